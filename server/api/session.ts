// Login by union id, login by WeChat code, and who-am-i.
import {
  appAutoLoginByUnionid,
  appAutoLoginByWeixin,
  getUserInfo,
  type LoginAnswer,
} from '../../src/wire/service.ts';
import { endpoint, fail, ok } from '../core.ts';
import { issueToken } from '../sessions.ts';
import { settleExpired } from '../world/points.ts';
import { publicUser, userByUnionid, type StandInUser } from '../world/users.ts';

/** A WeChat authorisation code of the development login carries the union id it stands for. */
export const DEMO_CODE_PREFIX = 'demo:';

/** A new session of the user with their record as of now, as the logins and the registration answer. */
export function signedIn(u: StandInUser) {
  settleExpired(u);
  return ok<LoginAnswer>({ token: issueToken(u.user_id), registers: publicUser(u) });
}

function login(unionid: string | undefined) {
  const u = unionid ? userByUnionid(unionid) : undefined;
  return u ? signedIn(u) : fail('用户未注册');
}

endpoint(appAutoLoginByUnionid, 'anon', ({ q }) => login(q.unionid), { keyless: true, throttled: true });

endpoint(
  appAutoLoginByWeixin,
  'anon',
  ({ q }) => {
    const code = q.code ?? '';
    if (!code.startsWith(DEMO_CODE_PREFIX)) return fail('授权码无效');
    return login(code.slice(DEMO_CODE_PREFIX.length));
  },
  { keyless: true, throttled: true },
);

endpoint(getUserInfo, 'user', ({ user }) => ok(publicUser(user!)));
