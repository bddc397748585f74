// Build settings (Vite env, VITE_*); the defaults fit the local stand-in service.
// The WeChat application secret is not a client setting: the service exchanges the code.
const env = import.meta.env;

/** Scheme and host of the service, no trailing "/"; empty means the app's own origin. */
export const siteRoot: string = (env.VITE_SITE_ROOT ?? '').replace(/\/+$/, '');

export const settings = {
  siteRoot,
  apiBase: `${siteRoot}/api/Appapiv2/`,
  picBase: `${siteRoot}/public/wximg/`,
  updateUrl: `${siteRoot}/api/Appapi/checkAppUpdate`,
  chatUrl: `${siteRoot}/api/Appapiv1/chat`,
  /** The service's H5 site, copied by the my screen. */
  h5Site: env.VITE_H5_SITE ?? 'https://h5.kovavodi.example',
  accessKey: env.VITE_ACCESS_KEY ?? 'kv5c1e0a7b93d24f68',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000',
  /** The service's own mini program and the partner's. */
  serviceMiniProgramId: env.VITE_SERVICE_MINI_ID ?? 'gh_kova00000001',
  partnerMiniProgramId: env.VITE_PARTNER_MINI_ID ?? 'gh_partner000001',
  /** The registration screen's avatar until a picture is chosen. */
  defaultAvatarUrl: env.VITE_DEFAULT_AVATAR ?? `${siteRoot}/public/wximg/default-avatar.png`,
  /** "dev": a development WeChat that logs in as a seeded demo user; "web": WeChat not available. */
  wechatMode: (env.VITE_WECHAT_MODE ?? 'dev') as 'dev' | 'web',
} as const;
