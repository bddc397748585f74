// Endpoint registry and session checks of the stand-in service.
import type { Context } from 'hono';
import { users, type StandInUser } from './world/users.ts';

export interface ServiceResponse {
  status: string;
  msg: string;
  data: unknown;
}

export const ok = (data: unknown = null, msg = 'success'): ServiceResponse => ({
  status: '00000',
  msg,
  data,
});
export const fail = (msg: string, status = '00001', data: unknown = null): ServiceResponse => ({
  status,
  msg,
  data,
});

export const STATUS = {
  sessionExpired: '00098',
  sessionMissing: '00097',
  sessionUnknown: '00099',
  noRight: '00010',
  badKey: '00403',
  signedToday: '00002',
  unpaidOrder: '00088',
} as const;

/** What an endpoint demands of the caller. */
export type Access = 'anon' | 'user' | 'football' | 'basketball';

export interface CallContext {
  q: Record<string, string>;
  /** The caller's user, when a valid token came with the call. */
  user: StandInUser | null;
  token: string;
  c: Context;
}

export type Handler = (ctx: CallContext) => ServiceResponse | Promise<ServiceResponse>;

interface Endpoint {
  access: Access;
  handler: Handler;
  /** Login calls travel without the accessKey header. */
  keyless?: boolean;
}

export const endpoints = new Map<string, Endpoint>();

export function endpoint(
  name: string,
  access: Access,
  handler: Handler,
  opts: { keyless?: boolean } = {},
): void {
  if (endpoints.has(name)) throw new Error(`endpoint ${name} registered twice`);
  endpoints.set(name, { access, handler, keyless: opts.keyless });
}

// --- sessions ---------------------------------------------------------------

interface Session {
  userId: number;
  expired: boolean;
}
const sessions = new Map<string, Session>();
let tokenSeq = 0;

export function issueToken(userId: number): string {
  tokenSeq += 1;
  const token = `tk${userId}x${tokenSeq.toString(36)}x${Math.random().toString(36).slice(2, 10)}`;
  sessions.set(token, { userId, expired: false });
  return token;
}

export function expireTokens(filter: { token?: string; userId?: number }): number {
  let n = 0;
  for (const [t, s] of sessions) {
    if (
      (filter.token && t === filter.token) ||
      (filter.userId !== undefined && s.userId === filter.userId) ||
      (!filter.token && filter.userId === undefined)
    ) {
      s.expired = true;
      n += 1;
    }
  }
  return n;
}

export function dropToken(token: string): void {
  sessions.delete(token);
}

/** The session status of a token: the user, or the session-error status to answer. */
export function sessionOf(token: string): { user: StandInUser } | { status: string } {
  if (!token) return { status: STATUS.sessionMissing };
  const s = sessions.get(token);
  if (!s) return { status: STATUS.sessionUnknown };
  if (s.expired) return { status: STATUS.sessionExpired };
  const user = users.get(s.userId);
  if (!user || user.deleted) return { status: STATUS.sessionUnknown };
  return { user };
}

export const isFootballVip = (u: StandInUser | null): boolean =>
  !!u && u.type_id >= 2 && !vipLapsed(u.vip_end_time);
export const isBasketballVip = (u: StandInUser | null): boolean =>
  !!u && u.bsk_type_id === 3 && !vipLapsed(u.bsk_vip_end_time);
const vipLapsed = (end: number): boolean => end > 0 && end * 1000 < Date.now();

/** True when a query flag such as `isfree` or `free` is set. */
export const flag = (v: string | undefined): boolean => v === 'true' || v === '1';
