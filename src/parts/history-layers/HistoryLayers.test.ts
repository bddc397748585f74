/*
 * Mounts the history layers over a real model and checks the texts they draw from canned service
 * answers. Each test sets the answer of an endpoint, opens a layer through the model, lets the
 * promises settle and reads titles, rows and lists from the page. The model and the component
 * share one reactive host, so a flag or list changed by the model redraws the view. Full-time and
 * half-time screens differ in the period given to `mountLayers`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { answer, freshApp, type FakeService } from '@/test';
import type { LeagueBaseInfo, PoissonResultInfo } from '@/wire/football';
import type { Period } from '@/football/types';
import { HistoryLayerModel } from '@/parts/history-layers/history-layers';
import HistoryLayers from './HistoryLayers.vue';

let service: FakeService;

beforeEach(async () => {
  ({ service } = await freshApp());
  // An endpoint without an answer of its own gets the failure code "00001", so a layer can't open
  // by chance on an endpoint the test did not set.
  service.otherwise(answer(null, '00001'));
});

/**
 * The defaults give a goal difference of 1 - 1.35 = -0.35 and a sum of 2.35; at half time both
 * sides have 0.5, so the difference is 0. `info` overrides single values of the result.
 */
function mountLayers(period: Period = 'full', info: Partial<PoissonResultInfo> = {}) {
  // `history` starts as null because the model needs the finished host as its argument; it is set
  // right after.
  const s = reactive({
    baseLeagueInfo: {
      gameInfo: { lid: 36 },
      firstTime: '2024-05-01',
      zonghejifen: { zhuleaguescore: 30, keleaguescore: 20, scoresubvalue: -3 },
    } as unknown as LeagueBaseInfo,
    currentInfo: {
      perWin: 43.21,
      perDraw: 27.5,
      perLost: 29.29,
      hHopeScores: 1,
      gHopeScores: 1.35,
      perWinHalf: 0,
      perDrawHalf: 60,
      perLostHalf: 40,
      hHopeScoresHalf: 0.5,
      gHopeScoresHalf: 0.5,
      ...info,
    } as PoissonResultInfo,
    history: null as unknown as HistoryLayerModel,
  }) as { baseLeagueInfo: LeagueBaseInfo; currentInfo: PoissonResultInfo; history: HistoryLayerModel };
  // The model gets the proxy `s` and so reads the current result from it. Reading `s.history` back
  // yields a reactive proxy of the model, which the mount and the tests both use; calls on the raw
  // model would not redraw the view.
  s.history = new HistoryLayerModel(s, period);
  const w = mount(HistoryLayers, { props: { model: s.history } });
  return { s, w, m: s.history };
}

const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text());
/** Table rows as their cell texts joined by one blank. */
const cells = (w: ReturnType<typeof mount>, sel: string) =>
  w.findAll(sel).map((r) =>
    r
      .findAll('td')
      .map((td) => td.text())
      .join(' ')
      .trim(),
  );

describe('same-probability layer', () => {
  const entry = (over: Record<string, unknown>) => ({
    zhudui: '北岸',
    kedui: '南港',
    zhuorder: 2,
    keorder: 9,
    bifen: '2-1',
    zhuduijinqiu: 2,
    keduijinqiu: 1,
    posonwinper10: 44.4,
    posondrawper10: 27,
    posonloseper10: 28.6,
    ...over,
  });

  it('shows the rows, the counts and the score distribution', async () => {
    // Two entries of 2-1 and one of 0-0 give 2 wins, 1 draw and 0 losses, and score shares of 2/3
    // and 1/3, shown as 67% and 33%.
    service.on(
      'getLeagueHistoryData',
      answer([entry({}), entry({ bifen: '0-0', zhuduijinqiu: 0, keduijinqiu: 0 }), entry({})]),
    );
    const { w, m } = mountLayers();
    m.showHistoryLayer();
    await flushPromises();
    expect(w.get('.h-title').text()).toBe('历史同概率赛果');
    expect(w.text()).toContain('43.21%');
    // The win chance of 43.21 lies in the five-point band from 40 to 45.
    expect(w.text()).toContain('40%~45%');
    expect(w.get('[data-row="percents"]').text()).toBe('[ 本场胜平负概率(%)： 43.21 27.50 29.29 ]');
    expect(texts(w, 'th')).toEqual(['对阵', '比分', '胜(%)', '平(%)', '负(%)']);
    // The numbers in brackets are `zhuorder` and `keorder`, and 44.4 is filled up to two decimals.
    expect(cells(w, '[data-row="history"]')[0]).toBe('北岸(2)-(9)南港 2-1 44.40 27.00 28.60');
    expect(w.get('[data-row="wdl"]').text()).toBe('(2胜1平0负)');
    expect(w.text()).toContain('比分分布');
    // Whitespace between the parts of a row is removed, so the check does not depend on the
    // template's layout.
    expect(texts(w, '[data-row="score"]').map((t) => t.replace(/\s+/g, ''))).toEqual([
      '2-1：2场67%',
      '0-0：1场33%',
    ]);
  });

  it('reads "没有同概率范围的比赛" without entries, and shows no distribution', async () => {
    service.on('getLeagueHistoryData', answer([]));
    const { w, m } = mountLayers();
    m.showHistoryLayer();
    await flushPromises();
    expect(w.text()).toContain('没有同概率范围的比赛');
    // The counts line stays on an empty answer; the score distribution is what goes.
    expect(w.get('[data-row="wdl"]').text()).toBe('(0胜0平0负)');
    expect(w.text()).not.toContain('比分分布');
  });

  it('on the half-time screen shows half-time scores and percentages, W of 0 giving a zero example', async () => {
    // The entry keeps its full-time 2-1 and 44.4 beside the half-time 1-1 and 30, so a view
    // reading the wrong fields would fail.
    service.on(
      'getLeagueHistoryHalfData',
      answer([
        entry({
          hhalfscore: 1,
          ghalfscore: 1,
          halfposonwinper10: 30,
          halfposondrawper10: 40,
          halfposonloseper10: 30,
        }),
      ]),
    );
    const { w, m } = mountLayers('half');
    m.showHistoryLayer();
    await flushPromises();
    expect(texts(w, 'th')[1]).toBe('半');
    expect(cells(w, '[data-row="history"]')[0]).toBe('北岸(2)-(9)南港 1-1 30.00 40.00 30.00');
    expect(w.get('[data-row="percents"]').text()).toBe('[ 本场胜平负概率(%)： 0.00 60.00 40.00 ]');
    // `perWinHalf` is 0, a multiple of five, and both ends of its band are 0.
    expect(w.text()).toContain('0%~0%');
    expect(w.text()).toContain('半场比分分布');
    expect(w.text()).toContain('同概率下，历史比赛的半场比分分布情况(占比倒序排列)');
  });
});

describe('difference, sum, position and points layers', () => {
  it('difference: the signed value, the total, the three rows and the goal differences', async () => {
    service.on(
      'getLeagueSameSubvalueData',
      answer([
        { zhuduijinqiu: 1, keduijinqiu: 0 },
        { zhuduijinqiu: 0, keduijinqiu: 1 },
        { zhuduijinqiu: 0, keduijinqiu: 1 },
      ]),
    );
    const { w, m } = mountLayers();
    m.showSubvalueLayer();
    await flushPromises();
    expect(w.get('[data-row="value"]').text()).toBe('本场预期进球数差值：-0.35');
    expect(w.get('[data-row="total"]').text()).toBe('历史同范围差值比赛共：3 场');
    // Home goals against away goals decide the row: one win and two losses of three make 33.33 and
    // 66.67.
    expect(cells(w, 'tbody tr')).toEqual(['主胜 1 33.33', '平局 0 0.00', '客胜 2 66.67']);
    expect(w.text()).toContain('净胜球分布');
    // The difference -1 occurs twice and 1 once, so -1 leads: the order is by count, not by value.
    expect(texts(w, '.goal-diffs li')).toEqual(['-1球：2场', '1球：1场']);
  });

  it('difference on the half-time screen has no goal-difference list', async () => {
    // The half-time endpoint ends in "Half" here, while the same-probability one has it before
    // "Data".
    service.on('getLeagueSameSubvalueDataHalf', answer([{ hhalfscore: 1, ghalfscore: 0 }]));
    const { w, m } = mountLayers('half');
    m.showSubvalueLayer();
    await flushPromises();
    expect(w.get('[data-row="value"]').text()).toBe('本场预期进球数差值：0.00');
    expect(w.text()).not.toContain('净胜球分布');
  });

  it('an empty difference answer shows 0 matches and three zero rows', async () => {
    service.on('getLeagueSameSubvalueData', answer([]));
    const { w, m } = mountLayers();
    m.showSubvalueLayer();
    await flushPromises();
    expect(w.get('[data-row="total"]').text()).toBe('历史同范围差值比赛共：0 场');
    // With no matches the shares read "0"; among counted matches an absent result reads "0.00", as
    // in the first difference test.
    expect(cells(w, 'tbody tr')).toEqual(['主胜 0 0', '平局 0 0', '客胜 0 0']);
  });

  it('sum: one row per total, most frequent first', async () => {
    service.on(
      'getLeagueSameSumvalueData',
      answer([{ zongjinqiu: 3 }, { zongjinqiu: 1 }, { zongjinqiu: 3 }, { zongjinqiu: 2 }]),
    );
    const { w, m } = mountLayers();
    m.showSumvalueLayer();
    await flushPromises();
    expect(w.get('[data-row="value"]').text()).toBe('本场预期进球数和值：2.35');
    expect(texts(w, 'th')).toEqual(['总进球', '场次数', '占比(%)']);
    // 3 occurs twice in four matches, hence 50.00. Totals 1 and 2 tie with one match each, and 1
    // stands first.
    expect(cells(w, '[data-row="sum"]')).toEqual(['3球 2 50.00', '1球 1 25.00', '2球 1 25.00']);
    // Reads the raw text because `text()` trims and would hide the blank after "3球".
    expect(w.get('[data-row="sum"] td').element.textContent).toBe('3球 ');
  });

  it('sum: an empty answer reads "暂无数据"', async () => {
    service.on('getLeagueSameSumvalueData', answer([]));
    const { w, m } = mountLayers();
    m.showSumvalueLayer();
    await flushPromises();
    // The empty answer still opens the layer; the text stands inside it.
    expect(w.find('[data-layer="sumvalue"]').exists()).toBe(true);
    expect(w.text()).toContain('暂无数据');
  });

  it('positions: two columns side by side, values as percentages', async () => {
    service.on(
      'getPositionList',
      answer({
        positions: [
          { id: 'TOP1', value: 0.2512 },
          { id: 'TOP2', value: 0.2 },
        ],
        positionsSum: [{ id: 'TOP1-3', value: 0.6 }],
      }),
    );
    const { w, m } = mountLayers();
    m.showPositionLayer('goals');
    await flushPromises();
    expect(w.get('.h-title').text()).toBe('总进球位置统计');
    // The second list is shorter, so the second row has nothing on its right; `cells` trims the
    // blanks this leaves.
    expect(cells(w, '[data-row="position"]')).toEqual(['TOP1 25.12% TOP1-3 60.00%', 'TOP2 20.00%']);
  });

  it('positions: an empty list reads "暂无数据"', async () => {
    service.on('getPositionList', answer({ positions: [], positionsSum: [] }));
    const { w, m } = mountLayers();
    m.showPositionLayer('goals');
    await flushPromises();
    expect(w.text()).toContain('暂无数据');
  });

  it('points: the range in brackets, the rows and the goal differences', async () => {
    // These entries carry the result as a letter and the goals under other names than the
    // difference answers do.
    service.on(
      'getLeagueSameJifenvalueData',
      answer([
        { gameresult: 'L', zhugoals: 0, kegoals: 2 },
        { gameresult: 'W', zhugoals: 1, kegoals: 0 },
      ]),
    );
    const { w, m } = mountLayers();
    m.showJifenLayer();
    await flushPromises();
    expect(w.get('.h-title').text()).toBe('同积分差值赛果统计');
    // The points difference of -3 lies in the band from -5 to 0.
    expect(w.get('[data-row="value"]').text()).toBe('本场综合积分差值区间：[-5,0]');
    expect(w.get('[data-row="total"]').text()).toBe('历史同范围差值比赛共：2 场');
    expect(cells(w, 'tbody tr')).toEqual(['主胜 1 50.00', '平局 0 0.00', '客胜 1 50.00']);
    // Both differences occur once; 1 is listed before -2 although the answer gives the -2 match
    // first.
    expect(texts(w, '.goal-diffs li')).toEqual(['1球：1场', '-2球：1场']);
  });
});

describe('mask and close', () => {
  it('"关 闭" hides the layer; touch moves on the mask are swallowed', async () => {
    service.on('getLeagueSameSumvalueData', answer([{ zongjinqiu: 1 }]));
    const { w, m } = mountLayers();
    m.showSumvalueLayer();
    await flushPromises();
    const mask = w.get('.h-mask');
    // The event must be cancelable: otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false.
    const move = new Event('touchmove', { cancelable: true, bubbles: true });
    mask.element.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    await w.get('.h-close').trigger('click');
    expect(w.find('.h-mask').exists()).toBe(false);
    expect(m.isShowSumlayer).toBe(false);
  });

  it('draws nothing while every layer is closed', () => {
    const { w } = mountLayers();
    expect(w.find('.h-mask').exists()).toBe(false);
  });
});
