// The football tab: today's matches of every league, narrowed by date and league, shown ten at a
// time. Loaded once, anonymously; the tab stays alive, so coming back shows the same list.
import { markRaw } from 'vue';
import { ServiceClient } from '@/utils/http';
import { gates, open } from '@/utils/navigation';
import { to } from '@/config/routes';
import { prefixedFid, type FootballMatchRow } from '@/football/rows';
import {
  addPageDatas,
  backToTop,
  pageSizes,
  resetPaging,
  scroll,
  type PagedList,
  type ScrollPosition,
} from '@/utils/paging';
import { DATE_KEY_TODAY, DateLeagueFilterModel, selectRows, textList } from '@/components/date-league-filter';
import type { ServiceResponse } from '@/types/service';


export interface TodayListAnswer {
  list?: FootballMatchRow[];
  datelist?: string[];
  leaguelist?: string[];
}

export const TODAY_TITLE = 'KOVAvodi赛事中心';

/** Header score of today's rows: finished matches only. */
export const todayScore = (row: FootballMatchRow): string =>
  row.status === 4 || row.status === 5 ? `${row.zhuscores}:${row.kescores}` : '';

export class AdvanceIndexScreen
  extends DateLeagueFilterModel
  implements PagedList<FootballMatchRow>, ScrollPosition
{
  todayList: FootballMatchRow[] = [];
  currentGameList: FootballMatchRow[] = [];
  viewGameList: FootballMatchRow[] = [];
  dataPage = 1;
  pageSize: number = pageSizes.today;
  pageCount = 0;
  scrollTop = 0;
  old = { scrollTop: 0 };

  private readonly client = markRaw(new ServiceClient());

  onLoad(): void {
    this.getTodayList();
  }

  onShow(): void {
    void this.client.getRegisterInfo();
  }

  onReachBottom(): void {
    this.addPageDatas();
  }

  onPageScroll(top: number): void {
    this.scroll(top);
  }

  getTodayList(): void {
    this.client.request1<TodayListAnswer>({
      url: 'getTodayList',
      success: (res: ServiceResponse<TodayListAnswer>) => {
        if (res?.status !== '00000') return;
        const data = res.data ?? {};
        this.todayList = Array.isArray(data.list) ? data.list : [];
        this.dateList = textList(data.datelist);
        this.searchDateList = this.dateList.length ? [this.dateList[0]] : [];
        this.leaguesList = textList(data.leaguelist);
        this.searchLeagueList = [...this.leaguesList];
        this.getSearchResult();
      },
    });
  }

  /** The selection; an empty list leaves the last one standing. Starts again at page 1. */
  getSearchResult(): void {
    if (this.todayList.length === 0) return;
    this.currentGameList = selectRows(this.todayList, this, DATE_KEY_TODAY);
    resetPaging(this);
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

  /** The league name: its members' schedule. */
  linkToAdvanceUrl(index: number): void {
    const row = this.currentGameList[index];
    if (!row || !gates.leagueLink(row.lid)) return;
    this.client.linkToAdvanceUrl(row.lid as number);
  }

  /** "析": the full-time analysis, members only. */
  linkToDetail(index: number): void {
    if (!gates.todayAnalysis()) return;
    const row = this.currentGameList[index];
    if (!row) return;
    void open(to.detail({ fid: prefixedFid(row.fid), type: 'ls' }), 'push');
  }
}
