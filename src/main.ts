import { createApp } from 'vue';
import Root from './Root.vue';
import { installPlatform, nav } from '@/platform';
import { createWebPlatform, feedback } from '@/platform/web';
import { App } from './App';
import { ENTRY_ROUTE, isRoute, provideEagerView } from '@/config/routes';
import HomeView from '@/pages/index/index.vue';
import { parseUrl } from '@/platform/nav';
import { startHistorySync } from '@/platform/history';
import 'vant/es/style/base.css';
import './styles/app.css';

installPlatform(createWebPlatform());
provideEagerView(ENTRY_ROUTE, HomeView);
App.onLaunch();
document.addEventListener('visibilitychange', () => (document.hidden ? App.onHide() : App.onShow()));

// A reload reopens the screen whose path the address carries.
const fromHash = decodeURI(location.hash.replace(/^#/, ''));
const start = fromHash && isRoute(parseUrl(fromHash).route) ? fromHash : `/${ENTRY_ROUTE}`;
void nav.reLaunch(start).catch(() => nav.reLaunch(`/${ENTRY_ROUTE}`));
startHistorySync();

createApp(Root).mount('#app');
App.onShow();
// Fetched right after the first paint: the network dialogs must be at hand when the network is gone.
setTimeout(() => void feedback().catch(() => undefined), 0);
