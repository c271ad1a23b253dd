// The policy listing and the first code request of a policy switch.
import { wireValue } from './wireEncodings';

export const POLICY_LISTING_PATH = '/webServices/policylisting';
export const OTP_PATH = '/webServices/OTP';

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

/** The code request of the switch; the mobile number travels as the plain empty text. */
export interface OtpRequest {
  mobileNumber: string;
  loginId: string;
  sessionId: string;
  resInd: number;
  tokenId: string;
  deviceId: string;
  deviceName: string;
  isDeviceTrusted: string;
}

export interface OtpReply {
  success?: string | boolean;
  sessionId?: string;
  otpMsg?: string;
  maskedMobileNumber?: string;
  thisDeviceTrusted?: string;
  status?: string;
  message?: string;
}

export function policySwitchOtpBody(emailAddress: string): OtpRequest {
  return {
    mobileNumber: wireValue(OTP_PATH, 'mobileNumber', '', false),
    loginId: wireValue(OTP_PATH, 'loginId', emailAddress),
    sessionId: '',
    resInd: 0,
    tokenId: '',
    deviceId: '',
    deviceName: '',
    isDeviceTrusted: 'false',
  };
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
