/*
 * Drives the service client's chart fetchers and the `send`, `sendKeyless` and `uploadKeyless`
 * functions against the fake service, under fake timers. The first tests check what goes out
 * (endpoint, keys, token), the later ones which outcomes reach the caller. Each test starts with a
 * stored token and a "00000" answer for every endpoint; a test that needs another outcome sets it
 * with `on` or `otherwise`. A fetch that must stay pending is watched through a spy while the
 * clock moves on, because awaiting it would hang the test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { ServiceClient } from './http';
import { send, sendKeyless, uploadKeyless } from './endpoints';
import { getFlagByMark } from '@/wire/service';
import { updateUsers, userRegister } from '@/wire/account';
import { globalData } from '@/session';
import {
  DEMO,
  answer,
  endpointOf,
  flush,
  freshApp,
  type FakePlatform,
  type FakeService,
  type HttpResponse,
} from '@/test';

let fake: FakePlatform;
let service: FakeService;
let client: ServiceClient;

beforeEach(async () => {
  // `flush` moves vitest's fake clock, so the fake timers have to be in place before a test uses
  // it.
  vi.useFakeTimers();
  ({ fake, service } = await freshApp());
  service.otherwise(() => answer(null, '00000', 'ok'));
  client = new ServiceClient();
  // Stored after `freshApp`, which puts a new fake platform in place. Without a token here, the
  // `token` checks of `sentBy` could not tell an authenticated call from a free one.
  fake.store.set('token', 't1');
});

afterEach(() => vi.useRealTimers());

/**
 * `keys` holds pairs instead of an object: `toEqual` ignores the key order of objects but not the
 * order of an array, so the order in which keys go out is checked too.
 */
type Sent = { endpoint: string; keys: Array<[string, unknown]>; token: boolean };

/**
 * Runs one fetch and reports the newest request on the fake platform. The fetch itself is not
 * awaited, as only the outgoing call matters here.
 */
async function sentBy(run: (c: ServiceClient) => Promise<unknown>): Promise<Sent> {
  void run(client);
  await flush();
  const r = fake.requests.at(-1)!;
  // `token` tells whether the header has that key at all, whatever its value; a request without a
  // header counts as false.
  return {
    endpoint: endpointOf(r),
    keys: Object.entries(r.data ?? {}),
    token: !!r.header && 'token' in r.header,
  };
}

describe('chart fetchers: the call', () => {
  // Name-based fetchers keep the token even with `isfree` true; id-based ones drop it then. Rows
  // that leave out trailing arguments pin the client's defaults: `isfree` and `zhongli` false,
  // both basketball ids 0.
  it.each<[string, (c: ServiceClient) => Promise<unknown>, Sent]>([
    [
      'league (name), defaults',
      (c) => c.getLeagueBaseChartsData('英超', '2024-05-01'),
      {
        endpoint: 'getLeagueBaseChartsData',
        keys: [
          ['lname', '英超'],
          ['firstTime', '2024-05-01'],
          ['isfree', false],
        ],
        token: true,
      },
    ],
    [
      'league (name), free flag still authenticated',
      (c) => c.getLeagueBaseChartsData('英超', 't', true),
      {
        endpoint: 'getLeagueBaseChartsData',
        keys: [
          ['lname', '英超'],
          ['firstTime', 't'],
          ['isfree', true],
        ],
        token: true,
      },
    ],
    [
      'teams (names), defaults',
      (c) => c.getTeamsChartsData('英超', 't', '阿森纳', '切尔西'),
      {
        endpoint: 'getTeamsChartsData',
        keys: [
          ['lname', '英超'],
          ['firstTime', 't'],
          ['zhudui', '阿森纳'],
          ['kedui', '切尔西'],
          ['isfree', false],
        ],
        token: true,
      },
    ],
    [
      'teams (names), free flag still authenticated',
      (c) => c.getTeamsChartsData('英超', 't', 'a', 'b', true),
      {
        endpoint: 'getTeamsChartsData',
        keys: [
          ['lname', '英超'],
          ['firstTime', 't'],
          ['zhudui', 'a'],
          ['kedui', 'b'],
          ['isfree', true],
        ],
        token: true,
      },
    ],
    [
      'league (id)',
      (c) => c.getLeagueBaseChartsDataNew(82, 't'),
      {
        endpoint: 'getLeagueBaseChartsDataNew',
        keys: [
          ['lname', 82],
          ['firstTime', 't'],
          ['isfree', false],
        ],
        token: true,
      },
    ],
    [
      'league (id), free',
      (c) => c.getLeagueBaseChartsDataNew(82, 't', true),
      {
        endpoint: 'getLeagueBaseChartsDataNew',
        keys: [
          ['lname', 82],
          ['firstTime', 't'],
          ['isfree', true],
        ],
        token: false,
      },
    ],
    [
      'half-time league (id)',
      (c) => c.getHalfLeagueBaseChartsDataNew(82, 't'),
      {
        endpoint: 'getHalfLeagueBaseChartsDataNew',
        keys: [
          ['lname', 82],
          ['firstTime', 't'],
          ['isfree', false],
        ],
        token: true,
      },
    ],
    [
      'half-time league (id), free',
      (c) => c.getHalfLeagueBaseChartsDataNew(82, 't', true),
      {
        endpoint: 'getHalfLeagueBaseChartsDataNew',
        keys: [
          ['lname', 82],
          ['firstTime', 't'],
          ['isfree', true],
        ],
        token: false,
      },
    ],
    [
      'teams (ids), defaults',
      (c) => c.getTeamsChartsDataNew('t', 11, 12),
      {
        endpoint: 'getTeamsChartsDataNew',
        keys: [
          ['firstTime', 't'],
          ['zhudui', 11],
          ['kedui', 12],
          ['zhongli', false],
          ['isfree', false],
        ],
        token: true,
      },
    ],
    [
      'teams (ids), neutral and free',
      (c) => c.getTeamsChartsDataNew('t', 11, 12, true, true),
      {
        endpoint: 'getTeamsChartsDataNew',
        keys: [
          ['firstTime', 't'],
          ['zhudui', 11],
          ['kedui', 12],
          ['zhongli', true],
          ['isfree', true],
        ],
        token: false,
      },
    ],
    [
      'basketball teams, defaults',
      (c) => c.getBskTeamsChartsData('t'),
      {
        endpoint: 'getBskTeamsChartsData',
        keys: [
          ['firstTime', 't'],
          ['zhuduiId', 0],
          ['keduiId', 0],
        ],
        token: true,
      },
    ],
    [
      'basketball teams',
      (c) => c.getBskTeamsChartsData('t', 5, 6),
      {
        endpoint: 'getBskTeamsChartsData',
        keys: [
          ['firstTime', 't'],
          ['zhuduiId', 5],
          ['keduiId', 6],
        ],
        token: true,
      },
    ],
  ])('%s', async (_name, run, expected) => {
    expect(await sentBy(run)).toEqual(expected);
  });

  it('a free fetch goes out and completes while authenticated calls are paused', async () => {
    // In this state an authenticated call waits, while a free one passes.
    Object.assign(globalData, { isPaused: true, isLogin: false });
    service.otherwise(() => answer({ x: 1 }));
    const free = client.getTeamsChartsDataNew('t', 11, 12, false, true);
    const held = vi.fn();
    void client.getTeamsChartsDataNew('t', 11, 12).then(held);
    // Three seconds give the held call ample time to go out, should the pause not stop it.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(free).resolves.toEqual({ status: '00000', msg: '', data: { x: 1 } });
    // The single request is the free one: the authenticated call was not even sent, rather than
    // sent and left unanswered.
    expect(fake.requests).toHaveLength(1);
    expect(held).not.toHaveBeenCalled();
  });
});

describe('chart fetchers: the outcome', () => {
  it('completes once with the whole "00000" answer', async () => {
    service.otherwise(() => answer({ categories: ['a'] }, '00000', 'ok'));
    await expect(client.getLeagueBaseChartsData('英超', 't')).resolves.toEqual({
      status: '00000',
      msg: 'ok',
      data: { categories: ['a'] },
    });
  });

  // Each row holds a function, so the rejecting promise is made only when a call asks for it and
  // not while the table is built, where nothing would handle it. The session error row stores no
  // `nextAuto` or `userInfo`, unlike the re-login test below.
  it.each<[string, () => HttpResponse | Promise<HttpResponse>]>([
    ['another status', () => answer(null, '00010', 'VIP权限不足')],
    ['a session error without re-login', () => answer(null, '00098')],
    ['HTTP 500', () => ({ statusCode: 500, data: 'x' })],
    ['a transport failure', () => Promise.reject(new Error('request:fail'))],
  ])('never completes on %s, authenticated or free', async (_name, reply) => {
    service.otherwise(reply);
    const done = vi.fn();
    // `done` stands for both outcomes, so a rejection would be noticed just like a completion.
    void client.getLeagueBaseChartsDataNew(82, 't').then(done, done);
    void client.getLeagueBaseChartsDataNew(82, 't', true).then(done, done);
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).not.toHaveBeenCalled();
    // The failure is silent for the user as well: no toast appears.
    expect(fake.toasts).toEqual([]);
  });

  it('after a session error and a successful re-login the resent call completes the fetch', async () => {
    // Replaces the token `t1` from the set-up, so that the first call goes out with one the
    // handler below refuses.
    fake.store.set('token', 't-old');
    fake.store.set('nextAuto', true);
    fake.store.set('userInfo', DEMO.football);
    // The answer depends on the token: `t-old` gets "00098" and `t-new` gets the data. The fetch
    // can therefore complete only if the re-login's token was stored and the call sent again with
    // it.
    service
      .on('appAutoLoginByUnionid', answer({ token: 't-new', registers: DEMO.football }))
      .otherwise((_, r) => (r.header?.token === 't-new' ? answer({ fresh: true }) : answer(null, '00098')));
    // Awaited without moving the fake clock, so the re-login and the resend must get through
    // without waiting for a timer.
    await expect(client.getTeamsChartsData('英超', 't', 'a', 'b')).resolves.toMatchObject({
      status: '00000',
      data: { fresh: true },
    });
  });
});

describe('the calls of an endpoint', () => {
  // Each row gives the served body and the answer expected from it. The numeric `content` is
  // missing from the decoded record, and a status of 0 reads as the empty text, so it is not good.
  it.each<[string, unknown, object]>([
    [
      'a good answer',
      { status: '00000', msg: 'ok', data: { mark: 'm', content: 7 } },
      { ok: true, status: '00000', msg: 'ok', data: { mark: 'm' } },
    ],
    [
      'a refusal',
      { status: '00001', msg: '不存在', data: { mark: 'm' } },
      { ok: false, status: '00001', msg: '不存在' },
    ],
    ['a body that is no answer', '<html>502</html>', { ok: false, status: '', msg: '' }],
    ['a status and message of the wrong type', { status: 0, msg: ['x'] }, { ok: false, status: '', msg: '' }],
  ])('%s reaches the caller as an answer', async (_name, body, expected) => {
    service.on('getFlagByMark', { statusCode: 200, data: body });
    const got = vi.fn();
    send(client, getFlagByMark({ mark: 'm' }, 'anonymous'), { answer: got });
    // The same endpoint with its access overridden, sharing the spy. It is sent second, so the
    // last recorded answer is the member call's.
    send(client, { ...getFlagByMark({ mark: 'm' }), access: 'member' }, { answer: got });
    await flush();
    // The anonymous call hands on a good answer only.
    const calls = got.mock.calls.map(([a]) => a);
    expect(calls.at(-1)).toEqual(expected);
    // Two answers for the good body, one from each call; a single one for the other three rows.
    expect(calls).toHaveLength((expected as { ok: boolean }).ok ? 2 : 1);
  });

  it('an anonymous call ends once for both of its ends; a keyless one is not sent by the client', async () => {
    const complete = vi.fn();
    const ended = vi.fn();
    send(client, getFlagByMark({ mark: 'm' }), { complete, ended });
    await flush();
    // `send` folds `ended` into the `complete` it hands to `request1`, so one end of the call runs
    // both handlers.
    expect([complete.mock.calls.length, ended.mock.calls.length]).toEqual([1, 1]);
    // `send` throws synchronously, before it reaches the client, hence the wrapping function.
    expect(() => send(client, userRegister({ code: 'c' }))).toThrow(
      'userRegister is not sent through the client',
    );
  });

  it('a keyless call goes without token and access key; an upload reads the JSON text it answers', async () => {
    service.on('userRegister', answer({ token: 't', registers: DEMO.none }));
    const { statusCode, answer: a } = await sendKeyless(userRegister({ code: 'c' }));
    const [r] = service.requests('userRegister');
    // The header is undefined because `sendKeyless` passes none, and the data holds only the
    // call's own key.
    expect([r.url, r.data, r.header, statusCode, a.ok]).toEqual([
      '/api/Appapiv2/userRegister',
      { code: 'c' },
      undefined,
      200,
      true,
    ]);
    // The body is a JSON string, which `uploadKeyless` has to parse before the status can be read.
    service.on('updateUsers', { statusCode: 200, data: '{"status":"00000","data":{"nickname":"n"}}' });
    const up = await uploadKeyless(updateUsers({ nickname: 'n', token: 't1' }), '/tmp/a.png');
    expect(up).toMatchObject({ ok: true, data: { nickname: 'n' } });
    // The form name comes from the call's `file`, not from the fallback 'file'. The token travels
    // as a form field, one of the call's own keys.
    expect(fake.uploads.at(-1)).toMatchObject({
      name: 'avatarUrl',
      filePath: '/tmp/a.png',
      formData: { nickname: 'n', token: 't1' },
    });
  });
});
