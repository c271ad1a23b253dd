/*
 * Starts one simulator server and saves the personal and payment details of a freshly opened
 * claim, checking the reply to a good body and the status of faulty ones. The save helper opens
 * the claim directly in the simulator, builds a body that passes for SG_RL, lets the test edit it
 * and posts it with a token.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { encodeLoginId } from '../../src/services/wireEncodings';
import { postAsApp } from '../../src/test/serverPost';
import { startNodeSimulator } from '../node';
import { openPersonalInfoClaim, SAVE_PERSONAL_INFO } from './payment';

const { sim, server } = startNodeSimulator();
afterAll(() => server.close());

/**
 * Every call opens a new claim, so cases share no saved details. With `asOther` just the token
 * changes: the request number and loginId still belong to `email`.
 */
function save(email: string, edit: (body: Record<string, unknown>) => void, asOther = false) {
  const { record } = openPersonalInfoClaim(sim, email);
  const body: Record<string, unknown> = {
    actionType: 'next',
    lang: 'en',
    loginId: encodeLoginId(email),
    userType: 'member',
    requestNumber: record.requestNumber,
    requestVersion: record.version,
    entity: 'SG_RL',
    requestType: 'CLAIM',
    encodedFileHandlingFlag: 'Y',
    uploadStatus: 'Y',
    bankName: 'DBS',
    accountHolderName: 'Anan',
    bankAccount: btoa('123456'),
    bankSwiftCode: '',
    bankCode: '',
  };
  edit(body);
  const token = sim.insurer.issueToken(asOther ? 'pay.phlf@kiv.test' : email, false);
  return postAsApp(SAVE_PERSONAL_INFO, body, token);
}

describe('savePersonalInfo', () => {
  // Exercises two layers: the save names the next page, and the upload step's data is then merged
  // into that reply.
  it('answers the upload step with its data for a good SG_RL body', async () => {
    const reply = await save('pay.sgrl@kiv.test', () => {});
    const data = await reply.json();
    expect(data).toMatchObject({ page: 'uploadClaimDoc', allowedFileTypes: expect.any(String) });
    const categories = data.requestChildDTOList.map((c: { fieldCode: string }) => c.fieldCode);
    expect(categories).toContain('RECEIPTS');
    expect(data.uploadHolder.requestUploadList.map((u: { category: string }) => u.category)).toContain(
      'RECEIPTS',
    );
  });

  // Each edit breaks one rule of a good body. "123456" fails as base64 because its length, 6, is
  // not a multiple of 4; version 1 fails because the claim is opened at version 4.
  it.each<[string, (b: Record<string, unknown>) => void, number]>([
    ['a member of another body', (b) => Object.assign(b, { polNo: 'SGRL-CLM-0001' }), 400],
    ['upper-case lang', (b) => Object.assign(b, { lang: 'EN' }), 400],
    ['an account not in base64', (b) => Object.assign(b, { bankAccount: '123456' }), 400],
    ['a plain login e-mail', (b) => Object.assign(b, { loginId: 'pay.sgrl@kiv.test' }), 400],
    ['another request version', (b) => Object.assign(b, { requestVersion: 1 }), 400],
  ])('refuses %s', async (_case, edit, status) => {
    const reply = await save('pay.sgrl@kiv.test', edit);
    expect(reply.status).toBe(status);
  });

  // Ownership is checked before the body, hence 403 and not 400.
  it("refuses a request that is not the member's", async () => {
    const reply = await save('pay.sgrl@kiv.test', () => {}, true);
    expect(reply.status).toBe(403);
  });
});
