// The policy enquiry: policy data, benefits and limits, exclusions, documents and the e-card.
import { downloadPDF } from '../shell/documents';
import { type Outcome, request } from '../shell/serviceClient';
import { persistent } from '../state/persistent';
import { tokenHeaders } from './headers';
import { encodeLoginId, encodePolicyNumber } from './wireEncodings';

export const POLICY_DATA_PATH = '/webServices/policyenquiry/policydata';
export const BENEFITS_PATH = '/webServices/policyenquiry/benefitsandlimits';
export const BENEFIT_DOCS_PATH = '/webServices/policyenquiry/benefitsandlimitsDocs';
export const EXCLUSIONS_PATH = '/webServices/policyenquiry/exclusionswaitingperiods';
export const DOCUMENTS_PATH = '/webServices/policyenquiry/productdocuments';
export const ECARD_PATH = '/webServices/ecard';
export const DOCUMENT_DOWNLOAD_PATH = '/webServices/productDocumentDownload';
export const BENEFIT_DOC_DOWNLOAD_PATH = '/webServices/policyenquiry/benefitsandlimitsDownloadDocs';

/** What the request bodies take from the session record. */
export interface EnquirySession {
  /**
   * Held plain: the body builders below encode the policy number themselves, so passing an encoded
   * one would encode it twice.
   */
  policyNumber: string;
  entity: string;
  policyRole: string;
  memberNumber: string;
  lang: string;
  /**
   * Read only for the 'benefitDocs' body, where it goes out encoded as userId.
   */
  emailAddress: string;
}

/** A person's party-role key, sent back as the policy data gave it. */
export type PartyRoleKey = string | number;

/**
 * The kind selects both the shape of the body and the path. Give the same kind to
 * policyEnquiryBody and fetchEnquirySection: the body type is shared, so the compiler does not
 * catch a mismatch.
 */
export type EnquiryRequestKind = 'policyData' | 'benefits' | 'benefitDocs' | 'exclusions' | 'documents';

/**
 * Both spellings of the party-role key are optional because a body carries just one of them,
 * chosen in policyEnquiryBody. The three user members are present for 'benefitDocs' alone.
 */
export interface PolicyEnquiryRequest {
  policyNumber: string;
  entity: string;
  partyRoleRK?: PartyRoleKey;
  partyRoleRk?: PartyRoleKey;
  policyRole: string;
  memberNumber: string;
  lang: string;
  countryName: string;
  userId?: string;
  userAccountId?: string;
  userType?: string;
}

/**
 * Typed as a full record, so adding a kind without its path fails to compile.
 */
const ENQUIRY_PATHS: Record<EnquiryRequestKind, string> = {
  policyData: POLICY_DATA_PATH,
  benefits: BENEFITS_PATH,
  benefitDocs: BENEFIT_DOCS_PATH,
  exclusions: EXCLUSIONS_PATH,
  documents: DOCUMENTS_PATH,
};

/** The body of the policy data request and of each section request, fields in the server's order. */
export function policyEnquiryBody(
  kind: EnquiryRequestKind,
  values: EnquirySession,
  partyRoleKey: PartyRoleKey,
): PolicyEnquiryRequest {
  // Two services get the language in capitals: 'th' goes out as 'TH' for benefits and exclusions,
  // and stays 'th' for the other kinds.
  const upper = kind === 'benefits' || kind === 'exclusions';
  // The policy data request sends an empty key whatever the caller passes; the section requests
  // send the chosen person's key unchanged.
  const key = kind === 'policyData' ? '' : partyRoleKey;
  const body: PolicyEnquiryRequest = {
    policyNumber: encodePolicyNumber(values.policyNumber),
    entity: values.entity,
    // Only the documents service spells the key with a lower-case k.
    ...(kind === 'documents' ? { partyRoleRk: key } : { partyRoleRK: key }),
    policyRole: values.policyRole,
    memberNumber: values.memberNumber,
    lang: upper ? values.lang.toUpperCase() : values.lang,
    countryName: '',
  };
  // Added after the common members, so these three come last in the JSON text; moving them into
  // the literal above could change the order sent.
  if (kind === 'benefitDocs') {
    body.userId = encodeLoginId(values.emailAddress);
    body.userAccountId = '';
    body.userType = 'member';
  }
  return body;
}

/**
 * The card service names the same values differently (policyNum, memberNo, language), so an
 * enquiry body cannot be reused for it.
 */
export interface EcardRequest {
  policyNum: string;
  entity: string;
  memberNo: string;
  partyRoleRK: PartyRoleKey;
  language: string;
}

/** The card is drawn in English or in Thai only. */
export function ecardBody(values: EnquirySession, partyRoleKey: PartyRoleKey): EcardRequest {
  // The test is an exact match on 'en': 'th' gives 'TH', and so does any other language, even 'EN'
  // in capitals.
  return {
    policyNum: encodePolicyNumber(values.policyNumber),
    entity: values.entity,
    memberNo: values.memberNumber,
    partyRoleRK: partyRoleKey,
    language: values.lang === 'en' ? 'EN' : 'TH',
  };
}

/**
 * The key is optional here but required by policyEnquiryBody and ecardBody, so a caller has to
 * handle an entry without one before asking for that person's data.
 */
export interface DependentEntry {
  dependentName?: string;
  partyRoleRk?: string | number;
}

export interface PolicyDataReply {
  status?: unknown;
  message?: unknown;
  strStatus?: string;
  dtPolicyStartDate?: string;
  dtPolicyEndDate?: string;
  listDependentDTO?: DependentEntry[];
}

export interface BenefitDetail {
  strCoverageDetail?: string;
  coverageIndex?: string | number;
  coverageRk?: string | number | null;
  benefitIndex?: string | number;
  strBenefitDesc?: string;
  benefitRk?: string | number;
  codeDesc?: string;
  benefitAmount?: string | number;
  currencyCode?: string;
  limitCode?: string;
}

export interface BenefitsReply {
  status?: unknown;
  message?: unknown;
  listBenefitDetails?: BenefitDetail[];
  listLimitDetails?: BenefitDetail[];
}

export interface DownloadableDocument {
  fileName?: string;
  filePath?: string;
}

export interface BenefitDocsReply {
  status?: unknown;
  message?: unknown;
  benefitDocs?: DownloadableDocument[];
}

export interface ExclusionLine {
  exclusionLineNum?: string | number;
  memberExclusionValue?: string;
}

export interface ExclusionLists {
  listExclusion?: ExclusionLine[];
  listGeneralExclusion?: ExclusionLine[];
  listCovExclusion?: ExclusionLine[];
}

export interface EcardReply {
  status?: unknown;
  message?: unknown;
  encodedimageString?: string;
  ecardFlag?: string;
}

/**
 * Expects a body built with the kind 'policyData'; the path is fixed here and the body is not
 * checked against it.
 */
export function fetchPolicyData(body: PolicyEnquiryRequest): Promise<Outcome<PolicyDataReply>> {
  return request<PolicyDataReply>({ path: POLICY_DATA_PATH, body, headers: tokenHeaders() });
}

/** One section of the enquiry; its renderer reads the reply as it may come. */
export function fetchEnquirySection(
  kind: EnquiryRequestKind,
  body: PolicyEnquiryRequest,
): Promise<Outcome<unknown>> {
  // The reply type stays unknown because one call serves several sections with different replies;
  // the caller has to narrow it.
  return request({ path: ENQUIRY_PATHS[kind], body, headers: tokenHeaders() });
}

export function fetchEcard(body: EcardRequest): Promise<Outcome<EcardReply>> {
  return request<EcardReply>({ path: ECARD_PATH, body, headers: tokenHeaders() });
}

/** Where a listed document is fetched from: the product documents, or the benefit documents. */
export type EnquiryDocumentSource = 'product' | 'benefit';

const DOCUMENT_SOURCES: Record<EnquiryDocumentSource, string> = {
  product: DOCUMENT_DOWNLOAD_PATH,
  benefit: BENEFIT_DOC_DOWNLOAD_PATH,
};

/**
 * The source decides only the service path; file name and path are handed on as given, and the
 * result is whatever downloadPDF resolves to.
 */
export function openEnquiryDocument(
  source: EnquiryDocumentSource,
  fileName: string,
  filePath: string,
): Promise<boolean> {
  // The base address is read from persistent state at each call, so a changed 'docURL' takes
  // effect at once. Without one the bare service path is passed.
  return downloadPDF(fileName, filePath, `${persistent.get('docURL') ?? ''}${DOCUMENT_SOURCES[source]}`);
}
