/*
 * Checks the per-address allowance at two levels. The first group calls takeCall directly with
 * made-up times, so waits come out exact. The second sends logins and registrations through the
 * app with a made-up socket address, under an allowance of 3 set in the environment. Buckets
 * outlive a test, so each test uses addresses of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { takeCall } from './rate-limit.ts';
import { readBody } from './test-support.ts';

describe('an address allowance', () => {
  // At 3 a minute one call refills in 20 seconds. With the allowance spent by 2 ms, 10 seconds
  // bring back half a call and leave 10 to wait; 20 seconds bring back a whole one.
  it.each([
    // [calls a minute, call times in ms, what each call is answered: 0 or the seconds to wait]
    [3, [0, 1, 2, 3], [0, 0, 0, 20]],
    [3, [0, 1, 2, 20_002], [0, 0, 0, 0]],
    [3, [0, 1, 2, 10_002], [0, 0, 0, 10]],
    [60, [0, 0], [0, 0]],
    [1, [0, 30_000, 60_000, 60_001], [0, 30, 0, 60]],
  ])('of %i a minute answers calls at %j with %j', (perMinute, times, waits) => {
    const address = `10.0.0.${Math.random()}`;
    expect(times.map((t) => takeCall(address, perMinute, t))).toEqual(waits);
  });

  it('is one per address', () => {
    expect([takeCall('10.1.0.1', 1, 0), takeCall('10.1.0.2', 1, 0), takeCall('10.1.0.1', 1, 0)]).toEqual([
      0, 0, 60,
    ]);
  });
});

describe('logins and registrations', () => {
  let app: ReturnType<typeof createApp>;
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.STANDIN_LOGINS_PER_MINUTE;
    // The setting is read from the environment on every call, so changing it after the import
    // still works.
    process.env.STANDIN_LOGINS_PER_MINUTE = '3';
    app = createApp({ distDir: '/nonexistent' });
  });
  afterAll(() => {
    // Assigning undefined would store the text "undefined", which the setting refuses as a number.
    if (saved === undefined) delete process.env.STANDIN_LOGINS_PER_MINUTE;
    else process.env.STANDIN_LOGINS_PER_MINUTE = saved;
  });

  /** A keyless call as it comes in over a socket from `address`. */
  const from = (address: string, path: string) =>
    Promise.resolve(app.request(path, {}, { incoming: { socket: { remoteAddress: address } } }));

  it('answer HTTP 429 with a wait and a status of their own past the allowance, per address', async () => {
    const calls = [
      '/api/Appapiv2/appAutoLoginByUnionid?unionid=demo-none',
      '/api/Appapiv2/appAutoLoginByWeixin?code=demo:demo-none',
      '/api/Appapiv2/userRegister?code=demo:wx-limit-1',
    ];
    // The three endpoints draw on one bucket, so one call to each uses up the 3.
    for (const path of calls) expect((await from('10.2.0.1', path)).status, path).toBe(200);
    for (const path of calls) {
      const res = await from('10.2.0.1', path);
      expect(res.status, path).toBe(429);
      expect(Number(res.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      expect(await readBody(res)).toMatchObject({ status: '00429', msg: '操作过于频繁，请稍后再试' });
    }
    expect((await readBody(await from('10.2.0.2', calls[0]))).status).toBe('00000');
  });

  it('leave the other calls alone', async () => {
    for (let i = 0; i < 4; i += 1) await from('10.3.0.1', '/api/Appapiv2/appAutoLoginByUnionid?unionid=x');
    const res = await from('10.3.0.1', '/api/Appapi/checkAppUpdate?appid=a&version=1.0.0&platform=andriod');
    expect(res.status).toBe(200);
  });
});
