// What the three lottery lists share of their data: the period ids of "getQiciList", the rows of
// a period's list, the explanation texts, and the phone's day as a period id or a date key.
import type { FootballMatchRow } from '@/wire/football-lists';

/** List code of a lottery screen, carried to the analyses as `type`. */
export type LotteryKind = 'zc' | 'jc' | 'bd';

/** The competitive and single-match lists fetch a whole period at once and filter it on the phone. */
export const LIST_LIMIT = 1000;

/** The explanation of the card's row names. */
export const LOTTERY_INFO_HTML =
  '<p><b>[欧指]</b>：各大公司的平均欧洲赔率，每半小时更新一次，可作为参考各公司整体看法的指标。</p>' +
  '<p><b>[欧率]</b>：由欧指换算成的百分比概率。</p>' +
  '<p><b>[泊松]</b>：泊松模型计算出的胜平负概率，每轮计算完成后即固定不变。</p>' +
  '<p><b>[乘积]</b>：泊松概率与即时欧指的乘积，结果大于120表示存在较大的利润空间，与概率无关。</p>';

export const LOTTERY_INFO_TITLE = '数据列表名称对应意义说明';

export const LOTTERY_NOTE =
  '为了保证浏览流畅及连续，当期数据只在第一次进入时加载；如果要刷新数据，请切换一下期次';

/** The `qici` values of one lottery's records in a "getQiciList" answer, in served order. */
export function periodIds(records: unknown): string[] {
  if (!Array.isArray(records)) return [];
  return records.map((r) => String((r as { qici?: unknown } | null)?.qici ?? ''));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The phone's day as a competitive period id: YYYY-MM-DD. */
export const todayPeriodId = (now = new Date()): string =>
  `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;

/** The phone's day as a lottery date key: MM-DD. */
export const todayMonthDay = (now = new Date()): string =>
  `${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;

/** Rows of a list answer; anything but a list is none. */
export function rowsOf(value: unknown): FootballMatchRow[] {
  return Array.isArray(value) ? (value as FootballMatchRow[]) : [];
}
