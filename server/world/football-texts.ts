// What a football match shows in the service's records: its score as far as it has been played, its
// status codes, its times and its injured players.
import type { InjuredRecord, InjuredSide } from '../../src/wire/football.ts';
import { formatShanghai } from './clock.ts';
import { rng, shuffle } from './rng.ts';
import { INJURY_REASONS } from './football-seed.ts';
import { squadOf } from './football-build.ts';
import { teamById } from './football-lookups.ts';
import type { FootballMatch } from './football.ts';

/** The score as far as it has been played: final, running, or none before kick-off. */
export function shownScore(m: FootballMatch): [number, number] | null {
  if (m.state === 'finished') return m.ft;
  if (m.state !== 'live') return null;
  const e = m.elapsed;
  if (e <= 47)
    return [Math.floor((m.ht[0] * Math.min(e, 45)) / 45), Math.floor((m.ht[1] * Math.min(e, 45)) / 45)];
  if (e <= 62) return m.ht;
  const share = Math.min(1, (e - 62) / 48);
  return [
    m.ht[0] + Math.floor((m.ft[0] - m.ht[0]) * share),
    m.ht[1] + Math.floor((m.ft[1] - m.ht[1]) * share),
  ];
}

/** The half-time score once the first half is over. */
export function shownHalf(m: FootballMatch): [number, number] | null {
  if (m.state === 'finished' || (m.state === 'live' && m.elapsed > 47)) return m.ht;
  return null;
}

/** Status code of the analysis and schedule records: 5 finished. */
export function infoStatus(m: FootballMatch): number {
  if (m.state === 'finished') return 5;
  if (m.state === 'postponed') return -14;
  if (m.state === 'scheduled') return 0;
  return m.elapsed <= 47 ? 1 : m.elapsed <= 62 ? 2 : 3;
}

/** Status code of the list rows: 4 finished. */
export const listStatus = (m: FootballMatch): number => (m.state === 'finished' ? 4 : infoStatus(m));

/** "2:1" for a finished match, else "". */
export const bifenText = (m: FootballMatch): string =>
  m.state === 'finished' ? `${m.ft[0]}:${m.ft[1]}` : '';

/** "YYYY-MM-DD HH:MM", Shanghai time. */
export const matchTimeText = (m: FootballMatch): string => formatShanghai(m.kickoffMs).slice(0, 16);

/** The lists' lottery time: month and day followed directly by the time, "05-1719:30". */
export const lotteryTimeText = (m: FootballMatch): string => {
  const t = formatShanghai(m.kickoffMs);
  return t.slice(5, 10) + t.slice(11, 16);
};

export const firstTimeText = (m: FootballMatch): string => formatShanghai(m.refMs);

/** Injured players of both sides, as the base record's JSON text. */
export function injuredText(m: FootballMatch): string {
  const r = rng(m.fid % 1_000_003);
  const side = (teamId: number): InjuredSide => {
    const squad = squadOf(teamById(teamId)!);
    const n = Math.floor(r() * 4);
    return {
      list: shuffle(r, squad)
        .slice(0, n)
        .map((p) => ({
          name: p.name,
          ballNum: p.ballNum,
          reason: INJURY_REASONS[Math.floor(r() * INJURY_REASONS.length)],
        })),
    };
  };
  return JSON.stringify({ master: side(m.homeId), guest: side(m.awayId) } satisfies InjuredRecord);
}
