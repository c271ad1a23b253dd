import { expect, type Page, test } from '@playwright/test';
import { answerDialogs, received, signInToHome, startApp } from './support';

const PASSWORD = 'Claim#2024';
const STATUS = '/webServices/requests/updaterequeststatus';
const ACCEPT = 'Please accept the electronic submission disclaimer to Submit the request';

async function toStart(page: Page, email: string): Promise<void> {
  await startApp(page);
  await signInToHome(page, email, PASSWORD);
  await page.evaluate(() => window.kivDebug?.navigate('logAClaim'));
  await expect(page.locator('#makeAClaimViewMain')).toBeVisible();
}

test.describe('claim summary', () => {
  // The Android names; the iPhone's are the same screens.
  test.beforeEach(({ page: _page }, info) => test.skip(info.project.name !== 'android'));

  test('MY_GI: from the documents to the acknowledgement, one submit for a double tap', async ({ page }) => {
    await toStart(page, 'claim.mygi@kiv.test');
    await page.evaluate(() => window.kivDebug?.openClaimUploadStep());
    await page.locator('#uploadDocNextBtn').click();
    await expect(page.locator('#macSummaryText')).toBeVisible();
    await expect(page.locator('#fieldRECEIPTS ~ .fieldRECEIPTS .summary-file')).toHaveText([
      'receiptB.pdf',
      'receiptA.pdf',
    ]);

    const pdf = page.waitForEvent('download');
    await page.locator('#summaryPdf').click();
    expect((await pdf).suggestedFilename()).toBe('summary.pdf');

    await page.locator('#macSubmit').click();
    expect(await answerDialogs(page, 1)).toEqual([ACCEPT]);
    await page.locator('#macSummaryChkBox').check();
    await page.locator('#macSubmit').dblclick();
    await expect(page.locator('#macAcknowledgementMY_GI')).toBeVisible();
    const submits = (await received(page, STATUS)).filter((r) => r.body.status === 'SUB');
    expect(submits).toHaveLength(1);
    expect(submits[0].body).toMatchObject({ requestType: 'CLAIM', loginId: 'claim.mygi@kiv.test' });

    await page.locator('#submitClaim').click();
    await expect(page.locator('#makeAClaimViewMain')).toBeVisible();
    await expect(page.locator('#macAcknowledgement')).toHaveCount(0);
  });

  test('the read-back of every kind of answer; a file opens; a jump leaves the summary', async ({ page }) => {
    await toStart(page, 'claim.mygi@kiv.test');
    await page.evaluate(() => window.kivDebug?.openClaimSummary());
    await expect(page.locator('#DATE_OF_ACCIDENT')).toHaveText('05/03/2019');
    await expect(page.locator('#DIAGNOSIS')).toHaveText('Others migraine');
    await expect(page.locator('#DATE_OF_TREATMENT')).toHaveText('01/02/2019,05/02/2019');
    await expect(page.locator('#POLICY_NUMBER_5')).toHaveText('A12,B34');
    await expect(page.locator('#AMOUNT_CLAIMED')).toHaveText('SGD 1234.50');
    await expect(page.locator('#PROVIDER_NAME')).toHaveText('<b>Harbour</b> Clinic');
    await expect(page.locator('#fieldACCIDENT_DETAILS')).toBeVisible();
    await expect(page.locator('#fieldPLACE_OF_ACCIDENT')).toBeHidden();
    await expect(page.locator('#fieldREPORTS')).toBeHidden();
    const receipts = page.locator('.fieldRECEIPTS .summary-file');
    await expect(receipts).toHaveText(['receipt-3.pdf', 'receipt-2.pdf', 'receipt-1.pdf']);
    const download = page.waitForEvent('download');
    await receipts.first().click();
    expect((await download).suggestedFilename()).toBe('receipt-3.pdf');

    await page.locator('#macSummaryChkBox').check();
    await page.locator('#macSUMadditionalInfoProgressIcon').click();
    await expect(page.locator('#macSummaryText')).toHaveCount(0);
    await page.locator('#back').click();
    await answerDialogs(page, 1);
    await expect(page.locator('#makeAClaimViewMain')).toBeVisible();
  });
});
