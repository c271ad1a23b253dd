// The LoG tracking lists: their bodies and replies, and the decision letter.

import type { DocumentDownload } from '../shell/documents';
import { session } from '../state/session';
import { RequestModel } from './requestModels';
import { bodyLang } from './requests';

export const LOG_LIST_PATHS = {
  pendingRequests: '/webServices/log/pendingRequests',
  historyRequests: '/webServices/log/historyRequests',
  verifiedDecisionLetterDownload: '/webServices/log/verifiedDecisionLetterDownload',
} as const;

/** What a search sends: the criterion, and the text or the status it searches for. */
export interface SearchValues {
  searchKey: string;
  /** Left out under the criterion "All". */
  searchValue?: string;
  searchStatusValue: string;
}

export interface LogListRequest extends SearchValues {
  userType: 'member';
  policyNumber: string;
  policyRole: string;
  memberNumber: string;
  loginId: string;
  entity: string;
  lang: string;
  /** Sent by a list's first fetch only. */
  searchDateKey?: '';
  fromDateValue: '';
  toDateValue: '';
}

/** A list's first fetch (`firstKey` "" for the pending list, "All" for the history), or a search. */
export function logListRequest(search: SearchValues | { firstKey: '' | 'All' }): LogListRequest {
  const first = 'firstKey' in search;
  const body: LogListRequest = {
    userType: 'member',
    policyNumber: session.get('policyNumber') ?? '',
    policyRole: session.get('policyRoleLogin') ?? '',
    memberNumber: session.get('memberIdLogin') ?? '',
    loginId: session.get('emailAddress') ?? '',
    entity: session.get('entity') ?? '',
    lang: bodyLang(),
    searchKey: first ? search.firstKey : search.searchKey,
    ...(first
      ? { searchValue: '' }
      : search.searchValue !== undefined
        ? { searchValue: search.searchValue }
        : {}),
    searchStatusValue: first ? '' : search.searchStatusValue,
    ...(first ? { searchDateKey: '' as const } : {}),
    fromDateValue: '',
    toDateValue: '',
  };
  return body;
}

export interface RefCodeOption {
  refCode?: unknown;
  refCodeDesc?: unknown;
}

export interface LogListItem {
  logRequestNumber?: unknown;
  patientName?: unknown;
  providerName?: unknown;
  clDateOfadmission?: unknown;
  clDateOfsubmission?: unknown;
  dateOfAdmission?: unknown;
  logSubmissionDate?: unknown;
  currentPageNumber?: unknown;
  status?: unknown;
}

export interface LogListReply {
  listLogEnquiry?: LogListItem[];
  logDropDownList?: RefCodeOption[];
  logPendingStatus?: RefCodeOption[];
  logHistoryStatus?: RefCodeOption[];
  status?: unknown;
  message?: unknown;
}

export interface DecisionLetterRequest {
  requestNumber: string;
  entity: string;
  lang: string;
  userType: 'member';
  policyNumber: string;
}

function decisionLetterRequest(requestNumber: string): DecisionLetterRequest {
  return {
    requestNumber,
    entity: session.get('entity') ?? '',
    lang: bodyLang(),
    userType: 'member',
    policyNumber: session.get('policyNumber') ?? '',
  };
}

/** The pending list's first fetch and its searches. */
export const logPendingModel = () => new RequestModel<LogListReply>(LOG_LIST_PATHS.pendingRequests);
/** The history's first fetch and its searches. */
export const logHistoryModel = () => new RequestModel<LogListReply>(LOG_LIST_PATHS.historyRequests);

/** A past request's decision letter; a JSON answer in its place is a refusal. */
export function decisionLetterDownload(requestNumber: string): DocumentDownload {
  return {
    path: LOG_LIST_PATHS.verifiedDecisionLetterDownload,
    body: decisionLetterRequest(requestNumber),
    fileName: 'DecisionLetter.pdf',
  };
}
