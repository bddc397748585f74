/*
 * Drives the control routes under `/__test/` on an in-process app and checks each by its effect,
 * seen either through ordinary endpoints or through `testFault`. The app, the seeded world and the
 * fault maps are shared by the tests, which run in order. A test that sets a fault therefore lifts
 * it again before it ends, and the last test relies on that.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { MAX_DELAY_MS, testFault } from './test-controls.ts';
import { settings } from './settings.ts';
import { KEY, fixClockAt } from './test-support.ts';

const JSON_TYPE = { 'content-type': 'application/json' };

let app: ReturnType<typeof createApp>;

/**
 * A string body is sent as it stands, so a case can post broken JSON; undefined sends no body, and
 * other values are stringified.
 */
const control = (name: string, body?: unknown, headers: Record<string, string> = JSON_TYPE) =>
  app.request(`/__test/${name}`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });

// The controls answer records of their own, not service answers.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const read = async (res: Response): Promise<any> => res.json();

/**
 * Answers the service's status text, not the HTTP status: '00000' while the session lives, '00098'
 * once it has expired.
 */
const userInfo = async (token: string): Promise<string> =>
  (await read(await app.request('/api/Appapiv2/getUserInfo', { headers: { ...KEY, token } }))).status;

const login = async (): Promise<string> =>
  (await read(await app.request('/api/Appapiv2/appAutoLoginByUnionid?unionid=demo-none'))).data.token;

// Its hook is registered ahead of the one that builds the app, so the world is already reseeded at
// this instant when `createApp` runs.
fixClockAt('2025-05-17 19:45');
beforeAll(() => {
  app = createApp({ testControls: true, distDir: '/nonexistent' });
});

describe('without the setting', () => {
  it.each(['reset', 'expire', 'delay', 'http-failure', 'old-user'])(
    'there is no %s control',
    async (name) => {
      const off = createApp({ distDir: '/nonexistent' });
      // With the controls mounted a GET would get 405, so a 404 for both methods shows that the
      // route itself is absent.
      for (const method of ['GET', 'POST']) {
        const res = await off.request(`/__test/${name}`, {
          method,
          headers: JSON_TYPE,
          body: method === 'POST' ? '{}' : undefined,
        });
        expect(res.status, method).toBe(404);
      }
    },
  );
});

describe('the controls', () => {
  it('expire the session of one token', async () => {
    const token = await login();
    // A second session from the same login: expiring by token must end one session and leave this
    // one alive.
    const other = await login();
    const res = await control('expire', { token });
    expect(await read(res)).toEqual({ expired: 1 });
    expect(await userInfo(token)).toBe('00098');
    expect(await userInfo(other)).toBe('00000');
  });

  it('slow an endpoint down by a bounded delay, and lift it', async () => {
    expect((await control('delay', { endpoint: 'getTodayList', ms: 1500 })).status).toBe(200);
    // Read from the fault map rather than by calling the endpoint, so the test doesn't wait out
    // the 1500 ms.
    expect(testFault('getTodayList').delayMs).toBe(1500);
    await control('delay', { endpoint: 'getTodayList', ms: 0 });
    // A delay of 0 deletes the entry, hence undefined and not 0.
    expect(testFault('getTodayList').delayMs).toBeUndefined();
  });

  it('make an endpoint fail with an HTTP status, and lift it', async () => {
    await control('http-failure', { endpoint: 'getCenterArticle', status: 503 });
    expect((await app.request('/api/Appapiv2/getCenterArticle?aid=30', { headers: KEY })).status).toBe(503);
    // Null has to be sent explicitly; a body without `status` is refused with 400.
    await control('http-failure', { endpoint: 'getCenterArticle', status: null });
    expect((await app.request('/api/Appapiv2/getCenterArticle?aid=30', { headers: KEY })).status).toBe(200);
  });

  it('make a member an old one, whom the basketball trial is for', async () => {
    // The test registers a member of its own because the control changes the user record, and
    // seeded users are read by other tests.
    const reg = await read(await app.request('/api/Appapiv2/userRegister?code=demo:wx-controls-old'));
    const { token, registers } = reg.data;
    const asUser = async (path: string) =>
      read(await app.request(`/api/Appapiv2/${path}`, { headers: { ...KEY, token } }));
    const trial = () => asUser(`oldUserGetFreeBskVip?user_id=${registers.user_id}`);
    // This answer isn't checked. The call matters because `bsk_try` must read 1 before the control
    // runs, so that the 0 afterwards is the control's doing.
    await trial();
    expect((await asUser('getUserInfo')).data.bsk_try).toBe(1);
    expect(await read(await control('old-user', { userId: registers.user_id }))).toEqual({ ok: true });
    expect((await asUser('getUserInfo')).data.bsk_try).toBe(0);
    expect((await trial()).status).toBe('00000');
  });

  it('reset without a body, and lift every fault', async () => {
    await control('http-failure', { endpoint: 'getCenterArticle', status: 500 });
    // Neither body nor content type is sent: reset reads the raw text and accepts only an empty
    // one.
    expect(await read(await control('reset', undefined, {}))).toEqual({ ok: true });
    expect(testFault('getCenterArticle').status).toBeUndefined();
  });

  it("take calls from the stand-in's own address and calls without an origin, and refuse others", async () => {
    const token = await login();
    const own = `http://${settings.host}:${settings.port}`;
    const same = await control('delay', { endpoint: 'getTodayList', ms: 0 }, { ...JSON_TYPE, origin: own });
    expect(same.status).toBe(200);
    // Origins are compared as whole strings, so the right host with port 1 fails just as a foreign
    // name does.
    for (const origin of ['http://evil.example', 'null', 'http://localhost', `http://${settings.host}:1`]) {
      const res = await control('expire', { userId: 1001 }, { ...JSON_TYPE, origin });
      expect(res.status, origin).toBe(403);
    }
    // A page of another site whose name leads here sends its own name as the host, too.
    const rebound = await app.request('http://evil.example/__test/expire', {
      method: 'POST',
      headers: { ...JSON_TYPE, origin: 'http://evil.example', host: 'evil.example' },
      body: JSON.stringify({ userId: 1001 }),
    });
    // Origin and Host agree here, so a check against the Host header would let the call through;
    // the expected origin comes from the settings instead.
    expect(rebound.status).toBe(403);
    expect(await userInfo(token)).toBe('00000');
  });

  it('take POST only', async () => {
    const res = await app.request('/__test/reset');
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('POST');
    // The name is looked up before the method is checked, so an unknown control answers 404 even
    // to a POST.
    expect((await app.request('/__test/nothing', { method: 'POST' })).status).toBe(404);
  });

  // Rows fail at different stages: content type, JSON shape, unknown keys, then the field's own
  // rule. Some sit just past a bound, such as 60001 ms or status 600, while user 999999 is a valid
  // number that finds no user.
  it.each([
    ['expire', undefined, JSON_TYPE],
    ['expire', '', JSON_TYPE],
    ['expire', 'null', JSON_TYPE],
    ['expire', '[]', JSON_TYPE],
    ['expire', '{"token":', JSON_TYPE],
    ['expire', {}, JSON_TYPE],
    ['expire', { token: 'a', userId: 1001 }, JSON_TYPE],
    ['expire', { token: '' }, JSON_TYPE],
    ['expire', { token: 7 }, JSON_TYPE],
    ['expire', { userId: '1001' }, JSON_TYPE],
    ['expire', { userId: 1.5 }, JSON_TYPE],
    ['expire', { all: true }, JSON_TYPE],
    ['expire', { userId: 1001 }, { 'content-type': 'text/plain' }],
    ['expire', { userId: 1001 }, {}],
    ['delay', { endpoint: 'getTodayList', ms: 2147483647 }, JSON_TYPE],
    ['delay', { endpoint: 'getTodayList', ms: MAX_DELAY_MS + 1 }, JSON_TYPE],
    ['delay', { endpoint: 'getTodayList', ms: -1 }, JSON_TYPE],
    ['delay', { endpoint: 'getTodayList', ms: '100' }, JSON_TYPE],
    ['delay', { endpoint: 'getTodayList' }, JSON_TYPE],
    ['delay', { ms: 100 }, JSON_TYPE],
    ['delay', { endpoint: 'nothingHere', ms: 100 }, JSON_TYPE],
    ['delay', { endpoint: '__proto__', ms: 100 }, JSON_TYPE],
    ['http-failure', { endpoint: 'getTodayList', status: 99 }, JSON_TYPE],
    ['http-failure', { endpoint: 'getTodayList', status: 600 }, JSON_TYPE],
    ['http-failure', { endpoint: 'getTodayList', status: 0 }, JSON_TYPE],
    ['http-failure', { endpoint: 'getTodayList', status: 500.5 }, JSON_TYPE],
    ['http-failure', { endpoint: 'getTodayList' }, JSON_TYPE],
    ['http-failure', { status: 500 }, JSON_TYPE],
    ['old-user', { userId: 999_999 }, JSON_TYPE],
    ['old-user', { userId: '1001' }, JSON_TYPE],
    ['old-user', { unionid: 'demo-none' }, JSON_TYPE],
    ['reset', { all: true }, JSON_TYPE],
    ['reset', 'x', {}],
  ])('%s refuses %j (%j) with a clear 400', async (name, body, headers) => {
    const res = await control(name, body, headers);
    expect(res.status).toBe(400);
    // Asks only for some word character, so messages can be reworded freely.
    expect((await read(res)).error).toMatch(/\w/);
  });

  // Must stay after the refusal table, whose delay and failure rows name `getTodayList`; a value
  // stored despite a 400 would show up here.
  it('changed nothing when refusing', async () => {
    expect(testFault('getTodayList')).toEqual({ status: undefined, delayMs: undefined });
  });
});
