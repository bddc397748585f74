/*
 * Pins down the texts and win marks that the basketball match block shows for a served row. Most
 * groups are tables of an input and its expected result, calling pure functions that share no
 * state, so cases can be added or reordered freely. The score cell and the result line share one
 * row, while the mark cases lay a small patch over a common finished match. The last group covers
 * the exact decimal reader on which the handicap text and the mark comparisons rest.
 */
import { describe, expect, it } from 'vitest';
import {
  bskRangfenText,
  bskResultLine,
  bskResultMarks,
  bskScoreText,
  formartBskGtime,
  readDecimal,
  showBskGameStatus,
  type BskResultMarks,
} from './cells';

describe('showBskGameStatus', () => {
  // The status is compared as trimmed text, so 11 and ' 11 ' agree; null becomes an empty text and
  // lands in the same fallback as 0 and 2.
  it.each([
    [1, '未开始'],
    ['1', '未开始'],
    [11, '已结束'],
    [' 11 ', '已结束'],
    [2, '进行中'],
    ['6', '进行中'],
    [0, '进行中'],
    [null, '进行中'],
  ])('%j gives %s', (status, text) => {
    expect(showBskGameStatus(status)).toBe(text);
  });
});

describe('formartBskGtime', () => {
  // The text is cut by position, from character 5 up to 16, without parsing a date. '2025' ends
  // before position 5 and therefore gives an empty text.
  it.each([
    ['2025-05-17 19:35:00', '05-17 19:35'],
    ['2025-12-01 08:05:09', '12-01 08:05'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['2025', ''],
  ])('%j gives %j', (t, text) => {
    expect(formartBskGtime(t)).toBe(text);
  });
});

describe('bskRangfenText', () => {
  it.each([
    [-5.5, '(主让5.5)'],
    [-4, '(主让4)'],
    [3.5, '(客让3.5)'],
    [0, '(客让0)'],
    [-0, '(客让0)'],
    ['-7.5', '(主让7.5)'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (rangfen, text) => {
    expect(bskRangfenText(rangfen)).toBe(text);
  });
});

describe('score cell and result line', () => {
  const row = {
    kefullscore: 99,
    zhufullscore: 103,
    gameresult: '主胜',
    fullscorediff: 4,
    fullscoretotal: 202,
  };
  it('show the points, away first, once finished', () => {
    expect(bskScoreText({ ...row, status: 11 })).toBe('99:103');
    expect(bskResultLine({ ...row, status: 11 })).toBe('[赛果：主胜] [分差：4] [总分：202]');
  });
  it.each([[1], [3]])('status %j shows VS and no result line', (status) => {
    expect(bskScoreText({ ...row, status })).toBe('VS');
    expect(bskResultLine({ ...row, status })).toBe('');
  });
  it('show "-" for whatever a finished match was served without', () => {
    // The cast is needed because the row type requires fields that this row leaves out on purpose.
    const bare = { status: 11, gameresult: '' } as Parameters<typeof bskResultLine>[0] &
      Parameters<typeof bskScoreText>[0];
    expect(bskScoreText(bare)).toBe('-');
    expect(bskScoreText({ ...bare, kefullscore: 99 })).toBe('-');
    expect(bskResultLine(bare)).toBe('[赛果：-] [分差：-] [总分：-]');
    // A total of 0 is a real value and must not turn into a dash.
    expect(bskResultLine({ ...bare, fullscoretotal: 0 })).toBe('[赛果：-] [分差：-] [总分：0]');
  });
});

describe('bskResultMarks', () => {
  // Unpatched, home has 103 - 5.5 = 97.5 against 99, so away takes the handicap although home won;
  // 202 against 201.5 is over.
  const base = {
    status: 11,
    kefullscore: 99,
    zhufullscore: 103,
    rangfen: -5.5,
    fullscoretotal: 202,
    zongfen: 201.5,
  };
  const none: BskResultMarks = { win: null, rang: null, zong: null };

  it.each<[string, Partial<typeof base> & Record<string, unknown>, BskResultMarks]>([
    ['home wins but fails -5.5; over', {}, { win: 'home', rang: 'away', zong: 'over' }],
    [
      'home covers -5.5 by half a point; under',
      { zhufullscore: 105, fullscoretotal: 200 },
      { win: 'home', rang: 'home', zong: 'under' },
    ],
    [
      'whole handicap level, total on the line',
      { kefullscore: 92, zhufullscore: 96, rangfen: -4, fullscoretotal: 188, zongfen: 188 },
      { win: 'home', rang: null, zong: null },
    ],
    [
      'away wins, home covers +3.5',
      { kefullscore: 100, zhufullscore: 97, rangfen: 3.5, fullscoretotal: 197, zongfen: 197.5 },
      { win: 'away', rang: 'home', zong: 'under' },
    ],
    [
      'away wins and covers +3.5',
      { kefullscore: 104, zhufullscore: 100, rangfen: 3.5 },
      { win: 'away', rang: 'away', zong: 'over' },
    ],
    [
      'handicap 0 on level points',
      { kefullscore: 100, zhufullscore: 100, rangfen: 0 },
      { win: null, rang: null, zong: 'over' },
    ],
    [
      'lines served as texts',
      { rangfen: '-3.5' as never, zongfen: '202' as never },
      { win: 'home', rang: 'home', zong: null },
    ],
    ['no handicap served', { rangfen: '' as never }, { win: 'home', rang: null, zong: 'over' }],
    ['no total served', { zongfen: undefined as never }, { win: 'home', rang: 'away', zong: null }],
  ])('%s', (_name, patch, marks) => {
    expect(bskResultMarks({ ...base, ...patch })).toEqual(marks);
  });

  it.each([
    [0.1, 0.2, 0.3],
    [0.3, -0.1, 0.2],
  ])(
    'home %d with handicap %d is level with %d, where binary sums drift',
    (zhufullscore, rangfen, kefullscore) => {
      // Proves that plain number addition misses the level result, 0.1 + 0.2 being
      // 0.30000000000000004; without this the case would not show that exact digits matter.
      expect(zhufullscore + rangfen).not.toBe(kefullscore);
      expect(bskResultMarks({ ...base, zhufullscore, rangfen, kefullscore }).rang).toBeNull();
    },
  );

  // The marks need the number 11, so the text '11' marks nothing here, although the score cell and
  // the result line accept it as finished.
  it.each([[1], [3], ['11']])('marks nothing while status is %j', (status) => {
    expect(bskResultMarks({ ...base, status: status as number })).toEqual(none);
  });
});

describe('readDecimal', () => {
  // 1e21 prints as '1e+21', so its scale would be -21; the digits are multiplied up instead and
  // the scale stays 0.
  it.each([
    ['-5.5', { digits: -55n, scale: 1 }],
    [201.5, { digits: 2015n, scale: 1 }],
    ['.5', { digits: 5n, scale: 1 }],
    [1e21, { digits: 10n ** 21n, scale: 0 }],
    [1e-7, { digits: 1n, scale: 7 }],
  ])('%j', (v, d) => {
    expect(readDecimal(v)).toEqual(d);
  });
  // '' and '-' pass the pattern, whose parts are all optional, and are refused only by the check
  // for at least one digit.
  it.each([[''], ['-'], ['1,5'], ['0x10'], [NaN], [Infinity], [null], [{}]])('%j is no number', (v) => {
    expect(readDecimal(v)).toBeNull();
  });
});
