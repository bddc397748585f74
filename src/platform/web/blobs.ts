// Pictures and downloads the app made, by their blob address: read back without a fetch, which
// the page's policy keeps to the service. A download also keeps the file name it came with.
import { downloadName } from '../file-names';

const heldBlobs = new Map<string, Blob>();
const downloadNames = new Map<string, string>();

/** A blob address for the blob, readable again through `blobAt`. */
export function holdBlob(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  heldBlobs.set(url, blob);
  return url;
}

/** A held blob downloaded from `url`: its address, under the file name of the address. */
export function holdDownload(blob: Blob, url: string): string {
  const tempFilePath = holdBlob(blob);
  downloadNames.set(tempFilePath, downloadName(url));
  return tempFilePath;
}

export const blobAt = async (url: string): Promise<Blob> => heldBlobs.get(url) ?? (await fetch(url)).blob();

export const isHeld = (url: string): boolean => heldBlobs.has(url);

/** The file name a held download came with. */
export const downloadNameOf = (url: string): string | undefined => downloadNames.get(url);

export const forgetDownloadName = (url: string): void => void downloadNames.delete(url);

export function releaseBlob(url: string): void {
  heldBlobs.delete(url);
  URL.revokeObjectURL(url);
}
