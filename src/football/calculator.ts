// The Poisson calculator: every table of the analysis, built from two expected-goal values typed
// by the user. Entries and cells are kept as the texts the screen shows, and later sums read those
// texts back, as on the analysis screens.
import { readLeadingNumber, readNumber, toFixedText } from '@/utils/number';
import { OUTCOME_NAMES, concedeSums, sortBy, sumUpTo } from './scores';

// The cells and totals are texts written here by toFixed, so Number reads them as readNumber would.
const own = Number;

export const CALC_TEXTS = {
  title: 'KOVA泊松公式足球比分概率计算器',
  navEntry: '泊松计算器',
  heading: '泊松分布计算器',
  hint: '（详细使用说明见页面底部）',
  labelA: 'A队预期进球数(λ):',
  labelB: 'B队预期进球数(λ):',
  placeholder: '最大15',
  compute: '计算概率',
  wdlHeading: '胜平负概率(%)',
  concedeHeading: ' 让球胜平负概率(%)',
  homeGives: '主让(球)',
  awayGives: '客让(球)',
  homeWin: '主胜',
  draw: '平局',
  awayWin: '客胜',
  topScores: '比分TOP8(%)',
  topTotals: '总进球TOP8(%)',
  overUnder: '大小球(%)',
  goalsA: 'A队进球数概率分布(%)：',
  goalsB: 'B队进球数概率分布(%)：',
  distribution: ' 完整比分概率分布(%)：[未显示的比分概率为0]',
  distWin: ' 胜 ',
  distDraw: ' 平 ',
  distLose: ' 负 ',
  explanation: '泊松分布计算器说明及使用方式：',
  waiting: '等待用户输入···',
} as const;

/** The three refusals of "计算概率", checked in this order. */
export const NEED_LAMBDA_A = '填写A队预期进球数值。';
export const NEED_LAMBDA_B = '填写B队预期进球数值。';
export const LAMBDA_TOO_LARGE = '数值不能大于15';

/** Largest rounded λ accepted. */
export const MAX_LAMBDA = 15;
/** The constant of the formula: e to five decimals, not the full-precision e. */
export const E5 = 2.71828;
/** The window reaches this many goals below the smaller and above the larger rounded λ. */
export const WINDOW_REACH = 10;
/** The over/under lines reach this many goals around the sum of the rounded values. */
export const LINE_REACH = 5;
/** Delay between the per-team lists and every table built from them. */
export const TABLES_DELAY_MS = 10;
/** Rows of the TOP lists that the screen shows. */
export const TOP_ROWS = 8;

/** `teamWdlName`; `teamWdl` before the first computation. */
export const TEAM_WDL_NAME: readonly string[] = OUTCOME_NAMES;
export const TEAM_WDL_START: readonly string[] = ['-', '-', '-'];
/** `dxqList` before the first computation (never shown: every computation replaces it). */
export const DXQ_LIST_START: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7];

/** A score of the window: "A's goals:B's goals" and its percent with 3 decimals. */
export interface CalcCell {
  vsname: string;
  vpercent: string;
}

/** A goal total of the window and its percent. */
export interface CalcTotal {
  vsname: number;
  vpercent: number;
}

export interface CalcPoissonTotal {
  win: CalcCell[];
  draw: CalcCell[];
  lose: CalcCell[];
}

/** One handicap: percentages with 2 decimals. */
export interface CalcConcede {
  win: string;
  draw: string;
  lose: string;
}

/** The explanation at the foot of the screen (HTML). */
export const CALC_DESC =
  '<p>1. λ（预期进球数）是一支球队在本场比赛中预计打进的球数，可填写最多带三位小数的数值，' +
  '适合有自己一套预测方法的用户使用。</p>' +
  '<p>2. 计算方式：分别填写A队和B队的预期进球数，点击“计算概率”，即可得到胜平负、让球、比分、总进球、大小球及完整比分的概率。</p>' +
  '<p>3. 球队进球数概率分布：例如A队一栏的“[1球]：35.813”，表示A队在本场比赛中恰好打进1球的概率为35.813%。</p>' +
  '<p>4. 举例：某场比赛A队预期进球数为1.25，B队为1.75，计算得A队胜27.365%、平局23.489%、B队胜49.143%，' +
  '最可能的比分为1:1（10.891%）。</p>';

const FULL_WIDTH_ZERO = 0xff10;
/** Digits, then at most one point and digits; it matches the empty text too. */
const LEADING_TYPED_NUMBER = /^\d*(?:\.\d*)?/;

/**
 * What the inputs keep of a typed text: the decimal number it begins with (blanks before it
 * skipped), as far as it goes: "1,5" keeps "1", never "15". A point with nothing after it stays, so
 * a number can be typed on. Full-width digits and points (Chinese keyboards) count as theirs.
 */
export function decimalText(text: unknown): string {
  let out = '';
  for (const raw of typeof text === 'string' ? text : '') {
    const code = raw.codePointAt(0)!;
    out +=
      code >= FULL_WIDTH_ZERO && code <= FULL_WIDTH_ZERO + 9
        ? String(code - FULL_WIDTH_ZERO)
        : raw === '．' || raw === '。'
          ? '.'
          : raw;
  }
  return LEADING_TYPED_NUMBER.exec(out.trimStart())![0];
}

/** The value of a typed text: the number it begins with; an empty, unreadable or negative text is 0. */
export function readLambda(text: unknown): number {
  const v = readLeadingNumber(text);
  return v > 0 ? v : 0;
}

/** Accepted values: the typed λ of A and B, and both rounded. */
export interface AcceptedInput {
  ok: true;
  lambdaA: number;
  lambdaB: number;
  a: number;
  b: number;
}

export type CalcInput = AcceptedInput | { ok: false; message: string };

/** The checks of "计算概率" and the two rounded values (nearest, halves up). */
export function checkInput(hopea: unknown, hopeb: unknown): CalcInput {
  const lambdaA = readLambda(hopea);
  const lambdaB = readLambda(hopeb);
  if (lambdaA === 0) return { ok: false, message: NEED_LAMBDA_A };
  if (lambdaB === 0) return { ok: false, message: NEED_LAMBDA_B };
  const a = Math.round(lambdaA);
  const b = Math.round(lambdaB);
  if (a > MAX_LAMBDA || b > MAX_LAMBDA) return { ok: false, message: LAMBDA_TOO_LARGE };
  return { ok: true, lambdaA, lambdaB, a, b };
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The goal counts of both teams: from 10 below the smaller rounded value (not below 0) to 10 above
 * the larger, so that neither team's likely goals fall outside; at most 26 entries.
 */
export function goalWindow(a: number, b: number): number[] {
  return range(Math.max(Math.min(a, b) - WINDOW_REACH, 0), Math.max(a, b) + WINDOW_REACH);
}

/** `dxqList`: the totals t whose line t + 0.5 is shown, 5 either side of a + b (not below 0). */
export function overUnderTotals(a: number, b: number): number[] {
  const r = a + b;
  return range(Math.max(r - LINE_REACH, 0), r + LINE_REACH);
}

function factorial(k: number): number {
  let f = 1;
  for (let i = 2; i <= k; i++) f *= i;
  return f;
}

/** P(k goals) = λ^k × 2.71828^(−λ) / k!, rounded to 7 decimals (halves up); a fraction. */
export function calculate(lambda: number, k: number): number {
  const p = (Math.pow(lambda, k) * Math.pow(E5, -lambda)) / factorial(k);
  return Math.round(p * 1e7) / 1e7;
}

/** A team's entries over the window: percents with 3 decimals. */
export function getPoisonPercent(lambda: number, window: readonly number[]): string[] {
  return window.map((k) => toFixedText(100 * calculate(lambda, k), 3));
}

/** What the screen shows at once after a valid tap. */
export interface TeamLists {
  lista: number[];
  listb: number[];
  poisona: string[];
  poisonb: string[];
  dxqList: number[];
}

export function computeTeamLists(input: AcceptedInput): TeamLists {
  const window = goalWindow(input.a, input.b);
  return {
    lista: window,
    listb: [...window],
    poisona: getPoisonPercent(input.lambdaA, window),
    poisonb: getPoisonPercent(input.lambdaB, window),
    dxqList: overUnderTotals(input.a, input.b),
  };
}

/** The fraction of every score: A's entry / 100 × B's entry / 100, A's goals outer. */
function eachScore(
  lists: Pick<TeamLists, 'lista' | 'listb' | 'poisona' | 'poisonb'>,
  visit: (ga: number, gb: number, g: number) => void,
): void {
  const pa = lists.poisona.map((t) => readNumber(t) / 100);
  const pb = lists.poisonb.map((t) => readNumber(t) / 100);
  for (let i = 0; i < lists.lista.length; i++) {
    for (let j = 0; j < lists.listb.length; j++) visit(lists.lista[i], lists.listb[j], pa[i] * pb[j]);
  }
}

export interface ScoreTables {
  scoresTotal: CalcCell[];
  poisonTotal: CalcPoissonTotal;
  teamWdl: string[];
}

/** Every score cell in build order, win/draw/lose from the unrounded fractions, the sorted lists. */
export function getPoissonTotal(
  lists: Pick<TeamLists, 'lista' | 'listb' | 'poisona' | 'poisonb'>,
): ScoreTables {
  const scoresTotal: CalcCell[] = [];
  const win: CalcCell[] = [];
  const draw: CalcCell[] = [];
  const lose: CalcCell[] = [];
  const sums = [0, 0, 0];
  eachScore(lists, (ga, gb, g) => {
    const cell = { vsname: `${ga}:${gb}`, vpercent: toFixedText(100 * g, 3) };
    const side = ga > gb ? 0 : ga === gb ? 1 : 2;
    sums[side] += g;
    scoresTotal.push(cell);
    [win, draw, lose][side].push(cell);
  });
  return {
    scoresTotal,
    poisonTotal: {
      win: sortBy(win, 'vpercent', false, own),
      draw: sortBy(draw, 'vpercent', false, own),
      lose: sortBy(lose, 'vpercent', false, own),
    },
    teamWdl: sums.map((s) => toFixedText(100 * s, 3)),
  };
}

/**
 * One record for every total the window can produce, in order of the total. Each total keeps a
 * running sum of its cells' fractions as a 5-decimal text; the record's percent is 100 × that sum.
 */
export function goalTotals(lists: Pick<TeamLists, 'lista' | 'listb' | 'poisona' | 'poisonb'>): CalcTotal[] {
  if (lists.lista.length === 0 || lists.listb.length === 0) return [];
  const low = lists.lista[0] + lists.listb[0];
  const sums: (string | undefined)[] = new Array(
    lists.lista[lists.lista.length - 1] + lists.listb[lists.listb.length - 1] - low + 1,
  );
  eachScore(lists, (ga, gb, g) => {
    const t = ga + gb - low;
    const prev = sums[t];
    sums[t] = toFixedText(prev === undefined ? g : own(prev) + g, 5);
  });
  return Array.from(sums, (s, i) => ({ vsname: low + i, vpercent: 100 * own(s ?? 0) }));
}

export interface TopTables {
  topThree: CalcCell[];
  topGoals: CalcTotal[];
  orderGoals: CalcTotal[];
}

export function computeTopLists(scoresTotal: readonly CalcCell[], totals: readonly CalcTotal[]): TopTables {
  return {
    topThree: sortBy(scoresTotal, 'vpercent', false, own),
    topGoals: sortBy(totals, 'vpercent', false).map((r) => ({ ...r })),
    orderGoals: sortBy(totals, 'vsname', true).map((r) => ({ ...r })),
  };
}

/** `concedePercents`: the cells' percents summed per handicap 1, 2, 3, −1, −2, −3, with 2 decimals. */
export function computeCalcConcede(scoresTotal: readonly CalcCell[]): CalcConcede[] {
  const cells = scoresTotal.map((c) => {
    const [a, b] = c.vsname.split(':');
    return { d: own(a) - own(b), p: own(c.vpercent) };
  });
  return concedeSums(cells).map(([win, draw, lose]) => ({
    win: toFixedText(win, 2),
    draw: toFixedText(draw, 2),
    lose: toFixedText(lose, 2),
  }));
}

/** The percent of the totals at most t. */
export function showCalcPercentMin(orderGoals: readonly CalcTotal[], t: number): number {
  return sumUpTo(
    orderGoals,
    t,
    (r) => r.vsname,
    (r) => r.vpercent,
  );
}

/** Everything the screen shows 10 ms after the tap. */
export interface CalcTables extends ScoreTables, TopTables {
  concedePercents: CalcConcede[];
}

export function computeTables(lists: Pick<TeamLists, 'lista' | 'listb' | 'poisona' | 'poisonb'>): CalcTables {
  const scores = getPoissonTotal(lists);
  return {
    ...scores,
    ...computeTopLists(scores.scoresTotal, goalTotals(lists)),
    concedePercents: computeCalcConcede(scores.scoresTotal),
  };
}

// --- row texts ---------------------------------------------------------------------------------

/** "[胜]：27.365". */
export function wdlItemText(index: number, teamWdl: readonly string[]): string {
  return `[${TEAM_WDL_NAME[index]}]：${teamWdl[index] ?? '-'}`;
}

/** A score row of the TOP list and of the complete distribution: "[1:1]：10.891". */
export function cellRowText(cell: CalcCell): string {
  return `[${cell.vsname}]：${cell.vpercent}`;
}

/** A row of "总进球TOP8(%)": "[2球]：22.404". */
export function totalRowText(total: CalcTotal): string {
  return `[${total.vsname}球]：${toFixedText(total.vpercent, 3)}`;
}

/** A row of a team's distribution: "[1球]：35.813". */
export function goalRowText(goals: number, entry: string): string {
  return `[${goals}球]：${entry}`;
}

export interface OverUnderRow {
  under: string;
  /** "＜8.5＞" */
  line: string;
  over: string;
}

/** The row of the line t + 0.5: the under percentage and 100 minus it, with 2 decimals. */
export function overUnderRow(orderGoals: readonly CalcTotal[], t: number): OverUnderRow {
  const under = showCalcPercentMin(orderGoals, t);
  return { under: toFixedText(under, 2), line: `＜${t + 0.5}＞`, over: toFixedText(100 - under, 2) };
}

/** "4.98 ＜0.5＞ 95.02". */
export function overUnderText(row: OverUnderRow): string {
  return `${row.under} ${row.line} ${row.over}`;
}

/** The complete distribution leaves out the cells whose percent is zero at 3 decimals. */
export function shownCells(cells: readonly CalcCell[]): CalcCell[] {
  return cells.filter((c) => own(c.vpercent) !== 0);
}
