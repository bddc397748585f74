// The assistant chat: a question in a JSON body, the scripted answer streamed back as server-sent
// events at a reading pace. Keyless; the credentials the app sends may be empty.
import { endpoint, fail } from '../core.ts';
import { STALL_MS, chatStreamRuns, readChatRequest } from '../world/chat.ts';

/** Between two writes: an answer of a few hundred characters takes a couple of seconds. */
export const WRITE_PACE_MS = 30;

/** Writes the runs with the pace between writes and the stall between runs; a cancel ends it. */
export function pacedStream(runs: Uint8Array[][], paceMs = WRITE_PACE_MS, stallMs = STALL_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wake: (() => void) | undefined;
  let cancelled = false;
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      wake = resolve;
      timer = setTimeout(resolve, ms);
    });
  return new ReadableStream<Uint8Array>({
    async start(ctl) {
      for (const [r, run] of runs.entries()) {
        for (const [i, chunk] of run.entries()) {
          if (i > 0) await wait(paceMs);
          else if (r > 0) await wait(stallMs);
          if (cancelled) return;
          ctl.enqueue(chunk);
        }
      }
      ctl.close();
    },
    // The app stopped the answer or left: no more timers for it.
    cancel() {
      cancelled = true;
      clearTimeout(timer);
      wake?.();
    },
  });
}

endpoint(
  'chat',
  'anon',
  ({ body, c }) => {
    const req = readChatRequest(body);
    if (!req) return c.json(fail('问题不能为空', '00400'), 400);
    return new Response(pacedStream(chatStreamRuns(req)), {
      headers: {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        'X-Accel-Buffering': 'no',
      },
    });
  },
  { prefix: '/api/Appapiv1/', methods: ['POST'], body: 'json', keyless: true, stream: true },
);
