// A browser store that refuses (full, blocked, private mode): the app starts and runs on memory for
// the visit, and no later visit finds a session this one ended.
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  DEMO,
  WECHAT_CHOICE,
  chooseWeChatUser,
  expectRoute,
  noticeSeen,
  openAs,
  topScreen,
} from './support';

type Refusal = 'reads' | 'writes' | 'both';

/** Makes the page's store refuse, from before the app's first script: reads, writes, or the whole store. */
async function refuseStore(page: Page, refusal: Refusal): Promise<void> {
  await page.addInitScript((how) => {
    if (how === 'both') {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
      return;
    }
    const local = window.localStorage;
    const proto = Storage.prototype;
    const refuse = (name: 'getItem' | 'setItem', error: string) => {
      const real = proto[name] as (...a: string[]) => unknown;
      proto[name] = function (this: Storage, ...a: string[]) {
        if (this === local) throw new DOMException('refused', error);
        return real.apply(this, a);
      } as never;
    };
    if (how === 'reads') refuse('getItem', 'SecurityError');
    else refuse('setItem', 'QuotaExceededError');
  }, refusal);
}

/** Uncaught errors of the page. */
function escapedErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const tab = (page: Page, name: string) => page.locator('.tabbar .tab', { hasText: name });

for (const refusal of ['reads', 'writes', 'both'] as const) {
  test(`a store that refuses ${refusal}: the app starts, every tab works, no error escapes`, async ({
    page,
  }) => {
    const errors = escapedErrors(page);
    await refuseStore(page, refusal);
    await openAs(page, null, '/pages/index/index');
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(topScreen(page).locator('.home-row').first()).toBeVisible();
    // The notice mark can not be kept: the notice comes as on a first visit, and goes.
    const notice = page.locator('.van-dialog:visible .van-dialog__confirm');
    await notice.click();
    await expect(notice).toHaveCount(0);

    await tab(page, '足球').click();
    await expect(topScreen(page).locator('.count-line')).toContainText('场比赛');
    await tab(page, '篮球').click();
    await expect(topScreen(page).locator('.bsk-block').first()).toBeVisible();
    await tab(page, '教程').click();
    await expect(topScreen(page).locator('.article .title')).toHaveCount(5);
    await tab(page, '我的').click();
    const center = topScreen(page);
    await expect(center.locator('.profile .nickname')).toHaveText('未登录');
    await expect(center.locator('.version')).toHaveText('APP当前版本：V1.4.01');

    // A login holds for the visit.
    await center.locator('.agree').click();
    await center.locator('.wx-login').click();
    await chooseWeChatUser(page, WECHAT_CHOICE[DEMO.football]);
    await expect(center.locator('.profile .nickname')).not.toHaveText('未登录');
    await tab(page, '首页').click();
    await expectRoute(page, 'pages/index/index');
    await tab(page, '我的').click();
    await expect(center.locator('.profile .nickname')).not.toHaveText('未登录');
    expect(errors).toEqual([]);
  });
}

test('a full store: a session ended in this visit stays ended after a reload', async ({ page }) => {
  const errors = escapedErrors(page);
  await openAs(page, DEMO.none, '/pages/center/index', await noticeSeen(page.request));
  const center = topScreen(page);
  await expect(center.locator('.profile .nickname')).toHaveText('路人甲');
  // The store fills up, then the user logs out.
  await page.evaluate(() => {
    const real = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, ...a: [string, string]) {
      if (this === localStorage) throw new DOMException('full', 'QuotaExceededError');
      return real.apply(this, a);
    };
  });
  await center.locator('.menu .van-grid-item', { hasText: '退出登录' }).click();
  await expect(center.locator('.profile .nickname')).toHaveText('未登录');
  await page.reload();
  await expect(topScreen(page).locator('.profile .nickname')).toHaveText('未登录');
  await expect(topScreen(page).locator('.wx-login')).toBeVisible();
  expect(errors).toEqual([]);
});
