/*
 * Checks the reading of update times, the staleness rule built on it, the choice of a row and the
 * fallback text. The present time is passed in as an argument, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import {
  STALE_AGE_MS,
  freshUpdateTime,
  isStaleRow,
  readLocalTime,
  unpaddedNow,
  type FootballListKind,
} from './update-time';

/**
 * Takes the month as written, 1 to 12, and builds local time just as readLocalTime does, so these
 * expectations hold in any time zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('readLocalTime', () => {
  it.each([
    ['2025-05-17 19:30:12', local(2025, 5, 17, 19, 30, 12)],
    ['2025/05/17 19:30:12', local(2025, 5, 17, 19, 30, 12)],
    [' 2024-02-29 00:00:00 ', local(2024, 2, 29)],
  ])('%j is local time', (text, ms) => {
    expect(readLocalTime(text)).toBe(ms);
  });

  // Passes only where the tests run at UTC+8.
  it('reads the wall clock of the phone, not UTC', () => {
    // Asia/Shanghai: 08:00 local is midnight UTC.
    expect(readLocalTime('2025-05-17 08:00:00')).toBe(Date.UTC(2025, 4, 17, 0, 0, 0));
  });

  // Some texts miss the pattern; others match it but are no real time. 2025-02-30 rolls over to 2
  // March and 19:60 to 20:00, so the fields no longer agree. A number is refused even when it is a
  // valid timestamp.
  it.each([
    ['2025-05-17T19:30:12'],
    ['2025-05-17 19:30'],
    ['2025-5-7 9:05:00'],
    ['2025-02-30 10:00:00'],
    ['2025-13-01 10:00:00'],
    ['2025-05-17 24:00:00'],
    ['2025-05-17 19:60:00'],
    ['1747481412'],
    [''],
    [null],
    [undefined],
    [1747481412000],
  ])('%j is unreadable', (text) => {
    expect(readLocalTime(text)).toBeNull();
  });
});

describe('isStaleRow', () => {
  const now = local(2025, 5, 17, 20, 0, 0);
  // Writes the time that many milliseconds before now in the service's format. It keeps whole
  // seconds only, so ages should be multiples of 1000; a negative one lies in the future.
  const at = (msBefore: number) => {
    const d = new Date(now - msBefore);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  // The update is always one minute old, so status alone decides.
  it.each<[FootballListKind, number, boolean]>([
    ['zc', 0, false],
    ['zc', 1, false],
    ['zc', 2, true],
    ['zc', 4, true],
    ['jc', 1, false],
    ['jc', 2, true],
    ['bd', 0, false],
    ['bd', 1, true],
    ['bd', -11, false],
  ])('%s with status %i: stale %s', (kind, status, stale) => {
    expect(isStaleRow({ status, update_time: at(60_000) }, kind, now)).toBe(stale);
  });

  // The limit itself is still fresh: 18:30:00 passes and 18:29:59 does not. A time one hour ahead
  // has a negative age and counts as fresh.
  it.each([
    [STALE_AGE_MS - 1000, false],
    [STALE_AGE_MS, false],
    [STALE_AGE_MS + 1000, true],
    [-3_600_000, false],
  ])('an update %i ms old: stale %s', (age, stale) => {
    expect(isStaleRow({ status: 0, update_time: at(age) }, 'zc', now)).toBe(stale);
  });

  it.each([[''], ['2025-05-17'], [undefined], ['not a time']])(
    'an unreadable update time %j is stale',
    (update_time) => {
      expect(isStaleRow({ status: 0, update_time }, 'jc', now)).toBe(true);
    },
  );
});

describe('freshUpdateTime', () => {
  const now = local(2025, 5, 17, 20, 0, 0);
  it('takes the first fresh row, shown with "/" and without seconds', () => {
    // The first row fails by status and the second is three hours old. The third wins although the
    // fourth is newer, because list order decides.
    const rows = [
      { status: 4, update_time: '2025-05-17 19:59:00' },
      { status: 0, update_time: '2025-05-17 17:00:00' },
      { status: 0, update_time: '2025-05-17 19:30:12' },
      { status: 0, update_time: '2025-05-17 19:45:00' },
    ];
    expect(freshUpdateTime(rows, 'zc', now)).toBe('2025/05/17 19:30');
  });
  it('gives nothing when every row is stale or the list is empty', () => {
    // One minute old, but status 1 is already too high for 'bd'.
    expect(freshUpdateTime([{ status: 1, update_time: '2025-05-17 19:59:00' }], 'bd', now)).toBeNull();
    expect(freshUpdateTime([], 'zc', now)).toBeNull();
  });
});

// Covers the shift from months counted from 0, where 11 prints as 12, and midnight, which prints
// as 0:0.
describe('unpaddedNow', () => {
  it.each([
    [new Date(2025, 4, 7, 9, 5), '2025/5/7 9:5'],
    [new Date(2025, 11, 31, 23, 59), '2025/12/31 23:59'],
    [new Date(2026, 0, 1, 0, 0), '2026/1/1 0:0'],
  ])('%s gives %s', (d, text) => {
    expect(unpaddedNow(d)).toBe(text);
  });
});
