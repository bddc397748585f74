/*
 * Starts the app with a token the server has already expired and checks how the session recovers
 * or ends. Token and user are seeded into the store before the page loads, while a recorder notes
 * the tokens sent, the union ids used to log in and the tokens issued. The two tests differ in the
 * stored consent, which decides between a new login and an emptied session.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, DEMO, demoLogin, expectRoute, seedStore, storeValue } from './support';

// The session is refreshed by the home screen's show.

interface Seen {
  userInfoTokens: string[];
  loginUnionids: string[];
  issuedTokens: string[];
}

/**
 * Must be called before the page is opened, or the first calls are missed. The arrays keep filling
 * after the return, so tests poll them.
 */
function watchSession(page: Page): Seen {
  const seen: Seen = { userInfoTokens: [], loginUnionids: [], issuedTokens: [] };
  const endpoint = (r: Request) => new URL(r.url()).pathname.replace('/api/Appapiv2/', '');
  page.on('request', (r) => {
    if (endpoint(r) === 'getUserInfo') seen.userInfoTokens.push(r.headers()['token'] ?? '');
    if (endpoint(r) === 'appAutoLoginByUnionid')
      seen.loginUnionids.push(new URL(r.url()).searchParams.get('unionid') ?? '');
  });
  page.on('response', async (res) => {
    if (endpoint(res.request()) !== 'appAutoLoginByUnionid') return;
    // A body that is not JSON becomes null and is skipped, as an answer without a token is.
    const body = (await res.json().catch(() => null)) as { data?: { token?: string } } | null;
    if (body?.data?.token) seen.issuedTokens.push(body.data.token);
  });
  return seen;
}

test.describe('an expired session', () => {
  test('with the nextAuto consent and a stored user: logged in again by union id and getUserInfo resent with the new token', async ({
    page,
  }) => {
    const login = await demoLogin(page.request, DEMO.football);
    await page.request.post('/__test/expire', { data: { token: login.token } });
    await seedStore(page, { token: login.token, userInfo: login.user, nextAuto: true });
    const seen = watchSession(page);

    await page.goto('/#/pages/index/index');
    await expectRoute(page, 'pages/index/index');

    await expect.poll(() => seen.issuedTokens.length).toBeGreaterThan(0);
    // Issuing a token is not enough: getUserInfo must have been sent again with one of them.
    await expect.poll(() => seen.userInfoTokens.some((t) => seen.issuedTokens.includes(t))).toBe(true);
    expect(seen.userInfoTokens[0]).toBe(login.token);
    // Compared as sets, because the login may be sent more than once.
    expect(new Set(seen.loginUnionids)).toEqual(new Set([DEMO.football]));
    await expect.poll(() => storeValue(page, 'token')).not.toBe('');
    expect(seen.issuedTokens).toContain(await storeValue(page, 'token'));
    expect(await storeValue(page, 'userInfo')).toMatchObject({ unionid: DEMO.football, type_id: 2 });
  });

  test('without the consent: the stored token is emptied and nothing is sent again', async ({ page }) => {
    const login = await demoLogin(page.request, DEMO.football);
    await page.request.post('/__test/expire', { data: { token: login.token } });
    await seedStore(page, { token: login.token, userInfo: login.user });
    const seen = watchSession(page);

    await page.goto('/#/pages/index/index');
    await expectRoute(page, 'pages/index/index');

    await expect.poll(() => storeValue(page, 'token')).toBe('');
    // Gives a late repeat the time to appear before its absence is checked.
    await page.waitForLoadState('networkidle');
    expect(seen.userInfoTokens[0]).toBe(login.token);
    expect(seen.loginUnionids).toEqual([]);
    // Calls made after the token was emptied carry an empty one, which is allowed; a new token is
    // not.
    expect(seen.userInfoTokens.every((t) => t === login.token || t === '')).toBe(true);
    expect(await storeValue(page, 'userInfo')).toBe('');
  });
});
