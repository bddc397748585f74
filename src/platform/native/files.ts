// Lasting files and opening them with the system (an Android installer package starts the installer).
import type { Files } from '../types';

export interface NativeFilesDeps {
  /** Copies a file (URI) to the app's lasting data folder under that name; resolves with its URI. */
  keep(from: string, name: string): Promise<string>;
  open(o: { filePath: string; contentType: string; openWithDefault: boolean }): Promise<void>;
  /** The URI of that lasting data folder, ending in "/". */
  ownDir(): Promise<string>;
}

const TYPES: Record<string, string> = {
  apk: 'application/vnd.android.package-archive',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
};

export function contentTypeOf(path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path.split(/[?#]/)[0])?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

const baseName = (uri: string) => uri.split(/[?#]/)[0].split('/').pop() || 'download';

export function createNativeFiles(d: NativeFilesDeps): Files {
  return {
    saveFile: (tempFilePath) => d.keep(tempFilePath, baseName(tempFilePath)),
    // Only what this app kept is handed to the system: a stored path could have been changed.
    async openFile(path) {
      const dir = await d.ownDir();
      const rest = path.startsWith(dir) ? path.slice(dir.length).split(/[?#]/)[0] : '';
      if (!rest || rest.split('/').some((s) => s === '' || s === '.' || s === '..' || /%2e|%2f/i.test(s)))
        throw new Error('openFile:fail not a file of this app');
      await d.open({ filePath: path, contentType: contentTypeOf(path), openWithDefault: true });
    },
  };
}
