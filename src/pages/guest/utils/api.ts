// The chat's one request. It goes to the service directly, not through the service client:
// no access key, no session token, no pause or re-login.
import { settings } from '@/config/settings';
import type { SseRequest, Storage } from '@/platform/types';
import type { ChatRequestBody, ChatTurn } from '@/wire/chat';
import { scalarText, type ChatMessage } from './messages';

export const CHAT_PATH = '/api/Appapiv1/chat';

export interface ChatCredentials {
  token: string;
  user: string;
}

/** `Token` and `User` as stored; nothing in the app writes them, and absent reads as empty. */
export const readChatCredentials = (storage: Storage): ChatCredentials => ({
  token: scalarText(storage.get('Token')),
  user: scalarText(storage.get('User')),
});

/** The conversation as the service reads it: every message that is not the user's is the assistant's. */
export const chatTurns = (messages: readonly ChatMessage[]): ChatTurn[] =>
  messages.map((m) => ({ role: m.type === 'user' ? 'user' : 'assistant', content: m.content }));

/** `messages`: the conversation up to and including the question, without the empty reply. */
export function chatRequest(
  prompt: string,
  messages: readonly ChatMessage[],
  { token, user }: ChatCredentials,
  siteRoot: string = settings.siteRoot,
): SseRequest & { body: ChatRequestBody } {
  return {
    url: siteRoot + CHAT_PATH,
    headers: { 'content-type': 'application/json', token, username: user },
    body: {
      username: user,
      token,
      prompt: prompt.trim(),
      searchEnabled: false,
      sik: false,
      aiid: '0',
      messages: chatTurns(messages),
    },
  };
}
