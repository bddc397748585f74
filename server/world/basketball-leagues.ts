// The basketball league directory and each league's schedule: the stages of its season and their
// rounds, a round being one month of a stage.
import type { BskLeagueEntry, BskScheduleGame, BskStageEntry } from '../../src/wire/basketball-leagues.ts';
import { shanghaiMs, ymdShanghai } from './clock.ts';
import type { BskStageSeed } from './basketball-seed.ts';
import { teamName, type BskLeague, type BskWorld } from './basketball.ts';

const pinyin = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

const entry = (l: BskLeague): BskLeagueEntry => ({
  id: l.id,
  nowSeasonId: l.seasonId,
  leagueNameJc: l.name,
});

export const hotLeagues = (w: BskWorld): BskLeagueEntry[] =>
  [...w.leagues.values()].filter((l) => l.hot).map(entry);

// The first Chinese character of each pinyin initial (no word begins with I, U or V).
const INITIALS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
const FIRST_OF_INITIAL = '阿八嚓哒妸发旮哈讥咔垃痳拏噢妑七呥扨它穵夕丫帀';

/** The letter a name files under: its own first letter, or the pinyin initial of its first character. */
export function initialOf(name: string): string {
  const ch = name.charAt(0);
  if (/[A-Za-z]/.test(ch)) return ch.toUpperCase();
  let letter = '';
  [...FIRST_OF_INITIAL].forEach((first, i) => {
    if (pinyin.compare(ch, first) >= 0) letter = INITIALS[i];
  });
  return letter;
}

/** Every league by the first letter of its short name, Latin and Chinese names filed together. */
export const allLeagues = (w: BskWorld): BskLeagueEntry[] =>
  [...w.leagues.values()]
    .map((l) => ({ l, initial: initialOf(l.name) }))
    .sort((a, b) =>
      a.initial < b.initial ? -1 : a.initial > b.initial ? 1 : pinyin.compare(a.l.name, b.l.name),
    )
    .map(({ l }) => entry(l));

/** Leagues whose short or full name or country contains the keyword, letters in any case. */
export function searchLeagues(w: BskWorld, keyword: string): BskLeagueEntry[] {
  const k = keyword.trim().toLowerCase();
  if (!k) return [];
  return allLeagues(w).filter((e) => {
    const l = w.leagues.get(Number(e.id))!;
    return [l.name, l.fullName, l.country].some((t) => t.toLowerCase().includes(k));
  });
}

// --- stages and rounds ------------------------------------------------------------------------

export const stageEntries = (l: BskLeague): BskStageEntry[] =>
  l.stages.map((s) => ({
    jieduanName: s.name,
    leagueName: l.name,
    seasonName: l.seasonName,
    seasonId: l.seasonId,
  }));

/** The stage today lies in; else the last one begun; before the season the first. */
export function currentStage(l: BskLeague): BskStageSeed {
  const begun = l.stages.filter((s) => s.fromDay <= 0);
  return begun.find((s) => s.toDay >= 0) ?? begun[begun.length - 1] ?? l.stages[0];
}

/** "YYYY-MM" of a day counted from today. */
const monthOf = (day: number): string => ymdShanghai(shanghaiMs(day, 12)).slice(0, 7);

export interface BskRound {
  mid: string;
  mname: string;
}

/** The months a stage spans, in order. */
export function stageRounds(stage: BskStageSeed): BskRound[] {
  const months: string[] = [];
  for (let day = stage.fromDay; day <= stage.toDay; day += 1) {
    const m = monthOf(day);
    if (months[months.length - 1] !== m) months.push(m);
  }
  return months.map((mid) => ({ mid, mname: `${Number(mid.slice(5))}月` }));
}

/** This month while the stage runs; its last month once it is over, its first before it starts. */
export function currentRound(stage: BskStageSeed): string {
  const rounds = stageRounds(stage);
  if (stage.toDay < 0) return rounds[rounds.length - 1].mid;
  if (stage.fromDay > 0) return rounds[0].mid;
  return monthOf(0);
}

/** The games of one stage in one month, in start order; points as they stand on the clock. */
export function roundGames(w: BskWorld, l: BskLeague, stage: string, month: string): BskScheduleGame[] {
  return w.matches
    .filter((m) => m.lid === l.id && m.stage === stage && m.bisaishijian.startsWith(month))
    .map((m) => ({
      bisaishijian: m.bisaishijian,
      awayname: teamName(w, m.awayId),
      homename: teamName(w, m.homeId),
      status: m.status,
      awayfullscore: m.awayScore,
      homefullscore: m.homeScore,
      fid: m.fid,
    }));
}
