/*
 * Drives the web forms of the phone services against a test DOM, with fetch, the browser store,
 * the network events and the feedback widgets replaced where a test needs to steer or watch them.
 * Tests build their platform through createWebPlatform or use the exported service objects
 * directly. The dialog queue, the loading elements, the kept files and the widget mocks live at
 * module level, so they carry over from one test to the next. For that reason tests clear a mock
 * before counting its calls, and hooks or finally blocks put changed globals back.
 */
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

import {
  createWebPlatform,
  guardedStore,
  isPictureOf,
  toQueryString,
  webClipboard,
  webHttp,
  webStorage,
} from './web';
import * as feedback from './vant-feedback';
import { liftTapShield, tapShieldUp } from './tap-shield';

// An undefined value drops its key while null keeps it with an empty text, so { a: undefined, b:
// null } becomes "b=". Keys and values go through encodeURIComponent, which is why a space turns
// into %20 rather than a plus sign and the comma in "104,107" into %2C.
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
    // A new Response is built per call because a body can be read only once; one shared object
    // would break the second request of a test.
    fetchMock = vi.fn(
      async () => new Response(JSON.stringify({ status: '00000', msg: '', data: 1 }), { status: 200 }),
    );
    // webHttp looks up the global fetch when a request runs, so stubbing it after the import still
    // takes effect.
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The time-out test switches to fake timers; restoring them here also covers the case where it
    // fails halfway.
    vi.useRealTimers();
  });

  it('sends a GET with the keys in the query, after a query the endpoint name carries itself', async () => {
    const header = { token: 't', accessKey: 'k' };
    // The address already holds a "?", so page=2 is joined with "&". The next request has no data,
    // its query text is empty, and the address must stay free of a trailing "?".
    await webHttp.request({ url: '/api/Appapiv2/countryLeaguesList?countryId=5', data: { page: 2 }, header });
    await webHttp.request({ url: '/api/Appapiv2/getUserInfo', header });
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
      '/api/Appapiv2/countryLeaguesList?countryId=5&page=2',
      '/api/Appapiv2/getUserInfo',
    ]);
    // A GET carries its data in the address alone, so body stays undefined.
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET', headers: header, body: undefined });
  });

  it('hands back the status code and the decoded body, also for a failure status', async () => {
    // This text is no JSON, so the body reader hands it back as it is. A failure status resolves
    // like any other; judging it is left to the caller.
    fetchMock.mockResolvedValueOnce(new Response('stand-in failure', { status: 500 }));
    expect(await webHttp.request({ url: '/x' })).toEqual({ statusCode: 500, data: 'stand-in failure' });
    // The one-time answer is used up, so this call gets the default JSON answer, which arrives
    // decoded.
    expect(await webHttp.request({ url: '/x' })).toEqual({
      statusCode: 200,
      data: { status: '00000', msg: '', data: 1 },
    });
  });

  it('rejects on a transport failure and on the time-out', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // The transport error passes through the time-out wrapper unchanged, and the wrapper clears
    // its timer on the way out.
    await expect(webHttp.request({ url: '/x' })).rejects.toThrow('Failed to fetch');

    // Fake timers have to be in place before the request starts, because the wrapper sets its
    // timer as soon as it is called.
    vi.useFakeTimers();
    // This fetch does not settle by itself: like a real one it rejects with the signal's reason
    // once aborted, so the message seen below comes from the wrapper's abort.
    fetchMock.mockImplementationOnce(
      (_u: string, init: RequestInit) =>
        new Promise((_r, reject) =>
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
    );
    const pending = webHttp.request({ url: '/x', timeout: 60000 });
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler yet and be reported as an unhandled rejection.
    const seen = expect(pending).rejects.toThrow('timeout');
    // Advancing by exactly the 60000 ms passed as timeout fires the timer, and the async variant
    // lets the promise callbacks run as well.
    await vi.advanceTimersByTimeAsync(60000);
    await seen;
  });
});

describe('web store', () => {
  // Clearing the browser's store is enough although webStorage lives for the whole file: it reads
  // the browser first unless a write was refused or the read itself fails.
  beforeEach(() => localStorage.clear());

  it('keeps values as they were stored and gives "" for an absent key', () => {
    expect(webStorage.get('token')).toBe('');
    webStorage.set('userInfo', { unionid: 'u1', type_id: 2 });
    webStorage.set('nextAuto', false);
    expect(webStorage.get('userInfo')).toEqual({ unionid: 'u1', type_id: 2 });
    expect(webStorage.get('nextAuto')).toBe(false);
    // Written past webStorage.set, which would encode it as valid JSON. A lone "{" can not be
    // parsed, and get answers that like an absent key.
    localStorage.setItem('kova:broken', '{');
    expect(webStorage.get('broken')).toBe('');
  });
});

describe('a browser store that refuses', () => {
  /** A browser store whose reads, writes and removals can each be refused, as a full or blocked one does. */
  function browser(refuse: { reads?: boolean; writes?: boolean; removes?: boolean } = {}) {
    // What the browser itself holds, kept apart from the guarded store's memory so that tests can
    // compare the two.
    const data = new Map<string, string>();
    const no = (name: string) => {
      throw new DOMException('refused', name);
    };
    // The flags are read at each call, so a test can change b.refuse midway and the same store
    // starts or stops refusing.
    const store = {
      getItem: (k: string) => (refuse.reads ? no('SecurityError') : (data.get(k) ?? null)),
      setItem: (k: string, v: string) => (refuse.writes ? no('QuotaExceededError') : void data.set(k, v)),
      removeItem: (k: string) => (refuse.removes ? no('SecurityError') : void data.delete(k)),
    } as unknown as globalThis.Storage;
    return { data, refuse, store: guardedStore(() => store) };
  }
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Silences the expected error lines and records them, so the last test of this group can count
    // them.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubEnv('VITE_TEST_LOGS', '1');
  });
  afterEach(() => {
    errors.mockRestore();
    vi.unstubAllEnvs();
  });

  it('when full: this visit reads what it wrote, and the older value is gone from the browser', () => {
    const b = browser();
    b.store.set('token', 'old');
    b.refuse.writes = true;
    // The refused write is held in memory and the browser's copy is removed, which still works
    // because only writes are refused. Leaving "old" there would hand a later visit an outdated
    // session.
    b.store.set('token', 'new');
    b.store.set('nextAuto', true);
    expect(b.store.get('token')).toBe('new');
    expect(b.store.get('nextAuto')).toBe(true);
    expect(b.data.has('kova:token')).toBe(false);
    // A removal goes through the same path as a write. The browser accepts it, so the held value
    // is dropped and the key reads as absent.
    b.store.remove('token');
    expect(b.store.get('token')).toBe('');
    // Room again: the browser takes the next write, and that is what reads back.
    b.refuse.writes = false;
    // An accepted write also ends the holding in memory. The raw text has quotes because values
    // are stored as JSON.
    b.store.set('token', 'later');
    expect(b.data.get('kova:token')).toBe('"later"');
    expect(b.store.get('token')).toBe('later');
  });

  it('when blocked: the whole visit runs in memory', () => {
    // Here reaching the store already throws, before any method is called. guardedStore takes a
    // function for this reason: the access happens inside its own try blocks.
    const blocked = guardedStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(blocked.get('token')).toBe('');
    blocked.set('userInfo', { unionid: 'u1' });
    expect(blocked.get('userInfo')).toEqual({ unionid: 'u1' });
    // The refused removal is held as null, which differs from having no entry: it marks the key as
    // removed, and get turns it into "".
    blocked.remove('userInfo');
    expect(blocked.get('userInfo')).toBe('');
  });

  it('when it takes writes but refuses reads: this visit reads back what it wrote', () => {
    // Writes succeed here, so nothing is held back. Reads fall to the record of this visit's
    // writes: "1.4.01" for the version, null for the removed token, and no entry for userInfo, the
    // last two both reading as "".
    const b = browser({ reads: true });
    b.store.set('currentVersion', '1.4.01');
    b.store.set('token', 't');
    b.store.remove('token');
    expect(b.store.get('currentVersion')).toBe('1.4.01');
    expect(b.store.get('token')).toBe('');
    expect(b.store.get('userInfo')).toBe('');
    expect(b.data.get('kova:currentVersion')).toBe('"1.4.01"');
  });

  it('a refused removal still reads as removed in this visit', () => {
    const b = browser();
    b.store.set('token', 't');
    // The browser still holds the token after this. The null kept in memory takes precedence over
    // it, so the visit does not see the value come back.
    b.refuse.removes = true;
    b.store.remove('token');
    expect(b.store.get('token')).toBe('');
  });

  it('says so once in the log, without the values', () => {
    // Two separate refusals follow, the write and then the read, yet one line is logged: the store
    // remembers that it has told. It passes on the error, not the value.
    const b = browser({ reads: true, writes: true });
    b.store.set('token', 'secret-token');
    b.store.get('userInfo');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-token');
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
    // stop must take the listeners off again, so the "offline" event after it adds nothing to the
    // list.
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });

  it('reports a move from one connected network to another as a connection, and a return from off line once', () => {
    const conn = Object.assign(new EventTarget(), { type: 'wifi' });
    // Set before subscribing, since onStatusChange picks up the connection object once, at that
    // moment. It is configurable so that the finally block can delete it.
    Object.defineProperty(navigator, 'connection', { value: conn, configurable: true });
    try {
      const net = createWebPlatform().network;
      const seen: string[] = [];
      const stop = net.onStatusChange((s) => seen.push(`${s.isConnected}`));
      const move = (type: string) => {
        conn.type = type;
        conn.dispatchEvent(new Event('change'));
      };
      // The known kind goes from wifi to cellular, both connected, which gives the first "true".
      // The repeated change event after it finds the same kind and is ignored.
      move('cellular');
      conn.dispatchEvent(new Event('change')); // only the speed estimate changed
      // Going off line reports "false" and sets the known kind to none, so the move to none is no
      // news.
      window.dispatchEvent(new Event('offline'));
      move('none');
      // Coming from none, this move updates the kind without a report; the "online" event below
      // makes the single report of the return. Dispatched events do not alter navigator.onLine, so
      // it is the remembered kind that prevents a double.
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
    // navigator.onLine is read at each query, so one network object can answer for both states.
    onLine.mockReturnValue(false);
    expect(await net.getNetworkType()).toEqual({ networkType: 'none' });
    onLine.mockReturnValue(true);
    expect((await net.getNetworkType()).networkType).not.toBe('none');
  });
});

describe('web messages', () => {
  it.each([
    ['error', 'fail', undefined],
    ['success', 'success', undefined],
    ['none', 'text', undefined],
    // Neither a check mark nor a refusal.
    ['default', 'text', 'info-o'],
    [undefined, 'text', 'info-o'],
  ] as const)('a toast with the icon %s is a %s toast with the icon %s', async (icon, type, shown) => {
    // The toast mock is shared by the whole table, and earlier rows would otherwise count towards
    // the single call expected below.
    vi.mocked(feedback.showToast).mockClear();
    createWebPlatform().ui.showToast({ title: '参数丢失', icon });
    // showToast returns at once and calls the widget after the feedback module has loaded, so the
    // call has to be waited for.
    await vi.waitFor(() => expect(vi.mocked(feedback.showToast)).toHaveBeenCalledTimes(1));
    const o = vi.mocked(feedback.showToast).mock.calls[0][0] as Record<string, unknown>;
    expect(o).toMatchObject({ message: '参数丢失', type, className: 'kova-toast' });
    // Undefined means no icon is passed and the look is left to the toast's type. A missing icon
    // option falls back to "default", hence info-o in the last row as well.
    expect(o.icon).toBe(shown);
  });

  it('a single-button dialog and a two-button dialog report the button pressed', async () => {
    const ui = createWebPlatform().ui;
    // showCancel: false selects showDialog; leaving it out selects showConfirmDialog, as in the
    // second half of this test.
    vi.mocked(feedback.showDialog).mockResolvedValueOnce('confirm');
    expect(await ui.showModal({ content: '网络已连接', showCancel: false })).toEqual({
      confirm: true,
      cancel: false,
    });
    expect(vi.mocked(feedback.showDialog)).toHaveBeenCalledWith(
      expect.objectContaining({ message: '网络已连接' }),
    );
    // The widget signals a cancel by rejecting. showModal turns that into an ordinary answer, so
    // callers need no catch for it.
    vi.mocked(feedback.showConfirmDialog).mockRejectedValueOnce('cancel');
    expect(await ui.showModal({ content: '确定退出？' })).toEqual({ confirm: false, cancel: true });
  });

  it('the tap that answers a dialog reaches neither the screen nor the next dialog', async () => {
    // An earlier dialog may have left the shield up; lowering it first makes the check below speak
    // for this dialog.
    liftTapShield();
    const ui = createWebPlatform().ui;
    vi.mocked(feedback.showDialog).mockResolvedValueOnce('confirm');
    await ui.showModal({ content: '支付失败,稍后重试', showCancel: false });
    // showModal does not wait for the shield to go up, so one more turn of the promise queue is
    // granted before looking.
    await Promise.resolve();
    expect(tapShieldUp()).toBe(true);
  });
  it('a second dialog waits until the first is answered, and both answers arrive', async () => {
    const ui = createWebPlatform().ui;
    const shown = vi.mocked(feedback.showDialog);
    shown.mockClear();
    let answerFirst!: () => void;
    // Leaves the first dialog open until the test calls answerFirst, which is assigned when the
    // widget is shown.
    shown.mockImplementationOnce(() => new Promise((r) => (answerFirst = () => r('confirm'))));
    shown.mockResolvedValueOnce('confirm');
    const first = ui.showModal({ content: '网络已断开', showCancel: false });
    const second = ui.showModal({ content: '网络已连接', showCancel: false });
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // A further turn gives a wrongly unqueued second dialog the chance to appear before the count
    // is checked again.
    await Promise.resolve();
    expect(shown).toHaveBeenCalledTimes(1);
    // Answering releases the queue. That queue is shared by all platforms of the module, so a
    // dialog left open here would also hold up later ones.
    answerFirst();
    await expect(first).resolves.toEqual({ confirm: true, cancel: false });
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
    expect(shown.mock.calls.map((c) => c[0].message)).toEqual(['网络已断开', '网络已连接']);
  });
});

describe('development WeChat', () => {
  it('offers the demo users and one new WeChat user, the same one at every login of the run', async () => {
    // Depends on the settings of the test run giving wechatMode "dev"; with another mode login
    // would reject.
    const wechat = createWebPlatform().wechat;
    const sheet = vi.mocked(feedback.showActionSheet);
    let offered: Array<{ name: string; subname: string }> = [];
    // Records the offered choices and picks the last one, the newcomer, by its subname, which is
    // what login expects back from the sheet.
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
    // login puts "demo:" in front of the picked id. The same newcomer id must come back at the
    // second login, so a user registered after the first is recognised.
    expect(first.code).toMatch(/^demo:wx-[0-9a-f]{12}$/);
    expect(second.code).toBe(first.code);

    sheet.mockResolvedValueOnce('demo-both');
    expect(await wechat.login()).toEqual({ code: 'demo:demo-both', errMsg: 'login:ok' });
    // A closed sheet and an id that was not among the choices both reach the caller as a
    // login:fail rejection.
    sheet.mockRejectedValueOnce(new Error('cancel'));
    await expect(wechat.login()).rejects.toThrow('login:fail');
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
      // The settings still say "dev" here, as the last check of this test shows; inPhone alone
      // turns both development services off.
      const { wechat, payment } = createWebPlatform({ inPhone: true });
      expect(wechat.available()).toBe(false);
      await expect(wechat.login()).rejects.toThrow('login:fail');
      // The payment resolves to false instead of rejecting, and does so without a dialog or a
      // request.
      expect(await payment.alipay('app_id=1&biz_content=x')).toBe(false);
      expect(vi.mocked(feedback.showActionSheet)).not.toHaveBeenCalled();
      expect(vi.mocked(feedback.showDialog)).not.toHaveBeenCalled();
      expect(vi.mocked(feedback.showConfirmDialog)).not.toHaveBeenCalled();
      expect(fetchMock).not.toHaveBeenCalled();
      // The browser with the stand-in keeps them.
      expect(createWebPlatform().wechat.available()).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('web files', () => {
  let clicked: Array<{ href: string; download: string }>;
  beforeEach(() => {
    // Restarts the numbering for each test, so the first address handed out is blob:kova/1.
    let n = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('PK installer', { status: 200 })),
    );
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:kova/${(n += 1)}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    clicked = [];
    // A plain function rather than an arrow, because it needs the clicked anchor as this.
    // Recording replaces the real click, which would start a navigation or download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps a download under its own name and opens it as a download of that name', async () => {
    const { http, files } = createWebPlatform();
    const got = await http.download('https://download.kovavodi.example/app/KOVAvodi-1.4.02.apk');
    expect(got.statusCode).toBe(200);
    // The name was noted under the temporary address at download time, and the blob is read from
    // memory without a second fetch. Saving then releases that address, so it can be saved once.
    const path = await files.saveFile(got.tempFilePath);
    expect(path).toBe('kova-file:///KOVAvodi-1.4.02.apk');
    await files.openFile(path);
    // The address is a new one made for opening, since the temporary one was released; only its
    // blob: form is checked.
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'KOVAvodi-1.4.02.apk' }]);
  });

  it.each([
    ['https://download.kovavodi.example/app/KOVAvodi-1.4.02.apk'],
    ['blob:kova/1'],
    ['kova-file:///../secret'],
    ['kova-file:///never-kept.apk'],
    [''],
  ])('opens nothing it did not keep: %j', async (path) => {
    // Paths without the app's prefix yield an empty name and are refused, even the address a file
    // was once downloaded from. A prefixed path must also name a kept file. Kept files outlast a
    // test, so never-kept.apk must not be saved elsewhere.
    await expect(createWebPlatform().files.openFile(path)).rejects.toThrow('openFile:fail');
    expect(clicked).toEqual([]);
  });
});

describe('web album picker', () => {
  it.each([
    [{ name: 'me.PNG', type: 'image/png' }, true],
    [{ name: 'me.jpeg', type: '' }, true],
    [{ name: 'photo', type: 'image/jpeg' }, true],
    [{ name: 'me.bmp', type: 'image/bmp' }, true],
    [{ name: 'me.gif', type: 'image/gif' }, false],
    [{ name: 'me.svg', type: 'image/svg+xml' }, false],
    [{ name: 'notes.txt', type: 'text/plain' }, false],
  ])('%o is one of png, jpg, jpeg and bmp: %s', (file, ok) => {
    // Extension or type is enough: "me.jpeg" passes with an empty type, "photo" passes by
    // image/jpeg alone, and "me.PNG" is compared in lower case. A gif is a picture but not among
    // the asked kinds.
    expect(isPictureOf(file, ['png', 'jpg', 'jpeg', 'bmp'])).toBe(ok);
  });
});

describe('web clipboard', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Deletes the properties the tests defined, so the next test does not find a clipboard and
    // goes straight to the copy command.
    delete (navigator as { clipboard?: unknown }).clipboard;
    delete (document as { execCommand?: unknown }).execCommand;
  });

  const withClipboard = (writeText: () => Promise<void>) =>
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });

  it('writes through the clipboard, and falls back to the copy command where that is refused', async () => {
    const writeText = vi.fn(async () => undefined);
    withClipboard(writeText);
    await webClipboard.setText('ABC1001');
    expect(writeText).toHaveBeenCalledWith('ABC1001');

    // The refusal is caught inside setText, which then tries the copy command instead of failing.
    withClipboard(() => Promise.reject(new Error('NotAllowedError')));
    const exec = vi.fn(() => true);
    // Defined rather than spied on, so this also works where the test DOM has no execCommand.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await webClipboard.setText('https://h5.example/');
    expect(exec).toHaveBeenCalledWith('copy');
    // The helper textarea has to be gone after copying, or one would pile up in the page per copy.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when neither way copies', async () => {
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    await expect(webClipboard.setText('x')).rejects.toThrow('setClipboardData:fail');
  });
});

describe('web loading indicator', () => {
  it('shows its text at once, without the dialogs’ code, and hides again; a second show replaces the text', () => {
    const { ui } = createWebPlatform();
    // Looks the element up anew at each call. It is created at the first show and reused from then
    // on, hidden between uses.
    const shown = () => document.querySelector<HTMLElement>('.kova-loading');
    ui.showLoading({ title: '签到中···' });
    expect([shown()?.hidden, shown()?.textContent]).toEqual([false, '签到中···']);
    // An empty title is a real title: the default text applies only when none is given.
    ui.showLoading({ title: '' });
    expect([shown()?.hidden, shown()?.textContent]).toEqual([false, '']);
    ui.hideLoading();
    expect(shown()?.hidden).toBe(true);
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
    // A show without mask must also take off the cover left by the show before it, as no
    // hideLoading ran in between; otherwise the content would stay blocked.
    ui.showLoading({ title: '加载中' });
    expect(cover()?.hidden).toBe(true);
    expect(document.querySelectorAll('.kova-loading-cover')).toHaveLength(1);
  });
});
