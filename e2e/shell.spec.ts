/*
 * Checks the frame around the screens: tabs, clock, stored version, brand colour, address and
 * history, failed code loading, and the state of a covered list. The tests open the app on a route
 * and then act as a user would, by tapping tabs, changing the address, going back or losing the
 * connection. They judge by the route, the number of screen hosts and the visible texts. Failures
 * of code loading are made by aborting requests for the built script files, so the routes must be
 * in place before the code is first asked for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { BRAND_RED } from '../src/styles/brand';
import { TEST_NOW_MS } from '../src/test/clock';
import { test, expect, ACCESS_KEY, expectRoute, newPage, openAs, storeValue, topScreen } from './support';
import { todayMatch } from './analysis-support';

/** The home screen's important notice counted as seen, so its dialog does not cover the tab bar. */
async function noticeSeen(request: APIRequestContext): Promise<Record<string, unknown>> {
  // The mark is the article's keywords field, fetched from the server so that it matches the
  // notice the app will compare it with.
  const res = await request.get('/api/Appapiv2/getCenterArticle?aid=30', {
    headers: { accessKey: ACCESS_KEY },
  });
  const body = (await res.json()) as { data?: { keywords?: string } };
  // An article without keywords gives an empty mark.
  return { noticeMark: body.data?.keywords ?? '' };
}

test('the app opens on the home tab and every tab switches', async ({ page }) => {
  await openAs(page, null, '/pages/index/index', await noticeSeen(page.request));
  await expectRoute(page, 'pages/index/index');
  const tabs = page.locator('.tabbar .tab');
  await expect(tabs).toHaveText(['首页', '足球', '篮球', '教程', '我的']);
  const routes = [
    'pages/advance/index',
    'pages/bskindex/bskindex',
    'pages/helper/index',
    'pages/center/index',
    'pages/index/index',
  ];
  // The index is shifted by one because the app starts on the first tab: the taps go 1, 2, 3, 4
  // and then (4 + 1) % 5 = 0, back to the home tab.
  for (const [i, route] of routes.entries()) {
    await tabs.nth((i + 1) % 5).click();
    await expectRoute(page, route);
    // Exactly one tab is marked, so the previous one must have lost its mark.
    await expect(page.locator('.tabbar .tab.selected')).toHaveCount(1);
  }
  expect(await storeValue(page, 'currentVersion')).toBe('1.4.01');
  await expect(topScreen(page)).toBeVisible();
});

test("the pages run on the stand-in's clock, on from one page and reload to the next", async ({
  page,
  browser,
}) => {
  // Reads the time in the page through Date.now, new Date and the plain Date() call, since a
  // replaced clock has to serve all of these. Date.UTC must go on working as usual.
  const clock = (p: Page) =>
    p.evaluate(() => ({
      now: Date.now(),
      made: new Date().getTime(),
      text: Date(),
      utc: Date.UTC(2025, 0, 1),
    }));
  await openAs(page, null, '/pages/index/index');
  const first = await clock(page);
  // The page's time starts at the test instant and runs on from there; less than a minute may have
  // passed.
  expect(first.now - TEST_NOW_MS).toBeGreaterThanOrEqual(0);
  expect(first.now - TEST_NOW_MS).toBeLessThan(60_000);
  expect(first.made).toBeGreaterThanOrEqual(first.now);
  // The first 15 characters of the text are the weekday and date, "Sat May 17 2025", without the
  // time and zone.
  expect([first.text.slice(0, 15), first.utc]).toEqual(['Sat May 17 2025', Date.UTC(2025, 0, 1)]);
  await page.reload();
  const other = await newPage(browser);
  await openAs(other, null, '/pages/index/index');
  const [again, elsewhere] = [await clock(page), await clock(other)];
  // Neither a reload nor a second page may set the clock back to its start.
  expect(again.now).toBeGreaterThanOrEqual(first.now);
  expect(elsewhere.now).toBeGreaterThanOrEqual(first.now);
  expect(elsewhere.now - TEST_NOW_MS).toBeLessThan(60_000);
  // This page was opened by the test itself, so the test closes it.
  await other.close();
});

test('a start writes its version name over the one an earlier version stored', async ({ page }) => {
  await openAs(page, null, '/pages/index/index', { currentVersion: '1.3.00' });
  await expectRoute(page, 'pages/index/index');
  // Polled, because the old value may still be there just after the route has appeared.
  await expect.poll(() => storeValue(page, 'currentVersion')).toBe('1.4.01');
});

test('a reload reopens the screen the address names, with its query', async ({ page }) => {
  await openAs(page, null, '/pages/freeleague/freeleague?lid=82');
  await expectRoute(page, 'pages/freeleague/freeleague');
  await page.reload();
  await expectRoute(page, 'pages/freeleague/freeleague');
  // The query is checked apart from the route, since lid=82 is part of what a reload has to bring
  // back.
  await expect(page).toHaveURL(/#\/pages\/freeleague\/freeleague\?lid=82$/);
});

test('the brand red reaches the page, its style sheets and the marked tab', async ({ page }) => {
  await openAs(page, null, '/pages/index/index', await noticeSeen(page.request));
  // A style sheet variable has no computed colour of its own. The probe element uses it as its
  // colour, and the browser gives the result in the rgb() form.
  const red = await page.evaluate(() => {
    const probe = document.createElement('i');
    probe.style.color = 'var(--kova-red)';
    document.body.append(probe);
    return getComputedStyle(probe).color;
  });
  // Turns the hex colour into the same form, two digits at a time from positions 1, 3 and 5:
  // "#102030" would give "rgb(16, 32, 48)".
  expect(red).toBe(`rgb(${[1, 3, 5].map((i) => parseInt(BRAND_RED.slice(i, i + 2), 16)).join(', ')})`);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', BRAND_RED);
  await expect(topScreen(page).getByRole('tab', { name: '14场赛事' })).toHaveCSS('background-color', red);
  await expect(page.locator('.tabbar .tab.selected')).toHaveCSS('color', red);
});

test.describe('the address and the browser back', () => {
  // Neither query is valid percent encoding: the first breaks off inside a character, the second
  // has no hex digits. decodeURIComponent throws on both.
  for (const path of ['/pages/index/index?tab=%E0%A4%A', '/pages/advance/index?qici=%ZZ']) {
    test(`a stray "%" in the address still starts the app: ${path}`, async ({ page }) => {
      await openAs(page, null, path, await noticeSeen(page.request));
      // Cuts the leading slash and the query off, which leaves "pages/index/index" for the first
      // path.
      await expectRoute(page, path.slice(1, path.indexOf('?')));
      await expect(page.locator('#splash')).toHaveCount(0);
    });
  }

  /** Changes the address as a user typing into the address bar does. */
  const typeAddress = (page: Page, path: string) =>
    page.evaluate((p) => void (location.hash = '#' + p), path);

  test("a typed route is pushed; the browser back closes it like the bar's back", async ({ page }) => {
    await openAs(page, null, '/pages/index/index', await noticeSeen(page.request));
    await expectRoute(page, 'pages/index/index');
    await typeAddress(page, '/pages/all/all');
    await expectRoute(page, 'pages/all/all');
    // The home screen stays beneath the pushed one, so there are two hosts until the back removes
    // the upper.
    await expect(page.locator('.screen-host')).toHaveCount(2);
    await expect(page).toHaveURL(/#\/pages\/all\/all$/);

    await page.goBack();
    await expectRoute(page, 'pages/index/index');
    await expect(page.locator('.screen-host')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  });

  test('a typed tab route switches tabs and never goes back', async ({ page }) => {
    await openAs(page, null, '/pages/index/index', await noticeSeen(page.request));
    await expectRoute(page, 'pages/index/index');
    await typeAddress(page, '/pages/advance/index');
    await expectRoute(page, 'pages/advance/index');
    await expect(page.locator('.tabbar .tab.selected')).toHaveText('足球');
    await expect(page).toHaveURL(/#\/pages\/advance\/index$/);
    // A pushed screen over the new tab, then the tab again by its address.
    await typeAddress(page, '/pages/freeleague/freeleague?lid=108');
    await expectRoute(page, 'pages/freeleague/freeleague');
    // The tab is already the current one beneath the pushed screen, so here its address has to
    // close that screen, not change tabs.
    await typeAddress(page, '/pages/advance/index');
    await expectRoute(page, 'pages/advance/index');
    await expect(page).toHaveURL(/#\/pages\/advance\/index$/);
  });

  test('on a lone screen the browser back leaves the page once', async ({ page }) => {
    // Puts an entry of the same origin into the history before the app. The last back needs
    // somewhere to go, and its address shows that the app was left.
    await page.goto('/api/Appapiv2/getUserInfo');
    await openAs(page, null, '/pages/index/index', await noticeSeen(page.request));
    await expectRoute(page, 'pages/index/index');
    await typeAddress(page, '/pages/all/all');
    await expectRoute(page, 'pages/all/all');
    await page.goBack();
    await expectRoute(page, 'pages/index/index');
    // One back is enough. If the app had added an entry of its own for the first screen, the
    // address would still be the app's.
    await page.goBack();
    await expect(page).toHaveURL(/\/api\/Appapiv2\/getUserInfo$/);
  });
});

test.describe("a screen whose code can't be fetched", () => {
  // The middle part of the file name is left open, because it can differ from build to build.
  const chunk = /\/assets\/advance-[^/]*\.js$/;

  test('says so, and a tap on the message fetches it again', async ({ page }) => {
    // Aborted as if there were no connection, from before the app opens, so an early load of the
    // tab's code fails as well.
    await page.route(chunk, (r) => r.abort('internetdisconnected'));
    await openAs(page, null, '/pages/index/index', await noticeSeen(page.request));
    await page.locator('.tabbar .tab', { hasText: '足球' }).click();
    const retry = topScreen(page).getByRole('button', { name: '加载失败，请检查网络后重试' });
    await expect(retry).toBeVisible();
    // Lifted before the tap, so the retry itself can succeed.
    await page.unroute(chunk);
    await retry.click();
    await expect(topScreen(page).getByRole('button', { name: '比赛筛选' })).toBeVisible();
  });

  test('the next show of the screen fetches it again', async ({ page }) => {
    await page.route(chunk, (r) => r.abort('internetdisconnected'));
    await openAs(page, null, '/pages/index/index', await noticeSeen(page.request));
    const tab = (text: string) => page.locator('.tabbar .tab', { hasText: text });
    await tab('足球').click();
    await expect(topScreen(page).getByText('加载失败，请检查网络后重试')).toBeVisible();
    await page.unroute(chunk);
    // Leaving the tab and coming back shows the screen again, without the message being tapped.
    await tab('首页').click();
    await tab('足球').click();
    await expect(topScreen(page).getByRole('button', { name: '比赛筛选' })).toBeVisible();
  });

  test('the relaunch after a reconnection fetches it again', async ({ page, context }) => {
    await openAs(page, null, '/pages/index/index', await noticeSeen(page.request));
    await expect(topScreen(page).getByRole('tab', { name: '14场赛事' })).toBeVisible();
    // The dialogs' code comes once the carousel picture is in; off line before that there is none.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /\/vant-feedback-[^/]*\.js$/.test(e.name)),
    );
    await context.setOffline(true);
    await expect(page.locator('.van-dialog__message:visible')).toHaveText('网络已断开');
    // The dialog covers the tab bar and has to be confirmed before the tab can be tapped.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click();
    await page.locator('.tabbar .tab', { hasText: '足球' }).click();
    await expect(topScreen(page).getByText('加载失败，请检查网络后重试')).toBeVisible();
    await context.setOffline(false);
    await expect(page.locator('.van-dialog__message:visible')).toHaveText('网络已连接');
    // The relaunch must keep the user on the tab chosen while off line, not lead back to the home
    // screen.
    await expectRoute(page, 'pages/advance/index');
    await expect(topScreen(page).getByRole('button', { name: '比赛筛选' })).toBeVisible();
  });
});

test("a chart whose drawing code can't be fetched says so in its box, and a tap draws it", async ({
  page,
  request,
}) => {
  const chunk = /\/assets\/chart-engine-[^/]*\.js$/;
  const fid = await todayMatch(request, true);
  await page.route(chunk, (r) => r.abort('internetdisconnected'));
  await openAs(page, null, `/pages/free/index?fid=889${fid}&type=ls`);
  const s = topScreen(page);
  // Two charts depend on the same code, so both boxes must show the message.
  const charts = ['teamAgoalsA', 'teamAgoalsB'].map((c) => s.locator(`[data-chart="${c}"]`));
  for (const chart of charts)
    await expect(chart.getByRole('button', { name: '加载失败，请检查网络后重试' })).toBeVisible();
  await page.unroute(chunk);
  // Taps the first box alone. The second keeps its message and needs the tap further down, so each
  // box retries for itself.
  await charts[0].getByRole('button').click();
  await expect(charts[0]).toHaveAttribute('data-drawn', 'yes');
  // One canvas and no button: the drawing has replaced the message and was not added twice.
  await expect(charts[0].locator('canvas')).toHaveCount(1);
  await expect(charts[0].getByRole('button')).toHaveCount(0);
  await charts[1].getByRole('button').click();
  await expect(charts[1]).toHaveAttribute('data-drawn', 'yes');
});

test('a list covered by a screen comes back as it was left: scrolled, filled and tappable', async ({
  page,
}) => {
  await openAs(page, 'demo-football', '/pages/zucai/zucai');
  const list = topScreen(page);
  // Waits for the list's last link, so the height used for scrolling is not that of an empty list.
  await expect(list.locator('.full-link').last()).toBeVisible();
  // The browser limits the position to the end of the list: a height of 3000 in a window of 800
  // gives 2200. The limited value is what is returned and compared later.
  const top = await list.evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
    return el.scrollTop;
  });
  // A list that fits its screen would stay at 0, and the comparison after the return would prove
  // nothing.
  expect(top).toBeGreaterThan(0);
  await list.locator('.full-link').last().click();
  await expectRoute(page, 'pages/detail/detail');
  // Goes back only once the detail is ready, so the list was covered by a finished screen.
  await expect(topScreen(page).locator('.detail[data-ready="yes"]')).toBeVisible();
  await topScreen(page).locator('.navbar .nav-btn.left').click();
  await expectRoute(page, 'pages/zucai/zucai');
  expect(await topScreen(page).evaluate((el) => el.scrollTop)).toBe(top);
  // A second tap on the same link shows that the uncovered list still reacts, not just that it
  // looks the same.
  await topScreen(page).locator('.full-link').last().click();
  await expectRoute(page, 'pages/detail/detail');
});
