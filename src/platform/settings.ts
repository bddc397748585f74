// What the phone layer is told of the app. main.ts hands it over before anything starts and the
// test set-up does the same, so nothing in this layer imports the app.

/** The app's development log of one source file. */
export interface PlatformLog {
  log(...words: unknown[]): void;
  error(...words: unknown[]): void;
  logAt(line: number, ...words: unknown[]): void;
  errorAt(line: number, ...words: unknown[]): void;
}

export interface PlatformSettings {
  /** The route table: whether a route is one of the app's screens, and whether it is a tab. */
  isRoute(route: string): boolean;
  isTab(route: string): boolean;
  /** Milliseconds before a request, an upload or a download is given up. */
  timeouts: { request: number; uploadFile: number; downloadFile: number };
  /** The installed app's version name. */
  versionName: string;
  wechatAppId: string;
  /** "dev": a development WeChat that logs in as a demo user; "web": WeChat not available. */
  wechatMode: 'dev' | 'web';
  /** CSS colour under the bottom safe area inside the phone shell. */
  safeAreaBottom: string;
  /** Where the development Alipay tells the stand-in whether the user paid, with the access key. */
  devPayment: { url: string; accessKey: string };
  logger(source: string): PlatformLog;
}

let given: PlatformSettings | null = null;

export function configurePlatform(s: PlatformSettings): void {
  given = s;
}

export function platformSettings(): PlatformSettings {
  if (!given) throw new Error('platform settings not given');
  return given;
}

/** A log that finds the app's logger when it writes, so a module may make it before the settings come. */
export function platformLog(source: string): PlatformLog {
  const to = () => platformSettings().logger(source);
  return {
    log: (...w) => to().log(...w),
    error: (...w) => to().error(...w),
    logAt: (line, ...w) => to().logAt(line, ...w),
    errorAt: (line, ...w) => to().errorAt(line, ...w),
  };
}
