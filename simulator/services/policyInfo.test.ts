/*
 * Sends real HTTP requests to a simulator started in Node and checks which policy enquiries it
 * refuses or serves. One simulator is shared by all the tests, while each test starts with no
 * faults and a token of its own. Request bodies come from the app's own builders, so the tests
 * also hold those builders to what the simulator accepts. Cases that need a bad request alter the
 * input or the finished body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import {
  DOCUMENT_DOWNLOAD_PATH,
  DOCUMENTS_PATH,
  ECARD_PATH,
  type EnquirySession,
  ecardBody,
  POLICY_DATA_PATH,
  policyEnquiryBody,
} from '../../src/services/policyEnquiry';
import { startNodeSimulator } from '../node';

const { sim } = startNodeSimulator();
const base = config.webServiceURL;

let token = '';
// Shown files are remembered per token, so a new token also means that no download is open at the
// start of a test.
beforeEach(() => {
  sim.clearFaults();
  token = sim.insurer.issueToken('enquiry.my@kiv.test', false);
});

/**
 * A valid enquiry; the refusal cases override the few fields they are about.
 */
const values: EnquirySession = {
  policyNumber: 'MYGI-7001',
  entity: 'MY_GI',
  policyRole: '0',
  memberNumber: 'M100',
  lang: 'en',
  emailAddress: 'enquiry.my@kiv.test',
};

/**
 * The extra headers are spread last, so a test can replace Token. The body is returned as text
 * because refusals and downloads are not JSON.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', Token: token, 'Cache-Control': 'no-cache', ...headers },
  });
  return { status: response.status, text: await response.text() };
}

describe('the enquiry services', () => {
  // A well-formed request for something that is not the member's gets 403, while a badly formed
  // field gets 400. The last row shows that the baseline itself passes.
  it.each([
    ['another member’s policy', { ...values, policyNumber: 'SGRL-7002', entity: 'SG_RL' }, 'PR-M1', 403],
    ['a party-role key of no person of the policy', values, 'PR-S1', 403],
    ['the wrong entity', { ...values, entity: 'SG_RL' }, 'PR-M1', 403],
    ['the language in the wrong case', { ...values, lang: 'EN' }, 'PR-M1', 400],
    ['the member’s own policy and person', values, 'PR-M1', 200],
  ])('refuse %s', async (_case, session, key, status) => {
    expect((await post(DOCUMENTS_PATH, policyEnquiryBody('documents', session, key))).status).toBe(status);
  });

  it('refuse a token that is not a live session, and the other spelling of the key', async () => {
    const body = policyEnquiryBody('documents', values, 'PR-M1');
    expect((await post(DOCUMENTS_PATH, body, { Token: 'tok-unknown' })).text).toBe('Your Session Is Invalid');
    const wrongKey = { ...policyEnquiryBody('benefits', values, 'PR-M1'), partyRoleRk: 'PR-M1' };
    expect((await post(DOCUMENTS_PATH, wrongKey)).status).toBe(400);
    // The documents body spells its key partyRoleRk, so policy data finds no partyRoleRK and
    // answers 400.
    expect((await post(POLICY_DATA_PATH, policyEnquiryBody('documents', values, ''))).status).toBe(400);
  });

  it('accept only "EN" and "TH" as the card language', async () => {
    // The first request passes because the builder sends an accepted card language even for a
    // "bhs" session. The second writes "BHS" into the finished body, past the builder.
    expect((await post(ECARD_PATH, ecardBody({ ...values, lang: 'bhs' }, 'PR-M1'))).status).toBe(200);
    expect((await post(ECARD_PATH, { ...ecardBody(values, 'PR-M1'), language: 'BHS' })).status).toBe(400);
  });

  // The order of calls is the test: the download is refused before any listing and after PR-M2's
  // listing, which does not show this file, and is served after PR-M1's. A new token for the same
  // member is refused again.
  it('serve a download only of a file listed to this session', async () => {
    const file = { fileName: 'Claim Form.pdf', filePath: 'MY/POL/claim.pdf' };
    expect((await post(DOCUMENT_DOWNLOAD_PATH, file)).status).toBe(403);
    await post(DOCUMENTS_PATH, policyEnquiryBody('documents', values, 'PR-M2'));
    expect((await post(DOCUMENT_DOWNLOAD_PATH, file)).status).toBe(403);
    await post(DOCUMENTS_PATH, policyEnquiryBody('documents', values, 'PR-M1'));
    const served = await post(DOCUMENT_DOWNLOAD_PATH, file);
    expect(served.status).toBe(200);
    expect(atob(served.text).startsWith('%PDF-1.4')).toBe(true);
    token = sim.insurer.issueToken('enquiry.my@kiv.test', false);
    expect((await post(DOCUMENT_DOWNLOAD_PATH, file)).status).toBe(403);
  });
});
