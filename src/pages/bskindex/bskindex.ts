// Basketball tab: today's basketball matches, reloaded on every show.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { gates } from '@/utils/navigation';
import { send } from '@/utils/endpoints';
import { getBskTodayList, type BasketballMatchRow } from '@/wire/basketball';
import { openBskAnalysis } from '@/utils/links';

export class BskIndexScreen {
  /** Period of the list shown; sent back on the next show. */
  zcQici = '';
  zucaiList: BasketballMatchRow[] = [];
  /** A list has been answered: only then an empty list means a day without games. */
  answered = false;

  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  onShow(): void {
    this.getBskTodayList();
    void this.client.getRegisterInfo();
  }

  getBskTodayList(): void {
    send(this.client, getBskTodayList({ qici: this.zcQici }), {
      answer: (res) => {
        if (!res.ok) return;
        const qici = res.data?.qici;
        this.zcQici = qici === undefined || qici === null ? '' : String(qici);
        this.zucaiList = res.data?.list ?? [];
        this.answered = true;
      },
    });
  }

  linkToDetail(index: number): void {
    const row = this.zucaiList[index];
    if (!gates.basketballTab(row?.fid)) return;
    void openBskAnalysis(row!.fid);
  }
}
