// A basketball league's schedule: its stages, the rounds (months) of the shown stage and that
// round's games, each game leading to the members' or, for the two free leagues, the free analysis.
import { markRaw } from 'vue';
import { platform } from '@/platform';
import { ScreenLife } from '@/platform/screen';
import type { Query } from '@/platform/types';
import { routeValue, to } from '@/config/routes';
import { ServiceClient } from '@/utils/http';
import { backOrHome, gates, open } from '@/utils/navigation';
import { LatestAnswer } from '@/parts/latest-answer/latest-answer';
import { NO_LEAGUE_ID } from '@/basketball';
import { idText } from '@/football/leagues';
import type { Id } from '@/wire/service';
import { send } from '@/utils/endpoints';
import {
  getBskCurrentRoundList,
  getBskJieduanList,
  getBskLunciList,
  type BskRoundEntry,
  type BskScheduleGame,
  type BskStageEntry,
} from '@/wire/basketball-leagues';

export class BskLeagueScreen {
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  /** Answers of an older stage or round choice are dropped. */
  private readonly choice = new LatestAnswer();

  lid: Id = 0;
  nowSeasonId: Id = 0;
  leagueJieduan: BskStageEntry[] = [];
  nowJieduan = '';
  /** The first stage: the league and season shown and sent. */
  leagueInfo: BskStageEntry | null = null;
  allRounds: BskRoundEntry[] = [];
  nowRound: Id = '';
  currentGames: BskScheduleGame[] = [];
  /** The games shown are an answer's (or the chain has ended): only then an empty list means no games. */
  gamesAnswered = false;
  /** The rounds of the shown stage are on their way, or have come. */
  private stageAsked = false;
  private stageAnswered = false;

  /** The stage chips: each stage's name, and the position of the shown one (-1: none). */
  get stageNames(): string[] {
    return this.leagueJieduan.map((e) => e.jieduanName);
  }

  get stageAt(): number {
    return this.stageNames.indexOf(this.nowJieduan);
  }

  /** The round chips: each round's name, and the position of the shown one (-1: none). */
  get roundNames(): string[] {
    return this.allRounds.map((r) => r.mname);
  }

  get roundAt(): number {
    return this.allRounds.findIndex((r) => String(r.mid) === String(this.nowRound));
  }

  onLoad(query: Query): void {
    const lid = routeValue(query, 'lid');
    if (lid !== undefined) {
      this.lid = lid;
      this.nowSeasonId = query.nowSeasonId ?? '';
    } else {
      void this.noLeague();
    }
    this.getBskJieduanList();
  }

  onShow(): void {
    // The outcome is not ours to act on; the refresh may never settle.
    void this.client.getRegisterInfo();
  }

  private async noLeague(): Promise<void> {
    await platform.ui.showModal({ title: '提示', content: NO_LEAGUE_ID, showCancel: false });
    if (!this.life.closed) await backOrHome();
  }

  getBskJieduanList(): void {
    const current = this.choice.next();
    send(this.client, getBskJieduanList({ lid: this.lid, nowSeasonId: this.nowSeasonId }), {
      answer: (res) => {
        if (!res.ok || !current()) return;
        this.leagueJieduan = res.data?.jieduan ?? [];
        this.nowJieduan = idText(res.data?.currentjieduan);
        this.leagueInfo = this.leagueJieduan[0] ?? null;
        // Without a stage nothing names the league and season to ask for rounds with.
        if (!this.leagueInfo) return this.noGames();
        this.getLunciList(this.nowJieduan, current);
      },
    });
  }

  getLunciList(jieduan: string, current = this.choice.next()): void {
    this.stageAsked = true;
    send(this.client, getBskLunciList({ lid: this.lid, jieduan, saiji: this.leagueInfo?.seasonName ?? '' }), {
      answer: (res) => {
        if (!res.ok || !current()) return;
        this.stageAnswered = true;
        this.allRounds = res.data?.lunci ?? [];
        this.nowRound = idText(res.data?.currentLunci);
        if (!this.allRounds.length) return this.noGames();
        this.getCurrentRoundList(this.nowRound, current);
      },
      complete: () => {
        if (current()) this.stageAsked = false;
      },
    });
  }

  getCurrentRoundList(round: Id, current = this.choice.next()): void {
    const call = getBskCurrentRoundList({
      yuefen: round,
      lid: this.lid,
      seasonid: this.leagueInfo?.seasonId ?? '',
      jieduanName: this.nowJieduan,
    });
    send(this.client, call, {
      answer: (res) => {
        if (!res.ok || !current()) return;
        this.currentGames = res.data;
        this.gamesAnswered = true;
      },
    });
  }

  private noGames(): void {
    this.allRounds = [];
    this.nowRound = '';
    this.currentGames = [];
    this.gamesAnswered = true;
  }

  /**
   * A stage chip: marked at once, and the former stage's rounds and games go, so none of them is
   * asked under it; its own follow. The shown stage does nothing, unless its rounds never came.
   */
  changeTheJieduan(name: string): void {
    if (name === this.nowJieduan && (this.stageAsked || this.stageAnswered)) return;
    this.nowJieduan = name;
    this.allRounds = [];
    this.nowRound = '';
    this.currentGames = [];
    this.gamesAnswered = false;
    this.stageAnswered = false;
    this.getLunciList(name);
  }

  /** A round chip of the row on show: marked at once; its games follow. */
  changeTheRound(mid: Id): void {
    if (String(mid) === String(this.nowRound)) return;
    if (!this.allRounds.some((r) => String(r.mid) === String(mid))) return;
    this.nowRound = mid;
    this.getCurrentRoundList(mid);
  }

  /** Members get the analysis; others the free one for the two free leagues, else a refusal. */
  linkToDetail(fid: unknown): void {
    const id = idText(fid as Id);
    if (!id) return;
    const access = gates.basketballScheduleDetail(this.lid);
    if (access === 'member') void open(to.bskdetail({ fid: id, type: 'ls' }), 'push');
    else if (access === 'free') void open(to.bskfreedetail({ fid: id, type: 'ls' }), 'push');
  }
}
