import { addPoliciesAccounts } from './accounts/policies';
import { Simulator } from './core';
import { Insurer } from './insurer';
import { definePoliciesServices } from './services/policies';

/** A simulator with every service of the insurer defined. */
export function createSimulator(): Simulator {
  const sim = new Simulator(new Insurer());
  definePoliciesServices(sim);
  addPoliciesAccounts(sim.insurer);
  return sim;
}

export { Simulator } from './core';
