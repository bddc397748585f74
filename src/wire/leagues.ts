// League directory and league schedules: the records the service sends for them.
import type { NumberOrText } from './service.ts';
import { isRecord, listOf, recordOf } from './decode.ts';
import { endpoint, type NoKeys } from './endpoint.ts';

/** `leagueinfo` of "getJieduanList": the league and its season in play. */
export interface LeagueInfo {
  /** Sent back as `lid` with the games of a round. */
  leagueId: NumberOrText;
  leagueName: string;
  leagueNameJc: string;
  /** The current season, sent back as `saiji`. */
  nowSeason: string;
  currentlunci: NumberOrText;
  currentjieduan: string;
}

/** One stage of a season; its name is shown and sent back unchanged. */
export interface StageEntry {
  jieduan: string;
}

export interface JieduanListData {
  leagueinfo: LeagueInfo;
  /** In play order. */
  jieduan: StageEntry[];
}

/** One round of a stage ("getLunciList"): a number, a group letter or a knock-out name. */
export interface RoundEntry {
  lunci: NumberOrText;
}

/** One game of a round ("getCurrentRoundList"). */
export interface ScheduleGame {
  bisaishijian: string;
  zhudui: string;
  kedui: string;
  /** 5: finished. */
  status: NumberOrText;
  /** The result of a finished game, "2:1". */
  bifen: string;
  fid: NumberOrText;
}

/** The status of a finished game in a schedule. */
export const SCHEDULE_FINISHED = 5;

/**
 * An entry of the directory: a league (`leagueId`), or in the continent tabs a country
 * (`countryId`, no `leagueId`); `leagueNameJc` is the text shown for either.
 */
export interface LeagueEntry {
  leagueId?: NumberOrText;
  countryId?: NumberOrText;
  leagueNameJc: string;
}

/** Continent keys of "getAllLeagues", in the order of the tabs. */
export const CONTINENT_KEYS = ['inter', 'euro', 'american', 'asia', 'africa', 'theocean'] as const;
export type ContinentKey = (typeof CONTINENT_KEYS)[number];

/** `inter`: international leagues; the others: the countries of a continent. */
export type AllLeaguesData = Record<ContinentKey, LeagueEntry[]>;

// --- decoders -----------------------------------------------------------------------------------

export const decodeLeagueInfo = recordOf<LeagueInfo>({
  leagueId: 'served',
  leagueName: 'served',
  leagueNameJc: 'served',
  nowSeason: 'served',
  currentlunci: 'served',
  currentjieduan: 'served',
});

export const decodeJieduanListData = recordOf<JieduanListData>({
  leagueinfo: decodeLeagueInfo,
  jieduan: listOf(recordOf<StageEntry>({ jieduan: 'served' })),
});

export const decodeRoundEntries = listOf(recordOf<RoundEntry>({ lunci: 'served' }));

export const decodeScheduleGames = listOf(
  recordOf<ScheduleGame>({
    bisaishijian: 'served',
    zhudui: 'served',
    kedui: 'served',
    status: 'served',
    bifen: 'served',
    fid: 'served',
  }),
);

export const decodeLeagueEntries = listOf(
  recordOf<LeagueEntry>({ leagueId: 'served', countryId: 'served', leagueNameJc: 'served' }),
);

export const decodeAllLeaguesData = (v: unknown): AllLeaguesData | null =>
  isRecord(v)
    ? (Object.fromEntries(CONTINENT_KEYS.map((k) => [k, decodeLeagueEntries(v[k])])) as AllLeaguesData)
    : null;

// --- endpoints ----------------------------------------------------------------------------------

export const getHotLeagues = endpoint<NoKeys, LeagueEntry[]>(
  'getHotLeagues',
  'anonymous',
  decodeLeagueEntries,
);

export const getAllLeagues = endpoint<NoKeys, AllLeaguesData | null>(
  'getAllLeagues',
  'anonymous',
  decodeAllLeaguesData,
);

/** A country's leagues; the id travels in the name's own query. */
export const countryLeaguesList = endpoint<{ countryId: NumberOrText }, LeagueEntry[]>(
  'countryLeaguesList',
  'anonymous',
  decodeLeagueEntries,
  { inName: 'countryId' },
);

/** The leagues whose names hold the keyword; it travels in the name's own query. */
export const leagueSearch = endpoint<{ skeywords: string }, LeagueEntry[]>(
  'leagueSearch',
  'anonymous',
  decodeLeagueEntries,
  { inName: 'skeywords' },
);

export const getJieduanList = endpoint<{ lid: NumberOrText }, JieduanListData | null>(
  'getJieduanList',
  'anonymous',
  decodeJieduanListData,
);

export const getLunciList = endpoint<{ lid: NumberOrText; jieduan: string; saiji: string }, RoundEntry[]>(
  'getLunciList',
  'anonymous',
  decodeRoundEntries,
);

export const getCurrentRoundList = endpoint<
  { nowround: NumberOrText; lid: NumberOrText; saiji: string; jieduan: string },
  ScheduleGame[]
>('getCurrentRoundList', 'anonymous', decodeScheduleGames);
