// Track My Claims: the claims submitted online, and what resuming one of them loads.
import { CLAIM_LIST_PATHS } from '../../src/services/claimLists';
import { REQUEST_PATHS } from '../../src/services/requests';
import { decodeIdentifier } from '../../src/services/wireEncodings';
import { json, type Simulator, text } from '../core';
import type { Account, Json } from '../insurer';
import type { ClaimTrackingBehaviour } from '../model';
import {
  type ClaimRecord,
  claimAdditionalFields,
  claimsOf,
  claimTreatmentFields,
  claimWhatHappenedFields,
  defineForClaims,
  ownClaim,
  patientFullName,
  treatmentData,
} from './claim';
import { claimUploadStepData } from './claimDocs';
import { claimSummaryData } from './claimSummary';
import {
  bad,
  bodyOf,
  CONCURRENT,
  entityOf,
  isReply,
  perSimulator,
  perSimulatorCount,
  policyOf,
  SIGNED_IN,
} from './common';
import { keepPersonalInfo, personalInfoFields } from './payment';
import { memberService, requireMember } from './signin';
import { registerDocumentRequest, samplePdf } from './uploads';

/**
 * Undefined is meaningful: such an account gets no seeded claims.
 */
const trackingOf = (account: Account): ClaimTrackingBehaviour | undefined =>
  account.extra.claimTracking as ClaimTrackingBehaviour | undefined;

/** What the list shows of a claim beyond its request record. */
interface Listing {
  claimType: string;
  /**
   * Typed as unknown because the seeds send dates in several forms: a plain day, a day with a
   * time, a number of milliseconds and an empty string.
   */
  consultationDate?: unknown;
  amountBilled?: string;
  currency: string;
  /** Where a seeded request stands, while it stands as seeded; then its saved steps say. */
  currentPage?: string;
  /** The request's status and saved steps when it was seeded. */
  seededAs?: string;
}

/**
 * Keyed by request number. A claim made elsewhere in the simulator has no entry, so readers must
 * cope with none.
 */
const listingsOf = perSimulator(() => new Map<string, Listing>());
/**
 * The emails of members whose claims were already seeded.
 */
const seededOf = perSimulator(() => new Set<string>());

/**
 * These entities ask for personal details before the documents; TH_LF and QN_GI ask for them
 * after.
 */
const PERSONAL_INFO_FIRST = ['SG_RL', 'PH_LF', 'SG_LF', 'SG_GI'];
const WITH_PERSONAL_INFO = [...PERSONAL_INFO_FIRST, 'TH_LF', 'QN_GI'];

/** The steps of an entity's claim in order. */
function stepsOf(entity: string): string[] {
  // MY_GI, for one, has five steps and no personalInfo, while SG_GI has six with personalInfo
  // fourth and TH_LF has six with it fifth. The summary comes last in each case, which the seeding
  // below relies on.
  const start = ['whatHappened', 'treatmentDetails', 'additionalInfo'];
  if (!WITH_PERSONAL_INFO.includes(entity)) return [...start, 'uploadClaimDoc', 'summary'];
  return PERSONAL_INFO_FIRST.includes(entity)
    ? [...start, 'personalInfo', 'uploadClaimDoc', 'summary']
    : [...start, 'uploadClaimDoc', 'personalInfo', 'summary'];
}

/** What moves a request on: its status and the steps saved so far. */
const progressOf = (record: ClaimRecord): string =>
  `${record.status}:${Object.keys(record.pages).sort().join()}`;

/**
 * Trusts the seeded page only while the request's status and set of saved steps equal the snapshot
 * in seededAs. The snapshot holds step names, not answers, so saving the same step again does not
 * move the row.
 */
function currentPageOf(record: ClaimRecord, listing: Listing | undefined): string {
  // A request that a member moved on or submitted stands where it now is, not where it was seeded.
  if (listing?.currentPage !== undefined && listing.seededAs === progressOf(record))
    return listing.currentPage;
  // Reached by a non-draft without a listing, or by one that changed since it was seeded.
  if (record.status !== 'Draft') return 'summary';
  const steps = stepsOf(record.entity);
  // Counts the saved steps instead of looking for the first gap: with two saved, the claim stands
  // at index 2, additionalInfo. The cap keeps the index inside the list.
  const saved = steps.filter((s) => record.pages[s]);
  return steps[Math.min(saved.length, steps.length - 1)];
}

/**
 * Just the draft status has another name in the list; the others are shown as stored.
 */
const shownStatus = (status: string): string => (status === 'Draft' ? 'Incomplete' : status);

/**
 * One claim to create. The page says how far it got, and a missing amount or date stays missing in
 * the list row.
 */
interface Seed {
  status: string;
  currentPage: string;
  claimType?: string;
  date?: unknown;
  amount?: string;
  currency?: string;
}

/**
 * The settings are tried in order: a fixed count, then "empty", then "amounts", and otherwise the
 * general mix of rows.
 */
function seedsFor(behaviour: ClaimTrackingBehaviour, entity: string): Seed[] {
  const currency = entity.startsWith('SG') ? 'SGD' : entity.startsWith('MY') ? 'MYR' : 'PHP';
  const count = behaviour.submittedCount;
  // A count of 3 gives Draft, Submitted, Draft. A count of 0 gives no rows, and a given count wins
  // over the rows setting.
  if (count !== undefined)
    return Array.from({ length: count }, (_, i) =>
      i % 2 === 0
        ? { status: 'Draft', currentPage: 'whatHappened', amount: '120.5', currency }
        : { status: 'Submitted', currentPage: 'summary', amount: '1234', currency, date: '2024-03-05' },
    );
  if (behaviour.rows === 'empty') return [];
  if (behaviour.rows === 'amounts') {
    // This entity gets whole amounts of 11 and 12 digits and one with grouping commas.
    if (entity === 'ID_GI') {
      return [
        {
          status: 'Submitted',
          currentPage: 'summary',
          amount: '12345678901',
          currency: 'IDR',
          date: '2024-03-05T10:30:00',
        },
        {
          status: 'Submitted',
          currentPage: 'summary',
          amount: '123456789012',
          currency: 'IDR',
          date: '2024-03-06',
        },
        { status: 'Submitted', currentPage: 'summary', amount: '1,500,000', currency: 'IDR' },
      ];
    }
    // No currency is set, so the rows list an empty one. The amounts range over plain, grouped,
    // zero, below one, not a number and negative. Months count from 0 in the Date constructor, so
    // the second row falls on 25 December 2024 in local time.
    return [
      { status: 'Submitted', currentPage: 'summary', amount: '500', date: '2024-03-05T10:30:00' },
      {
        status: 'Submitted',
        currentPage: 'summary',
        amount: '1,234,567.5',
        date: new Date(2024, 11, 25).getTime(),
      },
      { status: 'Submitted', currentPage: 'summary', amount: '1', date: '2024-01-02' },
      { status: 'Submitted', currentPage: 'summary', amount: '0' },
      { status: 'Submitted', currentPage: 'summary', amount: '0.00', date: '' },
      { status: 'Submitted', currentPage: 'summary', amount: '0.99' },
      { status: 'Submitted', currentPage: 'summary', amount: 'n/a' },
      { status: 'Submitted', currentPage: 'summary', amount: '-25' },
    ];
  }
  // One draft for each step before the summary, then four fixed rows: an entity with five steps
  // gets 4 + 4 = 8 claims, one with six gets 9. The last two rows have neither amount nor date,
  // and the very last has an empty page.
  const steps = stepsOf(entity).filter((s) => s !== 'summary');
  return [
    ...steps.map((currentPage) => ({ status: 'Draft', currentPage, amount: '120.5', currency })),
    { status: 'Submitted', currentPage: 'summary', amount: '1234', currency, date: '2024-03-05T10:30:00' },
    { status: 'Pending Document', currentPage: 'uploadClaimDoc', amount: '80', currency, date: '2024-02-01' },
    { status: 'Draft', currentPage: 'summary', currency },
    { status: 'Draft', currentPage: '', currency },
  ];
}

/** What a member answered on each step of a seeded claim that went in. */
const ANSWERS: Record<string, Record<string, string>> = {
  whatHappened: {
    HOSPITAL_INDICATOR: 'Y',
    ACCIDENT_INDICATOR: 'Y',
    DATE_OF_ACCIDENT: '02/03/2024',
    PLACE_OF_ACCIDENT: 'Orchard Road',
    ACCIDENT_DETAILS: 'Slipped on a wet floor',
  },
  treatmentDetails: {
    PROVIDER_NAME: 'Mount Hope Hospital',
    SYMPTOMS: 'Ankle pain and swelling',
    DATE_SYMPTOM_FIRST_STARTED: '02/03/2024',
    DATE_OF_FIRST_CONSULTATION: '03/03/2024',
    CLINIC_OUTSIDE_INDICATOR: 'N',
    DATE_OF_DISCHARGE: '06/03/2024',
    DATE_OF_CONSULTATION: '03/03/2024',
    DATE_OF_CONSULTATION_TO: '05/03/2024',
    DIAGNOSIS: 'D02',
    DATE_OF_DIAGNOSIS: '03/03/2024',
    MEDICAL_TREATMENT_RECEIVED: 'X-ray and a cast',
    PREGNANCY_INDICATOR: 'N',
    PREVIOUS_CONSULTATION: 'N',
    DATE_OF_TREATMENT: '03/03/2024--',
    MEDICAL_CONDITION: 'Fractured ankle--',
    NAME_ADDRESS_DOC: 'Dr Lee, Mount Hope Hospital--',
  },
  additionalInfo: {
    CLAIMED_FROM_PREVIOUS_INSURER: 'Y',
    CLAIMED_FROM_ANOTHER_INSURER: 'N',
    RETURN_RECIPT: 'N',
    OTHER_POLICY: 'N',
  },
};

/** What a submitted claim's personal-details save kept, by entity group: the members its body has. */
function answeredPersonalInfo(entity: string): Json {
  // Shared by the entity groups whose body names an account holder; the other two groups write
  // their own account number.
  const holder = { accountHolderName: 'Lim Ai Ling', bankAccount: '1234567890' };
  switch (entity) {
    case 'SG_GI':
    case 'SG_LF':
      return {
        paymentMode: 'Direct Credit/GIRO',
        bankName: 'Harbour Bank',
        ...holder,
        branchCode: '101',
        bankCode: 'BR-01',
      };
    case 'SG_RL':
      return { bankName: 'Harbour Bank', ...holder, swiftCode: 'HRBRSGSG', bankCode: 'BR-01' };
    case 'PH_LF':
      return { bankName: 'Acacia Savings Bank', ...holder, swiftCode: 'ACSBPHMM', bankCode: 'AC-02' };
    case 'QN_GI':
      return {
        isdCode: '+91',
        mobileNumber: '9876543210',
        addressLineOne: '4 Marine Drive',
        addressLineTwo: '',
        state: 'Maharashtra',
        country: 'India',
        zipCode: '400020',
        bankName: 'HDFC Bank',
        bankCode: 'HDFC',
        bankAccount: '12345678901234',
        ifscCode: 'HDFC0001234',
      };
    // Among the entities that have a personalInfo step, TH_LF is the one that ends up here.
    default:
      return {
        isdCode: '+66',
        mobileNumber: '812345678',
        addressLineOne: '12 Sukhumvit Road',
        addressLineTwo: '',
        state: 'Bangkok',
        country: 'Thailand',
        zipCode: '10110',
        bankCode: '004',
        bankAccount: '123456789012',
      };
  }
}

/** A step of a seeded claim that went in, with the member's answers. */
function answeredStep(step: string, entity: string, row: Seed): Json[] {
  // A step without a field list of its own, such as uploadClaimDoc, gives an empty page that still
  // counts as saved.
  const fields =
    step === 'whatHappened'
      ? claimWhatHappenedFields()
      : step === 'treatmentDetails'
        ? claimTreatmentFields(entity)
        : step === 'additionalInfo'
          ? claimAdditionalFields()
          : step === 'personalInfo'
            ? personalInfoFields(entity)
            : [];
  // Commas go first, then only plain digits with an optional fraction are kept: "1,234,567.5"
  // becomes "1234567.5", while "n/a", "-25" and a missing amount all become an empty answer.
  const amount = (row.amount ?? '').replaceAll(',', '');
  const values: Record<string, string> = {
    ...ANSWERS[step],
    ...(step === 'treatmentDetails'
      ? {
          CURRENCY: row.currency ?? '',
          AMOUNT_CLAIMED: /^\d+(\.\d+)?$/.test(amount) ? amount : '',
        }
      : {}),
  };
  // Only fields that the step offers are filled, so an answer whose code this entity lacks is
  // dropped. The value is written into the field object itself, so the field functions must return
  // new objects on each call, or these answers would show up in drafts too.
  for (const field of fields) {
    const value = values[String(field.fieldCode)];
    if (value !== undefined) field.fieldValue = value;
  }
  return fields;
}

/**
 * One count for all members of a simulator, so request numbers cannot clash between two members
 * with the same entity.
 */
const nextNumber = perSimulatorCount();

/** A member's seeded claims, made once per simulator. */
function seed(sim: Simulator, account: Account): void {
  // Later list fetches stop here, which keeps the changes a member has made since. The email is
  // noted before the behaviour is read, so an account without one is also looked at just once.
  const done = seededOf(sim);
  if (done.has(account.email)) return;
  done.add(account.email);
  const behaviour = trackingOf(account);
  if (!behaviour) return;
  const entity = entityOf(account);
  for (const row of seedsFor(behaviour, entity)) {
    const counter = nextNumber(sim);
    // The first claim of a MY_GI member in a new simulator is CLT-MY_GI-00001.
    const requestNumber = `CLT-${entity}-${String(counter).padStart(5, '0')}`;
    const steps = stepsOf(entity);
    // The index of the page equals the number of steps saved before it: treatmentDetails gives 1,
    // so only whatHappened is saved. An empty or unknown page gives 0 and saves nothing.
    const reached = row.currentPage === '' ? 0 : Math.max(steps.indexOf(row.currentPage), 0);
    const pages: Record<string, Json[]> = {};
    // Pending Document counts as answered too, so such a claim has all its steps although its row
    // stands at uploadClaimDoc.
    const answered = row.status !== 'Draft';
    // The summary is not a saved step, hence the minus one for an answered claim.
    for (const step of steps.slice(0, answered ? steps.length - 1 : reached)) {
      // A draft's pages hold the fields without the answers above. Its later steps are empty
      // arrays, which is enough to mark them as saved.
      pages[step] = answered
        ? answeredStep(step, entity, row)
        : step === 'whatHappened'
          ? claimWhatHappenedFields()
          : step === 'treatmentDetails'
            ? claimTreatmentFields(entity)
            : [];
    }
    const record: ClaimRecord = {
      requestNumber,
      email: account.email,
      entity,
      version: 2,
      status: row.status,
      pages,
      // The key of the dependant the member chose; the list and summary show the name.
      patientName: 'PR-11',
      ...(answered ? { admissionDate: '04/03/2024' } : {}),
    };
    claimsOf(sim).set(requestNumber, record);
    // Kept apart from the pages, because the summary takes the values of personal items from this
    // store.
    if (answered && pages.personalInfo) keepPersonalInfo(sim, requestNumber, answeredPersonalInfo(entity));
    // Only a submitted claim gets a stored receipt here; one that is pending documents is left
    // without.
    if (row.status === 'Submitted') {
      registerDocumentRequest(sim, {
        requestNumber,
        email: account.email,
        policyNumber: policyOf(account),
        entity,
        requestType: 'CLAIM',
        documents: [{ category: 'RECEIPTS', name: 'receipt.pdf', type: 'pdf', data: samplePdf('receipt') }],
      });
    }
    // The snapshot has to be taken once the record's pages are complete. A draft at
    // treatmentDetails is remembered as "Draft:whatHappened".
    listingsOf(sim).set(requestNumber, {
      claimType: row.claimType ?? 'Outpatient',
      consultationDate: row.date,
      amountBilled: row.amount,
      currency: row.currency ?? '',
      currentPage: row.currentPage,
      seededAs: progressOf(record),
    });
  }
}

/**
 * The codes come back as searchKey, so they must agree with the cases in matches.
 */
const CRITERIA = [
  { refCode: 'REQNO', refCodeDesc: 'search_request_number' },
  { refCode: 'PATIENT', refCodeDesc: 'search_patient_name' },
  { refCode: 'STATUS', refCodeDesc: 'status' },
  { refCode: 'ConsultationDate', refCodeDesc: 'date_of_consultation' },
];
const STATUSES = [
  { refCode: 'INC', refCodeDesc: 'status_incomplete' },
  { refCode: 'SUB', refCodeDesc: 'status_submitted' },
  { refCode: 'PD', refCodeDesc: 'status_pending_document' },
];
/**
 * Turns a status code from the search into the status as shown, which is why INC finds claims
 * stored as Draft.
 */
const STATUS_BY_CODE: Record<string, string> = {
  INC: 'Incomplete',
  SUB: 'Submitted',
  PD: 'Pending Document',
};

/**
 * The complete request: each of these must be present as text, and no other member is allowed.
 */
const LIST_MEMBERS = [
  'userType',
  'policyNumber',
  'entity',
  'lang',
  'memberNumber',
  'policyRole',
  'searchKey',
  'searchValue',
  'searchStatusValue',
  'fromDateValue',
  'toDateValue',
];

/**
 * Returns the first fault as text, or null for a good body. Unknown and non-text members are ruled
 * out first, so the later comparisons deal with strings alone.
 */
function listFault(body: Record<string, unknown>, account: Account): string | null {
  const extra = Object.keys(body).filter((k) => !LIST_MEMBERS.includes(k));
  if (extra.length) return `unknown members ${extra.join(', ')}`;
  for (const member of LIST_MEMBERS) if (typeof body[member] !== 'string') return `${member} must be text`;
  if (body.userType !== 'member') return 'userType';
  if (body.entity !== entityOf(account)) return 'entity';
  if (body.lang !== String(body.lang).toLowerCase()) return 'lang must be lower case';
  if (body.fromDateValue !== '' || body.toDateValue !== '') return 'the dates are always empty';
  // There are four forms of search. A first fetch sends all search members empty, "All" sends the
  // status "All" and no text, "STATUS" sends a status and no text, and any other key sends text
  // with the status "All".
  const first = body.searchKey === '';
  if (first && (body.searchValue !== '' || body.searchStatusValue !== ''))
    return 'a first fetch searches nothing';
  if (body.searchKey === 'All' && (body.searchValue !== '' || body.searchStatusValue !== 'All'))
    return '"All" sends no text and the status "All"';
  if (body.searchKey === 'STATUS' && body.searchValue !== '') return 'a status search sends no text';
  if (!first && body.searchKey !== 'All' && body.searchKey !== 'STATUS') {
    if (body.searchStatusValue !== 'All') return 'a text search sends the status "All"';
    if (body.searchValue === '') return 'a text search sends its text';
  }
  return null;
}

/**
 * Expects a body that listFault has passed. Text is matched anywhere in the value and without
 * regard to case, so "00001" finds CLT-MY_GI-00001.
 */
function matches(record: ClaimRecord, body: Record<string, unknown>): boolean {
  const value = String(body.searchValue).toLowerCase();
  switch (body.searchKey) {
    case 'REQNO':
      return record.requestNumber.toLowerCase().includes(value);
    case 'PATIENT':
      // Searches the name the list shows, not the key stored in the record.
      return patientFullName(record).toLowerCase().includes(value);
    case 'STATUS':
      return (
        body.searchStatusValue === 'All' ||
        STATUS_BY_CODE[String(body.searchStatusValue)] === shownStatus(record.status)
      );
    // The empty key of a first fetch and "All" both end here and keep every row.
    default:
      return true;
  }
}

/**
 * Claims without a listing fall back to Outpatient and an empty currency.
 */
function listItem(sim: Simulator, record: ClaimRecord): Json {
  const listing = listingsOf(sim).get(record.requestNumber);
  const item: Json = {
    clClaimRequestNumber: record.requestNumber,
    clClaimType: listing?.claimType ?? 'Outpatient',
    clPatientName: patientFullName(record),
    clCurrency: listing?.currency ?? '',
    clClaimStatus: shownStatus(record.status),
    currentPage: currentPageOf(record, listing),
  };
  // The date and amount are left out of the row altogether when the seed had none; an empty date
  // is still sent.
  if (listing?.consultationDate !== undefined) item.clDateOfConsultation = listing.consultationDate;
  if (listing?.amountBilled !== undefined) item.clAmountBilled = listing.amountBilled;
  return item;
}

export function defineClaimTrackingServices(sim: Simulator): void {
  sim.define(
    CLAIM_LIST_PATHS.claimsSubmittedOnline,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      const fault = listFault(body, member.account);
      if (fault) return bad(fault);
      // The list request carries the policy number encoded, whereas the summary request below
      // carries it plain.
      if (decodeIdentifier('policy', String(body.policyNumber)) !== policyOf(member.account))
        return text('Forbidden', 403);
      // Comes before the seeding, so a member set up for this reply has no claims created by it.
      if (trackingOf(member.account)?.listConcurrent) return json(CONCURRENT);
      // The one place that seeds claims. A seeded claim can therefore be resumed only after its
      // member has fetched the list.
      seed(sim, member.account);
      // The store holds the claims of all members, so the email filter is what keeps the list to
      // one person. Cancelled claims stay stored but are not shown.
      const rows = [...claimsOf(sim).values()].filter(
        (r) => r.email === member.account.email && r.status !== 'Cancelled' && matches(r, body),
      );
      return json({
        status: 'true',
        onlineClaimListPagination: rows.map((r) => listItem(sim, r)),
        dropDownList: CRITERIA,
        statusListCom: STATUSES,
      });
    }),
  );

  // The stored status decides both the body that is expected and the reply: a submitted claim gets
  // its summary, a pending one its upload step, and any other an error list.
  defineForClaims(
    sim,
    REQUEST_PATHS.summaryPageInfo,
    memberService(SIGNED_IN, ({ body, member, sim }) => {
      if (body.entity !== entityOf(member.account) || typeof body.lang !== 'string')
        return bad('entity and lang');
      const record = ownClaim(sim, member.account, body.requestNumber);
      if (isReply(record)) return record;
      // Read early but used only after the body checks, so a malformed request is still refused as
      // such when errors are configured.
      const errors = trackingOf(member.account)?.resumeErrors;
      if (record.status === 'Submitted') {
        const want = [
          'requestNumber',
          'requestType',
          'entity',
          'encodedFileHandlingFlag',
          'lang',
          'isNewAppRequest',
          'polNo',
        ];
        // Both sides are sorted, so the order of the members does not matter, but a missing or
        // extra one is refused.
        if (Object.keys(body).sort().join() !== want.sort().join()) return bad('a summary body');
        if (body.encodedFileHandlingFlag !== 'Y' || body.isNewAppRequest !== '2') return bad('summary flags');
        if (body.polNo !== policyOf(member.account)) return text('Forbidden', 403);
        return json(errors ? { errorList: errors } : claimSummaryData(sim, record, member.account));
      }
      if (record.status === 'Pending Document') {
        // The pending form has neither the two flags nor the policy number; sending them is
        // refused.
        const want = ['requestNumber', 'requestType', 'entity', 'lang'];
        if (Object.keys(body).sort().join() !== want.sort().join()) return bad('a pending-document body');
        return json(errors ? { errorList: errors } : claimUploadStepData(sim, record));
      }
      // Drafts end here, as they are resumed through the section loads below.
      return json({ errorList: ['claim.summary.notavailable'] });
    }),
  );

  // The section loads of a resumed claim: refused for a disabled policy, and each step as it opens.
  const section = sim.services.get(REQUEST_PATHS.claimgetsection);
  // The earlier service was fetched on the line before, because this definition takes its path;
  // the handler calls it from within.
  defineForClaims(sim, REQUEST_PATHS.claimgetsection, {
    method: 'POST',
    body: 'json',
    headers: SIGNED_IN,
    async handle(request, s) {
      const member = requireMember(s, request);
      if (!member.ok) return member.reply;
      // A disabled policy is reported ahead of any configured errors, and neither case reaches the
      // earlier handler.
      if (member.account.login.disableFlag === 'Y') return json({ errorList: ['error.policyDisabled'] });
      const errors = trackingOf(member.account)?.resumeErrors;
      if (errors) return json({ errorList: errors });
      // The earlier handler runs first, so its own refusals stand. Without one, the path answers
      // 404.
      const inner = section ? await section.handle(request, s) : text('Not Found', 404);
      const record = claimsOf(s).get(String(bodyOf(request).requestNumber ?? ''));
      // Only a successful JSON reply for a known claim may be replaced; a reply without a status
      // counts as 200.
      if (!record || inner.kind !== 'json' || (inner.status ?? 200) !== 200) return inner;
      const body = bodyOf(request);
      // The treatment step is answered from the record itself; the other sections keep the earlier
      // handler's reply.
      if (body.pageNo === 'treatmentDetails') return json(treatmentData(record));
      return inner;
    },
  });
}
