// System messages against the stand-in: the read report and the deletion.
import type { Page } from '@playwright/test';
import { test, expect, openAsNewMember, topScreen } from './support';

const blocks = (page: Page) => topScreen(page).locator('.message');
/**
 * Waits for the next list answer only, so it has to be called before the action that causes the
 * fetch, and anew for each one.
 */
const listAnswered = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('/api/Appapiv2/getUserMessageList'));

/** The read and delete reports the page sends from now on, as "event:content_id". */
function reports(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so a later check sees
  // reports sent after the function returned.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/api/Appapiv2/addIdToRecoder')) return;
    const q = new URL(r.url()).searchParams;
    seen.push(`${q.get('event')}:${q.get('content_id')}`);
  });
  return seen;
}

test('opening an unread message sends one "readed"; reopening it after the refetch sends none', async ({
  page,
}) => {
  const sent = reports(page);
  const first = listAnswered(page);
  await openAsNewMember(page, '/pages/message/message');
  await first;
  const block = blocks(page).first();
  const id = await block.getAttribute('data-id');
  // The list puts "· " before a title and the layer does not, so the mark is cut off before
  // comparing.
  const title = (await block.locator('.title').textContent())!.replace(/^· /, '');

  await block.getByRole('button', { name: '详情' }).click();
  const layer = page.locator('[data-popup="info"]');
  await expect(layer.locator('.info-title')).toHaveText(title);
  // Closing the layer is what fetches the list again, so the wait is set up before that click.
  let refetched = listAnswered(page);
  await layer.getByRole('button', { name: '关闭' }).click();
  await refetched;
  expect(sent).toEqual([`readed:${id}`]);

  await blocks(page).first().getByRole('button', { name: '详情' }).click();
  await expect(layer.locator('.info-title')).toHaveText(title);
  refetched = listAnswered(page);
  await layer.getByRole('button', { name: '关闭' }).click();
  await refetched;
  // The array still holds the report of the first opening. One entry after two openings shows that
  // the second sent nothing.
  expect(sent).toEqual([`readed:${id}`]);
});

test('a message is deleted and the list fetched again without it', async ({ page }) => {
  const sent = reports(page);
  const first = listAnswered(page);
  await openAsNewMember(page, '/pages/message/message');
  await first;
  const count = await blocks(page).count();
  // At least one message must remain, so that the shorter list can be told from an empty one.
  expect(count).toBeGreaterThan(1);
  const id = await blocks(page).first().getAttribute('data-id');

  const refetched = listAnswered(page);
  await blocks(page).first().getByRole('button', { name: '删除' }).click();
  await refetched;
  await expect(blocks(page)).toHaveCount(count - 1);
  // The count alone would also fit if another message had gone, so the id is looked for too.
  await expect(topScreen(page).locator(`.message[data-id="${id}"]`)).toHaveCount(0);
  expect(sent).toEqual([`del:${id}`]);
});
