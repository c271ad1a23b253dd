// The page's content policy, built from the settings when the app is built: the page may fetch from
// its own files, the two service bases, the IP lookup and geocoding, and draw images from the tile
// server, and from nowhere else.
import type { Settings } from '../src/config';

/** The settings the policy is built from, by the variable a deployment sets. */
const ADDRESSES = {
  webServiceURL: 'VITE_WEB_SERVICE_URL',
  secondWebServiceURL: 'VITE_SECOND_WEB_SERVICE_URL',
  ipLookupURL: 'VITE_IP_LOOKUP_URL',
  geocodeURL: 'VITE_GEOCODE_URL',
  mapTileURL: 'VITE_MAP_TILE_URL',
} as const;

type AddressKey = keyof typeof ADDRESSES;

function address(settings: Pick<Settings, AddressKey>, key: AddressKey): URL {
  const value = settings[key];
  const fail = (why: string): never => {
    throw new Error(`${ADDRESSES[key]} ${why}; it is ${JSON.stringify(value)}`);
  };
  let url: URL | null = null;
  try {
    // The tile address holds placeholders; they stand for path and query parts only.
    url = new URL(value.replace(/\{[^}]*\}/g, '0'));
  } catch {
    fail('must be an absolute http(s) address');
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:'))
    return fail('must be an absolute http(s) address');
  const host = value.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0];
  if (host.includes('{')) fail('must name its host without placeholders');
  return url;
}

/** A path the policy matches; ";" and "," would end the source, so they are written encoded. */
const policyPath = (path: string) => path.replace(/;/g, '%3B').replace(/,/g, '%2C');

/** A service base as a source: every address under it. */
function underBase(url: URL): string {
  return `${url.origin}${policyPath(url.pathname.replace(/\/*$/, '/'))}`;
}

/** One address as a source: that path, whatever its query. */
function exactly(url: URL): string {
  return `${url.origin}${policyPath(url.pathname)}`;
}

/**
 * The policy of the page. The demo build adds only what its simulator needs: the service worker that
 * answers the service calls in the page.
 */
export function contentPolicy(settings: Pick<Settings, AddressKey>, { demo }: { demo: boolean }): string {
  const connect = [
    "'self'",
    underBase(address(settings, 'webServiceURL')),
    underBase(address(settings, 'secondWebServiceURL')),
    exactly(address(settings, 'ipLookupURL')),
    exactly(address(settings, 'geocodeURL')),
  ];
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    // Templates carry style attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${address(settings, 'mapTileURL').origin}`,
    `connect-src ${[...new Set(connect)].join(' ')}`,
    demo ? "worker-src 'self'" : "worker-src 'none'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
  return directives.join('; ');
}
