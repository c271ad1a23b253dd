// What the policy identification form is told by the server: the country lists, the per-country
// configuration map and the policy numbers it knows, with the fields each one asks for.
import type { Json } from '../insurer';
import { listedEntityNames } from './entities';

export const COUNTRIES: { code: string; en: string; th: string }[] = [
  { code: 'SG', en: 'Singapore', th: 'สิงคโปร์' },
  { code: 'MY', en: 'Malaysia', th: 'มาเลเซีย' },
  { code: 'PH', en: 'Philippines', th: 'ฟิลิปปินส์' },
  { code: 'TH', en: 'Thailand', th: 'ประเทศไทย' },
  { code: 'ID', en: 'Indonesia', th: 'อินโดนีเซีย' },
  // In the list, missing from the map.
  { code: 'HK', en: 'Hong Kong', th: 'ฮ่องกง' },
];

export const CONFIG_MAP: Record<string, string> = {
  SG: 'DOB,MOBILE',
  'SG-code': '65,60',
  'SG-length': '8,7-10',
  MY: 'DOB,HKID',
  'MY-code': '60',
  'MY-length': '9-10',
  PH: 'DOB,HKID',
  'PH-code': '63',
  'PH-length': '10',
  TH: 'DOB',
  'TH-code': '66',
  'TH-length': '9',
  ID: 'DOB,CERTNO',
  'ID-code': '62',
  'ID-length': '9-12',
  // The password policy per country: only "FALSE" is the old one; PH has no flag.
  MYIS_NEW_PASSWORD_POLICY: 'FALSE',
  IDIS_NEW_PASSWORD_POLICY: 'FALSE',
  SGIS_NEW_PASSWORD_POLICY: 'false',
  THIS_NEW_PASSWORD_POLICY: 'TRUE',
};

/** How the validation of add policy answers for a policy once its details match. */
export type CodeAsked = 'withSession' | 'withoutSession' | 'none';

export interface KnownPolicy {
  country: string;
  policyNumber: string;
  /** The pattern reply's members (without `errorList`); `policyType` may be missing. */
  pattern: Json;
  /** The identifying fields the add-policy body must carry, as sent. */
  details: {
    dtOfBirth: string;
    phoneNumber: string;
    countryCode: string;
    memberNumber: string;
    secureId: string;
  };
  code: CodeAsked;
  /** The add refuses: with a key, or without one. */
  addRefusal?: 'key' | 'keyless';
  /** The listing entry the policy becomes once added. */
  listing: Json;
}

function known(
  country: string,
  policyNumber: string,
  mandatory: string[],
  entity: string,
  details: Partial<KnownPolicy['details']>,
  rest: Partial<Pick<KnownPolicy, 'code' | 'addRefusal'>> & { noPolicyType?: boolean } = {},
): KnownPolicy {
  const pattern: Json = {
    fieldMap: { mandatory },
    entity,
    policyType: 'IND',
    partyRoleCd: 'PH',
    countryName: country,
  };
  if (rest.noPolicyType) delete pattern.policyType;
  return {
    country,
    policyNumber,
    pattern,
    details: { dtOfBirth: '', phoneNumber: '', countryCode: '', memberNumber: '', secureId: '', ...details },
    code: rest.code ?? 'withSession',
    addRefusal: rest.addRefusal,
    listing: {
      entity,
      ...listedEntityNames(entity),
      policyNumber,
      planName: `Added plan ${policyNumber}`,
      ownerName: 'Ann Lim',
      insuredName: 'Ann Lim',
      subsidiaryName: '',
      showSubsName: 'N',
      memberNumber: '',
      urfList: 'POLENQ,FNDDOC',
      policyRole: 0,
      mobileNumber: '',
      polStatus: 'A',
      policyWithinGracePeriod: 'false',
    },
  };
}

export const KNOWN_POLICIES: KnownPolicy[] = [
  known('SG', 'SG-ADD-100', ['DOB', 'MOBILE'], 'SG_GI', {
    dtOfBirth: '1985-06-20',
    countryCode: '65',
    phoneNumber: '91234567',
  }),
  known('MY', 'MY-ADD-200', ['DOB', 'HKID'], 'MY_GI', {
    dtOfBirth: '2000-03-15',
    countryCode: '60',
    secureId: 'S1234567A',
  }),
  known(
    'MY',
    'MY-NOTYPE-201',
    ['DOB'],
    'MY_LF',
    { dtOfBirth: '1990-01-31', countryCode: '60' },
    {
      code: 'none',
      noPolicyType: true,
    },
  ),
  known(
    'MY',
    'MY-NOSESS-202',
    ['DOB'],
    'MY_GI',
    { dtOfBirth: '1990-01-31', countryCode: '60' },
    {
      code: 'withoutSession',
    },
  ),
  known(
    'MY',
    'MY-FAIL-203',
    ['DOB'],
    'MY_GI',
    { dtOfBirth: '1990-01-31', countryCode: '60' },
    {
      addRefusal: 'key',
    },
  ),
  known(
    'MY',
    'MY-NOKEY-204',
    ['DOB'],
    'MY_GI',
    { dtOfBirth: '1990-01-31', countryCode: '60' },
    {
      addRefusal: 'keyless',
    },
  ),
  known('PH', 'PH-ADD-300', ['DOB', 'HKID'], 'PH_LF', {
    dtOfBirth: '1979-12-01',
    countryCode: '63',
    secureId: 'P998877',
  }),
  known('TH', 'TH-ADD-400', ['DOB'], 'TH_LF', { dtOfBirth: '2000-03-15', countryCode: '66' }),
  known('SG', 'SG-RL-110', ['DOB', 'EMAIL'], 'SG_RL', { dtOfBirth: '1988-08-15', countryCode: '65' }),
  known('MY', 'MY-NOPHONE-205', ['DOB'], 'MY_GI', { dtOfBirth: '1990-01-31', countryCode: '60' }),
];

/** A number the check answers without a verdict (no `errorList`). */
export const NO_VERDICT_NUMBER = 'MY-NOVERDICT';
export const PATTERN_REFUSAL = 'error.policy.pattern.mismatch';
export const ADD_REFUSALS = {
  alreadyAdded: 'error.policy.already.added',
  details: 'error.addpolicy.details.mismatch',
};

export function knownPolicy(country: string, policyNumber: string): KnownPolicy | undefined {
  return KNOWN_POLICIES.find((p) => p.country === country && p.policyNumber === policyNumber);
}
