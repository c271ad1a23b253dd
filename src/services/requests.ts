// The request services shared by the LoG and claim flows: paths, bodies and replies.
import type { DocumentDownload } from '../shell/documents';
import { session } from '../state/session';
import { encodeLoginId, encodePolicyNumber } from './wireEncodings';

/**
 * The wire-form table in wireEncodings.ts spells these service paths out in full, so changing this
 * prefix alone makes wireValue miss its entries and send those identifiers plain.
 */
const BASE = '/webServices/requests';

export const REQUEST_PATHS = {
  guidelinenext: `${BASE}/guidelinenext`,
  whathappenednext: `${BASE}/whathappenednext`,
  treatmentdetailsnext: `${BASE}/treatmentdetailsnext`,
  additionalinfonext: `${BASE}/additionalinfonext`,
  claimgetsection: `${BASE}/claimgetsection`,
  updaterequeststatus: `${BASE}/updaterequeststatus`,
  guidelinesDropdownSG: `${BASE}/guidelinesDropdownSG`,
  showguidelinespage: `${BASE}/showguidelinespage`,
  formCentreTemplatesDownload: `${BASE}/formCentreTemplatesDownload`,
  summaryPDFDownload: `${BASE}/summaryPDFDownload`,
  summaryPageInfo: `${BASE}/summaryPageInfo`,
} as const;

/**
 * The builders below branch on this: requestStatusUpdate treats whatever is not 'LOG' as a claim,
 * so a third member would compile there and travel as 'MAKE_A_CLAIM'.
 */
export type RequestType = 'LOG' | 'CLAIM';

/** The steps of both flows. */
export type RequestStep =
  | 'whatHappened'
  | 'treatmentDetails'
  | 'uploadLogDoc'
  | 'summary'
  | 'additionalInfo'
  | 'uploadClaimDoc'
  | 'personalInfo';

export const LOG_STEPS: readonly RequestStep[] = [
  'whatHappened',
  'treatmentDetails',
  'uploadLogDoc',
  'summary',
];

/** The app version the server keys its forms by, per entity; entities without one send none. */
const APP_VERSION_NO: Readonly<Record<string, number>> = {
  TH_LF: 1,
  TH_GI: 0,
  SG_GI: 0,
  SG_LF: 0,
  MY_GI: 0,
  MY_LF: 0,
};

/**
 * The own-property check keeps inherited names such as "toString" from counting as entities. TH_LF
 * gives 1, SG_GI gives 0, and an empty or unlisted entity gives undefined. Since 0 is a real
 * version, callers must compare the result with undefined, not test it for truth.
 */
export function appVersionNo(entity: string): number | undefined {
  return Object.hasOwn(APP_VERSION_NO, entity) ? APP_VERSION_NO[entity] : undefined;
}

/** Lower-case language code of the bodies. */
export const bodyLang = (): string => session.lang().toLowerCase();

/** One server-configured field of a step. Members the app does not know pass through unchanged. */
export interface RequestChildDTO {
  fieldRk?: string | number;
  fieldCode?: string;
  fieldName?: string;
  fieldType?: string;
  fieldValue?: string;
  isDisplay?: string;
  isValid?: string;
  isMandatory?: string;
  radioFullValue?: string;
  assocFields?: { Y?: string; N?: string } & Record<string, unknown>;
  fieldValidationMap?: unknown;
  configRk?: unknown;
  /**
   * Unlisted members read as unknown and have to be narrowed before use. A misspelt member name
   * therefore compiles too, and yields undefined at run time.
   */
  [member: string]: unknown;
}

/** The reply of a step service: the data a step is built from. */
export interface ScreenData {
  requestNumber?: string;
  /**
   * Left as unknown because nothing here interprets it: stepSubmission and requestStatusUpdate
   * copy the version they are given into their bodies without converting it.
   */
  requestVersion?: unknown;
  requestChildDTOList?: RequestChildDTO[];
  errorList?: unknown;
  status?: unknown;
  message?: unknown;
  [member: string]: unknown;
}

/** The body of "guidelinenext", which opens a new request. */
export interface StartRecord {
  /**
   * Holds the encoded policy number, whereas the member of the same name in SectionRequest holds
   * it plain. The form belongs to the service, not to the member name, and has to agree with the
   * table in wireEncodings.ts.
   */
  polNo: string;
  entity: string;
  lang: string;
  policyRole: string;
  memberNo: string;
  requestType: RequestType;
  requestVersion: 0;
  appVersionNo?: number;
}

/**
 * Reads the session at the moment of the call, so policy, entity and member must be set
 * beforehand. A missing value becomes an empty text rather than an error, and an empty policy
 * number is still encoded with its affixes.
 */
export function startRecord(requestType: RequestType): StartRecord {
  const entity = session.get('entity') ?? '';
  const body: StartRecord = {
    polNo: encodePolicyNumber(session.get('policyNumber') ?? ''),
    entity,
    lang: bodyLang(),
    policyRole: session.get('policyRoleLogin') ?? '',
    memberNo: session.get('memberIdLogin') ?? '',
    requestType,
    requestVersion: 0,
  };
  const version = appVersionNo(entity);
  // For SG_GI the version is 0 and the body carries appVersionNo: 0. A plain truth test would drop
  // the member for that entity and the others listed with 0.
  if (version !== undefined) body.appVersionNo = version;
  return body;
}

/** The body of "claimgetsection": one step of an existing request with its saved values. */
export interface SectionRequest {
  requestNumber: string;
  polNo: string;
  pageNo: string;
  policyRole: string;
  memberNumber: string;
  lang: string;
  entity: string;
  requestType: RequestType;
  encodedFileHandlingFlag: 'Y';
  appVersionNo?: number;
  isNewAppRequest?: '2';
}

/**
 * The request number falls back to the session's only when the argument is undefined or null. An
 * empty text passed in is kept, so it does not select the current request.
 */
export function sectionRequest(
  requestType: RequestType,
  pageNo: string,
  requestNumber?: string,
): SectionRequest {
  const entity = session.get('entity') ?? '';
  const body: SectionRequest = {
    requestNumber: requestNumber ?? session.get('requestNumber') ?? '',
    polNo: session.get('policyNumber') ?? '',
    pageNo,
    policyRole: session.get('policyRoleLogin') ?? '',
    memberNumber: session.get('memberIdLogin') ?? '',
    lang: bodyLang(),
    entity,
    requestType,
    encodedFileHandlingFlag: 'Y',
  };
  const version = appVersionNo(entity);
  if (version !== undefined) body.appVersionNo = version;
  if (requestType === 'CLAIM') body.isNewAppRequest = '2';
  return body;
}

/** A list reply arrives as a record keyed "0", "1", ...; this walks it in order. */
export function keyedList<T>(reply: Record<string, T> | null | undefined): T[] {
  // A missing reply counts as an empty list, so callers can iterate without a check of their own.
  if (!reply) return [];
  const items: T[] = [];
  // The walk ends at the first absent position: keys "0", "1" and "3" give two items, and members
  // such as "status" are passed over. Testing for the key rather than the value keeps an entry
  // that is null.
  for (let i = 0; Object.hasOwn(reply, String(i)); i += 1) items.push(reply[String(i)]);
  return items;
}

/** A list as the models hand it over: keyed by its positions. */
export function toKeyedRecord(reply: unknown): unknown {
  // Only arrays are converted; null, texts and records already keyed come back as they are. ['a',
  // 'b'] becomes { "0": 'a', "1": 'b' }, the shape keyedList reads back, and an empty array
  // becomes an empty record.
  if (!Array.isArray(reply)) return reply;
  return Object.fromEntries(reply.map((item, i) => [String(i), item]));
}

export interface HospitalType {
  type?: string;
  hospitalName?: string;
}

export interface FormDownloadRequest {
  requestType: RequestType;
  formCentreFileName: string;
  lang: string;
  entity: string;
  policyNumber: string;
}

/**
 * The policy number goes plain here, as the wire-form table lists it for the template download,
 * unlike in the summary PDF's body.
 */
function formDownloadRequest(requestType: RequestType, formType: string): FormDownloadRequest {
  return {
    requestType,
    formCentreFileName: formType,
    lang: bodyLang(),
    entity: session.get('entity') ?? '',
    policyNumber: session.get('policyNumber') ?? '',
  };
}

/** The flow's form template of that type, saved under the type's name. */
export function formTemplateDownload(requestType: RequestType, formType: string): DocumentDownload {
  return {
    path: REQUEST_PATHS.formCentreTemplatesDownload,
    body: formDownloadRequest(requestType, formType),
    fileName: `${formType}.pdf`,
  };
}

/** The body of a form step's "next". */
export interface StepSubmission {
  polNo: string;
  actionType: 'next';
  lang: string;
  loginId: string;
  userType: 'member';
  requestNumber: string;
  memberNumber: string;
  patientName?: string;
  page: RequestStep;
  entity: string;
  requestType: RequestType;
  requestChildModel: RequestChildDTO[];
  requestVersion: unknown;
  encodedFileHandlingFlag?: 'Y';
  isNewAppRequest?: '2';
  providerName?: string;
  claimAmount?: string;
  dateOfAdmission?: string;
}

/**
 * What the calling step must supply; stepSubmission takes the remaining values from the session or
 * fixes them. The two flags are booleans here and turn into 'Y' and '2' in the body. The last
 * three members are unknown because they are checked before being copied.
 */
export interface StepSubmissionParts {
  page: RequestStep;
  requestType: RequestType;
  requestNumber: string;
  requestChildModel: RequestChildDTO[];
  requestVersion: unknown;
  patientName?: string;
  encodedFileHandlingFlag?: boolean;
  isNewAppRequest?: boolean;
  providerName?: unknown;
  claimAmount?: unknown;
  dateOfAdmission?: unknown;
}

/**
 * Accepts non-empty texts only, so a claim amount of '250' is sent while the number 250, null and
 * '' are left out. A text of blanks still passes.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Encodes both the policy number and the login e-mail. The request number comes from the caller
 * and not from the session, unlike in requestStatusUpdate. The field list is handed on as the same
 * array, so changing it before the body is sent changes the body.
 */
export function stepSubmission(parts: StepSubmissionParts): StepSubmission {
  // A patient name is dropped only when undefined, so an empty one still travels, whereas the
  // members tested with filled below are dropped when empty.
  const body: StepSubmission = {
    polNo: encodePolicyNumber(session.get('policyNumber') ?? ''),
    actionType: 'next',
    lang: bodyLang(),
    loginId: encodeLoginId(session.get('emailAddress') ?? ''),
    userType: 'member',
    requestNumber: parts.requestNumber,
    memberNumber: session.get('memberIdLogin') ?? '',
    ...(parts.patientName !== undefined ? { patientName: parts.patientName } : {}),
    page: parts.page,
    entity: session.get('entity') ?? '',
    requestType: parts.requestType,
    requestChildModel: parts.requestChildModel,
    requestVersion: parts.requestVersion,
  };
  if (parts.encodedFileHandlingFlag) body.encodedFileHandlingFlag = 'Y';
  if (parts.isNewAppRequest) body.isNewAppRequest = '2';
  if (filled(parts.providerName)) body.providerName = parts.providerName;
  if (filled(parts.claimAmount)) body.claimAmount = parts.claimAmount;
  if (filled(parts.dateOfAdmission)) body.dateOfAdmission = parts.dateOfAdmission;
  return body;
}

/** The body that cancels ("CAN") or submits ("SUB") a request. */
export interface RequestStatusUpdate {
  lang: string;
  entity: string;
  requestNumber: string;
  status: 'CAN' | 'SUB';
  requestVersion: unknown;
  requestType: RequestType;
  loginId: string;
  smsEnabilityParam: 'REQUEST_LOG' | 'MAKE_A_CLAIM';
  userType: 'member';
  policyNumber: string;
  planName: string;
  insuredName: string;
  isNewAppRequest?: '2';
}

/**
 * Login e-mail and policy number both travel plain here, the reverse of stepSubmission. The
 * request number is the session's, so that must already name the request being cancelled or
 * submitted.
 */
export function requestStatusUpdate(
  status: 'CAN' | 'SUB',
  requestType: RequestType,
  requestVersion: unknown,
): RequestStatusUpdate {
  // The session key 'insauredName' is spelt as in LoginReply; respelling it in one place would
  // read another key and send an empty name.
  const body: RequestStatusUpdate = {
    lang: bodyLang(),
    entity: session.get('entity') ?? '',
    requestNumber: session.get('requestNumber') ?? '',
    status,
    requestVersion,
    requestType,
    loginId: session.get('emailAddress') ?? '',
    smsEnabilityParam: requestType === 'LOG' ? 'REQUEST_LOG' : 'MAKE_A_CLAIM',
    userType: 'member',
    policyNumber: session.get('policyNumber') ?? '',
    planName: session.get('planName') ?? '',
    insuredName: session.get('insauredName') ?? '',
  };
  // Cancelling a claim leaves this member out; only its submission carries it.
  if (status === 'SUB' && requestType === 'CLAIM') body.isNewAppRequest = '2';
  return body;
}

/** The body that fetches a request's summary PDF. */
export interface SummaryPdfRequest {
  requestNumber: string;
  lang: string;
  entity: string;
  requestType: RequestType;
  policyNumber: string;
  planName: string;
  loginId: string;
  insuredName: string;
  isNewAppRequest?: '2';
}

/**
 * Encodes the policy number and login e-mail, and sends the language code in the session's own
 * case instead of through bodyLang.
 */
function summaryPdfRequest(requestType: RequestType): SummaryPdfRequest {
  const body: SummaryPdfRequest = {
    requestNumber: session.get('requestNumber') ?? '',
    lang: session.lang(),
    entity: session.get('entity') ?? '',
    requestType,
    policyNumber: encodePolicyNumber(session.get('policyNumber') ?? ''),
    planName: session.get('planName') ?? '',
    loginId: encodeLoginId(session.get('emailAddress') ?? ''),
    insuredName: session.get('insauredName') ?? '',
  };
  if (requestType === 'CLAIM') body.isNewAppRequest = '2';
  return body;
}

/**
 * The body is fixed when this is called, so a later change of the session's request number does
 * not affect a download already described.
 */
export function summaryPdfDownload(requestType: RequestType): DocumentDownload {
  return {
    path: REQUEST_PATHS.summaryPDFDownload,
    body: summaryPdfRequest(requestType),
    fileName: 'summary.pdf',
  };
}

/** The body of "summaryPageInfo": a submitted request's summary, or the upload step of one awaiting documents. */
export interface SummaryPageInfoRequest {
  requestNumber: string;
  requestType: RequestType;
  entity: string;
  encodedFileHandlingFlag?: 'Y';
  lang: string;
  /** A submitted claim's summary also names the app generation and the plain policy number. */
  isNewAppRequest?: '2';
  polNo?: string;
}

/**
 * The encodedFiles flag decides the optional members. With it, a LOG request gains only
 * encodedFileHandlingFlag, and a claim also gains isNewAppRequest and the policy number. Without
 * it, both types send just the four basic members.
 */
export function summaryPageInfoRequest(
  requestType: RequestType,
  requestNumber: string,
  encodedFiles: boolean,
): SummaryPageInfoRequest {
  return {
    requestNumber,
    requestType,
    entity: session.get('entity') ?? '',
    ...(encodedFiles ? { encodedFileHandlingFlag: 'Y' as const } : {}),
    lang: session.lang(),
    ...(encodedFiles && requestType === 'CLAIM'
      ? { isNewAppRequest: '2' as const, polNo: session.get('policyNumber') ?? '' }
      : {}),
  };
}

export const SAVE_PERSONAL_INFO_PATH = `${BASE}/savePersonalInfo`;

/** The body of "savePersonalInfo": the shared members, then each entity's own. */
export interface PersonalInfoSaveRequest {
  actionType: 'next';
  lang: string;
  loginId: string;
  userType: 'member';
  requestNumber: string;
  requestVersion: unknown;
  entity: string;
  requestType: 'CLAIM';
  encodedFileHandlingFlag: 'Y';
  /**
   * Entity-specific members are not checked by the compiler, neither their names nor their types,
   * so whoever fills them has to get both right.
   */
  [member: string]: unknown;
}
