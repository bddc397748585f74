// The session every screen shares: the record `globalData`, which its users read directly, and
// the token and user kept in the phone's store. Both are written here only, one named step for
// each event that changes them, so the table of who writes what is this file.
import { platform } from '@/platform';
import { settings } from '@/config/settings';
import type { LoginAnswer, UserInfo } from '@/wire/service';

/** A user slot: a record, or one of the two empty forms (null, the empty text). */
export type UserSlot = UserInfo | null | '';

export const hasUser = (u: UserSlot | undefined): u is UserInfo => !!u && typeof u === 'object';

export interface GlobalData {
  appId: string;
  base_pic_url: string;
  api_base_url: string;
  userInfo: UserSlot;
  isLogin: boolean;
  isPaused: boolean;
  isJumpMini: boolean;
}

const initialGlobalData = (): GlobalData => ({
  appId: settings.accessKey,
  base_pic_url: settings.picBase,
  api_base_url: settings.apiBase,
  userInfo: null,
  isLogin: false,
  isPaused: false,
  isJumpMini: false,
});

/** The session record: read it directly; write it through `session`. */
export const globalData: GlobalData = initialGlobalData();

/** A new start: the record as the app launches with it (the test kit starts each test so). */
export function resetGlobalData(): void {
  Object.assign(globalData, initialGlobalData());
}

const store = (key: 'token' | 'userInfo', value: unknown) => platform.storage.set(key, value);

/** A login's token and user, kept for the calls that follow and for the next automatic login. */
function takeLogin({ token, registers }: LoginAnswer): void {
  store('token', token);
  store('userInfo', registers);
  globalData.userInfo = registers;
  globalData.isLogin = true;
  globalData.isPaused = false;
}

/** The events that change the session, each as its step says. */
export const session = {
  /** The network went away: authenticated calls are held. */
  networkLost(): void {
    globalData.isPaused = true;
  },

  /** The network came back: held calls go out again. */
  networkBack(): void {
    globalData.isPaused = false;
  },

  /**
   * An authenticated call was answered "session no longer valid": calls are held until the
   * recovery ends. The user stays after the mini program, whose recovery signs them in again.
   */
  invalidated(): void {
    globalData.isPaused = true;
    globalData.isLogin = false;
    if (!globalData.isJumpMini) globalData.userInfo = null;
  },

  /**
   * The recovery of an invalid session ends without a login: none was tried, or it failed.
   * `afterMiniProgram`: it was the mini program's recovery, whose user goes now.
   */
  notRecovered(afterMiniProgram: boolean): void {
    if (afterMiniProgram) globalData.userInfo = null;
    store('token', '');
    globalData.isPaused = false;
  },

  /** A login (by union id or by WeChat) was accepted. */
  signedIn(answer: LoginAnswer): void {
    takeLogin(answer);
  },

  /** A login was refused by the service: the stored user is of no use any more. */
  loginRefused(): void {
    globalData.isLogin = false;
    globalData.isPaused = false;
    store('userInfo', '');
    globalData.userInfo = '';
  },

  /** An automatic login found no user stored: nothing was sent. */
  noStoredUser(): void {
    globalData.isLogin = false;
    globalData.isPaused = false;
  },

  /** The session refresh was answered with the user. */
  confirmed(user: UserInfo | null): void {
    globalData.userInfo = user;
    globalData.isLogin = true;
  },

  /** The session refresh was answered with anything but the user: the token and user go. */
  ended(): void {
    globalData.isLogin = false;
    store('token', '');
    store('userInfo', '');
    globalData.userInfo = null;
  },

  /** The user signed out: every authenticated call is dropped until the next login. */
  signedOut(): void {
    store('token', null);
    globalData.userInfo = null;
    globalData.isLogin = false;
    globalData.isPaused = true;
    globalData.isJumpMini = false;
  },

  /** The account was deleted: signed out, and its record does not stay on the phone. */
  deleted(): void {
    session.signedOut();
    store('userInfo', '');
  },

  /**
   * The registration screen signed the user in. Stored as the logins store it, so a later
   * recovery signs in this user, not the phone's last one.
   */
  registered(answer: LoginAnswer): void {
    takeLogin(answer);
  },

  /** The user went to the service's own mini program: an invalid session is recovered by union id. */
  jumpedToMiniProgram(): void {
    globalData.isJumpMini = true;
  },
};
