// Set-up shared by the analysis screens' browser tests.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { ACCESS_KEY } from './support';

interface ListRow {
  fid: number;
  lid: number;
  status: number;
}

/** A finished match of today's competitive list whose charts and comparisons go by ids. */
export async function matchByIds(request: APIRequestContext): Promise<number> {
  const res = await request.get('/api/Appapiv2/getJingcaiList', { headers: { accessKey: ACCESS_KEY } });
  const rows = ((await res.json()) as { data: { list: ListRow[] } }).data.list;
  const row = rows.find((r) => r.fid > 2000000 && r.status === 4) ?? rows.find((r) => r.fid > 2000000);
  if (!row) throw new Error('no match by team ids in the competitive list');
  return row.fid;
}

const FREE_LEAGUES = new Set([82, 108, 129, 120, 142, 542]);

/** A match of today's list, a finished one when there is: of a free league, or of another when `free` is false. */
export async function todayMatch(request: APIRequestContext, free: boolean): Promise<number> {
  const res = await request.get('/api/Appapiv2/getTodayList', { headers: { accessKey: ACCESS_KEY } });
  const rows = ((await res.json()) as { data: { list: ListRow[] } }).data.list;
  const ofKind = rows.filter((r) => FREE_LEAGUES.has(r.lid) === free);
  const row = ofKind.find((r) => r.status === 4) ?? ofKind[0];
  if (!row) throw new Error(`no ${free ? 'free' : 'other'} match today`);
  return row.fid;
}

/** Counts the service calls of each endpoint the page sends from now on. */
export function countCalls(page: Page): (endpoint: string) => number {
  const seen = new Map<string, number>();
  page.on('request', (r) => {
    const m = /\/api\/Appapiv2\/([A-Za-z0-9]+)/.exec(r.url());
    if (m) seen.set(m[1], (seen.get(m[1]) ?? 0) + 1);
  });
  return (endpoint) => seen.get(endpoint) ?? 0;
}

/** Waits for the analysis to show its tables and closes the small-sample tip when it came. */
export async function analysisReady(page: Page): Promise<void> {
  await expect(page.locator('.screen-host:not(.is-hidden) .detail')).toHaveAttribute('data-ready', 'yes');
  const tip = page.locator('[data-popup="info"] .info-ok');
  if (await tip.count()) await tip.click();
}
