import type { Page } from '@playwright/test';
import { test, expect, ACCESS_KEY, DEMO, expectRoute, expectToast, openAs, topScreen } from './support';

// These tests change nothing in the stand-in, so they do not reset it.

const screen = (page: Page) => topScreen(page);
const rounds = (page: Page) => screen(page).locator('[data-row="rounds"] .entry');
const stages = (page: Page) => screen(page).locator('[data-row="stages"] .entry');
const games = (page: Page) => screen(page).locator('.games tbody tr');

async function service<T>(page: Page, endpoint: string, query: Record<string, string> = {}): Promise<T> {
  const qs = new URLSearchParams(query).toString();
  const res = await page.request.get(`/api/Appapiv2/${endpoint}${qs ? `?${qs}` : ''}`, {
    headers: { accessKey: ACCESS_KEY },
  });
  return (await res.json()).data as T;
}

interface Game {
  fid: number;
}

/** The fids of a round as the stand-in serves them. */
async function roundFids(page: Page, lid: string, jieduan: string, nowround: string): Promise<number[]> {
  const league = await service<{ leagueinfo: { nowSeason: string } }>(page, 'getJieduanList', { lid });
  const list = await service<Game[]>(page, 'getCurrentRoundList', {
    lid,
    jieduan,
    nowround,
    saiji: league.leagueinfo.nowSeason,
  });
  return list.map((g) => g.fid);
}

const shownFids = (page: Page) =>
  games(page).evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-fid'))));

/** Opens a screen once the session refresh has answered, so the gates know the user. */
async function openSignedIn(page: Page, who: string, path: string): Promise<void> {
  const refreshed = page.waitForResponse((r) => r.url().includes('/api/Appapiv2/getUserInfo'));
  await openAs(page, who, path);
  await refreshed;
}

test.describe('all leagues', () => {
  test('a member goes from a country to its league and sees the round in play', async ({ page }) => {
    await openSignedIn(page, DEMO.football, '/pages/all/all');
    const s = screen(page);
    await expect(s.locator('.continents .current')).toHaveText('欧 洲');
    await s.locator('[data-list="continent"] .link', { hasText: '英格兰' }).click();
    const popup = page.locator('[data-popup="country"]');
    await expect(popup.locator('.link')).toHaveText(['英超', '雾都冠']);
    await popup.locator('.link', { hasText: '英超' }).click();

    await expectRoute(page, 'pages/liansai/liansai');
    await expect(screen(page).locator('.season')).toHaveText(/^英格兰超级联赛.+赛季$/);
    await expect(rounds(page)).toHaveCount(38);
    // Served in text order, shown in number order.
    await expect(rounds(page).nth(1)).toHaveText('2');
    await expect(screen(page).locator('[data-row="rounds"] .current')).toHaveText('25');
    expect(await shownFids(page)).toEqual(await roundFids(page, '82', '联赛', '25'));
  });

  test('a country without leagues says so, and a non-member is refused a league', async ({ page }) => {
    await openSignedIn(page, DEMO.none, '/pages/all/all');
    const s = screen(page);
    await s.locator('[data-list="continent"] .link', { hasText: '冰岛' }).click();
    const popup = page.locator('[data-popup="country"]');
    await expect(popup).toContainText('暂无此国家联赛');
    await popup.getByRole('button', { name: '关 闭' }).click();
    await expect(popup).toBeHidden();

    await s.locator('.continents .entry', { hasText: '国 际' }).click();
    await expect(s.locator('[data-list="continent"] .link')).toHaveText(['世界杯', '东洲杯']);
    await s.locator('[data-list="hot"] .link', { hasText: '英超' }).click();
    await expectToast(page, 'VIP权限不足');
    await expectRoute(page, 'pages/all/all');
  });

  test('a keyword with "&" and blanks reaches the stand-in whole', async ({ page }) => {
    await openAs(page, DEMO.none, '/pages/all/all');
    const s = screen(page);
    await s.locator('.keyword').fill('Sand & Sea');
    const sent = page.waitForRequest((r) => r.url().includes('/leagueSearch?'));
    await s.getByRole('button', { name: '搜 索' }).click();
    const url = new URL((await sent).url());
    expect([...url.searchParams.keys()]).toEqual(['skeywords']);
    expect(url.searchParams.get('skeywords')).toBe('Sand & Sea');
    await expect(s.locator('[data-list="search"] .link')).toHaveText(['沙海联']);
  });

  test('no match is said until the keyword changes, and again after the next search', async ({ page }) => {
    await openAs(page, DEMO.none, '/pages/all/all');
    const s = screen(page);
    const noMatch = s.getByText('没有搜索到匹配的联赛');
    await s.locator('.keyword').fill('英超');
    await s.getByRole('button', { name: '搜 索' }).click();
    await expect(s.locator('[data-list="search"] .link')).toHaveText(['英超']);

    await s.locator('.keyword').fill('英超 X');
    await s.getByRole('button', { name: '搜 索' }).click();
    await expect(noMatch).toBeVisible();
    await expect(s.locator('[data-list="search"]')).toHaveCount(0);
    await s.locator('.keyword').press('Y');
    await expect(noMatch).toBeHidden();
    await s.getByRole('button', { name: '搜 索' }).click();
    await expect(noMatch).toBeVisible();

    await s.locator('.keyword').fill('');
    await s.getByRole('button', { name: '搜 索' }).click();
    await expectToast(page, '联赛名称关键字不能为空');
  });
});

test.describe("the members' schedule", () => {
  test('a stage change shows its first round', async ({ page }) => {
    await openSignedIn(page, DEMO.football, '/pages/liansai/liansai?lid=660');
    await expect(stages(page)).toHaveText(['小组赛', '淘汰赛']);
    await expect(screen(page).locator('[data-row="stages"] .current')).toHaveText('淘汰赛');
    await expect(screen(page).locator('[data-row="rounds"] .current')).toHaveText('决赛');

    await stages(page).filter({ hasText: '小组赛' }).click();
    await expect(rounds(page)).toHaveText(['A', 'B', 'C', 'D']);
    await expect(screen(page).locator('[data-row="rounds"] .current')).toHaveText('A');
    const groupA = await roundFids(page, '660', '小组赛', 'A');
    await expect.poll(() => shownFids(page)).toEqual(groupA);
    await expect(games(page).first().locator('td').nth(2)).toHaveText(/^\d+:\d+$/);

    await rounds(page).filter({ hasText: 'C' }).click();
    await expect.poll(() => shownFids(page)).toEqual(await roundFids(page, '660', '小组赛', 'C'));
  });

  test('a stage chosen while its rounds are slow clears the former rounds and games at once: none is asked under it', async ({
    page,
  }) => {
    await openSignedIn(page, DEMO.football, '/pages/liansai/liansai?lid=660');
    const s = screen(page);
    await expect(s.locator('[data-row="rounds"] .current')).toHaveText('决赛');
    await expect(games(page).first()).toBeVisible();
    const formerRound = (await rounds(page).first().boundingBox())!;

    // The new stage's rounds are held in the browser until the test has tapped where the former ones were.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    await page.route('**/api/Appapiv2/getLunciList*', async (route) => {
      const res = await route.fetch();
      await released;
      await route.fulfill({ response: res });
    });
    const asked: Array<[string | null, string | null]> = [];
    page.on('request', (r) => {
      if (!r.url().includes('/getCurrentRoundList')) return;
      const q = new URL(r.url()).searchParams;
      asked.push([q.get('jieduan'), q.get('nowround')]);
    });

    await stages(page).filter({ hasText: '小组赛' }).click();
    await expect(s.locator('[data-row="stages"] .current')).toHaveText('小组赛');
    await expect(rounds(page)).toHaveCount(0);
    await expect(games(page)).toHaveCount(0);
    await page.mouse.click(formerRound.x + formerRound.width / 2, formerRound.y + formerRound.height / 2);
    await rounds(page)
      .first()
      .click({ timeout: 300 })
      .catch(() => undefined);

    release();
    await expect(s.locator('[data-row="rounds"] .current')).toHaveText('A');
    await expect.poll(() => shownFids(page)).toEqual(await roundFids(page, '660', '小组赛', 'A'));
    expect(asked).toEqual([['小组赛', 'A']]);
  });

  test('opened without a league it shows the default one, whose play-off stage has no rounds yet', async ({
    page,
  }) => {
    await openSignedIn(page, DEMO.football, '/pages/liansai/liansai');
    await expect(screen(page).locator('.season')).toHaveText(/^低地超级联赛.+赛季$/);
    await stages(page).filter({ hasText: '附加赛' }).click();
    await expect(screen(page).locator('[data-row="stages"] .current')).toHaveText('附加赛');
    await expect(rounds(page)).toHaveCount(0);
    await expect(screen(page).getByText('本轮比赛场次暂未更新，请稍候')).toBeVisible();
  });

  test('"详情" opens the full-time analysis with the bare match id', async ({ page }) => {
    await openSignedIn(page, DEMO.football, '/pages/liansai/liansai?lid=542');
    await expect(games(page).first()).toBeVisible();
    const fid = (await shownFids(page))[0];
    await games(page).first().getByRole('button', { name: '详情' }).click();
    await expectRoute(page, 'pages/detail/detail');
    await expect(page).toHaveURL(new RegExp(`#/pages/detail/detail\\?fid=${fid}&type=ls$`));
  });

  test('a non-member sees the schedule, then "权限不足！" and the football tab', async ({ page }) => {
    await openSignedIn(page, DEMO.basketball, '/pages/liansai/liansai?lid=82');
    await expect(games(page).first()).toBeVisible();
    await expectToast(page, '权限不足！');
    await expectRoute(page, 'pages/advance/index');
  });
});

test.describe('the free schedule', () => {
  test('a football tile switches the league in place', async ({ page }) => {
    await openAs(page, null, '/pages/freeleague/freeleague?lid=82');
    const s = screen(page);
    await expect(s.locator('.season')).toHaveText(/^英超.+赛季$/);
    await expect(s.locator('[data-row="stages"]')).toHaveCount(0);
    await expect(s.locator('[data-row="rounds"] .current')).toHaveText('25');

    await s.locator('.tile[data-lid="542"]').click();
    await expect(s.locator('.season')).toHaveText(/^中超\d{4}赛季$/);
    await expect(s.locator('[data-row="rounds"] .current')).toHaveText('8');
    await expect.poll(() => shownFids(page)).toEqual(await roundFids(page, '542', '联赛', '8'));
    await expect(page.locator('.screen-host')).toHaveCount(1);
    await expectRoute(page, 'pages/freeleague/freeleague');
  });

  test('a league switched in place takes the address, replaced not pushed; a switch that failed is tried again by its tile', async ({
    page,
  }) => {
    await openAs(page, null, '/pages/freeleague/freeleague?lid=82');
    const s = screen(page);
    await expect(s.locator('.season')).toHaveText(/^英超.+赛季$/);
    const entries = await page.evaluate(() => history.length);

    let failures = 1;
    await page.route('**/api/Appapiv2/getJieduanList*', (route) => {
      const lid = new URL(route.request().url()).searchParams.get('lid');
      if (lid !== '108' || failures-- <= 0) return route.continue();
      return route.fulfill({ status: 500, body: '' });
    });
    const failed = page.waitForResponse((r) => r.url().includes('/getJieduanList') && r.status() === 500);
    await s.locator('.tile[data-lid="108"]').click();
    await failed;
    await expect(s.locator('.season')).toHaveText(/^英超.+赛季$/);
    await expect(page).toHaveURL(/#\/pages\/freeleague\/freeleague\?lid=82$/);

    await s.locator('.tile[data-lid="108"]').click();
    await expect(s.locator('.season')).toHaveText(/^意甲.+赛季$/);
    await expect(page).toHaveURL(/#\/pages\/freeleague\/freeleague\?lid=108$/);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await expect(page.locator('.screen-host')).toHaveCount(1);

    await page.reload();
    await expect(screen(page).locator('.season')).toHaveText(/^意甲.+赛季$/);
  });

  test('"详情" opens the free analysis of that game, signed out', async ({ page }) => {
    await openAs(page, null, '/pages/freeleague/freeleague?lid=542');
    const s = screen(page);
    await expect(s.locator('[data-row="rounds"] .current')).toHaveText('8');
    const line = games(page).first();
    const fid = Number(await line.getAttribute('data-fid'));
    const [home, away] = (await line.locator('td').nth(1).innerText()).split(' VS ');
    await line.getByRole('button', { name: '详情' }).click();

    await expectRoute(page, 'pages/free/index');
    await expect(page).toHaveURL(new RegExp(`#/pages/free/index\\?fid=889${fid}&type=ls$`));
    const analysis = screen(page);
    await expect(analysis.locator('.free')).toHaveAttribute('data-ready', 'yes');
    await expect(analysis.locator('.match-header .title')).toHaveText('中超 第8轮');
    await expect(analysis.locator('[data-picker="zd"] .name')).toHaveText(home);
    await expect(analysis.locator('[data-picker="kd"] .name')).toHaveText(away);
  });
});
