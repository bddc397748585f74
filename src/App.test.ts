/*
 * Runs the application object against a fake platform and checks what launching and network
 * changes do to the stored version, the dialogs, the open screens and the pause flag. Each test
 * starts from the `fake` that `freshApp` hands out, pushes events into it and reads the results
 * back from it, from `nav` and from `globalData`. `App.onLaunch` is what subscribes to network
 * changes, so it has to run before a test emits one. Results that arrive through promises are read
 * after `await flush()`.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { App } from '@/App';
import { globalData } from '@/session';
import { nav } from '@/platform';
import { flush, freshApp, type FakePlatform } from '@/test';

let fake: FakePlatform;
const modalTexts = () => fake.modals.map((m) => m.content);

/** Registers load/show counters on every entry that has no view yet, as the screens' views would. */
function attachViews(log: string[]): void {
  for (const e of nav.allEntries()) {
    // Entries that already have hooks are skipped, so this can run again after a relaunch and
    // reach just the entries made since the last call.
    if (e.hooks) continue;
    nav.register(e.id, {
      onLoad: (q) => void log.push(`load ${e.route} ${JSON.stringify(q)}`),
      onShow: () => void log.push(`show ${e.route}`),
    });
  }
}

beforeEach(async () => {
  // The clock is faked before `freshApp` runs, so a timer set during that setup is already a fake
  // one.
  vi.useFakeTimers();
  ({ fake } = await freshApp());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('launch', () => {
  it('writes the version name over the one of an earlier start', async () => {
    // The old name is stored before the launch because `onLaunch` writes without looking at what
    // is there. The expected name comes from the manifest and has to change together with it.
    fake.store.set('currentVersion', '1.3.00');
    App.onLaunch();
    await flush();
    expect(fake.store.get('currentVersion')).toBe('1.4.01');
  });

  // Only an empty type or "none" counts as being offline; "unknown" raises no dialog.
  it.each([
    ['none', true],
    ['', true],
    ['wifi', false],
    ['4g', false],
    ['unknown', false],
  ] as const)('network type "%s" at start: no-network dialog %s', async (type, shown) => {
    fake.networkType = type;
    App.onLaunch();
    await flush();
    expect(modalTexts()).toEqual(shown ? ['设备没有联网，请联网后再使用'] : []);
    if (shown) expect(fake.modals[0].showCancel).toBe(false);
    // The start-up answer shows a dialog but does not go through `session.networkLost`, so
    // launching offline leaves the pause flag as it was.
    expect(globalData.isPaused).toBe(false);
  });

  it('starting without a network, a later connection relaunches the top screen', async () => {
    fake.networkType = 'none';
    App.onLaunch();
    await nav.reLaunch('/pages/index/index');
    await flush();
    fake.emitNetwork(true, 'wifi');
    await flush();
    expect(modalTexts()).toEqual(['设备没有联网，请联网后再使用', '网络已连接']);
    expect(nav.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index']);
  });
});

describe('network changes', () => {
  beforeEach(async () => {
    App.onLaunch();
    await flush();
    // Emptying the array in place keeps the object the fake pushes to; assigning a new one here
    // could leave the two apart.
    fake.modals.length = 0;
  });

  it('loss shows "网络已断开" and holds authenticated calls', () => {
    // There is no flush before the assertions, so the dialog and the pause must both happen
    // synchronously inside the emit.
    fake.emitNetwork(false);
    expect(fake.modals).toEqual([{ content: '网络已断开', showCancel: false }]);
    expect(globalData.isPaused).toBe(true);
    expect(nav.getCurrentPages()).toEqual([]);
  });

  it.each(['wifi', '4g'] as const)(
    'connection (%s) shows "网络已连接", ends the pause and relaunches the top screen with its query',
    async (type) => {
      const log: string[] = [];
      await nav.reLaunch('/pages/index/index');
      await nav.navigateTo('/pages/detail/detail?fid=8891&type=zc');
      attachViews(log);
      // The pause is set by hand, so the false expected below can only come from the reconnection.
      globalData.isPaused = true;
      // Drops whatever registering the hooks has logged for the two screens, so that the log holds
      // just what the relaunch causes.
      log.length = 0;

      fake.emitNetwork(true, type);
      await flush();
      // The relaunch makes a new entry without hooks. It needs its own counters, or its load and
      // show would go unrecorded.
      attachViews(log);

      expect(fake.modals).toEqual([{ content: '网络已连接', showCancel: false }]);
      expect(globalData.isPaused).toBe(false);
      // The index screen opened first is gone: a relaunch replaces the whole stack with the former
      // top screen.
      expect(nav.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/detail/detail?fid=8891&type=zc']);
      expect(log).toEqual([
        'load pages/detail/detail {"fid":"8891","type":"zc"}',
        'show pages/detail/detail',
      ]);
    },
  );

  // Without a top screen there is no address to reopen, so `onNetworkChange` falls back to
  // `to.index()`.
  it('with no screen open the relaunch opens the home screen', async () => {
    fake.emitNetwork(true);
    await flush();
    expect(nav.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index']);
  });

  describe('one network dialog, naming the state of now', () => {
    /** The dialogs as the user would meet them: the ones not closed by a newer state. */
    const standing = () =>
      fake.modals.filter((_m, i) => !fake.modalSignals[i]?.aborted).map((m) => m.content);
    // Answers the latest dialog only: each call of the replaced `showModal` overwrites it.
    let answerDialog: () => void;

    beforeEach(() => {
      // Nobody answers: every dialog stays up until a newer state closes it.
      fake.ui.showModal = ({ signal, ...o }) => {
        // Signals and dialogs are pushed side by side because `standing` pairs them by index.
        fake.modalSignals.push(signal);
        fake.modals.push(o);
        return new Promise((resolve) => (answerDialog = () => resolve({ confirm: true, cancel: false })));
      };
    });

    it.each([
      { flaps: [false, true], now: '网络已连接' },
      { flaps: [false, true, false, true], now: '网络已连接' },
      { flaps: [true, false, true, false, false], now: '网络已断开' },
    ])('after $flaps only "$now" stands', async ({ flaps, now }) => {
      for (const connected of flaps) fake.emitNetwork(connected);
      await flush();
      // Repeated reports count too: the third row raises five dialogs, the last two with the same
      // text, and four of them end up aborted.
      expect(fake.modals).toHaveLength(flaps.length);
      expect(fake.modals.every((m) => m.showCancel === false)).toBe(true);
      expect(standing()).toEqual([now]);
      expect(globalData.isPaused).toBe(!flaps.at(-1));
    });

    it('a connection closes the start-up "设备没有联网，请联网后再使用"', async () => {
      fake.modals.length = fake.modalSignals.length = 0;
      fake.networkType = 'none';
      // This is the second launch in this test's life. It drops the first subscription, otherwise
      // the emit below would be handled twice and add a second "网络已连接".
      App.onLaunch();
      await flush();
      fake.emitNetwork(true);
      await flush();
      expect(fake.modals.map((m) => m.content)).toEqual(['设备没有联网，请联网后再使用', '网络已连接']);
      expect(standing()).toEqual(['网络已连接']);
    });

    it('a start-up answer that comes after a change is older than it and shows nothing', async () => {
      fake.modals.length = fake.modalSignals.length = 0;
      let answerType!: (t: { networkType: '' | 'none' }) => void;
      fake.network.getNetworkType = () => new Promise((r) => (answerType = r));
      App.onLaunch();
      // The emit raises the report count above the one `onLaunch` remembered, so the late "none"
      // is discarded when it arrives.
      fake.emitNetwork(true);
      answerType({ networkType: 'none' });
      await flush();
      expect(standing()).toEqual(['网络已连接']);
    });

    it('a dialog the user answered is left alone by the next state', async () => {
      fake.emitNetwork(false);
      answerDialog();
      // Lets the `then` in `showNetworkDialog` forget the answered dialog; without this flush the
      // next state would still abort it.
      await flush();
      fake.emitNetwork(true);
      await flush();
      expect(fake.modalSignals[0]?.aborted).toBe(false);
      expect(standing()).toEqual(['网络已断开', '网络已连接']);
    });
  });

  it('a user who logged out gets authenticated calls going again after a reconnection', async () => {
    // Ending the pause must not depend on a user being logged in, and must not log one in either.
    Object.assign(globalData, { isPaused: true, isLogin: false, userInfo: null });
    fake.emitNetwork(false);
    fake.emitNetwork(true);
    await flush();
    expect(globalData.isPaused).toBe(false);
    expect(globalData.isLogin).toBe(false);
  });
});
