// The claims history and one claim's status details: bodies and replies.
import { session } from '../state/session';
import { RequestModel } from './requestModels';
import { encodePolicyNumber } from './wireEncodings';

export const CLAIM_HISTORY_PATHS = {
  claimenquiryregistered: '/webServices/claimenquiryregistered',
  trackaclaimdetail: '/webServices/trackaclaimdetail',
} as const;

/**
 * Everything here is text. Apart from the claim type and party, the values come from the session
 * when the query is built, so a query kept across a policy change would still carry the old
 * policy.
 */
export interface ClaimHistoryQuery {
  claimType: string;
  entity: string;
  policyNumber: string;
  lang: string;
  /**
   * The literal type lets the compiler reject any other value, so the key is present in the body
   * but empty.
   */
  countryName: '';
  partyRK: string;
  membernumber: string;
  policyRole: string;
}

/**
 * Called with no arguments, it asks for 'All' claim types and 'All' parties. A session entry that
 * is null or undefined becomes '', so no key drops out of the JSON; the policy number is encoded
 * even when it is empty.
 */
export function claimHistoryQuery(claimType = 'All', partyRK = 'All'): ClaimHistoryQuery {
  return {
    claimType,
    entity: session.get('entity') ?? '',
    policyNumber: encodePolicyNumber(session.get('policyNumber') ?? ''),
    lang: session.lang(),
    countryName: '',
    partyRK,
    membernumber: session.get('memberIdLogin') ?? '',
    policyRole: session.get('policyRoleLogin') ?? '',
  };
}

/**
 * The details body as JSON text. A whole-number key goes as a JSON number written with its own digits
 * (never through a binary number, which would change a long key); past the safe-integer range, or in
 * any other form, it goes as text.
 */
export function claimDetailBody(claimRk: string): string {
  // This object always has three members, and the splice in the return line depends on that: with
  // none, the text would end in a stray comma and be invalid JSON.
  const rest = {
    entity: session.get('entity') ?? '',
    policyNumber: encodePolicyNumber(session.get('policyNumber') ?? ''),
    policyRole: session.get('policyRoleLogin') ?? '',
  };
  // The pattern test must come first, because BigInt throws on text such as "12a". "120" and
  // "9007199254740991" pass both tests; "007", "-5", "" and "9007199254740992" do not and are sent
  // quoted.
  const whole = /^(0|[1-9]\d*)$/.test(claimRk) && BigInt(claimRk) <= BigInt(Number.MAX_SAFE_INTEGER);
  // JSON.stringify adds the quotes and escapes what is inside, so an odd key cannot break the
  // hand-built text around it.
  const key = whole ? claimRk : JSON.stringify(claimRk);
  // slice(1) removes the opening brace of the second object, so its members follow the key. For
  // "120" the result starts {"claimRk":120,"entity": and ends with that object's own closing
  // brace. The return value is already JSON text; stringifying it again would send a quoted
  // string.
  return `{"claimRk":${key},${JSON.stringify(rest).slice(1)}`;
}

export interface DependentEntry {
  dependentName?: unknown;
  partyRk?: unknown;
}

/**
 * Members are optional and unknown because nothing here checks the reply at run time; narrow each
 * value before showing or calculating with it.
 */
export interface ClaimHistoryItem {
  strClaimRk?: unknown;
  strClaimNumber?: unknown;
  strClaimType?: unknown;
  strPatientName?: unknown;
  strDateOfConsultation?: unknown;
  strClaimAmount?: unknown;
  strCurrency?: unknown;
  strClaimStatus?: unknown;
  strApprovedAmount?: unknown;
  approvedCurrency?: unknown;
}

export interface ClaimHistoryReply {
  status?: unknown;
  message?: unknown;
  /**
   * The array types on the lists are only declared, not verified, and a list may be absent.
   */
  listDependent?: DependentEntry[];
  listClaimType?: unknown[];
  listTrackAClaimDTO?: ClaimHistoryItem[];
  strStatus?: unknown;
}

export interface ClaimAmountLine {
  claimDetails?: unknown;
  estimatedAmount?: unknown;
  paidAmount?: unknown;
  excessAmount?: unknown;
  currency?: unknown;
}

export interface ClaimPayee {
  payeeName?: unknown;
  paymentMethod?: unknown;
  stlmntDate?: unknown;
  paidAmt?: unknown;
}

export interface ClaimStatusDetail {
  status?: unknown;
  message?: unknown;
  strClaimStatus?: unknown;
  strPatientName?: unknown;
  strClaimNumber?: unknown;
  claimReferenceNo?: unknown;
  strMemberNumber?: unknown;
  strClaimType?: unknown;
  strRemark?: unknown;
  cashLessFlag?: unknown;
  strDateOfConsultation?: unknown;
  strDateOfDischarge?: unknown;
  strDateOfSubmission?: unknown;
  approvedCurrency?: unknown;
  strCurrencyAmountBilled?: unknown;
  strClaimCurrency?: unknown;
  strClaimDetailsAmountBilled?: unknown;
  strClaimDetailsAmountPaid?: unknown;
  strClaimDetailsExcessAmount?: unknown;
  claimAmountDetails?: ClaimAmountLine[];
  listClaimPayee?: ClaimPayee[];
  payeeAmtPaidTotal?: unknown;
  showRemark?: unknown;
  showPaymentRemarks?: unknown;
}

/**
 * A function rather than a shared instance: each call builds a new model, so two callers do not
 * hold the same one.
 */
export const claimsHistoryDetailsModel = () =>
  new RequestModel<ClaimStatusDetail>(CLAIM_HISTORY_PATHS.trackaclaimdetail);

/** The list, for the claim type and the member chosen. */
export const claimsHistoryModel = () =>
  new RequestModel<ClaimHistoryReply>(CLAIM_HISTORY_PATHS.claimenquiryregistered);
