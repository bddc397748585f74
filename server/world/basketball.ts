// The basketball world: leagues, teams and a season of games around today, built from a fixed seed so
// every start (and every test) serves the same matches. What a game shows (not started, in play,
// finished) follows the stand-in's clock minute by minute.
import { poissonSample as poisson, rng } from './rng.ts';
import { formatShanghai, shanghaiMs, standInMinute, todayYmd } from './clock.ts';
import { BSK_LEAGUES, type BskLeagueSeed, type BskStageSeed } from './basketball-seed.ts';

export const FIRST_DAY = -60;
export const LAST_DAY = 14;
/** Lottery periods in the order the period list answers them: newest first. */
export const PERIOD_DAYS = [1, 0, -1, -2, -3] as const;
export const CURRENT_PERIOD_DAY = 0;

const GAME_MINUTES = 135;

export const BSK_STATUS = { notStarted: 1, finished: 11 } as const;
/** Live codes: quarters and half-time; clients only tell them apart from 1 and 11. */
export const BSK_LIVE = { q1: 2, q2: 3, half: 4, q3: 5, q4: 6 } as const;

export interface BskTeam {
  id: number;
  name: string;
  lid: number;
  attack: number;
  /** Factor on the points the opponents score: above 1 is a weak defence. */
  concede: number;
}

export interface BskLeague {
  id: number;
  name: string;
  fullName: string;
  country: string;
  hot: boolean;
  stages: readonly BskStageSeed[];
  lottery: boolean;
  avgPoints: number;
  homeEdge: number;
  seasonId: number;
  seasonName: string;
  teams: BskTeam[];
}

export interface BskMatch {
  fid: number;
  lid: number;
  seasonId: number;
  stage: string;
  /** Days after today (negative: before). */
  day: number;
  startMs: number;
  bisaishijian: string;
  awayId: number;
  homeId: number;
  awayLambda: number;
  homeLambda: number;
  /** As of the clock's minute the world was last settled at. */
  status: number;
  /** Final points once finished, running points while live, 0 before. */
  awayScore: number;
  homeScore: number;
  /** The result as drawn; shown only as far as the game has been played. */
  finalAway: number;
  finalHome: number;
  ouzhike: string;
  ouzhizhu: string;
  rangzhike: string;
  rangzhizhu: string;
  zongzhike: string;
  zongzhizhu: string;
  rangfen: number;
  zongfen: number;
  awayWinProb: number;
  homeWinProb: number;
  /** Lottery period id, "" when the match is not sold. */
  qici: string;
  xuhao: string;
}

export interface BskWorld {
  ymd: string;
  /** The clock's minute the game states are of. */
  settledMinute: number;
  leagues: Map<number, BskLeague>;
  teams: Map<number, BskTeam>;
  /** In start order (then by id). */
  matches: BskMatch[];
  byFid: Map<number, BskMatch>;
}

/** Match ids follow from league, day and slot, so they stay the same whatever today is. */
export const bskFid = (lid: number, day: number, slot: number, slotsPerDay: number): number =>
  lid * 100_000 + (day - FIRST_DAY) * slotsPerDay + slot + 1;

/** Games the lists and tests rely on; their lines and points are set by hand. */
export const BSK_FIXTURES = {
  /** CBA, today 15:00, finished: home wins by 4 but does not cover -5.5; 202 is over 201.5. */
  halfPointFinished: bskFid(107, 0, 0, 3),
  /** 星河篮联, today 13:30, finished: 96 - 4 equals 92 and 188 equals the line: no handicap or total mark. */
  wholeLineTie: bskFid(301, 0, 1, 3),
  /** CBA, today 19:35: first quarter at 19:45, the instant the tests fix the clock at. */
  live: bskFid(107, 0, 1, 3),
  /** CBA, tomorrow 20:00, not started. */
  upcoming: bskFid(107, 1, 2, 3),
} as const;

export const round2 = (x: number): number => Math.round(x * 100) / 100;
const odds = (x: number): string => Math.max(1.01, x).toFixed(2);

/** P(points = k) for k from 0 to far in the upper tail. */
export function poissonPmf(lambda: number): Float64Array {
  const kmax = Math.ceil(lambda + 12 * Math.sqrt(lambda) + 10);
  const p = new Float64Array(kmax + 1);
  p[0] = Math.exp(-lambda);
  for (let k = 1; k <= kmax; k += 1) p[k] = (p[k - 1] * lambda) / k;
  return p;
}

/** P(this side scores more than the other), summed over this side's points. */
function beats(mine: Float64Array, theirs: Float64Array): number {
  let below = 0; // P(other side scores fewer than k)
  let p = 0;
  for (let k = 0; k < mine.length; k += 1) {
    p += mine[k] * below;
    if (k < theirs.length) below += theirs[k];
  }
  return p;
}

/** Away and home win chances in percent; a level score goes to overtime, so draws are left out. */
export function winProbs(awayLambda: number, homeLambda: number): { away: number; home: number } {
  const pa = poissonPmf(awayLambda);
  const ph = poissonPmf(homeLambda);
  const awayWins = beats(pa, ph);
  const homeWins = beats(ph, pa);
  const away = round2((awayWins / (awayWins + homeWins)) * 100);
  return { away, home: round2(100 - away) };
}

function finalScore(r: () => number, awayLambda: number, homeLambda: number): [number, number] {
  let a = poisson(r, awayLambda);
  let h = poisson(r, homeLambda);
  while (a === h) {
    a += poisson(r, (awayLambda * 5) / 48);
    h += poisson(r, (homeLambda * 5) / 48);
  }
  return [a, h];
}

function roundRobin(ids: number[]): Array<[number, number]> {
  const n = ids.length;
  const rot = ids.slice();
  const rounds: Array<Array<[number, number]>> = [];
  for (let r = 0; r < n - 1; r += 1) {
    const pairs: Array<[number, number]> = [];
    for (let i = 0; i < n / 2; i += 1) {
      const x = rot[i];
      const y = rot[n - 1 - i];
      pairs.push(r % 2 === 0 ? [x, y] : [y, x]);
    }
    rounds.push(pairs);
    rot.splice(1, 0, rot.pop()!);
  }
  const second = rounds.map((pairs) => pairs.map(([a, h]) => [h, a] as [number, number]));
  return [...rounds, ...second].flat();
}

function seasonOf(ymd: string): { startYear: number; name: string } {
  const [y, m] = ymd.split('-').map(Number);
  const startYear = m >= 8 ? y : y - 1;
  return { startYear, name: `${startYear}-${startYear + 1}` };
}

function liveStatus(elapsed: number): number {
  if (elapsed < 30) return BSK_LIVE.q1;
  if (elapsed < 55) return BSK_LIVE.q2;
  if (elapsed < 70) return BSK_LIVE.half;
  if (elapsed < 100) return BSK_LIVE.q3;
  return BSK_LIVE.q4;
}

const LIVE_SHARE: Record<number, number> = { 2: 0.15, 3: 0.4, 4: 0.5, 5: 0.65, 6: 0.9 };

function lines(r: () => number, awayLambda: number, homeLambda: number) {
  const d = homeLambda - awayLambda;
  const whole = r() < 0.2;
  let size: number;
  if (Math.abs(d) < 1) size = 1.5;
  else size = whole ? Math.max(1, Math.round(Math.abs(d))) : Math.floor(Math.abs(d)) + 0.5;
  const rangfen = d >= 0 ? -size : size;
  const s = awayLambda + homeLambda;
  const zongfen = r() < 0.2 ? Math.round(s) : Math.floor(s) + 0.5;
  const dr = (r() - 0.5) * 0.12;
  const dz = (r() - 0.5) * 0.12;
  return {
    rangfen,
    zongfen,
    rangzhike: odds(1.75 + dr),
    rangzhizhu: odds(1.75 - dr),
    zongzhike: odds(1.75 + dz),
    zongzhizhu: odds(1.75 - dz),
  };
}

/** The stage a day belongs to; none between stages or after the season. */
export const stageOn = (stages: readonly BskStageSeed[], day: number): BskStageSeed | undefined =>
  stages.find((s) => day >= s.fromDay && day <= s.toDay);

function buildLeague(
  seed: BskLeagueSeed,
  ymd: string,
  teams: Map<number, BskTeam>,
): { league: BskLeague; matches: BskMatch[] } {
  const r = rng(seed.id * 7919 + 17);
  const season = seasonOf(ymd);
  const leagueTeams: BskTeam[] = seed.teams.map((name, i) => ({
    id: seed.id * 100 + i + 1,
    name,
    lid: seed.id,
    // A narrow spread keeps win chances and handicaps in the range real leagues show.
    attack: round2(0.95 + r() * 0.1),
    concede: round2(0.95 + r() * 0.1),
  }));
  for (const t of leagueTeams) teams.set(t.id, t);
  const league: BskLeague = {
    id: seed.id,
    name: seed.name,
    fullName: seed.fullName,
    country: seed.country,
    hot: seed.hot,
    stages: seed.stages,
    lottery: seed.lottery,
    avgPoints: seed.avgPoints,
    homeEdge: seed.homeEdge,
    seasonId: seed.id * 100 + (season.startYear % 100),
    seasonName: season.name,
    teams: leagueTeams,
  };
  const byId = new Map(leagueTeams.map((t) => [t.id, t]));
  const cycle = roundRobin(leagueTeams.map((t) => t.id));
  let queue: Array<[number, number]> = [];
  const matches: BskMatch[] = [];
  const per = seed.slots.length;
  for (let day = FIRST_DAY; day <= LAST_DAY; day += 1) {
    const stage = stageOn(seed.stages, day);
    if (!stage) continue;
    if (queue.length < cycle.length) queue = queue.concat(cycle);
    // A team plays at most once a day: games that clash wait for a later day, in order.
    const busy = new Set<number>();
    const today: Array<[number, number]> = [];
    const rest: Array<[number, number]> = [];
    for (const g of queue) {
      if (today.length < per && !busy.has(g[0]) && !busy.has(g[1])) {
        today.push(g);
        busy.add(g[0]).add(g[1]);
      } else rest.push(g);
    }
    queue = rest;
    today.forEach(([awayId, homeId], slot) => {
      const away = byId.get(awayId)!;
      const home = byId.get(homeId)!;
      const awayLambda = round2((seed.avgPoints - seed.homeEdge / 2) * away.attack * home.concede);
      const homeLambda = round2((seed.avgPoints + seed.homeEdge / 2) * home.attack * away.concede);
      const [hh, mm] = seed.slots[slot];
      const startMs = shanghaiMs(day, hh, mm);
      const probs = winProbs(awayLambda, homeLambda);
      const bookHome = Math.min(0.95, Math.max(0.05, probs.home / 100 + (r() - 0.5) * 0.08));
      const m: BskMatch = {
        fid: bskFid(seed.id, day, slot, per),
        lid: seed.id,
        seasonId: league.seasonId,
        stage: stage.name,
        day,
        startMs,
        bisaishijian: formatShanghai(startMs),
        awayId,
        homeId,
        awayLambda,
        homeLambda,
        status: BSK_STATUS.notStarted,
        awayScore: 0,
        homeScore: 0,
        finalAway: 0,
        finalHome: 0,
        ouzhike: odds(1 / ((1 - bookHome) * 1.08)),
        ouzhizhu: odds(1 / (bookHome * 1.08)),
        ...lines(r, awayLambda, homeLambda),
        awayWinProb: probs.away,
        homeWinProb: probs.home,
        qici: '',
        xuhao: '',
      };
      [m.finalAway, m.finalHome] = finalScore(r, awayLambda, homeLambda);
      matches.push(m);
    });
  }
  return { league, matches };
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Period id of a day: its Shanghai date as YYYYMMDD. */
export const periodId = (day: number): string =>
  formatShanghai(shanghaiMs(day, 12)).slice(0, 10).replaceAll('-', '');

function assignPeriods(matches: BskMatch[], leagues: Map<number, BskLeague>): void {
  for (const day of PERIOD_DAYS) {
    const qici = periodId(day);
    const weekday = WEEKDAYS[new Date(shanghaiMs(day, 12)).getUTCDay()];
    matches
      .filter((m) => m.day === day && leagues.get(m.lid)?.lottery)
      .forEach((m, i) => {
        m.qici = qici;
        m.xuhao = `${weekday}${301 + i}`;
      });
  }
}

/** Prices of a hand-set game follow from its lines, so odds and chances agree with them. */
function priceFromLines(m: BskMatch): void {
  m.homeLambda = round2((m.zongfen - m.rangfen) / 2);
  m.awayLambda = round2((m.zongfen + m.rangfen) / 2);
  const probs = winProbs(m.awayLambda, m.homeLambda);
  m.awayWinProb = probs.away;
  m.homeWinProb = probs.home;
  m.ouzhike = odds(1 / ((probs.away / 100) * 1.08));
  m.ouzhizhu = odds(1 / ((probs.home / 100) * 1.08));
}

function stageFixtures(byFid: Map<number, BskMatch>): void {
  const set = (fid: number, patch: Partial<BskMatch>) => {
    const m = byFid.get(fid);
    if (!m) return;
    Object.assign(m, patch);
    if (patch.rangfen !== undefined) priceFromLines(m);
  };
  set(BSK_FIXTURES.halfPointFinished, { finalAway: 99, finalHome: 103, rangfen: -5.5, zongfen: 201.5 });
  set(BSK_FIXTURES.wholeLineTie, { finalAway: 92, finalHome: 96, rangfen: -4, zongfen: 188 });
}

/** The game as it stands at `nowMs`: not started, a quarter with its running points, or finished. */
function stateAt(m: BskMatch, nowMs: number): void {
  const elapsed = Math.floor((nowMs - m.startMs) / 60_000);
  if (elapsed >= GAME_MINUTES) {
    m.status = BSK_STATUS.finished;
    m.awayScore = m.finalAway;
    m.homeScore = m.finalHome;
  } else if (elapsed >= 0) {
    m.status = liveStatus(elapsed);
    const share = LIVE_SHARE[m.status] ?? 0.5;
    m.awayScore = Math.round(m.finalAway * share);
    m.homeScore = Math.round(m.finalHome * share);
  } else {
    m.status = BSK_STATUS.notStarted;
    m.awayScore = 0;
    m.homeScore = 0;
  }
}

function settleStates(w: BskWorld, minute: number): void {
  if (w.settledMinute === minute) return;
  for (const m of w.matches) stateAt(m, minute * 60_000);
  w.settledMinute = minute;
}

export function buildBskWorld(ymd: string): BskWorld {
  const teams = new Map<number, BskTeam>();
  const leagues = new Map<number, BskLeague>();
  let matches: BskMatch[] = [];
  for (const seed of BSK_LEAGUES) {
    const built = buildLeague(seed, ymd, teams);
    leagues.set(seed.id, built.league);
    matches = matches.concat(built.matches);
  }
  matches.sort((a, b) => a.startMs - b.startMs || a.fid - b.fid);
  const byFid = new Map(matches.map((m) => [m.fid, m]));
  stageFixtures(byFid);
  assignPeriods(matches, leagues);
  const world: BskWorld = { ymd, settledMinute: NaN, leagues, teams, matches, byFid };
  settleStates(world, standInMinute());
  return world;
}

let cached: BskWorld | null = null;

/** The world of the current Shanghai day as it stands now; a new day builds a new one. */
export function bskWorld(): BskWorld {
  const ymd = todayYmd();
  if (!cached || cached.ymd !== ymd) cached = buildBskWorld(ymd);
  settleStates(cached, standInMinute());
  return cached;
}

export const teamName = (w: BskWorld, id: number): string => w.teams.get(id)?.name ?? '';

/** The result texts of a game as it stands: empty until it is finished. */
export function bskResult(m: BskMatch): {
  gameresult: string;
  fullscorediff: number;
  fullscoretotal: number;
} {
  if (m.status !== BSK_STATUS.finished) return { gameresult: '', fullscorediff: 0, fullscoretotal: 0 };
  return {
    gameresult: m.homeScore > m.awayScore ? '主胜' : '客胜',
    fullscorediff: Math.abs(m.homeScore - m.awayScore),
    fullscoretotal: m.homeScore + m.awayScore,
  };
}

export interface BskRecentGame {
  bisaishijian: string;
  /** The team's average points over its earlier games of the season. */
  avgBefore: number;
  points: number;
}

/** A team's finished games that started before `beforeMs`, newest first. */
export function teamRecentGames(
  world: BskWorld,
  teamId: number,
  beforeMs: number,
  count = 10,
): BskRecentGame[] {
  const team = world.teams.get(teamId);
  if (!team) return [];
  const league = world.leagues.get(team.lid)!;
  let sum = 0;
  let played = 0;
  const all: Array<BskRecentGame & { startMs: number }> = [];
  for (const m of world.matches) {
    if (m.status !== BSK_STATUS.finished || (m.awayId !== teamId && m.homeId !== teamId)) continue;
    const points = m.awayId === teamId ? m.awayScore : m.homeScore;
    const avgBefore = played ? round2(sum / played) : round2(league.avgPoints * team.attack);
    all.push({ bisaishijian: m.bisaishijian, avgBefore, points, startMs: m.startMs });
    sum += points;
    played += 1;
  }
  return all
    .filter((g) => g.startMs < beforeMs)
    .reverse()
    .slice(0, count)
    .map(({ startMs: _s, ...g }) => g);
}
