// The simulator's service handlers for the benchmark, which answers the production build's requests
// from Node (the production build carries no simulator).
import type { RequestHandler } from 'msw';
import { LONG_HISTORY } from '../simulator/accounts/claimTracking';
import { LONG_LIST_DOCTORS } from '../simulator/accounts/doctors';
import { LONG_LOG_LISTS } from '../simulator/accounts/logTracking';
import { createHandlers } from '../simulator/handlers';
import { createSimulator } from '../simulator/index';
import type { ClaimTrackingBehaviour, LogBehaviour } from '../simulator/model';

export function benchHandlers(): RequestHandler[] {
  return createHandlers(createSimulator());
}

/** The same handlers with the long-list members sized to `rows` rows (the benchmark's own knob). */
export function longListHandlers(rows: number): RequestHandler[] {
  const sim = createSimulator();
  const doctors = sim.insurer.account(LONG_LIST_DOCTORS);
  const history = sim.insurer.account(LONG_HISTORY);
  const log = sim.insurer.account(LONG_LOG_LISTS);
  if (!doctors || !history || !log) throw new Error('the long-list members are missing');
  doctors.extra.doctorCount = rows;
  (history.extra.claimTracking as ClaimTrackingBehaviour).historyCount = rows;
  (log.extra.log as LogBehaviour).trackingCount = rows;
  return createHandlers(sim);
}
