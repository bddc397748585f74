// The fake service: endpoint names answered with canned bodies or handlers, every call recorded.
import { answer, type FakePlatform } from '@/platform/fake';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { settings } from '@/config/settings';
import type { UserInfo } from '@/wire/service';

export { answer };

/** The name a call went to, with the query some names carry; outside the main interface, the last path part. */
export const endpointOf = (r: HttpRequest): string =>
  r.url.startsWith(settings.apiBase) ? r.url.slice(settings.apiBase.length) : (r.url.split('/').pop() ?? '');

/** A name without the query it may carry: what the service routes by. */
const plain = (name: string): string => name.split('?')[0];

/** A canned answer, or a handler given the call's keys and the request. */
export type Reply =
  | HttpResponse
  | Promise<HttpResponse>
  | ((data: Record<string, unknown>, r: HttpRequest) => HttpResponse | Promise<HttpResponse>);

export interface Held {
  data: Record<string, unknown>;
  request: HttpRequest;
  /** Answers the held call. */
  reply(res: HttpResponse): void;
  /** Fails the held call as a transport failure. */
  fail(): void;
}

export interface FakeService {
  /** The answers by endpoint name (plain, without a query); set one here or with `on`. */
  readonly answers: Record<string, Reply>;
  /** How calls of the endpoint are answered from now on. */
  on(name: string, reply: Reply): FakeService;
  /** How calls of endpoints without an answer of their own are answered ("00404" at first). */
  otherwise(reply: Reply): FakeService;
  /** Calls of the endpoint wait until the test answers them; returns the queue of waiting calls. */
  hold(name: string): Held[];
  /** The signed-in user the session refresh ("getUserInfo") reports. */
  serveUser(u: UserInfo): FakeService;
  /** The requests sent, oldest first; of one endpoint when named. */
  requests(name?: string): HttpRequest[];
  /** The keys of each call of the endpoint, oldest first. */
  calls(name: string): Record<string, unknown>[];
  /** The endpoint of each request sent, oldest first. */
  names(): string[];
}

const run = (reply: Reply, r: HttpRequest): HttpResponse | Promise<HttpResponse> =>
  typeof reply === 'function' ? reply(r.data ?? {}, r) : reply;

/** Puts a fake service behind the fake platform's HTTP layer. */
export function fakeService(fake: FakePlatform): FakeService {
  const answers: Record<string, Reply> = {};
  let fallback: Reply = () => answer(null, '00404', '未知接口');
  fake.httpHandler = (r) => {
    const name = plain(endpointOf(r));
    return run(Object.hasOwn(answers, name) ? answers[name] : fallback, r);
  };
  const requests = (name?: string) =>
    name === undefined ? [...fake.requests] : fake.requests.filter((r) => plain(endpointOf(r)) === name);
  const service: FakeService = {
    answers,
    on(name, reply) {
      answers[name] = reply;
      return service;
    },
    otherwise(reply) {
      fallback = reply;
      return service;
    },
    hold(name) {
      const queue: Held[] = [];
      service.on(
        name,
        (data, request) =>
          new Promise<HttpResponse>((resolve, reject) => {
            queue.push({ data, request, reply: resolve, fail: () => reject(new Error('network down')) });
          }),
      );
      return queue;
    },
    serveUser: (u) => service.on('getUserInfo', () => answer(u)),
    requests,
    calls: (name) => requests(name).map((r) => r.data ?? {}),
    names: () => fake.requests.map(endpointOf),
  };
  return service;
}
