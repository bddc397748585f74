/*
 * Mounts the tab strip, taps its entries and checks the page stack and the toasts that follow.
 * Each case starts from a fresh app with only the bskindex page open. The cases about access set
 * `globalData.userInfo` before the tap, because the outcome depends on who is signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nav } from '@/platform';
import { globalData } from '@/session';
import { DEMO, freshApp, type FakePlatform } from '@/test';
import BasketballTabStrip from './BasketballTabStrip.vue';
import { BSK_STRIP_ENTRIES, type BskStripKind } from '@/basketball/strip';

let fake: FakePlatform;
const routes = () => nav.stack.map((e) => e.route);

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment.
  ({ fake } = await freshApp('/pages/bskindex/bskindex'));
});

async function tap(current: BskStripKind, kind: BskStripKind, currentKeepsAction = false) {
  const w = mount(BasketballTabStrip, { props: { current, currentKeepsAction } });
  // The entry is found by its position in `BSK_STRIP_ENTRIES`, so the rendered order has to match
  // that list.
  await w.findAll('.entry')[BSK_STRIP_ENTRIES.findIndex((e) => e.kind === kind)].trigger('click');
  // Navigation finishes asynchronously; without this wait the stack could be read before it has
  // changed.
  await flushPromises();
  return w;
}

describe('BasketballTabStrip', () => {
  it('marks the current entry and sits under the navigation bar', () => {
    const w = mount(BasketballTabStrip, { props: { current: 'bskjc' } });
    expect(w.findAll('.entry').map((e) => [e.text(), e.classes('current')])).toEqual([
      ['今日赛事', false],
      ['竞篮赛事', true],
      ['所有联赛', false],
    ]);
    // The fake status bar is 20 px high.
    expect(w.get('.bsk-strip').attributes('style')).toContain('top: 64px');
  });

  it.each([
    { who: null, toast: '用户未登录' },
    { who: DEMO.none, toast: 'VIP权限不足' },
  ])('"竞篮赛事" refuses $toast', async ({ who, toast }) => {
    // null means nobody is signed in, while `DEMO.none` is a user without membership; each gets
    // its own message.
    globalData.userInfo = who;
    await tap('today', 'bskjc');
    expect(fake.toasts).toEqual([{ title: toast, icon: 'error' }]);
    expect(routes()).toEqual(['pages/bskindex/bskindex']);
  });

  it('opens the lottery list for a member and all leagues for anyone', async () => {
    globalData.userInfo = DEMO.basketball;
    await tap('today', 'bskjc');
    expect(routes()).toEqual(['pages/bskindex/bskindex', 'pages/basketball/basketball']);
    await tap('bskjc', 'bskall');
    expect(routes()).toEqual([
      'pages/bskindex/bskindex',
      'pages/basketball/basketball',
      'pages/basketall/basketall',
    ]);
    // Going to today's matches drops both pages above bskindex and does not push a second copy of
    // it.
    await tap('bskall', 'today');
    expect(routes()).toEqual(['pages/bskindex/bskindex']);
  });

  it('does nothing on its own entry unless the host keeps the action', async () => {
    // The league page also marks 所有联赛 as current without being that list, which is why a host may
    // want the entry to stay active.
    await nav.navigateTo('/pages/bskleague/bskleague?lid=107');
    await tap('bskall', 'bskall');
    expect(routes()).toEqual(['pages/bskindex/bskindex', 'pages/bskleague/bskleague']);
    // With the flag set, the same tap opens the full list on top of the league page.
    await tap('bskall', 'bskall', true);
    expect(routes()).toEqual([
      'pages/bskindex/bskindex',
      'pages/bskleague/bskleague',
      'pages/basketall/basketall',
    ]);
  });
});
