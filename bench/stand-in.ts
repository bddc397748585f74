// The stand-in a browser benchmark runs against: BASE when one is already running, else one started
// on the port given, with the clock the browser tests use. A started one always goes again: at the
// end, on a failure and on Ctrl-C, its whole process group with it, so no server stays on the port.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { TEST_NOW, TEST_NOW_MS, pageClockScript } from '../src/test/clock';

export interface StandIn {
  base: string;
  /** The instant its clock stands at, Unix ms; null for one already running, on a clock of its own. */
  fixedAt: number | null;
  stop(): void;
}

/** Has the page's clock read the stand-in's instant now and run on from there. */
export async function onClockOf(server: StandIn, page: Page): Promise<void> {
  if (server.fixedAt !== null)
    await page.addInitScript({ content: pageClockScript(server.fixedAt, Date.now()) });
}

const answers = async (url: string): Promise<boolean> => {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
};

/** `readyPath`: fetched until it answers. */
export async function standIn(port: number, readyPath = '/'): Promise<StandIn> {
  if (process.env.BASE) return { base: process.env.BASE, fixedAt: null, stop: () => {} };
  const base = `http://127.0.0.1:${port}`;
  // An old server on the port would be measured instead of this build.
  if (await answers(base + '/')) throw new Error(`port ${port} is in use; set BENCH_PORT to a free one`);
  const root = resolve(import.meta.dirname, '..');
  // tsx's own CLI rather than npx: the process group is the server's alone.
  const server: ChildProcess = spawn(
    process.execPath,
    [resolve(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port), TZ: 'Asia/Shanghai', STANDIN_NOW: TEST_NOW },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    },
  );
  let stopped = false;
  const stop = () => {
    if (stopped || !server.pid) return;
    stopped = true;
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => {
      stop();
      process.exit(130);
    });
  for (let i = 0; i < 150; i++) {
    if (await answers(base + readyPath)) return { base, fixedAt: TEST_NOW_MS, stop };
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error('stand-in did not start');
}

/** Signs the demo user in at the stand-in and has the page start with that session stored. */
export async function signIn(page: Page, base: string, unionid: string): Promise<void> {
  const login = await (await fetch(`${base}/api/Appapiv2/appAutoLoginByUnionid?unionid=${unionid}`)).json();
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('kova:token', JSON.stringify(t));
      localStorage.setItem('kova:userInfo', JSON.stringify(u));
    },
    [login.data.token, login.data.registers] as const,
  );
}
