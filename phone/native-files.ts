// The native project files that carry the app package's settings, written from the manifest and
// the phone build settings, so the two projects never drift from the one source.
import { manifest } from '../src/config/manifest';
import type { PhoneSettings } from './settings';

/**
 * Turns the app manifest and the phone settings into the text of the Android and iOS project
 * files. nativeFiles is the way in: it pairs each path with either a finished text or a function
 * that edits the text already there. The XML and plist files are whole templates, while the Gradle
 * files and the Xcode project get single settings replaced, so the rest of them survives. An edit
 * run again over its own result changes nothing more. The code here neither reads nor writes the
 * disk; that is left to the caller.
 */
export type Manifest = typeof manifest;

/** The Java namespace of MainActivity; the package name (applicationId) is a setting. */
export const ANDROID_NAMESPACE = 'com.kovavodi.app';

/** The installer of an update is opened by the system installer; the album is read for the avatar. */
export const ANDROID_EXTRA_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.REQUEST_INSTALL_PACKAGES',
] as const;

/** Apps the phone must be allowed to see from Android 11 on: WeChat, and Alipay for payment. */
export const ANDROID_QUERIED_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'] as const;

/**
 * iOS answers canOpenURL with false for a scheme that is not declared under
 * LSApplicationQueriesSchemes, so a new scheme to probe for has to be added here first.
 */
export const IOS_QUERIED_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'] as const;

/**
 * What iOS shows when it asks the user. The album is read for the avatar and written with the
 * mini-program code; the camera is never asked for, but the picture library the avatar comes
 * through can use it, so its text names the one use it would have.
 */
export const IOS_USAGE_TEXTS = {
  NSCameraUsageDescription: '用于拍摄照片作为您的用户头像。',
  NSPhotoLibraryUsageDescription: '从相册选择照片，作为您的用户头像。',
  NSPhotoLibraryAddUsageDescription: '把小程序码图片保存到您的相册。',
} as const;

/**
 * The manifest keeps hardware features in the same list as permissions, and the prefix alone tells
 * them apart: "android.hardware.camera" becomes a uses-feature element,
 * "android.permission.CAMERA" a uses-permission element.
 */
const isFeature = (name: string) => name.startsWith('android.hardware.');

/** One `key = value` or `key value` setting of a Gradle file, wherever it stands. */
function setGradle(text: string, key: string, value: string, sep: ' = ' | ' '): string {
  // Anchored to the start of a line, so a key that appears later in a line, as in "minSdkVersion
  // rootProject.ext.minSdkVersion", is not taken for a second setting. Without the g flag only the
  // first such line changes.
  const re = new RegExp(`^(\\s*${key}${sep})\\S.*$`, 'm');
  // A replace without a match would hand back the text unchanged, and the project would quietly
  // keep its old value.
  if (!re.test(text)) throw new Error(`no ${key} in the Gradle file`);
  // A value that begins with a digit still works: 23 makes the replacement "$123", and since the
  // pattern has one group, it is read as group 1 followed by "23".
  return text.replace(re, `$1${value}`);
}

/**
 * The app's own build.gradle takes both levels from here through rootProject.ext, so they are set
 * in this one place.
 */
export function patchVariablesGradle(text: string, m: Manifest): string {
  let out = setGradle(text, 'minSdkVersion', String(m.android.minSdkVersion), ' = ');
  out = setGradle(out, 'targetSdkVersion', String(m.android.targetSdkVersion), ' = ');
  return out;
}

/**
 * The first four settings must each have a line already, or setGradle throws. The ndk block is
 * different: it is taken out and written anew, so it need not exist beforehand.
 */
export function patchAppBuildGradle(text: string, m: Manifest, s: PhoneSettings): string {
  let out = setGradle(text, 'namespace', `"${ANDROID_NAMESPACE}"`, ' ');
  out = setGradle(out, 'applicationId', `"${s.packageName}"`, ' ');
  out = setGradle(out, 'versionCode', String(m.versionCode), ' ');
  out = setGradle(out, 'versionName', `"${m.versionName}"`, ' ');
  // Gives one Gradle line with each name in single quotes, such as abiFilters 'armeabi-v7a',
  // 'arm64-v8a'.
  const abis = `abiFilters ${m.android.abiFilters.map((a) => `'${a}'`).join(', ')}`;
  // Removing the earlier block first keeps a second run from adding another one. The match ends at
  // the first closing brace, so the block must not contain braces of its own.
  out = out.replace(/\n\s*ndk \{[^}]*\}/, '');
  // The versionName line is certain to be there, as setGradle would have thrown above. Its
  // indentation is captured and reused for the block, with four more spaces for the abiFilters
  // line.
  return out.replace(/^(\s*)(versionName .*)$/m, `$1$2\n$1ndk {\n$1    ${abis}\n$1}`);
}

/** Android's orientation name for the manifest's one orientation. */
const androidOrientation = (o: string) => (o === 'portrait-primary' ? 'portrait' : o);

/**
 * Whole text, so a permission, activity or provider added by hand in the Android project has no
 * place in it and must be added here.
 */
export function androidManifest(m: Manifest): string {
  const requested = m.android.permissions.filter((p) => !isFeature(p));
  const features = m.android.permissions.filter(isFeature);
  const lines = [
    ...requested.map((p) => `    <uses-permission android:name="${p}" />`),
    ...ANDROID_EXTRA_PERMISSIONS.map((p) => `    <uses-permission android:name="${p}" />`),
    ...features.map((f) => `    <uses-feature android:name="${f}" />`),
  ];
  // Libraries bring manifests of their own, which the Android build merges into this one. Leaving
  // a permission out would therefore not be enough; tools:node="remove" strikes it from the merged
  // result.
  const removed = m.android.excludePermissions.map(
    (p) => `    <uses-permission android:name="${p}" tools:node="remove" />`,
  );
  // From Android 11 on, a package that is not listed under queries looks to the app as if it were
  // not installed.
  const queries = ANDROID_QUERIED_PACKAGES.map((p) => `        <package android:name="${p}" />`);
  // The dollar sign before {applicationId} is escaped, so that placeholder reaches the file as it
  // is and Gradle fills it in. The URL scheme is likewise only a reference, to the string that
  // androidStrings writes.
  return `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">

    <application
        android:allowBackup="false"
        android:icon="@mipmap/ic_launcher"
        android:label="@string/app_name"
        android:roundIcon="@mipmap/ic_launcher_round"
        android:supportsRtl="true"
        android:theme="@style/AppTheme">

        <activity
            android:configChanges="orientation|keyboardHidden|keyboard|screenSize|locale|smallestScreenSize|screenLayout|uiMode|navigation"
            android:name=".MainActivity"
            android:label="@string/title_activity_main"
            android:theme="@style/AppTheme.NoActionBarLaunch"
            android:launchMode="singleTask"
            android:screenOrientation="${androidOrientation(m.orientation)}"
            android:exported="true">

            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>

            <intent-filter>
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="@string/custom_url_scheme" />
            </intent-filter>

        </activity>

        <provider
            android:name="androidx.core.content.FileProvider"
            android:authorities="\${applicationId}.fileprovider"
            android:exported="false"
            android:grantUriPermissions="true">
            <meta-data
                android:name="android.support.FILE_PROVIDER_PATHS"
                android:resource="@xml/file_paths"></meta-data>
        </provider>
    </application>

    <queries>
${queries.join('\n')}
    </queries>

    <!-- Permissions -->

${lines.join('\n')}

    <!-- Kept out, also when a library asks for them -->
${removed.join('\n')}
</manifest>
`;
}

/**
 * The ampersand goes first: done last, it would turn the "&lt;" made from "<" into "&amp;lt;".
 * Quotes are left alone, so this is for element text and not for attribute values.
 */
const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The activity's intent filter refers to custom_url_scheme and its label to title_activity_main,
 * so these names must stay as they are there. Package name and scheme are put in unescaped and
 * rely on phoneSettings to refuse characters that XML would misread.
 */
export function androidStrings(m: Manifest, s: PhoneSettings): string {
  return `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">${xmlText(m.name)}</string>
    <string name="title_activity_main">${xmlText(m.name)}</string>
    <string name="package_name">${s.packageName}</string>
    <string name="custom_url_scheme">${s.urlScheme}</string>
</resources>
`;
}

/**
 * androidStyles refers to these three colours by name; rename one here and the reference there has
 * to follow.
 */
export function androidColors(m: Manifest): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="kova_status_bar">${m.statusBar.background}</color>
    <color name="kova_window_background">${m.windowBackground}</color>
    <color name="kova_safe_area_bottom">${m.safeAreaBottom}</color>
</resources>
`;
}

/**
 * The manifest's status bar style names the text, whereas windowLightStatusBar speaks of the
 * background: true asks for dark icons. That is why the comparison is turned round, and style
 * "light" gives false.
 */
export function androidStyles(m: Manifest): string {
  // Light themes only: the app has no dark mode, and the system must not darken it either.
  return `<?xml version="1.0" encoding="utf-8"?>
<resources xmlns:tools="http://schemas.android.com/tools">

    <!-- Base application theme. -->
    <style name="AppTheme" parent="Theme.AppCompat.Light.DarkActionBar">
        <item name="colorPrimary">@color/colorPrimary</item>
        <item name="colorPrimaryDark">@color/colorPrimaryDark</item>
        <item name="colorAccent">@color/colorAccent</item>
        <item name="android:forceDarkAllowed" tools:targetApi="q">${m.darkMode}</item>
    </style>

    <style name="AppTheme.NoActionBar" parent="Theme.AppCompat.Light.NoActionBar">
        <item name="windowActionBar">false</item>
        <item name="windowNoTitle">true</item>
        <item name="android:background">@null</item>
        <item name="android:windowBackground">@color/kova_window_background</item>
        <item name="android:statusBarColor">@color/kova_status_bar</item>
        <item name="android:windowLightStatusBar">${m.statusBar.style !== 'light'}</item>
        <item name="android:navigationBarColor">@color/kova_safe_area_bottom</item>
        <item name="android:forceDarkAllowed" tools:targetApi="q">${m.darkMode}</item>
    </style>


    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="android:background">@drawable/splash</item>
        <item name="windowSplashScreenBackground">@color/kova_status_bar</item>
    </style>
</resources>
`;
}

/**
 * The indent is put before the opening and closing tags and the items get one tab more, so callers
 * place the result at the very start of a template line. There is no newline at the end. Items are
 * escaped here and must not be escaped beforehand.
 */
const plistArray = (items: readonly string[], indent: string) =>
  `${indent}<array>\n${items.map((i) => `${indent}\t<string>${xmlText(i)}</string>`).join('\n')}\n${indent}</array>`;

/** iOS orientation names of the manifest's one orientation. */
const iosOrientations = (o: string) => (o === 'portrait-primary' ? ['UIInterfaceOrientationPortrait'] : [o]);

/**
 * Version, build number and bundle identifier stay as $(...) references, which Xcode fills from
 * the build settings that patchPbxproj writes. The WeChat application id is itself a URL scheme,
 * registered beside the app's own so that WeChat can return to the app.
 */
export function infoPlist(m: Manifest, s: PhoneSettings): string {
  // One text serves both the general and the iPad key, so the two device families cannot differ in
  // orientation.
  const orientations = plistArray(iosOrientations(m.orientation), '\t');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>CFBundleDevelopmentRegion</key>
	<string>${m.language}</string>
	<key>CFBundleLocalizations</key>
${plistArray([m.language], '\t')}
	<key>CFBundleDisplayName</key>
	<string>${xmlText(m.name)}</string>
	<key>CFBundleExecutable</key>
	<string>$(EXECUTABLE_NAME)</string>
	<key>CFBundleIdentifier</key>
	<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>
	<key>CFBundleInfoDictionaryVersion</key>
	<string>6.0</string>
	<key>CFBundleName</key>
	<string>$(PRODUCT_NAME)</string>
	<key>CFBundlePackageType</key>
	<string>APPL</string>
	<key>CFBundleShortVersionString</key>
	<string>$(MARKETING_VERSION)</string>
	<key>CFBundleVersion</key>
	<string>$(CURRENT_PROJECT_VERSION)</string>
	<key>CFBundleURLTypes</key>
	<array>
		<dict>
			<key>CFBundleURLName</key>
			<string>weixin</string>
			<key>CFBundleURLSchemes</key>
${plistArray([s.wechatAppId], '\t\t\t')}
		</dict>
		<dict>
			<key>CFBundleURLName</key>
			<string>${s.packageName}</string>
			<key>CFBundleURLSchemes</key>
${plistArray([s.urlScheme], '\t\t\t')}
		</dict>
	</array>
	<key>LSApplicationQueriesSchemes</key>
${plistArray(IOS_QUERIED_SCHEMES, '\t')}
	<key>LSRequiresIPhoneOS</key>
	<true/>
	<key>NSCameraUsageDescription</key>
	<string>${xmlText(IOS_USAGE_TEXTS.NSCameraUsageDescription)}</string>
	<key>NSPhotoLibraryAddUsageDescription</key>
	<string>${xmlText(IOS_USAGE_TEXTS.NSPhotoLibraryAddUsageDescription)}</string>
	<key>NSPhotoLibraryUsageDescription</key>
	<string>${xmlText(IOS_USAGE_TEXTS.NSPhotoLibraryUsageDescription)}</string>
	<key>UILaunchStoryboardName</key>
	<string>LaunchScreen</string>
	<key>UIMainStoryboardFile</key>
	<string>Main</string>
	<key>UIRequiredDeviceCapabilities</key>
	<array>
		<string>armv7</string>
	</array>
	<key>UIRequiresFullScreen</key>
	<true/>
	<key>UIStatusBarStyle</key>
	<string>${m.statusBar.style === 'light' ? 'UIStatusBarStyleLightContent' : 'UIStatusBarStyleDarkContent'}</string>
	<key>UISupportedInterfaceOrientations</key>
${orientations}
	<key>UISupportedInterfaceOrientations~ipad</key>
${orientations}
	<key>UIUserInterfaceStyle</key>
	<string>${m.darkMode ? 'Automatic' : 'Light'}</string>
	<key>UIViewControllerBasedStatusBarAppearance</key>
	<true/>
</dict>
</plist>
`;
}

export function iosEntitlements(s: PhoneSettings): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${s.associatedDomain}</string>
	</array>
</dict>
</plist>
`;
}

/**
 * Relative to ios/App, where the Xcode project lies. CODE_SIGN_ENTITLEMENTS takes it as it stands,
 * and nativeFiles puts "ios/App/" before it, which gives ios/App/App/App.entitlements.
 */
export const IOS_ENTITLEMENTS_PATH = 'App/App.entitlements';

/** The app target's build settings in the Xcode project; the rest of the project stays as generated. */
export function patchPbxproj(text: string, m: Manifest, s: PhoneSettings): string {
  // Changes every line that starts with the key, so the debug and release configurations stay
  // alike. Unlike setGradle it does not throw when the key is absent: the text then simply stays
  // as it was.
  const set = (t: string, key: string, value: string) =>
    t.replace(new RegExp(`(\\n\\t+${key} = )[^;]*;`, 'g'), `$1${value};`);
  // The entitlements step at the end hangs on "CODE_SIGN_STYLE = Automatic;": a configuration with
  // another signing style gets no new line. Its optional middle part swallows an entitlements line
  // directly above, so a second run replaces that line instead of doubling it.
  let out = text;
  out = set(out, 'MARKETING_VERSION', m.versionName);
  out = set(out, 'CURRENT_PROJECT_VERSION', String(m.versionCode));
  out = set(out, 'PRODUCT_BUNDLE_IDENTIFIER', s.packageName);
  // Xcode numbers the families, 1 for iPhone and 2 for iPad. A platform that is not in the
  // manifest leaves false, which the filter drops: both give "1,2", iPhone alone "1", whatever
  // their order in the manifest.
  const family = [m.platforms.includes('iphone') && '1', m.platforms.includes('ipad') && '2'].filter(Boolean);
  // The quotes belong to the value, as a project file does not accept a bare comma in it.
  out = set(out, 'TARGETED_DEVICE_FAMILY', `"${family.join(',')}"`);
  // The entitlements sit with the Info.plist in each configuration of the app target.
  out = out.replace(
    /(\n(\t+))(?:CODE_SIGN_ENTITLEMENTS = [^;]*;\n\t+)?(CODE_SIGN_STYLE = Automatic;)/g,
    `$1CODE_SIGN_ENTITLEMENTS = ${IOS_ENTITLEMENTS_PATH};$1$3`,
  );
  return out;
}

/**
 * A file to bring up to date, as data only: the caller decides whether to write it or just to
 * compare.
 */
export interface NativeFile {
  /**
   * Relative to the project root and written with forward slashes; the tests find an entry by this
   * exact string.
   */
  path: string;
  /** Whole text from the settings, or a change of the text already there. */
  content: string | ((current: string) => string);
}

/**
 * The templates are filled in at once, but the three edits run only when the caller passes in the
 * current text. A missing Gradle key therefore throws then, not while this list is built.
 */
export function nativeFiles(m: Manifest, s: PhoneSettings): NativeFile[] {
  return [
    { path: 'android/variables.gradle', content: (t) => patchVariablesGradle(t, m) },
    { path: 'android/app/build.gradle', content: (t) => patchAppBuildGradle(t, m, s) },
    { path: 'android/app/src/main/AndroidManifest.xml', content: androidManifest(m) },
    { path: 'android/app/src/main/res/values/strings.xml', content: androidStrings(m, s) },
    { path: 'android/app/src/main/res/values/colors.xml', content: androidColors(m) },
    { path: 'android/app/src/main/res/values/styles.xml', content: androidStyles(m) },
    { path: 'ios/App/App/Info.plist', content: infoPlist(m, s) },
    { path: `ios/App/${IOS_ENTITLEMENTS_PATH}`, content: iosEntitlements(s) },
    { path: 'ios/App/App.xcodeproj/project.pbxproj', content: (t) => patchPbxproj(t, m, s) },
  ];
}
