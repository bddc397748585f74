/*
 * Sends in-process requests through the whole app and checks what the router makes of addresses,
 * keys, methods, access levels, bodies and handler results. Example endpoints are registered while
 * the module loads, beside the service's real ones, and most simply echo what the router handed
 * them. Before the tests, three demo users log in and their tokens are kept for the access and
 * body tests. The clock stands at a fixed time; the test that moves it puts it back, since
 * sessions and shared answers both depend on it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from './app.ts';
import { endpoint, ok, type CallContext } from './core.ts';
import { MAX_BODY_BYTES } from './router.ts';
import { KEY, callEndpoint, fixClockAt, readBody as read, setClock } from './test-support.ts';

let app: ReturnType<typeof createApp>;
/**
 * Session tokens by the unionid that logged in.
 */
const tokens: Record<string, string> = {};
/**
 * Counts real runs of the exampleShared handler. A shared answer repeats the number of the run
 * that made it, which tells a stored answer from a fresh one.
 */
let sharedRuns = 0;

/**
 * Answers with exactly what the router passed in. Without a session the user is null rather than
 * undefined, since JSON would drop an undefined field.
 */
const echo = ({ q, body, user }: CallContext) => ok({ q, body, user: user?.user_id ?? null });

// One registration of each kind the service's endpoints come in.
endpoint('exampleAnon', 'anon', echo);
endpoint('exampleUser', 'user', echo);
endpoint('exampleFootball', 'football', echo);
endpoint('exampleBasketball', 'basketball', echo);
endpoint('exampleKeyless', 'anon', echo, { keyless: true });
endpoint('exampleJson', 'user', echo, { methods: ['POST'], body: 'json' });
endpoint(
  'exampleUpload',
  'user',
  async ({ body, user }) => {
    const file = body.avatarUrl as File;
    return ok({ nickname: body.nickname, bytes: (await file.arrayBuffer()).byteLength, user: user!.user_id });
  },
  { methods: ['POST'], body: 'multipart', keyless: true },
);
// Lies on another interface than most examples, so the same name under /api/Appapiv2/ must answer
// 404.
endpoint(
  'exampleStream',
  'anon',
  () =>
    new Response('data: {"content":"你"}\n\ndata: {"content":"好"}\n\ndata: [DONE]\n\n', {
      headers: { 'Content-Type': 'text/event-stream' },
    }),
  { prefix: '/api/Appapiv1/', methods: ['POST'], body: 'json', keyless: true, stream: true },
);
// Headers of a response passed on as it came (here a redirect's) cannot be changed.
endpoint('exampleFixedHeaders', 'anon', () => Response.redirect('http://localhost/', 302), { stream: true });
endpoint('exampleOwnPrefix', 'anon', echo, { prefix: '/api/Appapi/', keyless: true });
// The answer depends on the query keys a and b only; the router removes other keys before the
// handler runs.
endpoint(
  'exampleShared',
  'anon',
  ({ q }) => {
    sharedRuns += 1;
    return ok({ q, run: sharedRuns });
  },
  { perMinute: ['a', 'b'] },
);
// Returns a Response without declaring a stream, which the router treats as a failure of the
// endpoint.
endpoint('exampleUndeclaredStream', 'anon', () => new Response('raw'));
endpoint('exampleBroken', 'anon', () => {
  throw new Error('broken on purpose');
});

/**
 * Sends the access key unless the caller passes headers of its own; an empty object means a call
 * without a key.
 */
const get = (path: string, headers: Record<string, string> = KEY) => app.request(path, { headers });

const call = (name: string, query: Record<string, string> = {}, token = '') =>
  callEndpoint(app, name, query, token);

fixClockAt('2025-05-17 19:45');
beforeAll(async () => {
  app = createApp({ distDir: '/nonexistent' });
  for (const u of ['demo-none', 'demo-football', 'demo-basketball'])
    tokens[u] = (await call('appAutoLoginByUnionid', { unionid: u })).data.token;
});

describe('addresses that are not endpoints', () => {
  // The ways to miss: an empty name, extra slashes, an unknown name, a name that belongs to
  // another interface, and an unknown interface. The broken percent escape makes decoding throw,
  // which must also end as a 404 and not as a server error.
  it.each([
    '/api/Appapiv2/',
    '/api/Appapiv2/getUserInfo/',
    '/api/Appapiv2//getUserInfo',
    '/api/Appapiv2/getUserInfo/x',
    '/api/Appapiv2/nothingHere',
    '/api/Appapiv2/exampleStream',
    '/api/Appapiv2/%E0%A4%A',
    '/api/Appapiv2/..%2fgetUserInfo',
    '/api/Appapiv1/chat/stop',
    '/api/Appapiv1/exampleAnon',
    '/api/Appapi/nothingHere',
    '/api/Appapi/',
    '/api/',
    '/api/other/getUserInfo',
  ])('%s answers a JSON 404', async (path) => {
    // The name is looked up before the method is checked, so an unknown address never answers 405.
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
      const res = await app.request(path, { method, headers: KEY });
      expect(res.status, method).toBe(404);
      expect(res.headers.get('content-type'), method).toMatch(/^application\/json/);
      expect(await read(res), method).toMatchObject({ status: '00404', msg: '接口不存在' });
    }
  });

  it('answers the key failure, not whether a name exists, to a call with a wrong key', async () => {
    // An unknown name, a real one and an empty one must all get the same answer. The key is
    // checked first, so a caller without it cannot learn which names exist.
    for (const path of ['/api/Appapiv2/nothingHere', '/api/Appapiv2/getUserInfo', '/api/Appapiv2/']) {
      for (const headers of [{}, { accessKey: 'kv0000000000000000' }] as Array<Record<string, string>>) {
        const res = await get(path, headers);
        expect(await read(res)).toMatchObject({ status: '00403', msg: 'accessKey无效' });
      }
    }
  });

  it('takes the keyless endpoints without the key, and the others only with it', async () => {
    const login = await get('/api/Appapiv2/appAutoLoginByUnionid?unionid=demo-none', {});
    expect((await read(login)).status).toBe('00000');
    expect((await read(await get('/api/Appapiv2/exampleKeyless', {}))).status).toBe('00000');
    expect((await read(await get('/api/Appapi/exampleOwnPrefix', {}))).status).toBe('00000');
    expect((await read(await get('/api/Appapiv2/exampleAnon', {}))).status).toBe('00403');
  });
});

describe('methods', () => {
  // The last column is the Allow header: HEAD is added wherever GET is taken. No token is sent,
  // not even to getUserInfo, because the method is checked before the session.
  it.each([
    ['/api/Appapiv2/getUserInfo', 'POST', 'GET, HEAD'],
    ['/api/Appapiv2/getTodayList', 'PUT', 'GET, HEAD'],
    ['/api/Appapiv2/appAutoLoginByUnionid', 'DELETE', 'GET, HEAD'],
    ['/api/Appapiv2/exampleJson', 'GET', 'POST'],
    ['/api/Appapiv1/exampleStream', 'GET', 'POST'],
    ['/api/Appapiv2/getTodayList', 'OPTIONS', 'GET, HEAD'],
  ])('%s refuses %s with a JSON 405 naming what it takes', async (path, method, allow) => {
    const res = await app.request(path, { method, headers: KEY });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe(allow);
    expect(await read(res)).toMatchObject({ status: '00405', msg: '不支持该请求方法' });
  });

  it('answers HEAD as GET without a body', async () => {
    const res = await app.request('/api/Appapiv2/getTodayList', { method: 'HEAD', headers: KEY });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.text()).toBe('');
  });
});

describe('access', () => {
  // No token gives 00097, an unknown one 00099, and a valid session without the needed membership
  // 00010. Football rights do not open basketball.
  it.each([
    ['exampleAnon', '', '00000'],
    ['exampleUser', '', '00097'],
    ['exampleUser', 'nonsense', '00099'],
    ['exampleUser', 'demo-none', '00000'],
    ['exampleFootball', 'demo-none', '00010'],
    ['exampleFootball', 'demo-football', '00000'],
    ['exampleBasketball', 'demo-football', '00010'],
    ['exampleBasketball', 'demo-basketball', '00000'],
  ])('%s with the token of %j answers %s', async (name, who, status) => {
    // A unionid that logged in becomes its token; the empty text and "nonsense" have no entry and
    // are sent as they are.
    const token = tokens[who] ?? who;
    expect((await call(name, {}, token)).status).toBe(status);
  });

  // The session is looked up before the access level is considered, so a handler open to everyone
  // can still tell who is calling.
  it('reads the user of a valid token on an anonymous endpoint too', async () => {
    expect((await call('exampleAnon', {}, tokens['demo-none'])).data.user).toBe(1001);
  });
});

describe('bodies', () => {
  // Adds no access key by itself; calls to endpoints that need it must put it in their headers.
  const post = (path: string, init: RequestInit) => app.request(path, { method: 'POST', ...init });

  it('hands a JSON object to the handler, with the token from the header', async () => {
    const res = await post('/api/Appapiv2/exampleJson?x=1', {
      headers: { ...KEY, token: tokens['demo-none'], 'content-type': 'application/json' },
      body: JSON.stringify({ prompt: '你好' }),
    });
    // The query and the body arrive separately: x comes from the address, prompt from the JSON.
    expect((await read(res)).data).toEqual({ q: { x: '1' }, body: { prompt: '你好' }, user: 1001 });
  });

  it('hands a multipart form with its file to the handler, with the token from a field', async () => {
    const form = new FormData();
    form.append('nickname', '新名字');
    form.append('token', tokens['demo-football']);
    form.append('avatarUrl', new File([new Uint8Array(300)], 'a.jpg', { type: 'image/jpeg' }));
    // No content type is set here: the request derives it from the form, including the boundary
    // without which the parts could not be told apart.
    const res = await post('/api/Appapiv2/exampleUpload', { body: form });
    expect(await read(res)).toMatchObject({
      status: '00000',
      data: { nickname: '新名字', bytes: 300, user: 1002 },
    });
  });

  // A token may come in the form itself, so the body has to be read before access is decided. A
  // well-formed form without one therefore gets 00097, not a body error.
  it('refuses a form without a valid token in it', async () => {
    const form = new FormData();
    form.append('nickname', 'x');
    expect((await read(await post('/api/Appapiv2/exampleUpload', { body: form }))).status).toBe('00097');
  });

  // The first two fail on the content type, since a text body sent without one is labelled
  // text/plain. Broken JSON fails in parsing, and the last three parse but are no object. No token
  // is sent, so the 400 also shows that the body is checked before the session.
  it.each([
    ['no type', {}, '{"a":1}'],
    ['text', { 'content-type': 'text/plain' }, '{"a":1}'],
    ['broken JSON', { 'content-type': 'application/json' }, '{"a":'],
    ['a list', { 'content-type': 'application/json' }, '[1,2]'],
    ['null', { 'content-type': 'application/json' }, 'null'],
    ['a number', { 'content-type': 'application/json' }, '7'],
  ])('refuses %s where a JSON object is due', async (_, headers, body) => {
    const res = await post('/api/Appapiv2/exampleJson', { headers: { ...KEY, ...headers }, body });
    expect(res.status).toBe(400);
    expect((await read(res)).status).toBe('00400');
  });

  it('refuses JSON where a form is due', async () => {
    const res = await post('/api/Appapiv2/exampleUpload', {
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(400);
  });

  it('refuses a body larger than any call of the app', async () => {
    const res = await post('/api/Appapiv2/exampleJson', {
      headers: { ...KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ a: 'x'.repeat(MAX_BODY_BYTES) }),
    });
    expect(res.status).toBe(413);
    expect((await read(res)).status).toBe('00413');
  });
});

describe('answers', () => {
  it('passes a declared stream through untouched', async () => {
    // The request offers gzip, so a missing content-encoding shows that the stream is left
    // uncompressed even when the caller would accept it.
    const res = await app.request('/api/Appapiv1/exampleStream', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' },
      body: '{}',
    });
    expect(res.headers.get('content-type')).toBe('text/event-stream');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toContain('data: [DONE]');
  });

  it('sends a passed-on response with the security headers too', async () => {
    const res = await get('/api/Appapiv2/exampleFixedHeaders');
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('http://localhost/');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each(['exampleUndeclaredStream', 'exampleBroken'])(
    '%s answers a JSON 500 and logs why',
    async (name) => {
      // Keeps the expected error out of the test output and records it for the check below.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const res = await get(`/api/Appapiv2/${name}`);
      expect(res.status).toBe(500);
      expect((await read(res)).status).toBe('00500');
      expect(logged).toHaveBeenCalledWith(`stand-in ${name} failed`, expect.any(Error));
      logged.mockRestore();
    },
  );

  it('computes a shared answer once per minute and value of its own keys', async () => {
    // A new minute empties the store of shared answers, and later numbers are compared with the
    // first run, not with fixed values.
    setClock('2025-05-17 20:00');
    const answer = async (q: Record<string, string>) => (await call('exampleShared', q)).data;
    const first = (await answer({ a: '1', b: '2' })).run as number;
    // The router builds the store's key in the order the endpoint declares, so the order in the
    // address makes no difference.
    expect((await answer({ b: '2', a: '1' })).run).toBe(first);
    expect((await answer({ a: '9' })).run).toBe(first + 1);
    // Another key makes no answer of its own, and the handler never sees it.
    for (let i = 0; i < 50; i += 1)
      expect(await answer({ a: '1', b: '2', junk: String(i) })).toEqual({
        q: { a: '1', b: '2' },
        run: first,
      });
    // With no key of its own left, the query is empty, and that counts as one more distinct
    // answer: the third run.
    expect(await answer({ junk: 'x' })).toEqual({ q: {}, run: first + 2 });
    // One minute on, the stored answer for the same query is gone, so the handler runs a fourth
    // time.
    setClock('2025-05-17 20:01');
    expect((await answer({ a: '1', b: '2' })).run).toBe(first + 3);
    setClock('2025-05-17 19:45');
  });

  it('refuses an impossible time on every interface instead of rolling it over', async () => {
    // This user must pass both the football and the basketball check, or the calls would stop at
    // 00010 before the time is looked at.
    const vip = (await call('appAutoLoginByUnionid', { unionid: 'demo-both' })).data.token as string;
    const bad = '2026-02-31 25:61:61';
    const football = await call('getLeagueBaseChartsDataNew', { lname: '82', firstTime: bad }, vip);
    expect(football).toMatchObject({ status: '00001', msg: '时间格式错误：firstTime' });
    // The first value has an impossible day and hour; the other two have only the impossible day,
    // with and without a time. A JavaScript Date could turn 31 February 2026 into 3 March.
    for (const firstTime of [bad, '2026-02-31 10:00:00', '2026-02-31']) {
      const bsk = await call(
        'getBskTeamsChartsData',
        { firstTime, zhuduiId: '10701', keduiId: '10702' },
        vip,
      );
      expect(bsk, firstTime).toMatchObject({ status: '00001', msg: '参考时间格式错误' });
    }
  });
});
