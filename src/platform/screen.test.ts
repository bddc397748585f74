import { describe, it, expect, beforeEach } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { nav, resetNav } from './index';
import { ENTRY_ID, pageScrollTo, registerScroller, unregisterScroller, useScreen } from './screen';
import { useFakePlatform } from './fake';

class CounterScreen {
  log: string[] = [];
  fid = '';
  disposed = false;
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
  dispose() {
    this.disposed = true;
  }
}

/** A screen view as the shell hosts it: its stack entry is provided by the host. */
function host(entryId: number) {
  let model!: CounterScreen;
  const View = defineComponent({
    setup() {
      model = useScreen(() => new CounterScreen());
      return () => h('p', model.fid);
    },
  });
  const wrapper = mount(View, { global: { provide: { [ENTRY_ID as symbol]: entryId } } });
  return { wrapper, model: () => model };
}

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
    expect(model().disposed).toBe(true);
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
    unregisterScroller(nav.top!.id);
    pageScrollTo(0);
    expect(calls).toEqual(['top 0']);
  });
});
