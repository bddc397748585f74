// The stand-in a browser benchmark runs against: BASE when one is already running, else one started
// on the port given, with the clock the browser tests use.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

export interface StandIn {
  base: string;
  stop(): void;
}

export async function standIn(port: number): Promise<StandIn> {
  if (process.env.BASE) return { base: process.env.BASE, stop: () => {} };
  const base = `http://127.0.0.1:${port}`;
  const server: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: resolve(import.meta.dirname, '..'),
    env: { ...process.env, PORT: String(port), TZ: 'Asia/Shanghai', STANDIN_NOW: '19:45' },
    stdio: 'ignore',
    // Its own process group: npx starts the server as a child, which must go with it.
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-server.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return { base, stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error('stand-in did not start');
}
