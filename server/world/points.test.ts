/*
 * Exercises the points ledger and the per-user marks on system messages against the seeded world,
 * which is rebuilt before each test because both live in shared module state. Ledger calls take
 * their time as an argument in Unix seconds, so a test can step past a credit's end without
 * touching the clock. Expiry reaches the balance when settleExpired runs, either called directly
 * or as the first step of debitPoints.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerUser, users } from './users.ts';
import { resetWorld } from './reset.ts';
import { parseShanghaiTime, standInNow } from './clock.ts';
import {
  CREDIT_LIFE_DAYS,
  POINTS_SOURCE,
  creditPoints,
  debitPoints,
  expiringWithin,
  pointsOf,
  settleExpired,
  signedInOn,
} from './points.ts';
import { deleteMessage, hasUnread, markRead, messagesOf, readIdsOf } from './messages.ts';

const DAY = 86_400;
/**
 * Looked up inside each test, since a reset replaces the record objects and an earlier reference
 * would go stale.
 */
const user = (id: number) => users.get(id)!;
const nowS = () => Math.floor(standInNow() / 1000);
/** Unix seconds of a Shanghai wall-clock time. */
const at = (text: string) => parseShanghaiTime(text)! / 1000;

beforeEach(resetWorld);

describe('points ledger', () => {
  it('seeds every user with a ledger that adds up to the balance on the record', () => {
    for (const u of users.values()) {
      const sum = pointsOf(u.user_id).reduce(
        (s, e) => s + (e.scoretype === 1 ? e.score_cash : -e.score_cash),
        0,
      );
      expect(sum).toBe(u.userscores);
    }
  });

  it('counts what is left of credits ending within the window, oldest credit spent first', () => {
    const u = user(1001);
    const now = nowS();
    const before = expiringWithin(u.user_id, 7, now);
    // Spending takes the oldest credit first: the seeded one that ends within a week.
    debitPoints(u, 25, POINTS_SOURCE.vipDeduct, now);
    // The seeded 30-point credit has already lost 10 to a seeded debit, so 20 are left. A debit of
    // 25 drains it and takes 5 from the next oldest, hence the floor at zero.
    expect(expiringWithin(u.user_id, 7, now)).toBe(Math.max(before - 25, 0));
    // A fresh credit ends a year later: not within a week.
    creditPoints(u, 10, POINTS_SOURCE.signIn, now);
    expect(expiringWithin(u.user_id, 7, now)).toBe(Math.max(before - 25, 0));
    expect(expiringWithin(u.user_id, CREDIT_LIFE_DAYS + 1, now)).toBeGreaterThan(0);
  });

  // Zero and -5 are not positive, 1.5 is not whole, and 1e9 exceeds the balance.
  it.each([0, -5, 1.5, 1e9])('refuses a debit of %s and changes nothing', (cash) => {
    const u = user(1002);
    const balance = u.userscores;
    // Comparable afterwards because no seeded credit has ended yet, so the settling inside
    // debitPoints adds no entry.
    const entries = pointsOf(u.user_id).length;
    expect(debitPoints(u, cash, POINTS_SOURCE.vipDeduct)).toBeNull();
    expect(u.userscores).toBe(balance);
    expect(pointsOf(u.user_id)).toHaveLength(entries);
  });

  it('knows a sign-in by its Shanghai day', () => {
    // A member of no history of their own: 23:30 Shanghai is 15:30 UTC, 00:10 the next day another day.
    const u = registerUser('wx-sign-in-day');
    const late = at('2025-05-17 23:30');
    creditPoints(u, 10, POINTS_SOURCE.signIn, late);
    expect(signedInOn(u.user_id, late + 10 * 60)).toBe(true);
    // 00:10 in Shanghai is 16:10 UTC, still the same UTC day as the sign-in, so counting by UTC
    // days would fail here.
    expect(signedInOn(u.user_id, late + 40 * 60)).toBe(false);
    expect(signedInOn(u.user_id, late - DAY)).toBe(false);
  });
});

describe('points that expire', () => {
  // A member of a fresh ledger: 50 points made a year less three days ago, 30 ten days ago.
  function member() {
    const u = registerUser(`wx-expiry-${Math.random()}`);
    const now = nowS();
    // Ends at now + 3 days, inside the seven-day window; the credit of 30 ends at now + 355 days.
    const old = creditPoints(u, 50, POINTS_SOURCE.systemGift, now - (CREDIT_LIFE_DAYS - 3) * DAY);
    creditPoints(u, 30, POINTS_SOURCE.signIn, now - 10 * DAY);
    return { u, now, old };
  }

  it('leave the balance when their credit ends, as an expiry entry at its end', () => {
    const { u, now, old } = member();
    settleExpired(u, now);
    expect([u.userscores, expiringWithin(u.user_id, 7, now)]).toEqual([80, 50]);
    // A credit is live up to the second before its endtime and ended at endtime itself.
    settleExpired(u, old.endtime - 1);
    expect(u.userscores).toBe(80);
    settleExpired(u, old.endtime);
    expect([u.userscores, expiringWithin(u.user_id, 7, old.endtime)]).toEqual([30, 0]);
    // The expiry entry comes first because it is dated at the credit's end, three days after now.
    expect(pointsOf(u.user_id)[0]).toMatchObject({
      scoretype: 2,
      score_source: POINTS_SOURCE.expired,
      score_cash: 50,
      addtime: old.endtime,
    });
    // Settling again writes nothing more.
    settleExpired(u, old.endtime + 30 * DAY);
    // Two credits and one expiry make three entries. The replay finds the ended credit again, but
    // its id is already recorded as expired.
    expect([u.userscores, pointsOf(u.user_id).length]).toEqual([30, 3]);
  });

  it('expire only what spending left of them, oldest credit spent first', () => {
    const { u, now, old } = member();
    expect(debitPoints(u, 20, POINTS_SOURCE.vipDeduct, now)).not.toBeNull();
    settleExpired(u, old.endtime);
    // 80 - 20 spent - 30 expired = 30. Had the debit come out of the newer credit, 50 would expire
    // and 10 remain.
    expect(u.userscores).toBe(30);
    expect(pointsOf(u.user_id)[0]).toMatchObject({ score_source: POINTS_SOURCE.expired, score_cash: 30 });
  });

  it('cannot be spent once ended: a debit counts only live points', () => {
    const { u, old } = member();
    const later = old.endtime + 7 * DAY;
    // Settling comes before the check against the balance, so the ended 50 are gone and 80 exceeds
    // the 30 left. The drop to 30 is the expiry, not part of the refused debit.
    expect(debitPoints(u, 80, POINTS_SOURCE.vipDeduct, later)).toBeNull();
    expect(u.userscores).toBe(30);
    expect(debitPoints(u, 30, POINTS_SOURCE.vipDeduct, later)).not.toBeNull();
    expect(u.userscores).toBe(0);
  });

  it('leave nothing when spent before they end', () => {
    const { u, now, old } = member();
    // Empties the older credit exactly; a credit with nothing left gets no expiry entry.
    debitPoints(u, 50, POINTS_SOURCE.vipDeduct, now);
    settleExpired(u, old.endtime + DAY);
    expect([u.userscores, pointsOf(u.user_id).some((e) => e.score_source === POINTS_SOURCE.expired)]).toEqual(
      [30, false],
    );
  });
});

describe('system messages', () => {
  it('keeps read and deleted marks per user and only for messages addressed to them', () => {
    const none = 1001;
    // A message that user 1002 receives and user 1001 does not, to show that marking or deleting
    // it for 1001 is refused.
    const addressedOnly = messagesOf(1002).find(
      (m) => !messagesOf(none).some((n) => n.content_id === m.content_id),
    )!;
    expect(addressedOnly).toBeDefined();
    expect(markRead(none, addressedOnly.content_id)).toBe(false);
    expect(deleteMessage(none, addressedOnly.content_id)).toBe(false);

    const first = messagesOf(none)[0];
    expect(hasUnread(none)).toBe(true);
    expect(markRead(none, first.content_id)).toBe(true);
    expect(readIdsOf(none)).toContain(String(first.content_id));
    // User 1003 serves as the control: neither the read mark nor the deletion made by 1001 may
    // show there.
    expect(readIdsOf(1003)).not.toContain(String(first.content_id));
    expect(deleteMessage(none, first.content_id)).toBe(true);
    expect(messagesOf(none).map((m) => m.content_id)).not.toContain(first.content_id);
    expect(messagesOf(1003).map((m) => m.content_id)).toContain(first.content_id);
    for (const m of messagesOf(none)) markRead(none, m.content_id);
    expect(hasUnread(none)).toBe(false);
  });
});
