// The points task screen's daily sign-in and the points history, against the stand-in.
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  ACCESS_KEY,
  DEMO,
  confirmDialog,
  expectDialog,
  expectToast,
  openAs,
  openAsNewMember,
  topScreen,
} from './support';

const pointsShown = (page: Page) => topScreen(page).locator('[data-points]');
const signTask = (page: Page) => topScreen(page).locator('[data-task="sign"]');
/**
 * The token is stored as JSON, so it is parsed to lose its quotes. With nothing stored the result
 * is an empty string.
 */
const tokenOf = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('kova:token') ?? '""') as string);

test('a user signs in once: "签到成功！", the balance rises by 10, the cell says "今日已签到"', async ({
  page,
}) => {
  await openAsNewMember(page, '/pages/getscores/getscores');
  const button = signTask(page).getByRole('button', { name: '点击签到' });
  await expect(button).toBeVisible();
  // Read before the click and compared as a number, so the test holds for any starting balance: 0
  // becomes 10, and 40 would become 50.
  const before = Number(await pointsShown(page).textContent());
  await button.click();
  await expectToast(page, '签到成功！');
  await expect(signTask(page).locator('[data-sign-tip]')).toHaveText('今日已签到');
  await expect(button).toHaveCount(0);
  await expect(pointsShown(page)).toHaveText(String(before + 10));
});

test('a user who signed in elsewhere after the check gets the service text in "提示", then "今日已签到"', async ({
  page,
}) => {
  // The login is kept because the request below must act for the same user as the open screen.
  const login = await openAsNewMember(page, '/pages/getscores/getscores');
  const button = signTask(page).getByRole('button', { name: '点击签到' });
  await expect(button).toBeVisible();
  // Signing in past the page leaves the screen unaware of it, so its button still stands and the
  // click meets the refusal.
  const elsewhere = await page.request.get(
    `/api/Appapiv2/userSignToday?user_id=${String(login.user.user_id)}`,
    { headers: { accessKey: ACCESS_KEY, token: login.token } },
  );
  // If this sign-in had failed, the click below would simply succeed and the test would check the
  // wrong case.
  expect((await elsewhere.json()).status).toBe('00000');
  const before = await pointsShown(page).textContent();

  await button.click();
  await expect(page.locator('.van-dialog__header', { hasText: '提示' })).toBeVisible();
  await expectDialog(page, '今日已签到，请明天再来');
  await confirmDialog(page);
  await expect(signTask(page).locator('[data-sign-tip]')).toHaveText('今日已签到');
  await expect(button).toHaveCount(0);
  // The refused sign-in must not add ten on screen; the balance stays as it was read before the
  // click.
  await expect(pointsShown(page)).toHaveText(before!);
});

test('the balance rises on the my screen and the history lists the entry', async ({ page }) => {
  await openAsNewMember(page, '/pages/center/index', { noticeMark: 'kv-notice-001' });
  const points = topScreen(page).locator('.member-col.points');
  // Label and number are compared as one text, so a balance of 10 cannot pass for 0.
  await expect(points).toHaveText('我的积分0');
  await topScreen(page).locator('.menu .van-grid-item', { hasText: '获取积分' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/getscores/getscores');
  await signTask(page).getByRole('button', { name: '点击签到' }).click();
  await expectToast(page, '签到成功！');
  // Going back returns to the my screen opened earlier, so the new balance shows that it reads its
  // points again. The points locator is looked up afresh at each use and still fits.
  await topScreen(page).getByRole('button', { name: '返回' }).click();

  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/center/index');
  await expect(points).toHaveText('我的积分10');
  await topScreen(page).locator('.menu .van-grid-item', { hasText: '积分明细' }).click();
  const rows = topScreen(page).locator('.entry');
  // A new member has no other entries, so the sign-in must be the only row.
  await expect(rows).toHaveCount(1);
  await expect(rows.locator('.label')).toHaveText('每日签到');
  await expect(rows.locator('.amount')).toHaveText('+10');
  await expect(rows.locator('.expiry')).toHaveText(/^\d\d-\d\d-\d\d \d\d:\d\d过期$/);
});

test('the history shows 15 entries, the next ones at the end, debits in dark green', async ({ page }) => {
  await openAs(page, DEMO.both, '/pages/scoreslist/scoreslist');
  const rows = topScreen(page).locator('.entry');
  await expect(rows).toHaveCount(15);
  // Asked without a page or limit, the service gives the whole history, which yields the total the
  // screen only reaches by scrolling.
  const all = await page.request.get('/api/Appapiv2/getUserScoresList', {
    headers: { accessKey: ACCESS_KEY, token: String(await tokenOf(page)) },
  });
  const total = ((await all.json()).data as unknown[]).length;
  // Without more than one page of 15, the scroll could not add anything.
  expect(total).toBeGreaterThan(15);
  await topScreen(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The second page ends at 30 or at the total, if that is smaller: 22 entries give 22 rows.
  await expect(rows).toHaveCount(Math.min(30, total));
  // Picks the first row on screen with a minus sign; the pages loaded so far must therefore hold
  // at least one debit.
  const debit = rows.filter({ has: page.locator('.sign', { hasText: '-' }) }).first();
  // The browser reports the computed colour in rgb form, so a colour name would not match here.
  await expect(debit.locator('.amount')).toHaveCSS('color', 'rgb(0, 100, 0)');
  await expect(debit.locator('.expiry')).toHaveCount(0);
});
