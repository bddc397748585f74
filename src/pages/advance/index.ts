// The football tab: today's matches of every league, narrowed by date and league, shown ten at a
// time. Loaded once, anonymously; the tab stays alive, so coming back shows the same list.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { gates, open } from '@/utils/navigation';
import { to } from '@/config/routes';
import { prefixedFid, scoreText } from '@/football/rows';
import { Paging, pageSizes } from '@/parts/paging/paging';
import { DATE_KEY_TODAY, DateLeagueFilter } from '@/parts/date-league-filter/date-league-filter';
import { send } from '@/utils/endpoints';
import { getTodayList, type FootballMatchRow } from '@/wire/football-lists';

export const TODAY_TITLE = 'KOVAvodi赛事中心';

/** Header score of today's rows: finished matches only. */
export const todayScore = (row: FootballMatchRow): string =>
  row.status === 4 || row.status === 5 ? scoreText(row.zhuscores, row.kescores) : '';

export class AdvanceIndexScreen {
  todayList: FootballMatchRow[] = [];
  readonly paging = new Paging<FootballMatchRow>(pageSizes.today);
  /** The selection is `filter.currentGameList`; an empty list leaves the last one standing. */
  readonly filter = new DateLeagueFilter<FootballMatchRow>(DATE_KEY_TODAY, {
    paging: this.paging,
    keepOnEmpty: true,
  });

  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  onLoad(): void {
    this.getTodayList();
  }

  onShow(): void {
    void this.client.getRegisterInfo();
  }

  onReachBottom(): void {
    this.paging.addPageDatas();
  }

  onPageScroll(top: number): void {
    this.paging.scroll(top);
  }

  getTodayList(): void {
    send(this.client, getTodayList({}), {
      answer: (res) => {
        if (!res.ok) return;
        const data = res.data ?? {};
        this.todayList = data.list ?? [];
        const dates = data.datelist ?? [];
        this.filter.load(this.todayList, dates, dates.length ? [dates[0]] : [], data.leaguelist);
      },
    });
  }

  /** The league name: its members' schedule. */
  linkToAdvanceUrl(index: number): void {
    const row = this.filter.currentGameList[index];
    if (!row || !gates.leagueLink(row.lid)) return;
    this.client.linkToAdvanceUrl(row.lid as number);
  }

  /** "析": the full-time analysis, members only. */
  linkToDetail(index: number): void {
    const row = this.filter.currentGameList[index];
    if (!row || !gates.todayAnalysis(row.fid)) return;
    void open(to.detail({ fid: prefixedFid(row.fid), type: 'ls' }), 'push');
  }
}
