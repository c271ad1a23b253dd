import { config } from '../config';
import { fromBase64, toBase64 } from './base64';

/** The login e-mail: its first at-sign replaced by the affix text, the prefix before it, then base64. */
export function encodeLoginId(email: string): string {
  const { loginPrefix, loginAtText } = config.affixes;
  return toBase64(loginPrefix + email.replace('@', loginAtText));
}

export function encodePolicyNumber(policyNumber: string): string {
  const { policyPrefix, policySuffix } = config.affixes;
  return toBase64(policyPrefix + policyNumber + policySuffix);
}

/** An empty number still travels as the two affixes. */
export function encodeMobileNumber(mobileNumber: string): string {
  const { mobilePrefix, mobileSuffix } = config.affixes;
  return toBase64(mobilePrefix + mobileNumber + mobileSuffix);
}

/** Every character but the last four as "*"; four or fewer characters stay as they are. */
export function maskMobileNumber(mobileNumber: string): string {
  const text = String(mobileNumber);
  if (text.length <= 4) return text;
  return '*'.repeat(text.length - 4) + text.slice(-4);
}

export type Identifier = 'login' | 'policy' | 'mobile';
/** E: encoded; P: plain; caller: the calling screen decides (the Part of that screen says which). */
export type WireForm = 'E' | 'P' | 'caller';

type FieldForms = Record<string, { id: Identifier; form: WireForm }>;

const E = (id: Identifier) => ({ id, form: 'E' as const });
const P = (id: Identifier) => ({ id, form: 'P' as const });
const CALLER = (id: Identifier) => ({ id, form: 'caller' as const });

const table: Record<string, FieldForms> = {};
function add(paths: string[], field: string, form: { id: Identifier; form: WireForm }): void {
  for (const path of paths) {
    table[path] ??= {};
    table[path][field] = form;
  }
}

// Login e-mail.
add(['/auth/login', '/webServices/OTP', '/webServices/ruqUrf'], 'loginId', E('login'));
add(['/webServices/policylisting'], 'emailAddress', E('login'));
add(['/webServices/policyenquiry/benefitsandlimitsDocs'], 'userId', E('login'));
add(
  [
    '/webServices/requests/whathappenednext',
    '/webServices/requests/treatmentdetailsnext',
    '/webServices/requests/additionalinfonext',
    '/webServices/requests/savePersonalInfo',
    '/webServices/requests/summaryPDFDownload',
  ],
  'loginId',
  E('login'),
);
add(
  [
    '/webServices/trustMe/getDevicesList',
    '/webServices/trustMe/saveDevicesList',
    '/webServices/log/pendingRequests',
    '/webServices/log/historyRequests',
    '/webServices/requests/updaterequeststatus',
    '/webServices/requests/eSignature',
    '/webServices/requests/pendingDocUploadSubmit',
  ],
  'loginId',
  P('login'),
);
add(['/webServices/insertOtpMobileNo'], 'userId', P('login'));
add(
  [
    '/customerFunction/login/validateChangeMobileInput',
    '/customerFunction/login/updateMobile',
    '/webServices/validateAddPolicyWebservice',
    '/webServices/addPolicyDetailsWebservice',
    '/customerFunction/selfRegister',
    '/customerFunction/resetPasswordValidate',
    '/customerFunction/simplifiedResetPasswordValidate',
    '/customerFunction/changeCustEmailAddress',
  ],
  'emailAddress',
  P('login'),
);
add(['/customerFunction/resetPasswordCustomer'], 'eMail', P('login'));

// Policy number.
add(
  [
    '/webServices/policyenquiry/policydata',
    '/webServices/policyenquiry/productdocuments',
    '/webServices/policyenquiry/benefitsandlimits',
    '/webServices/policyenquiry/benefitsandlimitsDocs',
    '/webServices/policyenquiry/exclusionswaitingperiods',
    '/webServices/doctordropdownlist',
    '/webServices/claimenquiryregistered',
    '/webServices/trackaclaimdetail',
    '/webServices/requests/claimsSubmittedOnline',
    '/webServices/requests/myOpenClaims',
    '/webServices/requests/summaryPDFDownload',
  ],
  'policyNumber',
  E('policy'),
);
add(['/webServices/ecard'], 'policyNum', E('policy'));
// Encoded in the listing find-a-doctor asks for by itself on opening for SG_RL; plain in a criteria search.
add(['/webServices/doctorlisting'], 'policyNumber', CALLER('policy'));
add(['/webServices/doctortextsearch', '/webServices/nearbymapsearch'], 'policyNumber', P('policy'));
add(
  [
    '/webServices/requests/guidelinenext',
    '/webServices/requests/whathappenednext',
    '/webServices/requests/treatmentdetailsnext',
    '/webServices/requests/additionalinfonext',
  ],
  'polNo',
  E('policy'),
);
add(
  [
    '/webServices/requests/claimgetsection',
    '/webServices/requests/summaryPageInfo',
    '/webServices/requests/showguidelinespage',
    '/webServices/requests/savePersonalInfo',
    '/webServices/requests/uploadDocumentNext',
  ],
  'polNo',
  P('policy'),
);
add(
  [
    '/webServices/requests/updaterequeststatus',
    '/webServices/requests/eSignature',
    '/webServices/requests/formCentreTemplatesDownload',
    '/webServices/log/pendingRequests',
    '/webServices/log/historyRequests',
    '/webServices/log/verifiedDecisionLetterDownload',
    '/customerFunction/checkPolicyPattern',
    '/webServices/validateAddPolicyWebservice',
    '/webServices/addPolicyDetailsWebservice',
    '/customerFunction/selfRegister',
    '/customerFunction/resetPasswordValidate',
    '/customerFunction/changeCustEmailAddress',
    '/customerFunction/login/validateChangeMobileInput',
  ],
  'policyNumber',
  P('policy'),
);
add(['/webServices/requests/encryptedClaimDocDownload'], 'policyNo', P('policy'));

// Mobile number. The code service encodes it for the sign-in, the code screen and add policy, and
// sends it empty for the policy switch, the change of mobile and the registration of a mobile.
add(['/webServices/OTP'], 'mobileNumber', CALLER('mobile'));
add(
  ['/webServices/insertOtpMobileNo', '/webServices/requests/savePersonalInfo'],
  'mobileNumber',
  P('mobile'),
);
add(
  [
    '/customerFunction/login/updateMobile',
    '/webServices/validateAddPolicyWebservice',
    '/webServices/addPolicyDetailsWebservice',
    '/customerFunction/selfRegister',
    '/customerFunction/resetPasswordValidate',
    '/customerFunction/changeCustEmailAddress',
  ],
  'phoneNumber',
  P('mobile'),
);

/** Per service path and field: which identifier travels there, and in which form. */
export const WIRE_FORMS: Readonly<Record<string, Readonly<FieldForms>>> = table;

const ENCODERS: Record<Identifier, (value: string) => string> = {
  login: encodeLoginId,
  policy: encodePolicyNumber,
  mobile: encodeMobileNumber,
};

/**
 * The value of an identifier field as it travels on `path`. Fields whose form the caller decides take
 * `encoded` from the caller; a field the table does not know travels as it is.
 */
export function wireValue(path: string, field: string, value: string, encoded?: boolean): string {
  const entry = WIRE_FORMS[path]?.[field];
  if (!entry) return value;
  const encode = entry.form === 'E' || (entry.form === 'caller' && encoded === true);
  if (entry.form === 'caller' && encoded === undefined) {
    throw new Error(`${path} ${field}: the caller must say whether it is encoded`);
  }
  return encode ? ENCODERS[entry.id](value) : value;
}

/** The plain value inside an encoded identifier, or null when it is not in that encoding. */
export function decodeIdentifier(id: Identifier, encoded: string): string | null {
  const text = fromBase64(encoded);
  if (text === null || toBase64(text) !== encoded) return null;
  const a = config.affixes;
  const [prefix, suffix] =
    id === 'login'
      ? [a.loginPrefix, '']
      : id === 'policy'
        ? [a.policyPrefix, a.policySuffix]
        : [a.mobilePrefix, a.mobileSuffix];
  if (!text.startsWith(prefix) || !text.endsWith(suffix) || text.length < prefix.length + suffix.length)
    return null;
  const inner = text.slice(prefix.length, text.length - suffix.length);
  return id === 'login' ? inner.replace(a.loginAtText, '@') : inner;
}
