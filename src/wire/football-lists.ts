// The football lists as the service sends them: today's matches, the lottery periods and the pools,
// competitive and Beijing single-match lists.
import type { PeriodRows } from './service.ts';
import type { ThreeWayText } from './football.ts';
import { listOf, recordOf, textsOf } from './decode.ts';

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
