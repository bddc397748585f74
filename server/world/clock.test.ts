/*
 * Checks that Shanghai times are read strictly and that a fixed setting replaces the real time
 * until it is removed. Many results are compared as formatted text, which tests parsing and
 * formatting as a pair; others are compared with an instant parsed by the platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixedInstant, formatShanghai, parseShanghaiTime, standInNow, todayYmd } from './clock.ts';
import { setClock } from '../test-support.ts';

describe('Shanghai times', () => {
  it.each([
    ['2025-05-17', '2025-05-17 00:00:00'],
    ['2025-05-17 19:45', '2025-05-17 19:45:00'],
    ['2025-05-17T19:45:30', '2025-05-17 19:45:30'],
    [' 2024-02-29 23:59:59 ', '2024-02-29 23:59:59'],
  ])('reads %j', (text, shown) => {
    expect(formatShanghai(parseShanghaiTime(text)!)).toBe(shown);
  });

  it.each([
    '2026-02-31 25:61:61',
    '2026-02-31',
    '2025-02-29',
    '2025-13-01',
    '2025-00-10',
    '2025-05-00',
    '2025-05-17 24:00',
    '2025-05-17 23:60',
    '2025-05-17 23:59:60',
    '2025-5-17',
    '20250517',
    '1747482300',
    '',
  ])('refuses %j instead of rolling it over', (text) => {
    expect(parseShanghaiTime(text)).toBeNull();
  });
});

describe('the fixed instant', () => {
  afterEach(() => {
    // The setting lives in the process environment and would otherwise leak into the next test.
    delete process.env.STANDIN_NOW;
  });

  it('is a full time, or a time of the real day', () => {
    expect(formatShanghai(fixedInstant('2025-05-17 19:45'))).toBe('2025-05-17 19:45:00');
    const real = Date.parse('2025-12-30T16:41:00Z'); // 00:41 on 12-31 in Shanghai
    expect(formatShanghai(fixedInstant('19:45', real))).toBe('2025-12-31 19:45:00');
  });

  it('stands still while it is set and gives the real clock back when it is not', () => {
    setClock('2025-05-17 19:45');
    expect(standInNow()).toBe(Date.parse('2025-05-17T19:45:00+08:00'));
    expect(todayYmd()).toBe('2025-05-17');
    // A full time is remembered without an expiry, so only the changed text makes the clock parse
    // again.
    setClock('2024-02-29 08:00');
    expect(todayYmd()).toBe('2024-02-29');
    delete process.env.STANDIN_NOW;
    // Without the setting the clock falls back to Date.now(), which the fake timers control here.
    vi.useFakeTimers({ now: Date.parse('2025-12-30T16:41:00Z') });
    expect(formatShanghai(standInNow())).toBe('2025-12-31 00:41:00');
    vi.useRealTimers();
  });

  it.each(['tomorrow', '25:00', '2025-02-30 10:00', '19.45'])(
    'names the setting when it reads %j',
    (text) => {
      setClock(text);
      expect(() => standInNow()).toThrow(/STANDIN_NOW/);
    },
  );
});
