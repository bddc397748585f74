// What every answer of the service is made of, its status texts, the user and the article records.
// Shared with the stand-in: plain declarations, constants and the records' decoders, relative
// imports only.
import { listOf, recordOf } from './decode.ts';
import { endpoint, type NoKeys } from './endpoint.ts';

/** The body of every answer. */
export interface ServiceResponse<T = unknown> {
  /** Five digits; "00000" is success. */
  status: string;
  /** Shown on failure. */
  msg: string;
  data: T;
}

export const STATUS_OK = '00000';
export const STATUS_SIGNED_TODAY = '00002';
export const STATUS_UNPAID_ORDER = '00088';
/** The session is no longer valid: no token, an expired one, one never issued or forgotten. Handled alike. */
export const SESSION_MISSING = '00097';
export const SESSION_EXPIRED = '00098';
export const SESSION_UNKNOWN = '00099';
export const SESSION_ERRORS: readonly string[] = [SESSION_MISSING, SESSION_EXPIRED, SESSION_UNKNOWN];

/** An id as served: the service sends some ids as numbers and some as texts. */
export type Id = number | string;

/** A served value that comes as a number or as a text. */
export type NumberOrText = number | string;

/** A decoded JSON record whose fields, named as in `T`, are still to be checked. */
export type Unchecked<T> = { [K in keyof T]?: unknown };

/** A lottery period's id and its rows: the head of the list answers. */
export interface PeriodRows<Row> {
  qici?: string | number | null;
  list?: Row[] | null;
}

/** The signed-in user: `data` of "getUserInfo", `registers` of the login answers. */
export interface UserInfo {
  user_id: number;
  openid: string;
  unionid: string;
  nickname: string;
  /** A path on the site root, or a full address. */
  head_url: string;
  /** 1 active. */
  status?: number;
  /** Football level; 2 is VIP. */
  type_id: number;
  /** Unix seconds; 0 or absent when none was bought. */
  vip_end_time?: number;
  /** Basketball level; 3 is VIP. */
  bsk_type_id: number;
  bsk_vip_end_time?: number;
  /** 0: the basketball trial may still be taken. */
  bsk_try?: number;
  userscores?: number;
}

/** `data` of "appAutoLoginByUnionid" and "appAutoLoginByWeixin". */
export interface LoginAnswer {
  token: string;
  registers: UserInfo;
}

/** An article: notices, carousel items, tutorials, agreements, the points rules, the VIP goods. */
export interface ArticleInfo {
  content_id: number;
  title: string;
  description: string;
  /** HTML. */
  content: string;
  author: string;
  /** Unix seconds. */
  time: number;
  keywords: string;
  image: string;
}

/** `data` of "getArticleList": one page of a category. */
export interface ArticleListAnswer {
  count?: number;
  list?: ArticleInfo[];
}

/** `data` of "getFlagByMark": a site text looked up by its mark. */
export interface SiteText {
  mark: string;
  content: string;
}

// --- decoders -----------------------------------------------------------------------------------

/** Only the fields served: the points rules and the agreements come with a few. */
export const decodeArticleInfo = recordOf<ArticleInfo>(
  {
    content_id: 'served',
    title: 'text',
    description: 'text',
    content: 'text',
    author: 'text',
    time: 'served',
    keywords: 'served',
    image: 'text',
  },
  { servedOnly: true },
);

export const decodeArticleListAnswer = recordOf<ArticleListAnswer>({
  count: 'served',
  list: listOf(decodeArticleInfo),
});

export const decodeUserInfo = recordOf<UserInfo>({
  user_id: 'served',
  openid: 'text?',
  unionid: 'text?',
  nickname: 'text?',
  head_url: 'text?',
  status: 'served',
  type_id: 'served',
  vip_end_time: 'served',
  bsk_type_id: 'served',
  bsk_vip_end_time: 'served',
  bsk_try: 'served',
  userscores: 'served',
});

export const decodeLoginAnswer = recordOf<LoginAnswer>({ token: 'text', registers: decodeUserInfo });

export const decodeSiteText = recordOf<SiteText>({ mark: 'text', content: 'text?' });

// --- endpoints ----------------------------------------------------------------------------------

/** Who the stored token belongs to. */
export const getUserInfo = endpoint<NoKeys, UserInfo | null>('getUserInfo', 'member', decodeUserInfo);

/** The logins: by the union id of the last user stored on the phone, and by a WeChat code. */
export const appAutoLoginByUnionid = endpoint<{ unionid: string }, LoginAnswer | null>(
  'appAutoLoginByUnionid',
  'keyless',
  decodeLoginAnswer,
);
export const appAutoLoginByWeixin = endpoint<{ code: string }, LoginAnswer | null>(
  'appAutoLoginByWeixin',
  'keyless',
  decodeLoginAnswer,
);

export interface ArticlePageKeys {
  catid: number;
  page: number;
  limit: number;
}

export const getArticleList = endpoint<ArticlePageKeys, ArticleListAnswer | null>(
  'getArticleList',
  'anonymous',
  decodeArticleListAnswer,
);

/** An article by id: the notice, the agreements, the points rules (the points screen asks as a member). */
export const getCenterArticle = endpoint<{ aid: number }, ArticleInfo | null>(
  'getCenterArticle',
  ['anonymous', 'member'],
  decodeArticleInfo,
);

export const getArticleDetail = endpoint<{ aid: string }, ArticleInfo | null>(
  'getArticleDetail',
  'anonymous',
  decodeArticleInfo,
);

export const getFlagByMark = endpoint<{ mark: string }, SiteText | null>(
  'getFlagByMark',
  'anonymous',
  decodeSiteText,
);
