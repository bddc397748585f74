// Service calls, uploads and downloads through the browser's fetch.
import type { DownloadResult, Http, HttpRequest, HttpResponse, UploadRequest } from '../types';
import { platformSettings } from '../settings';
import { blobAt, holdDownload } from './blobs';

/**
 * Builds the query without a leading '?'. Undefined values are left out, but null keeps its key: {
 * a: undefined, b: null } gives 'b='. Objects and arrays go in as JSON text.
 */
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

/**
 * Reads the body as text first, since it can be read only once and must still be at hand when it
 * turns out not to be JSON. An empty body gives ''.
 */
async function readBody(res: Response): Promise<unknown> {
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Aborting does not end `run` by itself: `run` must hand the signal to fetch, which then rejects
 * with the reason given here. The callers also read the body inside `run`, so the limit covers the
 * whole answer and not just its headers.
 */
async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(new Error('request:fail timeout')), ms);
  try {
    return await run(ctl.signal);
  } finally {
    // Runs on success and failure alike, so no timer is left behind.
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
      // An address may bring its own query: '/x?countryId=5' with { page: 2 } becomes
      // '/x?countryId=5&page=2'.
      if (qs) url += (url.includes('?') ? '&' : '?') + qs;
    } else {
      // Without data the body is '{}'. The content type is left to the caller's header.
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
    // The form names its own multipart boundary, so fetch sets the content type unless `r.header`
    // already has one.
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
      // The body is held whatever the status, so the caller must check `statusCode` before using
      // the file. The blob stays in memory until it is released, as `saveFile` does after keeping
      // it.
      return { statusCode: res.status, tempFilePath: holdDownload(blob, url) };
    });
  },
};
