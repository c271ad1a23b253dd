// Registration and account recovery before sign-in: none of these carries the token, and every
// value travels plain.
import type { PolicyPattern } from './policyForm';
import { wireValue } from './wireEncodings';

export const SELF_REGISTER_PATH = '/customerFunction/selfRegister';
export const SIMPLIFIED_RESET_PATH = '/customerFunction/simplifiedResetPasswordValidate';
export const RESET_VALIDATE_PATH = '/customerFunction/resetPasswordValidate';
export const RESET_CUSTOMER_PATH = '/customerFunction/resetPasswordCustomer';

/** What the policy-details form holds when a screen submits it. */
export interface PolicyFormValues {
  policyNumber: string;
  memberNumber: string;
  secureId: string;
  dtOfBirth: string;
  emailAddress: string;
  phoneNumber: string;
  countryCode: string;
  lang: string;
  /** The chosen country: "PH" sends no mobile number. */
  country: string;
}

const member = (pattern: PolicyPattern | null, key: string): string | undefined => {
  const value = pattern?.[key];
  return value === undefined || value === null ? undefined : String(value);
};
const fieldMapText = (pattern: PolicyPattern | null): string | undefined =>
  pattern && pattern.fieldMap !== undefined ? JSON.stringify(pattern.fieldMap) : undefined;

export interface SelfRegisterRequest {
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

export function selfRegisterBody(
  values: PolicyFormValues,
  pattern: PolicyPattern | null,
): SelfRegisterRequest {
  const ph = values.country === 'PH';
  return {
    policyNumber: wireValue(SELF_REGISTER_PATH, 'policyNumber', values.policyNumber.toUpperCase()),
    memberNumber: values.memberNumber,
    secureId: values.secureId,
    dtOfBirth: values.dtOfBirth,
    emailAddress: wireValue(SELF_REGISTER_PATH, 'emailAddress', values.emailAddress),
    phoneNumber: ph ? '' : wireValue(SELF_REGISTER_PATH, 'phoneNumber', values.phoneNumber),
    entity: member(pattern, 'entity'),
    countryCode: ph ? '' : values.countryCode,
    policyType: member(pattern, 'policyType'),
    language: values.lang.toUpperCase(),
    fieldMapData: fieldMapText(pattern),
    partyRoleCd: member(pattern, 'partyRoleCd'),
    countryName: member(pattern, 'countryName'),
  };
}

export function simplifiedResetBody(
  emailAddress: string,
  lang: string,
  countryName: string,
): { emailAddress: string; language: string; countryName: string } {
  return {
    emailAddress: wireValue(SIMPLIFIED_RESET_PATH, 'emailAddress', emailAddress),
    language: lang.toLowerCase(),
    countryName,
  };
}

export interface ResetValidateRequest {
  policyNumber: string;
  memberNumber: string;
  secureId: string;
  dtOfBirth: string;
  emailAddress: string;
  phoneNumber: string;
  entity?: string;
  countryCode: string;
  language: string;
  fieldMapData?: string;
  partyRoleCd?: string;
  countryName?: string;
  changeMobileChecked: boolean;
  newPwdProcessRequired: 'false';
}

/** The reset by policy details: no policy type, the change-mobile choice as a JSON boolean. */
export function resetValidateBody(
  values: PolicyFormValues,
  pattern: PolicyPattern | null,
  changeMobileChecked: boolean,
): ResetValidateRequest {
  const ph = values.country === 'PH';
  return {
    policyNumber: wireValue(RESET_VALIDATE_PATH, 'policyNumber', values.policyNumber.toUpperCase()),
    memberNumber: values.memberNumber,
    secureId: values.secureId,
    dtOfBirth: values.dtOfBirth,
    emailAddress: wireValue(RESET_VALIDATE_PATH, 'emailAddress', values.emailAddress),
    phoneNumber: ph ? '' : wireValue(RESET_VALIDATE_PATH, 'phoneNumber', values.phoneNumber),
    entity: member(pattern, 'entity'),
    countryCode: ph ? '' : values.countryCode,
    language: values.lang.toUpperCase(),
    fieldMapData: fieldMapText(pattern),
    partyRoleCd: member(pattern, 'partyRoleCd'),
    countryName: member(pattern, 'countryName'),
    changeMobileChecked,
    newPwdProcessRequired: 'false',
  };
}

export interface ResetValidateReply {
  status?: unknown;
  errorList?: unknown;
  secureToken?: unknown;
  otpRequired?: unknown;
  otpSessionId?: unknown;
  emailAddress?: unknown;
  entity?: unknown;
  phoneNumber?: unknown;
  countryCode?: unknown;
}

export interface ResetCustomerRequest {
  lang: string;
  entity: string;
  eMail: string;
  password: string;
  tokenId: string;
  mobileAppsVersionNo: '1';
}

export function resetCustomerBody(
  lang: string,
  entity: string,
  email: string,
  password: string,
  tokenId: string,
): ResetCustomerRequest {
  return {
    lang: lang.toUpperCase(),
    entity,
    eMail: wireValue(RESET_CUSTOMER_PATH, 'eMail', email),
    password,
    tokenId,
    mobileAppsVersionNo: '1',
  };
}

export interface AccountReply {
  status?: unknown;
  errorList?: unknown;
}

/** The first key of a refusal, or the general error text when the server gave none. */
export function refusalKey(reply: AccountReply | null | undefined): string {
  const list = reply?.errorList;
  if (Array.isArray(list) && list.length > 0 && list[0] !== null && list[0] !== '') return String(list[0]);
  return 'globalexception';
}

const SPECIALS = new Set('!@#$%^&*(){}[]<>?/|-+_');

/**
 * The password rule: at least three of lower case, digits, the 22 specials and upper case, and no
 * two equal neighbours. Other characters are allowed and count in no class.
 */
export function passwordRuleMet(password: string): boolean {
  const chars = [...password];
  const classes = [
    chars.some((c) => c >= 'a' && c <= 'z'),
    chars.some((c) => c >= '0' && c <= '9'),
    chars.some((c) => SPECIALS.has(c)),
    chars.some((c) => c >= 'A' && c <= 'Z'),
  ].filter(Boolean).length;
  if (classes < 3) return false;
  for (let i = 1; i < chars.length; i += 1) if (chars[i] === chars[i - 1]) return false;
  return true;
}
