// The stand-in's notion of "today" (Asia/Shanghai), fixed by STANDIN_TODAY=YYYY-MM-DD for tests.
const DAY = 86_400_000;
const SHANGHAI_OFFSET = 8 * 3_600_000;

export function todayYmd(): string {
  const fixed = process.env.STANDIN_TODAY;
  if (fixed && /^\d{4}-\d{2}-\d{2}$/.test(fixed)) return fixed;
  return new Date(Date.now() + SHANGHAI_OFFSET).toISOString().slice(0, 10);
}

/** Unix ms of a Shanghai wall-clock time `days` after today's midnight. */
export function shanghaiMs(days: number, hour = 0, minute = 0): number {
  const midnightUtc = Date.parse(`${todayYmd()}T00:00:00Z`) - SHANGHAI_OFFSET;
  return midnightUtc + days * DAY + hour * 3_600_000 + minute * 60_000;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in Shanghai time. */
export function formatShanghai(ms: number): string {
  const d = new Date(ms + SHANGHAI_OFFSET);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export const ymdShanghai = (ms: number): string => formatShanghai(ms).slice(0, 10);
