// The my screen: WeChat login and the way to registration, the member's levels, points and VIP
// dates, the menu, the agreements and the addresses of the other clients, logout and account
// deletion. Its load starts the update check; every show offers an installer that waits.
import { markRaw } from 'vue';
import { globalData, hasUser, session } from '@/session';
import { platform } from '@/platform';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { gates, open } from '@/utils/navigation';
import { linkToPellaro, openServiceMiniProgram, serviceMiniProgramPath } from '@/utils/links';
import { logger } from '@/utils/log';
import { to } from '@/config/routes';
import { settings } from '@/config/settings';
import { getCenterArticle, type ArticleInfo, type UserInfo } from '@/wire/service';
import { checkScores, deleteUsers, getUserNewMessage } from '@/wire/account';
import { send } from '@/utils/endpoints';
import {
  DEFAULT_AVATAR,
  NO_GRADE,
  avatarUrlOf,
  pointsTexts,
  userGradeText,
  userIdText,
  vipEndText,
} from '@/account/member';
import { checkAppUpdate, offerInstall } from '@/parts/app-update/app-update';
import { AccountAction } from '@/parts/account-action/account-action';

const log = logger('pages/center/index');

/** The agreements of the bottom links, with the titles their layer gives them. */
export const AGREEMENTS = [
  { aid: 14, link: '责任声明', title: 'KOVAvodi责任声明' },
  { aid: 12, link: '用户协议', title: 'KOVAvodi用户协议' },
  { aid: 13, link: '隐私政策', title: 'KOVAvodi隐私政策' },
] as const;

export const MINI_CODE_PATH = '/public/static/home/mini.png';

export const TEXTS = {
  agreeFirst: '登录注册前，请先阅读并同意⟪KOVAvodi用户协议⟫⟪KOVAvodi隐私政策⟫',
  registerTitle: '请注册',
  registerOffer: '您还未注册会员，新注册用户免费赠送3天VIP试用！',
  registerNow: '立即注册',
  refused: '您取消了授权登录，将以游客身份使用本APP。',
  copied: '复制成功',
  copyFailed: '复制失败',
  savedToAlbum: '已保存到相册',
  downloadFailed: '下载失败',
  deleted: '注销成功，欢迎再次使用！',
} as const;

/** The deletion layer's notes; the wording of the last two is this screen's. */
export const DELETION_NOTES = [
  '1、账号当前已充值的VIP时长和积分将一并清除，并且不会对剩余VIP时长进行退款。',
  '2、此账户将在KOVAvodi的其它客户端同时也不可使用。',
  '3、账号的全部数据（昵称、头像、购买记录等）将被删除，系统仅记录您的用户标识。',
  '4、该用户标识即您的微信openid，记录它是为了您再次注册时不被当作新用户，因此不会再次获赠3天VIP。',
] as const;

const hostOf = (address: string): string => {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
};

export class CenterScreen {
  currentVersion = '';
  isLogin = false;
  userInfo: UserInfo | '' = '';
  avatarUrl = DEFAULT_AVATAR;
  userGrade = NO_GRADE;
  showNewMsg = false;
  expiringScores = 0;
  currentUserscores = 0;
  nextAuto = false;
  agreeRules = false;
  articleInfo: Pick<ArticleInfo, 'title' | 'content'> = { title: '', content: '' };
  isShowLayer: 0 | 1 = 0;
  isShowLinklayer = false;
  zxLayer = false;

  /** The service's address: the site root, or this page's own origin where that setting is empty. */
  readonly siteRoot = settings.siteRoot || location.origin;
  readonly h5Site = settings.h5Site;
  readonly miniCodeUrl = settings.siteRoot + MINI_CODE_PATH;

  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  /** The screen's one account action: the WeChat login or the deletion. */
  readonly action = new AccountAction(this.client);

  get siteHost(): string {
    return hostOf(this.siteRoot);
  }

  get h5Host(): string {
    return hostOf(this.h5Site);
  }

  get userIdLine(): string {
    return hasUser(this.userInfo) ? userIdText(this.userInfo) : '';
  }

  get footballVipEnd(): string {
    return vipEndText(hasUser(this.userInfo) ? this.userInfo.vip_end_time : 0);
  }

  get basketballVipEnd(): string {
    return vipEndText(hasUser(this.userInfo) ? this.userInfo.bsk_vip_end_time : 0);
  }

  get points(): ReturnType<typeof pointsTexts> {
    return pointsTexts(this.expiringScores, this.currentUserscores);
  }

  onLoad(): void {
    const version = platform.storage.get('currentVersion');
    this.currentVersion = typeof version === 'string' ? version : String(version ?? '');
    void checkAppUpdate();
  }

  onShow(): void {
    this.userInfo = hasUser(globalData.userInfo) ? globalData.userInfo : '';
    // The session may have ended on another screen: the user can log in again from here.
    if (!this.userInfo) this.showSignedOut();
    void this.client.getRegisterInfo().then((r) => {
      if (r === 'success') this.showUser();
    });
    void offerInstall();
  }

  /** Copies the signed-in user from the session, then asks for their messages and points. */
  showUser(): void {
    this.isLogin = globalData.isLogin;
    this.userInfo = hasUser(globalData.userInfo) ? globalData.userInfo : '';
    if (!this.userInfo) return;
    this.userGrade = userGradeText(this.userInfo);
    this.avatarUrl = avatarUrlOf(this.userInfo.head_url, settings.siteRoot);
    this.checkMyMessage();
    this.checkScores();
  }

  private showSignedOut(): void {
    this.isLogin = false;
    this.userInfo = '';
    this.avatarUrl = DEFAULT_AVATAR;
    this.userGrade = NO_GRADE;
  }

  checkMyMessage(): void {
    if (!hasUser(this.userInfo)) return;
    send(this.client, getUserNewMessage({ user_id: this.userInfo.user_id }), {
      answer: (res) => {
        if (res.ok) this.showNewMsg = res.data;
      },
    });
  }

  checkScores(): void {
    if (!hasUser(this.userInfo)) return;
    send(this.client, checkScores({ user_id: this.userInfo.user_id }), {
      answer: (res) => {
        if (!res.ok) return;
        this.expiringScores = Number(res.data?.expscores) || 0;
        this.currentUserscores = Number(res.data?.currentBlance) || 0;
      },
    });
  }

  async userLogin(): Promise<void> {
    if (!this.agreeRules) {
      void platform.ui.showModal({ content: TEXTS.agreeFirst });
      return;
    }
    // One authorisation at a time: a second tap while WeChat is asked is not a second login.
    const outcome = await this.action.run(() => this.client.autoLoginWithWx());
    if (outcome === undefined || this.life.closed) return;
    if (outcome === 'success') this.showUser();
    else if (outcome === 'auth') {
      const { confirm } = await platform.ui.showModal({
        title: TEXTS.registerTitle,
        content: TEXTS.registerOffer,
        confirmText: TEXTS.registerNow,
      });
      if (confirm && !this.life.closed) void open(to.author(), 'push');
    } else if (outcome === 'refew') {
      void platform.ui.showModal({ content: TEXTS.refused, showCancel: false });
    } else log.log('autoLoginWithWx: ', outcome);
  }

  changeCheckBox(): void {
    this.nextAuto = !this.nextAuto;
    platform.storage.set('nextAuto', this.nextAuto);
  }

  changeRulesBox(): void {
    this.agreeRules = !this.agreeRules;
  }

  goToRegister(): void {
    void open(to.author(), 'push');
  }

  changeMyInfo(): void {
    if (gates.account()) void open(to.author(), 'push');
  }

  linkTobuy(): void {
    void open(to.viplist(), 'push');
  }

  linkToOrders(): void {
    if (gates.account()) void open(to.orders(), 'push');
  }

  linkToTask(): void {
    void open(to.getscores(), 'push');
  }

  linkToScoresList(): void {
    void open(to.scoreslist(), 'push');
  }

  linkToMessage(): void {
    if (gates.account()) void open(to.message(), 'push');
  }

  /** 1: the service's own mini program, which needs the user's union id; 2: the partner's. */
  linkToMiniProgram(which: 1 | 2): Promise<void> {
    if (which === 2) return linkToPellaro();
    const u = globalData.userInfo;
    return openServiceMiniProgram(hasUser(u) ? serviceMiniProgramPath(u.unionid) : null);
  }

  copyUserId(): Promise<void> {
    return this.copy(this.userIdLine);
  }

  copyLinks(kind: 'pc' | 'h5' = 'pc'): Promise<void> {
    return this.copy(kind === 'h5' ? this.h5Site : this.siteRoot);
  }

  private async copy(text: string): Promise<void> {
    try {
      await platform.clipboard.setText(text);
    } catch (e) {
      log.error('setClipboardData fail: ', e);
      platform.ui.showToast({ title: TEXTS.copyFailed, icon: 'error' });
      return;
    }
    platform.ui.showToast({ title: TEXTS.copied, icon: 'none' });
  }

  showArcDetail(aid: number): void {
    const title = AGREEMENTS.find((a) => a.aid === aid)?.title;
    send(this.client, getCenterArticle({ aid }), {
      answer: (res) => {
        if (!res.ok) return;
        this.articleInfo = { title: title ?? (res.data?.title || ''), content: res.data?.content || '' };
        this.isShowLayer = 1;
      },
    });
  }

  showLinkLayer(): void {
    this.isShowLinklayer = true;
  }

  showDeletionLayer(): void {
    this.zxLayer = true;
  }

  /** The long press on the mini-program code: the picture goes to the album. */
  async downloadCode(): Promise<void> {
    let got: { statusCode: number; tempFilePath: string };
    try {
      got = await platform.http.download(this.miniCodeUrl);
    } catch (e) {
      log.error('downloadFile fail: ', e);
      if (!this.life.closed) platform.ui.showToast({ title: TEXTS.downloadFailed, icon: 'error' });
      return;
    }
    if (got.statusCode !== 200) return;
    try {
      await platform.media.saveImageToAlbum(got.tempFilePath);
    } catch (e) {
      log.error('saveImageToPhotosAlbum fail: ', e);
      return;
    }
    if (!this.life.closed) platform.ui.showToast({ title: TEXTS.savedToAlbum, icon: 'success' });
  }

  userLogout(): void {
    session.signedOut();
    this.showSignedOut();
  }

  deleteMyCount(): void {
    const u = globalData.userInfo;
    if (!hasUser(u)) return;
    // Ends on every outcome, an HTTP error and a dropped call too: the next tap sends again.
    this.action.send(deleteUsers({ userid: u.user_id }), {
      answer: (res) => {
        if (res.ok) {
          void platform.ui.showModal({ content: TEXTS.deleted, showCancel: false });
          this.closeMask();
          session.deleted();
          this.showSignedOut();
        } else {
          void platform.ui.showModal({ content: res.msg, showCancel: false });
        }
      },
      fail: (e) => log.error('deleteUsers fail: ', e),
    });
  }

  closeMask(): void {
    this.isShowLayer = 0;
    this.isShowLinklayer = false;
    this.zxLayer = false;
  }

  switchToHome(): void {
    void open(to.index(), 'tab');
  }

  /** The layers' masks keep the screen behind them still. */
  moveHandle(): boolean {
    return false;
  }
}
