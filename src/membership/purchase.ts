// The VIP goods and the points deduction of a purchase.
import { GOODS_SPORT_SPLIT } from '@/wire/orders';
import type { ArticleInfo } from '@/wire/service';
import { readNumber } from '@/utils/number';
import { toFen, yuanText } from './money';

export const DEDUCTION_MSG = {
  tens: '使用积分数量必须为10的倍数',
  balance: '超出可使用积分数',
  price: '超出订单金额',
} as const;

/** Inner tab 0 lists football goods (ids below 20), tab 1 basketball goods (above 20); 20 is neither. */
export function goodsOfTab<T extends Pick<ArticleInfo, 'content_id'>>(list: readonly T[], tab: number): T[] {
  return list.filter((g) =>
    tab === 0 ? g.content_id < GOODS_SPORT_SPLIT : g.content_id > GOODS_SPORT_SPLIT,
  );
}

/** A duration in the confirmations: 7 is "7天", any other number that many "个月" (12 too). */
export const durationText = (n: unknown): string => `${n ?? ''}${readNumber(n) === 7 ? '天' : '个月'}`;

export type PointsCheck =
  | { ok: true; points: number; cashFen: number }
  | { ok: false; msg: (typeof DEDUCTION_MSG)[keyof typeof DEDUCTION_MSG] };

/**
 * The points typed for an item, checked against the balance and the price (in fen, one point
 * each). Empty, blank or zero uses none; otherwise a positive whole number without leading zeros
 * ending in 0, within the balance and not above the price.
 */
export function checkPoints(text: string, balance: unknown, priceFen: number): PointsCheck {
  const t = text.trim();
  if (readNumber(t || '0') === 0) return { ok: true, points: 0, cashFen: priceFen };
  if (!/^[1-9]\d*0$/.test(t)) return { ok: false, msg: DEDUCTION_MSG.tens };
  const points = Number(t);
  const have = readNumber(balance);
  if (!(points <= have)) return { ok: false, msg: DEDUCTION_MSG.balance };
  if (points > priceFen) return { ok: false, msg: DEDUCTION_MSG.price };
  return { ok: true, points, cashFen: priceFen - points };
}

/** The price text of a goods item in fen; null when it is not a price. */
export const priceFenOf = (goods: Pick<ArticleInfo, 'keywords'>): number | null => toFen(goods.keywords);

/** "(100积分=1元;当前可用积分:" + balance + ")". */
export const balanceLine = (balance: number): string => `(100积分=1元;当前可用积分:${balance})`;

/** The cash line's amount: fen as yuan followed by "元". */
export const cashText = (fen: number): string => `${yuanText(fen)}元`;
