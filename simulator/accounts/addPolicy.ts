// Members who add policies: each signs in without a code unless noted.

import { listedEntityNames } from '../data/entities';
import type { Insurer, Json } from '../insurer';
import { starterLogin } from './common';

export const ADD_POLICY_PASSWORD = 'AddPolicy#1';
/**
 * Used for both the sign-in tiles and the listed policy's urfList, so the two agree for each
 * member.
 */
const CODES = ['POLENQ', 'FNDDOC'];

/**
 * The default mobile number comes before `fields`, so the SG_GI and PH_LF members can replace it.
 * The number ending in -9001 is built the same way in own(); change both together.
 */
function login(entity: string, fields: Json = {}): Json {
  return starterLogin(entity, `${entity.replace('_', '')}-9001`, { mobileNumber: '60123456789', ...fields });
}

/**
 * The policy the member already holds before adding another. urfList is one comma-separated
 * string, 'POLENQ,FNDDOC', whereas the account's urf holds an array.
 */
function own(entity: string): Json {
  return {
    entity,
    ...listedEntityNames(entity),
    policyNumber: `${entity.replace('_', '')}-9001`,
    planName: 'Starter Plan',
    ownerName: 'Ann Lim',
    insuredName: 'Ann Lim',
    subsidiaryName: '',
    showSubsName: 'N',
    memberNumber: '',
    urfList: CODES.join(','),
    policyRole: 0,
    mobileNumber: '60123456789',
    polStatus: 'A',
    policyWithinGracePeriod: 'false',
  };
}

/**
 * 'MY_GI' gives the single key 'MYGIIND'.
 */
const urf = (entity: string) => ({ [`${entity.replace('_', '')}IND`]: CODES });

/**
 * Login, urf and own policy must be given the same entity, since each derives its keys or policy
 * number from it.
 */
export function addAddPolicyAccounts(insurer: Insurer): void {
  insurer.addAccount({
    email: 'addpolicy.my@kiv.test',
    password: ADD_POLICY_PASSWORD,
    purpose: 'MY_GI member signed in without a code: adding a policy asks for one (code 246810)',
    login: login('MY_GI'),
    urf: urf('MY_GI'),
    policies: [own('MY_GI')],
  });
  insurer.addAccount({
    email: 'addpolicy.bhs@kiv.test',
    password: ADD_POLICY_PASSWORD,
    purpose: 'ID_GI member whose entity allows English and Bahasa: the form in Bahasa',
    login: login('ID_GI', { languageByEntity: ['EN', 'BHS'] }),
    urf: urf('ID_GI'),
    policies: [own('ID_GI')],
  });
  // Needs both fields: otpRequired alone describes a member who is asked for a code, and
  // thisDeviceTrusted is what lifts that. The first is the string 'true', the second a boolean.
  insurer.addAccount({
    email: 'addpolicy.trusted@kiv.test',
    password: ADD_POLICY_PASSWORD,
    purpose: 'SG_GI member on a trusted device (a code required, none asked): policies are added at once',
    login: login('SG_GI', { otpRequired: 'true', thisDeviceTrusted: true, mobileNumber: '6591234567' }),
    urf: urf('SG_GI'),
    policies: [own('SG_GI')],
  });
  // otpMsg is the login's number with 63 in front.
  insurer.addAccount({
    email: 'addpolicy.ph@kiv.test',
    password: ADD_POLICY_PASSWORD,
    purpose: 'PH_LF member: the code step verifies with the full number +639171234567',
    login: login('PH_LF', { mobileNumber: '9171234567' }),
    urf: urf('PH_LF'),
    policies: [own('PH_LF')],
    extra: { otpMsg: '639171234567' },
  });
  // Signs in like the first member; the flag in `extra` is what changes the answer to the
  // validation.
  insurer.addAccount({
    email: 'addpolicy.concurrent@kiv.test',
    password: ADD_POLICY_PASSWORD,
    purpose: 'the add-policy validation answers the concurrent-login answer',
    login: login('MY_GI'),
    urf: urf('MY_GI'),
    policies: [own('MY_GI')],
    extra: { concurrentAddPolicy: true },
  });
}
