// The phone forms of the platform services, over the shell's plugins. Loaded only inside the phone
// shell, so none of it weighs on the web app.
import { Capacitor, CapacitorHttp, registerPlugin } from '@capacitor/core';
import { App as CapApp } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Clipboard } from '@capacitor/clipboard';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { FileOpener } from '@capacitor-community/file-opener';
import { Media } from '@capacitor-community/media';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { SafeArea } from 'capacitor-plugin-safe-area';
import type { Platform } from '../index';
import { createWebPlatform } from '../web';
import { cropImage } from '../web/media';
import { createNativeHttp } from './http';
import { createNativeNetwork } from './network';
import { createNativeMedia, createNativePermissions, type NativeOs } from './media';
import { createNativeFiles } from './files';
import { createPluginPayment, createPluginWeChat, type AlipayPlugin, type WeChatPlugin } from './wechat';
import { applyShellLayout, onHardwareBack, type BackStack } from './shell';
import { platformLog } from '../settings';

const log = platformLog('platform/native/index');

/**
 * `registerPlugin` only makes a proxy, whether or not the shell holds the plugin, so
 * `createNativePlatform` asks `isPluginAvailable` before it uses either one.
 */
const WeChatNative = registerPlugin<WeChatPlugin>('WeChat');
const AlipayNative = registerPlugin<AlipayPlugin>('Alipay');

/**
 * Fetches the picture as a blob, has it read as a data URL and keeps what follows the first comma,
 * because the upload part takes bare base64: "data:image/png;base64,QUJD" gives "QUJD". A blob
 * without a type yields an empty `type`, which the upload replaces with image/jpeg.
 */
async function readFile(url: string): Promise<{ base64: string; type: string }> {
  const blob = await fetch(url).then((r) => r.blob());
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
  return { base64: dataUrl.slice(dataUrl.indexOf(',') + 1), type: blob.type };
}

/**
 * Starts from the web platform and overrides it service by service; `ui`, `storage` and `sse` stay
 * the web forms. The spread has to come first in the result, or it would put the web forms back
 * over the phone ones.
 */
export async function createNativePlatform(): Promise<Platform> {
  const web = createWebPlatform({ inPhone: true });
  const os: NativeOs = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  // The lookups run side by side. A failed app info becomes null and a failed status bar height 0,
  // so neither can reject the whole start.
  const [info, statusBarHeight, wechat] = await Promise.all([
    CapApp.getInfo().catch(() => null),
    SafeArea.getStatusBarHeight().then(
      (r) => r.statusBarHeight,
      () => 0,
    ),
    Capacitor.isPluginAvailable('WeChat') ? createPluginWeChat(WeChatNative) : Promise.resolve(web.wechat),
  ]);
  applyShellLayout(statusBarHeight);
  // On iOS, or without the plugin, payment stays with the web form.
  const alipay = os === 'android' && Capacitor.isPluginAvailable('Alipay');

  return {
    ...web,
    http: createNativeHttp({
      request: (o) => CapacitorHttp.request(o),
      downloadFile: (o) => FileTransfer.downloadFile(o),
      // The name comes from `downloadName`, which leaves no slash in it, so the file stays
      // directly under `downloads`.
      tempUri: (name) =>
        Filesystem.getUri({ directory: Directory.Cache, path: `downloads/${name}` }).then((r) => r.uri),
      readFile,
    }),
    network: createNativeNetwork(Network),
    wechat,
    payment: alipay ? createPluginPayment(AlipayNative) : web.payment,
    files: createNativeFiles({
      async keep(from, name) {
        // Clears an earlier file of the same name before the copy; when there is none the delete's
        // rejection is ignored.
        await Filesystem.deleteFile({ path: name, directory: Directory.Data }).catch(() => undefined);
        const r = await Filesystem.copy({ from, to: name, toDirectory: Directory.Data });
        // Runs only once the copy has succeeded, so a failed copy keeps its source. It is not
        // awaited: a failure here just leaves the temporary file behind.
        void Filesystem.deleteFile({ path: from }).catch(() => undefined);
        return r.uri;
      },
      open: (o) => FileOpener.open(o),
      // Ends the address in exactly one slash, whether or not the plugin gave one. `openFile`
      // compares by prefix, and without the slash ".../files" would also match ".../files-old/x".
      ownDir: () =>
        Filesystem.getUri({ directory: Directory.Data, path: '' }).then((r) => r.uri.replace(/\/?$/, '/')),
    }),
    media: createNativeMedia({
      os,
      getPhoto: (o) => Camera.getPhoto(o),
      crop: cropImage,
      savePhoto: (o) => Media.savePhoto(o),
      getAlbumsPath: () => Media.getAlbumsPath(),
      createAlbum: (o) => Media.createAlbum(o),
    }),
    permissions: createNativePermissions({
      os,
      checkPermissions: () => Camera.checkPermissions(),
      openAppSettings: () =>
        NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        }),
    }),
    clipboard: { setText: (text) => Clipboard.write({ string: text }) },
    browser: {
      // `openUrl` returns nothing to its caller, so a failure can only be logged here.
      openUrl: (url) => void Browser.open({ url }).catch((e: unknown) => log.error('open url error: ', e)),
    },
    system: {
      ...web.system,
      appId: info?.id ?? web.system.appId,
      version: info?.version ?? web.system.version,
      osName: os,
      statusBarHeight,
    },
  };
}

export interface ShellHooks {
  nav: BackStack;
  onShow(): void;
  onHide(): void;
}

/** Hardware back, foreground and background. */
export function startNativeShell(h: ShellHooks): void {
  // Call this once: the listener handles are dropped, so a second call would add a second set and
  // one press of back would be handled twice.
  void CapApp.addListener('backButton', () => onHardwareBack(h.nav, () => void CapApp.exitApp()));
  void CapApp.addListener('appStateChange', ({ isActive }) => (isActive ? h.onShow() : h.onHide()));
}
