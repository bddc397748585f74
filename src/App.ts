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

// The network dialog still unanswered, and how many network states have been reported since launch.
let networkDialog: AbortController | null = null;
let networkReports = 0;

/**
 * Shows the current network state, closing the unanswered dialog of an older one: after any
 * number of changes one dialog says what is true now.
 */
function showNetworkDialog(content: string): void {
  networkDialog?.abort();
  const ctl = new AbortController();
  networkDialog = ctl;
  void platform.ui.showModal({ content, showCancel: false, scope: 'app', signal: ctl.signal }).then(() => {
    if (networkDialog === ctl) networkDialog = null;
  });
}

export const App = {
  globalData,

  onLaunch(): void {
    log.log('App Launch');
    platform.storage.set('currentVersion', manifest.versionName);
    const reportsBefore = networkReports;
    void platform.network.getNetworkType().then(({ networkType }) => {
      // A change reported meanwhile is newer than this answer.
      if (networkReports !== reportsBefore) return;
      if (!networkType || networkType === 'none') showNetworkDialog('设备没有联网，请联网后再使用');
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
    networkReports += 1;
    if (isConnected) {
      showNetworkDialog('网络已连接');
      globalData.isPaused = false;
      // The top screen's own address, as it was opened.
      const path = (nav.top?.fullPath as Target | undefined) || to.index();
      void open(path, 'relaunch');
    } else {
      showNetworkDialog('网络已断开');
      globalData.isPaused = true;
    }
  },
};
