import { Simulator } from './core';
import { Insurer } from './insurer';
import { defineSigninScreenServices } from './services/signinScreen';

/** A simulator with every service of the insurer defined. */
export function createSimulator(): Simulator {
  const sim = new Simulator(new Insurer());
  defineSigninScreenServices(sim);
  return sim;
}

export { Simulator } from './core';
