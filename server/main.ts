import { serve } from '@hono/node-server';
import { createApp } from './app.ts';
import { settings } from './settings.ts';
import { formatShanghai, standInNow } from './world/clock.ts';

// A malformed clock or login-rate setting stops the start here rather than failing every call.
const now = formatShanghai(standInNow());
const loginsPerMinute = settings.loginsPerMinute;
const app = createApp();
serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, (info) => {
  const clock = settings.fixedNow ? `clock fixed at ${now}` : 'real clock';
  const controls = settings.testControls ? ', test controls on' : '';
  console.log(
    `KOVAvodi stand-in service on http://${settings.host}:${info.port}/ (${clock}, ${loginsPerMinute} logins a minute per address${controls})`,
  );
});
