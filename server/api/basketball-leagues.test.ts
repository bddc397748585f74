/*
 * Tests the league directory, the keyword search and the schedule that leads from stages to rounds
 * to games. The requests carry no session token, and the clock is fixed in May 2025 because the
 * current stage and month depend on it. Some expectations are spelled out by hand; others walk the
 * whole schedule and compare it with the world's own games. The last tables separate malformed
 * requests, which are refused, from well-formed ones that match nothing, which succeed with empty
 * data.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { KEY, callEndpoint, fixClockAt } from '../test-support.ts';
import { BSK_FIXTURES, BSK_STATUS, bskWorld } from '../world/basketball.ts';
import { initialOf } from '../world/basketball-leagues.ts';

let app: ReturnType<typeof createApp>;
const call = (name: string, query: Record<string, string> = {}) => callEndpoint(app, name, query);

// Moving this date changes which stage and month count as current, and with them many of the
// literals below.
fixClockAt('2025-05-17 19:45');
beforeAll(() => {
  app = createApp({ testControls: true, distDir: '/nonexistent' });
});

/**
 * Holds just the fields these tests read.
 */
type Entry = { id: number; nowSeasonId: number; leagueNameJc: string };
const names = (list: Entry[]) => list.map((e) => e.leagueNameJc);

/** The raw address, so the keyword's own encoding is what travels. */
async function search(encoded: string) {
  // The keyword goes into the address as given, so the table below has to encode it wherever
  // needed.
  const res = await app.request(`/api/Appapiv2/leagueSearchBsk?skeywords=${encoded}`, {
    headers: KEY,
  });
  return (await res.json()) as { status: string; msg: string; data: Entry[] };
}

describe('league directory', () => {
  it('files Latin and Chinese names together by first letter', async () => {
    const inter: Entry[] = (await call('getBskAllLeagues')).data.inter;
    expect(names(inter)).toEqual([
      '北境篮联',
      'CBA',
      '东岸篮联',
      '高原篮联',
      '海湾女篮',
      '南洋篮联',
      'WCBA',
      '星河篮联',
    ]);
    // Checking the letters as well shows why the order is right: 北境 files under B, ahead of CBA,
    // and 星河 under X, after WCBA.
    expect(inter.map((e) => initialOf(e.leagueNameJc))).toEqual(['B', 'C', 'D', 'G', 'H', 'N', 'W', 'X']);
  });

  it("gives every entry the league's current season, as the season look-up does", async () => {
    const inter: Entry[] = (await call('getBskAllLeagues')).data.inter;
    // Asks for all the ids in one comma-separated list. Comparing by position works because the
    // look-up answers in the order asked.
    const seasons = await call('getBskNowSeasonId', { lid: inter.map((e) => e.id).join(',') });
    expect(inter.map((e) => e.nowSeasonId)).toEqual(seasons.data.map((s: Entry) => s.nowSeasonId));
    const hot: Entry[] = (await call('getBskHotLeagues')).data;
    // `arrayContaining` leaves room for other popular leagues.
    expect(names(hot)).toEqual(expect.arrayContaining(['CBA', 'WCBA']));
    // Compares whole entries, so a popular league must carry the same data as its directory entry.
    for (const e of hot) expect(inter).toContainEqual(e);
  });

  // Case is ignored and a part of a name is enough, so 'cba' also finds WCBA. 中国 and 女子 find
  // leagues whose short names lack them, so the search looks beyond `leagueNameJc`. The '&' row
  // must reach the server whole: cut at the '&', the keyword would trim to 东岸 and find 东岸篮联.
  it.each([
    ['CBA', ['CBA', 'WCBA']],
    ['cba', ['CBA', 'WCBA']],
    [encodeURIComponent('中国'), ['CBA', 'WCBA']],
    [encodeURIComponent('女子'), ['海湾女篮', 'WCBA']],
    [encodeURIComponent('  海湾 '), ['海湾女篮']],
    [encodeURIComponent('东岸 & 西'), []],
    [encodeURIComponent('高原篮球甲级'), ['高原篮联']],
  ])('search %s', async (keyword, expected) => {
    const b = await search(keyword);
    expect(b.status).toBe('00000');
    expect(names(b.data)).toEqual(expected);
  });

  it('refuses an empty keyword', async () => {
    expect(await search('')).toMatchObject({ status: '00001', msg: '联赛名称关键字不能为空' });
    // An encoded space is trimmed to nothing and gets the same refusal as no keyword.
    expect(await search('%20')).toMatchObject({ status: '00001', msg: '联赛名称关键字不能为空' });
  });
});

const stages = (lid: string, nowSeasonId = '') => call('getBskJieduanList', { lid, nowSeasonId });
/**
 * Rounds name the season by text, such as '2024-2025', while games below name it by id.
 */
const rounds = (lid: string, jieduan: string, saiji: string) =>
  call('getBskLunciList', { lid, jieduan, saiji });
/**
 * `yuefen` takes a round's `mid`, such as '2025-05', and not its label '5月'.
 */
const games = (lid: string, yuefen: string, seasonid: string, jieduanName: string) =>
  call('getBskCurrentRoundList', { lid, yuefen, seasonid, jieduanName });

/** The screen's chain: stages, then the current stage's rounds, then the current round's games. */
async function chain(lid: string, nowSeasonId = '') {
  const s = (await stages(lid, nowSeasonId)).data;
  // The first stage serves only for the season's name and id, not as the current stage. With an
  // empty stage list this is undefined and the next line throws, so `chain` needs a season that is
  // held.
  const info = s.jieduan[0];
  const r = (await rounds(lid, s.currentjieduan, info.seasonName)).data;
  const g = (await games(lid, r.currentLunci, String(info.seasonId), s.currentjieduan)).data;
  return { s, r, g };
}

describe('league schedule', () => {
  it("leads from CBA's stages to this month's play-off games, today's among them", async () => {
    const { s, r, g } = await chain('107', '10724');
    expect(s.currentjieduan).toBe('季后赛');
    expect(s.jieduan).toEqual([
      { jieduanName: '常规赛', leagueName: 'CBA', seasonName: '2024-2025', seasonId: 10724 },
      { jieduanName: '季后赛', leagueName: 'CBA', seasonName: '2024-2025', seasonId: 10724 },
    ]);
    expect(r).toEqual({
      lunci: [
        { mid: '2025-05', mname: '5月' },
        { mid: '2025-06', mname: '6月' },
      ],
      currentLunci: '2025-05',
    });
    expect(g.length).toBeGreaterThan(0);
    const times = g.map((x: { bisaishijian: string }) => x.bisaishijian);
    expect(times).toEqual([...times].sort());
    // Text comparison works on these times: '2025-05-31 20:00:00' sorts before '2025-06', so the
    // bound takes in all of May.
    expect(times.every((t: string) => t >= '2025-05-02' && t < '2025-06')).toBe(true);
    const fixture = g.find((x: { fid: number }) => x.fid === BSK_FIXTURES.halfPointFinished);
    expect(fixture).toMatchObject({ status: 11, awayfullscore: 99, homefullscore: 103 });
    const later = g.find((x: { fid: number }) => x.fid === BSK_FIXTURES.upcoming);
    expect(later).toMatchObject({ status: BSK_STATUS.notStarted, awayfullscore: 0, homefullscore: 0 });
  });

  it('an empty season id is the current season', async () => {
    expect((await stages('107', '')).data).toEqual((await stages('107', '10724')).data);
  });

  it('puts every game of a league in exactly one round of one stage', async () => {
    // Walks each stage and round of four leagues and gathers the game ids it is given.
    for (const lid of [107, 104, 301, 304]) {
      const s = (await stages(String(lid))).data;
      const seen: number[] = [];
      for (const st of s.jieduan) {
        const r = (await rounds(String(lid), st.jieduanName, st.seasonName)).data;
        for (const round of r.lunci) {
          const list = (await games(String(lid), round.mid, String(st.seasonId), st.jieduanName)).data;
          seen.push(...list.map((x: { fid: number }) => x.fid));
        }
      }
      const all = bskWorld()
        .matches.filter((m) => m.lid === lid)
        .map((m) => m.fid);
      // A game listed twice makes `seen` longer and a game left out makes it shorter, so both
      // fail. The default sort orders the numbers as text, which is harmless because both sides
      // are sorted the same way.
      expect(seen.sort()).toEqual(all.sort());
    }
  });

  // With no games to go by, the current round falls on the stage's first month, and asking for it
  // succeeds with an empty list.
  it('a stage still to come shows its first month, whose round has no games yet', async () => {
    const r = (await rounds('301', '季后赛', '2024-2025')).data;
    expect(r.currentLunci).toBe(r.lunci[0].mid);
    expect((await games('301', r.currentLunci, '30124', '季后赛')).data).toEqual([]);
  });

  it('a league whose season is over shows the last month of its last stage, all played', async () => {
    const { s, r, g } = await chain('304');
    expect(s.currentjieduan).toBe('季后赛');
    // A finished season points to the end of its last stage, so the screen still has games to
    // show.
    expect(r.currentLunci).toBe(r.lunci[r.lunci.length - 1].mid);
    expect(g.length).toBeGreaterThan(0);
    expect(g.every((x: { status: number }) => x.status === 11)).toBe(true);
    const today: Array<{ leaguename: string }> = (await call('getBskTodayList')).data.list;
    expect(today.some((x) => x.leaguename === '东岸篮联')).toBe(false);
  });

  // League '0' passes the digits check but does not exist, while an empty id fails on its format.
  // '5月' is a round's label where its `mid` is expected.
  it.each([
    ['getBskJieduanList', { lid: '0', nowSeasonId: '0' }, '联赛不存在'],
    ['getBskJieduanList', { lid: '', nowSeasonId: '' }, '联赛ID格式错误'],
    ['getBskJieduanList', { lid: '107', nowSeasonId: 'x' }, '赛季ID格式错误'],
    ['getBskLunciList', { lid: '999', jieduan: '常规赛', saiji: '2024-2025' }, '联赛不存在'],
    [
      'getBskCurrentRoundList',
      { lid: '107', yuefen: '5月', seasonid: '10724', jieduanName: '季后赛' },
      '轮次格式错误',
    ],
  ])('%s refuses %o', async (name, q, msg) => {
    expect(await call(name, q)).toMatchObject({ status: '00001', msg });
  });

  // Each request here is well formed but names a season, stage or season name that the league does
  // not have. Such requests answer 00000 with the empty shape, so a caller can read the lists
  // without a special case.
  it.each([
    ['getBskJieduanList', { lid: '107', nowSeasonId: '10424' }, { jieduan: [], currentjieduan: '' }],
    [
      'getBskLunciList',
      { lid: '107', jieduan: '总决赛', saiji: '2024-2025' },
      { lunci: [], currentLunci: '' },
    ],
    [
      'getBskLunciList',
      { lid: '107', jieduan: '常规赛', saiji: '2023-2024' },
      { lunci: [], currentLunci: '' },
    ],
    [
      'getBskCurrentRoundList',
      { lid: '107', yuefen: '2025-05', seasonid: '10424', jieduanName: '季后赛' },
      [],
    ],
    ['getBskCurrentRoundList', { lid: '107', yuefen: '2025-05', seasonid: '10724', jieduanName: '' }, []],
  ])('%s answers nothing held for %o', async (name, q, data) => {
    // `toMatchObject` compares arrays by length too, so an empty list here really means no
    // entries.
    expect(await call(name, q)).toMatchObject({ status: '00000', data });
  });
});
