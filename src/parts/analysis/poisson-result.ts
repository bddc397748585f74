// The Poisson result of a football analysis: the request for the pairing on show, its three
// result sets with their tabs, and what a good answer sets going: the tables, the small-sample
// tip, the teams' charts and a fresh start for the comparison pop-ups.
import { markRaw } from 'vue';
import { platform } from '@/platform';
import type { ScreenLife } from '@/platform/screen';
import type { ServiceClient } from '@/utils/http';
import { logger } from '@/utils/log';
import { SESSION_ERRORS, STATUS_OK, type ServiceResponse } from '@/types/service';
import { MSG_PICK_TEAMS, MSG_SAME_TEAMS, resultRequest, smallSampleTip } from '@/football/analysis';
import type { InfoText } from '@/football/analysis-notes';
import { FREE_INFO, MSG_RESULT_FAILED, freeRefusal, freeResultRequest } from '@/football/free-analysis';
import type { TeamPairing } from '@/football/charts';
import type { LeagueBaseInfo, Period, PoissonResultAnswer, PoissonResultInfo } from '@/football/types';
import { decodePoissonResultAnswer } from '@/wire/football';
import { HistoryLayerModel } from '@/parts/history-layers';
import type { Tips } from '@/parts/tips';
import type { AnalysisCharts } from './analysis-charts';
import type { MatchBase } from './match-base';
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
   * The free road: anonymous requests by ids with the free flag, its own pairing checks and tip
   * positions; the loading indicator ends with every call, and a self-selected pairing that gets
   * no result is told so.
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

  private readonly client: ServiceClient;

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

  /** "计算概率": the request for the pairing on show; answers apply as they come, the last decides. */
  computeResult(): void {
    const match = this.parts.match;
    const base = match.baseLeagueInfo;
    const refusal = !base ? MSG_PICK_TEAMS : this.refusal();
    if (!base || refusal) {
      platform.ui.showToast({ title: refusal, icon: 'error' });
      return;
    }
    if (match.selfSelect) match.markSelfSelected();
    // The teams' charts must follow the pairing this answer is for.
    const pairing = match.pairing;
    /** True when the answer brought a result. */
    const take = (res: ServiceResponse<PoissonResultAnswer>): boolean => {
      if (res?.status !== STATUS_OK) return false;
      const data = decodePoissonResultAnswer(res.data);
      if (!data?.data5 || !data.data10 || !data.data30) {
        log.log('result answer without its three sets');
        return false;
      }
      this.applyResult(data, pairing);
      return true;
    };
    if (this.options.free) {
      const req = freeResultRequest(base, pairing);
      let good = false;
      this.client.request1<PoissonResultAnswer>({
        url: req.url,
        data: req.data,
        success: (res) => {
          good = take(res);
        },
        complete: () => {
          this.client.hideLoading();
          if (!good && pairing.selfSelect) platform.ui.showToast({ title: MSG_RESULT_FAILED, icon: 'error' });
        },
      });
    } else {
      const req = resultRequest(base, match.lname, pairing);
      this.client.request<PoissonResultAnswer>({
        url: req.url,
        data: req.data,
        success: (res) => {
          this.client.hideLoading();
          if (take(res) || res?.status === STATUS_OK) return;
          // The tables still show the previous pairing: the service's reason says so. A
          // session status is the client's to recover from.
          if (!SESSION_ERRORS.includes(String(res?.status)) && typeof res?.msg === 'string' && res.msg)
            platform.ui.showToast({ title: res.msg, icon: 'error' });
        },
        fail: (err) => log.error('result request error: ', err),
      });
    }
    // Shown once the request is on its way (it answers asynchronously either way): the
    // indicator's own rendering must not hold it up. It is the screen's: it goes with the screen.
    this.client.showLoading({ title: '' });
  }

  /** Why the pairing on show cannot be sent, or the empty text. */
  private refusal(): string {
    const match = this.parts.match;
    if (this.options.free) return freeRefusal(match.pairing) ?? '';
    if (!match.zdChosen || !match.kdChosen) return MSG_PICK_TEAMS;
    if (match.indexZd === match.indexKd) return MSG_SAME_TEAMS;
    return '';
  }

  private applyResult(data: PoissonResultAnswer, pairing: TeamPairing): void {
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
