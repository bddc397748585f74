// One whole calculator computation of the largest goal window (26 goal counts, 676 scores), from
// the typed texts to every table and over/under row; the Node and the Chromium benchmarks time it.
import { checkInput, computeTables, computeTeamLists, overUnderRow } from '../src/football/calculator';

export const LARGEST_WINDOW_CELLS = 676;

/** Milliseconds of one computation. */
export function computeOnce(): number {
  const t0 = performance.now();
  const input = checkInput('15.4', '0.3');
  if (!input.ok) throw new Error(input.message);
  const lists = computeTeamLists(input);
  const tables = computeTables(lists);
  for (const t of lists.dxqList) overUnderRow(tables.orderGoals, t);
  const ms = performance.now() - t0;
  if (tables.scoresTotal.length !== LARGEST_WINDOW_CELLS)
    throw new Error(`window of ${tables.scoresTotal.length} scores`);
  return ms;
}

/** The times of `runs` computations after `warmUp` untimed ones, fastest first. */
export function timeRuns(runs: number, warmUp: number): number[] {
  for (let i = 0; i < warmUp; i++) computeOnce();
  return Array.from({ length: runs }, computeOnce).sort((a, b) => a - b);
}

/** The time at quantile q of sorted times. */
export const quantile = (sorted: readonly number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
