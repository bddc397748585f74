// The end of a purchase, the same on the VIP and the orders screens: the order call under
// "处理中···", then the service's answer — paid wholly with points, an Alipay order string to pay,
// or a refusal the screen shows in its own way. The call and the payment are the screen's one
// account action: no tap sends another order until the payment has ended.
import { markRaw } from 'vue';
import { nav, platform } from '@/platform';
import type { ScreenLife } from '@/platform/screen';
import { to } from '@/config/routes';
import { open } from '@/utils/navigation';
import { logger } from '@/utils/log';
import type { Answer } from '@/utils/endpoints';
import type { ServiceCall } from '@/wire/endpoint';
import { PAY_SUCCESS } from '@/wire/orders';
import type { AccountAction } from '@/parts/account-action/account-action';

const log = logger('parts/order-payment/order-payment');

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
  refused(a: Answer<unknown>): void;
}

export class OrderPayment {
  constructor(
    private readonly life: ScreenLife,
    /** The screen's one account action: the order call and the payment after it are one. */
    private readonly action: AccountAction,
  ) {
    markRaw(this);
  }

  /**
   * Sends "makeNewOrderApp" or "repayOrderApp" under "处理中···" and finishes the purchase on its
   * answer; false, sending nothing, while another action of the screen is under way.
   */
  send(call: ServiceCall<string | null>, ends: PaymentEnds): boolean {
    return this.action.send(call, { answer: (a) => this.answer(a, ends) }, { busyTitle: PAY_TEXTS.busy });
  }

  /** The order call's answer; a payment it starts is handed on, so the action lasts until it has ended. */
  answer(a: Answer<string | null>, ends: PaymentEnds): Promise<void> | undefined {
    if (!a.ok) {
      ends.refused(a);
      return undefined;
    }
    if (a.data === PAY_SUCCESS) {
      void platform.ui
        .showModal({ title: PAY_TEXTS.pointsPaidTitle, content: PAY_TEXTS.pointsPaid, showCancel: false })
        .then(() => open(to.center(), 'tab'));
      return undefined;
    }
    return this.pay(a.data, ends.closeLayer);
  }

  /** Hands the order string to Alipay; settles once the payment has ended, paid or not. */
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
    void platform.ui
      .showModal({ title: PAY_TEXTS.paidTitle, content: PAY_TEXTS.paid, showCancel: false })
      .then(() => {
        if (this.life.closed) return;
        // Opened on its own (a reloaded address) there is no screen to go back to.
        if (nav.stack.length > 1) nav.navigateBack(1);
        else void open(to.center(), 'tab');
      });
  }
}
