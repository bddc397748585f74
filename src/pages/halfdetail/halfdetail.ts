// The members' half-time analysis of one match. It loads the match and asks the Poisson result
// as the full-time analysis does, then builds its tables from the half-time fields of the same
// result sets and its charts from half-time data where the service has them. It tests the
// membership itself on every show.
import { markRaw } from 'vue';
import { logger } from '@/utils/log';
import { open } from '@/utils/navigation';
import { to } from '@/config/routes';
import {
  halfTimeTables,
  type GoalTotalRow,
  type HFRecord,
  type OrderGoalRow,
  type PoissonTotal,
  type ScoreCell,
} from '@/football/scores';
import type { LeagueBaseInfo, PoissonResultInfo } from '@/football/types';
import { AnalysisScreen, MSG_BASE_FAILED } from '@/components/analysis/analysis-screen';

export { DEFAULT_LID, type ChartsKind } from '@/components/analysis/analysis-screen';

const log = logger('pages/halfdetail/halfdetail');

export class HalfDetailScreen extends AnalysisScreen {
  // half-time tables of the current set
  topThree: ScoreCell[] = [];
  poisonTotal: PoissonTotal | null = null;
  topGoals: GoalTotalRow[] = [];
  orderGoals: OrderGoalRow[] = [];
  orderHFlist: HFRecord[] = [];

  protected readonly noTeamListMsg = MSG_BASE_FAILED;

  constructor() {
    super('half', log);
  }

  /** The session refresh and the membership gate; the screen's own loads go on meanwhile. */
  onShow(): void {
    this.client.entryVipGate('football').catch((e: unknown) => log.error('entry gate error: ', e));
  }

  /** `lid` is sent as received and never replaced by the record's league. */
  protected baseRequestData(): Record<string, unknown> {
    return { lid: this.lid, fid: this.fid, type: this.gtype };
  }

  protected leagueWdl(data: LeagueBaseInfo): unknown {
    return data.wdlCountsHalf;
  }

  /** By ids the half-time league data; by names only the full-time request exists. */
  protected leagueChartsById(lid: number | string, firstTime: string) {
    return this.client.getHalfLeagueBaseChartsDataNew(lid, firstTime);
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

  /** "全场": the full-time analysis of the same match, always as a new screen (or the top one replaced at 10). */
  linktoDetailPage(kind: string): void {
    if (kind !== 'full') return;
    // The target carries a query, so no open screen matches it and none is reused.
    void open(to.detail({ fid: this.fid, type: this.gtype }), 'reuse');
  }
}
