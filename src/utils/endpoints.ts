// Sends the calls the endpoints of wire/ make, each by its access: a member call through the
// client's `request`, an anonymous one through `request1`, a keyless one straight to the HTTP
// layer. The only place that calls them; callers get the decoded record of a good answer.
import { platform } from '@/platform';
import { settings } from '@/config/settings';
import { manifest } from '@/config/manifest';
import { isRecord, text } from '@/wire/decode';
import { STATUS_OK, type ServiceResponse } from '@/wire/service';
import type { ServiceCall } from '@/wire/endpoint';
import type { CallRecord, ServiceClient } from './http';

/** A good answer with its record decoded; any other answer, its status and message only. */
export type Answer<R> =
  | { readonly ok: true; readonly status: string; readonly msg: string; readonly data: R }
  | { readonly ok: false; readonly status: string; readonly msg: string };

/** What the caller does with a call's outcomes; each runs as the client's continuation of that name. */
export interface Handlers<R> {
  /**
   * Every answer: of a member call a session status too, and after a re-login the resent call's;
   * of an anonymous call only a good one.
   */
  answer?: (a: Answer<R>) => void;
  /** A member call's transport failure. */
  fail?: (err: unknown) => void;
  /** Once, when the call has ended: after its first answer, or an end without one. */
  complete?: () => void;
  /** Once, when no answer is to come any more. */
  ended?: () => void;
}

type Client = Pick<ServiceClient, 'request' | 'request1'>;

/** A body read as an answer: its status and message as texts, the record decoded when it is good. */
export function answerOf<R>(body: unknown, decode: (data: unknown) => R): Answer<R> {
  const b = isRecord(body) ? body : {};
  const status = text(b.status);
  const msg = text(b.msg);
  return status === STATUS_OK ? { ok: true, status, msg, data: decode(b.data) } : { ok: false, status, msg };
}

/** The keys as they go out: a call without keys carries none. */
const keysOf = (call: ServiceCall<unknown>) => (Object.keys(call.data).length ? call.data : undefined);

function recordOf<R>(call: ServiceCall<R>, on: Handlers<R>): CallRecord {
  const { answer } = on;
  return {
    url: call.url,
    data: keysOf(call),
    success: answer && ((body: unknown) => answer(answerOf(body, call.decode))),
    fail: on.fail,
    complete: on.complete,
    ended: on.ended,
  };
}

/** Sends a member or an anonymous call through the screen's client. */
export function send<R>(client: Client, call: ServiceCall<R>, on: Handlers<R> = {}): void {
  const record = recordOf(call, on);
  if (call.access === 'member') {
    client.request(record);
    return;
  }
  if (call.access !== 'anonymous') throw new Error(`${call.url} is not sent through the client`);
  // The anonymous road has one end: it is the last answer's too.
  const { complete, ended } = on;
  client.request1({
    ...record,
    complete: complete || ended ? () => (complete?.(), ended?.()) : undefined,
  });
}

/**
 * The whole first good answer, body as served; never otherwise (another status, a failure, a
 * dropped call). After a session status the resent call's answer is the one.
 */
export function firstGood(client: Client, call: ServiceCall<unknown>): Promise<ServiceResponse<unknown>> {
  return new Promise((resolve) => {
    const success = (res: ServiceResponse<unknown>) => {
      if (res?.status === STATUS_OK) resolve(res);
    };
    const record = { url: call.url, data: keysOf(call), success };
    if (call.access === 'member') client.request(record);
    else client.request1(record);
  });
}

/** The decoded record of the first good answer, as `firstGood`. */
export const firstRecord = <R>(client: Client, call: ServiceCall<R>): Promise<R> =>
  firstGood(client, call).then((res) => call.decode(res.data));

const addressOf = (call: ServiceCall<unknown>) => settings.siteRoot + call.prefix + call.url;

export interface KeylessAnswer<R> {
  statusCode: number;
  /** The body as served. */
  body: unknown;
  answer: Answer<R>;
}

/** A keyless GET: no token, no access key, no pause; rejects on a transport failure. */
export async function sendKeyless<R>(call: ServiceCall<R>): Promise<KeylessAnswer<R>> {
  const res = await platform.http.request({
    url: addressOf(call),
    method: 'GET',
    data: keysOf(call),
    timeout: manifest.timeouts.request,
  });
  return { statusCode: res.statusCode, body: res.data, answer: answerOf(res.data, call.decode) };
}

/** The upload answers a text holding JSON (or, through some layers, the JSON already read). */
function parsedBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/** A keyless upload of the file at `filePath` with the call's keys as form fields. */
export async function uploadKeyless<R>(call: ServiceCall<R>, filePath: string): Promise<Answer<R>> {
  const formData = Object.fromEntries(Object.entries(call.data).map(([k, v]) => [k, String(v)]));
  const res = await platform.http.upload({
    url: addressOf(call),
    filePath,
    name: call.file ?? 'file',
    formData,
    timeout: manifest.timeouts.uploadFile,
  });
  return answerOf(parsedBody(res.data), call.decode);
}
