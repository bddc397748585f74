/*
 * Tests the registration screen along its three steps: WeChat authorisation, picture and nickname,
 * and the closing step. Most tests drive the screen object directly and read its step number,
 * while the fake platform records dialogs, toasts, image picks and uploads and the fake service
 * records requests. Platform behaviour is changed by overwriting a function or setting on the fake
 * before the action. One test goes through the mounted view, and the last group holds answers back
 * to see what happens while a request is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { globalData } from '@/session';
import { PermissionDeniedError } from '@/platform/types';
import {
  DEMO,
  answer,
  flush,
  freshApp,
  mountScreen,
  stackPaths,
  user,
  type FakePlatform,
  type FakeService,
} from '@/test';
import { AuthorScreen, MEMBER_HOME_DELAY_MS, TEXTS } from './author';
import View from './author.vue';

let fake: FakePlatform;
let service: FakeService;

const AUTHOR = '/pages/author/author';
const DEFAULT = '/public/wximg/default-avatar.png';

/**
 * Wraps the screen in reactive and runs its load hook by hand. Load looks at the session, so a
 * test for a signed-in member must fill globalData before calling this.
 */
function loaded(): AuthorScreen {
  const s = reactive(new AuthorScreen()) as AuthorScreen;
  s.onLoad();
  return s;
}

beforeEach(async () => {
  ({ fake, service } = await freshApp('/pages/center/index', AUTHOR));
});
// Restored after every test, so a failure in the one test with fake timers cannot leave them on
// for the next.
afterEach(() => vi.useRealTimers());

describe('load', () => {
  it('starts at the WeChat step with the default picture', () => {
    const s = loaded();
    expect([s.activeStep, s.avatarUrl, s.nickname]).toEqual([0, DEFAULT, '']);
    // Without a signed-in user, loading sends no request at all, not even the session refresh.
    expect(service.names()).toEqual([]);
  });

  it('a signed-in member starts at the picture step, with the default picture, and the session is refreshed', () => {
    globalData.isLogin = true;
    globalData.userInfo = DEMO.football;
    const s = loaded();
    expect([s.activeStep, s.avatarUrl, s.nickname]).toEqual([1, DEFAULT, '']);
    expect(service.names()).toEqual(['getUserInfo']);
  });
});

describe('WeChat authorisation', () => {
  // Ticks the agreement box, without which the authorisation stops at a dialog.
  const agreed = () => {
    const s = loaded();
    s.changeRulesBox();
    return s;
  };

  it('asks for the agreement first', async () => {
    await loaded().onGetUserInfo();
    expect(fake.modals).toEqual([{ content: TEXTS.agreeFirst }]);
    expect(service.names()).toEqual([]);
  });

  // The first login rejects; the second succeeds but brings no code to register with. Each has its
  // own toast, and in both cases the service must not be called.
  it.each([
    ['a failed WeChat login', () => Promise.reject(new Error('login:fail')), TEXTS.wechatFailed],
    ['a login without a code', async () => ({ errMsg: 'login:ok' }), TEXTS.noCode],
  ])('%s: a toast and nothing sent', async (_what, login, toast) => {
    fake.wechatLogin = login;
    await agreed().onGetUserInfo();
    expect(fake.toasts).toEqual([{ title: toast, icon: 'error' }]);
    expect(service.names()).toEqual([]);
  });

  it('registers by the code without the token and key headers, and keeps the new member as a login does', async () => {
    const newcomer = user({ user_id: 1006, unionid: 'wx-1', nickname: '', head_url: '' });
    service.on('userRegister', answer({ token: 'tk-new', registers: newcomer }));
    // An older user in storage and a paused session are set up so that the test can see both being
    // overwritten by the registration.
    fake.store.set('userInfo', DEMO.football);
    globalData.isPaused = true;
    const s = agreed();
    await s.onGetUserInfo();
    const [sent] = service.requests('userRegister');
    expect(sent).toMatchObject({
      url: '/api/Appapiv2/userRegister',
      method: 'GET',
      data: { code: 'demo:demo-football' },
    });
    // The request carries no header object at all, so neither a token nor a key can go along with
    // the code.
    expect(sent.header).toBeUndefined();
    expect(fake.store.get('token')).toBe('tk-new');
    expect(fake.store.get('userInfo')).toEqual(newcomer);
    expect([globalData.userInfo, globalData.isLogin, globalData.isPaused]).toEqual([newcomer, true, false]);
    expect(s.activeStep).toBe(1);
  });

  it('a member with a nickname but no avatar goes on to the picture step', async () => {
    // The missing avatar alone makes the member incomplete: the picture step follows and no dialog
    // is shown.
    service.on('userRegister', answer({ token: 't', registers: user({ head_url: '' }) }));
    const s = agreed();
    await s.onGetUserInfo();
    expect([s.activeStep, fake.modals]).toEqual([1, []]);
  });

  it('a complete member is told so and reaches the home tab 1000 ms later, the dialog still open', async () => {
    vi.useFakeTimers();
    service.on('userRegister', answer({ token: 't', registers: DEMO.both }));
    // The dialog is never answered.
    fake.ui.showModal = (o) => {
      fake.modals.push(o);
      return new Promise(() => undefined);
    };
    const s = agreed();
    await s.onGetUserInfo();
    expect(fake.modals).toEqual([{ content: TEXTS.member, showCancel: false }]);
    await vi.advanceTimersByTimeAsync(MEMBER_HOME_DELAY_MS - 1);
    expect(stackPaths()).toEqual(['/pages/center/index', AUTHOR]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(stackPaths()).toEqual(['/pages/index/index']);
    // A complete member skips the picture step, so the step number has not moved when the home tab
    // opens.
    expect(s.activeStep).toBe(0);
  });

  it('a refused registration says so and stores nothing; no answer at all shows nothing', async () => {
    service.on('userRegister', answer(null, '00001', '授权码无效'));
    const s = agreed();
    await s.onGetUserInfo();
    expect(fake.toasts).toEqual([{ title: TEXTS.registerFailed, icon: 'error' }]);
    expect([fake.store.has('token'), globalData.isLogin, s.activeStep]).toEqual([false, false, 0]);
    // A handler that throws stands for a request without any answer. The toast count stays at 1,
    // left over from the refusal before it.
    service.on('userRegister', () => {
      throw new Error('request:fail');
    });
    await s.onGetUserInfo();
    expect(fake.toasts).toHaveLength(1);
  });
});

describe('the avatar', () => {
  it('explains the album permission once, before the first pick, and a cancel opens no picker', async () => {
    // The explanation is shown only while the permission is undecided; with the fake's default
    // setting the picker opens straight away.
    fake.storageRead = 'undetermined';
    fake.modalAnswer = { confirm: false, cancel: true };
    const s = loaded();
    await s.getThePermission();
    expect(fake.modals).toEqual([{ title: '应用获取权限提示', content: TEXTS.permissionWhy }]);
    expect(TEXTS.permissionWhy).toBe(
      'KOVAvodi可能将申请以下权限：\n\n*访问您设备上的照片和媒体，用于设置您的用户头像；',
    );
    expect(fake.picks).toEqual([]);
    fake.modalAnswer = { confirm: true, cancel: false };
    // The cancel stored nothing, so this second call explains again before it opens the picker.
    await s.getThePermission();
    expect(fake.picks).toEqual([
      { width: 300, height: 300, quality: 60, extensions: ['png', 'jpg', 'jpeg', 'bmp'] },
    ]);
    expect([s.avatarUrl, fake.store.get('isAlbumRead')]).toEqual(['temp://avatar.jpg', 1]);
    // After a picker result the picker opens at once.
    await s.getThePermission();
    // The first two calls each showed the dialog and the last two each opened the picker, which
    // gives 2 and 2. The stored 1 is what lets the third call skip the explanation.
    expect([fake.modals.length, fake.picks.length]).toEqual([2, 2]);
  });

  it('with the permission held the picker opens at once', async () => {
    await loaded().getThePermission();
    expect([fake.modals.length, fake.picks.length]).toEqual([0, 1]);
  });

  it('a missing permission stores -1 and offers the settings; a cancel stores 1 and keeps the picture', async () => {
    const s = loaded();
    // The error class tells a refused permission apart from other failures of the picker.
    fake.pickImage = () => Promise.reject(new PermissionDeniedError('chooseImage:fail permission'));
    await s.doAvatarChoose();
    expect(fake.store.get('isAlbumRead')).toBe(-1);
    expect(fake.modals).toEqual([{ content: TEXTS.permissionRefused, confirmText: '去授权' }]);
    expect(fake.settingsOpened).toBe(1);
    // A null result means the user closed the picker. It could open, so the permission is there
    // and the mark goes from -1 to 1, while the picture stays as it was.
    fake.pickImage = async () => null;
    await s.doAvatarChoose();
    expect([fake.store.get('isAlbumRead'), s.avatarUrl]).toEqual([1, DEFAULT]);
  });
});

describe('the picture and nickname step', () => {
  // Puts the screen on step 1 with a picture that is not the default one, so that formSubmit gets
  // past its picture check.
  const picked = () => {
    const s = loaded();
    s.activeStep = 1;
    s.avatarUrl = 'blob:crop-1';
    return s;
  };

  it('with the default picture and no nickname asks only for the picture', async () => {
    const s = loaded();
    await s.formSubmit('');
    // Both inputs are missing, yet there is a single toast: the picture is checked first and ends
    // the submission.
    expect(fake.toasts).toEqual([{ title: '请选择头像图片', icon: 'error' }]);
    expect(fake.uploads).toEqual([]);
  });

  // Two zero-width spaces count as no nickname, and so does a text with a direction override
  // inside it, although it has visible letters. The last case has nine characters, one over the
  // limit.
  it.each([
    ['', '请输入昵称'],
    [undefined, '请输入昵称'],
    ['\u200b\u200b', '请输入昵称'],
    ['ab\u202ecd', '请输入昵称'],
    ['一二三四五六七八九', '昵称最多8个字'],
  ])('the nickname %j: %s, nothing uploaded', async (nickname, toast) => {
    await picked().formSubmit(nickname);
    expect(fake.toasts).toEqual([{ title: toast, icon: 'error' }]);
    expect(fake.uploads).toEqual([]);
  });

  it('uploads the picture with the nickname and the stored token, no headers; "00000" in the text ends the step', async () => {
    fake.store.set('token', 'tk-1');
    // The upload's answer arrives as text, not as an object, so the screen has to get the status
    // out of the JSON itself.
    service.on('updateUsers', { statusCode: 200, data: '{"status":"00000","msg":"success","data":null}' });
    const s = picked();
    s.setNickname('一二三四五六七八');
    // Called without an argument, the submission takes the nickname kept by setNickname. Eight
    // characters are exactly the limit and pass.
    await s.formSubmit();
    expect(fake.uploads).toEqual([
      {
        url: '/api/Appapiv2/updateUsers',
        filePath: 'blob:crop-1',
        name: 'avatarUrl',
        formData: { nickname: '一二三四五六七八', token: 'tk-1' },
        timeout: 60000,
      },
    ]);
    expect(s.activeStep).toBe(2);
  });

  it.each([
    ['a refusal', () => answer(null, '00001', '昵称最多8个字')],
    ['a text that is no JSON', () => ({ statusCode: 502, data: '<html>bad gateway</html>' })],
    [
      'a failed upload',
      () => {
        throw new Error('uploadFile:fail');
      },
    ],
  ])('%s leaves the step as it is, without a message', async (_what, reply) => {
    service.on('updateUsers', reply);
    const s = picked();
    await s.formSubmit('昵称');
    expect([s.activeStep, fake.toasts, fake.modals]).toEqual([1, [], []]);
  });

  it('the input keeps 8 characters, an emoji counting one', () => {
    const s = loaded();
    // Nine emoji go in and eight stay. A basketball takes two UTF-16 units and a football one, so
    // a cut after eight units would split the third basketball in half.
    s.setNickname('⚽🏀⚽🏀⚽🏀⚽🏀⚽');
    expect(s.nickname).toBe('⚽🏀⚽🏀⚽🏀⚽🏀');
  });

  it('skipping uploads nothing; the last step refreshes the session and opens the my tab', async () => {
    const s = picked();
    s.jumpToEnd();
    expect([s.activeStep, fake.uploads]).toEqual([2, []]);
    s.linkToCenter();
    // Opening the tab is asynchronous, so the stack can only be checked after the promises have
    // settled.
    await flushPromises();
    expect(service.names()).toEqual(['getUserInfo']);
    expect(stackPaths()).toEqual(['/pages/center/index']);
  });
});

describe('the view', () => {
  it('holds the nickname input to 8 characters and submits it with "确 定"', async () => {
    service.on('updateUsers', answer(null));
    const { w, s } = mountScreen<AuthorScreen>(View);
    await flushPromises();
    s.activeStep = 1;
    s.avatarUrl = 'blob:crop-1';
    const input = w.get<HTMLInputElement>('input[name="nickname"]');
    expect(input.attributes('placeholder')).toBe('请输入昵称');
    await input.setValue('一二三四五六七八九十');
    // The shortened text must be in the input element as well as in the screen's field; otherwise
    // the user would see ten characters and submit eight.
    expect([input.element.value, s.nickname]).toEqual(['一二三四五六七八', '一二三四五六七八']);
    await w.get('form').trigger('submit');
    await flushPromises();
    expect(fake.uploads[0].formData).toMatchObject({ nickname: '一二三四五六七八' });
    expect(w.get('.step.current').text()).toBe('③授权注册成功');
  });
});

describe('on a slow network', () => {
  it('shows the loading indicator while registering and uploading, and sends each once however often tapped', async () => {
    // The held requests collect in this array in the order sent, and each is ended by hand with a
    // reply or a failure.
    const registering = service.hold('userRegister');
    const s = loaded();
    s.changeRulesBox();
    const first = s.onGetUserInfo();
    // The second tap comes before the first has settled. Only one request may be held afterwards,
    // and the loading indicator must be visible with its mask.
    const second = s.onGetUserInfo();
    await flushPromises();
    expect([registering.length, fake.loading]).toMatchObject([1, { visible: true, mask: true }]);
    registering[0].reply(answer({ token: 't', registers: user({ head_url: '' }) }));
    // The ignored tap has to resolve as well, or this line would never finish.
    await Promise.all([first, second]);
    expect([fake.loading.visible, s.activeStep]).toEqual([false, 1]);

    const uploading = service.hold('updateUsers');
    s.avatarUrl = 'blob:crop-1';
    const sent = s.formSubmit('昵称');
    void s.formSubmit('昵称');
    await flushPromises();
    expect([fake.uploads.length, fake.loading.visible]).toEqual([1, true]);
    // A failed upload must also hide the indicator and leave the user on the picture step.
    uploading[0].fail();
    await sent;
    expect([fake.loading.visible, s.activeStep]).toEqual([false, 1]);
    // The failed upload has ended: the next "确 定" sends again.
    const again = s.formSubmit('昵称');
    await flushPromises();
    // Index 1 is the retry; the failed upload keeps index 0. The ignored tap added no entry, so
    // two uploads are counted in the end.
    uploading[1].reply(answer(null));
    await again;
    expect([fake.uploads.length, s.activeStep]).toEqual([2, 2]);
  });
});
