/*
 * Checks the paging model on number lists where row k holds the number k, so an expected view can
 * be read off directly. The helpers build a list already reset to its first page, then drive
 * scroll ends and note how many rows show. The scroll tests mock the screen's scroll function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Paging, pageCountOf, pageSizes } from './paging';

// Vitest hoists this call above the imports, so the paging model gets the mock although its import
// stands earlier.
vi.mock('@/platform/screen', () => ({ pageScrollTo: vi.fn() }));
import { pageScrollTo } from '@/platform/screen';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

function list(n: number, pageSize: number): Paging<number> {
  const l = new Paging<number>(pageSize);
  l.resetPaging(rows(n));
  return l;
}

/** Rows shown after the first page and each scroll end. */
function shownAfterEnds(l: Paging<number>, ends: number): number[] {
  const seen = [l.viewGameList.length];
  for (let i = 0; i < ends; i++) {
    l.addPageDatas();
    seen.push(l.viewGameList.length);
  }
  return seen;
}

describe('paging a fetched list', () => {
  it.each([
    { rows: 25, size: 10, pages: 3, shown: [10, 20, 25, 25, 25] },
    { rows: 10, size: 10, pages: 1, shown: [10, 10, 10, 10, 10] },
    { rows: 12, size: pageSizes.beidan, pages: 3, shown: [5, 10, 12, 12, 12] },
    { rows: 5, size: pageSizes.beidan, pages: 1, shown: [5, 5, 5, 5, 5] },
    { rows: 16, size: pageSizes.scoreslist, pages: 2, shown: [15, 16, 16, 16, 16] },
    { rows: 0, size: 10, pages: 0, shown: [0, 0, 0, 0, 0] },
  ])('$rows rows by $size: $pages pages, shown $shown', ({ rows: n, size, pages, shown }) => {
    const l = list(n, size);
    expect(l.pageCount).toBe(pages);
    // For 25 rows by 10, two ends add 10 and then 5; the other two find page 3 of 3 shown and add
    // nothing.
    expect(shownAfterEnds(l, 4)).toEqual(shown);
    // An empty list has 0 pages, yet `dataPage` stays at 1.
    expect(l.dataPage).toBe(Math.max(1, pages));
  });

  it('keeps the selection order and appends no row twice', () => {
    const l = list(25, 10);
    shownAfterEnds(l, 3);
    expect(l.viewGameList).toEqual(rows(25));
  });

  it('a short last page holds only the remaining rows', () => {
    const l = list(23, 10);
    // The reset already put rows 1 to 10 in view; emptying it leaves only what page 3 adds, the
    // slice from index 20.
    l.viewGameList = [];
    l.addDataToPage(3);
    expect(l.viewGameList).toEqual([21, 22, 23]);
    l.addDataToPage(4);
    expect(l.viewGameList).toEqual([21, 22, 23]);
  });

  it('a new selection starts again at one page', () => {
    const l = list(40, 10);
    shownAfterEnds(l, 3);
    l.resetPaging(rows(7));
    expect([l.viewGameList, l.dataPage, l.pageCount]).toEqual([rows(7), 1, 1]);
  });

  it('counts pages rounded up, none for a size that is not positive', () => {
    expect([pageCountOf(25, 10), pageCountOf(30, 10), pageCountOf(1, 15), pageCountOf(3, 0)]).toEqual([
      3, 3, 1, 0,
    ]);
  });
});

describe('scroll position and back to top', () => {
  beforeEach(() => vi.mocked(pageScrollTo).mockClear());

  it('records the reported position without moving the view', () => {
    const pos = new Paging(10);
    pos.scroll(480);
    expect([pos.scrollTop, pos.old]).toEqual([0, { scrollTop: 480 }]);
  });

  it('sets the last position first and 0 after the next draw, then scrolls the top screen', async () => {
    const pos = new Paging(10);
    pos.scroll(480);
    const seen: number[] = [];
    // The callback replaces `nextTick` and runs between the two writes, so it sees 480 before the
    // position becomes 0.
    await pos.backToTop(async () => void seen.push(pos.scrollTop));
    expect(seen).toEqual([480]);
    expect(pos.scrollTop).toBe(0);
    expect(pageScrollTo).toHaveBeenCalledWith(0);
  });
});
