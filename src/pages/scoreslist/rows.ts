// What one row of the points history shows: sign, kind label, amount, dates and colour.
import { BRAND_RED } from '@/styles/brand';
import { shortDateTimeText } from '@/utils/local-time';
import { CREDIT, DEBIT, POINTS_SOURCE, type PointsEntry } from '@/wire/points';

/** Kind labels by `score_source`; other codes (4, 5, 6 among them) have none. */
export const SOURCE_NAMES: Readonly<Record<number, string>> = {
  [POINTS_SOURCE.signIn]: '每日签到',
  [POINTS_SOURCE.video]: '视频广告奖励',
  [POINTS_SOURCE.vipGift]: '购买VIP赠送',
  [POINTS_SOURCE.systemGift]: '系统赠送',
  [POINTS_SOURCE.expired]: '积分过期',
  [POINTS_SOURCE.vipDeduct]: '购买VIP抵扣',
  [POINTS_SOURCE.systemDeduct]: '系统扣除',
};

export const sourceName = (code: unknown): string =>
  (Object.hasOwn(SOURCE_NAMES, Number(code)) && SOURCE_NAMES[Number(code)]) || '';

/** Sign box, label and amount: dark green for a debit, the app's red half transparent otherwise. */
export const ROW_COLOURS = { debit: '#006400', other: `${BRAND_RED}80` } as const;

export interface PointsRow {
  debit: boolean;
  sign: '+' | '-';
  label: string;
  /** When the entry was made. */
  added: string;
  /** The sign followed by the points. */
  amount: string;
  /** "<date>过期" for a credit; null for every other entry. */
  expiry: string | null;
  colour: string;
}

/** The row of an entry; an entry with missing fields still gets one. */
export function pointsRow(entry: Partial<PointsEntry> | null | undefined): PointsRow {
  const e = entry ?? {};
  const debit = Number(e.scoretype) === DEBIT;
  const sign = debit ? '-' : '+';
  return {
    debit,
    sign,
    label: sourceName(e.score_source),
    added: shortDateTimeText(e.addtime),
    amount: `${sign}${e.score_cash ?? ''}`,
    expiry: Number(e.scoretype) === CREDIT ? `${shortDateTimeText(e.endtime)}过期` : null,
    colour: debit ? ROW_COLOURS.debit : ROW_COLOURS.other,
  };
}
