// The update flags: what the check's answer, the download, the save and the opening of the installer
// write under `hasVersionUpdate`, `hasDownloadCompleted` and `savedAppFilePath`.
import { readNumber } from '@/utils/number';

export const UPDATE_KEYS = ['hasVersionUpdate', 'hasDownloadCompleted', 'savedAppFilePath'] as const;
export type UpdateKey = (typeof UPDATE_KEYS)[number];

/** The three keys as stored ("" for an absent key). */
export type UpdateFlags = Record<UpdateKey, unknown>;

/** Values to store; null is stored as null. */
export type UpdateWrites = Partial<Record<UpdateKey, 'yes' | 'no' | string | null>>;

/** An installer is kept and waits to be offered. */
export const installerWaiting = (f: UpdateFlags): boolean =>
  f.hasVersionUpdate === 'yes' &&
  f.hasDownloadCompleted === 'yes' &&
  typeof f.savedAppFilePath === 'string' &&
  f.savedAppFilePath !== '';

/** Installers are taken only from https addresses. */
export function isHttpsAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export interface CheckAnswer {
  statusCode: number;
  data: unknown;
}

/**
 * What a check means: the flags to write and the address to download, if any. No answer at all
 * (a failed request) is null. Only Android downloads; a waiting installer is not fetched again.
 */
export function afterCheck(
  answer: CheckAnswer | null,
  flags: UpdateFlags,
  os: string,
): { writes: UpdateWrites; download: string | null } {
  const body = answer?.data as { status?: unknown; data?: { isupdate?: unknown; url?: unknown } } | null;
  const found =
    answer?.statusCode === 200 && body?.status === '00000' && readNumber(body.data?.isupdate) === 1;
  if (!found) return { writes: { hasVersionUpdate: 'no', hasDownloadCompleted: 'no' }, download: null };
  const writes: UpdateWrites = { hasVersionUpdate: 'yes' };
  const kept = flags.hasDownloadCompleted === 'yes' && !!flags.savedAppFilePath;
  if (kept || os !== 'android') return { writes, download: null };
  const url = body?.data?.url;
  // An installer from anywhere else is treated as a download that failed.
  if (!isHttpsAddress(url)) return { writes: { ...writes, hasDownloadCompleted: 'no' }, download: null };
  return { writes, download: url };
}

/** After the download: whether to keep the file, and the flags of a download that failed (null). */
export function afterDownload(statusCode: number | null): { keep: boolean; writes: UpdateWrites } {
  if (statusCode === null) return { keep: false, writes: { hasDownloadCompleted: 'no' } };
  return { keep: statusCode === 200, writes: {} };
}

/** After keeping the file: its lasting path, or null when keeping it failed. */
export const afterKeep = (path: string | null): UpdateWrites =>
  path ? { hasDownloadCompleted: 'yes', savedAppFilePath: path } : { hasDownloadCompleted: 'no' };

/** After the system opened the installer; a failed open changes nothing, so it is offered again. */
export const afterOpen = (): UpdateWrites => ({
  hasVersionUpdate: 'no',
  hasDownloadCompleted: 'no',
  savedAppFilePath: null,
});
