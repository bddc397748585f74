// What the basketball analysis takes from a good base answer, in the order of its load.
import type { Id } from '@/wire/service';
import {
  RANG_ZONG_START,
  displayLists,
  memberHandicap,
  servedLines,
  showRangfenPercent,
  type BskDisplayLists,
  type BskLines,
  type BskVariant,
  type RangZongProbs,
} from './analysis';
import { setTeamBaseDatas, type BskTeamBaseCharts } from './charts';
import type { BskGameInfo, BskLeagueBaseInfo } from '@/wire/basketball-analysis';

export interface BskLoad extends BskDisplayLists, BskTeamBaseCharts, BskLines {
  currentInfo: BskGameInfo | null;
  lname: string;
  lid: Id;
  leagueWDLData: number[];
  rangZongProbs: RangZongProbs;
}

/**
 * The screen fields of the load. With a served total line the lines are taken over and the
 * chances computed from them (the signed handicap is the same points for both screens); without
 * one both lines stay 0 and nothing is computed.
 */
export function loadBskAnalysis(
  base: Partial<BskLeagueBaseInfo> | null | undefined,
  variant: BskVariant = 'member',
): BskLoad {
  const game = base?.gameInfo ?? null;
  const lines = servedLines(game, variant);
  const h = !lines
    ? 0
    : variant === 'free'
      ? lines.rangfen
      : memberHandicap(lines.rangfen, lines.rangfenType);
  const computed = lines ? showRangfenPercent(game, h, lines.zongfen) : null;
  return {
    currentInfo: game,
    lname: game?.leaguename ?? '',
    lid: game?.leagueid ?? '',
    leagueWDLData: Array.isArray(base?.wdlCounts) ? [...base.wdlCounts] : [],
    ...displayLists(game, variant),
    ...setTeamBaseDatas(game),
    ...(lines ?? { rangfenType: 0, rangfen: 0, zongfen: 0 }),
    rangZongProbs: computed ?? ([...RANG_ZONG_START] as RangZongProbs),
  };
}
