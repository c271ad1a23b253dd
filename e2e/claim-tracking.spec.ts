/*
 * Follows a member from the Track My Claims tiles to the list of claims submitted online, and from
 * a row of that list into the claim and back. The first group covers the tiles, the searches, the
 * amounts, refused loads and a very long list; the second resumes claims at each step, submits
 * some of them and returns. Rows are found by their status text and by the step stored on them,
 * never by position. The number of list requests received is the measure of freshness: opening the
 * list sends one, and so does each search and each return to it while online. Those counts include
 * what the test did earlier, so an added visit changes the numbers expected after it.
 */
import { expect, type Page, test } from '@playwright/test';
import { CLAIM_LIST_PATHS } from '../src/services/claimLists';
import { REQUEST_PATHS } from '../src/services/requests';
import {
  answerDialogs,
  deviceDialog,
  LONG_LIST_DRAWN,
  navigate,
  openedPages,
  openList,
  pictureOf,
  received,
  saveScreen,
  shownView,
  signInAs,
  statusSearchMidDrawing,
} from './support';

const PASSWORD = 'Claim#2024';
const LIST = CLAIM_LIST_PATHS.claimsSubmittedOnline;
const SECTION = REQUEST_PATHS.claimgetsection;
const INFO = REQUEST_PATHS.summaryPageInfo;
const PORTAL = 'https://mykiv.kiv-insurer.example/login';
const NO_NETWORK = 'Network connection is not available, Please try again later';
const BACK_ASKS =
  'Your changes may not have been saved. Are you sure you want to navigate away from this page?';

const signIn = (page: Page, email: string, lang: 'en' | 'th' = 'en') => signInAs(page, email, PASSWORD, lang);

/**
 * Starts from the tiles and opens the list by its tile, so a member without that feature cannot
 * get here this way.
 */
const submittedList = (page: Page) =>
  openList(page, 'trackTheClaims', '#macMyOnlineSubmission', '#macSubmittedClaimMain');

/**
 * With a step, the row must stand at that step; without one, any row of the right status will do,
 * and the first match is taken. The locator is resolved anew at each use, so it also finds its row
 * in a list that has been fetched again.
 */
const row = (page: Page, status: string, step?: string) =>
  page
    .locator(step === undefined ? '.claim-row[data-index]' : `.claim-row[data-page="${step}"]`)
    .filter({ has: page.locator('.status-text', { hasText: status }) })
    .first();

/**
 * Takes no first match, so if two rows carried the number, a check on the result would fail
 * instead of silently reading one of them.
 */
const rowNumbered = (page: Page, number: string) =>
  page
    .locator('.claim-row[data-index]')
    .filter({ has: page.locator('.log-row-number', { hasText: number }) });

/** The classes of a step's progress icons, in order. */
const iconClasses = (page: Page, section: string) =>
  page.locator(`#${section} .progress-icons > *`).evaluateAll((icons) => icons.map((i) => i.className));

/** The header's back, confirmed when it asks; then the fresh list. */
async function backToList(page: Page, confirm = true): Promise<void> {
  // Pass false where leaving loses nothing and no question is asked, as on a submitted claim or
  // the acknowledgement.
  await page.locator('#back').click();
  if (confirm) expect(await answerDialogs(page, 1)).toEqual([BACK_ASKS]);
  await expect(page.locator('#macSubmittedClaimMain')).toBeVisible();
  // A visible list may still be loading; waiting for the spinner to go lets the caller tap the
  // next row or count requests at once.
  await expect(page.locator('#loading')).toBeHidden();
}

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
    // The banner is the picture of the entity's country, named for the screen.
    const banner = page.getByRole('img', { name: 'Track My Claims' });
    await expect(banner).toHaveClass('track-banner banner_SG');
    expect(await pictureOf(banner)).toMatch(/^url\(/);
    // With no feature code the screen still opens with its banner but without a single tile.
    await expect(page.locator('.track-tile')).toHaveCount(0);

    await signIn(page, 'claimtrack.history@kiv.test');
    await navigate(page, 'trackTheClaims');
    await expect(page.locator('.track-tile')).toHaveText(['Claims History']);

    await signIn(page, 'claimtrack.sggi@kiv.test');
    await navigate(page, 'trackTheClaims');
    // An array fixes both the number and the order of the tiles, so an extra tile would fail as
    // well.
    await expect(page.locator('.track-tile')).toHaveText([
      'My Online Submission',
      'My Open Claims',
      'Claims History',
    ]);
    await saveScreen(page, 'track-my-claims');
    // Cut only after the tiles are drawn, so that the alert can come from the tap and from nothing
    // before it.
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
    // The years are 543 ahead, 2567 for 2024. The rows do not stand in date order, so this also
    // fixes the order in which the list shows them.
    await expect(page.locator('.claim-row-date')).toHaveText(['05/03/2567', '25/12/2567', '02/01/2567']);
    await expect(page.locator('.claim-row-amount')).toHaveText([
      '500.00 บาท',
      '1,234,567.50 บาท',
      '1.00 บาท',
    ]);
    // The search by consultation date is not offered to this member, so the option must be missing
    // from the list of criteria.
    await expect(page.locator('#searchCriteria option[value="ConsultationDate"]')).toHaveCount(0);

    await page.locator('#searchCriteria').selectOption('PATIENT');
    // Searching by patient with an empty text alerts and sends nothing: the next search still
    // brings the total to 2, the opening of the list being the first request.
    await page.locator('#claimSubmittedSearchButton').click();
    await expect(deviceDialog(page).locator('.device-dialog-title')).toHaveText('ไม่สามารถดำเนินการได้');
    await answerDialogs(page, 1);
    // The argument is the total of list requests so far, not the number of this search. The
    // request is awaited before the spinner, since the spinner may not have appeared yet right
    // after the press.
    const searched = async (lists: number) => {
      await page.locator('#claimSubmittedSearchButton').click();
      await expect.poll(async () => (await received(page, LIST)).length).toBe(lists);
      await expect(page.locator('#loading')).toBeHidden();
    };
    await page.locator('#searchText').fill('Lim');
    await searched(2);
    // The new list shows the search it answers.
    await expect(page.locator('#searchCriteria')).toHaveValue('PATIENT');
    await expect(page.locator('#searchText')).toHaveValue('Lim');
    await page.locator('#searchCriteria').selectOption('STATUS');
    await page.locator('#claimStatus').selectOption('SUB');
    await searched(3);
    await expect(page.locator('#claimStatus')).toHaveValue('SUB');
    // The text box belongs to the patient search; choosing a status search takes it out of the
    // page.
    await expect(page.locator('#searchText')).toHaveCount(0);
    await page.locator('#searchCriteria').selectOption('All');
    await searched(4);
    await expect(page.locator('#fieldClaimStatus')).toBeHidden();
    await expect(page.locator('#searchText')).toHaveCount(0);
    const sent = (await received(page, LIST)).map((r) => [
      r.body.searchKey,
      r.body.searchValue,
      r.body.searchStatusValue,
      r.body.lang,
    ]);
    // The opening sends empty search fields, while a search by anything but status sends All as
    // its status. The status search has an empty searchValue, so the earlier "Lim" is not carried
    // along.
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
    // "IDR 12,345,678,901" has exactly 18 characters and stays whole. A longer amount keeps its
    // first 15 and gets three dots, which makes 18 again: "IDR 123,456,789...".
    await expect(page.locator('.claim-row-amount')).toHaveText([
      'IDR 12,345,678,901',
      'IDR 123,456,789...',
      'IDR 1,500,000',
    ]);
    await expect(page.locator('#requestAutoCancellationDisclaimer')).toContainText('defined period');

    await signIn(page, 'claimtrack.empty@kiv.test');
    await submittedList(page);
    // The message is itself a .log-row, so the one-element array proves that no claim row stands
    // beside it.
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
    // One request for opening the list and one for each of the three returns.
    expect(await received(page, LIST)).toHaveLength(4);
    // Three rows were opened but two sections requested: a claim with the status "Pending
    // Document" goes to its documents without a claimgetsection request.
    expect((await received(page, SECTION)).map((r) => r.body.pageNo)).toEqual([
      'treatmentDetails',
      'personalInfo',
    ]);
    // An unfinished claim at the summary leads nowhere.
    await row(page, 'Incomplete', 'summary').click();
    await expect(page.locator('#macSubmittedClaimMain')).toBeVisible();

    await row(page, 'Incomplete', 'whatHappened').click();
    await expect(page.locator('#macWhatHappenedConatainer')).toBeVisible();
    // Cancel gives the claim up and leads to the claim start, unlike the header's back, which
    // returned to the list in the loop above.
    await page.locator('#cancel').click();
    await answerDialogs(page, 1);
    await expect(shownView(page)).toHaveAttribute('data-view', 'logAClaimMenuView');
  });

  test('with the disable flag an unfinished claim shows the portal notice: "Cancel" stays, "MYKIV" and a dismissal open the portal', async ({
    page,
  }) => {
    await signIn(page, 'claimtrack.disabled@kiv.test');
    await submittedList(page);
    const notice = deviceDialog(page);
    await row(page, 'Incomplete', 'additionalInfo').click();
    await expect(notice.locator('.device-dialog-button')).toHaveText(['Cancel', 'MYKIV']);
    await notice.locator('.device-dialog-button', { hasText: 'Cancel' }).click();
    await expect(notice).toHaveCount(0);
    // Checked before the portal is opened for the first time; later counts build on this empty
    // list.
    expect(await openedPages(page)).toEqual([]);

    await row(page, 'Pending Document').click();
    await notice.locator('.device-dialog-button', { hasText: 'MYKIV' }).click();
    await expect.poll(() => openedPages(page)).toEqual([PORTAL]);

    await row(page, 'Incomplete', 'treatmentDetails').click();
    // A click near the corner of the dialog, away from its buttons, dismisses it. This counts like
    // "MYKIV" and not like "Cancel", so the portal opens a second time.
    await notice.click({ position: { x: 5, y: 5 } });
    await expect(notice).toHaveCount(0);
    await expect.poll(() => openedPages(page)).toEqual([PORTAL, PORTAL]);
    await expect(page.locator('#macSubmittedClaimMain')).toBeVisible();
    // The three tapped rows asked the server for nothing. This has to be read before the submitted
    // claim is opened below.
    expect(await received(page, SECTION)).toEqual([]);
    expect(await received(page, INFO)).toEqual([]);

    // Reading a submitted claim stays allowed.
    await row(page, 'Submitted').click();
    await expect(page.locator('#sectionLogAClaimMenus')).toHaveCount(1);
    expect(await received(page, SECTION)).toEqual([]);
  });

  test('a refused load alerts its error and keeps the list, which can be tapped again', async ({ page }) => {
    await signIn(page, 'claimtrack.errors@kiv.test');
    await submittedList(page);
    // The two rows load in different ways, the unfinished claim by claimgetsection and the
    // submitted one by summaryPageInfo; the two counts below show that each was asked for once.
    for (const tapped of [row(page, 'Incomplete', 'treatmentDetails'), row(page, 'Submitted')]) {
      await tapped.click();
      expect(await answerDialogs(page, 1)).toEqual(['This request is not available at the moment.']);
      await expect(page.locator('#macSubmittedClaimMain')).toBeVisible();
      // The list stays in front and no half-opened step shows behind the alert. The next row is
      // then tapped in this same list without reloading it.
      await expect(page.locator('#makeAClaimMenuContent')).toBeHidden();
    }
    expect(await received(page, SECTION)).toHaveLength(1);
    expect(await received(page, INFO)).toHaveLength(1);
  });

  test('2,000 claims: the first and the last row once drawn; a search started mid-drawing shows only its answer', async ({
    page,
  }) => {
    // 2,000 rows take their time on a loaded machine; nothing here is timed.
    test.slow();
    await signIn(page, 'claimtrack.long@kiv.test');
    await submittedList(page);
    const list = page.locator('#macSubmittedClaimMain .log-list');
    const rows = list.locator('.claim-row[data-index]');
    const numbers = rows.locator('.log-row-number');
    // The rows are added while aria-busy stands on the list, so counting them makes sense only
    // once the attribute has gone.
    await expect(list).not.toHaveAttribute('aria-busy', { timeout: LONG_LIST_DRAWN });
    await expect(rows).toHaveCount(2000);
    await expect(numbers.first()).toHaveText('CLT-SG_GI-00001');
    await expect(numbers.last()).toHaveText('CLT-SG_GI-02000');
    // "Submitted" answers every second claim; while it is drawn, "Incomplete" is searched.
    const interrupted = await statusSearchMidDrawing(page, {
      button: 'claimSubmittedSearchButton',
      criterion: 'STATUS',
      first: 'SUB',
      firstRow: 'CLT-SG_GI-00002',
      second: 'INC',
    });
    // Guards the test itself: had the first result been fully drawn before the second search
    // began, the checks below would prove nothing about an interrupted drawing.
    expect(interrupted).toBe(true);
    await expect(numbers.first()).toHaveText('CLT-SG_GI-00001');
    await expect(list).not.toHaveAttribute('aria-busy', { timeout: LONG_LIST_DRAWN });
    // Submitted claims are the even numbers and unfinished ones the odd, so 1,000 of the 2,000
    // remain, from 00001 to 01999. Rows left over from the interrupted drawing would raise the
    // count.
    await expect(rows).toHaveCount(1000);
    await expect(numbers.last()).toHaveText('CLT-SG_GI-01999');
    expect(await rows.locator('.status-text').filter({ hasText: 'Submitted' }).count()).toBe(0);
    expect((await received(page, LIST)).map((r) => r.body.searchStatusValue)).toEqual(['', 'SUB', 'INC']);
  });
});

/**
 * Finished steps have Yellow in the class, as in incidentYellowIcon, or Sum, as in
 * uploadSumIconPI. The current step is Blue and an open one Grey, and neither matches.
 */
const DONE = /Yellow|Sum/;

/** Each row of an entity's claims, the step it opens and how many of its icons show done. */
const STEP_ROWS: Record<string, [status: string, step: string | undefined, section: string, done: number][]> =
  {
    'claimtrack.sggi@kiv.test': [
      ['Incomplete', 'whatHappened', 'macWhatHappenedConatainer', 0],
      ['Incomplete', 'treatmentDetails', 'macTreatmentDtlsConatainer', 1],
      ['Incomplete', 'additionalInfo', 'macThirdPartyConatainer', 2],
      ['Incomplete', 'personalInfo', 'macPersonalInfoConatainer', 3],
      ['Incomplete', 'uploadClaimDoc', 'lacUploadDocsConatainer', 4],
      ['Pending Document', undefined, 'lacUploadDocsConatainer', 4],
    ],
    'claimtrack.thlf@kiv.test': [
      ['Incomplete', 'whatHappened', 'macWhatHappenedConatainer', 0],
      ['Incomplete', 'treatmentDetails', 'macTreatmentDtlsConatainer', 1],
      ['Incomplete', 'additionalInfo', 'macThirdPartyConatainer', 2],
      ['Incomplete', 'uploadClaimDoc', 'lacUploadDocsConatainer', 3],
      ['Incomplete', 'personalInfo', 'macPersonalInfoConatainer', 4],
      ['Pending Document', undefined, 'lacUploadDocsConatainer', 3],
    ],
    'claimtrack.mygi@kiv.test': [
      ['Incomplete', 'whatHappened', 'macWhatHappenedConatainer', 0],
      ['Incomplete', 'treatmentDetails', 'macTreatmentDtlsConatainer', 1],
      ['Incomplete', 'additionalInfo', 'macThirdPartyConatainer', 2],
      ['Incomplete', 'uploadClaimDoc', 'lacUploadDocsConatainer', 3],
      ['Pending Document', undefined, 'lacUploadDocsConatainer', 3],
    ],
  };

/** The personal-information step's icons: three done, and the documents done only where they come first. */
const PERSONAL_ICONS: Record<string, string[]> = {
  'claimtrack.sggi@kiv.test': [
    'incidentYellowIcon',
    'treatmentYellowIcon',
    'addInfoYellowIcon',
    'personalInfoBlueIcon',
    'uploadGreyIcon',
  ],
  'claimtrack.thlf@kiv.test': [
    'incidentYellowIcon',
    'treatmentYellowIcon',
    'addInfoYellowIcon',
    'uploadSumIconPI',
    'personalInfoBlueIcon',
  ],
};

/** Resumes the member's claim standing at its documents, submits it and waits for the acknowledgement. */
async function submitResumedUpload(page: Page, email: string): Promise<string> {
  await signIn(page, email);
  await submittedList(page);
  const resumed = row(page, 'Incomplete', 'uploadClaimDoc');
  // Read before the tap, because the row goes out of sight with the list. The number ties the
  // summary, and later the fresh list, to this one claim.
  const number = (await resumed.locator('.log-row-number').textContent()) ?? '';
  await resumed.click();
  // This relies on the documents being the last step, as for MY_GI and SG_GI. For TH_LF the
  // personal information comes after them and the summary would not follow.
  await page.locator('#uploadDocNextBtn').click();
  await expect(page.locator('#macSummaryText')).toBeVisible();
  await expect(page.locator('#requestNumber')).toHaveText(number);
  await page.locator('#macSummaryChkBox').check();
  // The payment note of SG entities is a second tick.
  const note = page.locator('#macSummaryNoteChkBox');
  // isVisible answers at once without waiting, which is enough here because the summary is already
  // on screen.
  if (await note.isVisible()) await note.check();
  await page.locator('#macSubmit').click();
  await expect(page.locator('#macAcknowledgement')).toBeVisible();
  return number;
}

test.describe('claims resumed from the list', () => {
  // The resumed steps set up their scrolling each phone's own way: both profiles run them.
  for (const [email, rows] of Object.entries(STEP_ROWS)) {
    test(`${email.split('@')[0]}: each row opens its step once, with its icons; back asks, then a fresh list`, async ({
      page,
    }) => {
      await signIn(page, email);
      await submittedList(page);
      for (const [status, step, section, done] of rows) {
        await row(page, status, step).click();
        await expect(page.locator(`#${section}`)).toHaveCount(1);
        await expect(page.locator('#macSubmittedClaimMain')).toBeHidden();
        await expect(page.locator('#requestAutoCancellationDisclaimer')).toBeHidden();
        // The icons are read from within this section, so those of another step or of the summary
        // cannot get into the count.
        const classes = await iconClasses(page, section);
        expect(
          classes.filter((c) => DONE.test(c)),
          `${status} ${step}`,
        ).toHaveLength(done);
        // Exactly one Blue icon: the step that is open counts as current and not as done.
        expect(
          classes.filter((c) => c.includes('Blue')),
          `${status} ${step}`,
        ).toHaveLength(1);
        if (step === 'personalInfo') expect(classes).toEqual(PERSONAL_ICONS[email]);
        await backToList(page);
      }
      // One request for the opening and one for each return, so the five rows of MY_GI make six.
      expect(await received(page, LIST)).toHaveLength(rows.length + 1);
      const versions = (await received(page, SECTION)).map((r) => r.body.appVersionNo);
      // Builds an expected list of the same length, holding 1 for the TH_LF member and 0 for the
      // others, so that each request is compared.
      expect(versions).toEqual(versions.map(() => (email.startsWith('claimtrack.thlf') ? 1 : 0)));
      // A second visit of the same step finds no copy of the first.
      await row(page, ...(rows[1].slice(0, 2) as [string, string])).click();
      await expect(page.locator(`#${rows[1][2]}`)).toHaveCount(1);
      await backToList(page);
    });
  }

  test('a submitted claim opens read-only with its summary PDF; back leaves without asking', async ({
    page,
  }) => {
    await signIn(page, 'claimtrack.sggi@kiv.test');
    await submittedList(page);
    const submitted = row(page, 'Submitted');
    const number = (await submitted.locator('.log-row-number').textContent()) ?? '';
    await submitted.click();
    await expect(page.locator('#sectionLogAClaimMenus')).toHaveCount(1);
    await expect(page.locator('#requestNumber')).toHaveText(number);
    await expect(page.locator('#PATIENT_NAME')).toHaveText('Lim Ai Ling');
    // The read-only view uses the same summary container, so what belongs to filling in and
    // submitting has to be out of sight: the icons, the heading text, the declarations and the
    // submit button.
    for (const hidden of [
      '#macSummaryProgressIcons',
      '#macSummaryText',
      '#termsDiv',
      '#termsDivSG',
      '#macSubmit',
    ]) {
      await expect(page.locator(hidden)).toBeHidden();
    }
    const pdf = page.waitForEvent('download');
    await page.locator('#summaryPdf').click();
    expect((await pdf).suggestedFilename()).toBe('summary.pdf');

    await backToList(page, false);
    await expect(deviceDialog(page)).toHaveCount(0);
    // The list is fetched again on return even though nothing could be changed in a read-only
    // claim.
    expect(await received(page, LIST)).toHaveLength(2);
    await expect(rowNumbered(page, number).locator('.status-text')).toHaveText('Submitted');
  });

  test('MY_GI: a resumed claim submitted; "View My Online Submission" shows it "Submitted" in a fresh list', async ({
    page,
  }) => {
    const number = await submitResumedUpload(page, 'claimtrack.mygi@kiv.test');
    // In a run resumed from the list this button leads back to the list itself, not to the tiles.
    await page.locator('#claimSummary').click();
    await expect(page.locator('#macSubmittedClaimMain')).toBeVisible();
    await expect(page.locator('#loading')).toBeHidden();
    await expect(page.locator('#macAcknowledgement')).toHaveCount(0);
    await expect(rowNumbered(page, number).locator('.status-text')).toHaveText('Submitted');
    // The row now stands at the summary step, so the fresh list shows the new status and the new
    // place of the claim together.
    await expect(rowNumbered(page, number)).toHaveAttribute('data-page', 'summary');
    expect(await received(page, LIST)).toHaveLength(2);
  });

  test('SG_GI: the acknowledgement\'s back leads to a fresh list showing it "Submitted"; "Submit A New Claim" to the claim start', async ({
    page,
  }) => {
    const number = await submitResumedUpload(page, 'claimtrack.sggi@kiv.test');
    await backToList(page, false);
    await expect(page.locator('#macAcknowledgement')).toHaveCount(0);
    await expect(rowNumbered(page, number).locator('.status-text')).toHaveText('Submitted');
    expect(await received(page, LIST)).toHaveLength(2);

    // Signs in anew and needs another unfinished claim at its documents, because the
    // acknowledgement has two ways out and a run can take only one.
    await submitResumedUpload(page, 'claimtrack.sggi@kiv.test');
    await page.locator('#submitClaim').click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'logAClaimMenuView');
  });

  test('after five steps of one run a back press asks once; offline the return leaves the menu', async ({
    page,
    context,
  }) => {
    await signIn(page, 'claimtrack.sggi@kiv.test');
    await submittedList(page);
    await row(page, 'Incomplete', 'uploadClaimDoc').click();
    // The order is fixed: each icon belongs to the step opened by the jump before it, starting
    // from the documents.
    const jumps: [string, string][] = [
      ['#macUploadPersonalInfoProgressIcon', '#macPersonalInfoConatainer'],
      ['#macPIwhatHappenedProgressIcon', '#macWhatHappenedConatainer'],
      ['#macWHtreatmentDtlsProgressIcon', '#macTreatmentDtlsConatainer'],
      ['#macTDadditionalInfoProgressIcon', '#macThirdPartyConatainer'],
    ];
    for (const [icon, section] of jumps) {
      await page.locator(icon).click();
      await expect(page.locator(section)).toHaveCount(1);
      // Each jump must remove the step it leaves. Counting the sections of any step, not just the
      // new one, shows that none piles up.
      await expect(page.locator('#makeAClaimMenuContent section.request-step')).toHaveCount(1);
    }
    await page.locator('#back').click();
    // After five steps one press must raise a single question. Cancelling it then reveals no
    // second one underneath.
    await expect(deviceDialog(page)).toHaveCount(1);
    await deviceDialog(page).locator('.device-dialog-button').nth(1).click();
    await expect(deviceDialog(page)).toHaveCount(0);
    await expect(page.locator('#macThirdPartyConatainer')).toBeVisible();

    await context.setOffline(true);
    await page.locator('#back').click();
    // The question comes first and the network alert after it: leaving is confirmed, and only then
    // does the fetch of a fresh list fail.
    expect(await answerDialogs(page, 2)).toEqual([BACK_ASKS, NO_NETWORK]);
    await expect(page.locator('#trackClaimsMain')).toBeVisible();
    // The old list is removed and not shown again, since it could not be renewed; the member lands
    // on the tiles.
    await expect(page.locator('#macSubmittedClaimConatainer')).toHaveCount(0);
    await expect(deviceDialog(page)).toHaveCount(0);
    expect(await received(page, LIST)).toHaveLength(1);

    await context.setOffline(false);
    await page.locator('#macMyOnlineSubmission').click();
    await expect(page.locator('#macSubmittedClaimMain')).toBeVisible();
    // Back online, the tile fetches the list anew. This is only the second request, so the offline
    // attempt sent none.
    expect(await received(page, LIST)).toHaveLength(2);
  });
});
