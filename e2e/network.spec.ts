/*
 * Switches the browser context off line and on again and checks which dialog stands and what
 * becomes of the open screens. A mark set on the top screen's element tells a relaunch from a
 * screen that merely stayed, as a new element does not carry it. Tests that reload without network
 * first install a route that keeps copies of the loaded files. Others choose the notice mark
 * passed to openAs, so that the home screen's dialog is either out of the way or open on purpose.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  test,
  expect,
  ACCESS_KEY,
  confirmDialog,
  expectDialog,
  expectRoute,
  openAs,
  topScreen,
} from './support';

/** The home screen's important notice counted as seen, so its dialog does not cover the tab bar. */
async function noticeSeen(request: APIRequestContext): Promise<Record<string, unknown>> {
  // The mark is read from the article itself, so it matches whatever notice the service has now.
  // Without keywords it becomes an empty string.
  const res = await request.get('/api/Appapiv2/getCenterArticle?aid=30', {
    headers: { accessKey: ACCESS_KEY },
  });
  const body = (await res.json()) as { data?: { keywords?: string } };
  return { noticeMark: body.data?.keywords ?? '' };
}

/** The app's files come from the test's own copy, so the app can start with the browser off line. */
async function serveFromCopy(page: Page): Promise<void> {
  // The key is the full address with its query, so lists with different queries are kept apart. A
  // repeated request gets the answer of its first time.
  const files = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>();
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    if (!files.has(url)) {
      const res = await route.fetch();
      files.set(url, { status: res.status(), headers: res.headers(), body: await res.body() });
    }
    await route.fulfill(files.get(url)!);
  });
}

/** Marks the screen now on top, so a relaunch (a fresh screen) can be told from the same one. */
const markTop = (page: Page) => topScreen(page).evaluate((el) => (el.dataset.before = 'relaunch'));

test.describe('network watch', () => {
  test('losing the network shows "网络已断开"; regaining it shows "网络已连接" and relaunches the top screen with its query', async ({
    page,
    context,
  }) => {
    await openAs(page, null, '/pages/freeleague/freeleague?lid=108');
    await expectRoute(page, 'pages/freeleague/freeleague');
    await markTop(page);

    await context.setOffline(true);
    await expectDialog(page, '网络已断开');
    // The dialog only informs, so it has to offer no cancel button.
    await expect(page.locator('.van-dialog:visible .van-dialog__cancel')).toHaveCount(0);
    await confirmDialog(page);

    await context.setOffline(false);
    await expectDialog(page, '网络已连接');
    // A relaunch leaves a single screen, so a second host here would be one that was not closed.
    await expect(page.locator('.screen-host')).toHaveCount(1);
    await expectRoute(page, 'pages/freeleague/freeleague');
    await expect(topScreen(page)).not.toHaveAttribute('data-before', 'relaunch');
    await expect(page).toHaveURL(/#\/pages\/freeleague\/freeleague\?lid=108$/);
  });

  test('the relaunch closes every other screen, the kept tab screens too', async ({ page, context }) => {
    // With the notice unanswered its dialog would lie over the tab bar and the click on "足球" would
    // not get through.
    await openAs(page, null, '/pages/index/index', await noticeSeen(page.request));
    await page.locator('.tabbar .tab', { hasText: '足球' }).click();
    await expectRoute(page, 'pages/advance/index');
    // The home screen is kept behind the football tab; without this second host the count of 1
    // below would prove nothing.
    await expect(page.locator('.screen-host')).toHaveCount(2);
    await markTop(page);

    await context.setOffline(true);
    await expectDialog(page, '网络已断开');
    await confirmDialog(page);
    await context.setOffline(false);
    await expectDialog(page, '网络已连接');
    await expect(page.locator('.screen-host')).toHaveCount(1);
    await expectRoute(page, 'pages/advance/index');
    await expect(topScreen(page)).not.toHaveAttribute('data-before', 'relaunch');
  });

  test('after two flaps one dialog stands, naming the state of now', async ({ page, context }) => {
    await openAs(page, null, '/pages/freeleague/freeleague?lid=82');
    await expectRoute(page, 'pages/freeleague/freeleague');
    // Two losses, each followed by a connection, and no dialog answered in between. The run ends
    // on line, so "网络已连接" is the one that must be left.
    for (const offline of [true, false, true, false]) {
      // Set anew in each round, because the relaunch of the round before replaced the element that
      // carried it.
      await markTop(page);
      await context.setOffline(offline);
      // Each new state takes the place of the unanswered dialog of the one before.
      await expect(page.locator('.van-dialog__message:visible')).toHaveText(
        offline ? '网络已断开' : '网络已连接',
      );
      if (!offline) await expect(topScreen(page)).not.toHaveAttribute('data-before', 'relaunch');
    }
    await expect(page.locator('.van-dialog:visible')).toHaveCount(1);
    await confirmDialog(page);
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    // Nothing was queued behind it: a moment later the page is still free of dialogs.
    await page.waitForTimeout(300);
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    await expectRoute(page, 'pages/freeleague/freeleague');
  });

  test('a screen\'s dialog open at a loss: the reconnection leaves only "网络已连接"', async ({
    page,
    context,
  }) => {
    // The notice is the home screen's own dialog; the network dialogs wait behind it.
    await openAs(page, null, '/pages/index/index', { noticeMark: 'an older notice' });
    await expectDialog(page, '篮球分析已全面上线');
    await context.setOffline(true);
    // The browser must have noticed the loss before it is ended, or the app might never see a
    // change.
    await page.waitForFunction(() => !navigator.onLine);
    await context.setOffline(false);
    // The relaunch closes the screen's dialog; the loss it reported is over.
    await expect(page.locator('.van-dialog__message:visible')).toHaveText('网络已连接');
    await confirmDialog(page);
    await page.waitForTimeout(300);
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  });

  test('a start without network warns "设备没有联网，请联网后再使用" once; a connection later relaunches the top screen', async ({
    page,
    context,
  }) => {
    // Must come before the first opening: that load, still on line, fills the copies that the
    // reload below lives on.
    await serveFromCopy(page);
    await openAs(page, null, '/pages/freeleague/freeleague?lid=82');
    await expectRoute(page, 'pages/freeleague/freeleague');
    // A start with network shows no dialog, so the ones that follow come from the loss.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);

    await context.setOffline(true);
    await expectDialog(page, '网络已断开');
    await page.reload();
    await expectDialog(page, '设备没有联网，请联网后再使用');
    // The start-up warning has to stand alone, without "网络已断开" beside it for the same state.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(1);
    await expect(page.locator('.van-dialog:visible .van-dialog__cancel')).toHaveCount(0);
    await expectRoute(page, 'pages/freeleague/freeleague');
    await confirmDialog(page);
    // The reload built a new page, so the mark can only be set now, after the warning is answered.
    await markTop(page);

    await context.setOffline(false);
    await expectDialog(page, '网络已连接');
    await expectRoute(page, 'pages/freeleague/freeleague');
    await expect(topScreen(page)).not.toHaveAttribute('data-before', 'relaunch');
    await expect(page).toHaveURL(/#\/pages\/freeleague\/freeleague\?lid=82$/);
  });

  test('a connection takes the place of the unanswered start-up warning', async ({ page, context }) => {
    await serveFromCopy(page);
    await openAs(page, null, '/pages/freeleague/freeleague?lid=82');
    await expectRoute(page, 'pages/freeleague/freeleague');
    await context.setOffline(true);
    await expectDialog(page, '网络已断开');
    await page.reload();
    await expectDialog(page, '设备没有联网，请联网后再使用');
    // The warning is left unanswered on purpose; the dialog of the connection has to replace it,
    // not queue behind it.
    await context.setOffline(false);
    await expect(page.locator('.van-dialog__message:visible')).toHaveText('网络已连接');
    await confirmDialog(page);
    await page.waitForTimeout(300);
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  });
});
