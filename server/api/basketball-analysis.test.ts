/*
 * Checks who may read the basketball match record and the league history, and whether their
 * figures agree with one another. One app is built before the tests and asked through `call`, with
 * the clock fixed at 2025-05-17 19:45. Game ids and expected values come from a world built for
 * the same date or from the one the app reads, so several tests recompute an answer from the raw
 * games instead of quoting it. Access is covered first, then the record's content, then the
 * history search by chance bands.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { expireTokens } from '../sessions.ts';
import { callEndpoint, demoToken, fixClockAt } from '../test-support.ts';
import { BSK_FIXTURES, BSK_STATUS, bskWorld, buildBskWorld, type BskMatch } from '../world/basketball.ts';

/**
 * Assigned in `beforeAll`, so the helpers below can be called only from inside a test; while the
 * tables are being collected it is still undefined.
 */
let app: ReturnType<typeof createApp>;
const call = (name: string, query: Record<string, string> = {}, token = '') =>
  callEndpoint(app, name, query, token);
const tokenOf = (unionid: string) => demoToken(app, unionid);

// The date is tied to the fixtures: the 15:00 game has to be over and the upcoming one not yet
// started at this moment.
fixClockAt('2025-05-17 19:45');
beforeAll(() => {
  app = createApp({ testControls: true, distDir: '/nonexistent' });
});

/**
 * Builds from an explicit date on each call. Ids picked here are valid in requests because the
 * same day gives the same games.
 */
const world = () => buildBskWorld('2025-05-17');
/** A game of today in a league that is not free. */
const paidGame = (): BskMatch => world().matches.find((m) => m.lid === 301 && m.day === 0)!;
/**
 * The `!` relies on the WCBA having a game on day 0. Without one, reading `.fid` throws before any
 * request is made.
 */
const wcbaGame = (): BskMatch => world().matches.find((m) => m.lid === 104 && m.day === 0)!;

/**
 * `extra` is spread last, so it can add the free flag and would also override `fid` or `type`.
 */
const base = (fid: number, token: string, extra: Record<string, string> = {}) =>
  call('getBskLeagueBaseForAdvance', { fid: String(fid), type: 'jc', ...extra }, token);

/**
 * These fields must be present for a member and absent from the free answer. A new members-only
 * field has to be added by hand, because the later comparison runs from the free record to the
 * member's and does not notice extra member fields.
 */
const MEMBERS_ONLY = [
  'awayAbovePossionAssoc',
  'awayBelowPossionAssoc',
  'homeAbovePossionAssoc',
  'homeBelowPossionAssoc',
  'awayAboveHopeScore',
  'awayBelowHopeScore',
  'homeAboveHopeScore',
  'homeBelowHopeScore',
];

describe('getBskLeagueBaseForAdvance: who may see which game', () => {
  const cba = BSK_FIXTURES.halfPointFinished;
  // Status 00097 means no session, 00010 a session or call without the right, and 00000 an answer.
  // The free flag lifts the session check but not the league check, so a visitor asking freely for
  // another league gets 00010 rather than 00097. Basketball membership opens each league with or
  // without the flag.
  it.each<[string, string | null, 'cba' | 'wcba' | 'paid', boolean, string]>([
    ['no session, members call', null, 'cba', false, '00097'],
    ['a football member, members call', 'demo-football', 'cba', false, '00010'],
    ['a basketball member, members call', 'demo-basketball', 'paid', false, '00000'],
    ['no session, free call, CBA', null, 'cba', true, '00000'],
    ['no session, free call, WCBA', null, 'wcba', true, '00000'],
    ['a football member, free call, CBA', 'demo-football', 'cba', true, '00000'],
    ['no session, free call, another league', null, 'paid', true, '00010'],
    ['a football member, free call, another league', 'demo-football', 'paid', true, '00010'],
    ['a basketball member, free call, another league', 'demo-basketball', 'paid', true, '00000'],
  ])('%s: %s', async (_name, who, game, free, status) => {
    // An empty token stands for having no session.
    const token = who ? await tokenOf(who) : '';
    const fid = game === 'cba' ? cba : game === 'wcba' ? wcbaGame().fid : paidGame().fid;
    // For the members call the `free` field is left out altogether, not sent as a false value.
    const b = await base(fid, token, free ? { free: 'true' } : {});
    expect(b.status).toBe(status);
  });

  it('answers a lapsed session on the members call with its session status', async () => {
    const token = await tokenOf('demo-basketball');
    // Only this token is expired, after a normal login. The answer 00098 lets a caller tell a
    // lapsed session from a missing one, 00097.
    expireTokens({ token });
    expect((await base(cba, token)).status).toBe('00098');
    // The free call needs no session, so a lapsed one does not stop it.
    expect((await base(cba, token, { free: 'true' })).status).toBe('00000');
  });

  it('gives the parts only members see to members alone', async () => {
    const member = (await base(cba, await tokenOf('demo-basketball'))).data.gameInfo;
    const free = (await base(cba, '', { free: 'true' })).data.gameInfo;
    for (const k of MEMBERS_ONLY) {
      expect(member[k], k).toBeDefined();
      expect(free[k], k).toBeUndefined();
    }
    // The two score lists are JSON texts and are compared as exact strings, so both audiences must
    // get the same distribution down to its formatting. What stays in `rest` is checked field by
    // field below.
    const { awayScoresList, homeScoresList, ...rest } = free;
    expect(awayScoresList).toBe(member.awayScoresList);
    expect(homeScoresList).toBe(member.homeScoresList);
    // Passes when each remaining free field has the same value in the member's record; additional
    // member fields are allowed.
    expect(member).toMatchObject(rest);
  });

  // The three rows are an absent id, one that fails the digits check, and a well-formed id that no
  // game has.
  it.each([
    ['', '比赛ID不能为空'],
    ['12ab', '比赛ID格式错误'],
    ['99999999', '比赛不存在'],
  ])('refuses the match id %j', async (fid, msg) => {
    // Goes through `call` because `base` takes a number and could not send '' or '12ab'. The
    // member token matters, since the session is checked before the id and would otherwise be what
    // gets refused.
    const b = await call('getBskLeagueBaseForAdvance', { fid, type: 'jc' }, await tokenOf('demo-basketball'));
    expect(b).toMatchObject({ status: '00001', msg });
  });
});

/**
 * Keys are points or totals as JSON text, values their probabilities or percentages, depending on
 * the field.
 */
type Dist = Record<string, number>;
const parse = (text: string): Dist => JSON.parse(text) as Dist;
const total = (d: Dist) => Object.values(d).reduce((s, x) => s + x, 0);

describe('getBskLeagueBaseForAdvance: the record', () => {
  it('serves the finished fixture with its result, lines and league figures', async () => {
    const b = await base(BSK_FIXTURES.halfPointFinished, await tokenOf('demo-basketball'));
    const { gameInfo: g, ...rest } = b.data;
    expect(rest).toMatchObject({ firstTime: '2025-05-17 15:00:00' });
    // The derived fields follow from the score: 103 - 99 gives the difference 4 and 103 + 99 the
    // sum 202. The home win by 4 stays short of the 5.5 line, while 202 passes the 201.5 total by
    // half a point.
    expect(g).toMatchObject({
      leaguename: 'CBA',
      leagueid: 107,
      jieduanname: '季后赛',
      bisaishijian: '2025-05-17 15:00:00',
      status: 11,
      awayfullscore: 99,
      homefullscore: 103,
      gameresult: '主胜',
      fullscorediff: 4,
      fullscoresum: 202,
      rangfen: -5.5,
      zongfen: 201.5,
    });
    expect(rest.kedui).not.toBe(rest.zhudui);
    // Enough league games have been played for a full sample of 100.
    expect(rest.wdlCounts[0] + rest.wdlCounts[1]).toBe(100);
    expect(rest.guestAvg).toBeGreaterThan(80);
    expect(rest.hostAvg).toBeGreaterThan(rest.guestAvg - 10);
    // Two counts joined by a comma, the home team's wins first; a later test recomputes them.
    expect(g.latestVs).toMatch(/^\d+,\d+$/);
    for (const k of ['awayAttack', 'awayDefence', 'homeAttack', 'homeDefence']) {
      expect(g[k], k).toBeGreaterThan(0.8);
      expect(g[k], k).toBeLessThan(1.2);
    }
  });

  // Zeros and an empty result stand for "not played", so a reader must look at `status` before
  // taking 0:0 as a score.
  it('shows no result before a game is over', async () => {
    const b = await base(BSK_FIXTURES.upcoming, await tokenOf('demo-basketball'));
    expect(b.data.gameInfo).toMatchObject({
      status: BSK_STATUS.notStarted,
      awayfullscore: 0,
      homefullscore: 0,
      gameresult: '',
      fullscorediff: 0,
      fullscoresum: 0,
    });
  });

  it('counts the head-to-head record by team, whoever was at home', async () => {
    const w = bskWorld();
    const game = w.byFid.get(BSK_FIXTURES.upcoming)!;
    // Collecting the four team ids in a set leaves two only when both games have the same pair,
    // either way round: 1 v 2 and 2 v 1 give {1, 2}, while 1 v 2 and 1 v 3 give three. Only
    // finished games that started before this one count.
    const meetings = w.matches.filter(
      (m) =>
        m.status === BSK_STATUS.finished &&
        m.startMs < game.startMs &&
        new Set([m.awayId, m.homeId, game.awayId, game.homeId]).size === 2,
    );
    // Guards against an empty comparison, in which '0,0' would match without proving anything.
    expect(meetings.length).toBeGreaterThan(0);
    // Takes the winner's id from the score, so a win counts for the team whether it played at home
    // or away.
    const wins = (team: number) =>
      meetings.filter((m) => (m.homeScore > m.awayScore ? m.homeId : m.awayId) === team).length;
    const b = await base(game.fid, await tokenOf('demo-basketball'));
    expect(b.data.gameInfo.latestVs).toBe(`${wins(game.homeId)},${wins(game.awayId)}`);
  });

  it("gives each team's point distribution as whole points to probabilities that sum to 1", async () => {
    const g = (await base(paidGame().fid, await tokenOf('demo-basketball'))).data.gameInfo;
    for (const text of [g.awayScoresList, g.homeScoresList]) {
      const d = parse(text);
      // `every` also passes on an empty object; the sum of 1 checked below rules that out.
      expect(Object.keys(d).every((k) => /^\d+$/.test(k))).toBe(true);
      expect(Object.values(d).every((p) => p > 0 && p < 1)).toBe(true);
      // Nine digits allow a difference below 5e-10, enough for floating-point addition but not for
      // probabilities rounded to a few places.
      expect(total(d)).toBeCloseTo(1, 9);
    }
  });

  it('derives the win chances, margins and totals from the same two distributions', async () => {
    const game = paidGame();
    const g = (await base(game.fid, await tokenOf('demo-basketball'))).data.gameInfo;
    // The keys must become numbers before use. As texts '99' would rank above '100', and adding
    // two of them would join the digits.
    const away = Object.entries(parse(g.awayScoresList)).map(([k, p]) => [Number(k), p]);
    const home = Object.entries(parse(g.homeScoresList)).map(([k, p]) => [Number(k), p]);
    let awayAhead = 0;
    let homeAhead = 0;
    let atLeast = 0;
    for (const [a, pa] of away)
      for (const [h, ph] of home) {
        // Multiplying the two probabilities treats the teams' points as independent. Level pairs
        // fall into neither sum, which is why the check below divides by `awayAhead + homeAhead`
        // and not by 1.
        if (a > h) awayAhead += pa * ph;
        if (a < h) homeAhead += pa * ph;
        if (a + h >= game.zongfen) atLeast += pa * ph;
      }
    // A level score goes to overtime: the win chances share it out.
    expect(g.awayWinProb).toBeCloseTo((awayAhead / (awayAhead + homeAhead)) * 100, 1);
    // Zero digits means within 0.5, so the margin bands may differ slightly from the win chance
    // they add up to.
    expect(total(parse(g.awayDiffProbs))).toBeCloseTo(g.awayWinProb, 0);
    expect(total(parse(g.homeDiffProbs))).toBeCloseTo(g.homeWinProb, 0);
    expect(total(parse(g.gameScoreSumPartsProbs))).toBeCloseTo(100, 0);
    // The line is set near the middle of the totals.
    expect(atLeast).toBeGreaterThan(0.4);
    expect(atLeast).toBeLessThan(0.6);
    const sums = parse(g.gameScoreSumProbs);
    // Seventeen values, each below 5, add up to less than 85, so this list covers only part of the
    // possible totals, unlike the parts above that reach 100.
    expect(Object.keys(sums)).toHaveLength(17);
    expect(Math.max(...Object.values(sums))).toBeLessThan(5);
  });

  it("lists the points just above and below each team's average, with their mean", async () => {
    const g = (await base(paidGame().fid, await tokenOf('demo-basketball'))).data.gameInfo;
    for (const side of ['away', 'home']) {
      const avg = g[`${side}TeamAvgScore`];
      const above = parse(g[`${side}AbovePossionAssoc`]);
      const below = parse(g[`${side}BelowPossionAssoc`]);
      // Strictly above: a whole average would itself belong to neither list.
      expect(
        Object.keys(above)
          .map(Number)
          .every((k) => k > avg),
      ).toBe(true);
      expect(
        Object.keys(below)
          .map(Number)
          .every((k) => k < avg),
      ).toBe(true);
      expect(Object.keys(above)).toHaveLength(10);
      // The mean of points that all lie above the average must lie above it too, and the same
      // holds below.
      expect(g[`${side}AboveHopeScore`]).toBeGreaterThan(avg);
      expect(g[`${side}BelowHopeScore`]).toBeLessThan(avg);
    }
  });

  it("sends the team ids the teams' charts take", async () => {
    const token = await tokenOf('demo-basketball');
    const b = (await base(paidGame().fid, token)).data;
    // Feeds the record's own `firstTime` and ids straight into the charts request, the home id as
    // `zhuduiId` and the away id as `keduiId`. Ids the charts do not know would be refused, so
    // this ties the two endpoints together.
    const charts = await call(
      'getBskTeamsChartsData',
      { firstTime: b.firstTime, zhuduiId: String(b.gameInfo.homeid), keduiId: String(b.gameInfo.awayid) },
      token,
    );
    expect(charts.status).toBe('00000');
    expect(charts.data.latestTeamA).toHaveLength(10);
  });
});

describe('getBskLeagueHistoryData', () => {
  // Leaving `token` out logs a basketball member in. An empty string is kept, because `??`
  // replaces only null and undefined, and so means no session.
  const ask = async (perdatas: string, token?: string, lid = '107') =>
    call(
      'getBskLeagueHistoryData',
      { lid, bisaishijian: '2025-05-17 15:00:00', perdatas },
      token ?? (await tokenOf('demo-basketball')),
    );

  it('is for basketball members only', async () => {
    expect((await ask('[60,65,35,40]', '')).status).toBe('00097');
    expect((await ask('[60,65,35,40]', await tokenOf('demo-football'))).status).toBe('00010');
  });

  it("gives the league's finished games before the time whose two chances lie in the bands, newest first", async () => {
    // The first pair bounds the home chance and the second the away chance, both ends included.
    const b = await ask('[60,65,35,40]');
    const list = b.data as Array<Record<string, number | string>>;
    expect(list.length).toBeGreaterThan(3);
    for (const m of list) {
      expect(m.homeWinProb).toBeGreaterThanOrEqual(60);
      expect(m.homeWinProb).toBeLessThanOrEqual(65);
      expect(m.awayWinProb).toBeGreaterThanOrEqual(35);
      expect(m.awayWinProb).toBeLessThanOrEqual(40);
      expect(m.gameresult).toBe(Number(m.homefullscore) > Number(m.awayfullscore) ? '主胜' : '客胜');
      expect(m.fullscoresum).toBe(Number(m.homefullscore) + Number(m.awayfullscore));
    }
    const w = bskWorld();
    // Repeats the selection on the raw games. The start times are fixed-width texts, so `<`
    // compares them in time order.
    const inBands = w.matches.filter(
      (m) =>
        m.lid === 107 &&
        m.status === BSK_STATUS.finished &&
        m.bisaishijian < '2025-05-17 15:00:00' &&
        m.homeWinProb >= 60 &&
        m.homeWinProb <= 65 &&
        m.awayWinProb >= 35 &&
        m.awayWinProb <= 40,
    );
    // Reversing puts the newest first. It changes only the array `filter` returned, not the
    // world's own list.
    expect(list.map((m) => m.homename)).toEqual(inBands.reverse().map((m) => w.teams.get(m.homeId)!.name));
  });

  // [0,0,0,0] is well formed, since a low end may equal its high end, so the answer is an empty
  // list and not a refusal.
  it('finds nothing for the bands of a match without chances', async () => {
    expect((await ask('[0,0,0,0]')).data).toEqual([]);
  });

  // In turn: three numbers, a low end above its high end, a text that is no number, and a list
  // without brackets, which is not JSON. The last two rows carry valid bands so that only the
  // league can be at fault.
  it.each([
    ['[60,65,35]', '107', 'perdatas 格式错误'],
    ['[65,60,35,40]', '107', 'perdatas 格式错误'],
    ['[60,65,"x",40]', '107', 'perdatas 格式错误'],
    ['60,65,35,40', '107', 'perdatas 格式错误'],
    ['[60,65,35,40]', '0', '联赛不存在'],
    ['[60,65,35,40]', 'CBA', '联赛不存在'],
  ])('refuses perdatas %s of league %s', async (perdatas, lid, msg) => {
    // `undefined` keeps the default member login while still passing the league.
    expect(await ask(perdatas, undefined, lid)).toMatchObject({ status: '00001', msg });
  });

  it('takes number texts in the bands', async () => {
    expect((await ask('["60","65","35","40"]')).data).toEqual((await ask('[60,65,35,40]')).data);
  });
});
