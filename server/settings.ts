// Settings of the stand-in, from the environment; defaults match the app's build defaults.
import { siteOrigin } from './page-policy.ts';

const env = process.env;

function positiveNumber(name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, not "${text}"`);
  return n;
}

export const settings = {
  port: Number(env.PORT ?? 8787),
  host: env.HOST ?? '127.0.0.1',
  accessKey: env.KOVA_ACCESS_KEY ?? 'kv5c1e0a7b93d24f68',
  /** The `/__test/` controls exist only when asked for. */
  testControls: env.STANDIN_TEST_CONTROLS === '1',
  /** Days a session token stays valid after it was issued. */
  sessionDays: positiveNumber('STANDIN_SESSION_DAYS', 30),
  /** Logins and registrations one client address may make a minute. Read on every call, so tests can change it. */
  get loginsPerMinute(): number {
    return positiveNumber('STANDIN_LOGINS_PER_MINUTE', 30);
  },
  /**
   * Scheme and host the built app calls and takes pictures from, when it was built for another host
   * than the stand-in's own (the app's `VITE_SITE_ROOT`); the page's security policy allows it.
   */
  serviceOrigin: siteOrigin('VITE_SITE_ROOT', env.VITE_SITE_ROOT),
  /**
   * The fixed instant of the stand-in's clock, Shanghai time: "YYYY-MM-DD HH:MM[:SS]", or "HH:MM"
   * for that time of the current day; empty: the real clock. Read on every call, so tests can move it.
   */
  get fixedNow(): string {
    return env.STANDIN_NOW ?? '';
  },
};
