// The policy listing and the first code request of a policy switch.
import { type Outcome, request } from '../shell/serviceClient';
import { tokenHeaders } from './headers';
import { type OtpRequest, otpRequest } from './signin';
import { wireValue } from './wireEncodings';

export type { OtpReply } from './signin';

export const POLICY_LISTING_PATH = '/webServices/policylisting';

export interface PolicyListingRequest {
  lang: string;
  emailAddress: string;
}

/** One policy of the listing, in the server's field names. */
export interface PolicyListEntry {
  entityQualifiedName?: string;
  policyNumber?: string;
  planName?: string;
  ownerName?: string;
  insuredName?: string;
  subsidiaryName?: string;
  showSubsName?: string;
  wsEntityQualifiedNameEN?: string;
  wsEntityQualifiedNameTH?: string;
  WsEntityQualifiedName_en?: string;
  WsEntityQualifiedName_th?: string;
  memberNumber?: string | null;
  urfList?: string;
  policyRole?: string | number;
  mobileNumber?: string;
  polStatus?: string;
  policyWithinGracePeriod?: string | boolean;
}

/** Entity code → its policies, groups in the order received. */
export type PolicyListingReply = Record<string, PolicyListEntry[]>;

export function policyListingBody(lang: string, emailAddress: string): PolicyListingRequest {
  return {
    lang: lang.toUpperCase(),
    emailAddress: wireValue(POLICY_LISTING_PATH, 'emailAddress', emailAddress),
  };
}

export function fetchPolicyListing(body: PolicyListingRequest): Promise<Outcome<PolicyListingReply>> {
  return request<PolicyListingReply>({ path: POLICY_LISTING_PATH, body, headers: tokenHeaders() });
}

/** The code request of the switch: the mobile number travels as the plain empty text. */
export function policySwitchOtpBody(emailAddress: string): OtpRequest {
  return otpRequest({ mobileNumber: null, email: emailAddress });
}

/** The entity's names in English and Thai: the listing has sent them under two spellings. */
export function qualifiedNames(entry: PolicyListEntry): { en: string; th: string } {
  const first = (...values: (string | undefined)[]) =>
    values.find((v) => v !== undefined && v !== null) ?? '';
  return {
    en: first(entry.wsEntityQualifiedNameEN, entry.WsEntityQualifiedName_en),
    th: first(entry.wsEntityQualifiedNameTH, entry.WsEntityQualifiedName_th),
  };
}
