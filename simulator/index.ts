import { addSigninAccounts } from './accounts/signin';
import { Simulator } from './core';
import { Insurer } from './insurer';
import { defineSigninServices } from './services/signin';

/** A simulator with every service of the insurer defined. */
export function createSimulator(): Simulator {
  const sim = new Simulator(new Insurer());
  addSigninAccounts(sim.insurer);
  defineSigninServices(sim);
  return sim;
}

export { Simulator } from './core';
