// Whether the app runs inside the phone shell. Its bridge is in the page before any of our scripts,
// so this needs none of the shell's libraries, which stay out of the web app's entry.
export const isNativeShell = (): boolean =>
  (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
