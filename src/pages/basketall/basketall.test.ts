import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answer, freshApp, mountScreen, stackPaths, type FakePlatform, type FakeService } from '@/test';
import { settings } from '@/config/settings';
import { BasketAllScreen } from './basketall';
import View from './basketall.vue';

const entry = (id: number | string, leagueNameJc: string, nowSeasonId: number | string = 10724) => ({
  id,
  nowSeasonId,
  leagueNameJc,
});
const HOT = [entry(107, 'CBA'), entry(104, 'WCBA', 10424)];
const ALL = [entry(302, '北境篮联', 30224), ...HOT];

let fake: FakePlatform;
let service: FakeService;

beforeEach(async () => {
  ({ fake, service } = await freshApp('/pages/bskindex/bskindex', '/pages/basketall/basketall'));
  service.otherwise(() => answer(null));
  service.on('getBskHotLeagues', answer(HOT));
  service.on('getBskAllLeagues', answer({ inter: ALL }));
  service.on('leagueSearchBsk', answer([]));
});

async function loaded(): Promise<BasketAllScreen> {
  const s = new BasketAllScreen();
  s.onLoad();
  s.onShow();
  await flushPromises();
  return s;
}

describe('all basketball leagues', () => {
  it('loads the popular leagues and the directory anonymously, in answer order', async () => {
    const s = await loaded();
    expect(s.hotLeagueList.map((e) => e.leagueNameJc)).toEqual(['CBA', 'WCBA']);
    expect(s.interList.map((e) => e.leagueNameJc)).toEqual(['北境篮联', 'CBA', 'WCBA']);
    expect(service.requests('getBskHotLeagues')[0].header?.token).toBeUndefined();
  });

  it('refuses the empty keyword without asking', async () => {
    const s = await loaded();
    s.search.changeinput('');
    s.search.searchTheLeague();
    expect(fake.toasts.map((t) => `${t.title}/${t.icon}`)).toEqual(['联赛名称关键字不能为空/error']);
    expect(service.requests('leagueSearchBsk')).toEqual([]);
  });

  it.each([
    ['CBA', 'CBA'],
    ['南 洋', '%E5%8D%97%20%E6%B4%8B'],
    ['a&b=c', 'a%26b%3Dc'],
    ['  ', '%20%20'],
    // half of an emoji, as a cut paste leaves it, is sent as the replacement character
    ['CBA\uD83C', 'CBA%EF%BF%BD'],
  ])('sends %j in the endpoint path intact', async (keyword, encoded) => {
    const s = await loaded();
    s.search.changeinput(keyword);
    s.search.searchTheLeague();
    await flushPromises();
    expect(service.requests('leagueSearchBsk')[0].url).toBe(
      `${settings.apiBase}leagueSearchBsk?skeywords=${encoded}`,
    );
  });

  it('a search that finds nothing says so until the keyword is edited; earlier results stay while editing', async () => {
    const s = await loaded();
    s.search.changeinput('xyz');
    s.search.searchTheLeague();
    await flushPromises();
    expect(s.search.noMatch).toBe(true);
    s.search.changeinput('xy');
    expect(s.search.noMatch).toBe(false);
    service.on('leagueSearchBsk', answer([entry(107, 'CBA')]));
    s.search.changeinput('CB');
    s.search.searchTheLeague();
    await flushPromises();
    s.search.changeinput('C');
    expect([s.search.searchResult.length, s.search.isSearched, s.search.noMatch]).toEqual([1, false, false]);
  });

  it.each([
    [107, 10724, '/pages/bskleague/bskleague?lid=107&nowSeasonId=10724'],
    ['104', '', '/pages/bskleague/bskleague?lid=104&nowSeasonId='],
  ])('league %j of season %j opens its schedule without a membership test', async (lid, season, path) => {
    const s = await loaded();
    s.linkToAdvanceUrl(lid, season);
    await flushPromises();
    expect(stackPaths().at(-1)).toBe(path);
    expect(fake.toasts).toEqual([]);
  });

  it('an entry without a league id gives "参数丢失" with the default icon', async () => {
    const s = await loaded();
    s.linkToAdvanceUrl('', 10724);
    s.linkToAdvanceUrl(undefined, 10724);
    expect(fake.toasts.map((t) => `${t.title}/${t.icon}`)).toEqual(['参数丢失/default', '参数丢失/default']);
    expect(stackPaths()).toHaveLength(2);
  });
});

describe('all basketball leagues view', () => {
  it('searches by the button and opens a result', async () => {
    service.on('leagueSearchBsk', answer([entry(303, '南洋篮联', 30324)]));
    const { w } = mountScreen<BasketAllScreen>(View);
    await flushPromises();
    expect(w.findAll('[data-list="all"] .league').map((b) => b.text())).toEqual(['北境篮联', 'CBA', 'WCBA']);
    await w.get('.keyword').setValue('南洋');
    await w.get('.search').trigger('submit');
    await flushPromises();
    expect(w.get('.block h4').text()).toBe('搜索结果');
    await w.get('[data-list="search"] .league').trigger('click');
    await flushPromises();
    expect(stackPaths().at(-1)).toBe('/pages/bskleague/bskleague?lid=303&nowSeasonId=30324');
  });

  it('shows the no-match line only for the keyword searched', async () => {
    const { w } = mountScreen<BasketAllScreen>(View);
    await flushPromises();
    await w.get('.keyword').setValue('zzz');
    await w.get('.go').trigger('submit');
    await flushPromises();
    expect(w.get('.none').text()).toBe('没有搜索到匹配的联赛');
    await w.get('.keyword').setValue('zz');
    expect(w.find('.none').exists()).toBe(false);
  });
});
