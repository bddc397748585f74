// The football lists as the service sends them: today's matches, the lottery periods and the pools,
// competitive and Beijing single-match lists.
import type { PeriodRows } from './service.ts';
import type { ThreeWayText } from './football.ts';
import { listOf, recordOf, textsOf } from './decode.ts';
import { endpoint, type NoKeys } from './endpoint.ts';

/** One match of a football list. */
export interface FootballMatchRow {
  fid: number;
  /** Today's list only. */
  lid?: number;
  gameOrder: string;
  gametype: string;
  status: number;
  /** Lottery lists: MM-DDHH:MM; today's list: begins with YYYY-MM-DD. */
  startime: string;
  /** YYYY-MM-DD HH:MM:SS of the last odds update. */
  update_time?: string;
  zhudui: string;
  kedui: string;
  zhuscores: number;
  kescores: number;
  /** "home-away". */
  halfscores: string;
  ouzhi0: ThreeWayText;
  ouzhiavg: ThreeWayText;
  ouzhiavgper: ThreeWayText;
  bosonggailv: ThreeWayText;
  halfbosonggailv: ThreeWayText;
}

/** `data` of "getTodayList": the matches of today and the next two days, with their dates and leagues. */
export interface TodayListAnswer {
  list?: FootballMatchRow[];
  datelist?: string[];
  leaguelist?: string[];
}

/** A period id as "getQiciList" lists it. */
export interface QiciEntry {
  qici: string;
}

/** `data` of "getQiciList": each lottery's periods, in served order. */
export interface QiciListAnswer {
  zucai?: QiciEntry[];
  jingcai?: QiciEntry[];
  beidan?: QiciEntry[];
}

/**
 * `data` of "getZucaiList" (a pools period), of "getJingcaiList" and "getBeidanList" (the first rows
 * of the current period, with `total`) and of "getJingcaiList2" and "getBeidanList2" (a whole period:
 * `total`, its dates MM-DD and leagues, one page of rows).
 */
export interface PeriodListAnswer extends PeriodRows<FootballMatchRow> {
  total?: number;
  datelist?: string[];
  leaguelist?: string[];
}

// --- decoders -----------------------------------------------------------------------------------

export const decodeFootballMatchRow = recordOf<FootballMatchRow>({
  fid: 'served',
  lid: 'served',
  gameOrder: 'text',
  gametype: 'text',
  status: 'served',
  startime: 'text',
  update_time: 'text?',
  zhudui: 'text',
  kedui: 'text',
  zhuscores: 'served',
  kescores: 'served',
  halfscores: 'text',
  ouzhi0: 'text',
  ouzhiavg: 'text',
  ouzhiavgper: 'text',
  bosonggailv: 'text',
  halfbosonggailv: 'text',
});

const footballRows = listOf(decodeFootballMatchRow);

export const decodeTodayListAnswer = recordOf<TodayListAnswer>({
  list: footballRows,
  datelist: textsOf,
  leaguelist: textsOf,
});

export const decodeQiciEntry = recordOf<QiciEntry>({ qici: 'served' });

const qiciEntries = listOf(decodeQiciEntry);

export const decodeQiciListAnswer = recordOf<QiciListAnswer>({
  zucai: qiciEntries,
  jingcai: qiciEntries,
  beidan: qiciEntries,
});

export const decodePeriodListAnswer = recordOf<PeriodListAnswer>({
  qici: 'served',
  list: footballRows,
  total: 'served',
  datelist: textsOf,
  leaguelist: textsOf,
});

// --- endpoints ----------------------------------------------------------------------------------

export const getTodayList = endpoint<NoKeys, TodayListAnswer | null>(
  'getTodayList',
  'anonymous',
  decodeTodayListAnswer,
);

export const getQiciList = endpoint<NoKeys, QiciListAnswer | null>(
  'getQiciList',
  'anonymous',
  decodeQiciListAnswer,
);

/** A pools period; the current one when none is named. */
export const getZucaiList = endpoint<{ qici?: string }, PeriodListAnswer | null>(
  'getZucaiList',
  'anonymous',
  decodePeriodListAnswer,
);

interface FirstRowsKeys {
  page: number;
  limit: number;
}

/** The first rows of the current competitive and single-match periods. */
export const getJingcaiList = endpoint<FirstRowsKeys, PeriodListAnswer | null>(
  'getJingcaiList',
  'anonymous',
  decodePeriodListAnswer,
);
export const getBeidanList = endpoint<FirstRowsKeys, PeriodListAnswer | null>(
  'getBeidanList',
  'anonymous',
  decodePeriodListAnswer,
);

interface PeriodKeys extends FirstRowsKeys {
  qici: string;
}

/** A whole competitive or single-match period. */
export const getJingcaiList2 = endpoint<PeriodKeys, PeriodListAnswer | null>(
  'getJingcaiList2',
  'anonymous',
  decodePeriodListAnswer,
);
export const getBeidanList2 = endpoint<PeriodKeys, PeriodListAnswer | null>(
  'getBeidanList2',
  'anonymous',
  decodePeriodListAnswer,
);
