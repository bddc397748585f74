// The service client every screen makes its own instance of. It keeps no state of its own:
// the session lives in globalData and the phone's store, both written through session.ts.
import { globalData, hasUser, session } from '@/session';
import { platform, screenUi } from '@/platform';
import type { ScreenLife } from '@/platform/screen';
import type { LoadingOptions } from '@/platform/types';
import { settings } from '@/config/settings';
import { manifest } from '@/config/manifest';
import { logger } from '@/utils/log';
import { SESSION_ERRORS, STATUS_OK, type ServiceResponse, type UserInfo } from '@/wire/service';
import * as navigation from './navigation';
import { firstGood, sendKeyless } from './endpoints';
import * as footballWire from '@/wire/football';
import { getBskTeamsChartsData } from '@/wire/basketball';
import { appAutoLoginByUnionid, appAutoLoginByWeixin, getUserInfo, type LoginAnswer } from '@/wire/service';
import type { ServiceCall } from '@/wire/endpoint';
import { formartStatus1, showYingzhiPer } from '@/football/cells';

const log = logger('utils/http');

export interface CallRecord<T = unknown> {
  /** Endpoint name, appended to the base unchanged (it may carry its own query). */
  url: string;
  method?: 'GET' | 'POST';
  data?: Record<string, unknown>;
  success?: (res: ServiceResponse<T>) => void;
  fail?: (err: unknown) => void;
  /**
   * Runs once when the call has ended, whatever its outcome: after the first answer's continuation,
   * an HTTP failure, a transport failure, or (authenticated calls) a held call dropped.
   */
  complete?: () => void;
  /**
   * Authenticated calls: runs once when no answer is to come any more: after the last answer's
   * continuation, an HTTP or transport failure, a held call dropped, or a session status after
   * which the call is not sent again.
   */
  ended?: () => void;
}

export type SessionResult = 'success' | 'auth';

const HOLD_MS = 1000;

/** A screen's continuation must not break the client: its fault is logged. */
function guarded(run: () => void): void {
  try {
    run();
  } catch (e) {
    log.error('continuation error:', e);
  }
}

function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

const answered = (statusCode: number) => String(statusCode).startsWith('2');

const bodyStatus = (body: unknown): string | undefined =>
  body && typeof body === 'object'
    ? ((body as { status?: unknown }).status as string | undefined)
    : undefined;

/** Whether a body is a service answer at all: a record with a status of its own. */
const carriesStatus = (body: unknown): boolean => {
  const s = bodyStatus(body) as unknown;
  return (typeof s === 'string' && s !== '') || typeof s === 'number';
};

export class ServiceClient {
  readonly baseUrl = settings.apiBase;

  /** `life`: the screen this client works for; the screen's continuations stop once it has closed. */
  constructor(readonly life?: ScreenLife) {}

  /** Authenticated call: token, pause and session recovery. False when the call is held. */
  request<T = unknown>(call: CallRecord<T>): boolean | void {
    const life = this.life;
    const screenCall = this.forScreen(call);
    // A call resent after a re-login answers a second time; it has ended by then.
    if (screenCall.complete) screenCall.complete = once(screenCall.complete);
    if (screenCall.ended) screenCall.ended = once(screenCall.ended);
    // A held call of a closed screen is not sent: its answer would be dropped anyway.
    return this.authed(screenCall, life ? () => !life.closed : undefined);
  }

  /** The screen's own loading indicator: it goes when the screen closes. */
  showLoading(o: LoadingOptions = {}): void {
    screenUi().showLoadingFor(this.life ?? null, o);
  }

  /** Ends the screen's own indicator, leaving another screen's alone. */
  hideLoading(): void {
    screenUi().hideLoadingFor(this.life ?? null);
  }

  /** The caller's continuations, dropped once its screen has closed. */
  private forScreen<T>(call: CallRecord<T>): CallRecord<T> {
    const life = this.life;
    if (!life) return call;
    const { success, fail, complete, ended } = call;
    return {
      ...call,
      success: success && life.guard(success),
      fail: fail && life.guard(fail),
      complete: complete && life.guard(complete),
      ended: ended && life.guard(ended),
    };
  }

  /** The authenticated call; the session refresh takes it unguarded and runs on after its screen closed. */
  private authed<T>(call: CallRecord<T>, wanted: () => boolean = () => true): boolean | void {
    call.method ??= 'GET';
    call.fail ??= (err: unknown) => log.error('request error: ', err);
    if (globalData.isPaused) {
      setTimeout(() => {
        if (globalData.isLogin && wanted()) this.authed(call, wanted);
        else {
          guarded(() => call.complete?.());
          guarded(() => call.ended?.());
        }
      }, HOLD_MS);
      return false;
    }
    const token = platform.storage.get<string>('token');
    platform.http
      .request<ServiceResponse<T>>({
        url: this.baseUrl + call.url,
        method: call.method,
        data: call.data,
        header: {
          'content-type': 'application/json;charset=UTF-8',
          token: typeof token === 'string' ? token : '',
          accessKey: globalData.appId,
        },
        timeout: manifest.timeouts.request,
      })
      .then(
        (res) => {
          if (!answered(res.statusCode)) {
            log.log('服务器返回异常');
            platform.ui.hideLoading();
            guarded(() => call.complete?.());
            guarded(() => call.ended?.());
            return;
          }
          const body = res.data;
          // A session status: a re-login under way may send the call again.
          const resending =
            SESSION_ERRORS.includes(bodyStatus(body) ?? '') && this.recoverSession(call, wanted);
          guarded(() => call.success?.(body));
          guarded(() => call.complete?.());
          if (!resending) guarded(() => call.ended?.());
        },
        (err: unknown) => {
          log.error('global request error:', err);
          platform.ui.hideLoading();
          guarded(() => call.fail?.(err));
          guarded(() => call.complete?.());
          guarded(() => call.ended?.());
        },
      );
  }

  /** Starts the session's recovery; true while a re-login that resends the call is under way. */
  private recoverSession<T>(call: CallRecord<T>, wanted: () => boolean): boolean {
    const afterMiniProgram = globalData.isJumpMini;
    session.invalidated();
    const relogin = (): true => {
      void this.autoLogin().then((r) => {
        if (r === 'success') return void this.authed(call, wanted);
        session.notRecovered(afterMiniProgram);
        // Not sent again: the caller has had its last answer.
        guarded(() => call.ended?.());
      });
      return true;
    };
    if (afterMiniProgram) return relogin();
    const nextAuto = platform.storage.get<boolean>('nextAuto');
    const stored = platform.storage.get<UserInfo>('userInfo');
    if (nextAuto && stored) return relogin();
    session.notRecovered(false);
    return false;
  }

  /** Anonymous call: no token, no pause; success only for "00000". */
  request1<T = unknown>(call: CallRecord<T>): void {
    call = this.forScreen(call);
    call.method ??= 'GET';
    const end = once(() => call.complete?.());
    platform.http
      .request<ServiceResponse<T>>({
        url: this.baseUrl + call.url,
        method: call.method,
        data: call.data,
        header: { 'content-type': 'application/json;charset=UTF-8', accessKey: globalData.appId },
        timeout: manifest.timeouts.request,
      })
      .then(
        (res) => {
          try {
            if (!answered(res.statusCode)) log.log('服务器返回异常');
            else if (bodyStatus(res.data) === STATUS_OK) guarded(() => call.success?.(res.data));
            else log.log((res.data as ServiceResponse | undefined)?.msg);
          } finally {
            end();
          }
        },
        (err: unknown) => {
          log.error('global request error:', err);
          end();
        },
      );
  }

  // --- session ------------------------------------------------------------

  getRegisterInfo(): Promise<SessionResult> {
    return this.refreshSession().then((r) => r ?? new Promise<never>(() => undefined));
  }

  /** The session refresh; null when it ended without an outcome (a failed, garbled or dropped call). */
  refreshSession(): Promise<SessionResult | null> {
    const call = getUserInfo({});
    return new Promise((resolve) => {
      this.authed<unknown>({
        url: call.url,
        complete: () => resolve(null),
        success: (res) => {
          // A garbled answer (an HTML page, an empty or broken body) says nothing about the
          // token: like a dropped call it changes nothing and gives no outcome.
          if (!carriesStatus(res)) {
            log.log('getUserInfo answer without a status');
            return;
          }
          if (res.status === STATUS_OK) {
            session.confirmed(call.decode(res.data));
            resolve('success');
          } else {
            session.ended();
            resolve('auth');
          }
        },
      });
    });
  }

  autoLogin(): Promise<SessionResult> {
    // Read now: a caller that empties the stored user right after must not stop this login.
    const stored = platform.storage.get<UserInfo>('userInfo');
    if (!hasUser(stored)) {
      session.noStoredUser();
      return Promise.resolve('auth');
    }
    return this.login(appAutoLoginByUnionid({ unionid: stored.unionid })).catch(() => 'auth' as const);
  }

  async autoLoginWithWx(): Promise<SessionResult | 'refew' | string> {
    let result: { code?: string; errMsg: string };
    try {
      result = await platform.wechat.login();
    } catch {
      return 'refew';
    }
    if (!result.code) return result.errMsg;
    try {
      return await this.login(appAutoLoginByWeixin({ code: result.code }));
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    }
  }

  /** A login call: a plain GET without the client's headers; rejects on a transport failure. */
  private async login(call: ServiceCall<LoginAnswer | null>): Promise<SessionResult> {
    const { answer } = await sendKeyless(call);
    if (answer.ok && answer.data) {
      session.signedIn(answer.data);
      return 'success';
    }
    session.loginRefused();
    return 'auth';
  }

  // --- gated navigation ----------------------------------------------------

  linkToFull = navigation.linkToFull;
  linkToBskFull = navigation.linkToBskFull;
  linkToAdvanceUrl = navigation.linkToAdvanceUrl;
  navigateReusingStack = navigation.navigateReusingStack;
  checkUserVip = (): Promise<void> => navigation.checkUserVip(this);
  entryVipGate = (kind: navigation.EntryGateKind): Promise<boolean> => navigation.entryVipGate(this, kind);
  listEntryGate = (): Promise<void> => navigation.listEntryGate(this);

  // --- cell texts and chart data -------------------------------------------

  formartStatus1 = formartStatus1;
  showYingzhiPer = showYingzhiPer;

  getLeagueBaseChartsData = (lname: string, firstTime: string, isfree = false) =>
    firstGood(this, footballWire.getLeagueBaseChartsData({ lname, firstTime, isfree }));
  getTeamsChartsData = (lname: string, firstTime: string, zhudui: string, kedui: string, isfree = false) =>
    firstGood(this, footballWire.getTeamsChartsData({ lname, firstTime, zhudui, kedui, isfree }));
  getLeagueBaseChartsDataNew = (lid: number | string, firstTime: string, isfree = false) =>
    firstGood(this, footballWire.getLeagueBaseChartsDataNew({ lname: lid, firstTime, isfree }));
  getHalfLeagueBaseChartsDataNew = (lid: number | string, firstTime: string, isfree = false) =>
    firstGood(this, footballWire.getHalfLeagueBaseChartsDataNew({ lname: lid, firstTime, isfree }));
  getTeamsChartsDataNew = (
    firstTime: string,
    zhudui: number | string,
    kedui: number | string,
    zhongli: boolean | number = false,
    isfree = false,
  ) => firstGood(this, footballWire.getTeamsChartsDataNew({ firstTime, zhudui, kedui, zhongli, isfree }));
  getBskTeamsChartsData = (firstTime: string, zhuduiId: number | string = 0, keduiId: number | string = 0) =>
    firstGood(this, getBskTeamsChartsData({ firstTime, zhuduiId, keduiId }));
}
