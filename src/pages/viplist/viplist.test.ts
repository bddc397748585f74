/*
 * Checks the VIP screen from loading to payment, mostly by calling the screen class directly and
 * at the end through the mounted view. Each test starts from a fresh app with four goods, a
 * payment note and a balance of 5000 points, then signs a user in and opens the screen. From there
 * it chooses an item, enters points, and confirms, while the fakes record requests, toasts,
 * modals, payments and the page stack. Held answers are used where the order of events matters,
 * such as a second tap while the first order is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { globalData } from '@/session';
import type { ArticleInfo } from '@/wire/service';
import {
  answer,
  DEMO,
  flush,
  freshApp,
  mountScreen,
  stackPaths,
  user,
  type FakePlatform,
  type FakeService,
} from '@/test';
import { VipListScreen } from './viplist';
import { serviceMiniProgramPath } from '@/utils/links';
import View from './viplist.vue';

let fake: FakePlatform;
let service: FakeService;

/**
 * `keywords` carries the price as text in yuan, so '19.9' is what the screen must turn into 1990
 * fen.
 */
const goods = (
  content_id: number,
  keywords: string,
  author = '1',
  title = `商品${content_id}`,
): ArticleInfo => ({
  content_id,
  title,
  description: '',
  content: '',
  author,
  time: 0,
  keywords,
  image: `/public/wximg/g${content_id}.svg`,
});

/**
 * Item 20 belongs to neither tab. It sits before item 25, so a position within the basketball tab
 * (0) differs from the position in the whole list (3).
 */
const GOODS = [goods(5, '30', '7'), goods(16, '38'), goods(20, '1'), goods(25, '19.9', '3')];

beforeEach(async () => {
  vi.useFakeTimers();
  ({ fake, service } = await freshApp('/pages/center/index', '/pages/viplist/viplist'));
  service
    .on('getArticleList', answer({ count: GOODS.length, list: GOODS }))
    .on('getFlagByMark', answer({ mark: 'pay_desc', content: '<p>说明</p>' }))
    .on('checkScores', answer({ currentBlance: 5000 }));
});

/** The screen opened by a signed-in user with the goods in. */
async function openedAs(u = DEMO.football) {
  // The user is both served and set globally: the refresh on show needs the first, while code that
  // reads the global user directly needs the second.
  service.serveUser(u);
  globalData.userInfo = u;
  const s = new VipListScreen();
  s.onLoad();
  s.onShow();
  await flush();
  return s;
}

describe('load and show', () => {
  it('fetches the goods of category 18 and the payment note anonymously, and copies the user on show', async () => {
    const s = await openedAs();
    expect(service.calls('getArticleList')).toEqual([{ catid: 18, page: 1, limit: 10 }]);
    expect(service.calls('getFlagByMark')).toEqual([{ mark: 'pay_desc' }]);
    expect(service.requests('getArticleList')[0].header).not.toHaveProperty('token');
    expect([s.contentList, s.payDesc, s.userInfo]).toEqual([GOODS, '<p>说明</p>', DEMO.football]);
  });

  it('keeps nothing of failed loaders', async () => {
    // Two kinds of failure at once: a refusal by status inside a normal answer, and an HTTP error.
    // Both must leave the initial empty values.
    service.on('getArticleList', answer(null, '00001')).on('getFlagByMark', { statusCode: 500, data: '' });
    const s = await openedAs();
    expect([s.contentList, s.payDesc]).toEqual([[], '']);
  });

  it('lists each tile with its own position in the goods: football below 20, basketball above', async () => {
    const s = await openedAs();
    // The index matters because confirmTheOrder looks the item up in the full list, not in the
    // tiles of the tab.
    expect(s.tiles.map((t) => [t.item.content_id, t.index])).toEqual([
      [5, 0],
      [16, 1],
    ]);
    s.changeTab(1);
    expect(s.tiles.map((t) => [t.item.content_id, t.index])).toEqual([[25, 3]]);
  });

  // Only a mark that reads as 0 offers the trial; a missing mark is not taken for 0.
  it.each([
    ['a user who may take it', user({ bsk_try: 0 }), true],
    ['a user who took it', user({ bsk_try: 1 }), false],
    ['a record without the mark', user({ bsk_try: undefined }), false],
  ])('shows the trial tile on the basketball tab for %s', async (_n, u, shown) => {
    const s = await openedAs(u);
    expect(s.showTrial).toBe(false);
    s.changeTab(1);
    expect(s.showTrial).toBe(shown);
  });

  it('shows no trial tile without a user', async () => {
    // With the refresh refused, onShow never copies a user, so `userInfo` stays null.
    service.on('getUserInfo', answer(null, '00097'));
    const s = new VipListScreen();
    s.onLoad();
    s.onShow();
    await flush();
    s.changeTab(1);
    expect(s.showTrial).toBe(false);
  });
});

describe('choosing an item and the points', () => {
  it('opens the layer at the full price and asks for the balance, only with a user', async () => {
    const s = await openedAs();
    // There are four goods, so position 9 finds none and the layer must stay shut.
    s.confirmTheOrder(9);
    expect(s.isShowConfirm).toBe(false);
    // The price is checked before the flush: the layer opens at once and does not wait for the
    // balance.
    s.confirmTheOrder(3);
    expect([s.orderInfo, s.payCashesInfact, s.cashText, s.isShowConfirm]).toEqual([
      GOODS[3],
      19.9,
      '19.9元',
      true,
    ]);
    await flush();
    expect(service.calls('checkScores')).toEqual([{ user_id: DEMO.football.user_id }]);
    expect(s.currentUserscores).toBe(5000);
    // Choosing an item still works without a user, but no balance is requested, so the count stays
    // at 1.
    globalData.userInfo = null;
    s.confirmTheOrder(1);
    await flush();
    expect(service.calls('checkScores')).toHaveLength(1);
  });

  it('takes the whole price in points where a floating-point limit would not', async () => {
    const s = await openedAs();
    s.confirmTheOrder(3);
    await flush();
    // In floating point 19.9 * 100 is 1989.9999999999998, which would refuse 1990 points. Counted
    // in whole fen the price is 1990, so the points cover it and 0 remains to pay.
    s.getTheValue('1990');
    expect([s.scoresCheck, s.outCashes, s.cashText]).toEqual([true, 1990, '0元']);
  });

  it('forgets the points of one item when another is chosen or the layer closes', async () => {
    const s = await openedAs();
    s.confirmTheOrder(0);
    await flush();
    // 100 points are worth 1 yuan, so 500 take 5 off the price of 30.
    s.getTheValue('500');
    expect([s.outCashes, s.cashText]).toEqual([500, '25元']);
    s.confirmTheOrder(1);
    expect([s.outCashes, s.pointsText, s.scoresCheck, s.checkMsg, s.cashText]).toEqual([
      0,
      '',
      true,
      '',
      '38元',
    ]);
    // 15 is no multiple of 10 and is refused, which leaves a message and a failed check for
    // closeMask to clear.
    s.getTheValue('15');
    s.closeMask();
    expect([s.orderInfo, s.isShowConfirm, s.scoresCheck, s.checkMsg, s.pointsText]).toEqual([
      null,
      false,
      true,
      '',
      '',
    ]);
  });

  it('after 500 valid points an emptied input sends no points and shows the full price', async () => {
    service.on('makeNewOrderApp', answer('order'));
    const s = await openedAs();
    s.confirmTheOrder(0);
    await flush();
    s.getTheValue('500');
    // Empty text passes the check as 0 points. If it were ignored, the 500 accepted before would
    // still go out with the order.
    s.getTheValue('');
    expect(s.cashText).toBe('30元');
    s.confirmToBuy();
    await flush();
    expect(service.calls('makeNewOrderApp')).toEqual([
      { userid: DEMO.football.user_id, openid: DEMO.football.openid, aid: 5, payscores: 0 },
    ]);
  });

  it('a refused amount keeps the last accepted one out of the order: the message is shown, nothing sent', async () => {
    const s = await openedAs();
    s.confirmTheOrder(0);
    await flush();
    s.getTheValue('100');
    // The 100 accepted before is still held after this refusal; the failed check is what stops the
    // order.
    s.getTheValue('15');
    s.confirmToBuy();
    await flush();
    expect(fake.modals).toEqual([{ content: '使用积分数量必须为10的倍数', showCancel: false }]);
    expect([service.calls('makeNewOrderApp'), s.isShowConfirm]).toEqual([[], true]);
  });
});

describe('buying', () => {
  // `arrange` runs after the screen has opened, because opening signs a user in. The second case
  // needs no step: nothing was chosen, so there is no item.
  it.each([
    ['no user', () => (globalData.userInfo = null), '用户未登录！'],
    ['no item', () => undefined, '商品信息错误！'],
  ])('%s: a refusal toast and nothing sent', async (_n, arrange, title) => {
    const s = await openedAs();
    arrange();
    s.confirmToBuy();
    await flush();
    expect(fake.toasts).toEqual([{ title, icon: 'error' }]);
    expect(service.calls('makeNewOrderApp')).toEqual([]);
  });

  it('hides the layer and sends the order with the checked points', async () => {
    service.on('makeNewOrderApp', answer('order'));
    const s = await openedAs();
    s.confirmTheOrder(1);
    // The balance must be in before points are entered, since the 100 are checked against it.
    await flush();
    s.getTheValue('100');
    s.confirmToBuy();
    // Asserted before any flush: hiding the layer and showing the loading sign happen in the same
    // call as the tap.
    expect([s.isShowConfirm, fake.loading.visible]).toEqual([false, true]);
    await flush();
    expect(service.calls('makeNewOrderApp')).toEqual([
      { userid: DEMO.football.user_id, openid: DEMO.football.openid, aid: 16, payscores: 100 },
    ]);
    expect(fake.payments).toEqual(['order']);
    // Once the order has gone through, closeMask runs and drops the chosen item.
    expect(s.orderInfo).toBeNull();
  });

  it('"00088": confirm replaces the VIP screen with the orders screen; cancel stays', async () => {
    service.on('makeNewOrderApp', answer(null, '00088', '您有一笔未支付的订单'));
    const s = await openedAs();
    fake.modalAnswer = { confirm: false, cancel: true };
    s.confirmTheOrder(1);
    s.confirmToBuy();
    await flush();
    // No `showCancel` here, unlike the other refusals: this dialog has to offer a choice.
    expect(fake.modals).toEqual([{ content: '您有一笔未支付的订单' }]);
    expect([stackPaths(), s.isShowConfirm]).toEqual([
      ['/pages/center/index', '/pages/viplist/viplist'],
      false,
    ]);
    fake.modalAnswer = { confirm: true, cancel: false };
    s.confirmTheOrder(1);
    s.confirmToBuy();
    await flush();
    // The orders screen takes the place of the VIP screen in the stack, so going back leads to the
    // center page.
    expect(stackPaths()).toEqual(['/pages/center/index', '/pages/orders/orders']);
  });

  it('any other status shows its message in a single-button dialog', async () => {
    service.on('makeNewOrderApp', answer(null, '00098', '登录已失效'));
    const s = await openedAs();
    s.confirmTheOrder(1);
    s.confirmToBuy();
    await flush();
    expect(fake.modals[0]).toEqual({ content: '登录已失效', showCancel: false });
  });
});

describe('one action at a time', () => {
  it('a second "支付宝支付" or a trial while the order or its payment is open sends nothing', async () => {
    const order = service.hold('makeNewOrderApp');
    // The payment promise hands out its resolver, so the test decides when the payment ends. It is
    // assigned only once the payment opens, hence the `!`.
    let paid!: (v: boolean) => void;
    fake.alipayAnswer = () => new Promise((r) => (paid = r));
    const s = await openedAs(user({ bsk_try: 0 }));
    s.confirmTheOrder(1);
    s.confirmToBuy();
    expect(fake.loading).toMatchObject({ visible: true, mask: true });
    // Another item may still be chosen while the order is out; only sending is blocked.
    s.confirmTheOrder(0);
    s.confirmToBuy();
    s.oldUserGetFreeBskVip();
    await flush();
    // Answering the order moves the flow on to the open payment, and the same taps are repeated to
    // cover that second phase.
    order[0].reply(answer('order'));
    await flush();
    s.confirmToBuy();
    s.oldUserGetFreeBskVip();
    await flush();
    // The empty modal list matters too: a blocked trial does not even ask its question.
    expect([order.length, fake.payments, service.calls('oldUserGetFreeBskVip'), fake.modals]).toEqual([
      1,
      ['order'],
      [],
      [],
    ]);
    paid(true);
    await flush();
    expect(fake.modals).toEqual([{ title: '恭喜', content: 'VIP购买成功，返个人中心', showCancel: false }]);
  });

  it('a double confirm of the trial applies once; after an HTTP error the next confirm applies again', async () => {
    const s = await openedAs(user({ bsk_try: 0 }));
    const trial = service.hold('oldUserGetFreeBskVip');
    s.oldUserGetFreeBskVip();
    await flush();
    s.oldUserGetFreeBskVip();
    // Calling the sending step directly skips the question and its busy check, as a second confirm
    // would; the shared action itself has to drop it.
    s.oldUserGetFreeBskVipPost();
    await flush();
    // The tile tapped again asks nothing while the application is out.
    expect([trial.length, fake.modals.length]).toEqual([1, 1]);
    // A failed request must free the action again, otherwise the trial could not be retried. The
    // final count of 2 covers both applications.
    trial[0].reply({ statusCode: 500, data: '' });
    await flush();
    s.oldUserGetFreeBskVip();
    await flush();
    expect(trial).toHaveLength(2);
  });
});

describe('the basketball trial', () => {
  it('asks first; cancel sends nothing', async () => {
    const s = await openedAs(user({ bsk_try: 0 }));
    fake.modalAnswer = { confirm: false, cancel: true };
    s.oldUserGetFreeBskVip();
    await flush();
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: expect.stringContaining('只可申请1次') });
    // An absent `showCancel` counts as well, so the test only rules out an explicit false.
    expect(fake.modals[0].showCancel).not.toBe(false);
    expect(service.calls('oldUserGetFreeBskVip')).toEqual([]);
  });

  it("confirmed: applies for the screen's user and goes to the my tab on success", async () => {
    service.on('oldUserGetFreeBskVip', answer(null));
    // The unusual id shows that the request carries the id of this user and not that of a fixed
    // demo record.
    const s = await openedAs(user({ bsk_try: 0, user_id: 4242 }));
    s.oldUserGetFreeBskVip();
    await flush();
    expect(service.calls('oldUserGetFreeBskVip')).toEqual([{ user_id: 4242 }]);
    // Entry 0 is the question, so the outcome is entry 1.
    expect(fake.modals[1]).toEqual({
      title: '提示',
      content: '申请成功，前往个人中心查看',
      showCancel: false,
    });
    await flush();
    expect(stackPaths()).toEqual(['/pages/center/index']);
  });

  it("refused: the service's message, and the screen stays", async () => {
    service.on('oldUserGetFreeBskVip', answer(null, '00001', '您已申请过'));
    const s = await openedAs(user({ bsk_try: 0 }));
    s.oldUserGetFreeBskVip();
    await flush();
    expect(fake.modals[1]).toEqual({ title: '提示', content: '您已申请过', showCancel: false });
    // Both pages are still on the stack: a refusal does not navigate.
    expect(stackPaths()).toHaveLength(2);
  });
});

describe('the mini program', () => {
  it('without WeChat: the toast, nothing launched', async () => {
    // Has to be set before opening, because onLoad looks for WeChat once and keeps the result.
    fake.wechatAvailable = false;
    const s = await openedAs();
    s.linkToMiniProgram();
    expect(fake.toasts).toEqual([{ title: '当前环境不支持微信操作!', icon: 'none' }]);
    expect(globalData.isJumpMini).toBe(false);
  });

  it('without a user: the login dialog, nothing launched', async () => {
    const s = await openedAs();
    globalData.userInfo = null;
    s.linkToMiniProgram();
    expect(fake.modals).toEqual([
      { title: '提示', content: '请先登录，以保证是与微信同一用户购买，避免错误购买！', showCancel: false },
    ]);
    expect([fake.miniPrograms, globalData.isJumpMini]).toEqual([[], false]);
  });

  it('opens its my screen for the encoded union id and marks the jump at once, even when the launch fails', async () => {
    // The id contains characters with a meaning in a query: & becomes %26, = becomes %3D and the
    // space %20, so it arrives as one value.
    const s = await openedAs(user({ unionid: 'a&b=c d' }));
    s.linkToMiniProgram();
    // Read before the flush, so the mark is known to be set without waiting for the launch.
    expect(globalData.isJumpMini).toBe(true);
    await flush();
    expect(fake.miniPrograms).toEqual([
      { id: expect.any(String), path: 'pages/center/index?unionid=a%26b%3Dc%20d' },
    ]);

    // Cleared first, so that the next check proves the second jump set it again although the
    // launch rejects.
    globalData.isJumpMini = false;
    fake.wechat.launchMiniProgram = () => Promise.reject(new Error('launch:fail'));
    s.linkToMiniProgram();
    expect(globalData.isJumpMini).toBe(true);
    await flush();
    expect(serviceMiniProgramPath('x')).toBe('pages/center/index?unionid=x');
  });
});

describe('the view', () => {
  // Takes the balance as a parameter because the points row depends on it; the flushes let the
  // loaders answer and Vue render.
  async function mounted(u = DEMO.football, balance = 5000) {
    service.serveUser(u).on('checkScores', answer({ currentBlance: balance }));
    globalData.userInfo = u;
    const m = mountScreen<VipListScreen>(View);
    await flush();
    await flushPromises();
    return m;
  }

  it('shows the points row with a balance, and checks the points when the input is left', async () => {
    const { w } = await mounted();
    await w.get('[data-goods="16"]').trigger('click');
    await flush();
    await flushPromises();
    expect(w.get('.confirm-layer').text()).toContain('(100积分=1元;当前可用积分:5000)');
    const input = w.get('.points-input');
    await input.setValue('100');
    // Leaving the input triggers the check: 100 points take 1 yuan off 38, which gives 37.
    await input.trigger('blur');
    expect(w.get('.confirm-layer').text()).toContain('现金支付：37元');
  });

  it('hides the points row with a balance of 0', async () => {
    const { w: poor } = await mounted(DEMO.none, 0);
    await poor.get('[data-goods="16"]').trigger('click');
    await flush();
    await flushPromises();
    expect(poor.find('.points-input').exists()).toBe(false);
  });

  it('checks points still in a focused input before buying', async () => {
    service.on('makeNewOrderApp', answer('order'));
    const { w } = await mounted();
    await w.get('[data-goods="16"]').trigger('click');
    await flush();
    await flushPromises();
    // An element takes focus only while it is in the document, so the view is attached here and
    // removed again by the unmount below.
    document.body.append(w.element);
    const input = w.get<HTMLInputElement>('.points-input');
    input.element.focus();
    // Assigning the value fires no input event, so the 200 must be picked up from the field when
    // the purchase is confirmed.
    input.element.value = '200';
    await w.get('.confirm-ok').trigger('click');
    await flush();
    expect(service.calls('makeNewOrderApp')[0]).toMatchObject({ aid: 16, payscores: 200 });
    w.unmount();
  });

  it('shows the payment note through the sanitiser and the only note of tab 0 when no goods came', async () => {
    service.on('getArticleList', answer(null, '00001'));
    // The script element has to be gone while the paragraph beside it survives.
    service.on('getFlagByMark', answer({ content: '<p>说明</p><script>window.x=1</script>' }));
    const { w } = await mounted();
    await flushPromises();
    expect(w.get('.pay-desc').html()).toContain('<p>说明</p>');
    expect(w.get('.pay-desc').html()).not.toContain('script');
    expect(w.get('.panel').text()).toBe('在线支付仅支持支付宝');
  });
});
