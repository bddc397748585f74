// The drawer of the two teams' recent scoring at the right edge. Members ask for the charts at
// every opening; the free screen only opens it.
import { markRaw } from 'vue';
import { platform } from '@/platform';
import type { ServiceClient } from '@/utils/http';
import type { ChartData } from '@/football/charts';
import { firstRecord } from '@/utils/endpoints';
import { getBskTeamsChartsData, type BskTeamsChartData } from '@/wire/basketball';
import { MATCH_INFO_ERROR, buildBskTeamCharts, teamChartsRequest } from '@/basketball';
import type { BskMatchBase } from './bsk-match';

export class BskTeamDrawer {
  layerOpen = false;
  /** 0 the away page, 1 the home page. */
  tabIndex: 0 | 1 = 0;
  teamsDatas: BskTeamsChartData | null = null;
  poissonHopeAData: ChartData | null = null;
  poissonHopeAData1: ChartData | null = null;
  poissonHopeBData: ChartData | null = null;
  poissonHopeBData1: ChartData | null = null;

  /** `client` null: the free screen, which asks for nothing. */
  constructor(
    private readonly client: ServiceClient | null,
    private readonly match: BskMatchBase,
  ) {}

  /** "球队分析". */
  openTheLayers(): void {
    this.layerOpen = true;
    if (this.client) this.getTeamsChartsData(this.client);
  }

  closeDrawer(): void {
    this.layerOpen = false;
  }

  changeTab(index: number): void {
    if (index === 0 || index === 1) this.tabIndex = index;
  }

  private getTeamsChartsData(client: ServiceClient): void {
    const keys = teamChartsRequest(this.match.baseLeagueInfo);
    if (!keys) {
      platform.ui.showToast({ title: MATCH_INFO_ERROR, icon: 'error' });
      return;
    }
    void firstRecord(client, getBskTeamsChartsData(keys)).then((data) => {
      this.teamsDatas = data && markRaw(data as BskTeamsChartData);
      const c = buildBskTeamCharts(data);
      this.poissonHopeAData = markRaw(c.poissonHopeAData);
      this.poissonHopeAData1 = markRaw(c.poissonHopeAData1);
      this.poissonHopeBData = markRaw(c.poissonHopeBData);
      this.poissonHopeBData1 = markRaw(c.poissonHopeBData1);
    });
  }
}
