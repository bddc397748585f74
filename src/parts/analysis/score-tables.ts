// The score tables of a football analysis, derived from the result set on show: full-time from
// its goal lists, half-time from its half-time lists.
import { markRaw } from 'vue';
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
import type { Period } from '@/football/types';
import type { PoissonResultInfo } from '@/wire/football';
import type { RankItem } from '@/football/analysis-texts';

/** Each table is replaced as a whole; half-time has no handicap, over/under or both-score tables. */
export class ScoreTables {
  topThree: ScoreCell[] = [];
  poisonTotal: PoissonTotal | null = null;
  topGoals: GoalTotalRow[] = [];
  orderGoals: OrderGoalRow[] = [];
  concedePercents: ConcedeRecord[] = [];
  overUnder: OverUnderLine[] = [];
  allTeamsGoal = '-';
  notAllTeamsGoal = '-';
  orderHFlist: HFRecord[] = [];

  /** `combinations`: false for the free analysis, which has no half-time/full-time combinations. */
  constructor(
    private readonly period: Period,
    private readonly combinations = true,
  ) {}

  /** The half-time/full-time combinations as ranked entries, named as served. */
  get hfRanks(): RankItem[] {
    return this.orderHFlist.map((r) => ({ label: r.name, percents: r.percents }));
  }

  /** The TOP goal totals as ranked entries: "2球". */
  get topGoalRanks(): RankItem[] {
    return this.topGoals.map((r) => ({ label: `${r.scores}球`, percents: r.percents }));
  }

  /** The TOP scores as ranked entries: "1:1". */
  get topScoreRanks(): RankItem[] {
    return this.topThree.map((c) => ({ label: c.scores, percents: c.percents }));
  }

  private goalLists(info: PoissonResultInfo | null): [unknown, unknown] {
    if (!info) return [undefined, undefined];
    return this.period === 'full' ? [info.hGoals, info.gGoals] : [info.hGoalsHalf, info.gGoalsHalf];
  }

  /** The score grid, then the combinations; without the set's goal lists the tables read "计算中···". */
  computeTables(info: PoissonResultInfo | null): void {
    const [h, g] = this.goalLists(info);
    if (!info || !Array.isArray(h) || !Array.isArray(g)) return this.clearTables();
    this.computeTopThree(info);
    if (this.combinations) this.computeHFresult(info);
  }

  computeTopThree(info: PoissonResultInfo): void {
    const [h, g] = this.goalLists(info) as [PoissonResultInfo['hGoals'], PoissonResultInfo['gGoals']];
    const grid = computeTopThree(h, g);
    this.topThree = markRaw(grid.topThree);
    this.poisonTotal = markRaw(grid.poisonTotal);
    this.topGoals = markRaw(grid.topGoals);
    this.orderGoals = markRaw(grid.orderGoals);
    if (this.period !== 'full') return;
    this.concedePercents = markRaw(computeConcedeResult(grid.topThree));
    this.overUnder = markRaw(overUnderLines(grid.orderGoals));
    const both = getAllGoals(h, g);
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
}
