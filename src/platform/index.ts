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
import { ownedUi, type OwnedUi, type Owner, type Place } from './owned-ui';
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
let ui: OwnedUi | null = null;

const isOwner = (life: unknown): life is Owner => !!life && typeof (life as Owner).onLeave === 'function';

/** Where a screen's life stands on the stack; the cached tab screens count as covered. */
function placeOf(owner: Owner): Place {
  const e = nav.allEntries().find((x) => (x.hooks?.life as unknown) === owner);
  return !e ? 'off' : e === nav.top ? 'top' : 'covered';
}

function topOwner(): Owner | null {
  const life = nav.top?.hooks?.life;
  return isOwner(life) ? life : null;
}

nav.onTopChange(() => ui?.refresh());

export function installPlatform(p: Platform): void {
  current = p;
  ui = ownedUi(p.ui, placeOf, topOwner);
}

/** The dialogs and loading indicator, each belonging to the screen that asked for it. */
export function screenUi(): OwnedUi {
  if (!ui) throw new Error('platform not installed');
  return ui;
}

/** The installed services; the app installs the web forms at start, tests install fakes. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, key: keyof Platform) {
    if (!current) throw new Error('platform not installed');
    return key === 'ui' ? ui : current[key];
  },
});

/** A fresh navigation stack, for tests. */
export function resetNav(): void {
  nav.stack.splice(0);
  nav.tabCache.clear();
}
