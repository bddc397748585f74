import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';

// The toast and dialog widgets are not under test here.
vi.mock('./vant-feedback', () => ({
  showToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: vi.fn() })),
  allowMultipleToast: vi.fn(),
  showActionSheet: vi.fn(),
}));

import { createWebPlatform, toQueryString, webHttp, webStorage } from './web';
import * as feedback from './vant-feedback';

describe('query texts of a call', () => {
  it.each([
    ['numbers in decimal', { lid: 82, x: 0.5, n: -3 }, 'lid=82&x=0.5&n=-3'],
    ['booleans as true/false', { isfree: true, zhongli: false }, 'isfree=true&zhongli=false'],
    [
      'texts as they are, URL-encoded',
      { ids: '104,107', skeywords: '英 超&x=1' },
      'ids=104%2C107&skeywords=%E8%8B%B1%20%E8%B6%85%26x%3D1',
    ],
    ['a record as JSON text', { r: { a: 1 } }, 'r=%7B%22a%22%3A1%7D'],
    ['absent values left out, null as empty', { a: undefined, b: null }, 'b='],
    ['no data', undefined, ''],
  ])('%s', (_name, data, qs) => {
    expect(toQueryString(data as Record<string, unknown> | undefined)).toBe(qs);
  });
});

describe('web HTTP', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    fetchMock = vi.fn(
      async () => new Response(JSON.stringify({ status: '00000', msg: '', data: 1 }), { status: 200 }),
    );
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends a GET with the keys in the query, after a query the endpoint name carries itself', async () => {
    const header = { token: 't', accessKey: 'k' };
    await webHttp.request({ url: '/api/Appapiv2/countryLeaguesList?countryId=5', data: { page: 2 }, header });
    await webHttp.request({ url: '/api/Appapiv2/getUserInfo', header });
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
      '/api/Appapiv2/countryLeaguesList?countryId=5&page=2',
      '/api/Appapiv2/getUserInfo',
    ]);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET', headers: header, body: undefined });
  });

  it('hands back the status code and the decoded body, also for a failure status', async () => {
    fetchMock.mockResolvedValueOnce(new Response('stand-in failure', { status: 500 }));
    expect(await webHttp.request({ url: '/x' })).toEqual({ statusCode: 500, data: 'stand-in failure' });
    expect(await webHttp.request({ url: '/x' })).toEqual({
      statusCode: 200,
      data: { status: '00000', msg: '', data: 1 },
    });
  });

  it('rejects on a transport failure and on the time-out', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(webHttp.request({ url: '/x' })).rejects.toThrow('Failed to fetch');

    vi.useFakeTimers();
    fetchMock.mockImplementationOnce(
      (_u: string, init: RequestInit) =>
        new Promise((_r, reject) =>
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
    );
    const pending = webHttp.request({ url: '/x', timeout: 60000 });
    const seen = expect(pending).rejects.toThrow('timeout');
    await vi.advanceTimersByTimeAsync(60000);
    await seen;
  });
});

describe('web store', () => {
  beforeEach(() => localStorage.clear());

  it('keeps values as they were stored and gives "" for an absent key', () => {
    expect(webStorage.get('token')).toBe('');
    webStorage.set('userInfo', { unionid: 'u1', type_id: 2 });
    webStorage.set('nextAuto', false);
    expect(webStorage.get('userInfo')).toEqual({ unionid: 'u1', type_id: 2 });
    expect(webStorage.get('nextAuto')).toBe(false);
    localStorage.setItem('kova:broken', '{');
    expect(webStorage.get('broken')).toBe('');
  });
});

describe('web network status', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports the browser going off and on line', async () => {
    const net = createWebPlatform().network;
    const seen: boolean[] = [];
    const stop = net.onStatusChange((s) => seen.push(s.isConnected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });

  it('reports a move from one connected network to another as a connection, and a return from off line once', () => {
    const conn = Object.assign(new EventTarget(), { type: 'wifi' });
    Object.defineProperty(navigator, 'connection', { value: conn, configurable: true });
    try {
      const net = createWebPlatform().network;
      const seen: string[] = [];
      const stop = net.onStatusChange((s) => seen.push(`${s.isConnected}`));
      const move = (type: string) => {
        conn.type = type;
        conn.dispatchEvent(new Event('change'));
      };
      move('cellular');
      conn.dispatchEvent(new Event('change')); // only the speed estimate changed
      window.dispatchEvent(new Event('offline'));
      move('none');
      move('wifi');
      window.dispatchEvent(new Event('online'));
      stop();
      move('cellular');
      expect(seen).toEqual(['true', 'false', 'true']);
    } finally {
      delete (navigator as { connection?: unknown }).connection;
    }
  });

  it('gives the type "none" while the browser is off line', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get');
    const net = createWebPlatform().network;
    onLine.mockReturnValue(false);
    expect(await net.getNetworkType()).toEqual({ networkType: 'none' });
    onLine.mockReturnValue(true);
    expect((await net.getNetworkType()).networkType).not.toBe('none');
  });
});

describe('web messages', () => {
  it.each([
    ['error', 'fail'],
    ['none', 'text'],
    ['default', 'success'],
    [undefined, 'success'],
  ] as const)('a toast with the icon %s is a %s toast', async (icon, type) => {
    vi.mocked(feedback.showToast).mockClear();
    createWebPlatform().ui.showToast({ title: '参数丢失', icon });
    await vi.waitFor(() =>
      expect(vi.mocked(feedback.showToast)).toHaveBeenCalledWith(
        expect.objectContaining({ message: '参数丢失', type }),
      ),
    );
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
    vi.mocked(feedback.showConfirmDialog).mockRejectedValueOnce('cancel');
    expect(await ui.showModal({ content: '确定退出？' })).toEqual({ confirm: false, cancel: true });
  });
  it('a second dialog waits until the first is answered, and both answers arrive', async () => {
    const ui = createWebPlatform().ui;
    const shown = vi.mocked(feedback.showDialog);
    shown.mockClear();
    let answerFirst!: () => void;
    shown.mockImplementationOnce(() => new Promise((r) => (answerFirst = () => r('confirm'))));
    shown.mockResolvedValueOnce('confirm');
    const first = ui.showModal({ content: '网络已断开', showCancel: false });
    const second = ui.showModal({ content: '网络已连接', showCancel: false });
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(shown).toHaveBeenCalledTimes(1);
    answerFirst();
    await expect(first).resolves.toEqual({ confirm: true, cancel: false });
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
    expect(shown.mock.calls.map((c) => c[0].message)).toEqual(['网络已断开', '网络已连接']);
  });
});
