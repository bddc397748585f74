/*
 * Tests the model behind the history layers without a view: which request a tap sends, what is
 * kept of the answer and which layer ends up open. A tap either refuses, opens from a stored
 * answer or sends a request whose answer fills the layer before it opens. Much of the suite is
 * about order: the last tap decides, and answers outdated by a later tap or a reset are dropped.
 * The points requests also carry a loading indicator that has to end exactly once. The fake
 * platform and service are renewed before each test and shared through the variables at the top.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { globalData } from '@/session';
import { answer, endpointOf, freshApp, type FakePlatform, type FakeService, type HttpResponse } from '@/test';
import type { LeagueBaseInfo, PoissonResultInfo } from '@/wire/football';
import type { Period } from '@/football/types';
import { HistoryLayerModel, type HistoryHost } from './history-layers';

let fake: FakePlatform;
let service: FakeService;
/**
 * Answers by endpoint name. An entry can be a finished answer or a function, which lets a test
 * delay the answer or vary it from call to call.
 */
let answers: FakeService['answers'];

/**
 * Requests in the order they were sent, of one endpoint when a name is given.
 */
const sent = (name?: string) => service.requests(name);

beforeEach(async () => {
  ({ fake, service } = await freshApp());
  // Endpoints a test does not set fail with "00001", so a request sent by mistake can't fill a
  // layer.
  service.otherwise(answer(null, '00001', 'no such endpoint'));
  answers = service.answers;
});

/**
 * The points difference of 7 falls in the band from 5 to 10, and the league totals are not both
 * zero, so the points request is allowed by default.
 */
const base = (over: Partial<LeagueBaseInfo> = {}): LeagueBaseInfo =>
  ({
    gameInfo: { lid: 36 },
    firstTime: '2024-05-01 00:00:00',
    zonghejifen: { zhuleaguescore: 30, keleaguescore: 20, scoresubvalue: 7 },
    ...over,
  }) as unknown as LeagueBaseInfo;

/**
 * Full time gives a goal difference of 1.6 - 1.25 = 0.35; half time gives 0.7 - 0.55 = 0.15 and a
 * sum of 1.25. The request checks below are built on these values.
 */
const result = (over: Partial<PoissonResultInfo> = {}): PoissonResultInfo =>
  ({
    perWin: 43.21,
    perDraw: 27.5,
    perLost: 29.29,
    hHopeScores: 1.6,
    gHopeScores: 1.25,
    perWinHalf: 35,
    perDrawHalf: 41,
    perLostHalf: 24,
    hHopeScoresHalf: 0.7,
    gHopeScoresHalf: 0.55,
    ...over,
  }) as PoissonResultInfo;

/** A screen as the views see it: reactive, with the layers inside. */
function screen(period: Period = 'full', host: Partial<HistoryHost> = {}) {
  // The `in` test lets a caller pass null for a value; `??` would put the default back and the
  // tests without a result would run with one.
  const s = reactive({
    baseLeagueInfo: 'baseLeagueInfo' in host ? host.baseLeagueInfo : base(),
    currentInfo: 'currentInfo' in host ? host.currentInfo : result(),
    history: null as unknown as HistoryLayerModel,
  }) as { -readonly [K in keyof HistoryHost]: HistoryHost[K] } & { history: HistoryLayerModel };
  // The model holds the reactive host and reads it at each use, so a test can replace
  // `currentInfo` later and the model sees it.
  s.history = new HistoryLayerModel(s, period);
  return s;
}

/**
 * Names the open layers. Comparing with a list of one name therefore also proves the other four
 * closed.
 */
const openFlags = (m: HistoryLayerModel) =>
  (
    ['isShowHistory', 'isShowSublayer', 'isShowSumlayer', 'isShowPosition', 'isShowJifenlayer'] as const
  ).filter((f) => m[f]);

/**
 * An entry with full-time goals; `extra` adds half-time goals where both are needed.
 */
const ft = (home: number, away: number, extra: Record<string, unknown> = {}) => ({
  zhuduijinqiu: home,
  keduijinqiu: away,
  ...extra,
});

describe('opening a layer', () => {
  it('sends the same-probability request, fills the layer and opens it', async () => {
    answers.getLeagueHistoryData = answer([ft(2, 1), ft(1, 0), ft(2, 1)]);
    const { history } = screen();
    history.showHistoryLayer();
    await flushPromises();
    // `perdatas` is JSON text holding a lower and an upper bound each for win, draw and loss:
    // 43.21 gives 40 and 45, while 27.5 and 29.29 both give 25 and 30.
    expect(sent()[0].data).toEqual({
      lid: 36,
      bisaishijian: '2024-05-01 00:00:00',
      perdatas: '[40,45,25,30,25,30]',
    });
    expect(sent()[0].header?.token).toBeDefined();
    expect(history.historyWdl).toEqual([3, 0, 0]);
    // 2-1 occurs twice and so comes before 1-0.
    expect(history.historyScoresList.map((s) => s.score)).toEqual(['2-1', '1-0']);
    expect(openFlags(history)).toEqual(['isShowHistory']);
  });

  // The empty difference and points answers belong here: both are kept, so the second tap needs no
  // request. Empty same-probability and sum answers behave otherwise, as the next table shows.
  it.each([
    {
      name: 'same probability',
      open: 'showHistoryLayer',
      endpoint: 'getLeagueHistoryData',
      flag: 'isShowHistory',
      data: [ft(1, 0)],
    },
    {
      name: 'same difference',
      open: 'showSubvalueLayer',
      endpoint: 'getLeagueSameSubvalueData',
      flag: 'isShowSublayer',
      data: [ft(1, 0)],
    },
    {
      name: 'same difference, empty answer',
      open: 'showSubvalueLayer',
      endpoint: 'getLeagueSameSubvalueData',
      flag: 'isShowSublayer',
      data: [],
    },
    {
      name: 'same sum',
      open: 'showSumvalueLayer',
      endpoint: 'getLeagueSameSumvalueData',
      flag: 'isShowSumlayer',
      data: [{ zongjinqiu: 2 }],
    },
    {
      name: 'positions',
      open: 'showPositionLayer',
      endpoint: 'getPositionList',
      flag: 'isShowPosition',
      data: { positions: [{ id: 1, value: 0.3 }], positionsSum: [] },
    },
    {
      name: 'same points',
      open: 'showJifenLayer',
      endpoint: 'getLeagueSameJifenvalueData',
      flag: 'isShowJifenlayer',
      data: [{ gameresult: 'W', zhugoals: 1, kegoals: 0 }],
    },
    {
      name: 'same points, empty answer',
      open: 'showJifenLayer',
      endpoint: 'getLeagueSameJifenvalueData',
      flag: 'isShowJifenlayer',
      data: [],
    },
  ] as const)(
    '$name: a second tap after "关 闭" opens the stored answer without a request',
    async ({ open, endpoint, flag, data }) => {
      answers[endpoint] = answer(data);
      const { history } = screen();
      // The positions handler needs a type as its argument; the others take none, hence the
      // branch.
      const tap = () => (open === 'showPositionLayer' ? history.showPositionLayer('goals') : history[open]());
      tap();
      await flushPromises();
      expect(history[flag]).toBe(true);
      history.closeHistoryLayer();
      expect(openFlags(history)).toEqual([]);
      tap();
      await flushPromises();
      expect(history[flag]).toBe(true);
      // Counts both taps together: the second one opened from what the model holds.
      expect(sent(endpoint)).toHaveLength(1);
    },
  );

  // These layers take an empty list for nothing held. They open on the empty answer, but each
  // further tap asks again; a null list is treated like an empty one.
  it.each([
    {
      name: 'same probability',
      open: 'showHistoryLayer',
      endpoint: 'getLeagueHistoryData',
      flag: 'isShowHistory',
      data: [],
    },
    {
      name: 'same sum',
      open: 'showSumvalueLayer',
      endpoint: 'getLeagueSameSumvalueData',
      flag: 'isShowSumlayer',
      data: [],
    },
    {
      name: 'same sum, missing list',
      open: 'showSumvalueLayer',
      endpoint: 'getLeagueSameSumvalueData',
      flag: 'isShowSumlayer',
      data: null,
    },
  ] as const)(
    '$name: an empty answer opens the layer, keeps nothing, and the next tap asks again',
    async ({ open, endpoint, flag, data }) => {
      answers[endpoint] = answer(data);
      const { history } = screen();
      history[open]();
      await flushPromises();
      expect(history[flag]).toBe(true);
      history.closeHistoryLayer();
      history[open]();
      await flushPromises();
      expect(sent(endpoint)).toHaveLength(2);
      expect(history.historyWdl).toEqual([0, 0, 0]);
      // Null and not an empty list: for the sums null means that no answer is held.
      expect(history.sumValueList).toBeNull();
    },
  );

  it('keeps an empty same-difference answer as three zero counts and shares', async () => {
    answers.getLeagueSameSubvalueData = answer([]);
    const { history } = screen();
    history.showSubvalueLayer();
    await flushPromises();
    expect(history.subValueTotal).toBe(0);
    // Three zeros instead of the initial empty list. The length is what tells an empty answer that
    // was kept from no answer at all.
    expect(history.SubvalueList).toEqual([0, 0, 0]);
    expect(history.subValuePercent).toEqual([0, 0, 0]);
  });

  it('keeps only one layer open when two answers come back: the last tap', async () => {
    answers.getLeagueSameSubvalueData = answer([ft(1, 0)]);
    answers.getLeagueSameSumvalueData = answer([{ zongjinqiu: 1 }]);
    const { history } = screen();
    // Both taps come before any answer is handled, so the difference answer arrives when the sum
    // layer is already the one wanted.
    history.showSubvalueLayer();
    history.showSumvalueLayer();
    await flushPromises();
    expect(openFlags(history)).toEqual(['isShowSumlayer']);
    // The outdated answer was not kept: the next tap asks again.
    expect(history.SubvalueList).toEqual([]);
    history.showSubvalueLayer();
    await flushPromises();
    expect(openFlags(history)).toEqual(['isShowSublayer']);
    // The third request proves that the outdated answer was not stored on the quiet.
    expect(sent().map(endpointOf)).toEqual([
      'getLeagueSameSubvalueData',
      'getLeagueSameSumvalueData',
      'getLeagueSameSubvalueData',
    ]);
  });

  it('a failed answer leaves the layer closed and stores nothing', async () => {
    // The data would be usable; the code "00001" alone makes this a failure, so the model must go
    // by the code.
    answers.getLeagueSameSubvalueData = answer([ft(1, 0)], '00001');
    const { history } = screen();
    history.showSubvalueLayer();
    await flushPromises();
    expect(openFlags(history)).toEqual([]);
    expect(history.SubvalueList).toEqual([]);
  });
});

describe('refusals', () => {
  // Both expected goals must be present and not negative. One case spoils the away value and the
  // other the home value, so both sides are covered between the two handlers.
  it.each([
    {
      name: 'a negative expected goal',
      open: 'showSubvalueLayer',
      info: { gHopeScores: -0.1 },
      toast: '无有效差值',
    },
    {
      name: 'a missing expected goal',
      open: 'showSumvalueLayer',
      info: { hHopeScores: undefined },
      toast: '无有效和值',
    },
  ] as const)('$name: "$toast" without an icon, nothing sent', ({ open, info, toast }) => {
    const { history } = screen('full', { currentInfo: result(info as Partial<PoissonResultInfo>) });
    history[open]();
    // The whole toast is compared: an icon added to it would fail here, while the points refusal
    // further down does have one.
    expect(fake.toasts).toEqual([{ title: toast }]);
    expect(sent()).toHaveLength(0);
  });

  it('refuses the differences before any result', () => {
    const { history } = screen('full', { currentInfo: null });
    history.showSubvalueLayer();
    history.showSumvalueLayer();
    expect(fake.toasts.map((t) => t.title)).toEqual(['无有效差值', '无有效和值']);
    expect(sent()).toHaveLength(0);
  });

  // This refusal is silent, unlike those of the difference and the sum, which show a toast.
  it('sends no same-probability request before the result has percentages', () => {
    const { history } = screen('full', { currentInfo: null });
    history.showHistoryLayer();
    expect(sent()).toHaveLength(0);
    expect(fake.toasts).toEqual([]);
  });

  it.each([
    { name: 'no points record', zonghejifen: '' },
    {
      name: 'two zero league totals',
      zonghejifen: { zhuleaguescore: 0, keleaguescore: 0, scoresubvalue: 3 },
    },
  ])('$name: "无有效综合积分差值", nothing sent', ({ zonghejifen }) => {
    // In the second case `scoresubvalue` is 3 and would give a range, but two league totals of
    // zero refuse it first.
    const { history } = screen('full', { baseLeagueInfo: base({ zonghejifen } as Partial<LeagueBaseInfo>) });
    history.showJifenLayer();
    expect(fake.toasts).toEqual([{ title: '无有效综合积分差值', icon: 'error' }]);
    expect(sent()).toHaveLength(0);
    // The refusal has to come before the indicator is shown, since no answer would follow to hide
    // it.
    expect(fake.loading.shown).toBe(0);
  });

  it('shows "提示" / "获取数据失败" with one button when the positions fail', async () => {
    answers.getPositionList = answer(null, '00001');
    const { history } = screen();
    history.showPositionLayer('goals');
    await flushPromises();
    // A failed positions answer is told in a modal, and the layer stays closed.
    expect(fake.modals).toEqual([{ title: '提示', content: '获取数据失败', showCancel: false }]);
    expect(history.isShowPosition).toBe(false);
  });

  it('does nothing for positions without a type', () => {
    const { history } = screen();
    history.showPositionLayer('');
    expect(sent()).toHaveLength(0);
  });
});

describe('points request loading indicator', () => {
  it('shows the indicator until the answer, good or not', async () => {
    // Set inside the promise below, which the compiler can't see, hence the `!`. It may be called
    // only after the request has reached the handler.
    let release!: (r: HttpResponse) => void;
    answers.getLeagueSameJifenvalueData = () => new Promise((r) => (release = r));
    const { history } = screen();
    history.showJifenLayer();
    await flushPromises();
    expect(fake.loading.visible).toBe(true);
    // The points difference of 7 becomes the range from 5 to 10, sent as JSON text.
    expect(sent()[0].data).toEqual({ lid: 36, bisaishijian: '2024-05-01 00:00:00', perdatas: '[5,10]' });
    // The range is held as soon as the request is out, before any answer.
    expect(history.holpJifenvalue).toEqual([5, 10]);
    release(answer(null, '00001'));
    await flushPromises();
    // The counts matter as much as `visible`: a second hide for the same request would show up
    // here.
    expect(fake.loading).toMatchObject({ visible: false, shown: 1, hidden: 1 });
    expect(history.isShowJifenlayer).toBe(false);
  });

  it('ends the indicator once for a request answered twice after a session error', async () => {
    // Together with the stored `unionid` this lets the session log in again by itself after
    // "00098"; the request is then repeated with the new login.
    fake.store.set('nextAuto', true);
    fake.store.set('userInfo', { unionid: 'demo-football' });
    let calls = 0;
    // The first call gets the session error and the repeat gets the data, so one tap makes two
    // calls.
    answers.getLeagueSameJifenvalueData = () =>
      ++calls === 1 ? answer(null, '00098') : answer([{ gameresult: 'D', zhugoals: 0, kegoals: 0 }]);
    answers.appAutoLoginByUnionid = answer({
      token: 't2',
      registers: { unionid: 'demo-football', type_id: 2 },
    });
    const { history } = screen();
    history.showJifenLayer();
    await flushPromises();
    expect(calls).toBe(2);
    expect(history.JifenvalueList).toEqual([0, 1, 0]);
    expect(history.isShowJifenlayer).toBe(true);
    // One show and one hide for both calls: the indicator belongs to the tap, not to the single
    // call.
    expect(fake.loading).toMatchObject({ visible: false, shown: 1, hidden: 1 });
  });

  it('does not leave the indicator behind when the screen goes while the request is held', () => {
    // A paused session holds authenticated calls; without a login they are never sent.
    globalData.isPaused = true;
    const s = screen();
    s.history.showJifenLayer();
    // Visible although nothing has been sent: the indicator starts with the tap, so a held request
    // shows it too.
    expect(fake.loading.visible).toBe(true);
    // No answer will come to end the indicator, so `release` has to do it when the screen goes.
    s.history.release();
    expect(fake.loading.visible).toBe(false);
  });
});

describe('the last tap decides', () => {
  it('a slow "👉 历史同概率" does not replace the "同" layer opened after it', async () => {
    answers.getLeagueSameSubvalueData = answer([ft(1, 0)]);
    // Requests to a held endpoint wait in this list in the order they were made, until the test
    // replies to them.
    const held = service.hold('getLeagueHistoryData');
    const { history } = screen();
    history.showHistoryLayer();
    history.showSubvalueLayer();
    await flushPromises();
    expect(openFlags(history)).toEqual(['isShowSublayer']);
    held[0].reply(answer([ft(2, 1)]));
    await flushPromises();
    expect(openFlags(history)).toEqual(['isShowSublayer']);
    // The late answer is neither shown nor stored, so another tap on that layer would ask for it
    // again.
    expect(history.historyList).toEqual([]);
  });

  it('a layer opened from what it holds outdates a request still out', async () => {
    answers.getLeagueSameSubvalueData = answer([ft(1, 0)]);
    const { history } = screen();
    history.showSubvalueLayer();
    await flushPromises();
    const held = service.hold('getLeagueHistoryData');
    history.showHistoryLayer();
    // This tap sends nothing, as the difference answer is held from before. It must still count as
    // the latest tap, or the held reply would open its layer over this one.
    history.showSubvalueLayer();
    held[0].reply(answer([ft(2, 1)]));
    await flushPromises();
    expect(openFlags(history)).toEqual(['isShowSublayer']);
  });

  // Carries the fields of all four endpoints, so one helper serves the whole table. Goals of
  // `home` to 0 make the difference and the sum equal to `home`, and the score "home-0".
  const entries = (home: number) => [
    { zhuduijinqiu: home, keduijinqiu: 0, zongjinqiu: home, gameresult: 'W', zhugoals: home, kegoals: 0 },
  ];
  it.each([
    ['showHistoryLayer', 'getLeagueHistoryData', (h: HistoryLayerModel) => h.historyScoresList[0]?.score],
    [
      'showSubvalueLayer',
      'getLeagueSameSubvalueData',
      (h: HistoryLayerModel) => h.SubJingshengqiuList[0]?.[0],
    ],
    ['showSumvalueLayer', 'getLeagueSameSumvalueData', (h: HistoryLayerModel) => h.sumValueList?.[0]?.[0]],
    [
      'showJifenLayer',
      'getLeagueSameJifenvalueData',
      (h: HistoryLayerModel) => h.JifenJingshengqiuList[0]?.[0],
    ],
  ] as const)(
    'two taps on %s apply the answer of the second, in either order',
    async (open, endpoint, shown) => {
      // Replies once in the order of the taps and once reversed. Keeping the last answer to arrive
      // would pass the first round and fail the second.
      for (const order of [
        [0, 1],
        [1, 0],
      ]) {
        // A new hold and a new screen for each round, so index 0 is again the first tap of this
        // round.
        const held = service.hold(endpoint);
        const { history } = screen();
        history[open]();
        history[open]();
        // The first tap is answered with 2 goals and the second with 3, whichever goes first.
        for (const i of order) held[i].reply(answer(entries(i + 2)));
        await flushPromises();
        // Matches "3-0" of the score list as well as a plain 3 of the other layers; a 2 would mean
        // that the first tap's answer was applied.
        expect(String(shown(history))).toMatch(/^3/);
        expect(openFlags(history)).toHaveLength(1);
      }
      // The points requests end their indicator, outdated or not.
      expect(fake.loading.visible).toBe(false);
    },
  );

  it('two taps on "同" of the points: the indicator stays until the second answer', async () => {
    const held = service.hold('getLeagueSameJifenvalueData');
    const { history } = screen();
    history.showJifenLayer();
    history.showJifenLayer();
    // An empty points answer would normally open the layer; as it belongs to the first tap, it
    // must not.
    held[0].reply(answer([]));
    await flushPromises();
    // The indicator is still needed for the second request, so the end of the first must not hide
    // it.
    expect([fake.loading.visible, openFlags(history)]).toEqual([true, []]);
    held[1].reply(answer([{ gameresult: 'W', zhugoals: 1, kegoals: 0 }]));
    await flushPromises();
    expect([fake.loading.visible, openFlags(history)]).toEqual([false, ['isShowJifenlayer']]);
  });

  it('two taps on "历史位置统计": the first answer neither fills the layer nor says it failed', async () => {
    const held = service.hold('getPositionList');
    const { history } = screen();
    history.showPositionLayer('goals');
    history.showPositionLayer('goals');
    // A failure of the latest tap would show the modal; this one is outdated and has to stay
    // silent.
    held[0].reply(answer(null, '00001'));
    held[1].reply(answer({ positions: [{ id: 1, value: 0.5 }], positionsSum: [] }));
    await flushPromises();
    expect([fake.modals, history.positionLists]).toEqual([[], [{ id: 1, value: 0.5 }]]);
    expect(openFlags(history)).toEqual(['isShowPosition']);
  });
});

describe('a new result', () => {
  it('forgets every stored answer, closes the layers, and the next tap asks again', async () => {
    answers.getLeagueSameSubvalueData = answer([ft(1, 0)]);
    answers.getLeagueHistoryData = answer([ft(1, 0)]);
    const s = screen();
    s.history.showSubvalueLayer();
    await flushPromises();
    s.history.closeHistoryLayer();
    s.history.showHistoryLayer();
    await flushPromises();
    // The difference is now 2 - 0.5 = 1.5, so the repeated request can be told from the first,
    // which was for 0.35.
    s.currentInfo = result({ hHopeScores: 2, gHopeScores: 0.5 });
    // The screen has to call this after setting a new result: the model does not drop its answers
    // by itself when `currentInfo` changes.
    s.history.reset();
    expect(openFlags(s.history)).toEqual([]);
    expect(s.history.SubvalueList).toEqual([]);
    expect(s.history.historyList).toEqual([]);
    s.history.showSubvalueLayer();
    await flushPromises();
    const asked = sent('getLeagueSameSubvalueData');
    expect(asked).toHaveLength(2);
    // The text is compared exactly, quotes included: for a difference of 1.5 the lower bound goes
    // out as a text and the upper one as a number. `subvalue` has two decimals.
    expect(asked[1].data).toMatchObject({ subvalue: '1.50', perdatas: '["1.5",1.6]' });
    expect(s.history.holpSubvalue).toBe('1.50');
  });

  it('drops an answer that was asked for the previous result', async () => {
    let release!: (r: HttpResponse) => void;
    answers.getLeagueSameSumvalueData = () => new Promise((r) => (release = r));
    const s = screen();
    s.history.showSumvalueLayer();
    await flushPromises();
    // Resets while the request is out. There is no later tap here, so the reset itself has to
    // outdate it.
    s.history.reset();
    release(answer([{ zongjinqiu: 3 }]));
    await flushPromises();
    expect(s.history.sumValueList).toBeNull();
    expect(s.history.isShowSumlayer).toBe(false);
  });

  it('within one result keeps showing the stored answer next to the percentages shown now', async () => {
    answers.getLeagueHistoryData = answer([ft(1, 0)]);
    const s = screen();
    s.history.showHistoryLayer();
    await flushPromises();
    // Changes the result without a `reset`: the stored matches stay and no request follows, but
    // the percentages are read from the host at once.
    s.currentInfo = result({ perWin: 50, perDraw: 25, perLost: 25 });
    s.history.closeHistoryLayer();
    s.history.showHistoryLayer();
    expect(sent('getLeagueHistoryData')).toHaveLength(1);
    expect(s.history.currentPercents).toEqual([50, 25, 25]);
  });
});

describe('half-time layers', () => {
  it('ask the half-time endpoints with the half-time values and count half-time scores', async () => {
    // Full time is a home win and half time an away win, so the count of one loss proves that
    // half-time goals are used.
    answers.getLeagueHistoryHalfData = answer([ft(3, 1, { hhalfscore: 0, ghalfscore: 1 })]);
    // A draw at half time against a home win at full time, for the same reason.
    answers.getLeagueSameSubvalueDataHalf = answer([ft(3, 1, { hhalfscore: 1, ghalfscore: 1 })]);
    // The sum row must read 2 from `halfzongjinqiu`, not the full-time 4.
    answers.getLeagueSameSumvalueDataHalf = answer([{ zongjinqiu: 4, halfzongjinqiu: 2 }]);
    const { history } = screen('half');
    history.showHistoryLayer();
    await flushPromises();
    history.showSubvalueLayer();
    await flushPromises();
    history.showSumvalueLayer();
    await flushPromises();
    // A multiple of five gives equal bounds, so 35 becomes 35 and 35, while 41 gives 40 and 45.
    // The difference 0.15 lies between 0.1 and 0.2, and the sum 1.25 between 1.2 and 1.3.
    expect(sent().map((r) => [endpointOf(r), r.data])).toEqual([
      [
        'getLeagueHistoryHalfData',
        { lid: 36, bisaishijian: '2024-05-01 00:00:00', perdatas: '[35,35,40,45,20,25]' },
      ],
      [
        'getLeagueSameSubvalueDataHalf',
        { lid: 36, bisaishijian: '2024-05-01 00:00:00', perdatas: '["0.1","0.2"]', subvalue: '0.15' },
      ],
      [
        'getLeagueSameSumvalueDataHalf',
        { lid: 36, bisaishijian: '2024-05-01 00:00:00', perdatas: '["1.2","1.3"]' },
      ],
    ]);
    expect(history.historyWdl).toEqual([0, 0, 1]);
    expect(history.SubvalueList).toEqual([0, 1, 0]);
    // Goal differences are not collected at half time, so the list stays empty although an answer
    // was stored.
    expect(history.SubJingshengqiuList).toEqual([]);
    expect(history.sumValueList).toEqual([[2, 1]]);
  });

  it('have no position or points layer', () => {
    const { history } = screen('half');
    history.showPositionLayer('goals');
    history.showJifenLayer();
    expect(sent()).toHaveLength(0);
    // The points handler returns silently here, without the toast it shows for unusable points.
    expect(fake.toasts).toEqual([]);
  });
});

describe('what the layers show of what they hold', () => {
  it('sets the position lists side by side, the shorter one with empty cells', () => {
    const { history } = screen();
    history.positionLists = [{ id: 'TOP1', value: 0.5 }] as typeof history.positionLists;
    history.positionSumLists = [
      { id: 'TOP1-3', value: 0.25 },
      { id: 'TOP4-6', value: 0.125 },
    ] as typeof history.positionSumLists;
    // There are as many rows as the longer list has entries. The side that has run out is null,
    // and values become percentages with two decimals.
    expect(history.positionRows).toEqual([
      { left: { id: 'TOP1', value: '50.00%' }, right: { id: 'TOP1-3', value: '25.00%' } },
      { left: null, right: { id: 'TOP4-6', value: '12.50%' } },
    ]);
  });

  it.each([
    {
      name: 'a share for each total',
      percents: [
        [2, '60.00'],
        [0, '40.00'],
      ],
      shares: ['60.00', '40.00'],
    },
    { name: 'a total without a share', percents: [[2, '60.00']], shares: ['60.00', ''] },
    { name: 'no shares at all', percents: null, shares: ['', ''] },
  ] as const)('reads the sum rows with $name', ({ percents, shares }) => {
    const { history } = screen();
    // A total of 0 is an ordinary entry, a goalless match, and must not be taken for an absent
    // one.
    history.sumValueList = [
      [2, 3],
      [0, 2],
    ];
    // The pairs are copied because the `as const` table is read-only and the model's field is not.
    history.sumValuePercent = percents === null ? null : percents.map(([t, s]) => [t, s]);
    // The share belongs to a total, not to a place; a total that has none reads as an empty text
    // while its row and count remain.
    expect(history.sumvalueRows).toEqual([
      { total: 2, count: 3, share: shares[0] },
      { total: 0, count: 2, share: shares[1] },
    ]);
  });

  it('has no points range before a points request, and no rows before an answer', () => {
    const { history } = screen();
    // The getters have to work on a model that has received nothing yet, since a view may read
    // them before the first tap.
    expect([history.jifenRangeText, history.historyRows, history.positionRows, history.sumvalueRows]).toEqual(
      ['', [], [], []],
    );
  });

  it('reads the percentages line and the example from the result shown now', () => {
    const s = screen('half');
    expect(s.history.probabilityLineText).toBe('[ 本场胜平负概率(%)： 35.00 41.00 24.00 ]');
    // Neither a request nor a `reset` comes between the two reads: the line is worked out from the
    // host each time.
    s.currentInfo = result({ perWinHalf: 52.5 });
    expect(s.history.probabilityLineText).toBe('[ 本场胜平负概率(%)： 52.50 41.00 24.00 ]');
    // 52.5 lies in the band from 50 to 55, and the half-time screen takes it from `perWinHalf`.
    expect(s.history.probabilityExplanationText).toContain('本场主胜概率为52.50%，则主胜概率区间为50%~55%');
    expect(s.history.scoreDistribution.heading).toBe('半场比分分布');
  });
});
