/*
 * Mounts the match block with one row and reads back its texts and "hit" marks for coming, running
 * and finished matches in both variants. The rows are spread copies of one base row with a few
 * fields replaced. `dataRows` writes a marked cell in brackets, so a single comparison covers both
 * the text and the marking.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { BasketballMatchRow } from '@/wire/basketball';
import { bskRow } from '@/test';
import BasketballMatchBlock from './BasketballMatchBlock.vue';

const base = bskRow();

/**
 * The derived fields agree with the points: 103 - 99 is 4 and 99 + 103 is 202. Keep them in step
 * when changing a score.
 */
const finished: BasketballMatchRow = {
  ...base,
  status: 11,
  kefullscore: 99,
  zhufullscore: 103,
  gameresult: '主胜',
  fullscorediff: 4,
  fullscoretotal: 202,
};

const mountBlock = (row: BasketballMatchRow, variant: 'tab' | 'list' = 'list', index = 0) =>
  mount(BasketballMatchBlock, { props: { row, index, variant } });

/** Each data row as [label, away, middle, home], a marked cell written in brackets. */
const dataRows = (w: ReturnType<typeof mountBlock>) =>
  w
    .findAll('.data-row')
    .map((r) => r.findAll('span').map((c) => (c.classes('hit') ? `[${c.text()}]` : c.text())));

describe('BasketballMatchBlock', () => {
  it('shows a coming match: order, league, status, time, away team first and VS', () => {
    const w = mountBlock(base);
    expect(w.findAll('.title-line span').map((s) => s.text())).toEqual([
      '周六301',
      'NBA',
      '未开始',
      '05-17 19:35',
    ]);
    expect(w.find('.teams').text()).toBe('客队(客)VS(主)主队');
    expect(w.find('.result').exists()).toBe(false);
    // An upcoming match has no bracketed cell, and the handicap shows its size without a sign
    // because the words name the side giving points.
    expect(dataRows(w)).toEqual([
      ['胜负指数:', '1.85', '', '1.95'],
      ['胜负泊松:', '45.2', '', '54.8'],
      ['让分指数:', '1.8', '(主让5.5)', '1.9'],
      ['总分指数:', '1.75(大)', '(201.5)', '1.85(小)'],
    ]);
  });

  it('on the basketball tab puts the league in the order cell and drops the Poisson row', () => {
    const w = mountBlock(base, 'tab');
    expect(w.find('.order').text()).toBe('NBA');
    expect(w.find('.league').text()).toBe('');
    // Only the first cell of each row, its label, is compared here.
    expect(dataRows(w).map((r) => r[0])).toEqual(['胜负指数:', '让分指数:', '总分指数:']);
  });

  it('marks the winning cell of each market of a finished match', () => {
    const w = mountBlock(finished);
    expect(w.find('.teams').text()).toBe('客队(客)99:103(主)主队');
    expect(w.find('.result').text()).toBe('[赛果：主胜] [分差：4] [总分：202]');
    // The home side won 103 to 99, so its cell is marked in both 胜负 rows. The total of 202 is
    // above 201.5, which marks the over cell.
    expect(dataRows(w)).toEqual([
      ['胜负指数:', '1.85', '', '[1.95]'],
      ['胜负泊松:', '45.2', '', '[54.8]'],
      // 103 - 5.5 < 99: the away side covers.
      ['让分指数:', '[1.8]', '(主让5.5)', '1.9'],
      ['总分指数:', '[1.75(大)]', '(201.5)', '1.85(小)'],
    ]);
  });

  it('marks neither cell where the handicap or the total is level, and the under cell below the line', () => {
    // Both lines are met exactly: 103 - 4 equals 99, and 202 equals the total line.
    const w = mountBlock({ ...finished, rangfen: -4, zongfen: 202 });
    expect(dataRows(w).slice(2)).toEqual([
      ['让分指数:', '1.8', '(主让4)', '1.9'],
      ['总分指数:', '1.75(大)', '(202)', '1.85(小)'],
    ]);
    // With handicap 0 the plain result decides, so the home cell is marked; 0 is not below 0,
    // hence the 客让 wording. The total of 202 lies under 210.5.
    const under = mountBlock({ ...finished, zongfen: 210.5, rangfen: 0 });
    expect(dataRows(under).slice(2)).toEqual([
      ['让分指数:', '1.8', '(客让0)', '[1.9]'],
      ['总分指数:', '1.75(大)', '(210.5)', '[1.85(小)]'],
    ]);
  });

  it('shows a match in play as "进行中" and VS, unmarked', () => {
    // The row still carries its points and result, so this shows that the status alone withholds
    // the score and the marks.
    const w = mountBlock({ ...finished, status: 3 });
    expect(w.find('.status').text()).toBe('进行中');
    expect(w.find('.score').text()).toBe('VS');
    expect(w.findAll('.hit')).toHaveLength(0);
  });

  it('"详" reports the row index', async () => {
    const w = mountBlock(base, 'list', 4);
    await w.get('.detail').trigger('click');
    // `emitted` lists one argument array per event, so [[4]] means a single event carrying only
    // the index.
    expect(w.emitted('detail')).toEqual([[4]]);
  });
});
