/*
 * Checks the life of session tokens: their form, expiry, forgetting and the limit per user. Some
 * tests go through the app and compare the status of getUserInfo; others call the session
 * functions directly on the same in-memory store. Tests that move the clock set it back, because
 * tokens are dated by it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { MAX_SESSIONS_PER_USER, dropToken, issueToken, sessionOf } from './sessions.ts';
import { KEY, fixClockAt, readBody as read, setClock } from './test-support.ts';
import { users } from './world/users.ts';

let app: ReturnType<typeof createApp>;

const userInfo = async (token: string): Promise<string> =>
  (await read(await app.request('/api/Appapiv2/getUserInfo', { headers: { ...KEY, token } }))).status;
const login = async (unionid: string): Promise<string> =>
  (await read(await app.request(`/api/Appapiv2/appAutoLoginByUnionid?unionid=${unionid}`))).data.token;

fixClockAt('2025-05-17 19:45');
beforeAll(() => {
  app = createApp({ distDir: '/nonexistent' });
});

describe('session tokens', () => {
  it('are long random texts, never two alike', async () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i += 1) seen.add(await login('demo-none'));
    // Over 100 of these logins push out the user's older sessions, but only the texts are compared
    // here.
    expect(seen.size).toBe(200);
    for (const t of seen) {
      // 24 random bytes make exactly 32 base64url characters, without padding.
      expect(t).toMatch(/^[A-Za-z0-9_-]{32}$/);
      expect(t).not.toContain('1001');
    }
  });

  it('stay valid for 30 days after they were issued, then answer "00098"', async () => {
    setClock('2025-05-17 19:45');
    const token = await login('demo-football');
    // One minute short of 30 days. This use does not extend the session: expiry counts from issue,
    // and the exact 30-day mark is already too late.
    setClock('2025-06-16 19:44');
    expect(await userInfo(token)).toBe('00000');
    setClock('2025-06-16 19:45');
    expect(await userInfo(token)).toBe('00098');
    setClock('2025-05-17 19:45');
  });

  it('answer "00097" when missing and "00099" when never issued, dropped or of a deleted user', async () => {
    expect(await userInfo('')).toBe('00097');
    expect(await userInfo('tk1001x1xabcdefgh')).toBe('00099');
    const dropped = await login('demo-none');
    dropToken(dropped);
    expect(await userInfo(dropped)).toBe('00099');
    const token = await login('demo-level3');
    // The session itself stays stored while its user is marked deleted, so the same token works
    // again once the mark is removed.
    users.get(1005)!.deleted = true;
    expect(await userInfo(token)).toBe('00099');
    users.get(1005)!.deleted = false;
    expect(await userInfo(token)).toBe('00000');
  });

  it('are forgotten ("00099") once idle for two lifetimes', () => {
    setClock('2025-05-17 19:45');
    const idle = issueToken(1001);
    // Two lifetimes are 60 days, ending on 16 July at 19:45; a session must be idle for longer
    // than that.
    setClock('2025-07-16 19:46');
    // Old sessions are cleared only when a token is issued. Without this call the idle one would
    // still answer "00098".
    issueToken(1001);
    expect(sessionOf(idle)).toEqual({ status: '00099' });
    setClock('2025-05-17 19:45');
  });

  it("keep at most a fixed number per user, forgetting that user's oldest first", () => {
    // These 100 fill the user's limit and push out any sessions left by earlier tests.
    const mine = Array.from({ length: MAX_SESSIONS_PER_USER }, () => issueToken(1001));
    const other = issueToken(1002);
    expect(mine.every((t) => 'user' in sessionOf(t))).toBe(true);
    issueToken(1001);
    expect(sessionOf(mine[0])).toEqual({ status: '00099' });
    expect(mine.slice(1).every((t) => 'user' in sessionOf(t))).toBe(true);
    expect('user' in sessionOf(other)).toBe(true);
  });

  it("survive 10,000 logins and registrations by strangers: a member's session stays valid", async () => {
    const member = await login('demo-both');
    const register = async (unionid: string) =>
      read(await app.request(`/api/Appapiv2/userRegister?code=demo:${unionid}`));
    // 5,000 rounds of one login and one registration. Each must succeed, or the flood would prove
    // nothing.
    for (let i = 0; i < 5_000; i += 1) {
      expect(
        (await read(await app.request('/api/Appapiv2/appAutoLoginByUnionid?unionid=demo-none'))).status,
      ).toBe('00000');
      expect((await register(`flood-${i}`)).status).toBe('00000');
    }
    expect(await userInfo(member)).toBe('00000');
  }, 60_000);
});
