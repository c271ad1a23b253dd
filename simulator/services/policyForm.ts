// The policy identification services: no token; strict bodies.
import { CONFIG_MAP_PATH, COUNTRY_LIST_PATH, POLICY_PATTERN_PATH } from '../../src/services/policyForm';
import { json, type SimRequest, type Simulator, text } from '../core';
import { CONFIG_MAP, COUNTRIES, knownPolicy, NO_VERDICT_NUMBER, PATTERN_REFUSAL } from '../data/policyForm';
import { NO_CACHE } from './common';

/** The function types of the four screens that carry the form. */
export const FUNCTION_TYPES = ['ADD POLICY', 'SELF REGISTRATION', 'forgotPass', 'changeLogEmail'];

/**
 * An array is read as an empty object here, as are null and scalar bodies, so the handlers can
 * destructure without a check of their own.
 */
const fields = (request: SimRequest): Record<string, unknown> =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body)
    ? (request.body as Record<string, unknown>)
    : {};

/** No `Token` on these: a request that carries one is not what the app sends. */
function tokenSent(request: SimRequest): boolean {
  // Presence alone counts, whatever the header's value.
  return request.headers.token !== undefined;
}

/**
 * Each handler refuses a request with a token before it reads the body, so that refusal wins over
 * a bad field.
 */
export function definePolicyFormServices(sim: Simulator): void {
  sim.define(COUNTRY_LIST_PATH, {
    method: 'POST',
    body: 'json',
    headers: NO_CACHE,
    handle(request) {
      if (tokenSent(request)) return text('Unexpected Token', 400);
      const { language } = fields(request);
      if (language !== 'EN' && language !== 'TH') return text('Bad language', 400);
      // The language-dependent text goes out as refCode and the country's code as refCodeDesc, so
      // take care not to swap them.
      return json(COUNTRIES.map((c) => ({ refCode: language === 'TH' ? c.th : c.en, refCodeDesc: c.code })));
    },
  });

  sim.define(CONFIG_MAP_PATH, {
    method: 'POST',
    body: 'json',
    headers: NO_CACHE,
    handle(request) {
      if (tokenSent(request)) return text('Unexpected Token', 400);
      // A single field, whatever its value, is enough for a refusal.
      if (Object.keys(fields(request)).length > 0) return text('The map takes an empty body', 400);
      return json(CONFIG_MAP);
    },
  });

  sim.define(POLICY_PATTERN_PATH, {
    method: 'POST',
    body: 'json',
    headers: NO_CACHE,
    handle(request) {
      if (tokenSent(request)) return text('Unexpected Token', 400);
      const { countryName, policyNumber, functionType } = fields(request);
      if (typeof countryName !== 'string' || typeof policyNumber !== 'string')
        return text('Bad Request', 400);
      // The match is exact, case included: "forgotPass" passes and "forgotpass" gets 400.
      if (typeof functionType !== 'string' || !FUNCTION_TYPES.includes(functionType))
        return text('Bad functionType', 400);
      // This number is answered before the policy lookup, so it gets a reply without errorList for
      // any country text. Moved below the lookup, it could end as a refusal.
      if (policyNumber === NO_VERDICT_NUMBER) return json({ fieldMap: {} });
      const policy = knownPolicy(countryName, policyNumber);
      // An unknown policy is an ordinary JSON reply whose errorList holds the refusal; a known one
      // has its pattern spread over an empty errorList.
      if (!policy) return json({ errorList: [PATTERN_REFUSAL] });
      return json({ errorList: [], ...policy.pattern });
    },
  });
}
