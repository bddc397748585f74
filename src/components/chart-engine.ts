// Maps the app's chart description onto ECharts. The chart component imports this module on
// first use, so ECharts stays out of the entry bundle; only what the screens draw is registered.
import { init, use, type ComposeOption, type EChartsType } from 'echarts/core';
import { BarChart, LineChart, type BarSeriesOption, type LineSeriesOption } from 'echarts/charts';
import {
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  type GridComponentOption,
  type LegendComponentOption,
  type MarkLineComponentOption,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import type { ChartData, ChartOptions } from '@/football/charts';
import { BRAND_RED } from '@/styles/brand';

use([BarChart, LineChart, GridComponent, LegendComponent, MarkLineComponent, CanvasRenderer]);

export type EngineOption = ComposeOption<
  BarSeriesOption | LineSeriesOption | GridComponentOption | LegendComponentOption | MarkLineComponentOption
>;

/** Text colours of the axes and legend: the drawer is dark, the screen light. */
export type ChartTheme = 'light' | 'dark';

const THEME = {
  light: { text: '#666', line: '#e5e5e5', labelRed: BRAND_RED },
  // The brand red is hard to read on the dark drawer: its labels take a lighter red.
  dark: { text: '#ddd', line: 'rgba(255,255,255,0.15)', labelRed: '#ff7f8e' },
} as const;

/** `height`: the pixels the chart is drawn in, when the screen gives it other than its own. */
export function buildOption(
  data: ChartData,
  o: ChartOptions,
  theme: ChartTheme = 'light',
  height: number = o.height,
): EngineOption {
  const t = THEME[theme];
  // A low chart has room for fewer axis labels.
  const small = height <= 80;
  const legendTop = o.legend.show;
  const bare = !o.xAxis.show && !o.yAxis.show;
  // A reference line's label stands past the line's right end: it needs room beside the grid.
  const endLabel = o.referenceLines.some((r) => r.label);
  const stacked = o.type === 'column' && o.columnMode === 'stack';
  const unit = o.yAxis.unit ?? '';
  const across = o.type === 'column' && !!o.horizontal;
  const series = data.series.map((s, i): BarSeriesOption | LineSeriesOption => {
    // Stacked: the lower part's value inside it, the upper part's above the stack, so they never meet.
    const position = stacked && i === 0 ? ('inside' as const) : ('top' as const);
    const label = {
      show: o.dataLabel,
      fontSize: s.textSize,
      color: s.textColor.toLowerCase() === BRAND_RED.toLowerCase() ? t.labelRed : s.textColor,
      position: across ? ('insideRight' as const) : position,
      offset: (across ? [s.textOffset, 0] : [0, s.textOffset]) as [number, number],
    };
    // Neighbouring values that would still touch: the later one is left out.
    const labelLayout = { hideOverlap: true };
    const markLine: MarkLineComponentOption | undefined =
      i === 0 && o.referenceLines.length
        ? {
            silent: true,
            symbol: 'none',
            animation: false,
            data: o.referenceLines.map((r) => ({
              yAxis: r.value,
              lineStyle: {
                type: r.dashed ? (r.dash ? [r.dash, r.dash] : 'dashed') : 'solid',
                color: r.color ?? t.text,
                width: 1,
              },
              label: r.label
                ? { show: true, formatter: r.label, position: 'end', color: t.text, fontSize: 9 }
                : { show: false },
            })),
          }
        : undefined;
    const color = o.colors[i % Math.max(1, o.colors.length)];
    if (o.type === 'column') {
      return {
        type: 'bar',
        name: s.name,
        data: s.data,
        stack: stacked ? 'all' : undefined,
        barMaxWidth: 16,
        label,
        labelLayout,
        itemStyle: o.roundBars ? { color, borderRadius: across ? [0, 8, 8, 0] : [8, 8, 0, 0] } : { color },
        markLine,
      };
    }
    return {
      type: 'line',
      name: s.name,
      // A value below zero is labelled under its point, away from the line it came down from.
      data: o.dataLabel
        ? s.data.map((v) => (v < 0 ? { value: v, label: { position: 'bottom' as const } } : v))
        : s.data,
      smooth: o.smooth,
      symbolSize: bare ? 3 : 4,
      lineStyle: { width: o.lineWidth ?? 2, color },
      itemStyle: { color },
      label,
      labelLayout,
      markLine,
    };
  });
  const categoryAxis = {
    type: 'category' as const,
    show: o.xAxis.show,
    data: data.categories,
    boundaryGap: o.type === 'column' || !bare,
    axisLabel: { color: t.text, fontSize: small ? 8 : 9, hideOverlap: true },
    axisLine: { lineStyle: { color: t.line } },
    axisTick: { show: false },
  };
  const valueAxis = {
    type: 'value' as const,
    show: o.yAxis.show,
    min: o.yAxis.min,
    max: o.yAxis.max,
    // Labelled lines get room above and below their extremes for the labels there.
    boundaryGap:
      o.type === 'line' && o.dataLabel && o.yAxis.min === undefined && o.yAxis.max === undefined
        ? (['20%', '20%'] as [string, string])
        : undefined,
    splitNumber: small ? 2 : height <= 120 ? 3 : 4,
    axisLabel: {
      color: t.text,
      fontSize: small ? 8 : 9,
      hideOverlap: true,
      formatter: unit ? `{value}${unit}` : '{value}',
    },
    splitLine: { show: !o.noGrid, lineStyle: { color: t.line, type: 'dashed' as const } },
  };
  return {
    animation: o.animation,
    color: o.colors,
    grid: bare
      ? { left: 2, right: endLabel ? 14 : 2, top: 4, bottom: 4, containLabel: false }
      : {
          left: 4,
          right: endLabel ? 16 : 8,
          top: legendTop ? 26 : 14,
          bottom: 2,
          containLabel: true,
        },
    legend: {
      show: o.legend.show,
      top: 0,
      right: o.legend.position === 'top-right' ? 4 : 'center',
      itemWidth: 12,
      itemHeight: 8,
      textStyle: { color: t.text, fontSize: 10 },
    },
    ...(across
      ? { xAxis: valueAxis, yAxis: { ...categoryAxis, inverse: true } }
      : { xAxis: categoryAxis, yAxis: valueAxis }),
    series,
  };
}

/** A chart on `el`, drawn on a canvas. */
export function createChart(el: HTMLElement): EChartsType {
  return init(el, null, { renderer: 'canvas' });
}

export type { EChartsType };
