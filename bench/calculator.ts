// Poisson calculator benchmark in Node (npx tsx bench/calculator.ts): one whole computation of the
// largest goal window (26 goal counts, 676 scores), from the typed texts to every table and
// over/under row. BENCH_RUNS sets the number of timed runs.
import { checkInput, computeTables, computeTeamLists, overUnderRow } from '../src/football/calculator';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 2000));
const WARM_UP = 200;
const TARGET_MS = 5;

function computeOnce(): number {
  const t0 = performance.now();
  const input = checkInput('15.4', '0.3');
  if (!input.ok) throw new Error(input.message);
  const lists = computeTeamLists(input);
  const tables = computeTables(lists);
  for (const t of lists.dxqList) overUnderRow(tables.orderGoals, t);
  const ms = performance.now() - t0;
  if (tables.scoresTotal.length !== 676) throw new Error(`window of ${tables.scoresTotal.length} scores`);
  return ms;
}

for (let i = 0; i < WARM_UP; i++) computeOnce();
const times = Array.from({ length: RUNS }, computeOnce).sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];

console.log('Poisson calculator, Node: one computation at the largest window (676 scores)');
console.log(
  `  median ${at(0.5).toFixed(3)} ms over ${RUNS} runs, p90 ${at(0.9).toFixed(3)} ms, max ${times[times.length - 1].toFixed(3)} ms (target <= ${TARGET_MS} ms)`,
);
