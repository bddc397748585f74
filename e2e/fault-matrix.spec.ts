import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { FREE_LEAGUE_IDS } from '../server/world/football-seed';
import {
  test,
  expect,
  DEMO,
  WECHAT_CHOICE,
  chooseWeChatUser,
  demoLogin,
  newMember,
  seedStore,
  serviceData,
  type DemoLogin,
  stillAnimations,
  newContext,
  testNow,
} from './support';
import {
  FAULTS,
  Traffic,
  answerDialogs,
  injectFault,
  settle,
  shownFaults,
  watchErrors,
  type Fault,
} from './faults';

// Every route opened under each fault of the service: no error escapes, no screen is left blank
// and no loading indicator stays up.

/** Real ids of the seeded world, read before any fault is on. */
interface Ids {
  /** A competitive-lottery football match, bare. */
  football: number;
  footballLid: number;
  /** A match of a free football league. */
  freeFootball: number;
  freeLid: number;
  basketball: number;
  /** A match of a free basketball league. */
  freeBasketball: number;
  bskLid: number;
  bskSeason: number;
  article: number;
}

interface Row {
  fid: number;
  lid?: number;
  leaguename?: string;
}

async function listOf(request: APIRequestContext, endpoint: string): Promise<Row[]> {
  const data = await serviceData<{ list?: Row[] } | Row[] | undefined>(request, endpoint);
  return (Array.isArray(data) ? data : data?.list) ?? [];
}

const FREE_BASKETBALL = { lid: 107, name: 'CBA' };

async function seededIds(request: APIRequestContext): Promise<Ids> {
  const jc = (await listOf(request, 'getJingcaiList'))[0];
  const today = await listOf(request, 'getTodayList');
  const free = today.find((r) => FREE_LEAGUE_IDS.has(r.lid ?? 0));
  const football = today.find((r) => r.fid === jc?.fid) ?? today.find((r) => r.lid !== undefined);
  const bsk = await listOf(request, 'getBskTodayList');
  const freeBsk = bsk.find((r) => r.leaguename === FREE_BASKETBALL.name) ?? bsk[0];
  const seasons = await serviceData<Array<{ nowSeasonId: number }>>(request, 'getBskNowSeasonId', {
    lid: String(FREE_BASKETBALL.lid),
  });
  const articles = await serviceData<{ list?: Array<{ content_id: number }> } | undefined>(
    request,
    'getArticleList',
    { catid: '14', page: '1', limit: '1' },
  );
  const article = articles?.list?.[0];
  if (!jc || !free || !football || !bsk[0] || !freeBsk || !seasons[0])
    throw new Error('the seeded world lacks a match for the matrix');
  return {
    football: jc.fid,
    footballLid: football.lid ?? 82,
    freeFootball: free.fid,
    freeLid: free.lid ?? 82,
    basketball: bsk[0].fid,
    freeBasketball: freeBsk.fid,
    bskLid: FREE_BASKETBALL.lid,
    bskSeason: seasons[0].nowSeasonId,
    article: article?.content_id ?? 42,
  };
}

interface RouteCase {
  route: string;
  /**
   * Who is signed in: a members' screen gets a member of its kind, a free one nobody; a screen whose
   * calls change the account (orders, points, reads) a member of the case's own.
   */
  user: string | null | typeof OWN;
  /** What the user has done before, at the stand-in. */
  prepare?: (request: APIRequestContext, login: DemoLogin) => Promise<void>;
  query?: (ids: Ids) => string;
  /** The screen is no more than its navigation bar here by design (an empty list, an empty frame). */
  mayBeBare?: boolean;
  /** The tap that makes the screen's main call; it is also tried with the fault starting at the tap. */
  act?: (page: Page) => Promise<void>;
}

const OWN = Symbol('a member of its own');

/** An order the member made and did not pay. */
async function unpaidOrder(request: APIRequestContext, login: DemoLogin): Promise<void> {
  const { user_id, openid } = login.user;
  await serviceData(
    request,
    'makeNewOrderApp',
    { userid: String(user_id), openid: String(openid), aid: String(VIP_GOODS), payscores: '0' },
    login.token,
  );
}

/** One of the seeded VIP goods. */
const VIP_GOODS = 17;

const top = (page: Page) => page.locator('.screen-host:not(.is-hidden)');

/** Taps through the steps while each control is there; a fault may have taken the screen away. */
async function tapThrough(page: Page, steps: Array<(page: Page) => Promise<unknown>>): Promise<void> {
  for (const step of steps)
    if (
      !(await step(page).then(
        () => true,
        () => false,
      ))
    )
      return;
}

const QUICK = { timeout: 3_000 };

/** Picks another home team than the two shown and asks for that pair's result. */
const computeAnotherPair = (page: Page) =>
  tapThrough(page, [
    (p) => top(p).locator('[data-picker="zd"]').click(QUICK),
    async (p) => {
      // A neighbour of the current team on the wheel, not the away team.
      const away = await top(p).locator('[data-picker="kd"] .name').innerText(QUICK);
      const current = '.van-picker:visible .van-picker-column__item--selected';
      const next = p.locator(`${current} + .van-picker-column__item`);
      const other =
        (await next.count()) && (await next.innerText()) !== away
          ? next
          : p.locator(current).locator('xpath=preceding-sibling::*[1]');
      await other.click(QUICK);
    },
    (p) => p.locator('.van-picker__confirm:visible').click(QUICK),
    (p) => top(p).locator('.compute').click(QUICK),
  ]);

const ROUTES: RouteCase[] = [
  { route: 'pages/index/index', user: null },
  { route: 'pages/advance/index', user: null },
  { route: 'pages/helper/index', user: null },
  { route: 'pages/center/index', user: DEMO.football },
  { route: 'pages/article/article', user: null, query: (i) => `aid=${i.article}` },
  {
    route: 'pages/author/author',
    user: null,
    act: (page) =>
      tapThrough(page, [
        (p) => top(p).locator('.agree').click(QUICK),
        (p) => top(p).locator('.wx-login').click(QUICK),
        (p) => chooseWeChatUser(p, WECHAT_CHOICE.newcomer, QUICK),
      ]),
  },
  {
    route: 'pages/free/index',
    user: null,
    query: (i) => `fid=889${i.freeFootball}&type=ls&lid=${i.freeLid}`,
    act: computeAnotherPair,
  },
  {
    route: 'pages/detail/detail',
    user: DEMO.football,
    query: (i) => `fid=889${i.football}&type=jc`,
    act: computeAnotherPair,
  },
  { route: 'pages/zucai/zucai', user: DEMO.football },
  { route: 'pages/jingcai/jingcai', user: DEMO.football },
  { route: 'pages/beidan/beidan', user: DEMO.football },
  {
    route: 'pages/viplist/viplist',
    user: OWN,
    act: (page) =>
      tapThrough(page, [
        (p) => top(p).locator('.tile:not(.trial)').first().click(QUICK),
        (p) => top(p).getByRole('button', { name: '支付宝支付' }).click(QUICK),
      ]),
  },
  {
    route: 'pages/orders/orders',
    user: OWN,
    prepare: unpaidOrder,
    act: (page) =>
      tapThrough(page, [
        (p) => top(p).locator('.action.pay').first().click(QUICK),
        (p) => top(p).getByRole('button', { name: '确定支付' }).click(QUICK),
      ]),
  },
  // An empty list of messages is the screen's bar alone.
  {
    route: 'pages/message/message',
    user: OWN,
    mayBeBare: true,
    act: (page) => tapThrough(page, [(p) => top(p).locator('.btn.detail').first().click(QUICK)]),
  },
  { route: 'pages/poisson/poisson', user: DEMO.football },
  { route: 'pages/liansai/liansai', user: DEMO.football, query: (i) => `lid=${i.footballLid}` },
  { route: 'pages/freeleague/freeleague', user: null, query: (i) => `lid=${i.freeLid}` },
  {
    route: 'pages/halfdetail/halfdetail',
    user: DEMO.football,
    query: (i) => `fid=889${i.football}&type=jc`,
    act: computeAnotherPair,
  },
  { route: 'pages/all/all', user: null },
  {
    route: 'pages/getscores/getscores',
    user: OWN,
    act: (page) => tapThrough(page, [(p) => top(p).locator('[data-task="sign"] .action').click(QUICK)]),
  },
  { route: 'pages/scoreslist/scoreslist', user: OWN },
  // The web view's frame shows nothing of its own.
  { route: 'pages/webview/webview', user: null, mayBeBare: true },
  {
    route: 'pages/guest/guest',
    user: null,
    act: (page) =>
      tapThrough(page, [
        (p) => top(p).locator('textarea').fill('泊松模型怎么用？', QUICK),
        (p) => top(p).locator('.send').click(QUICK),
      ]),
  },
  { route: 'pages/basketball/basketball', user: DEMO.basketball },
  {
    route: 'pages/bskleague/bskleague',
    user: null,
    query: (i) => `lid=${i.bskLid}&nowSeasonId=${i.bskSeason}`,
  },
  { route: 'pages/bskindex/bskindex', user: null },
  { route: 'pages/basketall/basketall', user: null },
  {
    route: 'pages/bskdetail/bskdetail',
    user: DEMO.basketball,
    query: (i) => `fid=${i.basketball}&type=jc`,
  },
  {
    route: 'pages/bskfreedetail/bskfreedetail',
    user: null,
    query: (i) => `fid=${i.freeBasketball}&type=ls`,
  },
];

/**
 * One route under one fault, in a context of its own; what went wrong, empty when it held. With
 * `onTap` the screen opens on a sound service and the fault starts with the tap.
 */
async function runCase(
  browser: Browser,
  rc: RouteCase,
  fault: Fault,
  ids: Ids,
  onTap = false,
): Promise<string[]> {
  const context = await newContext(browser);
  const page = await context.newPage();
  try {
    const errors = watchErrors(page);
    const traffic = new Traffic(page);
    await page.clock.install({ time: testNow() });
    // An expired session is a signed-in user's, whoever the screen is for.
    const user = rc.user ?? (fault === 'session expired' ? DEMO.none : null);
    let login: DemoLogin | null = null;
    if (user) {
      login = user === OWN ? await newMember(page.request) : await demoLogin(page.request, user);
      await rc.prepare?.(page.request, login);
      await seedStore(page, { token: login.token, userInfo: login.user });
    }
    const faultOn = async () => {
      if (fault === 'session expired' && login)
        await page.request.post('/__test/expire', { data: { token: login.token } });
      await injectFault(page, fault, traffic);
    };
    if (!onTap) await faultOn();
    const path = '/' + rc.route + (rc.query ? '?' + rc.query(ids) : '');
    await page.goto('/#' + path);
    await stillAnimations(page);
    await settle(page, traffic);
    await answerDialogs(page, traffic);
    if (onTap && rc.act) {
      await faultOn();
      await rc.act(page);
      await settle(page, traffic);
      await answerDialogs(page, traffic);
    }
    const found = [...errors, ...(await shownFaults(page, !!rc.mayBeBare))];
    const name = `${rc.route} ${fault}${onTap ? ' on the tap' : ''}`;
    test.info().annotations.push({ type: name, description: `${traffic.faulted} calls faulted` });
    // FAULT_SHOTS=<folder> keeps what each case left on screen, to look at.
    if (process.env.FAULT_SHOTS)
      await page.screenshot({ path: `${process.env.FAULT_SHOTS}/${name.replace(/[/ ]/g, '_')}.png` });
    if (found.length)
      await test.info().attach(name, { body: await page.screenshot(), contentType: 'image/png' });
    return [...new Set(found)].map((f) => `${fault}${onTap ? ' on the tap' : ''}: ${f}`);
  } finally {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  }
}

test.describe('a faulty service', () => {
  test('the matrix covers every route of the route table', () => {
    const table = readFileSync(new URL('../src/config/routes.ts', import.meta.url), 'utf8');
    const routes = [...table.matchAll(/\{ route: '(pages\/[^']+)'/g)].map((m) => m[1]);
    expect(ROUTES.map((r) => r.route).sort()).toEqual([...new Set(routes)].sort());
  });

  for (const rc of ROUTES) {
    test(`${rc.route} holds under every fault`, async ({ browser, request }) => {
      // A page load per fault, and one more where a tap makes the calls; each runs out its delays.
      test.setTimeout(FAULTS.length * (rc.act ? 2 : 1) * 20_000);
      const ids = await seededIds(request);
      const found: string[] = [];
      for (const fault of FAULTS) {
        found.push(...(await runCase(browser, rc, fault, ids)));
        if (rc.act) found.push(...(await runCase(browser, rc, fault, ids, true)));
      }
      expect(found).toEqual([]);
    });
  }
});
