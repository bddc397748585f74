// Texts of the basketball league schedule and the league directory.
import { scoreText } from '@/football/rows';
import type { BskScheduleGame, BskStageEntry } from '@/wire/basketball-leagues';

export const SCHEDULE_TITLE = '篮球联赛赛程';
export const NO_LEAGUE_ID = '联赛ID不能为空';
export const NO_ROUND_GAMES = '本轮比赛场次暂未更新，请稍候';
export const SCHEDULE_HEADER: readonly string[] = ['比赛时间', '对阵', '赛果', '分析'];
export const NO_SEARCH_MATCH = '没有搜索到匹配的联赛';

const FINISHED = 11;

/** YY-MM-DD HH:MM of a YYYY-MM-DD HH:MM:SS start time: the text without its first two and last three characters. */
export function formartTime(text: unknown): string {
  const t = typeof text === 'string' ? text : '';
  return t.length > 5 ? t.substring(2, t.length - 3) : '';
}

/** "away-home" once the game is finished, else "-". */
export function scheduleScoreText(
  game: Pick<BskScheduleGame, 'status' | 'awayfullscore' | 'homefullscore'>,
): string {
  return String(game.status).trim() === String(FINISHED)
    ? scoreText(game.awayfullscore, game.homefullscore, '-')
    : '-';
}

/** "CBA 2024-2025赛季"; empty while no stage has been answered. */
export function scheduleLeagueLine(info: Partial<BskStageEntry> | null | undefined): string {
  if (!info) return '';
  return `${info.leagueName ?? ''} ${info.seasonName ?? ''}赛季`;
}
