import { createApp } from 'vue';
import Root from './Root.vue';
import { installPlatform, nav, type Platform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import { feedback } from '@/platform/web/feedback';
import { isNativeShell, startInShell } from '@/platform/native-shell';
import { App } from './App';
import { ENTRY_ROUTE, isRoute, provideEagerView, viewLoader } from '@/config/routes';
import HomeView from '@/pages/index/index.vue';
import { parseUrl } from '@/platform/nav';
import { startHistorySync } from '@/platform/history';
import { afterFirstScreen, firstScreenDrawn } from '@/platform/first-screen';
import { configurePlatform } from '@/platform/settings';
import { platformSettingsOfApp } from '@/config/platform';
import { logger } from '@/utils/log';
import 'vant/es/style/base.css';
import './styles/app.css';

configurePlatform(platformSettingsOfApp);
const log = logger('main');

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 500 })
    : setTimeout(run, 200);

/** The longest the home screen's carousel picture may hold back the dialogs' code. */
const FIRST_SCREEN_WAIT_MS = 3000;

function start(platform: Platform, native: boolean): void {
  installPlatform(platform);
  provideEagerView(ENTRY_ROUTE, HomeView);
  App.onLaunch();
  // The phone shell reports foreground and background itself.
  if (!native)
    document.addEventListener('visibilitychange', () => (document.hidden ? App.onHide() : App.onShow()));

  // A reload reopens the screen whose path the address carries. The route parser decodes each
  // key and value itself, and keeps one that does not decode as it came.
  const fromHash = location.hash.replace(/^#/, '');
  const first = fromHash && isRoute(parseUrl(fromHash).route) ? fromHash : `/${ENTRY_ROUTE}`;
  void nav.reLaunch(first).catch(() => nav.reLaunch(`/${ENTRY_ROUTE}`));
  startHistorySync();

  createApp(Root).mount('#app');
  App.onShow();
  // Fetched right after the largest paint: the network dialogs must be at hand when the network
  // is gone. The home screen says when its carousel picture is in; another first screen, or a
  // carousel that never comes, does not hold them back longer.
  afterFirstScreen(() => void feedback().catch(() => undefined));
  // The analyses are where the lists lead: their code is fetched while the browser is idle, so the
  // first open of one need not wait for it.
  afterFirstScreen(() => whenIdle(() => void viewLoader('pages/detail/detail')?.().catch(() => undefined)));
  setTimeout(firstScreenDrawn, parseUrl(first).route === ENTRY_ROUTE ? FIRST_SCREEN_WAIT_MS : 0);
}

if (isNativeShell()) {
  void startInShell({
    loadNative: async () => {
      const m = await import('@/platform/native');
      const platform = await m.createNativePlatform();
      return {
        platform,
        startShell: () => m.startNativeShell({ nav, onShow: () => App.onShow(), onHide: () => App.onHide() }),
      };
    },
    web: () => createWebPlatform({ inPhone: true }),
    start,
  }).catch((e: unknown) => log.error('start error: ', e));
} else {
  start(createWebPlatform(), false);
}
