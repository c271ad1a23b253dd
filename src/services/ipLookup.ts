// The IP geolocation lookup that picks the server base for the device's country.
import { type Outcome, request, TIMEOUTS } from '../shell/serviceClient';

/** The fields of the lookup's answer that the app reads. */
export interface IpLookupReply {
  country_code?: string;
}

/** Countries served by the second server base. */
const SECOND_BASE_COUNTRIES: readonly string[] = ['TH', 'ID'];

/** The lookup address with its access key as the `api-key` query parameter. */
function ipLookupAddress(lookupURL: string, key: string): string {
  const url = new URL(lookupURL);
  url.searchParams.set('api-key', key);
  return url.toString();
}

export function lookUpCountry(lookupURL: string, key: string): Promise<Outcome<IpLookupReply>> {
  return request<IpLookupReply>({
    url: ipLookupAddress(lookupURL, key),
    method: 'GET',
    // A lookup that never answers would leave the base undecided; past the limit it counts as failed.
    timeoutMs: TIMEOUTS.ipLookup,
  });
}

/** The base an answer chooses: the second base for Thailand and Indonesia, the default otherwise. */
export function baseForLookup(
  reply: IpLookupReply | null | undefined,
  defaultBase: string,
  secondBase: string,
): string {
  const country = reply && typeof reply.country_code === 'string' ? reply.country_code : '';
  return SECOND_BASE_COUNTRIES.includes(country) ? secondBase : defaultBase;
}
