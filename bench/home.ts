// Start-up benchmark of the home screen: Lighthouse mobile runs of the built app's entry next to
// an empty page served by the same stand-in, plus the gzip size of the entry JS.
//   npx tsx bench/home.ts            (after `npx vite build`; `npm run bench` builds first)
//   BENCH_RUNS=5 BENCH_PORT=8795 npx tsx bench/home.ts   (BENCH_PORT: the stand-in's port)
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { standIn, type StandIn } from './stand-in';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');
const port = Number(process.env.BENCH_PORT ?? 8795);
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const EMPTY_FILE = 'bench-empty.html';
// BENCH_REPORTS=/tmp/dir keeps each run's Lighthouse report there, to read its trace and requests.
const reportDir = process.env.BENCH_REPORTS;
/**
 * Counts across both pages, so with the interleaved runs the files come out as empty-1, home-2,
 * empty-3, home-4.
 */
let reportNo = 0;

/**
 * Both targets only choose between OK and OVER in the printed lines; going over one does not
 * change the exit code.
 */
const TARGET_LCP_RATIO = 2.2;
const TARGET_ENTRY_KIB = 90;

// The yardstick: one line of text, no script, same server, same throttling.
const EMPTY_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>KOVAvodi</title></head><body><p style="font:16px sans-serif;margin:16px">KOVAvodi</p></body></html>
`;

const kib = (bytes: number) => bytes / 1024;
/**
 * Sorts a copy, so the caller's run order survives for the per-run printout. An even count
 * averages the middle two: 10, 20, 30, 40 gives 25.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/**
 * Compresses the file on disk here, so the size does not depend on how the server encodes its
 * responses.
 */
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Entry script and the modules it preloads, as dist/index.html names them. */
function entryScripts(): string[] {
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  // Both patterns depend on attribute order: type before src here, rel before href below. A tag
  // written the other way round is not counted.
  const srcs = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  return [...srcs, ...preloads];
}

/**
 * Figures of one page load: lcp, fcp and tbt in milliseconds, score from 0 to 100, scripts as URL
 * paths without origin or query.
 */
interface RunFigures {
  lcp: number;
  fcp: number;
  tbt: number;
  score: number;
  lcpElement: string;
  scripts: string[];
}

async function audit(url: string, chromePort: number): Promise<RunFigures> {
  const result = await lighthouse(url, {
    port: chromePort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`no Lighthouse result for ${url}`);
  if (reportDir) {
    mkdirSync(reportDir, { recursive: true });
    const name = url.includes(EMPTY_FILE) ? 'empty' : 'home';
    writeFileSync(resolve(reportDir, `${name}-${++reportNo}.json`), JSON.stringify(result.lhr));
  }
  const a = result.lhr.audits;
  // A report without this audit's details gives an empty script list instead of failing the run.
  const requests =
    (a['network-requests']?.details as { items?: Array<{ url: string; resourceType?: string }> } | undefined)
      ?.items ?? [];
  // The details mix several kinds of item; the one of type node carries the selector of the LCP
  // element.
  const lcpNode = (
    (
      a['lcp-breakdown-insight']?.details as
        { items?: Array<{ type: string; selector?: string }> } | undefined
    )?.items ?? []
  ).find((i) => i.type === 'node');
  if (process.env.BENCH_DEBUG) {
    for (const k of ['mainthread-work-breakdown', 'network-requests'])
      console.log(k, JSON.stringify(a[k]?.details ?? null).slice(0, 4000));
  }
  // A missing timing becomes NaN rather than 0, which would pass for a very fast load. A NaN ratio
  // fails the target comparison and prints OVER.
  return {
    lcp: a['largest-contentful-paint'].numericValue ?? NaN,
    fcp: a['first-contentful-paint'].numericValue ?? NaN,
    tbt: a['total-blocking-time'].numericValue ?? NaN,
    score: (result.lhr.categories.performance.score ?? 0) * 100,
    lcpElement: lcpNode?.selector ?? '?',
    scripts: requests.filter((r) => r.resourceType === 'Script').map((r) => new URL(r.url).pathname),
  };
}

async function main(): Promise<void> {
  // Builds only when dist has no index.html; an existing build is measured as it stands.
  if (!existsSync(resolve(dist, 'index.html'))) execSync('npx vite build', { cwd: root, stdio: 'inherit' });
  writeFileSync(resolve(dist, EMPTY_FILE), EMPTY_PAGE);
  const chromePath =
    process.env.CHROME_PATH ??
    execSync('command -v chromium || command -v chromium-browser').toString().trim();
  let chrome: chromeLauncher.LaunchedChrome | null = null;
  let server: StandIn | null = null;
  try {
    server = await standIn(port, `/${EMPTY_FILE}`);
    const base = server.base;
    chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    });
    const empty: RunFigures[] = [];
    const home: RunFigures[] = [];
    // Interleaved so a slow moment of the machine hits both pages alike.
    for (let i = 0; i < runs; i++) {
      empty.push(await audit(`${base}/${EMPTY_FILE}`, chrome.port));
      home.push(await audit(`${base}/#/pages/index/index`, chrome.port));
    }

    // Each page gets its own median before dividing, not a median of per-pair ratios. Empty runs
    // of 800, 900, 1000 and home runs of 1800, 1900, 2000 give 1900 / 900 = 2.11, within the
    // target.
    const lcpEmpty = median(empty.map((r) => r.lcp));
    const lcpHome = median(home.map((r) => r.lcp));
    const ratio = lcpHome / lcpEmpty;

    const entry = entryScripts();
    // The leading slash has to go: resolve treats "/assets/x.js" as absolute and would drop dist
    // from the path.
    const entryGzip = entry.reduce((n, p) => n + gz(resolve(dist, p.replace(/^\//, ''))), 0);
    // Each script counts once however many runs loaded it, and paths with no file in dist are left
    // out.
    const homeScripts = [...new Set(home.flatMap((r) => r.scripts))].filter((p) =>
      existsSync(resolve(dist, p.replace(/^\//, ''))),
    );
    const homeGzip = homeScripts.reduce((n, p) => n + gz(resolve(dist, p.replace(/^\//, ''))), 0);

    const ms = (v: number) => `${Math.round(v)} ms`;
    console.log(`Lighthouse mobile (simulated slow 4G, 4x CPU slowdown), ${runs} run(s) each, medians:`);
    console.log(`  empty page   LCP ${ms(lcpEmpty)}  FCP ${ms(median(empty.map((r) => r.fcp)))}`);
    console.log(
      `  home screen  LCP ${ms(lcpHome)}  FCP ${ms(median(home.map((r) => r.fcp)))}  TBT ${ms(median(home.map((r) => r.tbt)))}  score ${Math.round(median(home.map((r) => r.score)))}`,
    );
    // More than one selector here means the LCP element differed between runs.
    console.log(`  home LCP element: ${[...new Set(home.map((r) => r.lcpElement))].join(' | ')}`);
    console.log(
      `  home LCP runs: ${home.map((r) => ms(r.lcp)).join(', ')}; empty: ${empty.map((r) => ms(r.lcp)).join(', ')}`,
    );
    console.log(
      `  LCP ratio home/empty ${ratio.toFixed(2)} (target at most ${TARGET_LCP_RATIO}) ${ratio <= TARGET_LCP_RATIO ? 'OK' : 'OVER'}`,
    );
    console.log(
      `  entry JS ${entry.join(', ')}: ${kib(entryGzip).toFixed(1)} KiB gzip (target at most ${TARGET_ENTRY_KIB}) ${kib(entryGzip) <= TARGET_ENTRY_KIB ? 'OK' : 'OVER'}`,
    );
    console.log(
      `  all JS the home screen loads (${homeScripts.length} files): ${kib(homeGzip).toFixed(1)} KiB gzip`,
    );
    // Goes by file name alone, and only warns.
    if (homeScripts.some((p) => /chart-engine|echarts/i.test(p)))
      console.log('  WARNING: the home screen loads the chart engine');
  } finally {
    // Either may still be null when start-up failed. The empty page is removed last so that it
    // does not stay in the build output.
    await chrome?.kill();
    server?.stop();
    rmSync(resolve(dist, EMPTY_FILE), { force: true });
  }
}

await main();
