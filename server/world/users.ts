// Demo users at each membership level. Mutable: orders, points and deletion change them. Looked up
// by id and by union id through indexes, and new ids come from a counter, so neither grows with
// the number of users.
import { createHash } from 'node:crypto';
import type { UserInfo } from '../../src/wire/service.ts';
import { standInNow } from './clock.ts';
import { onReset } from './reset.ts';

/** The served record with every field present, and the deletion mark that stays inside. */
export interface StandInUser extends Required<UserInfo> {
  deleted?: boolean;
}

const YEAR = 365 * 86_400;

/** The WeChat openid of a union id in this app: stable, so a returning user is known again. */
export const openidOf = (unionid: string): string =>
  'o' + createHash('sha256').update(unionid).digest('base64url').slice(0, 27);

function seedUsers(): StandInUser[] {
  const now = Math.floor(standInNow() / 1000);
  const base = { status: 1, vip_end_time: 0, bsk_vip_end_time: 0, bsk_try: 0, userscores: 120 };
  return [
    {
      ...base,
      user_id: 1001,
      unionid: 'demo-none',
      nickname: '路人甲',
      head_url: '/public/wximg/avatar1.png',
      type_id: 1,
      bsk_type_id: 1,
    },
    {
      ...base,
      user_id: 1002,
      unionid: 'demo-football',
      nickname: '足球会员',
      head_url: '/public/wximg/avatar2.png',
      type_id: 2,
      vip_end_time: now + YEAR,
      bsk_type_id: 1,
      userscores: 560,
    },
    {
      ...base,
      user_id: 1003,
      unionid: 'demo-basketball',
      nickname: '篮球会员',
      head_url: '/public/wximg/avatar3.png',
      type_id: 1,
      bsk_type_id: 3,
      bsk_vip_end_time: now + YEAR,
      bsk_try: 1,
    },
    {
      ...base,
      user_id: 1004,
      unionid: 'demo-both',
      nickname: '全能会员',
      head_url: '/public/wximg/avatar4.png',
      type_id: 2,
      vip_end_time: now + YEAR,
      bsk_type_id: 3,
      bsk_vip_end_time: now + YEAR,
      bsk_try: 1,
      userscores: 2300,
    },
    {
      ...base,
      user_id: 1005,
      unionid: 'demo-level3',
      nickname: '三级会员',
      head_url: '/public/wximg/avatar5.png',
      type_id: 3,
      vip_end_time: now + YEAR,
      bsk_type_id: 1,
    },
    // Old users whom the development login does not offer: purchases and trials change memberships,
    // so the browser tests that buy each take one of these and leave the demo users as seeded.
    ...[
      {
        user_id: 1101,
        unionid: 'old-user-renew',
        nickname: '老球迷',
        type_id: 2,
        vip_end_time: now + 30 * 86_400,
        userscores: 800,
      },
      {
        user_id: 1102,
        unionid: 'old-user-repay',
        nickname: '周末看球',
        type_id: 1,
        vip_end_time: 0,
        userscores: 300,
      },
      {
        user_id: 1103,
        unionid: 'old-user-unpaid',
        nickname: '夜猫子',
        type_id: 1,
        vip_end_time: 0,
        userscores: 120,
      },
      {
        user_id: 1104,
        unionid: 'old-user-trial',
        nickname: '篮球迷',
        type_id: 1,
        vip_end_time: 0,
        userscores: 50,
      },
    ].map((u) => ({
      ...base,
      ...u,
      head_url: '/public/wximg/avatar1.png',
      bsk_type_id: 1,
    })),
  ].map((u): StandInUser => ({ ...u, openid: openidOf(u.unionid) }));
}

/** Every account by id, deleted ones too. Read it; accounts change through the functions below. */
export const users = new Map<number, StandInUser>();
// The live account of each union id, and the openids that ever had one.
const byUnionid = new Map<string, StandInUser>();
const openidsSeen = new Set<string>();
// Ids are never given twice in a process: sessions outlive a reset, and one issued to a member
// registered before it must not become another's.
let lastId = 1000;

function add(u: StandInUser): void {
  users.set(u.user_id, u);
  byUnionid.set(u.unionid, u);
  openidsSeen.add(u.openid);
  lastId = Math.max(lastId, u.user_id);
}

export function resetUsers(): void {
  users.clear();
  byUnionid.clear();
  openidsSeen.clear();
  for (const u of seedUsers()) add(u);
}
resetUsers();
onReset(resetUsers);

export function userByUnionid(unionid: string): StandInUser | undefined {
  const u = byUnionid.get(unionid);
  return u && !u.deleted ? u : undefined;
}

/** The record as the service sends it. */
export function publicUser(u: StandInUser): UserInfo {
  const { deleted: _deleted, ...rest } = u;
  return rest;
}

/** Days of football VIP a WeChat user gets with a first registration. */
export const REGISTRATION_GIFT_DAYS = 3;

/**
 * A new member for a WeChat user, without nickname or avatar until they set them. The VIP gift is
 * for first registrations only: an openid seen on a deleted account gets none. The basketball
 * trial is for users registered before basketball came, so a new member has it taken.
 */
export function registerUser(unionid: string): StandInUser {
  const openid = openidOf(unionid);
  const returning = openidsSeen.has(openid);
  const now = Math.floor(standInNow() / 1000);
  const user: StandInUser = {
    user_id: lastId + 1,
    openid,
    unionid,
    nickname: '',
    head_url: '',
    status: 1,
    type_id: returning ? 1 : 2,
    vip_end_time: returning ? 0 : now + REGISTRATION_GIFT_DAYS * 86_400,
    bsk_type_id: 1,
    bsk_vip_end_time: 0,
    bsk_try: 1,
    userscores: 0,
  };
  add(user);
  return user;
}

/** Ends an account: its sessions stop working and its union id may register again. */
export function deleteUser(user: StandInUser): void {
  user.deleted = true;
  if (byUnionid.get(user.unionid) === user) byUnionid.delete(user.unionid);
}
