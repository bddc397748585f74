// The article's publication time as the screen writes it.

/** Below 10 with a leading "0". */
export const add0 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * Unix seconds as "YYYY-MM-DD hh:mm:ss" in the phone's local time; empty when the value is not a
 * time (the article has not arrived, or the service sent something else).
 */
export function formartTime(seconds: unknown): string {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  const d = new Date(n * 1000);
  if (Number.isNaN(d.getTime())) return '';
  const date = [d.getFullYear(), add0(d.getMonth() + 1), add0(d.getDate())].join('-');
  const time = [d.getHours(), d.getMinutes(), d.getSeconds()].map(add0).join(':');
  return `${date} ${time}`;
}
