// Each user's points ledger. The balance on the user record is the sum of the ledger. Credits
// expire after a year: what is left of one when it ends leaves the balance then, as an expiry
// entry of its own. Debits take the oldest live credits first, so "points expiring soon" is what
// is left of the credits whose end falls in the window.
import { standInNow } from './clock.ts';
import { onReset } from './reset.ts';
import { users, type StandInUser } from './users.ts';
import {
  ADS_PER_REWARD,
  CREDIT,
  DEBIT,
  POINTS_SOURCE,
  type PointsEntry as WirePointsEntry,
} from '../../src/wire/points.ts';

export { CREDIT, DEBIT, POINTS_SOURCE };

export interface PointsEntry extends WirePointsEntry {
  scoretype: typeof CREDIT | typeof DEBIT;
}

const DAY_S = 86_400;
/** How long credited points stay usable. */
export const CREDIT_LIFE_DAYS = 365;

const ledgers = new Map<number, PointsEntry[]>();
// The credits whose expiry is in a ledger already, by user.
const expiredCredits = new Map<number, Set<number>>();
// Rewarded videos are watched in the service's mini program; only the count towards the next reward is kept.
const adViews = new Map<number, number>();
let entrySeq = 0;

const nowS = (): number => Math.floor(standInNow() / 1000);

function push(userId: number, e: Omit<PointsEntry, 'id' | 'user_id'>): PointsEntry {
  entrySeq += 1;
  const entry: PointsEntry = { id: entrySeq, user_id: userId, ...e };
  const list = ledgers.get(userId) ?? [];
  list.push(entry);
  ledgers.set(userId, list);
  return entry;
}

/** The user's entries, newest first. */
export function pointsOf(userId: number): PointsEntry[] {
  return [...(ledgers.get(userId) ?? [])].sort((a, b) => b.addtime - a.addtime || b.id - a.id);
}

interface Lot {
  credit: PointsEntry;
  left: number;
}

/**
 * The ledger played in time order up to `at`, expiry entries aside (they are its outcome): what is
 * left of each credit still live, and what was left of each credit when it ended.
 */
function replay(userId: number, at: number): { live: Lot[]; expired: Lot[] } {
  const entries = [...(ledgers.get(userId) ?? [])]
    .filter((e) => e.score_source !== POINTS_SOURCE.expired)
    .sort((a, b) => a.addtime - b.addtime || a.id - b.id);
  let live: Lot[] = [];
  const expired: Lot[] = [];
  const endBy = (t: number) => {
    for (const lot of live) if (lot.credit.endtime <= t && lot.left > 0) expired.push({ ...lot });
    live = live.filter((lot) => lot.credit.endtime > t && lot.left > 0);
  };
  for (const e of entries) {
    if (e.addtime > at) break;
    endBy(e.addtime);
    if (e.scoretype === CREDIT) {
      live.push({ credit: e, left: e.score_cash });
      continue;
    }
    let owed = e.score_cash;
    for (const lot of live) {
      const take = Math.min(lot.left, owed);
      lot.left -= take;
      owed -= take;
    }
  }
  endBy(at);
  return { live, expired };
}

/** Writes the expiry of every credit that has ended by `at` with points left, and takes them off the balance. */
export function settleExpired(user: StandInUser, at = nowS()): void {
  const done = expiredCredits.get(user.user_id) ?? new Set<number>();
  for (const { credit, left } of replay(user.user_id, at).expired) {
    if (done.has(credit.id)) continue;
    done.add(credit.id);
    user.userscores -= left;
    push(user.user_id, {
      scoretype: DEBIT,
      score_source: POINTS_SOURCE.expired,
      score_cash: left,
      addtime: credit.endtime,
      endtime: 0,
    });
  }
  expiredCredits.set(user.user_id, done);
}

/** Credits points to the user and keeps the balance on the record in step. */
export function creditPoints(user: StandInUser, cash: number, source: number, at = nowS()): PointsEntry {
  user.userscores += cash;
  return push(user.user_id, {
    scoretype: CREDIT,
    score_source: source,
    score_cash: cash,
    addtime: at,
    endtime: at + CREDIT_LIFE_DAYS * DAY_S,
  });
}

/** Debits live points; null, and nothing changed, when they do not cover the amount. */
export function debitPoints(
  user: StandInUser,
  cash: number,
  source: number,
  at = nowS(),
): PointsEntry | null {
  settleExpired(user, at);
  if (!Number.isInteger(cash) || cash <= 0 || cash > user.userscores) return null;
  user.userscores -= cash;
  return push(user.user_id, {
    scoretype: DEBIT,
    score_source: source,
    score_cash: cash,
    addtime: at,
    endtime: 0,
  });
}

/** Points whose credit ends within the next `days` days. */
export function expiringWithin(userId: number, days: number, at = nowS()): number {
  return replay(userId, at)
    .live.filter((lot) => lot.credit.endtime <= at + days * DAY_S)
    .reduce((s, lot) => s + lot.left, 0);
}

/** Whether the user has a sign-in entry on the Shanghai day of `at`. */
export function signedInOn(userId: number, at = nowS()): boolean {
  const day = (s: number) => Math.floor((s + 8 * 3600) / DAY_S);
  return (ledgers.get(userId) ?? []).some(
    (e) => e.score_source === POINTS_SOURCE.signIn && e.scoretype === CREDIT && day(e.addtime) === day(at),
  );
}

/** Rewarded videos the user has watched towards the next reward. */
export const adViewsOf = (userId: number): number => adViews.get(userId) ?? 0;

/** The demo user whose seeded history is longest. */
export const LONG_HISTORY_USER = 1004;

/** Seeded history: each demo user's balance is made of entries of every kind; one credit ends within a week. */
function seedLedgers(): void {
  ledgers.clear();
  expiredCredits.clear();
  adViews.clear();
  entrySeq = 0;
  const now = nowS();
  const ago = (d: number) => now - d * DAY_S;
  for (const u of users.values()) {
    const target = u.userscores;
    u.userscores = 0;
    // A credit made almost a year ago: it ends within the next seven days.
    creditPoints(u, 30, POINTS_SOURCE.systemGift, ago(CREDIT_LIFE_DAYS - 4));
    creditPoints(u, 10, POINTS_SOURCE.signIn, ago(20));
    creditPoints(u, 10, POINTS_SOURCE.video, ago(12));
    creditPoints(u, 10, POINTS_SOURCE.signIn, ago(3));
    debitPoints(u, 10, POINTS_SOURCE.systemDeduct, ago(2));
    // A long-standing member signs in nearly every day: a history of more than one screen.
    if (u.user_id === LONG_HISTORY_USER) {
      for (let d = 19; d >= 4; d -= 1) creditPoints(u, 10, POINTS_SOURCE.signIn, ago(d) + 3600);
    }
    const rest = target - u.userscores;
    if (rest > 0) creditPoints(u, rest, POINTS_SOURCE.vipGift, ago(40));
    else if (rest < 0) debitPoints(u, -rest, POINTS_SOURCE.vipDeduct, ago(1));
    adViews.set(u.user_id, u.user_id % ADS_PER_REWARD);
  }
}

seedLedgers();
onReset(seedLedgers);
