/*
 * Covers the points screen, from its blank state through the daily sign-in, the rules layer and
 * the jump to the mini program, to the mounted view. Most tests store a token, serve a user record
 * and run load and show, then act and flush. What the screen did is read from its own fields and
 * from the fakes' records of calls, toasts, modals and the loading indicator. The default answers
 * say that today is not signed yet; a test that needs another course replaces the answer before
 * the call it concerns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { globalData } from '@/session';
import { settings } from '@/config/settings';
import {
  DEMO,
  answer,
  flush,
  freshApp,
  mountScreen,
  user,
  type FakePlatform,
  type FakeService,
  type HttpResponse,
} from '@/test';
import { GetScoresScreen } from './getscores';
import View from './getscores.vue';

let fake: FakePlatform;
let service: FakeService;

/**
 * The id is the one the screen asks for, but the title is not the one it shows: the screen puts
 * its own over the service's, which the rules tests check.
 */
const RULES = { content_id: 31, title: '积分规则', content: '<p>每日签到可获得10积分</p>' };
/**
 * The token and the served record together let the session refresh succeed. globalData.isLogin is
 * left alone, so onLoad still finds the user logged out unless the test sets it.
 */
const signedIn = (u = DEMO.none) => {
  fake.store.set('token', 't1');
  service.serveUser(u);
};

/** The screen loaded and shown as the stack does it, with the answers that come at once. */
async function shown(): Promise<GetScoresScreen> {
  // Through the reactive proxy, onLoad and onShow run with the proxy as this, and the answers that
  // come later write through it too.
  const s = reactive(new GetScoresScreen()) as GetScoresScreen;
  s.onLoad();
  s.onShow();
  await flush();
  return s;
}

beforeEach(async () => {
  vi.useFakeTimers();
  ({ fake, service } = await freshApp('/pages/center/index', '/pages/getscores/getscores'));
  service.on('checkTodaySign', answer(false));
  service.on('getUserAdsGroupClickNum', answer(3));
  service.on('getCenterArticle', answer(RULES));
});

afterEach(() => vi.useRealTimers());

describe('the sign-in state', () => {
  it('starts blank: signed in as far as it knows, no tip, the default avatar and 0 points', () => {
    const s = new GetScoresScreen();
    expect([s.isSignToday, s.signTipTxt, s.isOnSign, s.isLogin]).toEqual([true, '', false, false]);
    expect([s.avatarUrl, s.points, s.isShowLayer]).toEqual(['/static/head.png', 0, 0]);
  });

  it('each show refreshes the session, copies the user and asks about today and the videos', async () => {
    signedIn(DEMO.both);
    const s = await shown();
    expect(s.isLogin).toBe(true);
    expect(s.userInfo).toEqual(DEMO.both);
    expect(s.userInfo).not.toBe(globalData.userInfo);
    expect(s.points).toBe(DEMO.both.userscores);
    const id = { user_id: DEMO.both.user_id };
    expect(service.calls('checkTodaySign')).toEqual([id]);
    expect(service.calls('getUserAdsGroupClickNum')).toEqual([id]);
    s.onShow();
    await flush();
    expect(service.calls('checkTodaySign')).toEqual([id, id]);
  });

  // The flag starts out true, so it is the false answer that changes it and makes room for the
  // button; the true answer adds the tip.
  it.each([
    { data: false, isSignToday: false, tip: '' },
    { data: true, isSignToday: true, tip: '今日已签到' },
  ])('a check answering $data: signed today $isSignToday, tip "$tip"', async ({ data, isSignToday, tip }) => {
    signedIn();
    service.on('checkTodaySign', answer(data));
    const s = await shown();
    expect([s.isSignToday, s.signTipTxt]).toEqual([isSignToday, tip]);
  });

  it('a refused check changes nothing', async () => {
    signedIn();
    // A status other than success ends the handler before it reads the data. The false sent here
    // therefore must not turn isSignToday to false.
    service.on('checkTodaySign', answer(false, '00001', '参数错误'));
    const s = await shown();
    expect([s.isSignToday, s.signTipTxt]).toEqual([true, '']);
  });

  it('a refresh that fails logs the screen out: nothing is checked, the points keep their value', async () => {
    signedIn();
    const s = await shown();
    // The first show has already filled userInfo. The failed second refresh lowers isLogin and
    // returns at once, so the record and its points stay and the check count remains at one.
    service.on('getUserInfo', answer(null, '00098', '登录已失效'));
    s.onShow();
    await flush();
    expect(s.isLogin).toBe(false);
    expect(s.points).toBe(DEMO.none.userscores);
    expect(service.calls('checkTodaySign')).toHaveLength(1);
  });
});

describe('the avatar', () => {
  // Three forms of head_url: a path on the site gets the site root in front, a full address is
  // kept, and a blank one falls back to the default picture.
  it.each([
    ['/public/wximg/avatar1.png', `${settings.siteRoot}/public/wximg/avatar1.png`],
    ['https://wx.qlogo.cn/a/132', 'https://wx.qlogo.cn/a/132'],
    ['', '/static/head.png'],
  ])('of head_url %j is %s', async (head_url, url) => {
    signedIn(user({ head_url }));
    // It has to be set before shown(), because onLoad reads it once to decide whether to fetch the
    // avatar at all.
    globalData.isLogin = true;
    expect((await shown()).avatarUrl).toBe(url);
  });

  it('is set at load only when the user was signed in when the screen was made', async () => {
    signedIn(user({ head_url: 'https://wx.qlogo.cn/a/132' }));
    // onShow refreshes the session as well but does not touch avatarUrl, so this screen keeps the
    // default although its user has a picture.
    expect((await shown()).avatarUrl).toBe('/static/head.png');
    globalData.isLogin = true;
    expect((await shown()).avatarUrl).toBe('https://wx.qlogo.cn/a/132');
  });
});

describe('"点击签到"', () => {
  // Waits until the user record and the check have both arrived. Without a user_id the sign-in
  // would return early and the tests below would prove nothing.
  async function ready(): Promise<GetScoresScreen> {
    signedIn();
    const s = await shown();
    expect(s.isSignToday).toBe(false);
    return s;
  }
  const balance = (userscores: number) => user({ ...DEMO.none, userscores });

  it('signs in: "签到成功！", "今日已签到", and the new balance from the refreshed record', async () => {
    const s = await ready();
    // The record served is raised by 10 before the sign-in answers. The screen does no sum of its
    // own, so the higher balance can reach it only through the refresh that follows a success.
    service.on('userSignToday', () => {
      service.serveUser(balance((DEMO.none.userscores ?? 0) + 10));
      return answer(true, '00000', '签到成功');
    });
    s.userSignToday();
    // Read before the flush: the busy state and the loading indicator begin with the tap itself,
    // not with the answer.
    expect(s.isOnSign).toBe(true);
    expect(fake.loading.visible).toBe(true);
    await flush();
    expect(service.calls('userSignToday')).toEqual([{ user_id: DEMO.none.user_id }]);
    expect(fake.toasts).toEqual([{ title: '签到成功！', icon: 'success' }]);
    expect([s.isSignToday, s.signTipTxt, s.isOnSign, fake.loading.visible]).toEqual([
      true,
      '今日已签到',
      false,
      false,
    ]);
    expect(s.points).toBe((DEMO.none.userscores ?? 0) + 10);
  });

  // A sign-in counts as done when the status is a success and the data is true. The second row has
  // the status without the data and is treated as a refusal; "00002" shows the modal too, yet
  // marks the day as signed.
  it.each([
    { name: '"00002"', reply: answer(false, '00002', '今日已签到，请明天再来'), signed: true },
    { name: '"00000" without a true data', reply: answer(false, '00000', '签到失败'), signed: false },
    { name: 'another refusal', reply: answer(null, '00001', '系统繁忙'), signed: false },
  ])('$name: the service text in "提示"; signed today: $signed', async ({ reply, signed }) => {
    const s = await ready();
    service.on('userSignToday', reply);
    s.userSignToday();
    await flush();
    const msg = (reply.data as { msg: string }).msg;
    expect(fake.modals).toEqual([{ title: '提示', content: msg, showCancel: false }]);
    expect(fake.toasts).toEqual([]);
    expect([s.isSignToday, s.signTipTxt]).toEqual(signed ? [true, '今日已签到'] : [false, '']);
    expect([s.isOnSign, fake.loading.visible]).toEqual([false, false]);
  });

  it.each<[string, () => HttpResponse | Promise<HttpResponse>]>([
    ['an HTTP error', () => ({ statusCode: 500, data: 'stand-in failure' })],
    ['a transport failure', () => Promise.reject(new Error('request:fail'))],
  ])('%s leaves the signing state, shows nothing, and the button works again', async (_name, reply) => {
    const s = await ready();
    service.on('userSignToday', reply);
    s.userSignToday();
    await flush();
    expect([s.isOnSign, fake.loading.visible, fake.modals, fake.toasts]).toEqual([false, false, [], []]);
    // If the busy state had survived the failure, this second tap would return at the guard and
    // the count of calls would stay at one.
    service.on('userSignToday', answer(true));
    s.userSignToday();
    await flush();
    expect(service.calls('userSignToday')).toHaveLength(2);
    expect(s.signTipTxt).toBe('今日已签到');
  });

  it('a call dropped while requests are held also leaves the signing state', async () => {
    const s = await ready();
    // Paused and logged out, the call is held and then given up without reaching the service. The
    // action must still end, or the button would stay blocked.
    Object.assign(globalData, { isPaused: true, isLogin: false });
    s.userSignToday();
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.calls('userSignToday')).toEqual([]);
    expect([s.isOnSign, fake.loading.visible]).toEqual([false, false]);
  });

  it('a second tap while the first call is under way sends nothing', async () => {
    const s = await ready();
    // The held reply keeps the first call open, so the second tap meets isOnSign as true and
    // returns before a second request or indicator.
    const calls = service.hold('userSignToday');
    s.userSignToday();
    s.userSignToday();
    await flush();
    expect(calls).toHaveLength(1);
    expect(fake.loading.shown).toBe(1);
    calls[0].reply(answer(true));
    await flush();
    expect(s.isOnSign).toBe(false);
  });

  it('does nothing without a user record', async () => {
    // Nobody is signed in here, so userInfo is an empty object and its user_id is undefined.
    const s = await shown();
    s.userSignToday();
    await flush();
    expect([service.calls('userSignToday'), s.isOnSign, fake.loading.shown]).toEqual([[], false, 0]);
  });

  it('leaving the screen while signing in hides the loading indicator', async () => {
    const s = await ready();
    // The service does not reply in this test, so the indicator can go away only because the
    // screen's life was closed.
    service.hold('userSignToday');
    s.userSignToday();
    await flush();
    s.life.close();
    expect(fake.loading.visible).toBe(false);
  });

  it('a session error shows its text, and the answer of the call resent after the re-login follows', async () => {
    const s = await ready();
    fake.store.set('nextAuto', true);
    fake.store.set('userInfo', DEMO.none);
    service.on('appAutoLoginByUnionid', answer({ token: 't2', registers: DEMO.none }));
    // The answer depends on the token. The tap goes out with t1 and is refused, the re-login
    // brings t2, and the resent call succeeds, which gives one modal and then one success toast
    // from a single tap.
    service.on('userSignToday', (_, r) =>
      r.header?.token === 't2' ? answer(true) : answer(null, '00098', '登录已失效'),
    );
    s.userSignToday();
    await flush();
    expect(fake.modals.map((m) => m.content)).toEqual(['登录已失效']);
    expect(fake.toasts.map((t) => t.title)).toEqual(['签到成功！']);
    expect([s.signTipTxt, s.isOnSign, fake.loading.visible]).toEqual(['今日已签到', false, false]);
  });
});

describe('the rules', () => {
  it('come through the authenticated call with aid 31, titled "KOVAvodi积分规则", in the layer', async () => {
    signedIn();
    const s = await shown();
    s.showArcDetail(31);
    await flush();
    expect(service.calls('getCenterArticle')).toEqual([{ aid: 31 }]);
    // The token in the header shows that the article is requested as a member.
    expect(service.requests('getCenterArticle')[0].header?.token).toBe('t1');
    expect(s.articleInfo).toEqual({ ...RULES, title: 'KOVAvodi积分规则' });
    expect(s.isShowLayer).toBe(1);
    s.closeMask();
    expect(s.isShowLayer).toBe(0);
  });

  it('a refusal leaves the layer closed', async () => {
    service.on('getCenterArticle', answer(null, '00001', '文章不存在'));
    const s = await shown();
    s.showArcDetail(31);
    await flush();
    expect(s.isShowLayer).toBe(0);
  });

  it('are asked for without a session too; held requests of a logged-out user are dropped', async () => {
    const s = await shown();
    s.showArcDetail(31);
    await flush();
    expect(service.calls('getCenterArticle')).toHaveLength(1);
    // The first request went out without a session, so being logged out is no obstacle by itself.
    // Only with requests paused as well is the second one dropped, even after five seconds.
    globalData.isPaused = true;
    s.showArcDetail(31);
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.calls('getCenterArticle')).toHaveLength(1);
  });
});

describe('"进入小程序"', () => {
  it('opens the service mini program at its my screen, with no query and no user record needed', async () => {
    const s = await shown();
    s.linkToMiniProgram();
    await flush();
    expect(fake.miniPrograms).toEqual([{ id: settings.serviceMiniProgramId, path: 'pages/center/index' }]);
    expect(globalData.isJumpMini).toBe(true);
  });

  it('marks the jump even when the launch fails', async () => {
    fake.wechat.launchMiniProgram = () => Promise.reject(new Error('launch:fail'));
    const s = await shown();
    s.linkToMiniProgram();
    await flush();
    // The flag is about the attempt, not its outcome: the rejected launch leaves it set and shows
    // no message.
    expect(globalData.isJumpMini).toBe(true);
    expect(fake.toasts).toEqual([]);
  });

  it('without WeChat: "当前环境不支持微信操作!" and no jump', async () => {
    // Must come before shown(): the screen asks for WeChat once, in onLoad, and the tap relies on
    // that stored result.
    fake.wechatAvailable = false;
    const s = await shown();
    s.linkToMiniProgram();
    await flush();
    expect(fake.toasts).toEqual([{ title: '当前环境不支持微信操作!', icon: 'none' }]);
    expect(globalData.isJumpMini).toBe(false);
  });
});

describe('the screen as shown', () => {
  const signCell = (w: ReturnType<typeof mountScreen>['w']) => w.get('[data-task="sign"] .task-row');

  it('without a session: "未登录" twice, the default avatar and 0 points', async () => {
    const { w } = mountScreen(View);
    await flush();
    expect(w.get('.nickname').text()).toBe('未登录');
    expect(signCell(w).text()).toBe('今日签到: 未登录');
    expect(w.get('.avatar').attributes('src')).toBe('/static/head.png');
    expect(w.get('[data-points]').text()).toBe('0');
  });

  it('the sign-in cell is blank until the check answers, then the button or the grey tip', async () => {
    signedIn(DEMO.football);
    // Holding the check opens the gap between the session refresh and its answer. The nickname and
    // points are there already, while the sign-in cell has its label and neither button nor tip.
    const checks = service.hold('checkTodaySign');
    const { w } = mountScreen(View);
    await flush();
    expect(w.get('.nickname').text()).toBe(DEMO.football.nickname);
    expect(w.get('[data-points]').text()).toBe(String(DEMO.football.userscores));
    expect(signCell(w).text()).toBe('今日签到:');
    checks[0].reply(answer(false));
    await flush();
    const button = signCell(w).get('button');
    expect(button.text()).toBe('点击签到');
    service.on('userSignToday', answer(true));
    await button.trigger('click');
    await flush();
    // The button must give way to the tip without another show, because the successful answer
    // marks the day itself.
    expect(signCell(w).find('button').exists()).toBe(false);
    expect(signCell(w).get('.tip').text()).toBe('今日已签到');
  });

  it('"积分规则" opens the rules layer, "关闭" closes it', async () => {
    // No user is signed in, so the layer opens for a visitor as well.
    const { w } = mountScreen(View);
    await flush();
    await w.get('.rules').trigger('click');
    await flush();
    expect(w.get('.info-title').text()).toBe('KOVAvodi积分规则');
    expect(w.get('.info-body').html()).toContain('每日签到可获得10积分');
    await w.get('.info-ok').trigger('click');
    expect(w.find('[data-popup="info"]').exists()).toBe(false);
  });
});
