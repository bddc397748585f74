/*
 * Checks that an account action runs one at a time and is released on every outcome tried here: an
 * answer, an error, a time-out, a dropped call, a throwing handler or a rejected piece of work.
 * Most cases send a deletion through `tap`, hold or fail its reply, and then read `busy`, the fake
 * platform's loading indicator and whether a further tap is accepted. The later groups cover a
 * step that outlives its answer and work that runs outside the client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { globalData } from '@/session';
import { answer, DEMO, flush, freshApp, type FakePlatform, type FakeService } from '@/test';
import type { HttpResponse } from '@/platform/types';
import { AccountAction } from './account-action';
import { deleteUsers } from '@/wire/account';
import { makeNewOrderApp, oldUserGetFreeBskVip } from '@/wire/orders';

let fake: FakePlatform;
let service: FakeService;
let life: ScreenLife;
let action: AccountAction;

beforeEach(async () => {
  vi.useFakeTimers();
  ({ fake, service } = await freshApp('/pages/center/index'));
  life = new ScreenLife();
  action = new AccountAction(new ServiceClient(life));
  // The calls are authenticated ones, so each case starts signed in; a case that needs another
  // state changes it itself.
  globalData.userInfo = DEMO.football;
  globalData.isLogin = true;
});

/**
 * Returns what `send` returns: true when the call was taken on, false when an action was already
 * under way.
 */
const tap = (success = vi.fn()) =>
  action.send(deleteUsers({ userid: 1002 }), { answer: success }, { busyTitle: '处理中···' });

describe('one call at a time', () => {
  it('a tap while the call is out sends nothing; the answer ends it and the next tap sends', async () => {
    const held = service.hold('deleteUsers');
    // The three taps come in one go, before any request could be answered. The first marks the
    // action busy synchronously, which is what refuses the other two.
    expect([tap(), tap(), tap()]).toEqual([true, false, false]);
    await flush();
    expect([held.length, action.busy]).toEqual([1, true]);
    held[0].reply(answer(null));
    await flush();
    expect(action.busy).toBe(false);
    expect(tap()).toBe(true);
    await flush();
    expect(held).toHaveLength(2);
  });

  it.each<[string, (held: ReturnType<FakeService['hold']>) => void]>([
    ['an HTTP 500', (h) => h[0].reply({ statusCode: 500, data: '<html>500</html>' })],
    ['a transport failure', (h) => h[0].fail()],
    ['a session error', (h) => h[0].reply(answer(null, '00098', '登录已过期'))],
  ])('ends on %s, and its indicator with it', async (_name, end) => {
    const held = service.hold('deleteUsers');
    tap();
    await flush();
    end(held);
    await flush();
    expect([action.busy, fake.loading.visible]).toEqual([false, false]);
    // Replaces the held handler, so the tap that proves the release gets an answer of its own.
    service.on('deleteUsers', answer(null));
    expect(tap()).toBe(true);
  });

  it('ends when the call is held and then dropped (a logout meanwhile)', async () => {
    // Paused and signed out, the call waits in the client and is then dropped without reaching the
    // service, so `service.names()` stays empty. The action must end even so.
    Object.assign(globalData, { isPaused: true, isLogin: false });
    tap();
    expect(action.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect([service.names(), action.busy, fake.loading.visible]).toEqual([[], false, false]);
  });

  it('ends on the time-out of a call never answered', async () => {
    // Rejects after the time-out the request itself carries, as a platform would for a call that
    // gets no reply.
    service.on('deleteUsers', (_d, r) => new Promise<HttpResponse>((_ok, no) => setTimeout(no, r.timeout)));
    tap();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(action.busy).toBe(false);
  });
});

describe('the indicator', () => {
  it('covers the content while the call is out and goes with the answer, before what it shows', async () => {
    const held = service.hold('deleteUsers');
    let seen: boolean | undefined;
    // Reads the indicator from inside the answer handler: it must be gone by then, or it would
    // cover what the handler shows.
    tap(vi.fn(() => (seen = fake.loading.visible)));
    expect(fake.loading).toMatchObject({ visible: true, mask: true });
    held[0].reply(answer(null));
    await flush();
    expect([seen, fake.loading.visible]).toEqual([false, false]);
  });

  it('is none without a title', async () => {
    action.send(oldUserGetFreeBskVip({ user_id: 1002 }));
    expect(fake.loading.shown).toBe(0);
  });
});

describe('a step handed on by the answer', () => {
  const order = () => makeNewOrderApp({ userid: 1002, openid: 'o', aid: 5, payscores: 0 });

  it('keeps the action until it has settled, whether it succeeds or fails', async () => {
    for (const settle of ['resolve', 'reject'] as const) {
      service.on('makeNewOrderApp', answer('order'));
      let done!: () => void;
      const step = new Promise<void>(
        (ok, no) => (done = settle === 'resolve' ? ok : () => no(new Error('x'))),
      );
      // The returned promise makes the action outlast its call: the answer has arrived, yet a
      // second order is refused until the step is over.
      action.send(order(), { answer: () => step.catch(() => undefined) });
      await flush();
      expect(action.busy).toBe(true);
      expect(action.send(order())).toBe(false);
      done();
      await flush();
      expect(action.busy).toBe(false);
    }
    // One order for each of the two rounds; the refused sends never reached the service.
    expect(service.calls('makeNewOrderApp')).toHaveLength(2);
  });

  it('a continuation that throws still ends the action', async () => {
    service.on('deleteUsers', answer(null));
    // The throw leaves no step to wait for, so the end of the call itself must release the action.
    tap(
      vi.fn(() => {
        throw new Error('screen fault');
      }),
    );
    await flush();
    expect(action.busy).toBe(false);
  });
});

describe('work that is no call of the client', () => {
  it('runs once at a time, shows its indicator only from when it asks, and ends however it ends', async () => {
    let finish!: () => void;
    const first = action.run(
      (busy) =>
        new Promise<string>((ok) => {
          // Being busy shows nothing by itself; the indicator appears only once the work calls
          // `busy`.
          expect(fake.loading.shown).toBe(0);
          busy('注册中');
          finish = () => ok('done');
        }),
    );
    expect(fake.loading).toMatchObject({ visible: true, mask: true });
    // The refused work is not started, and its caller gets undefined instead of "second".
    expect(await action.run(async () => 'second')).toBeUndefined();
    finish();
    expect(await first).toBe('done');
    expect([action.busy, fake.loading.visible]).toEqual([false, false]);

    // The rejection reaches the caller unchanged, but the action is released first.
    await expect(action.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(action.busy).toBe(false);
  });
});
