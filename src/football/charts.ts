// League and team chart answers turned into what the chart component draws.
import { readNumber, toFixedText } from '@/utils/number';
import { BRAND_RED } from '@/styles/brand';
import {
  getHalfLeagueBaseChartsDataNew,
  getLeagueBaseChartsData,
  getLeagueBaseChartsDataNew,
  getTeamsChartsData,
  getTeamsChartsDataNew,
  type LeagueBaseInfo,
  type LeagueChartData,
  type StageCount,
  type TeamHistoryEntry,
  type TeamsChartData,
} from '@/wire/football';
import type { ServiceCall } from '@/wire/endpoint';
import type { Id } from '@/wire/service';
import type { Period } from './types';

// --- what the chart component draws ---------------------------------------------------------

export interface ChartSeries {
  /** Shown by the legend. */
  name: string;
  /** One value per category. */
  data: number[];
  /** Value labels: size, vertical offset in pixels, colour. */
  textSize: number;
  textOffset: number;
  textColor: string;
}

export interface ChartData {
  categories: string[];
  series: ChartSeries[];
}

export interface ReferenceLine {
  /** Where the horizontal line crosses the y axis. */
  value: number;
  dashed: boolean;
  label?: string;
  color?: string;
  /** Length of the dashes and the gaps between them, in pixels; the engine's own when absent. */
  dash?: number;
}

/** How one chart is drawn; the chart component maps it onto its library. */
export interface ChartOptions {
  type: 'column' | 'line';
  /** Columns only: side by side, or stacked on one another. */
  columnMode?: 'group' | 'stack';
  smooth: boolean;
  /** Screen pixels. */
  height: number;
  animation: boolean;
  /** Series colours, in series order. */
  colors: string[];
  lineWidth?: number;
  legend: { show: boolean; position?: 'top-right' };
  xAxis: { show: boolean };
  yAxis: { show: boolean; min?: number; max?: number; unit?: string };
  /** Whether the value labels of the series are drawn. */
  dataLabel: boolean;
  referenceLines: ReferenceLine[];
  /** Columns drawn as bars across, first category on top; `yAxis` still describes the value axis. */
  horizontal?: boolean;
  /** Columns with rounded ends. */
  roundBars?: boolean;
  /** The value axis draws no grid lines. */
  noGrid?: boolean;
}

export const CHART_COLORS = {
  red: BRAND_RED,
  green: '#19be6b',
  purple: '#8543e0',
  blue: '#2d8cf0',
  white: '#FFFFFF',
} as const;

const LABEL_SIZE = 8;
const LABEL_OFFSET = -1;

/** A series with the value labels of the analyses: size 8, white and just above the value unless given. */
export function chartSeries(
  name: string,
  data: number[],
  textColor: string = CHART_COLORS.white,
  textOffset: number = LABEL_OFFSET,
): ChartSeries {
  return { name, data, textSize: LABEL_SIZE, textOffset, textColor };
}

const leagueOptions = (type: 'column' | 'line', color: string): ChartOptions => ({
  type,
  ...(type === 'column' ? { columnMode: 'group' as const } : {}),
  smooth: type === 'line',
  height: 160,
  animation: false,
  colors: [color],
  legend: { show: false },
  xAxis: { show: true },
  yAxis: { show: true, min: 0, unit: '场' },
  dataLabel: true,
  referenceLines: [],
});

const formOptions = (): ChartOptions => ({
  type: 'line',
  smooth: false,
  height: 60,
  animation: false,
  colors: [CHART_COLORS.red],
  lineWidth: 1,
  legend: { show: false },
  xAxis: { show: false },
  yAxis: { show: false, min: 0, max: 4 },
  dataLabel: false,
  referenceLines: [{ value: 2, dashed: true }],
});

const hopeOptions = (): ChartOptions => ({
  type: 'column',
  columnMode: 'stack',
  smooth: false,
  height: 120,
  animation: false,
  colors: [CHART_COLORS.blue, CHART_COLORS.red],
  legend: { show: true, position: 'top-right' },
  xAxis: { show: true },
  yAxis: { show: false, min: -1 },
  dataLabel: true,
  referenceLines: [],
});

const subOptions = (): ChartOptions => ({
  type: 'line',
  smooth: false,
  height: 120,
  animation: false,
  colors: [CHART_COLORS.red],
  legend: { show: true, position: 'top-right' },
  xAxis: { show: true },
  yAxis: { show: true },
  dataLabel: true,
  referenceLines: [{ value: 0, dashed: true, label: '0' }],
});

export type FootballChartName =
  | 'baseGoalsChart'
  | 'baseDrawChart'
  | 'scoresPerChart'
  | 'teamAgoalsA'
  | 'teamAgoalsB'
  | 'poissonHopeA'
  | 'poissonSubA'
  | 'poissonHopeB'
  | 'poissonSubB';

/** Options of the nine charts of the football analyses; each chart has its own record. */
export const FOOTBALL_CHART_OPTIONS: Readonly<Record<FootballChartName, Readonly<ChartOptions>>> = {
  baseGoalsChart: leagueOptions('column', CHART_COLORS.red),
  baseDrawChart: leagueOptions('line', CHART_COLORS.green),
  scoresPerChart: leagueOptions('line', CHART_COLORS.purple),
  teamAgoalsA: formOptions(),
  teamAgoalsB: formOptions(),
  poissonHopeA: hopeOptions(),
  poissonSubA: subOptions(),
  poissonHopeB: hopeOptions(),
  poissonSubB: subOptions(),
};

// --- league charts --------------------------------------------------------------------------

export interface LeagueCharts {
  leagueGData: ChartData;
  leagueDrawData: ChartData;
  scoresPerData: ChartData;
}

const numOr0 = (v: unknown): number => {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : 0;
};

const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

function stageChart(stages: StageCount[] | null | undefined): ChartData {
  const rows = list(stages);
  return {
    categories: rows.map((r) => String(r.stages)),
    series: [
      chartSeries(
        '场',
        rows.map((r) => numOr0(r.totals)),
      ),
    ],
  };
}

/** The three league charts, in the served order. */
export function buildLeagueCharts(data: LeagueChartData | null | undefined): LeagueCharts {
  const totals = list(data?.totalStages);
  return {
    leagueGData: {
      categories: totals.map((_, i) => `${i}球`),
      series: [
        chartSeries(
          '场',
          totals.map((r) => numOr0(r.totals)),
        ),
      ],
    },
    leagueDrawData: stageChart(data?.totalPerStages),
    scoresPerData: stageChart(data?.scoreStages),
  };
}

// --- which request -------------------------------------------------------------------------

/** Matches with a service id above 2,000,000 have their charts asked by ids, the others by names. */
export function chartsByIds(fid: unknown): boolean {
  return readNumber(fid) > 2000000;
}

/** A true neutral-ground flag: 1 or another true value; 0, "0", "false" and the empty text are not. */
export function isTrueFlag(v: unknown): boolean {
  if (typeof v === 'string') return v.trim() !== '' && v.trim() !== '0' && v.trim().toLowerCase() !== 'false';
  return !!v;
}

const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

/**
 * The league chart request of the members' screens. By ids it carries the league id; the
 * half-time screen then asks the half-time endpoint. By names there is only the full-time one.
 */
export function leagueChartRequest(
  base: LeagueBaseInfo,
  lname: string,
  period: Period = 'full',
): ServiceCall<LeagueChartData | null> {
  const g = base.gameInfo;
  if (chartsByIds(g?.fid)) {
    const byIds = period === 'half' ? getHalfLeagueBaseChartsDataNew : getLeagueBaseChartsDataNew;
    return byIds({ lname: g.lid, firstTime: base.firstTime, isfree: false });
  }
  return getLeagueBaseChartsData({ lname, firstTime: base.firstTime, isfree: false });
}

/** The team pairing the screen shows. */
export interface TeamPairing {
  selfSelect: boolean;
  indexZd: number;
  indexKd: number;
}

/** How the answer of a teams' chart request is read. */
export interface TeamsChartReading {
  byIds: boolean;
  /** Neutral ground, read from the match even when a self-selected pairing sent false. */
  neutral: boolean;
  homeId: Id;
  awayId: Id;
  /** Half-time values; they are served only with charts asked by team ids. */
  half: boolean;
}

/** The two team ids of a pairing: the picked entries once self-selected, else the match's. */
export function pairIds(base: LeagueBaseInfo, p: TeamPairing): [Id, Id] {
  if (p.selfSelect)
    return [base.teamList?.[p.indexZd]?.zhuduiId ?? '', base.teamList?.[p.indexKd]?.zhuduiId ?? ''];
  return [base.gameInfo?.zhuduiId ?? '', base.gameInfo?.keduiId ?? ''];
}

/** The teams' chart request: ids with the neutral flag (false when self-selected), or names. */
export function teamsChartRequest(
  base: LeagueBaseInfo,
  lname: string,
  pairing: TeamPairing,
): ServiceCall<TeamsChartData | null> {
  if (chartsByIds(base.gameInfo?.fid)) {
    const [zhudui, kedui] = pairIds(base, pairing);
    return getTeamsChartsDataNew({
      firstTime: base.firstTime,
      zhudui,
      kedui,
      zhongli: pairing.selfSelect ? false : base.gameInfo.zhongli,
      isfree: false,
    });
  }
  return getTeamsChartsData({
    lname,
    firstTime: base.firstTime,
    zhudui: base.teamList?.[pairing.indexZd]?.zhudui ?? '',
    kedui: base.teamList?.[pairing.indexKd]?.zhudui ?? '',
    isfree: false,
  });
}

export function teamsChartReading(
  base: LeagueBaseInfo,
  pairing: TeamPairing,
  period: Period = 'full',
): TeamsChartReading {
  const byIds = chartsByIds(base.gameInfo?.fid);
  const [homeId, awayId] = pairIds(base, pairing);
  return {
    byIds,
    neutral: byIds && isTrueFlag(base.gameInfo?.zhongli),
    homeId,
    awayId,
    half: byIds && period === 'half',
  };
}

// --- team charts ----------------------------------------------------------------------------

/** Month and day of a date text: 2024-05-09 gives 5月09, 2024-10-05 gives 10月05. */
export function dateLabel(bisaishijian: string | null | undefined): string {
  const label = String(bisaishijian ?? '')
    .slice(5, 10)
    .replace('-', '月');
  return label.startsWith('0') ? label.slice(1) : label;
}

export type TeamSide = 'A' | 'B';

/** 3 a win, 2 a draw, 1 a loss, from the team's own view. */
export type FormValue = 1 | 2 | 3;

/** One past match of a team, as its charts read it. */
export interface TeamChartRow {
  label: string;
  result: FormValue;
  actual: number;
  expected: number;
  diff: number;
}

const twoDecimals = (v: unknown): number => {
  const n = numOr0(v);
  return n === 0 ? 0 : readNumber(toFixedText(n, 2));
};

/**
 * Reads one team's list (A: the home team, B: the away team), drawn oldest first. On neutral
 * ground asked by ids the team may have played either side, so the entry's ids decide which
 * side's goals are its own, for the result and for the actual goals alike.
 */
export function teamChartRows(
  entries: TeamHistoryEntry[] | null | undefined,
  side: TeamSide,
  reading: TeamsChartReading,
): TeamChartRow[] {
  return [...list(entries)].reverse().map((e) => {
    const home = numOr0(reading.half ? e.hhalfscore : e.zhuduijinqiu);
    const away = numOr0(reading.half ? e.ghalfscore : e.keduijinqiu);
    let ownIsHome = side === 'A';
    if (reading.byIds && reading.neutral) {
      ownIsHome = side === 'A' ? sameId(e.zhuduiId, reading.homeId) : !sameId(e.keduiId, reading.awayId);
    }
    const own = ownIsHome ? home : away;
    const other = ownIsHome ? away : home;
    const expected =
      side === 'A' ? (reading.half ? e.halfhopea10 : e.hopea10) : reading.half ? e.halfhopeb10 : e.hopeb10;
    const diff =
      side === 'A'
        ? reading.half
          ? e.halftruediffhopa10
          : e.truediffhopa10
        : reading.half
          ? e.halftruediffhopb10
          : e.truediffhopb10;
    return {
      label: dateLabel(e.bisaishijian),
      result: own === other ? 2 : own > other ? 3 : 1,
      actual: own,
      expected: twoDecimals(expected),
      diff: twoDecimals(diff),
    };
  });
}

/** Wins, draws and losses of a form line, e.g. 3胜1平2负. */
export function recordText(results: readonly number[]): string {
  const n = (v: number) => results.filter((r) => r === v).length;
  return `${n(3)}胜${n(2)}平${n(1)}负`;
}

export interface TeamCharts {
  teamAHistoryData: ChartData;
  teamBHistoryData: ChartData;
  teamAhistotal: string;
  teamBhistotal: string;
  poissonHopeAData: ChartData;
  poissonSubAData: ChartData;
  poissonHopeBData: ChartData;
  poissonSubBData: ChartData;
}

export function formLineChart(rows: TeamChartRow[]): ChartData {
  return {
    categories: rows.map((r) => r.label),
    series: [
      chartSeries(
        '胜平负走势',
        rows.map((r) => r.result),
        CHART_COLORS.red,
      ),
    ],
  };
}

export function hopeChart(rows: TeamChartRow[]): ChartData {
  return {
    categories: rows.map((r) => r.label),
    series: [
      chartSeries(
        '实际进球',
        rows.map((r) => r.actual),
      ),
      chartSeries(
        '预期进球',
        rows.map((r) => r.expected),
      ),
    ],
  };
}

export function subChart(rows: TeamChartRow[]): ChartData {
  return {
    categories: rows.map((r) => r.label),
    series: [
      chartSeries(
        '差值(实际-预期)',
        rows.map((r) => r.diff),
        CHART_COLORS.red,
      ),
    ],
  };
}

export type FormLines = Pick<
  TeamCharts,
  'teamAHistoryData' | 'teamBHistoryData' | 'teamAhistotal' | 'teamBhistotal'
>;

/** The two teams' rows of one answer, their form lines drawn by `line`, and their record texts. */
export function formLines(
  data: TeamsChartData | null | undefined,
  reading: TeamsChartReading,
  line: (rows: TeamChartRow[]) => ChartData = formLineChart,
): FormLines & { a: TeamChartRow[]; b: TeamChartRow[] } {
  const a = teamChartRows(data?.latestTeamA, 'A', reading);
  const b = teamChartRows(data?.latestTeamB, 'B', reading);
  return {
    a,
    b,
    teamAHistoryData: line(a),
    teamBHistoryData: line(b),
    teamAhistotal: recordText(a.map((r) => r.result)),
    teamBhistotal: recordText(b.map((r) => r.result)),
  };
}

/** The six team charts and the two record texts of one answer. */
export function buildTeamsCharts(
  data: TeamsChartData | null | undefined,
  reading: TeamsChartReading,
): TeamCharts {
  const { a, b, ...lines } = formLines(data, reading);
  return {
    ...lines,
    poissonHopeAData: hopeChart(a),
    poissonSubAData: subChart(a),
    poissonHopeBData: hopeChart(b),
    poissonSubBData: subChart(b),
  };
}
