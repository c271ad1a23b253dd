/*
 * Covers the open-claims list with its searches, details, pending documents and way back, for
 * accounts that differ in entity, currency and data. Every test signs in and opens the list
 * through openClaims, then follows the page and, where it matters, the recorded list requests.
 * Those records accumulate, so the counts given to the search helper include the first load. The
 * checks also tell views that are hidden, and can return as they stood, from views that are
 * removed.
 */
import { expect, type Page, test } from '@playwright/test';
import { config } from '../src/config';
import { OPEN_CLAIM_PATHS } from '../src/services/openClaims';
import { decodeIdentifier } from '../src/services/wireEncodings';
import {
  answerDialogs,
  deviceDialog,
  expectNoSeriousA11yViolations,
  LONG_LIST_DRAWN,
  openedPages,
  openList,
  received,
  saveScreen,
  signInAs,
  statusSearchMidDrawing,
} from './support';

const PASSWORD = 'Claim#2024';
const LIST = OPEN_CLAIM_PATHS.myOpenClaims;

const signIn = (page: Page, email: string, lang: 'en' | 'th' = 'en') => signInAs(page, email, PASSWORD, lang);

const openClaims = (page: Page) =>
  openList(page, 'trackTheClaims', '#myOpenClaims', '#myOpenClaimsBriefView');

/**
 * `count` is the total of list requests so far, not those of this search: the first load is 1, so
 * the first search passes 2.
 */
async function search(page: Page, count: number): Promise<void> {
  await page.locator('#openClaimsSearchButton').click();
  // The new request is awaited before the loading cover; checked the other way round, the cover
  // could still be hidden from before the press and the test would run on with old rows.
  await expect.poll(async () => (await received(page, LIST)).length).toBe(count);
  await expect(page.locator('#loading')).toBeHidden();
}

const rows = (page: Page) => page.locator('.open-claim-row');
/**
 * Finds a value through the text key of its label, so the same lookup works in Thai and English.
 * This id has a lower-case p, unlike the region that hosts the upload.
 */
const detail = (page: Page, key: string) =>
  page.locator(`#myOpenClaimsDetailView .details-row:has(dt[data-i18n="${key}"]) dd`);

test.describe('My Open Claims', () => {
  test('the first load and every search triplet; the status search restored after its reply', async ({
    page,
  }) => {
    await signIn(page, 'openclaims.sggi@kiv.test');
    await openClaims(page);
    await expect(page.locator('#pageTitle')).toHaveText('My Open Claims');
    await expect(rows(page)).toHaveCount(3);
    const [first] = await received(page, LIST);
    // The key list is compared in order, so an extra, missing or moved key fails.
    expect(Object.keys(first.body)).toEqual([
      'userType',
      'policyNumber',
      'memberNumber',
      'entity',
      'lang',
      'searchKey',
      'searchValue',
      'searchStatusValue',
      'fromDateValue',
      'toDateValue',
      'policyRole',
    ]);
    // On the first load the search parts are empty strings; a search for everything sends 'All'
    // instead, as the triplets at the end show.
    expect(first.body).toMatchObject({
      userType: 'member',
      memberNumber: 'M-5520',
      entity: 'SG_GI',
      lang: 'en',
      searchKey: '',
      searchValue: '',
      searchStatusValue: '',
      fromDateValue: '',
      toDateValue: '',
      policyRole: '1',
    });
    // The policy number travels encoded while the member number goes as it is, so it is decoded
    // before comparing.
    expect(decodeIdentifier('policy', String(first.body.policyNumber))).toBe('SGGI-CLM-0001');
    expect(first.headers['cache-control']).toBe('no-cache');
    await expect(page.locator('#searchCriteria option')).toHaveText([
      'All',
      'Request Number',
      'Patient Name',
      'Status',
      'Claim Type',
    ]);
    await expectNoSeriousA11yViolations(page, 'open claims');
    await saveScreen(page, 'open-claims');

    await page.locator('#searchCriteria').selectOption('PATIENT_PEND');
    // Pressed directly and not through `search`, because an empty text must send nothing; that is
    // why the next total is 2 and not 3.
    await page.locator('#openClaimsSearchButton').click();
    expect(await answerDialogs(page, 1)).toEqual(['Please enter search text']);
    await page.locator('#searchText').fill('Tan');
    await search(page, 2);
    await expect(rows(page).locator('.log-row-patient')).toHaveText(['Tan Wei']);
    await expect(page.locator('#searchText')).toHaveValue('Tan');

    await page.locator('#searchCriteria').selectOption('STATUS_PEND');
    await page.locator('#claimStatus').selectOption('PD');
    await search(page, 3);
    // Read after the reply has been drawn: the criterion, the status box and its chosen value have
    // to stand as the member left them.
    await expect(page.locator('#searchCriteria')).toHaveValue('STATUS_PEND');
    await expect(page.locator('#claimStatus')).toBeVisible();
    await expect(page.locator('#claimStatus')).toHaveValue('PD');
    await expect(rows(page).locator('.status-text')).toHaveText(['Pending Document']);

    await page.locator('#searchCriteria').selectOption('All');
    await search(page, 4);
    await expect(rows(page)).toHaveCount(3);
    const sent = (await received(page, LIST)).map((r) => [
      r.body.searchKey,
      r.body.searchValue,
      r.body.searchStatusValue,
    ]);
    // Each criterion sends only its own part: 'Tan' is gone from the status search, and 'PD' is
    // back to 'All' in the last one. The status slot is empty on the first load alone.
    expect(sent).toEqual([
      ['', '', ''],
      ['PATIENT_PEND', 'Tan', 'All'],
      ['STATUS_PEND', '', 'PD'],
      ['All', '', 'All'],
    ]);
  });

  test('baht in Thai and in English; rupiah lines cut past 14 characters, the details whole', async ({
    page,
  }) => {
    await signIn(page, 'openclaims.thlf@kiv.test', 'th');
    await openClaims(page);
    // One amount for three rows: the list shows none for the other two, although the details of
    // the second do give one.
    await expect(page.locator('.claim-row-amount')).toHaveText(['1,500.00 บาท']);
    await expect(page.locator('.claim-row-date')).toHaveText(['05/03/2567', '25/12/2567', '05/03/2024']);
    await rows(page).nth(1).click();
    // The details write the currency as a code before the amount, where the list puts the Thai
    // word after it.
    await expect(detail(page, 'amt_billed')).toHaveText('THB 0.75');

    await signIn(page, 'openclaims.idgi@kiv.test');
    await openClaims(page);
    // The first amount has 13 characters with its code and stays whole. The second, 14 long as its
    // details show, is cut to 12 characters plus three dots.
    await expect(page.locator('.claim-row-amount')).toHaveText([
      'IDR 123456789',
      'IDR 12345678...',
      'IDR 1,500,00...',
    ]);
    await rows(page).nth(1).click();
    await expect(detail(page, 'amt_billed')).toHaveText('IDR 1234567890');
    // The remarks line is still drawn, with an empty value and no filler word.
    await expect(detail(page, 'remarks')).toHaveText('');
  });

  test('the pending documents; back to the list, then to the menu', async ({ page }) => {
    await signIn(page, 'openclaims.markup@kiv.test');
    await openClaims(page);
    await page.locator('[id="OCMK-CLM-0001"]').click();
    await expect(page.locator('#myOpenClaimsDetailView')).toBeVisible();
    // The list is hidden and not removed, so going back can show it again.
    await expect(page.locator('#myOpenClaimsBriefView')).toBeHidden();
    await expect(detail(page, 'req_number')).toHaveText('OCMK-CLM-0001');
    await expect(detail(page, 'amt_billed')).toHaveText('SGD 250.00');
    await expect(detail(page, 'date_of_consultation')).toHaveText('05/03/2024');
    await expect(detail(page, 'settlement_date')).toHaveText('09/03/2024');
    await expect(detail(page, 'remarks')).toHaveText('Please send the original receipts.');
    await expect(page.locator('#mocDetailsUpload')).toBeVisible();
    // The back button carries its context as classes; claimDetails has to go once the list is in
    // front again.
    await expect(page.locator('#back')).toHaveClass(/claimsList/);
    await expect(page.locator('#back')).toHaveClass(/claimDetails/);
    await expectNoSeriousA11yViolations(page, 'open claim details');
    await saveScreen(page, 'open-claim-details');

    await page.locator('#clPendingDoc').click();
    // Opening the pending documents removes the details, which is why one press of back leads to
    // the list and not to the details.
    await expect(page.locator('#myOpenClaimsDetailView')).toHaveCount(0);
    await expect(page.locator('#myOpenClaimsPendingView th')).toHaveText([
      'Request Date',
      'Document Name',
      'Status',
    ]);
    // The patterns allow for white space between cells, and the array fixes the number and order
    // of the rows.
    await expect(page.locator('#myOpenClaimsPendingView tbody tr')).toHaveText([
      /05\/03\/2024\s*Original receipts\s*Pending/,
      /06\/03\/2024\s*Discharge summary\s*Outstanding/,
    ]);
    // No bold element may appear: document names and statuses are shown as text, whatever markup
    // they hold.
    await expect(page.locator('#myOpenClaimsPendingView b')).toHaveCount(0);
    await expect(page.locator('#pageTitle')).toHaveText('My Open Claims');
    await expectNoSeriousA11yViolations(page, 'open claim pending documents');

    await page.locator('#back').click();
    await expect(page.locator('#myOpenClaimsPendingView')).toHaveCount(0);
    await expect(page.locator('#myOpenClaimsBriefView')).toBeVisible();
    await expect(page.locator('#back')).not.toHaveClass(/claimDetails/);
    // The second press leaves the list for the menu, whose own title and bottom bar have to
    // return.
    await page.locator('#back').click();
    await expect(page.locator('#trackClaimsMain')).toBeVisible();
    await expect(page.locator('#trackClaimsContent')).toBeHidden();
    await expect(page.locator('#pageTitle')).toHaveText('Track My Claims');
    await expect(page.locator('#menu')).toBeVisible();

    // An empty document list: the label without a link; the upload opens in the region, back returns.
    await page.locator('#myOpenClaims').click();
    // The rows can be clicked only once loading has ended after the list is opened anew.
    await expect(page.locator('#loading')).toBeHidden();
    await page.locator('[id="OCMK-CLM-0002"]').click();
    await expect(page.locator('#clPendingDocRow')).toBeVisible();
    await expect(page.locator('#clPendingDoc')).toHaveCount(0);
    await page.locator('#mocDetailsUpload').click();
    await expect(page.locator('#myOpenClaimsDetailView')).toHaveCount(0);
    await expect(page.locator('#myOpenClaimsBriefView')).toBeHidden();
    // Reads the property itself and not visibility, so the check holds whatever the region has
    // drawn by then.
    await expect(page.locator('#myOPenClaimsDetailView')).toHaveJSProperty('hidden', false);
    await page.locator('#back').click();
    await expect(page.locator('#myOpenClaimsBriefView')).toBeVisible();
    await expect(page.locator('#myOpenClaimDtlsUpload')).toHaveCount(0);
    const stays = await page.evaluate(
      () => window.kivDebug?.state().isAppShouldStayInCurrentScreenInCaseOfError,
    );
    // Leaving the upload must take the flag down. With no debug hook the value would be undefined,
    // which fails here as well.
    expect(stays).toBe(false);
  });

  test('a disabled policy: the upload is refused with the portal notice, the member stays on the details', async ({
    page,
  }) => {
    await signIn(page, 'openclaims.disabled@kiv.test');
    await openClaims(page);
    await rows(page).first().click();
    // The number is the total of pages opened so far, so the order matters: Cancel leaves it at 0,
    // then MYKIV brings it to 1.
    for (const [answer, opened] of [
      ['Cancel', 0],
      ['MYKIV', 1],
    ] as const) {
      await page.locator('#mocDetailsUpload').click();
      const notice = deviceDialog(page);
      await expect(notice.locator('.device-dialog-title')).toHaveText('Notification');
      await expect(notice.locator('.device-dialog-message')).toHaveText(
        'Dear customers, this feature is no longer available in RUQ. Please click to log in to MyKIV to complete this request.',
      );
      await expect(notice.locator('.device-dialog-button')).toHaveText(['Cancel', 'MYKIV']);
      await notice.getByRole('button', { name: answer }).click();
      await expect(notice).toBeHidden();
      // Array(0) gives an empty list and Array(1) a list with the sign-in address, so one line
      // covers both answers.
      expect(await openedPages(page)).toEqual(Array(opened).fill(config.portalSignInURL));
      // The details stay in front after either answer, which also lets the loop press the upload
      // button a second time.
      await expect(page.locator('#myOpenClaimsDetailView')).toBeVisible();
      await expect(page.locator('#myOpenClaimDtlsUpload')).toHaveCount(0);
    }
  });

  test('2,000 claims: the first and the last row once drawn; a search started mid-drawing shows only its answer', async ({
    page,
  }) => {
    // The phones draw the list alike; 2,000 rows take their time on a loaded machine, nothing is timed.
    test.skip(test.info().project.name !== 'android');
    // Triples the test's time limit, as drawing this many rows can take longer than usual.
    test.slow();
    await signIn(page, 'openclaims.long@kiv.test');
    await openClaims(page);
    const list = page.locator('#myOpenClaimsBriefView .log-list');
    const numbers = rows(page).locator('.log-row-number');
    // The list carries aria-busy while rows are being added. No value is given, so the attribute
    // must be gone altogether before rows are counted.
    await expect(list).not.toHaveAttribute('aria-busy', { timeout: LONG_LIST_DRAWN });
    await expect(rows(page)).toHaveCount(2000);
    await expect(numbers.first()).toHaveText('OCLG-CLM-00001');
    await expect(numbers.last()).toHaveText('OCLG-CLM-02000');
    // "Under Review" answers every second claim; while it is drawn, "Submitted" is searched.
    const interrupted = await statusSearchMidDrawing(page, {
      button: 'openClaimsSearchButton',
      criterion: 'STATUS_PEND',
      first: 'UR',
      firstRow: 'OCLG-CLM-00002',
      second: 'SUB',
    });
    // Unless the second search really came during drawing, the checks below would say nothing
    // about an interruption.
    expect(interrupted).toBe(true);
    // The first row changes from 00002 to 00001, which marks the new answer on screen before the
    // end of drawing is awaited.
    await expect(numbers.first()).toHaveText('OCLG-CLM-00001');
    await expect(list).not.toHaveAttribute('aria-busy', { timeout: LONG_LIST_DRAWN });
    // "Under Review" has the even numbers and "Submitted" the odd ones: 2000 / 2 = 1000 rows, the
    // last being 1999. Leftover rows would raise the count.
    await expect(rows(page)).toHaveCount(1000);
    await expect(numbers.last()).toHaveText('OCLG-CLM-01999');
    // count() looks once and does not retry, so it has to follow the wait for the finished list.
    expect(await rows(page).locator('.status-text').filter({ hasText: 'Under Review' }).count()).toBe(0);
    // Three requests in order: the first load, the interrupted search and the one that replaced
    // it, with no repeats.
    expect((await received(page, LIST)).map((r) => r.body.searchStatusValue)).toEqual(['', 'UR', 'SUB']);
  });
});
