import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app.ts';
import { createFakePlatform, type FakePlatform } from '../fake';
import { createDevPayment, orderSummary } from './dev-payment';
import type { Http, HttpRequest } from '../types';

const ACCESS_KEY = 'kv5c1e0a7b93d24f68';
const BASE = '/api/Appapiv2/';

/** The web HTTP layer's way into the stand-in, without a network. */
function standInHttp(app: ReturnType<typeof createApp>): Http {
  return {
    async request<T>(r: HttpRequest) {
      const method = r.method ?? 'GET';
      // A GET carries its data in the query and any other method as a JSON body, the same split as
      // in the web layer. The cast changes no values, so callers pass numbers as texts themselves,
      // as in `String(u.user_id)`.
      const url =
        method === 'GET' ? `${r.url}?${new URLSearchParams(r.data as Record<string, string>)}` : r.url;
      const res = await app.request(url, {
        method,
        headers: r.header,
        body: method === 'GET' ? undefined : JSON.stringify(r.data ?? {}),
      });
      return { statusCode: res.status, data: (await res.json()) as T };
    },
    upload: () => Promise.reject(new Error('not used')),
    download: () => Promise.reject(new Error('not used')),
  };
}

/**
 * Without an `http` argument the fake's own layer is used, which is how the failure cases steer
 * the answer through `httpHandler`.
 */
function payment(fake: FakePlatform, http: Http = fake.http) {
  return createDevPayment({
    http,
    storage: fake.storage,
    showModal: (o) => fake.ui.showModal(o),
    url: BASE + 'devAlipayPay',
    accessKey: ACCESS_KEY,
  });
}

describe('the development Alipay against the stand-in', () => {
  // One app serves all tests of this group, so orders made in one test are still there in the
  // next. Each test therefore logs in with a unionid of its own.
  let app: ReturnType<typeof createApp>;
  let http: Http;
  beforeAll(() => {
    app = createApp({ distDir: '/nonexistent' });
    http = standInHttp(app);
  });

  // Logs in, makes one order and returns its order string with `list`, which asks the service anew
  // on each call and gives the first order of that user's list.
  async function newOrder(fake: FakePlatform, unionid: string) {
    const login = await http.request<{
      data: { token: string; registers: { user_id: number; openid: string } };
    }>({
      url: BASE + 'appAutoLoginByUnionid',
      data: { unionid },
    });
    const { token, registers: u } = login.data.data;
    // The payment reads the token from storage when it is called, so it has to be stored before
    // `alipay` runs.
    fake.storage.set('token', token);
    const header = { token, accessKey: ACCESS_KEY };
    const made = await http.request<{ data: string }>({
      url: BASE + 'makeNewOrderApp',
      data: { userid: String(u.user_id), openid: u.openid, aid: '17', payscores: '0' },
      header,
    });
    const list = async () =>
      (
        await http.request<{ data: { list: Array<{ status: number }> } }>({
          url: BASE + 'getOrderList',
          data: { userid: String(u.user_id), page: '1', limit: '4', type: '0' },
          header,
        })
      ).data.data.list[0];
    return { orderString: made.data.data, list };
  }

  it('asks first, then the order is paid there: "paid" only once the service took it', async () => {
    const fake = createFakePlatform();
    const { orderString, list } = await newOrder(fake, 'old-user-renew');
    expect(await payment(fake, http).alipay(orderString)).toBe(true);
    // The dialog text is the order's subject and its amount with a ¥ before it, joined by two
    // spaces.
    expect(fake.modals[0]).toMatchObject({
      title: '（开发环境）支付宝',
      content: '足球VIP季卡  ¥98.00',
      showCancel: true,
      confirmText: '支付',
    });
    expect((await list()).status).toBe(2);
    // Paying it a second time is refused there, so it is not paid.
    expect(await payment(fake, http).alipay(orderString)).toBe(false);
  });

  it('not paying leaves the order to be paid again', async () => {
    const fake = createFakePlatform();
    fake.modalAnswer = { confirm: false, cancel: true };
    const { orderString, list } = await newOrder(fake, 'old-user-repay');
    expect(await payment(fake, http).alipay(orderString)).toBe(false);
    // Declining is still sent to the service, with `paid: false`: the order ends at status 3, not
    // at the status 1 of an order the service has not acted on.
    expect((await list()).status).toBe(3);
  });

  it('a token of another user pays nothing', async () => {
    const fake = createFakePlatform();
    const { orderString, list } = await newOrder(fake, 'old-user-unpaid');
    // Replaced only after the order is made, so the payment goes out with the wrong token while
    // `list` keeps using the right one from its own header. Status 1 then shows the order was left
    // untouched.
    fake.storage.set('token', 'someone-else');
    expect(await payment(fake, http).alipay(orderString)).toBe(false);
    expect((await list()).status).toBe(1);
  });
});

describe('the development Alipay over a failing connection', () => {
  // Three ways to fail: status 200 with a service code other than '00000', an HTTP error with a
  // plain text body, and a request that throws. The fake's dialog confirms by default, so the
  // `false` comes from the answer and not from the user.
  it.each([
    ['a refusal', () => ({ statusCode: 200, data: { status: '00001', msg: '订单不存在' } })],
    ['an HTTP error', () => ({ statusCode: 500, data: 'stand-in failure' })],
    [
      'no answer',
      () => {
        throw new Error('request:fail');
      },
    ],
  ])('%s is not paid', async (_n, handler) => {
    const fake = createFakePlatform();
    fake.httpHandler = handler;
    expect(await payment(fake).alipay('x')).toBe(false);
    expect(fake.requests[0]).toMatchObject({ url: BASE + 'devAlipayPay', method: 'POST' });
  });
});

describe('orderSummary', () => {
  // '%7Bbroken' decodes to '{broken', which does not parse, and an empty order string has no
  // biz_content at all; both end in the catch. '[1]' does parse, but an array has no subject or
  // amount, so its texts are empty too.
  it.each([
    [
      `biz_content=${encodeURIComponent('{"subject":"篮球VIP月卡","total_amount":"30.00"}')}`,
      '篮球VIP月卡',
      '30.00',
    ],
    ['biz_content=%7Bbroken', '', ''],
    ['', '', ''],
    [`biz_content=${encodeURIComponent('[1]')}`, '', ''],
  ])('%s', (text, subject, amount) => {
    expect(orderSummary(text)).toEqual({ subject, amount });
  });
});
