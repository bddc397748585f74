/*
 * Drives the pools list screen against a fake platform and a fake service, first through the
 * screen class alone and then through the mounted view. Timers are faked, so each case steps
 * through the delay between a show and its list request, and through the gate's delay before it
 * leaves the screen. Handlers set with `on` answer by themselves, while `hold` leaves the replies
 * to the test, which is how the cases choose the order in which answers arrive. The expectations
 * read the screen's selected position, period and cards together, because one list answer sets all
 * three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  DEMO,
  type FakePlatform,
  type FakeService,
  flush,
  freshApp,
  mountScreen,
  periodsAnswer,
  row,
  signInMember,
  stackPaths,
} from '@/test';
import { GATE_DELAY_MS } from '@/utils/navigation';
import { ZUCAI_LIST_DELAY_MS, ZucaiScreen } from './zucai';
import View from './zucai.vue';

let fake: FakePlatform;
let service: FakeService;

const periods = (...ids: string[]) => periodsAnswer('zucai', ids);
/**
 * A list answer for one period. The rows get consecutive ids and orders: n = 3 gives fids 7000 to
 * 7002 with orders "1" to "3". Cases pass different lengths so that the card count tells which
 * answer is on show.
 */
const period = (qici: string, n = 14) =>
  answer({
    qici,
    list: Array.from({ length: n }, (_, i) => row({ fid: 7000 + i, gameOrder: String(i + 1) })),
  });

// Fake timers go in before the app is made, so that timers started from then on follow the test's
// clock. The pools screen lies above the football tab, which is where a refused user must land.
beforeEach(async () => {
  vi.useFakeTimers();
  ({ fake, service } = await freshApp('/pages/advance/index', '/pages/zucai/zucai'));
  signInMember(fake, service);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the pools list', () => {
  it("a show asks for the periods, 200 ms later for the service's current period, and selects it", async () => {
    service.on('getQiciList', () => periods('25070', '25071', '25072'));
    service.on('getZucaiList', (q) => period(q.qici ? String(q.qici) : '25071'));
    const s = new ZucaiScreen();
    s.onShow();
    // One millisecond short of the delay, at 199 ms, nothing may have been sent; the next
    // millisecond sends the request.
    await vi.advanceTimersByTimeAsync(ZUCAI_LIST_DELAY_MS - 1);
    expect(service.calls('getZucaiList')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The period goes out empty because nothing is selected yet, so the answer names it: "25071"
    // is found at position 1 of the three periods.
    expect(service.calls('getZucaiList')).toEqual([{ qici: '' }]);
    expect([s.zcQiciList, s.indexZc, s.zcQici, s.zucaiList.length]).toEqual([
      ['25070', '25071', '25072'],
      1,
      '25071',
      14,
    ]);
  });

  it('every show reloads the selected period and runs the gate again', async () => {
    service.on('getQiciList', () => periods('25070', '25071'));
    service.on('getZucaiList', (q) => period(String(q.qici || '25071')));
    const s = new ZucaiScreen();
    s.onShow();
    await vi.advanceTimersByTimeAsync(ZUCAI_LIST_DELAY_MS);
    s.changeZucaiQichi(0);
    await flush();
    // The second show keeps the chosen period, so its request carries "25070" and not the empty
    // text of the first show.
    s.onShow();
    await vi.advanceTimersByTimeAsync(ZUCAI_LIST_DELAY_MS);
    expect(service.calls('getZucaiList')).toEqual([{ qici: '' }, { qici: '25070' }, { qici: '25070' }]);
    expect(service.calls('getQiciList')).toHaveLength(2);
    expect(service.calls('getUserInfo')).toHaveLength(2);
    expect([s.indexZc, s.zcQici]).toEqual([0, '25070']);
  });

  it('a list that comes before a slow period list leaves no period selected until the next answer', async () => {
    // The period list stays unanswered while the list request goes out on its timer, so the list
    // answer looks its period up in an empty array and gets -1.
    const qici = service.hold('getQiciList');
    service.on('getZucaiList', (q) => period(String(q.qici || '25071')));
    const s = new ZucaiScreen();
    s.onShow();
    await vi.advanceTimersByTimeAsync(ZUCAI_LIST_DELAY_MS);
    expect([s.indexZc, s.zcQici, s.zucaiList.length]).toEqual([-1, '25071', 14]);
    qici[0].reply(periods('25070', '25071'));
    await flush();
    // The late period list only fills the choices; the position is worked out again when a list
    // answer or a choice comes.
    expect(s.indexZc).toBe(-1);
    s.changeZucaiQichi(1);
    await flush();
    expect(s.indexZc).toBe(1);
  });

  it('a period choice asks at once; answers apply as they arrive, so the last to come is shown', async () => {
    service.on('getQiciList', () => periods('25070', '25071', '25072'));
    const lists = service.hold('getZucaiList');
    const s = new ZucaiScreen();
    s.onShow();
    await vi.advanceTimersByTimeAsync(ZUCAI_LIST_DELAY_MS);
    // The service may name a later period than the one at position 0; from here the two choices
    // below move away from "25072".
    lists[0].reply(period('25072', 14));
    await flush();
    s.changeZucaiQichi(0);
    s.changeZucaiQichi(1);
    expect(lists.map((c) => c.data.qici)).toEqual(['', '25070', '25071']);
    // The newer request is answered first, with 3 cards, and the older one after it, with 9. No
    // answer is dropped for its age, so the older one takes over the cards and moves the selection
    // back to "25070" as well.
    lists[2].reply(period('25071', 3));
    await flush();
    expect([s.indexZc, s.zcQici, s.zucaiList.length]).toEqual([1, '25071', 3]);
    lists[1].reply(period('25070', 9));
    await flush();
    expect([s.indexZc, s.zcQici, s.zucaiList.length]).toEqual([0, '25070', 9]);
  });

  it('a choice whose list never comes keeps the earlier cards under the chosen period', async () => {
    service.on('getQiciList', () => periods('25070', '25071'));
    const lists = service.hold('getZucaiList');
    const s = new ZucaiScreen();
    s.onShow();
    await vi.advanceTimersByTimeAsync(ZUCAI_LIST_DELAY_MS);
    lists[0].reply(period('25071', 14));
    await flush();
    s.changeZucaiQichi(0);
    lists[1].fail();
    await flush();
    // The choice sets position and period before it asks, and only an answer replaces the cards:
    // position 0 and "25070" therefore stand over the 14 cards of "25071".
    expect([s.indexZc, s.zcQici, s.zucaiList.length]).toEqual([0, '25070', 14]);
    expect(fake.toasts).toEqual([]);
  });

  it('a non-member sees the list, then "权限不足！" and the football tab 1500 ms later', async () => {
    service.on('getQiciList', () => periods('25071'));
    service.on('getZucaiList', () => period('25071'));
    service.serveUser(DEMO.none);
    const s = new ZucaiScreen();
    s.onShow();
    // The gate does not hold back the list: when the 200 ms are over, both the cards and the
    // refusal are there, and the pools screen is still on top until the gate's own delay has run.
    await vi.advanceTimersByTimeAsync(ZUCAI_LIST_DELAY_MS);
    expect(s.zucaiList).toHaveLength(14);
    expect(fake.toasts).toEqual([{ title: '权限不足！', icon: 'error' }]);
    expect(stackPaths().at(-1)).toBe('/pages/zucai/zucai');
    await vi.advanceTimersByTimeAsync(GATE_DELAY_MS);
    expect(stackPaths()).toEqual(['/pages/advance/index']);
  });

  it('"全" opens the full-time analysis of the card\'s match', async () => {
    service.on('getQiciList', () => periods('25071'));
    service.on('getZucaiList', () => period('25071'));
    const s = new ZucaiScreen();
    s.onShow();
    await vi.advanceTimersByTimeAsync(ZUCAI_LIST_DELAY_MS);
    // The address carries "zc", the kind the screen gave its frame, so that the detail screen
    // knows which list the match came from.
    s.frame.linkToDetail(3);
    await flush();
    expect(stackPaths().at(-1)).toBe('/pages/detail/detail?fid=8897003&type=zc');
  });

  it('a screen closed within 200 ms sends no list request', async () => {
    service.on('getQiciList', () => periods('25071'));
    const s = new ZucaiScreen();
    s.onShow();
    // Closing the screen's life must cancel the pending timer. Waiting five delays, 1000 ms,
    // leaves room for a request that comes late.
    s.life.close();
    await vi.advanceTimersByTimeAsync(ZUCAI_LIST_DELAY_MS * 5);
    expect(service.calls('getZucaiList')).toEqual([]);
  });
});

describe('the pools view', () => {
  it('draws the frame, the cards and the explanation pop-up', async () => {
    service.on('getQiciList', () => periods('25070', '25071'));
    service.on('getZucaiList', () => period('25071', 2));
    const { w } = mountScreen(View);
    // The view starts the show itself on mounting, so passing the delay is enough to have the
    // cards drawn.
    await vi.advanceTimersByTimeAsync(ZUCAI_LIST_DELAY_MS);
    expect(w.get('.navbar .title').text()).toBe('14场赛事完整赛程');
    expect(w.get('.football-nav .current').text()).toBe('14场赛事');
    expect(w.get('.note').text()).toBe(
      '为了保证浏览流畅及连续，当期数据只在第一次进入时加载；如果要刷新数据，请切换一下期次',
    );
    expect(w.get('.period-row').text()).toContain('选择期次：25071');
    expect(w.find('.period-title').exists()).toBe(false);
    expect(w.findAll('.lottery-card')).toHaveLength(2);
    expect(w.find('.info-mask').exists()).toBe(false);
    await w.get('.info-link').trigger('click');
    expect(w.get('.info-title').text()).toBe('数据列表名称对应意义说明');
    expect(w.get('.info-body').text()).toContain('[乘积]');
    await w.get('.info-ok').trigger('click');
    expect(w.find('.info-mask').exists()).toBe(false);
  });

  it('a row whose texts come as numbers or null is drawn with what it has, its neighbours too', async () => {
    service.on('getQiciList', () => periods('25071'));
    // The second row mixes numbers and null into fields that are normally text, and the third
    // entry is no row at all. Four entries must give three cards: the null is left out and the
    // damaged row keeps its place between its neighbours.
    service.on('getZucaiList', () =>
      answer({
        qici: '25071',
        list: [
          row({ gameOrder: '1' }),
          { ...row({ gameOrder: '2' }), startime: 1230, gametype: null, ouzhiavg: 2.05, status: '4' },
          null,
          row({ gameOrder: '3' }),
        ],
      }),
    );
    const { w } = mountScreen(View);
    await vi.advanceTimersByTimeAsync(ZUCAI_LIST_DELAY_MS);
    const cards = w.findAll('.lottery-card');
    expect(cards).toHaveLength(3);
    expect(cards[1].text()).toContain('主队');
    // A status served as the text "4" is no finished match: "VS", no score.
    expect(cards[1].text()).toContain('VS');
    // The row is found by its label, so its position in the card doesn't matter. The average odds
    // came as the number 2.05, which yields no three values, hence a dash in each cell.
    const odds = cards[1].findAll('.value-row').find((r) => r.get('.label').text() === '欧指(即)');
    expect(odds?.findAll('.value').map((c) => c.text())).toEqual(['-', '-', '-']);
  });
});
