// The football analysis as the service sends it: the match base record, the Poisson result sets and
// the league and team chart data.
import type { Id, NumberOrText } from './service.ts';
import { listOf, positionsOf, recordOf, served, servedListOf } from './decode.ts';
import { endpoint, freeAnonymously } from './endpoint.ts';

/** Three values "home,draw,away" separated by ","; each may end with "%". */
export type ThreeWayText = string;

/** One team of a league, as the pickers list them. */
export interface TeamListEntry {
  zhudui: string;
  zhuduiId: Id;
}

/** The match inside the base record. */
export interface GameInfo {
  id: Id;
  fid: number;
  lid: Id;
  lname: string;
  gametype: string;
  /** The team names again; the screens read those of the base record. */
  zhudui?: string;
  kedui?: string;
  zhuduiId: Id;
  keduiId: Id;
  /** 1 (or another true value) on neutral ground. */
  zhongli: number | boolean;
  qici: string;
  changdi: string;
  startime: string;
  bisaishijian: string;
  lunci: number | string;
  status: number;
  zhuduijinqiu: number | string;
  keduijinqiu: number | string;
  hhalfscore: number | string;
  ghalfscore: number | string;
  zhuorder: number | string;
  keorder: number | string;
  /** JSON text of `HeadToHeadCounts`, a W/D/L text, or "无交战记录". */
  latestVs: string;
  ouzhiavg: ThreeWayText;
  ouzhiavgper: ThreeWayText;
  /** JSON text of an `InjuredRecord`. */
  injured: string;
  bifen: string;
}

/** The JSON record of `latestVs` of a match known by team ids: the last meetings from the home team's view. */
export interface HeadToHeadCounts {
  homeWinNum: number;
  homeDrawNum: number;
  homeLoseNum: number;
}

/** An injured player in the JSON text of `injured`. */
export interface InjuredEntry {
  name: string;
  /** Shirt number. */
  ballNum: NumberOrText;
  reason: string;
}

export interface InjuredSide {
  list: InjuredEntry[];
}

/** The JSON record of `injured`: the home (`master`) and the away (`guest`) team's players. */
export interface InjuredRecord {
  master: InjuredSide;
  guest: InjuredSide;
}

/** Composite points of the two teams before the match. */
export interface ZongheJifen {
  zhuleaguescore: number;
  zhuhomescore: number;
  zhuawayscore: number;
  zhulatestscore: number;
  zhuvsscore: number;
  keleaguescore: number;
  kehomescore: number;
  keawayscore: number;
  kelatestscore: number;
  kevsscore: number;
  scoresubvalue: number;
}

/** The match base record: `data` of "getLeagueBaseForAdvance". */
export interface LeagueBaseInfo {
  gameInfo: GameInfo;
  teamList: TeamListEntry[];
  zhudui: string;
  kedui: string;
  zhuduiId: Id;
  keduiId: Id;
  firstTime: string;
  hostAvg: number;
  guestAvg: number;
  hostAvgHalf: number;
  guestAvgHalf: number;
  wdlCounts: [number, number, number];
  wdlCountsHalf: [number, number, number];
  /** A record, or the empty text when the service has none. */
  zonghejifen: ZongheJifen | '';
}

/** The same answer asked without a match: the league's teams and figures as of today. */
export type LeagueOnlyInfo = Omit<LeagueBaseInfo, 'gameInfo'>;

/** A goal-count probability list: position k is P(k goals) as a fraction; an entry may be "-". */
export type GoalList = (number | string)[];

/** One result set of the Poisson answers (data5, data10 or data30). */
export interface PoissonResultInfo {
  hGoals: GoalList;
  gGoals: GoalList;
  hScores: number;
  hLosts: number;
  gScores: number;
  gLosts: number;
  hAttack: number;
  hDefend: number;
  gAttack: number;
  gDefend: number;
  hHopeScores: number;
  gHopeScores: number;
  perWin: number;
  perDraw: number;
  perLost: number;
  perWinHalf: number;
  perDrawHalf: number;
  perLostHalf: number;
  hScoresHalf: number;
  hLostsHalf: number;
  gScoresHalf: number;
  gLostsHalf: number;
  hAttackHalf: number;
  hDefendHalf: number;
  gAttackHalf: number;
  gDefendHalf: number;
  hGoalsHalf: GoalList;
  gGoalsHalf: GoalList;
  hHopeScoresHalf: number;
  gHopeScoresHalf: number;
}

/** `data` of a good Poisson result answer. */
export interface PoissonResultAnswer {
  data5: PoissonResultInfo;
  data10: PoissonResultInfo;
  data30: PoissonResultInfo;
  /** Recent home matches of the home team and away matches of the away team found in the league. */
  hgamecount: number;
  ggamecount: number;
}

/** A labelled count: a range of Poisson probability in percent and its number of matches. */
export interface StageCount {
  stages: string;
  totals: number;
}

/** `data` of the league chart answers. */
export interface LeagueChartData {
  /** Position i = matches with i goals in total. */
  totalStages: { totals: number }[];
  /** Ranges in which the probability of the actual total of goals fell. */
  totalPerStages: StageCount[];
  /** Ranges in which the probability of the actual score fell. */
  scoreStages: StageCount[];
}

/** One recent match of a team in the teams' chart answers. */
export interface TeamHistoryEntry {
  fid?: number;
  /** Begins with YYYY-MM-DD. */
  bisaishijian: string;
  zhudui?: string;
  kedui?: string;
  zhuduijinqiu: number | string;
  keduijinqiu: number | string;
  zhuduiId: Id;
  keduiId: Id;
  hopea10?: number | null;
  truediffhopa10?: number | null;
  hopeb10?: number | null;
  truediffhopb10?: number | null;
  hhalfscore?: number | string;
  ghalfscore?: number | string;
  halfhopea10?: number | null;
  halftruediffhopa10?: number | null;
  halfhopeb10?: number | null;
  halftruediffhopb10?: number | null;
}

/** `data` of the teams' chart answers: recent matches of the home (A) and the away (B) team. */
export interface TeamsChartData {
  latestTeamA: TeamHistoryEntry[];
  latestTeamB: TeamHistoryEntry[];
}

// --- decoders -----------------------------------------------------------------------------------

export const decodeTeamListEntry = recordOf<TeamListEntry>({ zhudui: 'text', zhuduiId: 'served' });

export const decodeGameInfo = recordOf<GameInfo>({
  id: 'served',
  fid: 'served',
  lid: 'served',
  lname: 'text',
  gametype: 'text',
  zhudui: 'text?',
  kedui: 'text?',
  zhuduiId: 'served',
  keduiId: 'served',
  zhongli: 'flag',
  qici: 'text',
  changdi: 'text',
  startime: 'text',
  bisaishijian: 'text',
  lunci: 'served',
  status: 'served',
  zhuduijinqiu: 'served',
  keduijinqiu: 'served',
  hhalfscore: 'served',
  ghalfscore: 'served',
  zhuorder: 'served',
  keorder: 'served',
  latestVs: 'text',
  ouzhiavg: 'text',
  ouzhiavgper: 'text',
  injured: 'text',
  bifen: 'text',
});

export const decodeZongheJifen = recordOf<ZongheJifen>({
  zhuleaguescore: 'served',
  zhuhomescore: 'served',
  zhuawayscore: 'served',
  zhulatestscore: 'served',
  zhuvsscore: 'served',
  keleaguescore: 'served',
  kehomescore: 'served',
  keawayscore: 'served',
  kelatestscore: 'served',
  kevsscore: 'served',
  scoresubvalue: 'served',
});

export const decodeLeagueBaseInfo = recordOf<LeagueBaseInfo>({
  gameInfo: decodeGameInfo,
  // The pickers keep the served positions: an entry that is no record names no team.
  teamList: positionsOf(decodeTeamListEntry, () => ({ zhudui: '', zhuduiId: '' })),
  zhudui: 'text',
  kedui: 'text',
  zhuduiId: 'served',
  keduiId: 'served',
  firstTime: 'text',
  hostAvg: 'served',
  guestAvg: 'served',
  hostAvgHalf: 'served',
  guestAvgHalf: 'served',
  wdlCounts: servedListOf,
  wdlCountsHalf: servedListOf,
  // The service sends the empty text when it has no points table.
  zonghejifen: (v) => decodeZongheJifen(v) ?? '',
});

/** A goal list: each entry a number or the text "-"; any other entry reads as "-". */
const goalList = (v: unknown): GoalList | undefined =>
  Array.isArray(v) ? v.map((x) => served(x) ?? '-') : undefined;

export const decodePoissonResultInfo = recordOf<PoissonResultInfo>({
  hGoals: goalList,
  gGoals: goalList,
  hScores: 'served',
  hLosts: 'served',
  gScores: 'served',
  gLosts: 'served',
  hAttack: 'served',
  hDefend: 'served',
  gAttack: 'served',
  gDefend: 'served',
  hHopeScores: 'served',
  gHopeScores: 'served',
  perWin: 'served',
  perDraw: 'served',
  perLost: 'served',
  perWinHalf: 'served',
  perDrawHalf: 'served',
  perLostHalf: 'served',
  hScoresHalf: 'served',
  hLostsHalf: 'served',
  gScoresHalf: 'served',
  gLostsHalf: 'served',
  hAttackHalf: 'served',
  hDefendHalf: 'served',
  gAttackHalf: 'served',
  gDefendHalf: 'served',
  hGoalsHalf: goalList,
  gGoalsHalf: goalList,
  hHopeScoresHalf: 'served',
  gHopeScoresHalf: 'served',
});

export const decodePoissonResultAnswer = recordOf<PoissonResultAnswer>({
  data5: decodePoissonResultInfo,
  data10: decodePoissonResultInfo,
  data30: decodePoissonResultInfo,
  hgamecount: 'served',
  ggamecount: 'served',
});

const decodeStageCount = recordOf<StageCount>({ stages: 'text', totals: 'served' });

export const decodeLeagueChartData = recordOf<LeagueChartData>({
  totalStages: listOf(recordOf<{ totals: number }>({ totals: 'served' })),
  totalPerStages: listOf(decodeStageCount),
  scoreStages: listOf(decodeStageCount),
});

export const decodeTeamHistoryEntry = recordOf<TeamHistoryEntry>({
  fid: 'served',
  bisaishijian: 'text',
  zhudui: 'text?',
  kedui: 'text?',
  zhuduijinqiu: 'served',
  keduijinqiu: 'served',
  zhuduiId: 'served',
  keduiId: 'served',
  hopea10: 'served',
  truediffhopa10: 'served',
  hopeb10: 'served',
  truediffhopb10: 'served',
  hhalfscore: 'served',
  ghalfscore: 'served',
  halfhopea10: 'served',
  halftruediffhopa10: 'served',
  halfhopeb10: 'served',
  halftruediffhopb10: 'served',
});

export const decodeTeamsChartData = recordOf<TeamsChartData>({
  latestTeamA: listOf(decodeTeamHistoryEntry),
  latestTeamB: listOf(decodeTeamHistoryEntry),
});

// --- endpoints ----------------------------------------------------------------------------------

export interface LeagueBaseKeys {
  /** The half-time and free screens name the league too. */
  lid?: Id;
  fid: NumberOrText;
  type: string;
  /** The free screen's: the free data, asked anonymously. */
  free?: boolean;
}

/** The match base record. */
export const getLeagueBaseForAdvance = endpoint<LeagueBaseKeys, LeagueBaseInfo | null>(
  'getLeagueBaseForAdvance',
  (keys) => (keys.free ? 'anonymous' : 'member'),
  decodeLeagueBaseInfo,
);

/** The Poisson result of a pairing by team names: the league's data under `lname`. */
export interface NameResultKeys {
  lname: string;
  firstTime: string;
  zhudui: string | undefined;
  kedui: string | undefined;
  hostAvg: number;
  guestAvg: number;
}

/** The Poisson result of a pairing by ids: the league id under `lname`. */
export interface IdResultKeys {
  lname: Id;
  firstTime: string;
  zhudui: Id | undefined;
  kedui: Id | undefined;
  hostAvg: number;
  guestAvg: number;
  hostAvgHalf: number;
  guestAvgHalf: number;
  gid: Id;
  isfree?: boolean;
}

export const getVsteamResultAdvance0 = endpoint<NameResultKeys, PoissonResultAnswer | null>(
  'getVsteamResultAdvance0',
  'member',
  decodePoissonResultAnswer,
);
/** The World Cup's. */
export const getVsteamResultAdvanceSjb = endpoint<NameResultKeys, PoissonResultAnswer | null>(
  'getVsteamResultAdvanceSjb',
  'member',
  decodePoissonResultAnswer,
);
export const getVsteamResultAdvanceNew = endpoint<IdResultKeys, PoissonResultAnswer | null>(
  'getVsteamResultAdvanceNew',
  freeAnonymously,
  decodePoissonResultAnswer,
);

/** The league charts: `lname` the league's name, or its id on the "New" endpoints. */
export interface LeagueChartKeys {
  lname: NumberOrText;
  firstTime: string;
  isfree: boolean;
}

export interface TeamsChartKeys {
  lname: string;
  firstTime: string;
  zhudui: string;
  kedui: string;
  isfree: boolean;
}

export interface TeamsChartKeysNew {
  firstTime: string;
  zhudui: NumberOrText;
  kedui: NumberOrText;
  zhongli: boolean | number;
  isfree: boolean;
}

export const getLeagueBaseChartsData = endpoint<LeagueChartKeys, LeagueChartData | null>(
  'getLeagueBaseChartsData',
  'member',
  decodeLeagueChartData,
);
export const getLeagueBaseChartsDataNew = endpoint<LeagueChartKeys, LeagueChartData | null>(
  'getLeagueBaseChartsDataNew',
  freeAnonymously,
  decodeLeagueChartData,
);
export const getHalfLeagueBaseChartsDataNew = endpoint<LeagueChartKeys, LeagueChartData | null>(
  'getHalfLeagueBaseChartsDataNew',
  freeAnonymously,
  decodeLeagueChartData,
);
export const getTeamsChartsData = endpoint<TeamsChartKeys, TeamsChartData | null>(
  'getTeamsChartsData',
  'member',
  decodeTeamsChartData,
);
export const getTeamsChartsDataNew = endpoint<TeamsChartKeysNew, TeamsChartData | null>(
  'getTeamsChartsDataNew',
  freeAnonymously,
  decodeTeamsChartData,
);
