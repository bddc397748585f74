// The tutorial tab's introduction to the Poisson model, shown until the service's own text
// arrives and kept when it does not.
import { settings } from '@/config/settings';

/** The probability function, a picture on the service host. */
export const POISSON_FORMULA_PATH = '/public/template/goalvane/images/possion.png';

export const defaultIntroduction = (siteRoot: string = settings.siteRoot): string =>
  [
    '<p>泊松分布是概率论中一种常见的离散概率分布，由法国数学家西莫恩·德尼·泊松于1838年发表，',
    '用来描述在一段固定的时间或空间里，某个随机事件发生的次数。它的概率函数为：</p>',
    `<p><img src="${siteRoot}${POISSON_FORMULA_PATH}" alt="泊松分布概率函数" style="max-width:100%"></p>`,
    '<p>其中λ为这段时间内事件发生的平均次数（期望值），k为事件实际发生的次数。</p>',
    '<p>把它用到足球比赛上：事件就是进球，λ就是一支球队在这场比赛中的预期进球数；',
    '每场比赛看作一次相互独立的事件，时间段就是一场比赛；代入公式，',
    '得到的就是这支球队打进1球、2球……n球的概率。</p>',
    '<p>把两队各自的进球概率组合起来，就得到每个比分以及胜、平、负的概率。',
    '再把这些概率与欧赔所对应的概率相比较，就能发现被低估或高估的选项，也就是投注的价值所在。</p>',
  ].join('');
