// Past matches seen through the model: each finished match with the 10-match result it had before it
// was played, the comparisons that pick past matches by bucket, the TOP-position statistics, the league
// and team chart data, and the head-to-head record.
import type { HeadToHeadCounts, LeagueChartData, TeamHistoryEntry } from '../../src/wire/football.ts';
import type { HistoryMatchEntry, PositionStats } from '../../src/wire/football-history.ts';
import { cached } from './cached.ts';
import { footballWorld } from './football-build.ts';
import { finishedOf, knownByIds, teamById } from './football-lookups.ts';
import { bifenText, matchTimeText } from './football-texts.ts';
import type { FootballMatch } from './football.ts';
import { countBefore, matchAnswer, pmf, round, usable, type ModelResult } from './football-model.ts';
import { preMatchTable, type PreMatchTable } from './football-tables.ts';

export interface AnalysedMatch {
  m: FootballMatch;
  /** The 10-match result computed for the match before it was played. */
  set: ModelResult;
  valid: boolean;
  validHalf: boolean;
  table: PreMatchTable;
}

export function analysedLeague(lid: number): AnalysedMatch[] {
  return cached(`analysed:${lid}`, () =>
    finishedOf(lid).map((m) => {
      const set = matchAnswer(m).data10;
      return { m, set, valid: usable(set), validHalf: usable(set, true), table: preMatchTable(m) };
    }),
  );
}

function analysedIndex(lid: number): Map<number, AnalysedMatch> {
  return cached(`analysedIndex:${lid}`, () => new Map(analysedLeague(lid).map((a) => [a.m.fid, a])));
}

export const analysedOf = (m: FootballMatch): AnalysedMatch | undefined => analysedIndex(m.lid).get(m.fid);

/** Finished league matches that kicked off before `beforeMs`, newest first. */
function pastOf(lid: number, beforeMs: number): AnalysedMatch[] {
  const all = analysedLeague(lid);
  return all
    .slice(
      0,
      countBefore(
        all.map((a) => a.m),
        beforeMs,
      ),
    )
    .reverse();
}

// --- comparison entries ---------------------------------------------------------------------------

/** A comparison entry as the stand-in builds it: every served field present, the goals as numbers. */
export type PastMatchEntry = Required<HistoryMatchEntry> & { zhugoals: number; kegoals: number };

export function historyEntry(a: AnalysedMatch): PastMatchEntry {
  const { m, set, table } = a;
  const [hg, ag] = m.ft;
  return {
    fid: m.fid,
    bisaishijian: matchTimeText(m),
    zhudui: teamById(m.homeId)!.name,
    kedui: teamById(m.awayId)!.name,
    zhuorder: table.zhuorder,
    keorder: table.keorder,
    bifen: bifenText(m),
    zhuduijinqiu: hg,
    keduijinqiu: ag,
    hhalfscore: m.ht[0],
    ghalfscore: m.ht[1],
    zongjinqiu: hg + ag,
    halfzongjinqiu: m.ht[0] + m.ht[1],
    posonwinper10: set.perWin,
    posondrawper10: set.perDraw,
    posonloseper10: set.perLost,
    halfposonwinper10: set.perWinHalf,
    halfposondrawper10: set.perDrawHalf,
    halfposonloseper10: set.perLostHalf,
    gameresult: hg > ag ? 'W' : hg === ag ? 'D' : 'L',
    zhugoals: hg,
    kegoals: ag,
  };
}

const hopes = (a: AnalysedMatch, half: boolean): [number, number] =>
  half ? [a.set.hHopeScoresHalf, a.set.gHopeScoresHalf] : [a.set.hHopeScores, a.set.gHopeScores];

/** A 5 % step: the two bounds, or the step that starts at a bound given twice. */
const step = (lo: number, hi: number): [number, number] =>
  lo === hi ? [lo, lo + 5] : [Math.min(lo, hi), Math.max(lo, hi)];

/** Past matches whose home-win, draw and away-win percentages all lie in the given steps (ends included). */
export function sameProbability(
  lid: number,
  beforeMs: number,
  bounds: readonly number[],
  half: boolean,
): PastMatchEntry[] {
  const [w, d, l] = [step(bounds[0], bounds[1]), step(bounds[2], bounds[3]), step(bounds[4], bounds[5])];
  const inStep = (v: number, [lo, hi]: [number, number]) => v >= lo && v <= hi;
  return pastOf(lid, beforeMs)
    .filter((a) => (half ? a.validHalf : a.valid))
    .filter((a) => {
      const s = a.set;
      const p = half ? [s.perWinHalf, s.perDrawHalf, s.perLostHalf] : [s.perWin, s.perDraw, s.perLost];
      return inStep(p[0], w) && inStep(p[1], d) && inStep(p[2], l);
    })
    .map(historyEntry);
}

/**
 * Past matches whose expected-goal difference lies in [lower, upper) by size, on the side of zero
 * given by `sign` (both sides when it is not given; a level difference counts on the plus side).
 */
export function sameSubvalue(
  lid: number,
  beforeMs: number,
  [lower, upper]: readonly number[],
  sign: -1 | 1 | null,
  half: boolean,
): PastMatchEntry[] {
  return pastOf(lid, beforeMs)
    .filter((a) => (half ? a.validHalf : a.valid))
    .filter((a) => {
      const [h, g] = hopes(a, half);
      const d = round(h - g, 2);
      if (sign !== null && (sign < 0 ? d >= 0 : d < 0)) return false;
      const size = Math.abs(d);
      return size >= lower && size < upper;
    })
    .map(historyEntry);
}

/** Past matches whose expected-goal sum lies in [lower, upper). */
export function sameSumvalue(
  lid: number,
  beforeMs: number,
  [lower, upper]: readonly number[],
  half: boolean,
): PastMatchEntry[] {
  return pastOf(lid, beforeMs)
    .filter((a) => (half ? a.validHalf : a.valid))
    .filter((a) => {
      const [h, g] = hopes(a, half);
      const s = round(h + g, 2);
      return s >= lower && s < upper;
    })
    .map(historyEntry);
}

/** Past league matches whose composite-points difference lies in [lower, upper); season openers have none. */
export function sameJifenvalue(
  lid: number,
  beforeMs: number,
  [lower, upper]: readonly number[],
): PastMatchEntry[] {
  return pastOf(lid, beforeMs)
    .filter((a) => {
      const j = a.table.zonghejifen;
      if (j === '' || (j.zhuleaguescore === 0 && j.keleaguescore === 0)) return false;
      return j.scoresubvalue >= lower && j.scoresubvalue < upper;
    })
    .map(historyEntry);
}

// --- TOP positions ---------------------------------------------------------------------------------

const cell = (x: number): number => round(x, 4);

/** The total-goal TOP list as the analysis screens order it: totals 0-6 by probability, then "7+". */
export function topGoalsOrder(hGoals: readonly number[], gGoals: readonly number[]): Array<number | '7+'> {
  const totals = new Array<number>(15).fill(0);
  for (let h = 0; h < 8; h += 1) for (let g = 0; g < 8; g += 1) totals[h + g] += cell(hGoals[h] * gGoals[g]);
  const rows = totals.map((v, t) => ({ t, v: cell(v) }));
  const sorted = rows.slice().sort((x, y) => y.v - x.v);
  return [...sorted.filter((r) => r.t < 7).map((r) => r.t), '7+'];
}

/** Where the actual total of goals stood in the TOP list of each usable past match. */
export function positionStats(lid: number, beforeMs: number): PositionStats {
  const counts = new Array<number>(8).fill(0);
  let n = 0;
  for (const a of pastOf(lid, beforeMs)) {
    if (!a.valid) continue;
    const order = topGoalsOrder(a.set.hGoals, a.set.gGoals);
    const total = a.m.ft[0] + a.m.ft[1];
    counts[order.indexOf(total >= 7 ? '7+' : total)] += 1;
    n += 1;
  }
  if (n === 0) return { positions: [], positionsSum: [] };
  let run = 0;
  return {
    positions: counts.map((c, i) => ({ id: `第${i + 1}位`, value: round(c / n, 4) })),
    positionsSum: counts.map((c, i) => {
      run += c;
      return { id: `前${i + 1}位`, value: round(run / n, 4) };
    }),
  };
}

// --- league charts -----------------------------------------------------------------------------------

const CHART_WINDOW = 300;

function buckets(
  width: number,
  last: number,
): Array<{ stages: string; totals: number; lo: number; hi: number }> {
  const out = [];
  for (let lo = 0; lo < last; lo += width)
    out.push({ stages: `${lo}-${lo + width}`, totals: 0, lo, hi: lo + width });
  out.push({ stages: `${last}+`, totals: 0, lo: last, hi: Infinity });
  return out;
}

/** How the league's recent matches spread over total goals, and over the probability the model gave their total and score. */
export function leagueCharts(lid: number, beforeMs: number, half: boolean): LeagueChartData {
  const past = pastOf(lid, beforeMs).slice(0, CHART_WINDOW);
  const totals: number[] = [];
  const perTotal = buckets(5, 40);
  const perScore = buckets(2, 20);
  const put = (list: typeof perTotal, percent: number) => {
    const b = list.find((x) => percent >= x.lo && percent < x.hi) ?? list[list.length - 1];
    b.totals += 1;
  };
  for (const a of past) {
    const [h, g] = half ? a.m.ht : a.m.ft;
    while (totals.length <= h + g) totals.push(0);
    totals[h + g] += 1;
    if (!(half ? a.validHalf : a.valid)) continue;
    const [lh, lg] = hopes(a, half);
    put(perTotal, 100 * pmf(lh + lg, h + g + 1)[h + g]);
    put(perScore, 100 * pmf(lh, h + 1)[h] * pmf(lg, g + 1)[g]);
  }
  while (totals.length < 8) totals.push(0);
  const strip = (list: typeof perTotal) => list.map(({ stages, totals: t }) => ({ stages, totals: t }));
  return {
    totalStages: totals.map((t) => ({ totals: t })),
    totalPerStages: strip(perTotal),
    scoreStages: strip(perScore),
  };
}

// --- team charts -----------------------------------------------------------------------------------

const TEAM_CHART_MATCHES = 10;

export type Side = 'home' | 'away' | 'all';

function teamIndex(): Map<number, FootballMatch[]> {
  return cached('teamIndex', () => {
    const map = new Map<number, FootballMatch[]>();
    for (const m of footballWorld().matches) {
      if (m.state !== 'finished') continue;
      for (const id of [m.homeId, m.awayId]) {
        const list = map.get(id);
        if (list) list.push(m);
        else map.set(id, [m]);
      }
    }
    return map;
  });
}

/** A team's last matches before `beforeMs`, newest first: in one league, or in every competition when `lid` is null. */
export function recentMatches(
  teamId: number,
  side: Side,
  beforeMs: number,
  lid: number | null,
  n = TEAM_CHART_MATCHES,
): FootballMatch[] {
  const all = teamIndex().get(teamId) ?? [];
  const before = all.slice(0, countBefore(all, beforeMs));
  const out: FootballMatch[] = [];
  for (let i = before.length - 1; i >= 0 && out.length < n; i -= 1) {
    const m = before[i];
    if (lid !== null && m.lid !== lid) continue;
    if (side === 'home' && m.homeId !== teamId) continue;
    if (side === 'away' && m.awayId !== teamId) continue;
    out.push(m);
  }
  return out;
}

/** Expected goals of one side of a past match and the actual minus expected; 0 and 0 without usable data. */
function hopeOf(m: FootballMatch, side: 0 | 1, half: boolean): [number, number] {
  const a = analysedOf(m);
  if (!a || !(half ? a.validHalf : a.valid)) return [0, 0];
  const hope = hopes(a, half)[side];
  const actual = (half ? m.ht : m.ft)[side];
  return [hope, round(actual - hope, 2)];
}

function chartBase(m: FootballMatch): TeamHistoryEntry {
  return {
    fid: m.fid,
    bisaishijian: matchTimeText(m),
    zhudui: teamById(m.homeId)!.name,
    kedui: teamById(m.awayId)!.name,
    zhuduiId: m.homeId,
    keduiId: m.awayId,
    zhuduijinqiu: m.ft[0],
    keduijinqiu: m.ft[1],
    hhalfscore: m.ht[0],
    ghalfscore: m.ht[1],
  };
}

// The charts plot the home side's goals for the home team's list and the away side's for the away
// team's, so the expected goals follow the same sides.
export function teamChartEntryA(m: FootballMatch): TeamHistoryEntry {
  const [hope, diff] = hopeOf(m, 0, false);
  const [halfHope, halfDiff] = hopeOf(m, 0, true);
  return {
    ...chartBase(m),
    hopea10: hope,
    truediffhopa10: diff,
    halfhopea10: halfHope,
    halftruediffhopa10: halfDiff,
  };
}

export function teamChartEntryB(m: FootballMatch): TeamHistoryEntry {
  const [hope, diff] = hopeOf(m, 1, false);
  const [halfHope, halfDiff] = hopeOf(m, 1, true);
  return {
    ...chartBase(m),
    hopeb10: hope,
    truediffhopb10: diff,
    halfhopeb10: halfHope,
    halftruediffhopb10: halfDiff,
  };
}

// --- head to head -------------------------------------------------------------------------------------

const MEETINGS = 10;

/** The last meetings of the two teams before the match, from the home team's view. */
export function headToHead(m: FootballMatch): string {
  const all = teamIndex().get(m.homeId) ?? [];
  const before = all.slice(0, countBefore(all, m.refMs));
  const results: Array<'W' | 'D' | 'L'> = [];
  for (let i = before.length - 1; i >= 0 && results.length < MEETINGS; i -= 1) {
    const p = before[i];
    if (!(
      (p.homeId === m.homeId && p.awayId === m.awayId) ||
      (p.homeId === m.awayId && p.awayId === m.homeId)
    ))
      continue;
    const [f, a] = p.homeId === m.homeId ? p.ft : [p.ft[1], p.ft[0]];
    results.push(f > a ? 'W' : f === a ? 'D' : 'L');
  }
  if (results.length === 0) return '无交战记录';
  // The older records keep the record as letters, the newer ones as counts.
  if (!knownByIds(m)) return results.join('');
  const count = (x: string) => results.filter((r) => r === x).length;
  return JSON.stringify({
    homeWinNum: count('W'),
    homeDrawNum: count('D'),
    homeLoseNum: count('L'),
  } satisfies HeadToHeadCounts);
}
