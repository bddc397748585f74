// The stand-in service's demo users, offered by the development WeChat login.
export const DEMO_USERS = [
  { unionid: 'demo-none', label: '普通用户（无会员）' },
  { unionid: 'demo-football', label: '足球VIP' },
  { unionid: 'demo-basketball', label: '篮球VIP' },
  { unionid: 'demo-both', label: '足球VIP + 篮球VIP' },
  { unionid: 'demo-level3', label: '足球等级3' },
] as const;

/** The development WeChat's own user, who is no member yet: registration can be tried with them. */
export const NEWCOMER_LABEL = '新的微信用户（未注册）';

let newcomer = '';

/**
 * A WeChat user unknown to the service, the same one for the whole run, so that the login that
 * finds no member and the registration after it are the same person.
 */
export function newcomerUnionid(): string {
  if (!newcomer) {
    const bytes = crypto.getRandomValues(new Uint8Array(6));
    newcomer = 'wx-' + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  }
  return newcomer;
}
