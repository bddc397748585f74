// The members' half-time analysis of one match. It loads the match and asks the Poisson result
// as the full-time analysis does, then builds its tables from the half-time fields of the same
// result sets and its charts from half-time data where the service has them. It tests the
// membership itself on every show.
import { markRaw } from 'vue';
import { nav, platform } from '@/platform';
import type { Query } from '@/platform/types';
import { ServiceClient } from '@/utils/http';
import { logger } from '@/utils/log';
import { STATUS_OK, type ServiceResponse } from '@/types/service';
import {
  buildLeagueCharts,
  buildTeamsCharts,
  leagueChartRequest,
  teamsChartRequest,
  teamsChartRoad,
  type ChartData,
  type LeagueChartData,
  type TeamPairing,
  type TeamsChartData,
} from '@/football/charts';
import {
  halfTimeTables,
  type GoalTotalRow,
  type HFRecord,
  type OrderGoalRow,
  type PoissonTotal,
  type ScoreCell,
} from '@/football/scores';
import type {
  Id,
  LeagueBaseInfo,
  PoissonResultAnswer,
  PoissonResultInfo,
  TeamListEntry,
} from '@/football/types';
import { INFO_TEXTS, SJB_DESC, ZJB_DESC, type InfoText } from '@/components/analysis/notes';
import { HistoryLayerModel } from '@/components/history/history-layers';
import {
  MSG_BASE_FAILED,
  MSG_PICK_TEAMS,
  MSG_SAME_TEAMS,
  SELF_SELECTED_TIME,
  findTeams,
  isPoissonAnswer,
  resultRequest,
  smallSampleTip,
} from '@/pages/detail/detail';

const log = logger('pages/halfdetail/halfdetail');

/** No caller passes a league id; the base request carries this one. */
export const DEFAULT_LID = 82;
export const FULL_TIME_ROUTE = '/pages/detail/detail';
const HOME_TAB = '/pages/index/index';

export type ChartsKind = 'league' | 'teams';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

const queryValue = (q: Query, key: string): string | undefined => {
  const v = q[key];
  return v === undefined || v === null || v === '' ? undefined : v;
};

/** The full-time analysis of the same match, with the route values as received. */
export function fullTimeTarget(fid: string | number, gtype: string): string {
  return `${FULL_TIME_ROUTE}?fid=${encodeURIComponent(String(fid))}&type=${encodeURIComponent(gtype)}`;
}

export class HalfDetailScreen {
  // route
  fid: string | number = 0;
  gtype = '';
  /** Sent with the base request and kept as received. */
  lid: Id = DEFAULT_LID;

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

  // result sets
  result5Info: PoissonResultInfo | null = null;
  result10Info: PoissonResultInfo | null = null;
  result30Info: PoissonResultInfo | null = null;
  currentInfo: PoissonResultInfo | null = null;
  tabIndex = 1;

  // half-time tables of the current set
  topThree: ScoreCell[] = [];
  poisonTotal: PoissonTotal | null = null;
  topGoals: GoalTotalRow[] = [];
  orderGoals: OrderGoalRow[] = [];
  orderHFlist: HFRecord[] = [];

  // charts
  leagueGData: ChartData | null = null;
  leagueDrawData: ChartData | null = null;
  scoresPerData: ChartData | null = null;
  teamAHistoryData: ChartData | null = null;
  teamBHistoryData: ChartData | null = null;
  teamAhistotal = '';
  teamBhistotal = '';
  poissonHopeAData: ChartData | null = null;
  poissonSubAData: ChartData | null = null;
  poissonHopeBData: ChartData | null = null;
  poissonSubBData: ChartData | null = null;

  // drawer and info pop-up
  layerOpen = false;
  chartsType: ChartsKind = 'league';
  infoLayerShow = false;
  infoHtml: InfoText = { title: '', content: '' };
  readonly infoHtmlArray: readonly InfoText[] = INFO_TEXTS;
  readonly sjbDesc = SJB_DESC;
  readonly zjbDesc = ZJB_DESC;

  /** The three comparison pop-ups, on half-time values and endpoints. */
  readonly history: HistoryLayerModel;

  /** Result requests sent and not answered yet; their loading indicator is ours to end. */
  private pendingResults = 0;
  private unloaded = false;
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = new ServiceClient()) {
    this.client = markRaw(client);
    this.history = new HistoryLayerModel(this, 'half', this.client);
  }

  // --- lifecycle ---------------------------------------------------------------------------

  onLoad(query: Query): void {
    this.fid = queryValue(query, 'fid') ?? 0;
    this.gtype = queryValue(query, 'type') ?? '';
    const lid = queryValue(query, 'lid');
    if (lid !== undefined) this.lid = lid;
    this.getLeagueBaseForAdvance();
  }

  /** The session refresh and the membership gate; the screen's own loads go on meanwhile. */
  onShow(): void {
    this.client.entryVipGate('football').catch((e: unknown) => log.error('entry gate error: ', e));
  }

  onUnload(): void {
    this.release();
  }

  dispose(): void {
    this.release();
  }

  private release(): void {
    if (this.unloaded) return;
    this.unloaded = true;
    this.layerOpen = false;
    this.infoLayerShow = false;
    this.history.release();
    // A request held by a paused session may never answer: do not leave its indicator behind.
    if (this.pendingResults > 0) platform.ui.hideLoading();
    this.pendingResults = 0;
  }

  /** Match mode: the route named the match and its list. */
  get matchMode(): boolean {
    return this.fid !== 0 && String(this.fid) !== '' && this.gtype !== '';
  }

  get pairing(): TeamPairing {
    return { selfSelect: this.selfSelect, indexZd: this.indexZd, indexKd: this.indexKd };
  }

  // --- base record -------------------------------------------------------------------------

  getLeagueBaseForAdvance(): void {
    this.client.request<LeagueBaseInfo>({
      url: 'getLeagueBaseForAdvance',
      data: { lid: this.lid, fid: this.fid, type: this.gtype },
      success: (res) => this.onBaseAnswer(res),
    });
  }

  private onBaseAnswer(res: ServiceResponse<LeagueBaseInfo> | undefined): void {
    if (this.unloaded) return;
    if (res?.status !== STATUS_OK) {
      void this.baseFailed();
      return;
    }
    const data = res.data;
    if (!isRecord(data) || !isRecord(data.gameInfo)) {
      log.log('base record without gameInfo');
      return;
    }
    const g = data.gameInfo;
    this.baseLeagueInfo = data;
    this.lname = g.lname ? String(g.lname) : String(g.gametype ?? '');
    if (!Array.isArray(data.teamList)) {
      platform.ui.showToast({ title: res.msg || MSG_BASE_FAILED, icon: 'error' });
      return;
    }
    this.teamList = data.teamList;
    this.teamNameList = data.teamList.map((t) => String(t?.zhudui ?? ''));
    if (!this.matchMode) return;
    const found = findTeams(data);
    this.indexZd = found.home ?? 0;
    this.indexKd = found.away ?? 0;
    this.zdChosen = found.home !== null;
    this.kdChosen = found.away !== null;
    this.leagueWDLData = Array.isArray(data.wdlCountsHalf) ? [...data.wdlCountsHalf] : [];
    this.computeResult();
    this.getLeagueBaseChartsData();
  }

  private async baseFailed(): Promise<void> {
    await platform.ui.showModal({ title: '提示', content: MSG_BASE_FAILED, showCancel: false });
    if (this.unloaded) return;
    // Opened straight from an address there is nothing below: go home instead.
    if (nav.getCurrentPages().length > 1) nav.navigateBack(1);
    else await nav.switchTab(HOME_TAB).catch((e: unknown) => log.error('switchTab error: ', e));
  }

  // --- pairing -----------------------------------------------------------------------------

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

  // --- result ------------------------------------------------------------------------------

  computeResult(): void {
    const base = this.baseLeagueInfo;
    if (!base || !this.zdChosen || !this.kdChosen) {
      platform.ui.showToast({ title: MSG_PICK_TEAMS, icon: 'error' });
      return;
    }
    if (this.indexZd === this.indexKd) {
      platform.ui.showToast({ title: MSG_SAME_TEAMS, icon: 'error' });
      return;
    }
    if (this.selfSelect) {
      base.gameInfo.qici = '';
      base.gameInfo.bisaishijian = SELF_SELECTED_TIME;
    }
    const req = resultRequest(base, this.lname, this.pairing);
    // The teams' charts must follow the pairing this answer is for.
    const pairing = this.pairing;
    platform.ui.showLoading({ title: '' });
    this.pendingResults += 1;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      if (this.pendingResults > 0) this.pendingResults -= 1;
    };
    this.client.request<PoissonResultAnswer>({
      url: req.url,
      data: req.data,
      success: (res) => {
        settle();
        if (this.unloaded) return;
        platform.ui.hideLoading();
        if (res?.status !== STATUS_OK) return;
        if (!isPoissonAnswer(res.data)) {
          log.log('result answer without its three sets');
          return;
        }
        this.applyResult(res.data, pairing);
      },
      fail: (err) => {
        settle();
        log.error('result request error: ', err);
      },
    });
  }

  private applyResult(data: PoissonResultAnswer, pairing: TeamPairing): void {
    // Comparison answers belong to the result they were asked for.
    this.history.reset();
    this.result5Info = data.data5;
    this.result10Info = data.data10;
    this.result30Info = data.data30;
    this.currentInfo = data.data10;
    this.tabIndex = 1;
    this.computeTables();
    const tip = smallSampleTip(data.hgamecount, data.ggamecount);
    if (tip !== null) this.showTipsInfo(tip);
    this.getTeamsChartsData(pairing);
  }

  changeTabs(tab: number): void {
    if (tab === this.tabIndex) return;
    this.tabIndex = tab;
    this.currentInfo = tab === 0 ? this.result5Info : tab === 2 ? this.result30Info : this.result10Info;
    if (this.currentInfo) this.computeTables();
  }

  /** The score grid, then the combinations, of the half-time lists of the current set. */
  computeTables(): void {
    const info = this.currentInfo;
    if (!info || !Array.isArray(info.hGoalsHalf) || !Array.isArray(info.gGoalsHalf)) {
      // Without the half-time lists there is nothing to build: the tables read "计算中···".
      this.clearTables();
      return;
    }
    this.computeTopThree(info);
    this.computeHFresult(info);
  }

  computeTopThree(info: PoissonResultInfo): void {
    const t = halfTimeTables(info);
    if (!t) return this.clearTables();
    this.topThree = markRaw(t.topThree);
    this.poisonTotal = markRaw(t.poisonTotal);
    this.topGoals = markRaw(t.topGoals);
    this.orderGoals = markRaw(t.orderGoals);
  }

  computeHFresult(info: PoissonResultInfo): void {
    const t = halfTimeTables(info);
    this.orderHFlist = t ? markRaw(t.orderHFlist) : [];
  }

  private clearTables(): void {
    this.topThree = [];
    this.poisonTotal = null;
    this.topGoals = [];
    this.orderGoals = [];
    this.orderHFlist = [];
  }

  // --- charts ------------------------------------------------------------------------------

  /** By ids the half-time league data; by names only the full-time request exists. */
  getLeagueBaseChartsData(): void {
    const base = this.baseLeagueInfo;
    if (!base) return;
    const req = leagueChartRequest(base, this.lname, 'half');
    const answer =
      req.fetcher === 'getLeagueBaseChartsData'
        ? this.client.getLeagueBaseChartsData(req.lname, req.firstTime)
        : this.client.getHalfLeagueBaseChartsDataNew(req.lname, req.firstTime);
    void answer.then((res) => {
      if (this.unloaded) return;
      const charts = buildLeagueCharts(res.data as LeagueChartData);
      this.leagueGData = markRaw(charts.leagueGData);
      this.leagueDrawData = markRaw(charts.leagueDrawData);
      this.scoresPerData = markRaw(charts.scoresPerData);
    });
  }

  /** Half-time goals and expected goals on the id road; the name road has full-time ones only. */
  getTeamsChartsData(pairing: TeamPairing = this.pairing): void {
    const base = this.baseLeagueInfo;
    if (!base) return;
    const req = teamsChartRequest(base, this.lname, pairing);
    const road = teamsChartRoad(base, pairing, 'half');
    const answer =
      req.fetcher === 'getTeamsChartsDataNew'
        ? this.client.getTeamsChartsDataNew(req.firstTime, req.zhudui, req.kedui, req.zhongli)
        : this.client.getTeamsChartsData(req.lname, req.firstTime, req.zhudui, req.kedui);
    void answer.then((res) => {
      if (this.unloaded) return;
      const c = buildTeamsCharts(res.data as TeamsChartData, road);
      this.teamAHistoryData = markRaw(c.teamAHistoryData);
      this.teamBHistoryData = markRaw(c.teamBHistoryData);
      this.teamAhistotal = c.teamAhistotal;
      this.teamBhistotal = c.teamBhistotal;
      this.poissonHopeAData = markRaw(c.poissonHopeAData);
      this.poissonSubAData = markRaw(c.poissonSubAData);
      this.poissonHopeBData = markRaw(c.poissonHopeBData);
      this.poissonSubBData = markRaw(c.poissonSubBData);
    });
  }

  // --- drawer, info pop-up, links ----------------------------------------------------------

  openTheLayers(kind: ChartsKind): void {
    this.chartsType = kind;
    this.layerOpen = true;
  }

  closeDataLayer(): void {
    this.layerOpen = false;
  }

  showTipsInfo(i: number): void {
    const text = this.infoHtmlArray[i];
    if (!text) return;
    this.infoHtml = { ...text };
    this.infoLayerShow = true;
  }

  closeTipsInfo(): void {
    this.infoLayerShow = false;
  }

  /** Touch moves over a pop-up mask must not scroll the screen behind it. */
  stopEvent(): boolean {
    return false;
  }

  /** "全场": the full-time analysis of the same match, always as a new screen (or the top one replaced at 10). */
  linktoDetailPage(kind: string): void {
    if (kind !== 'full') return;
    // The target carries a query, so no open screen matches it and none is reused.
    this.client.navigateReusingStack(fullTimeTarget(this.fid, this.gtype));
  }

  // --- comparison pop-ups ------------------------------------------------------------------

  showHistoryLayer(): void {
    this.history.showHistoryLayer();
  }

  showSubvalueLayer(): void {
    this.history.showSubvalueLayer();
  }

  showSumvalueLayer(): void {
    this.history.showSumvalueLayer();
  }

  closeHistoryLayer(): void {
    this.history.closeHistoryLayer();
  }
}
