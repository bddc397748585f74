/*
 * Checks the bottom sheet around van-picker: the entry it starts on and the events it sends. The
 * sheet keeps no say over its visibility; it asks its parent to close through update:show.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import PickerSheet from './PickerSheet.vue';

/**
 * Mounted closed and then opened, so the sheet goes through the change of show as it would on a
 * screen.
 */
async function openSheet(options: string[], index: number) {
  const w = mount(PickerSheet, { props: { show: false, title: '选择期次', options, index } });
  await w.setProps({ show: true });
  await flushPromises();
  return w;
}
const picker = (w: Awaited<ReturnType<typeof openSheet>>) => w.findComponent({ name: 'van-picker' });

describe('PickerSheet', () => {
  // With three options the valid positions are 0 to 2; -1 and 3 fall outside and start at entry 0.
  it.each([
    { index: 2, shown: 2 },
    { index: -1, shown: 0 },
    { index: 3, shown: 0 },
  ])('opened at position $index it shows entry $shown', async ({ index, shown }) => {
    const w = await openSheet(['a', 'b', 'c'], index);
    expect(picker(w).props('title')).toBe('选择期次');
    expect(picker(w).props('modelValue')).toEqual([shown]);
  });

  it('confirming reports the chosen position, then closes', async () => {
    const w = await openSheet(['a', 'b', 'c'], 0);
    // Stands in for turning the wheel: van-picker holds one value per column, so a single column
    // reports [1], while pick carries the bare 1.
    await picker(w).vm.$emit('update:modelValue', [1]);
    await w.get('.van-picker__confirm').trigger('click');
    expect(w.emitted('pick')).toEqual([[1]]);
    expect(w.emitted('update:show')).toEqual([[false]]);
  });

  it.each([
    { name: 'cancelling', options: ['a'], button: '.van-picker__cancel' },
    { name: 'confirming an empty list', options: [], button: '.van-picker__confirm' },
  ])('$name closes without a choice', async ({ options, button }) => {
    const w = await openSheet(options, 0);
    await w.get(button).trigger('click');
    expect(w.emitted('pick')).toBeUndefined();
    expect(w.emitted('update:show')).toEqual([[false]]);
  });
});
