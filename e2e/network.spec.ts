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
  const res = await request.get('/api/Appapiv2/getCenterArticle?aid=30', {
    headers: { accessKey: ACCESS_KEY },
  });
  const body = (await res.json()) as { data?: { keywords?: string } };
  return { noticeMark: body.data?.keywords ?? '' };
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
    await expect(page.locator('.van-dialog:visible .van-dialog__cancel')).toHaveCount(0);
    await confirmDialog(page);

    await context.setOffline(false);
    await expectDialog(page, '网络已连接');
    await expect(page.locator('.screen-host')).toHaveCount(1);
    await expectRoute(page, 'pages/freeleague/freeleague');
    await expect(topScreen(page)).not.toHaveAttribute('data-before', 'relaunch');
    await expect(page).toHaveURL(/#\/pages\/freeleague\/freeleague\?lid=108$/);
  });

  test('the relaunch closes every other screen, the kept tab screens too', async ({ page, context }) => {
    await openAs(page, null, '/pages/index/index', await noticeSeen(page.request));
    await page.locator('.tabbar .tab', { hasText: '足球' }).click();
    await expectRoute(page, 'pages/advance/index');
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

  test('a dialog shown while another is open waits for it to be answered', async ({ page, context }) => {
    await openAs(page, null, '/pages/freeleague/freeleague?lid=82');
    await expectRoute(page, 'pages/freeleague/freeleague');
    await markTop(page);
    await context.setOffline(true);
    await expectDialog(page, '网络已断开');
    await context.setOffline(false);
    // the reconnection has been handled (the screen was relaunched), its dialog waits
    await expect(topScreen(page)).not.toHaveAttribute('data-before', 'relaunch');
    await expect(page.locator('.van-dialog:visible .van-dialog__message')).toHaveText('网络已断开');
    await confirmDialog(page);
    await expectDialog(page, '网络已连接');
    await expectRoute(page, 'pages/freeleague/freeleague');
  });

  test('a start without network warns "设备没有联网，请联网后再使用" once; a connection later relaunches the top screen', async ({
    page,
    context,
  }) => {
    // The app's files come from the test's own copy, so the app can start with the browser off line.
    const files = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>();
    await page.route('**/*', async (route) => {
      const url = route.request().url();
      if (!files.has(url)) {
        const res = await route.fetch();
        files.set(url, { status: res.status(), headers: res.headers(), body: await res.body() });
      }
      await route.fulfill(files.get(url)!);
    });
    await openAs(page, null, '/pages/freeleague/freeleague?lid=82');
    await expectRoute(page, 'pages/freeleague/freeleague');
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);

    await context.setOffline(true);
    await expectDialog(page, '网络已断开');
    await page.reload();
    await expectDialog(page, '设备没有联网，请联网后再使用');
    await expect(page.locator('.van-dialog:visible')).toHaveCount(1);
    await expect(page.locator('.van-dialog:visible .van-dialog__cancel')).toHaveCount(0);
    await expectRoute(page, 'pages/freeleague/freeleague');
    await confirmDialog(page);
    await markTop(page);

    await context.setOffline(false);
    await expectDialog(page, '网络已连接');
    await expectRoute(page, 'pages/freeleague/freeleague');
    await expect(topScreen(page)).not.toHaveAttribute('data-before', 'relaunch');
    await expect(page).toHaveURL(/#\/pages\/freeleague\/freeleague\?lid=82$/);
  });
});
