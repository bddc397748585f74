// Session tokens: random, valid for a number of days after they were issued (a setting), kept in
// memory. The statuses a call meets are those the app's session recovery acts on.
import { randomBytes } from 'node:crypto';
import { STATUS } from './core.ts';
import { settings } from './settings.ts';
import { standInNow } from './world/clock.ts';
import { settleExpired } from './world/points.ts';
import { users, type StandInUser } from './world/users.ts';

const DAY = 86_400_000;
/**
 * A user holds at most this many sessions, their own oldest going first: logins of one account,
 * however many, never end another's.
 */
export const MAX_SESSIONS_PER_USER = 100;

interface Session {
  userId: number;
  issuedMs: number;
  lastUsedMs: number;
  /** Expired ahead of its time by a test control. */
  expired: boolean;
}

const sessions = new Map<string, Session>();
// Each user's tokens, oldest first.
const tokensOf = new Map<number, string[]>();

const lifetimeMs = (): number => settings.sessionDays * DAY;

function forget(token: string): void {
  const s = sessions.get(token);
  if (!s) return;
  sessions.delete(token);
  const mine = (tokensOf.get(s.userId) ?? []).filter((t) => t !== token);
  if (mine.length) tokensOf.set(s.userId, mine);
  else tokensOf.delete(s.userId);
}

let sweptMinute = NaN;

/** Once a minute, forgets sessions idle for two lifetimes (an expired token answers "expired" for a while first). */
function sweep(now: number): void {
  const minute = Math.floor(now / 60_000);
  if (minute === sweptMinute) return;
  sweptMinute = minute;
  for (const [token, s] of sessions) if (now - s.lastUsedMs > 2 * lifetimeMs()) forget(token);
}

/** A new session for the user; the token is 192 random bits. */
export function issueToken(userId: number): string {
  const now = standInNow();
  sweep(now);
  const token = randomBytes(24).toString('base64url');
  sessions.set(token, { userId, issuedMs: now, lastUsedMs: now, expired: false });
  const mine = tokensOf.get(userId) ?? [];
  mine.push(token);
  tokensOf.set(userId, mine);
  while (mine.length > MAX_SESSIONS_PER_USER) sessions.delete(mine.shift()!);
  return token;
}

/** The user of a token, as of now (points whose credit ended are gone), or the session status to answer. */
export function sessionOf(token: string): { user: StandInUser } | { status: string } {
  if (!token) return { status: STATUS.sessionMissing };
  const s = sessions.get(token);
  if (!s) return { status: STATUS.sessionUnknown };
  const user = users.get(s.userId);
  if (!user || user.deleted) return { status: STATUS.sessionUnknown };
  const now = standInNow();
  if (s.expired || now - s.issuedMs >= lifetimeMs()) return { status: STATUS.sessionExpired };
  s.lastUsedMs = now;
  settleExpired(user);
  return { user };
}

/** Expires the sessions of one token or of one user; the number expired. */
export function expireTokens(target: { token: string } | { userId: number }): number {
  const tokens = 'token' in target ? [target.token] : (tokensOf.get(target.userId) ?? []);
  let n = 0;
  for (const t of tokens) {
    const s = sessions.get(t);
    if (!s) continue;
    s.expired = true;
    n += 1;
  }
  return n;
}

export const dropToken = forget;

export const sessionCount = (): number => sessions.size;
