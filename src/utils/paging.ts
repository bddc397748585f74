// Client-side paging of a list fetched whole: the screen shows the first pages of its selection
// and appends one page each time its scroll view reaches the end.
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

/** The paging fields of a screen model. */
export interface PagedList<T = unknown> {
  /** The whole selection. */
  currentGameList: T[];
  /** The rows shown: the first `dataPage` pages of the selection. */
  viewGameList: T[];
  /** Pages shown, from 1. */
  dataPage: number;
  pageSize: number;
  pageCount: number;
}

/** The scroll fields of a screen with a back-to-top button. */
export interface ScrollPosition {
  /** The position the screen sets on its scroll view. */
  scrollTop: number;
  /** The last position the scroll view reported. */
  old: { scrollTop: number };
}

/** Pages needed for `rows` rows: rounded up; no pages for a page size that is not positive. */
export function pageCountOf(rows: number, pageSize: number): number {
  return pageSize > 0 ? Math.ceil(rows / pageSize) : 0;
}

/** Appends page p (1-based) of the selection to the rows shown; the last page may be short. */
export function addDataToPage<T>(list: PagedList<T>, p: number): void {
  const start = (p - 1) * list.pageSize;
  const rows = list.currentGameList.slice(start, start + list.pageSize);
  if (rows.length) list.viewGameList.push(...rows);
}

/** The scroll view reached its end: the next page, unless the last one is shown already. */
export function addPageDatas<T>(list: PagedList<T>): void {
  if (list.dataPage >= list.pageCount) return;
  list.dataPage += 1;
  addDataToPage(list, list.dataPage);
}

/** A new selection starts again at its first page. */
export function resetPaging<T>(list: PagedList<T>): void {
  list.pageCount = pageCountOf(list.currentGameList.length, list.pageSize);
  list.viewGameList = [];
  list.dataPage = 1;
  addDataToPage(list, 1);
}

/** Every scroll event: remember where the view is. */
export function scroll(pos: Pick<ScrollPosition, 'old'>, top: number): void {
  pos.old.scrollTop = Number.isFinite(top) ? top : 0;
}

/**
 * Back to the top. The position is first set to the last reported one and to 0 only after the
 * next draw, so the view moves even when `scrollTop` was 0 already.
 */
export async function backToTop(
  pos: ScrollPosition,
  afterDraw: () => Promise<unknown> = nextTick,
): Promise<void> {
  pos.scrollTop = pos.old.scrollTop;
  await afterDraw();
  pos.scrollTop = 0;
  pageScrollTo(0);
}
