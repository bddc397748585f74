// The stand-in data service: the service's main interface, test controls, pictures and the built app.
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { compress } from 'hono/compress';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  endpoints,
  expireTokens,
  fail,
  isBasketballVip,
  isFootballVip,
  sessionOf,
  STATUS,
  type CallContext,
} from './core.ts';
import { resetUsers } from './world/users.ts';
import { resetHooks } from './world/reset.ts';
import { settings } from './settings.ts';
import './api/index.ts';

const delays = new Map<string, number>();
const httpFailures = new Map<string, number>();

export function createApp(opts: { distDir?: string; testControls?: boolean } = {}): Hono {
  const app = new Hono();
  app.use('*', compress());
  const root = resolve(import.meta.dirname, '..');
  const distDir = opts.distDir ?? resolve(root, 'dist');

  app.get('/api/Appapiv2/:name', async (c) => {
    const name = c.req.param('name');
    const ep = endpoints.get(name);
    if (!ep) return c.json(fail(`未知接口 ${name}`, '00404'), 404);
    const forced = httpFailures.get(name);
    if (forced) return c.text('stand-in failure', forced as 500);
    const wait = delays.get(name);
    if (wait) await new Promise((r) => setTimeout(r, wait));
    if (!ep.keyless && c.req.header('accessKey') !== settings.accessKey) {
      return c.json(fail('accessKey无效', STATUS.badKey));
    }
    const token = c.req.header('token') ?? '';
    const session = token ? sessionOf(token) : null;
    const user = session && 'user' in session ? session.user : null;
    if (ep.access !== 'anon') {
      if (!session) return c.json(fail('请先登录', STATUS.sessionMissing));
      if ('status' in session) return c.json(fail('登录已失效', session.status));
      if (ep.access === 'football' && !isFootballVip(user))
        return c.json(fail('VIP权限不足', STATUS.noRight));
      if (ep.access === 'basketball' && !isBasketballVip(user))
        return c.json(fail('VIP权限不足', STATUS.noRight));
    }
    const q = Object.fromEntries(new URL(c.req.url).searchParams.entries());
    const ctx: CallContext = { q, user, token, c };
    try {
      return c.json(await ep.handler(ctx));
    } catch (e) {
      console.error(`stand-in ${name} failed`, e);
      return c.json(fail('服务器内部错误', '00500'), 500);
    }
  });

  if (opts.testControls ?? settings.testControls) {
    // Sessions survive a reset: browser tests run side by side, each with its own tokens.
    app.post('/__test/reset', (c) => {
      resetUsers();
      for (const h of resetHooks) h();
      delays.clear();
      httpFailures.clear();
      return c.json({ ok: true });
    });
    app.post('/__test/expire', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { token?: string; userId?: number };
      return c.json({ expired: expireTokens(body) });
    });
    app.post('/__test/delay', async (c) => {
      const body = (await c.req.json()) as { endpoint: string; ms: number };
      if (body.ms > 0) delays.set(body.endpoint, body.ms);
      else delays.delete(body.endpoint);
      return c.json({ ok: true });
    });
    app.post('/__test/http-failure', async (c) => {
      const body = (await c.req.json()) as { endpoint: string; status: number };
      if (body.status > 0) httpFailures.set(body.endpoint, body.status);
      else httpFailures.delete(body.endpoint);
      return c.json({ ok: true });
    });
  }

  app.use('/public/*', serveStatic({ root: resolve(root, 'server').replace(process.cwd() + '/', '') }));

  if (existsSync(distDir)) {
    const rel = distDir.startsWith(process.cwd()) ? distDir.slice(process.cwd().length + 1) : distDir;
    // Built file names carry their content hash, so they never change under their name.
    app.use('/assets/*', async (c, next) => {
      await next();
      if (c.res.ok) c.header('Cache-Control', 'public, max-age=31536000, immutable');
    });
    app.use('/*', serveStatic({ root: rel }));
    const index = () => readFileSync(resolve(distDir, 'index.html'), 'utf8');
    app.get('*', (c) => c.html(index()));
  } else {
    app.get('/', (c) => c.text('The app is not built: run "npm run build" first.', 503));
  }
  return app;
}
