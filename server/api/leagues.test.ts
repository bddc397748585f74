// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { fixClockAt, setClock } from '../test-support.ts';
import { createApp } from '../app.ts';
import { allLeagues } from '../world/football-lookups.ts';
import { FREE_LEAGUE_IDS } from '../world/football.ts';

/**
 * Sent with every request in these tests; a session token is added beside it only when a call
 * needs one.
 */
const KEY = { accessKey: 'kv5c1e0a7b93d24f68' };
// Answers are checked field by field, so their bodies stay untyped here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { status: string; msg: string; data: any };

let app: ReturnType<typeof createApp>;
/**
 * The football member's token, filled once before the tests and used for games outside the free
 * leagues.
 */
let vip = '';

/** Calls an address as the app writes it: the endpoint name, maybe with its own query. */
async function get(path: string, token = ''): Promise<Body> {
  const res = await app.request(`/api/Appapiv2/${path}`, { headers: token ? { ...KEY, token } : KEY });
  return (await res.json()) as Body;
}
/**
 * Encodes the query itself. Tests about how an address is written call `get` directly, so that
 * they control the exact text.
 */
const call = (name: string, query: Record<string, string> = {}, token = ''): Promise<Body> =>
  get(`${name}?${new URLSearchParams(query).toString()}`, token);

const TODAY = '2025-05-17';
fixClockAt(`${TODAY} 19:45`);
beforeAll(async () => {
  app = createApp({ testControls: true, distDir: '/nonexistent' });
  vip = (await call('appAutoLoginByUnionid', { unionid: 'demo-football' })).data.token as string;
});

/** The schedule chain as the screens run it: league, then the rounds of a stage, then a round's games. */
async function chain(lid: string, pick?: { stage?: string; round?: string }) {
  // Without a pick the chain follows the stage and round in play that the first answer names, as a
  // screen does on opening. The season always comes from that answer too, so a pick can change the
  // stage and round but not the season.
  const league = await call('getJieduanList', { lid });
  expect(league.status, `league ${lid}`).toBe('00000');
  const info = league.data.leagueinfo;
  const stage = pick?.stage ?? info.currentjieduan;
  const rounds = await call('getLunciList', { lid, jieduan: stage, saiji: info.nowSeason });
  expect(rounds.status).toBe('00000');
  // The round is not looked up in the list just fetched, so a test can ask for the games of a
  // round that the list does not hold.
  const round = pick?.round ?? info.currentlunci;
  const games = await call('getCurrentRoundList', {
    nowround: String(round),
    lid: String(info.leagueId),
    saiji: info.nowSeason,
    jieduan: stage,
  });
  expect(games.status).toBe('00000');
  return {
    info,
    stages: league.data.jieduan.map((s: { jieduan: string }) => s.jieduan) as string[],
    rounds: rounds.data.map((r: { lunci: string }) => r.lunci) as string[],
    games: games.data as Array<Record<string, unknown>>,
  };
}

describe('league schedules', () => {
  it('serves the league in play with its stages, rounds and the games of the round in play', async () => {
    const { info, stages, rounds, games } = await chain('31');
    // An exact match: an additional field in the answer would fail it as well as a wrong value.
    expect(info).toEqual({
      leagueId: 31,
      leagueName: '低地超级联赛',
      leagueNameJc: '低地超',
      nowSeason: '2024-2025',
      currentlunci: '20',
      currentjieduan: '联赛',
    });
    expect(stages).toEqual(['联赛', '附加赛']);
    // The round column sorts as text: the app orders the rounds itself.
    expect(rounds.slice(0, 4)).toEqual(['1', '10', '11', '12']);
    // Sorted as numbers, the list must be 1 to 34 with no gap and no repeat. The text order
    // checked above puts 10 straight after 1.
    expect(rounds.map(Number).sort((a, b) => a - b)).toEqual(Array.from({ length: 34 }, (_, i) => i + 1));
    expect(games).toHaveLength(9);
    for (const g of games) {
      // Sorted first, so the set of fields is fixed but not their order.
      expect(Object.keys(g).sort()).toEqual(['bifen', 'bisaishijian', 'fid', 'kedui', 'status', 'zhudui']);
      expect(g.bisaishijian).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      expect(typeof g.fid).toBe('number');
      // Status 5 is the one that comes with a score; in every other status the score text must be
      // empty, even for a game already under way.
      if (g.status === 5) expect(g.bifen).toMatch(/^\d+:\d+$/);
      else expect(g.bifen).toBe('');
    }
    const times = games.map((g) => g.bisaishijian as string);
    // Comparing as text is enough for order in time, because the format checked above runs from
    // year to minute with leading zeros.
    expect(times).toEqual(times.slice().sort());
  });

  it('lists a stage not drawn yet without rounds or games', async () => {
    // A stage without a draw is still a known stage, so both calls succeed with empty lists. A
    // stage the league does not have is refused, as the table of refusals below shows.
    const playOff = await chain('31', { stage: '附加赛', round: '1' });
    expect(playOff.rounds).toEqual([]);
    expect(playOff.games).toEqual([]);
    const worldCup = await chain('650', { stage: '淘汰赛', round: '决赛' });
    expect(worldCup.stages).toEqual(['小组赛', '淘汰赛']);
    expect(worldCup.rounds).toEqual([]);
  });

  it("lists a cup's groups and knock-out rounds in draw order", async () => {
    const cup = await chain('660');
    expect(cup.stages).toEqual(['小组赛', '淘汰赛']);
    expect([cup.info.currentjieduan, cup.info.currentlunci]).toEqual(['淘汰赛', '决赛']);
    // This is not text order: sorted as text, 决赛 would come before 半决赛. The server must therefore
    // keep the order of the draw.
    expect(cup.rounds).toEqual(['1/4决赛', '半决赛', '决赛']);
    expect(cup.games).toHaveLength(1);
    expect((await chain('660', { stage: '小组赛', round: 'A' })).rounds).toEqual(['A', 'B', 'C', 'D']);
  });

  it('follows the clock: games finish and the round in play moves on', async () => {
    // 樱岛甲's round in play ends with tonight's 18:55 kick-off.
    const before = await chain('350');
    expect(before.info.currentlunci).toBe('12');
    // At 19:45 the 18:55 game is fifty minutes in, so it has status 2 and no score yet. It is last
    // in the list because games are ordered by kick-off.
    expect(before.games.at(-1)).toMatchObject({ bisaishijian: `${TODAY} 18:55`, status: 2, bifen: '' });
    // The clock is shared with the tests that follow, so it is set back even when an expectation
    // in between fails.
    try {
      setClock(`${TODAY} 23:00`);
      // Round 12 has to be named here: by 23:00 the round in play is 13, and the default would
      // fetch other games.
      const after = await chain('350', { round: '12' });
      // Moving the clock may change the status and score of a game, but not which games the round
      // has or their order.
      expect(after.games.map((g) => g.fid)).toEqual(before.games.map((g) => g.fid));
      expect(after.games.every((g) => g.status === 5 && /^\d+:\d+$/.test(g.bifen as string))).toBe(true);
      expect((await chain('350')).info.currentlunci).toBe('13');
    } finally {
      setClock(`${TODAY} 19:45`);
    }
  });

  it("opens every free league's games with the free flag and a members' game by its bare id", async () => {
    for (const lid of FREE_LEAGUE_IDS) {
      // With no pick this is each free league's round in play, which is why the base record's
      // `lunci` can be compared with `currentlunci` below.
      const { info, games } = await chain(String(lid));
      expect(games.length, `league ${lid}`).toBeGreaterThan(0);
      for (const g of games) {
        const base = await call('getLeagueBaseForAdvance', { fid: `889${g.fid}`, type: 'ls', free: 'true' });
        expect(base.status, `game ${g.fid}`).toBe('00000');
        // The record that opens must agree with the schedule row it was opened from: same game,
        // same league and same two teams.
        expect(base.data.gameInfo).toMatchObject({
          fid: g.fid,
          lid,
          zhudui: g.zhudui,
          kedui: g.kedui,
          lunci: info.currentlunci,
        });
      }
    }
    const members = (await chain('31')).games[0];
    // The free flag does not open a game of league 31. The member then opens the same game without
    // the flag and without the 889 in front of the id.
    const free = await call('getLeagueBaseForAdvance', {
      fid: `889${members.fid}`,
      type: 'ls',
      free: 'true',
    });
    expect(free.status).not.toBe('00000');
    const base = await call('getLeagueBaseForAdvance', { fid: String(members.fid), type: 'ls' }, vip);
    expect(base.status).toBe('00000');
    expect(base.data.gameInfo.fid).toBe(members.fid);
  });

  it.each([
    ['getJieduanList', {}, '参数丢失'],
    ['getJieduanList', { lid: '999' }, '没有该联赛'],
    ['getJieduanList', { lid: '0x1F' }, '没有该联赛'],
    ['getJieduanList', { lid: ' 31' }, '没有该联赛'],
    ['getLunciList', { lid: '31', saiji: '2024-2025' }, '参数丢失'],
    ['getLunciList', { lid: '31', jieduan: '联赛', saiji: '1999' }, '没有该赛季'],
    ['getLunciList', { lid: '31', jieduan: '淘汰赛', saiji: '2024-2025' }, '没有该阶段'],
    ['getCurrentRoundList', { lid: '31', jieduan: '联赛', saiji: '2024-2025' }, '参数丢失'],
  ])('refuses %s with %j: %s', async (name, query, msg) => {
    // The table above covers each check in turn. "0x1F" and " 31" are there because a plain number
    // conversion would read both as 31 and find a real league; the last row has a valid league,
    // season and stage and lacks only the round.
    const body = await call(name, query as Record<string, string>);
    expect(body.status).not.toBe('00000');
    expect(body.msg).toBe(msg);
  });

  it('serves the rounds of an earlier season it is asked for, and none for a round it does not have', async () => {
    const old = await call('getLunciList', { lid: '31', jieduan: '联赛', saiji: '2023-2024' });
    expect(old.data).toHaveLength(34);
    // An unknown round is answered with success and an empty list, unlike an unknown league,
    // season or stage, which is refused.
    const none = await call('getCurrentRoundList', {
      lid: '31',
      jieduan: '联赛',
      saiji: '2024-2025',
      nowround: '99',
    });
    expect(none).toMatchObject({ status: '00000', data: [] });
  });
});

describe('league directory', () => {
  it('serves the hot leagues, the international leagues and the countries of each continent', async () => {
    const hot = await call('getHotLeagues');
    expect(hot.data.map((l: { leagueNameJc: string }) => l.leagueNameJc)).toEqual([
      '英超',
      '西甲',
      '意甲',
      '德甲',
      '法甲',
      '中超',
      '世界杯',
      '低地超',
    ]);
    const all = (await call('getAllLeagues')).data;
    // Compares the order of the keys as well as their names.
    expect(Object.keys(all)).toEqual(['inter', 'euro', 'american', 'asia', 'africa', 'theocean']);
    expect(all.inter).toEqual([
      { leagueId: 650, leagueNameJc: '世界杯' },
      { leagueId: 660, leagueNameJc: '东洲杯' },
    ]);
    expect(all.euro[0]).toEqual({ countryId: 1, leagueNameJc: '英格兰' });
    for (const key of ['euro', 'american', 'asia', 'africa', 'theocean']) {
      expect(all[key].length, key).toBeGreaterThan(0);
      // Entries under a continent are countries and carry `countryId`. A league id among them
      // would make a country look like a league.
      for (const c of all[key]) expect(c).not.toHaveProperty('leagueId');
    }
  });

  it('reaches every league through a continent tab or a country, once', async () => {
    const all = (await call('getAllLeagues')).data;
    // Starts with the international leagues, which the first answer lists directly; the rest are
    // gathered country by country.
    const reached: number[] = all.inter.map((l: { leagueId: number }) => l.leagueId);
    const empty: string[] = [];
    for (const key of ['euro', 'american', 'asia', 'africa', 'theocean']) {
      for (const c of all[key]) {
        const { status, data } = await get(`countryLeaguesList?countryId=${c.countryId}`);
        expect(status).toBe('00000');
        // A country without leagues is a valid answer, so its name is noted instead of failing the
        // test.
        if (data.length === 0) empty.push(c.leagueNameJc);
        reached.push(...data.map((l: { leagueId: number }) => l.leagueId));
      }
    }
    // Duplicates are kept in `reached`, so a league found under two countries fails here just as a
    // missing one does. The expected side is not sorted, so `allLeagues` must return ascending
    // ids.
    expect(reached.slice().sort((a, b) => a - b)).toEqual(allLeagues().map((l) => l.id));
    expect(empty).toContain('冰岛');
    const hot = (await call('getHotLeagues')).data.map((l: { leagueId: number }) => l.leagueId);
    for (const lid of hot) expect(reached).toContain(lid);
  });

  // The app writes the id and the keyword into the endpoint's own address, percent-encoded.
  it.each([
    ['1', ['英超', '雾都冠']],
    [encodeURIComponent('1&x=2'), null],
    [encodeURIComponent('1 2'), null],
    [encodeURIComponent('英格兰'), null],
    [encodeURIComponent('1#2'), null],
    ['', null],
  ])('country %s arrives whole', async (id, leagues) => {
    // If the encoded "&" were taken as a separator, "1&x=2" would shrink to country 1 and return
    // its leagues. The refusal shows that the whole text arrived as the id.
    const body = await get(`countryLeaguesList?countryId=${id}`);
    if (leagues) expect(body.data.map((l: { leagueNameJc: string }) => l.leagueNameJc)).toEqual(leagues);
    else expect(body.status).not.toBe('00000');
  });

  it.each([
    ['Sand & Sea', ['沙海联']],
    // Cut at "&" it would read "Sea " and find two leagues.
    ['Sea & Sand', []],
    ['sand & sea super league', ['沙海联']],
    ['英格兰', ['英超', '雾都冠']],
    ['中国超级', ['中超']],
    [' 英超 ', ['英超']],
    ['杯', ['世界杯', '东洲杯']],
    ['Premier League', ['低地超', '英超']],
    ['   ', []],
    ['100%', []],
  ])('finds %j: %j', async (keyword, names) => {
    // The expected names are compared in order. Spaces around a keyword do not matter, and a
    // keyword of spaces alone succeeds with no results.
    const body = await get(`leagueSearch?skeywords=${encodeURIComponent(keyword)}`);
    expect(body.status).toBe('00000');
    expect(body.data.map((l: { leagueNameJc: string }) => l.leagueNameJc)).toEqual(names);
    for (const l of body.data) expect(Object.keys(l).sort()).toEqual(['leagueId', 'leagueNameJc']);
  });

  it('refuses a search without a keyword', async () => {
    // A keyword that is absent and one that is present but empty get the same refusal.
    for (const path of ['leagueSearch', 'leagueSearch?skeywords=']) {
      const body = await get(path);
      expect(body.status).not.toBe('00000');
      expect(body.msg).toBe('联赛名称关键字不能为空');
    }
  });
});
