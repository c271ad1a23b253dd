/*
 * Exercises the policy enquiry view, where a section select and a person select decide what one
 * shared area shows: benefits, exclusions, documents or the medical card. Each test signs in with
 * an account picked for its data, changes a select or opens a document, and checks the area, often
 * together with the requests received() reports for a service path. A reply set up with failNext()
 * must be in place before the action that sends the request.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  BENEFIT_DOC_DOWNLOAD_PATH,
  BENEFITS_PATH,
  ECARD_PATH,
  EXCLUSIONS_PATH,
  POLICY_DATA_PATH,
} from '../src/services/policyEnquiry';
import {
  answerDialogs,
  deviceDialog,
  failNext,
  received,
  saveScreen,
  shownView,
  signInToHome,
  startApp,
} from './support';

/**
 * One password serves the accounts of all tests here, so signIn() takes only the email.
 */
const PASSWORD = 'Enquiry#1';
const BENEFITS = BENEFITS_PATH;
const EXCLUSIONS = EXCLUSIONS_PATH;
const ECARD = ECARD_PATH;

async function signIn(page: Page, email: string): Promise<void> {
  await startApp(page);
  await signInToHome(page, email, PASSWORD);
}

/**
 * Waits for the section select as well as for the view, so callers can use the selects straight
 * away.
 */
async function openFromMenu(page: Page): Promise<void> {
  await page.locator('#menu').dispatchEvent('click');
  await page.locator('#slideMenu [data-route="policyEnquiry"]').click();
  await expect(shownView(page)).toHaveAttribute('data-view', 'policyEnquiryView');
  await expect(page.locator('#policyEnquirySelection')).toBeVisible();
}

/**
 * These three build locators, which look their element up again at each use. They stay usable
 * after a selection redraws the area or another account signs in.
 */
const sectionSelect = (page: Page) => page.locator('#policyEnquirySelection');
const personSelect = (page: Page) => page.locator('#dependentList');
const area = (page: Page) => page.locator('#policyEnquiryContainer');

test('opens from the menu and from each tile, the e-card tile on the card', async ({ page }) => {
  await signIn(page, 'enquiry.my@kiv.test');
  await page.locator('.db-slot [data-route="policyEnquiry"]').click();
  await expect(sectionSelect(page)).toHaveValue('benefitsAndLimits');
  await expect(area(page).locator('.benefit-table')).toBeVisible();

  await page.locator('#menu').dispatchEvent('click');
  await page.locator('#slideMenu [data-route="home"]').click();
  await page.locator('.db-slot [data-route="ecard"]').click();
  await expect(sectionSelect(page)).toHaveValue('ecard');
  await expect(area(page).locator('#ecardFront')).toBeVisible();

  // The e-card was the last section open. Entering from the menu must start at the benefits again,
  // so the earlier choice is not carried over.
  await page.locator('#menu').dispatchEvent('click');
  await page.locator('#slideMenu [data-route="home"]').click();
  await openFromMenu(page);
  await expect(sectionSelect(page)).toHaveValue('benefitsAndLimits');
});

test('offers each entity its section labels', async ({ page }) => {
  // toHaveText with an array demands the same number of options in the same order. The
  // documents-only account has to stay last, because the checks after the loop read the page it
  // leaves behind.
  const cases: [string, string[]][] = [
    [
      'enquiry.sgrl@kiv.test',
      ['Benefits and Limits', 'Exclusions / Waiting List', 'Your Useful Documents', 'My Medical Card'],
    ],
    [
      'enquiry.idgi@kiv.test',
      ['Benefits and Limits', 'Exclusions/Waiting Periods/Special T&C', 'Policy Documents & Claim Forms'],
    ],
    ['enquiry.docsonly@kiv.test', ['Policy Documents']],
  ];
  for (const [email, labels] of cases) {
    await signIn(page, email);
    await openFromMenu(page);
    await expect(sectionSelect(page).locator('option')).toHaveText(labels);
  }
  // The documents-only policy has no data: empty dates, no persons, its documents listed.
  await expect(page.locator('#policyStartDate')).toHaveText('');
  await expect(personSelect(page).locator('option')).toHaveCount(0);
  await expect(area(page).locator('.enquiry-document')).toHaveText(['Certificate.pdf', 'Missing.pdf']);
});

test('a mixed benefit table, and the two dependants of one name', async ({ page }) => {
  await signIn(page, 'enquiry.my@kiv.test');
  await openFromMenu(page);
  const groups = area(page).locator('.coverage-group');
  // Five heads, so five groups: indexes 0 to 2 are coverages, 3 holds the overall limits and 4 the
  // limits for the coverages above. Two coverages share a name and still stay separate, as numbers
  // 1 and 3.
  await expect(area(page).locator('.coverage-title')).toHaveText([
    '1. Hospital & Surgical',
    '2. Outpatient',
    '3. Hospital & Surgical',
    'Overall Limits',
    'For above 3 coverages',
  ]);
  // The shared benefit stands under both its coverages, each with its own lines.
  await expect(groups.nth(0).locator('.benefit-title')).toHaveText(['1. Room & Board', '2. Intensive Care']);
  await expect(groups.nth(0).locator('.benefit-amount')).toHaveText(['1,500', '30 Days', 'As Charged']);
  // Benefit numbers do not restart or close up within a coverage: this group goes from 1 to 3,
  // since number 2 stands only under the first.
  await expect(groups.nth(1).locator('.benefit-title')).toHaveText(['1. Room & Board', '3. Specialist']);
  await expect(groups.nth(1).locator('.benefit-amount')).toHaveText(['200', '10 Visits']);
  // Each overall limit under its own head.
  await expect(groups.nth(3).locator('.benefit-head').nth(0).locator('.benefit-amount')).toHaveText([
    '100,000',
    '25,000',
  ]);
  await expect(groups.nth(3).locator('.benefit-head').nth(1).locator('.benefit-amount')).toHaveText([
    '500,000',
  ]);
  // An amount need not be a number. Words pass through unchanged, with the currency in front in
  // one case and without it in another.
  await expect(groups.nth(4).locator('.benefit-amount')).toHaveText([
    'MYR 1,500.75',
    'Full Refund',
    'MYR FOUR BEDED ROOM',
  ]);
  await saveScreen(page, 'benefits-and-limits');

  // Persons are chosen by index, because a label could not tell two dependants of one name apart.
  await personSelect(page).selectOption({ index: 1 });
  await expect(area(page)).toContainText('The selected member does not have an effective coverage(s)');
  await personSelect(page).selectOption({ index: 2 });
  await expect(area(page).locator('.coverage-title')).toHaveText(['1. Dental']);
  // Opening the view already asks for the first person; the two selections add one request each.
  // Three requests with three different keys show that each person is asked for by key, not by
  // name, and that none is asked for twice.
  const sent = await received(page, BENEFITS);
  expect(sent.map((r) => r.body.partyRoleRK)).toEqual(['PR-M1', 'PR-M2', 'PR-M3']);

  // A hostile name is shown as text and runs nothing.
  await expect(personSelect(page).locator('option').nth(3)).toHaveText(
    '<img src=x onerror="window.__hostile=1">Lee',
  );
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
});

test('Thai dates, and a language change asks the section again in "TH"', async ({ page }) => {
  await signIn(page, 'enquiry.my@kiv.test');
  await openFromMenu(page);
  await sectionSelect(page).selectOption('exclusionsAndWaitingPeriods');
  const paragraphs = area(page).locator('.exclusion-paragraph');
  await expect(paragraphs).toHaveCount(5);
  // toHaveText reads text content, in which a line break element leaves no character, so the words
  // run together. The breaks are counted separately on the next line.
  await expect(paragraphs.nth(0)).toHaveText('Pre-existing conditionsfor the first 12 monthsof cover.');
  await expect(paragraphs.nth(0).locator('br')).toHaveCount(3);
  await expect(page.locator('#policyStartDate')).toHaveText('31/12/2019');

  await page.locator('#menu').dispatchEvent('click');
  await page.locator('#slideMenu #langArrow').click();
  await page.locator('#slideMenu #langOther').click();
  // Thai dates use the Buddhist year, 543 ahead: 2019 + 543 = 2562, with day and month unchanged.
  await expect(page.locator('#policyStartDate')).toHaveText('31/12/2562');
  await expect(page.locator('#policyEndDate')).toHaveText('30/12/2563');
  // The second request may arrive after the dates have changed, and received() reads only once, so
  // the check is polled.
  await expect
    .poll(async () => (await received(page, EXCLUSIONS)).map((r) => r.body.lang))
    .toEqual(['EN', 'TH']);
  // Still a single request for the policy data: the new dates are drawn from the data already
  // held, and only the section is asked for again.
  expect(await received(page, POLICY_DATA_PATH)).toHaveLength(1);
  await expect(sectionSelect(page).locator('option:checked')).toHaveText('ข้อยกเว้น / ระยะเวลารอคอย');
});

test('PH_LF benefit documents open as a PDF; a download answering JSON opens nothing', async ({ page }) => {
  await signIn(page, 'enquiry.ph@kiv.test');
  await openFromMenu(page);
  await expect(area(page).locator('.section-heading')).toHaveText('BENEFITS & LIMITS');
  const documents = area(page).locator('.enquiry-document');
  await expect(documents).toHaveText(['Schedule of Benefits.pdf', 'Broken.pdf']);
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event. The saved file is named test.pdf, not after the title in the list.
  const download = page.waitForEvent('download');
  await documents.nth(0).click();
  expect((await download).suggestedFilename()).toBe('test.pdf');

  // Counting starts after the good download has been awaited, so that one is not included.
  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });
  await documents.nth(1).click();
  // The dialog marks the end of the failed attempt; reading the counter before it would prove
  // nothing.
  expect(await answerDialogs(page, 1)).toEqual(['Error has occurred .Please try again.']);
  expect(downloads).toBe(0);
  await expect(documents).toHaveCount(2);
});

test('a download whose bytes are not the PDF its name declares opens nothing', async ({ page }) => {
  const DOWNLOAD = BENEFIT_DOC_DOWNLOAD_PATH;
  await signIn(page, 'enquiry.ph@kiv.test');
  await openFromMenu(page);
  const first = area(page).locator('.enquiry-document').first();
  await expect(first).toHaveText('Schedule of Benefits.pdf');
  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });
  // The first two bodies are plain text or HTML; the other two are valid base64 of something that
  // is not a PDF. A reply that decodes without error is therefore not enough for a file to open.
  for (const body of [
    '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
    'Service temporarily unavailable',
    // Whole base64, of a text and of a PNG picture.
    Buffer.from('Service temporarily unavailable').toString('base64'),
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  ]) {
    // Affects one reply only, so it is set again in each round, and the click after the loop gets
    // the normal answer.
    await failNext(page, DOWNLOAD, { kind: 'text', body });
    await first.click();
    expect(await answerDialogs(page, 1)).toEqual(['Error has occurred .Please try again.']);
  }
  expect(downloads).toBe(0);
  // One request for each of the four bodies: a failed download is not repeated by itself.
  expect(await received(page, DOWNLOAD)).toHaveLength(4);
  const download = page.waitForEvent('download');
  await first.click();
  expect((await download).suggestedFilename()).toBe('test.pdf');
});

test('the e-card flips, zooms only its own picture and is gone after sign-out', async ({ page }) => {
  await signIn(page, 'enquiry.my@kiv.test');
  // The next card request hangs: the zoom waits for it.
  await failNext(page, ECARD, { kind: 'timeout' });
  await page.locator('.db-slot [data-route="ecard"]').click();
  const zoom = page.locator('#ecardZoom');
  await expect(area(page).locator('#ecardFront')).toBeVisible();
  await expect(zoom).toBeDisabled();

  await personSelect(page).selectOption({ index: 1 });
  await expect(zoom).toBeEnabled();
  const front = area(page).locator('#ecardFront');
  await expect(front).toHaveCSS('background-position', '52% 0%');
  await page.locator('#ecardRightArrow').click();
  await expect(area(page).locator('#ecardBack')).toHaveCSS('background-position', '52% 0%');
  await expect(front).toBeHidden();

  await personSelect(page).selectOption({ index: 0 });
  await expect(front).toBeVisible();
  // The picture is drawn at twice the width of the card side, as the size check below shows, and
  // holds front and back next to each other. At 0% the left half is seen; at 100% a picture 2W
  // wide in a box W wide moves by W - 2W = -W and shows the right half. The second person's card
  // uses 52% for both sides instead.
  await expect(front).toHaveCSS('background-position', '0% 0%');
  await page.locator('#ecardRightArrow').click();
  await expect(area(page).locator('#ecardBack')).toHaveCSS('background-position', '100% 0%');
  await expect(area(page).locator('#ecardBack')).toHaveCSS('background-size', '200% 100%');
  await zoom.click();
  const image = page.locator('#ecardZoomModal img');
  await expect(image).toBeVisible();
  // Storage keeps the bare base64 text and the image source adds the data prefix. Comparing the
  // two shows that the enlarged picture is the one stored for the person now selected.
  const stored = await page.evaluate(() => localStorage.getItem('ecardImage'));
  expect(await image.getAttribute('src')).toBe(`data:image/png;base64,${stored}`);
  // The first request, left hanging, never reached the service that reads its body.
  const cards = await received(page, ECARD);
  expect(cards.slice(1).map((r) => r.body.partyRoleRK)).toEqual(['PR-M2', 'PR-M1']);
  await saveScreen(page, 'ecard-zoom');
  await page.locator('#ecardZoomModal .modal-close').click();
  await expect(image).toHaveCount(0);

  await page.locator('#menu').dispatchEvent('click');
  await page.locator('#slideMenu [data-route="logOut"]').click();
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  // Local storage outlives the session, so the picture has to be removed explicitly at sign-out.
  // The login view is awaited first, because this read does not retry.
  expect(await page.evaluate(() => localStorage.getItem('ecardImage'))).toBeNull();
  await expect(deviceDialog(page)).toHaveCount(0);
});

test('an e-card reply without a picture says so in one line, with nothing to flip or enlarge', async ({
  page,
}) => {
  await signIn(page, 'enquiry.my@kiv.test');
  await page.locator('.db-slot [data-route="ecard"]').click();
  await expect(area(page).locator('#ecardFront')).toBeVisible();
  // The third person's reply has no picture. The first person's card was loaded before it, so flip
  // and zoom controls were on the page and have to be taken away.
  await personSelect(page).selectOption({ index: 2 });
  await expect(area(page).locator('#ecardNotAvailable')).toHaveText(
    'Your medical card is not available at the moment.',
  );
  await expect(area(page).locator('.ecard-arrow, #ecardZoom, .ecard-side')).toHaveCount(0);
  await expect(page.locator('#loading')).toBeHidden();
  await saveScreen(page, 'ecard-not-available');
  // Going back to a person with a picture must clear the notice and bring the arrow and an enabled
  // zoom back, so the empty state does not stick.
  await personSelect(page).selectOption({ index: 0 });
  await expect(area(page).locator('#ecardNotAvailable')).toHaveCount(0);
  await expect(page.locator('#ecardRightArrow')).toBeVisible();
  await expect(page.locator('#ecardZoom')).toBeEnabled();
});
