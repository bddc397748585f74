/*
 * Drives the web platform's network object with events sent to the window and to a fake
 * navigator.connection, and records what the status callback gets. The tests share the one global
 * window, so each listener is taken off again through the stop function that onStatusChange
 * returns.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';

import { createWebPlatform } from './index';

describe('web network status', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports the browser going off and on line', async () => {
    const net = createWebPlatform().network;
    const seen: boolean[] = [];
    const stop = net.onStatusChange((s) => seen.push(s.isConnected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });

  it('reports a move from one connected network to another as a connection, and a return from off line once', () => {
    const conn = Object.assign(new EventTarget(), { type: 'wifi' });
    // Configurable, since the delete in the finally block would otherwise throw and leave the fake
    // connection to later tests.
    Object.defineProperty(navigator, 'connection', { value: conn, configurable: true });
    try {
      const net = createWebPlatform().network;
      const seen: string[] = [];
      const stop = net.onStatusChange((s) => seen.push(`${s.isConnected}`));
      const move = (type: string) => {
        conn.type = type;
        conn.dispatchEvent(new Event('change'));
      };
      move('cellular');
      conn.dispatchEvent(new Event('change')); // only the speed estimate changed
      window.dispatchEvent(new Event('offline'));
      // The offline event has already set the remembered kind to "none", so this change is no
      // news. The next one, to wifi, starts from "none" and stays silent too, which leaves the
      // return to the online event alone.
      move('none');
      move('wifi');
      window.dispatchEvent(new Event('online'));
      stop();
      move('cellular');
      expect(seen).toEqual(['true', 'false', 'true']);
    } finally {
      delete (navigator as { connection?: unknown }).connection;
    }
  });

  it('gives the type "none" while the browser is off line', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get');
    const net = createWebPlatform().network;
    onLine.mockReturnValue(false);
    expect(await net.getNetworkType()).toEqual({ networkType: 'none' });
    onLine.mockReturnValue(true);
    expect((await net.getNetworkType()).networkType).not.toBe('none');
  });
});
