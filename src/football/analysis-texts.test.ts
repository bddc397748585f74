/*
 * Fixes the exact texts the analysis screens show for match headers, rounds, figures, odds and
 * injuries. Header cases start from one complete league match and override the fields under test.
 * The other cases feed raw values, including missing, negative and malformed ones, to show which
 * fallback each function gives: "-", empty text, an empty list or null.
 */
import { describe, expect, it } from 'vitest';
import type { GameInfo } from '@/wire/football';
import {
  figureText,
  headerTexts,
  hopeText,
  parseInjured,
  percentValueText,
  showLunci,
  threeWayText,
} from './analysis-texts';

/**
 * The defaults give an unfinished league match: the empty qici selects the league header and
 * status 0 gives no score. The overrides are spread last, so they win.
 */
const game = (over: Partial<GameInfo>): GameInfo =>
  ({
    lname: '英超',
    gametype: '英超',
    qici: '',
    changdi: '',
    startime: '05-1719:30',
    bisaishijian: '2024-05-17 19:30',
    lunci: 12,
    status: 0,
    zhongli: 0,
    zhuduijinqiu: 2,
    keduijinqiu: 1,
    hhalfscore: 1,
    ghalfscore: 1,
    ...over,
  }) as GameInfo;

describe('match header', () => {
  // With qici filled, 中 in changdi relabels both sides and the round stays as served; without it,
  // zhongli relabels the left side alone and the round goes through showLunci.
  it.each([
    {
      name: 'lottery, neutral venue',
      g: { qici: '24001', changdi: '中立场', lunci: '12' },
      sides: ['中间场', '中间场'],
      title: '英超 12',
      time: '05-17 19:30',
    },
    {
      name: 'lottery, home venue',
      g: { qici: '24001', changdi: '主场' },
      sides: ['主队', '客队'],
      title: '英超 12',
      time: '05-17 19:30',
    },
    {
      name: 'league, neutral ground',
      g: { zhongli: 1 },
      sides: ['中间场', '客队'],
      title: '英超 第12轮',
      time: '2024-05-17 19:30',
    },
    {
      name: 'league, a group',
      g: { lunci: 'A' },
      sides: ['主队', '客队'],
      title: '英超 A组',
      time: '2024-05-17 19:30',
    },
    {
      name: 'league, a stage',
      g: { lunci: '半决赛', lname: '东洲杯' },
      sides: ['主队', '客队'],
      title: '东洲杯 半决赛',
      time: '2024-05-17 19:30',
    },
  ])('$name', ({ g, sides, title, time }) => {
    const h = headerTexts(game(g));
    expect([h.left, h.right, h.title, h.time, h.score]).toEqual([...sides, title, time, null]);
  });

  it('a finished match adds the score with the half-time score', () => {
    expect(headerTexts(game({ status: 5 })).score).toBe('2 : 1 (半场:1 : 1)');
  });

  // The keys are deleted so that they are truly absent, as in an answer that lacks them; the cast
  // to a plain record lets TypeScript accept the delete.
  it('a finished match without half-time goals shows "-" for them', () => {
    const g = game({ status: 5 }) as unknown as Record<string, unknown>;
    delete g.hhalfscore;
    delete g.ghalfscore;
    expect(headerTexts(g as unknown as Parameters<typeof headerTexts>[0]).score).toBe('2 : 1 (半场:- : -)');
  });

  // A numeric text such as "5" counts as a number, a single other character as a group, and
  // "1/8决赛" is neither, so it stays unchanged.
  it.each([
    [12, '第12轮'],
    ['5', '第5轮'],
    ['A', 'A组'],
    ['1/8决赛', '1/8决赛'],
    ['', ''],
  ])('round %s reads %s', (lunci, text) => {
    expect(showLunci(lunci)).toBe(text);
  });
});

describe('figures', () => {
  // Rounding follows the stored binary value: 1.005 is held slightly below itself and gives 1.00,
  // while 1.235 is held slightly above and gives 1.24.
  it.each([
    [1.005, '1.00'],
    [2.5, '2.50'],
    [-0.1, '-'],
    [undefined, '-'],
    ['1.235', '1.24'],
  ])('team figure %s is %s', (v, text) => {
    expect(figureText(v)).toBe(text);
  });

  // The sign check is on the inputs, not the result: 1.05 - 1.75 gives -0.70, but an input of -1
  // gives "-".
  it('difference and sum of the expected goals need both values', () => {
    expect([
      hopeText(1.75, 1.05, 'diff'),
      hopeText(1.05, 1.75, 'diff'),
      hopeText(1.75, 1.05, 'sum'),
      hopeText(1.2, -1, 'sum'),
      hopeText(undefined, 1, 'diff'),
    ]).toEqual(['0.70', '-0.70', '2.80', '-', '-']);
  });

  // Empty text rather than "-", because the cell adds its own "%".
  it('a missing percentage leaves the cell to its "%"', () => {
    expect([percentValueText(27.5), percentValueText(undefined), percentValueText(-1)]).toEqual([
      '27.50',
      '',
      '',
    ]);
  });

  it('odds with two no-break spaces, "-" when empty', () => {
    expect([threeWayText('1.85,3.40,4.20'), threeWayText('')]).toEqual([
      '1.85\u00a0\u00a03.40\u00a0\u00a04.20',
      '-',
    ]);
  });
});

describe('injuries text', () => {
  // A missing reason becomes 未知 and a missing team an empty list. "[1,2]" parses as JSON but is
  // refused as an array, which gives null like the broken text.
  it.each([
    {
      text: '{"master":{"list":[{"name":"张三","ballNum":9,"reason":"膝伤"}]},"guest":{"list":[]}}',
      out: { master: [{ name: '张三', ballNum: '9', reason: '膝伤' }], guest: [] },
    },
    {
      text: '{"master":{"list":[{"name":"李四","ballNum":3}]}}',
      out: { master: [{ name: '李四', ballNum: '3', reason: '未知' }], guest: [] },
    },
    { text: '{master:', out: null },
    { text: '[1,2]', out: null },
    { text: '', out: null },
  ])('$text', ({ text, out }) => {
    expect(parseInjured(text)).toEqual(out);
  });
});
