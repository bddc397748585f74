/*
 * Checks the purchase arithmetic: which typed points are accepted, what cash remains, and how
 * amounts, goods tabs and durations are read. Prices enter in whole fen and one point takes off
 * one fen, so the expected cash is compared both as a number and as yuan text.
 */
import { describe, expect, it } from 'vitest';
import { amountText, toFen, yuanText } from './money';
import { DEDUCTION_MSG, checkPoints, durationText, goodsOfTab } from './purchase';

const PLENTY = 1_000_000;

describe('points deduction', () => {
  // An object expects acceptance, a bare message a refusal. For '10' at 3000 fen, 2990 fen remain,
  // shown as "29.9". '00' passes even with no balance because zero is settled before the digit
  // pattern, which refuses '010' for its leading zero.
  it.each([
    // text, balance, price in fen, result
    ['10', PLENTY, 3000, { points: 10, cash: '29.9' }],
    ['3000', PLENTY, 3000, { points: 3000, cash: '0' }],
    ['500', PLENTY, 3000, { points: 500, cash: '25' }],
    ['', PLENTY, 3000, { points: 0, cash: '30' }],
    ['   ', PLENTY, 3000, { points: 0, cash: '30' }],
    ['0', PLENTY, 3000, { points: 0, cash: '30' }],
    ['00', 0, 3000, { points: 0, cash: '30' }],
    [' 20 ', PLENTY, 3000, { points: 20, cash: '29.8' }],
    ['100', 100, 990, { points: 100, cash: '8.9' }],
    ['15', PLENTY, 3000, DEDUCTION_MSG.tens],
    ['010', PLENTY, 3000, DEDUCTION_MSG.tens],
    ['-10', PLENTY, 3000, DEDUCTION_MSG.tens],
    ['10.0', PLENTY, 3000, DEDUCTION_MSG.tens],
    ['1e3', PLENTY, 3000, DEDUCTION_MSG.tens],
    ['abc', PLENTY, 3000, DEDUCTION_MSG.tens],
    ['3010', PLENTY, 3000, DEDUCTION_MSG.price],
    ['110', 100, 3000, DEDUCTION_MSG.balance],
    // The balance is tested before the price.
    ['5000', 100, 3000, DEDUCTION_MSG.balance],
    ['10', 'none', 3000, DEDUCTION_MSG.balance],
    ['10', '120', 3000, { points: 10, cash: '29.9' }],
  ])('%j with a balance of %j and a price of %i fen', (text, balance, price, expected) => {
    const r = checkPoints(text, balance, price);
    if (typeof expected === 'string') expect(r).toEqual({ ok: false, msg: expected });
    else expect(r).toEqual({ ok: true, points: expected.points, cashFen: toFen(expected.cash) });
    // The empty text is only there for the types: a row expecting a message has already failed
    // above if the check accepted it.
    if (r.ok) expect(yuanText(r.cashFen)).toBe(typeof expected === 'string' ? '' : expected.cash);
  });
});

// In floating point 100 * 19.9 falls just short of 1990; toFen rounds it to 1990, so the full
// price can be covered and 0 fen remain.
it('allows points equal to a price like 19.9, which a floating-point limit refuses', () => {
  expect(100 * 19.9).toBeLessThan(1990);
  expect(checkPoints('1990', PLENTY, toFen('19.9')!)).toEqual({ ok: true, points: 1990, cashFen: 0 });
});

describe('money in fen', () => {
  // Zero is a valid amount, while empty, negative or unreadable input gives null, so callers must
  // tell 0 from null.
  it.each([
    ['38', 3800],
    ['9.9', 990],
    [' 19.90 ', 1990],
    [29.9, 2990],
    [0.1 + 0.2, 30],
    ['0', 0],
    ['', null],
    ['-1', null],
    ['十元', null],
    [null, null],
  ])('%j is %j fen', (amount, fen) => {
    expect(toFen(amount)).toBe(fen);
  });

  it.each([
    [2990, '29.9'],
    [3000, '30'],
    [5, '0.05'],
    [0, '0'],
    [123456789, '1234567.89'],
  ])('%i fen reads %s yuan', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });

  it('writes a served amount without float noise, and an unreadable one as it came', () => {
    expect([29.900000000000002, 4.99, '37.00', 'n/a', undefined].map(amountText)).toEqual([
      '29.9',
      '4.99',
      '37',
      'n/a',
      '',
    ]);
  });
});

describe('goods', () => {
  it('puts ids below 20 under football and above 20 under basketball; 20 under neither', () => {
    // The ids are out of order on purpose: each tab keeps the order of the list, so 25 stays
    // before 21.
    const list = [5, 20, 25, 19, 21].map((content_id) => ({ content_id }));
    expect(goodsOfTab(list, 0).map((g) => g.content_id)).toEqual([5, 19]);
    expect(goodsOfTab(list, 1).map((g) => g.content_id)).toEqual([25, 21]);
  });

  // Only 7 counts as days; 12 stays in months here, unlike the product line of an order.
  it.each([
    ['7', '7天'],
    [7, '7天'],
    ['3', '3个月'],
    [12, '12个月'],
  ])('a duration of %j reads %s', (n, text) => {
    expect(durationText(n)).toBe(text);
  });
});
