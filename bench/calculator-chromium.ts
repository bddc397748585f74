// Poisson calculator benchmark in Chromium at 4x CPU slowdown (npx tsx bench/calculator-chromium.ts):
// the calculator's code, bundled as the app bundles it, timed in the page over one whole computation
// of the largest goal window; then, on the built app against the stand-in, the time from the tap on
// "计算概率" to every table painted. BENCH_RUNS sets the timed computations, BENCH_PORT the
// stand-in's port, BASE=http://127.0.0.1:port a stand-in already running.
import { chromium, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { onClockOf, signIn, standIn, type StandIn } from './stand-in';

const root = resolve(import.meta.dirname, '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 500));
const WARM_UP = 50;
const TAPS = 10;
const TARGET_MS = 5;
const port = Number(process.env.BENCH_PORT ?? 8797);
let base = '';

/** The run module and the calculator, one script that sets `KovaCalcBench`. */
async function bundle(): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': resolve(root, 'src') } },
    build: {
      write: false,
      lib: { entry: resolve(root, 'bench/calculator-run.ts'), formats: ['iife'], name: 'KovaCalcBench' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const chunk = (Array.isArray(out) ? out[0] : out).output[0];
  if (chunk.type !== 'chunk') throw new Error('no script bundled');
  return chunk.code;
}

// A text, so the build tool of this script adds nothing the page does not have.
const TAP = `new Promise((resolve, reject) => {
  const s = document.querySelector('.screen-host:not(.is-hidden) .poisson');
  const button = s && s.querySelector('[data-btn="compute"]');
  if (!button) return reject(new Error('no "计算概率" button'));
  const t0 = performance.now();
  const done = () => s.querySelector('[data-table="distribution"] [data-col="win"] .row') && !s.querySelector('.waiting');
  const mo = new MutationObserver(() => {
    if (!done()) return;
    mo.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
  });
  mo.observe(s, { subtree: true, childList: true, characterData: true });
  button.click();
})`;

async function tapToPainted(page: Page, a: string, b: string): Promise<number> {
  const s = page.locator('.screen-host:not(.is-hidden) .poisson');
  // A fresh screen each time, so every tap paints its tables from nothing.
  const url = `${base}/#/pages/poisson/poisson`;
  if (page.url() === url) await page.reload();
  else await page.goto(url);
  await s.locator('[data-input="a"]').fill(a);
  await s.locator('[data-input="b"]').fill(b);
  return page.evaluate(TAP) as Promise<number>;
}

const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
const ms = (x: number, d = 3) => `${x.toFixed(d)} ms`;

async function main(): Promise<void> {
  const code = await bundle();
  const exe =
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser').toString().trim();
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const slowPage = async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return page;
  };
  let server: StandIn | null = null;
  try {
    const page = await slowPage();
    await page.setContent('<!doctype html><title>calculator</title>');
    await page.addScriptTag({ content: code });
    const times = (await page.evaluate(
      ([runs, warm]) =>
        (
          window as unknown as { KovaCalcBench: { timeRuns(r: number, w: number): number[] } }
        ).KovaCalcBench.timeRuns(runs, warm),
      [RUNS, WARM_UP],
    )) as number[];
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
    console.log(
      'Poisson calculator, Chromium at 4x CPU slowdown: one computation at the largest window (676 scores)',
    );
    console.log(
      `  median ${ms(at(0.5))} over ${RUNS} runs, p90 ${ms(at(0.9))}, max ${ms(times[times.length - 1])} (target <= ${TARGET_MS} ms)`,
    );

    server = await standIn(port);
    base = server.base;
    // The app on a page of its own: the blank page above has no origin to store a session in.
    const app = await slowPage();
    await onClockOf(server, app);
    await signIn(app, base, 'demo-football');
    const taps: number[] = [];
    for (let i = 0; i < TAPS; i++)
      taps.push(await tapToPainted(app, i % 2 ? '15.4' : '15.3', i % 2 ? '0.3' : '0.4'));
    console.log(
      `  the screen: tap on "计算概率" to every table painted (10 ms timer included), ${TAPS} taps: median ${ms(median(taps), 0)}, max ${ms(Math.max(...taps), 0)}`,
    );
  } finally {
    await browser.close();
    server?.stop();
  }
}

await main();
