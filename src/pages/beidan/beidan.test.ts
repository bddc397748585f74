import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  analysisRoutes,
  answer,
  cardAreaThroughLoad,
  type FakePlatform,
  type FakeService,
  flush,
  freshApp,
  mountScreen,
  opened as openedModel,
  pagingState,
  periodsAnswer,
  row,
  shownAfterEnds,
  signInMember,
} from '@/test';
import type { FootballMatchRow } from '@/wire/football-lists';
import { BeidanScreen, defaultBeidanDate } from './beidan';
import View from './beidan.vue';

let fake: FakePlatform;
let service: FakeService;

const periods = (...ids: string[]) => periodsAnswer('beidan', ids);
const rowsOn = (n: number, date: string, gametype = '英超') =>
  Array.from({ length: n }, (_, i) =>
    row({ fid: 500 + i, startime: `${date}${String(10 + (i % 12)).padStart(2, '0')}:00`, gametype }),
  );
const period = (qici: string, list: FootballMatchRow[], datelist: string[], leaguelist = ['英超']) =>
  answer({ qici, list, datelist, leaguelist });

const opened = () => openedModel(new BeidanScreen());

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date('2025-05-17T10:00:00+08:00') });
  ({ fake, service } = await freshApp('/pages/advance/index', '/pages/beidan/beidan'));
  signInMember(fake, service);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the default date', () => {
  it.each([
    { dates: ['05-16', '05-17', '05-18'], day: '05-17' },
    { dates: ['05-18', '05-19'], day: '05-18' },
    { dates: [], day: null },
  ])('of $dates on 05-17 is $day', ({ dates, day }) => {
    expect(defaultBeidanDate(dates, new Date('2025-05-17T23:59:00+08:00'))).toBe(day);
  });
});

describe('the single-match list', () => {
  it("asks for the service's period, selects it, and applies the default date and every league", async () => {
    service.on('getQiciList', () => periods('25051', '25052'));
    service.on('getBeidanList2', () =>
      period('25052', [...rowsOn(3, '05-16'), ...rowsOn(4, '05-17')], ['05-16', '05-17'], ['意甲', '英超']),
    );
    const s = await opened();
    expect(service.calls('getBeidanList2')).toEqual([{ qici: '', page: 1, limit: 1000 }]);
    expect([s.indexBd, s.bdQici, s.periodTitle]).toEqual([1, '25052', '北京单场第25052期']);
    expect([s.filter.searchDateList, s.filter.searchLeagueList]).toEqual([['05-17'], ['意甲', '英超']]);
    expect([s.filter.currentGameList.length, s.paging.viewGameList.length]).toEqual([4, 4]);
  });

  it('a served period outside the list leaves the title without a period while the cards show', async () => {
    service.on('getQiciList', () => periods('25051'));
    service.on('getBeidanList2', () => period('25099', rowsOn(2, '05-18'), ['05-18']));
    const s = await opened();
    expect([s.indexBd, s.periodTitle, s.paging.viewGameList.length]).toEqual([-1, '北京单场第期', 2]);
  });

  it('an empty period list sends no list request', async () => {
    service.on('getQiciList', () => periods());
    const s = await opened();
    expect(service.calls('getBeidanList2')).toEqual([]);
    expect([s.paging.viewGameList, fake.loading.shown]).toEqual([[], 0]);
  });

  it.each([
    { rows: 12, shown: [5, 10, 12, 12] },
    { rows: 5, shown: [5, 5, 5, 5] },
  ])(
    '$rows cards by five: $shown after each end of the list, the count the whole selection',
    async ({ rows: n, shown }) => {
      service.on('getQiciList', () => periods('25051'));
      service.on('getBeidanList2', () => period('25051', rowsOn(n, '05-17'), ['05-17']));
      const s = await opened();
      expect(shownAfterEnds(s, 3)).toEqual(shown);
      expect(s.filter.currentGameList).toHaveLength(n);
    },
  );

  it('a confirmed filter after three pages shows one page again', async () => {
    service.on('getQiciList', () => periods('25051'));
    service.on('getBeidanList2', () =>
      period('25051', [...rowsOn(15, '05-17'), ...rowsOn(3, '05-18')], ['05-17', '05-18']),
    );
    const s = await opened();
    s.onReachBottom();
    s.onReachBottom();
    expect(s.paging.viewGameList).toHaveLength(15);
    s.filter.openSearchLayer();
    s.filter.chooseAllDate();
    s.filter.confirmSearchLayer();
    expect(pagingState(s)).toEqual([18, 5, 1, 4]);
  });

  it('a period choice applies the new default date and every league; an older answer that comes later is dropped', async () => {
    service.on('getQiciList', () => periods('25051', '25052', '25053'));
    const lists = service.hold('getBeidanList2');
    const s = await opened();
    lists[0].reply(period('25053', rowsOn(6, '05-17'), ['05-17']));
    await flush();
    s.filter.openSearchLayer();
    s.filter.clearAllLeague();
    s.filter.dillThisLeagueSelect('英超');
    s.filter.confirmSearchLayer();
    s.changeBeidanQichi(0);
    s.changeBeidanQichi(1);
    expect(lists.map((c) => c.data.qici)).toEqual(['', '25051', '25052']);
    lists[2].reply(period('25052', rowsOn(2, '05-20', '德甲'), ['05-20', '05-21'], ['德甲', '法甲']));
    await flush();
    lists[1].reply(period('25051', rowsOn(9, '05-17'), ['05-17']));
    await flush();
    expect([
      s.indexBd,
      s.bdQici,
      s.filter.searchDateList,
      s.filter.searchLeagueList,
      s.paging.viewGameList.length,
    ]).toEqual([1, '25052', ['05-20'], ['德甲', '法甲'], 2]);
  });

  it.each([
    ['an answer', (c: { reply: (r: ReturnType<typeof answer>) => void }) => c.reply(period('25051', [], []))],
    [
      'a refused answer',
      (c: { reply: (r: ReturnType<typeof answer>) => void }) => c.reply(answer(null, '00001', 'busy')),
    ],
    ['a transport failure', (c: { fail: () => void }) => c.fail()],
  ])('the loading indicator ends on %s', async (_n, end) => {
    service.on('getQiciList', () => periods('25051'));
    const lists = service.hold('getBeidanList2');
    await opened();
    expect(fake.loading.visible).toBe(true);
    end(lists[0] as never);
    await flush();
    expect(fake.loading.visible).toBe(false);
  });

  it('the indicator stays while the newest request is out, though an older one has ended', async () => {
    service.on('getQiciList', () => periods('25051', '25052'));
    const lists = service.hold('getBeidanList2');
    const s = await opened();
    s.changeBeidanQichi(1);
    lists[0].reply(period('25051', [], []));
    await flush();
    expect(fake.loading.visible).toBe(true);
    lists[1].fail();
    await flush();
    expect(fake.loading.visible).toBe(false);
  });

  it('"半" and "全" open the analyses of the card\'s row', async () => {
    service.on('getQiciList', () => periods('25051'));
    service.on('getBeidanList2', () => period('25051', rowsOn(3, '05-17'), ['05-17']));
    const s = await opened();
    expect(await analysisRoutes(s.frame, 2, 0)).toEqual([
      '/pages/halfdetail/halfdetail?fid=889502&type=bd',
      '/pages/detail/detail?fid=889500&type=bd',
    ]);
  });
});

describe('the single-match view', () => {
  it.each([
    { name: 'a period without rows', qici: periods('25051'), list: period('25051', [], []), end: '暂无数据' },
    { name: 'no period served', qici: periods(), list: period('25051', [], []), end: '暂无数据' },
    { name: 'a period list that never came', qici: null, list: period('25051', [], []), end: null },
    { name: 'a refused list', qici: periods('25051'), list: answer(null, '00001', 'x'), end: null },
  ])('says "暂无数据" only of a list known to be empty: $name', async ({ qici, list, end }) => {
    const { title, said } = await cardAreaThroughLoad(View, service, 'getBeidanList2', qici, list);
    const listAsked = service.calls('getBeidanList2').length > 0;
    expect([title, said]).toEqual(['北京单场第期', ['加载中···', listAsked ? '加载中···' : end, end]]);
    expect(fake.loading.visible).toBe(false);
  });

  it('draws the title, the summary of the whole selection and the first five cards', async () => {
    service.on('getQiciList', () => periods('25051'));
    service.on('getBeidanList2', () =>
      period('25051', rowsOn(7, '05-17'), ['05-16', '05-17'], ['英超', '意甲']),
    );
    const { w } = mountScreen(View);
    await flush();
    expect(w.get('.navbar .title').text()).toBe('单场赛事完整赛程');
    expect(w.get('.football-nav .current').text()).toBe('单场赛事');
    expect(w.get('.period-title').text()).toBe('北京单场第25051期');
    expect(w.get('.applied-dates').text()).toBe('已选日期：05-17');
    expect(w.get('.applied-leagues').text()).toBe('已选联赛：全部联赛');
    expect(w.get('.count-line').text()).toBe('(默认今日所有联赛，当前选择7场比赛)');
    expect(w.findAll('.lottery-card')).toHaveLength(5);
    expect(w.find('.back-top img').exists()).toBe(true);
  });
});
