// Add policy: the validation and add requests. Every value travels plain, the login e-mail too.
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
