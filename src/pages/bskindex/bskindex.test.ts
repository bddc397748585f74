import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { nav, resetNav } from '@/platform';
import { answer, useFakePlatform, type FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { globalData, resetGlobalData } from '@/App';
import type { UserInfo } from '@/types/service';
import type { BasketballMatchRow } from '@/basketball';
import { user as footballUser } from '@/components/list-fixtures';
import { BskIndexScreen } from './bskindex';

let fake: FakePlatform;
const endpointOf = (r: HttpRequest) => r.url.replace(/^.*\//, '');
/** A football member with the given basketball level. */
const user = (bsk_type_id: number) => footballUser(2, bsk_type_id);
const game = (fid: number | undefined) => ({ fid, leaguename: 'NBA', status: 1 }) as BasketballMatchRow;

beforeEach(async () => {
  fake = useFakePlatform();
  resetGlobalData();
  resetNav();
  await nav.switchTab('/pages/bskindex/bskindex');
});

describe('basketball tab', () => {
  it('loads on every show, sending back the period of the last answer, and refreshes the session', async () => {
    let period = '2025-05-17';
    fake.httpHandler = (r) =>
      endpointOf(r) === 'getBskTodayList'
        ? answer({ qici: period, list: [game(1), game(2)] })
        : answer(null, '00001');
    const s = reactive(new BskIndexScreen()) as BskIndexScreen;
    s.onShow();
    await flushPromises();
    expect(s.zucaiList.map((r) => r.fid)).toEqual([1, 2]);
    period = '2025-05-18';
    s.onShow();
    await flushPromises();
    const sent = fake.requests.map((r) => [endpointOf(r), r.data?.qici]);
    expect(sent).toEqual([
      ['getBskTodayList', ''],
      ['getUserInfo', undefined],
      ['getBskTodayList', '2025-05-17'],
      ['getUserInfo', undefined],
    ]);
    expect(s.zcQici).toBe('2025-05-18');
  });

  it('keeps the rows shown when a later load fails', async () => {
    fake.httpHandler = () => answer({ qici: 'q', list: [game(1)] });
    const s = reactive(new BskIndexScreen()) as BskIndexScreen;
    s.onShow();
    await flushPromises();
    fake.httpHandler = () => ({ statusCode: 502, data: '' });
    s.onShow();
    await flushPromises();
    expect(s.zucaiList).toHaveLength(1);
    expect(fake.toasts).toEqual([]);
  });

  describe('"详"', () => {
    async function tapDetail(who: UserInfo | null, index: number) {
      globalData.userInfo = who;
      const s = reactive(new BskIndexScreen()) as BskIndexScreen;
      s.zucaiList = [game(7001), game(undefined)];
      s.linkToDetail(index);
      await flushPromises();
      return fake.toasts.map((t) => `${t.title}/${t.icon}`);
    }

    it.each([
      { who: null, index: 0, toast: '用户未登录' },
      { who: user(0), index: 0, toast: 'VIP权限不足' },
      { who: user(2), index: 0, toast: 'VIP权限不足' },
      { who: user(3), index: 1, toast: '比赛ID参数丢失' },
      { who: user(3), index: 5, toast: '比赛ID参数丢失' },
    ])('$who.bsk_type_id at row $index: $toast', async ({ who, index, toast }) => {
      expect(await tapDetail(who, index)).toEqual([`${toast}/error`]);
      expect(nav.stack).toHaveLength(1);
    });

    it('opens the analysis of the row on top for a basketball member', async () => {
      expect(await tapDetail(user(3), 0)).toEqual([]);
      expect(nav.top?.fullPath).toBe('/pages/bskdetail/bskdetail?fid=7001&type=jc');
      expect(nav.stack).toHaveLength(2);
    });
  });
});
