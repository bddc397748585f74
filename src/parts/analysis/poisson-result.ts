// The Poisson result of a football analysis: the request for the pairing on show, its three
// result sets with their tabs, and what a good answer sets going: the tables, the small-sample
// tip, the teams' charts and a fresh start for the comparison pop-ups.
import { markRaw } from 'vue';
import { platform } from '@/platform';
import type { ScreenLife } from '@/platform/screen';
import type { ServiceClient } from '@/utils/http';
import { logger } from '@/utils/log';
import { SESSION_ERRORS } from '@/wire/service';
import { send } from '@/utils/endpoints';
import type { Period } from '@/football/types';
import {
  MSG_PICK_TEAMS,
  MSG_RESULT_FAILED,
  MSG_SAME_TEAMS,
  resultRequest,
  smallSampleTip,
} from '@/football/analysis';
import type { InfoText } from '@/football/analysis-notes';
import { FREE_INFO, freeRefusal, freeResultRequest } from '@/football/free-analysis';
import type { TeamPairing } from '@/football/charts';
import { type LeagueBaseInfo, type PoissonResultAnswer, type PoissonResultInfo } from '@/wire/football';
import { HistoryLayerModel } from '@/parts/history-layers/history-layers';
import { LatestAnswer } from '@/parts/latest-answer/latest-answer';
import type { Tips } from '@/parts/tips/tips';
import type { AnalysisCharts } from './analysis-charts';
import type { MatchBase, PickerState } from './match-base';
import type { ScoreTables } from './score-tables';

const log = logger('parts/analysis/poisson-result');

/** The parts a result feeds. */
export interface ResultParts {
  match: MatchBase;
  tables: ScoreTables;
  charts: AnalysisCharts;
  tips: Tips<InfoText>;
}

export interface ResultOptions {
  /**
   * The free screen: anonymous requests by ids with the free flag, its own pairing checks and tip
   * positions.
   */
  free?: boolean;
}

export class PoissonResult {
  result5Info: PoissonResultInfo | null = null;
  result10Info: PoissonResultInfo | null = null;
  result30Info: PoissonResultInfo | null = null;
  /** The set the tables are built from. */
  currentInfo: PoissonResultInfo | null = null;
  tabIndex = 1;

  /** The comparison pop-ups: their answers belong to the result they were asked for. */
  readonly history: HistoryLayerModel;

  /** The buttons that open the comparison pop-ups show on the 10-match set only. */
  get comparisonsShown(): boolean {
    return this.tabIndex === 1;
  }

  private readonly client: ServiceClient;
  /** Each press of "计算概率" outdates the answers of the earlier ones. */
  private readonly presses = new LatestAnswer();
  /** The pickers as they stood for the result on show. */
  private shownPickers: PickerState | null = null;

  constructor(
    client: ServiceClient,
    life: ScreenLife,
    period: Period,
    private readonly parts: ResultParts,
    private readonly options: ResultOptions = {},
  ) {
    this.client = markRaw(client);
    this.history = new HistoryLayerModel(this, period, this.client);
    life.onClose(() => this.release());
  }

  /** The comparison pop-ups read the match's record beside the set on show. */
  get baseLeagueInfo(): LeagueBaseInfo | null {
    return this.parts.match.baseLeagueInfo;
  }

  /** A match is in: its result, and its league charts (also when the result is refused). */
  start(): void {
    this.computeResult();
    this.parts.charts.getLeagueBaseChartsData(this.parts.match);
  }

  /**
   * "计算概率": the request for the pairing on show. Each press outdates the earlier ones, so the
   * answer of the last press decides; the header, the tables and the teams' charts change together
   * with the answer that fills them.
   */
  computeResult(): void {
    const match = this.parts.match;
    const base = match.baseLeagueInfo;
    const refusal = !base ? MSG_PICK_TEAMS : this.refusal();
    if (!base || refusal) {
      platform.ui.showToast({ title: refusal, icon: 'error' });
      return;
    }
    const pairing = match.pairing;
    const pickers = match.pickers;
    const latest = this.presses.next();
    let decided = false;
    const decide = (data: PoissonResultAnswer | null, msg = '') => {
      decided = true;
      this.client.hideLoading();
      if (data) this.applyResult(data, pairing, pickers);
      else this.failed(pairing, pickers, msg);
    };
    const call = this.options.free
      ? freeResultRequest(base, pairing)
      : resultRequest(base, match.lname, pairing);
    send(this.client, call, {
      answer: (res) => {
        if (!latest() || decided) return;
        if (res.ok) {
          const data = res.data;
          if (data?.data5 && data.data10 && data.data30) return decide(data);
          log.log('result answer without its three sets');
          return decide(null);
        }
        // The call is resent after a re-login, or its end says it is not.
        if (SESSION_ERRORS.includes(res.status)) return;
        decide(null, res.msg);
      },
      fail: (err) => log.error('result request error: ', err),
      // A failure that brought no answer to read: HTTP, transport, time-out, a dropped call.
      ended: () => {
        if (latest() && !decided) decide(null);
      },
    });
    // Shown once the request is on its way (it answers asynchronously either way): the
    // indicator's own rendering must not hold it up. It is the screen's: it goes with the screen.
    this.client.showLoading({ title: '' });
  }

  /**
   * A request that brought no result. After a pick the user is told, and the pickers return to
   * the pairing of the tables on show (the tables and header never left it); before any tables
   * the pick is kept. The first request of a match shows only the service's reason.
   */
  private failed(pairing: TeamPairing, sent: PickerState, msg: string): void {
    if (!pairing.selfSelect) {
      if (msg) platform.ui.showToast({ title: msg, icon: 'error' });
      return;
    }
    platform.ui.showToast({ title: msg || MSG_RESULT_FAILED, icon: 'error' });
    if (this.shownPickers) this.parts.match.restorePickers(this.shownPickers, sent);
  }

  /** Why the pairing on show cannot be sent, or the empty text. */
  private refusal(): string {
    const match = this.parts.match;
    if (this.options.free) return freeRefusal(match.pairing) ?? '';
    if (!match.zdChosen || !match.kdChosen) return MSG_PICK_TEAMS;
    if (match.indexZd === match.indexKd) return MSG_SAME_TEAMS;
    return '';
  }

  private applyResult(data: PoissonResultAnswer, pairing: TeamPairing, pickers: PickerState): void {
    if (pairing.selfSelect) this.parts.match.markSelfSelected();
    this.shownPickers = pickers;
    this.result5Info = data.data5;
    this.result10Info = data.data10;
    this.result30Info = data.data30;
    this.currentInfo = data.data10;
    this.tabIndex = 1;
    this.history.reset();
    this.parts.tables.computeTables(this.currentInfo);
    const tip = smallSampleTip(data.hgamecount, data.ggamecount, this.options.free ? FREE_INFO : undefined);
    if (tip !== null) this.parts.tips.showTipsInfo(tip);
    this.parts.charts.getTeamsChartsData(this.parts.match, pairing);
  }

  /** A tab: its set; no request. Before the first good result a tap only marks the tab. */
  changeTabs(tab: number): void {
    if (tab === this.tabIndex) return;
    this.tabIndex = tab;
    this.currentInfo = tab === 0 ? this.result5Info : tab === 2 ? this.result30Info : this.result10Info;
    if (this.currentInfo) this.parts.tables.computeTables(this.currentInfo);
  }

  /** The screen closed: the comparison pop-ups go with it. */
  private release(): void {
    this.history.release();
  }
}
