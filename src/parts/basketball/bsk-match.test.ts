/*
 * Checks the two getters that turn the handicap and total lines into text, for the members' and
 * the free variant. Lines and chances are put straight into a BskMatchBase, so no request is sent
 * and nothing is recomputed: the cells only format or hide the given chances.
 */
import { describe, expect, it } from 'vitest';
import { ScreenLife } from '@/platform/screen';
import type { ServiceClient } from '@/utils/http';
import type { BskVariant, RangZongProbs } from '@/basketball';
import { BskMatchBase } from './bsk-match';

const PROBS: RangZongProbs = ['60.00', '40.00', '55.00', '45.00'];

function match(variant: BskVariant, lines: { rangfen: unknown; rangfenType?: 0 | 1; zongfen: unknown }) {
  const m = new BskMatchBase({} as ServiceClient, new ScreenLife(), variant);
  // The spread comes after the default, so a row's own rangfenType replaces the 0.
  Object.assign(m, { rangfenType: 0, ...lines, rangZongProbs: PROBS });
  return m;
}

describe('the handicap and total lines as the block shows them', () => {
  it.each([
    {
      name: 'members: the size and the side of the handicap',
      variant: 'member' as const,
      lines: { rangfen: 5.5, rangfenType: 1 as const, zongfen: 210.5 },
      line: ' 让分胜负 (客让5.5) ',
      cells: ['60.00%', '40.00%', '55.00%', '45.00%'],
    },
    {
      name: 'free: the signed value, its sign telling the side',
      variant: 'free' as const,
      lines: { rangfen: -5.5, zongfen: 210.5 },
      line: ' 让分胜负 (主让-5.5) ',
      cells: ['60.00%', '40.00%', '55.00%', '45.00%'],
    },
    {
      name: 'a line of 0 shows no chances of its own',
      variant: 'member' as const,
      lines: { rangfen: 0, zongfen: 210.5 },
      line: ' 让分胜负 (-) ',
      cells: ['-', '-', '55.00%', '45.00%'],
    },
    {
      name: 'no total line',
      variant: 'free' as const,
      lines: { rangfen: 3, zongfen: 0 },
      line: ' 让分胜负 (客让3) ',
      cells: ['60.00%', '40.00%', '-', '-'],
    },
  ])('$name', ({ variant, lines, line, cells }) => {
    // Members need 5.5 with type 1 to read 客让5.5, while free reads the side from the sign: -5.5
    // gives 主让-5.5, 3 gives 客让3.
    const m = match(variant, lines);
    expect(m.rangfenLine).toBe(line);
    expect(m.rangZongCells).toEqual(cells);
  });
});
