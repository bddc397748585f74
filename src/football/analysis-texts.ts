// How the analysis sections write their figures. Every number text goes through the shared
// helper so the screens agree with the tables they read back.
import { NO_VALUE, percentText, readNumber, toFixedText } from '@/utils/number';
import { isTrueFlag, type ChartData } from '@/football/charts';
import { formartGtime } from '@/football/rows';
import type { GameInfo, InjuredEntry, InjuredRecord, InjuredSide, PoissonResultInfo } from '@/wire/football';
import type { Period } from '@/football/types';
import type { Unchecked } from '@/wire/service';

const usable = (v: unknown): number | null => {
  const n = readNumber(v);
  return Number.isFinite(n) && n >= 0 ? n : null;
};

/** A team figure to 2 decimals; "-" when it is not a number of at least 0. */
export function figureText(v: unknown): string {
  const n = usable(v);
  return n === null ? NO_VALUE : toFixedText(n, 2);
}

/** Difference (or sum) of the two expected goals; "-" when either is missing or below 0. */
export function hopeText(h: unknown, g: unknown, op: 'diff' | 'sum'): string {
  const a = usable(h);
  const b = usable(g);
  if (a === null || b === null) return NO_VALUE;
  return toFixedText(op === 'diff' ? a - b : a + b, 2);
}

/** A percentage (0 to 100) to 2 decimals, or the empty text, so the cell reads "%" alone. */
export function percentValueText(v: unknown): string {
  const n = usable(v);
  return n === null ? '' : toFixedText(n, 2);
}

/** A fraction as a percentage to 2 decimals; "-" for an entry that is not a number (e.g. "-"). */
export function fractionText(v: unknown): string {
  return percentText(v, 2);
}

/** The team figures of one data column. */
export interface TeamFigures {
  scores: string;
  losts: string;
  attack: string;
  defend: string;
  hope: string;
}

const pick = (
  info: PoissonResultInfo | null | undefined,
  full: keyof PoissonResultInfo,
  period: Period,
): unknown =>
  info ? (info as unknown as Record<string, unknown>)[period === 'half' ? `${full}Half` : full] : undefined;

export function teamFigures(
  info: PoissonResultInfo | null | undefined,
  side: 'h' | 'g',
  period: Period,
): TeamFigures {
  const f = (name: string) => figureText(pick(info, `${side}${name}` as keyof PoissonResultInfo, period));
  return {
    scores: f('Scores'),
    losts: f('Losts'),
    attack: f('Attack'),
    defend: f('Defend'),
    hope: f('HopeScores'),
  };
}

export function hopeValues(info: PoissonResultInfo | null | undefined, period: Period): [unknown, unknown] {
  return [pick(info, 'hHopeScores', period), pick(info, 'gHopeScores', period)];
}

export function wdlValues(
  info: PoissonResultInfo | null | undefined,
  period: Period,
): [unknown, unknown, unknown] {
  return [pick(info, 'perWin', period), pick(info, 'perDraw', period), pick(info, 'perLost', period)];
}

// --- match header -----------------------------------------------------------------------------

/** The round: 第5轮 for a number, A组 for a one-character group, a stage name unchanged. */
export function showLunci(lunci: unknown): string {
  const text = lunci === null || lunci === undefined ? '' : String(lunci).trim();
  if (!text) return '';
  if (Number.isFinite(readNumber(text))) return `第${text}轮`;
  return [...text].length === 1 ? `${text}组` : text;
}

export interface HeaderTexts {
  lottery: boolean;
  left: string;
  right: string;
  /** Middle column, line by line. */
  title: string;
  time: string;
  /** The final score line of a finished match, else null. */
  score: string | null;
}

const filled = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== '';

export function finalScoreLine(g: GameInfo): string | null {
  if (readNumber(g.status) !== 5) return null;
  // A missing score reads "-", never "undefined".
  const goals = (v: unknown) => (filled(v) ? String(v) : '-');
  return `${goals(g.zhuduijinqiu)} : ${goals(g.keduijinqiu)} (半场:${goals(g.hhalfscore)} : ${goals(g.ghalfscore)})`;
}

export function headerTexts(g: GameInfo): HeaderTexts {
  const score = finalScoreLine(g);
  if (filled(g.qici)) {
    const neutral = String(g.changdi ?? '').includes('中');
    return {
      lottery: true,
      left: neutral ? '中间场' : '主队',
      right: neutral ? '中间场' : '客队',
      title: [g.gametype ?? '', g.lunci ?? ''].join(' ').trim(),
      // An absent time (one served as no text reads as absent) shows "-".
      time: formartGtime(g.startime) || NO_VALUE,
      score,
    };
  }
  const neutral = g.zhongli === true || String(g.zhongli) === '1';
  return {
    lottery: false,
    left: neutral ? '中间场' : '主队',
    right: '客队',
    title: [g.lname ?? '', showLunci(g.lunci)].join(' ').trim(),
    time: filled(g.bisaishijian) ? String(g.bisaishijian) : NO_VALUE,
    score,
  };
}

// --- basic information ------------------------------------------------------------------------

/** Whether a record field is there to be shown (0 counts; the empty text does not). */
export const isFilled = filled;

/** A three-way text with each comma shown as two no-break spaces; "-" when empty. */
export function threeWayText(text: unknown): string {
  return filled(text) ? String(text).replace(/,/g, '\u00a0\u00a0') : NO_VALUE;
}

/** The label after the home team's record: neutral ground plays either side. */
export const homeFormLabel = (zhongli: unknown): string => (isTrueFlag(zhongli) ? '(中|客场)' : '(仅主场)');

// --- injuries ---------------------------------------------------------------------------------

export interface InjuredPlayer {
  name: string;
  ballNum: string;
  reason: string;
}

export interface InjuredLists {
  master: InjuredPlayer[];
  guest: InjuredPlayer[];
}

function players(side: unknown): InjuredPlayer[] {
  const list = side && typeof side === 'object' ? (side as Unchecked<InjuredSide>).list : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((p): p is Unchecked<InjuredEntry> => !!p && typeof p === 'object')
    .map((p) => ({
      name: filled(p.name) ? String(p.name) : '',
      ballNum: filled(p.ballNum) ? String(p.ballNum) : '',
      reason: filled(p.reason) ? String(p.reason) : '未知',
    }));
}

/** The injured players of both teams; null when the text is not a JSON record (shown as none). */
export function parseInjured(text: unknown): InjuredLists | null {
  if (!filled(text)) return null;
  let rec: unknown;
  try {
    rec = JSON.parse(String(text));
  } catch {
    return null;
  }
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return null;
  const r = rec as Unchecked<InjuredRecord>;
  return { master: players(r.master), guest: players(r.guest) };
}

/** Stands in a table's place until the first good result. */
export const COMPUTING = '计算中···';

/** An entry of a ranked list: its label and its probability as a fraction. */
export interface RankItem {
  label: string;
  percents: unknown;
}

export type DrawerKind = 'league' | 'teams';

/** The charts the drawer shows. */
export interface DrawerCharts {
  leagueGData: ChartData | null;
  leagueDrawData: ChartData | null;
  scoresPerData: ChartData | null;
  poissonHopeAData: ChartData | null;
  poissonSubAData: ChartData | null;
  poissonHopeBData: ChartData | null;
  poissonSubBData: ChartData | null;
}
