// The test kit: a fresh app per test (fake platform, fake service, no session, a stack), demo
// users, list rows, and a screen's view mounted with its model. A screen model test:
//   beforeEach(async () => ({ fake, service } = await freshApp('/pages/bskindex/bskindex')));
//   service.on('getBskTodayList', answer({ qici: '2025-05-17', list: [bskRow({ fid: 7 })] }));
//   const s = new BskIndexScreen();
//   s.onShow();
//   await flushPromises(); // or flush() under fake timers
//   expect(service.calls('getBskTodayList')).toEqual([{ qici: '' }]);
// A view test (the stack runs the view's load and show; `s` is the model the view made):
//   const { w, s } = mountScreen<BskIndexScreen>(View);
//   await flushPromises();
//   await w.get('.bsk-block .detail').trigger('click');
//   expect([s.zcQici, fake.toasts[0].title]).toEqual(['2025-05-17', '用户未登录']);
export type { FakePlatform } from '@/platform/fake';
export type { HttpRequest, HttpResponse } from '@/platform/types';
export { answer, endpointOf, fakeService, type FakeService, type Held, type Reply } from './service';
export { DEMO, user } from './users';
export { flush, freshApp, mountScreen, opened, stackPaths } from './screens';
export {
  analysisRoutes,
  bskRow,
  cardAreaThroughLoad,
  pagingState,
  periodsAnswer,
  row,
  shownAfterEnds,
  signInMember,
  type Lottery,
} from './lists';
export { BSK_TEAMS_CHART, bskBase, bskGame, probabilityCells } from './basketball';
