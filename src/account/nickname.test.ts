import { describe, expect, it } from 'vitest';
import { capNickname, nicknameLength, profileFormError } from './nickname';

const DEFAULT = 'https://thirdwx.example/default/132';
const PICKED = 'blob:http://127.0.0.1/crop-1';

describe('the registration form', () => {
  it.each([
    ['the default picture and no nickname: only the picture is asked for', DEFAULT, '', '请选择头像图片'],
    ['no nickname', PICKED, undefined, '请输入昵称'],
    ['an empty nickname', PICKED, '', '请输入昵称'],
    ['blanks only', PICKED, ' 　 ', '请输入昵称'],
    ['nine characters', PICKED, '一二三四五六七八九', '昵称最多8个字'],
    ['exactly eight characters', PICKED, '一二三四五六七八', null],
    ['eight emoji', PICKED, '⚽🏀⚽🏀⚽🏀⚽🏀', null],
    ['nine emoji', PICKED, '⚽🏀⚽🏀⚽🏀⚽🏀⚽', '昵称最多8个字'],
  ])('%s', (_what, avatar, nickname, error) => {
    expect(profileFormError(avatar, DEFAULT, nickname)).toBe(error);
  });

  it('counts and caps by characters, never splitting an emoji', () => {
    expect(nicknameLength('🏀a')).toBe(2);
    expect(capNickname('🏀🏀🏀🏀🏀🏀🏀🏀🏀')).toBe('🏀🏀🏀🏀🏀🏀🏀🏀');
    expect(capNickname('短名')).toBe('短名');
  });
});
