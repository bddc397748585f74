// Every action that changes the account or moves money runs once, whatever the taps: a double or a
// triple tap on its button, quick or slow, with the answer 2 s late, sends one call and has one
// effect; and the tap that closes a layer opens nothing of what lay beneath it.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { ORDER_STATUS } from '../src/wire/orders';
import {
  test,
  expect,
  ACCESS_KEY,
  WECHAT_CHOICE,
  confirmDialog,
  expectDialog,
  expectRoute,
  expectToast,
  newMember,
  noticeSeen,
  openAs,
  topScreen,
  type DemoLogin,
} from './support';

/**
 * Milliseconds the answer is held back. It must stay longer than the longest burst, so that the
 * later taps land while the first call is still open.
 */
const LATE_MS = 2000;
const DAY_S = 86_400;
/**
 * The quick and slow gaps for a double and a triple tap. The longest burst, three taps 250 ms
 * apart, spans 2 × 250 = 500 ms, a quarter of the 2000 ms delay.
 */
const BURSTS = [
  { taps: 2, gap: 80 },
  { taps: 2, gap: 250 },
  { taps: 3, gap: 80 },
  { taps: 3, gap: 250 },
];
type Burst = (typeof BURSTS)[number];

/**
 * Resolved against this spec's own address, so the picture is found whatever directory the tests
 * are started from.
 */
const PICTURE = fileURLToPath(new URL('../server/public/wximg/avatar2.png', import.meta.url));

/**
 * The union id is required here in addition to what a demo login carries.
 */
type Member = DemoLogin & { unionid: string };

/** A call of the stand-in as the member, answered in full. */
async function asMember(
  request: APIRequestContext,
  member: Member,
  endpoint: string,
  query: Record<string, unknown> = {},
) {
  // Goes through the request context, not through the page's scripts, so these calls are missing
  // from the counts of callsSent. The HTTP status is not checked; a caller that expects a refusal
  // reads the body's own status field.
  const res = await request.get(`/api/Appapiv2/${endpoint}`, {
    params: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    headers: { accessKey: ACCESS_KEY, token: member.token },
  });
  return (await res.json()) as { status: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

const userNow = async (request: APIRequestContext, member: Member) =>
  (await asMember(request, member, 'getUserInfo')).data as Record<string, number>;

/** The registration instant: the stand-in's clock stands still, and the gift is 3 days from it. */
const registeredAt = (member: Member) => Number(member.user.vip_end_time) - 3 * DAY_S;

/** How many calls of each endpoint the page sends from now on. */
function callsSent(page: Page): (endpoint: string) => number {
  // The list starts empty at the moment of the call, so whatever the page sent earlier is left
  // out. The returned function reads the live list and can be asked again later.
  const names: string[] = [];
  page.on('request', (r) => {
    // Takes the name up to the query: "/api/Appapiv2/getOrderList?page=1" counts as
    // "getOrderList". Requests outside this path are ignored.
    const m = /\/api\/Appapiv2\/([^?]+)/.exec(r.url());
    if (m) names.push(m[1]);
  });
  return (endpoint) => names.filter((n) => n === endpoint).length;
}

/** The page's calls of the endpoint reach the stand-in at once; their answers come 2 s late. */
async function answeredLate(page: Page, endpoint: string): Promise<void> {
  // Matches on the path alone, so the endpoint's calls are caught whatever their query holds.
  await page.route(
    (url) => url.pathname === `/api/Appapiv2/${endpoint}`,
    async (route) => {
      // The call is forwarded before the wait. A repeated tap therefore meets a server that has
      // already carried out the first call, while the page still knows nothing of its result.
      const response = await route.fetch();
      await new Promise((r) => setTimeout(r, LATE_MS));
      // The page may be closed or gone elsewhere by the time the answer is due. The failed
      // delivery is swallowed then, so that it does not fail the test from inside the handler.
      await route.fulfill({ response }).catch(() => undefined);
    },
  );
}

/** Taps the middle of `target` as it was at the first tap, `taps` times, `gap` ms apart. */
async function burst(page: Page, target: Locator, { taps, gap }: Burst): Promise<{ x: number; y: number }> {
  // An element that is not visible has no box, so the wait has to come before the measuring.
  await expect(target).toBeVisible();
  // Measured once. If the first tap moves or removes the button, the later taps still go to the
  // same point, as a finger's would.
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  for (let i = 0; i < taps; i += 1) {
    // No pause before the first tap: i is 0 there, so three taps have two gaps.
    if (i) await page.waitForTimeout(gap);
    // A raw mouse click does not wait for the target to be ready, nor check that it is still
    // there. A locator's click would do both, and hide what the later taps hit.
    await page.mouse.click(at.x, at.y);
  }
  return at;
}

/** Opens the app on `path` signed in as the member, as after a login. */
const openAsMember = async (page: Page, member: Member, path: string) =>
  openAs(page, null, path, {
    token: member.token,
    userInfo: member.user,
    ...(await noticeSeen(page.request)),
  });

/** A new member of the test's own, the app opened on `path` as them. */
async function newMemberOn(page: Page, path: string): Promise<Member> {
  // Each call makes a member of its own, so counts and balances start from a known state and
  // parallel tests do not disturb one another.
  const member = await newMember(page.request);
  await openAsMember(page, member, path);
  return member;
}

const layer = (page: Page) => topScreen(page).locator('.confirm-layer');

/** Answers the development Alipay with "支付", then confirms "恭喜": the my tab, as the screen was opened on its own. */
async function payAndConfirm(page: Page): Promise<void> {
  // Takes the last of the visible dialogs, since a dialog may lie over another one. The header
  // check then makes sure it is the payment's.
  const alipay = page.locator('.van-dialog:visible').last();
  await expect(alipay.locator('.van-dialog__header')).toHaveText('（开发环境）支付宝');
  await alipay.getByRole('button', { name: '支付', exact: true }).click();
  await expectDialog(page, 'VIP购买成功，返个人中心');
  await confirmDialog(page);
  await expectRoute(page, 'pages/center/index');
}

/**
 * Pays the week card and confirms "恭喜"; the stand-in then holds one paid order and a football
 * membership a week longer than the registration gift.
 */
async function paidOnce(page: Page, member: Member, order: Record<string, number>): Promise<void> {
  // The payment has to be completed before anything is read back, because the paid status and the
  // longer membership are what the checks below look for.
  await payAndConfirm(page);
  const orders = await asMember(page.request, member, 'getOrderList', {
    userid: member.user.user_id,
    page: 1,
    limit: 4,
    type: 0,
  });
  // A second order made by a repeated tap would raise this count to 2, even if it was left unpaid.
  expect(orders.data.count).toBe(1);
  expect(orders.data.list[0]).toMatchObject({ status: ORDER_STATUS.paid, ...order });
  // Exactly one week: 7 × 86 400 = 604 800 s on top of the end time the member had at
  // registration. An equal comparison also catches a week that was added twice.
  expect((await userNow(page.request, member)).vip_end_time).toBe(
    Number(member.user.vip_end_time) + 7 * DAY_S,
  );
}

/**
 * One action under test. The loop below calls open, then starts counting and delaying the
 * endpoint, then sends the burst at target, and calls finish last. Whatever open learns and finish
 * needs travels through member and note.
 */
interface Row {
  button: string;
  /**
   * Names both the call whose answer is delayed and the call that must be sent once, in the form
   * it has after "/api/Appapiv2/".
   */
  endpoint: string;
  /** Signs a new member in and brings the button into view; what the checks need afterwards. */
  open(page: Page, b: Burst): Promise<{ member: Member | null; note?: unknown }>;
  /**
   * Called after open, when the button is on the screen.
   */
  target(page: Page): Locator;
  /** Takes the action to its end as a user would, and reads its one effect back from the stand-in. */
  finish(page: Page, member: Member | null, note: unknown): Promise<void>;
}

const ROWS: Row[] = [
  {
    button: '支付宝支付',
    endpoint: 'makeNewOrderApp',
    async open(page) {
      const member = await newMember(page.request);
      // Signing in for the day earns the 10 points that the order then spends; the layer has to
      // show them as available before they can be entered.
      await asMember(page.request, member, 'userSignToday', { user_id: member.user.user_id });
      await openAsMember(page, member, '/pages/viplist/viplist');
      await topScreen(page).locator('.tile', { hasText: '足球VIP周卡' }).click();
      await expect(layer(page)).toContainText('当前可用积分:10)');
      // Spending 10 points takes 0.1 off the price: 9.9 yuan, as the next row pays without points,
      // becomes 9.8.
      await layer(page).locator('.points-input').fill('10');
      await layer(page).locator('.points-input').blur();
      await expect(layer(page)).toContainText('现金支付：9.8元');
      return { member };
    },
    target: (page) => layer(page).getByRole('button', { name: '支付宝支付' }),
    async finish(page, member) {
      await paidOnce(page, member!, { payscores: 10, paycashes: 9.8 });
      // The balance is 10 − 10 = 0, so the points were taken for the one order.
      expect((await userNow(page.request, member!)).userscores).toBe(0);
    },
  },
  {
    button: '立即支付, 确定支付',
    endpoint: 'repayOrderApp',
    // Two buttons are tested in this row. The burst on "立即支付" happens here, before counting
    // starts, and must leave one layer; the burst on "确定支付" is the one whose calls are counted.
    async open(page, b) {
      const member = await newMember(page.request);
      const u = member.user;
      // The unpaid order is made directly on the server, so the orders screen has something to pay
      // as soon as it opens. No points are used, hence the full 9.9 yuan.
      await asMember(page.request, member, 'makeNewOrderApp', {
        userid: u.user_id,
        openid: u.openid,
        aid: 15,
        payscores: 0,
      });
      await openAsMember(page, member, '/pages/orders/orders');
      await burst(page, topScreen(page).getByRole('button', { name: '立即支付' }), b);
      // A repeated tap that opened a second layer would make this 2.
      await expect(layer(page)).toHaveCount(1);
      await expect(layer(page)).toContainText('现金支付：9.9元');
      return { member };
    },
    target: (page) => layer(page).getByRole('button', { name: '确定支付' }),
    finish: (page, member) => paidOnce(page, member!, { payscores: 0, paycashes: 9.9 }),
  },
  {
    button: 'the trial’s confirm',
    endpoint: 'oldUserGetFreeBskVip',
    async open(page) {
      const member = await newMember(page.request);
      // The trial is offered to an old user, so the new member is turned into one before the app
      // opens. The answer is checked at once; otherwise a failed preparation would show up later
      // as a missing tile.
      const made = await page.request.post('/__test/old-user', { data: { userId: member.user.user_id } });
      expect(made.ok()).toBe(true);
      await openAsMember(page, member, '/pages/viplist/viplist');
      await topScreen(page).getByRole('tab', { name: '篮球VIP购买' }).click();
      await topScreen(page).locator('.tile.trial').click();
      await expectDialog(page, '您即将免费申请5天篮球VIP试用');
      return { member };
    },
    // This selector would also match the confirm button of the success dialog. The delay keeps the
    // two apart: the burst is over after 500 ms at most, and success is reported after 2000 ms.
    target: (page) => page.locator('.van-dialog:visible .van-dialog__confirm'),
    async finish(page, member) {
      await expectDialog(page, '申请成功，前往个人中心查看');
      // Nothing the question covered was opened by the rest of the taps.
      await expect(layer(page)).toHaveCount(0);
      await confirmDialog(page);
      await expectRoute(page, 'pages/center/index');
      // The trial ends 5 days after registration. As the membership gift ends after 3 days, that
      // is 2 days after the member's first vip_end_time.
      expect(await userNow(page.request, member!)).toMatchObject({
        bsk_try: 1,
        bsk_type_id: 3,
        bsk_vip_end_time: registeredAt(member!) + 5 * DAY_S,
      });
    },
  },
  {
    button: '点击签到',
    endpoint: 'userSignToday',
    async open(page) {
      const member = await newMemberOn(page, '/pages/getscores/getscores');
      return { member };
    },
    target: (page) => topScreen(page).getByRole('button', { name: '点击签到' }),
    async finish(page, member) {
      await expectToast(page, '签到成功！');
      await expect(topScreen(page).locator('[data-sign-tip]')).toHaveText('今日已签到');
      await expect(topScreen(page).locator('[data-points]')).toHaveText('10');
      // The screen's figure could be right while the server's is not, so the balance is read from
      // there too.
      expect((await userNow(page.request, member!)).userscores).toBe(10);
      const entries = await asMember(page.request, member!, 'getUserScoresList', {
        user_id: member!.user.user_id,
      });
      // One sign-in leaves one entry in the points list; a second call with an effect would add
      // another.
      expect(entries.data).toHaveLength(1);
    },
  },
  {
    button: '删除',
    endpoint: 'addIdToRecoder',
    async open(page) {
      const member = await newMemberOn(page, '/pages/message/message');
      const blocks = topScreen(page).locator('.message');
      await expect(blocks.first()).toBeVisible();
      // The ids are kept in screen order. They tell finish which message had to go and which ones
      // had to stay.
      const ids = await blocks.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
      // At least three messages, so that three taps could have deleted three different ones as the
      // list closed up. With fewer, a repeated deletion might find nothing to hit.
      expect(ids.length).toBeGreaterThan(2);
      return { member, note: ids };
    },
    target: (page) => topScreen(page).locator('.message').first().getByRole('button', { name: '删除' }),
    async finish(page, member, note) {
      const ids = note as string[];
      const blocks = topScreen(page).locator('.message');
      await expect(blocks).toHaveCount(ids.length - 1);
      await expect(topScreen(page).locator(`.message[data-id="${ids[0]}"]`)).toHaveCount(0);
      const list = await asMember(page.request, member!, 'getUserMessageList', {
        user_id: member!.user.user_id,
      });
      // The whole remaining list is compared, in order: from ids a, b, c only b, c may be left.
      // The numbers become strings because the ids were read from an attribute.
      expect(list.data.arclist.map((m: { content_id: number }) => String(m.content_id))).toEqual(
        ids.slice(1),
      );
    },
  },
  {
    button: '详情',
    endpoint: 'addIdToRecoder',
    async open(page) {
      const member = await newMemberOn(page, '/pages/message/message');
      const first = topScreen(page).locator('.message').first();
      await expect(first).toBeVisible();
      // The id of the message about to be opened; the server must list it as read afterwards.
      return { member, note: await first.getAttribute('data-id') };
    },
    target: (page) => topScreen(page).locator('.message').first().getByRole('button', { name: '详情' }),
    async finish(page, member, note) {
      const popup = page.locator('[data-popup="info"]');
      await expect(popup).toHaveCount(1);
      // Registering this after the burst is still in time, because the answer is held back for 2
      // s. The server's list is read after it has come.
      const read = page.waitForResponse((r) => r.url().includes('/addIdToRecoder'));
      await read;
      await popup.getByRole('button', { name: '关闭' }).click();
      await expect(popup).toHaveCount(0);
      const list = await asMember(page.request, member!, 'getUserMessageList', {
        user_id: member!.user.user_id,
      });
      // An exact list: the opened message once, and no other one marked as read by the later taps.
      expect(list.data.readlist).toEqual([note]);
    },
  },
  {
    button: '确认注销',
    endpoint: 'deleteUsers',
    async open(page) {
      const member = await newMemberOn(page, '/pages/center/index');
      await topScreen(page).locator('.menu .van-grid-item', { hasText: '注销账号' }).click();
      return { member };
    },
    // The burst goes to the confirming button of the deletion layer, which open has brought up
    // without confirming anything.
    target: (page) => page.locator('.deletion-layer').getByRole('button', { name: '确认注销' }),
    async finish(page, member) {
      await expectDialog(page, '注销成功，欢迎再次使用！');
      await confirmDialog(page);
      await expect(topScreen(page).locator('.profile .nickname')).toHaveText('未登录');
      // The deleted member's token must no longer be answered with the success status. The status
      // is read directly because userNow would return just the data.
      expect((await asMember(page.request, member!, 'getUserInfo')).status).not.toBe('00000');
    },
  },
  {
    button: 'the registration’s WeChat choice',
    endpoint: 'userRegister',
    async open(page) {
      // With the notice counted as seen, its dialog does not lie over the login controls.
      await openAs(page, null, '/pages/author/author', await noticeSeen(page.request));
      await topScreen(page).locator('.agree').click();
      await topScreen(page).locator('.wx-login').click();
      // The burst itself does the registering, so there is no member yet to hand over, and finish
      // judges by the screen alone.
      return { member: null };
    },
    target: (page) =>
      page
        .locator('.van-action-sheet:visible .van-action-sheet__name')
        .getByText(WECHAT_CHOICE.newcomer, { exact: true }),
    async finish(page) {
      await expect(topScreen(page).locator('.step.current')).toHaveText('②完善头像昵称');
      await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    },
  },
  {
    button: 'the upload’s 确 定',
    endpoint: 'updateUsers',
    async open(page) {
      const member = await newMemberOn(page, '/pages/center/index');
      await topScreen(page).getByRole('button', { name: '修改头像' }).click();
      await expectRoute(page, 'pages/author/author');
      const author = topScreen(page);
      await expect(author.locator('.step.current')).toHaveText('②完善头像昵称');
      // The wait starts before the click that opens the chooser, since an event fired earlier
      // would be missed. It is awaited after the click.
      const chooser = page.waitForEvent('filechooser');
      await author.getByRole('button', { name: '选择头像' }).click();
      await (await chooser).setFiles(PICTURE);
      // The blob: address shows that the page has taken the chosen file in, so the submit does not
      // run ahead of it.
      await expect(author.locator('.avatar')).toHaveAttribute('src', /^blob:/);
      await author.locator('input[name="nickname"]').fill('一次就好');
      return { member };
    },
    target: (page) => topScreen(page).locator('.step2 .submit'),
    async finish(page, member) {
      await expect(topScreen(page).locator('.step.current')).toHaveText('③授权注册成功');
      expect((await userNow(page.request, member!)).nickname).toBe('一次就好');
    },
  },
];

test.describe('a double or triple tap, the answer 2 s late: one call, one effect', () => {
  // Nine rows with four bursts give 36 tests, each with its own page.
  for (const row of ROWS) {
    for (const b of BURSTS) {
      test(`${row.button}: ${b.taps} taps ${b.gap} ms apart`, async ({ page }) => {
        // Opening comes first, so that the calls it makes are neither counted nor delayed. The
        // counter and the delay must both be in place before the first tap.
        const { member, note } = await row.open(page, b);
        const sent = callsSent(page);
        await answeredLate(page, row.endpoint);
        await burst(page, row.target(page), b);
        await row.finish(page, member, note);
        // Asked after finish, when the taps are over and the effect has been seen. A count of 0
        // would fail as well as a count of 2.
        expect(sent(row.endpoint)).toBe(1);
      });
    }
  }
});

/** The middle of where `close` lies over one of `beneath`: the second tap of a burst would land there. */
async function overlap(close: Locator, beneath: Locator): Promise<{ x: number; y: number }> {
  // Both measurements are relative to the viewport, so the button's box can be compared with the
  // rectangles taken inside the page.
  const c = (await close.boundingBox())!;
  const points = await beneath.evaluateAll(
    (els, c) =>
      els.flatMap((e) => {
        const r = e.getBoundingClientRect();
        // The common part of the two rectangles. A button from x = 100 to 200 over a tile from 150
        // to 400 gives left 150 and right 200, and the tap goes to x = 175.
        const [left, right] = [Math.max(r.left, c.x), Math.min(r.right, c.x + c.width)];
        const [top, bottom] = [Math.max(r.top, c.y), Math.min(r.bottom, c.y + c.height)];
        // More than 4 px must be shared in both directions, so that the tap does not fall on an
        // edge that rounding could move. Elements that do not overlap give a negative size and
        // drop out.
        return right - left > 4 && bottom - top > 4 ? [{ x: (left + right) / 2, y: (top + bottom) / 2 }] : [];
      }),
    c,
  );
  // Without an overlap the second tap would hit nothing, and the test would pass without having
  // tested anything.
  expect(points.length, 'the closing button lies over something it could open').toBeGreaterThan(0);
  return points[0];
}

test.describe('the tap that closes a layer opens nothing beneath it', () => {
  // Each entry gives the screen, how its layer is opened and closed, and what lies beneath that a
  // stray tap could open.
  const LAYERS = [
    {
      name: '"再考虑一下" over another goods tile',
      path: '/pages/viplist/viplist',
      open: (page: Page) => topScreen(page).locator('.tile', { hasText: '足球VIP周卡' }).click(),
      close: (page: Page) => layer(page).getByRole('button', { name: '再考虑一下' }),
      beneath: (page: Page) => topScreen(page).locator('.tile'),
    },
    {
      name: 'an agreement’s "关闭" over the menu',
      path: '/pages/center/index',
      open: (page: Page) => topScreen(page).locator('.bottom-links button', { hasText: '责任声明' }).click(),
      close: (page: Page) => page.locator('[data-popup="info"]').getByRole('button', { name: '关闭' }),
      beneath: (page: Page) => topScreen(page).locator('.menu .van-grid-item'),
    },
    {
      name: 'a message’s "关闭" over the buttons of the next one',
      path: '/pages/message/message',
      open: (page: Page) =>
        topScreen(page).locator('.message').first().getByRole('button', { name: '详情' }).click(),
      close: (page: Page) => page.locator('[data-popup="info"]').getByRole('button', { name: '关闭' }),
      beneath: (page: Page) => topScreen(page).locator('.message .btn'),
    },
  ];
  for (const l of LAYERS) {
    for (const gap of [80, 250]) {
      test(`${l.name}: a double tap ${gap} ms apart`, async ({ page }) => {
        await newMemberOn(page, l.path);
        // Counting starts after the screen is opened but before the layer is, so the call that the
        // layer itself makes is included.
        const sent = callsSent(page);
        await l.open(page);
        const close = l.close(page);
        await expect(close).toBeVisible();
        // Has to be worked out while the layer is open, because the closing button has no box
        // afterwards.
        const at = await overlap(close, l.beneath(page));
        await page.mouse.click(at.x, at.y);
        await page.waitForTimeout(gap);
        // The same point as the first tap. With the layer closed, this is where one of the
        // elements beneath lies.
        await page.mouse.click(at.x, at.y);
        // Waits until the shield no longer shows, so the checks below look at the settled screen.
        await expect(page.locator('.kova-tap-shield')).toBeHidden();
        await expect(page.locator('[data-popup="info"], .van-dialog:visible')).toHaveCount(0);
        // A second host would mean that the stray tap had pushed another screen.
        expect(await page.locator('.screen-host').count()).toBe(1);
        // The message's own read report, and nothing deleted or opened.
        expect(sent('addIdToRecoder')).toBeLessThanOrEqual(1);
        // Opening the agreement fetches one article. A second fetch would come from a menu item
        // that was hit beneath it; the other two layers fetch none.
        expect(sent('getCenterArticle')).toBe(l.path.includes('center') ? 1 : 0);
      });
    }
  }
});

test('after an HTTP 500 on the deletion, the next "确认注销" sends it again', async ({ page }) => {
  const member = await newMember(page.request);
  let failed = 0;
  // The counter is 0 at the first call, which gets the 500 without reaching the server. From the
  // second call on it is above 0, and the call goes through.
  await page.route(
    (url) => url.pathname === '/api/Appapiv2/deleteUsers',
    (route) => (failed++ ? route.continue() : route.fulfill({ status: 500, body: 'Internal Server Error' })),
  );
  const sent = callsSent(page);
  await openAsMember(page, member, '/pages/center/index');
  await topScreen(page).locator('.menu .van-grid-item', { hasText: '注销账号' }).click();
  const confirm = page.locator('.deletion-layer').getByRole('button', { name: '确认注销' });
  // Set up before the click, so that an immediate answer is not missed.
  const refused = page.waitForResponse((r) => r.url().includes('/deleteUsers'));
  await confirm.click();
  expect((await refused).status()).toBe(500);
  // The layer has to stay open after the failure, and its button must accept a tap again. A lock
  // against double taps that was not released would stop the second attempt.
  await expect(confirm).toBeVisible();
  await confirm.click();
  await expectDialog(page, '注销成功，欢迎再次使用！');
  // The failed attempt counts too, because the page did send it: one refused and one carried out.
  expect(sent('deleteUsers')).toBe(2);
});
