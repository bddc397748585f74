// Test kit of the football list screens: rows, users and a fake service whose answers can be held
// back and released in any order. Imported by tests only.
import { vi } from 'vitest';
import { answer, type FakePlatform } from '@/platform/fake';
import { settings } from '@/config/settings';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import type { UserInfo } from '@/types/service';
import type { FootballMatchRow } from '@/football/rows';

export const user = (type_id: number): UserInfo => ({ user_id: 9, openid: 'o9', unionid: 'u9', nickname: 'n', head_url: '', type_id, bsk_type_id: 0 });

let nextFid = 1000;

export function row(over: Partial<FootballMatchRow> = {}): FootballMatchRow {
  nextFid += 1;
  return {
    fid: nextFid,
    lid: 82,
    gameOrder: '001',
    gametype: '英超',
    status: 0,
    startime: '05-1719:30',
    zhudui: '主队',
    kedui: '客队',
    zhuscores: 0,
    kescores: 0,
    halfscores: '',
    ouzhi0: '2.10,3.20,3.40',
    ouzhiavg: '2.05,3.25,3.50',
    ouzhiavgper: '45.5%,29.1%,25.4%',
    bosonggailv: '50.1%,26.2%,23.7%',
    halfbosonggailv: '38.0%,44.0%,18.0%',
    ...over,
  };
}

export const endpointOf = (r: HttpRequest): string => r.url.slice(settings.apiBase.length);

type Answer = HttpResponse | Promise<HttpResponse>;

export interface Held {
  data: Record<string, unknown>;
  /** Answers the held call. */
  reply(res: HttpResponse): void;
  /** Fails the held call as a transport failure. */
  fail(): void;
}

/** A fake service by endpoint name; unknown endpoints answer "00404". */
export function fakeService(fake: FakePlatform) {
  const handlers = new Map<string, (data: Record<string, unknown>) => Answer>();
  const held = new Map<string, Held[]>();
  fake.httpHandler = (r) => {
    const name = endpointOf(r);
    const h = handlers.get(name);
    return h ? h(r.data ?? {}) : answer(null, '00404', '未知接口');
  };
  return {
    on(name: string, h: (data: Record<string, unknown>) => Answer): void {
      handlers.set(name, h);
    },
    /** Calls of the endpoint wait until the test releases them; returns the queue of waiting calls. */
    hold(name: string): Held[] {
      const queue: Held[] = [];
      held.set(name, queue);
      handlers.set(
        name,
        (data) =>
          new Promise<HttpResponse>((resolve, reject) => {
            queue.push({ data, reply: resolve, fail: () => reject(new Error('network down')) });
          }),
      );
      return queue;
    },
    /** The request data of each call of the endpoint, in order. */
    calls(name: string): Record<string, unknown>[] {
      return fake.requests.filter((r) => endpointOf(r) === name).map((r) => r.data ?? {});
    },
    /** The signed-in user the session refresh reports. */
    serveUser(u: UserInfo): void {
      handlers.set('getUserInfo', () => answer(u));
    },
  };
}

export type FakeService = ReturnType<typeof fakeService>;

export const flush = () => vi.advanceTimersByTimeAsync(0);
