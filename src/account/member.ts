// What the my screen writes about its user: levels, ID, avatar, VIP end dates and points.
import { readNumber } from '@/utils/number';
import type { UserInfo } from '@/wire/service';

/** The football level of a member (`type_id`) and the basketball one (`bsk_type_id`). */
export const FOOTBALL_VIP_LEVEL = 2;
export const BASKETBALL_VIP_LEVEL = 3;

/** Shown while no user is, and where the record has no avatar. */
export const DEFAULT_AVATAR = '/static/head.png';
export const NO_GRADE = '未登录';
export const NO_VIP = '未购VIP';

/** Whether a level the service sends as a number or a text is `level`. */
export const isLevel = (v: unknown, level: number): boolean => readNumber(v) === level;

/** The "会员等级" text, HTML: its `<br/>` puts basketball on the second line. */
export function userGradeText(u: Pick<UserInfo, 'type_id' | 'bsk_type_id'>): string {
  const football = isLevel(u.type_id, FOOTBALL_VIP_LEVEL) ? '足球:VIP' : '足球:普通用户';
  const basketball = isLevel(u.bsk_type_id, BASKETBALL_VIP_LEVEL) ? '<br/>篮球:VIP' : '<br/>篮球:普通用户';
  return football + basketball;
}

/** The avatar address: a `head_url` without "http" in it is a path on the service host. */
export function avatarUrlOf(headUrl: unknown, siteRoot: string): string {
  if (typeof headUrl !== 'string' || headUrl === '') return DEFAULT_AVATAR;
  return headUrl.includes('http') ? headUrl : siteRoot + headUrl;
}

/** The first part of the user ID: the last 10 characters of the openid, upper-cased. */
export function formartUerId(openid: unknown): string {
  return typeof openid === 'string' ? openid.slice(-10).toUpperCase() : '';
}

/** The user ID shown and copied: that part followed by the decimal `user_id`. */
export const userIdText = (u: Pick<UserInfo, 'openid' | 'user_id'>): string =>
  formartUerId(u.openid) + String(u.user_id ?? '');

/** Unix seconds as the phone's local "yy.m.d h:m" without leading zeros: 25.3.5 9:5. */
export function formartTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear() % 100}.${d.getMonth() + 1}.${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
}

/** A VIP end date; "未购VIP" when there is none (empty or 0). */
export function vipEndText(endTime: unknown): string {
  const s = readNumber(endTime);
  return Number.isFinite(s) && s !== 0 ? formartTime(s) : NO_VIP;
}

/** The points column: the balance alone, or with the points that expire within 7 days in red. */
export function pointsTexts(
  expiringScores: number,
  currentUserscores: number,
): { title: string; value: string; expiring: string } {
  if (expiringScores === 0) return { title: '我的积分', value: String(currentUserscores), expiring: '' };
  return { title: `我的积分: ${currentUserscores}`, value: '', expiring: `(7日内到期: ${expiringScores})` };
}
