/*
 * Checks the football lists: today's matches, the three lotteries' periods and pages, refusals of
 * bad keys, agreement with the analysis endpoints, and how rows change with the clock. All
 * requests go through `call`, which uses one shared app and sends no token unless given one; the
 * comparison with the analysis passes the member token obtained in beforeAll. expectSoundRow holds
 * the rules a row must meet in any list. The expected dates assume the fixed clock, so the group
 * that moves it sets it back after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { callEndpoint, fixClockAt, setClock } from '../test-support.ts';
import { createApp } from '../app.ts';
import { FOOTBALL_FIXTURES } from '../world/football.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>;

let app: ReturnType<typeof createApp>;
let vip = '';

/**
 * Reads `app` when called, not when defined, so it may stand before beforeAll has created the app.
 */
const call = (name: string, query: Record<string, string> = {}, token = '') =>
  callEndpoint(app, name, query, token);

fixClockAt('2025-05-17 19:45');
beforeAll(async () => {
  app = createApp({ testControls: true, distDir: '/nonexistent' });
  // Logging in is itself a call, so the app must exist first.
  vip = (await call('appAutoLoginByUnionid', { unionid: 'demo-football' })).data.token as string;
});

/**
 * Scores are numbers even before kick-off, while odds and percentages are preformatted texts.
 * `lid` is absent because just the test of today's list asserts it.
 */
const ROW_FIELDS: Record<string, 'number' | 'string'> = {
  fid: 'number',
  gameOrder: 'string',
  gametype: 'string',
  status: 'number',
  startime: 'string',
  update_time: 'string',
  zhudui: 'string',
  kedui: 'string',
  zhuscores: 'number',
  kescores: 'number',
  halfscores: 'string',
  ouzhi0: 'string',
  ouzhiavg: 'string',
  ouzhiavgper: 'string',
  bosonggailv: 'string',
  halfbosonggailv: 'string',
};
/**
 * Exactly two decimals and no minus sign: "45.20,27.30,27.50" matches, "45.2,27.3,27.5" does not.
 */
const THREE_WAY = /^\d+\.\d{2},\d+\.\d{2},\d+\.\d{2}$/;

function expectSoundRow(r: Row, lottery: boolean): void {
  for (const [k, t] of Object.entries(ROW_FIELDS)) expect(typeof r[k], `${k} of ${r.fid}`).toBe(t);
  // Lottery rows give month, day and time with no space between, as in "05-1719:45"; other rows
  // give "2025-05-17 19:45".
  expect(r.startime).toMatch(lottery ? /^\d{2}-\d{2}\d{2}:\d{2}$/ : /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  expect(r.update_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  for (const k of ['ouzhi0', 'ouzhiavg', 'ouzhiavgper', 'bosonggailv', 'halfbosonggailv'])
    expect(r[k], `${k} of ${r.fid}`).toMatch(THREE_WAY);
  const per = r.bosonggailv.split(',').map(Number);
  // Precision 0 allows a difference below 0.5. Three rounded shares need not add up exactly: 33.33
  // three times is 99.99.
  expect(per[0] + per[1] + per[2]).toBeCloseTo(100, 0);
  if (r.status === 4) expect(r.halfscores).toMatch(/^\d+-\d+$/);
  // An unscored row carries zeros, not nulls, so a client must look at the status to tell it from
  // a goalless match.
  if (r.status === 0) expect([r.zhuscores, r.kescores, r.halfscores]).toEqual([0, 0, '']);
}

const pinyinSorted = (xs: string[]): boolean => {
  // The locale is named so that the order does not depend on the machine running the test. Equal
  // neighbours pass, as do lists of fewer than two names.
  const c = new Intl.Collator('zh-Hans-CN-u-co-pinyin');
  return xs.every((x, i) => i === 0 || c.compare(xs[i - 1], x) <= 0);
};

describe("today's matches", () => {
  it('lists the coming days across all leagues with their dates and leagues', async () => {
    const { status, data } = await call('getTodayList');
    expect(status).toBe('00000');
    expect(data.datelist).toEqual(['2025-05-17', '2025-05-18', '2025-05-19']);
    for (const r of data.list) {
      expectSoundRow(r, false);
      expect(typeof r.lid).toBe('number');
      expect(data.datelist).toContain(r.startime.slice(0, 10));
    }
    // Compared as sets because the two orders differ: rows are not grouped by league, and the
    // names' own order is checked on the next line.
    expect(new Set(data.leaguelist)).toEqual(new Set(data.list.map((r: Row) => r.gametype)));
    expect(pinyinSorted(data.leaguelist)).toBe(true);
    const statuses = new Set(data.list.map((r: Row) => r.status));
    // Each of these statuses must occur at the fixed time, so a change to the generated matches
    // that drops one fails here.
    for (const s of [4, 3, 2, 1, 0, -14]) expect(statuses, `status ${s}`).toContain(s);
    // Index 1 is the draw share. A value of 99 or more is the mark that a later test ties to the
    // unusable fixtures.
    expect(data.list.some((r: Row) => Number(r.bosonggailv.split(',')[1]) >= 99)).toBe(true);
  });
});

describe('lottery lists', () => {
  it('names the periods of all three lotteries, competitive ones by date', async () => {
    const { data } = await call('getQiciList');
    for (const k of ['zucai', 'jingcai', 'beidan']) expect(data[k].length).toBeGreaterThan(1);
    expect(data.jingcai.map((p: Row) => p.qici)).toContain('2025-05-17');
    for (const p of data.jingcai) expect(p.qici).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('serves 14 pools matches for every period, the current one for an empty key', async () => {
    const periods = (await call('getQiciList')).data.zucai.map((p: Row) => p.qici);
    const current = await call('getZucaiList', { qici: '' });
    expect(periods).toContain(current.data.qici);
    for (const qici of periods) {
      const { data } = await call('getZucaiList', { qici });
      expect(data.qici).toBe(qici);
      expect(data.list).toHaveLength(14);
      // The order number is a text counted from 1, so index 0 must show "1" and index 13 "14".
      data.list.forEach((r: Row, i: number) => {
        expectSoundRow(r, true);
        expect(r.gameOrder).toBe(String(i + 1));
      });
    }
    // The last period listed must be wholly finished at the fixed time.
    const old = await call('getZucaiList', { qici: periods[periods.length - 1] });
    expect(old.data.list.every((r: Row) => r.status === 4)).toBe(true);
  });

  it.each([
    ['getJingcaiList2', 'jingcai'],
    ['getBeidanList2', 'beidan'],
  ])('%s answers a whole period with its dates and leagues', async (name, key) => {
    const periods = (await call('getQiciList')).data[key].map((p: Row) => p.qici);
    for (const qici of periods) {
      // The large limit puts the period on one page; otherwise the dates and leagues could not be
      // compared with all its rows.
      const { status, data } = await call(name, { qici, page: '1', limit: '1000' });
      expect(status).toBe('00000');
      // The first five characters of "05-1719:45" are "05-17". A Set keeps first appearances in
      // order, so the dates must follow the rows, unlike the leagues, which are sorted.
      expect(data.datelist).toEqual([...new Set(data.list.map((r: Row) => r.startime.slice(0, 5)))]);
      expect(new Set(data.leaguelist)).toEqual(new Set(data.list.map((r: Row) => r.gametype)));
      expect(pinyinSorted(data.leaguelist)).toBe(true);
      for (const r of data.list) expectSoundRow(r, true);
    }
  });

  it("serves today's competitive period and the current single-match period for an empty key", async () => {
    expect(
      (await call('getJingcaiList2', { qici: '2025-05-17', page: '1', limit: '1000' })).data.datelist,
    ).toContain('05-17');
    const bd = await call('getBeidanList2', { qici: '', page: '1', limit: '1000' });
    expect(bd.data.datelist).toContain('05-17');
    expect(bd.data.list.some((r: Row) => r.status === 4 && r.zhuscores + r.kescores >= 0)).toBe(true);
  });

  it("pages the home screen's lists and the period lists alike", async () => {
    const whole = (await call('getJingcaiList2', { qici: '2025-05-17', page: '1', limit: '1000' })).data.list;
    // The home screen sends no period key, so the endpoint has to choose today's period itself.
    const home = await call('getJingcaiList', { page: '1', limit: '14' });
    expect(home.data.qici).toBe('2025-05-17');
    expect(home.data.list).toEqual(whole.slice(0, 14));
    // Pages count from 1: page 2 with a limit of 5 skips five rows and holds indexes 5 to 9.
    const second = await call('getJingcaiList2', { qici: '2025-05-17', page: '2', limit: '5' });
    expect(second.data.list).toEqual(whole.slice(5, 10));
    const bd = await call('getBeidanList', { page: '1', limit: '14' });
    expect(bd.data.list).toHaveLength(14);
  });

  // The empty period key in the fourth case is valid by itself, so it is page 0 that must be
  // refused there.
  it.each([
    ['getZucaiList', { qici: '00000' }],
    ['getJingcaiList2', { qici: '1999-01-01', page: '1', limit: '1000' }],
    ['getBeidanList2', { qici: 'x', page: '1', limit: '1000' }],
    ['getJingcaiList2', { qici: '', page: '0', limit: '1000' }],
    ['getBeidanList', { page: '1', limit: 'all' }],
  ])('%s refuses a bad key with a message', async (name, q) => {
    const res = await call(name, q);
    expect(res.status).toBe('00001');
    expect(res.msg).not.toBe('');
  });
});

describe('list values against the analysis', () => {
  it('shows the Poisson and odds values the analysis serves for the same match', async () => {
    const rows: Row[] = (await call('getJingcaiList2', { qici: '2025-05-17', page: '1', limit: '1000' })).data
      .list;
    for (const r of rows.slice(0, 12)) {
      const baseAnswer = await call('getLeagueBaseForAdvance', { fid: `889${r.fid}`, type: 'jc' }, vip);
      const b = baseAnswer.data;
      const g = b.gameInfo;
      expect(g.ouzhiavg).toBe(r.ouzhiavg);
      expect(g.ouzhiavgper).toBe(r.ouzhiavgper);
      expect(g.gametype).toBe(r.gametype);
      // Follows the client's choice: an empty outer `zhuduiId` means the match is known by names.
      // The id request passes `gid` so that the match's own venue is used; with the league's
      // default the percentages could differ.
      const res =
        b.zhuduiId !== ''
          ? await call(
              'getVsteamResultAdvanceNew',
              {
                lname: String(g.lid),
                firstTime: b.firstTime,
                zhudui: String(g.zhuduiId),
                kedui: String(g.keduiId),
                gid: String(g.id),
              },
              vip,
            )
          : await call(
              g.lname === '世界杯' ? 'getVsteamResultAdvanceSjb' : 'getVsteamResultAdvance0',
              { lname: g.lname, firstTime: b.firstTime, zhudui: b.zhudui, kedui: b.kedui },
              vip,
            );
      const d = res.data.data10;
      // The analysis returns numbers and the list returns text, so they are compared after the
      // same rounding: 45.2, 27.3 and 27.5 become "45.20,27.30,27.50".
      expect(r.bosonggailv).toBe([d.perWin, d.perDraw, d.perLost].map((x: number) => x.toFixed(2)).join(','));
      expect(r.halfbosonggailv).toBe(
        [d.perWinHalf, d.perDrawHalf, d.perLostHalf].map((x: number) => x.toFixed(2)).join(','),
      );
      if (r.status === 4) expect(`${r.zhuscores}:${r.kescores}`).toBe(g.bifen);
    }
  });

  it('marks the unusable fixtures with a draw of 99 or more in the lists', async () => {
    const rows: Row[] = (await call('getJingcaiList2', { qici: '2025-05-17', page: '1', limit: '1000' })).data
      .list;
    for (const fid of [FOOTBALL_FIXTURES.unusable, FOOTBALL_FIXTURES.unusableNew]) {
      // Both fixtures must lie in today's period; a missing row would fail on the next line.
      const r = rows.find((x) => x.fid === fid)!;
      expect(Number(r.bosonggailv.split(',')[1])).toBeGreaterThanOrEqual(99);
    }
  });
});

describe('lists on the clock', () => {
  // Runs after a failed test too, so a moved clock does not spoil the ones that follow.
  afterEach(() => setClock('2025-05-17 19:45'));

  it("at 00:41 today's rows kicking off later have no score and are not finished", async () => {
    setClock('2025-05-17 00:41');
    const rows: Row[] = (await call('getTodayList')).data.list;
    const today = rows.filter((r) => r.startime.startsWith('2025-05-17'));
    expect(today.filter((r) => r.status === 4)).toEqual([]);
    // Texts of the form "2025-05-17 09:00" sort in time order, so a plain comparison is enough.
    const later = today.filter((r) => r.startime > '2025-05-17 00:41');
    // Without this check the loop below would pass on an empty list.
    expect(later.length).toBeGreaterThan(20);
    for (const r of later) {
      expect([0, -14], String(r.fid)).toContain(r.status);
      expect([r.zhuscores, r.kescores, r.halfscores]).toEqual([0, 0, '']);
    }
  });

  it('answers a list from the minute it was computed in, and anew the next minute', async () => {
    setClock('2025-05-17 21:49');
    // A function, so that each use fetches the list again under the current clock.
    const row = async () =>
      ((await call('getTodayList')).data.list as Row[]).find((r) => r.fid === FOOTBALL_FIXTURES.fullHistory)!;
    expect((await row()).status).toBe(1);
    // The app stays the same while the clock jumps, so a list kept from 21:49 would still show
    // status 1 and fail.
    setClock('2025-05-17 23:30');
    expect((await row()).status).toBe(4);
  });
});
