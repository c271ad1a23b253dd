import { type Outcome, request } from '../shell/serviceClient';
import { toBase64 } from './base64';
import { noCacheHeaders, tokenHeaders } from './headers';
import { wireValue } from './wireEncodings';

// The sign-in family: the sign-in itself, the feature codes and the one-time password service.

export const LOGIN_PATH = '/auth/login';
export const URF_PATH = '/webServices/ruqUrf';
export const OTP_PATH = '/webServices/OTP';

/** The sign-in's `Authorization` value: base64 of "e-mail:password", with no scheme word. */
export function authorizationValue(email: string, password: string): string {
  return toBase64(`${email}:${password}`);
}

export interface LoginBody {
  lang: string;
  loginId: string;
  deviceId: string;
  deviceName: string;
}

export function loginBody(lang: string, email: string, deviceId: string, deviceName: string): LoginBody {
  return {
    lang: lang.toUpperCase(),
    loginId: wireValue(LOGIN_PATH, 'loginId', email),
    deviceId,
    deviceName,
  };
}

/** The sign-in reply as the server may send it: every field may be absent or of an odd type. */
export interface LoginReply {
  status?: unknown;
  message?: unknown;
  otp?: unknown;
  thisDeviceTrusted?: unknown;
  polStatus?: unknown;
  policyWithinGracePeriod?: unknown;
  wsPolicyNumber?: unknown;
  wsEntity?: unknown;
  wsEntityName?: unknown;
  wsEntityQualifiedName_en?: unknown;
  wsEntityQualifiedName_th?: unknown;
  wsPolicyHolder?: unknown;
  insauredName?: unknown;
  wsPlanName?: unknown;
  showSubsFlag?: unknown;
  showSubsName?: unknown;
  disableFlag?: unknown;
  memberId?: unknown;
  policyRole?: unknown;
  lastLoginTime?: unknown;
  mobileNumber?: unknown;
  languageByEntity?: unknown;
  pepFlag?: unknown;
  serverMaintenanceMessage?: unknown;
  mydocAccess?: unknown;
  myDocAccesStaff?: unknown;
  configMap?: unknown;
  isTrustMeApplicable?: unknown;
  dateForEntNameUpdt?: unknown;
  otpRequired?: unknown;
}

export interface UrfBody {
  loginId: string;
}

export function urfBody(email: string): UrfBody {
  return { loginId: wireValue(URF_PATH, 'loginId', email) };
}

/** Entity-role key → feature codes; anything else the server sends is ignored. */
export type UrfReply = Record<string, unknown>;

/** The body of every call of the one-time password service, fields in the server's order. */
export interface OtpRequest {
  mobileNumber: string;
  loginId: string;
  sessionId: string;
  resInd: 0 | 1;
  tokenId: string;
  deviceId: string;
  deviceName: string;
  isDeviceTrusted: 'true' | 'false';
}

export interface OtpRequestInput {
  /** The number to send encoded (an empty text encodes too); null sends the plain empty text. */
  mobileNumber: string | null;
  email: string;
  sessionId?: string;
  resInd?: 0 | 1;
  tokenId?: string;
  deviceId?: string;
  deviceName?: string;
  isDeviceTrusted?: 'true' | 'false';
}

export function otpRequest(input: OtpRequestInput): OtpRequest {
  return {
    mobileNumber:
      input.mobileNumber === null
        ? wireValue(OTP_PATH, 'mobileNumber', '', false)
        : wireValue(OTP_PATH, 'mobileNumber', input.mobileNumber, true),
    loginId: wireValue(OTP_PATH, 'loginId', input.email),
    sessionId: input.sessionId ?? '',
    resInd: input.resInd ?? 0,
    tokenId: input.tokenId ?? '',
    deviceId: input.deviceId ?? '',
    deviceName: input.deviceName ?? '',
    isDeviceTrusted: input.isDeviceTrusted ?? 'false',
  };
}

export interface OtpReply {
  success?: unknown;
  thisDeviceTrusted?: unknown;
  sessionId?: unknown;
  otpMsg?: unknown;
  maskedMobileNumber?: unknown;
  status?: unknown;
  message?: unknown;
}

/** The sign-in: the credentials travel in `Authorization`, there is no token yet. */
export function signIn(body: LoginBody, authorization: string): Promise<Outcome<LoginReply>> {
  return request<LoginReply>({
    path: LOGIN_PATH,
    body,
    headers: { Authorization: authorization, ...noCacheHeaders() },
  });
}

export function fetchFeatureCodes(body: UrfBody): Promise<Outcome<UrfReply>> {
  return request<UrfReply>({ path: URF_PATH, body, headers: tokenHeaders() });
}

/**
 * One call of the one-time password service. Signed in it carries the token; the first code of the
 * sign-in and the code after a changed number go with no headers at all.
 */
export function sendOtp(body: OtpRequest, withToken: boolean): Promise<Outcome<OtpReply>> {
  return request<OtpReply>({ path: OTP_PATH, body, headers: withToken ? tokenHeaders() : {} });
}
