/*
 * Tests the message screen from the first load to reading and deleting, mostly on the model and at
 * the end on the mounted view. The list and its read ids come from the service alone, so a test
 * changes what is served and lets the screen fetch again to reach a new state. Reading and
 * deleting go through one endpoint, and those calls are turned into short texts to compare. Held
 * calls stand for answers still on their way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, answer, flush, freshApp, mountScreen, type FakeService } from '@/test';
import type { MessageList, SystemMessage } from '@/wire/messages';
import { MessageScreen } from './message';
import View from './message.vue';

let service: FakeService;

/**
 * The time is in seconds since 1970, hence the division of the milliseconds by 1000. Fields in
 * over win, as they are spread last.
 */
const message = (content_id: number, over: Partial<SystemMessage> = {}): SystemMessage => ({
  content_id,
  title: `消息${content_id}`,
  time: Date.parse('2024-03-01T08:05:09+08:00') / 1000,
  content: `<p>正文${content_id}</p>`,
  ...over,
});
const list = (arclist: SystemMessage[], readlist: unknown[] = []) =>
  answer({ arclist, readlist } as MessageList);
/** The reports sent, as "event:content_id" of user 1003. */
const reports = () =>
  service.calls('addIdToRecoder').map((q) => {
    expect(q.user_id).toBe(DEMO.basketball.user_id);
    return `${String(q.event)}:${String(q.content_id)}`;
  });

async function loaded(): Promise<MessageScreen> {
  const s = new MessageScreen();
  s.onLoad();
  await flush();
  return s;
}

beforeEach(async () => {
  vi.useFakeTimers();
  ({ service } = await freshApp('/pages/center/index', '/pages/message/message'));
  service.serveUser(DEMO.basketball);
  // Message 1 starts unread and message 2 read; the read id is the text '2' while content_id is a
  // number.
  service.on('getUserMessageList', list([message(1), message(2)], ['2']));
  service.on('addIdToRecoder', answer(null));
});

afterEach(() => vi.useRealTimers());

describe('the message list', () => {
  it('refreshes the session, then asks for the user’s list and keeps it with the read ids', async () => {
    const s = await loaded();
    expect(service.names()).toEqual(['getUserInfo', 'getUserMessageList']);
    expect(service.calls('getUserMessageList')).toEqual([{ user_id: DEMO.basketball.user_id }]);
    expect(s.contentList.map((m) => m.content_id)).toEqual([1, 2]);
    expect(s.readList).toEqual(['2']);
  });

  it('asks for nothing when the refresh leaves no user record', async () => {
    // Without a user record the list's call gives null, and no request goes out.
    service.on('getUserInfo', answer(null, '00099', '登录已失效'));
    const s = await loaded();
    expect(service.names()).toEqual(['getUserInfo']);
    expect(s.contentList).toEqual([]);
  });

  it('asks for nothing while the refresh has not completed', async () => {
    service.hold('getUserInfo');
    await loaded();
    expect(service.names()).toEqual(['getUserInfo']);
  });

  it.each([
    ['a refusal', answer(null, '00001', '参数错误')],
    ['an HTTP failure', { statusCode: 502, data: '' }],
  ])('keeps the list as it was after %s', async (_name, reply) => {
    const s = await loaded();
    service.on('getUserMessageList', reply);
    // closeMask is used here for its refetch, the second load, which fails.
    s.closeMask();
    await flush();
    expect(s.contentList.map((m) => m.content_id)).toEqual([1, 2]);
  });

  it('takes an answer without lists as empty lists', async () => {
    service.on('getUserMessageList', answer({}));
    const s = await loaded();
    expect([s.contentList, s.readList]).toEqual([[], []]);
  });

  it('writes the time with seconds, in the phone’s local time', async () => {
    const s = await loaded();
    // The expected text is the wall time at +08:00, so it holds where the local zone is +08:00.
    expect(s.formartTime(s.contentList[0].time)).toBe('2024-03-01 08:05:09');
    // Below ten the result is a padded text; 12 comes back as the number it was.
    expect([s.add0(7), s.add0(12)]).toEqual(['07', 12]);
  });
});

describe('opening a message', () => {
  it('shows it in the layer and reports an unread one once; closing fetches the list again', async () => {
    const s = await loaded();
    s.showMsgDetail(0);
    expect(s.isShowConfirm).toBe(true);
    expect(s.orderInfo).toEqual(message(1));
    await flush();
    expect(reports()).toEqual(['readed:1']);

    // The service now counts 1 as read. The screen learns this from the refetch that closeMask
    // starts, so the second opening below sends no report.
    service.on('getUserMessageList', list([message(1), message(2)], ['1', '2']));
    s.closeMask();
    expect([s.isShowConfirm, s.orderInfo]).toEqual([false, {}]);
    await flush();
    expect(service.calls('getUserMessageList')).toHaveLength(2);
    s.showMsgDetail(0);
    await flush();
    expect(reports()).toEqual(['readed:1']);
  });

  it('reports nothing for a read message', async () => {
    const s = await loaded();
    s.showMsgDetail(1);
    await flush();
    expect(s.orderInfo.content_id).toBe(2);
    expect(reports()).toEqual([]);
  });

  it('reports a message on every opening while the read list holds its id as a number', async () => {
    // The number 1 is not matched with content_id 1, whereas the text '2' above is matched with 2,
    // so the message stays unread for the screen.
    service.on('getUserMessageList', list([message(1)], [1]));
    const s = await loaded();
    for (let i = 0; i < 2; i += 1) {
      s.showMsgDetail(0);
      s.closeMask();
      // The flush ends the report as well; while one is open, showMsgDetail returns at once and
      // the second round would send nothing.
      await flush();
    }
    expect(reports()).toEqual(['readed:1', 'readed:1']);
  });

  it('a failed report changes nothing: the message is reported again at its next opening', async () => {
    service.on('addIdToRecoder', answer(null, '00001', '消息不存在'));
    const s = await loaded();
    s.showMsgDetail(0);
    await flush();
    s.closeMask();
    await flush();
    s.showMsgDetail(0);
    await flush();
    expect(reports()).toEqual(['readed:1', 'readed:1']);
    // The read list changes by a list answer, not by a report, so it is still the served one.
    expect(s.readList).toEqual(['2']);
  });

  it.each([
    ['an empty list', 0, []],
    ['an index past the end', 5, [message(1)]],
  ])('does nothing for %s', async (_name, index, messages) => {
    service.on('getUserMessageList', list(messages));
    const s = await loaded();
    // contentList[index] is undefined in both cases, so both methods return before they send or
    // open anything.
    s.showMsgDetail(index);
    s.setMsgDelete(index);
    await flush();
    expect(s.isShowConfirm).toBe(false);
    expect(reports()).toEqual([]);
  });
});

describe('deleting a message', () => {
  it('reports it and removes it only once the service has said "00000" and the list came again', async () => {
    const s = await loaded();
    const deletion = service.hold('addIdToRecoder');
    s.setMsgDelete(0);
    await flush();
    expect(reports()).toEqual(['del:1']);
    expect(s.contentList).toHaveLength(2);
    // The new list has to be served before the reply, because the accepted deletion starts the
    // refetch at once.
    service.on('getUserMessageList', list([message(2)], ['2']));
    deletion[0].reply(answer(null));
    await flush();
    expect(service.calls('getUserMessageList')).toHaveLength(2);
    expect(s.contentList.map((m) => m.content_id)).toEqual([2]);
  });

  it('a double tap deletes the tapped message only: no tap counts until the list has come again', async () => {
    service.on('getUserMessageList', list([message(1), message(2), message(3)]));
    const s = await loaded();
    // Both holds come after the opening load, so refetch[0] is the reload that follows the
    // deletion.
    const deletion = service.hold('addIdToRecoder');
    const refetch = service.hold('getUserMessageList');
    s.setMsgDelete(0, 1);
    // Ignored: the first tap keeps the one account action busy until the reload has ended.
    s.setMsgDelete(0, 1);
    await flush();
    deletion[0].reply(answer(null));
    await flush();
    // Answered, but the list is not back: the blocks on screen are still the old ones.
    s.setMsgDelete(0, 1);
    s.showMsgDetail(1, 2);
    // One deletion sent, one reload pending and no layer open: showMsgDetail is blocked by the
    // same busy action.
    expect([reports(), refetch.length, s.isShowConfirm]).toEqual([['del:1'], 1, false]);
    refetch[0].reply(list([message(2), message(3)]));
    await flush();
    s.setMsgDelete(0, 2);
    await flush();
    expect(reports()).toEqual(['del:1', 'del:2']);
  });

  it.each([
    ['deletion', (s: MessageScreen) => s.setMsgDelete(0, 3), 'del:3'],
    ['reading', (s: MessageScreen) => s.showMsgDetail(0, 3), 'readed:3'],
  ])(
    'the %s acts on the message tapped, wherever the list has moved it, and on nothing once it has gone',
    async (_n, tap, sent) => {
      // The tap was on the block of 3, at index 0 of the list drawn; the list came again with 1 first.
      service.on('getUserMessageList', list([message(1), message(3)]));
      // Index 0 now holds message 1, not the tapped 3, so the id decides: the search finds 3 at
      // index 1.
      const s = await loaded();
      tap(s);
      await flush();
      expect(reports()).toEqual([sent]);
      service.on('getUserMessageList', list([message(4)]));
      // A read report starts no reload by itself, so the test asks for one; then 3 is gone and the
      // tap finds nothing.
      await s.getUserMessageList();
      tap(s);
      await flush();
      expect(reports()).toEqual([sent]);
    },
  );

  it('fetches nothing again when the service refuses the deletion', async () => {
    service.on('addIdToRecoder', answer(null, '00001', '消息不存在'));
    const s = await loaded();
    s.setMsgDelete(0);
    await flush();
    // The one call is the opening load; a refusal is just logged.
    expect(service.calls('getUserMessageList')).toHaveLength(1);
    expect(s.contentList).toHaveLength(2);
  });
});

describe('the screen as shown', () => {
  it('one block per message with the title, its time and the two buttons; the layer shows the text clean', async () => {
    service.on(
      'getUserMessageList',
      list([message(1, { content: '<p style="color:red">一<br/>二</p><img src="/x.png" onerror="x()">' })]),
    );
    const { w } = mountScreen(View);
    await flush();
    const block = w.get('.message');
    expect(block.get('.title').text()).toBe('· 消息1');
    expect(block.get('.time').text()).toBe('2024-03-01 08:05:09');
    expect(block.findAll('button').map((b) => b.text())).toEqual(['详情', '删除']);
    await block.get('.detail').trigger('click');
    expect(w.get('.info-title').text()).toBe('消息1');
    // The style attribute stays, the onerror handler is dropped, and the self-closed line break
    // reads back without its slash.
    expect(w.get('.info-body').html()).toContain('<p style="color:red">一<br>二</p><img src="/x.png">');
    expect(w.get('.info-body').html()).not.toContain('onerror');
    await w.get('.info-ok').trigger('click');
    expect(w.find('[data-popup="info"]').exists()).toBe(false);
  });

  it('a message without content shows only its title and "关闭" in the layer', async () => {
    service.on('getUserMessageList', list([message(1, { content: '' })]));
    const { w } = mountScreen(View);
    await flush();
    await w.get('.detail').trigger('click');
    expect(w.find('.info-body').exists()).toBe(false);
    // The title and the button text run together, with nothing drawn between them.
    expect(w.get('[data-popup="info"]').text()).toBe('消息1关闭');
  });

  it('an empty list shows only the heading', async () => {
    service.on('getUserMessageList', list([]));
    const { w } = mountScreen(View);
    await flush();
    expect(w.find('.message').exists()).toBe(false);
    expect(w.get('.heading').text()).toBe('系统消息');
  });
});
