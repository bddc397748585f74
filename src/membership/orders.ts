// What an order of the orders list shows, and which orders can be paid here.
import { GOODS_SPORT_SPLIT, ORDER_STATUS, PAY_TYPE, type OrderRecord } from '@/wire/orders';
import { readNumber } from '@/utils/number';
import { add0 } from '@/utils/local-time';
import { amountText } from './money';

export const ORDER_TABS = ['全部', '待付款', '已关闭', '已完成'] as const;
export const ORDER_PAGE_SIZE = 4;

/** `pay` highlighted and tappable, `completed` its own style, `plain` a bare text. */
export type OrderButtonLook = 'pay' | 'button' | 'completed' | 'plain';

export interface OrderButton {
  text: string;
  look: OrderButtonLook;
  payable: boolean;
}

const PAY: OrderButton = { text: '立即支付', look: 'pay', payable: true };

/** The order's button, by the first row that matches. */
export function orderButton(o: Pick<OrderRecord, 'status' | 'paytype'>): OrderButton {
  const status = readNumber(o.status);
  const alipay = readNumber(o.paytype) === PAY_TYPE.alipay;
  if (status === ORDER_STATUS.awaiting && alipay) return PAY;
  if (status === ORDER_STATUS.paid) return { text: '支付成功', look: 'button', payable: false };
  if (status === ORDER_STATUS.retry && alipay) return PAY;
  if (status === ORDER_STATUS.closed) return { text: '已关闭', look: 'button', payable: false };
  if (status === ORDER_STATUS.completed || status === ORDER_STATUS.completedOld)
    return { text: '已完成', look: 'completed', payable: false };
  return { text: '新订单', look: 'plain', payable: false };
}

/** "足球" for goods ids below 20, else "篮球". */
export const sportOf = (productid: unknown): '足球' | '篮球' =>
  readNumber(productid) < GOODS_SPORT_SPLIT ? '足球' : '篮球';

const DURATIONS: Record<number, string> = {
  7: '7天VIP',
  1: '1个月VIP',
  3: '3个月VIP',
  6: '6个月VIP',
  12: '1年VIP',
};

/** The list's product line: sport and duration; empty for a duration it does not know. */
export function productLine(o: Pick<OrderRecord, 'productid' | 'shichang'>): string {
  const d = DURATIONS[readNumber(o.shichang)];
  return d ? sportOf(o.productid) + d : '';
}

/** "现金支付:" with the amount in dollars for a dollar order, else in yuan. */
export function cashLine(o: Pick<OrderRecord, 'paytype' | 'paycashes' | 'paycashesus'>): string {
  return readNumber(o.paytype) === PAY_TYPE.usd
    ? `现金支付:${amountText(o.paycashesus)}USD`
    : `现金支付:${amountText(o.paycashes)}元`;
}

/** Unix seconds as the phone's local "YYYY-MM-DD HH:MM"; empty when it is no time. */
export function formartTime(seconds: unknown): string {
  const d = new Date(readNumber(seconds) * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${add0(d.getMonth() + 1)}-${add0(d.getDate())} ${add0(d.getHours())}:${add0(d.getMinutes())}`;
}
