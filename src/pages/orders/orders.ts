// The orders made in the app, four to a page under four tabs; an order still awaiting its Alipay
// payment can be paid from here.
import { markRaw } from 'vue';
import { globalData, hasUser } from '@/session';
import { platform } from '@/platform';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { STATUS_OK } from '@/wire/service';
import type { OrderPage, OrderRecord } from '@/wire/orders';
import { ORDER_PAGE_SIZE, add0, formartTime } from '@/membership/orders';
import { LatestAnswer } from '@/parts/latest-answer';
import { AccountAction } from '@/parts/account-action';
import { OrderPayment } from '@/parts/order-payment';

export const ORDER_TEXTS = {
  loginExpired: '用户登录过期，\r\n请重新登录后再支付。',
  badOrder: '商品信息错误！',
} as const;

export class OrdersScreen {
  current = 0;
  currentPage = 1;
  arcTotal = 0;
  contentList: OrderRecord[] = [];
  orderInfo: OrderRecord | null = null;
  isShowConfirm = false;

  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  /** The screen's one account action: a repayment with its payment. */
  readonly action = new AccountAction(this.client);
  readonly payment = new OrderPayment(this.life, this.action);
  // The answer for a tab or page the user has already left is dropped.
  private readonly latest = new LatestAnswer();

  readonly formartTime = formartTime;
  readonly add0 = add0;

  onLoad(): void {
    void this.client.getRegisterInfo().then((r) => {
      if (r === 'success' && !this.life.closed) this.getOrderList();
    });
  }

  onClickItem(index: number): void {
    if (index === this.current) return;
    this.current = index;
    this.contentList = [];
    this.arcTotal = 0;
    this.currentPage = 1;
    this.getOrderList();
  }

  changeArcPage(page: number): void {
    this.currentPage = page;
    this.getOrderList();
  }

  getOrderList(): void {
    const user = globalData.userInfo;
    if (!hasUser(user)) return;
    const stillAsked = this.latest.next();
    this.client.request<OrderPage>({
      url: 'getOrderList',
      data: { userid: user.user_id, page: this.currentPage, limit: ORDER_PAGE_SIZE, type: this.current },
      success: (res) => {
        if (!stillAsked() || res?.status !== STATUS_OK) return;
        const count = Number(res.data?.count);
        this.arcTotal = Number.isFinite(count) ? count : 0;
        this.contentList = Array.isArray(res.data?.list) ? res.data.list : [];
      },
    });
  }

  dillThisOrder(index: number): void {
    if (!hasUser(globalData.userInfo)) return this.loginExpired();
    const order = this.contentList[index];
    if (!order) return;
    this.orderInfo = order;
    this.isShowConfirm = true;
  }

  confirmToBuy(): void {
    if (this.action.busy) return;
    if (!hasUser(globalData.userInfo)) return this.loginExpired();
    const order = this.orderInfo;
    if (!order) {
      void platform.ui.showModal({ content: ORDER_TEXTS.badOrder, showCancel: false });
      return;
    }
    this.isShowConfirm = false;
    this.payment.send(
      'repayOrderApp',
      { orders: order.orderid, userid: order.userid },
      {
        closeLayer: () => this.closeMask(),
        refused: (res) => void platform.ui.showModal({ content: String(res?.msg ?? ''), showCancel: false }),
      },
    );
  }

  closeMask(): void {
    this.orderInfo = null;
    this.isShowConfirm = false;
  }

  private loginExpired(): void {
    void platform.ui.showModal({ content: ORDER_TEXTS.loginExpired, showCancel: false });
  }
}
