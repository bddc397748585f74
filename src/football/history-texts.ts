// Fixed texts of the comparison layers, and the few that depend on the half-time screen.
import type { Period } from '@/football/types';

/** The same-probability explanation, with this match's home-win value as its example. */
export function probabilityExplanation(example: { value: string; lower: number; upper: number }): string {
  return (
    '说明：以5%为一个概率区间，历史比赛的主胜、平局、客胜概率分别与本场比赛落在相同的区间内，即视为同概率比赛。' +
    `例：本场主胜概率为${example.value}%，则主胜概率区间为${example.lower}%~${example.upper}%，平局、客胜同理。`
  );
}

export const SUBVALUE_EXPLANATION =
  '说明：统计本联赛具有有效泊松数据的历史比赛中，预期进球数差值与本场处于同一范围的比赛赛果。';

export const SUMVALUE_EXPLANATION =
  '说明：统计本联赛具有有效泊松数据的历史比赛中，预期进球数和值与本场处于同一范围的比赛总进球数。';

export const POSITION_EXPLANATION =
  '说明：统计本联赛所有具有有效泊松数值的历史比赛，实际赛果分别处于TOP列表各位置的比例。';

export const JIFEN_EXPLANATION =
  '说明：以5分为一个区间，统计本联赛历史比赛中，两队综合积分差值与本场处于同一区间的比赛赛果。';

export const NO_DATA = '暂无数据';
export const NO_SAME_PROBABILITY = '没有同概率范围的比赛';

export const WDL_ROWS: readonly string[] = ['主胜', '平局', '客胜'];

export const GOAL_DIFF_HEADING = '净胜球分布';
export const GOAL_DIFF_NOTE = '此差值下，历史比赛的净胜球分布情况';

export function scoreColumnHead(period: Period): string {
  return period === 'half' ? '半' : '比分';
}

export function scoreDistributionHeading(period: Period): { heading: string; note: string } {
  return period === 'half'
    ? { heading: '半场比分分布', note: '同概率下，历史比赛的半场比分分布情况(占比倒序排列)' }
    : { heading: '比分分布', note: '同概率下，历史比赛的比分分布情况(占比倒序排列)' };
}
