/*
 * Checks a home list entry for one finished match: its heading, score, value rows and links, which
 * vary with the tab. A single record, 2:1 after a 1-1 half-time, serves every test, so full-time
 * and half-time results stay distinguishable. Taps on the links are reported as events carrying
 * the row's index.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { FootballMatchRow } from '@/wire/football-lists';
import type { HomeFootballTab } from '@/football/rows';
import HomeFootballRow from './HomeFootballRow.vue';

const row: FootballMatchRow = {
  fid: 1001,
  gameOrder: '001',
  gametype: '英超',
  status: 4,
  startime: '05-1719:30',
  zhudui: '主队',
  kedui: '客队',
  zhuscores: 2,
  kescores: 1,
  halfscores: '1-1',
  ouzhi0: '',
  ouzhiavg: '1.85,3.40,4.20',
  ouzhiavgper: '52.1%,28.3%,19.6%',
  bosonggailv: '48.5%,27.5%,24%',
  halfbosonggailv: '35%,45%,20%',
};

/**
 * The index is fixed at 3, a value the tap test later expects back in both events.
 */
const mountRow = (tab: HomeFootballTab, r: FootballMatchRow = row) =>
  mount(HomeFootballRow, { props: { row: r, tab, index: 3 } });

describe('HomeFootballRow', () => {
  it.each([
    { tab: 0, labels: ['欧指', '欧率', '泊松(全)'], score: '2:1', links: ['全'] },
    { tab: 1, labels: ['欧指', '欧率', '泊松(半)', '泊松(全)'], score: '2:1(半: 1-1)', links: ['半', '全'] },
    { tab: 2, labels: ['欧指', '欧率', '泊松(半)', '泊松(全)'], score: '2:1(半: 1-1)', links: ['半', '全'] },
  ] as const)('tab $tab shows $labels and the links $links', ({ tab, labels, score, links }) => {
    const w = mountRow(tab);
    expect(w.findAll('.label').map((l) => l.text())).toEqual(labels);
    // Whitespace is removed on both sides, so template line breaks cannot fail the score check.
    expect(w.find('.score').text().replace(/\s+/g, '')).toBe(score.replace(/\s+/g, ''));
    expect(w.findAll('.link').map((l) => l.text())).toEqual(links);
    // The date and time arrive joined as "05-1719:30" and must be shown with a space between them.
    expect(w.findAll('.head > span').map((s) => s.text())).toEqual(['001', '英超', '( 完 )', '05-17 19:30']);
  });

  it('highlights the half-time draw in "泊松(半)" and the home win elsewhere', () => {
    const w = mountRow(1);
    // Gives the position of the lit cell per row, or -1 when none is lit. Tab 1 has its half-time
    // row third, so [0, 0, 1, 0] means the draw there and the home win in the others.
    const hit = w.findAll('.value-row').map((r) => r.findAll('.value').findIndex((c) => c.classes('hit')));
    expect(hit).toEqual([0, 0, 1, 0]);
  });

  it('reports "半" and "全" with the row index', async () => {
    // Status 0 replaces the score with VS even though the record still holds 2 and 1.
    const w = mountRow(2, { ...row, status: 0 });
    expect(w.find('.score').text()).toBe('VS');
    await w.get('.half-link').trigger('click');
    await w.get('.full-link').trigger('click');
    expect([w.emitted('half'), w.emitted('full')]).toEqual([[[3]], [[3]]]);
  });
});
