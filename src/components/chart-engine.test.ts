/*
 * Checks the plain option object that buildOption returns for the real football, basketball and
 * free-form chart descriptions, so a change to the mapping or to a description can fail here. No
 * chart is created and nothing is drawn: each case passes data in and reads fields of the result.
 * The sample data is shared between cases, so those needing a single series spread it into a new
 * object. Where a case passes no theme or height, the light theme and the description's own height
 * apply.
 */
import { describe, expect, it } from 'vitest';
import { FOOTBALL_CHART_OPTIONS, type ChartData } from '@/football/charts';
import { BSK_CHART_OPTIONS } from '@/basketball/charts';
import { FREE_FORM_OPTIONS } from '@/football/free-analysis';
import { buildOption } from './chart-engine';
import { BRAND_RED } from '@/styles/brand';

/**
 * Order matters: index 0 carries the reference lines and, when stacked, the inside label. White
 * differs from the brand red, so no theme replaces it.
 */
const data: ChartData = {
  categories: ['5月09', '10月05'],
  series: [
    { name: '实际进球', data: [2, 1], textSize: 8, textOffset: -1, textColor: '#FFFFFF' },
    { name: '预期进球', data: [1.46, 0.8], textSize: 8, textOffset: -1, textColor: '#FFFFFF' },
  ],
};

type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('chart options as drawn', () => {
  it('stacked columns share one stack; grouped ones do not stack', () => {
    const stacked = buildOption(data, FOOTBALL_CHART_OPTIONS.poissonHopeA).series as Any[];
    expect(stacked.map((s) => [s.type, s.stack])).toEqual([
      ['bar', 'all'],
      ['bar', 'all'],
    ]);
    const grouped = buildOption({ ...data, series: [data.series[0]] }, FOOTBALL_CHART_OPTIONS.baseGoalsChart)
      .series as Any[];
    // ECharts piles up bars that share a stack name; undefined leaves them side by side.
    expect(grouped[0].stack).toBeUndefined();
  });

  // An undefined max leaves the upper end to ECharts. The unit is appended to the value template,
  // so 场 gives {value}场.
  it.each([
    {
      chart: 'baseGoalsChart',
      y: { show: true, min: 0, max: undefined },
      unit: '{value}场',
      legend: false,
      x: true,
    },
    { chart: 'teamAgoalsA', y: { show: false, min: 0, max: 4 }, unit: '{value}', legend: false, x: false },
    {
      chart: 'poissonHopeA',
      y: { show: false, min: -1, max: undefined },
      unit: '{value}',
      legend: true,
      x: true,
    },
  ] as const)('$chart: y axis, unit, legend and x axis', ({ chart, y, unit, legend, x }) => {
    const o = buildOption(data, FOOTBALL_CHART_OPTIONS[chart]) as Any;
    expect({ show: o.yAxis.show, min: o.yAxis.min, max: o.yAxis.max }).toEqual(y);
    expect(o.yAxis.axisLabel.formatter).toBe(unit);
    expect([o.legend.show, o.xAxis.show, o.animation]).toEqual([legend, x, false]);
  });

  it("leaves room beside a bare chart for its reference line's label", () => {
    const grid = (o: (typeof FOOTBALL_CHART_OPTIONS)['teamAgoalsA']) =>
      (buildOption(data, o) as Any).grid.right;
    expect(grid(FOOTBALL_CHART_OPTIONS.teamAgoalsA)).toBe(2);
    // Only a labelled reference line gives a margin above 10: 14 on a bare grid, 16 otherwise.
    // Without one the margins are 2 and 8.
    expect(grid(FREE_FORM_OPTIONS)).toBeGreaterThan(10);
  });

  it('draws the dashed reference lines once, with their label', () => {
    const sub = buildOption({ ...data, series: [data.series[0]] }, FOOTBALL_CHART_OPTIONS.poissonSubA)
      .series as Any[];
    expect(sub[0].smooth).toBe(false);
    // The label is the text '0', which is truthy; a numeric 0 would count as no label and hide it.
    expect(sub[0].markLine.data).toEqual([
      expect.objectContaining({
        yAxis: 0,
        lineStyle: expect.objectContaining({ type: 'dashed' }),
        label: expect.objectContaining({ show: true, formatter: '0' }),
      }),
    ]);
    const form = buildOption(data, FOOTBALL_CHART_OPTIONS.teamAgoalsA).series as Any[];
    // Only the first series carries the line; repeating it on the second would draw it twice.
    expect(form.map((s) => s.markLine?.data.map((d: Any) => [d.yAxis, d.label.show]))).toEqual([
      [[2, false]],
      undefined,
    ]);
  });

  it('smooth lines for the league ranges', () => {
    const s = buildOption({ ...data, series: [data.series[0]] }, FOOTBALL_CHART_OPTIONS.baseDrawChart)
      .series as Any[];
    expect([s[0].type, s[0].smooth]).toEqual(['line', true]);
  });

  it('bars across put the value axis below with its fixed maximum and the first category on top', () => {
    const o = buildOption(data, BSK_CHART_OPTIONS.teamScore) as Any;
    expect([o.xAxis.type, o.xAxis.show, o.xAxis.max, o.xAxis.splitLine.show]).toEqual([
      'value',
      false,
      120,
      false,
    ]);
    // A vertical category axis starts at the bottom in ECharts, so inverse is what puts 5月09 on
    // top.
    expect([o.yAxis.type, o.yAxis.data, o.yAxis.inverse]).toEqual(['category', data.categories, true]);
    const bars = o.series as Any[];
    // Corners run clockwise from the top left, so [0, 8, 8, 0] rounds just the right end, where
    // the bar's value ends.
    expect(bars.map((b) => [b.type, b.stack, b.label.position, b.itemStyle.borderRadius])).toEqual([
      ['bar', undefined, 'insideRight', [0, 8, 8, 0]],
      ['bar', undefined, 'insideRight', [0, 8, 8, 0]],
    ]);
    expect((buildOption(data, BSK_CHART_OPTIONS.teamAttack) as Any).legend.show).toBe(true);
  });

  it('a zero line with its own dash length and no label', () => {
    const s = buildOption({ ...data, series: [data.series[0]] }, BSK_CHART_OPTIONS.diff).series as Any[];
    // A dash of 6 becomes [6, 6], six on and six off, instead of the named 'dashed' pattern.
    expect(s[0].markLine.data).toEqual([
      expect.objectContaining({
        yAxis: 0,
        lineStyle: expect.objectContaining({ type: [6, 6], color: '#999' }),
        label: { show: false },
      }),
    ]);
    expect(s[0].label.show).toBe(false);
  });
});

describe('value labels and axes that stay readable', () => {
  const diff: ChartData = {
    categories: ['5月09', '10月05'],
    series: [
      { name: '差值(实际-预期)', data: [0.54, -0.2], textSize: 8, textOffset: -1, textColor: BRAND_RED },
    ],
  };

  it('stacked parts: the lower value inside its part, the upper one above the stack', () => {
    const series = buildOption(data, FOOTBALL_CHART_OPTIONS.poissonHopeA, 'dark').series as Any[];
    expect(series.map((s) => s.label.position)).toEqual(['inside', 'top']);
    expect(series.every((s) => s.labelLayout.hideOverlap)).toBe(true);
  });

  it('a value below zero is labelled under its point', () => {
    const s = buildOption(diff, FOOTBALL_CHART_OPTIONS.poissonSubA, 'dark').series as Any[];
    // Only the negative value becomes an object with its own label position; 0.54 stays a plain
    // number and keeps the series position.
    expect(s[0].data).toEqual([0.54, { value: -0.2, label: { position: 'bottom' } }]);
  });

  // Only text in the brand red changes with the theme: it stays on light and turns lighter on
  // dark, while white passes through.
  it.each([
    { theme: 'light', series: diff, colour: BRAND_RED },
    { theme: 'dark', series: diff, colour: '#ff7f8e' },
    { theme: 'dark', series: data, colour: '#FFFFFF' },
  ] as const)('$theme drawer: labels of $series.series.0.name read $colour', ({ theme, series, colour }) => {
    const s = buildOption(series, FOOTBALL_CHART_OPTIONS.poissonSubA, theme).series as Any[];
    expect(s[0].label).toMatchObject({ color: colour, fontSize: 8 });
  });

  // Both limits are inclusive: 80 still counts as small and 120 still gets three steps. An
  // undefined height falls back to the chart's own, which must exceed 120 to give four.
  it.each([
    { height: 80, split: 2, size: 8 },
    { height: 120, split: 3, size: 9 },
    { height: undefined, split: 4, size: 9 },
  ])('drawn $height px high: $split steps, axis labels of $size px', ({ height, split, size }) => {
    const o = buildOption(data, FOOTBALL_CHART_OPTIONS.baseGoalsChart, 'dark', height) as Any;
    expect([o.yAxis.splitNumber, o.yAxis.axisLabel.fontSize, o.xAxis.axisLabel.fontSize]).toEqual([
      split,
      size,
      size,
    ]);
    expect(o.yAxis.axisLabel.hideOverlap).toBe(true);
  });
});
