// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { fixClockAt, setClock } from '../test-support.ts';
import { resetWorld } from '../world/reset.ts';
import { users } from '../world/users.ts';
import { POINTS_SOURCE, debitPoints, pointsOf } from '../world/points.ts';
import { TRIAL_PICTURE } from '../../src/wire/orders.ts';

const KEY = { accessKey: 'kv5c1e0a7b93d24f68' };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { status: string; msg: string; data: any };

const NOW = '2025-05-10 19:45';
// The expected times below are worked out from this moment, so the tests hold on whatever day they
// run.
fixClockAt(NOW);

let app: ReturnType<typeof createApp>;
beforeAll(() => {
  app = createApp({ testControls: true, distDir: '/nonexistent' });
});
// The clock goes back before the reset, so that the world is rebuilt at NOW even after a test that
// moved the time to 20:15 or to January.
beforeEach(() => {
  setClock(NOW);
  resetWorld();
});

/**
 * Values become text because URLSearchParams carries only strings. With no token the header is
 * left out altogether, which is how the tests ask without a session.
 */
async function call(name: string, query: Record<string, string | number>, token = ''): Promise<Body> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]));
  const res = await app.request(`/api/Appapiv2/${name}?${qs}`, { headers: token ? { ...KEY, token } : KEY });
  return (await res.json()) as Body;
}

/**
 * Both values are typed unknown so that a test can send something malformed, such as 'yes' for
 * paid.
 */
async function pay(token: string, orderString: unknown, paid: unknown): Promise<Body> {
  const res = await app.request('/api/Appapiv2/devAlipayPay', {
    method: 'POST',
    headers: { ...KEY, token, 'content-type': 'application/json' },
    body: JSON.stringify({ orderString, paid }),
  });
  return (await res.json()) as Body;
}

const tokenOf = async (unionid: string): Promise<string> =>
  (await call('appAutoLoginByUnionid', { unionid })).data.token as string;

/**
 * Reads the record straight from the world that the app shares in this process, so a test sees the
 * stored state and not just what an endpoint answers.
 */
const user = (id: number) => users.get(id)!;

/** A buyer: the user record and a token; the football member of 800 points unless said otherwise. */
async function buyer(unionid = 'old-user-renew') {
  const token = await tokenOf(unionid);
  const u = [...users.values()].find((x) => x.unionid === unionid)!;
  // The openid goes along because makeNewOrderApp refuses a user id whose openid doesn't match.
  // Points may be text, so that odd spellings reach the server unchanged.
  const order = (aid: number, payscores: number | string = 0) =>
    call('makeNewOrderApp', { userid: u.user_id, openid: u.openid, aid, payscores }, token);
  const list = (type = 0, page = 1, limit = 4) =>
    call('getOrderList', { userid: u.user_id, page, limit, type }, token);
  return { token, id: u.user_id, order, list };
}

const DAY = 86_400;
/**
 * NOW in Unix seconds, read as Shanghai time. It is a constant and does not follow setClock.
 */
const nowS = () => Date.parse('2025-05-10T19:45:00+08:00') / 1000;
/**
 * biz_content is JSON inside a query string: URLSearchParams undoes the percent-encoding first,
 * then the JSON can be parsed.
 */
const bizOf = (orderString: string) => JSON.parse(new URLSearchParams(orderString).get('biz_content')!);

/**
 * Tab 1 of the list holds awaiting and retry, tab 2 closed, and tab 3 paid and completed, as the
 * tests below show.
 */
const S = { awaiting: 1, paid: 2, retry: 3, closed: 4, completed: 9 };

describe('makeNewOrderApp', () => {
  it('turns an order with points into an Alipay order string for the rest of the price, unpaid', async () => {
    const b = await buyer();
    const res = await b.order(16, 100);
    expect(res.status).toBe('00000');
    expect(new URLSearchParams(res.data).get('method')).toBe('alipay.trade.app.pay');
    // The price is 38.00 and a point is worth one fen, so 100 points take off 1.00 and leave
    // 37.00.
    expect(bizOf(res.data)).toMatchObject({ total_amount: '37.00', subject: '足球VIP月卡' });
    // Nothing is spent or granted before the payment.
    expect(user(b.id).userscores).toBe(800);
    // The seeded membership ends 30 days from NOW; finding that same end here shows that the order
    // alone adds no month.
    expect(user(b.id).vip_end_time).toBe(nowS() + 30 * DAY);
    const [o] = (await b.list()).data.list;
    expect(o).toMatchObject({
      status: S.awaiting,
      paytype: 2,
      shichang: 1,
      productid: 16,
      paycashes: 37,
      paycashesus: 0,
      payscores: 100,
      userid: b.id,
      addtime: nowS(),
    });
    // The order string names the order by its own id, which is what lets a payment be matched to
    // it later.
    expect(o.orderid).toBe(bizOf(res.data).out_trade_no);
  });

  it('completes an order whose points cover the price at once: "paysuccess", a ledger debit, the membership', async () => {
    const b = await buyer('demo-both');
    const end = user(b.id).bsk_vip_end_time;
    // demo-both has a seeded history, so the test counts from there. The ledger is newest first,
    // which puts the new debit at index 0.
    const entries = pointsOf(b.id).length;
    // The goods cost 990 fen, so 990 points leave nothing to pay and no order string is needed.
    expect(await b.order(21, 990)).toMatchObject({ status: '00000', data: 'paysuccess' });
    expect(user(b.id).userscores).toBe(2300 - 990);
    expect(pointsOf(b.id)).toHaveLength(entries + 1);
    expect(pointsOf(b.id)[0]).toMatchObject({
      scoretype: 2,
      score_source: POINTS_SOURCE.vipDeduct,
      score_cash: 990,
    });
    // The seven days are added to the end the membership already had, not to the present time, so
    // a user who renews early loses nothing.
    expect(user(b.id).bsk_vip_end_time).toBe(end + 7 * DAY);
    expect((await b.list()).data.list[0]).toMatchObject({
      status: S.completed,
      paycashes: 0,
      payscores: 990,
    });
  });

  // Points are passed as text on purpose: as numbers '010' and '1e3' would become 10 and 1000,
  // both multiples of 10. The last two rows are multiples of 10 as well, and 1000 is within the
  // 2300 points of demo-both, so each of them meets just the limit it names.
  it.each([
    ['not a multiple of 10', 'old-user-renew', 16, '15', '使用积分数量必须为10的倍数'],
    ['a leading zero', 'old-user-renew', 16, '010', '使用积分数量必须为10的倍数'],
    ['negative', 'old-user-renew', 16, '-10', '使用积分数量必须为10的倍数'],
    ['written as a power', 'old-user-renew', 16, '1e3', '使用积分数量必须为10的倍数'],
    ['above the balance of 800', 'old-user-renew', 16, '810', '积分余额不足'],
    ['above the price of 990 fen', 'demo-both', 15, '1000', '使用积分超出订单金额'],
  ])('re-checks the points: %s is refused and no order is made', async (_n, unionid, aid, points, msg) => {
    const b = await buyer(unionid);
    // Counted beforehand because demo-both already has orders; comparing with zero would fail for
    // that user.
    const before = (await b.list()).data.count;
    expect(await b.order(aid, points)).toMatchObject({ status: '00001', msg });
    expect((await b.list()).data.count).toBe(before);
  });

  // The two numbers are looked up and match no goods on sale here, while 'x' fails as a number
  // before the lookup. The caller gets the same message for all three.
  it.each([
    ['a goods id no goods has', 20],
    ['an article of another category', 12],
    ['no number', 'x'],
  ])('refuses %s', async (_n, aid) => {
    expect(await (await buyer()).order(aid as number)).toMatchObject({ status: '00001', msg: '商品不存在' });
  });

  it('answers "00088" while an earlier order awaits its payment, until it closes after 30 minutes', async () => {
    const b = await buyer();
    expect((await b.order(16)).status).toBe('00000');
    // The second order is for other goods, which shows that one awaiting order blocks a purchase
    // whatever it is for.
    expect(await b.order(17)).toMatchObject({
      status: '00088',
      msg: '您有一笔未支付的订单，请先到订单中心支付',
    });
    // Exactly 30 minutes after 19:45, so the order counts as closed at the limit itself and not
    // only after it.
    setClock('2025-05-10 20:15');
    expect((await b.order(17)).status).toBe('00000');
    expect((await b.list(2)).data.list).toMatchObject([{ productid: 16, status: S.closed }]);
    // An order of dollars is not paid here and holds nobody up.
    expect((await (await buyer('demo-both')).order(16)).status).toBe('00000');
  });

  it("acts only for the token's own user", async () => {
    const b = await buyer();
    const other = user(1102);
    const asOther = { userid: other.user_id, openid: other.openid, aid: 16, payscores: 0 };
    expect(await call('makeNewOrderApp', asOther, b.token)).toMatchObject({ status: '00001' });
    // The user id is right here and only the openid is someone else's, so this checks the second
    // half of the ownership test.
    const wrongOpenid = { userid: b.id, openid: other.openid, aid: 16, payscores: 0 };
    expect(await call('makeNewOrderApp', wrongOpenid, b.token)).toMatchObject({ status: '00001' });
    // Without a token the answer is about the session, before the ids are compared.
    expect((await call('makeNewOrderApp', asOther)).status).toBe('00097');
    expect((await b.list()).data.count).toBe(0);
  });
});

describe("paying through the stand-in's Alipay", () => {
  it('paid: the order is paid, its points leave the ledger and the membership grows by a month', async () => {
    const b = await buyer();
    const { data: orderString } = await b.order(16, 100);
    const res = await pay(b.token, orderString, true);
    expect(res).toMatchObject({ status: '00000', data: { status: S.paid } });
    // Points leave the balance at payment and not at ordering: 800 - 100 = 700.
    expect(user(b.id).userscores).toBe(700);
    expect(pointsOf(b.id)[0]).toMatchObject({
      scoretype: 2,
      score_source: POINTS_SOURCE.vipDeduct,
      score_cash: 100,
    });
    // 30 days from 10 May is 9 June; a month later 9 July, same time of day.
    expect(user(b.id).vip_end_time).toBe(Date.parse('2025-07-09T19:45:00+08:00') / 1000);
    expect(user(b.id).type_id).toBe(2);
    expect((await b.list(3)).data.list[0]).toMatchObject({ productid: 16, status: S.paid });
    // Paying the same string again must be refused, or the points and the month would be counted
    // twice.
    expect(await pay(b.token, orderString, true)).toMatchObject({ status: '00001', msg: '订单已支付' });
    expect(user(b.id).userscores).toBe(700);
  });

  it('not paid: the order waits to be paid again from the orders list, and nothing is granted', async () => {
    const b = await buyer('old-user-repay');
    const { data: first } = await b.order(17, 300);
    // The report itself succeeds with '00000'; that the money didn't arrive is told only by the
    // status in data.
    expect(await pay(b.token, first, false)).toMatchObject({ status: '00000', data: { status: S.retry } });
    expect(user(b.id)).toMatchObject({ type_id: 1, vip_end_time: 0, userscores: 300 });
    const [o] = (await b.list(1)).data.list;
    // 300 points take 3 off a price of 98 and leave 95. The order keeps its points, so paying
    // again asks for the same rest.
    expect(o).toMatchObject({ status: S.retry, paycashes: 95, payscores: 300 });
    // Repaying reuses the order id and makes no second order, so the waiting order does not block
    // itself.
    const again = await call('repayOrderApp', { orders: o.orderid, userid: b.id }, b.token);
    expect(again.status).toBe('00000');
    expect(bizOf(again.data)).toMatchObject({ out_trade_no: o.orderid, total_amount: '95.00' });
    expect((await pay(b.token, again.data, true)).status).toBe('00000');
    // A lapsed member's three months start now.
    expect(user(b.id)).toMatchObject({
      type_id: 2,
      vip_end_time: Date.parse('2025-08-10T19:45:00+08:00') / 1000,
      userscores: 0,
    });
  });

  it('keeps a level above VIP and a basketball order apart from football', async () => {
    const b = await buyer('demo-level3');
    // Taken before the payment, to prove below that a basketball purchase leaves the football end
    // alone. The basketball month runs from 10 May to 10 June.
    const football = user(b.id).vip_end_time;
    expect((await pay(b.token, (await b.order(22)).data, true)).status).toBe('00000');
    expect(user(b.id)).toMatchObject({
      type_id: 3,
      vip_end_time: football,
      bsk_type_id: 3,
      bsk_vip_end_time: Date.parse('2025-06-10T19:45:00+08:00') / 1000,
    });
  });

  it("refuses the payment when the balance no longer covers the order's points", async () => {
    const b = await buyer('old-user-repay');
    const { data: orderString } = await b.order(16, 300);
    // An order does not set its points aside, so they can be spent elsewhere before payment. This
    // debit takes the balance from 300 to 290, ten short of what the order needs.
    debitPoints(user(b.id), 10, POINTS_SOURCE.systemDeduct);
    expect(await pay(b.token, orderString, true)).toMatchObject({ status: '00001', msg: '积分余额不足' });
    const [o] = (await b.list()).data.list;
    // A refused payment leaves the order as it was, awaiting and not retry. Repaying runs into the
    // same balance check and hands out no new string.
    expect(o.status).toBe(S.awaiting);
    expect(await call('repayOrderApp', { orders: o.orderid, userid: b.id }, b.token)).toMatchObject({
      status: '00001',
      msg: '积分余额不足',
    });
    // 290 is what the debit above left, so the refused payment took no points and gave no
    // membership.
    expect(user(b.id)).toMatchObject({ type_id: 1, userscores: 290 });
  });

  it('pays only an unchanged order string issued here, and only for its owner', async () => {
    const b = await buyer();
    const { data: orderString } = await b.order(16);
    // The amount sits percent-encoded in the string, quotes included, so both texts are encoded
    // before the replacement. The next line proves that it matched; otherwise the case would
    // quietly send the unchanged string.
    const cheaper = orderString.replace(encodeURIComponent('"38.00"'), encodeURIComponent('"0.01"'));
    expect(cheaper).not.toBe(orderString);
    const stranger = await tokenOf('old-user-repay');
    // The altered, invented, empty and foreign strings all get one answer, so a stranger doesn't
    // learn that the order exists. None of them may change it, which the last line of the test
    // checks.
    for (const [token, text] of [
      [b.token, cheaper],
      [b.token, 'app_id=1&sign=x'],
      [b.token, ''],
      [stranger, orderString],
    ])
      expect(await pay(token, text, true)).toMatchObject({ status: '00001', msg: '订单不存在' });
    // 'yes' is not a boolean and is refused for its form, before the order is looked up.
    expect(await pay(b.token, orderString, 'yes')).toMatchObject({ status: '00400' });
    expect(await pay('', orderString, true)).toMatchObject({ status: '00097' });
    expect((await b.list()).data.list[0].status).toBe(S.awaiting);
  });

  it('refuses an order closed after 30 minutes', async () => {
    const b = await buyer();
    const { data: orderString } = await b.order(16);
    setClock('2025-05-10 20:15');
    // Unlike an altered string this one still finds its order, so the answer can name the real
    // reason. The order is not reopened by asking to repay it.
    expect(await pay(b.token, orderString, true)).toMatchObject({ status: '00001', msg: '订单已关闭' });
    const [o] = (await b.list()).data.list;
    expect(await call('repayOrderApp', { orders: o.orderid, userid: b.id }, b.token)).toMatchObject({
      msg: '订单已关闭',
    });
  });
});

describe('20 calls at once', () => {
  // The calls are all started before the first answer is awaited, so they overlap inside the
  // server.
  const twenty = <T>(f: () => Promise<T>) => Promise.all(Array.from({ length: 20 }, f));
  // Which call wins is not fixed, so the statuses are compared sorted; as text '00000' comes
  // before '00001' and '00088'.
  const statuses = (answers: Body[]) => answers.map((a) => a.status).sort();

  it('make one order and pay it once: its points leave once, the month is granted once', async () => {
    const b = await buyer();
    const placed = await twenty(() => b.order(16, 100));
    // One order is made and the other 19 calls meet it as an unpaid order.
    expect(statuses(placed)).toEqual(['00000', ...Array(19).fill('00088')]);
    const orderString = placed.find((a) => a.status === '00000')!.data;
    const paid = await twenty(() => pay(b.token, orderString, true));
    expect(statuses(paid)).toEqual(['00000', ...Array(19).fill('00001')]);
    // One debit of 100 from 800 and one month from 9 June to 9 July; a second grant would show as
    // August.
    expect(user(b.id)).toMatchObject({
      userscores: 700,
      vip_end_time: Date.parse('2025-07-09T19:45:00+08:00') / 1000,
    });
    expect((await b.list()).data.count).toBe(1);
  });

  it('spend the points of orders they cover only as far as the balance goes', async () => {
    const b = await buyer('demo-both');
    const placed = await twenty(() => b.order(21, 990));
    // 2300 points cover two orders of 990 and leave 320, too few for a third. Completed orders
    // don't block the next, so the balance is what stops the others.
    expect(placed.filter((a) => a.data === 'paysuccess')).toHaveLength(2);
    expect(user(b.id).userscores).toBe(2300 - 2 * 990);
    // Credits, scoretype 1, count up and the rest down. The sum must match the stored balance, or
    // an entry and the balance were not changed together.
    const ledger = pointsOf(b.id).reduce((n, e) => n + (e.scoretype === 1 ? e.score_cash : -e.score_cash), 0);
    expect(ledger).toBe(user(b.id).userscores);
  });
});

describe('repayOrderApp', () => {
  it("finds only the user's own unpaid Alipay orders", async () => {
    const both = await buyer('demo-both');
    // The only order demo-both has waiting is in dollars, so it is unpaid and still can't be paid
    // through this call.
    const [usd] = (await both.list(1)).data.list;
    const [paid] = (await both.list(3)).data.list;
    const b = await buyer();
    for (const [orders, userid, msg] of [
      [usd.orderid, both.id, '该订单不能支付'],
      [paid.orderid, both.id, '订单已支付'],
      ['nothing', both.id, '订单不存在'],
    ])
      expect(await call('repayOrderApp', { orders, userid }, both.token)).toMatchObject({
        status: '00001',
        msg,
      });
    // Someone else's order, asked for with their user id or with one's own.
    expect(await call('repayOrderApp', { orders: usd.orderid, userid: both.id }, b.token)).toMatchObject({
      status: '00001',
    });
    // Here the user id is the caller's own and passes, so it is the search among their own orders
    // that finds nothing.
    expect(await call('repayOrderApp', { orders: usd.orderid, userid: b.id }, b.token)).toMatchObject({
      msg: '订单不存在',
    });
  });
});

describe('getOrderList', () => {
  it("pages the user's orders newest first, four to a page, as OrderRecord fields", async () => {
    const b = await buyer('demo-both');
    const pages = await Promise.all([1, 2, 3].map((p) => b.list(0, p)));
    // The count is the total of the tab and not the length of the page: nine orders at four a page
    // give 4, 4 and 1.
    expect(pages.map((p) => p.data.count)).toEqual([9, 9, 9]);
    expect(pages.map((p) => p.data.list.length)).toEqual([4, 4, 1]);
    const all = pages.flatMap((p) => p.data.list);
    // Nine different ids over three pages show that no order is repeated or skipped at a page
    // edge.
    expect(new Set(all.map((o) => o.orderid)).size).toBe(9);
    expect(all.map((o) => o.addtime)).toEqual([...all.map((o) => o.addtime)].sort((x, y) => y - x));
    // The exact list of fields is checked, so an internal one such as cashFen would fail the test
    // if it got into the answer.
    expect(Object.keys(all[0]).sort()).toEqual([
      'addtime',
      'orderid',
      'paycashes',
      'paycashesus',
      'payscores',
      'paytype',
      'productid',
      'shichang',
      'status',
      'userid',
    ]);
    expect(all[0]).toMatchObject({ paytype: 3, paycashesus: 4.99, status: S.awaiting });
  });

  // The tabs share the orders out without overlap: 1 + 2 + 6 makes the nine that tab 0 counts.
  it.each([
    [1, [S.awaiting]],
    [2, [S.closed, S.closed]],
    [3, [S.paid, S.paid, S.completed, S.paid, S.paid, -1]],
  ])('lists tab %i by status', async (type, statuses) => {
    const { data } = await (await buyer('demo-both')).list(type, 1, 10);
    expect(data.list.map((o: { status: number }) => o.status)).toEqual(statuses);
    expect(data.count).toBe(statuses.length);
  });

  it.each([
    [{ type: 4 }, '订单类型错误'],
    [{ type: 'x' }, '订单类型错误'],
    [{ page: 0 }, '分页参数错误'],
    [{ limit: 'all' }, '分页参数错误'],
    [{ userid: 1004 }, '用户信息不一致，请重新登录'],
  ])('refuses %o', async (q, msg) => {
    const b = await buyer();
    // The case is spread last and overrides one good value, so each refusal comes from that field
    // alone.
    const res = await call('getOrderList', { userid: b.id, page: 1, limit: 4, type: 0, ...q }, b.token);
    expect(res).toMatchObject({ status: '00001', msg });
  });
});

describe('oldUserGetFreeBskVip', () => {
  it('gives an old user five basketball days once', async () => {
    const b = await buyer('old-user-trial');
    const take = () => call('oldUserGetFreeBskVip', { user_id: b.id }, b.token);
    expect((await take()).status).toBe('00000');
    // The five days start at the present moment, and type_id stays 1 because the trial gives
    // nothing for football.
    expect((await call('getUserInfo', {}, b.token)).data).toMatchObject({
      bsk_type_id: 3,
      bsk_vip_end_time: nowS() + 5 * DAY,
      bsk_try: 1,
      type_id: 1,
    });
    const again = await take();
    expect(again).toMatchObject({ status: '00001', msg: '您已申请过篮球VIP试用，每位用户只可申请1次' });
    // The refused second call must not push the end to ten days.
    expect(user(b.id).bsk_vip_end_time).toBe(nowS() + 5 * DAY);
  });

  it('refuses a user who took it and a call for another user', async () => {
    const basketball = await buyer('demo-basketball');
    expect((await call('oldUserGetFreeBskVip', { user_id: basketball.id }, basketball.token)).status).toBe(
      '00001',
    );
    const b = await buyer('old-user-trial');
    expect((await call('oldUserGetFreeBskVip', { user_id: 1001 }, b.token)).status).toBe('00001');
    // Neither the user named in the call nor the caller may end up with the trial marked as taken.
    expect(user(1001).bsk_try).toBe(0);
    expect(user(b.id).bsk_try).toBe(0);
  });
});

describe('membership by the calendar', () => {
  it('a month from 31 January ends on the last day of February', async () => {
    setClock('2025-01-31 10:00');
    const b = await buyer('old-user-repay');
    expect((await pay(b.token, (await b.order(16)).data, true)).status).toBe('00000');
    // February 2025 has no day 31, so the end is held to the 28th at the same time of day; plain
    // date overflow would give 3 March.
    expect(user(b.id).vip_end_time).toBe(Date.parse('2025-02-28T10:00:00+08:00') / 1000);
  });
});

it('serves the trial picture', async () => {
  // Asked for without the access key or a token, so the picture has to be served to a plain
  // request.
  const res = await app.request(TRIAL_PICTURE);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/jpeg');
});
