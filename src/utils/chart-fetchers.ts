// Chart data requests: each completes once with the whole answer when it is "00000", else never.
import { type ServiceResponse, STATUS_OK } from '@/wire/service';
import type { ServiceClient } from './http';

/**
 * Turns the client's callbacks into a promise without a reject path. Any status but "00000", or a
 * failure, leaves it pending, so code after an `await`, a `catch` or a `finally` does not run
 * then.
 */
function fetchChart<T>(
  client: ServiceClient,
  url: string,
  data: Record<string, unknown>,
  anonymous: boolean,
): Promise<ServiceResponse<T>> {
  return new Promise((resolve) => {
    const success = (res: ServiceResponse<T>) => {
      // `?.` makes an empty body count as not good; a later good answer changes nothing, since a
      // promise settles once.
      if (res?.status === STATUS_OK) resolve(res);
    };
    if (anonymous) client.request1<T>({ url, data, success });
    else client.request<T>({ url, data, success });
  });
}

/**
 * `isfree` is only a key for the service here: even when true, the call goes through `request`.
 */
export const getLeagueBaseChartsData = <T = unknown>(
  c: ServiceClient,
  lname: string,
  firstTime: string,
  isfree: boolean,
) => fetchChart<T>(c, 'getLeagueBaseChartsData', { lname, firstTime, isfree }, false);

export const getTeamsChartsData = <T = unknown>(
  c: ServiceClient,
  lname: string,
  firstTime: string,
  zhudui: string,
  kedui: string,
  isfree: boolean,
) => fetchChart<T>(c, 'getTeamsChartsData', { lname, firstTime, zhudui, kedui, isfree }, false);

/**
 * The league id goes out under the key `lname`. `isfree` is sent and also picks the road: true
 * means `request1`, without a token.
 */
export const getLeagueBaseChartsDataNew = <T = unknown>(
  c: ServiceClient,
  lid: number | string,
  firstTime: string,
  isfree: boolean,
) => fetchChart<T>(c, 'getLeagueBaseChartsDataNew', { lname: lid, firstTime, isfree }, isfree);

export const getHalfLeagueBaseChartsDataNew = <T = unknown>(
  c: ServiceClient,
  lid: number | string,
  firstTime: string,
  isfree: boolean,
) => fetchChart<T>(c, 'getHalfLeagueBaseChartsDataNew', { lname: lid, firstTime, isfree }, isfree);

export const getTeamsChartsDataNew = <T = unknown>(
  c: ServiceClient,
  firstTime: string,
  zhudui: number | string,
  kedui: number | string,
  zhongli: boolean | number,
  isfree: boolean,
) => fetchChart<T>(c, 'getTeamsChartsDataNew', { firstTime, zhudui, kedui, zhongli, isfree }, isfree);

/**
 * Has no free form, so it goes through `request`.
 */
export const getBskTeamsChartsData = <T = unknown>(
  c: ServiceClient,
  firstTime: string,
  zhuduiId: number | string,
  keduiId: number | string,
) => fetchChart<T>(c, 'getBskTeamsChartsData', { firstTime, zhuduiId, keduiId }, false);
