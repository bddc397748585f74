// Web form of the server-sent-events client: a POST through fetch whose body is read as it
// arrives. Headers and bodies may carry the user's credentials, so nothing here logs them.
import { platformSettings } from '../settings';
import type { Sse, SseHandlers, SseRequest, SseStream } from '../types';

const asError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

/** `connectTimeout`: how long to wait for the answer to start; a long answer may stream for longer. */
export function createWebSse(connectTimeout: number = platformSettings().timeouts.request): Sse {
  return {
    start(request: SseRequest, handlers: SseHandlers): SseStream {
      const ctl = new AbortController();
      // Once ended (stopped, finished or failed) the stream reports nothing more.
      let ended = false;
      const end = (report?: () => void): void => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        ctl.abort();
        report?.();
      };
      const fail = (e: unknown) => end(() => handlers.onError(asError(e)));
      const timer = setTimeout(() => fail(new Error('sse: no answer in time')), connectTimeout);

      const run = async (): Promise<void> => {
        // The parser's code is only the chat's: fetched with the stream's first call, not at start-up.
        const parserCode = import('eventsource-parser');
        parserCode.catch(() => undefined);
        const res = await fetch(request.url, {
          method: 'POST',
          headers: request.headers,
          body: JSON.stringify(request.body ?? {}),
          signal: ctl.signal,
        });
        if (ended) return;
        if (!res.ok || !res.body) return fail(new Error(`sse: HTTP ${res.status}`));
        clearTimeout(timer);
        handlers.onOpen();

        const { createParser } = await parserCode;
        if (ended) return;
        // One chunk may hold several events: a stop from a handler must cut off the rest.
        const parser = createParser({
          onEvent: (ev) => {
            if (!ended) handlers.onMessage(ev.data);
          },
        });
        // Streaming mode keeps a character whose bytes are split across chunks whole.
        const decoder = new TextDecoder();
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (ended) return;
          if (done) break;
          parser.feed(decoder.decode(value, { stream: true }));
        }
        parser.feed(decoder.decode());
        end(() => handlers.onFinish());
      };
      // A read that fails after a stop is the stop's own abort, and end() drops it.
      run().catch(fail);

      return { stop: () => end() };
    },
  };
}
