// The 14-match pools list: one period's matches as cards. Every show reloads the period list
// and, 200 ms later, the selected period, and runs the members' entry gate.
import { markRaw } from 'vue';
import type { FootballMatchRow } from '@/football/rows';
import {
  LOTTERY_INFO_HTML,
  closeTipsInfo,
  openLotteryAnalysis,
  rowsOf,
  showTipsInfo,
  type TipsHost,
} from '@/components/lottery-frame';
import { LotteryRequests } from '@/components/lottery-list';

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

  private readonly requests = markRaw(new LotteryRequests());
  private listTimer: ReturnType<typeof setTimeout> | null = null;

  onShow(): void {
    this.getQiciList();
    this.clearTimer();
    this.listTimer = setTimeout(() => {
      this.listTimer = null;
      this.getZucaiList();
    }, ZUCAI_LIST_DELAY_MS);
    this.requests.entryGate();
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
    this.requests.periods('zucai', (ids) => {
      this.zcQiciList = ids;
    });
  }

  getZucaiList(): void {
    this.requests.list('getZucaiList', { qici: this.zcQici }, (data) => {
      const qici = String(data.qici ?? '');
      // Looked up in the period list present now, which may not have come yet.
      this.indexZc = this.zcQiciList.indexOf(qici);
      this.zcQici = qici;
      this.zucaiList = rowsOf(data.list);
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
