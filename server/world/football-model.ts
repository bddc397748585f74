// The Poisson model of the football service: league averages over the last 100 matches, each team's
// attack and defence strengths over its last 6, 10 and 30 home (or away) matches in the league, the
// expected goals they give and the goal-count probabilities that follow. Lists, analyses and history
// comparisons all read the same numbers from here.
import type { LeagueBaseInfo, PoissonResultAnswer, PoissonResultInfo } from '../../src/wire/football.ts';
import { NATIONS } from './football-seed.ts';
import { cached } from './cached.ts';
import { finishedOf, leagueById } from './football-lookups.ts';
import { WORLD_CUP_NAME, type FootballMatch } from './football.ts';

/** Goal counts 0 to 9 are served; the outcome percentages use the whole distribution. */
export const GOAL_ENTRIES = 10;
const LEAGUE_WINDOW = 100;
export const SAMPLE_SIZES = [6, 10, 30] as const;
/** A Poisson draw value at or above this marks a match whose data are unusable. */
export const UNUSABLE_DRAW = 99;

/** A served result set as the model computes it: every goal list holds numbers. */
export interface ModelResult extends PoissonResultInfo {
  hGoals: number[];
  gGoals: number[];
  hGoalsHalf: number[];
  gGoalsHalf: number[];
}

export interface ModelAnswer extends PoissonResultAnswer {
  data5: ModelResult;
  data10: ModelResult;
  data30: ModelResult;
}

export const round = (x: number, d: number): number => {
  const f = 10 ** d;
  return Math.round((x + Math.sign(x) * Number.EPSILON) * f) / f;
};

export function pmf(lambda: number, entries: number): number[] {
  const p: number[] = [Math.exp(-lambda)];
  for (let k = 1; k < entries; k += 1) p.push((p[k - 1] * lambda) / k);
  return p;
}

/** Home win, draw and away win in percent for two independent Poisson goal counts. */
export function outcomePercents(lh: number, la: number): [number, number, number] {
  const n = Math.ceil(Math.max(lh, la) * 3 + 15);
  const ph = pmf(lh, n);
  const pa = pmf(la, n);
  let win = 0;
  let draw = 0;
  let lose = 0;
  for (let h = 0; h < n; h += 1) {
    for (let a = 0; a < n; a += 1) {
      const p = ph[h] * pa[a];
      if (h > a) win += p;
      else if (h === a) draw += p;
      else lose += p;
    }
  }
  const total = win + draw + lose;
  return [round((100 * win) / total, 2), round((100 * draw) / total, 2), round((100 * lose) / total, 2)];
}

// --- league and team samples ------------------------------------------------------------------

/** Number of matches of a kick-off ordered list that kicked off before `ms`. */
export function countBefore(list: readonly FootballMatch[], ms: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].kickoffMs < ms) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface LeagueIndex {
  finished: FootballMatch[];
  /** Prefix sums over `finished`: goals, half-time goals, results and half-time results. */
  sums: Float64Array[];
  home: Map<number, FootballMatch[]>;
  away: Map<number, FootballMatch[]>;
  all: Map<number, FootballMatch[]>;
}

function leagueIndex(lid: number): LeagueIndex {
  return cached(`index:${lid}`, () => {
    const finished = finishedOf(lid);
    const sums = Array.from({ length: 10 }, () => new Float64Array(finished.length + 1));
    const home = new Map<number, FootballMatch[]>();
    const away = new Map<number, FootballMatch[]>();
    const all = new Map<number, FootballMatch[]>();
    const push = (map: Map<number, FootballMatch[]>, id: number, m: FootballMatch) => {
      const list = map.get(id);
      if (list) list.push(m);
      else map.set(id, [m]);
    };
    finished.forEach((m, i) => {
      const [hg, ag] = m.ft;
      const [hh, ah] = m.ht;
      const row = [
        hg,
        ag,
        hh,
        ah,
        hg > ag ? 1 : 0,
        hg === ag ? 1 : 0,
        hg < ag ? 1 : 0,
        hh > ah ? 1 : 0,
        hh === ah ? 1 : 0,
        hh < ah ? 1 : 0,
      ];
      row.forEach((v, k) => (sums[k][i + 1] = sums[k][i] + v));
      push(home, m.homeId, m);
      push(away, m.awayId, m);
      push(all, m.homeId, m);
      push(all, m.awayId, m);
    });
    return { finished, sums, home, away, all };
  });
}

/** The league figures the base record serves, and the number of matches they are taken over (at most 100). */
export interface LeagueStats extends Pick<
  LeagueBaseInfo,
  'hostAvg' | 'guestAvg' | 'hostAvgHalf' | 'guestAvgHalf'
> {
  count: number;
  wdl: LeagueBaseInfo['wdlCounts'];
  wdlHalf: LeagueBaseInfo['wdlCountsHalf'];
}

/** The league's last 100 finished matches before `beforeMs`. */
export function leagueStats(lid: number, beforeMs: number): LeagueStats {
  const idx = leagueIndex(lid);
  const end = countBefore(idx.finished, beforeMs);
  const start = Math.max(0, end - LEAGUE_WINDOW);
  const n = end - start;
  const sum = (k: number) => idx.sums[k][end] - idx.sums[k][start];
  const avg = (k: number) => (n > 0 ? round(sum(k) / n, 2) : 0);
  return {
    count: n,
    hostAvg: avg(0),
    guestAvg: avg(1),
    hostAvgHalf: avg(2),
    guestAvgHalf: avg(3),
    wdl: [sum(4), sum(5), sum(6)],
    wdlHalf: [sum(7), sum(8), sum(9)],
  };
}

export interface TeamSample {
  count: number;
  scored: number;
  conceded: number;
  scoredHalf: number;
  concededHalf: number;
}

/** A team's means over its last `n` league matches before `beforeMs`: home, away, or both (neutral). */
export function teamSample(
  lid: number,
  teamId: number,
  side: 'home' | 'away' | 'all',
  beforeMs: number,
  n: number,
): TeamSample {
  const idx = leagueIndex(lid);
  const list = idx[side].get(teamId) ?? [];
  const end = countBefore(list, beforeMs);
  const window = list.slice(Math.max(0, end - n), end);
  const s = { count: window.length, scored: 0, conceded: 0, scoredHalf: 0, concededHalf: 0 };
  for (const m of window) {
    const home = m.homeId === teamId;
    s.scored += home ? m.ft[0] : m.ft[1];
    s.conceded += home ? m.ft[1] : m.ft[0];
    s.scoredHalf += home ? m.ht[0] : m.ht[1];
    s.concededHalf += home ? m.ht[1] : m.ht[0];
  }
  if (s.count > 0) {
    s.scored /= s.count;
    s.conceded /= s.count;
    s.scoredHalf /= s.count;
    s.concededHalf /= s.count;
  }
  return s;
}

// --- result sets ----------------------------------------------------------------------------------

/** World Cup strengths are weighed by continent: the continent's mean ranking points against Europe's. */
const CONTINENT_WEIGHT: Record<string, number> = (() => {
  const by = new Map<string, number[]>();
  for (const n of NATIONS) by.set(n.continent, [...(by.get(n.continent) ?? []), n.points]);
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const euro = mean(by.get('euro')!);
  return Object.fromEntries([...by].map(([c, xs]) => [c, round(mean(xs) / euro, 3)]));
})();

export const continentWeight = (continent: string | undefined): number =>
  continent ? (CONTINENT_WEIGHT[continent] ?? 1) : 1;

const ratio = (x: number, avg: number): number => (avg > 0 ? x / avg : 0);

interface Strengths {
  attackH: number;
  defendH: number;
  attackG: number;
  defendG: number;
  hopeH: number;
  hopeG: number;
}

function strengths(
  hostAvg: number,
  guestAvg: number,
  h: [number, number],
  g: [number, number],
  wH: number,
  wG: number,
): Strengths {
  const attackH = ratio(h[0], hostAvg) * wH;
  const defendH = ratio(h[1], guestAvg) / wH;
  const attackG = ratio(g[0], guestAvg) * wG;
  const defendG = ratio(g[1], hostAvg) / wG;
  return {
    attackH,
    defendH,
    attackG,
    defendG,
    // The served expected goals are rounded; the goal lists follow the served values.
    hopeH: round(attackH * defendG * hostAvg, 2),
    hopeG: round(attackG * defendH * guestAvg, 2),
  };
}

const goalList = (lambda: number): number[] => pmf(lambda, GOAL_ENTRIES).map((p) => round(p, 6));

export function resultSet(st: LeagueStats, h: TeamSample, g: TeamSample, wH = 1, wG = 1): ModelResult {
  const full = strengths(st.hostAvg, st.guestAvg, [h.scored, h.conceded], [g.scored, g.conceded], wH, wG);
  const half = strengths(
    st.hostAvgHalf,
    st.guestAvgHalf,
    [h.scoredHalf, h.concededHalf],
    [g.scoredHalf, g.concededHalf],
    wH,
    wG,
  );
  const [perWin, perDraw, perLost] = outcomePercents(full.hopeH, full.hopeG);
  const [perWinHalf, perDrawHalf, perLostHalf] = outcomePercents(half.hopeH, half.hopeG);
  return {
    hGoals: goalList(full.hopeH),
    gGoals: goalList(full.hopeG),
    hScores: round(h.scored, 2),
    hLosts: round(h.conceded, 2),
    gScores: round(g.scored, 2),
    gLosts: round(g.conceded, 2),
    hAttack: round(full.attackH, 2),
    hDefend: round(full.defendH, 2),
    gAttack: round(full.attackG, 2),
    gDefend: round(full.defendG, 2),
    hHopeScores: full.hopeH,
    gHopeScores: full.hopeG,
    perWin,
    perDraw,
    perLost,
    perWinHalf,
    perDrawHalf,
    perLostHalf,
    hScoresHalf: round(h.scoredHalf, 2),
    hLostsHalf: round(h.concededHalf, 2),
    gScoresHalf: round(g.scoredHalf, 2),
    gLostsHalf: round(g.concededHalf, 2),
    hAttackHalf: round(half.attackH, 2),
    hDefendHalf: round(half.defendH, 2),
    gAttackHalf: round(half.attackG, 2),
    gDefendHalf: round(half.defendG, 2),
    hGoalsHalf: goalList(half.hopeH),
    gGoalsHalf: goalList(half.hopeG),
    hHopeScoresHalf: half.hopeH,
    gHopeScoresHalf: half.hopeG,
  };
}

export interface Matchup {
  lid: number;
  /** The reference time: only matches that kicked off before it count. */
  beforeMs: number;
  homeId: number;
  awayId: number;
  /** On neutral ground each side is read from all its league matches, home and away. */
  neutral: boolean;
  /** Weigh strengths by continent (the World Cup model). */
  weighted: boolean;
}

function weights(a: Matchup): [number, number] {
  if (!a.weighted) return [1, 1];
  const w = (id: number) => {
    const n = NATIONS[id - 9_000];
    return continentWeight(n?.continent);
  };
  return [w(a.homeId), w(a.awayId)];
}

/** The three result sets of a pairing and the home and away match counts found (over 30). */
export function poissonAnswer(a: Matchup): ModelAnswer {
  const st = leagueStats(a.lid, a.beforeMs);
  const [wH, wG] = weights(a);
  const sides: ['home' | 'all', 'away' | 'all'] = a.neutral ? ['all', 'all'] : ['home', 'away'];
  const sets = SAMPLE_SIZES.map((n) => {
    const h = teamSample(a.lid, a.homeId, sides[0], a.beforeMs, n);
    const g = teamSample(a.lid, a.awayId, sides[1], a.beforeMs, n);
    return { set: resultSet(st, h, g, wH, wG), h: h.count, g: g.count };
  });
  return {
    data5: sets[0].set,
    data10: sets[1].set,
    data30: sets[2].set,
    hgamecount: sets[2].h,
    ggamecount: sets[2].g,
  };
}

export const isWorldCup = (lid: number): boolean => leagueById(lid)?.name === WORLD_CUP_NAME;

/** The pairing of a match as the service analyses it for its lists. */
export const matchupOf = (m: FootballMatch): Matchup => ({
  lid: m.lid,
  beforeMs: m.refMs,
  homeId: m.homeId,
  awayId: m.awayId,
  neutral: m.neutral,
  weighted: isWorldCup(m.lid),
});

/** A match's own answer, kept for the build: the lists and the history read it again and again. */
export const matchAnswer = (m: FootballMatch): ModelAnswer =>
  cached(`poisson:${m.fid}`, () => poissonAnswer(matchupOf(m)));

/** A result set is usable when both sides have history and the draw is not the 99+ marker. */
export const usable = (set: ModelResult, half = false): boolean =>
  (half ? set.perDrawHalf : set.perDraw) < UNUSABLE_DRAW && set.hHopeScores > 0 && set.gHopeScores > 0;

// --- odds ---------------------------------------------------------------------------------------

export interface MatchOdds {
  ouzhi0: string;
  ouzhiavg: string;
  ouzhiavgper: string;
}

const MARGIN = 1.07;

/** Average European odds priced on the rates the result was drawn from, with a bookmaker margin. */
export function matchOdds(m: FootballMatch): MatchOdds {
  return cached(`odds:${m.fid}`, () => {
    const truth = outcomePercents(m.lambdaHome, m.lambdaAway).map((p) => Math.max(p, 0.5) / 100);
    let seed = m.fid;
    const noise = () => {
      seed = (Math.imul(seed ^ (seed >>> 13), 0x5bd1e995) + 0x2f) >>> 0;
      return (seed % 10_000) / 10_000 - 0.5;
    };
    const price = (spread: number) =>
      truth.map((p) => Math.max(1.01, round(1 / (p * MARGIN * (1 + noise() * spread)), 2)));
    const open = price(0.08);
    const now = price(0.04);
    const implied = now.map((o) => 1 / o);
    const total = implied.reduce((x, y) => x + y, 0);
    return {
      ouzhi0: threeWay(open),
      ouzhiavg: threeWay(now),
      ouzhiavgper: threeWay(implied.map((x) => (100 * x) / total)),
    };
  });
}

/** Three values written with two decimals, joined by ",". */
export const threeWay = (xs: readonly number[]): string => xs.map((x) => round(x, 2).toFixed(2)).join(',');
