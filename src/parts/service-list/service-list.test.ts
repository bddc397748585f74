/*
 * Runs the service list against a fake service, with answers given at once or held back so that a
 * test picks their order. Two lists are built: articles that read a total from the answer, and
 * orders that make no call without a user and can pass their rows to a paging model. The tests
 * follow one request through its states, then overlapping requests and a reset, and last the
 * signed-in cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { globalData } from '@/session';
import {
  answer,
  DEMO,
  flush,
  freshApp,
  type FakePlatform,
  type FakeService,
  type HttpResponse,
} from '@/test';
import { getArticleList, type ArticleInfo, type ArticleListAnswer } from '@/wire/service';
import { getOrderList, type OrderPage, type OrderRecord } from '@/wire/orders';
import { Paging } from '@/parts/paging/paging';
import { ServiceList } from './service-list';

let fake: FakePlatform;
let service: FakeService;
let client: ServiceClient;

const article = (content_id: number) => ({ content_id, title: `文章${content_id}` }) as ArticleInfo;
/**
 * The count is 12 however many ids are given, so a total of 12 can only come from the answer, not
 * from the rows.
 */
const page = (...ids: number[]) => answer({ count: 12, list: ids.map(article) });

/** The tutorial articles: anonymous, five to a page. */
const articles = () =>
  new ServiceList<ArticleListAnswer | null, ArticleInfo>(client, {
    call: (p) => getArticleList({ catid: 14, page: p, limit: 5 }),
    read: (r) => ({ rows: r?.list ?? [], total: Number(r?.count) || 0 }),
  });

/** The orders of the signed-in user: a member call, nothing asked without a user. */
const orders = (paging?: Paging<OrderRecord>) =>
  new ServiceList<OrderPage | null, OrderRecord>(
    client,
    {
      // The user in `globalData` only decides whether there is a call; the id sent is the fixed
      // demo one.
      call: (p) => {
        const u = globalData.userInfo;
        return u ? getOrderList({ userid: DEMO.football.user_id, page: p, limit: 4, type: 0 }) : null;
      },
      // No total is read here, so the list falls back to the number of rows.
      read: (r) => ({ rows: r?.list ?? [] }),
    },
    { paging },
  );

const ids = (l: ServiceList<unknown, { content_id?: number; orderid?: unknown }>) =>
  l.rows.map((r) => r.content_id ?? r.orderid);

beforeEach(async () => {
  // The clock is faked before the app is set up, so any timer started during the setup is under
  // the tests' control too.
  vi.useFakeTimers();
  ({ fake, service } = await freshApp('/pages/helper/index'));
  client = new ServiceClient(new ScreenLife());
});

afterEach(() => vi.useRealTimers());

describe('a page asked for', () => {
  it('is loading until its answer, then done with its rows and the total', async () => {
    const held = service.hold('getArticleList');
    const list = articles();
    expect(list.state).toBe('idle');
    void list.load(3);
    // Page and state change synchronously inside `load`, before any answer, so a screen can show
    // them at once.
    expect([list.state, list.page]).toEqual(['loading', 3]);
    await flush();
    expect(service.calls('getArticleList')).toEqual([{ catid: 14, page: 3, limit: 5 }]);
    held[0].reply(page(11, 12));
    await flush();
    expect([list.state, list.total, ids(list)]).toEqual(['done', 12, [11, 12]]);
  });

  it.each<[string, HttpResponse | (() => Promise<HttpResponse>)]>([
    ['another status', answer(null, '00001', '参数错误')],
    ['an HTTP 500', { statusCode: 500, data: '<html></html>' }],
    ['a transport failure', () => Promise.reject(new Error('request:fail'))],
  ])('ends in error on %s, keeping the rows it had', async (_name, reply) => {
    service.on('getArticleList', page(1, 2));
    const list = articles();
    await list.load();
    // The first load left rows 1 and 2 and a total of 12; this reply serves the second load, which
    // may change the state but not those.
    service.on('getArticleList', reply);
    await list.load(2);
    expect([list.state, ids(list), list.total]).toEqual(['error', [1, 2], 12]);
  });

  it('settles its promise once the call has ended, whatever the outcome', async () => {
    service.on('getArticleList', () => Promise.reject(new Error('request:fail')));
    const settled = vi.fn();
    // `load` resolves through the call's `complete` and has no reject path, so callers learn of a
    // failure from `state`, not from a catch.
    void articles().load().then(settled);
    await flush();
    expect(settled).toHaveBeenCalledOnce();
  });
});

describe('the latest request only', () => {
  it('drops the answer of a page asked before the one on show, whichever comes first', async () => {
    const held = service.hold('getArticleList');
    const list = articles();
    void list.load(1);
    void list.load(2);
    await flush();
    // Page 2 is answered first and page 1 after it. Without the check for the latest request, the
    // late answer would put rows 1 and 2 under page 2.
    held[1].reply(page(6, 7));
    await flush();
    held[0].reply(page(1, 2));
    await flush();
    expect([list.page, list.state, ids(list)]).toEqual([2, 'done', [6, 7]]);
  });

  it('an older request that fails does not mark the newer one', async () => {
    const held = service.hold('getArticleList');
    const list = articles();
    void list.load(1);
    void list.load(2);
    await flush();
    // The failed request is no longer the current one, so its end must leave the state to page 2,
    // which is still out.
    held[0].fail();
    await flush();
    expect(list.state).toBe('loading');
  });

  it('after a reset (another tab) nothing still to come fills it', async () => {
    const held = service.hold('getArticleList');
    const list = articles();
    void list.load(4);
    await flush();
    // The reset also makes the held request outdated; clearing the fields alone would let its
    // answer fill the list again.
    list.reset();
    held[0].reply(page(1));
    await flush();
    expect([list.state, list.page, list.total, list.rows, list.record]).toEqual(['idle', 1, 0, [], null]);
  });
});

describe('a member list', () => {
  beforeEach(() => {
    Object.assign(globalData, { userInfo: DEMO.football, isLogin: true });
    fake.store.set('token', 't1');
  });

  it('asks nothing without a user and stays as it was', async () => {
    globalData.userInfo = null;
    const list = orders();
    await list.load(2);
    // The page is stored before the source is asked for a call, so it is 2 although nothing was
    // sent and the state never left idle.
    expect([service.names(), list.state, list.page]).toEqual([[], 'idle', 2]);
  });

  it('hands a list fetched whole to its paging', async () => {
    service.on('getOrderList', answer({ count: 2, list: [{ orderid: 'a' }, { orderid: 'b' }] }));
    // One row to a page makes the split visible: two orders give two pages with only the first in
    // view, while the total counts both.
    const paging = new Paging<OrderRecord>(1);
    const list = orders(paging);
    await list.load();
    expect([paging.pageCount, paging.viewGameList.map((o) => o.orderid), list.total]).toEqual([2, ['a'], 2]);
  });

  it('after a session error, the answer of the call sent again after the re-login fills it', async () => {
    fake.store.set('nextAuto', true);
    fake.store.set('userInfo', DEMO.football);
    // The order answer depends on the token sent: anything but the new one gets status 00098, so
    // order o1 can only arrive through a call made with the new token.
    service
      .on('appAutoLoginByUnionid', answer({ token: 't-new', registers: DEMO.football }))
      .on('getOrderList', (_d, r) =>
        r.header?.token === 't-new' ? answer({ count: 1, list: [{ orderid: 'o1' }] }) : answer(null, '00098'),
      );
    const list = orders();
    void list.load();
    // The load is not awaited, because under fake timers any delay on its way passes only when the
    // test moves the clock.
    await vi.advanceTimersByTimeAsync(3000);
    expect([list.state, ids(list)]).toEqual(['done', ['o1']]);
  });
});
