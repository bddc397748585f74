// The registration screen: WeChat authorisation makes a member (or signs in a complete one), then
// an avatar from the album and a nickname, then the closing step. Its two calls go out directly
// to the main interface, without the access key and the token headers.
import { markRaw } from 'vue';
import { globalData, session } from '@/session';
import { nav, platform } from '@/platform';
import { PermissionDeniedError } from '@/platform/types';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { open } from '@/utils/navigation';
import { logger } from '@/utils/log';
import { to } from '@/config/routes';
import { settings } from '@/config/settings';
import type { LoginAnswer } from '@/wire/service';
import { updateUsers, userRegister } from '@/wire/account';
import { sendKeyless, uploadKeyless, type Answer } from '@/utils/endpoints';
import { capNickname, profileFormError } from '@/account/nickname';
import { AccountAction } from '@/parts/account-action/account-action';

const log = logger('pages/author/author');

export type Step = 0 | 1 | 2;

/** Before the home tab, after the complete member has been told. */
export const MEMBER_HOME_DELAY_MS = 1000;

/** The album picture: one, of these kinds, cropped to 300 × 300 at quality 60. */
export const AVATAR_PICK = {
  width: 300,
  height: 300,
  quality: 60,
  extensions: ['png', 'jpg', 'jpeg', 'bmp'],
} as const;

export const TEXTS = {
  agreeFirst: '注册前，请先阅读并同意⟪KOVAvodi用户协议⟫⟪KOVAvodi隐私政策⟫',
  wechatFailed: '微信授权失败',
  noCode: '获取用户登录态失败,请稍后重试！',
  member: '您已经是本站会员,登录成功',
  registerFailed: '注册失败，请稍后重试',
  permissionTitle: '应用获取权限提示',
  permissionWhy: 'KOVAvodi可能将申请以下权限：\n\n*访问您设备上的照片和媒体，用于设置您的用户头像；',
  permissionRefused: '您已经拒绝了KOVAvodi访问您设备上的照片和媒体，无法设置头像。请开启授权后再进行设置。',
  toSettings: '去授权',
  registering: '注册中',
  uploading: '上传中',
} as const;

const filled = (v: unknown): boolean => typeof v === 'string' && v !== '';

export class AuthorScreen {
  activeStep: Step = 0;
  readonly defaultAvatarUrl = settings.defaultAvatarUrl;
  avatarUrl = settings.defaultAvatarUrl;
  agreeRules = false;
  /** The nickname input's value, held to 8 characters. */
  nickname = '';

  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  /** The screen's one account action: the authorisation with its registration, or the upload. */
  readonly action = new AccountAction(this.client);

  onLoad(): void {
    this.avatarUrl = this.defaultAvatarUrl;
    if (globalData.isLogin) {
      this.activeStep = 1;
      void this.client.getRegisterInfo();
    }
  }

  changeRulesBox(): void {
    this.agreeRules = !this.agreeRules;
  }

  setNickname(text: string): void {
    this.nickname = capNickname(text);
  }

  async onGetUserInfo(): Promise<void> {
    if (!this.agreeRules) {
      void platform.ui.showModal({ content: TEXTS.agreeFirst });
      return;
    }
    await this.action.run((busy) => this.authorise(busy));
  }

  private async authorise(busy: (title: string) => void): Promise<void> {
    let code: string | undefined;
    try {
      code = (await platform.wechat.login()).code;
    } catch (e) {
      log.error('wechat login fail: ', e);
      if (!this.life.closed) platform.ui.showToast({ title: TEXTS.wechatFailed, icon: 'error' });
      return;
    }
    if (this.life.closed) return;
    if (!code) {
      platform.ui.showToast({ title: TEXTS.noCode, icon: 'error' });
      return;
    }
    let answer: Answer<LoginAnswer | null>;
    busy(TEXTS.registering);
    try {
      ({ answer } = await sendKeyless(userRegister({ code })));
    } catch (e) {
      log.error('userRegister fail: ', e);
      return;
    }
    if (this.life.closed) return;
    if (!answer.ok || !answer.data?.registers) {
      platform.ui.showToast({ title: TEXTS.registerFailed, icon: 'error' });
      return;
    }
    const { registers } = answer.data;
    session.registered(answer.data);
    if (filled(registers.nickname) && filled(registers.head_url)) {
      void platform.ui.showModal({ content: TEXTS.member, showCancel: false });
      this.life.later(() => void open(to.index(), 'tab'), MEMBER_HOME_DELAY_MS);
    } else {
      this.activeStep = 1;
    }
  }

  /** The tap on the avatar: on Android the album permission is explained first, once. */
  async getThePermission(): Promise<void> {
    const state = await platform.permissions.queryStorageRead();
    const asked = platform.storage.get('isAlbumRead');
    if (state !== 'granted' && (asked === '' || asked === null)) {
      const { confirm } = await platform.ui.showModal({
        title: TEXTS.permissionTitle,
        content: TEXTS.permissionWhy,
      });
      if (!confirm) return;
    }
    await this.doAvatarChoose();
  }

  async doAvatarChoose(): Promise<void> {
    let picked: string | null;
    try {
      picked = await platform.media.pickImage(AVATAR_PICK);
    } catch (e) {
      if (!(e instanceof PermissionDeniedError)) {
        log.error('chooseImage fail: ', e);
        platform.storage.set('isAlbumRead', 1);
        return;
      }
      platform.storage.set('isAlbumRead', -1);
      const { confirm } = await platform.ui.showModal({
        content: TEXTS.permissionRefused,
        confirmText: TEXTS.toSettings,
      });
      if (confirm) platform.permissions.openAppSettings();
      return;
    }
    platform.storage.set('isAlbumRead', 1);
    if (picked && !this.life.closed) this.avatarUrl = picked;
  }

  async formSubmit(nickname: unknown = this.nickname): Promise<void> {
    const error = profileFormError(this.avatarUrl, this.defaultAvatarUrl, nickname);
    if (error) {
      platform.ui.showToast({ title: error, icon: 'error' });
      return;
    }
    await this.action.run(async (busy) => {
      const token = platform.storage.get('token');
      busy(TEXTS.uploading);
      try {
        const call = updateUsers({
          nickname: String(nickname),
          token: typeof token === 'string' ? token : '',
        });
        const answer = await uploadKeyless(call, this.avatarUrl);
        if (answer.ok && !this.life.closed) this.activeStep = 2;
      } catch (e) {
        log.error('updateUsers fail: ', e);
      }
    });
  }

  jumpToEnd(): void {
    this.activeStep = 2;
  }

  linkToCenter(): void {
    void this.client.getRegisterInfo();
    void open(to.center(), 'tab');
  }

  clickLeft(): void {
    nav.navigateBack(1);
  }
}
