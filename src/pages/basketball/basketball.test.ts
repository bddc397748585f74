import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { nav } from '@/platform';
import { globalData } from '@/session';
import { answer, bskRow, freshApp, user as anyUser, type FakePlatform, type FakeService } from '@/test';
import { BasketballScreen } from './basketball';

let fake: FakePlatform;
let service: FakeService;
/** A football member with the given basketball level. */
const user = (bsk_type_id: number) => anyUser({ type_id: 2, bsk_type_id });
const game = (fid: number | undefined) => bskRow({ fid });

const PERIODS = ['2025-05-16', '2025-05-17', '2025-05-18'];

/** The service's periods (by default three, the current one the second). */
function serve(periods: string[] = PERIODS, current = '2025-05-17'): void {
  service.on('getBskQiciList', () => answer({ jingcai: periods.map((qici) => ({ qici })) }));
  service.on('getBskJingcaiList', (q) => {
    const qici = String(q.qici ?? '') || current;
    return answer({ qici, list: [game(Number(qici.slice(-2)))] });
  });
}

const listCalls = () => service.calls('getBskJingcaiList').map((q) => q.qici);

async function shown() {
  const s = reactive(new BasketballScreen()) as BasketballScreen;
  s.onShow();
  await flushPromises();
  return s;
}

beforeEach(async () => {
  ({ fake, service } = await freshApp('/pages/index/index', '/pages/basketball/basketball'));
  service.otherwise(answer(null, '00001'));
});

describe('basketball lottery list', () => {
  it('loads the periods, then the current period with an empty qici, and sets the picker to it', async () => {
    serve();
    const s = await shown();
    expect(service.names()).toEqual(['getBskQiciList', 'getUserInfo', 'getBskJingcaiList']);
    expect(listCalls()).toEqual(['']);
    expect([s.zcQiciList, s.indexZc, s.zcQici, s.zucaiList.map((r) => r.fid)]).toEqual([
      PERIODS,
      1,
      '2025-05-17',
      [17],
    ]);
  });

  it('loads the chosen period and keeps it on the next show', async () => {
    serve();
    const s = await shown();
    s.changeZucaiQichi(2);
    await flushPromises();
    expect([s.indexZc, s.zcQici, s.zucaiList.map((r) => r.fid)]).toEqual([2, '2025-05-18', [18]]);
    s.onShow();
    await flushPromises();
    expect(listCalls()).toEqual(['', '2025-05-18', '2025-05-18']);
    expect(s.indexZc).toBe(2);
  });

  it('sets the picker back to the first period when the answer is for a period not in the list', async () => {
    serve(PERIODS, '2025-05-20');
    const s = await shown();
    expect([s.indexZc, s.zcQici, s.zucaiList.map((r) => r.fid)]).toEqual([0, '2025-05-20', [20]]);
  });

  it('stops at an empty period list and keeps the rows shown', async () => {
    serve();
    const s = await shown();
    serve([]);
    s.onShow();
    await flushPromises();
    expect(listCalls()).toEqual(['']);
    expect(s.zucaiList).toHaveLength(1);
  });

  it.each([[-1], [3], [1.5]])('ignores a picker position %j outside the periods', async (i) => {
    serve();
    const s = await shown();
    s.changeZucaiQichi(i);
    await flushPromises();
    expect([s.indexZc, listCalls()]).toEqual([1, ['']]);
  });

  describe('"详"', () => {
    it.each([
      { who: null, index: 0, toast: 'VIP权限不足' },
      { who: user(0), index: 0, toast: 'VIP权限不足' },
      { who: user(3), index: 1, toast: '比赛ID参数丢失' },
    ])('$who.bsk_type_id at row $index: $toast', ({ who, index, toast }) => {
      globalData.userInfo = who;
      const s = reactive(new BasketballScreen()) as BasketballScreen;
      s.zucaiList = [game(5001), game(undefined)];
      s.linkToDetail(index);
      expect(fake.toasts).toEqual([{ title: toast, icon: 'error' }]);
      expect(nav.top?.route).toBe('pages/basketball/basketball');
    });

    it('opens the analysis for a basketball member', async () => {
      globalData.userInfo = user(3);
      const s = reactive(new BasketballScreen()) as BasketballScreen;
      s.zucaiList = [game(5001)];
      s.linkToDetail(0);
      await flushPromises();
      expect(nav.top?.fullPath).toBe('/pages/bskdetail/bskdetail?fid=5001&type=jc');
    });
  });

  it('opens explanation 0 and shows nothing for an index past the end', () => {
    const s = reactive(new BasketballScreen()) as BasketballScreen;
    s.tips.showTipsInfo(1);
    expect(s.tips.infoLayerShow).toBe(false);
    s.tips.showTipsInfo(0);
    expect([s.tips.infoLayerShow, s.tips.infoHtml?.title]).toEqual([true, '数据列表名称对应意义说明']);
    s.tips.closeTipsInfo();
    expect(s.tips.infoLayerShow).toBe(false);
  });
});
