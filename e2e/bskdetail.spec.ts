// The basketball analyses, the league schedule and all basketball leagues, against the stand-in.
import type { Locator, Page } from '@playwright/test';
import { showRangfenPercent } from '../src/basketball/analysis';
import { historyBuckets } from '../src/basketball/history';
import type { BskHistoryMatch, BskLeagueBaseInfo } from '../src/wire/basketball-analysis';
import {
  test,
  expect,
  DEMO,
  confirmDialog,
  demoLogin,
  expectDialog,
  expectRoute,
  expectToast,
  openAs,
  serviceData,
  topScreen,
  newPage,
  testNow,
} from './support';

/**
 * The part of a served row the tests use; `bisaishijian` ends in the time of day with seconds,
 * which the search below relies on.
 */
type Row = { fid: number; leaguename: string; status: number; bisaishijian: string };

/** Today's CBA game at 15:00, finished by 19:45: handicap -5.5, total 201.5. */
async function cbaFinished(page: Page): Promise<{ index: number; row: Row }> {
  // The index is kept along with the row because the tab shows its blocks in the served order, so
  // it also finds the block to click. If no game matches, the index is -1 and the row undefined.
  const today = await serviceData<{ list: Row[] }>(page.request, 'getBskTodayList', { qici: '' });
  const index = today.list.findIndex((r) => r.leaguename === 'CBA' && r.bisaishijian.endsWith('15:00:00'));
  return { index, row: today.list[index] };
}

/**
 * Six percentages in a fixed order: the first two for the plain result, the next two for the
 * handicap, the last two for the total. The settings test depends on these positions.
 */
const cells = (s: Locator) => s.locator('.bsk-poisson .v');

/**
 * Fetches, under a login of its own, the base data of the match, so that a test can compute the
 * expected percentages without reading them from the screen.
 */
async function memberBase(page: Page, fid: number): Promise<BskLeagueBaseInfo> {
  const { token } = await demoLogin(page.request, DEMO.basketball);
  return serviceData<BskLeagueBaseInfo>(
    page.request,
    'getBskLeagueBaseForAdvance',
    { fid: String(fid), type: 'jc' },
    token,
  );
}

/**
 * Reaches the analysis by the user's way, through the tab's own link, and returns only once the
 * screen reports itself ready, so callers can go straight to its contents.
 */
async function openFromTab(page: Page): Promise<{ s: Locator; fid: number }> {
  const { index, row } = await cbaFinished(page);
  await openAs(page, DEMO.basketball, '/pages/bskindex/bskindex');
  await topScreen(page).locator('.bsk-block').nth(index).locator('.detail').click();
  await expectRoute(page, 'pages/bskdetail/bskdetail');
  const s = topScreen(page);
  await expect(s.locator('.bsk-analysis')).toHaveAttribute('data-ready', 'yes');
  return { s, fid: row.fid };
}

test.describe('basketball analysis', () => {
  test('a member opens a match from the basketball tab and sees every section and chart', async ({
    page,
  }) => {
    const { s } = await openFromTab(page);
    await expect(s.locator('.navbar .title')).toHaveText('比赛详情');
    await expect(s.locator('.bsk-header .title')).toHaveText('CBA 季后赛');
    await expect(s.locator('[data-row="result"]')).toContainText('99:103');
    // Scores are written away side first: with 99:103 the home side wins, the difference is 103 -
    // 99 = 4 and the total 99 + 103 = 202.
    await expect(s.locator('[data-row="result"]')).toContainText('(主胜) 差:4 总:202');
    await expect(s.locator('.bsk-league .a-title')).toHaveText('CBA近100场数据');
    await expect(s.locator('.bsk-basic .row')).toHaveCount(4);
    await expect(s.locator('[data-row="rangzhi"] .label')).toHaveText('客胜〈主让-5.5〉主胜');
    // What a chart has painted cannot be read as text, so the test relies on the mark set on its
    // element.
    for (const chart of ['teamScore', 'teamAttack'])
      await expect(s.locator(`[data-chart="${chart}"]`)).toHaveAttribute('data-drawn', 'yes');
    await expect(s.locator('[data-chart="teamScore"]')).toHaveCSS('height', '60px');
    await expect(s.locator('[data-chart="teamAttack"]')).toHaveCSS('height', '90px');
    // Six patterns demand exactly six cells, each ending in a percent sign.
    await expect(cells(s)).toHaveText([/%$/, /%$/, /%$/, /%$/, /%$/, /%$/]);
    await expect(s.locator('[data-line="rang"]')).toHaveText('让分胜负 (主让5.5)');
    await expect(s.locator('[data-line="zong"]')).toHaveText('预设总分(201.5)');
    // `as const` keeps each pair a tuple; otherwise `count` would be typed as string or number,
    // which toHaveCount does not accept.
    for (const [list, count] of [
      ['awayDiff', 6],
      ['homeDiff', 6],
      ['sumParts', 8],
      ['sums', 17],
    ] as const)
      await expect(s.locator(`[data-list="${list}"] .entry`)).toHaveCount(count);

    // The drawer starts on the away team, so its charts are checked before the second tab brings
    // up the home team.
    await s.locator('[data-strip="teams"]').click();
    await expect(s.locator('[data-drawer]')).toHaveClass(/open/);
    for (const chart of ['hope', 'diff'])
      await expect(s.locator(`[data-page="away"] [data-chart="${chart}"]`)).toHaveAttribute(
        'data-drawn',
        'yes',
      );
    await expect(s.locator('[data-page="away"] [data-col="above"] .entry')).toHaveCount(10);
    await s.locator('.team-tabs .entry').nth(1).click();
    await expect(s.locator('[data-page="home"] .hope').first()).toHaveText(/^预期高于平均分：[\d.]+$/);
    await s.locator('[data-strip="close"]').click();
    await expect(s.locator('[data-drawer]')).not.toHaveClass(/open/);

    await s.locator('[data-part="rang"] .info-icon').click();
    await expect(page.locator('.info-title')).toHaveText('让分胜负说明');
    await page.locator('.info-ok').click();
    // The mask must leave the document, not merely be hidden.
    await expect(page.locator('.info-mask')).toHaveCount(0);
  });

  test('the settings layer recomputes from the served distributions, and refuses what is no line', async ({
    page,
  }) => {
    const { s, fid } = await openFromTab(page);
    const base = await memberBase(page, fid);
    // The expectation comes from the application's own function, fed with the served distributions
    // and the match's lines, so this test checks what the screen passes in and shows, not the
    // arithmetic itself. The first value belongs in the third cell, after the two of the plain
    // result.
    const served = showRangfenPercent(base.gameInfo, -5.5, 201.5)!;
    await expect(cells(s).nth(2)).toHaveText(`${served[0]}%`);

    await s.locator('[data-part="rang"] .set').click();
    const layer = page.locator('[data-layer="rz-setting"]');
    await expect(layer.locator('.h-title')).toHaveText('让分/总分设置');
    await layer.locator('[data-field="rangfenType"]').click();
    const picker = page.locator('.van-picker');
    // The choice decides the sign of the handicap. 主让 with 5.5 stands for -5.5, while 客让 with 3.5
    // becomes +3.5 in the expected calculation below.
    await picker.locator('.van-picker-column__item', { hasText: '客让' }).click();
    // The picker closes on its own confirm button; the field is read afterwards to see that the
    // choice has reached the layer.
    await picker.locator('.van-picker__confirm').click();
    await expect(layer.locator('[data-field="rangfenType"]')).toHaveText('客让');
    await layer.locator('[data-field="rangfen"]').fill('3.5');
    await layer.locator('[data-field="zongfen"]').fill('195');
    // The labels follow the typing at once; the percentages wait for "确 定".
    await expect(s.locator('[data-line="rang"]')).toHaveText('让分胜负 (客让3.5)');
    // Still the old figure for -5.5, although the label already speaks of 3.5.
    await expect(cells(s).nth(2)).toHaveText(`${served[0]}%`);
    await layer.locator('.rz-btn.ok').click();
    await expect(layer).toHaveCount(0);
    const typed = showRangfenPercent(base.gameInfo, 3.5, 195)!;
    // The plain result does not depend on the lines, so its two cells are checked for form only;
    // the four computed values must fill the rest in order.
    await expect(cells(s)).toHaveText([/%$/, /%$/, ...typed.map((p) => `${p}%`)]);
    // Scores are whole numbers, so a line of 3.5 cannot be hit exactly and the two sides share the
    // full 100. The second argument allows a deviation of less than 0.05 for rounded percentages.
    expect(Number(typed[0]) + Number(typed[1])).toBeCloseTo(100, 1);

    // The total's button opens the same layer, so the locator from above finds it again. An empty
    // handicap and a total that is no number must end in the dialog instead of a calculation.
    await s.locator('[data-part="zong"] .set').click();
    await layer.locator('[data-field="rangfen"]').fill('');
    await layer.locator('[data-field="zongfen"]').fill('abc');
    await layer.locator('.rz-btn.ok').click();
    await expectDialog(page, '请输入大于0的分数！');
  });

  test('"同" shows the past games of the same chances with their counts', async ({ page }) => {
    const { s, fid } = await openFromTab(page);
    const base = await memberBase(page, fid);
    const { token } = await demoLogin(page.request, DEMO.basketball);
    const g = base.gameInfo;
    // Asks for the same list the layer should show: the league, the first time from the base data,
    // and the probability ranges built from the home chance and then the away chance, sent as JSON
    // text.
    const list = await serviceData<BskHistoryMatch[]>(
      page.request,
      'getBskLeagueHistoryData',
      {
        lid: String(g.leagueid),
        bisaishijian: base.firstTime,
        perdatas: JSON.stringify(historyBuckets(g.homeWinProb, g.awayWinProb)),
      },
      token,
    );
    await s.locator('.same-btn').click();
    const layer = page.locator('[data-layer="bsk-history"]');
    await expect(layer.locator('.h-title')).toHaveText('历史同概率赛果');
    await expect(layer.locator('thead th')).toHaveText([
      '对阵',
      '比分',
      '赛果',
      '分差',
      '总分',
      '负(%)',
      '胜(%)',
    ]);
    // Counts home wins; all other games go to the 负 side of the footer. Twelve games with seven
    // home wins read (5负7胜).
    const won = list.filter((m) => m.homefullscore > m.awayfullscore).length;
    // Whether past games fall into the ranges depends on the served data, so both outcomes are
    // provided for. The footer is checked in either case and reads (0负0胜) for an empty list.
    if (list.length) {
      await expect(layer.locator('[data-row="history"]')).toHaveCount(list.length);
      await expect(layer.locator('[data-row="history"]').first().locator('td').first()).toHaveText(
        `${list[0].awayname}(客)${list[0].homename}(主)`,
      );
    } else {
      await expect(layer.locator('tbody')).toHaveText('没有同概率范围的比赛');
    }
    await expect(layer.locator('[data-line="footer"]')).toHaveText(`(${list.length - won}负${won}胜)`);
    await layer.locator('.h-close').click();
    await expect(layer).toHaveCount(0);
  });

  test('a user who is no longer a basketball member is sent back after 1500 ms', async ({ page }) => {
    const { index } = await cbaFinished(page);
    const member = await demoLogin(page.request, DEMO.basketball);
    // The tab's session refresh still reports the membership; the analysis's one no longer does.
    let refreshes = 0;
    // The counter is read before it is raised, so only the first request gets the member's record;
    // from the second on, the service itself answers for the football user.
    await page.route('**/api/Appapiv2/getUserInfo*', (route) =>
      refreshes++ === 0
        ? route.fulfill({ json: { status: '00000', msg: 'success', data: member.user } })
        : route.continue(),
    );
    // Timers stand still from the start; only runFor moves them.
    const start = new Date(testNow());
    // The clock has to be installed before the page opens, so that the application's timers are
    // created on it.
    await page.clock.install({ time: start });
    // A clock can only be paused at a moment ahead of it, hence the extra second over the
    // installed time.
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    // Logs in as the football user but hands over the basketball member's record as the stored
    // one. The tab therefore lets the click through, and the refusal can only come from the
    // analysis.
    await openAs(page, DEMO.football, '/pages/bskindex/bskindex', { userInfo: member.user });
    await expect(topScreen(page).locator('.bsk-block').nth(index)).toBeVisible();
    await topScreen(page).locator('.bsk-block').nth(index).locator('.detail').click();
    await expectRoute(page, 'pages/bskdetail/bskdetail');
    await expectToast(page, '权限不足！');
    // The two steps enclose the delay: after 1400 ms the analysis must still be there, and the
    // remaining 100 ms complete the 1500 at which it leaves.
    await page.clock.runFor(1400);
    await expectRoute(page, 'pages/bskdetail/bskdetail');
    await page.clock.runFor(100);
    await expectRoute(page, 'pages/bskindex/bskindex');
  });
});

test.describe('basketball league schedule', () => {
  // These two leagues are free: a user without any membership gets their analysis, on a screen
  // separate from the members' one.
  for (const lid of ['107', '104']) {
    test(`league ${lid} opens the free analysis without membership`, async ({ page }) => {
      // The season id comes from the service, so the link stays valid when the served season
      // changes. Only the first entry of the answer is used.
      const [season] = await serviceData<Array<{ nowSeasonId: number }>>(page.request, 'getBskNowSeasonId', {
        lid,
      });
      await openAs(
        page,
        DEMO.none,
        `/pages/bskleague/bskleague?lid=${lid}&nowSeasonId=${season.nowSeasonId}`,
      );
      const s = topScreen(page);
      await expect(s.locator('.navbar .title')).toHaveText('篮球联赛赛程');
      await expect(s.locator('.league-line')).toHaveText(
        new RegExp(`^${lid === '107' ? 'CBA' : 'WCBA'} \\d{4}-\\d{4}赛季$`),
      );
      // Exactly one stage and one round must be marked as current without any click.
      await expect(s.locator('[data-chips="stages"] .current')).toHaveCount(1);
      await expect(s.locator('[data-chips="rounds"] .current')).toHaveCount(1);
      await s.locator('[data-row="game"] .detail').first().click();
      await expectRoute(page, 'pages/bskfreedetail/bskfreedetail');
      // Games opened from a schedule carry type=ls, those from the basketball tab type=jc.
      await expect(page).toHaveURL(/&type=ls$/);
      const f = topScreen(page);
      await expect(f.locator('.bsk-analysis')).toHaveAttribute('data-ready', 'yes');
      await expect(cells(f).first()).toHaveText(/%$/);
      await f.locator('[data-strip="teams"]').click();
      // Even in the free analysis, four places on the away team's page stay marked with the .vip
      // class for a user without membership.
      await expect(f.locator('[data-page="away"] .vip')).toHaveCount(4);
    });
  }

  test('another league refuses a non-member and opens the analysis for a member', async ({
    page,
    browser,
  }) => {
    // The season id is left empty in the link, and the schedule still has to list games for the
    // click that follows.
    await openAs(page, DEMO.football, '/pages/bskleague/bskleague?lid=301&nowSeasonId=');
    const s = topScreen(page);
    await s.locator('[data-row="game"] .detail').first().click();
    await expectToast(page, 'VIP权限不足');
    await expectRoute(page, 'pages/bskleague/bskleague');

    const member = await newPage(browser);
    // League 107 is free, yet a member is taken to the full analysis and not to the free one:
    // membership counts before the league.
    await openAs(member, DEMO.basketball, '/pages/bskleague/bskleague?lid=107&nowSeasonId=');
    await topScreen(member).locator('[data-row="game"] .detail').first().click();
    await expectRoute(member, 'pages/bskdetail/bskdetail');
    await member.close();
  });

  test('the CBA tile of the free-league grid leads to its schedule; a stage chip changes the rounds', async ({
    page,
  }) => {
    await openAs(page, null, '/pages/index/index', { noticeMark: 'kv-notice-001' });
    await topScreen(page).locator('.free-leagues .tile[data-lid="107"]').click();
    await expectRoute(page, 'pages/bskleague/bskleague');
    const s = topScreen(page);
    // The tile has to supply a season id of its own, since only digits up to the end of the
    // address match.
    await expect(page).toHaveURL(/lid=107&nowSeasonId=\d+$/);
    const stage = s.locator('[data-chips="stages"] .entry', { hasText: '常规赛' });
    // The watch is set before the click, because the request may go out at once.
    const rounds = page.waitForRequest((r) => r.url().includes('getBskLunciList'));
    await stage.click();
    await rounds;
    await expect(stage).toHaveClass(/current/);
    await expect(s.locator('[data-row="game"]').first()).toBeVisible();
    await expect(s.locator('[data-row="game"] .score').first()).toHaveText(/^\d+-\d+$/);
  });

  test('on a slow network the no-games line waits for the answer', async ({ page }) => {
    // Holds back only the list of the round's games for 1500 ms; the other requests run at normal
    // speed.
    await page.route('**/api/Appapiv2/getBskCurrentRoundList*', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await openAs(page, null, '/pages/bskleague/bskleague?lid=301&nowSeasonId=');
    const s = topScreen(page);
    // The filled league line shows that the screen is up while the games are still on their way.
    // Checking for the empty line right then matters, as a count of zero passes at once and would
    // say nothing about the wait if read before the screen had loaded.
    await expect(s.locator('.league-line')).not.toBeEmpty();
    await expect(s.locator('.empty')).toHaveCount(0);
    await expect(s.locator('[data-row="game"]').first()).toBeVisible();
  });

  test('a schedule opened without a league id says so and leaves for home', async ({ page }) => {
    await openAs(page, null, '/pages/bskleague/bskleague');
    // The message waits for its confirmation, and the way home follows from that.
    await expectDialog(page, '联赛ID不能为空');
    await confirmDialog(page);
    await expectRoute(page, 'pages/index/index');
  });
});

test.describe('all basketball leagues', () => {
  test('from the strip: the directory by first letter, a search and its league', async ({ page }) => {
    await openAs(page, null, '/pages/bskindex/bskindex');
    await topScreen(page).locator('.bsk-strip').getByRole('button', { name: '所有联赛' }).click();
    await expectRoute(page, 'pages/basketall/basketall');
    const s = topScreen(page);
    await expect(s.locator('[data-list="all"] .league').nth(1)).toHaveText('CBA');
    await s.locator('.keyword').fill('女篮');
    await s.locator('.go').click();
    // A list with one entry demands exactly one hit, so a search that returned further leagues
    // would fail.
    await expect(s.locator('[data-list="search"] .league')).toHaveText(['海湾女篮']);
    await s.locator('.keyword').fill('无此联赛');
    await s.locator('.go').click();
    await expect(s.locator('.none')).toHaveText('没有搜索到匹配的联赛');
    await s.locator('.keyword').fill('海湾');
    // Typing alone must clear the earlier message, before the new search is started.
    await expect(s.locator('.none')).toHaveCount(0);
    await s.locator('.go').click();
    await s.locator('[data-list="search"] .league').click();
    await expectRoute(page, 'pages/bskleague/bskleague');
    const league = topScreen(page);
    await expect(league.locator('.league-line')).toHaveText(/^海湾女篮 /);
    // Its season is over: the last round of its last stage, every game played.
    await expect(league.locator('[data-row="game"]').first()).toBeVisible();
    await expect(league.locator('[data-row="game"] .score').first()).toHaveText(/^\d+-\d+$/);
  });

  test('an empty keyword is refused without asking', async ({ page }) => {
    await openAs(page, null, '/pages/basketall/basketall');
    // The listener is attached before the click, so it sees whatever the click sends.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('leagueSearchBsk')) asked.push(r.url());
    });
    await topScreen(page).locator('.go').click();
    await expectToast(page, '联赛名称关键字不能为空');
    // Read after the toast has appeared, when the click has been handled; an empty array then
    // means that the refusal came without a search request.
    expect(asked).toEqual([]);
  });
});
