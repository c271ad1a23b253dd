// The claim summary: its data from the saved answers, the summary PDF and the submit ("SUB").
import { REQUEST_PATHS } from '../../src/services/requests';
import { UPLOAD_DOCUMENT_NEXT_PATH } from '../../src/services/uploads';
import { decodeIdentifier } from '../../src/services/wireEncodings';
import { json, type Simulator, text } from '../core';
import type { Account, Json } from '../insurer';
import type { ClaimSummaryBehaviour } from '../model';
import {
  answerPageData,
  CLAIM_DIAGNOSES,
  type ClaimRecord,
  claimsOf,
  ownClaim,
  patientFullName,
} from './claim';
import { bad, bodyOf, CONCURRENT, forbidden, isReply, perSimulatorCount, policyOf } from './common';
import {
  BANKS,
  keepPersonalInfo,
  personalInfoFields,
  SAVE_PERSONAL_INFO,
  savedPersonalInfo,
} from './payment';
import { requireMember } from './signin';
import { documentRequest, registerDocumentRequest, samplePdf, storedUploadList } from './uploads';

/**
 * Entities whose saved details include a payment mode and whose summary says whether policy
 * details are present.
 */
const SG_PAY = ['SG_GI', 'SG_LF'];
/**
 * An account without configured behaviour gives an empty object, so each reader supplies its own
 * default.
 */
const how = (account: Account): ClaimSummaryBehaviour =>
  (account.extra.claimSummary ?? {}) as ClaimSummaryBehaviour;

/** Personal rows take their stored value from these saved members. */
const PERSONAL_VALUES: Record<string, string> = {
  BANK_NAME: 'bankName',
  ACCOUNT_HOLDER_NAME: 'accountHolderName',
  BANK_ACCOUNT: 'bankAccount',
  BANK_SWIFT_CODE: 'swiftCode',
  BANK_IFSC_CODE: 'ifscCode',
  BRANCH_CODE: 'branchCode',
  BANK_ADDRESS: 'bankAddress',
  IBAN: 'iban',
  MOBILE_NUMBER: 'mobileNumber',
  ADDRESS_LINE_1: 'addressLineOne',
  BANK_CODE: 'bankCode',
};

/** The summary reply of a claim: every saved step, its files and its personal details. */
export function claimSummaryData(sim: Simulator, record: ClaimRecord, account: Account): Json {
  // The reply is built from three stores tied together by the request number: the record's pages,
  // the saved personal details and the stored uploads. Nothing is written back, so the summary can
  // be asked for repeatedly.
  const behaviour = how(account);
  const saved = (savedPersonalInfo(sim, record.requestNumber) ?? {}) as Record<string, unknown>;
  // The items follow the order in which the pages were added to the record. The upload page is
  // left out because its files are listed from the upload store further down.
  const items = Object.entries(record.pages).flatMap(([page, fields]) =>
    page === 'uploadClaimDoc'
      ? []
      : fields.map((field) => {
          // The copy keeps the values filled in below out of the stored record.
          const item = { ...(field as Record<string, unknown>) };
          // The admission date was saved apart; the summary lists it with its item.
          if (item.fieldCode === 'DATE_OF_ADMISSION' && record.admissionDate !== undefined)
            item.fieldValue = record.admissionDate;
          // Undefined for a code that is not a personal detail. The page is checked as well, so an
          // item with such a code on another step keeps its own value.
          const member = PERSONAL_VALUES[String(item.fieldCode)];
          // A detail the save did not carry has no value, as the step left it unanswered.
          if (page === 'personalInfo' && member && saved[member] !== undefined)
            item.fieldValue = String(saved[member]);
          return item;
        }),
  );
  // Each category with stored files is an item of the request too.
  const uploads = storedUploadList(sim, record.requestNumber);
  // Pushing an item makes the check below skip the next file of the same category: three receipts
  // give one RECEIPTS item. A category that a saved page already lists is not added again either,
  // which keeps that page's isValid.
  for (const entry of uploads) {
    const category = String(entry.category);
    if (items.some((i) => i.fieldCode === category)) continue;
    // BANK_BOOK_FIRST_PAGE becomes "Bank book first page".
    const name = category.charAt(0) + category.slice(1).toLowerCase().replaceAll('_', ' ');
    items.push({ fieldCode: category, fieldName: name, isValid: 'Y', fieldValue: '' });
  }
  // The diagnosis list is cloned, so a caller that changes the reply does not change the shared
  // constant.
  const reply: Record<string, unknown> = {
    requestNumber: record.requestNumber,
    requestVersion: record.version,
    page: 'summary',
    patientFullName: patientFullName(record),
    strDateOfAdm: record.admissionDate ?? '',
    listOfDiagnosis: structuredClone(CLAIM_DIAGNOSES),
    requestChildDTOList: items,
    uploadHolder: { requestUploadList: uploads },
  };
  // The order of the spread matters: a bankCodeList among the saved details replaces the entity's
  // general list, as it does for the SG_RL and PH_LF drafts made below. An entity without a list
  // gets an empty one.
  if (record.pages.personalInfo) {
    // The bank options come with the saved details, as on the step itself.
    reply.personalInfoDTO = {
      bankCodeList: BANKS[record.entity] ?? [],
      ...saved,
      paymentDetailsUpdateIndicator: 'Y',
    };
    reply.personalInfoDisplayIndicator = behaviour.displayIndicator ?? 'Y';
  }
  // Absent for other entities; for these it is a real boolean, false unless the behaviour says
  // true.
  if (SG_PAY.includes(record.entity)) reply.policyDetailPresent = behaviour.policyDetailPresent === true;
  return reply;
}

/**
 * The exact members of a claim submit. The handler sorts both sides before comparing, so the order
 * here is free, but a member added to the request must be added here too or the submit is answered
 * with 400.
 */
const STATUS_FIELDS = [
  'lang',
  'entity',
  'requestNumber',
  'status',
  'requestVersion',
  'requestType',
  'loginId',
  'smsEnabilityParam',
  'userType',
  'policyNumber',
  'planName',
  'insuredName',
  'isNewAppRequest',
];

/**
 * Wraps services that are already registered, so it has to run after the code that defines them.
 * If the status or PDF service is not there yet, its claim version is silently left out.
 */
export function defineClaimSummaryServices(sim: Simulator): void {
  // The steps that lead to the summary answer its data.
  answerPageData(sim, [UPLOAD_DOCUMENT_NEXT_PATH, SAVE_PERSONAL_INFO], 'summary', claimSummaryData);

  // Taken before the path is defined again, so that the new handler can still pass other requests
  // to the earlier one.
  const status = sim.services.get(REQUEST_PATHS.updaterequeststatus);
  if (status) {
    sim.define(REQUEST_PATHS.updaterequeststatus, {
      ...status,
      handle(request, s) {
        const body = bodyOf(request);
        // Anything but the submit of a claim, such as another status or request type, goes to the
        // earlier handler with its own checks.
        if (body.status !== 'SUB' || body.requestType !== 'CLAIM') return status.handle(request, s);
        const member = requireMember(s, request);
        if (!member.ok) return member.reply;
        // A missing member fails this as surely as an extra one.
        if (Object.keys(body).sort().join() !== [...STATUS_FIELDS].sort().join()) return bad('a submit body');
        if (
          body.smsEnabilityParam !== 'MAKE_A_CLAIM' ||
          body.userType !== 'member' ||
          body.isNewAppRequest !== '2'
        )
          return bad('submit flags');
        // The submit carries the plain policy number and login id, unlike the PDF request, and
        // both must match the signed-in account exactly.
        if (body.policyNumber !== policyOf(member.account)) return forbidden();
        if (body.loginId !== member.account.email) return forbidden();
        // Gives either the member's own claim or a ready reply that says why not; isReply tells
        // the two apart.
        const record = ownClaim(s, member.account, body.requestNumber);
        if (isReply(record)) return record;
        // The version comes back as the server gave it: a number, not its text.
        if (body.requestVersion !== record.version) return json({ errorList: ['error.requestVersion'] });
        // The configured failures come before the status change, so the claim stays a draft and a
        // repeated submit meets the same failure.
        const behaviour = how(member.account);
        if (behaviour.submitConcurrent) return json(CONCURRENT);
        if (behaviour.submitErrors) return json({ errorList: behaviour.submitErrors });
        // Makes the submit work once: the first call moves the claim from Draft to Submitted, and
        // the second ends here.
        if (record.status !== 'Draft') return json({ errorList: ['error.alreadySubmitted'] });
        // Changes the stored record itself, which is how the list of submitted claims comes to
        // show the new status.
        record.status = 'Submitted';
        return json({ status: 'true' });
      },
    });
  }

  const pdf = sim.services.get(REQUEST_PATHS.summaryPDFDownload);
  if (pdf) {
    sim.define(REQUEST_PATHS.summaryPDFDownload, {
      ...pdf,
      handle(request, s) {
        const body = bodyOf(request);
        // Other request types keep the earlier PDF handling.
        if (body.requestType !== 'CLAIM') return pdf.handle(request, s);
        const member = requireMember(s, request);
        if (!member.ok) return member.reply;
        if (decodeIdentifier('policy', String(body.policyNumber ?? '')) !== policyOf(member.account))
          return forbidden();
        // The decoded login is lower-cased before the comparison, so its case does not matter
        // here. An identifier that decodes to nothing cannot equal the email and ends in the same
        // reply.
        if (decodeIdentifier('login', String(body.loginId ?? ''))?.toLowerCase() !== member.account.email)
          return bad('loginId');
        for (const key of ['lang', 'entity', 'planName', 'insuredName']) {
          if (typeof body[key] !== 'string') return bad(key);
        }
        if (body.isNewAppRequest !== '2') return bad('isNewAppRequest');
        const record = claimsOf(s).get(String(body.requestNumber ?? ''));
        // An unknown number and another member's claim get the same refusal, so the reply does not
        // tell which it was.
        if (!record || record.email !== member.account.email) return forbidden();
        const behaviour = how(member.account);
        // Lets an account get a JSON reply where the PDF text is expected.
        if (behaviour.pdfJson) return json(behaviour.pdfJson);
        // A claim needs stored documents or a saved first step before it has a PDF; one of the two
        // is enough.
        if (!documentRequest(s, record.requestNumber) && !record.pages.whatHappened) return forbidden();
        return text(samplePdf(`Claim summary ${record.requestNumber}`));
      },
    });
  }
}

/**
 * The extra members are spread last, so they can turn isValid to "N". Without a fieldValue among
 * them the item has no such member at all, which differs from an empty answer.
 */
const answer = (fieldCode: string, fieldName: string, extra: Record<string, unknown> = {}): Json => ({
  fieldCode,
  fieldName,
  isValid: 'Y',
  ...extra,
});

/** Saved answers that show each way the summary reads a value back. */
export function summaryAnswers(currency = 'SGD', amount = '1234.50'): Record<string, Json[]> {
  // The set covers a missing value (PLACE_OF_ACCIDENT), an empty one (ACCIDENT_DETAILS), markup in
  // a name, free text beside a chosen option, and lists joined with "--" or ";".
  return {
    whatHappened: [
      answer('PATIENT_NAME', 'Patient Name', { fieldValue: 'PR-11' }),
      answer('ACCIDENT_INDICATOR', 'Accident', { fieldValue: 'Y' }),
      answer('DATE_OF_ACCIDENT', 'Date of Accident', { fieldValue: '05/03/2019' }),
      answer('PLACE_OF_ACCIDENT', 'Place of Accident'),
      answer('ACCIDENT_DETAILS', 'Accident Details', { fieldValue: '' }),
    ],
    treatmentDetails: [
      answer('PROVIDER_NAME', 'Clinic', { fieldValue: '<b>Harbour</b> Clinic' }),
      answer('DIAGNOSIS', 'Diagnosis', { fieldValue: 'Others', freeTextValue: 'migraine' }),
      answer('DATE_OF_DIAGNOSIS', 'Date of Diagnosis', { fieldValue: '05/03/2019' }),
      answer('DATE_OF_TREATMENT', 'Treatment Dates', { fieldValue: '01/02/2019--05/02/2019--' }),
      answer('CURRENCY', 'Currency', { fieldValue: currency }),
      answer('AMOUNT_CLAIMED', 'Amount Claimed', { fieldValue: amount }),
    ],
    additionalInfo: [
      answer('OTHER_POLICY', 'Other Policy', { fieldValue: 'Y' }),
      answer('POLICY_NUMBER_5', 'Policy Numbers', { fieldValue: 'A12;B34' }),
    ],
    uploadClaimDoc: [],
    documents: [
      answer('RECEIPTS', 'Receipts', { fieldValue: '' }),
      answer('REPORTS', 'Reports', { fieldValue: '', isValid: 'N' }),
    ],
  };
}

/**
 * The draft of any other entity gets no personalInfo page by default, and its summary then has no
 * personalInfoDTO.
 */
const PERSONAL_ENTITIES = ['TH_LF', 'QN_GI', 'PH_LF', 'SG_LF', 'SG_GI', 'SG_RL'];

/** Saved personal and payment details of a draft, per entity group. */
function draftPersonalInfo(entity: string, behaviour: ClaimSummaryBehaviour): Json {
  if (SG_PAY.includes(entity))
    return {
      paymentMode: behaviour.paymentMode ?? 'Cheque',
      bankName: 'Harbour Bank',
      accountHolderName: 'Lim Ai Ling',
      bankAccount: '1234567890',
      swiftCode: 'HRBRSGSG',
      branchCode: '101',
      bankAddress: '1 Raffles Place',
      iban: 'SG12HRBR0000001234',
      bankCode: 'BR-01',
    };
  // The bankCodeList saved here takes the place of the entity's general list in the summary.
  if (entity === 'SG_RL' || entity === 'PH_LF')
    return {
      bankName: 'Harbour Bank',
      accountHolderName: 'Lim Ai Ling',
      bankAccount: '1234567890',
      swiftCode: 'HRBRSGSG',
      bankCode: 'BR-01',
      bankCodeList: [{ configCode: 'BR-01', configValue: 'Harbour Bank Orchard' }],
    };
  // An empty second address line, so the address reads two commas in a row.
  return {
    isdCode: '+66',
    mobileNumber: '812345678',
    addressLineOne: '12 Sukhumvit Road',
    addressLineTwo: '',
    state: 'Bangkok',
    country: 'Thailand',
    zipCode: '10110',
    bankCode: entity === 'QN_GI' ? 'HDFC' : '004',
    bankAccount: '1234567890',
  };
}

/**
 * The count is kept per simulator, so the numbers in one do not depend on drafts made in another.
 */
const nextDraftNumber = perSimulatorCount();

/**
 * A claim request of this member standing at its summary, with three receipts, a refused report and,
 * for the entities with that step, saved personal details.
 */
export function claimSummaryDraft(
  sim: Simulator,
  email: string,
  answers?: Record<string, Json[]>,
): Json | null {
  const account = sim.insurer.account(email);
  if (!account) return null;
  const drafts = nextDraftNumber(sim);
  const entity = String(account.login.wsEntity ?? '');
  const behaviour = how(account);
  // A shallow copy, so adding personalInfo below leaves the caller's object alone; the record
  // later takes a deep clone of the result.
  const pages = { ...(answers ?? summaryAnswers(behaviour.currency, behaviour.amount)) };
  if (PERSONAL_ENTITIES.includes(entity) && !pages.personalInfo)
    pages.personalInfo = personalInfoFields(entity);
  // A submit has to send this version back as the number 3.
  const record: ClaimRecord = {
    requestNumber: `CLM-${entity}-S${drafts}`,
    email: account.email,
    entity,
    version: 3,
    status: 'Draft',
    pages: structuredClone(pages),
    patientName: 'Tan Mei Ling',
  };
  claimsOf(sim).set(record.requestNumber, record);
  // The details and the documents must both be stored before the data is built at the end, since
  // claimSummaryData reads them by request number.
  if (record.pages.personalInfo)
    keepPersonalInfo(sim, record.requestNumber, draftPersonalInfo(entity, behaviour));
  registerDocumentRequest(sim, {
    requestNumber: record.requestNumber,
    email: account.email,
    policyNumber: policyOf(account),
    entity,
    requestType: 'CLAIM',
    documents: [
      ...['receipt-1.pdf', 'receipt-2.pdf', 'receipt-3.pdf'].map((name) => ({
        category: 'RECEIPTS',
        name,
        type: 'pdf',
        data: samplePdf(name),
      })),
      { category: 'REPORTS', name: 'report.pdf', type: 'pdf', data: samplePdf('report') },
    ],
  });
  return claimSummaryData(sim, record, account);
}
