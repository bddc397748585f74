// The competitive football lottery list: today's period by default, the whole period in one
// request, narrowed on the phone by date and league.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { getJingcaiList2, type FootballMatchRow } from '@/wire/football-lists';
import { LIST_LIMIT, rowsOf, todayMonthDay, todayPeriodId } from '@/football/lottery';
import { DATE_KEY_LOTTERY, DateLeagueFilter, textList } from '@/parts/date-league-filter/date-league-filter';
import { LotteryFrame } from '@/parts/lottery-frame/lottery-frame';

/**
 * Loading runs as a chain: the period list picks the default period, and its answer starts the
 * list request. onShow runs the gate apart from it.
 */
export class JingcaiScreen {
  jcQiciList: string[] = [];
  indexJc = 0;
  jcQici = '';
  jingcaiList: FootballMatchRow[] = [];
  /** The cards show `filter.currentGameList`. */
  readonly filter = new DateLeagueFilter<FootballMatchRow>(DATE_KEY_LOTTERY);
  readonly life = new ScreenLife();
  /**
   * markRaw keeps Vue from wrapping the client in a reactive proxy.
   */
  private readonly client = markRaw(new ServiceClient(this.life));
  /**
   * The frame gets a function, not the rows, so a card index is looked up in the selection of that
   * moment.
   */
  readonly frame = new LotteryFrame(this.client, 'jc', () => this.filter.currentGameList, true);

  onLoad(): void {
    this.getQiciList();
  }

  onShow(): void {
    this.frame.entryGate();
  }

  /** "竞彩第" + the shown period + "期". */
  get periodTitle(): string {
    return `竞彩第${this.jcQiciList[this.indexJc] ?? ''}期`;
  }

  getQiciList(): void {
    this.frame.getQiciList((ids) => {
      const today = ids.indexOf(todayPeriodId());
      // indexOf gives -1 when today is no period; the first one is shown then.
      const at = today >= 0 ? today : 0;
      this.jcQiciList = ids;
      this.indexJc = at;
      this.jcQici = ids[at];
      this.getJingcaiList();
    });
  }

  getJingcaiList(): void {
    // When the answer has no dates, today's MM-DD stands in, such as 05-17.
    this.frame.getList(getJingcaiList2({ qici: this.jcQici, page: 1, limit: LIST_LIMIT }), (data) => {
      this.jingcaiList = rowsOf(data.list);
      const dates = textList(data.datelist);
      const dateList = dates.length ? dates : [todayMonthDay()];
      // Every date of the period is applied.
      this.filter.load(this.jingcaiList, dateList, [...dateList], data.leaguelist);
    });
  }

  changeJingcaiQichi(index: number): void {
    this.indexJc = index;
    this.jcQici = this.jcQiciList[index] ?? '';
    // Just the dates are emptied; the answer's filter.load sets dates and leagues anew. The rows
    // stay until then.
    this.filter.searchDateList = [];
    this.getJingcaiList();
  }
}
