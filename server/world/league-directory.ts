// The league directory and the schedules: continents, countries and the football world's leagues
// with their seasons, stages and rounds. A schedule's games are the world's matches, so every game
// listed opens an analysis the service answers for, in the state the clock gives it.
import { COUNTRIES, type ContinentKey, type CountrySeed } from './football-seed.ts';
import { allLeagues, hotLeagues, roundsOf } from './football-lookups.ts';
import type { FootballLeague, FootballSeason } from './football.ts';

/** The countries of a continent tab, in the directory's order. */
export const countriesOf = (continent: Exclude<ContinentKey, 'inter'>): CountrySeed[] =>
  COUNTRIES.filter((c) => c.continent === continent);

export const countryById = (id: number): CountrySeed | undefined => COUNTRIES.find((c) => c.id === id);

// The hot list is kept by hand, most followed first.
const HOT_ORDER = [82, 120, 108, 129, 142, 542, 650, 31];
const hotRank = (lid: number): number => {
  const i = HOT_ORDER.indexOf(lid);
  return i < 0 ? HOT_ORDER.length : i;
};

export const hotDirectory = (): FootballLeague[] =>
  hotLeagues().sort((a, b) => hotRank(a.id) - hotRank(b.id) || a.id - b.id);

/** English names the search knows besides the Chinese ones: users type those too. */
const LEAGUE_EN: Readonly<Record<number, string>> = {
  82: 'English Premier League',
  108: 'Serie A',
  129: 'Bundesliga',
  120: 'La Liga',
  142: 'Ligue 1',
  542: 'Chinese Super League',
  31: 'Lowland Premier League',
  240: 'Strait First Division',
  410: 'Fog City Championship',
  350: 'Sakura Isle First Division',
  301: 'Southern Cross National League',
  520: 'Sand & Sea Super League',
  610: 'Coral Sea First Division',
  650: 'World Cup',
  660: 'Eastland Nations Cup',
};
const COUNTRY_EN: Readonly<Record<number, string>> = {
  1: 'England',
  2: 'Italy',
  3: 'Germany',
  4: 'Spain',
  5: 'France',
  6: 'China',
  7: 'Netherlands',
  8: 'Portugal',
  20: 'Iceland',
  30: 'Brazil',
  31: 'Canada',
  40: 'Japan',
  41: 'Korea',
  50: 'Egypt',
  51: 'South Africa',
  60: 'Australia',
  61: 'New Zealand',
};

function namesOf(league: FootballLeague): string[] {
  const names = [league.name, league.fullName, LEAGUE_EN[league.id] ?? ''];
  const country = countryById(league.countryId);
  if (country) names.push(country.name, COUNTRY_EN[country.id] ?? '');
  return names.filter(Boolean).map((n) => n.toLowerCase());
}

/**
 * Leagues whose names or country contain the keyword, ignoring case and the blanks around it; a
 * keyword of blanks only matches nothing.
 */
export function searchLeagues(keyword: string): FootballLeague[] {
  const k = keyword.trim().toLowerCase();
  if (!k) return [];
  return allLeagues().filter((l) => namesOf(l).some((n) => n.includes(k)));
}

// --- schedules ----------------------------------------------------------------------------------

/** Stages listed before their matches are drawn: they have no rounds yet. */
const UNDRAWN_STAGES: Readonly<Record<number, readonly string[]>> = {
  31: ['附加赛'],
  650: ['淘汰赛'],
};

export const seasonByName = (league: FootballLeague, name: string): FootballSeason | undefined =>
  league.seasons.find((s) => s.name === name);

/** The stages of a season in play order; the current season also lists those not drawn yet. */
export function stagesOf(league: FootballLeague, season: FootballSeason): string[] {
  if (!season.current) return season.stages.slice();
  const undrawn = (UNDRAWN_STAGES[league.id] ?? []).filter((s) => !season.stages.includes(s));
  return [...season.stages, ...undrawn];
}

/**
 * The rounds of a stage as the service lists them: a league's numbered rounds in text order
 * ("1", "10", "11", ... "2"), as its round column sorts; a cup's groups and knock-out rounds in
 * draw order.
 */
export function servedRounds(league: FootballLeague, season: FootballSeason, stage: string): string[] {
  const rounds = roundsOf(season, stage);
  return league.kind === 'league' ? rounds.sort() : rounds;
}
