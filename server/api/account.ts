// The account: registration and the avatar upload, points check, new-message flag, deletion, the
// update check, and the uploaded avatars at their addresses.
import type { Context, Hono } from 'hono';
import { endpoint, fail, ok } from '../core.ts';
import { AVATAR_PATH, avatarAt, dropAvatars, storeAvatar } from '../world/avatars.ts';
import { hasUnread } from '../world/messages.ts';
import { expiringWithin } from '../world/points.ts';
import { LATEST_RELEASE, VERSION_NAME, compareVersions } from '../world/releases.ts';
import { deleteUser, registerUser, userByUnionid } from '../world/users.ts';
import {
  NICKNAME_MAX,
  UPDATE_PLATFORM,
  nicknameIsBlank,
  nicknameTurnsText,
  UPDATE_USERS_FIELDS,
  checkAppUpdate,
  checkScores,
  deleteUsers,
  getUserNewMessage,
  updateUsers,
  userRegister,
  type AvatarUpdate,
  type NewMessageFlag,
  type ScoresCheck,
  type UpdateCheck,
} from '../../src/wire/account.ts';
import { DEMO_CODE_PREFIX, signedIn } from './session.ts';
import { otherUser } from './own-user.ts';

/** A union id as WeChat hands them out: letters, digits, "-" and "_". */
const UNIONID = /^[A-Za-z0-9_-]{1,64}$/;

/** Days within which expiring points are announced. */
const EXPIRY_WINDOW_DAYS = 7;

// A complete member is signed in; anyone else becomes a member without nickname and avatar.
endpoint(
  userRegister,
  'anon',
  ({ q }) => {
    const code = q.code ?? '';
    const unionid = code.startsWith(DEMO_CODE_PREFIX) ? code.slice(DEMO_CODE_PREFIX.length) : '';
    if (!UNIONID.test(unionid)) return fail('授权码无效');
    return signedIn(userByUnionid(unionid) ?? registerUser(unionid));
  },
  { keyless: true, throttled: true },
);

// The token comes as a form field; the router has checked it before this runs.
endpoint(
  updateUsers,
  'user',
  async ({ body, user }) => {
    const u = user!;
    const nickname = body[UPDATE_USERS_FIELDS.nickname];
    if (typeof nickname !== 'string' || nicknameIsBlank(nickname)) return fail('请输入昵称');
    if ([...nickname].length > NICKNAME_MAX) return fail(`昵称最多${NICKNAME_MAX}个字`);
    if (/\p{Cc}/u.test(nickname) || nicknameTurnsText(nickname)) return fail('昵称含有不可用的字符');
    const file = body[UPDATE_USERS_FIELDS.file];
    if (!(file instanceof File)) return fail('请选择头像图片');
    const stored = storeAvatar(u.user_id, new Uint8Array(await file.arrayBuffer()));
    if ('refused' in stored) return fail(stored.refused);
    u.nickname = nickname;
    u.head_url = stored.head_url;
    return ok<AvatarUpdate>({ nickname: u.nickname, head_url: u.head_url });
  },
  { methods: ['POST'], body: 'multipart', keyless: true },
);

endpoint(checkScores, 'user', ({ q, user }) => {
  const u = user!;
  const refused = otherUser(q.user_id, u);
  if (refused) return refused;
  return ok<ScoresCheck>({
    expscores: expiringWithin(u.user_id, EXPIRY_WINDOW_DAYS),
    currentBlance: u.userscores,
  });
});

endpoint(getUserNewMessage, 'user', ({ q, user }) => {
  const u = user!;
  const refused = otherUser(q.user_id, u);
  if (refused) return refused;
  return ok<NewMessageFlag>(hasUnread(u.user_id));
});

// Deletion names the account to delete, and it must be the caller's.
endpoint(deleteUsers, 'user', ({ q, user }) => {
  const u = user!;
  const refused = otherUser(q.userid, u, true);
  if (refused) return refused;
  deleteUser(u);
  dropAvatars(u.user_id);
  return ok(null, '注销成功');
});

endpoint(
  checkAppUpdate,
  'anon',
  ({ q }) => {
    if (!/^[\w.-]{1,64}$/.test(q.appid ?? '')) return fail('应用标识不能为空');
    if (!VERSION_NAME.test(q.version ?? '')) return fail('版本号格式错误');
    if (q.platform !== UPDATE_PLATFORM) return fail('不支持的平台');
    const newer = compareVersions(q.version, LATEST_RELEASE.version) < 0;
    return ok<UpdateCheck>({ isupdate: newer ? 1 : 0, url: newer ? LATEST_RELEASE.url : '' });
  },
  { prefix: '/api/Appapi/', keyless: true },
);

/** Serves the uploaded avatars; their names change with each upload, so they are kept for good. */
export function mountAvatarFiles(app: Hono): void {
  app.get(`${AVATAR_PATH}*`, (c: Context) => {
    const file = avatarAt(c.req.path);
    if (!file) return c.text('Not Found', 404);
    return c.body(file.bytes, 200, {
      'Content-Type': file.type,
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
  });
}
