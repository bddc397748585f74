/*
 * Sends requests through `platform.http` and checks how the fake service routes, records, answers
 * and holds them, with a fresh app and service for each test, so answers and recorded calls do not
 * carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { settings } from '@/config/settings';
import { answer, freshApp, type FakeService } from '@/test';

let service: FakeService;
beforeEach(async () => ({ service } = await freshApp()));

const get = (name: string, data?: Record<string, unknown>) =>
  platform.http.request({ url: settings.apiBase + name, data });

describe('the fake service', () => {
  it('routes a name that carries its own query by the plain name, and records it as sent', async () => {
    // The handler echoes what it was given: the query has to stay in the URL, and only the
    // request's `data` may arrive as keys.
    service.on('leagueSearch', (q, r) => answer({ q, url: r.url }));
    const res = await get('leagueSearch?skeywords=%E8%8B%B1', { page: 1 });
    expect(res.data).toMatchObject({
      data: { q: { page: 1 }, url: `${settings.apiBase}leagueSearch?skeywords=%E8%8B%B1` },
    });
    expect([service.names(), service.calls('leagueSearch')]).toEqual([
      ['leagueSearch?skeywords=%E8%8B%B1'],
      [{ page: 1 }],
    ]);
  });

  it('answers an endpoint without an answer "00404", or what `otherwise` says', async () => {
    expect((await get('getNothing')).data).toEqual({ status: '00404', msg: '未知接口', data: null });
    service.otherwise(answer(null, '00001'));
    expect((await get('getNothing')).data).toMatchObject({ status: '00001' });
  });

  it('holds calls until the test answers or fails them, in the order it chooses', async () => {
    const queue = service.hold('getZucaiList');
    const first = get('getZucaiList', { qici: 'a' });
    const second = get('getZucaiList', { qici: 'b' });
    // One turn of the microtask queue lets both calls reach the handler; neither has an answer
    // yet.
    await Promise.resolve();
    expect(queue.map((h) => h.data)).toEqual([{ qici: 'a' }, { qici: 'b' }]);
    // Answered newest first: the second call can resolve while the older one still waits.
    queue[1].reply(answer('b'));
    queue[0].fail();
    await expect(second).resolves.toMatchObject({ data: { data: 'b' } });
    await expect(first).rejects.toThrow('network down');
  });
});
