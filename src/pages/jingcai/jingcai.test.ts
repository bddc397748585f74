/*
 * Tests the competitive list screen as a model, through its fields and filter, and then as a
 * mounted view, through the text it draws. The clock is fixed because the default period depends
 * on today's date. Answers are registered before the screen opens, since opening sends the period
 * request and, from its answer, the list request. Where the order of answers matters, the list
 * call is held and the test replies by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  analysisRoutes,
  answer,
  cardAreaThroughLoad,
  DEMO,
  type FakePlatform,
  type FakeService,
  flush,
  freshApp,
  mountScreen,
  opened as openedModel,
  periodsAnswer,
  row,
  signInMember,
  stackPaths,
} from '@/test';
import type { FootballMatchRow } from '@/wire/football-lists';
import { JingcaiScreen } from './jingcai';
import View from './jingcai.vue';

let fake: FakePlatform;
let service: FakeService;

const periods = (...ids: string[]) => periodsAnswer('jingcai', ids);
/**
 * Dates and leagues overlap, so each choice leaves a known set: 05-17 holds 11 and 12, 英超 holds 11
 * and 13. The start is month, day and time run together: 05-1801:00 is 01:00 on 05-18.
 */
const periodRows = (): FootballMatchRow[] => [
  row({ fid: 11, startime: '05-1719:30', gametype: '英超' }),
  row({ fid: 12, startime: '05-1722:00', gametype: '意甲' }),
  row({ fid: 13, startime: '05-1801:00', gametype: '英超' }),
];
const period = (list = periodRows(), datelist = ['05-17', '05-18'], leaguelist = ['意甲', '英超']) =>
  answer({ list, datelist, leaguelist });

const opened = () => openedModel(new JingcaiScreen());

// The clock is set before the screen exists, because the default period and the fallback date come
// from today. 10:00 at +08:00 is 02:00 UTC, so it is 17 May in both zones.
beforeEach(async () => {
  vi.useFakeTimers({ now: new Date('2025-05-17T10:00:00+08:00') });
  ({ fake, service } = await freshApp('/pages/advance/index', '/pages/jingcai/jingcai'));
  // Opening runs the entry gate, which would send a non-member away after a delay; the non-member
  // test replaces this user.
  signInMember(fake, service);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the competitive list', () => {
  // The first case finds today at index 1. In the second, indexOf gives -1 and the screen falls
  // back to index 0, the period 2025-05-19.
  it.each([
    { name: 'today is a period', ids: ['2025-05-16', '2025-05-17', '2025-05-18'], at: 1 },
    { name: 'today is not a period', ids: ['2025-05-19', '2025-05-20'], at: 0 },
  ])('$name: period $at is loaded whole and every date and league applied', async ({ ids, at }) => {
    service.on('getQiciList', () => periods(...ids));
    service.on('getJingcaiList2', () => period());
    const s = await opened();
    expect(service.calls('getJingcaiList2')).toEqual([{ qici: ids[at], page: 1, limit: 1000 }]);
    expect([s.indexJc, s.jcQici, s.periodTitle]).toEqual([at, ids[at], `竞彩第${ids[at]}期`]);
    expect([s.filter.searchDateList, s.filter.searchLeagueList]).toEqual([
      ['05-17', '05-18'],
      ['意甲', '英超'],
    ]);
    expect(s.filter.currentGameList.map((r) => r.fid)).toEqual([11, 12, 13]);
  });

  it("a period without dates shows today's MM-DD alone", async () => {
    service.on('getQiciList', () => periods('2025-05-17'));
    // The answer has no datelist, so the screen falls back to today's date for both the offered
    // and the applied dates.
    service.on('getJingcaiList2', () => answer({ list: [], leaguelist: [] }));
    const s = await opened();
    expect([s.filter.dateList, s.filter.searchDateList, s.filter.currentGameList]).toEqual([
      ['05-17'],
      ['05-17'],
      [],
    ]);
  });

  it('an empty period list sends no list request and leaves the title without a period', async () => {
    service.on('getQiciList', () => periods());
    const s = await opened();
    expect(service.calls('getJingcaiList2')).toEqual([]);
    expect([s.periodTitle, s.filter.currentGameList]).toEqual(['竞彩第期', []]);
  });

  it('the filter narrows the loaded period without asking again', async () => {
    service.on('getQiciList', () => periods('2025-05-17'));
    service.on('getJingcaiList2', () => period());
    const s = await opened();
    s.filter.openSearchLayer();
    // All dates and leagues start applied, so a tap takes one out: without 05-17 row 13 remains,
    // and it survives the loss of 意甲 because it is 英超.
    s.filter.dillThisDateSelect('05-17');
    s.filter.dillThisLeagueSelect('意甲');
    s.filter.confirmSearchLayer();
    expect(s.filter.currentGameList.map((r) => r.fid)).toEqual([13]);
    expect(service.calls('getJingcaiList2')).toHaveLength(1);
  });

  it('a period choice empties the applied dates; its answer applies every date and league again', async () => {
    service.on('getQiciList', () => periods('2025-05-17', '2025-05-18'));
    const lists = service.hold('getJingcaiList2');
    const s = await opened();
    lists[0].reply(period());
    await flush();
    s.changeJingcaiQichi(1);
    // Between the choice and its answer the index and period are already new, while the three old
    // rows stay in the list; emptying the applied dates does not clear them.
    expect([s.indexJc, s.jcQici, s.filter.searchDateList, s.filter.currentGameList.length]).toEqual([
      1,
      '2025-05-18',
      [],
      3,
    ]);
    lists[1].reply(period([row({ startime: '05-1820:00', gametype: '德甲' })], ['05-18'], ['德甲']));
    await flush();
    expect([s.filter.searchDateList, s.filter.searchLeagueList, s.filter.currentGameList.length]).toEqual([
      ['05-18'],
      ['德甲'],
      1,
    ]);
  });

  it('an answer for an earlier period that comes after the newer one is dropped', async () => {
    service.on('getQiciList', () => periods('2025-05-17', '2025-05-18', '2025-05-19'));
    const lists = service.hold('getJingcaiList2');
    const s = await opened();
    s.changeJingcaiQichi(2);
    // The newer request is answered first. The screen's own callback writes whatever data reaches
    // it, so the late answer has to be dropped before that; otherwise rows 11 to 13 would appear
    // under 2025-05-19.
    lists[1].reply(period([row({ fid: 31, startime: '05-1920:00' })], ['05-19'], ['英超']));
    await flush();
    lists[0].reply(period());
    await flush();
    expect([s.jcQici, s.filter.dateList, s.filter.currentGameList.map((r) => r.fid)]).toEqual([
      '2025-05-19',
      ['05-19'],
      [31],
    ]);
  });

  it('a period whose answer has no rows shows the count 0', async () => {
    service.on('getQiciList', () => periods('2025-05-17', '2025-05-18'));
    // The first period must have rows, so that the empty result shows the old three were replaced.
    service.on('getJingcaiList2', (q) => (q.qici === '2025-05-17' ? period() : period([], ['05-18'], [])));
    const s = await opened();
    s.changeJingcaiQichi(1);
    await flush();
    expect(s.filter.currentGameList).toEqual([]);
  });

  it('"半" and "全" open the analyses of the card\'s row of the selection', async () => {
    service.on('getQiciList', () => periods('2025-05-17'));
    service.on('getJingcaiList2', () => period());
    const s = await opened();
    s.filter.openSearchLayer();
    s.filter.clearAllLeague();
    s.filter.dillThisLeagueSelect('英超');
    s.filter.confirmSearchLayer();
    // Positions count in the selection, here rows 11 and 13: position 1 gives 13 for "半", where
    // the unfiltered list would give 12. The routes carry 889 in front of the row's fid.
    expect(await analysisRoutes(s.frame, 1, 0)).toEqual([
      '/pages/halfdetail/halfdetail?fid=88913&type=jc',
      '/pages/detail/detail?fid=88911&type=jc',
    ]);
  });

  it('a card without a match id refuses "半" and "全" with "比赛ID参数丢失"', async () => {
    service.on('getQiciList', () => periods('2025-05-17'));
    service.on('getJingcaiList2', () => period([row({ fid: undefined, startime: '05-1719:30' })], ['05-17']));
    const s = await opened();
    expect(await analysisRoutes(s.frame, 0, 0)).toEqual(['/pages/jingcai/jingcai', '/pages/advance/index']);
    expect(fake.toasts.map((t) => `${t.title}|${t.icon}`)).toEqual([
      '比赛ID参数丢失|error',
      '比赛ID参数丢失|error',
    ]);
  });

  it('a non-member is sent to the football tab on every show', async () => {
    service.on('getQiciList', () => periods('2025-05-17'));
    service.on('getJingcaiList2', () => period());
    service.serveUser(DEMO.none);
    const s = await opened();
    // The gate does not hold back the load: the three rows are there before the delayed redirect.
    expect(s.filter.currentGameList).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1500);
    expect(stackPaths()).toEqual(['/pages/advance/index']);
    expect(fake.toasts).toEqual([{ title: '权限不足！', icon: 'error' }]);
  });
});

describe('the competitive view', () => {
  // end is the text of the card area after the load, and null means no text. A refusal does not
  // tell whether there are matches, so the last two cases must not claim there are none.
  it.each([
    { name: 'a period without rows', qici: periods('2025-05-17'), list: period([], [], []), end: '暂无数据' },
    { name: 'no period served', qici: periods(), list: period(), end: '暂无数据' },
    { name: 'a refused period list', qici: answer(null, '00001', 'x'), list: period(), end: null },
    { name: 'a refused list', qici: periods('2025-05-17'), list: answer(null, '00001', 'x'), end: null },
  ])('says "暂无数据" only of a list known to be empty: $name', async ({ qici, list, end }) => {
    const { title, said } = await cardAreaThroughLoad(View, service, 'getJingcaiList2', qici, list);
    const listAsked = service.calls('getJingcaiList2').length > 0;
    // The title is the one from before the period answer, hence no id in it. The three texts
    // follow the load in order; when no list request goes out, the period answer already ends the
    // load, so the second text equals the last.
    expect([title, said]).toEqual(['竞彩第期', ['加载中···', listAsked ? '加载中···' : end, end]]);
  });

  it('draws the period title, the picker, "筛选", the summary and the cards', async () => {
    service.on('getQiciList', () => periods('2025-05-16', '2025-05-17'));
    service.on('getJingcaiList2', () => period());
    const { w } = mountScreen(View);
    await flush();
    expect(w.get('.navbar .title').text()).toBe('竞足赛事完整赛程');
    expect(w.get('.football-nav .current').text()).toBe('竞足赛事');
    expect(w.get('.period-title').text()).toBe('竞彩第2025-05-17期');
    expect(w.get('.period-value').text()).toBe('2025-05-17');
    expect(w.get('.applied-dates').text()).toBe('已选日期：05-1705-18');
    expect(w.get('.count-line').text()).toBe('(默认今日所有联赛，当前选择3场比赛)');
    expect(w.findAll('.lottery-card')).toHaveLength(3);
    expect(
      w
        .findAll('.lottery-card')[0]
        .findAll('.link')
        .map((l) => l.text()),
    ).toEqual(['半', '全']);
    await w.get('.filter-btn').trigger('click');
    expect(w.find('.layer-mask').exists()).toBe(true);
  });
});
