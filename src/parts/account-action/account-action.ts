// One action at a time that changes the account or moves money. While its call is out (and, for
// an order, until the payment that follows has ended) a further tap that would send one sends
// nothing: a double tap makes one order, one sign-in, one deletion. The action ends on every
// outcome of the call, through the client's `complete`, so the next tap works again.
import type { ServiceClient } from '@/utils/http';
import { send, type Answer, type Handlers } from '@/utils/endpoints';
import type { ServiceCall } from '@/wire/endpoint';

export interface ActionHandlers<R> extends Omit<Handlers<R>, 'answer'> {
  /**
   * The answer. A promise returned here is a step that follows the answer (the payment of an
   * order, the list fetched again after a deletion): the action lasts until it has settled.
   */
  answer?: (a: Answer<R>) => void | Promise<unknown>;
}

export interface ActionOptions {
  /** The title of the action's indicator, which covers the screen's content; none when absent. */
  busyTitle?: string;
}

export class AccountAction {
  /** An action is under way. */
  busy = false;

  constructor(private readonly client: ServiceClient) {}

  /**
   * Sends the authenticated call as the screen's action, unless one is under way: then nothing is
   * sent and the result is false. The indicator goes with the answer, before what the answer
   * shows; the action ends once the call has ended and what `success` handed on has settled.
   */
  send<R>(call: ServiceCall<R>, on: ActionHandlers<R> = {}, o: ActionOptions = {}): boolean {
    const end = this.begin(o);
    if (!end) return false;
    let next: Promise<unknown> | undefined;
    send(this.client, call, {
      ...on,
      answer: (a) => {
        if (o.busyTitle) this.client.hideLoading();
        const step = on.answer?.(a);
        if (step instanceof Promise) next = step;
      },
      complete: () => {
        on.complete?.();
        if (next) void next.then(end, end);
        else end();
      },
    });
    return true;
  }

  /**
   * Runs work that is no call of the client (the WeChat login, the registration's own calls) as
   * the screen's action; undefined at once when one is under way. `busy` shows the action's
   * indicator from the moment the work calls it, until the work has ended.
   */
  async run<R>(work: (busy: (title: string) => void) => Promise<R>): Promise<R | undefined> {
    const end = this.begin({});
    if (!end) return undefined;
    let shown = false;
    const busy = (title: string) => {
      shown = true;
      this.client.showLoading({ title, mask: true });
    };
    try {
      return await work(busy);
    } finally {
      end();
      if (shown) this.client.hideLoading();
    }
  }

  private begin(o: ActionOptions): (() => void) | null {
    if (this.busy) return null;
    this.busy = true;
    if (o.busyTitle) this.client.showLoading({ title: o.busyTitle, mask: true });
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.busy = false;
      if (o.busyTitle) this.client.hideLoading();
    };
  }
}
