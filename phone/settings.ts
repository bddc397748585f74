// Build settings of the phone packages (environment), with defaults that fit a development build.
// The WeChat application secret is deliberately absent: the service exchanges the login code.
export interface PhoneSettings {
  /** Android package name and iOS bundle identifier. */
  packageName: string;
  /** The app's own URL scheme. */
  urlScheme: string;
  /** WeChat open-platform application id; WeChat calls back on this scheme. */
  wechatAppId: string;
  /** The universal-links address WeChat returns through, ending in "/". */
  universalLink: string;
  /** The iOS associated domain of the universal links, without "applinks:". */
  associatedDomain: string;
}

type Env = Record<string, string | undefined>;

const value = (env: Env, key: string, fallback: string): string => env[key]?.trim() || fallback;

export function phoneSettings(env: Env = process.env): PhoneSettings {
  const universalLink = value(env, 'KOVA_UNIVERSAL_LINK', 'https://kovavodi.example/app/');
  let linkHost = '';
  try {
    linkHost = new URL(universalLink).host;
  } catch {
    throw new Error(`KOVA_UNIVERSAL_LINK is not an address: ${universalLink}`);
  }
  if (!universalLink.startsWith('https://')) throw new Error('KOVA_UNIVERSAL_LINK must be an https address');
  const s: PhoneSettings = {
    packageName: value(env, 'KOVA_PACKAGE_NAME', 'com.kovavodi.app'),
    urlScheme: value(env, 'KOVA_URL_SCHEME', 'kovavodi'),
    wechatAppId: value(env, 'VITE_WECHAT_APP_ID', 'wx0000000000000000'),
    universalLink: universalLink.endsWith('/') ? universalLink : universalLink + '/',
    associatedDomain: value(env, 'KOVA_ASSOCIATED_DOMAIN', linkHost),
  };
  // They end up in XML, property lists and Gradle files unescaped: only plain names get there.
  if (!/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(s.packageName))
    throw new Error(`KOVA_PACKAGE_NAME is not a package name: ${s.packageName}`);
  if (!/^[a-z][a-z0-9+.-]*$/.test(s.urlScheme))
    throw new Error(`KOVA_URL_SCHEME is not a scheme: ${s.urlScheme}`);
  if (!/^wx[0-9a-zA-Z]+$/.test(s.wechatAppId))
    throw new Error(`VITE_WECHAT_APP_ID is not a WeChat application id: ${s.wechatAppId}`);
  if (!/^[a-z0-9.-]+(:\d+)?$/i.test(s.associatedDomain))
    throw new Error(`KOVA_ASSOCIATED_DOMAIN is not a host: ${s.associatedDomain}`);
  if (!/^https:\/\/[^\s"'<>&]+$/.test(s.universalLink))
    throw new Error(`KOVA_UNIVERSAL_LINK is not an address: ${s.universalLink}`);
  return s;
}
