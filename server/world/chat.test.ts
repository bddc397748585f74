/*
 * Follows a scripted answer from the incoming body to the bytes on the wire. A body is read into a
 * request, keywords of its prompt choose a script, the script becomes a list of event strings, and
 * those are framed and cut into writes. The main streaming test decodes the events again and
 * compares the joined text with the script itself, so a lost or reordered piece shows up.
 */
import { describe, expect, it } from 'vitest';
import {
  SCRIPT_PROBE_PROMPT,
  SCRIPT_STALL_PROMPT,
  chatEventRuns,
  chatEvents,
  chatStreamChunks,
  readChatRequest,
  scriptedAnswer,
  sseFrame,
  type ChatRequest,
} from './chat.ts';

/**
 * The prompt alone decides the answer, so the other fields can stay empty.
 */
const req = (prompt: string): ChatRequest => ({ prompt, username: '', token: '', messages: [] });

/** Reads the events back the way the app's message handling does. */
function pieces(events: string[]) {
  return events.map((data) => {
    const text = (JSON.parse(data) as { output: { text: string } }).output.text;
    try {
      // A successful parse is not enough: the bare piece 0.0707 parses as a number, so only an
      // object counts as a wrapped piece. A number falls through to the last return, and a plain
      // word throws and ends up there too.
      const v: unknown = JSON.parse(text);
      if (typeof v === 'object' && v !== null) return v as { reasoning_content?: string; content?: string };
    } catch {
      // a bare piece of the content
    }
    return { content: text };
  });
}

describe('the request body', () => {
  it.each([
    ['a question with empty credentials', { prompt: ' 你好 ', token: '', username: '' }, { prompt: '你好' }],
    [
      'the conversation',
      { prompt: 'q', messages: [{ role: 'user', content: 'q' }, 3] },
      {
        messages: [{ role: 'user', content: 'q' }],
      },
    ],
  ])('%s is read', (_name, body, want) => {
    expect(readChatRequest(body)).toMatchObject(want);
  });

  it.each([
    ['not a record', '你好'],
    ['a list', [{ prompt: 'x' }]],
    ['no question', { token: 't' }],
    ['a blank question', { prompt: '  ' }],
    ['a question that is not a text', { prompt: 5 }],
  ])('%s is refused', (_name, body) => {
    expect(readChatRequest(body)).toBeNull();
  });
});

describe('the scripted assistant', () => {
  it.each([
    ['泊松模型是什么', 'python'],
    ['怎么预测比分', 'python'],
    ['怎么开通VIP', '开通VIP'],
    ['会员多少钱', '开通VIP'],
    ['篮球分析看什么', '总分线'],
    [SCRIPT_PROBE_PROMPT, '<script>'],
    [SCRIPT_STALL_PROMPT, 'def table'],
    ['今天天气怎样', '今天天气怎样'],
  ])('answers %j by its keywords', (prompt, mark) => {
    expect(scriptedAnswer(prompt).content).toContain(mark);
  });

  it.each([
    ['泊松模型是什么'],
    ['怎么开通VIP'],
    ['篮球分析看什么'],
    [SCRIPT_PROBE_PROMPT],
    [SCRIPT_STALL_PROMPT],
    ['别的问题'],
  ])('%j: reasoning first, then content with a closed code block, ending with the end mark', (prompt) => {
    const events = chatEvents(req(prompt));
    // The closing event has an empty text, which would read as an empty content piece and fail the
    // check below that content pieces hold text.
    const read = pieces(events.slice(0, -1));
    const firstContent = read.findIndex((p) => p.content !== undefined);
    // Zero would mean that no reasoning came first, and -1 that there was no content at all.
    expect(firstContent).toBeGreaterThan(0);
    expect(read.slice(0, firstContent).every((p) => p.reasoning_content && !p.content)).toBe(true);
    expect(read.slice(firstContent).every((p) => p.content && !p.reasoning_content)).toBe(true);

    const want = scriptedAnswer(prompt);
    expect(read.map((p) => p.reasoning_content ?? '').join('')).toBe(want.reasoning);
    expect(read.map((p) => p.content ?? '').join('')).toBe(want.content);
    // An even number of fences splits the text into an odd number of parts: one closed block has
    // two fences and gives three.
    expect(want.content.split('```').length % 2).toBe(1);
    expect(want.content).toMatch(/```\w*\n[\s\S]+```/);
    expect(JSON.parse(events.at(-1)!)).toEqual({ output: { text: '', finish_reason: 'stop' } });
  });

  it('sends a few pieces bare: a number that parses as JSON and a plain word', () => {
    const bare = chatEvents(req('泊松模型是什么'))
      .concat(chatEvents(req('怎么开通VIP')))
      .map((d) => (JSON.parse(d) as { output: { text: string } }).output.text)
      .filter((t) => t && !t.startsWith('{'));
    expect(bare).toEqual(['0.0707', '好的，', '7']);
  });

  it('cuts the byte stream inside characters, and the writes add up to the frames', () => {
    const r = req('泊松模型是什么');
    const chunks = chatStreamChunks(r);
    const whole = new TextEncoder().encode(chatEvents(r).map(sseFrame).join(''));
    expect(Buffer.concat(chunks)).toEqual(Buffer.from(whole));
    // A write that begins with a continuation byte began inside a character.
    expect(chunks.some((c) => (c[0] & 0xc0) === 0x80)).toBe(true);
  });

  it('stalls one answer inside its open code block; the other answers run through', () => {
    const runs = chatEventRuns(req(SCRIPT_STALL_PROMPT));
    expect(runs).toHaveLength(2);
    const before = pieces(runs[0])
      .map((p) => p.content ?? '')
      .join('');
    // Two parts mean a single fence so far, so the first run ends with its block still open.
    expect(before.split('```')).toHaveLength(2);
    expect(runs[0].at(-1)).not.toMatch(/finish_reason/);
    expect(runs.flat()).toEqual(chatEvents(req(SCRIPT_STALL_PROMPT)));
    expect(chatEventRuns(req('泊松模型是什么'))).toHaveLength(1);
  });

  it('gives the same bytes for the same question', () => {
    expect(chatStreamChunks(req('篮球分析看什么'))).toEqual(chatStreamChunks(req('篮球分析看什么')));
    // Neither prompt holds a keyword, so both get the fallback, whose content repeats the question
    // and therefore differs.
    expect(chatEvents(req('甲'))).not.toEqual(chatEvents(req('乙')));
  });
});
