import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { App, globalData, resetGlobalData } from '@/App';
import { nav, resetNav } from '@/platform';
import { useFakePlatform, type FakePlatform } from '@/platform/fake';

let fake: FakePlatform;

const flush = () => vi.advanceTimersByTimeAsync(0);
const modalTexts = () => fake.modals.map((m) => m.content);

/** Registers load/show counters on every entry that has no view yet, as the screens' views would. */
function attachViews(log: string[]): void {
  for (const e of nav.allEntries()) {
    if (e.hooks) continue;
    nav.register(e.id, {
      onLoad: (q) => void log.push(`load ${e.route} ${JSON.stringify(q)}`),
      onShow: () => void log.push(`show ${e.route}`),
    });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  fake = useFakePlatform();
  resetGlobalData();
  resetNav();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('launch', () => {
  it('writes the version name over the one of an earlier start', async () => {
    fake.store.set('currentVersion', '1.3.00');
    App.onLaunch();
    await flush();
    expect(fake.store.get('currentVersion')).toBe('1.4.01');
  });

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
    fake.modals.length = 0;
  });

  it('loss shows "网络已断开" and holds authenticated calls', () => {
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
      globalData.isPaused = true;
      log.length = 0;

      fake.emitNetwork(true, type);
      await flush();
      attachViews(log);

      expect(fake.modals).toEqual([{ content: '网络已连接', showCancel: false }]);
      expect(globalData.isPaused).toBe(false);
      expect(nav.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/detail/detail?fid=8891&type=zc']);
      expect(log).toEqual([
        'load pages/detail/detail {"fid":"8891","type":"zc"}',
        'show pages/detail/detail',
      ]);
    },
  );

  it('with no screen open the relaunch opens the home screen', async () => {
    fake.emitNetwork(true);
    await flush();
    expect(nav.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index']);
  });

  it('a user who logged out gets authenticated calls going again after a reconnection', async () => {
    Object.assign(globalData, { isPaused: true, isLogin: false, userInfo: null });
    fake.emitNetwork(false);
    fake.emitNetwork(true);
    await flush();
    expect(globalData.isPaused).toBe(false);
    expect(globalData.isLogin).toBe(false);
  });
});
