// Football analysis: the match base record, the three Poisson result endpoints, the league and team chart
// data, and the historical comparisons. Members' endpoints need football VIP; a request carrying the free
// flag (`free` or `isfree`) is served to anyone, for the six free leagues only.
import {
  getHalfLeagueBaseChartsDataNew,
  getLeagueBaseChartsData,
  getLeagueBaseChartsDataNew,
  getLeagueBaseForAdvance,
  getTeamsChartsData,
  getTeamsChartsDataNew,
  getVsteamResultAdvance0,
  getVsteamResultAdvanceNew,
  getVsteamResultAdvanceSjb,
  type LeagueChartKeys,
  type NameResultKeys,
  type LeagueBaseInfo,
  type LeagueOnlyInfo,
  type TeamsChartData,
} from '../../src/wire/football.ts';
import {
  getLeagueHistoryData,
  getLeagueHistoryHalfData,
  getLeagueSameJifenvalueData,
  getLeagueSameSubvalueData,
  getLeagueSameSubvalueDataHalf,
  getLeagueSameSumvalueData,
  getLeagueSameSumvalueDataHalf,
  getPositionList,
  type BucketKeys,
  type HistoryMatchEntry,
} from '../../src/wire/football-history.ts';
import { formatShanghai, parseShanghaiTime, shanghaiMs } from '../world/clock.ts';
import {
  endpoint,
  fail,
  flag,
  isFootballVip,
  ok,
  STATUS,
  type CallContext,
  type Declared,
  type ServiceResponse,
} from '../core.ts';
import {
  knownByIds,
  leagueById,
  leagueByName,
  matchByRecordId,
  matchFromRoute,
  periodOf,
  teamById,
  teamInLeague,
  teamsOfSeason,
  currentSeason,
} from '../world/football-lookups.ts';
import {
  bifenText,
  firstTimeText,
  infoStatus,
  injuredText,
  lotteryTimeText,
  matchTimeText,
  shownHalf,
  shownScore,
} from '../world/football-texts.ts';
import type { FootballLeague, FootballMatch, FootballTeam, Lottery } from '../world/football.ts';
import { isWorldCup, leagueStats, matchOdds, poissonAnswer } from '../world/football-model.ts';
import { preMatchTable } from '../world/football-tables.ts';
import { sessionOf } from '../sessions.ts';
import {
  headToHead,
  leagueCharts,
  positionStats,
  recentMatches,
  sameJifenvalue,
  sameProbability,
  sameSubvalue,
  sameSumvalue,
  teamChartEntryA,
  teamChartEntryB,
} from '../world/football-history.ts';

// --- access ---------------------------------------------------------------------------------------

/**
 * Members pass; a free request passes when `freeOk` holds; anyone else gets the session or right
 * status the service gives on its members' endpoints.
 */
function gate(ctx: CallContext, free: boolean, freeOk: () => boolean): ServiceResponse | null {
  // Membership is tested first, so a member passes even when the free flag names a league outside
  // the free range. The free branch returns before the token is looked at, so a free caller is not
  // asked to log in.
  if (isFootballVip(ctx.user)) return null;
  if (free) return freeOk() ? null : fail('该联赛不在免费范围内', STATUS.noRight);
  if (!ctx.token) return fail('请先登录', STATUS.sessionMissing);
  // Reached with a token but no membership. A result carrying `status` is a dead session, and that
  // status is handed on so the client can tell it from a live session that lacks the right,
  // answered below.
  const s = sessionOf(ctx.token);
  if ('status' in s) return fail('登录已失效', s.status);
  return fail('VIP权限不足', STATUS.noRight);
}

/**
 * The endpoints gated through here read `isfree`; getLeagueBaseForAdvance reads `free` itself.
 */
const freeFlag = (ctx: CallContext): boolean => flag(ctx.q.isfree);

/**
 * The league named by `lname`, once the caller may see it. Members always may; with the free
 * flag anyone may for a free league. Without it access is checked before the league is read.
 */
function gatedLeague(
  ctx: CallContext,
  by: 'id' | 'name',
): { league: FootballLeague } | { refused: ServiceResponse } {
  const free = freeFlag(ctx);
  // Without the flag a non-member gets the access refusal even when `lname` is missing or unknown.
  // With it the league has to be read first, because the answer depends on `league.free`, so a bad
  // `lname` is reported before any refusal.
  if (!free) {
    // The callback is just a filler: gate consults `freeOk` only when `free` is true.
    const refused = gate(ctx, false, () => false);
    if (refused) return { refused };
  }
  const league = leagueKey(ctx.q, 'lname', by);
  if (free) {
    const refused = gate(ctx, true, () => league.free);
    if (refused) return { refused };
  }
  return { league };
}

// --- request keys ---------------------------------------------------------------------------------

class BadRequest extends Error {}

/**
 * A blank value counts as missing, and the result is trimmed. It throws BadRequest, as the other
 * key readers do, so call it inside a handler wrapped by `guarded`.
 */
function need(q: Record<string, string>, key: string): string {
  const v = (q[key] ?? '').trim();
  if (!v) throw new BadRequest(`参数丢失：${key}`);
  return v;
}

function timeKey(q: Record<string, string>, key: string): number {
  const ms = parseShanghaiTime(need(q, key));
  // Compared with null rather than tested for truth, because 0 is a valid number of milliseconds.
  if (ms === null) throw new BadRequest(`时间格式错误：${key}`);
  return ms;
}

function leagueKey(q: Record<string, string>, key: string, by: 'id' | 'name'): FootballLeague {
  const v = need(q, key);
  // An id must be digits throughout: "12a" is not looked up and ends in the same answer as an
  // unknown id.
  const league = by === 'id' ? (/^\d+$/.test(v) ? leagueById(v) : undefined) : leagueByName(v);
  if (!league) throw new BadRequest('联赛不存在');
  return league;
}

function teamKey(
  league: FootballLeague,
  q: Record<string, string>,
  key: string,
  by: 'id' | 'name',
): FootballTeam {
  const v = need(q, key);
  // The search stays inside the given league, so a real team of another league is refused too.
  // That is why callers resolve the league first.
  const team = by === 'id' ? teamInLeague(league, { id: v }) : teamInLeague(league, { name: v });
  if (!team) throw new BadRequest('球队不属于该联赛');
  return team;
}

/** The bucket bounds of a comparison: a JSON list of `size` numbers (number texts allowed). */
function boundsKey(q: Record<string, string>, size: number): number[] {
  let parsed: unknown;
  try {
    // need() sits inside the try, so a missing `perdatas` is answered with the format message, not
    // with the missing-key one.
    parsed = JSON.parse(need(q, 'perdatas'));
  } catch {
    throw new BadRequest('perdatas 格式错误');
  }
  if (!Array.isArray(parsed) || parsed.length !== size) throw new BadRequest('perdatas 格式错误');
  // Number('') and Number(null) are both 0, so blank texts and other types are sent to NaN instead
  // of slipping in as a bound. For example ["1.5", 2] becomes [1.5, 2], while ["", 2] becomes
  // [NaN, 2] and is refused below.
  const xs = parsed.map((x) =>
    typeof x === 'number' || (typeof x === 'string' && x.trim() !== '') ? Number(x) : NaN,
  );
  // isFinite also stops the text "Infinity" and a literal such as 1e999, which JSON.parse reads as
  // Infinity.
  if (xs.some((x) => !Number.isFinite(x))) throw new BadRequest('perdatas 格式错误');
  // A pair is a range from low to high. Equal bounds pass: [2, 2] is accepted, [3, 2] is refused.
  if (size === 2 && xs[0] > xs[1]) throw new BadRequest('perdatas 区间错误');
  return xs;
}

/** Runs a handler, turning a bad request key into a plain failure answer. */
function guarded(run: (ctx: CallContext) => ServiceResponse): (ctx: CallContext) => ServiceResponse {
  return (ctx) => {
    // The catch works because handlers are synchronous; a rejected promise from an async handler
    // would escape it.
    try {
      return run(ctx);
    } catch (e) {
      if (e instanceof BadRequest) return fail(e.message);
      // Anything else is rethrown, so a programming error is not reported as the caller's bad key.
      throw e;
    }
  };
}

// --- the match base record ----------------------------------------------------------------------

const LOTTERIES: readonly string[] = ['zc', 'jc', 'bd'];

function baseRecord(m: FootballMatch, type: string): LeagueBaseInfo {
  // The assertions rely on every match pointing to a known league and known teams. If one did not,
  // the TypeError would pass through `guarded`, since it is no BadRequest.
  const league = leagueById(m.lid)!;
  const home = teamById(m.homeId)!;
  const away = teamById(m.awayId)!;
  // The figures are taken as of the match's own `refMs`, not the present, so they belong to that
  // match however late the record is requested.
  const st = leagueStats(m.lid, m.refMs);
  const table = preMatchTable(m);
  const odds = matchOdds(m);
  // A missing score becomes empty texts below. The test is on the pair, not on its numbers, so a
  // score of 0 is sent as 0.
  const score = shownScore(m);
  const half = shownHalf(m);
  // An unknown or empty type, or a match without a period in that lottery, leaves this undefined;
  // `qici`, `changdi` and `startime` are then empty texts. The includes test is also what
  // justifies the cast to Lottery.
  const lottery = LOTTERIES.includes(type) ? periodOf(type as Lottery, m) : undefined;
  // The older records know their matches by team names only.
  const ids = knownByIds(m);
  // The team ids appear twice on purpose. `gameInfo` carries them in every case, while the outer
  // `zhuduiId` and `keduiId` are empty for a match known by names, which tells the client to ask
  // the by-name result endpoints instead of the id one.
  return {
    gameInfo: {
      id: m.id,
      fid: m.fid,
      lid: m.lid,
      lname: league.name,
      gametype: league.name,
      zhudui: home.name,
      kedui: away.name,
      zhuduiId: home.id,
      keduiId: away.id,
      zhongli: m.neutral ? 1 : 0,
      qici: lottery?.period.qici ?? '',
      changdi: lottery ? (m.neutral ? '中立场' : '主场') : '',
      startime: lottery ? lotteryTimeText(m) : '',
      bisaishijian: matchTimeText(m),
      lunci: m.round,
      status: infoStatus(m),
      zhuduijinqiu: score ? score[0] : '',
      keduijinqiu: score ? score[1] : '',
      hhalfscore: half ? half[0] : '',
      ghalfscore: half ? half[1] : '',
      zhuorder: table.zhuorder,
      keorder: table.keorder,
      latestVs: headToHead(m),
      ouzhiavg: odds.ouzhiavg,
      ouzhiavgper: odds.ouzhiavgper,
      injured: injuredText(m),
      bifen: bifenText(m),
    },
    teamList: teamsOfSeason(league.seasons[m.seasonOrdinal]).map((t) => ({ zhudui: t.name, zhuduiId: t.id })),
    zhudui: home.name,
    kedui: away.name,
    zhuduiId: ids ? home.id : '',
    keduiId: ids ? away.id : '',
    firstTime: firstTimeText(m),
    hostAvg: st.hostAvg,
    guestAvg: st.guestAvg,
    hostAvgHalf: st.hostAvgHalf,
    guestAvgHalf: st.guestAvgHalf,
    wdlCounts: st.wdl,
    wdlCountsHalf: st.wdlHalf,
    zonghejifen: table.zonghejifen,
  };
}

/** Without a match: the league's teams and figures as of today, for choosing a pairing by hand. */
function leagueRecord(league: FootballLeague): LeagueOnlyInfo {
  // The figures and `firstTime` both come from shanghaiMs(0), so a client that sends `firstTime`
  // back to the result or chart endpoints asks about the same moment. The names, ids and
  // `zonghejifen` stay empty because no pairing exists yet.
  const st = leagueStats(league.id, shanghaiMs(0));
  return {
    teamList: teamsOfSeason(currentSeason(league)).map((t) => ({ zhudui: t.name, zhuduiId: t.id })),
    zhudui: '',
    kedui: '',
    zhuduiId: '',
    keduiId: '',
    firstTime: formatShanghai(shanghaiMs(0)),
    hostAvg: st.hostAvg,
    guestAvg: st.guestAvg,
    hostAvgHalf: st.hostAvgHalf,
    guestAvgHalf: st.guestAvgHalf,
    wdlCounts: st.wdl,
    wdlCountsHalf: st.wdlHalf,
    zonghejifen: '',
  };
}

// Declared 'anon' because the handler decides access itself; otherwise free callers without a
// login could not be served. The endpoints declared 'football' further down make no gate call.
endpoint(
  getLeagueBaseForAdvance,
  'anon',
  guarded((ctx) => {
    const { q } = ctx;
    const free = flag(q.free);
    if (!free) {
      const refused = gate(ctx, false, () => false);
      if (refused) return refused;
    }
    const fidText = (q.fid ?? '').trim();
    // An empty `fid` or "0" means no match was chosen and leads to the league record. An unknown
    // `fid` fails here and does not fall back to `lid`.
    if (fidText && fidText !== '0') {
      const m = matchFromRoute(fidText);
      if (!m) return fail('比赛不存在');
      // The free check has to wait until the match is found, since it is the match's league that
      // must be free.
      if (free) {
        const refused = gate(ctx, true, () => leagueById(m.lid)!.free);
        if (refused) return refused;
      }
      return ok(baseRecord(m, (q.type ?? '').trim()));
    }
    const league = leagueKey(q, 'lid', 'id');
    if (free) {
      const refused = gate(ctx, true, () => league.free);
      if (refused) return refused;
    }
    return ok(leagueRecord(league));
  }),
);

// --- Poisson results ------------------------------------------------------------------------------

/** A result endpoint for matches known by team names; the two differ in venue and in weighing strengths by continent. */
function byNameResult(
  declared: Declared<NameResultKeys>,
  neutral: (league: FootballLeague) => boolean,
  weighted: boolean,
): void {
  endpoint(
    declared,
    'football',
    guarded(({ q }) => {
      const league = leagueKey(q, 'lname', 'name');
      const beforeMs = timeKey(q, 'firstTime');
      const home = teamKey(league, q, 'zhudui', 'name');
      const away = teamKey(league, q, 'kedui', 'name');
      // Checked on the resolved teams, before the model is asked for a pairing of a team with
      // itself.
      if (home.id === away.id) return fail('主客队不能相同');
      return ok(
        poissonAnswer({
          lid: league.id,
          beforeMs,
          homeId: home.id,
          awayId: away.id,
          neutral: neutral(league),
          weighted,
        }),
      );
    }),
  );
}

// Here the venue follows the league and strengths are unweighted; the next registration fixes
// neutral ground and weighting whichever league is named.
byNameResult(getVsteamResultAdvance0, (league) => league.neutral, false);
byNameResult(getVsteamResultAdvanceSjb, () => true, true);

// Serves pairings known by ids. Unlike the by-name pair, which fixes the weighting per endpoint,
// it derives the weighting from the league through isWorldCup.
endpoint(
  getVsteamResultAdvanceNew,
  'anon',
  guarded((ctx) => {
    const { q } = ctx;
    const g = gatedLeague(ctx, 'id');
    if ('refused' in g) return g.refused;
    const { league } = g;
    const beforeMs = timeKey(q, 'firstTime');
    const home = teamKey(league, q, 'zhudui', 'id');
    const away = teamKey(league, q, 'kedui', 'id');
    if (home.id === away.id) return fail('主客队不能相同');
    // The match itself says whether it is played on neutral ground; a pairing picked by hand follows the league.
    const m = q.gid ? matchByRecordId(q.gid) : undefined;
    // League and both sides must agree, or a `gid` left from an earlier choice would lend its
    // venue to another pairing. If the match is team 5 at home to team 9 and the request has 9 at
    // home to 5, the league's setting is used. Since `m` is a const, this condition also narrows
    // it for the next line.
    const sameMatch = m && m.lid === league.id && m.homeId === home.id && m.awayId === away.id;
    const neutral = sameMatch ? m.neutral : league.neutral;
    return ok(
      poissonAnswer({
        lid: league.id,
        beforeMs,
        homeId: home.id,
        awayId: away.id,
        neutral,
        weighted: isWorldCup(league.id),
      }),
    );
  }),
);

// --- charts ---------------------------------------------------------------------------------------

function leagueChartEndpoint(declared: Declared<LeagueChartKeys>, by: 'id' | 'name', half: boolean): void {
  endpoint(
    declared,
    'anon',
    guarded((ctx) => {
      // Access is settled before `firstTime` is read, so a refused caller hears of the refusal and
      // not of a bad time.
      const g = gatedLeague(ctx, by);
      if ('refused' in g) return g.refused;
      const { league } = g;
      return ok(leagueCharts(league.id, timeKey(ctx.q, 'firstTime'), half));
    }),
  );
}

// `lname` holds a league name for this endpoint and a league id for the next two; the last one
// asks for the half-time charts.
leagueChartEndpoint(getLeagueBaseChartsData, 'name', false);
leagueChartEndpoint(getLeagueBaseChartsDataNew, 'id', false);
leagueChartEndpoint(getHalfLeagueBaseChartsDataNew, 'id', true);

endpoint(
  getTeamsChartsData,
  'anon',
  guarded((ctx) => {
    const { q } = ctx;
    const g = gatedLeague(ctx, 'name');
    if ('refused' in g) return g.refused;
    const { league } = g;
    const beforeMs = timeKey(q, 'firstTime');
    const home = teamKey(league, q, 'zhudui', 'name');
    const away = teamKey(league, q, 'kedui', 'name');
    // Side A gets the home team's home matches and side B the away team's away matches, both
    // within the requested league and bounded by `firstTime`.
    return ok<TeamsChartData>({
      latestTeamA: recentMatches(home.id, 'home', beforeMs, league.id).map(teamChartEntryA),
      latestTeamB: recentMatches(away.id, 'away', beforeMs, league.id).map(teamChartEntryB),
    });
  }),
);

endpoint(
  getTeamsChartsDataNew,
  'anon',
  guarded((ctx) => {
    const { q } = ctx;
    // The request names no league, so gatedLeague cannot serve here and its two-stage check is
    // spelled out around the team lookup.
    const free = freeFlag(ctx);
    if (!free) {
      const refused = gate(ctx, false, () => false);
      if (refused) return refused;
    }
    // Looks a team up by id across all leagues, where teamKey would demand a common one.
    const team = (key: string): FootballTeam => {
      const v = need(q, key);
      const t = /^\d+$/.test(v) ? teamById(v) : undefined;
      if (!t) throw new BadRequest('球队不存在');
      return t;
    };
    const home = team('zhudui');
    const away = team('kedui');
    if (free) {
      // Both teams' leagues must be free: one free and one members' league is refused. A league
      // that is not found counts as not free.
      const refused = gate(ctx, true, () => !!leagueById(home.lid)?.free && !!leagueById(away.lid)?.free);
      if (refused) return refused;
    }
    const beforeMs = timeKey(q, 'firstTime');
    // On neutral ground a side's recent home and away matches both count.
    const neutral = flag(q.zhongli);
    // The league argument is null because the two teams need not share a league.
    return ok<TeamsChartData>({
      latestTeamA: recentMatches(home.id, neutral ? 'all' : 'home', beforeMs, null).map(teamChartEntryA),
      latestTeamB: recentMatches(away.id, neutral ? 'all' : 'away', beforeMs, null).map(teamChartEntryB),
    });
  }),
);

// --- historical comparisons ---------------------------------------------------------------------

function comparison(
  declared: Declared<BucketKeys>,
  run: (league: FootballLeague, beforeMs: number, q: Record<string, string>) => HistoryMatchEntry[],
): void {
  // The shared keys are read first and `run` then reads its own from `q`. Its bad keys are still
  // answered properly because it executes inside `guarded`. The cutoff key is `bisaishijian` here,
  // not `firstTime`.
  endpoint(
    declared,
    'football',
    guarded(({ q }) => {
      const league = leagueKey(q, 'lid', 'id');
      return ok(run(league, timeKey(q, 'bisaishijian'), q));
    }),
  );
}

/** The side of zero of the expected-goal difference the screen sends beside the bounds. */
function signKey(q: Record<string, string>): -1 | 1 | null {
  const v = (q.subvalue ?? '').trim();
  // Null means that no side was sent, which is different from a zero.
  if (!v) return null;
  if (!Number.isFinite(Number(v))) throw new BadRequest('subvalue 格式错误');
  // The sign is taken from the text because a number would lose it: "-0.00" gives -1, although -0
  // < 0 is false. "0.00" and "0.35" give 1.
  return v.startsWith('-') ? -1 : 1;
}

// Probability comparisons take six bounds; the other kinds take a low and high pair, which
// boundsKey also checks for order. The last argument selects the half-time variant, and
// sameJifenvalue has none.
comparison(getLeagueHistoryData, (l, ms, q) => sameProbability(l.id, ms, boundsKey(q, 6), false));
comparison(getLeagueHistoryHalfData, (l, ms, q) => sameProbability(l.id, ms, boundsKey(q, 6), true));
comparison(getLeagueSameSubvalueData, (l, ms, q) =>
  sameSubvalue(l.id, ms, boundsKey(q, 2), signKey(q), false),
);
comparison(getLeagueSameSubvalueDataHalf, (l, ms, q) =>
  sameSubvalue(l.id, ms, boundsKey(q, 2), signKey(q), true),
);
comparison(getLeagueSameSumvalueData, (l, ms, q) => sameSumvalue(l.id, ms, boundsKey(q, 2), false));
comparison(getLeagueSameSumvalueDataHalf, (l, ms, q) => sameSumvalue(l.id, ms, boundsKey(q, 2), true));
comparison(getLeagueSameJifenvalueData, (l, ms, q) => sameJifenvalue(l.id, ms, boundsKey(q, 2)));

endpoint(
  getPositionList,
  'football',
  guarded(({ q }) => {
    const league = leagueKey(q, 'lid', 'id');
    // This endpoint spells the key `firsttime`, all in lower case; keys are case-sensitive, so
    // `firstTime` would count as missing.
    const beforeMs = timeKey(q, 'firsttime');
    if (need(q, 'type') !== 'goals') return fail('不支持的统计类型');
    return ok(positionStats(league.id, beforeMs));
  }),
);
