// The demo users: the stand-in's seeded users at each membership level, and any other record.
import type { UserInfo } from '@/wire/service';
import { publicUser, userByUnionid } from '../../server/world/users.ts';

const seeded = (unionid: string): UserInfo => structuredClone(publicUser(userByUnionid(unionid)!));

/** As the service sends them: no membership, football VIP, basketball VIP, both, football level 3. */
export const DEMO = {
  none: seeded('demo-none'),
  football: seeded('demo-football'),
  basketball: seeded('demo-basketball'),
  both: seeded('demo-both'),
  level3: seeded('demo-level3'),
} as const;

/** A user record for what the demo users do not cover (a level 0, a text level, a union id of a test's own). */
export const user = (over: Partial<UserInfo> = {}): UserInfo => ({ ...DEMO.none, ...over });
