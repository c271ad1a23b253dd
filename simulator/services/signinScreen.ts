import { bypass, HttpResponse, http, type RequestHandler } from 'msw';
import { config } from '../../src/config';
import { DEVICE_LIST_ADDRESS } from '../../src/services/deviceList';
import { json, type Simulator, text, timeout } from '../core';
import { toResponse } from '../response';

/**
 * The IP geolocation service is on its own host; the simulator keeps it under its full address, so a
 * test can put a fault on it with `sim.fail(IP_LOOKUP_PATH, ...)`.
 */
export const IP_LOOKUP_PATH = config.ipLookupURL;

/**
 * The country the lookup reports. A person or a test chooses it before the app starts with the page's
 * query parameter `ipCountry` (`?ipCountry=TH`); `fail` answers an error and `hang` never answers.
 */
function pageCountry(): string {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('ipCountry') ?? 'SG';
}

export function defineSigninScreenServices(sim: Simulator): void {
  sim.define(IP_LOOKUP_PATH, {
    method: 'GET',
    body: 'none',
    handle(request) {
      const query = (request.body ?? {}) as Record<string, string>;
      if (query['api-key'] !== config.ipLookupKey) return json({ message: 'Invalid API key' }, 401);
      const country = pageCountry();
      if (country === 'fail') return text('Internal Server Error', 500);
      if (country === 'hang') return timeout();
      return json({ ip: '203.0.113.7', country_code: country, country_name: country });
    },
  });
}

/** The handlers of what the sign-in screen asks outside the service bases. */
export function signinScreenHandlers(sim: Simulator): RequestHandler[] {
  return [
    http.get(IP_LOOKUP_PATH, async ({ request }) => {
      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const reply = await sim.answer({
        base: '',
        path: IP_LOOKUP_PATH,
        method: request.method,
        headers,
        rawBody: '',
        body: Object.fromEntries(new URL(request.url).searchParams),
        at: Date.now(),
      });
      return toResponse(reply);
    }),
    // The app reads the shipped device table with a POST, as a phone's local files allow; a static
    // server answers only GET, so the simulator hands over the file's content.
    http.post(new RegExp(`/${DEVICE_LIST_ADDRESS.replace(/[.]/g, '\\.')}$`), async ({ request }) => {
      try {
        const file = await fetch(bypass(request.url, { method: 'GET' }));
        return new HttpResponse(await file.text(), {
          status: file.status,
          headers: { 'Content-Type': 'application/json' },
        });
      } catch {
        return HttpResponse.text('Not Found', { status: 404 });
      }
    }),
  ];
}
