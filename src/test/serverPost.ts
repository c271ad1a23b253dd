import { config } from '../config';

/**
 * A POST to the insurer's server as the app sends it: JSON with the member's token and no caching.
 * A string body goes as it stands, for bodies the app writes by hand.
 */
export function postAsApp(path: string, body: unknown, token: string): Promise<Response> {
  return fetch(`${config.webServiceURL}${path}`, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', Token: token, 'Cache-Control': 'no-cache' },
  });
}
