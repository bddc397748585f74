/*
 * Checks the points history without a screen: the label of a source code, the row built from an
 * entry, and the decoding of an answer into entries. Each part is a plain function, so the tests
 * only compare input and output. Broken input is part of each group, as a row or a list must come
 * out of it all the same.
 */
import { describe, expect, it } from 'vitest';
import { ROW_COLOURS, pointsRow, sourceName } from './rows';
import { decodePointsList } from '@/wire/points';

/**
 * Reads the time at UTC+8 and gives seconds, so the expected texts do not depend on the time zone
 * of the machine.
 */
const at = (iso: string) => Date.parse(`${iso}+08:00`) / 1000;

describe('kind labels', () => {
  it.each<[unknown, string]>([
    [1, '每日签到'],
    [2, '视频广告奖励'],
    [3, '购买VIP赠送'],
    [4, ''],
    [5, ''],
    [6, ''],
    [7, '系统赠送'],
    [8, '积分过期'],
    [9, '购买VIP抵扣'],
    [10, '系统扣除'],
    [11, ''],
    ['1', '每日签到'],
    [undefined, ''],
    ['constructor', ''],
  ])('code %j is labelled %j', (code, label) => {
    // Codes pass through `Number`, so "1" finds its label, while "constructor" becomes NaN and
    // finds none.
    expect(sourceName(code)).toBe(label);
  });
});

describe('a points row', () => {
  const added = at('2024-03-01T08:05:09');
  const ends = at('2025-03-01T08:05:09');

  it('shows a credit in half-transparent red with its expiry', () => {
    expect(
      pointsRow({ scoretype: 1, score_source: 1, score_cash: 10, addtime: added, endtime: ends }),
    ).toEqual({
      debit: false,
      sign: '+',
      label: '每日签到',
      added: '24-03-01 08:05',
      amount: '+10',
      expiry: '25-03-01 08:05过期',
      colour: ROW_COLOURS.other,
    });
    // The two digits after the six of the colour are its opacity: hex 80 is 128 of 255, about
    // half.
    expect(ROW_COLOURS.other).toMatch(/^#[0-9a-f]{6}80$/i);
  });

  it('shows a debit in dark green without an expiry', () => {
    expect(
      pointsRow({ scoretype: 2, score_source: 9, score_cash: 300, addtime: added, endtime: 0 }),
    ).toMatchObject({
      debit: true,
      sign: '-',
      label: '购买VIP抵扣',
      amount: '-300',
      expiry: null,
      colour: '#006400',
    });
  });

  it('shows any other type like a credit, without an expiry', () => {
    expect(
      pointsRow({ scoretype: 3, score_source: 5, score_cash: 5, addtime: added, endtime: ends }),
    ).toMatchObject({
      debit: false,
      sign: '+',
      label: '',
      amount: '+5',
      expiry: null,
      colour: ROW_COLOURS.other,
    });
  });

  it('a credit keeps its expiry line even without an end time', () => {
    // The missing time gives an empty text, so only the suffix is left.
    expect(pointsRow({ scoretype: 1, score_source: 1, score_cash: 10, addtime: added }).expiry).toBe('过期');
  });

  it.each([null, undefined, {}])('a broken entry %j still gives a row', (e) => {
    expect(pointsRow(e)).toMatchObject({ sign: '+', label: '', added: '', amount: '+', expiry: null });
  });
});

describe('the entries of an answer', () => {
  it.each<[unknown, number]>([
    [[{ scoretype: 1 }, { scoretype: 2 }], 2],
    [[], 0],
    [null, 0],
    ['', 0],
    [{ length: 3 }, 0],
    [false, 0],
  ])('%j holds %s entries', (data, n) => {
    // Only a real array counts: an object with a `length` of 3 gives no entries.
    expect(decodePointsList(data)).toHaveLength(n);
  });
});
