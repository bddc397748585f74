// Basketball lists, lottery periods, season ids and team charts.
import {
  getBskJincaiList,
  getBskJingcaiList,
  getBskNowSeasonId,
  getBskQiciList,
  getBskTeamsChartsData,
  getBskTodayList,
  type BasketballMatchRow,
  type BskListAnswer,
  type BskQiciListAnswer,
  type BskSeasonEntry,
  type BskTeamsChartData,
} from '../../src/wire/basketball.ts';
import { endpoint, fail, ok } from '../core.ts';
import { parseShanghaiTime, standInNow } from '../world/clock.ts';
import {
  CURRENT_PERIOD_DAY,
  PERIOD_DAYS,
  bskResult,
  bskWorld,
  periodId,
  teamName,
  teamRecentGames,
  type BskMatch,
  type BskWorld,
} from '../world/basketball.ts';

/** A list row as the lists serve it; the away side comes first. */
export function bskRow(w: BskWorld, m: BskMatch): BasketballMatchRow {
  return {
    fid: m.fid,
    xuhao: m.xuhao,
    leaguename: w.leagues.get(m.lid)?.name ?? '',
    status: m.status,
    bisaishijian: m.bisaishijian,
    kedui: teamName(w, m.awayId),
    zhudui: teamName(w, m.homeId),
    kefullscore: m.awayScore,
    zhufullscore: m.homeScore,
    ...bskResult(m),
    ouzhike: m.ouzhike,
    ouzhizhu: m.ouzhizhu,
    rangzhike: m.rangzhike,
    rangzhizhu: m.rangzhizhu,
    zongzhike: m.zongzhike,
    zongzhizhu: m.zongzhizhu,
    rangfen: m.rangfen,
    zongfen: m.zongfen,
    awayWinProb: m.awayWinProb,
    homeWinProb: m.homeWinProb,
  };
}

const periodRows = (w: BskWorld, qici: string) =>
  w.matches.filter((m) => m.qici === qici).map((m) => bskRow(w, m));

/** The period asked for: the empty text means the current one; null when there is no such period. */
function periodOf(qici: string | undefined): string | null {
  const wanted = (qici ?? '').trim();
  if (!wanted) return periodId(CURRENT_PERIOD_DAY);
  return PERIOD_DAYS.map(periodId).includes(wanted) ? wanted : null;
}

/** A whole number of at least 1, the default when absent; null when malformed. */
function positive(v: string | undefined, dflt: number): number | null {
  if (v === undefined || v === '') return dflt;
  if (!/^\d+$/.test(v)) return null;
  const n = Number(v);
  return n >= 1 ? n : null;
}

// Today's list always answers today: the `qici` the tab sends back is the last period it was shown,
// and honouring an older one would keep a tab opened before midnight on yesterday's games.
endpoint(
  getBskTodayList,
  'anon',
  () => {
    const w = bskWorld();
    const list = w.matches.filter((m) => m.day === 0).map((m) => bskRow(w, m));
    return ok<BskListAnswer>({ qici: periodId(0), list });
  },
  { perMinute: [] },
);

endpoint(
  getBskQiciList,
  'anon',
  () => ok<BskQiciListAnswer>({ jingcai: PERIOD_DAYS.map((d) => ({ qici: periodId(d) })) }),
  { perMinute: [] },
);

endpoint(
  getBskJingcaiList,
  'anon',
  ({ q }) => {
    const qici = periodOf(q.qici);
    if (!qici) return fail('期次不存在');
    return ok<BskListAnswer>({ qici, list: periodRows(bskWorld(), qici) });
  },
  { perMinute: ['qici'] },
);

// The home screen's short list of the current period.
endpoint(
  getBskJincaiList,
  'anon',
  ({ q }) => {
    const page = positive(q.page, 1);
    const limit = positive(q.limit, 10);
    if (page === null || limit === null) return fail('分页参数错误');
    const qici = periodId(CURRENT_PERIOD_DAY);
    const all = periodRows(bskWorld(), qici);
    const size = Math.min(limit, 50);
    return ok<BskListAnswer>({ qici, count: all.length, list: all.slice((page - 1) * size, page * size) });
  },
  { perMinute: ['page', 'limit'] },
);

// Entries keep the positions of the ids asked for (callers read them by position), so an unknown
// league answers an entry without a season.
endpoint(getBskNowSeasonId, 'anon', ({ q }) => {
  const ids = (q.lid ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (!ids.length) return fail('联赛ID不能为空');
  if (ids.some((s) => !/^\d+$/.test(s))) return fail('联赛ID格式错误');
  const w = bskWorld();
  return ok(
    ids.map((s): BskSeasonEntry => {
      const league = w.leagues.get(Number(s));
      return league
        ? { lid: league.id, nowSeasonId: league.seasonId, seasonName: league.seasonName }
        : { lid: Number(s), nowSeasonId: 0, seasonName: '' };
    }),
  );
});

/** The cut-off of the recent games: a Shanghai date (its midnight), date and time, Unix seconds, or now. */
export function referenceMs(v: string | undefined): number | null {
  const s = (v ?? '').trim();
  if (!s) return standInNow();
  if (/^\d{9,11}$/.test(s)) return Number(s) * 1000;
  return parseShanghaiTime(s);
}

endpoint(getBskTeamsChartsData, 'basketball', ({ q }) => {
  const before = referenceMs(q.firstTime);
  if (before === null) return fail('参考时间格式错误');
  const w = bskWorld();
  const homeId = Number(q.zhuduiId);
  const awayId = Number(q.keduiId);
  if (!w.teams.has(homeId) || !w.teams.has(awayId)) return fail('球队信息错误');
  return ok<BskTeamsChartData>({
    latestTeamA: teamRecentGames(w, awayId, before).map((g) => ({
      bisaishijian: g.bisaishijian,
      awayTeamAvgScore: g.avgBefore,
      awayfullscore: g.points,
    })),
    latestTeamB: teamRecentGames(w, homeId, before).map((g) => ({
      bisaishijian: g.bisaishijian,
      homeTeamAvgScore: g.avgBefore,
      homefullscore: g.points,
    })),
  });
});
