// The service's records as the app names them (declared once in wire/, shared with the stand-in),
// and the user slot of the session.
import type { UserInfo } from '@/wire/service';

export * from '@/wire/service';

/** A user slot: a record, or one of the two empty forms (null, the empty text). */
export type UserSlot = UserInfo | null | '';

export const hasUser = (u: UserSlot | undefined): u is UserInfo => !!u && typeof u === 'object';
