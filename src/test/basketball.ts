// A basketball analysis base record with small distributions, for the analysis screens' tests.
import type { VueWrapper } from '@vue/test-utils';
import type { BskGameInfo, BskLeagueBaseInfo } from '@/wire/basketball-analysis';
import type { BskTeamsChartData } from '@/wire/basketball';

/**
 * CBA away 云岭 at home 金沙, lines −5.5 and 210.5. Away scores 100 or 106, home 105 or 111, each
 * with probability 1/2: the home side wins by 5 (106-111 and 100-105), 11 or loses by 1.
 */
export function bskGame(over: Partial<BskGameInfo> = {}): BskGameInfo {
  return {
    leaguename: 'CBA',
    leagueid: 107,
    jieduanname: '季后赛',
    bisaishijian: '2025-05-17 19:35:00',
    status: 1,
    awayfullscore: 0,
    homefullscore: 0,
    gameresult: '',
    fullscorediff: 0,
    fullscoresum: 0,
    latestVs: '3,1',
    ouzhike: '2.10',
    ouzhizhu: '1.65',
    rangzhike: '1.80',
    rangzhizhu: '1.90',
    rangfen: -5.5,
    zongzhike: '1.75',
    zongzhizhu: '1.75',
    zongfen: 210.5,
    awayWinProb: 36.8,
    homeWinProb: 63.2,
    awayDiffProbs: '{"1-5":20.1,"6-10":16.7}',
    homeDiffProbs: '{"1-5":25.3,"6-10":37.9}',
    gameScoreSumPartsProbs: '{"200以下":30,"201-210":40,"211以上":30}',
    gameScoreSumProbs: '{"205":1.5,"211":2.5,"206":2.5,"217":1}',
    awayAbovePossionAssoc: '{"106":0.039,"107":0.041}',
    awayBelowPossionAssoc: '{"99":0.04,"98":0.038}',
    homeAbovePossionAssoc: '{"108":0.035}',
    homeBelowPossionAssoc: '{"101":0.037}',
    awayAboveHopeScore: 108.2,
    awayBelowHopeScore: 95.1,
    homeAboveHopeScore: 110.4,
    homeBelowHopeScore: 97.3,
    awayScoresList: '{"100":0.5,"106":0.5}',
    homeScoresList: '{"105":0.5,"111":0.5}',
    awayTeamAvgScore: 102.3,
    awayTeamAvgAgainstScore: 104.1,
    homeTeamAvgScore: 106.5,
    homeTeamAvgAgainstScore: 99.8,
    awayAttack: 0.98,
    awayDefence: 1.02,
    homeAttack: 1.04,
    homeDefence: 0.97,
    awayid: 10701,
    homeid: 10704,
    ...over,
  };
}

export function bskBase(
  game: Partial<BskGameInfo> = {},
  over: Partial<BskLeagueBaseInfo> = {},
): BskLeagueBaseInfo {
  return {
    gameInfo: bskGame(game),
    kedui: '云岭雪豹',
    zhudui: '金沙猛犸',
    guestAvg: 100.74,
    hostAvg: 102.7,
    wdlCounts: [57, 43],
    firstTime: '2025-05-17 19:35:00',
    ...over,
  };
}

/** Two recent matches of each team, newest first. */
export const BSK_TEAMS_CHART: BskTeamsChartData = {
  latestTeamA: [
    { bisaishijian: '2025-05-15 19:35:00', awayTeamAvgScore: 101.6, awayfullscore: 110 },
    { bisaishijian: '2025-03-05 19:35:00', awayTeamAvgScore: 100.2, awayfullscore: 95 },
  ],
  latestTeamB: [
    { bisaishijian: '2025-05-14 20:00:00', homeTeamAvgScore: 105.1, homefullscore: 99 },
    { bisaishijian: '2025-12-25 20:00:00', homeTeamAvgScore: 104, homefullscore: 120 },
  ],
};

/** The six probability cells of a mounted basketball analysis: win/lose, handicap, total. */
export const probabilityCells = (w: VueWrapper): string[] =>
  w.findAll('.bsk-poisson .v').map((c) => c.text());
