import { addAccountAccounts } from './accounts/account';
import { addAddPolicyAccounts } from './accounts/addPolicy';
import { addHomeAccounts } from './accounts/home';
import { addPoliciesAccounts } from './accounts/policies';
import { addSigninAccounts } from './accounts/signin';
import { Simulator } from './core';
import { Insurer } from './insurer';
import { defineAccountServices } from './services/account';
import { defineAddPolicyServices } from './services/addPolicy';
import { defineLogoutServices } from './services/logout';
import { defineMobileServices } from './services/mobile';
import { definePoliciesServices } from './services/policies';
import { definePolicyFormServices } from './services/policyForm';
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
  definePolicyFormServices(sim);
  defineAddPolicyServices(sim);
  addAddPolicyAccounts(sim.insurer);
  defineAccountServices(sim);
  defineMobileServices(sim);
  addAccountAccounts(sim.insurer);
  return sim;
}

export { Simulator } from './core';
