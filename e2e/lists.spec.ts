/*
 * Drives the football tab and the lottery lists in the browser and holds what they show against
 * the service. Where exact rows matter, a test first asks the service itself for the list, works
 * out the expected games from the dates and leagues in the answer, and then compares counts,
 * labels and match ids in their order. Tests about slow answers hold a routed response back until
 * the screen has been checked. Membership comes from the user a screen is opened as, and decides
 * whether an analysis opens or a refusal appears.
 */
import type { Page } from '@playwright/test';
import { test, expect, ACCESS_KEY, DEMO, expectRoute, expectToast, openAs, topScreen } from './support';

/**
 * A game as the service lists it. startime begins with its date in the same ten-character form as
 * the entries of datelist, which is what lets the tests pick games by slice or startsWith.
 */
interface Row {
  fid: number;
  gametype: string;
  startime: string;
}

/**
 * Besides the games, the answer carries the dates and leagues the filter offers. Their order
 * matters, since the tests expect the "已选" lines to join the choices in that order.
 */
interface ListAnswer {
  qici?: string;
  list: Row[];
  datelist: string[];
  leaguelist: string[];
}

/**
 * Requests made through page.request do not pass the handlers set with page.route, so a test can
 * hold back the page's own call and still get its expected list here. The cast to T is not checked
 * at run time.
 */
async function service<T>(page: Page, endpoint: string, query = ''): Promise<T> {
  const res = await page.request.get(`/api/Appapiv2/${endpoint}${query}`, {
    headers: { accessKey: ACCESS_KEY },
  });
  return (await res.json()).data as T;
}

const screen = (page: Page) => topScreen(page);
/**
 * Reads the match ids in the order they stand on screen. evaluateAll does not wait for elements,
 * so a retrying check on the rows or their count should come first.
 */
const shownFids = async (page: Page, selector: string) =>
  (await screen(page)
    .locator(selector)
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-fid'))))) as number[];

// These tests change nothing in the stand-in, so they do not reset it: a reset ends every
// session, also those of the tests running beside them.

/** Opens a screen once the session refresh has answered, so the gates know the user. */
async function openSignedIn(page: Page, who: string, path: string): Promise<void> {
  // The wait is set up before the screen opens; started afterwards, it could miss an answer that
  // had already come.
  const refreshed = page.waitForResponse((r) => r.url().includes('/api/Appapiv2/getUserInfo'));
  await openAs(page, who, path);
  await refreshed;
}

test.describe('the football tab', () => {
  test('a filter of two dates and three leagues changes the rows and the count line', async ({ page }) => {
    const today = await service<ListAnswer>(page, 'getTodayList');
    expect(today.datelist.length).toBeGreaterThanOrEqual(2);
    const dates = today.datelist.slice(0, 2);
    const onDates = today.list.filter((r) => dates.includes(r.startime.slice(0, 10)));
    // Leagues without a game on the two dates are passed over, so each chip chosen below adds
    // rows. The order of leaguelist is kept because the label is checked against it.
    const leagues = today.leaguelist.filter((l) => onDates.some((r) => r.gametype === l)).slice(0, 3);
    expect(leagues).toHaveLength(3);
    const expected = onDates.filter((r) => leagues.includes(r.gametype));
    // Before any filter is applied the screen counts the games of the first listed date only, not
    // the whole answer.
    const firstDay = today.list.filter((r) => r.startime.startsWith(dates[0]));

    await openAs(page, DEMO.none, '/pages/advance/index');
    const s = screen(page);
    await expect(s.locator('.count-line')).toHaveText(`(默认今日所有联赛，当前选择${firstDay.length}场比赛)`);
    await expect(s.locator('.applied-leagues')).toHaveText('已选联赛：全部联赛');

    await s.getByRole('button', { name: '比赛筛选' }).click();
    const layer = s.locator('.layer');
    // The first date is chosen from the start, so clicking only the second gives both. A click on
    // the first would take it away again.
    await layer.locator('.date-chips .entry', { hasText: dates[1] }).click();
    // All leagues are chosen at first; they are cleared so that the clicks below add three instead
    // of removing them.
    await layer.locator('.clear-leagues').click();
    // The exact match keeps a league whose name is part of a longer one from hitting two chips.
    for (const l of leagues)
      await layer.locator('.league-chips .entry').getByText(l, { exact: true }).click();
    await layer.getByRole('button', { name: '确 定' }).click();
    await expect(layer).toBeHidden();

    await expect(s.locator('.applied-dates')).toHaveText(`已选日期：${dates.join('')}`);
    await expect(s.locator('.applied-leagues')).toHaveText(`已选联赛：${leagues.join('')}`);
    // The count line names all games that match, while the rows are limited to a first page of
    // ten: 23 matches would read 23 above 10 rows, and 7 would read 7 above 7.
    await expect(s.locator('.count-line')).toHaveText(`(默认今日所有联赛，当前选择${expected.length}场比赛)`);
    await expect(s.locator('.today-row')).toHaveCount(Math.min(10, expected.length));
    expect(await shownFids(page, '.today-row')).toEqual(expected.slice(0, 10).map((r) => r.fid));
  });

  test('the filter refuses an empty date choice and keeps the rows', async ({ page }) => {
    await openAs(page, DEMO.none, '/pages/advance/index');
    const s = screen(page);
    await expect(s.locator('.today-row').first()).toBeVisible();
    // Taken once a row is visible, since an empty list read too early would make the final
    // comparison worthless.
    const before = await shownFids(page, '.today-row');
    await s.getByRole('button', { name: '比赛筛选' }).click();
    await s.locator('.clear-dates').click();
    await s.getByRole('button', { name: '确 定' }).click();
    await expectToast(page, '至少选择一个日期');
    await expect(s.locator('.layer')).toBeVisible();
    // The refusal leaves the layer open with no date chosen; cancelling must drop that choice and
    // not carry it into the list.
    await s.getByRole('button', { name: '取 消' }).click();
    expect(await shownFids(page, '.today-row')).toEqual(before);
  });

  test('scrolling to the end adds the next page', async ({ page }) => {
    const today = await service<ListAnswer>(page, 'getTodayList');
    const firstDay = today.list.filter((r) => r.startime.startsWith(today.datelist[0]));
    // With ten games or fewer there would be no second page, and the scroll below would prove
    // nothing.
    expect(firstDay.length).toBeGreaterThan(10);
    await openAs(page, DEMO.none, '/pages/advance/index');
    const rows = screen(page).locator('.today-row');
    await expect(rows).toHaveCount(10);
    await screen(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A page adds up to ten rows: 17 games end at 17, and 25 stop at 20 after this one scroll.
    await expect(rows).toHaveCount(Math.min(20, firstDay.length));
    expect(await shownFids(page, '.today-row')).toEqual(firstDay.slice(0, 20).map((r) => r.fid));
  });

  test('"析" of a non-member gives "VIP权限不足" and the tab stays', async ({ page }) => {
    // The click depends on who the user is, so the refresh of the session must have been answered
    // before it.
    await openSignedIn(page, DEMO.none, '/pages/advance/index');
    await screen(page).locator('.today-row .analysis').first().click();
    await expectToast(page, 'VIP权限不足');
    await expectRoute(page, 'pages/advance/index');
  });

  test('at the end of the list the back-to-top button leaves the last "析" free', async ({ page }) => {
    const today = await service<ListAnswer>(page, 'getTodayList');
    const firstDay = today.list.filter((r) => r.startime.startsWith(today.datelist[0]));
    await openSignedIn(page, DEMO.football, '/pages/advance/index');
    const rows = screen(page).locator('.today-row');
    await expect(rows.first()).toBeVisible();
    // Each arrival at the end adds a page; going up a little first makes it an arrival again.
    const toEnd = async () => {
      await screen(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
      // Waiting a frame lets the browser report the upward scroll on its own; two scrolls in a row
      // could merge into one that never left the end.
      await screen(page).evaluate(() => new Promise(requestAnimationFrame));
      await screen(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await screen(page).evaluate(() => new Promise(requestAnimationFrame));
      return rows.count();
    };
    // The poll repeats the whole movement until the rows of the first date are all there, however
    // many pages that takes.
    await expect.poll(toEnd).toBe(firstDay.length);
    // The last page may have made the list longer after the final scroll of the poll, so the end
    // is sought once more.
    await screen(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Nothing lies over the last "析" where the list ends (a click would scroll it free first).
    const last = rows.last().locator('.analysis');
    // Asks which element lies on top at the middle of the button. contains is also true for the
    // button itself, so either it or something inside it passes.
    expect(
      await last.evaluate((b) => {
        const r = b.getBoundingClientRect();
        return b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      }),
    ).toBe(true);
    await last.click();
    await expectRoute(page, 'pages/detail/detail');
    // The detail address puts 889 in front of the match id, so id 1234 is opened as fid=8891234.
    // The closing $ makes sure that nothing follows the type.
    await expect(page).toHaveURL(new RegExp(`fid=889${firstDay[firstDay.length - 1].fid}&type=ls$`));
  });

  test('"析" of a member opens the full-time analysis of that match', async ({ page }) => {
    const today = await service<ListAnswer>(page, 'getTodayList');
    // The tab starts on the first date, so the first game of that date is the one in the top row.
    const first = today.list.find((r) => r.startime.startsWith(today.datelist[0]))!;
    await openSignedIn(page, DEMO.football, '/pages/advance/index');
    await screen(page).locator('.today-row .analysis').first().click();
    await expectRoute(page, 'pages/detail/detail');
    await expect(page).toHaveURL(new RegExp(`#/pages/detail/detail\\?fid=889${first.fid}&type=ls$`));
  });
});

test.describe('the lottery lists', () => {
  test('a member opens a pools card\'s "全" into the full-time analysis of that match', async ({ page }) => {
    const pools = await service<ListAnswer>(page, 'getZucaiList', '?qici=');
    await openAs(page, DEMO.football, '/pages/zucai/zucai');
    const cards = screen(page).locator('.lottery-card');
    // This list shows all its cards at once, without pages. Waiting for the full count also makes
    // sure the third card exists before it is clicked.
    await expect(cards).toHaveCount(pools.list.length);
    // nth counts from zero, so this is the third card and belongs to list[2] below.
    await cards.nth(2).getByRole('button', { name: '全' }).click();
    await expectRoute(page, 'pages/detail/detail');
    await expect(page).toHaveURL(new RegExp(`#/pages/detail/detail\\?fid=889${pools.list[2].fid}&type=zc$`));
  });

  test('a non-member sees the pools list, then "权限不足！" and the football tab', async ({ page }) => {
    await openAs(page, DEMO.none, '/pages/zucai/zucai');
    await expect(screen(page).locator('.lottery-card').first()).toBeVisible();
    await expectToast(page, '权限不足！');
    // The order of these checks is the point: the list is still on top when the toast shows, and
    // the football tab follows only afterwards.
    await expectRoute(page, 'pages/zucai/zucai');
    await expectRoute(page, 'pages/advance/index');
  });

  test("a period chosen while the older answer is slow shows only that period's cards", async ({ page }) => {
    const periods = await service<{ jingcai: Array<{ qici: string }> }>(page, 'getQiciList');
    expect(periods.jingcai.length).toBeGreaterThanOrEqual(2);
    // The first list answer is held in the browser until the newer period is on screen, so it
    // always comes last; the stand-in's own delay is shared by every test running at the time.
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it; the compiler
    // cannot see that, hence the "!" in its declaration.
    const released = new Promise<void>((r) => (release = r));
    let first = '';
    await page.route('**/api/Appapiv2/getJingcaiList2*', async (route) => {
      const qici = new URL(route.request().url()).searchParams.get('qici') ?? '';
      // The first period asked for is remembered, and its requests are held; requests for another
      // period go straight on.
      if (first && qici !== first) return route.continue();
      first = qici;
      // The answer is fetched before the wait, so what arrives late is the real list of the older
      // period.
      const res = await route.fetch();
      await released;
      await route.fulfill({ response: res });
    });
    // The condition is run for each response, so it reads the value that first has by then, not
    // the empty one it has here.
    const oldAnswer = page.waitForResponse(
      (r) => r.url().includes('/getJingcaiList2') && new URL(r.url()).searchParams.get('qici') === first,
    );

    await openAs(page, DEMO.football, '/pages/jingcai/jingcai');
    const s = screen(page);
    // The title without a number means that no period is known yet; the choice below needs one in
    // place.
    await expect(s.locator('.period-title')).not.toHaveText('竞彩第期');
    const other = periods.jingcai.map((p) => p.qici).find((q) => q !== first)!;
    // The large limit brings the whole period in one answer, to be compared with all its cards.
    const wanted = await service<ListAnswer>(page, 'getJingcaiList2', `?qici=${other}&page=1&limit=1000`);
    await s.locator('.period-picker').click();
    await page.locator('.van-picker-column__item', { hasText: other }).click();
    await page.locator('.van-picker__confirm').click();
    await expect(s.locator('.period-title')).toHaveText(`竞彩第${other}期`);
    await expect(s.locator('.lottery-card')).toHaveCount(wanted.list.length);

    release();
    await oldAnswer;
    // Two frames give the page time to draw the late answer, if it took it. Without them the
    // checks below could pass before a wrong list appeared.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(s.locator('.period-title')).toHaveText(`竞彩第${other}期`);
    expect(await shownFids(page, '.lottery-card')).toEqual(wanted.list.map((r) => r.fid));
    await expect(s.locator('.applied-dates')).toHaveText(`已选日期：${wanted.datelist.join('')}`);
  });

  for (const [name, path, title] of [
    ['competitive', '/pages/jingcai/jingcai', '竞彩第期'],
    ['single-match', '/pages/beidan/beidan', '北京单场第期'],
  ]) {
    test(`the ${name} list reads as loading, not "暂无数据", while its period list is slow`, async ({
      page,
    }) => {
      let release!: () => void;
      const released = new Promise<void>((r) => (release = r));
      // Holding the period list keeps the screen in its first state for as long as the checks
      // need; release then lets it go on.
      await page.route('**/api/Appapiv2/getQiciList*', async (route) => {
        const res = await route.fetch();
        await released;
        await route.fulfill({ response: res });
      });
      await openAs(page, DEMO.football, path);
      const s = screen(page);
      await expect(s.locator('.period-title')).toHaveText(title);
      await expect(s.locator('.empty')).toHaveText('加载中···');
      // This is checked while the answer is still held, because "暂无数据" would tell the user that an
      // unfinished load had found nothing.
      await expect(s.getByText('暂无数据')).toHaveCount(0);
      release();
      await expect(s.locator('.lottery-card').first()).toBeVisible();
      await expect(s.locator('.empty')).toHaveCount(0);
    });
  }

  test('the single-match list shows five cards, more at the end, and the filter layer', async ({ page }) => {
    await openAs(page, DEMO.football, '/pages/beidan/beidan');
    const s = screen(page);
    const cards = s.locator('.lottery-card');
    await expect(cards).toHaveCount(5);
    // The full count is taken from the text of the count line, since the cards on screen are only
    // the first page.
    const count = Number((await s.locator('.count-line').textContent())!.match(/当前选择(\d+)场/)![1]);
    await s.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The next page brings up to five more: 8 games end at 8 cards, and 30 stop at 10.
    await expect(cards).toHaveCount(Math.min(10, count));
    // A name is matched as a part of the text by default; exact keeps this from also finding a
    // button with a longer name such as "比赛筛选".
    await s.getByRole('button', { name: '筛选', exact: true }).click();
    await s.locator('.clear-leagues').click();
    await s.getByRole('button', { name: '确 定' }).click();
    await expectToast(page, '至少选择一个联赛');
  });
});
