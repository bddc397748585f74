// Shared steps of the browser tests, and their `test`.
import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { TEST_NOW_MS, pageClockScript } from '../src/test/clock';

export { expect };

// The real time the running test began at: its browsers' clock reads the stand-in's instant then.
let clockFrom = Date.now();

/** The browsers' clock in the running test, Unix ms: the stand-in's instant when the test began, and on. */
export const testNow = (): number => TEST_NOW_MS + (Date.now() - clockFrom);

/** Has the context's pages run on the test's clock. */
async function onTestClock(context: BrowserContext): Promise<BrowserContext> {
  await context.addInitScript({ content: pageClockScript(TEST_NOW_MS, clockFrom) });
  return context;
}

/** The browser tests' `test`: the stand-in's clock is fixed at an instant, and every page's agrees. */
export const test = base.extend<{ testClock: void }>({
  testClock: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      clockFrom = Date.now();
      await use();
    },
    { auto: true },
  ],
  context: async ({ context, testClock: _ }, use) => {
    await use(await onTestClock(context));
  },
});

/** A page of a context of its own, on the test's clock (closing it closes the context). */
export async function newPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage();
  await onTestClock(page.context());
  return page;
}

/** A context of its own, on the test's clock. */
export const newContext = async (browser: Browser): Promise<BrowserContext> =>
  onTestClock(await browser.newContext());

export const ACCESS_KEY = 'kv5c1e0a7b93d24f68';

export const DEMO = {
  none: 'demo-none',
  football: 'demo-football',
  basketball: 'demo-basketball',
  both: 'demo-both',
  level3: 'demo-level3',
} as const;

export interface DemoLogin {
  token: string;
  user: Record<string, unknown>;
}

/** Logs a demo user in at the stand-in and returns the token and record the app would store. */
export async function demoLogin(request: APIRequestContext, unionid: string): Promise<DemoLogin> {
  const res = await request.get(`/api/Appapiv2/appAutoLoginByUnionid?unionid=${unionid}`);
  const body = await res.json();
  return { token: body.data.token, user: body.data.registers };
}

/** Stores values in the app's store before any script of the page runs. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('kova:seeded')) return;
    sessionStorage.setItem('kova:seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem('kova:' + k, JSON.stringify(val));
  }, values);
}

/** Opens the app signed in as a demo user (token and user record stored, as after a login). */
export async function openAs(
  page: Page,
  unionid: string | null,
  path = '/pages/index/index',
  extra: Record<string, unknown> = {},
): Promise<DemoLogin | null> {
  let login: DemoLogin | null = null;
  if (unionid) {
    login = await demoLogin(page.request, unionid);
    await seedStore(page, { token: login.token, userInfo: login.user, ...extra });
  } else if (Object.keys(extra).length) {
    await seedStore(page, extra);
  }
  await page.goto('/#' + path);
  await stillAnimations(page);
  return login;
}

/** Turns the page's animations and transitions off. */
export async function stillAnimations(page: Page): Promise<void> {
  // Not addStyleTag: its inline load handler is refused by the page's security policy.
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = '*,*::before,*::after{animation:none!important;transition:none!important}';
    document.head.append(style);
  });
}

export const storeValue = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('kova:' + k);
    return raw === null ? undefined : JSON.parse(raw);
  }, key);

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('.screen-host:not(.is-hidden)');

export const expectToast = (page: Page, text: string) =>
  expect(page.locator('.van-toast__text', { hasText: text }).last()).toBeVisible();

export const expectDialog = (page: Page, text: string) =>
  expect(page.locator('.van-dialog__message', { hasText: text }).last()).toBeVisible();

export async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog:visible .van-dialog__confirm').last().click();
}

export const expectRoute = (page: Page, route: string) =>
  expect(topScreen(page)).toHaveAttribute('data-route', route);

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

/** The `data` of a stand-in answer, asked directly with the access key (and a token when given). */
export async function serviceData<T>(
  request: APIRequestContext,
  endpoint: string,
  query: Record<string, string> = {},
  token = '',
): Promise<T> {
  const qs = new URLSearchParams(query).toString();
  const res = await request.get(`/api/Appapiv2/${endpoint}${qs ? `?${qs}` : ''}`, {
    headers: token ? { accessKey: ACCESS_KEY, token } : { accessKey: ACCESS_KEY },
  });
  return (await res.json()).data as T;
}

/** The home screen's important notice counted as seen, so its dialog covers nothing. */
export async function noticeSeen(request: APIRequestContext): Promise<Record<string, unknown>> {
  const data = await serviceData<{ keywords?: string } | undefined>(request, 'getCenterArticle', {
    aid: '30',
  });
  return { noticeMark: data?.keywords ?? '' };
}

/** The development WeChat's choice of each demo user, and of the new unregistered one. */
export const WECHAT_CHOICE = {
  [DEMO.none]: '普通用户（无会员）',
  [DEMO.football]: '足球VIP',
  [DEMO.basketball]: '篮球VIP',
  [DEMO.both]: '足球VIP + 篮球VIP',
  [DEMO.level3]: '足球等级3',
  newcomer: '新的微信用户（未注册）',
} as const;

/** Picks a user in the development WeChat's sheet, once the app has asked for a login. */
export async function chooseWeChatUser(
  page: Page,
  choice: string,
  wait?: { timeout: number },
): Promise<void> {
  await page
    .locator('.van-action-sheet:visible .van-action-sheet__name')
    .getByText(choice, { exact: true })
    .click(wait);
}

/** A member registered at the stand-in as a new WeChat user of the test's own, with the record the app would store. */
export async function newMember(request: APIRequestContext): Promise<DemoLogin & { unionid: string }> {
  const unionid = `wx-e2e-${Math.random().toString(16).slice(2, 14)}`;
  const res = await request.get(`/api/Appapiv2/userRegister?code=demo:${unionid}`);
  const body = await res.json();
  return { unionid, token: body.data.token, user: body.data.registers };
}

/** Opens the app signed in as a new member of the test's own, whose points and messages no other test touches. */
export async function openAsNewMember(
  page: Page,
  path: string,
  extra: Record<string, unknown> = {},
): Promise<DemoLogin & { unionid: string }> {
  const member = await newMember(page.request);
  await openAs(page, null, path, { token: member.token, userInfo: member.user, ...extra });
  return member;
}
