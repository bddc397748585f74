// Texts and result marks of the basketball match block.
import { scoreText, servedOrDash } from '@/football/rows';
import type { BasketballMatchRow } from '@/wire/basketball';

const FINISHED = 11;

/** "未开始" for 1, "已结束" for 11, "进行中" for anything else; the number or its text. */
export function showBskGameStatus(status: number | string | null | undefined): string {
  const code = String(status ?? '').trim();
  if (code === '1') return '未开始';
  if (code === '11') return '已结束';
  return '进行中';
}

/** MM-DD HH:MM of a YYYY-MM-DD HH:MM:SS start time; "" when there is none. */
export function formartBskGtime(time: string | null | undefined): string {
  return time ? String(time).substring(5, 16) : '';
}

const isFinishedText = (status: unknown) => String(status ?? '').trim() === String(FINISHED);

/** The score cell: away points first once finished, else "VS". */
export function bskScoreText(
  row: Pick<BasketballMatchRow, 'status' | 'kefullscore' | 'zhufullscore'>,
): string {
  return isFinishedText(row.status) ? scoreText(row.kefullscore, row.zhufullscore) : 'VS';
}

/** The result line under a finished match; "" before. */
export function bskResultLine(
  row: Pick<BasketballMatchRow, 'status' | 'gameresult' | 'fullscorediff' | 'fullscoretotal'>,
): string {
  if (!isFinishedText(row.status)) return '';
  const [result, diff, total] = [row.gameresult, row.fullscorediff, row.fullscoretotal].map(servedOrDash);
  return `[赛果：${result}] [分差：${diff}] [总分：${total}]`;
}

// --- exact decimals ----------------------------------------------------------------------------
// Lines such as -5.5 are compared with sums of points; decimal digits keep 0.1 + 0.2 equal to 0.3.

interface Decimal {
  digits: bigint;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** A number or number text as exact decimal digits; null when it is no finite number. */
export function readDecimal(v: unknown): Decimal | null {
  if (typeof v === 'number' && !Number.isFinite(v)) return null;
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  const m = DECIMAL.exec(String(v).trim());
  if (!m) return null;
  const [, sign, whole, frac = '', exp = '0'] = m;
  if (!whole && !frac) return null;
  let digits = BigInt(`${whole}${frac}` || '0');
  let scale = frac.length - Number(exp);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: sign === '-' ? -digits : digits, scale };
}

const rescale = (d: Decimal, scale: number): bigint => d.digits * 10n ** BigInt(scale - d.scale);

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { digits: rescale(a, scale) + rescale(b, scale), scale };
}

/** -1, 0 or 1. */
function compare(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const x = rescale(a, scale);
  const y = rescale(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

// --- handicap text and result marks ------------------------------------------------------------

/** The middle cell of the handicap row: "(主让5.5)" below 0, else "(客让…)"; "" without a handicap. */
export function bskRangfenText(rangfen: number | string | null | undefined): string {
  const d = readDecimal(rangfen);
  if (!d) return '';
  const size = String(rangfen).trim().replace(/^[+-]/, '');
  return `(${d.digits < 0n ? '主让' : '客让'}${size})`;
}

export type BskSide = 'away' | 'home';

/** The cell of each market that a finished match won; null where nothing is marked. */
export interface BskResultMarks {
  /** "胜负指数:" and "胜负泊松:". */
  win: BskSide | null;
  /** "让分指数:". */
  rang: BskSide | null;
  /** "总分指数:". */
  zong: 'over' | 'under' | null;
}

const NO_MARKS: BskResultMarks = { win: null, rang: null, zong: null };

const sideOf = (home: Decimal | null, away: Decimal | null): BskSide | null => {
  if (!home || !away) return null;
  const c = compare(home, away);
  return c > 0 ? 'home' : c < 0 ? 'away' : null;
};

/**
 * Marks only a match whose status is the number 11. Win/lose: the side with more points; handicap:
 * home points plus `rangfen` against away points; total: `fullscoretotal` against `zongfen`. A level
 * comparison, or a value that is no number, marks neither cell.
 */
export function bskResultMarks(
  row: Pick<
    BasketballMatchRow,
    'status' | 'kefullscore' | 'zhufullscore' | 'rangfen' | 'fullscoretotal' | 'zongfen'
  >,
): BskResultMarks {
  if (row.status !== FINISHED) return NO_MARKS;
  const away = readDecimal(row.kefullscore);
  const home = readDecimal(row.zhufullscore);
  const rangfen = readDecimal(row.rangfen);
  const total = readDecimal(row.fullscoretotal);
  const line = readDecimal(row.zongfen);
  const t = total && line ? compare(total, line) : 0;
  return {
    win: sideOf(home, away),
    rang: sideOf(home && rangfen ? add(home, rangfen) : null, away),
    zong: t > 0 ? 'over' : t < 0 ? 'under' : null,
  };
}
