// Builds the football world: leagues, clubs, nations, three seasons of matches around today and the
// lottery periods, from fixed seeds so every start (and every test) serves the same matches. Ids follow
// from league, season and kick-off order, so they stay the same whatever today is. What a match shows
// (not started, in play, finished) follows the stand-in's clock minute by minute.
import { rng, poissonSample, shuffle } from './rng.ts';
import { formatShanghai, shanghaiMs, standInMinute, todayYmd } from './clock.ts';
import {
  CLUB_SUFFIX,
  CN_GIVEN,
  CN_SURNAMES,
  COUNTRIES,
  FREE_LEAGUE_IDS,
  JP_GIVEN,
  JP_SURNAMES,
  LEAGUES,
  NATIONS,
  PLACE_BLOCKED,
  PLACE_FIRST,
  PLACE_SECOND,
  TOURNAMENTS,
  WEST_GIVEN,
  WEST_SYLLABLES,
  type LeagueSeed,
  type Lottery,
  type NameFlavour,
  type NationSeed,
  type TournamentSeed,
} from './football-seed.ts';
import type {
  FootballLeague,
  FootballMatch,
  FootballSeason,
  FootballTeam,
  FootballWorld,
  LotteryPeriod,
} from './football.ts';

const DAY_MS = 86_400_000;
/** Where the match ids of the leagues known by team ids, and of those known by names, begin. */
const BY_IDS_FID_BASE = 2_310_000;
const BY_NAMES_FID_BASE = 1_250_000;

/** Minutes from kick-off to the final whistle, half-time break included. */
const MATCH_MINUTES = 112;
/**
 * Chance that a goal falls in the first half. Half-time scores are drawn from the final score with
 * it, so they never exceed that score.
 */
const HALF_SHARE = 0.44;

/** The league whose first match today is postponed, and the 中超 match played on neutral ground. */
const POSTPONED_LEAGUE = 520;
const NEUTRAL_LEAGUE = 542;
/**
 * Index within the shuffled pairs of the current round, counted from 0, so it is the third match
 * drawn.
 */
const NEUTRAL_SLOT = 2;

// --- small helpers --------------------------------------------------------------------------

function gauss(r: () => number): number {
  // Box-Muller transform: two uniform draws give one standard normal value. The floor keeps the
  // logarithm finite when the first draw is 0.
  const u = Math.max(r(), 1e-12);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * r());
}

/**
 * Counts the successes in n draws, so the result lies between 0 and n, and n numbers are taken
 * from the stream.
 */
function binomial(r: () => number, n: number, p: number): number {
  let k = 0;
  for (let i = 0; i < n; i += 1) if (r() < p) k += 1;
  return k;
}

/**
 * Reads a weekly kick-off slot: "5 19:45" gives dayIdx 5, hour 19, minute 45. The day is an offset
 * from the first day of a round, not a date.
 */
function parseSlot(slot: string): { dayIdx: number; hour: number; minute: number } {
  const [d, hm] = slot.split(' ');
  const [h, m] = hm.split(':').map(Number);
  return { dayIdx: Number(d), hour: h, minute: m };
}

// Today's midnight, read once per build: the clock's helpers look the date up on every call.
let midnightMs = 0;
/**
 * Instant of a Shanghai wall-clock time, counted in days from today; negative days lie in the
 * past. It reads midnightMs, so buildWorld must set that before anything is scheduled.
 */
const at = (days: number, hour = 0, minute = 0): number =>
  midnightMs + days * DAY_MS + hour * 3_600_000 + minute * 60_000;
/**
 * Rounding down keeps yesterday apart from today: a kick-off one hour before midnight gives -1,
 * not 0.
 */
const dayOfKickoff = (ms: number): number => Math.floor((ms - midnightMs) / DAY_MS);
const ymdOfDay = (day: number): string => formatShanghai(at(day)).slice(0, 10);

/**
 * Double round robin: each team once per round, home and away taking turns (never more than three
 * in a row), the second half mirroring the first.
 */
function roundRobin(ids: number[]): Array<Array<[number, number]>> {
  // Circle method: the last id stays put while the others rotate by one place each round. With
  // four ids, round 0 pairs 0-3 and 1-2, round 1 pairs 3-1 and 2-0, round 2 pairs 2-3 and 0-1. The
  // count must be even, since an odd list would pair a team with itself.
  const n = ids.length;
  const m = n - 1;
  const first: Array<Array<[number, number]>> = [];
  for (let r = 0; r < m; r += 1) {
    const pairs: Array<[number, number]> = [r % 2 === 0 ? [ids[r], ids[m]] : [ids[m], ids[r]]];
    for (let k = 1; k < n / 2; k += 1) {
      const a = ids[(r + k) % m];
      const b = ids[(r - k + m) % m];
      pairs.push(k % 2 === 1 ? [a, b] : [b, a]);
    }
    first.push(pairs);
  }
  // Swapping home and away in the mirrored half gives each pair one match at either ground; 20
  // teams make 19 + 19 = 38 rounds.
  return [...first, ...first.map((pairs) => pairs.map(([h, a]) => [a, h] as [number, number]))];
}

// --- names ------------------------------------------------------------------------------------

function placeName(r: () => number, used: Set<string>): string {
  // Draws until a name is neither blocked nor taken. The used set is shared by all leagues of a
  // build, so no two clubs get the same place, and the loop relies on unused combinations being
  // left.
  for (;;) {
    const p =
      PLACE_FIRST[Math.floor(r() * PLACE_FIRST.length)] + PLACE_SECOND[Math.floor(r() * PLACE_SECOND.length)];
    if (!PLACE_BLOCKED.has(p) && !used.has(p)) {
      used.add(p);
      return p;
    }
  }
}

export interface FootballPlayer {
  name: string;
  ballNum: number;
}

function playerName(r: () => number, flavour: NameFlavour): string {
  const one = <T>(list: readonly T[]): T => list[Math.floor(r() * list.length)];
  if (flavour === 'cn') return one(CN_SURNAMES) + one(CN_GIVEN) + (r() < 0.6 ? one(CN_GIVEN) : '');
  if (flavour === 'jp') return one(JP_SURNAMES) + one(JP_GIVEN);
  // Two or three syllables form the surname.
  const syllables = 2 + Math.floor(r() * 2);
  let surname = '';
  for (let i = 0; i < syllables; i += 1) surname += one(WEST_SYLLABLES);
  return `${one(WEST_GIVEN)}·${surname}`;
}

/**
 * Kept outside the world, so squads survive a rebuild. That works because a squad follows from the
 * team's id and flavour alone, and both come out the same in each build.
 */
const squads = new Map<number, FootballPlayer[]>();

/** The squad of a team: 24 players with shirt numbers, the same on every call. */
export function squadOf(team: FootballTeam): FootballPlayer[] {
  const known = squads.get(team.id);
  if (known) return known;
  // A stream of its own per team makes the squad independent of which teams were asked for
  // earlier, and leaves the draws of the match schedule alone.
  const r = rng(team.id * 131 + 7);
  // Shuffling 1 to 40 and keeping 24 gives distinct shirt numbers. They are sorted before names
  // are drawn, so names are handed out in shirt order.
  const numbers = shuffle(
    r,
    Array.from({ length: 40 }, (_, i) => i + 1),
  )
    .slice(0, 24)
    .sort((a, b) => a - b);
  const names = new Set<string>();
  const squad = numbers.map((ballNum) => {
    let name = playerName(r, team.flavour);
    // Names are redrawn only on a clash within this squad; players of different teams may share
    // one.
    while (names.has(name)) name = playerName(r, team.flavour);
    names.add(name);
    return { name, ballNum };
  });
  squads.set(team.id, squad);
  return squad;
}

// --- building ---------------------------------------------------------------------------------

interface Builder {
  teams: Map<number, FootballTeam>;
  matches: FootballMatch[];
  recordSeq: number;
  usedNames: Set<string>;
}

/** Gives the match its ids and season once they are known. */
function settle(b: Builder, m: FootballMatch, fid: number, season: string, postponed = false): FootballMatch {
  // Changes the draft in place and returns it. Callers pass matches sorted by kick-off, so record
  // ids rise with time within a season; adding a match to an early league shifts the record ids of
  // everything built later.
  b.recordSeq += 1;
  m.id = b.recordSeq;
  m.fid = fid;
  m.season = season;
  m.postponed = postponed;
  return m;
}

/** The match as it stands at `nowMs`. */
function stateAt(m: FootballMatch, nowMs: number): void {
  // Whole minutes since kick-off, negative before it. Minute 0 still counts as scheduled, 1 to 111
  // as live and 112 onwards as finished.
  const elapsed = Math.floor((nowMs - m.kickoffMs) / 60_000);
  m.elapsed = 0;
  // Tested first, so a postponed match stays postponed however far the clock has moved past its
  // kick-off.
  if (m.postponed) m.state = 'postponed';
  else if (elapsed >= MATCH_MINUTES) m.state = 'finished';
  else if (elapsed > 0) {
    m.state = 'live';
    m.elapsed = elapsed;
  } else m.state = 'scheduled';
}

/** Brings every match to the clock's minute; tables derived from finished matches are dropped when that set moved. */
function settleStates(w: FootballWorld, minute: number): void {
  // A new world carries NaN here, which equals nothing, so its first call sets the states in any
  // case.
  if (w.settledMinute === minute) return;
  let finishedMoved = false;
  for (const m of w.matches) {
    const was = m.state === 'finished';
    stateAt(m, minute * 60_000);
    // Compares both ways, since a changed clock setting can also turn a finished match back into
    // an unfinished one. A move from scheduled to live leaves the cache alone.
    if (was !== (m.state === 'finished')) finishedMoved = true;
  }
  w.settledMinute = minute;
  if (finishedMoved) w.cache.clear();
}

/**
 * What the schedule fixes about a match before its goals are drawn. The two lambdas are the
 * expected goals of each side.
 */
interface Draft {
  lid: number;
  seasonOrdinal: number;
  stage: string;
  round: string;
  homeId: number;
  awayId: number;
  kickoffMs: number;
  /**
   * Midnight of the round's first day in a league, and of the kick-off day in a tournament.
   */
  refMs: number;
  neutral: boolean;
  lambdaHome: number;
  lambdaAway: number;
}

/**
 * Draws the score at once, even for matches still to come; ft and ht are therefore filled before
 * kick-off, and readers have to go by the state. The order and number of draws matter: one draw
 * more would change everything that follows in the same league's stream.
 */
function draft(r: () => number, d: Draft): FootballMatch {
  const h = poissonSample(r, d.lambdaHome);
  const a = poissonSample(r, d.lambdaAway);
  return {
    id: 0,
    fid: 0,
    lid: d.lid,
    seasonOrdinal: d.seasonOrdinal,
    season: '',
    stage: d.stage,
    round: d.round,
    homeId: d.homeId,
    awayId: d.awayId,
    kickoffMs: d.kickoffMs,
    day: dayOfKickoff(d.kickoffMs),
    refMs: d.refMs,
    neutral: d.neutral,
    lambdaHome: d.lambdaHome,
    lambdaAway: d.lambdaAway,
    ft: [h, a],
    ht: [binomial(r, h, HALF_SHARE), binomial(r, a, HALF_SHARE)],
    postponed: false,
    state: 'scheduled',
    elapsed: 0,
  };
}

/**
 * An autumn season is named after the two years it spans, with June as the dividing month: a start
 * in August 2025 or in February 2026 both give "2025-2026".
 */
function seasonName(startDay: number, style: 'autumn' | 'calendar'): string {
  const [y, m] = ymdOfDay(startDay).split('-').map(Number);
  if (style === 'calendar') return String(y);
  const start = m >= 6 ? y : y - 1;
  return `${start}-${start + 1}`;
}

/**
 * Ranks the teams of a season by points, goal difference, goals scored and then lower id, so no
 * two teams tie. It counts the drawn score of each match without looking at its state, which has
 * not been worked out yet during the build.
 */
function standings(season: FootballSeason): number[] {
  const t = new Map<number, { pts: number; gd: number; gf: number }>();
  for (const id of season.teamIds) t.set(id, { pts: 0, gd: 0, gf: 0 });
  for (const m of season.matches) {
    const h = t.get(m.homeId)!;
    const a = t.get(m.awayId)!;
    const [hg, ag] = m.ft;
    h.gf += hg;
    a.gf += ag;
    h.gd += hg - ag;
    a.gd += ag - hg;
    if (hg > ag) h.pts += 3;
    else if (hg < ag) a.pts += 3;
    else {
      h.pts += 1;
      a.pts += 1;
    }
  }
  return season.teamIds.slice().sort((x, y) => {
    const p = t.get(x)!;
    const q = t.get(y)!;
    return q.pts - p.pts || q.gd - p.gd || q.gf - p.gf || x - y;
  });
}

/**
 * Builds the clubs of one league and then its three seasons, oldest first. Each finished season
 * decides who plays in the next, so the loop cannot run in another order.
 */
function buildLeague(b: Builder, seed: LeagueSeed): FootballLeague {
  // The seed depends on the league id only. A place name already taken by an earlier league still
  // costs extra draws, and so shifts the rest of this stream.
  const r = rng(seed.id * 7919 + 11);
  const country = COUNTRIES.find((c) => c.id === seed.countryId)!;
  const pool: FootballTeam[] = [];
  // The six spare clubs cover two changes of season with three promoted sides each.
  for (let i = 0; i < seed.teams + 6; i += 1) {
    const suffixes = CLUB_SUFFIX[seed.flavour];
    const name = placeName(r, b.usedNames) + suffixes[Math.floor(r() * suffixes.length)];
    // Promoted sides come up weaker than the clubs they replace.
    const promoted = i >= seed.teams;
    // Both strengths are multipliers around 1. Defence scales the goals of the opponent, so a
    // higher value means a weaker defence, which is why promoted sides get 1.1 there but 0.88 in
    // attack. The id leaves room for 100 clubs per slot: slot 3, club 4 is 10,304.
    const team: FootballTeam = {
      id: 10_000 + seed.slot * 100 + i,
      name,
      lid: seed.id,
      flavour: seed.flavour,
      attack: Math.exp(0.24 * gauss(r)) * (promoted ? 0.88 : 1),
      defence: Math.exp(0.2 * gauss(r)) * (promoted ? 1.1 : 1),
    };
    pool.push(team);
    b.teams.set(team.id, team);
  }
  const league: FootballLeague = {
    id: seed.id,
    name: seed.name,
    fullName: seed.fullName,
    countryId: seed.countryId,
    continent: country.continent,
    kind: 'league',
    knownBy: seed.knownBy,
    neutral: false,
    free: FREE_LEAGUE_IDS.has(seed.id),
    hot: !!seed.hot,
    lotteries: new Set(seed.lotteries),
    seasons: [],
  };
  // Match ids leave 10,000 numbers per slot and 1,000 per season. For a league known by names in
  // slot 3, the fifth match of the last season is 1,250,000 + 30,000 + 2,000 + 4 = 1,282,004.
  const fidBase = (seed.knownBy === 'ids' ? BY_IDS_FID_BASE : BY_NAMES_FID_BASE) + seed.slot * 10_000;
  let members = pool.slice(0, seed.teams).map((t) => t.id);
  let nextPromoted = seed.teams;
  const slots = seed.slots.map(parseSlot);
  for (let s = 0; s < 3; s += 1) {
    const current = s === 2;
    // Places the current round at dayOffset. With dayOffset -2 and roundNow 30 the last season
    // starts on day -2 - 203 = -205, and round 30 falls on -205 + 203 = -2. Earlier seasons lie
    // 364 days apart, exactly 52 weeks, which keeps the weekdays.
    const startDay = seed.dayOffset - (seed.roundNow - 1) * 7 - (2 - s) * 364;
    // Small changes of strength that last one season, on top of the club's lasting attack and
    // defence.
    const form = new Map(
      members.map((id) => [id, { att: Math.exp(0.06 * gauss(r)), def: Math.exp(0.06 * gauss(r)) }]),
    );
    const rounds = roundRobin(shuffle(r, members));
    const drafts: FootballMatch[] = [];
    let postponed: FootballMatch | null = null;
    rounds.forEach((pairs, ri) => {
      const roundDay = startDay + ri * 7;
      shuffle(r, pairs).forEach(([homeId, awayId], i) => {
        // Slots are reused from the start when a round has more matches than the league has slots.
        const slot = slots[i % slots.length];
        const kickoffMs = at(roundDay + slot.dayIdx, slot.hour, slot.minute);
        const neutral =
          current && seed.id === NEUTRAL_LEAGUE && ri + 1 === seed.roundNow && i === NEUTRAL_SLOT;
        const h = b.teams.get(homeId)!;
        const a = b.teams.get(awayId)!;
        const fh = form.get(homeId)!;
        const fa = form.get(awayId)!;
        // On neutral ground both sides get the mean of the two bases, which removes the home
        // advantage: 1.5 and 1.1 become 1.3 each.
        const baseH = neutral ? (seed.homeBase + seed.awayBase) / 2 : seed.homeBase;
        const baseA = neutral ? (seed.homeBase + seed.awayBase) / 2 : seed.awayBase;
        const m = draft(r, {
          lid: seed.id,
          seasonOrdinal: s,
          stage: '联赛',
          round: String(ri + 1),
          homeId,
          awayId,
          kickoffMs,
          refMs: at(roundDay),
          neutral,
          lambdaHome: baseH * h.attack * fh.att * a.defence * fa.def,
          lambdaAway: baseA * a.attack * fa.att * h.defence * fh.def,
        });
        // Takes one match at most. When the league has none today this stays null, and the
        // comparison further down marks nothing as postponed.
        if (current && seed.id === POSTPONED_LEAGUE && !postponed && m.day === 0) postponed = m;
        drafts.push(m);
      });
    });
    // The position after this sort becomes part of the match id, so it must come before settle.
    // The home id separates matches that kick off together.
    drafts.sort((x, y) => x.kickoffMs - y.kickoffMs || x.homeId - y.homeId);
    const name = seasonName(startDay, seed.style);
    const matches = drafts.map((m, idx) => settle(b, m, fidBase + s * 1000 + idx, name, m === postponed));
    const season: FootballSeason = {
      ordinal: s,
      name,
      lid: seed.id,
      current,
      teamIds: members.slice(),
      stages: ['联赛'],
      matches,
    };
    league.seasons.push(season);
    b.matches.push(...matches);
    if (!current) {
      const table = standings(season);
      // The last three go down and the next three of the pool come up, so the league keeps its
      // size. With 20 teams, pool entries 20 to 22 join the second season and 23 to 25 the third;
      // relegated clubs do not return.
      const down = new Set(table.slice(-3));
      members = [
        ...members.filter((id) => !down.has(id)),
        ...pool.slice(nextPromoted, nextPromoted + 3).map((t) => t.id),
      ];
      nextPromoted += 3;
    }
  }
  return league;
}

/**
 * The id follows the position in NATIONS, so inserting a nation in the middle renumbers those
 * after it. Club ids begin at 10,000, above this range.
 */
const nationId = (n: NationSeed): number => 9_000 + NATIONS.indexOf(n);

function nationTeam(b: Builder, n: NationSeed, r: () => number): FootballTeam {
  const id = nationId(n);
  // A nation is created once and shared by all tournaments. Its strength comes from the stream of
  // the first tournament that includes it; later ones reuse it without drawing.
  const known = b.teams.get(id);
  if (known) return known;
  // Rating points on a scale where 1500 is average: 1800 gives z = 1, which raises attack by a
  // factor of about 1.25 and cuts goals conceded to about 0.82 before the random part.
  const z = (n.points - 1500) / 300;
  const team: FootballTeam = {
    id,
    name: n.name,
    lid: 0,
    flavour:
      n.continent === 'asia'
        ? 'cn'
        : n.continent === 'american'
          ? 'latin'
          : n.continent === 'africa'
            ? 'arab'
            : 'west',
    continent: n.continent,
    rankPoints: n.points,
    attack: Math.exp(0.22 * z + 0.1 * gauss(r)),
    defence: Math.exp(-0.2 * z + 0.1 * gauss(r)),
  };
  b.teams.set(id, team);
  return team;
}

const GROUP_LETTERS = 'ABCDEFGH';

/**
 * Builds each edition of a cup in turn: choose the entrants, deal them into groups of four, play
 * the groups and, unless the edition is still running, the knock-out rounds. All matches count as
 * neutral.
 */
function buildTournament(b: Builder, seed: TournamentSeed): FootballLeague {
  const r = rng(seed.id * 6151 + 3);
  const size = seed.groups * 4;
  const pool = NATIONS.filter((n) => seed.continents.includes(n.continent)).map((n) => nationTeam(b, n, r));
  const league: FootballLeague = {
    id: seed.id,
    name: seed.name,
    fullName: seed.fullName,
    countryId: 0,
    continent: 'inter',
    kind: 'cup',
    knownBy: seed.knownBy,
    neutral: true,
    free: false,
    hot: !!seed.hot,
    lotteries: new Set(seed.lotteries),
    seasons: [],
  };
  const fidBase = (seed.knownBy === 'ids' ? BY_IDS_FID_BASE : BY_NAMES_FID_BASE) + seed.slot * 10_000;
  const slots = seed.slots.map(parseSlot);
  let previous: FootballTeam[] = [];
  seed.editionDays.forEach((startDay, e) => {
    // Only the latest edition can be running; it gets group matches but no knock-out rounds.
    const running = seed.running && e === seed.editionDays.length - 1;
    let entrants: FootballTeam[];
    let debutants: FootballTeam[] = [];
    if (e === 0 || pool.length <= size) {
      // The key is drawn once per team before sorting, so comparisons stay consistent. Up to 200
      // random points let a 1600 side with 150 extra pass a 1700 side with 20.
      entrants = pool
        .map((t) => ({ t, key: (t.rankPoints ?? 0) + r() * 200 }))
        .sort((x, y) => y.key - x.key)
        .slice(0, size)
        .map((x) => x.t);
    } else {
      // A few sides qualify for the first time: they have no history in the competition at all.
      const stay = shuffle(r, previous).slice(6);
      debutants = shuffle(
        r,
        pool.filter((t) => !previous.includes(t)),
      ).slice(0, 6);
      // Six sides leave and up to six come in, so the field keeps its size only while the pool
      // holds at least six nations outside the previous edition.
      entrants = [...stay, ...debutants];
    }
    previous = entrants;
    const groups: FootballTeam[][] = Array.from({ length: seed.groups }, () => []);
    // Debutants go to the last groups, which play on the days around today in a running edition.
    const order = [
      ...debutants,
      ...shuffle(
        r,
        entrants.filter((t) => !debutants.includes(t)),
      ),
    ];
    // Deals backwards from the last group and wraps round: with eight groups, six debutants land
    // in groups 7 down to 2, one each.
    let gi = seed.groups - 1;
    for (const t of order) {
      while (groups[gi].length >= 4) gi = (gi + seed.groups - 1) % seed.groups;
      groups[gi].push(t);
      gi = (gi + seed.groups - 1) % seed.groups;
    }
    const drafts: FootballMatch[] = [];
    const form = new Map(entrants.map((t) => [t.id, Math.exp(0.08 * gauss(r))]));
    // Draws one match, adds it to the edition and returns it, because the group table and the
    // knock-out rounds need its score straight away.
    const play = (
      home: FootballTeam,
      away: FootballTeam,
      day: number,
      slotIdx: number,
      stage: string,
      round: string,
    ) => {
      const slot = slots[slotIdx % slots.length];
      const kickoffMs = at(startDay + day + slot.dayIdx, slot.hour, slot.minute);
      const m = draft(r, {
        lid: seed.id,
        seasonOrdinal: e,
        stage,
        round,
        homeId: home.id,
        awayId: away.id,
        kickoffMs,
        refMs: at(dayOfKickoff(kickoffMs)),
        neutral: true,
        lambdaHome: seed.goalBase * home.attack * (form.get(home.id) ?? 1) * away.defence,
        lambdaAway: seed.goalBase * away.attack * (form.get(away.id) ?? 1) * home.defence,
      });
      drafts.push(m);
      return m;
    };
    // Two groups play per day, so the number of groups has to be even; eight groups need four days
    // for each round of group matches.
    const groupDays = seed.groups / 2;
    const table = new Map<number, { pts: number; gd: number; gf: number }>(
      entrants.map((t) => [t.id, { pts: 0, gd: 0, gf: 0 }]),
    );
    // Positions within a group, two matches per round. Over the three rounds each side meets the
    // other three once.
    const fixtures: Array<[number, number]> = [
      [0, 1],
      [2, 3],
      [0, 2],
      [3, 1],
      [3, 0],
      [1, 2],
    ];
    for (let md = 0; md < 3; md += 1) {
      groups.forEach((g, gIdx) => {
        for (let k = 0; k < 2; k += 1) {
          const [x, y] = fixtures[md * 2 + k];
          // Pairs of groups share a day and use slots 0 to 3. With eight groups, the second match
          // of group index 5 in round index 1 falls on day 4 + 2 = 6 in slot 3.
          const d = play(
            g[x],
            g[y],
            md * groupDays + Math.floor(gIdx / 2),
            (gIdx % 2) * 2 + k,
            '小组赛',
            GROUP_LETTERS[gIdx],
          );
          const th = table.get(g[x].id)!;
          const ta = table.get(g[y].id)!;
          th.gf += d.ft[0];
          ta.gf += d.ft[1];
          th.gd += d.ft[0] - d.ft[1];
          ta.gd += d.ft[1] - d.ft[0];
          if (d.ft[0] > d.ft[1]) th.pts += 3;
          else if (d.ft[0] < d.ft[1]) ta.pts += 3;
          else {
            th.pts += 1;
            ta.pts += 1;
          }
        }
      });
    }
    const stages = ['小组赛'];
    if (!running) {
      stages.push('淘汰赛');
      const ranked = groups.map((g) =>
        g.slice().sort((x, y) => {
          const p = table.get(x.id)!;
          const q = table.get(y.id)!;
          return q.pts - p.pts || q.gd - p.gd || q.gf - p.gf || x.id - y.id;
        }),
      );
      let ties: Array<[FootballTeam, FootballTeam]> = [];
      // A group winner meets the runner-up of the neighbouring group. The second loop puts the
      // reverse pairings in the other half of the draw, so two sides from one group cannot meet
      // again before the semi-finals are over.
      for (let gIdx = 0; gIdx < seed.groups; gIdx += 2) ties.push([ranked[gIdx][0], ranked[gIdx + 1][1]]);
      for (let gIdx = 0; gIdx < seed.groups; gIdx += 2) ties.push([ranked[gIdx + 1][0], ranked[gIdx][1]]);
      // The number of rounds has to fit the number of ties: eight ties need four rounds, four ties
      // need three.
      const names =
        seed.groups === 8 ? ['1/8决赛', '1/4决赛', '半决赛', '决赛'] : ['1/4决赛', '半决赛', '决赛'];
      // Group matches fill days 0 to 3 * groupDays - 1, and one day stays free after them; eight
      // groups start the knock-out on day 13.
      let day = 3 * groupDays + 1;
      for (const round of names) {
        const winners: FootballTeam[] = [];
        const losers: FootballTeam[] = [];
        ties.forEach(([h, a], i) => {
          const d = play(h, a, day + Math.floor(i / 2), i % 2, '淘汰赛', round);
          // A level knock-out tie is settled on penalties; the 90-minute score is what the data keep.
          const homeThrough = d.ft[0] > d.ft[1] || (d.ft[0] === d.ft[1] && r() < 0.5);
          winners.push(homeThrough ? h : a);
          losers.push(homeThrough ? a : h);
        });
        // Two ties are played per day, followed by two free days. With eight groups the rounds
        // start on days 13, 19, 23 and 26.
        day += Math.ceil(ties.length / 2) + 2;
        // The World Cup's semi-final losers meet the day before the final.
        if (round === '半决赛' && seed.groups === 8)
          play(losers[0], losers[1], day - 1, 0, '淘汰赛', '季军赛');
        ties = [];
        // Neighbouring winners meet next, so the order of the ties is the bracket. After the final
        // a single winner is left and the list stays empty.
        for (let i = 0; i + 1 < winners.length; i += 2) ties.push([winners[i], winners[i + 1]]);
      }
    }
    drafts.sort((x, y) => x.kickoffMs - y.kickoffMs || x.homeId - y.homeId);
    const name = ymdOfDay(startDay).slice(0, 4);
    const matches = drafts.map((m, idx) => settle(b, m, fidBase + e * 1000 + idx, name));
    // The latest edition counts as current even when it is over; whether it is running only
    // decides if knock-out rounds exist.
    const season: FootballSeason = {
      ordinal: e,
      name,
      lid: seed.id,
      current: e === seed.editionDays.length - 1,
      teamIds: entrants.map((t) => t.id),
      stages,
      matches,
    };
    league.seasons.push(season);
    b.matches.push(...matches);
  });
  return league;
}

// --- lottery periods ------------------------------------------------------------------------

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const ZC_PRIORITY = [82, 108, 129, 120, 142, 31, 240, 410];
const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/**
 * Binary search for the first match at or after a time. It needs the list sorted by kick-off and
 * returns its length when all matches are earlier.
 */
function firstAtOrAfter(matches: FootballMatch[], ms: number): number {
  let lo = 0;
  let hi = matches.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (matches[mid].kickoffMs < ms) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function inWindow(
  matches: FootballMatch[],
  from: number,
  to: number,
  kind: Lottery,
  leagues: Map<number, FootballLeague>,
) {
  // The start is included and the end is not, so a match that kicks off exactly on a boundary
  // belongs to the later period only.
  return matches
    .slice(firstAtOrAfter(matches, from), firstAtOrAfter(matches, to))
    .filter((m) => leagues.get(m.lid)!.lotteries.has(kind));
}

function buildPeriods(
  matches: FootballMatch[],
  leagues: Map<number, FootballLeague>,
): Record<Lottery, LotteryPeriod[]> {
  const jc: LotteryPeriod[] = [];
  // A competitive period is a business day, from 11:00 to 11:00 the next day.
  for (let d = 1; d >= -5; d -= 1) {
    const ymd = ymdOfDay(d);
    // The date is read as UTC midnight and asked for its UTC weekday, so the time zone of the host
    // has no influence.
    const weekday = WEEKDAYS[new Date(`${ymd}T00:00:00Z`).getUTCDay()];
    const rows = inWindow(matches, at(d, 11), at(d + 1, 11), 'jc', leagues).map((match, i) => ({
      match,
      gameOrder: `${weekday}${pad(i + 1, 3)}`,
    }));
    jc.push({ kind: 'jc', qici: ymd, fromMs: at(d, 11), toMs: at(d + 1, 11), current: d === 0, rows });
  }
  const zc: LotteryPeriod[] = [];
  // A pools period is a weekend of 14 matches from the European leagues.
  for (let k = 1; k >= -3; k -= 1) {
    // The current window runs from noon yesterday to noon three days from now. Windows are four
    // days long but seven apart, so matches in between belong to no pools period.
    const from = at(7 * k - 1, 12);
    const to = at(7 * k + 3, 12);
    const candidates = inWindow(matches, from, to, 'zc', leagues);
    const byLeague = ZC_PRIORITY.map((lid) => candidates.filter((m) => m.lid === lid));
    const chosen: FootballMatch[] = [];
    // Takes the first match of each league in priority order, then the second of each, until 14
    // are chosen or the lists run out. A thin window therefore gives a shorter period.
    for (let i = 0; chosen.length < 14 && byLeague.some((l) => l.length > i); i += 1) {
      for (const list of byLeague) if (list[i] && chosen.length < 14) chosen.push(list[i]);
    }
    chosen.sort((x, y) => x.kickoffMs - y.kickoffMs || x.fid - y.fid);
    const [y, mo, da] = ymdOfDay(7 * k - 1)
      .split('-')
      .map(Number);
    const dayOfYear = Math.floor((Date.UTC(y, mo - 1, da) - Date.UTC(y, 0, 1)) / DAY_MS);
    // Two digits of the year and the number of the week counted from 1 January: 2025-05-17 is day
    // 136 counted from 0, 136 / 7 rounds down to 19, and the result is "25020".
    const qici = `${String(y).slice(2)}${pad(Math.floor(dayOfYear / 7) + 1, 3)}`;
    zc.push({
      kind: 'zc',
      qici,
      fromMs: from,
      toMs: to,
      current: k === 0,
      rows: chosen.map((match, i) => ({ match, gameOrder: String(i + 1) })),
    });
  }
  const bd: LotteryPeriod[] = [];
  // A Beijing single-match period runs four days across every league.
  for (let j = 1; j >= -3; j -= 1) {
    // Windows are four days long and four apart, so they follow each other without a gap.
    const from = at(4 * j - 1, 11);
    const to = at(4 * j + 3, 11);
    const rows = inWindow(matches, from, to, 'bd', leagues).map((match, i) => ({
      match,
      gameOrder: String(i + 1),
    }));
    const [y, mo, da] = ymdOfDay(4 * j - 1)
      .split('-')
      .map(Number);
    // Year, month and the four-day block within the month: 2025-05-17 gives (17 - 1) / 4 + 1 = 5,
    // hence "250505".
    const qici = `${String(y).slice(2)}${pad(mo)}${pad(Math.floor((da - 1) / 4) + 1)}`;
    bd.push({ kind: 'bd', qici, fromMs: from, toMs: to, current: j === 0, rows });
  }
  return { zc, jc, bd };
}

// --- the world --------------------------------------------------------------------------------

function buildWorld(ymd: string): FootballWorld {
  // Has to come first, since every kick-off and period boundary below is counted from it.
  midnightMs = shanghaiMs(0);
  const b: Builder = {
    teams: new Map(),
    matches: [],
    recordSeq: 300_000,
    usedNames: new Set(),
  };
  const leagues = new Map<number, FootballLeague>();
  for (const seed of LEAGUES) leagues.set(seed.id, buildLeague(b, seed));
  for (const seed of TOURNAMENTS) leagues.set(seed.id, buildTournament(b, seed));
  // Matches were added league by league; the period search needs one list in order of kick-off.
  const matches = b.matches.slice().sort((x, y) => x.kickoffMs - y.kickoffMs || x.fid - y.fid);
  // Both maps, the seasons and the periods hold the same match objects as the list, so a state set
  // through the list is seen everywhere.
  return {
    ymd,
    settledMinute: NaN,
    leagues,
    teams: b.teams,
    matches,
    byFid: new Map(matches.map((m) => [m.fid, m])),
    byId: new Map(matches.map((m) => [m.id, m])),
    periods: buildPeriods(matches, leagues),
    cache: new Map(),
  };
}

let world: FootballWorld | null = null;

/** The world of today as it stands now; rebuilt when the Shanghai date changes. */
export function footballWorld(): FootballWorld {
  const ymd = todayYmd();
  // A new date replaces the whole world together with its cache. Matches kept from the old one are
  // no longer brought up to date, so callers should ask again instead of holding on to them.
  if (!world || world.ymd !== ymd) world = buildWorld(ymd);
  settleStates(world, standInMinute());
  return world;
}
