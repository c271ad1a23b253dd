// The open claims: the list's body and reply, and the record of one claim that its screens hand on.
import { session } from '../state/session';
import { NO_SEARCH, type SubmittedSearch } from './claimLists';
import type { RefCodeOption } from './logLists';
import { RequestModel } from './requestModels';
import { encodePolicyNumber } from './wireEncodings';

export const OPEN_CLAIM_PATHS = {
  myOpenClaims: '/webServices/requests/myOpenClaims',
} as const;

/** The list's body, members in the order the server reads them. */
export interface OpenClaimsRequest extends SubmittedSearch {
  userType: 'member';
  policyNumber: string;
  memberNumber: string;
  entity: string;
  lang: string;
  fromDateValue: '';
  toDateValue: '';
  policyRole: string;
}

/** The first load (nothing searched) or a search. */
export function myOpenClaimsRequest(search: SubmittedSearch = NO_SEARCH): OpenClaimsRequest {
  return {
    userType: 'member',
    policyNumber: encodePolicyNumber(session.get('policyNumber') ?? ''),
    memberNumber: session.get('memberIdLogin') ?? '',
    entity: session.get('entity') ?? '',
    lang: session.lang(),
    searchKey: search.searchKey,
    searchValue: search.searchValue,
    searchStatusValue: search.searchStatusValue,
    fromDateValue: '',
    toDateValue: '',
    policyRole: session.get('policyRoleLogin') ?? '',
  };
}

/** A document the insurer still needs, shown as sent. */
export interface PendingDocumentEntry {
  requestDate?: unknown;
  documentName?: unknown;
  status?: unknown;
}

/** One open claim as the server sends it. */
export interface OpenClaimListItem {
  clClaimRequestNumber?: unknown;
  clClaimType?: unknown;
  clPatientName?: unknown;
  clClaimStatus?: unknown;
  clDateOfConsultation?: unknown;
  clDateOfsubmission?: unknown;
  clMemberNumber?: unknown;
  clCurrency?: unknown;
  clAmountBilled?: unknown;
  cashLessFlag?: unknown;
  clClaimRk?: unknown;
  clRemark?: unknown;
  listDocumentDTO?: PendingDocumentEntry[];
}

export interface OpenClaimsReply {
  status?: unknown;
  message?: unknown;
  /** A list, or an empty record when there is none. */
  onlineClaimListPagination?: OpenClaimListItem[] | Record<string, never>;
  dropDownListPendingTab?: RefCodeOption[];
  statusListPend?: RefCodeOption[];
  columnList?: string[];
}

/**
 * One open claim as its row was tapped: texts as the list showed them. The details own it and hand it
 * to the pending documents and to the upload, which reads only the claim number and its key.
 */
export interface OpenClaimRecord {
  clClaimRequestNumber: string;
  clClaimType: string;
  clPatientName: string;
  cashLessFlag: string;
  clCurrency: string;
  clAmountBilled: string;
  clClaimStatus: string;
  clClaimRk: string;
  /** Present only when the remark is not empty. */
  clRemark?: string;
  /** As the row shows it, or empty. */
  clDateOfConsultation: string;
  clDateOfsubmission: string;
  clMemberNumber: string;
  /** The reply's columns name "UPLOAD". */
  cluploadIcon: boolean;
  /** `SG_LF` and `SG_GI` only: the reply's columns and the claim's documents still needed. */
  pendingColumnList?: string[];
  pendingDocumentList?: PendingDocumentEntry[];
}

/** The list's first fetch and its searches. */
export const macMyOpenClaimsModel = () => new RequestModel<OpenClaimsReply>(OPEN_CLAIM_PATHS.myOpenClaims);
