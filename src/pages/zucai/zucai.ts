// The 14-match pools list: one period's matches as cards. Every show reloads the period list
// and, 200 ms later, the selected period, and runs the members' entry gate.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { getZucaiList, type FootballMatchRow } from '@/wire/football-lists';
import { rowsOf } from '@/football/lottery';
import { LotteryFrame } from '@/parts/lottery-frame/lottery-frame';

/** Between the period list request and the list request of a show. */
export const ZUCAI_LIST_DELAY_MS = 200;

export class ZucaiScreen {
  zcQiciList: string[] = [];
  indexZc = 0;
  zcQici = '';
  zucaiList: FootballMatchRow[] = [];
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  /** List answers apply as they arrive: the last one to come is shown. */
  readonly frame = new LotteryFrame(this.client, 'zc', () => this.zucaiList);
  private cancelListTimer: (() => void) | null = null;

  onShow(): void {
    this.getQiciList();
    this.cancelListTimer?.();
    this.cancelListTimer = this.life.later(() => this.getZucaiList(), ZUCAI_LIST_DELAY_MS);
    this.frame.entryGate();
  }

  getQiciList(): void {
    this.frame.getQiciList((ids) => {
      this.zcQiciList = ids;
    });
  }

  getZucaiList(): void {
    this.frame.getList(getZucaiList({ qici: this.zcQici }), (data) => {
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
}
