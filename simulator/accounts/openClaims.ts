// Members whose open claims Track My Claims lists, with their details and pending documents.
import type { Insurer, Json } from '../insurer';
import type { OpenClaimsBehaviour } from '../model';
import { addClaimMember } from './claim';

/**
 * Each row carries its own codes, because the remarks code `TMCRMRKS` is part of what the rows
 * compare.
 */
interface OpenClaimsAccount {
  email: string;
  entity: string;
  codes: string[];
  purpose: string;
  /**
   * `claims` picks the set of claims, `columns` what the list may offer for them, and `prefix`
   * marks the member's claims. The optional fields add markup, a concurrent answer or a number of
   * claims.
   */
  openClaims: OpenClaimsBehaviour;
  /**
   * Used by the `disableFlag` row, whose claims and columns are the same as those of
   * openclaims.sggi; the sign-in flag alone makes the difference.
   */
  login?: Json;
}

/**
 * Rows that show remarks spread this into a new array with `TMCRMRKS` added, so the shared list
 * stays without it.
 */
const CODES = ['TRCKCLM', 'MKACLM', 'SUBOL', 'CLMPEND', 'CLMHIS'];
/**
 * Both controls allowed. Rows that lack one name the other directly: `['UPLOAD']` hides pending
 * documents, and `['PENDING_DOCUMENT']` hides the upload.
 */
const BOTH = ['UPLOAD', 'PENDING_DOCUMENT'];

/**
 * Every prefix in the table is different; keep it so when adding a row, so that a claim seen in a
 * test can be traced to its member. The two rows without claims are not duplicates: one sends an
 * empty list and the other an empty record, and a client has to read both as no claims. The long
 * row also names `emptyList`, and its 2,000 claims come from `count`.
 */
export const OPEN_CLAIMS_ACCOUNTS: OpenClaimsAccount[] = [
  {
    email: 'openclaims.thlf@kiv.test',
    entity: 'TH_LF',
    codes: CODES,
    purpose: 'open claims in baht: the Thai currency word, an amount below 1, every date form; upload',
    openClaims: { claims: 'thai', columns: ['UPLOAD'], prefix: 'OCTH' },
  },
  {
    email: 'openclaims.idgi@kiv.test',
    entity: 'ID_GI',
    codes: [...CODES, 'TMCRMRKS'],
    purpose: 'open claims in rupiah of 9, 10 and 12 characters (the list cuts them); remarks; upload',
    openClaims: { claims: 'rupiah', columns: ['UPLOAD'], prefix: 'OCID' },
  },
  {
    email: 'openclaims.sggi@kiv.test',
    entity: 'SG_GI',
    codes: [...CODES, 'TMCRMRKS'],
    purpose: 'pending documents (two, none, not sent), remarks, upload',
    openClaims: { claims: 'pending', columns: BOTH, prefix: 'OCSG' },
  },
  {
    email: 'openclaims.markup@kiv.test',
    entity: 'SG_GI',
    codes: [...CODES, 'TMCRMRKS'],
    purpose: 'test-only: the pending documents of openclaims.sggi, a document name with markup',
    openClaims: { claims: 'pending', columns: BOTH, prefix: 'OCMK', markup: true },
  },
  {
    email: 'openclaims.sglf@kiv.test',
    entity: 'SG_LF',
    codes: CODES,
    purpose: 'pending documents without "UPLOAD" in the columns: no upload control; no remarks code',
    openClaims: { claims: 'pending', columns: ['PENDING_DOCUMENT'], prefix: 'OCSL' },
  },
  {
    email: 'openclaims.mygi@kiv.test',
    entity: 'MY_GI',
    codes: CODES,
    purpose: 'the same claims and columns for MY_GI: never a pending-documents row',
    openClaims: { claims: 'pending', columns: BOTH, prefix: 'OCMY' },
  },
  {
    email: 'openclaims.empty@kiv.test',
    entity: 'SG_GI',
    codes: CODES,
    purpose: 'no open claims, sent as an empty list',
    openClaims: { claims: 'emptyList', columns: BOTH, prefix: 'OCE1' },
  },
  {
    email: 'openclaims.emptyrecord@kiv.test',
    entity: 'PH_LF',
    codes: CODES,
    purpose: 'no open claims, sent as an empty record',
    openClaims: { claims: 'emptyRecord', columns: BOTH, prefix: 'OCE2' },
  },
  {
    email: 'openclaims.disabled@kiv.test',
    entity: 'SG_GI',
    codes: CODES,
    purpose: '`disableFlag` "Y": the upload is refused with the portal notice',
    openClaims: { claims: 'pending', columns: BOTH, prefix: 'OCDS' },
    login: { disableFlag: 'Y' },
  },
  {
    email: 'openclaims.concurrent@kiv.test',
    entity: 'SG_GI',
    codes: CODES,
    purpose: 'the open claims list answers the concurrent-sign-in answer',
    openClaims: { claims: 'pending', columns: BOTH, prefix: 'OCCC', concurrent: true },
  },
  {
    email: 'openclaims.long@kiv.test',
    entity: 'SG_GI',
    codes: CODES,
    purpose: 'test-only: 2,000 open claims, "Submitted" and "Under Review" in turn',
    openClaims: { claims: 'emptyList', columns: BOTH, prefix: 'OCLG', count: 2000 },
  },
];

/**
 * Registers the rows through the same helper as the other claim areas, with the codes taken from
 * each row.
 */
export function addOpenClaimsAccounts(insurer: Insurer): void {
  for (const account of OPEN_CLAIMS_ACCOUNTS) {
    // `rows: 'empty'` keeps claims made in the app out of the way, so what these members see in
    // Track My Claims comes from `openClaims`. That object is passed by reference from the
    // exported table.
    addClaimMember(insurer, account, account.codes, {
      claim: {},
      claimTracking: { rows: 'empty' },
      openClaims: account.openClaims,
    });
  }
}
