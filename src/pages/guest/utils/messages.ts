// The assistant chat's records and the handling of streamed answer events; no Vue, no platform.
import type { ChatEvent, ChatPiece } from '@/wire/chat';
import type { Unchecked } from '@/wire/service';

export interface ChatMessage {
  type: 'ai' | 'user';
  /** Markdown; for a reply, everything received so far. */
  content: string;
  /** Reply only: absent until the first reasoning chunk. */
  reasoning?: string;
  /** Reply only: `content` with its code fences closed, for display. */
  processedContent?: string;
  /** Reply only: absent means open. */
  reasoningCollapsed?: boolean;
}

export interface ChatRecord {
  /** Creation time in epoch milliseconds, as digits. */
  id: string;
  title: string;
  /** ISO 8601 text in UTC, with milliseconds. */
  time: string;
  /** Set at the first question. */
  model?: string;
  messages: ChatMessage[];
}

export const GREETING_TEXT = '👋您好，我是您的智能客服zi，很高兴为您服务！有问题欢迎随时问。';
export const NEW_CHAT_TITLE = '新对话';
export const ASSISTANT_NAME = 'ZERAva';
export const TITLE_MAX = 15;

export const greeting = (): ChatMessage => ({ type: 'ai', content: GREETING_TEXT });

export const chatTime = (ms: number): string => new Date(ms).toISOString();

export const createChatRecord = (now: number): ChatRecord => ({
  id: String(now),
  title: NEW_CHAT_TITLE,
  time: chatTime(now),
  messages: [greeting()],
});

/** Messages are flat records, so copying each one is a deep copy (and works on reactive ones). */
export const copyMessages = (messages: readonly ChatMessage[]): ChatMessage[] =>
  messages.map((m) => ({ ...m }));

/** The first question, cut to 15 UTF-16 units and "..." when longer. */
export function chatTitle(question: string): string {
  if (question.length <= TITLE_MAX) return question;
  let cut = question.slice(0, TITLE_MAX);
  // Half an emoji would show as a broken character: leave the whole pair out.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut}...`;
}

const FENCE = '```';

/** Closes a code block left open and tags untagged blocks "plaintext", so partial answers render. */
export function repairCodeFences(text: string): string {
  const parts = text.split(FENCE);
  const fences = parts.length - 1;
  if (fences === 0) return text;
  for (let i = 1; i < parts.length; i += 2) {
    const firstLine = parts[i].split('\n', 1)[0];
    if (firstLine.trim() === '') parts[i] = `plaintext\n${parts[i]}`;
  }
  let out = parts.join(FENCE);
  if (fences % 2 === 1) out += `\n${FENCE}\n`;
  else if (!out.endsWith('\n')) out += '\n';
  return out;
}

export interface AnswerChunk {
  reasoning: string;
  content: string;
}

const isRecord = <T>(v: unknown): v is Unchecked<T> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text, number or flag as its text; anything else is empty. */
export const scalarText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/**
 * One event of the answer stream: a JSON record whose `output.text` is a piece of the answer,
 * itself either a JSON record with `reasoning_content` and/or `content` or plain answer text.
 * Null when the event starts like JSON but is not: such an event is dropped.
 */
export function parseAnswerEvent(data: string): AnswerChunk | null {
  const text = data.trim();
  let chunk = '';
  if (text.startsWith('{')) {
    let event: unknown;
    try {
      event = JSON.parse(text);
    } catch {
      return null;
    }
    const output = isRecord<ChatEvent>(event) ? event.output : undefined;
    if (isRecord<ChatEvent['output']>(output) && typeof output.text === 'string') chunk = output.text;
  }
  let piece: unknown;
  try {
    piece = JSON.parse(chunk);
  } catch {
    return { reasoning: '', content: chunk };
  }
  // A number or a quoted word on its own is a piece of the answer too.
  if (!isRecord<ChatPiece>(piece)) return { reasoning: '', content: chunk };
  return { reasoning: scalarText(piece.reasoning_content), content: scalarText(piece.content) };
}

/** Adds a chunk to the reply; tells which of its texts grew. */
export function appendChunk(
  reply: ChatMessage,
  chunk: AnswerChunk,
): { reasoning: boolean; content: boolean } {
  if (chunk.reasoning) reply.reasoning = (reply.reasoning ?? '') + chunk.reasoning;
  if (chunk.content) {
    reply.content += chunk.content;
    reply.processedContent = repairCodeFences(reply.content);
  }
  return { reasoning: chunk.reasoning !== '', content: chunk.content !== '' };
}
