// Answer records of the basketball analysis: the match base record and the same-probability
// history (the teams' recent scoring is in basketball.ts). Shared by the app and the stand-in.
import type { Id, NumberOrText } from './service.ts';
import { isRecord, records } from './decode.ts';
import { endpoint } from './endpoint.ts';

/** A team's point distribution: a JSON text of a map of points to probability, or that map already decoded; a list counts its positions as the points. */
export type ScoresList = string | Record<string, NumberOrText> | NumberOrText[];

/** The match of the basketball analysis. */
export interface BskGameInfo {
  leaguename: string;
  leagueid: Id;
  jieduanname: string;
  bisaishijian: string;
  /** 11 finished. */
  status: number;
  awayfullscore: number;
  homefullscore: number;
  gameresult: string;
  fullscorediff: number;
  fullscoresum: number;
  /** "home wins,away wins". */
  latestVs: string;
  ouzhike: NumberOrText;
  ouzhizhu: NumberOrText;
  rangzhike: NumberOrText;
  rangzhizhu: NumberOrText;
  /** Points added to the home side: below 0 the home side gives points. */
  rangfen: number;
  zongzhike: NumberOrText;
  zongzhizhu: NumberOrText;
  /** The total line; 0 or missing when there is none. */
  zongfen?: number;
  /** Percent. */
  awayWinProb: number;
  homeWinProb: number;
  /** JSON texts of maps: label of a winning margin to its probability in percent. */
  awayDiffProbs: string;
  homeDiffProbs: string;
  /** JSON text of a map: label of a range of total points to its probability in percent. */
  gameScoreSumPartsProbs: string;
  /** JSON text of a map: total points to probability in percent. */
  gameScoreSumProbs: string;
  /** JSON texts of maps: points above (below) the team's average to a probability as a fraction. Members only. */
  awayAbovePossionAssoc?: string;
  awayBelowPossionAssoc?: string;
  homeAbovePossionAssoc?: string;
  homeBelowPossionAssoc?: string;
  /** Expected points above (below) the team's average. Members only. */
  awayAboveHopeScore?: number;
  awayBelowHopeScore?: number;
  homeAboveHopeScore?: number;
  homeBelowHopeScore?: number;
  awayScoresList?: ScoresList;
  homeScoresList?: ScoresList;
  awayTeamAvgScore: number;
  awayTeamAvgAgainstScore: number;
  homeTeamAvgScore: number;
  homeTeamAvgAgainstScore: number;
  awayAttack: number;
  awayDefence: number;
  homeAttack: number;
  homeDefence: number;
  awayid: Id;
  homeid: Id;
}

/** `data` of "getBskLeagueBaseForAdvance". */
export interface BskLeagueBaseInfo {
  gameInfo: BskGameInfo;
  kedui: string;
  zhudui: string;
  /** The league's average points of away sides and of home sides. */
  guestAvg: number;
  hostAvg: number;
  /** Home wins and away wins of the league's last 100 matches. */
  wdlCounts: [number, number];
  /** Reference time of the league data, YYYY-MM-DD HH:MM:SS. */
  firstTime: string;
}

/** An entry of the "getBskLeagueHistoryData" answer. */
export interface BskHistoryMatch {
  awayname: string;
  homename: string;
  awayfullscore: number;
  homefullscore: number;
  gameresult: string;
  fullscorediff: number;
  fullscoresum: number;
  /** Percent. */
  awayWinProb: number;
  homeWinProb: number;
}

/** The two leagues whose matches the free analysis shows. */
export const BSK_FREE_LEAGUE_IDS: readonly number[] = [107, 104];

/** A base record with its match; the analysis reads every field as it comes. */
export const decodeBskLeagueBaseInfo = (v: unknown): BskLeagueBaseInfo | null =>
  isRecord(v) && isRecord(v.gameInfo) ? (v as unknown as BskLeagueBaseInfo) : null;

/** The past matches in their served order; entries that are no record are left out. */
export const decodeBskHistoryMatches = (v: unknown): BskHistoryMatch[] => records<BskHistoryMatch>(v);

/** The free screen's base request names the free data, through the authenticated call all the same. */
export const getBskLeagueBaseForAdvance = endpoint<
  { fid: NumberOrText; type: string; free?: boolean },
  BskLeagueBaseInfo | null
>('getBskLeagueBaseForAdvance', 'member', decodeBskLeagueBaseInfo);

export const getBskLeagueHistoryData = endpoint<
  { lid: Id; bisaishijian: string; perdatas: string },
  BskHistoryMatch[]
>('getBskLeagueHistoryData', 'member', decodeBskHistoryMatches);
