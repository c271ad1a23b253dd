import { Simulator } from './core';

/** A simulator with every service of the insurer defined. */
export function createSimulator(): Simulator {
  const sim = new Simulator();
  return sim;
}

export { Simulator } from './core';
