// The competitive football lottery list: today's period by default, the whole period in one
// request, narrowed on the phone by date and league.
import { markRaw } from 'vue';
import { ServiceClient } from '@/utils/http';
import type { FootballMatchRow } from '@/football/rows';
import type { ServiceResponse } from '@/types/service';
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
  todayPeriodId,
  type PeriodListAnswer,
  type QiciListAnswer,
  type TipsHost,
} from '@/components/lottery-frame';

export class JingcaiScreen extends DateLeagueFilterModel implements TipsHost {
  jcQiciList: string[] = [];
  indexJc = 0;
  jcQici = '';
  jingcaiList: FootballMatchRow[] = [];
  currentGameList: FootballMatchRow[] = [];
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

  /** "竞彩第" + the shown period + "期". */
  get periodTitle(): string {
    return `竞彩第${this.jcQiciList[this.indexJc] ?? ''}期`;
  }

  getQiciList(): void {
    this.client.request1<QiciListAnswer>({
      url: 'getQiciList',
      success: (res: ServiceResponse<QiciListAnswer>) => {
        if (res?.status !== '00000') return;
        const ids = periodIds(res.data?.jingcai);
        if (!ids.length) return;
        const today = ids.indexOf(todayPeriodId());
        const at = today >= 0 ? today : 0;
        this.jcQiciList = ids;
        this.indexJc = at;
        this.jcQici = ids[at];
        this.getJingcaiList();
      },
    });
  }

  getJingcaiList(): void {
    const seq = ++this.listSeq;
    this.client.request1<PeriodListAnswer>({
      url: 'getJingcaiList2',
      data: { qici: this.jcQici, page: 1, limit: LIST_LIMIT },
      success: (res: ServiceResponse<PeriodListAnswer>) => {
        if (seq !== this.listSeq || res?.status !== '00000') return;
        const data = res.data ?? {};
        this.jingcaiList = rowsOf(data.list);
        const dates = textList(data.datelist);
        this.dateList = dates.length ? dates : [todayMonthDay()];
        this.searchDateList = [...this.dateList];
        this.leaguesList = textList(data.leaguelist);
        this.searchLeagueList = [...this.leaguesList];
        this.getSearchResult();
      },
    });
  }

  getSearchResult(): void {
    this.currentGameList = selectRows(this.jingcaiList, this, DATE_KEY_LOTTERY);
  }

  changeJingcaiQichi(index: number): void {
    this.indexJc = index;
    this.jcQici = this.jcQiciList[index] ?? '';
    this.searchDateList = [];
    this.getJingcaiList();
  }

  showTipsInfo(i: number): void {
    showTipsInfo(this, i);
  }

  closeTipsInfo(): void {
    closeTipsInfo(this);
  }

  linkToDetail(index: number): void {
    openLotteryAnalysis(this.currentGameList, index, 'jc', false);
  }

  linkToDetailHalf(index: number): void {
    openLotteryAnalysis(this.currentGameList, index, 'jc', true);
  }
}
