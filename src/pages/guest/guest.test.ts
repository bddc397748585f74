/*
 * Follows a chat from its greeting through sending, streaming, stopping and failing, and then
 * repeats the main paths in the mounted view. A question is stored at once, while its stream
 * starts from a timer, so the tests advance fake time before they feed events to the fake stream.
 * History writes are decoded into saves, and callbacks meant for the next view update wait in
 * updates until a test runs them. Two states matter throughout: isLoading lasts until the first
 * event, typingTimer until the reply ends or is stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, reactive } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { nav } from '@/platform';
import type { FakeSseStream } from '@/platform/fake';
import { flush, freshApp, mountScreen, type FakePlatform } from '@/test';
import { loadSanitizer } from '@/utils/sanitize';
import { chatEvents, scriptedAnswer } from '../../../server/world/chat';
import { CHAT_END_ID, GuestScreen, type GuestEnv } from './guest';
import type { ChatMessage, ChatRecord } from './utils/messages';
import View from './guest.vue';

const GREETING: ChatMessage = {
  type: 'ai',
  content: '👋您好，我是您的智能客服zi，很高兴为您服务！有问题欢迎随时问。',
};
/**
 * Months count from zero, so this is 17 May 2025, 02:00 UTC. The chat id is this number as text,
 * and the record's time is the same instant in ISO form.
 */
const T0 = Date.UTC(2025, 4, 17, 2, 0, 0, 0);

let fake: FakePlatform;
/** Every write of the history, decoded. */
let saves: ChatRecord[][];
/**
 * Nothing runs these by itself. Taking them one by one lets a test look at the screen between two
 * view updates.
 */
let updates: Array<() => void>;
let s: GuestScreen;

/**
 * A function, because fake is replaced before each test; now follows the fake clock, so moving the
 * system time moves the stamps of the chat.
 */
const env = (): GuestEnv => ({
  platform: fake,
  now: () => Date.now(),
  afterUpdate: (run) => void updates.push(run),
});

/**
 * The newest stream unless an index is given; undefined while none has started.
 */
const stream = (i = fake.streams.length - 1): FakeSseStream => fake.streams[i];
/**
 * The text of an event is either plain or itself JSON. An object is therefore encoded twice, while
 * ev('100') puts the bare characters 100 into the text.
 */
const ev = (piece: Record<string, string> | string) =>
  JSON.stringify({ output: { text: typeof piece === 'string' ? piece : JSON.stringify(piece) } });
const last = () => s.messages[s.messages.length - 1];

/** Types a question, sends it and lets the stream start. */
function ask(q: string): FakeSseStream {
  s.inputMessage = q;
  s.sendMessage();
  // The start of the stream waits on a zero-delay timer. Without this step there would be no new
  // stream to return.
  vi.advanceTimersByTime(0);
  return stream();
}

beforeEach(async () => {
  // The clock is fixed before the screen exists, so ids and times can be compared exactly.
  vi.useFakeTimers({ now: T0 });
  ({ fake } = await freshApp());
  saves = [];
  updates = [];
  const set = fake.storage.set;
  fake.storage.set = (key, value) => {
    // Decoding at the moment of the write takes a snapshot; messages that grow later do not change
    // what was recorded. The write still goes on to the real fake storage.
    if (key === 'chatHistory') saves.push(JSON.parse(value as string) as ChatRecord[]);
    set(key, value);
  };
  s = new GuestScreen(env());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening the chat', () => {
  it('stores a history of only this visit, whatever was stored before, and shows the greeting', () => {
    fake.store.set('chatHistory', JSON.stringify([{ id: '1', title: '旧的', messages: [] }]));
    s.onLoad({});
    const record = {
      id: String(T0),
      title: '新对话',
      time: '2025-05-17T02:00:00.000Z',
      messages: [GREETING],
    };
    expect(saves).toEqual([[record]]);
    expect(fake.store.get('chatHistory')).toBe(JSON.stringify([record]));
    expect(s.currentChatId).toBe(String(T0));
    expect(s.messages).toEqual([GREETING]);
  });
});

describe('sending a question', () => {
  beforeEach(() => {
    s.onLoad({});
    // Drops the write made on opening, so the saves counted below belong to the question.
    saves = [];
  });

  it.each([[''], ['   '], ['\n\t ']])('blanks (%j) send nothing and stay in the input', (q) => {
    s.inputMessage = q;
    s.sendMessage();
    // Gives a wrongly scheduled stream its chance to start before the list of streams is found
    // empty.
    vi.advanceTimersByTime(0);
    expect(s.inputMessage).toBe(q);
    expect(s.messages).toEqual([GREETING]);
    expect(fake.streams).toEqual([]);
    expect(saves).toEqual([]);
  });

  it('saves the time, the title, then the conversation with its empty reply, in that order', () => {
    vi.setSystemTime(T0 + 60_000);
    s.inputMessage = '  泊松模型是什么？这个问题有十六个字  ';
    s.sendMessage();
    const q = '泊松模型是什么？这个问题有十六个字';
    const time = '2025-05-17T02:01:00.000Z';
    // One send makes three writes. The first moves the time to 02:01 under the old title; the
    // second sets the title, the 17 characters of the question cut to 15 plus three dots; the
    // third adds the model and brings the messages from one to three.
    expect(saves.map((h) => [h.length, h[0].time, h[0].title, h[0].model, h[0].messages.length])).toEqual([
      [1, time, '新对话', undefined, 1],
      [1, time, '泊松模型是什么？这个问题有十六...', undefined, 1],
      [1, time, '泊松模型是什么？这个问题有十六...', 'ZERAva', 3],
    ]);
    expect(saves[2][0].messages).toEqual([
      GREETING,
      { type: 'user', content: q },
      { type: 'ai', content: '' },
    ]);
    expect(s.inputMessage).toBe('');
    expect([s.isLoading, s.typingTimer]).toEqual([true, true]);
  });

  it('starts the stream only after the send, keyless, with the conversation but the empty reply', () => {
    fake.store.set('Token', 'tk');
    fake.store.set('User', 'zhang');
    s.inputMessage = '你好';
    s.sendMessage();
    // Checked before the timer runs: the saves are done by now, but no request has left.
    expect(fake.streams).toEqual([]);
    vi.advanceTimersByTime(0);
    // The stored type "ai" goes out as the role "assistant". The empty reply that is already on
    // screen is left out, so the conversation ends with the question, and the token and name
    // travel in both the headers and the body.
    expect(fake.streams.map((x) => x.request)).toEqual([
      {
        url: '/api/Appapiv1/chat',
        headers: { 'content-type': 'application/json', token: 'tk', username: 'zhang' },
        body: {
          username: 'zhang',
          token: 'tk',
          prompt: '你好',
          searchEnabled: false,
          sik: false,
          aiid: '0',
          messages: [
            { role: 'assistant', content: GREETING.content },
            { role: 'user', content: '你好' },
          ],
        },
      },
    ]);
  });

  it('sends empty texts when nothing is stored for the chat', () => {
    const st = ask('你好');
    expect(st.request.headers).toEqual({ 'content-type': 'application/json', token: '', username: '' });
    expect(st.request.body).toMatchObject({ token: '', username: '' });
  });

  it('a later question carries the earlier reply as received, not as shown', () => {
    const first = ask('代码');
    first.open();
    // The fence is left open on purpose. The text shown gets a closing fence, but the next request
    // must carry the characters that were received.
    first.message(ev({ content: '```\nx' }));
    first.finish();
    const second = ask('再来');
    expect((second.request.body as { messages: unknown }).messages).toEqual([
      { role: 'assistant', content: GREETING.content },
      { role: 'user', content: '代码' },
      { role: 'assistant', content: '```\nx' },
      { role: 'user', content: '再来' },
    ]);
    // The title and time stay those of the first question.
    expect(saves.filter((h) => h[0].title === '再来')).toEqual([]);
  });
});

describe('a streamed reply', () => {
  beforeEach(() => {
    s.onLoad({});
  });

  it('waits, then grows with reasoning and content, and is saved when it ends', () => {
    const st = ask('问题');
    st.open();
    expect([s.isLoading, s.typingTimer]).toEqual([true, true]);
    // Reasoning alone is enough to end the waiting, even though there is no content yet.
    st.message(ev({ reasoning_content: '想一想' }));
    expect(s.isLoading).toBe(false);
    st.message(ev({ content: '答案是 ' }));
    st.message(ev('100'));
    st.message(ev('```js\nx'));
    // Content is the plain sum of the pieces, the bare 100 included. processedContent adds a line
    // break and a closing fence, because the one opened by the last piece has no partner.
    expect(last()).toEqual({
      type: 'ai',
      reasoning: '想一想',
      content: '答案是 100```js\nx',
      processedContent: '答案是 100```js\nx\n```\n',
    });
    expect(s.typingTimer).toBe(true);
    // Cleared here so that the single write counted next is the one made by finish.
    saves = [];
    st.finish();
    expect([s.isLoading, s.typingTimer]).toEqual([false, null]);
    expect(saves).toHaveLength(1);
    expect(saves[0][0].messages[2]).toEqual(last());
  });

  it('keeps the waiting reply out of sight until its first event, and the question only', () => {
    expect(s.canSend).toBe(false);
    s.inputMessage = '  ';
    expect(s.canSend).toBe(false);
    s.inputMessage = ' 问题 ';
    expect(s.canSend).toBe(true);
    const st = ask('问题');
    // Sending has emptied the input and a reply is under way, so the button is off again.
    expect(s.canSend).toBe(false);
    const reply = s.messages.length - 1;
    expect([s.isWaitingReply(reply), s.isWaitingReply(reply - 1)]).toEqual([true, false]);
    st.message(ev({ content: '答' }));
    expect(s.isWaitingReply(reply)).toBe(false);
  });

  it('plays a whole scripted answer through', () => {
    const st = ask('泊松模型怎么算比分');
    st.open();
    // The events and the expected answer come from the same script for the same prompt, so the
    // pieces joined by the screen must equal the whole text.
    for (const data of chatEvents({ prompt: '泊松模型怎么算比分', username: '', token: '', messages: [] })) {
      st.message(data);
    }
    st.finish();
    const want = scriptedAnswer('泊松模型怎么算比分');
    expect(last().reasoning).toBe(want.reasoning);
    expect(last().content).toBe(want.content);
    expect(last().processedContent).toBe(`${want.content}\n`);
  });

  it('drops an unreadable event and goes on; an event that is not JSON only ends the waiting', () => {
    const st = ask('问题');
    st.open();
    // Not JSON, so it adds nothing to the message, yet it counts as a first event and ends the
    // waiting. The broken JSON after it is skipped without harming the next piece.
    st.message('[DONE]');
    expect(s.isLoading).toBe(false);
    expect(last()).toEqual({ type: 'ai', content: '' });
    st.message('{"output":{"text"');
    st.message(ev({ content: '还在' }));
    expect(last().content).toBe('还在');
  });

  it('a new question waits until the reply has ended', () => {
    const st = ask('第一个');
    st.open();
    st.message(ev({ content: '回答中' }));
    // The waiting is already over, so what holds back the second question is the reply still being
    // typed. The question stays in the input and goes out after finish without being typed again.
    expect(s.isLoading).toBe(false);
    s.inputMessage = '第二个';
    s.sendMessage();
    vi.advanceTimersByTime(0);
    expect(s.inputMessage).toBe('第二个');
    expect(s.messages.map((m) => m.content)).toEqual([GREETING.content, '第一个', '回答中']);
    expect(fake.streams).toHaveLength(1);
    st.finish();
    s.sendMessage();
    expect(s.messages.map((m) => m.content)).toEqual([GREETING.content, '第一个', '回答中', '第二个', '']);
  });

  it('an error ends the reply where it stands and saves nothing', () => {
    const st = ask('问题');
    st.open();
    st.message(ev({ content: '一半' }));
    // From here a write could come only from the error, and none may: the half reply stays in the
    // conversation on screen but not yet in the stored history.
    saves = [];
    st.error(new Error('sse: HTTP 502'));
    expect([s.isLoading, s.typingTimer]).toEqual([false, null]);
    expect(last().content).toBe('一半');
    expect(saves).toEqual([]);
    expect(fake.toasts).toEqual([]);
  });
});

describe('stopping', () => {
  beforeEach(() => {
    s.onLoad({});
  });

  it('keeps what came, ignores what comes after, and saves it with the next question', () => {
    const st = ask('问题');
    st.open();
    st.message(ev({ reasoning_content: '想' }));
    st.message(ev({ content: '已经' }));
    saves = [];
    s.stopGenerating();
    expect(st.stopped).toBe(true);
    expect([s.isLoading, s.typingTimer]).toEqual([false, null]);
    // The fake can still deliver after a stop. A late piece, a finish and an error must each leave
    // the reply, the states and the history as they were.
    st.message(ev({ content: '迟到' }));
    st.finish();
    st.error();
    expect(last()).toMatchObject({ reasoning: '想', content: '已经' });
    expect([s.isLoading, s.typingTimer]).toEqual([false, null]);
    expect(saves).toEqual([]);

    ask('下一个');
    expect(saves.at(-1)![0].messages.map((m) => m.content)).toEqual([
      GREETING.content,
      '问题',
      '已经',
      '下一个',
      '',
    ]);
  });

  it('while waiting: no stream starts and the empty reply stays', () => {
    s.inputMessage = '问题';
    s.sendMessage();
    // Comes before the timer has fired, so the stop has to cancel the pending start as well as
    // clear the states.
    s.stopGenerating();
    vi.advanceTimersByTime(0);
    expect(fake.streams).toEqual([]);
    expect(last()).toEqual({ type: 'ai', content: '' });
    expect([s.isLoading, s.typingTimer]).toEqual([false, null]);
  });

  it('an older stream does not reach the newer reply', () => {
    const old = ask('一');
    old.open();
    s.stopGenerating();
    const now = ask('二');
    now.open();
    // The first stream speaks up while the second reply is being typed. Its text must not land in
    // either reply, and its finish must not end the newer one, so typingTimer stays true.
    old.message(ev({ content: '旧' }));
    old.finish();
    expect(s.typingTimer).toBe(true);
    now.message(ev({ content: '新' }));
    expect(s.messages.map((m) => m.content)).toEqual([GREETING.content, '一', '', '二', '新']);
  });

  it('leaving the screen stops the reply and saves nothing', () => {
    const st = ask('问题');
    st.open();
    // The question itself was saved; leaving must add no write to that count.
    const saved = saves.length;
    s.life.close();
    expect(st.stopped).toBe(true);
    st.message(ev({ content: '迟到' }));
    st.finish();
    expect(last().content).toBe('');
    expect(saves).toHaveLength(saved);
  });

  it('leaving before the stream started starts none', () => {
    s.inputMessage = '问题';
    s.sendMessage();
    s.life.close();
    vi.advanceTimersByTime(0);
    expect(fake.streams).toEqual([]);
  });
});

describe('failures', () => {
  beforeEach(() => {
    s.onLoad({});
  });

  it('a question that cannot be sent gets the apology as its reply', () => {
    // The throw happens inside the delayed start, when the question and the empty reply are
    // already listed. The apology fills that reply, so there are three messages and not four.
    fake.sse.start = () => {
      throw new Error('no stream');
    };
    ask('问题');
    expect(s.messages.map((m) => [m.type, m.content])).toEqual([
      ['ai', GREETING.content],
      ['user', '问题'],
      ['ai', '抱歉，我遇到了一些问题，请稍后再试。'],
    ]);
    expect(fake.toasts).toEqual([{ title: '发送失败', icon: 'error', duration: 2000 }]);
    expect([s.isLoading, s.typingTimer]).toEqual([false, null]);
  });

  it('a history that cannot be written: the toast, and the chat goes on', () => {
    // Replaced after onLoad, whose write has succeeded, so the first toast comes from saving the
    // question.
    fake.storage.set = () => {
      throw new Error('quota');
    };
    const st = ask('问题');
    expect(fake.toasts[0]).toEqual({ title: '保存失败', icon: 'error', duration: 2000 });
    st.open();
    st.message(ev({ content: '照常' }));
    expect(last().content).toBe('照常');
  });
});

describe('the view', () => {
  it('folds and unfolds the reasoning', () => {
    const m: ChatMessage = { type: 'ai', content: '', reasoning: 'r' };
    s.toggleReasoning(m);
    expect(m.reasoningCollapsed).toBe(true);
    s.toggleReasoning(m);
    expect(m.reasoningCollapsed).toBe(false);
  });

  // The request takes two updates: the first sets the target, the second blanks it. From blank,
  // the next request is a change of value again, even for the same target.
  it('asks to scroll to the end for one update, then clears the request', () => {
    s.scrollToBottom();
    expect(s.scrollIntoView).toBe('');
    updates.shift()!();
    expect(s.scrollIntoView).toBe(CHAT_END_ID);
    updates.shift()!();
    expect(s.scrollIntoView).toBe('');
  });

  it('a reactive screen shows every piece and the apology as they come', () => {
    // The computed value is refreshed only by writes that pass through the proxy. Text added to
    // the raw message object would leave the old value standing.
    const r = reactive(new GuestScreen(env())) as GuestScreen;
    r.onLoad({});
    const shown = computed(() => {
      const m = r.messages[r.messages.length - 1];
      return m.processedContent ?? m.content;
    });
    r.inputMessage = '问题';
    r.sendMessage();
    vi.advanceTimersByTime(0);
    expect(shown.value).toBe('');
    stream().message(ev({ content: '一' }));
    expect(shown.value).toBe('一');
    stream().finish();

    fake.sse.start = () => {
      throw new Error('no stream');
    };
    r.inputMessage = '再问';
    r.sendMessage();
    // The timer has not run yet, so the new reply is still empty; the apology appears with the
    // next line.
    expect(shown.value).toBe('');
    vi.advanceTimersByTime(0);
    expect(shown.value).toBe('抱歉，我遇到了一些问题，请稍后再试。');
  });
});

describe('the screen as shown', () => {
  let w: VueWrapper;

  beforeEach(async () => {
    // Replaces the app and the fake made by the outer setup. The stream helper reads fake when
    // called, so it finds the streams of the mounted screen.
    ({ fake } = await freshApp('/pages/helper/index', '/pages/guest/guest'));
    await loadSanitizer();
    ({ w } = mountScreen<GuestScreen>(View));
    await flush();
  });

  async function send(q: string): Promise<FakeSseStream> {
    // Goes through the textarea and the button instead of the screen's fields; the flush lets the
    // delayed stream start before it is returned.
    await w.get('.input textarea').setValue(q);
    await w.get('.send').trigger('click');
    await flush();
    return stream();
  }

  it('greets, waits behind the dots, then grows the reply with its reasoning and code', async () => {
    expect(w.get('.welcome').text()).toBe(GREETING.content);
    expect(w.get('.send').classes()).not.toContain('active');
    const st = await send('怎么算比分');
    expect(w.get('.question').text()).toBe('怎么算比分');
    expect(w.get('.waiting').text()).toBe('AI思考中...');
    expect(w.find('.reply').exists()).toBe(false);
    expect(w.get('.send').classes()).toContain('stop');

    st.open();
    st.message(ev({ reasoning_content: '先想一想' }));
    st.message(ev({ content: '代码：\n```\nprint(1)' }));
    await flush();
    expect(w.find('.waiting').exists()).toBe(false);
    const reply = w.get('.reply');
    expect(reply.get('.avatar').attributes()).toMatchObject({ width: '25', height: '25' });
    expect(reply.get('.avatar').attributes('src')).toMatch(/\/public\/wximg\/ai\.apng$/);
    expect(reply.get('.model').text()).toBe('ZERAva');
    expect(reply.get('.reasoning-head').text()).toBe('深度思考·R1');
    expect(reply.get('.reasoning-text').text()).toBe('先想一想');
    // The open block is shown closed, tagged as plain text.
    expect(reply.get('.md pre code').classes()).toContain('language-plaintext');
    expect(reply.get('.md pre code').text()).toBe('print(1)');

    await reply.get('.reasoning-head').trigger('click');
    expect(reply.get('.reasoning-text').isVisible()).toBe(false);
    // While a reply runs, the send button is the stop button, so this click ends the stream and
    // sends nothing.
    await w.get('.send').trigger('click');
    expect(st.stopped).toBe(true);
    expect(w.get('.send').classes()).not.toContain('stop');
    expect(reply.get('.md').text()).toContain('代码：');
  });

  it('shows answer markup as text and opens links in the system browser', async () => {
    const st = await send('链接');
    st.open();
    // One piece with both kinds of markup: the HTML tag must appear as characters and create no
    // element, while the markdown link must become an anchor whose click is handed to the
    // platform.
    st.message(ev({ content: '<img src=x onerror="window.__ran=1"> 见[说明](https://docs.example/a)' }));
    await flush();
    const md = w.get('.reply .md');
    expect(md.find('img').exists()).toBe(false);
    expect(md.text()).toContain('<img src=x');
    await md.get('a').trigger('click');
    expect(fake.opened).toEqual(['https://docs.example/a']);
  });

  it('going back stops the reply', async () => {
    const st = await send('问题');
    st.open();
    // The helper page below the chat on the stack is what makes one step back possible. Removing
    // the screen closes its life, and that stops the stream.
    nav.navigateBack(1);
    expect(st.stopped).toBe(true);
  });
});
