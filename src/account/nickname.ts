// The registration form's rules for the avatar and the nickname.
import { NICKNAME_MAX, nicknameIsBlank, nicknameTurnsText } from '@/wire/account';

export { NICKNAME_MAX };

/** Characters as the user sees them count one each, an emoji too (not its two UTF-16 halves). */
export const nicknameLength = (s: string): number => [...s].length;

/** The first `NICKNAME_MAX` characters: what the input keeps of a longer text. */
export const capNickname = (s: string): string => [...s].slice(0, NICKNAME_MAX).join('');

/**
 * The message of the first rule the form breaks, null when it may be sent: a picture must have been
 * chosen, then a nickname given of at most 8 characters. Blanks and invisible characters alone are
 * no nickname, nor is one holding a control that turns the text around.
 */
export function profileFormError(
  avatarUrl: string,
  defaultAvatarUrl: string,
  nickname: unknown,
): string | null {
  if (avatarUrl === defaultAvatarUrl) return '请选择头像图片';
  if (typeof nickname !== 'string' || nicknameIsBlank(nickname) || nicknameTurnsText(nickname))
    return '请输入昵称';
  if (nicknameLength(nickname) > NICKNAME_MAX) return `昵称最多${NICKNAME_MAX}个字`;
  return null;
}
