/*
 * Mounts the football navigation row, taps its entries and checks the resulting page stack and
 * toasts for members, non-members and signed-out users. Each case starts from a fresh app whose
 * only page is /pages/advance/index, and that page stays at the bottom of the stack throughout.
 * The user is set on `globalData` before the tap, because the same entry may open a page or be
 * refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nav } from '@/platform';
import { globalData } from '@/session';
import { DEMO, freshApp, type FakePlatform } from '@/test';
import { FOOTBALL_NAV_ENTRIES, type FootballNavKind } from '@/utils/links';
import FootballNavRow from './FootballNavRow.vue';

let fake: FakePlatform;

beforeEach(async () => {
  // The parentheses make this a destructuring assignment to the outer `fake`; without them the
  // brace would open a block.
  ({ fake } = await freshApp('/pages/advance/index'));
});

const routes = () => nav.stack.map((e) => e.route);
/**
 * Looks an entry up by its position in `FOOTBALL_NAV_ENTRIES`, so the row has to render them in
 * that order.
 */
const entry = (w: ReturnType<typeof mount>, kind: FootballNavKind) =>
  w.findAll('.entry')[FOOTBALL_NAV_ENTRIES.findIndex((e) => e.kind === kind)];

async function tap(current: FootballNavKind, kind: FootballNavKind) {
  const w = mount(FootballNavRow, { props: { current } });
  await entry(w, kind).trigger('click');
  // The stack and toasts are read right after this helper returns, so pending navigation has to
  // finish here.
  await flushPromises();
  return w;
}

describe('FootballNavRow', () => {
  it('shows the six entries in order', () => {
    const w = mount(FootballNavRow, { props: { current: 'today' } });
    expect(w.findAll('.entry').map((e) => e.text())).toEqual([
      '今日',
      '14场赛事',
      '竞足赛事',
      '单场赛事',
      '所有联赛',
      '泊松计算器',
    ]);
  });

  it.each([
    { kind: 'zc', route: 'pages/zucai/zucai' },
    { kind: 'jc', route: 'pages/jingcai/jingcai' },
    { kind: 'bd', route: 'pages/beidan/beidan' },
    { kind: 'all', route: 'pages/all/all' },
    { kind: 'cp', route: 'pages/poisson/poisson' },
  ] as const)('a member opens $kind at $route', async ({ kind, route }) => {
    globalData.userInfo = DEMO.football;
    await tap('today', kind);
    expect(routes()).toEqual(['pages/advance/index', route]);
  });

  it('goes back to a list already open instead of opening it twice', async () => {
    globalData.userInfo = DEMO.football;
    await nav.navigateTo('/pages/jingcai/jingcai');
    await nav.navigateTo('/pages/poisson/poisson');
    await tap('cp', 'jc');
    // The stack shrinks from three pages to two: the calculator is closed and the open list is
    // reused.
    expect(routes()).toEqual(['pages/advance/index', 'pages/jingcai/jingcai']);
  });

  it('"今日" switches to the football tab', async () => {
    globalData.userInfo = DEMO.football;
    await nav.navigateTo('/pages/zucai/zucai');
    await tap('zc', 'today');
    // The list on top is closed and the tab page beneath it shows again, without a second copy.
    expect(routes()).toEqual(['pages/advance/index']);
  });

  it.each([
    { who: 'a non-member', u: DEMO.none, toast: 'VIP权限不足' },
    { who: 'nobody signed in', u: null, toast: '用户未登录' },
  ])("$who is refused a members' list and stays", async ({ u, toast }) => {
    globalData.userInfo = u;
    await tap('today', 'zc');
    // A refusal gives exactly one toast and leaves the stack as it was.
    expect(fake.toasts).toEqual([{ title: toast, icon: 'error' }]);
    expect(routes()).toEqual(['pages/advance/index']);
  });

  it('all leagues opens for a non-member', async () => {
    // The same user is refused the 14场赛事 list above, so this entry is checked as open without
    // membership.
    globalData.userInfo = DEMO.none;
    await tap('today', 'all');
    expect(routes()).toEqual(['pages/advance/index', 'pages/all/all']);
  });

  it.each(['today', 'zc', 'jc', 'bd', 'all', 'cp'] as const)(
    'on the screen of %s its own entry is marked and inert',
    async (kind) => {
      globalData.userInfo = DEMO.football;
      // A detail page goes on top first so that an active entry would show up in the stack. On the
      // index page alone, a tap on 今日 would leave the stack looking the same either way.
      await nav.navigateTo('/pages/detail/detail?fid=8891');
      const w = await tap(kind, kind);
      const own = entry(w, kind);
      expect(own.classes()).toContain('current');
      // Screen readers learn the current entry from this attribute, since the class only affects
      // styling.
      expect(own.attributes('aria-current')).toBe('page');
      expect(w.findAll('.current')).toHaveLength(1);
      expect(routes()).toEqual(['pages/advance/index', 'pages/detail/detail']);
      // The tap must also stay silent: an inert entry neither navigates nor shows a message.
      expect(fake.toasts).toEqual([]);
    },
  );
});
