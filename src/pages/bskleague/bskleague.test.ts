/*
 * Drives the league screen class against a fake platform and service, then mounts its view over
 * the same answers. Loading runs a chain of three requests: the stage answer leads to the rounds
 * request and the rounds answer to the games request, so a test replaces an answer before it calls
 * loaded() or mounts. Tests about order hold a request with service.hold and reply by position,
 * flushing promises after a reply so that whatever it triggers has happened before the checks. The
 * fakes are set up anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import {
  DEMO,
  answer,
  freshApp,
  mountScreen,
  stackPaths,
  user,
  type FakePlatform,
  type FakeService,
} from '@/test';
import { globalData } from '@/session';
import type { UserInfo } from '@/wire/service';
import { BskLeagueScreen } from './bskleague';
import View from './bskleague.vue';

const ROUTE = '/pages/bskleague/bskleague?lid=107&nowSeasonId=10724';

/**
 * Stages differ in name only. seasonId is a number while the route carries the text '10724', so
 * the numeric seasonid expected in the games request shows that it comes from the first stage and
 * not from the query.
 */
const stage = (jieduanName: string) => ({
  jieduanName,
  leagueName: 'CBA',
  seasonName: '2024-2025',
  seasonId: 10724,
});
/**
 * The stage in play is the second one, so marking the first chip by default would fail the checks.
 * The league line still comes from the first stage.
 */
const STAGES = { jieduan: [stage('常规赛'), stage('季后赛')], currentjieduan: '季后赛' };
const ROUNDS = {
  lunci: [
    { mid: '2025-05', mname: '5月' },
    { mid: '2025-06', mname: '6月' },
  ],
  currentLunci: '2025-05',
};
/**
 * Status 11 carries the score 99 to 103. With another status, as in game(2, 1), both scores are 0
 * and the view has to print '-' instead of 0-0.
 */
const game = (fid: number, status = 11) => ({
  bisaishijian: '2025-05-17 15:00:00',
  awayname: '云岭雪豹',
  homename: '金沙猛犸',
  status,
  awayfullscore: status === 11 ? 99 : 0,
  homefullscore: status === 11 ? 103 : 0,
  fid,
});

let fake: FakePlatform;
let service: FakeService;

beforeEach(async () => {
  ({ fake, service } = await freshApp('/pages/basketall/basketall', ROUTE));
  // Requests with no answer of their own get answer(null), so a side request such as getUserInfo
  // needs no stub here.
  service.otherwise(() => answer(null));
  service.on('getBskJieduanList', answer(STAGES));
  service.on('getBskLunciList', answer(ROUNDS));
  service.on('getBskCurrentRoundList', answer([game(1), game(2, 1)]));
});

/**
 * Runs onLoad alone, without onShow. One flush carries the whole chain through, unless a request
 * is held or fails; the screen then rests at that step.
 */
async function loaded(query: Record<string, string> = { lid: '107', nowSeasonId: '10724' }) {
  const s = new BskLeagueScreen();
  s.onLoad(query);
  await flushPromises();
  return s;
}

describe('league schedule', () => {
  it("leads from the current stage to its current round and that round's games", async () => {
    const s = await loaded();
    expect(service.calls('getBskJieduanList')).toEqual([{ lid: '107', nowSeasonId: '10724' }]);
    expect(service.calls('getBskLunciList')).toEqual([{ lid: '107', jieduan: '季后赛', saiji: '2024-2025' }]);
    expect(service.calls('getBskCurrentRoundList')).toEqual([
      { yuefen: '2025-05', lid: '107', seasonid: 10724, jieduanName: '季后赛' },
    ]);
    expect([s.nowJieduan, s.nowRound, s.currentGames.length, s.leagueInfo?.leagueName]).toEqual([
      '季后赛',
      '2025-05',
      2,
      'CBA',
    ]);
  });

  it.each([
    { name: 'the stage and round in play', rounds: ROUNDS, stageAt: 1, roundAt: 0 },
    {
      name: 'a round in play that is not among the rounds',
      rounds: { ...ROUNDS, currentLunci: '2025-07' },
      stageAt: 1,
      roundAt: -1,
    },
  ])('marks the chips of $name', async ({ rounds, stageAt, roundAt }) => {
    service.on('getBskLunciList', answer(rounds));
    const s = await loaded();
    // In the second row '2025-07' becomes nowRound although no round has that mid, so findIndex
    // gives -1: no round chip is marked, yet both round names stay.
    expect([s.stageNames, s.stageAt, s.roundNames, s.roundAt]).toEqual([
      ['常规赛', '季后赛'],
      stageAt,
      ['5月', '6月'],
      roundAt,
    ]);
  });

  it('without a league id: the one-button modal, back one screen, and the stages asked with 0 and 0', async () => {
    const s = new BskLeagueScreen();
    // Without lid, onLoad leaves both ids at their initial 0 and ignores the season id in the
    // query, which it reads only together with lid. The stages request does not wait for the
    // modal, so it goes out although the screen is about to close.
    s.onLoad({ nowSeasonId: '10724' });
    await flushPromises();
    expect(fake.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['提示', '联赛ID不能为空', false],
    ]);
    expect(stackPaths()).toEqual(['/pages/basketall/basketall']);
    expect(service.calls('getBskJieduanList')).toEqual([{ lid: 0, nowSeasonId: 0 }]);
  });

  it('an empty season id is sent empty', async () => {
    // onLoad falls back with ??, which replaces only an absent season id, so the empty text is
    // stored and sent in place of the initial 0.
    await loaded({ lid: '104', nowSeasonId: '' });
    expect(service.calls('getBskJieduanList')).toEqual([{ lid: '104', nowSeasonId: '' }]);
  });

  it.each([
    ['no stage', { jieduan: [], currentjieduan: '' }, ROUNDS, ['getBskJieduanList']],
    [
      'a stage without rounds',
      STAGES,
      { lunci: [], currentLunci: '' },
      ['getBskJieduanList', 'getBskLunciList'],
    ],
  ])('%s ends the chain with the no-games line', async (_name, stages, rounds, asked) => {
    service.on('getBskJieduanList', answer(stages));
    service.on('getBskLunciList', answer(rounds));
    const s = await loaded();
    // getUserInfo is not part of the chain and is left out of the comparison. gamesAnswered must
    // turn true even though no games were asked for, or the view would never show its no-games
    // line.
    expect(service.names().filter((n) => n !== 'getUserInfo')).toEqual(asked);
    expect([s.currentGames, s.gamesAnswered]).toEqual([[], true]);
  });

  it("a tapped stage is marked at once and the former stage's rounds and games go until its own come", async () => {
    const s = await loaded();
    const rounds = service.hold('getBskLunciList');
    s.changeTheJieduan('常规赛');
    expect([s.nowJieduan, s.nowRound, s.allRounds, s.currentGames, s.gamesAnswered]).toEqual([
      '常规赛',
      '',
      [],
      [],
      false,
    ]);
    // A round of the former stage is not offered, so none is asked under this one.
    s.changeTheRound('2025-06');
    // The one call dates from loading. allRounds was emptied by the stage tap, so changeTheRound
    // does not find '2025-06' and returns before asking.
    expect(service.calls('getBskCurrentRoundList')).toHaveLength(1);
    rounds[0].reply(answer({ lunci: [{ mid: '2025-03', mname: '3月' }], currentLunci: '2025-03' }));
    await flushPromises();
    expect(service.calls('getBskCurrentRoundList').at(-1)).toEqual({
      yuefen: '2025-03',
      lid: '107',
      seasonid: 10724,
      jieduanName: '常规赛',
    });
  });

  it('keeps only the records of a served list', async () => {
    // The screen stores the lists as they are handed to it, so the records must be picked out
    // before its answer callback runs. With null left in first place, leagueInfo would be null and
    // the chain would end before the rounds.
    service.on(
      'getBskJieduanList',
      answer({ jieduan: [null, 'x', stage('季后赛')], currentjieduan: '季后赛' }),
    );
    service.on('getBskCurrentRoundList', answer([null, game(3), 7]));
    const s = await loaded();
    expect([s.leagueJieduan.length, s.leagueInfo?.jieduanName, s.currentGames.map((g) => g.fid)]).toEqual([
      1,
      '季后赛',
      [3],
    ]);
  });

  it('the shown stage or round does nothing when tapped', async () => {
    const s = await loaded();
    const before = service.names().length;
    s.changeTheJieduan('季后赛');
    s.changeTheRound('2025-05');
    expect(service.names()).toHaveLength(before);
  });

  it('drops the answers of an older stage or round choice', async () => {
    const s = await loaded();
    const games = service.hold('getBskCurrentRoundList');
    s.changeTheRound('2025-06');
    s.changeTheRound('2025-05');
    // The second tap is answered first and shows game 5. Games 6 and 7 of the first tap come
    // later, when current() is already false for them, and must not replace it.
    games[1].reply(answer([game(5)]));
    await flushPromises();
    games[0].reply(answer([game(6), game(7)]));
    await flushPromises();
    expect(s.currentGames.map((g) => g.fid)).toEqual([5]);

    // Games requests are still held, so the one that follows rounds[1] becomes games[2], after the
    // two from the round taps. rounds[0] belongs to the older stage choice and must start no games
    // request.
    const rounds = service.hold('getBskLunciList');
    s.changeTheJieduan('常规赛');
    s.changeTheJieduan('季后赛');
    rounds[1].reply(answer(ROUNDS));
    await flushPromises();
    rounds[0].reply(answer({ lunci: [{ mid: '2025-03', mname: '3月' }], currentLunci: '2025-03' }));
    await flushPromises();
    expect([s.nowJieduan, s.nowRound]).toEqual(['季后赛', '2025-05']);
    games[2].reply(answer([game(8)]));
    await flushPromises();
    expect(s.currentGames.map((g) => g.fid)).toEqual([8]);
    expect(service.calls('getBskCurrentRoundList').at(-1)).toMatchObject({ jieduanName: '季后赛' });
  });

  it('the shown stage whose rounds never came is asked again by a tap', async () => {
    const s = await loaded();
    // After the rejection stageAsked is false again and stageAnswered still is, so the next tap on
    // the same name passes the guard in changeTheJieduan.
    service.on('getBskLunciList', () => Promise.reject(new Error('down')));
    s.changeTheJieduan('常规赛');
    await flushPromises();
    service.on('getBskLunciList', answer(ROUNDS));
    s.changeTheJieduan('常规赛');
    await flushPromises();
    // Three calls: the load, the failed tap and the repeated one. Once the rounds have come, a
    // further tap adds none.
    expect(service.calls('getBskLunciList')).toHaveLength(3);
    expect([s.nowRound, s.currentGames.length]).toEqual(['2025-05', 2]);
    s.changeTheJieduan('常规赛');
    expect(service.calls('getBskLunciList')).toHaveLength(3);
  });

  describe('"详情"', () => {
    // Each row gives the user record, the league id and the page opened, with null for a refusal.
    // Football membership does not count here: in league 107 it leads to the free page, just as
    // having no record does in 104.
    it.each<[string, UserInfo | null, string, string | null]>([
      ['a member, any league', DEMO.basketball, '301', '/pages/bskdetail/bskdetail?fid=77&type=ls'],
      ['a member, CBA', DEMO.both, '107', '/pages/bskdetail/bskdetail?fid=77&type=ls'],
      ['a football member, CBA', DEMO.football, '107', '/pages/bskfreedetail/bskfreedetail?fid=77&type=ls'],
      ['no record, WCBA', null, '104', '/pages/bskfreedetail/bskfreedetail?fid=77&type=ls'],
      ['a level-2 record, another league', user({ bsk_type_id: 2 }), '301', null],
      ['no record, another league', null, '303', null],
    ])('%s', async (_name, who, lid, opened) => {
      const s = await loaded({ lid, nowSeasonId: '1' });
      // The record can be set after loading because linkToDetail asks the gate at the tap.
      globalData.userInfo = who;
      s.linkToDetail(77);
      await flushPromises();
      if (opened) expect(stackPaths().at(-1)).toBe(opened);
      else {
        expect(stackPaths()).toHaveLength(2);
        expect(fake.toasts.map((t) => `${t.title}/${t.icon}`)).toEqual(['VIP权限不足/error']);
      }
    });

    it('an empty match id does nothing', async () => {
      const s = await loaded();
      // Both values become an empty id, and linkToDetail returns before it asks the gate, so not
      // even the refusal toast appears.
      s.linkToDetail('');
      s.linkToDetail(undefined);
      await flushPromises();
      expect([stackPaths().length, fake.toasts]).toEqual([2, []]);
    });
  });
});

describe('league schedule view', () => {
  it('shows the league line, marked chips and the games', async () => {
    const { w } = mountScreen<BskLeagueScreen>(View);
    await flushPromises();
    expect(w.get('.league-line').text()).toBe('CBA 2024-2025赛季');
    expect(w.get('[data-chips="stages"] .current').text()).toBe('季后赛');
    expect(w.get('[data-chips="rounds"] .current').text()).toBe('5月');
    const rows = w.findAll('[data-row="game"]').map((r) => r.findAll('td').map((c) => c.text()));
    expect(rows).toEqual([
      ['25-05-17 15:00', '云岭雪豹 VS 金沙猛犸', '99-103', '详情'],
      ['25-05-17 15:00', '云岭雪豹 VS 金沙猛犸', '-', '详情'],
    ]);
    expect(w.get('.bsk-strip .current').text()).toBe('所有联赛');
  });

  it('"所有联赛" stays marked yet opens all leagues', async () => {
    const { w } = mountScreen<BskLeagueScreen>(View);
    await flushPromises();
    await w.get('.bsk-strip .current').trigger('click');
    await flushPromises();
    // The stack began with the all-leagues screen below this one. A single entry left means the
    // tap went back to it and pushed no second copy.
    expect(stackPaths()).toEqual(['/pages/basketall/basketall']);
  });

  it('a round without games says so, and nothing before the games have come', async () => {
    // currentGames is empty both before and after the reply. Only gamesAnswered changes, and the
    // no-games line has to follow that flag.
    const held = service.hold('getBskCurrentRoundList');
    const { w } = mountScreen<BskLeagueScreen>(View);
    await flushPromises();
    expect(w.find('.empty').exists()).toBe(false);
    held[0].reply(answer([]));
    await flushPromises();
    expect(w.get('.empty').text()).toBe('本轮比赛场次暂未更新，请稍候');
  });
});
