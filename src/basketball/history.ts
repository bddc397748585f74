// The pop-up of past matches whose win probabilities lie in the same 5 % bands as this match's.
import { readNumber, toFixedText } from '@/utils/number';
import type { Id } from '@/wire/service';
import type { BskHistoryMatch, BskLeagueBaseInfo } from '@/wire/basketball-analysis';

export const HISTORY_TITLE = '历史同概率赛果';
export const HISTORY_HEADER: readonly string[] = ['对阵', '比分', '赛果', '分差', '总分', '负(%)', '胜(%)'];
export const NO_HISTORY = '没有同概率范围的比赛';
/** The free screen's footer, where the members' one has the counts. */
export const FREE_HISTORY_FOOTER = '( *负 *胜 )';

const BAND = 5;

/** A probability above 0; anything else (missing, 0, below 0, no number) counts as none. */
const probability = (p: unknown): number | null => {
  const v = readNumber(p);
  return v > 0 ? v : null;
};

/** The 5 % band around a probability: 63.2 gives [60, 65], 60 gives [60, 60]; [0, 0] without one. */
export function probBand(p: unknown): [number, number] {
  const v = probability(p);
  if (v === null) return [0, 0];
  return [BAND * Math.floor(v / BAND), BAND * Math.ceil(v / BAND)];
}

/** `perdatas`: the home band, then the away band. */
export function historyBuckets(homeWinProb: unknown, awayWinProb: unknown): [number, number, number, number] {
  return [...probBand(homeWinProb), ...probBand(awayWinProb)];
}

/** The keys of the history request; null before the base record has arrived (nothing is sent). */
export function historyRequest(
  base: Partial<BskLeagueBaseInfo> | null | undefined,
): { lid: Id; bisaishijian: string; perdatas: string } | null {
  const g = base?.gameInfo;
  if (!g) return null;
  return {
    lid: g.leagueid,
    bisaishijian: base?.firstTime ?? '',
    perdatas: JSON.stringify(historyBuckets(g.homeWinProb, g.awayWinProb)),
  };
}

/** `historyWdl`: matches the home side won, then those it lost; level points count for neither. */
export function historyWdl(list: readonly Partial<BskHistoryMatch>[] | null | undefined): [number, number] {
  let won = 0;
  let lost = 0;
  for (const m of Array.isArray(list) ? list : []) {
    const home = readNumber(m?.homefullscore);
    const away = readNumber(m?.awayfullscore);
    if (home > away) won++;
    else if (home < away) lost++;
  }
  return [won, lost];
}

/** A probability with 2 decimals; "0.00" when it is not above 0. */
export function historyProbText(p: unknown): string {
  return toFixedText(probability(p) ?? 0, 2);
}

/** "60%-65%", "0%-0%" without a probability. */
export function historyBandText(p: unknown): string {
  const [low, high] = probBand(p);
  return `${low}%-${high}%`;
}

/** The red line over the list: "[ 本场客/主概率(%)： 36.80,63.20 ]". */
export function historyProbLine(
  game: { awayWinProb?: unknown; homeWinProb?: unknown } | null | undefined,
): string {
  return `[ 本场客/主概率(%)： ${historyProbText(game?.awayWinProb)},${historyProbText(game?.homeWinProb)} ]`;
}

/** The footer: "(3负5胜)". */
export function historyFooter(wdl: readonly [number, number]): string {
  return `(${wdl[1]}负${wdl[0]}胜)`;
}
