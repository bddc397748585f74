/*
 * Checks how useScreen ties a model to its stack entry, and how ScreenLife drops work after
 * closing. The binding tests navigate first, then mount a small view under an entry's id and read
 * the hook log or the life's closed flag. The ScreenLife test needs no view and runs on fake
 * timers.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { nav, resetNav } from './index';
import {
  ENTRY_ID,
  ScreenLife,
  pageScrollTo,
  registerScroller,
  unregisterScroller,
  useScreen,
} from './screen';
import { useFakePlatform } from './fake';

/**
 * Writes down the hooks in the order they arrive, so one array shows both how often and when each
 * ran.
 */
class CounterScreen {
  log: string[] = [];
  fid = '';
  /**
   * useScreen closes whatever the model holds under this name when the view unmounts. ScreenLife
   * marks itself raw, so the reactive model hands out the same object, not a proxy.
   */
  readonly life = new ScreenLife();
  onLoad(q: Record<string, string>) {
    this.fid = q.fid ?? '';
    this.log.push('load');
  }
  onShow() {
    this.log.push('show');
  }
  onHide() {
    this.log.push('hide');
  }
}

/** A screen view as the shell hosts it: its stack entry is provided by the host. */
function host(entryId: number) {
  // Assigned in setup, which runs during mount, so it is set before host returns.
  let model!: CounterScreen;
  const View = defineComponent({
    setup() {
      model = useScreen(() => new CounterScreen());
      return () => h('p', model.fid);
    },
  });
  // Without the provided id useScreen falls back to -1 and registers nothing, so no hook would
  // run.
  const wrapper = mount(View, { global: { provide: { [ENTRY_ID as symbol]: entryId } } });
  return { wrapper, model: () => model };
}

// The stack is shared by the tests; each starts again from the index page, which some use directly
// as nav.top.
beforeEach(async () => {
  useFakePlatform();
  resetNav();
  await nav.reLaunch('/pages/index/index');
});

describe('useScreen', () => {
  it('loads once with the query, shows on every return to the top, and the view follows the model', async () => {
    await nav.navigateTo('/pages/detail/detail?fid=8891&type=zc');
    const { wrapper, model } = host(nav.top!.id);
    expect(model().log).toEqual(['load', 'show']);
    expect(wrapper.text()).toBe('8891');

    // The write goes through the reactive proxy, so it schedules a render; the text is right only
    // after the next tick.
    model().fid = '8892';
    await nextTick();
    expect(wrapper.text()).toBe('8892');

    const id = nav.top!.id;
    await nav.navigateTo('/pages/all/all');
    nav.navigateBack(1);
    expect(nav.top!.id).toBe(id);
    expect(model().log).toEqual(['load', 'show', 'hide', 'show']);
  });

  it('a screen whose view comes up after it was covered loads at once and shows only when it is back on top', async () => {
    await nav.navigateTo('/pages/detail/detail?fid=1');
    const id = nav.top!.id;
    await nav.navigateTo('/pages/all/all');
    const { model } = host(id);
    expect(model().log).toEqual(['load']);
    nav.navigateBack(1);
    expect(model().log).toEqual(['load', 'show']);
  });

  it('releases the model when the view goes', async () => {
    const { wrapper, model } = host(nav.top!.id);
    wrapper.unmount();
    expect(model().life.closed).toBe(true);
  });

  it('closes the screen when it leaves the stack, not while it is covered', async () => {
    await nav.navigateTo('/pages/detail/detail?fid=1');
    const { model } = host(nav.top!.id);
    await nav.navigateTo('/pages/all/all');
    expect(model().life.closed).toBe(false);
    // The view is still mounted, so the unmount hook cannot be what closes the life here. Two
    // steps back remove both the list and the detail page.
    nav.navigateBack(2);
    expect(model().life.closed).toBe(true);
  });

  it('pageScrollTo scrolls the top screen only', async () => {
    const below = nav.top!.id;
    await nav.navigateTo('/pages/all/all');
    const calls: string[] = [];
    const el = (name: string) =>
      ({ scrollTo: (o: ScrollToOptions) => calls.push(`${name} ${o.top}`) }) as unknown as HTMLElement;
    registerScroller(below, el('below'));
    registerScroller(nav.top!.id, el('top'));
    pageScrollTo(0);
    expect(calls).toEqual(['top 0']);
    // The top entry still has an id but no element, so pageScrollTo quietly does nothing.
    unregisterScroller(nav.top!.id);
    pageScrollTo(0);
    expect(calls).toEqual(['top 0']);
  });
});

describe('ScreenLife', () => {
  it('drops continuations and timers once closed, and runs each ending once', () => {
    vi.useFakeTimers();
    try {
      const life = new ScreenLife();
      const seen: string[] = [];
      const answer = life.guard((w: string) => void seen.push(w));
      life.later(() => void seen.push('early timer'), 10);
      life.later(() => void seen.push('late timer'), 100);
      const cancelled = life.later(() => void seen.push('cancelled timer'), 10);
      life.onClose(() => void seen.push('ended'));
      // Clears one 10 ms timer before it is due. The other fires at 10 ms, and close then cancels
      // the 100 ms one, since later registers each cancel as an ending.
      cancelled();
      answer('open');
      vi.advanceTimersByTime(10);
      life.close();
      life.close();
      answer('closed');
      vi.advanceTimersByTime(1000);
      // On a closed life onClose runs the ending at once instead of storing it.
      life.onClose(() => void seen.push('ended after close'));
      expect(seen).toEqual(['open', 'early timer', 'ended', 'ended after close']);
    } finally {
      vi.useRealTimers();
    }
  });
});
