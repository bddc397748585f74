// What the full-time and half-time analysis screens share: the base record and team search, the
// pickers, the Poisson result request and its answer, the chart loads, the drawer, the info
// pop-up and the release of what is held when the screen goes away. Each screen says which
// tables and which period-specific requests it builds.
import { markRaw } from 'vue';
import { nav, platform } from '@/platform';
import type { Query } from '@/platform/types';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { open } from '@/utils/navigation';
import { to } from '@/config/routes';
import type { Logger } from '@/utils/log';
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
import type {
  GameInfo,
  Id,
  LeagueBaseInfo,
  Period,
  PoissonResultAnswer,
  PoissonResultInfo,
  TeamListEntry,
} from '@/football/types';
import { INFO, INFO_TEXTS, SJB_DESC, SMALL_SAMPLE, ZJB_DESC, type InfoText } from '@/football/analysis-notes';
import { HistoryLayerModel } from '@/components/history/history-layers';

export const MSG_PICK_TEAMS = '请选择比赛球队';
export const MSG_SAME_TEAMS = '主客队不能相同';
export const MSG_BASE_FAILED = '获取比赛详细信息失败，返回上一页';
export const SELF_SELECTED_TIME = '（自选对阵）';
/** No caller passes a league id; the base request carries this one. */
export const DEFAULT_LID = 82;

export type ChartsKind = 'league' | 'teams';

// --- pure steps -----------------------------------------------------------------------------

/** An id that names a team: absent, empty and 0 do not. */
export const hasId = (v: unknown): boolean =>
  v !== null && v !== undefined && String(v).trim() !== '' && String(v).trim() !== '0';

/** Ids compare as texts: 5 and "5" are one id. */
const sameId = (a: unknown, b: unknown): boolean =>
  hasId(a) && hasId(b) && String(a).trim() === String(b).trim();

export interface FoundTeams {
  /** Position in `teamList`, or null when the search found no entry. */
  home: number | null;
  away: number | null;
}

/** Finds the match's two teams in the league's list by id or name; the last matching entry wins. */
export function findTeams(
  base: Pick<LeagueBaseInfo, 'teamList' | 'zhudui' | 'kedui' | 'zhuduiId' | 'keduiId'>,
): FoundTeams {
  const found: FoundTeams = { home: null, away: null };
  const list = Array.isArray(base.teamList) ? base.teamList : [];
  list.forEach((t, i) => {
    if (!t || typeof t !== 'object') return;
    if (sameId(t.zhuduiId, base.zhuduiId) || (base.zhudui !== undefined && t.zhudui === base.zhudui))
      found.home = i;
    if (sameId(t.zhuduiId, base.keduiId) || (base.kedui !== undefined && t.zhudui === base.kedui))
      found.away = i;
  });
  return found;
}

export type ResultEndpoint =
  'getVsteamResultAdvance0' | 'getVsteamResultAdvanceSjb' | 'getVsteamResultAdvanceNew';

export interface ResultRequest {
  url: ResultEndpoint;
  /** In the order the service expects them. */
  data: Record<string, unknown>;
}

/**
 * The Poisson result request: by names, the World Cup by names, or by ids whenever the base
 * record carries team ids (whatever the league).
 */
export function resultRequest(base: LeagueBaseInfo, lname: string, p: TeamPairing): ResultRequest {
  const home: TeamListEntry | undefined = base.teamList?.[p.indexZd];
  const away: TeamListEntry | undefined = base.teamList?.[p.indexKd];
  if (hasId(base.zhuduiId)) {
    const g = base.gameInfo;
    return {
      url: 'getVsteamResultAdvanceNew',
      data: {
        lname: g.lid,
        firstTime: base.firstTime,
        zhudui: p.selfSelect ? home?.zhuduiId : g.zhuduiId,
        kedui: p.selfSelect ? away?.zhuduiId : g.keduiId,
        hostAvg: base.hostAvg,
        guestAvg: base.guestAvg,
        hostAvgHalf: base.hostAvgHalf,
        guestAvgHalf: base.guestAvgHalf,
        gid: g.id,
      },
    };
  }
  return {
    url: lname === '世界杯' ? 'getVsteamResultAdvanceSjb' : 'getVsteamResultAdvance0',
    data: {
      lname,
      firstTime: base.firstTime,
      zhudui: home?.zhudui,
      kedui: away?.zhudui,
      hostAvg: base.hostAvg,
      guestAvg: base.guestAvg,
    },
  };
}

/** The info text warning of a small sample, or null when both teams have enough matches. */
export function smallSampleTip(hgamecount: unknown, ggamecount: unknown): number | null {
  const few = (v: unknown) => {
    const n = Number(v);
    return v !== null && v !== '' && Number.isFinite(n) && n < SMALL_SAMPLE;
  };
  const h = few(hgamecount);
  const g = few(ggamecount);
  if (h && g) return INFO.tipBoth;
  if (h) return INFO.tipHome;
  if (g) return INFO.tipAway;
  return null;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** A result answer that holds all three result sets. */
export function isPoissonAnswer(data: unknown): data is PoissonResultAnswer {
  return isRecord(data) && isRecord(data.data5) && isRecord(data.data10) && isRecord(data.data30);
}

const queryValue = (q: Query, key: string): string | undefined => {
  const v = q[key];
  return v === undefined || v === null || v === '' ? undefined : v;
};

// --- the shared screen -----------------------------------------------------------------------

export abstract class AnalysisScreen {
  // route
  fid: string | number = 0;
  gtype = '';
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

  /** The comparison pop-ups, on this screen's period. */
  readonly history: HistoryLayerModel;

  /** Result requests sent and not answered yet; their loading indicator is ours to end. */
  private pendingResults = 0;
  readonly life = new ScreenLife();
  protected readonly client = markRaw(new ServiceClient(this.life));

  protected constructor(
    protected readonly period: Period,
    protected readonly log: Logger,
  ) {
    this.history = new HistoryLayerModel(this, period, this.client);
    this.life.onClose(() => this.release());
  }

  // --- what each screen builds its own way -------------------------------------------------

  abstract onShow(): void;
  /** The base request's keys, in the order the service expects them. */
  protected abstract baseRequestData(): Record<string, unknown>;
  /** The league's W/D/L counts this screen shows. */
  protected abstract leagueWdl(data: LeagueBaseInfo): unknown;
  /** The league charts' request by ids (the name road is one for both periods). */
  protected abstract leagueChartsById(
    lid: number | string,
    firstTime: string,
  ): ReturnType<ServiceClient['getLeagueBaseChartsDataNew']>;
  /** The toast when the base record has no team list. */
  protected abstract readonly noTeamListMsg: string;
  abstract computeTables(): void;
  abstract linktoDetailPage(kind: string): void;

  /** A base record was taken: hook for what a screen keeps of it beyond the shared fields. */
  protected adoptGame(_g: GameInfo): void {}

  // --- lifecycle ---------------------------------------------------------------------------

  onLoad(query: Query): void {
    this.fid = queryValue(query, 'fid') ?? 0;
    this.gtype = queryValue(query, 'type') ?? '';
    const lid = queryValue(query, 'lid');
    if (lid !== undefined) this.lid = lid;
    this.getLeagueBaseForAdvance();
  }

  private release(): void {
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
      data: this.baseRequestData(),
      success: (res) => this.onBaseAnswer(res),
    });
  }

  private onBaseAnswer(res: ServiceResponse<LeagueBaseInfo> | undefined): void {
    if (res?.status !== STATUS_OK) {
      void this.baseFailed();
      return;
    }
    const data = res.data;
    if (!isRecord(data) || !isRecord(data.gameInfo)) {
      this.log.log('base record without gameInfo');
      return;
    }
    const g = data.gameInfo;
    this.baseLeagueInfo = data;
    this.lname = g.lname ? String(g.lname) : String(g.gametype ?? '');
    this.adoptGame(g);
    if (!Array.isArray(data.teamList)) {
      platform.ui.showToast({ title: res.msg || this.noTeamListMsg, icon: 'error' });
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
    const wdl = this.leagueWdl(data);
    this.leagueWDLData = Array.isArray(wdl) ? [...(wdl as number[])] : [];
    this.computeResult();
    this.getLeagueBaseChartsData();
  }

  private async baseFailed(): Promise<void> {
    await platform.ui.showModal({ title: '提示', content: MSG_BASE_FAILED, showCancel: false });
    if (this.life.closed) return;
    // Opened straight from an address there is nothing below: go home instead.
    if (nav.getCurrentPages().length > 1) nav.navigateBack(1);
    else await open(to.index(), 'tab');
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
        platform.ui.hideLoading();
        if (res?.status !== STATUS_OK) return;
        if (!isPoissonAnswer(res.data)) {
          this.log.log('result answer without its three sets');
          return;
        }
        this.applyResult(res.data, pairing);
      },
      fail: (err) => {
        settle();
        this.log.error('result request error: ', err);
      },
    });
    // Shown once the request is on its way (it answers asynchronously either way): the
    // indicator's own rendering must not hold it up.
    platform.ui.showLoading({ title: '' });
  }

  private applyResult(data: PoissonResultAnswer, pairing: TeamPairing): void {
    this.result5Info = data.data5;
    this.result10Info = data.data10;
    this.result30Info = data.data30;
    this.currentInfo = data.data10;
    this.tabIndex = 1;
    // Comparison answers belong to the result they were asked for.
    this.history.reset();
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

  // --- charts ------------------------------------------------------------------------------

  getLeagueBaseChartsData(): void {
    const base = this.baseLeagueInfo;
    if (!base) return;
    const req = leagueChartRequest(base, this.lname, this.period);
    const answer =
      req.fetcher === 'getLeagueBaseChartsData'
        ? this.client.getLeagueBaseChartsData(req.lname, req.firstTime)
        : this.leagueChartsById(req.lname, req.firstTime);
    void answer.then((res) => {
      const charts = buildLeagueCharts(res.data as LeagueChartData);
      this.leagueGData = markRaw(charts.leagueGData);
      this.leagueDrawData = markRaw(charts.leagueDrawData);
      this.scoresPerData = markRaw(charts.scoresPerData);
    });
  }

  getTeamsChartsData(pairing: TeamPairing = this.pairing): void {
    const base = this.baseLeagueInfo;
    if (!base) return;
    const req = teamsChartRequest(base, this.lname, pairing);
    const road = teamsChartRoad(base, pairing, this.period);
    const answer =
      req.fetcher === 'getTeamsChartsDataNew'
        ? this.client.getTeamsChartsDataNew(req.firstTime, req.zhudui, req.kedui, req.zhongli)
        : this.client.getTeamsChartsData(req.lname, req.firstTime, req.zhudui, req.kedui);
    void answer.then((res) => {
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

  // --- drawer, info pop-up -----------------------------------------------------------------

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
