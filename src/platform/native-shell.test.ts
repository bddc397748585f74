/*
 * Drives the start inside the phone shell against a fake bridge on `window`, which records each
 * plugin call as "plugin.method". `shell` supplies the steps of a start and logs their order,
 * while fake timers hold back the hiding of the start-up picture until `settle` runs them. The
 * bridge and the real timers are put back around each test, since both are global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideStartPicture, isNativeShell, startInShell, type ShellStart } from './native-shell';

type Bridged = Window & { Capacitor?: unknown };
let bridgeCalls: string[];

beforeEach(() => {
  vi.useFakeTimers();
  bridgeCalls = [];
  (window as Bridged).Capacitor = {
    isNativePlatform: () => true,
    nativePromise: async (plugin: string, method: string) => void bridgeCalls.push(`${plugin}.${method}`),
  };
});

afterEach(() => {
  delete (window as Bridged).Capacitor;
  vi.useRealTimers();
});

/** A start whose steps write into `log`; the start-up picture's hiding lands there too. */
function shell(over: Partial<ShellStart<string>> = {}) {
  const log: string[] = [];
  const s: ShellStart<string> = {
    loadNative: async () => ({ platform: 'phone', startShell: () => void log.push('shell events') }),
    web: () => 'web',
    start: (p, native) => void log.push(`start ${p} ${native}`),
    ...over,
  };
  return { s, log };
}

const settle = async () => {
  await vi.runAllTimersAsync();
};

describe('the start inside the phone shell', () => {
  it('knows the shell by its bridge', () => {
    expect(isNativeShell()).toBe(true);
    delete (window as Bridged).Capacitor;
    expect(isNativeShell()).toBe(false);
  });

  it.each<[string, Partial<ShellStart<string>>, string[]]>([
    ['on the phone forms', {}, ['start phone true', 'shell events']],
    [
      'on the web forms when the phone forms fail to load',
      { loadNative: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) },
      ['start web false'],
    ],
  ])('starts %s, then closes the start-up picture', async (_name, over, steps) => {
    const { s, log } = shell(over);
    const started = startInShell(s);
    // Awaiting the start does not run the zero-delay timer that hides the picture, so the bridge
    // has seen nothing at this point.
    await started;
    expect(log).toEqual(steps);
    // Not before the first screen is in the document and the turn is over.
    expect(bridgeCalls).toEqual([]);
    await settle();
    expect(bridgeCalls).toEqual(['SplashScreen.hide']);
  });

  it('closes the start-up picture also when the start itself fails', async () => {
    // The throw leaves through the `finally` in `startInShell`, which still sets the timer before
    // the error reaches the caller.
    const { s } = shell({
      start: () => {
        throw new Error('mount failed');
      },
    });
    await expect(startInShell(s)).rejects.toThrow('mount failed');
    await settle();
    expect(bridgeCalls).toEqual(['SplashScreen.hide']);
  });

  it('outside the shell the picture is left alone; a bridge that refuses is logged, not thrown by the start', async () => {
    delete (window as Bridged).Capacitor;
    await expect(hideStartPicture()).resolves.toBeUndefined();
    (window as Bridged).Capacitor = { nativePromise: () => Promise.reject(new Error('no plugin')) };
    await expect(hideStartPicture()).rejects.toThrow('no plugin');
    const { s } = shell();
    await startInShell(s);
    // The refused hide happens in the timer, after `startInShell` has resolved. Without the catch
    // there it would be an unhandled rejection, which fails the test run.
    await settle();
  });
});
