// Calls that name a user act on the caller's own user only.
import { STATUS, fail, type ServiceResponse } from '../core.ts';
import type { StandInUser } from '../world/users.ts';

/**
 * The refusal when a call names another user than the token's. A call that names nobody means the
 * caller, unless the name is `required`.
 */
export function otherUser(
  named: string | undefined,
  user: StandInUser,
  required = false,
): ServiceResponse | null {
  if (named === undefined || named === '') return required ? fail('用户ID不能为空') : null;
  return named === String(user.user_id) ? null : fail('无权操作其他用户', STATUS.noRight);
}
