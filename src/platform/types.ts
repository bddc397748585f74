// The phone services the screens call on. Each has a web form and a fake for tests.

export type Query = Record<string, string>;

export interface StackEntry {
  id: number;
  /** Route without leading "/" and without query, e.g. "pages/detail/detail". */
  route: string;
  query: Query;
  /** "/" + route + the query string as opened, e.g. "/pages/detail/detail?fid=8891". */
  fullPath: string;
}

export interface ToastOptions {
  title: string;
  /** "error": refusal icon; "success": check mark; "none": text only; "default": a neutral icon. */
  icon?: 'error' | 'none' | 'default' | 'success';
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content: string;
  /** false: a single confirm button. */
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  /** "app": the app's own dialog, kept when screens close; by default the dialog is the screen's. */
  scope?: 'screen' | 'app';
  /** Closes the dialog unanswered: its answer never comes. */
  signal?: AbortSignal;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface LoadingOptions {
  title?: string;
  /**
   * The indicator of an action that changes the account or moves money: it takes the taps on the
   * content below the navigation bar, whose back and home stay tappable. Without it the indicator
   * lets every tap through (lists and analyses loading).
   */
  mask?: boolean;
}

export interface Ui {
  showToast(o: ToastOptions): void;
  showModal(o: ModalOptions): Promise<ModalResult>;
  showLoading(o?: LoadingOptions): void;
  hideLoading(): void;
}

export interface Storage {
  /** The stored value, or "" when the key is absent (the phone store's own rule). */
  get<T = unknown>(key: string): T | '';
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  data: T;
}

export interface UploadRequest {
  url: string;
  filePath: string;
  name: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface DownloadResult {
  statusCode: number;
  tempFilePath: string;
}

export interface Http {
  /** Rejects with an Error on a transport failure (no answer, time-out). */
  request<T = unknown>(r: HttpRequest): Promise<HttpResponse<T>>;
  upload<T = unknown>(r: UploadRequest): Promise<HttpResponse<T>>;
  download(url: string, timeout?: number): Promise<DownloadResult>;
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface Network {
  getNetworkType(): Promise<{ networkType: NetworkType | '' }>;
  onStatusChange(cb: (s: { isConnected: boolean; networkType: NetworkType }) => void): () => void;
}

export interface WeChat {
  /** Whether WeChat is installed and usable here. */
  available(): boolean;
  /** Resolves with a code, or with an error text when the login returned none; rejects when it fails or is refused. */
  login(): Promise<{ code?: string; errMsg: string }>;
  launchMiniProgram(o: { id: string; path: string }): Promise<void>;
}

export interface Payment {
  /** Resolves true when paid. */
  alipay(orderString: string): Promise<boolean>;
}

export interface Files {
  /** Keeps a downloaded file under the app's own files; resolves with its lasting path. */
  saveFile(tempFilePath: string): Promise<string>;
  /** Opens a file this app kept with the system; rejects for any other path. */
  openFile(path: string): Promise<void>;
}

/** What `Media.pickImage` rejects with when the app may not read the album. */
export class PermissionDeniedError extends Error {
  override name = 'PermissionDeniedError';
}

export interface PickImageOptions {
  width: number;
  height: number;
  /** 1 to 100. */
  quality: number;
  /** The file kinds offered, such as "png"; any picture when absent. */
  extensions?: readonly string[];
}

export interface Media {
  /**
   * One picture from the album (never the camera), cropped to width × height: its address; null
   * when the user cancelled; rejects with PermissionDeniedError when the app may not read the album.
   */
  pickImage(o: PickImageOptions): Promise<string | null>;
  saveImageToAlbum(filePath: string): Promise<void>;
}

export interface Permissions {
  /** "granted" | "denied" | "undetermined" for the storage-read permission. */
  queryStorageRead(): Promise<'granted' | 'denied' | 'undetermined'>;
  openAppSettings(): void;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export interface Browser {
  openUrl(url: string): void;
}

export interface SystemInfo {
  appId: string;
  version: string;
  osName: 'android' | 'ios' | 'web';
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
}

/** A server-sent-events request: the body is sent as JSON text. */
export interface SseRequest {
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * What a stream reports, in order: open once the answer has started, one message per event
 * (its data text), then either finish (the answer ended) or error (an HTTP error status or a
 * transport failure). Nothing is reported after a stop.
 */
export interface SseHandlers {
  onOpen(): void;
  onMessage(data: string): void;
  onError(error: Error): void;
  onFinish(): void;
}

export interface SseStream {
  stop(): void;
}

export interface Sse {
  start(request: SseRequest, handlers: SseHandlers): SseStream;
}
