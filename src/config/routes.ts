// The route table: every screen, its registered title, and the five tabs in order.
import type { Component } from 'vue';
import { BRAND_RED } from '@/styles/brand';
import type { Query } from '@/platform/types';

export interface RouteDef {
  route: string;
  title: string;
  tab?: number;
}

export const ENTRY_ROUTE = 'pages/index/index';

const HOME_TITLE = '柯瓦足球网泊松比分预测';

export const routes: readonly RouteDef[] = [
  { route: 'pages/index/index', title: HOME_TITLE, tab: 0 },
  { route: 'pages/advance/index', title: HOME_TITLE, tab: 1 },
  { route: 'pages/helper/index', title: HOME_TITLE, tab: 3 },
  { route: 'pages/center/index', title: HOME_TITLE, tab: 4 },
  { route: 'pages/article/article', title: '' },
  { route: 'pages/author/author', title: '' },
  { route: 'pages/free/index', title: '' },
  { route: 'pages/detail/detail', title: '' },
  { route: 'pages/zucai/zucai', title: '' },
  { route: 'pages/jingcai/jingcai', title: '' },
  { route: 'pages/beidan/beidan', title: '' },
  { route: 'pages/viplist/viplist', title: '' },
  { route: 'pages/orders/orders', title: '' },
  { route: 'pages/message/message', title: '系统消息' },
  { route: 'pages/poisson/poisson', title: '' },
  { route: 'pages/liansai/liansai', title: '联赛赛程' },
  { route: 'pages/freeleague/freeleague', title: '免费联赛' },
  { route: 'pages/halfdetail/halfdetail', title: '半场泊松模型分析详情' },
  { route: 'pages/all/all', title: 'KOVA足球网所有联赛' },
  { route: 'pages/getscores/getscores', title: '获取积分' },
  { route: 'pages/scoreslist/scoreslist', title: '积分明细' },
  { route: 'pages/webview/webview', title: 'KOVAvodiAI客服' },
  { route: 'pages/guest/guest', title: 'KOVAvodiAI客服' },
  { route: 'pages/basketball/basketball', title: '篮球' },
  { route: 'pages/bskleague/bskleague', title: '篮球联赛' },
  { route: 'pages/bskindex/bskindex', title: '篮球今日赛事', tab: 2 },
  { route: 'pages/basketall/basketall', title: '所有篮球联赛' },
  { route: 'pages/bskdetail/bskdetail', title: '篮球赛事详细数据分析' },
  { route: 'pages/bskfreedetail/bskfreedetail', title: '' },
];

/** A pushed screen's address: "/" + route and its query, every value percent-encoded. Built by `to`. */
export type Target = string & { readonly road: 'stack' };
/** A tab screen's address (no query); only a tab switch or a relaunch opens it. Built by `to`. */
export type TabTarget = string & { readonly road: 'tab' };

type QueryValue = string | number;

/** Keys with an undefined value are left out; every other value is sent as its text, encoded. */
function address(route: string, query: Record<string, QueryValue | undefined> = {}): string {
  const pairs = Object.entries(query)
    .filter((e): e is [string, QueryValue] => e[1] !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return '/' + route + (pairs.length ? '?' + pairs.join('&') : '');
}

const push = (route: string, query?: Record<string, QueryValue | undefined>) =>
  address(route, query) as Target;
const tab = (route: string) => address(route) as TabTarget;

/** A football analysis: the match id as the list writes it, the list code, and a league id for some. */
type FootballAnalysisQuery = { fid: QueryValue; type: string; lid?: QueryValue };
/** A basketball analysis: the bare match id and "jc" or "ls". */
type BasketballAnalysisQuery = { fid: QueryValue; type: string };

/** One builder per route, taking the query keys that screens pass to it. */
export const to = {
  index: () => tab('pages/index/index'),
  advance: () => tab('pages/advance/index'),
  helper: () => tab('pages/helper/index'),
  center: () => tab('pages/center/index'),
  bskindex: () => tab('pages/bskindex/bskindex'),
  article: (q: { aid: QueryValue }) => push('pages/article/article', q),
  author: () => push('pages/author/author'),
  free: (q: FootballAnalysisQuery) => push('pages/free/index', q),
  detail: (q: FootballAnalysisQuery) => push('pages/detail/detail', q),
  halfdetail: (q: FootballAnalysisQuery) => push('pages/halfdetail/halfdetail', q),
  zucai: () => push('pages/zucai/zucai'),
  jingcai: () => push('pages/jingcai/jingcai'),
  beidan: () => push('pages/beidan/beidan'),
  viplist: () => push('pages/viplist/viplist'),
  orders: () => push('pages/orders/orders'),
  message: () => push('pages/message/message'),
  poisson: () => push('pages/poisson/poisson'),
  liansai: (q: { lid: QueryValue }) => push('pages/liansai/liansai', q),
  freeleague: (q: { lid: QueryValue }) => push('pages/freeleague/freeleague', q),
  all: () => push('pages/all/all'),
  getscores: () => push('pages/getscores/getscores'),
  scoreslist: () => push('pages/scoreslist/scoreslist'),
  webview: (q: { url?: string } = {}) => push('pages/webview/webview', q),
  guest: () => push('pages/guest/guest'),
  basketball: () => push('pages/basketball/basketball'),
  bskleague: (q: { lid: QueryValue; nowSeasonId?: QueryValue }) => push('pages/bskleague/bskleague', q),
  basketall: () => push('pages/basketall/basketall'),
  bskdetail: (q: BasketballAnalysisQuery) => push('pages/bskdetail/bskdetail', q),
  bskfreedetail: (q: BasketballAnalysisQuery) => push('pages/bskfreedetail/bskfreedetail', q),
} as const;

export interface TabDef {
  index: number;
  text: string;
  route: string;
  /** Glyph of the shipped icon font. */
  glyph: string;
}

export const tabBar = {
  height: 50,
  color: '#ffffff',
  selectedColor: BRAND_RED,
  backgroundColor: '#444',
  fontSize: 14,
  iconSize: 20,
  list: [
    { index: 0, text: '首页', route: 'pages/index/index', glyph: '\ue662' },
    { index: 1, text: '足球', route: 'pages/advance/index', glyph: '\ue6c6' },
    { index: 2, text: '篮球', route: 'pages/bskindex/bskindex', glyph: '\ue688' },
    { index: 3, text: '教程', route: 'pages/helper/index', glyph: '\ue679' },
    { index: 4, text: '我的', route: 'pages/center/index', glyph: '\ue6cb' },
  ] satisfies TabDef[],
} as const;

const byRoute = new Map(routes.map((r) => [r.route, r]));

export const routeDef = (route: string): RouteDef | undefined => byRoute.get(route);
export const isRoute = (route: string): boolean => byRoute.has(route);
export const isTabRoute = (route: string): boolean => byRoute.get(route)?.tab !== undefined;

/** A query key as a screen reads it: only when it is present and not empty. */
export function routeValue(query: Query, key: string): string | undefined {
  const v = query[key];
  return v === undefined || v === null || v === '' ? undefined : v;
}

/** The tab switch target of a tab-bar entry's route. */
export const tabTarget = (route: (typeof tabBar.list)[number]['route']): TabTarget => tab(route);

// Each screen's view lives at src/pages/<route>.vue.
const views = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

/** A view's code once it is in: the entry one, or one fetched before (ahead of time or by an open). */
const readyViews = new Map<string, Component>();

export function viewLoader(route: string): (() => Promise<{ default: Component }>) | null {
  const load = views[`../${route}.vue`];
  if (!load) return null;
  return async () => {
    const mod = await load();
    readyViews.set(route, mod.default);
    return mod;
  };
}

// The entry screen's view ships in the entry bundle (main.ts hands it over): one round trip
// less before the first screen paints.
export const provideEagerView = (route: string, view: Component): void => void readyViews.set(route, view);
/** The view when its code is in: the screen mounts with the tap, not a turn of the loader later. */
export const eagerView = (route: string): Component | undefined => readyViews.get(route);
