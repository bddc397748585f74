/*
 * Plays the events that change the session, one per table row, against a fake platform and a fake
 * service. A row gives the state before, the service's answers and the action; the shared body at
 * the end applies them and compares three things: four fields of `globalData`, the stored token
 * and user, and the session steps taken in order. The steps are spied on but still run, so the
 * record and the store change as they do in the app. A new step or writer needs its row here.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { App } from '@/App';
import { nav } from '@/platform';
import { globalData, session } from '@/session';
import { ServiceClient } from '@/utils/http';
import { CenterScreen } from '@/pages/center/index';
import { AuthorScreen } from '@/pages/author/author';
import { VipListScreen } from '@/pages/viplist/viplist';
import { GetScoresScreen } from '@/pages/getscores/getscores';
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

// Fake timers go in before the app is made, so timers set while it starts are fake too.
beforeEach(async () => {
  vi.useFakeTimers();
  ({ fake, service } = await freshApp());
});

// Restoring matters for the spies on `session`, one object shared by all rows: a spy left in place
// would be taken by the next row as the original step and would end up calling itself.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the writers of the session record', () => {
  type Session = Pick<typeof globalData, 'userInfo' | 'isLogin' | 'isPaused' | 'isJumpMini'>;
  /** The session's entries in the phone's store. */
  type Stored = { token: unknown; userInfo: unknown };
  /** "-": the event leaves the field as it was. */
  type After = { [K in keyof Session]: Session[K] | '-' };
  type StoredAfter = { [K in keyof Stored]: Stored[K] | '-' };
  type Serve = () => HttpResponse | Promise<HttpResponse>;
  type Step = keyof typeof session;

  // The two users differ in `unionid`, so a comparison tells whether the old user stayed or the
  // new one came in.
  const OLD = user({ ...DEMO.football, unionid: 'u-old' });
  const NEW = user({ ...DEMO.football, unionid: 'u-new' });

  // A promise that never settles freezes the re-login, so a row can check the state between
  // `invalidated` and the recovery's end.
  const never: Serve = () => new Promise<HttpResponse>(() => undefined);
  const loginOk: Serve = () => answer({ token: 't-new', registers: NEW });
  // An answer with a failing status, unlike `down`, where no answer comes at all. A refusal takes
  // `loginRefused`, which empties the stored user; a failed request leaves that user for a later
  // automatic login.
  const refused: Serve = () => answer(null, '00001', 'no');
  const down: Serve = () => Promise.reject(new Error('request:fail'));
  /** An authenticated call answered "session no longer valid". */
  const sessionError = (c: ServiceClient) => c.request({ url: 'getZucaiList' });
  /** What the store holds under a key; the store keeps a null as the empty text. */
  const inStore = (key: string): unknown => (fake.store.has(key) ? fake.store.get(key) : '');
  /** The stored entries unchanged. */
  const kept: StoredAfter = { token: '-', userInfo: '-' };

  // The app is launched and its first screen opened before a row sets its state and its spies, so
  // steps taken at launch are not counted. `getZucaiList` is answered with "00098", which sets off
  // the session error rows; calls without an answer of their own get an empty one.
  beforeEach(async () => {
    service.otherwise(() => answer(null)).on('getZucaiList', () => answer(null, '00098', 'expired'));
    App.onLaunch();
    await nav.reLaunch('/pages/index/index');
    await flush();
  });

  it.each<{
    event: string;
    /** The session's steps the event takes, in order. */
    steps: Step[];
    /** The fields before the event, over a logged-in, running session. */
    start?: Partial<Session>;
    /** The last login's user is stored; `consent`: and automatic login is allowed. */
    stored?: 'user' | 'consent';
    /**
     * Answers by service method name, laid over the defaults of `beforeEach`.
     */
    serve?: Record<string, Serve>;
    /**
     * May return a promise, which the body awaits before it looks at the result.
     */
    act: (c: ServiceClient) => unknown;
    after: After;
    /** The stored token and user afterwards. */
    store: StoredAfter;
  }>([
    {
      event: 'network lost',
      steps: ['networkLost'],
      act: () => fake.emitNetwork(false),
      after: { userInfo: '-', isLogin: '-', isPaused: true, isJumpMini: '-' },
      store: kept,
    },
    {
      event: 'network back',
      steps: ['networkBack'],
      start: { isPaused: true },
      // The row starts paused, since over the default running session the step's write of false
      // would not show.
      act: () => fake.emitNetwork(true),
      after: { userInfo: '-', isLogin: '-', isPaused: false, isJumpMini: '-' },
      store: kept,
    },
    {
      event: 'session error, the re-login under way',
      steps: ['invalidated'],
      stored: 'consent',
      serve: { appAutoLoginByUnionid: never },
      act: sessionError,
      after: { userInfo: null, isLogin: false, isPaused: true, isJumpMini: '-' },
      store: kept,
    },
    {
      event: 'session error after the mini program, the re-login under way',
      steps: ['invalidated'],
      start: { isJumpMini: true },
      stored: 'user',
      serve: { appAutoLoginByUnionid: never },
      act: sessionError,
      after: { userInfo: '-', isLogin: false, isPaused: true, isJumpMini: '-' },
      store: kept,
    },
    {
      event: 'session error, the re-login fails',
      steps: ['invalidated', 'notRecovered'],
      stored: 'consent',
      serve: { appAutoLoginByUnionid: down },
      act: sessionError,
      after: { userInfo: null, isLogin: false, isPaused: false, isJumpMini: '-' },
      store: { token: '', userInfo: '-' },
    },
    {
      event: 'session error after the mini program, the re-login is refused',
      steps: ['invalidated', 'loginRefused', 'notRecovered'],
      start: { isJumpMini: true },
      stored: 'user',
      serve: { appAutoLoginByUnionid: refused },
      act: sessionError,
      after: { userInfo: null, isLogin: false, isPaused: false, isJumpMini: '-' },
      store: { token: '', userInfo: '' },
    },
    {
      event: 'session error, no re-login attempted',
      steps: ['invalidated', 'notRecovered'],
      stored: 'user',
      act: sessionError,
      after: { userInfo: null, isLogin: false, isPaused: false, isJumpMini: '-' },
      store: { token: '', userInfo: '-' },
    },
    {
      event: 'autoLogin succeeds',
      steps: ['signedIn'],
      start: { userInfo: null, isLogin: false, isPaused: true },
      stored: 'user',
      serve: { appAutoLoginByUnionid: loginOk },
      // Logged out and paused at the start, so all three field writes of an accepted login show,
      // and the stored old user is replaced by the new one.
      act: (c) => c.autoLogin(),
      after: { userInfo: NEW, isLogin: true, isPaused: false, isJumpMini: '-' },
      store: { token: 't-new', userInfo: NEW },
    },
    {
      event: 'autoLoginWithWx succeeds',
      steps: ['signedIn'],
      start: { userInfo: null, isLogin: false, isPaused: true },
      serve: { appAutoLoginByWeixin: loginOk },
      act: (c) => c.autoLoginWithWx(),
      after: { userInfo: NEW, isLogin: true, isPaused: false, isJumpMini: '-' },
      store: { token: 't-new', userInfo: NEW },
    },
    {
      event: 'autoLogin refused by the service',
      steps: ['loginRefused'],
      start: { isPaused: true },
      stored: 'user',
      serve: { appAutoLoginByUnionid: refused },
      // A refusal leaves the empty text in the record, not null, and does not touch the token:
      // "t-old" stays in the store.
      act: (c) => c.autoLogin(),
      after: { userInfo: '', isLogin: false, isPaused: false, isJumpMini: '-' },
      store: { token: '-', userInfo: '' },
    },
    {
      event: 'autoLoginWithWx refused by the service',
      steps: ['loginRefused'],
      start: { isPaused: true },
      serve: { appAutoLoginByWeixin: refused },
      act: (c) => c.autoLoginWithWx(),
      after: { userInfo: '', isLogin: false, isPaused: false, isJumpMini: '-' },
      store: { token: '-', userInfo: '' },
    },
    {
      event: 'autoLogin without a stored user',
      steps: ['noStoredUser'],
      start: { isPaused: true },
      // With no user stored, just the two flags are written; the record's user stays, unlike after
      // a refusal.
      act: (c) => c.autoLogin(),
      after: { userInfo: '-', isLogin: false, isPaused: false, isJumpMini: '-' },
      store: kept,
    },
    {
      event: 'getRegisterInfo answered "00000"',
      steps: ['confirmed'],
      start: { userInfo: null, isLogin: false },
      serve: { getUserInfo: () => answer(NEW) },
      // The refresh confirms the user without touching the pause or the store, so a held session
      // stays held.
      act: (c) => c.getRegisterInfo(),
      after: { userInfo: NEW, isLogin: true, isPaused: '-', isJumpMini: '-' },
      store: kept,
    },
    {
      event: 'getRegisterInfo answered another status',
      steps: ['ended'],
      stored: 'user',
      serve: { getUserInfo: refused },
      // The user ends as null in the record but as the empty text in the store.
      act: (c) => c.getRegisterInfo(),
      after: { userInfo: null, isLogin: false, isPaused: '-', isJumpMini: '-' },
      store: { token: '', userInfo: '' },
    },
    {
      event: 'logout on the my screen',
      steps: ['signedOut'],
      start: { isJumpMini: true },
      stored: 'consent',
      // The stored user outlives a logout, and `isPaused` ends true, where the failed recoveries
      // above release it. The token is stored as null, which `inStore` reads as the empty text.
      act: () => new CenterScreen().userLogout(),
      after: { userInfo: null, isLogin: false, isPaused: true, isJumpMini: false },
      store: { token: '', userInfo: '-' },
    },
    {
      event: 'account deletion on the my screen',
      steps: ['deleted', 'signedOut'],
      start: { isJumpMini: true },
      stored: 'user',
      serve: { deleteUsers: () => answer(null) },
      // Two steps are expected because `deleted` calls `session.signedOut` through the object,
      // where the spy sits. The outer step is noted first, as a spy records its name before it
      // runs the original.
      act: () => new CenterScreen().deleteMyCount(),
      after: { userInfo: null, isLogin: false, isPaused: true, isJumpMini: false },
      store: { token: '', userInfo: '' },
    },
    {
      event: 'registration on the registration screen',
      steps: ['registered'],
      start: { userInfo: null, isLogin: false, isPaused: true },
      stored: 'user',
      serve: { userRegister: loginOk },
      // Registration stores its answer as a login does, so the old user in the store gives way to
      // the new one.
      act: async () => {
        const s = new AuthorScreen();
        s.changeRulesBox();
        await s.onGetUserInfo();
      },
      after: { userInfo: NEW, isLogin: true, isPaused: false, isJumpMini: '-' },
      store: { token: 't-new', userInfo: NEW },
    },
    {
      event: 'the VIP screen opens the service mini program',
      steps: ['jumpedToMiniProgram'],
      // The load runs under the spies too, so this row also holds that loading the VIP screen
      // takes no session step.
      act: () => {
        const s = new VipListScreen();
        s.onLoad();
        s.linkToMiniProgram();
      },
      after: { userInfo: '-', isLogin: '-', isPaused: '-', isJumpMini: true },
      store: kept,
    },
    {
      event: 'the points screen opens the service mini program',
      steps: ['jumpedToMiniProgram'],
      // The screen's load is skipped and its result set by hand, as the load would add steps to
      // the list.
      act: () => {
        const s = new GetScoresScreen();
        // WeChat found at load; the load's own session refresh is not this event.
        s.sweixin = true;
        s.linkToMiniProgram();
      },
      after: { userInfo: '-', isLogin: '-', isPaused: '-', isJumpMini: true },
      store: kept,
    },
  ])('$event', async ({ steps, start, stored, serve, act, after, store }) => {
    // Every field starts as the opposite of a write, so each write shows.
    const before: Session = { userInfo: OLD, isLogin: true, isPaused: false, isJumpMini: false, ...start };
    // Written into the existing object: the screens and the client hold a reference to it, so a
    // new object would go unseen.
    Object.assign(globalData, before);
    fake.store.set('token', 't-old');
    if (stored) fake.store.set('userInfo', OLD);
    // "consent" includes "user": both lines run, and the row gets the stored user plus the
    // permission.
    if (stored === 'consent') fake.store.set('nextAuto', true);
    // Taken before the event, as the value that "-" stands for. A missing user reads as the empty
    // text, the same as a cleared one.
    const storedBefore: Stored = { token: 't-old', userInfo: inStore('userInfo') };
    // A row without `serve` passes undefined here, which `Object.assign` ignores.
    Object.assign(service.answers, serve);
    const taken: Step[] = [];
    for (const step of Object.keys(session) as Step[]) {
      const original = session[step];
      // The original is fetched before the spy replaces it; looked up inside the spy, it would be
      // the spy itself. It is called without `this`, so a step has to reach another one through
      // `session`, as `deleted` does.
      vi.spyOn(session, step).mockImplementation((...args: never[]) => {
        taken.push(step);
        return (original as (...a: never[]) => void)(...args);
      });
    }

    await act(new ServiceClient());
    // Some actions return before their requests are answered; the flush lets those answers reach
    // the session.
    await flush();

    // Turns "-" into the value from before the event. For "network back", `userInfo` becomes the
    // old user and `isLogin` true, while `isPaused` keeps the row's own false.
    const expected = Object.fromEntries(
      Object.entries(after).map(([k, v]) => [k, v === '-' ? before[k as keyof Session] : v]),
    );
    const { userInfo, isLogin, isPaused, isJumpMini } = globalData;
    expect({ userInfo, isLogin, isPaused, isJumpMini }).toEqual(expected);
    const storedNow = { token: inStore('token'), userInfo: inStore('userInfo') };
    expect(storedNow).toEqual({
      token: store.token === '-' ? storedBefore.token : store.token,
      userInfo: store.userInfo === '-' ? storedBefore.userInfo : store.userInfo,
    });
    // Catches a missing, extra or reordered step even when the end state agrees. In the refused
    // re-login after the mini program, `invalidated` keeps the user, `loginRefused` makes it the
    // empty text and `notRecovered` makes it null; the fields alone show just that last value.
    expect(taken).toEqual(steps);
  });
});
