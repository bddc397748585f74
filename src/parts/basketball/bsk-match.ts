// The match of a basketball analysis: the route's keys, the base record with its decoded lists and
// bars, and the handicap and total lines with the four chances computed from them.
import { markRaw } from 'vue';
import { platform } from '@/platform';
import type { ScreenLife } from '@/platform/screen';
import type { Query } from '@/platform/types';
import { routeValue } from '@/config/routes';
import type { ServiceClient } from '@/utils/http';
import { backOrHome } from '@/utils/navigation';
import { logger } from '@/utils/log';
import { send } from '@/utils/endpoints';
import {
  getBskLeagueBaseForAdvance,
  type BskGameInfo,
  type BskLeagueBaseInfo,
} from '@/wire/basketball-analysis';
import type { Id, NumberOrText } from '@/wire/service';
import type { ChartData } from '@/football/charts';
import {
  BASE_FAILED,
  BASE_FAILED_TITLE,
  RANG_ZONG_START,
  freeRangfenLineText,
  lineValue,
  loadBskAnalysis,
  memberHandicap,
  rangZongCells,
  rangfenLineText,
  showRangfenPercent,
  type BskVariant,
  type ProbEntry,
  type RangZongProbs,
} from '@/basketball';

const log = logger('parts/basketball/bsk-match');

export class BskMatchBase {
  // route
  fid: string | number = 0;
  gtype = '';

  // base record
  baseLeagueInfo: BskLeagueBaseInfo | null = null;
  currentInfo: BskGameInfo | null = null;
  lname = '';
  lid: Id = '';
  leagueWDLData: number[] = [];

  // lines: the members' screen keeps the handicap's size and its side, the free one the signed value;
  // the settings layer writes the typed text here
  rangfenType: 0 | 1 = 0;
  rangfen: number | string = 0;
  zongfen: number | string = 0;
  /** Away covers, home covers, over, under; changed only by `showRangfenPercent`. */
  rangZongProbs: RangZongProbs = [...RANG_ZONG_START] as RangZongProbs;

  // lists and bars
  awayDiffProbs: ProbEntry[] = [];
  homeDiffProbs: ProbEntry[] = [];
  gameScoreSumPartsProbs: ProbEntry[] = [];
  gameScoreSumProbs: ProbEntry[] = [];
  awayAbovePossionAssoc: ProbEntry[] = [];
  awayBelowPossionAssoc: ProbEntry[] = [];
  homeAbovePossionAssoc: ProbEntry[] = [];
  homeBelowPossionAssoc: ProbEntry[] = [];
  teamScoreDatas: ChartData | null = null;
  teamAttackDatas: ChartData | null = null;

  /** The decision of the show's entry gate, when the screen has one. */
  private gate: Promise<boolean> = Promise.resolve(true);

  constructor(
    private readonly client: ServiceClient,
    private readonly life: ScreenLife,
    readonly variant: BskVariant,
  ) {}

  readRoute(query: Query): void {
    this.fid = routeValue(query, 'fid') ?? 0;
    this.gtype = routeValue(query, 'type') ?? '';
  }

  /** The show's entry gate: the failure dialog waits for it and is not shown when it refuses. */
  awaitGate(decision: Promise<boolean>): void {
    this.gate = decision;
  }

  /** The free screen asks with the free flag, through the authenticated call all the same. */
  getBskLeagueBaseForAdvance(): void {
    const keys: { fid: NumberOrText; type: string; free?: boolean } = { fid: this.fid, type: this.gtype };
    if (this.variant === 'free') keys.free = true;
    send(this.client, getBskLeagueBaseForAdvance(keys), {
      answer: (res) => {
        if (!res.ok) return void this.baseFailed();
        // A good answer without a match cannot be shown either.
        if (!res.data) {
          log.log('base record without gameInfo');
          return void this.baseFailed();
        }
        this.take(res.data);
      },
    });
  }

  private take(data: BskLeagueBaseInfo): void {
    const l = loadBskAnalysis(data, this.variant);
    this.baseLeagueInfo = markRaw(data);
    this.currentInfo = l.currentInfo && markRaw(l.currentInfo);
    this.lname = l.lname;
    this.lid = l.lid;
    this.leagueWDLData = l.leagueWDLData;
    this.awayDiffProbs = markRaw(l.awayDiffProbs);
    this.homeDiffProbs = markRaw(l.homeDiffProbs);
    this.gameScoreSumPartsProbs = markRaw(l.gameScoreSumPartsProbs);
    this.gameScoreSumProbs = markRaw(l.gameScoreSumProbs);
    this.awayAbovePossionAssoc = markRaw(l.awayAbovePossionAssoc);
    this.awayBelowPossionAssoc = markRaw(l.awayBelowPossionAssoc);
    this.homeAbovePossionAssoc = markRaw(l.homeAbovePossionAssoc);
    this.homeBelowPossionAssoc = markRaw(l.homeBelowPossionAssoc);
    this.teamScoreDatas = markRaw(l.teamScoreDatas);
    this.teamAttackDatas = markRaw(l.teamAttackDatas);
    this.rangfenType = l.rangfenType;
    this.rangfen = l.rangfen;
    this.zongfen = l.zongfen;
    this.rangZongProbs = l.rangZongProbs;
  }

  private async baseFailed(): Promise<void> {
    if (!(await this.gate) || this.life.closed) return;
    await platform.ui.showModal({ title: BASE_FAILED_TITLE, content: BASE_FAILED, showCancel: false });
    if (!this.life.closed) await backOrHome();
  }

  /** The points added to the home side by the lines as they stand. */
  get handicap(): number {
    return this.variant === 'free' ? lineValue(this.rangfen) : memberHandicap(this.rangfen, this.rangfenType);
  }

  /** The four chances as the cells show them: "-" for a line of 0. */
  get rangZongCells(): RangZongProbs {
    return rangZongCells(this.rangZongProbs, this.rangfen, this.zongfen);
  }

  /** The handicap's title line, the free screen's from the signed value. */
  get rangfenLine(): string {
    return this.variant === 'free'
      ? freeRangfenLineText(this.rangfen)
      : rangfenLineText(this.rangfen, this.rangfenType);
  }

  /** Recomputes the four chances; nothing changes without lines or distributions. */
  showRangfenPercent(): void {
    const probs = showRangfenPercent(this.currentInfo, this.handicap, this.zongfen);
    if (probs) this.rangZongProbs = probs;
  }
}
