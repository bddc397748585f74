// The app package's settings.
// Relative: the phone tools read this file outside the app's build.
import { BRAND_RED } from '../styles/brand';

/**
 * Read by the phone tools directly and by platformSettingsOfApp, which passes on timeouts,
 * versionName and safeAreaBottom, so a change to one of those three also reaches the running app.
 * versionName and versionCode are separate literals that nothing here keeps in step; raise both
 * for a release, as 1.4.01 goes with 1401, because Android refuses to install a lower versionCode
 * over a higher one. CAMERA stands in the manifest but, from SDK 23 on, the user must also grant
 * it at run time.
 */
export const manifest = {
  name: 'KOVAvodi',
  versionName: '1.4.01',
  versionCode: 1401,
  orientation: 'portrait-primary',
  language: 'zh-Hans',
  darkMode: false,
  statusBar: { overlay: true, style: 'light', background: BRAND_RED },
  windowBackground: '#1d1d1d',
  safeAreaBottom: '#444',
  timeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  platforms: ['android', 'iphone', 'ipad'],
  android: {
    abiFilters: ['armeabi-v7a', 'arm64-v8a'],
    minSdkVersion: 23,
    targetSdkVersion: 30,
    permissions: [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CHANGE_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CHANGE_WIFI_STATE',
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.hardware.camera',
      'android.hardware.camera.autofocus',
      'android.permission.FLASHLIGHT',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    excludePermissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.GET_ACCOUNTS',
      'android.permission.MOUNT_UNMOUNT_FILESYSTEMS',
      'android.permission.READ_LOGS',
      'android.permission.READ_PHONE_STATE',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
      'android.permission.WRITE_SETTINGS',
    ],
  },
  payment: { alipay: { platforms: ['android'] } },
  ios: { idfa: false },
} as const;
