// All football leagues: the search, the hot leagues and the directory by continent, whose
// countries open their leagues in a pop-up. Open to everybody; a league opens the members'
// schedule through the membership test of the league links.
import { markRaw } from 'vue';
import { platform } from '@/platform';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { gates } from '@/utils/navigation';
import type { NumberOrText } from '@/wire/service';
import { idText } from '@/football/leagues';
import { LeagueSearch } from '@/parts/league-search/league-search';
import { send } from '@/utils/endpoints';
import {
  countryLeaguesList,
  getAllLeagues,
  getHotLeagues,
  leagueSearch,
  type LeagueEntry,
} from '@/wire/leagues';

export const MSG_BAD_COUNTRY = '参数错误！';

/** Tab texts, by `tabIndex`; tab 0 lists leagues, the others countries. */
export const CONTINENT_TABS = ['国 际', '欧 洲', '美 洲', '亚 洲', '非 洲', '大洋洲'] as const;
const EUROPE = 1;

export class AllScreen {
  hotLeagueList: LeagueEntry[] = [];
  interList: LeagueEntry[] = [];
  euroList: LeagueEntry[] = [];
  americanList: LeagueEntry[] = [];
  asiaList: LeagueEntry[] = [];
  africaList: LeagueEntry[] = [];
  theoceanList: LeagueEntry[] = [];
  tabIndex = EUROPE;
  /** The leagues of the country pop-up. */
  countryLeaguesList: LeagueEntry[] = [];
  infoLayerShow = false;
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  readonly search = new LeagueSearch<LeagueEntry>(this.client, (skeywords) => leagueSearch({ skeywords }));

  onLoad(): void {
    this.getHotLeagues();
    this.getAllLeagues();
  }

  /** The session is refreshed; what the screen shows does not depend on it. */
  onShow(): void {
    void this.client.getRegisterInfo();
  }

  /** The entries of the tab shown. */
  get tabList(): LeagueEntry[] {
    return (
      [this.interList, this.euroList, this.americanList, this.asiaList, this.africaList, this.theoceanList][
        this.tabIndex
      ] ?? []
    );
  }

  getHotLeagues(): void {
    send(this.client, getHotLeagues({}), {
      answer: (res) => {
        if (!res.ok) return;
        this.hotLeagueList = res.data;
      },
    });
  }

  getAllLeagues(): void {
    send(this.client, getAllLeagues({}), {
      answer: (res) => {
        if (!res.ok || !res.data) return;
        const d = res.data;
        this.interList = d.inter;
        this.euroList = d.euro;
        this.americanList = d.american;
        this.asiaList = d.asia;
        this.africaList = d.africa;
        this.theoceanList = d.theocean;
      },
    });
  }

  changeTabs(index: number): void {
    this.tabIndex = index;
  }

  /** A country: its leagues in the pop-up, which opens once they have come. */
  showCountryLeagues(countryId: NumberOrText | null | undefined): void {
    const id = idText(countryId);
    if (!id) {
      platform.ui.showToast({ title: MSG_BAD_COUNTRY, icon: 'error' });
      return;
    }
    send(this.client, countryLeaguesList({ countryId: id }), {
      answer: (res) => {
        if (!res.ok) return;
        this.countryLeaguesList = res.data;
        this.infoLayerShow = true;
      },
    });
  }

  closeCountryLeagues(): void {
    this.infoLayerShow = false;
  }

  /** Touch moves over the pop-up's mask must not scroll the screen behind it. */
  stopEvent(): boolean {
    return false;
  }

  /** A league: its members' schedule, for football members. */
  linkToAdvanceUrl(lid: NumberOrText | null | undefined): void {
    if (!gates.leagueLink(lid)) return;
    this.client.linkToAdvanceUrl(lid as NumberOrText);
  }
}
