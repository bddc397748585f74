// The members' full-time analysis of one match: the base record, the team pairing, the Poisson
// result request with its three result sets, the tables derived from the chosen set, and the
// league and team charts.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import type { Query } from '@/platform/types';
import { ServiceClient } from '@/utils/http';
import { open } from '@/utils/navigation';
import { to } from '@/config/routes';
import { DEFAULT_LID } from '@/football/analysis';
import { INFO_TEXTS, JIFEN_DESC, NO_INFO_TEXT } from '@/football/analysis-notes';
import { Tips } from '@/parts/tips/tips';
import { AnalysisCharts } from '@/parts/analysis/analysis-charts';
import { ChartDrawer } from '@/parts/analysis/chart-drawer';
import { MatchBase } from '@/parts/analysis/match-base';
import { PoissonResult } from '@/parts/analysis/poisson-result';
import { ScoreTables } from '@/parts/analysis/score-tables';

export class DetailScreen {
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  readonly match = new MatchBase(this.client, this.life, {
    defaultLid: DEFAULT_LID,
    wdl: 'wdlCounts',
    followsLeague: true,
    noTeamListMsg: '获取比赛详细信息失败',
  });
  readonly tables = new ScoreTables('full');
  readonly charts = new AnalysisCharts(this.client, 'full');
  readonly drawer = new ChartDrawer();
  readonly tips = new Tips(INFO_TEXTS, NO_INFO_TEXT);
  readonly result = new PoissonResult(this.client, this.life, 'full', this);
  /** The five comparison pop-ups, on the result shown. */
  readonly history = this.result.history;
  readonly jifenDesc = JIFEN_DESC;

  onLoad(query: Query): void {
    this.match.readRoute(query);
    this.getLeagueBaseForAdvance();
  }

  onShow(): void {
    // The outcome is not ours to act on; the refresh may never settle.
    void this.client.getRegisterInfo();
  }

  /** The base request by the route's match and list; no league id. */
  getLeagueBaseForAdvance(): void {
    const { fid, gtype } = this.match;
    this.match.getLeagueBaseForAdvance({ fid, type: gtype }, () => this.result.start());
  }

  /** "半场": the half-time analysis of the same match, with the route values as received. */
  linktoDetailPage(kind: string): void {
    if (kind !== 'half') return;
    // The target carries a query, so no open screen matches it: always a new screen, or the
    // top one replaced when the stack is full.
    void open(to.halfdetail({ fid: this.match.fid, type: this.match.gtype }), 'reuse');
  }
}
