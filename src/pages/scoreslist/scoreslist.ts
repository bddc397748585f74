// The points history: the whole ledger in one answer, shown 15 entries at a time.
import { markRaw } from 'vue';
import { globalData, hasUser } from '@/session';
import { platform } from '@/platform';
import { ScreenLife } from '@/platform/screen';
import { to } from '@/config/routes';
import { ServiceClient } from '@/utils/http';
import { open } from '@/utils/navigation';
import { shortDateTimeText } from '@/utils/local-time';
import { Paging, pageSizes } from '@/parts/paging/paging';
import type { UserInfo } from '@/wire/service';
import { getUserScoresList, type PointsEntry } from '@/wire/points';
import { ServiceList } from '@/parts/service-list/service-list';

/**
 * onLoad has to come first: it refreshes the user, and only a success with a user present starts
 * the ledger request. Reaching the bottom or scrolling afterwards goes to the paging alone and
 * never asks the service again.
 */
export class ScoresListScreen {
  userInfo: Partial<UserInfo> = {};
  readonly paging = new Paging<PointsEntry>(pageSizes.scoreslist);

  readonly life = new ScreenLife();
  /**
   * markRaw keeps Vue from wrapping the client in a reactive proxy.
   */
  private readonly client = markRaw(new ServiceClient(this.life));
  /** The whole ledger in one answer, handed to the paging. */
  readonly list = new ServiceList<PointsEntry[], PointsEntry>(
    this.client,
    {
      // The user is read when the call is made; without one there is no request to hand over.
      call: () => {
        const user = globalData.userInfo;
        return hasUser(user) ? getUserScoresList({ user_id: user.user_id }) : null;
      },
      read: (rows) => ({ rows }),
    },
    { paging: this.paging },
  );

  readonly formartTime = shortDateTimeText;

  onLoad(): void {
    void this.client.getRegisterInfo().then(
      this.life.guard((result) => {
        if (result === 'success' && hasUser(globalData.userInfo)) {
          // A shallow copy, so replacing a field of the global record later does not alter this
          // screen.
          this.userInfo = { ...globalData.userInfo };
          this.getUserScoresList();
          return;
        }
        // Any other outcome ends here; the tab switch waits until the modal has been answered.
        void platform.ui
          .showModal({ content: '登录失效', showCancel: false })
          .then(() => open(to.center(), 'tab'));
      }),
    );
  }

  onReachBottom(): void {
    this.paging.addPageDatas();
  }

  onPageScroll(top: number): void {
    this.paging.scroll(top);
  }

  getUserScoresList(): void {
    void this.list.load();
  }
}
