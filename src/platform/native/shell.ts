// How the phone shell meets the app: the hardware back button, the status bar drawn over the page
// and the bottom safe area.
import { platformSettings } from '../settings';
import './shell.css';

export interface BackStack {
  readonly stack: { readonly length: number };
  navigateBack(delta?: number): void;
}

/** The stack's own back: one screen back, and from the bottom screen out of the app. */
export function onHardwareBack(nav: BackStack, leaveApp: () => void): void {
  if (nav.stack.length > 1) nav.navigateBack(1);
  else leaveApp();
}

/** The status bar is drawn over the page: navigation bars reach under it, on its colour. */
export function applyShellLayout(statusBarHeight: number, root = document.documentElement): void {
  root.style.setProperty('--kova-status-bar', `${Math.max(0, Math.round(statusBarHeight))}px`);
  root.style.setProperty('--kova-safe-area-bottom', platformSettings().safeAreaBottom);
}
