// Membership orders made in the app. Money is held in whole fen; points are spent through the
// ledger when an order is paid, and the membership is granted only then. An unpaid order closes
// after a while, by the stand-in's clock.
import { createHmac, randomBytes } from 'node:crypto';
import {
  GOODS_SPORT_SPLIT,
  ORDER_STATUS,
  ORDER_TAB,
  PAY_TYPE,
  TRIAL_DAYS,
  VIP_GOODS_CATEGORY,
  type OrderRecord,
} from '../../src/wire/orders.ts';
import { STATUS } from '../core.ts';
import { articles, type Article } from './articles.ts';
import { formatShanghai, standInNow } from './clock.ts';
import { POINTS_SOURCE, debitPoints } from './points.ts';
import { onReset } from './reset.ts';
import type { StandInUser } from './users.ts';

export interface StandInOrder {
  orderid: string;
  userid: number;
  status: number;
  paytype: number;
  shichang: number;
  productid: number;
  subject: string;
  /** Cash to pay, fen (yuan orders). */
  cashFen: number;
  /** Cash to pay, US cents (dollar orders). */
  usCents: number;
  payscores: number;
  /** Unix seconds. */
  addtime: number;
}

/** An unpaid order closes this long after it was made. */
export const UNPAID_LIFE_S = 30 * 60;

const DAY_S = 86_400;
const SHANGHAI_S = 8 * 3_600;
const nowS = (): number => Math.floor(standInNow() / 1000);

let orders: StandInOrder[] = [];
let orderSeq = 0;

/** The price text of a goods item ("38", "9.9") in fen; null when it is not a price. */
export function priceFen(text: string): number | null {
  const m = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(text.trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null;
}

export interface Goods {
  article: Article;
  priceFen: number;
  /** 7: days; anything else: months. */
  shichang: number;
}

/** A goods item that can be sold: a VIP goods article with a price and a duration. */
export function goodsOf(aid: number): Goods | null {
  const a = articles.get(aid);
  if (!a || a.catid !== VIP_GOODS_CATEGORY || a.content_id === GOODS_SPORT_SPLIT) return null;
  const price = priceFen(a.keywords);
  const shichang = /^\d{1,2}$/.test(a.author) ? Number(a.author) : 0;
  if (price === null || price <= 0 || shichang <= 0) return null;
  return { article: a, priceFen: price, shichang };
}

const isFootball = (productid: number): boolean => productid < GOODS_SPORT_SPLIT;

/** A Shanghai calendar month later, on the same day or the month's last one. */
function addMonths(s: number, months: number): number {
  const d = new Date((s + SHANGHAI_S) * 1000);
  const y = d.getUTCFullYear();
  const m = d.getUTCMonth() + months;
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  const day = Math.min(d.getUTCDate(), last);
  const rest = (s + SHANGHAI_S) % DAY_S;
  return Date.UTC(y, m, day) / 1000 + rest - SHANGHAI_S;
}

const later = (s: number, shichang: number): number =>
  shichang === 7 ? s + 7 * DAY_S : addMonths(s, shichang);

/**
 * Extends the user's football or basketball membership by `shichang`, from its end when it has
 * not lapsed, else from now. A membership without an end stays without one.
 */
export function grantMembership(user: StandInUser, productid: number, shichang: number): void {
  const now = nowS();
  if (isFootball(productid)) {
    if (user.type_id >= 2 && user.vip_end_time === 0) return;
    user.vip_end_time = later(Math.max(now, user.vip_end_time), shichang);
    user.type_id = Math.max(user.type_id, 2);
  } else {
    if (user.bsk_type_id === 3 && user.bsk_vip_end_time === 0) return;
    user.bsk_vip_end_time = later(Math.max(now, user.bsk_vip_end_time), shichang);
    user.bsk_type_id = 3;
  }
}

const payable = (o: StandInOrder): boolean =>
  o.paytype === PAY_TYPE.alipay && (o.status === ORDER_STATUS.awaiting || o.status === ORDER_STATUS.retry);

/** Unpaid Alipay orders past their life are closed. */
function closeLapsed(): void {
  const now = nowS();
  for (const o of orders) if (payable(o) && now - o.addtime >= UNPAID_LIFE_S) o.status = ORDER_STATUS.closed;
}

function newOrderId(at: number): string {
  orderSeq += 1;
  return formatShanghai(at * 1000).replace(/\D/g, '') + String(orderSeq).padStart(4, '0');
}

export type Outcome<T> = { ok: T } | { refused: string; status?: string };

export const REFUSAL = {
  unpaid: '您有一笔未支付的订单，请先到订单中心支付',
  pointsTens: '使用积分数量必须为10的倍数',
  pointsBalance: '积分余额不足',
  pointsPrice: '使用积分超出订单金额',
  notYours: '订单不存在',
  notPayable: '该订单不能支付',
  closed: '订单已关闭',
  paid: '订单已支付',
  trialTaken: '您已申请过篮球VIP试用，每位用户只可申请1次',
} as const;

/** Points text of an order ("" or absent: none); the refusal when it is not acceptable. */
function checkPoints(user: StandInUser, text: string | undefined, price: number): Outcome<number> {
  const t = (text ?? '').trim();
  if (t === '' || t === '0') return { ok: 0 };
  if (!/^[1-9]\d*0$/.test(t)) return { refused: REFUSAL.pointsTens };
  const points = Number(t);
  if (points > user.userscores) return { refused: REFUSAL.pointsBalance };
  if (points > price) return { refused: REFUSAL.pointsPrice };
  return { ok: points };
}

/** Completes a paid order: its points leave the ledger and the membership is granted. */
function complete(user: StandInUser, o: StandInOrder, status: number): Outcome<StandInOrder> {
  if (o.payscores > 0 && !debitPoints(user, o.payscores, POINTS_SOURCE.vipDeduct))
    return { refused: REFUSAL.pointsBalance };
  o.status = status;
  grantMembership(user, o.productid, o.shichang);
  return { ok: o };
}

/**
 * A new order of the goods, part paid with `points` (one point is one fen). When the points cover
 * the whole price it is completed at once. Refused while an earlier order awaits its payment.
 */
export function placeOrder(
  user: StandInUser,
  goods: Goods,
  points: string | undefined,
): Outcome<StandInOrder> {
  closeLapsed();
  if (orders.some((o) => o.userid === user.user_id && payable(o)))
    return { refused: REFUSAL.unpaid, status: STATUS.unpaidOrder };
  const checked = checkPoints(user, points, goods.priceFen);
  if ('refused' in checked) return checked;
  const at = nowS();
  const o: StandInOrder = {
    orderid: newOrderId(at),
    userid: user.user_id,
    status: ORDER_STATUS.awaiting,
    paytype: PAY_TYPE.alipay,
    shichang: goods.shichang,
    productid: goods.article.content_id,
    subject: goods.article.title,
    cashFen: goods.priceFen - checked.ok,
    usCents: 0,
    payscores: checked.ok,
    addtime: at,
  };
  if (o.cashFen === 0) {
    const done = complete(user, o, ORDER_STATUS.completed);
    if ('refused' in done) return done;
  }
  orders.push(o);
  return { ok: o };
}

/** The user's own order by its number; closed ones are closed by now. */
export function orderOf(user: StandInUser, orderid: string | undefined): StandInOrder | null {
  closeLapsed();
  return orders.find((o) => o.orderid === orderid && o.userid === user.user_id) ?? null;
}

/** Why an order of the user cannot be paid now; null when it can. */
function notPayable(user: StandInUser, o: StandInOrder): string | null {
  if (o.status === ORDER_STATUS.closed) return REFUSAL.closed;
  if (!payable(o)) return o.status === ORDER_STATUS.paid ? REFUSAL.paid : REFUSAL.notPayable;
  if (o.payscores > user.userscores) return REFUSAL.pointsBalance;
  return null;
}

/** Paying an unpaid order again: the order itself when it needs a payment, completed when it needs none. */
export function repayOrder(user: StandInUser, orderid: string | undefined): Outcome<StandInOrder> {
  const o = orderOf(user, orderid);
  if (!o) return { refused: REFUSAL.notYours };
  const why = notPayable(user, o);
  if (why) return { refused: why };
  return o.cashFen === 0 ? complete(user, o, ORDER_STATUS.completed) : { ok: o };
}

/** What the payment reported for an order: paid completes it, not paid leaves it to be paid again. */
export function settlePayment(user: StandInUser, o: StandInOrder, paid: boolean): Outcome<StandInOrder> {
  const why = notPayable(user, o);
  if (why) return { refused: why };
  if (!paid) {
    o.status = ORDER_STATUS.retry;
    return { ok: o };
  }
  return complete(user, o, ORDER_STATUS.paid);
}

const TAB_STATUSES: Record<number, readonly number[] | null> = {
  [ORDER_TAB.all]: null,
  [ORDER_TAB.awaiting]: [ORDER_STATUS.awaiting, ORDER_STATUS.retry],
  [ORDER_TAB.closed]: [ORDER_STATUS.closed],
  [ORDER_TAB.completed]: [ORDER_STATUS.paid, ORDER_STATUS.completed, ORDER_STATUS.completedOld],
};

export const isOrderTab = (type: number): boolean => Object.hasOwn(TAB_STATUSES, type);

/** The user's orders of a tab, newest first. */
export function ordersOf(userId: number, tab: number): StandInOrder[] {
  closeLapsed();
  const statuses = TAB_STATUSES[tab];
  return orders
    .filter((o) => o.userid === userId && (!statuses || statuses.includes(o.status)))
    .sort((a, b) => b.addtime - a.addtime || b.orderid.localeCompare(a.orderid));
}

/** The record as the service sends it. */
export const publicOrder = (o: StandInOrder): OrderRecord => ({
  orderid: o.orderid,
  userid: o.userid,
  status: o.status,
  paytype: o.paytype,
  shichang: o.shichang,
  productid: o.productid,
  paycashes: o.cashFen / 100,
  paycashesus: o.usCents / 100,
  payscores: o.payscores,
  addtime: o.addtime,
});

// --- the stand-in's Alipay -------------------------------------------------

// Order strings are signed so that only strings this process issued, unchanged, can be paid.
const signingKey = randomBytes(32);
const sign = (text: string): string => createHmac('sha256', signingKey).update(text).digest('base64');

const yuan = (fen: number): string => (fen / 100).toFixed(2);

/** An Alipay-style order string for the order's cash amount. */
export function orderString(o: StandInOrder): string {
  const params = new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: JSON.stringify({
      out_trade_no: o.orderid,
      total_amount: yuan(o.cashFen),
      subject: o.subject,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: `${UNPAID_LIFE_S / 60}m`,
    }),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: formatShanghai(standInNow()),
    version: '1.0',
  });
  const unsigned = params.toString();
  return `${unsigned}&sign=${encodeURIComponent(sign(unsigned))}`;
}

/** The order an order string issued here names, for its owner; null when it is not such a string. */
export function orderOfString(user: StandInUser, text: string): StandInOrder | null {
  const at = text.lastIndexOf('&sign=');
  if (at < 0) return null;
  const unsigned = text.slice(0, at);
  let signature: string;
  let biz: { out_trade_no?: unknown; total_amount?: unknown };
  try {
    signature = decodeURIComponent(text.slice(at + '&sign='.length));
    biz = JSON.parse(new URLSearchParams(unsigned).get('biz_content') ?? '') as typeof biz;
  } catch {
    return null;
  }
  if (signature !== sign(unsigned)) return null;
  const o = typeof biz.out_trade_no === 'string' ? orderOf(user, biz.out_trade_no) : null;
  return o && biz.total_amount === yuan(o.cashFen) ? o : null;
}

// --- the basketball trial ----------------------------------------------------

/** The free basketball days an old user may take once. */
export function takeTrial(user: StandInUser): Outcome<StandInUser> {
  if (user.bsk_try !== 0) return { refused: REFUSAL.trialTaken };
  const now = nowS();
  if (!(user.bsk_type_id === 3 && user.bsk_vip_end_time === 0)) {
    user.bsk_vip_end_time = Math.max(now, user.bsk_vip_end_time) + TRIAL_DAYS * DAY_S;
    user.bsk_type_id = 3;
  }
  user.bsk_try = 1;
  return { ok: user };
}

// --- seeded history ------------------------------------------------------------

function seedOrders(): void {
  orders = [];
  orderSeq = 0;
  const now = nowS();
  const seeded = (
    userid: number,
    daysAgo: number,
    productid: number,
    status: number,
    cashFen: number,
    payscores = 0,
    usCents = 0,
  ): void => {
    const goods = goodsOf(productid);
    const at = now - Math.round(daysAgo * DAY_S);
    orders.push({
      orderid: newOrderId(at),
      userid,
      status,
      paytype: usCents ? PAY_TYPE.usd : PAY_TYPE.alipay,
      shichang: goods?.shichang ?? 1,
      productid,
      subject: goods?.article.title ?? '',
      cashFen,
      usCents,
      payscores,
      addtime: at,
    });
  };
  const S = ORDER_STATUS;
  // The football member renewed a year ago and tried a month before that.
  seeded(1002, 420, 16, S.closed, 3800);
  seeded(1002, 400, 19, S.completedOld, 29800);
  seeded(1002, 35, 19, S.paid, 29600, 200);
  // The basketball member.
  seeded(1003, 60, 22, S.completed, 0, 3000);
  seeded(1003, 30, 24, S.paid, 23800);
  // The member of both: nine orders, three pages of four.
  seeded(1004, 500, 15, S.completedOld, 990);
  seeded(1004, 380, 19, S.paid, 29800);
  seeded(1004, 379, 22, S.closed, 3000);
  seeded(1004, 378, 24, S.paid, 22800, 1000);
  seeded(1004, 200, 21, S.closed, 990);
  seeded(1004, 150, 16, S.completed, 0, 3800);
  seeded(1004, 90, 23, S.paid, 7800);
  seeded(1004, 40, 17, S.paid, 9500, 300);
  seeded(1004, 12, 16, S.awaiting, 0, 0, 499);
}

seedOrders();
onReset(seedOrders);
