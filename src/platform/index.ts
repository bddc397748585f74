// The one place screens reach the phone services through; tests install fakes here.
import type {
  Browser,
  Clipboard,
  Files,
  Http,
  Media,
  Network,
  Payment,
  Permissions,
  Sse,
  Storage,
  SystemInfo,
  Ui,
  WeChat,
} from './types';
import { NavStack } from './nav';
import { platformSettings } from './settings';

export interface Platform {
  ui: Ui;
  storage: Storage;
  http: Http;
  /** Server-sent-events streams (the assistant chat). */
  sse: Sse;
  network: Network;
  wechat: WeChat;
  payment: Payment;
  files: Files;
  media: Media;
  permissions: Permissions;
  clipboard: Clipboard;
  browser: Browser;
  system: SystemInfo;
}

export const nav = new NavStack({
  isRoute: (route) => platformSettings().isRoute(route),
  isTab: (route) => platformSettings().isTab(route),
});

let current: Platform | null = null;

export function installPlatform(p: Platform): void {
  current = p;
}

/** The installed services; the app installs the web forms at start, tests install fakes. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, key: keyof Platform) {
    if (!current) throw new Error('platform not installed');
    return current[key];
  },
});

/** A fresh navigation stack, for tests. */
export function resetNav(): void {
  nav.stack.splice(0);
  nav.tabCache.clear();
}
