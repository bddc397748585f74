// The members' league schedule: one league's season by stage and round. It loads at once and
// runs the members' entry gate on every show, which only sends a non-member away.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import type { Query } from '@/platform/types';
import { ServiceClient } from '@/utils/http';
import { open } from '@/utils/navigation';
import { routeValue, to } from '@/config/routes';
import { idText } from '@/football/leagues';
import { LeagueSchedule } from '@/parts/league-schedule/league-schedule';
import type { NumberOrText } from '@/wire/service';

export class LiansaiScreen {
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  readonly schedule = new LeagueSchedule(this.client);

  onLoad(query: Query): void {
    this.schedule.useRouteLeague(routeValue(query, 'lid'));
    this.schedule.getJieduanList();
  }

  onShow(): void {
    void this.client.listEntryGate();
  }

  /** "详情": the members' full-time analysis, with the bare match id. */
  linkToDetail(fid: NumberOrText | null | undefined): void {
    const id = idText(fid);
    if (!id) return;
    void open(to.detail({ fid: id, type: 'ls' }), 'push');
  }
}
