// Each user's points ledger. The balance on the user record is the sum of the ledger; credits
// expire after a year and debits take the oldest live credits first, so "points expiring soon"
// is what is left of the credits whose end falls in the window.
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

/** Debits points; null, and nothing changed, when the balance does not cover them. */
export function debitPoints(
  user: StandInUser,
  cash: number,
  source: number,
  at = nowS(),
): PointsEntry | null {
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

/** What is left of each live credit after the debits, oldest credit first. */
function liveCredits(userId: number): Array<{ endtime: number; left: number }> {
  const list = [...(ledgers.get(userId) ?? [])].sort((a, b) => a.addtime - b.addtime || a.id - b.id);
  const credits = list
    .filter((e) => e.scoretype === CREDIT)
    .map((e) => ({ endtime: e.endtime, left: e.score_cash }));
  let owed = list.filter((e) => e.scoretype === DEBIT).reduce((s, e) => s + e.score_cash, 0);
  for (const c of credits) {
    const take = Math.min(c.left, owed);
    c.left -= take;
    owed -= take;
  }
  return credits.filter((c) => c.left > 0);
}

/** Points whose credit ends within the next `days` days. */
export function expiringWithin(userId: number, days: number, at = nowS()): number {
  return liveCredits(userId)
    .filter((c) => c.endtime >= at && c.endtime <= at + days * DAY_S)
    .reduce((s, c) => s + c.left, 0);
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
