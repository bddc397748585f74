/*
 * Checks the policy as text: its directives, its place in the built page, and the service origin
 * that goes into it. The functions take and return strings, so no app or file is needed. Policies
 * are mostly split into a map first, which compares them without regard to the order of
 * directives.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, siteOrigin, withPagePolicy } from './page-policy.ts';

/**
 * Maps a directive's name to its sources: "object-src 'none'" gives object-src with ["'none'"]. A
 * repeated name would keep its last list here, whereas browsers go by the first.
 */
const directives = (policy: string) =>
  new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const));

describe('the page policy', () => {
  it('allows no inline or foreign script, no frame content and no framing of the app', () => {
    const header = directives(contentSecurityPolicy(''));
    // Whole lists are compared, here and below, so an added source fails the test just as a
    // removed one does.
    expect(header.get('script-src')).toEqual(["'self'"]);
    expect(header.get('default-src')).toEqual(["'self'"]);
    expect(header.get('object-src')).toEqual(["'none'"]);
    expect(header.get('frame-src')).toEqual(["'none'"]);
    // This directive does not fall back to default-src, so it has to be present by itself.
    expect(header.get('frame-ancestors')).toEqual(["'none'"]);
    expect(header.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(header.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(header.get('font-src')).toEqual(["'self'", 'data:', 'at.alicdn.com']);
    // Calls go to the host and the download host of the installers only.
    expect(header.get('connect-src')).toEqual(["'self'", 'https://download.kovavodi.example']);
  });

  it("is the header's policy in the page, less the framing rule a page's copy can not hold", () => {
    const header = directives(contentSecurityPolicy('https://service.example'));
    const page = directives(contentSecurityPolicy('https://service.example', 'page'));
    // With the one expected difference removed, comparing the whole maps shows that nothing else
    // differs.
    header.delete('frame-ancestors');
    expect(page).toEqual(header);
  });

  it('lets the page call and show pictures of a service on another host', () => {
    const csp = contentSecurityPolicy('http://10.0.0.5:8787');
    // The closing semicolon pins the end of the list: no further source may follow.
    expect(csp).toContain("connect-src 'self' http://10.0.0.5:8787 https://download.kovavodi.example;");
    expect(csp).toContain("img-src 'self' data: blob: https: http://10.0.0.5:8787;");
  });
});

describe('the policy written into the page', () => {
  const PAGE = '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>K</title>';

  it('comes right after the character set, ahead of everything it covers', () => {
    const out = withPagePolicy(PAGE, 'https://service.example');
    // The policy holds neither "&" nor a double quote, so escaping leaves it unchanged and the raw
    // text can be expected. Adding either to a directive would break this comparison.
    const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy('https://service.example', 'page')}" />`;
    expect(out).toBe(PAGE.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    ${meta}`));
  });

  it('refuses a page without a character set, where it would have no place', () => {
    expect(() => withPagePolicy('<title>K</title>', '')).toThrow('no character set');
  });
});

describe("the service's site origin", () => {
  // Only scheme, host and port remain: path and query are dropped, as the last row shows. Unset or
  // blank text means no service host and is no error.
  it.each([
    [undefined, ''],
    ['  ', ''],
    ['https://service.example/', 'https://service.example'],
    [' http://10.0.0.5:8787/api/x?y=1 ', 'http://10.0.0.5:8787'],
  ])('of %j is %j', (text, origin) => {
    expect(siteOrigin('VITE_SITE_ROOT', text)).toBe(origin);
  });

  // The first has no scheme and does not parse, the second parses but is not http(s), and the
  // third has a space in its host. Passed on unchecked, the third would end its directive and
  // begin another.
  it.each(['service.example', 'javascript:alert(1)', "https://a.example; script-src 'unsafe-inline'"])(
    'refuses %j',
    (text) => {
      expect(() => siteOrigin('VITE_SITE_ROOT', text)).toThrow('VITE_SITE_ROOT must be an http(s) address');
    },
  );
});
