/*
 * Follows an answer from raw event to displayed text: an event is parsed into a chunk, the chunk
 * is appended to a reply, and the displayed copy has its code fences completed. The tables fix the
 * edge cases of each step. The last two groups cover what a history entry starts with and how a
 * question becomes its title.
 */
import { describe, expect, it } from 'vitest';
import {
  appendChunk,
  chatTitle,
  createChatRecord,
  parseAnswerEvent,
  repairCodeFences,
  type ChatMessage,
} from './messages';

/** An event as the service frames it: the piece of the answer is the text of `output.text`. */
const ev = (piece: string) => JSON.stringify({ output: { text: piece } });

// There are two layers of JSON: the event itself, and possibly a record inside its output text.
// Only an inner object is read by field; an inner 100, true or list stays literal answer text.
describe('an answer event', () => {
  it.each([
    ['a reasoning record', ev('{"reasoning_content":"先想"}'), { reasoning: '先想', content: '' }],
    ['a content record', ev('{"content":"你好"}'), { reasoning: '', content: '你好' }],
    ['a record with both', ev('{"reasoning_content":"r","content":"c"}'), { reasoning: 'r', content: 'c' }],
    ['a plain text piece', ev('好的，'), { reasoning: '', content: '好的，' }],
    ['a text piece that looks like a broken record', ev('{ 未闭合'), { reasoning: '', content: '{ 未闭合' }],
    // JSON, but no record: still a piece of the answer, kept as it came.
    ['a number', ev('100'), { reasoning: '', content: '100' }],
    ['a number with its blanks', ev(' 2.5 '), { reasoning: '', content: ' 2.5 ' }],
    ['true', ev('true'), { reasoning: '', content: 'true' }],
    ['null', ev('null'), { reasoning: '', content: 'null' }],
    ['a quoted text', ev('"是"'), { reasoning: '', content: '"是"' }],
    ['a list', ev('[1,2]'), { reasoning: '', content: '[1,2]' }],
    ['a record without either field', ev('{"usage":1}'), { reasoning: '', content: '' }],
    ['a number field', ev('{"content":42}'), { reasoning: '', content: '42' }],
    ['an empty output text', ev(''), { reasoning: '', content: '' }],
    ['no output', '{"request_id":"x"}', { reasoning: '', content: '' }],
    ['output text not a text', '{"output":{"text":5}}', { reasoning: '', content: '' }],
    ['blanks around the event', `  ${ev('{"content":"x"}')}\n`, { reasoning: '', content: 'x' }],
    ['not JSON at all', '[DONE]', { reasoning: '', content: '' }],
    ['empty', '', { reasoning: '', content: '' }],
  ])('%s', (_name, data, chunk) => {
    expect(parseAnswerEvent(data)).toEqual(chunk);
  });

  // Null differs from an empty chunk: the screen logs and drops the event on null, while an empty
  // chunk is still passed on to appendChunk.
  it.each([['{"output":'], ['{不是JSON}'], ['{"output":{"text":"x"}']])(
    'starting like JSON but unparsable is dropped: %s',
    (data) => {
      expect(parseAnswerEvent(data)).toBeNull();
    },
  );
});

describe('growing a reply', () => {
  it('appends reasoning and content separately; the shown text has its fence closed, the stored one not', () => {
    const reply: ChatMessage = { type: 'ai', content: '' };
    // The flags tell which part grew; the screen scrolls only if one is true.
    expect(appendChunk(reply, { reasoning: '想', content: '' })).toEqual({ reasoning: true, content: false });
    expect(reply).toEqual({ type: 'ai', content: '', reasoning: '想' });
    appendChunk(reply, { reasoning: '好了', content: '看：\n```' });
    appendChunk(reply, { reasoning: '', content: 'js\nx' });
    // The language tag arrives split from its fence. Had the closing fence been stored in content,
    // the next piece, js, would have landed behind it; so content keeps the bare text and
    // processedContent carries the repair.
    expect(reply).toEqual({
      type: 'ai',
      reasoning: '想好了',
      content: '看：\n```js\nx',
      processedContent: '看：\n```js\nx\n```\n',
    });
    expect(appendChunk(reply, { reasoning: '', content: '' })).toEqual({ reasoning: false, content: false });
  });
});

describe('code-fence repair', () => {
  const F = '```';
  // Fences count in pairs: the first and third open, the second and fourth close. An untagged
  // opener gains plaintext plus a line break in front of the break it already had, hence the blank
  // line in the results.
  it.each([
    ['no fence: unchanged', 'a\nb', 'a\nb'],
    ['an open untagged block is tagged and closed', `a\n${F}\nx`, `a\n${F}plaintext\n\nx\n${F}\n`],
    ['a closed tagged block gets a final line break', `${F}js\ny\n${F}`, `${F}js\ny\n${F}\n`],
    ['a closed block ending in a line break stays', `${F}js\ny\n${F}\n`, `${F}js\ny\n${F}\n`],
    ['a tag of blanks counts as none', `${F}  \ny\n${F}\n`, `${F}plaintext\n  \ny\n${F}\n`],
    [
      'only opening parts are tagged',
      `${F}\na\n${F}\nmid\n${F}py\nb\n${F}\n`,
      `${F}plaintext\n\na\n${F}\nmid\n${F}py\nb\n${F}\n`,
    ],
    ['a fence alone', F, `${F}plaintext\n\n${F}\n`],
    ['an open block with its tag still coming', `${F}pyt`, `${F}pyt\n${F}\n`],
  ])('%s', (_name, text, shown) => {
    expect(repairCodeFences(text)).toBe(shown);
  });
});

// Length counts UTF-16 units, and the emoji takes two, the 15th and 16th. A cut after 15 would
// split it, so 14 characters remain before the dots.
describe('history title', () => {
  it.each([
    ['15 characters: as it is', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    [
      '16 characters: the first 15 and "..."',
      '一二三四五六七八九十一二三四五六',
      '一二三四五六七八九十一二三四五...',
    ],
    ['short', '你好', '你好'],
    [
      'an emoji across the cut is left out whole',
      '一二三四五六七八九十一二三四😀尾',
      '一二三四五六七八九十一二三四...',
    ],
  ])('%s', (_name, question, title) => {
    expect(chatTitle(question)).toBe(title);
  });
});

describe('a new record', () => {
  it('is named by its creation time and holds the greeting', () => {
    // Months count from zero, so 4 is May. UTC keeps the expected time independent of the
    // machine's zone.
    const now = Date.UTC(2025, 4, 17, 2, 3, 4, 56);
    // The greeting must be the only message: the screen renews a record's time on sending only
    // while it holds exactly one.
    expect(createChatRecord(now)).toEqual({
      id: String(now),
      title: '新对话',
      time: '2025-05-17T02:03:04.056Z',
      messages: [{ type: 'ai', content: '👋您好，我是您的智能客服zi，很高兴为您服务！有问题欢迎随时问。' }],
    });
  });
});
