/*
 * Logs in through the web platform's `wechat` with Vant's widgets mocked, so a test decides what
 * the action sheet answers. A picked subname comes back as a login code; a cancelled sheet or an
 * unknown subname becomes a rejection. With `inPhone` set, login and Alipay are refused without a
 * sheet, a dialog or a request. The mocks are shared by both tests, so the second clears their
 * calls first.
 */
import { describe, it, expect, vi } from 'vitest';

// The toast and dialog widgets are not under test here.
vi.mock('./vant-feedback', () => ({
  showToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
  allowMultipleToast: vi.fn(),
  showActionSheet: vi.fn(),
}));

import { createWebPlatform } from './index';
import * as feedback from './vant-feedback';

describe('development WeChat', () => {
  it('offers the demo users and one new WeChat user, the same one at every login of the run', async () => {
    const wechat = createWebPlatform().wechat;
    const sheet = vi.mocked(feedback.showActionSheet);
    let offered: Array<{ name: string; subname: string }> = [];
    // Picks the last entry, which login appends after the demo users: the newcomer. The
    // once-answers below go before this default and are used up by one login each.
    sheet.mockImplementation(async (o) => {
      offered = o.actions;
      return o.actions[o.actions.length - 1].subname;
    });
    const first = await wechat.login();
    const second = await wechat.login();
    expect(offered.map((a) => a.subname).slice(0, 5)).toEqual([
      'demo-none',
      'demo-football',
      'demo-basketball',
      'demo-both',
      'demo-level3',
    ]);
    expect(offered[5].name).toBe('新的微信用户（未注册）');
    expect(first.code).toMatch(/^demo:wx-[0-9a-f]{12}$/);
    // The newcomer's id is asked for anew at every login, so equal codes show that it is kept
    // between calls.
    expect(second.code).toBe(first.code);

    sheet.mockResolvedValueOnce('demo-both');
    expect(await wechat.login()).toEqual({ code: 'demo:demo-both', errMsg: 'login:ok' });
    sheet.mockRejectedValueOnce(new Error('cancel'));
    await expect(wechat.login()).rejects.toThrow('login:fail');
    // This pick is not among the offered choices; the throw lands in login's own catch, so it ends
    // with the same message as a cancel.
    sheet.mockResolvedValueOnce('someone-else');
    await expect(wechat.login()).rejects.toThrow('login:fail');
  });

  it('and the development Alipay are never offered inside the phone shell', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    vi.mocked(feedback.showActionSheet).mockClear();
    vi.mocked(feedback.showDialog).mockClear();
    vi.mocked(feedback.showConfirmDialog).mockClear();
    try {
      const { wechat, payment } = createWebPlatform({ inPhone: true });
      expect(wechat.available()).toBe(false);
      await expect(wechat.login()).rejects.toThrow('login:fail');
      expect(await payment.alipay('app_id=1&biz_content=x')).toBe(false);
      expect(vi.mocked(feedback.showActionSheet)).not.toHaveBeenCalled();
      expect(vi.mocked(feedback.showDialog)).not.toHaveBeenCalled();
      expect(vi.mocked(feedback.showConfirmDialog)).not.toHaveBeenCalled();
      expect(fetchMock).not.toHaveBeenCalled();
      // The browser with the stand-in keeps them.
      expect(createWebPlatform().wechat.available()).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave the stubbed `fetch` to later tests.
      vi.unstubAllGlobals();
    }
  });
});
