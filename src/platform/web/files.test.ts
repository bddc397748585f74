/*
 * Follows a download through the web platform: fetched, kept under its file name, then opened by
 * clicking a link that carries that name. Fetch, blob addresses and link clicks are replaced, so
 * nothing leaves the test and each click is recorded in `clicked`.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';

import { createWebPlatform } from './index';

describe('web files', () => {
  let clicked: Array<{ href: string; download: string }>;
  beforeEach(() => {
    // Numbers the blob addresses from 1 in each test, so the held download and the later opening
    // get different ones.
    let n = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('PK installer', { status: 200 })),
    );
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:kova/${(n += 1)}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    clicked = [];
    // A plain `function` is needed here, since `this` is the link that was clicked.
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
    const path = await files.saveFile(got.tempFilePath);
    expect(path).toBe('kova-file:///KOVAvodi-1.4.02.apk');
    await files.openFile(path);
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'KOVAvodi-1.4.02.apk' }]);
  });

  // The web address, the blob address and the empty text lack the prefix of kept files. The last
  // two prefixed paths name nothing that was saved. The test matches only 'openFile:fail', which
  // both errors of `openFile` begin with.
  it.each([
    ['https://download.kovavodi.example/app/KOVAvodi-1.4.02.apk'],
    ['blob:kova/1'],
    ['kova-file:///../secret'],
    ['kova-file:///never-kept.apk'],
    [''],
  ])('opens nothing it did not keep: %j', async (path) => {
    await expect(createWebPlatform().files.openFile(path)).rejects.toThrow('openFile:fail');
    expect(clicked).toEqual([]);
  });
});
