/*
 * Follows a member from the open-claims list through a claim's details to its document upload,
 * then checks what is drawn, uploaded, signed, deleted and submitted. toUpload goes from sign-in
 * to the list and hands over to uploadFromList, which returns the claim number that the tests look
 * for in the recorded bodies. Two identifiers run side by side: files are uploaded under the claim
 * number, while a deletion names the claimRk sent on entry. Records pile up during a test, so the
 * position of an entry follows the order of the visits.
 */
import { expect, type Page, test } from '@playwright/test';
import { OPEN_CLAIM_DOC_PATHS } from '../src/services/openClaimDocs';
import { OPEN_CLAIM_PATHS } from '../src/services/openClaims';
import { DOC_DOWNLOAD_PATH, ESIGNATURE_PATH, UPLOAD_FILE_PATH } from '../src/services/uploads';
import {
  alertShows,
  choosePdf,
  drawSignature,
  expectNoSeriousA11yViolations,
  pageState,
  received,
  saveScreen,
  signInToHome,
  startApp,
  uploadRows,
  visibleBlocks,
} from './support';

const PASSWORD = 'Claim#2024';
/**
 * Recorded on each entry to the upload; its claimRk is what deletions and submissions are compared
 * with.
 */
const ENTRY = OPEN_CLAIM_DOC_PATHS.myOpenClaimsUploadDoc;
const SUBMIT = OPEN_CLAIM_DOC_PATHS.pendingDocUploadSubmit;
const UPLOAD = UPLOAD_FILE_PATH;
const DELETE = OPEN_CLAIM_DOC_PATHS.deleteDocMyOpenClaims;
const ESIGN = ESIGNATURE_PATH;
const DOWNLOAD = DOC_DOWNLOAD_PATH;
/**
 * The answer to a submit press when this visit has added no file, even if the claim already holds
 * some.
 */
const SELECT_ONE = 'Please select at least one file to upload';
const SUCCESS = 'File(s) have been uploaded successfully';
const REPLACE = 'The letter already uploaded will be replaced by the one you sign now. Continue?';

/**
 * Ids are case-sensitive: `myOPenClaimsDetailView`, with its capital P, is the region that hosts
 * the upload. The nesting makes sure the upload is drawn inside it.
 */
const section = (page: Page) => page.locator('#myOPenClaimsDetailView #myOpenClaimDtlsUpload');
const idle = (page: Page) => expect(page.locator('#loading')).toBeHidden();

/** The claim number of the member's open claim `which` (from 0), as the open-claims list shows it. */
const claimNumber = (who: string, which: number) => `OU${who.toUpperCase()}-CLM-000${which + 1}`;

/** From the open-claims list: the claim's details, then its upload. */
async function uploadFromList(page: Page, who: string, which: number): Promise<string> {
  // For 'sggi' and 0 this gives OUSGGI-CLM-0001. The fixed three zeros leave one digit, so `which`
  // can run from 0 to 8.
  const number = claimNumber(who, which);
  await page.locator(`[id="${number}"]`).click();
  await expect(page.locator('#mocDetailsUpload')).toBeVisible();
  // Nothing is awaited after this click, because a refused entry draws no upload; the test waits
  // for the outcome it expects.
  await page.locator('#mocDetailsUpload').click();
  return number;
}

/** Signs in, opens the open-claims list and the upload of the member's claim `which`. */
async function toUpload(page: Page, who: string, which = 0): Promise<string> {
  await startApp(page);
  await signInToHome(page, `openupload.${who}@kiv.test`, PASSWORD);
  // Goes to the page through the debug hook. Where the hook is absent this does nothing, and the
  // click below is what fails.
  await page.evaluate(() => window.kivDebug?.navigate('trackTheClaims'));
  await page.locator('#myOpenClaims').click();
  await expect(page.locator('#myOpenClaimsBriefView')).toBeVisible();
  await idle(page);
  return uploadFromList(page, who, which);
}
const back = (page: Page) => page.locator('#back').click();
/** Back on the open-claims list as it stood, not on the claim's details. */
const onList = async (page: Page) => {
  await expect(page.locator('#myOpenClaimsBriefView')).toBeVisible();
  await expect(page.locator('#myOPenClaimsDetailView')).toBeHidden();
  // The upload must be gone from the page, not just hidden, or its blocks could mix with those of
  // the next claim.
  await expect(page.locator('#myOpenClaimDtlsUpload')).toHaveCount(0);
};

test.describe('open-claim document upload', () => {
  for (const [who, entity, version] of [
    ['sggi', 'SG_GI', 1],
    ['thlf', 'TH_LF', 1],
    ['sgrl', 'SG_RL', undefined],
    ['idgi', 'ID_GI', undefined],
  ] as const) {
    test(`${entity}: the entry body ${version ? 'carries' : 'leaves out'} appVersionNo`, async ({ page }) => {
      await toUpload(page, who);
      await expect(section(page)).toBeVisible();
      const [entry] = await received(page, ENTRY);
      // Comparing the key list fixes both the names and their order; the spread adds the last key
      // only when a version is given.
      expect(Object.keys(entry.body)).toEqual([
        'claimRk',
        'entity',
        'lang',
        'encodedFileHandlingFlag',
        ...(version ? ['appVersionNo'] : []),
      ]);
      expect(entry.body).toMatchObject({ entity, lang: 'en', encodedFileHandlingFlag: 'Y' });
      if (version) expect(entry.body.appVersionNo).toBe(1);
      // The value is not known here, so only its type is checked; other tests compare it between
      // requests.
      expect(typeof entry.body.claimRk).toBe('string');
    });
  }

  test('SG_RL: blocks in screen order, held files unremovable, the fixed types and one bank-book page', async ({
    page,
  }) => {
    const number = await toUpload(page, 'sgrl');
    await expect(section(page)).toBeVisible();
    // The array is compared in order, so a block in the wrong place fails just as a missing one
    // does.
    expect(await visibleBlocks(page)).toEqual([
      'RECEIPTS',
      'MEDICAL_REPORT',
      'CONSENT_LETTER',
      'BANK_BOOK_FIRST_PAGE',
      'OTHER_DOCUMENTS',
      'DECLARATION_LETTER',
    ]);
    await expect(page.locator('#labelMEDICAL_REPORT')).toHaveText('Medical report or discharge summary');
    await expect(page.locator('.mandatory:visible')).toHaveCount(0);
    await expect(uploadRows(page, 'RECEIPTS')).toHaveText(['receiptB.final.pdf', 'receiptA.pdf']);
    await expect(uploadRows(page, 'CONSENT_LETTER')).toHaveText(['ConsentLetter.pdf']);
    // The files listed so far came with the claim, and such files offer no remove control.
    await expect(page.locator('.removeDocs:visible')).toHaveCount(0);
    await expect(page.locator('#eSignLink')).toHaveCount(0);
    // The flag is up while the upload is open; the refusal test finds it down again after the
    // return to the list.
    expect((await pageState(page)).isAppShouldStayInCurrentScreenInCaseOfError).toBe(true);
    // Held files open, from the insurer's side of the claim.
    const opened = page.waitForEvent('download');
    await uploadRows(page, 'RECEIPTS').first().click();
    // The inner dot has to survive: only the last part of the name is its extension.
    expect((await opened).suggestedFilename()).toBe('receiptB.final.pdf');
    const [download] = await received(page, DOWNLOAD);
    expect(download.body).toMatchObject({
      claimSource: 'Backend',
      requestNo: number,
      policyNo: 'SGRL-CLM-0001',
    });
    await saveScreen(page, 'open-claim-upload');
    await expectNoSeriousA11yViolations(page, 'open-claim-upload');

    // The helper takes any file name; here the txt extension is what gets the file turned down.
    await choosePdf(page, 'RECEIPTS', 'notes.txt');
    await alertShows(
      page,
      'Selected file format not supported. Please upload a file with allowed extensions: jpg,png,jpeg,doc,docx,pdf',
    );
    await choosePdf(page, 'BANK_BOOK_FIRST_PAGE', 'page.png');
    // The file is listed under the block's fixed name with its own extension: page.png becomes
    // BankBookFirstPage.png.
    await expect(uploadRows(page, 'BANK_BOOK_FIRST_PAGE')).toHaveText(['BankBookFirstPage.png']);
    await choosePdf(page, 'BANK_BOOK_FIRST_PAGE', 'again.png');
    await alertShows(
      page,
      "Only one file is allowed to upload for bank book's first page. Please delete the old file to proceed",
    );
    // The held letter keeps the one-letter rule for the whole visit.
    await choosePdf(page, 'CONSENT_LETTER', 'letter.pdf');
    await alertShows(
      page,
      'Only one file is allowed to upload for consent letter. Please delete the old file to proceed',
    );
    await choosePdf(page, 'MEDICAL_REPORT', 'scan.pdf');
    await expect(uploadRows(page, 'MEDICAL_REPORT')).toHaveCount(1);
    const uploads = (await received(page, UPLOAD)).map((r) => [r.body.category, r.body.requestNumber]);
    // Five files were chosen but two are recorded: notes.txt, again.png and letter.pdf were
    // stopped before any upload. Both entries carry the claim number.
    expect(uploads).toEqual([
      ['BANK_BOOK_FIRST_PAGE', number],
      ['MEDICAL_REPORT', number],
    ]);
    // A file of this visit can be deleted, by the claim's record key.
    await page.locator('#fieldMEDICAL_REPORT .removeDocs').click();
    await expect(uploadRows(page, 'MEDICAL_REPORT')).toHaveCount(0);
    const [deletion] = await received(page, DELETE);
    expect(deletion.body.requestNumberOfDocument).toBe((await received(page, ENTRY))[0].body.claimRk);
  });

  test('SG_GI: the held letter is replaced by signing, after the confirm', async ({ page }) => {
    const number = await toUpload(page, 'sggi');
    await expect(uploadRows(page, 'CONSENT_LETTER')).toHaveText(['ConsentLetter.pdf']);
    // This account has no plain upload for the letter; signing is the way to replace it.
    await expect(page.locator('#normalUpload')).toHaveCount(0);
    await page.locator('#macEsign').click();
    await alertShows(page, REPLACE);
    const pad = page.locator('#signature');
    await expect(pad).toBeVisible();
    await expect(page.locator('.esign-note')).toHaveCount(0);
    await drawSignature(page);
    // Waiting starts before the press, since finishing the signature sets off the download.
    const download = page.waitForEvent('download');
    await page.locator('#signCanvasDoneBtn').click();
    expect((await download).suggestedFilename()).toBe('ConsentLetter.pdf');
    await expect(uploadRows(page, 'CONSENT_LETTER')).toHaveText(['ConsentLetter.pdf']);
    // The new letter has the same name as the held one, so the row's text cannot tell them apart.
    // The remove control can: it shows for files added in this visit.
    await expect(page.locator('#fieldCONSENT_LETTER .removeDocs:visible')).toHaveCount(1);
    expect((await received(page, ESIGN))[0].body.requestNumber).toBe(number);
    // No remove control was pressed, so the one deletion belongs to the replacement of the old
    // letter.
    expect(await received(page, DELETE)).toHaveLength(1);
    // The signed letter counts as a new file.
    await page.locator('#openClaimsUpload').click();
    await alertShows(page, SUCCESS);
    await onList(page);
    const list = (await received(page, SUBMIT))[0].body.requestUploadList as { category: string }[];
    // No receipt was chosen here, so RECEIPTS shows that held files go along with the signed
    // letter.
    expect(list.map((e) => e.category)).toEqual(['RECEIPTS', 'CONSENT_LETTER']);
  });

  test('MY_GI: held files only ask for one; the body holds held and new files; a refusal goes again; success returns', async ({
    page,
  }) => {
    const number = await toUpload(page, 'refused');
    await expect(section(page)).toBeVisible();
    // Pressed with held files only: they do not count as something to submit, and no request may
    // go out.
    await page.locator('#openClaimsUpload').click();
    await alertShows(page, SELECT_ONE);
    expect(await received(page, SUBMIT)).toHaveLength(0);
    // Chosen before the medical report on purpose: the submission further down still lists
    // MEDICAL_REPORT first, so its order does not depend on the order of choosing.
    await choosePdf(page, 'OTHER_DOCUMENTS', 'other.pdf');
    await expect(uploadRows(page, 'OTHER_DOCUMENTS')).toHaveCount(1);
    await choosePdf(page, 'MEDICAL_REPORT', 'report.pdf');
    await expect(uploadRows(page, 'MEDICAL_REPORT')).toHaveCount(1);
    await page.locator('#openClaimsUpload').click();
    await alertShows(page, 'Your documents could not be submitted. Please try again.');
    await expect(section(page)).toBeVisible();
    // Pressed again with nothing changed in between, to show that a refusal neither drops the
    // chosen files nor blocks another try.
    await page.locator('#openClaimsUpload').click();
    await alertShows(page, SUCCESS);
    await onList(page);
    // The list as it stood: not fetched again.
    expect(await received(page, OPEN_CLAIM_PATHS.myOpenClaims)).toHaveLength(1);
    expect((await pageState(page)).isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
    const [first, second] = await received(page, SUBMIT);
    // Both bodies must match in full, so the refused attempt may not mark, reorder or empty the
    // list.
    expect(second.body).toEqual(first.body);
    expect(Object.keys(first.body)).toEqual([
      'claimRk',
      'entity',
      'lang',
      'loginId',
      'requestUploadList',
      'userType',
      'encodedFileHandlingFlag',
      'claimNumber',
    ]);
    expect(first.body).toMatchObject({ claimNumber: number, loginId: 'openupload.refused@kiv.test' });
    const list = first.body.requestUploadList as Record<string, string[] | string>[];
    expect(list.map((e) => e.category)).toEqual([
      'RECEIPTS',
      'MEDICAL_REPORT',
      'CONSENT_LETTER',
      'OTHER_DOCUMENTS',
    ]);
    // The arrays run in parallel: index 0 of each describes receiptA.pdf and index 1
    // receiptB.final.pdf. RECEIVED marks files that the claim held already.
    expect(list[0]).toMatchObject({
      uploadedFilesFileName: ['receiptA.pdf', 'receiptB.final.pdf'],
      uploadedFilesContentType: ['pdf', 'pdf'],
      uploadStatus: ['RECEIVED', 'RECEIVED'],
    });
    // A file added in this visit is marked UPLOADED, and the array has one entry because this
    // block held nothing before.
    expect(list[1].uploadStatus).toEqual(['UPLOADED']);
  });

  test('a refused entry draws nothing; back, then another claim acts on that claim alone', async ({
    page,
  }) => {
    await toUpload(page, 'entryrefused', 0);
    await alertShows(page, 'This claim is not available at the moment.');
    await expect(page.locator('#myOpenClaimDtlsUpload')).toHaveCount(0);
    // Back has to work from a refused entry too, where no upload was drawn.
    await back(page);
    await onList(page);
    const second = await uploadFromList(page, 'entryrefused', 1);
    await expect(section(page)).toBeVisible();
    await choosePdf(page, 'RECEIPTS', 'r.pdf');
    await expect(uploadRows(page, 'RECEIPTS')).toHaveCount(1);
    await page.locator('#openClaimsUpload').click();
    await alertShows(page, SUCCESS);
    const uploads = await received(page, UPLOAD);
    // One upload under the second number, so nothing of the refused claim lingers in the state.
    expect(uploads.map((u) => u.body.requestNumber)).toEqual([second]);
    const submits = await received(page, SUBMIT);
    expect(submits.map((s) => s.body.claimNumber)).toEqual([second]);
    const entries = await received(page, ENTRY);
    // Entry 0 is the refused visit and entry 1 the one that opened; the submission must carry the
    // key of the latter.
    expect(submits[0].body.claimRk).toBe(entries[1].body.claimRk);
  });

  test('a hostile question label keeps only its inline formatting', async ({ page }) => {
    await toUpload(page, 'hostile');
    await expect(section(page)).toBeVisible();
    const label = page.locator('#labelRECEIPTS');
    await expect(label.locator('b')).toHaveText('Receipts');
    // Neither element may be created at all; the `b` above shows that the label was still rendered
    // as markup.
    await expect(label.locator('img, script')).toHaveCount(0);
    // Loading has to end before the flag is read, or a handler that runs late could be missed.
    await idle(page);
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
  });
});
