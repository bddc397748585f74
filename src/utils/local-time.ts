// Unix seconds from the service written as the phone's local date and time.

/** The number with a leading "0" below 10, else the number itself. */
export const add0 = (n: number): string | number => (n < 10 ? `0${n}` : n);

interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** Local date parts of Unix seconds (a number or its text); null when the value is no time. */
function localParts(seconds: unknown): LocalParts | null {
  const s = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof s !== 'number' || !Number.isFinite(s)) return null;
  const d = new Date(s * 1000);
  if (Number.isNaN(d.getTime())) return null;
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}

/** "2024-03-01 08:05:09"; empty for a value that is no time. */
export function dateTimeText(seconds: unknown): string {
  const p = localParts(seconds);
  if (!p) return '';
  return `${p.year}-${add0(p.month)}-${add0(p.day)} ${add0(p.hour)}:${add0(p.minute)}:${add0(p.second)}`;
}

/** "24-03-01 08:05": the year's last two digits, no seconds; empty for a value that is no time. */
export function shortDateTimeText(seconds: unknown): string {
  const p = localParts(seconds);
  if (!p) return '';
  const yy = String(p.year).slice(-2);
  return `${yy}-${add0(p.month)}-${add0(p.day)} ${add0(p.hour)}:${add0(p.minute)}`;
}
