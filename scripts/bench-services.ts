// The simulator's service handlers for the benchmark, which answers the production build's requests
// from Node (the production build carries no simulator).
import type { RequestHandler } from 'msw';
import { createHandlers } from '../simulator/handlers';
import { createSimulator } from '../simulator/index';

export function benchHandlers(): RequestHandler[] {
  return createHandlers(createSimulator());
}
