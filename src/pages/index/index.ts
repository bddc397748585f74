// Home screen: carousel, free leagues, the latest odds update and the current lottery periods.
import { markRaw } from 'vue';
import { globalData } from '@/session';
import { platform } from '@/platform';
import { ScreenLife } from '@/platform/screen';
import { afterFirstScreen, firstScreenDrawn, prefetchPicture } from '@/platform/first-screen';
import { ServiceClient } from '@/utils/http';
import { gates, open } from '@/utils/navigation';
import { to } from '@/config/routes';
import { getBskLeagueNowSeasonId } from '@/utils/links';
import { prefixedFid } from '@/football/rows';
import { getArticleList, getCenterArticle, type ArticleInfo, type PeriodRows } from '@/wire/service';
import { getBskJincaiList, type BasketballMatchRow } from '@/wire/basketball';
import {
  getBeidanList,
  getJingcaiList,
  getZucaiList,
  type PeriodListAnswer,
  type FootballMatchRow,
} from '@/wire/football-lists';
import type { ServiceCall } from '@/wire/endpoint';
import { send } from '@/utils/endpoints';
import { freshUpdateTime, unpaddedNow, type FootballListKind } from './update-time';

export type HomeKind = FootballListKind | 'bsk';

/** Tab i shows kind HOME_KINDS[i]. */
export const HOME_KINDS: readonly HomeKind[] = ['zc', 'jc', 'bd', 'bsk'];

export const HOME_TABS = ['14场赛事', '竞足赛事', '单场赛事', '竞篮赛事'] as const;

export const LOADING_TEXT = '读取中...';

/** Category of the carousel items and the article holding the important notice. */
const CAROUSEL_CATID = 19;
const NOTICE_AID = 30;

const qiciOf = (data: PeriodRows<unknown> | null | undefined): string =>
  data?.qici === undefined || data?.qici === null ? '' : String(data.qici);

const rowsOf = <T>(data: PeriodRows<T> | null | undefined): T[] =>
  Array.isArray(data?.list) ? data.list : [];

export class HomeScreen {
  tabIndex = 0;
  currentType: HomeKind = 'zc';
  currentQici = '';
  currentDataList: FootballMatchRow[] | BasketballMatchRow[] = [];
  zcQici = '';
  zucaiList: FootballMatchRow[] = [];
  jcQici = '';
  jingcaiList: FootballMatchRow[] = [];
  bdQici = '';
  beidanList: FootballMatchRow[] = [];
  bskQici = '';
  bskList: BasketballMatchRow[] = [];
  adInfo: ArticleInfo[] = [];
  lastUpdateTime = LOADING_TEXT;
  isUpdateOuzhi = false;
  cbaNowseasonId = '';
  wcbaNowseasonId = '';
  imgHost = globalData.base_pic_url;

  readonly life = new ScreenLife();
  private readonly client = markRaw(new ServiceClient(this.life));

  onLoad(): void {
    this.loadFootball('zc', getZucaiList({}));
    this.loadFootball('jc', getJingcaiList({ page: 1, limit: 14 }));
    this.loadFootball('bd', getBeidanList({ page: 1, limit: 14 }));
    send(this.client, getArticleList({ catid: CAROUSEL_CATID, page: 1, limit: 3 }), {
      answer: (res) => {
        const list = (res.ok && res.data?.list) || [];
        // Asked for before the carousel is drawn, so the picture need not wait for the drawing.
        prefetchPicture(list[0]?.content);
        this.adInfo = list;
      },
      // Without items there is no carousel picture to wait for.
      complete: () => {
        if (!this.adInfo.length) firstScreenDrawn();
      },
    });
    send(this.client, getCenterArticle({ aid: NOTICE_AID }), {
      answer: (res) => this.showNotice(res.ok ? res.data : null),
    });
    send(this.client, getBskJincaiList({ page: 1, limit: 5 }), {
      answer: (res) => {
        const data = res.ok ? res.data : null;
        this.bskQici = qiciOf(data);
        this.bskList = rowsOf(data);
        this.refreshShown('bsk');
      },
    });
    getBskLeagueNowSeasonId(this.client, this);
  }

  onShow(): void {
    // The session refresh may never finish; nothing here waits for it.
    void this.client.getRegisterInfo();
  }

  private loadFootball(kind: FootballListKind, call: ServiceCall<PeriodListAnswer | null>): void {
    send(this.client, call, {
      answer: (res) => {
        const data = res.ok ? res.data : null;
        const qici = qiciOf(data);
        const list = rowsOf(data);
        if (kind === 'zc') [this.zcQici, this.zucaiList] = [qici, list];
        else if (kind === 'jc') [this.jcQici, this.jingcaiList] = [qici, list];
        else [this.bdQici, this.beidanList] = [qici, list];
        this.refreshShown(kind);
        this.scanUpdateTime(kind, list);
      },
    });
  }

  /** An answer for the tab on show replaces what it shows; other tabs pick it up when chosen. */
  private refreshShown(kind: HomeKind): void {
    if (this.currentType === kind) this.changeTab(this.tabIndex);
  }

  /** Takes the latest odds time from the first list that has a fresh row. */
  scanUpdateTime(kind: FootballListKind, rows: readonly FootballMatchRow[]): void {
    if (this.isUpdateOuzhi) return;
    const fresh = freshUpdateTime(rows, kind, Date.now());
    if (fresh !== null) {
      this.lastUpdateTime = fresh;
      this.isUpdateOuzhi = true;
    } else if (kind === 'bd') {
      // Stays open: a later pools or competitive answer with a fresh row replaces it.
      this.lastUpdateTime = unpaddedNow(new Date());
    }
  }

  /** Shows the important notice once per mark; a notice without a mark on every start. */
  showNotice(notice: ArticleInfo | null | undefined): void {
    const content = typeof notice?.content === 'string' ? notice.content : '';
    if (!content) return;
    const mark = notice?.keywords === undefined || notice.keywords === null ? '' : String(notice.keywords);
    const stored = platform.storage.get('noticeMark');
    const storedMark = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : '';
    if (storedMark && storedMark === mark) return;
    // Over the drawn screen: the dialog's code does not compete with the carousel picture.
    afterFirstScreen(
      this.life.guard(() => void platform.ui.showModal({ title: '重要通知', content, showCancel: false })),
    );
    platform.storage.set('noticeMark', mark);
  }

  changeTab(i: number): void {
    const kind = HOME_KINDS[i];
    if (!kind) return;
    this.tabIndex = i;
    this.currentType = kind;
    if (kind === 'zc') [this.currentQici, this.currentDataList] = [this.zcQici, this.zucaiList];
    else if (kind === 'jc') [this.currentQici, this.currentDataList] = [this.jcQici, this.jingcaiList];
    else if (kind === 'bd') [this.currentQici, this.currentDataList] = [this.bdQici, this.beidanList];
    else [this.currentQici, this.currentDataList] = [this.bskQici, this.bskList];
  }

  /** "完整赛程>>": the full list of the current tab. */
  linkToFullSchedule(): void {
    const basketball = this.currentType === 'bsk';
    if (!gates.homeFullSchedule(basketball)) return;
    if (basketball) this.client.linkToBskFull('bskjc');
    else this.client.linkToFull(this.currentType);
  }

  private footballRow(index: number): FootballMatchRow | undefined {
    const kind = this.currentType;
    const list =
      kind === 'zc'
        ? this.zucaiList
        : kind === 'jc'
          ? this.jingcaiList
          : kind === 'bd'
            ? this.beidanList
            : [];
    return list[index];
  }

  /** "半": the half-time analysis of a row of the competitive or single-match tab. */
  linkToHalfDetail(index: number): void {
    const row = this.footballRow(index);
    if (!gates.homeHalf(row?.fid)) return;
    void open(to.halfdetail({ fid: prefixedFid(row!.fid), type: this.currentType }), 'push');
  }

  /** "全": the full-time analysis of a football row. */
  linkToFullDetail(index: number): void {
    const row = this.footballRow(index);
    if (!gates.homeFull(row?.fid)) return;
    void open(to.detail({ fid: prefixedFid(row!.fid), type: this.currentType }), 'push');
  }

  /** "详": the basketball analysis of a row of the basketball tab. */
  linkToBskDetail(index: number): void {
    const row = this.bskList[index];
    if (!gates.homeBasketball(row?.fid)) return;
    void open(to.bskdetail({ fid: String(row!.fid), type: 'jc' }), 'push');
  }
}
