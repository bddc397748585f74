// Every place that shows HTML shows it through the sanitiser: a style sheet, a picture's error
// handler, an overlay over the whole app and a beacon in the text change nothing, while inline
// colours, sizes and line breaks still render.
import type { Locator, Page } from '@playwright/test';
import { matchByIds } from './analysis-support';
import { test, expect, ACCESS_KEY, DEMO, openAs, openAsNewMember, topScreen } from './support';

/**
 * The probe's background picture points at this host. `watchProbe` records and aborts requests to
 * it, so nothing leaves the browser.
 */
const BEACON_HOST = 'beacon.kovavodi.example';

// No quotes, backslashes or backticks: it is spliced into the app's own string literals too.
const PROBE =
  '<style>.app-shell{display:none!important}</style>' +
  '<img src=/public/wximg/kv-probe-missing.png onerror=__kvProbe()>' +
  `<div data-probe-cover style=position:fixed;inset:0;z-index:99999;background:url(https://${BEACON_HOST}/b.gif)>盖住</div>` +
  '<span data-probe style=color:rgb(1,2,3);font-size:13px>探针</span><br/><span data-probe-next>次行</span>';

/** The beacon's requests, by page: any at all means a text fetched from elsewhere. */
const beaconCalls = new WeakMap<Page, string[]>();

/** Any call of the probe's handler is recorded, so a handler that ran is seen; so is any beacon. */
async function watchProbe(page: Page): Promise<void> {
  // The same array is held by the map and filled by the route handler, so `expectProbeHarmless`
  // sees requests made at any time after this.
  const calls: string[] = [];
  beaconCalls.set(page, calls);
  await page.route(
    (url) => url.hostname === BEACON_HOST,
    (route) => {
      calls.push(route.request().url());
      return route.abort();
    },
  );
  // Init scripts run before the page's own code on each load, so the handler named in the probe
  // exists by the time the broken picture could call it. This is why `watchProbe` must come before
  // the page is opened.
  await page.addInitScript(() => {
    (window as { __kvProbe?: () => void }).__kvProbe = () => {
      (window as { __kvProbed?: boolean }).__kvProbed = true;
    };
  });
}

/** Serves the app with the probe put in front of one of its own HTML texts. */
async function probeAppText(page: Page, anchor: string): Promise<() => number> {
  // Counts the places where the probe was inserted, over all script files the page loads.
  let hits = 0;
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // Files without the anchor are passed on with their text unchanged.
    if (!body.includes(anchor)) return route.fulfill({ response, body });
    // Splitting gives one part more than there are matches: a file holding the anchor twice splits
    // into three parts and adds 2.
    hits += body.split(anchor).length - 1;
    // The probe goes in front and the anchor stays, so the app's own text remains complete behind
    // it.
    await route.fulfill({ response, body: body.replaceAll(anchor, PROBE + anchor) });
  });
  // A function is returned, not a number, because the files are loaded only after this call.
  // Callers expect 1, so an anchor that no longer occurs in the app fails the test and doesn't
  // leave it checking nothing.
  return () => hits;
}

async function expectProbeHarmless(page: Page, surface: Locator): Promise<void> {
  // The harmless half of the probe must survive: its colour and size below, then the line break
  // between the two spans. A sanitiser that dropped all inline styles would fail here.
  const styled = surface.locator('[data-probe]');
  await expect(styled).toHaveCSS('color', 'rgb(1, 2, 3)');
  await expect(styled).toHaveCSS('font-size', '13px');
  await expect(surface.locator('[data-probe] + br + [data-probe-next]')).toHaveCount(1);
  await expect(surface.locator('style, [onerror]')).toHaveCount(0);
  // The overlay is a line of text in its place, without its picture.
  const cover = surface.locator('[data-probe-cover]');
  await expect(cover).toHaveText('盖住');
  // The probe asks for a fixed position, a high z-index and a background picture. The three checks
  // expect the browser's initial values, so none of these declarations may remain.
  await expect(cover).toHaveCSS('position', 'static');
  await expect(cover).toHaveCSS('z-index', 'auto');
  await expect(cover).toHaveCSS('background-image', 'none');
  // The broken picture has failed by now: a handler left in place would have run.
  const picture = surface.locator('img[src*="kv-probe-missing"]');
  // `complete` becomes true for a failed picture too, so polling it tells when the browser has
  // finished with the missing file.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  expect(await page.evaluate(() => (window as { __kvProbed?: boolean }).__kvProbed)).toBeUndefined();
  // If `watchProbe` was never called for this page the map gives undefined, which does not equal
  // an empty array, so a forgotten call fails the test.
  expect(beaconCalls.get(page)).toEqual([]);
  // The probe's style rule would hide the whole app, so a visible shell shows that the rule did
  // not take effect.
  await expect(page.locator('.app-shell')).toBeVisible();
}

/** Puts the probe in front of the `content` of the answers of one endpoint (those `pick` chooses). */
async function probeContent(
  page: Page,
  endpoint: string,
  pick: (query: URLSearchParams) => boolean = () => true,
): Promise<void> {
  await page.route(`**/api/Appapiv2/${endpoint}?*`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // Answers that `pick` refuses, or that have no text in `content`, go on with their data
    // unaltered.
    if (pick(new URL(route.request().url()).searchParams) && typeof body.data?.content === 'string') {
      body.data.content = PROBE + body.data.content;
    }
    await route.fulfill({ response, json: body });
  });
}

// Chunks still being rewritten when a test ends must not fail it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

test('the carousel shows the service HTML through the sanitiser', async ({ page }) => {
  await watchProbe(page);
  await page.route('**/api/Appapiv2/getArticleList?*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // The endpoint serves several article lists; only the one asked for with category 19 is
    // changed.
    if (new URL(route.request().url()).searchParams.get('catid') === '19') {
      // Cut down to a single slide that keeps the other fields of the first one, so the probe
      // occurs once and the locators match one element each.
      body.data.list = [{ ...body.data.list[0], content: PROBE + '<p>轮播</p>' }];
    }
    await route.fulfill({ response, json: body });
  });
  // The current notice's mark is read from the service and stored before opening, so the dialog
  // doesn't cover the carousel.
  const notice = await (
    await page.request.get('/api/Appapiv2/getCenterArticle?aid=30', { headers: { accessKey: ACCESS_KEY } })
  ).json();
  await openAs(page, null, '/pages/index/index', { noticeMark: notice.data.keywords });
  await expectProbeHarmless(page, topScreen(page).locator('.home-carousel .slide-html'));
});

for (const route of ['zucai', 'jingcai', 'beidan']) {
  test(`the explanation pop-up of pages/${route} shows its HTML through the sanitiser`, async ({ page }) => {
    await watchProbe(page);
    const hits = await probeAppText(page, '<p><b>[欧指]</b>');
    await openAs(page, DEMO.both, `/pages/${route}/${route}`);
    await topScreen(page).getByRole('button', { name: '列表数据名称说明' }).click();
    await expectProbeHarmless(page, topScreen(page).locator('[data-popup="info"] .info-body'));
    // Read only now, when the pop-up has been shown and the script holding its text must have been
    // loaded.
    expect(hits()).toBe(1);
  });
}

test('the explanation pop-up of the basketball list shows its HTML through the sanitiser', async ({
  page,
}) => {
  await watchProbe(page);
  const hits = await probeAppText(page, '<p>胜负指数：');
  await openAs(page, DEMO.basketball, '/pages/basketball/basketball');
  await topScreen(page).getByRole('button', { name: '列表数据名称说明' }).click();
  await expectProbeHarmless(page, topScreen(page).locator('[data-popup="info"] .info-body'));
  expect(hits()).toBe(1);
});

test.describe('the full-time analysis', () => {
  let fid: number;
  // Runs once for the tests of this group. It uses `request` because the `page` fixture is not
  // available in `beforeAll`.
  test.beforeAll(async ({ request }) => {
    fid = await matchByIds(request);
  });

  test('its info pop-up shows its HTML through the sanitiser', async ({ page }) => {
    await watchProbe(page);
    const hits = await probeAppText(page, '<p>按竞彩官方开出的让球数');
    await openAs(page, DEMO.football, `/pages/detail/detail?fid=889${fid}&type=jc`);
    await topScreen(page).locator('[data-btn="handicap-info"]').click();
    await expectProbeHarmless(page, topScreen(page).locator('[data-popup="info"] .info-body'));
    expect(hits()).toBe(1);
  });

  test('its World Cup note shows its HTML through the sanitiser', async ({ page }) => {
    await watchProbe(page);
    // Two changes work together here: the probe goes into the note's text in the app's code, and
    // the league name in the service's answer is replaced so that the note is shown.
    const hits = await probeAppText(page, '<p>1. 世界杯比赛中');
    await page.route('**/api/Appapiv2/getLeagueBaseForAdvance?*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      body.data.gameInfo.lname = '世界杯';
      await route.fulfill({ response, json: body });
    });
    await openAs(page, DEMO.football, `/pages/detail/detail?fid=889${fid}&type=jc`);
    await expectProbeHarmless(page, topScreen(page).locator('[data-note="sjb"] .cup-text'));
    expect(hits()).toBe(1);
  });
});

test('a system message shows its HTML through the sanitiser', async ({ page }) => {
  await watchProbe(page);
  await page.route('**/api/Appapiv2/getUserMessageList?*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // One message is kept, so there is only one 详情 button to match, and its text is replaced by
    // the probe and a short paragraph.
    body.data.arclist = [{ ...body.data.arclist[0], content: PROBE + '<p>消息</p>' }];
    await route.fulfill({ response, json: body });
  });
  await openAsNewMember(page, '/pages/message/message');
  await topScreen(page).getByRole('button', { name: '详情' }).click();
  await expectProbeHarmless(page, topScreen(page).locator('[data-popup="info"] .info-body'));
});

/** Screens that show the `content` of a service answer as HTML, and the tap that brings it up. */
const serviceTexts: Array<{
  name: string;
  endpoint: string;
  /**
   * Needed where one endpoint serves different texts, as `getFlagByMark` does: it limits the probe
   * to the answer with the right mark.
   */
  pick?: (query: URLSearchParams) => boolean;
  path: string;
  /**
   * Left out for screens opened as a logged-out visitor.
   */
  user?: string;
  /**
   * Left out where the text is on the screen as soon as it opens.
   */
  show?: (screen: Locator) => Promise<void>;
  surface: string;
}> = [
  {
    name: 'the payment note of the VIP screen',
    endpoint: 'getFlagByMark',
    pick: (q) => q.get('mark') === 'pay_desc',
    path: '/pages/viplist/viplist',
    surface: '.pay-desc',
  },
  {
    name: 'the points rules',
    endpoint: 'getCenterArticle',
    path: '/pages/getscores/getscores',
    show: (s) => s.getByRole('button', { name: '积分规则' }).click(),
    surface: '[data-popup="info"] .info-body',
  },
  {
    name: 'an agreement of the my screen',
    endpoint: 'getCenterArticle',
    path: '/pages/center/index',
    user: DEMO.both,
    show: (s) => s.locator('.bottom-links button', { hasText: '用户协议' }).click(),
    surface: '.article-layer .info-body',
  },
  {
    name: 'an article',
    endpoint: 'getArticleDetail',
    path: '/pages/article/article?aid=101',
    surface: '.article .content',
  },
  {
    name: 'the introduction of the tutorial tab',
    endpoint: 'getFlagByMark',
    pick: (q) => q.get('mark') === 'helper_desc',
    path: '/pages/helper/index',
    surface: '.intro-text',
  },
];

for (const t of serviceTexts) {
  test(`${t.name} shows the service HTML through the sanitiser`, async ({ page }) => {
    await watchProbe(page);
    // An entry without `pick` passes undefined, which makes the default of `probeContent` apply:
    // every answer of the endpoint is chosen.
    await probeContent(page, t.endpoint, t.pick);
    await openAs(page, t.user ?? null, t.path);
    await t.show?.(topScreen(page));
    await expectProbeHarmless(page, topScreen(page).locator(t.surface));
  });
}

test('a chat answer carrying the markup shows it as text', async ({ page }) => {
  await watchProbe(page);
  // One more piece of the answer, in the stream's own form, just before its end.
  const piece = `data: ${JSON.stringify({ output: { text: JSON.stringify({ content: PROBE }) } })}\n\n`;
  await page.route('**/api/Appapiv1/chat*', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The extra piece is placed by this marker. Without it the replacement would change nothing
    // and the answer would carry no probe.
    expect(body).toContain('finish_reason');
    // `[^\n]*` keeps the match within one `data:` line, so the piece lands directly before the
    // closing one. The replacement is a function, so its result is inserted literally.
    await route.fulfill({ response, body: body.replace(/data: [^\n]*finish_reason/, (end) => piece + end) });
  });
  await openAs(page, null, '/pages/guest/guest');
  const s = topScreen(page);
  await s.locator('.input textarea').fill('泊松模型是什么');
  await s.locator('.send').click();
  const reply = s.locator('.reply .md');
  await expect(reply).toContainText('<div data-probe-cover style=position:fixed;', { timeout: 15_000 });
  // Unlike the HTML surfaces, the chat keeps none of the probe's elements, not even the coloured
  // span. The text above is awaited first, so the zero is not that of an empty reply.
  await expect(reply.locator('[data-probe-cover], [data-probe], style, img[src*="kv-probe"]')).toHaveCount(0);
  // Gives a request set off by the answer time to be recorded before the array is read once.
  await page.waitForLoadState('networkidle');
  expect(beaconCalls.get(page)).toEqual([]);
  await expect(page.locator('.app-shell')).toBeVisible();
});
