// Basketball analysis: the match base record (basketball members; with the free flag anyone, for the
// two free leagues) and the league's past games with similar win chances (members).
import {
  BSK_FREE_LEAGUE_IDS,
  getBskLeagueBaseForAdvance,
  getBskLeagueHistoryData,
} from '../../src/wire/basketball-analysis.ts';
import { endpoint, fail, flag, isBasketballVip, ok, STATUS } from '../core.ts';
import { refusal } from '../router.ts';
import { bskBaseRecord, sameChanceGames, type ChanceBands } from '../world/basketball-analysis.ts';
import { bskWorld } from '../world/basketball.ts';
import { referenceMs } from './basketball.ts';

endpoint(getBskLeagueBaseForAdvance, 'anon', ({ q, user, token }) => {
  const member = isBasketballVip(user);
  if (!member && !flag(q.free)) {
    const { refused } = refusal('basketball', token);
    if (refused) return refused;
  }
  const fid = (q.fid ?? '').trim();
  if (!fid) return fail('比赛ID不能为空');
  if (!/^\d+$/.test(fid)) return fail('比赛ID格式错误');
  const w = bskWorld();
  const m = w.byFid.get(Number(fid));
  if (!m) return fail('比赛不存在');
  if (!member && !BSK_FREE_LEAGUE_IDS.includes(m.lid)) return fail('该联赛不在免费范围内', STATUS.noRight);
  return ok(bskBaseRecord(w, m, member));
});

/** `perdatas`: a JSON list of four numbers (number texts allowed), each band's low end first. */
function bandsOf(text: string | undefined): ChanceBands | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length !== 4) return null;
  const xs = parsed.map((x) =>
    typeof x === 'number' || (typeof x === 'string' && x.trim() !== '') ? Number(x) : NaN,
  );
  if (xs.some((x) => !Number.isFinite(x)) || xs[0] > xs[1] || xs[2] > xs[3]) return null;
  return [xs[0], xs[1], xs[2], xs[3]];
}

endpoint(getBskLeagueHistoryData, 'basketball', ({ q }) => {
  const lid = (q.lid ?? '').trim();
  const w = bskWorld();
  if (!/^\d+$/.test(lid) || !w.leagues.has(Number(lid))) return fail('联赛不存在');
  const before = referenceMs(q.bisaishijian);
  if (before === null) return fail('时间格式错误');
  const bands = bandsOf(q.perdatas);
  if (!bands) return fail('perdatas 格式错误');
  return ok(sameChanceGames(w, Number(lid), before, bands));
});
