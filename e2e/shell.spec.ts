import { test, expect } from '@playwright/test';
import { expectRoute, openAs, storeValue, topScreen } from './support';

test('the app opens on the home tab and every tab switches', async ({ page }) => {
  await openAs(page, null);
  await expectRoute(page, 'pages/index/index');
  const tabs = page.locator('.tabbar .tab');
  await expect(tabs).toHaveText(['首页', '足球', '篮球', '教程', '我的']);
  const routes = ['pages/advance/index', 'pages/bskindex/bskindex', 'pages/helper/index', 'pages/center/index', 'pages/index/index'];
  for (const [i, route] of routes.entries()) {
    await tabs.nth((i + 1) % 5).click();
    await expectRoute(page, route);
    await expect(page.locator('.tabbar .tab.selected')).toHaveCount(1);
  }
  expect(await storeValue(page, 'currentVersion')).toBe('1.4.01');
  await expect(topScreen(page)).toBeVisible();
});
