// Fakes of the phone services for unit and component tests: they record what the app asked for.
import { installPlatform, type Platform } from './index';
import type {
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  NetworkType,
  PickImageOptions,
  SseRequest,
  ToastOptions,
  UploadRequest,
} from './types';

export type FakeHttpHandler = (r: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * A started stream that a test drives event by event. It delivers even after a stop, so a test
 * can show that the screen ignores a late event.
 */
export interface FakeSseStream {
  request: SseRequest;
  stopped: boolean;
  open(): void;
  message(data: string): void;
  error(e?: Error): void;
  finish(): void;
}

export interface FakePlatform extends Platform {
  toasts: ToastOptions[];
  modals: ModalOptions[];
  /** The signal each dialog was shown with, in order; aborted once its screen has gone. */
  modalSignals: Array<AbortSignal | undefined>;
  /** Answer of the next modal dialogs; confirm by default. */
  modalAnswer: ModalResult;
  /** `mask`: the indicator shown last takes the taps on the screen's content. */
  loading: { shown: number; hidden: number; visible: boolean; mask: boolean };
  store: Map<string, unknown>;
  requests: HttpRequest[];
  uploads: UploadRequest[];
  /** Addresses downloaded, oldest first. */
  downloads: string[];
  /** Streams started, oldest first. */
  streams: FakeSseStream[];
  /** Answers every request; a thrown or rejected error is a transport failure. */
  httpHandler: FakeHttpHandler;
  networkType: NetworkType | '';
  emitNetwork(isConnected: boolean, networkType?: NetworkType): void;
  wechatAvailable: boolean;
  wechatLogin: () => Promise<{ code?: string; errMsg: string }>;
  miniPrograms: Array<{ id: string; path: string }>;
  opened: string[];
  clipboardText: string;
  /** Order strings handed to the payment, oldest first. */
  payments: string[];
  /** Answers each payment: paid by default; a never-settling promise is a payment left open. */
  alipayAnswer: (orderString: string) => Promise<boolean>;
  /** Answers the album picker: an address, null for a cancel; throw PermissionDeniedError for a refusal. */
  pickImage: (o: PickImageOptions) => Promise<string | null>;
  /** The options of every picker opened. */
  picks: PickImageOptions[];
  /** What the storage-read permission query answers. */
  storageRead: 'granted' | 'denied' | 'undetermined';
  /** Times the app's permission settings were opened. */
  settingsOpened: number;
  /** Pictures saved to the album. */
  albumSaved: string[];
  /** Keeps a downloaded file: resolves with its lasting path, or rejects for a failed save. */
  saveFile: (tempFilePath: string) => Promise<string>;
  /** Opens a kept file; the opened path is recorded in `opened`. Reject for a file that will not open. */
  openFile: (path: string) => Promise<void>;
  /** Puts a text on the clipboard; reject for a refused copy. */
  setClipboard: (text: string) => Promise<void>;
}

export function createFakePlatform(): FakePlatform {
  const listeners = new Set<(s: { isConnected: boolean; networkType: NetworkType }) => void>();
  const fake: FakePlatform = {
    toasts: [],
    modals: [],
    modalSignals: [],
    modalAnswer: { confirm: true, cancel: false },
    loading: { shown: 0, hidden: 0, visible: false, mask: false },
    store: new Map(),
    requests: [],
    uploads: [],
    downloads: [],
    streams: [],
    httpHandler: () => ({ statusCode: 200, data: { status: '00000', msg: 'ok', data: null } }),
    networkType: 'wifi',
    emitNetwork(isConnected, networkType = isConnected ? 'wifi' : 'none') {
      for (const l of listeners) l({ isConnected, networkType });
    },
    wechatAvailable: true,
    wechatLogin: async () => ({ code: 'demo:demo-football', errMsg: 'login:ok' }),
    miniPrograms: [],
    opened: [],
    clipboardText: '',
    payments: [],
    alipayAnswer: async () => true,
    pickImage: async () => 'temp://avatar.jpg',
    picks: [],
    storageRead: 'granted',
    settingsOpened: 0,
    albumSaved: [],
    saveFile: async (p) => `saved://${p}`,
    openFile: async (p) => void fake.opened.push(p),
    setClipboard: async (t) => {
      fake.clipboardText = t;
    },
    ui: {
      showToast: (o) => void fake.toasts.push(o),
      showModal: async ({ signal, ...o }) => {
        fake.modalSignals.push(signal);
        fake.modals.push(o);
        return fake.modalAnswer;
      },
      showLoading: (o) => {
        fake.loading.shown += 1;
        fake.loading.visible = true;
        fake.loading.mask = o?.mask === true;
      },
      hideLoading: () => {
        fake.loading.hidden += 1;
        fake.loading.visible = false;
      },
    },
    storage: {
      get: <T>(key: string) => (fake.store.has(key) ? (structuredClone(fake.store.get(key)) as T) : ''),
      set: (key, value) => void fake.store.set(key, structuredClone(value ?? '')),
      remove: (key) => void fake.store.delete(key),
    },
    http: {
      async request<T>(r: HttpRequest) {
        fake.requests.push(r);
        return (await fake.httpHandler(r)) as HttpResponse<T>;
      },
      async upload<T>(r: UploadRequest) {
        fake.uploads.push(r);
        return (await fake.httpHandler({
          url: r.url,
          method: 'POST',
          data: r.formData,
          header: r.header,
        })) as HttpResponse<T>;
      },
      async download(url) {
        fake.downloads.push(url);
        const res = await fake.httpHandler({ url });
        return { statusCode: res.statusCode, tempFilePath: `temp://${url}` };
      },
    },
    sse: {
      start(request, handlers) {
        const s: FakeSseStream = {
          request: structuredClone(request),
          stopped: false,
          open: () => handlers.onOpen(),
          message: (data) => handlers.onMessage(data),
          error: (e = new Error('sse: failed')) => handlers.onError(e),
          finish: () => handlers.onFinish(),
        };
        fake.streams.push(s);
        return { stop: () => void (s.stopped = true) };
      },
    },
    network: {
      getNetworkType: async () => ({ networkType: fake.networkType }),
      onStatusChange(cb) {
        listeners.add(cb);
        return () => listeners.delete(cb);
      },
    },
    wechat: {
      available: () => fake.wechatAvailable,
      login: () => fake.wechatLogin(),
      launchMiniProgram: async (o) => {
        if (!fake.wechatAvailable) throw new Error('share:fail');
        fake.miniPrograms.push(o);
      },
    },
    payment: {
      alipay: (orderString) => {
        fake.payments.push(orderString);
        return fake.alipayAnswer(orderString);
      },
    },
    files: { saveFile: (p) => fake.saveFile(p), openFile: (p) => fake.openFile(p) },
    media: {
      pickImage: (o) => {
        fake.picks.push(o);
        return fake.pickImage(o);
      },
      saveImageToAlbum: async (p) => void fake.albumSaved.push(p),
    },
    permissions: {
      queryStorageRead: async () => fake.storageRead,
      openAppSettings: () => void (fake.settingsOpened += 1),
    },
    clipboard: { setText: (t) => fake.setClipboard(t) },
    browser: { openUrl: (u) => void fake.opened.push(u) },
    system: {
      appId: 'wxfake',
      version: '1.4.01',
      osName: 'android',
      statusBarHeight: 20,
      windowWidth: 390,
      windowHeight: 844,
    },
  };
  return fake;
}

/** Installs a fresh fake platform and returns it. */
export function useFakePlatform(): FakePlatform {
  const f = createFakePlatform();
  installPlatform(f);
  return f;
}

/** A service answer as the fake HTTP layer returns it. */
export const answer = (data: unknown, status = '00000', msg = ''): HttpResponse => ({
  statusCode: 200,
  data: { status, msg, data },
});
