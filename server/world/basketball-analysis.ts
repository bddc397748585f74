// What the basketball analysis serves for a game: the league's recent figures, both teams' form, the
// Poisson point distributions and the probabilities derived from them, and past games of the league
// with similar win chances. Everything is computed from the world as it stands on the clock.
import type { BskGameInfo, BskHistoryMatch, BskLeagueBaseInfo } from '../../src/wire/basketball-analysis.ts';
import {
  BSK_STATUS,
  bskResult,
  poissonPmf,
  round2,
  teamName,
  type BskMatch,
  type BskWorld,
} from './basketball.ts';

const LEAGUE_SAMPLE = 100;
const fixed = (x: number, n: number): number => Number(x.toFixed(n));

const finishedBefore = (m: BskMatch, beforeMs: number) =>
  m.status === BSK_STATUS.finished && m.startMs < beforeMs;

export interface BskLeagueFigures {
  guestAvg: number;
  hostAvg: number;
  /** Home wins, away wins. */
  wdl: [number, number];
}

/** The league's last 100 finished games before `beforeMs`; its seeded level while it has none. */
export function leagueFigures(w: BskWorld, lid: number, beforeMs: number): BskLeagueFigures {
  const games = w.matches.filter((m) => m.lid === lid && finishedBefore(m, beforeMs)).slice(-LEAGUE_SAMPLE);
  const league = w.leagues.get(lid)!;
  if (!games.length) {
    return {
      guestAvg: round2(league.avgPoints - league.homeEdge / 2),
      hostAvg: round2(league.avgPoints + league.homeEdge / 2),
      wdl: [0, 0],
    };
  }
  const mean = (f: (m: BskMatch) => number) => round2(games.reduce((s, m) => s + f(m), 0) / games.length);
  const homeWins = games.filter((m) => m.homeScore > m.awayScore).length;
  return {
    guestAvg: mean((m) => m.awayScore),
    hostAvg: mean((m) => m.homeScore),
    wdl: [homeWins, games.length - homeWins],
  };
}

export interface BskTeamForm {
  scored: number;
  conceded: number;
}

/** A team's average points scored and conceded in its finished games before `beforeMs`. */
export function teamForm(w: BskWorld, teamId: number, beforeMs: number): BskTeamForm {
  const team = w.teams.get(teamId)!;
  let scored = 0;
  let conceded = 0;
  let played = 0;
  for (const m of w.matches) {
    if (!finishedBefore(m, beforeMs) || (m.awayId !== teamId && m.homeId !== teamId)) continue;
    const away = m.awayId === teamId;
    scored += away ? m.awayScore : m.homeScore;
    conceded += away ? m.homeScore : m.awayScore;
    played += 1;
  }
  if (!played) {
    const avg = w.leagues.get(team.lid)!.avgPoints;
    return { scored: fixed(avg * team.attack, 1), conceded: fixed(avg * team.concede, 1) };
  }
  return { scored: fixed(scored / played, 1), conceded: fixed(conceded / played, 1) };
}

/** "home wins,away wins" of the two teams' finished meetings before this game, whoever was at home then. */
export function headToHead(w: BskWorld, game: BskMatch): string {
  let home = 0;
  let away = 0;
  for (const m of w.matches) {
    if (!finishedBefore(m, game.startMs)) continue;
    const pair = new Set([m.awayId, m.homeId]);
    if (!pair.has(game.homeId) || !pair.has(game.awayId)) continue;
    const winner = m.homeScore > m.awayScore ? m.homeId : m.awayId;
    if (winner === game.homeId) home += 1;
    else away += 1;
  }
  return `${home},${away}`;
}

// --- distributions ------------------------------------------------------------------------------

/**
 * A team's Poisson point distribution with 6-decimal probabilities that sum to 1: points whose
 * probability rounds to 0 are left out and the rounding rest goes to the most likely points.
 * Index = points; 0 where left out.
 */
export function pointsDistribution(lambda: number): number[] {
  const p = Array.from(poissonPmf(lambda), (x) => fixed(x, 6));
  const mode = p.indexOf(Math.max(...p));
  const rest = 1 - p.reduce((s, x) => s + x, 0);
  p[mode] = fixed(p[mode] + rest, 6);
  while (p.length && p[p.length - 1] === 0) p.pop();
  return p;
}

/** The served map: points to probability, only the points that have one. */
export function distributionMap(p: readonly number[]): Record<string, number> {
  const map: Record<string, number> = {};
  p.forEach((x, k) => {
    if (x > 0) map[k] = x;
  });
  return map;
}

/** P(away + sign × home = x), indexed by x + offset: the margin (sign −1) or the total (sign 1). */
function combine(
  away: readonly number[],
  home: readonly number[],
  sign: 1 | -1,
): { p: number[]; offset: number } {
  const offset = sign < 0 ? home.length - 1 : 0;
  const p = new Array<number>(away.length + home.length - 1).fill(0);
  away.forEach((pa, a) => {
    if (pa) home.forEach((ph, h) => (p[a + sign * h + offset] += pa * ph));
  });
  return { p, offset };
}

const sumRange = (p: readonly number[], from: number, to: number): number => {
  let s = 0;
  for (let i = Math.max(0, from); i <= Math.min(p.length - 1, to); i += 1) s += p[i];
  return s;
};

/** Winning margins of one side; the last band is open. */
export const MARGIN_BANDS: ReadonlyArray<readonly [string, number, number]> = [
  ['1-5', 1, 5],
  ['6-10', 6, 10],
  ['11-15', 11, 15],
  ['16-20', 16, 20],
  ['21-25', 21, 25],
  ['26+', 26, Infinity],
];

/**
 * Each side's winning margins in percent. A level score goes to overtime, so each side's bands are
 * scaled to add up to its served win chance.
 */
function marginProbs(
  away: readonly number[],
  home: readonly number[],
  awayWinProb: number,
  homeWinProb: number,
): { away: Record<string, number>; home: Record<string, number> } {
  const { p, offset } = combine(away, home, -1);
  const side = (sign: 1 | -1, winProb: number) => {
    const at = (lo: number, hi: number) =>
      sign > 0 ? sumRange(p, offset + lo, offset + hi) : sumRange(p, offset - hi, offset - lo);
    const whole = at(1, Infinity);
    const map: Record<string, number> = {};
    for (const [label, lo, hi] of MARGIN_BANDS)
      map[label] = whole > 0 ? round2((at(lo, hi) / whole) * winProb) : 0;
    return map;
  };
  return { away: side(1, awayWinProb), home: side(-1, homeWinProb) };
}

const TOTAL_BAND = 10;
const TOTAL_BANDS_EACH_SIDE = 3;
const TOTAL_POINTS_EACH_SIDE = 8;

/** Total points in bands of 10 around the expected total, open at both ends, in percent. */
function totalParts(total: readonly number[], expected: number): Record<string, number> {
  const low = TOTAL_BAND * Math.floor(expected / TOTAL_BAND) - TOTAL_BAND * TOTAL_BANDS_EACH_SIDE;
  const high = low + 2 * TOTAL_BAND * TOTAL_BANDS_EACH_SIDE;
  const map: Record<string, number> = { [`${low}以下`]: round2(sumRange(total, 0, low) * 100) };
  for (let from = low + 1; from < high; from += TOTAL_BAND) {
    map[`${from}-${from + TOTAL_BAND - 1}`] = round2(sumRange(total, from, from + TOTAL_BAND - 1) * 100);
  }
  map[`${high + 1}以上`] = round2(sumRange(total, high + 1, Infinity) * 100);
  return map;
}

/** The most likely totals, 8 either side of the expected one, in percent. */
function totalPoints(total: readonly number[], expected: number): Record<string, number> {
  const mid = Math.round(expected);
  const map: Record<string, number> = {};
  for (let t = mid - TOTAL_POINTS_EACH_SIDE; t <= mid + TOTAL_POINTS_EACH_SIDE; t += 1)
    map[t] = round2((total[t] ?? 0) * 100);
  return map;
}

const TAIL_POINTS = 10;

/** The 10 points values just above (or below) a team's average with their probabilities, and their mean. */
function beyondAverage(p: readonly number[], avg: number, above: boolean): { map: string; hope: number } {
  const map: Record<string, number> = {};
  let mass = 0;
  let weighted = 0;
  for (let i = 1; i <= TAIL_POINTS; i += 1) {
    const k = above ? Math.floor(avg) + i : Math.ceil(avg) - i;
    if (k < 0) break;
    const x = p[k] ?? 0;
    map[k] = fixed(x, 4);
    mass += x;
    weighted += k * x;
  }
  return { map: JSON.stringify(map), hope: mass > 0 ? fixed(weighted / mass, 1) : fixed(avg, 1) };
}

const tails = (p: readonly number[], avg: number) => ({
  up: beyondAverage(p, avg, true),
  down: beyondAverage(p, avg, false),
});

// --- the answers ------------------------------------------------------------------------------

/** The members-only fields of the game record. */
type MembersOnly =
  | 'awayAbovePossionAssoc'
  | 'awayBelowPossionAssoc'
  | 'homeAbovePossionAssoc'
  | 'homeBelowPossionAssoc'
  | 'awayAboveHopeScore'
  | 'awayBelowHopeScore'
  | 'homeAboveHopeScore'
  | 'homeBelowHopeScore';

/** The base record of a game; `members` false leaves out what only members see. */
export function bskBaseRecord(w: BskWorld, m: BskMatch, members: boolean): BskLeagueBaseInfo {
  const league = w.leagues.get(m.lid)!;
  const result = bskResult(m);
  const figures = leagueFigures(w, m.lid, m.startMs);
  const sideAvg = (figures.guestAvg + figures.hostAvg) / 2;
  const awayForm = teamForm(w, m.awayId, m.startMs);
  const homeForm = teamForm(w, m.homeId, m.startMs);
  const away = pointsDistribution(m.awayLambda);
  const home = pointsDistribution(m.homeLambda);
  const total = combine(away, home, 1).p;
  const expected = m.awayLambda + m.homeLambda;
  const margins = marginProbs(away, home, m.awayWinProb, m.homeWinProb);

  const gameInfo: BskGameInfo = {
    leaguename: league.name,
    leagueid: league.id,
    jieduanname: m.stage,
    bisaishijian: m.bisaishijian,
    status: m.status,
    awayfullscore: m.awayScore,
    homefullscore: m.homeScore,
    gameresult: result.gameresult,
    fullscorediff: result.fullscorediff,
    fullscoresum: result.fullscoretotal,
    latestVs: headToHead(w, m),
    ouzhike: m.ouzhike,
    ouzhizhu: m.ouzhizhu,
    rangzhike: m.rangzhike,
    rangzhizhu: m.rangzhizhu,
    rangfen: m.rangfen,
    zongzhike: m.zongzhike,
    zongzhizhu: m.zongzhizhu,
    zongfen: m.zongfen,
    awayWinProb: m.awayWinProb,
    homeWinProb: m.homeWinProb,
    awayDiffProbs: JSON.stringify(margins.away),
    homeDiffProbs: JSON.stringify(margins.home),
    gameScoreSumPartsProbs: JSON.stringify(totalParts(total, expected)),
    gameScoreSumProbs: JSON.stringify(totalPoints(total, expected)),
    awayScoresList: JSON.stringify(distributionMap(away)),
    homeScoresList: JSON.stringify(distributionMap(home)),
    awayTeamAvgScore: awayForm.scored,
    awayTeamAvgAgainstScore: awayForm.conceded,
    homeTeamAvgScore: homeForm.scored,
    homeTeamAvgAgainstScore: homeForm.conceded,
    awayAttack: round2(awayForm.scored / sideAvg),
    awayDefence: round2(awayForm.conceded / sideAvg),
    homeAttack: round2(homeForm.scored / sideAvg),
    homeDefence: round2(homeForm.conceded / sideAvg),
    awayid: m.awayId,
    homeid: m.homeId,
  };
  if (members) {
    const a = tails(away, awayForm.scored);
    const h = tails(home, homeForm.scored);
    const extra: Pick<BskGameInfo, MembersOnly> = {
      awayAbovePossionAssoc: a.up.map,
      awayBelowPossionAssoc: a.down.map,
      homeAbovePossionAssoc: h.up.map,
      homeBelowPossionAssoc: h.down.map,
      awayAboveHopeScore: a.up.hope,
      awayBelowHopeScore: a.down.hope,
      homeAboveHopeScore: h.up.hope,
      homeBelowHopeScore: h.down.hope,
    };
    Object.assign(gameInfo, extra);
  }
  return {
    gameInfo,
    kedui: teamName(w, m.awayId),
    zhudui: teamName(w, m.homeId),
    guestAvg: figures.guestAvg,
    hostAvg: figures.hostAvg,
    wdlCounts: figures.wdl,
    firstTime: m.bisaishijian,
  };
}

/** Bounds of the two win chances, inclusive: [home low, home high, away low, away high]. */
export type ChanceBands = readonly [number, number, number, number];

/** The league's finished games before `beforeMs` whose two win chances lie in the bands, newest first. */
export function sameChanceGames(
  w: BskWorld,
  lid: number,
  beforeMs: number,
  bands: ChanceBands,
): BskHistoryMatch[] {
  const [hl, hh, al, ah] = bands;
  return w.matches
    .filter(
      (m) =>
        m.lid === lid &&
        finishedBefore(m, beforeMs) &&
        m.homeWinProb >= hl &&
        m.homeWinProb <= hh &&
        m.awayWinProb >= al &&
        m.awayWinProb <= ah,
    )
    .reverse()
    .map((m) => {
      const result = bskResult(m);
      return {
        awayname: teamName(w, m.awayId),
        homename: teamName(w, m.homeId),
        awayfullscore: m.awayScore,
        homefullscore: m.homeScore,
        gameresult: result.gameresult,
        fullscorediff: result.fullscorediff,
        fullscoresum: result.fullscoretotal,
        awayWinProb: m.awayWinProb,
        homeWinProb: m.homeWinProb,
      };
    });
}
