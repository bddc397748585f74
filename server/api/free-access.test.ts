// The free analysis's four calls: anyone gets them for matches of the free leagues, nobody but a
// member gets them for other matches, whatever flags and token come with the call.
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { callEndpoint, fixClockAt, KEY, readBody, type Body } from '../test-support.ts';
import { allLeagues, currentSeason, teamsOf } from '../world/football-lookups.ts';
import { FOOTBALL_FIXTURES, FREE_LEAGUE_IDS } from '../world/football.ts';

let app: ReturnType<typeof createApp>;
/**
 * Keyed by demo user, plus `expired` and `unknown`. The empty key is never filled, so looking it
 * up and falling back to '' gives the anonymous caller.
 */
const tokens: Record<string, string> = {};

fixClockAt('2025-05-17 19:45');
beforeAll(async () => {
  app = createApp({ testControls: true, distDir: '/nonexistent' });
  for (const u of ['demo-none', 'demo-basketball', 'demo-football']) {
    tokens[u] = (await callEndpoint(app, 'appAutoLoginByUnionid', { unionid: u })).data.token as string;
  }
  // A second login of the football member, kept apart from the first: this session is expired
  // below, while the first must stay valid for the member cases and for `callsFor`.
  tokens.expired = (await callEndpoint(app, 'appAutoLoginByUnionid', { unionid: 'demo-football' })).data
    .token as string;
  // This route belongs to the test controls switched on when the app is created above.
  await app.request('/__test/expire', {
    method: 'POST',
    body: JSON.stringify({ token: tokens.expired }),
    headers: { 'content-type': 'application/json' },
  });
  // No login returned this text, so it stands for a token the server does not know, as opposed to
  // one that has run out.
  tokens.unknown = 'never-issued-token';
});

type Query = Record<string, string>;

/** The four requests of the free screen for one match, as it builds them from the base record. */
interface FreeCalls {
  base: Query;
  result: Query;
  leagueCharts: Query;
  teamCharts: Query;
}

/**
 * The base call reads its flag under another name than the other three. Sending the wrong name
 * must not open a call, which the flag cases below check.
 */
const FLAG_OF: Record<keyof FreeCalls, string> = {
  base: 'free',
  result: 'isfree',
  leagueCharts: 'isfree',
  teamCharts: 'isfree',
};
const NAME_OF: Record<keyof FreeCalls, string> = {
  base: 'getLeagueBaseForAdvance',
  result: 'getVsteamResultAdvanceNew',
  leagueCharts: 'getLeagueBaseChartsDataNew',
  teamCharts: 'getTeamsChartsDataNew',
};
const KINDS = Object.keys(NAME_OF) as Array<keyof FreeCalls>;

/** The calls for a match, keys without any flag; the base record is read by a member. */
async function callsFor(fid: number): Promise<FreeCalls> {
  // Read with the member's token because the same helper also serves matches outside the free
  // leagues, whose base record is refused to everyone else.
  const { status, data } = await callEndpoint(
    app,
    'getLeagueBaseForAdvance',
    { fid: `889${fid}`, type: 'ls' },
    tokens['demo-football'],
  );
  // Stops here if the member is refused, before the keys are built from an answer without data.
  expect(status).toBe('00000');
  const g = data.gameInfo;
  // The base call names league 31 whatever the match's own league is. League 31 is not free, yet a
  // free match is still served with these keys, so the match id has to decide and not the league
  // named beside it.
  return {
    base: { lid: '31', fid: `889${fid}`, type: 'ls' },
    result: {
      lname: String(g.lid),
      firstTime: data.firstTime,
      zhudui: String(g.zhuduiId),
      kedui: String(g.keduiId),
      hostAvg: String(data.hostAvg),
      guestAvg: String(data.guestAvg),
      hostAvgHalf: String(data.hostAvgHalf),
      guestAvgHalf: String(data.guestAvgHalf),
      gid: String(g.id),
    },
    leagueCharts: { lname: String(g.lid), firstTime: data.firstTime },
    teamCharts: {
      firstTime: data.firstTime,
      zhudui: String(g.zhuduiId),
      kedui: String(g.keduiId),
      zhongli: String(!!g.zhongli),
    },
  };
}

/** A current-season match of every club league, by league id. */
function matchOfEveryLeague(): Map<number, number> {
  // Takes the first match of each current season; a league without matches gets no entry.
  const out = new Map<number, number>();
  for (const l of allLeagues()) {
    const m = currentSeason(l).matches[0];
    if (m) out.set(l.id, m.fid);
  }
  return out;
}

const call = (kind: keyof FreeCalls, q: Query, token = '') => callEndpoint(app, NAME_OF[kind], q, token);

describe('the free calls', () => {
  it('counts exactly the six free leagues', () => {
    // The id set and the `free` mark on the leagues are two separate records of the same fact, and
    // both must give these six ids. The comparator is needed because a plain sort compares text
    // and would put 108 before 82.
    expect([...FREE_LEAGUE_IDS].sort((a, b) => a - b)).toEqual([82, 108, 120, 129, 142, 542]);
    expect(
      allLeagues()
        .filter((l) => l.free)
        .map((l) => l.id)
        .sort((a, b) => a - b),
    ).toEqual([82, 108, 120, 129, 142, 542]);
  });

  it('serves every call of the free screen for a match of each free league to anyone', async () => {
    const byLeague = matchOfEveryLeague();
    for (const lid of FREE_LEAGUE_IDS) {
      // Relies on each free league having a match in its current season; without one the lookup
      // gives undefined and the keys cannot be built.
      const calls = await callsFor(byLeague.get(lid)!);
      for (const kind of KINDS) {
        const res = await call(kind, { ...calls[kind], [FLAG_OF[kind]]: 'true' });
        expect(res.status, `${lid} ${kind}`).toBe('00000');
        expect(res.data, `${lid} ${kind}`).not.toBeNull();
      }
    }
  });

  it('refuses every call for a match of any other league or tournament, without data', async () => {
    const byLeague = matchOfEveryLeague();
    const others = [...byLeague].filter(([lid]) => !FREE_LEAGUE_IDS.has(lid));
    // Keeps the loop below from passing with next to nothing to check.
    expect(others.length).toBeGreaterThan(5);
    for (const [lid, fid] of others) {
      const calls = await callsFor(fid);
      for (const kind of KINDS) {
        for (const who of ['', 'demo-none', 'expired']) {
          // Both flag names are sent, so each call certainly gets its own. The expired session is
          // also answered 00010 here, not 00098: once the free flag is set, the match's league
          // decides and not the state of the session.
          const res = await call(kind, { ...calls[kind], free: 'true', isfree: 'true' }, tokens[who] ?? '');
          expect(res.status, `${lid} ${kind} ${who || 'anonymous'}`).toBe('00010');
          expect(res.data).toBeNull();
        }
      }
    }
  });

  // Each caller with each set of flags, on a free match and on a match of another league.
  const FLAGS: Array<[string, Query]> = [
    ['no flag', {}],
    ['its own flag', { own: 'true' }],
    ['its own flag as 1', { own: '1' }],
    ['the other flag only', { other: 'true' }],
    ['both flags', { own: 'true', other: 'true' }],
    ['its own flag false', { own: 'false' }],
  ];
  // The third entry is the answer to a call without a working free flag. It differs by caller: no
  // token, expired, unknown and non-member each have their own code, and a basketball membership
  // counts as none.
  const CALLERS: Array<[string, string, string]> = [
    // caller, token key, status without the free flag
    ['no token', '', '00097'],
    ['an expired session', 'expired', '00098'],
    ['an unknown token', 'unknown', '00099'],
    ['a non-member', 'demo-none', '00010'],
    ['a basketball-only member', 'demo-basketball', '00010'],
    ['a football member', 'demo-football', '00000'],
  ];
  // Turns the neutral `own` and `other` into the names that fit the call. For the base call `own`
  // becomes `free` and `other` becomes `isfree`; for the other three it is the reverse.
  const flagsOf = (kind: keyof FreeCalls, f: Query): Query => {
    const other = FLAG_OF[kind] === 'free' ? 'isfree' : 'free';
    const q: Query = {};
    if (f.own) q[FLAG_OF[kind]] = f.own;
    if (f.other) q[other] = f.other;
    return q;
  };

  describe.each(KINDS)('%s', (kind) => {
    it.each(CALLERS)('with %s', async (_, who, closed) => {
      const free = await callsFor(FOOTBALL_FIXTURES.fullHistory);
      const other = await callsFor(FOOTBALL_FIXTURES.continentalCup);
      const member = who === 'demo-football';
      for (const [label, f] of FLAGS) {
        const q = flagsOf(kind, f);
        // Only 'true' and '1' count as set. 'false', or the flag under the other call's name,
        // leaves the call closed as if no flag had come.
        const freeCall = q[FLAG_OF[kind]] === 'true' || q[FLAG_OF[kind]] === '1';
        const token = tokens[who] ?? '';
        const onFree = await call(kind, { ...free[kind], ...q }, token);
        expect(onFree.status, `free match, ${label}`).toBe(member || freeCall ? '00000' : closed);
        const onOther = await call(kind, { ...other[kind], ...q }, token);
        // On a match outside the free leagues the flag never helps: it only changes the refusal.
        // An expired session gets 00098 without the flag and 00010 with it, while the member is
        // served either way.
        expect(onOther.status, `other match, ${label}`).toBe(member ? '00000' : freeCall ? '00010' : closed);
        if (onOther.status !== '00000') expect(onOther.data).toBeNull();
      }
    });
  });

  it('asks by league without a match only for a free league', async () => {
    for (const [lid, status] of [
      ['82', '00000'],
      ['542', '00000'],
      ['31', '00010'],
      ['240', '00010'],
    ]) {
      // An empty id and '0' both mean that no match is named, and then the league in `lid`
      // decides: 82 and 542 are served, 31 and 240 refused.
      for (const fid of ['', '0']) {
        expect((await call('base', { lid, fid, type: '', free: 'true' })).status, `${lid} ${fid}`).toBe(
          status,
        );
      }
    }
  });

  it('gives no team data when a free league is named beside teams of another', async () => {
    const free = await callsFor(FOOTBALL_FIXTURES.fullHistory);
    const other = await callsFor(FOOTBALL_FIXTURES.continentalCup);
    // League 82 supplies two teams for the hand-picked pairing at the end of this test.
    const sameLeague = teamsOf(allLeagues().find((l) => l.id === 82)!);
    // Each case keeps something free in the request, either the league name or one of the two
    // teams. It must be refused all the same, so both teams have to be checked and not just the
    // league or the home side.
    const cases: Array<[string, keyof FreeCalls, Query]> = [
      ['result: teams of a cup under a free league', 'result', { ...other.result, lname: '82' }],
      [
        'result: a free home side and a cup away side',
        'result',
        { ...free.result, kedui: other.result.kedui },
      ],
      [
        'team charts: a free home side and a cup away side',
        'teamCharts',
        { ...free.teamCharts, kedui: other.teamCharts.kedui },
      ],
      [
        'team charts: a cup home side and a free away side',
        'teamCharts',
        { ...free.teamCharts, zhudui: other.teamCharts.zhudui },
      ],
    ];
    for (const [label, kind, q] of cases) {
      const res = await call(kind, { ...q, isfree: 'true' });
      // Which refusal comes back is left open; what counts is that the call does not succeed and
      // carries no data.
      expect(res.status, label).not.toBe('00000');
      expect(res.data, label).toBeNull();
    }
    // A pairing picked by hand inside a free league is served.
    const [a, b] = sameLeague;
    // Only the teams are replaced; the averages and the match id still come from the fixture
    // match.
    const picked = await call('result', {
      ...free.result,
      zhudui: String(a.id),
      kedui: String(b.id),
      isfree: 'true',
    });
    expect(picked.status).toBe('00000');
  });

  it('lies on the main interface only and wants the access key there', async () => {
    const calls = await callsFor(FOOTBALL_FIXTURES.fullHistory);
    for (const kind of KINDS) {
      const qs = new URLSearchParams({ ...calls[kind], free: 'true', isfree: 'true' }).toString();
      for (const prefix of ['/api/Appapiv1/', '/api/Appapi/']) {
        // The access key is sent here, so the 404 comes from the address and not from a missing
        // key.
        const res = await app.request(`${prefix}${NAME_OF[kind]}?${qs}`, { headers: KEY });
        expect(res.status, `${prefix} ${kind}`).toBe(404);
      }
      // The same query at the right address but without the key headers. The refusal is read from
      // the status in the body, not from the HTTP code.
      const keyless: Body = await readBody(await app.request(`/api/Appapiv2/${NAME_OF[kind]}?${qs}`));
      expect(keyless.status, kind).toBe('00403');
      expect(keyless.data).toBeNull();
    }
  });
});
