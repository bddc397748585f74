// The analyses' layout on narrow phones, measured: tall history pop-ups keep their counts and
// "关 闭" in view, pairings break between the two sides, labels and titles sit where they should.
import type { Locator, Page } from '@playwright/test';
import { test, expect, DEMO, openAs, topScreen } from './support';
import { todayMatch } from './analysis-support';

/**
 * A plain copy of an element's rectangle. The coordinates count from the top left corner of the
 * viewport, not of the page, so they can be compared with the viewport's height and change when
 * something scrolls.
 */
type Box = { top: number; bottom: number; left: number; right: number; height: number };

/**
 * Measures once, without retrying. The callers therefore wait for the rows to be rendered before
 * they ask for a box.
 */
const box = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    // The numbers are copied into a plain object because evaluate hands its result from the
    // browser to the test process by value.
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height };
  });

/** Whether the element's text runs on one line: all its line boxes share one top. */
const oneLine = (l: Locator) =>
  l.evaluate((el) => {
    // A range over the contents yields a rectangle for each piece of text on each line. Rounding
    // joins pieces that differ by a fraction of a pixel: tops of 100.2 and 100.4 count as one
    // line, a further one at 118 makes two. An element with no rendered content yields none, so
    // the answer is false.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size === 1;
  });

/** The layer fits the screen: its list scrolls, the box does not, and `kept` stay in view. */
async function onlyTheListScrolls(page: Page, layer: Locator, kept: Locator[]): Promise<void> {
  const height = page.viewportSize()!.height;
  const list = layer.locator('.list');
  // The list must really overflow, otherwise a box that fits would prove nothing. The extra pixel
  // on both checks absorbs rounding of the two heights.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight + 1)).toBe(true);
  expect(await layer.locator('.h-box').evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  const inside = await box(layer.locator('.h-box'));
  for (const k of kept) {
    const b = await box(k);
    // The limits are the overlap of box and screen. On a screen 640 high, a box from -10 to 650
    // gives 0 to 640, so an element cut off by either one fails.
    expect(b.top).toBeGreaterThanOrEqual(Math.max(0, inside.top));
    expect(b.bottom).toBeLessThanOrEqual(Math.min(height, inside.bottom));
  }
}

/** Each side of a pairing stays whole: one line, within its cell. */
async function sidesWhole(cells: Locator): Promise<void> {
  const sides = cells.locator('.side');
  // Without this check the loop below would pass on a selector that matches nothing.
  expect(await sides.count()).toBeGreaterThan(0);
  for (const side of await sides.all()) {
    expect(await oneLine(side)).toBe(true);
    // The ancestor axis counts outwards from the element, so [1] is the nearest enclosing cell.
    const cell = await box(side.locator('xpath=ancestor::td[1]'));
    const b = await box(side);
    expect(b.right).toBeLessThanOrEqual(cell.right + 0.5);
  }
}

/** A list of past matches long enough to be taller than any phone, with names of four and five characters. */
const footballHistory = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    zhudui: `雾谷星辰${'队'.repeat(i % 2)}`,
    kedui: `枫岭港湾${'队'.repeat(i % 2)}`,
    zhuorder: (i % 18) + 1,
    keorder: ((i + 7) % 18) + 1,
    bifen: `${i % 4}:${i % 3}`,
    zhuduijinqiu: i % 4,
    keduijinqiu: i % 3,
    posonwinper10: 45.5,
    posondrawper10: 27.25,
    posonloseper10: 27.25,
  }));

/**
 * The away name alternates between four and five characters, while the home name keeps five.
 * Result, difference and sum run on their own counters instead of following from the scores, as
 * these rows serve to be measured, not added up.
 */
const basketballHistory = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    awayname: `苍穹飞鹰${'队'.repeat(i % 2)}`,
    homename: `天枢开拓者`,
    awayfullscore: 100 + (i % 20),
    homefullscore: 98 + (i % 25),
    gameresult: i % 2 ? '主胜' : '客胜',
    fullscorediff: i % 20,
    fullscoresum: 200 + i,
    awayWinProb: 70.65,
    homeWinProb: 29.35,
  }));

/**
 * Takes the first match the list serves; an empty list makes this throw before any screen opens.
 */
async function basketballMatch(page: Page): Promise<number> {
  const res = await page.request.get('/api/Appapiv2/getBskJingcaiList', {
    headers: { accessKey: 'kv5c1e0a7b93d24f68' },
  });
  return ((await res.json()) as { data: { list: { fid: number }[] } }).data.list[0].fid;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('the same-probability pop-up: only the list scrolls, the counts and "关 闭" stay, the sides stay whole', async ({
      page,
      request,
    }) => {
      // The route has to be in place before the pop-up asks for its rows. Forty of them overflow
      // both screen sizes, whatever the service holds for the chosen match.
      await page.route(/\/api\/Appapiv2\/getLeagueHistoryData/, (route) =>
        route.fulfill({ json: { status: '00000', msg: '', data: footballHistory(40) } }),
      );
      const fid = await todayMatch(request, false);
      await openAs(page, DEMO.football, `/pages/detail/detail?fid=889${fid}&type=ls`);
      const s = topScreen(page);
      await expect(s.locator('.result-block')).toHaveAttribute('data-ready', 'yes');
      const tip = page.locator('[data-popup="info"] .info-ok');
      // The tip does not come for every match, and count() reads at once without waiting, so a
      // missing tip costs no timeout. An open one could take the clicks that follow.
      if (await tip.count()) await tip.click();

      // The odds label of the basic information reads on one line.
      const odds = s.locator('[data-row="odds"] .label');
      await expect(odds).toHaveText('指数〈欧指〉概率');
      expect(await oneLine(odds)).toBe(true);

      await s.locator('[data-btn="history"]').click();
      const layer = page.locator('[data-layer="history"]');
      // Waits for the last row, since the measurements after it are taken only once.
      await expect(layer.locator('[data-row="history"]')).toHaveCount(40);
      await onlyTheListScrolls(page, layer, [
        layer.locator('[data-row="wdl"]'),
        layer.getByRole('button', { name: '关 闭' }),
      ]);
      await sidesWhole(layer.locator('.pair'));
    });

    test('the basketball history pop-up: only the list scrolls, the counts and "关 闭" stay', async ({
      page,
    }) => {
      await page.route(/\/api\/Appapiv2\/getBskLeagueHistoryData/, (route) =>
        route.fulfill({ json: { status: '00000', msg: '', data: basketballHistory(40) } }),
      );
      const fid = await basketballMatch(page);
      await openAs(page, DEMO.basketball, `/pages/bskdetail/bskdetail?fid=${fid}&type=jc`);
      const s = topScreen(page);
      await expect(s.locator('[data-row="teams"]')).toBeVisible();
      await s.locator('.same').first().click();
      const layer = page.locator('[data-layer="bsk-history"]');
      await expect(layer.locator('[data-row="history"]')).toHaveCount(40);
      await onlyTheListScrolls(page, layer, [
        layer.locator('thead'),
        layer.locator('[data-line="footer"]'),
        layer.getByRole('button', { name: '关 闭' }),
      ]);
      await sidesWhole(layer.locator('.vs'));
    });

    test('the calculator: no empty band above " 让球胜平负概率(%)"', async ({ page }) => {
      await openAs(page, DEMO.football, '/pages/poisson/poisson');
      const s = topScreen(page);
      const inputs = s.locator('input');
      await inputs.nth(0).fill('1.5');
      await inputs.nth(1).fill('1.1');
      await s.locator('[data-btn="compute"]').click();
      const card = s.locator('[data-table="handicap"]');
      await expect(card.locator('tbody tr')).toHaveCount(6);
      // Its title sits where the card above has its own: at the card's padding.
      const gap = async (section: Locator, title: Locator) =>
        (await box(title)).top - (await box(section)).top;
      // Each gap is a difference of two tops, so the cards' own positions cancel out: a title at
      // 312 in a card at 300 and one at 512 in a card at 500 both give 12.
      const handicap = await gap(card, card.locator('.sub-title'));
      const wdl = await gap(s.locator('[data-table="wdl"]'), s.locator('[data-table="wdl"] .title'));
      expect(Math.abs(handicap - wdl)).toBeLessThanOrEqual(1);
    });
  });
}
