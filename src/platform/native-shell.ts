// Whether the app runs inside the phone shell, and how it starts there. The shell's bridge is in
// the page before any of our scripts, so none of this needs the shell's libraries, which stay out
// of the web app's entry.
import { platformLog } from './settings';

const log = platformLog('platform/native-shell');

interface Bridge {
  isNativePlatform?: () => boolean;
  nativePromise?: (plugin: string, method: string, options: object) => Promise<unknown>;
}

const bridge = (): Bridge | undefined => (window as { Capacitor?: Bridge }).Capacitor;

export const isNativeShell = (): boolean => bridge()?.isNativePlatform?.() === true;

/** Closes the phone's start-up picture; through the bridge, so also when the phone forms failed. */
export function hideStartPicture(): Promise<void> {
  return Promise.resolve()
    .then(() => bridge()?.nativePromise?.('SplashScreen', 'hide', {}))
    .then(() => undefined);
}

export interface ShellStart<P> {
  /** The phone forms of the services, and what starts the shell's own events once the app runs. */
  loadNative(): Promise<{ platform: P; startShell(): void }>;
  /** The web forms, when the phone forms can not be had. */
  web(): P;
  start(platform: P, native: boolean): void;
}

/**
 * Starts the app on the phone forms, or on the web forms when those fail to load, rather than on a
 * blank screen. Whichever way it went, the start-up picture then goes: it is shown until the first
 * screen is in the document. Android holds back the web view's drawing while the picture is up, so
 * waiting for a frame would wait for ever: the picture fades out over the drawn screen instead.
 */
export async function startInShell<P>(s: ShellStart<P>): Promise<void> {
  try {
    const native = await s.loadNative().catch((e: unknown) => {
      log.error('phone forms failed, web forms instead: ', e);
      return null;
    });
    if (native) {
      s.start(native.platform, true);
      native.startShell();
    } else {
      s.start(s.web(), false);
    }
  } finally {
    setTimeout(() => void hideStartPicture().catch((e: unknown) => log.error('splash error: ', e)), 0);
  }
}
