// Answers, statuses and the endpoint registry of the stand-in service.
import type { Context } from 'hono';
import { standInNow } from './world/clock.ts';
import type { StandInUser } from './world/users.ts';
import {
  SESSION_EXPIRED,
  SESSION_MISSING,
  SESSION_UNKNOWN,
  STATUS_OK,
  STATUS_SIGNED_TODAY,
  STATUS_UNPAID_ORDER,
  type ServiceResponse,
} from '../src/wire/service.ts';

export type { ServiceResponse };

/** A good answer; name its record type (`ok<TodayListAnswer>({...})`) so the fields are checked. */
export function ok(): ServiceResponse<null>;
export function ok<T>(data: T, msg?: string): ServiceResponse<T>;
export function ok(data: unknown = null, msg = 'success'): ServiceResponse {
  return { status: STATUS_OK, msg, data };
}

export const fail = (msg: string, status = '00001', data: unknown = null): ServiceResponse => ({
  status,
  msg,
  data,
});

export const STATUS = {
  /** The three session statuses: no token, an expired one, one never issued or forgotten (or its user deleted). */
  sessionMissing: SESSION_MISSING,
  sessionExpired: SESSION_EXPIRED,
  sessionUnknown: SESSION_UNKNOWN,
  noRight: '00010',
  badKey: '00403',
  /** Too many logins or registrations from one address: HTTP 429 with a Retry-After. */
  tooMany: '00429',
  signedToday: STATUS_SIGNED_TODAY,
  unpaidOrder: STATUS_UNPAID_ORDER,
} as const;

/** What an endpoint demands of the caller. */
export type Access = 'anon' | 'user' | 'football' | 'basketball';

/** The three interfaces of the service; an endpoint's address is its interface's prefix followed by its name. */
export const API_PREFIXES = ['/api/Appapiv2/', '/api/Appapiv1/', '/api/Appapi/'] as const;
export type ApiPrefix = (typeof API_PREFIXES)[number];
/** The main interface: every call carries the accessKey header, unless its endpoint is keyless. */
export const MAIN_PREFIX: ApiPrefix = '/api/Appapiv2/';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The query of a call, by the request keys an endpoint's declaration names. */
export type KeyQuery<K> = { [P in keyof K]-?: string };

export interface CallContext<Q = Record<string, string>> {
  /** The query of the address. */
  q: Q;
  /** The body: the JSON object of a `json` endpoint, the fields of a `multipart` one (files as `File`); else empty. */
  body: Record<string, unknown>;
  /** The caller's user, when a valid token came with the call. */
  user: StandInUser | null;
  token: string;
  c: Context;
}

export type Handler<Q = Record<string, string>> = (
  ctx: CallContext<Q>,
) => ServiceResponse | Response | Promise<ServiceResponse | Response>;

/** An endpoint as the app declares it (src/wire/): its name, and its request keys as a type. */
export interface Declared<K> {
  readonly endpoint: string;
  readonly keys?: K;
}

export interface EndpointOptions {
  /** The interface the name lies on; the main interface when absent. */
  prefix?: ApiPrefix;
  /** The methods it takes; GET (with HEAD) when absent. */
  methods?: readonly HttpMethod[];
  /** Sent without the accessKey header (the logins, registration, upload, update check, chat). */
  keyless?: boolean;
  /** What the body holds: nothing (the default), a JSON object, or multipart form data. */
  body?: 'none' | 'json' | 'multipart';
  /** The handler may answer a `Response` of its own, such as a stream of server-sent events. */
  stream?: boolean;
  /**
   * The answer depends on the clock and these query keys alone: computed once per stand-in minute
   * for each of their values. The handler sees no other key, so another cannot change it.
   */
  perMinute?: readonly string[];
  /** Counts against the logins and registrations its caller's address may make a minute. */
  throttled?: boolean;
}

export interface Endpoint extends Required<Omit<EndpointOptions, 'methods' | 'perMinute'>> {
  name: string;
  access: Access;
  methods: readonly HttpMethod[];
  handler: Handler;
  perMinute: readonly string[] | null;
}

/** Registered endpoints by name; a name is unique across the interfaces. */
export const endpoints = new Map<string, Endpoint>();

/** A name as it stands in an address: letters, digits and "_", no "/" and no query. */
export const PLAIN_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

/**
 * Registers an endpoint at `prefix + name`. A name is plain: the query some names carry in the app
 * ("countryLeaguesList?countryId=…") arrives in `q` like any other. Access is checked before the
 * handler runs: "anon" lets anyone in (the user is still read from a valid token), "user" wants a
 * valid session, "football" and "basketball" that member level too. The token is the
 * `token` header, or the `token` field of a JSON or multipart body. Unknown names and methods not
 * taken get JSON failures of their own; a handler's `ServiceResponse` is sent as JSON.
 *
 *   endpoint('getUserInfo', 'user', ({ user }) => ok(publicUser(user!)));
 *   endpoint('appAutoLoginByUnionid', 'anon', login, { keyless: true });
 *   endpoint('updateUsers', 'user', upload, { methods: ['POST'], body: 'multipart', keyless: true });
 *   endpoint('chat', 'anon', reply, { prefix: '/api/Appapiv1/', methods: ['POST'], body: 'json', keyless: true, stream: true });
 */
export function endpoint<K extends object>(
  declared: Declared<K>,
  access: Access,
  handler: Handler<KeyQuery<K>>,
  opts?: EndpointOptions,
): void;
export function endpoint(name: string, access: Access, handler: Handler, opts?: EndpointOptions): void;
export function endpoint(
  named: string | Declared<object>,
  access: Access,
  handler: Handler<never>,
  opts: EndpointOptions = {},
): void {
  const name = typeof named === 'string' ? named : named.endpoint;
  if (!PLAIN_NAME.test(name)) throw new Error(`endpoint name ${name} is not a plain name`);
  if (endpoints.has(name)) throw new Error(`endpoint ${name} registered twice`);
  const methods = opts.methods ?? ['GET'];
  const body = opts.body ?? 'none';
  if (body !== 'none' && methods.every((m) => m === 'GET'))
    throw new Error(`endpoint ${name} has a body but no method for it`);
  if (opts.perMinute && (access !== 'anon' || body !== 'none'))
    throw new Error(`endpoint ${name} cannot share its answers`);
  endpoints.set(name, {
    name,
    access,
    handler: handler as Handler,
    methods,
    body,
    prefix: opts.prefix ?? MAIN_PREFIX,
    keyless: opts.keyless ?? false,
    stream: opts.stream ?? false,
    perMinute: opts.perMinute ?? null,
    throttled: opts.throttled ?? false,
  });
}

export const isFootballVip = (u: StandInUser | null): boolean =>
  !!u && u.type_id >= 2 && !vipLapsed(u.vip_end_time);
export const isBasketballVip = (u: StandInUser | null): boolean =>
  !!u && u.bsk_type_id === 3 && !vipLapsed(u.bsk_vip_end_time);
const vipLapsed = (end: number): boolean => end > 0 && end * 1000 < standInNow();

/** True when a query flag such as `isfree` or `free` is set. */
export const flag = (v: string | undefined): boolean => v === 'true' || v === '1';
