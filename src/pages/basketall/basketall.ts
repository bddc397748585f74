// All basketball leagues: the popular ones, the whole directory and a search by keyword; each
// entry opens the league's schedule, without a membership test.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import { to } from '@/config/routes';
import { ServiceClient } from '@/utils/http';
import { gates, open } from '@/utils/navigation';
import { bskLeagueSearchUrl, records } from '@/football/leagues';
import { LeagueSearch } from '@/parts/league-search/league-search';
import { STATUS_OK, type Id } from '@/wire/service';
import type { BskAllLeagues, BskLeagueEntry } from '@/wire/basketball-leagues';

export class BasketAllScreen {
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  readonly search = new LeagueSearch<BskLeagueEntry>(this.client, bskLeagueSearchUrl);
  hotLeagueList: BskLeagueEntry[] = [];
  interList: BskLeagueEntry[] = [];

  onLoad(): void {
    this.getHotLeagues();
    this.getAllLeagues();
  }

  onShow(): void {
    // The outcome is not ours to act on; the refresh may never settle.
    void this.client.getRegisterInfo();
  }

  getHotLeagues(): void {
    this.client.request1<BskLeagueEntry[]>({
      url: 'getBskHotLeagues',
      success: (res) => {
        if (res?.status === STATUS_OK) this.hotLeagueList = records<BskLeagueEntry>(res.data);
      },
    });
  }

  getAllLeagues(): void {
    this.client.request1<BskAllLeagues>({
      url: 'getBskAllLeagues',
      success: (res) => {
        if (res?.status === STATUS_OK) this.interList = records<BskLeagueEntry>(res.data?.inter);
      },
    });
  }

  linkToAdvanceUrl(lid: Id | undefined, seasonId: Id | undefined): void {
    if (!gates.leagueLink(lid)) return;
    void open(to.bskleague({ lid: lid!, nowSeasonId: seasonId ?? '' }), 'push');
  }
}
