// The historical-comparison pop-ups of the members' analysis screens. The screen's result part
// owns one instance and is its host (the base record and the result shown); the instance sends
// the comparison requests, keeps the answers and says which layer is open.
import { markRaw } from 'vue';
import { platform } from '@/platform';
import { ServiceClient } from '@/utils/http';
import { logger } from '@/utils/log';
import { send, type Answer } from '@/utils/endpoints';
import type { HistoryMatchEntry, PositionEntry } from '@/wire/football-history';
import type { LeagueBaseInfo, PoissonResultInfo } from '@/wire/football';
import type { Period } from '@/football/types';
import {
  digestHistory,
  digestJifen,
  digestPositions,
  digestSubvalue,
  digestSumvalue,
  historyRow,
  historyScoreTexts,
  jifenRequest,
  periodPercents,
  positionRequest,
  positionValueText,
  probabilityExample,
  probabilityLine,
  probabilityRequest,
  subvalueRequest,
  sumvalueRequest,
  POSITION_TITLE,
  NO_JIFENVALUE,
  type GoalDiffPair,
  type HistoryRequest,
  type HistoryRowTexts,
  type HistoryScoreItem,
  type SumPair,
  type Wdl,
} from '@/football/history';
import { probabilityExplanation, scoreDistributionHeading } from '@/football/history-texts';
import { LatestAnswer } from '@/parts/latest-answer/latest-answer';
import { isRecord } from '@/wire/decode';

const log = logger('parts/history-layers/history-layers');

/** What the layers read of their screen: the match base record and the result it shows. */
export interface HistoryHost {
  readonly baseLeagueInfo: LeagueBaseInfo | Partial<LeagueBaseInfo> | null | undefined;
  readonly currentInfo: PoissonResultInfo | Partial<PoissonResultInfo> | null | undefined;
}

export type HistoryLayerFlag =
  'isShowHistory' | 'isShowSublayer' | 'isShowSumlayer' | 'isShowPosition' | 'isShowJifenlayer';

const FLAGS: readonly HistoryLayerFlag[] = [
  'isShowHistory',
  'isShowSublayer',
  'isShowSumlayer',
  'isShowPosition',
  'isShowJifenlayer',
];

export const POSITION_FAILED = '获取数据失败';

/** A row of the position layer: the two lists side by side; the shorter one leaves its cells empty. */
export interface PositionRow {
  left: { id: string; value: string } | null;
  right: { id: string; value: string } | null;
}

/** A row of the sum layer: a goal total, its match count and its share (empty when none is served). */
export interface SumRow {
  total: number;
  count: number;
  share: string;
}

/**
 * The layers' state and openers. Answers are kept until `reset()`, which the screen calls on
 * every good result answer: an answer belongs to the result it was asked for, so one still on
 * its way when the result changes is dropped. The last tap decides what opens: each tap on a
 * layer's button outdates the requests of the taps before it.
 */
export class HistoryLayerModel {
  // same probability
  isShowHistory = false;
  historyList: HistoryMatchEntry[] = [];
  historyWdl: Wdl = [0, 0, 0];
  historyScoresList: HistoryScoreItem[] = [];

  // same expected-goal difference
  isShowSublayer = false;
  holpSubvalue: string | 0 = 0;
  subValueTotal = 0;
  SubvalueList: Wdl | [] = [];
  subValuePercent: Wdl<string | 0> | [] = [];
  SubJingshengqiuList: GoalDiffPair[] = [];

  // same expected-goal sum
  isShowSumlayer = false;
  holpSumvalue: string | 0 = 0;
  sumValueTotal = 0;
  sumValueList: SumPair<number>[] | null = null;
  sumValuePercent: SumPair<string>[] | null = null;

  // TOP positions (full-time)
  isShowPosition = false;
  positionTitle = POSITION_TITLE;
  positionType = 'goals';
  positionLists: PositionEntry[] = [];
  positionSumLists: PositionEntry[] = [];

  // same composite-points difference (full-time)
  isShowJifenlayer = false;
  holpJifenvalue: [number, number] | [] = [];
  JifenValueTotal = 0;
  JifenvalueList: Wdl | [] = [];
  JifenValuePercent: Wdl<string | 0> | [] = [];
  JifenJingshengqiuList: GoalDiffPair[] = [];

  /** Points requests sent and not answered: their loading indicator is ours to end. */
  jifenPending = 0;

  /** Renewed by `reset()` and by every tap; an answer of an older result or tap is dropped. */
  private readonly answers = new LatestAnswer();

  constructor(
    readonly host: HistoryHost,
    readonly period: Period = 'full',
    private readonly client: ServiceClient = markRaw(new ServiceClient()),
  ) {}

  /** This match's W, D and L of the shown result, read when the layer is drawn. */
  get currentPercents(): [unknown, unknown, unknown] {
    const info = this.host.currentInfo;
    return isRecord(info)
      ? periodPercents(info as PoissonResultInfo, this.period)
      : [undefined, undefined, undefined];
  }

  // What the layers show of what they hold.

  /** The same-probability explanation, its example read from this match's home-win chance. */
  get probabilityExplanationText(): string {
    return probabilityExplanation(probabilityExample(this.currentPercents[0]));
  }

  get probabilityLineText(): string {
    return probabilityLine(...this.currentPercents);
  }

  get historyRows(): HistoryRowTexts[] {
    return this.historyList.map((e) => historyRow(e, this.period));
  }

  get scoreDistribution(): { heading: string; note: string } {
    return scoreDistributionHeading(this.period);
  }

  get historyScoreRows(): { score: string; count: string; share: string }[] {
    return this.historyScoresList.map(historyScoreTexts);
  }

  /** "[low,high]" of this match's points step; empty before a points request. */
  get jifenRangeText(): string {
    return this.holpJifenvalue.length ? `[${this.holpJifenvalue.join(',')}]` : '';
  }

  get positionRows(): PositionRow[] {
    const left = this.positionLists;
    const right = this.positionSumLists;
    const cell = (e: PositionEntry | undefined) =>
      e ? { id: String(e.id), value: positionValueText(e.value) } : null;
    return Array.from({ length: Math.max(left.length, right.length) }, (_, i) => ({
      left: cell(left[i]),
      right: cell(right[i]),
    }));
  }

  get sumvalueRows(): SumRow[] {
    const shares = new Map((this.sumValuePercent ?? []).map(([total, share]) => [total, share]));
    return (this.sumValueList ?? []).map(([total, count]) => ({
      total,
      count,
      share: shares.get(total) ?? '',
    }));
  }

  private base(): LeagueBaseInfo | null {
    const b = this.host.baseLeagueInfo;
    return isRecord(b) && isRecord(b.gameInfo) ? (b as LeagueBaseInfo) : null;
  }

  private info(): PoissonResultInfo {
    const i = this.host.currentInfo;
    return (isRecord(i) ? i : {}) as PoissonResultInfo;
  }

  /** Opens one layer; the others close, since a layer covers the buttons of the screen. */
  private open(flag: HistoryLayerFlag): void {
    for (const f of FLAGS) this[f] = f === flag;
  }

  /** "关 闭": hides every layer and keeps what they hold. */
  closeHistoryLayer(): void {
    for (const f of FLAGS) this[f] = false;
  }

  /** Touch moves over a mask must not scroll the screen behind it. */
  moveHandle(): boolean {
    return false;
  }

  /** A new result: closes the layers and forgets every answer, so the next tap asks again. */
  reset(): void {
    this.answers.renew();
    this.closeHistoryLayer();
    this.historyList = [];
    this.historyWdl = [0, 0, 0];
    this.historyScoresList = [];
    this.holpSubvalue = 0;
    this.subValueTotal = 0;
    this.SubvalueList = [];
    this.subValuePercent = [];
    this.SubJingshengqiuList = [];
    this.holpSumvalue = 0;
    this.sumValueTotal = 0;
    this.sumValueList = null;
    this.sumValuePercent = null;
    this.positionTitle = POSITION_TITLE;
    this.positionType = 'goals';
    this.positionLists = [];
    this.positionSumLists = [];
    this.holpJifenvalue = [];
    this.JifenValueTotal = 0;
    this.JifenvalueList = [];
    this.JifenValuePercent = [];
    this.JifenJingshengqiuList = [];
  }

  /** A tap on a layer's button: what earlier taps asked for no longer opens. */
  private tap(): () => boolean {
    return this.answers.next();
  }

  /** Sends one comparison request; `onAnswer` sees its answers while `current` holds. */
  private send<R>(req: HistoryRequest<R>, current: () => boolean, onAnswer: (res: Answer<R>) => void): void {
    send(this.client, req, {
      answer: (res) => {
        if (!current()) return;
        onAnswer(res);
      },
    });
  }

  showHistoryLayer(): void {
    const current = this.tap();
    if (this.historyList.length > 0) return this.open('isShowHistory');
    const base = this.base();
    if (!base) return;
    // Before the result there are no percentages to compare: nothing to ask.
    const req = probabilityRequest(base, this.info(), this.period);
    if (!req) return;
    this.send(req, current, (res) => {
      if (!res.ok) return;
      const d = digestHistory(res.data, this.period);
      this.historyList = d.historyList;
      this.historyWdl = d.historyWdl;
      this.historyScoresList = d.historyScoresList;
      this.open('isShowHistory');
    });
  }

  showSubvalueLayer(): void {
    const current = this.tap();
    if (this.SubvalueList.length > 0) return this.open('isShowSublayer');
    const base = this.base();
    const req = subvalueRequest((base ?? {}) as LeagueBaseInfo, this.info(), this.period);
    if (!req.ok) return void platform.ui.showToast({ title: req.message });
    if (!base) return;
    this.holpSubvalue = req.holpSubvalue;
    this.send(req, current, (res) => {
      if (!res.ok) return;
      const d = digestSubvalue(res.data, this.period);
      this.subValueTotal = d.subValueTotal;
      this.SubvalueList = d.SubvalueList;
      this.subValuePercent = d.subValuePercent;
      this.SubJingshengqiuList = d.SubJingshengqiuList;
      this.open('isShowSublayer');
    });
  }

  showSumvalueLayer(): void {
    const current = this.tap();
    if (this.sumValueList) return this.open('isShowSumlayer');
    const base = this.base();
    const req = sumvalueRequest((base ?? {}) as LeagueBaseInfo, this.info(), this.period);
    if (!req.ok) return void platform.ui.showToast({ title: req.message });
    if (!base) return;
    this.holpSumvalue = req.holpSumvalue;
    this.send(req, current, (res) => {
      if (!res.ok) return;
      const d = digestSumvalue(res.data, this.period);
      // An empty answer is not kept: the layer reads "暂无数据" and the next tap asks again.
      if (d) {
        this.sumValueTotal = d.sumValueTotal;
        this.sumValueList = d.sumValueList;
        this.sumValuePercent = d.sumValuePercent;
      }
      this.open('isShowSumlayer');
    });
  }

  showPositionLayer(type: string): void {
    if (this.period !== 'full' || !type) return;
    const current = this.tap();
    this.positionTitle = POSITION_TITLE;
    if (this.positionType === type && this.positionLists.length > 0) return this.open('isShowPosition');
    const base = this.base();
    const req = base && positionRequest(base, type);
    if (!req) return;
    this.send(req, current, (res) => {
      if (!res.ok) {
        void platform.ui.showModal({ title: '提示', content: POSITION_FAILED, showCancel: false });
        return;
      }
      const d = digestPositions(res.data);
      this.positionType = type;
      this.positionLists = d.positions;
      this.positionSumLists = d.positionsSum;
      this.open('isShowPosition');
    });
  }

  showJifenLayer(): void {
    if (this.period !== 'full') return;
    const current = this.tap();
    if (this.JifenvalueList.length > 0) return this.open('isShowJifenlayer');
    const base = this.base();
    // Unlike the two expected-goal refusals, this one carries the refusal icon.
    if (!base) return void platform.ui.showToast({ title: NO_JIFENVALUE, icon: 'error' });
    const req = jifenRequest(base);
    if (!req.ok) return void platform.ui.showToast({ title: req.message, icon: 'error' });
    this.holpJifenvalue = req.holpJifenvalue;
    this.client.showLoading({ title: '' });
    this.jifenPending += 1;
    send(this.client, req, {
      answer: (res) => {
        this.endJifenLoading();
        if (!current() || !res.ok) return;
        const d = digestJifen(res.data);
        this.JifenValueTotal = d.JifenValueTotal;
        this.JifenvalueList = d.JifenvalueList;
        this.JifenValuePercent = d.JifenValuePercent;
        this.JifenJingshengqiuList = d.JifenJingshengqiuList;
        this.open('isShowJifenlayer');
      },
      // The client has hidden the indicator already.
      fail: (err) => {
        if (this.jifenPending > 0) this.jifenPending -= 1;
        log.error('points comparison error: ', err);
      },
    });
  }

  private endJifenLoading(): void {
    // After a session error the handler runs twice for one request: count once per request.
    if (this.jifenPending === 0) return;
    this.jifenPending -= 1;
    // The indicator stays while a later tap's request is still out.
    if (this.jifenPending === 0) this.client.hideLoading();
  }

  /** The screen is going away: a points request held by a paused session must not leave its indicator. */
  release(): void {
    this.answers.renew();
    this.closeHistoryLayer();
    if (this.jifenPending > 0) this.client.hideLoading();
    this.jifenPending = 0;
  }
}
