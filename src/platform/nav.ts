// The navigation stack: every open screen stays alive with its state; only the top one is shown.
import { shallowReactive } from 'vue';
import type { Query, StackEntry } from './types';

export interface ScreenHooks {
  onLoad?(query: Query): void;
  onShow?(): void;
  onHide?(): void;
  onReady?(): void;
  onUnload?(): void;
  /** The screen's scroll view came within reach of its end. */
  onReachBottom?(): void;
  onPageScroll?(scrollTop: number): void;
  /** The screen's open state, closed when the screen leaves the stack. */
  readonly life?: { close(): void };
}

export interface LiveEntry extends StackEntry {
  /** Hooks of the screen, registered once its view has been created. */
  hooks: ScreenHooks | null;
  loaded: boolean;
  shown: boolean;
}

export interface NavConfig {
  isRoute(route: string): boolean;
  isTab(route: string): boolean;
}

export function parseUrl(url: string): { route: string; query: Query; fullPath: string } {
  const trimmed = url.trim();
  // Only the first "?" starts the query: a value may carry another one.
  const q = trimmed.indexOf('?');
  const pathPart = q < 0 ? trimmed : trimmed.slice(0, q);
  const qs = q < 0 ? '' : trimmed.slice(q + 1);
  const route = pathPart.replace(/^\/+/, '');
  const query: Query = {};
  if (qs) {
    for (const pair of qs.split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const k = eq < 0 ? pair : pair.slice(0, eq);
      const v = eq < 0 ? '' : pair.slice(eq + 1);
      query[safeDecode(k)] = safeDecode(v);
    }
  }
  return { route, query, fullPath: '/' + route + (qs ? '?' + qs : '') };
}

const safeDecode = (s: string): string => {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
};

export class NavigationError extends Error {}

export class NavStack {
  /** Open screens, bottom first; the bottom one is a tab screen once the app runs. */
  readonly stack = shallowReactive<LiveEntry[]>([]);
  /** Tab screens opened earlier that are not at the bottom now; they keep their state. */
  readonly tabCache = shallowReactive(new Map<string, LiveEntry>());
  private seq = 0;
  private listeners = new Set<(top: LiveEntry | undefined) => void>();

  constructor(private config: NavConfig) {}

  get top(): LiveEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  getCurrentPages(): StackEntry[] {
    return this.stack.map(({ id, route, query, fullPath }) => ({ id, route, query: { ...query }, fullPath }));
  }

  /** Entries to draw: the stack plus the cached tab screens. */
  allEntries(): LiveEntry[] {
    return [...this.tabCache.values(), ...this.stack];
  }

  onTopChange(cb: (top: LiveEntry | undefined) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  /** A screen's view registers its hooks; load and show run now if the screen is already due them. */
  register(id: number, hooks: ScreenHooks): void {
    const e = this.find(id);
    if (!e || e.hooks) return;
    e.hooks = hooks;
    this.load(e);
    if (e === this.top) this.show(e);
  }

  ready(id: number): void {
    this.find(id)?.hooks?.onReady?.();
  }

  async navigateTo(url: string): Promise<void> {
    const t = this.target(url);
    if (this.config.isTab(t.route)) throw new NavigationError(`can not navigateTo a tab screen: ${t.route}`);
    this.hideTop();
    this.stack.push(this.make(t));
    this.changed();
  }

  async redirectTo(url: string): Promise<void> {
    const t = this.target(url);
    if (this.config.isTab(t.route)) throw new NavigationError(`can not redirectTo a tab screen: ${t.route}`);
    const old = this.stack.pop();
    if (old) this.unload(old);
    this.stack.push(this.make(t));
    this.changed();
  }

  navigateBack(delta = 1): void {
    if (this.stack.length <= 1) return;
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1);
    for (let i = 0; i < n; i++) this.unload(this.stack.pop()!);
    this.show(this.top!);
    this.changed();
  }

  async switchTab(url: string): Promise<void> {
    const t = this.target(url);
    if (!this.config.isTab(t.route)) throw new NavigationError(`not a tab screen: ${t.route}`);
    const bottom = this.stack[0];
    if (bottom?.route === t.route && this.stack.length === 1) return;
    this.hideTop();
    while (this.stack.length > 1) this.unload(this.stack.pop()!);
    const oldBottom = this.stack.pop();
    // Only tab screens stay alive off the stack; a screen that replaced the bottom tab closes.
    if (oldBottom && this.config.isTab(oldBottom.route)) this.tabCache.set(oldBottom.route, oldBottom);
    else if (oldBottom) this.unload(oldBottom);
    let entry = this.tabCache.get(t.route);
    if (entry) {
      this.tabCache.delete(t.route);
      this.stack.push(entry);
      this.show(entry);
    } else {
      entry = this.make(t);
      this.stack.push(entry);
    }
    this.changed();
  }

  async reLaunch(url: string): Promise<void> {
    const t = this.target(url);
    this.hideTop();
    while (this.stack.length) this.unload(this.stack.pop()!);
    for (const e of this.tabCache.values()) this.unload(e);
    this.tabCache.clear();
    this.stack.push(this.make(t));
    this.changed();
  }

  /**
   * A screen that changed in place what it shows takes its new address (same route, another query);
   * it is not loaded again. `life` is the screen's own.
   */
  readdress(life: unknown, url: string): void {
    const e = this.allEntries().find((x) => x.hooks?.life !== undefined && x.hooks.life === life);
    if (!e) return;
    const t = this.target(url);
    if (t.route !== e.route || t.fullPath === e.fullPath) return;
    e.query = t.query;
    e.fullPath = t.fullPath;
    if (e === this.top) for (const l of this.listeners) l(e);
  }

  private target(url: string) {
    const t = parseUrl(url);
    if (!this.config.isRoute(t.route)) throw new NavigationError(`unknown route: ${t.route}`);
    return t;
  }

  private make(t: { route: string; query: Query; fullPath: string }): LiveEntry {
    this.seq += 1;
    return shallowReactive({ id: this.seq, ...t, hooks: null, loaded: false, shown: false });
  }

  private find(id: number): LiveEntry | undefined {
    return this.allEntries().find((e) => e.id === id);
  }

  private load(e: LiveEntry) {
    if (e.loaded || !e.hooks) return;
    e.loaded = true;
    e.hooks.onLoad?.({ ...e.query });
  }

  private show(e: LiveEntry) {
    if (!e.hooks || !e.loaded) return;
    e.shown = true;
    e.hooks.onShow?.();
  }

  private hideTop() {
    const t = this.top;
    if (t?.shown) {
      t.shown = false;
      t.hooks?.onHide?.();
    }
  }

  private unload(e: LiveEntry) {
    if (e.shown) e.hooks?.onHide?.();
    e.shown = false;
    if (e.loaded) e.hooks?.onUnload?.();
    e.hooks?.life?.close();
  }

  private changed() {
    const t = this.top;
    if (t && t.hooks && !t.shown) {
      this.load(t);
      this.show(t);
    }
    for (const l of this.listeners) l(t);
  }
}
