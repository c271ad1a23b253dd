/*
 * Checks the treatment details step of a LoG request: how typed values are filtered and formatted,
 * what Next sends, when the admission date raises a warning, and how the step icons, back and
 * cancel leave the step. toTreatment starts a new request for each test and passes the first step
 * as an accident. The values it enters there are read again when a test returns to that step.
 * typeInto enters text key by key, because the input rules under test act during typing.
 */
import { expect, type Page, test } from '@playwright/test';
import { REQUEST_PATHS } from '../src/services/requests';
import { toLogStart } from './claimStepsE2e';
import {
  answerDialogs,
  deviceDialog,
  expectNoSeriousA11yViolations,
  pickDayFromToday as pickDay,
  pictureOf,
  received,
  saveScreen,
} from './support';

const TREATMENT_NEXT = REQUEST_PATHS.treatmentdetailsnext;

async function toTreatment(page: Page, email = 'log.sggi@kiv.test'): Promise<void> {
  await toLogStart(page, email, 'Request#1');
  await page.locator('#logClaimGuidelinesNextBtn').click();
  await page.locator('#PATIENT_NAME_LOG').selectOption('PR-2');
  // Switching the accident toggle on comes before the accident date and injury text are filled. A
  // later test expects the toggle still checked when this step is reopened.
  await page.locator('.toggle-track').click();
  await pickDay(page, 'DATE_OF_ACCIDENT_LOG', 0);
  await page.locator('#INJURY_DETAILS_LOG').fill('Twisted ankle');
  await page.locator('#logWhatHappenedNextBtn').click();
  await expect(page.locator('#logTreatmentDtlsConatainer')).toBeVisible();
}

/**
 * fill only empties the field here. The value itself is typed one key at a time, so that filters
 * and length limits meet each character as they would with a real keyboard, instead of one
 * finished value.
 */
async function typeInto(page: Page, id: string, value: string): Promise<void> {
  await page.locator(`#${id}`).fill('');
  await page.locator(`#${id}`).pressSequentially(value);
}

test.describe('treatment details', () => {
  test('providers, quotes, amounts by currency, and the body of Next', async ({ page }) => {
    await toTreatment(page);
    await expect(page.locator('#PROVIDER_NAME_LOG_OTHERS')).toBeHidden();
    await page.locator('#PROVIDER_NAME_LOG').selectOption('OTHERS');
    await expect(page.locator('#PROVIDER_NAME_LOG_OTHERS')).toBeVisible();
    // Both kinds of quote mark are dropped while typing, and the cleaned name is also what Next
    // must send as providerName.
    await typeInto(page, 'PROVIDER_NAME_LOG_OTHERS', 'Clinic "Sun\'rise"');
    await expect(page.locator('#PROVIDER_NAME_LOG_OTHERS')).toHaveValue('Clinic Sunrise');

    // In the account's starting currency the field takes nine digits, so the tenth, the 0, is not
    // accepted.
    await typeInto(page, 'ROOM_RATE_LOG', '1234567890');
    await expect(page.locator('#ROOM_RATE_LOG')).toHaveValue('123456789');
    await typeInto(page, 'ROOM_RATE_LOG', '10000');
    // Tapping another field takes the focus away, and that is when the amount is formatted: 10000
    // becomes 10,000.00.
    await page.locator('#OTHERS').click();
    await expect(page.locator('#ROOM_RATE_LOG')).toHaveValue('10,000.00');

    await page.locator('#CURRENCY').selectOption('IDR');
    // After the change to IDR the same ten digits fit in full.
    await typeInto(page, 'HOSPITAL_CHARGES_LOG', '1234567890');
    await expect(page.locator('#HOSPITAL_CHARGES_LOG')).toHaveValue('1234567890');
    // In IDR the total loses its decimals by cutting, not rounding: 10000.75 becomes 10,000, where
    // rounding would give 10,001.
    await typeInto(page, 'TOTAL_APPROVAL_COST_LOG', '10000.75');
    await page.locator('#OTHERS').click();
    await expect(page.locator('#TOTAL_APPROVAL_COST_LOG')).toHaveValue('10,000');
    await saveScreen(page, 'log-treatment');
    await expectNoSeriousA11yViolations(page, 'log-treatment');

    // pickDay returns the date as text, which is compared with the dateOfAdmission sent. Ten days
    // ahead keeps the admission warning out of this test.
    const admission = await pickDay(page, 'DATE_OF_ADMISSION_LOG', 10);
    await typeInto(page, 'OTHERS', 'Fracture');
    await page.locator('#providerAndTreatmentNextBtn').click();
    // The step must be gone from the page, not merely hidden. Waiting for that also means Next has
    // done its work before the request is read.
    await expect(page.locator('#logTreatmentDtlsConatainer')).toHaveCount(0);
    const [sent] = await received(page, TREATMENT_NEXT);
    expect(sent.body).toMatchObject({
      page: 'treatmentDetails',
      requestType: 'LOG',
      encodedFileHandlingFlag: 'Y',
      providerName: 'Clinic Sunrise',
      dateOfAdmission: admission,
    });
    // Turns the list of code and value pairs into one object, so fields can be checked by code
    // whatever their order. If a code came twice, the later value would win.
    const items = Object.fromEntries(
      (sent.body.requestChildModel as { fieldCode: string; fieldValue: string }[]).map((i) => [
        i.fieldCode,
        i.fieldValue,
      ]),
    );
    // The free text for the provider travels outside this list, where PROVIDER_NAME_LOG holds just
    // the choice OTHERS. The room rate keeps the decimals it got before the currency was changed.
    expect(items).toMatchObject({
      PROVIDER_NAME_LOG: 'OTHERS',
      DIAGNOSIS_LOG: 'Fracture',
      ROOM_RATE_LOG: '10,000.00',
      HOSPITAL_CHARGES_LOG: '1,234,567,890.00',
      TOTAL_APPROVAL_COST_LOG: '10,000',
      CURRENCY_LOG: 'IDR',
    });
    expect(items).not.toHaveProperty('DATE_OF_ADMISSION_LOG');
  });

  test('the admission warning comes for today to five days ahead, not for six', async ({ page }) => {
    await toTreatment(page);
    // The offsets test the edges of the warning: today and day five are the first and last to
    // raise it, day six is the first without. Each pass replaces the date chosen by the one
    // before.
    for (const [offset, warned] of [
      [0, true],
      [5, true],
      [6, false],
    ] as const) {
      await pickDay(page, 'DATE_OF_ADMISSION_LOG', offset);
      if (warned) {
        expect(await answerDialogs(page, 1)).toEqual([
          'Letter of Guarantee may not get processed before the date of admission you have entered. For more information, please contact helpdesk.',
        ]);
      } else {
        // There is nothing to wait for when no dialog is expected. Checking at once could pass
        // before a late warning appeared, so it gets 300 ms to show itself.
        await page.waitForTimeout(300);
        await expect(deviceDialog(page)).toHaveCount(0);
      }
    }
  });
});

test.describe('moving between and out of steps', () => {
  test('the step icons: a picture of its own for each, a spoken name, the current one marked', async ({
    page,
  }) => {
    await toTreatment(page);
    const row = page.locator('#logTreatmentDtlsConatainer .progress-icons');
    // The current step is found as an image and its neighbours as buttons, so the roles themselves
    // show which icons can be tapped.
    const icons = [
      row.getByRole('button', { name: 'What happened?' }),
      row.getByRole('img', { name: 'Treatment Details' }),
      row.getByRole('button', { name: 'Upload Documents' }),
    ];
    await expect(icons[0]).toHaveAttribute('id', 'logTDwhatHappenedProgressIcon');
    await expect(icons[0]).toHaveClass('incidentYellowIcon');
    await expect(icons[1]).toHaveClass('treatmentBlueIcon');
    await expect(icons[1]).toHaveAttribute('aria-current', 'step');
    await expect(icons[2]).toHaveClass('uploadGreyIcon');
    // The pictures sit on the ::before pseudo-element. Putting the three into a Set shows that
    // they differ, since two equal ones would leave a size of 2.
    const pictures = await Promise.all(icons.map((icon) => pictureOf(icon, '::before')));
    for (const picture of pictures) expect(picture).toMatch(/^url\(/);
    expect(new Set(pictures).size).toBe(3);
    await saveScreen(page, 'log-treatment-icons');
    // The state shows in the colour: the current step light on dark, a reachable one dark on light.
    const colours = await Promise.all(
      icons.slice(0, 2).map((icon) => icon.evaluate((el) => getComputedStyle(el).color)),
    );
    expect(colours[0]).not.toBe(colours[1]);
  });

  test('the what-happened icon reloads the saved values; back on a new run returns to the start screen', async ({
    page,
  }) => {
    await toTreatment(page);
    // By now the request has been saved and has its number, so the reopened step must show stored
    // values and not an empty form.
    await page.locator('#logTDwhatHappenedProgressIcon').click();
    await expect(page.locator('#logPatientDtlsConatainer')).toBeVisible();
    await expect(page.locator('#PATIENT_NAME_LOG')).toHaveValue('PR-2');
    await expect(page.locator('#INJURY_DETAILS_LOG')).toHaveValue('Twisted ankle');
    await expect(page.locator('#toggle')).toBeChecked();
    await expect(page.locator('#requestNumber')).toHaveText(/^LOG-SG_GI-/);
    await expect(page.locator('#logCancel')).toBeVisible();

    await page.locator('#back').click();
    await expect(deviceDialog(page)).toContainText('Are you sure you want to navigate away from this page?');
    // The second button of the question stays on the step and the first one leaves it. Both are
    // tried in turn, so staying must not prevent back from asking again.
    await deviceDialog(page).locator('.device-dialog-button').nth(1).click();
    await expect(page.locator('#logPatientDtlsConatainer')).toBeVisible();
    await page.locator('#back').click();
    await deviceDialog(page).locator('.device-dialog-button').first().click();
    await expect(page.locator('#logClaimGuidelinesMain')).toBeVisible();
    await expect(page.locator('#letterOfGauaranteeMenuContent')).toBeHidden();
    await expect(page.locator('#menu')).toBeVisible();
    await expect(page.locator('#pageTitle')).toHaveText('Request LoG');
  });

  test('cancel from a new run cancels the request and shows the start screen again', async ({ page }) => {
    await toTreatment(page);
    await page.locator('#cancel').click();
    expect(await answerDialogs(page, 1)).toEqual(['Are you sure you want to cancel the request ?']);
    await expect(page.locator('#logClaimGuidelinesMain')).toBeVisible();
    // Cancelling uses the same service path as submitting. The status CAN in the body is what
    // marks it as a cancellation.
    const [cancel] = await received(page, REQUEST_PATHS.updaterequeststatus);
    expect(cancel.body).toMatchObject({
      status: 'CAN',
      requestType: 'LOG',
      smsEnabilityParam: 'REQUEST_LOG',
      loginId: 'log.sggi@kiv.test',
      policyNumber: 'SGGI-LOG-0001',
      requestVersion: 1,
    });
  });
});
