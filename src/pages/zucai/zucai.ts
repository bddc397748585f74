// The 14-match pools list: one period's matches as cards. Every show reloads the period list
// and, 200 ms later, the selected period, and runs the members' entry gate.
import { markRaw } from 'vue';
import { ServiceClient } from '@/utils/http';
import type { FootballMatchRow } from '@/football/rows';
import type { ServiceResponse } from '@/types/service';
import {
  LOTTERY_INFO_HTML,
  closeTipsInfo,
  openLotteryAnalysis,
  periodIds,
  rowsOf,
  showTipsInfo,
  type PeriodListAnswer,
  type QiciListAnswer,
  type TipsHost,
} from '@/components/lottery-frame';

/** Between the period list request and the list request of a show. */
export const ZUCAI_LIST_DELAY_MS = 200;

export class ZucaiScreen implements TipsHost {
  zcQiciList: string[] = [];
  indexZc = 0;
  zcQici = '';
  zucaiList: FootballMatchRow[] = [];
  infoLayerShow = false;
  infoHtml = '';
  infoHtmlArray: string[] = [LOTTERY_INFO_HTML];

  private readonly client = markRaw(new ServiceClient());
  private listTimer: ReturnType<typeof setTimeout> | null = null;
  /** Number of the newest list request; older answers are dropped. */
  private listSeq = 0;

  onShow(): void {
    this.getQiciList();
    this.clearTimer();
    this.listTimer = setTimeout(() => {
      this.listTimer = null;
      this.getZucaiList();
    }, ZUCAI_LIST_DELAY_MS);
    void this.client.listEntryGate();
  }

  onUnload(): void {
    this.clearTimer();
  }

  dispose(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.listTimer !== null) clearTimeout(this.listTimer);
    this.listTimer = null;
  }

  getQiciList(): void {
    this.client.request1<QiciListAnswer>({
      url: 'getQiciList',
      success: (res: ServiceResponse<QiciListAnswer>) => {
        if (res?.status !== '00000') return;
        const ids = periodIds(res.data?.zucai);
        if (ids.length) this.zcQiciList = ids;
      },
    });
  }

  getZucaiList(): void {
    const seq = ++this.listSeq;
    this.client.request1<PeriodListAnswer>({
      url: 'getZucaiList',
      data: { qici: this.zcQici },
      success: (res: ServiceResponse<PeriodListAnswer>) => {
        if (seq !== this.listSeq || res?.status !== '00000') return;
        const qici = String(res.data?.qici ?? '');
        this.indexZc = this.zcQiciList.indexOf(qici);
        this.zcQici = qici;
        this.zucaiList = rowsOf(res.data?.list);
      },
    });
  }

  changeZucaiQichi(index: number): void {
    this.indexZc = index;
    this.zcQici = this.zcQiciList[index] ?? '';
    this.getZucaiList();
  }

  showTipsInfo(i: number): void {
    showTipsInfo(this, i);
  }

  closeTipsInfo(): void {
    closeTipsInfo(this);
  }

  linkToDetail(index: number): void {
    openLotteryAnalysis(this.zucaiList, index, 'zc', false);
  }
}
