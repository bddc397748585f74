/*
 * Tests toasts, dialogs and the loading indicator of the web page with the widget module mocked,
 * so that a test decides how a dialog is answered: a resolved promise is the confirm button, a
 * rejected one the cancel button. The mocks, the dialog queue, the tap shield and the indicator's
 * elements live at module level and outlast a single test. Tests that depend on them therefore
 * clear them first or look the elements up afresh.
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
import { liftTapShield, tapShieldUp } from '../tap-shield';

describe('web messages', () => {
  it.each([
    ['error', 'fail', undefined],
    ['success', 'success', undefined],
    ['none', 'text', undefined],
    // Neither a check mark nor a refusal.
    ['default', 'text', 'info-o'],
    [undefined, 'text', 'info-o'],
  ] as const)('a toast with the icon %s is a %s toast with the icon %s', async (icon, type, shown) => {
    vi.mocked(feedback.showToast).mockClear();
    createWebPlatform().ui.showToast({ title: '参数丢失', icon });
    // The toast is shown only after the widgets' code has been awaited, so the call is not there
    // yet when showToast returns.
    await vi.waitFor(() => expect(vi.mocked(feedback.showToast)).toHaveBeenCalledTimes(1));
    const o = vi.mocked(feedback.showToast).mock.calls[0][0] as Record<string, unknown>;
    expect(o).toMatchObject({ message: '参数丢失', type, className: 'kova-toast' });
    // Checked apart from the match above, so that an icon on an error, success or plain toast
    // fails the test as well.
    expect(o.icon).toBe(shown);
  });

  it('a single-button dialog and a two-button dialog report the button pressed', async () => {
    const ui = createWebPlatform().ui;
    vi.mocked(feedback.showDialog).mockResolvedValueOnce('confirm');
    expect(await ui.showModal({ content: '网络已连接', showCancel: false })).toEqual({
      confirm: true,
      cancel: false,
    });
    expect(vi.mocked(feedback.showDialog)).toHaveBeenCalledWith(
      expect.objectContaining({ message: '网络已连接' }),
    );
    // With showCancel left out the two-button dialog is used, and its rejection has to become an
    // ordinary result, not an error for the caller.
    vi.mocked(feedback.showConfirmDialog).mockRejectedValueOnce('cancel');
    expect(await ui.showModal({ content: '确定退出？' })).toEqual({ confirm: false, cancel: true });
  });

  it('the tap that answers a dialog reaches neither the screen nor the next dialog', async () => {
    // The dialogs answered in earlier tests may have left the shield up, which would let this test
    // pass for nothing.
    liftTapShield();
    const ui = createWebPlatform().ui;
    vi.mocked(feedback.showDialog).mockResolvedValueOnce('confirm');
    await ui.showModal({ content: '支付失败,稍后重试', showCancel: false });
    await Promise.resolve();
    expect(tapShieldUp()).toBe(true);
  });
  it('a second dialog waits until the first is answered, and both answers arrive', async () => {
    const ui = createWebPlatform().ui;
    const shown = vi.mocked(feedback.showDialog);
    shown.mockClear();
    let answerFirst!: () => void;
    // The first dialog stays open until answerFirst is called; the second call gets the answer
    // queued on the next line.
    shown.mockImplementationOnce(() => new Promise((r) => (answerFirst = () => r('confirm'))));
    shown.mockResolvedValueOnce('confirm');
    const first = ui.showModal({ content: '网络已断开', showCancel: false });
    const second = ui.showModal({ content: '网络已连接', showCancel: false });
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // Gives the second dialog a chance to show too early before the count is checked again.
    await Promise.resolve();
    expect(shown).toHaveBeenCalledTimes(1);
    answerFirst();
    await expect(first).resolves.toEqual({ confirm: true, cancel: false });
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
    expect(shown.mock.calls.map((c) => c[0].message)).toEqual(['网络已断开', '网络已连接']);
  });
});

describe('web loading indicator', () => {
  it('shows its text at once, without the dialogs’ code, and hides again; a second show replaces the text', () => {
    const { ui } = createWebPlatform();
    // Looked up at each call, because the element is made by the first showLoading and does not
    // exist before it.
    const shown = () => document.querySelector<HTMLElement>('.kova-loading');
    ui.showLoading({ title: '签到中···' });
    expect([shown()?.hidden, shown()?.textContent]).toEqual([false, '签到中···']);
    // An empty title stays empty: the default text stands in only for one that is undefined.
    ui.showLoading({ title: '' });
    expect([shown()?.hidden, shown()?.textContent]).toEqual([false, '']);
    ui.hideLoading();
    expect(shown()?.hidden).toBe(true);
    // Two shows have reused one element; a second one would leave an indicator behind that
    // hideLoading does not know of.
    expect(document.querySelectorAll('.kova-loading')).toHaveLength(1);
    expect(feedback.showLoadingToast).not.toHaveBeenCalled();
  });

  it("an action's indicator comes with the cover that takes the taps; a display indicator leaves it off", () => {
    const { ui } = createWebPlatform();
    const cover = () => document.querySelector<HTMLElement>('.kova-loading-cover');
    ui.showLoading({ title: '处理中···', mask: true });
    expect(cover()?.hidden).toBe(false);
    ui.hideLoading();
    expect(cover()?.hidden).toBe(true);
    ui.showLoading({ title: '处理中···', mask: true });
    // No hide comes between: a show without mask must itself take down the cover left by the one
    // before, or the content would stay closed to taps.
    ui.showLoading({ title: '加载中' });
    expect(cover()?.hidden).toBe(true);
    expect(document.querySelectorAll('.kova-loading-cover')).toHaveLength(1);
  });
});
