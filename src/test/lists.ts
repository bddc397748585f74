// Rows and answers of the list screens, and what the tests read off a list screen.
import { nav } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import type { FootballMatchRow } from '@/wire/football-lists';
import type { BasketballMatchRow } from '@/wire/basketball';
import type { Component } from 'vue';
import type { HttpResponse } from '@/platform/types';
import { answer, type FakeService } from './service';
import { DEMO } from './users';
import { flush, mountScreen, stackPaths } from './screens';

let nextFid = 1000;

/** A football list row of the lottery lists (a new match id each time). */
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

/** A basketball list row of a match that has not started. */
export const bskRow = (over: Partial<BasketballMatchRow> = {}): BasketballMatchRow => ({
  fid: 5001,
  xuhao: '周六301',
  leaguename: 'NBA',
  status: 1,
  bisaishijian: '2025-05-17 19:35:00',
  kedui: '客队',
  zhudui: '主队',
  kefullscore: 0,
  zhufullscore: 0,
  gameresult: '',
  fullscorediff: 0,
  fullscoretotal: 0,
  ouzhike: 1.85,
  ouzhizhu: 1.95,
  rangzhike: 1.8,
  rangzhizhu: 1.9,
  zongzhike: 1.75,
  zongzhizhu: 1.85,
  rangfen: -5.5,
  zongfen: 201.5,
  awayWinProb: 45.2,
  homeWinProb: 54.8,
  ...over,
});

/** A stored token and a football member behind it: the lottery lists' entry gate lets them stay. */
export function signInMember(fake: FakePlatform, service: FakeService): void {
  fake.store.set('token', 't1');
  service.serveUser(DEMO.football);
}

export type Lottery = 'zucai' | 'jingcai' | 'beidan';

/** A "getQiciList" answer with the given periods for one lottery and none for the others. */
export const periodsAnswer = (lottery: Lottery, ids: string[]) =>
  answer({ zucai: [], jingcai: [], beidan: [], [lottery]: ids.map((qici) => ({ qici })) });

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

/**
 * What a lottery list's card area says (null: nothing) as its first load goes: before any answer,
 * once the period list has come (`periods`; null fails it), and once the list has come, if asked.
 * Also the period title before any answer.
 */
export async function cardAreaThroughLoad(
  view: Component,
  service: FakeService,
  listEndpoint: string,
  periods: HttpResponse | null,
  list: HttpResponse,
): Promise<{ title: string; said: Array<string | null> }> {
  const periodsHeld = service.hold('getQiciList');
  const listHeld = service.hold(listEndpoint);
  const { w } = mountScreen(view);
  await flush();
  const said = [] as Array<string | null>;
  const note = () => said.push(w.find('.empty').exists() ? w.get('.empty').text() : null);
  const title = w.get('.period-title').text();
  note();
  if (periods) periodsHeld[0].reply(periods);
  else periodsHeld[0].fail();
  await flush();
  note();
  listHeld[0]?.reply(list);
  await flush();
  note();
  return { title, said };
}
