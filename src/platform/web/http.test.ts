/*
 * Tests how call data becomes query text, and how the web HTTP layer sends requests, decodes
 * answers and fails. Fetch is replaced by a mock that answers with a JSON success unless a test
 * queues another answer for one call.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';

import { toQueryString, webHttp } from './http';

describe('query texts of a call', () => {
  // In the third case the space, '&' and '=' inside the value are encoded, so '&x=1' stays part of
  // `skeywords` and does not become a key of its own.
  it.each([
    ['numbers in decimal', { lid: 82, x: 0.5, n: -3 }, 'lid=82&x=0.5&n=-3'],
    ['booleans as true/false', { isfree: true, zhongli: false }, 'isfree=true&zhongli=false'],
    [
      'texts as they are, URL-encoded',
      { ids: '104,107', skeywords: '英 超&x=1' },
      'ids=104%2C107&skeywords=%E8%8B%B1%20%E8%B6%85%26x%3D1',
    ],
    ['a record as JSON text', { r: { a: 1 } }, 'r=%7B%22a%22%3A1%7D'],
    ['absent values left out, null as empty', { a: undefined, b: null }, 'b='],
    ['no data', undefined, ''],
  ])('%s', (_name, data, qs) => {
    expect(toQueryString(data as Record<string, unknown> | undefined)).toBe(qs);
  });
});

describe('web HTTP', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Builds a new Response for each call, because a response body can be read only once.
    fetchMock = vi.fn(
      async () => new Response(JSON.stringify({ status: '00000', msg: '', data: 1 }), { status: 200 }),
    );
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends a GET with the keys in the query, after a query the endpoint name carries itself', async () => {
    const header = { token: 't', accessKey: 'k' };
    await webHttp.request({ url: '/api/Appapiv2/countryLeaguesList?countryId=5', data: { page: 2 }, header });
    await webHttp.request({ url: '/api/Appapiv2/getUserInfo', header });
    // The first address already has a '?', so its data follows after '&'; the second call has no
    // data and its address stays as it was.
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
      '/api/Appapiv2/countryLeaguesList?countryId=5&page=2',
      '/api/Appapiv2/getUserInfo',
    ]);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET', headers: header, body: undefined });
  });

  it('hands back the status code and the decoded body, also for a failure status', async () => {
    // Queued for the first call only; the second gets the default JSON answer. This body is not
    // JSON, so it comes back as the text itself.
    fetchMock.mockResolvedValueOnce(new Response('stand-in failure', { status: 500 }));
    expect(await webHttp.request({ url: '/x' })).toEqual({ statusCode: 500, data: 'stand-in failure' });
    expect(await webHttp.request({ url: '/x' })).toEqual({
      statusCode: 200,
      data: { status: '00000', msg: '', data: 1 },
    });
  });

  it('rejects on a transport failure and on the time-out', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(webHttp.request({ url: '/x' })).rejects.toThrow('Failed to fetch');

    // Switched on before the request starts, so that the time-out timer is a fake one and 60
    // seconds pass at once.
    vi.useFakeTimers();
    // Like the real fetch, this one rejects with the signal's reason when aborted; otherwise it
    // would never settle.
    fetchMock.mockImplementationOnce(
      (_u: string, init: RequestInit) =>
        new Promise((_r, reject) =>
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
    );
    const pending = webHttp.request({ url: '/x', timeout: 60000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const seen = expect(pending).rejects.toThrow('timeout');
    await vi.advanceTimersByTimeAsync(60000);
    await seen;
  });
});
