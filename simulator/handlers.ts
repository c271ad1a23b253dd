/*
 * Turns each intercepted request on a service base into the plain record the simulator answers,
 * then its reply into a response. The sign-in screen and doctor map handlers are added behind
 * these.
 */
import { http, type RequestHandler } from 'msw';
import { type Simulator, serviceBases, servicePath } from './core';
import { toResponse } from './response';
import { doctorMapHandlers } from './services/doctors';
import { signinScreenHandlers } from './services/signinScreen';

/** MSW handlers that hand every request on a service base to the simulator. */
export function createHandlers(sim: Simulator): RequestHandler[] {
  const onBases = serviceBases().map((base) =>
    http.all(`${base}/*`, async ({ request }) => {
      const where = servicePath(request.url);
      // Returning undefined leaves the request unhandled here, so MSW tries the next matching
      // handler.
      if (!where) return undefined;
      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const rawBody = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.text();
      const reply = await sim.answer({
        base: where.base,
        path: where.path,
        method: request.method,
        headers,
        rawBody,
        body: undefined,
        at: Date.now(),
      });
      return toResponse(reply);
    }),
  );
  // Order matters: MSW asks handlers in turn and the first response wins.
  return [...onBases, ...signinScreenHandlers(sim), ...doctorMapHandlers(sim)];
}
