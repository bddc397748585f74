// The service's articles: tutorials, carousel items, the home notice, agreements, the points rules and
// the VIP goods (category 18), plus the site texts looked up by mark. Mutable so tests can change a
// notice; a reset restores the seed.
import type { ArticleInfo } from '../../src/wire/service.ts';
import { onReset } from './reset.ts';

/** The served record and the category it is filed under. */
export interface Article extends ArticleInfo {
  catid: number;
}

export const ARTICLE_CAT = {
  tutorial: 14,
  notice: 16,
  rules: 17,
  vipGoods: 18,
  carousel: 19,
} as const;

/** Articles the app asks for by id. */
export const ARTICLE_ID = {
  userAgreement: 12,
  privacyPolicy: 13,
  disclaimer: 14,
  homeNotice: 30,
  pointsRules: 31,
  /** A carousel item carrying a script: the app must show it sanitised. */
  sanitiserCarousel: 42,
  /**
   * An article (by id, in no list) whose picture fails to load and carries an onerror handler: the
   * sanitiser must drop the handler. Off the home screen, so its first screen fails no request.
   */
  sanitiserArticle: 43,
} as const;

/** Unix seconds of a Shanghai wall-clock time. */
const at = (ymdHm: string): number => Date.parse(`${ymdHm.replace(' ', 'T')}:00+08:00`) / 1000;

const IMG = '/public/wximg';

const article = (
  a: Omit<Article, 'description' | 'keywords' | 'image' | 'author'> & Partial<Article>,
): Article => ({
  description: '',
  keywords: '',
  image: '',
  author: 'KOVAvodi',
  ...a,
});

const goods = (
  id: number,
  sport: '足球' | '篮球',
  name: string,
  months: number,
  price: string,
  time: string,
): Article =>
  article({
    content_id: id,
    catid: ARTICLE_CAT.vipGoods,
    title: `${sport}VIP${name}`,
    description: `${sport}VIP会员${months === 7 ? '7天' : `${months}个月`}`,
    content: `<p>开通后可查看全部${sport}赛事的泊松模型分析。</p>`,
    author: String(months),
    keywords: price,
    image: `${IMG}/vip-${sport === '足球' ? 'football' : 'basketball'}.svg`,
    time: at(time),
  });

const tutorial = (
  id: number,
  time: string,
  title: string,
  description: string,
  paragraphs: string[],
): Article =>
  article({
    content_id: id,
    catid: ARTICLE_CAT.tutorial,
    title,
    description,
    content: paragraphs.map((p) => `<p>${p}</p>`).join('\n'),
    author: 'KOVAvodi教程组',
    keywords: '泊松模型,使用教程',
    time: at(time),
  });

function seed(): Article[] {
  return [
    article({
      content_id: ARTICLE_ID.userAgreement,
      catid: ARTICLE_CAT.rules,
      title: '用户协议',
      time: at('2024-09-01 10:00'),
      content: [
        '<h3>一、服务内容</h3>',
        '<p>KOVAvodi为用户提供足球、篮球赛事的数据统计与泊松模型分析，所有数据仅供参考，不构成任何投注建议。</p>',
        '<h3>二、账号</h3>',
        '<p>用户通过微信授权登录，应妥善保管自己的账号，不得转让或出借。</p>',
        '<h3>三、会员服务</h3>',
        '<p>VIP会员在有效期内可使用对应的会员功能，会员费用一经支付不予退还。</p>',
      ].join('\n'),
    }),
    article({
      content_id: ARTICLE_ID.privacyPolicy,
      catid: ARTICLE_CAT.rules,
      title: '隐私政策',
      time: at('2024-09-01 10:00'),
      content: [
        '<p>我们仅收集提供服务所必需的信息：微信昵称、头像与用户标识。</p>',
        '<p>我们不会向第三方出售或提供您的个人信息，法律法规另有规定的除外。</p>',
        '<p>您可以在“我的”页面注销账号，注销后相关信息将被删除。</p>',
      ].join('\n'),
    }),
    article({
      content_id: ARTICLE_ID.disclaimer,
      catid: ARTICLE_CAT.rules,
      title: '责任声明',
      time: at('2024-09-01 10:00'),
      content: [
        '<p>本应用提供的所有概率与统计均由数学模型计算得出，不能保证比赛结果。</p>',
        '<p>请理性看待数据，遵守当地法律法规，因使用本应用数据产生的任何损失由用户自行承担。</p>',
      ].join('\n'),
    }),
    goods(15, '足球', '周卡', 7, '9.9', '2025-01-10 10:00'),
    goods(16, '足球', '月卡', 1, '38', '2025-01-10 10:00'),
    goods(17, '足球', '季卡', 3, '98', '2025-01-10 10:00'),
    goods(19, '足球', '年卡', 12, '298', '2025-01-10 10:00'),
    goods(21, '篮球', '周卡', 7, '9.9', '2025-01-10 10:00'),
    goods(22, '篮球', '月卡', 1, '30', '2025-01-10 10:00'),
    goods(23, '篮球', '季卡', 3, '78', '2025-01-10 10:00'),
    goods(24, '篮球', '年卡', 12, '238', '2025-01-10 10:00'),
    article({
      content_id: ARTICLE_ID.homeNotice,
      catid: ARTICLE_CAT.notice,
      title: '重要通知',
      // The app shows it as the text of a dialog, so it is plain text.
      content: '篮球分析已全面上线：竞篮赛事支持胜负、让分与总分概率分析，CBA与WCBA联赛可免费查看。',
      keywords: 'kv-notice-001',
      time: at('2025-04-20 09:00'),
    }),
    article({
      content_id: ARTICLE_ID.pointsRules,
      catid: ARTICLE_CAT.rules,
      title: '积分规则',
      time: at('2025-02-01 10:00'),
      content: [
        '<p>1、每日签到可获得10积分，每天限签到一次。</p>',
        '<p>2、购买VIP时可用积分抵扣，100积分抵扣1元，使用数量须为10的倍数。</p>',
        '<p>3、积分自获得之日起365天内有效，过期自动清零。</p>',
        '<p>4、积分不可转让、不可提现。</p>',
      ].join('\n'),
    }),
    article({
      content_id: 40,
      catid: ARTICLE_CAT.carousel,
      title: '篮球泊松分析上线',
      image: `${IMG}/banner-bsk.svg`,
      time: at('2025-04-20 09:00'),
      content: `<img src="${IMG}/banner-bsk.svg" alt="篮球泊松分析上线" style="width:100%;display:block">`,
    }),
    article({
      content_id: 41,
      catid: ARTICLE_CAT.carousel,
      title: 'VIP会员限时优惠',
      image: `${IMG}/banner-vip.svg`,
      time: at('2025-03-15 09:00'),
      content: `<img src="${IMG}/banner-vip.svg" alt="VIP会员限时优惠" style="width:100%;display:block">`,
    }),
    // Sanitiser fixtures: the app must show these without running their script or their onerror
    // handler; both would set window.__kvSanitiserProbe, which the end-to-end tests check is unset.
    article({
      content_id: ARTICLE_ID.sanitiserCarousel,
      catid: ARTICLE_CAT.carousel,
      title: '每日签到领积分',
      image: '',
      time: at('2025-03-01 09:00'),
      content: [
        '<p style="margin:0;padding:24px 12px;background:#d0011d;color:#fff;font-size:16px;text-align:center">每日签到领积分，积分可抵扣VIP费用</p>',
        "<script>window.__kvSanitiserProbe = 'script';</script>",
      ].join('\n'),
    }),
    article({
      content_id: ARTICLE_ID.sanitiserArticle,
      catid: ARTICLE_CAT.rules,
      title: '签到活动说明',
      time: at('2025-03-01 09:00'),
      content: [
        '<p>每日签到领积分，积分可抵扣VIP费用。</p>',
        `<img src="${IMG}/missing-banner.png" alt="" onerror="window.__kvSanitiserProbe = 'onerror'">`,
      ].join('\n'),
    }),
    tutorial(111, '2025-05-10 10:00', 'AI客服使用说明', '遇到问题可以随时询问AI客服。', [
      '在“教程”页或“我的”页进入AI客服，输入问题后答案会逐字显示。',
      'AI客服可以解答会员、积分与数据含义等常见问题，复杂问题请联系人工客服。',
    ]),
    tutorial(110, '2025-05-01 10:00', '泊松计算器使用教程', '输入两队预期进球，即可得到全部比分概率。', [
      '在计算器中分别输入主队与客队的预期进球数，点击计算。',
      '计算器会给出比分概率表、胜平负概率、让球与大小球概率。',
    ]),
    tutorial(109, '2025-04-25 10:00', '篮球让分与总分说明', '看懂篮球列表中的让分指数与总分指数。', [
      '让分为加在主队得分上的分数：负数表示主队让分（主让），正数表示客队让分（客让）。',
      '总分指数以总分线为界，两队得分之和高于总分线为大分，低于为小分；与总分线相同时两边都不算赢。',
      '篮球页面客队在前、主队在后，比分也按“客队:主队”显示。',
    ]),
    tutorial(108, '2025-04-18 10:00', '篮球泊松分析怎么看', '篮球胜负、让分、总分概率的来源。', [
      '篮球分析根据两队近期得分分布，计算双方胜负概率以及每个让分、总分线对应的概率。',
      '可以在分析页自行设置让分与总分，重新计算概率。',
    ]),
    tutorial(107, '2025-04-10 10:00', '历史同概率比赛怎么用', '参考过去同概率区间比赛的赛果。', [
      '点击分析页的“同”按钮，可查看历史上胜负概率落在同一区间的比赛及其赛果。',
      '同概率比赛的胜负分布可以帮助判断模型在该联赛的可靠程度。',
    ]),
    tutorial(106, '2025-04-02 10:00', '联赛赛程查询', '按阶段与轮次查看联赛全部比赛。', [
      '在“所有联赛”中选择联赛，或在首页点击免费联赛图标，即可进入联赛赛程。',
      '赛程按阶段与轮次排列，点击比赛可进入分析页。',
    ]),
    tutorial(105, '2025-03-25 10:00', 'VIP会员开通说明', '足球VIP与篮球VIP分别开通。', [
      '足球VIP与篮球VIP是两种独立的会员，请在购买时区分。',
      'APP内支持支付宝支付，也可进入微信小程序购买，账号通用。',
    ]),
    tutorial(104, '2025-03-18 10:00', '半场分析怎么看', '半场比分概率与半全场组合。', [
      '半场分析使用各队半场进球数据，给出半场比分概率与半全场九种组合的概率。',
      '半场数据样本较少，建议与全场分析结合参考。',
    ]),
    tutorial(103, '2025-03-10 10:00', '竞彩列表价值指数说明', '乘积大于120的选项值得关注。', [
      '价值指数为平均欧赔与泊松概率的乘积，取整数显示。',
      '乘积大于120时以红色显示，表示赔率高于模型概率所对应的水平。',
    ]),
    tutorial(102, '2025-03-03 10:00', '足彩14场使用说明', '在首页或足球页查看当期14场赛事。', [
      '首页“14场赛事”显示当期足彩的全部比赛，点击“全”进入全场分析。',
      '期次切换后会加载对应期次的比赛列表。',
    ]),
    tutorial(101, '2025-02-24 10:00', '如何查看泊松分析', '从比赛列表进入泊松模型分析的步骤。', [
      '在任意比赛列表中点击“全”或“半”，即可进入该场比赛的全场或半场分析。',
      '分析页给出比分概率表、胜平负、让球与大小球概率，以及两队近期状态图表。',
      '当泊松概率出现99+时，说明该场数据不足，结果无效。',
    ]),
  ];
}

export const articles = new Map<number, Article>();

export function resetArticles(): void {
  articles.clear();
  for (const a of seed()) articles.set(a.content_id, a);
}
resetArticles();
onReset(resetArticles);

/** A category in the order it is listed: goods by id (their price tiers), everything else newest first. */
export function articlesOf(catid: number): Article[] {
  const list = [...articles.values()].filter((a) => a.catid === catid);
  return catid === ARTICLE_CAT.vipGoods
    ? list.sort((a, b) => a.content_id - b.content_id)
    : list.sort((a, b) => b.time - a.time || b.content_id - a.content_id);
}

/** Site texts looked up by mark. */
export const siteTexts: Readonly<Record<string, string>> = {
  helper_desc: [
    '<p>泊松分布是一种离散概率分布，由法国数学家西莫恩·德尼·泊松于1838年发表，用于描述单位时间内随机事件发生的次数。</p>',
    '<p>其概率函数如下，其中λ为单位时间内事件的平均发生次数：</p>',
    '<p><img src="/public/template/goalvane/images/possion.png" alt="P(X=k) = λ^k·e^(-λ) / k!" style="max-width:100%"></p>',
    '<p>应用到足球比赛：事件为进球，λ为一支球队在一场比赛中的预期进球数，每场比赛视为相互独立，由此得到一方打进0球、1球……n球的概率，两队组合即得到每个比分的概率。</p>',
    '<p>把泊松模型给出的概率与欧赔所对应的概率相比较，可以发现被市场低估或高估的选项。</p>',
  ].join('\n'),
  pay_desc: [
    '<p>1、VIP会员购买后立即生效，有效期从购买时起计算；已是会员的续费将顺延到期时间。</p>',
    '<p>2、足球VIP与篮球VIP分别购买，请确认购买的种类。</p>',
    '<p>3、可使用积分抵扣部分金额，100积分=1元。</p>',
  ].join('\n'),
};
