/*
 * Checks the comparison pop-ups of the full-time analysis against the service. One test runs
 * through a table of five pop-ups, opening each twice and counting the requests to its endpoint.
 * The other holds back the answer of the points request, so that the loading indicator can be seen
 * before the pop-up appears. Both wait for the result block to be ready before pressing a button.
 */
import { test, expect, DEMO, openAs, topScreen } from './support';
import { countCalls, matchByIds } from './analysis-support';

/**
 * One entry per pop-up, used as the script of the loop below. `layer` is the value of the
 * `data-layer` attribute, `endpoint` the name under which requests are counted, and `data` a
 * selector that must match at least one visible element once the answer is in.
 */
const LAYERS = [
  {
    button: '[data-btn="history"]',
    layer: 'history',
    endpoint: 'getLeagueHistoryData',
    title: '历史同概率赛果',
    data: '[data-row="history"]',
  },
  {
    button: '[data-btn="subvalue"]',
    layer: 'subvalue',
    endpoint: 'getLeagueSameSubvalueData',
    title: '同差值赛果统计',
    data: 'tbody tr',
  },
  {
    button: '[data-btn="sumvalue"]',
    layer: 'sumvalue',
    endpoint: 'getLeagueSameSumvalueData',
    title: '同和值赛果统计',
    data: '[data-row="sum"]',
  },
  {
    button: '[data-btn="position"]',
    layer: 'position',
    endpoint: 'getPositionList',
    title: '总进球位置统计',
    data: '[data-row="position"]',
  },
  {
    button: '[data-btn="jifen"]',
    layer: 'jifen',
    endpoint: 'getLeagueSameJifenvalueData',
    title: '同积分差值赛果统计',
    data: 'tbody tr',
  },
];

test.describe('comparison pop-ups of the full-time analysis', () => {
  // Needs the layers wired into the full-time screen (its model owning the layer model, its view
  // drawing <HistoryLayers>); until then its buttons open nothing.
  test('each of the five opens with data from the service, closes, and reopens without a new request', async ({
    page,
  }) => {
    const fid = await matchByIds(page.request);
    const calls = countCalls(page);
    await openAs(page, DEMO.football, `/pages/detail/detail?fid=889${fid}&type=jc`);
    const screen = topScreen(page);
    await expect(screen.locator('.result-block')).toHaveAttribute('data-ready', 'yes');
    for (const c of LAYERS) {
      await screen.locator(c.button).click();
      const layer = page.locator(`[data-layer="${c.layer}"]`);
      await expect(layer.locator('.h-title')).toHaveText(c.title);
      await expect(layer.locator(c.data).first()).toBeVisible();
      await layer.getByRole('button', { name: '关 闭' }).click();
      // The mask must be gone before the button is pressed again, since an overlay still lying
      // there would take the click.
      await expect(page.locator('.h-mask')).toHaveCount(0);
      await screen.locator(c.button).click();
      await expect(layer).toBeVisible();
      // The total covers both openings, so a second fetch on reopening would make it two.
      expect(calls(c.endpoint)).toBe(1);
      await layer.getByRole('button', { name: '关 闭' }).click();
    }
  });

  test('the points request shows the loading indicator until its answer', async ({ page }) => {
    const fid = await matchByIds(page.request);
    // The promise callback runs at once, so `release` is set before anything uses it. The `!`
    // tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Every request to this endpoint waits for `release`, which keeps the loading state on screen
    // for as long as the test needs it.
    await page.route('**/api/Appapiv2/getLeagueSameJifenvalueData*', async (route) => {
      await held;
      await route.continue();
    });
    await openAs(page, DEMO.football, `/pages/detail/detail?fid=889${fid}&type=jc`);
    const screen = topScreen(page);
    await expect(screen.locator('.result-block')).toHaveAttribute('data-ready', 'yes');
    await screen.locator('[data-btn="jifen"]').click();
    await expect(page.locator('.kova-loading')).toBeVisible();
    // Let go only after the indicator has been seen; released earlier, the answer could arrive
    // before the check looks.
    release();
    await expect(page.locator('[data-layer="jifen"]')).toBeVisible();
    await expect(page.locator('.kova-loading')).toBeHidden();
    // Accepts two whole numbers, either of which may be negative, with no space after the comma:
    // `[-3,5]` passes, `[-3, 5]` does not.
    await expect(page.locator('[data-layer="jifen"] [data-row="value"]')).toHaveText(
      /^本场综合积分差值区间：\[-?\d+,-?\d+\]$/,
    );
  });
});
