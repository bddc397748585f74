/*
 * Checks the home screen: the notice dialog, the carousel, the four match tabs, the access rules
 * behind the row links, and what happens when the code for the rows can't be loaded. Expected rows
 * and periods are mostly read from the service itself through `serviceList` and then compared with
 * what is drawn, so the tests don't depend on fixed match data. Most tests enter through
 * `openHome`, which stores the notice mark beforehand to keep the dialog from covering the screen.
 * Listeners and blocked routes are set before the step they watch.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  ACCESS_KEY,
  DEMO,
  confirmDialog,
  expectRoute,
  expectToast,
  openAs,
  storeValue,
  topScreen,
  newPage,
} from './support';

/**
 * Has to equal the mark of the notice the service delivers. With any other value `openHome` would
 * leave the dialog open over the screen, as the test with `kv-notice-000` shows.
 */
const NOTICE_MARK = 'kv-notice-001';

/** Opens home with the notice already seen, so the dialog does not cover the screen. */
const openHome = (page: Page, who: string | null) =>
  openAs(page, who, '/pages/index/index', { noticeMark: NOTICE_MARK });

/**
 * Asks the service directly, outside the page, so these calls don't show up among the page's own
 * requests. `query` must bring its own question mark. The answer's shape is only asserted for the
 * type checker, not verified.
 */
async function serviceList(page: Page, endpoint: string, query = '') {
  const res = await page.request.get(`/api/Appapiv2/${endpoint}${query}`, {
    headers: { accessKey: ACCESS_KEY },
  });
  return (await res.json()).data as {
    qici: string | number;
    list: Array<{ fid: number; zhudui?: string; kedui?: string }>;
  };
}

const home = (page: Page) => topScreen(page).locator('.home');
const tab = (page: Page, name: string) => home(page).getByRole('tab', { name });
const period = (page: Page) => home(page).locator('.qici');

test('a newcomer sees the carousel, the free leagues, the update time and the pools rows, then the notice once', async ({
  page,
}) => {
  await openAs(page, null);
  await expectRoute(page, 'pages/index/index');
  await expect(page.locator('.van-dialog__header', { hasText: '重要通知' })).toBeVisible();
  await confirmDialog(page);
  // Confirming the dialog is what stores the mark; the reload further down relies on it.
  expect(await storeValue(page, 'noticeMark')).toBe(NOTICE_MARK);

  await expect(home(page).locator('.home-carousel .van-swipe-item')).toHaveCount(3);
  // The array fixes the order of the tiles and their number, not only their names.
  await expect(home(page).locator('.free-leagues .tile')).toHaveText([
    '英超',
    '意甲',
    '德甲',
    '西甲',
    '法甲',
    '中超',
    'CBA',
    'WCBA',
  ]);
  // Month, day, hour and minute may have a single digit, so `2025/3/7 9:5` is accepted.
  await expect(home(page).locator('.update-time')).toHaveText(/^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{1,2}$/);
  const pools = await serviceList(page, 'getZucaiList');
  await expect(period(page)).toHaveText(`当前期次：${pools.qici}`);
  await expect(home(page).locator('.home-row')).toHaveCount(pools.list.length);
  await expect(home(page).locator('.home-row .team.home').first()).toHaveText(pools.list[0].zhudui!);

  // The same notice is not shown again.
  await page.reload();
  // The rows are awaited first: right after the reload no dialog could be there yet, and the next
  // check would pass too early.
  await expect(home(page).locator('.home-row').first()).toBeVisible();
  await expect(page.locator('.van-dialog')).toBeHidden();
});

test('a notice with another mark than the stored one is shown once more', async ({ page }) => {
  // The stored mark differs from the current one, which is what makes the dialog appear; the user
  // having seen an earlier notice does not suppress it.
  await openAs(page, null, '/pages/index/index', { noticeMark: 'kv-notice-000' });
  await expect(page.locator('.van-dialog__message')).toContainText('篮球分析已全面上线');
  await confirmDialog(page);
  expect(await storeValue(page, 'noticeMark')).toBe(NOTICE_MARK);
});

test('the four tabs switch the rows and the period without reloading', async ({ page }) => {
  // Fetched before the page opens. The limits have to fit the number of rows the home tabs show,
  // because the row counts are compared with the lengths of these lists.
  const [zc, jc, bd, bsk] = await Promise.all([
    serviceList(page, 'getZucaiList'),
    serviceList(page, 'getJingcaiList', '?page=1&limit=14'),
    serviceList(page, 'getBeidanList', '?page=1&limit=14'),
    serviceList(page, 'getBskJincaiList', '?page=1&limit=5'),
  ]);
  await openHome(page, null);
  await expect(home(page).locator('.home-row')).toHaveCount(zc.list.length);
  // Starts empty after the first rows are drawn, so the calls that filled the screen are not
  // counted, only those a tab switch might cause.
  const loads: string[] = [];
  page.on('request', (r) => r.url().includes('/api/Appapiv2/') && loads.push(r.url()));

  // The pools tab is shown at the start, so it comes last here and its rows are checked on coming
  // back. Basketball draws another kind of block, hence the separate selector.
  for (const [name, answer, rows] of [
    ['竞足赛事', jc, '.home-row'],
    ['单场赛事', bd, '.home-row'],
    ['竞篮赛事', bsk, '.bsk-block'],
    ['14场赛事', zc, '.home-row'],
  ] as const) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(period(page)).toHaveText(`当前期次：${answer.qici}`);
    await expect(home(page).locator(rows)).toHaveCount(answer.list.length);
  }
  await expect(home(page).locator('.bsk-block')).toHaveCount(0);
  // "半" only on the competitive and single-match tabs.
  await expect(home(page).locator('.half-link')).toHaveCount(0);
  await tab(page, '竞足赛事').click();
  await expect(home(page).locator('.half-link')).toHaveCount(jc.list.length);
  // Still empty after five tab switches: all four lists were loaded before the first click.
  expect(loads).toEqual([]);
});

test('"全" without a user record gives "用户未登录", "半" gives "VIP权限不足"', async ({ page }) => {
  await openHome(page, null);
  // The same logged-out visitor gets two different messages, depending on which of the two links
  // is pressed.
  await home(page).locator('.full-link').first().click();
  await expectToast(page, '用户未登录');
  await tab(page, '竞足赛事').click();
  await home(page).locator('.half-link').first().click();
  await expectToast(page, 'VIP权限不足');
  await expectRoute(page, 'pages/index/index');
});

test('a football member opens "全" and "半" in the analyses with the 889 prefix and the list code', async ({
  page,
}) => {
  const [zc, jc] = await Promise.all([
    serviceList(page, 'getZucaiList'),
    serviceList(page, 'getJingcaiList', '?page=1&limit=14'),
  ]);
  await openHome(page, DEMO.football);
  await home(page).locator('.full-link').first().click();
  await expectRoute(page, 'pages/detail/detail');
  // The type follows the list the row came from: `zc` here, `jc` after the tab switch below. A
  // first match with id 123 gives `fid=889123&type=zc`.
  await expect(page).toHaveURL(new RegExp(`#/pages/detail/detail\\?fid=889${zc.list[0].fid}&type=zc$`));

  await page.goBack();
  await expectRoute(page, 'pages/index/index');
  await tab(page, '竞足赛事').click();
  // Takes the second row, matched with `list[1]` below, so a link that used the first match for
  // every row would be noticed.
  await home(page).locator('.half-link').nth(1).click();
  await expectRoute(page, 'pages/halfdetail/halfdetail');
  await expect(page).toHaveURL(
    new RegExp(`#/pages/halfdetail/halfdetail\\?fid=889${jc.list[1].fid}&type=jc$`),
  );
});

test('a level-3 member is refused by "完整赛程>>"; a level-2 member opens the full list', async ({
  page,
  browser,
}) => {
  await openHome(page, DEMO.level3);
  await home(page).getByRole('button', { name: '完整赛程>>' }).click();
  await expectToast(page, 'VIP权限不足');
  await expectRoute(page, 'pages/index/index');

  // The first page is already signed in as the level-3 member, so the other member gets a page of
  // their own, which the test closes itself.
  const other = await newPage(browser);
  await openHome(other, DEMO.football);
  await tab(other, '单场赛事').click();
  await home(other).getByRole('button', { name: '完整赛程>>' }).click();
  await expectRoute(other, 'pages/beidan/beidan');
  await other.close();
});

test('"详" of the basketball tab refuses a football member', async ({ page }) => {
  await openHome(page, DEMO.football);
  await tab(page, '竞篮赛事').click();
  await home(page).locator('.bsk-block .detail').first().click();
  // Membership counts per sport: the user who may open the football analyses is turned away here.
  await expectToast(page, 'VIP权限不足');
  await expectRoute(page, 'pages/index/index');
});

test('"详" of the basketball tab opens the basketball analysis for a basketball member', async ({ page }) => {
  const bsk = await serviceList(page, 'getBskJincaiList', '?page=1&limit=5');
  await openHome(page, DEMO.basketball);
  await tab(page, '竞篮赛事').click();
  await home(page).locator('.bsk-block .detail').first().click();
  await expectRoute(page, 'pages/bskdetail/bskdetail');
  // The basketball link carries the list's id as it is, without the 889 prefix of the football
  // links.
  await expect(page).toHaveURL(new RegExp(`#/pages/bskdetail/bskdetail\\?fid=${bsk.list[0].fid}&type=jc$`));
});

test('a carousel item carrying a script is shown without running it; no request of the home screen fails', async ({
  page,
}) => {
  // Gathers two kinds of failure: requests that got no answer, and answers with a status of 400 or
  // higher. Both listeners are in place before the page opens.
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(r.url()));
  page.on('response', (r) => void (r.status() >= 400 && failed.push(r.url())));
  await openHome(page, null);
  const slides = home(page).locator('.home-carousel .slide-html');
  await expect(slides.filter({ hasText: '每日签到领积分' })).toHaveCount(1);
  // Late requests have to finish before the list of failures is read, because that check looks
  // only once.
  await page.waitForLoadState('networkidle');
  expect(failed).toEqual([]);
  expect(
    await page.evaluate(() => (window as { __kvSanitiserProbe?: unknown }).__kvSanitiserProbe),
  ).toBeUndefined();
  // Looks through all slides in one go; a single leftover script or error handler makes the result
  // true.
  expect(await slides.evaluateAll((els) => els.some((e) => e.querySelector('script, [onerror]')))).toBe(
    false,
  );
});

test('the page brings the first screen its styles: no style sheet is fetched for it, and it is styled', async ({
  page,
}) => {
  // Only the path is kept, so the pattern below can be anchored at both ends whatever the host is.
  const sheets: string[] = [];
  page.on(
    'request',
    (r) => void (r.resourceType() === 'stylesheet' && sheets.push(new URL(r.url()).pathname)),
  );
  await openHome(page, null);
  await expect(home(page).locator('.home-carousel .van-swipe-item').first()).toBeVisible();
  // The dialogs' styles come after the first screen, as files of their own.
  expect(sheets.filter((p) => /^\/assets\/index-[\w-]+\.css$/.test(p))).toEqual([]);
  // An unstyled page would also fetch no style sheet. The computed values here and below show that
  // the styles really arrived.
  await expect(page.locator('.app-shell')).toHaveCSS('position', 'fixed');
  await expect(home(page).locator('.block-title').first()).toHaveCSS('font-weight', '600');
});

test.describe("the rows under the tabs when their code can't be fetched", () => {
  // The part after `HomeRows-` may be anything without a slash, so the pattern does not depend on
  // the rest of the file name.
  const chunk = /\/assets\/HomeRows-[^/]*\.js$/;
  // The failure message is itself the button that tries again, so one locator serves for both.
  const retry = (page: Page) => home(page).getByRole('button', { name: '加载失败，请检查网络后重试' });
  const rows = (page: Page) => home(page).locator('.home-row');
  /** The rows' file fails (its preload and its import) until the failure shows; then it is lifted. */
  async function blockOnce(page: Page) {
    await page.route(chunk, (r) => r.abort('internetdisconnected'));
    await openHome(page, null);
    // The block may be lifted only once the failure shows; lifted earlier, a pending request could
    // succeed and the rows would appear without any retry.
    await expect(retry(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // From here the file can be fetched, but the screen still shows the failure. What brings the
    // rows back is left to the calling test.
    await page.unroute(chunk);
  }

  test('say so under the tabs, and a tap fetches them again', async ({ page }) => {
    await blockOnce(page);
    await retry(page).click();
    await expect(rows(page).first()).toBeVisible();
    await expect(retry(page)).toHaveCount(0);
  });

  test('the next show of the home tab fetches them again', async ({ page }) => {
    await blockOnce(page);
    // Leaving for the football tab and returning is the only action here; the retry button is not
    // touched.
    await page.locator('.tabbar .tab', { hasText: '足球' }).click();
    await expectRoute(page, 'pages/advance/index');
    await page.locator('.tabbar .tab', { hasText: '首页' }).click();
    await expect(rows(page).first()).toBeVisible();
    // Every tab's rows are there now.
    await tab(page, '竞足赛事').click();
    await expect(rows(page).first()).toBeVisible();
  });

  test('the relaunch after a reconnection fetches them again', async ({ page, context }) => {
    await blockOnce(page);
    // The dialogs' code comes once the carousel picture is in; off line before that there is none.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /\/vant-feedback-[^/]*\.js$/.test(e.name)),
    );
    await context.setOffline(true);
    // `:visible` picks the dialog on show, since a hidden one may remain in the document beside
    // it.
    await expect(page.locator('.van-dialog__message:visible')).toHaveText('网络已断开');
    await context.setOffline(false);
    await expect(page.locator('.van-dialog__message:visible')).toHaveText('网络已连接');
    // Confirming the reconnection message leads to the relaunch, after which the rows must appear
    // without a tap on the retry button.
    await confirmDialog(page);
    await expect(rows(page).first()).toBeVisible();
  });
});
