/*
 * Measures the boxes the browser really lays out, at two viewport widths. One check scrolls the
 * football tab from top to end and compares the rectangle of the back-to-top button with those of
 * the time and "析" cells. The others open two schedules whose service answer has been rewritten on
 * its way to the page, and count the text lines in the pairing cells.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO, openAs, topScreen } from './support';

// Box measurements of the lists at the two phone widths the app is drawn for.

const WIDTHS = [390, 360];

const SCHEDULES: Array<{ name: string; path: string; endpoint: string; fields: [string, string] }> = [
  {
    name: 'free football schedule',
    path: '/pages/freeleague/freeleague?lid=82',
    endpoint: 'getCurrentRoundList',
    fields: ['zhudui', 'kedui'],
  },
  {
    name: 'basketball schedule',
    path: '/pages/bskleague/bskleague?lid=107&nowSeasonId=',
    endpoint: 'getBskCurrentRoundList',
    fields: ['awayname', 'homename'],
  },
];

/** Long names for the first game of a round, so that its pairing must wrap in the narrow column. */
async function longNames(page: Page, endpoint: string, fields: [string, string]): Promise<void> {
  // The route has to stand before the screen asks for its list, so the tests call this ahead of
  // openAs.
  await page.route(`**/api/Appapiv2/${endpoint}*`, async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    if (Array.isArray(body.data) && body.data[0]) {
      body.data[0][fields[0]] = '圣克鲁斯竞技联合队';
      body.data[0][fields[1]] = '布拉格斯拉维亚流浪者';
    }
    await route.fulfill({ response: res, json: body });
  });
}

/** Per pairing cell: the lines it takes, and the most lines any one name of it takes. */
const pairingLines = (page: Page) =>
  topScreen(page)
    .locator('.games td.vs')
    .evaluateAll((cells) => {
      // A range over the contents gives a rectangle per text fragment. Rounding the tops into a
      // set counts lines: fragments at 100.2 and 100.4 make one line, another at 118 makes two.
      const linesOf = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      };
      // A cell without any name gives -Infinity here, which fails the later check for exactly 1.
      return cells.map((td) => ({
        pair: linesOf(td),
        name: Math.max(...[...td.querySelectorAll('.name')].map(linesOf)),
      }));
    });

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } });

    test('the back-to-top button never covers a row\'s time or "析", wherever the list stands', async ({
      page,
    }) => {
      await openAs(page, DEMO.none, '/pages/advance/index');
      const s = topScreen(page);
      await expect(s.locator('.today-row').first()).toBeVisible();
      const button = s.locator('.back-top');
      await expect(button).toBeVisible();
      const end = await s.evaluate((el) => el.scrollHeight - el.clientHeight);
      // The loop has no condition because the end itself must be measured too: with an end of 300
      // it checks 0, 120, 240 and 300, then breaks. A list too short to scroll is still checked
      // once, at 0.
      for (let y = 0; ; y = Math.min(y + 120, end)) {
        await s.evaluate((el, top) => el.scrollTo(0, top), y);
        // The comparisons are strict, so boxes that merely touch at an edge do not count as
        // covered.
        const covered = await s.evaluate((el) => {
          const b = el.querySelector('.back-top')!.getBoundingClientRect();
          return [...el.querySelectorAll('.today-row .time, .today-row .analysis')]
            .map((e) => e.getBoundingClientRect())
            .filter((r) => r.left < b.right && b.left < r.right && r.top < b.bottom && b.top < r.bottom)
            .length;
        });
        expect(covered, `covered at scroll ${y}`).toBe(0);
        if (y >= end) break;
      }
      const box = (await button.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    });

    for (const { name, path, endpoint, fields } of SCHEDULES) {
      test(`pairings of the ${name} wrap between the names, never inside one`, async ({ page }) => {
        await longNames(page, endpoint, fields);
        await openAs(page, null, path);
        await expect(topScreen(page).locator('.games td.vs').first()).toContainText('圣克鲁斯竞技联合队');
        const lines = await pairingLines(page);
        // Only the first pairing was given long names, so it alone is sure to need a second line.
        expect(lines[0].pair).toBeGreaterThan(1);
        expect(lines.every((l) => l.name === 1)).toBe(true);
      });
    }
  });
}
