/*
 * Pins how figures become text and how that text is read again. Writing and reading have to agree
 * on one mark: a value with no figure is written "-", which reads back as NaN, so percentText can
 * pass it through both steps and still end at "-".
 */
import { describe, expect, it } from 'vitest';
import { percentText, readLeadingNumber, readNumber, toFixedText } from './number';

describe('toFixedText', () => {
  // A tie moves away from zero on both sides: 0.125 gives 0.13 and -0.125 gives -0.13, not -0.12.
  it.each([
    [0.1, 4, '0.1000'],
    [0.125, 2, '0.13'], // an exact tie of the stored double rounds up
    [1.005, 2, '1.00'], // stored just below 1.005, so no tie
    [2.5, 0, '3'],
    [-0.125, 2, '-0.13'],
    [0, 2, '0.00'],
    [12, 2, '12.00'],
  ])('%s to %s decimals is %s', (v, n, text) => {
    expect(toFixedText(v, n)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('%s has no value', (v) => {
    expect(toFixedText(v, 2)).toBe('-');
  });
});

describe('readNumber', () => {
  it.each<[unknown, number]>([
    ['0.1234', 0.1234],
    [' 12 ', 12],
    ['-0.35', -0.35],
    ['1e3', 1000],
    ['.5', 0.5],
    [7, 7],
  ])('reads %j as %s', (text, n) => {
    expect(readNumber(text)).toBe(n);
  });

  it.each<unknown>(['', ' ', '-', '99%', '0x10', 'Infinity', '1.2.3', null, undefined, {}])(
    '%j is no number',
    (text) => {
      expect(readNumber(text)).toBeNaN();
    },
  );

  it('reads back every text it wrote', () => {
    // The expected side is v after rounding, since the text keeps four decimals only: 1 / 3 is
    // written 0.3333 and reads back as 0.3333.
    for (const v of [0.12345, 0.00005, 1 / 3, 99.995])
      expect(readNumber(toFixedText(v, 4))).toBe(Number(v.toFixed(4)));
  });
});

describe('readLeadingNumber', () => {
  it.each<[unknown, number]>([
    ['45.5%', 45.5],
    ['2.1x', 2.1],
    [' 3', 3],
    ['-1.5abc', -1.5],
  ])('reads the start of %j', (text, n) => {
    expect(readLeadingNumber(text)).toBe(n);
  });

  it.each<unknown>(['abc', '', '%12', null])('%j begins with no number', (text) => {
    expect(readLeadingNumber(text)).toBeNaN();
  });
});

describe('percentText', () => {
  it('shows a fraction or its text as a percentage', () => {
    expect(percentText(0.1235)).toBe('12.35');
    // The text is read as 0.05 first, and 0.05 × 100 is then written 5.00.
    expect(percentText('0.0500')).toBe('5.00');
    expect(percentText('-')).toBe('-');
  });
});
