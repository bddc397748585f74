// The phone store over the browser's local storage.
import type { Storage } from '../types';
import { platformLog } from '../settings';

const STORE_PREFIX = 'kova:';

const log = platformLog('platform/web/storage');

/**
 * The phone store over the browser's. When that refuses a read or a write (full, blocked, private
 * mode) the visit goes on in memory: what this visit wrote reads back as written, and a value the
 * browser could not replace is taken out of it, so no later visit finds an older session.
 */
export function guardedStore(browserStore: () => globalThis.Storage): Storage {
  // This visit's writes (null: removed), read back when the browser refuses to read.
  const written = new Map<string, string | null>();
  // Those of them the browser refused to take.
  const held = new Map<string, string | null>();
  let told = false;
  const refused = (e: unknown) => {
    if (told) return;
    told = true;
    log.error('storage refused, kept in memory for this visit: ', e);
  };
  const drop = (name: string) => {
    try {
      browserStore().removeItem(name);
    } catch (e) {
      refused(e);
    }
  };
  const read = (name: string): string | null => {
    if (held.has(name)) return held.get(name) ?? null;
    try {
      return browserStore().getItem(name);
    } catch (e) {
      refused(e);
      return written.get(name) ?? null;
    }
  };
  const write = (name: string, raw: string | null) => {
    written.set(name, raw);
    try {
      if (raw === null) browserStore().removeItem(name);
      else browserStore().setItem(name, raw);
      held.delete(name);
    } catch (e) {
      refused(e);
      held.set(name, raw);
      if (raw !== null) drop(name);
    }
  };
  return {
    get<T>(key: string): T | '' {
      const raw = read(STORE_PREFIX + key);
      if (raw === null) return '';
      try {
        return JSON.parse(raw) as T;
      } catch {
        return '';
      }
    },
    set: (key, value) => write(STORE_PREFIX + key, JSON.stringify(value ?? '')),
    remove: (key) => write(STORE_PREFIX + key, null),
  };
}

export const webStorage: Storage = guardedStore(() => localStorage);
