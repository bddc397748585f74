// Football lists: today's matches, the lottery periods and the pools, competitive and Beijing
// single-match lists. All anonymous; the Poisson values are those the analysis serves for the match.
import {
  getBeidanList,
  getBeidanList2,
  getJingcaiList,
  getJingcaiList2,
  getQiciList,
  getTodayList,
  getZucaiList,
  type FootballMatchRow,
  type PeriodListAnswer,
  type QiciListAnswer,
  type TodayListAnswer,
} from '../../src/wire/football-lists.ts';
import { endpoint, fail, ok } from '../core.ts';
import { formatShanghai, standInNow } from '../world/clock.ts';
import { footballWorld } from '../world/football-build.ts';
import { currentPeriod, leagueById, periodByQici, teamById } from '../world/football-lookups.ts';
import {
  listStatus,
  lotteryTimeText,
  matchTimeText,
  shownHalf,
  shownScore,
} from '../world/football-texts.ts';
import type { FootballMatch, Lottery, LotteryPeriod } from '../world/football.ts';
import { matchAnswer, matchOdds, threeWay } from '../world/football-model.ts';

/**
 * A match is in today's list only if its `day` is one of these values. The date and league filters
 * are built from the rows that pass, so they cannot name a day or league without a match.
 */
const TODAY_DAYS = [0, 1, 2];
/** The service refreshes the odds about every half hour. */
const ODDS_REFRESH_MS = 30 * 60_000;
/**
 * Orders Chinese names by their reading rather than by character code. Built once here and shared
 * by every list.
 */
const pinyin = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

/**
 * The one place a match becomes a list row. The caller supplies the order text and the time text
 * because they differ by list: today's rows have no order and a time text starting with a
 * ten-character date, while lottery rows start with MM-DD.
 */
function row(m: FootballMatch, gameOrder: string, startime: string): FootballMatchRow {
  // Without a shown score both goal fields are sent as 0, the same as in a goalless match, so
  // those two fields alone cannot tell the cases apart. A missing half-time score becomes an empty
  // text instead.
  const score = shownScore(m);
  const half = shownHalf(m);
  const set = matchAnswer(m).data10;
  const odds = matchOdds(m);
  const open = m.state === 'scheduled' || m.state === 'live';
  // Rounds the clock down to a half hour, so 19:45 gives 19:30. For a match under way the value is
  // capped at kick-off: one begun at 18:55 shows 18:55. A match in any other state shows five
  // minutes before its kick-off.
  const refreshed = Math.floor(standInNow() / ODDS_REFRESH_MS) * ODDS_REFRESH_MS;
  return {
    fid: m.fid,
    gameOrder,
    gametype: leagueById(m.lid)!.name,
    status: listStatus(m),
    startime,
    // Odds stop moving at kick-off; until then they carry the last refresh.
    update_time: formatShanghai(open ? Math.min(refreshed, m.kickoffMs) : m.kickoffMs - 5 * 60_000),
    zhudui: teamById(m.homeId)!.name,
    kedui: teamById(m.awayId)!.name,
    zhuscores: score ? score[0] : 0,
    kescores: score ? score[1] : 0,
    halfscores: half ? `${half[0]}-${half[1]}` : '',
    ouzhi0: odds.ouzhi0,
    ouzhiavg: odds.ouzhiavg,
    ouzhiavgper: odds.ouzhiavgper,
    bosonggailv: threeWay([set.perWin, set.perDraw, set.perLost]),
    halfbosonggailv: threeWay([set.perWinHalf, set.perDrawHalf, set.perLostHalf]),
  };
}

const lotteryRows = (p: LotteryPeriod): FootballMatchRow[] =>
  p.rows.map(({ match, gameOrder }) => row(match, gameOrder, lotteryTimeText(match)));

/**
 * A Set keeps first-seen order, so the dates come out in the order of the rows.
 */
const distinct = <T>(xs: T[]): T[] => [...new Set(xs)];
const leagueNames = (rows: FootballMatchRow[]): string[] =>
  distinct(rows.map((r) => r.gametype)).sort(pinyin.compare);

/** The period asked for, or the current one for an empty key. */
function periodKey(kind: Lottery, qici: string | undefined): LotteryPeriod | undefined {
  // A key of spaces counts as empty. A key that names no period does not fall back to the current
  // one; the callers refuse it.
  const q = (qici ?? '').trim();
  return q ? periodByQici(kind, q) : currentPeriod(kind);
}

/** `page` and `limit` as positive whole numbers; `limit` defaults to the whole list. */
function paging(q: Record<string, string>): { page: number; limit: number } | null {
  // NaN marks a bad value, which keeps it distinct from an absent one that takes the default. "0",
  // "-1", "1.5" and "1e3" are all bad.
  const num = (v: string | undefined, dflt: number) => {
    const t = (v ?? '').trim();
    if (!t) return dflt;
    return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : NaN;
  };
  const page = num(q.page, 1);
  const limit = num(q.limit, 1000);
  return Number.isNaN(page) || Number.isNaN(limit) ? null : { page, limit };
}

/**
 * Pages count from 1: page 2 with limit 10 takes the rows at index 10 to 19. A page past the end
 * is an empty list, not an error.
 */
const pageOf = <T>(xs: T[], { page, limit }: { page: number; limit: number }): T[] =>
  xs.slice((page - 1) * limit, page * limit);

endpoint(
  getTodayList,
  'anon',
  () => {
    const matches = footballWorld().matches.filter((m) => TODAY_DAYS.includes(m.day));
    // Today's rows also carry the league id, which the lottery rows lack.
    const list = matches.map((m) => ({ ...row(m, '', matchTimeText(m)), lid: m.lid }));
    return ok<TodayListAnswer>({
      list,
      datelist: distinct(list.map((r) => r.startime.slice(0, 10))),
      leaguelist: leagueNames(list),
    });
  },
  { perMinute: [] },
);

endpoint(
  getQiciList,
  'anon',
  () => {
    const { periods } = footballWorld();
    const ids = (kind: Lottery) => periods[kind].map((p) => ({ qici: p.qici }));
    return ok<QiciListAnswer>({ zucai: ids('zc'), jingcai: ids('jc'), beidan: ids('bd') });
  },
  { perMinute: [] },
);

endpoint(
  getZucaiList,
  'anon',
  ({ q }) => {
    const p = periodKey('zc', q.qici);
    if (!p) return fail('没有该期次');
    return ok<PeriodListAnswer>({ qici: p.qici, list: lotteryRows(p) });
  },
  { perMinute: ['qici'] },
);

/** A whole lottery period with its dates (MM-DD) and leagues, one page of its rows. */
function periodList(kind: Lottery, q: Record<string, string>) {
  const p = periodKey(kind, q.qici);
  if (!p) return fail('没有该期次');
  const pg = paging(q);
  if (!pg) return fail('分页参数错误');
  // Rows are built for the whole period before the page is cut, so the total, dates and leagues
  // stay the same on each page.
  const rows = lotteryRows(p);
  return ok<PeriodListAnswer>({
    qici: p.qici,
    total: rows.length,
    list: pageOf(rows, pg),
    datelist: distinct(rows.map((r) => r.startime.slice(0, 5))),
    leaguelist: leagueNames(rows),
  });
}

endpoint(getJingcaiList2, 'anon', ({ q }) => periodList('jc', q), { perMinute: ['qici', 'page', 'limit'] });
endpoint(getBeidanList2, 'anon', ({ q }) => periodList('bd', q), { perMinute: ['qici', 'page', 'limit'] });

/** The home screen's first rows of the current period. */
function currentRows(kind: Lottery, q: Record<string, string>) {
  // A `qici` in the query is not read here; the current period is used in any case. The total
  // still counts the whole period, not the page.
  const pg = paging(q);
  if (!pg) return fail('分页参数错误');
  const p = currentPeriod(kind);
  const rows = lotteryRows(p);
  return ok<PeriodListAnswer>({ qici: p.qici, total: rows.length, list: pageOf(rows, pg) });
}

endpoint(getJingcaiList, 'anon', ({ q }) => currentRows('jc', q), { perMinute: ['page', 'limit'] });
endpoint(getBeidanList, 'anon', ({ q }) => currentRows('bd', q), { perMinute: ['page', 'limit'] });
