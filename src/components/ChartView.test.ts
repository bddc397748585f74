/*
 * Tests how a chart recovers when its drawing engine cannot be loaded. The mocked module throws
 * while `engine.offline` is true and afterwards supplies a stub that counts `setOption` calls. Two
 * charts share one provided `SCREEN_SHOWN` flag: the first is retried by a tap, the second by
 * hiding the screen and showing it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { SCREEN_SHOWN } from '@/platform/screen';
import type { ChartData, ChartOptions } from '@/football/charts';
import ChartView from './ChartView.vue';

// The engine's code fails to come while `offline` holds; the drawing itself is not under test.
const engine = vi.hoisted(() => ({ offline: true, drawn: 0 }));
// Vitest lifts this call above the imports, so the factory may only use outer values made with
// `vi.hoisted`. The retry relies on the factory running again after it has thrown.
vi.mock('./chart-engine', () => {
  if (engine.offline) throw new TypeError('Failed to fetch dynamically imported module');
  return {
    buildOption: () => ({}),
    createChart: () => ({
      setOption: () => void (engine.drawn += 1),
      resize: () => undefined,
      clear: () => undefined,
      dispose: () => undefined,
    }),
  };
});

const data: ChartData = { categories: ['1'], series: [{ name: 'a', data: [1] }] } as ChartData;
const options = { height: 120 } as ChartOptions;

/**
 * Loading and drawing take several asynchronous turns, so each round drains the promises and then
 * yields to the timer queue.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
};

/** Two charts on one screen, the second one drawn a moment after the first. */
async function mountCharts() {
  // These are refs so the test can hide the screen or add the second chart without mounting again.
  const shown = ref(true);
  const second = ref(false);
  const w = mount(
    () => h('div', [h(ChartView, { data, options }), second.value ? h(ChartView, { data, options }) : null]),
    { global: { provide: { [SCREEN_SHOWN as symbol]: shown } } },
  );
  // The first chart's load must have failed before the second appears, so that the second meets an
  // engine that already failed once.
  await settle();
  second.value = true;
  const charts = () => w.findAll('.chart-view');
  return { w, shown, charts };
}

describe('a chart whose engine fails to come', () => {
  it("says so in its box; a tap, and the screen's next show, draw it once the code comes", async () => {
    const { shown, charts } = await mountCharts();
    await settle();
    expect(charts().map((c) => [c.attributes('data-drawn'), c.find('button').text()])).toEqual([
      ['no', '加载失败，请检查网络后重试'],
      ['no', '加载失败，请检查网络后重试'],
    ]);
    // Clearing the flag draws nothing by itself; each chart still needs a trigger of its own.
    engine.offline = false;
    await charts()[0].get('button').trigger('click');
    await settle();
    // The tap retries only the tapped chart, and the other keeps its button.
    expect(charts().map((c) => [c.attributes('data-drawn'), c.find('button').exists()])).toEqual([
      ['yes', false],
      ['no', true],
    ]);
    // Hidden, the other waits; shown again, it is drawn.
    shown.value = false;
    await settle();
    expect(engine.drawn).toBe(1);
    shown.value = true;
    await settle();
    expect(charts().map((c) => [c.attributes('data-drawn'), c.find('button').exists()])).toEqual([
      ['yes', false],
      ['yes', false],
    ]);
    // A count of 2 shows that the chart already drawn was not drawn again when the screen came
    // back.
    expect(engine.drawn).toBe(2);
  });
});
