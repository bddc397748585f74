import { describe, expect, it } from 'vitest';
import { isMessageRead } from './read';

describe('the read test of a message', () => {
  it.each<[unknown, unknown, boolean]>([
    [['3101', '3102'], 3101, true],
    [['3102'], 3101, false],
    [[], 3101, false],
    // Ids listed as numbers never match.
    [[3101], 3101, false],
    // A longer id holding the digits is another message.
    [['31010', '13101'], 3101, false],
    [['3101'], '3101', true],
    [null, 3101, false],
    [undefined, 3101, false],
    [['3101'], undefined, false],
  ])('read list %j, message %j: %s', (list, id, read) => {
    expect(isMessageRead(list, id)).toBe(read);
  });
});
