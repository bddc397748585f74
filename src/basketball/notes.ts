// Fixed texts of the basketball analyses: the two explanation pop-ups, the history pop-up's
// explanation and the drawer's labels. The explanations are HTML, sanitised where they are shown.
import { NO_VALUE, percentText } from '@/utils/number';
import { historyBandText, historyProbText } from './history';

/** One entry of the explanation pop-up. */
export interface BskInfoText {
  title: string;
  /** HTML. */
  content: string;
}

export const NO_BSK_INFO: BskInfoText = { title: '', content: '' };

/** Positions in `BSK_INFO_TEXTS`: the handicap line's and the total line's info icon. */
export const BSK_INFO = { handicap: 0, total: 1 } as const;

export const BSK_INFO_TEXTS: readonly BskInfoText[] = [
  {
    title: '让分胜负说明',
    content:
      '<p>竞彩篮球以外的比赛没有官方让分，请点击“设置让分”，选择让分方（主让或客让），输入让分分数后确定，即可得到让分胜负的概率。</p>' +
      '<p>竞彩篮球比赛已按官方让分计算，也可以自行修改后重新计算。</p>',
  },
  {
    title: '大小分说明',
    content:
      '<p>请点击“设置总分”，输入预设总分后确定，即可得到大分（两队得分之和不低于预设总分）与小分的概率。</p>' +
      '<p>竞彩篮球比赛已按官方总分计算。</p>',
  },
];

/** The history pop-up's explanation, with this match's home-win chance and its 5 % band. */
export function historyExplanation(homeWinProb: unknown): string {
  return (
    `(本场主胜概率为${historyProbText(homeWinProb)}%，所在区间为${historyBandText(homeWinProb)}；` +
    '历史比赛中主胜概率与客胜概率都落在本场对应区间内的，视为同概率比赛)'
  );
}

/** The drawer's tab of one team. */
export const drawerTabText = (team: unknown, side: 'away' | 'home'): string =>
  `${String(team ?? '')}${side === 'away' ? '(客|近10场)' : '(主|近10场)'}`;

/** "预期高于平均分：108.2 分"; the home page writes no " 分" after the value. */
export function hopeLine(value: unknown, above: boolean, side: 'away' | 'home'): string {
  const v = value === null || value === undefined ? '' : String(value);
  return `${above ? '预期高于平均分：' : '预期低于平均分：'}${v}${side === 'away' ? ' 分' : ''}`;
}

/** A served fraction as the drawer lists it: 100 × value with 1 decimal and "%"; "-" when it is no number. */
export function assocPercent(fraction: unknown): string {
  const text = percentText(fraction, 1);
  return text === NO_VALUE ? NO_VALUE : `${text}%`;
}
