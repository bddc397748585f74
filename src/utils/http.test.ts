/*
 * Checks ServiceClient against a fake platform and a fake service: what goes out, which
 * continuations run, and what is left in storage and in globalData. Before each test the clock is
 * faked, a fresh app is built and a new client is made, so the module-level variables hold that
 * test's objects. A test seeds the store and globalData, sets answers by endpoint name, makes the
 * call, then flushes promises or advances the clock before it asserts. The order matters, because
 * the client reads token, pause and login state while it works. Session tests follow one path: a
 * failing status pauses the session, a re-login may run, and the call is resent or given up.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { ServiceClient, type CallRecord } from './http';
import { globalData } from '@/session';
import { ScreenLife } from '@/platform/screen';
import { settings } from '@/config/settings';
import {
  DEMO,
  answer,
  flush,
  freshApp,
  user,
  type FakePlatform,
  type FakeService,
  type HttpResponse,
} from '@/test';

const BASE = settings.apiBase;

/** The same football member before and after a re-login under another WeChat account. */
const OLD = user({ ...DEMO.football, unionid: 'u-old' });
/**
 * Differs from OLD in unionid alone, so comparing userInfo with one or the other tells whether a
 * login or refresh has replaced the record.
 */
const NEW = user({ ...DEMO.football, unionid: 'u-new' });

/**
 * Assigned anew in beforeEach; the helpers below read these variables when called, so they see the
 * objects of the running test.
 */
let fake: FakePlatform;
let service: FakeService;
let client: ServiceClient;
/** Answers by endpoint name; an endpoint without an answer gets "00000" and null. */
let answers: FakeService['answers'];

/**
 * Endpoint names in the order of sending: a resent call reads getZucaiList, appAutoLoginByUnionid,
 * getZucaiList, and an empty list means nothing went out.
 */
const sent = () => service.names();
/**
 * One entry per request to the endpoint, so it shows the resend count as well as the tokens; a
 * request without a header gives undefined.
 */
const tokensSent = (endpoint: string) => service.requests(endpoint).map((r) => r.header?.token);

/**
 * A function, so that the rejection is created when the service answers. A promise rejected at
 * load time would have no handler yet. The message matters too: autoLoginWithWx resolves with it.
 */
const transportFailure = () => Promise.reject(new Error('request:fail'));
/**
 * The default body carries the success status "00000", so http(404) pairs a failed HTTP code with
 * a body that looks successful.
 */
const http = (
  statusCode: number,
  data: unknown = { status: '00000', msg: '', data: null },
): HttpResponse => ({ statusCode, data });

/** The stand-in's login: union id u-old or code "c1" log in as NEW with token "t-new". */
const loginOk = () => answer({ token: 't-new', registers: NEW });

/**
 * The extra fields are spread last and replace the defaults. When extra brings its own success or
 * fail, the returned spy of that name is not in the record and stays uncalled; such tests take rec
 * alone.
 */
function call(extra: Partial<CallRecord> = {}) {
  const success = vi.fn();
  const fail = vi.fn();
  const rec: CallRecord = { url: 'getZucaiList', data: { qici: 24001 }, success, fail, ...extra };
  return { rec, success, fail };
}

beforeEach(async () => {
  // Comes before the app and the client are built, so that timers they set run on the fake clock.
  vi.useFakeTimers();
  // The parentheses make this an assignment to the outer variables; a line starting with a brace
  // would be parsed as a block.
  ({ fake, service } = await freshApp());
  service.otherwise(() => answer(null));
  // The service's own object, not a replacement: tests set properties on it and count on the
  // service looking them up when a request arrives.
  answers = service.answers;
  // Built without a ScreenLife; the tests for a closed screen put a client bound to one in its
  // place.
  client = new ServiceClient();
});

afterEach(() => vi.useRealTimers());

describe('request: the call as sent', () => {
  it('goes to the base plus the endpoint name, GET, with content type, the stored token and the access key', async () => {
    fake.store.set('token', 't1');
    client.request({ url: 'getUserInfo' });
    // The token changes before anything is flushed, yet the first request is expected with t1. The
    // client must therefore read storage synchronously inside each request call, neither at
    // construction nor later.
    fake.store.set('token', 't2');
    client.request({ url: 'countryLeaguesList?countryId=5', data: { page: 1, isfree: false } });
    // With no stored token the header is still present and holds the empty text, as the third
    // expected request shows.
    fake.store.delete('token');
    client.request({ url: 'getUserInfo' });
    await flush();
    expect(fake.requests.map(({ url, method, data, header }) => ({ url, method, data, header }))).toEqual([
      {
        url: BASE + 'getUserInfo',
        method: 'GET',
        data: undefined,
        header: {
          'content-type': 'application/json;charset=UTF-8',
          token: 't1',
          accessKey: globalData.appId,
        },
      },
      {
        url: BASE + 'countryLeaguesList?countryId=5',
        method: 'GET',
        data: { page: 1, isfree: false },
        header: {
          'content-type': 'application/json;charset=UTF-8',
          token: 't2',
          accessKey: globalData.appId,
        },
      },
      {
        url: BASE + 'getUserInfo',
        method: 'GET',
        data: undefined,
        header: { 'content-type': 'application/json;charset=UTF-8', token: '', accessKey: globalData.appId },
      },
    ]);
    // The header checks above compare accessKey with this same value, so an empty appId would
    // match itself there. This line pins its form.
    expect(globalData.appId).toMatch(/^[a-z]{2}[0-9a-f]{16}$/);
    // The comparison above has already established three requests, so this check cannot pass on an
    // empty list.
    expect(fake.requests.every((r) => r.timeout === 60000)).toBe(true);
  });

  it('request1 sends no token', async () => {
    fake.store.set('token', 't1');
    client.request1({ url: 'getZucaiList', data: { qici: '' } });
    await flush();
    expect(fake.requests[0]).toMatchObject({ url: BASE + 'getZucaiList', method: 'GET', data: { qici: '' } });
    // Compares the whole header, unlike the partial match above, so an extra token value would
    // fail the test.
    expect(fake.requests[0].header).toEqual({
      'content-type': 'application/json;charset=UTF-8',
      accessKey: globalData.appId,
    });
  });
});

describe('request and request1: outcomes', () => {
  // One table drives three tests. For request the HTTP code decides: 2xx gives success whatever
  // the body says, another code gives no continuation, and a rejected transport gives fail. For
  // request1 success needs both 2xx and "00000". The hidesLoading column applies to request;
  // request1 is expected to leave the loading indicator alone.
  const cases: Array<{
    name: string;
    reply: () => HttpResponse | Promise<HttpResponse>;
    request: 'success' | 'fail' | 'none';
    hidesLoading: boolean;
    request1: 'success' | 'none';
  }> = [
    {
      name: '2xx "00000"',
      reply: () => answer([1]),
      request: 'success',
      hidesLoading: false,
      request1: 'success',
    },
    {
      name: '204 "00000"',
      // A 2xx code other than 200 counts as success too, so the client must test the range and not
      // the single code.
      reply: () => http(204),
      request: 'success',
      hidesLoading: false,
      request1: 'success',
    },
    {
      name: '2xx other status',
      // Here the two operations part: request hands a refusal to success, so its callers must look
      // at the status themselves, while request1 stays silent.
      reply: () => answer(null, '00001', '参数错误'),
      request: 'success',
      hidesLoading: false,
      request1: 'none',
    },
    {
      name: '2xx "00002"',
      reply: () => answer(null, '00002'),
      request: 'success',
      hidesLoading: false,
      request1: 'none',
    },
    {
      name: '2xx body without a status',
      reply: () => http(200, { msg: 'x' }),
      request: 'success',
      hidesLoading: false,
      request1: 'none',
    },
    {
      name: 'HTTP 500',
      // The body is plain text, so an outcome that needed to read a status from it would not work
      // here.
      reply: () => http(500, 'stand-in failure'),
      request: 'none',
      hidesLoading: true,
      request1: 'none',
    },
    { name: 'HTTP 302', reply: () => http(302), request: 'none', hidesLoading: true, request1: 'none' },
    {
      name: 'HTTP 404 carrying "00000"',
      // The HTTP code is judged before the body: "00000" does not rescue a 404.
      reply: () => http(404),
      request: 'none',
      hidesLoading: true,
      request1: 'none',
    },
    {
      name: 'transport failure',
      reply: transportFailure,
      request: 'fail',
      hidesLoading: true,
      request1: 'none',
    },
  ];

  it.each(cases)('request: $name', async ({ reply, request, hidesLoading }) => {
    answers.getZucaiList = reply;
    const { rec, success, fail } = call();
    client.request(rec);
    await flush();
    expect(success).toHaveBeenCalledTimes(request === 'success' ? 1 : 0);
    expect(fail).toHaveBeenCalledTimes(request === 'fail' ? 1 : 0);
    // Calls reply a second time to get the expected body; this works because the replies build an
    // equal value on each call and toEqual compares by value.
    if (request === 'success') expect(success.mock.calls[0][0]).toEqual((await reply()).data);
    expect(fake.loading.hidden).toBe(hidesLoading ? 1 : 0);
  });

  it.each(cases)('request1: $name', async ({ reply, request1 }) => {
    answers.getZucaiList = reply;
    const { rec, success, fail } = call();
    const complete = vi.fn();
    client.request1({ ...rec, complete });
    await flush();
    expect(success).toHaveBeenCalledTimes(request1 === 'success' ? 1 : 0);
    // Holds for the transport failure row as well: request1 does not report failures through fail,
    // so a caller learns of the end through complete.
    expect(fail).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(fake.loading.hidden).toBe(0);
  });

  it.each(cases)('request: $name ends the call once, after its continuation', async ({ reply }) => {
    answers.getZucaiList = reply;
    const order: string[] = [];
    const { rec } = call({
      success: () => order.push('success'),
      fail: () => order.push('fail'),
      complete: () => order.push('complete'),
      ended: () => order.push('ended'),
    });
    client.request(rec);
    await flush();
    // The check of the last two entries would still pass with an additional earlier complete, so
    // the count is tested separately. A success gives success, complete, ended; an HTTP 500 gives
    // just complete, ended.
    expect(order.filter((o) => o === 'complete')).toHaveLength(1);
    // No answer comes after it, so the call is over for good then too.
    expect(order.slice(-2)).toEqual(['complete', 'ended']);
  });

  it('request: a held call that is dropped ends too, at the look that drops it', async () => {
    // Paused and logged out is the state in which a held call is given up instead of being looked
    // at again.
    Object.assign(globalData, { isPaused: true, isLogin: false });
    const complete = vi.fn();
    const ended = vi.fn();
    client.request({ ...call().rec, complete, ended });
    // 999 ms and then 1 ms place the first look at exactly 1000 ms: nothing has ended just before
    // it, and both end continuations have run just after.
    await vi.advanceTimersByTimeAsync(999);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([]);
  });

  // The expected lists mix the statuses passed to success with the end markers. In the first row
  // complete follows the 00098 answer and is not repeated for the resent call, while ended waits
  // for the second answer. Code that must know no further answer will come has to use ended.
  it.each([
    [
      'resent after a re-login has ended with its first answer',
      true,
      ['00098', 'complete', '00000', 'ended'],
    ],
    ['not resent without a login is over with its one answer', false, ['00098', 'complete', 'ended']],
  ])('request: a call %s', async (_name, relogin, expected) => {
    fake.store.set('token', 't-old');
    // The re-login needs both the nextAuto consent and a stored user; leaving both out gives the
    // row without a resend.
    if (relogin) {
      fake.store.set('nextAuto', true);
      fake.store.set('userInfo', OLD);
    }
    Object.assign(globalData, { isLogin: true, userInfo: OLD });
    answers.appAutoLoginByUnionid = loginOk;
    answers.getZucaiList = (_, r) => (r.header?.token === 't-new' ? answer([1]) : answer(null, '00098'));
    const order: string[] = [];
    const { rec } = call({
      success: (res) => order.push(res.status),
      complete: () => order.push('complete'),
      ended: () => order.push('ended'),
    });
    client.request(rec);
    await flush();
    expect(order).toEqual(expected);
  });

  it('request without its own fail continuation survives a transport failure', async () => {
    answers.getZucaiList = transportFailure;
    client.request({ url: 'getZucaiList' });
    await flush();
    expect(fake.loading.hidden).toBe(1);
  });

  it('a continuation that throws does not break the client, and complete still runs', async () => {
    const complete = vi.fn();
    // Parsing a lone brace throws a SyntaxError, which serves here as the failing continuation for
    // both operations.
    client.request1({ url: 'getZucaiList', success: () => JSON.parse('{'), complete });
    client.request({ url: 'getZucaiList', success: () => JSON.parse('{') });
    await flush();
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('request: the pause', () => {
  it('holds the call while paused and logged in, looking again every 1000 ms, and sends it once the pause ends', async () => {
    Object.assign(globalData, { isPaused: true, isLogin: true });
    const { rec, success } = call();
    // The return value false tells the caller that the call was held and not sent.
    expect(client.request(rec)).toBe(false);
    await flush();
    expect(sent()).toEqual([]);
    // Covers the looks at 1000, 2000 and 3000 ms, all of which find the pause still on and keep
    // the call.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent()).toEqual([]);
    globalData.isPaused = false;
    // The pause ended just after the look at 3000 ms, so the next look is due at 4000 ms. The end
    // of a pause does not itself send the call; the timer does.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual(['getZucaiList']);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('drops the call at the first look when not logged in (after logout): no continuation ever', async () => {
    Object.assign(globalData, { isPaused: true, isLogin: false });
    const { rec, success, fail } = call();
    client.request(rec);
    await vi.advanceTimersByTimeAsync(1000);
    // The session is restored after the look that dropped the call. Another 5000 ms would give
    // room for five more looks, so silence here means the call was discarded and not just delayed.
    globalData.isLogin = true;
    globalData.isPaused = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent()).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it('request1 goes out at once while paused, logged in or not', async () => {
    // The same state in which request would hold the call and then drop it.
    Object.assign(globalData, { isPaused: true, isLogin: false });
    const { rec, success } = call();
    client.request1(rec);
    await flush();
    expect(sent()).toEqual(['getZucaiList']);
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('request: session errors', () => {
  beforeEach(() => {
    // The outer beforeEach runs first, so these values land in the fresh store and the reset
    // globalData.
    fake.store.set('token', 't-old');
    Object.assign(globalData, { isLogin: true, userInfo: OLD });
    answers.appAutoLoginByUnionid = loginOk;
  });

  /** getZucaiList fails with the session status while the old token is sent, and answers once the new one is. */
  const expireOldToken = (status: string) => {
    // The answer depends on the token in the header and not on a count of calls, so a resend with
    // the old token would fail again instead of appearing to work.
    answers.getZucaiList = (_, r) =>
      r.header?.token === 't-new' ? answer(['fresh']) : answer(null, status, '登录已失效');
  };

  it.each(['00097', '00098', '00099'])(
    '%s with nextAuto and a stored user: re-login by union id, the call resent with the new token, success twice',
    async (status) => {
      expireOldToken(status);
      fake.store.set('nextAuto', true);
      fake.store.set('userInfo', OLD);
      const { rec, success } = call();
      const seenAtFirstRun: unknown[] = [];
      // Copies globalData at the moment of the first run; a reference would show the state after
      // the re-login. The implementation serves one run, and the resent answer reaches the plain
      // spy.
      success.mockImplementationOnce(() => seenAtFirstRun.push({ ...globalData }));
      client.request(rec);
      await flush();

      // Success runs once per answer, so a caller must cope with a failing body followed by a good
      // one for the same call.
      expect(success.mock.calls.map((c) => c[0].status)).toEqual([status, '00000']);
      expect(success.mock.calls[1][0].data).toEqual(['fresh']);
      // the first run saw the paused, logged-out session
      expect(seenAtFirstRun[0]).toMatchObject({ isPaused: true, isLogin: false, userInfo: null });
      expect(sent()).toEqual(['getZucaiList', 'appAutoLoginByUnionid', 'getZucaiList']);
      expect(tokensSent('getZucaiList')).toEqual(['t-old', 't-new']);
      // Index 1 is the login, between the failed call and its resend.
      const login = fake.requests[1];
      expect(login).toMatchObject({
        url: BASE + 'appAutoLoginByUnionid',
        method: 'GET',
        data: { unionid: 'u-old' },
      });
      // The login does not go through the headers of request, so the expired token is not sent
      // with it.
      expect(login.header).toBeUndefined();
      expect(fake.store.get('token')).toBe('t-new');
      expect(fake.store.get('userInfo')).toEqual(NEW);
      expect(globalData).toMatchObject({ isPaused: false, isLogin: true, userInfo: NEW });
    },
  );

  it('isJumpMini: re-login without the consent and without emptying the user first', async () => {
    expireOldToken('00098');
    // This flag takes the place of the nextAuto consent, which is left unset here; the stored user
    // is still needed for the union id.
    globalData.isJumpMini = true;
    fake.store.set('userInfo', OLD);
    const { rec, success } = call();
    let userAtFirstRun: unknown;
    success.mockImplementationOnce(() => (userAtFirstRun = globalData.userInfo));
    client.request(rec);
    await flush();
    // On the consent path the same first run sees userInfo null. Here the user stays in place
    // while the re-login is under way.
    expect(userAtFirstRun).toEqual(OLD);
    expect(success.mock.calls.map((c) => c[0].status)).toEqual(['00098', '00000']);
    expect(tokensSent('getZucaiList')).toEqual(['t-old', 't-new']);
  });

  it.each([
    ['refused', () => answer(null, '00001', '用户未注册')],
    ['transport failure', transportFailure],
  ])(
    'isJumpMini and the re-login %s: user null, token emptied, pause over, nothing resent',
    async (_name, reply) => {
      expireOldToken('00098');
      globalData.isJumpMini = true;
      fake.store.set('userInfo', OLD);
      answers.appAutoLoginByUnionid = reply;
      const { rec, success } = call();
      client.request(rec);
      await flush();
      expect(success).toHaveBeenCalledTimes(1);
      expect(sent()).toEqual(['getZucaiList', 'appAutoLoginByUnionid']);
      expect(fake.store.get('token')).toBe('');
      // The user ends as null in both rows, though autoLogin by itself leaves the empty text after
      // a refusal and the old user after a transport failure. The session handling must therefore
      // clear it after the login has failed.
      expect(globalData).toMatchObject({ isPaused: false, isLogin: false, userInfo: null });
    },
  );

  // Each row breaks one of the two conditions for a re-login. A comma expression makes two writes
  // in one arrow function, and a stored empty text counts as no user.
  it.each([
    ['no nextAuto consent', () => fake.store.set('userInfo', OLD)],
    ['nextAuto false', () => (fake.store.set('nextAuto', false), fake.store.set('userInfo', OLD))],
    ['no stored user', () => fake.store.set('nextAuto', true)],
    ['the stored user emptied', () => (fake.store.set('nextAuto', true), fake.store.set('userInfo', ''))],
  ])(
    '%s: no re-login, token emptied, pause over, success once with the failing body',
    async (_name, seed) => {
      expireOldToken('00099');
      seed();
      const { rec, success } = call();
      client.request(rec);
      await flush();
      // Leaves time for a held or timed resend to show up before the list of sent calls is
      // checked.
      await vi.advanceTimersByTimeAsync(5000);
      expect(sent()).toEqual(['getZucaiList']);
      expect(success).toHaveBeenCalledTimes(1);
      expect(success.mock.calls[0][0]).toMatchObject({ status: '00099', msg: '登录已失效' });
      expect(fake.store.get('token')).toBe('');
      expect(globalData).toMatchObject({ isPaused: false, isLogin: false, userInfo: null });
    },
  );

  // The last column differs because the user is set to null before the login starts: a refusal
  // then overwrites it with the empty text, while a transport failure writes nothing and the null
  // remains.
  it.each([
    ['refused', () => answer(null, '00001', '用户未注册'), ''],
    ['transport failure', transportFailure, null],
  ])(
    'nextAuto and the re-login %s: token emptied, pause over, nothing resent',
    async (_name, reply, userAfter) => {
      expireOldToken('00097');
      fake.store.set('nextAuto', true);
      fake.store.set('userInfo', OLD);
      answers.appAutoLoginByUnionid = reply;
      const { rec, success } = call();
      client.request(rec);
      await flush();
      expect(success).toHaveBeenCalledTimes(1);
      expect(sent()).toEqual(['getZucaiList', 'appAutoLoginByUnionid']);
      expect(fake.store.get('token')).toBe('');
      expect(globalData).toMatchObject({ isPaused: false, isLogin: false, userInfo: userAfter });
    },
  );

  it('a call made while the re-login runs waits and goes out with the new token once it has succeeded', async () => {
    expireOldToken('00098');
    fake.store.set('nextAuto', true);
    fake.store.set('userInfo', OLD);
    let releaseLogin!: () => void;
    // The resolver is assigned when the service asks for the answer, so releaseLogin can be called
    // only after the login request has gone out; the flush below sees to that.
    answers.appAutoLoginByUnionid = () => new Promise((r) => (releaseLogin = () => r(loginOk())));
    client.request(call().rec);
    await flush();
    const during = call({ url: 'getJingcaiList' });
    client.request(during.rec);
    // The held call was made at 0 ms and is looked at again at 1000 ms. The login is released at
    // 500 ms, so that look finds the pause over and sends the call with t-new, the token stored by
    // then.
    await vi.advanceTimersByTimeAsync(500);
    releaseLogin();
    await vi.advanceTimersByTimeAsync(500);
    expect(tokensSent('getJingcaiList')).toEqual(['t-new']);
    expect(during.success).toHaveBeenCalledTimes(1);
  });

  it('a call made while the re-login runs is dropped when it has not succeeded by the first look', async () => {
    expireOldToken('00098');
    fake.store.set('nextAuto', true);
    fake.store.set('userInfo', OLD);
    // A login that does not settle keeps the session paused and logged out, so the first look at
    // 1000 ms drops the waiting call.
    answers.appAutoLoginByUnionid = () => new Promise(() => undefined);
    client.request(call().rec);
    await flush();
    const during = call({ url: 'getJingcaiList' });
    client.request(during.rec);
    await vi.advanceTimersByTimeAsync(5000);
    expect(tokensSent('getJingcaiList')).toEqual([]);
    expect(during.success).not.toHaveBeenCalled();
  });
});

describe('a screen that has closed', () => {
  let life: ScreenLife;
  beforeEach(() => {
    life = new ScreenLife();
    // Replaces the client made by the outer beforeEach with one that follows this screen's life.
    client = new ServiceClient(life);
  });

  it.each([
    { operation: 'request', answerWith: () => answer({ x: 1 }), outcome: 'success' },
    { operation: 'request', answerWith: transportFailure, outcome: 'fail' },
    { operation: 'request1', answerWith: () => answer({ x: 1 }), outcome: 'success' },
  ] as const)(
    '$operation: an answer arriving after the close reaches no continuation ($outcome)',
    async ({ operation, answerWith }) => {
      let release!: () => void;
      const arrival = new Promise<void>((r) => (release = r));
      // The answer, or the rejection, is produced after release, so the transport failure also
      // arrives after the close.
      answers.getZucaiList = () => arrival.then(answerWith);
      const { rec, success, fail } = call({ complete: vi.fn() });
      client[operation](rec);
      // The order is the point of the test: the call is already made, the screen closes, and then
      // the answer is let through.
      life.close();
      release();
      await flush();
      expect(success).not.toHaveBeenCalled();
      expect(fail).not.toHaveBeenCalled();
      expect(rec.complete).not.toHaveBeenCalled();
    },
  );

  it('answers before the close still reach the screen', async () => {
    const { rec, success } = call();
    client.request1(rec);
    await flush();
    life.close();
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('the session refresh still updates the session and completes', async () => {
    let release!: () => void;
    answers.getUserInfo = () => new Promise((r) => (release = () => r(answer(NEW))));
    const done = client.getRegisterInfo();
    life.close();
    release();
    // Unlike the plain calls above, the session refresh completes after the close, because it
    // updates state that the whole app shares and not just the closed screen.
    await expect(done).resolves.toBe('success');
    expect([globalData.userInfo, globalData.isLogin]).toEqual([NEW, true]);
  });
});

describe('getRegisterInfo', () => {
  it('"00000": the served user in globalData, logged in, "success"; the stored user is not written', async () => {
    fake.store.set('token', 't1');
    fake.store.set('userInfo', OLD);
    answers.getUserInfo = () => answer(NEW);
    await expect(client.getRegisterInfo()).resolves.toBe('success');
    expect(sent()).toEqual(['getUserInfo']);
    expect(globalData).toMatchObject({ userInfo: NEW, isLogin: true, isPaused: false });
    // The refresh updates the user in memory alone; the stored record is replaced by a login, so
    // the two may differ after this call.
    expect(fake.store.get('userInfo')).toEqual(OLD);
    expect(fake.store.get('token')).toBe('t1');
  });

  // Without consent a session status ends like an ordinary refusal, so both rows expect the same
  // state.
  it.each(['00001', '00098'])(
    'status %s without consent: logged out, stored token and user emptied, "auth"',
    async (status) => {
      fake.store.set('token', 't1');
      fake.store.set('userInfo', OLD);
      Object.assign(globalData, { userInfo: OLD, isLogin: true });
      answers.getUserInfo = () => answer(null, status);
      await expect(client.getRegisterInfo()).resolves.toBe('auth');
      expect(globalData).toMatchObject({ userInfo: null, isLogin: false, isPaused: false });
      expect(fake.store.get('token')).toBe('');
      expect(fake.store.get('userInfo')).toBe('');
    },
  );

  it('an expired token with consent and a stored user: "auth" at once, then the re-login and the resent call refresh the session without a second completion', async () => {
    fake.store.set('token', 't-old');
    fake.store.set('userInfo', OLD);
    fake.store.set('nextAuto', true);
    let releaseLogin!: () => void;
    answers.appAutoLoginByUnionid = () => new Promise((r) => (releaseLogin = () => r(loginOk())));
    answers.getUserInfo = (_, r) => (r.header?.token === 't-new' ? answer(NEW) : answer(null, '00098'));
    const results: string[] = [];
    // Not awaited, because the result has to be seen while the login is still held back.
    void client.getRegisterInfo().then((r) => results.push(r));
    await flush();

    expect(results).toEqual(['auth']);
    expect(fake.store.get('token')).toBe('');
    // The stored user is already gone while the login is pending. The login can still succeed
    // because autoLogin took the union id when it started.
    expect(fake.store.get('userInfo')).toBe('');
    // The pause stays on until the login settles, so other calls made in between are held.
    expect(globalData).toMatchObject({ userInfo: null, isLogin: false, isPaused: true });

    releaseLogin();
    await flush();
    expect(fake.store.get('token')).toBe('t-new');
    expect(fake.store.get('userInfo')).toEqual(NEW);
    expect(tokensSent('getUserInfo')).toEqual(['t-old', 't-new']);
    // This state follows the login and the resent getUserInfo; the caller was told "auth" earlier
    // and has to read globalData to learn of the recovery.
    expect(globalData).toMatchObject({ userInfo: NEW, isLogin: true, isPaused: false });
    expect(results).toEqual(['auth']);
  });

  it.each([
    [
      'after logout the call is held and dropped',
      () => Object.assign(globalData, { isPaused: true, isLogin: false }),
      () => answer(NEW),
    ],
    ['an HTTP 500 answer', () => undefined, () => http(500)],
    ['a transport failure', () => undefined, transportFailure],
  ])('never completes: %s', async (_name, seed, reply) => {
    seed();
    answers.getUserInfo = reply;
    const done = vi.fn();
    void client.getRegisterInfo().then(done);
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).not.toHaveBeenCalled();
    expect(globalData.userInfo).toBe(null);
  });

  // The counterpart to the test above: where getRegisterInfo stays pending, refreshSession
  // resolves with null, so a caller can wait for it without hanging.
  it.each([
    ['after logout the call is held and dropped', true, () => answer(NEW), null],
    ['an HTTP 500 answer', false, () => http(500), null],
    ['a transport failure', false, transportFailure, null],
    ['a body without a status', false, () => http(200, '<html></html>'), null],
    ['a member', false, () => answer(NEW), 'success'],
    ['a refused token', false, () => answer(null, '00001'), 'auth'],
  ])('refreshSession ends also without an outcome: %s', async (_name, dropped, reply, outcome) => {
    if (dropped) Object.assign(globalData, { isPaused: true, isLogin: false });
    answers.getUserInfo = reply;
    const done = vi.fn();
    void client.refreshSession().then(done);
    // The dropped row needs the full 1000 ms, since its call ends at the first look; the other
    // rows do not wait for a timer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done.mock.calls).toEqual([[outcome]]);
  });

  // A refusal needs a status in the body. These 2xx bodies have none, and a null status counts as
  // none, so a maintenance page does not log the user out.
  it.each([
    ['a 2xx HTML page', '<!doctype html><title>维护中</title>'],
    ['an empty body', ''],
    ['a body that is not JSON', '{"status":"000'],
    ['a record without a status', { msg: 'ok', data: null }],
    ['a record whose status is null', { status: null, msg: '', data: null }],
    ['null', null],
  ])('%s: the session is kept and nothing completes', async (_name, body) => {
    fake.store.set('token', 't1');
    fake.store.set('userInfo', OLD);
    Object.assign(globalData, { userInfo: OLD, isLogin: true });
    answers.getUserInfo = () => http(200, body);
    const done = vi.fn();
    void client.getRegisterInfo().then(done);
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).not.toHaveBeenCalled();
    expect(globalData).toMatchObject({ userInfo: OLD, isLogin: true, isPaused: false });
    expect(fake.store.get('token')).toBe('t1');
    expect(fake.store.get('userInfo')).toEqual(OLD);
  });

  it('other callers of request still get a body without a status', async () => {
    // The test for a missing status belongs to the session refresh; request passes the body on as
    // it came.
    answers.getZucaiList = () => http(200, '<html></html>');
    const { rec, success } = call();
    client.request(rec);
    await flush();
    expect(success).toHaveBeenCalledWith('<html></html>');
  });
});

describe('autoLogin', () => {
  it('no stored user: "auth" at once, pause over, logged out, nothing sent', async () => {
    Object.assign(globalData, { isPaused: true, isLogin: true });
    await expect(client.autoLogin()).resolves.toBe('auth');
    expect(sent()).toEqual([]);
    // Ending the pause matters even without a login attempt, because held calls would otherwise
    // stay held for as long as isLogin is true.
    expect(globalData).toMatchObject({ isPaused: false, isLogin: false });
  });

  it('accepted: GET by union id without headers, new token and user stored, logged in, pause over', async () => {
    fake.store.set('userInfo', OLD);
    fake.store.set('token', 't-old');
    globalData.isPaused = true;
    answers.appAutoLoginByUnionid = loginOk;
    await expect(client.autoLogin()).resolves.toBe('success');
    expect(fake.requests).toEqual([
      { url: BASE + 'appAutoLoginByUnionid', method: 'GET', data: { unionid: 'u-old' }, timeout: 60000 },
    ]);
    expect(fake.store.get('token')).toBe('t-new');
    expect(fake.store.get('userInfo')).toEqual(NEW);
    expect(globalData).toMatchObject({ userInfo: NEW, isLogin: true, isPaused: false });
  });

  it('an HTTP status that is not 2xx is not tested: the body decides', async () => {
    fake.store.set('userInfo', OLD);
    // The same body as an accepted login with code 500. With request this code would stop the call
    // before the body was looked at.
    answers.appAutoLoginByUnionid = () => ({ ...loginOk(), statusCode: 500 });
    await expect(client.autoLogin()).resolves.toBe('success');
  });

  // Acceptance needs the data as well as "00000". All three rows end in the same state, with the
  // user as empty text and not null.
  it.each([
    ['refused', () => answer(null, '00001', '用户未注册')],
    ['a body without a status', () => http(200, 'gateway says no')],
    ['"00000" without data', () => answer(null)],
  ])('%s: "auth", stored and global user the empty text, token kept', async (_name, reply) => {
    fake.store.set('userInfo', OLD);
    fake.store.set('token', 't-old');
    Object.assign(globalData, { isPaused: true, isLogin: true, userInfo: OLD });
    answers.appAutoLoginByUnionid = reply;
    await expect(client.autoLogin()).resolves.toBe('auth');
    expect(fake.store.get('userInfo')).toBe('');
    // autoLogin leaves the token alone on a refusal; the emptied token in the session error tests
    // comes from the code that handles the failing status.
    expect(fake.store.get('token')).toBe('t-old');
    expect(globalData).toMatchObject({ userInfo: '', isLogin: false, isPaused: false });
  });

  it('a transport failure: "auth" and nothing changes', async () => {
    fake.store.set('userInfo', OLD);
    fake.store.set('token', 't-old');
    Object.assign(globalData, { isPaused: true, isLogin: true, userInfo: OLD });
    answers.appAutoLoginByUnionid = transportFailure;
    await expect(client.autoLogin()).resolves.toBe('auth');
    expect(fake.store.get('userInfo')).toEqual(OLD);
    expect(fake.store.get('token')).toBe('t-old');
    // The pause is still on here, unlike after a refusal. A caller that gets "auth" cannot tell
    // the two apart by the result and has to end the pause itself, as the session error path does.
    expect(globalData).toMatchObject({ userInfo: OLD, isLogin: true, isPaused: true });
  });

  it('reads the stored user when it starts: emptying it right after does not stop the login', async () => {
    fake.store.set('userInfo', OLD);
    answers.appAutoLoginByUnionid = loginOk;
    const p = client.autoLogin();
    // Runs before the promise is awaited, so a login that read storage any later would find no
    // union id. The expired token case of getRegisterInfo depends on this.
    fake.store.set('userInfo', '');
    await expect(p).resolves.toBe('success');
    expect(fake.requests[0].data).toEqual({ unionid: 'u-old' });
  });
});

describe('autoLoginWithWx', () => {
  it('the WeChat login fails or is refused: "refew", nothing sent, nothing changes', async () => {
    // The error's own message is not passed on: a rejected login resolves with the fixed text
    // "refew", which a caller can compare against.
    fake.wechatLogin = () => Promise.reject(new Error('login:fail auth cancel'));
    fake.store.set('token', 't-old');
    await expect(client.autoLoginWithWx()).resolves.toBe('refew');
    expect(sent()).toEqual([]);
    expect(fake.store.get('token')).toBe('t-old');
    expect(globalData).toMatchObject({ userInfo: null, isLogin: false });
  });

  it('a login without a code completes with its error text', async () => {
    // Resolved but without a code: there is nothing to exchange, so errMsg becomes the result and
    // no request is made.
    fake.wechatLogin = async () => ({ errMsg: 'login:fail no code' });
    await expect(client.autoLoginWithWx()).resolves.toBe('login:fail no code');
    expect(sent()).toEqual([]);
  });

  it('a code is exchanged by a plain GET: "success" with the same writes as autoLogin', async () => {
    fake.wechatLogin = async () => ({ code: 'c1', errMsg: 'login:ok' });
    globalData.isPaused = true;
    answers.appAutoLoginByWeixin = loginOk;
    await expect(client.autoLoginWithWx()).resolves.toBe('success');
    expect(fake.requests).toEqual([
      { url: BASE + 'appAutoLoginByWeixin', method: 'GET', data: { code: 'c1' }, timeout: 60000 },
    ]);
    expect(fake.store.get('token')).toBe('t-new');
    expect(fake.store.get('userInfo')).toEqual(NEW);
    expect(globalData).toMatchObject({ userInfo: NEW, isLogin: true, isPaused: false });
  });

  it('a refused code: "auth" and the user emptied', async () => {
    fake.wechatLogin = async () => ({ code: 'bad', errMsg: 'login:ok' });
    fake.store.set('userInfo', OLD);
    answers.appAutoLoginByWeixin = () => answer(null, '00001', '授权码无效');
    await expect(client.autoLoginWithWx()).resolves.toBe('auth');
    expect(fake.store.get('userInfo')).toBe('');
    expect(globalData).toMatchObject({ userInfo: '', isLogin: false, isPaused: false });
  });

  it('a transport failure completes with its message and changes nothing', async () => {
    fake.wechatLogin = async () => ({ code: 'c1', errMsg: 'login:ok' });
    fake.store.set('userInfo', OLD);
    globalData.isPaused = true;
    answers.appAutoLoginByWeixin = transportFailure;
    // The text is the message of the rejected error, so results of this method are not limited to
    // fixed words; autoLogin answers "auth" in the same situation.
    await expect(client.autoLoginWithWx()).resolves.toBe('request:fail');
    expect(fake.store.get('userInfo')).toEqual(OLD);
    // Null is the user of the fresh app, since this test seeds the store alone. The pause set
    // above remains, as it does after a transport failure in autoLogin.
    expect(globalData).toMatchObject({ userInfo: null, isLogin: false, isPaused: true });
  });
});
