import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
// @ts-expect-error plain JavaScript helper shared with the build
import { dictionaryFiles } from '../scripts/dictionaries.mjs';
import { createHandlers } from './handlers';
import { createSimulator } from './index';

/** The files the page reads beside itself (dictionaries, the device table), as the build ships them. */
function localFiles() {
  const files = dictionaryFiles(process.cwd()) as Record<string, string>;
  return http.all(/\/locales\/[^/]+\/[^/]+\.json$/, ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\//, '');
    const file = files[path];
    return file === undefined
      ? HttpResponse.text('Not Found', { status: 404 })
      : new HttpResponse(file, { headers: { 'Content-Type': 'application/json' } });
  });
}

let running: { sim: ReturnType<typeof createSimulator>; server: ReturnType<typeof setupServer> } | null =
  null;

/**
 * The simulator behind msw/node, for unit tests: one per test file (the test setup starts it, so that
 * no test reaches the network), handed to every caller.
 */
export function startNodeSimulator() {
  if (running) return running;
  const sim = createSimulator();
  const server = setupServer(localFiles(), ...createHandlers(sim));
  server.listen({ onUnhandledRequest: 'error' });
  running = { sim, server };
  return running;
}
