// The match of a football analysis: the route's keys, the match base record and the pairing of
// the two teams that the pickers change.
import { nav, platform } from '@/platform';
import type { ScreenLife } from '@/platform/screen';
import type { Query } from '@/platform/types';
import { routeValue, to } from '@/config/routes';
import type { ServiceClient } from '@/utils/http';
import { open } from '@/utils/navigation';
import { logger } from '@/utils/log';
import type { Id } from '@/wire/service';
import { send, type Answer } from '@/utils/endpoints';
import type { TeamPairing } from '@/football/charts';
import { MSG_BASE_FAILED, SELF_SELECTED_TIME, findTeams } from '@/football/analysis';
import { findTeamsByName } from '@/football/free-analysis';
import { isFilled } from '@/football/analysis-texts';
import {
  getLeagueBaseForAdvance,
  type GameInfo,
  type LeagueBaseInfo,
  type LeagueBaseKeys,
  type TeamListEntry,
  type ZongheJifen,
} from '@/wire/football';

const log = logger('parts/analysis/match-base');

export interface MatchBaseOptions {
  /** `lid` when the route gives none. */
  defaultLid: Id;
  /** The league's W/D/L counts the screen shows. */
  wdl: 'wdlCounts' | 'wdlCountsHalf';
  /** The full-time screen follows the league the record names; the half-time one keeps the route's. */
  followsLeague: boolean;
  /** The toast when the base answer has no team list and no message of its own. */
  noTeamListMsg: string;
  /**
   * The free screen: the base request is anonymous, the teams are found by name only (the first
   * entry; −1 when missing), and a failure of any kind gets the failure dialog.
   */
  free?: boolean;
}

/** What the two pickers show: the positions, and whether each side is a real team. */
export interface PickerState {
  indexZd: number;
  indexKd: number;
  zdChosen: boolean;
  kdChosen: boolean;
}

const samePickers = (a: PickerState, b: PickerState): boolean =>
  a.indexZd === b.indexZd &&
  a.indexKd === b.indexKd &&
  a.zdChosen === b.zdChosen &&
  a.kdChosen === b.kdChosen;

export class MatchBase {
  // route
  fid: string | number = 0;
  gtype = '';
  lid: Id;

  // base record and pairing
  baseLeagueInfo: LeagueBaseInfo | null = null;
  lname = '';
  teamList: TeamListEntry[] = [];
  teamNameList: string[] = [];
  indexZd = 0;
  indexKd = 0;
  /** Whether each side is a real team: found by the search or picked. */
  zdChosen = false;
  kdChosen = false;
  selfSelect = false;
  leagueWDLData: number[] = [];

  /** The decision of the show's entry gate, when the screen has one. */
  private gate: Promise<boolean> = Promise.resolve(true);

  constructor(
    private readonly client: ServiceClient,
    private readonly life: ScreenLife,
    private readonly options: MatchBaseOptions,
  ) {
    this.lid = options.defaultLid;
  }

  readRoute(query: Query): void {
    this.fid = routeValue(query, 'fid') ?? 0;
    this.gtype = routeValue(query, 'type') ?? '';
    const lid = routeValue(query, 'lid');
    if (lid !== undefined) this.lid = lid;
  }

  /** Match mode: the route named the match and its list. */
  get matchMode(): boolean {
    return this.fid !== 0 && String(this.fid) !== '' && this.gtype !== '';
  }

  /** The match of the base record; null until it has come. */
  get gameInfo(): GameInfo | null {
    return this.baseLeagueInfo?.gameInfo ?? null;
  }

  /** The match's own blocks (its form, its injuries) show only while the teams are the match's own. */
  get ownGameInfo(): GameInfo | null {
    return this.selfSelect ? null : this.gameInfo;
  }

  /** The injuries block's text; null when there is none to show. */
  get shownInjuries(): string | null {
    const g = this.ownGameInfo;
    return g && isFilled(g.injured) ? g.injured : null;
  }

  /** The composite points of the base record; null when it carries none. */
  get zongheJifen(): ZongheJifen | null {
    const j = this.baseLeagueInfo?.zonghejifen;
    return j && typeof j === 'object' ? j : null;
  }

  get pairing(): TeamPairing {
    return { selfSelect: this.selfSelect, indexZd: this.indexZd, indexKd: this.indexKd };
  }

  get pickers(): PickerState {
    const { indexZd, indexKd, zdChosen, kdChosen } = this;
    return { indexZd, indexKd, zdChosen, kdChosen };
  }

  /** The pickers back at `shown`, unless the user has picked again since they read `sent`. */
  restorePickers(shown: PickerState, sent: PickerState): void {
    if (samePickers(this.pickers, sent)) Object.assign(this, shown);
  }

  /** The base request with the screen's keys; `analyse` runs in match mode once the teams are found. */
  getLeagueBaseForAdvance(keys: LeagueBaseKeys, analyse: () => void): void {
    const call = getLeagueBaseForAdvance(keys);
    if (call.access === 'anonymous') {
      // The anonymous call hands only "00000" on; its end tells the rest.
      let answered = false;
      send(this.client, call, {
        answer: (res) => {
          answered = true;
          if (this.take(res)) analyse();
        },
        complete: () => {
          if (!answered) void this.baseFailed();
        },
      });
      return;
    }
    send(this.client, call, {
      answer: (res) => {
        if (this.take(res)) analyse();
      },
    });
  }

  /** A base answer; true when the analysis goes on. */
  private take(res: Answer<LeagueBaseInfo | null>): boolean {
    if (!res.ok) {
      void this.baseFailed();
      return false;
    }
    const data = res.data;
    if (!data || !data.gameInfo) {
      // A good answer without a match cannot be shown either.
      log.log('base record without gameInfo');
      void this.baseFailed();
      return false;
    }
    const g = data.gameInfo;
    this.baseLeagueInfo = data;
    this.lname = g.lname ? String(g.lname) : String(g.gametype ?? '');
    if (this.options.followsLeague) this.lid = g.lid;
    if (!Array.isArray(data.teamList)) {
      platform.ui.showToast({ title: res.msg || this.options.noTeamListMsg, icon: 'error' });
      return false;
    }
    this.teamList = data.teamList;
    this.teamNameList = data.teamList.map((t) => String(t?.zhudui ?? ''));
    if (!this.matchMode) return false;
    const found = this.options.free ? findTeamsByName(data) : findTeams(data);
    const missing = this.options.free ? -1 : 0;
    this.indexZd = found.home ?? missing;
    this.indexKd = found.away ?? missing;
    this.zdChosen = found.home !== null;
    this.kdChosen = found.away !== null;
    const wdl = data[this.options.wdl];
    this.leagueWDLData = Array.isArray(wdl) ? [...wdl] : [];
    return true;
  }

  /**
   * The show's entry gate: the failure dialog waits for its decision and is not shown when it
   * sends the user away (the dialog would flash before the refusal).
   */
  awaitGate(decision: Promise<boolean>): void {
    this.gate = decision;
  }

  private async baseFailed(): Promise<void> {
    if (!(await this.gate) || this.life.closed) return;
    await platform.ui.showModal({ title: '提示', content: MSG_BASE_FAILED, showCancel: false });
    if (this.life.closed) return;
    // Opened straight from an address there is nothing below: go home instead.
    if (nav.getCurrentPages().length > 1) nav.navigateBack(1);
    else await open(to.index(), 'tab');
  }

  private validPosition(i: unknown): i is number {
    return typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < this.teamList.length;
  }

  changeZhudui(index: number): void {
    if (!this.validPosition(index)) return;
    this.indexZd = index;
    this.zdChosen = true;
    this.selfSelect = true;
  }

  changeKedui(index: number): void {
    if (!this.validPosition(index)) return;
    this.indexKd = index;
    this.kdChosen = true;
    this.selfSelect = true;
  }

  /** A self-selected result shows the header in its self-selected form. */
  markSelfSelected(): void {
    const g = this.baseLeagueInfo?.gameInfo;
    if (!g) return;
    g.qici = '';
    g.bisaishijian = SELF_SELECTED_TIME;
  }
}
