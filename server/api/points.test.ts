// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { fixClockAt, demoCaller, setClock, type Body } from '../test-support.ts';
import { CREDIT_LIFE_DAYS, LONG_HISTORY_USER } from '../world/points.ts';

let app: ReturnType<typeof createApp>;
const { uid, login, call, own } = demoCaller(() => app);

fixClockAt('2025-05-17 19:45');
beforeAll(async () => {
  app = createApp({ testControls: true, distDir: '/nonexistent' });
  await login(['demo-none', 'demo-both']);
});
// Seeds the ledgers again at the fixed clock.
beforeEach(async () => {
  setClock('2025-05-17 19:45');
  await app.request('/__test/reset', { method: 'POST' });
});

/**
 * Asks through getUserInfo, so the number is the one the app would show, with expired points
 * already taken off.
 */
const balance = async (as: string): Promise<number> => (await call('getUserInfo', {}, as)).data.userscores;

describe('daily sign-in', () => {
  it('credits 10 points once a Shanghai day, with a history entry that expires a year later', async () => {
    // The balance is compared with its seeded value, so the test depends on the change and not on
    // a fixed total.
    const before = await balance('demo-none');
    expect((await own('checkTodaySign', 'demo-none')).data).toBe(false);

    const first = await own('userSignToday', 'demo-none');
    expect(first).toMatchObject({ status: '00000', data: true });
    expect(await balance('demo-none')).toBe(before + 10);
    expect((await own('checkTodaySign', 'demo-none')).data).toBe(true);
    // The history is newest first, so the entry at index 0 is the credit just made.
    const entry = (await own('getUserScoresList', 'demo-none')).data[0];
    const at = Date.parse('2025-05-17T19:45:00+08:00') / 1000;
    expect(entry).toMatchObject({ scoretype: 1, score_source: 1, score_cash: 10, addtime: at });
    expect(entry.endtime).toBe(at + CREDIT_LIFE_DAYS * 86_400);

    const second = await own('userSignToday', 'demo-none');
    // Signing in twice has a status of its own, with data false. The message must not be empty,
    // but its wording is left open.
    expect(second).toMatchObject({ status: '00002', data: false });
    expect(second.msg).not.toBe('');
    expect(await balance('demo-none')).toBe(before + 10);

    // Just before midnight it is still the same day; just after, a new one.
    setClock('2025-05-17 23:59:59');
    expect((await own('userSignToday', 'demo-none')).status).toBe('00002');
    // Midnight in Shanghai is 16:00 UTC on the 17th, so counting days in UTC would still refuse
    // here.
    setClock('2025-05-18 00:00');
    expect((await own('checkTodaySign', 'demo-none')).data).toBe(false);
    expect((await own('userSignToday', 'demo-none')).status).toBe('00000');
    // Two days signed make 20 points; the two refused attempts on the first day added nothing.
    expect(await balance('demo-none')).toBe(before + 20);
  });

  it('signs in each user on their own', async () => {
    await own('userSignToday', 'demo-none');
    expect((await own('checkTodaySign', 'demo-both')).data).toBe(false);
  });

  it('counts the rewarded videos towards the next reward', async () => {
    const b = await own('getUserAdsGroupClickNum', 'demo-both');
    expect(b.status).toBe('00000');
    expect(b.data).toBeGreaterThanOrEqual(0);
    // The answer lies between 0 and 4, so a count of five must never be shown.
    expect(b.data).toBeLessThan(5);
  });
});

describe('points history', () => {
  it('lists every entry newest first, with the fields the history shows', async () => {
    const list: Body['data'][] = (await own('getUserScoresList', 'demo-both')).data;
    // The long history of a member fills more than one screen of 15.
    expect(uid['demo-both']).toBe(String(LONG_HISTORY_USER));
    expect(list.length).toBeGreaterThan(15);
    const times = list.map((e) => e.addtime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const e of list) {
      expect(Object.keys(e).sort()).toEqual(
        ['addtime', 'endtime', 'id', 'score_cash', 'score_source', 'scoretype', 'user_id'].sort(),
      );
      expect(e.user_id).toBe(LONG_HISTORY_USER);
      // A credit, scoretype 1, has an end time and a debit has none, so the two sides must agree
      // for each entry.
      expect(e.endtime > 0).toBe(e.scoretype === 1);
    }
    // Both kinds have to occur in the list; with only credits, the check in the loop would prove
    // nothing about debits.
    expect(new Set(list.map((e) => e.scoretype))).toEqual(new Set([1, 2]));
  });
});

describe('points that expired', () => {
  it('are gone a week after they were announced: from the balance, the check and what an order may spend', async () => {
    const me = (await call('getUserInfo', {}, 'demo-none')).data;
    // 20 of the 120 points are about to expire, but they still count towards the balance at this
    // time.
    expect((await own('checkScores', 'demo-none')).data).toEqual({ expscores: 20, currentBlance: 120 });

    // A week later the 20 points are past their end, so the balance falls to 100 and nothing more
    // is announced.
    setClock('2025-05-24 19:45');
    expect((await own('checkScores', 'demo-none')).data).toEqual({ expscores: 0, currentBlance: 100 });
    expect(await balance('demo-none')).toBe(100);
    // The expiry is booked as a debit dated 21 May, when the points ran out, and not 24 May, when
    // somebody asked.
    expect((await own('getUserScoresList', 'demo-none')).data[0]).toMatchObject({
      scoretype: 2,
      score_source: 8,
      score_cash: 20,
      addtime: Date.parse('2025-05-21T19:45:00+08:00') / 1000,
    });
    const order = (payscores: number) =>
      call(
        'makeNewOrderApp',
        { userid: uid['demo-none'], openid: me.openid, aid: '16', payscores: String(payscores) },
        'demo-none',
      );
    // 110 would have fitted the old balance of 120, so this refusal shows that expired points
    // can't be spent. 100 is exactly what is left and passes.
    expect(await order(110)).toMatchObject({ status: '00001', msg: '积分余额不足' });
    expect((await order(100)).status).toBe('00000');
  });
});

describe('only the own user', () => {
  const names = ['checkTodaySign', 'userSignToday', 'getUserAdsGroupClickNum', 'getUserScoresList'];

  it.each(names)('%s refuses another user id and changes nothing', async (name) => {
    const before = await balance('demo-both');
    // The token belongs to demo-none and the id to demo-both. Afterwards the named user's balance
    // and sign-in are checked, since that is where a wrong write would land.
    const b = await call(name, { user_id: uid['demo-both'] }, 'demo-none');
    expect(b).toMatchObject({ status: '00010', data: null });
    expect(await balance('demo-both')).toBe(before);
    expect((await own('checkTodaySign', 'demo-both')).data).toBe(false);
  });

  it.each(names)('%s refuses a malformed user id', async (name) => {
    // It is the caller's own id with a space after it. The id is compared exactly and not trimmed,
    // so it counts as another user's.
    expect((await call(name, { user_id: `${uid['demo-none']} ` }, 'demo-none')).status).toBe('00010');
  });

  it.each(names)('%s wants a session', async (name) => {
    // With no token the session is missing, and that is reported although the user id is a real
    // one.
    expect((await call(name, { user_id: uid['demo-none'] })).status).toBe('00097');
  });

  it('acts on the token user when no user id is given', async () => {
    // No user_id is sent, so the sign-in goes to the token's user; the next line confirms it by
    // asking with the id given.
    expect((await call('userSignToday', {}, 'demo-none')).status).toBe('00000');
    expect((await own('checkTodaySign', 'demo-none')).data).toBe(true);
  });
});
