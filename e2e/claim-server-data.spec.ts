/*
 * These browser tests check that claim screens show the values the server holds, and that the
 * documents step refuses to move on without receipts. Two of them start from the same helper,
 * which walks a claim to its documents step, and then diverge: one goes on to the summary, the
 * other deletes files first. The last signs in to a different account and opens a submitted claim
 * from the tracking list.
 */
import { expect, type Page, test } from '@playwright/test';
import { UPLOAD_DOCUMENT_NEXT_PATH } from '../src/services/uploads';
import { fillTreatment, toClaimStart } from './claimStepsE2e';
import { alertShows, openList, received, signInAs, uploadRows } from './support';

const PASSWORD = 'Claim#2024';
const NEXT = UPLOAD_DOCUMENT_NEXT_PATH;
const MISSING = ' Please upload all mandatory documents before you proceed.';

const documentsStep = (page: Page) => page.locator('#makeAClaimMenuContent #lacUploadDocsConatainer');

/** An SG_GI claim with saved payment details, from the start to its documents step. */
async function toDocumentsAfterPayment(page: Page): Promise<void> {
  // Wait for each step's container before touching its fields, so that no click or selection lands
  // while the previous step is still showing.
  await toClaimStart(page, 'pay.saved.sggi@kiv.test', PASSWORD);
  await page.locator('#skip_to_claim_submission1').click();
  await expect(page.locator('#macWhatHappenedConatainer')).toBeVisible();
  await page.locator('#PATIENT_NAME').selectOption('PR-12');
  await page.locator('#lacPatientInfoStartBtn').click();
  await expect(page.locator('#macTreatmentDtlsConatainer')).toBeVisible();
  await fillTreatment(page);
  await page.locator('#DIAGNOSIS').selectOption('D02');
  await page.locator('#providerAndTreatmentNextBtn').click();
  await expect(page.locator('#macThirdPartyConatainer')).toBeVisible();
  await page.locator('#thirdPartyNextBtn').click();
  await expect(page.locator('#macPersonalInfoConatainer')).toBeVisible();
  await page.locator('#PersonalInfoNextBtn').click();
  await expect(documentsStep(page)).toBeVisible();
}

test.describe('the claim data the server answers', () => {
  // Projects other than android report these tests as skipped. Playwright requires a destructuring
  // pattern as the first parameter, even though only the second is used.
  test.beforeEach(({ page: _page }, info) => test.skip(info.project.name !== 'android'));

  test('SG_GI: payment details lead to documents with their categories, then a summary with the patient and diagnosis', async ({
    page,
  }) => {
    await toDocumentsAfterPayment(page);
    await expect(page.locator('#fieldRECEIPTS')).toBeVisible();
    await expect(page.locator('#fieldCONSENT_LETTER')).toBeVisible();
    // An array makes this check both count and order: receiptB.pdf must come first, and a third
    // row would fail it.
    await expect(uploadRows(page, 'RECEIPTS')).toHaveText(['receiptB.pdf', 'receiptA.pdf']);
    await page.locator('#uploadDocNextBtn').click();
    await expect(page.locator('#macSummaryText')).toBeVisible();
    // The values selected earlier, PR-12 and D02, must appear here as readable text.
    await expect(page.locator('#PATIENT_NAME')).toHaveText('Tan Boon Huat');
    await expect(page.locator('#DIAGNOSIS')).toHaveText('Fracture');
    await expect(page.locator('#fieldRECEIPTS ~ .fieldRECEIPTS .summary-file')).toHaveText([
      'receiptB.pdf',
      'receiptA.pdf',
    ]);
  });

  test('the documents Next without a live file of a mandatory category is refused and stays', async ({
    page,
  }) => {
    await toDocumentsAfterPayment(page);
    // Each pass removes the top row: receiptB.pdf goes first, leaving receiptA.pdf, then none.
    // Checking the rows between clicks keeps the second click from hitting a stale list.
    for (const left of [['receiptA.pdf'], []]) {
      await page.locator('#fieldRECEIPTS .removeDocs').first().click();
      await expect(uploadRows(page, 'RECEIPTS')).toHaveText(left);
    }
    await page.locator('#uploadDocNextBtn').click();
    await alertShows(page, MISSING);
    await expect(documentsStep(page)).toBeVisible();
    // The refused Next still has to be recorded as a request; with none, sent is undefined and the
    // next line throws.
    const [sent] = await received(page, NEXT);
    const categories = (sent.body.requestUploadList as { category: string }[]).map((e) => e.category);
    expect(categories).not.toContain('RECEIPTS');
  });

  test('a submitted claim opened read-only shows its answers', async ({ page }) => {
    await signInAs(page, 'claimtrack.sggi@kiv.test', PASSWORD, 'en');
    await openList(page, 'trackTheClaims', '#macMyOnlineSubmission', '#macSubmittedClaimMain');
    // hasText matches a substring, ignoring case.
    const row = page.locator('.claim-row[data-index]').filter({
      has: page.locator('.status-text', { hasText: 'Submitted' }),
    });
    await expect(row.first().locator('.log-row-patient')).toHaveText('Lim Ai Ling');
    await row.first().click();
    await expect(page.locator('#sectionLogAClaimMenus')).toHaveCount(1);
    await expect(page.locator('#PATIENT_NAME')).toHaveText('Lim Ai Ling');
    await expect(page.locator('#PLACE_OF_ACCIDENT')).toHaveText('Orchard Road');
    await expect(page.locator('#PROVIDER_NAME')).toHaveText('Mount Hope Hospital');
    await expect(page.locator('#DIAGNOSIS')).toHaveText('Fracture');
    await expect(page.locator('#DATE_OF_ADMISSION')).toHaveText('04/03/2024');
    // Spacing and the comma are optional and the pattern is unanchored, so both "SGD 1,234.00" and
    // "SGD1234" pass.
    await expect(page.locator('#AMOUNT_CLAIMED')).toHaveText(/SGD\s*1,?234/);
    await expect(page.locator('#BANK_NAME')).toHaveText('Harbour Bank');
  });
});
