// The one instant the tests run at: the stand-in's clock in its own tests and behind the browser
// tests and the benchmarks, and the browsers' clock there. A Saturday evening, when the day's lists
// hold finished, live and coming games. No imports: the browser tests, the benchmarks and their
// configuration read it too.

/** Shanghai wall-clock time, as the stand-in's `STANDIN_NOW` reads it. */
export const TEST_NOW = '2025-05-17 19:45';

/** The same instant, Unix ms. */
export const TEST_NOW_MS = Date.UTC(2025, 4, 17, 11, 45);

/**
 * A page's init script: its `Date` reads `instant` at the real time `from` and runs on from there,
 * so a reload or a second page of the same test goes on where the first was. Timers are left as
 * they are. A text rather than a function: the source of a function as a transpiler leaves it may
 * call helpers of its own that the page lacks.
 */
export function pageClockScript(instant: number, from: number): string {
  const offset = Math.round(instant - from);
  if (!Number.isFinite(offset)) throw new Error(`no clock at ${instant} from ${from}`);
  return `(() => {
  const RealDate = Date;
  const now = () => RealDate.now() + ${offset};
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length ? args : [now()], newTarget),
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
})();`;
}
