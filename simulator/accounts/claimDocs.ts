// Members for the claim documents step beyond the claim members of every entity.
import type { Insurer } from '../insurer';
import { CLAIM_PASSWORD, claimLogin } from './claim';

export const CLAIM_DOCS_REFUSED = 'claimdocs.refused.mygi@kiv.test';

export function addClaimDocsAccounts(insurer: Insurer): void {
  insurer.addAccount({
    email: CLAIM_DOCS_REFUSED,
    password: CLAIM_PASSWORD,
    purpose: 'MY_GI claim member whose documents Next is refused with the keys "a" and "b"',
    login: claimLogin({ entity: 'MY_GI' }),
    urf: { MYGIIND: ['MKACLM', 'TRCKCLM', 'SUBOL'], MYGIMBR: ['MKACLM', 'TRCKCLM', 'SUBOL'] },
    extra: { claimDocs: { nextErrors: ['a', 'b'] } },
  });
}
