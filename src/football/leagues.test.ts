/*
 * Checks how a schedule's rounds are ordered and how its result column and header text are built.
 * Round values are wrapped into entries, passed through sortRounds and unwrapped again, so
 * expectations stay plain lists. The game fixture varies just the status and the score, the two
 * fields scheduleResult reads.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleGame } from '@/wire/leagues';
import { scheduleResult, seasonHeader, sortRounds } from './leagues';

const lunci = (...rounds: Array<number | string>) => rounds.map((r) => ({ lunci: r }));

describe('sortRounds', () => {
  it.each<[string, Array<number | string>, Array<number | string>]>([
    ['served as text', ['1', '10', '11', '2', '3'], ['1', '2', '3', '10', '11']],
    ['served as numbers', [3, 1, 2], [1, 2, 3]],
    ['mixed numbers and texts', ['12', 3, '1'], ['1', 3, '12']],
    [
      'names after numbers, in served order',
      ['半决赛', '2', '决赛', '1', '1/4决赛'],
      ['1', '2', '半决赛', '决赛', '1/4决赛'],
    ],
    ['group letters kept as served', ['B', 'A', 'C'], ['B', 'A', 'C']],
    ['empty and blank rounds after the numbers', ['', '2', ' ', '1'], ['1', '2', '', ' ']],
    ['no rounds', [], []],
  ])('orders rounds %s', (_, served, shown) => {
    // toEqual tells 1 from '1', so the mixed case also proves that sorting by number hands back
    // the served values unconverted.
    expect(sortRounds(lunci(...served)).map((r) => r.lunci)).toEqual(shown);
  });

  it('leaves the served list as it was', () => {
    const served = lunci('2', '1');
    // sortBy sorts a separate keyed array; sorting the argument in place would leave 1, 2 here.
    sortRounds(served);
    expect(served.map((r) => r.lunci)).toEqual(['2', '1']);
  });
});

describe('schedule line', () => {
  const game = (status: number | string, bifen: string): ScheduleGame => ({
    bisaishijian: '2025-05-17 20:00',
    zhudui: 'A',
    kedui: 'B',
    status,
    bifen,
    fid: 1,
  });

  it.each<[number | string, string]>([
    [5, '2:1'],
    ['5', '2:1'],
    [4, '-'],
    [0, '-'],
    ['', '-'],
  ])('shows the result of a game of status %j as %s', (status, shown) => {
    expect(scheduleResult(game(status, '2:1'))).toBe(shown);
  });

  it('shows "-" for a finished game served without its result', () => {
    // Status 5 passes the first check, then servedOrDash turns an absent or blank score into "-".
    expect(scheduleResult({ ...game(5, ''), bifen: undefined as unknown as string })).toBe('-');
    expect(scheduleResult(game(5, ' '))).toBe('-');
  });

  it('reads only "赛季" until the league is known', () => {
    expect(seasonHeader(undefined, undefined)).toBe('赛季');
    expect(seasonHeader('英超', '2024-2025')).toBe('英超2024-2025赛季');
  });
});
