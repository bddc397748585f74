// Web forms of the phone services.
import type { Platform } from './index';
import type {
  Clipboard,
  DownloadResult,
  Files,
  Http,
  HttpRequest,
  HttpResponse,
  NetworkType,
  Storage,
  UploadRequest,
  WeChat,
  ModalResult,
  PickImageOptions,
  ToastOptions,
} from './types';
import { platformLog, platformSettings } from './settings';
import { DEMO_USERS, NEWCOMER_LABEL, newcomerUnionid } from './demo-users';
import { downloadName } from './file-names';
import { createWebSse } from './sse';
import { createDevPayment } from './dev-payment';
import { swallowRestOfTap } from './tap-shield';

// Toasts and dialogs load on first use: their styles and icon font stay out of the first paint.
type Feedback = typeof import('./vant-feedback');
let feedbackModule: Promise<Feedback> | null = null;
export const feedback = (): Promise<Feedback> =>
  (feedbackModule ??= import('./vant-feedback').then(
    (m) => {
      m.allowMultipleToast();
      return m;
    },
    (e: unknown) => {
      feedbackModule = null;
      throw e;
    },
  ));

/** The toasts' own look (feedback.css): as wide as their text, lines broken between phrases. */
const TOAST_CLASS = 'kova-toast';

// The default icon says neither "done" nor "refused": a check mark would read as success.
const TOAST_LOOKS: Record<
  NonNullable<ToastOptions['icon']>,
  { type: 'fail' | 'success' | 'text'; icon?: string }
> = {
  error: { type: 'fail' },
  success: { type: 'success' },
  none: { type: 'text' },
  default: { type: 'text', icon: 'info-o' },
};

const STORE_PREFIX = 'kova:';

const log = platformLog('platform/web');

/**
 * The phone store over the browser's. When that refuses a read or a write (full, blocked, private
 * mode) the visit goes on in memory: what this visit wrote reads back as written, and a value the
 * browser could not replace is taken out of it, so no later visit finds an older session.
 */
export function guardedStore(browserStore: () => globalThis.Storage): Storage {
  // This visit's writes (null: removed), read back when the browser refuses to read.
  const written = new Map<string, string | null>();
  // Those of them the browser refused to take.
  const held = new Map<string, string | null>();
  let told = false;
  const refused = (e: unknown) => {
    if (told) return;
    told = true;
    log.error('storage refused, kept in memory for this visit: ', e);
  };
  const drop = (name: string) => {
    try {
      browserStore().removeItem(name);
    } catch (e) {
      refused(e);
    }
  };
  const read = (name: string): string | null => {
    if (held.has(name)) return held.get(name) ?? null;
    try {
      return browserStore().getItem(name);
    } catch (e) {
      refused(e);
      return written.get(name) ?? null;
    }
  };
  const write = (name: string, raw: string | null) => {
    written.set(name, raw);
    try {
      if (raw === null) browserStore().removeItem(name);
      else browserStore().setItem(name, raw);
      held.delete(name);
    } catch (e) {
      refused(e);
      held.set(name, raw);
      if (raw !== null) drop(name);
    }
  };
  return {
    get<T>(key: string): T | '' {
      const raw = read(STORE_PREFIX + key);
      if (raw === null) return '';
      try {
        return JSON.parse(raw) as T;
      } catch {
        return '';
      }
    },
    set: (key, value) => write(STORE_PREFIX + key, JSON.stringify(value ?? '')),
    remove: (key) => write(STORE_PREFIX + key, null),
  };
}

export const webStorage: Storage = guardedStore(() => localStorage);

export function toQueryString(data: Record<string, unknown> | undefined): string {
  if (!data) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue;
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(new Error('request:fail timeout')), ms);
  try {
    return await run(ctl.signal);
  } finally {
    clearTimeout(timer);
  }
}

// The file names of downloads, by their temporary address.
const downloadNames = new Map<string, string>();

// Pictures and downloads the app made, by their blob address: read back without a fetch, which
// the page's policy keeps to the service.
const heldBlobs = new Map<string, Blob>();

/** A blob address for the blob, readable again through `blobAt`. */
export function holdBlob(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  heldBlobs.set(url, blob);
  return url;
}

const blobAt = async (url: string): Promise<Blob> => heldBlobs.get(url) ?? (await fetch(url)).blob();

function releaseBlob(url: string): void {
  heldBlobs.delete(url);
  URL.revokeObjectURL(url);
}

export const webHttp: Http = {
  async request<T>(r: HttpRequest): Promise<HttpResponse<T>> {
    const method = r.method ?? 'GET';
    let url = r.url;
    let body: string | undefined;
    if (method === 'GET') {
      const qs = toQueryString(r.data);
      if (qs) url += (url.includes('?') ? '&' : '?') + qs;
    } else {
      body = JSON.stringify(r.data ?? {});
    }
    return withTimeout(r.timeout ?? platformSettings().timeouts.request, async (signal) => {
      const res = await fetch(url, { method, headers: r.header, body, signal });
      return { statusCode: res.status, data: (await readBody(res)) as T };
    });
  },
  async upload<T>(r: UploadRequest): Promise<HttpResponse<T>> {
    const form = new FormData();
    for (const [k, v] of Object.entries(r.formData ?? {})) form.append(k, v);
    const file = await blobAt(r.filePath);
    form.append(r.name, file, 'avatar.jpg');
    return withTimeout(r.timeout ?? platformSettings().timeouts.uploadFile, async (signal) => {
      const res = await fetch(r.url, { method: 'POST', headers: r.header, body: form, signal });
      return { statusCode: res.status, data: (await readBody(res)) as T };
    });
  },
  async download(url: string, timeout = platformSettings().timeouts.downloadFile): Promise<DownloadResult> {
    return withTimeout(timeout, async (signal) => {
      const res = await fetch(url, { signal });
      const blob = await res.blob();
      const tempFilePath = holdBlob(blob);
      downloadNames.set(tempFilePath, downloadName(url));
      return { statusCode: res.status, tempFilePath };
    });
  },
};

interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

const connection = (): NetworkInformationLike | undefined =>
  (navigator as Navigator & { connection?: NetworkInformationLike }).connection;

function currentNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none';
  const c = connection();
  const t = c?.type === 'wifi' || c?.type === 'ethernet' ? c.type : c?.effectiveType;
  return (['wifi', 'ethernet', '2g', '3g', '4g', '5g'].includes(t ?? '') ? t : 'wifi') as NetworkType;
}

const unavailableWeChat: WeChat = {
  available: () => false,
  login: () => Promise.reject(new Error('login:fail 当前环境不支持微信')),
  launchMiniProgram: () => Promise.reject(new Error('share:fail 当前环境不支持微信')),
};

/** Development WeChat: the "authorisation" is choosing one of the stand-in's demo users. */
const devWeChat: WeChat = {
  available: () => true,
  async login() {
    try {
      const { showActionSheet } = await feedback();
      const newcomer = newcomerUnionid();
      const choices = [
        ...DEMO_USERS.map((u) => ({ name: u.label, subname: u.unionid })),
        { name: NEWCOMER_LABEL, subname: newcomer },
      ];
      const picked = await showActionSheet({ title: '开发环境：选择登录的演示用户', actions: choices });
      if (!choices.some((c) => c.subname === picked)) throw new Error('login:fail auth deny');
      return { code: `demo:${picked}`, errMsg: 'login:ok' };
    } catch {
      throw new Error('login:fail auth cancel');
    }
  },
  async launchMiniProgram({ id, path }) {
    (await feedback()).showToast({ message: `（开发环境）打开小程序 ${id} ${path}`, type: 'text' });
  },
};

function detectOs(): 'android' | 'ios' | 'web' {
  const ua = navigator.userAgent;
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  return 'web';
}

/**
 * The web forms. `inPhone`: the phone shell's base, which never offers the development WeChat and
 * Alipay (they answer for the stand-in only): WeChat is not available, a payment is not made.
 */
export function createWebPlatform({ inPhone = false } = {}): Platform {
  const { wechatMode, wechatAppId, versionName, devPayment } = platformSettings();
  const dev = wechatMode === 'dev' && !inPhone;
  const web: Platform = {
    ui: {
      showToast({ title, icon = 'default', duration = 1500 }) {
        feedback().then(
          (f) => void f.showToast({ message: title, duration, className: TOAST_CLASS, ...TOAST_LOOKS[icon] }),
          () => undefined,
        );
      },
      showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', signal }) {
        // The dialog widget is a single one: a second dialog would take its place and leave the
        // first one's answer unsettled, so each waits for the one before it to be answered. A
        // dialog whose signal ends goes unanswered, and the next one takes its turn.
        return new Promise<ModalResult>((resolve) => {
          const turn = modalQueue.then(async () => {
            if (signal?.aborted) return;
            let f: Feedback;
            try {
              f = await feedback();
            } catch {
              return resolve({ confirm: false, cancel: true });
            }
            if (signal?.aborted) return;
            const show = showCancel ? f.showConfirmDialog : f.showDialog;
            let closeNow = () => undefined as void;
            const closed = new Promise<null>((r) => {
              closeNow = () => {
                f.closeDialog();
                r(null);
              };
            });
            signal?.addEventListener('abort', closeNow, { once: true });
            const answer = show({
              title,
              message: content,
              confirmButtonText: confirmText,
              cancelButtonText: cancelText,
            }).then(
              () => ({ confirm: true, cancel: false }),
              () => ({ confirm: false, cancel: true }),
            );
            // Answered by a tap: its rest reaches neither the screen nor the next dialog.
            void answer.then(() => swallowRestOfTap());
            const result = await Promise.race([answer, closed]);
            signal?.removeEventListener('abort', closeNow);
            if (result) resolve(result);
          });
          modalQueue = turn.catch(() => undefined);
        });
      },
      // An indicator, not a lock: the bars and the screen stay usable while it shows, so a slow
      // answer traps nobody. An action's indicator (mask) takes the taps on the content below the
      // bar, where a second tap would reach a tile or another item; the bar's back and home stay.
      // Plain elements of the page, at hand before the dialogs' code and without a closing
      // transition, whose forced layout would hold up the drawing of what the answer brought.
      showLoading({ title = '加载中', mask = false } = {}) {
        const el = loadingIndicator();
        el.lastElementChild!.textContent = title;
        el.hidden = false;
        if (mask) loadingCover().hidden = false;
        else if (cover) cover.hidden = true;
      },
      hideLoading() {
        if (indicator) indicator.hidden = true;
        if (cover) cover.hidden = true;
      },
    },
    storage: webStorage,
    http: webHttp,
    sse: createWebSse(),
    network: {
      async getNetworkType() {
        return { networkType: currentNetworkType() };
      },
      onStatusChange(cb) {
        // A move between connected networks (Wi-Fi to mobile data) is a connection too. Only the
        // connection's kind counts (its speed estimates change all the time), and a return from
        // off line is reported once, by the "online" event.
        const conn = connection();
        let kind = conn?.type;
        const report = () => cb({ isConnected: true, networkType: currentNetworkType() });
        const on = () => {
          kind = conn?.type;
          report();
        };
        const off = () => {
          kind = 'none';
          cb({ isConnected: false, networkType: 'none' });
        };
        const changed = () => {
          if (conn?.type === undefined || conn.type === kind) return;
          const before = kind;
          kind = conn.type;
          if (before !== undefined && before !== 'none' && kind !== 'none' && navigator.onLine) report();
        };
        window.addEventListener('online', on);
        window.addEventListener('offline', off);
        conn?.addEventListener('change', changed);
        return () => {
          window.removeEventListener('online', on);
          window.removeEventListener('offline', off);
          conn?.removeEventListener('change', changed);
        };
      },
    },
    wechat: dev ? devWeChat : unavailableWeChat,
    payment: { alipay: () => Promise.resolve(false) },
    files: webFiles,
    media: {
      pickImage: (o) => pickAndCrop(o),
      // A browser has no album: the picture is handed to it as a download.
      async saveImageToAlbum(filePath) {
        const a = document.createElement('a');
        a.href = filePath;
        a.download = downloadNames.get(filePath) ?? 'kovavodi.png';
        a.click();
        if (heldBlobs.has(filePath)) setTimeout(() => releaseBlob(filePath), 60_000);
      },
    },
    permissions: {
      queryStorageRead: async () => 'granted',
      openAppSettings: () => undefined,
    },
    clipboard: webClipboard,
    browser: {
      openUrl: (url) => {
        window.open(url, '_blank', 'noopener');
      },
    },
    system: {
      appId: wechatAppId,
      version: versionName,
      osName: detectOs(),
      statusBarHeight: 0,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    },
  };
  if (dev) {
    web.payment = createDevPayment({
      http: webHttp,
      storage: webStorage,
      showModal: (o) => web.ui.showModal(o),
      ...devPayment,
    });
  }
  return web;
}

/** A hidden element at the end of the page. */
function pageElement(className: string, attribute: [string, string], ...children: Node[]): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  el.setAttribute(...attribute);
  el.hidden = true;
  el.append(...children);
  document.body.append(el);
  return el;
}

let indicator: HTMLElement | null = null;

function loadingIndicator(): HTMLElement {
  if (!indicator) {
    const spinner = document.createElement('span');
    spinner.className = 'kova-loading-spinner';
    indicator = pageElement('kova-loading', ['role', 'status'], spinner, document.createElement('span'));
  }
  return indicator;
}

let cover: HTMLElement | null = null;

const loadingCover = (): HTMLElement =>
  (cover ??= pageElement('kova-loading-cover', ['aria-hidden', 'true']));

let modalQueue: Promise<unknown> = Promise.resolve();

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  bmp: 'image/bmp',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Whether a chosen file is of one of the asked kinds, by its type or by its name. */
export function isPictureOf(file: { name: string; type: string }, extensions?: readonly string[]): boolean {
  if (!extensions) return file.type.startsWith('image/');
  const ext = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? '';
  return extensions.some((e) => e === ext || PICTURE_TYPES[e] === file.type);
}

/**
 * Picks one picture with the browser's file chooser and crops its centre to width × height. A
 * closed chooser, a file of another kind or one that is no readable picture end as cancelled.
 */
function pickAndCrop(o: PickImageOptions): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = o.extensions
      ? [...new Set(o.extensions.flatMap((e) => [`.${e}`, PICTURE_TYPES[e] ?? `.${e}`]))].join(',')
      : 'image/*';
    input.addEventListener('cancel', () => resolve(null));
    input.onchange = () => {
      const file = input.files?.[0];
      if (!file || !isPictureOf(file, o.extensions)) return resolve(null);
      const src = URL.createObjectURL(file);
      void cropImage(src, o).then((cropped) => {
        URL.revokeObjectURL(src);
        resolve(cropped);
      });
    };
    input.click();
  });
}

/** The centre of the picture at `src`, scaled to width × height, as a JPEG blob address; null when it can not be read. */
export function cropImage(
  src: string,
  o: { width: number; height: number; quality: number },
): Promise<string | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = o.width;
      canvas.height = o.height;
      const side = Math.min(img.width, img.height);
      canvas
        .getContext('2d')
        ?.drawImage(
          img,
          (img.width - side) / 2,
          (img.height - side) / 2,
          side,
          side,
          0,
          0,
          o.width,
          o.height,
        );
      canvas.toBlob((b) => resolve(b ? holdBlob(b) : null), 'image/jpeg', o.quality / 100);
    };
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/** The start of every path the web app hands out for a file it keeps. */
export const KEPT_FILE_PREFIX = 'kova-file:///';
const KEPT_CACHE = 'kova-files';
const keptRequest = (name: string) => new Request(new URL(`/__kept/${name}`, location.origin).href);
// Where the browser has no cache storage, files are kept for this run only.
const keptInMemory = new Map<string, Blob>();

/** The app's own files in the browser: kept in a cache of this origin, opened as a download. */
export const webFiles: Files = {
  async saveFile(tempFilePath) {
    const blob = await blobAt(tempFilePath);
    const name = downloadNames.get(tempFilePath) ?? 'download';
    if (typeof caches === 'undefined') keptInMemory.set(name, blob);
    else await (await caches.open(KEPT_CACHE)).put(keptRequest(name), new Response(blob));
    downloadNames.delete(tempFilePath);
    releaseBlob(tempFilePath);
    return KEPT_FILE_PREFIX + name;
  },
  async openFile(path) {
    const name = path.startsWith(KEPT_FILE_PREFIX) ? path.slice(KEPT_FILE_PREFIX.length) : '';
    if (!name || downloadName(`https://x/${name}`) !== name)
      throw new Error('openFile:fail not a file of this app');
    const blob =
      typeof caches === 'undefined'
        ? keptInMemory.get(name)
        : await (await caches.open(KEPT_CACHE)).match(keptRequest(name)).then((r) => r?.blob());
    if (!blob) throw new Error('openFile:fail no such file');
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  },
};

/** The clipboard; where the browser offers no clipboard (a page not served securely), the copy command. */
export const webClipboard: Clipboard = {
  async setText(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // refused (no permission, page not focused): the copy command below may still work
      }
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand?.('copy') ?? false;
    area.remove();
    if (!copied) throw new Error('setClipboardData:fail');
  },
};
