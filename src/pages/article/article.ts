// One service article in full, under the free leagues and the partner banner.
import { markRaw } from 'vue';
import { nav, platform } from '@/platform';
import { ScreenLife } from '@/platform/screen';
import type { Query } from '@/platform/types';
import { ServiceClient } from '@/utils/http';
import { getBskLeagueNowSeasonId } from '@/utils/links';
import { open } from '@/utils/navigation';
import { routeValue, to } from '@/config/routes';
import { getArticleDetail, type ArticleInfo } from '@/wire/service';
import { send } from '@/utils/endpoints';
import { add0, dateTimeText } from '@/utils/local-time';

export const MSG_BAD_AID = '参数错误，返回上一页';
export const BACK_DELAY_MS = 1500;

export class ArticleScreen {
  aid = '';
  articleInfo: Partial<ArticleInfo> = {};
  cbaNowseasonId = '';
  wcbaNowseasonId = '';

  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  readonly formartTime = dateTimeText;
  readonly add0 = add0;

  onLoad(query: Query): void {
    const aid = routeValue(query, 'aid');
    if (aid === undefined) {
      platform.ui.showToast({ title: MSG_BAD_AID, icon: 'error' });
      this.life.later(() => this.goBack(), BACK_DELAY_MS);
      return;
    }
    this.aid = aid;
    this.getArticleDetail();
    getBskLeagueNowSeasonId(this.client, this);
  }

  onShow(): void {
    // Nothing on the screen depends on the session.
    void this.client.getRegisterInfo();
  }

  getArticleDetail(): void {
    send(this.client, getArticleDetail({ aid: this.aid }), {
      answer: (res) => {
        if (res.ok && res.data) this.articleInfo = res.data;
      },
    });
  }

  /** One screen back; opened on its own (a reloaded address), the home tab. */
  private goBack(): void {
    // A screen the user opened from here meanwhile is not the one to close.
    if (nav.top?.hooks !== this) return;
    if (nav.stack.length > 1) nav.navigateBack(1);
    else void open(to.index(), 'tab');
  }
}
