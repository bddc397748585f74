// Service calls, uploads and downloads through the phone's own HTTP layer: the web view's origin is
// the app itself, so the service's answers would be refused there as cross-origin.
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import type { DownloadFileOptions, DownloadFileResult } from '@capacitor/file-transfer';
import type { DownloadResult, Http, HttpRequest, HttpResponse, UploadRequest } from '../types';
import { toQueryString } from '../web/http';
import { downloadName } from '../file-names';
import { platformSettings } from '../settings';

export { downloadName };

export interface NativeHttpDeps {
  request(o: HttpOptions): Promise<NativeResponse>;
  downloadFile(o: DownloadFileOptions): Promise<DownloadFileResult>;
  /** Where a temporary download of that name goes (a file URI). */
  tempUri(name: string): Promise<string>;
  /** Reads a picture the app holds (a blob or web-view file address) for an upload. */
  readFile(url: string): Promise<{ base64: string; type: string }>;
}

/** The native layer has no overall limit, only per-phase ones: the call gives up after `ms` as a whole. */
function deadline<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}:fail timeout`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(`${what}:fail ${String(e)}`));
      },
    );
  });
}

/** A JSON body arrives parsed when the service labels it so, and as text otherwise. */
function body(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

const statusOf = (e: unknown): number | undefined => {
  const o = e as { httpStatus?: unknown; data?: { httpStatus?: unknown } } | null;
  const s = o?.data?.httpStatus ?? o?.httpStatus;
  return typeof s === 'number' && s > 0 ? s : undefined;
};

export function createNativeHttp(d: NativeHttpDeps): Http {
  return {
    async request<T>(r: HttpRequest): Promise<HttpResponse<T>> {
      const method = r.method ?? 'GET';
      const ms = r.timeout ?? platformSettings().timeouts.request;
      let url = r.url;
      const o: HttpOptions = { url, method, headers: { ...r.header }, connectTimeout: ms, readTimeout: ms };
      if (method === 'GET') {
        const qs = toQueryString(r.data);
        if (qs) url += (url.includes('?') ? '&' : '?') + qs;
        o.url = url;
      } else {
        o.data = r.data ?? {};
        o.headers = { 'content-type': 'application/json', ...o.headers };
      }
      const res = await deadline(ms, 'request', d.request(o));
      return { statusCode: res.status, data: body(res.data) as T };
    },

    async upload<T>(r: UploadRequest): Promise<HttpResponse<T>> {
      const ms = r.timeout ?? platformSettings().timeouts.uploadFile;
      const file = await d.readFile(r.filePath);
      const parts = [
        ...Object.entries(r.formData ?? {}).map(([key, value]) => ({ key, value, type: 'string' })),
        {
          key: r.name,
          value: file.base64,
          type: 'base64File',
          contentType: file.type || 'image/jpeg',
          fileName: 'avatar.jpg',
        },
      ];
      const res = await deadline(
        ms,
        'uploadFile',
        d.request({
          url: r.url,
          method: 'POST',
          headers: { ...r.header, 'Content-Type': 'multipart/form-data' },
          data: parts,
          dataType: 'formData',
          connectTimeout: ms,
          readTimeout: ms,
        }),
      );
      return { statusCode: res.status, data: body(res.data) as T };
    },

    async download(url: string, timeout = platformSettings().timeouts.downloadFile): Promise<DownloadResult> {
      const path = await d.tempUri(downloadName(url));
      const transfer = d
        .downloadFile({ url, path, progress: false, connectTimeout: timeout, readTimeout: timeout })
        .then(
          (res): DownloadResult => ({ statusCode: 200, tempFilePath: res.path ?? path }),
          (e: unknown): DownloadResult => {
            // The service answered, but not with the file: an answer with its status, not a failure.
            const status = statusOf(e);
            if (status === undefined) throw e;
            return { statusCode: status, tempFilePath: '' };
          },
        );
      return deadline(timeout, 'downloadFile', transfer);
    },
  };
}
