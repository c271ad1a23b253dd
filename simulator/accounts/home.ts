/*
 * Registers the members that exercise the home screen: its tiles, menu entries, policy notices and
 * language chooser. Each row of the table states how it differs from one base sign-in reply;
 * `signIn` lays the row's `login` over that base, and `addHomeAccounts` files the row's feature
 * codes under an entity-role key. The entity of a row is thus set in two places, `login.wsEntity`
 * and `key`. Neither is derived from the other, so a row for another entity has to set both. All
 * rows share one password.
 */
import { signInEntityNames } from '../data/entities';
import type { Insurer, Json } from '../insurer';

/**
 * Spread or referred to by several rows. `addHomeAccounts` copies the codes at registration, so
 * members don't end up sharing this array.
 */
const ALL_SIX = ['FNDDOC', 'TRCKCLM', 'MKACLM', 'REQLOG', 'BENLIM', 'ECARD'];
const PASSWORD = 'Passw0rd!';

/** A complete accepted sign-in reply of a Singapore individual policy, without a second factor. */
function signIn(overrides: Json = {}): Json {
  // Order matters here. The entity names are worked out from the overriding entity, not from the
  // `SG_GI` two lines up: with `wsEntity: 'MY_GI'` the names are those of MY_GI, and the last
  // spread then replaces `wsEntity` itself. A row that names no entity falls back to SG_GI.
  // Because `overrides` comes last, a row can also replace a single name.
  return {
    status: 'true',
    wsPolicyNumber: 'SG-GI-100200',
    wsEntity: 'SG_GI',
    ...signInEntityNames(String(overrides.wsEntity ?? 'SG_GI')),
    wsPolicyHolder: 'Tan Wei Ming',
    insauredName: 'Tan Wei Ming',
    wsPlanName: 'Corporate Plan A',
    showSubsFlag: 'N',
    showSubsName: ' ',
    disableFlag: 'N',
    memberId: 'M000123',
    policyRole: '0',
    polStatus: 'A',
    policyWithinGracePeriod: 'false',
    lastLoginTime: '05/03/2024 14:07:09',
    mobileNumber: '6591234567',
    languageByEntity: ['EN'],
    serverMaintenanceMessage: ' ',
    mydocAccess: 'N',
    myDocAccesStaff: 'N',
    configMap: '{}',
    isTrustMeApplicable: true,
    dateForEntNameUpdt: false,
    otpRequired: 'false',
    thisDeviceTrusted: false,
    ...overrides,
  };
}

/**
 * A row needs an email, a purpose and its codes; the two optional fields are for rows that leave
 * the base reply or its entity.
 */
interface HomeAccount {
  email: string;
  purpose: string;
  /**
   * Fields laid over the base reply. Some rows repeat a base value, such as `languageByEntity:
   * ['EN']`, so that the case they stand for stays put if the base changes.
   */
  login?: Json;
  /** Feature codes under the entity-role key of the sign-in policy. */
  codes: string[];
  /**
   * Entity code without its underscore, then the role: TH_GI and IND give "THGIIND". Left out, it
   * is "SGGIIND", which fits rows that keep the base entity.
   */
  key?: string;
}

/** The accounts of the home screen, the menu and sign-out; none asks for a second factor. */
export const HOME_ACCOUNTS: readonly HomeAccount[] = [
  {
    email: 'tiles.all@kiv.test',
    purpose: 'all six tile codes and every menu entry',
    codes: [...ALL_SIX, 'POLENQ', 'LOGEN'],
  },
  {
    email: 'tiles.three@kiv.test',
    purpose: 'ECARD, BENLIM, FNDDOC: three tiles, the fourth slot empty',
    codes: ['ECARD', 'BENLIM', 'FNDDOC'],
  },
  { email: 'tiles.ecard@kiv.test', purpose: 'the e-card tile alone', codes: ['ECARD'] },
  {
    email: 'tiles.none@kiv.test',
    purpose: 'no feature code: four empty slots, Home the only entry',
    codes: [],
  },
  {
    email: 'inactive.grace@kiv.test',
    purpose: 'inactive Singapore policy within its grace period',
    login: { polStatus: 'I', policyWithinGracePeriod: 'true' },
    codes: ALL_SIX,
  },
  {
    email: 'inactive.expired@kiv.test',
    purpose: 'inactive Singapore policy outside its grace period',
    login: { polStatus: 'I', policyWithinGracePeriod: 'false' },
    codes: ['FNDDOC', 'TRCKCLM', 'ECARD'],
  },
  {
    email: 'inactive.my@kiv.test',
    purpose: 'inactive Malaysian policy (expiry text whatever the grace flag)',
    login: {
      wsEntity: 'MY_GI',
      wsPolicyNumber: 'MY-GI-300400',
      polStatus: 'I',
      policyWithinGracePeriod: 'true',
    },
    codes: ['FNDDOC'],
    key: 'MYGIIND',
  },
  {
    email: 'maintenance@kiv.test',
    purpose: 'a coming maintenance window',
    login: { serverMaintenanceMessage: '01/06/2030 22:00 , 02/06/2030 02:00' },
    codes: ['FNDDOC'],
  },
  {
    email: 'password.expiry@kiv.test',
    purpose: 'password expiring in 5 days',
    login: { pepFlag: 5 },
    codes: ['FNDDOC'],
  },
  {
    email: 'lang.one@kiv.test',
    purpose: 'entity allowing English only: chooser hidden',
    login: { languageByEntity: ['EN'] },
    codes: ['FNDDOC'],
  },
  {
    email: 'lang.two@kiv.test',
    purpose: 'Thai entity allowing English and Thai',
    login: {
      wsEntity: 'TH_GI',
      wsPolicyNumber: 'TH-GI-500600',
      languageByEntity: ['EN', 'TH'],
      mobileNumber: '66812345678',
    },
    codes: ['FNDDOC', 'BENLIM'],
    key: 'THGIIND',
  },
  {
    email: 'lang.three@kiv.test',
    purpose: 'Indonesian entity allowing English, Thai and Bahasa; subsidiary shown',
    login: {
      wsEntity: 'ID_GI',
      wsPolicyNumber: 'ID-GI-700800',
      languageByEntity: ['EN', 'TH', 'BHS'],
      showSubsFlag: 'Y',
      showSubsName: 'PT Sejahtera',
      mobileNumber: '628123456789',
    },
    codes: ['FNDDOC'],
    key: 'IDGIIND',
  },
  {
    email: 'mydoc@kiv.test',
    purpose: 'Singapore member with online-consultation access',
    login: { wsEntity: 'SG_LF', mydocAccess: 'Y', isTrustMeApplicable: false },
    codes: ['FNDDOC'],
    key: 'SGLFIND',
  },
];

export function addHomeAccounts(insurer: Insurer): void {
  // A row without `login` passes undefined, which the default parameter of `signIn` turns into
  // `{}`, so the member gets the base reply as it stands. An empty `codes` list still creates the
  // key, with no codes under it.
  for (const account of HOME_ACCOUNTS) {
    insurer.addAccount({
      email: account.email,
      password: PASSWORD,
      purpose: account.purpose,
      login: signIn(account.login),
      urf: { [account.key ?? 'SGGIIND']: [...account.codes] },
    });
  }
}

export const HOME_PASSWORD = PASSWORD;
