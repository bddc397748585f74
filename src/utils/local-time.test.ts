/*
 * Checks that Unix seconds, as a number or as digits, become local date texts, and that a value
 * which is no time becomes an empty text instead of a wrong date.
 */
import { describe, expect, it } from 'vitest';
import { add0, dateTimeText, shortDateTimeText } from './local-time';

// The tests run in Shanghai time.
const at = (iso: string) => Date.parse(`${iso}+08:00`) / 1000;

describe('local date texts', () => {
  it.each<[unknown, string, string]>([
    [at('2024-03-01T08:05:09'), '2024-03-01 08:05:09', '24-03-01 08:05'],
    [at('2024-12-31T23:59:59'), '2024-12-31 23:59:59', '24-12-31 23:59'],
    [at('2030-01-10T10:00:00'), '2030-01-10 10:00:00', '30-01-10 10:00'],
    [String(at('2024-03-01T08:05:09')), '2024-03-01 08:05:09', '24-03-01 08:05'],
    // Seconds are cut, never rounded into the next minute.
    [at('2024-03-01T08:05:59') + 0.9, '2024-03-01 08:05:59', '24-03-01 08:05'],
  ])('%s is %s, short %s', (seconds, long, short) => {
    expect(dateTimeText(seconds)).toBe(long);
    expect(shortDateTimeText(seconds)).toBe(short);
  });

  // Blank texts need their own check, as Number('') is 0 and would print a date in 1970. 1e20 is
  // finite but lies beyond what a Date can hold, so it is caught only after the Date is built.
  it.each([NaN, Infinity, 1e20, '', ' ', 'soon', null, undefined, {}])('%j is no time', (v) => {
    expect(dateTimeText(v)).toBe('');
    expect(shortDateTimeText(v)).toBe('');
  });

  // toBe tells text from number: 9 gives the text "09", but 10 comes back as the number 10.
  it.each<[number, string | number]>([
    [0, '00'],
    [9, '09'],
    [10, 10],
    [59, 59],
  ])('add0(%s) is %j', (n, text) => {
    expect(add0(n)).toBe(text);
  });
});

// The article screen's publication time.
describe('the publication time', () => {
  it.each([
    ['a morning with small figures', at('2024-03-01T08:05:09'), '2024-03-01 08:05:09'],
    ['the last second of a year', at('2024-12-31T23:59:59'), '2024-12-31 23:59:59'],
    ['midnight', at('2025-05-10T00:00:00'), '2025-05-10 00:00:00'],
    ['seconds sent as digits', String(at('2024-03-01T08:05:09')), '2024-03-01 08:05:09'],
  ])('%s', (_name, value, want) => {
    expect(dateTimeText(value)).toBe(want);
  });

  it.each([[undefined], [null], [''], ['soon'], [Number.NaN], [{}], [1e20]])(
    '%j is no time: nothing is written',
    (value) => {
      expect(dateTimeText(value)).toBe('');
    },
  );
});
