import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { App, globalData } from '@/App';
import { nav } from '@/platform';
import { ServiceClient } from '@/utils/http';
import {
  DEMO,
  answer,
  flush,
  freshApp,
  user,
  type FakePlatform,
  type FakeService,
  type HttpResponse,
} from '@/test';

let fake: FakePlatform;
let service: FakeService;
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

beforeEach(async () => {
  vi.useFakeTimers();
  ({ fake, service } = await freshApp());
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

  describe('one network dialog, naming the state of now', () => {
    /** The dialogs as the user would meet them: the ones not closed by a newer state. */
    const standing = () =>
      fake.modals.filter((_m, i) => !fake.modalSignals[i]?.aborted).map((m) => m.content);
    let answerDialog: () => void;

    beforeEach(() => {
      // Nobody answers: every dialog stays up until a newer state closes it.
      fake.ui.showModal = ({ signal, ...o }) => {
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
      expect(fake.modals).toHaveLength(flaps.length);
      expect(fake.modals.every((m) => m.showCancel === false)).toBe(true);
      expect(standing()).toEqual([now]);
      expect(globalData.isPaused).toBe(!flaps.at(-1));
    });

    it('a connection closes the start-up "设备没有联网，请联网后再使用"', async () => {
      fake.modals.length = fake.modalSignals.length = 0;
      fake.networkType = 'none';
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
      fake.emitNetwork(true);
      answerType({ networkType: 'none' });
      await flush();
      expect(standing()).toEqual(['网络已连接']);
    });

    it('a dialog the user answered is left alone by the next state', async () => {
      fake.emitNetwork(false);
      answerDialog();
      await flush();
      fake.emitNetwork(true);
      await flush();
      expect(fake.modalSignals[0]?.aborted).toBe(false);
      expect(standing()).toEqual(['网络已断开', '网络已连接']);
    });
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

describe('the writers of the session record', () => {
  type Session = Pick<typeof globalData, 'userInfo' | 'isLogin' | 'isPaused' | 'isJumpMini'>;
  /** "-": the event leaves the field as it was. */
  type After = { [K in keyof Session]: Session[K] | '-' };
  type Serve = () => HttpResponse | Promise<HttpResponse>;

  const OLD = user({ ...DEMO.football, unionid: 'u-old' });
  const NEW = user({ ...DEMO.football, unionid: 'u-new' });

  const never: Serve = () => new Promise<HttpResponse>(() => undefined);
  const loginOk: Serve = () => answer({ token: 't-new', registers: NEW });
  const refused: Serve = () => answer(null, '00001', 'no');
  const down: Serve = () => Promise.reject(new Error('request:fail'));
  /** An authenticated call answered "session no longer valid". */
  const sessionError = (c: ServiceClient) => c.request({ url: 'getZucaiList' });

  beforeEach(async () => {
    service.otherwise(() => answer(null)).on('getZucaiList', () => answer(null, '00098', 'expired'));
    App.onLaunch();
    await nav.reLaunch('/pages/index/index');
    await flush();
  });

  // Logout, registration and the mini-program launch join this table with the screens that do them.
  it.each<{
    event: string;
    /** The fields before the event, over a logged-in, running session. */
    start?: Partial<Session>;
    /** The last login's user is stored; `consent`: and automatic login is allowed. */
    stored?: 'user' | 'consent';
    serve?: Record<string, Serve>;
    act: (c: ServiceClient) => unknown;
    after: After;
  }>([
    {
      event: 'network lost',
      act: () => fake.emitNetwork(false),
      after: { userInfo: '-', isLogin: '-', isPaused: true, isJumpMini: '-' },
    },
    {
      event: 'network back',
      start: { isPaused: true },
      act: () => fake.emitNetwork(true),
      after: { userInfo: '-', isLogin: '-', isPaused: false, isJumpMini: '-' },
    },
    {
      event: 'session error, the re-login under way',
      stored: 'consent',
      serve: { appAutoLoginByUnionid: never },
      act: sessionError,
      after: { userInfo: null, isLogin: false, isPaused: true, isJumpMini: '-' },
    },
    {
      event: 'session error after the mini program, the re-login under way',
      start: { isJumpMini: true },
      stored: 'user',
      serve: { appAutoLoginByUnionid: never },
      act: sessionError,
      after: { userInfo: '-', isLogin: false, isPaused: true, isJumpMini: '-' },
    },
    {
      event: 'session error, the re-login fails',
      stored: 'consent',
      serve: { appAutoLoginByUnionid: down },
      act: sessionError,
      after: { userInfo: null, isLogin: false, isPaused: false, isJumpMini: '-' },
    },
    {
      event: 'session error after the mini program, the re-login is refused',
      start: { isJumpMini: true },
      stored: 'user',
      serve: { appAutoLoginByUnionid: refused },
      act: sessionError,
      after: { userInfo: null, isLogin: false, isPaused: false, isJumpMini: '-' },
    },
    {
      event: 'session error, no re-login attempted',
      stored: 'user',
      act: sessionError,
      after: { userInfo: null, isLogin: false, isPaused: false, isJumpMini: '-' },
    },
    {
      event: 'autoLogin succeeds',
      start: { userInfo: null, isLogin: false, isPaused: true },
      stored: 'user',
      serve: { appAutoLoginByUnionid: loginOk },
      act: (c) => c.autoLogin(),
      after: { userInfo: NEW, isLogin: true, isPaused: false, isJumpMini: '-' },
    },
    {
      event: 'autoLoginWithWx succeeds',
      start: { userInfo: null, isLogin: false, isPaused: true },
      serve: { appAutoLoginByWeixin: loginOk },
      act: (c) => c.autoLoginWithWx(),
      after: { userInfo: NEW, isLogin: true, isPaused: false, isJumpMini: '-' },
    },
    {
      event: 'autoLogin refused by the service',
      start: { isPaused: true },
      stored: 'user',
      serve: { appAutoLoginByUnionid: refused },
      act: (c) => c.autoLogin(),
      after: { userInfo: '', isLogin: false, isPaused: false, isJumpMini: '-' },
    },
    {
      event: 'autoLoginWithWx refused by the service',
      start: { isPaused: true },
      serve: { appAutoLoginByWeixin: refused },
      act: (c) => c.autoLoginWithWx(),
      after: { userInfo: '', isLogin: false, isPaused: false, isJumpMini: '-' },
    },
    {
      event: 'autoLogin without a stored user',
      start: { isPaused: true },
      act: (c) => c.autoLogin(),
      after: { userInfo: '-', isLogin: false, isPaused: false, isJumpMini: '-' },
    },
    {
      event: 'getRegisterInfo answered "00000"',
      start: { userInfo: null, isLogin: false },
      serve: { getUserInfo: () => answer(NEW) },
      act: (c) => c.getRegisterInfo(),
      after: { userInfo: NEW, isLogin: true, isPaused: '-', isJumpMini: '-' },
    },
    {
      event: 'getRegisterInfo answered another status',
      serve: { getUserInfo: refused },
      act: (c) => c.getRegisterInfo(),
      after: { userInfo: null, isLogin: false, isPaused: '-', isJumpMini: '-' },
    },
  ])('$event', async ({ start, stored, serve, act, after }) => {
    // Every field starts as the opposite of a write, so each write shows.
    const before: Session = { userInfo: OLD, isLogin: true, isPaused: false, isJumpMini: false, ...start };
    Object.assign(globalData, before);
    if (stored) fake.store.set('userInfo', OLD);
    if (stored === 'consent') fake.store.set('nextAuto', true);
    Object.assign(service.answers, serve);
    await act(new ServiceClient());
    await flush();
    const expected = Object.fromEntries(
      Object.entries(after).map(([k, v]) => [k, v === '-' ? before[k as keyof Session] : v]),
    );
    const { userInfo, isLogin, isPaused, isJumpMini } = globalData;
    expect({ userInfo, isLogin, isPaused, isJumpMini }).toEqual(expected);
  });
});
