// Texts of the basketball analysis that follow the served record and the lines being set.
import { readNumber, toFixedText } from '@/utils/number';
import type { BskLeagueBaseInfo } from '@/wire/basketball-analysis';
import { isZeroLine, lineValue, type RangZongProbs } from './analysis';

export const OUZHI_LABEL = '客胜〈欧指〉主胜';

/** One side's head-to-head record from "home wins,away wins": "3胜1负" for the home side of "3,1". */
export function formartVsInfo(text: unknown, side: 'home' | 'away'): string {
  if (typeof text !== 'string' || !text.includes(',')) return '-';
  const [home, away] = text.split(',').map((s) => s.trim());
  return side === 'home' ? `${home}胜${away}负` : `${away}胜${home}负`;
}

/** A served win probability with "%"; "-" when it is missing or below 0. */
export function winProbText(p: unknown): string {
  const v = readNumber(p);
  return Number.isFinite(v) && v >= 0 ? `${p}%` : '-';
}

/** The four probability cells: the handicap pair "-" while there is no handicap, the total pair likewise. */
export function rangZongCells(probs: RangZongProbs, rangfen: unknown, zongfen: unknown): RangZongProbs {
  const cell = (i: number, none: boolean) => (none ? '-' : `${probs[i]}%`);
  const noRang = isZeroLine(rangfen);
  const noZong = isZeroLine(zongfen);
  return [cell(0, noRang), cell(1, noRang), cell(2, noZong), cell(3, noZong)];
}

const shown = (v: unknown): string => String(v ?? '').trim();

/** The members' handicap line: " 让分胜负 (主让5.5) ", " 让分胜负 (-) " without a handicap. */
export function rangfenLineText(rangfen: unknown, rangfenType: number): string {
  if (isZeroLine(rangfen)) return ' 让分胜负 (-) ';
  const v = lineValue(rangfen);
  const size = Number.isFinite(v) ? String(Math.abs(v)) : shown(rangfen);
  return ` 让分胜负 (${rangfenType === 1 ? '客让' : '主让'}${size}) `;
}

/** The free screen's handicap line, with the served, signed handicap: " 让分胜负 (主让-5.5) ". */
export function freeRangfenLineText(rangfen: unknown): string {
  if (isZeroLine(rangfen)) return ' 让分胜负 (-) ';
  return ` 让分胜负 (${lineValue(rangfen) > 0 ? '客让' : '主让'}${shown(rangfen)}) `;
}

/** " 预设总分(210.5) ", " 预设总分(-) " without a total. */
export function zongfenLineText(zongfen: unknown): string {
  return ` 预设总分(${isZeroLine(zongfen) ? '-' : shown(zongfen)}) `;
}

/** The handicap label of the basic information, with the served, signed handicap. */
export function rangzhiLabel(rangfen: unknown): string {
  return `客胜〈${lineValue(rangfen) > 0 ? '客让' : '主让'}${shown(rangfen)}〉主胜`;
}

export function zongzhiLabel(zongfen: unknown): string {
  return `大〈总分${shown(zongfen)}〉小`;
}

/** One row of the league block: the away part's and the home part's width (a percentage without "%") and text. */
export interface LeagueBar {
  awayWidth: string;
  homeWidth: string;
  awayText: string;
  homeText: string;
}

export const LEAGUE_BAR_LABELS = {
  avg: ['客场平均得分', '主场平均得分'],
  win: ['客胜比例', '主胜比例'],
} as const;

/** `lname` + "近100场数据". */
export const leagueBlockTitle = (lname: unknown): string => `${shown(lname)}近100场数据`;

/** A part of a whole in percent; 0 when there is no whole, never "NaN". */
function share(part: number, whole: number, decimals: number): string {
  return toFixedText(whole > 0 && Number.isFinite(part) ? (part / whole) * 100 : 0, decimals);
}

/** The two bars of the league block: average points (2-decimal widths) and win shares (whole percent). */
export function leagueBars(base: Partial<BskLeagueBaseInfo> | null | undefined): {
  avg: LeagueBar;
  win: LeagueBar;
} {
  const guest = readNumber(base?.guestAvg);
  const host = readNumber(base?.hostAvg);
  const homeWins = readNumber(base?.wdlCounts?.[0]);
  const awayWins = readNumber(base?.wdlCounts?.[1]);
  const awayShare = share(awayWins, homeWins + awayWins, 0);
  const homeShare = share(homeWins, homeWins + awayWins, 0);
  return {
    avg: {
      awayWidth: share(guest, guest + host, 2),
      homeWidth: share(host, guest + host, 2),
      awayText: shown(base?.guestAvg),
      homeText: shown(base?.hostAvg),
    },
    win: { awayWidth: awayShare, homeWidth: homeShare, awayText: `${awayShare}%`, homeText: `${homeShare}%` },
  };
}
