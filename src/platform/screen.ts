// Binds a screen model to its place on the navigation stack.
import { inject, markRaw, onMounted, onBeforeUnmount, reactive, type InjectionKey, type Ref } from 'vue';
import { nav } from './index';
import type { ScreenHooks } from './nav';
import { within, type Owner } from './owned-ui';

export const ENTRY_ID: InjectionKey<number> = Symbol('screen-entry');
/** Whether the screen is the one on show; its pieces read it. */
export const SCREEN_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('screen-shown');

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
 * Whether a screen is still open. A model holds one as `life` and hands it to its client: answers,
 * timers and continuations that reach the screen after it has closed are dropped here. The
 * dialogs and the loading indicator the screen's code shows belong to it and go with it.
 */
export class ScreenLife implements Owner {
  closed = false;
  leaving = false;
  private readonly endings = new Set<() => void>();
  private readonly leavings = new Set<() => void>();

  constructor() {
    markRaw(this);
  }

  /** Runs once when the screen closes, e.g. to end a loading indicator the screen started. */
  onClose(end: () => void): void {
    if (this.closed) end();
    else this.endings.add(end);
  }

  /** Runs once when the screen is sent away or closes, whichever comes first. */
  onLeave(end: () => void): void {
    if (this.closed || this.leaving) end();
    else this.leavings.add(end);
  }

  /** A gate has refused the user: the screen's dialogs close and no new one opens. */
  leave(): void {
    if (this.closed || this.leaving) return;
    this.leaving = true;
    this.runLeavings();
  }

  /** Closes the screen; the stack does it when the screen leaves, the view when it unmounts. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.runLeavings();
    const endings = [...this.endings];
    this.endings.clear();
    for (const end of endings) end();
  }

  private runLeavings(): void {
    const leavings = [...this.leavings];
    this.leavings.clear();
    for (const end of leavings) end();
  }

  /** The continuation as long as the screen is open; afterwards it does nothing. */
  guard<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.closed) within(this, () => run(...args));
    };
  }

  /** A timer of the screen: it never fires after the screen has closed. Returns its cancel. */
  later(run: () => void, ms: number): () => void {
    const cancel = () => {
      clearTimeout(timer);
      this.endings.delete(cancel);
    };
    const timer = setTimeout(() => {
      cancel();
      if (!this.closed) within(this, run);
    }, ms);
    this.onClose(cancel);
    return cancel;
  }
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
  onBeforeUnmount(() => (model as ScreenHooks).life?.close());
  return model;
}
