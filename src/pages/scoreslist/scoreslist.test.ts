/*
 * Runs the points history screen against a faked platform and service, first through its class
 * alone and then through the mounted view. Before each test a fresh app opens the history page on
 * top of the center page, stores a token, serves a user and answers with a ledger of 16 entries. A
 * test that needs another course replaces or holds one answer before the screen loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, answer, flush, freshApp, mountScreen, shownAfterEnds, stackPaths } from '@/test';
import type { FakePlatform, FakeService } from '@/test';
import type { PointsEntry } from '@/wire/points';
import { ScoresListScreen } from './scoreslist';
import View from './scoreslist.vue';

let fake: FakePlatform;
let service: FakeService;

/**
 * The fixed +08:00 offset ties the timestamp to one instant whatever zone the machine runs in, and
 * the division turns the milliseconds of Date.parse into seconds.
 */
const at = (iso: string) => Date.parse(`${iso}+08:00`) / 1000;
/**
 * The defaults make a credit that expires; `over` is spread last, so a test names only the fields
 * that differ.
 */
const entry = (id: number, over: Partial<PointsEntry> = {}): PointsEntry => ({
  id,
  user_id: DEMO.both.user_id,
  scoretype: 1,
  score_source: 1,
  score_cash: 10,
  addtime: at('2024-03-01T08:05:09'),
  endtime: at('2025-03-01T08:05:09'),
  ...over,
});
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry(i + 1));

/**
 * No view is mounted here, so onLoad is called by hand; the flush lets the user refresh and then
 * the ledger answer settle.
 */
async function loaded(): Promise<ScoresListScreen> {
  const s = new ScoresListScreen();
  s.onLoad();
  await flush();
  return s;
}

beforeEach(async () => {
  vi.useFakeTimers();
  ({ fake, service } = await freshApp('/pages/center/index', '/pages/scoreslist/scoreslist'));
  fake.store.set('token', 't1');
  service.serveUser(DEMO.both);
  service.on('getUserScoresList', answer(entries(16)));
});

afterEach(() => vi.useRealTimers());

describe('the points history', () => {
  it('asks once for the whole history of the user and shows it 15 entries at a time', async () => {
    const s = await loaded();
    expect(service.calls('getUserScoresList')).toEqual([{ user_id: DEMO.both.user_id }]);
    expect(s.userInfo).toEqual(DEMO.both);
    expect([s.paging.pageSize, s.paging.pageCount]).toEqual([15, 2]);
    // 16 entries at 15 a page make 2 pages: 15 at first, 16 after one end reached, and further
    // ends add nothing.
    expect(shownAfterEnds(s)).toEqual([15, 16, 16, 16]);
    expect(s.paging.viewGameList.map((e) => e.id)).toEqual(entries(16).map((e) => e.id));
  });

  it.each([
    ['an empty list', answer([])],
    ['a list that is not one', answer({ list: entries(3) })],
    ['no data', answer(null)],
    ['a refusal', answer(entries(3), '00001', '参数错误')],
  ])('%s shows nothing', async (_name, reply) => {
    // Replaces the 16-entry answer of beforeEach. The refusal carries three good rows on purpose:
    // its status alone must keep them off the screen.
    service.on('getUserScoresList', reply);
    const s = await loaded();
    expect([s.paging.viewGameList, s.paging.pageCount]).toEqual([[], 0]);
    expect(shownAfterEnds(s, 1)).toEqual([0, 0]);
  });

  it('a refresh that fails: the modal "登录失效" without a title, then the my tab; nothing fetched', async () => {
    service.on('getUserInfo', answer(null, '00098', '登录已失效'));
    await loaded();
    expect(fake.modals).toEqual([{ content: '登录失效', showCancel: false }]);
    expect(service.calls('getUserScoresList')).toEqual([]);
    expect(stackPaths()).toEqual(['/pages/center/index']);
  });

  it('a refresh that never completes: no modal, nothing fetched', async () => {
    // The held request leaves the refresh pending, so neither the ledger branch nor the modal
    // branch of onLoad may run.
    service.hold('getUserInfo');
    await loaded();
    expect([fake.modals, service.calls('getUserScoresList')]).toEqual([[], []]);
  });

  it('writes its dates with two-digit year, no seconds', async () => {
    const s = await loaded();
    expect(s.formartTime(at('2024-03-01T08:05:09'))).toBe('24-03-01 08:05');
  });
});

describe('the screen as shown', () => {
  it('"暂无数据" until the history has come, and for an empty one', async () => {
    // Holding the reply makes the state before the answer observable; `lists[0]` is the one
    // request the screen has sent.
    const lists = service.hold('getUserScoresList');
    const { w } = mountScreen(View);
    await flush();
    expect(w.get('.empty-note').text()).toBe('暂无数据');
    lists[0].reply(answer([]));
    await flush();
    expect(w.get('.empty-note').text()).toBe('暂无数据');
    expect(w.find('.entry').exists()).toBe(false);
  });

  it('a row per entry: sign, label, dates, and the expiry of a credit only', async () => {
    service.on(
      'getUserScoresList',
      answer([
        entry(1),
        entry(2, { scoretype: 2, score_source: 9, score_cash: 300, endtime: 0 }),
        entry(3, { score_source: 5, score_cash: 5 }),
      ]),
    );
    const { w } = mountScreen(View);
    await flush();
    // `get` throws when nothing matches, so the optional expiry is looked up with `find` first and
    // becomes null when absent.
    const rows = w.findAll('.entry').map((r) => ({
      sign: r.get('.sign').text(),
      label: r.get('.label').text(),
      added: r.get('.middle .time').text(),
      amount: r.get('.amount').text(),
      expiry: r.find('.expiry').exists() ? r.get('.expiry').text() : null,
      debit: r.classes('debit'),
    }));
    expect(rows).toEqual([
      {
        sign: '+',
        label: '每日签到',
        added: '24-03-01 08:05',
        amount: '+10',
        expiry: '25-03-01 08:05过期',
        debit: false,
      },
      { sign: '-', label: '购买VIP抵扣', added: '24-03-01 08:05', amount: '-300', expiry: null, debit: true },
      {
        sign: '+',
        label: '',
        added: '24-03-01 08:05',
        amount: '+5',
        expiry: '25-03-01 08:05过期',
        debit: false,
      },
    ]);
    expect(w.findAll('.entry')[1].attributes('style')).toContain('--row-colour: #006400');
  });
});
