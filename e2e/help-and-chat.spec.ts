// The tutorial tab, the article screen, the assistant chat and the web view, as a user meets them.
import type { Page } from '@playwright/test';
import { test, expect, expectRoute, expectToast, openAs, storeValue, topScreen } from './support';

/** The stand-in's scripted questions: one stalls inside its code block, one carries markup. */
const STALL_PROMPT = '停止测试';
const PROBE_PROMPT = '脚本测试';
/**
 * Name of the window property that the script in the answer would set. The test looks for it
 * twice: in the shown text, where it must appear, and on `window`, where it must not.
 */
const PROBE_FLAG = '__kovaChatScriptRan';

const titles = (page: Page) => topScreen(page).locator('.article .title');
const pageDesc = (page: Page) => topScreen(page).locator('.van-pagination__page-desc');

test.describe('the tutorial tab', () => {
  test('pages through the articles; a page left before its answer does not come back', async ({ page }) => {
    // Page 2 answers slowly: by then the user is on page 3.
    await page.route(/\/getArticleList\?.*page=2/, async (route) => {
      // The request is held for 1.5 seconds and then let through, so page 2 gets its real answer,
      // only too late.
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await openAs(page, null, '/pages/helper/index');
    await expect(titles(page)).toHaveCount(5);
    await expect(titles(page).first()).toHaveText('AI客服使用说明');
    await expect(pageDesc(page)).toHaveText('1/3');

    // The wait is set up before the clicks; set up after them, it could miss the response and hang
    // until the timeout.
    const slowPage = page.waitForResponse(/getArticleList\?.*page=2/);
    const next = topScreen(page).locator('.van-pagination__item--next button');
    await next.click();
    // The second click does not wait for page 2, so the pager goes from 1/3 to 3/3 while that
    // request is still pending.
    await next.click();
    await expect(pageDesc(page)).toHaveText('3/3');
    // Given an array, `toHaveText` checks the number of elements as well as their texts: exactly
    // one title may be listed.
    await expect(titles(page)).toHaveText(['如何查看泊松分析']);
    await slowPage;
    // The same check again, now that the late answer has arrived: it must not put the articles of
    // page 2 under the pager's 3/3.
    await expect(titles(page)).toHaveText(['如何查看泊松分析']);
  });

  test('ends with the service introduction and its formula picture', async ({ page }) => {
    await openAs(page, null, '/pages/helper/index');
    const intro = topScreen(page).locator('.intro-text');
    await expect(intro).toContainText('1838年发表');
    const formula = intro.locator('img');
    // `complete` is also true for a picture that failed to load, so the natural width below has to
    // be above zero as well.
    await expect(formula).toHaveJSProperty('complete', true);
    expect(await formula.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('opens an article and comes back to the same page', async ({ page }) => {
    await openAs(page, null, '/pages/helper/index');
    await topScreen(page).locator('.van-pagination__item--next button').click();
    await expect(pageDesc(page)).toHaveText('2/3');
    await topScreen(page)
      .locator('.article', { hasText: '竞彩列表价值指数说明' })
      .getByText('文章详情 》')
      .click();

    await expectRoute(page, 'pages/article/article');
    const a = topScreen(page).locator('.article');
    await expect(a.locator('.title')).toHaveText('竞彩列表价值指数说明');
    await expect(a.locator('.source')).toHaveText('来源：KOVAvodi教程组');
    await expect(a.locator('.time')).toHaveText('时间：2025-03-10 10:00:00');
    await expect(a.locator('.content p')).toHaveCount(2);
    await expect(a.locator('.keywords')).toHaveText('泊松模型,使用教程');
    await expect(topScreen(page).locator('.free-leagues .tile')).toHaveCount(8);

    await topScreen(page).locator('.navbar .left').click();
    await expectRoute(page, 'pages/helper/index');
    // The pager must still stand at 2/3; a list built anew on return would start at 1/3.
    await expect(pageDesc(page)).toHaveText('2/3');
  });

  test('an entry without an article id: the refusal, then back', async ({ page }) => {
    // The answer reports success and holds one article without an id, so the list draws normally
    // and the refusal comes only after the tap.
    await page.route(/\/getArticleList\?/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: '00000',
          msg: 'success',
          data: { count: 1, list: [{ title: '缺少编号的文章', description: '' }] },
        }),
      }),
    );
    await openAs(page, null, '/pages/helper/index');
    await titles(page).first().click();
    await expectRoute(page, 'pages/article/article');
    await expectToast(page, '参数错误，返回上一页');
    // Nothing is clicked between the toast and this check: the article screen has to go back by
    // itself.
    await expectRoute(page, 'pages/helper/index');
  });
});

test.describe('an article carrying a script', () => {
  test('shows its text and runs nothing', async ({ page }) => {
    await openAs(page, null, '/pages/article/article?aid=42');
    const content = topScreen(page).locator('.article .content');
    await expect(content).toContainText('每日签到领积分');
    // Runs after the text is visible, so the zero comes from a filled article and not from an
    // empty one.
    await expect(content.locator('script, [onerror]')).toHaveCount(0);
    // Its picture is missing on purpose: a handler left in place would have run by now.
    await page.waitForLoadState('networkidle');
    expect(
      await page.evaluate(() => (window as { __kvSanitiserProbe?: string }).__kvSanitiserProbe),
    ).toBeUndefined();
  });
});

test.describe('the assistant chat', () => {
  // Returns as soon as the button is clicked and does not wait for the answer; callers watch the
  // `stop` class or the reply text themselves.
  const send = async (page: Page, question: string) => {
    const s = topScreen(page);
    await s.locator('.input textarea').fill(question);
    await s.locator('.send').click();
  };
  // One button has two roles. While an answer is streaming it carries the class `stop` and a click
  // ends the answer; without the class it sends the question.
  const sendButton = (page: Page) => topScreen(page).locator('.send');

  test('streams an answer with reasoning and a code block, rendered', async ({ page }) => {
    await openAs(page, null, '/pages/guest/guest');
    const s = topScreen(page);
    await expect(s.locator('.welcome')).toContainText('我是您的智能客服zi');
    await send(page, '泊松模型是什么');
    await expect(s.locator('.question')).toHaveText('泊松模型是什么');
    await expect(sendButton(page)).toHaveClass(/stop/);

    const reply = s.locator('.reply');
    await expect(reply.locator('.model')).toHaveText('ZERAva');
    await expect(reply.locator('.reasoning-text')).toContainText('用户在问泊松模型');
    // The class goes away when the stream ends. The longer limit allows for the streaming time,
    // and the checks after it need the finished answer.
    await expect(sendButton(page)).not.toHaveClass(/stop/, { timeout: 15_000 });
    await expect(reply.locator('.md pre code.language-python')).toContainText('def poisson(k, lam):');
    // A piece streamed as a bare number is part of the answer.
    await expect(reply.locator('.md')).toContainText('2:1 的概率约为 0.0707');
    await expect(reply.locator('.md li')).toHaveCount(2);
    await expect(reply.locator('.md')).toContainText('都是这样算出来的。');

    await reply.locator('.reasoning-head').click();
    await expect(reply.locator('.reasoning-text')).toBeHidden();

    // Read only after the stream has ended, because the stored conversation is expected to hold
    // the complete exchange. The value is kept as a JSON string.
    const history = JSON.parse((await storeValue(page, 'chatHistory')) as string);
    expect(history).toHaveLength(1);
    expect(history[0]).toMatchObject({ title: '泊松模型是什么', model: 'ZERAva' });
    // An `ai` entry stands before the question, so one question with its answer makes three
    // messages, not two.
    expect(history[0].messages.map((m: { type: string }) => m.type)).toEqual(['ai', 'user', 'ai']);
  });

  test('stopping mid-answer keeps what came', async ({ page }) => {
    await openAs(page, null, '/pages/guest/guest');
    const s = topScreen(page);
    await send(page, STALL_PROMPT);
    // `first()` is needed because a second reply joins the list later; a locator matching two
    // elements would make the strict checks fail.
    const stalled = s.locator('.reply').first();
    // The answer stalls inside its code block, which is shown closed.
    await expect(stalled.locator('.md pre code')).toContainText('def table(home, away, n=5):');
    await sendButton(page).click();
    await expect(sendButton(page)).not.toHaveClass(/stop/);
    // Taken after the `stop` class is gone, so the copy is the final text of the stopped reply and
    // can be compared word for word later.
    const kept = await stalled.locator('.md').innerText();

    // Another question runs to its end; the stopped reply stays as it was.
    await send(page, '怎么开通VIP');
    const second = s.locator('.reply').nth(1);
    await expect(second.locator('.md')).toContainText('积分抵扣', { timeout: 15_000 });
    await expect(sendButton(page)).not.toHaveClass(/stop/);
    expect(await stalled.locator('.md').innerText()).toBe(kept);
    // Finding `return [[` here would mean that the code block had run on past the stall, and then
    // the stop would not have cut anything off.
    expect(kept).not.toContain('return [[');
  });

  test('an answer carrying a script shows it as text and runs nothing', async ({ page }) => {
    await openAs(page, null, '/pages/guest/guest');
    await send(page, PROBE_PROMPT);
    const reply = topScreen(page).locator('.reply');
    await expect(sendButton(page)).not.toHaveClass(/stop/, { timeout: 15_000 });
    // The tags must be readable as characters, which is only possible if they were not turned into
    // an element.
    await expect(reply.locator('.md')).toContainText(`<script>window.${PROBE_FLAG} = true</script>`);
    await expect(reply.locator('.md').locator('script, img, [onerror], a')).toHaveCount(0);
    expect(
      await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], PROBE_FLAG),
    ).toBeUndefined();
  });
});

test('the web view is an empty frame under its bar', async ({ page }) => {
  await openAs(page, null, '/pages/webview/webview');
  const frame = topScreen(page).locator('iframe');
  // A string argument is compared with the whole attribute, so an added, missing or reordered
  // token fails the test.
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-same-origin allow-top-navigation allow-scripts allow-forms',
  );
  // `/./` matches any value of at least one character, so the check holds for a missing `src` as
  // well as an empty one.
  await expect(frame).not.toHaveAttribute('src', /./);
  await expect(topScreen(page).locator('.navbar .title')).toHaveText('KOVAvodiAI客服');
});
