// The app's newest release, as the update check offers it to older installs.

export const LATEST_RELEASE = {
  version: '1.4.02',
  /** The Android installer; phones take it only from an https address. */
  url: 'https://download.kovavodi.example/app/KOVAvodi-1.4.02.apk',
} as const;

/** The host the installers come from: the page may fetch from it. */
export const INSTALLER_ORIGIN = new URL(LATEST_RELEASE.url).origin;

/** A version name: numbers joined by dots, such as "1.4.01". */
export const VERSION_NAME = /^\d{1,4}(\.\d{1,4}){0,3}$/;

/** Negative, zero or positive as `a` is older than, equal to or newer than `b`; "1.4.01" equals "1.4.1". */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
