// How often one client address may log in or register: a bucket per address that holds a minute's
// allowance and fills again evenly. It runs on the real time, not the stand-in's clock, which the
// tests hold still: it is about how fast calls come.
import type { Context } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';

/** Beyond this many addresses the least recently seen are forgotten (a full bucket again). */
export const MAX_ADDRESSES = 10_000;

interface Bucket {
  left: number;
  atMs: number;
}

// Least recently seen first.
const buckets = new Map<string, Bucket>();

/** The caller's address; one shared name when the request came without a socket (in-process calls). */
export function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'local';
  } catch {
    return 'local';
  }
}

/**
 * Takes one call from the address's allowance of `perMinute`: 0 when it may go ahead, else the
 * whole seconds until it may try again.
 */
export function takeCall(address: string, perMinute: number, nowMs = performance.now()): number {
  const perMs = perMinute / 60_000;
  const b = buckets.get(address) ?? { left: perMinute, atMs: nowMs };
  b.left = Math.min(perMinute, b.left + Math.max(0, nowMs - b.atMs) * perMs);
  b.atMs = nowMs;
  buckets.delete(address);
  buckets.set(address, b);
  for (const oldest of buckets.keys()) {
    if (buckets.size <= MAX_ADDRESSES) break;
    buckets.delete(oldest);
  }
  if (b.left >= 1) {
    b.left -= 1;
    return 0;
  }
  return Math.max(1, Math.ceil((1 - b.left) / perMs / 1000));
}
