// The IP geolocation lookup that picks the server base for the device's country.

/** The fields of the lookup's answer that the app reads. */
export interface IpLookupReply {
  country_code?: string;
}

/** Countries served by the second server base. */
const SECOND_BASE_COUNTRIES: readonly string[] = ['TH', 'ID'];

/** The lookup address with its access key as the `api-key` query parameter. */
export function ipLookupAddress(lookupURL: string, key: string): string {
  const url = new URL(lookupURL);
  url.searchParams.set('api-key', key);
  return url.toString();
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
