/*
 * Tests the league schedule screen as a model and as a mounted view, over a fake service that
 * answers for stages, rounds and games. The model tests cover the league taken from the route, the
 * way to a game's analysis and the entry gate with its delay. The view tests sign a member in
 * first, then read the drawn rows and tap them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  DEMO,
  type FakePlatform,
  type FakeService,
  flush,
  freshApp,
  mountScreen,
  signInMember,
  stackPaths,
} from '@/test';
import { GATE_DELAY_MS } from '@/utils/navigation';
import type { ScheduleGame } from '@/wire/leagues';
import { LiansaiScreen } from './liansai';
import View from './liansai.vue';

let fake: FakePlatform;
let service: FakeService;

const game = (fid: number | string, status: number | string, bifen = ''): ScheduleGame => ({
  fid,
  bisaishijian: '2025-05-17 20:00',
  zhudui: '雾港联',
  kedui: '银湾城',
  status,
  bifen,
});

/**
 * The league id echoes the one asked for. 联赛 gets the rounds 3, 1, 2, out of order, so a sorted
 * row proves the sorting; 附加赛 gets none, the case of a stage without rounds.
 */
function serveSchedule(): void {
  service.on('getJieduanList', (q) =>
    answer({
      leagueinfo: {
        leagueId: Number(q.lid),
        leagueName: '英格兰超级联赛',
        leagueNameJc: '英超',
        nowSeason: '2024-2025',
        currentlunci: '2',
        currentjieduan: '联赛',
      },
      jieduan: [{ jieduan: '联赛' }, { jieduan: '附加赛' }],
    }),
  );
  service.on('getLunciList', (q) =>
    answer(q.jieduan === '附加赛' ? [] : [{ lunci: '3' }, { lunci: '1' }, { lunci: '2' }]),
  );
  // The view shows the score for status 5, as number or text, and "-" for status 3 although 1:0 is
  // served. The last game has neither id nor score.
  service.on('getCurrentRoundList', () =>
    answer([game(2312245, 5, '2:1'), game(2312246, '5', '0:0'), game(2312247, 3, '1:0'), game('', 0)]),
  );
}

/**
 * onShow follows onLoad without waiting for the answers, so the load and the gate run side by side
 * until the flush.
 */
async function openedAt(query: Record<string, string>): Promise<LiansaiScreen> {
  const s = new LiansaiScreen();
  s.onLoad(query);
  s.onShow();
  await flush();
  return s;
}

beforeEach(async () => {
  vi.useFakeTimers();
  ({ fake, service } = await freshApp('/pages/advance/index', '/pages/liansai/liansai?lid=82'));
  serveSchedule();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the members' schedule", () => {
  // A missing and an empty lid both fall back to league 31.
  it.each([
    [{}, '31'],
    [{ lid: '' }, '31'],
    [{ lid: '82' }, '82'],
  ])('opened with %j loads league %s', async (query, lid) => {
    signInMember(fake, service);
    await openedAt(query);
    expect(service.calls('getJieduanList')).toEqual([{ lid }]);
  });

  it('"详情" opens the full-time analysis with the bare id; a game without one opens nothing', async () => {
    signInMember(fake, service);
    const s = await openedAt({ lid: '82' });
    s.linkToDetail('');
    s.linkToDetail(undefined);
    await flush();
    // The stack still holds the two pages of the start, so neither call opened a page.
    expect(stackPaths()).toHaveLength(2);
    s.linkToDetail(2312245);
    await flush();
    expect(stackPaths().at(-1)).toBe('/pages/detail/detail?fid=2312245&type=ls');
  });

  it.each([
    {
      who: 'a non-member',
      // This user has a token and a record but not the membership the gate wants; the visitor of
      // the second case is not signed in at all, hence the other toast.
      sign: () => {
        fake.store.set('token', 't1');
        service.serveUser(DEMO.basketball);
      },
      toast: '权限不足！',
    },
    { who: 'a visitor whose automatic login fails', sign: () => undefined, toast: '用户未登录！' },
  ])('$who sees the schedule, then "$toast" and the football tab 1500 ms later', async ({ sign, toast }) => {
    sign();
    const s = await openedAt({ lid: '82' });
    expect(s.schedule.currentGames).toHaveLength(4);
    expect(fake.toasts).toEqual([{ title: toast, icon: 'error' }]);
    // The two steps pin the delay: one millisecond short of it the page is still open, and the
    // last millisecond sends the user away.
    await vi.advanceTimersByTimeAsync(GATE_DELAY_MS - 1);
    expect(stackPaths()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(stackPaths()).toEqual(['/pages/advance/index']);
  });

  it('a member stays, and every show runs the gate again', async () => {
    signInMember(fake, service);
    const s = await openedAt({ lid: '82' });
    s.onShow();
    await vi.advanceTimersByTimeAsync(GATE_DELAY_MS);
    // One user request per show, but one schedule request in all, because onLoad starts the
    // schedule and onShow does not.
    expect(service.calls('getUserInfo')).toHaveLength(2);
    expect(service.calls('getJieduanList')).toHaveLength(1);
    expect([fake.toasts, stackPaths()]).toEqual([
      [],
      ['/pages/advance/index', '/pages/liansai/liansai?lid=82'],
    ]);
  });
});

describe("the members' schedule view", () => {
  beforeEach(() => signInMember(fake, service));

  it('shows the header, the stages, the rounds in order and one line per game', async () => {
    const { w } = mountScreen(View);
    await flush();
    expect(w.get('.season').text()).toBe('英格兰超级联赛2024-2025赛季');
    expect(w.findAll('[data-row="stages"] .entry').map((e) => e.text())).toEqual(['联赛', '附加赛']);
    expect(w.get('[data-row="stages"] .current').text()).toBe('联赛');
    expect(w.findAll('[data-row="rounds"] .entry').map((e) => e.text())).toEqual(['1', '2', '3']);
    expect(w.get('[data-row="rounds"] .current').text()).toBe('2');
    expect(w.findAll('.games th').map((e) => e.text())).toEqual(['比赛时间', '对阵', '赛果', '分析']);
    const lines = w.findAll('.games tbody tr').map((r) => r.findAll('td').map((d) => d.text()));
    expect(lines).toEqual([
      ['2025-05-17 20:00', '雾港联 VS 银湾城', '2:1', '详情'],
      ['2025-05-17 20:00', '雾港联 VS 银湾城', '0:0', '详情'],
      ['2025-05-17 20:00', '雾港联 VS 银湾城', '-', '详情'],
      ['2025-05-17 20:00', '雾港联 VS 银湾城', '-', '详情'],
    ]);
    expect(w.get('.football-nav .current').text()).toBe('所有联赛');
  });

  it('a stage without rounds shows the waiting line and no round', async () => {
    const { w } = mountScreen(View);
    await flush();
    await w.findAll('[data-row="stages"] .entry')[1].trigger('click');
    await flush();
    expect(w.get('[data-row="stages"] .current').text()).toBe('附加赛');
    expect(w.findAll('[data-row="rounds"] .entry')).toHaveLength(0);
    expect(w.find('.games').exists()).toBe(false);
    expect(w.get('.empty').text()).toBe('本轮比赛场次暂未更新，请稍候');
  });

  it('shows only "赛季" and the waiting line until the league has come', async () => {
    // The held call is never answered, so the view stays in its state before the league.
    service.hold('getJieduanList');
    const { w } = mountScreen(View);
    await flush();
    expect([w.get('.season').text(), w.get('.empty').text()]).toEqual([
      '赛季',
      '本轮比赛场次暂未更新，请稍候',
    ]);
  });

  it('a round tap asks for that round, and "详情" opens its game', async () => {
    const { w } = mountScreen<LiansaiScreen>(View);
    await flush();
    // Index 2 counts in the sorted rounds 1, 2, 3 and gives 3; in the served order it would be 2.
    await w.findAll('[data-row="rounds"] .entry')[2].trigger('click');
    await flush();
    // lid is expected as a number, the form leagueinfo gives it in, not as the text 82 of the
    // route.
    expect(service.calls('getCurrentRoundList').at(-1)).toMatchObject({ nowround: '3', lid: 82 });
    expect(w.get('[data-row="rounds"] .current').text()).toBe('3');
    await w.findAll('.detail')[0].trigger('click');
    await flush();
    expect(stackPaths().at(-1)).toBe('/pages/detail/detail?fid=2312245&type=ls');
  });
});
