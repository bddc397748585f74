/*
 * Tests the store over the browser's local storage, first with the real localStorage and then with
 * a fake one that can refuse reads, writes or removals. The fake's flags can be switched during a
 * test, and its map shows what the browser really holds, apart from what the guarded store answers
 * out of memory. Values go in as JSON under the prefix "kova:", and whatever is absent or
 * unreadable comes back as "".
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';

import { guardedStore, webStorage } from './storage';

describe('web store', () => {
  beforeEach(() => localStorage.clear());

  it('keeps values as they were stored and gives "" for an absent key', () => {
    expect(webStorage.get('token')).toBe('');
    webStorage.set('userInfo', { unionid: 'u1', type_id: 2 });
    webStorage.set('nextAuto', false);
    expect(webStorage.get('userInfo')).toEqual({ unionid: 'u1', type_id: 2 });
    expect(webStorage.get('nextAuto')).toBe(false);
    // Written past the store, under its prefix, to plant text that JSON.parse rejects.
    localStorage.setItem('kova:broken', '{');
    expect(webStorage.get('broken')).toBe('');
  });
});

describe('a browser store that refuses', () => {
  /** A browser store whose reads, writes and removals can each be refused, as a full or blocked one does. */
  function browser(refuse: { reads?: boolean; writes?: boolean; removes?: boolean } = {}) {
    // The map and the flags are handed out by reference: a test may change a refusal midway and
    // look at the data even while reads are refused.
    const data = new Map<string, string>();
    const no = (name: string) => {
      throw new DOMException('refused', name);
    };
    const store = {
      getItem: (k: string) => (refuse.reads ? no('SecurityError') : (data.get(k) ?? null)),
      setItem: (k: string, v: string) => (refuse.writes ? no('QuotaExceededError') : void data.set(k, v)),
      removeItem: (k: string) => (refuse.removes ? no('SecurityError') : void data.delete(k)),
    } as unknown as globalThis.Storage;
    return { data, refuse, store: guardedStore(() => store) };
  }
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubEnv('VITE_TEST_LOGS', '1');
  });
  afterEach(() => {
    errors.mockRestore();
    vi.unstubAllEnvs();
  });

  it('when full: this visit reads what it wrote, and the older value is gone from the browser', () => {
    const b = browser();
    b.store.set('token', 'old');
    b.refuse.writes = true;
    // The refused write is held in memory and the old entry is removed from the browser, which
    // would otherwise give "old" to a later visit.
    b.store.set('token', 'new');
    b.store.set('nextAuto', true);
    expect(b.store.get('token')).toBe('new');
    expect(b.store.get('nextAuto')).toBe(true);
    expect(b.data.has('kova:token')).toBe(false);
    b.store.remove('token');
    expect(b.store.get('token')).toBe('');
    // Room again: the browser takes the next write, and that is what reads back.
    b.refuse.writes = false;
    // A write that succeeds also deletes the value held in memory, so the next read asks the
    // browser again.
    b.store.set('token', 'later');
    expect(b.data.get('kova:token')).toBe('"later"');
    expect(b.store.get('token')).toBe('later');
  });

  it('when blocked: the whole visit runs in memory', () => {
    // The getter itself throws, as reading localStorage does where it is blocked. That is why
    // guardedStore takes a function and calls it inside its try blocks.
    const blocked = guardedStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(blocked.get('token')).toBe('');
    blocked.set('userInfo', { unionid: 'u1' });
    expect(blocked.get('userInfo')).toEqual({ unionid: 'u1' });
    blocked.remove('userInfo');
    expect(blocked.get('userInfo')).toBe('');
  });

  it('when it takes writes but refuses reads: this visit reads back what it wrote', () => {
    const b = browser({ reads: true });
    b.store.set('currentVersion', '1.4.01');
    b.store.set('token', 't');
    b.store.remove('token');
    // The writes went through, so nothing is held as refused; the failed read falls back to the
    // record of this visit's writes. There the removed token stands as null and userInfo is
    // missing, and both read as "".
    expect(b.store.get('currentVersion')).toBe('1.4.01');
    expect(b.store.get('token')).toBe('');
    expect(b.store.get('userInfo')).toBe('');
    expect(b.data.get('kova:currentVersion')).toBe('"1.4.01"');
  });

  it('a refused removal still reads as removed in this visit', () => {
    const b = browser();
    b.store.set('token', 't');
    b.refuse.removes = true;
    // The browser still has the token, but the refused removal is held as null, and held entries
    // are looked at before the browser.
    b.store.remove('token');
    expect(b.store.get('token')).toBe('');
  });

  it('says so once in the log, without the values', () => {
    const b = browser({ reads: true, writes: true });
    b.store.set('token', 'secret-token');
    b.store.get('userInfo');
    // Both the write and the read were refused, and only the first refusal is logged.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-token');
  });
});
