/*
 * Exercises the free league schedule against a fake platform and service, first as a bare screen
 * object, then through its mounted view. The answers set up before each test are computed from the
 * lid asked for, so a name, a season, a round or a fid tells which league was really loaded. A
 * test loads the screen, flushes the pending answers, and then reads the recorded calls, the
 * screen's fields or the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  type FakePlatform,
  type FakeService,
  flush,
  freshApp,
  mountScreen,
  stackPaths,
} from '@/test';
import { FreeleagueScreen } from './freeleague';
import View from './freeleague.vue';

let fake: FakePlatform;
let service: FakeService;

const NAMES: Record<string, string> = { '82': '英超', '108': '意甲', '542': '中超' };

beforeEach(async () => {
  vi.useFakeTimers();
  ({ fake, service } = await freshApp('/pages/index/index', '/pages/freeleague/freeleague?lid=82'));
  // League 542 has its own season form and round, "2025" and 8 against "2024-2025" and 25, so a
  // value left over from the league shown before would be noticed after a switch.
  service.on('getJieduanList', (q) =>
    answer({
      leagueinfo: {
        leagueId: Number(q.lid),
        leagueName: `${NAMES[String(q.lid)]}全称`,
        leagueNameJc: NAMES[String(q.lid)],
        nowSeason: q.lid === '542' ? '2025' : '2024-2025',
        currentlunci: q.lid === '542' ? '8' : '25',
        currentjieduan: '联赛',
      },
      jieduan: [{ jieduan: '联赛' }, { jieduan: '附加赛' }],
    }),
  );
  // The rounds arrive in descending order, "30" to "1", while the view test expects the row to
  // begin with "1".
  service.on('getLunciList', () => answer(Array.from({ length: 30 }, (_, i) => ({ lunci: String(30 - i) }))));
  // The fid carries the league: lid 82 gives 8200 and 108 gives 10800.
  service.on('getCurrentRoundList', (q) =>
    answer([{ fid: Number(q.lid) * 100, bisaishijian: '', zhudui: 'A', kedui: 'B', status: 0, bifen: '' }]),
  );
  service.on('getBskNowSeasonId', () => answer([{ nowSeasonId: 'w2025' }, { nowSeasonId: 'c2025' }]));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the free schedule', () => {
  it('loads the league and the basketball seasons without a gate or a session refresh', async () => {
    const s = new FreeleagueScreen();
    s.onLoad({ lid: '82' });
    await flush();
    // The exact list also proves that no session call was made. The first two come from onLoad
    // itself, the other two follow once the stages have answered.
    expect(service.names()).toEqual([
      'getJieduanList',
      'getBskNowSeasonId',
      'getLunciList',
      'getCurrentRoundList',
    ]);
    expect(service.calls('getBskNowSeasonId')).toEqual([{ lid: '104,107' }]);
    expect([s.wcbaNowseasonId, s.cbaNowseasonId]).toEqual(['w2025', 'c2025']);
    expect([s.schedule.nowRound, s.schedule.header('leagueNameJc')]).toEqual(['25', '英超2024-2025赛季']);
  });

  it('a tile of another league reloads the schedule in place; the shown league, as text or number, does nothing', async () => {
    const s = new FreeleagueScreen();
    s.onLoad({ lid: '82' });
    await flush();
    // Leaving round 25 first makes the later check meaningful: the switch has to ask for round 8
    // of the new league, not keep the chosen 3.
    s.schedule.changeTheRound('3');
    await flush();
    s.linkToUrl(82);
    s.linkToUrl('82');
    await flush();
    expect(service.calls('getJieduanList')).toHaveLength(1);
    s.linkToUrl('542');
    await flush();
    expect(service.calls('getJieduanList').at(-1)).toEqual({ lid: '542' });
    expect(service.calls('getCurrentRoundList').at(-1)).toEqual({
      nowround: '8',
      lid: 542,
      saiji: '2025',
      jieduan: '联赛',
    });
    expect(service.calls('getBskNowSeasonId')).toHaveLength(1);
    expect(stackPaths()).toEqual(['/pages/index/index', '/pages/freeleague/freeleague?lid=82']);
  });

  it('"详情" opens the free analysis with "889" before the id', async () => {
    const s = new FreeleagueScreen();
    s.onLoad({});
    await flush();
    expect(service.calls('getJieduanList')).toEqual([{ lid: '31' }]);
    // An empty id returns before anything opens, so the one new path on the stack belongs to the
    // second call.
    s.linkToDetail('');
    s.linkToDetail(2312245);
    await flush();
    expect(stackPaths().slice(2)).toEqual(['/pages/free/index?fid=8892312245&type=ls']);
  });
});

describe('the free schedule view', () => {
  it('shows the grid, the banner, the short name and no stage row; a football tile switches in place', async () => {
    const { w } = mountScreen(View);
    await flush();
    expect(w.find('.free-leagues').exists()).toBe(true);
    expect(w.find('.pellaro-banner').exists()).toBe(true);
    expect(w.get('.season').text()).toBe('英超2024-2025赛季');
    expect(w.find('[data-row="stages"]').exists()).toBe(false);
    expect(w.findAll('[data-row="rounds"] .entry').map((e) => e.text())[0]).toBe('1');
    expect(w.get('[data-row="rounds"] .current').text()).toBe('25');

    await w.get('.tile[data-lid="108"]').trigger('click');
    await flush();
    expect(w.get('.season').text()).toBe('意甲2024-2025赛季');
    expect(w.get('.games tbody tr').attributes('data-fid')).toBe('10800');
    // The address follows in place: the stack does not grow, the screen is not loaded again.
    expect(stackPaths()).toEqual(['/pages/index/index', '/pages/freeleague/freeleague?lid=108']);
    expect(service.calls('getBskNowSeasonId')).toHaveLength(1);
    expect(fake.toasts).toEqual([]);
  });

  it('a basketball tile opens the basketball schedule with the season the screen fetched', async () => {
    const { w } = mountScreen(View);
    await flush();
    await w.get('.tile[data-lid="107"]').trigger('click');
    await flush();
    // 107 is the second id in the season request "104,107", hence the second answered season,
    // c2025.
    expect(stackPaths().at(-1)).toBe('/pages/bskleague/bskleague?lid=107&nowSeasonId=c2025');
  });
});
