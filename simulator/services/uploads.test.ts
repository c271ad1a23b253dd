/*
 * Posts to four document services of one running simulator and compares the reply statuses. Two
 * members, each with a request and a token of their own, are set up while the module loads, before
 * any test runs. The cases share that state: the same request bodies go out with different tokens,
 * and the refusal cases reuse them with one field changed.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { postAsApp } from '../../src/test/serverPost';
import { startNodeSimulator } from '../node';
import { registerDocumentRequest, SAMPLE_PNG, samplePdf } from './uploads';

const { sim, server } = startNodeSimulator();
afterAll(() => server.close());

/**
 * The number keeps e-mail, request and policy apart, so '1' owns LOG-S-1 under POL-1 and '2' owns
 * LOG-S-2 under POL-2.
 */
function memberWithRequest(n: string) {
  const email = `docs.owner${n}@kiv.test`;
  sim.insurer.addAccount({ email, password: 'x', purpose: 'unit test' });
  const record = registerDocumentRequest(sim, {
    requestNumber: `LOG-S-${n}`,
    email,
    policyNumber: `POL-${n}`,
    entity: 'SG_GI',
    requestType: 'LOG',
    documents: [{ category: 'OTHER_DOCUMENTS_LOG', name: 'a.pdf', type: 'pdf', data: samplePdf('a') }],
  });
  return { email, record, token: sim.insurer.issueToken(email, false) };
}

const owner = memberWithRequest('1');
const stranger = memberWithRequest('2');

const post = (path: string, body: object, token: string) =>
  postAsApp(`/webServices/requests/${path}`, body, token);

const { record } = owner;
const key = record.documents[0].key;
/**
 * The order matters. The download needs the file that deleteDoc removes, so deleteDoc stays last,
 * and the refusal cases below pick bodies by index.
 */
const bodies: [string, object][] = [
  [
    'uploadfile',
    {
      dataString: [SAMPLE_PNG],
      name: ['b.png'],
      requestNumber: record.requestNumber,
      category: 'OTHER_DOCUMENTS_LOG',
      type: ['png'],
      entity: 'SG_GI',
      lang: 'en',
      requestType: 'LOG',
      encodedFileHandlingFlag: 'Y',
    },
  ],
  [
    'encryptedClaimDocDownload',
    {
      claimSource: 'Frontend',
      requestNo: record.requestNumber,
      policyNo: 'POL-1',
      entity: 'SG_GI',
      fileKey: key,
    },
  ],
  [
    'eSignature',
    {
      dataString: SAMPLE_PNG,
      requestNumber: record.requestNumber,
      requestType: 'LOG',
      lang: 'en',
      entity: 'SG_GI',
      policyRole: '0',
      memberNumber: 'M1',
      policyNumber: 'POL-1',
      insuredName: 'A',
      loginId: owner.email,
    },
  ],
  [
    'deleteDoc',
    {
      fileNameToDelete: 'a.pdf',
      categoryOfFileName: 'OTHER_DOCUMENTS_LOG',
      requestNumberOfDocument: record.requestNumber,
      documentPath: key,
      lang: 'en',
      entity: 'SG_GI',
      requestType: 'LOG',
    },
  ],
];

describe('the document services', () => {
  // An unknown token is answered with status 200 and a message as text, so the status alone can't
  // show that the session was refused.
  it.each(bodies)('%s refuses another member and serves the owner', async (path, body) => {
    expect((await post(path, body, stranger.token)).status).toBe(403);
    expect((await post(path, body, 'no-such-token')).status).toBe(200);
    expect(await (await post(path, body, 'no-such-token')).text()).toBe('Your Session Is Invalid');
    expect((await post(path, body, owner.token)).status).toBe(200);
  });

  // These run after the owner's a.pdf is deleted, so none may need it to succeed. btoa('GIF89a')
  // is well-formed base64 and reaches the PNG check, while 'not base64!' has 11 characters and
  // fails on length.
  it.each([
    ['a policy role sent as a number', 'eSignature', { ...bodies[2][1], policyRole: 0 }, 400],
    ['a drawing that is no PNG', 'eSignature', { ...bodies[2][1], dataString: btoa('GIF89a') }, 400],
    ['another policy', 'encryptedClaimDocDownload', { ...bodies[1][1], policyNo: 'POL-2' }, 403],
    ['content that is no base64', 'uploadfile', { ...bodies[0][1], dataString: ['not base64!'] }, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await post(path, body, owner.token)).status).toBe(status);
  });
});
