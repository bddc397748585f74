/*
 * Checks the free basketball analysis, at first on the class and then on its mounted view. The
 * member screen is loaded from the same record where both must compute the same chances, although
 * the free one keeps the handicap with its sign. The remaining tests show what is held back:
 * locked settings, notes in place of the history and drawer data, and no membership gate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import {
  DEMO,
  answer,
  bskBase,
  freshApp,
  mountScreen,
  probabilityCells,
  stackPaths,
  type FakePlatform,
  type FakeService,
} from '@/test';
import { globalData } from '@/session';
import type { BskLeagueBaseInfo } from '@/wire/basketball-analysis';
import { BskDetailScreen } from '../bskdetail/bskdetail';
import { BskFreeDetailScreen } from './bskfreedetail';
import View from './bskfreedetail.vue';

/**
 * The parameters of the second route in the setup, for the tests that call onLoad themselves. The
 * league screen lies below it on the stack.
 */
const QUERY = { fid: '10700182', type: 'ls' };

let fake: FakePlatform;
let service: FakeService;

beforeEach(async () => {
  ({ fake, service } = await freshApp(
    '/pages/bskleague/bskleague?lid=107&nowSeasonId=10724',
    '/pages/bskfreedetail/bskfreedetail?fid=10700182&type=ls',
  ));
  service.otherwise(() => answer(null));
  service.on('getBskLeagueBaseForAdvance', answer(bskBase()));
});

afterEach(() => vi.useRealTimers());

/**
 * Takes either screen and returns it with its own type, so one helper can load the free and the
 * member version from equal records. onShow is not called, so the member screen runs no gate here.
 */
async function loaded<S extends BskFreeDetailScreen | BskDetailScreen>(s: S, base = bskBase()): Promise<S> {
  service.on('getBskLeagueBaseForAdvance', answer(base));
  s.onLoad(QUERY);
  await flushPromises();
  return s;
}

describe('free analysis', () => {
  it('asks through the authenticated call with the free flag and the stored token', async () => {
    fake.store.set('token', 't9');
    await loaded(new BskFreeDetailScreen());
    const [r] = service.requests('getBskLeagueBaseForAdvance');
    // The free flag is the only difference from the members' request, which sends just fid and
    // type.
    expect(r.data).toEqual({ fid: '10700182', type: 'ls', free: true });
    expect(r.header?.token).toBe('t9');
  });

  // The cases cover both signs and zero. The whole-number lines matter most, since only there can
  // a result be level: 206 and 211 are also sums in the record.
  it.each([
    ['a half-point line given by the home side', { rangfen: -5.5, zongfen: 210.5 }],
    ['a whole line given by the away side', { rangfen: 3, zongfen: 206 }],
    ['a level handicap', { rangfen: 0, zongfen: 211 }],
  ])('keeps the signed line and computes what the members see: %s', async (_name, lines) => {
    const free = await loaded(new BskFreeDetailScreen(), bskBase(lines));
    const member = await loaded(new BskDetailScreen(), bskBase(lines));
    expect([free.match.rangfenType, free.match.rangfen, free.match.zongfen]).toEqual([
      0,
      lines.rangfen,
      lines.zongfen,
    ]);
    expect(free.match.rangZongProbs).toEqual(member.match.rangZongProbs);
  });

  it('leaves the members-only maps out', async () => {
    const s = await loaded(new BskFreeDetailScreen());
    // The same record gives the member screen two entries here, so the map is dropped by the free
    // mode and not by the data.
    expect(s.match.awayAbovePossionAssoc).toEqual([]);
    expect(s.match.gameScoreSumProbs.map((e) => e.label)).toEqual(['206', '211', '205', '217']);
  });

  it('a user without any record sees the analysis: no gate, only the session refresh', async () => {
    vi.useFakeTimers();
    globalData.userInfo = null;
    const s = new BskFreeDetailScreen();
    s.onLoad(QUERY);
    s.onShow();
    // Well past the 1500 ms after which the member screen sends a refused user away, so a gate
    // running here would have shown itself.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.toasts).toEqual([]);
    expect(stackPaths()).toHaveLength(2);
    expect(s.match.currentInfo).not.toBeNull();
  });

  it('"同", "球队分析" and the settings ask for nothing and change nothing', async () => {
    fake.store.set('token', 't1');
    globalData.userInfo = DEMO.basketball;
    const s = await loaded(new BskFreeDetailScreen());
    // Counted after the load, so that only requests caused by the taps below can change it.
    const before = service.names().length;
    s.history.showHistoryLayer();
    s.drawer.openTheLayers();
    s.settings.openRzLayer();
    s.settings.changeRangfenType(1);
    s.settings.setRangfen('3');
    s.settings.doRzSetting();
    await flushPromises();
    expect(service.names()).toHaveLength(before);
    // All three layers do open, to show their locked content. Confirming the settings does not
    // close that layer either.
    expect([s.history.isShowHistory, s.drawer.layerOpen, s.settings.rzLayer]).toEqual([true, true, true]);
    // Type and typed handicap are both ignored, and the served -5.5 stands.
    expect([s.match.rangfenType, s.match.rangfen]).toEqual([0, -5.5]);
    expect(fake.modals).toEqual([]);
  });
});

describe('free analysis view', () => {
  async function view(base: BskLeagueBaseInfo = bskBase()) {
    service.on('getBskLeagueBaseForAdvance', answer(base));
    const mounted = mountScreen<BskFreeDetailScreen>(View);
    await flushPromises();
    return mounted;
  }

  // The side in the label comes from the sign, and the number is printed with it: -5.5 reads
  // "主让-5.5" here, where the members see "主让5.5". Zero means no line.
  it.each([
    [-5.5, '让分胜负 (主让-5.5)'],
    [3.5, '让分胜负 (客让3.5)'],
    [0, '让分胜负 (-)'],
  ])('served handicap %j shows %s', async (rangfen, line) => {
    const { w } = await view(bskBase({ rangfen }));
    expect(w.get('[data-line="rang"]').text()).toBe(line);
  });

  it('the settings layer shows the served lines disabled, "主让" and one "关 闭"', async () => {
    const { w, s } = await view(bskBase({ rangfen: 3.5 }));
    await w.get('[data-part="rang"] .set').trigger('click');
    const layer = w.get('[data-layer="rz-setting"]');
    // The picker shows the stored type, which stays 0 in free mode, even though this handicap of
    // 3.5 is given by the away side.
    expect(layer.get('[data-field="rangfenType"]').text()).toBe('主让');
    expect(layer.get<HTMLInputElement>('[data-field="rangfen"]').element.value).toBe('3.5');
    expect(
      layer.findAll('input, button.rz-picker').every((e) => e.attributes('disabled') !== undefined),
    ).toBe(true);
    expect(layer.findAll('.rz-actions button').map((b) => b.text())).toEqual(['关 闭']);
    expect(layer.text()).toContain('篮球VIP可用');
    await layer.get('.rz-btn').trigger('click');
    expect(s.settings.rzLayer).toBe(false);
  });

  it('a served total of 0 computes nothing: all four cells show "-"', async () => {
    const { w } = await view(bskBase({ zongfen: 0 }));
    // The handicap of the default record is still served, but without a total neither pair is
    // computed.
    expect(probabilityCells(w).slice(2)).toEqual(['-', '-', '-', '-']);
  });

  it("the history pop-up and the drawer hold the members' note in place of their data", async () => {
    const { w } = await view();
    await w.get('.same-btn').trigger('click');
    expect(w.get('[data-layer="bsk-history"] tbody').text()).toBe('篮球VIP可用');
    // Stars stand where the members read the counts, so this is not mistaken for a result of 0 to
    // 0.
    expect(w.get('[data-line="footer"]').text()).toBe('( *负 *胜 )');
    await w.get('.h-close').trigger('click');
    await w.get('[data-strip="teams"]').trigger('click');
    expect(w.findAll('[data-page="away"] .vip')).toHaveLength(4);
    expect(w.findAll('[data-page="away"] h5').map((h) => h.text())).toEqual([
      '上行得分泊松概率',
      '下行得分泊松概率',
    ]);
    // The headings stay so the user sees what the drawer would hold, but the expected points are
    // not rendered.
    expect(w.find('[data-page="away"] .hope').exists()).toBe(false);
  });
});
