import { serve } from '@hono/node-server';
import { createApp } from './app.ts';
import { settings } from './settings.ts';

const app = createApp();
serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, (info) => {
  console.log(`KOVAvodi stand-in service on http://${settings.host}:${info.port}/`);
});
