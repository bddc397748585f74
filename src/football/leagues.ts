// League schedules and the league directory: round order and the texts of a schedule line.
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

/** Rounds ascending by number; rounds that are not numbers follow in the order served. */
export const sortRounds = (rounds: readonly RoundEntry[]): RoundEntry[] => sortBy(rounds, 'lunci', true);

/** The result column: the score of a finished game, "-" for any other. */
export const scheduleResult = (g: ScheduleGame): string =>
  readNumber(g.status) === SCHEDULE_FINISHED ? servedOrDash(g.bifen) : NO_VALUE;

/** The schedule's header: the league's name, its season and "赛季" (only "赛季" before the answer). */
export const seasonHeader = (name: string | undefined, season: string | undefined): string =>
  `${name ?? ''}${season ?? ''}赛季`;
