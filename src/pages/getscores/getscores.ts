// Points tasks: the daily sign-in, the rewarded videos of the service's mini program, the rules.
// The service grants the points; the balance shown is the user record's.
import { markRaw } from 'vue';
import { globalData, hasUser, session } from '@/session';
import { platform } from '@/platform';
import { ScreenLife } from '@/platform/screen';
import { settings } from '@/config/settings';
import { ServiceClient } from '@/utils/http';
import { logger } from '@/utils/log';
import { NO_WECHAT, SERVICE_MINI_HOME, openServiceMiniProgram } from '@/utils/links';
import { AccountAction } from '@/parts/account-action/account-action';
import { DEFAULT_AVATAR, avatarUrlOf } from '@/account/member';
import { STATUS_SIGNED_TODAY, getCenterArticle, type ArticleInfo, type UserInfo } from '@/wire/service';
import { checkTodaySign, getUserAdsGroupClickNum, userSignToday, type SignInResult } from '@/wire/points';
import { send, type Answer } from '@/utils/endpoints';

const log = logger('pages/getscores/getscores');

export const RULES_ARTICLE_ID = 31;
export const RULES_TITLE = 'KOVAvodi积分规则';
export const SIGNED_TEXT = '今日已签到';
export const SIGNING_TEXT = '签到中···';

export class GetScoresScreen {
  isLogin = false;
  userInfo: Partial<UserInfo> = {};
  avatarUrl = DEFAULT_AVATAR;
  /** True until the check says otherwise: the sign-in cell stays blank until then. */
  isSignToday = true;
  signTipTxt = '';
  articleInfo: Partial<ArticleInfo> = {};
  isShowLayer: 0 | 1 = 0;
  /** WeChat was found at load. */
  sweixin = false;

  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  /** The screen's one account action: the sign-in. */
  readonly action = new AccountAction(this.client);

  /** A sign-in call is under way. */
  get isOnSign(): boolean {
    return this.action.busy;
  }

  onLoad(): void {
    if (globalData.isLogin) {
      void this.client.getRegisterInfo().then(
        this.life.guard((result) => {
          if (result !== 'success' || !hasUser(globalData.userInfo)) return;
          this.avatarUrl = avatarUrlOf(globalData.userInfo.head_url, settings.siteRoot);
        }),
      );
    }
    try {
      this.sweixin = platform.wechat.available();
    } catch (e) {
      log.error('getServices fail: ', e);
      this.sweixin = false;
    }
  }

  onShow(): void {
    void this.client.getRegisterInfo().then(
      this.life.guard((result) => {
        if (result !== 'success') {
          this.isLogin = false;
          return;
        }
        this.isLogin = globalData.isLogin;
        this.userInfo = hasUser(globalData.userInfo) ? { ...globalData.userInfo } : {};
        this.checkTodaySign();
        this.getUserAdsGroupClickNum();
      }),
    );
  }

  /** "我的积分": the record's balance, 0 while none is known. */
  get points(): number | string {
    return this.userInfo.userscores ?? 0;
  }

  checkTodaySign(): void {
    send(this.client, checkTodaySign({ user_id: this.userInfo.user_id }), {
      answer: (res) => {
        if (!res.ok) return;
        this.isSignToday = res.data;
        if (this.isSignToday) this.signTipTxt = SIGNED_TEXT;
      },
    });
  }

  userSignToday(): void {
    if (this.isOnSign) return;
    const userId = this.userInfo.user_id;
    if (userId === undefined || userId === null) return;
    // Every end of the call ends the signing state, so the button works again; so does leaving.
    this.action.send(
      userSignToday({ user_id: userId }),
      {
        answer: (res) => this.signAnswered(res),
        fail: (err) => log.error('userSignToday fail: ', err),
      },
      { busyTitle: SIGNING_TEXT },
    );
  }

  private signAnswered(res: Answer<SignInResult>): void {
    if (res.ok && res.data) {
      platform.ui.showToast({ title: '签到成功！', icon: 'success' });
      this.markSigned();
      void this.client.getRegisterInfo().then(
        this.life.guard((result) => {
          if (result === 'success' && hasUser(globalData.userInfo))
            this.userInfo = { ...globalData.userInfo };
        }),
      );
      return;
    }
    void platform.ui.showModal({ title: '提示', content: res.msg, showCancel: false });
    if (res.status === STATUS_SIGNED_TODAY) this.markSigned();
  }

  private markSigned(): void {
    this.signTipTxt = SIGNED_TEXT;
    this.isSignToday = true;
  }

  showArcDetail(aid: number): void {
    // Unlike the other callers, as a member.
    send(this.client, getCenterArticle({ aid }, 'member'), {
      answer: (res) => {
        if (!res.ok) return;
        this.articleInfo = { ...res.data, title: RULES_TITLE };
        this.isShowLayer = 1;
      },
    });
  }

  closeMask(): void {
    this.isShowLayer = 0;
  }

  linkToMiniProgram(): void {
    if (!this.sweixin) {
      platform.ui.showToast({ title: NO_WECHAT, icon: 'none' });
      return;
    }
    // From now on a session error logs the user in again by union id without asking.
    void openServiceMiniProgram(SERVICE_MINI_HOME, session.jumpedToMiniProgram);
  }

  getUserAdsGroupClickNum(): void {
    send(this.client, getUserAdsGroupClickNum({ user_id: this.userInfo.user_id }), {
      answer: (res) => log.log('getUserAdsGroupClickNum: ', res.status),
    });
  }
}
