// Claim members whose personal and payment details step comes in each saved variant.
import type { Insurer, Json } from '../insurer';
import { claimPolicyNumber, type PaymentBehaviour } from '../model';
import { CLAIM_PASSWORD } from './claim';
import { memberLogin } from './common';

/**
 * `payment` is required, so a plain member states `{}` openly and can't be mistaken for a row
 * someone forgot to fill in.
 */
interface PaymentAccount {
  email: string;
  entity: string;
  purpose: string;
  payment: PaymentBehaviour;
}

/**
 * Used twice below, for members with and without saved details, so an entity added here gets two
 * accounts.
 */
export const PAYMENT_ENTITIES = ['SG_RL', 'PH_LF', 'SG_GI', 'SG_LF', 'TH_LF', 'QN_GI'];

/**
 * Entity as it stands in an email: SG_GI becomes "sggi". `addPaymentAccounts` strips the
 * underscore as well but keeps the capitals, because the feature-code keys need them.
 */
const key = (entity: string) => entity.toLowerCase().replace('_', '');

/**
 * Eighteen members: six without saved details, six with, three for further payment modes and three
 * for special answers. In the saved group SG_GI and SG_LF alone get a `savedMode`; for the others
 * the empty spread leaves the field out. The three mode rows set no stored bank book, so they
 * differ from `pay.saved.sggi` in that too.
 */
export const PAYMENT_ACCOUNTS: PaymentAccount[] = [
  ...PAYMENT_ENTITIES.map((entity) => ({
    email: `pay.${key(entity)}@kiv.test`,
    entity,
    purpose: `${entity} claim member without saved personal or payment details`,
    payment: {},
  })),
  ...PAYMENT_ENTITIES.map((entity) => ({
    email: `pay.saved.${key(entity)}@kiv.test`,
    entity,
    purpose: `${entity} claim member with saved personal and payment details and a stored bank book`,
    payment: {
      saved: true,
      storedBankBook: true,
      ...(entity === 'SG_GI' || entity === 'SG_LF' ? { savedMode: 'Overseas Telegraphic Transfer' } : {}),
    },
  })),
  ...[
    ['dc', 'Direct Credit/GIRO'],
    ['cheque', 'Cheque'],
    ['draft', 'Bank Draft'],
  ].map(([word, mode]) => ({
    email: `pay.${word}.sggi@kiv.test`,
    entity: 'SG_GI',
    purpose: `SG_GI claim member whose saved payment mode is "${mode}"`,
    payment: { saved: true, savedMode: mode },
  })),
  {
    email: 'pay.onrecord.sglf@kiv.test',
    entity: 'SG_LF',
    purpose: 'SG_LF claim member whose payment details are on record (`policyDetailPresent`)',
    payment: { policyDetailPresent: true },
  },
  {
    email: 'pay.refused.thlf@kiv.test',
    entity: 'TH_LF',
    purpose: 'TH_LF claim member whose save and bank-book upload are refused with error lists',
    payment: { saveErrors: ['error.bankDetails'], uploadErrors: ['error.uploadFailed'] },
  },
  {
    email: 'pay.concurrent.sgrl@kiv.test',
    entity: 'SG_RL',
    purpose: 'SG_RL claim member whose save answers the concurrent sign-in',
    payment: { saveConcurrent: true },
  },
];

/**
 * The same policy holder for all members; the entity decides the policy number and the entity
 * names.
 */
function login(account: PaymentAccount): Json {
  return memberLogin(account.entity, claimPolicyNumber(account.entity), {
    wsPolicyHolder: 'Anan Sukjai',
    insauredName: 'Anan Sukjai',
    memberId: 'M-7710',
  });
}

const CODES = ['MKACLM', 'TRCKCLM', 'SUBOL', 'CLMPEND'];

/**
 * Registers directly and not through `addClaimMember`, so the claim behaviour has to be given
 * here: `claim: {}` stands next to `payment` in the extras.
 */
export function addPaymentAccounts(insurer: Insurer): void {
  for (const account of PAYMENT_ACCOUNTS) {
    // For SG_GI the keys are "SGGIIND" and "SGGIMBR". Each holds its own copy of the codes, so the
    // two roles can be changed apart.
    const k = account.entity.replace('_', '');
    insurer.addAccount({
      email: account.email,
      password: CLAIM_PASSWORD,
      purpose: account.purpose,
      login: login(account),
      urf: { [`${k}IND`]: [...CODES], [`${k}MBR`]: [...CODES] },
      extra: { claim: {}, payment: account.payment },
    });
  }
}
