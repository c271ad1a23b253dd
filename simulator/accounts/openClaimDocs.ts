// Members with open claims whose documents are still pending, for the open-claim upload.

import type { Insurer, Json } from '../insurer';
import type { OpenClaimDocsBehaviour } from '../model';
import { addClaimMember } from './claim';

/**
 * `docs` shapes the pending-document calls and `login` the sign-in reply. No row sets both, so
 * each shows one deviation.
 */
interface OpenUploadAccount {
  email: string;
  entity: string;
  purpose: string;
  docs?: OpenClaimDocsBehaviour;
  login?: Json;
}

/**
 * Every member here gets this full list, so unlike the tracking tables the rows carry no codes of
 * their own.
 */
const ALL = ['TRCKCLM', 'MKACLM', 'SUBOL', 'CLMPEND', 'CLMHIS'];

/**
 * The mapped rows are the plain case for six entities and set no `docs`. MY_GI and MY_LF appear
 * just in the named rows below, with a refusal or a hostile description.
 */
export const OPEN_UPLOAD_ACCOUNTS: OpenUploadAccount[] = [
  ...['SG_GI', 'SG_LF', 'SG_RL', 'TH_LF', 'ID_GI', 'PH_LF'].map((entity) => ({
    email: `openupload.${entity.toLowerCase().replace('_', '')}@kiv.test`,
    entity,
    purpose: `${entity} open claims with pending documents: medical reports asked twice, an unknown code, held receipts, letter and claim form`,
  })),
  {
    email: 'openupload.refused@kiv.test',
    entity: 'MY_GI',
    purpose:
      'open claims whose first pending-document submission is refused ("error.pendingDocSubmitFailed")',
    docs: { submitRefusals: 1 },
  },
  {
    email: 'openupload.entryrefused@kiv.test',
    entity: 'SG_GI',
    purpose: 'the first open claim\'s document list is refused ("error.claimNotAvailable"); the second opens',
    docs: { firstEntryErrors: ['error.claimNotAvailable'] },
  },
  {
    email: 'openupload.hostile@kiv.test',
    entity: 'MY_LF',
    purpose: 'the receipts question of the open claim carries a script, a handler and bold text',
    docs: { hostileDesc: true },
  },
  {
    email: 'openupload.disabled@kiv.test',
    entity: 'SG_GI',
    purpose: '`disableFlag` "Y": every open-claim document call is refused ("error.policyDisabled")',
    login: { disableFlag: 'Y' },
  },
];

export function addOpenClaimDocsAccounts(insurer: Insurer): void {
  // `docs ?? {}` gives plain members an empty behaviour rather than none, so each member here has
  // `openClaimDocs` set.
  for (const account of OPEN_UPLOAD_ACCOUNTS) {
    addClaimMember(insurer, account, ALL, {
      openClaimDocs: account.docs ?? {},
      claimTracking: { rows: 'empty' },
      // The open-claims list shows these claims, each with its upload.
      openClaims: {
        claims: 'pending',
        columns: ['UPLOAD', 'PENDING_DOCUMENT'],
        prefix: `OU${account.email.split('@')[0].slice(11).toUpperCase()}`,
      },
    });
  }
}
