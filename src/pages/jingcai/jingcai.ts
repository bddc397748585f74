// The competitive football lottery list: today's period by default, the whole period in one
// request, narrowed on the phone by date and league.
import type { FootballMatchRow } from '@/football/rows';
import { textList } from '@/components/date-league-filter';
import { LIST_LIMIT, rowsOf, todayMonthDay, todayPeriodId } from '@/components/lottery-frame';
import { FilteredLotteryList } from '@/components/lottery-list';

export class JingcaiScreen extends FilteredLotteryList {
  jcQiciList: string[] = [];
  indexJc = 0;
  jcQici = '';
  jingcaiList: FootballMatchRow[] = [];

  protected readonly kind = 'jc';

  protected periodRows(): FootballMatchRow[] {
    return this.jingcaiList;
  }

  /** "竞彩第" + the shown period + "期". */
  get periodTitle(): string {
    return `竞彩第${this.jcQiciList[this.indexJc] ?? ''}期`;
  }

  getQiciList(): void {
    this.requests.periods('jingcai', (ids) => {
      const today = ids.indexOf(todayPeriodId());
      const at = today >= 0 ? today : 0;
      this.jcQiciList = ids;
      this.indexJc = at;
      this.jcQici = ids[at];
      this.getJingcaiList();
    });
  }

  getJingcaiList(): void {
    this.requests.list('getJingcaiList2', { qici: this.jcQici, page: 1, limit: LIST_LIMIT }, (data) => {
      this.jingcaiList = rowsOf(data.list);
      const dates = textList(data.datelist);
      const dateList = dates.length ? dates : [todayMonthDay()];
      // Every date of the period is applied.
      this.applyPeriod(dateList, [...dateList], data.leaguelist);
    });
  }

  changeJingcaiQichi(index: number): void {
    this.indexJc = index;
    this.jcQici = this.jcQiciList[index] ?? '';
    this.searchDateList = [];
    this.getJingcaiList();
  }
}
