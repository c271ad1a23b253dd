/*
 * Checks the document upload step of a LoG request: which files are accepted, what is sent for
 * them, how failures are recovered, and how a consent letter is attached or signed on the screen.
 * toUpload brings a new request to this step, and file makes contents of an exact size for it.
 * Answers are forced to fail with failNext, set just before the action it should hit. Files build
 * up in the request during a test, so names, counts and the order of uploads depend on the choices
 * made earlier.
 */
import { expect, type Page, test } from '@playwright/test';
import { REQUEST_PATHS } from '../src/services/requests';
import {
  DELETE_DOC_PATH,
  ESIGNATURE_PATH,
  UPLOAD_DOCUMENT_NEXT_PATH,
  UPLOAD_FILE_PATH,
} from '../src/services/uploads';
import { toLogStart } from './claimStepsE2e';
import {
  alertShows,
  answerDialogs,
  drawSignature,
  expectNoSeriousA11yViolations,
  failNext,
  pickDayFromToday as pickDay,
  pictureOf,
  received,
  saveScreen,
} from './support';

const UPLOAD = UPLOAD_FILE_PATH;
const ESIGN = ESIGNATURE_PATH;
const NEXT = UPLOAD_DOCUMENT_NEXT_PATH;
/**
 * These codes are also parts of element ids: the file input has the bare code as its id, its
 * surrounding field has "field" in front and its attach control "upload". A changed code therefore
 * breaks the locators as well as the expected bodies.
 */
const PHYS = 'PHYSICIAN_STATEMENT_LOG';
const CONSENT = 'CONSENT_LETTER_LOG';
const OTHER = 'OTHER_DOCUMENTS_LOG';
const UNSUPPORTED =
  'Selected file format not supported. Please upload a file with allowed extensions: pdf,jpg,jpeg,png';
const UPLOAD_FAILED = 'Failed to upload selected files. Please try again now (or) later';

/** Signs in, starts a LoG request and fills its first two steps: the upload step is shown. */
async function toUpload(page: Page, email: string): Promise<void> {
  await toLogStart(page, email, 'Request#1');
  await throughFirstSteps(page);
}

/** From the start screen, a new request through "what happened" and "treatment details". */
async function throughFirstSteps(page: Page): Promise<void> {
  await page.locator('#logClaimGuidelinesNextBtn').click();
  await page.locator('#PATIENT_NAME_LOG').selectOption('PR-2');
  await page.locator('#logWhatHappenedNextBtn').click();
  await expect(page.locator('#logTreatmentDtlsConatainer')).toBeVisible();
  const provider = page.locator('#PROVIDER_NAME_LOG');
  // The provider is a list for some accounts and a free text field for others. The tag name
  // decides which way to fill it, because selectOption fails on a text field. In a list, index 1
  // skips the first entry.
  if ((await provider.evaluate((el) => el.tagName)) === 'SELECT') await provider.selectOption({ index: 1 });
  else await provider.fill('Mount Hope Hospital');
  // An admission this far ahead raises no warning dialog, which would otherwise stand in the way
  // of the next fields.
  await pickDay(page, 'DATE_OF_ADMISSION_LOG', 10);
  await page.locator('#OTHERS').fill('Fracture');
  await page.locator('#TOTAL_APPROVAL_COST_LOG').fill('5000');
  await page.locator('#providerAndTreatmentNextBtn').click();
  await expect(page.locator('#logUploadDocsConatainer')).toBeVisible();
}

/**
 * Pads the header with spaces up to the requested size: by default 9 bytes of header and 55 spaces
 * make 64. A size below the header's length gives the header alone. The MIME type is neutral and
 * the header is the same for names ending in jpg or png, so just the file name tells the kinds
 * apart.
 */
const file = (name: string, size = 64, head = '%PDF-1.4\n') => ({
  name,
  mimeType: 'application/octet-stream',
  buffer: Buffer.concat([Buffer.from(head), Buffer.alloc(Math.max(0, size - head.length), 0x20)]),
});
const choose = (page: Page, category: string, chosen: ReturnType<typeof file>) =>
  page.locator(`#${category}`).setInputFiles(chosen);
/**
 * Listed names stand for files that have been uploaded. A refused file does not appear here, which
 * the tests use to tell the two outcomes apart.
 */
const rows = (page: Page, category: string) => page.locator(`#field${category} .upload-file-name`);

/** Draws a stroke across the pad and taps Done. */
async function sign(page: Page): Promise<void> {
  await drawSignature(page);
  await page.locator('#signCanvasDoneBtn').click();
}

test.describe('LoG upload step', () => {
  // The rules of the Android names; the iPhone's counter names are covered by the unit tests.
  test.beforeEach(({ page: _page }, info) => test.skip(info.project.name !== 'android'));
  test('the choice checks, the size limit at its edge and the upload body', async ({ page }) => {
    await toUpload(page, 'log.mygi@kiv.test');
    // Three categories are visible for this account, and the hospital bill field must be absent
    // from the page, not just hidden.
    await expect(page.locator('.upload-category:visible')).toHaveCount(3);
    await expect(page.locator('#fieldHOSPITAL_BILL_LOG')).toHaveCount(0);
    await saveScreen(page, 'log-upload');
    await expectNoSeriousA11yViolations(page, 'log-upload');
    // The attach control is the bundled paperclip with a spoken name, never an emoji.
    const attach = page.locator(`#upload${PHYS}`);
    await expect(attach).toHaveText('Attach a file');
    await expect(attach.locator('.upload-icon')).toHaveText('');
    expect(await pictureOf(attach.locator('.upload-icon'))).toMatch(/^url\(/);
    expect(await pictureOf(attach.locator('.upload-icon'), '::before')).toBe('none');

    await choose(page, PHYS, file('scan.txt'));
    await alertShows(page, UNSUPPORTED);
    // The last extension decides: x.pdf.html contains an allowed one but ends in html, so it is
    // refused like scan.txt.
    await choose(page, PHYS, file('x.pdf.html'));
    await alertShows(page, UNSUPPORTED);
    // This is one byte over the largest accepted size. The pair 9,431,942 and 9,431,941 pins the
    // limit exactly, so changing the limit means changing both numbers.
    await choose(page, PHYS, file('big.pdf', 9_431_942));
    await alertShows(page, 'The file(s) size exceeds the 8 Mb size limit.');
    // The three refusals happen before anything is sent.
    expect(await received(page, UPLOAD)).toEqual([]);

    await choose(page, PHYS, file('edge.pdf', 9_431_941));
    await expect(rows(page, PHYS)).toHaveText(['edge.pdf']);
    const [sent] = await received(page, UPLOAD);
    // Comparing the keys as a list fixes the order of the fields in the body too, and a field
    // added later would fail here.
    expect(Object.keys(sent.body)).toEqual([
      'dataString',
      'name',
      'requestNumber',
      'category',
      'type',
      'entity',
      'lang',
      'requestType',
      'encodedFileHandlingFlag',
    ]);
    expect(sent.body).toMatchObject({
      name: ['edge.pdf'],
      category: PHYS,
      type: ['pdf'],
      entity: 'MY_GI',
      lang: 'en',
      requestType: 'LOG',
      encodedFileHandlingFlag: 'Y',
    });
    // Decoding gives back the full 9,431,941 bytes, which shows that the largest accepted file
    // arrives uncut. In base64 it takes about a third more, 12,575,924 characters.
    const [content] = sent.body.dataString as string[];
    expect(Buffer.from(content, 'base64').length).toBe(9_431_941);
    expect(sent.body.requestNumber).toBe(await page.locator('#requestNumber').textContent());

    // The same name in another category is a duplicate.
    await choose(page, OTHER, file('edge.pdf'));
    await alertShows(page, 'Duplicate files are not allowed');
  });

  test('one consent letter, open and delete, a failed upload sent again with the next choice', async ({
    page,
  }) => {
    await toUpload(page, 'log.mygi@kiv.test');
    await expect(page.locator('#eSignLink')).toHaveCount(0);
    // A consent letter loses its own name and keeps its extension: signed.pdf is listed as
    // ConsentLetter.pdf, and further down consent.jpg is sent as ConsentLetter.jpg.
    await choose(page, CONSENT, file('signed.pdf'));
    await expect(rows(page, CONSENT)).toHaveText(['ConsentLetter.pdf']);
    await choose(page, CONSENT, file('again.pdf'));
    await alertShows(
      page,
      'Only one file is allowed to upload for consent letter. Please delete the old file to proceed',
    );

    // Tapping a listed name opens the file as a download. The wait must exist before the tap so as
    // not to miss it.
    const download = page.waitForEvent('download');
    await rows(page, CONSENT).click();
    const opened = await download;
    expect(opened.suggestedFilename()).toBe('ConsentLetter.pdf');
    await page.locator(`#field${CONSENT} .removeDocs`).click();
    await expect(rows(page, CONSENT)).toHaveCount(0);
    expect(await received(page, DELETE_DOC_PATH)).toHaveLength(1);

    // The forced answer has status 'true' and still counts as a failure because of its errorList,
    // whose text becomes the alert.
    await failNext(page, UPLOAD, { kind: 'json', body: { status: 'true', errorList: ['upload.refused'] } });
    await choose(page, OTHER, file('referral.jpg'));
    await alertShows(page, 'upload.refused');
    await expect(rows(page, OTHER)).toHaveCount(0);
    // The refused referral.jpg is not forgotten. It goes out again together with the next choice
    // in this category, ahead of the new file, while the list on the screen shows the two in the
    // opposite order.
    await choose(page, OTHER, file('report.png'));
    await expect(rows(page, OTHER)).toHaveText(['report.png', 'referral.jpg']);
    expect((await received(page, UPLOAD)).at(-1)?.body.name).toEqual(['referral.jpg', 'report.png']);
  });

  test('Next sends the live files; a failure keeps the step with its own alert', async ({ page }) => {
    await toUpload(page, 'log.mygi@kiv.test');
    // With no document chosen, Next stops at its own alert. The two files chosen below are the
    // mandatory ones, and the third category stays empty throughout.
    await page.locator('#logUploadDocs').click();
    await alertShows(page, 'Please upload all mandatory documents before you proceed.');
    await choose(page, PHYS, file('ps.pdf'));
    await expect(rows(page, PHYS)).toHaveCount(1);
    await choose(page, CONSENT, file('consent.jpg'));
    await expect(rows(page, CONSENT)).toHaveCount(1);

    // Only the next request is made to fail. The step stays open with its files, so the second tap
    // succeeds without choosing them again.
    await failNext(page, NEXT, { kind: 'text', status: 500, body: '' });
    await page.locator('#logUploadDocs').click();
    await alertShows(page, UPLOAD_FAILED);
    await expect(page.locator('#logUploadDocsConatainer')).toBeVisible();

    await page.locator('#logUploadDocs').click();
    await expect(page.locator('#logUploadDocsConatainer')).toHaveCount(0);
    // The accepted attempt is the latest one, hence the last entry is read.
    const sent = (await received(page, NEXT)).at(-1);
    expect(sent?.body).toMatchObject({ actionType: 'next', requestType: 'LOG', userType: 'member' });
    const list = sent?.body.requestUploadList as { category: string; uploadedFilesFileName: string[] }[];
    // A category without files is left out: the body names the two that have one, and not
    // OTHER_DOCUMENTS_LOG.
    expect(list.map((e) => [e.category, e.uploadedFilesFileName])).toEqual([
      [PHYS, ['ps.pdf']],
      [CONSENT, ['ConsentLetter.jpg']],
    ]);
  });

  test('the icons reopen the earlier steps; back and cancel lead to the start screen', async ({ page }) => {
    await toUpload(page, 'log.mygi@kiv.test');
    // An optional document is enough here, because its purpose is to be found again after a visit
    // to the treatment step.
    await choose(page, OTHER, file('kept.pdf'));
    await expect(rows(page, OTHER)).toHaveCount(1);
    await page.locator('#logUploadTreatmentDtlsIcon').click();
    await expect(page.locator('#logTreatmentDtlsConatainer')).toBeVisible();
    await expect(page.locator('#OTHERS')).toHaveValue('Fracture');
    // Back on the upload step, the stored file is listed again.
    await page.locator('#providerAndTreatmentNextBtn').click();
    await expect(page.locator('#logUploadDocsConatainer')).toBeVisible();
    await expect(rows(page, OTHER)).toHaveText(['kept.pdf']);

    // Back asks first; its second button keeps the step.
    await page.locator('#back').click();
    await page.locator('.device-dialog .device-dialog-button').nth(1).click();
    await expect(page.locator('#logUploadDocsConatainer')).toBeVisible();
    await page.locator('#back').click();
    await answerDialogs(page, 1);
    await expect(page.locator('#logClaimGuidelinesMain')).toBeVisible();
    await expect(page.locator('#logUploadDocsConatainer')).toHaveCount(0);

    // Back has ended the first run at the start screen, so cancel needs a second run. This works
    // without signing in again because throughFirstSteps begins at that screen.
    await throughFirstSteps(page);
    await page.locator('#cancel').click();
    await alertShows(page, 'Are you sure you want to cancel the request ?');
    await expect(page.locator('#logClaimGuidelinesMain')).toBeVisible();
    await expect(page.locator('#logUploadDocsConatainer')).toHaveCount(0);
    const [cancel] = await received(page, REQUEST_PATHS.updaterequeststatus);
    expect(cancel.body).toMatchObject({ status: 'CAN', requestType: 'LOG' });
  });
});

test.describe('the signed consent letter', () => {
  // Makes one test per account. The flag says whether its entity signs the letter on the screen
  // (SG_GI, SG_LF) or attaches a file (MY_GI).
  for (const [email, entity, signs] of [
    ['log.sggi@kiv.test', 'SG_GI', true],
    ['log.sglf@kiv.test', 'SG_LF', true],
    ['log.mygi@kiv.test', 'MY_GI', false],
  ] as const) {
    test(`${entity}: the consent letter is ${signs ? 'only signed, with no attach icon or file input' : 'attached'}`, async ({
      page,
    }) => {
      await toUpload(page, email);
      const letter = page.locator(`#field${CONSENT}`);
      await expect(letter).toBeVisible();
      // Exactly one way may exist for an account. The other must be missing from the page, since a
      // hidden file input could still be given a file.
      await expect(letter.locator('#logEsign')).toHaveCount(signs ? 1 : 0);
      await expect(letter.locator('.upload-attach')).toHaveCount(signs ? 0 : 1);
      await expect(letter.locator('input[type="file"]')).toHaveCount(signs ? 0 : 1);
    });
  }

  test('SG_GI signs on the screen; the letter is uploaded, listed and opened; a second signature replaces it', async ({
    page,
  }, info) => {
    // The skip on the other phone profile applies to this test alone. The entity tests above run
    // on both.
    test.skip(info.project.name !== 'android', 'one phone is enough for the pen');
    await toUpload(page, 'log.sggi@kiv.test');
    await expect(page.locator('#normalUpload')).toHaveCount(0);
    await expect(page.locator('#logEsign')).toHaveText('eSign');

    await page.locator('#logEsign').click();
    await expect(page.locator('#signCanvasClearBtn')).toHaveText('CLEAR');
    await saveScreen(page, 'log-esign');
    await expectNoSeriousA11yViolations(page, 'log-esign');
    // Finishing the signature also downloads the letter, so the wait is set up before the stroke
    // is drawn.
    const download = page.waitForEvent('download');
    await sign(page);
    expect((await download).suggestedFilename()).toBe('ConsentLetter.pdf');
    await expect(rows(page, CONSENT)).toHaveText(['ConsentLetter.pdf']);
    const [signed] = await received(page, ESIGN);
    // A PNG file has the letters PNG in its second to fourth bytes, which is what subarray(1, 4)
    // reads. The check also shows that the signature was sent as plain base64, as a data URL
    // prefix would shift the decoded bytes.
    const image = Buffer.from(String(signed.body.dataString), 'base64');
    expect(image.subarray(1, 4).toString()).toBe('PNG');
    // The signed letter then takes the ordinary upload path, as a PDF with the fixed consent
    // letter name.
    expect((await received(page, UPLOAD))[0].body).toMatchObject({
      name: ['ConsentLetter.pdf'],
      type: ['pdf'],
    });

    // A JSON answer in place of the letter is never uploaded, and the letter held stays.
    await failNext(page, ESIGN, { kind: 'json', body: { status: 'true', errorList: ['esign.failed'] } });
    await page.locator('#logEsign').click();
    await alertShows(page, 'The letter already uploaded will be replaced by the one you sign now. Continue?');
    await sign(page);
    await alertShows(page, 'esign.failed');
    // Still the one upload from the first signature. Together with the missing delete request, it
    // shows that the old letter is removed only after a new one has really been received.
    expect(await received(page, UPLOAD)).toHaveLength(1);
    await expect(rows(page, CONSENT)).toHaveText(['ConsentLetter.pdf']);
    expect(await received(page, DELETE_DOC_PATH)).toHaveLength(0);

    // Signed, the held letter goes first; a refused upload leaves the category without one.
    await failNext(page, UPLOAD, { kind: 'json', body: { status: 'true', errorList: ['upload.refused'] } });
    await page.locator('#logEsign').click();
    await alertShows(page, 'The letter already uploaded will be replaced by the one you sign now. Continue?');
    await sign(page);
    await alertShows(page, 'upload.refused');
    // Here the new letter was produced, so the old one had already been deleted when the upload
    // was refused, and the category is left empty.
    await expect(rows(page, CONSENT)).toHaveCount(0);
    // With no letter held, there is nothing to replace, so the pad opens without the question and
    // signing can follow at once.
    await page.locator('#logEsign').click();
    await sign(page);
    await expect(rows(page, CONSENT)).toHaveText(['ConsentLetter.pdf']);
    const uploads = await received(page, UPLOAD);
    // The three uploads are the first letter, the refused one and the last. The failed signature
    // in between added none.
    expect(uploads).toHaveLength(3);
    // One name, not two: a refused signed letter is not sent again with the next one, unlike an
    // attached file that was refused.
    expect(uploads[2].body.name).toEqual(['ConsentLetter.pdf']);
  });
});
