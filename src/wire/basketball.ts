// The basketball lists and team charts as the service sends them. The away team comes first everywhere.
import type { Id, NumberOrText, PeriodRows } from './service.ts';
import { listOf, recordOf } from './decode.ts';

/** One match of a basketball list. */
export interface BasketballMatchRow {
  /** Match id; a row without it cannot be opened. */
  fid?: number | string;
  /** Order number in its lottery period. */
  xuhao: string;
  leaguename: string;
  /** 1 not started, 11 finished, any other value in progress. */
  status: number;
  /** YYYY-MM-DD HH:MM:SS */
  bisaishijian: string;
  kedui: string;
  zhudui: string;
  kefullscore: number;
  zhufullscore: number;
  gameresult: string;
  fullscorediff: NumberOrText;
  fullscoretotal: number;
  ouzhike: NumberOrText;
  ouzhizhu: NumberOrText;
  rangzhike: NumberOrText;
  rangzhizhu: NumberOrText;
  zongzhike: NumberOrText;
  zongzhizhu: NumberOrText;
  /** Points added to the home team: below 0 the home team gives points ("主让"), else the away team ("客让"). */
  rangfen: number;
  zongfen: number;
  /** Percent. */
  awayWinProb: NumberOrText;
  homeWinProb: NumberOrText;
}

/**
 * `data` of "getBskTodayList" and "getBskJingcaiList" (a period's rows), and of "getBskJincaiList"
 * (the first rows of the current period, with `count`).
 */
export interface BskListAnswer extends PeriodRows<BasketballMatchRow> {
  count?: number;
}

/** `data` of "getBskQiciList": the competitive lottery's periods. */
export interface BskQiciListAnswer {
  jingcai?: Array<{ qici?: string | number | null }> | null;
}

/** One entry of "getBskNowSeasonId", in the order of the league ids asked for. */
export interface BskSeasonEntry {
  lid?: Id;
  /** 0 for a league the service does not know. */
  nowSeasonId: NumberOrText;
  seasonName?: string;
}

/** A recent match of the away team. */
export interface BskTeamAEntry {
  /** Begins with YYYY-MM-DD. */
  bisaishijian: string;
  /** The team's average points at that match. */
  awayTeamAvgScore: NumberOrText;
  /** Its points in that match. */
  awayfullscore: NumberOrText;
}

/** A recent match of the home team. */
export interface BskTeamBEntry {
  bisaishijian: string;
  homeTeamAvgScore: NumberOrText;
  homefullscore: NumberOrText;
}

/** `data` of "getBskTeamsChartsData": the away team's (A) and the home team's (B) recent matches. */
export interface BskTeamsChartData {
  latestTeamA: BskTeamAEntry[];
  latestTeamB: BskTeamBEntry[];
}

// --- decoders -----------------------------------------------------------------------------------

export const decodeBasketballMatchRow = recordOf<BasketballMatchRow>({
  fid: 'served',
  xuhao: 'text',
  leaguename: 'text',
  status: 'served',
  bisaishijian: 'text',
  kedui: 'text',
  zhudui: 'text',
  kefullscore: 'served',
  zhufullscore: 'served',
  gameresult: 'text',
  fullscorediff: 'served',
  fullscoretotal: 'served',
  ouzhike: 'served',
  ouzhizhu: 'served',
  rangzhike: 'served',
  rangzhizhu: 'served',
  zongzhike: 'served',
  zongzhizhu: 'served',
  rangfen: 'served',
  zongfen: 'served',
  awayWinProb: 'served',
  homeWinProb: 'served',
});

export const decodeBskListAnswer = recordOf<BskListAnswer>({
  qici: 'served',
  list: listOf(decodeBasketballMatchRow),
  count: 'served',
});

export const decodeBskSeasonEntry = recordOf<BskSeasonEntry>({
  lid: 'served',
  nowSeasonId: 'served',
  seasonName: 'text?',
});
