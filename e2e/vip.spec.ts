/*
 * Buys VIP time in the browser as an end user would: with points, from an order left unpaid, as a
 * free trial, and with no user at all. The signed-in tests take a login from the support steps,
 * drive the screens through locators bound to the top screen, and ask the service directly for the
 * user record, so that what it stored is checked as well as what is shown. Where an unpaid order
 * must exist, it is made over the API before the app opens. Expected dates are worked out here
 * from the record's Unix times, not copied from the screen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  test,
  expect,
  ACCESS_KEY,
  confirmDialog,
  demoLogin,
  expectDialog,
  expectRoute,
  expectToast,
  openAs,
  topScreen,
  type DemoLogin,
} from './support';

// Purchases change memberships: each test buys as an old user of its own, never as a demo user
// that other tests read.
const USERS = {
  renew: 'old-user-renew',
  repay: 'old-user-repay',
  unpaid: 'old-user-unpaid',
  trial: 'old-user-trial',
} as const;

/**
 * Calls an endpoint directly as the logged-in user, past the app's screens. Each query value goes
 * through String, so numbers may be passed as they are, but an undefined one would be sent as the
 * text "undefined". The HTTP status is not checked: callers get the parsed body and look at its
 * own status or data.
 */
const api = (
  request: APIRequestContext,
  login: DemoLogin,
  name: string,
  query: Record<string, unknown> = {},
) =>
  request
    .get(`/api/Appapiv2/${name}`, {
      params: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
      headers: { accessKey: ACCESS_KEY, token: login.token },
    })
    .then((r) => r.json());

/**
 * Asks the service again, since `login.user` stays as it was at login and shows no purchase made
 * after it.
 */
const userNow = async (request: APIRequestContext, login: DemoLogin) =>
  (await api(request, login, 'getUserInfo')).data as Record<string, number>;

/** An order made and left unpaid, as after a payment the user walked away from. */
async function unpaidOrder(request: APIRequestContext, login: DemoLogin, aid: number, payscores = 0) {
  const u = login.user;
  const made = await api(request, login, 'makeNewOrderApp', {
    userid: u.user_id,
    openid: u.openid,
    aid,
    payscores,
  });
  // A refused order stops the test here, before an older one could be read from the list in its
  // place.
  expect(made.status).toBe('00000');
  // The first entry is taken to be the order just made, so the user may have no other order that
  // lists ahead of it.
  const list = await api(request, login, 'getOrderList', { userid: u.user_id, page: 1, limit: 4, type: 1 });
  return String(list.data.list[0].orderid);
}

const screen = (page: Page) => topScreen(page);
/**
 * Looked up anew at each use and only inside the top screen, so it follows navigation and a layer
 * left in a hidden screen is not counted.
 */
const layer = (page: Page) => screen(page).locator('.confirm-layer');

/** Answers the development Alipay's dialog. */
async function alipay(page: Page, answer: '支付' | '不支付', summary: string) {
  const dialog = page.locator('.van-dialog:visible').last();
  await expect(dialog.locator('.van-dialog__header')).toHaveText('（开发环境）支付宝');
  // Checked before the answer, so a wrong product or price fails before anything is paid.
  // Playwright evens out whitespace in a string match, so the two spaces in the summaries are not
  // tested.
  await expect(dialog.locator('.van-dialog__message')).toHaveText(summary);
  // Without `exact`, "支付" would also match the "不支付" button, and the click would fail on two
  // matches.
  await dialog.getByRole('button', { name: answer, exact: true }).click();
}

/** Shanghai wall clock of a Unix time, to the minute. */
const shanghai = (s: number) => new Date((s + 8 * 3600) * 1000).toISOString().slice(0, 16);

/** The same wall clock a calendar month later; past the month's last day, on that day. */
function aMonthLater(wall: string): string {
  // `m` counts from 1 but Date.UTC counts months from 0, so the same number already means the next
  // month, and day 0 of month m + 1 is that next month's last day. For 2025-01-31T10:00, `last` is
  // 28 and the result 2025-02-28T10:00. December gives month 12, which rolls over into January of
  // the next year.
  const [y, m, d] = wall.slice(0, 10).split('-').map(Number);
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  const next = new Date(Date.UTC(y, m, Math.min(d, last)));
  return next.toISOString().slice(0, 10) + wall.slice(10);
}

/** The my screen's football VIP end: "足:" and the Shanghai "yy.m.d h:m" without leading zeros. */
function footballEndLine(s: number): string {
  // Shifting by eight hours and reading with the UTC getters gives Shanghai time whatever the
  // machine's zone. For 1735689600 the line is "足:25.1.1 8:0".
  const d = new Date((s + 8 * 3600) * 1000);
  const [y, m, day, h, min] = [
    d.getUTCFullYear() % 100,
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
  ];
  return `足:${y}.${m}.${day} ${h}:${min}`;
}

const footballEnd = (page: Page) => screen(page).locator('.vip-end .col-value').first();

test('a member buys a football month with 100 points and pays; the new VIP end date appears on the my screen', async ({
  page,
}) => {
  // openAs returns null only when given no user, so the assertion holds.
  const login = (await openAs(page, USERS.renew, '/pages/center/index'))!;
  const before = await userNow(page.request, login);
  await expect(footballEnd(page)).toHaveText(footballEndLine(before.vip_end_time));
  const orders: string[] = [];
  page.on('request', (r) => {
    // Collects the points of each order the page itself sends; calls made through `page.request`
    // do not raise this event.
    if (r.url().includes('/makeNewOrderApp'))
      orders.push(new URL(r.url()).searchParams.get('payscores') ?? '');
  });

  await screen(page).getByText('购买VIP', { exact: true }).click();
  await expectRoute(page, 'pages/viplist/viplist');
  await screen(page).locator('.tile', { hasText: '足球VIP月卡' }).click();
  await expect(layer(page)).toContainText('请确认您的订单(请区分足球/篮球)');
  await expect(layer(page)).toContainText('现金支付：38元');
  await expect(layer(page)).toContainText(`(100积分=1元;当前可用积分:${before.userscores})`);

  const points = layer(page).locator('.points-input');
  await points.fill('15');
  await points.blur();
  await layer(page).getByRole('button', { name: '支付宝支付' }).click();
  await expectDialog(page, '使用积分数量必须为10的倍数');
  await confirmDialog(page);
  // 15 is no multiple of 10, and the refusal must come before any order is sent.
  expect(orders).toEqual([]);

  await points.fill('100');
  await points.blur();
  // 100 points are worth 1 yuan, so 38 becomes 37.
  await expect(layer(page)).toContainText('现金支付：37元');
  await layer(page).getByRole('button', { name: '支付宝支付' }).click();
  await alipay(page, '支付', '足球VIP月卡  ¥37.00');
  await expectDialog(page, 'VIP购买成功，返个人中心');
  await expect(layer(page)).toHaveCount(0);
  await confirmDialog(page);
  expect(orders).toEqual(['100']);

  const after = await userNow(page.request, login);
  expect(after.userscores).toBe(before.userscores - 100);
  // The month counts from the old end date, not from today, and is compared to the minute.
  expect(shanghai(after.vip_end_time)).toBe(aMonthLater(shanghai(before.vip_end_time)));
  // Back on the my screen, which fetched the user record again on show.
  await expectRoute(page, 'pages/center/index');
  await expect(footballEnd(page)).toHaveText(footballEndLine(after.vip_end_time));
});

test('an unpaid order shows "立即支付" in the orders list and pays from there', async ({ page }) => {
  const login = await demoLogin(page.request, USERS.repay);
  const orderid = await unpaidOrder(page.request, login, 17, 100);
  await openAs(page, USERS.repay, '/pages/center/index');
  await expect(footballEnd(page)).toHaveText('足:未购VIP');
  // Works from the my screen only, so the test must be back there before the second call.
  const myOrders = async () => {
    await screen(page).getByText('我的订单', { exact: true }).click();
    await expectRoute(page, 'pages/orders/orders');
  };
  await myOrders();

  const order = screen(page).locator('.order', { hasText: orderid });
  await expect(order).toContainText('足球3个月VIP');
  await expect(order).toContainText('现金支付:97元');
  await expect(order).toContainText('积分支付:100');
  await order.getByRole('button', { name: '立即支付' }).click();
  await expect(layer(page)).toContainText('购买产品：足球VIP续费');
  await expect(layer(page)).toContainText('续费时长：3个月');
  await expect(layer(page)).toContainText('积分抵扣：100');

  // Walking away from the payment keeps the order payable.
  await layer(page).getByRole('button', { name: '确定支付' }).click();
  await alipay(page, '不支付', '足球VIP季卡  ¥97.00');
  await expectDialog(page, '支付失败,稍后重试');
  await confirmDialog(page);
  // The membership is still the one from before the order; the paid attempt below turns `type_id`
  // into 2.
  expect((await userNow(page.request, login)).type_id).toBe(1);

  await order.getByRole('button', { name: '立即支付' }).click();
  await layer(page).getByRole('button', { name: '确定支付' }).click();
  await alipay(page, '支付', '足球VIP季卡  ¥97.00');
  await expectDialog(page, 'VIP购买成功，返个人中心');
  await confirmDialog(page);
  const after = await userNow(page.request, login);
  expect(after).toMatchObject({ type_id: 2, userscores: 200 });
  await expectRoute(page, 'pages/center/index');
  await expect(footballEnd(page)).toHaveText(footballEndLine(after.vip_end_time));

  await myOrders();
  await screen(page).getByRole('tab', { name: '已完成' }).click();
  await expect(screen(page).locator('.order', { hasText: orderid })).toContainText('支付成功');
});

test('"00088" offers the orders screen, and cancel stays on the VIP screen', async ({ page }) => {
  const login = await demoLogin(page.request, USERS.unpaid);
  const orderid = await unpaidOrder(page.request, login, 22);
  await openAs(page, USERS.unpaid, '/pages/viplist/viplist');

  // Each call starts at the tile, since the refusal dialog's cancel also closes the order layer.
  const buy = async () => {
    await screen(page).locator('.tile', { hasText: '足球VIP周卡' }).click();
    await layer(page).getByRole('button', { name: '支付宝支付' }).click();
    await expectDialog(page, '您有一笔未支付的订单，请先到订单中心支付');
  };
  await buy();
  await page.locator('.van-dialog:visible .van-dialog__cancel').click();
  await expectRoute(page, 'pages/viplist/viplist');
  await expect(layer(page)).toHaveCount(0);

  await buy();
  await confirmDialog(page);
  // Waits for the new screen first: the count below is read once, without retrying.
  await expectRoute(page, 'pages/orders/orders');
  // The VIP screen was replaced, not covered.
  expect(await page.locator('.screen-host').count()).toBe(1);
  await expect(screen(page).locator('.order', { hasText: orderid })).toContainText('立即支付');
});

test('the trial tile disappears once taken', async ({ page }) => {
  const login = (await openAs(page, USERS.trial, '/pages/viplist/viplist'))!;
  // Resolved at each use, so the last check looks at the VIP screen opened afterwards, not the one
  // the trial was taken on.
  const trial = screen(page).locator('.tile.trial');
  await screen(page).getByRole('tab', { name: '篮球VIP购买' }).click();
  await expect(trial).toHaveText('免费5天篮球VIP试用');
  await expect(trial.locator('img')).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load; only a width above 0 shows that it
  // did load. The width is read once, hence the wait for `complete` before it.
  expect(await trial.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

  await trial.click();
  await expectDialog(page, '您即将免费申请5天篮球VIP试用');
  await confirmDialog(page);
  await expectDialog(page, '申请成功，前往个人中心查看');
  await confirmDialog(page);
  await expectRoute(page, 'pages/center/index');
  expect(await userNow(page.request, login)).toMatchObject({ bsk_type_id: 3, bsk_try: 1 });

  await screen(page).getByText('购买VIP', { exact: true }).click();
  await expectRoute(page, 'pages/viplist/viplist');
  await screen(page).getByRole('tab', { name: '篮球VIP购买' }).click();
  // Waits for the basketball tiles to show, as a count of 0 would also pass on a list not yet
  // drawn.
  await expect(screen(page).locator('.tile', { hasText: '篮球VIP月卡' })).toBeVisible();
  await expect(trial).toHaveCount(0);
});

test('without a user there is no trial tile, and buying asks for a login', async ({ page }) => {
  // With neither a user nor extra values, nothing is put in the store and the app starts logged
  // out.
  await openAs(page, null, '/pages/viplist/viplist');
  await screen(page).getByRole('tab', { name: '篮球VIP购买' }).click();
  await expect(screen(page).locator('.tile', { hasText: '篮球VIP月卡' })).toBeVisible();
  await expect(screen(page).locator('.tile.trial')).toHaveCount(0);
  await screen(page).locator('.tile', { hasText: '篮球VIP月卡' }).click();
  await layer(page).getByRole('button', { name: '支付宝支付' }).click();
  await expectToast(page, '用户未登录！');
});
