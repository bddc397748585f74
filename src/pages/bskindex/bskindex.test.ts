/*
 * Tests the basketball tab through its class alone, without a view. The first tests run onShow,
 * which asks for the day's list and refreshes the session, and check what survives between two
 * shows. The others fill the list by hand and tap a row, to follow the checks that stand before
 * the analysis screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { nav } from '@/platform';
import { globalData } from '@/session';
import type { UserInfo } from '@/wire/service';
import {
  answer,
  bskRow,
  endpointOf,
  freshApp,
  user as anyUser,
  type FakePlatform,
  type FakeService,
} from '@/test';
import { BskIndexScreen } from './bskindex';

let fake: FakePlatform;
let service: FakeService;
/** A football member with the given basketball level. */
const user = (bsk_type_id: number) => anyUser({ type_id: 2, bsk_type_id });
/**
 * A row with a chosen match id; undefined gives a row whose id is missing.
 */
const game = (fid: number | undefined) => bskRow({ fid });

beforeEach(async () => {
  ({ fake, service } = await freshApp('/pages/bskindex/bskindex'));
  // Everything fails unless a test says otherwise, so the session refresh fails in the first test
  // and must not disturb the list.
  service.otherwise(answer(null, '00001'));
});

describe('basketball tab', () => {
  it('loads on every show, sending back the period of the last answer, and refreshes the session', async () => {
    let period = '2025-05-17';
    // A function, so that each request reads the current period and the second answer can differ
    // from the first.
    service.on('getBskTodayList', () => answer({ qici: period, list: [game(1), game(2)] }));
    const s = reactive(new BskIndexScreen()) as BskIndexScreen;
    s.onShow();
    await flushPromises();
    expect(s.zucaiList.map((r) => r.fid)).toEqual([1, 2]);
    period = '2025-05-18';
    s.onShow();
    await flushPromises();
    // The first request has no period to send. The second sends the one from the first answer,
    // although the service has moved on by then. The session refresh carries none, hence
    // undefined.
    const sent = service.requests().map((r) => [endpointOf(r), r.data?.qici]);
    expect(sent).toEqual([
      ['getBskTodayList', ''],
      ['getUserInfo', undefined],
      ['getBskTodayList', '2025-05-17'],
      ['getUserInfo', undefined],
    ]);
    expect(s.zcQici).toBe('2025-05-18');
  });

  it('keeps the rows shown when a later load fails', async () => {
    service.otherwise(answer({ qici: 'q', list: [game(1)] }));
    const s = reactive(new BskIndexScreen()) as BskIndexScreen;
    s.onShow();
    await flushPromises();
    // The fallback now fails for the list and the refresh alike. Rows are replaced only by a good
    // answer, and no message appears.
    service.otherwise({ statusCode: 502, data: '' });
    s.onShow();
    await flushPromises();
    expect(s.zucaiList).toHaveLength(1);
    expect(fake.toasts).toEqual([]);
  });

  describe('"详"', () => {
    async function tapDetail(who: UserInfo | null, index: number) {
      globalData.userInfo = who;
      const s = reactive(new BskIndexScreen()) as BskIndexScreen;
      // Filled directly, so no request is needed: row 0 has an id, row 1 has none and row 5 does
      // not exist.
      s.zucaiList = [game(7001), game(undefined)];
      s.linkToDetail(index);
      await flushPromises();
      return fake.toasts.map((t) => `${t.title}/${t.icon}`);
    }

    // The checks run in the order session, level, match id. Football membership does not help, and
    // levels 0 and 2 are refused while 3 passes. A missing row ends like a row without an id.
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
