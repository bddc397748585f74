/*
 * Drives the members' basketball analysis screen against a fake platform and a fake service, first
 * through its class and then through its mounted view. A fresh app with two screens on the stack
 * is set up before each test, and a test that needs another reply registers it before onLoad,
 * because the base request leaves from there. The settings, history and drawer tests then act on
 * parts that work on the match record filled by that load. Where a test calls onLoad without
 * onShow, no membership gate is pending, so a failed load shows its dialog at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nav } from '@/platform';
import {
  BSK_TEAMS_CHART,
  DEMO,
  answer,
  bskBase,
  flush,
  freshApp,
  mountScreen,
  probabilityCells,
  stackPaths,
  type FakePlatform,
  type FakeService,
} from '@/test';
import { globalData } from '@/session';
import { NEED_LINES, NEED_POSITIVE_LINES } from '@/basketball';
import type { BskLeagueBaseInfo } from '@/wire/basketball-analysis';
import { BskDetailScreen } from './bskdetail';
import View from './bskdetail.vue';

const ROUTE = '/pages/bskdetail/bskdetail?fid=10700182&type=jc';
/**
 * The same parameters as in ROUTE, in the form onLoad takes. Tests that build the class call the
 * life cycle by hand and pass these, so the two must change together.
 */
const QUERY = { fid: '10700182', type: 'jc' };

/**
 * Replaced together by each freshApp call. Helpers read both when they are called, so a test may
 * start a second app halfway and still see the right one.
 */
let fake: FakePlatform;
let service: FakeService;

beforeEach(async () => {
  ({ fake, service } = await freshApp('/pages/bskindex/bskindex', ROUTE));
  // Catches endpoints without an answer of their own. A later registration for the same endpoint
  // takes over from an earlier one, which is how tests swap the defaults below.
  service.otherwise(() => answer(null));
  service.on('getBskLeagueBaseForAdvance', answer(bskBase()));
  service.on('getBskTeamsChartsData', answer(BSK_TEAMS_CHART));
  service.on('getBskLeagueHistoryData', answer([]));
});

// Only some groups switch to fake timers; restoring the real ones here keeps a frozen clock from
// reaching the next test.
afterEach(() => vi.useRealTimers());

/**
 * Runs only onLoad, never onShow, so tests built on it meet neither the membership gate nor the
 * session refresh.
 */
async function loaded(base: BskLeagueBaseInfo | null = bskBase()): Promise<BskDetailScreen> {
  if (base) service.on('getBskLeagueBaseForAdvance', answer(base));
  const s = new BskDetailScreen();
  s.onLoad(QUERY);
  await flushPromises();
  return s;
}

/**
 * Title and icon are joined so that one string comparison checks both.
 */
const toasts = () => fake.toasts.map((t) => `${t.title}/${t.icon}`);

describe('load', () => {
  it('asks by the route and takes the served lines over, the handicap by its size and side', async () => {
    const s = await loaded();
    expect(service.calls('getBskLeagueBaseForAdvance')).toEqual([{ fid: '10700182', type: 'jc' }]);
    const m = s.match;
    // The record serves the handicap as -5.5. The sign becomes type 0, the home side giving
    // points, and the size 5.5 is stored without it.
    expect([m.rangfenType, m.rangfen, m.zongfen]).toEqual([0, 5.5, 210.5]);
    // 100-105 is a home win by 5: with "主让5.5" it does not cover.
    expect(m.rangZongProbs).toEqual(['75.00', '25.00', '75.00', '25.00']);
    expect([m.lname, m.lid, m.leagueWDLData]).toEqual(['CBA', 107, [57, 43]]);
    // The served order is kept: sorting by number would put 205 in front of 206.
    expect(m.gameScoreSumProbs.map((e) => e.label)).toEqual(['206', '211', '205', '217']);
    expect(m.awayAbovePossionAssoc.map((e) => e.label)).toEqual(['107', '106']);
    expect(m.gameScoreSumPartsProbs.map((e) => e.label)).toEqual(['200以下', '201-210', '211以上']);
  });

  // Each expectation reads type, handicap, total. A positive 3 means the away side gives points,
  // type 1. A handicap of 0 is not negative and so also becomes type 1. Without a total the served
  // -5.5 is not taken over, and the handicap stays 0.
  it.each([
    ['served "客让3"', { rangfen: 3, zongfen: 200 }, [1, 3, 200]],
    ['no handicap, a total', { rangfen: 0, zongfen: 200 }, [1, 0, 200]],
    ['no total line', { rangfen: -5.5, zongfen: 0 }, [0, 0, 0]],
  ])('%s', async (_name, lines, [type, rangfen, zongfen]) => {
    const s = await loaded(bskBase(lines));
    expect([s.match.rangfenType, s.match.rangfen, s.match.zongfen]).toEqual([type, rangfen, zongfen]);
  });

  it('without a total line nothing is computed', async () => {
    // The handicap of the default record is still served here, so this shows that a missing total
    // alone is enough to stop the calculation of both pairs.
    const s = await loaded(bskBase({ zongfen: 0 }));
    expect(s.match.rangZongProbs).toEqual(['0', '0', '0', '0']);
  });

  // Two roads to the same dialog: an error code, and a success code whose data holds no match. The
  // second shows that a good code alone does not count as a loaded record.
  it.each([
    ['a refusal', answer(null, '00010', 'VIP权限不足')],
    ['a good answer without a match', answer({ kedui: 'x' })],
  ])('%s shows the one-button modal and goes back one screen', async (_name, reply) => {
    service.on('getBskLeagueBaseForAdvance', reply);
    const s = new BskDetailScreen();
    s.onLoad(QUERY);
    await flushPromises();
    expect(fake.modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '获取比赛详细信息失败，返回上一页',
        showCancel: false,
      }),
    ]);
    // The analysis screen has left the stack, and the index screen below it is on top again.
    expect(stackPaths()).toEqual(['/pages/bskindex/bskindex']);
    expect(s.match.currentInfo).toBeNull();
  });

  // Three kinds of bad input in one record: broken JSON, an absent field and plain text. None may
  // throw, because the rest of the record still has to be shown.
  it('unreadable distributions give empty lists and leave the chances as they were', async () => {
    const s = await loaded(
      bskBase({ awayDiffProbs: '{bad', gameScoreSumProbs: undefined as never, homeScoresList: 'nope' }),
    );
    expect(s.match.awayDiffProbs).toEqual([]);
    expect(s.match.gameScoreSumProbs).toEqual([]);
    // These are the starting values. A calculation over the empty lists must not replace them.
    expect(s.match.rangZongProbs).toEqual(['0', '0', '0', '0']);
  });
});

describe('entry gate', () => {
  // Runs after the outer setup, so the app itself starts on the real clock and only the delay
  // before leaving is under the test's control.
  beforeEach(() => vi.useFakeTimers());

  it.each([
    ['no session', null, true],
    ['a football member', DEMO.football, true],
    ['a basketball member', DEMO.basketball, false],
  ])('%s', async (_name, who, sentBack) => {
    // The user is put in the session and also served, because the gate refreshes the record before
    // it decides. Setting only one would let the two disagree.
    if (who) {
      fake.store.set('token', 't1');
      globalData.userInfo = who;
      service.serveUser(who);
    }
    const s = new BskDetailScreen();
    s.onLoad(QUERY);
    // Same order as on the platform: onLoad sends the base request, then onShow starts the gate.
    s.onShow();
    await flush();
    expect(toasts()).toEqual(sentBack ? ['权限不足！/error'] : []);
    // One millisecond short of the 1500 ms delay the refused user still sees the screen, with the
    // toast on it. The next millisecond takes the screen away, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(1499);
    expect(stackPaths()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(stackPaths()).toHaveLength(sentBack ? 1 : 2);
    // The load went out before the gate decided.
    expect(service.names()[0]).toBe('getBskLeagueBaseForAdvance');
  });

  it('opened alone, a non-member is sent to the home tab: there is no screen to go back to', async () => {
    // A second app with this route as its only screen. The service is new as well, so the answers
    // from the shared setup are gone and have to be registered again.
    ({ fake, service } = await freshApp(ROUTE));
    service.otherwise(() => answer(null)).on('getBskLeagueBaseForAdvance', answer(bskBase()));
    const s = new BskDetailScreen();
    s.onLoad(QUERY);
    s.onShow();
    await flush();
    expect(toasts()).toEqual(['权限不足！/error']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(stackPaths()).toEqual(['/pages/index/index']);
  });

  // The load fails in all three cases; what differs is how the held session refresh ends and who
  // the user is. Dialog and refusal exclude each other, so a user who is being sent away does not
  // get two messages.
  it.each([
    ['a member: once the gate has let the user stay', DEMO.basketball, 'reply', true],
    ['a refresh that fails runs no gate', DEMO.basketball, 'fail', true],
    ['a non-member: never, the refusal shows alone', DEMO.football, 'reply', false],
  ])('a failed load shows its dialog for %s', async (_name, who, end, shown) => {
    fake.store.set('token', 't1');
    globalData.userInfo = who;
    // The returned list fills as requests arrive, so held[0] exists only after onShow has sent the
    // refresh.
    const held = service.hold('getUserInfo');
    service.on('getBskLeagueBaseForAdvance', answer(null, '00001'));
    const s = new BskDetailScreen();
    s.onLoad(QUERY);
    s.onShow();
    await flush();
    // The load has already failed at this point, but its dialog waits until the gate has settled.
    expect(fake.modals).toEqual([]);
    if (end === 'reply') held[0].reply(answer(who));
    else held[0].fail();
    await flush();
    expect(fake.modals.map((m) => m.content)).toEqual(shown ? ['获取比赛详细信息失败，返回上一页'] : []);
    expect(toasts()).toEqual(shown ? [] : ['权限不足！/error']);
  });
});

describe('settings layer', () => {
  // Probabilities read away, home, over, under. A home win by 5 misses a handicap of 5.5 but is
  // level at 5 and then counts for the home side, which turns 75/25 into 25/75. With the away side
  // giving 3.5, the home side covers in every result, hence 0/100. Totals of 210.5 and 211 give
  // the same pair, so a sum of exactly 211 is over.
  it.each([
    ['客让 3.5', 1, '3.5', '210.5', ['0.00', '100.00', '75.00', '25.00']],
    [
      '主让 5: a level result counts for the home side',
      0,
      '5',
      '210.5',
      ['25.00', '75.00', '75.00', '25.00'],
    ],
    ['a total equal to a sum counts as over', 0, '5.5', '211', ['75.00', '25.00', '75.00', '25.00']],
    ['a total alone', 0, '0', '206', ['25.00', '75.00', '75.00', '25.00']],
  ])('%s', async (_name, type, rangfen, zongfen, probs) => {
    const s = await loaded();
    s.settings.openRzLayer();
    s.settings.changeRangfenType(type);
    // The setters take the text of the input field, so the lines reach the calculation as strings
    // and not as numbers.
    s.settings.setRangfen(rangfen);
    s.settings.setZongfen(zongfen);
    s.settings.doRzSetting();
    expect(s.match.rangZongProbs).toEqual(probs);
    expect(s.settings.rzLayer).toBe(false);
    expect(fake.modals).toEqual([]);
  });

  // Blank and "0" both count as not filled in, and the first message appears only when neither
  // line is given. A negative number or text that is no number gets the second message, even if
  // the other line is good. "2o0" holds a letter, so reading just its leading digits would wrongly
  // accept it as 2.
  it.each([
    ['', '', NEED_LINES],
    ['0', '', NEED_LINES],
    ['-1', '200', NEED_POSITIVE_LINES],
    ['3', '-200', NEED_POSITIVE_LINES],
    ['abc', '200', NEED_POSITIVE_LINES],
    ['3', '2o0', NEED_POSITIVE_LINES],
  ])('handicap %j and total %j are refused', async (rangfen, zongfen, message) => {
    const s = await loaded();
    s.settings.openRzLayer();
    s.settings.setRangfen(rangfen);
    s.settings.setZongfen(zongfen);
    s.settings.doRzSetting();
    expect(fake.modals.map((m) => [m.content, m.showCancel])).toEqual([[message, false]]);
    // The layer stays open so the user can correct the input, and the chances from the load are
    // left standing.
    expect(s.settings.rzLayer).toBe(true);
    expect(s.match.rangZongProbs).toEqual(['75.00', '25.00', '75.00', '25.00']);
  });

  it('"取 消" keeps what was typed and computes nothing', async () => {
    const s = await loaded();
    s.settings.openRzLayer();
    s.settings.changeRangfenType(1);
    s.settings.setRangfen('3');
    // Closing does not undo anything: type and handicap were written to the match while typing.
    // Only confirming starts a calculation, so the chances still belong to the served 5.5.
    s.closeLayers();
    // The handicap is now the string '3', where a served one is a number.
    expect([s.match.rangfenType, s.match.rangfen, s.settings.rzLayer]).toEqual([1, '3', false]);
    expect(s.match.rangZongProbs).toEqual(['75.00', '25.00', '75.00', '25.00']);
  });
});

describe('"同"', () => {
  it('before the base record sends nothing and says so', async () => {
    // Holding the answer leaves the record unset, the state of a user who taps before the load is
    // done.
    service.hold('getBskLeagueBaseForAdvance');
    const s = new BskDetailScreen();
    s.onLoad(QUERY);
    s.history.showHistoryLayer();
    await flushPromises();
    expect(toasts()).toEqual(['比赛信息错误！/error']);
    expect(service.requests('getBskLeagueHistoryData')).toEqual([]);
    expect(s.history.isShowHistory).toBe(false);
  });

  it('asks with the league, the reference time and the 5 % bands, once a list has come', async () => {
    const list = [
      { awayname: 'a', homename: 'b', awayfullscore: 90, homefullscore: 99, gameresult: '主胜' },
      { awayname: 'c', homename: 'd', awayfullscore: 101, homefullscore: 99, gameresult: '客胜' },
      { awayname: 'e', homename: 'f', awayfullscore: 88, homefullscore: 93, gameresult: '主胜' },
    ];
    // Two home wins and one away win, counted below as [2, 1] with the home wins first.
    service.on('getBskLeagueHistoryData', answer(list));
    const s = await loaded();
    s.history.showHistoryLayer();
    await flushPromises();
    expect(service.calls('getBskLeagueHistoryData')).toEqual([
      { lid: 107, bisaishijian: '2025-05-17 19:35:00', perdatas: '[60,65,35,40]' },
    ]);
    expect([s.history.isShowHistory, s.history.historyWdl]).toEqual([true, [2, 1]]);
    // Closing keeps the fetched list, so the second opening shows it without another request.
    s.closeLayers();
    s.history.showHistoryLayer();
    await flushPromises();
    expect(service.requests('getBskLeagueHistoryData')).toHaveLength(1);
    expect(s.history.isShowHistory).toBe(true);
  });

  it('an empty answer shows the pop-up and is asked again next time; a failure shows nothing', async () => {
    // The shared setup answers with an empty list, which is a success. It opens the pop-up but is
    // not kept as a result, so the next tap sends a new request.
    const s = await loaded();
    s.history.showHistoryLayer();
    await flushPromises();
    expect([s.history.isShowHistory, s.history.historyWdl]).toEqual([true, [0, 0]]);
    s.closeLayers();
    service.on('getBskLeagueHistoryData', answer(null, '00001', 'x'));
    s.history.showHistoryLayer();
    await flushPromises();
    expect(service.requests('getBskLeagueHistoryData')).toHaveLength(2);
    // A failed request must leave the pop-up closed, or it would look like a day without matching
    // games.
    expect(s.history.isShowHistory).toBe(false);
  });
});

describe('teams drawer', () => {
  it('asks for both teams at every opening and draws oldest first', async () => {
    const s = await loaded();
    s.drawer.openTheLayers();
    await flushPromises();
    // zhuduiId carries the home team and keduiId the away team; firstTime is the start of this
    // match, not the current time.
    expect(service.calls('getBskTeamsChartsData')).toEqual([
      { firstTime: '2025-05-17 19:35:00', zhuduiId: 10704, keduiId: 10701 },
    ]);
    expect(s.drawer.poissonHopeAData?.categories).toEqual(['3月05', '5月15']);
    expect(s.drawer.poissonHopeAData1?.series[0].data).toEqual([-5.2, 8.4]);
    // December comes before May because it belongs to the year before the match of May 2025.
    // Ordering by the label text or the month number would turn the chart round.
    expect(s.drawer.poissonHopeBData?.categories).toEqual(['12月25', '5月14']);
    s.closeLayers();
    s.drawer.openTheLayers();
    await flushPromises();
    // Unlike the history, the drawer keeps nothing between openings.
    expect(service.requests('getBskTeamsChartsData')).toHaveLength(2);
  });

  it('before the base record opens with "比赛信息错误！" and asks nothing', async () => {
    service.hold('getBskLeagueBaseForAdvance');
    const s = new BskDetailScreen();
    s.onLoad(QUERY);
    s.drawer.openTheLayers();
    await flushPromises();
    expect(toasts()).toEqual(['比赛信息错误！/error']);
    expect(service.requests('getBskTeamsChartsData')).toEqual([]);
  });
});

it('"关闭" and every pop-up button close all layers at once', async () => {
  const s = await loaded();
  s.drawer.openTheLayers();
  s.tips.showTipsInfo(1);
  s.settings.openRzLayer();
  // Set by hand, so no history answer is needed to have all four layers open at the same time.
  s.history.isShowHistory = true;
  s.closeLayers();
  expect([s.drawer.layerOpen, s.tips.infoLayerShow, s.settings.rzLayer, s.history.isShowHistory]).toEqual([
    false,
    false,
    false,
    false,
  ]);
});

describe('view', () => {
  // The answer has to be registered before mounting, because mounting already starts the load.
  async function view(base: BskLeagueBaseInfo = bskBase()) {
    service.on('getBskLeagueBaseForAdvance', answer(base));
    const mounted = mountScreen<BskDetailScreen>(View);
    await flushPromises();
    return mounted;
  }
  const text = (w: Awaited<ReturnType<typeof view>>['w'], sel: string) => w.get(sel).text();

  it('before the answer hides the header and the basic information and shows "-"', async () => {
    service.hold('getBskLeagueBaseForAdvance');
    const { w } = mountScreen<BskDetailScreen>(View);
    await flushPromises();
    expect(w.find('.bsk-header').exists()).toBe(false);
    expect(w.find('.bsk-basic').exists()).toBe(false);
    // All six cells are covered, the plain win chances as well as the handicap and total pairs.
    expect(probabilityCells(w)).toEqual(['-', '-', '-', '-', '-', '-']);
  });

  it('shows the served match, lines and lists', async () => {
    const { w } = await view(
      bskBase({ status: 11, awayfullscore: 99, homefullscore: 103, gameresult: '主胜' }),
    );
    // Away score first, in line with the team row and the chances.
    expect(text(w, '[data-row="result"]')).toContain('99:103');
    expect(text(w, '[data-row="teams"]')).toBe('云岭雪豹VS金沙猛犸');
    expect(text(w, '[data-row="vs"]')).toBe('1胜3负历史交锋3胜1负');
    // This row prints the handicap as served, with its sign, while the line label below shows the
    // stored size.
    expect(text(w, '[data-row="rangzhi"]')).toContain('客胜〈主让-5.5〉主胜');
    expect(text(w, '[data-line="rang"]')).toBe('让分胜负 (主让5.5)');
    expect(probabilityCells(w)).toEqual(['36.8%', '63.2%', '75.00%', '25.00%', '75.00%', '25.00%']);
    expect(text(w, '.bsk-league')).toContain('CBA近100场数据');
    expect(w.findAll('[data-list="sums"] .entry .k').map((e) => e.text())).toEqual([
      '206',
      '211',
      '205',
      '217',
    ]);
  });

  // The dash replaces a number that could mislead. With no handicap only its own pair is blanked,
  // and all sums reach 200, hence 100/0. With no total nothing was computed, so both pairs and
  // both labels are blank.
  it.each([
    [
      'no handicap',
      { rangfen: 0, zongfen: 200 },
      ['-', '-', '100.00%', '0.00%'],
      '让分胜负 (-)',
      '预设总分(200)',
    ],
    ['no total', { rangfen: -5.5, zongfen: 0 }, ['-', '-', '-', '-'], '让分胜负 (-)', '预设总分(-)'],
  ])('%s shows "-" in its cells and labels', async (_name, lines, cells, rangLine, zongLine) => {
    const { w } = await view(bskBase(lines));
    expect(probabilityCells(w).slice(2)).toEqual(cells);
    expect(text(w, '[data-line="rang"]')).toBe(rangLine);
    expect(text(w, '[data-line="zong"]')).toBe(zongLine);
  });

  it('a league bar without matches shows 0 on both halves, never "NaN"', async () => {
    // Zero matches would make each share 0 divided by 0. The bar then falls back to two equal
    // halves, with 0% written in both.
    const { w } = await view(bskBase({}, { wdlCounts: [0, 0] }));
    const win = w.get('[data-bar="win"]');
    expect(win.findAll('.part').map((p) => [p.text(), p.attributes('style')])).toEqual([
      ['0%', expect.stringContaining('width: 50%')],
      ['0%', expect.stringContaining('width: 50%')],
    ]);
    // The average bar does not depend on the win counts and keeps its real share.
    expect(w.get('[data-bar="avg"] .part.away').attributes('style')).toContain('width: 49.52%');
  });

  it('a total typed in the layer with no handicap: values for the total, "-" for the handicap', async () => {
    // With a served total of 0 the handicap is 0 too and the type stays on the home side, so the
    // layer starts without any line.
    const { w, s } = await view(bskBase({ zongfen: 0 }));
    await w.get('[data-part="zong"] .set').trigger('click');
    await w.get('[data-field="rangfen"]').setValue('3');
    // The label follows the typed value before the confirm button is pressed; the chances do not.
    expect(text(w, '[data-line="rang"]')).toBe('让分胜负 (主让3)');
    // A blank total is accepted here because the handicap is given: one line is enough.
    await w.get('[data-field="zongfen"]').setValue('');
    await w.get('.rz-btn.ok').trigger('click');
    // Every sum reaches a blank total, which gives 100/0 in the stored values. The view therefore
    // has to look at the line itself and print dashes for that pair.
    expect(s.match.rangZongProbs).toEqual(['25.00', '75.00', '100.00', '0.00']);
    expect(probabilityCells(w).slice(2)).toEqual(['25.00%', '75.00%', '-', '-']);
  });

  it('the drawer\'s home page writes its expected points without " 分"', async () => {
    const { w } = await view();
    await w.get('[data-strip="teams"]').trigger('click');
    await flushPromises();
    expect(w.findAll('[data-page="away"] .hope').map((p) => p.text())).toEqual([
      '预期高于平均分：108.2 分',
      '预期低于平均分：95.1 分',
    ]);
    // The away page is shown first; the home page has to be chosen by its tab, and its texts carry
    // no unit.
    await w.get('.team-tabs .entry[data-index="1"]').trigger('click');
    expect(w.findAll('[data-page="home"] .hope').map((p) => p.text())).toEqual([
      '预期高于平均分：110.4',
      '预期低于平均分：97.3',
    ]);
    expect(w.findAll('[data-page="home"] [data-col="above"] .entry').map((p) => p.text())).toEqual([
      '1083.5%',
    ]);
    await w.get('[data-strip="close"]').trigger('click');
    expect(w.find('[data-strip="close"]').exists()).toBe(false);
  });

  it('an empty history shows its no-match row and zero counts', async () => {
    const { w } = await view();
    await w.get('.same-btn').trigger('click');
    await flushPromises();
    expect(text(w, '[data-layer="bsk-history"] tbody')).toBe('没有同概率范围的比赛');
    expect(text(w, '[data-line="footer"]')).toBe('(0负0胜)');
    // Two decimals here, where the chance cells print the same 36.8 as it was served.
    expect(text(w, '[data-line="probs"]')).toBe('[ 本场客/主概率(%)： 36.80,63.20 ]');
    await w.get('.h-close').trigger('click');
    expect(w.find('[data-layer="bsk-history"]').exists()).toBe(false);
  });

  it('back goes one screen back', async () => {
    const { w } = await view();
    await w.get('.navbar .nav-btn.left').trigger('click');
    // Only the index screen is left of the two that the setup put on the stack.
    expect(nav.getCurrentPages()).toHaveLength(1);
  });
});
