// The assistant chat: one conversation per visit, answers streamed as server-sent events. The
// conversation is written to the store at fixed points but never read back.
import { markRaw, nextTick } from 'vue';
import { nav, platform, type Platform } from '@/platform';
import { ScreenLife } from '@/platform/screen';
import type { Query, SseStream } from '@/platform/types';
import { logger } from '@/utils/log';
import { chatRequest, readChatCredentials } from './utils/api';
import {
  ASSISTANT_NAME,
  appendChunk,
  chatTime,
  chatTitle,
  copyMessages,
  createChatRecord,
  greeting,
  parseAnswerEvent,
  type ChatMessage,
  type ChatRecord,
} from './utils/messages';

const log = logger('pages/guest/guest');

export const CHAT_HISTORY_KEY = 'chatHistory';
/** Id of the marker under the last message; the view scrolls it into view. */
export const CHAT_END_ID = 'chat-end';
export const MSG_SEND_FAILED = '发送失败';
export const MSG_SAVE_FAILED = '保存失败';
export const SORRY_REPLY = '抱歉，我遇到了一些问题，请稍后再试。';

export interface GuestEnv {
  platform: Pick<Platform, 'storage' | 'ui' | 'sse'>;
  now(): number;
  /** Runs after the next display update. */
  afterUpdate(run: () => void): void;
}

const webEnv: GuestEnv = {
  platform,
  now: () => Date.now(),
  afterUpdate: (run) => void nextTick(run),
};

export class GuestScreen {
  messages: ChatMessage[] = [];
  chatHistory: ChatRecord[] = [];
  currentChatId = '';
  inputMessage = '';
  isLoading = false;
  /** Set while a reply is in progress: the round button stops it. */
  typingTimer: true | null = null;
  currentModel = ASSISTANT_NAME;
  /** CHAT_END_ID for one display update when the view should scroll to the end, else empty. */
  scrollIntoView = '';

  /** Closed when the screen leaves: the reply in progress ends with it and nothing is saved. */
  readonly life = new ScreenLife();

  private readonly env: GuestEnv;
  private stream: SseStream | null = null;
  /** Number of the reply whose events count; 0 when none does. */
  private live = 0;
  private sends = 0;
  private cancelStart: (() => void) | null = null;

  constructor(env: GuestEnv = webEnv) {
    this.env = markRaw(env);
    this.life.onClose(() => {
      if (this.live || this.stream || this.cancelStart) this.stopGenerating();
    });
  }

  // --- lifecycle ---------------------------------------------------------------------------

  onLoad(_query?: Query): void {
    this.createNewChat();
  }

  // --- conversation ------------------------------------------------------------------------

  createNewChat(): void {
    const record = createChatRecord(this.env.now());
    this.chatHistory.unshift(record);
    this.saveChatHistory();
    this.switchChat(record.id);
  }

  switchChat(id: string): void {
    this.currentChatId = id;
    const record = this.record(id);
    this.messages = record ? copyMessages(record.messages) : [greeting()];
    this.scrollToBottom();
  }

  updateChatTitle(id: string, question: string): void {
    if (!id || !question) return;
    const record = this.record(id);
    if (!record) return;
    record.title = chatTitle(question);
    this.saveChatHistory();
  }

  saveChatHistory(): void {
    try {
      this.env.platform.storage.set(CHAT_HISTORY_KEY, JSON.stringify(this.chatHistory));
    } catch (e) {
      log.error('chat history not saved: ', e);
      this.env.platform.ui.showToast({ title: MSG_SAVE_FAILED, icon: 'error', duration: 2000 });
    }
  }

  // --- a question and its reply ------------------------------------------------------------

  sendMessage(): void {
    const question = this.inputMessage.trim();
    // One question at a time: also while a reply still streams in.
    if (!question || this.isLoading || this.typingTimer) return;
    let reply: ChatMessage | null = null;
    try {
      const record = this.record(this.currentChatId);
      if (record && record.messages.length === 1) {
        record.time = chatTime(this.env.now());
        this.saveChatHistory();
      }
      this.inputMessage = '';
      this.isLoading = true;
      this.messages.push({ type: 'user', content: question });
      if (this.messages.length === 2) this.updateChatTitle(this.currentChatId, question);
      if (record && !record.model) record.model = this.currentModel;
      this.messages.push({ type: 'ai', content: '' });
      // Read back from the list: the list's own (reactive) element is the one to grow.
      reply = this.messages[this.messages.length - 1];
      this.typingTimer = true;
      this.isLoading = true;

      const n = ++this.sends;
      this.live = n;
      const ofReply = reply;
      this.cancelStart = this.life.later(() => this.startStream(n, question, ofReply), 0);

      if (record) {
        record.messages = copyMessages(this.messages);
        this.saveChatHistory();
      }
    } catch (e) {
      this.sendFailed(e, reply);
    } finally {
      this.scrollToBottom();
    }
  }

  private startStream(n: number, question: string, reply: ChatMessage): void {
    this.cancelStart = null;
    // Stopped (or failed) before it could start.
    if (n !== this.live) return;
    try {
      const request = chatRequest(
        question,
        this.messages.slice(0, -1),
        readChatCredentials(this.env.platform.storage),
      );
      const ours = () => n === this.live;
      const done = () => {
        this.live = 0;
        this.stream = null;
      };
      const stream = this.env.platform.sse.start(request, {
        onOpen: () => ours() && this.handleSSEOpen(),
        onMessage: (data) => ours() && this.handleSSEMessage(data),
        onError: (e) => {
          if (!ours()) return;
          done();
          this.handleSSEError(e);
        },
        onFinish: () => {
          if (!ours()) return;
          done();
          this.handleSSEFinish();
        },
      });
      // The stream may have ended while starting.
      if (ours()) this.stream = markRaw(stream);
    } catch (e) {
      this.sendFailed(e, reply);
    }
  }

  /** Nothing was sent: the question's reply, or a new one when it has none yet, apologises. */
  private sendFailed(e: unknown, reply: ChatMessage | null): void {
    log.error('question not sent: ', e);
    this.live = 0;
    if (reply && reply.content === '') reply.content = SORRY_REPLY;
    else this.messages.push({ type: 'ai', content: SORRY_REPLY });
    this.env.platform.ui.showToast({ title: MSG_SEND_FAILED, icon: 'error', duration: 2000 });
    this.isLoading = false;
    this.typingTimer = null;
  }

  stopGenerating(): void {
    this.live = 0;
    this.cancelStart?.();
    this.cancelStart = null;
    const stream = this.stream;
    this.stream = null;
    stream?.stop();
    this.isLoading = false;
    this.typingTimer = null;
  }

  // --- stream events -----------------------------------------------------------------------

  handleSSEOpen(): void {
    this.isLoading = true;
    this.typingTimer = true;
  }

  handleSSEMessage(data: string): void {
    const chunk = parseAnswerEvent(data);
    if (!chunk) {
      // The text is part of the answer body: only its size goes to the log.
      log.error(`unreadable answer event dropped (${data.length} characters)`);
      return;
    }
    const reply = this.messages[this.messages.length - 1];
    if (!reply || reply.type !== 'ai') return;
    this.isLoading = false;
    const grew = appendChunk(reply, chunk);
    if (grew.reasoning || grew.content) this.scrollToBottom();
  }

  handleSSEError(e: Error): void {
    this.isLoading = false;
    this.typingTimer = null;
    log.error('chat stream failed: ', e.message);
  }

  handleSSEFinish(): void {
    this.isLoading = false;
    this.typingTimer = null;
    const record = this.record(this.currentChatId);
    if (record) record.messages = copyMessages(this.messages);
    this.saveChatHistory();
  }

  // --- view --------------------------------------------------------------------------------

  /** The send button is lit once the question holds more than blanks. */
  get canSend(): boolean {
    return this.inputMessage.trim() !== '';
  }

  /** The reply still waiting for its first event stays out of sight behind the dots. */
  isWaitingReply(index: number): boolean {
    return this.isLoading && index === this.messages.length - 1 && this.messages[index]?.type === 'ai';
  }

  toggleReasoning(message: ChatMessage): void {
    message.reasoningCollapsed = !message.reasoningCollapsed;
    this.scrollToBottom();
  }

  scrollToBottom(): void {
    this.env.afterUpdate(() => {
      this.scrollIntoView = CHAT_END_ID;
      // Cleared on the update after, so that the next request scrolls again.
      this.env.afterUpdate(() => {
        this.scrollIntoView = '';
      });
    });
  }

  clickLeft(): void {
    nav.navigateBack(1);
  }

  private record(id: string): ChatRecord | undefined {
    return this.chatHistory.find((r) => r.id === id);
  }
}
