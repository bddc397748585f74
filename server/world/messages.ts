// System messages addressed to the users, and which of them each user has read or deleted.
import { standInNow } from './clock.ts';
import { onReset } from './reset.ts';
import type { SystemMessage } from '../../src/wire/messages.ts';

export interface StandInMessage extends SystemMessage {
  /** Addressed to these users only; everybody when absent. */
  to?: readonly number[];
}

interface UserMarks {
  read: Set<number>;
  deleted: Set<number>;
}

const HOUR_S = 3600;
let messages: StandInMessage[] = [];
const marks = new Map<number, UserMarks>();

function seedMessages(): void {
  const now = Math.floor(standInNow() / 1000);
  messages = [
    {
      content_id: 3101,
      title: '欢迎使用KOVAvodi泊松比分预测',
      time: now - 30 * 24 * HOUR_S,
      content:
        '<p>感谢您注册KOVAvodi。</p><p>新注册用户赠送<b>3天</b>足球VIP试用，可在“我的”页面查看到期时间。</p>',
    },
    {
      content_id: 3102,
      title: '系统维护通知：本周四凌晨02:00-04:00数据更新暂停',
      time: now - 5 * 24 * HOUR_S,
      content: '<p>维护期间赛程与泊松数据暂停更新，维护结束后自动恢复。</p><p>给您带来的不便，敬请谅解。</p>',
    },
    {
      content_id: 3103,
      title: '篮球VIP限时体验已开放',
      time: now - 2 * 24 * HOUR_S,
      content: '<p>老用户可在“购买VIP”页面领取一次篮球VIP体验。</p>',
    },
    {
      content_id: 3104,
      title: '每日签到送积分，积分可抵扣VIP费用',
      time: now - 20 * HOUR_S,
      content: '<p>每日签到奖励<span style="color:#d0011d">10积分</span>，100积分可抵扣1元。</p>',
    },
    {
      content_id: 3105,
      title: '您的足球VIP即将到期',
      time: now - 3 * HOUR_S,
      content: '<p>您的足球VIP将在7天内到期，续费后可继续查看全部泊松分析。</p>',
      to: [1002, 1004],
    },
    { content_id: 3106, title: '积分规则调整说明', time: now - HOUR_S, content: '' },
  ];
  marks.clear();
  // Some users have read some messages already.
  for (const [userId, read] of [
    [1002, [3101, 3102]],
    [1004, [3101, 3102, 3103, 3104]],
  ] as const) {
    marksOf(userId).read = new Set(read);
  }
}

function marksOf(userId: number): UserMarks {
  let m = marks.get(userId);
  if (!m) {
    m = { read: new Set(), deleted: new Set() };
    marks.set(userId, m);
  }
  return m;
}

const addressedTo = (m: StandInMessage, userId: number) => !m.to || m.to.includes(userId);

/** The user's messages that are not deleted, newest first, without the addressing. */
export function messagesOf(userId: number): SystemMessage[] {
  const { deleted } = marksOf(userId);
  return messages
    .filter((m) => addressedTo(m, userId) && !deleted.has(m.content_id))
    .sort((a, b) => b.time - a.time)
    .map(({ to: _to, ...rest }) => rest);
}

/** Ids of the messages the user has read, as texts. */
export const readIdsOf = (userId: number): string[] => [...marksOf(userId).read].map(String);

export const hasUnread = (userId: number): boolean => {
  const { read } = marksOf(userId);
  return messagesOf(userId).some((m) => !read.has(m.content_id));
};

const owned = (userId: number, id: number) =>
  messages.some((m) => m.content_id === id && addressedTo(m, userId));

/** Records a read; false when the user has no such message. */
export function markRead(userId: number, id: number): boolean {
  if (!owned(userId, id)) return false;
  marksOf(userId).read.add(id);
  return true;
}

/** Records a deletion; false when the user has no such message. */
export function deleteMessage(userId: number, id: number): boolean {
  if (!owned(userId, id)) return false;
  marksOf(userId).deleted.add(id);
  return true;
}

seedMessages();
onReset(seedMessages);
