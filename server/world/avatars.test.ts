/*
 * Fills the in-memory avatar store with generated BMPs and checks, through `avatarBytes` and
 * `avatarAt`, which uploads survive the total limit and a user's next upload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MAX_AVATAR_BYTES, MAX_AVATAR_TOTAL_BYTES, avatarAt, avatarBytes, storeAvatar } from './avatars.ts';
import { resetWorld } from './reset.ts';
import { bmpPicture } from '../test-support.ts';

/** A square BMP `side` pixels wide: the largest kind of avatar picture for its size. */
const bmp = (side: number) => bmpPicture(side, side);

// Empties the store as well, which the exact byte count in the last test depends on.
beforeEach(resetWorld);

describe('the avatars kept', () => {
  it('are bounded by their bytes in all, the oldest going first', () => {
    const picture = bmp(290);
    expect(picture.byteLength).toBeLessThanOrEqual(MAX_AVATAR_BYTES);
    const urls: string[] = [];
    // Twice the limit: a picture is 54 + 872 × 290 = 252934 bytes, giving 266 uploads, of which
    // 132 fit.
    const uploads = Math.ceil((2 * MAX_AVATAR_TOTAL_BYTES) / picture.byteLength);
    for (let user = 1; user <= uploads; user += 1) {
      const stored = storeAvatar(user, picture);
      if (!('head_url' in stored)) throw new Error(stored.refused);
      urls.push(stored.head_url);
    }
    expect(avatarBytes()).toBeLessThanOrEqual(MAX_AVATAR_TOTAL_BYTES);
    // Dropping stops as soon as the total fits, so less than one picture's room stays free.
    expect(avatarBytes()).toBeGreaterThan(MAX_AVATAR_TOTAL_BYTES - picture.byteLength);
    expect(avatarAt(urls[0])).toBeUndefined();
    expect(avatarAt(urls[urls.length - 1])).toBeDefined();
  });

  it("hold one per user: a new one replaces the user's last", () => {
    const first = storeAvatar(7, bmp(4));
    const second = storeAvatar(7, bmp(8));
    if (!('head_url' in first) || !('head_url' in second)) throw new Error('refused');
    expect([avatarAt(first.head_url), avatarAt(second.head_url)?.type]).toEqual([undefined, 'image/bmp']);
    expect(avatarBytes()).toBe(bmp(8).byteLength);
  });
});
