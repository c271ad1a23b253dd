/*
 * Checks the tracking services over HTTP against a simulator started in the same process. Tokens
 * and policy numbers are taken straight from the simulator's accounts, while the requests
 * themselves go through the server. The first test fetches the owner's lists, which creates that
 * account's sample requests, and then uses their numbers under another member's token. The second
 * sends searches that break or keep the rules on which keys may be present. Both tests share one
 * simulator, so requests seeded by one remain for the other.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { encodeLoginId, encodePolicyNumber } from '../../src/services/wireEncodings';
import { postAsApp } from '../../src/test/serverPost';
import { startNodeSimulator } from '../node';

const { sim, server } = startNodeSimulator();
afterAll(() => server.close());

const OWNER = 'track.sggi@kiv.test';
const STRANGER = 'track.thlf@kiv.test';
/**
 * An unknown email would yield the text "undefined" and not an error, so a mistyped account shows
 * up as a refused policy number.
 */
const policy = (email: string) => String(sim.insurer.account(email)?.login.wsPolicyNumber);

const post = (path: string, body: object, token: string) => postAsApp(path, body, token);

/**
 * The body of a first fetch of the pending list: searchDateKey is present and the search fields
 * are empty. The history list needs searchKey "All" on top of this.
 */
const listBody = (email: string, entity: string) => ({
  userType: 'member',
  policyNumber: policy(email),
  policyRole: '1',
  memberNumber: 'M-4410',
  loginId: email,
  entity,
  lang: 'en',
  searchKey: '',
  searchValue: '',
  searchStatusValue: '',
  searchDateKey: '',
  fromDateValue: '',
  toDateValue: '',
});

describe('tracking services', () => {
  it("refuse another member's request number on every service that names one", async () => {
    const owner = sim.insurer.issueToken(OWNER, false);
    const stranger = sim.insurer.issueToken(STRANGER, false);
    // This fetch has to come first, because the owner's requests are created by the first accepted
    // list call.
    const list = await (
      await post('/webServices/log/pendingRequests', listBody(OWNER, 'SG_GI'), owner)
    ).json();
    const submitted = list.listLogEnquiry.find((r: { status: string }) => r.status === 'Submitted');
    const history = await (
      await post('/webServices/log/historyRequests', { ...listBody(OWNER, 'SG_GI'), searchKey: 'All' }, owner)
    ).json();
    // An approved request has a decision letter for its owner, so the refusal below comes from the
    // ownership and not from the status.
    const approved = history.listLogEnquiry.find((r: { status: string }) => r.status === 'Approved');
    // The bodies carry the stranger's own entity, policy and login. They pass the earlier checks,
    // which leaves the foreign request number as the reason for the 403.
    const foreign: [string, object][] = [
      [
        '/webServices/requests/summaryPageInfo',
        {
          requestNumber: submitted.logRequestNumber,
          requestType: 'LOG',
          entity: 'TH_LF',
          encodedFileHandlingFlag: 'Y',
          lang: 'en',
        },
      ],
      [
        '/webServices/requests/summaryPDFDownload',
        {
          requestNumber: submitted.logRequestNumber,
          lang: 'en',
          entity: 'TH_LF',
          requestType: 'LOG',
          policyNumber: encodePolicyNumber(policy(STRANGER)),
          planName: 'Plan',
          loginId: encodeLoginId(STRANGER),
          insuredName: 'Lim',
        },
      ],
      [
        '/webServices/log/verifiedDecisionLetterDownload',
        {
          requestNumber: approved.logRequestNumber,
          entity: 'TH_LF',
          lang: 'en',
          userType: 'member',
          policyNumber: policy(STRANGER),
        },
      ],
    ];
    for (const [path, body] of foreign) {
      expect((await post(path, body, stranger)).status, path).toBe(403);
    }
  });

  it('refuse a search that sends a date key, or a text under "All"', async () => {
    const token = sim.insurer.issueToken(OWNER, false);
    // Without searchDateKey the body counts as a later search and no longer as a first fetch.
    const { searchDateKey: _dropped, ...search } = listBody(OWNER, 'SG_GI');
    // The first body keeps the date key while searching by status; the second searches under All
    // but still has searchValue, which is refused even when empty.
    for (const body of [
      { ...listBody(OWNER, 'SG_GI'), searchKey: 'STATUS' },
      { ...search, searchKey: 'All', searchValue: '' },
    ]) {
      expect((await post('/webServices/log/pendingRequests', body, token)).status).toBe(400);
    }
    // The same search without the searchValue key is accepted.
    const { searchValue: _none, ...underAll } = search;
    const reply = await post('/webServices/log/pendingRequests', { ...underAll, searchKey: 'All' }, token);
    expect(reply.status).toBe(200);
  });
});
