// Add policy: the validation and add requests. Every value travels plain, the login e-mail too.
import type { PolicyPattern } from './policyForm';
import { wireValue } from './wireEncodings';

export const VALIDATE_ADD_POLICY_PATH = '/webServices/validateAddPolicyWebservice';
export const ADD_POLICY_PATH = '/webServices/addPolicyDetailsWebservice';

export interface AddPolicyRequest {
  policyNumber: string;
  memberNumber: string;
  secureId: string;
  dtOfBirth: string;
  emailAddress: string;
  phoneNumber: string;
  entity?: string;
  countryCode: string;
  policyType?: string;
  language: string;
  fieldMapData?: string;
  partyRoleCd?: string;
  countryName?: string;
}

export interface AddPolicyFields {
  policyNumber: string;
  memberNumber: string;
  secureId: string;
  dtOfBirth: string;
  emailAddress: string;
  phoneNumber: string;
  countryCode: string;
  lang: string;
}

/** A member the pattern lacks is left out of the body (undefined is dropped from the JSON text). */
function fromPattern(pattern: PolicyPattern | null, key: string): string | undefined {
  const value = pattern?.[key];
  return value === undefined || value === null ? undefined : String(value);
}

/** The body in the server's field order; `fieldMapData` only for the validation. */
export function addPolicyBody(
  path: string,
  fields: AddPolicyFields,
  pattern: PolicyPattern | null,
): AddPolicyRequest {
  const validation = path === VALIDATE_ADD_POLICY_PATH;
  return {
    policyNumber: wireValue(path, 'policyNumber', fields.policyNumber.toUpperCase()),
    memberNumber: fields.memberNumber,
    secureId: fields.secureId,
    dtOfBirth: fields.dtOfBirth,
    emailAddress: wireValue(path, 'emailAddress', fields.emailAddress),
    phoneNumber: wireValue(path, 'phoneNumber', fields.phoneNumber),
    entity: fromPattern(pattern, 'entity'),
    countryCode: fields.countryCode,
    policyType: fromPattern(pattern, 'policyType'),
    language: fields.lang.toUpperCase(),
    fieldMapData:
      validation && pattern && pattern.fieldMap !== undefined ? JSON.stringify(pattern.fieldMap) : undefined,
    partyRoleCd: fromPattern(pattern, 'partyRoleCd'),
    countryName: fromPattern(pattern, 'countryName'),
  };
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
