// VIP purchase, paying again, the orders list, the basketball trial and the stand-in's Alipay.
// Every call acts only for the token's own user.
import { endpoint, fail, ok, type ServiceResponse } from '../core.ts';
import {
  DEV_PAYMENT_ENDPOINT,
  PAY_SUCCESS,
  getOrderList,
  makeNewOrderApp,
  oldUserGetFreeBskVip,
  repayOrderApp,
  type DevPaymentRequest,
  type DevPaymentResult,
  type OrderPage,
} from '../../src/wire/orders.ts';
import type { Unchecked } from '../../src/wire/service.ts';
import {
  REFUSAL,
  goodsOf,
  isOrderTab,
  orderOfString,
  orderString,
  ordersOf,
  placeOrder,
  publicOrder,
  repayOrder,
  settlePayment,
  takeTrial,
  type Outcome,
  type StandInOrder,
} from '../world/orders.ts';
import type { StandInUser } from '../world/users.ts';

/**
 * A larger limit is cut down to this and not refused, so a caller asking for 200 gets pages of 50.
 */
const MAX_LIMIT = 50;

/** The id a call names for its user must be the token's own. */
const isOwn = (user: StandInUser, id: string | undefined): boolean =>
  (id ?? '').trim() === String(user.user_id);

const NOT_OWN = '用户信息不一致，请重新登录';

/**
 * Reads a whole number of up to nine digits. Empty input gives the default, which is not held
 * against min; a sign, a fraction or a value below min gives null. So whole('', 0, 1) is 0, but
 * whole('0', 0, 1) is null.
 */
function whole(v: string | undefined, dflt: number, min: number): number | null {
  const t = (v ?? '').trim();
  if (t === '') return dflt;
  if (!/^\d{1,9}$/.test(t)) return null;
  const n = Number(t);
  return n >= min ? n : null;
}

/** "paysuccess" for an order that needs no payment, else the order string to pay. */
function toPay(outcome: Outcome<StandInOrder>): ServiceResponse {
  if ('refused' in outcome) return fail(outcome.refused, outcome.status);
  const o = outcome.ok;
  // Zero cash means that the points covered the price, so there is nothing to hand to Alipay.
  return ok(o.cashFen === 0 ? PAY_SUCCESS : orderString(o));
}

endpoint(makeNewOrderApp, 'user', ({ q, user }) => {
  const u = user!;
  if (!isOwn(u, q.userid) || (q.openid ?? '') !== u.openid) return fail(NOT_OWN);
  const aid = whole(q.aid, 0, 1);
  const goods = aid === null ? null : goodsOf(aid);
  if (!goods) return fail('商品不存在');
  // The points go on as raw text, so that placeOrder can refuse spellings such as '010', which a
  // number would hide.
  return toPay(placeOrder(u, goods, q.payscores));
});

endpoint(repayOrderApp, 'user', ({ q, user }) => {
  const u = user!;
  if (!isOwn(u, q.userid)) return fail(NOT_OWN);
  return toPay(repayOrder(u, (q.orders ?? '').trim()));
});

endpoint(getOrderList, 'user', ({ q, user }) => {
  const u = user!;
  if (!isOwn(u, q.userid)) return fail(NOT_OWN);
  const page = whole(q.page, 1, 1);
  const limit = whole(q.limit, 10, 1);
  const type = whole(q.type, 0, 0);
  if (page === null || limit === null) return fail('分页参数错误');
  if (type === null || !isOrderTab(type)) return fail('订单类型错误');
  const size = Math.min(limit, MAX_LIMIT);
  // The whole tab is fetched first because count must be its total. With nine orders, page 3 of
  // size 4 takes slice(8, 12) and gets one; a page past the end gives an empty list.
  const all = ordersOf(u.user_id, type);
  return ok<OrderPage>({
    count: all.length,
    list: all.slice((page - 1) * size, page * size).map(publicOrder),
  });
});

endpoint(oldUserGetFreeBskVip, 'user', ({ q, user }) => {
  const u = user!;
  if (!isOwn(u, q.user_id)) return fail(NOT_OWN);
  const taken = takeTrial(u);
  return 'refused' in taken ? fail(taken.refused) : ok(null, '申请成功');
});

// The development payment form of the app reports here whether the user paid.
endpoint(
  DEV_PAYMENT_ENDPOINT,
  'user',
  ({ body, user }) => {
    const u = user!;
    const { orderString, paid } = body as Unchecked<DevPaymentRequest>;
    // The body is whatever JSON was sent, so both types are checked before the values are used.
    if (typeof orderString !== 'string' || typeof paid !== 'boolean')
      return fail('请求须含 orderString 与 paid', '00400');
    // The lookup gets the user too, so someone else's order string gives the same refusal as an
    // unknown one.
    const o = orderOfString(u, orderString);
    if (!o) return fail(REFUSAL.notYours);
    // This is called for an unpaid report as well, since that moves the order to retry.
    const settled = settlePayment(u, o, paid);
    if ('refused' in settled) return fail(settled.refused);
    // The status is read after settling, which has changed this same order object.
    return ok<DevPaymentResult>({ orderid: o.orderid, status: o.status }, paid ? '支付成功' : '支付未完成');
  },
  { methods: ['POST'], body: 'json' },
);
