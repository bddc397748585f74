// System messages: the user's list, one message in a layer, and deletion. The service keeps what
// was read and deleted; the screen reports both through one endpoint with an event word.
import { markRaw } from 'vue';
import { globalData } from '@/App';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { logger } from '@/utils/log';
import { add0, dateTimeText } from '@/utils/local-time';
import { STATUS_OK, hasUser } from '@/types/service';
import { MESSAGE_EVENT, type MessageEventWord, type MessageList, type SystemMessage } from '@/wire/messages';
import { isMessageRead } from './read';

const log = logger('pages/message/message');

export class MessageScreen {
  contentList: SystemMessage[] = [];
  readList: unknown[] = [];
  /** The message shown in the layer; empty when none. */
  orderInfo: Partial<SystemMessage> = {};
  isShowConfirm = false;

  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  readonly formartTime = dateTimeText;
  readonly add0 = add0;

  onLoad(): void {
    void this.client.getRegisterInfo().then(this.life.guard(() => this.getUserMessageList()));
  }

  getUserMessageList(): void {
    const user = globalData.userInfo;
    if (!hasUser(user)) return;
    this.client.request<MessageList>({
      url: 'getUserMessageList',
      data: { user_id: user.user_id },
      success: (res) => {
        if (res?.status !== STATUS_OK) return;
        const data = res.data;
        this.readList = Array.isArray(data?.readlist) ? data.readlist : [];
        this.contentList = Array.isArray(data?.arclist) ? data.arclist : [];
      },
    });
  }

  showMsgDetail(index: number): void {
    const message = this.contentList[index];
    if (!message) return;
    this.orderInfo = message;
    this.isShowConfirm = true;
    // readList is refreshed when the layer closes: closeMask fetches the list again.
    if (!isMessageRead(this.readList, message.content_id)) {
      this.record(message, MESSAGE_EVENT.read, (res) => log.log('readed: ', res?.status));
    }
  }

  setMsgDelete(index: number): void {
    const message = this.contentList[index];
    if (!message) return;
    this.record(message, MESSAGE_EVENT.delete, (res) => {
      if (res?.status === STATUS_OK) this.getUserMessageList();
      else log.log('del: ', res?.status, res?.msg);
    });
  }

  closeMask(): void {
    this.orderInfo = {};
    this.isShowConfirm = false;
    this.getUserMessageList();
  }

  private record(
    message: SystemMessage,
    event: MessageEventWord,
    answered: (res: { status?: string; msg?: string } | undefined) => void,
  ): void {
    const user = globalData.userInfo;
    if (!hasUser(user)) return;
    this.client.request({
      url: 'addIdToRecoder',
      data: { user_id: user.user_id, content_id: message.content_id, event },
      success: answered,
    });
  }
}
