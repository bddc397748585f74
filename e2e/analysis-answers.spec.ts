// The analyses show what their last answer says: a result overtaken by a newer press, a failed
// pick and a slow comparison are held back by the test itself, so the race happens every run.
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { test, expect, DEMO, expectToast, openAs, topScreen } from './support';
import { todayMatch } from './analysis-support';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Holds the page's calls of the endpoints as they come; each is answered when the test says. */
async function hold(page: Page, endpoints: RegExp): Promise<() => Promise<Route>> {
  const held: Route[] = [];
  const waiting: Array<(r: Route) => void> = [];
  await page.route(endpoints, (route) => {
    const next = waiting.shift();
    if (next) next(route);
    else held.push(route);
  });
  return () => {
    const r = held.shift();
    return r ? Promise.resolve(r) : new Promise((done) => waiting.push(done));
  };
}

/**
 * Lets a held call through and hands its answer on (changed when asked); its body as the service
 * sent it. Returns once the page has read the answer and drawn what it made of it.
 */
async function pass(page: Page, route: Route, change?: (body: Json) => Json): Promise<Json> {
  const res = await route.fetch();
  const body = (await res.json()) as Json;
  const read = page.waitForEvent('requestfinished', (r) => r === route.request());
  await route.fulfill({ response: res, json: change ? change(body) : body });
  await read;
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))),
  );
  return body;
}

const RESULT = /\/api\/Appapiv2\/getVsteamResultAdvance/;

const SCREENS = [
  {
    name: 'full-time',
    user: DEMO.football,
    path: (fid: number) => `/pages/detail/detail?fid=889${fid}&type=ls`,
    free: false,
  },
  {
    name: 'half-time',
    user: DEMO.football,
    path: (fid: number) => `/pages/halfdetail/halfdetail?fid=889${fid}&type=ls`,
    free: false,
  },
  { name: 'free', user: null, path: (fid: number) => `/pages/free/index?fid=889${fid}&type=ls`, free: true },
];

/** Picks the home team `step` places from the one shown, passing over the away team; its name. */
async function pickHome(page: Page, step: number): Promise<string> {
  const s = topScreen(page);
  const away = await s.locator('[data-picker="kd"] .name').innerText();
  await s.locator('[data-picker="zd"]').click();
  const wheel = page.locator('.van-picker:visible');
  const names = await wheel.locator('.van-picker-column__item').allInnerTexts();
  let i = names.indexOf(await wheel.locator('.van-picker-column__item--selected').innerText());
  // Down the wheel while there are names below, else up: the neighbours are in view.
  const dir = i + step + 1 < names.length ? 1 : -1;
  for (let n = 0; n < step;) {
    i += dir;
    if (names[i] !== away) n += 1;
  }
  await wheel.locator('.van-picker-column__item').nth(i).click();
  await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(names[i]);
  await wheel.locator('.van-picker__confirm').click();
  await expect(s.locator('[data-picker="zd"] .name')).toHaveText(names[i]);
  return names[i];
}

/** What the screen shows of the pairing and its tables. */
async function shown(page: Page) {
  const s = topScreen(page);
  return {
    header: await s.locator('.match-header').innerText(),
    home: await s.locator('[data-picker="zd"] .name').innerText(),
    away: await s.locator('[data-picker="kd"] .name').innerText(),
    wdl: await s.locator('.wdl .cells').innerText(),
    columns: await s.locator('.data-columns').innerText(),
  };
}

/** The tables are in; the small-sample tip, when it came, is closed. */
async function ready(page: Page): Promise<void> {
  await expect(topScreen(page).locator('.result-block')).toHaveAttribute('data-ready', 'yes');
  const tip = page.locator('[data-popup="info"] .info-ok');
  if (await tip.count()) await tip.click();
}

/** Opens the screen on a match of today's list and waits for its tables. */
async function openScreen(page: Page, request: APIRequestContext, sc: (typeof SCREENS)[number]) {
  const fid = await todayMatch(request, sc.free);
  await openAs(page, sc.user, sc.path(fid));
  await ready(page);
  return topScreen(page);
}

test.describe('a result press', () => {
  for (const sc of SCREENS) {
    test(`${sc.name}: an older answer overtaken by a newer press is dropped; the header changes with the tables`, async ({
      page,
      request,
    }) => {
      const s = await openScreen(page, request, sc);
      const before = await shown(page);
      const next = await hold(page, RESULT);

      const first = await pickHome(page, 1);
      await s.locator('.compute').click();
      const slow = await next();
      const second = await pickHome(page, 2);
      expect(second).not.toBe(first);
      await s.locator('.compute').click();
      const fast = await next();
      // Nothing has answered: the header is still the match's.
      expect((await shown(page)).header).toBe(before.header);

      const newer = await pass(page, fast);
      await expect(s.locator('.match-header')).toContainText('（自选对阵）');
      const after = await shown(page);
      const perWin = Number(newer.data.data10[sc.name === 'half-time' ? 'perWinHalf' : 'perWin']);
      expect(after.wdl).toContain(perWin.toFixed(2));
      expect(after.home).toBe(second);

      // The older press answers last, with other figures: nothing changes.
      const older = await pass(page, slow);
      expect(older.data.data10.perWin).not.toBe(newer.data.data10.perWin);
      expect(await shown(page)).toEqual(after);
      await expect(page.locator('.kova-loading:visible')).toHaveCount(0);
    });

    test(`${sc.name}: a 500 after a pick says so and keeps the header, names and tables`, async ({
      page,
      request,
    }) => {
      const s = await openScreen(page, request, sc);
      const before = await shown(page);
      await page.route(RESULT, (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' }),
      );
      await pickHome(page, 1);
      await s.locator('.compute').click();
      await expectToast(page, '计算失败，请稍后再试');
      await expect(s.locator('[data-picker="zd"] .name')).toHaveText(before.home);
      expect(await shown(page)).toEqual(before);
      await expect(page.locator('.kova-loading:visible')).toHaveCount(0);
    });
  }
});

test.describe('comparison pop-ups answer the last tap', () => {
  const open = (page: Page, request: APIRequestContext) => openScreen(page, request, SCREENS[0]);

  test('a slow "👉 历史同概率" does not replace the "同" layer opened after it', async ({
    page,
    request,
  }) => {
    const s = await open(page, request);
    const next = await hold(page, /\/api\/Appapiv2\/getLeagueHistoryData/);
    await s.locator('[data-btn="history"]').click();
    const slow = await next();
    await s.locator('[data-btn="subvalue"]').click();
    const layer = page.locator('[data-layer="subvalue"]');
    await expect(layer.locator('.h-title')).toHaveText('同差值赛果统计');
    await pass(page, slow);
    await expect(layer).toBeVisible();
    await expect(page.locator('[data-layer="history"]')).toHaveCount(0);
  });

  test('two taps on one button apply one answer: the second tap’s', async ({ page, request }) => {
    const s = await open(page, request);
    const next = await hold(page, /\/api\/Appapiv2\/getLeagueSameSumvalueData/);
    await s.locator('[data-btn="sumvalue"]').click();
    const first = await next();
    await s.locator('[data-btn="sumvalue"]').click();
    const second = await next();
    const body = await pass(page, second);
    const total = page.locator('[data-layer="sumvalue"] [data-row="total"]');
    await expect(total).toHaveText(`历史同范围和值比赛共：${body.data.length} 场`);
    // The first answer comes last, with one match more: it is not the one shown.
    await pass(page, first, (b) => ({ ...b, data: [...b.data, { zongjinqiu: 3 }] }));
    await expect(total).toHaveText(`历史同范围和值比赛共：${body.data.length} 场`);
    await expect(page.locator('.h-mask')).toHaveCount(1);
  });
});
