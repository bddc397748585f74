// The orders made in the app, four to a page under four tabs; an order still awaiting its Alipay
// payment can be paid from here.
import { markRaw } from 'vue';
import { globalData, hasUser } from '@/session';
import { platform } from '@/platform';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { getOrderList, repayOrderApp, type OrderPage, type OrderRecord } from '@/wire/orders';
import { ORDER_PAGE_SIZE, formartTime } from '@/membership/orders';
import { add0 } from '@/utils/local-time';
import { ServiceList } from '@/parts/service-list/service-list';
import { AccountAction } from '@/parts/account-action/account-action';
import { OrderPayment } from '@/parts/order-payment/order-payment';

export const ORDER_TEXTS = {
  loginExpired: '用户登录过期，\r\n请重新登录后再支付。',
  badOrder: '商品信息错误！',
} as const;

export class OrdersScreen {
  current = 0;
  orderInfo: OrderRecord | null = null;
  isShowConfirm = false;

  /**
   * These fields are built from top to bottom and each takes earlier ones: the client needs
   * `life`, the action needs the client, the payment needs both `life` and the action. Moving one
   * up would hand it `undefined`.
   */
  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  /** The screen's one account action: a repayment with its payment. */
  readonly action = new AccountAction(this.client);
  readonly payment = new OrderPayment(this.life, this.action);
  /** The orders of the tab on show, a page at a time. */
  readonly list = new ServiceList<OrderPage | null, OrderRecord>(this.client, {
    // User and tab are read at the moment of the call, so `current` has to be set before a load
    // starts. Without a user it gives null in place of a request.
    call: (page) => {
      const user = globalData.userInfo;
      if (!hasUser(user)) return null;
      return getOrderList({ userid: user.user_id, page, limit: ORDER_PAGE_SIZE, type: this.current });
    },
    // A missing answer or a count that is no number gives no rows or a total of 0; a count sent as
    // the text "9" becomes 9.
    read: (r) => {
      const count = Number(r?.count);
      return { rows: r?.list ?? [], total: Number.isFinite(count) ? count : 0 };
    },
  });

  readonly formartTime = formartTime;
  readonly add0 = add0;

  onLoad(): void {
    void this.client.getRegisterInfo().then((r) => {
      // The screen may have closed while the session check was running; then nothing is loaded.
      if (r === 'success' && !this.life.closed) this.getOrderList();
    });
  }

  get currentPage(): number {
    return this.list.page;
  }

  get arcTotal(): number {
    return this.list.total;
  }

  get contentList(): OrderRecord[] {
    return this.list.rows;
  }

  onClickItem(index: number): void {
    if (index === this.current) return;
    this.current = index;
    // Clears the old tab's rows, total and page before the load, which then starts from page 1.
    this.list.reset();
    this.getOrderList();
  }

  changeArcPage(page: number): void {
    void this.list.load(page);
  }

  getOrderList(): void {
    void this.list.load();
  }

  dillThisOrder(index: number): void {
    if (!hasUser(globalData.userInfo)) return this.loginExpired();
    // `index` is the position within the loaded page, not among all orders; one past the end is
    // ignored.
    const order = this.contentList[index];
    if (!order) return;
    this.orderInfo = order;
    this.isShowConfirm = true;
  }

  confirmToBuy(): void {
    // Checked before everything else, so a second tap during a repayment neither sends nor opens a
    // dialog.
    if (this.action.busy) return;
    if (!hasUser(globalData.userInfo)) return this.loginExpired();
    const order = this.orderInfo;
    if (!order) {
      void platform.ui.showModal({ content: ORDER_TEXTS.badOrder, showCancel: false });
      return;
    }
    // Hides the layer at once but keeps `orderInfo`; that is cleared by `closeMask`, which the
    // payment gets as `closeLayer`.
    this.isShowConfirm = false;
    this.payment.send(repayOrderApp({ orders: order.orderid, userid: order.userid }), {
      closeLayer: () => this.closeMask(),
      refused: (res) => void platform.ui.showModal({ content: res.msg, showCancel: false }),
    });
  }

  closeMask(): void {
    this.orderInfo = null;
    this.isShowConfirm = false;
  }

  private loginExpired(): void {
    void platform.ui.showModal({ content: ORDER_TEXTS.loginExpired, showCancel: false });
  }
}
