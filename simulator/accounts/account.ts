// Members whose password is reset in the tests, and the refusals of registration and reset.
import type { Insurer, Json } from '../insurer';

export const RESET_PASSWORD = 'OldPass#1';
/** Passwords the member has used before: a new one may not repeat them. */
export const PASSWORD_HISTORY = ['Earlier#1', 'Earlier#2'];

export const REGISTRATION_REFUSALS = {
  details: 'error.selfregistration.unsuccessful',
  registered: 'error_policy_already_registered',
};
export const RESET_REFUSAL = 'error.resetpassword.unsuccessful';

function login(entity: string, mobileNumber: string): Json {
  return {
    status: 'true',
    wsPolicyNumber: `${entity.replace('_', '')}-7001`,
    wsEntity: entity,
    wsEntityName: `KIV ${entity}`,
    wsEntityQualifiedName_en: `KIV ${entity}`,
    wsEntityQualifiedName_th: `KIV ${entity}`,
    wsPolicyHolder: 'Ann Lim',
    insauredName: 'Ann Lim',
    wsPlanName: 'Starter Plan',
    showSubsFlag: 'N',
    showSubsName: '',
    disableFlag: 'N',
    memberId: '',
    policyRole: 0,
    lastLoginTime: '05/03/2024 14:07:09',
    mobileNumber,
    languageByEntity: ['EN', 'TH'],
    serverMaintenanceMessage: ' ',
    mydocAccess: 'N',
    myDocAccesStaff: '',
    configMap: '{}',
    isTrustMeApplicable: true,
    dateForEntNameUpdt: false,
    otpRequired: 'false',
    thisDeviceTrusted: false,
    polStatus: 'A',
    policyWithinGracePeriod: 'false',
  };
}

export function addAccountAccounts(insurer: Insurer): void {
  insurer.addAccount({
    email: 'reset.my@kiv.test',
    password: RESET_PASSWORD,
    purpose: 'resets its password by policy details (MY, old password policy); signs in without a code',
    login: login('MY_GI', '60123456789'),
    urf: { MYGIIND: ['POLENQ'] },
    extra: { passwordHistory: [...PASSWORD_HISTORY] },
  });
  insurer.addAccount({
    email: 'reset.ph@kiv.test',
    password: RESET_PASSWORD,
    purpose: 'PH_LF member resetting by policy details: the code goes with the full number',
    login: login('PH_LF', '9171234567'),
    urf: { PHLFIND: ['POLENQ'] },
    extra: { otpMsg: '639171234567', passwordHistory: [] },
  });
}
