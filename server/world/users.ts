// Demo users at each membership level. Mutable: orders, points and deletion change them.
import type { UserInfo } from '../../src/wire/service.ts';
import { standInNow } from './clock.ts';

/** The served record with every field present, and the deletion mark that stays inside. */
export interface StandInUser extends Required<UserInfo> {
  deleted?: boolean;
}

const YEAR = 365 * 86_400;

function seedUsers(): StandInUser[] {
  const now = Math.floor(standInNow() / 1000);
  const base = { status: 1, vip_end_time: 0, bsk_vip_end_time: 0, bsk_try: 0, userscores: 120 };
  return [
    {
      ...base,
      user_id: 1001,
      openid: 'oDemoNone000001',
      unionid: 'demo-none',
      nickname: '路人甲',
      head_url: '/public/wximg/avatar1.png',
      type_id: 1,
      bsk_type_id: 1,
    },
    {
      ...base,
      user_id: 1002,
      openid: 'oDemoFoot000002',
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
      openid: 'oDemoBask000003',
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
      openid: 'oDemoBoth000004',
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
      openid: 'oDemoLvl3000005',
      unionid: 'demo-level3',
      nickname: '三级会员',
      head_url: '/public/wximg/avatar5.png',
      type_id: 3,
      vip_end_time: now + YEAR,
      bsk_type_id: 1,
    },
  ];
}

export const users = new Map<number, StandInUser>();

export function resetUsers(): void {
  users.clear();
  for (const u of seedUsers()) users.set(u.user_id, u);
}
resetUsers();

export const userByUnionid = (unionid: string): StandInUser | undefined =>
  [...users.values()].find((u) => u.unionid === unionid && !u.deleted);

/** The record as the service sends it. */
export function publicUser(u: StandInUser): UserInfo {
  const { deleted: _deleted, ...rest } = u;
  return rest;
}
