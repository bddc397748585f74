import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { ACCESS_KEY, DEMO, openAs, topScreen } from './support';

interface ListRow {
  fid: number;
  status: number;
}

/** A finished match of today's competitive list whose charts and comparisons go by ids. */
async function idRoadMatch(request: APIRequestContext): Promise<number> {
  const res = await request.get('/api/Appapiv2/getJingcaiList', { headers: { accessKey: ACCESS_KEY } });
  const rows = ((await res.json()) as { data: { list: ListRow[] } }).data.list;
  const row = rows.find((r) => r.fid > 2000000 && r.status === 4) ?? rows.find((r) => r.fid > 2000000);
  if (!row) throw new Error('no match on the id road in the competitive list');
  return row.fid;
}

/** Counts the service calls of each endpoint the page sends from now on. */
function countCalls(page: Page): (endpoint: string) => number {
  const seen = new Map<string, number>();
  page.on('request', (r) => {
    const m = /\/api\/Appapiv2\/([A-Za-z0-9]+)/.exec(r.url());
    if (m) seen.set(m[1], (seen.get(m[1]) ?? 0) + 1);
  });
  return (endpoint) => seen.get(endpoint) ?? 0;
}

const LAYERS = [
  {
    button: '[data-btn="history"]',
    layer: 'history',
    endpoint: 'getLeagueHistoryData',
    title: '历史同概率赛果',
    data: '[data-row="history"]',
  },
  {
    button: '[data-btn="subvalue"]',
    layer: 'subvalue',
    endpoint: 'getLeagueSameSubvalueData',
    title: '同差值赛果统计',
    data: 'tbody tr',
  },
  {
    button: '[data-btn="sumvalue"]',
    layer: 'sumvalue',
    endpoint: 'getLeagueSameSumvalueData',
    title: '同和值赛果统计',
    data: '[data-row="sum"]',
  },
  {
    button: '[data-btn="position"]',
    layer: 'position',
    endpoint: 'getPositionList',
    title: '总进球位置统计',
    data: '[data-row="position"]',
  },
  {
    button: '[data-btn="jifen"]',
    layer: 'jifen',
    endpoint: 'getLeagueSameJifenvalueData',
    title: '同积分差值赛果统计',
    data: 'tbody tr',
  },
];

test.describe('comparison pop-ups of the full-time analysis', () => {
  // Needs the layers wired into the full-time screen (its model owning the layer model, its view
  // drawing <HistoryLayers>); until then its buttons open nothing.
  test('each of the five opens with data from the service, closes, and reopens without a new request', async ({
    page,
  }) => {
    const fid = await idRoadMatch(page.request);
    const calls = countCalls(page);
    await openAs(page, DEMO.football, `/pages/detail/detail?fid=889${fid}&type=jc`);
    const screen = topScreen(page);
    await expect(screen.locator('.result-block')).toHaveAttribute('data-ready', 'yes');
    for (const c of LAYERS) {
      await screen.locator(c.button).click();
      const layer = page.locator(`[data-layer="${c.layer}"]`);
      await expect(layer.locator('.h-title')).toHaveText(c.title);
      await expect(layer.locator(c.data).first()).toBeVisible();
      await layer.getByRole('button', { name: '关 闭' }).click();
      await expect(page.locator('.h-mask')).toHaveCount(0);
      await screen.locator(c.button).click();
      await expect(layer).toBeVisible();
      expect(calls(c.endpoint)).toBe(1);
      await layer.getByRole('button', { name: '关 闭' }).click();
    }
  });

  test('the points request shows the loading indicator until its answer', async ({ page }) => {
    const fid = await idRoadMatch(page.request);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/Appapiv2/getLeagueSameJifenvalueData*', async (route) => {
      await held;
      await route.continue();
    });
    await openAs(page, DEMO.football, `/pages/detail/detail?fid=889${fid}&type=jc`);
    const screen = topScreen(page);
    await expect(screen.locator('.result-block')).toHaveAttribute('data-ready', 'yes');
    await screen.locator('[data-btn="jifen"]').click();
    await expect(page.locator('.van-toast--loading')).toBeVisible();
    release();
    await expect(page.locator('[data-layer="jifen"]')).toBeVisible();
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    await expect(page.locator('[data-layer="jifen"] [data-row="value"]')).toHaveText(
      /^本场综合积分差值区间：\[-?\d+,-?\d+\]$/,
    );
  });
});
