// The stand-in data service: the service's interfaces, test controls, pictures and the built app.
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { mountHosting, securityHeaders } from './hosting.ts';
import { mountApi } from './router.ts';
import { settings } from './settings.ts';
import { mountTestControls } from './test-controls.ts';
import { mountAvatarFiles } from './api/account.ts';
import './api/index.ts';

export function createApp(opts: { distDir?: string; testControls?: boolean } = {}): Hono {
  const app = new Hono();
  const root = resolve(import.meta.dirname, '..');
  const distDir = resolve(opts.distDir ?? resolve(root, 'dist'));
  // Registered ahead of the routes so it wraps them: it sets the headers after next() returns,
  // which puts them on failures too.
  app.use('*', securityHeaders(settings.serviceOrigin));
  app.use('*', compress());
  mountApi(app);
  if (opts.testControls ?? settings.testControls) mountTestControls(app);
  mountAvatarFiles(app);
  // Must come last, because hosting ends in a catch-all 404 and a route mounted after it would
  // never be reached. A dist folder without index.html goes in as null, and then "/" answers 503.
  mountHosting(app, {
    publicDir: resolve(root, 'server/public'),
    distDir: existsSync(resolve(distDir, 'index.html')) ? distDir : null,
  });
  return app;
}
