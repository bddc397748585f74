// Dialogs and the loading indicator belong to the screen that asked for them. A screen's
// indicator shows while nothing covers the screen and goes when the screen closes; its dialogs
// close unanswered when it closes or is sent away. The app's own dialogs (scope "app") stay.
import type { LoadingOptions, ModalOptions, ModalResult, Ui } from './types';

/** What a dialog or an indicator belongs to: an open screen (its ScreenLife). */
export interface Owner {
  readonly closed: boolean;
  /** The screen is being sent away (a gate refused the user): no new dialog of its own. */
  readonly leaving: boolean;
  /** Runs once when the owner closes or is sent away. */
  onLeave(end: () => void): void;
}

let running: Owner | null = null;

/** Runs `fn` as the owner's code: what it shows belongs to the owner. */
export function within<T>(owner: Owner, fn: () => T): T {
  const before = running;
  running = owner;
  try {
    return fn();
  } finally {
    running = before;
  }
}

/** Where an owner's screen is: on top, covered by another screen, or on no stack at all. */
export type Place = 'top' | 'covered' | 'off';

export interface OwnedUi extends Ui {
  /** The owner's indicator (the app's when null), shown while its screen is not covered. */
  showLoadingFor(owner: Owner | null, o?: LoadingOptions): void;
  /** Ends the owner's indicator only. */
  hideLoadingFor(owner: Owner | null): void;
  /** The stack moved: the indicator follows the screens. */
  refresh(): void;
}

const APP = 'app';
type Holder = Owner | typeof APP;

interface Want {
  o: LoadingOptions;
}

const never = <T>() => new Promise<T>(() => undefined);

export function ownedUi(base: Ui, where: (o: Owner) => Place, top: () => Owner | null): OwnedUi {
  // Latest last: when two screens want one, the one asked for last is shown.
  const wants = new Map<Holder, Want>();
  const watched = new WeakSet<Owner>();
  let shown: Want | null = null;

  const render = () => {
    let want: Want | null = null;
    for (const [holder, w] of wants) if (holder === APP || where(holder) !== 'covered') want = w;
    if (want === shown) return;
    shown = want;
    if (want) base.showLoading(want.o);
    else base.hideLoading();
  };

  const owning = (): Owner | null => running ?? top();

  const showFor = (owner: Owner | null, o: LoadingOptions = {}) => {
    if (owner && (owner.closed || owner.leaving)) return;
    const holder: Holder = owner ?? APP;
    if (owner && !watched.has(owner)) {
      watched.add(owner);
      owner.onLeave(() => {
        if (wants.delete(owner)) render();
      });
    }
    wants.delete(holder);
    wants.set(holder, { o: { ...o } });
    render();
  };

  return {
    showToast: (o) => base.showToast(o),

    showModal({ scope, ...o }: ModalOptions): Promise<ModalResult> {
      const owner = scope === 'app' ? null : owning();
      if (!owner) return base.showModal(o);
      if (owner.closed || owner.leaving) return never();
      const ctl = new AbortController();
      owner.onLeave(() => ctl.abort());
      return base.showModal({ ...o, signal: ctl.signal });
    },

    showLoading: (o) => showFor(owning(), o),
    // The client's end of a failed call ends whatever indicator shows.
    hideLoading() {
      wants.clear();
      shown = null;
      base.hideLoading();
    },
    showLoadingFor: showFor,
    hideLoadingFor(owner) {
      if (wants.delete(owner ?? APP)) render();
      // Nothing shows: the widget is told again, which changes nothing another screen sees.
      else if (!shown) base.hideLoading();
    },
    refresh: render,
  };
}
