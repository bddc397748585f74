// A faulty service for the browser tests: every service call of one page answered with a fault, and
// what a user is left with once the screen has done all it does about it.
import type { Page, Request, Route } from '@playwright/test';
import { manifest } from '../src/config/manifest';

export const FAULTS = [
  'HTTP 500',
  'time-out',
  'reset connection',
  'malformed JSON',
  'wrong field types',
  'empty lists',
  'session expired',
] as const;
export type Fault = (typeof FAULTS)[number];

/** The app's request time-out. */
const REQUEST_TIMEOUT_MS = manifest.timeouts.request;

const SERVICE_CALLS = '**/api/**';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const isRecord = (v: unknown): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const NUMERIC = /^-?\d+(\.\d+)?$/;

/**
 * Each value as another type: numbers become texts and texts numbers (a numeric text its number,
 * any other its length), flags texts; records inside records become lists of their values. A list
 * keeps its records as records, so the rows' own fields are turned too.
 */
function turned(v: Json, inRecord: boolean): Json {
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return NUMERIC.test(v) ? Number(v) : v.length;
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return v.map((x) => turned(x, false));
  if (isRecord(v)) {
    const fields = Object.entries(v).map(([k, x]) => [k, turned(x, true)] as const);
    return inRecord ? fields.map(([, x]) => x) : Object.fromEntries(fields);
  }
  return v;
}

const emptied = (v: Json): Json =>
  Array.isArray(v)
    ? []
    : isRecord(v)
      ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, emptied(x)]))
      : v;

/** The answer's payload changed, its status and message kept so the screen reads it as good. */
function payloadChanged(body: Json, change: (data: Json) => Json): Json {
  if (!isRecord(body) || !('data' in body)) return change(body);
  return { ...body, data: change(body.data) };
}

export const wrongTypes = (body: Json): Json => payloadChanged(body, (d) => turned(d, false));
export const emptyLists = (body: Json): Json => payloadChanged(body, emptied);

/** The first half of the real text: JSON cut off mid-way. */
export function malformed(text: string): string {
  const cut = text.slice(0, Math.floor(text.length / 2));
  try {
    JSON.parse(cut);
    return cut + '{';
  } catch {
    return cut;
  }
}

/** The real answer with its JSON body rewritten; other bodies (a stream, a picture) pass unchanged. */
async function rewritten(route: Route, change: (text: string) => string): Promise<void> {
  const response = await route.fetch();
  const text = await response.text();
  await route.fulfill({ response, body: change(text) });
}

function jsonChanged(change: (body: Json) => Json): (text: string) => string {
  return (text) => {
    let body: Json;
    try {
      body = JSON.parse(text) as Json;
    } catch {
      return text;
    }
    return JSON.stringify(change(body));
  };
}

/** What the page's network is doing: calls in flight, calls held unanswered, when it last moved. */
export class Traffic {
  private readonly inflight = new Set<Request>();
  readonly held = new Set<Request>();
  /** Service calls the fault was applied to. */
  faulted = 0;
  started = 0;
  private last = Date.now();

  constructor(page: Page) {
    page.on('request', (r) => {
      this.inflight.add(r);
      this.started += 1;
      this.last = Date.now();
    });
    const end = (r: Request) => {
      this.inflight.delete(r);
      this.held.delete(r);
      this.last = Date.now();
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  }

  private busy(): boolean {
    for (const r of this.inflight) if (!this.held.has(r)) return true;
    return false;
  }

  /** Until nothing but held calls is in flight and nothing has moved for a while. */
  async quiet(ms = 300, cap = 15_000): Promise<void> {
    const start = Date.now();
    while (Date.now() - start < cap) {
      if (!this.busy() && Date.now() - this.last >= ms) return;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}

const SESSION_STATUSES = ['00097', '00098', '00099'];

/**
 * Answers every service call of the page with the fault. The expired session is the stand-in's own
 * answer to the expired token; only the calls it refused count as faulted.
 */
export async function injectFault(page: Page, fault: Fault, traffic: Traffic): Promise<void> {
  await page.route(SERVICE_CALLS, async (route) => {
    if (fault !== 'session expired') traffic.faulted += 1;
    switch (fault) {
      case 'HTTP 500':
        return route.fulfill({
          status: 500,
          contentType: 'text/html',
          body: '<html><body>500 Internal Server Error</body></html>',
        });
      case 'time-out':
        // Never answered: the app's own time-out ends the call.
        traffic.held.add(route.request());
        return;
      case 'reset connection':
        return route.abort('connectionreset');
      case 'malformed JSON':
        return rewritten(route, malformed);
      case 'wrong field types':
        return rewritten(route, jsonChanged(wrongTypes));
      case 'empty lists':
        return rewritten(route, jsonChanged(emptyLists));
      case 'session expired':
        return rewritten(route, (text) => {
          if (SESSION_STATUSES.some((s) => text.includes(`"status":"${s}"`))) traffic.faulted += 1;
          return text;
        });
    }
  });
}

/** Lets the app's own delays run out (retries, gates, toasts) until it makes no more calls. */
export async function settle(page: Page, traffic: Traffic): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await traffic.quiet();
    const started = traffic.started;
    const held = traffic.held.size;
    if (held) await page.clock.fastForward(REQUEST_TIMEOUT_MS);
    else await page.clock.runFor(2_500);
    await traffic.quiet();
    if (traffic.started === started && !held) return;
  }
}

/** Errors that escaped the app: uncaught ones, and what Vue or the service client caught from a screen. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message.split('\n')[0]}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const text = m.text();
    // The app's own log lines ("at utils/http:115 …") report handled failures; a screen's
    // continuation that threw is one that escaped.
    if (/^at [\w/.-]+:\d+ /.test(text) && !/continuation error/.test(text)) return;
    // The browser's line for each failed call, and the policy's refusals (tested on their own).
    if (/^Failed to load resource|Content Security Policy|^Refused to/.test(text)) return;
    // The first lines name the error and where it was thrown; the same one repeats per row.
    errors.push(`console: ${text.split('\n').slice(0, 2).join(' ').slice(0, 200)}`);
  });
  return errors;
}

/** Answers each dialog left open (cancel where it offers one) and lets the app go on; their texts. */
export async function answerDialogs(page: Page, traffic: Traffic): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    const dialog = page.locator('.van-dialog:visible').last();
    if (!(await dialog.count())) return seen;
    seen.push(await dialog.innerText({ timeout: 3_000 }));
    const cancel = dialog.locator('.van-dialog__cancel');
    await ((await cancel.count()) ? cancel : dialog.locator('.van-dialog__confirm')).click({
      timeout: 3_000,
    });
    await settle(page, traffic);
  }
  if (await page.locator('.van-dialog:visible').count()) seen.push('(dialogs keep coming)');
  return seen;
}

/** What is wrong with what the user sees: no screen, a blank one, a loading indicator still up. */
export async function shownFaults(page: Page, mayBeBare: boolean): Promise<string[]> {
  const found: string[] = [];
  const top = page.locator('.screen-host:not(.is-hidden)');
  if ((await top.count()) !== 1) return ['no screen on top'];
  // Anything a user can see below the screen's navigation bar: a text, a picture, a control.
  const seen = await top.evaluate((host) => {
    const bar = host.querySelector('header.navbar');
    const drawn = ['IMG', 'CANVAS', 'SVG', 'IFRAME', 'INPUT', 'TEXTAREA', 'BUTTON', 'VIDEO'];
    return [...host.querySelectorAll('*')].some((el) => {
      if (bar?.contains(el)) return false;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      if (drawn.includes(el.tagName.toUpperCase())) return true;
      return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    });
  });
  if (!seen && !mayBeBare) found.push('blank screen');
  const route = await top.getAttribute('data-route');
  if (await page.locator('.kova-loading:visible, .van-toast--loading:visible, .van-loading:visible').count())
    found.push(`loading indicator still up on ${route}`);
  return found;
}
