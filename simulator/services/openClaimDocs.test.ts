/*
 * Posts to a running simulator as the app would and checks the replies of the open-claim document
 * services. The tests also hold the simulator object behind that server, so they can add members,
 * read held files and inspect accepted submissions directly. Request bodies are built from the
 * claim's state at the moment a builder is called, which is why uploads come before the bodies
 * that must include them. The simulator and the members at the top are shared, so changes made by
 * one test remain for the next, and tests that need an untouched claim make a new member.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { postAsApp } from '../../src/test/serverPost';
import { startNodeSimulator } from '../node';
import { openClaimsWithDocuments } from './openClaimDocs';
import { documentRequest, SAMPLE_PNG } from './uploads';

const { sim, server } = startNodeSimulator();
afterAll(() => server.close());

/**
 * Adds an account and makes its open claims at once, so that keys and claim numbers are known
 * before any request. The extra settings land under openClaimDocs, where the services look for
 * behaviour such as "concurrent" or "submitRefusals". Login values passed in replace the defaults
 * because they are spread last.
 */
function member(email: string, extra: Record<string, unknown> = {}, login: Record<string, unknown> = {}) {
  const account = sim.insurer.addAccount({
    email,
    password: 'x',
    purpose: 'unit test',
    login: { wsEntity: 'SG_GI', wsPolicyNumber: 'SGGI-CLM-0001', ...login },
    extra: { openClaimDocs: extra },
  });
  const [first, second] = openClaimsWithDocuments(sim, account);
  return { email, first, second, token: sim.insurer.issueToken(email, false) };
}

const owner = member('oc.owner@kiv.test');
const stranger = member('oc.stranger@kiv.test');
/**
 * Every step is named, so each of the six services must give the concurrent answer for this
 * member.
 */
const concurrent = member('oc.concurrent@kiv.test', {
  concurrent: ['entry', 'upload', 'delete', 'download', 'signature', 'submit'],
});
const disabled = member('oc.disabled@kiv.test', {}, { disableFlag: 'Y' });

/**
 * Replies come back as parsed JSON where possible and otherwise as plain text, which lets a test
 * compare "Your Session Is Invalid" directly.
 */
const post = async (path: string, body: object, token: string) => {
  const response = await postAsApp(`/webServices/requests/${path}`, body, token);
  const text = await response.text();
  let reply: unknown = text;
  try {
    reply = JSON.parse(text);
  } catch {
    // A text reply stays text.
  }
  return { status: response.status, reply };
};

type Claim = typeof owner.first;
/**
 * The order of the keys matters: the service joins the names and compares them with its own list.
 * SG_GI is one of the entities that must send appVersionNo, and it goes last.
 */
const entry = (c: Claim) => ({
  claimRk: c.claimRk,
  entity: 'SG_GI',
  lang: 'en',
  encodedFileHandlingFlag: 'Y',
  appVersionNo: 1,
});
/**
 * The default category suits the first claim, whose "REPORTS" question counts as MEDICAL_REPORT.
 * The second claim asks only for an identity card and receipts, so its callers pass "RECEIPTS".
 */
const upload = (c: Claim, category = 'MEDICAL_REPORT') => ({
  dataString: [SAMPLE_PNG],
  name: ['scan.png'],
  requestNumber: c.claimNumber,
  category,
  type: ['png'],
  entity: 'SG_GI',
  lang: 'en',
  requestType: 'CLAIM',
  encodedFileHandlingFlag: 'Y',
});
/**
 * Reads the simulator's live record on each call, so a file appears here right after its upload
 * and is gone after its deletion.
 */
const held = (c: Claim) => documentRequest(sim, c.claimNumber)?.documents ?? [];
/**
 * Without a key this picks the first held file, evaluated at the time of the call. The field
 * requestNumberOfDocument carries the claim's record key here, not its claim number.
 */
const deletion = (c: Claim, key = held(c)[0].key) => {
  const document = held(c).find((d) => d.key === key);
  return {
    fileNameToDelete: document?.name,
    categoryOfFileName: document?.category,
    requestNumberOfDocument: c.claimRk,
    documentPath: key,
    lang: 'en',
    entity: 'SG_GI',
    requestType: 'CLAIM',
  };
};
const download = (c: Claim) => ({
  claimSource: 'Backend',
  requestNo: c.claimNumber,
  policyNo: 'SGGI-CLM-0001',
  entity: 'SG_GI',
  fileKey: held(c)[0].key,
});
const signature = (c: Claim, email: string) => ({
  dataString: SAMPLE_PNG,
  requestNumber: c.claimNumber,
  requestType: 'CLAIM',
  lang: 'en',
  entity: 'SG_GI',
  policyRole: '1',
  memberNumber: 'M1',
  policyNumber: 'SGGI-CLM-0001',
  insuredName: 'A',
  loginId: email,
});
/** The list the screen hands in: every held file of the asked categories, in the submission's order. */
function submission(c: Claim, email: string, extra: Record<string, unknown> = {}) {
  // The same relative order as the server's own list. CLAIM_FORM is left out on purpose: the first
  // claim holds such a file but doesn't ask for it, and the server would refuse a list that
  // includes it.
  const order = ['RECEIPTS', 'MEDICAL_REPORT', 'CONSENT_LETTER'];
  const requestUploadList = order
    .map((category) => held(c).filter((d) => d.category === category))
    .filter((files) => files.length > 0)
    .map((files) => ({
      uploadedFilesContentType: files.map((d) => d.type),
      uploadedFilesFileName: files.map((d) => d.name),
      filePathList: files.map((d) => d.key),
      uploadStatus: files.map((d) => c.documentStatus.get(d.key) ?? 'UPLOADED'),
      category: files[0].category,
    }));
  return {
    claimRk: c.claimRk,
    entity: 'SG_GI',
    lang: 'en',
    loginId: email,
    requestUploadList,
    userType: 'member',
    encodedFileHandlingFlag: 'Y',
    claimNumber: c.claimNumber,
    ...extra,
  };
}

describe('the open-claim document services', () => {
  it('lists the questions and the held files with their category status', async () => {
    const { status, reply } = await post('myOpenClaimsUploadDoc', entry(owner.first), owner.token);
    expect(status).toBe(200);
    const body = reply as {
      claimDocUploadForEntityDTOList: { questionCode: string }[];
      uploadHolder: unknown;
    };
    expect(body.claimDocUploadForEntityDTOList.map((q) => q.questionCode)).toContain('REPORTS');
    // The claim form is held but not among the questions, and still it must be listed with its
    // status.
    expect(body.uploadHolder).toMatchObject({
      requestUploadList: expect.arrayContaining([
        expect.objectContaining({ category: 'CLAIM_FORM', uploadStatus: 'RECEIVED' }),
        expect.objectContaining({ category: 'CONSENT_LETTER', uploadStatus: 'VERIFIED' }),
      ]),
    });
  });

  it.each([
    ['without appVersionNo for SG_GI', { appVersionNo: undefined }],
    ['with appVersionNo as text', { appVersionNo: '1' }],
    ['with another entity', { entity: 'SG_LF' }],
  ])('refuses the entry list %s', async (_case, change) => {
    // The round trip through JSON removes a key whose value is undefined, so the first case really
    // sends a body without appVersionNo.
    const body = JSON.parse(JSON.stringify({ ...entry(owner.first), ...change }));
    expect((await post('myOpenClaimsUploadDoc', body, owner.token)).status).toBe(400);
  });

  it('stores uploads and signatures under the claim number, deletes by the record key, serves the Backend', async () => {
    const uploaded = await post('uploadfile', upload(owner.first), owner.token);
    expect(uploaded.reply).toMatchObject({ uploadDTO: { uploadedFilesFileName: ['scan.png'] } });
    // The first claim has no question for CLAIM_FORM, so the category check refuses the upload
    // although a file of that category is already held.
    expect((await post('uploadfile', upload(owner.first, 'CLAIM_FORM'), owner.token)).status).toBe(400);
    expect((await post('eSignature', signature(owner.first, owner.email), owner.token)).status).toBe(200);
    expect((await post('encryptedClaimDocDownload', download(owner.first), owner.token)).status).toBe(200);
    const frontend = { ...download(owner.first), claimSource: 'Frontend' };
    expect((await post('encryptedClaimDocDownload', frontend, owner.token)).status).toBe(400);
    // The open claim's files go only by its own deletion service and record key.
    const plain = { ...deletion(owner.first), requestNumberOfDocument: owner.first.claimNumber };
    expect((await post('deleteDoc', plain, owner.token)).status).toBe(403);
    // The key is looked up by name because the default of the deletion body would pick the first
    // seeded receipt instead of the uploaded scan.
    const key = held(owner.first).find((d) => d.name === 'scan.png')?.key ?? '';
    expect(
      (await post('deleteDocMyOpenClaims', deletion(owner.first, key), owner.token)).reply,
    ).toMatchObject({
      errorList: [],
    });
    expect(held(owner.first).some((d) => d.key === key)).toBe(false);
  });

  it('takes a submission only with every live file of the asked categories, in order, with their statuses', async () => {
    const claim = owner.second;
    await post('uploadfile', upload(claim, 'RECEIPTS'), owner.token);
    const good = submission(claim, owner.email);
    // In order: no categories at all, another login, the number of the owner's other claim, a
    // status the server never gave, a category with no held file, and a missing userType. The two
    // identity mismatches give 403 and the rest 400. The new receipt counts as "UPLOADED" because
    // the entry list was not called after its upload, so "RECEIVED" is wrong for it.
    const faults = [
      { ...good, requestUploadList: [] },
      { ...good, loginId: 'someone@kiv.test' },
      { ...good, claimNumber: owner.first.claimNumber },
      { ...good, requestUploadList: [{ ...good.requestUploadList[0], uploadStatus: ['RECEIVED'] }] },
      { ...good, requestUploadList: [{ ...good.requestUploadList[0], category: 'IDENTITY_CARD' }] },
      (({ userType: _, ...rest }) => rest)(good),
    ];
    const statuses = [];
    // Posted one after another so that each status stands at the same index as its body.
    for (const body of faults)
      statuses.push((await post('pendingDocUploadSubmit', body, owner.token)).status);
    expect(statuses).toEqual([400, 403, 403, 400, 400, 400]);
    expect((await post('pendingDocUploadSubmit', good, owner.token)).reply).toMatchObject({ errorList: [] });
    // One entry proves that the six refused attempts stored nothing.
    expect(claim.submissions).toHaveLength(1);
  });

  it('on a later visit takes back the status the list gave a file stored on an earlier one', async () => {
    const again = member('oc.again@kiv.test');
    const claim = again.first;
    await post('uploadfile', upload(claim, 'RECEIPTS'), again.token);
    // Calling the entry list is what moves the new receipt from "UPLOADED" to "RECEIVED"; without
    // it the submission below would be refused.
    const listed = (await post('myOpenClaimsUploadDoc', entry(claim), again.token)).reply as {
      uploadHolder: { requestUploadList: { category: string; uploadStatus: unknown }[] };
    };
    const receipts = listed.uploadHolder.requestUploadList.find((e) => e.category === 'RECEIPTS');
    expect(receipts?.uploadStatus).toBe('RECEIVED');
    // The screen echoes the category's one status for every file it listed at entry.
    const good = submission(claim, again.email);
    const echoed = good.requestUploadList.map((e) =>
      e.category === 'RECEIPTS' ? { ...e, uploadStatus: e.filePathList.map(() => 'RECEIVED') } : e,
    );
    // Two seeded receipts and the one uploaded above.
    expect(echoed[0].filePathList).toHaveLength(3);
    const reply = await post('pendingDocUploadSubmit', { ...good, requestUploadList: echoed }, again.token);
    expect(reply.reply).toMatchObject({ errorList: [] });
  });

  // One body for each step that an open claim goes through. For the table of cases below they are
  // built while the tests are being collected, so their file keys are those of the seeded
  // documents.
  const refusedCases = (who: typeof owner, c: Claim) =>
    [
      ['myOpenClaimsUploadDoc', entry(c)],
      ['uploadfile', upload(c)],
      ['deleteDocMyOpenClaims', deletion(c)],
      ['encryptedClaimDocDownload', download(c)],
      ['eSignature', signature(c, who.email)],
      ['pendingDocUploadSubmit', submission(c, who.email)],
    ] as const;

  it.each(refusedCases(owner, owner.first).map(([path, body]) => [path, body]))(
    '%s refuses another member and a signed-out caller',
    async (path, body) => {
      // The stranger is signed in but doesn't own the claim; the second call has a token that
      // belongs to no session.
      expect((await post(path, body, stranger.token)).status).toBe(403);
      expect((await post(path, body, 'no-such-token')).reply).toBe('Your Session Is Invalid');
    },
  );

  it('answers a concurrent sign-in and a disabled policy on every call', async () => {
    for (const [path, body] of refusedCases(concurrent, concurrent.first)) {
      // The path is passed as the message, so a failure inside the loop tells which service broke.
      expect((await post(path, body, concurrent.token)).reply, path).toMatchObject({
        status: 'false',
        message: 'error.concurrent.user',
      });
    }
    for (const [path, body] of refusedCases(disabled, disabled.first)) {
      expect((await post(path, body, disabled.token)).reply, path).toMatchObject({
        errorList: ['error.policyDisabled'],
      });
    }
  });

  it('refuses the first claim of a member set to, and a first submission set to', async () => {
    // The entry errors touch only the first claim, which is why the rest of the test uses the
    // second. The refusal count is copied into each claim when it is made.
    const refusing = member('oc.refusing@kiv.test', {
      firstEntryErrors: ['error.claimNotAvailable'],
      submitRefusals: 1,
    });
    expect((await post('myOpenClaimsUploadDoc', entry(refusing.first), refusing.token)).reply).toMatchObject({
      errorList: ['error.claimNotAvailable'],
    });
    expect((await post('myOpenClaimsUploadDoc', entry(refusing.second), refusing.token)).reply).toMatchObject(
      {
        errorList: [],
      },
    );
    await post('uploadfile', upload(refusing.second, 'RECEIPTS'), refusing.token);
    const body = submission(refusing.second, refusing.email);
    expect((await post('pendingDocUploadSubmit', body, refusing.token)).reply).toMatchObject({
      errorList: ['error.pendingDocSubmitFailed'],
    });
    // The identical body is accepted now, since the single refusal was used up by the call before.
    expect((await post('pendingDocUploadSubmit', body, refusing.token)).reply).toMatchObject({
      errorList: [],
    });
  });
});
