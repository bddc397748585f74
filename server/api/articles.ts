// Article lists by category, single articles and the site texts looked up by mark.
import {
  getArticleDetail,
  getArticleList,
  getCenterArticle,
  getFlagByMark,
  type ArticleInfo,
  type ArticleListAnswer,
  type SiteText,
} from '../../src/wire/service.ts';
import { endpoint, fail, ok } from '../core.ts';
import { articles, articlesOf, siteTexts, type Article } from '../world/articles.ts';

const MAX_LIMIT = 50;

/** The record as the service sends it (`ArticleInfo`); the category stays inside. */
export function publicArticle(a: Article): ArticleInfo {
  const { catid: _catid, ...rest } = a;
  return rest;
}

/** A whole number of at least 1, the default when absent; null when malformed. */
function positive(v: string | undefined, dflt: number): number | null {
  if (v === undefined || v === '') return dflt;
  if (!/^\d+$/.test(v)) return null;
  const n = Number(v);
  return n >= 1 ? n : null;
}

endpoint(getArticleList, 'anon', ({ q }) => {
  const catid = (q.catid ?? '').trim();
  if (!catid) return fail('栏目ID不能为空');
  if (!/^\d+$/.test(catid)) return fail('栏目ID格式错误');
  const page = positive(q.page, 1);
  const limit = positive(q.limit, 10);
  if (page === null || limit === null) return fail('分页参数错误');
  const size = Math.min(limit, MAX_LIMIT);
  const all = articlesOf(Number(catid));
  return ok<ArticleListAnswer>({
    count: all.length,
    list: all.slice((page - 1) * size, page * size).map(publicArticle),
  });
});

function oneArticle(aid: string | undefined) {
  const id = (aid ?? '').trim();
  if (!id) return fail('文章ID不能为空');
  const a = /^\d+$/.test(id) ? articles.get(Number(id)) : undefined;
  return a ? ok(publicArticle(a)) : fail('文章不存在');
}

// The home notice, the agreements and the points rules.
endpoint(getCenterArticle, 'anon', ({ q }) => oneArticle(q.aid));

endpoint(getArticleDetail, 'anon', ({ q }) => oneArticle(q.aid));

endpoint(getFlagByMark, 'anon', ({ q }) => {
  const mark = (q.mark ?? '').trim();
  if (!mark) return fail('标识不能为空');
  const content = Object.hasOwn(siteTexts, mark) ? siteTexts[mark] : undefined;
  return content === undefined ? fail('配置不存在') : ok<SiteText>({ mark, content });
});
