import { afterAll, describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { encodePolicyNumber } from '../../src/services/wireEncodings';
import { startNodeSimulator } from '../node';
import { claimsOf } from './claim';

const { sim, server } = startNodeSimulator();
afterAll(() => server.close());

const MEMBER = 'claimtrack.mygi@kiv.test';
const policy = String(sim.insurer.account(MEMBER)?.login.wsPolicyNumber);
const token = sim.insurer.issueToken(MEMBER, false);

async function post(path: string, body: object): Promise<Record<string, unknown>> {
  const reply = await fetch(`${config.webServiceURL}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', Token: token, 'Cache-Control': 'no-cache' },
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

type Row = { clClaimRequestNumber: string; currentPage: string; clClaimStatus: string };

async function list(): Promise<Row[]> {
  const reply = await post('/webServices/requests/claimsSubmittedOnline', {
    userType: 'member',
    policyNumber: encodePolicyNumber(policy),
    entity: 'MY_GI',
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
    const rows = await list();
    const at = (page: string) => rows.find((r) => r.currentPage === page && r.clClaimStatus === 'Incomplete');
    const number = String(at('treatmentDetails')?.clClaimRequestNumber);
    // The odd rows the server may send stay as seeded.
    expect(at('summary')).toBeDefined();
    expect(at('')).toBeDefined();

    const record = claimsOf(sim).get(number);
    if (!record) throw new Error('no seeded request');
    record.pages.treatmentDetails = [];
    const moved = (await list()).find((r) => r.clClaimRequestNumber === number);
    expect(moved).toMatchObject({ currentPage: 'additionalInfo', clClaimStatus: 'Incomplete' });

    record.status = 'Submitted';
    const submitted = (await list()).find((r) => r.clClaimRequestNumber === number);
    expect(submitted).toMatchObject({ currentPage: 'summary', clClaimStatus: 'Submitted' });
  });

  it("a submitted row's summary is the claim summary's data", async () => {
    const row = (await list()).find((r) => r.clClaimStatus === 'Submitted' && r.currentPage === 'summary');
    const summary = await post('/webServices/requests/summaryPageInfo', {
      requestNumber: row?.clClaimRequestNumber,
      requestType: 'CLAIM',
      entity: 'MY_GI',
      encodedFileHandlingFlag: 'Y',
      lang: 'en',
      isNewAppRequest: '2',
      polNo: policy,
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
