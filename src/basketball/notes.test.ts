/*
 * Checks the sentences and labels wrapped around served numbers and team names, including how a
 * missing or unreadable value reads.
 */
import { describe, expect, it } from 'vitest';
import { assocPercent, drawerTabText, historyExplanation, hopeLine } from './notes';

describe('basketball analysis texts', () => {
  it.each([
    [63.2, '63.20%', '60%-65%'],
    [60, '60.00%', '60%-60%'],
    [0, '0.00%', '0%-0%'],
    [undefined, '0.00%', '0%-0%'],
  ])('the history explanation of %j names %s and %s', (p, prob, band) => {
    // Only the number and the band are matched, so the rest of the explanation can be reworded
    // without breaking this test.
    const text = historyExplanation(p);
    expect(text).toContain(`本场主胜概率为${prob}`);
    expect(text).toContain(`所在区间为${band}`);
  });

  it('writes " 分" after the expected points on the away page only', () => {
    expect(hopeLine(108.2, true, 'away')).toBe('预期高于平均分：108.2 分');
    expect(hopeLine(95.1, false, 'away')).toBe('预期低于平均分：95.1 分');
    expect(hopeLine(108.2, true, 'home')).toBe('预期高于平均分：108.2');
    // A missing value leaves the label with nothing after it, not the word "undefined".
    expect(hopeLine(undefined, false, 'home')).toBe('预期低于平均分：');
  });

  it.each([
    [0.0282, '2.8%'],
    ['0.04', '4.0%'],
    [0.00049, '0.0%'],
    ['x', '-'],
  ])('the drawer shows %j as %s', (v, shown) => {
    // 0.0282 × 100 is 2.82, cut to one decimal as 2.8%. A tiny fraction still reads "0.0%"; "-" is
    // kept for what is no number.
    expect(assocPercent(v)).toBe(shown);
  });

  it('labels the drawer tabs away first', () => {
    expect(drawerTabText('云岭雪豹', 'away')).toBe('云岭雪豹(客|近10场)');
    expect(drawerTabText('金沙猛犸', 'home')).toBe('金沙猛犸(主|近10场)');
  });
});
