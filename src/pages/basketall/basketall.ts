// All basketball leagues: the popular ones, the whole directory and a search by keyword; each
// entry opens the league's schedule, without a membership test.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import { to } from '@/config/routes';
import { ServiceClient } from '@/utils/http';
import { gates, open } from '@/utils/navigation';
import { LeagueSearch } from '@/parts/league-search/league-search';
import type { Id } from '@/wire/service';
import { send } from '@/utils/endpoints';
import {
  getBskAllLeagues,
  getBskHotLeagues,
  leagueSearchBsk,
  type BskLeagueEntry,
} from '@/wire/basketball-leagues';

export class BasketAllScreen {
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  readonly search = new LeagueSearch<BskLeagueEntry>(this.client, (skeywords) =>
    leagueSearchBsk({ skeywords }),
  );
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
    send(this.client, getBskHotLeagues({}), {
      answer: (res) => {
        if (res.ok) this.hotLeagueList = res.data;
      },
    });
  }

  getAllLeagues(): void {
    send(this.client, getBskAllLeagues({}), {
      answer: (res) => {
        if (res.ok) this.interList = res.data?.inter ?? [];
      },
    });
  }

  linkToAdvanceUrl(lid: Id | undefined, seasonId: Id | undefined): void {
    if (!gates.leagueLink(lid)) return;
    void open(to.bskleague({ lid: lid!, nowSeasonId: seasonId ?? '' }), 'push');
  }
}
