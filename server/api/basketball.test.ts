/*
 * Tests the basketball game lists, the season look-up, the team charts and the way games change
 * with the clock. The app is built once and the clock starts at 2025-05-17 19:45, a time with
 * finished, live and coming games on the same day. `expectSoundRow` holds the rules a row must
 * keep, and several tests apply it to whole lists. Charts and fixtures are also checked against a
 * world built directly for the same date. The last group moves the clock itself and puts it back
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { callEndpoint, fixClockAt, setClock } from '../test-support.ts';
import { createApp } from '../app.ts';
import { BSK_FIXTURES, buildBskWorld, periodId, teamRecentGames, winProbs } from '../world/basketball.ts';

// Answers are checked field by field, so their bodies stay untyped here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>;

let app: ReturnType<typeof createApp>;

/**
 * Reads `app` when it is called, so it works only once `beforeAll` has run.
 */
const call = (name: string, query: Record<string, string> = {}, token = '') =>
  callEndpoint(app, name, query, token);

/**
 * Logs a demo user in through the real endpoint. Called afresh in each test that needs a session.
 */
async function tokenOf(unionid: string): Promise<string> {
  return (await call('appAutoLoginByUnionid', { unionid })).data.token as string;
}

fixClockAt('2025-05-17 19:45'); // a Saturday
beforeAll(() => {
  app = createApp({ testControls: true, distDir: '/nonexistent' });
});

/**
 * Fixes the JSON type of each field. The odds are texts, while the lines `rangfen` and `zongfen`
 * and the win chances are numbers.
 */
const ROW_FIELDS: Record<string, 'number' | 'string'> = {
  fid: 'number',
  xuhao: 'string',
  leaguename: 'string',
  status: 'number',
  bisaishijian: 'string',
  kedui: 'string',
  zhudui: 'string',
  kefullscore: 'number',
  zhufullscore: 'number',
  gameresult: 'string',
  fullscorediff: 'number',
  fullscoretotal: 'number',
  ouzhike: 'string',
  ouzhizhu: 'string',
  rangzhike: 'string',
  rangzhizhu: 'string',
  zongzhike: 'string',
  zongzhizhu: 'string',
  rangfen: 'number',
  zongfen: 'number',
  awayWinProb: 'number',
  homeWinProb: 'number',
};

/**
 * Checks the types and then the rules between fields. Status 1 is not started and 11 finished;
 * other values count as in play. Only a finished game may carry a result, and its difference and
 * total must follow from the score.
 */
function expectSoundRow(r: Row): void {
  for (const [k, t] of Object.entries(ROW_FIELDS)) expect(typeof r[k], `${k} of ${r.fid}`).toBe(t);
  expect(r.bisaishijian).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(r.awayWinProb + r.homeWinProb).toBeCloseTo(100, 6);
  expect(r.kedui).not.toBe(r.zhudui);
  if (r.status === 11) {
    // A finished game is never level, so the home or away result below is always decided.
    expect(r.kefullscore).not.toBe(r.zhufullscore);
    expect(r.gameresult).toBe(r.zhufullscore > r.kefullscore ? '主胜' : '客胜');
    expect(r.fullscorediff).toBe(Math.abs(r.zhufullscore - r.kefullscore));
    expect(r.fullscoretotal).toBe(r.zhufullscore + r.kefullscore);
  } else {
    expect(r.gameresult).toBe('');
  }
  // Before the start both scores are 0, not null or missing, as the type check above also demands.
  if (r.status === 1) expect([r.kefullscore, r.zhufullscore]).toEqual([0, 0]);
}

describe('basketball lists', () => {
  it("today's list holds finished, live and coming games of today, in start order", async () => {
    const b = await call('getBskTodayList', { qici: '' });
    expect(b.status).toBe('00000');
    expect(b.data.qici).toBe('20250517');
    const list: Row[] = b.data.list;
    list.forEach(expectSoundRow);
    expect(list.every((r) => r.bisaishijian.startsWith('2025-05-17'))).toBe(true);
    // The times have a fixed width, so sorting them as text gives the order of play.
    expect(list.map((r) => r.bisaishijian)).toEqual(list.map((r) => r.bisaishijian).sort());
    // Folds the various in-play statuses into one word, so the set shows that all three phases
    // occur without naming each code.
    const statuses = new Set(list.map((r) => (r.status === 1 || r.status === 11 ? r.status : 'live')));
    expect(statuses).toEqual(new Set([1, 11, 'live']));
    // Compares sets, so a league missing from today and one too many both fail.
    expect(new Set(list.map((r) => r.leaguename))).toEqual(
      new Set(['CBA', 'WCBA', '星河篮联', '北境篮联', '南洋篮联']),
    );
  });

  it("today's list answers today whatever period the tab sends back", async () => {
    // The period sent is ignored: even a held one, 20250515, gets today's list back.
    const older = await call('getBskTodayList', { qici: '20250515' });
    expect(older.data.qici).toBe('20250517');
    expect(older.data.list.length).toBe((await call('getBskTodayList')).data.list.length);
  });

  it('lists the periods newest first, and the empty period answers the current one', async () => {
    const periods = (await call('getBskQiciList')).data.jingcai.map((p: { qici: string }) => p.qici);
    // One day ahead of today and three days back. The current period is therefore the second
    // entry, not the first.
    expect(periods).toEqual(['20250518', '20250517', '20250516', '20250515', '20250514']);
    const current = await call('getBskJingcaiList', { qici: '' });
    expect(current.data.qici).toBe('20250517');
    const rows: Row[] = current.data.list;
    rows.forEach(expectSoundRow);
    // Numbers start at 301 and run without gaps in list order, behind the weekday of the period:
    // 周六301, 周六302 and so on for this Saturday.
    expect(rows.map((r) => r.xuhao)).toEqual(rows.map((_, i) => `周六${301 + i}`));
    expect(new Set(rows.map((r) => r.leaguename))).toEqual(new Set(['CBA', '星河篮联', '北境篮联']));
  });

  it('past periods are finished, the coming one not started', async () => {
    const past: Row[] = (await call('getBskJingcaiList', { qici: '20250514' })).data.list;
    // Needed because `every` would also pass on an empty list.
    expect(past.length).toBeGreaterThan(0);
    expect(past.every((r) => r.status === 11)).toBe(true);
    // 2025-05-14 is a Wednesday, so the prefix follows the period's own day and not today's, and
    // the count starts at 301 again.
    expect(past[0].xuhao).toBe('周三301');
    const next: Row[] = (await call('getBskJingcaiList', { qici: '20250518' })).data.list;
    expect(next.every((r) => r.status === 1)).toBe(true);
  });

  // A well-formed date outside the held periods, a word, and a date with dashes all get the same
  // refusal.
  it.each([['20250101'], ['abc'], ['2025-05-17']])('refuses the unknown period %s', async (qici) => {
    const b = await call('getBskJingcaiList', { qici });
    expect(b).toMatchObject({ status: '00001', msg: '期次不存在' });
  });

  // Two endpoint names differ by one letter here: `getBskJincaiList` is the paged one,
  // `getBskJingcaiList` answers a whole period.
  it("the home screen's page of the current period", async () => {
    const all: Row[] = (await call('getBskJingcaiList')).data.list;
    const p1 = await call('getBskJincaiList', { page: '1', limit: '5' });
    // `count` is the size of the whole period, not of the page, so a caller can work out how many
    // pages there are.
    expect(p1.data).toMatchObject({ qici: '20250517', count: all.length });
    expect(p1.data.list).toEqual(all.slice(0, 5));
    const p2 = await call('getBskJincaiList', { page: '2', limit: '5' });
    // Pages count from 1: page 2 of 5 covers the indexes 5 to 9.
    expect(p2.data.list).toEqual(all.slice(5, 10));
    // A page past the end is an empty list and no error.
    expect((await call('getBskJincaiList', { page: '9', limit: '5' })).data.list).toEqual([]);
  });

  // Zero, a negative number and a word are each refused, not replaced by the defaults.
  it.each([
    { page: '0', limit: '5' },
    { page: '1', limit: '-5' },
    { page: 'x', limit: '5' },
  ])('refuses the paging %o', async (q) => {
    expect(await call('getBskJincaiList', q)).toMatchObject({ status: '00001', msg: '分页参数错误' });
  });

  it('serves the hand-set games the end-to-end tests rely on', async () => {
    const today: Row[] = (await call('getBskTodayList')).data.list;
    const byFid = new Map(today.map((r) => [r.fid, r]));
    expect(byFid.get(BSK_FIXTURES.halfPointFinished)).toMatchObject({
      leaguename: 'CBA',
      status: 11,
      kefullscore: 99,
      zhufullscore: 103,
      rangfen: -5.5,
      zongfen: 201.5,
      fullscoretotal: 202,
      bisaishijian: '2025-05-17 15:00:00',
    });
    // The score lands exactly on both lines: 96 - 92 = 4 against the handicap of -4, and 92 + 96 =
    // 188 against the total of 188.
    expect(byFid.get(BSK_FIXTURES.wholeLineTie)).toMatchObject({
      status: 11,
      kefullscore: 92,
      zhufullscore: 96,
      rangfen: -4,
      zongfen: 188,
    });
    const live = byFid.get(BSK_FIXTURES.live)!;
    // Any status except 1 and 11 counts as in play; which one depends on the clock.
    expect([1, 11]).not.toContain(live.status);
    // Hand-set lines still price the home side as the favourite they make it.
    expect(byFid.get(BSK_FIXTURES.halfPointFinished)!.homeWinProb).toBeGreaterThan(50);
    const home: Row[] = (await call('getBskJincaiList', { page: '1', limit: '5' })).data.list;
    // Both fixtures must be among the first five rows of the current period. Games added ahead of
    // them can push them off this page.
    expect(home.map((r) => r.fid)).toEqual(
      expect.arrayContaining([BSK_FIXTURES.halfPointFinished, BSK_FIXTURES.wholeLineTie]),
    );
    const tomorrow: Row[] = (await call('getBskJingcaiList', { qici: '20250518' })).data.list;
    expect(tomorrow.map((r) => r.fid)).toContain(BSK_FIXTURES.upcoming);
  });

  it('offers half-point and whole handicaps and totals, on both sides', () => {
    const w = buildBskWorld('2025-05-17');
    // `%` keeps the sign in JavaScript, so -5.5 % 1 is -0.5; taking the absolute value lets one
    // test serve both sides.
    const frac = (x: number) => Math.abs(x % 1);
    expect(w.matches.some((m) => frac(m.rangfen) === 0.5)).toBe(true);
    expect(w.matches.some((m) => frac(m.rangfen) === 0)).toBe(true);
    expect(w.matches.some((m) => frac(m.zongfen) === 0)).toBe(true);
    expect(w.matches.some((m) => m.rangfen > 0)).toBe(true);
    expect(w.matches.some((m) => m.rangfen < 0)).toBe(true);
    // Some side always gives points: a handicap of 0 does not occur.
    expect(w.matches.every((m) => m.rangfen !== 0)).toBe(true);
  });

  it('builds the same world for the same day, and no team plays twice a day', () => {
    const a = buildBskWorld('2025-05-17');
    const b = buildBskWorld('2025-05-17');
    // Deep equality of two separate builds, so any randomness in building must come from the date
    // alone. Tests that pick ids from their own world rely on this.
    expect(a.matches).toEqual(b.matches);
    const seen = new Set<string>();
    for (const m of a.matches) {
      for (const t of [m.awayId, m.homeId]) {
        // The day is part of the key, so the same team on another day is no clash, and home and
        // away games share one set.
        const key = `${m.day}:${t}`;
        expect(seen.has(key), key).toBe(false);
        seen.add(key);
      }
    }
  });
});

describe('win chances', () => {
  it.each([
    [100, 100],
    [95, 105],
    [110, 90],
  ])('away %d against home %d', (a, h) => {
    const p = winProbs(a, h);
    expect(p.away + p.home).toBeCloseTo(100, 6);
    // Equal strengths must give exactly 50, because `toBe` compares the signs and any tiny
    // remainder would turn 0 into 1 or -1.
    expect(Math.sign(p.away - 50)).toBe(Math.sign(a - h));
  });
});

describe('getBskNowSeasonId', () => {
  it('answers the seasons in the order asked, keeping the place of an unknown league', async () => {
    const b = await call('getBskNowSeasonId', { lid: '104,107' });
    expect(b.data.map((e: Row) => e.lid)).toEqual([104, 107]);
    expect(b.data.map((e: Row) => e.nowSeasonId)).toEqual([10424, 10724]);
    // Spaces around ids are dropped and the unknown league 999 keeps its place with season 0, so a
    // caller can match answers to ids by position.
    const swapped = await call('getBskNowSeasonId', { lid: '107, 999 ,104' });
    expect(swapped.data.map((e: Row) => e.nowSeasonId)).toEqual([10724, 0, 10424]);
  });

  // One bad entry refuses the whole list, although 104 alone would be answered.
  it.each([
    ['', '联赛ID不能为空'],
    ['104,abc', '联赛ID格式错误'],
  ])('refuses lid %j', async (lid, msg) => {
    expect(await call('getBskNowSeasonId', { lid })).toMatchObject({ status: '00001', msg });
  });
});

describe('getBskTeamsChartsData', () => {
  // A function, so building waits until a test runs; each call builds a new world for the date.
  const w = () => buildBskWorld('2025-05-17');
  const fixture = () => w().byFid.get(BSK_FIXTURES.live)!;

  it('is for basketball members only', async () => {
    const m = fixture();
    const q = { firstTime: '2025-05-17 19:00:00', zhuduiId: String(m.homeId), keduiId: String(m.awayId) };
    // The same request goes out three times and only the session changes, so the statuses show the
    // rights check alone: none, the wrong membership, the right one.
    expect((await call('getBskTeamsChartsData', q)).status).toBe('00097');
    expect((await call('getBskTeamsChartsData', q, await tokenOf('demo-football'))).status).toBe('00010');
    expect((await call('getBskTeamsChartsData', q, await tokenOf('demo-basketball'))).status).toBe('00000');
  });

  it("gives each team's last ten finished games before the reference time, newest first", async () => {
    const world = w();
    const m = fixture();
    const token = await tokenOf('demo-both');
    const b = await call(
      'getBskTeamsChartsData',
      { firstTime: '2025-05-17 00:00:00', zhuduiId: String(m.homeId), keduiId: String(m.awayId) },
      token,
    );
    const { latestTeamA, latestTeamB } = b.data as { latestTeamA: Row[]; latestTeamB: Row[] };
    expect(latestTeamA).toHaveLength(10);
    expect(latestTeamB).toHaveLength(10);
    // `latestTeamA` is the away team and `latestTeamB` the home team. Each list has its own field
    // names, so they cannot be read with the same keys.
    expect(Object.keys(latestTeamA[0]).sort()).toEqual(['awayTeamAvgScore', 'awayfullscore', 'bisaishijian']);
    expect(Object.keys(latestTeamB[0]).sort()).toEqual(['bisaishijian', 'homeTeamAvgScore', 'homefullscore']);
    const times = latestTeamA.map((g) => g.bisaishijian);
    expect(times).toEqual([...times].sort().reverse());
    expect(times.every((t) => t < '2025-05-17')).toBe(true);
    // Each entry is that team's own points in that game, home or away.
    for (const g of latestTeamA) {
      // Start time and team together identify one game, since no team plays twice a day.
      const game = world.matches.find(
        (x) => x.bisaishijian === g.bisaishijian && (x.awayId === m.awayId || x.homeId === m.awayId),
      )!;
      // Despite its name, `awayfullscore` holds team A's own points even when that team was at
      // home in the past game.
      expect(g.awayfullscore).toBe(game.awayId === m.awayId ? game.awayScore : game.homeScore);
    }
  });

  it('averages only the games before each one', () => {
    const world = w();
    const team = fixture().homeId;
    // The list comes newest first and is turned round so that index i has exactly i earlier games.
    // The limit of 1000 has to exceed the games a team has, or the means would miss the oldest
    // ones.
    const games = teamRecentGames(world, team, Date.parse('2025-05-17T00:00:00+08:00'), 1000).reverse();
    // Starts at 1 because the first game has no earlier ones to average.
    for (let i = 1; i < games.length; i += 1) {
      const mean = games.slice(0, i).reduce((s, g) => s + g.points, 0) / i;
      // Two digits allow a difference below 0.005, which leaves room for an average rounded to
      // cents.
      expect(games[i].avgBefore).toBeCloseTo(mean, 2);
    }
  });

  // An empty reference time and a bare date both pass the time check, so those rows are refused
  // for their teams. One unknown team, 99999, is enough, even beside a known one.
  it.each([
    [{ firstTime: 'gestern', zhuduiId: '10701', keduiId: '10702' }, '参考时间格式错误'],
    [{ firstTime: '', zhuduiId: '0', keduiId: '0' }, '球队信息错误'],
    [{ firstTime: '2025-05-17', zhuduiId: '10701', keduiId: '99999' }, '球队信息错误'],
  ])('refuses %o', async (q, msg) => {
    expect(await call('getBskTeamsChartsData', q, await tokenOf('demo-basketball'))).toMatchObject({
      status: '00001',
      msg,
    });
  });
});

describe('period ids', () => {
  it('are Shanghai dates', () => {
    // The argument is an offset in days from today: 0 is the 17th and -1 the 16th.
    expect(periodId(0)).toBe('20250517');
    expect(periodId(-1)).toBe('20250516');
  });
});

describe('games on the clock', () => {
  // Puts the shared clock back, or later tests would run at whatever time the last one set.
  afterEach(() => setClock('2025-05-17 19:45'));

  // At 00:41 none of today's games has begun, and by 23:59 all of them are over, so the day's
  // games fit between the two.
  it.each([
    ['00:41', 1],
    ['23:59', 11],
  ])("at %s every game of today's list has status %i", async (time, status) => {
    setClock(`2025-05-17 ${time}`);
    const list: Row[] = (await call('getBskTodayList')).data.list;
    list.forEach(expectSoundRow);
    expect(list.map((r) => r.status)).toEqual(list.map(() => status));
  });

  it('shows a game before, during and after it is played', async () => {
    const game = async (time: string) => {
      // The clock moves before each request while the app stays the same, so status and score must
      // be worked out at the time of asking.
      setClock(`2025-05-17 ${time}`);
      const list: Row[] = (await call('getBskTodayList')).data.list;
      return list.find((r) => r.fid === BSK_FIXTURES.halfPointFinished)!;
    };
    // One minute before the 15:00 start: no score is given away, though the final one is already
    // fixed in the world.
    expect(await game('14:59')).toMatchObject({ status: 1, kefullscore: 0, zhufullscore: 0 });
    const live = await game('15:40');
    expect([1, 11]).not.toContain(live.status);
    // While the game runs, both scores stay below the final 99 and 103.
    expect(live.kefullscore).toBeLessThan(99);
    expect(live.zhufullscore).toBeLessThan(103);
    // By 17:15, 135 minutes after the start, the final score is served.
    expect(await game('17:15')).toMatchObject({ status: 11, kefullscore: 99, zhufullscore: 103 });
  });
});
