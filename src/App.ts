// The application object: start-up and the network watch. The session data it holds lives in
// session.ts.
import { platform, nav } from '@/platform';
import { manifest } from '@/config/manifest';
import { to, type Target } from '@/config/routes';
import { open } from '@/utils/navigation';
import { logger } from '@/utils/log';
import { globalData, session } from '@/session';

const log = logger('App');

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
      session.networkBack();
      // The top screen's own address, as it was opened.
      const path = (nav.top?.fullPath as Target | undefined) || to.index();
      void open(path, 'relaunch');
    } else {
      showNetworkDialog('网络已断开');
      session.networkLost();
    }
  },
};
