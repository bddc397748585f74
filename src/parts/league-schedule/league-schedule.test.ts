/*
 * Drives a `LeagueSchedule` against a fake service and checks its chain of three requests: the
 * league, then the rounds of a stage, then the games of a round, with keys from one answer going
 * into the next request. In the first group the service answers by itself, so one flush runs a
 * chain to its end. The second group holds the answers and releases them in a chosen order, to
 * check that a late answer to an older choice changes nothing. Both groups compare what a screen
 * would show, through `shown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { answer, type FakeService, type Held, flush, freshApp } from '@/test';
import { ServiceClient } from '@/utils/http';
import type { JieduanListData, ScheduleGame } from '@/wire/leagues';
import { LeagueSchedule } from './league-schedule';

let service: FakeService;

/**
 * `over` is spread last, so a test can replace a default, even with another type, such as
 * `currentlunci: 3` for '2'. `leagueId` is a number although `lid` is a text; the games request is
 * expected with that numeric form.
 */
const league = (lid: string, over: Partial<JieduanListData['leagueinfo']> = {}, stages = ['联赛']) =>
  answer({
    leagueinfo: {
      leagueId: Number(lid),
      leagueName: `联赛${lid}全称`,
      leagueNameJc: `联赛${lid}`,
      nowSeason: '2024-2025',
      currentlunci: '2',
      currentjieduan: '联赛',
      ...over,
    },
    jieduan: stages.map((jieduan) => ({ jieduan })),
  });
/**
 * Keeps the order and the type of what it is given, so a test can serve unsorted, numeric or no
 * rounds at all.
 */
const rounds = (...lunci: Array<string | number>) => answer(lunci.map((l) => ({ lunci: l })));
const game = (fid: number, over: Partial<ScheduleGame> = {}): ScheduleGame => ({
  fid,
  bisaishijian: '2025-05-17 20:00',
  zhudui: '主',
  kedui: '客',
  status: 0,
  bifen: '',
  ...over,
});
const games = (...fids: number[]) => answer(fids.map((f) => game(f)));

/** A schedule as a screen holds it: reactive, with its chain started. */
async function started(lid = '82'): Promise<LeagueSchedule> {
  // The methods are called through the reactive proxy, as they would be from a screen; the cast
  // gives back the class type that the mapped type of `reactive` replaces.
  const s = reactive(new LeagueSchedule(new ServiceClient())) as LeagueSchedule;
  // The league has to be set first: `getJieduanList` takes no argument, yet its request must carry
  // this lid.
  s.useRouteLeague(lid);
  s.getJieduanList();
  // With answers on hold the chain stops here at its first request, and the test releases the rest
  // step by step.
  await flush();
  return s;
}

/**
 * Rounds keep their raw type here, so '2' and 2 are told apart in the expectations.
 */
const shown = (s: LeagueSchedule) => ({
  header: s.header('leagueNameJc'),
  rounds: s.allRounds.map((r) => r.lunci),
  stage: s.nowJieduan,
  round: s.nowRound,
  fids: s.currentGames.map((g) => g.fid),
});

beforeEach(async () => {
  vi.useFakeTimers();
  // The parentheses are needed: a statement opening with a brace would be read as a block.
  ({ service } = await freshApp('/pages/liansai/liansai'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the schedule chain', () => {
  beforeEach(() => {
    service.on('getJieduanList', (q) => league(String(q.lid)));
    // Served out of order on purpose, and with '10', which a text sort would put before '2'.
    service.on('getLunciList', () => rounds('3', '1', '2', '10'));
    // The game id is the round times 100, so the ids on show tell which round was asked: '2' gives
    // 200, '10' gives 1000.
    service.on('getCurrentRoundList', (q) => games(Number(q.nowround) * 100));
  });

  it('opens on the round in play and asks each step with the keys of the step before', async () => {
    const s = await started('82');
    expect(service.calls('getJieduanList')).toEqual([{ lid: '82' }]);
    expect(service.calls('getLunciList')).toEqual([{ lid: '82', jieduan: '联赛', saiji: '2024-2025' }]);
    expect(service.calls('getCurrentRoundList')).toEqual([
      { nowround: '2', lid: 82, saiji: '2024-2025', jieduan: '联赛' },
    ]);
    expect(shown(s)).toEqual({
      header: '联赛822024-2025赛季',
      rounds: ['1', '2', '3', '10'],
      stage: '联赛',
      round: '2',
      fids: [200],
    });
    expect(s.allRounds.filter((r) => s.isRoundShown(r)).map((r) => r.lunci)).toEqual(['2']);
  });

  it('marks the chips of the stage and the round on show, by text whatever the type', async () => {
    service.on('getJieduanList', () => league('82', { currentlunci: 3 }, ['联赛', '附加赛']));
    service.on('getLunciList', () => rounds(3, 1, 2));
    const s = await started();
    // The last number is a position in the sorted row, not the round itself: round 3 stands at
    // index 2 of 1, 2, 3.
    expect([s.stageTexts, s.stageShown, s.roundTexts, s.roundShown]).toEqual([
      ['联赛', '附加赛'],
      0,
      ['1', '2', '3'],
      2,
    ]);
    service.on('getLunciList', () => rounds());
    s.changeTheJieduan('附加赛');
    await flush();
    // With no rounds the shown index is -1, while the stage still has its own, 1.
    expect([s.stageShown, s.roundTexts, s.roundShown]).toEqual([1, [], -1]);
  });

  it('a stage choice shows the lowest round of that stage', async () => {
    const s = await started();
    // The lowest round is not the first served, so picking 4 shows that the choice follows the
    // sorted order.
    service.on('getLunciList', () => rounds('5', '4', '6'));
    s.changeTheJieduan('附加赛');
    await flush();
    expect(service.calls('getLunciList').at(-1)).toEqual({
      lid: '82',
      jieduan: '附加赛',
      saiji: '2024-2025',
    });
    expect(service.calls('getCurrentRoundList').at(-1)).toMatchObject({ nowround: '4', jieduan: '附加赛' });
    expect([s.isFirst, s.nowJieduan, s.nowRound, shown(s).fids]).toEqual([false, '附加赛', '4', [400]]);
  });

  it('a stage without rounds empties the rows and the games and asks for no games', async () => {
    const s = await started();
    service.on('getLunciList', () => rounds());
    s.changeTheJieduan('附加赛');
    await flush();
    // The one call is that of the opening chain; the empty stage has added none.
    expect(service.calls('getCurrentRoundList')).toHaveLength(1);
    expect(shown(s)).toMatchObject({ rounds: [], round: '', fids: [] });
  });

  it('a round choice shows that round, also when the round is a number and the rows hold texts', async () => {
    const s = await started();
    s.changeTheRound(10);
    await flush();
    // The number goes out as it was given, while the chip '10' is still matched by its text.
    expect(service.calls('getCurrentRoundList').at(-1)).toMatchObject({ nowround: 10 });
    expect(s.allRounds.filter((r) => s.isRoundShown(r)).map((r) => r.lunci)).toEqual(['10']);
    expect(shown(s).fids).toEqual([1000]);
  });

  it('the league in play may have its round anywhere in the row', async () => {
    service.on('getJieduanList', () => league('82', { currentlunci: 3 }));
    service.on('getLunciList', () => rounds(3, 1, 2));
    const s = await started();
    expect([shown(s).rounds, s.nowRound, shown(s).fids]).toEqual([[1, 2, 3], 3, [300]]);
  });

  it.each([
    ['a refusal', () => answer(null, '00001', '没有该联赛')],
    ['a transport failure', () => Promise.reject(new Error('down'))],
  ])('%s of the league leaves the screen empty', async (_, reply) => {
    service.on('getJieduanList', reply);
    const s = await started('999');
    // The header is name, season and the suffix; with no league only the suffix is left.
    expect(shown(s)).toEqual({ header: '赛季', rounds: [], stage: '', round: '', fids: [] });
    expect(service.calls('getLunciList')).toEqual([]);
  });

  it('a list answer holding no records shows nothing for it', async () => {
    // Entries that are not records are left out one by one, so the good round between them
    // survives.
    service.on('getLunciList', () => answer([null, { lunci: '1' }, 'x']));
    service.on('getCurrentRoundList', () => answer({ list: [] }));
    const s = await started();
    expect([shown(s).rounds, shown(s).fids]).toEqual([['1'], []]);
  });

  it('a refused round keeps the games shown before', async () => {
    const s = await started();
    service.on('getCurrentRoundList', () => answer(null, '00001', 'x'));
    s.changeTheRound('3');
    await flush();
    // The round on show moves to '3' at once, but the games stay those of round 2 because the
    // refusal brings nothing to replace them.
    expect([s.nowRound, shown(s).fids]).toEqual(['3', [200]]);
  });

  it('a league switch opens the other league on its round in play; the same league does nothing', async () => {
    const s = await started('82');
    // A stage choice clears `isFirst`, so finding it true at the end shows that the league switch
    // sets it again.
    s.changeTheJieduan('联赛');
    await flush();
    // The number 82 must count as the shown '82', and an empty id must not start a request.
    s.switchLeague(82);
    s.switchLeague('');
    expect(service.calls('getJieduanList')).toHaveLength(1);
    s.switchLeague('108');
    await flush();
    expect(service.calls('getJieduanList').at(-1)).toEqual({ lid: '108' });
    expect([s.isFirst, shown(s).header, s.nowRound]).toEqual([true, '联赛1082024-2025赛季', '2']);
  });
});

describe('answers of an older choice', () => {
  let held: Record<'league' | 'rounds' | 'games', Held[]>;

  beforeEach(() => {
    held = {
      league: service.hold('getJieduanList'),
      rounds: service.hold('getLunciList'),
      games: service.hold('getCurrentRoundList'),
    };
  });

  /** Answers the oldest waiting call of a step. */
  async function reply(step: keyof typeof held, res: ReturnType<typeof answer>, at = 0): Promise<void> {
    // `splice` takes the call out of the queue, so the later ones move up: after a reply at 1, the
    // older call is still at 0.
    held[step].splice(at, 1)[0].reply(res);
    await flush();
  }

  it("are dropped after a league switch, so one league's rounds never show under another's header", async () => {
    const s = await started('82');
    await reply('league', league('82'));
    s.switchLeague('108');
    // This answers the rounds request of league 82, sent before the switch; its rounds must not
    // appear.
    await reply('rounds', rounds('1', '2', '3'));
    await reply('league', league('108', { currentlunci: '7' }));
    expect(shown(s)).toMatchObject({ header: '联赛1082024-2025赛季', rounds: [] });
    await reply('rounds', rounds('7', '8'));
    await reply('games', games(700));
    expect(shown(s)).toMatchObject({ rounds: ['7', '8'], round: '7', fids: [700] });
  });

  it("of the former league's rounds and games give way as soon as the other league has come", async () => {
    const s = await started('82');
    await reply('league', league('82'));
    await reply('rounds', rounds('1', '2'));
    await reply('games', games(200));
    s.switchLeague('108');
    // Until the new league answers, the former one stays whole on the screen: header, rounds and
    // games together.
    expect(shown(s)).toMatchObject({ header: '联赛822024-2025赛季', rounds: ['1', '2'], fids: [200] });
    await reply('league', league('108'));
    expect(shown(s)).toMatchObject({ header: '联赛1082024-2025赛季', rounds: [], fids: [] });
  });

  it("of the former league are dropped also when the league's own answer comes last", async () => {
    const s = await started('82');
    s.switchLeague('108');
    // Index 1 is the request for 108; the older one for 82 is answered after it and must not take
    // the header back.
    await reply('league', league('108'), 1);
    await reply('league', league('82'));
    expect(shown(s).header).toBe('联赛1082024-2025赛季');
  });

  it('are dropped after a newer stage choice', async () => {
    const s = await started('82');
    await reply('league', league('82', {}, ['小组赛', '淘汰赛']));
    s.changeTheJieduan('小组赛');
    s.changeTheJieduan('淘汰赛');
    // Three rounds requests are waiting: the opening chain's and one for each stage choice. The
    // first is discarded unanswered, so index 1 below is the newest choice.
    held.rounds.shift();
    await reply('rounds', rounds('决赛', '半决赛'), 1);
    await reply('rounds', rounds('A', 'B'));
    expect(shown(s)).toMatchObject({ stage: '淘汰赛', rounds: ['决赛', '半决赛'], round: '决赛' });
  });

  it('of the games are dropped after a newer round choice', async () => {
    const s = await started('82');
    await reply('league', league('82'));
    await reply('rounds', rounds('1', '2', '3'));
    s.changeTheRound('3');
    // Index 1 is round 3; the answer for round 2, asked by the opening chain, arrives last and is
    // ignored.
    await reply('games', games(300), 1);
    await reply('games', games(200));
    expect(shown(s)).toMatchObject({ round: '3', fids: [300] });
  });

  it('of the former stage go at the stage choice: none of its rounds is asked under the new stage', async () => {
    const s = await started('82');
    await reply('league', league('82'));
    await reply('rounds', rounds('1', '2'));
    await reply('games', games(200));
    s.changeTheJieduan('附加赛');
    expect(shown(s)).toMatchObject({ stage: '附加赛', rounds: [], round: '', fids: [] });
    s.changeTheRound('2');
    // Round '2' belongs to the former stage and its row is already empty, so no request may pair
    // it with the new stage.
    expect(held.games).toHaveLength(0);
    await reply('rounds', rounds('9'));
    expect(service.calls('getCurrentRoundList').at(-1)).toMatchObject({ nowround: '9', jieduan: '附加赛' });
    await reply('games', games(999));
    expect(shown(s)).toMatchObject({ stage: '附加赛', rounds: ['9'], round: '9', fids: [999] });
  });

  it('of a league switch that failed leave its tile to be tapped again', async () => {
    const s = await started('82');
    await reply('league', league('82'));
    s.switchLeague('108');
    s.switchLeague('108');
    // A second tap on a league that is already on its way sends nothing more.
    expect(held.league).toHaveLength(1);
    await reply('league', answer(null, '00001', 'x'));
    // After the failure the shown league is 82, so the next tap on 108 is not taken for a repeat
    // and asks again.
    expect([s.shownLid, shown(s).header]).toEqual(['82', '联赛822024-2025赛季']);
    s.switchLeague('108');
    await reply('league', league('108'));
    expect([s.shownLid, shown(s).header]).toEqual(['108', '联赛1082024-2025赛季']);
    s.switchLeague(108);
    expect(held.league).toHaveLength(0);
  });

  it('give way to the league on show when its tile is tapped while another league is coming', async () => {
    const s = await started('82');
    await reply('league', league('82'));
    s.switchLeague('108');
    // Here the tap on the shown league does send a request, which waits at index 1 and outdates
    // the one for 108.
    s.switchLeague('82');
    await reply('league', league('82'), 1);
    await reply('league', league('108'));
    expect([s.shownLid, shown(s).header]).toEqual(['82', '联赛822024-2025赛季']);
  });
});
