// Chart data of the basketball analysis: the two teams' bars from the match record, and each
// team's recent scoring from the teams' chart answer.
import { chartSeries, dateLabel, type ChartData } from '@/football/charts';
import { readNumber, toFixedText } from '@/utils/number';
import type { BskTeamsChartData } from '@/wire/basketball';
import type { BskGameInfo, BskLeagueBaseInfo, Id } from './analysis';

export const BSK_SERIES = { away: '客队', home: '主队', average: '平均得分', diff: '分差' } as const;

/** Bar colours of the away and the home series. */
export const BSK_BAR_COLORS: readonly string[] = ['#3CA272', '#EE6666'];
/** Fixed value-axis maxima of the points and the strength bars. */
export const TEAM_SCORE_MAX = 120;
export const TEAM_ATTACK_MAX = 1.6;
/** The line charts of the drawer and the dashed zero line of the difference charts. */
export const BSK_LINE_COLOR = '#d0011d';
export const BSK_ZERO_LINE_COLOR = '#999';

const DIFF_COLOR = '#EE6666';
const DIFF_OFFSET = -5;

const numOr0 = (v: unknown): number => {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : 0;
};

/** A value with 1 decimal, kept as a number for the chart. */
const oneDecimal = (v: number): number => readNumber(toFixedText(v, 1));

export interface BskTeamBaseCharts {
  teamScoreDatas: ChartData;
  teamAttackDatas: ChartData;
}

function awayHomeBars(categories: string[], away: unknown[], home: unknown[]): ChartData {
  return {
    categories,
    series: [chartSeries(BSK_SERIES.away, away.map(numOr0)), chartSeries(BSK_SERIES.home, home.map(numOr0))],
  };
}

/** The points and strength bars, away team first. */
export function setTeamBaseDatas(game: Partial<BskGameInfo> | null | undefined): BskTeamBaseCharts {
  return {
    teamScoreDatas: awayHomeBars(
      ['平均得分', '平均失分'],
      [game?.awayTeamAvgScore, game?.awayTeamAvgAgainstScore],
      [game?.homeTeamAvgScore, game?.homeTeamAvgAgainstScore],
    ),
    teamAttackDatas: awayHomeBars(
      ['进攻能力', '防守能力'],
      [game?.awayAttack, game?.awayDefence],
      [game?.homeAttack, game?.homeDefence],
    ),
  };
}

/** The keys of the teams' chart request; null (no request, "比赛信息错误！") without both team ids. */
export function teamChartsRequest(
  base: Partial<BskLeagueBaseInfo> | null | undefined,
): { firstTime: string; zhuduiId: Id; keduiId: Id } | null {
  const g = base?.gameInfo;
  const present = (id: unknown) => id !== null && id !== undefined && id !== '';
  if (!g || !present(g.homeid) || !present(g.awayid)) return null;
  return { firstTime: base?.firstTime ?? '', zhuduiId: g.homeid, keduiId: g.awayid };
}

export interface BskTeamCharts {
  poissonHopeAData: ChartData;
  poissonHopeAData1: ChartData;
  poissonHopeBData: ChartData;
  poissonHopeBData1: ChartData;
}

/** One team's average line and its points-minus-average line, oldest match first. */
function teamLines(
  rows: { date: string | undefined; avg: unknown; points: unknown }[],
): [ChartData, ChartData] {
  const ordered = [...rows].reverse();
  const categories = ordered.map((r) => dateLabel(r.date));
  return [
    {
      categories,
      series: [
        chartSeries(
          BSK_SERIES.average,
          ordered.map((r) => oneDecimal(numOr0(r.avg))),
          '#fff',
        ),
      ],
    },
    {
      categories: [...categories],
      series: [
        chartSeries(
          BSK_SERIES.diff,
          ordered.map((r) => oneDecimal(numOr0(r.points) - numOr0(r.avg))),
          DIFF_COLOR,
          DIFF_OFFSET,
        ),
      ],
    },
  ];
}

const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

/** The four line charts of the drawer from one answer. */
export function buildBskTeamCharts(data: Partial<BskTeamsChartData> | null | undefined): BskTeamCharts {
  const [poissonHopeAData, poissonHopeAData1] = teamLines(
    list(data?.latestTeamA).map((e) => ({
      date: e?.bisaishijian,
      avg: e?.awayTeamAvgScore,
      points: e?.awayfullscore,
    })),
  );
  const [poissonHopeBData, poissonHopeBData1] = teamLines(
    list(data?.latestTeamB).map((e) => ({
      date: e?.bisaishijian,
      avg: e?.homeTeamAvgScore,
      points: e?.homefullscore,
    })),
  );
  return { poissonHopeAData, poissonHopeAData1, poissonHopeBData, poissonHopeBData1 };
}
