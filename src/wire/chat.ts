// The assistant chat as it travels between the app and the service: the question's JSON body and
// the data of each server-sent event of the answer.

/** Its road and name: the chat is not on the main interface. */
export const CHAT_ROAD = '/api/Appapiv1/';
export const CHAT_NAME = 'chat';

export interface ChatTurn {
  role: 'user' | 'assistant';
  content: string;
}

export interface ChatRequestBody {
  username: string;
  token: string;
  prompt: string;
  searchEnabled: false;
  sik: false;
  aiid: '0';
  /** The conversation up to and including the question, the greeting first. */
  messages: ChatTurn[];
}

/**
 * The data of one event. `text` is a piece of the answer: the JSON text of a record with
 * `reasoning_content` and/or `content`, or a bare piece of the content. The last event carries
 * `finish_reason` and an empty `text`.
 */
export interface ChatEventData {
  output: {
    text: string;
    finish_reason?: 'stop';
  };
}

/** What `text` holds when it is a record. */
export interface ChatPiece {
  reasoning_content?: string;
  content?: string;
}
