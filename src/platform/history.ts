// Mirrors the top screen's path in the address, turns the browser's back into the stack's back
// and opens an address the user types or changes while the app is open.
import { nav } from './index';
import { parseUrl } from './nav';
import { platformSettings } from './settings';

/** Our history entries carry their position among the app's own entries, 0 the first. */
interface Mark {
  kova: 1;
  at: number;
}

const markOf = (state: unknown): Mark | null =>
  state && typeof state === 'object' && (state as Mark).kova === 1 && typeof (state as Mark).at === 'number'
    ? (state as Mark)
    : null;

export function startHistorySync(): void {
  // Where we stand among our entries; one below the current one is always there to take a back.
  let at = 0;
  const mark = (n: number): Mark => ({ kova: 1, at: n });
  const address = () => '#' + (nav.top?.fullPath ?? '');

  const write = () => {
    if (!nav.top) return;
    if (at === 0) history.pushState(mark((at = 1)), '', address());
    else history.replaceState(mark(at), '', address());
  };

  history.replaceState(mark(0), '', location.href);
  write();
  nav.onTopChange(write);

  /** A typed or changed address: a tab route switches tabs, any other known route is pushed. */
  const openAddress = () => {
    const target = parseUrl(location.hash.replace(/^#/, ''));
    if (!platformSettings().isRoute(target.route) || target.fullPath === nav.top?.fullPath) return write();
    const moved = platformSettings().isTab(target.route)
      ? nav.switchTab(target.fullPath)
      : nav.navigateTo(target.fullPath);
    // A tab already on top does not move: the address is put back to what is shown.
    void moved.then(write, write);
  };

  window.addEventListener('popstate', (ev: PopStateEvent) => {
    const m = markOf(ev.state);
    if (!m) {
      // The browser made a new entry for the address after the one we stood on.
      at += 1;
      history.replaceState(mark(at), '', location.href);
      openAddress();
      return;
    }
    if (m.at > at) {
      // Forward to an address we had left: it is opened like a typed one.
      at = m.at;
      openAddress();
      return;
    }
    if (m.at === at) return;
    at = m.at;
    if (nav.stack.length > 1) {
      nav.navigateBack(1);
      return;
    }
    // A lone screen: the back leaves the page once, as the phone's back leaves the app.
    history.go(-(at + 1));
  });
}
