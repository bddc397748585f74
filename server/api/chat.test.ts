// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app.ts';
import {
  STALL_MS,
  SCRIPT_STALL_PROMPT,
  chatEventRuns,
  chatEvents,
  sseFrame,
  type ChatRequest,
} from '../world/chat.ts';
import { WRITE_PACE_MS, pacedStream } from './chat.ts';

let app: ReturnType<typeof createApp>;

/**
 * A string body goes out exactly as given and anything else is serialised first. The content type
 * stays JSON either way unless the headers passed in replace it.
 */
const ask = (body: unknown, headers: Record<string, string> = {}) =>
  app.request('/api/Appapiv1/chat', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const question = (prompt: string) => ({
  username: '',
  token: '',
  prompt,
  searchEnabled: false,
  sik: false,
  aiid: '0',
  messages: [
    { role: 'assistant', content: '您好' },
    { role: 'user', content: prompt },
  ],
});

/**
 * The parsed request that expected answers are built from. Its messages are empty while question()
 * sends two, so the comparisons hold only as long as the script answers from the prompt.
 */
const req = (prompt: string): ChatRequest => ({ prompt, username: '', token: '', messages: [] });

/** Reads a body to its end while the paced writes' timers run. */
async function readAll(res: Response): Promise<string> {
  // Started but not awaited: under fake timers the stream closes only once the timers are run, so
  // awaiting the text here first would hang.
  const text = res.text();
  await vi.runAllTimersAsync();
  return text;
}

beforeAll(() => {
  app = createApp({ distDir: '/nonexistent' });
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the chat endpoint', () => {
  it.each([
    ['empty credentials and no access key', {}],
    ['credentials of no session', { token: 'not-a-session', username: 'someone' }],
  ])('streams the scripted answer with %s', async (_name, headers) => {
    const res = await ask(question('泊松模型是什么'), headers);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await readAll(res)).toBe(chatEvents(req('泊松模型是什么')).map(sseFrame).join(''));
  });

  it.each([
    ['a body that is not JSON', 'prompt=你好', 400],
    ['a JSON body without a question', { ...question(''), prompt: '   ' }, 400],
  ])('refuses %s with a JSON failure', async (_name, body, status) => {
    // The text body bypasses ask(), which would label it as JSON. The other case gets past JSON
    // parsing and is refused because its prompt is only spaces.
    const res =
      typeof body === 'string'
        ? await app.request('/api/Appapiv1/chat', {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body,
          })
        : await ask(body);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(((await res.json()) as { status: string }).status).not.toBe('00000');
  });

  // The chat is registered under the Appapiv1 prefix with POST alone, so a GET there is 405 while
  // the same path under Appapiv2 is 404. The second request carries an accessKey so that a missing
  // key cannot be the reason for its refusal.
  it('takes only POST, and only on its own interface', async () => {
    expect((await app.request('/api/Appapiv1/chat')).status).toBe(405);
    const onMain = await app.request('/api/Appapiv2/chat', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accessKey: 'kv5c1e0a7b93d24f68' },
      body: JSON.stringify(question('你好')),
    });
    expect(onMain.status).toBe(404);
  });
});

describe('the paced answer', () => {
  const bytes = (...values: number[][]) => values.map((v) => new Uint8Array(v));

  it('writes one piece per pace and waits out a stall between runs', async () => {
    const reader = pacedStream([bytes([1], [2]), bytes([3])]).getReader();
    expect((await reader.read()).value).toEqual(new Uint8Array([1]));
    const second = reader.read();
    await vi.advanceTimersByTimeAsync(WRITE_PACE_MS);
    expect((await second).value).toEqual(new Uint8Array([2]));

    // This read stays pending for the whole stall, so its value is captured by a callback instead
    // of being awaited. The first chunk of a later run waits STALL_MS alone, without a pace added:
    // nothing at STALL_MS - 1, the chunk one millisecond later.
    let third: Uint8Array | undefined;
    void reader.read().then((r) => (third = r.value));
    await vi.advanceTimersByTimeAsync(STALL_MS - 1);
    expect(third).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(third).toEqual(new Uint8Array([3]));
    expect((await reader.read()).done).toBe(true);
  });

  it('a stop during the stall leaves no timer behind', async () => {
    const res = await ask(question(SCRIPT_STALL_PROMPT));
    const reader = res.body!.getReader();
    const [first] = chatEventRuns(req(SCRIPT_STALL_PROMPT));
    const want = new TextEncoder().encode(first.map(sseFrame).join('')).length;
    let got = 0;
    // Bytes are counted, not reads, so the loop does not depend on how the run is cut into chunks.
    // Ending at exactly the first run's length leaves the stream waiting in the stall.
    while (got < want) {
      const next = reader.read();
      await vi.advanceTimersByTimeAsync(WRITE_PACE_MS);
      got += (await next).value!.length;
    }
    expect(got).toBe(want);
    await reader.cancel();
    // Advancing by zero lets the woken writer run on, see the cancel and return before the timers
    // are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
