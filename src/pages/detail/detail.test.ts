/*
 * Drives DetailScreen, a screen that works out the result chances of a football match, first as a
 * plain object and then through its mounted view. Each test gets a fresh app with a recording
 * platform and a service that answers by endpoint name; a test replaces an answer, or holds an
 * endpoint to choose when and in what order replies come. The path under test runs from the
 * match's base record, which sets the two team pickers, to a result request that fills the tables,
 * and from its good answer to the team charts. Replies are handled in promises, so assertions on
 * their effects come after flushPromises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nav } from '@/platform';
import {
  answer,
  freshApp,
  mountScreen as mountView,
  type FakePlatform,
  type FakeService,
  type HttpResponse,
} from '@/test';
import type { GameInfo, LeagueBaseInfo, PoissonResultInfo } from '@/wire/football';
import { findTeams, resultRequest, smallSampleTip } from '@/football/analysis';
import { DetailScreen } from './detail';
import View from './detail.vue';

/**
 * The pickers and findTeams work with positions in this list, 0 to 3, while requests by id carry
 * zhuduiId. The default pair of base(), 南城 and 西岭, stands at positions 1 and 2 with ids 12 and 13.
 */
const TEAMS = [
  { zhudui: '北港', zhuduiId: 11 },
  { zhudui: '南城', zhuduiId: 12 },
  { zhudui: '西岭', zhuduiId: 13 },
  { zhudui: '东湖', zhuduiId: 14 },
];

/**
 * The default match pairs ids 12 and 13. Its fid of 1,500,001 is below the 2,000,000 boundary, so
 * the charts go to the endpoints without New unless a test raises it.
 */
function game(over: Partial<GameInfo> = {}): GameInfo {
  return {
    id: 501,
    fid: 1_500_001,
    lid: 82,
    lname: '英超',
    gametype: '英超',
    zhuduiId: 12,
    keduiId: 13,
    zhongli: 0,
    qici: '24001',
    changdi: '',
    startime: '05-1719:30',
    bisaishijian: '2024-05-17 19:30:00',
    lunci: 12,
    status: 0,
    zhuduijinqiu: '',
    keduijinqiu: '',
    hhalfscore: '',
    ghalfscore: '',
    zhuorder: 3,
    keorder: 8,
    latestVs: 'WWDL',
    ouzhiavg: '1.85,3.40,4.20',
    ouzhiavgper: '51%,27%,22%',
    injured: '',
    bifen: '',
    ...over,
  };
}

/** A composite-points record with a points difference of 25. */
const POINTS = {
  zhuleaguescore: 40,
  zhuhomescore: 25,
  zhuawayscore: 15,
  zhulatestscore: 10,
  zhuvsscore: 75,
  keleaguescore: 30,
  kehomescore: 18,
  keawayscore: 12,
  kelatestscore: 8,
  kevsscore: 50,
  scoresubvalue: 25,
};

/**
 * A record that names its teams but has empty ids, which makes the result request go by names. The
 * first argument replaces whole top-level fields, the second only fields inside gameInfo; passing
 * gameInfo in the first would drop the second. The team entries are copied on each call, so a
 * change to a served entry cannot reach TEAMS or the next test.
 */
function base(over: Partial<LeagueBaseInfo> = {}, g: Partial<GameInfo> = {}): LeagueBaseInfo {
  return {
    gameInfo: game(g),
    teamList: TEAMS.map((t) => ({ ...t })),
    zhudui: '南城',
    kedui: '西岭',
    zhuduiId: '',
    keduiId: '',
    firstTime: '2024-05-01',
    hostAvg: 1.52,
    guestAvg: 1.18,
    hostAvgHalf: 0.7,
    guestAvgHalf: 0.5,
    wdlCounts: [45, 27, 28],
    wdlCountsHalf: [30, 45, 25],
    zonghejifen: '',
    ...over,
  };
}

/**
 * One set of computed chances. Tests tell sets apart by perWin alone; h and g are the chances by
 * goal count, eight values that sum to 1 on each side by default.
 */
function info(
  perWin: number,
  h: (number | string)[] = [0.2, 0.35, 0.25, 0.12, 0.05, 0.02, 0.01, 0],
  g: (number | string)[] = [0.3, 0.4, 0.2, 0.07, 0.03, 0, 0, 0],
): PoissonResultInfo {
  // perDraw is fixed at 27.5 and perLost takes the rest, so perWin 50 gives 22.5 and 70 gives 2.5.
  // A perWin above 72.5 would make perLost negative.
  return {
    hGoals: h,
    gGoals: g,
    hScores: 1.8,
    hLosts: 0.9,
    gScores: 1.1,
    gLosts: 1.4,
    hAttack: 1.2,
    hDefend: 0.8,
    gAttack: 0.9,
    gDefend: 1.1,
    hHopeScores: 1.75,
    gHopeScores: 1.05,
    perWin,
    perDraw: 27.5,
    perLost: 100 - 27.5 - perWin,
    perWinHalf: 35,
    perDrawHalf: 45,
    perLostHalf: 20,
    hScoresHalf: 0.8,
    hLostsHalf: 0.4,
    gScoresHalf: 0.5,
    gLostsHalf: 0.6,
    hAttackHalf: 1,
    hDefendHalf: 1,
    gAttackHalf: 1,
    gDefendHalf: 1,
    hGoalsHalf: [0.5, 0.3, 0.2],
    gGoalsHalf: [0.6, 0.3, 0.1],
    hHopeScoresHalf: 0.7,
    gHopeScoresHalf: 0.5,
  };
}

/**
 * The three sets belong to tabs 0, 1 and 2 and carry perWin 40, 50 and 45, so the figure on show
 * reveals the chosen tab. The game counts 8 and 9 lie above the small-sample limit, which keeps
 * the tip layer closed in unrelated tests.
 */
const resultData = (over: Record<string, unknown> = {}) => ({
  data5: info(40),
  data10: info(50),
  data30: info(45),
  hgamecount: 8,
  ggamecount: 9,
  ...over,
});

/**
 * Two entries in totalStages become the two categories 0球 and 1球 of the league chart.
 */
const LEAGUE_CHART = {
  totalStages: [{ totals: 5 }, { totals: 12 }],
  totalPerStages: [{ stages: '0-10', totals: 3 }],
  scoreStages: [{ stages: '0-5', totals: 4 }],
};
/**
 * One match per team. Team 12 wins 2:1 at home and team 13 draws 1:1 away, hence 1胜0平0负 and
 * 0胜1平0负. The two decimals of each record add up to that team's goals: 1.456 + 0.544 = 2 and 1.2 -
 * 0.2 = 1.
 */
const TEAMS_CHART = {
  latestTeamA: [
    {
      bisaishijian: '2024-05-09',
      zhuduijinqiu: 2,
      keduijinqiu: 1,
      zhuduiId: 12,
      keduiId: 20,
      hopea10: 1.456,
      truediffhopa10: 0.544,
    },
  ],
  latestTeamB: [
    {
      bisaishijian: '2024-10-05',
      zhuduijinqiu: 1,
      keduijinqiu: 1,
      zhuduiId: 21,
      keduiId: 13,
      hopeb10: 1.2,
      truediffhopb10: -0.2,
    },
  ],
};

let fake: FakePlatform;
let service: FakeService;
/**
 * The same object as service.answers, so assigning an entry here changes what the service replies
 * from the next request on. It has to be taken again for each test because freshApp makes a new
 * service.
 */
let answers: FakeService['answers'];

const sentTo = (endpoint: string) => service.requests(endpoint);
/**
 * Endpoint names in the order they were sent. getUserInfo is left out so that the exact sequences
 * compared below hold only what the screen asks for its match.
 */
const sent = () => service.names().filter((e) => e !== 'getUserInfo');
const toastTitles = () => fake.toasts.map((t) => t.title);

// The app must exist before the answers are set, since they live on the service it returns. A test
// that needs another answer replaces it before it opens the screen or presses again.
beforeEach(async () => {
  ({ fake, service } = await freshApp());
  // An endpoint without an entry of its own still gets a reply, one with null data, so that no
  // request stays pending by accident.
  service.otherwise(() => answer(null));
  // The base and result entries build their record at request time. A screen that rewrites its
  // header for a self-selected pair therefore cannot pass the changed record on to a later
  // request.
  Object.assign(service.answers, {
    getLeagueBaseForAdvance: () => answer(base()),
    getVsteamResultAdvance0: () => answer(resultData()),
    getVsteamResultAdvanceSjb: () => answer(resultData()),
    getVsteamResultAdvanceNew: () => answer(resultData()),
    getLeagueBaseChartsData: () => answer(LEAGUE_CHART),
    getLeagueBaseChartsDataNew: () => answer(LEAGUE_CHART),
    getTeamsChartsData: () => answer(TEAMS_CHART),
    getTeamsChartsDataNew: () => answer(TEAMS_CHART),
  });
  answers = service.answers;
});

afterEach(() => vi.useRealTimers());

/**
 * Loads a screen without mounting its view or touching the navigation stack. The single flush is
 * enough for the whole chain of base, result and chart requests, because the service's default
 * answers come at once. The default query has a type and so starts match mode.
 */
async function open(
  query: Record<string, string> = { fid: '8891500001', type: 'zc' },
): Promise<DetailScreen> {
  const s = new DetailScreen();
  s.onLoad(query);
  await flushPromises();
  return s;
}

// findTeams gives positions in the team list, with null for a team that is not there. Null has to
// stay distinct from 0, which is the position of a real team.
describe('team search', () => {
  const rec = (over: Partial<LeagueBaseInfo>) => ({ ...base(), ...over });

  // In the id case the names x and y match nothing, so the ids decide: the text '14' finds the
  // number 14 at position 3, and 11 finds position 0. In the repeated-name case the extra 南城 is
  // appended at position 4 and wins over the one at position 1.
  it.each([
    { name: 'by name', over: {}, home: 1, away: 2 },
    {
      name: 'by id, text and number alike',
      over: { zhudui: 'x', kedui: 'y', zhuduiId: '14', keduiId: 11 },
      home: 3,
      away: 0,
    },
    {
      name: 'the last entry of a repeated name wins',
      over: { teamList: [...TEAMS, { zhudui: '南城', zhuduiId: 99 }] },
      home: 4,
      away: 2,
    },
    { name: 'neither team in the list', over: { zhudui: '无名', kedui: '某队' }, home: null, away: null },
    // A record without ids must not pair with entries whose id is empty or 0.
    {
      name: 'no id on the record matches no entry by id',
      over: {
        zhudui: '无名',
        kedui: '某队',
        teamList: [
          { zhudui: 'a', zhuduiId: 0 },
          { zhudui: 'b', zhuduiId: '' },
        ],
      },
      home: null,
      away: null,
    },
  ])('$name', ({ over, home, away }) => {
    expect(findTeams(rec(over as Partial<LeagueBaseInfo>))).toEqual({ home, away });
  });
});

describe('result request endpoint and keys', () => {
  // Positions 1 and 2 are 南城 and 西岭, the pair the default record itself names, so an unpicked
  // request and the pickers agree.
  const pair = (selfSelect = false) => ({ selfSelect, indexZd: 1, indexKd: 2 });

  it.each([
    { name: 'names', b: base(), lname: '英超', url: 'getVsteamResultAdvance0' },
    {
      name: 'the World Cup by names',
      b: base({}, { lname: '世界杯' }),
      lname: '世界杯',
      url: 'getVsteamResultAdvanceSjb',
    },
  ])('$name: $url with the names of the pair', ({ b, lname, url }) => {
    const r = resultRequest(b, lname, pair());
    expect(r.url).toBe(url);
    // Comparing the entries as a list fixes the order of the keys and rules out extra ones, which
    // an object comparison by subset would let through.
    expect(Object.entries(r.data)).toEqual([
      ['lname', lname],
      ['firstTime', '2024-05-01'],
      ['zhudui', '南城'],
      ['kedui', '西岭'],
      ['hostAvg', 1.52],
      ['guestAvg', 1.18],
    ]);
  });

  it('a record with team ids asks by ids, with the league id under lname, even for the World Cup', () => {
    // The league id 7 differs from the default 82 and the name is the World Cup's, so the test
    // shows that team ids take precedence over the special endpoint for that name.
    const b = base({ zhuduiId: 12, keduiId: 13 }, { lname: '世界杯', lid: 7 });
    const r = resultRequest(b, '世界杯', pair());
    expect(r.url).toBe('getVsteamResultAdvanceNew');
    // Asking by ids also adds the half-time averages and gid. That gid is the record's id, 501,
    // and not its fid.
    expect(Object.entries(r.data)).toEqual([
      ['lname', 7],
      ['firstTime', '2024-05-01'],
      ['zhudui', 12],
      ['kedui', 13],
      ['hostAvg', 1.52],
      ['guestAvg', 1.18],
      ['hostAvgHalf', 0.7],
      ['guestAvgHalf', 0.5],
      ['gid', 501],
    ]);
  });

  it('a self-selected pair by ids sends the picked entries ids, not the match ones', () => {
    const b = base({ zhuduiId: 12, keduiId: 13 });
    // Positions 0 and 3 lead to ids 11 and 14. Sending the record's own 12 and 13 here would
    // compute the original match instead of the picked pair.
    const r = resultRequest(b, '英超', { selfSelect: true, indexZd: 0, indexKd: 3 });
    expect([r.data.zhudui, r.data.kedui]).toEqual([11, 14]);
  });
});

describe('load in match mode', () => {
  it('sends fid and type as received, then the result and the league charts, then the team charts', async () => {
    const s = await open();
    // The fid stays the text the route delivered; turning it into a number would change the
    // request.
    expect(sentTo('getLeagueBaseForAdvance')[0].data).toEqual({ fid: '8891500001', type: 'zc' });
    // The order matters: the result and league chart requests follow the base record, and the team
    // charts come last because they wait for a good result.
    expect(sent()).toEqual([
      'getLeagueBaseForAdvance',
      'getVsteamResultAdvance0',
      'getLeagueBaseChartsData',
      'getTeamsChartsData',
    ]);
    expect([s.match.indexZd, s.match.indexKd, s.match.lid, s.match.lname]).toEqual([1, 2, 82, '英超']);
    expect(s.match.leagueWDLData).toEqual([45, 27, 28]);
    // Tab 1 is the one a new result opens on, which is the data10 set with perWin 50.
    expect(s.result.tabIndex).toBe(1);
    expect(s.result.currentInfo?.perWin).toBe(50);
    // The sizes follow from the input: eight home and eight away goal chances give 8 x 8 = 64
    // combinations.
    expect(s.tables.topThree).toHaveLength(64);
    expect(s.tables.poisonTotal?.win).toHaveLength(13);
    expect(s.tables.overUnder).toHaveLength(7);
    expect(s.tables.concedePercents).toHaveLength(6);
    expect(s.tables.orderHFlist).toHaveLength(9);
    expect(s.charts.leagueGData?.categories).toEqual(['0球', '1球']);
    expect(s.charts.teamAhistotal).toBe('1胜0平0负');
    expect(s.charts.teamBhistotal).toBe('0胜1平0负');
    // The expected-goals figure 1.456 is rounded to two decimals for the chart.
    expect(s.charts.poissonHopeAData?.series[1].data).toEqual([1.46]);
    // The load raises the indicator once and lowers it once, although several requests are made.
    // An extra show without its hide would leave it on the screen.
    expect(fake.loading).toMatchObject({ shown: 1, hidden: 1, visible: false });
  });

  // The boundary itself belongs to the older endpoints: 2,000,000 asks them, and only a higher id,
  // here 2,000,001, moves both chart requests to the New ones.
  it.each([
    { fid: 2_000_000, league: 'getLeagueBaseChartsData', teams: 'getTeamsChartsData' },
    { fid: 2_000_001, league: 'getLeagueBaseChartsDataNew', teams: 'getTeamsChartsDataNew' },
  ])('a match id of $fid asks the charts through $league and $teams', async ({ fid, league, teams }) => {
    answers.getLeagueBaseForAdvance = () => answer(base({}, { fid }));
    await open();
    expect(sentTo(league)).toHaveLength(1);
    expect(sentTo(teams)).toHaveLength(1);
  });

  // Without a type the record's own pair is not looked up, though 南城 and 西岭 are in the list. Both
  // positions keep their starting value 0, which here means that nobody has chosen yet.
  it('a route without type only fills the pickers', async () => {
    const s = await open({ fid: '8891500001' });
    expect(sent()).toEqual(['getLeagueBaseForAdvance']);
    expect(s.match.teamNameList).toEqual(['北港', '南城', '西岭', '东湖']);
    expect([s.match.indexZd, s.match.indexKd, s.match.selfSelect]).toEqual([0, 0, false]);
  });
});

describe('computeResult refusals', () => {
  // The league charts depend on the league and not on the pair, so a refused pair does not stop
  // them. The team charts are missing because they follow only a result.
  it('neither team found: "请选择比赛球队", no result request, league charts all the same', async () => {
    answers.getLeagueBaseForAdvance = () => answer(base({ zhudui: '无名', kedui: '某队' }));
    await open();
    expect(toastTitles()).toEqual(['请选择比赛球队']);
    expect(fake.toasts[0].icon).toBe('error');
    expect(sent()).toEqual(['getLeagueBaseForAdvance', 'getLeagueBaseChartsData']);
  });

  // 北港 is at position 0. A check for truthy positions would take it for a missing team and refuse
  // a valid match.
  it('a team found at position 0 is a real team', async () => {
    answers.getLeagueBaseForAdvance = () => answer(base({ zhudui: '北港', kedui: '东湖' }));
    const s = await open();
    expect(toastTitles()).toEqual([]);
    expect(sentTo('getVsteamResultAdvance0')[0].data).toMatchObject({ zhudui: '北港', kedui: '东湖' });
    expect([s.match.indexZd, s.match.indexKd]).toEqual([0, 3]);
  });

  it('only one team found: refused, and picking the other one lets it through', async () => {
    answers.getLeagueBaseForAdvance = () => answer(base({ kedui: '某队' }));
    const s = await open();
    expect(toastTitles()).toEqual(['请选择比赛球队']);
    // Position 0 puts 北港 on the away side while the home side keeps the 南城 found at load. The
    // refused load sent no result request, so the press below makes the first one.
    s.match.changeKedui(0);
    s.result.computeResult();
    await flushPromises();
    expect(sentTo('getVsteamResultAdvance0')[0].data).toMatchObject({ zhudui: '南城', kedui: '北港' });
  });

  // An empty list is still a list: it yields empty pickers and the refusal. A record with no list
  // at all ends differently, with the answer's own message.
  it('an empty team list: no pickers and "请选择比赛球队"', async () => {
    answers.getLeagueBaseForAdvance = () => answer(base({ teamList: [] }));
    const s = await open();
    expect(s.match.teamNameList).toEqual([]);
    expect(toastTitles()).toEqual(['请选择比赛球队']);
  });

  // The record's null names must not pair with the null names in the list. If they did, both sides
  // would land on the last such entry, position 2, and the message would wrongly speak of equal
  // teams. The null entry between them must not break the pickers either; it becomes an empty
  // label.
  it('served null team records name no team: "请选择比赛球队", not "主客队不能相同"', async () => {
    answers.getLeagueBaseForAdvance = () =>
      answer({
        ...base(),
        zhudui: null,
        kedui: null,
        teamList: [{ zhudui: null, zhuduiId: null }, null, { zhudui: null, zhuduiId: null }],
      });
    const s = await open();
    expect(toastTitles()).toEqual(['请选择比赛球队']);
    expect(s.match.teamNameList).toEqual(['', '', '']);
    expect(sentTo('getVsteamResultAdvance0')).toHaveLength(0);
  });

  it('both teams on one position: "主客队不能相同"', async () => {
    // Home and away both resolve to position 1. Two positions are compared here, so both teams
    // must have been found before this message can apply.
    answers.getLeagueBaseForAdvance = () => answer(base({ kedui: '南城' }));
    await open();
    expect(toastTitles()).toEqual(['主客队不能相同']);
    expect(sentTo('getVsteamResultAdvance0')).toHaveLength(0);
  });

  it('league-only mode with one pick: the other side is not a team yet', async () => {
    const s = await open({ fid: '8891500001' });
    // The away position is still its starting 0, which would read as 北港. The screen has to
    // remember that this side was not chosen, since the number alone cannot tell.
    s.match.changeZhudui(2);
    s.result.computeResult();
    expect(toastTitles()).toEqual(['请选择比赛球队']);
    expect(sent()).toEqual(['getLeagueBaseForAdvance']);
  });
});

describe('self-selected pairing', () => {
  it('a pick sets selfSelect; the request then switches the header to the self-selected form', async () => {
    const s = await open();
    s.match.changeZhudui(3);
    expect(s.match.selfSelect).toBe(true);
    // The pick alone leaves the match's header in place; it changes only after the press below has
    // its answer.
    expect(s.match.baseLeagueInfo?.gameInfo.qici).toBe('24001');
    s.result.computeResult();
    await flushPromises();
    expect(s.match.baseLeagueInfo?.gameInfo.qici).toBe('');
    expect(s.match.baseLeagueInfo?.gameInfo.bisaishijian).toBe('（自选对阵）');
    // Entry 0 is the request made by the load, so entry 1 is the press. Only the home side was
    // picked, and 西岭 stays from the match.
    expect(sentTo('getVsteamResultAdvance0')[1].data).toMatchObject({ zhudui: '东湖', kedui: '西岭' });
    expect(sentTo('getTeamsChartsData')[1].data).toMatchObject({ zhudui: '东湖', kedui: '西岭' });
  });

  // The neutral-ground flag belongs to the served match, so the first request carries its 1 and
  // the picked pair gets false. Position 0 turns the away id from 13 into 11, while the home id 12
  // is kept.
  it('by ids the teams charts of a pick carry the picked ids and the neutral flag false', async () => {
    answers.getLeagueBaseForAdvance = () =>
      answer(base({ zhuduiId: 12, keduiId: 13 }, { fid: 2_500_000, zhongli: 1 }));
    const s = await open();
    s.match.changeKedui(0);
    s.result.computeResult();
    await flushPromises();
    expect(sentTo('getTeamsChartsDataNew').map((r) => r.data)).toEqual([
      expect.objectContaining({ zhudui: 12, kedui: 13, zhongli: 1 }),
      expect.objectContaining({ zhudui: 12, kedui: 11, zhongli: false }),
    ]);
  });

  // Valid positions here run from 0 to 3. A rejected one must not set selfSelect either, or the
  // match would be treated as a picked pair without having changed.
  it('ignores a position outside the list', async () => {
    const s = await open();
    s.match.changeZhudui(9);
    s.match.changeKedui(-1);
    expect([s.match.indexZd, s.match.indexKd, s.match.selfSelect]).toEqual([1, 2, false]);
  });
});

describe('the last press decides; a failed pick says so', () => {
  const FAILED = '计算失败，请稍后再试';
  // These two fields tell the forms apart: a match number and kick-off time for the served match,
  // an empty number and （自选对阵） for a picked pair. It needs a loaded base record.
  const header = (s: DetailScreen) => {
    const g = s.match.baseLeagueInfo!.gameInfo;
    return [g.qici, g.bisaishijian];
  };

  // The numbers index the held requests, 0 for the older press and 1 for the newer, and give the
  // order in which they are answered.
  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('two presses, %s: the tables, header and charts are those of the last', async (_name, order) => {
    const s = await open();
    // Holding starts after the load has had its result, so the list contains only the two presses.
    const held = service.hold('getVsteamResultAdvance0');
    s.match.changeZhudui(3);
    s.result.computeResult();
    s.match.changeZhudui(0);
    s.result.computeResult();
    // The second press is sent while the first is still out; pressing again does not wait or get
    // swallowed.
    expect(held.map((h) => h.data.zhudui)).toEqual(['东湖', '北港']);
    // The header waits for the answer that fills the tables.
    expect(header(s)).toEqual(['24001', '2024-05-17 19:30:00']);
    const replies = [resultData({ data10: info(20) }), resultData({ data10: info(70) })];
    // With the older reply first, the indicator is still up after it and goes down after the newer
    // one. With the newer reply first it goes down at once, and the late older reply must not
    // raise it again.
    for (const i of order) {
      held[i].reply(answer(replies[i]));
      await flushPromises();
      // The indicator stays up while the last press is still out.
      expect(fake.loading.visible).toBe(i === 0 && order[0] === 0);
    }
    expect(s.result.currentInfo?.perWin).toBe(70);
    expect(header(s)).toEqual(['', '（自选对阵）']);
    const charts = sentTo('getTeamsChartsData').map((r) => r.data?.zhudui);
    // 南城 comes from the load and 北港 from the last press. The outdated answer for 东湖 triggers no
    // chart request, whichever way the replies arrive.
    expect(charts).toEqual(['南城', '北港']);
    expect(toastTitles()).toEqual([]);
  });

  // Each case ends the held request in its own way and names the expected message. A reason from
  // the service is shown as it is; a missing reason, a broken body or a lost call gives the
  // general text, and so does a session status, whose own message is not shown.
  it.each<[string, (h: { reply: (r: HttpResponse) => void; fail: () => void }) => void, string]>([
    ['a failure with its reason', (h) => h.reply(answer(null, '00001', '该组合暂无数据')), '该组合暂无数据'],
    ['a failure without a reason', (h) => h.reply(answer(null, '00001', '')), FAILED],
    ['a "00000" answer without its sets', (h) => h.reply(answer({ data10: info(1) })), FAILED],
    ['an HTTP 500', (h) => h.reply({ statusCode: 500, data: '<html></html>' }), FAILED],
    ['a transport failure or time-out', (h) => h.fail(), FAILED],
    ['a session status that is not sent again', (h) => h.reply(answer(null, '00098', '登录已失效')), FAILED],
  ])(
    '%s after a pick: told so, with the header, pickers and tables of the last good answer',
    async (_n, end, said) => {
      const s = await open();
      const top = s.tables.topThree;
      const held = service.hold('getVsteamResultAdvance0');
      s.match.changeZhudui(3);
      s.result.computeResult();
      end(held[0]);
      await flushPromises();
      expect(fake.toasts).toEqual([{ title: said, icon: 'error' }]);
      // Identity and not just equal content: the tables were not built again from anything.
      expect(s.tables.topThree).toBe(top);
      expect(s.result.currentInfo?.perWin).toBe(50);
      expect(header(s)).toEqual(['24001', '2024-05-17 19:30:00']);
      // The positions return to those of the tables on show, 1 and 2, so that pickers and figures
      // describe the same pair. selfSelect nevertheless stays true.
      expect([s.match.indexZd, s.match.indexKd, s.match.selfSelect]).toEqual([1, 2, true]);
      expect(fake.loading.visible).toBe(false);
      expect(sentTo('getTeamsChartsData')).toHaveLength(1);
    },
  );

  it('a session status whose re-login sends the pick again: the resent answer decides', async () => {
    // The stored choice and the stored user with a union id are what let the session be renewed
    // silently; without them the status 00098 ends as a failure, as in the table above.
    fake.store.set('nextAuto', true);
    fake.store.set('userInfo', { user_id: 7, unionid: 'u7', type_id: 2, bsk_type_id: 0 });
    answers.appAutoLoginByUnionid = () =>
      answer({ token: 't2', registers: { user_id: 7, unionid: 'u7', type_id: 2, bsk_type_id: 0 } });
    const s = await open();
    const held = service.hold('getVsteamResultAdvance0');
    s.match.changeZhudui(3);
    s.result.computeResult();
    held[0].reply(answer(null, '00098', '登录已失效'));
    await flushPromises();
    // The second held entry is the same pick sent again after the new login. The first refusal is
    // therefore not final: the indicator stays up and nothing is told to the user.
    expect(held).toHaveLength(2);
    expect(fake.loading.visible).toBe(true);
    held[1].reply(answer(resultData({ data10: info(70) })));
    await flushPromises();
    expect([s.result.currentInfo?.perWin, s.match.indexZd]).toEqual([70, 3]);
    expect(header(s)).toEqual(['', '（自选对阵）']);
    expect(toastTitles()).toEqual([]);
    expect(fake.loading.visible).toBe(false);
  });

  it('a failed pick keeps the pickers while no tables are on show, and a pick made meanwhile', async () => {
    const s = await open({ fid: '8891500001' });
    const held = service.hold('getVsteamResultAdvance0');
    s.match.changeZhudui(3);
    s.match.changeKedui(1);
    s.result.computeResult();
    held[0].reply(answer(null, '00001'));
    await flushPromises();
    // With no tables on show there is no earlier pair to return to, so the picks 3 and 1 survive
    // the failure.
    expect([s.match.indexZd, s.match.indexKd, toastTitles()]).toEqual([3, 1, [FAILED]]);
    // tables on show, then a pick while the next request is out
    s.result.computeResult();
    held[1].reply(answer(resultData()));
    await flushPromises();
    s.match.changeZhudui(0);
    s.result.computeResult();
    // The press went out with position 0, and this later pick happens while it is pending. On
    // failure the home side must stay at 2; going back to 3, the pair of the tables, would discard
    // a choice the user has just made.
    s.match.changeZhudui(2);
    held[2].reply(answer(null, '00001'));
    await flushPromises();
    expect([s.match.indexZd, s.match.indexKd]).toEqual([2, 1]);
  });
});

describe('tabs', () => {
  // Reference checks show whether tables were rebuilt: a different set gives a new orderHFlist,
  // while a second tap on the same tab keeps the very same one.
  it('switches the set and its tables; a tap on the chosen tab does nothing', async () => {
    const s = await open();
    const tenTop = s.tables.topThree;
    s.result.changeTabs(0);
    expect(s.result.currentInfo?.perWin).toBe(40);
    expect(s.tables.orderHFlist).not.toBe(tenTop);
    const fiveHF = s.tables.orderHFlist;
    s.result.changeTabs(0);
    expect(s.tables.orderHFlist).toBe(fiveHF);
    s.result.changeTabs(2);
    expect(s.result.currentInfo?.perWin).toBe(45);
  });

  it('a new good result returns to tab 1', async () => {
    const s = await open();
    s.result.changeTabs(2);
    s.result.computeResult();
    await flushPromises();
    expect([s.result.tabIndex, s.result.currentInfo?.perWin]).toEqual([1, 50]);
  });

  // The tab number changes even though there is no set to show, and the tables stay empty instead
  // of being computed from nothing.
  it('before any result a tap only marks the tab', () => {
    const s = new DetailScreen();
    s.result.changeTabs(0);
    expect([s.result.tabIndex, s.result.currentInfo, s.tables.topThree]).toEqual([0, null, []]);
  });
});

describe('small-sample tip', () => {
  // The limit is 5 games: 5 still counts as a small sample and 6 does not. Counts of 5 and 6 warn
  // about the home team only, 6 and 2 about the away team only. Absent counts give no tip, since
  // nothing is known to be small.
  it.each([
    { h: 5, g: 5, tip: '【两队】' },
    { h: 5, g: 6, tip: '【主队】' },
    { h: 6, g: 2, tip: '【客队】' },
    { h: 6, g: 6, tip: null },
    { h: undefined, g: undefined, tip: null },
  ])('counts $h and $g', async ({ h, g, tip }) => {
    answers.getVsteamResultAdvance0 = () => answer(resultData({ hgamecount: h, ggamecount: g }));
    const s = await open();
    expect(s.tips.infoLayerShow).toBe(tip !== null);
    if (tip) {
      expect(s.tips.infoHtml.title).toBe('比赛数据提示');
      expect(s.tips.infoHtml.content).toContain(tip);
    }
  });

  // The function returns a position among the help texts, or null for no tip: 2 for both teams, 3
  // for the home team and 4 for the away team.
  it('picks the text by position', () => {
    expect([
      smallSampleTip(0, 0),
      smallSampleTip(0, 10),
      smallSampleTip(10, 0),
      smallSampleTip(10, 10),
    ]).toEqual([2, 3, 4, null]);
  });

  it('showTipsInfo past the end shows nothing; closeTipsInfo hides', () => {
    const s = new DetailScreen();
    s.tips.showTipsInfo(99);
    expect(s.tips.infoLayerShow).toBe(false);
    s.tips.showTipsInfo(1);
    expect(s.tips.infoHtml.title).toBe('大小球说明');
    s.tips.closeTipsInfo();
    expect(s.tips.infoLayerShow).toBe(false);
  });
});

describe('malformed and failed answers', () => {
  it('a failed base answer: the modal, and confirming goes back one screen', async () => {
    // Three screens are put on the stack so that going back has a visible effect. open() creates
    // its screen apart from the stack, and the back step removes the detail entry at the top.
    await nav.reLaunch('/pages/index/index');
    await nav.navigateTo('/pages/zucai/zucai');
    await nav.navigateTo('/pages/detail/detail?fid=8891&type=zc');
    answers.getLeagueBaseForAdvance = () => answer(null, '00010', '无权限');
    await open();
    expect(fake.modals).toEqual([
      { title: '提示', content: '获取比赛详细信息失败，返回上一页', showCancel: false },
    ]);
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/zucai/zucai']);
  });

  it('a base record without team list: the answer msg, the header stays, nothing else is asked', async () => {
    const b: Partial<LeagueBaseInfo> = base();
    // Removing the field differs from an empty list: the answer's message is told although its
    // status is the good one, the header still shows the match, and no result or chart is asked.
    delete b.teamList;
    answers.getLeagueBaseForAdvance = () => answer(b, '00000', '暂无球队数据');
    const s = await open();
    expect(toastTitles()).toEqual(['暂无球队数据']);
    expect(s.match.baseLeagueInfo?.gameInfo.lname).toBe('英超');
    expect(sent()).toEqual(['getLeagueBaseForAdvance']);
  });

  // Without a usable gameInfo there is nothing to show, not even a header. A good status alone is
  // not enough, and these records are treated like a failed request: the dialog, with the screen's
  // fields untouched.
  it.each([
    ['without gameInfo', { teamList: TEAMS }],
    ['whose gameInfo is no record', { ...base(), gameInfo: 'x' }],
    ['without data', null],
  ])('a "00000" base answer %s: the failure dialog, nothing else asked', async (_name, data) => {
    answers.getLeagueBaseForAdvance = () => answer(data);
    const s = await open();
    expect([s.match.baseLeagueInfo, s.match.teamNameList, fake.toasts]).toEqual([null, [], []]);
    expect(fake.modals).toEqual([
      { title: '提示', content: '获取比赛详细信息失败，返回上一页', showCancel: false },
    ]);
    expect(sent()).toEqual(['getLeagueBaseForAdvance']);
  });

  it.each(['data5', 'data10', 'data30'])(
    'a "00000" result without %s leaves the screen as it was',
    async (missing) => {
      const s = await open();
      // Leaving tab 1 first makes a wrongly accepted answer visible, because a good result would
      // return to tab 1 and show another perWin.
      s.result.changeTabs(0);
      const top = s.tables.topThree;
      // The undefined value overrides the default set in the spread. One absent set rejects the
      // whole answer, even when it is not the one for the chosen tab.
      answers.getVsteamResultAdvance0 = () => answer(resultData({ [missing]: undefined }));
      s.result.computeResult();
      await flushPromises();
      expect([s.result.tabIndex, s.result.currentInfo?.perWin, s.tables.topThree]).toEqual([0, 40, top]);
      expect(s.tables.topThree).toBe(top);
      expect(fake.loading.visible).toBe(false);
      expect(sentTo('getTeamsChartsData')).toHaveLength(1);
    },
  );

  it('a failed result answer keeps the earlier tables and ends the indicator', async () => {
    const s = await open();
    const top = s.tables.topThree;
    answers.getVsteamResultAdvance0 = () => answer(null, '00001', 'x');
    s.result.computeResult();
    await flushPromises();
    expect(s.tables.topThree).toBe(top);
    expect(fake.loading.visible).toBe(false);
  });

  // No pick precedes these presses, so the pickers still match the tables. Only a reason given by
  // the service is told; the general failure text seen after a pick does not appear.
  it.each([
    ['a failure with its reason', answer(null, '00001', '该组合暂无数据'), ['该组合暂无数据']],
    ['a failure without a reason', answer(null, '00001', ''), []],
    ['a session status', answer(null, '00098', '登录已失效'), []],
    ['a body without a status', { statusCode: 200, data: '<html></html>' }, []],
  ])('%s: the reason, if any, is told as an error; the tables stay', async (_name, reply, said) => {
    const s = await open();
    const top = s.tables.topThree;
    // Emptying the array in place drops toasts of the load while the platform goes on recording
    // into the same one.
    fake.toasts.length = 0;
    answers.getVsteamResultAdvance0 = () => reply;
    s.result.computeResult();
    await flushPromises();
    expect(s.tables.topThree).toBe(top);
    expect(fake.toasts.filter((t) => t.icon === 'error').map((t) => t.title)).toEqual(said);
  });

  it('a result held by a paused session: closing the screen ends its indicator', async () => {
    const s = await open();
    let release: (r: HttpResponse) => void = () => undefined;
    // The promise hands its resolver out, so the test decides when the reply comes; the empty
    // function above only makes the variable callable before that.
    answers.getVsteamResultAdvance0 = () => new Promise((res) => (release = res));
    s.result.computeResult();
    expect(fake.loading.visible).toBe(true);
    s.life.close();
    expect(fake.loading.visible).toBe(false);
    // The answer arrives after the screen was closed. It must change nothing, so perWin stays at
    // the 50 of the load and does not become 70.
    release(answer(resultData({ data10: info(70) })));
    await flushPromises();
    expect(s.result.currentInfo?.perWin).toBe(50);
  });
});

describe('link to the half-time analysis', () => {
  const routes = () => nav.stack.map((e) => e.fullPath);

  it('always opens a new half-time screen, with the route values percent-encoded', async () => {
    await nav.reLaunch('/pages/index/index');
    await nav.navigateTo('/pages/halfdetail/halfdetail?fid=8891&type=zc');
    const s = new DetailScreen();
    // The value contains & and = on purpose. Unencoded it would split into fid=8891 and a second
    // parameter x=1; encoded it reaches the new screen whole, as the query check at the end shows.
    s.match.fid = '8891&x=1';
    s.match.gtype = 'zc';
    s.linktoDetailPage('half');
    await flushPromises();
    expect(routes()).toEqual([
      '/pages/index/index',
      '/pages/halfdetail/halfdetail?fid=8891&type=zc',
      '/pages/halfdetail/halfdetail?fid=8891%26x%3D1&type=zc',
    ]);
    expect(nav.top?.query).toEqual({ fid: '8891&x=1', type: 'zc' });
  });

  it('with exactly 10 screens open it replaces the top one', async () => {
    await nav.reLaunch('/pages/index/index');
    // The index screen and nine more make ten, the last with fid 8899. The link then takes that
    // entry's place, so the one below it is 8898 and the stack does not grow.
    for (let i = 1; i < 10; i++) await nav.navigateTo(`/pages/detail/detail?fid=889${i}&type=zc`);
    const s = new DetailScreen();
    s.match.fid = '8899';
    s.match.gtype = 'zc';
    s.linktoDetailPage('half');
    await flushPromises();
    expect(nav.stack).toHaveLength(10);
    expect(routes().slice(-2)).toEqual([
      '/pages/detail/detail?fid=8898&type=zc',
      '/pages/halfdetail/halfdetail?fid=8899&type=zc',
    ]);
  });
});

describe('the screen as shown', () => {
  // Puts the route on the stack before mounting, then waits in stages: the first flush lets the
  // requests finish, the timeout inside the frame callback runs after that frame's callbacks, and
  // the last flush lets the late sections render. Looking for those sections earlier would miss
  // them.
  async function mountScreen(path = '/pages/detail/detail?fid=8891500001&type=zc') {
    await nav.reLaunch('/pages/index/index');
    await nav.navigateTo(path);
    const { w } = mountView(View);
    await flushPromises();
    // The sections that are not the tables come the frame after them.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    await flushPromises();
    return w;
  }

  it('before the first result: "-" figures, "%" alone, and "计算中···" in the tables', async () => {
    // A promise that never settles keeps the screen in its state before the first result, while
    // the base record has already arrived.
    answers.getVsteamResultAdvance0 = () => new Promise(() => undefined);
    const w = await mountScreen();
    expect(w.findAll('[data-col="home"] b').map((b) => b.text())).toEqual(['-', '-', '-', '-', '-', '-']);
    expect(w.find('.wdl .cells').text()).toBe('[主胜]：%[平局]：%[客胜]：%');
    expect(w.find('.both').text()).toBe('[双方都进球概率]：-%[非双方都进球概率]：-%');
    expect(w.findAll('.computing').length).toBeGreaterThanOrEqual(6);
  });

  it('a match record whose texts come as numbers or null keeps its header, with "-" for what is absent', async () => {
    // startime comes as a number and gametype as null, where the screen normally gets texts. The
    // header has to survive both, and the figures from the result must still be filled in.
    answers.getLeagueBaseForAdvance = () =>
      answer({ ...base(), gameInfo: { ...game({ qici: '26052' }), startime: 1230, gametype: null } });
    const w = await mountScreen();
    expect(w.find('.match-header').exists()).toBe(true);
    expect(w.find('.match-header').text()).toContain('-');
    expect(w.find('.data-columns [data-col="home"] b').text()).toMatch(/^\d+\.\d\d$/);
  });

  it('fills the sections from the record and the result', async () => {
    answers.getLeagueBaseForAdvance = () =>
      answer(
        base(
          {
            zonghejifen: { ...POINTS },
          },
          {
            status: 5,
            zhuduijinqiu: 2,
            keduijinqiu: 1,
            hhalfscore: 1,
            ghalfscore: 0,
            injured: '{"master":{"list":[{"name":"张三","ballNum":9,"reason":""}]},"guest":{"list":[]}}',
          },
        ),
      );
    const w = await mountScreen();
    // The rendered text has no gaps between elements: 英超 and round 12 are followed by 05-17 19:30
    // and the score 2 : 1, with 1 : 0 at half-time.
    expect(w.find('.match-header').text()).toBe('主队英超 1205-17 19:302 : 1 (半场:1 : 0)客队');
    // WWDL counts as two wins, one draw and one loss for the home team. The away side shows the
    // same matches mirrored, one win, one draw and two losses.
    expect(w.find('[data-row="vs"]').text()).toBe('2胜1平1负历史交锋1胜1平2负');
    expect(w.find('[data-row="odds"]').text()).toBe(
      '1.85\u00a0\u00a03.40\u00a0\u00a04.20指数〈欧指〉概率51%\u00a0\u00a027%\u00a0\u00a022%',
    );
    expect(w.find('[data-row="form"]').text()).toBe('1胜0平0负(仅主场)近期战绩0胜1平0负(仅客场)');
    expect(w.find('.composite-points [data-row="home"]').text()).toBe('主402515107525同');
    // An empty reason is shown as 未知, and an empty list of players as 无.
    expect(w.find('[data-half="master"]').text()).toBe('主队张三(9号) 未知');
    expect(w.find('[data-half="guest"]').text()).toBe('客队无');
    // The figures come from the data10 set: 1.75 - 1.05 = 0.70 here, and 1.75 + 1.05 = 2.80 for
    // the sum below.
    expect(w.find('[data-col="home"] [data-row="diff"]').text()).toBe('预期进球数差值：0.70同');
    expect(w.find('[data-col="away"] [data-row="sum"]').text()).toBe('预期进球数和值：2.80同');
    expect(w.find('.wdl .cells').text()).toBe('[主胜]：50.00%[平局]：27.50%[客胜]：22.50%');
    expect(w.findAll('[data-table="hf"] .hot')).toHaveLength(3);
    expect(w.findAll('[data-col="goals"] .row')).toHaveLength(8);
    expect(w.findAll('[data-col="overunder"] .row')[2].text()).toMatch(/^\d+\.\d\d＜2.5＞\d+\.\d\d$/);
    expect(w.findAll('[data-col="win"] .row')).toHaveLength(13);
    expect(w.find('[data-col="home"].col .row').exists()).toBe(true);
  });

  it('the comparison buttons of the result block exist on tab 1 only; the points button stays', async () => {
    // The points difference is 0 in this record. That is still a valid value, so the points button
    // has to appear for it.
    answers.getLeagueBaseForAdvance = () =>
      answer(
        base({
          zonghejifen: {
            zhuleaguescore: 1,
            zhuhomescore: 1,
            zhuawayscore: 1,
            zhulatestscore: 1,
            zhuvsscore: 1,
            keleaguescore: 1,
            kehomescore: 1,
            keawayscore: 1,
            kelatestscore: 1,
            kevsscore: 1,
            scoresubvalue: 0,
          },
        }),
      );
    const w = await mountScreen();
    const buttons = () =>
      ['subvalue', 'sumvalue', 'history', 'position', 'jifen'].filter((b) =>
        w.find(`[data-btn="${b}"]`).exists(),
      );
    expect(buttons()).toEqual(['subvalue', 'sumvalue', 'history', 'position', 'jifen']);
    await w.get('.result-tabs [data-index="0"]').trigger('click');
    expect(buttons()).toEqual(['jifen']);
    // Tab 0 shows the set with perWin 40, so the away share is 100 - 27.5 - 40 = 32.5.
    expect(w.find('.wdl .cells').text()).toBe('[主胜]：40.00%[平局]：27.50%[客胜]：32.50%');
  });

  it.each([
    { btn: 'history', endpoint: 'getLeagueHistoryData', title: '历史同概率赛果' },
    { btn: 'subvalue', endpoint: 'getLeagueSameSubvalueData', title: '同差值赛果统计' },
    { btn: 'sumvalue', endpoint: 'getLeagueSameSumvalueData', title: '同和值赛果统计' },
    { btn: 'position', endpoint: 'getPositionList', title: '总进球位置统计' },
    { btn: 'jifen', endpoint: 'getLeagueSameJifenvalueData', title: '同积分差值赛果统计' },
  ])('"$btn" asks $endpoint and opens its layer', async ({ btn, endpoint, title }) => {
    answers.getLeagueBaseForAdvance = () =>
      answer(
        base({
          zonghejifen: { ...POINTS },
        }),
      );
    // The answer is set by endpoint because the shapes differ: the position statistics expect an
    // object with two lists, the other four a plain list of matches.
    answers[endpoint] = () =>
      answer(
        endpoint === 'getPositionList'
          ? { positions: [{ id: 1, value: 0.2 }], positionsSum: [] }
          : [{ zhuduijinqiu: 1, keduijinqiu: 0, zongjinqiu: 1, gameresult: 'W', zhugoals: 1, kegoals: 0 }],
      );
    const w = await mountScreen();
    await w.get(`[data-btn="${btn}"]`).trigger('click');
    await flushPromises();
    expect(sentTo(endpoint)).toHaveLength(1);
    expect(w.get('.h-title').text()).toBe(title);
  });

  it('a pick shows "计算概率" and removes the basic information and injuries at once', async () => {
    // Empty player lists still make a valid injuries record, so the section is there at first and
    // its removal after the pick can be seen.
    answers.getLeagueBaseForAdvance = () =>
      answer(base({}, { injured: '{"master":{"list":[]},"guest":{"list":[]}}' }));
    const w = await mountScreen();
    expect(w.find('.basic-info').exists()).toBe(true);
    expect(w.find('.injuries').exists()).toBe(true);
    expect(w.find('.compute').exists()).toBe(false);
    await w.get('[data-picker="zd"]').trigger('click');
    await flushPromises();
    // Confirming without moving the wheel already counts as a pick. Basic information and injuries
    // describe the served match, so they go at once, before a new result is asked.
    await w.get('.van-picker__confirm').trigger('click');
    await flushPromises();
    expect(w.find('.compute').exists()).toBe(true);
    expect(w.find('.basic-info').exists()).toBe(false);
    expect(w.find('.injuries').exists()).toBe(false);
  });

  // Unreadable text is treated as absent instead of breaking the screen. The head-to-head row
  // stays with a dash on both sides, while the injuries section disappears; a null text in the
  // table stands for that second outcome.
  it.each([
    {
      name: 'a head-to-head text that is not JSON',
      g: { latestVs: '{"homeWinNum":' },
      row: '[data-row="vs"]',
      text: '-历史交锋-',
    },
    { name: 'an injuries text that is not JSON', g: { injured: '{master:' }, row: '.injuries', text: null },
  ])('$name shows as no record', async ({ g, row, text }) => {
    answers.getLeagueBaseForAdvance = () => answer(base({}, g));
    const w = await mountScreen();
    if (text === null) expect(w.find(row).exists()).toBe(false);
    else expect(w.find(row).text()).toBe(text);
  });

  it('the drawer opens on either kind, switches without closing, and closes', async () => {
    const w = await mountScreen();
    const drawer = () => w.get('[data-drawer]');
    expect(drawer().classes()).not.toContain('open');
    expect(w.find('[data-strip="close"]').exists()).toBe(false);
    await w.get('[data-strip="teams"]').trigger('click');
    expect(drawer().classes()).toContain('open');
    expect(w.find('[data-panel="teams"]').exists()).toBe(true);
    // The league strip is pressed while the drawer is open on the teams, so the panel changes
    // without a close in between.
    await w.get('[data-strip="league"]').trigger('click');
    expect(w.find('[data-panel="league"]').exists()).toBe(true);
    await w.get('[data-strip="close"]').trigger('click');
    expect(drawer().classes()).not.toContain('open');
  });

  it('the info icons open their help texts and "确 定" closes them', async () => {
    const w = await mountScreen();
    await w.get('[data-btn="handicap-info"]').trigger('click');
    expect(w.get('[data-popup="info"] .info-title').text()).toBe('让球胜平负说明');
    await w.get('[data-popup="info"] .info-ok').trigger('click');
    expect(w.find('[data-popup="info"]').exists()).toBe(false);
    await w.get('[data-btn="overunder-info"]').trigger('click');
    expect(w.get('[data-popup="info"] .info-title').text()).toBe('大小球说明');
  });
});
