// All basketball leagues: the popular ones, the whole directory and a search by keyword; each
// entry opens the league's schedule, without a membership test.
import { markRaw } from 'vue';
import { platform } from '@/platform';
import { ScreenLife } from '@/platform/screen';
import { to } from '@/config/routes';
import { ServiceClient } from '@/utils/http';
import { gates, open } from '@/utils/navigation';
import { NO_KEYWORD } from '@/basketball';
import { STATUS_OK, type Id } from '@/wire/service';
import type { BskAllLeagues, BskLeagueEntry } from '@/wire/basketball-leagues';

const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

export class BasketAllScreen {
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  hotLeagueList: BskLeagueEntry[] = [];
  interList: BskLeagueEntry[] = [];
  searchResult: BskLeagueEntry[] = [];
  skeywords = '';
  /** The keyword has been searched since it was last edited. */
  isSearched = false;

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
        if (res?.status === STATUS_OK) this.hotLeagueList = list(res.data);
      },
    });
  }

  getAllLeagues(): void {
    this.client.request1<BskAllLeagues>({
      url: 'getBskAllLeagues',
      success: (res) => {
        if (res?.status === STATUS_OK) this.interList = list(res.data?.inter);
      },
    });
  }

  changeinput(text: string): void {
    this.isSearched = false;
    this.skeywords = text;
  }

  /** "搜 索": the keyword as typed, encoded into the endpoint's own query. */
  searchTheLeague(): void {
    const keyword = this.skeywords;
    if (!keyword.trim()) {
      platform.ui.showToast({ title: NO_KEYWORD, icon: 'error' });
      return;
    }
    this.client.request1<BskLeagueEntry[]>({
      url: `leagueSearchBsk?skeywords=${encodeURIComponent(keyword)}`,
      success: (res) => {
        if (res?.status !== STATUS_OK) return;
        this.searchResult = list(res.data);
        this.isSearched = true;
      },
    });
  }

  /** The "no match" line: an answered search of the keyword as it stands found nothing. */
  get noMatch(): boolean {
    return !this.searchResult.length && this.isSearched && this.skeywords !== '';
  }

  linkToAdvanceUrl(lid: Id | undefined, seasonId: Id | undefined): void {
    if (!gates.leagueLink(lid)) return;
    void open(to.bskleague({ lid: lid!, nowSeasonId: seasonId ?? '' }), 'push');
  }
}
