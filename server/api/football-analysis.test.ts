/*
 * Drives the football analysis endpoints through an in-process app, the way the analysis screens
 * use them. Setup signs in the demo accounts once and keeps their tokens, which the tests then
 * share. Most tests first fetch a match's base record and copy its league, teams and cut-off time
 * into the follow-up request for results or charts, so a wrong base record also shows up in later
 * groups. Refusals are told apart by the status in the body: 00097 without a token, 00098 for an
 * expired session, 00010 without the right membership and 00001 for bad input.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { callEndpoint, fixClockAt, type Body } from '../test-support.ts';
import { createApp } from '../app.ts';
import { FOOTBALL_FIXTURES } from '../world/football.ts';

let app: ReturnType<typeof createApp>;
/**
 * Keyed by union id, plus the key "expired". It is filled in beforeAll, after the it.each tables
 * have been built, so those tables name a key and the test body looks the token up.
 */
const tokens: Record<string, string> = {};

const call = (name: string, query: Record<string, string> = {}, token = '') =>
  callEndpoint(app, name, query, token);

// The dates asserted below, such as the period 2025-05-17, are written for this day.
fixClockAt('2025-05-17 19:45');
beforeAll(async () => {
  app = createApp({ testControls: true, distDir: '/nonexistent' });
  for (const u of ['demo-none', 'demo-football', 'demo-level3', 'demo-basketball']) {
    tokens[u] = (await call('appAutoLoginByUnionid', { unionid: u })).data.token as string;
  }
  // A second sign-in of the same account, so that expiring this token leaves the one stored under
  // demo-football usable for the member tests.
  const expired = (await call('appAutoLoginByUnionid', { unionid: 'demo-football' })).data.token as string;
  await app.request('/__test/expire', {
    method: 'POST',
    body: JSON.stringify({ token: expired }),
    headers: { 'content-type': 'application/json' },
  });
  tokens.expired = expired;
});

/**
 * A function because the token does not exist yet when the module is loaded; as a default
 * parameter it is evaluated anew on each call.
 */
const vip = () => tokens['demo-football'];
/**
 * Sends the match id with 889 in front, while the record answers with the bare id: for a fixture
 * id of 1 the query holds 8891 and gameInfo.fid would be 1.
 */
const base = async (fid: number, type = 'jc', token = vip()) =>
  call('getLeagueBaseForAdvance', { fid: `889${fid}`, type }, token);

/** The result endpoint the analysis screens choose for a base record. */
const resultEndpointOf = (data: Body['data']): string =>
  data.zhuduiId !== ''
    ? 'getVsteamResultAdvanceNew'
    : data.gameInfo.lname === '世界杯'
      ? 'getVsteamResultAdvanceSjb'
      : 'getVsteamResultAdvance0';

/** The Poisson request of the analysis screens, built from the base record as they build it. */
async function resultFor(data: Body['data'], token = vip()): Promise<Body> {
  const g = data.gameInfo;
  // Query values are text, so the averages are converted here. The record's firstTime is passed on
  // unchanged as the cut-off for the history.
  const common = {
    firstTime: data.firstTime,
    hostAvg: String(data.hostAvg),
    guestAvg: String(data.guestAvg),
  };
  const name = resultEndpointOf(data);
  if (name === 'getVsteamResultAdvanceNew') {
    // In the request by ids, lname holds the league id, such as 82, and both teams are ids as
    // well. Only this form carries the half-time averages and the match's gid.
    return call(
      name,
      {
        lname: String(g.lid),
        ...common,
        zhudui: String(g.zhuduiId),
        kedui: String(g.keduiId),
        hostAvgHalf: String(data.hostAvgHalf),
        guestAvgHalf: String(data.guestAvgHalf),
        gid: String(g.id),
      },
      token,
    );
  }
  // In the request by names, lname is the league's name, such as 英超, and the teams are sent by
  // name. The World Cup endpoint takes the same parameters.
  return call(name, { lname: g.lname, ...common, zhudui: data.zhudui, kedui: data.kedui }, token);
}

/**
 * Fields every result set must have, for full time and half time. The tests check that they are
 * present, not what they hold.
 */
const RESULT_FIELDS = [
  'hGoals',
  'gGoals',
  'hScores',
  'hLosts',
  'gScores',
  'gLosts',
  'hAttack',
  'hDefend',
  'gAttack',
  'gDefend',
  'hHopeScores',
  'gHopeScores',
  'perWin',
  'perDraw',
  'perLost',
  'perWinHalf',
  'perDrawHalf',
  'perLostHalf',
  'hScoresHalf',
  'hLostsHalf',
  'gScoresHalf',
  'gLostsHalf',
  'hAttackHalf',
  'hDefendHalf',
  'gAttackHalf',
  'gDefendHalf',
  'hGoalsHalf',
  'gGoalsHalf',
  'hHopeScoresHalf',
  'gHopeScoresHalf',
];

describe('match base record', () => {
  it('carries every field the analyses read, with the matches known by ids marked by the team ids', async () => {
    const { status, data } = await base(FOOTBALL_FIXTURES.fullHistory);
    expect(status).toBe('00000');
    for (const k of [
      'gameInfo',
      'teamList',
      'zhudui',
      'kedui',
      'zhuduiId',
      'keduiId',
      'firstTime',
      'hostAvg',
      'guestAvg',
      'hostAvgHalf',
      'guestAvgHalf',
      'wdlCounts',
      'wdlCountsHalf',
      'zonghejifen',
    ]) {
      expect(data, k).toHaveProperty(k);
    }
    const g = data.gameInfo;
    expect(g.fid).toBe(FOOTBALL_FIXTURES.fullHistory);
    expect(g.lid).toBe(82);
    expect(g.lname).toBe('英超');
    expect(g.qici).toBe('2025-05-17');
    // Month-day and time follow each other without a separator, as in 05-1720:00. A space between
    // them would fail here, although bisaishijian on the next line requires one.
    expect(g.startime).toMatch(/^\d{2}-\d{2}\d{2}:\d{2}$/);
    expect(g.bisaishijian).toMatch(/^2025-05-17 \d{2}:\d{2}$/);
    expect(g.status).toBe(0);
    // The cut-off is the start of a day, so matches later on that day do not count as history.
    expect(data.firstTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(data.zhuduiId).toBe(g.zhuduiId);
    expect(
      data.teamList.some(
        (t: { zhuduiId: number; zhudui: string }) => t.zhuduiId === g.zhuduiId && t.zhudui === data.zhudui,
      ),
    ).toBe(true);
    // Win, draw and loss are whole shares that must add up to exactly 100, so rounding each one on
    // its own would break this: thirds would give 33 + 33 + 33 = 99.
    expect(data.wdlCounts.reduce((a: number, b: number) => a + b, 0)).toBe(100);
    expect(data.zonghejifen.scoresubvalue).toBe(data.zonghejifen.zhuvsscore - data.zonghejifen.kevsscore);
    // The injuries arrive as JSON text inside the JSON answer and need a second parse.
    const injured = JSON.parse(g.injured);
    expect(Array.isArray(injured.master.list) && Array.isArray(injured.guest.list)).toBe(true);
    // latestVs is either this fixed text for no meetings or JSON text. The comparison has to come
    // first, because parsing the plain text would throw.
    expect(g.latestVs === '无交战记录' || 'homeWinNum' in JSON.parse(g.latestVs)).toBe(true);
  });

  it('leaves the team ids off on the matches known by names and serves the World Cup on neutral ground', async () => {
    const { data } = await base(FOOTBALL_FIXTURES.worldCup);
    // The empty text, not null or a missing key, marks a match known by names; resultEndpointOf
    // branches on exactly this value and then on the league name.
    expect(data.zhuduiId).toBe('');
    expect(data.keduiId).toBe('');
    expect(data.gameInfo.lname).toBe('世界杯');
    expect(data.gameInfo.zhongli).toBe(1);
    expect(data.gameInfo.changdi).toContain('中');
    expect(data.gameInfo.lunci).toMatch(/^[A-H]$/);
    // Here the points summary is the empty text instead of an object, so a reader must check it
    // before taking fields from it.
    expect(data.zonghejifen).toBe('');
  });

  it('writes the final and half-time score of a finished match', async () => {
    // Asked for with type ls, the finished match has an empty period and status 5, where the
    // upcoming one above has its date and 0. Its bifen puts the home goals first: 2 and 1 give
    // 2:1.
    const { data } = await base(FOOTBALL_FIXTURES.finishedToday, 'ls');
    const g = data.gameInfo;
    expect(g.status).toBe(5);
    expect(g.qici).toBe('');
    expect(g.bifen).toBe(`${g.zhuduijinqiu}:${g.keduijinqiu}`);
    // Checked by type because a half-time score of 0 is valid and would fail a truthiness test.
    expect(typeof g.hhalfscore).toBe('number');
  });

  it('takes the bare id of the league schedules as well', async () => {
    const { data } = await call(
      'getLeagueBaseForAdvance',
      { fid: String(FOOTBALL_FIXTURES.byNames), type: 'ls' },
      vip(),
    );
    expect(data.gameInfo.fid).toBe(FOOTBALL_FIXTURES.byNames);
  });

  it('answers a league without a match with its teams only', async () => {
    // With an empty fid the league id alone decides the answer. There is no gameInfo key at all,
    // so callers cannot expect an empty object.
    const { status, data } = await call('getLeagueBaseForAdvance', { lid: '82', fid: '', type: '' }, vip());
    expect(status).toBe('00000');
    expect(data.teamList).toHaveLength(20);
    expect(data.gameInfo).toBeUndefined();
  });

  // 8891 is the prefix 889 followed by the id 1, so it is well formed and fails only because no
  // such match exists.
  it.each([
    ['an unknown match', { fid: '8891', type: 'jc' }],
    ['no match and an unknown league', { fid: '', lid: '99999' }],
  ])('refuses %s', async (_, q) => {
    const { status } = await call('getLeagueBaseForAdvance', q, vip());
    expect(status).toBe('00001');
  });
});

describe('access', () => {
  const fid = `889${FOOTBALL_FIXTURES.fullHistory}`;
  const nonFree = `889${FOOTBALL_FIXTURES.worldCup}`;
  // Leagues 82 and 542 are free, 31 is not. In the row with nonFree the query claims league 82 but
  // names a World Cup match, and the refusal shows that the match's own league decides, not the
  // lid sent along. With the free flag a missing token gives 00010 on other leagues, not 00097.
  it.each([
    ['no token', { fid, type: 'jc' }, '', '00097'],
    ['an expired session', { fid, type: 'jc' }, 'expired', '00098'],
    ['a non-member', { fid, type: 'jc' }, 'demo-none', '00010'],
    ['a basketball-only member', { fid, type: 'jc' }, 'demo-basketball', '00010'],
    ['a football member', { fid, type: 'jc' }, 'demo-football', '00000'],
    ['a level-3 member', { fid, type: 'jc' }, 'demo-level3', '00000'],
    ['the free flag on a free league', { lid: '82', fid, type: 'ls', free: 'true' }, '', '00000'],
    ['the free flag on another league', { lid: '82', fid: nonFree, type: 'ls', free: 'true' }, '', '00010'],
    ['the free flag on a free league without a match', { lid: '542', free: 'true' }, '', '00000'],
    ['the free flag on another league without a match', { lid: '31', free: 'true' }, '', '00010'],
  ])('of the base record with %s', async (_, q, who, status) => {
    expect((await call('getLeagueBaseForAdvance', q, who ? tokens[who] : '')).status).toBe(status);
  });

  it("keeps the members' result, chart and comparison endpoints from non-members, free flag or not", async () => {
    // Real teams and a real cut-off are needed so that each call succeeds for a member; only then
    // can the refusals of the same query be put down to access.
    const { data } = await base(FOOTBALL_FIXTURES.fullHistory);
    const g = data.gameInfo;
    const t = data.firstTime;
    // One valid query per endpoint. The bounds in perdatas come as numbers, as text or mixed, as
    // in ["2.5",2.6], and all three forms must be accepted. The history endpoints take six bounds,
    // the sum and difference ones two.
    const members: Array<[string, Record<string, string>]> = [
      ['getVsteamResultAdvance0', { lname: '英超', firstTime: t, zhudui: data.zhudui, kedui: data.kedui }],
      ['getVsteamResultAdvanceSjb', { lname: '英超', firstTime: t, zhudui: data.zhudui, kedui: data.kedui }],
      ['getLeagueHistoryData', { lid: '82', bisaishijian: t, perdatas: '[40,45,25,30,25,30]' }],
      ['getLeagueHistoryHalfData', { lid: '82', bisaishijian: t, perdatas: '[40,45,25,30,25,30]' }],
      [
        'getLeagueSameSubvalueData',
        { lid: '82', bisaishijian: t, perdatas: '["0.3","0.4"]', subvalue: '0.35' },
      ],
      [
        'getLeagueSameSubvalueDataHalf',
        { lid: '82', bisaishijian: t, perdatas: '["0.3","0.4"]', subvalue: '0.35' },
      ],
      ['getLeagueSameSumvalueData', { lid: '82', bisaishijian: t, perdatas: '["2.5",2.6]' }],
      ['getLeagueSameSumvalueDataHalf', { lid: '82', bisaishijian: t, perdatas: '["1.1","1.2"]' }],
      ['getLeagueSameJifenvalueData', { lid: '82', bisaishijian: t, perdatas: '[0,5]' }],
      ['getPositionList', { lid: '82', firsttime: t, type: 'goals' }],
      [
        'getVsteamResultAdvanceNew',
        { lname: '82', firstTime: t, zhudui: String(g.zhuduiId), kedui: String(g.keduiId) },
      ],
      ['getLeagueBaseChartsData', { lname: '英超', firstTime: t }],
      ['getLeagueBaseChartsDataNew', { lname: '82', firstTime: t }],
      ['getHalfLeagueBaseChartsDataNew', { lname: '82', firstTime: t }],
      ['getTeamsChartsData', { lname: '英超', firstTime: t, zhudui: data.zhudui, kedui: data.kedui }],
      [
        'getTeamsChartsDataNew',
        { firstTime: t, zhudui: String(g.zhuduiId), kedui: String(g.keduiId), zhongli: '0' },
      ],
    ];
    // The same query is sent three times with only the token changed: a member, a signed-in
    // non-member and nobody. The endpoint name is the assertion message, since one test covers the
    // whole table.
    for (const [name, q] of members) {
      expect((await call(name, q, vip())).status, `${name} member`).toBe('00000');
      expect((await call(name, q, tokens['demo-none'])).status, `${name} non-member`).toBe('00010');
      expect((await call(name, q)).status, `${name} no token`).toBe('00097');
    }
    const free: Array<[string, Record<string, string>]> = [
      [
        'getVsteamResultAdvanceNew',
        { lname: '82', firstTime: t, zhudui: String(g.zhuduiId), kedui: String(g.keduiId), isfree: 'true' },
      ],
      ['getLeagueBaseChartsDataNew', { lname: '82', firstTime: t, isfree: 'true' }],
      [
        'getTeamsChartsDataNew',
        { firstTime: t, zhudui: String(g.zhuduiId), kedui: String(g.keduiId), zhongli: '0', isfree: 'true' },
      ],
    ];
    // Sent without a token: on a free league, isfree stands in for both the session and the
    // membership.
    for (const [name, q] of free) expect((await call(name, q)).status, `${name} free`).toBe('00000');
  });

  it('serves the free flag only for the free leagues', async () => {
    // A match whose league is not free. The three endpoints that accept isfree above must refuse
    // the same flag here, so the flag alone opens nothing.
    const { data } = await base(FOOTBALL_FIXTURES.continentalCup, 'ls');
    const g = data.gameInfo;
    const t = data.firstTime;
    for (const [name, q] of [
      [
        'getVsteamResultAdvanceNew',
        {
          lname: String(g.lid),
          firstTime: t,
          zhudui: String(g.zhuduiId),
          kedui: String(g.keduiId),
          isfree: 'true',
        },
      ],
      ['getLeagueBaseChartsDataNew', { lname: String(g.lid), firstTime: t, isfree: 'true' }],
      [
        'getTeamsChartsDataNew',
        { firstTime: t, zhudui: String(g.zhuduiId), kedui: String(g.keduiId), zhongli: '1', isfree: 'true' },
      ],
    ] as Array<[string, Record<string, string>]>) {
      expect((await call(name, q)).status, name).toBe('00010');
    }
  });
});

describe('Poisson result endpoints', () => {
  it.each([
    ['a match known by ids', FOOTBALL_FIXTURES.fullHistory, 'getVsteamResultAdvanceNew'],
    ['a match known by names', FOOTBALL_FIXTURES.byNames, 'getVsteamResultAdvance0'],
    ['a World Cup match', FOOTBALL_FIXTURES.worldCup, 'getVsteamResultAdvanceSjb'],
  ])('answers three result sets for %s', async (_, fid, endpointName) => {
    const { data } = await base(fid);
    // Checked before the request so that a fixture that changes its kind fails here, with the
    // endpoint named, and not later on a missing field.
    expect(resultEndpointOf(data)).toBe(endpointName);
    const res = await resultFor(data);
    expect(res.status).toBe('00000');
    for (const set of ['data5', 'data10', 'data30']) {
      for (const k of RESULT_FIELDS) expect(res.data[set], `${set}.${k}`).toHaveProperty(k);
      // The goal list has ten entries in each set, whatever the number of matches behind it.
      expect(res.data[set].hGoals).toHaveLength(10);
    }
    expect(Number.isInteger(res.data.hgamecount) && Number.isInteger(res.data.ggamecount)).toBe(true);
  });

  // The booleans say whether the home and the away side count as short. The limit is below 6: five
  // past matches are short, six are not.
  it.each([
    ['both sides short', FOOTBALL_FIXTURES.worldCup, true, true],
    ['the home side short', FOOTBALL_FIXTURES.shortHome, true, false],
    ['the away side short', FOOTBALL_FIXTURES.shortAway, false, true],
    ['a full history', FOOTBALL_FIXTURES.fullHistory, false, false],
  ])('reports the history counts behind the small-sample tip: %s', async (_, fid, h, g) => {
    const res = await resultFor((await base(fid)).data);
    expect(res.data.hgamecount < 6).toBe(h);
    expect(res.data.ggamecount < 6).toBe(g);
  });

  it("computes a pairing picked by hand from the league's team list", async () => {
    const { data } = await base(FOOTBALL_FIXTURES.fullHistory);
    // The first two teams of the list need not be the match's own sides; gid still names the
    // original match, yet the result must follow the teams sent.
    const [a, b] = data.teamList;
    const res = await call(
      'getVsteamResultAdvanceNew',
      {
        lname: '82',
        firstTime: data.firstTime,
        zhudui: String(a.zhuduiId),
        kedui: String(b.zhuduiId),
        gid: String(data.gameInfo.id),
      },
      vip(),
    );
    expect(res.status).toBe('00000');
    // The same pairing asked for by names. Neither request sends averages, and equal data10 sets
    // show that both ways of naming league and teams reach the same calculation.
    const byName = await call(
      'getVsteamResultAdvance0',
      { lname: '英超', firstTime: data.firstTime, zhudui: a.zhudui, kedui: b.zhudui },
      vip(),
    );
    expect(byName.data.data10).toEqual(res.data.data10);
  });

  // One row for each kind of bad input. The first leaves out kedui, and the last names teams that
  // are not in the league asked for. Each must answer 00001 with a message that is not empty.
  it.each([
    ['a missing key', { lname: '英超', firstTime: '2025-05-10 00:00:00', zhudui: 'x' }],
    ['an unreadable time', { lname: '英超', firstTime: 'yesterday', zhudui: 'x', kedui: 'y' }],
    ['an unknown league', { lname: '无此联赛', firstTime: '2025-05-10 00:00:00', zhudui: 'x', kedui: 'y' }],
    [
      'teams of another league',
      { lname: '英超', firstTime: '2025-05-10 00:00:00', zhudui: '玄川', kedui: '云泽' },
    ],
  ])('refuses %s with a message', async (_, q) => {
    const res = await call('getVsteamResultAdvance0', q, vip());
    expect(res.status).toBe('00001');
    expect(res.msg).not.toBe('');
  });
});

describe('charts', () => {
  it("serves league chart stages and the teams' recent matches newest first", async () => {
    const { data } = await base(FOOTBALL_FIXTURES.fullHistory);
    const g = data.gameInfo;
    const league = await call(
      'getLeagueBaseChartsDataNew',
      { lname: '82', firstTime: data.firstTime },
      vip(),
    );
    expect(league.data.totalStages[0]).toHaveProperty('totals');
    // The comparison is exact, so an extra key in the stage would fail; only the total itself is
    // left open.
    expect(league.data.totalPerStages[0]).toEqual({ stages: '0-5', totals: expect.any(Number) });
    expect(league.data.scoreStages[0]).toHaveProperty('stages');
    const teams = await call(
      'getTeamsChartsDataNew',
      { firstTime: data.firstTime, zhudui: String(g.zhuduiId), kedui: String(g.keduiId), zhongli: '0' },
      vip(),
    );
    // With zhongli 0 the lists depend on the venue: latestTeamA holds the home side's home matches
    // and latestTeamB the away side's away matches.
    const a = teams.data.latestTeamA;
    expect(a).toHaveLength(10);
    expect(a.every((e: { zhuduiId: number }) => e.zhuduiId === g.zhuduiId)).toBe(true);
    expect(teams.data.latestTeamB.every((e: { keduiId: number }) => e.keduiId === g.keduiId)).toBe(true);
    // Times are compared as text, which gives the right order because they start with a
    // zero-padded year, month and day. Equal times are allowed between entries, but the newest
    // match must lie strictly before the cut-off.
    expect(a[0].bisaishijian >= a[9].bisaishijian).toBe(true);
    expect(a[0].bisaishijian < data.firstTime).toBe(true);
    for (const e of a) {
      expect(e.bisaishijian).toMatch(/^\d{4}-\d{2}-\d{2}/);
      // Entries with an expected value of 0 are left out of the check. Otherwise the difference is
      // goals minus expectation, so 2 goals against 1.35 give 0.65, compared to two decimals.
      if (e.hopea10 !== 0) expect(e.truediffhopa10).toBeCloseTo(e.zhuduijinqiu - e.hopea10, 2);
    }
  });

  it("lists a side's home and away matches on neutral ground", async () => {
    const { data } = await base(FOOTBALL_FIXTURES.neutral, 'ls');
    const g = data.gameInfo;
    const teams = await call(
      'getTeamsChartsDataNew',
      {
        firstTime: data.firstTime,
        zhudui: String(g.zhuduiId),
        kedui: String(g.keduiId),
        zhongli: String(g.zhongli),
      },
      vip(),
    );
    // Each entry is reduced to whether the team was at home. A set holding both true and false
    // proves that the list mixes home and away matches, which the zhongli 0 case above rules out.
    const sides = new Set(teams.data.latestTeamA.map((e: { zhuduiId: number }) => e.zhuduiId === g.zhuduiId));
    expect(sides).toEqual(new Set([true, false]));
  });
});

describe('comparisons', () => {
  // The second row has four of the six bounds needed. The third parses and has the right length,
  // so the values must be checked too, and the last has its lower bound above the upper one.
  it.each([
    ['not JSON', 'getLeagueHistoryData', '40,45'],
    ['too few bounds', 'getLeagueHistoryData', '[40,45,25,30]'],
    ['bounds that are no numbers', 'getLeagueHistoryData', '[null,null,null,null,null,null]'],
    ['reversed bounds', 'getLeagueSameSumvalueData', '[2.6,2.5]'],
  ])('refuses perdatas %s', async (_, name, perdatas) => {
    const res = await call(name, { lid: '82', bisaishijian: '2025-05-10 00:00:00', perdatas }, vip());
    expect(res.status).toBe('00001');
  });

  it('returns past matches that fall in the asked bucket', async () => {
    // The six bounds are three pairs in percent: win 40 to 45, draw 25 to 30, loss 25 to 30. Both
    // ends are inclusive.
    const res = await call(
      'getLeagueHistoryData',
      { lid: '82', bisaishijian: '2025-05-10 00:00:00', perdatas: '[40,45,25,30,25,30]' },
      vip(),
    );
    // Without this, an empty answer would pass, since the loop below would check nothing.
    expect(res.data.length).toBeGreaterThan(0);
    for (const e of res.data) {
      expect(e.posonwinper10).toBeGreaterThanOrEqual(40);
      expect(e.posonwinper10).toBeLessThanOrEqual(45);
      expect(e.posondrawper10).toBeGreaterThanOrEqual(25);
      expect(e.posonloseper10).toBeLessThanOrEqual(30);
      // The shorter text excludes the cut-off day as well: 2025-05-09 19:30 sorts before
      // 2025-05-10, but 2025-05-10 19:30 sorts after it.
      expect(e.bisaishijian < '2025-05-10').toBe(true);
      expect(e.bifen).toBe(`${e.zhuduijinqiu}:${e.keduijinqiu}`);
      expect(e.zongjinqiu).toBe(e.zhuduijinqiu + e.keduijinqiu);
    }
    const sub = await call(
      'getLeagueSameSubvalueData',
      { lid: '82', bisaishijian: '2025-05-10 00:00:00', perdatas: '["0.0",0.1]', subvalue: '0.00' },
      vip(),
    );
    expect(sub.status).toBe('00000');
    // This endpoint spells its cut-off firsttime, in lower case, unlike the result and chart
    // endpoints. Type goals answers eight positions, and the unsupported type scores below is
    // refused with 00001.
    const pos = await call(
      'getPositionList',
      { lid: '82', firsttime: '2025-05-10 00:00:00', type: 'goals' },
      vip(),
    );
    expect(pos.data.positions).toHaveLength(8);
    expect(
      (await call('getPositionList', { lid: '82', firsttime: '2025-05-10 00:00:00', type: 'scores' }, vip()))
        .status,
    ).toBe('00001');
  });
});
