/*
 * Checks a strip of entries in five looks: which entries are marked, by which accessibility
 * attribute, and what a tap reports. The strip is driven by its current prop and announces taps
 * through select.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TabStrip from './TabStrip.vue';

const items = ['一', '二', '三'];
/**
 * current is one position, or a list of positions where several entries can be marked, as with
 * chips.
 */
const strip = (look: 'tabs' | 'segments' | 'pills' | 'links' | 'chips', current: number | number[]) =>
  mount(TabStrip, { props: { items, current, look } });

describe('TabStrip', () => {
  // Each look tells assistive technology what kind of row it is.
  it.each([
    { look: 'tabs', current: 1, attr: 'aria-selected', marked: ['false', 'true', 'false'], tablist: true },
    {
      look: 'segments',
      current: 0,
      attr: 'aria-selected',
      marked: ['true', 'false', 'false'],
      tablist: true,
    },
    {
      look: 'links',
      current: 2,
      attr: 'aria-current',
      marked: [undefined, undefined, 'page'],
      tablist: false,
    },
    {
      look: 'pills',
      current: -1,
      attr: 'aria-current',
      marked: [undefined, undefined, undefined],
      tablist: false,
    },
    {
      look: 'chips',
      current: [0, 2],
      attr: 'aria-pressed',
      marked: ['true', 'false', 'true'],
      tablist: false,
    },
  ] as const)('$look marks $current', ({ look, current, attr, marked, tablist }) => {
    // The cast is needed because "as const" makes [0, 2] a read-only tuple, which the mutable
    // number[] parameter rejects.
    const w = strip(look, current as number | number[]);
    const entries = w.findAll('.entry');
    expect(entries.map((e) => e.text())).toEqual(items);
    expect(entries.map((e) => e.attributes(attr))).toEqual(marked);
    // The visible class must agree with the attribute, whose marked value is "true" or "page". A
    // position of -1 marks no entry.
    expect(entries.map((e) => e.classes('current'))).toEqual(marked.map((m) => m === 'true' || m === 'page'));
    expect(w.find('[role="tablist"]').exists()).toBe(tablist);
  });

  // Entry 1 is already current, yet its tap is reported; ignoring repeats is left to the listener.
  it('reports every tap with its position, a marked entry too', async () => {
    const w = strip('links', 1);
    await w.findAll('.entry')[1].trigger('click');
    await w.findAll('.entry')[2].trigger('click');
    expect(w.emitted('select')).toEqual([[1], [2]]);
  });
});
