// The services of the policy identification form: the country lists, the per-country configuration
// map and the policy-number check. All go without the token; every value travels plain.
import { type Outcome, request } from '../shell/serviceClient';
import { noCacheHeaders } from './headers';
import { wireValue } from './wireEncodings';

export const COUNTRY_LIST_PATH = '/customerFunction/countryDropDown';
export const CONFIG_MAP_PATH = '/customerFunction/getConfigMap';
export const POLICY_PATTERN_PATH = '/customerFunction/checkPolicyPattern';

/** One country of the list: its name in the language asked, and its two-letter code. */
export interface CountryEntry {
  refCode?: unknown;
  refCodeDesc?: unknown;
}

/** CC → mandatory codes, CC-code → dialling codes, CC-length → length specs; all comma-separated. */
export type CountryConfigMap = Record<string, unknown>;

export interface PolicyPattern {
  errorList?: unknown;
  fieldMap?: { mandatory?: unknown; [key: string]: unknown };
  entity?: unknown;
  policyType?: unknown;
  partyRoleCd?: unknown;
  countryName?: unknown;
  [key: string]: unknown;
}

/** A member of the pattern as text; one the pattern lacks is left out of a body (JSON drops undefined). */
export function patternMember(pattern: PolicyPattern | null, key: string): string | undefined {
  const value = pattern?.[key];
  return value === undefined || value === null ? undefined : String(value);
}

/** The pattern's field map as the JSON text the bodies carry. */
export function patternFieldMapText(pattern: PolicyPattern | null): string | undefined {
  return pattern && pattern.fieldMap !== undefined ? JSON.stringify(pattern.fieldMap) : undefined;
}

/** What the policy-details form holds when a screen submits it. */
export interface PolicyDetailsValues {
  policyNumber: string;
  memberNumber: string;
  secureId: string;
  dtOfBirth: string;
  emailAddress: string;
  phoneNumber: string;
  countryCode: string;
  lang: string;
}

export interface PolicyDetailsRequest {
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

/**
 * The policy details of sign-up, the reset by policy details and add policy, in the server's field
 * order. `noMobile` sends the number and its dialling code empty.
 */
export function policyDetailsBody(
  path: string,
  values: PolicyDetailsValues,
  pattern: PolicyPattern | null,
  noMobile = false,
): PolicyDetailsRequest {
  return {
    policyNumber: wireValue(path, 'policyNumber', values.policyNumber.toUpperCase()),
    memberNumber: values.memberNumber,
    secureId: values.secureId,
    dtOfBirth: values.dtOfBirth,
    emailAddress: wireValue(path, 'emailAddress', values.emailAddress),
    phoneNumber: noMobile ? '' : wireValue(path, 'phoneNumber', values.phoneNumber),
    entity: patternMember(pattern, 'entity'),
    countryCode: noMobile ? '' : values.countryCode,
    policyType: patternMember(pattern, 'policyType'),
    language: values.lang.toUpperCase(),
    fieldMapData: patternFieldMapText(pattern),
    partyRoleCd: patternMember(pattern, 'partyRoleCd'),
    countryName: patternMember(pattern, 'countryName'),
  };
}

export function countryListBody(language: 'EN' | 'TH'): { language: string } {
  return { language };
}

export interface PolicyPatternRequest {
  countryName: string;
  policyNumber: string;
  functionType: string;
}

export function policyPatternBody(
  countryName: string,
  policyNumber: string,
  functionType: string,
): PolicyPatternRequest {
  return {
    countryName,
    policyNumber: wireValue(POLICY_PATTERN_PATH, 'policyNumber', policyNumber.toUpperCase()),
    functionType,
  };
}

/** Present and empty: accepted; present with keys: refused; absent (or not a list): no verdict. */
export function patternVerdict(pattern: PolicyPattern | null | undefined): 'accepted' | 'refused' | 'none' {
  const list = pattern?.errorList;
  if (!Array.isArray(list)) return 'none';
  return list.length === 0 ? 'accepted' : 'refused';
}

/** The field codes an accepted pattern names. */
export function patternMandatory(pattern: PolicyPattern | null | undefined): string[] {
  const list = pattern?.fieldMap?.mandatory;
  return Array.isArray(list) ? list.map(String) : [];
}

/** A comma-separated value of the map as a list; anything missing or odd is an empty list. */
export function mapList(map: CountryConfigMap | null | undefined, key: string): string[] {
  const value = map?.[key];
  if (typeof value !== 'string' || value.trim() === '') return [];
  return value.split(',').map((part) => part.trim());
}

export interface LengthLimits {
  /** null: no minimum at all. */
  min: number | null;
  max: number | null;
}

/** "N": at most N, no minimum; "MIN-MAX": at least MIN and at most MAX. Unreadable parts give no limit. */
export function parseLengthSpec(spec: string): LengthLimits {
  const number = (text: string): number | null => {
    const n = Number.parseInt(text.trim(), 10);
    return Number.isFinite(n) && n >= 0 ? n : null;
  };
  const dash = spec.indexOf('-');
  if (dash < 0) return { min: null, max: number(spec) };
  return { min: number(spec.slice(0, dash)), max: number(spec.slice(dash + 1)) };
}

/** What is wrong with a typed mobile number as a message key, '' for nothing: digits only, `minimum` long. */
export function mobileNumberFault(number: string, minimum: number | null): string {
  if (/\D/.test(number)) return 'mobile_only_digits';
  if (minimum !== null && number.length < minimum) return 'mobile_incorrect_length';
  return '';
}

// The form's own calls, made before sign-in or without the token.

export function fetchCountryList(body: { language: string }): Promise<Outcome<CountryEntry[]>> {
  return request<CountryEntry[]>({ path: COUNTRY_LIST_PATH, body, headers: noCacheHeaders() });
}

export function fetchConfigMap(): Promise<Outcome<CountryConfigMap>> {
  return request<CountryConfigMap>({ path: CONFIG_MAP_PATH, body: {}, headers: noCacheHeaders() });
}

export function checkPolicyPattern(body: PolicyPatternRequest): Promise<Outcome<PolicyPattern>> {
  return request<PolicyPattern>({ path: POLICY_PATTERN_PATH, body, headers: noCacheHeaders() });
}
