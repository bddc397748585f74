/*
 * Runs a purchase from the order call to its end against a fake platform and service: refused,
 * paid with points, paid or not paid through Alipay, unanswered, or cut short by the screen
 * closing. A test sets or holds the service's answer, sends the order, then flushes so that
 * pending answers and dialogs run on. It then checks what the fakes recorded (indicator, dialogs,
 * payments) and which screens remain on the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { globalData } from '@/session';
import { answer, DEMO, flush, freshApp, stackPaths, type FakePlatform, type FakeService } from '@/test';
import { OrderPayment, PAY_TEXTS } from './order-payment';
import { AccountAction } from '@/parts/account-action/account-action';
import { makeNewOrderApp } from '@/wire/orders';

let fake: FakePlatform;
let service: FakeService;
let life: ScreenLife;
let payment: OrderPayment;
let action: AccountAction;
/**
 * Created once for all tests, so the calls recorded on these mocks have to be cleared before each
 * one.
 */
const ends = { closeLayer: vi.fn(), refused: vi.fn() };

beforeEach(async () => {
  vi.useFakeTimers();
  // The purchase screen lies on top of the center screen, so going one screen back ends on the
  // center.
  ({ fake, service } = await freshApp('/pages/center/index', '/pages/viplist/viplist'));
  life = new ScreenLife();
  // The action's client is bound to the same screen life that the payment gets, so closing that
  // life in a test reaches both.
  action = new AccountAction(new ServiceClient(life));
  payment = new OrderPayment(life, action);
  ends.closeLayer.mockClear();
  ends.refused.mockClear();
  globalData.userInfo = DEMO.football;
  globalData.isLogin = true;
});

/**
 * Returns whether the order was let out: false while an earlier one is still in progress.
 */
const send = () => payment.send(makeNewOrderApp({ aid: 16 } as Parameters<typeof makeNewOrderApp>[0]), ends);

describe('an order call', () => {
  it('runs under "处理中···", hidden when the answer comes', async () => {
    service.on('makeNewOrderApp', answer(null, '00001', '商品不存在'));
    send();
    // Checked before any flush, since the indicator must be up as soon as the order is sent.
    expect(fake.loading).toMatchObject({ visible: true, shown: 1 });
    await flush();
    expect(fake.loading.visible).toBe(false);
    expect(ends.refused).toHaveBeenCalledWith(expect.objectContaining({ msg: '商品不存在' }));
    expect(fake.payments).toEqual([]);
  });

  it('paid wholly with points: "支付成功", then the my tab', async () => {
    service.on('makeNewOrderApp', answer('paysuccess'));
    send();
    await flush();
    expect(fake.modals).toEqual([
      { title: PAY_TEXTS.pointsPaidTitle, content: '请到个人中心核实VIP到期时间', showCancel: false },
    ]);
    await flush();
    expect(stackPaths()).toEqual(['/pages/center/index']);
    expect(fake.payments).toEqual([]);
  });

  it('an order string is paid through Alipay: "恭喜", then one screen back', async () => {
    service.on('makeNewOrderApp', answer('app_id=1&biz_content=x&sign=y'));
    send();
    await flush();
    expect(fake.payments).toEqual(['app_id=1&biz_content=x&sign=y']);
    expect(ends.closeLayer).toHaveBeenCalledOnce();
    expect(fake.modals).toEqual([{ title: '恭喜', content: 'VIP购买成功，返个人中心', showCancel: false }]);
    await flush();
    expect(stackPaths()).toEqual(['/pages/center/index']);
  });

  it('paid on a screen opened on its own: "恭喜", then the my tab, as there is no screen to go back to', async () => {
    // Restarts the app with a single screen on the stack. Both fakes are taken again so that the
    // answer is set and the results are read on the restarted app.
    ({ fake, service } = await freshApp('/pages/viplist/viplist'));
    globalData.userInfo = DEMO.football;
    service.on('makeNewOrderApp', answer('order'));
    send();
    await flush();
    expect(fake.modals).toEqual([{ title: '恭喜', content: 'VIP购买成功，返个人中心', showCancel: false }]);
    await flush();
    expect(stackPaths()).toEqual(['/pages/center/index']);
  });

  it('no second order goes while the first is out or its payment open; the payment ending ends that', async () => {
    const held = service.hold('makeNewOrderApp');
    let paid!: (v: boolean) => void;
    // Keeps the payment open until the test calls paid, which makes the time between order and
    // payment result observable.
    fake.alipayAnswer = () => new Promise((r) => (paid = r));
    expect([send(), send()]).toEqual([true, false]);
    await flush();
    held[0].reply(answer('order'));
    await flush();
    // The order has its answer by now, but the open payment still blocks the next one: send gives
    // false and there is still one payment.
    expect([send(), fake.payments, action.busy]).toEqual([false, ['order'], true]);
    paid(false);
    await flush();
    expect(action.busy).toBe(false);
    expect(send()).toBe(true);
    await flush();
    // Four sends were made and two reached the service: the first, and the one after the payment
    // had ended.
    expect(held).toHaveLength(2);
  });

  // In the third case Alipay would report success, but the null answer never gets that far: no
  // payment is recorded and the purchase ends as not paid.
  it.each([
    ['not paid', () => Promise.resolve(false), 'order'],
    ['the payment failing', () => Promise.reject(new Error('pay:fail')), 'order'],
    ['an answer that is no order string', () => Promise.resolve(true), null],
  ])('%s: "支付失败,稍后重试", and the screen stays', async (_n, alipayAnswer, data) => {
    fake.alipayAnswer = alipayAnswer;
    service.on('makeNewOrderApp', answer(data));
    send();
    await flush();
    expect(fake.payments).toEqual(data ? [data] : []);
    expect(ends.closeLayer).toHaveBeenCalledOnce();
    expect(fake.modals).toEqual([{ content: '支付失败,稍后重试', showCancel: false }]);
    await flush();
    expect(stackPaths()).toEqual(['/pages/center/index', '/pages/viplist/viplist']);
  });

  it('no answer or an HTTP error: only the indicator goes', async () => {
    const held = service.hold('makeNewOrderApp');
    send();
    await flush();
    held[0].fail();
    await flush();
    // True here shows that the failed call has released the lock; without that, the HTTP error
    // below could not be tried.
    expect(send()).toBe(true);
    await flush();
    held[1].reply({ statusCode: 502, data: 'bad gateway' });
    await flush();
    expect(fake.loading.visible).toBe(false);
    expect([fake.modals, fake.payments, ends.refused.mock.calls, ends.closeLayer.mock.calls]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('held through a re-login that does not succeed: the indicator goes and nothing is shown', async () => {
    // Paused and logged out, the order is held back before the service, which is why no call name
    // is recorded at the end. The indicator is up during the wait and goes within the second that
    // the fake timers advance.
    Object.assign(globalData, { isPaused: true, isLogin: false });
    send();
    expect(fake.loading.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.loading.visible).toBe(false);
    expect([service.names(), fake.modals]).toEqual([[], []]);
  });

  it('ends only its own indicator: one the app shows meanwhile stays up', async () => {
    const held = service.hold('makeNewOrderApp');
    send();
    // This client has no screen life and shows its own indicator. The refusal ends the order's
    // one, and the visible state must still be true because of this one.
    new ServiceClient().showLoading({ title: '加载中' });
    held[0].reply(answer(null, '00001', '商品不存在'));
    await flush();
    expect(fake.loading.visible).toBe(true);
  });

  it('a screen closed while its order is on the way shows nothing later and leaves no indicator', async () => {
    const held = service.hold('makeNewOrderApp');
    send();
    await flush();
    life.close();
    // The indicator goes with the closing itself, before the answer arrives. The late order string
    // must then start no payment.
    expect(fake.loading.visible).toBe(false);
    held[0].reply(answer('order'));
    await flush();
    expect([fake.modals, fake.payments]).toEqual([[], []]);
  });

  it('a screen closed during the payment shows nothing of its end', async () => {
    let paid!: (v: boolean) => void;
    fake.alipayAnswer = () => new Promise((r) => (paid = r));
    service.on('makeNewOrderApp', answer('order'));
    send();
    await flush();
    life.close();
    // Even a successful payment stays silent once the screen is closed: no dialog appears and
    // closeLayer is not called.
    paid(true);
    await flush();
    expect([fake.modals, ends.closeLayer.mock.calls]).toEqual([[], []]);
  });
});
