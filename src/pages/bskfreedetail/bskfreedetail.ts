// The free basketball analysis of a match of the two free leagues: the members' analysis with
// the served lines taken as they are and the members-only parts left out. No membership test.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import type { Query } from '@/platform/types';
import { ServiceClient } from '@/utils/http';
import { BSK_INFO_TEXTS, NO_BSK_INFO } from '@/basketball';
import { Tips } from '@/parts/tips/tips';
import { BskMatchBase } from '@/parts/basketball/bsk-match';
import { BskSettings } from '@/parts/basketball/bsk-settings';
import { BskHistory } from '@/parts/basketball/bsk-history';
import { BskTeamDrawer } from '@/parts/basketball/bsk-drawer';

export class BskFreeDetailScreen {
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  readonly match = new BskMatchBase(this.client, this.life, 'free');
  readonly settings = new BskSettings(this.match, true);
  readonly history = new BskHistory(null, this.match);
  readonly drawer = new BskTeamDrawer(null, this.match);
  readonly tips = new Tips(BSK_INFO_TEXTS, NO_BSK_INFO);

  onLoad(query: Query): void {
    this.match.readRoute(query);
    this.match.getBskLeagueBaseForAdvance();
  }

  onShow(): void {
    // The outcome is not ours to act on; the refresh may never settle.
    void this.client.getRegisterInfo();
  }

  closeLayers(): void {
    this.history.closeHistory();
    this.drawer.closeDrawer();
    this.tips.closeTipsInfo();
    this.settings.closeRzLayer();
  }
}
