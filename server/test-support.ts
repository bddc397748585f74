// Shared set-up of the stand-in's tests.
import { afterAll, beforeAll } from 'vitest';
import { settings } from './settings.ts';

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

/** An answer read field by field, so its body stays untyped. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBody = { status: string; msg: string; data: any };

/** GETs on the main road with the app's key (and a token when given), and the demo users' logins. */
export function mainRoad(
  app: () => { request: (path: string, init: RequestInit) => Response | Promise<Response> },
) {
  const call = async (name: string, query: Record<string, string> = {}, token = ''): Promise<AnyBody> => {
    const qs = new URLSearchParams(query).toString();
    const headers: Record<string, string> = { accessKey: settings.accessKey };
    if (token) headers.token = token;
    const res = await app().request(`/api/Appapiv2/${name}${qs ? `?${qs}` : ''}`, { headers });
    return (await res.json()) as AnyBody;
  };
  const tokenOf = async (unionid: string): Promise<string> =>
    (await call('appAutoLoginByUnionid', { unionid })).data.token as string;
  return { call, tokenOf };
}
