// The free analysis of a match of the free leagues: the core of the members' full-time analysis,
// asked anonymously with the free flag. No session refresh and no membership gate.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import type { Query } from '@/platform/types';
import { ServiceClient } from '@/utils/http';
import { FREE_DEFAULT_LID, FREE_INFO, FREE_INFO_TEXTS } from '@/football/free-analysis';
import { NO_INFO_TEXT } from '@/football/analysis-notes';
import { Tips } from '@/parts/tips/tips';
import { AnalysisCharts } from '@/parts/analysis/analysis-charts';
import { ChartDrawer } from '@/parts/analysis/chart-drawer';
import { MatchBase } from '@/parts/analysis/match-base';
import { PoissonResult } from '@/parts/analysis/poisson-result';
import { ScoreTables } from '@/parts/analysis/score-tables';

export class FreeScreen {
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  /** `lid` goes with the base request only; the charts and the result use the match's league. */
  readonly match = new MatchBase(this.client, this.life, {
    defaultLid: FREE_DEFAULT_LID,
    wdl: 'wdlCounts',
    followsLeague: false,
    noTeamListMsg: '获取比赛详细信息失败',
    free: true,
  });
  readonly tables = new ScoreTables('full', false);
  readonly charts = new AnalysisCharts(this.client, 'full', true);
  /** "数据特征" opens and closes it. */
  readonly drawer = new ChartDrawer(true);
  readonly tips = new Tips(FREE_INFO_TEXTS, NO_INFO_TEXT);
  readonly result = new PoissonResult(this.client, this.life, 'full', this, { free: true });
  readonly info = FREE_INFO;

  onLoad(query: Query): void {
    this.match.readRoute(query);
    this.getLeagueBaseForAdvance();
  }

  getLeagueBaseForAdvance(): void {
    const { lid, fid, gtype } = this.match;
    this.match.getLeagueBaseForAdvance({ lid, fid, type: gtype, free: true }, () => this.result.start());
  }
}
