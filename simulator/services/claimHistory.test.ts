/*
 * Calls the claims history list and the claim status details over a running simulator and checks
 * what they accept, refuse and return. All cases share one simulator, closed after the last of
 * them, and every request carries a token issued for the member it speaks for. The details cases
 * send hand-written JSON text, because a long key would lose digits if it passed through a
 * JavaScript number; the list cases send an ordinary object.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { encodePolicyNumber } from '../../src/services/wireEncodings';
import { postAsApp } from '../../src/test/serverPost';
import { startNodeSimulator } from '../node';

const { sim, server } = startNodeSimulator();
afterAll(() => server.close());

const DETAIL = '/webServices/trackaclaimdetail';
const policy = (email: string) => String(sim.insurer.account(email)?.login.wsPolicyNumber);

const post = (raw: string, token: string) => postAsApp(DETAIL, raw, token);

/**
 * Leaves out the braces and the key, so each case can write claimRk as a bare number or as quoted
 * text.
 */
const rest = (email: string, entity: string) =>
  `"entity":"${entity}","policyNumber":"${encodePolicyNumber(policy(email))}","policyRole":"1"`;

describe('claim status details service', () => {
  it('reads the key from the raw body and refuses a language, a rounded key and a key the policy lacks', async () => {
    const email = 'claimhist.qngi@kiv.test';
    const token = sim.insurer.issueToken(email, false);
    const body = (key: string, extra = '') => `{"claimRk":${key},${rest(email, 'QN_GI')}${extra}}`;
    // The long key is accepted as text because it exceeds the safe-integer range; 101 fits, so it
    // must travel as a number and its quoted form gets 400.
    expect((await post(body('"9007199254740993123"'), token)).status).toBe(200);
    expect((await post(body('101'), token)).status).toBe(200);
    expect((await post(body('"101"'), token)).status).toBe(400);
    expect((await post(body('101', ',"lang":"en"'), token)).status).toBe(400);
    // The digits a binary number would have made of the long key name no claim.
    expect((await post(body('9007199254740993000'), token)).status).toBe(403);
    const stranger = 'claimhist.empty@kiv.test';
    const other = sim.insurer.issueToken(stranger, false);
    // Entity and policy number are this member's own, so the refusal comes from the empty history
    // and not from the body checks.
    expect((await post(`{"claimRk":101,${rest(stranger, 'SG_GI')}}`, other)).status).toBe(403);
  });
});

describe('claims history service', () => {
  const list = async (email: string) => {
    const account = sim.insurer.account(email);
    const reply = await postAsApp(
      '/webServices/claimenquiryregistered',
      {
        claimType: 'All',
        entity: String(account?.login.wsEntity),
        policyNumber: encodePolicyNumber(policy(email)),
        lang: 'en',
        countryName: '',
        partyRK: 'All',
        membernumber: String(account?.login.memberId ?? ''),
        policyRole: String(account?.login.policyRole ?? ''),
      },
      sim.insurer.issueToken(email, false),
    );
    return (await reply.json()) as {
      listTrackAClaimDTO: { strDateOfConsultation: string }[];
      listDependent: { dependentName: string }[];
    };
  };

  it.each([
    ['a demo member', 'claimtrack.sggi@kiv.test', 3, ['05/03/2019']],
    ['the test-only member', 'claimhist.sggi@kiv.test', 2, ['05/03/2019', '2019-03-05']],
  ])(
    '%s: dependants of distinct names and dates as the server sends them',
    async (_who, email, names, dates) => {
      const reply = await list(email);
      // The edge list has three dependants, two of them with the same name, which leaves two
      // distinct names.
      expect(new Set(reply.listDependent.map((d) => d.dependentName)).size).toBe(names);
      // A set keeps first-seen order, so the differing date of the fourth claim comes second.
      expect([...new Set(reply.listTrackAClaimDTO.map((c) => c.strDateOfConsultation))]).toEqual(dates);
    },
  );
});
