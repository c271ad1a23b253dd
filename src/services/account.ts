// Registration and account recovery before sign-in: none of these carries the token, and every
// value travels plain.

import { type Outcome, request } from '../shell/serviceClient';
import { noCacheHeaders } from './headers';
import {
  type PolicyDetailsRequest,
  type PolicyDetailsValues,
  type PolicyPattern,
  patternFieldMapText,
  patternMember,
  policyDetailsBody,
} from './policyForm';
import { wireValue } from './wireEncodings';

export const SELF_REGISTER_PATH = '/customerFunction/selfRegister';
export const SIMPLIFIED_RESET_PATH = '/customerFunction/simplifiedResetPasswordValidate';
export const RESET_VALIDATE_PATH = '/customerFunction/resetPasswordValidate';
export const RESET_CUSTOMER_PATH = '/customerFunction/resetPasswordCustomer';

/** What the policy-details form holds when a screen submits it. */
export type PolicyFormValues = PolicyDetailsValues & {
  /** The chosen country: "PH" sends no mobile number. */
  country: string;
};

export type SelfRegisterRequest = PolicyDetailsRequest;

export function selfRegisterBody(
  values: PolicyFormValues,
  pattern: PolicyPattern | null,
): SelfRegisterRequest {
  return policyDetailsBody(SELF_REGISTER_PATH, values, pattern, values.country === 'PH');
}

export interface SimplifiedResetRequest {
  emailAddress: string;
  language: string;
  countryName: string;
}

export function simplifiedResetBody(
  emailAddress: string,
  lang: string,
  countryName: string,
): SimplifiedResetRequest {
  return {
    emailAddress: wireValue(SIMPLIFIED_RESET_PATH, 'emailAddress', emailAddress),
    language: lang.toLowerCase(),
    countryName,
  };
}

export type ResetValidateRequest = Omit<PolicyDetailsRequest, 'policyType'> & {
  changeMobileChecked: boolean;
  newPwdProcessRequired: 'false';
};

/** The reset by policy details: no policy type, the change-mobile choice as a JSON boolean. */
export function resetValidateBody(
  values: PolicyFormValues,
  pattern: PolicyPattern | null,
  changeMobileChecked: boolean,
): ResetValidateRequest {
  // The rest keeps the other members in their order.
  const { policyType: _notSent, ...details } = policyDetailsBody(
    RESET_VALIDATE_PATH,
    values,
    pattern,
    values.country === 'PH',
  );
  return { ...details, changeMobileChecked, newPwdProcessRequired: 'false' };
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

export const CHANGE_EMAIL_PATH = '/customerFunction/changeCustEmailAddress';

/** Countries whose empty mobile sends no dialling code either. */
const CODE_ONLY_WITH_NUMBER = ['TH', 'QN', 'ID', 'MY'];

export interface ChangeEmailRequest {
  policyNumber: string;
  countryName?: string;
  emailAddress?: string;
  dateOfBirth: string;
  countryCode: string;
  phoneNumber: string;
  secureId: string;
  memberNumber: string;
  entity?: string;
  lang: string;
  policyType?: string;
  changeEmailValidationFlag: 'true' | 'false';
  partyRoleCode?: string;
  mandatoryFieldsData?: string;
}

/** Both stages of the change of login e-mail; the e-mail goes in the second only. */
export function changeEmailBody(
  values: Omit<PolicyFormValues, 'dtOfBirth' | 'country'> & { dateOfBirth: string },
  pattern: PolicyPattern | null,
  emailStage: boolean,
): ChangeEmailRequest {
  const country = patternMember(pattern, 'countryName') ?? '';
  let countryCode = values.countryCode;
  let phoneNumber = values.phoneNumber;
  if (country === 'PH' || (CODE_ONLY_WITH_NUMBER.includes(country) && phoneNumber === '')) {
    countryCode = '';
    phoneNumber = '';
  }
  return {
    policyNumber: wireValue(CHANGE_EMAIL_PATH, 'policyNumber', values.policyNumber.toUpperCase()),
    countryName: patternMember(pattern, 'countryName'),
    emailAddress: emailStage ? wireValue(CHANGE_EMAIL_PATH, 'emailAddress', values.emailAddress) : undefined,
    dateOfBirth: values.dateOfBirth,
    countryCode,
    phoneNumber: wireValue(CHANGE_EMAIL_PATH, 'phoneNumber', phoneNumber),
    secureId: values.secureId,
    memberNumber: values.memberNumber,
    entity: patternMember(pattern, 'entity'),
    lang: values.lang.toUpperCase(),
    policyType: patternMember(pattern, 'policyType'),
    changeEmailValidationFlag: emailStage ? 'true' : 'false',
    partyRoleCode: patternMember(pattern, 'partyRoleCd'),
    mandatoryFieldsData: patternFieldMapText(pattern),
  };
}

export interface AccountReply {
  status?: unknown;
  errorList?: unknown;
  emailAddress?: unknown;
}

export function selfRegister(body: SelfRegisterRequest): Promise<Outcome<AccountReply>> {
  return request<AccountReply>({ path: SELF_REGISTER_PATH, body, headers: noCacheHeaders() });
}

export function simplifiedReset(body: SimplifiedResetRequest): Promise<Outcome<ResetValidateReply>> {
  return request<ResetValidateReply>({ path: SIMPLIFIED_RESET_PATH, body, headers: noCacheHeaders() });
}

export function resetValidate(body: ResetValidateRequest): Promise<Outcome<ResetValidateReply>> {
  return request<ResetValidateReply>({ path: RESET_VALIDATE_PATH, body, headers: noCacheHeaders() });
}

/** The new password: sent with no headers at all, the secure token travels in the body. */
export function resetCustomer(body: ResetCustomerRequest): Promise<Outcome<AccountReply>> {
  return request<AccountReply>({ path: RESET_CUSTOMER_PATH, body, headers: {} });
}

export function changeEmail(body: ChangeEmailRequest): Promise<Outcome<AccountReply>> {
  return request<AccountReply>({ path: CHANGE_EMAIL_PATH, body, headers: noCacheHeaders() });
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
