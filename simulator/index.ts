import { addDoctorsAccounts } from './accounts/doctors';
import { addHomeAccounts } from './accounts/home';
import { addPoliciesAccounts } from './accounts/policies';
import { addSigninAccounts } from './accounts/signin';
import { Simulator } from './core';
import { Insurer } from './insurer';
import { defineDoctorsServices } from './services/doctors';
import { defineLogoutServices } from './services/logout';
import { definePoliciesServices } from './services/policies';
import { defineSigninServices } from './services/signin';
import { defineSigninScreenServices } from './services/signinScreen';

/** A simulator with every service of the insurer defined. */
export function createSimulator(): Simulator {
  const sim = new Simulator(new Insurer());
  defineLogoutServices(sim);
  addHomeAccounts(sim.insurer);
  definePoliciesServices(sim);
  addPoliciesAccounts(sim.insurer);
  defineSigninScreenServices(sim);
  addSigninAccounts(sim.insurer);
  defineSigninServices(sim);
  defineDoctorsServices(sim);
  addDoctorsAccounts(sim.insurer);
  return sim;
}

export { Simulator } from './core';
