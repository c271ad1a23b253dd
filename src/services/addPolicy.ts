// Add policy: the validation and add requests. Every value travels plain, the login e-mail too.
import { type Outcome, request } from '../shell/serviceClient';
import { tokenHeaders } from './headers';
import {
  type PolicyDetailsRequest,
  type PolicyDetailsValues,
  type PolicyPattern,
  policyDetailsBody,
} from './policyForm';

export const VALIDATE_ADD_POLICY_PATH = '/webServices/validateAddPolicyWebservice';
export const ADD_POLICY_PATH = '/webServices/addPolicyDetailsWebservice';

export type AddPolicyRequest = PolicyDetailsRequest;

/** The login e-mail is the session's; the number goes whatever the country. */
export type AddPolicyFields = PolicyDetailsValues;

/** The body in the server's field order; `fieldMapData` only for the validation. */
export function addPolicyBody(
  path: string,
  fields: AddPolicyFields,
  pattern: PolicyPattern | null,
): AddPolicyRequest {
  const body = policyDetailsBody(path, fields, pattern);
  // Emptied in place, so the members after it keep their order.
  if (path !== VALIDATE_ADD_POLICY_PATH) body.fieldMapData = undefined;
  return body;
}

export interface AddPolicyReply {
  status?: unknown;
  message?: unknown;
  errorList?: unknown;
  otpRequired?: unknown;
  otpSessionId?: unknown;
  phoneNumber?: unknown;
  countryCode?: unknown;
}

export function validatePolicyToAdd(
  fields: AddPolicyFields,
  pattern: PolicyPattern | null,
): Promise<Outcome<AddPolicyReply>> {
  const body = addPolicyBody(VALIDATE_ADD_POLICY_PATH, fields, pattern);
  return request<AddPolicyReply>({ path: VALIDATE_ADD_POLICY_PATH, body, headers: tokenHeaders() });
}

export function addPolicy(
  fields: AddPolicyFields,
  pattern: PolicyPattern | null,
): Promise<Outcome<AddPolicyReply>> {
  const body = addPolicyBody(ADD_POLICY_PATH, fields, pattern);
  return request<AddPolicyReply>({ path: ADD_POLICY_PATH, body, headers: tokenHeaders() });
}
