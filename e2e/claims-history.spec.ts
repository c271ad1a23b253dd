/*
 * Drives the claims history screens in a browser page and checks two sides of them: what the
 * member sees and what the page asked the server for. A test enters through openHistory, which
 * ends with the list on screen and the loading mask gone, then works on the rows or goes on to one
 * claim with openRow. The received helper returns the requests recorded for a path, so bodies,
 * their order and their number can be compared. The sign-in address changes with the case, and the
 * expected claims go with it.
 */
import { expect, type Page, test } from '@playwright/test';
import { CLAIM_HISTORY_PATHS } from '../src/services/claimHistory';
import { alertShows, LONG_LIST_DRAWN, received, saveScreen, signInToHome, startApp } from './support';

const PASSWORD = 'Claim#2024';
const LIST = CLAIM_HISTORY_PATHS.claimenquiryregistered;
const DETAIL = CLAIM_HISTORY_PATHS.trackaclaimdetail;

/**
 * The callback runs in the browser, where the variables of this module do not exist, so the
 * fragment travels as an argument of evaluate. The double cast is needed because kivDebug is not
 * part of the Window type.
 */
const navigate = (page: Page, fragment: string) =>
  page.evaluate(
    (f) => (window as unknown as { kivDebug: { navigate(f: string): void } }).kivDebug.navigate(f),
    fragment,
  );

/**
 * The language is picked on the login screen, so that branch has to sit between startApp and
 * signInToHome. The last wait lets a test read rows or use the filters without the loading mask in
 * the way.
 */
async function openHistory(page: Page, email: string, lang: 'en' | 'th' = 'en'): Promise<void> {
  await startApp(page);
  if (lang === 'th') {
    await page.locator('#langLogin .lang-arrow').click();
    await page.locator('#langLogin .lang-entry[data-lang="th"]').click();
  }
  await signInToHome(page, email, PASSWORD);
  await navigate(page, 'trackTheClaims');
  await page.locator('#claimsEnquiryByRegistered').click();
  await expect(page.locator('#claimsBriefView')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

/**
 * A locator is looked up afresh on each use, so the same expression follows the list when a filter
 * redraws it.
 */
const rows = (page: Page) => page.locator('.history-row');

/**
 * The index counts from 0, so openRow(page, 2) opens the third claim.
 */
async function openRow(page: Page, index: number): Promise<void> {
  await rows(page).nth(index).click();
  await expect(page.locator('#loading')).toBeHidden();
  await expect(page.locator('#claimsDetailView .claim-status-details')).toBeVisible();
}

test.describe('Claims history', () => {
  // Playwright wants a destructured first parameter in a hook, hence the unused page. Projects
  // other than android skip the whole group.
  test.beforeEach(({ page: _page }, info) => test.skip(info.project.name !== 'android'));

  test('the party key follows the dependant select; a reply without dependants keeps them', async ({
    page,
  }) => {
    await openHistory(page, 'claimhist.sggi@kiv.test');
    await expect(page.locator('#pageTitle')).toHaveText('Claims History');
    await expect(rows(page).locator('.status-text')).toHaveText([
      'Approved: SGD 800.00',
      'Declined',
      'Rejected: 0.00',
      'Pending: SGD 800.00',
    ]);
    // Index 3 is the last of the four options, and the requests compared below show that it sends
    // P-300. Waiting for the single row makes sure this reply is drawn before the next filter
    // changes.
    await page.locator('#dependentList').selectOption({ index: 3 });
    await expect(rows(page)).toHaveCount(1);
    await page.locator('#claimType').selectOption('Outpatient');
    await expect(page.locator('#loading')).toBeHidden();
    await expect(page.locator('#dependentList option')).toHaveCount(4);
    await page.locator('#dependentList').selectOption('All');
    await expect(rows(page)).toHaveCount(2);
    // One pair per request, in sending order: opening, dependant chosen, type chosen, dependant
    // back to All. The third pair still carries P-300, so a new claim type must not reset the
    // dependant. A surplus request would fail the comparison too.
    const sent = (await received(page, LIST)).map((r) => [r.body.claimType, r.body.partyRK]);
    expect(sent).toEqual([
      ['All', 'All'],
      ['All', 'P-300'],
      ['Outpatient', 'P-300'],
      ['Outpatient', 'All'],
    ]);
    expect((await received(page, LIST))[0].body).toMatchObject({ membernumber: 'M-5520', countryName: '' });
  });

  test('Thai shows the Buddhist year and the baht word after the amount', async ({ page }) => {
    await openHistory(page, 'claimhist.thlf@kiv.test', 'th');
    // 2019 + 543 = 2562 gives the Buddhist year. The fourth row is expected as 2019-03-05, without
    // the shift and in its own order of parts.
    await expect(page.locator('.claim-row-date')).toHaveText([
      '05/03/2562',
      '05/03/2562',
      '05/03/2562',
      '2019-03-05',
    ]);
    await expect(page.locator('.claim-row-amount').first()).toHaveText('1,000.00 บาท');
  });

  test('details rows, remarks dialog, a whole long key, and back to the list then the menu', async ({
    page,
  }) => {
    await openHistory(page, 'claimhist.qngi@kiv.test');
    await openRow(page, 0);
    await expect(page.locator('#pageTitle')).toHaveText('Claim Status Details');
    await expect(page.locator('.detail-rows th').nth(3)).toHaveText('Member ID Number');
    await expect(page.locator('.claims-amt-difference')).toBeVisible();
    await expect(page.locator('.claim-payments')).toBeVisible();
    await page.locator('#claim_remarks_readMore').click();
    await expect(page.locator('#accountSuccess .remark-full')).toHaveText(
      'Paid in full after review of the bills.',
    );
    await page.locator('#accountSuccess .btn.modal-close').click();
    // A count of 0 means the dialog has left the document, not just been hidden.
    await expect(page.locator('#accountSuccess')).toHaveCount(0);
    await page.locator('#back').click();
    await expect(page.locator('#claimsBriefView')).toBeVisible();
    await openRow(page, 2);
    await expect(page.locator('.detail-header')).toHaveClass(/rejected/);
    await expect(page.locator('#claimRefRow')).toBeVisible();
    const details = await received(page, DETAIL);
    expect(details[0].body.claimRk).toBe(101);
    // This key is larger than 9007199254740991, the end of the range in which a JavaScript number
    // holds every integer exactly. As a number it would lose its last digits, so it has to go out
    // as a string, while the short key 101 stays a number.
    expect(details[1].body.claimRk).toBe('9007199254740993123');
    await page.locator('#back').click();
    await expect(page.locator('#pageTitle')).toHaveText('Claims History');
    // Still one list request after coming back twice: the list is shown again without asking the
    // server.
    expect(await received(page, LIST)).toHaveLength(1);
    await page.locator('#back').click();
    await expect(page.locator('#trackClaimsMain')).toBeVisible();
    await expect(page.locator('#pageTitle')).toHaveText('Track My Claims');
  });

  test('offline, a tap on a claim leaves the list and its filters shown as they were', async ({
    page,
    context,
  }) => {
    await openHistory(page, 'claimhist.qngi@kiv.test');
    await page.locator('#claimType').selectOption({ index: 1 });
    await expect(page.locator('#loading')).toBeHidden();
    // The filter value and the row texts are noted while still online, to be compared after the
    // failed tap.
    const choice = await page.locator('#claimType').inputValue();
    const shown = await rows(page).allTextContents();
    await context.setOffline(true);
    await rows(page).first().click();
    await alertShows(page, 'Network connection is not available, Please try again later');
    await expect(page.locator('#claimsBriefView')).toBeVisible();
    await expect(page.locator('#claimsDetailView')).toBeHidden();
    expect(await rows(page).allTextContents()).toEqual(shown);
    await expect(page.locator('#claimType')).toHaveValue(choice);
    await expect(page.locator('#pageTitle')).toHaveText('Claims History');
    await context.setOffline(false);
    // The tap has to stop before sending, so not even one details request may be recorded.
    expect(await received(page, DETAIL)).toEqual([]);
    await page.locator('#back').click();
    await expect(page.locator('#trackClaimsMain')).toBeVisible();
  });

  test('rupiah cuts and a bubble cycle on the clock; a page tap closes it', async ({ page }) => {
    await openHistory(page, 'claimhist.idgi@kiv.test');
    await expect(rows(page).first().locator('.claim-row-amount')).toHaveText('IDR 1,500,000...');
    // The fake clock goes in before the details open, so timers started by that view obey runFor
    // and eight seconds need no real waiting.
    await page.clock.install();
    await openRow(page, 0);
    await expect(page.locator('#headerAmount')).toHaveText('IDR 15,000,000,000...');
    const cell = page.locator('#estimateAmt0');
    const bubble = cell.locator('.cell-bubble');
    const arrow = cell.locator('.detail-arrow');
    await cell.locator('.amount-text').click();
    // Opacity is compared because Playwright counts a fully transparent element as visible, so
    // toBeVisible could not tell an open bubble from a closed one.
    await expect(bubble).toHaveCSS('opacity', '1');
    await expect(arrow).toBeHidden();
    // Left alone, the bubble has run its cycle after 8.1 seconds and the arrow is back. The second
    // opening is ended by a tap elsewhere, after which 400 ms must be enough.
    await page.clock.runFor(8_100);
    await expect(arrow).toBeVisible();
    await cell.locator('.amount-text').click();
    await page.locator('.claim-status-details .detail-rows').click();
    await page.clock.runFor(400);
    await expect(bubble).toHaveCSS('opacity', '0');
    await expect(arrow).toBeVisible();
  });

  test('2,000 claims: the first and the last row once drawn; a filter started mid-drawing shows only its answer', async ({
    page,
  }) => {
    // 2,000 rows take their time on a loaded machine; nothing here is timed.
    test.slow();
    await openHistory(page, 'claimhist.long@kiv.test');
    const list = page.locator('#claimsBriefView .log-list');
    const numbers = rows(page).locator('.log-row-number');
    // The list carries aria-busy while rows are still being added, so the count and the last row
    // are read only once the attribute is gone.
    await expect(list).not.toHaveAttribute('aria-busy', { timeout: LONG_LIST_DRAWN });
    await expect(rows(page)).toHaveCount(2000);
    await expect(numbers.first()).toHaveText('CH-00001');
    await expect(numbers.last()).toHaveText('CH-02000');
    await saveScreen(page, 'claims-history');
    // "Inpatient" answers every second claim; while it is drawn, "Outpatient" is chosen.
    const interrupted = await page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          const select = document.getElementById('claimType') as HTMLSelectElement;
          // Setting the value from a script fires no event, so the change event is sent by hand
          // for the screen to react.
          const choose = (value: string) => {
            select.value = value;
            select.dispatchEvent(new Event('change', { bubbles: true }));
          };
          choose('Inpatient');
          const check = () => {
            const drawing = document.querySelector('#claimsBriefView .log-list[aria-busy="true"]');
            // CH-00002 at the top proves that the busy list is the Inpatient one, since the full
            // list starts with CH-00001. Looking once per frame inside the page lets the second
            // choice follow in the same step that sees the drawing. If no frame sees it, the
            // promise stays open and the test times out.
            if (drawing?.querySelector('.log-row-number')?.textContent === 'CH-00002') {
              choose('Outpatient');
              done(true);
            } else requestAnimationFrame(check);
          };
          check();
        }),
    );
    expect(interrupted).toBe(true);
    await expect(numbers.first()).toHaveText('CH-00001');
    await expect(list).not.toHaveAttribute('aria-busy', { timeout: LONG_LIST_DRAWN });
    // Half of 2,000 is 1,000, and the odd numbers end at 2 × 1,000 − 1 = 1,999. Inpatient rows
    // left over from the interrupted drawing would break the count.
    await expect(rows(page)).toHaveCount(1000);
    await expect(numbers.last()).toHaveText('CH-01999');
    expect(await rows(page).locator('.status-text').filter({ hasText: 'Declined' }).count()).toBe(0);
    expect((await received(page, LIST)).map((r) => r.body.claimType)).toEqual([
      'All',
      'Inpatient',
      'Outpatient',
    ]);
  });
});
