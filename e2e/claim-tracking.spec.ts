import { expect, type Page, test } from '@playwright/test';
import { answerDialogs, deviceDialog, received, shownView, signInToHome, startApp } from './support';

const PASSWORD = 'Claim#2024';
const LIST = '/webServices/requests/claimsSubmittedOnline';
const SECTION = '/webServices/requests/claimgetsection';
const NO_NETWORK = 'Network connection is not available, Please try again later';

const navigate = (page: Page, fragment: string) =>
  page.evaluate(
    (f) => (window as unknown as { kivDebug: { navigate(f: string): void } }).kivDebug.navigate(f),
    fragment,
  );

async function signIn(page: Page, email: string, lang: 'en' | 'th' = 'en'): Promise<void> {
  await startApp(page);
  if (lang === 'th') {
    await page.locator('#langLogin .lang-arrow').click();
    await page.locator('#langLogin .lang-entry[data-lang="th"]').click();
  }
  await signInToHome(page, email, PASSWORD);
}

async function submittedList(page: Page): Promise<void> {
  await navigate(page, 'trackTheClaims');
  await page.locator('#macMyOnlineSubmission').click();
  await expect(page.locator('#macSubmittedClaimMain')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

const row = (page: Page, status: string, step?: string) =>
  page
    .locator(step === undefined ? '.claim-row[data-index]' : `.claim-row[data-page="${step}"]`)
    .filter({ has: page.locator('.status-text', { hasText: status }) })
    .first();

test.describe('Track My Claims', () => {
  // The screens are the same on both phones; one project is enough.
  test.beforeEach(({ page: _page }, info) => test.skip(info.project.name !== 'android'));

  test('the tiles follow the feature codes, and offline a tile alerts and the menu stays', async ({
    page,
    context,
  }) => {
    await signIn(page, 'claimtrack.none@kiv.test');
    await navigate(page, 'trackTheClaims');
    await expect(page.locator('.track-banner')).toBeVisible();
    await expect(page.locator('.track-tile')).toHaveCount(0);

    await signIn(page, 'claimtrack.history@kiv.test');
    await navigate(page, 'trackTheClaims');
    await expect(page.locator('.track-tile')).toHaveText(['Claims History']);

    await signIn(page, 'claimtrack.sggi@kiv.test');
    await navigate(page, 'trackTheClaims');
    await expect(page.locator('.track-tile')).toHaveText([
      'My Online Submission',
      'My Open Claims',
      'Claims History',
    ]);
    await context.setOffline(true);
    await page.locator('#macMyOnlineSubmission').click();
    expect(await answerDialogs(page, 1)).toEqual([NO_NETWORK]);
    await expect(page.locator('#trackClaimsMain')).toBeVisible();
    expect(await received(page, LIST)).toEqual([]);
  });

  test('in Thai: Buddhist-era dates and baht amounts; the searches and the empty-text alert; back to the menu', async ({
    page,
  }) => {
    await signIn(page, 'claimtrack.thgi@kiv.test', 'th');
    await submittedList(page);
    await expect(page.locator('.claim-row-date')).toHaveText(['05/03/2567', '25/12/2567', '02/01/2567']);
    await expect(page.locator('.claim-row-amount')).toHaveText([
      '500.00 บาท',
      '1,234,567.50 บาท',
      '1.00 บาท',
    ]);
    await expect(page.locator('#searchCriteria option[value="ConsultationDate"]')).toHaveCount(0);

    await page.locator('#searchCriteria').selectOption('PATIENT');
    await page.locator('#claimSubmittedSearchButton').click();
    await expect(deviceDialog(page).locator('.device-dialog-title')).toHaveText('ไม่สามารถดำเนินการได้');
    await answerDialogs(page, 1);
    await page.locator('#searchText').fill('Lim');
    await page.locator('#claimSubmittedSearchButton').click();
    await expect(page.locator('#loading')).toBeHidden();
    await page.locator('#searchCriteria').selectOption('STATUS');
    await page.locator('#claimStatus').selectOption('SUB');
    await page.locator('#claimSubmittedSearchButton').click();
    await expect(page.locator('#loading')).toBeHidden();
    await page.locator('#searchCriteria').selectOption('All');
    await page.locator('#claimSubmittedSearchButton').click();
    await expect(page.locator('#loading')).toBeHidden();
    const sent = (await received(page, LIST)).map((r) => [
      r.body.searchKey,
      r.body.searchValue,
      r.body.searchStatusValue,
      r.body.lang,
    ]);
    expect(sent).toEqual([
      ['', '', '', 'th'],
      ['PATIENT', 'Lim', 'All', 'th'],
      ['STATUS', '', 'SUB', 'th'],
      ['All', '', 'All', 'th'],
    ]);

    await page.locator('#back').click();
    await expect(page.locator('#trackClaimsMain')).toBeVisible();
    await expect(page.locator('#macSubmittedClaimConatainer')).toHaveCount(0);
  });

  test('rupiah amounts cut at 18 characters with the Indonesian disclaimer; an empty list', async ({
    page,
  }) => {
    await signIn(page, 'claimtrack.idgi@kiv.test');
    await submittedList(page);
    await expect(page.locator('.claim-row-amount')).toHaveText([
      'IDR 12,345,678,901',
      'IDR 123,456,789...',
      'IDR 1,500,000',
    ]);
    await expect(page.locator('#requestAutoCancellationDisclaimer')).toContainText('defined period');

    await signIn(page, 'claimtrack.empty@kiv.test');
    await submittedList(page);
    await expect(page.locator('.log-row')).toHaveText(['No records found']);
  });

  test('rows resume at their step; back returns to a fresh list, cancel to the claim start', async ({
    page,
  }) => {
    await signIn(page, 'claimtrack.sggi@kiv.test');
    await submittedList(page);
    const cases: [string, string | undefined, string][] = [
      ['Incomplete', 'treatmentDetails', '#macTreatmentDtlsConatainer'],
      ['Incomplete', 'personalInfo', '#macPersonalInfoConatainer'],
      ['Pending Document', undefined, '#lacUploadDocsConatainer'],
    ];
    for (const [status, step, section] of cases) {
      await row(page, status, step).click();
      await expect(page.locator(section)).toHaveCount(1);
      await expect(page.locator('#macSubmittedClaimMain')).toBeHidden();
      await page.locator('#back').click();
      await answerDialogs(page, 1);
      await expect(page.locator('#macSubmittedClaimMain')).toBeVisible();
      await expect(page.locator('#loading')).toBeHidden();
    }
    expect(await received(page, LIST)).toHaveLength(4);
    expect((await received(page, SECTION)).map((r) => r.body.pageNo)).toEqual([
      'treatmentDetails',
      'personalInfo',
    ]);
    // An unfinished claim at the summary leads nowhere.
    await row(page, 'Incomplete', 'summary').click();
    await expect(page.locator('#macSubmittedClaimMain')).toBeVisible();

    await row(page, 'Incomplete', 'whatHappened').click();
    await expect(page.locator('#macWhatHappenedConatainer')).toBeVisible();
    await page.locator('#cancel').click();
    await answerDialogs(page, 1);
    await expect(shownView(page)).toHaveAttribute('data-view', 'logAClaimMenuView');
  });

  test('with the disable flag an unfinished claim shows the portal notice; a submitted one opens', async ({
    page,
  }) => {
    await signIn(page, 'claimtrack.disabled@kiv.test');
    await submittedList(page);
    await row(page, 'Incomplete', 'additionalInfo').click();
    await expect(deviceDialog(page).locator('.device-dialog-button')).toHaveText(['Cancel', 'MYKIV']);
    await answerDialogs(page, 1);
    await expect(page.locator('#macSubmittedClaimMain')).toBeVisible();
    await row(page, 'Submitted').click();
    await expect(page.locator('#sectionLogAClaimMenus')).toHaveCount(1);
    expect(await received(page, SECTION)).toEqual([]);
  });
});
