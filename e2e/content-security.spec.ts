/*
 * Checks that the content security policy is in force and that the app's screens work under it.
 * The policy exists twice, as a response header and as a meta tag inside the page, and the first
 * three tests establish that each copy is present and refuses an inline script. A table then
 * yields one test per screen, which opens the screen as a member, waits until it is filled and
 * expects no refusal. The watcher must be installed before the page is opened, because it hooks in
 * ahead of the page's own scripts.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, DEMO, openAs, topScreen } from './support';
import { matchByIds, todayMatch } from './analysis-support';
import { BSK_FIXTURES } from '../server/world/basketball';
import { contentSecurityPolicy } from '../server/page-policy';

/**
 * Plain strings and a boolean, because these records are built inside the browser and have to
 * survive the copy into the test process.
 */
interface Violation {
  directive: string;
  blocked: string;
  /** Refused by the page's own copy of the policy, which the phone shells run under; else by the header. */
  byPage: boolean;
}

interface Refusals {
  refused: Violation[];
  /** Console lines of refusals the page saw no event for (every refusal is also logged there). */
  unseen: number;
}

/** Collects what the page's security policy refuses: its events, and the browser's console lines. */
function watchPolicy(page: Page): () => Promise<Refusals> {
  // Kept in the test process, so these lines survive a reload of the page, while the event list
  // below lives in the page and starts empty with each new document. After a reload, earlier
  // refusals would thus count as unseen.
  const consoleLines: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) consoleLines.push(m.text());
  });
  // An init script runs in a new document before the document's own scripts, so refusals during
  // the first load are caught. Calling this function after the page has opened would miss them.
  void page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __policyViolations: Violation[] }).__policyViolations = seen;
    // The event carries the full text of the policy that refused. The framing rule is written into
    // the header alone, so its presence in that text tells the two copies apart without comparing
    // whole policies.
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({
        directive: e.violatedDirective,
        blocked: e.blockedURI,
        byPage: !e.originalPolicy.includes('frame-ancestors'),
      }),
    );
  });
  // Returns a reader, not a result: a call takes the state at that moment, so tests can poll it or
  // read it again after a further step.
  return async () => {
    const events = await page.evaluate(
      () => (window as unknown as { __policyViolations: Violation[] }).__policyViolations,
    );
    // Three console lines against two events leave one unseen refusal. If the console lags behind
    // the events the difference would be negative, so it is held at 0.
    return { refused: events, unseen: Math.max(0, consoleLines.length - events.length) };
  };
}

/** Waits until the screen's requests and pictures are done. */
const settled = (page: Page) => page.waitForLoadState('networkidle');

/**
 * The names are more than titles. A name containing "analysis" makes the test look up a match
 * first, and a name listed in `ownMatch` picks a different lookup, so renaming an entry can change
 * the match it opens. Screens that need no match ignore the `fid` argument. `ready` has to wait
 * for real content, since an empty screen would have little to refuse.
 */
const screens: Array<{ name: string; path: (fid: number) => string; ready: (page: Page) => Promise<void> }> =
  [
    {
      name: 'home',
      path: () => '/pages/index/index',
      ready: (page) => expect(topScreen(page).locator('.home-row').first()).toBeVisible(),
    },
    {
      name: 'the football tab',
      path: () => '/pages/advance/index',
      ready: (page) => expect(topScreen(page).locator('.count-line')).toContainText('场比赛'),
    },
    {
      name: 'the basketball tab',
      path: () => '/pages/bskindex/bskindex',
      ready: (page) => expect(topScreen(page).locator('.bsk-block').first()).toBeVisible(),
    },
    {
      name: 'the basketball lottery list',
      path: () => '/pages/basketball/basketball',
      ready: (page) => expect(topScreen(page).locator('.bsk-block').first()).toBeVisible(),
    },
    {
      name: "the members' league schedule",
      path: () => '/pages/liansai/liansai?lid=82',
      ready: (page) => expect(topScreen(page).locator('.games tbody tr').first()).toBeVisible(),
    },
    {
      name: 'the free league schedule',
      path: () => '/pages/freeleague/freeleague?lid=542',
      ready: (page) => expect(topScreen(page).locator('.games tbody tr').first()).toBeVisible(),
    },
    {
      name: 'all leagues with a country pop-up',
      path: () => '/pages/all/all',
      ready: async (page) => {
        const s = topScreen(page);
        await s.locator('[data-list="continent"] .link', { hasText: '英格兰' }).click();
        // The pop-up is searched on the page, not within the top screen, and its two links show
        // that the country's leagues have arrived.
        await expect(page.locator('[data-popup="country"] .link')).toHaveCount(2);
      },
    },
    {
      name: 'the VIP screen',
      path: () => '/pages/viplist/viplist',
      ready: (page) => expect(topScreen(page).locator('.tile img').first()).toBeVisible(),
    },
    {
      name: 'the orders screen',
      path: () => '/pages/orders/orders',
      ready: (page) => expect(topScreen(page).locator('.order').first()).toBeVisible(),
    },
    ...['zucai', 'jingcai', 'beidan'].map((list) => ({
      name: `the ${list} list`,
      // These three screens share one layout, and their folder and file carry the same name, so
      // "zucai" becomes /pages/zucai/zucai.
      path: () => `/pages/${list}/${list}`,
      ready: (page: Page) => expect(topScreen(page).locator('.lottery-card').first()).toBeVisible(),
    })),
    {
      name: 'the system messages',
      path: () => '/pages/message/message',
      ready: (page) => expect(topScreen(page).locator('.message').first()).toBeVisible(),
    },
    {
      name: 'the points tasks',
      path: () => '/pages/getscores/getscores',
      ready: (page) => expect(topScreen(page).getByRole('button', { name: '点击签到' })).toBeVisible(),
    },
    {
      name: 'the points history',
      path: () => '/pages/scoreslist/scoreslist',
      ready: (page) => expect(topScreen(page).locator('.entry').first()).toBeVisible(),
    },
    {
      name: 'the my screen with its agreement and links layers',
      path: () => '/pages/center/index',
      ready: async (page) => {
        const s = topScreen(page);
        // The grade text appears once the member's data is in, so the layers are opened on a
        // signed-in screen.
        await expect(s.locator('.grade .col-value')).toHaveText('足球:VIP篮球:VIP');
        await s.locator('.bottom-links button', { hasText: '用户协议' }).click();
        await expect(s.locator('.article-layer .info-body')).not.toBeEmpty();
        await s.getByRole('button', { name: '关闭' }).click();
        await s.locator('.menu .van-grid-item', { hasText: '全端地址' }).click();
        // `complete` says that loading has ended, even if it ended in failure. Whether the policy
        // refused the picture is settled by the violation check that follows.
        await expect(s.locator('.mini-code')).toHaveJSProperty('complete', true);
      },
    },
    {
      name: 'the registration screen',
      path: () => '/pages/author/author',
      ready: (page) => expect(topScreen(page).locator('.step.current')).toHaveText('①微信基本授权'),
    },
    {
      name: 'the full-time analysis with its chart drawer',
      // The route wants the match number with 889 in front: match 1234567 is opened as
      // fid=8891234567.
      path: (fid) => `/pages/detail/detail?fid=889${fid}&type=jc`,
      ready: async (page) => {
        const s = topScreen(page);
        await expect(s.locator('.detail')).toHaveAttribute('data-ready', 'yes');
        // Both drawer panels are opened in turn and a chart is awaited in each, so whatever the
        // policy refuses during drawing falls inside the checked period.
        await s.locator('[data-strip="league"]').click();
        await expect(s.locator('[data-chart="baseGoalsChart"]')).toHaveAttribute('data-drawn', 'yes');
        await s.locator('[data-strip="teams"]').click();
        await expect(s.locator('[data-chart="poissonHopeA"]')).toHaveAttribute('data-drawn', 'yes');
      },
    },
    {
      name: 'the tutorial tab',
      path: () => '/pages/helper/index',
      ready: (page) => expect(topScreen(page).locator('.intro-text img')).toHaveJSProperty('complete', true),
    },
    {
      name: 'an article',
      path: () => '/pages/article/article?aid=101',
      ready: (page) => expect(topScreen(page).locator('.article .content p').first()).toBeVisible(),
    },
    {
      name: 'the assistant chat with a streamed answer',
      path: () => '/pages/guest/guest',
      ready: async (page) => {
        const s = topScreen(page);
        await s.locator('.input textarea').fill('泊松模型是什么');
        await s.locator('.send').click();
        await expect(s.locator('.reply .md pre')).toBeVisible();
        // The send button carries the `stop` class while the answer streams. The rendered block is
        // awaited first, otherwise this check could pass before streaming has begun. The longer
        // timeout leaves room for the whole answer.
        await expect(s.locator('.send')).not.toHaveClass(/stop/, { timeout: 15_000 });
      },
    },
    {
      name: 'the web view',
      path: () => '/pages/webview/webview',
      // Just the presence of the frame is required; what it shows is not part of this check.
      ready: (page) => expect(topScreen(page).locator('iframe')).toBeAttached(),
    },
    {
      name: 'the half-time analysis with its chart drawer',
      path: (fid) => `/pages/halfdetail/halfdetail?fid=889${fid}&type=jc`,
      ready: async (page) => {
        const s = topScreen(page);
        await expect(s.locator('.result-block')).toHaveAttribute('data-ready', 'yes');
        await s.locator('[data-strip="league"]').click();
        await expect(s.locator('[data-chart="baseGoalsChart"]')).toHaveAttribute('data-drawn', 'yes');
      },
    },
    {
      name: 'the basketball analysis with its teams drawer',
      // Uses a fixed basketball fixture and ignores the argument, although the word "analysis" in
      // the name still triggers the football lookup.
      path: () => `/pages/bskdetail/bskdetail?fid=${BSK_FIXTURES.halfPointFinished}&type=jc`,
      ready: async (page) => {
        const s = topScreen(page);
        await expect(s.locator('[data-chart="teamScore"]')).toHaveAttribute('data-drawn', 'yes');
        await s.locator('[data-strip="teams"]').click();
        await expect(s.locator('[data-chart="hope"]')).toHaveAttribute('data-drawn', 'yes');
      },
    },
    {
      name: 'the basketball league schedule',
      path: () => '/pages/bskleague/bskleague?lid=107&nowSeasonId=',
      ready: (page) => expect(topScreen(page).locator('[data-row="game"]').first()).toBeVisible(),
    },
    {
      name: 'all basketball leagues',
      path: () => '/pages/basketall/basketall',
      ready: (page) => expect(topScreen(page).locator('[data-list="all"] .league').first()).toBeVisible(),
    },
    {
      name: 'the free analysis with its chart drawer',
      path: (fid) => `/pages/free/index?fid=889${fid}&type=ls`,
      ready: async (page) => {
        const s = topScreen(page);
        await expect(s.locator('.free')).toHaveAttribute('data-ready', 'yes');
        await s.locator('[data-strip="features"]').click();
        await expect(s.locator('[data-chart="baseGoalsChart"]')).toHaveAttribute('data-drawn', 'yes');
      },
    },
    {
      name: 'the Poisson calculator',
      path: () => '/pages/poisson/poisson',
      ready: async (page) => {
        const s = topScreen(page);
        await s.locator('[data-input="a"]').fill('1.25');
        await s.locator('[data-input="b"]').fill('1.75');
        await s.locator('[data-btn="compute"]').click();
        await expect(s.locator('.explanation p')).toHaveCount(4);
        await expect(s.locator('[data-table="distribution"] .row').first()).toBeVisible();
      },
    },
  ];

/** Screens that open on a match of their own kind; the other analyses on a match known by team ids. */
const ownMatch: Record<string, (request: APIRequestContext) => Promise<number>> = {
  'the free analysis with its chart drawer': (request) => todayMatch(request, true),
};

const pagePolicy = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

/** An inline script added to the page, which neither copy of the policy lets run. */
async function tryInlineScript(page: Page): Promise<boolean> {
  // An inline script that is allowed runs at the moment it is appended, so the flag can be read in
  // the same call. When the policy refuses it the flag stays undefined and the result is false.
  return page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__ran = true';
    document.head.append(s);
    return !!(window as unknown as { __ran?: boolean }).__ran;
  });
}

test.describe('the security policy', () => {
  test('is sent with the page and written into it, the framing rule in the header only', async ({ page }) => {
    const answer = await page.request.get('/');
    expect(answer.headers()['content-security-policy']).toBe(contentSecurityPolicy(''));
    await page.goto('/');
    expect(await pagePolicy(page)).toBe(contentSecurityPolicy('', 'page'));
    // Browsers ignore the framing rule in a meta tag, so it has an effect in the header alone and
    // is left out of the page's copy.
    expect(contentSecurityPolicy('', 'page')).not.toContain('frame-ancestors');
    expect(contentSecurityPolicy('')).toContain("script-src 'self';");
  });

  test('is watched: an inline script is refused and reported by the header and the page', async ({
    page,
  }) => {
    const violations = watchPolicy(page);
    await openAs(page, null, '/pages/index/index', { noticeMark: 'kv-notice-001' });
    expect(await tryInlineScript(page)).toBe(false);
    // Polled because the violation events are delivered after the append. One script gives two
    // entries, since the header and the page's copy each refuse it separately. Their order is not
    // fixed, so `byPage` is left open here and the next check asks for one of each.
    await expect
      .poll(async () => (await violations()).refused)
      .toEqual([
        { directive: 'script-src-elem', blocked: 'inline', byPage: expect.any(Boolean) },
        { directive: 'script-src-elem', blocked: 'inline', byPage: expect.any(Boolean) },
      ]);
    expect(new Set((await violations()).refused.map((v) => v.byPage))).toEqual(new Set([true, false]));
  });

  test('holds in a shell that serves the build without the header', async ({ page }) => {
    // Limited to the document itself; scripts, pictures and service calls pass through untouched.
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        // Header names are in lower case in Playwright's response object, so the key must be too,
        // or the header would stay and this test would no longer isolate the page's copy.
        delete headers['content-security-policy'];
        await route.fulfill({ response, headers });
      },
    );
    const violations = watchPolicy(page);
    await openAs(page, DEMO.both, '/pages/index/index', { noticeMark: 'kv-notice-001' });
    await expect(topScreen(page).locator('.home-row').first()).toBeVisible();
    await settled(page);
    // Has to be read before the inline script is tried, because that attempt adds a refusal of its
    // own.
    expect(await violations()).toMatchObject({ refused: [], unseen: 0 });
    expect(await tryInlineScript(page)).toBe(false);
    // With the header removed there is a single refusal, and it comes from the page's copy.
    await expect
      .poll(async () => (await violations()).refused)
      .toEqual([{ directive: 'script-src-elem', blocked: 'inline', byPage: true }]);
  });

  for (const screen of screens) {
    test(`refuses nothing on ${screen.name} for a member`, async ({ page }) => {
      // The lookup is chosen in this order: an own lookup listed under the screen's name, then the
      // general one for names with "analysis", then 0 for screens that open without a match.
      const own = ownMatch[screen.name];
      const fid = own
        ? await own(page.request)
        : screen.name.includes('analysis')
          ? await matchByIds(page.request)
          : 0;
      const violations = watchPolicy(page);
      await openAs(page, DEMO.both, screen.path(fid), { noticeMark: 'kv-notice-001' });
      await screen.ready(page);
      // `ready` covers the visible content; this further wait lets late pictures and requests
      // finish, so a refusal among them is still counted.
      await settled(page);
      expect(await violations()).toMatchObject({ refused: [], unseen: 0 });
    });
  }
});
