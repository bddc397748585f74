/*
 * Runs `OrdersScreen` against a fake platform and a fake service, first by calling its methods and
 * then through the mounted view. Before each test the app is built anew with the orders page on
 * top of the my page, a signed-in user and nine orders in every tab. A test replaces a service
 * answer with `on`, or holds requests back with `hold` to choose when and in which order they are
 * answered. The screen's methods start requests without returning a promise, so a test has to
 * flush before it reads their results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { globalData } from '@/session';
import type { OrderRecord } from '@/wire/orders';
import {
  answer,
  DEMO,
  flush,
  freshApp,
  mountScreen,
  stackPaths,
  type FakePlatform,
  type FakeService,
} from '@/test';
import { OrdersScreen } from './orders';
import View from './orders.vue';

let fake: FakePlatform;
let service: FakeService;

/**
 * The defaults describe an order that can still be paid: in the view, `status` 1 with `paytype` 2
 * gets the pay button, while `paytype` 3 at the same status does not. `addtime` counts seconds,
 * and 1746877500 is shown as 2025-05-10 19:45.
 */
const order = (over: Partial<OrderRecord> = {}): OrderRecord => ({
  orderid: '202505101945000001',
  userid: DEMO.football.user_id,
  status: 1,
  paytype: 2,
  shichang: 1,
  productid: 16,
  paycashes: 37,
  paycashesus: 0,
  payscores: 100,
  addtime: 1746877500,
  ...over,
});

/** Pages of `count` orders, as the service cuts them. */
const pagesOf = (count: number) => (q: Record<string, unknown>) => {
  // The id carries the tab and the position from 1, so `o2-1` proves that the answer for tab 2 was
  // listed.
  const all = Array.from({ length: count }, (_, i) => order({ orderid: `o${q.type}-${i + 1}` }));
  const page = Number(q.page);
  // `count` stays the total of the tab, not of the page. With 9 orders page 3 slices from 8 to 12
  // and yields one row.
  return answer({ count, list: all.slice((page - 1) * 4, page * 4) });
};

beforeEach(async () => {
  vi.useFakeTimers();
  ({ fake, service } = await freshApp('/pages/center/index', '/pages/orders/orders'));
  service.serveUser(DEMO.football).on('getOrderList', pagesOf(9));
  // The list request and the payment checks read `globalData.userInfo` themselves, so a user known
  // only to the service would not be enough.
  globalData.userInfo = DEMO.football;
});

/**
 * `onLoad` returns before the session check and the list request are done; the flush lets both
 * finish, so the screen comes back with page 1 of tab 0 unless a test changed the answers.
 */
async function loaded() {
  const s = new OrdersScreen();
  s.onLoad();
  await flush();
  return s;
}

const ids = (s: OrdersScreen) => s.contentList.map((o) => o.orderid);

describe('the list', () => {
  it('loads page 1 of all orders, four to a page, once the session is confirmed', async () => {
    const s = await loaded();
    expect(service.names()).toEqual(['getUserInfo', 'getOrderList']);
    expect(service.calls('getOrderList')).toEqual([
      { userid: DEMO.football.user_id, page: 1, limit: 4, type: 0 },
    ]);
    expect([s.arcTotal, ids(s)]).toEqual([9, ['o0-1', 'o0-2', 'o0-3', 'o0-4']]);
  });

  // An empty list could also come from an empty answer, so the test checks as well that no list
  // request went out.
  it('loads nothing without a session', async () => {
    service.on('getUserInfo', answer(null, '00097'));
    const s = await loaded();
    expect([service.calls('getOrderList'), s.contentList]).toEqual([[], []]);
  });

  it('9 orders give 3 pages; page 3 lists one', async () => {
    const s = await loaded();
    s.changeArcPage(3);
    await flush();
    expect([s.currentPage, ids(s)]).toEqual([3, ['o0-9']]);
  });

  it('a new tab starts at page 1; the tab shown does nothing', async () => {
    const s = await loaded();
    s.changeArcPage(2);
    await flush();
    s.onClickItem(0);
    s.onClickItem(1);
    // Read before any flush: the switch itself must empty the rows and the total and return to
    // page 1, so that orders of the old tab never stand under the new one.
    expect([s.current, s.currentPage, s.arcTotal, s.contentList]).toEqual([1, 1, 0, []]);
    await flush();
    s.onClickItem(0);
    await flush();
    expect([s.currentPage, ids(s)[0]]).toEqual([1, 'o0-1']);
    // Four requests for five taps and loads would not fit otherwise: opening, page 2, tab 1 and
    // the return to tab 0 each send one, and the tap on the tab already shown sends none.
    expect(service.calls('getOrderList').map((q) => [q.type, q.page])).toEqual([
      [0, 1],
      [0, 2],
      [1, 1],
      [0, 1],
    ]);
  });

  it('drops the answer for a tab the user has already left', async () => {
    const s = await loaded();
    const held = service.hold('getOrderList');
    s.onClickItem(1);
    s.onClickItem(2);
    await flush();
    // The answers arrive in reverse: tab 2 with 2 orders first, then tab 1 with 5. The late one
    // must not replace the rows or the total of the tab on show.
    held[1].reply(pagesOf(2)(held[1].data));
    held[0].reply(pagesOf(5)(held[0].data));
    await flush();
    expect([s.current, s.arcTotal, ids(s)]).toEqual([2, 2, ['o2-1', 'o2-2']]);
  });

  it('keeps the list as it was on a refusal', async () => {
    const s = await loaded();
    service.on('getOrderList', answer(null, '00001'));
    s.changeArcPage(2);
    await flush();
    expect(ids(s)).toEqual(['o0-1', 'o0-2', 'o0-3', 'o0-4']);
  });
});

describe('paying an order', () => {
  const EXPIRED = { content: '用户登录过期，\r\n请重新登录后再支付。', showCancel: false };

  it('opens the confirmation for the order; past the end nothing; without a user the expired dialog', async () => {
    const s = await loaded();
    // The index counts within the page on show. There are nine orders, but only four rows are
    // loaded, so 7 finds nothing and no layer opens.
    s.dillThisOrder(7);
    expect(s.isShowConfirm).toBe(false);
    s.dillThisOrder(2);
    expect([s.orderInfo?.orderid, s.isShowConfirm]).toEqual(['o0-3', true]);
    s.closeMask();
    expect([s.orderInfo, s.isShowConfirm]).toEqual([null, false]);
    globalData.userInfo = null;
    s.dillThisOrder(0);
    // No order is selected here either, yet the expired dialog appears and not the one for a bad
    // order, because the user is checked first.
    s.confirmToBuy();
    expect(fake.modals).toEqual([EXPIRED, EXPIRED]);
    expect(s.isShowConfirm).toBe(false);
  });

  it('"确定支付" without an order says so', async () => {
    const s = await loaded();
    s.confirmToBuy();
    expect(fake.modals).toEqual([{ content: '商品信息错误！', showCancel: false }]);
  });

  it('pays again through "repayOrderApp" with the order\'s number and owner, then Alipay', async () => {
    service.on('repayOrderApp', answer('order-string'));
    const s = await loaded();
    s.dillThisOrder(0);
    s.confirmToBuy();
    // Both hold before any answer: the layer closes and the loading sign appears within the tap
    // itself.
    expect([s.isShowConfirm, fake.loading.visible]).toEqual([false, true]);
    await flush();
    expect(service.calls('repayOrderApp')).toEqual([{ orders: 'o0-1', userid: DEMO.football.user_id }]);
    expect(fake.payments).toEqual(['order-string']);
    expect(fake.modals[0]).toMatchObject({ title: '恭喜' });
    // The list is not fetched again after a payment.
    expect(service.calls('getOrderList')).toHaveLength(1);
  });

  it('a double "确定支付" repays once; a payment walked away from lets the next one go', async () => {
    const repay = service.hold('repayOrderApp');
    fake.alipayAnswer = async () => false;
    const s = await loaded();
    s.dillThisOrder(0);
    s.confirmToBuy();
    expect(fake.loading).toMatchObject({ visible: true, mask: true });
    // The layer can be opened again while the repayment runs; it is `confirmToBuy` that returns
    // early as long as the account action is busy.
    s.dillThisOrder(0);
    s.confirmToBuy();
    await flush();
    expect(repay).toHaveLength(1);
    repay[0].reply(answer('order-string'));
    await flush();
    expect(fake.modals).toEqual([{ content: '支付失败,稍后重试', showCancel: false }]);
    // The failed payment must have released the account action, or this tap would return early and
    // `repay` would stay at one request.
    s.dillThisOrder(0);
    s.confirmToBuy();
    await flush();
    expect(repay).toHaveLength(2);
  });

  it('paid wholly from points ends on the my tab', async () => {
    // `paysuccess` comes in place of an order string; the flow then leaves the orders page, so
    // only the my tab remains on the stack.
    service.on('repayOrderApp', answer('paysuccess'));
    const s = await loaded();
    s.dillThisOrder(0);
    s.confirmToBuy();
    await flush();
    await flush();
    expect(stackPaths()).toEqual(['/pages/center/index']);
  });

  it('"00088" and other refusals only show the message', async () => {
    service.on('repayOrderApp', answer(null, '00088', '订单已关闭'));
    const s = await loaded();
    s.dillThisOrder(0);
    s.confirmToBuy();
    await flush();
    expect(fake.modals).toEqual([{ content: '订单已关闭', showCancel: false }]);
    expect(stackPaths()).toEqual(['/pages/center/index', '/pages/orders/orders']);
  });
});

describe('the view', () => {
  // The whole list is served as a single page. `flush` lets the service answer, and
  // `flushPromises` lets Vue bring the rendered rows up to date before a test reads them.
  async function mounted(list: OrderRecord[]) {
    service.on('getOrderList', answer({ count: list.length, list }));
    const m = mountScreen<OrdersScreen>(View);
    await flush();
    await flushPromises();
    return m;
  }

  it("shows each order's button, product, cash and time", async () => {
    const { w } = await mounted([
      order({ orderid: 'a', status: 1, paytype: 3, paycashesus: 4.99 }),
      order({ orderid: 'b', status: -1, shichang: 12, productid: 25 }),
      order({ orderid: 'c', status: 3, shichang: 2 }),
    ]);
    // Button and label depend on more than the status: row a has status 1 but `paytype` 3, so it
    // offers no payment and shows its amount in USD from `paycashesus`. Product 16 with a
    // `shichang` of 2 has no name, so that cell stays empty.
    const rows = w.findAll('.order');
    expect(rows.map((r) => r.find('.action').text())).toEqual(['新订单', '已完成', '立即支付']);
    expect(rows.map((r) => r.find('button').exists())).toEqual([false, false, true]);
    expect(rows[0].text()).toContain('现金支付:4.99USD');
    expect(rows[1].find('.product').text()).toBe('篮球1年VIP');
    expect(rows[2].find('.product').text()).toBe('');
    expect(rows[2].find('.time').text()).toBe('2025-05-10 19:45');
  });

  it('confirms with the months of the order, and the points only when there are any', async () => {
    const { w } = await mounted([
      order({ shichang: 12, productid: 25, payscores: 0, paycashes: 238, status: 1 }),
    ]);
    // The layer words the product differently from the row: product 25 for 12 months is "篮球1年VIP"
    // in the list and "篮球VIP续费" with a separate line of months here.
    await w.get('.action.pay').trigger('click');
    const layer = w.get('.confirm-layer').text();
    expect(layer).toContain('购买产品：篮球VIP续费');
    expect(layer).toContain('续费时长：12个月');
    expect(layer).toContain('现金支付：238元');
    expect(layer).not.toContain('积分抵扣');
  });

  it('shows "暂无数据" and no pager without orders', async () => {
    const { w } = await mounted([]);
    expect(w.get('.empty').text()).toBe('暂无数据');
    expect(w.find('.pager').exists()).toBe(false);
  });
});
