// A basketball list row as the list endpoints send it. The away team comes first everywhere.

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
  fullscorediff: number | string;
  fullscoretotal: number;
  ouzhike: number | string;
  ouzhizhu: number | string;
  rangzhike: number | string;
  rangzhizhu: number | string;
  zongzhike: number | string;
  zongzhizhu: number | string;
  /** Points added to the home team: below 0 the home team gives points ("主让"), else the away team ("客让"). */
  rangfen: number;
  zongfen: number;
  /** Percent. */
  awayWinProb: number | string;
  homeWinProb: number | string;
}
