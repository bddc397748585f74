/*
 * Checks the navigation stack by the exact order in which it calls the lifecycle hooks of its
 * screens, and checks how a URL is split into route, query and full path. A typical stack test
 * passes one navigation step to `go`, which empties the log, runs the step, lets `attach` register
 * hooks for new screens and returns what was logged. `events`, `models` and `stack` are shared by
 * the helpers and replaced before each test, so no screen carries over. Routes are judged by the
 * app's own route configuration, so those the tests open must exist there.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { NavStack, NavigationError, parseUrl, type ScreenHooks } from './nav';
import { isRoute, isTabRoute } from '@/config/routes';

// Each screen model records its lifecycle under its route; `attach` plays the part of the views,
// which register their hooks once they have been created.
let events: string[];
/**
 * Keyed by entry id, not route: an id is never reused within a stack, so finding the same model
 * again proves that the screen was kept and not rebuilt.
 */
let models: Map<number, ScreenHooks & { state: { route: string; counter: number } }>;
let stack: NavStack;

/**
 * Registering is what makes a new top screen load and show, so without this call those events
 * would be missing. Entries that already have hooks are skipped, which makes it harmless to run
 * after every step.
 */
function attach(): void {
  for (const e of stack.allEntries()) {
    if (e.hooks) continue;
    // The middle segment names the screen: "pages/advance/index" gives "advance", whereas the last
    // segment would be "index" for several tabs.
    const tag = e.route.split('/')[1];
    const model = {
      state: { route: e.route, counter: 0 },
      onLoad: (q: Record<string, string>) =>
        void events.push(`${tag}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`),
      onShow: () => void events.push(`${tag}:show`),
      onHide: () => void events.push(`${tag}:hide`),
      onUnload: () => void events.push(`${tag}:unload`),
    };
    models.set(e.id, model);
    stack.register(e.id, model);
  }
}

/**
 * Hides and unloads of old screens are logged during the step, loads and shows of new ones in
 * `attach`, because a new entry has no hooks until then. Each call assigns a fresh array, so a
 * list returned earlier does not change.
 */
async function go(step: () => Promise<void> | void): Promise<string[]> {
  events = [];
  await step();
  attach();
  return events;
}

/**
 * Covers the stack only; cached tab screens appear in `allEntries` but not here.
 */
const routesOf = () => stack.getCurrentPages().map((p) => p.route);

beforeEach(async () => {
  events = [];
  models = new Map();
  stack = new NavStack({ isRoute, isTab: isTabRoute });
  await go(() => stack.reLaunch('/pages/index/index'));
});

describe('opening and closing screens', () => {
  it('opens on top, keeps the screen below alive and shows it again without a load on return', async () => {
    expect(await go(() => stack.navigateTo('/pages/zucai/zucai'))).toEqual([
      'index:hide',
      'zucai:load',
      'zucai:show',
    ]);
    // Held by reference so that the counter set here can be read after the return, showing that
    // state survived under another screen.
    const below = models.get(stack.top!.id)!;
    below.state.counter = 7;
    expect(await go(() => stack.navigateTo('/pages/detail/detail?fid=8891&type=zc'))).toEqual([
      'zucai:hide',
      'detail:load {"fid":"8891","type":"zc"}',
      'detail:show',
    ]);
    expect(routesOf()).toEqual(['pages/index/index', 'pages/zucai/zucai', 'pages/detail/detail']);
    expect(await go(() => stack.navigateBack(1))).toEqual(['detail:hide', 'detail:unload', 'zucai:show']);
    expect(models.get(stack.top!.id)).toBe(below);
    expect(below.state.counter).toBe(7);
  });

  it('goes back by a count, and never below the bottom screen', async () => {
    for (const r of ['zucai/zucai', 'jingcai/jingcai', 'beidan/beidan'])
      await go(() => stack.navigateTo('/pages/' + r));
    // Only the top screen logs a hide: jingcai was hidden when beidan was pushed over it, so it
    // just unloads.
    expect(await go(() => stack.navigateBack(2))).toEqual([
      'beidan:hide',
      'beidan:unload',
      'jingcai:unload',
      'zucai:show',
    ]);
    expect(routesOf()).toEqual(['pages/index/index', 'pages/zucai/zucai']);
    // With two screens open, a count of 5 is cut to 1, which leaves the bottom screen.
    await go(() => stack.navigateBack(5));
    expect(routesOf()).toEqual(['pages/index/index']);
    expect(await go(() => stack.navigateBack(1))).toEqual([]);
    expect(routesOf()).toEqual(['pages/index/index']);
  });

  it('replaces the top screen', async () => {
    await go(() => stack.navigateTo('/pages/zucai/zucai'));
    // The index screen underneath is never shown in between, so no "index:show" may appear.
    expect(await go(() => stack.redirectTo('/pages/all/all'))).toEqual([
      'zucai:hide',
      'zucai:unload',
      'all:load',
      'all:show',
    ]);
    expect(routesOf()).toEqual(['pages/index/index', 'pages/all/all']);
  });

  it('lists the open screens bottom first with their query and full path', async () => {
    await go(() => stack.navigateTo('/pages/liansai/liansai?lid=82'));
    const pages = stack.getCurrentPages();
    expect(pages.map(({ route, query, fullPath }) => ({ route, query, fullPath }))).toEqual([
      { route: 'pages/index/index', query: {}, fullPath: '/pages/index/index' },
      { route: 'pages/liansai/liansai', query: { lid: '82' }, fullPath: '/pages/liansai/liansai?lid=82' },
    ]);
    // `getCurrentPages` copies each query, so a caller's write must not reach the live entry.
    pages[1].query.lid = '1';
    expect(stack.top!.query.lid).toBe('82');
  });
});

describe('tabs', () => {
  it('switching a tab closes the pushed screens and keeps the tab screens alive at the bottom', async () => {
    await go(() => stack.navigateTo('/pages/zucai/zucai'));
    // The index screen moves from the bottom into the tab cache. It was already hidden by the
    // push, so it logs nothing, and above all no unload.
    expect(await go(() => stack.switchTab('/pages/advance/index'))).toEqual([
      'zucai:hide',
      'zucai:unload',
      'advance:load',
      'advance:show',
    ]);
    expect(routesOf()).toEqual(['pages/advance/index']);
    expect(await go(() => stack.switchTab('/pages/index/index'))).toEqual(['advance:hide', 'index:show']);
    expect(routesOf()).toEqual(['pages/index/index']);
  });

  it('switching to the bottom tab from a pushed screen shows it again without a load', async () => {
    await go(() => stack.navigateTo('/pages/all/all'));
    expect(await go(() => stack.switchTab('/pages/index/index'))).toEqual([
      'all:hide',
      'all:unload',
      'index:show',
    ]);
    // The tab is already alone on the stack, so the switch returns before any hook runs.
    expect(await go(() => stack.switchTab('/pages/index/index'))).toEqual([]);
  });

  it('refuses to push or replace with a tab, and to switch to a screen that is not a tab', async () => {
    await expect(stack.navigateTo('/pages/advance/index')).rejects.toBeInstanceOf(NavigationError);
    await expect(stack.redirectTo('/pages/center/index')).rejects.toBeInstanceOf(NavigationError);
    await expect(stack.switchTab('/pages/zucai/zucai')).rejects.toBeInstanceOf(NavigationError);
    expect(routesOf()).toEqual(['pages/index/index']);
  });

  it('a screen that replaced the only tab screen is closed, not kept, by a tab switch', async () => {
    await go(() => stack.redirectTo('/pages/all/all'));
    expect(await go(() => stack.switchTab('/pages/advance/index'))).toEqual([
      'all:hide',
      'all:unload',
      'advance:load',
      'advance:show',
    ]);
    // Looks at `allEntries` because a screen wrongly kept in the tab cache would not show up in
    // `routesOf`.
    expect(stack.allEntries().map((e) => e.route)).toEqual(['pages/advance/index']);
  });
});

describe('relaunch', () => {
  it('closes every screen, cached tabs too, and opens the path afresh with its query', async () => {
    await go(() => stack.switchTab('/pages/advance/index'));
    await go(() => stack.navigateTo('/pages/detail/detail?fid=8891&type=zc'));
    const before = stack.top!.id;
    // Closing runs from the top of the stack down, then through the cached tabs; index is there
    // because of the earlier tab switch.
    expect(await go(() => stack.reLaunch('/pages/detail/detail?fid=8891&type=zc'))).toEqual([
      'detail:hide',
      'detail:unload',
      'advance:unload',
      'index:unload',
      'detail:load {"fid":"8891","type":"zc"}',
      'detail:show',
    ]);
    expect(stack.top!.id).not.toBe(before);
    expect(stack.allEntries().map((e) => e.fullPath)).toEqual(['/pages/detail/detail?fid=8891&type=zc']);
  });
});

describe('a screen that changes what it shows in place', () => {
  it('takes the new address without a load; the listeners hear of it only while it is on top', async () => {
    // `readdress` finds a screen by the identity of this object, so the same one must be
    // registered and passed in.
    const life = { close: () => undefined };
    // Called without `go`, since `attach` would register its own hooks first and the stack ignores
    // a second registration.
    await stack.navigateTo('/pages/freeleague/freeleague?lid=82');
    const id = stack.top!.id;
    stack.register(id, { life, onLoad: () => void events.push('free:load') });
    const heard: string[] = [];
    stack.onTopChange((top) => heard.push(top!.fullPath));
    events = [];

    stack.readdress(life, '/pages/freeleague/freeleague?lid=108');
    stack.readdress(life, '/pages/freeleague/freeleague?lid=108');
    // Another route is not this screen's address; a life the stack does not hold changes nothing.
    stack.readdress(life, '/pages/liansai/liansai?lid=1');
    stack.readdress({}, '/pages/freeleague/freeleague?lid=1');
    expect([stack.top!.id, stack.top!.fullPath, stack.top!.query]).toEqual([
      id,
      '/pages/freeleague/freeleague?lid=108',
      { lid: '108' },
    ]);
    // Heard once: the repeated call brings an unchanged full path and stops early.
    expect(heard).toEqual(['/pages/freeleague/freeleague?lid=108']);

    await go(() => stack.navigateTo('/pages/zucai/zucai'));
    heard.length = 0;
    events = [];
    // The screen now lies under zucai, so its address changes while the listeners stay silent.
    stack.readdress(life, '/pages/freeleague/freeleague?lid=542');
    expect([routesOf(), heard, events]).toEqual([
      ['pages/index/index', 'pages/freeleague/freeleague', 'pages/zucai/zucai'],
      [],
      [],
    ]);
    expect(stack.getCurrentPages()[1].fullPath).toBe('/pages/freeleague/freeleague?lid=542');
  });
});

describe('unknown routes', () => {
  // Each row takes the stack as an argument because the table is built before `beforeEach` has
  // created one.
  it.each([
    ['navigateTo', (s: NavStack) => s.navigateTo('/pages/nowhere/nowhere')],
    ['redirectTo', (s: NavStack) => s.redirectTo('/pages/nowhere/nowhere?a=1')],
    ['switchTab', (s: NavStack) => s.switchTab('/pages/nowhere/nowhere')],
    ['reLaunch', (s: NavStack) => s.reLaunch('/pages/nowhere/nowhere')],
  ])('%s refuses them and leaves the stack as it was', async (_name, run) => {
    await go(() => stack.navigateTo('/pages/zucai/zucai'));
    events = [];
    await expect(run(stack)).rejects.toBeInstanceOf(NavigationError);
    // The route is checked before the top screen is hidden, so a refused call logs nothing.
    expect(events).toEqual([]);
    expect(routesOf()).toEqual(['pages/index/index', 'pages/zucai/zucai']);
  });
});

describe('parseUrl', () => {
  // The rows cover a missing leading slash, which the full path gains; a value with its own "?"
  // and "=", since only the first of each splits; an empty value; and a broken escape, "%E4%",
  // which is kept as written. The full path keeps the query undecoded.
  it.each([
    [
      '/pages/detail/detail?fid=8891&type=zc',
      'pages/detail/detail',
      { fid: '8891', type: 'zc' },
      '/pages/detail/detail?fid=8891&type=zc',
    ],
    ['pages/all/all', 'pages/all/all', {}, '/pages/all/all'],
    [
      '/pages/webview/webview?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1',
      'pages/webview/webview',
      { url: 'https://a.example/x?y=1' },
      '/pages/webview/webview?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1',
    ],
    [
      '/pages/webview/webview?url=https://a.example/x?y=1&k=',
      'pages/webview/webview',
      { url: 'https://a.example/x?y=1', k: '' },
      '/pages/webview/webview?url=https://a.example/x?y=1&k=',
    ],
    [
      '/pages/article/article?aid=%E4%B8%AD',
      'pages/article/article',
      { aid: '中' },
      '/pages/article/article?aid=%E4%B8%AD',
    ],
    [
      '/pages/article/article?aid=%E4%',
      'pages/article/article',
      { aid: '%E4%' },
      '/pages/article/article?aid=%E4%',
    ],
  ])('%s', (url, route, query, fullPath) => {
    expect(parseUrl(url)).toEqual({ route, query, fullPath });
  });
});
