// The application object: start-up, network watch and the session data every screen shares.
import { platform, nav } from '@/platform';
import { settings } from '@/config/settings';
import { manifest } from '@/config/manifest';
import { to, type Target } from '@/config/routes';
import { open } from '@/utils/navigation';
import { logger } from '@/utils/log';
import type { UserSlot } from '@/types/service';

const log = logger('App');

export interface GlobalData {
  appId: string;
  base_pic_url: string;
  api_base_url: string;
  userInfo: UserSlot;
  isLogin: boolean;
  isPaused: boolean;
  isJumpMini: boolean;
}

const initialGlobalData = (): GlobalData => ({
  appId: settings.accessKey,
  base_pic_url: settings.picBase,
  api_base_url: settings.apiBase,
  userInfo: null,
  isLogin: false,
  isPaused: false,
  isJumpMini: false,
});

/** The session record; read and written directly by its users. */
export const globalData: GlobalData = initialGlobalData();

export function resetGlobalData(): void {
  Object.assign(globalData, initialGlobalData());
}

let unsubscribeNetwork: (() => void) | null = null;

export const App = {
  globalData,

  onLaunch(): void {
    log.log('App Launch');
    platform.storage.set('currentVersion', manifest.versionName);
    void platform.network.getNetworkType().then(({ networkType }) => {
      if (!networkType || networkType === 'none') {
        void platform.ui.showModal({
          content: '设备没有联网，请联网后再使用',
          showCancel: false,
          scope: 'app',
        });
      }
    });
    unsubscribeNetwork?.();
    unsubscribeNetwork = platform.network.onStatusChange(({ isConnected }) =>
      App.onNetworkChange(isConnected),
    );
  },

  onShow(): void {
    log.log('App Show');
  },

  onHide(): void {
    log.log('App Hide');
  },

  onNetworkChange(isConnected: boolean): void {
    if (isConnected) {
      void platform.ui.showModal({ content: '网络已连接', showCancel: false, scope: 'app' });
      globalData.isPaused = false;
      // The top screen's own address, as it was opened.
      const path = (nav.top?.fullPath as Target | undefined) || to.index();
      void open(path, 'relaunch');
    } else {
      void platform.ui.showModal({ content: '网络已断开', showCancel: false, scope: 'app' });
      globalData.isPaused = true;
    }
  },
};
