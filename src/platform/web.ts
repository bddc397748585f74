// Web forms of the phone services.
import type { Platform } from './index';
import type {
  DownloadResult,
  Http,
  HttpRequest,
  HttpResponse,
  NetworkType,
  Storage,
  UploadRequest,
  WeChat,
  Payment,
  ModalResult,
} from './types';
import { settings } from '@/config/settings';
import { manifest } from '@/config/manifest';
import { DEMO_USERS } from './demo-users';
import { createWebSse } from './sse';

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

const STORE_PREFIX = 'kova:';

export const webStorage: Storage = {
  get<T>(key: string): T | '' {
    const raw = localStorage.getItem(STORE_PREFIX + key);
    if (raw === null) return '';
    try {
      return JSON.parse(raw) as T;
    } catch {
      return '';
    }
  },
  set(key, value) {
    localStorage.setItem(STORE_PREFIX + key, JSON.stringify(value ?? ''));
  },
  remove(key) {
    localStorage.removeItem(STORE_PREFIX + key);
  },
};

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
    return withTimeout(r.timeout ?? manifest.timeouts.request, async (signal) => {
      const res = await fetch(url, { method, headers: r.header, body, signal });
      return { statusCode: res.status, data: (await readBody(res)) as T };
    });
  },
  async upload<T>(r: UploadRequest): Promise<HttpResponse<T>> {
    const form = new FormData();
    for (const [k, v] of Object.entries(r.formData ?? {})) form.append(k, v);
    const file = await fetch(r.filePath).then((x) => x.blob());
    form.append(r.name, file, 'avatar.jpg');
    return withTimeout(r.timeout ?? manifest.timeouts.uploadFile, async (signal) => {
      const res = await fetch(r.url, { method: 'POST', headers: r.header, body: form, signal });
      return { statusCode: res.status, data: (await readBody(res)) as T };
    });
  },
  async download(url: string, timeout = manifest.timeouts.downloadFile): Promise<DownloadResult> {
    return withTimeout(timeout, async (signal) => {
      const res = await fetch(url, { signal });
      const blob = await res.blob();
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) };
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
      const picked = await showActionSheet({
        title: '开发环境：选择登录的演示用户',
        actions: DEMO_USERS.map((u) => ({ name: u.label, subname: u.unionid })),
      });
      const u = DEMO_USERS.find((d) => d.unionid === picked);
      if (!u) throw new Error('login:fail auth deny');
      return { code: `demo:${u.unionid}`, errMsg: 'login:ok' };
    } catch {
      throw new Error('login:fail auth cancel');
    }
  },
  async launchMiniProgram({ id, path }) {
    (await feedback()).showToast({ message: `（开发环境）打开小程序 ${id} ${path}`, type: 'text' });
  },
};

const devPayment: Payment = {
  async alipay(orderString) {
    try {
      const { showConfirmDialog } = await feedback();
      await showConfirmDialog({
        title: '（开发环境）支付宝',
        message: `支付订单 ${orderString.slice(0, 40)}`,
        confirmButtonText: '支付',
        cancelButtonText: '取消',
      });
      return true;
    } catch {
      return false;
    }
  },
};

function detectOs(): 'android' | 'ios' | 'web' {
  const ua = navigator.userAgent;
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  return 'web';
}

export function createWebPlatform(): Platform {
  const dev = settings.wechatMode === 'dev';
  return {
    ui: {
      showToast({ title, icon = 'default', duration = 1500 }) {
        const type = icon === 'error' ? 'fail' : icon === 'none' ? 'text' : 'success';
        feedback().then(
          (f) => void f.showToast({ message: title, type, duration, wordBreak: 'break-word' }),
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
            const result = await Promise.race([answer, closed]);
            signal?.removeEventListener('abort', closeNow);
            if (result) resolve(result);
          });
          modalQueue = turn.catch(() => undefined);
        });
      },
      // Both go through the same loaded module, so a hide never overtakes the show before it.
      showLoading({ title = '加载中' } = {}) {
        feedback().then(
          (f) => {
            loading?.close();
            // An indicator, not a lock: the bars and the screen stay usable while it shows.
            loading = f.showLoadingToast({ message: title, duration: 0, overlay: false, forbidClick: false });
          },
          () => undefined,
        );
      },
      hideLoading() {
        feedback().then(
          () => {
            loading?.close();
            loading = null;
          },
          () => undefined,
        );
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
    payment: dev ? devPayment : { alipay: () => Promise.resolve(false) },
    files: {
      saveFile: async (p) => p,
      openFile: async (p) => {
        window.open(p, '_blank', 'noopener');
      },
    },
    media: {
      pickImage: (o) => pickAndCrop(o),
      async saveImageToAlbum(filePath) {
        const a = document.createElement('a');
        a.href = filePath;
        a.download = 'kovavodi.png';
        a.click();
      },
    },
    permissions: {
      queryStorageRead: async () => 'granted',
      openAppSettings: () => undefined,
    },
    clipboard: {
      setText: (text) => navigator.clipboard.writeText(text),
    },
    browser: {
      openUrl: (url) => {
        window.open(url, '_blank', 'noopener');
      },
    },
    system: {
      appId: settings.wechatAppId,
      version: manifest.versionName,
      osName: detectOs(),
      statusBarHeight: 0,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    },
  };
}

let loading: { close(): void } | null = null;
let modalQueue: Promise<unknown> = Promise.resolve();

/** Picks one picture and crops its centre to width × height at the given quality. */
function pickAndCrop(o: { width: number; height: number; quality: number }): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.onchange = () => {
      const file = input.files?.[0];
      if (!file) return resolve(null);
      void cropImage(URL.createObjectURL(file), o).then(resolve);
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
      canvas.toBlob((b) => resolve(b ? URL.createObjectURL(b) : null), 'image/jpeg', o.quality / 100);
    };
    img.onerror = () => resolve(null);
    img.src = src;
  });
}
