// The open claims of Track My Claims: the list, its searches and what each claim carries.
import { OPEN_CLAIM_PATHS } from '../../src/services/openClaims';
import { decodeIdentifier } from '../../src/services/wireEncodings';
import { json, type Simulator, text } from '../core';
import type { Account, Json } from '../insurer';
import type { OpenClaimsBehaviour } from '../model';
import { bad, CONCURRENT, entityOf, memberOf, policyOf, SIGNED_IN } from './common';
import { memberService } from './signin';

/**
 * The cast checks nothing at run time. Accounts without this setting give undefined, which the
 * callers treat as no claims and no special reply.
 */
const behaviourOf = (account: Account): OpenClaimsBehaviour | undefined =>
  account.extra.openClaims as OpenClaimsBehaviour | undefined;

/**
 * Sent with every successful list reply. An entry here does not make a search valid: listFault
 * still refuses the two date criteria named in LEFT_OUT.
 */
export const OPEN_CLAIM_CRITERIA = [
  { refCode: 'REQNO_PEND', refCodeDesc: 'search_request_number' },
  { refCode: 'ConsultationDate_PEND', refCodeDesc: 'date_of_consultation' },
  { refCode: 'PATIENT_PEND', refCodeDesc: 'search_patient_name' },
  { refCode: 'STATUS_PEND', refCodeDesc: 'status' },
  { refCode: 'AdmissionDate_PEND', refCodeDesc: 'date_of_admission' },
  { refCode: 'CLAIMTYPE_PEND', refCodeDesc: 'claim_type' },
];
/**
 * Each refCode needs a matching key in STATUS_BY_CODE, or listFault would refuse a status that the
 * reply itself offers.
 */
export const OPEN_CLAIM_STATUSES = [
  { refCode: 'UR', refCodeDesc: 'status_under_review' },
  { refCode: 'SUB', refCodeDesc: 'status_submitted' },
  { refCode: 'PD', refCodeDesc: 'status_pending_document' },
];
/**
 * Serves twice: its keys decide which status codes are accepted, and its values are compared
 * exactly with clClaimStatus. A changed wording here must also change in the claims below, or the
 * search finds nothing.
 */
const STATUS_BY_CODE: Record<string, string> = {
  UR: 'Under Review',
  SUB: 'Submitted',
  PD: 'Pending Document',
};
/** The criteria the list leaves out: a search by them is a fault of the app. */
const LEFT_OUT = ['ConsultationDate_PEND', 'AdmissionDate_PEND'];
/**
 * Names the claim member that each text criterion searches. The keys are also the list of text
 * criteria listFault accepts.
 */
const TEXT_CRITERIA: Record<string, string> = {
  REQNO_PEND: 'clClaimRequestNumber',
  PATIENT_PEND: 'clPatientName',
  CLAIMTYPE_PEND: 'clClaimType',
};

/** The body's members, in the order the server reads them. */
const MEMBERS = [
  'userType',
  'policyNumber',
  'memberNumber',
  'entity',
  'lang',
  'searchKey',
  'searchValue',
  'searchStatusValue',
  'fromDateValue',
  'toDateValue',
  'policyRole',
];

/**
 * The prefix decides: SG_GI gives SGD, while TH_LF and QN_GI match none of the tests and end at
 * THB.
 */
const currencyOf = (entity: string): string =>
  entity.startsWith('SG') ? 'SGD' : entity.startsWith('MY') ? 'MYR' : entity.startsWith('PH') ? 'PHP' : 'THB';

/** A member's open claims; every claim's number and key start with the member's own prefix. */
export function openClaimsOf(account: Account): Json[] {
  // No behaviour means an empty list, not an error.
  const behaviour = behaviourOf(account);
  if (!behaviour) return [];
  const p = behaviour.prefix;
  // Values in `over` win because they are spread last, and an explicit undefined there marks a
  // member to be dropped later by `sent`. The fixed "000" suits single digits: n = 3 with prefix
  // OCSG gives OCSG-CLM-0003.
  const claim = (n: number, over: Json): Json => ({
    clClaimRequestNumber: `${p}-CLM-000${n}`,
    clClaimType: 'Outpatient',
    clPatientName: 'Lim Ai Ling',
    clClaimStatus: 'Pending Document',
    clMemberNumber: 'M-5520',
    clCurrency: currencyOf(entityOf(account)),
    cashLessFlag: 'N',
    clClaimRk: `${p}-RK-700${n}`,
    ...over,
  });
  // A count takes precedence over the named sets, and a count of 0 gives an empty list. Number and
  // key are overwritten with five padded digits so that they keep one width past nine: the twelfth
  // claim ends in 00012. Statuses alternate, starting with Submitted.
  if (behaviour.count !== undefined)
    return Array.from({ length: behaviour.count }, (_, i) => ({
      ...claim(i + 1, {
        clClaimStatus: i % 2 === 0 ? 'Submitted' : 'Under Review',
        clDateOfConsultation: '2024-03-05',
        clAmountBilled: '250.00',
      }),
      clClaimRequestNumber: `${p}-CLM-${String(i + 1).padStart(5, '0')}`,
      clClaimRk: `${p}-RK-${String(i + 1).padStart(5, '0')}`,
    }));
  switch (behaviour.claims) {
    // Mixes the forms a reader may meet: dates as ISO text, milliseconds, day-first text or
    // absent, and amounts with separators, empty or not numeric. Months count from zero in the
    // Date constructor, so 11 is December, and the moment is midnight in the local time zone.
    case 'thai':
      return [
        claim(1, {
          clClaimStatus: 'Submitted',
          clDateOfConsultation: '2024-03-05T10:30:00',
          clDateOfsubmission: '2024-03-09',
          clAmountBilled: '1,500.00',
          clRemark: 'Bills under review.',
        }),
        claim(2, {
          clClaimStatus: 'Under Review',
          clDateOfConsultation: new Date(2024, 11, 25).getTime(),
          clAmountBilled: '0.75',
          clRemark: '',
          clMemberNumber: undefined,
        }),
        claim(3, {
          clClaimType: 'Inpatient',
          clPatientName: 'Tan Wei',
          clDateOfsubmission: '2024-01-02',
          clAmountBilled: '',
          cashLessFlag: 'Y',
        }),
        claim(4, { clDateOfConsultation: '05/03/2024', clAmountBilled: 'n/a' }),
      ];
    // Every claim sets its own currency because currencyOf has no case that yields IDR.
    case 'rupiah':
      return [
        claim(1, {
          clCurrency: 'IDR',
          clAmountBilled: '123456789',
          clDateOfConsultation: '2024-03-05',
          clRemark: 'Menunggu kuitansi asli.',
        }),
        claim(2, { clCurrency: 'IDR', clAmountBilled: '1234567890', clClaimStatus: 'Under Review' }),
        claim(3, { clCurrency: 'IDR', clAmountBilled: '1,500,000.00', cashLessFlag: 'Y' }),
        claim(4, { clCurrency: 'IDR', clAmountBilled: '0.75' }),
      ];
    // Has one claim per status, so a search by SUB returns just the third. The document list
    // appears in three states: filled, empty and absent.
    case 'pending':
      return [
        claim(1, {
          clDateOfConsultation: '2024-03-05T10:30:00',
          clDateOfsubmission: '2024-03-09T08:00:00',
          clAmountBilled: '250.00',
          clRemark: 'Please send the original receipts.',
          listDocumentDTO: [
            { requestDate: '05/03/2024', documentName: 'Original receipts', status: 'Pending' },
            {
              requestDate: '06/03/2024',
              documentName: behaviour.markup ? 'Discharge <b>summary</b>' : 'Discharge summary',
              status: 'Outstanding',
            },
          ],
        }),
        claim(2, {
          clClaimType: 'Inpatient',
          clPatientName: 'Tan Wei',
          clClaimStatus: 'Under Review',
          clAmountBilled: '80',
          cashLessFlag: 'Y',
          listDocumentDTO: [],
        }),
        claim(3, { clClaimStatus: 'Submitted', clAmountBilled: '0.75' }),
      ];
    // Also reached by "emptyRecord", whose odd reply shape is made in the handler instead.
    default:
      return [];
  }
}

/**
 * Returns the first fault as the text of the refusal, or null for a body the list accepts. Later
 * checks lean on earlier ones, so their order matters.
 */
function listFault(raw: string, body: Record<string, unknown>, account: Account): string | null {
  // Order is read from the raw text, where JSON.parse keeps names like these in the order they
  // were sent.
  const order = Object.keys(JSON.parse(raw) as object);
  // One comparison covers missing, extra and misplaced members together.
  if (order.join() !== MEMBERS.join()) return `members ${order.join(', ')}`;
  // From here on every listed member is known to be a string, so null, numbers and nested values
  // never reach the comparisons below.
  for (const member of MEMBERS) if (typeof body[member] !== 'string') return `${member} must be text`;
  if (body.userType !== 'member') return 'userType';
  // Tests only that the number decodes. Whose policy it is gets decided in the handler, which
  // answers 403 instead of 400.
  if (decodeIdentifier('policy', String(body.policyNumber)) === null) return 'policyNumber is not encoded';
  if (body.memberNumber !== memberOf(account)) return 'memberNumber is plain, the member id';
  if (body.entity !== entityOf(account)) return 'entity';
  if (body.lang !== String(body.lang).toLowerCase() || body.lang === '') return 'lang in lower case';
  if (body.policyRole === '') return 'policyRole';
  if (body.fromDateValue !== '' || body.toDateValue !== '') return 'the dates are always empty';
  // Each kind of search has its own rule for the text and the status: "" needs both empty, "All"
  // needs no text and the status "All", STATUS_PEND needs no text, and a text criterion needs text
  // and the status "All".
  const key = String(body.searchKey);
  if (key === '') {
    if (body.searchValue !== '' || body.searchStatusValue !== '') return 'a first load searches nothing';
    return null;
  }
  if (key === 'All') {
    if (body.searchValue !== '' || body.searchStatusValue !== 'All') return '"All" sends "", "All"';
    return null;
  }
  if (key === 'STATUS_PEND') {
    if (body.searchValue !== '') return 'a status search sends no text';
    // "SUB" or "All" passes, while the label "Submitted" is refused because codes are looked up,
    // not wording.
    if (body.searchStatusValue !== 'All' && !(String(body.searchStatusValue) in STATUS_BY_CODE))
      return 'an unknown status';
    return null;
  }
  if (LEFT_OUT.includes(key)) return `${key} is not offered`;
  if (!(key in TEXT_CRITERIA)) return `an unknown criterion ${key}`;
  if (body.searchStatusValue !== 'All') return 'a text search sends the status "All"';
  if (body.searchValue === '') return 'a text search sends its text';
  return null;
}

/**
 * Expects a body that listFault has passed; it does not check the search again.
 */
function matches(item: Json, body: Record<string, unknown>): boolean {
  const key = String(body.searchKey);
  if (key === 'STATUS_PEND') {
    return (
      body.searchStatusValue === 'All' ||
      STATUS_BY_CODE[String(body.searchStatusValue)] === item.clClaimStatus
    );
  }
  // The keys "" and "All" have no entry here, so those searches keep every claim.
  const member = TEXT_CRITERIA[key];
  if (!member) return true;
  // A claim without the member counts as empty text and so never matches, since listFault has
  // already refused an empty search text.
  return String(item[member] ?? '')
    .toLowerCase()
    .includes(String(body.searchValue).toLowerCase());
}

/** Leaves out the members a claim does not carry (undefined stands for "not sent"). */
const sent = (item: Json): Json =>
  Object.fromEntries(Object.entries(item).filter(([, value]) => value !== undefined));

/**
 * Replies are decided in a fixed order: 400 for a faulty body, 403 for another policy, then the
 * configured concurrent reply, then the list.
 */
export function defineOpenClaimsServices(sim: Simulator): void {
  sim.define(
    OPEN_CLAIM_PATHS.myOpenClaims,
    memberService(SIGNED_IN, ({ body, member, request }) => {
      const fault = listFault(request.rawBody, body, member.account);
      if (fault) return bad(fault);
      // Compares decoded values, and can do so because listFault has already ruled out a number
      // that does not decode.
      if (decodeIdentifier('policy', String(body.policyNumber)) !== policyOf(member.account))
        return text('Forbidden', 403);
      const behaviour = behaviourOf(member.account);
      // Placed after the checks, so a malformed body is still refused for members set to this
      // reply.
      if (behaviour?.concurrent) return json(CONCURRENT);
      const claims = openClaimsOf(member.account)
        .filter((item) => matches(item, body))
        .map(sent);
      // For "emptyRecord" the list is an object with no members instead of an array; the other
      // parts of the reply keep their shape.
      return json({
        status: 'true',
        onlineClaimListPagination: behaviour?.claims === 'emptyRecord' ? {} : claims,
        dropDownListPendingTab: OPEN_CLAIM_CRITERIA,
        statusListPend: OPEN_CLAIM_STATUSES,
        columnList: behaviour?.columns ?? [],
      });
    }),
  );
}
