/*
 * Sends requests straight into the app from createApp, with no port opened, and checks status,
 * headers and body together. The built app is a small one written to a temporary folder, while the
 * pictures come from the project's own server/public. The files must be written before createApp
 * runs, since it looks for index.html just once, at that moment. The tests share this app, except
 * the one for a missing build, which creates its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createApp } from './app.ts';
import { contentSecurityPolicy } from './page-policy.ts';

const PAGE = '<!doctype html><title>KOVAvodi</title><div id="app"></div>';
const SCRIPT = 'console.log("app")';
/**
 * About 4.7 kB, above the 1024 bytes from which hosting encodes a file. SCRIPT, at 18 bytes, stays
 * below and is sent plain.
 */
const BIG_SCRIPT = Array.from({ length: 200 }, (_, i) => `export const n${i} = ${i};`).join('\n');

let dist: string;
let app: ReturnType<typeof createApp>;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'big-Ab12Cd34.js'), BIG_SCRIPT);
  writeFileSync(join(dist, 'bench-empty.html'), '<p>empty</p>');
  app = createApp({ distDir: dist });
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * The path becomes a full URL on its way in, so plain and %2e dot segments are resolved before the
 * app sees them, while an encoded slash (%2f) arrives as it is.
 */
const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers });

describe('the built app', () => {
  // The last path names no file, has no extension and is not reserved, so it falls through to the
  // page.
  it.each(['/', '/index.html', '/pages/index/index'])(
    'serves the page at %s, revalidated on every use',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      // "no-cache" lets a browser store the page but makes it ask each time. The ETag keeps that
      // cheap, and a new build shows at once.
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(res.headers.get('etag')).toBeTruthy();
      expect(await res.text()).toBe(PAGE);
    },
  );

  it('keeps a hashed asset for good', async () => {
    const res = await get('/assets/index-Ab12Cd34.js');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await res.text()).toBe(SCRIPT);
  });

  // Brotli wins whenever it is accepted, whatever the order in the header. "br;q=0" is an explicit
  // refusal, so that row falls to gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
  ])(
    'sends a built script asked for with "%s" in the encoding %s, the same text',
    async (accept, encoding) => {
      const res = await get('/assets/big-Ab12Cd34.js', accept ? { 'accept-encoding': accept } : {});
      expect(res.status).toBe(200);
      expect(res.headers.get('content-encoding')).toBe(encoding);
      // Expected on the plain answers too: without it a shared cache could hand a stored brotli
      // copy to a caller that cannot read it.
      expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      const body = Buffer.from(await res.arrayBuffer());
      // app.request returns the body as sent, still encoded, so the test decodes it before
      // comparing.
      const text =
        encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
      expect(text.toString()).toBe(BIG_SCRIPT);
    },
  );

  // A missing script answered with the page under the immutable header would stay in browsers as
  // HTML for a year. "/assets/" fails on its empty last segment. "/favicon.ico" lies outside the
  // reserved paths and gets its 404 because of its extension.
  it.each([
    '/assets/index-Zz99Zz99.js',
    '/assets/',
    '/assets/sub/none.css',
    '/favicon.ico',
    '/public/wximg/none.png',
  ])('answers a missing %s with 404, never the page under a cache', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('cache-control')).toBeNull();
    expect(await res.text()).not.toContain('<title>');
  });

  it('serves other built files, such as the benchmark page', async () => {
    expect(await (await get('/bench-empty.html')).text()).toBe('<p>empty</p>');
  });

  it('says the app is not built when it is not', async () => {
    const bare = createApp({ distDir: '/nonexistent' });
    expect((await bare.request('/')).status).toBe(503);
    expect((await bare.request('/assets/index-Ab12Cd34.js')).status).toBe(404);
  });
});

describe('pictures', () => {
  const PICTURE = '/public/wximg/cba.png';

  it('carry validators and answer 304 to a caller holding them', async () => {
    const res = await get(PICTURE);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const etag = res.headers.get('etag')!;
    const lastModified = res.headers.get('last-modified')!;
    // The tag is the size and the modification time in milliseconds, both in hex: a file of 4096
    // bytes starts with W/"1000-.
    expect(etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    expect(Date.parse(lastModified)).not.toBeNaN();
    expect((await get(PICTURE, { 'if-none-match': etag })).status).toBe(304);
    // The header may list several tags, and one match is enough.
    expect((await get(PICTURE, { 'if-none-match': `"other", ${etag}` })).status).toBe(304);
    // HTTP dates carry whole seconds, so hosting rounds the file time down before comparing. A
    // file changed at 12.7 s is announced as 12 s and still counts as unchanged when that date
    // comes back.
    expect((await get(PICTURE, { 'if-modified-since': lastModified })).status).toBe(304);
    expect((await get(PICTURE, { 'if-none-match': '"other"' })).status).toBe(200);
    expect((await get(PICTURE, { 'if-modified-since': 'Thu, 01 Jan 2004 00:00:00 GMT' })).status).toBe(200);
  });

  it("serves the assistant's animated picture as one", async () => {
    const res = await get('/public/wximg/ai.apng');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/apng');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // An animation control chunk before the first picture data.
    const text = new TextDecoder('latin1').decode(bytes);
    // One byte decodes to one character here, so chunk names can be searched as text. Above 0
    // rules out the -1 of a missing chunk, and the next check likewise fails if IDAT is absent.
    expect(text.indexOf('acTL')).toBeGreaterThan(0);
    expect(text.indexOf('acTL')).toBeLessThan(text.indexOf('IDAT'));
  });

  // Encoded slashes survive URL parsing and only become ".." segments when fileUnder decodes them,
  // which then returns null. Backslashes, NUL, empty segments and the malformed %E0%A4%A end in
  // null as well. Plain "/public/../server/settings.ts" arrives as "/server/settings.ts", which
  // the built app does not have.
  it.each([
    '/public/..%2fsettings.ts',
    '/public/wximg/..%2f..%2fsettings.ts',
    '/public/%2e%2e/settings.ts',
    '/public/wximg/%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json',
    '/public/wximg/..%5c..%5csettings.ts',
    '/public/wximg/cba.png%00.txt',
    '/public/wximg//etc/passwd',
    '/public/%2fetc%2fpasswd',
    '/public/wximg/%E0%A4%A',
    '/assets/..%2f..%2fpackage.json',
    '/..%2fpackage.json',
    '/public/../server/settings.ts',
  ])('refuses the way out %s', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    const text = await res.text();
    // Text that would show up if package.json ("name") or /etc/passwd (root:) had been read.
    for (const leak of ['accessKey', '"name"', 'root:']) expect(text).not.toContain(leak);
  });

  it('keeps dot segments, which the address resolves itself, inside the site', async () => {
    // Arrives as "/index.html". The next one arrives as "/etc/passwd", which has no extension and
    // so opens the page like any unknown page address.
    expect(await (await get('/assets/%2e%2e/index.html')).text()).toBe(PAGE);
    expect(await (await get('/%2e%2e/%2e%2e/etc/passwd')).text()).toBe(PAGE);
  });
});

describe('security headers', () => {
  // getUserInfo wants a session and none is sent, yet the HTTP status is 200. The last row expects
  // the test controls to be off, as no option here turns them on.
  it.each([
    ['/', 200],
    ['/assets/index-Ab12Cd34.js', 200],
    ['/assets/none.js', 404],
    ['/public/wximg/cba.png', 200],
    ['/api/Appapiv2/getUserInfo', 200],
    ['/api/Appapiv2/nothing', 404],
    ['/__test/reset', 404],
  ])('come with %s', async (path, status) => {
    const res = await get(path, { accessKey: 'kv5c1e0a7b93d24f68' });
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(res.headers.get('content-security-policy')).toBe(contentSecurityPolicy(''));
  });
});
