// The league and team charts of a football analysis: the pure code says what to fetch, the
// answers are built for the chart view.
import { markRaw } from 'vue';
import type { ServiceClient } from '@/utils/http';
import {
  buildLeagueCharts,
  buildTeamsCharts,
  leagueChartRequest,
  teamsChartRequest,
  teamsChartReading,
  type ChartData,
  type FormLines,
  type TeamPairing,
} from '@/football/charts';
import {
  buildFreeTeamsCharts,
  freeLeagueChartRequest,
  freeTeamsChartRequest,
  freeTeamsChartReading,
} from '@/football/free-analysis';
import type { Period } from '@/football/types';
import type { LeagueBaseInfo } from '@/wire/football';
import { firstRecord } from '@/utils/endpoints';
import { LatestAnswer } from '@/parts/latest-answer/latest-answer';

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
    const call = this.free
      ? freeLeagueChartRequest(base)
      : leagueChartRequest(base, match.lname, this.period);
    void firstRecord(this.client, call).then((data) => {
      const charts = buildLeagueCharts(data);
      this.leagueGData = markRaw(charts.leagueGData);
      this.leagueDrawData = markRaw(charts.leagueDrawData);
      this.scoresPerData = markRaw(charts.scoresPerData);
    });
  }

  /** The teams of `pairing`: the pairing a result answer was asked for. */
  getTeamsChartsData(match: ChartsMatch, pairing: TeamPairing): void {
    const base = match.baseLeagueInfo;
    if (!base) return;
    const latest = this.teamsAnswers.next();
    if (this.free) {
      const reading = freeTeamsChartReading(base, pairing);
      void firstRecord(this.client, freeTeamsChartRequest(base, pairing)).then((data) => {
        if (latest()) this.showForm(buildFreeTeamsCharts(data, reading));
      });
      return;
    }
    const reading = teamsChartReading(base, pairing, this.period);
    void firstRecord(this.client, teamsChartRequest(base, match.lname, pairing)).then((data) => {
      if (!latest()) return;
      const c = buildTeamsCharts(data, reading);
      this.showForm(c);
      this.poissonHopeAData = markRaw(c.poissonHopeAData);
      this.poissonSubAData = markRaw(c.poissonSubAData);
      this.poissonHopeBData = markRaw(c.poissonHopeBData);
      this.poissonSubBData = markRaw(c.poissonSubBData);
    });
  }

  private showForm(c: FormLines): void {
    this.teamAHistoryData = markRaw(c.teamAHistoryData);
    this.teamBHistoryData = markRaw(c.teamBHistoryData);
    this.teamAhistotal = c.teamAhistotal;
    this.teamBhistotal = c.teamBhistotal;
  }
}
