/*
 * Drives the gates and links of navigation against a fake platform and service, and judges them by
 * the toasts shown and the screens left on the stack. The tests build up from the plain yes-or-no
 * gates, through links that test the user before opening, to the stack rule and the entry gates
 * that first ask the service who the user is. Before each test the app is rebuilt under fake
 * timers with the home tab as its only screen, so expected stacks start from there and delays pass
 * only when a test advances the clock.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import {
  gates,
  MSG,
  GATE_DELAY_MS,
  navigateReusingStack,
  open as openTarget,
  type Road,
  linkToFull,
  linkToBskFull,
  linkToAdvanceUrl,
  pageStackLimit,
} from './navigation';
import { ServiceClient } from './http';
import { globalData } from '@/session';
import { nav } from '@/platform';
import { to } from '@/config/routes';
import type { UserInfo } from '@/wire/service';
import { DEMO, answer, endpointOf, flush, freshApp, type FakePlatform, type FakeService } from '@/test';

/**
 * Kinds of user the gates tell apart. The empty text stands beside null because a stored user can
 * be either, and both must count as nobody signed in.
 */
const U = {
  none: null,
  emptyText: '' as const,
  plain: DEMO.none,
  football: DEMO.football,
  level3: DEMO.level3,
  basketball: DEMO.basketball,
  both: DEMO.both,
};

let fake: FakePlatform;
let events: string[];
let service: FakeService;
let answers: FakeService['answers'];

/**
 * Title and icon are joined so that one comparison fails on a wrong text as well as on a wrong
 * icon.
 */
const toasts = () => fake.toasts.map((t) => `${t.title}|${t.icon}`);
const routes = () => nav.getCurrentPages().map((p) => p.route);

/** Gives every entry without a view a recording model, as the screens' views would. */
function attach(): void {
  for (const e of nav.allEntries()) {
    // Entries that already have hooks keep them, so attach can run after every navigation without
    // replacing an earlier recorder. The tag is the route's middle part: pages/jingcai/jingcai
    // records as "jingcai:show".
    if (e.hooks) continue;
    const tag = e.route.split('/')[1];
    nav.register(e.id, {
      onLoad: () => void events.push(`${tag}:load`),
      onShow: () => void events.push(`${tag}:show`),
    });
  }
}

/**
 * Builds a starting stack on top of the home tab. It pushes through nav directly, so the stack
 * rule under test has no say and the same route can be opened twice. Events are emptied last,
 * which leaves only those caused by the step a test then takes.
 */
async function open(...urls: string[]): Promise<void> {
  for (const u of urls) {
    await nav.navigateTo(u);
    attach();
  }
  events = [];
}

beforeEach(async () => {
  // The clock is faked before the app starts, so a timer set while it starts is under the test's
  // control too.
  vi.useFakeTimers();
  ({ fake, service } = await freshApp());
  // Endpoints a test does not script still get an answer, one without data.
  service.otherwise(() => answer(null));
  answers = service.answers;
  events = [];
  await nav.reLaunch('/pages/index/index');
  attach();
  // Drops whatever the home tab recorded while it was opening.
  events = [];
});

afterEach(() => vi.useRealTimers());

describe('caller-side gates', () => {
  // Gate name, key of the user in U, the call itself, and the message expected, where null means
  // the gate lets the user through.
  type Row = [string, keyof typeof U, () => boolean, string | null];
  // The calls are wrapped in functions because the user is only set inside the test. Rows that are
  // wrong in two ways pin the order of the checks: homeFull for a plain user with an empty id
  // reports the level, so the level is tested before the match id.
  const rows: Row[] = [
    // home "完整赛程>>": exactly level 2 on the football tabs, level 3 on the basketball tab
    ['homeFullSchedule football', 'none', () => gates.homeFullSchedule(false), MSG.noUser],
    ['homeFullSchedule football', 'emptyText', () => gates.homeFullSchedule(false), MSG.noUser],
    ['homeFullSchedule football', 'plain', () => gates.homeFullSchedule(false), MSG.lowLevel],
    ['homeFullSchedule football', 'football', () => gates.homeFullSchedule(false), null],
    ['homeFullSchedule football', 'level3', () => gates.homeFullSchedule(false), MSG.lowLevel],
    ['homeFullSchedule basketball', 'none', () => gates.homeFullSchedule(true), MSG.noUser],
    ['homeFullSchedule basketball', 'football', () => gates.homeFullSchedule(true), MSG.lowLevel],
    ['homeFullSchedule basketball', 'basketball', () => gates.homeFullSchedule(true), null],
    // home "半": no user counts as a too-low level
    ['homeHalf', 'none', () => gates.homeHalf('8891'), MSG.lowLevel],
    ['homeHalf', 'plain', () => gates.homeHalf('8891'), MSG.lowLevel],
    ['homeHalf', 'football', () => gates.homeHalf(''), MSG.noMatchId],
    ['homeHalf', 'level3', () => gates.homeHalf('8891'), null],
    // home "全"
    ['homeFull', 'none', () => gates.homeFull('8891'), MSG.noUser],
    ['homeFull', 'plain', () => gates.homeFull(''), MSG.lowLevel],
    ['homeFull', 'football', () => gates.homeFull(undefined), MSG.noMatchId],
    ['homeFull', 'football', () => gates.homeFull(8891), null],
    // home basketball tab "详"
    ['homeBasketball', 'none', () => gates.homeBasketball('31'), MSG.lowLevel],
    ['homeBasketball', 'football', () => gates.homeBasketball('31'), MSG.lowLevel],
    ['homeBasketball', 'basketball', () => gates.homeBasketball(null), MSG.noMatchId],
    ['homeBasketball', 'basketball', () => gates.homeBasketball(31), null],
    // today's matches "析"
    ['todayAnalysis', 'none', () => gates.todayAnalysis('31'), MSG.lowLevel],
    ['todayAnalysis', 'plain', () => gates.todayAnalysis(''), MSG.lowLevel],
    ['todayAnalysis', 'football', () => gates.todayAnalysis(undefined), MSG.noMatchId],
    ['todayAnalysis', 'level3', () => gates.todayAnalysis(31), null],
    // lottery cards "半" and "全": the screen is gated
    ['lotteryAnalysis', 'none', () => gates.lotteryAnalysis('31'), null],
    ['lotteryAnalysis', 'football', () => gates.lotteryAnalysis(undefined), MSG.noMatchId],
    ['lotteryAnalysis', 'football', () => gates.lotteryAnalysis(''), MSG.noMatchId],
    // basketball tab "详"
    ['basketballTab', 'none', () => gates.basketballTab('31'), MSG.noUser],
    ['basketballTab', 'football', () => gates.basketballTab('31'), MSG.lowLevel],
    ['basketballTab', 'both', () => gates.basketballTab(''), MSG.noMatchId],
    ['basketballTab', 'both', () => gates.basketballTab('31'), null],
    // basketball lottery list "详"
    ['basketballList', 'none', () => gates.basketballList('31'), MSG.lowLevel],
    ['basketballList', 'basketball', () => gates.basketballList(''), MSG.noMatchId],
    ['basketballList', 'basketball', () => gates.basketballList('31'), null],
    // my screen's account entries
    ['account', 'none', () => gates.account(), MSG.noUserEntry],
    ['account', 'emptyText', () => gates.account(), MSG.noUserEntry],
    ['account', 'plain', () => gates.account(), null],
  ];

  it.each(rows)('%s, user %s', (_name, who, run, message) => {
    globalData.userInfo = U[who];
    expect(run()).toBe(message === null);
    // A refusal shows exactly one toast and a pass shows none, so a gate that toasts twice or
    // warns while letting through fails here.
    expect(toasts()).toEqual(message === null ? [] : [`${message}|error`]);
  });

  it('a league link without a league id: "参数丢失" with the default icon', () => {
    expect(gates.leagueLink('')).toBe(false);
    expect(gates.leagueLink(undefined)).toBe(false);
    expect(gates.leagueLink(82)).toBe(true);
    // Only the two refused calls left a toast; league 82 added nothing.
    expect(toasts()).toEqual(['参数丢失|default', '参数丢失|default']);
  });

  // The result says by which right the user gets in, not just whether. Leagues 107 and 104 are
  // free even with no user, league 82 needs a basketball member, and null means refused. The id
  // arrives as a number or as text.
  it.each([
    [U.basketball, 82, 'member', []],
    [U.plain, 107, 'free', []],
    [U.none, 104, 'free', []],
    [U.football, '82', null, ['VIP权限不足|error']],
  ] as const)('basketball schedule "详情" for %j in league %s: %s', (u, lid, result, shown) => {
    globalData.userInfo = u;
    expect(gates.basketballScheduleDetail(lid)).toBe(result);
    expect(toasts()).toEqual(shown);
  });
});

describe('linkToFull, linkToBskFull, linkToAdvanceUrl', () => {
  // An unknown kind falls back to zucai. "toString" is in the list because plain objects inherit a
  // member of that name, so a bare table lookup would find a function instead of falling back.
  it.each([
    ['zc', 'pages/zucai/zucai'],
    ['jc', 'pages/jingcai/jingcai'],
    ['bd', 'pages/beidan/beidan'],
    ['all', 'pages/all/all'],
    ['cp', 'pages/poisson/poisson'],
    ['xx', 'pages/zucai/zucai'],
    ['toString', 'pages/zucai/zucai'],
  ])('linkToFull %s opens %s for a member', async (kind, route) => {
    globalData.userInfo = U.level3;
    linkToFull(kind);
    // The link is called without waiting for it, so the pending navigation has to settle before
    // the stack is read.
    await flush();
    expect(routes()).toEqual(['pages/index/index', route]);
  });

  it.each([
    [U.none, MSG.noUser],
    [U.emptyText, MSG.noUser],
    [U.plain, MSG.lowLevel],
    [U.basketball, MSG.lowLevel],
  ])('linkToFull refuses %j with "%s" and stays; "all" opens without a test', async (u, message) => {
    globalData.userInfo = u;
    for (const kind of ['zc', 'jc', 'bd', 'cp']) linkToFull(kind);
    await flush();
    expect(routes()).toEqual(['pages/index/index']);
    // One toast for each of the four gated kinds: a refusal does not silence the next one.
    expect(toasts()).toEqual(Array(4).fill(`${message}|error`));
    linkToFull('all');
    await flush();
    expect(routes()).toEqual(['pages/index/index', 'pages/all/all']);
  });

  // Unlike the unknown "xx", an empty kind has no fallback screen, and it shows no toast either.
  it('linkToFull with an empty kind does nothing', async () => {
    linkToFull('');
    await flush();
    expect(routes()).toEqual(['pages/index/index']);
    expect(fake.toasts).toEqual([]);
  });

  // Each row expects either a message or a route. "bskall" opens with no user at all, while
  // "bskjc" turns away even a football member.
  it.each([
    ['bskjc', U.none, MSG.noUser, null],
    ['bskjc', U.football, MSG.lowLevel, null],
    ['bskjc', U.basketball, null, 'pages/basketball/basketball'],
    ['bskall', U.none, null, 'pages/basketall/basketall'],
  ])('linkToBskFull %s for %j', async (kind, u, message, route) => {
    globalData.userInfo = u;
    linkToBskFull(kind);
    await flush();
    expect(toasts()).toEqual(message ? [`${message}|error`] : []);
    expect(routes()).toEqual(route ? ['pages/index/index', route] : ['pages/index/index']);
  });

  it.each([
    [U.none, MSG.noUser],
    [U.plain, MSG.lowLevel],
  ])('linkToAdvanceUrl refuses %j with "%s"', async (u, message) => {
    globalData.userInfo = u;
    linkToAdvanceUrl(82);
    await flush();
    expect(toasts()).toEqual([`${message}|error`]);
    expect(routes()).toEqual(['pages/index/index']);
  });

  // The home tab, pageStackLimit - 2 copies of "all" and one league schedule add up to exactly
  // pageStackLimit screens. navigateReusingStack would replace the top at that depth; this link
  // still adds one more. The schedule of league 108 staying beneath the new one shows it was
  // neither replaced nor gone back to, though it has the same route.
  it('linkToAdvanceUrl pushes the league schedule with its lid, without the stack rule', async () => {
    globalData.userInfo = U.football;
    await open(
      ...Array.from({ length: pageStackLimit - 2 }, () => '/pages/all/all'),
      '/pages/liansai/liansai?lid=108',
    );
    expect(routes()).toHaveLength(pageStackLimit);
    linkToAdvanceUrl(82);
    await flush();
    const pages = nav.getCurrentPages();
    expect(pages).toHaveLength(pageStackLimit + 1);
    expect(pages.at(-1)).toMatchObject({ fullPath: '/pages/liansai/liansai?lid=82', query: { lid: '82' } });
    expect(pages.at(-2)!.query).toEqual({ lid: '108' });
  });
});

describe('navigateReusingStack', () => {
  it('goes back to the target when it is on the stack: the screens above close, it shows without a load', async () => {
    await open('/pages/jingcai/jingcai', '/pages/detail/detail?fid=8891&type=jc', '/pages/poisson/poisson');
    navigateReusingStack('/pages/jingcai/jingcai');
    await flush();
    // Had the target been opened anew, its entry would have no recorder yet; attaching now would
    // bring its load to light. The single "show" therefore proves the old screen was used again.
    attach();
    expect(routes()).toEqual(['pages/index/index', 'pages/jingcai/jingcai']);
    expect(events).toEqual(['jingcai:show']);
  });

  // zucai sits at places 1 and 3. Going back to the lower one leaves two screens; stopping at the
  // upper one would leave four.
  it('takes the lowest match when the route is open twice', async () => {
    await open('/pages/zucai/zucai', '/pages/all/all', '/pages/zucai/zucai', '/pages/poisson/poisson');
    navigateReusingStack('/pages/zucai/zucai');
    await flush();
    expect(routes()).toEqual(['pages/index/index', 'pages/zucai/zucai']);
  });

  it('asked for the screen already on top, it stays where it is', async () => {
    await open('/pages/zucai/zucai', '/pages/all/all');
    navigateReusingStack('/pages/all/all');
    await flush();
    attach();
    expect(routes()).toEqual(['pages/index/index', 'pages/zucai/zucai', 'pages/all/all']);
    // Staying put must not even show the screen again, so no event is recorded.
    expect(events).toEqual([]);
  });

  // Only a stack of exactly 10 gives up its top: 9 grows to 10, 10 stays at 10, and 11 grows to
  // 12.
  it.each([
    [9, 10, 'opened'],
    [10, 10, 'replaces the top'],
    [11, 12, 'opened'],
  ])('with %i screens open a target that is not on the stack: %i open after, %s', async (before, after) => {
    // The home tab is the first screen, hence one fewer to open. With 10 screens the fids run from
    // 0 to 8; the one with 8 is the top that gets replaced, so the check below expects 0 to 7 to
    // remain.
    await open(...Array.from({ length: before - 1 }, (_v, i) => `/pages/detail/detail?fid=${i}`));
    expect(routes()).toHaveLength(before);
    navigateReusingStack('/pages/jingcai/jingcai');
    await flush();
    const pages = nav.getCurrentPages();
    expect(pages).toHaveLength(after);
    expect(pages.at(-1)!.route).toBe('pages/jingcai/jingcai');
    // the screens below the top are untouched
    expect(pages.slice(1, before - 1).map((p) => p.query.fid)).toEqual(
      Array.from({ length: before - 2 }, (_v, i) => String(i)),
    );
  });

  // The first detail screen has the very same path and query, yet a second one is opened over it,
  // so the last list holds that path twice.
  it('a target with a query is never found on the stack: it is opened', async () => {
    await open('/pages/detail/detail?fid=8891&type=zc');
    navigateReusingStack('/pages/halfdetail/halfdetail?fid=8891&type=zc');
    await flush();
    navigateReusingStack('/pages/detail/detail?fid=8891&type=zc');
    await flush();
    expect(nav.getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/index/index',
      '/pages/detail/detail?fid=8891&type=zc',
      '/pages/halfdetail/halfdetail?fid=8891&type=zc',
      '/pages/detail/detail?fid=8891&type=zc',
    ]);
  });
});

describe('open', () => {
  // Any target on any road, as a mistaken caller could if the types let it.
  const openAny = openTarget as (target: string, road: Road) => Promise<void>;
  const paths = () => nav.getCurrentPages().map((p) => p.fullPath);

  // All roads start from home with "all" above it, which makes their effects differ: push adds a
  // third screen, reuse finds its target already on top, replace swaps "all" out, and tab and
  // relaunch leave nothing but the target.
  it.each([
    {
      road: 'push',
      target: to.detail({ fid: 8891, type: 'ls' }),
      after: ['/pages/index/index', '/pages/all/all', '/pages/detail/detail?fid=8891&type=ls'],
    },
    { road: 'reuse', target: to.all(), after: ['/pages/index/index', '/pages/all/all'] },
    { road: 'replace', target: to.orders(), after: ['/pages/index/index', '/pages/orders/orders'] },
    { road: 'tab', target: to.advance(), after: ['/pages/advance/index'] },
    { road: 'relaunch', target: to.zucai(), after: ['/pages/zucai/zucai'] },
  ] as const)('$road', async ({ road, target, after }) => {
    await open('/pages/all/all');
    await openAny(target, road);
    expect(paths()).toEqual(after);
  });

  describe("a failed navigation is logged with its road's text and changes nothing", () => {
    let logged: unknown[][];
    beforeEach(() => {
      // The logger keeps quiet in test mode unless this variable is set; without it the spy below
      // would see no line.
      vi.stubEnv('VITE_TEST_LOGS', '1');
      logged = [];
      vi.spyOn(console, 'error').mockImplementation((...w: unknown[]) => void logged.push(w));
    });
    // Puts the console and the environment back, so later tests run quietly again.
    afterEach(() => {
      vi.unstubAllEnvs();
      vi.restoreAllMocks();
    });

    // Each target does not fit its road, which is what makes the navigation fail: the home tab
    // cannot be pushed, for instance, and "all" is no tab to switch to.
    it.each([
      { road: 'push', target: to.index(), text: 'navigateTo error: ' },
      { road: 'reuse', target: to.advance(), text: 'navigation error: ' },
      { road: 'replace', target: to.center(), text: 'redirectTo error: ' },
      { road: 'tab', target: to.all(), text: 'switchTab error: ' },
    ] as const)('$road', async ({ road, target, text }) => {
      // The promise resolves even so: callers are not told of the failure, and the log line is its
      // only trace.
      await expect(openAny(target, road)).resolves.toBeUndefined();
      expect(paths()).toEqual(['/pages/index/index']);
      // The first word of a line is its "at source:line" prefix, so the road's text is the second.
      // Comparing the whole list also rules out a second log line.
      expect(logged.map((w) => w[1])).toEqual([text]);
      expect(String(logged[0][0])).toMatch(/^at utils\/navigation:/);
    });
  });
});

describe('entry gates', () => {
  let client: ServiceClient;
  beforeEach(async () => {
    client = new ServiceClient();
    // Three screens are needed to tell the two kinds of refusal apart: going one back leaves home
    // and "all", while the switch to the football tab leaves a single screen.
    await open('/pages/all/all', '/pages/zucai/zucai');
  });

  const serveUser = (u: UserInfo) => (answers.getUserInfo = () => answer(u));
  const sessionOver = () => (answers.getUserInfo = () => answer(null, '00098'));

  // Stops 1 ms short of the delay's end, so a test can see the toast with the screen still in
  // place and then step over the edge with one more millisecond. The flush comes first because the
  // delay starts only once the gate has its answer.
  async function afterDelay(): Promise<void> {
    await flush();
    await vi.advanceTimersByTimeAsync(GATE_DELAY_MS - 1);
  }

  describe('listEntryGate', () => {
    it('a stored token and a member: the session is refreshed and the screen stays', async () => {
      fake.store.set('token', 't1');
      serveUser(U.football);
      await client.listEntryGate();
      // Runs far past the gate's delay, so a switch that was wrongly planned would have happened
      // by now.
      await vi.advanceTimersByTimeAsync(5000);
      expect(fake.requests.map(endpointOf)).toEqual(['getUserInfo']);
      expect(fake.toasts).toEqual([]);
      expect(routes().at(-1)).toBe('pages/zucai/zucai');
    });

    it('a stored token and a non-member: "权限不足！", and 1500 ms later the football tab', async () => {
      fake.store.set('token', 't1');
      serveUser(U.basketball);
      // Not awaited, so that the test can look at the moment between the toast and the switch.
      void client.listEntryGate();
      await afterDelay();
      expect(toasts()).toEqual(['权限不足！|error']);
      expect(routes().at(-1)).toBe('pages/zucai/zucai');
      await vi.advanceTimersByTimeAsync(1);
      expect(routes()).toEqual(['pages/advance/index']);
    });

    // This gate lets an ended session pass in silence; entryVipGate, tested further down, refuses
    // in the same case.
    it('a stored token whose session has expired: "auth", nothing shown, the screen stays', async () => {
      fake.store.set('token', 't-old');
      sessionOver();
      void client.listEntryGate();
      await vi.advanceTimersByTimeAsync(5000);
      expect(fake.toasts).toEqual([]);
      expect(routes().at(-1)).toBe('pages/zucai/zucai');
    });

    it('no token and a stored user: logged in again by union id, then the refresh with the new token', async () => {
      fake.store.set('userInfo', U.football);
      answers.appAutoLoginByUnionid = () => answer({ token: 't-new', registers: U.football });
      serveUser(U.football);
      await client.listEntryGate();
      await flush();
      // The order and the tokens both count. The login goes out without a token header, shown as
      // "-", and the refresh must already carry the token that the login brought, so the new
      // session has to be stored between the two requests.
      expect(fake.requests.map((r) => `${endpointOf(r)} ${r.header?.token ?? '-'}`)).toEqual([
        'appAutoLoginByUnionid -',
        'getUserInfo t-new',
      ]);
      expect(fake.toasts).toEqual([]);
    });

    it('no token and the re-login gives a non-member: "权限不足！" and the football tab', async () => {
      fake.store.set('userInfo', U.plain);
      answers.appAutoLoginByUnionid = () => answer({ token: 't-new', registers: U.plain });
      // The refresh needs an answer of its own: the gate goes on to ask for the user after the
      // login.
      serveUser(U.plain);
      void client.listEntryGate();
      await afterDelay();
      // The last millisecond of the delay, after which the switch takes place.
      await vi.advanceTimersByTimeAsync(1);
      expect(toasts()).toEqual(['权限不足！|error']);
      expect(routes()).toEqual(['pages/advance/index']);
    });

    it.each([
      ['no stored user', () => undefined],
      [
        'the union id refused',
        () => (
          fake.store.set('userInfo', U.football),
          (answers.appAutoLoginByUnionid = () => answer(null, '00001'))
        ),
      ],
    ])('no token, %s: "用户未登录！", and 1500 ms later the football tab', async (_name, seed) => {
      // Seeds either nothing or a stored user whose login the service turns down; both end without
      // a session.
      seed();
      void client.listEntryGate();
      await afterDelay();
      expect(toasts()).toEqual(['用户未登录！|error']);
      // With no session gained there is nothing to refresh, so the user is not asked for.
      expect(fake.requests.map(endpointOf)).not.toContain('getUserInfo');
      expect(routes().at(-1)).toBe('pages/zucai/zucai');
      await vi.advanceTimersByTimeAsync(1);
      expect(routes()).toEqual(['pages/advance/index']);
    });

    it('the delayed switch happens even when the user has moved on meanwhile', async () => {
      void client.listEntryGate();
      await flush();
      await nav.navigateTo('/pages/poisson/poisson');
      // The switch is not tied to the screen that started it: poisson, opened during the wait, is
      // closed with the rest.
      await vi.advanceTimersByTimeAsync(GATE_DELAY_MS);
      expect(routes()).toEqual(['pages/advance/index']);
    });
  });

  describe('entryVipGate', () => {
    // The last column says whether the gate refuses. A basketball member counts as a non-member
    // here, and an ended session is refused like a level that is too low.
    it.each([
      ['a member', () => serveUser(U.level3), false],
      ['a non-member', () => serveUser(U.basketball), true],
      ['an ended session ("auth")', sessionOver, true],
    ])('football, %s', async (_name, seed, refused) => {
      fake.store.set('token', 't1');
      seed();
      void client.entryVipGate('football');
      await afterDelay();
      expect(toasts()).toEqual(refused ? ['权限不足！|error'] : []);
      await vi.advanceTimersByTimeAsync(1);
      expect(routes()).toEqual(
        refused ? ['pages/advance/index'] : ['pages/index/index', 'pages/all/all', 'pages/zucai/zucai'],
      );
    });

    // The same three cases with the memberships swapped: the football member is now the one turned
    // away, and the way out is the previous screen instead of the football tab.
    it.each([
      ['a member', () => serveUser(U.basketball), false],
      ['a football member', () => serveUser(U.football), true],
      ['an ended session ("auth")', sessionOver, true],
    ])('basketball, %s: a refusal goes one screen back', async (_name, seed, refused) => {
      fake.store.set('token', 't1');
      seed();
      void client.entryVipGate('basketball');
      await afterDelay();
      expect(toasts()).toEqual(refused ? ['权限不足！|error'] : []);
      await vi.advanceTimersByTimeAsync(1);
      expect(routes()).toEqual(
        refused
          ? ['pages/index/index', 'pages/all/all']
          : ['pages/index/index', 'pages/all/all', 'pages/zucai/zucai'],
      );
    });

    it('a refresh that never completes (after logout) sends no one away', async () => {
      // Paused and signed out, a call is held for 1000 ms and then dropped without being sent.
      // refreshSession gives null for that, and getRegisterInfo turns null into a promise that
      // never settles.
      Object.assign(globalData, { isPaused: true, isLogin: false });
      void client.entryVipGate('football');
      void client.entryVipGate('basketball');
      // Ten seconds cover both the hold and the gate's delay after it, so neither a toast nor a
      // move can still be on its way.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(fake.toasts).toEqual([]);
      expect(routes().at(-1)).toBe('pages/zucai/zucai');
    });
  });
});
