// The "最新欧指更新时间" of the home screen: the update time of the first row of a football list
// whose odds are still being refreshed.

/** The three football lists of the home screen. */
export type FootballListKind = 'zc' | 'jc' | 'bd';

/** Odds older than 90 minutes are no longer "the latest". */
export const STALE_AGE_MS = 5_400_000;

/** The status above which a row's odds are no longer refreshed: the single-match list stops at kick-off. */
const LAST_LIVE_STATUS: Record<FootballListKind, number> = { zc: 1, jc: 1, bd: 0 };

const LOCAL_TIME = /^(\d{4})[-/](\d{2})[-/](\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * "YYYY-MM-DD HH:MM:SS" as local time in ms. Parsed by hand: the engines' own date parsing of
 * such texts differs (some read UTC, some refuse). Null for anything else or an impossible date.
 */
export function readLocalTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = LOCAL_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const t = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls 2025-02-30 over into March; a field that changed means the text was no real time.
  const same =
    t.getFullYear() === y &&
    t.getMonth() === mo - 1 &&
    t.getDate() === d &&
    t.getHours() === h &&
    t.getMinutes() === mi &&
    t.getSeconds() === s;
  return same ? t.getTime() : null;
}

export interface UpdateTimeRow {
  status?: number | string | null;
  update_time?: string | null;
}

/** A row whose odds say nothing about the latest update: under way or over, old, or without a readable time. */
export function isStaleRow(row: UpdateTimeRow, kind: FootballListKind, now: number): boolean {
  if (Number(row.status) > LAST_LIVE_STATUS[kind]) return true;
  const t = readLocalTime(row.update_time);
  return t === null || now - t > STALE_AGE_MS;
}

/** "2025/05/17 19:30" for "2025-05-17 19:30:12". */
export const updateTimeText = (updateTime: string): string =>
  updateTime.trim().replace(/-/g, '/').slice(0, -3);

/** The shown time of the first fresh row of a list; null when every row is stale. */
export function freshUpdateTime(
  rows: readonly UpdateTimeRow[],
  kind: FootballListKind,
  now: number,
): string | null {
  const row = rows.find((r) => !isStaleRow(r, kind, now));
  return row ? updateTimeText(String(row.update_time)) : null;
}

/** The present time without leading zeros: 2025/5/7 9:5. */
export function unpaddedNow(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
}
