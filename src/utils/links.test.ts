/*
 * Checks where each link leads by reading the navigation stack after the call, and what the
 * helpers do when something they need is absent. Every test starts from a fresh app, so stacks,
 * toasts and recorded launches begin anew. League links are judged by the full path they open, the
 * season lookup by the fields it writes on a plain object through a hand-made client, and the
 * partner link by what the fake platform recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/platform';
import { freshApp, type FakePlatform } from '@/test';
import { settings } from '@/config/settings';
import type { CallRecord } from './http';
import {
  getBskLeagueNowSeasonId,
  linkToBskUrl,
  linkToPellaro,
  linkToTab,
  linkToUrl,
  type BskSeasonIds,
} from './links';

let fake: FakePlatform;

beforeEach(async () => {
  ({ fake } = await freshApp());
});

const topPath = () => nav.top?.fullPath;

describe('free league links', () => {
  // The numeric 542 must give the same kind of path as text, because ids are turned into text
  // first. An empty id falls back to DEFAULT_FREE_LEAGUE, "82".
  it.each([
    { lid: '108', path: '/pages/freeleague/freeleague?lid=108' },
    { lid: 542, path: '/pages/freeleague/freeleague?lid=542' },
    { lid: '', path: '/pages/freeleague/freeleague?lid=82' },
  ])('league $lid opens $path on top', async ({ lid, path }) => {
    await nav.switchTab('/pages/index/index');
    await linkToUrl(lid);
    expect(nav.stack.map((e) => e.fullPath)).toEqual(['/pages/index/index', path]);
  });

  const none: BskSeasonIds = { wcbaNowseasonId: '', cbaNowseasonId: '' };
  const known: BskSeasonIds = { wcbaNowseasonId: '2031', cbaNowseasonId: '2030' };
  // An empty season and a missing one differ: leagues 104 and 107 keep the key as "nowSeasonId="
  // while the season is unknown, but 350 passes undefined and its path has no such key.
  it.each([
    { lid: '107', seasons: known, path: '/pages/bskleague/bskleague?lid=107&nowSeasonId=2030' },
    { lid: '104', seasons: known, path: '/pages/bskleague/bskleague?lid=104&nowSeasonId=2031' },
    { lid: '107', seasons: none, path: '/pages/bskleague/bskleague?lid=107&nowSeasonId=' },
    { lid: 104, seasons: none, path: '/pages/bskleague/bskleague?lid=104&nowSeasonId=' },
    { lid: '350', seasons: known, path: '/pages/bskleague/bskleague?lid=350' },
  ])(
    'basketball league $lid with seasons $seasons.cbaNowseasonId opens $path',
    async ({ lid, seasons, path }) => {
      await linkToBskUrl(lid, seasons);
      expect(topPath()).toBe(path);
    },
  );

  it('a basketball tile without a league id opens nothing', async () => {
    await linkToBskUrl('', known);
    expect(nav.stack).toHaveLength(0);
  });

  it('an odd season id cannot add keys to the route', async () => {
    // The value must be escaped when the path is built: written raw, "2030&lid=1" would read back
    // as season 2030 plus a second lid. Here it comes back whole and lid stays "107".
    await linkToBskUrl('107', { wcbaNowseasonId: '', cbaNowseasonId: '2030&lid=1' });
    expect(nav.top?.query).toEqual({ lid: '107', nowSeasonId: '2030&lid=1' });
  });
});

describe('current basketball seasons', () => {
  function clientAnswering(body: unknown) {
    const calls: CallRecord[] = [];
    return {
      calls,
      // The seasons are asked anonymously: a member call would be a fault.
      request: () => {
        throw new Error('sent as a member call');
      },
      // Answers at once, inside the call, so a test can read the screen's fields straight
      // afterwards. It also hands over bodies with a refusing status, which the real request1
      // keeps from success.
      request1: <T>(call: CallRecord<T>) => {
        calls.push(call as CallRecord);
        (call.success as ((r: unknown) => void) | undefined)?.(body);
      },
    };
  }

  it('asks for WCBA then CBA and keeps the two ids in that order', () => {
    const client = clientAnswering({
      status: '00000',
      msg: '',
      data: [{ nowSeasonId: 2031 }, { nowSeasonId: '2030' }],
    });
    const screen = { wcbaNowseasonId: '', cbaNowseasonId: '' };
    getBskLeagueNowSeasonId(client, screen);
    // The ids asked for fix the meaning of the answer's places: 104 comes first, so entry 0 is
    // WCBA. The numeric 2031 is stored as text.
    expect(client.calls.map((c) => [c.url, c.data])).toEqual([['getBskNowSeasonId', { lid: '104,107' }]]);
    expect(screen).toEqual({ wcbaNowseasonId: '2031', cbaNowseasonId: '2030' });
  });

  it.each([
    {
      what: 'a refusal',
      body: { status: '00001', msg: 'x', data: [{ nowSeasonId: 1 }, { nowSeasonId: 2 }] },
    },
    { what: 'no list', body: { status: '00000', msg: '', data: null } },
    { what: 'an empty list', body: { status: '00000', msg: '', data: [] } },
  ])('$what leaves the seasons empty', ({ body }) => {
    // Fresh fields for each row, since the lookup writes into the object it is given.
    const screen = { wcbaNowseasonId: '', cbaNowseasonId: '' };
    getBskLeagueNowSeasonId(clientAnswering(body), screen);
    expect(screen).toEqual({ wcbaNowseasonId: '', cbaNowseasonId: '' });
  });
});

describe('partner mini program', () => {
  it('opens the partner at its home path when WeChat is there', async () => {
    await linkToPellaro();
    expect(fake.miniPrograms).toEqual([{ id: settings.partnerMiniProgramId, path: '/pages/index/index' }]);
    expect(fake.toasts).toEqual([]);
  });

  it('without WeChat shows the text toast without an icon and launches nothing', async () => {
    fake.wechatAvailable = false;
    await linkToPellaro();
    expect(fake.toasts).toEqual([{ title: '当前环境不支持微信操作!', icon: 'none' }]);
    expect(fake.miniPrograms).toEqual([]);
  });

  // The two faults take different exits: a rejected launch is caught after it was asked for, while
  // a throwing availability check returns early, before the toast for a phone without WeChat.
  it('a failed launch or share lookup is only logged', async () => {
    fake.wechat.launchMiniProgram = async () => {
      throw new Error('launch:fail');
    };
    await expect(linkToPellaro()).resolves.toBeUndefined();
    fake.wechat.available = () => {
      throw new Error('no share services');
    };
    await expect(linkToPellaro()).resolves.toBeUndefined();
    expect(fake.toasts).toEqual([]);
  });
});

it('today switches to the football tab', async () => {
  await nav.switchTab('/pages/index/index');
  await nav.navigateTo('/pages/zucai/zucai');
  await linkToTab();
  // Comparing the whole stack shows that the tab switch also closed zucai and the index tab.
  expect(nav.stack.map((e) => e.route)).toEqual(['pages/advance/index']);
});
