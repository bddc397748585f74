// Endpoints that name a user in their query act on the caller's own user only.
import { STATUS, fail, type CallContext, type ServiceResponse } from '../core.ts';

/**
 * The refusal of a `user_id` that is not the token's user; null when it is, or when none is given
 * (the token alone names the user). Only for endpoints that demand a session.
 */
export function otherUserRefused({ q, user }: CallContext): ServiceResponse | null {
  const asked = q.user_id;
  if (asked === undefined || asked === '') return null;
  return asked === String(user?.user_id) ? null : fail('无权操作其他用户的数据', STATUS.noRight);
}
