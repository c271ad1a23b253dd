import { expect, type Page, test } from '@playwright/test';
import { REQUEST_PATHS } from '../src/services/requests';
import {
  DELETE_DOC_PATH,
  ESIGNATURE_PATH,
  UPLOAD_DOCUMENT_NEXT_PATH,
  UPLOAD_FILE_PATH,
} from '../src/services/uploads';
import { toClaimStart } from './claimStepsE2e';
import {
  alertShows,
  choosePdf,
  drawSignature,
  expectNoSeriousA11yViolations,
  failNext,
  pageState,
  received,
  saveScreen,
  uploadRows,
  visibleBlocks,
} from './support';

const PASSWORD = 'Claim#2024';
const UPLOAD = UPLOAD_FILE_PATH;
const NEXT = UPLOAD_DOCUMENT_NEXT_PATH;
const SECTION = REQUEST_PATHS.claimgetsection;
/**
 * The step shows this same text when a jump to another step fails, not just when an upload does,
 * as long as errors are meant to keep the member here.
 */
const UPLOAD_FAILED = 'Failed to upload selected files. Please try again now (or) later';
const GLOBAL = 'Error has occurred .Please try again.';

/**
 * The id's spelling is the one the page uses and has to stay as it is. A locator is looked up
 * afresh at each use, so one call can see the step and a later one can see it gone.
 */
const step = (page: Page) => page.locator('#makeAClaimMenuContent #lacUploadDocsConatainer');

/** Signs in, opens the claim start screen and the documents step of a new draft claim. */
async function toDocuments(page: Page, email: string): Promise<string> {
  await toClaimStart(page, email, PASSWORD);
  // The hook hands back the new draft's request number, which tests compare with the screen and
  // with the Next body. Without the hook the result is an empty string, and the visibility check
  // that follows stops the test because no step was opened.
  const number = await page.evaluate(() => window.kivDebug?.openClaimUploadStep() ?? '');
  await expect(step(page)).toBeVisible();
  return number;
}

test.describe('claim documents step', () => {
  // The Android names; the iPhone's counter names are covered by the unit tests.
  test.beforeEach(({ page: _page }, info) => test.skip(info.project.name !== 'android'));

  test('MY_GI: blocks in their places, stored files, choice checks, open, delete and the Next body', async ({
    page,
  }) => {
    const number = await toDocuments(page, 'claim.mygi@kiv.test');
    expect(await visibleBlocks(page)).toEqual([
      'RECEIPTS',
      'DECLARATION_LETTER',
      'PHYSICIAN_STATEMENT',
      'CLAIM_FORM',
      'REPORTS',
      'CONSENT_LETTER',
      'DIAGNOSTIC_RESULTS',
      'BANK_BOOK',
      'SETTLEMENT_LETTER',
      'OTHER_DOCUMENTS',
      'IDENTITY_CARD',
    ]);
    // Rows on the screen run from newest to oldest, while request bodies list files from oldest to
    // newest. Later in this test receiptC.pdf stands above receiptA.pdf on the screen but after it
    // in the Next body.
    await expect(uploadRows(page, 'RECEIPTS')).toHaveText(['receiptB.pdf', 'receiptA.pdf']);
    await expect(page.locator('#requestNumber')).toHaveText(number);
    await saveScreen(page, 'claim-documents');
    await expectNoSeriousA11yViolations(page, 'claim-documents');

    // The last extension decides: report.pdf.bak counts as bak and is refused although it contains
    // .pdf, while scan.final.pdf counts as pdf and passes.
    await choosePdf(page, 'REPORTS', 'report.pdf.bak');
    await alertShows(
      page,
      'Selected file format not supported. Please upload a file with allowed extensions: pdf,jpg,jpeg,png,doc,docx',
    );
    await choosePdf(page, 'REPORTS', 'scan.final.pdf');
    await expect(uploadRows(page, 'REPORTS')).toHaveText(['scan.final.pdf']);

    // A capital extension is accepted and the name keeps its case. This file also takes the
    // block's single place, which the next pick runs into.
    await choosePdf(page, 'CONSENT_LETTER', 'ConsentLetter.PDF');
    await expect(uploadRows(page, 'CONSENT_LETTER')).toHaveText(['ConsentLetter.PDF']);
    await choosePdf(page, 'CONSENT_LETTER', 'again.pdf');
    await alertShows(
      page,
      'Only one file is allowed to upload for consent letter. Please delete the old file to proceed',
    );

    // A failed upload gives no row, yet the step still holds the file. The next pick therefore
    // sends form1.pdf and form2.pdf together, and both rows appear at once.
    await failNext(page, UPLOAD, { kind: 'text', status: 500, body: '' });
    await choosePdf(page, 'CLAIM_FORM', 'form1.pdf');
    await alertShows(page, UPLOAD_FAILED);
    await expect(uploadRows(page, 'CLAIM_FORM')).toHaveCount(0);
    await choosePdf(page, 'CLAIM_FORM', 'form2.pdf');
    await expect(uploadRows(page, 'CLAIM_FORM')).toHaveText(['form2.pdf', 'form1.pdf']);
    expect((await received(page, UPLOAD)).at(-1)?.body).toMatchObject({
      name: ['form1.pdf', 'form2.pdf'],
      requestType: 'CLAIM',
    });

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that had already begun.
    const download = page.waitForEvent('download');
    await uploadRows(page, 'RECEIPTS').first().click();
    expect((await download).suggestedFilename()).toBe('receiptB.pdf');
    await page.locator('#fieldRECEIPTS .removeDocs').first().click();
    await expect(uploadRows(page, 'RECEIPTS')).toHaveText(['receiptA.pdf']);
    await choosePdf(page, 'RECEIPTS', 'receiptC.pdf');
    await expect(uploadRows(page, 'RECEIPTS')).toHaveText(['receiptC.pdf', 'receiptA.pdf']);

    await page.locator('#uploadDocNextBtn').click();
    await expect(page.locator('#macSummaryText')).toBeVisible();
    const [sent] = await received(page, NEXT);
    expect(sent.body).toMatchObject({ requestNumber: number, requestType: 'CLAIM', isNewAppRequest: '2' });
    const list = sent.body.requestUploadList as { category: string; uploadedFilesFileName: string[] }[];
    // Categories come in the order of the request, which differs from the order on the screen, and
    // blocks without files are left out. The deleted receiptB.pdf must be gone, while the stored
    // referral goes along untouched.
    expect(list.map((e) => [e.category, e.uploadedFilesFileName])).toEqual([
      ['OTHER_DOCUMENTS', ['referral']],
      ['CONSENT_LETTER', ['ConsentLetter.PDF']],
      ['RECEIPTS', ['receiptA.pdf', 'receiptC.pdf']],
      ['REPORTS', ['scan.final.pdf']],
      ['CLAIM_FORM', ['form1.pdf', 'form2.pdf']],
    ]);
    // The flag that keeps a member on this step after an error has to be down once Next has left
    // it, or later screens would inherit that treatment.
    expect((await pageState(page)).isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
  });

  test('PH_LF and SG_GI layouts', async ({ page }) => {
    await toDocuments(page, 'claim.phlf@kiv.test');
    const order = await visibleBlocks(page);
    expect(order.indexOf('REPORTS')).toBe(order.indexOf('CONSENT_LETTER') + 1);
    await expect(page.locator('#fieldCONSENT_LETTER .upload-hint em')).toHaveText(
      'To be completed by patient or parent/guardian if insured is below age of 18 / due to medical reason.',
    );
    await toDocuments(page, 'claim.sggi@kiv.test');
    await expect(page.locator('#fieldCONSENT_LETTER #eSignLink')).toBeVisible();
    // For SG_GI the signing link takes the place of the file input, so nothing can be picked for
    // the consent letter.
    await expect(page.locator('#CONSENT_LETTER')).toHaveCount(0);
    await expect(page.locator('#macUploadPersonalInfoProgressIcon')).toHaveClass('personalInfoSumIcon');
    await page.locator('#uploadDocNextBtn').click();
    await expect(page.locator('#macSummaryText')).toBeVisible();
  });

  test('TH_LF: the grey personal-information icon ignores taps; Next opens personal information', async ({
    page,
  }) => {
    await toDocuments(page, 'claim.thlf@kiv.test');
    const icon = page.locator('#macUploadPersonalInfoProgressIcon');
    await expect(icon).toHaveClass('personalInfoGreyIcon');
    await icon.click();
    await page.locator('#macUplaodDocsProgressIcon').click();
    // An empty list proves that neither the grey icon nor the step's own icon asked the server for
    // a section.
    expect(await received(page, SECTION)).toEqual([]);
    await page.locator('#uploadDocNextBtn').click();
    await expect(page.locator('#macPersonalInfoConatainer')).toBeVisible();
  });

  test('a refused Next shows every key in one alert and stays', async ({ page }) => {
    await toDocuments(page, 'claimdocs.refused.mygi@kiv.test');
    await page.locator('#uploadDocNextBtn').click();
    // A space goes before each key, so the refused keys a and b read ' a b'.
    await alertShows(page, ' a b');
    await expect(step(page)).toBeVisible();
  });

  test('a failure after a declined back keeps the step; after an accepted jump it goes home', async ({
    page,
  }) => {
    await toDocuments(page, 'claim.mygi@kiv.test');
    await page.locator('#back').click();
    const dialog = page.locator('.device-dialog');
    // Buttons count from zero, so nth(1) is the second one, which declines and leaves the step
    // open.
    await dialog.locator('.device-dialog-button').nth(1).click();
    await failNext(page, SECTION, { kind: 'text', status: 500, body: '' });
    await page.locator('#macUploadWhatHappenedIcon').click();
    await alertShows(page, UPLOAD_FAILED);
    await expect(step(page)).toBeVisible();

    // The faked failure was used up by the first tap, so the same icon now works. Having left the
    // documents step, the member no longer has its stay-on-error treatment: the next failed jump
    // shows the general alert and ends on the home view.
    await page.locator('#macUploadWhatHappenedIcon').click();
    await expect(page.locator('#macWhatHappenedConatainer')).toBeVisible();
    await failNext(page, SECTION, { kind: 'text', status: 500, body: '' });
    await page.locator('[data-step="treatmentDetails"]').first().click();
    await alertShows(page, GLOBAL);
    await expect(page.locator('#container [data-view="homeView"]')).toBeVisible();
  });

  test('cancel returns to the start screen', async ({ page }) => {
    await toDocuments(page, 'claim.mygi@kiv.test');
    await page.locator('#cancel').click();
    // Nothing else presses a button here, so alertShows also has to accept the question. Tests
    // that decline press the second button themselves.
    await alertShows(page, 'Are you sure you want to cancel the request ?');
    await expect(page.locator('#makeAClaimViewMain')).toBeVisible();
    await expect(step(page)).toHaveCount(0);
    expect((await pageState(page)).isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
  });

  test('after a concurrent sign-in here, a failed sign-in request shows the usual alert', async ({
    page,
  }) => {
    await toDocuments(page, 'claim.mygi@kiv.test');
    await failNext(page, NEXT, { kind: 'json', body: { status: 'false', message: 'error.concurrent.user' } });
    await page.locator('#uploadDocNextBtn').click();
    await alertShows(page, 'Your session is invalid');
    await expect(page.locator('#container [data-view="loginView"]')).toBeVisible();
    // The star fakes whichever request comes next, here the sign-in. The general alert, instead of
    // the upload text, shows that the documents step's error handling did not outlive the ended
    // session.
    await failNext(page, '*', { kind: 'text', status: 500, body: '' });
    await page.locator('#loginId').fill('claim.mygi@kiv.test');
    await page.locator('#password').fill(PASSWORD);
    await page.locator('#login').click();
    await alertShows(page, GLOBAL);
  });
});

test.describe('the claim letter signed on the screen', () => {
  test.beforeEach(({ page: _page }, info) => test.skip(info.project.name !== 'android'));
  const ESIGN = ESIGNATURE_PATH;
  const DELETE = DELETE_DOC_PATH;
  const REPLACE = 'The letter already uploaded will be replaced by the one you sign now. Continue?';

  const done = (page: Page) => page.locator('#signCanvasDoneBtn').click();
  // Keeps the signing, deletion and upload calls in the order they were logged and drops all other
  // traffic, so a test can compare the whole sequence.
  const paths = async (page: Page) =>
    (await page.evaluate(() => (window.kivSimulator?.log ?? []).map((r) => r.path))).filter((p) =>
      [ESIGN, DELETE, UPLOAD].includes(p),
    );
  /** Opens the step with `letters` stored letters, as a member who signs on the screen. */
  async function toSigning(page: Page, email: string, letters: number): Promise<void> {
    await toClaimStart(page, email, PASSWORD);
    // The count is passed as an argument because the function runs inside the page, where the
    // variable letters does not exist.
    await page.evaluate((n) => window.kivDebug?.openClaimUploadStep(n), letters);
    await expect(step(page)).toBeVisible();
  }

  test('SG_GI without a letter: the pad at once, a blank Done refused, the signed letter uploaded and opened', async ({
    page,
  }) => {
    await toSigning(page, 'claim.sggi@kiv.test', 0);
    await page.locator('#eSignLink').click();
    await expect(page.locator('#signature')).toBeVisible();
    await expect(page.locator('.esign-note')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'claim-esign');
    await done(page);
    await alertShows(page, 'Please sign in the box before you tap Done.');
    await expect(page.locator('#signature')).toBeVisible();
    await drawSignature(page);
    const download = page.waitForEvent('download');
    await done(page);
    expect((await download).suggestedFilename()).toBe('ConsentLetter.pdf');
    await expect(uploadRows(page, 'CONSENT_LETTER')).toHaveText(['ConsentLetter.pdf']);
    const [signed] = await received(page, ESIGN);
    expect(Object.values(signed.body).every((v) => typeof v === 'string')).toBe(true);
    expect(signed.body).toMatchObject({
      requestType: 'CLAIM',
      policyNumber: 'SGGI-CLM-0001',
      loginId: 'claim.sggi@kiv.test',
      insuredName: 'Lim Ai Ling',
    });
    // Bytes 1 to 3 of a PNG file spell PNG, after a first byte that is not text. The check also
    // fails if a data-URL prefix is sent in front of the base64.
    expect(Buffer.from(String(signed.body.dataString), 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect((await received(page, UPLOAD))[0].body).toMatchObject({
      name: ['ConsentLetter.pdf'],
      category: 'CONSENT_LETTER',
      requestType: 'CLAIM',
    });
  });

  test('SG_GI with two letters: asked first; declining or closing changes nothing; signing replaces both', async ({
    page,
  }) => {
    await toSigning(page, 'claim.sggi@kiv.test', 2);
    await expect(uploadRows(page, 'CONSENT_LETTER')).toHaveCount(2);
    await page.locator('#eSignLink').click();
    const dialog = page.locator('.device-dialog');
    await expect(dialog.locator('.device-dialog-message')).toHaveText(REPLACE);
    await dialog.locator('.device-dialog-button').nth(1).click();
    await expect(page.locator('#signature')).toHaveCount(0);

    await page.locator('#eSignLink').click();
    await alertShows(page, REPLACE);
    await page.locator('#eSignCanvasSuccess .modal-close').click();
    await expect(page.locator('#signature')).toHaveCount(0);
    // Being asked, declining, and closing the pad after accepting have sent none of the three
    // calls, so the stored letters are untouched so far.
    expect(await paths(page)).toEqual([]);

    await page.locator('#eSignLink').click();
    await alertShows(page, REPLACE);
    await drawSignature(page);
    const download = page.waitForEvent('download');
    await done(page);
    await download;
    await expect(uploadRows(page, 'CONSENT_LETTER')).toHaveText(['ConsentLetter.pdf']);
    // The signature goes first, then one deletion for each of the two old letters, then the
    // upload. Deleting earlier would lose the old letters if signing failed.
    expect(await paths(page)).toEqual([ESIGN, DELETE, DELETE, UPLOAD]);
  });

  test('a JSON signature answer or a refused deletion uploads nothing; a later hand deletion does not resume', async ({
    page,
  }) => {
    await toSigning(page, 'claim.sglf@kiv.test', 2);
    // An errorList counts as a refusal even with status 'true'. The run ends there, so neither a
    // deletion nor an upload follows.
    await failNext(page, ESIGN, { kind: 'json', body: { status: 'true', errorList: ['esign.failed'] } });
    await page.locator('#eSignLink').click();
    await alertShows(page, REPLACE);
    await drawSignature(page);
    await done(page);
    await alertShows(page, 'esign.failed');
    expect(await paths(page)).toEqual([ESIGN]);

    await failNext(page, DELETE, { kind: 'json', body: { status: 'true', errorList: ['delete.refused'] } });
    await page.locator('#eSignLink').click();
    await alertShows(page, REPLACE);
    await drawSignature(page);
    await done(page);
    await alertShows(page, 'delete.refused');
    await expect(uploadRows(page, 'CONSENT_LETTER')).toHaveCount(2);
    await page.locator('#fieldCONSENT_LETTER .removeDocs').first().click();
    await expect(uploadRows(page, 'CONSENT_LETTER')).toHaveCount(1);
    // The second ESIGN and the first DELETE belong to the refused attempt, which stopped before
    // the other letter. The last DELETE is the removal by hand, and no upload after it shows that
    // the broken-off signing was not picked up again.
    expect(await paths(page)).toEqual([ESIGN, ESIGN, DELETE, DELETE]);
  });

  test('SG_RL signs the declaration letter with the note and the narrow gap; Bahasa captions', async ({
    page,
  }) => {
    await toSigning(page, 'claim.sgrl@kiv.test', 0);
    // The language is stored before the pad is opened, because the captions checked below have to
    // come up in it.
    await page.evaluate(() => sessionStorage.setItem('lang', 'bhs'));
    await page.locator('#eSignLinkDeclaration').click();
    await expect(page.locator('.esign-note')).toContainText('Signed by Policyholder');
    await expect(page.locator('#eSignCanvasZoomDiv')).toHaveCSS('margin-top', '5px');
    await expect(page.locator('#signCanvasClearBtn')).toHaveText('HAPUS');
    await expect(page.locator('#signCanvasDoneBtn')).toHaveText('SELESAI');
    await drawSignature(page);
    const download = page.waitForEvent('download');
    await done(page);
    // The opened file is named ConsentLetter.pdf even here, while the row and the upload use
    // AuthorizationLetter.pdf, so the two names must not be merged.
    expect((await download).suggestedFilename()).toBe('ConsentLetter.pdf');
    await expect(uploadRows(page, 'DECLARATION_LETTER')).toHaveText(['AuthorizationLetter.pdf']);
    expect((await received(page, UPLOAD))[0].body).toMatchObject({
      name: ['AuthorizationLetter.pdf'],
      category: 'DECLARATION_LETTER',
    });
  });
});
