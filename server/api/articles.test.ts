/*
 * Checks the article endpoints through an app running in process: lists by category, single
 * articles, and site texts looked up by mark. The last group also reads the `articles` and
 * `siteTexts` the server answers from and compares the pictures they name with the files on disk.
 * One app and its seeded content serve the whole file without a reset between tests. A test that
 * changes an article therefore has to restore it, as the notice test does.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createApp } from '../app.ts';
import { callEndpoint } from '../test-support.ts';
import { ARTICLE_ID, articles, siteTexts } from '../world/articles.ts';

// Answers are checked field by field, so their bodies stay untyped here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Info = Record<string, any>;

let app: ReturnType<typeof createApp>;

const call = (name: string, query: Record<string, string> = {}) => callEndpoint(app, name, query);

beforeAll(() => {
  app = createApp({ testControls: true, distDir: '/nonexistent' });
});

/**
 * In alphabetical order, because the test compares it with the sorted keys of each record. A field
 * added to the answer fails the test just as a missing one does.
 */
const INFO_FIELDS = ['author', 'content', 'content_id', 'description', 'image', 'keywords', 'time', 'title'];

describe('getArticleList', () => {
  it('serves the carousel, sanitiser fixture included, as ArticleInfo records', async () => {
    const b = await call('getArticleList', { catid: '19', page: '1', limit: '3' });
    expect(b.status).toBe('00000');
    expect(b.data.count).toBe(3);
    const list: Info[] = b.data.list;
    for (const a of list) {
      expect(Object.keys(a).sort()).toEqual(INFO_FIELDS);
      expect(typeof a.content_id).toBe('number');
      expect(typeof a.time).toBe('number');
    }
    const fixture = list.find((a) => a.content_id === ARTICLE_ID.sanitiserCarousel)!;
    // The script tag arrives as stored: this endpoint does not clean article content, so whatever
    // displays it has to.
    expect(fixture.content).toContain('<script>');
  });

  // With five to a page, 11 articles fill pages of 5, 5 and 1, and page 4 is empty, not an error.
  // `count` is the total and stays 11 on each page.
  it('pages the tutorials newest first: 11 articles give a last page of one', async () => {
    const pages = await Promise.all(
      ['1', '2', '3', '4'].map((page) => call('getArticleList', { catid: '14', page, limit: '5' })),
    );
    expect(pages.map((p) => p.data.count)).toEqual([11, 11, 11, 11]);
    expect(pages.map((p) => p.data.list.length)).toEqual([5, 5, 1, 0]);
    const times = pages.flatMap((p) => p.data.list.map((a: Info) => a.time));
    // The copy is needed because `sort` works in place and would otherwise reorder the list it is
    // compared with.
    expect(times).toEqual([...times].sort((x, y) => y - x));
  });

  // VIP goods are ordinary article records with fields put to other use: `keywords` holds the
  // price, such as 12 or 12.5, and `author` the duration in digits. The id tells the sport: below
  // 20 football, above 20 basketball, with 20 itself left out of the list.
  it('serves the VIP goods with a price and a duration', async () => {
    const goods: Info[] = (await call('getArticleList', { catid: '18', page: '1', limit: '10' })).data.list;
    const ids = goods.map((g) => g.content_id);
    // Without a comparing function, `sort` would order the ids as text and put 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids).not.toContain(20);
    expect(goods.filter((g) => g.content_id < 20).every((g) => g.title.startsWith('足球'))).toBe(true);
    expect(goods.filter((g) => g.content_id > 20).every((g) => g.title.startsWith('篮球'))).toBe(true);
    for (const g of goods) {
      expect(g.keywords).toMatch(/^\d+(\.\d+)?$/);
      expect(g.author).toMatch(/^\d+$/);
      expect(g.image).toMatch(/^\/public\//);
    }
    expect(goods.some((g) => g.author === '7')).toBe(true);
  });

  it('answers an unknown category with an empty page', async () => {
    expect((await call('getArticleList', { catid: '999' })).data).toEqual({ count: 0, list: [] });
  });

  // A missing category and a malformed one have different messages. Pages count from 1, so page 0
  // is refused.
  it.each([
    [{}, '栏目ID不能为空'],
    [{ catid: '1;drop' }, '栏目ID格式错误'],
    [{ catid: '14', page: '0' }, '分页参数错误'],
    [{ catid: '14', limit: 'many' }, '分页参数错误'],
  ])('refuses %o', async (q, msg) => {
    expect(await call('getArticleList', q)).toMatchObject({ status: '00001', msg });
  });
});

describe('single articles', () => {
  it('the home notice is plain text with a mark', async () => {
    const b = await call('getCenterArticle', { aid: '30' });
    expect(b.data.keywords).not.toBe('');
    // Looks for "<" followed by a letter, the start of a tag, so a lone "<" in the text is
    // allowed.
    expect(b.data.content).not.toMatch(/<[a-z]/i);
  });

  it.each([
    [String(ARTICLE_ID.userAgreement)],
    [String(ARTICLE_ID.privacyPolicy)],
    [String(ARTICLE_ID.disclaimer)],
    [String(ARTICLE_ID.pointsRules)],
  ])('getCenterArticle serves article %s', async (aid) => {
    const b = await call('getCenterArticle', { aid });
    expect(b.status).toBe('00000');
    expect(b.data.content).not.toBe('');
  });

  it('getArticleDetail serves a tutorial', async () => {
    const b = await call('getArticleDetail', { aid: '101' });
    expect(b.data).toMatchObject({ content_id: 101, title: '如何查看泊松分析' });
  });

  // Only a missing id has its own message. Zero, a path and an unused number are all answered as
  // an article that does not exist.
  it.each([
    ['getArticleDetail', {}, '文章ID不能为空'],
    ['getArticleDetail', { aid: '0' }, '文章不存在'],
    ['getArticleDetail', { aid: '../12' }, '文章不存在'],
    ['getCenterArticle', { aid: '77777' }, '文章不存在'],
  ])('%s %o fails', async (name, q, msg) => {
    expect(await call(name, q)).toMatchObject({ status: '00001', msg });
  });

  it('a reset restores a changed notice', async () => {
    const seeded = (await call('getCenterArticle', { aid: '30' })).data.keywords;
    // Changes the record the server itself reads, so the next answer shows it at once. The seeded
    // value has to be read before this line, and without the reset the change would stay for the
    // tests that follow.
    articles.get(30)!.keywords = 'changed';
    expect((await call('getCenterArticle', { aid: '30' })).data.keywords).toBe('changed');
    await app.request('/__test/reset', { method: 'POST' });
    expect((await call('getCenterArticle', { aid: '30' })).data.keywords).toBe(seeded);
  });
});

describe('getFlagByMark', () => {
  it.each([['helper_desc'], ['pay_desc']])('serves %s', async (mark) => {
    const b = await call('getFlagByMark', { mark });
    expect(b.status).toBe('00000');
    expect(b.data.content).toMatch(/^<p>/);
  });

  // `__proto__` is a name that a bare lookup on a plain object finds although nobody stored it. It
  // has to be refused like any other unknown mark.
  it.each([['nothing'], ['__proto__'], ['']])('refuses the mark %j', async (mark) => {
    expect((await call('getFlagByMark', { mark })).status).toBe('00001');
  });
});

describe('pictures', () => {
  it('every picture an article or site text names exists, but for the fixture that must fail to load', () => {
    const root = resolve(import.meta.dirname, '..');
    // A set, since several articles may name the same picture and a missing one should be listed
    // once.
    const paths = new Set<string>();
    for (const a of articles.values()) {
      if (a.image) paths.add(a.image);
      for (const m of a.content.matchAll(/src="([^"]+)"/g)) paths.add(m[1]);
    }
    for (const t of Object.values(siteTexts)) for (const m of t.matchAll(/src="([^"]+)"/g)) paths.add(m[1]);
    expect(paths).toContain('/public/template/goalvane/images/possion.png');
    const missing = [...paths].filter((p) => !existsSync(resolve(root, `.${p}`)));
    // Compares the whole list, so the test fails when another picture goes missing and also when
    // someone adds the file that is meant to be absent.
    expect(missing).toEqual(['/public/wximg/missing-banner.png']);
  });

  it('the home carousel names no picture that fails: that fixture is an article of its own', async () => {
    const b = await call('getArticleList', { catid: '19', page: '1', limit: '3' });
    // Text and image address are joined so that one search covers both places where a picture can
    // be named.
    const html = (b.data.list as Array<{ content: string; image: string }>)
      .map((a) => a.content + a.image)
      .join('');
    expect(html).not.toContain('missing-banner');
    const fixture = await call('getCenterArticle', { aid: String(ARTICLE_ID.sanitiserArticle) });
    expect(fixture.data.content).toContain('missing-banner.png');
    expect(fixture.data.content).toMatch(/onerror=/);
  });
});
