// The football world's records: leagues, seasons, clubs and nations, matches and lottery periods,
// and the matches the tests rely on. The world is built by football-build.ts, looked up through
// football-lookups.ts and written as the service's texts by football-texts.ts.
import {
  COUNTRIES,
  FREE_LEAGUE_IDS,
  WORLD_CUP_NAME,
  type ContinentKey,
  type Lottery,
  type NameFlavour,
} from './football-seed.ts';

export { COUNTRIES, FREE_LEAGUE_IDS, WORLD_CUP_NAME, type ContinentKey, type Lottery };

/** The lists put this text before a match id in the analysis routes. */
export const ROUTE_FID_PREFIX = '889';
/** Match ids above this one are known by team ids: the analyses fetch their charts by those ids. */
export const BY_IDS_FID_FLOOR = 2_000_000;

export type MatchState = 'scheduled' | 'live' | 'finished' | 'postponed';

export interface FootballTeam {
  id: number;
  name: string;
  /** Home league of a club; 0 for a nation. */
  lid: number;
  flavour: NameFlavour;
  /** Nations only. */
  continent?: Exclude<ContinentKey, 'inter'>;
  rankPoints?: number;
  attack: number;
  /** Factor on the goals the opponents score: above 1 is a weak defence. */
  defence: number;
}

export interface FootballSeason {
  ordinal: number;
  name: string;
  lid: number;
  current: boolean;
  teamIds: number[];
  /** Stage names ("jieduan") in play order. */
  stages: string[];
  /** In kick-off order. */
  matches: FootballMatch[];
}

export interface FootballLeague {
  id: number;
  name: string;
  fullName: string;
  /** 0 for international competitions. */
  countryId: number;
  continent: ContinentKey;
  kind: 'league' | 'cup';
  /** How the service knows its matches' teams: by team ids (newer data) or by names only. */
  knownBy: 'ids' | 'names';
  /** Every match on neutral ground (tournaments). */
  neutral: boolean;
  free: boolean;
  hot: boolean;
  lotteries: ReadonlySet<Lottery>;
  seasons: FootballSeason[];
}

export interface FootballMatch {
  /** The match record's id (the base record's `id`, sent back as `gid`). */
  id: number;
  /** The service's match id. */
  fid: number;
  lid: number;
  seasonOrdinal: number;
  season: string;
  stage: string;
  /** Round: a number text, a group letter or a knock-out stage name. */
  round: string;
  homeId: number;
  awayId: number;
  kickoffMs: number;
  /** Days after today of the kick-off's Shanghai date. */
  day: number;
  /** Reference time of the league data the match is analysed with: start of its match day. */
  refMs: number;
  neutral: boolean;
  /** Goal rates the result was drawn from; the odds are priced on them. */
  lambdaHome: number;
  lambdaAway: number;
  /** The result as drawn; shown only as far as the match has been played. */
  ft: [number, number];
  ht: [number, number];
  /** Seeded as postponed: it stays so whatever the clock says. */
  postponed: boolean;
  /** As of the clock's minute the world was last settled at. */
  state: MatchState;
  /** Minutes played, for live matches. */
  elapsed: number;
}

export interface LotteryPeriod {
  kind: Lottery;
  qici: string;
  fromMs: number;
  toMs: number;
  /** The period the lists serve for an empty period key. */
  current: boolean;
  rows: Array<{ match: FootballMatch; gameOrder: string }>;
}

export interface FootballWorld {
  ymd: string;
  /** The clock's minute the match states are of. */
  settledMinute: number;
  leagues: Map<number, FootballLeague>;
  teams: Map<number, FootballTeam>;
  /** Every match, in kick-off order. */
  matches: FootballMatch[];
  byFid: Map<number, FootballMatch>;
  byId: Map<number, FootballMatch>;
  /** Newest first, as the period list answers them. */
  periods: Record<Lottery, LotteryPeriod[]>;
  /** Derived tables of other modules, valid for this build only. */
  cache: Map<string, unknown>;
}

/**
 * Matches the app's tests rely on. Ids follow from the seeds alone, so they hold whatever today is;
 * days are relative to today, and states are those at 19:45, the instant the tests fix the clock at.
 */
export const FOOTBALL_FIXTURES = {
  /** 英超 (free), today 21:30, not started; 30 home and 30 away matches of history; competitive period of today. */
  fullHistory: 2312245,
  /** 德甲 (free), today 00:30, finished. */
  finishedToday: 2332194,
  /** 中超 (free), in 2 days; the home side has 3 home matches: the home-team small-sample tip. */
  shortHome: 2362063,
  /** 中超 (free), tomorrow; the away side has 3 away matches: the away-team tip. */
  shortAway: 2362059,
  /** 世界杯 (known by names only), tomorrow 00:00; 3 and 4 matches of history: the two-teams tip. */
  worldCup: 1381015,
  /** 世界杯, today 21:00; the home side plays its first match in the competition: Poisson draw 100. */
  unusable: 1381014,
  /** 南十字, tomorrow; a promoted away side without away history: Poisson draw 100 known by team ids. */
  unusableNew: 2412015,
  /** 海峡甲 (known by names only), tomorrow 00:00, in today's competitive and pools periods. */
  byNames: 1322162,
  /** 东洲杯 (a continental cup, known by team ids, neutral ground), finished 145 days ago. */
  continentalCup: 2451020,
  /** 中超, today 20:00, played on neutral ground (zhongli 1). */
  neutral: 2362058,
  /** 沙海联, today 22:00, postponed (status -14). */
  postponed: 1362120,
  /** 中超, today 18:35: second half. */
  liveSecondHalf: 2362056,
  /** 珊瑚联, today 18:45: half-time. */
  liveHalfTime: 2432080,
  /** 中超, today 19:35: first half. */
  liveFirstHalf: 2362057,
} as const;
