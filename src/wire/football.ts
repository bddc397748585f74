// The football analysis as the service sends it: the match base record, the Poisson result sets and
// the league and team chart data.
import type { Id, NumberOrText } from './service.ts';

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

/** The JSON record of `latestVs` on the newer data road: the last meetings from the home team's view. */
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
