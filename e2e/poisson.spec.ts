/*
 * Enters expected goals for two teams into the calculator and compares the tables with a worked
 * Poisson example. The results are read as text before a refused input and again after it, to show
 * that they stay. Further tests cover what the fields accept and who may open the screen.
 */
import type { Locator } from '@playwright/test';
import { test, expect, DEMO, expectRoute, expectToast, openAs, topScreen } from './support';

async function compute(s: Locator, a: string, b: string) {
  await s.locator('[data-input="a"]').fill(a);
  await s.locator('[data-input="b"]').fill(b);
  await s.locator('[data-btn="compute"]').click();
}

/** Everything the results show, to compare before and after a refused input. */
const results = (s: Locator) => s.locator('.card:not(.input-block)').allInnerTexts();

test('the calculator shows the worked example of 1.25 and 1.75 and keeps it after a refused input', async ({
  page,
}) => {
  await openAs(page, DEMO.football, '/pages/poisson/poisson');
  await expectRoute(page, 'pages/poisson/poisson');
  const s = topScreen(page);
  await expect(s.locator('.navbar .title')).toHaveText('KOVA泊松公式足球比分概率计算器');
  await expect(s.locator('.football-nav .current')).toHaveText('泊松计算器');
  await expect(s.locator('.waiting').first()).toHaveText('等待用户输入···');
  await compute(s, '1.25', '1.75');
  await expect(s.locator('.wdl-item')).toHaveText(['[胜]：27.365', '[平]：23.489', '[负]：49.143']);
  // For 1.25 goals the chance of exactly one is 1.25 × e^-1.25 = 0.35813, shown in percent.
  await expect(s.locator('[data-col="a"] .row').nth(1)).toHaveText('[1球]：35.813');
  await expect(s.locator('[data-col="b"] .row').first()).toHaveText('[0球]：17.377');
  // The product of both teams' chances for one goal: 0.35813 × 0.30410 = 0.10891.
  await expect(s.locator('[data-col="scores"] .row').first()).toHaveText('[1:1]：10.891');
  // Both means add up to 3, where totals of 2 and 3 are equally likely, as 3²/2 and 3³/6 are both
  // 4.5. The tie must list 2 first.
  await expect(s.locator('[data-col="totals"] .row').nth(0)).toHaveText('[2球]：22.404');
  await expect(s.locator('[data-col="totals"] .row').nth(1)).toHaveText('[3球]：22.404');
  const lines = s.locator('[data-col="overunder"] .row');
  await expect(lines).toHaveCount(9);
  // Under 0.5 means no goal at all: e^-3 = 4.98 percent, and the rest is 95.02.
  await expect(lines.first()).toHaveText(/^4\.98\s*＜0\.5＞\s*95\.02$/);
  await expect(lines.last()).toHaveText(/^99\.62\s*＜8\.5＞\s*0\.38$/);
  // With one goal given away, the 27.365 for a win splits into 11.35 and 16.02; draw and loss
  // together make 72.63.
  await expect(
    s.locator('[data-table="handicap"] [data-side="home"] tbody tr').first().locator('td'),
  ).toHaveText(['1', '11.35', '16.02', '72.63']);
  await expect(s.locator('.waiting')).toHaveCount(0);
  const shown = await results(s);

  await s.locator('[data-input="b"]').fill('');
  await s.locator('[data-btn="compute"]').click();
  await expectToast(page, '填写B队预期进球数值。');
  await s.locator('[data-input="b"]').fill('15.5');
  await s.locator('[data-btn="compute"]').click();
  await expectToast(page, '数值不能大于15');
  expect(await results(s)).toEqual(shown);
});

test('the input takes digits and one decimal point only, and keeps the number a pasted text begins with', async ({
  page,
}) => {
  await openAs(page, DEMO.football, '/pages/poisson/poisson');
  const s = topScreen(page);
  const a = s.locator('[data-input="a"]');
  // Typed key by key, so the letter and the second point are dropped as they come.
  await a.pressSequentially('1a.2.5');
  await expect(a).toHaveValue('1.25');
  // fill sets the whole text at once, as pasting does: "1,5" begins with 1, while "-3" begins with
  // no accepted number and leaves the field empty.
  await a.fill('1,5');
  await expect(a).toHaveValue('1');
  await a.fill('-3');
  await expect(a).toHaveValue('');
  // Field A is still empty from the step before, so a valid B alone must be refused with the
  // message for A.
  await s.locator('[data-input="b"]').fill('2');
  await s.locator('[data-btn="compute"]').click();
  await expectToast(page, '填写A队预期进球数值。');
});

test('a non-member is sent to the football tab', async ({ page }) => {
  await openAs(page, DEMO.none, '/pages/poisson/poisson');
  await expectToast(page, '权限不足！');
  await expectRoute(page, 'pages/advance/index');
});
