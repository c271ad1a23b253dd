/*
 * Checks the list of claims submitted online and what a listed claim then loads. Each request goes
 * through the server with a fresh token, while the tests reach into the same simulator to change a
 * record or read its saved details. Fetching the list is what seeds a member's claims, so every
 * test lists first and takes its request number from a row. The seeded claims stay for the life of
 * the simulator.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { encodePolicyNumber } from '../../src/services/wireEncodings';
import { postAsApp } from '../../src/test/serverPost';
import { startNodeSimulator } from '../node';
import { claimsOf } from './claim';
import { savedPersonalInfo } from './payment';

const { sim, server } = startNodeSimulator();
afterAll(() => server.close());

// Each test has its own member, so neither sees the other's changes.
const MOVED = 'claimtrack.mygi@kiv.test';
const READ = 'claimtrack.thlf@kiv.test';
const policyOf = (email: string) => String(sim.insurer.account(email)?.login.wsPolicyNumber);
const entityOf = (email: string) => String(sim.insurer.account(email)?.login.wsEntity);

/**
 * Asserts status 200, which also covers replies that carry an error list, so a caller still has to
 * check the content.
 */
async function post(email: string, path: string, body: object): Promise<Record<string, unknown>> {
  const token = sim.insurer.issueToken(email, false);
  const reply = await postAsApp(path, body, token);
  expect(reply.status).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Just the row members that these tests read.
 */
type Row = { clClaimRequestNumber: string; currentPage: string; clClaimStatus: string };

/**
 * A first fetch: the search key is empty, and the service then insists that the other search
 * members are empty too.
 */
async function list(email: string): Promise<Row[]> {
  const reply = await post(email, '/webServices/requests/claimsSubmittedOnline', {
    userType: 'member',
    policyNumber: encodePolicyNumber(policyOf(email)),
    entity: entityOf(email),
    lang: 'en',
    memberNumber: 'M-5520',
    policyRole: '1',
    searchKey: '',
    searchValue: '',
    searchStatusValue: '',
    fromDateValue: '',
    toDateValue: '',
  });
  return reply.onlineClaimListPagination as Row[];
}

describe('claims submitted online', () => {
  it('a row follows its request once the member moves it on or submits it', async () => {
    const rows = await list(MOVED);
    // Several seeded rows are drafts, so the page picks out which one; find returns the first
    // match.
    const at = (page: string) => rows.find((r) => r.currentPage === page && r.clClaimStatus === 'Incomplete');
    const number = String(at('treatmentDetails')?.clClaimRequestNumber);
    // The odd rows the server may send stay as seeded.
    expect(at('summary')).toBeDefined();
    expect(at('')).toBeDefined();

    // This is the stored record, not a copy, so the changes below stand in for the member saving a
    // step and submitting.
    const record = claimsOf(sim).get(number);
    if (!record) throw new Error('no seeded request');
    // An empty array still counts as a saved step. The seed had saved whatHappened alone; with
    // treatmentDetails two steps are saved, and the row moves to the third, additionalInfo.
    record.pages.treatmentDetails = [];
    const moved = (await list(MOVED)).find((r) => r.clClaimRequestNumber === number);
    expect(moved).toMatchObject({ currentPage: 'additionalInfo', clClaimStatus: 'Incomplete' });

    // A status other than Draft puts the row at the summary however few steps were saved.
    record.status = 'Submitted';
    const submitted = (await list(MOVED)).find((r) => r.clClaimRequestNumber === number);
    expect(submitted).toMatchObject({ currentPage: 'summary', clClaimStatus: 'Submitted' });
  });

  it("a submitted row's summary is the claim summary's data", async () => {
    const row = (await list(READ)).find((r) => r.clClaimStatus === 'Submitted');
    // A submitted claim is served only for exactly these seven members, with the policy number in
    // plain form.
    const summary = await post(READ, '/webServices/requests/summaryPageInfo', {
      requestNumber: row?.clClaimRequestNumber,
      requestType: 'CLAIM',
      entity: 'TH_LF',
      encodedFileHandlingFlag: 'Y',
      lang: 'en',
      isNewAppRequest: '2',
      polNo: policyOf(READ),
    });
    expect(summary).toMatchObject({
      requestNumber: row?.clClaimRequestNumber,
      page: 'summary',
      patientFullName: 'Lim Ai Ling',
    });
    expect(summary.listOfDiagnosis).not.toHaveLength(0);
    expect(summary.requestChildDTOList).toContainEqual(
      expect.objectContaining({ fieldCode: 'PATIENT_NAME' }),
    );
  });
});

describe('a seeded claim that went in', () => {
  it('carries its answers, its patient by name and a receipt in its summary', async () => {
    const email = 'claimtrack.sggi@kiv.test';
    const row = (await list(email)).find((r) => r.clClaimStatus === 'Submitted');
    const summary = await post(email, '/webServices/requests/summaryPageInfo', {
      requestNumber: row?.clClaimRequestNumber,
      requestType: 'CLAIM',
      entity: 'SG_GI',
      encodedFileHandlingFlag: 'Y',
      lang: 'en',
      isNewAppRequest: '2',
      polNo: policyOf(email),
    });
    // Keyed by field code, so a repeated code would keep its last value and an item without a
    // value maps to undefined.
    const values = Object.fromEntries(
      (summary.requestChildDTOList as { fieldCode: string; fieldValue?: string }[]).map((i) => [
        i.fieldCode,
        i.fieldValue,
      ]),
    );
    expect(summary.patientFullName).toBe('Lim Ai Ling');
    // These values come from different stores: the admission date from the record's own member,
    // the bank name from the saved personal details, the amount and currency from the seeded row,
    // and the rest from the fixed answers.
    expect(values).toMatchObject({
      PLACE_OF_ACCIDENT: 'Orchard Road',
      PROVIDER_NAME: 'Mount Hope Hospital',
      DIAGNOSIS: 'D02',
      DATE_OF_ADMISSION: '04/03/2024',
      AMOUNT_CLAIMED: '1234',
      CURRENCY: 'SGD',
      BANK_NAME: 'Harbour Bank',
    });
    // toMatchObject wants arrays of equal length, so this also proves that there is exactly one
    // upload.
    expect(summary.uploadHolder).toMatchObject({ requestUploadList: [{ category: 'RECEIPTS' }] });
  });
});

describe("a seeded claim's saved personal details", () => {
  // Each entity group saves the members its own body has: no bank details with a cheque, no
  // Thai address outside Thailand.
  it.each([
    [
      'claimtrack.sggi@kiv.test',
      { paymentMode: 'Direct Credit/GIRO', bankName: 'Harbour Bank' },
      ['isdCode'],
    ],
    [
      'claimtrack.thlf@kiv.test',
      { isdCode: '+66', country: 'Thailand', bankCode: '004' },
      ['paymentMode', 'bankName'],
    ],
  ])('%s', async (email, kept, absent) => {
    // Listing comes first because it creates the claim whose saved details are read next.
    const row = (await list(email)).find((r) => r.clClaimStatus === 'Submitted');
    const saved = savedPersonalInfo(sim, String(row?.clClaimRequestNumber)) as Record<string, unknown>;
    expect(saved).toMatchObject(kept);
    for (const member of absent) expect(saved).not.toHaveProperty(member);
    if (saved.paymentMode === 'Cheque') expect(saved).not.toHaveProperty('bankName');
  });
});
