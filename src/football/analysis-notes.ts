// Fixed texts of the analysis screens: the cup notes, the help texts of the info pop-up and the
// small-sample tips. They are HTML and are sanitised where they are shown.

export interface InfoText {
  title: string;
  /** HTML. */
  content: string;
}

export const SJB_DESC =
  '<p>1. 世界杯比赛中，除东道主球队外，其余球队均按客场球队计算。</p>' +
  '<p>2. 各队实力按照国际足联世界排名积分，以欧洲球队为基准，对各大洲球队进行加权计算。</p>';

export const ZJB_DESC =
  '<p>1. 洲际杯赛中，除东道主球队外，其余球队均按客场球队计算。</p>' +
  '<p>2. 球队历史数据优先取本届赛事的比赛，场次不足时以预选赛（【预选赛】）比赛补足，结果仅供参考，请谨慎使用。</p>';

export const JIFEN_DESC =
  '总=联赛总积分，主=主场积分，客=客场积分，近6=最近6场积分；' +
  '综=主队(总+主+近6)、客队(总+客+近6)，差=主队综合积分-客队综合积分；' +
  '点击“同”查看历史上综合积分差值处于同一区间的比赛赛果。';

const tip = (text: string): InfoText => ({ title: '比赛数据提示', content: `<p>${text}</p>` });

/** What the info pop-up holds before its first text. */
export const NO_INFO_TEXT: InfoText = { title: '', content: '' };

/** Positions in `INFO_TEXTS`. */
export const INFO = {
  handicap: 0,
  overUnder: 1,
  tipBoth: 2,
  tipHome: 3,
  tipAway: 4,
} as const;

export const INFO_TEXTS: readonly InfoText[] = [
  {
    title: '让球胜平负说明',
    content:
      '<p>按竞彩官方开出的让球数查看对应行：左表为主队让球，右表为客队让球。</p>' +
      '<p>例如竞彩开出主队让1球（-1），则查看左表第一行的主胜、平局、客胜概率。</p>',
  },
  {
    title: '大小球说明',
    content:
      '<p>按开出的大小球盘口查看对应行：左侧为小球概率，右侧为大球概率。</p>' +
      '<p>例如盘口为2.5球，查看第三行（＜2.5＞）；盘口为2球时，按1.5球一行查看。</p>',
  },
  tip('【两队】在此联赛中，近期主/客场历史比赛场次都不足6场，数据准确度有限，请谨慎参考！'),
  tip('【主队】在此联赛中，近期主场历史比赛场次不足6场，数据准确度有限，请谨慎参考！'),
  tip('【客队】在此联赛中，近期客场历史比赛场次不足6场，数据准确度有限，请谨慎参考！'),
];

/** Fewer recent matches than this make the data unreliable. */
export const SMALL_SAMPLE = 6;
