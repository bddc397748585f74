/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Optional because settings.ts fills each gap with "??"; that replaces an unset variable, while
   * one set to empty text stays empty.
   */
  readonly VITE_SITE_ROOT?: string;
  readonly VITE_H5_SITE?: string;
  readonly VITE_ACCESS_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_SERVICE_MINI_ID?: string;
  readonly VITE_PARTNER_MINI_ID?: string;
  readonly VITE_WECHAT_MODE?: string;
  readonly VITE_DEFAULT_AVATAR?: string;
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
