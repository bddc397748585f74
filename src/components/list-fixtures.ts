// Test kit of the football list screens: rows, users and a fake service whose answers can be held
// back and released in any order. Imported by tests only.
import { vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { ENTRY_ID } from '@/platform/screen';
import { answer, useFakePlatform, type FakePlatform } from '@/platform/fake';
import { nav, resetNav } from '@/platform';
import { resetGlobalData } from '@/App';
import { settings } from '@/config/settings';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import type { UserInfo } from '@/types/service';
import type { FootballMatchRow } from '@/football/rows';

export const user = (type_id: number, bsk_type_id = 0): UserInfo => ({
  user_id: 9,
  openid: 'o9',
  unionid: 'u9',
  nickname: 'n',
  head_url: '',
  type_id,
  bsk_type_id,
});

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

/** Fresh fakes and no session; the football tab at the bottom of the stack and `route`, when given, on top. */
export async function freshStack(route?: string): Promise<{ fake: FakePlatform; service: FakeService }> {
  const fake = useFakePlatform();
  const service = fakeService(fake);
  resetGlobalData();
  resetNav();
  await nav.switchTab('/pages/advance/index');
  if (route) await nav.navigateTo(route);
  return { fake, service };
}

/** A stored token and a football member behind it: the lottery lists' entry gate lets them stay. */
export function signInMember(fake: FakePlatform, service: FakeService): void {
  fake.store.set('token', 't1');
  service.serveUser(user(2));
}

export type Lottery = 'zucai' | 'jingcai' | 'beidan';

/** A "getQiciList" answer with the given periods for one lottery and none for the others. */
export const periodsAnswer = (lottery: Lottery, ids: string[]) =>
  answer({ zucai: [], jingcai: [], beidan: [], [lottery]: ids.map((qici) => ({ qici })) });

/** A screen model opened (load, then show) with the answers that come at once in. */
export async function opened<S extends { onLoad(): void; onShow(): void }>(s: S): Promise<S> {
  s.onLoad();
  s.onShow();
  await flush();
  return s;
}

/** The number of rows shown at first and after each of `ends` ends of the list. */
export function shownAfterEnds(
  s: { paging: { viewGameList: unknown[] }; onReachBottom(): void },
  ends = 3,
): number[] {
  const seen = [s.paging.viewGameList.length];
  for (let i = 0; i < ends; i++) {
    s.onReachBottom();
    seen.push(s.paging.viewGameList.length);
  }
  return seen;
}

/** A paged list screen's selection size, rows shown, pages shown and page count. */
export const pagingState = (s: {
  filter: { currentGameList: unknown[] };
  paging: { viewGameList: unknown[]; dataPage: number; pageCount: number };
}): number[] => [
  s.filter.currentGameList.length,
  s.paging.viewGameList.length,
  s.paging.dataPage,
  s.paging.pageCount,
];

/** The full paths of the screens on the stack, bottom first. */
export const stackPaths = (): string[] => nav.getCurrentPages().map((p) => p.fullPath);

/** A screen's view mounted as the top screen of the stack. */
export const mountScreen = (view: Component) =>
  mount(view, { global: { provide: { [ENTRY_ID as symbol]: nav.top!.id } } });

/** What "半" of card `half` and, back on the list, "全" of card `full` open. */
export async function analysisRoutes(
  s: { linkToDetailHalf(i: number): void; linkToDetail(i: number): void },
  half: number,
  full: number,
): Promise<[string | undefined, string | undefined]> {
  s.linkToDetailHalf(half);
  await flush();
  const halfRoute = stackPaths().at(-1);
  nav.navigateBack(1);
  s.linkToDetail(full);
  await flush();
  return [halfRoute, stackPaths().at(-1)];
}
