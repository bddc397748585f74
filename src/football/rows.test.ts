/*
 * Checks the texts and highlights that football list rows show, from raw served fields to finished
 * cells. Three-way texts are split first and formatted part by part, while scores and outcomes
 * depend on a strict test for the number 4 as status. Most row cases start from one finished match
 * and override single fields.
 */
import { describe, expect, it } from 'vitest';
import type { FootballMatchRow } from '@/wire/football-lists';
import {
  formartGtime,
  fullTimeOutcome,
  halfTimeOutcome,
  homeValueRows,
  isOutcomeCell,
  prefixedFid,
  readThreeWay,
  rowScoreTexts,
  showGailvPer,
  showGameStatus,
} from './rows';

/**
 * The overrides are spread last, so a key set explicitly to undefined replaces its default; the
 * missing-score cases rely on this.
 */
const row = (over: Partial<FootballMatchRow>): FootballMatchRow =>
  ({ fid: 1, status: 4, zhuscores: 2, kescores: 1, halfscores: '1-1', ...over }) as FootballMatchRow;

describe('readThreeWay', () => {
  it('holds a value only with exactly three parts', () => {
    // The percent sign survives the split; showGailvPer strips it later.
    expect(readThreeWay('1.5,3.2,5%')).toEqual(['1.5', '3.2', '5%']);
    expect(readThreeWay('1.5,3.2')).toBeNull();
    expect(readThreeWay('')).toBeNull();
  });
});

describe('showGailvPer', () => {
  it.each<[string, number, string]>([
    ['45.5%,30%,24.5%', 0, '45.50'],
    ['100,0,0', 0, '100.00'],
    ['2.1,3.2,3.5', 0, '2.10'],
    ['2.1,3.2,3.5', 2, '3.50'],
    ['45.5%%,1,2', 0, '45.50'],
    ['', 1, '-'],
    ['2.1,3.2', 0, '-'],
    ['%,1,2', 0, '-'],
    ['abc,1,2', 0, '-'],
  ])('%j part %s shows %s', (text, i, shown) => {
    // Only the first "%" is removed, so "45.5%%" leaves "45.5%", read by its leading number. A
    // lone "%" becomes empty and stops before the number is read, while "abc" fails the finite
    // check after it.
    expect(showGailvPer(text, i)).toBe(shown);
  });

  it('shows "-" in every cell of an empty text', () => {
    expect([0, 1, 2].map((i) => showGailvPer('', i))).toEqual(['-', '-', '-']);
  });
});

describe('status and time texts', () => {
  it('shares the status words', () => {
    expect(showGameStatus(5)).toBe('( 完 )');
    expect(showGameStatus(-14)).toBe('( 改期 )');
  });

  it.each([
    ['05-1719:30', '05-17 19:30'],
    ['', ''],
  ])('formartGtime(%j) is %j', (t, shown) => {
    // The text is cut at fixed positions, 0 to 5 and 5 to 10; without the early return, an empty
    // text would give a single space.
    expect(formartGtime(t)).toBe(shown);
  });
});

describe('outcome highlight', () => {
  it('marks the half-time draw and the full-time home win of a finished match', () => {
    const r = row({});
    expect(halfTimeOutcome(r)).toBe(1);
    expect(fullTimeOutcome(r)).toBe(0);
    // The flag picks which score decides: 1-1 at half-time gives column 1, 2:1 at full time gives
    // column 0.
    expect([0, 1, 2].map((c) => isOutcomeCell(r, c, true))).toEqual([false, true, false]);
    expect([0, 1, 2].map((c) => isOutcomeCell(r, c))).toEqual([true, false, false]);
    expect(fullTimeOutcome(row({ zhuscores: 0, kescores: 3 }))).toBe(2);
  });

  it.each<[string, unknown]>([
    ['status 5', 5],
    ['status "4" as text', '4'],
    ['status 3', 3],
  ])('marks nothing for %s', (_, status) => {
    const r = row({ status: status as number });
    // A null outcome equals no column number, so isOutcomeCell is false across such a row.
    expect(fullTimeOutcome(r)).toBeNull();
    expect(halfTimeOutcome(r)).toBeNull();
  });

  it('marks no half-time cell for an unreadable half-time score', () => {
    expect(halfTimeOutcome(row({ halfscores: '' }))).toBeNull();
    // "1:1" holds no "-", so the split yields one part and the two-part check rejects it.
    expect(halfTimeOutcome(row({ halfscores: '1:1' }))).toBeNull();
  });
});

describe('home screen rows', () => {
  it('shows the score of a finished match, the half-time score on tabs 1 and 2 only', () => {
    expect(rowScoreTexts(row({}), 1)).toEqual({ score: '2:1', half: '(半: 1-1)' });
    expect(rowScoreTexts(row({}), 0)).toEqual({ score: '2:1', half: null });
    expect(rowScoreTexts(row({ status: 5 }), 2)).toEqual({ score: 'VS', half: null });
  });

  it.each<[string, Partial<FootballMatchRow>, { score: string; half: string | null }]>([
    [
      'no scores at all',
      { zhuscores: undefined, kescores: undefined, halfscores: undefined },
      { score: '-', half: '(半: -)' },
    ],
    ['one score', { kescores: undefined }, { score: '-', half: '(半: 1-1)' }],
    ['an empty half-time score', { halfscores: '' }, { score: '2:1', half: '(半: -)' }],
    ['nil scores', { zhuscores: 0, kescores: 0, halfscores: '0-0' }, { score: '0:0', half: '(半: 0-0)' }],
  ])('a finished row with %s shows "-" for what is missing', (_, over, shown) => {
    // Score and half-time text are decided apart: one missing side turns the whole score into "-"
    // but leaves the half-time text. A zero counts as served.
    expect(rowScoreTexts(row(over), 1)).toEqual(shown);
  });

  it('has no "泊松(半)" row on tab 0', () => {
    expect(homeValueRows(0).map((r) => r.label)).toEqual(['欧指', '欧率', '泊松(全)']);
    // An extra key would fail toEqual, so the internal `tabs` list must not leak into the returned
    // rows.
    expect(homeValueRows(2)).toEqual([
      { label: '欧指', field: 'ouzhiavg', half: false },
      { label: '欧率', field: 'ouzhiavgper', half: false },
      { label: '泊松(半)', field: 'halfbosonggailv', half: true },
      { label: '泊松(全)', field: 'bosonggailv', half: false },
    ]);
  });

  it('prefixes list match ids for the analysis links', () => {
    expect(prefixedFid(12345)).toBe('88912345');
  });
});
