// The stand-in a benchmark starts for itself, on BENCH_PORT, and always stops again: at the end,
// on a failure and on Ctrl-C. Its process group goes with it, so no server is left on the port.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

export const benchPort = Number(process.env.BENCH_PORT ?? 8795);

export interface StandIn {
  base: string;
  stop(): void;
}

async function waitFor(url: string, ms = 30_000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`stand-in did not start on ${url}`);
}

async function portTaken(base: string): Promise<boolean> {
  try {
    await fetch(base);
    return true;
  } catch {
    return false;
  }
}

/** Starts the stand-in serving the build; `readyPath` is fetched until it answers. */
export async function startStandIn(readyPath = '/'): Promise<StandIn> {
  const base = `http://127.0.0.1:${benchPort}`;
  if (await portTaken(base)) throw new Error(`port ${benchPort} is in use; set BENCH_PORT to a free one`);
  // tsx's own CLI rather than npx, so the process group is the server's alone.
  const child: ChildProcess = spawn(
    process.execPath,
    [resolve(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
    {
      cwd: root,
      env: { ...process.env, PORT: String(benchPort), TZ: 'Asia/Shanghai', STANDIN_NOW: '19:45' },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    },
  );
  let stopped = false;
  const stop = () => {
    if (stopped || !child.pid) return;
    stopped = true;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  };
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => {
      stop();
      process.exit(130);
    });
  try {
    await waitFor(base + readyPath);
  } catch (e) {
    stop();
    throw e;
  }
  return { base, stop };
}
