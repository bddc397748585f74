/*
 * Exercises the half-time screen against a fake platform and a fake service. Each test starts from
 * answers for one standard match, replaces the ones it is about, then runs the page hooks or
 * mounts the view and flushes promises so that the chain from base record to result to charts can
 * finish. It then checks the requests sent, the fields of the screen's parts, the navigation stack
 * and the rendered text. Half-time and full-time fixture values differ on purpose, so a figure
 * read from the wrong period shows up as a wrong number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { nav } from '@/platform';
import { globalData } from '@/session';
import {
  DEMO,
  answer,
  endpointOf,
  freshApp,
  mountScreen as mountView,
  type FakePlatform,
  type FakeService,
} from '@/test';
import { HalfDetailScreen } from './halfdetail';
import View from './halfdetail.vue';

/**
 * These three are replaced before every test, so an answer changed in one test can't reach the
 * next.
 */
let fake: FakePlatform;
let service: FakeService;
let answers: FakeService['answers'];

/**
 * With a name, the requests to that endpoint in the order sent; without one, every request so far,
 * which is how tests prove that nothing more was asked.
 */
const sent = (name?: string) => service.requests(name);

/** Goal list: position k holds p[k], the rest 0, ten entries as served. */
const goals = (...p: number[]) => Array.from({ length: 10 }, (_, k) => p[k] ?? 0);

/**
 * One result set. The half-time expected goals 0.62 and 0.41 give the difference 0.21 and the sum
 * 1.03 that later tests look for. `over` is spread last, so passing a key as `undefined` blanks
 * that field instead of keeping the default.
 */
const resultSet = (over: Record<string, unknown> = {}) => ({
  hGoals: goals(0.2, 0.3, 0.3, 0.2),
  gGoals: goals(0.3, 0.4, 0.3),
  perWin: 45,
  perDraw: 28,
  perLost: 27,
  hHopeScores: 1.5,
  gHopeScores: 1.0,
  hGoalsHalf: goals(0.5, 0.5),
  gGoalsHalf: goals(1),
  perWinHalf: 40,
  perDrawHalf: 45,
  perLostHalf: 15,
  hHopeScoresHalf: 0.62,
  gHopeScoresHalf: 0.41,
  hScoresHalf: 0.7,
  hLostsHalf: 0.4,
  gScoresHalf: 0.5,
  gLostsHalf: 0.6,
  hAttackHalf: 1.1,
  hDefendHalf: 0.9,
  gAttackHalf: 0.8,
  gDefendHalf: 1.2,
  ...over,
});

/**
 * Each set has its own half-time goal lists, so the top score reveals which set the tables were
 * built from: `data5` puts everything on 1:2, `data30` on 0:0, and `data10` splits evenly between
 * 0:0 and 1:0.
 */
const poisson = (over: Record<string, unknown> = {}) => ({
  data5: resultSet({ hGoalsHalf: goals(0, 1), gGoalsHalf: goals(0, 0, 1) }),
  data10: resultSet(),
  data30: resultSet({ hGoalsHalf: goals(1), gGoalsHalf: goals(1) }),
  hgamecount: 8,
  ggamecount: 9,
  ...over,
});

/**
 * The base answer for a match. A `fid` above 2000000 brings team ids; at 2000000 exactly the
 * comparison fails and both ids are empty text, which leads to the requests by name. The record's
 * league is 36, unlike the 82 or 108 sent from the route, so the tests can tell the two apart.
 * Teams 11 and 12 stand second and third in `teamList`, hence the expected indexes 1 and 2.
 */
function baseRecord(fid = 2400123, over: Record<string, unknown> = {}) {
  return {
    gameInfo: {
      id: 9001,
      fid,
      lid: 36,
      lname: '北境联赛',
      gametype: '北境',
      zhuduiId: 11,
      keduiId: 12,
      zhongli: 0,
      qici: '24071',
      bisaishijian: '2024-05-10 20:00',
    },
    teamList: [
      { zhudui: '甲队', zhuduiId: 10 },
      { zhudui: '北岸', zhuduiId: 11 },
      { zhudui: '南港', zhuduiId: 12 },
    ],
    zhudui: '北岸',
    kedui: '南港',
    zhuduiId: fid > 2000000 ? 11 : '',
    keduiId: fid > 2000000 ? 12 : '',
    firstTime: '2024-05-01 00:00:00',
    hostAvg: 1.5,
    guestAvg: 1.1,
    hostAvgHalf: 0.7,
    guestAvgHalf: 0.5,
    wdlCounts: [45, 27, 28],
    wdlCountsHalf: [33, 42, 25],
    zonghejifen: '',
    ...over,
  };
}

/**
 * One past match with full-time goals first, then half-time goals. Team 11 is at home and team 12
 * away unless `extra` says otherwise, so an entry in the away team's list has to be read from the
 * right-hand side of the score. Half-time expectations (0.6) and full-time ones (1.8) are far
 * enough apart to show which was charted.
 */
const teamEntry = (
  date: string,
  h: number,
  g: number,
  hh: number,
  gh: number,
  extra: Record<string, unknown> = {},
) => ({
  bisaishijian: `${date} 20:00:00`,
  zhuduijinqiu: h,
  keduijinqiu: g,
  hhalfscore: hh,
  ghalfscore: gh,
  zhuduiId: 11,
  keduiId: 12,
  hopea10: 1.8,
  truediffhopa10: 0.2,
  hopeb10: 1.1,
  truediffhopb10: -0.1,
  halfhopea10: 0.6,
  halftruediffhopa10: -0.6,
  halfhopeb10: 0.45,
  halftruediffhopb10: 0.55,
  ...extra,
});

/**
 * Each list gives a different record per period: the home team has two wins at full time but a
 * draw and a loss at half time, and the away team's 1:1 draw was a 1:0 half-time deficit.
 */
const teamsChart = {
  // newest first, as served; full-time 2:0 wins, half-time 0:0 and 0:1
  latestTeamA: [teamEntry('2024-04-20', 2, 0, 0, 0), teamEntry('2024-04-13', 2, 0, 0, 1)],
  latestTeamB: [teamEntry('2024-04-21', 1, 1, 1, 0)],
};

/**
 * The position in `totalStages` is the number of goals, so two entries become the categories "0球"
 * and "1球".
 */
const leagueChart = {
  totalStages: [{ totals: 3 }, { totals: 5 }],
  totalPerStages: [{ stages: '0-10', totals: 2 }],
  scoreStages: [],
};

// The standard world of a logged-in football member. Endpoints for both the id route and the name
// route are answered, so which one the screen chose shows in the requests and not in a failure.
beforeEach(async () => {
  // The clock is faked before the app is built, so the 1500 ms wait before a refused user is moved
  // can be stepped through exactly.
  vi.useFakeTimers();
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the variables above.
  ({ fake, service } = await freshApp());
  // Any endpoint without an entry below is refused, so a test about another endpoint, such as a
  // comparison pop-up, has to supply its answer first.
  service.otherwise(answer(null, '00001', 'no such endpoint'));
  globalData.userInfo = DEMO.football;
  globalData.isLogin = true;
  fake.store.set('token', 'tk');
  // `Object.assign` returns its target, so `answers` is the service's own table: a test that
  // assigns to one of its keys changes what the next request to that endpoint gets.
  answers = Object.assign(service.answers, {
    getUserInfo: answer(DEMO.football),
    getLeagueBaseForAdvance: answer(baseRecord()),
    getVsteamResultAdvanceNew: answer(poisson()),
    getVsteamResultAdvance0: answer(poisson()),
    getHalfLeagueBaseChartsDataNew: answer(leagueChart),
    getLeagueBaseChartsData: answer(leagueChart),
    getTeamsChartsDataNew: answer(teamsChart),
    getTeamsChartsData: answer(teamsChart),
  });
});

// Gives the real clock back, so timers in later tests don't hang on a fake one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the screen without a view and runs only `onLoad`, so no membership gate is started unless
 * the test calls `onShow` itself. `reactive` makes the parts' changes go through Vue's proxy, as
 * they do in a mounted page. A given query replaces the default whole, so it has to name `type`
 * again.
 */
async function open(query: Record<string, string> = { fid: '8892400123', type: 'jc' }) {
  const s = reactive(new HalfDetailScreen()) as HalfDetailScreen;
  s.onLoad(query);
  await flushPromises();
  return s;
}

describe('load', () => {
  it('sends lid, fid and type in this order, lid 82 when the route has none', async () => {
    // Comparing the entries as a list checks the order of the keys, which `toEqual` on the object
    // itself would ignore. The default league is a number, while values from the route stay text.
    await open();
    const [base] = sent('getLeagueBaseForAdvance');
    expect(Object.entries(base.data ?? {})).toEqual([
      ['lid', 82],
      ['fid', '8892400123'],
      ['type', 'jc'],
    ]);
  });

  // The record names league 36, yet 108 must survive because this screen doesn't follow the
  // record's league. The expected league figures are `wdlCountsHalf`; the full-time ones would be
  // 45, 27 and 28.
  it('keeps the route lid after the base answer, and reads the half-time league figures', async () => {
    const s = await open({ fid: '8892400123', type: 'bd', lid: '108' });
    expect(sent('getLeagueBaseForAdvance')[0].data).toMatchObject({ lid: '108' });
    expect(s.match.lid).toBe('108');
    expect(s.match.leagueWDLData).toEqual([33, 42, 25]);
    expect(s.match.indexZd).toBe(1);
    expect(s.match.indexKd).toBe(2);
  });

  // With ids present, `lname` carries the league number and `zhudui` and `kedui` the team ids,
  // despite their names. `gid` is the record's own `id`, 9001, not its `fid`.
  it('asks the result with the keys of the full-time screen', async () => {
    await open();
    expect(sent('getVsteamResultAdvanceNew')[0].data).toEqual({
      lname: 36,
      firstTime: '2024-05-01 00:00:00',
      zhudui: 11,
      kedui: 12,
      hostAvg: 1.5,
      guestAvg: 1.1,
      hostAvgHalf: 0.7,
      guestAvgHalf: 0.5,
      gid: 9001,
    });
  });

  it('a failed base answer shows the modal and goes back one screen', async () => {
    // These calls only build the stack, so that going back has a screen to leave; the screen under
    // test is made separately by `open`. As `onShow` isn't run, no gate holds the dialog back.
    await nav.switchTab('/pages/index/index');
    await nav.navigateTo('/pages/halfdetail/halfdetail?fid=8891&type=jc');
    answers.getLeagueBaseForAdvance = answer(null, '00001');
    await open();
    expect(fake.modals).toEqual([
      { title: '提示', content: '获取比赛详细信息失败，返回上一页', showCancel: false },
    ]);
    // The half-time screen has been popped and only the tab below it remains.
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/index/index']);
  });

  // The answer itself succeeds, so the record is stored, but without teams no result can be asked.
  // The single request proves that the chain stops before the result and the charts.
  it('a base record without teamList shows its msg and asks nothing more', async () => {
    answers.getLeagueBaseForAdvance = answer(
      { ...baseRecord(), teamList: undefined },
      '00000',
      '联赛暂无球队数据',
    );
    const s = await open();
    expect(fake.toasts).toEqual([{ title: '联赛暂无球队数据', icon: 'error' }]);
    expect(s.match.baseLeagueInfo).not.toBeNull();
    expect(sent().map(endpointOf)).toEqual(['getLeagueBaseForAdvance']);
  });
});

describe('half-time tables', () => {
  // Tab 1 is `data10`. Its away team surely scores 0 and its home team 0 or 1 with equal chance,
  // so 0:0 and 1:0 share the probability at 0.5 each. Only two rows are compared because every
  // other score ties at zero.
  it('builds the grid from the half-time goal lists and the combinations from both periods', async () => {
    const s = await open();
    expect(s.result.tabIndex).toBe(1);
    expect(s.tables.topThree.slice(0, 2)).toEqual([
      { scores: '0:0', percents: '0.5000' },
      { scores: '1:0', percents: '0.5000' },
    ]);
    // Eight rows: totals 0 to 6 as numbers, then the text "7+" for all higher ones.
    expect(s.tables.topGoals).toHaveLength(8);
    expect(s.tables.topGoals.map((r) => r.scores).slice(0, 2)).toEqual([0, 1]);
    expect(s.tables.topGoals[7].scores).toBe('7+');
    // The product wins because it pairs the largest half-time share with the largest full-time
    // one; the runner-up would be a win in both periods, 0.40 × 0.45 = 0.18.
    expect(s.tables.poisonTotal?.win).toHaveLength(13);
    // half-time 平 45 % × full-time 胜 45 %
    expect(s.tables.orderHFlist[0]).toEqual({ name: '平胜', percents: '0.2025' });
  });

  // One answer carries all three sets, so changing tabs must only rebuild the tables. Tab 0 reads
  // `data5`, certain to be 1:2, and tab 2 reads `data30`, certain to be 0:0.
  it('switches tabs without a request and rebuilds from the chosen set', async () => {
    const s = await open();
    const before = sent().length;
    s.result.changeTabs(0);
    expect(s.tables.topThree[0]).toEqual({ scores: '1:2', percents: '1.0000' });
    s.result.changeTabs(2);
    expect(s.tables.topThree[0]).toEqual({ scores: '0:0', percents: '1.0000' });
    expect(sent()).toHaveLength(before);
  });

  // The overriding `undefined` removes the list from the chosen set. The set itself is still kept
  // as `currentInfo`, so only what depends on goal lists goes empty.
  it('a result set without half-time goal lists leaves the tables empty', async () => {
    answers.getVsteamResultAdvanceNew = answer(poisson({ data10: resultSet({ hGoalsHalf: undefined }) }));
    const s = await open();
    expect(s.tables.topThree).toEqual([]);
    expect(s.tables.poisonTotal).toBeNull();
    expect(s.result.currentInfo).not.toBeNull();
  });

  // With 5 and 6 games counted, the tip opens by itself as part of loading; nothing is tapped.
  it('opens the small-sample tip', async () => {
    answers.getVsteamResultAdvanceNew = answer(poisson({ hgamecount: 5, ggamecount: 6 }));
    const s = await open();
    expect(s.tips.infoLayerShow).toBe(true);
    expect(s.tips.infoHtml.title).toBe('比赛数据提示');
    expect(s.tips.infoHtml.content).toContain('【主队】');
  });
});

describe('charts', () => {
  // The default record has team ids, so the league request goes to the half-time endpoint and
  // sends league number 36.
  it('by ids: the half-time league request and half-time team values', async () => {
    const s = await open();
    expect(sent('getHalfLeagueBaseChartsDataNew')[0].data).toEqual({
      lname: 36,
      firstTime: '2024-05-01 00:00:00',
      isfree: false,
    });
    expect(sent('getLeagueBaseChartsData')).toHaveLength(0);
    expect(s.charts.leagueGData?.categories).toEqual(['0球', '1球']);
    // half-time 0:0 and 0:1 for the home team's list, 1:0 for the away team (from its side: a loss)
    expect(s.charts.teamAhistotal).toBe('0胜1平1负');
    // The only away-team entry is 1:0 at half time with team 12 as the guest, so it counts as one
    // loss.
    expect(s.charts.teamBhistotal).toBe('0胜0平1负');
    // The service sends the newest match first, but the chart runs from the oldest to the newest.
    // The second series is the half-time expectation 0.6, not the full-time 1.8.
    expect(s.charts.poissonHopeAData?.categories).toEqual(['4月13', '4月20']);
    expect(s.charts.poissonHopeAData?.series.map((x) => x.data)).toEqual([
      [0, 0],
      [0.6, 0.6],
    ]);
    // One entry in the away team's list gives one point, taken from `halftruediffhopb10`; the
    // full-time field would give -0.1.
    expect(s.charts.poissonSubBData?.series[0].data).toEqual([0.55]);
  });

  // A `fid` of exactly 2000000 leaves the ids empty, so league and teams are sent by name and the
  // charts fall back to full-time values: two 2:0 wins for the home team, one 1:1 draw for the
  // away team.
  it('by names: the full-time league request by league name and full-time team values', async () => {
    answers.getLeagueBaseForAdvance = answer(baseRecord(2000000));
    const s = await open({ fid: '8892000000', type: 'jc' });
    expect(sent('getLeagueBaseChartsData')[0].data).toEqual({
      lname: '北境联赛',
      firstTime: '2024-05-01 00:00:00',
      isfree: false,
    });
    expect(sent('getHalfLeagueBaseChartsDataNew')).toHaveLength(0);
    expect(sent('getTeamsChartsData')[0].data).toMatchObject({ zhudui: '北岸', kedui: '南港' });
    expect(s.charts.teamAhistotal).toBe('2胜0平0负');
    expect(s.charts.teamBhistotal).toBe('0胜1平0负');
    expect(s.charts.poissonHopeAData?.series[1].data).toEqual([1.8, 1.8]);
  });
});

describe('membership gate on every show', () => {
  // The gate must turn away both a known user whose level is too low and a session that the
  // service refuses to refresh.
  it.each([
    { name: 'a user of level 1', userInfo: answer(DEMO.none) },
    { name: 'a logged-out user', userInfo: answer(null, '00001') },
  ])('$name sees "权限不足！" and is on the football tab 1500 ms later', async ({ userInfo }) => {
    await nav.switchTab('/pages/index/index');
    await nav.navigateTo('/pages/halfdetail/halfdetail?fid=8892400123&type=jc');
    answers.getUserInfo = userInfo;
    const s = await open();
    s.onShow();
    await flushPromises();
    expect(fake.toasts).toContainEqual({ title: '权限不足！', icon: 'error' });
    // the screen's own loads went on
    expect(sent('getVsteamResultAdvanceNew')).toHaveLength(1);
    // Stepping to 1499 ms and then one more pins the delay from both sides. Promises are flushed
    // after each step because the navigation started by the timer completes asynchronously.
    vi.advanceTimersByTime(1499);
    await flushPromises();
    expect(nav.top?.route).toBe('pages/halfdetail/halfdetail');
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(nav.top?.route).toBe('pages/advance/index');
  });

  // Membership can lapse while the screen is open, so the result of the first check must not be
  // remembered: the second show sends its own `getUserInfo` and refuses the user.
  it('a member stays; the gate runs again on the next show', async () => {
    const s = await open();
    s.onShow();
    await flushPromises();
    expect(fake.toasts).toEqual([]);
    answers.getUserInfo = answer(DEMO.none);
    s.onShow();
    await flushPromises();
    expect(sent('getUserInfo')).toHaveLength(2);
    expect(fake.toasts).toEqual([{ title: '权限不足！', icon: 'error' }]);
  });

  // The base load and the gate run side by side, and the load may fail first. Its dialog has to
  // wait for the gate's outcome, or a refused user would get the dialog on top of the refusal. In
  // the row that fails, the user value goes unused.
  it.each([
    ['a member: once the gate has let the user stay', DEMO.football, 'reply', true],
    ['a refresh that fails runs no gate', DEMO.football, 'fail', true],
    ['a non-member: never, the refusal shows alone', DEMO.none, 'reply', false],
  ])('a failed load shows its dialog for %s', async (_name, who, end, shown) => {
    // Holding the answer keeps the gate undecided until the test settles it.
    const held = service.hold('getUserInfo');
    answers.getLeagueBaseForAdvance = answer(null, '00001');
    // `open` isn't used here because `onShow` has to start before the failed load has been
    // processed.
    const s = reactive(new HalfDetailScreen()) as HalfDetailScreen;
    s.onLoad({ fid: '8892400123', type: 'jc' });
    s.onShow();
    await flushPromises();
    // The load has already failed by now; the empty list shows that its dialog is being held back.
    expect(fake.modals).toEqual([]);
    if (end === 'reply') held[0].reply(answer(who));
    else held[0].fail();
    await flushPromises();
    expect(fake.modals.map((m) => m.content)).toEqual(shown ? ['获取比赛详细信息失败，返回上一页'] : []);
    expect(fake.toasts).toEqual(shown ? [] : [{ title: '权限不足！', icon: 'error' }]);
  });
});

describe('"全场"', () => {
  // Opening in "reuse" mode could return to an open screen, but the target's query prevents a
  // match. The stack must therefore end with a second copy of the same detail path and keep the
  // half-time screen beneath it.
  it('opens the full-time analysis of the same match on top, even when one is open below', async () => {
    await nav.switchTab('/pages/index/index');
    await nav.navigateTo('/pages/detail/detail?fid=8892400123&type=jc');
    await nav.navigateTo('/pages/halfdetail/halfdetail?fid=8892400123&type=jc');
    const s = await open();
    s.linktoDetailPage('full');
    await flushPromises();
    expect(nav.stack.map((e) => e.fullPath)).toEqual([
      '/pages/index/index',
      '/pages/detail/detail?fid=8892400123&type=jc',
      '/pages/halfdetail/halfdetail?fid=8892400123&type=jc',
      '/pages/detail/detail?fid=8892400123&type=jc',
    ]);
  });

  // The tab and nine half-time screens fill the stack, and the last of them has `fid` 8898, the
  // same as the screen under test. The length stays at 10 because the top entry is exchanged and
  // not added to.
  it('replaces the top screen when 10 are open', async () => {
    await nav.switchTab('/pages/index/index');
    for (let i = 0; i < 9; i++) await nav.navigateTo(`/pages/halfdetail/halfdetail?fid=889${i}&type=jc`);
    const s = await open({ fid: '8898', type: 'jc' });
    s.linktoDetailPage('full');
    await flushPromises();
    expect(nav.stack).toHaveLength(10);
    expect(nav.top?.fullPath).toBe('/pages/detail/detail?fid=8898&type=jc');
  });
});

describe('comparison pop-ups', () => {
  // The difference sent is 0.62 − 0.41 = 0.21. The fake gives the same result for any pair of
  // teams, so the difference is unchanged after the recomputation; the second request can only
  // come from the stored answers having been cleared.
  it('a new result forgets the stored answers', async () => {
    answers.getLeagueSameSubvalueDataHalf = answer([{ hhalfscore: 1, ghalfscore: 0 }]);
    const s = await open();
    s.history.showSubvalueLayer();
    await flushPromises();
    expect(s.history.isShowSublayer).toBe(true);
    expect(sent('getLeagueSameSubvalueDataHalf')[0].data).toMatchObject({ subvalue: '0.21' });
    s.history.closeHistoryLayer();
    // Picks the first team of the list as the guest; the change takes effect with `computeResult`,
    // which asks for a new result.
    s.match.changeKedui(0);
    s.result.computeResult();
    await flushPromises();
    expect(s.history.SubvalueList).toEqual([]);
    s.history.showSubvalueLayer();
    await flushPromises();
    expect(sent('getLeagueSameSubvalueDataHalf')).toHaveLength(2);
  });

  it('a tab switch keeps them', async () => {
    answers.getLeagueHistoryHalfData = answer([{ hhalfscore: 1, ghalfscore: 0 }]);
    const s = await open();
    s.history.showHistoryLayer();
    await flushPromises();
    s.history.closeHistoryLayer();
    s.result.changeTabs(0);
    s.result.changeTabs(1);
    // There is no flush after this call: the pop-up must open at once from the stored answer, and
    // the request count stays at one.
    s.history.showHistoryLayer();
    expect(s.history.isShowHistory).toBe(true);
    expect(sent('getLeagueHistoryHalfData')).toHaveLength(1);
  });
});

describe('the screen as shown', () => {
  // The view is mounted without a query of its own, so the navigation has to put the path on the
  // stack first.
  async function mountScreen(path = '/pages/halfdetail/halfdetail?fid=8892400123&type=jc') {
    await nav.reLaunch('/pages/index/index');
    await nav.navigateTo(path);
    const { w } = mountView(View);
    await flushPromises();
    return w;
  }
  // The trimmed text of each row of one table, in display order.
  const items = (w: ReturnType<typeof mountView>['w'], table: string) =>
    w.findAll(`[data-table="${table}"] .item`).map((i) => i.text());

  it('before the first result: "-" figures, "%" alone, and "计算中···" in the goal, TOP and score tables', async () => {
    // A promise that never settles freezes the screen after the base record has arrived and before
    // any result.
    answers.getVsteamResultAdvanceNew = () => new Promise(() => undefined);
    const w = await mountScreen();
    expect(w.findAll('[data-col="home"] b').map((b) => b.text())).toEqual(['-', '-', '-', '-', '-', '-']);
    expect(w.find('.wdl .cells').text()).toBe('[主胜]：%[平局]：%[客胜]：%');
    // These two tables and the three named below make up the five placeholders counted at the end.
    expect(w.get('[data-table="top-goals"]').text()).toBe('计算中···');
    expect(w.get('[data-table="top-scores"]').text()).toBe('计算中···');
    // two goal lists and the full score distribution
    expect(w.findAll('.computing').length).toBe(5);
  });

  it('shows six totals of 0 to 6 however probable "7+" is, and the half-time figures', async () => {
    // 8 half-time home goals almost surely: "7+" tops the totals, yet is never listed
    const info = resultSet({ hGoalsHalf: goals(0.1, 0, 0, 0, 0, 0, 0, 0, 0.9), gGoalsHalf: goals(1) });
    answers.getVsteamResultAdvanceNew = answer(poisson({ data10: info }));
    const w = await mountScreen();
    // A total of 0 has 10 % and "7+" has 90 %. Leaving "7+" out puts 0 first, followed by the zero
    // ties in ascending order. The brackets mark the first three of the rows listed, so "7+"
    // doesn't use up one of the marks.
    expect(items(w, 'top-goals')).toEqual([
      '0球 [10.00]',
      '1球 [0.00]',
      '2球 [0.00]',
      '3球 0.00',
      '4球 0.00',
      '5球 0.00',
    ]);
    expect(items(w, 'top-scores')).toHaveLength(6);
    expect(w.find('.wdl .cells').text()).toBe('[主胜]：40.00%[平局]：45.00%[客胜]：15.00%');
    expect(w.find('[data-col="home"] [data-row="diff"]').text()).toBe('预期进球数差值：0.21同');
    expect(w.find('[data-col="away"] [data-row="sum"]').text()).toBe('预期进球数和值：1.03同');
  });
});
