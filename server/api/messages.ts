// System messages: the user's list with the read ids, and the read and delete reports.
import { endpoint, fail, ok, type CallContext } from '../core.ts';
import { deleteMessage, markRead, messagesOf, readIdsOf } from '../world/messages.ts';
import {
  MESSAGE_EVENT,
  addIdToRecoder,
  getUserMessageList,
  type MessageList,
} from '../../src/wire/messages.ts';
import { otherUser } from './own-user.ts';

function messageList(ctx: CallContext) {
  const userId = ctx.user!.user_id;
  return ok({ arclist: messagesOf(userId), readlist: readIdsOf(userId) } satisfies MessageList);
}

function record(ctx: CallContext) {
  const { q, user } = ctx;
  // Trimming removes only outer spaces: ' 3101 ' is accepted, while '31 01' keeps its inner space
  // and fails the digits test below.
  const id = (q.content_id ?? '').trim();
  if (!id) return fail('消息ID不能为空');
  if (!/^\d+$/.test(id)) return fail('消息ID格式错误');
  // The event picks the function to run. A missing or unknown event gives null and is refused
  // before anything is recorded.
  const mark =
    q.event === MESSAGE_EVENT.read ? markRead : q.event === MESSAGE_EVENT.delete ? deleteMessage : null;
  if (!mark) return fail('事件类型错误');
  // Both functions report by their result whether the message was found for this user.
  return mark(user!.user_id, Number(id)) ? ok() : fail('消息不存在');
}

// otherUser returns null for the caller's own id or none, and only then does ?? go on to the list.
endpoint(getUserMessageList, 'user', (ctx) => otherUser(ctx.q.user_id, ctx.user!) ?? messageList(ctx));

endpoint(addIdToRecoder, 'user', (ctx) => otherUser(ctx.q.user_id, ctx.user!) ?? record(ctx));
