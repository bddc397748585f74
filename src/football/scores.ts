// Score tables derived on the phone from one Poisson result set. Cell, total and remainder
// values are kept as 4-decimal texts, and every sum adds those texts read back, so the tables
// agree with what is shown.
import { NO_VALUE, readNumber, toFixedText } from '@/utils/number';
import type { Unchecked } from '@/wire/service';
import type { GoalList, HeadToHeadCounts, PoissonResultInfo } from '@/wire/football';

/** One score of the grid: "h:g" and H[h] × G[g] to 4 decimals; also the remainder rows. */
export interface ScoreCell {
  scores: string;
  percents: string;
}

/** A row of the total-goal TOP list: a total 0 to 6, or "7+". */
export interface GoalTotalRow {
  scores: number | '7+';
  percents: string;
}

/** A row of the totals in order of the total, 0 to 14. */
export interface OrderGoalRow {
  scores: number;
  percents: string;
}

/** The full score distribution: 12 cells + "胜其他", 4 + "平其他", 12 + "负其他". */
export interface PoissonTotal {
  win: ScoreCell[];
  draw: ScoreCell[];
  lose: ScoreCell[];
}

/** One handicap line: percentages to 2 decimals, or the number 0 for a negative sum. */
export interface ConcedeRecord {
  win: string | 0;
  draw: string | 0;
  lose: string | 0;
}

/** A half-time/full-time combination, e.g. "胜平"; 4 decimals, or the number 0. */
export interface HFRecord {
  name: string;
  percents: string | 0;
}

/** One over/under line: under and over the line n + 0.5, percentages to 2 decimals. */
export interface OverUnderLine {
  line: number;
  under: string;
  over: string;
}

export interface ScoreGridTables {
  topThree: ScoreCell[];
  poisonTotal: PoissonTotal;
  topGoals: GoalTotalRow[];
  orderGoals: OrderGoalRow[];
}

export interface BothTeamsScore {
  allTeamsGoal: string;
  notAllTeamsGoal: string;
}

/** Handicaps of `concedePercents`, in order: home gives 1, 2, 3, then away gives 1, 2, 3. */
export const HANDICAPS: readonly number[] = [1, 2, 3, -1, -2, -3];

/** Names of home win, draw and away win. */
export const OUTCOME_NAMES: readonly string[] = ['胜', '平', '负'];

/** The grid covers 0 to 7 goals of each side. */
const GRID = 8;

type Comparator = <T extends object>(a: T, b: T) => number;

/** Order of two values already read as numbers; NaN goes after every number in both directions. */
function orderRead(x: number, y: number, asc: boolean): number {
  const xBad = Number.isNaN(x);
  const yBad = Number.isNaN(y);
  if (xBad || yBad) return xBad === yBad ? 0 : xBad ? 1 : -1;
  if (x === y) return 0;
  return (asc ? x < y : x > y) ? -1 : 1;
}

/**
 * Ordering by the numeric value of `field` (number texts count as numbers), ascending when
 * `asc`, else descending. Use it with a stable sort so equal values keep their order. Values
 * that are no number go after all numbers in both directions, so the ordering stays consistent.
 */
export function compare(field: string, asc: boolean): Comparator {
  return (a, b) =>
    orderRead(
      readNumber((a as Record<string, unknown>)[field]),
      readNumber((b as Record<string, unknown>)[field]),
      asc,
    );
}

/**
 * A sorted copy in the order of `compare` (Array.prototype.sort is stable); each key is read once,
 * by `read` where the texts are known to be plain numbers.
 */
export function sortBy<T extends object>(
  list: readonly T[],
  field: string,
  asc: boolean,
  read: (v: unknown) => number = readNumber,
): T[] {
  const keyed = list.map((item) => ({ item, v: read((item as Record<string, unknown>)[field]) }));
  keyed.sort((a, b) => orderRead(a.v, b.v, asc));
  return keyed.map((k) => k.item);
}

/** Probability at position k; a missing entry or "-" counts as 0. */
function goalAt(list: GoalList, k: number): number {
  const v = readNumber(list[k]);
  return Number.isFinite(v) ? v : 0;
}

function sumTexts(rows: readonly { percents: unknown }[]): number {
  let s = 0;
  for (const r of rows) {
    const v = readNumber(r.percents);
    if (Number.isFinite(v)) s += v;
  }
  return s;
}

function withRemainder(cells: ScoreCell[], keep: number, name: string): ScoreCell[] {
  return [...cells.slice(0, keep), { scores: name, percents: toFixedText(sumTexts(cells.slice(keep)), 4) }];
}

/** The 8 × 8 score grid and the tables taken from it: TOP list, distribution, totals. */
export function computeTopThree(hGoals: GoalList, gGoals: GoalList): ScoreGridTables {
  const all: ScoreCell[] = [];
  const win: ScoreCell[] = [];
  const draw: ScoreCell[] = [];
  const lose: ScoreCell[] = [];
  const totals = new Array<number>(2 * GRID - 1).fill(0);
  for (let h = 0; h < GRID; h++) {
    for (let g = 0; g < GRID; g++) {
      const percents = toFixedText(goalAt(hGoals, h) * goalAt(gGoals, g), 4);
      all.push({ scores: `${h}:${g}`, percents });
      (h > g ? win : h === g ? draw : lose).push({ scores: `${h}:${g}`, percents });
      totals[h + g] += readNumber(percents);
    }
  }

  const totalRows: OrderGoalRow[] = sortBy(
    totals.map((t, i) => ({ scores: i, percents: toFixedText(t, 4) })),
    'percents',
    false,
  );
  const topGoals: GoalTotalRow[] = totalRows.filter((r) => r.scores < 7).map((r) => ({ ...r }));
  topGoals.push({ scores: '7+', percents: toFixedText(sumTexts(totalRows.filter((r) => r.scores >= 7)), 4) });

  return {
    topThree: sortBy(all, 'percents', false),
    poisonTotal: {
      win: withRemainder(sortBy(win, 'percents', false), 12, '胜其他'),
      draw: withRemainder(sortBy(draw, 'percents', false), 4, '平其他'),
      lose: withRemainder(sortBy(lose, 'percents', false), 12, '负其他'),
    },
    topGoals,
    orderGoals: sortBy(totalRows, 'scores', true).map((r) => ({ ...r })),
  };
}

/** A score cell read for the handicap tables: goal difference h − g and its value. */
export interface DiffCell {
  d: number;
  p: number;
}

/** Reads "h:g" cells; cells whose score or value cannot be read are left out. */
export function diffCells<T>(
  cells: readonly T[],
  score: (c: T) => string,
  value: (c: T) => unknown,
): DiffCell[] {
  const read: DiffCell[] = [];
  for (const c of cells) {
    const [h, g] = score(c)
      .split(':')
      .map((s) => readNumber(s));
    const p = readNumber(value(c));
    if (Number.isFinite(h) && Number.isFinite(g) && Number.isFinite(p)) read.push({ d: h - g, p });
  }
  return read;
}

/** Sums of the values that are a home win, a draw and an away win under each handicap of `HANDICAPS`. */
export function concedeSums(cells: readonly DiffCell[]): [number, number, number][] {
  return HANDICAPS.map((k) => {
    let win = 0;
    let draw = 0;
    let lose = 0;
    for (const { d, p } of cells) {
      if (d > k) win += p;
      else if (d === k) draw += p;
      else lose += p;
    }
    return [win, draw, lose];
  });
}

/** Home-win, draw and away-win chances under each handicap of `HANDICAPS`, from the grid cells. */
export function computeConcedeResult(topThree: readonly ScoreCell[]): ConcedeRecord[] {
  const share = (s: number): string | 0 => (s < 0 ? 0 : toFixedText(100 * s, 2));
  return concedeSums(
    diffCells(
      topThree,
      (c) => c.scores,
      (c) => c.percents,
    ),
  ).map(([win, draw, lose]) => ({ win: share(win), draw: share(draw), lose: share(lose) }));
}

/** The sum of the values (numbers or number texts) of the rows whose total is at most n. */
export function sumUpTo<T>(
  rows: readonly T[],
  n: number,
  total: (r: T) => number,
  value: (r: T) => unknown,
): number {
  let s = 0;
  for (const r of rows) {
    if (!(total(r) <= n)) continue;
    const v = readNumber(value(r));
    if (Number.isFinite(v)) s += v;
  }
  return s;
}

/** P(at most n goals), a fraction: the sum of the `orderGoals` values of the totals 0 to n. */
export function showPercentMin(orderGoals: readonly OrderGoalRow[], n: number): number {
  return sumUpTo(
    orderGoals,
    n,
    (r) => r.scores,
    (r) => r.percents,
  );
}

/** The over/under table, lines 0.5 to 6.5; over is the complement of under, not a sum of totals. */
export function overUnderLines(orderGoals: readonly OrderGoalRow[]): OverUnderLine[] {
  return Array.from({ length: 7 }, (_, n) => {
    const p = showPercentMin(orderGoals, n);
    return { line: n + 0.5, under: toFixedText(100 * p, 2), over: toFixedText(100 * (1 - p), 2) };
  });
}

/**
 * Both teams score, over every entry of both lists (not only the grid's 0 to 7), unrounded.
 * Without both lists (no result yet) both figures are "-".
 */
export function getAllGoals(
  hGoals: GoalList | null | undefined,
  gGoals: GoalList | null | undefined,
): BothTeamsScore {
  if (!Array.isArray(hGoals) || !Array.isArray(gGoals))
    return { allTeamsGoal: NO_VALUE, notAllTeamsGoal: NO_VALUE };
  let s = 0;
  for (let i = 1; i < hGoals.length; i++) {
    for (let j = 1; j < gGoals.length; j++) s += goalAt(hGoals, i) * goalAt(gGoals, j);
  }
  return { allTeamsGoal: toFixedText(100 * s, 2), notAllTeamsGoal: toFixedText(100 - 100 * s, 2) };
}

/** Three percentages (0 to 100) in the order home win, draw, away win. */
export type ThreePercents = readonly [unknown, unknown, unknown];

/** The nine half-time/full-time combinations, taking the two as independent; most probable first. */
export function computeHFresult(halfPercents: ThreePercents, fullPercents: ThreePercents): HFRecord[] {
  const records: HFRecord[] = [];
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      const p = (readNumber(halfPercents[i]) / 100) * (readNumber(fullPercents[j]) / 100);
      records.push({ name: OUTCOME_NAMES[i] + OUTCOME_NAMES[j], percents: p > 0 ? toFixedText(p, 4) : 0 });
    }
  }
  return sortBy(records, 'percents', false);
}

export type VsSide = 'home' | 'away';

function countText(win: unknown, draw: unknown, lose: unknown): string {
  return `${win}胜${draw}平${lose}负`;
}

/** One side's head-to-head record: a JSON count record, a W/D/L text, or "无交战记录" ("-"). */
export function formartVsInfo(text: unknown, side: VsSide): string {
  if (text === null || text === undefined || text === '') return '';
  // Anything but a text cannot be read as a record: shown as none, never a broken screen.
  if (typeof text !== 'string') return NO_VALUE;
  if (text.includes('{')) {
    let rec: unknown;
    try {
      rec = JSON.parse(text);
    } catch {
      return NO_VALUE;
    }
    if (!rec || typeof rec !== 'object') return NO_VALUE;
    const r = rec as Unchecked<HeadToHeadCounts>;
    const win = r.homeWinNum ?? 0;
    const draw = r.homeDrawNum ?? 0;
    const lose = r.homeLoseNum ?? 0;
    return side === 'home' ? countText(win, draw, lose) : countText(lose, draw, win);
  }
  if (text === '无交战记录') return NO_VALUE;
  const count = (ch: string) => text.split(ch).length - 1;
  const w = count('W');
  const d = count('D');
  const l = count('L');
  return side === 'home' ? countText(w, d, l) : countText(l, d, w);
}

/** Everything the full-time screens show, in the calling order; null while the result lacks goal lists. */
export interface FullTimeTables extends ScoreGridTables, BothTeamsScore {
  concedePercents: ConcedeRecord[];
  overUnder: OverUnderLine[];
  orderHFlist: HFRecord[];
}

export function fullTimeTables(info: PoissonResultInfo | null | undefined): FullTimeTables | null {
  if (!info || !Array.isArray(info.hGoals) || !Array.isArray(info.gGoals)) return null;
  const grid = computeTopThree(info.hGoals, info.gGoals);
  return {
    ...grid,
    concedePercents: computeConcedeResult(grid.topThree),
    ...getAllGoals(info.hGoals, info.gGoals),
    overUnder: overUnderLines(grid.orderGoals),
    orderHFlist: computeHFresult(...hfInputs(info)),
  };
}

/** The half-time screen's tables: the grid of the half-time goal lists and the nine combinations. */
export interface HalfTimeTables extends ScoreGridTables {
  orderHFlist: HFRecord[];
}

export function halfTimeTables(info: PoissonResultInfo | null | undefined): HalfTimeTables | null {
  if (!info || !Array.isArray(info.hGoalsHalf) || !Array.isArray(info.gGoalsHalf)) return null;
  return {
    ...computeTopThree(info.hGoalsHalf, info.gGoalsHalf),
    orderHFlist: computeHFresult(...hfInputs(info)),
  };
}

/** Inputs of the combinations: half-time percentages, then full-time ones, on both screens. */
export function hfInputs(info: PoissonResultInfo): [ThreePercents, ThreePercents] {
  return [
    [info.perWinHalf, info.perDrawHalf, info.perLostHalf],
    [info.perWin, info.perDraw, info.perLost],
  ];
}
