// The LoG summary and the LoG tracking lists: summary PDF, pending and past requests, the resumption
// of a request and the decision letter.
import { decodeIdentifier } from '../../src/services/wireEncodings';
import { json, type Simulator, text } from '../core';
import type { Account, Json } from '../insurer';
import { acceptedStep, bad, forbidden, perSimulator, perSimulatorCount, SIGNED_IN } from './common';
import {
  behaviour,
  currentPolicy,
  dependents,
  owns,
  requestsOf,
  type SimRequestRecord,
  treatmentFields,
  uploadReply,
  whatHappenedFields,
} from './log';
import { memberService } from './signin';
import {
  documentRequest,
  followUploadNext,
  logUploadCategories,
  registerDocumentRequest,
  samplePdf,
  storedUploadList,
} from './uploads';

export const SUMMARY_PDF_PATH = '/webServices/requests/summaryPDFDownload';
export const SUMMARY_PAGE_INFO_PATH = '/webServices/requests/summaryPageInfo';
export const PENDING_PATH = '/webServices/log/pendingRequests';
export const HISTORY_PATH = '/webServices/log/historyRequests';
export const DECISION_LETTER_PATH = '/webServices/log/verifiedDecisionLetterDownload';

/**
 * Divides the two lists: these statuses are pending, and the others except Cancelled are history.
 * They also mark requests for which no decision letter is given.
 */
const PENDING_STATUSES = ['Draft', 'Submitted', 'Pending Document'];

/** How a request's status is worded in the lists. */
const shownStatus = (record: SimRequestRecord): string =>
  record.status === 'Draft' ? 'Incomplete' : record.status;

/** The patient's name as the lists and the summary give it. */
function patientFullName(record: SimRequestRecord): string {
  // PR-2 becomes "Tan Boon Huat". A key that matches no dependant, such as the empty one of a
  // fresh draft, is returned as it stands.
  const dependent = dependents().find((d) => d.partyRoleRk === record.patientName);
  return dependent ? String(dependent.dependentName) : record.patientName;
}

/** "DD/MM/YYYY" as the lists send it: a local date-time without zone. */
function listDate(value: string | undefined): string | undefined {
  // Turns "05/03/2024" into "2024-03-05T00:00:00". Only the digit pattern is tested, not the
  // calendar, and a missing or differently shaped value gives undefined.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value ?? '');
  return match ? `${match[3]}-${match[2]}-${match[1]}T00:00:00` : undefined;
}

/** Items without an answer come without `fieldValue`; the patient and the admission date travel apart. */
function answered(items: Json[] | undefined, fallback: Json[]): Json[] {
  // The clone comes before the delete below; without it, building a summary would strip keys from
  // the saved answers.
  return structuredClone(items ?? fallback).map((item) => {
    // These two items keep even an empty fieldValue, while other unanswered items lose the key.
    const apart = item.fieldCode === 'PATIENT_NAME_LOG' || item.fieldCode === 'DATE_OF_ADMISSION_LOG';
    if (!apart && (item.fieldValue === '' || item.fieldValue === undefined)) delete item.fieldValue;
    return item;
  });
}

/** The summary's data: every step's answers, the upload categories and the stored files. */
export function logSummaryReply(sim: Simulator, record: SimRequestRecord): Json {
  // A step that has not been saved contributes its blank fields, so the summary lists the
  // questions of both steps whatever the request's progress. The upload categories follow in the
  // same list.
  const items = [
    ...answered(record.pages.whatHappened, whatHappenedFields()),
    ...answered(record.pages.treatmentDetails, treatmentFields()),
    ...(logUploadCategories() as Json[]),
  ];
  // The spread comes first, so the keys written after it win if acceptedStep returns one of the
  // same name.
  return {
    ...acceptedStep(record),
    requestChildDTOList: items,
    patientFullName: patientFullName(record),
    strDateOfAdm: record.dateOfAdmission ?? '',
    uploadHolder: { requestUploadList: storedUploadList(sim, record.requestNumber) },
  };
}

/** The member's own request of that number; undefined for a foreign or unknown one. */
function ownRecord(sim: Simulator, account: Account, number: unknown): SimRequestRecord | undefined {
  // A missing number becomes the text "undefined" and finds nothing. Claims live in the same
  // store, so the type is tested as well as the email.
  const record = requestsOf(sim).get(String(number));
  return record && record.email === account.email && record.requestType === 'LOG' ? record : undefined;
}

// --- Requests the tracking accounts hold from the start ---------------------------------------------

const seededOf = perSimulator(() => new Set<string>());
/**
 * Separate from the counter in log.ts, so seeding does not shift the numbers of requests a member
 * starts.
 */
const nextNumber = perSimulatorCount();

/**
 * Copies each field and sets its value by code. A code not listed gets "", which also replaces a
 * configured default such as the accident question's "N".
 */
function page(fields: Json[], values: Record<string, string>): Json[] {
  return fields.map((f) => ({ ...f, fieldValue: values[String(f.fieldCode)] ?? '' }));
}

/**
 * Places a request directly in the stores without going through the step services, so their date
 * checks do not apply and an admission date in the past is possible.
 */
function seedRequest(
  sim: Simulator,
  account: Account,
  row: {
    status: string;
    currentPage: string;
    admission?: string;
    submittedAt?: number;
    files?: string[];
    /**
     * Puts tags into the injury text, for checking how a page shows an answer that contains
     * markup.
     */
    markup?: boolean;
  },
): void {
  // With counter 3 and entity SG_GI the number is LOG-SG_GI-70003. The leading 7 keeps it apart
  // from a started request with the same counter, LOG-SG_GI-00003.
  const counter = nextNumber(sim);
  const { entity, policyNumber } = currentPolicy(account);
  const record: SimRequestRecord = {
    requestNumber: `LOG-${entity}-7${String(counter).padStart(4, '0')}`,
    email: account.email,
    entity,
    requestType: 'LOG',
    version: 2,
    status: row.status,
    patientName: 'PR-2',
    currentPage: row.currentPage,
    providerName: 'Mount Hope Hospital',
    dateOfAdmission: row.admission,
    submittedAt: row.submittedAt,
    pages: {
      whatHappened: page(whatHappenedFields(), {
        ACCIDENT_INDICATOR_LOG: 'Y',
        DATE_OF_ACCIDENT_LOG: '01/03/2024',
        INJURY_DETAILS_LOG: row.markup ? 'Fell <b>down</b> the stairs' : 'Fell down the stairs',
      }),
      treatmentDetails: page(treatmentFields(), {
        PROVIDER_NAME_LOG: 'Mount Hope Hospital',
        DIAGNOSIS_LOG: 'Fracture',
        TOTAL_APPROVAL_COST_LOG: '5000.5',
        CURRENCY_LOG: 'SGD',
      }),
    },
  };
  requestsOf(sim).set(record.requestNumber, record);
  // The document services keep their own entry for a request. The summary PDF asks for it through
  // documentRequest and refuses a number that has none, so storing the record alone is not enough.
  registerDocumentRequest(sim, {
    requestNumber: record.requestNumber,
    email: account.email,
    policyNumber,
    entity,
    requestType: 'LOG',
    documents: (row.files ?? []).map((name) => ({
      category: 'PHYSICIAN_STATEMENT_LOG',
      name,
      type: 'pdf',
      data: samplePdf(name),
    })),
  });
}

/**
 * Months count from 0 in this constructor, so 2 is March: 20 March 2024, 09:30 local time.
 */
const MARCH_2024 = new Date(2024, 2, 20, 9, 30).getTime();

/** The `i`th request of a long list: pending ones first, statuses in turn. */
function longRow(i: number, pending: boolean) {
  // With a count of 3, indexes 0 to 2 give Draft, Submitted, Draft, and indexes 3 to 5 give
  // Rejected, Approved, Rejected. Parity follows the overall index, so an odd count starts the
  // past ones with Rejected.
  const even = i % 2 === 0;
  if (pending)
    return even
      ? { status: 'Draft', currentPage: 'whatHappened' }
      : { status: 'Submitted', currentPage: 'summary', admission: '05/03/2024', submittedAt: MARCH_2024 };
  return { status: even ? 'Approved' : 'Rejected', currentPage: 'summary', submittedAt: MARCH_2024 };
}

/** A full set: a request at every step, one of each pending status, and past requests. */
function seed(sim: Simulator, account: Account): void {
  // Runs on each accepted list call but fills an account once per simulator. The mark is set
  // before the configuration is read, so repeated fetches do not add duplicates.
  const done = seededOf(sim);
  if (done.has(account.email)) return;
  done.add(account.email);
  const count = behaviour(account).trackingCount;
  // A count takes precedence over the tracking setting. Zero is a defined count: it creates
  // nothing and still skips the full set.
  if (count !== undefined) {
    // Creates count pending requests and then as many past ones, so a trackingCount of 25 gives 50
    // records.
    for (let i = 0; i < 2 * count; i += 1) seedRequest(sim, account, longRow(i, i < count));
    return;
  }
  const tracking = behaviour(account).tracking;
  if (tracking !== 'full' && tracking !== 'markup') return;
  // Seven of these rows belong to the pending list and the last three to the history. The Draft
  // rows differ in currentPage, so resuming can be tried from each page.
  const rows = [
    { status: 'Draft', currentPage: 'whatHappened' },
    { status: 'Draft', currentPage: 'treatmentDetails', admission: '05/03/2024' },
    { status: 'Draft', currentPage: 'uploadLogDoc', admission: '05/03/2024' },
    {
      status: 'Submitted',
      currentPage: 'treatmentDetails',
      admission: '05/03/2024',
      submittedAt: MARCH_2024,
      files: ['a.pdf', 'b.pdf', 'c.pdf'],
    },
    {
      status: 'Pending Document',
      currentPage: 'whatHappened',
      admission: '06/03/2024',
      submittedAt: MARCH_2024,
    },
    { status: 'Draft', currentPage: 'summary', admission: '07/03/2024' },
    { status: 'Draft', currentPage: 'personalInfo' },
    { status: 'Approved', currentPage: 'summary', admission: '01/02/2024', submittedAt: MARCH_2024 },
    { status: 'Under Review', currentPage: 'summary', admission: '02/02/2024', submittedAt: MARCH_2024 },
    { status: 'Rejected', currentPage: 'summary', submittedAt: MARCH_2024 },
  ];
  for (const row of rows) seedRequest(sim, account, { ...row, markup: tracking === 'markup' });
}

// --- The lists ---------------------------------------------------------------------------------------

const CRITERIA = [
  { refCode: 'REQNO', refCodeDesc: 'search_request_number' },
  { refCode: 'PATIENT', refCodeDesc: 'search_patient_name' },
  { refCode: 'STATUS', refCodeDesc: 'status' },
];
/**
 * The codes must match the wording from shownStatus, since the search compares against that: a
 * stored Draft is found under "Incomplete" and not under "Draft".
 */
const PENDING_STATUS_OPTIONS = [
  { refCode: 'Incomplete', refCodeDesc: 'status_incomplete' },
  { refCode: 'Submitted', refCodeDesc: 'status_submitted' },
  { refCode: 'Pending Document', refCodeDesc: 'status_pending_document' },
];
const HISTORY_STATUS_OPTIONS = [
  { refCode: 'Approved', refCodeDesc: 'status_approved' },
  { refCode: 'Under Review', refCodeDesc: 'status_under_review' },
  { refCode: 'Rejected', refCodeDesc: 'status_rejected' },
];

/** The first thing wrong with a list body; null when it is sound. */
function listFault(body: Record<string, unknown>, account: Account, firstKey: string): string | null {
  // firstKey is the searchKey a first fetch must send: "" for the pending list and "All" for the
  // history.
  const { entity } = currentPolicy(account);
  if (body.userType !== 'member') return 'userType';
  if (!owns(account, typeof body.policyNumber === 'string' ? body.policyNumber : null)) return 'policyNumber';
  if (String(body.loginId).toLowerCase() !== account.email.toLowerCase()) return 'loginId';
  if (body.entity !== entity) return 'entity';
  if (typeof body.lang !== 'string' || body.lang !== body.lang.toLowerCase()) return 'lang';
  // searchValue is not among these keys, because a search under All has to leave it out.
  for (const key of ['policyRole', 'memberNumber', 'searchKey', 'searchStatusValue']) {
    if (typeof body[key] !== 'string') return `${key} must be text`;
  }
  if (body.fromDateValue !== '' || body.toDateValue !== '') return 'the date range is empty';
  // The presence of searchDateKey, not its value, tells a first fetch from a later search. A first
  // fetch must have its search fields empty, so a body that keeps the key and searches by STATUS
  // is refused.
  if ('searchDateKey' in body) {
    // The first fetch of a list.
    if (body.searchDateKey !== '' || body.searchKey !== firstKey) return `a first fetch sends "${firstKey}"`;
    if (body.searchValue !== '' || body.searchStatusValue !== '') return 'a first fetch searches nothing';
    return null;
  }
  // Under All even an empty searchValue is refused; for other search keys, STATUS included, it
  // must be text.
  if (body.searchKey === 'All') return 'searchValue' in body ? 'searchValue is absent under All' : null;
  if (typeof body.searchValue !== 'string') return 'searchValue must be text';
  return null;
}

function matches(record: SimRequestRecord, body: Record<string, unknown>): boolean {
  // Number and patient are matched by a part of the text, ignoring case: "boon" finds Tan Boon
  // Huat. An empty value is contained in any text, so it keeps every row.
  const key = String(body.searchKey);
  const value = String(body.searchValue ?? '').toLowerCase();
  if (key === 'REQNO') return record.requestNumber.toLowerCase().includes(value);
  if (key === 'PATIENT') return patientFullName(record).toLowerCase().includes(value);
  // Statuses must agree exactly, capitals included, with the wording shown in the list; "All"
  // switches the filter off.
  if (key === 'STATUS')
    return body.searchStatusValue === 'All' || shownStatus(record) === body.searchStatusValue;
  // Reached by a first fetch of the pending list with its empty key and by All, neither of which
  // narrows the list.
  return true;
}

function listItem(record: SimRequestRecord, pending: boolean): Json {
  const admission = listDate(record.dateOfAdmission);
  // The two lists name their dates differently. A pending item leaves out a date it does not have,
  // while a history item sends "" for it.
  const item: Json = {
    logRequestNumber: record.requestNumber,
    patientName: patientFullName(record),
    providerName: record.providerName ?? '',
  };
  if (pending) {
    if (admission) item.clDateOfadmission = admission;
    // The submission time goes out as epoch milliseconds, unlike the admission date, which is
    // text.
    if (record.submittedAt) item.clDateOfsubmission = record.submittedAt;
    item.currentPageNumber = record.currentPage;
  } else {
    item.dateOfAdmission = admission ?? '';
    item.logSubmissionDate = record.submittedAt ?? '';
  }
  item.status = shownStatus(record);
  return item;
}

/**
 * One implementation serves both lists; the flag picks the path, the first search key, the item
 * shape and the status options.
 */
function listService(sim: Simulator, pending: boolean): void {
  sim.define(
    pending ? PENDING_PATH : HISTORY_PATH,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      const fault = listFault(body, member.account, pending ? '' : 'All');
      if (fault) return bad(fault);
      // Comes after the body check and before the rows are read, so a refused call seeds nothing
      // and the first accepted one already shows the sample requests.
      seed(sim, member.account);
      // Comparing the membership test with the flag sends each row to one side. Cancelled needs
      // its own test, because it is not a pending status and would otherwise appear in the
      // history.
      const rows = [...requestsOf(sim).values()].filter(
        (r) =>
          r.email === member.account.email &&
          r.requestType === 'LOG' &&
          PENDING_STATUSES.includes(r.status) === pending &&
          r.status !== 'Cancelled' &&
          matches(r, body),
      );
      return json({
        status: 'true',
        listLogEnquiry: rows.map((r) => listItem(r, pending)),
        logDropDownList: CRITERIA,
        [pending ? 'logPendingStatus' : 'logHistoryStatus']: pending
          ? PENDING_STATUS_OPTIONS
          : HISTORY_STATUS_OPTIONS,
      });
    }),
  );
}

export function defineLogTrackingServices(sim: Simulator): void {
  // Supplies the reply after the upload step: the request moves to its summary page and the full
  // summary goes back. A number without a record gets an empty object and changes nothing.
  followUploadNext(sim, (s, requestNumber) => {
    const record = requestsOf(s).get(requestNumber);
    if (!record) return {};
    record.currentPage = 'summary';
    return logSummaryReply(s, record);
  });

  listService(sim, true);
  listService(sim, false);

  sim.define(
    SUMMARY_PAGE_INFO_PATH,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      if (body.requestType !== 'LOG' || body.entity !== currentPolicy(member.account).entity) {
        return bad('requestType and entity');
      }
      if (typeof body.lang !== 'string') return bad('lang');
      // Ownership is settled before the status is looked at, so a foreign number gives 403
      // whatever state that request is in.
      const record = ownRecord(sim, member.account, body.requestNumber);
      if (!record) return forbidden();
      // The status decides both the reply and the rule for the flag. Submitted needs
      // encodedFileHandlingFlag "Y" and gets the summary, Pending Document must not have the key
      // and gets the upload data, and any other status gets the error.
      if (record.status === 'Submitted') {
        if (body.encodedFileHandlingFlag !== 'Y') return bad('encodedFileHandlingFlag');
        return json(logSummaryReply(sim, record));
      }
      if (record.status === 'Pending Document') {
        if ('encodedFileHandlingFlag' in body) return bad('no encodedFileHandlingFlag here');
        return json(uploadReply(sim, record, member.account));
      }
      return json({ errorList: ['log.summary.notavailable'] });
    }),
  );

  sim.define(
    SUMMARY_PDF_PATH,
    memberService({ Token: '*' }, ({ body, member, sim }) => {
      if (body.requestType !== 'LOG') return bad('requestType');
      // Policy number and login arrive encoded in this service, unlike in the lists and the
      // decision letter, which take the policy number as plain text.
      if (!owns(member.account, decodeIdentifier('policy', String(body.policyNumber ?? ''))))
        return forbidden();
      if (decodeIdentifier('login', String(body.loginId ?? ''))?.toLowerCase() !== member.account.email) {
        return bad('loginId');
      }
      for (const key of ['lang', 'entity', 'planName', 'insuredName']) {
        if (typeof body[key] !== 'string') return bad(key);
      }
      const record = ownRecord(sim, member.account, body.requestNumber);
      // Both stores must know the number. Seeded requests are registered at once; a started one
      // becomes known to the document services when its upload data is built, so an earlier draft
      // is refused.
      if (!record || !documentRequest(sim, record.requestNumber)) return forbidden();
      return text(samplePdf(`Summary of ${record.requestNumber}`));
    }),
  );

  sim.define(
    DECISION_LETTER_PATH,
    memberService({ Token: '*' }, ({ body, member, sim }) => {
      const { entity } = currentPolicy(member.account);
      if (body.userType !== 'member' || body.entity !== entity) return bad('userType and entity');
      if (typeof body.lang !== 'string' || body.lang !== body.lang.toLowerCase()) return bad('lang');
      if (!owns(member.account, typeof body.policyNumber === 'string' ? body.policyNumber : null)) {
        return forbidden();
      }
      const record = ownRecord(sim, member.account, body.requestNumber);
      if (!record) return forbidden();
      // Under Review stands in the history list but has no decision yet, so it is named here
      // besides the pending statuses. Approved and Rejected requests go on to the letter.
      if (PENDING_STATUSES.includes(record.status) || record.status === 'Under Review') {
        return json({ errorList: ['decision.letter.notavailable'] });
      }
      return text(samplePdf(`Decision on ${record.requestNumber}: ${record.status}`));
    }),
  );
}
