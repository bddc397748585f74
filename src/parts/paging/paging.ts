// Client-side paging of a list fetched whole: the screen shows the first pages of its list and
// appends one page each time its scroll view reaches the end; a back-to-top button returns.
import { nextTick } from 'vue';
import { pageScrollTo } from '@/platform/screen';

/** Rows per page of each screen that pages its list. */
export const pageSizes = {
  /** Today's matches. */
  today: 10,
  /** Beijing single-match list. */
  beidan: 5,
  /** Points history. */
  scoreslist: 15,
} as const;

/** Pages needed for `rows` rows: rounded up; no pages for a page size that is not positive. */
export function pageCountOf(rows: number, pageSize: number): number {
  return pageSize > 0 ? Math.ceil(rows / pageSize) : 0;
}

/** A screen's paging and scroll position; the screen hands it each new list with `resetPaging`. */
export class Paging<T> {
  /** The whole list being paged (the screen's selection). */
  currentGameList: T[] = [];
  /** The rows shown: the first `dataPage` pages of the list. */
  viewGameList: T[] = [];
  /** Pages shown, from 1. */
  dataPage = 1;
  pageCount = 0;
  /** The position the screen sets on its scroll view. */
  scrollTop = 0;
  /** The last position the scroll view reported. */
  old = { scrollTop: 0 };

  constructor(readonly pageSize: number) {}

  /** A new list starts again at its first page. */
  resetPaging(rows: T[]): void {
    this.currentGameList = rows;
    this.pageCount = pageCountOf(rows.length, this.pageSize);
    this.viewGameList = [];
    this.dataPage = 1;
    this.addDataToPage(1);
  }

  /** Appends page p (1-based) of the list to the rows shown; the last page may be short. */
  addDataToPage(p: number): void {
    const start = (p - 1) * this.pageSize;
    const rows = this.currentGameList.slice(start, start + this.pageSize);
    if (rows.length) this.viewGameList.push(...rows);
  }

  /** The scroll view reached its end: the next page, unless the last one is shown already. */
  addPageDatas(): void {
    if (this.dataPage >= this.pageCount) return;
    this.dataPage += 1;
    this.addDataToPage(this.dataPage);
  }

  /** Every scroll event: remember where the view is. */
  scroll(top: number): void {
    this.old.scrollTop = Number.isFinite(top) ? top : 0;
  }

  /**
   * Back to the top. The position is first set to the last reported one and to 0 only after the
   * next draw, so the view moves even when `scrollTop` was 0 already.
   */
  async backToTop(afterDraw: () => Promise<unknown> = nextTick): Promise<void> {
    this.scrollTop = this.old.scrollTop;
    await afterDraw();
    this.scrollTop = 0;
    pageScrollTo(0);
  }
}
