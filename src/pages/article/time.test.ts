/*
 * Checks that seconds since 1970, as a number or as digits, become local date and time text, and
 * that anything else becomes an empty string.
 */
import { describe, expect, it } from 'vitest';
import { formartTime } from './time';

// Tests run in Shanghai time.
const shanghai = (iso: string) => Date.parse(`${iso}+08:00`) / 1000;

describe('the publication time', () => {
  it.each([
    ['a morning with small figures', shanghai('2024-03-01T08:05:09'), '2024-03-01 08:05:09'],
    ['the last second of a year', shanghai('2024-12-31T23:59:59'), '2024-12-31 23:59:59'],
    ['midnight', shanghai('2025-05-10T00:00:00'), '2025-05-10 00:00:00'],
    ['seconds sent as digits', String(shanghai('2024-03-01T08:05:09')), '2024-03-01 08:05:09'],
  ])('%s', (_name, value, want) => {
    expect(formartTime(value)).toBe(want);
  });

  // The last value is a finite number, but in milliseconds it lies far beyond the 8.64e15 a Date
  // can hold.
  it.each([[undefined], [null], [''], ['soon'], [Number.NaN], [{}], [1e20]])(
    '%j is no time: nothing is written',
    (value) => {
      expect(formartTime(value)).toBe('');
    },
  );
});
