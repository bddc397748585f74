// One league's season by stage and round: the chain league → rounds of a stage → games of a
// round that both league schedules load.
import { markRaw } from 'vue';
import type { ServiceClient } from '@/utils/http';
import type { NumberOrText } from '@/wire/service';
import { DEFAULT_SCHEDULE_LEAGUE, idText, seasonHeader, sortRounds } from '@/football/leagues';
import { send } from '@/utils/endpoints';
import {
  getCurrentRoundList,
  getJieduanList,
  getLunciList,
  type LeagueInfo,
  type RoundEntry,
  type ScheduleGame,
  type StageEntry,
} from '@/wire/leagues';
import { LatestAnswer } from '@/parts/latest-answer/latest-answer';

export class LeagueSchedule {
  /** The league to load; the route's, else the default. */
  lid = DEFAULT_SCHEDULE_LEAGUE;
  leagueInfo: LeagueInfo | null = null;
  leagueJieduan: StageEntry[] = [];
  /** The rounds of the shown stage, in round order. */
  allRounds: RoundEntry[] = [];
  currentGames: ScheduleGame[] = [];
  nowJieduan = '';
  nowRound: NumberOrText = '';
  /** True until a stage is chosen: the rounds then open on the league's round in play. */
  isFirst = true;
  /** The league whose answer is on show; "" until one has come. */
  shownLid = '';
  /** A league request is out and has not ended. */
  private leagueAsked = false;

  // A league switch outdates every answer of the chain before it, a stage choice those of the
  // rounds and games, a round choice those of the games: one league's rounds never show under
  // another's header.
  private readonly leagueAnswers = new LatestAnswer();
  private readonly stageAnswers = new LatestAnswer();
  private readonly roundAnswers = new LatestAnswer();

  /** `shown`: told the league whose answer has come on show (the free schedule's address follows it). */
  constructor(
    private readonly client: ServiceClient,
    private readonly shown?: (lid: string) => void,
  ) {
    this.client = markRaw(client);
  }

  /** The header with the members' full name or the free screen's short one. */
  header(name: 'leagueName' | 'leagueNameJc'): string {
    return seasonHeader(this.leagueInfo?.[name], this.leagueInfo?.nowSeason);
  }

  isStageShown(s: StageEntry): boolean {
    return s.jieduan === this.nowJieduan;
  }

  isRoundShown(r: RoundEntry): boolean {
    return idText(r.lunci) === idText(this.nowRound);
  }

  /** The stage chips: each stage's name, and the position of the shown one (-1: none). */
  get stageTexts(): string[] {
    return this.leagueJieduan.map((s) => s.jieduan);
  }

  get stageShown(): number {
    return this.leagueJieduan.findIndex((s) => this.isStageShown(s));
  }

  /** The round chips: each round's number, and the position of the shown one (-1: none). */
  get roundTexts(): string[] {
    return this.allRounds.map((r) => idText(r.lunci));
  }

  get roundShown(): number {
    return this.allRounds.findIndex((r) => this.isRoundShown(r));
  }

  /** The route's league when it names one. */
  useRouteLeague(lid: string | undefined): void {
    if (lid) this.lid = lid;
  }

  getJieduanList(): void {
    const current = this.leagueAnswers.next();
    const lid = idText(this.lid);
    this.stageAnswers.renew();
    this.roundAnswers.renew();
    this.leagueAsked = true;
    send(this.client, getJieduanList({ lid: this.lid }), {
      answer: (res) => {
        if (!current() || !res.ok || !res.data?.leagueinfo) return;
        const info = res.data.leagueinfo;
        this.shownLid = lid;
        this.shown?.(lid);
        this.leagueInfo = info;
        this.leagueJieduan = res.data.jieduan ?? [];
        // The former league's rounds and games must not stand under this league's header.
        this.allRounds = [];
        this.currentGames = [];
        this.nowRound = info.currentlunci ?? '';
        this.nowJieduan = info.currentjieduan ?? '';
        this.getLunciList();
      },
      complete: () => {
        if (current()) this.leagueAsked = false;
      },
    });
  }

  /** The rounds of a stage (the shown one when none is given), then the games of one of them. */
  getLunciList(stage: string = this.nowJieduan): void {
    const current = this.stageAnswers.next();
    this.roundAnswers.renew();
    send(
      this.client,
      getLunciList({ lid: this.lid, jieduan: stage, saiji: this.leagueInfo?.nowSeason ?? '' }),
      {
        answer: (res) => {
          if (!current() || !res.ok) return;
          this.allRounds = sortRounds(res.data);
          // A stage not drawn yet has no round to ask games for.
          if (!this.allRounds.length) {
            this.nowRound = '';
            this.currentGames = [];
            return;
          }
          if (!this.isFirst) this.nowRound = this.allRounds[0].lunci;
          this.getCurrentRoundList();
        },
      },
    );
  }

  /** The games of a round (the shown one when none is given). */
  getCurrentRoundList(round: NumberOrText = this.nowRound): void {
    const current = this.roundAnswers.next();
    const info = this.leagueInfo;
    const call = getCurrentRoundList({
      nowround: round,
      lid: info?.leagueId ?? '',
      saiji: info?.nowSeason ?? '',
      jieduan: this.nowJieduan,
    });
    send(this.client, call, {
      answer: (res) => {
        if (!current() || !res.ok) return;
        this.currentGames = res.data;
      },
    });
  }

  /** A stage: its chip at once, and the former stage's rounds and games go, so none of them is asked under it. */
  changeTheJieduan(stage: string): void {
    this.isFirst = false;
    this.nowJieduan = stage;
    this.allRounds = [];
    this.nowRound = '';
    this.currentGames = [];
    this.getLunciList(stage);
  }

  /** A round of the row on show; any other round is not the shown stage's. */
  changeTheRound(round: NumberOrText): void {
    if (!this.allRounds.some((r) => idText(r.lunci) === idText(round))) return;
    this.nowRound = round;
    this.getCurrentRoundList(round);
  }

  /**
   * Another league in place, opening on its stage and round in play. The league on show, or the one
   * on its way, does nothing; one whose answer never came is asked again.
   */
  switchLeague(lid: NumberOrText): void {
    const id = idText(lid);
    if (!id || (id === idText(this.lid) && (this.leagueAsked || id === this.shownLid))) return;
    this.lid = id;
    this.isFirst = true;
    this.getJieduanList();
  }
}
