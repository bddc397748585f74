// The members' Poisson calculator: every score table from two typed expected-goal values. The
// per-team lists appear at once; the tables built from them 10 ms later.
import { markRaw } from 'vue';
import { platform } from '@/platform';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import {
  CALC_DESC,
  CALC_TEXTS,
  DXQ_LIST_START,
  TABLES_DELAY_MS,
  TEAM_WDL_NAME,
  TEAM_WDL_START,
  TOP_ROWS,
  checkInput,
  computeCalcConcede,
  computeTeamLists,
  computeTopLists,
  decimalText,
  getPoissonTotal,
  goalTotals,
  overUnderRow,
  showCalcPercentMin,
  shownCells,
  type CalcCell,
  type CalcConcede,
  type CalcPoissonTotal,
  type CalcTotal,
  type OverUnderRow,
} from '@/football/calculator';

/** A column of the complete distribution: its heading and the scores it shows. */
export interface DistributionColumn {
  key: 'win' | 'draw' | 'lose';
  head: string;
  cells: CalcCell[];
}

/** A team's column of goal chances, read against the goal window `lista`. */
export interface TeamGoalColumn {
  key: 'a' | 'b';
  title: string;
  entries: string[];
}

export class PoissonScreen {
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  hopea = '';
  hopeb = '';
  /** The goal window, one list for both teams. */
  lista: number[] = [];
  listb: number[] = [];
  poisona: string[] = [];
  poisonb: string[] = [];
  scoresTotal: CalcCell[] | null = null;
  poisonTotal: CalcPoissonTotal | null = null;
  readonly teamWdlName = TEAM_WDL_NAME;
  teamWdl: readonly string[] = TEAM_WDL_START;
  topThree: CalcCell[] = [];
  topGoals: CalcTotal[] = [];
  orderGoals: CalcTotal[] = [];
  concedePercents: CalcConcede[] = [];
  dxqList: readonly number[] = DXQ_LIST_START;
  isCompute = false;
  readonly sjbDesc = CALC_DESC;

  /** The gate runs on every show; the screen stays usable while the session refresh is pending. */
  onShow(): void {
    void this.client.entryVipGate('football');
  }

  /** Keeps digits and one decimal point of what was typed; returns the text the input must show. */
  changeVal(kind: string, text: string): string {
    const kept = decimalText(text);
    if (kind === 'a') this.hopea = kept;
    else this.hopeb = kept;
    return kept;
  }

  /** "计算概率": a refused input changes nothing; else the lists now and the tables 10 ms later. */
  computeResult(): void {
    const input = checkInput(this.hopea, this.hopeb);
    if (!input.ok) {
      platform.ui.showToast({ title: input.message, icon: 'error' });
      return;
    }
    const lists = computeTeamLists(input);
    this.lista = markRaw(lists.lista);
    this.listb = markRaw(lists.listb);
    this.poisona = markRaw(lists.poisona);
    this.poisonb = markRaw(lists.poisonb);
    this.dxqList = markRaw(lists.dxqList);
    this.life.later(() => {
      this.getPoissonTotal();
      this.isCompute = true;
    }, TABLES_DELAY_MS);
  }

  /** The score cells and win/draw/lose, then the TOP lists with the totals, then the handicaps. */
  getPoissonTotal(): void {
    const t = getPoissonTotal(this);
    this.scoresTotal = markRaw(t.scoresTotal);
    this.poisonTotal = markRaw(t.poisonTotal);
    this.teamWdl = markRaw(t.teamWdl);
    this.computeTopThree();
    this.computeConcedeResult();
  }

  computeTopThree(): void {
    const top = computeTopLists(this.scoresTotal ?? [], goalTotals(this));
    this.topThree = markRaw(top.topThree);
    this.topGoals = markRaw(top.topGoals);
    this.orderGoals = markRaw(top.orderGoals);
  }

  computeConcedeResult(): void {
    this.concedePercents = markRaw(computeCalcConcede(this.scoresTotal ?? []));
  }

  /** The first rows of the TOP scores, as the column shows them. */
  get shownTopThree(): CalcCell[] {
    return this.topThree.slice(0, TOP_ROWS);
  }

  /** The first rows of the TOP goal totals, as the column shows them. */
  get shownTopGoals(): CalcTotal[] {
    return this.topGoals.slice(0, TOP_ROWS);
  }

  /** The lines wait for the tables: a new window's lines are drawn from its own totals. */
  get overUnderRows(): OverUnderRow[] {
    return this.orderGoals.length ? this.dxqList.map((t) => overUnderRow(this.orderGoals, t)) : [];
  }

  /** Win, draw and lose of the complete distribution without the scores of no chance; null until computed. */
  get distributionColumns(): DistributionColumn[] | null {
    const p = this.poisonTotal;
    if (!this.isCompute || !p) return null;
    return [
      { key: 'win', head: CALC_TEXTS.distWin, cells: shownCells(p.win) },
      { key: 'draw', head: CALC_TEXTS.distDraw, cells: shownCells(p.draw) },
      { key: 'lose', head: CALC_TEXTS.distLose, cells: shownCells(p.lose) },
    ];
  }

  get teamGoalColumns(): TeamGoalColumn[] {
    return [
      { key: 'a', title: CALC_TEXTS.goalsA, entries: this.poisona },
      { key: 'b', title: CALC_TEXTS.goalsB, entries: this.poisonb },
    ];
  }

  /** The percent of the totals at most t. */
  showPercentMin(t: number): number {
    return showCalcPercentMin(this.orderGoals, t);
  }
}
