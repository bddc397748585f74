/*
 * Exercises the personal centre: showing the user, login, menu, copies, agreements, logout,
 * deletion and the update offer, first on the screen class and then through the mounted view. User
 * data lives in three places that a test sets separately: the session in globalData, the phone's
 * store, and the record the service reports. signIn fills the first two, and service.serveUser the
 * third, which the refresh on show copies to the screen. Results are read from what the fake
 * platform recorded, such as modals, toasts, launches and clipboard text, and from the requests
 * the service received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { globalData } from '@/session';
import {
  DEMO,
  answer,
  freshApp,
  mountScreen,
  stackPaths,
  user,
  type FakePlatform,
  type FakeService,
} from '@/test';
import { CenterScreen, TEXTS } from './index';
import View from './index.vue';

let fake: FakePlatform;
let service: FakeService;

const CENTER = '/pages/center/index';

/**
 * Methods called on the proxy run with the proxy as this, so their writes go through Vue's
 * reactivity. reactive() returns an unwrapped type, and the cast restores the class type.
 */
function screen(): CenterScreen {
  return reactive(new CenterScreen()) as CenterScreen;
}

/** The screen shown with the service reporting `u` as the signed-in user. */
async function shownAs(u: typeof DEMO.none): Promise<CenterScreen> {
  // The record has to be in place before onShow, whose refresh asks for it. The flush then lets
  // the requests that depend on the user finish as well.
  service.serveUser(u);
  const s = screen();
  s.onLoad();
  s.onShow();
  await flushPromises();
  return s;
}

/**
 * Puts a user in the session and the store without a login request. Each place gets its own clone,
 * so a change to one reaches neither the other nor the shared DEMO record. The service's record is
 * not touched: a test that also refreshes the user has to serve it too.
 */
const signIn = (u = DEMO.football) => {
  globalData.userInfo = structuredClone(u);
  globalData.isLogin = true;
  fake.store.set('token', 'tk-1');
  fake.store.set('userInfo', structuredClone(u));
};

// The member of both, with an openid whose last ten characters are known.
const BOTH = { ...DEMO.both, openid: 'oDemoBoth000004' };

beforeEach(async () => {
  ({ fake, service } = await freshApp(CENTER));
  fake.system.osName = 'web';
  service.on('checkScores', answer({ expscores: 15, currentBlance: 560 }));
  service.on('getUserNewMessage', answer(true));
  // The update check finds nothing by default, so no update offer joins the modals that other
  // tests compare as a whole list.
  service.on('checkAppUpdate', answer({ isupdate: 0, url: '' }));
});

describe('showing the user', () => {
  it('copies the refreshed user, then asks for their messages and points', async () => {
    fake.store.set('currentVersion', '1.4.01');
    const s = await shownAs(BOTH);
    expect(s.currentVersion).toBe('1.4.01');
    expect([s.isLogin, s.userGrade, s.avatarUrl]).toEqual([
      true,
      '足球:VIP<br/>篮球:VIP',
      '/public/wximg/avatar4.png',
    ]);
    // The ID line is the last ten characters of the openid in capitals, followed by the user id:
    // 'oDemoBoth000004' gives 'BOTH000004', and with 1004 the line is 'BOTH0000041004'.
    expect(s.userIdLine).toBe('BOTH0000041004');
    expect(service.calls('getUserNewMessage')).toEqual([{ user_id: 1004 }]);
    expect(service.calls('checkScores')).toEqual([{ user_id: 1004 }]);
    expect([s.showNewMsg, s.expiringScores, s.currentUserscores]).toEqual([true, 15, 560]);
    // With a balance, the number moves into the title and value stays empty. With a balance of 0,
    // the title stands alone and value is '0'.
    expect(s.points).toEqual({ title: '我的积分: 560', value: '', expiring: '(7日内到期: 15)' });
  });

  // The VIP level differs by sport: the last row gets football VIP from type_id 2 and basketball
  // VIP from bsk_type_id 3, while level 3 in football counts as an ordinary user. That row also
  // sends the levels as text, so a strict comparison with a number would fail it; the casts to
  // never only get the text past the type check.
  it.each([
    ['a football VIP', DEMO.football, '足球:VIP<br/>篮球:普通用户'],
    ['a basketball VIP', DEMO.basketball, '足球:普通用户<br/>篮球:VIP'],
    ['football level 3', DEMO.level3, '足球:普通用户<br/>篮球:普通用户'],
    [
      'a level sent as a text',
      user({ type_id: '2' as never, bsk_type_id: '3' as never }),
      '足球:VIP<br/>篮球:VIP',
    ],
  ])('writes the levels of %s', async (_who, u, grade) => {
    expect((await shownAs(u)).userGrade).toBe(grade);
  });

  it('shows the VIP end dates, or "未购VIP" where there is none', async () => {
    // Months count from 0 in Date.UTC, so this is 5 March 2025, 01:05 UTC, divided by 1000 to get
    // seconds. The screen shows it eight hours later and without leading zeros, as '25.3.5 9:5'.
    // An end time of 0 means that no VIP was bought.
    const s = await shownAs(user({ vip_end_time: Date.UTC(2025, 2, 5, 1, 5) / 1000, bsk_vip_end_time: 0 }));
    expect([s.footballVipEnd, s.basketballVipEnd]).toEqual(['25.3.5 9:5', '未购VIP']);
  });

  it('ignores failed points and message answers', async () => {
    // Both answers carry an error code, so the fields must keep their starting values: no message
    // mark, and 0 for both point counts.
    service.on('checkScores', answer(null, '00001', 'x')).on('getUserNewMessage', answer(null, '00001'));
    const s = await shownAs(DEMO.none);
    expect([s.showNewMsg, s.expiringScores, s.currentUserscores]).toEqual([false, 0, 0]);
    expect(s.points).toEqual({ title: '我的积分', value: '0', expiring: '' });
  });

  it('shows the signed-out layout when the session ended on another screen', async () => {
    const s = await shownAs(DEMO.football);
    expect(s.isLogin).toBe(true);
    // Logged out elsewhere: no record in the session, and the refresh is held for ever.
    globalData.userInfo = null;
    globalData.isLogin = false;
    // With the refresh pending for ever, nothing that waits for it can run. onShow therefore has
    // to clear the signed-in layout from the session itself.
    globalData.isPaused = true;
    s.onShow();
    await flushPromises();
    expect([s.isLogin, s.userInfo, s.avatarUrl, s.userGrade]).toEqual([
      false,
      '',
      '/static/head.png',
      '未登录',
    ]);
  });
});

describe('login', () => {
  it('asks for the agreement first and sends nothing', async () => {
    // Counts the WeChat calls, since checking the service alone would not show whether WeChat had
    // already been asked for a code.
    let asked = 0;
    fake.wechatLogin = async () => {
      asked += 1;
      return { code: 'demo:demo-none', errMsg: 'login:ok' };
    };
    const s = screen();
    await s.userLogin();
    expect(fake.modals).toEqual([{ content: TEXTS.agreeFirst }]);
    expect(asked).toBe(0);
    expect(service.names()).toEqual([]);
  });

  it('shows the member after a WeChat login', async () => {
    service.on('appAutoLoginByWeixin', answer({ token: 'tk-9', registers: DEMO.basketball }));
    const s = screen();
    // Ticks the agreement box, which starts unticked. Without this, userLogin stops at the
    // agreeFirst modal and never reaches WeChat.
    s.changeRulesBox();
    await s.userLogin();
    await flushPromises();
    expect([s.isLogin, s.userGrade]).toEqual([true, '足球:普通用户<br/>篮球:VIP']);
    expect(fake.store.get('token')).toBe('tk-9');
    expect(service.calls('checkScores')).toEqual([{ user_id: 1003 }]);
  });

  it.each([
    [
      'no member yet: offers registration, "立即注册" opens it',
      'auth',
      true,
      [CENTER, '/pages/author/author'],
    ],
    ['no member, offer declined', 'auth', false, [CENTER]],
  ])('%s', async (_what, _outcome, confirm, stack) => {
    service.on('appAutoLoginByWeixin', answer(null, '00001', '用户未注册'));
    // The answer to the offer has to be set before userLogin, which shows the modal while it runs.
    // Confirming adds the registration page to the stack; declining leaves the centre alone on it.
    // Neither signs the user in.
    fake.modalAnswer = { confirm, cancel: !confirm };
    const s = screen();
    s.changeRulesBox();
    await s.userLogin();
    await flushPromises();
    expect(fake.modals).toEqual([{ title: '请注册', content: TEXTS.registerOffer, confirmText: '立即注册' }]);
    expect(stackPaths()).toEqual(stack);
    expect(s.isLogin).toBe(false);
  });

  // The two failures differ: a rejected login is explained in a modal, while one that resolves
  // without a code ends silently, so the modal count stays at 1. Neither sends anything to the
  // service.
  it('a refused WeChat login says the app goes on as a guest; a login without a code does nothing', async () => {
    const s = screen();
    s.changeRulesBox();
    fake.wechatLogin = () => Promise.reject(new Error('login:fail auth deny'));
    await s.userLogin();
    expect(fake.modals).toEqual([{ content: TEXTS.refused, showCancel: false }]);
    fake.wechatLogin = async () => ({ errMsg: 'login:fail no code' });
    await s.userLogin();
    expect(fake.modals).toHaveLength(1);
    expect(service.names()).toEqual([]);
  });

  // The automatic-login choice is written to the store on each toggle, false included. The
  // agreement is kept only on the screen, so a new screen starts without it.
  it('the automatic-login box writes its flag; the agreement box only toggles', () => {
    const s = screen();
    s.changeCheckBox();
    expect(fake.store.get('nextAuto')).toBe(true);
    s.changeCheckBox();
    expect(fake.store.get('nextAuto')).toBe(false);
    s.changeRulesBox();
    expect(s.agreeRules).toBe(true);
    expect(fake.store.has('agreeRules')).toBe(false);
  });
});

describe('menu', () => {
  // The same screen object is used before and after signIn, and it is never loaded or shown, so
  // the methods must look up the user at the moment of the tap.
  it.each([
    ['changeMyInfo', '/pages/author/author'],
    ['linkToOrders', '/pages/orders/orders'],
    ['linkToMessage', '/pages/message/message'],
  ] as const)('%s needs a user record: a toast and the screen stays, else %s', async (method, path) => {
    const s = screen();
    s[method]();
    await flushPromises();
    expect(fake.toasts).toEqual([{ title: '用户未登录！', icon: 'error' }]);
    expect(stackPaths()).toEqual([CENTER]);
    signIn();
    s[method]();
    await flushPromises();
    expect(stackPaths()).toEqual([CENTER, path]);
  });

  // These open without a user. goToRegister leads to the same page as changeMyInfo, which does ask
  // for one.
  it.each([
    ['linkTobuy', '/pages/viplist/viplist'],
    ['linkToTask', '/pages/getscores/getscores'],
    ['linkToScoresList', '/pages/scoreslist/scoreslist'],
    ['goToRegister', '/pages/author/author'],
  ] as const)('%s opens %s', async (method, path) => {
    screen()[method]();
    await flushPromises();
    expect(stackPaths()).toEqual([CENTER, path]);
  });

  it('"联系客服" launches the service mini program only with a user, by the encoded union id', async () => {
    const s = screen();
    await s.linkToMiniProgram(1);
    expect(fake.miniPrograms).toEqual([]);
    // The union id contains '&', '=' and a space. Unencoded, the '&' would end the parameter early
    // and the mini program would receive only 'a'.
    signIn(user({ unionid: 'a&b=c d' }));
    await s.linkToMiniProgram(1);
    expect(fake.miniPrograms).toEqual([
      { id: 'gh_kova00000001', path: 'pages/center/index?unionid=a%26b%3Dc%20d' },
    ]);
    expect(globalData.isJumpMini).toBe(false);
  });

  it('the picture tile launches the partner mini program with or without a user', async () => {
    // Target 2 has a fixed path without a union id, which is why it needs no user.
    await screen().linkToMiniProgram(2);
    expect(fake.miniPrograms).toEqual([{ id: 'gh_partner000001', path: '/pages/index/index' }]);
  });

  it('without WeChat both say so and launch nothing', async () => {
    fake.wechatAvailable = false;
    // Signing in rules out the user check as the reason why target 1 does not launch, leaving
    // WeChat's absence as the only one.
    signIn();
    const s = screen();
    await s.linkToMiniProgram(1);
    await s.linkToMiniProgram(2);
    expect(fake.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['当前环境不支持微信操作!', 'none'],
      ['当前环境不支持微信操作!', 'none'],
    ]);
    expect(fake.miniPrograms).toEqual([]);
  });
});

describe('copies and pictures', () => {
  it('copies the user ID and the two addresses', async () => {
    signIn(BOTH);
    const s = await shownAs(BOTH);
    await s.copyUserId();
    expect(fake.clipboardText).toBe('BOTH0000041004');
    await s.copyLinks('h5');
    expect(fake.clipboardText).toBe('https://h5.kovavodi.example');
    // No site root set: the page's own origin.
    await s.copyLinks();
    expect(fake.clipboardText).toBe(location.origin);
    expect(s.siteHost).toBe(location.host);
    expect(fake.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['复制成功', 'none'],
      ['复制成功', 'none'],
      ['复制成功', 'none'],
    ]);
  });

  it('says so when the copy is refused, never "复制成功"', async () => {
    // The refusal comes as a rejected promise, so the success toast may be shown only after the
    // copy has resolved.
    fake.setClipboard = () => Promise.reject(new Error('setClipboardData:fail'));
    await screen().copyLinks('pc');
    expect(fake.toasts).toEqual([{ title: '复制失败', icon: 'error' }]);
  });

  // Each row gives the download status, whether the save fails, the toasts expected and the number
  // of pictures saved. A status other than 200 and a failed save both end without a toast, unlike
  // a download that throws, which reports '下载失败'.
  it.each([
    ['saved', 200, undefined, [['已保存到相册', 'success']], 1],
    ['another status', 404, undefined, [], 0],
    ['a failed save', 200, 'fail', [], 0],
  ] as const)('the mini-program code: %s', async (_what, status, save, toasts, saved) => {
    service.on('mini.png', { statusCode: status, data: '' });
    if (save) fake.media.saveImageToAlbum = () => Promise.reject(new Error('save:fail'));
    await screen().downloadCode();
    expect(fake.downloads).toEqual(['/public/static/home/mini.png']);
    expect(fake.toasts.map((t) => [t.title, t.icon])).toEqual(toasts);
    expect(fake.albumSaved).toHaveLength(saved);
  });

  it('the mini-program code: a failed download says so', async () => {
    service.on('mini.png', () => {
      throw new Error('downloadFile:fail');
    });
    await screen().downloadCode();
    expect(fake.toasts).toEqual([{ title: '下载失败', icon: 'error' }]);
  });
});

describe('agreements and layers', () => {
  // The layer's title depends on the article id and replaces the served '原标题', while the content
  // is passed on as it came. The request carries no token header, so the agreements can be read
  // before login.
  it.each([
    [14, 'KOVAvodi责任声明'],
    [12, 'KOVAvodi用户协议'],
    [13, 'KOVAvodi隐私政策'],
  ])('article %d opens in the article layer titled %s', async (aid, title) => {
    service.on('getCenterArticle', answer({ content_id: aid, title: '原标题', content: '<p>条款</p>' }));
    const s = screen();
    s.showArcDetail(aid);
    await flushPromises();
    expect(service.calls('getCenterArticle')).toEqual([{ aid }]);
    expect(service.requests('getCenterArticle')[0].header).not.toHaveProperty('token');
    expect([s.isShowLayer, s.articleInfo]).toEqual([1, { title, content: '<p>条款</p>' }]);
  });

  it('a refused article opens nothing; closeMask hides every layer', async () => {
    service.on('getCenterArticle', answer(null, '00001', '文章不存在'));
    const s = screen();
    s.showArcDetail(12);
    await flushPromises();
    expect(s.isShowLayer).toBe(0);
    s.showLinkLayer();
    s.showDeletionLayer();
    // The refused article left this at 0, so it is set by hand to give closeMask something to
    // reset. The three layers have separate flags: a number for the article and two booleans.
    s.isShowLayer = 1;
    s.closeMask();
    expect([s.isShowLayer, s.isShowLinklayer, s.zxLayer]).toEqual([0, false, false]);
  });
});

describe('logout and deletion', () => {
  it('logout ends the session and keeps the stored user and consent', async () => {
    signIn();
    fake.store.set('nextAuto', true);
    // Set to true beforehand so that the reset to false on logout can be seen.
    globalData.isJumpMini = true;
    const s = await shownAs(DEMO.football);
    s.userLogout();
    // The store keeps null as the empty text.
    expect(fake.store.get('token')).toBe('');
    expect(fake.store.get('userInfo')).toMatchObject({ unionid: 'demo-football' });
    expect(fake.store.get('nextAuto')).toBe(true);
    expect([globalData.userInfo, globalData.isLogin, globalData.isPaused, globalData.isJumpMini]).toEqual([
      null,
      false,
      true,
      false,
    ]);
    expect([s.isLogin, s.userInfo, s.avatarUrl, s.userGrade]).toEqual([
      false,
      '',
      '/static/head.png',
      '未登录',
    ]);
  });

  it('sends nothing without a user record', () => {
    screen().deleteMyCount();
    expect(service.names()).toEqual([]);
  });

  // Unlike a logout, which keeps the stored user record, a deletion empties both the token and the
  // record. The second tap comes while the first request is still under way and must send nothing,
  // hence the single deleteUsers call.
  it('a deletion logs out, hides the layers and leaves no user record on the phone', async () => {
    service.on('deleteUsers', answer(null));
    signIn(DEMO.none);
    const s = await shownAs(DEMO.none);
    s.showDeletionLayer();
    s.deleteMyCount();
    s.deleteMyCount();
    await flushPromises();
    expect(service.calls('deleteUsers')).toEqual([{ userid: 1001 }]);
    expect(fake.modals).toEqual([{ content: TEXTS.deleted, showCancel: false }]);
    expect([s.zxLayer, s.isLogin, globalData.userInfo, globalData.isPaused]).toEqual([
      false,
      false,
      null,
      true,
    ]);
    expect([fake.store.get('token'), fake.store.get('userInfo')]).toEqual(['', '']);
  });

  // The service's own message becomes the modal text. The session, the store and the open layer
  // stay as they were, so the user can try again or close it.
  it('a refused deletion shows the reason and keeps the user signed in with the layer open', async () => {
    service.on('deleteUsers', answer(null, '00010', '无权操作其他用户'));
    signIn(DEMO.none);
    const s = await shownAs(DEMO.none);
    s.showDeletionLayer();
    s.deleteMyCount();
    await flushPromises();
    expect(fake.modals).toEqual([{ content: '无权操作其他用户', showCancel: false }]);
    expect([s.zxLayer, s.isLogin, globalData.isLogin]).toEqual([true, true, true]);
    expect(fake.store.get('userInfo')).toMatchObject({ user_id: 1001 });
  });

  // Neither outcome is a proper service answer, so no modal is expected from the screen and the
  // layer stays open. The guard against double taps has to be released in both cases, or the
  // second deletion would never be sent.
  it.each([
    ['an HTTP 500', () => ({ statusCode: 500, data: '<html>500</html>' })],
    ['a dropped connection', () => Promise.reject(new Error('request:fail'))],
  ])('after %s "确认注销" sends the deletion again on the next tap', async (_name, reply) => {
    signIn(DEMO.none);
    const s = await shownAs(DEMO.none);
    s.showDeletionLayer();
    // Replaced only after the screen has been shown, so the failure affects the deletion alone.
    service.on('deleteUsers', reply);
    s.deleteMyCount();
    await flushPromises();
    expect([s.zxLayer, fake.modals]).toEqual([true, []]);
    service.on('deleteUsers', answer(null));
    s.deleteMyCount();
    await flushPromises();
    expect(service.calls('deleteUsers')).toHaveLength(2);
    expect(fake.modals).toEqual([{ content: TEXTS.deleted, showCancel: false }]);
  });

  it('a second WeChat login is not asked for while the first is under way', async () => {
    let code!: (c: { code: string; errMsg: string }) => void;
    // Keeps the resolver, so the first login stays open until code() is called. If the second
    // userLogin asked WeChat too, it would wait on a promise of its own that nothing has resolved
    // yet, and the test would hang at its await.
    fake.wechatLogin = () => new Promise((r) => (code = r));
    service.on('appAutoLoginByWeixin', answer({ token: 'tk-9', registers: DEMO.football }));
    const s = screen();
    s.changeRulesBox();
    const first = s.userLogin();
    await s.userLogin();
    code({ code: 'demo:demo-football', errMsg: 'login:ok' });
    await first;
    await flushPromises();
    expect(service.names().filter((n) => n === 'appAutoLoginByWeixin')).toHaveLength(1);
    expect(s.isLogin).toBe(true);
  });
});

describe('app update', () => {
  it("the first show offers the installer an earlier run kept, before this run's check has answered", async () => {
    // These three entries are what an earlier run leaves behind: the update flag, the finished
    // download and the path of the installer. The offer is declined below, so the second show is
    // judged without an installation having been started.
    fake.store.set('hasVersionUpdate', 'yes');
    fake.store.set('hasDownloadCompleted', 'yes');
    fake.store.set('savedAppFilePath', 'kova-file:///KOVAvodi-1.4.02.apk');
    fake.modalAnswer = { confirm: false, cancel: true };
    const s = await shownAs(DEMO.none);
    expect(service.requests('checkAppUpdate')).toHaveLength(1);
    expect(fake.modals.map((m) => m.title)).toEqual(['更新提示']);
    // This run's check found no update: nothing is offered any more.
    s.onShow();
    await flushPromises();
    expect(fake.modals.map((m) => m.title)).toEqual(['更新提示']);
  });
});

describe('the view', () => {
  it('shows the nickname as text, the expiring points in red, and the signed-in menu only while signed in', async () => {
    signIn(user({ nickname: '<b>粗</b>' }));
    // Mounting refreshes the user, so the service must report the same nickname, or its record
    // would replace the one signed in above.
    service.serveUser(user({ nickname: '<b>粗</b>' }));
    const { w, s } = mountScreen<CenterScreen>(View);
    await flushPromises();
    expect(w.get('.nickname').text()).toBe('<b>粗</b>');
    expect(w.get('.nickname').find('b').exists()).toBe(false);
    // The level line is rendered as HTML, because its '<br/>' has to break the line. The nickname
    // is text typed by a user and must not be rendered that way.
    expect(w.get('.grade .col-value').html()).toContain('足球:普通用户<br>篮球:普通用户');
    expect(w.get('.points .col-title').text()).toBe('我的积分: 560');
    expect(w.get('.points .expiring').text()).toBe('(7日内到期: 15)');
    // A function and not a stored list, because the menu is read again after the logout has
    // changed it.
    const menu = () => w.findAll('.menu .van-grid-item__text').map((t) => t.text());
    expect(menu()).toEqual([
      '购买VIP',
      '我的订单',
      '获取积分',
      '积分明细',
      '系统消息',
      '联系客服',
      '全端地址',
      '退出登录',
      '注销账号',
    ]);
    expect(w.find('.has-new .van-badge--dot').exists()).toBe(true);

    await w
      .findAll('.menu .van-grid-item')
      .find((i) => i.text() === '退出登录')!
      .trigger('click');
    // Logging out removes the points list, logout and account deletion. Orders and messages stay
    // visible, although tapping them without a user only brings the toast.
    expect(menu()).toEqual(['购买VIP', '我的订单', '获取积分', '系统消息', '联系客服', '全端地址']);
    expect(w.get('.profile .nickname').text()).toBe('未登录');
    expect(w.find('.wx-login').exists()).toBe(true);
    expect(s.isLogin).toBe(false);
  });

  it('renders an agreement through the sanitiser and closes it with "关闭"', async () => {
    service.on(
      'getCenterArticle',
      answer({ title: 'x', content: '<p>条款<img src="/a.png" onerror="alert(1)"></p>' }),
    );
    const { w } = mountScreen<CenterScreen>(View);
    await flushPromises();
    // The second link is the user agreement, as the title checked below shows. The served title
    // 'x' must not appear there.
    await w.findAll('.bottom-links button')[1].trigger('click');
    await flushPromises();
    const layer = w.get('.article-layer');
    expect(layer.get('.info-title').text()).toBe('KOVAvodi用户协议');
    expect(layer.get('.info-body').html()).toContain('条款');
    expect(layer.html()).not.toContain('onerror');
    await layer.get('.info-ok').trigger('click');
    expect(w.find('.article-layer').exists()).toBe(false);
  });

  it('a long press on the mini-program code saves it to the album', async () => {
    service.on('mini.png', { statusCode: 200, data: '' });
    const { w } = mountScreen<CenterScreen>(View);
    await flushPromises();
    await w
      .findAll('.menu .van-grid-item')
      .find((i) => i.text() === '全端地址')!
      .trigger('click');
    // A long press reaches the page as a contextmenu event, so that is what is triggered. The code
    // picture sits in the address layer, which the menu tile has to open first.
    await w.get('.mini-code').trigger('contextmenu');
    await flushPromises();
    expect(fake.albumSaved).toHaveLength(1);
    expect(w.get('.link-layer').text()).toContain(`(${location.host})`);
    expect(w.get('.link-layer').text()).toContain('(h5.kovavodi.example)');
  });
});
