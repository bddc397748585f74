// Controls for the browser tests under /__test/: restore the seeded data, expire sessions, slow an
// endpoint down or make it fail, make a member of a test's own an old one. Mounted only when asked
// for; each takes a JSON post from a page of the stand-in's own address (or one without an Origin)
// whose every field is checked.
import type { Context, Hono } from 'hono';
import { endpoints } from './core.ts';
import { expireTokens } from './sessions.ts';
import { settings } from './settings.ts';
import { resetWorld } from './world/reset.ts';
import { users } from './world/users.ts';

export const MAX_DELAY_MS = 60_000;

const delays = new Map<string, number>();
const httpFailures = new Map<string, number>();

/** What the tests asked of an endpoint: an HTTP status to fail with, a delay before it answers. */
export const testFault = (name: string): { status?: number; delayMs?: number } => ({
  status: httpFailures.get(name),
  delayMs: delays.get(name),
});

class Refused extends Error {}

type Fields = Record<string, unknown>;

/** The body as an object holding only `allowed` keys. */
async function fieldsOf(c: Context, allowed: readonly string[]): Promise<Fields> {
  if (!/^application\/json\b/i.test(c.req.header('content-type') ?? ''))
    throw new Refused('a JSON body is needed');
  const parsed: unknown = await c.req.json().catch(() => undefined);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Refused('the body must be a JSON object');
  const extra = Object.keys(parsed).filter((k) => !allowed.includes(k));
  if (extra.length) throw new Refused(`unknown field ${extra.join(', ')}`);
  return parsed as Fields;
}

function endpointField(f: Fields): string {
  const name = f.endpoint;
  if (typeof name !== 'string' || !endpoints.has(name)) throw new Refused('endpoint must name an endpoint');
  return name;
}

function wholeNumber(f: Fields, key: string, min: number, max: number): number {
  const v = f[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
    throw new Refused(`${key} must be a whole number from ${min} to ${max}`);
  return v;
}

type Control = (c: Context) => Promise<unknown>;

const controls: Record<string, Control> = {
  // Sessions survive a reset: browser tests run side by side, each with its own tokens.
  reset: async (c) => {
    if ((await c.req.text()) !== '') throw new Refused('reset takes no body');
    resetWorld();
    delays.clear();
    httpFailures.clear();
    return { ok: true };
  },
  expire: async (c) => {
    const f = await fieldsOf(c, ['token', 'userId']);
    if ((f.token === undefined) === (f.userId === undefined))
      throw new Refused('give either token or userId');
    if (f.token !== undefined) {
      if (typeof f.token !== 'string' || !f.token) throw new Refused('token must be a text');
      return { expired: expireTokens({ token: f.token }) };
    }
    return { expired: expireTokens({ userId: wholeNumber(f, 'userId', 1, Number.MAX_SAFE_INTEGER) }) };
  },
  // A member registered before basketball, whom the basketball trial is for: a test's own new
  // member can take it without touching the seeded users other tests read.
  'old-user': async (c) => {
    const f = await fieldsOf(c, ['userId']);
    const user = users.get(wholeNumber(f, 'userId', 1, Number.MAX_SAFE_INTEGER));
    if (!user || user.deleted) throw new Refused('no such user');
    user.bsk_try = 0;
    return { ok: true };
  },
  // A delay of 0 lifts it.
  delay: async (c) => {
    const f = await fieldsOf(c, ['endpoint', 'ms']);
    const name = endpointField(f);
    const ms = wholeNumber(f, 'ms', 0, MAX_DELAY_MS);
    if (ms > 0) delays.set(name, ms);
    else delays.delete(name);
    return { ok: true };
  },
  // A status of null lifts it.
  'http-failure': async (c) => {
    const f = await fieldsOf(c, ['endpoint', 'status']);
    const name = endpointField(f);
    if (f.status === null) httpFailures.delete(name);
    else httpFailures.set(name, wholeNumber(f, 'status', 200, 599));
    return { ok: true };
  },
};

/** The origin of the address the stand-in listens on; a request's Host header is the caller's to choose. */
function ownOrigin(): string {
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return `http://${host}:${settings.port}`;
}

export function mountTestControls(app: Hono): void {
  app.all('/__test/:name', async (c) => {
    const control = Object.hasOwn(controls, c.req.param('name')) ? controls[c.req.param('name')] : undefined;
    if (!control) return c.json({ error: 'no such control' }, 404);
    if (c.req.method !== 'POST') {
      c.header('Allow', 'POST');
      return c.json({ error: 'controls take POST' }, 405);
    }
    const origin = c.req.header('origin');
    if (origin !== undefined && origin !== ownOrigin())
      return c.json({ error: 'cross-origin calls are refused' }, 403);
    try {
      return c.json(await control(c));
    } catch (e) {
      if (e instanceof Refused) return c.json({ error: e.message }, 400);
      throw e;
    }
  });
}
