// Session tokens: random, valid for a number of days after they were issued (a setting), kept in
// memory. The statuses a call meets are those the app's session recovery acts on.
import { randomBytes } from 'node:crypto';
import { STATUS } from './core.ts';
import { settings } from './settings.ts';
import { standInNow } from './world/clock.ts';
import { users, type StandInUser } from './world/users.ts';

const DAY = 86_400_000;
/** Beyond this many sessions the least recently used are forgotten. */
export const MAX_SESSIONS = 10_000;

interface Session {
  userId: number;
  issuedMs: number;
  lastUsedMs: number;
  /** Expired ahead of its time by a test control. */
  expired: boolean;
}

// In order of last use, least recent first.
const sessions = new Map<string, Session>();

const lifetimeMs = (): number => settings.sessionDays * DAY;

let sweptMinute = NaN;

/**
 * Forgets sessions nobody can use any more: idle for two lifetimes (so an expired token answers
 * "expired" for a while before it is unknown), and the least recently used beyond the cap.
 */
function sweep(now: number): void {
  const minute = Math.floor(now / 60_000);
  if (minute !== sweptMinute) {
    sweptMinute = minute;
    for (const [token, s] of sessions) if (now - s.lastUsedMs > 2 * lifetimeMs()) sessions.delete(token);
  }
  for (const token of sessions.keys()) {
    if (sessions.size < MAX_SESSIONS) break;
    sessions.delete(token);
  }
}

/** A new session for the user; the token is 192 random bits. */
export function issueToken(userId: number): string {
  const now = standInNow();
  sweep(now);
  const token = randomBytes(24).toString('base64url');
  sessions.set(token, { userId, issuedMs: now, lastUsedMs: now, expired: false });
  return token;
}

/** The user of a token, or the session status to answer. */
export function sessionOf(token: string): { user: StandInUser } | { status: string } {
  if (!token) return { status: STATUS.sessionMissing };
  const s = sessions.get(token);
  if (!s) return { status: STATUS.sessionUnknown };
  const user = users.get(s.userId);
  if (!user || user.deleted) return { status: STATUS.sessionUnknown };
  const now = standInNow();
  if (s.expired || now - s.issuedMs >= lifetimeMs()) return { status: STATUS.sessionExpired };
  s.lastUsedMs = now;
  sessions.delete(token);
  sessions.set(token, s);
  return { user };
}

/** Expires the sessions of one token or of one user; the number expired. */
export function expireTokens(target: { token: string } | { userId: number }): number {
  let n = 0;
  for (const [t, s] of sessions) {
    if ('token' in target ? t === target.token : s.userId === target.userId) {
      s.expired = true;
      n += 1;
    }
  }
  return n;
}

export function dropToken(token: string): void {
  sessions.delete(token);
}

export const sessionCount = (): number => sessions.size;
