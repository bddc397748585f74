// The basketball analysis: the served match record, its distributions decoded into lists, and the
// handicap and over/under chances computed from the two teams' point distributions.
import { sortBy } from '@/football/scores';
import { readNumber, toFixedText } from '@/utils/number';
import type { NumberOrText } from '@/wire/service';
import type { BskGameInfo } from '@/wire/basketball-analysis';

/** The members' screen, or the free one that leaves out the members-only parts. */
export type BskVariant = 'member' | 'free';

export const BASE_FAILED_TITLE = '提示';
export const BASE_FAILED = '获取比赛详细信息失败，返回上一页';
export const MATCH_INFO_ERROR = '比赛信息错误！';
export const NEED_LINES = '请输入让分/总分分数！';
export const NEED_POSITIVE_LINES = '请输入大于0的分数！';
export const RZ_SETTING_TITLE = '让分/总分设置';
/** Entries of the settings layer's picker, by `rangfenType`. */
export const RANGFEN_TYPES: readonly string[] = ['主让', '客让'];
export const VIP_ONLY = '篮球VIP可用';

/** `rangZongProbs` before anything is computed: away covers, home covers, over, under. */
export const RANG_ZONG_START: Readonly<RangZongProbs> = ['0', '0', '0', '0'];

export type RangZongProbs = [string, string, string, string];

// --- decoding ---------------------------------------------------------------------------------

/** One entry of a served map: its key and its value as served. */
export interface ProbEntry {
  label: string;
  value: NumberOrText;
}

const WHOLE_KEY = /^(?:0|[1-9]\d*)$/;

/** Whole-number keys have no leading zeros, so the longer one is the larger. */
const byWholeKey = (x: ProbEntry, y: ProbEntry) =>
  x.label.length - y.label.length || (x.label < y.label ? -1 : x.label > y.label ? 1 : 0);

/**
 * The entries of a map in map order: whole-number keys first, ascending, then the other keys in
 * the order of the text. Takes a JSON text or a decoded value (a list counts its positions as
 * keys); a missing or unreadable text gives no entries, and so do values that are no number or text.
 */
export function decodeMap(value: unknown): ProbEntry[] {
  let data = value;
  if (typeof value === 'string') {
    try {
      data = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!data || typeof data !== 'object') return [];
  const entries: ProbEntry[] = [];
  for (const [label, v] of Object.entries(data)) {
    if (typeof v === 'number' || typeof v === 'string') entries.push({ label, value: v });
  }
  const whole = entries.filter((e) => WHOLE_KEY.test(e.label)).sort(byWholeKey);
  return [...whole, ...entries.filter((e) => !WHOLE_KEY.test(e.label))];
}

/** Largest value first (values compared as numbers); equal values keep their map order. */
export function sortByValue(entries: readonly ProbEntry[]): ProbEntry[] {
  return sortBy(entries, 'value', false);
}

/** The eight lists of the screen. */
export interface BskDisplayLists {
  awayDiffProbs: ProbEntry[];
  homeDiffProbs: ProbEntry[];
  gameScoreSumPartsProbs: ProbEntry[];
  gameScoreSumProbs: ProbEntry[];
  awayAbovePossionAssoc: ProbEntry[];
  awayBelowPossionAssoc: ProbEntry[];
  homeAbovePossionAssoc: ProbEntry[];
  homeBelowPossionAssoc: ProbEntry[];
}

/** The free screen does not read the four above/below maps: they stay empty. */
export function displayLists(
  game: Partial<BskGameInfo> | null | undefined,
  variant: BskVariant = 'member',
): BskDisplayLists {
  const sorted = (v: unknown) => (variant === 'member' ? sortByValue(decodeMap(v)) : []);
  return {
    awayDiffProbs: decodeMap(game?.awayDiffProbs),
    homeDiffProbs: decodeMap(game?.homeDiffProbs),
    gameScoreSumPartsProbs: decodeMap(game?.gameScoreSumPartsProbs),
    gameScoreSumProbs: sortByValue(decodeMap(game?.gameScoreSumProbs)),
    awayAbovePossionAssoc: sorted(game?.awayAbovePossionAssoc),
    awayBelowPossionAssoc: sorted(game?.awayBelowPossionAssoc),
    homeAbovePossionAssoc: sorted(game?.homeAbovePossionAssoc),
    homeBelowPossionAssoc: sorted(game?.homeBelowPossionAssoc),
  };
}

// --- handicap and total lines -------------------------------------------------------------------

/** A served or typed line as a number: missing or blank is 0; NaN when it is no number. */
export function lineValue(v: unknown): number {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return 0;
  return readNumber(v);
}

/** "Equal to 0", an empty text counting as 0. */
export const isZeroLine = (v: unknown): boolean => lineValue(v) === 0;

/** The lines the screen computes with. */
export interface BskLines {
  /** 0 "主让", 1 "客让"; the free screen keeps 0. */
  rangfenType: 0 | 1;
  /** The members' screen: the handicap's size; the free screen: the served, signed handicap. */
  rangfen: number;
  zongfen: number;
}

/** The members' handicap as points added to the home side: "主让" gives them. */
export function memberHandicap(rangfen: unknown, rangfenType: number): number {
  const size = lineValue(rangfen);
  return rangfenType === 0 && size !== 0 ? -size : size;
}

/** The lines the screen takes over from the match; null when the match has no total line. */
export function servedLines(
  game: Partial<BskGameInfo> | null | undefined,
  variant: BskVariant = 'member',
): BskLines | null {
  const zongfen = lineValue(game?.zongfen);
  if (!(zongfen > 0)) return null;
  const served = lineValue(game?.rangfen);
  const rangfen = Number.isFinite(served) ? served : 0;
  if (variant === 'free') return { rangfenType: 0, rangfen, zongfen };
  return { rangfenType: rangfen < 0 ? 0 : 1, rangfen: Math.abs(rangfen), zongfen };
}

/** Points (the key) and probability of each entry of a distribution that holds both as numbers. */
function distribution(list: unknown): { points: number; p: number }[] {
  return decodeMap(list).flatMap((e) => {
    const points = readNumber(e.label);
    const p = readNumber(e.value);
    return Number.isFinite(points) && Number.isFinite(p) ? [{ points, p }] : [];
  });
}

const isMissing = (v: unknown) => v === null || v === undefined || v === '';

/**
 * Away covers, home covers, over and under, in percent of the whole grid of the two point
 * distributions, with 2 decimals. `h` is the number of points added to the home side, with its
 * fraction: a level result after a whole-number handicap counts for the home side, and a total
 * equal to the line counts as over. Null (nothing to change) when both lines are 0, a line is no
 * number, or a distribution is missing or unreadable; a grid without mass gives 0 everywhere.
 */
export function showRangfenPercent(
  game: Pick<Partial<BskGameInfo>, 'awayScoresList' | 'homeScoresList'> | null | undefined,
  h: unknown,
  zongfen: unknown,
): RangZongProbs | null {
  const hh = lineValue(h);
  const line = lineValue(zongfen);
  if (hh === 0 && line === 0) return null;
  if (!Number.isFinite(hh) || !Number.isFinite(line)) return null;
  if (isMissing(game?.awayScoresList) || isMissing(game?.homeScoresList)) return null;
  const away = distribution(game?.awayScoresList);
  const home = distribution(game?.homeScoresList);
  // A distribution that reads as no entry at all is no distribution: nothing to compute from.
  if (!away.length || !home.length) return null;
  let awayCovers = 0;
  let homeCovers = 0;
  let over = 0;
  let under = 0;
  // Points are whole numbers, so a − b and a + b are exact and only the line itself is rounded.
  for (const a of away) {
    for (const b of home) {
      const c = a.p * b.p;
      if (a.points - b.points > hh) awayCovers += c;
      else homeCovers += c;
      if (a.points + b.points >= line) over += c;
      else under += c;
    }
  }
  const total = awayCovers + homeCovers;
  const share = (s: number) => (total > 0 ? toFixedText((s * 100) / total, 2) : toFixedText(0, 2));
  return [share(awayCovers), share(homeCovers), share(over), share(under)];
}

/** The check of the settings layer's "确 定": a message to show, or null when the lines may be used. */
export function doRzSetting(rangfen: unknown, zongfen: unknown): string | null {
  const r = lineValue(rangfen);
  const z = lineValue(zongfen);
  if (r === 0 && z === 0) return NEED_LINES;
  if (!(r >= 0) || !(z >= 0)) return NEED_POSITIVE_LINES;
  return null;
}
