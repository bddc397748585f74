// The Beijing single-match list: the service's period, today's matches (or the period's first
// day) by default, narrowed by date and league, five cards at a time.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { getBeidanList2, type FootballMatchRow } from '@/wire/football-lists';
import { LIST_LIMIT, rowsOf, todayMonthDay } from '@/football/lottery';
import { Paging, pageSizes } from '@/parts/paging/paging';
import { DATE_KEY_LOTTERY, DateLeagueFilter, textList } from '@/parts/date-league-filter/date-league-filter';
import { LotteryFrame } from '@/parts/lottery-frame/lottery-frame';

/** Today's MM-DD when the period plays on it, else the period's first date; none for no dates. */
export function defaultBeidanDate(dateList: readonly string[], now = new Date()): string | null {
  const today = todayMonthDay(now);
  return dateList.includes(today) ? today : (dateList[0] ?? null);
}

export class BeidanScreen {
  bdQiciList: string[] = [];
  indexBd = 0;
  bdQici = '';
  beidanList: FootballMatchRow[] = [];
  /** The cards are the first pages of the selection `filter.currentGameList`. */
  readonly paging = new Paging<FootballMatchRow>(pageSizes.beidan);
  readonly filter = new DateLeagueFilter<FootballMatchRow>(DATE_KEY_LOTTERY, { paging: this.paging });
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  /** The card's index picks the row from the selection, whose first rows are the cards. */
  readonly frame = new LotteryFrame(this.client, 'bd', () => this.filter.currentGameList, true);

  onLoad(): void {
    this.getQiciList();
  }

  onReachBottom(): void {
    this.paging.addPageDatas();
  }

  onPageScroll(top: number): void {
    this.paging.scroll(top);
  }

  onShow(): void {
    this.frame.entryGate();
  }

  /** "北京单场第" + the shown period + "期"; nothing between when the period is not listed. */
  get periodTitle(): string {
    return `北京单场第${this.bdQiciList[this.indexBd] ?? ''}期`;
  }

  getQiciList(): void {
    this.frame.getQiciList((ids) => {
      this.bdQiciList = ids;
      this.getBeidanList();
    });
  }

  getBeidanList(): void {
    this.client.showLoading({ title: '加载中' });
    this.frame.getList(
      getBeidanList2({ qici: this.bdQici, page: 1, limit: LIST_LIMIT }),
      (data) => {
        const qici = String(data.qici ?? '');
        this.indexBd = this.bdQiciList.indexOf(qici);
        this.bdQici = qici;
        this.beidanList = rowsOf(data.list);
        const dateList = textList(data.datelist);
        const day = defaultBeidanDate(dateList);
        this.filter.load(this.beidanList, dateList, day === null ? [] : [day], data.leaguelist);
      },
      // Every outcome ends the indicator, failures included; an older request leaves it to the newest.
      () => this.client.hideLoading(),
    );
  }

  changeBeidanQichi(index: number): void {
    this.indexBd = index;
    this.bdQici = this.bdQiciList[index] ?? '';
    this.getBeidanList();
  }
}
