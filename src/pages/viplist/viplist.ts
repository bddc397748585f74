// The VIP screen: football and basketball goods bought through Alipay with an optional points
// deduction, the basketball trial for old users, and the service's mini program for WeChat payers.
import { markRaw } from 'vue';
import { globalData, hasUser, session, type UserSlot } from '@/session';
import { platform } from '@/platform';
import { ScreenLife } from '@/platform/screen';
import type { WeChat } from '@/platform/types';
import { settings } from '@/config/settings';
import { to } from '@/config/routes';
import { ServiceClient } from '@/utils/http';
import { open } from '@/utils/navigation';
import { NO_WECHAT, openServiceMiniProgram, serviceMiniProgramPath } from '@/utils/links';
import { logger } from '@/utils/log';
import { readNumber } from '@/utils/number';
import { STATUS_UNPAID_ORDER, getArticleList, getFlagByMark, type ArticleInfo } from '@/wire/service';
import { checkScores } from '@/wire/account';
import { send } from '@/utils/endpoints';
import { TRIAL_PICTURE, VIP_GOODS_CATEGORY, makeNewOrderApp, oldUserGetFreeBskVip } from '@/wire/orders';
import { checkPoints, goodsOfTab, priceFenOf } from '@/membership/purchase';
import { AccountAction } from '@/parts/account-action/account-action';
import { OrderPayment } from '@/parts/order-payment/order-payment';

const log = logger('pages/viplist/viplist');

export const VIP_TEXTS = {
  notLoggedIn: '用户未登录！',
  badGoods: '商品信息错误！',
  trialTitle: '提示',
  trialAsk:
    '您即将免费申请5天篮球VIP试用，每位【篮球功能上线之前注册的老用户】只可申请1次，您确定现在申请吗？',
  trialDone: '申请成功，前往个人中心查看',
  miniLogin: '请先登录，以保证是与微信同一用户购买，避免错误购买！',
} as const;

export const trialPicture = settings.siteRoot + TRIAL_PICTURE;

/**
 * Two user records are at work. `userInfo` is taken over on show and serves the trial; orders,
 * balance and the mini program read `globalData.userInfo` at the moment of the tap. An order runs
 * from confirmTheOrder through getTheValue to confirmToBuy, with `scoresCheck` as the gate between
 * the last two.
 */
export class VipListScreen {
  contentList: ArticleInfo[] = [];
  payDesc = '';
  tabIndex = 0;
  currentTab = 0;
  userInfo: UserSlot = null;
  sweixin: WeChat | null = null;
  orderInfo: ArticleInfo | null = null;
  isShowConfirm = false;
  /**
   * The last balance read, 0 until the first answer; points entered earlier are checked against
   * that.
   */
  currentUserscores = 0;
  /** Points to use, sent as `payscores`: only ever a number the check accepted for `orderInfo`. */
  outCashes = 0;
  /**
   * Cash left to pay, in yuan; the price arithmetic itself is done in fen.
   */
  payCashesInfact = 0;
  scoresCheck = true;
  checkMsg = '';
  /** What the points input holds. */
  pointsText = '';

  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  /** The screen's one account action: an order with its payment, or the trial. */
  readonly action = new AccountAction(this.client);
  /**
   * Shares `action`, so one busy flag covers both a purchase and the trial.
   */
  readonly payment = new OrderPayment(this.life, this.action);

  onLoad(): void {
    this.getArticleList();
    this.getFlagByMark('pay_desc');
    // If the lookup throws, `sweixin` stays null and the rest of the screen works on; the two
    // loaders have already been started.
    try {
      this.sweixin = platform.wechat.available() ? markRaw(platform.wechat) : null;
    } catch (e) {
      log.error('share services error: ', e);
    }
  }

  onShow(): void {
    void this.client.getRegisterInfo().then((r) => {
      // The refresh may finish after the screen has closed, hence the check.
      if (r === 'success' && !this.life.closed) this.userInfo = globalData.userInfo;
    });
  }

  /** Tiles of the inner tab shown, each with its position in `contentList`. */
  get tiles(): Array<{ item: ArticleInfo; index: number }> {
    // The index is attached before filtering, so a tile keeps its place in the full list: with the
    // fourth item alone on a tab its index is 3. Matching is by object identity.
    const shown = new Set(goodsOfTab(this.contentList, this.currentTab));
    return this.contentList.map((item, index) => ({ item, index })).filter((t) => shown.has(t.item));
  }

  /** The trial tile: on the basketball tab for a signed-in user who has not taken it. */
  get showTrial(): boolean {
    return this.currentTab === 1 && hasUser(this.userInfo) && readNumber(this.userInfo.bsk_try) === 0;
  }

  /** The cash line's amount: the item's price text as it came when it is no price. */
  get cashText(): string {
    const unreadable = this.orderInfo && priceFenOf(this.orderInfo) === null;
    return `${unreadable ? this.orderInfo!.keywords : this.payCashesInfact}元`;
  }

  changeTabs(index: number): void {
    this.tabIndex = index;
  }

  changeTab(index: number): void {
    this.currentTab = index;
  }

  confirmTheOrder(index = 0): void {
    const item = this.contentList[index];
    if (!item) return;
    this.orderInfo = item;
    // Needs `orderInfo` set first, since the full price is computed from it.
    this.forgetPoints();
    this.isShowConfirm = true;
    if (hasUser(globalData.userInfo)) this.checkScores();
  }

  /** The points input was left with `text` in it. */
  getTheValue(text: string): void {
    this.pointsText = text;
    const price = this.orderInfo ? priceFenOf(this.orderInfo) : null;
    const r = checkPoints(text, this.currentUserscores, price ?? 0);
    // A refusal leaves `outCashes` and the cash amount at their last accepted values; the failed
    // check keeps them from being sent.
    if (!r.ok) {
      this.scoresCheck = false;
      this.checkMsg = r.msg;
      return;
    }
    this.outCashes = r.points;
    // For a price of 30 yuan and 500 points, 3000 fen minus 500 leaves 2500, shown as 25.
    this.payCashesInfact = r.cashFen / 100;
    this.checkMsg = '';
    this.scoresCheck = true;
  }

  confirmToBuy(): void {
    if (this.action.busy) return;
    const user = globalData.userInfo;
    if (!hasUser(user)) return platform.ui.showToast({ title: VIP_TEXTS.notLoggedIn, icon: 'error' });
    const item = this.orderInfo;
    // An item whose price cannot be read can be shown but not ordered.
    if (!item || priceFenOf(item) === null)
      return platform.ui.showToast({ title: VIP_TEXTS.badGoods, icon: 'error' });
    if (!this.scoresCheck) {
      void platform.ui.showModal({ content: this.checkMsg, showCancel: false });
      return;
    }
    // Only the layer is hidden here. A call to closeMask at this point would reset `outCashes`
    // before it is read for `payscores` below.
    this.isShowConfirm = false;
    const order = makeNewOrderApp({
      userid: user.user_id,
      openid: user.openid,
      aid: item.content_id,
      payscores: this.outCashes,
    });
    this.payment.send(order, {
      closeLayer: () => this.closeMask(),
      refused: (res) => {
        // An unpaid order is the one refusal with a choice: confirming leads to the orders screen,
        // cancelling stays here.
        if (res.status === STATUS_UNPAID_ORDER) {
          void platform.ui.showModal({ content: res.msg }).then((a) => {
            if (a.confirm && !this.life.closed) void open(to.orders(), 'replace');
          });
        } else {
          void platform.ui.showModal({ content: res.msg, showCancel: false });
        }
      },
    });
  }

  closeMask(): void {
    // Cleared before forgetPoints, which then finds no item and sets the cash amount to 0.
    this.orderInfo = null;
    this.forgetPoints();
    this.isShowConfirm = false;
  }

  oldUserGetFreeBskVip(): void {
    if (this.action.busy) return;
    void platform.ui.showModal({ title: VIP_TEXTS.trialTitle, content: VIP_TEXTS.trialAsk }).then((a) => {
      // The screen may have closed while the question was open. An order started meanwhile is
      // dealt with by `action`, which drops a second send.
      if (a.confirm && !this.life.closed) this.oldUserGetFreeBskVipPost();
    });
  }

  oldUserGetFreeBskVipPost(): void {
    if (!hasUser(this.userInfo)) return;
    this.action.send(oldUserGetFreeBskVip({ user_id: this.userInfo.user_id }), {
      answer: (res) => {
        const done = res.ok;
        void platform.ui
          .showModal({
            title: VIP_TEXTS.trialTitle,
            content: done ? VIP_TEXTS.trialDone : res.msg,
            showCancel: false,
          })
          .then(() => {
            // Runs after the dialog has been answered, and only a success leaves the screen.
            if (done) void open(to.center(), 'tab');
          });
      },
    });
  }

  linkToMiniProgram(): void {
    if (!this.sweixin) return platform.ui.showToast({ title: NO_WECHAT, icon: 'none' });
    const user = globalData.userInfo;
    // The path needs the union id of a signed-in user.
    if (!hasUser(user)) {
      void platform.ui.showModal({
        title: VIP_TEXTS.trialTitle,
        content: VIP_TEXTS.miniLogin,
        showCancel: false,
      });
      return;
    }
    // Whatever the launch gives: a session that ends meanwhile logs in again by union id.
    void openServiceMiniProgram(serviceMiniProgramPath(user.unionid), session.jumpedToMiniProgram);
  }

  getArticleList(): void {
    send(this.client, getArticleList({ catid: VIP_GOODS_CATEGORY, page: 1, limit: 10 }), {
      answer: (res) => {
        // A refusal and an answer without a list both end as an empty list, so the tiles never
        // meet null.
        this.contentList = res.ok ? (res.data?.list ?? []) : [];
      },
    });
  }

  getFlagByMark(mark: string): void {
    send(this.client, getFlagByMark({ mark }), {
      answer: (res) => {
        // A refusal, missing data or empty content all come out as an empty string.
        this.payDesc = (res.ok && res.data?.content) || '';
      },
    });
  }

  checkScores(): void {
    const user = globalData.userInfo;
    if (!hasUser(user)) return;
    send(this.client, checkScores({ user_id: user.user_id }), {
      answer: (res) => {
        // A refused request keeps the balance already held, while an answer with an unreadable
        // balance sets it to 0.
        if (!res.ok) return;
        const balance = readNumber(res.data?.currentBlance);
        this.currentUserscores = Number.isFinite(balance) ? balance : 0;
      },
    });
  }

  /** The points of an earlier item never travel with this one. */
  private forgetPoints(): void {
    this.outCashes = 0;
    this.checkMsg = '';
    this.scoresCheck = true;
    this.pointsText = '';
    const price = this.orderInfo ? priceFenOf(this.orderInfo) : null;
    this.payCashesInfact = (price ?? 0) / 100;
  }
}
