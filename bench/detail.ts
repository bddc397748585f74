// Analysis benchmarks (run by hand: npx tsx bench/detail.ts, after a build). In Chromium at 4x CPU
// slowdown against the stand-in on loopback, for the football full-time analysis (tap on "全" in
// the pools list) and the basketball analysis (tap on "详" on the basketball tab): the time from
// the tap to every table of the analysis painted, and the JS heap after opening and closing the
// analysis 20 times. BASE=http://127.0.0.1:port uses a stand-in already running; BENCH_PORT sets
// the port of the one started here (8795 when not set, stopped at the end); BENCH_ONLY=football
// or basketball runs one of them.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { onClockOf, signIn, standIn, type StandIn } from './stand-in';

const ROUNDS = 20;
const WARM_UP = 10;
const port = Number(process.env.BENCH_PORT ?? 8795);
let server: StandIn;
let base = '';
/** Goal at 4x CPU for the first open of a session, the screen's code fetched and compiled then. */
const TARGET_FIRST_MS = 400;

interface Scenario {
  key: 'football' | 'basketball';
  title: string;
  /** The demo user who may open the analysis. */
  unionid: string;
  listRoute: string;
  analysisRoute: string;
  /** The link tapped on the list, and what the analysis marks ready once its tables are there. */
  link: string;
  ready: string;
  tap: string;
  targetMs: number;
}

const SCENARIOS: readonly Scenario[] = [
  {
    key: 'football',
    title: 'Full-time analysis',
    unionid: 'demo-football',
    listRoute: 'pages/zucai/zucai',
    analysisRoute: 'pages/detail/detail',
    link: '.full-link',
    ready: '.detail[data-ready="yes"]',
    tap: '"全"',
    targetMs: 160,
  },
  {
    key: 'basketball',
    title: 'Basketball analysis',
    unionid: 'demo-basketball',
    listRoute: 'pages/bskindex/bskindex',
    analysisRoute: 'pages/bskdetail/bskdetail',
    link: '.bsk-block .detail',
    ready: '.bsk-analysis[data-ready="yes"]',
    tap: '"详"',
    targetMs: 160,
  },
];

/** Taps the first link of the list on top and resolves with the ms until the tables are painted. */
// A text, so the build tool of this script adds nothing the page does not have.
const OPEN_ANALYSIS = `([link, ready]) => new Promise((resolve, reject) => {
  const el = document.querySelector('.screen-host:not(.is-hidden) ' + link);
  if (!el) return reject(new Error('no ' + link + ' on the list'));
  const t0 = performance.now();
  const mo = new MutationObserver(() => {
    if (!document.querySelector('.screen-host:not(.is-hidden) ' + ready)) return;
    mo.disconnect();
    // After the next frame has been painted.
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
  });
  mo.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-ready'] });
  el.click();
})`;

const openAnalysis = (page: Page, s: Scenario) =>
  page.evaluate(`(${OPEN_ANALYSIS})(${JSON.stringify([s.link, s.ready])})`) as Promise<number>;

async function closeAnalysis(page: Page, s: Scenario): Promise<void> {
  await page.locator('.screen-host:not(.is-hidden) .navbar .nav-btn.left').click();
  await page.locator(`.screen-host[data-route="${s.analysisRoute}"]`).waitFor({ state: 'detached' });
  await page.locator(`.screen-host:not(.is-hidden)[data-route="${s.listRoute}"]`).waitFor();
  // The list reloads itself when it is shown again; a user's next tap comes later.
  await page.waitForTimeout(800);
}

async function heapMB(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`;

async function run(browser: Browser, s: Scenario): Promise<void> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    await onClockOf(server, page);
    await signIn(page, base, s.unionid);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.goto(`${base}/#/${s.listRoute}`);
    await page.locator(`.screen-host:not(.is-hidden) ${s.link}`).first().waitFor();
    await page.waitForTimeout(800);
    const cold = await heapMB(cdp);

    // Warm-up: the screen's code loads on the first open, and the engine compiles and optimises
    // it over the next ones; that code is heap too, but it is not held by the screen.
    const first = await openAnalysis(page, s);
    await closeAnalysis(page, s);
    for (let i = 1; i < WARM_UP; i++) {
      await openAnalysis(page, s);
      await closeAnalysis(page, s);
    }
    const start = await heapMB(cdp);

    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      times.push(await openAnalysis(page, s));
      await closeAnalysis(page, s);
    }
    const end = await heapMB(cdp);
    const pct = (x: number, y: number) => `${(((y - x) / x) * 100).toFixed(1)} %`;

    console.log(`${s.title}, Chromium at 4x CPU slowdown, stand-in on loopback`);
    console.log(
      `  tap on ${s.tap} to every table painted, ${ROUNDS} opens: median ${ms(median(times))}, min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))} (target <= ${s.targetMs} ms)`,
    );
    console.log(
      `    first open of the session (screen code fetched and compiled): ${ms(first)} (target <= ${TARGET_FIRST_MS} ms)`,
    );
    console.log(
      `  JS heap after ${WARM_UP} warm-up opens ${start.toFixed(2)} MB, after ${ROUNDS} more opens and closes ${end.toFixed(2)} MB: ${pct(start, end)} (target within 10 %)`,
    );
    console.log(
      `    before the screen was first opened ${cold.toFixed(2)} MB (${pct(cold, end)} to the end)`,
    );
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  server = await standIn(port);
  let browser: Browser | null = null;
  try {
    base = server.base;
    const exe =
      process.env.CHROMIUM_PATH ??
      execSync('command -v chromium || command -v chromium-browser').toString().trim();
    browser = await chromium.launch({
      executablePath: exe,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
    });
    const only = process.env.BENCH_ONLY;
    for (const s of SCENARIOS.filter((x) => !only || x.key === only)) await run(browser, s);
  } finally {
    await browser?.close();
    server.stop();
  }
}

await main();
