// The members' half-time analysis of one match. It loads the match and asks the Poisson result
// as the full-time analysis does, then builds its tables from the half-time fields of the same
// result sets and its charts from half-time data where the service has them. It tests the
// membership itself on every show.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import type { Query } from '@/platform/types';
import { ServiceClient } from '@/utils/http';
import { open } from '@/utils/navigation';
import { to } from '@/config/routes';
import { DEFAULT_LID, MSG_BASE_FAILED } from '@/football/analysis';
import { INFO_TEXTS, NO_INFO_TEXT } from '@/football/analysis-notes';
import { Tips } from '@/parts/tips/tips';
import { AnalysisCharts } from '@/parts/analysis/analysis-charts';
import { ChartDrawer } from '@/parts/analysis/chart-drawer';
import { MatchBase } from '@/parts/analysis/match-base';
import { PoissonResult } from '@/parts/analysis/poisson-result';
import { ScoreTables } from '@/parts/analysis/score-tables';

export class HalfDetailScreen {
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  /** `lid` is sent as received and never replaced by the record's league. */
  readonly match = new MatchBase(this.client, this.life, {
    defaultLid: DEFAULT_LID,
    wdl: 'wdlCountsHalf',
    followsLeague: false,
    noTeamListMsg: MSG_BASE_FAILED,
  });
  readonly tables = new ScoreTables('half');
  readonly charts = new AnalysisCharts(this.client, 'half');
  readonly drawer = new ChartDrawer();
  readonly tips = new Tips(INFO_TEXTS, NO_INFO_TEXT);
  readonly result = new PoissonResult(this.client, this.life, 'half', this);
  /** The three comparison pop-ups of the half-time screen. */
  readonly history = this.result.history;

  onLoad(query: Query): void {
    this.match.readRoute(query);
    this.getLeagueBaseForAdvance();
  }

  /** The session refresh and the membership gate; the screen's own loads go on meanwhile. */
  onShow(): void {
    this.match.awaitGate(this.client.entryVipGate('football'));
  }

  getLeagueBaseForAdvance(): void {
    const { lid, fid, gtype } = this.match;
    this.match.getLeagueBaseForAdvance({ lid, fid, type: gtype }, () => this.result.start());
  }

  /** "全场": the full-time analysis of the same match, always as a new screen (or the top one replaced at 10). */
  linktoDetailPage(kind: string): void {
    if (kind !== 'full') return;
    // The target carries a query, so no open screen matches it and none is reused.
    void open(to.detail({ fid: this.match.fid, type: this.match.gtype }), 'reuse');
  }
}
