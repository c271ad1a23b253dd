// The change of mobile number and the registration of a missing one.
import { type Outcome, request } from '../shell/serviceClient';
import { noCacheHeaders, tokenHeaders } from './headers';
import { type OtpRequest, otpRequest } from './signin';
import { wireValue } from './wireEncodings';

/**
 * Each path serves twice, as the request address and as the argument that tells wireValue which
 * call a field belongs to. Keep the two uses on the same constant when adding a field.
 */
export const VALIDATE_CHANGE_MOBILE_PATH = '/customerFunction/login/validateChangeMobileInput';
export const UPDATE_MOBILE_PATH = '/customerFunction/login/updateMobile';
export const INSERT_MOBILE_PATH = '/webServices/insertOtpMobileNo';

export interface ValidateChangeMobileRequest {
  policyNumber: string;
  dateOfBirth: string;
  entity: string;
  emailAddress: string;
}

/**
 * The four parameters are all strings, so the compiler will not notice two of them swapped.
 */
export function validateChangeMobileBody(
  policyNumber: string,
  dateOfBirth: string,
  entity: string,
  emailAddress: string,
): ValidateChangeMobileRequest {
  // The policy number is upper-cased before wireValue sees it; doing it afterwards could alter an
  // encoded value. The birth date and entity go exactly as given.
  return {
    policyNumber: wireValue(VALIDATE_CHANGE_MOBILE_PATH, 'policyNumber', policyNumber.toUpperCase()),
    dateOfBirth,
    entity,
    emailAddress: wireValue(VALIDATE_CHANGE_MOBILE_PATH, 'emailAddress', emailAddress),
  };
}

export interface UpdateMobileRequest {
  countryCode: string;
  phoneNumber: string;
  entity: string;
  emailAddress: string;
  /**
   * The token travels in the body here, because updateMobile sends its request without the Token
   * header.
   */
  tokenId: string;
  mobileAppsVersionNo: '1';
}

/**
 * Only the phone number and e-mail pass through wireValue. The country code stays a separate plain
 * field and is not joined to the number.
 */
export function updateMobileBody(
  countryCode: string,
  phoneNumber: string,
  entity: string,
  emailAddress: string,
  tokenId: string,
): UpdateMobileRequest {
  return {
    countryCode,
    phoneNumber: wireValue(UPDATE_MOBILE_PATH, 'phoneNumber', phoneNumber),
    entity,
    emailAddress: wireValue(UPDATE_MOBILE_PATH, 'emailAddress', emailAddress),
    tokenId,
    mobileAppsVersionNo: '1',
  };
}

export interface InsertMobileRequest {
  countryCode: string;
  mobileNumber: string;
  userId: string;
}

export function insertMobileBody(
  countryCode: string,
  mobileNumber: string,
  userId: string,
): InsertMobileRequest {
  // Pass the raw number and user id: both go through wireValue here, so a value encoded beforehand
  // would be processed twice.
  return {
    countryCode,
    mobileNumber: wireValue(INSERT_MOBILE_PATH, 'mobileNumber', mobileNumber),
    userId: wireValue(INSERT_MOBILE_PATH, 'userId', userId),
  };
}

/** A first code for the login e-mail after a number changed: the number itself travels empty and plain. */
export function newCodeBody(emailAddress: string): OtpRequest {
  // The trust flag is the text 'false', not a boolean.
  return otpRequest({ mobileNumber: null, email: emailAddress, resInd: 0, isDeviceTrusted: 'false' });
}

export interface MobileReply {
  /**
   * refusedByServer looks at this member alone. Undefined, null and '' mean not refused; any other
   * value, even 0 or false, means refused. A null reply also reads as not refused, so check the
   * request's outcome as well.
   */
  errorStr?: unknown;
  sourceSysCode?: unknown;
  secureToken?: unknown;
  phoneNumber?: unknown;
  status?: unknown;
  message?: unknown;
}

/** Present and not empty: refused. */
export const refusedByServer = (reply: MobileReply | null | undefined): boolean =>
  reply?.errorStr !== undefined && reply.errorStr !== null && reply.errorStr !== '';

/**
 * Sends the body untouched, so build it with validateChangeMobileBody; a hand-made object would
 * skip the upper-casing and wireValue.
 */
export function validateChangeMobile(body: ValidateChangeMobileRequest): Promise<Outcome<MobileReply>> {
  return request<MobileReply>({ path: VALIDATE_CHANGE_MOBILE_PATH, body, headers: noCacheHeaders() });
}

export function updateMobile(body: UpdateMobileRequest): Promise<Outcome<MobileReply>> {
  return request<MobileReply>({ path: UPDATE_MOBILE_PATH, body, headers: noCacheHeaders() });
}

/**
 * Unlike the other two calls, this one takes the signed-in headers, so the app state must already
 * hold the token when it is called.
 */
export function insertMobile(body: InsertMobileRequest): Promise<Outcome<MobileReply>> {
  return request<MobileReply>({ path: INSERT_MOBILE_PATH, body, headers: tokenHeaders() });
}
