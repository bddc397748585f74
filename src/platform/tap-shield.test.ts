/*
 * Checks the shield that catches the taps following the one that closed a layer. The first group
 * raises it directly and moves a fake clock to see its area and how long it stays. The second
 * clicks buttons in a small layer that binds useClosingTap, and looks at the shield once Vue has
 * drawn the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { TAP_BURST_MS, liftTapShield, swallowRestOfTap, tapShieldUp, useClosingTap } from './tap-shield';

/**
 * Valid only after a first swallowRestOfTap, which creates the element; lifting hides it but
 * leaves it in the page for reuse.
 */
const shield = () => document.querySelector<HTMLElement>('.kova-tap-shield')!;

// The shield and its timer outlive a test, so each begins with them lifted and cleared.
beforeEach(() => {
  vi.useFakeTimers();
  liftTapShield();
});
afterEach(() => vi.useRealTimers());

describe('the rest of a closing tap', () => {
  it('lands on the shield until no tap has come for a while; every tap on it waits longer', () => {
    swallowRestOfTap({ top: 44, left: 0, width: 390, height: 800 });
    expect([tapShieldUp(), shield().style.top, shield().style.height]).toEqual([true, '44px', '800px']);
    // Raised at 0 ms, the shield would go at 500. The taps at 400 restart the wait, so it is still
    // up at 899 and gone at 900.
    vi.advanceTimersByTime(TAP_BURST_MS - 100);
    shield().dispatchEvent(new Event('pointerdown'));
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    shield().dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(TAP_BURST_MS - 1);
    expect(tapShieldUp()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(tapShieldUp()).toBe(false);
  });

  it('covers the whole viewport when the layer lay nowhere measurable', () => {
    swallowRestOfTap({ top: 0, left: 0, width: 0, height: 0 });
    expect([shield().style.width, shield().style.height]).toEqual(['100%', '100%']);
    expect(document.querySelectorAll('.kova-tap-shield')).toHaveLength(1);
  });
});

describe('a layer closed by a tap inside it', () => {
  // Its own state says whether it shows; "remove" asks its host to take it away.
  const Layer = defineComponent({
    props: { keep: { type: Boolean, default: true } },
    emits: ['remove'],
    setup(props, { emit }) {
      const open = ref(true);
      const kept = ref(0);
      // With keep false the layer claims to be open at all times, so only its unmounting can count
      // as closing.
      const closingTap = useClosingTap(() => (props.keep ? open.value : true));
      return () =>
        h('div', { class: 'mask', ...closingTap }, [
          h('button', { class: 'close', onClick: () => (open.value = false) }),
          h('button', { class: 'other', onClick: () => (kept.value += 1) }),
          h('button', { class: 'reopen', onClick: () => (open.value = true) }),
          h('button', { class: 'remove', onClick: () => emit('remove') }),
        ]);
    },
  });

  it.each([
    ['closes it raises', '.close', true],
    ['keeps it open raises no', '.other', false],
  ])('a tap that %s shield', async (_n, button, up) => {
    const w = mount(Layer);
    await w.get(button).trigger('click');
    // Lets the pending check after the draw finish without moving the clock, so the shield's 500
    // ms do not start to run out.
    await vi.advanceTimersByTimeAsync(0);
    expect(tapShieldUp()).toBe(up);
  });

  it('a tap on the closed layer raises no shield, and a host that removes the layer counts as closing', async () => {
    const w = mount(Layer);
    await w.get('.close').trigger('click');
    // Takes away the shield the closing tap raised; otherwise the check below could not tell
    // whether the reopening tap raised one.
    liftTapShield();
    // The layer is closed when the capture listener looks, so no area is kept, although the tap
    // itself opens it.
    await w.get('.reopen').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(tapShieldUp()).toBe(false);

    const shown = ref(true);
    const host = mount(() =>
      shown.value ? h(Layer, { keep: false, onRemove: () => (shown.value = false) }) : h('p'),
    );
    await host.get('.remove').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect([host.find('.mask').exists(), tapShieldUp()]).toEqual([false, true]);
  });
});
