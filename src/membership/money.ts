// Money is counted in whole fen (cents for dollar amounts): one point is one fen, and no
// floating-point sum ever decides whether a deduction fits the price.
import { readNumber } from '@/utils/number';

/** A yuan amount (number or number text: "38", "9.9", 29.9) in whole fen; null when it is none. */
export function toFen(amount: unknown): number | null {
  const n = readNumber(amount);
  return Number.isFinite(n) && n >= 0 ? Math.round(n * 100) : null;
}

/** Fen as a yuan text without trailing zeros: 2990 gives "29.9", 3000 "30", 0 "0". */
export const yuanText = (fen: number): string => String(fen / 100);

/** An amount as the service sent it, written the same way; what is not an amount as it came. */
export function amountText(amount: unknown): string {
  const fen = toFen(amount);
  return fen === null ? String(amount ?? '') : yuanText(fen);
}
