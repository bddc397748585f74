/*
 * Checks how an endpoint declaration turns request keys into a call, with no network involved. The
 * directory endpoints cover keys that travel in the name's own query, where escaping matters;
 * endpoints built on the spot with a pass-through decoder cover key order and the choice of
 * access.
 */
import { describe, expect, it } from 'vitest';
import { endpoint, freeAnonymously, type Access } from './endpoint.ts';
import { countryLeaguesList, leagueSearch } from './leagues.ts';
import { leagueSearchBsk } from './basketball-leagues.ts';

describe('addresses with their own query', () => {
  it.each([
    ['Sand & Sea', 'Sand%20%26%20Sea'],
    ['英超', '%E8%8B%B1%E8%B6%85'],
    ['a=b#c+d?', 'a%3Db%23c%2Bd%3F'],
    [' 英 ', '%20%E8%8B%B1%20'],
    ['\uD83D', '%EF%BF%BD'],
    ['NBA\uDC00x', 'NBA%EF%BF%BDx'],
    ['🏀', '%F0%9F%8F%80'],
  ])('encodes the keyword %j whole, as UTF-8, for both directories', (keyword, encoded) => {
    const sent = keyword.replace(/\uD83D$|\uDC00/, '\uFFFD');
    for (const [search, endpoint] of [
      [leagueSearch, 'leagueSearch'],
      [leagueSearchBsk, 'leagueSearchBsk'],
    ] as const) {
      const { url } = search({ skeywords: keyword });
      expect(url).toBe(`${endpoint}?skeywords=${encoded}`);
      // Splitting at "?" is sound only because a "?" in the keyword is sent as %3F; likewise a
      // bare "+" would read back as a space.
      expect(new URLSearchParams(url.split('?')[1]).get('skeywords')).toBe(sent);
    }
  });

  it('encodes the country id so it cannot add keys', () => {
    expect(countryLeaguesList({ countryId: 7 }).url).toBe('countryLeaguesList?countryId=7');
    expect(countryLeaguesList({ countryId: '1&x=2' }).url).toBe('countryLeaguesList?countryId=1%26x%3D2');
  });
});

describe('the call an endpoint makes', () => {
  const decode = (v: unknown) => v;

  it('carries the name, the keys in their order, the access and the decoder', () => {
    const ep = endpoint<{ b: number; a: string }, unknown>('getThing', 'member', decode);
    expect(ep.endpoint).toBe('getThing');
    const call = ep({ b: 2, a: 'x' });
    expect(call).toMatchObject({ url: 'getThing', access: 'member', prefix: '/api/Appapiv2/', decode });
    // Compared as a list of entries, because object matching ignores key order.
    expect(Object.entries(call.data)).toEqual([
      ['b', 2],
      ['a', 'x'],
    ]);
  });

  it.each<[string, Access | undefined, Access | Error]>([
    ['the default', undefined, 'anonymous'],
    ['the other way declared', 'member', 'member'],
    ['a way not declared', 'keyless', new Error('getArticle is not sent as keyless')],
  ])('an endpoint sent in two ways: %s', (_name, asked, sent) => {
    const ep = endpoint<{ aid: number }, unknown>('getArticle', ['anonymous', 'member'], decode);
    // The access is resolved while the call is made, so the throwing case needs a wrapping
    // function.
    if (sent instanceof Error) expect(() => ep({ aid: 1 }, asked)).toThrow(sent.message);
    else expect(ep({ aid: 1 }, asked).access).toBe(sent);
  });

  it("free data go out anonymously, the members' with the session", () => {
    const ep = endpoint<{ isfree: boolean }, unknown>('getChart', freeAnonymously, decode);
    expect([ep({ isfree: true }).access, ep({ isfree: false }).access]).toEqual(['anonymous', 'member']);
  });

  it('a key carried in the name leaves the request keys', () => {
    const call = countryLeaguesList({ countryId: 5 });
    expect([call.url, call.data]).toEqual(['countryLeaguesList?countryId=5', {}]);
  });
});
