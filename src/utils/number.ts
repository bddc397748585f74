// Number texts shown by the app. A figure shown to n decimals is the stored double rounded to
// n places, an exact tie rounding up, written with exactly n decimals: the rules of toFixed.
// Screens keep these texts in their tables and read them back when they sum or sort.

/** Mark shown where a figure has no value. */
export const NO_VALUE = '-';

const WHOLE_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const LEADING_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** `value` written with exactly `n` decimals; a value that is not a finite number gives "-". */
export function toFixedText(value: number, n: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return NO_VALUE;
  return value.toFixed(n);
}

/**
 * Reads a whole text as one decimal number (blanks around it allowed); NaN when it is not one.
 * Numbers pass through. Hex, "Infinity" and the empty text are not numbers here, unlike Number().
 */
export function readNumber(text: unknown): number {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string') return NaN;
  const t = text.trim();
  return WHOLE_DECIMAL.test(t) ? Number(t) : NaN;
}

/** Reads the decimal number a text begins with (leading blanks skipped); NaN when there is none. */
export function readLeadingNumber(text: unknown): number {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string') return NaN;
  const m = LEADING_DECIMAL.exec(text.trimStart());
  return m ? Number(m[0]) : NaN;
}

/** A fraction (number or number text) shown as a percentage: 100 × value to `n` decimals. */
export function percentText(fraction: unknown, n = 2): string {
  return toFixedText(readNumber(fraction) * 100, n);
}
