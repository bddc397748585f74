/*
 * Runs the free match analysis against a fake platform and a fake service, and pins down what it
 * requests, computes and shows. Each test starts from a new app with four default answers; a test
 * may replace one, or hold a request to decide when and how it ends. The base record comes first,
 * its teams and league id feed the result and chart requests, and a failed result leaves the team
 * charts unasked. The earlier groups call the screen object directly, while the last one mounts
 * the view and reads its text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nav } from '@/platform';
import { answer, freshApp, mountScreen, type FakePlatform, type FakeService } from '@/test';
import type { GameInfo, LeagueBaseInfo, PoissonResultInfo } from '@/wire/football';
import { FreeScreen } from './index';
import View from './index.vue';

/**
 * Positions matter as much as ids here, because pickers and expectations use the index: 0 is id 11
 * and 2 is id 13. One name stands at both 1 and 3 with ids 12 and 14, so a search by name has to
 * settle on one of them.
 */
const TEAMS = [
  { zhudui: '北港', zhuduiId: 11 },
  { zhudui: '南城', zhuduiId: 12 },
  { zhudui: '西岭', zhuduiId: 13 },
  { zhudui: '南城', zhuduiId: 14 },
];

/** A match known by team names only (no team ids on the record, a low match id): the free screen asks by ids anyway. */
function base(over: Partial<LeagueBaseInfo> = {}, g: Partial<GameInfo> = {}): LeagueBaseInfo {
  // The spreads come last, so an override wins over the default. Change a match field through `g`:
  // a `gameInfo` passed in `over` would replace the whole nested record. The team entries are
  // copied on each call, so a test that alters them leaves `TEAMS` as it was.
  return {
    gameInfo: {
      id: 701,
      fid: 1_322_162,
      lid: 82,
      lname: '英超',
      gametype: '英超',
      zhuduiId: 12,
      keduiId: 13,
      zhongli: 1,
      qici: '',
      changdi: '',
      startime: '',
      bisaishijian: '2025-05-17 21:30',
      lunci: 25,
      status: 0,
      zhuduijinqiu: '',
      keduijinqiu: '',
      hhalfscore: '',
      ghalfscore: '',
      zhuorder: 6,
      keorder: 4,
      latestVs: 'WDL',
      ouzhiavg: '2.38,3.17,2.88',
      ouzhiavgper: '38.80,29.13,32.07',
      injured: '{"master":{"list":[]},"guest":{"list":[{"name":"卡伊","ballNum":1,"reason":""}]}}',
      bifen: '',
      ...g,
    },
    teamList: TEAMS.map((t) => ({ ...t })),
    zhudui: '南城',
    kedui: '西岭',
    zhuduiId: '',
    keduiId: '',
    firstTime: '2025-05-17 00:00:00',
    hostAvg: 1.79,
    guestAvg: 1.16,
    hostAvgHalf: 0.8,
    guestAvgHalf: 0.5,
    wdlCounts: [51, 24, 25],
    wdlCountsHalf: [30, 45, 25],
    zonghejifen: '',
    ...over,
  };
}

/**
 * Pads to ten entries with 0: goals(0.5, 0.3, 0.2) gives those three values followed by seven
 * zeros.
 */
const goals = (...p: number[]) => Array.from({ length: 10 }, (_, k) => p[k] ?? 0);

/**
 * The away-win share is what remains of 100, so the three percentages stay consistent whatever
 * `perWin` is. With 39.57 it is 100 - 34.42 - 39.57 = 26.01, and with 0 it is 65.58, the figure
 * the view test expects.
 */
const set = (perWin: number, over: Partial<PoissonResultInfo> = {}) => ({
  hGoals: goals(0.3, 0.4, 0.2, 0.1),
  gGoals: goals(0.5, 0.3, 0.2),
  hScores: 1.2,
  hLosts: 0.9,
  gScores: 0.9,
  gLosts: 1.4,
  hHopeScores: 0.94,
  gHopeScores: 0.7,
  perWin,
  perDraw: 34.42,
  perLost: 100 - 34.42 - perWin,
  ...over,
});

/**
 * Each set has its own `perWin` (30, 39.57, 41), so reading that one number tells a test which set
 * the screen is showing.
 */
const result = (over: Record<string, unknown> = {}) => ({
  data5: set(30),
  data10: set(39.57),
  data30: set(41),
  hgamecount: 10,
  ggamecount: 10,
  ...over,
});

const LEAGUE_CHART = {
  totalStages: [{ totals: 19 }, { totals: 42 }],
  totalPerStages: [{ stages: '0-5', totals: 24 }],
  scoreStages: [{ stages: '0-2', totals: 45 }],
};

/** The home side won 2:1 as the away side of its past match: without the neutral rule a win. */
const TEAMS_CHART = {
  latestTeamA: [
    { bisaishijian: '2025-05-10 20:00', zhuduijinqiu: 2, keduijinqiu: 1, zhuduiId: 30, keduiId: 12 },
    { bisaishijian: '2024-12-01 20:00', zhuduijinqiu: 0, keduijinqiu: 0, zhuduiId: 12, keduiId: 31 },
  ],
  latestTeamB: [
    { bisaishijian: '2025-05-03 20:00', zhuduijinqiu: 1, keduijinqiu: 3, zhuduiId: 32, keduiId: 13 },
  ],
};

/**
 * Both are assigned again before each test, so recorded toasts, dialogs and requests start empty
 * and can be compared as whole lists.
 */
let fake: FakePlatform;
let service: FakeService;

/**
 * The match id is a string, as a route delivers it, and differs from the numeric `fid` in the base
 * record. The request test can therefore tell that the route's value is the one sent.
 */
const ROUTE = { fid: '8891322162', type: 'ls' };
const toasts = () => fake.toasts.map((t) => t.title);

// The league screen is placed beneath the free screen so that going back has somewhere to land;
// the failure tests check that it alone remains on the stack.
beforeEach(async () => {
  ({ fake, service } = await freshApp(
    '/pages/freeleague/freeleague?lid=82',
    '/pages/free/index?fid=8891&type=ls',
  ));
  // These are the successful defaults. A test that needs another answer registers the same name
  // again before the request is made.
  service.on('getLeagueBaseForAdvance', answer(base()));
  service.on('getVsteamResultAdvanceNew', answer(result()));
  service.on('getLeagueBaseChartsDataNew', answer(LEAGUE_CHART));
  service.on('getTeamsChartsDataNew', answer(TEAMS_CHART));
});

afterEach(() => vi.useRealTimers());

/**
 * Only `onLoad` is run, without mounting the view. The flush lets the whole chain of answered
 * requests finish; a held request is still pending when this returns.
 */
async function load(query: Record<string, string> = ROUTE): Promise<FreeScreen> {
  const s = new FreeScreen();
  s.onLoad(query);
  await flushPromises();
  return s;
}

describe('requests', () => {
  it('are all anonymous with the free flag, by ids whatever the records of the league or the match id', async () => {
    // A token is stored on purpose: without one, its absence from the headers would prove nothing
    // about the requests being anonymous.
    fake.store.set('token', 'member-token');
    await load();
    expect(service.names()).toEqual([
      'getLeagueBaseForAdvance',
      'getVsteamResultAdvanceNew',
      'getLeagueBaseChartsDataNew',
      'getTeamsChartsDataNew',
    ]);
    for (const r of service.requests()) expect(r.header).not.toHaveProperty('token');
    // The route has no league, so 31 goes out as the default. The later requests use 82, the
    // league id of the record that came back.
    expect(service.calls('getLeagueBaseForAdvance')).toEqual([
      { lid: 31, fid: '8891322162', type: 'ls', free: true },
    ]);
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // an object ignores. Note that `lname`, `zhudui` and `kedui` carry ids here, not names.
    expect(Object.entries(service.calls('getVsteamResultAdvanceNew')[0])).toEqual([
      ['lname', 82],
      ['firstTime', '2025-05-17 00:00:00'],
      ['zhudui', 12],
      ['kedui', 13],
      ['hostAvg', 1.79],
      ['guestAvg', 1.16],
      ['hostAvgHalf', 0.8],
      ['guestAvgHalf', 0.5],
      ['gid', 701],
      ['isfree', true],
    ]);
    expect(service.calls('getLeagueBaseChartsDataNew')).toEqual([
      { lname: 82, firstTime: '2025-05-17 00:00:00', isfree: true },
    ]);
    expect(service.calls('getTeamsChartsDataNew')).toEqual([
      { firstTime: '2025-05-17 00:00:00', zhudui: 12, kedui: 13, zhongli: 1, isfree: true },
    ]);
  });

  it("sends the route's league with the base request only", async () => {
    await load({ ...ROUTE, lid: '542' });
    expect(service.calls('getLeagueBaseForAdvance')[0]).toMatchObject({ lid: '542' });
    expect(service.calls('getVsteamResultAdvanceNew')[0]).toMatchObject({ lname: 82 });
  });

  // The service still answers with a full match record, so it is the missing `fid` in the route
  // that stops the result and chart requests.
  it('without a match only fills the pickers', async () => {
    const s = await load({ lid: '82' });
    expect(service.names()).toEqual(['getLeagueBaseForAdvance']);
    expect(s.match.teamNameList).toEqual(['北港', '南城', '西岭', '南城']);
  });
});

describe('team search and checks', () => {
  // `at` holds the expected home and away indexes, with -1 for a name not in the list. One missing
  // side does not stop the first request, but equal indexes do. The message depends on the value:
  // -1 and -1 report identical teams, while 0 and 0 ask for teams to be chosen.
  it.each([
    { name: 'the first entry of a repeated name', zhudui: '南城', kedui: '西岭', at: [1, 2], sent: true },
    { name: 'an entry at position 0', zhudui: '北港', kedui: '西岭', at: [0, 2], sent: true },
    { name: 'a missing away team: the match ids go', zhudui: '南城', kedui: '无名', at: [1, -1], sent: true },
    {
      name: 'both missing',
      zhudui: '无名',
      kedui: '某队',
      at: [-1, -1],
      sent: false,
      toast: '主客队不能相同',
    },
    {
      name: 'both on position 0',
      zhudui: '北港',
      kedui: '北港',
      at: [0, 0],
      sent: false,
      toast: '请选择比赛球队',
    },
  ])('$name', async ({ zhudui, kedui, at, sent, toast }) => {
    service.on('getLeagueBaseForAdvance', answer(base({ zhudui, kedui })));
    const s = await load();
    expect([s.match.indexZd, s.match.indexKd]).toEqual(at);
    expect(service.calls('getVsteamResultAdvanceNew')).toHaveLength(sent ? 1 : 0);
    expect(toasts()).toEqual(toast ? [toast] : []);
    if (toast) expect(fake.toasts[0].icon).toBe('error');
    // the league charts come whatever the pairing
    expect(service.calls('getLeagueBaseChartsDataNew')).toHaveLength(1);
  });

  it('after a pick, a side still at −1 is refused and nothing is sent', async () => {
    service.on('getLeagueBaseForAdvance', answer(base({ zhudui: '南城', kedui: '无名' })));
    const s = await load();
    // The pairing goes from [1, -1] to [0, -1]. The same missing away team was accepted on load,
    // but once a team has been picked the ids of the match no longer stand in for it.
    s.match.changeZhudui(0);
    s.result.computeResult();
    await flushPromises();
    expect(toasts()).toEqual(['请选择比赛球队']);
    // The one call is the request made on load, so the refused press added none.
    expect(service.calls('getVsteamResultAdvanceNew')).toHaveLength(1);
    // Index 2 completes the pairing as [0, 2], which sends ids 11 and 13 as the second request.
    s.match.changeKedui(2);
    s.result.computeResult();
    await flushPromises();
    expect(service.calls('getVsteamResultAdvanceNew')[1]).toMatchObject({
      zhudui: 11,
      kedui: 13,
      isfree: true,
    });
  });

  it("a pick asks the picked teams' ids, charts with the match's neutral flag", async () => {
    const s = await load();
    s.match.changeKedui(0);
    expect(s.match.selfSelect).toBe(true);
    s.result.computeResult();
    await flushPromises();
    // The kick-off time in the header gives way to a label for a self-selected pairing, since the
    // date belonged to the original match.
    expect(s.match.baseLeagueInfo?.gameInfo.bisaishijian).toBe('（自选对阵）');
    expect(service.calls('getVsteamResultAdvanceNew')[1]).toMatchObject({ zhudui: 12, kedui: 11 });
    expect(service.calls('getTeamsChartsDataNew')[1]).toMatchObject({ zhudui: 12, kedui: 11, zhongli: 1 });
  });
});

describe('results', () => {
  it('builds the tables without the half-time/full-time combinations, on tab 1', async () => {
    const s = await load();
    // Tab 1 shows `data10`, hence 39.57, and tab 0 below shows `data5`, hence 30. The
    // half-time/full-time list is checked again after the switch because changing tabs brings in
    // another set.
    expect(s.result.tabIndex).toBe(1);
    expect(s.result.currentInfo?.perWin).toBe(39.57);
    expect([s.tables.topThree.length, s.tables.topGoals.length, s.tables.overUnder.length]).toEqual([
      64, 8, 7,
    ]);
    expect(s.tables.concedePercents).toHaveLength(6);
    expect(s.tables.allTeamsGoal).not.toBe('-');
    expect(s.tables.orderHFlist).toEqual([]);
    s.result.changeTabs(0);
    expect(s.result.currentInfo?.perWin).toBe(30);
    expect(s.tables.orderHFlist).toEqual([]);
  });

  // A count of 5 triggers the notice and 8 does not, so the rows cover home only, away only and
  // both. The text check confirms that the entry names the side concerned.
  it.each([
    { h: 5, g: 8, entry: 2, text: '【主队】' },
    { h: 8, g: 5, entry: 3, text: '【客队】' },
    { h: 5, g: 5, entry: 4, text: '【两队】' },
  ])('counts $h and $g open info entry $entry', async ({ h, g, entry, text }) => {
    service.on('getVsteamResultAdvanceNew', answer(result({ hgamecount: h, ggamecount: g })));
    const s = await load();
    expect(s.tips.infoLayerShow).toBe(true);
    expect(s.tips.infoHtml).toBe(s.tips.infoHtmlArray[entry]);
    expect(s.tips.infoHtml.content).toContain(text);
  });

  it('reads the form lines without the neutral rule and draws no expected-goal charts', async () => {
    const s = await load();
    // The service lists the newest match first, while the chart runs from oldest to newest. The
    // 0:0 of December therefore comes first with value 2 for a draw, and the 2:1 of May follows
    // with 3 for a win.
    expect(s.charts.teamAHistoryData?.categories).toEqual(['12月01', '5月10']);
    expect(s.charts.teamAHistoryData?.series[0]).toEqual({
      name: '胜平负走势',
      data: [2, 3],
      textSize: 10,
      textOffset: -1,
      textColor: '#FFFFFF',
    });
    // The second total comes from the single 1:3 row, where id 13 is the `keduiId`, so the higher
    // away score counts as a win.
    expect([s.charts.teamAhistotal, s.charts.teamBhistotal]).toEqual(['1胜1平0负', '1胜0平0负']);
    expect(s.charts.poissonHopeAData).toBeNull();
    expect(s.charts.leagueGData?.categories).toEqual(['0球', '1球']);
  });

  it('the answer of the last press decides; an older one that comes later is dropped', async () => {
    // The hold is set before loading so that it catches the first request too: held[0] is the
    // match's own pairing and held[1] the picked one.
    const held = service.hold('getVsteamResultAdvanceNew');
    const s = await load();
    s.match.changeZhudui(0);
    s.result.computeResult();
    await flushPromises();
    expect(held).toHaveLength(2);
    held[1].reply(answer(result({ data10: set(20) })));
    await flushPromises();
    // The indicator follows the latest request only: it is already gone although held[0] has not
    // been answered.
    expect(fake.loading.visible).toBe(false);
    held[0].reply(answer(result({ data10: set(60) })));
    await flushPromises();
    // The late answer would have brought 60; the value stays at 20, and the header keeps the label
    // of the picked pairing.
    expect(s.result.currentInfo?.perWin).toBe(20);
    expect(s.match.baseLeagueInfo?.gameInfo.bisaishijian).toBe('（自选对阵）');
    expect(fake.toasts).toEqual([]);
  });
});

describe('failures', () => {
  // Each entry ends a held request in a different way: an answer with a failure code, an HTTP
  // error without the usual envelope, and no response at all. The tests below expect the same
  // handling for all three.
  const outcomes: Array<
    [string, (h: { reply: (r: ReturnType<typeof answer>) => void; fail: () => void }) => void]
  > = [
    ['a failure status', (h) => h.reply(answer(null, '00010', '该联赛不在免费范围内'))],
    ['an HTTP 500', (h) => h.reply({ statusCode: 500, data: 'down' })],
    ['a transport failure', (h) => h.fail()],
  ];

  it.each(outcomes)('a base request ending with %s gets the failure dialog and goes back', async (_, end) => {
    const held = service.hold('getLeagueBaseForAdvance');
    const s = new FreeScreen();
    s.onLoad(ROUTE);
    await flushPromises();
    end(held[0]);
    await flushPromises();
    expect(fake.modals).toEqual([
      { title: '提示', content: '获取比赛详细信息失败，返回上一页', showCancel: false },
    ]);
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/freeleague/freeleague']);
    expect(service.names()).toEqual(['getLeagueBaseForAdvance']);
  });

  it.each(outcomes)('a result request ending with %s ends the loading indicator', async (_, end) => {
    const held = service.hold('getVsteamResultAdvanceNew');
    const s = await load();
    expect(fake.loading.visible).toBe(true);
    end(held[0]);
    await flushPromises();
    // `shown: 1` also rules out an indicator that was hidden and then raised again.
    expect(fake.loading).toMatchObject({ shown: 1, visible: false });
    // the match's own pairing: no message, nothing else asked
    expect(toasts()).toEqual([]);
    expect(s.result.currentInfo).toBeNull();
    expect(service.calls('getTeamsChartsDataNew')).toHaveLength(0);
  });

  it.each(outcomes)('a self-selected pairing whose request ends with %s is told so', async (_, end) => {
    const s = await load();
    // Taken before the pick, so it holds indexes 1 and 2 and the real kick-off time, the state
    // that must be back after the failure.
    const shown = [s.match.indexZd, s.match.indexKd, s.match.baseLeagueInfo?.gameInfo.bisaishijian];
    // Held only after loading, so the first result arrives normally and held[0] is the request for
    // the picked pairing.
    const held = service.hold('getVsteamResultAdvanceNew');
    s.match.changeKedui(0);
    s.result.computeResult();
    await flushPromises();
    end(held[0]);
    await flushPromises();
    expect(toasts()).toEqual(['计算失败，请稍后再试']);
    expect(fake.toasts[0].icon).toBe('error');
    expect(fake.loading.visible).toBe(false);
    // the earlier tables stay, under the header and pickers of their pairing
    expect(s.result.currentInfo?.perWin).toBe(39.57);
    expect([s.match.indexZd, s.match.indexKd, s.match.baseLeagueInfo?.gameInfo.bisaishijian]).toEqual(shown);
  });

  it('a base record without team list shows its message and goes no further', async () => {
    // The Partial type makes `teamList` optional, which TypeScript requires before it allows the
    // delete.
    const b: Partial<LeagueBaseInfo> = base();
    delete b.teamList;
    // The code is the success one, so this is not treated like a failed request: the answer's own
    // message appears as a toast, with no dialog and no step back.
    service.on('getLeagueBaseForAdvance', answer(b, '00000', '暂无球队数据'));
    await load();
    expect(toasts()).toEqual(['暂无球队数据']);
    expect(fake.modals).toEqual([]);
    expect(service.names()).toEqual(['getLeagueBaseForAdvance']);
  });

  it('a screen closed while its result is pending drops the answer and ends the indicator', async () => {
    const held = service.hold('getVsteamResultAdvanceNew');
    const s = await load();
    // Closing must end the indicator at once, without waiting for the answer, which arrives
    // afterwards and changes nothing.
    s.life.close();
    expect(fake.loading.visible).toBe(false);
    held[0].reply(answer(result()));
    await flushPromises();
    expect(s.result.currentInfo).toBeNull();
  });
});

describe('the view', () => {
  const mount = async () => {
    const m = mountScreen<FreeScreen>(View);
    await flushPromises();
    return m;
  };
  // Returns the texts in document order, so comparing the whole list checks the number and order
  // of elements as well as their wording.
  const rows = (w: ReturnType<typeof mountScreen>['w'], sel: string) => w.findAll(sel).map((e) => e.text());

  it('shows the reduced analysis: header, basic information, figures as served', async () => {
    service.on(
      'getLeagueBaseForAdvance',
      answer(base({}, { status: 5, bifen: '2:1', zhuduijinqiu: 2, keduijinqiu: 1 })),
    );
    // Zeros are chosen because they are displayed in two ways: the average of 0 goals appears as
    // "-", while the home-win share of 0 leaves nothing before its percent sign.
    service.on('getVsteamResultAdvanceNew', answer(result({ data10: set(0, { hScores: 0, hLosts: 1.2 }) })));
    const { w } = await mount();
    // shown without a session refresh
    expect(service.names()).not.toContain('getUserInfo');
    expect(w.get('.navbar .title').text()).toBe('泊松模型足球比赛详情分析');
    expect(rows(w, '.match-header .line')).toEqual(['英超 第25轮', '2025-05-17 21:30', '(2:1)']);
    expect(rows(w, '.match-header .side')).toEqual(['主队', '客队']);
    expect(rows(w, '[data-row="odds"] > span')).toEqual([
      '2.38\u00a0\u00a03.17\u00a0\u00a02.88',
      '指数〈欧指〉概率',
      '38.80%\u00a0\u00a029.13%\u00a0\u00a032.07%',
    ]);
    expect(rows(w, '[data-row="form"] > span')).toEqual([
      '1胜1平0负(仅主场)',
      '近期战绩',
      '1胜0平0负(仅客场)',
    ]);
    expect(rows(w, '.data-columns [data-col="home"] .row')).toEqual([
      '平均进球：-',
      '平均失球：1.2',
      '主队预期进球数：0.94',
    ]);
    expect(rows(w, '.data-columns [data-col="away"] .row')).toEqual([
      '平均进球：0.9',
      '平均失球：1.4',
      '客队预期进球数：0.7',
    ]);
    expect(w.get('.wdl .cells').text()).toBe('[主胜]：%[平局]：34.42%[客胜]：65.58%');
    expect(w.text()).toContain('英超近100场数据');
    expect(w.get('.injuries').text()).toContain('卡伊(1号) 未知');
  });

  it("leaves out the members' extras", async () => {
    service.on(
      'getLeagueBaseForAdvance',
      answer(base({ zonghejifen: { scoresubvalue: 3 } as never }, { lname: '世界杯' })),
    );
    const { w } = await mount();
    for (const gone of ['球队综合积分', '半全场组合概率', '历史位置统计', '历史同概率', '进攻力', '特别说明'])
      expect(w.text()).not.toContain(gone);
    expect(w.findAll('.same-btn')).toHaveLength(0);
    expect(rows(w, '.strip-btn')).toEqual(['数据特征']);
  });

  it('shows "计算中···" and "-" before a result', async () => {
    // With the result held back, the view stays in its waiting state: six placeholders, and "-" as
    // the total that a result would replace.
    service.hold('getVsteamResultAdvanceNew');
    const { w } = await mount();
    expect(rows(w, '.computing')).toEqual(new Array(6).fill('计算中···'));
    expect(w.get('[data-value="all"]').text()).toBe('-%');
  });

  it('toggles the drawer with "数据特征": the league charts, no title line', async () => {
    const { w, s } = await mount();
    await w.get('[data-strip="features"]').trigger('click');
    expect(s.drawer.layerOpen).toBe(true);
    expect(w.find('.panel-title').exists()).toBe(false);
    expect(rows(w, '.charts h4')).toEqual([
      '联赛的总进球个数分布',
      '总进球常出的概率值范围',
      '比分常出的概率范围',
    ]);
    expect(rows(w, '.caption')).toEqual(['泊松概率值范围(%)', '泊松概率值范围(%)']);
    await w.get('[data-strip="features"]').trigger('click');
    expect(s.drawer.layerOpen).toBe(false);
  });

  it('opens the two help texts from their icons', async () => {
    const { w, s } = await mount();
    s.tips.closeTipsInfo();
    await w.get('[data-btn="handicap-info"]').trigger('click');
    expect(s.tips.infoHtml.title).toBe('让球胜平负说明');
    await w.get('[data-btn="overunder-info"]').trigger('click');
    expect(s.tips.infoHtml.title).toBe('大小球说明');
  });

  it('hides the basic information and injuries once a team is picked', async () => {
    const { w, s } = await mount();
    // Index 3 has the same name as the match's home team at index 1 but another id. The pick alone
    // hides both blocks, before any calculation is asked for.
    s.match.changeZhudui(3);
    await flushPromises();
    expect(w.find('.basic-info').exists()).toBe(false);
    expect(w.find('.injuries').exists()).toBe(false);
    expect(w.get('.pickers .compute').text()).toBe('计算概率');
  });
});
