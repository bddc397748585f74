// The end of a purchase, the same on the VIP and the orders screens: the order call under
// "处理中···", then the service's answer — paid wholly with points, an Alipay order string to pay,
// or a refusal the screen shows in its own way.
import { markRaw } from 'vue';
import { nav, platform } from '@/platform';
import type { ScreenLife } from '@/platform/screen';
import { to } from '@/config/routes';
import { open } from '@/utils/navigation';
import type { ServiceClient } from '@/utils/http';
import { logger } from '@/utils/log';
import { STATUS_OK, type ServiceResponse } from '@/types/service';
import { PAY_SUCCESS } from '@/wire/orders';

const log = logger('parts/order-payment');

export const PAY_TEXTS = {
  busy: '处理中···',
  pointsPaidTitle: '支付成功',
  pointsPaid: '请到个人中心核实VIP到期时间',
  paidTitle: '恭喜',
  paid: 'VIP购买成功，返个人中心',
  notPaid: '支付失败,稍后重试',
} as const;

/** What the screen does at the ends of a purchase; given by its handler, so it may write the screen. */
export interface PaymentEnds {
  /** Hides the confirmation layer and empties `orderInfo`. */
  closeLayer(): void;
  /** An answer with a status other than success. */
  refused(res: ServiceResponse<unknown>): void;
}

export class OrderPayment {
  constructor(
    private readonly client: ServiceClient,
    private readonly life: ScreenLife,
  ) {
    markRaw(this);
  }

  /** Sends "makeNewOrderApp" or "repayOrderApp" and finishes the purchase on its answer. */
  send(url: 'makeNewOrderApp' | 'repayOrderApp', data: Record<string, unknown>, ends: PaymentEnds): void {
    // The screen's own indicator: it ends with the screen and leaves another screen's alone.
    this.client.showLoading({ title: PAY_TEXTS.busy });
    this.client.request<unknown>({
      url,
      data,
      success: (res) => {
        this.client.hideLoading();
        this.answer(res, ends);
      },
      // Also a call held through a re-login that did not succeed: nothing is coming.
      complete: () => this.client.hideLoading(),
    });
  }

  answer(res: ServiceResponse<unknown>, ends: PaymentEnds): void {
    if (res?.status !== STATUS_OK) return ends.refused(res);
    if (res.data === PAY_SUCCESS) {
      void platform.ui
        .showModal({ title: PAY_TEXTS.pointsPaidTitle, content: PAY_TEXTS.pointsPaid, showCancel: false })
        .then(() => open(to.center(), 'tab'));
      return;
    }
    void this.pay(res.data, ends.closeLayer);
  }

  /** Hands the order string to Alipay; paid goes one screen back, not paid stays. */
  async pay(orderString: unknown, closeLayer: () => void): Promise<void> {
    let paid = false;
    if (typeof orderString === 'string' && orderString) {
      try {
        paid = await platform.payment.alipay(orderString);
      } catch (e) {
        log.error('alipay error: ', e);
      }
    } else {
      log.error('no order string: ', orderString);
    }
    if (this.life.closed) return;
    closeLayer();
    if (!paid) {
      void platform.ui.showModal({ content: PAY_TEXTS.notPaid, showCancel: false });
      return;
    }
    await platform.ui.showModal({ title: PAY_TEXTS.paidTitle, content: PAY_TEXTS.paid, showCancel: false });
    if (!this.life.closed) nav.navigateBack(1);
  }
}
