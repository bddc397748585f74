// The development Alipay: a dialog asks whether to pay, and the stand-in service is told, so the
// order and the membership change there as after a real payment.
import type { Http, ModalOptions, ModalResult, Payment, Storage } from '../types';

export interface DevPaymentDeps {
  http: Http;
  storage: Storage;
  showModal(o: ModalOptions): Promise<ModalResult>;
  /** The stand-in's payment endpoint. */
  url: string;
  accessKey: string;
}

/** What the order string says it is for: subject and amount; empty texts when it says nothing. */
export function orderSummary(orderString: string): { subject: string; amount: string } {
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '');
    const b = (biz && typeof biz === 'object' ? biz : {}) as Record<string, unknown>;
    return {
      subject: typeof b.subject === 'string' ? b.subject : '',
      amount: typeof b.total_amount === 'string' ? b.total_amount : '',
    };
  } catch {
    return { subject: '', amount: '' };
  }
}

export function createDevPayment(deps: DevPaymentDeps): Payment {
  return {
    async alipay(orderString) {
      const { subject, amount } = orderSummary(orderString);
      const { confirm } = await deps.showModal({
        title: '（开发环境）支付宝',
        content: [subject, amount && `¥${amount}`].filter(Boolean).join('  ') || '支付订单',
        showCancel: true,
        confirmText: '支付',
        cancelText: '不支付',
      });
      const token = deps.storage.get<string>('token');
      try {
        const res = await deps.http.request<{ status?: unknown }>({
          url: deps.url,
          method: 'POST',
          data: { orderString, paid: confirm },
          header: {
            'content-type': 'application/json;charset=UTF-8',
            token: typeof token === 'string' ? token : '',
            accessKey: deps.accessKey,
          },
        });
        // Paid only when the service took the payment: it may refuse it (the points no longer there).
        return confirm && res.statusCode === 200 && res.data?.status === '00000';
      } catch {
        return false;
      }
    },
  };
}
