/*
 * Checks the route table against its address builders and its view loaders. Built addresses are
 * compared as exact text and also parsed back, so both the encoding and the round trip are fixed.
 * The view checks share the module's map of ready views, which fills when a loader runs, so their
 * outcome depends on which views were loaded earlier.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/nav';
import { eagerView, isTabRoute, routes, to, viewLoader } from './routes';

describe('route builders', () => {
  // Every builder with a query that fills any shape; only its route is looked at.
  const routeOf = (b: unknown) =>
    parseUrl((b as (q: object) => string)({ fid: 1, type: 'jc', lid: 1, aid: 1 })).route;

  // Both lists are sorted but keep duplicates, so a missing builder, an extra one or two builders
  // for one route all fail.
  it('one builder per route; the tab builders are those of the five tabs', () => {
    expect(Object.values(to).map(routeOf).sort()).toEqual(routes.map((r) => r.route).sort());
    const tabs = Object.entries(to).filter(([, b]) => isTabRoute(routeOf(b)));
    // Names in alphabetical order, not tab order: index is tab 0 yet comes last.
    expect(tabs.map(([name]) => name).sort()).toEqual(['advance', 'bskindex', 'center', 'helper', 'index']);
  });

  // An empty nowSeasonId stays as "nowSeasonId=", while an absent one drops the key.
  it.each([
    {
      built: to.detail({ fid: '8891&x=1', type: 'zc' }),
      address: '/pages/detail/detail?fid=8891%26x%3D1&type=zc',
    },
    {
      built: to.halfdetail({ fid: 8897003, type: 'jc' }),
      address: '/pages/halfdetail/halfdetail?fid=8897003&type=jc',
    },
    {
      built: to.free({ fid: 889, type: 'ls', lid: 82 }),
      address: '/pages/free/index?fid=889&type=ls&lid=82',
    },
    {
      built: to.bskdetail({ fid: '5 6', type: 'jc' }),
      address: '/pages/bskdetail/bskdetail?fid=5%206&type=jc',
    },
    {
      built: to.bskleague({ lid: 107, nowSeasonId: '' }),
      address: '/pages/bskleague/bskleague?lid=107&nowSeasonId=',
    },
    { built: to.bskleague({ lid: 5 }), address: '/pages/bskleague/bskleague?lid=5' },
    { built: to.liansai({ lid: '82?' }), address: '/pages/liansai/liansai?lid=82%3F' },
    { built: to.article({ aid: '中' }), address: '/pages/article/article?aid=%E4%B8%AD' },
    {
      built: to.webview({ url: 'https://a.b/c?d=1' }),
      address: '/pages/webview/webview?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1',
    },
    { built: to.webview(), address: '/pages/webview/webview' },
    { built: to.zucai(), address: '/pages/zucai/zucai' },
    { built: to.index(), address: '/pages/index/index' },
  ])('$address', ({ built, address }) => {
    expect(built).toBe(address);
  });

  // fid is text on purpose: a number would go out as its text and not come back equal.
  it('a value read back from the address is the value given', () => {
    const fid = 'a&b=c?d%e 中';
    expect(parseUrl(to.detail({ fid, type: 'ls' })).query).toEqual({ fid, type: 'ls' });
  });
});

describe('screen code', () => {
  // The first check needs a route that no earlier test has loaded; calling viewLoader alone stores
  // nothing, running the loader does.
  it('a view whose code came in once mounts at once the next time', async () => {
    const route = 'pages/article/article';
    expect(eagerView(route)).toBeUndefined();
    const mod = await viewLoader(route)!();
    expect(eagerView(route)).toBe(mod.default);
  });

  // Comparing the routes without a loader to an empty list makes a failure name them.
  it('every route of the table has its view', () => {
    expect(routes.filter((r) => !viewLoader(r.route)).map((r) => r.route)).toEqual([]);
  });

  it('a route without a view of its own has no loader', () => {
    expect(viewLoader('pages/none/none')).toBeNull();
  });
});
