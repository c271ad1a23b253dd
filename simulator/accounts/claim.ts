// Members of every entity who make claims, with the start-screen variants the tests need.
import type { Insurer, Json } from '../insurer';
import { type ClaimBehaviour, type ClaimSummaryBehaviour, claimPolicyNumber } from '../model';
import { memberLogin } from './common';

/**
 * Shared by the members added through addClaimMember and by the account for the documents step.
 */
export const CLAIM_PASSWORD = 'Claim#2024';

/**
 * Types 1 and 2 read the same for SG_GI and SG_LF, but 3 and 4 do not: 3 is out-patient treatment
 * here and a general practitioner or specialist there. The two lists therefore cannot be merged.
 */
const SG_GI_TYPES = [
  { type: '1', hospitalName: 'Private hospital' },
  { type: '2', hospitalName: 'Government or restructured hospital' },
  { type: '3', hospitalName: 'Out-patient treatment' },
  { type: '4', hospitalName: 'Other treatment' },
];
const SG_LF_TYPES = [
  { type: '1', hospitalName: 'Private hospital' },
  { type: '2', hospitalName: 'Government or restructured hospital' },
  { type: '3', hospitalName: 'General practitioner or specialist' },
  { type: '4', hospitalName: 'Other out-patient treatment' },
];

/**
 * One row of the table below. Only the optional parts differ in where they end up: `login` changes
 * the sign-in reply, while `claim` and `summary` travel in the account's extra settings.
 */
interface ClaimAccount {
  email: string;
  entity: string;
  purpose: string;
  /**
   * Laid over the standard claim sign-in reply, so it needs only the fields that differ.
   */
  login?: Json;
  /**
   * Left out, it becomes an empty object when the account is added.
   */
  claim?: ClaimBehaviour;
  /**
   * Left out, the account gets no claimSummary key at all.
   */
  summary?: ClaimSummaryBehaviour;
}

/**
 * Each entry yields one plain claim member, whose address uses the entity in lower case without
 * its underscore: 'SG_GI' becomes 'sggi'. Tests that need special behaviour have their own rows
 * further down the table.
 */
const ENTITIES = ['SG_GI', 'SG_LF', 'SG_RL', 'MY_GI', 'MY_LF', 'TH_GI', 'TH_LF', 'ID_GI', 'PH_LF', 'QN_GI'];

/**
 * Rows come in three groups: one member per entity, SG_RL members on other products, then single
 * variants. In the first group the conditional spreads add nothing unless the entity matches, so
 * MY_GI gets an empty `claim` while SG_RL gets PLAN_ORCHID, which is why the second group leaves
 * that product out. There slice(5) drops 'PLAN_', turning 'PLAN_LOTUS' into 'lotus', so a new
 * product must keep that five-character prefix. hospitalTypes is usually a list, but some variants
 * put an error reply in its place.
 */
export const CLAIM_ACCOUNTS: ClaimAccount[] = [
  ...ENTITIES.map((entity) => ({
    email: `claim.${entity.toLowerCase().replace('_', '')}@kiv.test`,
    entity,
    purpose: `${entity} claim member${entity === 'SG_RL' ? ' on PLAN_ORCHID' : ''}`,
    claim: {
      ...(entity === 'SG_GI' ? { hospitalTypes: SG_GI_TYPES } : {}),
      ...(entity === 'SG_LF' ? { hospitalTypes: SG_LF_TYPES } : {}),
      ...(entity === 'SG_RL' ? { product: { productDesc: 'PLAN_ORCHID' } } : {}),
    },
  })),
  ...['PLAN_LOTUS', 'PLAN_MAPLE', 'PLAN_CEDAR', 'PLAN_UNKNOWN'].map((product) => ({
    email: `claim.${product.slice(5).toLowerCase()}@kiv.test`,
    entity: 'SG_RL',
    purpose: `SG_RL claim member on ${product}${product === 'PLAN_UNKNOWN' ? ' (no block for it)' : ''}`,
    claim: { product: { productDesc: product } },
  })),
  {
    email: 'claim.newname.sglf@kiv.test',
    entity: 'SG_LF',
    purpose: 'SG_LF claim member with `dateForEntNameUpdt` true (five disclaimer items)',
    login: { dateForEntNameUpdt: true },
    claim: { hospitalTypes: SG_LF_TYPES },
  },
  {
    email: 'claim.saved.thlf@kiv.test',
    entity: 'TH_LF',
    purpose:
      'TH_LF claim member whose treatment step comes with saved values (dates, toggles, amount, three consultations)',
    claim: { savedTreatment: true, limitCheck: true },
  },
  {
    email: 'claim.saved.idgi@kiv.test',
    entity: 'ID_GI',
    purpose: 'ID_GI claim member whose treatment step comes with a saved rupiah amount',
    claim: { savedTreatment: true, rupiahAmount: true },
  },
  {
    email: 'claim.toggled.mygi@kiv.test',
    entity: 'MY_GI',
    purpose:
      'MY_GI claim member whose amount row shows only with the outside-clinic toggle; a hostile provider label',
    claim: { amountByToggle: true, hostileLabel: true },
  },
  {
    email: 'claim.bahasa.idgi@kiv.test',
    entity: 'ID_GI',
    purpose: 'ID_GI claim member with English and Bahasa',
    login: { languageByEntity: ['EN', 'BHS'] },
  },
  {
    email: 'claim.notypes.sggi@kiv.test',
    entity: 'SG_GI',
    purpose:
      'SG_GI claim member whose hospital-type reply is an `errorList`; a start refused with an error key',
    claim: {
      hospitalTypes: { errorList: ['error.noHospitalTypes'] },
      startErrors: ['error.claimNotAllowed'],
    },
  },
  {
    email: 'claim.concurrent.sggi@kiv.test',
    entity: 'SG_GI',
    purpose: 'SG_GI claim member whose hospital-type reply is the concurrent-sign-in answer',
    claim: { hospitalTypes: { status: 'false', message: 'error.concurrent.user' } },
  },
  // The claim summary's variants, opened at the summary of a draft (`kivDebug.openClaimSummary`).
  {
    email: 'claimsum.idr.idgi@kiv.test',
    entity: 'ID_GI',
    purpose: 'ID_GI claim member with English and Bahasa whose draft claims IDR 1234.00',
    login: { languageByEntity: ['EN', 'BHS'] },
    summary: { currency: 'IDR', amount: '1234.00' },
  },
  {
    email: 'claimsum.na.sggi@kiv.test',
    entity: 'SG_GI',
    purpose: 'SG_GI claim member whose draft is saved with the payment mode "NA"',
    summary: { paymentMode: 'NA' },
  },
  {
    email: 'claimsum.onrecord.sggi@kiv.test',
    entity: 'SG_GI',
    purpose: 'SG_GI claim member whose payment details are on record (`policyDetailPresent` true)',
    summary: { policyDetailPresent: true },
  },
  {
    email: 'claimsum.hidden.sglf@kiv.test',
    entity: 'SG_LF',
    purpose: 'SG_LF claim member whose summary comes with `personalInfoDisplayIndicator` "N"',
    summary: { displayIndicator: 'N' },
  },
  {
    email: 'claimsum.refused.mygi@kiv.test',
    entity: 'MY_GI',
    purpose: 'MY_GI claim member whose submit answers the error list "error.summary.refused"',
    summary: { submitErrors: ['error.summary.refused'] },
  },
  {
    email: 'claimsum.pdfjson.mygi@kiv.test',
    entity: 'MY_GI',
    purpose: 'MY_GI claim member whose summary PDF answers a JSON error list',
    summary: { pdfJson: { errorList: ['error.summary.pdf'] } },
  },
];

/** The sign-in reply of a claim member of this entity, with the account's own changes over it. */
export function claimLogin(account: { entity: string; login?: Json }): Json {
  // The policy number is asked for by entity alone, so nothing about the individual member goes
  // into it.
  return memberLogin(account.entity, claimPolicyNumber(account.entity), account.login);
}

/** Adds a claim member: the claim password and sign-in reply, and these tiles for both roles. */
export function addClaimMember(
  insurer: Insurer,
  account: { email: string; entity: string; purpose: string; login?: Json },
  codes: readonly string[],
  extra: Json,
): void {
  // 'SG_GI' becomes 'SGGI', which gives the keys 'SGGIIND' and 'SGGIMBR'. Each role gets its own
  // copy of the codes, so changing one list affects neither the other nor the caller's array.
  const key = account.entity.replace('_', '');
  insurer.addAccount({
    email: account.email,
    password: CLAIM_PASSWORD,
    purpose: account.purpose,
    login: claimLogin(account),
    urf: { [`${key}IND`]: [...codes], [`${key}MBR`]: [...codes] },
    extra,
  });
}

/**
 * Tiles for every row of the table; other callers of addClaimMember pass their own list.
 */
const CODES = ['MKACLM', 'TRCKCLM', 'SUBOL', 'CLMPEND', 'FNDDOC', 'ECARD'];

export function addClaimAccounts(insurer: Insurer): void {
  for (const account of CLAIM_ACCOUNTS) {
    // `claim` is present even for rows that set only a summary, such as the draft in IDR, which
    // get an empty object. claimSummary is added only when the row has one, so its absence marks a
    // member without summary changes.
    addClaimMember(insurer, account, CODES, {
      claim: account.claim ?? {},
      ...(account.summary ? { claimSummary: account.summary } : {}),
    });
  }
}
