/*
 * Checks that callbacks queued for the first screen run once and in order, and that a picture's
 * address comes out of HTML only when it is http or https. The module keeps its flag and queue at
 * module level, so each test imports its own copy through `fresh`.
 */
import { describe, expect, it, vi } from 'vitest';

// A fresh copy: the test set-up counts the first screen of the tests as drawn.
const fresh = async () => {
  vi.resetModules();
  return import('./first-screen');
};

describe('what waits for the first screen', () => {
  it('runs once the largest picture is drawn, in the order asked, and at once afterwards', async () => {
    const m = await fresh();
    const ran: string[] = [];
    m.afterFirstScreen(() => ran.push('dialogs'));
    m.afterFirstScreen(() => ran.push('rows'));
    expect([ran, m.firstScreen.drawn]).toEqual([[], false]);
    m.firstScreenDrawn();
    // This second call returns at the `drawn` flag, so the queued callbacks do not run twice.
    m.firstScreenDrawn();
    expect([ran, m.firstScreen.drawn]).toEqual([['dialogs', 'rows'], true]);
    m.afterFirstScreen(() => ran.push('later'));
    expect(ran).toEqual(['dialogs', 'rows', 'later']);
  });
});

describe('firstPicture', () => {
  it.each([
    ['<img src="/public/wximg/banner-bsk.svg" alt="x">', `${location.origin}/public/wximg/banner-bsk.svg`],
    ["<p>x</p><img alt='' src='https://pics.example/a.png'>", 'https://pics.example/a.png'],
    ['<p>签到</p><img src="/a.png"><img src="/b.png">', `${location.origin}/a.png`],
    ['<img data-src="/a.png">', null],
    ['<img src="javascript:alert(1)">', null],
    ['<img src="data:image/png;base64,AAAA">', null],
    ['<p>no picture</p>', null],
    [null, null],
    [42, null],
  ])('%j gives %j', async (html, url) => {
    // Relative sources resolve against the document's base address, which is why the table builds
    // them from `location.origin`.
    const m = await fresh();
    expect(m.firstPicture(html)).toBe(url);
  });
});
