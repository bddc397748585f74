import { test, expect, type APIRequestContext } from '@playwright/test';
import { BRAND_RED } from '../src/styles/brand';
import { ACCESS_KEY, expectRoute, openAs, storeValue, topScreen } from './support';

/** The home screen's important notice counted as seen, so its dialog does not cover the tab bar. */
async function noticeSeen(request: APIRequestContext): Promise<Record<string, unknown>> {
  const res = await request.get('/api/Appapiv2/getCenterArticle?aid=30', {
    headers: { accessKey: ACCESS_KEY },
  });
  const body = (await res.json()) as { data?: { keywords?: string } };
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
  for (const [i, route] of routes.entries()) {
    await tabs.nth((i + 1) % 5).click();
    await expectRoute(page, route);
    await expect(page.locator('.tabbar .tab.selected')).toHaveCount(1);
  }
  expect(await storeValue(page, 'currentVersion')).toBe('1.4.01');
  await expect(topScreen(page)).toBeVisible();
});

test('a start writes its version name over the one an earlier version stored', async ({ page }) => {
  await openAs(page, null, '/pages/index/index', { currentVersion: '1.3.00' });
  await expectRoute(page, 'pages/index/index');
  await expect.poll(() => storeValue(page, 'currentVersion')).toBe('1.4.01');
});

test('a reload reopens the screen the address names, with its query', async ({ page }) => {
  await openAs(page, null, '/pages/freeleague/freeleague?lid=82');
  await expectRoute(page, 'pages/freeleague/freeleague');
  await page.reload();
  await expectRoute(page, 'pages/freeleague/freeleague');
  await expect(page).toHaveURL(/#\/pages\/freeleague\/freeleague\?lid=82$/);
});

test('the brand red reaches the page, its style sheets and the marked tab', async ({ page }) => {
  await openAs(page, null, '/pages/index/index', await noticeSeen(page.request));
  const red = await page.evaluate(() => {
    const probe = document.createElement('i');
    probe.style.color = 'var(--kova-red)';
    document.body.append(probe);
    return getComputedStyle(probe).color;
  });
  expect(red).toBe(`rgb(${[1, 3, 5].map((i) => parseInt(BRAND_RED.slice(i, i + 2), 16)).join(', ')})`);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', BRAND_RED);
  await expect(topScreen(page).getByRole('tab', { name: '14场赛事' })).toHaveCSS('background-color', red);
  await expect(page.locator('.tabbar .tab.selected')).toHaveCSS('color', red);
});
