import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalData } from '@/session';
import {
  answer,
  DEMO,
  type FakePlatform,
  type FakeService,
  flush,
  freshApp,
  mountScreen,
  pagingState,
  row,
  shownAfterEnds,
  stackPaths,
} from '@/test';
import type { FootballMatchRow } from '@/wire/football-lists';
import { AdvanceIndexScreen, todayScore } from './index';
import View from './index.vue';

vi.mock('@/platform/screen', async (orig) => ({
  ...(await orig<typeof import('@/platform/screen')>()),
  pageScrollTo: vi.fn(),
}));

let fake: FakePlatform;
let service: FakeService;

const toasts = () => fake.toasts.map((t) => `${t.title}|${t.icon}`);

/** n rows on one date of one league. */
const rowsOn = (n: number, date = '2025-05-17', gametype = '英超') =>
  Array.from({ length: n }, (_, i) =>
    row({ startime: `${date} ${String(10 + (i % 12)).padStart(2, '0')}:00`, gametype }),
  );

function serveToday(list: FootballMatchRow[], datelist: string[], leaguelist: string[]) {
  service.on('getTodayList', () => answer({ list, datelist, leaguelist }));
}

async function loaded(): Promise<AdvanceIndexScreen> {
  const s = new AdvanceIndexScreen();
  s.onLoad();
  await flush();
  return s;
}

beforeEach(async () => {
  vi.useFakeTimers();
  ({ fake, service } = await freshApp('/pages/advance/index'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("loading today's matches", () => {
  it('asks anonymously without keys; applies the first date and every league', async () => {
    const list = [
      ...rowsOn(3, '2025-05-17', '英超'),
      ...rowsOn(2, '2025-05-17', '意甲'),
      ...rowsOn(4, '2025-05-18', '英超'),
    ];
    serveToday(list, ['2025-05-17', '2025-05-18'], ['意甲', '英超']);
    const s = await loaded();
    const [req] = fake.requests;
    expect([req.url, req.data, req.header?.token]).toEqual([
      '/api/Appapiv2/getTodayList',
      undefined,
      undefined,
    ]);
    expect([s.filter.searchDateList, s.filter.searchLeagueList]).toEqual([['2025-05-17'], ['意甲', '英超']]);
    expect(s.filter.currentGameList).toEqual(list.slice(0, 5));
    expect([s.paging.viewGameList.length, s.paging.pageCount, s.paging.dataPage]).toEqual([5, 1, 1]);
  });

  it('a first date without matches shows nothing until other dates are applied', async () => {
    serveToday(rowsOn(3, '2025-05-18'), ['2025-05-17', '2025-05-18'], ['英超']);
    const s = await loaded();
    expect([s.filter.currentGameList.length, s.paging.viewGameList.length]).toEqual([0, 0]);
    s.filter.openSearchLayer();
    s.filter.dillThisDateSelect('2025-05-18');
    s.filter.confirmSearchLayer();
    expect(s.paging.viewGameList).toHaveLength(3);
  });

  it.each([
    ['a refused answer', () => answer(null, '00001', 'busy')],
    ['a transport failure', () => Promise.reject(new Error('down'))],
  ])('%s leaves an empty screen and an empty filter, without a message', async (_n, reply) => {
    service.on('getTodayList', reply);
    const s = await loaded();
    expect([s.todayList, s.filter.dateList, s.filter.leaguesList, s.paging.viewGameList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(fake.toasts).toEqual([]);
  });

  it('every show refreshes the session; the list is loaded once', async () => {
    serveToday(rowsOn(2), ['2025-05-17'], ['英超']);
    service.serveUser(DEMO.football);
    fake.store.set('token', 't1');
    const s = await loaded();
    s.onShow();
    s.onShow();
    await flush();
    expect(fake.requests.map((r) => r.url.split('/').pop())).toEqual([
      'getTodayList',
      'getUserInfo',
      'getUserInfo',
    ]);
  });
});

describe('paging by 10', () => {
  it.each([
    { rows: 25, shown: [10, 20, 25, 25] },
    { rows: 10, shown: [10, 10, 10, 10] },
  ])('$rows rows: $shown after each end of the list', async ({ rows: n, shown }) => {
    serveToday(rowsOn(n), ['2025-05-17'], ['英超']);
    const s = await loaded();
    expect(shownAfterEnds(s, 3)).toEqual(shown);
    expect(s.filter.currentGameList).toHaveLength(n);
  });

  it('a confirmed filter starts again at one page and counts the whole selection', async () => {
    const list = [
      ...rowsOn(12, '2025-05-17', '英超'),
      ...rowsOn(9, '2025-05-18', '意甲'),
      ...rowsOn(6, '2025-05-19', '德甲'),
      ...rowsOn(5, '2025-05-18', '法甲'),
    ];
    serveToday(list, ['2025-05-17', '2025-05-18', '2025-05-19'], ['德甲', '法甲', '意甲', '英超']);
    const s = await loaded();
    s.onReachBottom();
    expect(s.paging.viewGameList).toHaveLength(12);
    s.filter.openSearchLayer();
    s.filter.dillThisDateSelect('2025-05-18');
    s.filter.clearAllLeague();
    for (const l of ['意甲', '英超', '法甲']) s.filter.dillThisLeagueSelect(l);
    s.filter.confirmSearchLayer();
    expect(pagingState(s)).toEqual([26, 10, 1, 3]);
  });

  it('a scroll report is kept; back to top passes through it before 0', async () => {
    serveToday(rowsOn(2), ['2025-05-17'], ['英超']);
    const s = await loaded();
    s.onPageScroll(640);
    const seen: number[] = [];
    const done = s.paging.backToTop();
    seen.push(s.paging.scrollTop);
    await done;
    seen.push(s.paging.scrollTop);
    expect(seen).toEqual([640, 0]);
  });
});

describe("the row's links", () => {
  it.each([
    { who: 'a member', u: DEMO.football, toasts: [], top: '/pages/liansai/liansai?lid=82' },
    { who: 'a non-member', u: DEMO.none, toasts: ['VIP权限不足|error'], top: '/pages/advance/index' },
    { who: 'a logged-out user', u: null, toasts: ['用户未登录|error'], top: '/pages/advance/index' },
  ])('league name, $who', async ({ u, toasts: shown, top }) => {
    serveToday([row({ startime: '2025-05-17 19:00', lid: 82 })], ['2025-05-17'], ['英超']);
    const s = await loaded();
    globalData.userInfo = u;
    s.linkToAdvanceUrl(0);
    await flush();
    expect(toasts()).toEqual(shown);
    expect(stackPaths().at(-1)).toBe(top);
  });

  it('a league name without a league id: "参数丢失" with the default icon', async () => {
    serveToday([row({ startime: '2025-05-17 19:00', lid: undefined })], ['2025-05-17'], ['英超']);
    const s = await loaded();
    globalData.userInfo = DEMO.football;
    s.linkToAdvanceUrl(0);
    expect(toasts()).toEqual(['参数丢失|default']);
  });

  it.each([
    { who: 'a member', u: DEMO.football, toasts: [], top: '/pages/detail/detail?fid=8895551&type=ls' },
    { who: 'a level-3 member', u: DEMO.level3, toasts: [], top: '/pages/detail/detail?fid=8895551&type=ls' },
    { who: 'a non-member', u: DEMO.none, toasts: ['VIP权限不足|error'], top: '/pages/advance/index' },
    { who: 'a logged-out user', u: null, toasts: ['VIP权限不足|error'], top: '/pages/advance/index' },
    {
      who: 'a member, a row without a match id',
      u: DEMO.football,
      over: { fid: undefined },
      toasts: ['比赛ID参数丢失|error'],
      top: '/pages/advance/index',
    },
  ])('"析", $who', async ({ u, over = {}, toasts: shown, top }) => {
    serveToday(
      [row({ startime: '2025-05-17 18:00' }), row({ fid: 5551, startime: '2025-05-17 19:00', ...over })],
      ['2025-05-17'],
      ['英超'],
    );
    const s = await loaded();
    globalData.userInfo = u;
    s.linkToDetail(1);
    await flush();
    expect(toasts()).toEqual(shown);
    expect(stackPaths().at(-1)).toBe(top);
  });
});

describe('the view', () => {
  it.each([
    { status: 4, score: '2:1' },
    { status: 5, score: '2:1' },
    { status: 3, score: '' },
    { status: 0, score: '' },
    { status: 4, score: '-', zhuscores: undefined },
    { status: 5, score: '-', kescores: undefined },
  ])('status $status shows the score "$score" in the header', ({ status, score, ...scores }) => {
    expect(todayScore(row({ status, zhuscores: 2, kescores: 1, ...scores }))).toBe(score);
  });

  it('draws the rows, the filter lines and "暂无数据"', async () => {
    serveToday(
      [
        row({
          startime: '2025-05-17 19:30',
          gametype: '英超',
          zhudui: '甲',
          kedui: '乙',
          status: 4,
          zhuscores: 3,
          kescores: 1,
        }),
      ],
      ['2025-05-17'],
      ['英超', '意甲'],
    );
    const { w } = mountScreen(View);
    await flush();
    expect(w.get('.today-row .head').text()).toBe('英超( 完 )3:12025-05-17 19:30');
    expect(w.get('.today-row .teams').text()).toBe('甲🆚乙析\u200d');
    expect(w.get('.open-btn').text()).toBe('比赛筛选');
    expect(w.get('.applied-leagues').text()).toBe('已选联赛：全部联赛');
    expect(w.get('.count-line').text()).toBe('(默认今日所有联赛，当前选择1场比赛)');
    expect(w.find('.empty').exists()).toBe(false);
    expect(w.find('.back-top img').exists()).toBe(true);
  });
});
