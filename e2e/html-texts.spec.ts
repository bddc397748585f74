// Every place that shows HTML shows it through the sanitiser: a style sheet and a picture's error
// handler in the text change nothing, while inline styles and line breaks still render.
import type { Locator, Page } from '@playwright/test';
import { idRoadMatch } from './analysis-support';
import { test, expect, ACCESS_KEY, DEMO, openAs, openAsNewMember, topScreen } from './support';

// No quotes, backslashes or backticks: it is spliced into the app's own string literals too.
const PROBE =
  '<style>.app-shell{display:none!important}</style>' +
  '<img src=/public/wximg/kv-probe-missing.png onerror=__kvProbe()>' +
  '<span data-probe style=color:rgb(1,2,3)>探针</span><br/><span data-probe-next>次行</span>';

/** Any call of the probe's handler is recorded, so a handler that ran is seen. */
async function watchProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as { __kvProbe?: () => void }).__kvProbe = () => {
      (window as { __kvProbed?: boolean }).__kvProbed = true;
    };
  });
}

/** Serves the app with the probe put in front of one of its own HTML texts. */
async function probeAppText(page: Page, anchor: string): Promise<() => number> {
  let hits = 0;
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!body.includes(anchor)) return route.fulfill({ response, body });
    hits += body.split(anchor).length - 1;
    await route.fulfill({ response, body: body.replaceAll(anchor, PROBE + anchor) });
  });
  return () => hits;
}

async function expectProbeHarmless(page: Page, surface: Locator): Promise<void> {
  const styled = surface.locator('[data-probe]');
  await expect(styled).toHaveCSS('color', 'rgb(1, 2, 3)');
  await expect(surface.locator('[data-probe] + br + [data-probe-next]')).toHaveCount(1);
  await expect(surface.locator('style, [onerror]')).toHaveCount(0);
  // The broken picture has failed by now: a handler left in place would have run.
  const picture = surface.locator('img[src*="kv-probe-missing"]');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  expect(await page.evaluate(() => (window as { __kvProbed?: boolean }).__kvProbed)).toBeUndefined();
  await expect(page.locator('.app-shell')).toBeVisible();
}

// Chunks still being rewritten when a test ends must not fail it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

test('the carousel shows the service HTML through the sanitiser', async ({ page }) => {
  await watchProbe(page);
  await page.route('**/api/Appapiv2/getArticleList?*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    if (new URL(route.request().url()).searchParams.get('catid') === '19') {
      body.data.list = [{ ...body.data.list[0], content: PROBE + '<p>轮播</p>' }];
    }
    await route.fulfill({ response, json: body });
  });
  const notice = await (
    await page.request.get('/api/Appapiv2/getCenterArticle?aid=30', { headers: { accessKey: ACCESS_KEY } })
  ).json();
  await openAs(page, null, '/pages/index/index', { noticeMark: notice.data.keywords });
  await expectProbeHarmless(page, topScreen(page).locator('.home-carousel .slide-html'));
});

test('the payment note of the VIP screen shows the service HTML through the sanitiser', async ({ page }) => {
  await watchProbe(page);
  await page.route('**/api/Appapiv2/getFlagByMark?*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    if (new URL(route.request().url()).searchParams.get('mark') === 'pay_desc') {
      body.data.content = PROBE + body.data.content;
    }
    await route.fulfill({ response, json: body });
  });
  await openAs(page, null, '/pages/viplist/viplist');
  await expectProbeHarmless(page, topScreen(page).locator('.pay-desc'));
});

for (const route of ['zucai', 'jingcai', 'beidan']) {
  test(`the explanation pop-up of pages/${route} shows its HTML through the sanitiser`, async ({ page }) => {
    await watchProbe(page);
    const hits = await probeAppText(page, '<p><b>[欧指]</b>');
    await openAs(page, DEMO.both, `/pages/${route}/${route}`);
    await topScreen(page).getByRole('button', { name: '列表数据名称说明' }).click();
    await expectProbeHarmless(page, topScreen(page).locator('[data-popup="info"] .info-body'));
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
  test.beforeAll(async ({ request }) => {
    fid = await idRoadMatch(request);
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
    body.data.arclist = [{ ...body.data.arclist[0], content: PROBE + '<p>消息</p>' }];
    await route.fulfill({ response, json: body });
  });
  await openAsNewMember(page, '/pages/message/message');
  await topScreen(page).getByRole('button', { name: '详情' }).click();
  await expectProbeHarmless(page, topScreen(page).locator('[data-popup="info"] .info-body'));
});

test('the points rules show their HTML through the sanitiser', async ({ page }) => {
  await watchProbe(page);
  await page.route('**/api/Appapiv2/getCenterArticle?*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data.content = PROBE + body.data.content;
    await route.fulfill({ response, json: body });
  });
  await openAs(page, null, '/pages/getscores/getscores');
  await topScreen(page).getByRole('button', { name: '积分规则' }).click();
  await expectProbeHarmless(page, topScreen(page).locator('[data-popup="info"] .info-body'));
});
