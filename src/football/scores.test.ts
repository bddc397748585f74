/*
 * Checks the tables derived from two lists of goal probabilities, with inputs small enough to work
 * out by hand. computeTopThree builds the score grid; its topThree cells feed the handicap tests
 * and its orderGoals rows feed the over/under tests. The remaining groups cover both-teams-score,
 * half-time/full-time combinations and head-to-head texts, and the last one checks that the
 * wrappers pick the right lists. Many expected values depend on rounding each cell to four
 * decimals before summing, and on ties keeping generation order.
 */
import { describe, expect, it } from 'vitest';
import { readNumber } from '@/utils/number';
import {
  compare,
  computeConcedeResult,
  computeHFresult,
  computeTopThree,
  formartVsInfo,
  fullTimeTables,
  getAllGoals,
  halfTimeTables,
  overUnderLines,
  showPercentMin,
  sortBy,
} from './scores';
import type { PoissonResultInfo } from '@/wire/football';

/**
 * Pads to the eight goal counts of the grid. Math.max keeps the padding length from going
 * negative, which would make new Array throw.
 */
const list = (...head: number[]) => [...head, ...new Array(Math.max(0, 8 - head.length)).fill(0)];
const uniform = new Array(8).fill(0.125);

describe('compare', () => {
  const rows = [
    { k: 'a', v: '9' },
    { k: 'b', v: '10' },
    { k: 'c', v: 9 },
    { k: 'd', v: '-' },
    { k: 'e', v: '0.5' },
  ];

  it('orders by numeric value, ties keeping their order, non-numbers last both ways', () => {
    // "9" and 9 are equal as numbers, so a stays before c in both directions. Compared as texts,
    // "10" would sort below "9". The spread copies matter because sort works in place and `rows`
    // is shared with the next test.
    expect([...rows].sort(compare('v', false)).map((r) => r.k)).toEqual(['b', 'a', 'c', 'e', 'd']);
    expect([...rows].sort(compare('v', true)).map((r) => r.k)).toEqual(['e', 'a', 'c', 'b', 'd']);
  });

  it('sortBy gives the same orders as sorting with compare', () => {
    expect(sortBy(rows, 'v', false).map((r) => r.k)).toEqual(['b', 'a', 'c', 'e', 'd']);
    expect(sortBy(rows, 'v', true).map((r) => r.k)).toEqual(['e', 'a', 'c', 'b', 'd']);
    expect(rows.map((r) => r.k)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('computeTopThree', () => {
  it('lists mirrored ties with the smaller home goals first', () => {
    // 0:1 and 1:0 are both 0.5 × 0.3 = 0.15. Home goals run in the outer loop, so 0:1 is generated
    // first and the stable sort keeps it there.
    const t = computeTopThree(list(0.5, 0.3, 0.2), list(0.5, 0.3, 0.2));
    expect(t.topThree.slice(0, 10)).toEqual([
      { scores: '0:0', percents: '0.2500' },
      { scores: '0:1', percents: '0.1500' },
      { scores: '1:0', percents: '0.1500' },
      { scores: '0:2', percents: '0.1000' },
      { scores: '2:0', percents: '0.1000' },
      { scores: '1:1', percents: '0.0900' },
      { scores: '1:2', percents: '0.0600' },
      { scores: '2:1', percents: '0.0600' },
      { scores: '2:2', percents: '0.0400' },
      { scores: '0:3', percents: '0.0000' },
    ]);
  });

  it('keeps the zero cells in generation order after the likely ones', () => {
    const t = computeTopThree(list(0.6, 0.4), list(1));
    expect(t.topThree).toHaveLength(64);
    expect(t.topThree.slice(0, 2).map((c) => c.scores)).toEqual(['0:0', '1:0']);
    const expected: string[] = [];
    // Repeats the grid's loop order and skips 0:0 and 1:0, the two cells above zero (0.6 and 0.4).
    // The other 62 tie at 0.0000.
    for (let h = 0; h < 8; h++)
      for (let g = 0; g < 8; g++) if (!(g === 0 && h < 2)) expected.push(`${h}:${g}`);
    expect(t.topThree.slice(2).map((c) => c.scores)).toEqual(expected);
  });

  it('always has 13, 5 and 13 distribution rows; remainders sum the rounded cells', () => {
    // The grid has 28 home wins, 8 draws and 28 away wins, cut to 12, 4 and 12 plus one remainder
    // row each. Empty lists give the same lengths because goalAt reads missing entries as 0.
    for (const [h, g] of [
      [uniform, uniform],
      [list(1), list(1)],
      [[], []],
    ]) {
      const { poisonTotal } = computeTopThree(h, g);
      expect([poisonTotal.win.length, poisonTotal.draw.length, poisonTotal.lose.length]).toEqual([13, 5, 13]);
    }
    // each cell is 0.015625, kept as 0.0156: 16 of them are 0.2496, not 0.25
    const { poisonTotal } = computeTopThree(uniform, uniform);
    expect(poisonTotal.win[12]).toEqual({ scores: '胜其他', percents: '0.2496' });
    expect(poisonTotal.draw[4]).toEqual({ scores: '平其他', percents: '0.0624' });
    expect(poisonTotal.lose[12]).toEqual({ scores: '负其他', percents: '0.2496' });
    expect(poisonTotal.win.slice(0, 12).every((c) => c.percents === '0.0156')).toBe(true);
  });

  it('sorts each distribution list before cutting it', () => {
    // 2:0 is 0.7 × 0.6 = 0.42 but is generated after 1:0 at 0.2 × 0.6 = 0.12. Cutting before
    // sorting could push a likely late cell into the remainder.
    const { poisonTotal } = computeTopThree(list(0.1, 0.2, 0.7), list(0.6, 0.4));
    expect(poisonTotal.win.slice(0, 3)).toEqual([
      { scores: '2:0', percents: '0.4200' },
      { scores: '2:1', percents: '0.2800' },
      { scores: '1:0', percents: '0.1200' },
    ]);
    expect(poisonTotal.draw[0]).toEqual({ scores: '1:1', percents: '0.0800' });
    expect(poisonTotal.lose[0]).toEqual({ scores: '0:1', percents: '0.0400' });
  });

  it('puts "7+" last even when it is the most probable total', () => {
    // Home 7 with away 0 holds 0.9, so the "7+" row beats total 0 at 0.1. It stays last because it
    // is appended after the sort.
    const { topGoals } = computeTopThree(list(0.1, 0, 0, 0, 0, 0, 0, 0.9), [1]);
    expect(topGoals).toHaveLength(8);
    expect(topGoals[0]).toEqual({ scores: 0, percents: '0.1000' });
    expect(topGoals.slice(1, 7).map((r) => r.scores)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(topGoals[7]).toEqual({ scores: '7+', percents: '0.9000' });
  });

  it('orders totals by probability for the TOP list and by total for orderGoals', () => {
    const { topGoals, orderGoals } = computeTopThree(uniform, uniform);
    expect(topGoals.map((r) => r.scores)).toEqual([6, 5, 4, 3, 2, 1, 0, '7+']);
    // Seven cells total 6 goals, so 7 × 0.0156 = 0.1092. Totals 7 to 14 cover 36 cells, giving
    // 0.5616 for "7+", and total 7 alone has 8 cells, giving 0.1248.
    expect(topGoals[0].percents).toBe('0.1092');
    expect(topGoals[7].percents).toBe('0.5616');
    expect(orderGoals.map((r) => r.scores)).toEqual([...Array(15).keys()]);
    expect(orderGoals[7].percents).toBe('0.1248');
  });

  it('uses goal counts 0 to 7 only and reads "-" or missing entries as 0', () => {
    // The two 0.9 entries sit at positions 8 and 9, outside the grid, so they add nothing to "7+".
    const t = computeTopThree(['-', 0.5, 0.5, 0, 0, 0, 0, 0, 0.9, 0.9], [1]);
    expect(t.topThree.slice(0, 3).map((c) => c.percents)).toEqual(['0.5000', '0.5000', '0.0000']);
    expect(t.topGoals[7].percents).toBe('0.0000');
  });
});

describe('computeConcedeResult', () => {
  const cells = (h: number[], g: number[]) => computeTopThree(list(...h), list(...g)).topThree;

  it('reads a 2:1 as a draw under handicap 1 and a home win under -1', () => {
    // The goal difference 1 is compared with each handicap in the order 1, 2, 3, -1, -2, -3: equal
    // is a draw, smaller an away win, larger a home win.
    expect(computeConcedeResult(cells([0, 0, 1], [0, 1]))).toEqual([
      { win: '0.00', draw: '100.00', lose: '0.00' },
      { win: '0.00', draw: '0.00', lose: '100.00' },
      { win: '0.00', draw: '0.00', lose: '100.00' },
      { win: '100.00', draw: '0.00', lose: '0.00' },
      { win: '100.00', draw: '0.00', lose: '0.00' },
      { win: '100.00', draw: '0.00', lose: '0.00' },
    ]);
  });

  it('reads a 1:1 as an away win under handicap 1', () => {
    expect(computeConcedeResult(cells([0, 1], [0, 1]))[0]).toEqual({
      win: '0.00',
      draw: '0.00',
      lose: '100.00',
    });
  });

  it('gives the number 0 for a negative sum', () => {
    // The 0:0 cell is -0.5 and its difference 0 is below handicap 1, so the away-win sum is
    // negative and becomes the number 0, not a text.
    expect(computeConcedeResult(cells([-0.5], [1]))[0]).toEqual({ win: '0.00', draw: '0.00', lose: 0 });
  });
});

describe('over/under', () => {
  it('adds the totals 0 to n only; over is the complement, not the sum of higher totals', () => {
    // H[8] lies outside the grid, so the totals above 6 hold nothing
    const { orderGoals } = computeTopThree([0.5, 0, 0, 0, 0, 0, 0, 0, 0.5], [1]);
    expect(showPercentMin(orderGoals, 6)).toBe(0.5);
    // Adding up the totals 7 to 14 would give 0 for over; 50.00 comes from 1 − 0.5.
    expect(overUnderLines(orderGoals)[6]).toEqual({ line: 6.5, under: '50.00', over: '50.00' });
  });

  it('the line 6.5 leaves out the total 7', () => {
    const { orderGoals } = computeTopThree(list(0, 0, 0, 0, 0, 0, 0.3, 0.7), [1]);
    const lines = overUnderLines(orderGoals);
    expect(lines.map((l) => l.line)).toEqual([0.5, 1.5, 2.5, 3.5, 4.5, 5.5, 6.5]);
    expect(lines[5]).toEqual({ line: 5.5, under: '0.00', over: '100.00' });
    // Total 6 holds 0.3 and total 7 holds 0.7, so the sum up to 6 gives 30.00 under.
    expect(lines[6]).toEqual({ line: 6.5, under: '30.00', over: '70.00' });
  });

  it('over and under add up to 100 on every line', () => {
    const lines = overUnderLines(computeTopThree(uniform, uniform).orderGoals);
    expect(lines[0]).toEqual({ line: 0.5, under: '1.56', over: '98.44' });
    // The texts are read back before adding, and the tolerance absorbs just floating-point error.
    for (const l of lines) expect(readNumber(l.under) + readNumber(l.over)).toBeCloseTo(100, 9);
  });
});

describe('getAllGoals', () => {
  it('is "-" without a result', () => {
    expect(getAllGoals(undefined, undefined)).toEqual({ allTeamsGoal: '-', notAllTeamsGoal: '-' });
  });

  it('uses every entry of both lists, not only the grid', () => {
    const ten = new Array(10).fill(0.1);
    // Both loops start at index 1, leaving nine entries a side: 0.9 × 0.9 = 0.81. Stopping at 7
    // goals would give 0.7 × 0.7, or 49.00.
    expect(getAllGoals(ten, ten)).toEqual({ allTeamsGoal: '81.00', notAllTeamsGoal: '19.00' });
  });

  it('skips "-" entries', () => {
    // The "-" counts as 0, leaving 0.5 × 0.8 = 0.4.
    expect(getAllGoals([0.5, 0.5, '-'], [0.2, 0.8])).toEqual({
      allTeamsGoal: '40.00',
      notAllTeamsGoal: '60.00',
    });
  });
});

describe('computeHFresult', () => {
  it('multiplies half-time by full-time outcomes, most probable first, ties in generation order', () => {
    // The half-time outcome comes first in the name and drives the outer loop: 50% × 40% gives
    // 0.2000 for "胜胜".
    expect(computeHFresult([50, 30, 20], [40, 30, 30])).toEqual([
      { name: '胜胜', percents: '0.2000' },
      { name: '胜平', percents: '0.1500' },
      { name: '胜负', percents: '0.1500' },
      { name: '平胜', percents: '0.1200' },
      { name: '平平', percents: '0.0900' },
      { name: '平负', percents: '0.0900' },
      { name: '负胜', percents: '0.0800' },
      { name: '负平', percents: '0.0600' },
      { name: '负负', percents: '0.0600' },
    ]);
  });

  it('writes impossible combinations as the number 0', () => {
    const r = computeHFresult([100, 0, 0], [100, 0, 0]);
    expect(r[0]).toEqual({ name: '胜胜', percents: '1.0000' });
    // A product of 0 takes the number branch instead of "0.0000". Sorting reads texts and numbers
    // alike, so these ties keep generation order.
    expect(r.slice(1)).toEqual(
      ['胜平', '胜负', '平胜', '平平', '平负', '负胜', '负平', '负负'].map((name) => ({ name, percents: 0 })),
    );
  });
});

describe('formartVsInfo', () => {
  it.each<[unknown, string, string]>([
    ['WWDL', '2胜1平1负', '1胜1平2负'],
    ['W,W;x', '2胜0平0负', '0胜0平2负'],
    ['{"homeWinNum":3,"homeDrawNum":1,"homeLoseNum":2}', '3胜1平2负', '2胜1平3负'],
    ['无交战记录', '-', '-'],
    ['', '', ''],
    [undefined, '', ''],
    ['{not json', '-', '-'],
    [{ homeWinNum: 1 }, '-', '-'],
    [3, '-', '-'],
  ])('%j reads %s for home and %s for away', (text, home, away) => {
    // W, D and L are counted by splitting, so separators and other letters are ignored. A text
    // with "{" must parse as JSON or gives "-"; non-text values give "-" too, except null and
    // undefined, which read as empty.
    expect(formartVsInfo(text, 'home')).toBe(home);
    // The away side swaps wins and losses and keeps the draws.
    expect(formartVsInfo(text, 'away')).toBe(away);
  });
});

describe('result set wrappers', () => {
  // Half-time and full-time values differ, so a wrapper reading the wrong lists would give a
  // different top score.
  const info = {
    hGoals: list(0.5, 0.5),
    gGoals: list(1),
    perWin: 50,
    perDraw: 30,
    perLost: 20,
    perWinHalf: 40,
    perDrawHalf: 40,
    perLostHalf: 20,
    hGoalsHalf: list(1),
    gGoalsHalf: list(0, 1),
  } as unknown as PoissonResultInfo;

  it('builds the full-time tables from the full-time lists', () => {
    const t = fullTimeTables(info)!;
    expect(t.topThree.slice(0, 2).map((c) => c.scores)).toEqual(['0:0', '1:0']);
    // The away side has all its probability on 0 goals, so both teams scoring has no chance.
    expect(t.allTeamsGoal).toBe('0.00');
    expect(t.concedePercents).toHaveLength(6);
    // Half-time home win 40% times full-time home win 50% gives 0.2000.
    expect(t.orderHFlist[0]).toEqual({ name: '胜胜', percents: '0.2000' });
  });

  it('builds the half-time grid from the half-time lists, with the same combinations', () => {
    const t = halfTimeTables(info)!;
    expect(t.topThree[0]).toEqual({ scores: '0:1', percents: '1.0000' });
    // Both wrappers take these inputs from hfInputs, so the combinations match although the grids
    // differ.
    expect(t.orderHFlist).toEqual(fullTimeTables(info)!.orderHFlist);
  });

  it('gives nothing for a result without goal lists', () => {
    expect(fullTimeTables(null)).toBeNull();
    // Each wrapper checks its own pair of lists; full-time lists being present does not help the
    // half-time tables.
    expect(halfTimeTables({ ...info, hGoalsHalf: undefined } as unknown as PoissonResultInfo)).toBeNull();
  });
});
