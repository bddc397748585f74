// System messages as the service sends them ("getUserMessageList", "addIdToRecoder").
import { listOf, recordOf, textsOf } from './decode.ts';
import { endpoint, noRecord } from './endpoint.ts';

/** One system message; the same field names as an article. */
export interface SystemMessage {
  content_id: number;
  title: string;
  /** Unix seconds. */
  time: number;
  /** HTML; may be empty. */
  content: string;
}

/** `data` of "getUserMessageList". */
export interface MessageList {
  /** The user's messages that are not deleted, in the order shown. */
  arclist: SystemMessage[];
  /** Ids of the messages the user has read, as texts. */
  readlist: string[];
}

/** The `event` words of "addIdToRecoder". */
export const MESSAGE_EVENT = { read: 'readed', delete: 'del' } as const;
export type MessageEventWord = (typeof MESSAGE_EVENT)[keyof typeof MESSAGE_EVENT];

export const decodeSystemMessage = recordOf<SystemMessage>({
  content_id: 'served',
  title: 'text',
  time: 'served',
  content: 'text',
});

export const decodeMessageList = recordOf<MessageList>({
  arclist: listOf(decodeSystemMessage),
  readlist: textsOf,
});

export const getUserMessageList = endpoint<{ user_id: number }, MessageList | null>(
  'getUserMessageList',
  'member',
  decodeMessageList,
);

/** A message read or deleted, by its event word. */
export const addIdToRecoder = endpoint<
  { user_id: number; content_id: number; event: MessageEventWord },
  null
>('addIdToRecoder', 'member', noRecord);
