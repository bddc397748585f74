// Binds a screen model to its place on the navigation stack.
import { inject, onMounted, onBeforeUnmount, reactive, type InjectionKey } from 'vue';
import { nav } from './index';
import type { ScreenHooks } from './nav';

export const ENTRY_ID: InjectionKey<number> = Symbol('screen-entry');

const scrollers = new Map<number, HTMLElement>();

export function registerScroller(id: number, el: HTMLElement): void {
  scrollers.set(id, el);
}

export function unregisterScroller(id: number): void {
  scrollers.delete(id);
}

/** Scrolls the top screen; the screens' back-to-top buttons use it. */
export function pageScrollTo(top: number): void {
  const id = nav.top?.id;
  const el = id === undefined ? undefined : scrollers.get(id);
  el?.scrollTo({ top, behavior: 'auto' });
}

/**
 * Makes the model reactive and hands its hooks to the stack: load (once, with the route's query),
 * show on every return to the top, hide, unload, reached-the-end.
 */
export function useScreen<T extends object>(make: () => T): T {
  const id = inject(ENTRY_ID, -1);
  const model = reactive(make()) as T;
  if (id >= 0) {
    nav.register(id, model as ScreenHooks);
    onMounted(() => nav.ready(id));
  }
  onBeforeUnmount(() => (model as ScreenHooks & { dispose?(): void }).dispose?.());
  return model;
}
