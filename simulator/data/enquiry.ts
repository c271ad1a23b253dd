// The policy enquiry data the server holds: its building blocks, the e-card pictures and the plain
// enquiry of a member whose account brings none.
import type { Account, Json } from '../insurer';
import type { EnquiryDocument, EnquiryPerson, EnquiryPolicy } from '../model';

/** A card picture of two halves: the front on the left, the back on the right. */
export const CARD_TWO_SIDED =
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAUCAIAAACyFKxoAAAANElEQVR42u3PQQ0AMAgEsFODrc3cfCFlHkj4NamBJves6lerIiAgICAgICAgICAgICAw8wHQwAlbaSiG3gAAAABJRU5ErkJggg==';
/** A card picture of one side. */
export const CARD_ONE_SIDED =
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAAUCAIAAABj86gYAAAAJUlEQVR42mOQ19KjKWIYtWAEWHD26jWaolELRi0YtWDUghFhAQAdb6t91gnhYQAAAABJRU5ErkJggg==';

export const person = (dependentName: string, partyRoleRk: string) => ({ dependentName, partyRoleRk });

export function line(
  coverage: [number | string | null | undefined, string, number] | null,
  benefit: [number, string, number],
  codeDesc: string,
  benefitAmount: number | string,
  more: Json = {},
): Json {
  const fields: Json = {
    strCoverageDetail: coverage ? coverage[1] : '',
    coverageIndex: coverage ? coverage[2] : '',
    benefitIndex: benefit[0],
    strBenefitDesc: benefit[1],
    benefitRk: benefit[2],
    codeDesc,
    benefitAmount,
    ...more,
  };
  if (coverage && coverage[0] !== undefined) fields.coverageRk = coverage[0];
  return fields;
}

export const ROOM: [number, string, number] = [1, 'Room & Board', 11];

export const exclusion = (exclusionLineNum: number | string, memberExclusionValue: string) => ({
  exclusionLineNum,
  memberExclusionValue,
});

export function policyOf(
  entity: string,
  policyData: Json,
  persons: Record<string, EnquiryPerson>,
  files: EnquiryDocument[] = [],
): EnquiryPolicy {
  return { entity, policyData, persons, files };
}

/**
 * Members of other areas get a plain enquiry for each policy they hold: the insured alone, one
 * coverage, one exclusion, no documents and a two-sided card.
 */
export function defaultEnquiry(account: Account): Record<string, EnquiryPolicy> {
  const held: { number: unknown; entity: unknown; name: unknown }[] = [
    {
      number: account.login.wsPolicyNumber,
      entity: account.login.wsEntity,
      name: account.login.insauredName,
    },
    ...account.policies.map((p) => ({ number: p.policyNumber, entity: p.entity, name: p.insuredName })),
  ];
  const enquiry: Record<string, EnquiryPolicy> = {};
  for (const { number, entity, name } of held) {
    if (typeof number !== 'string' || typeof entity !== 'string' || number in enquiry) continue;
    enquiry[number] = policyOf(
      entity,
      {
        dtPolicyStartDate: '01/01/2024',
        dtPolicyEndDate: '31/12/2024',
        listDependentDTO: [person(typeof name === 'string' && name ? name : 'Insured', 'PR-1')],
      },
      {
        'PR-1': {
          benefits: {
            status: 'true',
            listBenefitDetails: [
              line([1, 'Hospital & Surgical', 1], ROOM, 'Per day', 300, { currencyCode: 'MYR' }),
            ],
          },
          exclusions: [
            { listExclusion: [exclusion(1, 'Pre-existing conditions.')], listGeneralExclusion: [] },
          ],
          documents: [],
          ecard: { encodedimageString: CARD_TWO_SIDED, ecardFlag: 'true' },
        },
      },
    );
  }
  return enquiry;
}
