/*
 * Drives the basketball tab and the lottery list in a browser and holds what they show against the
 * service's own answers. The tests ask the endpoints directly for the rows they expect, so counts,
 * names and match ids follow the served data instead of being written down here. Screen blocks and
 * served rows are paired by position, which needs both in the same order. The access tests open a
 * screen as different users and check the toast together with the route, because a refusal must
 * also leave the user where they were.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  ACCESS_KEY,
  DEMO,
  expectRoute,
  expectToast,
  openAs,
  topScreen,
  newPage,
} from './support';

/**
 * Only the fields these tests read. `kedui` is the away side and `zhudui` the home side, as the
 * (客) and (主) marks in the expectations show.
 */
type Rows = { qici: string; list: Array<{ fid: number; kedui: string; zhudui: string; leaguename: string }> };

/**
 * Unwraps `data` from the answer. `T` is the caller's promise about its shape and is not checked
 * at run time. `query` is appended as it is, so it must bring its own question mark.
 */
async function service<T>(page: Page, endpoint: string, query = ''): Promise<T> {
  const res = await page.request.get(`/api/Appapiv2/${endpoint}${query}`, {
    headers: { accessKey: ACCESS_KEY },
  });
  return (await res.json()).data as T;
}

const blocks = (page: Page) => topScreen(page).locator('.bsk-block');

test.describe('basketball tab', () => {
  test("lists today's games, away team first, reached from the tab bar", async ({ page }) => {
    const today = await service<Rows>(page, 'getBskTodayList', '?qici=');
    await openAs(page, null, '/pages/index/index', { noticeMark: 'kv-notice-001' });
    await page.locator('.tabbar .tab', { hasText: '篮球' }).click();
    await expectRoute(page, 'pages/bskindex/bskindex');
    await expect(topScreen(page).locator('.navbar .title')).toHaveText('KOVA泊松篮球赛事中心');
    await expect(topScreen(page).locator('.bsk-strip .current')).toHaveText('今日赛事');
    await expect(blocks(page)).toHaveCount(today.list.length);
    const first = blocks(page).first();
    await expect(first.locator('.order')).toHaveText(today.list[0].leaguename);
    await expect(first.locator('.team.away')).toHaveText(`${today.list[0].kedui}(客)`);
    // An array makes toHaveText check number and order as well: exactly these three labels, in
    // this sequence.
    await expect(first.locator('.label')).toHaveText(['胜负指数:', '让分指数:', '总分指数:']);
  });

  // Each entry becomes a test of its own; a null `who` opens the screen signed out, which earns a
  // different toast from a signed-in user without the membership.
  for (const { who, toast } of [
    { who: null, toast: '用户未登录' },
    { who: DEMO.football, toast: 'VIP权限不足' },
  ]) {
    test(`"详" refuses ${who ?? 'a signed-out user'} with ${toast}`, async ({ page }) => {
      await openAs(page, who, '/pages/bskindex/bskindex');
      await blocks(page).first().locator('.detail').click();
      await expectToast(page, toast);
      await expectRoute(page, 'pages/bskindex/bskindex');
    });
  }

  test('"详" opens the analysis for a basketball member', async ({ page }) => {
    const today = await service<Rows>(page, 'getBskTodayList', '?qici=');
    await openAs(page, DEMO.basketball, '/pages/bskindex/bskindex');
    // Takes the second block, so that a link which always carried the first match's id would fail
    // against `list[1]` below.
    await blocks(page).nth(1).locator('.detail').click();
    await expectRoute(page, 'pages/bskdetail/bskdetail');
    await expect(page).toHaveURL(
      new RegExp(`#/pages/bskdetail/bskdetail\\?fid=${today.list[1].fid}&type=jc$`),
    );
  });

  test('"竞篮赛事" of the strip refuses a football member and opens the lottery list for a basketball member', async ({
    page,
    browser,
  }) => {
    await openAs(page, DEMO.football, '/pages/bskindex/bskindex');
    await topScreen(page).locator('.bsk-strip').getByRole('button', { name: '竞篮赛事' }).click();
    await expectToast(page, 'VIP权限不足');
    await expectRoute(page, 'pages/bskindex/bskindex');

    // The member gets a page of their own beside the football member's, and the test closes it
    // itself when done.
    const member = await newPage(browser);
    await openAs(member, DEMO.basketball, '/pages/bskindex/bskindex');
    await topScreen(member).locator('.bsk-strip').getByRole('button', { name: '竞篮赛事' }).click();
    await expectRoute(member, 'pages/basketball/basketball');
    await member.close();
  });
});

test.describe('basketball lottery list', () => {
  test('shows the current period and loads another one from the picker', async ({ page }) => {
    const periods = (await service<{ jingcai: Array<{ qici: string }> }>(page, 'getBskQiciList')).jingcai.map(
      (p) => p.qici,
    );
    // An empty `qici` asks for the current period, and the answer names it; that name is what the
    // screen should show.
    const current = await service<Rows>(page, 'getBskJingcaiList', '?qici=');
    await openAs(page, DEMO.basketball, '/pages/basketball/basketball');
    const value = topScreen(page).locator('.period-value');
    await expect(value).toHaveText(current.qici);
    await expect(blocks(page)).toHaveCount(current.list.length);
    // Four labels here against three in the tab: this list adds the 胜负泊松 line.
    await expect(blocks(page).first().locator('.label')).toHaveText([
      '胜负指数:',
      '胜负泊松:',
      '让分指数:',
      '总分指数:',
    ]);

    // Needs at least two periods in the served list; with a single one there is nothing to switch
    // to.
    const other = periods.find((p) => p !== current.qici)!;
    const otherRows = await service<Rows>(page, 'getBskJingcaiList', `?qici=${other}`);
    await value.click();
    const picker = page.locator('.van-picker');
    await picker.locator('.van-picker-column__item', { hasText: other }).click();
    // The watch starts after the picker's item is chosen and before the confirm click, so it
    // catches a request sent by confirming. Started after the click, it could miss a quick one.
    // Comparing `qici` keeps the first load of the current period from counting.
    const asked = page.waitForRequest(
      (r) => r.url().includes('getBskJingcaiList') && new URL(r.url()).searchParams.get('qici') === other,
    );
    await picker.locator('.van-picker__confirm').click();
    await asked;
    await expect(value).toHaveText(other);
    await expect(blocks(page)).toHaveCount(otherRows.list.length);
    await expect(blocks(page).first().locator('.team.home')).toHaveText(`(主)${otherRows.list[0].zhudui}`);
  });

  test('explains the data labels in a pop-up closed by "确 定"', async ({ page }) => {
    await openAs(page, DEMO.basketball, '/pages/basketball/basketball');
    await topScreen(page).getByRole('button', { name: '列表数据名称说明' }).click();
    const tips = topScreen(page).locator('[data-popup="info"]');
    await expect(tips.locator('.info-title')).toHaveText('数据列表名称对应意义说明');
    await tips.getByRole('button', { name: '确 定' }).click();
    await expect(tips).toBeHidden();
  });

  test('"详" without a user record gives "VIP权限不足" here', async ({ page }) => {
    await openAs(page, null, '/pages/basketball/basketball');
    await blocks(page).first().locator('.detail').click();
    // The tab answers a signed-out visitor with 用户未登录; this screen gives the membership message
    // for the same case.
    await expectToast(page, 'VIP权限不足');
    await expectRoute(page, 'pages/basketball/basketball');
  });
});
