/*
 * Exercises the phone forms of the services without a phone: each factory takes its plugin calls
 * as plain functions, and the tests pass fakes that record what they were given or fail in a
 * chosen way. Helpers such as `httpDeps` and `mediaDeps` build a working set of fakes, and a test
 * overrides just the call it is about. The expectations cover both directions, what reaches the
 * plugin and what the caller gets back, including which failures become values and which stay
 * rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import { createNativeHttp, downloadName, type NativeHttpDeps } from './http';
import { createNativeNetwork, networkTypeOf } from './network';
import { ALBUM_NAME, createNativeMedia, createNativePermissions, type NativeMediaDeps } from './media';
import { contentTypeOf, createNativeFiles } from './files';
import { createPluginPayment, createPluginWeChat, type WeChatPlugin } from './wechat';
import { applyShellLayout, onHardwareBack } from './shell';
import { NavStack } from '../nav';
import { PermissionDeniedError } from '../types';

const answer = (data: unknown, status = 200): HttpResponse => ({ data, status, headers: {}, url: '' });

/**
 * `calls` is filled by the default `request` only; a test that overrides `request` has to push
 * into it itself if it wants the record.
 */
function httpDeps(over: Partial<NativeHttpDeps> = {}) {
  const calls: HttpOptions[] = [];
  const deps: NativeHttpDeps = {
    request: async (o) => {
      // The default answer is JSON as text, so a test that reads `data` also goes through the
      // parsing in `body`.
      calls.push(o);
      return answer('{"status":"00000"}');
    },
    downloadFile: async (o) => ({ path: o.path }),
    tempUri: async (name) => `file:///cache/downloads/${name}`,
    readFile: async () => ({ base64: 'QUJD', type: 'image/png' }),
    ...over,
  };
  return { calls, http: createNativeHttp(deps) };
}

// Runs after every test, so fake timers do not leak into the next one even when the time-out test
// fails half way.
afterEach(() => vi.useRealTimers());

describe('service calls through the native HTTP layer', () => {
  it('a GET carries the data in the address, the headers, and the 60000 ms limits', async () => {
    const { calls, http } = httpDeps();
    // No time-out is given, so both limits come from the settings. `skip` is undefined and must
    // vanish from the address instead of being sent as the text "undefined".
    const res = await http.request({
      url: 'https://svc.example/api/Appapiv2/getZucaiList',
      data: { page: 1, q: '英超', skip: undefined },
      header: { accessKey: 'k', token: 't' },
    });
    expect(calls).toEqual([
      {
        url: 'https://svc.example/api/Appapiv2/getZucaiList?page=1&q=%E8%8B%B1%E8%B6%85',
        method: 'GET',
        headers: { accessKey: 'k', token: 't' },
        connectTimeout: 60000,
        readTimeout: 60000,
      },
    ]);
    expect(res).toEqual({ statusCode: 200, data: { status: '00000' } });
  });

  it('a POST sends its data as JSON, keeping the caller’s content type', async () => {
    const { calls, http } = httpDeps();
    await http.request({ url: 'u', method: 'POST', data: { a: 1 } });
    // The default content type is spread before the caller's headers, so the caller's value wins.
    // There is no `data` here, and the body becomes an empty object.
    await http.request({
      url: 'u',
      method: 'POST',
      header: { 'content-type': 'application/json;charset=UTF-8' },
    });
    expect(calls.map((c) => [c.data, c.headers])).toEqual([
      [{ a: 1 }, { 'content-type': 'application/json' }],
      [{}, { 'content-type': 'application/json;charset=UTF-8' }],
    ]);
  });

  it.each([
    ['a JSON text', '{"status":"00097"}', { status: '00097' }],
    ['a parsed body', { status: '00000', data: [1] }, { status: '00000', data: [1] }],
    ['text that is not JSON', '<html>bad gateway</html>', '<html>bad gateway</html>'],
  ])('reads %s as the web form does', async (_name, data, expected) => {
    // The 502 shows that an error status is still an answer: the call resolves, and the caller has
    // to look at `statusCode`.
    const { http } = httpDeps({ request: async () => answer(data, 502) });
    expect(await http.request({ url: 'u' })).toEqual({ statusCode: 502, data: expected });
  });

  it('a transport failure rejects with an Error', async () => {
    const { http } = httpDeps({
      // The fake rejects with a bare string. `deadline` wraps it in an Error with the
      // "request:fail" prefix, while a rejection that already is an Error passes through
      // unchanged.
      request: () => Promise.reject('The Internet connection appears to be offline.'),
    });
    await expect(http.request({ url: 'u' })).rejects.toThrow(/request:fail The Internet connection/);
  });

  it('gives up after the time-out as a whole, even while the phone keeps waiting', async () => {
    vi.useFakeTimers();
    // A promise that never settles, so only the timer in `deadline` can end the call.
    const { http } = httpDeps({ request: () => new Promise(() => undefined) });
    // Both expectations are attached before the clock moves; a rejection that came first would be
    // reported as unhandled.
    const slow = expect(http.request({ url: 'u' })).rejects.toThrow('request:fail timeout');
    const short = expect(http.request({ url: 'u', timeout: 500 })).rejects.toThrow('request:fail timeout');
    await vi.advanceTimersByTimeAsync(500);
    await short;
    // 500 + 59,499 makes 59,999 ms, and the last step of 1 ms reaches the default limit of 60,000.
    await vi.advanceTimersByTimeAsync(59_499);
    await vi.advanceTimersByTimeAsync(1);
    await slow;
  });

  it('an upload is one multipart request: the form fields and the picture as a file part', async () => {
    // The override uses `calls` from the same declaration. That works because the function runs
    // only on the upload, when `calls` has its value.
    const { calls, http } = httpDeps({ request: async (o) => (calls.push(o), answer('{"status":"00000"}')) });
    const res = await http.upload({
      url: 'https://svc.example/api/Appapiv2/updateUsers',
      filePath: 'blob:https://localhost/1',
      name: 'avatarUrl',
      formData: { nickname: '小明', token: 't' },
    });
    expect(res.data).toEqual({ status: '00000' });
    // The form fields come first and the picture last. Its content type is the one `readFile`
    // reported, while the file name is fixed and stays "avatar.jpg" even for this PNG.
    expect(calls[0]).toMatchObject({
      method: 'POST',
      dataType: 'formData',
      headers: { 'Content-Type': 'multipart/form-data' },
      readTimeout: 60000,
      data: [
        { key: 'nickname', value: '小明', type: 'string' },
        { key: 'token', value: 't', type: 'string' },
        {
          key: 'avatarUrl',
          value: 'QUJD',
          type: 'base64File',
          contentType: 'image/png',
          fileName: 'avatar.jpg',
        },
      ],
    });
  });
});

describe('downloads', () => {
  it('a file that arrives is at a temporary path with status 200', async () => {
    // The plugin's result carries no status, so 200 stands for any transfer that resolves.
    const { http } = httpDeps();
    expect(await http.download('https://svc.example/app/kova-1.4.02.apk')).toEqual({
      statusCode: 200,
      tempFilePath: 'file:///cache/downloads/kova-1.4.02.apk',
    });
  });

  it('an answer without the file is its status; no answer at all is a failure', async () => {
    // `statusOf` finds the 404 in the error's `data`, which turns the rejection into a result with
    // an empty path. Callers must check the status before they use the path.
    const notFound = httpDeps({
      downloadFile: () =>
        Promise.reject(Object.assign(new Error('HTTP error'), { data: { httpStatus: 404 } })),
    });
    expect(await notFound.http.download('https://svc.example/a.apk')).toEqual({
      statusCode: 404,
      tempFilePath: '',
    });
    // This error has no status anywhere, so it is thrown on as it came.
    const offline = httpDeps({ downloadFile: () => Promise.reject(new Error('connection refused')) });
    await expect(offline.http.download('https://svc.example/a.apk')).rejects.toThrow('connection refused');
  });

  // In the second row the encoded slashes survive the split, decode to "../../shared_prefs/a.xml",
  // turn into "_" and then lose the leading dots, which leaves "_.._shared_prefs_a.xml". In the
  // third row the URL parser itself resolves "..", so the last part is empty and the fallback name
  // is used. The two Chinese characters of the fifth row become one "_" each.
  it.each([
    ['https://h.example/files/kova-1.4.02.apk?x=1', 'kova-1.4.02.apk'],
    ['https://h.example/files/..%2F..%2Fshared_prefs%2Fa.xml', '_.._shared_prefs_a.xml'],
    ['https://h.example/files/..', 'download'],
    ['https://h.example/', 'download'],
    ['https://h.example/%E5%AE%89%E8%A3%85.apk', '__.apk'],
    ['not an address', 'download'],
  ])('the temporary file of %s is named %j, inside the download folder', (url, name) => {
    expect(downloadName(url)).toBe(name);
    // Looks for a slash anywhere or a dot at the start; dots further in are harmless once no slash
    // is left.
    expect(downloadName(url)).not.toMatch(/\/|^\./);
  });
});

describe('network state', () => {
  const status = (connected: boolean, connectionType: ConnectionStatus['connectionType']) => ({
    connected,
    connectionType,
  });

  // The last row shows that `connected` outranks the type: a status that is not connected is
  // "none" even when it still names wifi.
  it.each([
    [status(true, 'wifi'), 'wifi'],
    [status(true, 'cellular'), 'unknown'],
    [status(true, 'unknown'), 'unknown'],
    [status(false, 'none'), 'none'],
    [status(false, 'wifi'), 'none'],
  ] as const)('%j is %s', (s, type) => expect(networkTypeOf(s)).toBe(type));

  it('reports changes only, a move between networks as a connection, and stops when unsubscribed', async () => {
    // Does nothing until the fake `addListener` puts the network's own callback here, after which
    // the test can send states by hand.
    let emit: (s: ConnectionStatus) => void = () => undefined;
    const remove = vi.fn(async () => undefined);
    const network = createNativeNetwork({
      getStatus: async () => status(true, 'wifi'),
      addListener: async (_e, cb) => ((emit = cb), { remove }),
    });
    const seen: unknown[] = [];
    const stop = network.onStatusChange((s) => seen.push(s));
    // Two turns of the microtask queue let the promises of the fake `getStatus` and `addListener`
    // settle before the first state is sent.
    await Promise.resolve();
    await Promise.resolve();
    // Four states give two reports: the first equals the wifi state from `getStatus`, and the
    // third repeats the second.
    for (const s of [
      status(true, 'wifi'),
      status(true, 'cellular'),
      status(true, 'cellular'),
      status(false, 'none'),
    ])
      emit(s);
    expect(seen).toEqual([
      { isConnected: true, networkType: 'unknown' },
      { isConnected: false, networkType: 'none' },
    ]);
    stop();
    expect(remove).toHaveBeenCalledOnce();
    // Asking for the current type does not depend on a subscription, so it still answers after
    // `stop`.
    expect(await network.getNetworkType()).toEqual({ networkType: 'wifi' });
  });
});

describe('the album', () => {
  // `log` records the saves and the albums made, with "-" for a save that names no album. The fake
  // `crop` writes its arguments into its result, so a test can read from the returned text what
  // was asked of it.
  function mediaDeps(over: Partial<NativeMediaDeps> = {}) {
    const log: string[] = [];
    const deps: NativeMediaDeps = {
      os: 'android',
      getPhoto: async () => ({
        webPath: 'https://localhost/_capacitor_file_/p.jpg',
        format: 'jpeg',
        saved: false,
      }),
      crop: async (src, o) => `cropped:${src}:${o.width}x${o.height}@${o.quality}`,
      savePhoto: async (o) => void log.push(`save ${o.path} ${o.albumIdentifier ?? '-'}`),
      getAlbumsPath: async () => ({ path: '/storage/emulated/0/Android/media/app' }),
      createAlbum: async (o) => void log.push(`album ${o.name}`),
      ...over,
    };
    return { log, deps };
  }

  it('picks one picture from the album only and crops it to the asked size', async () => {
    // Wrapped in a spy so that the options handed to the picker can be checked as well as the
    // result.
    const getPhoto = vi.fn(mediaDeps().deps.getPhoto);
    const media = createNativeMedia({ ...mediaDeps().deps, getPhoto });
    expect(await media.pickImage({ width: 300, height: 300, quality: 60 })).toBe(
      'cropped:https://localhost/_capacitor_file_/p.jpg:300x300@60',
    );
    expect(getPhoto.mock.calls[0][0]).toMatchObject({
      source: 'PHOTOS',
      quality: 60,
      width: 300,
      height: 300,
    });
  });

  // "jpeg" and "jpg" are treated as one kind on both sides of the comparison. A gif or heic
  // picture gives null before any cropping, just as if nothing had been chosen.
  it.each([
    ['jpeg', 'cropped'],
    ['png', 'cropped'],
    ['gif', null],
    ['heic', null],
  ])('with the kinds png, jpg, jpeg and bmp asked for, a %s picture gives %s', async (format, outcome) => {
    const getPhoto = async () => ({ webPath: 'https://localhost/_capacitor_file_/p', format, saved: false });
    const media = createNativeMedia(mediaDeps({ getPhoto }).deps);
    const result = await media.pickImage({
      width: 300,
      height: 300,
      quality: 60,
      extensions: ['png', 'jpg', 'jpeg', 'bmp'],
    });
    // The fake's result starts with "cropped:", so the part before the first colon is enough to
    // tell a crop from null.
    expect(result === null ? null : result.split(':')[0]).toBe(outcome);
  });

  // The outcome hangs on the message text alone: "denied" or "permission" in it gives the
  // permission error, and any other failure counts as no choice.
  it.each([
    ['User denied access to photos', 'permission'],
    ['User cancelled photos app', null],
    ['No image picked', null],
  ])('a picker that ends with %j gives %s', async (message, outcome) => {
    const media = createNativeMedia(mediaDeps({ getPhoto: () => Promise.reject(new Error(message)) }).deps);
    const result = media.pickImage({ width: 300, height: 300, quality: 60 });
    if (outcome === 'permission') await expect(result).rejects.toBeInstanceOf(PermissionDeniedError);
    else expect(await result).toBeNull();
  });

  it('saves on Android into the app’s album, made on first use; on iOS into the camera roll', async () => {
    // This override replaces the logging `createAlbum`, so the log holds just the save. It also
    // shows that the rejection for an existing album does not stop the save that follows.
    const android = mediaDeps({ createAlbum: () => Promise.reject(new Error('Album already exists')) });
    await createNativeMedia(android.deps).saveImageToAlbum('file:///cache/downloads/mini.png');
    expect(android.log).toEqual([
      `save file:///cache/downloads/mini.png /storage/emulated/0/Android/media/app/${ALBUM_NAME}`,
    ]);
    // On iOS neither the albums path nor the album is asked for, and the save carries no album,
    // hence the "-".
    const ios = mediaDeps({ os: 'ios' });
    await createNativeMedia(ios.deps).saveImageToAlbum('file:///tmp/mini.png');
    expect(ios.log).toEqual(['save file:///tmp/mini.png -']);
  });

  it('a failed save rejects', async () => {
    // Of the album steps only creating the album may fail quietly; a rejected `savePhoto` has to
    // reach the caller, who would otherwise take the picture as saved.
    const m = createNativeMedia(
      mediaDeps({ savePhoto: () => Promise.reject(new Error('Saving failed')) }).deps,
    );
    await expect(m.saveImageToAlbum('file:///x.png')).rejects.toThrow('Saving failed');
  });

  // Any state other than "granted" or "denied" is "undetermined", as is a check that fails. The
  // iOS row is "granted" although photos are denied, because the check is not made there at all.
  it.each([
    [
      'android',
      'granted',
      { camera: 'granted', photos: 'granted', readExternalStorage: 'granted' },
      'granted',
    ],
    ['android', 'denied', { readExternalStorage: 'denied' }, 'denied'],
    ['android', 'never asked', { readExternalStorage: 'prompt' }, 'undetermined'],
    ['android', 'asked with a reason', { readExternalStorage: 'prompt-with-rationale' }, 'undetermined'],
    ['android', 'no answer', null, 'undetermined'],
    ['ios', 'photos denied', { photos: 'denied' }, 'granted'],
  ] as const)('the storage-read permission on %s, %s, is %s', async (os, _label, states, state) => {
    const p = createNativePermissions({
      os,
      // The row with null stands for a permission check that rejects.
      checkPermissions: () => (states ? Promise.resolve(states) : Promise.reject(new Error('no bridge'))),
      openAppSettings: async () => undefined,
    });
    expect(await p.queryStorageRead()).toBe(state);
  });

  it('opens the app’s settings page, and a failure to do so is swallowed', async () => {
    // The method returns nothing, so its rejection must be caught inside; otherwise it would
    // surface as an unhandled rejection and fail the run.
    const openAppSettings = vi.fn(() => Promise.reject(new Error('no settings')));
    createNativePermissions({
      os: 'android',
      checkPermissions: async () => ({}),
      openAppSettings,
    }).openAppSettings();
    expect(openAppSettings).toHaveBeenCalledOnce();
  });
});

describe('lasting files and opening them', () => {
  // The extension is compared in lower case, so "MINI.PNG" is found as "png". A name without an
  // extension falls back to the general binary type.
  it.each([
    ['file:///data/files/kova-1.4.02.apk', 'application/vnd.android.package-archive'],
    ['file:///data/files/MINI.PNG', 'image/png'],
    ['file:///data/files/readme', 'application/octet-stream'],
  ])('%s opens as %s', (path, type) => expect(contentTypeOf(path)).toBe(type));

  it('keeps a download under its own name and opens it with the system', async () => {
    const opened: unknown[] = [];
    const files = createNativeFiles({
      // Puts both arguments into the returned address, so one comparison shows the source and the
      // name `saveFile` derived from its last part.
      keep: async (from, name) => `file:///data/files/${name}?from=${from}`,
      open: async (o) => void opened.push(o),
      ownDir: async () => 'file:///data/files/',
    });
    expect(await files.saveFile('file:///cache/downloads/kova.apk')).toBe(
      'file:///data/files/kova.apk?from=file:///cache/downloads/kova.apk',
    );
    await files.openFile('file:///data/files/kova.apk');
    expect(opened).toEqual([
      {
        filePath: 'file:///data/files/kova.apk',
        contentType: 'application/vnd.android.package-archive',
        openWithDefault: true,
      },
    ]);
  });

  // The first and last rows do not start with the app's folder. The second has a ".." segment and
  // the third the same one encoded, so both fail although their prefix matches. The fourth is the
  // folder itself, which leaves no file name after the prefix.
  it.each([
    ['file:///sdcard/Download/other.apk'],
    ['file:///data/files/../shared_prefs/a.xml'],
    ['file:///data/files/%2e%2e/shared_prefs/a.xml'],
    ['file:///data/files/'],
    ['https://h.example/kova.apk'],
  ])('opens nothing that lies outside its own files: %s', async (path) => {
    const open = vi.fn(async () => undefined);
    const files = createNativeFiles({
      keep: async () => '',
      open,
      ownDir: async () => 'file:///data/files/',
    });
    await expect(files.openFile(path)).rejects.toThrow('not a file of this app');
    // The refusal has to come before the system is asked, since a file already handed over can not
    // be taken back.
    expect(open).not.toHaveBeenCalled();
  });
});

describe('WeChat and Alipay plugins', () => {
  // A plugin on which every call succeeds; a test replaces the one call whose answer it wants to
  // vary.
  const plugin = (over: Partial<WeChatPlugin> = {}): WeChatPlugin => ({
    isInstalled: async () => ({ installed: true }),
    auth: async () => ({ code: 'c0de' }),
    launchMiniProgram: async () => undefined,
    ...over,
  });

  // `available()` answers without a promise, so the installed state must be known by the time
  // `createPluginWeChat` resolves. A plugin that rejects the question counts as not installed, and
  // the creation itself still succeeds.
  it.each([
    [async () => ({ installed: true }), true],
    [async () => ({ installed: false }), false],
    [() => Promise.reject(new Error('not implemented')), false],
  ])('is available only when installed (%#)', async (isInstalled, available) => {
    expect((await createPluginWeChat(plugin({ isInstalled }))).available()).toBe(available);
  });

  it('logs in with an authorisation code, reports a missing code, and rejects when refused', async () => {
    expect(await (await createPluginWeChat(plugin())).login()).toEqual({ code: 'c0de', errMsg: 'login:ok' });
    // An answer without a code resolves with only an `errMsg`, built from the plugin's `errStr`,
    // so callers must check for `code`. A rejected `auth`, further down, stays a rejection.
    const noCode = await createPluginWeChat(
      plugin({ auth: async () => ({ errCode: -2, errStr: '用户取消' }) }),
    );
    expect(await noCode.login()).toEqual({ errMsg: 'login:fail 用户取消' });
    const refused = await createPluginWeChat(plugin({ auth: () => Promise.reject(new Error('denied')) }));
    await expect(refused.login()).rejects.toThrow('denied');
  });

  it('opens the release version of a mini program by its id', async () => {
    const launchMiniProgram = vi.fn(async () => undefined);
    await (
      await createPluginWeChat(plugin({ launchMiniProgram }))
    ).launchMiniProgram({ id: 'gh_1', path: 'p' });
    // The caller's `id` travels as `userName`, and `miniProgramType` is added to the call without
    // the caller naming it.
    expect(launchMiniProgram).toHaveBeenCalledWith({ userName: 'gh_1', path: 'p', miniProgramType: 0 });
  });

  // A plugin that rejects gives false and not an error, so the caller has a plain yes or no in
  // every row. False therefore does not tell a refused payment from a missing plugin.
  it.each([
    [async () => ({ resultStatus: '9000' }), true],
    [async () => ({ resultStatus: '6001' }), false],
    [async () => ({ resultStatus: '8000' }), false],
    [() => Promise.reject(new Error('not implemented')), false],
  ])('Alipay counts only "9000" as paid (%#)', async (pay, paid) => {
    expect(await createPluginPayment({ pay }).alipay('order')).toBe(paid);
  });
});

describe('the phone shell', () => {
  it('the hardware back goes one screen back, and from the bottom screen leaves the app', async () => {
    const nav = new NavStack({ isRoute: () => true, isTab: (r) => r === 'pages/index/index' });
    await nav.reLaunch('/pages/index/index');
    await nav.navigateTo('/pages/detail/detail?fid=8891');
    await nav.navigateTo('/pages/all/all');
    const leave = vi.fn();
    // The comma expression presses back and then reads the route on top. Three screens take two
    // presses to reach the last one; the third press calls `leave` and keeps that screen on the
    // stack.
    const tops = [1, 2, 3].map(() => (onHardwareBack(nav, leave), nav.top?.route));
    expect(tops).toEqual(['pages/detail/detail', 'pages/index/index', 'pages/index/index']);
    expect(leave).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(1);
  });

  it('lets the navigation bars reach under the status bar, and keeps the bottom in the manifest’s colour', () => {
    const root = document.createElement('div');
    // 23.6 is rounded to whole pixels, 24. A detached element takes the properties, so nothing
    // stays on the document for other tests.
    applyShellLayout(23.6, root);
    expect(root.style.getPropertyValue('--kova-status-bar')).toBe('24px');
    expect(root.style.getPropertyValue('--kova-safe-area-bottom')).toBe('#444');
  });
});
