// The service's endpoints as both sides know them. Each is declared once, beside the records it
// answers with: its name, how the app sends it, its request keys (a type) and the decoder of the
// record a good answer carries. The app sends what a declaration makes of the keys; the stand-in
// registers its handler under the same declaration, so a renamed endpoint breaks both.

/**
 * How the app sends a call: `member` with the session token (held while the session is paused and
 * recovered after a session status), `anonymous` without it, `keyless` outside the service client,
 * with neither the token nor the access key.
 */
export type Access = 'member' | 'anonymous' | 'keyless';

/** The main interface; the update check lies beside it. */
export const MAIN_PREFIX = '/api/Appapiv2/';
export const UPDATE_PREFIX = '/api/Appapi/';

/** One call to send: what an endpoint makes of its request keys. */
export interface ServiceCall<R> {
  /** The name as it follows the base address, with the query some names carry. */
  readonly url: string;
  readonly access: Access;
  /** The path under the site root that the name follows. */
  readonly prefix: string;
  /** The request keys in the order given. */
  readonly data: Record<string, unknown>;
  /** An upload's file part. */
  readonly file?: string;
  /** Reads the `data` of a good answer. */
  readonly decode: (data: unknown) => R;
}

/** An endpoint: called with its request keys, it makes the call to send. */
export interface Endpoint<K extends object, R> {
  /** `access`: for an endpoint whose callers send it in more than one way, the caller's. */
  (keys: K, access?: Access): ServiceCall<R>;
  /** The endpoint's name. */
  readonly endpoint: string;
  /** Type only: the request keys, for the stand-in's reading of them. */
  readonly keys?: K;
}

/** An endpoint that takes no request keys. */
export type NoKeys = Record<never, never>;

/**
 * How callers send an endpoint: always one way; one of several, the caller's choice (the first by
 * default); or as its keys say (anonymously when they ask for the free data).
 */
export type AccessRule<K> = Access | readonly [Access, ...Access[]] | ((keys: K) => Access);

export interface EndpointOptions<K> {
  /** The key that the name carries in its own query instead of among the request keys. */
  inName?: keyof K & string;
  /** The path under the site root; the main interface when absent. */
  prefix?: string;
  /** An upload: the name of its file part. */
  file?: string;
}

// A half of a surrogate pair (a pasted, cut emoji) cannot be encoded as UTF-8.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A value in a name's own query: encoded whole, so an "&", "=" or "#" in it adds no key of its own. */
export const queryValue = (v: unknown): string =>
  encodeURIComponent((v === undefined || v === null ? '' : String(v)).replace(LONE_SURROGATE, '\uFFFD'));

function accessOf<K>(rule: AccessRule<K>, keys: K, asked: Access | undefined, name: string): Access {
  if (typeof rule === 'function') return rule(keys);
  const ways: readonly Access[] = typeof rule === 'string' ? [rule] : rule;
  if (asked === undefined) return ways[0];
  if (!ways.includes(asked)) throw new Error(`${name} is not sent as ${asked}`);
  return asked;
}

export function endpoint<K extends object, R>(
  name: string,
  access: AccessRule<K>,
  decode: (data: unknown) => R,
  opts: EndpointOptions<K> = {},
): Endpoint<K, R> {
  const make = (keys: K, asked?: Access): ServiceCall<R> => {
    const data = { ...keys } as Record<string, unknown>;
    let url = name;
    if (opts.inName) {
      url += `?${opts.inName}=${queryValue(data[opts.inName])}`;
      delete data[opts.inName];
    }
    return {
      url,
      access: accessOf(access, keys, asked, name),
      prefix: opts.prefix ?? MAIN_PREFIX,
      data,
      file: opts.file,
      decode,
    };
  };
  return Object.assign(make, { endpoint: name });
}

/** The free data go out without the session; the members' with it. */
export const freeAnonymously = (keys: { isfree?: boolean }): Access => (keys.isfree ? 'anonymous' : 'member');

/** An answer whose record no caller reads: only its status and message count. */
export const noRecord = (): null => null;
