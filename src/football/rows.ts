// Football list rows and the cell texts the list screens share.
import { NO_VALUE, readLeadingNumber, readNumber, toFixedText } from '@/utils/number';
import { formartStatus1 } from './cells';
import type { FootballMatchRow } from '@/wire/football-lists';
import type { ThreeWayText } from '@/wire/football';

/** A served figure or text as shown; "-" when it was not served (absent, null, a blank text). */
export function servedOrDash(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : NO_VALUE;
  return typeof v === 'string' && v.trim() !== '' ? v : NO_VALUE;
}

/** Two scores joined ("2:1"); "-" when either was not served. */
export function scoreText(first: unknown, second: unknown, sep = ':'): string {
  const a = servedOrDash(first);
  const b = servedOrDash(second);
  return a === NO_VALUE || b === NO_VALUE ? NO_VALUE : `${a}${sep}${b}`;
}

/** Put before a list's match id in the analysis links. */
export const footballFidPrefix = '889';

/** The `fid` an analysis link carries for a list's match id. */
export function prefixedFid(fid: number | string): string {
  return footballFidPrefix + String(fid);
}

/** The three parts of a three-way text; null when it does not split into exactly three. */
export function readThreeWay(text: ThreeWayText | null | undefined): [string, string, string] | null {
  if (!text) return null;
  const parts = text.split(',');
  return parts.length === 3 ? [parts[0], parts[1], parts[2]] : null;
}

/** Value i of a three-way text with two decimals (45.5% gives 45.50); "-" without a value. */
export function showGailvPer(text: ThreeWayText | null | undefined, i: number): string {
  const parts = readThreeWay(text);
  const part = parts?.[i]?.replace('%', '').trim();
  if (!part) return '-';
  const n = readLeadingNumber(part);
  return Number.isFinite(n) ? toFixedText(n, 2) : '-';
}

export function showGameStatus(code: number | string | null | undefined): string {
  return formartStatus1(code);
}

/** 05-1719:30 gives 05-17 19:30. */
export function formartGtime(startime: string | null | undefined): string {
  if (!startime) return '';
  return `${startime.slice(0, 5)} ${startime.slice(5, 10)}`;
}

/** Column 0 home win, 1 draw, 2 away win. */
export type OutcomeColumn = 0 | 1 | 2;

/** Only the number 4 marks a finished match here; 5 shows "完" but is not highlighted. */
export const isFinishedForHighlight = (status: unknown): boolean => status === 4;

function outcomeOf(home: number, away: number): OutcomeColumn | null {
  if (!Number.isFinite(home) || !Number.isFinite(away)) return null;
  return home > away ? 0 : home === away ? 1 : 2;
}

/** The full-time outcome column to highlight, or null when none is. */
export function fullTimeOutcome(
  row: Pick<FootballMatchRow, 'status' | 'zhuscores' | 'kescores'>,
): OutcomeColumn | null {
  if (!isFinishedForHighlight(row.status)) return null;
  return outcomeOf(readNumber(row.zhuscores), readNumber(row.kescores));
}

/** The half-time outcome column (row "泊松(半)"), from `halfscores` split at "-". */
export function halfTimeOutcome(row: Pick<FootballMatchRow, 'status' | 'halfscores'>): OutcomeColumn | null {
  if (!isFinishedForHighlight(row.status)) return null;
  const parts = String(row.halfscores ?? '').split('-');
  if (parts.length !== 2) return null;
  return outcomeOf(readNumber(parts[0]), readNumber(parts[1]));
}

/** Whether cell `column` of a value row is highlighted (accent red, underlined). */
export function isOutcomeCell(row: FootballMatchRow, column: number, half = false): boolean {
  return (half ? halfTimeOutcome(row) : fullTimeOutcome(row)) === column;
}

/** Tabs of the home screen's football rows: 0 "14场赛事", 1 "竞足赛事", 2 "单场赛事". */
export type HomeFootballTab = 0 | 1 | 2;

/** The middle of the teams line: the score of a finished match (with the half-time score on tabs 1 and 2), else "VS". */
export function rowScoreTexts(
  row: FootballMatchRow,
  tab: HomeFootballTab,
): { score: string; half: string | null } {
  if (row.status !== 4) return { score: 'VS', half: null };
  return {
    score: scoreText(row.zhuscores, row.kescores),
    half: tab === 0 ? null : `(半: ${servedOrDash(row.halfscores)})`,
  };
}

export interface ValueRowDef {
  label: string;
  field: 'ouzhiavg' | 'ouzhiavgper' | 'halfbosonggailv' | 'bosonggailv';
  /** Highlighted by the half-time result. */
  half: boolean;
}

const VALUE_ROWS: readonly (ValueRowDef & { tabs: readonly HomeFootballTab[] })[] = [
  { label: '欧指', field: 'ouzhiavg', half: false, tabs: [0, 1, 2] },
  { label: '欧率', field: 'ouzhiavgper', half: false, tabs: [0, 1, 2] },
  { label: '泊松(半)', field: 'halfbosonggailv', half: true, tabs: [1, 2] },
  { label: '泊松(全)', field: 'bosonggailv', half: false, tabs: [0, 1, 2] },
];

/** The value rows a home-screen tab shows, in order. */
export function homeValueRows(tab: HomeFootballTab): ValueRowDef[] {
  return VALUE_ROWS.filter((r) => r.tabs.includes(tab)).map(({ label, field, half }) => ({
    label,
    field,
    half,
  }));
}
