/*
 * Starts one simulator server on load and posts search bodies to the open claims list as one
 * member, checking the claim numbers that come back and the status of refused bodies. The body
 * helper builds a request the service accepts, and the test varies one search or member at a time
 * from there. The server is shared and closed after the run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { encodePolicyNumber } from '../../src/services/wireEncodings';
import { postAsApp } from '../../src/test/serverPost';
import { startNodeSimulator } from '../node';

const { sim, server } = startNodeSimulator();
afterAll(() => server.close());

const LIST = '/webServices/requests/myOpenClaims';
const EMAIL = 'openclaims.sggi@kiv.test';
const policy = (email: string) => String(sim.insurer.account(email)?.login.wsPolicyNumber);

const post = (body: Record<string, unknown>, token: string) => postAsApp(LIST, body, token);

/**
 * Spreading `over` last replaces a value but keeps the member's original position, so an
 * overridden body still has the member order the service insists on.
 */
function body(search: [string, string, string], over: Record<string, unknown> = {}) {
  return {
    userType: 'member',
    policyNumber: encodePolicyNumber(policy(EMAIL)),
    memberNumber: 'M-5520',
    entity: 'SG_GI',
    lang: 'en',
    searchKey: search[0],
    searchValue: search[1],
    searchStatusValue: search[2],
    fromDateValue: '',
    toDateValue: '',
    policyRole: '1',
    ...over,
  };
}

describe('open claims service', () => {
  it('answers the searches each criterion sends and refuses every other body', async () => {
    const token = sim.insurer.issueToken(EMAIL, false);
    const numbers = async (search: [string, string, string]) => {
      const reply = await post(body(search), token);
      expect(reply.status).toBe(200);
      const json = (await reply.json()) as { onlineClaimListPagination: { clClaimRequestNumber: string }[] };
      return json.onlineClaimListPagination.map((c) => c.clClaimRequestNumber);
    };
    expect(await numbers(['', '', ''])).toHaveLength(3);
    expect(await numbers(['All', '', 'All'])).toHaveLength(3);
    expect(await numbers(['STATUS_PEND', '', 'SUB'])).toEqual(['OCSG-CLM-0003']);
    // Text search ignores case: "tan" finds the claim of "Tan Wei".
    expect(await numbers(['PATIENT_PEND', 'tan', 'All'])).toEqual(['OCSG-CLM-0002']);
    for (const refused of [
      body(['ConsultationDate_PEND', '05/03/2024', 'All']),
      body(['PATIENT_PEND', '', 'All']),
      body(['PATIENT_PEND', 'Tan', '']),
      body(['All', '', '']),
      body(['', '', ''], { policyNumber: policy(EMAIL) }),
      body(['', '', ''], { lang: 'EN' }),
      { ...body(['', '', '']), policyRole: undefined, extra: '1', policyRoleAfter: '1' },
    ]) {
      expect((await post(refused, token)).status).toBe(400);
    }
    // Names and values stay the same here; moving memberNumber to the end is enough for a 400.
    const { memberNumber: _m, ...rest } = body(['', '', '']);
    expect((await post({ ...rest, memberNumber: 'M-5520' }, token)).status).toBe(400);
    // A properly encoded number passes the body checks, so the mismatch with the member's own
    // policy answers 403 rather than 400.
    const other = body(['', '', ''], { policyNumber: encodePolicyNumber('SGGI-OTHER-0001') });
    expect((await post(other, token)).status).toBe(403);
  });
});
