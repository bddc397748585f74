// Hosting as a real host does it: security headers on every answer, files with validators, the built
// app's hashed assets cached for good and its page revalidated, and 404 for whatever is not there.
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { readFile, readdir, stat } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { getMimeType, mimes } from 'hono/utils/mime';
import { parseAccept } from 'hono/utils/accept';
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/utils/compress';
import { contentSecurityPolicy } from './page-policy.ts';

export function securityHeaders(serviceOrigin: string): MiddlewareHandler {
  const csp = contentSecurityPolicy(serviceOrigin);
  const headers = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Content-Security-Policy': csp,
  };
  return async (c, next) => {
    await next();
    try {
      for (const [k, v] of Object.entries(headers)) c.res.headers.set(k, v);
    } catch {
      // A response passed on from elsewhere (a stream's upstream) has headers that cannot change.
      c.res = new Response(c.res.body, c.res);
      for (const [k, v] of Object.entries(headers)) c.res.headers.set(k, v);
    }
  };
}

/** Built file names carry their content hash, so they never change under their name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The file a request path names under `root`, or null when it names none there. */
function fileUnder(root: string, urlPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (/[\\\0]/.test(rel)) return null;
  const segments = rel.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  const full = resolve(root, ...segments);
  return full.startsWith(root + sep) ? full : null;
}

const matchesTag = (header: string, etag: string): boolean =>
  header
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === '*' || t === etag.replace(/^W\//, ''));

type Encoding = 'br' | 'gzip';

/** Smaller files gain nothing from an encoding. */
const ENCODE_FROM_BYTES = 1024;

/** The encoding the caller takes, brotli first: the smallest for the entry script on a slow network. */
function encodingFor(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const accepts = parseAccept(acceptEncoding);
  const q = (name: string) =>
    accepts.find((a) => a.type.toLowerCase() === name)?.q ?? accepts.find((a) => a.type === '*')?.q ?? 0;
  if (q('br') > 0) return 'br';
  return q('gzip') > 0 ? 'gzip' : null;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Encoded copies by file, size and time: the files are built once and then only read. */
const encodedFiles = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();

function encodedFile(path: string, version: string, encoding: Encoding): Promise<Uint8Array<ArrayBuffer>> {
  const key = `${encoding}:${version}:${path}`;
  let copy = encodedFiles.get(key);
  if (!copy) {
    copy = readFile(path)
      .then((raw) =>
        encoding === 'br'
          ? brotli(raw, {
              params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
            })
          : gzipped(raw, { level: 9 }),
      )
      .then((b) => new Uint8Array(b));
    encodedFiles.set(key, copy);
    // A failed read is tried again on the next request.
    copy.catch(() => encodedFiles.delete(key));
  }
  return copy;
}

const versionOf = (info: { size: number; mtimeMs: number }) =>
  `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;

const encodable = (path: string, size: number): boolean =>
  size >= ENCODE_FROM_BYTES && COMPRESSIBLE_CONTENT_TYPE_REGEX.test(getMimeType(path, MIMES) ?? '');

/** Makes the encoded copies of the built files ahead, so no first caller waits for them. */
async function encodeAhead(dir: string): Promise<void> {
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const path = resolve(entry.parentPath, entry.name);
    const info = await stat(path);
    if (encodable(path, info.size)) await encodedFile(path, versionOf(info), 'br');
  }
}

/**
 * Sends a file with its validators, 304 when the caller holds it already; null when there is none.
 * A text file goes in the encoding the caller takes best, made once per built file.
 */
export async function sendFile(
  c: Context,
  root: string,
  urlPath: string,
  cacheControl?: string,
): Promise<Response | null> {
  const path = fileUnder(root, urlPath);
  const info = path ? await stat(path).catch(() => null) : null;
  if (!path || !info?.isFile()) return null;
  const version = versionOf(info);
  const etag = `W/"${version}"`;
  const lastModified = new Date(Math.floor(info.mtimeMs / 1000) * 1000);
  const headers: Record<string, string> = { ETag: etag, 'Last-Modified': lastModified.toUTCString() };
  if (cacheControl) headers['Cache-Control'] = cacheControl;
  const ifNoneMatch = c.req.header('if-none-match');
  const ifModifiedSince = Date.parse(c.req.header('if-modified-since') ?? '');
  const fresh = ifNoneMatch
    ? matchesTag(ifNoneMatch, etag)
    : !Number.isNaN(ifModifiedSince) && lastModified.getTime() <= ifModifiedSince;
  if (fresh) return c.body(null, 304, headers);
  headers['Content-Type'] = getMimeType(path, MIMES) ?? 'application/octet-stream';
  if (!encodable(path, info.size)) return c.body(await readFile(path), 200, headers);
  headers['Vary'] = 'Accept-Encoding';
  const encoding = encodingFor(c.req.header('accept-encoding'));
  if (!encoding) return c.body(await readFile(path), 200, headers);
  headers['Content-Encoding'] = encoding;
  return c.body(await encodedFile(path, version, encoding), 200, headers);
}

// Animated PNG pictures (the assistant's) are not in the common list.
const MIMES: Record<string, string> = { ...mimes, apng: 'image/apng' };

const notFound = (c: Context) => c.text('Not Found', 404);

/** Paths the page never lives under: what is not found there is a 404, never the page. */
const RESERVED = /^\/(api|assets|public|__test)(\/|$)/;

/** The pictures of the service and, when it is built, the app. */
export function mountHosting(app: Hono, opts: { publicDir: string; distDir: string | null }): void {
  const { publicDir, distDir } = opts;
  app.get(
    '/public/*',
    async (c) => (await sendFile(c, publicDir, c.req.path.slice('/public/'.length))) ?? notFound(c),
  );
  if (!distDir) {
    app.get('/', (c) => c.text('The app is not built: run "npm run build" first.', 503));
    app.all('*', notFound);
    return;
  }
  void encodeAhead(distDir).catch(() => undefined);
  const page = (c: Context) => sendFile(c, distDir, 'index.html', 'no-cache');
  app.get(
    '/assets/*',
    async (c) => (await sendFile(c, distDir, c.req.path.slice(1), IMMUTABLE)) ?? notFound(c),
  );
  app.get('*', async (c) => {
    const path = c.req.path;
    if (path === '/' || path === '/index.html') return (await page(c)) ?? notFound(c);
    if (RESERVED.test(path)) return notFound(c);
    const file = await sendFile(c, distDir, path.slice(1), 'no-cache');
    if (file) return file;
    // The app routes by the address's fragment; any other page address still opens it.
    return /\.[A-Za-z0-9]+$/.test(path) ? notFound(c) : ((await page(c)) ?? notFound(c));
  });
  app.all('*', notFound);
}
