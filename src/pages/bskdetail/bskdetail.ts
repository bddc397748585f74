// The members' basketball analysis of one match: the base record and its lists, the handicap and
// total chances with their settings layer, the same-chance history and the teams' drawer.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import type { Query } from '@/platform/types';
import { ServiceClient } from '@/utils/http';
import { entryVipGate } from '@/utils/navigation';
import { BSK_INFO_TEXTS, NO_BSK_INFO } from '@/basketball';
import { Tips } from '@/parts/tips/tips';
import { BskMatchBase } from '@/parts/basketball/bsk-match';
import { BskSettings } from '@/parts/basketball/bsk-settings';
import { BskHistory } from '@/parts/basketball/bsk-history';
import { BskTeamDrawer } from '@/parts/basketball/bsk-drawer';

export class BskDetailScreen {
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  readonly match = new BskMatchBase(this.client, this.life, 'member');
  readonly settings = new BskSettings(this.match, false);
  readonly history = new BskHistory(this.client, this.match);
  readonly drawer = new BskTeamDrawer(this.client, this.match);
  readonly tips = new Tips(BSK_INFO_TEXTS, NO_BSK_INFO);

  onLoad(query: Query): void {
    this.match.readRoute(query);
    this.match.getBskLeagueBaseForAdvance();
  }

  /** A non-member is sent one screen back (home when nothing is below); the load has been sent already. */
  onShow(): void {
    this.match.awaitGate(entryVipGate(this.client, 'basketball'));
  }

  /** Every pop-up at once. */
  closeLayers(): void {
    this.history.closeHistory();
    this.drawer.closeDrawer();
    this.tips.closeTipsInfo();
    this.settings.closeRzLayer();
  }
}
