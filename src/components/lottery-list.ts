// The working parts of the three lottery list screens: their requests (the period list, and list
// requests where only the newest answer counts), the entry gate, and for the competitive and
// single-match lists a base with the explanation pop-up and the date-and-league filter over a
// whole period.
import { markRaw } from 'vue';
import { ServiceClient } from '@/utils/http';
import type { FootballMatchRow } from '@/football/rows';
import type { ServiceResponse } from '@/types/service';
import type { PeriodListAnswer, QiciListAnswer } from '@/wire/football-lists';
import { DATE_KEY_LOTTERY, DateLeagueFilterModel, selectRows, textList } from './date-league-filter';
import {
  LOTTERY_INFO_HTML,
  closeTipsInfo,
  openLotteryAnalysis,
  periodIds,
  showTipsInfo,
  type LotteryKind,
  type TipsHost,
} from './lottery-frame';

/** A lottery screen's calls to the service. */
export class LotteryRequests {
  private readonly client = new ServiceClient();
  /** Number of the newest list request; older answers are dropped. */
  private listSeq = 0;

  /** The show-time membership gate; it does not hold back the lists. */
  entryGate(): void {
    void this.client.listEntryGate();
  }

  /** "getQiciList": `then` gets the lottery's period ids, only when there is at least one. */
  periods(lottery: keyof QiciListAnswer, then: (ids: string[]) => void): void {
    this.client.request1<QiciListAnswer>({
      url: 'getQiciList',
      success: (res: ServiceResponse<QiciListAnswer>) => {
        if (res?.status !== '00000') return;
        const ids = periodIds(res.data?.[lottery]);
        if (ids.length) then(ids);
      },
    });
  }

  /**
   * A period's list. Once a newer list request is out, the answer and the end of this one are
   * dropped, so an older period never replaces a newer one.
   */
  list(
    url: string,
    data: Record<string, unknown>,
    apply: (data: PeriodListAnswer) => void,
    complete?: () => void,
  ): void {
    const seq = ++this.listSeq;
    this.client.request1<PeriodListAnswer>({
      url,
      data,
      success: (res: ServiceResponse<PeriodListAnswer>) => {
        if (seq !== this.listSeq || res?.status !== '00000') return;
        apply(res.data ?? {});
      },
      complete: complete
        ? () => {
            if (seq === this.listSeq) complete();
          }
        : undefined,
    });
  }
}

/**
 * The competitive and single-match lists: a whole period loaded at once and narrowed on the phone
 * by date and league; the cards show rows of the selection `currentGameList`.
 */
export abstract class FilteredLotteryList extends DateLeagueFilterModel implements TipsHost {
  currentGameList: FootballMatchRow[] = [];
  infoLayerShow = false;
  infoHtml = '';
  infoHtmlArray: string[] = [LOTTERY_INFO_HTML];

  protected readonly requests = markRaw(new LotteryRequests());
  /** The list code carried to the analyses. */
  protected abstract readonly kind: LotteryKind;

  /** The rows of the loaded period. */
  protected abstract periodRows(): FootballMatchRow[];

  abstract getQiciList(): void;

  onLoad(): void {
    this.getQiciList();
  }

  onShow(): void {
    this.requests.entryGate();
  }

  getSearchResult(): void {
    this.currentGameList = selectRows(this.periodRows(), this, DATE_KEY_LOTTERY);
  }

  /** A period's answer: the dates the screen applies, every league applied, the selection made again. */
  protected applyPeriod(dateList: string[], searchDateList: string[], leagues: unknown): void {
    this.dateList = dateList;
    this.searchDateList = searchDateList;
    this.leaguesList = textList(leagues);
    this.searchLeagueList = [...this.leaguesList];
    this.getSearchResult();
  }

  showTipsInfo(i: number): void {
    showTipsInfo(this, i);
  }

  closeTipsInfo(): void {
    closeTipsInfo(this);
  }

  linkToDetail(index: number): void {
    openLotteryAnalysis(this.currentGameList, index, this.kind, false);
  }

  linkToDetailHalf(index: number): void {
    openLotteryAnalysis(this.currentGameList, index, this.kind, true);
  }
}
