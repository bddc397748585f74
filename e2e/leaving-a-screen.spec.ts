// The loading indicator never locks the bars, a screen's answers and dialogs go with it, and a
// refused computation says why.
import type { Page, Route } from '@playwright/test';
import { test, expect, DEMO, expectRoute, expectToast, noticeSeen, openAs, topScreen } from './support';
import { analysisReady, matchByIds } from './analysis-support';

/** Holds the page's calls of an endpoint until `release` runs. */
function hold(page: Page, pattern: RegExp) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const held: Route[] = [];
  const ready = page.route(pattern, async (route) => {
    held.push(route);
    await released;
    await route.continue().catch(() => undefined);
  });
  return { ready, release, held: () => held.length };
}

const loading = (page: Page) => page.locator('.kova-loading:visible');

test.describe('while an answer is slow', () => {
  const cases = [
    {
      name: 'the full-time analysis computing its result',
      endpoint: /\/getVsteamResultAdvance(New|0|Sjb)\?/,
      path: async (page: Page) => `/pages/detail/detail?fid=889${await matchByIds(page.request)}&type=jc`,
      route: 'pages/detail/detail',
    },
    {
      name: 'the single-match list loading its period',
      endpoint: /\/getBeidanList2\?/,
      path: async () => '/pages/beidan/beidan',
      route: 'pages/beidan/beidan',
    },
  ];
  for (const c of cases) {
    test(`${c.name}: the bar's back works, and the late answer is dropped`, async ({ page }) => {
      const slow = hold(page, c.endpoint);
      await slow.ready;
      await openAs(page, DEMO.football, await c.path(page), await noticeSeen(page.request));
      await expectRoute(page, c.route);
      await expect(loading(page)).toHaveCount(1);
      await expect.poll(slow.held).toBeGreaterThan(0);

      await topScreen(page).locator('.navbar .nav-btn.left').click();
      await expectRoute(page, 'pages/index/index');
      await expect(loading(page)).toHaveCount(0);

      const answered = page.waitForResponse(c.endpoint);
      slow.release();
      await answered;
      await expectRoute(page, 'pages/index/index');
      await expect(page.locator('.screen-host')).toHaveCount(1);
      await expect(loading(page)).toHaveCount(0);
      await expect(page.locator('[data-popup="info"], .van-dialog:visible')).toHaveCount(0);
    });
  }

  test('the tab bar and the home icon stay usable under the indicator', async ({ page }) => {
    const slow = hold(page, /\/getVsteamResultAdvance(New|0|Sjb)\?/);
    await slow.ready;
    await openAs(
      page,
      DEMO.football,
      `/pages/detail/detail?fid=889${await matchByIds(page.request)}&type=jc`,
      await noticeSeen(page.request),
    );
    await expect(loading(page)).toHaveCount(1);
    await topScreen(page).locator('.navbar .nav-btn.right').click();
    await expectRoute(page, 'pages/index/index');
    await page.locator('.tabbar .tab', { hasText: '足球' }).click();
    await expectRoute(page, 'pages/advance/index');
    await expect(loading(page)).toHaveCount(0);
    slow.release();
  });
});

test.describe('a non-member sent away from the half-time analysis', () => {
  const path = async (page: Page) =>
    `/pages/halfdetail/halfdetail?fid=889${await matchByIds(page.request)}&type=jc`;

  test('the load failure arriving after the refusal is not shown', async ({ page }) => {
    const base = hold(page, /\/getLeagueBaseForAdvance\?/);
    await base.ready;
    await openAs(page, DEMO.none, await path(page));
    await expectToast(page, '权限不足！');
    const answered = page.waitForResponse(/\/getLeagueBaseForAdvance\?/);
    base.release();
    await answered;
    await expectRoute(page, 'pages/advance/index');
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  });

  test('a load failure is not shown while the gate decides, nor once it refuses', async ({ page }) => {
    const session = hold(page, /\/getUserInfo(\?|$)/);
    await session.ready;
    const failed = page.waitForResponse(/\/getLeagueBaseForAdvance\?/);
    await openAs(page, DEMO.none, await path(page));
    await failed;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    session.release();
    await expectToast(page, '权限不足！');
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    await expectRoute(page, 'pages/advance/index');
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  });
});

test('a refused computation tells its reason and keeps the tables of the previous pairing', async ({
  page,
}) => {
  await openAs(page, DEMO.football, `/pages/detail/detail?fid=889${await matchByIds(page.request)}&type=jc`);
  const s = topScreen(page);
  await analysisReady(page);
  const before = (await s.locator('.wdl .cells').textContent()) ?? '';

  await page.route(/\/getVsteamResultAdvance(New|0|Sjb)\?/, (route) =>
    route.fulfill({ json: { status: '00001', msg: '该对阵暂无足够数据', data: null } }),
  );
  await s.locator('[data-picker="zd"]').click();
  const picker = page.locator('.van-picker:visible');
  await picker.locator('.van-picker-column__item').nth(1).click();
  await picker.locator('.van-picker__confirm').click();
  await s.getByRole('button', { name: '计算概率' }).click();
  await expectToast(page, '该对阵暂无足够数据');
  await expect(s.locator('.wdl .cells')).toHaveText(before);
});
