/*
 * Pins the exact texts and bar widths the basketball analysis shows, by feeding tables of served
 * values, usable and broken, to pure functions. No state is shared, so the cases can run in any
 * order. The expected strings are compared whole, so the spaces around the handicap and total
 * lines count too.
 */
import { describe, expect, it } from 'vitest';
import {
  formartVsInfo,
  freeRangfenLineText,
  leagueBars,
  rangZongCells,
  rangfenLineText,
  rangzhiLabel,
  winProbText,
  zongfenLineText,
  zongzhiLabel,
} from './display';

describe('formartVsInfo', () => {
  it.each([
    ['3,1', '1胜3负', '3胜1负'],
    [' 0 , 5 ', '5胜0负', '0胜5负'],
    ['', '-', '-'],
    [undefined, '-', '-'],
    ['3', '-', '-'],
    [31, '-', '-'],
  ])('%j reads %s away and %s home', (text, away, home) => {
    // The text holds the home side's wins first, so the away reading swaps the numbers: "3,1" is
    // 3胜1负 at home and 1胜3负 away.
    expect(formartVsInfo(text, 'away')).toBe(away);
    expect(formartVsInfo(text, 'home')).toBe(home);
  });
});

describe('winProbText', () => {
  it.each([
    [63.2, '63.2%'],
    [0, '0%'],
    ['41.5', '41.5%'],
    [-1, '-'],
    [undefined, '-'],
    ['', '-'],
  ])('%j shows %s', (p, text) => {
    // 0 is a real probability and keeps its "%", while -1 fails the `v >= 0` check and reads "-".
    expect(winProbText(p)).toBe(text);
  });
});

describe('handicap and total texts', () => {
  const probs: [string, string, string, string] = ['41.20', '58.80', '52.00', '48.00'];

  it.each<[unknown, unknown, string[]]>([
    [0, 200, ['-', '-', '52.00%', '48.00%']],
    ['5.5', '', ['41.20%', '58.80%', '-', '-']],
    ['', '0', ['-', '-', '-', '-']],
    [3, 210.5, ['41.20%', '58.80%', '52.00%', '48.00%']],
  ])('handicap %j and total %j show %j', (rangfen, zongfen, cells) => {
    // Each line blanks only its own pair: handicap 0 hides cells 0 and 1, an empty total hides
    // cells 2 and 3.
    expect(rangZongCells(probs, rangfen, zongfen)).toEqual(cells);
  });

  it.each<[unknown, number, string]>([
    [0, 1, ' 让分胜负 (-) '],
    ['', 0, ' 让分胜负 (-) '],
    ['5.5', 0, ' 让分胜负 (主让5.5) '],
    [3.5, 1, ' 让分胜负 (客让3.5) '],
    ['-3', 1, ' 让分胜负 (客让3) '],
  ])('members: handicap %j of type %d reads %j', (rangfen, type, text) => {
    // The type alone picks the side and the size loses its sign, so "-3" with type 1 reads 客让3. A
    // zero or empty handicap returns before the type is looked at.
    expect(rangfenLineText(rangfen, type)).toBe(text);
  });

  it.each([
    [-5.5, ' 让分胜负 (主让-5.5) ', '客胜〈主让-5.5〉主胜'],
    [3.5, ' 让分胜负 (客让3.5) ', '客胜〈客让3.5〉主胜'],
    [0, ' 让分胜负 (-) ', '客胜〈主让0〉主胜'],
  ])('the signed handicap %j reads %j and %j', (rangfen, line, label) => {
    // Here the sign picks the side and also stays in the text: -5.5 is not above 0, so it reads
    // 主让-5.5.
    expect(freeRangfenLineText(rangfen)).toBe(line);
    // The label has no zero check, so 0 falls to the 主让 branch and prints "主让0" where the line
    // prints "-".
    expect(rangzhiLabel(rangfen)).toBe(label);
  });

  it('writes the total line', () => {
    expect(zongfenLineText(0)).toBe(' 预设总分(-) ');
    expect(zongfenLineText('')).toBe(' 预设总分(-) ');
    expect(zongfenLineText(210.5)).toBe(' 预设总分(210.5) ');
    expect(zongzhiLabel(210.5)).toBe('大〈总分210.5〉小');
  });
});

describe('leagueBars', () => {
  it('splits the averages with 2 decimals and the wins in whole percent', () => {
    // The widths are shares of the sum: 100 / 210 is 47.62 % and 110 / 210 is 52.38 %. `wdlCounts`
    // starts with the home wins, so 58 belongs to the home part.
    expect(leagueBars({ guestAvg: 100, hostAvg: 110, wdlCounts: [58, 42] })).toEqual({
      avg: { awayWidth: '47.62', homeWidth: '52.38', awayText: '100', homeText: '110' },
      win: { awayWidth: '42', homeWidth: '58', awayText: '42%', homeText: '58%' },
    });
  });

  it('shows 0, never NaN, where a whole is 0 or missing', () => {
    // `share` checks that the whole is above 0 before dividing; 0 / 0 would otherwise put "NaN"
    // into a width.
    expect(leagueBars({ guestAvg: 0, hostAvg: 0, wdlCounts: [0, 0] })).toEqual({
      avg: { awayWidth: '0.00', homeWidth: '0.00', awayText: '0', homeText: '0' },
      win: { awayWidth: '0', homeWidth: '0', awayText: '0%', homeText: '0%' },
    });
    expect(leagueBars(null).win.awayText).toBe('0%');
    expect(leagueBars(null).avg.awayWidth).toBe('0.00');
  });
});
