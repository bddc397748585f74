// Login by union id, login by WeChat code, and who-am-i.
import type { LoginAnswer } from '../../src/wire/service.ts';
import { endpoint, fail, ok } from '../core.ts';
import { issueToken } from '../sessions.ts';
import { publicUser, userByUnionid } from '../world/users.ts';

/** A WeChat authorisation code of the development login carries the union id it stands for. */
export const DEMO_CODE_PREFIX = 'demo:';

function login(unionid: string | undefined) {
  const u = unionid ? userByUnionid(unionid) : undefined;
  if (!u) return fail('用户未注册');
  return ok<LoginAnswer>({ token: issueToken(u.user_id), registers: publicUser(u) });
}

endpoint('appAutoLoginByUnionid', 'anon', ({ q }) => login(q.unionid), { keyless: true });

endpoint(
  'appAutoLoginByWeixin',
  'anon',
  ({ q }) => {
    const code = q.code ?? '';
    if (!code.startsWith(DEMO_CODE_PREFIX)) return fail('授权码无效');
    return login(code.slice(DEMO_CODE_PREFIX.length));
  },
  { keyless: true },
);

endpoint('getUserInfo', 'user', ({ user }) => ok(publicUser(user!)));
