// Members for the claim documents step beyond the claim members of every entity.
import type { Insurer } from '../insurer';
import { CLAIM_PASSWORD, claimPolicyNumber } from './claim';

export const CLAIM_DOCS_REFUSED = 'claimdocs.refused.mygi@kiv.test';

export function addClaimDocsAccounts(insurer: Insurer): void {
  insurer.addAccount({
    email: CLAIM_DOCS_REFUSED,
    password: CLAIM_PASSWORD,
    purpose: 'MY_GI claim member whose documents Next is refused with the keys "a" and "b"',
    login: {
      status: 'true',
      polStatus: 'A',
      policyWithinGracePeriod: 'false',
      wsPolicyNumber: claimPolicyNumber('MY_GI'),
      wsEntity: 'MY_GI',
      wsEntityName: 'KIV MY_GI',
      wsPolicyHolder: 'Lim Ai Ling',
      insauredName: 'Lim Ai Ling',
      wsPlanName: 'Health Care Plan',
      disableFlag: 'N',
      memberId: 'M-5520',
      policyRole: '1',
      languageByEntity: ['EN', 'TH', 'BHS'],
      otpRequired: 'false',
      wsEntityQualifiedName_en: 'Welcome to KIV MY_GI',
      wsEntityQualifiedName_th: 'KIV MY_GI',
      showSubsFlag: 'N',
      showSubsName: '',
      lastLoginTime: '05/03/2024 14:07:09',
      mobileNumber: '6591234567',
      serverMaintenanceMessage: ' ',
      mydocAccess: 'N',
      myDocAccesStaff: '',
      configMap: '{}',
      isTrustMeApplicable: true,
      dateForEntNameUpdt: false,
      thisDeviceTrusted: false,
    },
    urf: { MYGIIND: ['MKACLM', 'TRCKCLM', 'SUBOL'], MYGIMBR: ['MKACLM', 'TRCKCLM', 'SUBOL'] },
    extra: { claimDocs: { nextErrors: ['a', 'b'] } },
  });
}
