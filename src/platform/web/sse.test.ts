/*
 * Runs the web stream client against a stubbed fetch and checks the order of what it reports:
 * open, then messages, then one finish or error, or nothing after a stop. Answers are either
 * ready-made bodies or live ones that a test writes, closes or fails while the client reads. The
 * run helper records the reports as strings, and most tests wait for its promise before they
 * compare them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatEvents, chatStreamChunks, sseFrame } from '../../../server/world/chat';
import { createWebSse } from './sse';
import type { SseRequest } from '../types';

const enc = new TextEncoder();
const request: SseRequest = {
  url: '/api/Appapiv1/chat',
  headers: { 'content-type': 'application/json', token: 'secret-token' },
  body: { prompt: '问题', token: 'secret-token' },
};
const chat = { prompt: '泊松模型怎么算比分', username: '', token: '', messages: [] };

/** A body the test writes into piece by piece. */
function liveBody() {
  // The stream's constructor calls start synchronously, so the controller is set before liveBody
  // returns.
  let ctl!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (ctl = c) });
  return {
    stream,
    write: (s: string | Uint8Array) => ctl.enqueue(typeof s === 'string' ? enc.encode(s) : s),
    close: () => ctl.close(),
    fail: () => ctl.error(new TypeError('network error')),
  };
}

/**
 * All chunks are queued before the close; a closed stream still delivers what it holds, one chunk
 * for each read.
 */
const bodyOf = (chunks: Uint8Array[]) =>
  new ReadableStream<Uint8Array>({
    start(c) {
      for (const x of chunks) c.enqueue(x);
      c.close();
    },
  });

/** Starts a stream and records what it reports; `ended` settles on finish or error. */
function run(sse = createWebSse()) {
  const seen: string[] = [];
  // Only finish and error settle the promise. After a stop neither is reported, so a test that
  // stops the stream must not await it.
  let settle!: () => void;
  const ended = new Promise<void>((r) => (settle = r));
  const handle = sse.start(request, {
    onOpen: () => void seen.push('open'),
    onMessage: (d) => void seen.push(`message:${d}`),
    onError: (e) => {
      seen.push(`error:${e.message}`);
      settle();
    },
    onFinish: () => {
      seen.push('finish');
      settle();
    },
  });
  return { seen, ended, handle };
}

let fetchMock: ReturnType<typeof vi.fn>;
/**
 * Each call of fetch would get this same Response, whose body can be read only once: one run for
 * each call of answerWith.
 */
const answerWith = (body: BodyInit | null, status = 200) =>
  fetchMock.mockResolvedValue(
    new Response(body, { status, headers: { 'content-type': 'text/event-stream' } }),
  );

beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the web stream client', () => {
  it('posts the body as JSON with the headers and reports open, each event, finish', async () => {
    // The comment and the retry field make no message, the event name is not passed on, and two
    // data lines in one block join with a line break: four blocks give two messages.
    answerWith('data: 一\n\n: comment\n\nevent: x\ndata: 二\ndata: 行\n\nretry: 10\n\n');
    const { seen, ended } = run();
    await ended;
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('/api/Appapiv1/chat');
    expect(init).toMatchObject({
      method: 'POST',
      headers: request.headers,
      body: JSON.stringify(request.body),
    });
    expect(seen).toEqual(['open', 'message:一', 'message:二\n行', 'finish']);
  });

  it('gives the same events wherever the bytes of the answer are split', async () => {
    const bytes = new Uint8Array(chatStreamChunks(chat).flatMap((c) => Array.from(c)));
    const want = chatEvents(chat).map((d) => `message:${d}`);
    // First one chunk for each byte, then every cut into two, including an empty first or last
    // part. A cut inside a Chinese character, which takes three bytes in UTF-8, shows whether the
    // decoder carries the rest over to the next chunk.
    const splits: Uint8Array[][] = [Array.from(bytes, (b) => Uint8Array.of(b))];
    for (let i = 0; i <= bytes.length; i++) splits.push([bytes.subarray(0, i), bytes.subarray(i)]);
    for (const chunks of splits) {
      // A fresh Response for each run, as the body of the one before it has been read to its end.
      fetchMock.mockResolvedValueOnce(new Response(bodyOf(chunks)));
      const { seen, ended } = run();
      await ended;
      // The slice drops the open at the front and the finish at the end, leaving the messages.
      expect(seen.slice(1, -1)).toEqual(want);
      expect(seen.at(-1)).toBe('finish');
    }
  });

  it.each([
    ['an error status', () => answerWith('data: 不该读\n\n', 502), ['error:sse: HTTP 502']],
    [
      'a transport failure',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      ['error:Failed to fetch'],
    ],
  ])('%s is the error event, without open', async (_name, arrange, events) => {
    arrange();
    const { seen, ended } = run();
    await ended;
    expect(seen).toEqual(events);
  });

  it('a body cut off is the error event after what came; nothing of the request is logged', async () => {
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    const body = liveBody();
    answerWith(body.stream);
    const { seen, ended } = run();
    // The second event lacks its closing blank line, so the parser holds it back and it is never
    // reported.
    body.write('data: 已到\n\ndata: 半');
    // Failing a stream throws away the chunks still queued in it, so the first event must have
    // arrived before the failure.
    await vi.waitFor(() => expect(seen).toContain('message:已到'));
    body.fail();
    await ended;
    expect(seen).toEqual(['open', 'message:已到', 'error:network error']);
    expect(logs.flatMap((l) => l.mock.calls).join(' ')).not.toContain('secret-token');
  });

  it('a stop reports nothing more and aborts the request', async () => {
    const body = liveBody();
    answerWith(body.stream);
    const { seen, handle } = run();
    body.write('data: 一\n\n');
    await vi.waitFor(() => expect(seen).toEqual(['open', 'message:一']));
    handle.stop();
    expect((fetchMock.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
    // A timer's turn lets the aborted read settle; a report that slipped past the stop would show
    // up by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['open', 'message:一']);
    // A second stop finds the stream ended and does nothing; it must not throw.
    handle.stop();
  });

  it('a stop from within an event cuts off the events behind it in the same chunk', async () => {
    answerWith(['a', 'b', 'c'].map(sseFrame).join(''));
    const seen: string[] = [];
    const handle = createWebSse().start(request, {
      onOpen: () => undefined,
      onMessage: (d) => {
        seen.push(d);
        // The handle is already assigned here: messages come only after the awaited fetch, long
        // after start has returned.
        handle.stop();
      },
      onError: () => seen.push('error'),
      onFinish: () => seen.push('finish'),
    });
    await vi.waitFor(() => expect(seen).toEqual(['a']));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['a']);
  });

  it('an answer that does not start in time is the error event', async () => {
    vi.useFakeTimers();
    // Like the real fetch, this one rejects once its signal aborts. The time-out itself aborts, so
    // the rejection comes after the error was reported and must not add a second one.
    fetchMock.mockImplementation(
      (_u: string, init: RequestInit) =>
        new Promise((_r, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const { seen, ended } = run(createWebSse(60000));
    await vi.advanceTimersByTimeAsync(59999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await ended;
    expect(seen).toEqual(['error:sse: no answer in time']);
  });

  it('a long answer is not cut by that time-out once it has started', async () => {
    vi.useFakeTimers();
    const body = liveBody();
    answerWith(body.stream);
    const { seen, ended } = run(createWebSse(1000));
    // Lets the fetch answer and the client clear its timer without moving the clock, so the 5000
    // ms that follow, five times the limit, cut nothing off.
    await vi.advanceTimersByTimeAsync(0);
    body.write('data: 一\n\n');
    await vi.advanceTimersByTimeAsync(5000);
    body.write('data: 二\n\n');
    body.close();
    await ended;
    expect(seen).toEqual(['open', 'message:一', 'message:二', 'finish']);
  });
});
