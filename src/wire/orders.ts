// Membership orders, the purchase answers and the development payment, as the service sends them.
import { listOf, recordOf } from './decode.ts';
import { endpoint, noRecord } from './endpoint.ts';

/** One entry of the "getOrderList" answer. */
export interface OrderRecord {
  /** Sent back as `orders` when paying. */
  orderid: string | number;
  userid: number;
  /** See `ORDER_STATUS`. */
  status: number;
  /** See `PAY_TYPE`. */
  paytype: number;
  /** 7 days, or 1, 3, 6 or 12 months. */
  shichang: number;
  /** Goods id: below 20 football, otherwise basketball. */
  productid: number;
  /** Cash amount in yuan. */
  paycashes: number;
  /** Cash amount in US dollars, for `PAY_TYPE.usd`. */
  paycashesus: number;
  /** Points used. */
  payscores: number;
  /** Unix seconds. */
  addtime: number;
}

/** `data` of "getOrderList". */
export interface OrderPage {
  count: number;
  list: OrderRecord[];
}

export const ORDER_STATUS = {
  /** Waiting for its payment. */
  awaiting: 1,
  paid: 2,
  /** A payment was tried and did not go through; it may be paid again. */
  retry: 3,
  /** Left unpaid until it timed out. */
  closed: 4,
  /** Paid wholly with points, or an older order that has run its course. */
  completed: 9,
  completedOld: -1,
} as const;

export const PAY_TYPE = {
  /** Paid in the app through Alipay. */
  alipay: 2,
  /** Its cash amount is in US dollars. */
  usd: 3,
} as const;

/** The `type` of "getOrderList": which orders a tab lists. */
export const ORDER_TAB = { all: 0, awaiting: 1, closed: 2, completed: 3 } as const;

/** `data` of "makeNewOrderApp" and "repayOrderApp" when points covered the whole price. */
export const PAY_SUCCESS = 'paysuccess';

/** Goods ids below this are football memberships, above it basketball; the id itself is neither. */
export const GOODS_SPORT_SPLIT = 20;

/** The article category of the VIP goods. */
export const VIP_GOODS_CATEGORY = 18;

/** The basketball trial tile's picture, under the site root. */
export const TRIAL_PICTURE = '/public/uploads/admin/20250509/5dfff13b5ac38891e099a88857a6624a.jpg';

/** Days of basketball membership the trial gives. */
export const TRIAL_DAYS = 5;

/**
 * The development payment: the stand-in's own Alipay. The app's development payment form posts
 * the order string it was handed and whether the user paid; only the order's owner may.
 */
export const DEV_PAYMENT_ENDPOINT = 'devAlipayPay';

export interface DevPaymentRequest {
  orderString: string;
  paid: boolean;
}

/** `data` of the development payment: the order's state afterwards. */
export interface DevPaymentResult {
  orderid: string;
  status: number;
}

// --- decoders -----------------------------------------------------------------------------------

export const decodeOrderRecord = recordOf<OrderRecord>({
  orderid: 'served',
  userid: 'served',
  status: 'served',
  paytype: 'served',
  shichang: 'served',
  productid: 'served',
  paycashes: 'served',
  paycashesus: 'served',
  payscores: 'served',
  addtime: 'served',
});

export const decodeOrderPage = recordOf<OrderPage>({ count: 'served', list: listOf(decodeOrderRecord) });

/** `PAY_SUCCESS` or the Alipay order string; null when no text came. */
export const decodeOrderAnswer = (v: unknown): string | null => (typeof v === 'string' ? v : null);

// --- endpoints ----------------------------------------------------------------------------------

export interface OrderListKeys {
  userid: number;
  page: number;
  limit: number;
  /** See `ORDER_TAB`. */
  type: number;
}

export const getOrderList = endpoint<OrderListKeys, OrderPage | null>(
  'getOrderList',
  'member',
  decodeOrderPage,
);

/** A new order of a goods item, `payscores` points deducted. */
export const makeNewOrderApp = endpoint<
  { userid: number; openid: string; aid: number; payscores: number },
  string | null
>('makeNewOrderApp', 'member', decodeOrderAnswer);

/** An unpaid order paid again. */
export const repayOrderApp = endpoint<{ orders: string | number; userid: number }, string | null>(
  'repayOrderApp',
  'member',
  decodeOrderAnswer,
);

/** The basketball trial of an old user. */
export const oldUserGetFreeBskVip = endpoint<{ user_id: number }, null>(
  'oldUserGetFreeBskVip',
  'member',
  noRecord,
);
