/*
 * Drives the account endpoints in process through `app.request` and checks the answers together
 * with the in-memory world modules they change. The tests import `users`, `messagesOf` and
 * `markRead` from the modules the server itself uses, so a test can look behind an answer or
 * prepare state without a request. That state is shared by the whole file, so a reset runs before
 * each test and seeded accounts can be expected by id. Most tests first get a token through
 * `login` or `register`, then send it in a header through `call` or as a form field through
 * `upload`. The clock is fixed because gift end times and expiring points depend on the current
 * time.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createApp } from '../app.ts';
import { fixClockAt } from '../test-support.ts';
import { MAX_AVATAR_BYTES } from '../world/avatars.ts';
import { markRead, messagesOf } from '../world/messages.ts';
import { expiringWithin } from '../world/points.ts';
import { LATEST_RELEASE, compareVersions } from '../world/releases.ts';
import { REGISTRATION_GIFT_DAYS, registerUser, users } from '../world/users.ts';

/**
 * The default headers of `call`. Headers passed by a test replace these instead of adding to them,
 * so a test with a token spreads KEY in, and `{}` sends a request without the key.
 */
const KEY = { accessKey: 'kv5c1e0a7b93d24f68' };
// Answers are checked field by field, so their bodies stay untyped here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { status: string; msg: string; data: any };

/**
 * Assigned in `beforeAll`, so the helpers below may run inside hooks and tests but not while the
 * `it.each` tables are being built.
 */
let app: ReturnType<typeof createApp>;

const read = async (res: Response): Promise<Body> => (await res.json()) as Body;

/**
 * Sends a GET and returns the parsed body without looking at the HTTP status; refusals are told by
 * the body's `status`. A test that needs the HTTP status calls `app.request` itself.
 */
async function call(
  name: string,
  query: Record<string, string> = {},
  headers: Record<string, string> = KEY,
  prefix = '/api/Appapiv2/',
): Promise<Body> {
  const qs = new URLSearchParams(query).toString();
  return read(await app.request(`${prefix}${name}${qs ? `?${qs}` : ''}`, { headers }));
}

/**
 * Signs in an existing member by union id, without the access key. The cast assumes success: for
 * an unknown union id the body has status 00001, so use this for accounts that exist.
 */
const login = async (unionid: string) =>
  (await call('appAutoLoginByUnionid', { unionid }, {})).data as { token: string; registers: Body['data'] };

/**
 * `code` is passed on as given, prefix included: `demo:abc` stands for union id `abc`, while `abc`
 * alone is refused.
 */
const register = (code: string) => call('userRegister', { code }, {});

/**
 * Paths are relative to `server/public`, one level above this folder.
 */
const picture = (path: string) =>
  new Uint8Array(readFileSync(resolve(import.meta.dirname, '../public', path)));
const PNG = picture('wximg/avatar2.png');
const JPEG = picture('uploads/admin/20250509/5dfff13b5ac38891e099a88857a6624a.jpg');
/**
 * Markup hidden behind picture bytes. The upload has to look past the first bytes to refuse it,
 * because a matching signature alone would let the page be stored.
 */
const PAGE = new TextEncoder().encode('<html><script>alert(document.cookie)</script></html>');
const followedByPage = (head: Uint8Array) => Uint8Array.from([...head, ...PAGE]);

/** The app's upload: the picture as "avatarUrl", the nickname and the token as form fields, no headers. */
function upload(fields: { token?: string; nickname?: string }, file?: { bytes: Uint8Array; type: string }) {
  const form = new FormData();
  // An undefined field has to be left out here: `FormData.append` would turn it into the text
  // "undefined", and the cases without a token or nickname would test something else.
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.append(k, v);
  if (file) form.append('avatarUrl', new Blob([file.bytes], { type: file.type }), 'avatar.jpg');
  // No Content-Type is set, since the form body brings its own with the multipart boundary.
  // `Promise.resolve` is there because `app.request` may return a plain response or a promise.
  return Promise.resolve(app.request('/api/Appapiv2/updateUsers', { method: 'POST', body: form })).then(read);
}

/**
 * Counts on across tests, as the reset does not touch it, so no union id from `newcomer` is used
 * twice in this file.
 */
let newcomers = 0;
const newcomer = () => `wx-test-${(newcomers += 1)}`;

// Shanghai time: 19:45 here is 11:45 UTC, the instant from which the VIP gift is counted below.
fixClockAt('2025-05-17 19:45');
beforeAll(() => {
  app = createApp({ testControls: true, distDir: '/nonexistent' });
});
// Tests rename, delete and re-register seeded accounts such as 1001. Without the reset, later
// tests would meet those changes and depend on their order.
beforeEach(async () => {
  await app.request('/__test/reset', { method: 'POST' });
});

describe('userRegister', () => {
  // `demo-football` is seeded as user 1002. The unchanged size of `users` shows that the member
  // was found by union id before any registration was tried.
  it('signs a complete member in without a new account, and needs no access key', async () => {
    const before = users.size;
    const b = await register('demo:demo-football');
    expect(b.status).toBe('00000');
    expect(b.data.registers).toMatchObject({ user_id: 1002, nickname: '足球会员' });
    expect(b.data.registers.head_url).not.toBe('');
    expect((await call('getUserInfo', {}, { ...KEY, token: b.data.token })).data.user_id).toBe(1002);
    expect(users.size).toBe(before);
  });

  it('makes a new WeChat user a member without nickname or avatar, with the VIP gift, once', async () => {
    const unionid = newcomer();
    const first = await register(`demo:${unionid}`);
    expect(first.status).toBe('00000');
    const u = first.data.registers;
    // The basketball trial is for members from before basketball: a new one has it taken.
    expect(u).toMatchObject({
      unionid,
      nickname: '',
      head_url: '',
      type_id: 2,
      bsk_type_id: 1,
      bsk_try: 1,
      status: 1,
    });
    // The end time is in seconds, while `Date.parse` gives milliseconds. The fixed clock stands at
    // 1747482300, and each gift day adds 86,400.
    expect(u.vip_end_time).toBe(Date.parse('2025-05-17T11:45:00Z') / 1000 + REGISTRATION_GIFT_DAYS * 86_400);
    // An "o" and 27 more characters, 28 in all.
    expect(u.openid).toMatch(/^o[\w-]{27}$/);
    expect(u.user_id).toBeGreaterThan(1005);
    // Now a member: the login by code and a second registration find the same account.
    expect((await call('appAutoLoginByWeixin', { code: `demo:${unionid}` }, {})).data.registers.user_id).toBe(
      u.user_id,
    );
    expect((await register(`demo:${unionid}`)).data.registers.user_id).toBe(u.user_id);
  });

  // Without the `demo:` prefix the union id becomes empty, which the pattern refuses, so '' and
  // 'wx-test' fail the same way as a bare 'demo:'. The others break its character set (a space,
  // dots and a slash) or its length: 65 characters where 64 are allowed.
  it.each([[''], ['demo:'], ['wx-test'], ['demo:a b'], ['demo:../x'], [`demo:${'x'.repeat(65)}`]])(
    'refuses the code %j and creates nobody',
    async (code) => {
      const before = users.size;
      expect(await register(code)).toMatchObject({ status: '00001', msg: '授权码无效' });
      expect(users.size).toBe(before);
    },
  );
});

describe('updateUsers', () => {
  it('stores nickname and avatar of the token in the form, and serves the avatar at its head_url', async () => {
    const { data } = await register(`demo:${newcomer()}`);
    const b = await upload(
      { token: data.token, nickname: '八个字的昵称呀' },
      { bytes: PNG, type: 'image/png' },
    );
    expect(b.status).toBe('00000');
    const me = (await call('getUserInfo', {}, { ...KEY, token: data.token })).data;
    expect(me).toMatchObject({ nickname: '八个字的昵称呀', head_url: b.data.head_url });
    // `head_url` is a path on the same server, so it can be requested as it stands.
    const pic = await app.request(me.head_url);
    expect(pic.status).toBe(200);
    expect(pic.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(PNG);

    // A new upload replaces the old picture under a new address.
    const again = await upload(
      { token: data.token, nickname: '新昵称' },
      { bytes: JPEG, type: 'image/jpeg' },
    );
    // Avatars are served as immutable for a year. If the address stayed the same, a client could
    // go on showing the old picture from its cache.
    expect(again.data.head_url).not.toBe(me.head_url);
    expect((await app.request(me.head_url)).status).toBe(404);
    expect((await app.request(again.data.head_url)).headers.get('content-type')).toBe('image/jpeg');
  });

  // The picture is valid in both uploads, so the nickname alone decides: eight characters lie
  // exactly on the limit, nine are one over.
  it('counts the nickname by characters: 8 emoji pass, 9 characters do not', async () => {
    const { data } = await register(`demo:${newcomer()}`);
    const file = { bytes: PNG, type: 'image/png' };
    expect((await upload({ token: data.token, nickname: '⚽'.repeat(8) }, file)).status).toBe('00000');
    expect(await upload({ token: data.token, nickname: '一二三四五六七八九' }, file)).toMatchObject({
      status: '00001',
      msg: '昵称最多8个字',
    });
  });

  // Each row changes one thing in an otherwise valid upload. The handler checks the nickname
  // before the picture, so rows about pictures keep the valid default nickname. U+202E is a format
  // character, not a control character, and needs the separate check for text direction. The first
  // 33 bytes of a PNG are its 8-byte signature and the 25-byte IHDR chunk, so that row has a
  // correct header with no image data. The oversized file is one byte above the limit.
  it.each([
    ['no nickname', { nickname: undefined }, { bytes: PNG, type: 'image/png' }, '请输入昵称'],
    ['a blank nickname', { nickname: '  ' }, { bytes: PNG, type: 'image/png' }, '请输入昵称'],
    ['zero widths only', { nickname: '\u200b\u2060\ufeff' }, { bytes: PNG, type: 'image/png' }, '请输入昵称'],
    [
      'a control character',
      { nickname: 'a\u0007b' },
      { bytes: PNG, type: 'image/png' },
      '昵称含有不可用的字符',
    ],
    [
      'a control that turns the text around',
      { nickname: '官方\u202e客服' },
      { bytes: PNG, type: 'image/png' },
      '昵称含有不可用的字符',
    ],
    ['no picture', {}, undefined, '请选择头像图片'],
    [
      'a script called a picture',
      {},
      { bytes: new TextEncoder().encode('<svg onload=x>'), type: 'image/png' },
      '头像须为png、jpg或bmp图片',
    ],
    [
      '"BM" followed by a page',
      {},
      { bytes: followedByPage(Uint8Array.from([0x42, 0x4d])), type: 'image/bmp' },
      '头像须为png、jpg或bmp图片',
    ],
    [
      'a PNG header followed by a page',
      {},
      { bytes: followedByPage(PNG.subarray(0, 33)), type: 'image/png' },
      '头像须为png、jpg或bmp图片',
    ],
    [
      'a whole JPEG followed by a page',
      {},
      { bytes: followedByPage(JPEG), type: 'image/jpeg' },
      '头像须为png、jpg或bmp图片',
    ],
    ['an empty file', {}, { bytes: new Uint8Array(), type: 'image/jpeg' }, '头像文件为空'],
    [
      'a picture too large',
      {},
      { bytes: new Uint8Array(MAX_AVATAR_BYTES + 1).fill(0xff), type: 'image/jpeg' },
      '头像图片过大',
    ],
  ])('refuses %s and keeps the account as it was', async (_what, fields, file, msg) => {
    const { token } = await login('demo-none');
    // The row's fields are spread last so that they win: `{ nickname: undefined }` removes the
    // default nickname, and `{}` keeps it.
    const b = await upload({ token, nickname: '新昵称', ...fields }, file);
    expect(b).toMatchObject({ status: '00001', msg });
    // Nickname and address are assigned after the picture has been stored, so a refusal at any
    // step leaves both seeded values.
    expect(users.get(1001)).toMatchObject({ nickname: '路人甲', head_url: '/public/wximg/avatar1.png' });
  });

  // A missing token and an unknown one have different statuses. Nickname and picture are valid
  // here, so the session check alone gives the answer.
  it.each([
    ['without a token', undefined, '00097'],
    ['with an unknown token', 'not-a-token', '00099'],
  ])('answers the session status %s', async (_what, token, status) => {
    expect((await upload({ token, nickname: '昵称' }, { bytes: PNG, type: 'image/png' })).status).toBe(
      status,
    );
  });
});

describe('checkScores and getUserNewMessage', () => {
  it("answer the token's user: balance, points expiring within 7 days, unread messages", async () => {
    const { token } = await login('demo-both');
    const scores = await call('checkScores', { user_id: '1004' }, { ...KEY, token });
    // `toEqual` fails on extra fields too. `currentBlance` is the field's spelling in the answer,
    // so it has to stay like this.
    expect(scores.data).toEqual({
      expscores: expiringWithin(1004, 7),
      currentBlance: users.get(1004)!.userscores,
    });
    // Keeps the comparison above meaningful: with no points expiring, an answer of 0 would match
    // as well.
    expect(scores.data.expscores).toBeGreaterThan(0);

    expect((await call('getUserNewMessage', { user_id: '1004' }, { ...KEY, token })).data).toBe(true);
    // Marks the messages directly in the world module, which the endpoint reads for its next
    // answer.
    for (const m of messagesOf(1004)) markRead(1004, m.content_id);
    expect((await call('getUserNewMessage', { user_id: '1004' }, { ...KEY, token })).data).toBe(false);
  });

  // Asked with the token of 1001 for user 1004, the call is refused with 00010. Without a token
  // the session check answers first, with 00097.
  it.each([['checkScores'], ['getUserNewMessage']])('%s refuses to answer for another user', async (name) => {
    const { token } = await login('demo-none');
    expect(await call(name, { user_id: '1004' }, { ...KEY, token })).toMatchObject({ status: '00010' });
    expect((await call(name, { user_id: '1004' })).status).toBe('00097');
  });
});

describe('deleteUsers', () => {
  it("ends the caller's own account: its token, its login and its avatar are gone", async () => {
    const unionid = newcomer();
    const { data } = await register(`demo:${unionid}`);
    const token = data.token;
    const pic = (await upload({ token, nickname: '将注销' }, { bytes: PNG, type: 'image/png' })).data
      .head_url;
    const b = await call('deleteUsers', { userid: String(data.registers.user_id) }, { ...KEY, token });
    expect(b.status).toBe('00000');
    // The token of a deleted account gets the same status as one that was never issued.
    expect((await call('getUserInfo', {}, { ...KEY, token })).status).toBe('00099');
    expect((await call('appAutoLoginByUnionid', { unionid }, {})).status).toBe('00001');
    expect((await app.request(pic)).status).toBe(404);

    // Registering again makes a new account of the same WeChat user, without a second VIP gift.
    const again = (await register(`demo:${unionid}`)).data.registers;
    // The account is new but the openid belongs to the WeChat user and stays. Type 1 and an end
    // time of 0 mean no gift, where a first registration gives type 2. Otherwise deleting and
    // registering again would renew the VIP time without end.
    expect(again.user_id).not.toBe(data.registers.user_id);
    expect(again.openid).toBe(data.registers.openid);
    expect(again).toMatchObject({ type_id: 1, vip_end_time: 0 });
  });

  it('gives a seeded member who registers again no second VIP gift either', async () => {
    const { token, registers } = await login('demo-none');
    expect((await call('deleteUsers', { userid: '1001' }, { ...KEY, token })).status).toBe('00000');
    const again = (await register('demo:demo-none')).data.registers;
    expect(again).toMatchObject({
      unionid: 'demo-none',
      openid: registers.openid,
      type_id: 1,
      vip_end_time: 0,
    });
    expect(again.user_id).not.toBe(1001);
  });

  // Leaving out `userid` is an error of its own and is not taken to mean the caller's account. The
  // working token at the end shows that the session survives a refused deletion.
  it.each([
    ['names no account', {}, '00001'],
    ['names another account', { userid: '1002' }, '00010'],
  ])('refuses a call that %s and deletes nothing', async (_what, q, status) => {
    const { token } = await login('demo-none');
    expect((await call('deleteUsers', q, { ...KEY, token })).status).toBe(status);
    expect(users.get(1001)!.deleted).toBeFalsy();
    expect(users.get(1002)!.deleted).toBeFalsy();
    expect((await call('getUserInfo', {}, { ...KEY, token })).status).toBe('00000');
  });
});

describe('many users', () => {
  it('with 200,000 made in process, a login and a registration still answer', async () => {
    // The first user is made before the loop, so the loop's 199,999 make 200,000. Calling
    // `registerUser` directly saves that many requests; the larger timeout leaves room for the
    // work.
    let last = registerUser('wx-many-0');
    for (let i = 1; i < 200_000; i += 1) last = registerUser(`wx-many-${i}`);
    expect((await login(last.unionid)).registers.user_id).toBe(last.user_id);
    const fresh = await register(`demo:${newcomer()}`);
    expect(fresh.status).toBe('00000');
    // Ids are handed out one after another, so the next registration gets the last id plus one.
    expect(fresh.data.registers.user_id).toBe(last.user_id + 1);
  }, 30_000);
});

describe('checkAppUpdate', () => {
  const check = (q: Record<string, string>) => call('checkAppUpdate', q, {}, '/api/Appapi/');
  // The server compares the platform with exactly this spelling; 'android' is refused in the table
  // below. Correcting it here would break the tests.
  const app1 = { appid: 'com.kovavodi.app', platform: 'andriod' };

  it('offers the newest release, from an https address, to an older version', async () => {
    const b = await check({ ...app1, version: '1.4.01' });
    expect(b).toMatchObject({ status: '00000', data: { isupdate: 1, url: LATEST_RELEASE.url } });
    expect(b.data.url).toMatch(/^https:\/\//);
  });

  // Each of these equals the newest release or lies above it. The answer is then a success with an
  // empty address, not an error.
  it.each([[LATEST_RELEASE.version], ['1.4.2'], ['1.5'], ['2.0.0']])(
    'offers nothing to version %s',
    async (version) => {
      expect((await check({ ...app1, version })).data).toEqual({ isupdate: 0, url: '' });
    },
  );

  it.each([
    [{ platform: 'andriod', version: '1.4.01' }, '应用标识不能为空'],
    [{ ...app1, version: '' }, '版本号格式错误'],
    [{ ...app1, version: '1.4.01-beta' }, '版本号格式错误'],
    [{ ...app1, version: '1.4.01', platform: 'android' }, '不支持的平台'],
  ])('refuses %o', async (q, msg) => {
    expect(await check(q)).toMatchObject({ status: '00001', msg });
  });

  it('lies outside the main interface', async () => {
    // The key is sent, so the 404 comes from the path: the update check is registered under
    // `/api/Appapi/`.
    const res = await app.request('/api/Appapiv2/checkAppUpdate?version=1.4.01', { headers: KEY });
    expect(res.status).toBe(404);
  });

  // Parts compare as numbers, not text: 01 equals 1, and 10 is above 9. A missing part counts as
  // 0, so 1.4 equals 1.4.0.
  it.each([
    ['1.4.01', '1.4.1', 0],
    ['1.4.01', '1.4.02', -1],
    ['1.10', '1.9', 1],
    ['1.4', '1.4.0', 0],
  ])('compares %s with %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('pictures', () => {
  it('serves every seeded avatar and the mini-program code', async () => {
    const root = resolve(import.meta.dirname, '../..');
    const paths = [...users.values()].map((u) => u.head_url).concat('/public/static/home/mini.png');
    for (const p of paths) {
      // The dot makes the address relative. Without it `resolve` would take `/public/...` as an
      // absolute path and drop the root. The second argument of `expect` names the picture when
      // the check fails.
      expect(existsSync(resolve(root, 'server', `.${p}`)), p).toBe(true);
      const res = await app.request(p);
      expect(res.status, p).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  it('answers 404 for an avatar nobody uploaded', async () => {
    expect((await app.request('/public/upload/avatar/1001-999.png')).status).toBe(404);
  });
});
