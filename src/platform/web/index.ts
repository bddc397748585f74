// The web forms of the phone services, one file each; the phone shell starts from them too.
import type { Platform } from '../index';
import { platformSettings } from '../settings';
import { webClipboard } from './clipboard';
import { createDevPayment } from './dev-payment';
import { webFiles } from './files';
import { webHttp } from './http';
import { webMedia } from './media';
import { webNetwork } from './network';
import { createWebSse } from './sse';
import { webStorage } from './storage';
import { webUi } from './ui';
import { devWeChat, unavailableWeChat } from './wechat';

function detectOs(): 'android' | 'ios' | 'web' {
  const ua = navigator.userAgent;
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  return 'web';
}

/**
 * The web forms. `inPhone`: the phone shell's base, which never offers the development WeChat and
 * Alipay (they answer for the stand-in only): WeChat is not available, a payment is not made.
 */
export function createWebPlatform({ inPhone = false } = {}): Platform {
  const { wechatMode, wechatAppId, versionName, devPayment } = platformSettings();
  const dev = wechatMode === 'dev' && !inPhone;
  const web: Platform = {
    ui: webUi,
    storage: webStorage,
    http: webHttp,
    sse: createWebSse(),
    network: webNetwork,
    wechat: dev ? devWeChat : unavailableWeChat,
    payment: { alipay: () => Promise.resolve(false) },
    files: webFiles,
    media: webMedia,
    permissions: {
      queryStorageRead: async () => 'granted',
      openAppSettings: () => undefined,
    },
    clipboard: webClipboard,
    browser: {
      openUrl: (url) => {
        window.open(url, '_blank', 'noopener');
      },
    },
    system: {
      appId: wechatAppId,
      version: versionName,
      osName: detectOs(),
      statusBarHeight: 0,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    },
  };
  if (dev) {
    web.payment = createDevPayment({
      http: webHttp,
      storage: webStorage,
      showModal: (o) => web.ui.showModal(o),
      ...devPayment,
    });
  }
  return web;
}
