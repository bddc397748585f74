// Avatars the users uploaded, kept in memory and served at the address stored in their `head_url`.
import { pictureKind } from './pictures.ts';
import { onReset } from './reset.ts';

/** Where uploaded avatars are served; each upload gets a new name, so an address never changes content. */
export const AVATAR_PATH = '/public/upload/avatar/';

/** An app's avatar is a 300 × 300 crop of a few dozen KB. */
export const MAX_AVATAR_BYTES = 256 * 1024;

/** Beyond this many bytes in all, the oldest uploads are forgotten. */
export const MAX_AVATAR_TOTAL_BYTES = 32 * 1024 * 1024;

export interface StoredAvatar {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

// By file name, oldest first; each user's one file by user.
const files = new Map<string, StoredAvatar & { userId: number }>();
const fileOf = new Map<number, string>();
let totalBytes = 0;
let seq = 0;

function drop(name: string): void {
  const f = files.get(name);
  if (!f) return;
  files.delete(name);
  if (fileOf.get(f.userId) === name) fileOf.delete(f.userId);
  totalBytes -= f.bytes.byteLength;
}

/** Bytes of all the avatars kept. */
export const avatarBytes = (): number => totalBytes;

/**
 * Keeps a user's new avatar in place of the one before and answers its address; a text saying
 * why when the bytes are not a whole png, jpeg or bmp picture of an allowed size (the declared
 * type of an upload is not trusted).
 */
export function storeAvatar(
  userId: number,
  bytes: Uint8Array<ArrayBuffer>,
): { head_url: string } | { refused: string } {
  if (bytes.byteLength === 0) return { refused: '头像文件为空' };
  if (bytes.byteLength > MAX_AVATAR_BYTES) return { refused: '头像图片过大' };
  const kind = pictureKind(bytes);
  if (!kind) return { refused: '头像须为png、jpg或bmp图片' };
  dropAvatars(userId);
  seq += 1;
  const name = `${userId}-${seq}.${kind.ext}`;
  files.set(name, { bytes, type: kind.type, userId });
  fileOf.set(userId, name);
  totalBytes += bytes.byteLength;
  for (const old of files.keys()) {
    if (totalBytes <= MAX_AVATAR_TOTAL_BYTES) break;
    drop(old);
  }
  return { head_url: AVATAR_PATH + name };
}

/** The avatar an address names, if it is still kept. */
export function avatarAt(path: string): StoredAvatar | undefined {
  if (!path.startsWith(AVATAR_PATH)) return undefined;
  return files.get(path.slice(AVATAR_PATH.length));
}

export function dropAvatars(userId: number): void {
  const name = fileOf.get(userId);
  if (name) drop(name);
}

onReset(() => {
  files.clear();
  fileOf.clear();
  totalBytes = 0;
});
