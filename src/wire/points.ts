// Points as the service sends them: the daily sign-in and the points history.

/** Kind codes of a points entry (`score_source`). 4, 5 and 6 are not in use. */
export const POINTS_SOURCE = {
  signIn: 1,
  video: 2,
  vipGift: 3,
  systemGift: 7,
  expired: 8,
  vipDeduct: 9,
  systemDeduct: 10,
} as const;

/** `scoretype` of an entry. */
export const CREDIT = 1;
export const DEBIT = 2;

/** Points one daily sign-in is worth. */
export const SIGN_IN_POINTS = 10;

/** One element of `data` of "getUserScoresList", newest first. */
export interface PointsEntry {
  id: number;
  user_id: number;
  /** 1 credit, 2 debit. */
  scoretype: number;
  score_source: number;
  score_cash: number;
  /** Unix seconds. */
  addtime: number;
  /** Unix seconds when the credited points expire; 0 for a debit. */
  endtime: number;
}

/** `data` of "checkTodaySign": the user has signed in today (Shanghai day). */
export type SignedToday = boolean;

/** `data` of "userSignToday": true when this call signed the user in; false with status "00002". */
export type SignInResult = boolean;

/** `data` of "getUserAdsGroupClickNum": rewarded videos watched towards the next reward. */
export type AdsGroupClickNum = number;

/** Videos that earn one reward. */
export const ADS_PER_REWARD = 5;
