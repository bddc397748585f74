// Records the service sends.

export interface ServiceResponse<T = unknown> {
  status: string;
  msg: string;
  data: T;
}

export const STATUS_OK = '00000';
export const STATUS_SIGNED_TODAY = '00002';
export const STATUS_UNPAID_ORDER = '00088';
export const SESSION_ERRORS: readonly string[] = ['00097', '00098', '00099'];

export interface UserInfo {
  user_id: number;
  openid: string;
  unionid: string;
  nickname: string;
  head_url: string;
  status?: number;
  type_id: number;
  vip_end_time?: number;
  bsk_type_id: number;
  bsk_vip_end_time?: number;
  bsk_try?: number;
  userscores?: number;
}

/** A user slot: a record, or one of the two empty forms (null, the empty text). */
export type UserSlot = UserInfo | null | '';

export const hasUser = (u: UserSlot | undefined): u is UserInfo => !!u && typeof u === 'object';

export interface ArticleInfo {
  content_id: number;
  title: string;
  description: string;
  content: string;
  author: string;
  time: number;
  keywords: string;
  image: string;
}
