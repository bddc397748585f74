/*
 * Checks how ownedUi decides which screen's loading indicator and dialogs reach the widgets. Each
 * test builds recording widgets and two ScreenLife owners, then asks for indicators or dialogs by
 * explicit owner, inside guard, or plainly. Moving, closing or sending away a screen changes what
 * the recorder holds, and the assertions read it from there.
 */
import { describe, expect, it, vi } from 'vitest';
import { ownedUi, type Place } from './owned-ui';
import { ScreenLife } from './screen';
import type { ModalOptions, Ui } from './types';

/** A stand-in for the widgets: what shows now, and every dialog with its signal. */
function widgets() {
  const shown: { loading: string | null; dialogs: ModalOptions[] } = { loading: null, dialogs: [] };
  const base: Ui = {
    showToast: vi.fn(),
    // The promise stays pending, so a dialog can end here only through its signal, which is what
    // the tests read.
    showModal: (o) => {
      shown.dialogs.push(o);
      return new Promise(() => undefined);
    },
    // A show without a title records '', which keeps it distinct from null, meaning hidden.
    showLoading: (o) => void (shown.loading = o?.title ?? ''),
    hideLoading: () => void (shown.loading = null),
  };
  return { base, shown };
}

/** Two screens, A below B; `places` says where each stands. */
function setup() {
  const { base, shown } = widgets();
  const a = new ScreenLife();
  const b = new ScreenLife();
  const places = new Map<ScreenLife, Place>([
    [a, 'covered'],
    [b, 'top'],
  ]);
  let top: ScreenLife | null = b;
  const ui = ownedUi(
    base,
    (o) => places.get(o as ScreenLife) ?? 'off',
    () => top,
  );
  // The top and the places must change before refresh, because refresh asks for each holder's
  // place again. With null every screen still in the map becomes covered.
  const moveTo = (life: ScreenLife | null) => {
    top = life;
    for (const l of places.keys()) places.set(l, l === life ? 'top' : 'covered');
    ui.refresh();
  };
  return { ui, shown, a, b, moveTo, places };
}

describe('the loading indicator belongs to its screen', () => {
  it('shows while its screen is on top, waits while it is covered, and goes when it closes', () => {
    const { ui, shown, a, b, moveTo, places } = setup();
    ui.showLoadingFor(a, { title: 'A' });
    expect(shown.loading).toBe(null);
    moveTo(a);
    expect(shown.loading).toBe('A');
    moveTo(b);
    expect(shown.loading).toBe(null);
    moveTo(a);
    places.delete(b);
    // No refresh is needed: the first showLoadingFor registered an onLeave callback that drops the
    // entry and renders again.
    a.close();
    expect(shown.loading).toBe(null);
  });

  it('closing the top screen leaves the screen below with its own indicator', () => {
    const { ui, shown, a, b, moveTo } = setup();
    ui.showLoadingFor(a, { title: 'A' });
    ui.showLoadingFor(b, { title: 'B' });
    expect(shown.loading).toBe('B');
    b.close();
    moveTo(a);
    expect(shown.loading).toBe('A');
    // B's entry went when b closed, so nothing is deleted, and the widget is left alone because A
    // is showing.
    ui.hideLoadingFor(b);
    expect(shown.loading).toBe('A');
    ui.hideLoadingFor(a);
    expect(shown.loading).toBe(null);
  });

  it('a plain show belongs to the screen whose code runs, else to the top screen', () => {
    const { ui, shown, a, b, moveTo } = setup();
    // guard names a as the owner only while its function runs, so the request is a's though b is
    // on top. The next plain call falls back to b.
    a.guard(() => ui.showLoading({ title: 'A' }))();
    expect(shown.loading).toBe(null);
    ui.showLoading({ title: 'B' });
    expect(shown.loading).toBe('B');
    b.close();
    moveTo(a);
    expect(shown.loading).toBe('A');
  });

  it("the client's plain hide ends every indicator; the app's own stays through closes", () => {
    const { ui, shown, b } = setup();
    // A null owner is kept as the app, whose place is never asked. B, asked for later, shows over
    // it until b closes.
    ui.showLoadingFor(null, { title: 'app' });
    ui.showLoadingFor(b, { title: 'B' });
    b.close();
    expect(shown.loading).toBe('app');
    ui.hideLoading();
    expect(shown.loading).toBe(null);
  });

  it('a screen that is closed or sent away shows none', () => {
    const { ui, shown, b } = setup();
    b.leave();
    ui.showLoadingFor(b, { title: 'B' });
    expect(shown.loading).toBe(null);
  });
});

describe('dialogs belong to their screen', () => {
  it('close unanswered when their screen closes or is sent away; the app keeps its own', () => {
    const { ui, shown, a, b } = setup();
    const answered = vi.fn();
    void ui.showModal({ content: 'B 的对话框' }).then(answered);
    void a.guard(() => void ui.showModal({ content: 'A 的对话框' }))();
    void ui.showModal({ content: '网络已连接', scope: 'app' });
    const signal = (text: string) => shown.dialogs.find((d) => d.content === text)?.signal;

    b.close();
    a.leave();
    expect(signal('B 的对话框')?.aborted).toBe(true);
    expect(signal('A 的对话框')?.aborted).toBe(true);
    expect(signal('网络已连接')).toBeUndefined();
    expect(shown.dialogs.find((d) => d.content === '网络已连接')).not.toHaveProperty('scope');
    expect(answered).not.toHaveBeenCalled();
  });

  it('a screen that is sent away or closed opens no new dialog', () => {
    const { ui, shown, a, b } = setup();
    a.leave();
    b.close();
    // a has left but is not closed, so guard still runs the function; it is showModal that opens
    // nothing and returns a promise that never settles.
    void a.guard(() => void ui.showModal({ content: 'late' }))();
    void ui.showModal({ content: 'late too' });
    expect(shown.dialogs).toEqual([]);
  });
});
