/*
 * Checks the texts of the free analysis: team figures, percentages, odds and the match header.
 * Each formatter treats zero or missing input in its own way, so the tables pin those cases beside
 * ordinary values.
 */
import { describe, expect, it } from 'vitest';
import type { GameInfo } from '@/wire/football';
import { freeFigureText, freeHeaderTexts, freeOddsPercentText, freePercentText } from './free-analysis';

describe('figures of the free analysis', () => {
  // Figures are not rounded, so "1.456" keeps its three decimals.
  it.each([
    [1.2, '1.2'],
    ['1.456', '1.456'],
    [0, '-'],
    ['0', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('a team figure %j reads %j', (v, text) => expect(freeFigureText(v)).toBe(text));

  // Missing values give an empty text here, not "-", because the cell adds its own "%".
  it.each([
    [39.567, '39.57'],
    ['34.4', '34.40'],
    [0, ''],
    [undefined, ''],
    ['-', ''],
  ])('a percentage %j reads %j', (v, text) => expect(freePercentText(v)).toBe(text));

  it.each([
    ['38.80,29.13,32.07', '38.80%\u00a0\u00a029.13%\u00a0\u00a032.07%'],
    // a value the service already wrote with "%" keeps a single one
    ['51%,27%,22%', '51%\u00a0\u00a027%\u00a0\u00a022%'],
    ['', '-'],
  ])('the odds percentages %j read %j', (v, text) => expect(freeOddsPercentText(v)).toBe(text));
});

describe('the free header', () => {
  const g = (over: Partial<GameInfo>) =>
    ({
      lname: '英超',
      lunci: 25,
      bisaishijian: '2025-05-17 21:30',
      status: 0,
      bifen: '',
      ...over,
    }) as GameInfo;

  // Status 5 alone brings a score, with "-" standing in for an empty one. An empty round drops the
  // whole 第…轮 part.
  it.each([
    [{}, '英超 第25轮', null],
    [{ status: 5, bifen: '2:1' }, '英超 第25轮', '(2:1)'],
    [{ status: 5, bifen: '' }, '英超 第25轮', '(-)'],
    [{ lunci: '' }, '英超', null],
  ])('of %j', (over, title, score) => {
    const h = freeHeaderTexts(g(over));
    expect([h.left, h.title, h.time, h.score, h.right]).toEqual([
      '主队',
      title,
      '2025-05-17 21:30',
      score,
      '客队',
    ]);
  });

  // The neutral flag, lottery number and venue are filled in to show that they change nothing.
  it('has no neutral-venue or lottery form', () => {
    const h = freeHeaderTexts(g({ zhongli: 1, qici: '24001', changdi: '中立场' }));
    expect([h.lottery, h.left, h.right]).toEqual([false, '主队', '客队']);
  });
});
