// Finding things in the football world: leagues, teams, matches, seasons, rounds and lottery periods.
import { cached } from './cached.ts';
import { footballWorld } from './football-build.ts';
import {
  BY_IDS_FID_FLOOR,
  ROUTE_FID_PREFIX,
  type FootballLeague,
  type FootballMatch,
  type FootballSeason,
  type FootballTeam,
  type Lottery,
  type LotteryPeriod,
} from './football.ts';

export const leagueById = (lid: number | string): FootballLeague | undefined =>
  footballWorld().leagues.get(Number(lid));

export function leagueByName(name: string): FootballLeague | undefined {
  for (const l of footballWorld().leagues.values()) if (l.name === name || l.fullName === name) return l;
  return undefined;
}

export const teamById = (id: number | string): FootballTeam | undefined =>
  footballWorld().teams.get(Number(id));

export const matchByFid = (fid: number | string): FootballMatch | undefined =>
  footballWorld().byFid.get(Number(fid));

export const matchByRecordId = (id: number | string): FootballMatch | undefined =>
  footballWorld().byId.get(Number(id));

/** A match id as a route carries it: with the lists' "889" in front, or bare (league schedules). */
export function matchFromRoute(text: string | undefined): FootballMatch | undefined {
  const t = (text ?? '').trim();
  if (!/^\d+$/.test(t)) return undefined;
  if (t.startsWith(ROUTE_FID_PREFIX) && t.length > ROUTE_FID_PREFIX.length) {
    const m = matchByFid(t.slice(ROUTE_FID_PREFIX.length));
    if (m) return m;
  }
  return matchByFid(t);
}

export const currentSeason = (league: FootballLeague): FootballSeason =>
  league.seasons[league.seasons.length - 1];

/** The teams of a league's current season, in the order the service lists them (by id). */
export const teamsOf = (league: FootballLeague): FootballTeam[] => teamsOfSeason(currentSeason(league));

/** Leagues of the directory: hot ones, international ones and those of a country, in id order. */
export const allLeagues = (): FootballLeague[] =>
  [...footballWorld().leagues.values()].sort((a, b) => a.id - b.id);
export const hotLeagues = (): FootballLeague[] => allLeagues().filter((l) => l.hot);
export const internationalLeagues = (): FootballLeague[] =>
  allLeagues().filter((l) => l.continent === 'inter');
export const leaguesOfCountry = (countryId: number): FootballLeague[] =>
  allLeagues().filter((l) => l.countryId === countryId);

/** Rounds of a stage in play order. */
export function roundsOf(season: FootballSeason, stage: string): string[] {
  return [...new Set(season.matches.filter((m) => m.stage === stage).map((m) => m.round))];
}

export const matchesOfRound = (season: FootballSeason, stage: string, round: string): FootballMatch[] =>
  season.matches.filter((m) => m.stage === stage && m.round === round);

/** The stage and round in play: those of the season's first match not yet finished, else its last match. */
export function roundInPlay(league: FootballLeague): { stage: string; round: string } {
  const season = currentSeason(league);
  const m = season.matches.find((x) => x.state !== 'finished') ?? season.matches[season.matches.length - 1];
  return { stage: m.stage, round: m.round };
}

/** The teams of one season, by id. */
export const teamsOfSeason = (season: FootballSeason): FootballTeam[] =>
  season.teamIds
    .slice()
    .sort((a, b) => a - b)
    .map((id) => teamById(id)!);

/** A team that has played in the league, by id or by name; the latest season that has it wins. */
export function teamInLeague(
  league: FootballLeague,
  key: { id?: number | string; name?: string },
): FootballTeam | undefined {
  for (let s = league.seasons.length - 1; s >= 0; s -= 1) {
    const hit = teamsOfSeason(league.seasons[s]).find(
      (t) =>
        (key.id !== undefined && String(t.id) === String(key.id).trim()) ||
        (key.name !== undefined && t.name === key.name),
    );
    if (hit) return hit;
  }
  return undefined;
}

/** Whether the service knows the match's teams by their ids (else by names only). */
export const knownByIds = (m: FootballMatch): boolean => m.fid > BY_IDS_FID_FLOOR;

export const isFinished = (m: FootballMatch): boolean => m.state === 'finished';

/** Finished matches of a league, in kick-off order. */
export function finishedOf(lid: number): FootballMatch[] {
  return cached(`finished:${lid}`, () =>
    footballWorld().matches.filter((m) => m.lid === lid && m.state === 'finished'),
  );
}

/** The period of a lottery that sells the match, with its order number there. */
export function periodOf(
  kind: Lottery,
  m: FootballMatch,
): { period: LotteryPeriod; gameOrder: string } | undefined {
  for (const period of footballWorld().periods[kind]) {
    const row = period.rows.find((x) => x.match === m);
    if (row) return { period, gameOrder: row.gameOrder };
  }
  return undefined;
}

export const currentPeriod = (kind: Lottery): LotteryPeriod =>
  footballWorld().periods[kind].find((p) => p.current)!;

export const periodByQici = (kind: Lottery, qici: string): LotteryPeriod | undefined =>
  footballWorld().periods[kind].find((p) => p.qici === qici);
