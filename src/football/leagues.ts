// League schedules and the league directory: round order, the texts of a schedule line and the
// addresses that carry their own query.
import { NO_VALUE, readNumber } from '@/utils/number';
import { SCHEDULE_FINISHED, type RoundEntry, type ScheduleGame } from '@/wire/leagues';
import { sortBy } from './scores';
import { servedOrDash } from './rows';
import type { NumberOrText } from '@/wire/service';

/** The league a schedule opens on when its route names none. */
export const DEFAULT_SCHEDULE_LEAGUE = '31';

/** An id or round as a text, so a text id equals the same number; nothing reads as "". */
export const idText = (v: NumberOrText | null | undefined): string =>
  v === undefined || v === null ? '' : String(v);

/** The records of a served list; anything but a list is none, and an entry that is no record is left out. */
export const records = <T extends object>(v: unknown): T[] =>
  Array.isArray(v) ? v.filter((x): x is T => !!x && typeof x === 'object') : [];

/** Rounds ascending by number; rounds that are not numbers follow in the order served. */
export const sortRounds = (rounds: readonly RoundEntry[]): RoundEntry[] => sortBy(rounds, 'lunci', true);

/** The result column: the score of a finished game, "-" for any other. */
export const scheduleResult = (g: ScheduleGame): string =>
  readNumber(g.status) === SCHEDULE_FINISHED ? servedOrDash(g.bifen) : NO_VALUE;

/** The schedule's header: the league's name, its season and "赛季" (only "赛季" before the answer). */
export const seasonHeader = (name: string | undefined, season: string | undefined): string =>
  `${name ?? ''}${season ?? ''}赛季`;

// These two endpoints take their key in the address itself; encoding it whole keeps any "&", "="
// or "#" in a value from adding keys of its own.
export const countryLeaguesUrl = (countryId: NumberOrText): string =>
  'countryLeaguesList?countryId=' + encodeURIComponent(wellFormed(idText(countryId)));

const keywordUrl =
  (endpoint: string) =>
  (keyword: string): string =>
    endpoint + '?skeywords=' + encodeURIComponent(wellFormed(keyword));

export const leagueSearchUrl = keywordUrl('leagueSearch');
/** The basketball directory's search. */
export const bskLeagueSearchUrl = keywordUrl('leagueSearchBsk');

// A half of a surrogate pair (a pasted, cut emoji) cannot be encoded as UTF-8.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const wellFormed = (text: string): string => text.replace(LONE_SURROGATE, '\uFFFD');
