// What the phone layer is told of the app: its routes, time-outs, version, WeChat mode and log.
import type { PlatformSettings } from '@/platform/settings';
import { logger } from '@/utils/log';
import { isRoute, isTabRoute } from './routes';
import { manifest } from './manifest';
import { settings } from './settings';
import { DEV_PAYMENT_ENDPOINT } from '@/wire/orders';

export const platformSettingsOfApp: PlatformSettings = {
  isRoute,
  isTab: isTabRoute,
  timeouts: manifest.timeouts,
  versionName: manifest.versionName,
  wechatAppId: settings.wechatAppId,
  wechatMode: settings.wechatMode,
  safeAreaBottom: manifest.safeAreaBottom,
  devPayment: { url: settings.apiBase + DEV_PAYMENT_ENDPOINT, accessKey: settings.accessKey },
  logger,
};
