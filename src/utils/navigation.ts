// Membership gates and the list navigation helpers.
import { nav, platform } from '@/platform';
import { globalData, hasUser, type UserSlot } from '@/session';
import { to, type TabTarget, type Target } from '@/config/routes';
import { logger } from './log';
import type { ServiceClient } from './http';

const log = logger('utils/navigation');

export const pageStackLimit = 10;
export const GATE_DELAY_MS = 1500;

export const MSG = {
  noUser: '用户未登录',
  noUserEntry: '用户未登录！',
  lowLevel: 'VIP权限不足',
  lowLevelEntry: '权限不足！',
  noMatchId: '比赛ID参数丢失',
  noParam: '参数丢失',
} as const;

export const isFootballMember = (u: UserSlot): boolean => hasUser(u) && u.type_id >= 2;
export const isBasketballMember = (u: UserSlot): boolean => hasUser(u) && u.bsk_type_id === 3;

const refuse = (title: string) => platform.ui.showToast({ title, icon: 'error' });

/**
 * How a screen is opened: "push" on the stack, "reuse" by the stack rule, "replace" the top
 * screen, "tab" switch, or "relaunch" (every screen closed, the target opened afresh).
 */
export type Road = 'push' | 'reuse' | 'replace' | 'tab' | 'relaunch';

const FAILED: Record<Road, string> = {
  push: 'navigateTo error: ',
  reuse: 'navigation error: ',
  replace: 'redirectTo error: ',
  tab: 'switchTab error: ',
  relaunch: 'relaunch error: ',
};

/** Opens a built target by its road; a failed navigation is logged, never thrown. */
export function open(target: TabTarget, road: 'tab'): Promise<void>;
export function open(target: Target, road: 'push' | 'reuse' | 'replace'): Promise<void>;
export function open(target: Target | TabTarget, road: 'relaunch'): Promise<void>;
export function open(target: Target | TabTarget, road: Road): Promise<void> {
  const moved = road === 'reuse' ? reuse(target) : roads[road](target);
  return moved.catch((e: unknown) => log.error(FAILED[road], e));
}

const roads = {
  push: (t: string) => nav.navigateTo(t),
  replace: (t: string) => nav.redirectTo(t),
  tab: (t: string) => nav.switchTab(t),
  relaunch: (t: string) => nav.reLaunch(t),
};

/** Goes back to the target when it is open; else replaces the top at exactly 10 screens, or opens it. */
async function reuse(target: string): Promise<void> {
  const pages = nav.getCurrentPages();
  const i = pages.findIndex((p) => '/' + p.route === target);
  if (i >= 0) {
    // Back by zero: the target is already on top (a back step of 0 would still close one screen).
    const back = pages.length - i - 1;
    if (back > 0) nav.navigateBack(back);
    return;
  }
  await (pages.length === pageStackLimit ? nav.redirectTo(target) : nav.navigateTo(target));
}

/** The stack rule for a target of "/" + route (a query never matches an open screen). */
export function navigateReusingStack(target: string): void {
  void open(target as Target, 'reuse');
}

const FULL_TARGETS: Record<string, () => Target> = {
  zc: to.zucai,
  jc: to.jingcai,
  bd: to.beidan,
  all: to.all,
  cp: to.poisson,
};

export function linkToFull(kind: string): void {
  if (!kind) return;
  if (kind !== 'all') {
    const u = globalData.userInfo;
    if (!hasUser(u)) return void refuse(MSG.noUser);
    if (!isFootballMember(u)) return void refuse(MSG.lowLevel);
  }
  const target = Object.prototype.hasOwnProperty.call(FULL_TARGETS, kind) ? FULL_TARGETS[kind] : to.zucai;
  void open(target(), 'reuse');
}

export function linkToBskFull(kind: string): void {
  let target: Target;
  if (kind === 'bskjc') {
    const u = globalData.userInfo;
    if (!hasUser(u)) return void refuse(MSG.noUser);
    if (!isBasketballMember(u)) return void refuse(MSG.lowLevel);
    target = to.basketball();
  } else if (kind === 'bskall') {
    target = to.basketall();
  } else {
    return;
  }
  void open(target, 'reuse');
}

export function linkToAdvanceUrl(lid: number | string): void {
  const u = globalData.userInfo;
  if (!hasUser(u)) return void refuse(MSG.noUser);
  if (!isFootballMember(u)) return void refuse(MSG.lowLevel);
  void open(to.liansai({ lid }), 'push');
}

/** The screen is on its way out: its dialogs close, and its refusal shows alone. */
function sendAway(client: ServiceClient, message: string, then: () => void): void {
  client.life?.leave();
  refuse(message);
  setTimeout(then, GATE_DELAY_MS);
}

const toFootballTab = () => void open(to.advance(), 'tab');

/** Entry check of the members' lists: a session refresh, then a non-member is sent to the football tab. */
export async function checkUserVip(client: ServiceClient): Promise<void> {
  const r = await client.getRegisterInfo();
  if (r === 'success' && !isFootballMember(globalData.userInfo))
    sendAway(client, MSG.lowLevelEntry, toFootballTab);
}

/** The show-time gate of the pools, competitive, single-match and members' schedule screens. */
export async function listEntryGate(client: ServiceClient): Promise<void> {
  const token = platform.storage.get<string>('token');
  if (token) return checkUserVip(client);
  const r = await client.autoLogin();
  if (r === 'success') return checkUserVip(client);
  sendAway(client, MSG.noUserEntry, toFootballTab);
}

export type EntryGateKind = 'football' | 'basketball';

/**
 * The show-time gate of the half-time analysis, the calculator ("football") and the basketball
 * analysis. True when the user stays: a member, or a refresh that ended without an outcome (no
 * gate runs then); false when a non-member is sent away.
 */
export async function entryVipGate(client: ServiceClient, kind: EntryGateKind): Promise<boolean> {
  if ((await client.refreshSession()) === null) return true;
  if (kind === 'football') {
    if (isFootballMember(globalData.userInfo)) return true;
    sendAway(client, MSG.lowLevelEntry, toFootballTab);
    return false;
  }
  if (isBasketballMember(globalData.userInfo)) return true;
  // Opened straight from an address there is nothing to go back to.
  sendAway(client, MSG.lowLevelEntry, () => void backOrHome());
  return false;
}

// --- caller-side gates --------------------------------------------------------

type Step = [(u: UserSlot, id: string) => boolean, string];

const noUser: Step = [(u) => !hasUser(u), MSG.noUser];
const belowFootball: Step = [(u) => !isFootballMember(u), MSG.lowLevel];
const notBasketball: Step = [(u) => !isBasketballMember(u), MSG.lowLevel];
const noMatchId: Step = [(_u, id) => !id || id === '0', MSG.noMatchId];

/** Runs the tests in order; the first that fails shows its message. True when all pass. */
function gate(steps: Step[], id?: unknown): boolean {
  const u = globalData.userInfo;
  const idText = id === undefined || id === null ? '' : String(id);
  for (const [fails, message] of steps) {
    if (fails(u, idText)) {
      refuse(message);
      return false;
    }
  }
  return true;
}

export const gates = {
  /** Home "完整赛程>>": the basketball tab needs level 3, the others exactly level 2. */
  homeFullSchedule: (basketballTab: boolean) =>
    gate(
      basketballTab
        ? [noUser, notBasketball]
        : [noUser, [(u) => !hasUser(u) || u.type_id !== 2, MSG.lowLevel]],
    ),
  homeHalf: (fid: unknown) => gate([belowFootball, noMatchId], fid),
  homeFull: (fid: unknown) => gate([noUser, belowFootball, noMatchId], fid),
  homeBasketball: (fid: unknown) => gate([notBasketball, noMatchId], fid),
  todayAnalysis: (fid: unknown) => gate([belowFootball, noMatchId], fid),
  /** A lottery card's "半" and "全": the screen is gated, only the match id is tested. */
  lotteryAnalysis: (fid: unknown) => gate([noMatchId], fid),
  basketballTab: (fid: unknown) => gate([noUser, notBasketball, noMatchId], fid),
  basketballList: (fid: unknown) => gate([notBasketball, noMatchId], fid),
  account: () => gate([[(u) => !hasUser(u), MSG.noUserEntry]]),
  /** A league link without a league id: "参数丢失" with the toast's default icon. */
  leagueLink(lid: unknown): boolean {
    if (lid === undefined || lid === null || lid === '') {
      platform.ui.showToast({ title: MSG.noParam, icon: 'default' });
      return false;
    }
    return true;
  },
  /** Basketball schedule "详情": members get the analysis, leagues 107 and 104 the free one. */
  basketballScheduleDetail(lid: number | string): 'member' | 'free' | null {
    if (isBasketballMember(globalData.userInfo)) return 'member';
    if (String(lid) === '107' || String(lid) === '104') return 'free';
    refuse(MSG.lowLevel);
    return null;
  },
};

/** One screen back; opened straight from an address there is nothing below, so home instead. */
export async function backOrHome(): Promise<void> {
  if (nav.getCurrentPages().length > 1) nav.navigateBack(1);
  else await open(to.index(), 'tab');
}
