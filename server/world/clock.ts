// The stand-in's clock (Asia/Shanghai): the real time, or the fixed instant of STANDIN_NOW. Every
// piece of data that has a time (match states, sessions, memberships, orders...) asks it for "now".
import { settings } from '../settings.ts';

const DAY = 86_400_000;
const SHANGHAI_OFFSET = 8 * 3_600_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in Shanghai time. */
export function formatShanghai(ms: number): string {
  const d = new Date(ms + SHANGHAI_OFFSET);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export const ymdShanghai = (ms: number): string => formatShanghai(ms).slice(0, 10);

const daysInMonth = (y: number, m: number): number => new Date(Date.UTC(y, m, 0)).getUTCDate();

/**
 * Unix ms of a Shanghai wall-clock time, or null when it is not one: "2026-02-31" or "25:61" are
 * refused, never rolled over into another day.
 */
function wallClock(y: number, mo: number, d: number, h: number, mi: number, s: number): number | null {
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return null;
  if (h > 23 || mi > 59 || s > 59) return null;
  return Date.UTC(y, mo - 1, d, h, mi, s) - SHANGHAI_OFFSET;
}

/** Parses "YYYY-MM-DD", "YYYY-MM-DD HH:MM" or "YYYY-MM-DD HH:MM:SS" (a "T" may stand for the space) as Shanghai time. */
export function parseShanghaiTime(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(t);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0));
  return wallClock(y, mo, d, h, mi, s);
}

const TIME_ONLY = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The fixed instant a setting names: a full Shanghai time, or a time of the real current day. */
export function fixedInstant(text: string, realNow = Date.now()): number {
  const timeOnly = TIME_ONLY.exec(text.trim());
  const ms = timeOnly
    ? parseShanghaiTime(`${ymdShanghai(realNow)} ${timeOnly[1]}:${timeOnly[2]}:${timeOnly[3] ?? '00'}`)
    : parseShanghaiTime(text);
  if (ms === null) {
    throw new Error(
      `STANDIN_NOW must read "YYYY-MM-DD HH:MM[:SS]" or "HH:MM[:SS]" (Shanghai time), not "${text}"`,
    );
  }
  return ms;
}

// The clock is asked on nearly every look-up; the setting's text is parsed once (once a day for a time of day).
let memo = { text: '', ms: 0, until: 0 };

/** The stand-in's "now", Unix ms. */
export function standInNow(): number {
  const fixed = settings.fixedNow;
  if (!fixed) return Date.now();
  const real = Date.now();
  if (memo.text !== fixed || real >= memo.until) {
    const nextMidnight = Date.parse(`${ymdShanghai(real)}T00:00:00Z`) - SHANGHAI_OFFSET + DAY;
    memo = {
      text: fixed,
      ms: fixedInstant(fixed, real),
      until: TIME_ONLY.test(fixed.trim()) ? nextMidnight : Infinity,
    };
  }
  return memo.ms;
}

/** Today's Shanghai date, YYYY-MM-DD. */
export const todayYmd = (): string => ymdShanghai(standInNow());

/** Unix ms of a Shanghai wall-clock time `days` after today's midnight. */
export function shanghaiMs(days: number, hour = 0, minute = 0): number {
  const midnightUtc = Date.parse(`${todayYmd()}T00:00:00Z`) - SHANGHAI_OFFSET;
  return midnightUtc + days * DAY + hour * 3_600_000 + minute * 60_000;
}

/** The minute of the stand-in's clock: answers computed once per minute are keyed by it. */
export const standInMinute = (): number => Math.floor(standInNow() / 60_000);
