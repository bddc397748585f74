// System messages as the service sends them ("getUserMessageList", "addIdToRecoder").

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
