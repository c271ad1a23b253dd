import { addAccountAccounts } from './accounts/account';
import { addAddPolicyAccounts } from './accounts/addPolicy';
import { addClaimAccounts } from './accounts/claim';
import { addClaimDocsAccounts } from './accounts/claimDocs';
import { addClaimTrackingAccounts } from './accounts/claimTracking';
import { addDoctorsAccounts } from './accounts/doctors';
import { addHomeAccounts } from './accounts/home';
import { addLogAccounts } from './accounts/log';
import { addLogTrackingAccounts } from './accounts/logTracking';
import { addOpenClaimDocsAccounts } from './accounts/openClaimDocs';
import { addOpenClaimsAccounts } from './accounts/openClaims';
import { addPaymentAccounts } from './accounts/payment';
import { addPoliciesAccounts } from './accounts/policies';
import { addPolicyInfoAccounts } from './accounts/policyInfo';
import { addSigninAccounts } from './accounts/signin';
import { Simulator } from './core';
import { Insurer } from './insurer';
import { defineAccountServices } from './services/account';
import { defineAddPolicyServices } from './services/addPolicy';
import { defineClaimServices } from './services/claim';
import { defineClaimDocsServices } from './services/claimDocs';
import { defineClaimHistoryServices } from './services/claimHistory';
import { defineClaimSummaryServices } from './services/claimSummary';
import { defineClaimTrackingServices } from './services/claimTracking';
import { defineDoctorsServices } from './services/doctors';
import { defineLabelLanguages } from './services/labels';
import { defineLogServices } from './services/log';
import { defineLogoutServices } from './services/logout';
import { defineLogTrackingServices } from './services/logTracking';
import { defineMobileServices } from './services/mobile';
import { defineOpenClaimDocsServices } from './services/openClaimDocs';
import { defineOpenClaimsServices } from './services/openClaims';
import { definePaymentServices } from './services/payment';
import { definePoliciesServices } from './services/policies';
import { definePolicyFormServices } from './services/policyForm';
import { definePolicyInfoServices } from './services/policyInfo';
import { defineSigninServices } from './services/signin';
import { defineSigninScreenServices } from './services/signinScreen';
import { defineUploadServices, defineUploadStepServices } from './services/uploads';

/** A simulator with every service of the insurer defined. */
export function createSimulator(): Simulator {
  const sim = new Simulator(new Insurer());
  defineLogoutServices(sim);
  addHomeAccounts(sim.insurer);
  definePoliciesServices(sim);
  addPoliciesAccounts(sim.insurer);
  definePolicyInfoServices(sim);
  addPolicyInfoAccounts(sim.insurer);
  defineSigninScreenServices(sim);
  addSigninAccounts(sim.insurer);
  defineSigninServices(sim);
  definePolicyFormServices(sim);
  defineAddPolicyServices(sim);
  addAddPolicyAccounts(sim.insurer);
  defineAccountServices(sim);
  defineMobileServices(sim);
  addAccountAccounts(sim.insurer);
  defineDoctorsServices(sim);
  addDoctorsAccounts(sim.insurer);
  defineUploadServices(sim);
  defineLogServices(sim);
  addLogAccounts(sim.insurer);
  defineUploadStepServices(sim);
  defineLogTrackingServices(sim);
  addLogTrackingAccounts(sim.insurer);
  // After the LoG services: the claim ones hand LoG requests on paths both flows use to them.
  defineClaimServices(sim);
  addClaimAccounts(sim.insurer);
  // After the claim services: the documents step's section and Next, and its data after additional information.
  defineClaimDocsServices(sim);
  addClaimDocsAccounts(sim.insurer);
  // After the claim documents: the personal details step's save, reload and bank-book refusals.
  definePaymentServices(sim);
  addPaymentAccounts(sim.insurer);
  // After the personal details: the summary's data, PDF and submit wrap the steps leading there.
  defineClaimSummaryServices(sim);
  // Last: the claims list and the resumption wrap the claim services above.
  defineClaimTrackingServices(sim);
  defineClaimHistoryServices(sim);
  addClaimTrackingAccounts(sim.insurer);
  defineOpenClaimsServices(sim);
  addOpenClaimsAccounts(sim.insurer);
  // After the documents services: open claims' uploads, downloads and signatures pass its rules first.
  defineOpenClaimDocsServices(sim);
  addOpenClaimDocsAccounts(sim.insurer);
  // Last: the request services' labels in the language each request names.
  defineLabelLanguages(sim);
  return sim;
}

export { Simulator } from './core';
