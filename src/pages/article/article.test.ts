/*
 * Tests the article screen through its mounted view: what it requests, what it shows before, after
 * and without an answer, and how it leaves when the address carries no article id. Each test
 * starts with the article on top of the helper screen, opened with id 109, and a test that needs
 * another address opens the app anew before mounting. Mounting starts the load, so answers have to
 * be registered first. The second group runs on fake timers to step through the delayed way back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nav } from '@/platform';
import {
  answer,
  flush,
  freshApp,
  mountScreen,
  stackPaths,
  type FakePlatform,
  type FakeService,
} from '@/test';
import type { ArticleInfo } from '@/wire/service';
import { ArticleScreen } from './article';
import View from './article.vue';

let fake: FakePlatform;
let service: FakeService;

const TUTORIAL: ArticleInfo = {
  content_id: 109,
  title: '篮球让分与总分说明',
  description: '看懂让分',
  content: '<p>让分为加在主队得分上的分数。</p>',
  author: 'KOVAvodi教程组',
  // 2024-03-01 08:05:09 in Shanghai
  time: 1709251509,
  keywords: '泊松模型,使用教程',
  image: '',
};

const open = (query: string) => freshApp('/pages/helper/index', `/pages/article/article${query}`);

beforeEach(async () => {
  ({ fake, service } = await open('?aid=109'));
  // The order of the entries matters: the first season goes to the WCBA field and the second to
  // the CBA field, as the first test checks with 2026 and 2025.
  service.on('getBskNowSeasonId', answer([{ nowSeasonId: 2026 }, { nowSeasonId: 2025 }]));
});

describe('an article', () => {
  it('is read anonymously with its id, with the seasons of the grid', async () => {
    service.on('getArticleDetail', answer(TUTORIAL));
    const { s } = mountScreen<ArticleScreen>(View);
    await flushPromises();
    // The id stays text, just as it stood in the address.
    expect(service.calls('getArticleDetail')).toEqual([{ aid: '109' }]);
    expect(service.requests('getArticleDetail')[0].header?.token).toBeUndefined();
    expect([s.wcbaNowseasonId, s.cbaNowseasonId]).toEqual(['2026', '2025']);
  });

  it('shows title, source, time, body and keywords', async () => {
    service.on('getArticleDetail', answer(TUTORIAL));
    const { w } = mountScreen<ArticleScreen>(View);
    await flushPromises();
    expect(w.get('.article .title').text()).toBe('篮球让分与总分说明');
    expect(w.get('.source').text()).toBe('来源：KOVAvodi教程组');
    expect(w.get('.time').text()).toBe('时间：2024-03-01 08:05:09');
    expect(w.get('.content').html()).toContain('<p>让分为加在主队得分上的分数。</p>');
    expect(w.get('.keywords').text()).toBe('泊松模型,使用教程');
  });

  it('until it arrives, shows only the two labels', async () => {
    // Keeps the request unanswered, so the view is seen in its loading state.
    service.hold('getArticleDetail');
    const { w } = mountScreen<ArticleScreen>(View);
    await flushPromises();
    expect(w.get('.article .title').text()).toBe('');
    expect(w.get('.source').text()).toBe('来源：');
    expect(w.get('.time').text()).toBe('时间：');
    expect(w.find('.keywords').exists()).toBe(false);
  });

  it('without a body shows the rest', async () => {
    service.on('getArticleDetail', answer({ ...TUTORIAL, content: '' }));
    const { w } = mountScreen<ArticleScreen>(View);
    await flushPromises();
    expect(w.get('.content').text()).toBe('');
    expect(w.get('.article .title').text()).toBe(TUTORIAL.title);
    expect(w.get('.keywords').text()).toBe(TUTORIAL.keywords);
  });

  // Four ways to get no article: a refused status, an HTTP error, a rejected request and a success
  // whose data is plain text. That text is truthy and would pass the screen's own check on the
  // data, so it has to be turned down before it gets there.
  it.each<[string, (s: FakeService) => void]>([
    ['a refusal', (s) => s.on('getArticleDetail', answer(null, '00001', '文章不存在'))],
    ['an HTTP error', (s) => s.on('getArticleDetail', { statusCode: 502, data: '' })],
    ['a transport failure', (s) => s.on('getArticleDetail', () => Promise.reject(new Error('offline')))],
    ['an answer that is no record', (s) => s.on('getArticleDetail', answer('文章'))],
  ])('after %s the block stays empty; the grid still works', async (_name, failWith) => {
    failWith(service);
    const { w, s } = mountScreen<ArticleScreen>(View);
    await flushPromises();
    expect(s.articleInfo).toEqual({});
    expect(w.get('.time').text()).toBe('时间：');
    // The free league tiles do not depend on the article, so a tap must still navigate after the
    // failure.
    await w.get('.tile[data-lid="82"]').trigger('click');
    await flushPromises();
    expect(stackPaths().at(-1)).toBe('/pages/freeleague/freeleague?lid=82');
  });

  it('runs nothing its body carries', async () => {
    service.on(
      'getArticleDetail',
      answer({
        ...TUTORIAL,
        content: '<p>正文</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
      }),
    );
    const { w } = mountScreen<ArticleScreen>(View);
    await flushPromises();
    const html = w.get('.content').html();
    // The harmless paragraph must survive while the script element and the event attribute are
    // dropped; an empty body would not do.
    expect(html).toContain('正文');
    expect(html).not.toMatch(/<script|onerror/);
  });

  it('takes an id of 0 as given', async () => {
    // The id arrives as the text '0'. The screen tests for undefined, not for a falsy value, so a
    // zero must load like any other id.
    ({ fake, service } = await open('?aid=0'));
    mountScreen<ArticleScreen>(View);
    await flushPromises();
    expect(service.calls('getArticleDetail')).toEqual([{ aid: '0' }]);
    expect(fake.toasts).toEqual([]);
  });
});

describe('a missing article id', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // No query, an empty value and a differently named parameter all count as a missing id.
  it.each([[''], ['?aid='], ['?id=109']])(
    '%j: the refusal, then one screen back 1500 ms later',
    async (query) => {
      ({ fake, service } = await open(query));
      mountScreen<ArticleScreen>(View);
      await flush();
      expect(fake.toasts).toEqual([{ title: '参数错误，返回上一页', icon: 'error' }]);
      expect(service.calls('getArticleDetail')).toEqual([]);
      // One millisecond before the delay ends both screens are still there; the next one closes
      // the article.
      await vi.advanceTimersByTimeAsync(1499);
      expect(stackPaths()).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(stackPaths()).toEqual(['/pages/helper/index']);
    },
  );

  it('does not go back for a screen the user has left already', async () => {
    ({ fake, service } = await open(''));
    mountScreen<ArticleScreen>(View);
    await flush();
    // With the guest screen on top, the delayed step back finds that the article is no longer the
    // top screen and does nothing. Otherwise it would close the screen the user has just opened.
    await nav.navigateTo('/pages/guest/guest');
    await vi.advanceTimersByTimeAsync(1500);
    expect(stackPaths()).toEqual(['/pages/helper/index', '/pages/article/article', '/pages/guest/guest']);
  });

  it('opened on its own, goes to the home tab', async () => {
    ({ fake, service } = await freshApp());
    // A relaunch leaves the article alone on the stack, so there is nothing to go back to and the
    // home tab is opened instead.
    await nav.reLaunch('/pages/article/article');
    mountScreen<ArticleScreen>(View);
    await flush();
    await vi.advanceTimersByTimeAsync(1500);
    expect(stackPaths()).toEqual(['/pages/index/index']);
  });
});
