/*
 * Walks Letter of Guarantee (LoG) requests in a browser from the finished summary onwards:
 * submitting one, then finding, resuming, searching and reading requests in the pending and
 * history lists. toSummary fills a new request step by step, while the list tests sign in to
 * accounts that already have requests. Several tests compare the screen with what received reports
 * for a service path, so an action is judged by its display and by what it sent. Those counts run
 * through a whole test and include the list's own first load, so adding a step that reloads a list
 * changes the numbers expected after it.
 */
import { expect, type Page, test } from '@playwright/test';
import { LOG_LIST_PATHS } from '../src/services/logLists';
import { REQUEST_PATHS } from '../src/services/requests';
import {
  answerDialogs,
  expectNoSeriousA11yViolations,
  expectUniqueIds,
  LONG_LIST_DRAWN,
  navigate,
  openList,
  received,
  saveScreen,
  shownView,
  signInAs,
  statusSearchMidDrawing,
} from './support';

const PASSWORD = 'Request#1';
/**
 * These paths are the keys under which received looks up the recorded requests. A list of bodies
 * read this way is in sending order, so index 0 is the first request of the test.
 */
const PENDING = LOG_LIST_PATHS.pendingRequests;
const HISTORY = LOG_LIST_PATHS.historyRequests;
const SUBMIT = REQUEST_PATHS.updaterequeststatus;
const NO_NETWORK = 'Network connection is not available, Please try again later';

const signIn = (page: Page, email: string, lang: 'en' | 'th' = 'en') => signInAs(page, email, PASSWORD, lang);

/**
 * Opening the list sends one PENDING request by itself. Counts in the tests therefore start at
 * one: the first search after this call is expected to bring the total to two.
 */
const pendingList = (page: Page) => openList(page, 'trackLOG', '#logPending', '#logPendingMain');

/**
 * The position n counts from zero among the rows with this status, not in the whole list:
 * row(page, 'Incomplete', 2) is the third Incomplete row wherever it stands. The locator is looked
 * up again at each use, so it also works on a list that has been redrawn since.
 */
const row = (page: Page, status: string, n = 0) =>
  page
    .locator('.log-row[data-index]')
    .filter({ has: page.locator('.status-text', { hasText: status }) })
    .nth(n);

/**
 * Builds the upload in memory, so no fixture file is needed on disk. The content is just a PDF
 * header and end marker, which is enough for these flows because they check names and counts, not
 * pages.
 */
const pdfFile = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
});

/** A new request through its first three steps: the summary is shown. */
async function toSummary(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await navigate(page, 'letterOfGuarantee');
  await page.locator('#logClaimGuidelinesNextBtn').click();
  await page.locator('#PATIENT_NAME_LOG').selectOption('PR-2');
  // The accident toggle is left untouched on this step. The summary test relies on that when it
  // expects the accident indicator to read N and the injury details to be hidden.
  await page.locator('#logWhatHappenedNextBtn').click();
  await expect(page.locator('#logTreatmentDtlsConatainer')).toBeVisible();
  await page.locator('#PROVIDER_NAME_LOG').selectOption({ index: 1 });
  const day = new Date();
  // Ten days ahead stays clear of the warning dialog shown for an admission within five days,
  // which would block the following steps. setDate carries over the month end: on 25 January it
  // gets 35 and gives 4 February.
  day.setDate(day.getDate() + 10);
  await page.locator('#DATE_OF_ADMISSION_LOG').click();
  const picker = page.locator('.date-picker:visible');
  // The day buttons are found by day number alone, so year and month must be set first. Otherwise
  // the 4 of the month on show would be tapped instead of the 4 of the month meant.
  await picker.locator('.dp-year').selectOption(String(day.getFullYear()));
  // getMonth counts from 0 and the picker's options from 1, so February is 1 in the date and '2'
  // in the list.
  await picker.locator('.dp-month').selectOption(String(day.getMonth() + 1));
  await picker.locator(`button[data-day="${day.getDate()}"]`).click();
  await page.locator('#OTHERS').fill('Fracture');
  await page.locator('#TOTAL_APPROVAL_COST_LOG').fill('5000');
  await page.locator('#providerAndTreatmentNextBtn').click();
  await expect(page.locator('#logUploadDocsConatainer')).toBeVisible();
  for (const category of ['PHYSICIAN_STATEMENT_LOG', 'CONSENT_LETTER_LOG']) {
    await page.locator(`#${category}`).setInputFiles(pdfFile(`${category.toLowerCase()}.pdf`));
    // The file name in the list marks the end of an upload. Without this wait, the next choice or
    // the tap on Next could come while a mandatory document is still on its way.
    await expect(page.locator(`#field${category} .upload-file-name`)).toHaveCount(1);
  }
  await page.locator('#logUploadDocs').click();
  await expect(page.locator('#sectionLogClaimSubmissionMenus')).toBeVisible();
}

test.describe('LoG summary and tracking', () => {
  // The flows are the same on both phones; the iPhone profile's sizes are walked by the screen tour.
  test.beforeEach(({ page: _page }, info) => test.skip(info.project.name !== 'android'));

  test('a request read back, its PDF, submitted after the tick and a refusal, then found pending as Submitted', async ({
    page,
  }) => {
    await toSummary(page, 'log.submit@kiv.test');
    const day = new Date();
    day.setDate(day.getDate() + 10);
    // The offset of ten days must match the one in toSummary. The parts are padded to two digits,
    // so 4 February reads 04/02 followed by the year.
    const admission = `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
    await expect(page.locator('#PATIENT_NAME_LOG')).toHaveText('Tan Boon Huat');
    await expect(page.locator('#DATE_OF_ADMISSION_LOG')).toHaveText(admission);
    await expect(page.locator('#ACCIDENT_INDICATOR_LOG')).toHaveText('N');
    // The amount was typed as 5000 and is read back grouped and with two decimals.
    await expect(page.locator('#TOTAL_APPROVAL_COST_LOG')).toHaveText('5,000.00');
    await expect(page.locator('#fieldINJURY_DETAILS_LOG')).toBeHidden();
    await expect(page.locator('.summary-file')).toHaveCount(2);
    await expect(page.locator('#termsDiv p')).toHaveCount(2);
    await saveScreen(page, 'en-log-summary');
    await expectNoSeriousA11yViolations(page, 'log-summary');

    // The wait is set up before the tap and awaited after it. Started later, it could miss a
    // download that had already begun.
    const download = page.waitForEvent('download');
    await page.locator('#summaryPdf').click();
    expect((await download).suggestedFilename()).toBe('summary.pdf');

    // Without the tick, submitting ends in an alert, and the empty list of requests below shows
    // that nothing left the page.
    await page.locator('#logSubmit').click();
    expect(await answerDialogs(page, 1)).toEqual([
      'Please accept the electronic submission disclaimer to Submit the request',
    ]);
    expect(await received(page, SUBMIT)).toEqual([]);
    // With the tick, the first submission is refused and the second accepted. The refusal must
    // leave the summary open with the tick still set, so that the same button can simply be tapped
    // again.
    await page.locator('#logSummaryChkBox').check();
    await page.locator('#logSubmit').click();
    expect(await answerDialogs(page, 1)).toEqual(['The request could not be submitted. Please try again.']);
    await expect(page.locator('#logSummaryChkBox')).toBeChecked();
    await page.locator('#logSubmit').click();
    await expect(page.locator('#logAcknowledgement')).toBeVisible();
    // The refused attempt is recorded at index 0, so the accepted one is at index 1. Its request
    // number is then looked for in the pending list.
    const number = (await received(page, SUBMIT))[1].body.requestNumber as string;

    // After a new request, this link leads to the tracking page, where the pending tile still has
    // to be tapped. After a resumed one it leads straight to the pending list, as the resumed run
    // below expects.
    await page.locator('#trackLOG').click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'trackLOGView');
    await page.locator('#logPending').click();
    await expect(page.locator('.log-row-number', { hasText: number })).toBeVisible();
    await expect(row(page, 'Submitted')).toContainText(number);
  });

  test('in Thai: list dates and the read-only summary in the Buddhist era, and its back to a fresh list', async ({
    page,
  }) => {
    await signIn(page, 'track.markup@kiv.test', 'th');
    await pendingList(page);
    // The Buddhist era is 543 years ahead of the Gregorian one, so 5 March 2024 is shown as
    // 05/03/2567. Day and month stay as they are.
    await expect(row(page, 'Submitted').locator('.log-row-admission')).toHaveText('05/03/2567');
    await saveScreen(page, 'th-log-pending');
    await expectNoSeriousA11yViolations(page, 'log-pending');
    await row(page, 'Submitted').click();
    await expect(page.locator('#sectionLogClaimSubmissionMenus')).toBeVisible();
    await expect(page.locator('#DATE_OF_ADMISSION_LOG')).toHaveText('05/03/2567');
    await expect(page.locator('#DATE_OF_ACCIDENT_LOG')).toHaveText('01/03/2567');
    // The tags must appear as characters on the screen. Had the text been put in as markup, the
    // browser would have swallowed them and the text would read "Fell down the stairs".
    await expect(page.locator('#INJURY_DETAILS_LOG')).toHaveText('Fell <b>down</b> the stairs');
    // Given an array, toHaveText checks the number of files and their order as well as the names.
    await expect(page.locator('.summary-file')).toHaveText(['c.pdf', 'b.pdf', 'a.pdf']);
    await expect(page.locator('#logSubmit')).toBeHidden();
    await expect(page.locator('#logSummaryProgressIcons')).toBeHidden();
    await saveScreen(page, 'th-log-summary-read-only');
    await page.locator('#back').click();
    await expect(page.locator('#logPendingMain')).toBeVisible();
    // One request came from opening the list and the second from going back to it. The list may be
    // visible before the second is recorded, hence the poll instead of a single read.
    await expect.poll(async () => (await received(page, PENDING)).length).toBe(2);
  });

  test('each kind of row resumes at its step; back returns to a fresh list and cancel to the start screen', async ({
    page,
  }) => {
    await signIn(page, 'track.sggi@kiv.test');
    await pendingList(page);
    // Each case holds a status, the position among rows of that status, and the step expected to
    // open. Incomplete alone does not decide the step: the rows at positions 1 and 2 open
    // different ones.
    const cases: [string, number, string][] = [
      ['Incomplete', 1, '#logTreatmentDtlsConatainer'],
      ['Incomplete', 2, '#logUploadDocsConatainer'],
      ['Pending Document', 0, '#logUploadDocsConatainer'],
    ];
    for (const [status, n, section] of cases) {
      await row(page, status, n).click();
      await expect(page.locator(section)).toBeVisible();
      await expect(page.locator('#logPendingMain')).toBeHidden();
      await page.locator('#back').click();
      await answerDialogs(page, 1);
      await expect(page.locator('#logPendingMain')).toBeVisible();
      // Going back loads the list again. Waiting for the loading cover to go makes the next pass
      // tap a row of the fresh list.
      await expect(page.locator('#loading')).toBeHidden();
    }
    // Four requests: one for opening the list and one for each of the three returns. A return that
    // showed the old rows without asking again would leave the count short.
    expect(await received(page, PENDING)).toHaveLength(4);
    // At a step of no list's own, a row does nothing.
    await row(page, 'Incomplete', 3).click();
    await expect(page.locator('#logPendingMain')).toBeVisible();

    await row(page, 'Incomplete', 0).click();
    await expect(page.locator('#logPatientDtlsConatainer')).toBeVisible();
    // Cancel ends at the start screen of a new request even though this run began in the pending
    // list, whereas back returned to the list.
    await page.locator('#cancel').click();
    await answerDialogs(page, 1);
    await expect(shownView(page)).toHaveAttribute('data-view', 'logGuidelinesView');
    await expect(page.locator('#logClaimGuidelinesMain')).toBeVisible();
  });

  test('each kind of search sends its own body', async ({ page }) => {
    await signIn(page, 'track.sggi@kiv.test');
    await pendingList(page);
    // The count is the running total for the test, not the number of this search, so successive
    // calls pass 2, 3, 4 and 5. The request and the end of loading are both awaited, so the next
    // change of criteria does not meet a list still loading.
    const search = async (count: number) => {
      await page.locator('#logPendingSearchButton').click();
      await expect.poll(async () => (await received(page, PENDING)).length).toBe(count);
      await expect(page.locator('#loading')).toBeHidden();
    };
    await search(2);
    await page.locator('#searchCriteria').selectOption('STATUS');
    await search(3);
    await page.locator('#searchCriteria').selectOption('STATUS');
    await page.locator('#claimStatus').selectOption('Pending Document');
    await search(4);
    await expect(page.locator('.log-row[data-index]')).toHaveCount(1);
    await page.locator('#searchCriteria').selectOption('REQNO');
    // This tap goes around the search helper because no request may follow from an empty text. The
    // next search expects a total of 5, one more than before, and the four bodies compared at the
    // end leave no room for an extra one.
    await page.locator('#logPendingSearchButton').click();
    expect(await answerDialogs(page, 1)).toEqual(['Please enter search text']);
    // The text is typed key by key, and the field drops both quote marks, leaving LOG-SG.
    await page.locator('#searchText').pressSequentially(`LOG-'SG"`);
    await expect(page.locator('#searchText')).toHaveValue('LOG-SG');
    await search(5);
    const bodies = (await received(page, PENDING)).map((r) => r.body);
    expect(bodies[0]).toMatchObject({ searchKey: '', searchValue: '', searchDateKey: '' });
    // The opening request carries an empty searchDateKey, but a search must leave the key out
    // altogether. The "in" check proves that, since reading a missing key and reading one set to
    // undefined look the same. STATUS with no status chosen is sent as 'All'.
    expect(
      bodies.slice(1).map((b) => [b.searchKey, b.searchValue, b.searchStatusValue, 'searchDateKey' in b]),
    ).toEqual([
      ['All', undefined, '', false],
      ['STATUS', '', 'All', false],
      ['STATUS', '', 'Pending Document', false],
      ['REQNO', 'LOG-SG', '', false],
    ]);
  });

  test('2,000 pending and 2,000 past requests: the first and the last row once drawn; a search started mid-drawing shows only its answer', async ({
    page,
  }) => {
    // 2,000 rows take their time on a loaded machine; nothing here is timed.
    test.slow();
    await signIn(page, 'track.long@kiv.test');
    await pendingList(page);
    const list = page.locator('#logPendingContainer .log-list');
    const rows = list.locator('.log-row[data-index]');
    const numbers = rows.locator('.log-row-number');
    // aria-busy stays on the list while its rows are still being added. Counting or reading the
    // last row makes sense only after the attribute is gone.
    await expect(list).not.toHaveAttribute('aria-busy', { timeout: LONG_LIST_DRAWN });
    await expect(rows).toHaveCount(2000);
    await expect(numbers.first()).toHaveText('LOG-SG_GI-70001');
    await expect(numbers.last()).toHaveText('LOG-SG_GI-72000');
    // "Submitted" answers every second request; while it is drawn, "Incomplete" is searched.
    const interrupted = await statusSearchMidDrawing(page, {
      button: 'logPendingSearchButton',
      criterion: 'STATUS',
      first: 'Submitted',
      firstRow: 'LOG-SG_GI-70002',
      second: 'Incomplete',
    });
    // False would mean the first answer had finished drawing before the second search began, and
    // the checks below would then prove nothing about an interrupted drawing.
    expect(interrupted).toBe(true);
    await expect(numbers.first()).toHaveText('LOG-SG_GI-70001');
    await expect(list).not.toHaveAttribute('aria-busy', { timeout: LONG_LIST_DRAWN });
    // Half of the 2,000 rows are Incomplete, those with odd numbers, so the list runs from 70001
    // to 71999. Any row left over from the interrupted Submitted drawing would raise the count or
    // show up in the check on its status.
    await expect(rows).toHaveCount(1000);
    await expect(numbers.last()).toHaveText('LOG-SG_GI-71999');
    expect(await rows.locator('.status-text').filter({ hasText: 'Submitted' }).count()).toBe(0);
    expect((await received(page, PENDING)).map((r) => r.body.searchStatusValue)).toEqual([
      '',
      'Submitted',
      'Incomplete',
    ]);
    // The history draws its 2,000 whole too.
    await page.locator('#back').click();
    await page.locator('#logHistory').click();
    const history = page.locator('#logHistoryBriefView .log-list');
    await expect(history).not.toHaveAttribute('aria-busy', { timeout: LONG_LIST_DRAWN });
    await expect(history.locator('.log-row-number')).toHaveCount(2000);
    await expect(history.locator('.log-row-number').first()).toHaveText('LOG-SG_GI-72001');
    await expect(history.locator('.log-row-number').last()).toHaveText('LOG-SG_GI-74000');
  });

  test('the history: details as text, the decision letter, none for Under Review, and the two levels of back', async ({
    page,
  }) => {
    await signIn(page, 'track.sggi@kiv.test');
    await navigate(page, 'trackLOG');
    await page.locator('#logHistory').click();
    await expect(page.locator('#logHistoryBriefView')).toBeVisible();
    // The history opens with searchKey 'All', while the pending list opens with an empty one. Both
    // send an empty searchDateKey.
    expect((await received(page, HISTORY))[0].body).toMatchObject({ searchKey: 'All', searchDateKey: '' });
    await row(page, 'Approved').click();
    // The array fixes six values in this order. Only the start of the request number is matched,
    // the rest being left open.
    await expect(page.locator('#logHistoryDetailsContainer dd')).toHaveText([
      /^LOG-SG_GI-7/,
      'Tan Boon Huat',
      'Mount Hope Hospital',
      '01/02/2024',
      '20/03/2024',
      'Approved',
    ]);
    await saveScreen(page, 'en-log-history-details');
    await expectNoSeriousA11yViolations(page, 'log-history-details');
    const download = page.waitForEvent('download');
    await page.locator('#decisionLetterDownload').click();
    expect((await download).suggestedFilename()).toBe('DecisionLetter.pdf');

    // The first back leads from the details to the list. Further down, two in a row lead from the
    // details through the list to the tracking page.
    await page.locator('#back').click();
    await expect(page.locator('#logHistoryBriefView')).toBeVisible();
    await row(page, 'Under Review').click();
    await expect(page.locator('#decisionLetterDownload')).toBeHidden();
    await page.locator('#back').click();
    await page.locator('#back').click();
    await expect(page.locator('#trackLOGMain')).toBeVisible();
    await expect(page.locator('#menu')).toBeVisible();
    // Returning from the details shows the history already loaded, so one request serves the whole
    // test. The pending list, in contrast, is requested again on each return.
    expect(await received(page, HISTORY)).toHaveLength(1);
  });

  test('"log_pending" reads "LoG Pending" on the tile, the list and every return to it, offline too', async ({
    page,
    context,
  }) => {
    const TEXT = 'LoG Pending';
    await signIn(page, 'track.sggi@kiv.test');
    await navigate(page, 'trackLOG');
    await expect(page.locator('#logPending')).toHaveText(TEXT);
    await page.locator('#logPending').click();
    await expect(page.locator('#logPendingMain')).toBeVisible();
    await expect(page.locator('#pageTitle')).toHaveText(TEXT);
    await expect(page.locator('#logPendingMain .section-heading')).toHaveText(TEXT);
    // The opening steps are stored as functions so that each row is tapped only when its turn
    // comes in the loop. The first text is passed to expect as a message and names the failing
    // case.
    const returns: [string, () => Promise<void>, string][] = [
      ['back from a resumed step', () => row(page, 'Incomplete', 1).click(), '#logTreatmentDtlsConatainer'],
      [
        'back from the read-only summary',
        () => row(page, 'Submitted').click(),
        '#sectionLogClaimSubmissionMenus',
      ],
    ];
    for (const [what, open, section] of returns) {
      await open();
      await expect(page.locator(section), what).toBeVisible();
      await page.locator('#back').click();
      // Leaving a resumed step asks for confirmation, but the read-only summary closes without a
      // question, so there is no dialog to answer there.
      if (section !== '#sectionLogClaimSubmissionMenus') await answerDialogs(page, 1);
      await expect(page.locator('#logPendingMain'), what).toBeVisible();
      await expect(page.locator('#pageTitle'), what).toHaveText(TEXT);
    }
    await row(page, 'Incomplete', 1).click();
    await expect(page.locator('#logTreatmentDtlsConatainer')).toBeVisible();
    // The connection is cut only once the step is open, so that just the return to the list has to
    // do without it.
    await context.setOffline(true);
    await page.locator('#back').click();
    // Two dialogs come in turn: the question about leaving, whose wording does not matter here,
    // and then the network alert. With no fresh list to show, the tracking page appears, still
    // under the list's title.
    expect(await answerDialogs(page, 2)).toEqual([expect.any(String), NO_NETWORK]);
    await expect(page.locator('#trackLOGMain')).toBeVisible();
    await expect(page.locator('#pageTitle')).toHaveText(TEXT);
  });

  test('a resumed run to its acknowledgement: every id once, and Track LoG back to "LoG Pending"', async ({
    page,
  }) => {
    await signIn(page, 'track.thlf@kiv.test');
    await pendingList(page);
    // Input steps and summary share ids: PATIENT_NAME_LOG is a select in one and plain text in the
    // other. A step left in the page behind its successor would therefore double them, which is
    // why the check is repeated after each change of screen.
    await expectUniqueIds(page, 'pending list');
    await row(page, 'Pending Document').click();
    await expect(page.locator('#logUploadDocsConatainer')).toBeVisible();
    await expectUniqueIds(page, 'resumed upload step');
    for (const category of ['PHYSICIAN_STATEMENT_LOG', 'CONSENT_LETTER_LOG']) {
      await page.locator(`#${category}`).setInputFiles(pdfFile(`${category.toLowerCase()}.pdf`));
      await expect(page.locator(`#field${category} .upload-file-name`)).toHaveCount(1);
    }
    await page.locator('#logUploadDocs').click();
    await expect(page.locator('#sectionLogClaimSubmissionMenus')).toBeVisible();
    await expectUniqueIds(page, 'resumed summary');
    await page.locator('#logSummaryChkBox').check();
    await page.locator('#logSubmit').click();
    await expect(page.locator('#logAcknowledgement')).toBeVisible();
    await expectUniqueIds(page, 'resumed acknowledgement');
    await page.locator('#trackLOG').click();
    await expect(page.locator('#logPendingMain')).toBeVisible();
    await expect(page.locator('#pageTitle')).toHaveText('LoG Pending');
  });

  test('offline, the tiles alert and Track LoG stays', async ({ page, context }) => {
    await signIn(page, 'track.sggi@kiv.test');
    await navigate(page, 'trackLOG');
    await saveScreen(page, 'en-track-log');
    await expectNoSeriousA11yViolations(page, 'track-log');
    // The tracking page must be loaded before the connection is cut, since signing in and
    // navigating come first.
    await context.setOffline(true);
    for (const tile of ['#logPending', '#logHistory']) {
      await page.locator(tile).click();
      expect(await answerDialogs(page, 1)).toEqual([NO_NETWORK]);
      // The page has to stay usable after the first alert, because the second tile is tapped from
      // the same place.
      await expect(page.locator('#trackLOGMain')).toBeVisible();
    }
    expect(await received(page, PENDING)).toEqual([]);
  });
});
