/*
 * Opens the free match screen signed out, once for a fid that todayMatch returns with true and
 * once with false. Both tests start recording requests before navigation, check what the screen
 * shows, then compare the recorded calls with it. The first expects a filled analysis and four
 * anonymous calls; the second expects a refusal, a dialog and a return to the index route.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, confirmDialog, expectDialog, expectRoute, openAs, topScreen } from './support';
import { todayMatch } from './analysis-support';

/** The service calls the page sends from now on. */
function serviceCalls(page: Page): Request[] {
  // Returned while still empty and filled by the listener, so callers must start recording before
  // openAs or they miss the first calls.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/Appapiv2/')) seen.push(r);
  });
  return seen;
}

/**
 * Taking the pathname drops the query: /api/Appapiv2/getTeamsChartsDataNew?x=1 gives
 * getTeamsChartsDataNew.
 */
const endpoint = (r: Request) => new URL(r.url()).pathname.split('/').pop();

test('a signed-out user sees the reduced analysis of a free match, asked anonymously with the free flag', async ({
  page,
  request,
}) => {
  const fid = await todayMatch(request, true);
  const calls = serviceCalls(page);
  await openAs(page, null, `/pages/free/index?fid=889${fid}&type=ls`);
  await expectRoute(page, 'pages/free/index');
  const s = topScreen(page);
  await expect(s.locator('.free')).toHaveAttribute('data-ready', 'yes');
  await expect(s.locator('.navbar .title')).toHaveText('泊松模型足球比赛详情分析');
  await expect(s.locator('.match-header .title')).toHaveText(/^\S+ 第\d+轮$/);
  await expect(s.locator('[data-picker="zd"] .name')).not.toHaveText('请选择');
  await expect(s.locator('.basic-info [data-row="form"]')).toHaveText(
    /^\d+胜\d+平\d+负\(仅主场\)近期战绩\d+胜\d+平\d+负\(仅客场\)$/,
  );
  await expect(s.locator('.data-columns [data-col="home"] .row')).toHaveCount(3);
  // The array also demands exactly three cells. The number is optional in the pattern, so both
  // 45.20% and a bare % match.
  await expect(s.locator('.wdl .cells b')).toHaveText(Array(3).fill(/^(\d+\.\d\d)?%$/));
  await expect(s.locator('.handicap tbody tr')).toHaveCount(6);
  await expect(s.locator('[data-col="overunder"] .row')).toHaveCount(7);
  await expect(s.locator('.distribution .col .row')).toHaveCount(31);
  // A count of zero passes at once on an unfilled screen, so these absence checks follow the ones
  // that wait for content.
  await expect(s.locator('.computing')).toHaveCount(0);
  for (const gone of ['球队综合积分', '半全场组合概率', '历史位置统计', '进攻力'])
    await expect(s.getByText(gone)).toHaveCount(0);
  await expect(s.locator('.strip-btn')).toHaveText(['数据特征']);

  await s.locator('[data-strip="features"]').click();
  await expect(s.locator('[data-drawer]')).toHaveClass(/open/);
  await expect(s.locator('.charts h4').first()).toHaveText('联赛的总进球个数分布');
  await expect(s.locator('[data-chart="baseGoalsChart"]')).toHaveAttribute('data-drawn', 'yes');
  await s.locator('[data-strip="features"]').click();
  await expect(s.locator('[data-drawer]')).not.toHaveClass(/open/);

  // Read after the drawer was used, so its calls would count too; order matters, and a repeated or
  // extra call fails.
  expect(calls.map(endpoint)).toEqual([
    'getLeagueBaseForAdvance',
    'getVsteamResultAdvanceNew',
    'getLeagueBaseChartsDataNew',
    'getTeamsChartsDataNew',
  ]);
  for (const r of calls) {
    // headerValue gives null only for an absent header; an empty token would fail.
    expect(await r.headerValue('token'), endpoint(r)).toBeNull();
    const q = new URL(r.url()).searchParams;
    expect(q.get(endpoint(r) === 'getLeagueBaseForAdvance' ? 'free' : 'isfree'), endpoint(r)).toBe('true');
  }
});

test('a match outside the free leagues gets no data with the free flag', async ({ page, request }) => {
  const fid = await todayMatch(request, false);
  const calls = serviceCalls(page);
  // Awaited only after openAs, since a wait begun then could miss the response.
  const base = page.waitForResponse((r) => r.url().includes('/getLeagueBaseForAdvance'));
  await openAs(page, null, `/pages/free/index?fid=889${fid}&type=ls`);
  expect(((await (await base).json()) as { status: string }).status).toBe('00010');
  await expectDialog(page, '获取比赛详细信息失败，返回上一页');
  const s = topScreen(page);
  await expect(s.locator('.free')).toHaveAttribute('data-ready', 'no');
  await expect(s.locator('.match-header')).toHaveCount(0);
  await confirmDialog(page);
  // opened straight from the address: nothing below it, so home
  await expectRoute(page, 'pages/index/index');
  // Checked once the index route is reached, so follow-up calls sent before leaving are caught.
  for (const e of ['getVsteamResultAdvanceNew', 'getLeagueBaseChartsDataNew', 'getTeamsChartsDataNew'])
    expect(calls.map(endpoint)).not.toContain(e);
});
