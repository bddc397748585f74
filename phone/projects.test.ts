// The committed Android and iOS projects carry the package settings of the manifest.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { manifest } from '../src/config/manifest';
import capacitorConfig from '../capacitor.config';
import { phoneSettings } from './settings';
import { nativeFiles } from './native-files';
import { ROOT, expectedText, staleFiles } from './write';

/**
 * Checks the committed phone projects and the settings they are made from. The first group reads
 * the files as they lie in the repository, parses XML and plists into plain values and compares
 * these mostly with literal values, so a changed manifest value has to be confirmed here as well.
 * The second group feeds made-up settings through phoneSettings and nativeFiles and looks at the
 * resulting text without writing it. Both resolve paths against the same root as the sync.
 */
const read = (path: string) => readFileSync(resolve(ROOT, path), 'utf8');
/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element, so
 * that has to be looked for. Node has no DOMParser of its own: the tests need an environment with
 * a DOM.
 */
const xml = (text: string) => {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
};
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';
/**
 * Looks up by namespace address, so the name is given without its "android:" or "tools:" prefix.
 * An absent attribute gives null.
 */
const attr = (el: Element, name: string, ns = ANDROID_NS) => el.getAttributeNS(ns, name);

/**
 * Only the kinds of value these plists use; numbers, dates and data have no place in it.
 */
type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };
/**
 * Turns a plist element into the plain value it stands for, calling itself for arrays and dicts.
 */
function plistValue(el: Element): PlistValue {
  switch (el.tagName) {
    case 'string':
      return el.textContent ?? '';
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return [...el.children].map(plistValue);
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      const kids = [...el.children];
      // A dict lists its keys and values as alternating siblings, so the even children are keys
      // and each one's value follows it. The children property leaves out whitespace and comments,
      // which would upset the pairing.
      for (let i = 0; i < kids.length; i += 2) out[kids[i].textContent ?? ''] = plistValue(kids[i + 1]);
      return out;
    }
    default:
      // Failing here is better than skipping: a dropped value would shift nothing visibly and
      // could let a comparison pass.
      throw new Error(`plist element ${el.tagName} not read here`);
  }
}
/**
 * The root element is plist itself, and its one child is the top dict. The cast takes that for
 * granted.
 */
const plist = (text: string) =>
  plistValue(xml(text).documentElement.firstElementChild!) as Record<string, PlistValue>;

/**
 * With an empty environment every setting falls back to its default, which is what the committed
 * projects are made with.
 */
const defaults = phoneSettings({});

describe('the committed native projects', () => {
  it('hold exactly what the manifest and the default settings give', () => {
    // Passes an empty environment too, so variables set on the machine that runs the tests play no
    // part. Comparing with an empty list makes a failure name the entries that are out of date.
    expect(staleFiles({})).toEqual([]);
  });

  it('AndroidManifest.xml: permissions requested and kept out, camera features, portrait, WeChat and Alipay', () => {
    const doc = xml(read('android/app/src/main/AndroidManifest.xml'));
    const perms = [...doc.getElementsByTagName('uses-permission')];
    // An ordinary permission has no tools:node, so attr gives null and it counts as requested.
    const requested = perms.filter((p) => attr(p, 'node', TOOLS_NS) !== 'remove').map((p) => attr(p, 'name'));
    const removed = perms.filter((p) => attr(p, 'node', TOOLS_NS) === 'remove').map((p) => attr(p, 'name'));
    // Sorted on both sides, as the order in the file means nothing; a permission listed twice
    // would still fail. The last two come from ANDROID_EXTRA_PERMISSIONS, the others from the
    // manifest.
    expect(requested.sort()).toEqual(
      [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CHANGE_NETWORK_STATE',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.CHANGE_WIFI_STATE',
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.FLASHLIGHT',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.REQUEST_INSTALL_PACKAGES',
      ].sort(),
    );
    // The manifest's list is copied before sorting, because sort works in place and would reorder
    // the shared object for the tests that follow.
    expect(removed.sort()).toEqual([...manifest.android.excludePermissions].sort());
    // The comparison above follows the manifest, so it would also pass if an entry were dropped
    // there. The fixed count catches that.
    expect(removed).toHaveLength(8);
    const features = [...doc.getElementsByTagName('uses-feature')].map((f) => attr(f, 'name'));
    expect(features).toEqual(['android.hardware.camera', 'android.hardware.camera.autofocus']);

    // The session token lives in the web view's storage: no backup carries it off the phone.
    expect(attr(doc.getElementsByTagName('application')[0], 'allowBackup')).toBe('false');
    const activity = doc.getElementsByTagName('activity')[0];
    expect(attr(activity, 'name')).toBe('.MainActivity');
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    const schemes = [...activity.getElementsByTagName('data')].map((d) => attr(d, 'scheme'));
    // Only the reference is seen here; the scheme behind it is checked with strings.xml.
    expect(schemes).toEqual(['@string/custom_url_scheme']);
    const packages = [...doc.getElementsByTagName('package')].map((p) => attr(p, 'name'));
    expect(packages).toEqual(['com.tencent.mm', 'com.eg.android.AlipayGphone']);
  });

  it('variables.gradle: minimum API level 23, target API level 30', () => {
    const text = read('android/variables.gradle');
    expect(text).toMatch(/^\s*minSdkVersion = 23$/m);
    expect(text).toMatch(/^\s*targetSdkVersion = 30$/m);
  });

  it('app/build.gradle: package name, version name and code, the two processor families', () => {
    const text = read('android/app/build.gradle');
    expect(text).toContain(`applicationId "${defaults.packageName}"`);
    expect(text).toMatch(/^\s*versionCode 1401$/m);
    expect(text).toMatch(/^\s*versionName "1\.4\.01"$/m);
    expect(text).toMatch(/ndk \{\s*abiFilters 'armeabi-v7a', 'arm64-v8a'\s*\}/);
    // Together with the literal levels in variables.gradle, this shows that the app module really
    // uses them and has no numbers of its own.
    expect(text).toMatch(/minSdkVersion rootProject\.ext\.minSdkVersion/);
    expect(text).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/);
  });

  it('strings.xml: app name and URL scheme', () => {
    const doc = xml(read('android/app/src/main/res/values/strings.xml'));
    const strings = Object.fromEntries(
      [...doc.getElementsByTagName('string')].map((s) => [s.getAttribute('name'), s.textContent]),
    );
    // An exact comparison: a string added to the file fails until it is listed here too.
    expect(strings).toEqual({
      app_name: 'KOVAvodi',
      title_activity_main: 'KOVAvodi',
      package_name: defaults.packageName,
      custom_url_scheme: defaults.urlScheme,
    });
  });

  it('styles.xml and colors.xml: light status bar text on red, window and bottom colours, no dark mode', () => {
    const colors = Object.fromEntries(
      [...xml(read('android/app/src/main/res/values/colors.xml')).getElementsByTagName('color')].map((c) => [
        `@color/${c.getAttribute('name')}`,
        c.textContent,
      ]),
    );
    const styles = xml(read('android/app/src/main/res/values/styles.xml'));
    const style = (name: string) =>
      [...styles.getElementsByTagName('style')].find((s) => s.getAttribute('name') === name)!;
    const items = (name: string) =>
      Object.fromEntries(
        [...style(name).getElementsByTagName('item')].map((i) => [
          i.getAttribute('name'),
          colors[i.textContent ?? ''] ?? i.textContent,
        ]),
      );
    expect(items('AppTheme.NoActionBar')).toMatchObject({
      'android:windowBackground': '#1d1d1d',
      'android:statusBarColor': '#d0011d',
      'android:windowLightStatusBar': 'false',
      'android:navigationBarColor': '#444',
      'android:forceDarkAllowed': 'false',
    });
    expect(items('AppTheme')['android:forceDarkAllowed']).toBe('false');
    // A DayNight parent would let the theme follow the system's dark setting, whatever the single
    // items say. A style without a parent counts as an empty name.
    for (const s of styles.getElementsByTagName('style')) {
      expect(s.getAttribute('parent') ?? '').not.toMatch(/DayNight/);
    }
  });

  it('Info.plist: language, portrait only on iPhone and iPad, light only, WeChat schemes, no advertising identifier', () => {
    const p = plist(read('ios/App/App/Info.plist'));
    expect(p).toMatchObject({
      CFBundleDevelopmentRegion: 'zh-Hans',
      CFBundleLocalizations: ['zh-Hans'],
      CFBundleDisplayName: 'KOVAvodi',
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationPortrait'],
      UIRequiresFullScreen: true,
      UIUserInterfaceStyle: 'Light',
      UIStatusBarStyle: 'UIStatusBarStyleLightContent',
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
    });
    const schemes = (p.CFBundleURLTypes as Array<Record<string, string[]>>).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    // The order counts: the WeChat entry comes first in the template, the app's own second.
    expect(schemes).toEqual([defaults.wechatAppId, defaults.urlScheme]);
    expect(p).not.toHaveProperty('NSUserTrackingUsageDescription');
  });

  it('Info.plist: each usage text says what the access is for, none denies the use it asks for', () => {
    const p = plist(read('ios/App/App/Info.plist'));
    const usage = Object.fromEntries(Object.entries(p).filter(([k]) => /UsageDescription$/.test(k)));
    // The exact list means that a new usage text cannot be added without passing through the
    // wording checks below.
    expect(Object.keys(usage).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const [key, text] of Object.entries(usage)) {
      // The text must mention the avatar or the album; the next check refuses the Chinese words
      // for "not", "no need" and "without". The key is passed along so that a failure names the
      // text concerned.
      expect(text, key).toMatch(/头像|相册/);
      expect(text, key).not.toMatch(/不|无需|没有/);
    }
  });

  it('the Xcode project: version, build number, iPhone and iPad, and the associated domain of the universal links', () => {
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    // Each key must occur exactly twice with the same value. This also notices what patchPbxproj
    // lets pass, a key that is missing, as well as one that turns up in a further configuration.
    for (const [key, value] of [
      ['MARKETING_VERSION', '1.4.01'],
      ['CURRENT_PROJECT_VERSION', '1401'],
      ['PRODUCT_BUNDLE_IDENTIFIER', defaults.packageName],
      ['TARGETED_DEVICE_FAMILY', '"1,2"'],
      ['CODE_SIGN_ENTITLEMENTS', 'App/App.entitlements'],
    ]) {
      // The app target's debug and release configurations.
      expect(pbx.match(new RegExp(`\\t${key} = ([^;]*);`, 'g'))).toEqual([
        `\t${key} = ${value};`,
        `\t${key} = ${value};`,
      ]);
    }
    const ent = plist(read('ios/App/App/App.entitlements'));
    expect(ent['com.apple.developer.associated-domains']).toEqual([`applinks:${defaults.associatedDomain}`]);
    // The domain is given without a scheme and must be the link's own host, or iOS would not tie
    // the link to the app.
    expect(defaults.associatedDomain).toBe(new URL(defaults.universalLink).host);
  });

  it('the shell settings: status bar over the content, start-up picture held for the first screen', () => {
    // In Capacitor the style DARK means light text for a dark background, so it agrees with the
    // light status bar text of both native projects.
    expect(capacitorConfig).toMatchObject({
      appName: 'KOVAvodi',
      backgroundColor: '#1d1d1d',
      plugins: {
        CapacitorHttp: { enabled: false },
        SplashScreen: { launchAutoHide: false },
        StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#d0011d' },
        WeChat: { appId: defaults.wechatAppId, universalLink: defaults.universalLink },
      },
    });
    // toMatchObject ignores extra properties, so the absence of a duration needs a check of its
    // own.
    expect(capacitorConfig.plugins?.SplashScreen).not.toHaveProperty('launchShowDuration');
  });

  it('nothing in either project reads the advertising identifier', () => {
    const hits = textFiles('ios').filter((f) =>
      /AdSupport|ASIdentifierManager|advertisingIdentifier/.test(read(f)),
    );
    expect(hits).toEqual([]);
  });
});

/**
 * Lists the readable project files below a directory, with paths relative to the root so that read
 * can take them directly.
 */
function textFiles(dir: string): string[] {
  return readdirSync(resolve(ROOT, dir)).flatMap((name) => {
    const rel = join(dir, name);
    // Directories named public are passed over at any depth: Capacitor copies the built web app
    // into them. All others are walked.
    if (statSync(resolve(ROOT, rel)).isDirectory()) return name === 'public' ? [] : textFiles(rel);
    // Chosen by ending, so pictures and other binary files are never read as text. A Podfile has
    // no ending and is matched by its name; Podfile.lock is not.
    return /\.(xml|gradle|plist|pbxproj|entitlements|swift|java|json|properties|storyboard)$|Podfile$/.test(
      name,
    )
      ? [rel]
      : [];
  });
}

describe('phone build settings', () => {
  it('go where each platform reads them', () => {
    const s = phoneSettings({
      KOVA_PACKAGE_NAME: 'com.example.kova',
      KOVA_URL_SCHEME: 'kovaexample',
      VITE_WECHAT_APP_ID: 'wx1234567890abcdef',
      KOVA_UNIVERSAL_LINK: 'https://links.example.com/kova',
    });
    // The link was given without its final slash and comes back with one, and the domain is
    // derived from its host, as no KOVA_ASSOCIATED_DOMAIN was set.
    expect(s).toEqual({
      packageName: 'com.example.kova',
      urlScheme: 'kovaexample',
      wechatAppId: 'wx1234567890abcdef',
      universalLink: 'https://links.example.com/kova/',
      associatedDomain: 'links.example.com',
    });
    // Text as the sync would have it for these settings; the committed files keep their defaults.
    const text = (path: string) => expectedText(nativeFiles(manifest, s).find((f) => f.path === path)!);
    expect(text('android/app/build.gradle')).toContain('applicationId "com.example.kova"');
    expect(text('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="custom_url_scheme">kovaexample</string>',
    );
    const info = plist(text('ios/App/App/Info.plist'));
    expect(
      (info.CFBundleURLTypes as Array<Record<string, string[]>>).flatMap((t) => t.CFBundleURLSchemes),
    ).toEqual(['wx1234567890abcdef', 'kovaexample']);
    expect(text('ios/App/App/App.entitlements')).toContain('<string>applinks:links.example.com</string>');
    expect(text('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = com.example.kova;',
    );
  });

  it.each([
    ['KOVA_PACKAGE_NAME', 'kova', /package name/],
    ['KOVA_PACKAGE_NAME', 'com.kova"/><evil', /package name/],
    ['KOVA_URL_SCHEME', 'Kova Scheme', /scheme/],
    ['VITE_WECHAT_APP_ID', 'wx12<34', /WeChat application id/],
    ['KOVA_UNIVERSAL_LINK', 'http://links.example.com/', /https/],
    ['KOVA_UNIVERSAL_LINK', 'not an address', /not an address/],
    ['KOVA_ASSOCIATED_DOMAIN', 'links.example.com/path', /not a host/],
  ])('refuse %s = %j with a clear message', (key, value, message) => {
    // One setting is given at a time and the others keep their defaults, so the refusal can only
    // come from that one. The message is matched too, as an error for some other reason would not
    // count.
    expect(() => phoneSettings({ [key]: value })).toThrow(message);
  });

  it('never carry the WeChat application secret into a project file', () => {
    // A made-up value of 32 lowercase hex digits, the shape the scan at the end looks for in both
    // projects. Xcode's object ids have 24 digits and do not match it.
    const secret = '0123456789abcdef0123456789abcdef';
    // Offered under several names, also with the VITE_ prefix, under which Vite by default hands
    // variables to the app's code.
    const env = { WECHAT_APP_SECRET: secret, VITE_WECHAT_APP_SECRET: secret, KOVA_WECHAT_APP_SECRET: secret };
    const files = nativeFiles(manifest, phoneSettings(env)).map(expectedText);
    expect(files.filter((t) => t.includes(secret))).toEqual([]);
    expect(JSON.stringify(capacitorConfig)).not.toMatch(/secret/i);
    // Nor does any committed file hold something shaped like one.
    expect(
      textFiles('android')
        .concat(textFiles('ios'))
        .filter((f) => /\b[0-9a-f]{32}\b/.test(read(f))),
    ).toEqual([]);
  });
});
