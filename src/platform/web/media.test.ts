/*
 * Checks isPictureOf against the list png, jpg, jpeg and bmp: a match of the name's ending, in
 * upper or lower case, or of the MIME type is enough, so one of them may be missing.
 */
import { describe, it, expect } from 'vitest';

import { isPictureOf } from './media';

describe('web album picker', () => {
  it.each([
    [{ name: 'me.PNG', type: 'image/png' }, true],
    [{ name: 'me.jpeg', type: '' }, true],
    [{ name: 'photo', type: 'image/jpeg' }, true],
    [{ name: 'me.bmp', type: 'image/bmp' }, true],
    [{ name: 'me.gif', type: 'image/gif' }, false],
    [{ name: 'me.svg', type: 'image/svg+xml' }, false],
    [{ name: 'notes.txt', type: 'text/plain' }, false],
  ])('%o is one of png, jpg, jpeg and bmp: %s', (file, ok) => {
    expect(isPictureOf(file, ['png', 'jpg', 'jpeg', 'bmp'])).toBe(ok);
  });
});
