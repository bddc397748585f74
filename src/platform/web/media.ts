// Pictures in a browser: one chosen with the file chooser and cropped, and a picture "saved to the
// album", which a browser has not: it is handed over as a download.
import type { Media, PickImageOptions } from '../types';
import { downloadNameOf, holdBlob, isHeld, releaseBlob } from './blobs';

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  bmp: 'image/bmp',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Whether a chosen file is of one of the asked kinds, by its type or by its name. */
export function isPictureOf(file: { name: string; type: string }, extensions?: readonly string[]): boolean {
  if (!extensions) return file.type.startsWith('image/');
  const ext = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? '';
  return extensions.some((e) => e === ext || PICTURE_TYPES[e] === file.type);
}

/**
 * Picks one picture with the browser's file chooser and crops its centre to width × height. A
 * closed chooser, a file of another kind or one that is no readable picture end as cancelled.
 */
function pickAndCrop(o: PickImageOptions): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = o.extensions
      ? [...new Set(o.extensions.flatMap((e) => [`.${e}`, PICTURE_TYPES[e] ?? `.${e}`]))].join(',')
      : 'image/*';
    input.addEventListener('cancel', () => resolve(null));
    input.onchange = () => {
      const file = input.files?.[0];
      if (!file || !isPictureOf(file, o.extensions)) return resolve(null);
      const src = URL.createObjectURL(file);
      void cropImage(src, o).then((cropped) => {
        URL.revokeObjectURL(src);
        resolve(cropped);
      });
    };
    input.click();
  });
}

/** The centre of the picture at `src`, scaled to width × height, as a JPEG blob address; null when it can not be read. */
export function cropImage(
  src: string,
  o: { width: number; height: number; quality: number },
): Promise<string | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = o.width;
      canvas.height = o.height;
      const side = Math.min(img.width, img.height);
      canvas
        .getContext('2d')
        ?.drawImage(
          img,
          (img.width - side) / 2,
          (img.height - side) / 2,
          side,
          side,
          0,
          0,
          o.width,
          o.height,
        );
      canvas.toBlob((b) => resolve(b ? holdBlob(b) : null), 'image/jpeg', o.quality / 100);
    };
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

export const webMedia: Media = {
  pickImage: (o) => pickAndCrop(o),
  // A browser has no album: the picture is handed to it as a download.
  async saveImageToAlbum(filePath) {
    const a = document.createElement('a');
    a.href = filePath;
    a.download = downloadNameOf(filePath) ?? 'kovavodi.png';
    a.click();
    if (isHeld(filePath)) setTimeout(() => releaseBlob(filePath), 60_000);
  },
};
