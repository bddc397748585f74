// League tables as they stood before each match day: positions and the composite points the analysis
// shows (league total + home or away points + points of the last 6 matches).
import type { ZongheJifen } from '../../src/wire/football.ts';
import { cached } from './cached.ts';
import { leagueById } from './football-lookups.ts';
import type { FootballMatch } from './football.ts';

export interface PreMatchTable {
  /** Positions before the match; "" before a ball is kicked in the season, and in tournaments. */
  zhuorder: number | '';
  keorder: number | '';
  /** "" in tournaments. */
  zonghejifen: ZongheJifen | '';
}

/**
 * Running totals of one team. `pts` stays the sum of `homePts` and `awayPts`, and `recent` holds
 * the points of each match played, oldest first.
 */
interface Row {
  pts: number;
  gf: number;
  ga: number;
  homePts: number;
  awayPts: number;
  recent: number[];
}

const points = (f: number, a: number): number => (f > a ? 3 : f === a ? 1 : 0);

/**
 * Walks the season once: matches are visited by reference time while a second pointer feeds
 * finished results into the running rows, so each entry sees just what kicked off before its own
 * reference time.
 */
function seasonTables(lid: number, ordinal: number): Map<number, PreMatchTable> {
  return cached(`tables:${lid}:${ordinal}`, () => {
    const league = leagueById(lid)!;
    const season = league.seasons[ordinal];
    const out = new Map<number, PreMatchTable>();
    if (league.kind !== 'league') {
      for (const m of season.matches) out.set(m.fid, { zhuorder: '', keorder: '', zonghejifen: '' });
      return out;
    }
    const rows = new Map<number, Row>(
      season.teamIds.map((id) => [id, { pts: 0, gf: 0, ga: 0, homePts: 0, awayPts: 0, recent: [] }]),
    );
    // The pointer below stops at the first result that is too late, so this list has to be in
    // kick-off order, which it takes over from `season.matches`.
    const played = season.matches.filter((m) => m.state === 'finished');
    // Sorted on a copy, since sorting in place would reorder `season.matches`. Reference times
    // must not fall along the walk, because a result once applied is not taken back.
    const order = season.matches.slice().sort((x, y) => x.refMs - y.refMs || x.kickoffMs - y.kickoffMs);
    let applied = 0;
    let ranks = new Map<number, number>();
    let rankedAt = -1;
    for (const m of order) {
      while (applied < played.length && played[applied].kickoffMs < m.refMs) {
        const p = played[applied];
        const h = rows.get(p.homeId)!;
        const a = rows.get(p.awayId)!;
        const hp = points(p.ft[0], p.ft[1]);
        const ap = points(p.ft[1], p.ft[0]);
        h.pts += hp;
        h.homePts += hp;
        h.gf += p.ft[0];
        h.ga += p.ft[1];
        h.recent.push(hp);
        a.pts += ap;
        a.awayPts += ap;
        a.gf += p.ft[1];
        a.ga += p.ft[0];
        a.recent.push(ap);
        applied += 1;
      }
      // Positions change only when a result was added, so matches with the same reference time
      // share one sort.
      if (rankedAt !== applied) {
        // Points, then goal difference, then goals scored; the lower team id settles what is left,
        // so no two teams share a position.
        const sorted = [...rows.entries()].sort(
          ([x, p], [y, q]) => q.pts - p.pts || q.gf - q.ga - (p.gf - p.ga) || q.gf - p.gf || x - y,
        );
        ranks = new Map(sorted.map(([id], i) => [id, i + 1]));
        rankedAt = applied;
      }
      const h = rows.get(m.homeId)!;
      const a = rows.get(m.awayId)!;
      const last6 = (r: Row) => r.recent.slice(-6).reduce((x, y) => x + y, 0);
      // After a home win and an away draw, a side playing at home gets 4 + 3 + 4 = 11.
      const zhuvsscore = h.pts + h.homePts + last6(h);
      const kevsscore = a.pts + a.awayPts + last6(a);
      out.set(m.fid, {
        zhuorder: applied > 0 ? ranks.get(m.homeId)! : '',
        keorder: applied > 0 ? ranks.get(m.awayId)! : '',
        zonghejifen: {
          zhuleaguescore: h.pts,
          zhuhomescore: h.homePts,
          zhuawayscore: h.awayPts,
          zhulatestscore: last6(h),
          zhuvsscore,
          keleaguescore: a.pts,
          kehomescore: a.homePts,
          keawayscore: a.awayPts,
          kelatestscore: last6(a),
          kevsscore,
          scoresubvalue: zhuvsscore - kevsscore,
        },
      });
    }
    return out;
  });
}

export function preMatchTable(m: FootballMatch): PreMatchTable {
  return seasonTables(m.lid, m.seasonOrdinal).get(m.fid) ?? { zhuorder: '', keorder: '', zonghejifen: '' };
}
