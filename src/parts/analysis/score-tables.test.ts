/*
 * Fills half-time ScoreTables from a small made-up result set and checks the three ranked lists
 * against the tables they are mapped from, so the labels must keep the same order as the grids. A
 * second fill with a goal list missing must empty all three.
 */
import { describe, expect, it } from 'vitest';
import type { PoissonResultInfo } from '@/wire/football';
import { ScoreTables } from './score-tables';

/**
 * Pads to ten entries: goals(0.5, 0.5) gives two halves and eight zeros.
 */
const goals = (...p: number[]) => Array.from({ length: 10 }, (_, k) => p[k] ?? 0);

const info = {
  hGoals: goals(0.2, 0.3, 0.3, 0.2),
  gGoals: goals(0.3, 0.4, 0.3),
  hGoalsHalf: goals(0.5, 0.5),
  gGoalsHalf: goals(1),
  perWin: 45,
  perDraw: 28,
  perLost: 27,
  perWinHalf: 40,
  perDrawHalf: 45,
  perLostHalf: 15,
} as unknown as PoissonResultInfo;

describe('the ranked entries of the tables', () => {
  it('name the combinations, the goal totals and the scores as the grids show them', () => {
    const t = new ScoreTables('half');
    t.computeTables(info);
    expect(t.hfRanks).toHaveLength(9);
    expect(t.hfRanks.map((r) => r.label)).toEqual(t.orderHFlist.map((r) => r.name));
    expect(t.topGoalRanks.map((r) => r.label)).toEqual(t.topGoals.map((r) => `${r.scores}球`));
    expect(t.topGoalRanks.at(-1)?.label).toBe('7+球');
    expect(t.topScoreRanks[0]).toEqual({ label: t.topThree[0].scores, percents: t.topThree[0].percents });
    expect(t.topScoreRanks[0].label).toMatch(/^\d:\d$/);
  });

  it('are empty while a set has no goal lists', () => {
    const t = new ScoreTables('half');
    // Filled first, so the empty lists below prove clearing; one missing list is enough, though
    // gGoalsHalf is still there.
    t.computeTables(info);
    t.computeTables({ ...info, hGoalsHalf: undefined } as unknown as PoissonResultInfo);
    expect([t.hfRanks, t.topGoalRanks, t.topScoreRanks]).toEqual([[], [], []]);
  });
});
