/*
 * Drives the app's own-profile tab in a browser: WeChat sign-in, registration, logout, account
 * deletion and the installer update. Helpers from the support module open the screen with a seeded
 * store and answer dialogs; the tests then compare what the screen shows with what the service
 * answers and with the values left in the store. The member table turns into one test per demo
 * member, which walks on to the home and basketball tabs to try their gates. The download host is
 * blocked before each test, so an update test must lay its own route over it first.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import {
  test,
  expect,
  DEMO,
  WECHAT_CHOICE,
  chooseWeChatUser,
  confirmDialog,
  demoLogin,
  expectDialog,
  expectRoute,
  expectToast,
  newMember,
  openAs,
  storeValue,
  topScreen,
} from './support';

const CENTER = '/pages/center/index';
/**
 * The version in the name, 1.4.02, is one step above the V1.4.01 that the screen reports for
 * itself. The update tests compare this whole address with what was requested, and its last
 * segment with the saved file name.
 */
const INSTALLER = 'https://download.kovavodi.example/app/KOVAvodi-1.4.02.apk';
/**
 * Resolved against this module's own address, so the picture is found whatever directory the test
 * run starts from.
 */
const PICTURE = fileURLToPath(new URL('../server/public/wximg/avatar2.png', import.meta.url));

/** The home screen's notice counted as seen, so its dialog does not cover the screens. */
const NOTICE_SEEN = { noticeMark: 'kv-notice-001' };

/**
 * `extra` is spread last, so a test can add store values or override the seen notice. With `who`
 * null the screen opens signed out, unless `extra` itself carries a token and a user, as the
 * deletion test does.
 */
const openCenter = (page: Page, who: string | null, extra: Record<string, unknown> = {}) =>
  openAs(page, who, CENTER, { ...NOTICE_SEEN, ...extra });

/**
 * The tab bar is looked up on the whole page, while the menu is looked up inside the top screen,
 * so menu items of a screen lower in the stack do not match.
 */
const tabBar = (page: Page, name: string) => page.locator('.tabbar .tab', { hasText: name });
const menuItem = (page: Page, name: string) =>
  topScreen(page).locator('.menu .van-grid-item', { hasText: name });

/** The WeChat button of the screen on top, with the agreement ticked first when asked. */
async function weChatLogin(page: Page, choice: string, { agree = true } = {}): Promise<void> {
  // The tick has to come before the button: without it the button opens the agreement dialog
  // instead of the user chooser, and the choice below would wait in vain.
  if (agree) await topScreen(page).locator('.agree').click();
  await topScreen(page).locator('.wx-login').click();
  await chooseWeChatUser(page, choice);
}

/** The answer the app's own checks would get for the user (another session of the same user). */
async function expectedTexts(page: Page, unionid: string) {
  // This login runs over the request API, so it leaves the page's store alone and the screen under
  // test still starts signed out.
  const { token, user } = await demoLogin(page.request, unionid);
  const res = await page.request.get(`/api/Appapiv2/checkScores?user_id=${user.user_id}`, {
    headers: { accessKey: 'kv5c1e0a7b93d24f68', token },
  });
  const scores = (await res.json()).data as { expscores: number; currentBlance: number };
  const openid = String(user.openid);
  // The displayed ID is the last ten characters of the openid in upper case, followed by the
  // numeric user id. An openid ending in "1234567xyz" with user id 12 gives "1234567XYZ12"; an
  // openid shorter than ten characters would be used whole.
  return { user, scores, id: openid.slice(-10).toUpperCase() + String(user.user_id) };
}

/** A VIP end date as "yy.m.d h:m" without leading zeros, or "未购VIP". */
const endText = (sport: string, end: unknown) =>
  Number(end)
    ? new RegExp(`^${sport}:\\d{1,2}\\.\\d{1,2}\\.\\d{1,2} \\d{1,2}:\\d{1,2}$`)
    : `${sport}:未购VIP`;

// No download host here: the installer is served only where a test says so.
test.beforeEach(({ page }) => page.route('https://download.kovavodi.example/**', (r) => r.abort()));

test.describe('signed out', () => {
  test('the WeChat button asks for the agreement first and sends nothing', async ({ page }) => {
    // The listener is attached before the screen opens, so login or registration calls made while
    // the app starts are collected too, not just those caused by the button.
    const logins: string[] = [];
    page.on('request', (r) => {
      if (/appAutoLoginByWeixin|userRegister/.test(r.url())) logins.push(r.url());
    });
    await openCenter(page, null);
    const screen = topScreen(page);
    await expect(screen.locator('.profile .nickname')).toHaveText('未登录');
    await expect(screen.locator('.version')).toHaveText('APP当前版本：V1.4.01');
    await screen.locator('.wx-login').click();
    await expectDialog(page, '登录注册前，请先阅读并同意⟪KOVAvodi用户协议⟫⟪KOVAvodi隐私政策⟫');
    await confirmDialog(page);
    // With the agreement unticked, confirming the dialog must not lead on to the chooser, which is
    // an action sheet.
    await expect(page.locator('.van-action-sheet')).toHaveCount(0);
    await expect(menuItem(page, '退出登录')).toHaveCount(0);
    await expect(menuItem(page, '积分明细')).toHaveCount(0);
    expect(logins).toEqual([]);
  });

  test('the agreements open in the article layer with their own titles, sanitised', async ({ page }) => {
    await openCenter(page, null);
    const layer = topScreen(page).locator('.article-layer');
    for (const [link, title] of [
      ['责任声明', 'KOVAvodi责任声明'],
      ['用户协议', 'KOVAvodi用户协议'],
      ['隐私政策', 'KOVAvodi隐私政策'],
    ]) {
      await topScreen(page).locator('.bottom-links button', { hasText: link }).click();
      await expect(layer.locator('.info-title')).toHaveText(title);
      await expect(layer.locator('.info-body')).not.toBeEmpty();
      await layer.getByRole('button', { name: '关闭' }).click();
      // The count of zero demands that the layer is gone from the document, not just hidden. The
      // next round then reads its title from a newly opened layer.
      await expect(layer).toHaveCount(0);
    }
  });
});

// What each opens: the analysis from home's "全", the pools list from "完整赛程>>" (level 2 only),
// the basketball analysis from the basketball tab's "详".
const MEMBERS = [
  { unionid: DEMO.none, grade: ['足球:普通用户', '篮球:普通用户'], full: false, list: false, bsk: false },
  { unionid: DEMO.football, grade: ['足球:VIP', '篮球:普通用户'], full: true, list: true, bsk: false },
  { unionid: DEMO.basketball, grade: ['足球:普通用户', '篮球:VIP'], full: false, list: false, bsk: true },
  { unionid: DEMO.both, grade: ['足球:VIP', '篮球:VIP'], full: true, list: true, bsk: true },
  { unionid: DEMO.level3, grade: ['足球:普通用户', '篮球:普通用户'], full: true, list: false, bsk: false },
];

// The level 3 row keeps the two football gates apart: both grade texts read as an ordinary user,
// yet the analysis opens while the lottery list stays closed. A change that derives one gate from
// the other, or from the grade text, fails there.
for (const m of MEMBERS) {
  test(`${m.unionid} logs in through the development WeChat, sees their texts, and the gates open for them at once`, async ({
    page,
  }) => {
    const { user, scores, id } = await expectedTexts(page, m.unionid);
    await openCenter(page, null);
    await weChatLogin(page, WECHAT_CHOICE[m.unionid]);
    const screen = topScreen(page);
    await expect(screen.locator('.profile .nickname')).toHaveText(String(user.nickname));
    await expect(screen.locator('.user-id')).toContainText(`ID：${id}`);
    await expect(screen.locator('.avatar')).toHaveAttribute('src', String(user.head_url));
    await expect(screen.locator('.grade .col-value')).toHaveText(m.grade.join(''));
    const points = screen.locator('.points');
    // The points line has two shapes. With a balance of 120 and 20 points expiring it reads "我的积分:
    // 120" plus "(7日内到期: 20)"; with nothing expiring it is the single text "我的积分120", without a
    // colon.
    if (scores.expscores > 0) {
      await expect(points.locator('.col-title')).toHaveText(`我的积分: ${scores.currentBlance}`);
      await expect(points.locator('.expiring')).toHaveText(`(7日内到期: ${scores.expscores})`);
    } else {
      await expect(points).toHaveText(`我的积分${scores.currentBlance}`);
    }
    const ends = screen.locator('.vip-end .col-value');
    // An end time of 0, null or an empty value makes `Number(end)` falsy and selects the fixed
    // "未购VIP" text. Otherwise just the shape is checked, for example "足:26.3.5 9:7", so the test
    // does not depend on a time zone or a particular date.
    await expect(ends.nth(0)).toHaveText(endText('足', user.vip_end_time));
    await expect(ends.nth(1)).toHaveText(endText('篮', user.bsk_vip_end_time));
    expect(await storeValue(page, 'userInfo')).toMatchObject({ unionid: m.unionid });

    // Home "全" opens the analysis for football members.
    await tabBar(page, '首页').click();
    await topScreen(page).locator('.full-link').first().click();
    if (m.full) {
      await expectRoute(page, 'pages/detail/detail');
      await page.goBack();
    } else {
      await expectToast(page, 'VIP权限不足');
    }
    // Both branches must end on home: a member comes back with `goBack`, and a refused user has
    // not moved at all. The next step relies on this, because it looks for its button on the top
    // screen.
    await expectRoute(page, 'pages/index/index');

    await topScreen(page).getByRole('button', { name: '完整赛程>>' }).click();
    if (m.list) {
      await expectRoute(page, 'pages/zucai/zucai');
      await expect(topScreen(page).locator('.lottery-card').first()).toBeVisible();
      await page.goBack();
    } else {
      await expectToast(page, 'VIP权限不足');
    }
    await expectRoute(page, 'pages/index/index');

    // The basketball tab's "详" opens the basketball analysis for basketball members.
    await tabBar(page, '篮球').click();
    await topScreen(page).locator('.bsk-block .detail').first().click();
    if (m.bsk) await expectRoute(page, 'pages/bskdetail/bskdetail');
    else {
      await expectToast(page, 'VIP权限不足');
      await expectRoute(page, 'pages/bskindex/bskindex');
    }
  });
}

test('a new WeChat user is offered registration and completes it with a picked picture and a nickname', async ({
  page,
}) => {
  await openCenter(page, null);
  await weChatLogin(page, WECHAT_CHOICE.newcomer);
  await expectDialog(page, '您还未注册会员，新注册用户免费赠送3天VIP试用！');
  await expect(page.locator('.van-dialog__header', { hasText: '请注册' })).toBeVisible();
  await page.locator('.van-dialog:visible .van-dialog__confirm', { hasText: '立即注册' }).click();

  await expectRoute(page, 'pages/author/author');
  const author = topScreen(page);
  await expect(author.locator('.step.current')).toHaveText('①微信基本授权');
  // The registration screen has its own agreement box and WeChat button. The helper works on
  // whichever screen is on top, so the same call now ticks and presses the ones here.
  await weChatLogin(page, WECHAT_CHOICE.newcomer);
  await expect(author.locator('.step.current')).toHaveText('②完善头像昵称');

  // Nothing chosen yet: only the picture is asked for.
  await author.getByRole('button', { name: '确 定' }).first().click();
  await expectToast(page, '请选择头像图片');

  // The wait starts before the click because the chooser event fires as a result of it; a wait
  // started afterwards could miss the event. The promise is awaited once the button has been
  // pressed.
  const chooser = page.waitForEvent('filechooser');
  await author.getByRole('button', { name: '选择头像' }).click();
  await (await chooser).setFiles(PICTURE);
  // At this point the picture is a local preview under a blob address. The service's copy shows up
  // later, on the profile screen.
  await expect(author.locator('.avatar')).toHaveAttribute('src', /^blob:/);
  const nickname = author.locator('input[name="nickname"]');
  // Nine characters go in and eight remain, so the last one, "丁", is cut. The shortened name is
  // also the one expected on the profile after registration.
  await nickname.fill('新来的球迷甲乙丙丁');
  await expect(nickname).toHaveValue('新来的球迷甲乙丙');
  const upload = page.waitForResponse((r) => r.url().includes('/updateUsers'));
  await author.locator('.step2 .submit').click();
  // Playwright reports header names in lower case, so the name must be written that way here; with
  // the app's spelling the check would pass even if the header were sent.
  expect((await upload).request().headers()).not.toHaveProperty('accesskey');
  await expect(author.locator('.step.current')).toHaveText('③授权注册成功');
  await expect(author.locator('.done-text')).toHaveText('恭喜您，注册/修改成功!');
  await author.locator('.step3 .finish').click();

  await expectRoute(page, 'pages/center/index');
  const center = topScreen(page);
  await expect(center.locator('.profile .nickname')).toHaveText('新来的球迷甲乙丙');
  // The address must now be an uploaded file on the service, no longer the blob preview. It ends
  // in .jpg although the picked picture is a PNG.
  await expect(center.locator('.avatar')).toHaveAttribute('src', /\/public\/upload\/avatar\/\d+-\d+\.jpg$/);
  await expect(center.locator('.grade .col-value')).toHaveText('足球:VIP篮球:普通用户');
  // The new member's record is the stored one, so a later recovery logs this user in.
  expect(await storeValue(page, 'userInfo')).toMatchObject({ unionid: expect.stringMatching(/^wx-/) });
  // `naturalWidth` is 0 for a picture that has not loaded or cannot be decoded. A width of 300
  // therefore shows that the stored file is served as a readable image, not merely that an address
  // was set.
  const avatar = await center.locator('.avatar').evaluate((img: HTMLImageElement) => img.naturalWidth);
  expect(avatar).toBe(300);
});

test('logout keeps the stored user and the consent, and hides the signed-in controls', async ({ page }) => {
  await openCenter(page, DEMO.none, { nextAuto: true });
  const screen = topScreen(page);
  await expect(screen.locator('.profile .nickname')).toHaveText('路人甲');
  await menuItem(page, '退出登录').click();
  await expect(screen.locator('.profile .nickname')).toHaveText('未登录');
  await expect(screen.locator('.avatar')).toHaveAttribute('src', '/static/head.png');
  for (const gone of ['积分明细', '退出登录', '注销账号']) await expect(menuItem(page, gone)).toHaveCount(0);
  await expect(screen.locator('.wx-login')).toBeVisible();
  // Logout empties the token but leaves the user record and the consent flag in place. Deleting
  // the account differs exactly here: it empties the user record as well.
  expect(await storeValue(page, 'token')).toBe('');
  expect(await storeValue(page, 'userInfo')).toMatchObject({ unionid: DEMO.none });
  expect(await storeValue(page, 'nextAuto')).toBe(true);
  // The orders entry stays in the menu when signed out, so the refusal has to come from pressing
  // it, and the route must not change.
  await menuItem(page, '我的订单').click();
  await expectToast(page, '用户未登录！');
  await expectRoute(page, 'pages/center/index');
});

test('deleting the account logs out and leaves no user record on the phone', async ({ page }) => {
  // A newly made member is used because the account is destroyed; deleting a demo member would
  // take it away from the other tests that sign in with it.
  const member = await newMember(page.request);
  await openCenter(page, null, { token: member.token, userInfo: member.user });
  await expect(topScreen(page).locator('.grade .col-value')).toHaveText('足球:VIP篮球:普通用户');
  await menuItem(page, '注销账号').click();
  const layer = topScreen(page).locator('.deletion-layer');
  await expect(layer.locator('.info-title')).toHaveText('账号注销确认[非常重要]');
  await expect(layer).toContainText('2、此账户将在KOVAvodi的其它客户端同时也不可使用。');
  await layer.getByRole('button', { name: '确认注销' }).click();
  await expectDialog(page, '注销成功，欢迎再次使用！');
  await confirmDialog(page);
  await expect(layer).toHaveCount(0);
  await expect(topScreen(page).locator('.profile .nickname')).toHaveText('未登录');
  expect(await storeValue(page, 'userInfo')).toBe('');
  expect(await storeValue(page, 'token')).toBe('');
  // Asks the service directly, since an empty store alone would not show that the account is gone
  // there.
  const again = await page.request.get(`/api/Appapiv2/appAutoLoginByUnionid?unionid=${member.unionid}`);
  expect((await again.json()).status).not.toBe('00000');
});

test.describe('the app update', () => {
  /** The installer address answers as the download host would. */
  async function serveInstaller(page: Page): Promise<string[]> {
    // The same array is returned and then filled by the route handler, so the caller sees requests
    // made after this function has returned.
    const fetched: string[] = [];
    // Playwright tries the most recently added route first, so this one answers instead of the
    // abort set before each test.
    await page.route('https://download.kovavodi.example/**', (route) => {
      fetched.push(route.request().url());
      return route.fulfill({
        status: 200,
        body: 'PK installer',
        headers: {
          'content-type': 'application/vnd.android.package-archive',
          'access-control-allow-origin': '*',
        },
      });
    });
    return fetched;
  }

  test('on an Android-like system the installer is kept, then offered at the next show and opened', async ({
    page,
  }) => {
    const fetched = await serveInstaller(page);
    await openCenter(page, null);
    // The download runs in the background after the screen shows, hence the polling. Once this
    // flag is "yes", the list of requests and the saved path can be read directly.
    await expect.poll(() => storeValue(page, 'hasDownloadCompleted')).toBe('yes');
    expect(fetched).toEqual([INSTALLER]);
    expect(await storeValue(page, 'hasVersionUpdate')).toBe('yes');
    expect(await storeValue(page, 'savedAppFilePath')).toBe('kova-file:///KOVAvodi-1.4.02.apk');
    // The first show came before the download had finished: nothing was offered.
    await expect(page.locator('.van-dialog')).toBeHidden();

    // Leaving for home and coming back makes the screen show a second time, which is when a
    // finished download is offered.
    await tabBar(page, '首页').click();
    await tabBar(page, '我的').click();
    await expect(page.locator('.van-dialog__header', { hasText: '更新提示' })).toBeVisible();
    await expectDialog(page, '新版本APP已经下载完成，是否立即安装？');
    const download = page.waitForEvent('download');
    await confirmDialog(page);
    expect((await download).suggestedFilename()).toBe('KOVAvodi-1.4.02.apk');
    await expect.poll(() => storeValue(page, 'hasDownloadCompleted')).toBe('no');
    expect(await storeValue(page, 'hasVersionUpdate')).toBe('no');
    expect(await storeValue(page, 'savedAppFilePath')).toBe('');
  });

  test.describe('on the web', () => {
    // The user agent belongs to the browser context, so it is set for the whole group, before the
    // page exists.
    test.use({
      userAgent:
        'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
    });

    test('an update is only recorded: nothing is fetched or offered', async ({ page }) => {
      // The installer is served here as well, so a fetch would succeed and be recorded. The empty
      // list at the end then means that the app did not ask for it.
      const fetched = await serveInstaller(page);
      await openCenter(page, null);
      await expect.poll(() => storeValue(page, 'hasVersionUpdate')).toBe('yes');
      await tabBar(page, '首页').click();
      await tabBar(page, '我的').click();
      await expectRoute(page, 'pages/center/index');
      await expect(page.locator('.van-dialog')).toBeHidden();
      expect(fetched).toEqual([]);
      // Undefined, not "no": the flag has not been written at all, whereas a completed
      // installation resets it to "no".
      expect(await storeValue(page, 'hasDownloadCompleted')).toBeUndefined();
    });
  });
});
