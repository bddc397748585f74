// Cell texts shared by the football lists: the status word and the value index.
import { readNumber } from '@/utils/number';
import type { ThreeWayText } from '@/wire/football';

const STATUS_WORDS: Readonly<Record<string, string>> = {
  '0': '未',
  '1': '上半场',
  '2': '中场',
  '3': '下半场',
  '4': '完',
  '5': '完',
  '-10': '取消',
  '-11': '待定',
  '-12': '腰斩',
  '-13': '中断',
  '-14': '改期',
};

/** "( 完 )" for 4 or "4"; a code the service does not use shows "( - )". */
export function formartStatus1(code: number | string | null | undefined): string {
  const word = STATUS_WORDS[String(code ?? '').trim()] ?? '-';
  return `( ${word} )`;
}

/** A value-index cell: the integer (or "-"), emphasised (accent red, bold) above 120. */
export interface YingzhiCell {
  text: string;
  emphasis: boolean;
}

const NONE: YingzhiCell = { text: '-', emphasis: false };

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A plain decimal text as digits and a scale, so products are exact; null for anything else. */
function exactDecimal(text: string): { digits: bigint; scale: number } | null {
  const m = PLAIN_DECIMAL.exec(text.trim());
  if (!m || (m[2] + (m[3] ?? '')).length === 0) return null;
  const digits = BigInt(m[2] + (m[3] ?? '') || '0');
  return { digits: m[1] === '-' ? -digits : digits, scale: (m[3] ?? '').length };
}

/** odds × percent cut towards zero; exact for plain decimals (1.15 × 100 is 115, not 114). */
function truncatedProduct(a: string, b: string): bigint | null {
  const x = exactDecimal(a);
  const y = exactDecimal(b);
  if (x && y) {
    const p = x.digits * y.digits;
    return p === 0n ? null : p / 10n ** BigInt(x.scale + y.scale);
  }
  const p = readNumber(a) * readNumber(b);
  return Number.isFinite(p) && p !== 0 ? BigInt(Math.trunc(p)) : null;
}

/**
 * The value index of outcome i (0 home win, 1 draw, 2 away win): current average odds times
 * the Poisson percentage, cut to an integer. "-" when either text is missing or malformed,
 * when the draw percentage is 99 or more, or when the product is 0 or no number.
 */
export function showYingzhiPer(
  odds: ThreeWayText | null | undefined,
  probs: ThreeWayText | null | undefined,
  i: number,
): YingzhiCell {
  if (!odds || !probs) return NONE;
  const o = odds.split(',');
  const p = probs.split(',');
  if (o.length !== 3 || !(i in p) || !(i in o)) return NONE;
  if (readNumber(p[1]) >= 99) return NONE;
  const product = truncatedProduct(o[i].replace('%', ''), p[i].replace('%', ''));
  if (product === null) return NONE;
  return { text: product.toString(), emphasis: product > 120n };
}
