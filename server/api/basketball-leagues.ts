// Basketball leagues: the popular ones, the directory, the search, and a league's schedule by stage
// and round. All anonymous.
import {
  getBskAllLeagues,
  getBskCurrentRoundList,
  getBskHotLeagues,
  getBskJieduanList,
  getBskLunciList,
  leagueSearchBsk,
  type BskRoundList,
  type BskStageList,
} from '../../src/wire/basketball-leagues.ts';
import { endpoint, fail, ok, type ServiceResponse } from '../core.ts';
import { bskWorld, type BskLeague } from '../world/basketball.ts';
import {
  allLeagues,
  currentRound,
  currentStage,
  hotLeagues,
  roundGames,
  searchLeagues,
  stageEntries,
  stageRounds,
} from '../world/basketball-leagues.ts';

endpoint(getBskHotLeagues, 'anon', () => ok(hotLeagues(bskWorld())), { perMinute: [] });

endpoint(getBskAllLeagues, 'anon', () => ok({ inter: allLeagues(bskWorld()) }), { perMinute: [] });

endpoint(
  leagueSearchBsk,
  'anon',
  ({ q }) => {
    const keyword = (q.skeywords ?? '').trim();
    // Checked after trimming, so a keyword of spaces alone is refused instead of being searched
    // for.
    if (!keyword) return fail('联赛名称关键字不能为空');
    return ok(searchLeagues(bskWorld(), keyword));
  },
  { perMinute: ['skeywords'] },
);

/** The league `lid` names, or the failure to answer. */
function leagueOf(lid: string | undefined): BskLeague | ServiceResponse {
  // A missing id becomes '' and fails the digits check, so it gets the format message and not
  // "does not exist".
  const v = (lid ?? '').trim();
  if (!/^\d+$/.test(v)) return fail('联赛ID格式错误');
  return bskWorld().leagues.get(Number(v)) ?? fail('联赛不存在');
}

/**
 * Tells the two results apart by a field only a league has. It would break if an answer ever
 * carried `seasonId` at its top level.
 */
const isLeague = (x: BskLeague | ServiceResponse): x is BskLeague => 'seasonId' in x;

// Only the current season is held: another season's id answers no stages rather than a failure.
endpoint(
  getBskJieduanList,
  'anon',
  ({ q }) => {
    const l = leagueOf(q.lid);
    if (!isLeague(l)) return l;
    const season = (q.nowSeasonId ?? '').trim();
    // An empty season skips this check and the next comparison, and so means the current season.
    if (season && !/^\d+$/.test(season)) return fail('赛季ID格式错误');
    const empty: BskStageList = { jieduan: [], currentjieduan: '' };
    if (season && Number(season) !== l.seasonId) return ok(empty);
    const data: BskStageList = { jieduan: stageEntries(l), currentjieduan: currentStage(l).name };
    return ok(data);
  },
  { perMinute: ['lid', 'nowSeasonId'] },
);

endpoint(
  getBskLunciList,
  'anon',
  ({ q }) => {
    const l = leagueOf(q.lid);
    if (!isLeague(l)) return l;
    const stage = l.stages.find((s) => s.name === (q.jieduan ?? '').trim());
    // The season is matched by name here, for example '2024-2025'. An unknown stage or another
    // season gives empty lists with a success status.
    if (!stage || (q.saiji ?? '').trim() !== l.seasonName) {
      const empty: BskRoundList = { lunci: [], currentLunci: '' };
      return ok(empty);
    }
    // Both values come from the one stage found above, so the current round belongs to the rounds'
    // own stage.
    const data: BskRoundList = { lunci: stageRounds(stage), currentLunci: currentRound(stage) };
    return ok(data);
  },
  { perMinute: ['lid', 'jieduan', 'saiji'] },
);

endpoint(
  getBskCurrentRoundList,
  'anon',
  ({ q }) => {
    const l = leagueOf(q.lid);
    if (!isLeague(l)) return l;
    const month = (q.yuefen ?? '').trim();
    // Rounds are addressed by year and month, such as '2025-05'; the label '5月' is refused.
    if (!/^\d{4}-\d{2}$/.test(month)) return fail('轮次格式错误');
    // An absent season id does not mean the current season here, unlike in the stage list: it
    // matches nothing and answers an empty list.
    if ((q.seasonid ?? '').trim() !== String(l.seasonId)) return ok([]);
    return ok(roundGames(bskWorld(), l, (q.jieduanName ?? '').trim(), month));
  },
  { perMinute: ['lid', 'yuefen', 'seasonid', 'jieduanName'] },
);
