// The sign-in reply that the members of the request, claim and account areas share; each area says
// only what is its own.

import { signInEntityNames } from '../data/entities';
import type { Json } from '../insurer';

/** The sign-in reply of a member with this policy, an area's own fields over it. */
export function memberLogin(entity: string, policyNumber: string, fields: Json = {}): Json {
  return {
    status: 'true',
    polStatus: 'A',
    policyWithinGracePeriod: 'false',
    wsPolicyNumber: policyNumber,
    wsEntity: entity,
    ...signInEntityNames(entity),
    wsPolicyHolder: 'Lim Ai Ling',
    insauredName: 'Lim Ai Ling',
    wsPlanName: 'Health Care Plan',
    showSubsFlag: 'N',
    showSubsName: '',
    disableFlag: 'N',
    memberId: 'M-5520',
    policyRole: '1',
    lastLoginTime: '05/03/2024 14:07:09',
    mobileNumber: '6591234567',
    languageByEntity: ['EN', 'TH', 'BHS'],
    serverMaintenanceMessage: ' ',
    mydocAccess: 'N',
    myDocAccesStaff: '',
    configMap: '{}',
    isTrustMeApplicable: true,
    dateForEntNameUpdt: false,
    otpRequired: 'false',
    thisDeviceTrusted: false,
    ...fields,
  };
}

/** The sign-in reply of the members who register, reset, change details and add policies. */
export function starterLogin(entity: string, policyNumber: string, fields: Json = {}): Json {
  return memberLogin(entity, policyNumber, {
    wsPolicyHolder: 'Ann Lim',
    insauredName: 'Ann Lim',
    wsPlanName: 'Starter Plan',
    memberId: '',
    policyRole: 0,
    languageByEntity: ['EN', 'TH'],
    ...fields,
  });
}
