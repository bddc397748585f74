// Shared set-up of the stand-in's tests.
import type { Hono } from 'hono';
import { afterAll, beforeAll } from 'vitest';
import type { ServiceResponse } from '../src/wire/service.ts';
import { settings } from './settings.ts';
import { resetWorld } from './world/reset.ts';
import './world/users.ts';

/**
 * The instant the stand-in's tests run at unless a file fixes its own; the test set-up fixes it
 * before any module seeds its world by it.
 */
export { TEST_NOW } from '../src/test/clock.ts';

/**
 * The instant every test of the file runs at (Shanghai time), with the seeded world made by it; the
 * lists' fixtures are set at 19:45.
 */
export function fixClockAt(instant: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.STANDIN_NOW;
    process.env.STANDIN_NOW = instant;
    resetWorld();
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.STANDIN_NOW;
    else process.env.STANDIN_NOW = saved;
  });
}

/** Moves the clock for the rest of the file (until it is fixed again). */
export const setClock = (instant: string): void => {
  process.env.STANDIN_NOW = instant;
};

/** The access key header every call of the main interface carries. */
export const KEY = { accessKey: settings.accessKey };

/** An answer as the tests read it: checked field by field, so its data stays untyped. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Body = ServiceResponse<any>;

export const readBody = async (res: Response): Promise<Body> => (await res.json()) as Body;

/** GETs an endpoint of the main interface with the access key and, when given, a session token. */
export async function callEndpoint(
  app: Hono,
  name: string,
  query: Record<string, string> = {},
  token = '',
): Promise<Body> {
  const qs = new URLSearchParams(query).toString();
  const res = await app.request(`/api/Appapiv2/${name}${qs ? `?${qs}` : ''}`, {
    headers: token ? { ...KEY, token } : KEY,
  });
  return readBody(res);
}

/** The session token of a demo user, as the app's login would store it. */
export const demoToken = async (app: Hono, unionid: string): Promise<string> =>
  (await callEndpoint(app, 'appAutoLoginByUnionid', { unionid })).data.token as string;

/**
 * Calls as demo users: `login` them by union id first, then `call(name, query, unionid)`, or `own`,
 * which adds the user's own `user_id` to the query.
 */
export function demoCaller(app: () => Hono) {
  const token: Record<string, string> = {};
  const uid: Record<string, string> = {};
  return {
    uid,
    async login(unionids: readonly string[]): Promise<void> {
      for (const u of unionids) {
        const login = (await callEndpoint(app(), 'appAutoLoginByUnionid', { unionid: u })).data;
        token[u] = login.token;
        uid[u] = String(login.registers.user_id);
      }
    },
    call: (name: string, query: Record<string, string> = {}, as = '') =>
      callEndpoint(app(), name, query, as ? token[as] : ''),
    own: (name: string, as: string, query: Record<string, string> = {}) =>
      callEndpoint(app(), name, { user_id: uid[as], ...query }, token[as]),
  };
}

/**
 * A 24-bit BMP of `width` × `height` black pixels, with `extra` bytes after them and the file size
 * it states (the true one unless `statedSize` is given).
 */
export function bmpPicture(
  width: number,
  height: number,
  extra = new Uint8Array(),
  statedSize?: number,
): Uint8Array<ArrayBuffer> {
  const rowBytes = Math.floor((24 * width + 31) / 32) * 4;
  const bytes = new Uint8Array(54 + rowBytes * height + extra.length);
  const head = new DataView(bytes.buffer);
  bytes.set([0x42, 0x4d]);
  head.setUint32(2, statedSize ?? bytes.length, true);
  head.setUint32(10, 54, true);
  head.setUint32(14, 40, true);
  head.setInt32(18, width, true);
  head.setInt32(22, height, true);
  head.setUint16(26, 1, true);
  head.setUint16(28, 24, true);
  bytes.set(extra, bytes.length - extra.length);
  return bytes;
}
