// Records of the football analysis as the service sends them.

/** An id as served: the service sends some ids as numbers and some as texts. */
export type Id = number | string;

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
  /** JSON {homeWinNum, homeDrawNum, homeLoseNum}, a W/D/L text, or "无交战记录". */
  latestVs: string;
  ouzhiavg: ThreeWayText;
  ouzhiavgper: ThreeWayText;
  /** JSON text of {master: {list}, guest: {list}}. */
  injured: string;
  bifen: string;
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
  hgamecount: number;
  ggamecount: number;
}

/** Full-time or half-time values of the same records. */
export type Period = 'full' | 'half';
