import type { CapacitorConfig } from '@capacitor/cli';
import { manifest } from './src/config/manifest';
import { phoneSettings } from './phone/settings';

const phone = phoneSettings();

const config: CapacitorConfig = {
  appId: phone.packageName,
  appName: manifest.name,
  webDir: 'dist',
  backgroundColor: manifest.windowBackground,
  android: { backgroundColor: manifest.windowBackground },
  ios: { backgroundColor: manifest.windowBackground, contentInset: 'never', scheme: 'App' },
  plugins: {
    // Service calls use the native layer on purpose, through the app's own HTTP form; patching the
    // web view's fetch would also take the chat's event stream, which the native layer can not stream.
    CapacitorHttp: { enabled: false },
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: manifest.statusBar.background,
      showSpinner: false,
    },
    StatusBar: {
      overlaysWebView: manifest.statusBar.overlay,
      style: manifest.statusBar.style === 'light' ? 'DARK' : 'LIGHT',
      backgroundColor: manifest.statusBar.background,
    },
    WeChat: { appId: phone.wechatAppId, universalLink: phone.universalLink },
  },
};

export default config;
