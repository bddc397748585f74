// The basketball lists and team charts as the service sends them. The away team comes first everywhere.
import type { Id, NumberOrText, PeriodRows } from './service.ts';
import { isRecord, listOf, positionsOf, recordOf } from './decode.ts';
import { endpoint, type NoKeys } from './endpoint.ts';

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

export const decodeBskQiciListAnswer = recordOf<BskQiciListAnswer>({
  jingcai: positionsOf(recordOf<{ qici?: string | number | null }>({ qici: 'served' }), () => ({})),
});

/** The seasons in the order of the league ids asked for; an entry that is no record is null there. */
export const decodeBskSeasonEntries = (v: unknown): Array<BskSeasonEntry | null> =>
  Array.isArray(v) ? v.map(decodeBskSeasonEntry) : [];

/** The teams' recent matches; the drawer reads each list as it comes. */
export const decodeBskTeamsChartData = (v: unknown): Partial<BskTeamsChartData> | null =>
  isRecord(v) ? (v as Partial<BskTeamsChartData>) : null;

// --- endpoints ----------------------------------------------------------------------------------

/** Today's basketball matches: a period's rows, the current one for "". */
export const getBskTodayList = endpoint<{ qici: string }, BskListAnswer | null>(
  'getBskTodayList',
  'anonymous',
  decodeBskListAnswer,
);

export const getBskQiciList = endpoint<NoKeys, BskQiciListAnswer | null>(
  'getBskQiciList',
  'anonymous',
  decodeBskQiciListAnswer,
);

export const getBskJingcaiList = endpoint<{ qici: string }, BskListAnswer | null>(
  'getBskJingcaiList',
  'anonymous',
  decodeBskListAnswer,
);

/** The first rows of the current competitive period (the home screen's tab). */
export const getBskJincaiList = endpoint<{ page: number; limit: number }, BskListAnswer | null>(
  'getBskJincaiList',
  'anonymous',
  decodeBskListAnswer,
);

/** The current seasons of leagues; `lid` the ids joined by ",". */
export const getBskNowSeasonId = endpoint<{ lid: string }, Array<BskSeasonEntry | null>>(
  'getBskNowSeasonId',
  'anonymous',
  decodeBskSeasonEntries,
);

export const getBskTeamsChartsData = endpoint<
  { firstTime: string; zhuduiId: NumberOrText; keduiId: NumberOrText },
  Partial<BskTeamsChartData> | null
>('getBskTeamsChartsData', 'member', decodeBskTeamsChartData);
