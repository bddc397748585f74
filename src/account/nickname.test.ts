/*
 * Checks which message the registration form gives for a picture and a nickname, and that
 * nicknames are measured in code points. The functions are pure, so the rows are independent.
 */
import { describe, expect, it } from 'vitest';
import { capNickname, nicknameLength, profileFormError } from './nickname';

const DEFAULT = 'https://thirdwx.example/default/132';
const PICKED = 'blob:http://127.0.0.1/crop-1';

describe('the registration form', () => {
  // The order of the rules matters: the first row breaks both, yet only the picture is reported.
  // The family emoji passes as five code points, three people and two joiners.
  it.each([
    ['the default picture and no nickname: only the picture is asked for', DEFAULT, '', '请选择头像图片'],
    ['no nickname', PICKED, undefined, '请输入昵称'],
    ['an empty nickname', PICKED, '', '请输入昵称'],
    ['blanks only', PICKED, ' 　 ', '请输入昵称'],
    ['zero widths only', PICKED, '\u200b\u200c\u200d\ufeff', '请输入昵称'],
    ['a filler that shows nothing', PICKED, '\u3164\u3164', '请输入昵称'],
    ['a control that turns the text around', PICKED, '管理\u202e员', '请输入昵称'],
    ['an isolate of another direction', PICKED, '\u2067abc\u2069', '请输入昵称'],
    ['a family emoji, joined by zero widths', PICKED, '👨‍👩‍👧', null],
    ['nine characters', PICKED, '一二三四五六七八九', '昵称最多8个字'],
    ['exactly eight characters', PICKED, '一二三四五六七八', null],
    ['eight emoji', PICKED, '⚽🏀⚽🏀⚽🏀⚽🏀', null],
    ['nine emoji', PICKED, '⚽🏀⚽🏀⚽🏀⚽🏀⚽', '昵称最多8个字'],
  ])('%s', (_what, avatar, nickname, error) => {
    expect(profileFormError(avatar, DEFAULT, nickname)).toBe(error);
  });

  it('counts and caps by characters, never splitting an emoji', () => {
    expect(nicknameLength('🏀a')).toBe(2);
    // Nine balls are 18 UTF-16 units, so cutting the string itself at 8 would keep only four.
    expect(capNickname('🏀🏀🏀🏀🏀🏀🏀🏀🏀')).toBe('🏀🏀🏀🏀🏀🏀🏀🏀');
    expect(capNickname('短名')).toBe('短名');
  });
});
