// The app's own files in the browser: kept in a cache of this origin, opened as a download.
import type { Files } from '../types';
import { downloadName } from '../file-names';
import { blobAt, downloadNameOf, forgetDownloadName, releaseBlob } from './blobs';

/** The start of every path the web app hands out for a file it keeps. */
export const KEPT_FILE_PREFIX = 'kova-file:///';
const KEPT_CACHE = 'kova-files';
const keptRequest = (name: string) => new Request(new URL(`/__kept/${name}`, location.origin).href);
// Where the browser has no cache storage, files are kept for this run only.
const keptInMemory = new Map<string, Blob>();

export const webFiles: Files = {
  async saveFile(tempFilePath) {
    const blob = await blobAt(tempFilePath);
    const name = downloadNameOf(tempFilePath) ?? 'download';
    if (typeof caches === 'undefined') keptInMemory.set(name, blob);
    else await (await caches.open(KEPT_CACHE)).put(keptRequest(name), new Response(blob));
    forgetDownloadName(tempFilePath);
    releaseBlob(tempFilePath);
    return KEPT_FILE_PREFIX + name;
  },
  async openFile(path) {
    const name = path.startsWith(KEPT_FILE_PREFIX) ? path.slice(KEPT_FILE_PREFIX.length) : '';
    if (!name || downloadName(`https://x/${name}`) !== name)
      throw new Error('openFile:fail not a file of this app');
    const blob =
      typeof caches === 'undefined'
        ? keptInMemory.get(name)
        : await (await caches.open(KEPT_CACHE)).match(keptRequest(name)).then((r) => r?.blob());
    if (!blob) throw new Error('openFile:fail no such file');
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  },
};
