/*
 * Checks the half-time analysis screen in a browser: its tables, its comparison pop-ups, the link
 * to the full-time analysis, the drawer, and the refusal of users without the right. Each test
 * gets a match id through the request client, builds the address from it and opens the screen as a
 * demo or logged-out user. The tests that read tables or press comparison buttons first wait for
 * `data-ready` to become "yes", since a check for absent elements would pass at once on a screen
 * that is still empty. Calls to the service are counted from before the screen opens.
 */
import { test, expect, DEMO, expectRoute, expectToast, openAs, topScreen, testNow } from './support';
import { countCalls, matchByIds } from './analysis-support';

/**
 * The match id goes straight behind the 889 prefix, so id 1234 gives `fid=8891234`.
 */
const halfPath = (fid: number) => `/pages/halfdetail/halfdetail?fid=889${fid}&type=jc`;

test.describe('half-time analysis', () => {
  test('shows the half-time tables: six-row TOP lists without "7+", no handicap, over/under or both-teams-score', async ({
    page,
  }) => {
    const fid = await matchByIds(page.request);
    await openAs(page, DEMO.football, halfPath(fid));
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: '泊松模型足球比赛半场分析详情' })).toBeVisible();
    await expect(screen.locator('.result-block')).toHaveAttribute('data-ready', 'yes');
    await expect(screen.getByText('半场泊松分布分析结果详情')).toBeVisible();
    const goals = screen.locator('[data-table="top-goals"] .item');
    await expect(goals).toHaveCount(6);
    // The count of six above must hold first: on a list not yet drawn, a count of zero would prove
    // nothing.
    await expect(goals.filter({ hasText: '7+' })).toHaveCount(0);
    // Matches items that begin with one digit, 球, a space and a bracket, such as "2球 [". Three of
    // the six must have that form; the form of the other three is left open.
    await expect(goals.filter({ hasText: /^\d球 \[/ })).toHaveCount(3);
    await expect(screen.locator('[data-table="top-scores"] .item')).toHaveCount(6);
    // A plain string in `getByText` also matches inside longer text, so a heading that merely
    // contains 大小球 fails this too.
    for (const absent of ['让球胜平负概率', '大小球', '双方都进球', '球队综合积分', '历史位置统计']) {
      await expect(screen.getByText(absent)).toHaveCount(0);
    }
    await expect(screen.getByText(/近100场半场数据$/)).toBeVisible();
  });

  test('the three comparison pop-ups open with data, close, and reopen without a new request', async ({
    page,
  }) => {
    const fid = await matchByIds(page.request);
    // Counting starts before the screen opens, so a request made while it loads would count as
    // well and push the total above one.
    const calls = countCalls(page);
    await openAs(page, DEMO.football, halfPath(fid));
    const screen = topScreen(page);
    await expect(screen.locator('.result-block')).toHaveAttribute('data-ready', 'yes');
    const cases = [
      {
        button: '[data-btn="history"]',
        layer: 'history',
        endpoint: 'getLeagueHistoryHalfData',
        title: '历史同概率赛果',
        data: '[data-row="history"]',
      },
      {
        button: '[data-btn="subvalue"]',
        layer: 'subvalue',
        endpoint: 'getLeagueSameSubvalueDataHalf',
        title: '同差值赛果统计',
        data: 'tbody tr',
      },
      {
        button: '[data-btn="sumvalue"]',
        layer: 'sumvalue',
        endpoint: 'getLeagueSameSumvalueDataHalf',
        title: '同和值赛果统计',
        data: '[data-row="sum"]',
      },
    ];
    for (const c of cases) {
      await screen.locator(c.button).click();
      // Searched from the page, not from the top screen. The locator is evaluated anew at each
      // use, so the same one serves for the closed and the reopened layer.
      const layer = page.locator(`[data-layer="${c.layer}"]`);
      await expect(layer.locator('.h-title')).toHaveText(c.title);
      // A visible data row shows that the first answer has arrived before the layer is closed; the
      // count further down relies on that.
      await expect(layer.locator(c.data).first()).toBeVisible();
      await layer.getByRole('button', { name: '关 闭' }).click();
      // Zero means the layer has left the document, not just been hidden. Without this wait, the
      // visibility check after the second click could be met by the layer that is still closing.
      await expect(layer).toHaveCount(0);
      await screen.locator(c.button).click();
      await expect(layer).toBeVisible();
      // One call after two openings: the first fetched the data and the second used what was
      // already there.
      expect(calls(c.endpoint)).toBe(1);
      await layer.getByRole('button', { name: '关 闭' }).click();
    }
    // The half-time list shows half-time scores under "半".
    await screen.locator('[data-btn="history"]').click();
    // `nth` counts from zero, so this is the second header cell.
    await expect(page.locator('[data-layer="history"] th').nth(1)).toHaveText('半');
  });

  test('the comparison buttons exist on "最近10场结果" only', async ({ page }) => {
    const fid = await matchByIds(page.request);
    await openAs(page, DEMO.football, halfPath(fid));
    const screen = topScreen(page);
    await expect(screen.locator('.result-block')).toHaveAttribute('data-ready', 'yes');
    await screen.getByRole('tab', { name: '最近6场结果' }).click();
    // Leaving the ten-match tab must remove the buttons, and coming back must bring all three
    // again, so both directions of the switch are covered.
    await expect(screen.locator('[data-btn]')).toHaveCount(0);
    await screen.getByRole('tab', { name: '最近10场结果' }).click();
    await expect(screen.locator('[data-btn]')).toHaveCount(3);
  });

  test('"全场" opens the full-time analysis of the same match on top', async ({ page }) => {
    const fid = await matchByIds(page.request);
    await openAs(page, DEMO.football, halfPath(fid));
    const screen = topScreen(page);
    await expect(screen.locator('.result-block')).toHaveAttribute('data-ready', 'yes');
    await screen.locator('[data-strip="link"]').click();
    await expectRoute(page, 'pages/detail/detail');
    // The doubled backslashes leave `\?` in the pattern, a literal question mark. The closing `$`
    // refuses extra parameters, so the prefixed id and the type must arrive unchanged.
    await expect(page).toHaveURL(new RegExp(`#/pages/detail/detail\\?fid=889${fid}&type=jc$`));
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    // Landing here again shows that the full-time screen was put on top of this one and did not
    // replace it.
    await expectRoute(page, 'pages/halfdetail/halfdetail');
  });

  test('the drawer opens on the league charts, switches to the teams and closes', async ({ page }) => {
    const fid = await matchByIds(page.request);
    await openAs(page, DEMO.football, halfPath(fid));
    const screen = topScreen(page);
    await screen.locator('[data-strip="league"]').click();
    await expect(screen.locator('[data-panel="league"]')).toBeVisible();
    await expect(screen.locator('[data-chart="baseGoalsChart"]')).toHaveCSS('height', '80px');
    await screen.locator('[data-strip="teams"]').click();
    await expect(screen.locator('[data-panel="teams"]')).toBeVisible();
    await screen.locator('[data-strip="close"]').click();
    // The close strip belongs to the open drawer, so its disappearance is the sign that the drawer
    // has closed.
    await expect(screen.locator('[data-strip="close"]')).toHaveCount(0);
  });

  for (const who of [
    { name: 'a non-member', unionid: DEMO.none },
    { name: 'a logged-out user', unionid: null },
  ]) {
    test(`${who.name} sees "权限不足！" and is on the football tab 1500 ms later`, async ({ page }) => {
      const fid = await matchByIds(page.request);
      // Timers stand still from the start; only runFor moves them.
      const start = new Date(testNow());
      await page.clock.install({ time: start });
      // An installed clock keeps running and can only be paused at a later moment, so the extra
      // second leaves room for the time between the two calls.
      await page.clock.pauseAt(new Date(start.getTime() + 1000));
      await openAs(page, who.unionid, halfPath(fid));
      await expectToast(page, '权限不足！');
      // 1400 ms must not yet move the user; the 100 ms that follow make up the full 1500, and only
      // then may the football tab appear.
      await page.clock.runFor(1400);
      await expectRoute(page, 'pages/halfdetail/halfdetail');
      await page.clock.runFor(100);
      await expectRoute(page, 'pages/advance/index');
    });
  }
});
