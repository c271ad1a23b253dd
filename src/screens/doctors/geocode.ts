// Address geocoding for the doctor map: two tries, the second only after the first has answered.
import { config } from '../../config';
import { complete, type Outcome, request } from '../../shell/serviceClient';

interface GeocodeReply {
  status?: unknown;
  results?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } }[];
}

export type GeocodeResult =
  | { kind: 'found'; lat: number; lng: number }
  | { kind: 'notFound' }
  /** Try 1 did not reach the service. */
  | { kind: 'transport' }
  /** Not sent (offline) or try 2 did not reach the service: the request layer has answered for it. */
  | { kind: 'silent' };

function location(reply: GeocodeReply): { lat: number; lng: number } | null {
  if (reply?.status !== 'OK') return null;
  const at = reply.results?.[0]?.geometry?.location;
  const lat = Number(at?.lat);
  const lng = Number(at?.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

// No headers: an outside host gets no token.
function ask(params: URLSearchParams, ownCompletion: boolean): Promise<Outcome<GeocodeReply>> {
  return request<GeocodeReply>({
    url: `${config.geocodeURL}?${params.toString()}`,
    method: 'GET',
    headers: {},
    ownCompletion,
  });
}

/**
 * Geocodes an address within a region (two letters). `beforeFallback` runs after a try-1 transport
 * failure and before the request layer's own failure handling, so its alert comes first.
 */
export async function geocodeAddress(
  address: string,
  region: string,
  beforeFallback: () => void,
): Promise<GeocodeResult> {
  const first = await ask(new URLSearchParams({ address: `"${address} "`, region }), true);
  if (first.kind === 'refused') return { kind: 'silent' };
  if (first.kind === 'failed') {
    beforeFallback();
    complete(first);
    return { kind: 'transport' };
  }
  const found = location(first.reply);
  if (found) return { kind: 'found', ...found };

  const second = await ask(new URLSearchParams({ sensor: 'false', address, region }), false);
  if (second.kind !== 'ok') return { kind: 'silent' };
  const again = location(second.reply);
  return again ? { kind: 'found', ...again } : { kind: 'notFound' };
}
