// The free analysis's own steps. It asks everything anonymously with the free flag and by ids
// whatever the league or match, finds the match's teams by name only, and writes some figures as
// the service sent them. The score tables are those of the members' analysis.
import { NO_VALUE, readNumber, toFixedText } from '@/utils/number';
import {
  MSG_PICK_TEAMS,
  MSG_SAME_TEAMS,
  idResultKeys,
  type FoundTeams,
  type ResultRequest,
  type TipPositions,
} from './analysis';
import { INFO, INFO_TEXTS, type InfoText } from './analysis-notes';
import { isFilled, type HeaderTexts } from './analysis-texts';
import {
  CHART_COLORS,
  FOOTBALL_CHART_OPTIONS,
  formLines,
  pairIds,
  type ChartData,
  type FormLines,
  type ChartOptions,
  type TeamChartRow,
  type TeamPairing,
  type TeamsChartReading,
} from './charts';
import {
  getLeagueBaseChartsDataNew,
  getTeamsChartsDataNew,
  getVsteamResultAdvanceNew,
  type GameInfo,
  type LeagueBaseInfo,
  type LeagueChartData,
  type TeamsChartData,
} from '@/wire/football';
import type { ServiceCall } from '@/wire/endpoint';

/** The base request's league when the route gives none. */
export const FREE_DEFAULT_LID = 31;

/** Positions in `FREE_INFO_TEXTS`. */
export const FREE_INFO = {
  handicap: 0,
  overUnder: 1,
  tipHome: 2,
  tipAway: 3,
  tipBoth: 4,
} as const satisfies TipPositions & Record<string, number>;

/** The free screen's info texts: the two help texts, then the tips for home, away and both teams. */
export const FREE_INFO_TEXTS: readonly InfoText[] = [
  INFO_TEXTS[INFO.handicap],
  INFO_TEXTS[INFO.overUnder],
  INFO_TEXTS[INFO.tipHome],
  INFO_TEXTS[INFO.tipAway],
  INFO_TEXTS[INFO.tipBoth],
];

/** The match's two teams by name: the first entry of that name; null when no entry has it. */
export function findTeamsByName(base: Pick<LeagueBaseInfo, 'teamList' | 'zhudui' | 'kedui'>): FoundTeams {
  const names = (Array.isArray(base.teamList) ? base.teamList : []).map((t) =>
    t && typeof t === 'object' ? t.zhudui : undefined,
  );
  const at = (name: unknown): number | null => {
    if (typeof name !== 'string' || name === '') return null;
    const i = names.indexOf(name);
    return i < 0 ? null : i;
  };
  return { home: at(base.zhudui), away: at(base.kedui) };
}

/**
 * The refusal of "计算概率", or null to send. A side that is still −1 after a pick is no team: the
 * request would carry an id that does not exist.
 */
export function freeRefusal(p: TeamPairing): string | null {
  if (p.indexZd === 0 && p.indexKd === 0) return MSG_PICK_TEAMS;
  if (p.indexZd === p.indexKd) return MSG_SAME_TEAMS;
  if (p.selfSelect && (p.indexZd < 0 || p.indexKd < 0)) return MSG_PICK_TEAMS;
  return null;
}

/** The result request: always by ids, with the free flag. */
export function freeResultRequest(base: LeagueBaseInfo, p: TeamPairing): ResultRequest {
  return getVsteamResultAdvanceNew({ ...idResultKeys(base, p), isfree: true });
}

/** The header: home and away, the league and round, the time, and the final score of a finished match. */
export function freeHeaderTexts(g: GameInfo): HeaderTexts {
  const round = isFilled(g.lunci) ? ` 第${g.lunci}轮` : '';
  return {
    lottery: false,
    left: '主队',
    right: '客队',
    title: `${g.lname ?? ''}${round}`.trim(),
    time: String(g.bisaishijian ?? ''),
    score: readNumber(g.status) === 5 ? `(${isFilled(g.bifen) ? g.bifen : NO_VALUE})` : null,
  };
}

/** A team figure as served; "-" when it is 0 or missing. */
export function freeFigureText(v: unknown): string {
  if (!isFilled(v) || readNumber(v) === 0) return NO_VALUE;
  return String(v);
}

/** A percentage to 2 decimals; the empty text when it is 0 or missing, so the cell reads "%" alone. */
export function freePercentText(v: unknown): string {
  const n = readNumber(v);
  return Number.isFinite(n) && n !== 0 ? toFixedText(n, 2) : '';
}

const NBSP2 = '\u00a0\u00a0';

/** The odds as percentages: each value followed by "%" (once), two no-break spaces between; "-" when empty. */
export function freeOddsPercentText(text: unknown): string {
  if (!isFilled(text)) return NO_VALUE;
  return String(text)
    .split(',')
    .map((p) => (p.endsWith('%') ? p : `${p}%`))
    .join(NBSP2);
}

// --- charts ---------------------------------------------------------------------------------

/** The league charts by the match's league id, whatever its match id. */
export function freeLeagueChartRequest(base: LeagueBaseInfo): ServiceCall<LeagueChartData | null> {
  return getLeagueBaseChartsDataNew({ lname: base.gameInfo.lid, firstTime: base.firstTime, isfree: true });
}

/** The teams' charts by ids, with the match's own neutral flag, also for a pairing picked by hand. */
export function freeTeamsChartRequest(
  base: LeagueBaseInfo,
  p: TeamPairing,
): ServiceCall<TeamsChartData | null> {
  const [zhudui, kedui] = pairIds(base, p);
  return getTeamsChartsDataNew({
    firstTime: base.firstTime,
    zhudui,
    kedui,
    zhongli: base.gameInfo.zhongli,
    isfree: true,
  });
}

/** The home team's list reads the home side's goals, the away team's the away side's: no neutral rule. */
export function freeTeamsChartReading(base: LeagueBaseInfo, p: TeamPairing): TeamsChartReading {
  const [homeId, awayId] = pairIds(base, p);
  return { byIds: true, neutral: false, homeId, awayId, half: false };
}

/** The form lines: the members' options, with the reference line at 2 labelled "平". */
export const FREE_FORM_OPTIONS: Readonly<ChartOptions> = {
  ...FOOTBALL_CHART_OPTIONS.teamAgoalsA,
  referenceLines: [{ value: 2, dashed: true, label: '平' }],
};

function freeFormLine(rows: TeamChartRow[]): ChartData {
  return {
    categories: rows.map((r) => r.label),
    series: [
      {
        name: '胜平负走势',
        data: rows.map((r) => r.result),
        textSize: 10,
        textOffset: -1,
        textColor: CHART_COLORS.white,
      },
    ],
  };
}

/** The two form lines and record texts; the free screen has no expected-goal charts. */
export function buildFreeTeamsCharts(
  data: TeamsChartData | null | undefined,
  reading: TeamsChartReading,
): FormLines {
  const { teamAHistoryData, teamBHistoryData, teamAhistotal, teamBhistotal } = formLines(
    data,
    reading,
    freeFormLine,
  );
  return { teamAHistoryData, teamBHistoryData, teamAhistotal, teamBhistotal };
}
