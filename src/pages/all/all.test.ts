/*
 * Tests the all-leagues screen twice over: first as a bare screen object whose hooks are called by
 * hand, then through its mounted Vue view. Before each test a fresh app is set up and fake answers
 * are registered for the hot leagues, the directory, a country's leagues and the search. A test
 * then acts, flushes the pending answers and looks at the screen's fields, the recorded requests,
 * the toasts or the page stack. Where another answer is needed, the test registers it over the
 * default one before sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  DEMO,
  endpointOf,
  type FakePlatform,
  type FakeService,
  flush,
  freshApp,
  mountScreen,
  stackPaths,
} from '@/test';
import { globalData } from '@/session';
import type { AllLeaguesData } from '@/wire/leagues';
import { AllScreen } from './all';
import View from './all.vue';

let fake: FakePlatform;
let service: FakeService;

const league = (leagueId: number | string, leagueNameJc: string) => ({ leagueId, leagueNameJc });
const country = (countryId: number | string, leagueNameJc: string) => ({ countryId, leagueNameJc });
/**
 * The first list holds leagues and the others hold countries, as the screen's tabs expect. Africa
 * is empty so that tab 4 can show a list without entries.
 */
const directory: AllLeaguesData = {
  inter: [league(650, '世界杯')],
  euro: [country(1, '英格兰'), country(20, '冰岛')],
  american: [country(30, '巴西')],
  asia: [country(6, '中国')],
  africa: [],
  theocean: [country(60, '澳大利亚')],
};
/**
 * Keys are text because the fake service reads the id out of a query string. Country 20 is known
 * but has no leagues, which differs from an id that is not here at all: the first gets an empty
 * list, the second a refusal.
 */
const COUNTRY_LEAGUES: Record<string, ReturnType<typeof league>[]> = {
  '1': [league(82, '英超'), league(410, '雾都冠')],
  '20': [],
};
/** The request URL's own query, as the service reads it. */
const keyOf = (name: string, key: string) =>
  service.requests(name).map((r) => new URLSearchParams(endpointOf(r).split('?')[1]).get(key));

/**
 * Runs the hooks in the order load, show, then waits for the answers. On return the lists are
 * filled and one session refresh has already been sent, which tests counting requests must allow
 * for.
 */
async function openedScreen(): Promise<AllScreen> {
  const s = new AllScreen();
  s.onLoad();
  s.onShow();
  await flush();
  return s;
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Two screens are on the stack from the start, so a depth of 2 later means that a refused tap
  // opened nothing.
  ({ fake, service } = await freshApp('/pages/advance/index', '/pages/all/all'));
  // The second entry has an empty id on purpose; the last view test taps it to get the
  // missing-parameter toast.
  service.on('getHotLeagues', () => answer([league(82, '英超'), league('', '坏条目')]));
  service.on('getAllLeagues', () => answer(directory));
  service.on('countryLeaguesList', (_q, r) => {
    const id = new URLSearchParams(endpointOf(r).split('?')[1]).get('countryId') ?? '';
    return id in COUNTRY_LEAGUES ? answer(COUNTRY_LEAGUES[id]) : answer(null, '00001', '没有该国家');
  });
  // Any keyword containing 英 finds one league and everything else finds none, so a test picks hit
  // or miss by its keyword alone.
  service.on('leagueSearch', (_q, r) => {
    const k = new URLSearchParams(endpointOf(r).split('?')[1]).get('skeywords') ?? '';
    return answer(k.includes('英') ? [league(82, '英超')] : []);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('all leagues', () => {
  it('loads the hot leagues and the directory once, refreshes the session on every show, and opens on Europe', async () => {
    const s = await openedScreen();
    s.onShow();
    await flush();
    // The session refresh is left out here because it belongs to showing, not loading. Two shows
    // give two refreshes, counted on the next line, while the lists are still requested once.
    expect(service.names().filter((n) => n !== 'getUserInfo')).toEqual(['getHotLeagues', 'getAllLeagues']);
    expect(service.calls('getUserInfo')).toHaveLength(2);
    expect([s.tabIndex, s.tabList.map((e) => e.leagueNameJc)]).toEqual([1, ['英格兰', '冰岛']]);
    s.changeTabs(0);
    expect(s.tabList).toEqual([league(650, '世界杯')]);
    s.changeTabs(4);
    expect(s.tabList).toEqual([]);
  });

  it('a country opens the pop-up once its leagues have come, with the id encoded whole', async () => {
    const s = await openedScreen();
    // Without encoding, the service would read this as country 1 plus a parameter x and the pop-up
    // would open. Encoded whole, the id is unknown to the fake, the answer is a refusal and the
    // pop-up stays closed.
    s.showCountryLeagues('1&x=2');
    await flush();
    expect(service.requests('countryLeaguesList').map(endpointOf)).toEqual([
      'countryLeaguesList?countryId=1%26x%3D2',
    ]);
    expect(s.infoLayerShow).toBe(false);
    s.showCountryLeagues(20);
    await flush();
    // An empty list is still a successful answer, so the pop-up opens with nothing in it.
    expect([s.infoLayerShow, s.countryLeaguesList]).toEqual([true, []]);
    s.showCountryLeagues(1);
    await flush();
    expect(s.countryLeaguesList.map((e) => e.leagueNameJc)).toEqual(['英超', '雾都冠']);
    s.closeCountryLeagues();
    expect(s.infoLayerShow).toBe(false);
  });

  it.each([[''], [undefined], [null]])(
    'a country without id (%j) is refused before a request',
    async (id) => {
      const s = await openedScreen();
      s.showCountryLeagues(id);
      expect(fake.toasts).toEqual([{ title: '参数错误！', icon: 'error' }]);
      expect(service.requests('countryLeaguesList')).toEqual([]);
    },
  );

  it('searches the keyword as typed, blanks and all, percent-encoded as UTF-8', async () => {
    const s = await openedScreen();
    // Both searches go out before any answer is flushed; the second must be sent although the
    // first is still pending.
    for (const k of [' 英 超&x=1 ', 'Sand & Sea']) {
      s.search.changeinput(k);
      s.search.searchTheLeague();
    }
    await flush();
    // A blank becomes %20, not a plus sign, and 英 becomes its three UTF-8 bytes E8 8B B1. The &
    // and = are escaped too, so x=1 stays part of the keyword.
    expect(service.requests('leagueSearch').map(endpointOf)[0]).toBe(
      'leagueSearch?skeywords=%20%E8%8B%B1%20%E8%B6%85%26x%3D1%20',
    );
    expect(keyOf('leagueSearch', 'skeywords')).toEqual([' 英 超&x=1 ', 'Sand & Sea']);
  });

  it('an empty keyword is refused before a request', async () => {
    const s = await openedScreen();
    s.search.searchTheLeague();
    expect(fake.toasts).toEqual([{ title: '联赛名称关键字不能为空', icon: 'error' }]);
    expect(service.requests('leagueSearch')).toEqual([]);
  });

  it('says "no match" only for the keyword searched; earlier results stay while typing', async () => {
    const s = await openedScreen();
    const state = () => [s.search.searchResult.map((e) => e.leagueNameJc), s.search.noMatch];
    s.search.changeinput('英');
    s.search.searchTheLeague();
    await flush();
    expect(state()).toEqual([['英超'], false]);
    // Typing alone sends nothing: the list still belongs to 英, and no match may be claimed for 英x,
    // which was not searched.
    s.search.changeinput('英x');
    expect(state()).toEqual([['英超'], false]);
    s.search.changeinput('xyz');
    s.search.searchTheLeague();
    await flush();
    expect(state()).toEqual([[], true]);
    // The list is empty both before and after this key, so only the comparison with the searched
    // keyword xyz can turn the message off.
    s.search.changeinput('xyzw');
    expect(state()).toEqual([[], false]);
    s.search.searchTheLeague();
    await flush();
    expect(state()).toEqual([[], true]);
    s.search.changeinput('');
    expect(state()).toEqual([[], false]);
  });

  it('a refused search keeps the result shown before', async () => {
    const s = await openedScreen();
    s.search.changeinput('英');
    s.search.searchTheLeague();
    await flush();
    // Replaces the default answer with a refusal for the second search only; the first has already
    // delivered its one league.
    service.on('leagueSearch', () => answer(null, '00001', 'x'));
    s.search.changeinput('zz');
    s.search.searchTheLeague();
    await flush();
    // The one league found for 英 is still listed, and zz does not count as searched, so a refusal
    // cannot pass for an empty result.
    expect([s.search.searchResult.length, s.search.isSearched]).toEqual([1, false]);
  });

  it.each([
    { who: 'nobody signed in', u: null, toast: { title: '用户未登录', icon: 'error' } },
    { who: 'a non-member', u: DEMO.basketball, toast: { title: 'VIP权限不足', icon: 'error' } },
  ])('a league tapped by $who is refused and the screen stays', async ({ u, toast }) => {
    const s = await openedScreen();
    // The user is set after the screen has opened, so the outcome depends on the session at the
    // moment of the tap.
    globalData.userInfo = u;
    s.linkToAdvanceUrl(82);
    await flush();
    expect(fake.toasts).toEqual([toast]);
    expect(stackPaths()).toHaveLength(2);
  });

  it('a member opens the league\'s schedule; an entry without id says "参数丢失" with the default icon', async () => {
    const s = await openedScreen();
    globalData.userInfo = DEMO.football;
    // Even a member is stopped when the id is empty, and the toast is there at once, without a
    // flush.
    s.linkToAdvanceUrl('');
    expect(fake.toasts).toEqual([{ title: '参数丢失', icon: 'default' }]);
    s.linkToAdvanceUrl(82);
    await flush();
    expect(stackPaths().at(-1)).toBe('/pages/liansai/liansai?lid=82');
  });
});

describe('the all leagues view', () => {
  it('shows the hot leagues, the six tabs on Europe, and a country pop-up closed by "关 闭"', async () => {
    const { w } = mountScreen(View);
    await flush();
    expect(w.findAll('[data-list="hot"] .link').map((e) => e.text())).toEqual(['英超', '坏条目']);
    expect(w.findAll('.continents .entry').map((e) => e.text())).toEqual([
      '国 际',
      '欧 洲',
      '美 洲',
      '亚 洲',
      '非 洲',
      '大洋洲',
    ]);
    expect(w.get('.continents .current').text()).toBe('欧 洲');
    // The second entry of the Europe tab is country 20, whose league list is empty, so the pop-up
    // shows its placeholder text.
    await w.findAll('[data-list="continent"] .link')[1].trigger('click');
    await flush();
    const popup = w.get('[data-popup="country"]');
    expect(popup.text()).toContain('暂无此国家联赛');
    await popup.get('.info-ok').trigger('click');
    expect(w.find('[data-popup="country"]').exists()).toBe(false);

    await w.findAll('.continents .entry')[0].trigger('click');
    expect(w.findAll('[data-list="continent"] .link').map((e) => e.text())).toEqual(['世界杯']);
  });

  it('types into the search, shows the no-match line and hides it on the next key', async () => {
    const { w } = mountScreen(View);
    await flush();
    const input = w.get('.keyword');
    await input.setValue('xyz');
    await w.get('form.search').trigger('submit');
    await flush();
    expect(w.get('.no-match').text()).toBe('没有搜索到匹配的联赛');
    await input.setValue('xyzw');
    expect(w.find('.no-match').exists()).toBe(false);
    await input.setValue('英');
    await w.get('form.search').trigger('submit');
    await flush();
    expect(w.findAll('[data-list="search"] .link').map((e) => e.text())).toEqual(['英超']);
  });

  it('a hot league without id says "参数丢失"', async () => {
    const { w } = mountScreen(View);
    await flush();
    await w.findAll('[data-list="hot"] .link')[1].trigger('click');
    expect(fake.toasts.at(-1)).toEqual({ title: '参数丢失', icon: 'default' });
  });
});
