// The tutorial tab: free leagues, the partner banner, the tutorial articles five at a time and the
// introduction to the Poisson model.
import { markRaw } from 'vue';
import { ScreenLife } from '@/platform/screen';
import { ServiceClient } from '@/utils/http';
import { getBskLeagueNowSeasonId } from '@/utils/links';
import { open } from '@/utils/navigation';
import { to } from '@/config/routes';
import { LatestAnswer } from '@/parts/latest-answer/latest-answer';
import type { ArticleInfo, ArticleListAnswer, SiteText } from '@/wire/service';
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
  contentList: ArticleInfo[] = [];
  arcTotal = 0;
  currentPage = 1;
  aboutPosson = defaultIntroduction();
  cbaNowseasonId = '';
  wcbaNowseasonId = '';

  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));
  /** Only the page asked for last may fill the list. */
  private readonly page = new LatestAnswer();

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
    this.client.request1<SiteText>({
      url: 'getFlagByMark',
      data: { mark },
      success: (res) => {
        const content = res.data?.content;
        // An answer without a text keeps the introduction the tab shows.
        if (typeof content === 'string' && content.trim()) this.aboutPosson = content;
      },
    });
  }

  getArticleList(): void {
    const latest = this.page.next();
    this.client.request1<ArticleListAnswer>({
      url: 'getArticleList',
      data: { catid: TUTORIAL_CATID, page: this.currentPage, limit: ARTICLES_PER_PAGE },
      success: (res) => {
        if (!latest()) return;
        this.arcTotal = countOf(res.data?.count);
        this.contentList = Array.isArray(res.data?.list) ? res.data.list : [];
      },
    });
  }

  /** The pagination control's change: the page it shows now. */
  changeArcPage(current: number): void {
    this.currentPage = current;
    this.getArticleList();
  }

  /** An entry without an id opens the article screen too, which says so and comes back. */
  linkToArticle(id: unknown): void {
    void open(to.article({ aid: id === undefined || id === null ? '' : String(id) }), 'push');
  }
}
