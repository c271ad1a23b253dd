// The claims history and one claim's status details.
import { CLAIM_HISTORY_PATHS } from '../../src/services/claimHistory';
import { decodeIdentifier } from '../../src/services/wireEncodings';
import { json, type Simulator, text } from '../core';
import type { Account, Json } from '../insurer';
import type { ClaimTrackingBehaviour } from '../model';
import { bad, CONCURRENT, entityOf, policyOf, SIGNED_IN } from './common';
import { memberService } from './signin';

/**
 * Undefined for an account without tracking settings, which is why callers read it with `?.` and
 * then serve the standard history.
 */
const behaviourOf = (account: Account): ClaimTrackingBehaviour | undefined =>
  account.extra.claimTracking as ClaimTrackingBehaviour | undefined;

export const HISTORY_DEPENDENTS = [
  { dependentName: 'Lim Ai Ling', partyRk: 'P-100' },
  { dependentName: 'Tan Boon Huat', partyRk: 'P-200' },
  { dependentName: 'Tan Xin Yi', partyRk: 'P-300' },
];
/** Test-only: two dependants share a name, so the list must send the later one's key. */
export const EDGE_HISTORY_DEPENDENTS = [
  { dependentName: 'Lim Ai Ling', partyRk: 'P-100' },
  { dependentName: 'Tan Wei', partyRk: 'P-200' },
  { dependentName: 'Tan Wei', partyRk: 'P-300' },
];

const dependentsOf = (edge: boolean) => (edge ? EDGE_HISTORY_DEPENDENTS : HISTORY_DEPENDENTS);
/**
 * An unknown party gives an empty name rather than the text 'undefined'.
 */
const nameOf = (party: string, edge: boolean) =>
  String(dependentsOf(edge).find((d) => d.partyRk === party)?.dependentName ?? '');
export const HISTORY_CLAIM_TYPES = ['Outpatient', 'Inpatient'];
/** A key past the safe-integer range: it must arrive with every digit. */
export const LONG_CLAIM_RK = '9007199254740993123';

/**
 * One claim as both services need it: `item` is its row in the list and `detail` the whole reply
 * of the details service. `party` stays outside the row because it serves only to filter by
 * dependant.
 */
interface HistoryClaim {
  item: Json;
  party: string;
  detail: Json;
}

/**
 * Builds the claims anew on each call, so changing one reply cannot affect the next. The list and
 * details services must pass the same entity, edge and count, or a listed key may not be found
 * again.
 */
function claimsFor(entity: string, edge = false, count?: number): HistoryClaim[] {
  const idgi = entity === 'ID_GI';
  // The first match wins: ID_GI gives IDR, TH_LF gives THB, and an entity matching none of the
  // tests, such as QN_GI, gives SGD.
  const cur = idgi ? 'IDR' : entity.startsWith('TH') ? 'THB' : entity.startsWith('MY') ? 'MYR' : 'SGD';
  const big = idgi ? '1,500,000,000.00' : '1,000.00';
  const base = (rk: string, no: string, party: string, patient: string, type: string, status: string) => ({
    strClaimRk: rk,
    strClaimNumber: no,
    strClaimType: type,
    strPatientName: patient,
    strDateOfConsultation: '05/03/2019',
    strClaimAmount: big,
    strCurrency: cur,
    strClaimStatus: status,
    strApprovedAmount: idgi ? '1,400,000,000.00' : '800.00',
    approvedCurrency: cur,
    party,
  });
  // A full set of details in which `over` replaces single fields, as it is spread last.
  const detail = (over: Json): Json => ({
    strClaimStatus: 'Approved',
    strPatientName: 'Lim Ai Ling',
    strClaimNumber: 'CH-0001',
    claimReferenceNo: 'REF-77',
    strMemberNumber: 'M-5520',
    strClaimType: 'Outpatient',
    strRemark: 'Paid in full after review of the bills.',
    cashLessFlag: 'N',
    strDateOfConsultation: '05/03/2019',
    strDateOfDischarge: '07/03/2019',
    strDateOfSubmission: '09/03/2019',
    approvedCurrency: cur,
    strCurrencyAmountBilled: cur,
    strClaimCurrency: cur,
    strClaimDetailsAmountBilled: idgi ? '15,000,000,000.00' : '1,000.00',
    strClaimDetailsAmountPaid: idgi ? '15,000,000,000.00' : '1,500.00',
    strClaimDetailsExcessAmount: idgi ? '250,000.00' : '',
    claimAmountDetails: [
      {
        claimDetails: 'Consultation',
        estimatedAmount: idgi ? '900,000.00' : '600.00',
        paidAmount: idgi ? '800,000.00' : '500.00',
        excessAmount: idgi ? '100,000.00' : '',
        currency: cur,
      },
      { claimDetails: 'Medicine', estimatedAmount: '1', paidAmount: '1', excessAmount: '', currency: cur },
    ],
    listClaimPayee: [
      {
        payeeName: 'Lim Ai Ling',
        paymentMethod: 'Bank transfer',
        stlmntDate: '10/03/2019',
        paidAmt: '1,000.00',
      },
    ],
    payeeAmtPaidTotal: '1,000.00',
    showRemark: idgi ? 'Y' : 'N',
    showPaymentRemarks: idgi ? 'Y' : 'N',
    ...over,
  });
  const claims: HistoryClaim[] = [
    {
      ...split(base('101', 'CH-0001', 'P-100', 'Lim Ai Ling', 'Outpatient', 'Approved')),
      detail: detail({}),
    },
    {
      ...split(base('102', 'CH-0002', 'P-300', nameOf('P-300', edge), 'Inpatient', 'Declined')),
      detail: detail({
        strClaimStatus: 'Declined',
        strRemark: ' N/A ',
        cashLessFlag: 'Y',
        payeeAmtPaidTotal: '1000.00',
        strClaimDetailsAmountPaid: '1,000.00',
      }),
    },
    {
      ...split({
        ...base(LONG_CLAIM_RK, 'CH-0003', 'P-200', nameOf('P-200', edge), 'Outpatient', 'Rejected'),
        strApprovedAmount: '0.00',
        strClaimAmount: '0.00',
      }),
      detail: (() => {
        const d = detail({
          strClaimStatus: 'Rejected',
          strRemark: 'N/A',
          claimReferenceNo: '',
          payeeAmtPaidTotal: '0.00',
        });
        // Overrides can replace a field but not take it away, so the absent ones are deleted from
        // the finished object.
        delete d.strMemberNumber;
        return d;
      })(),
    },
    {
      ...split({
        ...base('CLM-A4', 'CH-0004', 'P-100', 'Lim Ai Ling', 'Inpatient', 'Pending'),
        // The server sends day/month/year; a test-only account sends another form.
        ...(edge ? { strDateOfConsultation: '2019-03-05' } : {}),
      }),
      detail: (() => {
        const d = detail({ strClaimStatus: 'Pending' });
        delete d.claimReferenceNo;
        delete d.strRemark;
        return d;
      })(),
    },
  ];
  // Only an undefined count gives the four fixed claims; a count of 0 gives an empty history.
  if (count === undefined) return claims;
  // A long history: the first two claims in turn, each under its own key and number.
  return Array.from({ length: count }, (_, i) => {
    // Index 2 takes the first claim again, as key L3 and number CH-00003. The new number goes into
    // the row and the details alike, so the two replies agree.
    const { item, party, detail: shown } = claims[i % 2];
    const number = `CH-${String(i + 1).padStart(5, '0')}`;
    return {
      item: { ...item, strClaimRk: `L${i + 1}`, strClaimNumber: number },
      party,
      detail: { ...shown, strClaimNumber: number },
    };
  });
}

/**
 * Takes `party` off the row so that it is not sent to the app with the item.
 */
function split(row: Json & { party: string }): { item: Json; party: string } {
  const { party, ...item } = row;
  return { item, party };
}

const LIST_MEMBERS = [
  'claimType',
  'entity',
  'policyNumber',
  'lang',
  'countryName',
  'partyRK',
  'membernumber',
  'policyRole',
];
/**
 * The details request has no lang, so a body that carries one is refused as having an unknown
 * member.
 */
const DETAIL_MEMBERS = ['claimRk', 'entity', 'policyNumber', 'policyRole'];

/**
 * Checks what both requests share and returns the fault as text, or null. The order of members
 * doesn't matter here; a missing one fails the text test.
 */
function common(body: Record<string, unknown>, account: Account, members: string[]): string | null {
  const extra = Object.keys(body).filter((k) => !members.includes(k));
  if (extra.length) return `unknown members ${extra.join(', ')}`;
  for (const member of members) {
    // claimRk may be a number or a text, so rawClaimRk judges it instead.
    if (member !== 'claimRk' && typeof body[member] !== 'string') return `${member} must be text`;
  }
  if (body.entity !== entityOf(account)) return 'entity';
  // The policy number arrives encoded and is decoded before it is compared with the account's.
  if (decodeIdentifier('policy', String(body.policyNumber)) !== policyOf(account)) return 'policyNumber';
  if (body.policyRole !== String(account.login.policyRole ?? '')) return 'policyRole';
  return null;
}

/** The key as it stands in the raw body: a number's own digits, or a text's content. */
function rawClaimRk(raw: string): { key: string; number: boolean } | null {
  // Works on the text because parsing would already have rounded a long number. The first group
  // holds a quoted key, the second a bare number with its sign, fraction and exponent; any other
  // value, such as true, gives no match.
  const match = /"claimRk"\s*:\s*(?:"((?:[^"\\]|\\.)*)"|(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?))/.exec(raw);
  if (!match) return null;
  // Parsing the quoted content again resolves its escapes, so the key compares as plain text.
  return match[2] !== undefined
    ? { key: match[2], number: true }
    : { key: JSON.parse(`"${match[1]}"`), number: false };
}

export function defineClaimHistoryServices(sim: Simulator): void {
  sim.define(
    CLAIM_HISTORY_PATHS.claimenquiryregistered,
    memberService(SIGNED_IN, ({ body, member }) => {
      const fault = common(body, member.account, LIST_MEMBERS);
      if (fault) return bad(fault);
      // 'EN' is refused where 'en' passes.
      if (body.lang !== String(body.lang).toLowerCase()) return bad('lang must be lower case');
      if (body.countryName !== '') return bad('countryName is always empty');
      if (body.membernumber !== String(member.account.login.memberId ?? '')) return bad('membernumber');
      const behaviour = behaviourOf(member.account);
      // Comes after the body checks, so a malformed request is still refused for an account set to
      // answer this way.
      if (behaviour?.historyConcurrent) return json(CONCURRENT);
      const edge = behaviour?.history === 'edge';
      const claims =
        behaviour?.history === 'empty'
          ? []
          : claimsFor(entityOf(member.account), edge, behaviour?.historyCount);
      // Both filters must hold: 'Inpatient' with party P-100 leaves only CH-0004 of the fixed
      // claims. 'All' switches off its own filter.
      const shown = claims.filter(
        (c) =>
          (body.claimType === 'All' || c.item.strClaimType === body.claimType) &&
          (body.partyRK === 'All' || c.party === body.partyRK),
      );
      const reply: Json = {
        listClaimType: HISTORY_CLAIM_TYPES,
        listTrackAClaimDTO: shown.map((c) => c.item),
        strStatus: shown.length ? '' : 'No Data Available',
      };
      // A claim-type search answers without the dependants; the app keeps the earlier ones.
      if (body.claimType === 'All')
        reply.listDependent = behaviour?.history === 'empty' ? [] : dependentsOf(edge);
      return json(reply);
    }),
  );

  sim.define(
    CLAIM_HISTORY_PATHS.trackaclaimdetail,
    memberService(SIGNED_IN, ({ body, member, request }) => {
      const fault = common(body, member.account, DETAIL_MEMBERS);
      if (fault) return bad(fault);
      // The parsed body is not used for the key, as its number may have lost digits.
      const raw = rawClaimRk(request.rawBody);
      if (!raw) return bad('claimRk');
      // True for plain digits without a sign, fraction, exponent or leading zero, so 1e3 sent as a
      // number is refused below.
      const whole = /^(0|[1-9]\d*)$/.test(raw.key);
      if (raw.number && !whole) return bad('claimRk must be a whole number or text');
      // `whole` must be tested before BigInt, which throws on a key such as 'CLM-A4'. The text
      // "101" is refused, while 9007199254740993123 lies above the limit of 9007199254740991 and
      // passes as text.
      if (!raw.number && whole && BigInt(raw.key) <= BigInt(Number.MAX_SAFE_INTEGER))
        return bad('a whole-number claimRk travels as a number');
      const behaviour = behaviourOf(member.account);
      if (behaviour?.detailConcurrent) return json(CONCURRENT);
      const claim = claimsFor(
        entityOf(member.account),
        behaviour?.history === 'edge',
        behaviour?.historyCount,
      ).find((c) => c.item.strClaimRk === raw.key);
      // A key that names no claim and an account with an empty history get the same 403.
      if (!claim || behaviour?.history === 'empty') return text('Forbidden: not a claim of this policy', 403);
      return json(claim.detail);
    }),
  );
}
