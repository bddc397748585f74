// The Beijing single-match list: the service's period, today's matches (or the period's first
// day) by default, narrowed by date and league, five cards at a time.
import { markRaw } from 'vue';
import { platform } from '@/platform';
import { ServiceClient } from '@/utils/http';
import type { FootballMatchRow } from '@/football/rows';
import type { ServiceResponse } from '@/types/service';
import { addPageDatas, backToTop, pageSizes, resetPaging, scroll, type PagedList, type ScrollPosition } from '@/utils/paging';
import { DATE_KEY_LOTTERY, DateLeagueFilterModel, selectRows, textList } from '@/components/date-league-filter';
import {
  LIST_LIMIT,
  LOTTERY_INFO_HTML,
  closeTipsInfo,
  openLotteryAnalysis,
  periodIds,
  rowsOf,
  showTipsInfo,
  todayMonthDay,
  type PeriodListAnswer,
  type QiciListAnswer,
  type TipsHost,
} from '@/components/lottery-frame';

/** Today's MM-DD when the period plays on it, else the period's first date; none for no dates. */
export function defaultBeidanDate(dateList: readonly string[], now = new Date()): string | null {
  const today = todayMonthDay(now);
  return dateList.includes(today) ? today : (dateList[0] ?? null);
}

export class BeidanScreen extends DateLeagueFilterModel implements TipsHost, PagedList<FootballMatchRow>, ScrollPosition {
  bdQiciList: string[] = [];
  indexBd = 0;
  bdQici = '';
  beidanList: FootballMatchRow[] = [];
  currentGameList: FootballMatchRow[] = [];
  viewGameList: FootballMatchRow[] = [];
  dataPage = 1;
  pageSize: number = pageSizes.beidan;
  pageCount = 0;
  scrollTop = 0;
  old = { scrollTop: 0 };
  infoLayerShow = false;
  infoHtml = '';
  infoHtmlArray: string[] = [LOTTERY_INFO_HTML];

  private readonly client = markRaw(new ServiceClient());
  /** Number of the newest list request; older answers are dropped. */
  private listSeq = 0;

  onLoad(): void {
    this.getQiciList();
  }

  onShow(): void {
    void this.client.listEntryGate();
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
    this.client.request1<QiciListAnswer>({
      url: 'getQiciList',
      success: (res: ServiceResponse<QiciListAnswer>) => {
        if (res?.status !== '00000') return;
        const ids = periodIds(res.data?.beidan);
        if (!ids.length) return;
        this.bdQiciList = ids;
        this.getBeidanList();
      },
    });
  }

  getBeidanList(): void {
    const seq = ++this.listSeq;
    platform.ui.showLoading({ title: '加载中' });
    this.client.request1<PeriodListAnswer>({
      url: 'getBeidanList2',
      data: { qici: this.bdQici, page: 1, limit: LIST_LIMIT },
      success: (res: ServiceResponse<PeriodListAnswer>) => {
        if (seq !== this.listSeq || res?.status !== '00000') return;
        const data = res.data ?? {};
        const qici = String(data.qici ?? '');
        this.indexBd = this.bdQiciList.indexOf(qici);
        this.bdQici = qici;
        this.beidanList = rowsOf(data.list);
        this.dateList = textList(data.datelist);
        const day = defaultBeidanDate(this.dateList);
        this.searchDateList = day === null ? [] : [day];
        this.leaguesList = textList(data.leaguelist);
        this.searchLeagueList = [...this.leaguesList];
        this.getSearchResult();
      },
      // Every outcome ends the indicator, failures included; an older request leaves it to the newest.
      complete: () => {
        if (seq === this.listSeq) platform.ui.hideLoading();
      },
    });
  }

  /** The selection, shown again from its first page. */
  getSearchResult(): void {
    this.currentGameList = selectRows(this.beidanList, this, DATE_KEY_LOTTERY);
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

  showTipsInfo(i: number): void {
    showTipsInfo(this, i);
  }

  closeTipsInfo(): void {
    closeTipsInfo(this);
  }

  linkToDetail(index: number): void {
    openLotteryAnalysis(this.currentGameList, index, 'bd', false);
  }

  linkToDetailHalf(index: number): void {
    openLotteryAnalysis(this.currentGameList, index, 'bd', true);
  }
}
