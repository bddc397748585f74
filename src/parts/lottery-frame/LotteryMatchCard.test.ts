/*
 * Mounts one match card on a made-up row and reads back its title line, score, value rows,
 * highlighted cells and links. The two helpers turn the rendered rows into plain arrays, in
 * display order, so a test can compare the whole card at once. The cases cover the list kinds,
 * finished and unfinished matches, missing values and the events sent by the links.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { FootballMatchRow } from '@/wire/football-lists';
import LotteryMatchCard from './LotteryMatchCard.vue';
import type { LotteryKind } from '@/football/lottery';
import { row } from '@/test';

function card(r: FootballMatchRow, kind: LotteryKind = 'jc', index = 0) {
  return mount(LotteryMatchCard, { props: { row: r, index, kind } });
}

/** Label and cell texts of each value row. */
const valueRows = (w: ReturnType<typeof card>) =>
  w.findAll('.value-row').map((r) => [r.get('.label').text(), ...r.findAll('.value').map((c) => c.text())]);

/** Per value row, the highlighted column (or -1). */
const hits = (w: ReturnType<typeof card>) =>
  w.findAll('.value-row').map((r) => r.findAll('.value').findIndex((c) => c.classes('hit')));

describe('LotteryMatchCard', () => {
  it('shows the title line, "VS" and every value row of the competitive and single-match lists', () => {
    const w = card(
      row({
        gameOrder: '周六005',
        gametype: '英超',
        status: 0,
        startime: '05-1719:30',
        zhudui: '红队',
        kedui: '蓝队',
        ouzhi0: '2.1,3.2,3.4',
        ouzhiavg: '2.00,3.30,3.60',
        ouzhiavgper: '45.5%,29.1%,25.4%',
        halfbosonggailv: '38%,44%,18%',
        bosonggailv: '61%,25%,14%',
      }),
    );
    // The start time arrives with date and clock run together; "05-1719:30" is shown as "05-17
    // 19:30".
    expect(w.get('.title-line').text()).toBe('周六005英超( 未 )05-17 19:30');
    expect(w.get('.teams').text()).toBe('红队VS蓝队');
    // The last row multiplies the current odds by the full-time percentages and drops the
    // fraction: 2.00 × 61 = 122, 3.30 × 25 = 82.5 shown as 82, 3.60 × 14 = 50.4 shown as 50. The
    // opening odds play no part, as 2.10 × 61 would give 128.
    expect(valueRows(w)).toEqual([
      ['欧指(初)', '2.10', '3.20', '3.40'],
      ['欧指(即)', '2.00', '3.30', '3.60'],
      ['欧率(即)', '45.50', '29.10', '25.40'],
      ['泊松(半)', '38.00', '44.00', '18.00'],
      ['泊松(全)', '61.00', '25.00', '14.00'],
      ['乘积', '122', '82', '50'],
    ]);
    expect(
      w
        .findAll('.value-row')
        .at(-1)!
        .findAll('.value')
        .map((c) => c.classes('strong')),
    ).toEqual([true, false, false]);
    expect(w.findAll('.links .link').map((l) => l.text())).toEqual(['半', '全']);
  });

  it('the pools card has no half-time row, score or link', () => {
    const w = card(row({ status: 4, zhuscores: 2, kescores: 1, halfscores: '1-1' }), 'zc');
    expect(valueRows(w).map((r) => r[0])).toEqual(['欧指(初)', '欧指(即)', '欧率(即)', '泊松(全)', '乘积']);
    expect(w.get('.teams .middle').text()).toBe('2:1');
    expect(w.findAll('.links .link').map((l) => l.text())).toEqual(['全']);
    // A 2:1 home win marks the first column in all five rows. The 1-1 half-time score given in the
    // row leaves no trace on this card.
    expect(hits(w)).toEqual([0, 0, 0, 0, 0]);
  });

  // Hits follow the order of the value rows, with 0 for home, 1 for draw and 2 for away. Position
  // 3 is the half-time row and goes by halfscores; the others go by the final score. So 2:1 after
  // 1-1 gives 1 at position 3 and 0 elsewhere, and an empty half-time score gives -1 there while
  // the rest keep their marks.
  it.each([
    {
      name: 'home win, half-time draw',
      zhuscores: 2,
      kescores: 1,
      halfscores: '1-1',
      hits: [0, 0, 0, 1, 0, 0],
      middle: '2:1(半: 1-1)',
    },
    {
      name: 'draw, half-time home lead',
      zhuscores: 1,
      kescores: 1,
      halfscores: '1-0',
      hits: [1, 1, 1, 0, 1, 1],
      middle: '1:1(半: 1-0)',
    },
    {
      name: 'away win, half-time away lead',
      zhuscores: 0,
      kescores: 3,
      halfscores: '0-2',
      hits: [2, 2, 2, 2, 2, 2],
      middle: '0:3(半: 0-2)',
    },
    {
      name: 'away win without a half-time score',
      zhuscores: 0,
      kescores: 3,
      halfscores: '',
      hits: [2, 2, 2, -1, 2, 2],
      middle: '0:3(半: -)',
    },
  ])('status 4, $name: highlights $hits', ({ zhuscores, kescores, halfscores, hits: expected, middle }) => {
    const w = card(row({ status: 4, zhuscores, kescores, halfscores }), 'bd');
    expect(hits(w)).toEqual(expected);
    expect(w.get('.teams .middle').text()).toBe(middle);
    // The hits helper stops at the first marked cell of a row, so a second one would slip past it.
    // Counting the marked cells of the whole card catches that: the case without a half-time score
    // must have exactly five.
    expect(w.findAll('.value.hit').length).toBe(expected.filter((h) => h >= 0).length);
  });

  // A match counts as finished here by the number 4 alone. The text "4" and status 5 carry the
  // same title, yet show no score; the cast gets the text past the row's type. The scores are
  // filled in so that a wrong match on status would show.
  it.each([
    { status: '4' as unknown as number, title: '( 完 )' },
    { status: 5, title: '( 完 )' },
    { status: 3, title: '( 下半场 )' },
  ])('status $status ($title) is not finished here: "VS" and no highlight', ({ status, title }) => {
    const w = card(row({ status, zhuscores: 2, kescores: 0, halfscores: '1-0' }));
    expect(w.get('.status').text()).toBe(title);
    expect(w.get('.teams .middle').text()).toBe('VS');
    expect(w.findAll('.hit')).toHaveLength(0);
  });

  it('missing values show "-"', () => {
    const w = card(row({ ouzhi0: '', bosonggailv: '' }));
    const rows = valueRows(w);
    expect(rows[0]).toEqual(['欧指(初)', '-', '-', '-']);
    expect(rows[4]).toEqual(['泊松(全)', '-', '-', '-']);
    // The product row goes blank because the full-time percentages are one of its factors, even
    // though the current odds are left as the row helper gives them.
    expect(rows[5]).toEqual(['乘积', '-', '-', '-']);
  });

  it("its links report the card's index", async () => {
    // The 7 is no position in a list here; the card hands back the index it was given, once per
    // click.
    const w = card(row(), 'jc', 7);
    await w.get('.half-link').trigger('click');
    await w.get('.full-link').trigger('click');
    expect([w.emitted('half'), w.emitted('full')]).toEqual([[[7]], [[7]]]);
  });
});
