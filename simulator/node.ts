import { setupServer } from 'msw/node';
import { createHandlers } from './handlers';
import { createSimulator } from './index';

/** The simulator behind msw/node, for unit tests. */
export function startNodeSimulator() {
  const sim = createSimulator();
  const server = setupServer(...createHandlers(sim));
  server.listen({ onUnhandledRequest: 'error' });
  return { sim, server };
}
