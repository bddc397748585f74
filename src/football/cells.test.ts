/*
 * Fixes the output of two cell formatters. One turns a status code into a bracketed text; the
 * other multiplies the odds and the percentage found at the same index of two comma-separated
 * triples, and returns the text with an emphasis flag. Input that gives no usable product yields a
 * plain "-".
 */
import { describe, expect, it } from 'vitest';
import { formartStatus1, showYingzhiPer } from './cells';

describe('formartStatus1', () => {
  // Codes work as numbers and as numeric texts, and 4 and 5 share one text.
  it.each<[number | string, string]>([
    [0, '( 未 )'],
    [1, '( 上半场 )'],
    [2, '( 中场 )'],
    [3, '( 下半场 )'],
    [4, '( 完 )'],
    [5, '( 完 )'],
    ['4', '( 完 )'],
    [-10, '( 取消 )'],
    [-11, '( 待定 )'],
    [-12, '( 腰斩 )'],
    [-13, '( 中断 )'],
    [-14, '( 改期 )'],
    ['-14', '( 改期 )'],
  ])('%j reads %s', (code, text) => {
    expect(formartStatus1(code)).toBe(text);
  });

  it('shows a code outside the table as "-"', () => {
    expect(formartStatus1(99)).toBe('( - )');
    expect(formartStatus1(undefined)).toBe('( - )');
  });
});

describe('showYingzhiPer', () => {
  const cell = (text: string, emphasis = false) => ({ text, emphasis });

  // 3.50 × 15 is 52.5 and shows as 52, so the fraction is cut, not rounded. Exactly 120 gets no
  // emphasis.
  it('multiplies odds by percentages and emphasises only above 120', () => {
    expect([0, 1, 2].map((i) => showYingzhiPer('2.10,3.20,3.50', '60,25,15', i))).toEqual([
      cell('126', true),
      cell('80'),
      cell('52'),
    ]);
    expect(showYingzhiPer('2.00,3.00,4.00', '60,20,20', 0)).toEqual(cell('120'));
  });

  // A draw percentage of 99 or more blanks all three cells, not just its own.
  it('shows "-" when the draw is 99 or more', () => {
    for (const i of [0, 1, 2]) expect(showYingzhiPer('2.10,3.20,3.50', '30,99.5,10', i)).toEqual(cell('-'));
    expect(showYingzhiPer('2.10,3.20,3.50', '30,99,10', 0)).toEqual(cell('-'));
  });

  // The sign is dropped for the product: 3.20 × 99 = 316.8, shown as 316.
  it('does not apply the draw test to a part with "%", but computes with it', () => {
    expect([0, 1, 2].map((i) => showYingzhiPer('2.10,3.20,3.50', '30,99%,10', i))).toEqual([
      cell('63'),
      cell('316', true),
      cell('35'),
    ]);
    expect(showYingzhiPer('2.10%,3.20,3.50', '60%,25,15', 0)).toEqual(cell('126', true));
  });

  // Both texts need exactly three parts, and the chosen odds and percentage must be nonzero
  // numbers.
  it.each<[string | null, string | null, number]>([
    ['2.1,3.2', '60,25,15', 0],
    ['2.1,3.2,3.5,1', '60,25,15', 0],
    ['', '60,25,15', 0],
    ['2.1,3.2,3.5', '', 0],
    [null, '60,25,15', 0],
    ['2.1,3.2,3.5', '60,25', 2],
    ['0,3.2,3.5', '60,25,15', 0],
    ['2.1,3.2,3.5', '60,0,15', 1],
    ['abc,3.2,3.5', '60,25,15', 0],
    ['2.1,3.2,3.5', '60,25,15', 3],
  ])('odds %j and probabilities %j give "-" for %s', (odds, probs, i) => {
    expect(showYingzhiPer(odds, probs, i)).toEqual(cell('-'));
  });

  it('cuts the exact product, not a binary approximation of it', () => {
    // 1.15 × 100 is 114.99999999999999 in doubles
    expect(showYingzhiPer('1.15,3.20,3.50', '100,0,0', 0)).toEqual(cell('115'));
    expect(showYingzhiPer('2.42,3.20,3.50', '50,25,25', 0)).toEqual(cell('121', true));
    // 1.99 × 60.5 is 120.395; emphasis is decided on the cut 120, so there is none.
    expect(showYingzhiPer('1.99,3.20,3.50', '60.5,25,15', 0)).toEqual(cell('120'));
  });
});
