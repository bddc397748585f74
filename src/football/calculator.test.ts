/*
 * Drives the calculator from typed text to finished screen rows: the input check gives two λ,
 * these give per-team percent texts over a window of goals, and those texts feed the score, total,
 * handicap and over/under tables. Small cases pin exact texts, including ties and cells that round
 * to zero. A second group recomputes the same tables from unrounded Poisson probabilities and
 * compares them within tolerances, because the calculator sums texts that are already rounded.
 * Both groups get their tables through one helper, so a change to the entry rounding shows up in
 * nearly every expectation.
 */
import { describe, expect, it } from 'vitest';
import { readNumber } from '@/utils/number';
import {
  LAMBDA_TOO_LARGE,
  NEED_LAMBDA_A,
  NEED_LAMBDA_B,
  calculate,
  cellRowText,
  checkInput,
  computeTables,
  computeTeamLists,
  goalRowText,
  goalWindow,
  overUnderRow,
  overUnderText,
  overUnderTotals,
  shownCells,
  totalRowText,
  wdlItemText,
  type CalcInput,
} from './calculator';

/**
 * The tables depend only on the lists, so the three steps must run in this order. Refused input
 * throws its message, so a bad pair of λ fails by name instead of as a missing property later.
 */
function run(hopea: string, hopeb: string) {
  const input = checkInput(hopea, hopeb);
  if (!input.ok) throw new Error(input.message);
  const lists = computeTeamLists(input);
  return { input, lists, tables: computeTables(lists) };
}

describe('checkInput', () => {
  // The rows also fix the order of the checks: "15.5" with an empty B asks for B, because both λ
  // must be present before the limit is tested. The limit applies to the rounded value, so 15.5
  // becomes 16 and is refused.
  it.each<[string, string, string]>([
    ['', '', NEED_LAMBDA_A],
    ['', '15.5', NEED_LAMBDA_A],
    ['0', '1', NEED_LAMBDA_A],
    ['0.00', '1', NEED_LAMBDA_A],
    ['abc', '1', NEED_LAMBDA_A],
    ['1', '', NEED_LAMBDA_B],
    ['15.5', '', NEED_LAMBDA_B],
    ['1', '0', NEED_LAMBDA_B],
    ['1', 'abc', NEED_LAMBDA_B],
    ['15.5', '1', LAMBDA_TOO_LARGE],
    ['1', '15.5', LAMBDA_TOO_LARGE],
    ['99', '99', LAMBDA_TOO_LARGE],
  ])('A %j and B %j are refused with %s', (a, b, message) => {
    expect(checkInput(a, b)).toEqual({ ok: false, message });
  });

  // 15.49 rounds down to 15 and passes, and 14.5 rounds up to 15. 0.3 is accepted although it
  // rounds to 0, since the test for a missing value looks at the unrounded λ.
  it.each<[string, string, CalcInput]>([
    ['15.49', '2', { ok: true, lambdaA: 15.49, lambdaB: 2, a: 15, b: 2 }],
    ['14.5', '0.5', { ok: true, lambdaA: 14.5, lambdaB: 0.5, a: 15, b: 1 }],
    ['0.3', '0.4', { ok: true, lambdaA: 0.3, lambdaB: 0.4, a: 0, b: 0 }],
    // the leading number of a text the keyboard lets through
    ['1.2.3', '2..5', { ok: true, lambdaA: 1.2, lambdaB: 2, a: 1, b: 2 }],
    ['3abc', '.5', { ok: true, lambdaA: 3, lambdaB: 0.5, a: 3, b: 1 }],
  ])('A %j and B %j are read as %j', (a, b, read) => {
    expect(checkInput(a, b)).toEqual(read);
  });
});

describe('goal window and over/under lines', () => {
  // For a 15 and b 2 the window runs from max(2 − 10, 0) = 0 to 15 + 10 = 25, and the lines from
  // 17 − 5 = 12 to 17 + 5 = 22. Only when both values exceed 10 does the window start above 0, as
  // 15 and 15 do with 5.
  it.each([
    // a, b, window from, to, lines from, to
    [0, 0, 0, 10, 0, 5],
    [1, 2, 0, 12, 0, 8],
    [10, 10, 0, 20, 15, 25],
    [15, 2, 0, 25, 12, 22],
    [15, 0, 0, 25, 10, 20],
    [12, 9, 0, 22, 16, 26],
    [15, 15, 5, 25, 25, 35],
    [13, 14, 3, 24, 22, 32],
  ])('a %d, b %d: goals %d to %d, lines over %d to %d', (a, b, w0, w1, l0, l1) => {
    const w = goalWindow(a, b);
    expect([w[0], w[w.length - 1], w.length]).toEqual([w0, w1, w1 - w0 + 1]);
    expect(w.every((k, i) => i === 0 || k === w[i - 1] + 1)).toBe(true);
    const lines = overUnderTotals(a, b);
    expect([lines[0], lines[lines.length - 1], lines.length]).toEqual([l0, l1, l1 - l0 + 1]);
  });

  it("holds both teams' likely goals when one λ is large", () => {
    // a window from 15 − 10 would leave out nearly all of B's goals
    const { tables } = run('15.4', '2');
    // Win, draw and lose together cover every score in the window, so their sum shows how much
    // probability it holds. The shortfall from 100 is mainly A's chance of more than 25 goals.
    const total = tables.teamWdl.reduce((s, t) => s + readNumber(t), 0);
    expect(total).toBeGreaterThan(99);
  });

  it('never holds more than 26 goal counts, 676 scores', () => {
    let most = 0;
    for (let a = 0; a <= 15; a++)
      for (let b = 0; b <= 15; b++) most = Math.max(most, goalWindow(a, b).length);
    // The widest window needs one value at 15 and the other at 10 or less: 0 to 25 is 26 counts,
    // and 26 × 26 is 676 cells.
    expect(most).toBe(26);
    const { tables } = run('15.4', '0.3');
    expect(tables.scoresTotal).toHaveLength(676);
  });
});

describe('calculate', () => {
  it('uses 2.71828, not e, and rounds to 7 decimals', () => {
    // e^-1 is 0.36787944…, 2.71828^-1 is 0.36787968…
    expect(calculate(1, 0)).toBe(0.3678797);
    expect(calculate(1.25, 1)).toBe(0.3581313);
    // The value is about 3.06e-7, so one digit survives the rounding. Anything below half of 1e-7
    // becomes exactly 0, as on the next line.
    expect(calculate(15, 0)).toBe(0.0000003);
    expect(calculate(0.3, 12)).toBe(0);
  });
});

describe('the worked example: A 1.25, B 1.75', () => {
  // The λ round to 1 and 2, which sets the window and the lines; the probabilities still use 1.25
  // and 1.75.
  const { lists, tables } = run('1.25', '1.75');

  it('has the window 0 to 12 and the lines 0.5 to 8.5', () => {
    expect(lists.lista).toEqual([...Array(13).keys()]);
    expect(lists.listb).toEqual(lists.lista);
    expect(lists.dxqList).toEqual([...Array(9).keys()]);
  });

  it('shows the per-team entries', () => {
    expect(goalRowText(lists.lista[1], lists.poisona[1])).toBe('[1球]：35.813');
    expect(goalRowText(lists.listb[0], lists.poisonb[0])).toBe('[0球]：17.377');
  });

  it('shows win/draw/lose, the first score and the first totals', () => {
    expect([0, 1, 2].map((i) => wdlItemText(i, tables.teamWdl))).toEqual([
      '[胜]：27.365',
      '[平]：23.489',
      '[负]：49.143',
    ]);
    expect(cellRowText(tables.topThree[0])).toBe('[1:1]：10.891');
    expect(tables.topGoals.slice(0, 2).map(totalRowText)).toEqual(['[2球]：22.404', '[3球]：22.404']);
    // The two λ add up to 3, and 3²/2! equals 3³/3!, so totals 2 and 3 are equally likely. Exact
    // equality holds because the running sums are cut to 5 decimals; the lower total then stays
    // first.
    expect(tables.topGoals[0].vpercent).toBe(tables.topGoals[1].vpercent);
  });

  it('shows the handicap for 1', () => {
    // Win needs a lead above 1 and draw a lead of exactly 1, so together they give A's plain win
    // share: 11.35 + 16.02 = 27.37, against 27.365 above.
    expect(tables.concedePercents[0]).toEqual({ win: '11.35', draw: '16.02', lose: '72.63' });
    expect(tables.concedePercents).toHaveLength(6);
  });

  it('shows the over/under rows, the last one counting 0:8 and 8:0', () => {
    const rows = lists.dxqList.map((t) => overUnderText(overUnderRow(tables.orderGoals, t)));
    expect(rows[0]).toBe('4.98 ＜0.5＞ 95.02');
    expect(rows[8]).toBe('99.62 ＜8.5＞ 0.38');
  });

  it('keeps a total record for every total 0 to 24, in order', () => {
    expect(tables.orderGoals.map((r) => r.vsname)).toEqual([...Array(25).keys()]);
  });
});

describe('ties and zero cells', () => {
  it('keeps tied scores in build order: A goals, then B goals', () => {
    // λ = 2: one and two goals are equally likely
    const { tables } = run('2', '2');
    // P(1) and P(2) are both 2 × 2.71828^−2, so these four cells share one percent text and only
    // the sort's stability decides their order.
    expect(tables.topThree.slice(0, 4).map((c) => c.vsname)).toEqual(['1:1', '1:2', '2:1', '2:2']);
    expect(tables.poisonTotal.lose.slice(0, 3).map((c) => c.vsname)).toEqual(['1:2', '1:3', '2:3']);
  });

  it('leaves zero cells out of the distribution, not out of the TOP list', () => {
    const { tables } = run('0.001', '0.001');
    expect(tables.topThree.slice(0, 3).map(cellRowText)).toEqual([
      '[0:0]：99.800',
      '[0:1]：0.100',
      '[1:0]：0.100',
    ]);
    // 1:1 has a chance of about 0.000001, which is 0.0001 percent and prints as 0.000. Such cells
    // still fill rows of the TOP list.
    expect(tables.topThree.slice(3, 8).map((c) => c.vpercent)).toEqual(new Array(5).fill('0.000'));
    expect(shownCells(tables.poisonTotal.win).map((c) => c.vsname)).toEqual(['1:0']);
    expect(shownCells(tables.poisonTotal.draw).map((c) => c.vsname)).toEqual(['0:0']);
    expect(shownCells(tables.poisonTotal.lose).map((c) => c.vsname)).toEqual(['0:1']);
  });
});

// An independent reference: the Poisson probabilities by their recurrence with the true e, summed
// over the same goal window without any rounding.
function pmf(lambda: number, upTo: number): number[] {
  // The result is indexed by goal count from 0, even when the window starts higher.
  const p = [Math.exp(-lambda)];
  for (let k = 1; k <= upTo; k++) p.push((p[k - 1] * lambda) / k);
  return p;
}

const expectNear = (actual: number, expected: number, tolerance: number) =>
  expect(Math.abs(actual - expected)).toBeLessThan(tolerance);

/**
 * `sum` returns percents, like the tables, and does not scale the window up to 100, so both sides
 * lack the same tails.
 */
function reference(lambdaA: number, lambdaB: number, window: number[]) {
  const pa = pmf(lambdaA, window[window.length - 1]);
  const pb = pmf(lambdaB, window[window.length - 1]);
  const cells: { i: number; j: number; p: number }[] = [];
  for (const i of window) for (const j of window) cells.push({ i, j, p: pa[i] * pb[j] });
  const sum = (f: (c: { i: number; j: number }) => boolean) =>
    100 * cells.filter(f).reduce((s, c) => s + c.p, 0);
  return { pa, pb, cells, sum };
}

// The last pair rounds to 15 and 15 and is the one whose window starts above 0, at 5; it catches
// code that confuses a position in a list with a goal count.
describe.each([
  ['14.6', '3.2'],
  ['11.7', '9.4'],
  ['5', '5'],
  ['15.3', '15.1'],
])('A %s and B %s against an independent Poisson computation', (ta, tb) => {
  const { input, lists, tables } = run(ta, tb);
  if (!input.ok) throw new Error();
  const ref = reference(input.lambdaA, input.lambdaB, lists.lista);

  it('gives each team its probabilities', () => {
    // The entries are read by position i, the reference by goal count k; with a window from 5
    // these differ by 5.
    lists.lista.forEach((k, i) => {
      // 3-decimal entries of the 2.71828 formula
      expectNear(readNumber(lists.poisona[i]), 100 * ref.pa[k], 0.001);
      expectNear(readNumber(lists.poisonb[i]), 100 * ref.pb[k], 0.001);
    });
  });

  it('gives win/draw/lose over the whole window', () => {
    const expected = [ref.sum((c) => c.i > c.j), ref.sum((c) => c.i === c.j), ref.sum((c) => c.i < c.j)];
    tables.teamWdl.forEach((t, i) => expectNear(readNumber(t), expected[i], 0.005));
  });

  it('labels every total with its real goal count', () => {
    const w = lists.lista;
    // A window of n counts gives 2n − 1 totals. From 5 to 25 that is 41 totals, 10 to 50.
    expect(tables.orderGoals.map((r) => r.vsname)).toEqual(
      Array.from({ length: 2 * w.length - 1 }, (_, i) => 2 * w[0] + i),
    );
    // each total adds up to 26 rounded steps of its running sum
    for (const r of tables.orderGoals)
      expectNear(
        r.vpercent,
        ref.sum((c) => c.i + c.j === r.vsname),
        0.005,
      );
    // Sorting a copy keeps `orderGoals` in order of the total. With λ 5 and 5, totals 9 and 10 are
    // equally likely, so the expected leader is taken from the table's own rounded values.
    const top = [...tables.orderGoals].sort((x, y) => y.vpercent - x.vpercent)[0];
    expect(tables.topGoals[0].vsname).toBe(top.vsname);
  });

  it('puts every score of the window under its line', () => {
    for (const t of lists.dxqList) {
      const row = overUnderRow(tables.orderGoals, t);
      const under = ref.sum((c) => c.i + c.j <= t);
      // `over` is 100 minus `under`, so it also contains the scores outside the window, and a
      // reference sum over the window would fall short of it.
      expectNear(readNumber(row.under), under, 0.03);
      // both sides rounded to 2 decimals
      expectNear(readNumber(row.under) + readNumber(row.over), 100, 0.011);
    }
  });

  it('gives the handicap tables over the whole window', () => {
    // The order of this array must match the order of the handicap records. For −1, a draw means
    // that A loses by exactly one goal.
    [1, 2, 3, -1, -2, -3].forEach((k, n) => {
      const rec = tables.concedePercents[n];
      // sums of up to 676 percents with 3 decimals each
      expectNear(
        readNumber(rec.win),
        ref.sum((c) => c.i - c.j > k),
        0.03,
      );
      expectNear(
        readNumber(rec.draw),
        ref.sum((c) => c.i - c.j === k),
        0.03,
      );
      expectNear(
        readNumber(rec.lose),
        ref.sum((c) => c.i - c.j < k),
        0.03,
      );
    });
  });

  it('lists the most probable score first', () => {
    const best = Math.max(...ref.cells.map((c) => c.p));
    // Only the percent is compared, since several scores can share first place: with λ 5 and 5,
    // 4:4, 4:5, 5:4 and 5:5 are equally likely.
    expectNear(readNumber(tables.topThree[0].vpercent), 100 * best, 0.001);
  });
});
