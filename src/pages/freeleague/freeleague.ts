// The free league schedule: a free league's stage in play by round, with the free-league grid,
// whose football tiles switch the league in place. No gate; every game opens the free analysis.
import { markRaw } from 'vue';
import { nav } from '@/platform';
import { ScreenLife } from '@/platform/screen';
import type { Query } from '@/platform/types';
import { ServiceClient } from '@/utils/http';
import { open } from '@/utils/navigation';
import { routeValue, to } from '@/config/routes';
import { getBskLeagueNowSeasonId } from '@/utils/links';
import { idText } from '@/football/leagues';
import { prefixedFid } from '@/football/rows';
import { LeagueSchedule } from '@/parts/league-schedule/league-schedule';
import type { NumberOrText } from '@/wire/service';

export class FreeleagueScreen {
  /** The basketball tiles' current seasons; "" until the service has answered. */
  cbaNowseasonId = '';
  wcbaNowseasonId = '';
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  /** The address follows the league on show, in place: a reload or a reconnection opens that league. */
  readonly schedule = new LeagueSchedule(this.client, (lid) =>
    nav.readdress(this.life, to.freeleague({ lid })),
  );

  onLoad(query: Query): void {
    this.schedule.useRouteLeague(routeValue(query, 'lid'));
    this.schedule.getJieduanList();
    getBskLeagueNowSeasonId(this.client, this);
  }

  /** A football tile: that league's schedule in place of this one. */
  linkToUrl(lid: NumberOrText): void {
    this.schedule.switchLeague(lid);
  }

  /** "详情": the free analysis, with the lists' prefix before the match id. */
  linkToDetail(fid: NumberOrText | null | undefined): void {
    const id = idText(fid);
    if (!id) return;
    void open(to.free({ fid: prefixedFid(id), type: 'ls' }), 'push');
  }
}
