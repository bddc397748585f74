/*
 * Runs the home screen against a fake platform and service and checks what a user would notice:
 * rows on show, odds time, modals, toasts and the navigation stack. Each test starts from a new
 * app on the home tab with the date fixed at NOW. A test first scripts the service, then calls
 * makeScreen, because onLoad sends its requests at once. Tests about arrival order release held
 * answers one by one; the others let everything settle with flushPromises before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { nav } from '@/platform';
import type { HttpResponse } from '@/platform/types';
import { globalData } from '@/session';
import {
  DEMO,
  answer,
  bskRow as anyBskRow,
  endpointOf,
  freshApp,
  row as anyRow,
  user,
  type FakePlatform,
  type FakeService,
} from '@/test';
import { HomeScreen, LOADING_TEXT } from './index';

let fake: FakePlatform;
let service: FakeService;

/** Answers held per endpoint until the test releases them, so the arrival order is the test's. */
function holdAnswers() {
  // Keyed by endpoint name alone, so a second request to the same endpoint would replace the first
  // one's resolver.
  const waiting = new Map<string, (res: HttpResponse) => void>();
  service.otherwise((_, r) => new Promise((resolve) => waiting.set(endpointOf(r), resolve)));
  return async (endpoint: string, res: HttpResponse) => {
    const release = waiting.get(endpoint);
    // A load that was never sent fails here by name instead of showing up later as a puzzling
    // empty list.
    if (!release) throw new Error(`${endpoint} was not asked for`);
    release(res);
    // The screen's answer callbacks run in promise jobs, so expectations right after a release
    // would otherwise see the old state.
    await flushPromises();
  };
}

/**
 * Months count from 0, so 4 is May. With the 90 minute limit, an update time from 18:30:00 on
 * counts as fresh.
 */
const NOW = new Date(2025, 4, 17, 20, 0, 0);

/**
 * An empty update_time is unreadable and therefore stale, so tests about rows or links can pass ''
 * without setting the odds time.
 */
const row = (fid: number, status: number, update_time: string) => anyRow({ fid, status, update_time });

const bskRow = (fid: number | undefined) => anyBskRow({ fid });

function makeScreen(): HomeScreen {
  // onLoad is called on the reactive proxy, so the answer callbacks write through it, as they
  // would in a mounted view.
  const s = reactive(new HomeScreen()) as HomeScreen;
  s.onLoad();
  return s;
}

beforeEach(async () => {
  ({ fake, service } = await freshApp());
  // Only Date is faked. Real timers keep running, which flushPromises may need in order to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await nav.switchTab('/pages/index/index');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loads', () => {
  it('sends the seven anonymous loads in order with their keys, and refreshes the session on show', async () => {
    const s = makeScreen();
    s.onShow();
    await flushPromises();
    // The third value tells whether a token header was sent: the seven loads go without one, and
    // only the session request from onShow carries it.
    const sent = service.requests().map((r) => [endpointOf(r), r.data ?? {}, 'token' in (r.header ?? {})]);
    expect(sent).toEqual([
      ['getZucaiList', {}, false],
      ['getJingcaiList', { page: 1, limit: 14 }, false],
      ['getBeidanList', { page: 1, limit: 14 }, false],
      ['getArticleList', { catid: 19, page: 1, limit: 3 }, false],
      ['getCenterArticle', { aid: 30 }, false],
      ['getBskJincaiList', { page: 1, limit: 5 }, false],
      ['getBskNowSeasonId', { lid: '104,107' }, false],
      ['getUserInfo', {}, true],
    ]);
  });

  // Tab 0 is on show from the start, so the basketball answer is merely stored until changeTab(3)
  // copies it. The competitive list is never released, so tab 1 shows an empty period and no rows.
  it('fills each tab from its own answer, in any arrival order', async () => {
    const release = holdAnswers();
    const s = makeScreen();
    await release('getBskJincaiList', answer({ qici: '2025-05-17', list: [bskRow(9)] }));
    await release('getZucaiList', answer({ qici: '25071', list: [row(1, 0, '')] }));
    await release('getArticleList', answer({ list: [{ content_id: 40, content: '<p>x</p>' }] }));
    expect([s.currentQici, s.currentDataList.length]).toEqual(['25071', 1]);
    expect(s.adInfo).toHaveLength(1);
    s.changeTab(3);
    expect([s.currentType, s.currentQici, s.currentDataList]).toEqual(['bsk', '2025-05-17', [bskRow(9)]]);
    s.changeTab(1);
    expect([s.currentType, s.currentQici, s.currentDataList]).toEqual(['jc', '', []]);
  });

  // By the time the pools answer arrives currentType is 'jc', so refreshShown('zc') leaves the
  // shown rows alone.
  it('keeps the competitive rows on show when the pools answer arrives after the switch', async () => {
    const release = holdAnswers();
    const s = makeScreen();
    await release('getJingcaiList', answer({ qici: '2025-05-17', list: [row(21, 0, ''), row(22, 0, '')] }));
    s.changeTab(1);
    await release('getZucaiList', answer({ qici: '25071', list: [row(1, 0, '')] }));
    expect([s.tabIndex, s.currentType, s.currentQici, s.currentDataList.map((r) => r.fid)]).toEqual([
      1,
      'jc',
      '2025-05-17',
      [21, 22],
    ]);
    // The late answer is still stored, ready for when its tab is chosen again.
    expect(s.zucaiList).toHaveLength(1);
  });

  // changeTab(2) first copies the empty list. The answer then finds 'bd' on show and runs
  // changeTab again, which brings the rows in without another tap.
  it('shows a list that arrives while its tab is already chosen', async () => {
    const release = holdAnswers();
    const s = makeScreen();
    s.changeTab(2);
    await release('getBeidanList', answer({ qici: '25051', list: [row(31, 0, '')] }));
    expect([s.currentQici, s.currentDataList.map((r) => r.fid)]).toEqual(['25051', [31]]);
  });

  it('leaves a tab empty and shows nothing when its list fails', async () => {
    // The pools request fails at HTTP level, while the others get an answer with an error code and
    // no data.
    service.otherwise(answer(null, '00001', '失败')).on('getZucaiList', { statusCode: 500, data: 'down' });
    const s = makeScreen();
    await flushPromises();
    expect([s.zcQici, s.currentDataList, s.adInfo, s.lastUpdateTime]).toEqual(['', [], [], LOADING_TEXT]);
    expect(fake.toasts).toEqual([]);
    expect(fake.modals).toEqual([]);
  });
});

describe('latest odds update time', () => {
  // Measured from NOW, the first is 29 minutes 48 seconds old and the second two hours, one on
  // each side of the 90 minute limit.
  const fresh = '2025-05-17 19:30:12';
  const old = '2025-05-17 18:00:00';

  // Statuses 2 and 4 are above the pools limit of 1, so recent times do not help those rows. In
  // the competitive list row 3 is too old, and row 4 with status 1 still counts and wins over row
  // 5 by position. Its 19:45:59 is cut to 19:45, not rounded.
  it("skips a pools list whose rows are all under way and takes the competitive list's first fresh row", async () => {
    const release = holdAnswers();
    const s = makeScreen();
    await release('getZucaiList', answer({ qici: '1', list: [row(1, 2, fresh), row(2, 4, fresh)] }));
    expect(s.lastUpdateTime).toBe(LOADING_TEXT);
    await release(
      'getJingcaiList',
      answer({ qici: '2', list: [row(3, 0, old), row(4, 1, '2025-05-17 19:45:59'), row(5, 0, fresh)] }),
    );
    expect([s.lastUpdateTime, s.isUpdateOuzhi]).toEqual(['2025/05/17 19:45', true]);
  });

  // The first list with a fresh row sets isUpdateOuzhi, and later scans return at once. The pools
  // time of 19:59 is newer but is never compared: arrival order decides.
  it('does not scan a list answered after the time was taken', async () => {
    const release = holdAnswers();
    const s = makeScreen();
    await release('getJingcaiList', answer({ qici: '2', list: [row(3, 0, fresh)] }));
    await release('getZucaiList', answer({ qici: '1', list: [row(1, 0, '2025-05-17 19:59:00')] }));
    expect(s.lastUpdateTime).toBe('2025/05/17 19:30');
  });

  // The single-match limit is 0, so row 1 with status 1 is skipped although its time is fresh; in
  // the other two lists it would have been taken.
  it('counts a single-match row under way once its status is above 0', async () => {
    const release = holdAnswers();
    const s = makeScreen();
    await release(
      'getBeidanList',
      answer({ qici: '3', list: [row(1, 1, fresh), row(2, 0, '2025-05-17 19:40:00')] }),
    );
    expect(s.lastUpdateTime).toBe('2025/05/17 19:40');
  });

  it('shows the present time unpadded when only the single-match list answers without a fresh row; a later fresh list replaces it', async () => {
    // Moves the clock beforeEach has set to a date and time of single digits, where missing zeros
    // can be seen. 07:00 is then 125 minutes old.
    vi.setSystemTime(new Date(2025, 4, 7, 9, 5, 0));
    const release = holdAnswers();
    const s = makeScreen();
    await release(
      'getBeidanList',
      answer({ qici: '3', list: [row(1, 0, '2025-05-07 07:00:00'), row(2, 0, 'bad')] }),
    );
    // The fallback leaves isUpdateOuzhi false, and that is what lets the pools answer below
    // replace it.
    expect([s.lastUpdateTime, s.isUpdateOuzhi]).toEqual(['2025/5/7 9:5', false]);
    await release('getZucaiList', answer({ qici: '1', list: [row(1, 0, '2025-05-07 09:01:00')] }));
    expect([s.lastUpdateTime, s.isUpdateOuzhi]).toEqual(['2025/05/07 09:01', true]);
  });

  // The single-match answer stays held, since only that list falls back to the present time.
  it('keeps "读取中..." when the pools and competitive lists have no fresh row', async () => {
    const release = holdAnswers();
    const s = makeScreen();
    await release('getZucaiList', answer({ qici: '1', list: [row(1, 0, old)] }));
    await release('getJingcaiList', answer({ qici: '2', list: [] }));
    expect(s.lastUpdateTime).toBe(LOADING_TEXT);
  });
});

describe('important notice', () => {
  async function openWithNotice(notice: unknown, stored?: string) {
    // Seeded before the screen starts, because showNotice reads the mark as soon as its answer
    // arrives. Undefined means nothing was ever stored, which differs from a stored ''.
    if (stored !== undefined) fake.store.set('noticeMark', stored);
    // The carousel gets no items either, so onLoad itself reports the first screen as drawn; the
    // modal is queued behind that with afterFirstScreen.
    service.otherwise(answer(null, '00001')).on('getCenterArticle', answer(notice));
    makeScreen();
    await flushPromises();
  }

  // Only a stored mark that is not empty and equals the new one holds the notice back. Two empty
  // marks are equal too, yet the notice is shown.
  it.each([
    { name: 'a new mark', stored: undefined, mark: 'kv-1', shown: true },
    { name: 'the stored mark', stored: 'kv-1', mark: 'kv-1', shown: false },
    { name: 'a changed mark', stored: 'kv-1', mark: 'kv-2', shown: true },
    { name: 'an empty mark, stored empty', stored: '', mark: '', shown: true },
  ])('$name: shown $shown', async ({ stored, mark, shown }) => {
    await openWithNotice({ content: '篮球分析已上线', keywords: mark }, stored);
    expect(fake.modals).toEqual(
      shown ? [{ title: '重要通知', content: '篮球分析已上线', showCancel: false }] : [],
    );
    // Showing a notice records its mark; a suppressed one leaves the store as it was.
    expect(fake.store.get('noticeMark')).toBe(shown ? mark : stored);
  });

  it('shows a notice with an empty mark on every start', async () => {
    await openWithNotice({ content: '通知', keywords: '' });
    // A second screen in the same app reads the '' that the first one stored, so this stands for
    // another start.
    makeScreen();
    await flushPromises();
    expect(fake.modals).toHaveLength(2);
  });

  // Without a text showNotice returns before it writes, so 'kv-1' is not used up and a later
  // notice with that mark can still appear.
  it.each([[{ content: '', keywords: 'kv-1' }], [null], ['text']])('shows nothing for %j', async (notice) => {
    await openWithNotice(notice);
    expect(fake.modals).toEqual([]);
    expect(fake.store.has('noticeMark')).toBe(false);
  });
});

describe('links', () => {
  // Row 0 of each list has a match id. The second rows of pools and basketball, with 0 and
  // undefined, serve the test for a missing id. Only onLoad runs, so no session refresh is
  // requested after a test has set userInfo.
  async function loaded() {
    service
      .otherwise(answer(null, '00001'))
      .on('getZucaiList', answer({ qici: '25071', list: [row(1001, 0, ''), row(0, 0, '')] }))
      .on('getJingcaiList', answer({ qici: '2025-05-17', list: [row(2001, 0, '')] }))
      .on('getBeidanList', answer({ qici: '25051', list: [row(3001, 0, '')] }))
      .on('getBskJincaiList', answer({ qici: '2025-05-17', list: [bskRow(4001), bskRow(undefined)] }));
    const s = makeScreen();
    await flushPromises();
    return s;
  }
  const top = () => nav.top?.fullPath;
  const refusals = () => fake.toasts.map((t) => `${t.title}/${t.icon}`);

  // Signed-out users get different texts: "全" and the schedule ask for a login, while "半" and "详"
  // report the missing membership. Level 3 is refused the full schedule here but may open single
  // competitive rows in the next table.
  it.each([
    { name: '全, signed out', who: null, tab: 0, act: 'full', toast: '用户未登录' },
    { name: '全, no football level', who: DEMO.none, tab: 0, act: 'full', toast: 'VIP权限不足' },
    { name: '半, signed out', who: null, tab: 1, act: 'half', toast: 'VIP权限不足' },
    { name: '半, no football level', who: user({ type_id: 0 }), tab: 2, act: 'half', toast: 'VIP权限不足' },
    { name: '详, signed out', who: null, tab: 3, act: 'bsk', toast: 'VIP权限不足' },
    { name: '详, football member only', who: DEMO.football, tab: 3, act: 'bsk', toast: 'VIP权限不足' },
    { name: '完整赛程, signed out', who: null, tab: 0, act: 'schedule', toast: '用户未登录' },
    { name: '完整赛程, level 3', who: DEMO.level3, tab: 1, act: 'schedule', toast: 'VIP权限不足' },
    {
      name: '完整赛程 of basketball, football member',
      who: DEMO.football,
      tab: 3,
      act: 'schedule',
      toast: 'VIP权限不足',
    },
  ] as const)('$name is refused with $toast', async ({ who, tab, act, toast }) => {
    globalData.userInfo = who;
    const s = await loaded();
    s.changeTab(tab);
    if (act === 'full') s.linkToFullDetail(0);
    else if (act === 'half') s.linkToHalfDetail(0);
    else if (act === 'bsk') s.linkToBskDetail(0);
    else s.linkToFullSchedule();
    // The link methods return nothing to await, so any navigation has to settle before the stack
    // is read.
    await flushPromises();
    expect(refusals()).toEqual([`${toast}/error`]);
    expect(top()).toBe('/pages/index/index');
  });

  // Football ids go through prefixedFid and differ by list: 1001 becomes 8891001, 2001 becomes
  // 8892001 and 3001 becomes 8893001. Basketball keeps 4001 as it is, always with type=jc.
  it.each([
    { who: DEMO.football, tab: 0, act: 'full', path: '/pages/detail/detail?fid=8891001&type=zc' },
    { who: DEMO.level3, tab: 1, act: 'full', path: '/pages/detail/detail?fid=8892001&type=jc' },
    { who: DEMO.level3, tab: 1, act: 'half', path: '/pages/halfdetail/halfdetail?fid=8892001&type=jc' },
    { who: DEMO.football, tab: 2, act: 'half', path: '/pages/halfdetail/halfdetail?fid=8893001&type=bd' },
    {
      who: user({ type_id: 0, bsk_type_id: 3 }),
      tab: 3,
      act: 'bsk',
      path: '/pages/bskdetail/bskdetail?fid=4001&type=jc',
    },
    { who: DEMO.football, tab: 2, act: 'schedule', path: '/pages/beidan/beidan' },
    {
      who: user({ type_id: 0, bsk_type_id: 3 }),
      tab: 3,
      act: 'schedule',
      path: '/pages/basketball/basketball',
    },
  ] as const)('a member opens $path', async ({ who, tab, act, path }) => {
    globalData.userInfo = who;
    const s = await loaded();
    s.changeTab(tab);
    if (act === 'full') s.linkToFullDetail(0);
    else if (act === 'half') s.linkToHalfDetail(0);
    else if (act === 'bsk') s.linkToBskDetail(0);
    else s.linkToFullSchedule();
    await flushPromises();
    expect(fake.toasts).toEqual([]);
    // Home must stay underneath, which shows that the screen was pushed and did not replace it.
    expect(nav.stack.map((e) => e.fullPath)).toEqual(['/pages/index/index', path]);
  });

  it('refuses a row without a match id after the membership test', async () => {
    // This member passes both the football and the basketball test, so the missing id is the only
    // reason left to refuse.
    globalData.userInfo = DEMO.both;
    const s = await loaded();
    s.linkToFullDetail(1);
    s.changeTab(3);
    s.linkToBskDetail(1);
    // No flush is needed, as the gates decide and show their toast within the call.
    expect(refusals()).toEqual(['比赛ID参数丢失/error', '比赛ID参数丢失/error']);
    expect(top()).toBe('/pages/index/index');
  });
});
