/*
 * Checks the grid of league tiles: what it draws, and where a tap on a tile leads. Taps go through
 * the real navigation stack, which starts at the index page before each test, so a test reads the
 * resulting paths instead of spying on calls. Football and basketball tiles take different routes,
 * and the inPlace prop changes the football ones alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nav } from '@/platform';
import { globalData } from '@/session';
import { freshApp } from '@/test';
import FreeLeagueGrid from './FreeLeagueGrid.vue';

beforeEach(async () => {
  await freshApp('/pages/index/index');
});

/**
 * Tiles are found by league id, so these tests hold whatever the tile order or wording.
 */
const tile = (w: ReturnType<typeof mount>, lid: string) => w.get(`[data-lid="${lid}"]`);
const paths = () => nav.stack.map((e) => e.fullPath);

describe('FreeLeagueGrid', () => {
  it('shows the eight leagues in order under its heading, logos from the picture base', () => {
    // Set before mounting, so the first render already has the base. It ends in a slash and the
    // file name follows directly.
    globalData.base_pic_url = 'https://pics.example/public/wximg/';
    const w = mount(FreeLeagueGrid);
    expect(w.get('.heading').text()).toBe('免费联赛');
    expect(w.findAll('.name').map((n) => n.text())).toEqual([
      '英超',
      '意甲',
      '德甲',
      '西甲',
      '法甲',
      '中超',
      'CBA',
      'WCBA',
    ]);
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(
      ['yc', 'yj', 'dj', 'xj', 'fj', 'csl', 'cba', 'wcba'].map(
        (f) => `https://pics.example/public/wximg/${f}.png`,
      ),
    );
  });

  it('a football tile opens the free league schedule of its league', async () => {
    const w = mount(FreeLeagueGrid);
    await tile(w, '120').trigger('click');
    // Navigation finishes in later promise turns, so the stack is read after they have run.
    await flushPromises();
    expect(paths()).toEqual(['/pages/index/index', '/pages/freeleague/freeleague?lid=120']);
  });

  it.each([
    { lid: '107', path: '/pages/bskleague/bskleague?lid=107&nowSeasonId=3012' },
    { lid: '104', path: '/pages/bskleague/bskleague?lid=104&nowSeasonId=3011' },
  ])('basketball tile $lid opens its schedule with the current season', async ({ lid, path }) => {
    // Both seasons are passed with different values, so a swap would show: 107 must take 3012 from
    // cbaNowseasonId and 104 must take 3011 from wcbaNowseasonId.
    const w = mount(FreeLeagueGrid, { props: { wcbaNowseasonId: '3011', cbaNowseasonId: '3012' } });
    await tile(w, lid).trigger('click');
    await flushPromises();
    expect(paths()).toEqual(['/pages/index/index', path]);
  });

  // The season key stays in the address with an empty value; the tap is neither blocked nor
  // delayed.
  it('CBA before the season answer opens the schedule with an empty season', async () => {
    const w = mount(FreeLeagueGrid);
    await tile(w, '107').trigger('click');
    await flushPromises();
    expect(nav.top?.fullPath).toBe('/pages/bskleague/bskleague?lid=107&nowSeasonId=');
  });

  it('in place, football tiles only report their league and basketball tiles still open', async () => {
    const w = mount(FreeLeagueGrid, { props: { inPlace: true, cbaNowseasonId: '3012' } });
    await tile(w, '82').trigger('click');
    await tile(w, '542').trigger('click');
    await flushPromises();
    expect(w.emitted('select')).toEqual([['82'], ['542']]);
    // The stack is checked before the basketball tap, since afterwards a stray football navigation
    // could no longer be told from the wanted one.
    expect(paths()).toEqual(['/pages/index/index']);
    await tile(w, '107').trigger('click');
    await flushPromises();
    expect(nav.top?.fullPath).toBe('/pages/bskleague/bskleague?lid=107&nowSeasonId=3012');
  });

  it('a logo that does not load leaves a plain mark and the name once; the tile still opens', async () => {
    const w = mount(FreeLeagueGrid);
    // The load failure is simulated by dispatching the image's error event.
    await tile(w, '82').get('img').trigger('error');
    expect(tile(w, '82').find('img').exists()).toBe(false);
    expect(tile(w, '82').find('.missing').exists()).toBe(true);
    expect(tile(w, '82').text()).toBe('英超');
    // One of eight logos is gone, leaving seven. Their alt texts are empty because the name
    // already stands beside them and would otherwise be read out twice.
    expect(w.findAll('img').map((i) => i.attributes('alt'))).toEqual(Array(7).fill(''));
    await tile(w, '82').trigger('click');
    await flushPromises();
    expect(nav.top?.fullPath).toBe('/pages/freeleague/freeleague?lid=82');
  });
});
