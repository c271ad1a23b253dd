import { addHomeAccounts } from './accounts/home';
import { Simulator } from './core';
import { Insurer } from './insurer';
import { defineLogoutServices } from './services/logout';

/** A simulator with every service of the insurer defined. */
export function createSimulator(): Simulator {
  const sim = new Simulator(new Insurer());
  defineLogoutServices(sim);
  addHomeAccounts(sim.insurer);
  return sim;
}

export { Simulator } from './core';
