// Members for the policy enquiry: policy data, benefits and limits, exclusions, documents and e-cards.
import { toBase64 } from '../../src/services/base64';
import { CARD_ONE_SIDED, CARD_TWO_SIDED, exclusion, line, person, policyOf, ROOM } from '../data/enquiry';
import type { Insurer, Json } from '../insurer';
import type { EnquiryDocument, EnquiryPolicy } from '../model';
import { memberLogin } from './common';

export const ENQUIRY_PASSWORD = 'Enquiry#1';

/** A one-page PDF that says its title. */
function pdf(title: string): string {
  // The title sits in a PDF literal string, which parentheses delimit, so a title must keep its
  // own parentheses balanced and hold no backslash. Td moves the text to 40 units from the left
  // and 100 from the bottom of the 300 by 200 page.
  const stream = `BT /F1 18 Tf 40 100 Td (${title}) Tj ET`;
  // Array order fixes the object numbers: index 0 becomes object 1, index 4 object 5. The
  // references inside the text (2 0 R for the page tree, 4 0 R for the content, 5 0 R for the
  // font) and /Root 1 0 R in the trailer depend on it, so a new object belongs at the end.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  // Where each object starts, counted in characters of body. For ASCII text these equal the byte
  // positions a PDF reader looks up, and the same goes for /Length.
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The offset has to be taken before the object is appended. The header is 9 characters, so
    // object 1 starts at 9; it takes up 49, so object 2 starts at 58.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Taken before the table is added, because startxref must give the position of the word xref
  // itself.
  const xref = body.length;
  // The table has one entry more than there are objects, 6 for 5, because entry 0 is the head of
  // the free list, with generation 65535.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the ten-digit padding and the space
  // before the line break: offset 9 gives 0000000009 00000 n.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return toBase64(body);
}

function doc(fileName: string, filePath: string): EnquiryDocument {
  return { fileName, filePath, content: pdf(fileName) };
}

/** A listed document whose download answers JSON in place of the file. */
function brokenDoc(fileName: string, filePath: string): EnquiryDocument {
  return { fileName, filePath };
}

/**
 * Leaves out content, so a person's document list carries names and paths alone; the full
 * documents go to policyOf separately.
 */
const listed = (docs: EnquiryDocument[]) => docs.map(({ fileName, filePath }) => ({ fileName, filePath }));

/**
 * The extra fields are spread last and so win over the defaults here. The holder serves as both
 * policyholder and insured person.
 */
function login(entity: string, policyNumber: string, holder: string, fields: Json = {}): Json {
  return memberLogin(entity, policyNumber, {
    wsPolicyHolder: holder,
    insauredName: holder,
    wsPlanName: `${entity} Health Plan`,
    showSubsName: ' ',
    memberId: 'M100',
    policyRole: '0',
    myDocAccesStaff: 'N',
    isTrustMeApplicable: false,
    ...fields,
  });
}

const HOSPITAL: [number, string, number] = [101, 'Hospital & Surgical', 1];
/**
 * Shares ROOM with HOSPITAL in the mixed table, so one benefit turns up under two coverages with
 * different amounts: 1500.75 and 30 there, the text 200 here.
 */
const OUTPATIENT: [number, string, number] = [102, 'Outpatient', 2];
/** A second coverage under the first one's name. */
const HOSPITAL_TOO: [number, string, number] = [103, 'Hospital & Surgical', 3];

/** Two coverages sharing a benefit, two of one name, every kind of amount, lines of no coverage. */
export const MIXED_BENEFITS = {
  status: 'true',
  listBenefitDetails: [
    line(HOSPITAL, ROOM, 'Per day', 1500.75, { currencyCode: 'MYR' }),
    line(HOSPITAL, ROOM, 'Days per year', 30),
    line(HOSPITAL, [2, 'Intensive Care', 12], 'Per admission', 'As Charged', { currencyCode: 'MYR' }),
    line(OUTPATIENT, ROOM, 'Per day', '200', { currencyCode: 'MYR' }),
    line(OUTPATIENT, [3, 'Specialist', 13], 'Per year', 10, { limitCode: 'Visits' }),
    line(HOSPITAL_TOO, [1, 'Maternity', 31], 'Per pregnancy', 'FULL REIMBURSEMENT', { currencyCode: 'MYR' }),
    line([0, '', 0], [1, 'Ambulance', 41], 'Per trip', 1500.75, { currencyCode: 'MYR' }),
    line(['', '', 0], [2, 'Emergency abroad', 42], 'Per event', 'Full Refund', { currencyCode: 'MYR' }),
    line(null, [3, 'Glasses', 43], 'Per year', 'FOUR BEDED ROOM', { currencyCode: 'MYR' }),
  ],
  listLimitDetails: [
    line(null, [1, 'Annual limit', 91], 'Per year', 100000),
    line(null, [2, 'Lifetime limit', 92], 'Per life', '500000.50'),
    line(null, [1, 'Annual limit', 91], 'Per disability', 25000),
  ],
};

/**
 * In listExclusion the first argument counts the pieces of a paragraph, and a return to 1 starts
 * the next: 1, 2, 3, 1, 2 makes two paragraphs, the second being "Dental treatment unless caused
 * by an accident." The general exclusions are whole sentences, both numbered with the text 1.
 */
export const EXCLUSIONS = [
  {
    listExclusion: [
      exclusion(1, 'Pre-existing conditions'),
      exclusion(2, 'for the first 12 months'),
      exclusion(3, 'of cover.'),
      exclusion(1, 'Dental treatment'),
      exclusion(2, 'unless caused by an accident.'),
    ],
    listGeneralExclusion: [exclusion('1', 'Cosmetic surgery.'), exclusion('1', 'Self-inflicted injury.')],
    listCovExclusion: [],
  },
];

/**
 * The same object answers all five sections of the concurrent account. Its status is the text
 * false, not a boolean, so a plain truthiness test would take it for success.
 */
const CONCURRENT = { status: 'false', message: 'error.concurrent.user' };

/**
 * Markup in a dependant's name. A page that inserts it as HTML runs the onerror script and sets
 * window.__hostile to 1; a page that shows it as text leaves the flag unset, so a test can tell
 * the two apart.
 */
export const HOSTILE_NAME = '<img src=x onerror="window.__hostile=1">Lee';

interface EnquiryAccount {
  email: string;
  purpose: string;
  entity: string;
  /**
   * Goes into the sign-in reply and is also the key of the policy under extra.enquiry, so the two
   * agree.
   */
  policyNumber: string;
  holder: string;
  codes: string[];
  policy: EnquiryPolicy;
}

/**
 * Builds new account records on each call. The ids in listDependentDTO are also the keys of the
 * next policyOf argument, which holds that person's replies, so a renamed id must change in both
 * places. Module constants such as EXCLUSIONS are passed by reference, the same object for several
 * people.
 */
function accounts(): EnquiryAccount[] {
  const myDocs = [doc('Policy Wording.pdf', 'MY/POL/wording.pdf'), doc('Claim Form.pdf', 'MY/POL/claim.pdf')];
  const sgDocs = [doc('Member Guide.pdf', 'SG/RL/guide.pdf')];
  // Listed for the second person only; the first has an empty list, so one account covers both
  // cases.
  const idDocs = [doc('Polis.pdf', 'ID/GI/polis.pdf')];
  const phDocs = [
    doc('Schedule of Benefits.pdf', 'PH/LF/schedule.pdf'),
    brokenDoc('Broken.pdf', 'PH/LF/broken.pdf'),
  ];
  const loneDocs = [
    doc('Certificate.pdf', 'SG/RL/certificate.pdf'),
    brokenDoc('Missing.pdf', 'SG/RL/missing.pdf'),
  ];
  return [
    {
      email: 'enquiry.my@kiv.test',
      purpose:
        'MY_GI: the mixed benefit table, exclusion paragraphs, two dependants named "Nur Rahman" (a card of two halves, a card of one, no picture), a hostile dependant name, documents; English, Thai and Bahasa',
      entity: 'MY_GI',
      policyNumber: 'MYGI-7001',
      holder: 'Aisyah Rahman',
      codes: ['POLENQ', 'BENLIM', 'GENEXC', 'POLDOC', 'ECARD'],
      policy: policyOf(
        'MY_GI',
        {
          strStatus: '',
          dtPolicyStartDate: '31/12/2019',
          dtPolicyEndDate: '30/12/2020',
          listDependentDTO: [
            person('Aisyah Rahman', 'PR-M1'),
            person('Nur Rahman', 'PR-M2'),
            person('Nur Rahman', 'PR-M3'),
            person(HOSTILE_NAME, 'PR-M4'),
          ],
        },
        {
          'PR-M1': {
            benefits: MIXED_BENEFITS,
            exclusions: EXCLUSIONS,
            documents: listed(myDocs),
            ecard: { encodedimageString: CARD_TWO_SIDED, ecardFlag: 'true' },
          },
          'PR-M2': {
            benefits: { status: 'false', message: 'no.benefit.found' },
            exclusions: [{ listExclusion: [], listGeneralExclusion: [], listCovExclusion: [] }],
            documents: [],
            ecard: { encodedimageString: CARD_ONE_SIDED, ecardFlag: 'false' },
          },
          'PR-M3': {
            benefits: {
              status: 'true',
              listBenefitDetails: [
                line([201, 'Dental', 1], [1, 'Scaling', 51], 'Per visit', 80, { currencyCode: 'MYR' }),
              ],
            },
            exclusions: EXCLUSIONS,
            documents: [],
            ecard: { ecardFlag: 'true' },
          },
          'PR-M4': { benefits: {}, exclusions: [], documents: [], ecard: {} },
        },
        myDocs,
      ),
    },
    {
      email: 'enquiry.sgrl@kiv.test',
      purpose: 'SG_RL with every enquiry code: "Your Useful Documents", a document to open',
      entity: 'SG_RL',
      policyNumber: 'SGRL-7002',
      holder: 'Lim Mei Ling',
      codes: ['POLENQ', 'BENLIM', 'GENEXC', 'POLDOC', 'ECARD'],
      policy: policyOf(
        'SG_RL',
        {
          dtPolicyStartDate: '01/04/2024',
          dtPolicyEndDate: '31/03/2025',
          listDependentDTO: [person('Lim Mei Ling', 'PR-S1')],
        },
        {
          'PR-S1': {
            benefits: { status: 'true', listBenefitDetails: [] },
            exclusions: EXCLUSIONS,
            documents: listed(sgDocs),
            ecard: { encodedimageString: CARD_TWO_SIDED, ecardFlag: 'true' },
          },
        },
        sgDocs,
      ),
    },
    {
      email: 'enquiry.idgi@kiv.test',
      purpose:
        'ID_GI: "Exclusions/Waiting Periods/Special T&C", the holder missing from the list, no documents for the first person and one for the second, an exclusions reply of another shape',
      entity: 'ID_GI',
      policyNumber: 'IDGI-7003',
      holder: 'Budi Santoso',
      codes: ['POLENQ', 'BENLIM', 'GENEXC', 'POLDOC'],
      policy: policyOf(
        'ID_GI',
        {
          dtPolicyStartDate: '15/06/2023',
          dtPolicyEndDate: '14/06/2024',
          listDependentDTO: [person('Siti Aminah', 'PR-I1'), person('Budi Santoso Jr', 'PR-I2')],
        },
        {
          'PR-I1': {
            benefits: {
              status: 'true',
              listBenefitDetails: [
                line([301, 'Rawat Inap', 1], [1, 'Kamar', 61], 'Per hari', 750000, { currencyCode: 'IDR' }),
              ],
            },
            exclusions: [{ listExclusion: [], listGeneralExclusion: [], listCovExclusion: [] }],
            documents: [],
          },
          'PR-I2': {
            benefits: { status: 'error', message: 'server.busy' },
            exclusions: { unexpected: true },
            documents: listed(idDocs),
          },
        },
        idDocs,
      ),
    },
    {
      email: 'enquiry.ph@kiv.test',
      purpose:
        'PH_LF: benefit documents in place of the table (some, an empty list, an empty reply; one answers JSON)',
      entity: 'PH_LF',
      policyNumber: 'PHLF-7004',
      holder: 'Jose Cruz',
      codes: ['POLENQ', 'BENLIM'],
      policy: policyOf(
        'PH_LF',
        {
          dtPolicyStartDate: '01/01/2024',
          dtPolicyEndDate: '31/12/2024',
          listDependentDTO: [
            person('Jose Cruz', 'PR-P1'),
            person('Maria Cruz', 'PR-P2'),
            person('Ana Cruz', 'PR-P3'),
          ],
        },
        {
          'PR-P1': { benefitDocs: { benefitDocs: listed(phDocs) } },
          'PR-P2': { benefitDocs: { benefitDocs: [] } },
          'PR-P3': { benefitDocs: {} },
        },
        phDocs,
      ),
    },
    {
      email: 'enquiry.docsonly@kiv.test',
      purpose:
        'SG_RL without the enquiry codes: documents only, "Policy Documents"; the policy data says "No Data Exist"; one document answers JSON',
      entity: 'SG_RL',
      policyNumber: 'SGRL-7005',
      holder: 'Tan Wei',
      codes: ['POLENQ'],
      policy: policyOf(
        'SG_RL',
        { strStatus: 'No Data Exist' },
        { '': { documents: listed(loneDocs) } },
        loneDocs,
      ),
    },
    {
      email: 'enquiry.concurrent@kiv.test',
      purpose: 'MY_GI: every section request answers the concurrent sign-in reply',
      entity: 'MY_GI',
      policyNumber: 'MYGI-7006',
      holder: 'Ong Kim',
      codes: ['POLENQ', 'BENLIM', 'GENEXC', 'POLDOC', 'ECARD'],
      policy: policyOf(
        'MY_GI',
        {
          dtPolicyStartDate: '01/01/2024',
          dtPolicyEndDate: '31/12/2024',
          listDependentDTO: [person('Ong Kim', 'PR-C1')],
        },
        {
          'PR-C1': {
            benefits: CONCURRENT,
            benefitDocs: CONCURRENT,
            exclusions: CONCURRENT,
            documents: CONCURRENT,
            ecard: CONCURRENT,
          },
        },
      ),
    },
  ];
}

/**
 * Built once on import, apart from the records that addPolicyInfoAccounts registers. Changing an
 * entry here therefore does not change the matching account of an insurer.
 */
export const ENQUIRY_ACCOUNTS: readonly EnquiryAccount[] = accounts();

/**
 * Calls accounts() again instead of reading ENQUIRY_ACCOUNTS, so two insurers do not share account
 * records.
 */
export function addPolicyInfoAccounts(insurer: Insurer): void {
  for (const account of accounts()) {
    // The feature codes are filed under the entity without its underscore plus IND, so MY_GI gives
    // MYGIIND. Only the first underscore is removed, which is enough for the entities above.
    insurer.addAccount({
      email: account.email,
      password: ENQUIRY_PASSWORD,
      purpose: account.purpose,
      login: login(account.entity, account.policyNumber, account.holder),
      urf: { [`${account.entity.replace('_', '')}IND`]: [...account.codes] },
      extra: { enquiry: { [account.policyNumber]: account.policy } },
    });
  }
}
