// Answer records of the basketball league directory and the league schedule. Shared by the app and
// the stand-in.
import type { Id } from './service.ts';
import { listOf, recordOf } from './decode.ts';
import { endpoint, type NoKeys } from './endpoint.ts';

/** A league of "getBskHotLeagues", "getBskAllLeagues" and "leagueSearchBsk". */
export interface BskLeagueEntry {
  id: Id;
  /** The league's current season. */
  nowSeasonId: Id;
  /** Short league name. */
  leagueNameJc: string;
}

/** `data` of "getBskAllLeagues": the directory by first letter. */
export interface BskAllLeagues {
  inter: BskLeagueEntry[];
}

/** A stage of a season; stages are known by name. Every entry carries its league and season. */
export interface BskStageEntry {
  jieduanName: string;
  leagueName: string;
  seasonName: string;
  seasonId: Id;
}

/** `data` of "getBskJieduanList". */
export interface BskStageList {
  jieduan: BskStageEntry[];
  /** Name of the current stage. */
  currentjieduan: string;
}

/** A round of a stage: one month of it. */
export interface BskRoundEntry {
  mid: Id;
  mname: string;
}

/** `data` of "getBskLunciList". */
export interface BskRoundList {
  lunci: BskRoundEntry[];
  /** Id of the current round. */
  currentLunci: Id;
}

/** A game of "getBskCurrentRoundList". */
export interface BskScheduleGame {
  /** YYYY-MM-DD HH:MM:SS */
  bisaishijian: string;
  awayname: string;
  homename: string;
  /** 11 finished. */
  status: number;
  awayfullscore: number;
  homefullscore: number;
  fid: Id;
}

// --- decoders -----------------------------------------------------------------------------------

export const decodeBskLeagueEntries = listOf(
  recordOf<BskLeagueEntry>({ id: 'served', nowSeasonId: 'served', leagueNameJc: 'served' }),
);

export const decodeBskAllLeagues = recordOf<BskAllLeagues>({ inter: decodeBskLeagueEntries });

export const decodeBskStageList = recordOf<BskStageList>({
  jieduan: listOf(
    recordOf<BskStageEntry>({
      jieduanName: 'served',
      leagueName: 'served',
      seasonName: 'served',
      seasonId: 'served',
    }),
  ),
  currentjieduan: 'served',
});

export const decodeBskRoundList = recordOf<BskRoundList>({
  lunci: listOf(recordOf<BskRoundEntry>({ mid: 'served', mname: 'served' })),
  currentLunci: 'served',
});

export const decodeBskScheduleGames = listOf(
  recordOf<BskScheduleGame>({
    bisaishijian: 'served',
    awayname: 'served',
    homename: 'served',
    status: 'served',
    awayfullscore: 'served',
    homefullscore: 'served',
    fid: 'served',
  }),
);

// --- endpoints ----------------------------------------------------------------------------------

export const getBskHotLeagues = endpoint<NoKeys, BskLeagueEntry[]>(
  'getBskHotLeagues',
  'anonymous',
  decodeBskLeagueEntries,
);

export const getBskAllLeagues = endpoint<NoKeys, BskAllLeagues | null>(
  'getBskAllLeagues',
  'anonymous',
  decodeBskAllLeagues,
);

/** The basketball leagues whose names hold the keyword; it travels in the name's own query. */
export const leagueSearchBsk = endpoint<{ skeywords: string }, BskLeagueEntry[]>(
  'leagueSearchBsk',
  'anonymous',
  decodeBskLeagueEntries,
  { inName: 'skeywords' },
);

export const getBskJieduanList = endpoint<{ lid: Id; nowSeasonId: Id }, BskStageList | null>(
  'getBskJieduanList',
  'anonymous',
  decodeBskStageList,
);

export const getBskLunciList = endpoint<{ lid: Id; jieduan: string; saiji: string }, BskRoundList | null>(
  'getBskLunciList',
  'anonymous',
  decodeBskRoundList,
);

export const getBskCurrentRoundList = endpoint<
  { yuefen: Id; lid: Id; seasonid: Id; jieduanName: string },
  BskScheduleGame[]
>('getBskCurrentRoundList', 'anonymous', decodeBskScheduleGames);
