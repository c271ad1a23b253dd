/*
 * Exercises the claim summary in two ways: submit and PDF requests go through postAsApp with a
 * member's token, while the summary data is built by direct calls. One simulator serves all the
 * tests, so a claim stored by one is still there for the next, and each test works on its own
 * request number. The first two tests let claimSummaryDraft store a claim for them. The last two
 * put a hand-made record into claimsOf before they ask for its data.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { encodeLoginId, encodePolicyNumber } from '../../src/services/wireEncodings';
import { postAsApp } from '../../src/test/serverPost';
import { startNodeSimulator } from '../node';
import { type ClaimRecord, claimsOf, treatmentData } from './claim';
import { claimSummaryData, claimSummaryDraft } from './claimSummary';
import { keepPersonalInfo, personalInfoFields, personalInfoStepData } from './payment';
import { registerDocumentRequest, storedUploadList } from './uploads';

const { sim, server } = startNodeSimulator();
afterAll(() => server.close());

const OWNER = 'claim.mygi@kiv.test';
const STRANGER = 'claim.thlf@kiv.test';
/**
 * An email without an account gives the text "undefined" here, not an error, so a mistyped address
 * shows up only in a later reply.
 */
const policy = (email: string) => String(sim.insurer.account(email)?.login.wsPolicyNumber);
const post = (path: string, body: object, token: string) => postAsApp(path, body, token);

/**
 * A full submit body that the service accepts as it stands. The extra members are spread last, so
 * a test can replace one (requestVersion) or add an unknown one (extra).
 */
const submit = (email: string, requestNumber: string, extra: object = {}) => ({
  lang: 'en',
  entity: 'MY_GI',
  requestNumber,
  status: 'SUB',
  requestVersion: 3,
  requestType: 'CLAIM',
  loginId: email,
  smsEnabilityParam: 'MAKE_A_CLAIM',
  userType: 'member',
  policyNumber: policy(email),
  planName: 'Plan',
  insuredName: 'Tan',
  isNewAppRequest: '2',
  ...extra,
});

describe('claim summary services', () => {
  it('submit is strict, refuses a stranger, and submits once', async () => {
    // The call stores the claim as a side effect; its reply is used here just for the generated
    // number.
    const number = String(claimSummaryDraft(sim, OWNER)?.requestNumber);
    const owner = sim.insurer.issueToken(OWNER, false);
    const stranger = sim.insurer.issueToken(STRANGER, false);
    const path = '/webServices/requests/updaterequeststatus';
    // A version sent as text fails the strict comparison with the number 3. That is answered with
    // an error list under status 200, so the stored status is checked next to prove that nothing
    // was submitted.
    expect((await post(path, submit(OWNER, number, { requestVersion: '3' }), owner)).status).toBe(200);
    expect(claimsOf(sim).get(number)?.status).toBe('Draft');
    expect((await post(path, submit(OWNER, number, { extra: 'x' }), owner)).status).toBe(400);
    // The stranger sends their own policy number and login id, so those checks pass and the
    // refusal comes from the claim belonging to someone else.
    expect((await post(path, submit(STRANGER, number), stranger)).status).toBe(403);
    expect(await (await post(path, submit(OWNER, number), owner)).json()).toEqual({ status: 'true' });
    expect(claimsOf(sim).get(number)?.status).toBe('Submitted');
    // The claim is no longer a draft by now, so the repeat gets an error list with one entry.
    expect((await (await post(path, submit(OWNER, number), owner)).json()).errorList).toHaveLength(1);
  });

  it("the summary PDF wants encoded identifiers and the member's own request", async () => {
    const number = String(claimSummaryDraft(sim, OWNER)?.requestNumber);
    const owner = sim.insurer.issueToken(OWNER, false);
    const body = {
      requestNumber: number,
      lang: 'en',
      entity: 'MY_GI',
      requestType: 'CLAIM',
      policyNumber: encodePolicyNumber(policy(OWNER)),
      planName: 'Plan',
      loginId: encodeLoginId(OWNER),
      insuredName: 'Tan',
      isNewAppRequest: '2',
    };
    const path = '/webServices/requests/summaryPDFDownload';
    const pdf = await post(path, body, owner);
    // The PDF travels as base64 text, so it is decoded before its signature is compared.
    expect(atob(await pdf.text()).startsWith('%PDF')).toBe(true);
    // A plain policy number is a wrong wire form.
    expect((await post(path, { ...body, policyNumber: policy(OWNER) }, owner)).status).toBe(400);
    const stranger = sim.insurer.issueToken(STRANGER, false);
    // These identifiers agree with the stranger's token; the request number is the one thing that
    // is not theirs.
    const theirs = {
      ...body,
      policyNumber: encodePolicyNumber(policy(STRANGER)),
      loginId: encodeLoginId(STRANGER),
    };
    expect((await post(path, theirs, stranger)).status).toBe(403);
  });

  it('names the patient of the key the member chose and lists the diagnoses the treatment step offered', () => {
    const account = sim.insurer.account(OWNER);
    if (!account) throw new Error('no account');
    // patientName holds the key PR-12 here, not a name, and the reply has to turn it into the full
    // name.
    const record: ClaimRecord = {
      requestNumber: 'CLM-MY_GI-T2',
      email: OWNER,
      entity: 'MY_GI',
      version: 2,
      status: 'Draft',
      pages: { treatmentDetails: [{ fieldCode: 'DIAGNOSIS', fieldValue: 'D02' }] },
      patientName: 'PR-12',
    };
    claimsOf(sim).set(record.requestNumber, record);
    const reply = claimSummaryData(sim, record, account) as Record<string, unknown>;
    expect(reply.patientFullName).toBe('Tan Boon Huat');
    expect(reply.listOfDiagnosis).toEqual(treatmentData(record).listOfDiagnosis);
    expect(reply.listOfDiagnosis).toContainEqual({ code: 'D02', description: 'Fracture' });
  });

  it('reads back the saved personal details with the bank list; an unsaved detail has no value', () => {
    const email = 'pay.saved.thlf@kiv.test';
    const account = sim.insurer.account(email);
    if (!account) throw new Error('no account');
    const record: ClaimRecord = {
      requestNumber: 'CLM-TH_LF-T1',
      email,
      entity: 'TH_LF',
      version: 2,
      status: 'Draft',
      pages: { personalInfo: personalInfoFields('TH_LF') },
      patientName: 'P1',
    };
    claimsOf(sim).set(record.requestNumber, record);
    // The documents came first, as they do for TH_LF: the stored bank book joins them once.
    registerDocumentRequest(sim, {
      requestNumber: record.requestNumber,
      email,
      policyNumber: policy(email),
      entity: 'TH_LF',
      requestType: 'CLAIM',
      documents: [{ name: 'r.pdf', category: 'RECEIPTS', type: 'pdf', data: 'JVBERi0=' }],
    });
    personalInfoStepData(sim, record, account);
    // The second call is deliberate: building the step again must not add another bank book to the
    // uploads.
    personalInfoStepData(sim, record, account);
    expect(storedUploadList(sim, record.requestNumber).map((u) => u.category)).toEqual([
      'RECEIPTS',
      'BANK_BOOK_FIRST_PAGE',
    ]);
    // The save carries just two details, so BANK_CODE finds a value below and MOBILE_NUMBER has
    // none to take.
    keepPersonalInfo(sim, record.requestNumber, { bankCode: '004', bankAccount: '1234567890' });
    const reply = claimSummaryData(sim, record, account) as Record<string, unknown>;
    const dto = reply.personalInfoDTO as Record<string, unknown>;
    expect(dto.bankCodeList).toContainEqual(expect.objectContaining({ configCode: '004' }));
    const items = reply.requestChildDTOList as Record<string, unknown>[];
    expect(items.find((i) => i.fieldCode === 'BANK_CODE')?.fieldValue).toBe('004');
    expect(items.find((i) => i.fieldCode === 'MOBILE_NUMBER')).not.toHaveProperty('fieldValue');
  });
});
