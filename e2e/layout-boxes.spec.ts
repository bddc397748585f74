// Boxes measured at the two phone widths: bars that keep their height, toasts that keep their
// phrases, carousel items that fill their box, chat tables and quotes that show their lines.
import type { Page } from '@playwright/test';
import { test, expect, expectRoute, expectToast, noticeSeen, openAs, topScreen } from './support';

const TABLE_AND_QUOTE =
  '| 比分 | 概率 |\n| --- | --- |\n| 1:0 | 12.5% |\n| 2:1 | 7.1% |\n\n> 引用：泊松模型只看进球数。';

/** The chat answers at once with the text given, as the service's event stream does. */
async function answerChatWith(page: Page, content: string): Promise<void> {
  const event = (text: string, finished = false) =>
    `data: ${JSON.stringify({ output: finished ? { text, finish_reason: 'stop' } : { text } })}\n\n`;
  await page.route(/\/api\/Appapiv1\/chat$/, (r) =>
    r.fulfill({
      status: 200,
      headers: { 'content-type': 'text/event-stream; charset=utf-8' },
      body: event(JSON.stringify({ content })) + event('', true),
    }),
  );
}

async function ask(page: Page, question: string): Promise<void> {
  const s = topScreen(page);
  const replies = await s.locator('.reply').count();
  await s.locator('.input textarea').fill(question);
  await s.locator('.send').click();
  await expect(s.locator('.reply')).toHaveCount(replies + 1);
  await expect(s.locator('.send.stop')).toHaveCount(0);
}

/** Border width and colour of a side, and the background the line lies on. */
const side = (page: Page, selector: string, which: 'left' | 'top') =>
  topScreen(page)
    .locator(selector)
    .first()
    .evaluate((el, w) => {
      const cs = getComputedStyle(el);
      let bg = 'rgba(0, 0, 0, 0)';
      for (let e: Element | null = el; e && bg === 'rgba(0, 0, 0, 0)'; e = e.parentElement)
        bg = getComputedStyle(e).backgroundColor;
      return {
        width: parseFloat(cs.getPropertyValue(`border-${w}-width`)),
        style: cs.getPropertyValue(`border-${w}-style`),
        colour: cs.getPropertyValue(`border-${w}-color`),
        bg,
      };
    }, which);

for (const width of [390, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } });

    test('the chat bar keeps its 44 px however long the conversation', async ({ page }) => {
      await answerChatWith(page, '好的。\n\n'.repeat(12));
      await openAs(page, null, '/pages/guest/guest');
      for (const q of ['第一个问题', '第二个问题', '第三个问题']) await ask(page, q);
      const s = topScreen(page);
      const conversation = s.locator('.conversation');
      expect(await conversation.evaluate((el) => el.scrollHeight > 2 * el.clientHeight)).toBe(true);
      const bar = await s.locator('.navbar').boundingBox();
      expect(bar?.height).toBe(44);
      expect(bar?.width).toBe(width);
    });

    test('chat tables show their cell lines and quotes their bar, in replies and questions', async ({
      page,
    }) => {
      await answerChatWith(page, TABLE_AND_QUOTE);
      await openAs(page, null, '/pages/guest/guest');
      await ask(page, TABLE_AND_QUOTE);
      for (const bubble of ['.reply', '.question']) {
        await expect(topScreen(page).locator(`${bubble} .md td`)).toHaveCount(4);
        for (const [cell, which] of [
          ['td', 'left'],
          ['td', 'top'],
          ['th', 'left'],
          ['blockquote', 'left'],
        ] as const) {
          const b = await side(page, `${bubble} .md ${cell}`, which);
          expect(b.style, `${bubble} ${cell} ${which}`).toBe('solid');
          expect(b.width, `${bubble} ${cell} ${which}`).toBeGreaterThanOrEqual(cell === 'blockquote' ? 3 : 1);
          expect(b.colour, `${bubble} ${cell} ${which}`).not.toBe(b.bg);
        }
        // The table never widens its bubble past the screen.
        const box = await topScreen(page).locator(`${bubble} .md table`).first().boundingBox();
        expect(box!.x + box!.width).toBeLessThanOrEqual(width);
      }
    });

    test('"参数错误，返回上一页" stands on one line', async ({ page }) => {
      await openAs(page, null, '/pages/index/index', await noticeSeen(page.request));
      await page.evaluate(() => (location.hash = '#/pages/article/article'));
      await expectToast(page, '参数错误，返回上一页');
      const lines = await page
        .locator('.van-toast__text', { hasText: '参数错误，返回上一页' })
        .evaluate((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight));
      expect(lines).toBeCloseTo(1, 1);
      const toast = await page.locator('.van-toast', { hasText: '参数错误' }).boundingBox();
      expect(toast!.x).toBeGreaterThan(0);
      expect(toast!.x + toast!.width).toBeLessThan(width);
    });

    test('"参数丢失" carries the neutral icon, no check mark', async ({ page }) => {
      await page.route(/\/getBskHotLeagues\b/, async (r) => {
        const body = await (await r.fetch()).json();
        body.data.unshift({ id: '', nowSeasonId: 1, leagueNameJc: '无编号联赛' });
        await r.fulfill({ json: body });
      });
      await openAs(page, null, '/pages/basketall/basketall');
      await topScreen(page).getByText('无编号联赛').click();
      await expectToast(page, '参数丢失');
      const toast = page.locator('.van-toast', { hasText: '参数丢失' });
      await expect(toast.locator('.van-toast__icon')).toHaveClass(/van-icon-info-o/);
      await expect(toast.locator('.van-icon-success')).toHaveCount(0);
      await expectRoute(page, 'pages/basketall/basketall');
    });

    test('a carousel item of text alone fills its box', async ({ page }) => {
      await page.route(/\/getArticleList\?.*catid=19/, async (r) => {
        const body = await (await r.fetch()).json();
        body.data.list = body.data.list.filter((a: { content: string }) => !a.content.includes('<img'));
        await r.fulfill({ json: body });
      });
      await openAs(page, null, '/pages/index/index', await noticeSeen(page.request));
      const slide = topScreen(page).locator('.home-carousel .slide').first();
      const text = slide.locator('.slide-html > p');
      await expect(text).toHaveText('每日签到领积分，积分可抵扣VIP费用');
      const [box, filled] = [await slide.boundingBox(), await text.boundingBox()];
      expect(box!.height).toBeGreaterThan(100);
      for (const k of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(filled![k] - box![k])).toBeLessThan(1);
    });
  });
}
