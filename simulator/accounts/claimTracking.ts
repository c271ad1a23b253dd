// Members whose claim requests Track My Claims lists and resumes.
import type { Insurer, Json } from '../insurer';
import type { ClaimTrackingBehaviour } from '../model';
import { addClaimMember } from './claim';

/**
 * One row of the table below. The row goes whole to `addClaimMember`, so the email, entity,
 * purpose and any `login` travel inside it, while `codes` and `tracking` are also handed over as
 * separate arguments.
 */
interface TrackingAccount {
  email: string;
  entity: string;
  /**
   * Feature codes that set which list tiles the member gets. The Claims History row holds `CLMHIS`
   * without `SUBOL` or `CLMPEND`, and the row with `TRCKCLM` alone is left with the banner.
   */
  codes: string[];
  purpose: string;
  /**
   * Passed on unchanged as `claimTracking`. Every row sets `rows`; counts, history variants,
   * concurrent answers and refusals are added just where a row is about them, so one row differs
   * from another by few fields.
   */
  tracking: ClaimTrackingBehaviour;
  /**
   * Sign-in fields that differ from the usual reply. The `disableFlag` row needs it, because that
   * flag belongs to the sign-in and not to the tracking behaviour.
   */
  login?: Json;
}

/**
 * One array shared by most rows. Rows that need the remarks code build a new array with `[...ALL,
 * 'TMCRMRKS']`; pushing onto this one instead would give remarks to every row that refers to it.
 */
const ALL = ['TRCKCLM', 'MKACLM', 'SUBOL', 'CLMPEND', 'CLMHIS'];

/** The member with a long claims history; the benchmark sizes it through `historyCount`. */
export const LONG_HISTORY = 'claimhist.long@kiv.test';

/**
 * Two families of rows. The `claimhist.` rows keep `rows: 'empty'` and vary the history or its
 * failures, so nothing but the history is under test. The `claimtrack.` rows vary the claims made
 * in the app, the tiles or the refusals. Several rows share one behaviour and differ by entity:
 * `rows: 'full'` for SG_GI, TH_LF and MY_GI shows how the step order changes with the entity. A
 * new row should therefore change either the entity or the behaviour, so that a failing test
 * points at one cause.
 */
export const CLAIM_TRACKING_ACCOUNTS: TrackingAccount[] = [
  {
    email: 'claimtrack.long@kiv.test',
    entity: 'SG_GI',
    codes: ALL,
    purpose: 'test-only: 2,000 claims submitted online, "Incomplete" and "Submitted" in turn',
    tracking: { rows: 'empty', submittedCount: 2000 },
  },
  {
    email: LONG_HISTORY,
    entity: 'SG_GI',
    codes: ALL,
    purpose: 'a claims history of 2,000 claims',
    tracking: { rows: 'empty', historyCount: 2000 },
  },
  {
    email: 'claimhist.qngi@kiv.test',
    entity: 'QN_GI',
    codes: [...ALL, 'TMCRMRKS'],
    purpose: 'claims history with remarks: "Member ID Number", payments, an absent and an empty reference',
    tracking: { rows: 'empty', history: 'edge' },
  },
  {
    email: 'claimhist.mylf@kiv.test',
    entity: 'MY_LF',
    codes: [...ALL, 'TMCRMRKS'],
    purpose: 'claims history of MY_LF: never a payments table',
    tracking: { rows: 'empty', history: 'edge' },
  },
  {
    email: 'claimhist.idgi@kiv.test',
    entity: 'ID_GI',
    codes: [...ALL, 'TMCRMRKS'],
    purpose: 'claims history with long rupiah amounts: cuts, arrows, bubbles, excess and footer notes',
    tracking: { rows: 'empty', history: 'edge' },
  },
  {
    email: 'claimhist.sggi@kiv.test',
    entity: 'SG_GI',
    codes: ALL,
    purpose: 'test-only claims history: two dependants named "Tan Wei" and a date sent as 2019-03-05',
    tracking: { rows: 'empty', history: 'edge' },
  },
  {
    email: 'claimhist.thlf@kiv.test',
    entity: 'TH_LF',
    codes: ALL,
    purpose: 'test-only claims history of TH_LF: as claimhist.sggi, in baht',
    tracking: { rows: 'empty', history: 'edge' },
  },
  {
    email: 'claimhist.empty@kiv.test',
    entity: 'SG_GI',
    codes: ALL,
    purpose: 'claims history without claims or dependants; every detail refused',
    tracking: { rows: 'empty', history: 'empty' },
  },
  {
    email: 'claimhist.concurrent@kiv.test',
    entity: 'SG_GI',
    codes: ALL,
    purpose: 'the claims history answers the concurrent-sign-in answer',
    tracking: { rows: 'empty', historyConcurrent: true },
  },
  {
    email: 'claimhist.detailconcurrent@kiv.test',
    entity: 'SG_GI',
    codes: ALL,
    purpose: 'the claim status details answer the concurrent-sign-in answer',
    tracking: { rows: 'empty', detailConcurrent: true },
  },
  {
    email: 'claimtrack.sggi@kiv.test',
    entity: 'SG_GI',
    codes: ALL,
    purpose:
      'Track My Claims with three tiles: claims at every step and status (personal details before documents)',
    tracking: { rows: 'full' },
  },
  {
    email: 'claimtrack.thlf@kiv.test',
    entity: 'TH_LF',
    codes: ALL,
    purpose: 'the same claims for TH_LF (documents before personal details; `appVersionNo` 1)',
    tracking: { rows: 'full' },
  },
  {
    email: 'claimtrack.mygi@kiv.test',
    entity: 'MY_GI',
    codes: ALL,
    purpose: 'the same claims for MY_GI (no personal-details step)',
    tracking: { rows: 'full' },
  },
  {
    email: 'claimtrack.thgi@kiv.test',
    entity: 'TH_GI',
    codes: ALL,
    purpose: 'TH_GI claims with the amount edge cases, both date forms and no date',
    tracking: { rows: 'amounts' },
  },
  {
    email: 'claimtrack.idgi@kiv.test',
    entity: 'ID_GI',
    codes: ALL,
    purpose: 'ID_GI claims with rupiah amounts of eleven and twelve digits; the Indonesian disclaimer',
    tracking: { rows: 'amounts' },
  },
  {
    email: 'claimtrack.empty@kiv.test',
    entity: 'PH_LF',
    codes: ALL,
    purpose: 'no claims made in the app: "No records found"',
    tracking: { rows: 'empty' },
  },
  {
    email: 'claimtrack.history@kiv.test',
    entity: 'SG_LF',
    codes: ['TRCKCLM', 'CLMHIS'],
    purpose: 'only the Claims History tile',
    tracking: { rows: 'empty' },
  },
  {
    email: 'claimtrack.none@kiv.test',
    entity: 'SG_LF',
    codes: ['TRCKCLM'],
    purpose: 'Track My Claims without any list tile: the banner only',
    tracking: { rows: 'empty' },
  },
  {
    email: 'claimtrack.disabled@kiv.test',
    entity: 'SG_GI',
    codes: ALL,
    purpose: '`disableFlag` "Y": only submitted claims open; section loads are refused',
    tracking: { rows: 'full' },
    login: { disableFlag: 'Y' },
  },
  {
    email: 'claimtrack.concurrent@kiv.test',
    entity: 'SG_GI',
    codes: ALL,
    purpose: 'the claims-submitted-online list answers the concurrent-sign-in answer',
    tracking: { rows: 'full', listConcurrent: true },
  },
  {
    email: 'claimtrack.errors@kiv.test',
    entity: 'SG_GI',
    codes: ALL,
    purpose: 'every claim it lists answers its section load and summary with an `errorList`',
    tracking: { rows: 'full', resumeErrors: ['error.requestNotAvailable'] },
  },
];

/**
 * Adds the rows in table order to the insurer given. Nothing is returned; the effect is on
 * `insurer`.
 */
export function addClaimTrackingAccounts(insurer: Insurer): void {
  for (const account of CLAIM_TRACKING_ACCOUNTS) {
    // `claim: {}` sets no claim option, so these members differ by their tracking alone. The
    // `tracking` object is the one in the exported table, not a copy, so a change made to it
    // through either reference shows in both.
    addClaimMember(insurer, account, account.codes, { claim: {}, claimTracking: account.tracking });
  }
}
