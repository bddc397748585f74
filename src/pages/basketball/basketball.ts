// Competitive basketball lottery list: the matches of one period, chosen in a picker.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { gates } from '@/utils/navigation';
import { send } from '@/utils/endpoints';
import { getBskJingcaiList, getBskQiciList, type BasketballMatchRow } from '@/wire/basketball';
import { openBskAnalysis } from '@/utils/links';
import { Tips } from '@/parts/tips/tips';

export interface TipsEntry {
  title: string;
  /** HTML. */
  content: string;
}

/** Explanation texts of the "列表数据名称说明" pop-up. */
export const BSK_INFO_TEXTS: readonly TipsEntry[] = [
  {
    title: '数据列表名称对应意义说明',
    content:
      '<p>胜负指数：博彩公司开出的胜负赔率，每半小时更新一次，作为总体参考。</p>' +
      '<p>胜负泊松：泊松模型计算出的客队与主队的获胜百分比。</p>' +
      '<p>让分指数：让分盘的赔率，与胜负指数同步更新。</p>' +
      '<p>总分指数：总分大小盘的赔率，与胜负指数同步更新。</p>',
  },
];

export const BSK_LIST_NOTE =
  '为了保证浏览流畅及连续，当期数据只在第一次进入时加载；如果要刷新数据，请切换一下期次';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export class BasketballScreen {
  zcQiciList: string[] = [];
  indexZc = 0;
  zcQici = '';
  zucaiList: BasketballMatchRow[] = [];
  readonly tips = new Tips<TipsEntry | null>(BSK_INFO_TEXTS, null);

  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  onShow(): void {
    this.getBskQiciList();
    void this.client.getRegisterInfo();
  }

  /** The periods, then the matches of the period shown ("" first: the service's current one). */
  getBskQiciList(): void {
    send(this.client, getBskQiciList({}), {
      answer: (res) => {
        const periods = (res.ok && res.data?.jingcai) || [];
        if (!periods.length) return;
        this.zcQiciList = periods.map((p) => text(p?.qici));
        this.getBskJingcaiList(this.zcQici);
      },
    });
  }

  getBskJingcaiList(qici: string): void {
    send(this.client, getBskJingcaiList({ qici }), {
      answer: (res) => {
        if (!res.ok) return;
        const answered = text(res.data?.qici);
        this.indexZc = Math.max(0, this.zcQiciList.indexOf(answered));
        this.zcQici = answered;
        this.zucaiList = res.data?.list ?? [];
      },
    });
  }

  /** Picker change. */
  changeZucaiQichi(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.zcQiciList.length) return;
    this.indexZc = index;
    this.zcQici = this.zcQiciList[index];
    this.getBskJingcaiList(this.zcQici);
  }

  linkToDetail(index: number): void {
    const row = this.zucaiList[index];
    if (!gates.basketballList(row?.fid)) return;
    void openBskAnalysis(row!.fid);
  }
}
