// The historical comparisons as the service sends them: the past matches it picked, and the
// positions of the actual total of goals in the TOP list.
import { isRecord, records } from './decode.ts';
import { endpoint } from './endpoint.ts';
import type { Id } from './service.ts';

/** One past match of the comparison answers; each pop-up reads only its own fields. */
export interface HistoryMatchEntry {
  fid?: number;
  bisaishijian?: string;
  zhudui?: string;
  kedui?: string;
  zhuorder?: number | string;
  keorder?: number | string;
  bifen?: string;
  zhuduijinqiu?: number | string;
  keduijinqiu?: number | string;
  posonwinper10?: number;
  posondrawper10?: number;
  posonloseper10?: number;
  hhalfscore?: number | string;
  ghalfscore?: number | string;
  halfposonwinper10?: number;
  halfposondrawper10?: number;
  halfposonloseper10?: number;
  zongjinqiu?: number | string;
  halfzongjinqiu?: number | string;
  /** "W", "D" or "L". */
  gameresult?: string;
  zhugoals?: number | string;
  kegoals?: number | string;
}

export interface PositionEntry {
  /** Position label, shown unchanged. */
  id: string | number;
  /** A fraction. */
  value: number;
}

/** `data` of "getPositionList". */
export interface PositionStats {
  positions: PositionEntry[];
  positionsSum: PositionEntry[];
}

/** The past matches in their served order; entries that are no record are left out. */
export const decodeHistoryEntries = (v: unknown): HistoryMatchEntry[] => records<HistoryMatchEntry>(v);

/** The positions record; its lists are read by the layer. */
export const decodePositionStats = (v: unknown): Partial<PositionStats> | null =>
  isRecord(v) ? (v as Partial<PositionStats>) : null;

// --- endpoints ----------------------------------------------------------------------------------

/** Past matches of the league whose value fell in the same buckets (`perdatas`, a JSON list). */
export interface BucketKeys {
  lid: Id;
  bisaishijian: string;
  perdatas: string;
}

export interface SubvalueKeys extends BucketKeys {
  subvalue: string;
}

export interface PositionKeys {
  lid: Id;
  firsttime: string;
  type: string;
}

const bucketEndpoint = <K extends BucketKeys>(name: string) =>
  endpoint<K, HistoryMatchEntry[]>(name, 'member', decodeHistoryEntries);

/** Same probabilities, full time and half time. */
export const getLeagueHistoryData = bucketEndpoint<BucketKeys>('getLeagueHistoryData');
export const getLeagueHistoryHalfData = bucketEndpoint<BucketKeys>('getLeagueHistoryHalfData');
/** Same expected-goal difference. */
export const getLeagueSameSubvalueData = bucketEndpoint<SubvalueKeys>('getLeagueSameSubvalueData');
export const getLeagueSameSubvalueDataHalf = bucketEndpoint<SubvalueKeys>('getLeagueSameSubvalueDataHalf');
/** Same expected-goal sum. */
export const getLeagueSameSumvalueData = bucketEndpoint<BucketKeys>('getLeagueSameSumvalueData');
export const getLeagueSameSumvalueDataHalf = bucketEndpoint<BucketKeys>('getLeagueSameSumvalueDataHalf');
/** Same composite-points difference. */
export const getLeagueSameJifenvalueData = bucketEndpoint<BucketKeys>('getLeagueSameJifenvalueData');

export const getPositionList = endpoint<PositionKeys, Partial<PositionStats> | null>(
  'getPositionList',
  'member',
  decodePositionStats,
);
