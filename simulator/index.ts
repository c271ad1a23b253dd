import { Simulator } from './core';
import { Insurer } from './insurer';

/** A simulator with every service of the insurer defined. */
export function createSimulator(): Simulator {
  const sim = new Simulator(new Insurer());
  return sim;
}

export { Simulator } from './core';
