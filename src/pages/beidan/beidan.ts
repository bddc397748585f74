// The Beijing single-match list: the service's period, today's matches (or the period's first
// day) by default, narrowed by date and league, five cards at a time.
import { platform } from '@/platform';
import type { FootballMatchRow } from '@/football/rows';
import {
  addPageDatas,
  backToTop,
  pageSizes,
  resetPaging,
  scroll,
  type PagedList,
  type ScrollPosition,
} from '@/utils/paging';
import { textList } from '@/components/date-league-filter';
import { LIST_LIMIT, rowsOf, todayMonthDay } from '@/components/lottery-frame';
import { FilteredLotteryList } from '@/components/lottery-list';

/** Today's MM-DD when the period plays on it, else the period's first date; none for no dates. */
export function defaultBeidanDate(dateList: readonly string[], now = new Date()): string | null {
  const today = todayMonthDay(now);
  return dateList.includes(today) ? today : (dateList[0] ?? null);
}

export class BeidanScreen extends FilteredLotteryList implements PagedList<FootballMatchRow>, ScrollPosition {
  bdQiciList: string[] = [];
  indexBd = 0;
  bdQici = '';
  beidanList: FootballMatchRow[] = [];
  viewGameList: FootballMatchRow[] = [];
  dataPage = 1;
  pageSize: number = pageSizes.beidan;
  pageCount = 0;
  scrollTop = 0;
  old = { scrollTop: 0 };

  protected readonly kind = 'bd';

  protected periodRows(): FootballMatchRow[] {
    return this.beidanList;
  }

  onReachBottom(): void {
    this.addPageDatas();
  }

  onPageScroll(top: number): void {
    this.scroll(top);
  }

  /** "北京单场第" + the shown period + "期"; nothing between when the period is not listed. */
  get periodTitle(): string {
    return `北京单场第${this.bdQiciList[this.indexBd] ?? ''}期`;
  }

  getQiciList(): void {
    this.requests.periods('beidan', (ids) => {
      this.bdQiciList = ids;
      this.getBeidanList();
    });
  }

  getBeidanList(): void {
    platform.ui.showLoading({ title: '加载中' });
    this.requests.list(
      'getBeidanList2',
      { qici: this.bdQici, page: 1, limit: LIST_LIMIT },
      (data) => {
        const qici = String(data.qici ?? '');
        this.indexBd = this.bdQiciList.indexOf(qici);
        this.bdQici = qici;
        this.beidanList = rowsOf(data.list);
        const dateList = textList(data.datelist);
        const day = defaultBeidanDate(dateList);
        this.applyPeriod(dateList, day === null ? [] : [day], data.leaguelist);
      },
      // Every outcome ends the indicator, failures included; an older request leaves it to the newest.
      () => platform.ui.hideLoading(),
    );
  }

  /** The selection, shown again from its first page. */
  override getSearchResult(): void {
    super.getSearchResult();
    resetPaging(this);
  }

  changeBeidanQichi(index: number): void {
    this.indexBd = index;
    this.bdQici = this.bdQiciList[index] ?? '';
    this.getBeidanList();
  }

  addPageDatas(): void {
    addPageDatas(this);
  }

  scroll(top: number): void {
    scroll(this, top);
  }

  backToTop(): Promise<void> {
    return backToTop(this);
  }
}
