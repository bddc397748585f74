// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { demoCaller } from '../test-support.ts';

let app: ReturnType<typeof createApp>;
/**
 * demoCaller gets a function instead of the app, because this line runs while app is still
 * undefined; beforeAll assigns it later.
 */
const { uid, login, call, own } = demoCaller(() => app);
const list = async (as: string) => (await own('getUserMessageList', as)).data;
/**
 * The id is sent as text, the way a query string carries it, so a number taken from arclist and a
 * literal such as '3103' go the same way.
 */
const record = (as: string, contentId: number | string, event: string) =>
  own('addIdToRecoder', as, { content_id: String(contentId), event });

// Login happens once here while the reset runs before each test, so these tests rely on the logins
// staying valid across a reset.
beforeAll(async () => {
  app = createApp({ testControls: true, distDir: '/nonexistent' });
  await login(['demo-none', 'demo-football']);
});
// Reads and deletions change the shared world. Without this reset a message deleted in one test
// would be gone in the next.
beforeEach(async () => {
  await app.request('/__test/reset', { method: 'POST' });
});

describe('getUserMessageList', () => {
  it('answers the messages newest first and the read ids as texts', async () => {
    const data = await list('demo-football');
    expect(Object.keys(data).sort()).toEqual(['arclist', 'readlist']);
    for (const m of data.arclist)
      expect(Object.keys(m).sort()).toEqual(['content', 'content_id', 'time', 'title']);
    const times = data.arclist.map((m: { time: number }) => m.time);
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in whatever order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(data.readlist.length).toBeGreaterThan(0);
    expect(data.readlist.every((id: unknown) => typeof id === 'string')).toBe(true);
    // A message addressed to some users only is not in everybody's list.
    expect((await list('demo-none')).arclist.length).toBeLessThan(data.arclist.length);
  });
});

describe('addIdToRecoder', () => {
  it('records a read and a deletion for the user alone', async () => {
    // The newest message stands in for whichever one is seeded, so no id is fixed here. The next
    // check makes sure that it starts unread.
    const [first] = (await list('demo-none')).arclist;
    expect((await list('demo-none')).readlist).not.toContain(String(first.content_id));

    expect((await record('demo-none', first.content_id, 'readed')).status).toBe('00000');
    expect((await list('demo-none')).readlist).toContain(String(first.content_id));
    // Reading twice is no fault.
    expect((await record('demo-none', first.content_id, 'readed')).status).toBe('00000');

    expect((await record('demo-none', first.content_id, 'del')).status).toBe('00000');
    const ids = (await list('demo-none')).arclist.map((m: { content_id: number }) => m.content_id);
    expect(ids).not.toContain(first.content_id);
    // A deletion hides the message from one user's list; it must stay in the list of others who
    // received it.
    const others = (await list('demo-football')).arclist.map((m: { content_id: number }) => m.content_id);
    expect(others).toContain(first.content_id);
  });

  it.each([
    [{ content_id: '', event: 'readed' }, '消息ID不能为空'],
    [{ content_id: '31 01', event: 'del' }, '消息ID格式错误'],
    [{ content_id: '3101', event: 'read' }, '事件类型错误'],
    [{ content_id: '3101' }, '事件类型错误'],
    [{ content_id: '999999', event: 'del' }, '消息不存在'],
  ])('refuses %o with "%s" and changes nothing', async (q, msg) => {
    // The whole answer is compared before and after, so a change to either arclist or readlist
    // would show.
    const before = await list('demo-none');
    // This uses call and not record, since record puts an event into the query and one case needs
    // it absent.
    const b = await call('addIdToRecoder', { user_id: uid['demo-none'], ...q }, 'demo-none');
    expect(b).toMatchObject({ status: '00001', msg });
    expect(await list('demo-none')).toEqual(before);
  });

  it.each(['readed', 'del'])('refuses "%s" for another user id', async (event) => {
    const before = await list('demo-football');
    // One query serves both endpoints below. The foreign user_id is refused before content_id or
    // event is looked at.
    const q = { user_id: uid['demo-football'], content_id: '3103', event };
    expect((await call('addIdToRecoder', q, 'demo-none')).status).toBe('00010');
    expect((await call('getUserMessageList', q, 'demo-none')).status).toBe('00010');
    expect(await list('demo-football')).toEqual(before);
  });

  it('does not touch a message addressed to other users', async () => {
    const ids = (as: string) =>
      list(as).then((d) => d.arclist.map((m: { content_id: number }) => m.content_id));
    const mine: number[] = await ids('demo-none');
    // Found by comparing the two lists; the next line makes sure there is such a message before
    // notMine! is used.
    const notMine = (await ids('demo-football')).find((id: number) => !mine.includes(id));
    expect(notMine).toBeDefined();
    // The answer is the same as for the unknown id 999999, so a user can't tell that the message
    // exists for others.
    for (const event of ['readed', 'del'])
      expect(await record('demo-none', notMine!, event)).toMatchObject({
        status: '00001',
        msg: '消息不存在',
      });
    expect(await ids('demo-football')).toContain(notMine);
  });

  it('wants a session', async () => {
    expect((await call('getUserMessageList', { user_id: uid['demo-none'] })).status).toBe('00097');
    // Even without a user_id the missing session is what gets reported.
    expect((await call('addIdToRecoder', { content_id: '3101', event: 'del' })).status).toBe('00097');
  });
});
