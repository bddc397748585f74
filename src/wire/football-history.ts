// The historical comparisons as the service sends them: the past matches it picked, and the
// positions of the actual total of goals in the TOP list.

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
