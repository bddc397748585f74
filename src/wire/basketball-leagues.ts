// Answer records of the basketball league directory and the league schedule. Shared by the app and
// the stand-in.
import type { Id } from './service.ts';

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
