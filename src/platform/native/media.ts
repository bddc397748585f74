// The photo album on the phone: picking the avatar (album only, never the camera), saving a
// picture, and the storage-read permission with the way to the app's settings page.
import type { ImageOptions, Photo } from '@capacitor/camera';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { PermissionDeniedError, type Media, type Permissions } from '../types';

export type NativeOs = 'android' | 'ios';

/** The album on Android that saved pictures go to, named as the app. */
export const ALBUM_NAME = 'KOVAvodi';

export interface NativeMediaDeps {
  os: NativeOs;
  getPhoto(o: ImageOptions): Promise<Photo>;
  /** Crops the picked picture to the asked size; null when it can not be read. */
  crop(src: string, o: { width: number; height: number; quality: number }): Promise<string | null>;
  savePhoto(o: { path: string; albumIdentifier?: string }): Promise<unknown>;
  getAlbumsPath(): Promise<{ path: string }>;
  createAlbum(o: { name: string }): Promise<void>;
}

export interface NativePermissionDeps {
  os: NativeOs;
  /** The camera plugin's permission states; on Android they include `readExternalStorage`. */
  checkPermissions(): Promise<object>;
  openAppSettings(): Promise<unknown>;
}

const deniedText = /denied|permission/i;

export function createNativeMedia(d: NativeMediaDeps): Media {
  return {
    async pickImage(o) {
      let photo: Photo;
      try {
        photo = await d.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: o.quality,
          width: o.width,
          height: o.height,
          allowEditing: false,
          correctOrientation: true,
        });
      } catch (e) {
        if (deniedText.test(e instanceof Error ? e.message : String(e))) {
          throw new PermissionDeniedError('chooseImage:fail permission denied');
        }
        return null;
      }
      // The album offers every kind of picture; one of another kind counts as none chosen.
      const kind = photo.format === 'jpeg' ? 'jpg' : photo.format;
      const kinds = o.extensions?.map((e) => (e === 'jpeg' ? 'jpg' : e));
      if (kinds && !kinds.includes(kind)) return null;
      return photo.webPath ? d.crop(photo.webPath, o) : null;
    },

    async saveImageToAlbum(filePath) {
      if (d.os === 'ios') {
        await d.savePhoto({ path: filePath });
        return;
      }
      // Android saves only into a named album, which the first save creates.
      const { path } = await d.getAlbumsPath();
      await d.createAlbum({ name: ALBUM_NAME }).catch(() => undefined);
      await d.savePhoto({ path: filePath, albumIdentifier: `${path}/${ALBUM_NAME}` });
    },
  };
}

export function createNativePermissions(d: NativePermissionDeps): Permissions {
  return {
    async queryStorageRead() {
      // Only Android asks for this permission at run time; elsewhere it counts as held.
      if (d.os !== 'android') return 'granted';
      let state: unknown;
      try {
        state = ((await d.checkPermissions()) as Record<string, unknown>).readExternalStorage;
      } catch {
        return 'undetermined';
      }
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'denied' : 'undetermined';
    },
    openAppSettings() {
      void d.openAppSettings().catch(() => undefined);
    },
  };
}
