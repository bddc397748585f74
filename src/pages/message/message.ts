// System messages: the user's list, one message in a layer, and deletion. The service keeps what
// was read and deleted; the screen reports both through one endpoint with an event word.
import { markRaw } from 'vue';
import { globalData, hasUser } from '@/session';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { logger } from '@/utils/log';
import { add0, dateTimeText } from '@/utils/local-time';
import {
  MESSAGE_EVENT,
  addIdToRecoder,
  getUserMessageList,
  type MessageEventWord,
  type MessageList,
  type SystemMessage,
} from '@/wire/messages';
import type { Answer } from '@/utils/endpoints';
import { ServiceList } from '@/parts/service-list/service-list';
import { AccountAction } from '@/parts/account-action/account-action';
import { isMessageRead } from './read';

const log = logger('pages/message/message');

export class MessageScreen {
  /** The message shown in the layer; empty when none. */
  orderInfo: Partial<SystemMessage> = {};
  isShowConfirm = false;

  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  /** The screen's one account action: a read or a deletion report. */
  readonly action = new AccountAction(this.client);
  /** The user's messages, whole, with the ids of those read. */
  readonly list = new ServiceList<MessageList | null, SystemMessage>(this.client, {
    call: () => {
      const user = globalData.userInfo;
      return hasUser(user) ? getUserMessageList({ user_id: user.user_id }) : null;
    },
    read: (r) => ({ rows: r?.arclist ?? [] }),
  });

  readonly formartTime = dateTimeText;
  readonly add0 = add0;

  onLoad(): void {
    void this.client.getRegisterInfo().then(this.life.guard(() => this.getUserMessageList()));
  }

  get contentList(): SystemMessage[] {
    return this.list.rows;
  }

  /** The ids of the messages read, as the last list answer gave them. */
  get readList(): string[] {
    return this.list.record?.readlist ?? [];
  }

  /** Fetches the list; settles once the call has ended, whatever its outcome. */
  getUserMessageList(): Promise<void> {
    return this.list.load();
  }

  /**
   * Opens the message at `index`. `contentId` is the id of the message the tap was on: the tap acts
   * on that message wherever the list has moved it, and on nothing once it has gone.
   */
  showMsgDetail(index: number, contentId?: unknown): void {
    if (this.action.busy) return;
    const message = this.messageAt(index, contentId);
    if (!message) return;
    this.orderInfo = message;
    this.isShowConfirm = true;
    // readList is refreshed when the layer closes: closeMask fetches the list again.
    if (!isMessageRead(this.readList, message.content_id)) {
      this.record(message, MESSAGE_EVENT.read, (res) => log.log('readed: ', res.status));
    }
  }

  /** Deletes the message at `index` (of `contentId`, as with `showMsgDetail`). */
  setMsgDelete(index: number, contentId?: unknown): void {
    if (this.action.busy) return;
    const message = this.messageAt(index, contentId);
    if (!message) return;
    // The deletion lasts until the list is fetched again: a tap meanwhile would act on the old one.
    this.record(message, MESSAGE_EVENT.delete, (res) => {
      if (res.ok) return this.getUserMessageList();
      log.log('del: ', res.status, res.msg);
    });
  }

  closeMask(): void {
    this.orderInfo = {};
    this.isShowConfirm = false;
    void this.getUserMessageList();
  }

  private messageAt(index: number, contentId: unknown): SystemMessage | undefined {
    if (contentId === undefined) return this.contentList[index];
    const at = this.contentList[index];
    return at?.content_id === contentId ? at : this.contentList.find((m) => m.content_id === contentId);
  }

  private record(
    message: SystemMessage,
    event: MessageEventWord,
    answered: (res: Answer<null>) => void | Promise<void>,
  ): void {
    const user = globalData.userInfo;
    if (!hasUser(user)) return;
    this.action.send(addIdToRecoder({ user_id: user.user_id, content_id: message.content_id, event }), {
      answer: answered,
    });
  }
}
