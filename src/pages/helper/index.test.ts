/*
 * Checks the helper tab: its introduction text, its paged article list and what happens on return
 * to it. Most tests mount the view over a fake service, act through the pagination control or a
 * tap, and compare the rendered text with the requests sent. Where timing matters, answers are
 * held and released by hand, in the order the test needs. `flushPromises` has to follow each
 * answer before the result can be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { answer, freshApp, mountScreen, stackPaths, type FakePlatform, type FakeService } from '@/test';
import type { ArticleInfo } from '@/wire/service';
import { HelperScreen } from './index';
import { POISSON_FORMULA_PATH } from './intro';
import View from './index.vue';

/**
 * Both are replaced before every test.
 */
let fake: FakePlatform;
let service: FakeService;

/**
 * The id is repeated in the title and the description, so rendered text shows which article it
 * came from.
 */
const article = (id: number): ArticleInfo => ({
  content_id: id,
  title: `文章${id}`,
  description: `简介${id}`,
  content: '',
  author: '',
  time: 0,
  keywords: '',
  image: '',
});

/** A category of `total` articles, newest (highest id) first, served page by page. */
function category(total: number) {
  // Ids count down from `total`: with 11 articles the first is 11 and the last is 1.
  const all = Array.from({ length: total }, (_, i) => article(total - i));
  // Returns a handler that can be registered for the endpoint or called directly to build the
  // answer for one page.
  return (data: Record<string, unknown>) => {
    const page = Number(data.page);
    const limit = Number(data.limit);
    // `count` is the size of the whole category, not of the page. Page 3 with a limit of 5 takes
    // positions 10 to 14, which leaves one article out of 11; a page beyond the end is empty.
    return answer({ count: total, list: all.slice((page - 1) * limit, page * limit) });
  };
}

const titles = (w: VueWrapper) => w.findAll('.article .title').map((t) => t.text());
/**
 * The control's own text, such as "1/3": current page, then number of pages.
 */
const pageDesc = (w: VueWrapper) => w.get('.van-pagination__page-desc').text();
/**
 * Awaiting the click waits for Vue's next update only, not for the service's answer, so tests
 * flush separately when they need the new articles.
 */
const next = (w: VueWrapper) => w.get('.van-pagination__item--next button').trigger('click');
const prev = (w: VueWrapper) => w.get('.van-pagination__item--prev button').trigger('click');

// The app starts on this tab, so it is the bottom entry of every stack compared below. Only the
// seasons get a standard answer; tests set up the introduction and the articles as they need them.
beforeEach(async () => {
  ({ fake, service } = await freshApp('/pages/helper/index'));
  service.on('getBskNowSeasonId', answer([{ nowSeasonId: 2026 }, { nowSeasonId: 2025 }]));
});

describe('loading the tab', () => {
  // No view is needed: `onLoad` alone has to send all three requests, in this order. The loop
  // checks every request made, so a token added to just one of them would fail the test.
  it('asks for the introduction, the first page and the seasons, anonymously', async () => {
    service.on('getArticleList', category(3));
    new HelperScreen().onLoad();
    await flushPromises();
    expect(service.names().slice(0, 3)).toEqual(['getFlagByMark', 'getArticleList', 'getBskNowSeasonId']);
    expect(service.calls('getFlagByMark')).toEqual([{ mark: 'helper_desc' }]);
    expect(service.calls('getArticleList')).toEqual([{ catid: 14, page: 1, limit: 5 }]);
    expect(service.calls('getBskNowSeasonId')).toEqual([{ lid: '104,107' }]);
    for (const r of service.requests()) expect(r.header?.token).toBeUndefined();
  });

  // Holding the answer makes the default text observable; the service's text then takes its place.
  it('shows the default introduction, with its picture, until the service text comes', async () => {
    const held = service.hold('getFlagByMark');
    const { w } = mountScreen<HelperScreen>(View);
    await flushPromises();
    expect(w.get('.intro-text').text()).toContain('1838');
    expect(w.get('.intro-text img').attributes('src')).toContain(POISSON_FORMULA_PATH);
    held[0].reply(answer({ mark: 'helper_desc', content: '<p>服务的介绍</p>' }));
    await flushPromises();
    expect(w.get('.intro-text').html()).toContain('<p>服务的介绍</p>');
  });

  // Four ways to get no usable text: a refusal code, an HTTP status, a rejected request, and a
  // successful answer that lacks `content`. None of them may blank the introduction.
  it.each<[string, (s: FakeService) => void]>([
    ['a refusal', (s) => s.on('getFlagByMark', answer(null, '00001', '配置不存在'))],
    ['an HTTP error', (s) => s.on('getFlagByMark', { statusCode: 500, data: 'down' })],
    ['a transport failure', (s) => s.on('getFlagByMark', () => Promise.reject(new Error('offline')))],
    ['an answer without a text', (s) => s.on('getFlagByMark', answer({ mark: 'helper_desc' }))],
  ])('keeps the default introduction after %s', async (_name, failWith) => {
    failWith(service);
    const { w, s } = mountScreen<HelperScreen>(View);
    // Read before any answer has been handled, so it is the built-in text that must survive.
    const before = s.aboutPosson;
    await flushPromises();
    expect(s.aboutPosson).toBe(before);
    expect(w.get('.intro-text').text()).toContain('1838');
  });

  // The script element and the event attribute must be gone from the rendered HTML, while the text
  // beside them stays.
  it('sanitises the service introduction', async () => {
    service.on(
      'getFlagByMark',
      answer({
        mark: 'helper_desc',
        content: '<p>文字</p><script>window.x=1</script><img src="x" onerror="x()">',
      }),
    );
    const { w } = mountScreen<HelperScreen>(View);
    await flushPromises();
    const html = w.get('.intro-text').html();
    expect(html).toContain('文字');
    expect(html).not.toMatch(/<script|onerror/);
  });
});

describe('the articles, five a page', () => {
  // 11 articles at five a page make three pages, the last holding only article 1.
  it('pages through 11 articles: three pages, the last with one', async () => {
    service.on('getArticleList', category(11));
    const { w } = mountScreen<HelperScreen>(View);
    await flushPromises();
    expect(titles(w)).toEqual(['文章11', '文章10', '文章9', '文章8', '文章7']);
    expect(w.findAll('.article .description')[0].text()).toBe('简介11');
    expect(pageDesc(w)).toBe('1/3');

    await next(w);
    await flushPromises();
    await next(w);
    await flushPromises();
    expect(titles(w)).toEqual(['文章1']);
    expect(pageDesc(w)).toBe('3/3');
    // One request per page turn, with none repeated or skipped.
    expect(service.calls('getArticleList').map((c) => c.page)).toEqual([1, 2, 3]);

    // Going back from page 3 shows the second slice, articles 6 to 2.
    await prev(w);
    await flushPromises();
    expect(titles(w)).toEqual(['文章6', '文章5', '文章4', '文章3', '文章2']);
  });

  // Held requests are indexed in the order sent: 0 is page 1, 1 is page 2 and 2 is page 3.
  it('an answer for a page already left is dropped', async () => {
    const held = service.hold('getArticleList');
    const { w, s } = mountScreen<HelperScreen>(View);
    await flushPromises();
    held[0].reply(category(11)({ page: 1, limit: 5 }));
    await flushPromises();
    // Page 2 is left again before its answer comes, so two requests are pending at once.
    await next(w);
    await next(w);
    // The control shows the chosen page at once.
    expect(pageDesc(w)).toBe('3/3');
    // The answers arrive in reverse. If the last to arrive simply won, page 2 would overwrite the
    // chosen page 3.
    held[2].reply(category(11)({ page: 3, limit: 5 }));
    held[1].reply(category(11)({ page: 2, limit: 5 }));
    await flushPromises();
    expect(s.currentPage).toBe(3);
    expect(titles(w)).toEqual(['文章1']);
  });

  // Covers both cases: a first load that fails leaves the initial empty list and a total of 0, and
  // a later page that is refused leaves the five articles and the total of 7 in place.
  it('a failed page keeps what was shown', async () => {
    const held = service.hold('getArticleList');
    const { w, s } = mountScreen<HelperScreen>(View);
    await flushPromises();
    held[0].fail();
    await flushPromises();
    expect([s.contentList, s.arcTotal]).toEqual([[], 0]);

    // Choosing page 1 while it is already the current page still sends a request, which makes it
    // usable as a retry.
    s.changeArcPage(1);
    held[1].reply(category(7)({ page: 1, limit: 5 }));
    await flushPromises();
    await next(w);
    held[2].reply(answer(null, '00001', '分页参数错误'));
    await flushPromises();
    expect(titles(w)).toHaveLength(5);
    expect(s.arcTotal).toBe(7);
  });

  // A total of 0 still counts as one page. The click on the disabled button is made anyway, to
  // show that it sends no second request.
  it('with no articles the section is empty and no other page can be chosen', async () => {
    service.on('getArticleList', category(0));
    const { w } = mountScreen<HelperScreen>(View);
    await flushPromises();
    expect(w.findAll('.article')).toEqual([]);
    expect(pageDesc(w)).toBe('1/1');
    expect(w.get('.van-pagination__item--next').classes()).toContain('van-pagination__item--disabled');
    await next(w);
    expect(service.calls('getArticleList')).toHaveLength(1);
  });

  // The category lists articles 3, 2 and 1, so index 1 is the article with id 2.
  it.each([['.title'], ['.more']])('a tap on %s opens the article', async (part) => {
    service.on('getArticleList', category(3));
    const { w } = mountScreen<HelperScreen>(View);
    await flushPromises();
    await w.findAll(`.article ${part}`)[1].trigger('click');
    await flushPromises();
    expect(stackPaths()).toEqual(['/pages/helper/index', '/pages/article/article?aid=2']);
  });

  // The missing id becomes empty text in the path, not the word "undefined". Only the navigation
  // is checked here.
  it('an entry without an id opens the article screen with an empty id, which refuses it', async () => {
    service.on('getArticleList', answer({ count: 1, list: [{ ...article(1), content_id: undefined }] }));
    const { w } = mountScreen<HelperScreen>(View);
    await flushPromises();
    await w.get('.article .title').trigger('click');
    await flushPromises();
    expect(stackPaths()).toEqual(['/pages/helper/index', '/pages/article/article?aid=']);
  });

  // The number of pages comes from `count`, here the text "11", and not from the length of the
  // list, which holds a single article.
  it('a page answered with its count as digits still pages', async () => {
    service.on('getArticleList', () => answer({ count: '11', list: [article(1)] }));
    const { w } = mountScreen<HelperScreen>(View);
    await flushPromises();
    expect(pageDesc(w)).toBe('1/3');
  });
});

describe('returning to the tab', () => {
  // Page 2 is on display when the tab is shown again. An unchanged request count and the same
  // titles prove that `onShow` neither reloads the list nor resets it to page 1.
  it('keeps the page shown and only refreshes the session', async () => {
    service.on('getArticleList', category(11));
    const { w, s } = mountScreen<HelperScreen>(View);
    await flushPromises();
    await next(w);
    await flushPromises();
    const asked = service.calls('getArticleList').length;
    s.onShow();
    await flushPromises();
    expect(service.calls('getArticleList')).toHaveLength(asked);
    expect(titles(w)).toEqual(['文章6', '文章5', '文章4', '文章3', '文章2']);
    expect(fake.toasts).toEqual([]);
  });
});
