// Points as the service sends them: the daily sign-in and the points history.
import { positionsOf, recordOf, served } from './decode.ts';
import { endpoint } from './endpoint.ts';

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

export const decodePointsEntry = recordOf<PointsEntry>({
  id: 'served',
  user_id: 'served',
  scoretype: 'served',
  score_source: 'served',
  score_cash: 'served',
  addtime: 'served',
  endtime: 'served',
});

/** The ledger in its served order; an entry that is no record still holds its place, empty. */
export const decodePointsList = (v: unknown): PointsEntry[] =>
  positionsOf(decodePointsEntry, () => ({}) as PointsEntry)(v) ?? [];

const isTrue = (v: unknown): boolean => v === true;

interface UserKeys {
  /** The points screen sends the id of the record it shows, absent before one is known. */
  user_id: number | undefined;
}

export const checkTodaySign = endpoint<UserKeys, SignedToday>('checkTodaySign', 'member', isTrue);
export const userSignToday = endpoint<UserKeys, SignInResult>('userSignToday', 'member', isTrue);
export const getUserScoresList = endpoint<UserKeys, PointsEntry[]>(
  'getUserScoresList',
  'member',
  decodePointsList,
);
export const getUserAdsGroupClickNum = endpoint<UserKeys, AdsGroupClickNum | undefined>(
  'getUserAdsGroupClickNum',
  'member',
  (v) => served(v) as number | undefined,
);
