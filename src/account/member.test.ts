/*
 * Pins the texts the my screen shows about its user by feeding pure functions with values in the
 * shapes the service may send: numbers, numeric texts, blanks and nothing at all. No test depends
 * on another or on any setup. The time tables do depend on the process time zone, because
 * `formartTime` reads local clock fields.
 */
import { describe, expect, it } from 'vitest';
import { avatarUrlOf, formartTime, pointsTexts, userGradeText, userIdText, vipEndText } from './member';

// Shanghai time is pinned for the tests: 2025-03-05 09:05 local.
const MARCH_5_0905 = Date.UTC(2025, 2, 5, 1, 5) / 1000;

describe('member texts', () => {
  // Levels are matched exactly, not as a minimum: football level 3 and basketball level 2 are both
  // ordinary users.
  it.each([
    [2, 3, '足球:VIP<br/>篮球:VIP'],
    ['2', '3', '足球:VIP<br/>篮球:VIP'],
    [' 2 ', 3, '足球:VIP<br/>篮球:VIP'],
    [1, 2, '足球:普通用户<br/>篮球:普通用户'],
    [3, 1, '足球:普通用户<br/>篮球:普通用户'],
    ['', '', '足球:普通用户<br/>篮球:普通用户'],
    [null, undefined, '足球:普通用户<br/>篮球:普通用户'],
    ['VIP', 'x3', '足球:普通用户<br/>篮球:普通用户'],
  ])('type_id %j and bsk_type_id %j give %s', (type_id, bsk_type_id, text) => {
    expect(userGradeText({ type_id, bsk_type_id } as never)).toBe(text);
  });

  // The last ten characters of "oDemoBoth000004" are "Both000004". A shorter openid is used whole,
  // and a missing one leaves the number alone.
  it.each([
    ['oDemoBoth000004', 1004, 'BOTH0000041004'],
    ['o6_bmjrPTlm6_2sgVt7hMZOPfL2M', 7, '7HMZOPFL2M7'],
    ['abc', 12, 'ABC12'],
    [undefined, 12, '12'],
  ])('the ID of openid %j and user %d is %s', (openid, user_id, id) => {
    expect(userIdText({ openid, user_id } as never)).toBe(id);
  });

  it.each([
    [MARCH_5_0905, '25.3.5 9:5'],
    [Date.UTC(2026, 11, 31, 15, 59) / 1000, '26.12.31 23:59'],
    // Midnight in Shanghai is still the day before in UTC.
    [Date.UTC(2026, 0, 9, 16, 0) / 1000, '26.1.10 0:0'],
  ])('the time %d is written %s', (seconds, text) => {
    expect(formartTime(seconds)).toBe(text);
  });

  // Zero has to be caught before formatting, or it would show the epoch, 70.1.1 8:0 in Shanghai.
  it.each([
    [0, '未购VIP'],
    ['0', '未购VIP'],
    ['', '未购VIP'],
    [undefined, '未购VIP'],
    [null, '未购VIP'],
    [MARCH_5_0905, '25.3.5 9:5'],
    [String(MARCH_5_0905), '25.3.5 9:5'],
  ])('a VIP end of %j shows %s', (end, text) => {
    expect(vipEndText(end)).toBe(text);
  });

  it.each([
    ['/public/wximg/avatar1.png', 'https://svc.example/public/wximg/avatar1.png'],
    ['https://thirdwx.example/a/132', 'https://thirdwx.example/a/132'],
    ['//cdn.example/http-a.png', '//cdn.example/http-a.png'],
    ['', '/static/head.png'],
    [undefined, '/static/head.png'],
  ])('the avatar of head_url %j is %s', (head, url) => {
    expect(avatarUrlOf(head, 'https://svc.example')).toBe(url);
  });

  it('shows the points balance alone, or with the points expiring within 7 days', () => {
    // With nothing expiring the balance stands in `value`; otherwise it moves into the title and
    // `value` is empty.
    expect(pointsTexts(0, 560)).toEqual({ title: '我的积分', value: '560', expiring: '' });
    expect(pointsTexts(15, 560)).toEqual({ title: '我的积分: 560', value: '', expiring: '(7日内到期: 15)' });
  });
});
