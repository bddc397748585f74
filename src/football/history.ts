// Historical comparison pop-ups: the bucket bounds and request keys sent, and the digest of the
// past matches that come back. The service picks the matches; the phone only counts them.
import { readNumber, toFixedText } from '@/utils/number';
import { sortBy } from './scores';
import {
  getLeagueHistoryData,
  getLeagueHistoryHalfData,
  getLeagueSameJifenvalueData,
  getLeagueSameSubvalueData,
  getLeagueSameSubvalueDataHalf,
  getLeagueSameSumvalueData,
  getLeagueSameSumvalueDataHalf,
  getPositionList,
  type BucketKeys,
  type HistoryMatchEntry,
  type PositionStats,
} from '@/wire/football-history';
import type { ServiceCall } from '@/wire/endpoint';
import type { LeagueBaseInfo, PoissonResultInfo, ZongheJifen } from '@/wire/football';
import type { Period } from './types';

export const HISTORY_ENDPOINTS = {
  probability: { full: getLeagueHistoryData, half: getLeagueHistoryHalfData },
  subvalue: { full: getLeagueSameSubvalueData, half: getLeagueSameSubvalueDataHalf },
  sumvalue: { full: getLeagueSameSumvalueData, half: getLeagueSameSumvalueDataHalf },
  position: getPositionList,
  jifen: getLeagueSameJifenvalueData,
} as const;

export const NO_SUBVALUE = '无有效差值';
export const NO_SUMVALUE = '无有效和值';
export const NO_JIFENVALUE = '无有效综合积分差值';

/** Home-win, draw and away-win counts (or shares) in this order. */
export type Wdl<T = number> = [T, T, T];

// --- inputs of one period -------------------------------------------------------------------

/** W, D and L of the shown result: full-time or half-time percentages. */
export function periodPercents(info: PoissonResultInfo, period: Period): [number, number, number] {
  return period === 'half'
    ? [info.perWinHalf, info.perDrawHalf, info.perLostHalf]
    : [info.perWin, info.perDraw, info.perLost];
}

/** H and G, the two expected goals of the shown result. */
export function periodHopes(info: PoissonResultInfo, period: Period): [number, number] {
  return period === 'half'
    ? [info.hHopeScoresHalf, info.gHopeScoresHalf]
    : [info.hHopeScores, info.gHopeScores];
}

function entryGoals(e: HistoryMatchEntry, period: Period): [number, number] {
  return period === 'half'
    ? [readNumber(e.hhalfscore), readNumber(e.ghalfscore)]
    : [readNumber(e.zhuduijinqiu), readNumber(e.keduijinqiu)];
}

// --- bounds ---------------------------------------------------------------------------------

/** 5 % steps around W, D and L: [5⌊W/5⌋, 5⌈W/5⌉, ...]; null while a percentage is missing. */
export function probabilityBounds(w: unknown, d: unknown, l: unknown): number[] | null {
  const values = [w, d, l].map(readNumber);
  if (!values.every(Number.isFinite)) return null;
  return values.flatMap((v) => [zero(5 * Math.floor(v / 5)), zero(5 * Math.ceil(v / 5))]);
}

/** Writes -0 as 0. */
const zero = (v: number): number => (v === 0 ? 0 : v);

/**
 * Tenths around the absolute value of a two-decimal text: the two bounds with one decimal,
 * or, on a whole number of tenths, the lower one and the number lower + 0.1 in double
 * precision (0.7 gives 0.7999999999999999). Worked on the text's digits, so 1.10 counts as a
 * whole number of tenths although 10 × 1.1 is not 11 in doubles.
 */
export function tenthsBounds(twoDecimals: string): [string, string | number] {
  const hundredths = Math.round(Math.abs(readNumber(twoDecimals)) * 100);
  const lo = Math.floor(hundredths / 10);
  const hi = Math.ceil(hundredths / 10);
  const lower = toFixedText(lo / 10, 1);
  return lo === hi ? [lower, readNumber(lower) + 0.1] : [lower, toFixedText(hi / 10, 1)];
}

/** Points-difference steps of 5: a multiple of 5 opens the step above it (0 gives [0,5]). */
export function jifenBounds(v: number): [number, number] {
  const lower = 5 * Math.floor(v / 5);
  const upper = 5 * Math.ceil(v / 5) + (v % 5 === 0 ? 5 : 0);
  return [zero(lower), zero(upper)];
}

// --- requests -------------------------------------------------------------------------------

/** A comparison request: past matches, or the positions record. */
export type HistoryRequest<R = HistoryMatchEntry[]> = ServiceCall<R>;

/** A request, or the message the screen shows instead of sending. */
export type Guarded<R> = ({ ok: true } & R) | { ok: false; message: string };

const bucketKeys = (base: LeagueBaseInfo, bounds: unknown[]): BucketKeys => ({
  lid: base.gameInfo?.lid,
  bisaishijian: base.firstTime,
  perdatas: JSON.stringify(bounds),
});

const validHope = (v: unknown): number | null => {
  const n = readNumber(v);
  return Number.isFinite(n) && n >= 0 ? n : null;
};

/** Same-probability request; null while the result has no percentages (nothing to compare). */
export function probabilityRequest(
  base: LeagueBaseInfo,
  info: PoissonResultInfo,
  period: Period,
): HistoryRequest | null {
  const bounds = probabilityBounds(...periodPercents(info, period));
  if (!bounds) return null;
  return HISTORY_ENDPOINTS.probability[period](bucketKeys(base, bounds));
}

/** Same expected-goal difference: the signed difference d is sent and shown; the buckets use |d|. */
export function subvalueRequest(
  base: LeagueBaseInfo,
  info: PoissonResultInfo,
  period: Period,
): Guarded<HistoryRequest & { holpSubvalue: string }> {
  const [h, g] = periodHopes(info, period).map(validHope);
  if (h === null || g === null) return { ok: false, message: NO_SUBVALUE };
  const d = toFixedText(h - g, 2);
  return {
    ok: true,
    ...HISTORY_ENDPOINTS.subvalue[period]({ ...bucketKeys(base, tenthsBounds(d)), subvalue: d }),
    holpSubvalue: d,
  };
}

/** Same expected-goal sum. */
export function sumvalueRequest(
  base: LeagueBaseInfo,
  info: PoissonResultInfo,
  period: Period,
): Guarded<HistoryRequest & { holpSumvalue: string }> {
  const [h, g] = periodHopes(info, period).map(validHope);
  if (h === null || g === null) return { ok: false, message: NO_SUMVALUE };
  const s = toFixedText(h + g, 2);
  return {
    ok: true,
    ...HISTORY_ENDPOINTS.sumvalue[period](bucketKeys(base, tenthsBounds(s))),
    holpSumvalue: s,
  };
}

/** TOP-position statistics; the reference time goes under `firsttime` here. Null without a type. */
export function positionRequest(
  base: LeagueBaseInfo,
  type: string | null | undefined,
): HistoryRequest<Partial<PositionStats> | null> | null {
  if (!type) return null;
  return HISTORY_ENDPOINTS.position({ lid: base.gameInfo?.lid, firsttime: base.firstTime, type });
}

export const POSITION_TITLE = '总进球位置统计';

const hasJifen = (z: LeagueBaseInfo['zonghejifen'] | undefined): z is ZongheJifen =>
  !!z && typeof z === 'object';

const scoreOr0 = (v: unknown): number => {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : 0;
};

/** Same composite-points difference; refused without a points record or with two zero league totals. */
export function jifenRequest(
  base: LeagueBaseInfo,
): Guarded<HistoryRequest & { holpJifenvalue: [number, number] }> {
  const z = base.zonghejifen;
  if (!hasJifen(z) || (scoreOr0(z.zhuleaguescore) === 0 && scoreOr0(z.keleaguescore) === 0)) {
    return { ok: false, message: NO_JIFENVALUE };
  }
  const v = readNumber(z.scoresubvalue);
  if (!Number.isFinite(v)) return { ok: false, message: NO_JIFENVALUE };
  const bounds = jifenBounds(v);
  return { ok: true, ...HISTORY_ENDPOINTS.jifen(bucketKeys(base, bounds)), holpJifenvalue: bounds };
}

// --- digests --------------------------------------------------------------------------------

const entries = (list: unknown): HistoryMatchEntry[] =>
  Array.isArray(list) ? list.filter((e): e is HistoryMatchEntry => !!e && typeof e === 'object') : [];

function countByGoals(list: HistoryMatchEntry[], period: Period): Wdl {
  const wdl: Wdl = [0, 0, 0];
  for (const e of list) {
    const [h, g] = entryGoals(e, period);
    if (!Number.isFinite(h) || !Number.isFinite(g)) continue;
    wdl[h > g ? 0 : h === g ? 1 : 2]++;
  }
  return wdl;
}

/** Each count as a share of n in percent with two decimals; three number zeros when n is 0. */
export function wdlShares(counts: Wdl, n: number): Wdl<string | 0> {
  if (n === 0) return [0, 0, 0];
  return counts.map((c) => toFixedText((c / n) * 100, 2)) as Wdl<string>;
}

/** A score of the same-probability distribution: its count and its share of all entries. */
export interface HistoryScoreItem {
  score: string;
  count: number;
  /** count / N with two decimals. */
  percent: string;
}

export interface HistoryDigest {
  historyList: HistoryMatchEntry[];
  historyWdl: Wdl;
  historyScoresList: HistoryScoreItem[];
}

/** Same-probability answer: the list as served, its W/D/L counts and the score distribution. */
export function digestHistory(list: unknown, period: Period): HistoryDigest {
  const historyList = entries(list);
  const n = historyList.length;
  if (n === 0) return { historyList, historyWdl: [0, 0, 0], historyScoresList: [] };
  const counts = new Map<string, number>();
  for (const e of historyList) {
    const [h, g] = period === 'half' ? [e.hhalfscore, e.ghalfscore] : [e.zhuduijinqiu, e.keduijinqiu];
    const key = `${h ?? ''}-${g ?? ''}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const items = [...counts].map(([score, count]) => ({ score, count, percent: toFixedText(count / n, 2) }));
  return {
    historyList,
    historyWdl: countByGoals(historyList, period),
    historyScoresList: sortBy(items, 'count', false),
  };
}

/** A goal difference as text and its number of matches. */
export type GoalDiffPair = [diff: string, count: number];

/**
 * Goal differences by count, most first; among equal counts the non-negative differences in
 * ascending order, then the negative ones in the order they first occur.
 */
export function goalDiffDistribution(diffs: readonly number[]): GoalDiffPair[] {
  const counts = new Map<number, number>();
  for (const d of diffs) if (Number.isFinite(d)) counts.set(zero(d), (counts.get(zero(d)) ?? 0) + 1);
  const keys = [...counts.keys()];
  const ordered = [...keys.filter((d) => d >= 0).sort((a, b) => a - b), ...keys.filter((d) => d < 0)];
  return sortBy(
    ordered.map((d) => ({ diff: String(d), count: counts.get(d) ?? 0 })),
    'count',
    false,
  ).map((p): GoalDiffPair => [p.diff, p.count]);
}

export interface SubvalueDigest {
  subValueTotal: number;
  SubvalueList: Wdl;
  subValuePercent: Wdl<string | 0>;
  /** Full-time screen only; empty on the half-time screen. */
  SubJingshengqiuList: GoalDiffPair[];
}

/** Same-difference answer; an empty one is kept as three zero counts. */
export function digestSubvalue(list: unknown, period: Period): SubvalueDigest {
  const all = entries(list);
  const wdl = countByGoals(all, period);
  return {
    subValueTotal: all.length,
    SubvalueList: wdl,
    subValuePercent: wdlShares(wdl, all.length),
    SubJingshengqiuList:
      period === 'full'
        ? goalDiffDistribution(all.map((e) => readNumber(e.zhuduijinqiu) - readNumber(e.keduijinqiu)))
        : [],
  };
}

/** A total of goals and its number of matches, or its share in percent with two decimals. */
export type SumPair<T> = [total: number, value: T];

export interface SumvalueDigest {
  sumValueTotal: number;
  /** By count, most first; among equal counts the smaller total first. */
  sumValueList: SumPair<number>[];
  /** In the order of `sumValueList`. */
  sumValuePercent: SumPair<string>[];
}

/** Same-sum answer; null for a missing or empty list, which is not kept (the next tap asks again). */
export function digestSumvalue(list: unknown, period: Period): SumvalueDigest | null {
  const all = entries(list);
  if (all.length === 0) return null;
  const counts = new Map<number, number>();
  for (const e of all) {
    const t = readNumber(period === 'half' ? e.halfzongjinqiu : e.zongjinqiu);
    if (Number.isFinite(t)) counts.set(zero(t), (counts.get(zero(t)) ?? 0) + 1);
  }
  const byTotal = [...counts].sort((a, b) => a[0] - b[0]).map(([total, count]) => ({ total, count }));
  const sorted = sortBy(byTotal, 'count', false);
  return {
    sumValueTotal: all.length,
    sumValueList: sorted.map((r): SumPair<number> => [r.total, r.count]),
    sumValuePercent: sorted.map((r): SumPair<string> => [
      r.total,
      toFixedText((r.count / all.length) * 100, 2),
    ]),
  };
}

export interface JifenDigest {
  JifenValueTotal: number;
  JifenvalueList: Wdl;
  JifenValuePercent: Wdl<string | 0>;
  JifenJingshengqiuList: GoalDiffPair[];
}

/** Same-points answer, counted by `gameresult`; other results count in none. */
export function digestJifen(list: unknown): JifenDigest {
  const all = entries(list);
  const wdl: Wdl = [0, 0, 0];
  for (const e of all) {
    const i = ['W', 'D', 'L'].indexOf(String(e.gameresult ?? ''));
    if (i >= 0) wdl[i]++;
  }
  return {
    JifenValueTotal: all.length,
    JifenvalueList: wdl,
    JifenValuePercent: wdlShares(wdl, all.length),
    JifenJingshengqiuList: goalDiffDistribution(
      all.map((e) => readNumber(e.zhugoals) - readNumber(e.kegoals)),
    ),
  };
}

/** Position answer with both lists present (missing ones as empty lists). */
export function digestPositions(data: Partial<PositionStats> | null | undefined): PositionStats {
  return {
    positions: Array.isArray(data?.positions) ? data.positions : [],
    positionsSum: Array.isArray(data?.positionsSum) ? data.positionsSum : [],
  };
}

// --- layer texts ----------------------------------------------------------------------------

/** A percentage with two decimals; "0.00" when it is not above 0. */
const shownPercent = (v: unknown): string => {
  const n = readNumber(v);
  return toFixedText(n > 0 ? n : 0, 2);
};

/** The example of the same-probability explanation: W and its two 5 % bounds; all 0 unless W > 0. */
export function probabilityExample(w: unknown): { value: string; lower: number; upper: number } {
  const n = readNumber(w);
  if (!(n > 0)) return { value: shownPercent(n), lower: 0, upper: 0 };
  return { value: toFixedText(n, 2), lower: 5 * Math.floor(n / 5), upper: 5 * Math.ceil(n / 5) };
}

/** The red line of this match's percentages. */
export function probabilityLine(w: unknown, d: unknown, l: unknown): string {
  return `[ 本场胜平负概率(%)： ${shownPercent(w)} ${shownPercent(d)} ${shownPercent(l)} ]`;
}

export interface HistoryRowTexts {
  /** The pairing's two sides, "北岸(2)-" and "(9)南港": a narrow cell breaks between them. */
  sides: [string, string];
  score: string;
  win: string;
  draw: string;
  lose: string;
}

/** One row of the same-probability list. */
export function historyRow(e: HistoryMatchEntry, period: Period): HistoryRowTexts {
  const half = period === 'half';
  const sides: [string, string] = [
    `${e.zhudui ?? ''}(${e.zhuorder ?? ''})-`,
    `(${e.keorder ?? ''})${e.kedui ?? ''}`,
  ];
  return {
    sides,
    score: half ? `${e.hhalfscore ?? ''}-${e.ghalfscore ?? ''}` : String(e.bifen ?? ''),
    win: toFixedText(readNumber(half ? e.halfposonwinper10 : e.posonwinper10), 2),
    draw: toFixedText(readNumber(half ? e.halfposondrawper10 : e.posondrawper10), 2),
    lose: toFixedText(readNumber(half ? e.halfposonloseper10 : e.posonloseper10), 2),
  };
}

/** The counts under the list, e.g. (3胜1平2负). */
export function wdlCountText(wdl: Wdl): string {
  return `(${wdl[0]}胜${wdl[1]}平${wdl[2]}负)`;
}

/** A score of the distribution: "1-0：", "3场", "33%". */
export function historyScoreTexts(item: HistoryScoreItem): { score: string; count: string; share: string } {
  return {
    score: `${item.score}：`,
    count: `${item.count}场`,
    share: `${toFixedText(readNumber(item.percent) * 100, 0)}%`,
  };
}

/** A position value: 100 × the fraction with two decimals, then "%". */
export function positionValueText(value: unknown): string {
  return `${toFixedText(readNumber(value) * 100, 2)}%`;
}

/** A goal-difference item: "1球：" and "2场". */
export function goalDiffTexts([diff, count]: GoalDiffPair): { diff: string; count: string } {
  return { diff: `${diff}球：`, count: `${count}场` };
}
