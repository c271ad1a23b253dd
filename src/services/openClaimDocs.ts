// The pending documents of an open claim: the entry list of categories and held files, the
// deletion on the claim's record key and the one submission of everything the claim now holds.
import { RequestModel } from './requestModels';
import type { StandardReply, StoredCategoryFiles, UploadCategoryFiles } from './uploads';

export const OPEN_CLAIM_DOC_PATHS = {
  myOpenClaimsUploadDoc: '/webServices/requests/myOpenClaimsUploadDoc',
  deleteDocMyOpenClaims: '/webServices/requests/deleteDocMyOpenClaims',
  pendingDocUploadSubmit: '/webServices/requests/pendingDocUploadSubmit',
} as const;

/** The 16 categories, in the order the submission walks them. */
export const openClaimsFieldCodes = [
  'RECEIPTS',
  'PHYSICIAN_STATEMENT',
  'MEDICAL_REPORT',
  'CONSENT_LETTER',
  'OTHER_DOCUMENTS',
  'BANK_BOOK_FIRST_PAGE',
  'IDENTITY_CARD',
  'REFERRAL_LETTER',
  'HERBAL_PRESCRIPTION',
  'FIR_MLC',
  'CLAIM_FORM',
  'SETTLEMENT_LETTER',
  'BANK_BOOK',
  'DIAGNOSTIC_RESULTS',
  'DECLARATION_LETTER',
  'COMPLETED_CLAIM_FORM',
] as const;

export interface OpenClaimDocsRequest {
  claimRk: string;
  entity: string;
  lang: string;
  encodedFileHandlingFlag: 'Y';
  appVersionNo?: number;
}

/** One category the claim may still receive. */
export interface ClaimDocumentQuestion {
  questionCode?: unknown;
  questionDesc?: unknown;
}

export interface OpenClaimDocsReply extends StandardReply {
  claimDocUploadForEntityDTOList?: unknown;
  uploadHolder?: { requestUploadList?: unknown } | null;
}

export interface PendingDocSubmission {
  claimRk: string;
  entity: string;
  lang: string;
  loginId: string;
  requestUploadList: UploadCategoryFiles[];
  userType: 'member';
  encodedFileHandlingFlag: 'Y';
  claimNumber: string;
}

/** The entry body's version number, by entity; the entities outside the table send none. */
export const appVersionNo: Readonly<Record<string, number>> = {
  TH_LF: 1,
  TH_GI: 1,
  SG_GI: 1,
  SG_LF: 1,
  MY_GI: 1,
  MY_LF: 1,
};

export type { StoredCategoryFiles };

/** "myOpenClaimsUploadDoc": the claim's categories and the files the server holds. */
export const macMyOpenClaimsUploadedDocsModel = () =>
  new RequestModel<OpenClaimDocsReply>(OPEN_CLAIM_DOC_PATHS.myOpenClaimsUploadDoc);
/** "pendingDocUploadSubmit": hands the claim's documents to the insurer. */
export const macMyOpenClaimsUploadSubmitModel = () =>
  new RequestModel<StandardReply>(OPEN_CLAIM_DOC_PATHS.pendingDocUploadSubmit);
