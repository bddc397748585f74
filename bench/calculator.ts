// Poisson calculator benchmark in Node (npx tsx bench/calculator.ts): one whole computation of the
// largest goal window (26 goal counts, 676 scores), from the typed texts to every table and
// over/under row. BENCH_RUNS sets the number of timed runs.
import { quantile, timeRuns } from './calculator-run';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 2000));
const WARM_UP = 200;
const TARGET_MS = 5;

const times = timeRuns(RUNS, WARM_UP);
const at = (q: number) => quantile(times, q);

console.log('Poisson calculator, Node: one computation at the largest window (676 scores)');
console.log(
  `  median ${at(0.5).toFixed(3)} ms over ${RUNS} runs, p90 ${at(0.9).toFixed(3)} ms, max ${times[times.length - 1].toFixed(3)} ms (target <= ${TARGET_MS} ms)`,
);
