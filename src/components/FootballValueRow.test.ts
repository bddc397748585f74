/*
 * Checks how a row of three value cells turns a match record's comma-separated texts into numbers,
 * emphasis and an outcome highlight. The helpers mount the row with a base record plus a case's
 * overrides and reduce the cells to text and class flags, so expectations are plain arrays in
 * home, draw, away order. Two smaller cells are mounted directly for text escaping and status
 * wording. Each helper call mounts afresh, so cases do not depend on order.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { FootballMatchRow } from '@/wire/football-lists';
import FootballValueRow from './FootballValueRow.vue';
import GameStatusCell from './GameStatusCell.vue';
import YingzhiCell from './YingzhiCell.vue';

/**
 * Not started (status 0) and filled with parseable texts, so a case shows the effect of just the
 * fields it overrides.
 */
const base: FootballMatchRow = {
  fid: 1001,
  gameOrder: '001',
  gametype: '英超',
  status: 0,
  startime: '05-1719:30',
  zhudui: '甲队',
  kedui: '乙队',
  zhuscores: 0,
  kescores: 0,
  halfscores: '',
  ouzhi0: '2.30,3.10,3.00',
  ouzhiavg: '2.10,3.20,3.50',
  ouzhiavgper: '45.5%,28.1%,26.4%',
  bosonggailv: '60,25,15',
  halfbosonggailv: '40,45,15',
};

type Field = InstanceType<typeof FootballValueRow>['$props']['field'];

/**
 * The later spread wins, so an override replaces the base value even when it is an empty string.
 */
function cells(row: Partial<FootballMatchRow>, field: Field, half = false) {
  const w = mount(FootballValueRow, { props: { label: 'x', row: { ...base, ...row }, field, half } });
  return w
    .findAll('.value')
    .map((c) => ({ text: c.text(), hit: c.classes('hit'), strong: c.classes('strong') }));
}
const texts = (row: Partial<FootballMatchRow>, field: Field) => cells(row, field).map((c) => c.text);
const hits = (row: Partial<FootballMatchRow>, field: Field, half = false) =>
  cells(row, field, half).map((c) => c.hit);

describe('value cells', () => {
  // The yingzhi numbers are ouzhiavg times bosonggailv per outcome: 2.10 × 60 = 126, 3.20 × 25 =
  // 80, and 3.50 × 15 = 52.5, shown as 52. An empty text, or one with two parts instead of three,
  // gives three dashes rather than a partly filled row.
  it.each([
    { row: { ouzhiavgper: '45.5%,28.1%,26.4%' }, field: 'ouzhiavgper', shown: ['45.50', '28.10', '26.40'] },
    { row: { bosonggailv: '100,0,0' }, field: 'bosonggailv', shown: ['100.00', '0.00', '0.00'] },
    { row: { bosonggailv: '' }, field: 'bosonggailv', shown: ['-', '-', '-'] },
    { row: { ouzhi0: '2.1,3.2' }, field: 'ouzhi0', shown: ['-', '-', '-'] },
    { row: {}, field: 'yingzhi', shown: ['126', '80', '52'] },
    { row: { ouzhiavg: '2.1,3.2' }, field: 'yingzhi', shown: ['-', '-', '-'] },
  ] as const)('$field of $row shows $shown', ({ row, field, shown }) => {
    expect(texts(row, field)).toEqual(shown);
  });

  it('the label leads the row', () => {
    const w = mount(FootballValueRow, { props: { label: '泊松(全)', row: base, field: 'bosonggailv' } });
    expect(w.get('.label').text()).toBe('泊松(全)');
  });

  it('the value index is emphasised above 120 only', () => {
    expect(cells({}, 'yingzhi').map((c) => c.strong)).toEqual([true, false, false]);
    // 2.00 × 60 lands exactly on 120 and stays plain, which pins the limit as exclusive.
    expect(
      cells({ ouzhiavg: '2.00,3.00,4.00', bosonggailv: '60,20,20' }, 'yingzhi').map((c) => [
        c.text,
        c.strong,
      ]),
    ).toEqual([
      ['120', false],
      ['60', false],
      ['80', false],
    ]);
  });
});

describe('outcome highlight', () => {
  // 2:1 at full time but 1-1 at half-time, so the full and half rows must light different cells
  // and a mix-up shows.
  const finished = { status: 4, zhuscores: 2, kescores: 1, halfscores: '1-1' };
  // Overriding zhuscores alone moves the result: 1 makes it 1:1, 0 makes it 0:1. Status must be
  // the number 4; 5 and the text "4" light nothing, although GameStatusCell words 4 and 5 alike.
  it.each([
    {
      what: 'a home win, full-time rows',
      row: finished,
      field: 'ouzhiavg',
      half: false,
      hit: [true, false, false],
    },
    {
      what: 'a home win, the value index',
      row: finished,
      field: 'yingzhi',
      half: false,
      hit: [true, false, false],
    },
    {
      what: 'its 1-1 half-time, half-time row',
      row: finished,
      field: 'halfbosonggailv',
      half: true,
      hit: [false, true, false],
    },
    {
      what: 'a draw',
      row: { ...finished, zhuscores: 1 },
      field: 'bosonggailv',
      half: false,
      hit: [false, true, false],
    },
    {
      what: 'an away win',
      row: { ...finished, zhuscores: 0 },
      field: 'bosonggailv',
      half: false,
      hit: [false, false, true],
    },
    {
      what: 'status 5',
      row: { ...finished, status: 5 },
      field: 'bosonggailv',
      half: false,
      hit: [false, false, false],
    },
    {
      what: 'the status text "4"',
      row: { ...finished, status: '4' as unknown as number },
      field: 'bosonggailv',
      half: false,
      hit: [false, false, false],
    },
    {
      what: 'no half-time score',
      row: { ...finished, halfscores: '' },
      field: 'halfbosonggailv',
      half: true,
      hit: [false, false, false],
    },
    {
      what: 'a match in play',
      row: { ...finished, status: 3 },
      field: 'ouzhiavg',
      half: false,
      hit: [false, false, false],
    },
  ] as const)('$what', ({ row, field, half, hit }) => {
    expect(hits(row, field, half)).toEqual(hit);
  });
});

describe('cells from data', () => {
  it('shows a value-index text as text, never as markup', () => {
    const w = mount(YingzhiCell, { props: { cell: { text: '<b onclick="x()">9</b>', emphasis: false } } });
    // Both checks are needed: no element was created, and the source text is still shown in full
    // rather than stripped.
    expect(w.find('b').exists()).toBe(false);
    expect(w.text()).toBe('<b onclick="x()">9</b>');
  });

  it.each([
    [4, '( 完 )'],
    [5, '( 完 )'],
    ['-14', '( 改期 )'],
    [0, '( 未 )'],
  ])('status %s reads %s', (status, text) => {
    expect(mount(GameStatusCell, { props: { status } }).text()).toBe(text);
  });
});
