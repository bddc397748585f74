/*
 * Runs the calculator screen with fake timers, first through its methods and then through the
 * mounted view. Values enter by `changeVal`, `computeResult` fills the per-team lists at once, and
 * the tables follow from a timer 10 ms later, so tests read the state before and after that step.
 * The pair 1.25 and 1.75 serves as the worked example for both screen and view. Other tests cover
 * the membership gate, which sends a user without football membership to the football tab 1500 ms
 * after its message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO,
  answer,
  flush,
  freshApp,
  mountScreen,
  stackPaths,
  type FakePlatform,
  type FakeService,
} from '@/test';
import { PoissonScreen } from './poisson';
import View from './poisson.vue';

let fake: FakePlatform;
let service: FakeService;

beforeEach(async () => {
  vi.useFakeTimers();
  // Three pages lie on the stack, so a jump to the football tab shows as a stack cut down to its
  // first entry and not merely as one step back.
  ({ fake, service } = await freshApp(
    '/pages/advance/index',
    '/pages/zucai/zucai',
    '/pages/poisson/poisson',
  ));
  fake.store.set('token', 't1');
  service.serveUser(DEMO.football);
});

afterEach(() => vi.useRealTimers());

const toasts = () => fake.toasts.map((t) => t.title);

/**
 * Enters the values through `changeVal`, so they are cut as typed text would be: "-3" arrives as
 * an empty string. Nothing is computed yet.
 */
function typed(a: string, b: string): PoissonScreen {
  const s = new PoissonScreen();
  s.changeVal('a', a);
  s.changeVal('b', b);
  return s;
}

describe('the inputs', () => {
  // The number the text begins with, never digits glued across a character left out.
  it.each([
    ['1.25', '1.25'],
    ['1.2.5', '1.2'],
    ['.5', '.5'],
    ['1.', '1.'],
    ['.', '.'],
    ['abc', ''],
    ['-2', ''],
    ['1e3', '1'],
    ['1e1', '1'],
    ['1,5', '1'],
    ['3abc', '3'],
    [' 2.5', '2.5'],
    ['１．７５', '1.75'],
    ['2。5', '2.5'],
  ])('keep %j as %j', (text, kept) => {
    const s = new PoissonScreen();
    // The returned text is what the input must show, so it has to equal the stored one. "1e3" is
    // shown and stored as "1", and is therefore never computed as 1000.
    expect(s.changeVal('a', text)).toBe(kept);
    expect(s.changeVal('b', text)).toBe(kept);
    expect([s.hopea, s.hopeb]).toEqual([kept, kept]);
  });
});

describe('computeResult', () => {
  it('shows the lists at once and every table 10 ms later', async () => {
    const s = typed('1.25', '1.75');
    s.computeResult();
    expect(s.lista).toEqual([...Array(13).keys()]);
    // One goal at 1.25 expected has the chance 1.25 × e^-1.25, or 35.813 percent; no goal at 1.75
    // has e^-1.75, or 17.377 percent.
    expect([s.poisona[1], s.poisonb[0]]).toEqual(['35.813', '17.377']);
    expect(s.dxqList).toEqual([...Array(9).keys()]);
    // Until the timer fires, the tables keep their starting values although the lists are already
    // filled.
    expect([s.scoresTotal, s.poisonTotal, s.topThree, s.isCompute]).toEqual([null, null, [], false]);
    expect(s.teamWdl).toEqual(['-', '-', '-']);
    await vi.advanceTimersByTimeAsync(9);
    expect(s.isCompute).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.isCompute).toBe(true);
    expect(s.teamWdl).toEqual(['27.365', '23.489', '49.143']);
    // Each team's window runs from 0 to 12 goals, which gives 13 × 13 = 169 scores.
    expect(s.scoresTotal).toHaveLength(169);
    expect(s.topThree[0]).toEqual({ vsname: '1:1', vpercent: '10.891' });
    expect(s.concedePercents[0]).toEqual({ win: '11.35', draw: '16.02', lose: '72.63' });
    // No goal from either side: e^-3, as the expected goals add up to 3, which is 4.98 percent.
    expect(s.showPercentMin(0).toFixed(2)).toBe('4.98');
  });

  // A is checked before B, so two empty inputs name A. Negative texts are already emptied by
  // `changeVal` and count as not filled in.
  it.each([
    ['', '', '填写A队预期进球数值。'],
    ['0', '2', '填写A队预期进球数值。'],
    ['-3', '2', '填写A队预期进球数值。'],
    ['1', '', '填写B队预期进球数值。'],
    ['1', '-1e1', '填写B队预期进球数值。'],
    ['15.5', '1', '数值不能大于15'],
    ['1', '15.5', '数值不能大于15'],
  ])('refuses A %j and B %j with %s and keeps the results on show', async (a, b, message) => {
    const s = typed('1.25', '1.75');
    s.computeResult();
    await vi.advanceTimersByTimeAsync(10);
    const before = JSON.stringify(s);
    s.changeVal('a', a);
    s.changeVal('b', b);
    s.computeResult();
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts()).toEqual([message]);
    expect(fake.toasts[0].icon).toBe('error');
    // Only the typed texts may differ after a refusal, so they are put back before comparing.
    // Overriding a spread key keeps its place, which leaves both JSON texts in the same key order.
    expect(JSON.stringify({ ...s, hopea: '1.25', hopeb: '1.75' })).toBe(before);
  });

  it('accepts 15.49', () => {
    const s = typed('15.49', '2');
    s.computeResult();
    expect(toasts()).toEqual([]);
    // The windows move with the input: at 15.49 and 2 the goals run from 0 to 25 and the
    // over/under lines start at 12 in place of 0.
    expect([s.lista[0], s.lista.at(-1), s.dxqList[0], s.dxqList.at(-1)]).toEqual([0, 25, 12, 22]);
  });

  // Both timers fire after the second tap has replaced the lists, and each reads the lists from
  // the screen. So even the first builds from 3 and 1.75: 14 goals a side and 196 scores, not the
  // 169 of the first input.
  it('builds the tables of two quick taps from the lists as they stand when each timer fires', async () => {
    const s = typed('1.25', '1.75');
    s.computeResult();
    s.changeVal('a', '3');
    s.computeResult();
    await vi.advanceTimersByTimeAsync(10);
    expect(s.lista).toEqual([...Array(14).keys()]);
    expect(s.scoresTotal).toHaveLength(196);
    expect(s.teamWdl[0]).not.toBe('27.365');
  });

  // The timer is started through `life`, so closing the screen keeps its callback from running.
  it('builds nothing once the screen has closed', async () => {
    const s = typed('1.25', '1.75');
    s.computeResult();
    s.life.close();
    await vi.advanceTimersByTimeAsync(10);
    expect(s.isCompute).toBe(false);
  });
});

describe('what the columns show', () => {
  it('waits for the tables: no lines, no distribution, while the lists are already there', () => {
    const s = typed('1.25', '1.75');
    s.computeResult();
    expect(s.dxqList).toHaveLength(9);
    // The over/under lines need the goal totals and the distribution needs `isCompute`; both come
    // with the timer. The team columns read the lists directly and are filled at once.
    expect([s.overUnderRows, s.distributionColumns, s.shownTopThree]).toEqual([[], null, []]);
    expect(s.teamGoalColumns.map((c) => [c.key, c.entries[0]])).toEqual([
      ['a', '28.651'],
      ['b', '17.377'],
    ]);
  });

  it('cuts the TOP lists to 8 rows, draws a line per total and leaves the scores of no chance out', async () => {
    // With such small values nearly all the chance lies on 0:0. A score like 1:1 has about 0.0001
    // percent, which is zero at 3 decimals, so each distribution column keeps one score while the
    // TOP list still has more than 8.
    const s = typed('0.001', '0.001');
    s.computeResult();
    await vi.advanceTimersByTimeAsync(10);
    expect(s.topThree.length).toBeGreaterThan(8);
    expect([s.shownTopThree.length, s.shownTopGoals.length]).toEqual([8, Math.min(8, s.topGoals.length)]);
    expect(s.shownTopThree[0]).toEqual(s.topThree[0]);
    expect(s.overUnderRows.map((r) => r.line)).toEqual(s.dxqList.map((t) => `＜${t + 0.5}＞`));
    expect(s.distributionColumns?.map((c) => [c.key, c.cells.map((x) => x.vsname)])).toEqual([
      ['win', ['1:0']],
      ['draw', ['0:0']],
      ['lose', ['0:1']],
    ]);
  });
});

describe('the membership gate on every show', () => {
  it.each([
    ['no user', null],
    ['a non-member', DEMO.none],
    ['a basketball member', DEMO.basketball],
  ])('sends %s to the football tab 1500 ms after "权限不足！"', async (_, u) => {
    // A missing user is played by a refused `getUserInfo`; the others are real users whose
    // membership does not cover football.
    if (u) service.serveUser(u);
    else service.on('getUserInfo', answer(null, '00097', '请先登录'));
    const s = new PoissonScreen();
    s.onShow();
    await flush();
    expect(toasts()).toEqual(['权限不足！']);
    expect(fake.toasts[0].icon).toBe('error');
    // Stops 1 ms short of the delay to show that the page stays until then, and the next step
    // completes the 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(stackPaths().at(-1)).toBe('/pages/poisson/poisson');
    await vi.advanceTimersByTimeAsync(1);
    expect(stackPaths()).toEqual(['/pages/advance/index']);
  });

  it('lets a football member stay and stays usable while the refresh is pending', async () => {
    const held = service.hold('getUserInfo');
    const s = typed('1', '1');
    s.onShow();
    s.computeResult();
    await vi.advanceTimersByTimeAsync(10);
    expect(s.isCompute).toBe(true);
    held[0].reply({ statusCode: 200, data: { status: '00000', msg: '', data: DEMO.football } });
    // Runs past the 1500 ms of the gate, so a late redirect would show up here.
    await vi.advanceTimersByTimeAsync(2000);
    expect([toasts(), stackPaths().at(-1)]).toEqual([[], '/pages/poisson/poisson']);
  });
});

describe('the view', () => {
  const mount = async () => {
    const m = mountScreen<PoissonScreen>(View);
    await flush();
    return m;
  };
  const texts = (w: ReturnType<typeof mountScreen>['w'], sel: string) => w.findAll(sel).map((e) => e.text());

  // Types both values, taps the button and lets the 10 ms pass, so the tables are there when it
  // returns.
  async function compute(w: ReturnType<typeof mountScreen>['w'], a: string, b: string) {
    await w.get('[data-input="a"]').setValue(a);
    await w.get('[data-input="b"]').setValue(b);
    await w.get('[data-btn="compute"]').trigger('click');
    await vi.advanceTimersByTimeAsync(10);
  }

  it('waits for input at first', async () => {
    const { w } = await mount();
    expect(w.get('.navbar .title').text()).toBe('KOVA泊松公式足球比分概率计算器');
    expect(w.get('[data-input="a"]').attributes('placeholder')).toBe('最大15');
    expect(texts(w, '.wdl-item')).toEqual(['[胜]：-', '[平]：-', '[负]：-']);
    // Seven blocks wait at first; the worked example below expects none of them to be left after a
    // computation.
    expect(texts(w, '.waiting')).toEqual(new Array(7).fill('等待用户输入···'));
    expect(w.get('.football-nav .current').text()).toBe('泊松计算器');
  });

  it('shows the worked example of 1.25 and 1.75', async () => {
    const { w } = await mount();
    await compute(w, '1.25', '1.75');
    expect(texts(w, '.wdl-item')).toEqual(['[胜]：27.365', '[平]：23.489', '[负]：49.143']);
    // The row's cells are joined without spaces: 1, 11.35, 16.02 and 72.63, the last three being
    // win, draw and lose.
    expect(texts(w, '[data-table="handicap"] tbody tr')[0]).toBe('111.3516.0272.63');
    expect(texts(w, '[data-col="scores"] .row')[0]).toBe('[1:1]：10.891');
    // Two and three goals are equally likely at 3 expected goals in all: 3²/2! and 3³/3! are both
    // 4.5, times e^-3 gives 22.404 percent.
    expect(texts(w, '[data-col="totals"] .row').slice(0, 2)).toEqual(['[2球]：22.404', '[3球]：22.404']);
    // Runs of whitespace in the markup are squeezed to one space, so each line reads as share
    // below, line, share above.
    const lines = texts(w, '[data-col="overunder"] .row').map((t) => t.replace(/\s+/g, ' '));
    expect([lines[0], lines.at(-1), lines.length]).toEqual(['4.98 ＜0.5＞ 95.02', '99.62 ＜8.5＞ 0.38', 9]);
    expect(texts(w, '[data-col="a"] .row')[1]).toBe('[1球]：35.813');
    expect(texts(w, '[data-col="b"] .row')[0]).toBe('[0球]：17.377');
    expect(w.findAll('.waiting')).toHaveLength(0);
  });

  it('leaves the scores that are zero at 3 decimals out of the complete distribution only', async () => {
    const { w } = await mount();
    await compute(w, '0.001', '0.001');
    expect(texts(w, '[data-table="distribution"] [data-col="win"] .row')).toEqual(['[1:0]：0.100']);
    expect(texts(w, '[data-table="distribution"] [data-col="draw"] .row')).toEqual(['[0:0]：99.800']);
    expect(texts(w, '[data-col="scores"] .row')).toHaveLength(8);
  });

  it('keeps the number a text begins with in an input', async () => {
    const { w, s } = await mount();
    const input = w.get('[data-input="a"]');
    await input.setValue('1a.2.5');
    // Reads the element itself, since the view has to write the kept text back over what was
    // typed.
    expect((input.element as HTMLInputElement).value).toBe('1');
    await input.setValue('1.25x');
    expect((input.element as HTMLInputElement).value).toBe('1.25');
    expect(s.hopea).toBe('1.25');
  });

  it('does nothing on its own entry of the navigation row; "今日" goes to the football tab', async () => {
    const { w } = await mount();
    await w.get('.football-nav .current').trigger('click');
    await flush();
    expect(stackPaths().at(-1)).toBe('/pages/poisson/poisson');
    await w.findAll('.football-nav .entry')[0].trigger('click');
    await flush();
    expect(stackPaths()).toEqual(['/pages/advance/index']);
  });
});
