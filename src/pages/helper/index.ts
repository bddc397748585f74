// The tutorial tab: free leagues, the partner banner, the tutorial articles five at a time and the
// introduction to the Poisson model.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { getBskLeagueNowSeasonId } from '@/utils/links';
import { open } from '@/utils/navigation';
import { to } from '@/config/routes';
import { ServiceList } from '@/parts/service-list/service-list';
import { send } from '@/utils/endpoints';
import { getArticleList, getFlagByMark, type ArticleInfo, type ArticleListAnswer } from '@/wire/service';
import { defaultIntroduction } from './intro';

export const TUTORIAL_CATID = 14;
export const ARTICLES_PER_PAGE = 5;
export const INTRO_MARK = 'helper_desc';

/** A count the service may send as digits. */
const countOf = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
};

export class HelperScreen {
  aboutPosson = defaultIntroduction();
  cbaNowseasonId = '';
  wcbaNowseasonId = '';

  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  /** The tutorial articles, a page at a time; only the page asked for last fills it. */
  readonly list = new ServiceList<ArticleListAnswer | null, ArticleInfo>(this.client, {
    call: (page) => getArticleList({ catid: TUTORIAL_CATID, page, limit: ARTICLES_PER_PAGE }),
    read: (r) => ({ rows: r?.list ?? [], total: countOf(r?.count) }),
  });

  get contentList(): ArticleInfo[] {
    return this.list.rows;
  }

  get arcTotal(): number {
    return this.list.total;
  }

  /** The pagination control's page; set by the control, then `changeArcPage` asks for it. */
  get currentPage(): number {
    return this.list.page;
  }

  set currentPage(page: number) {
    this.list.page = page;
  }

  onLoad(): void {
    this.getFlagByMark(INTRO_MARK);
    this.getArticleList();
    getBskLeagueNowSeasonId(this.client, this);
  }

  onShow(): void {
    // Nothing on the tab depends on the session.
    void this.client.getRegisterInfo();
  }

  getFlagByMark(mark: string): void {
    send(this.client, getFlagByMark({ mark }), {
      answer: (res) => {
        const content = res.ok ? res.data?.content : undefined;
        // An answer without a text keeps the introduction the tab shows.
        if (content?.trim()) this.aboutPosson = content;
      },
    });
  }

  getArticleList(): void {
    void this.list.load();
  }

  /** The pagination control's change: the page it shows now. */
  changeArcPage(current: number): void {
    void this.list.load(current);
  }

  /** An entry without an id opens the article screen too, which says so and comes back. */
  linkToArticle(id: unknown): void {
    void open(to.article({ aid: id === undefined || id === null ? '' : String(id) }), 'push');
  }
}
