// The members' full-time analysis of one match: the base record, the team pairing, the Poisson
// result request with its three result sets, the tables derived from the chosen set, and the
// league and team charts.
import { markRaw } from 'vue';
import { logger } from '@/utils/log';
import { open } from '@/utils/navigation';
import { to } from '@/config/routes';
import {
  computeConcedeResult,
  computeHFresult,
  computeTopThree,
  getAllGoals,
  hfInputs,
  overUnderLines,
  type ConcedeRecord,
  type GoalTotalRow,
  type HFRecord,
  type OrderGoalRow,
  type OverUnderLine,
  type PoissonTotal,
  type ScoreCell,
} from '@/football/scores';
import type { GameInfo, LeagueBaseInfo, PoissonResultInfo } from '@/football/types';
import { JIFEN_DESC } from '@/football/analysis-notes';
import { AnalysisScreen } from '@/components/analysis/analysis-screen';

export {
  MSG_BASE_FAILED,
  MSG_PICK_TEAMS,
  MSG_SAME_TEAMS,
  SELF_SELECTED_TIME,
  findTeams,
  hasId,
  isPoissonAnswer,
  resultRequest,
  smallSampleTip,
  type ChartsKind,
  type FoundTeams,
  type ResultEndpoint,
  type ResultRequest,
} from '@/components/analysis/analysis-screen';

const log = logger('pages/detail/detail');

export class DetailScreen extends AnalysisScreen {
  // tables of the current set; each replaced as a whole
  topThree: ScoreCell[] = [];
  poisonTotal: PoissonTotal | null = null;
  topGoals: GoalTotalRow[] = [];
  orderGoals: OrderGoalRow[] = [];
  concedePercents: ConcedeRecord[] = [];
  overUnder: OverUnderLine[] = [];
  allTeamsGoal = '-';
  notAllTeamsGoal = '-';
  orderHFlist: HFRecord[] = [];

  readonly jifenDesc = JIFEN_DESC;
  protected readonly noTeamListMsg = '获取比赛详细信息失败';

  constructor() {
    super('full', log);
  }

  onShow(): void {
    // The outcome is not ours to act on; the refresh may never settle.
    this.client.getRegisterInfo().catch((e: unknown) => log.error('session refresh error: ', e));
  }

  protected baseRequestData(): Record<string, unknown> {
    return { fid: this.fid, type: this.gtype };
  }

  /** The full-time screen follows the league the record names. */
  protected override adoptGame(g: GameInfo): void {
    this.lid = g.lid;
  }

  protected leagueWdl(data: LeagueBaseInfo): unknown {
    return data.wdlCounts;
  }

  protected leagueChartsById(lid: number | string, firstTime: string) {
    return this.client.getLeagueBaseChartsDataNew(lid, firstTime);
  }

  /** The score tables of the current set, in the calling order of the score steps. */
  computeTables(): void {
    const info = this.currentInfo;
    if (!info || !Array.isArray(info.hGoals) || !Array.isArray(info.gGoals)) {
      this.clearTables();
      return;
    }
    this.computeTopThree(info);
    this.computeHFresult(info);
  }

  computeTopThree(info: PoissonResultInfo): void {
    const grid = computeTopThree(info.hGoals, info.gGoals);
    this.topThree = markRaw(grid.topThree);
    this.poisonTotal = markRaw(grid.poisonTotal);
    this.topGoals = markRaw(grid.topGoals);
    this.orderGoals = markRaw(grid.orderGoals);
    this.concedePercents = markRaw(computeConcedeResult(grid.topThree));
    this.overUnder = markRaw(overUnderLines(grid.orderGoals));
    const both = getAllGoals(info.hGoals, info.gGoals);
    this.allTeamsGoal = both.allTeamsGoal;
    this.notAllTeamsGoal = both.notAllTeamsGoal;
  }

  computeHFresult(info: PoissonResultInfo): void {
    this.orderHFlist = markRaw(computeHFresult(...hfInputs(info)));
  }

  private clearTables(): void {
    this.topThree = [];
    this.poisonTotal = null;
    this.topGoals = [];
    this.orderGoals = [];
    this.concedePercents = [];
    this.overUnder = [];
    this.allTeamsGoal = '-';
    this.notAllTeamsGoal = '-';
    this.orderHFlist = [];
  }

  linktoDetailPage(kind: string): void {
    if (kind !== 'half') return;
    // The target carries a query, so no open screen matches it: always a new screen, or the
    // top one replaced when the stack is full.
    void open(to.halfdetail({ fid: this.fid, type: this.gtype }), 'reuse');
  }

  // --- full-time comparison pop-ups --------------------------------------------------------

  showPositionLayer(type: string): void {
    this.history.showPositionLayer(type);
  }

  showJifenLayer(): void {
    this.history.showJifenLayer();
  }
}
