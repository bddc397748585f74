// The league directory (hot leagues, continents, a country's leagues, search) and the league
// schedules (stages, rounds, games of a round). All anonymous: the members' schedule is gated by
// the app, and the analyses a game opens check the caller themselves.
import { endpoint, fail, ok, type ServiceResponse } from '../core.ts';
import {
  currentSeason,
  internationalLeagues,
  leagueById,
  leaguesOfCountry,
  matchesOfRound,
  roundInPlay,
  teamById,
} from '../world/football-lookups.ts';
import { bifenText, infoStatus, matchTimeText } from '../world/football-texts.ts';
import type { FootballLeague, FootballSeason } from '../world/football.ts';
import {
  countriesOf,
  countryById,
  hotDirectory,
  searchLeagues,
  seasonByName,
  servedRounds,
  stagesOf,
} from '../world/league-directory.ts';
import {
  countryLeaguesList,
  getAllLeagues,
  getCurrentRoundList,
  getHotLeagues,
  getJieduanList,
  getLunciList,
  leagueSearch,
  type AllLeaguesData,
  type JieduanListData,
  type LeagueEntry,
  type RoundEntry,
  type ScheduleGame,
} from '../../src/wire/leagues.ts';

/**
 * Used when a required parameter is absent or empty; a value that is present but matches nothing
 * gets a message of its own.
 */
const MISSING = '参数丢失';
const NO_LEAGUE = '没有该联赛';

/** A whole decimal id; anything else ("0x1F", " 31", "31a") names nothing. */
const idOf = (text: string | undefined): number | null =>
  text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;

/**
 * The entry's name field holds the league's short name. The full name is sent only with the stages
 * of a league.
 */
const leagueEntry = (l: FootballLeague): LeagueEntry => ({ leagueId: l.id, leagueNameJc: l.name });

/**
 * A lookup gives either its result or the finished refusal, which the endpoint returns unchanged.
 */
type Found<T> = T | { refused: ServiceResponse };
/**
 * Tells the two apart by the property name alone, so no result type may have a field called
 * `refused`. Results must also be objects, as `in` throws on anything else; hence `{ league }` and
 * not the bare league.
 */
const refused = (x: object): x is { refused: ServiceResponse } => 'refused' in x;

/**
 * An absent id and an unusable one get different messages. "0x1F" never reaches the lookup,
 * because `idOf` turns it into null.
 */
function leagueOf(lid: string | undefined): Found<{ league: FootballLeague }> {
  if (!lid) return { refused: fail(MISSING) };
  const id = idOf(lid);
  const league = id === null ? undefined : leagueById(id);
  return league ? { league } : { refused: fail(NO_LEAGUE) };
}

/** The league, season and stage a rounds or games request names. */
function stageOf(
  q: Record<string, string>,
): Found<{ league: FootballLeague; season: FootballSeason; stage: string }> {
  // The order of the checks decides which message a request with several faults gets: league, then
  // a missing stage, then the season, then an unknown stage. League 31 with season 1999 and a
  // stage it lacks is refused for its season.
  const found = leagueOf(q.lid);
  if (refused(found)) return found;
  const { league } = found;
  if (!q.jieduan) return { refused: fail(MISSING) };
  // The app always sends the season it was given; without one the current season is meant.
  const season = q.saiji ? seasonByName(league, q.saiji) : currentSeason(league);
  if (!season) return { refused: fail('没有该赛季') };
  // The stage is checked against the season asked for, since the list of stages is taken per
  // season.
  if (!stagesOf(league, season).includes(q.jieduan)) return { refused: fail('没有该阶段') };
  return { league, season, stage: q.jieduan };
}

endpoint(
  getJieduanList,
  'anon',
  ({ q }) => {
    const found = leagueOf(q.lid);
    if (refused(found)) return found.refused;
    const { league } = found;
    const season = currentSeason(league);
    // The stage and round in play go out beside the current season's name, and a client sends all
    // three back to the next two calls. They have to describe the same season for those calls to
    // find anything.
    const inPlay = roundInPlay(league);
    const data: JieduanListData = {
      leagueinfo: {
        leagueId: league.id,
        leagueName: league.fullName,
        leagueNameJc: league.name,
        nowSeason: season.name,
        currentlunci: inPlay.round,
        currentjieduan: inPlay.stage,
      },
      jieduan: stagesOf(league, season).map((jieduan) => ({ jieduan })),
    };
    return ok(data);
  },
  { perMinute: ['lid'] },
);

endpoint(
  getLunciList,
  'anon',
  ({ q }) => {
    const found = stageOf(q);
    if (refused(found)) return found.refused;
    // A stage that is known but not drawn yet gives an empty list here, not a refusal.
    const rounds: RoundEntry[] = servedRounds(found.league, found.season, found.stage).map((lunci) => ({
      lunci,
    }));
    return ok(rounds);
  },
  { perMinute: ['lid', 'jieduan', 'saiji'] },
);

endpoint(
  getCurrentRoundList,
  'anon',
  ({ q }) => {
    const found = stageOf(q);
    if (refused(found)) return found.refused;
    // Checked after the league, season and stage, so a request that also has one of those wrong is
    // told about that first.
    if (!q.nowround) return fail(MISSING);
    // The round is not checked for existence: one that matches no games gives an empty list with a
    // success status.
    const games: ScheduleGame[] = matchesOfRound(found.season, found.stage, q.nowround).map((m) => ({
      fid: m.fid,
      bisaishijian: matchTimeText(m),
      zhudui: teamById(m.homeId)!.name,
      kedui: teamById(m.awayId)!.name,
      status: infoStatus(m),
      bifen: bifenText(m),
    }));
    return ok(games);
  },
  { perMinute: ['lid', 'jieduan', 'saiji', 'nowround'] },
);

endpoint(getHotLeagues, 'anon', () => ok(hotDirectory().map(leagueEntry)), { perMinute: [] });

endpoint(
  getAllLeagues,
  'anon',
  () => {
    // Countries use the same entry type as leagues, with `countryId` in place of `leagueId` and
    // the country's name in the league name field. A country without leagues is listed too.
    const countries = (continent: Parameters<typeof countriesOf>[0]): LeagueEntry[] =>
      countriesOf(continent).map((c) => ({ countryId: c.id, leagueNameJc: c.name }));
    const data: AllLeaguesData = {
      inter: internationalLeagues().map(leagueEntry),
      euro: countries('euro'),
      american: countries('american'),
      asia: countries('asia'),
      africa: countries('africa'),
      theocean: countries('theocean'),
    };
    return ok(data);
  },
  { perMinute: [] },
);

// The app puts the id in the endpoint's own address ("countryLeaguesList?countryId=…"): it arrives
// as any query does.
endpoint(
  countryLeaguesList,
  'anon',
  ({ q }) => {
    if (!q.countryId) return fail(MISSING);
    // Text that is not a plain number and a number no country has end in the same refusal. Because
    // the id arrives decoded, "1&x=2" is one text and fails the digit test instead of being read
    // as 1.
    const id = idOf(q.countryId);
    const country = id === null ? undefined : countryById(id);
    if (!country) return fail('没有该国家');
    // May be empty: a known country without leagues is still a success.
    return ok(leaguesOfCountry(country.id).map(leagueEntry));
  },
  { perMinute: ['countryId'] },
);

endpoint(
  leagueSearch,
  'anon',
  ({ q }) => {
    // Refuses only an absent or empty keyword. One made of spaces passes this check, and the
    // search answers it with an empty list.
    if (!q.skeywords) return fail('联赛名称关键字不能为空');
    return ok(searchLeagues(q.skeywords).map(leagueEntry));
  },
  { perMinute: ['skeywords'] },
);
