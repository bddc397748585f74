// The service's interfaces: every address under /api/ answers JSON, an endpoint or a failure of its own.
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import {
  API_PREFIXES,
  MAIN_PREFIX,
  PLAIN_NAME,
  STATUS,
  endpoints,
  fail,
  isBasketballVip,
  isFootballVip,
  type Access,
  type CallContext,
  type Endpoint,
  type ServiceResponse,
} from './core.ts';
import { clientAddress, takeCall } from './rate-limit.ts';
import { sessionOf } from './sessions.ts';
import { settings } from './settings.ts';
import { testFault } from './test-controls.ts';
import { standInMinute } from './world/clock.ts';
import { onReset } from './world/reset.ts';

/** An avatar picture is small; anything near this is not a call of the app. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;
const MAX_SHARED_ANSWERS = 2_000;

// Answers of `perMinute` endpoints for the current stand-in minute, as JSON text.
const shared = new Map<string, string>();
let sharedMinute = NaN;

// Seeded data restored by the tests may be in them.
onReset(() => shared.clear());

/** The endpoint an address names, with the interface it lies on. */
function resolve(path: string): { prefix: string | undefined; ep: Endpoint | undefined } {
  const prefix = API_PREFIXES.find((p) => path.startsWith(p));
  if (!prefix) return { prefix, ep: undefined };
  let name = '';
  try {
    name = decodeURIComponent(path.slice(prefix.length));
  } catch {
    return { prefix, ep: undefined };
  }
  const ep = PLAIN_NAME.test(name) ? endpoints.get(name) : undefined;
  return { prefix, ep: ep?.prefix === prefix ? ep : undefined };
}

type Body = { body: Record<string, unknown> } | { refused: string };

async function readBody(c: Context, ep: Endpoint): Promise<Body> {
  if (ep.body === 'none' || c.req.method === 'GET' || c.req.method === 'HEAD') return { body: {} };
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (ep.body === 'json') {
    if (!/^application\/json\b/.test(type)) return { refused: '请求体须为 JSON' };
    const parsed: unknown = await c.req.json().catch(() => undefined);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      return { refused: '请求体须为 JSON 对象' };
    return { body: parsed as Record<string, unknown> };
  }
  if (!/^(multipart\/form-data|application\/x-www-form-urlencoded)\b/.test(type))
    return { refused: '请求体须为表单' };
  const form = await c.req.parseBody().catch(() => null);
  return form ? { body: form } : { refused: '表单格式错误' };
}

/**
 * The session or right failure of a caller who may not call at this access level; null when they
 * may. Endpoints that decide access themselves (a free call beside the members' one) use it too.
 */
export function refusal(
  access: Access,
  token: string,
): { user: CallContext['user']; refused: ServiceResponse | null } {
  const session = token ? sessionOf(token) : null;
  const user = session && 'user' in session ? session.user : null;
  if (access === 'anon') return { user, refused: null };
  if (!session) return { user, refused: fail('请先登录', STATUS.sessionMissing) };
  if ('status' in session) return { user, refused: fail('登录已失效', session.status) };
  if (access === 'football' && !isFootballVip(user))
    return { user, refused: fail('VIP权限不足', STATUS.noRight) };
  if (access === 'basketball' && !isBasketballVip(user))
    return { user, refused: fail('VIP权限不足', STATUS.noRight) };
  return { user, refused: null };
}

const json = (c: Context, text: string) => c.body(text, 200, { 'Content-Type': 'application/json' });

/** A shared answer's query: only the keys it depends on, in a fixed order, so a junk key makes no new one. */
function sharedQuery(keys: readonly string[], q: Record<string, string>): Record<string, string> {
  return Object.fromEntries(keys.filter((k) => Object.hasOwn(q, k)).map((k) => [k, q[k]]));
}

async function run(c: Context, ep: Endpoint, ctx: CallContext): Promise<Response> {
  if (ep.perMinute) ctx = { ...ctx, q: sharedQuery(ep.perMinute, ctx.q) };
  const key = ep.perMinute ? `${ep.name}?${new URLSearchParams(ctx.q).toString()}` : '';
  if (key) {
    const minute = standInMinute();
    if (minute !== sharedMinute) {
      shared.clear();
      sharedMinute = minute;
    }
    const known = shared.get(key);
    if (known !== undefined) return json(c, known);
  }
  try {
    const result = await ep.handler(ctx);
    if (result instanceof Response) {
      if (!ep.stream) throw new Error('answered a Response without being registered as a stream');
      return result;
    }
    const text = JSON.stringify(result);
    if (key && shared.size < MAX_SHARED_ANSWERS) shared.set(key, text);
    return json(c, text);
  } catch (e) {
    console.error(`stand-in ${ep.name} failed`, e);
    return c.json(fail('服务器内部错误', '00500'), 500);
  }
}

async function answer(c: Context): Promise<Response> {
  const { prefix, ep } = resolve(c.req.path);
  // The main interface checks the key before it says whether a name exists.
  if (prefix === MAIN_PREFIX && !ep?.keyless && c.req.header('accessKey') !== settings.accessKey)
    return c.json(fail('accessKey无效', STATUS.badKey));
  if (!ep) return c.json(fail('接口不存在', '00404'), 404);
  // HEAD is answered as GET without the body.
  const method = c.req.method === 'HEAD' ? 'GET' : c.req.method;
  if (!ep.methods.includes(method as Endpoint['methods'][number])) {
    const allow = ep.methods.includes('GET') ? [...ep.methods, 'HEAD'] : ep.methods;
    c.header('Allow', allow.join(', '));
    return c.json(fail('不支持该请求方法', '00405'), 405);
  }
  const fault = testFault(ep.name);
  if (fault.status) return c.text('stand-in failure', fault.status as 500);
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (ep.throttled) {
    const wait = takeCall(clientAddress(c), settings.loginsPerMinute);
    if (wait) {
      c.header('Retry-After', String(wait));
      return c.json(fail('操作过于频繁，请稍后再试', STATUS.tooMany), 429);
    }
  }

  const read = await readBody(c, ep);
  if ('refused' in read) return c.json(fail(read.refused, '00400'), 400);
  const fromBody = read.body.token;
  const token = c.req.header('token') || (typeof fromBody === 'string' ? fromBody : '');
  const { user, refused } = refusal(ep.access, token);
  if (refused) return c.json(refused);
  const q = Object.fromEntries(new URL(c.req.url).searchParams.entries());
  return run(c, ep, { q, body: read.body, user, token, c });
}

export function mountApi(app: Hono): void {
  app.use(
    '/api/*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json(fail('请求体过大', '00413'), 413),
    }),
  );
  app.all('/api/*', answer);
}
