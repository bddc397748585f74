// Mirrors the top screen's path in the address and turns the browser's back into "back one screen".
import { nav } from './index';

export function startHistorySync(): void {
  const write = () => {
    const top = nav.top;
    if (!top) return;
    history.replaceState({ kova: 'top' }, '', '#' + top.fullPath);
  };
  history.replaceState({ kova: 'base' }, '', location.href);
  history.pushState({ kova: 'top' }, '', location.href);
  write();
  nav.onTopChange(write);
  window.addEventListener('popstate', () => {
    if (nav.stack.length > 1) {
      nav.navigateBack(1);
      history.pushState({ kova: 'top' }, '', '#' + (nav.top?.fullPath ?? ''));
    } else {
      history.back();
    }
  });
}
