// Full-time analysis benchmark (run by hand: npx tsx bench/detail.ts, after a build). In Chromium
// at 4x CPU slowdown against the stand-in on loopback: the time from the tap on "全" in the pools
// list to every table of the analysis painted, and the JS heap after opening and closing the
// analysis 20 times. BASE=http://127.0.0.1:port uses a stand-in already running; else one is
// started on BENCH_PORT (8795 when not set) and stopped at the end.
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { standIn, type StandIn } from './stand-in';

const ROUNDS = 20;
const WARM_UP = 10;
const port = Number(process.env.BENCH_PORT ?? 8795);
/** Goals at 4x CPU: tap on "全" to every table painted, and the first open of a session. */
const TARGET_OPEN_MS = 160;
const TARGET_FIRST_MS = 400;

/** Taps "全" on the first match of the list on top and resolves with the ms until the tables are painted. */
// A text, so the build tool of this script adds nothing the page does not have.
const OPEN_ANALYSIS = `new Promise((resolve, reject) => {
  const link = document.querySelector('.screen-host:not(.is-hidden) .full-link');
  if (!link) return reject(new Error('no "全" link on the list'));
  const t0 = performance.now();
  const mo = new MutationObserver(() => {
    if (!document.querySelector('.screen-host:not(.is-hidden) .detail[data-ready="yes"]')) return;
    mo.disconnect();
    // After the next frame has been painted.
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
  });
  mo.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-ready'] });
  link.click();
})`;

const openAnalysis = (page: Page) => page.evaluate(OPEN_ANALYSIS) as Promise<number>;

async function closeAnalysis(page: Page): Promise<void> {
  await page.locator('.screen-host:not(.is-hidden) .detail .navbar .nav-btn.left').click();
  await page.locator('.screen-host[data-route="pages/detail/detail"]').waitFor({ state: 'detached' });
  await page.locator('.screen-host:not(.is-hidden)[data-route="pages/zucai/zucai"]').waitFor();
  // The list reloads itself 200 ms after it is shown again; a user's next tap comes later.
  await page.waitForTimeout(800);
}

async function heapMB(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`;

async function main(): Promise<void> {
  let server: StandIn | null = null;
  let base = '';
  const exe =
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser').toString().trim();
  let browser: Awaited<ReturnType<typeof chromium.launch>> | null = null;
  try {
    server = await standIn(port);
    base = server.base;
    browser = await chromium.launch({
      executablePath: exe,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
    });
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const login = await (
      await fetch(`${base}/api/Appapiv2/appAutoLoginByUnionid?unionid=demo-football`)
    ).json();
    await page.addInitScript(
      ([t, u]) => {
        localStorage.setItem('kova:token', JSON.stringify(t));
        localStorage.setItem('kova:userInfo', JSON.stringify(u));
      },
      [login.data.token, login.data.registers] as const,
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.goto(`${base}/#/pages/zucai/zucai`);
    await page.locator('.screen-host:not(.is-hidden) .full-link').first().waitFor();
    await page.waitForTimeout(800);
    const cold = await heapMB(cdp);

    // Warm-up: the screen's code loads on the first open, and the engine compiles and optimises
    // it over the next ones; that code is heap too, but it is not held by the screen.
    const first = await openAnalysis(page);
    await closeAnalysis(page);
    for (let i = 1; i < WARM_UP; i++) {
      await openAnalysis(page);
      await closeAnalysis(page);
    }
    const start = await heapMB(cdp);

    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      times.push(await openAnalysis(page));
      await closeAnalysis(page);
    }
    const end = await heapMB(cdp);
    const pct = (x: number, y: number) => `${(((y - x) / x) * 100).toFixed(1)} %`;

    console.log('Full-time analysis, Chromium at 4x CPU slowdown, stand-in on loopback');
    console.log(
      `  tap on "全" to every table painted, ${ROUNDS} opens: median ${ms(median(times))}, min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))} (target <= ${TARGET_OPEN_MS} ms)`,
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
    await browser?.close();
    server?.stop();
  }
}

await main();
