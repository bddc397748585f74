/*
 * Mounts a piece made by `lazyPiece` over a loader that fails a chosen number of times, then
 * delivers a small component. The tests follow what is drawn and how often the loader ran, through
 * the first fetch, a tap on the retry, the screen's next show and a second mount. Fetches settle
 * in `flushPromises`, so what is checked before it is the waiting state.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { SCREEN_SHOWN } from '@/platform/screen';
import { lazyPiece } from './lazy-piece';

/**
 * Draws its prop and emits it on a click, so one click shows that props go in and events come out.
 */
const Rows = defineComponent({
  props: { count: { type: Number, required: true } },
  emits: ['pick'],
  setup:
    (p, { emit }) =>
    () =>
      h('button', { class: 'rows', onClick: () => emit('pick', p.count) }, `${p.count}`),
});

/** A piece whose code fails `failures` times, then comes; and the screen it lies on. */
function setUp(failures: number) {
  // The mock counts a call before running it: with `failures` 1, the first call sees 1 and throws,
  // the second sees 2 and delivers.
  const load = vi.fn(async () => {
    if (load.mock.calls.length <= failures)
      throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Rows };
  });
  // The fetched code is remembered per `lazyPiece` call, so mounts from one `setUp` share it and
  // the tests do not.
  const Piece = lazyPiece(load);
  const shown = ref(true);
  const picked: number[] = [];
  const mountPiece = () =>
    mount(() => h(Piece, { count: 3, onPick: (n: number) => picked.push(n) }), {
      global: { provide: { [SCREEN_SHOWN as symbol]: shown } },
    });
  return { load, shown, picked, mountPiece };
}

/**
 * Looked up by its text, because `Rows` draws a button too; undefined once the retry is gone.
 */
const retry = (w: ReturnType<ReturnType<typeof setUp>['mountPiece']>) =>
  w.findAll('button').find((b) => b.text() === '加载失败，请检查网络后重试');

describe('a piece of a screen whose code comes later', () => {
  it('stands in for its component, props and events passed through', async () => {
    const { mountPiece, picked } = setUp(0);
    const w = mountPiece();
    expect(w.html()).not.toContain('rows');
    await flushPromises();
    await w.get('.rows').trigger('click');
    expect(w.get('.rows').text()).toBe('3');
    expect(picked).toEqual([3]);
  });

  it('after a failed fetch says so; a tap fetches it again', async () => {
    const { mountPiece, load } = setUp(1);
    const w = mountPiece();
    await flushPromises();
    expect(w.find('.rows').exists()).toBe(false);
    await retry(w)!.trigger('click');
    await flushPromises();
    expect(w.find('.rows').exists()).toBe(true);
    expect(retry(w)).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("fetches again on the screen's next show, not while it is hidden", async () => {
    const { mountPiece, load, shown } = setUp(1);
    const w = mountPiece();
    await flushPromises();
    // The change wakes the watcher, but it fetches just when the screen is shown and the last
    // fetch failed, so the count stays 1.
    shown.value = false;
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(1);
    shown.value = true;
    await flushPromises();
    expect(w.find('.rows').exists()).toBe(true);
  });

  it('a double tap fetches once; a later mount draws the code at once', async () => {
    const { mountPiece, load } = setUp(1);
    const w = mountPiece();
    await flushPromises();
    const button = retry(w)!;
    await button.trigger('click');
    // No further fetch starts: a retry returns at once while one is under way or when the code is
    // in. The two calls are the failed first fetch and one tap.
    await button.trigger('click');
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(2);
    // Checked without a flush: the remembered code is there at the first render.
    expect(mountPiece().find('.rows').exists()).toBe(true);
  });
});
