/*
 * Checks the start screen of a log request for several accounts, then what its next button does.
 * openLogStart signs in and waits for the start area; the tests then compare headings, links and
 * text keys, or press the button and read the recorded request. Offline nothing may be sent, a
 * good reply opens the first step inside the host element, and an error reply leaves the start
 * screen standing. The record is read after the page has reacted, because reading it does not wait
 * for a request.
 */
import { expect, type Page, test } from '@playwright/test';
import { REQUEST_PATHS } from '../src/services/requests';
import { toLogStart } from './claimStepsE2e';
import { answerDialogs, expectNoSeriousA11yViolations, received, saveScreen } from './support';

const PASSWORD = 'Request#1';
const START = REQUEST_PATHS.guidelinenext;

async function openLogStart(page: Page, email: string): Promise<void> {
  await toLogStart(page, email, PASSWORD);
  await expect(page.locator('#logStartBtnDiv')).toBeVisible();
}

test.describe('LoG start screen', () => {
  test('PH_LF: its own heading and one form link, which downloads the consent form as a PDF', async ({
    page,
  }) => {
    await openLogStart(page, 'log.phlf@kiv.test');
    await expect(page.locator('#logClaimGuidelinesMain h2')).toHaveText('LoG Guidelines and Procedure');
    // `:visible` leaves out links that are in the page but not shown for this account.
    await expect(page.locator('.form-centre-link:visible')).toHaveCount(1);
    await saveScreen(page, 'log-start-ph');
    await expectNoSeriousA11yViolations(page, 'log-start-ph');
    // The wait is started before the click and awaited after it; a download that begins at once
    // would otherwise be missed.
    const download = page.waitForEvent('download');
    await page.locator('#phlflogconsentform').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('consentletter.pdf');
    const stream = await file.createReadStream();
    let content = '';
    // latin1 turns each byte into one character, so binary chunks can be joined as text and the
    // header still compares correctly.
    for await (const chunk of stream) content += chunk.toString('latin1');
    expect(content.startsWith('%PDF-1.4')).toBe(true);
  });

  for (const [email, first] of [
    ['log.sggi.new@kiv.test', 'gplsgebdisc1_new'],
    ['log.sggi@kiv.test', 'gplsgebdisc1'],
  ] as const) {
    test(`SG_GI disclaimer for ${email}`, async ({ page }) => {
      await openLogStart(page, email);
      await expect(page.locator('#SG_GI')).toBeVisible();
      // Compares the text key and not the wording, so a changed translation does not break the
      // test.
      await expect(page.locator('#SG_GI .guideline-disclaimer li').first()).toHaveAttribute(
        'data-i18n',
        first,
      );
      await expect(page.locator('#SG_GI .form-centre-link')).toHaveCount(2);
    });
  }
});

test.describe('starting a LoG request', () => {
  test('offline sends nothing; online the first step opens in the step host', async ({ page, context }) => {
    await openLogStart(page, 'log.thlf@kiv.test');
    await context.setOffline(true);
    await page.locator('#logClaimGuidelinesNextBtn').click();
    expect(await answerDialogs(page, 1)).toEqual([
      'Network connection is not available, Please try again later',
    ]);
    // Read while still offline and before the second press, so an entry here could only come from
    // the first one.
    expect(await received(page, START)).toEqual([]);
    await context.setOffline(false);
    await page.locator('#logClaimGuidelinesNextBtn').click();
    // The nested selector proves where the step was placed; being attached is enough, as
    // visibility is not the point.
    await expect(page.locator('#letterOfGauaranteeMenuContent #logPatientDtlsConatainer')).toBeAttached();
    await expect(page.locator('#logClaimGuidelinesMain')).toBeHidden();
    const [start] = await received(page, START);
    expect(start.body).toMatchObject({ requestType: 'LOG', requestVersion: 0, appVersionNo: 1, lang: 'en' });
    // The policy number must not go out in its plain form.
    expect(start.body.polNo).not.toBe('THLF-LOG-0001');
  });

  test('SG_RL sends no appVersionNo; an error list keeps the start screen', async ({ page }) => {
    await openLogStart(page, 'log.sgrl@kiv.test');
    await page.locator('#logClaimGuidelinesNextBtn').click();
    await expect(page.locator('#logPatientDtlsConatainer')).toBeAttached();
    const [start] = await received(page, START);
    // Tests that the key is missing, not what it holds; the account in the test above sends 1.
    expect('appVersionNo' in start.body).toBe(false);

    await page.reload();
    await openLogStart(page, 'log.refused@kiv.test');
    await page.locator('#logClaimGuidelinesNextBtn').click();
    expect(await answerDialogs(page, 1)).toEqual([
      'A letter of guarantee cannot be requested online for this policy.',
    ]);
    // The screen stays up and the host stays closed, so the member can read the message and is not
    // left on a half-opened step.
    await expect(page.locator('#logClaimGuidelinesMain')).toBeVisible();
    await expect(page.locator('#letterOfGauaranteeMenuContent')).toBeHidden();
  });
});
