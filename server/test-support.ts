// Shared set-up of the stand-in's tests.
import { afterAll, beforeAll } from 'vitest';

/** The instant every test of the file runs at (Shanghai time); the lists' fixtures are set at 19:45. */
export function fixClockAt(instant: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.STANDIN_NOW;
    process.env.STANDIN_NOW = instant;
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

/** The accessKey header of the main road. */
export const ACCESS_KEY_HEADER = { accessKey: 'kv5c1e0a7b93d24f68' };

/** An answer read field by field, so its data stays untyped. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnswerBody = { status: string; msg: string; data: any };

type RequestingApp = { request: (path: string, init?: RequestInit) => Response | Promise<Response> };

/** Calls endpoints of the main road with the key and, when given, a session token. */
export function serviceCaller(app: () => RequestingApp) {
  return async (name: string, query: Record<string, string> = {}, token = ''): Promise<AnswerBody> => {
    const qs = new URLSearchParams(query).toString();
    const res = await app().request(`/api/Appapiv2/${name}${qs ? `?${qs}` : ''}`, {
      headers: token ? { ...ACCESS_KEY_HEADER, token } : ACCESS_KEY_HEADER,
    });
    return (await res.json()) as AnswerBody;
  };
}

/**
 * Calls as demo users: `login` them by union id first, then `call(name, query, unionid)`, or `own`,
 * which adds the user's own `user_id` to the query.
 */
export function demoCaller(app: () => RequestingApp) {
  const serve = serviceCaller(app);
  const token: Record<string, string> = {};
  const uid: Record<string, string> = {};
  return {
    uid,
    async login(unionids: readonly string[]): Promise<void> {
      for (const u of unionids) {
        const login = (await serve('appAutoLoginByUnionid', { unionid: u })).data;
        token[u] = login.token;
        uid[u] = String(login.registers.user_id);
      }
    },
    call: (name: string, query: Record<string, string> = {}, as = '') =>
      serve(name, query, as ? token[as] : ''),
    own: (name: string, as: string, query: Record<string, string> = {}) =>
      serve(name, { user_id: uid[as], ...query }, token[as]),
  };
}
