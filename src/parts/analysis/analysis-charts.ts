// The league and team charts of a football analysis, fetched through the client's chart
// fetchers and built for the chart view.
import { markRaw } from 'vue';
import type { ServiceClient } from '@/utils/http';
import {
  buildLeagueCharts,
  buildTeamsCharts,
  leagueChartRequest,
  teamsChartRequest,
  teamsChartRoad,
  type ChartData,
  type TeamPairing,
} from '@/football/charts';
import {
  buildFreeTeamsCharts,
  freeLeagueChartRequest,
  freeTeamsChartRequest,
  freeTeamsChartRoad,
} from '@/football/free-analysis';
import type { Period } from '@/football/types';
import { decodeLeagueChartData, decodeTeamsChartData, type LeagueBaseInfo } from '@/wire/football';
import { LatestAnswer } from '@/parts/latest-answer';

/** What the charts read of the match: its base record and league name. */
export interface ChartsMatch {
  readonly baseLeagueInfo: LeagueBaseInfo | null;
  readonly lname: string;
}

export class AnalysisCharts {
  // league charts
  leagueGData: ChartData | null = null;
  leagueDrawData: ChartData | null = null;
  scoresPerData: ChartData | null = null;
  // team charts
  teamAHistoryData: ChartData | null = null;
  teamBHistoryData: ChartData | null = null;
  teamAhistotal = '';
  teamBhistotal = '';
  poissonHopeAData: ChartData | null = null;
  poissonSubAData: ChartData | null = null;
  poissonHopeBData: ChartData | null = null;
  poissonSubBData: ChartData | null = null;

  /** The teams' charts follow the result on show: an answer for an earlier result is dropped. */
  private readonly teamsAnswers = new LatestAnswer();

  /**
   * `period`: by ids the half-time screen asks half-time league data; by names one request serves
   * both. `free`: the free analysis asks anonymously and by ids whatever the match, and draws only
   * the form lines of the teams.
   */
  constructor(
    private readonly client: ServiceClient,
    private readonly period: Period,
    private readonly free = false,
  ) {}

  getLeagueBaseChartsData(match: ChartsMatch): void {
    const base = match.baseLeagueInfo;
    if (!base) return;
    if (this.free) {
      const req = freeLeagueChartRequest(base);
      void this.client
        .getLeagueBaseChartsDataNew(req.lid, req.firstTime, true)
        .then((res) => this.takeLeague(res.data));
      return;
    }
    const req = leagueChartRequest(base, match.lname, this.period);
    const answer =
      req.fetcher === 'getLeagueBaseChartsData'
        ? this.client.getLeagueBaseChartsData(req.lname, req.firstTime)
        : this.period === 'half'
          ? this.client.getHalfLeagueBaseChartsDataNew(req.lname, req.firstTime)
          : this.client.getLeagueBaseChartsDataNew(req.lname, req.firstTime);
    void answer.then((res) => this.takeLeague(res.data));
  }

  private takeLeague(data: unknown): void {
    const charts = buildLeagueCharts(decodeLeagueChartData(data));
    this.leagueGData = markRaw(charts.leagueGData);
    this.leagueDrawData = markRaw(charts.leagueDrawData);
    this.scoresPerData = markRaw(charts.scoresPerData);
  }

  /** The teams of `pairing`: the pairing a result answer was asked for. */
  getTeamsChartsData(match: ChartsMatch, pairing: TeamPairing): void {
    const base = match.baseLeagueInfo;
    if (!base) return;
    const latest = this.teamsAnswers.next();
    if (this.free) {
      const req = freeTeamsChartRequest(base, pairing);
      const road = freeTeamsChartRoad(base, pairing);
      void this.client
        .getTeamsChartsDataNew(req.firstTime, req.zhudui, req.kedui, req.zhongli, true)
        .then((res) => {
          if (!latest()) return;
          const c = buildFreeTeamsCharts(decodeTeamsChartData(res.data), road);
          this.teamAHistoryData = markRaw(c.teamAHistoryData);
          this.teamBHistoryData = markRaw(c.teamBHistoryData);
          this.teamAhistotal = c.teamAhistotal;
          this.teamBhistotal = c.teamBhistotal;
        });
      return;
    }
    const req = teamsChartRequest(base, match.lname, pairing);
    const road = teamsChartRoad(base, pairing, this.period);
    const answer =
      req.fetcher === 'getTeamsChartsDataNew'
        ? this.client.getTeamsChartsDataNew(req.firstTime, req.zhudui, req.kedui, req.zhongli)
        : this.client.getTeamsChartsData(req.lname, req.firstTime, req.zhudui, req.kedui);
    void answer.then((res) => {
      if (!latest()) return;
      const c = buildTeamsCharts(decodeTeamsChartData(res.data), road);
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
}
