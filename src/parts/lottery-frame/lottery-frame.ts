// What the three lottery lists share: the explanation pop-up, the entry gate, the period
// requests and the analysis links of the cards.
import { markRaw } from 'vue';
import type { ServiceClient } from '@/utils/http';
import { gates, open } from '@/utils/navigation';
import { to } from '@/config/routes';
import { send } from '@/utils/endpoints';
import type { ServiceCall } from '@/wire/endpoint';
import { prefixedFid } from '@/football/rows';
import { LOTTERY_INFO_HTML, periodIds, type LotteryKind } from '@/football/lottery';
import {
  getQiciList,
  type PeriodListAnswer,
  type QiciListAnswer,
  type FootballMatchRow,
} from '@/wire/football-lists';
import { LatestAnswer } from '@/parts/latest-answer/latest-answer';
import { Tips } from '@/parts/tips/tips';

const LOTTERIES: Record<LotteryKind, keyof QiciListAnswer> = { zc: 'zucai', jc: 'jingcai', bd: 'beidan' };

/**
 * What is known of the cards' list: `loading` until the period list and the first list have
 * answered, `known` once a list has come (or no period is served), `unknown` when the first load
 * ended without one. Only a known list may say it is empty.
 */
export type ListState = 'loading' | 'known' | 'unknown';

export class LotteryFrame {
  /** "列表数据名称说明": the one explanation of the card's row names. */
  readonly tips = new Tips([LOTTERY_INFO_HTML], '');
  private readonly latest = new LatestAnswer();
  listState: ListState = 'loading';

  /**
   * `kind`: the list code the cards carry to the analyses. `rows`: the rows the cards show, from
   * which card i's row is picked. `newestOnly`: once a newer list request is out, an older one's
   * answer and end are dropped (the competitive and single-match lists); otherwise answers apply
   * as they arrive.
   */
  constructor(
    private readonly client: ServiceClient,
    private readonly kind: LotteryKind,
    private readonly rows: () => readonly FootballMatchRow[],
    private readonly newestOnly = false,
  ) {
    this.client = markRaw(client);
  }

  /** The show-time membership gate; it does not hold back the lists. */
  entryGate(): void {
    void this.client.listEntryGate();
  }

  /** "getQiciList": `then` gets this lottery's period ids, only when there is at least one. */
  getQiciList(then: (ids: string[]) => void): void {
    let chained = false;
    send(this.client, getQiciList({}), {
      answer: (res) => {
        if (!res.ok) return;
        const ids = periodIds(res.data?.[LOTTERIES[this.kind]]);
        if (!ids.length) {
          // No period: nothing will be listed.
          this.listState = 'known';
          return;
        }
        chained = true;
        then(ids);
      },
      complete: () => {
        if (!chained) this.firstLoadEnded();
      },
    });
  }

  private firstLoadEnded(): void {
    if (this.listState === 'loading') this.listState = 'unknown';
  }

  /** A period's list; `complete` runs when the request has ended, whatever its outcome. */
  getList(
    call: ServiceCall<PeriodListAnswer | null>,
    apply: (data: PeriodListAnswer) => void,
    complete?: () => void,
  ): void {
    const current = this.newestOnly ? this.latest.next() : () => true;
    send(this.client, call, {
      answer: (res) => {
        if (!current() || !res.ok) return;
        this.listState = 'known';
        apply(res.data ?? {});
      },
      complete: () => {
        if (!current()) return;
        this.firstLoadEnded();
        complete?.();
      },
    });
  }

  /** "全" of card i: the full-time analysis of its match. */
  linkToDetail(index: number): void {
    this.openAnalysis(index, false);
  }

  /** "半" of card i: the half-time analysis of its match. */
  linkToDetailHalf(index: number): void {
    this.openAnalysis(index, true);
  }

  private openAnalysis(index: number, half: boolean): void {
    const row = this.rows()[index];
    if (!row || !gates.lotteryAnalysis(row.fid)) return;
    const query = { fid: prefixedFid(row.fid), type: this.kind };
    void open(half ? to.halfdetail(query) : to.detail(query), 'push');
  }
}
