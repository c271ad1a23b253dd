// The claim tracking lists: the claims submitted online, their bodies and replies.
import { session } from '../state/session';
import type { RefCodeOption, SearchValues } from './logLists';
import { RequestModel } from './requestModels';
import { encodePolicyNumber } from './wireEncodings';

export const CLAIM_LIST_PATHS = {
  claimsSubmittedOnline: '/webServices/requests/claimsSubmittedOnline',
} as const;

export interface SubmittedSearch {
  searchKey: string;
  searchValue: string;
  searchStatusValue: string;
}

export interface SubmittedOnlineRequest extends SubmittedSearch {
  userType: 'member';
  policyNumber: string;
  entity: string;
  lang: string;
  memberNumber: string;
  policyRole: string;
  fromDateValue: '';
  toDateValue: '';
}

/** A list's first fetch: nothing searched. */
export const NO_SEARCH: SubmittedSearch = { searchKey: '', searchValue: '', searchStatusValue: '' };

/** The list's first fetch (no search) or a search. */
export function submittedOnlineRequest(search: SubmittedSearch = NO_SEARCH): SubmittedOnlineRequest {
  return {
    userType: 'member',
    policyNumber: encodePolicyNumber(session.get('policyNumber') ?? ''),
    entity: session.get('entity') ?? '',
    lang: session.lang(),
    memberNumber: session.get('memberIdLogin') ?? '',
    policyRole: session.get('policyRoleLogin') ?? '',
    searchKey: search.searchKey,
    searchValue: search.searchValue,
    searchStatusValue: search.searchStatusValue,
    fromDateValue: '',
    toDateValue: '',
  };
}

export interface SubmittedClaimItem {
  clClaimRequestNumber?: unknown;
  clClaimType?: unknown;
  clPatientName?: unknown;
  clDateOfConsultation?: unknown;
  clAmountBilled?: unknown;
  clCurrency?: unknown;
  clClaimStatus?: unknown;
  currentPage?: unknown;
}

export interface SubmittedOnlineReply {
  onlineClaimListPagination?: SubmittedClaimItem[];
  dropDownList?: RefCodeOption[];
  statusListCom?: RefCodeOption[];
  status?: unknown;
  message?: unknown;
}

/** The list's first fetch and its searches. */
export const macMyOnlineSubmissionModel = () =>
  new RequestModel<SubmittedOnlineReply>(CLAIM_LIST_PATHS.claimsSubmittedOnline);

/** What a claim list's search sends: every value, the text "" when none is typed. */
export function submittedSearch(values: SearchValues): SubmittedSearch {
  return {
    searchKey: values.searchKey,
    searchValue: values.searchValue ?? '',
    searchStatusValue: values.searchStatusValue,
  };
}
