/*
 * Exercises the full-time match analysis against whatever matches the service lists for today.
 * Since those are not fixed, the tests first search the list through the service's own endpoints
 * for a match with the needed properties, then open it in the browser. The search repeats the
 * screen's two steps, the base record and then the recent-match counts, and hands back a route id.
 * The remaining code reads the opened screen: filled sections, tabs, charts, the small-sample tip,
 * the refusal for a non-member and the fit on a narrow phone.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  test,
  expect,
  ACCESS_KEY,
  confirmDialog,
  demoLogin,
  expectDialog,
  expectRoute,
  openAs,
  topScreen,
} from './support';
import { analysisReady } from './analysis-support';

interface Row {
  fid: number;
}

type Base = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function api(
  request: APIRequestContext,
  token: string,
  endpoint: string,
  params: Record<string, unknown>,
): Promise<Base> {
  // Values pass through `String`, so an undefined field is sent as the text "undefined" and not
  // dropped from the query.
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const res = await request.get(`/api/Appapiv2/${endpoint}?${qs}`, {
    headers: { accessKey: ACCESS_KEY, token },
  });
  // Gives back the whole envelope, with `status` beside `data`; callers must look at the status
  // before they touch the data.
  return res.json();
}

/** The recent-match counts the service finds for a match's pairing, asked the way the screen asks. */
async function counts(request: APIRequestContext, token: string, b: Base): Promise<[number, number] | null> {
  const g = b.gameInfo;
  const lname = g.lname || g.gametype;
  // A base record with a home team id is asked by ids, including the half-time averages; the
  // parameter called `lname` then carries the league id. Without one, the pairing is asked by
  // names, and "世界杯" has an endpoint of its own.
  const res = b.zhuduiId
    ? await api(request, token, 'getVsteamResultAdvanceNew', {
        lname: g.lid,
        firstTime: b.firstTime,
        zhudui: g.zhuduiId,
        kedui: g.keduiId,
        hostAvg: b.hostAvg,
        guestAvg: b.guestAvg,
        hostAvgHalf: b.hostAvgHalf,
        guestAvgHalf: b.guestAvgHalf,
        gid: g.id,
      })
    : await api(
        request,
        token,
        lname === '世界杯' ? 'getVsteamResultAdvanceSjb' : 'getVsteamResultAdvance0',
        {
          lname,
          firstTime: b.firstTime,
          zhudui: b.zhudui,
          kedui: b.kedui,
          hostAvg: b.hostAvg,
          guestAvg: b.guestAvg,
        },
      );
  // The pair is in home, away order. Null stands for an answer without success and makes the
  // search move on to the next match.
  return res.status === '00000' ? [res.data.hgamecount, res.data.ggamecount] : null;
}

/** The first of today's matches whose base record and counts pass the test; its route fid. */
async function findMatch(
  request: APIRequestContext,
  test: (b: Base, c: [number, number]) => boolean,
): Promise<string> {
  const { token } = await demoLogin(request, 'demo-football');
  const today = await (
    await request.get('/api/Appapiv2/getTodayList', { headers: { accessKey: ACCESS_KEY } })
  ).json();
  // Rows are tried one after another and the search stops at the first fit. A row costs up to two
  // requests, so a strict condition makes the search slower.
  for (const row of today.data.list as Row[]) {
    const fid = `889${row.fid}`;
    const base = await api(request, token, 'getLeagueBaseForAdvance', { fid, type: 'ls' });
    if (base.status !== '00000') continue;
    const c = await counts(request, token, base.data);
    if (c && test(base.data, c)) return fid;
  }
  // Throwing makes a day without a fitting match fail with a clear message, where returning
  // nothing would open a screen with a broken route.
  throw new Error('no match of today fits');
}

/**
 * Both teams need at least six matches, the same limit the tip's text names. [6, 9] passes, [5,
 * 12] does not.
 */
const enough = (c: [number, number]) => c[0] >= 6 && c[1] >= 6;

/** Drawn canvas pixels of a chart (its canvas may be sized for the device's pixel ratio). */
const inkOf = (page: Page, chart: string) =>
  page
    .locator(`[data-chart="${chart}"][data-drawn="yes"] canvas`)
    .first()
    .evaluate((c: HTMLCanvasElement) => {
      // The data holds four bytes per pixel, red, green, blue and alpha, so the loop starts at
      // index 3 and steps by 4. For two pixels it looks at bytes 3 and 7 and counts those that are
      // not fully transparent.
      const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let ink = 0;
      for (let i = 3; i < px.length; i += 4) if (px[i] > 0) ink += 1;
      return ink;
    });

async function openMatch(page: Page, fid: string, unionid = 'demo-football') {
  await openAs(page, unionid, `/pages/detail/detail?fid=${fid}&type=ls`);
  await expectRoute(page, 'pages/detail/detail');
}

test.describe('full-time analysis', () => {
  // Found once before the group's tests and shared by them, because the search takes many
  // requests. The tests just read the match, so sharing it does not tie them together.
  let full: string;

  test.beforeAll(async ({ request }) => {
    // A match with enough history, the composite points and an injuries record: every section shows.
    full = await findMatch(
      request,
      (b, c) =>
        enough(c) && typeof b.zonghejifen === 'object' && !!b.gameInfo.injured && !!b.gameInfo.latestVs,
    );
  });

  test('a member sees every section filled', async ({ page }) => {
    await openMatch(page, full);
    const s = topScreen(page);
    await expect(s.locator('.detail')).toHaveAttribute('data-ready', 'yes');
    await expect(s.locator('.navbar .title')).toHaveText('泊松模型比赛详情分析');
    await expect(s.locator('.match-header .title')).not.toBeEmpty();
    await expect(s.locator('[data-picker="zd"] .name')).not.toHaveText('请选择');
    await expect(s.locator('[data-picker="kd"] .name')).not.toHaveText('请选择');
    await expect(s.locator('.league-block .line').nth(1)).toHaveText(/赛果\s*\d+胜\s*\d+平\s*\d+负/);
    await expect(s.locator('.basic-info [data-row="order"]')).toContainText('赛前排名');
    await expect(s.locator('.basic-info [data-row="vs"]')).toHaveText(
      /\d+胜\d+平\d+负历史交锋\d+胜\d+平\d+负|-历史交锋-/,
    );
    // The home side's bracket may read "仅主场" or "中|客场", where the bar is a literal character and
    // therefore escaped; the away side has the one form "仅客场".
    await expect(s.locator('.basic-info [data-row="form"]')).toHaveText(
      /^\d+胜\d+平\d+负\((仅主场|中\|客场)\)近期战绩\d+胜\d+平\d+负\(仅客场\)$/,
    );
    await expect(s.locator('[data-chart="teamAgoalsA"][data-drawn="yes"] canvas')).toHaveCount(1);
    await expect(s.locator('.composite-points tbody tr')).toHaveCount(2);
    // Given an array, `toHaveText` also fixes the number of elements: exactly six figures, each
    // with two decimals. A missing or extra cell fails just as a dash would.
    await expect(s.locator('.data-columns [data-col="home"] b')).toHaveText(Array(6).fill(/^-?\d+\.\d\d$/));
    await expect(s.locator('.wdl .cells b')).toHaveText(Array(3).fill(/^\d+\.\d\d%$/));
    await expect(s.locator('.both b')).toHaveText(Array(2).fill(/^\d+\.\d\d%$/));
    await expect(s.locator('[data-table="hf"] .item')).toHaveCount(9);
    await expect(s.locator('.handicap tbody tr')).toHaveCount(6);
    await expect(s.locator('[data-col="goals"] .row')).toHaveCount(8);
    // The eighth and last row gathers seven goals and more.
    await expect(s.locator('[data-col="goals"] .row').last()).toContainText('7+球');
    await expect(s.locator('[data-col="scores"] .row')).toHaveCount(8);
    await expect(s.locator('[data-col="overunder"] .row')).toHaveCount(7);
    await expect(s.locator('.goal-lists [data-col="home"] .row').first()).toHaveText(/^0球\d+\.\d\d$/);
    await expect(s.locator('.distribution .col .row')).toHaveCount(31);
    await expect(s.locator('.injuries [data-half]')).toHaveCount(2);
    await expect(s.locator('.computing')).toHaveCount(0);
  });

  test('switching tabs changes the tables and the comparison buttons', async ({ page }) => {
    await openMatch(page, full);
    const s = topScreen(page);
    await expect(s.locator('.detail')).toHaveAttribute('data-ready', 'yes');
    // Reads the texts once, without retrying. That is why the test waits for the selected tab
    // before it takes the second snapshot.
    const snapshot = () => s.locator('.wdl .cells, [data-col="scores"], .distribution .cols').allInnerTexts();
    const ten = await snapshot();
    await expect(s.locator('[data-btn="history"]')).toBeVisible();
    await s.getByRole('tab', { name: '最近6场结果' }).click();
    await expect(s.getByRole('tab', { name: '最近6场结果' })).toHaveAttribute('aria-selected', 'true');
    expect(await snapshot()).not.toEqual(ten);
    // These four comparisons disappear on the six-match tab, while "jifen" stays available there.
    await expect(
      s.locator('[data-btn="history"], [data-btn="subvalue"], [data-btn="sumvalue"], [data-btn="position"]'),
    ).toHaveCount(0);
    await expect(s.locator('[data-btn="jifen"]')).toBeVisible();
    await s.getByRole('tab', { name: '最近10场结果' }).click();
    expect(await snapshot()).toEqual(ten);
  });

  test('the drawer draws the league and the team charts', async ({ page }) => {
    await openMatch(page, full);
    const s = topScreen(page);
    await s.locator('[data-strip="league"]').click();
    await expect(s.locator('[data-drawer]')).toHaveClass(/open/);
    for (const chart of ['baseGoalsChart', 'baseDrawChart', 'scoresPerChart']) {
      await expect(s.locator(`[data-chart="${chart}"]`)).toHaveAttribute('data-drawn', 'yes');
      // The `data-drawn` flag is set by the app itself; counting painted pixels also catches a
      // chart that is flagged as drawn but left blank.
      expect(await inkOf(page, chart)).toBeGreaterThan(500);
    }
    await s.locator('[data-strip="teams"]').click();
    await expect(s.locator('[data-panel="teams"]')).toBeVisible();
    for (const chart of ['poissonHopeA', 'poissonSubA', 'poissonHopeB', 'poissonSubB']) {
      await expect(s.locator(`[data-chart="${chart}"]`)).toHaveAttribute('data-drawn', 'yes');
      expect(await inkOf(page, chart)).toBeGreaterThan(500);
    }
    await s.locator('[data-strip="close"]').click();
    // The drawer stays in the document when closed and merely loses its `open` class, so a check
    // for absence would fail here.
    await expect(s.locator('[data-drawer]')).not.toHaveClass(/open/);
  });
  test('a comparison opens over the screen and "半场" opens the half-time analysis of the match', async ({
    page,
  }) => {
    await openMatch(page, full);
    const s = topScreen(page);
    await expect(s.locator('.detail')).toHaveAttribute('data-ready', 'yes');
    await s.locator('[data-btn="history"]').click();
    await expect(s.locator('.h-title')).toHaveText('历史同概率赛果');
    await s.locator('.h-box button', { hasText: '关 闭' }).click();
    await expect(s.locator('.h-title')).toHaveCount(0);
    await s.locator('[data-strip="link"]').click();
    await expectRoute(page, 'pages/halfdetail/halfdetail');
    // The half-time screen must receive the same fid, prefix included, and the same type, so the
    // whole hash is compared.
    expect(new URL(page.url()).hash).toBe(`#/pages/halfdetail/halfdetail?fid=${full}&type=ls`);
  });
});

test('a match with a short history shows the small-sample tip', async ({ page, request }) => {
  // The exact opposite of `enough`: one short side suffices. The tip's pattern therefore allows
  // "两队", "主队" and "客队".
  const fid = await findMatch(request, (_b, c) => c[0] < 6 || c[1] < 6);
  await openMatch(page, fid);
  const popup = topScreen(page).locator('[data-popup="info"]');
  await expect(popup.locator('.info-title')).toHaveText('比赛数据提示');
  await expect(popup.locator('.info-body')).toHaveText(
    /^【(两队|主队|客队)】在此联赛中，近期.*不足6场，数据准确度有限，请谨慎参考！$/,
  );
  await popup.locator('.info-ok').click();
  await expect(popup).toHaveCount(0);
  // The tip does not stop the analysis; behind it the screen still fills to its ready state.
  await expect(topScreen(page).locator('.detail')).toHaveAttribute('data-ready', 'yes');
});

test("a non-member's token gets no analysis", async ({ page, request }) => {
  // A match with enough history is chosen, so the small-sample tip plays no part and the refusal
  // is due to the user alone. The search signs in as a football member over the request API, and
  // those calls do not reach the page listener below.
  const fid = await findMatch(request, (_b, c) => enough(c));
  const results: string[] = [];
  page.on('request', (r) => {
    if (/getVsteamResult|ChartsData/.test(r.url())) results.push(r.url());
  });
  await openMatch(page, fid, 'demo-none');
  await expectDialog(page, '获取比赛详细信息失败，返回上一页');
  await expect(topScreen(page).locator('.detail')).toHaveAttribute('data-ready', 'no');
  await expect(topScreen(page).locator('.match-header')).toHaveCount(0);
  // The six cells exist from the start and keep their dashes, so no computed figure leaks onto the
  // screen of a refused user.
  await expect(topScreen(page).locator('.data-columns [data-col="home"] b')).toHaveText(Array(6).fill('-'));
  await confirmDialog(page);
  await expectRoute(page, 'pages/index/index');
  // The refusal has to come at the base record: neither the result endpoints nor the chart data
  // may have been asked for.
  expect(results).toEqual([]);
});

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('no figure, heading or "同" sticks out of its box; each count stays with its word', async ({
    page,
    request,
  }) => {
    const fid = await findMatch(request, (b, c) => enough(c) && typeof b.zonghejifen === 'object');
    await openMatch(page, fid);
    const s = topScreen(page);
    await analysisReady(page);
    await expect(s.locator('.league-block .count')).toHaveText([/^\d+胜$/, /^\d+平$/, /^\d+负$/]);
    // Looks for elements whose content is wider than their box. Inline elements are skipped, as
    // are boxes that clip or scroll, and charts and the drawer are left out. One pixel is allowed
    // for rounding: a box 80 wide passes with content of 81 and is reported at 82. The result
    // lists class and first characters, so a failure names the culprit.
    const overflowing = await s.evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('*')]
        .filter((el) => !el.closest('canvas, svg, [data-chart], [data-drawer]'))
        .filter((el) => {
          const cs = getComputedStyle(el);
          return cs.display !== 'inline' && cs.overflowX === 'visible' && el.clientWidth > 0;
        })
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .map((el) => `${el.className}: ${el.textContent?.trim().slice(0, 24)}`),
    );
    expect(overflowing).toEqual([]);
  });
});
