/*
 * Drives the claim flow in a real browser, from the guidelines screen through what happened and
 * treatment details to additional information. The member's email decides which entity's screens
 * and rules appear, so nearly every test starts by opening the flow for one email. The page
 * helpers build on toClaimStart and each stops at a known step, from which the test carries on.
 * Checks go two ways: what the page shows, and the request bodies that received returns for a
 * path. Those bodies are mostly read only after the following step has appeared, because by then
 * the request has been sent.
 */
import { expect, type Page, test } from '@playwright/test';
import { REQUEST_PATHS } from '../src/services/requests';
import { fillTreatment, toClaimStart } from './claimStepsE2e';
import {
  answerDialogs,
  chooseOtherLanguage,
  expectNoSeriousA11yViolations,
  expectUniqueIds,
  failNext,
  pickDate,
  received,
  saveScreen,
  sessionEntries,
} from './support';

/**
 * One password serves all the members opened here, so a test picks its member by email alone.
 */
const PASSWORD = 'Claim#2024';
/**
 * Taken from the application's own path table, so received looks under the same path that the page
 * calls.
 */
const START = REQUEST_PATHS.guidelinenext;
const NEXT = REQUEST_PATHS.whathappenednext;

/**
 * Waits for the button's container to be attached, not visible, because some members, such as
 * SG_GI, do not see Start until they choose a hospital type.
 */
async function openClaimStart(page: Page, email: string, thai = false): Promise<void> {
  await toClaimStart(page, email, PASSWORD, thai ? 'ไทย' : undefined);
  await expect(page.locator('#macStartBtnDiv')).toBeAttached();
}

/**
 * Suits only members whose Start button shows at once. For one who must first choose a hospital
 * type, the click would wait for a hidden button until it times out.
 */
async function startClaim(page: Page, email: string, thai = false): Promise<void> {
  await openClaimStart(page, email, thai);
  await page.locator('#maClaimGuidelinesNextBtn').click();
  await expect(page.locator('#makeAClaimMenuContent #macWhatHappenedConatainer')).toBeVisible();
}

/**
 * The whole row, label and star included. The input inside has the bare code as its id, so
 * #fieldDATE_OF_ACCIDENT is the row and #DATE_OF_ACCIDENT the input.
 */
const row = (page: Page, code: string) => page.locator(`#field${code}`);

/**
 * The order is day, month, year, always Gregorian, even when the page shows Buddhist years.
 */
const pickFifthOfMarch2024 = (page: Page) => pickDate(page, 'DATE_OF_ACCIDENT', '5', '3', '2024');

test.describe('claim start screen', () => {
  // Each pair is a member's email and the id of the one guideline block that member must see.
  const blocks: [string, string][] = [
    ['claim.mygi@kiv.test', 'MY_GI'],
    ['claim.mylf@kiv.test', 'MY_LF'],
    ['claim.qngi@kiv.test', 'QN_GI'],
    ['claim.idgi@kiv.test', 'ID_GI'],
    ['claim.phlf@kiv.test', 'PH_LF'],
    ['claim.thgi@kiv.test', 'TH_GI'],
    ['claim.cedar@kiv.test', 'PLAN_CEDAR'],
  ];
  test('each member sees the block of their own entity only, then Start', async ({ page }) => {
    for (const [email, block] of blocks) {
      await openClaimStart(page, email);
      // The count and the id check need each other: the count proves that a single block shows,
      // the id that it is the right one.
      await expect(page.locator('.guideline-block:visible')).toHaveCount(1);
      await expect(page.locator(`[id="${block}"]`)).toBeVisible();
      await expect(page.locator('#maClaimGuidelinesNextBtn')).toBeVisible();
      // All members share one page object, so the reload drops the in-page state of this member
      // before toClaimStart runs for the next.
      await page.reload();
    }
  });

  test('SG_GI: a hospital type reveals its documents, the forms and Start; the skip button starts too', async ({
    page,
  }) => {
    await openClaimStart(page, 'claim.sggi@kiv.test');
    // Before a type is chosen only the skip button offers a way on. Choosing a type swaps it for
    // Start, and the checks below follow both directions.
    await expect(page.locator('#skip_to_claim_submission1')).toBeVisible();
    await expect(page.locator('#maClaimGuidelinesNextBtn')).toBeHidden();
    await expect(page.locator('#guidelinesTextViewSG_GI')).toBeHidden();
    await page.locator('#hospitalListSG_GI').selectOption('2');
    await expect(page.locator('#SG_GItype2')).toBeVisible();
    await expect(page.locator('#SG_GI .form-centre-link:visible')).toHaveCount(2);
    await expect(page.locator('#maClaimGuidelinesNextBtn')).toBeVisible();
    await expect(page.locator('#skip_to_claim_submission1')).toBeHidden();
    await saveScreen(page, 'claim-start-sggi');
    await expectNoSeriousA11yViolations(page, 'claim-start-sggi');
    // Going back to the empty choice must bring the skip button back, otherwise the click on the
    // next line would wait for a hidden element and time out.
    await page.locator('#hospitalListSG_GI').selectOption('Select');
    await page.locator('#skip_to_claim_submission1').click();
    await expect(page.locator('#macWhatHappenedConatainer')).toBeVisible();
    // received is read once, without polling, so the visible next step above is what guarantees
    // that the request is already there.
    const [start] = await received(page, START);
    // A new claim starts at version 0 in both counters. toMatchObject lets the body carry further
    // keys.
    expect(start.body).toMatchObject({
      entity: 'SG_GI',
      requestType: 'CLAIM',
      requestVersion: 0,
      appVersionNo: 0,
    });
  });

  // Both members open the same entity and the same hospital type, so the different counts, 5 and
  // 2, can come only from the member. "as const" keeps each pair a tuple; without it email and
  // count would both be typed string or number.
  for (const [email, count] of [
    ['claim.newname.sglf@kiv.test', 5],
    ['claim.sglf@kiv.test', 2],
  ] as const) {
    test(`SG_LF disclaimer for ${email}`, async ({ page }) => {
      await openClaimStart(page, email);
      await page.locator('#hospitalListSG_LF').selectOption('3');
      await expect(page.locator('#SG_LFtype3')).toBeVisible();
      // The child selector counts top-level points only, so a list nested inside a point does not
      // change the number.
      await expect(page.locator('#SG_LF .sg-disclaimer > li')).toHaveCount(count);
    });
  }

  test('SG_RL shows its product and downloads the product forms', async ({ page }) => {
    await openClaimStart(page, 'claim.maple@kiv.test');
    await expect(page.locator('.SG_RL:visible')).toHaveCount(1);
    await expect(page.locator('#PLAN_MAPLE')).toBeVisible();
    // The product blocks share their links' ids on purpose; every other id stands once.
    await expect(page.locator('[id="macAuthorizationSGRL"]')).toHaveCount(4);
    await expectUniqueIds(page, 'SG_RL claim start');
    // The wait is set up before the click and awaited after it. Awaiting it here would block
    // forever, and setting it up after the click could miss the event.
    const download = page.waitForEvent('download');
    // Scoped to the visible product's block, because link ids repeat across the product blocks and
    // a click needs exactly one match.
    await page.locator('#PLAN_MAPLE #macphysiciansStmtMapleIn').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('physicianstatementmaple.pdf');
    const [asked] = await received(page, REQUEST_PATHS.formCentreTemplatesDownload);
    // toEqual makes this the complete body, so an added key fails the test. The file name travels
    // without its extension, while the downloaded file has ".pdf".
    expect(asked.body).toEqual({
      requestType: 'CLAIM',
      formCentreFileName: 'physicianstatementmaple',
      lang: 'en',
      entity: 'SG_RL',
      policyNumber: 'SGRL-CLM-0001',
    });
    await page.locator('#maClaimGuidelinesNextBtn').click();
    await expect(page.locator('#macWhatHappenedConatainer')).toBeVisible();
    const [start] = await received(page, START);
    // The key itself must be absent here, whereas SG_GI sends appVersionNo as 0. Comparing values
    // alone would not state that difference as clearly.
    expect('appVersionNo' in start.body).toBe(false);
  });

  test('TH_LF: the sections toggle with their colours and the disclaimers follow the language', async ({
    page,
  }) => {
    await openClaimStart(page, 'claim.thlf@kiv.test');
    await expect(page.locator('#TH_LFoutPatientClaimGuidelines')).toBeHidden();
    await expect(page.locator('#TH_LF_disclaimerInPatient_en')).toBeVisible();
    // The two sections start in opposite states, out-patient closed and in-patient open, so one
    // click on each covers both opening and closing.
    await page.locator('#guidelinesTHLI_OutPatient').click();
    await expect(page.locator('#TH_LFoutPatientClaimGuidelines')).toBeVisible();
    // toHaveCSS compares the computed value, which browsers report in rgb form however the
    // stylesheet writes it. Dark blue marks an open section, pale blue a closed one.
    await expect(page.locator('#guidelinesTHLI_OutPatient')).toHaveCSS(
      'background-color',
      'rgb(16, 49, 132)',
    );
    // This click closes the in-patient section, which means it was still open after the
    // out-patient one opened: the sections toggle independently.
    await page.locator('#guidelinesTHLI_InPatient').click();
    await expect(page.locator('#TH_LFinPatientClaimGuidelines')).toBeHidden();
    await expect(page.locator('#guidelinesTHLI_InPatient')).toHaveCSS(
      'background-color',
      'rgb(235, 241, 249)',
    );
    await chooseOtherLanguage(page, 'ไทย');
    // The out-patient section is the open one at this point, so its disclaimer is the one that can
    // be seen. The change of language must leave it open and swap only the text.
    await expect(page.locator('#TH_LF_disclaimerOutPatient_th')).toBeVisible();
    await expect(page.locator('#TH_LF_disclaimerOutPatient_en')).toBeHidden();
    await saveScreen(page, 'claim-start-thlf');
    await expectNoSeriousA11yViolations(page, 'claim-start-thlf');
  });
});

test.describe('claim step what happened', () => {
  test('a new claim: the fields and stars, a toggle reveal, blocked Next with red borders', async ({
    page,
  }) => {
    await startClaim(page, 'claim.mylf@kiv.test');
    // A claim that has not been through Next has no request number yet and nothing to cancel. The
    // navigation test further down sees the number once the claim has been sent.
    await expect(page.locator('#reqNumberDiv')).toBeHidden();
    await expect(page.locator('#macCancel')).toBeHidden();
    await expect(page.locator('#mandatoryPATIENT_NAME')).toBeVisible();
    await expect(row(page, 'DATE_OF_ACCIDENT')).toBeHidden();
    await page.locator('#fieldACCIDENT_INDICATOR .toggle-track').click();
    await expect(row(page, 'DATE_OF_ACCIDENT')).toBeVisible();
    await expect(page.locator('#mandatoryPLACE_OF_ACCIDENT')).toBeVisible();
    // The toggle reveals a mix: place of accident carries a star, the details do not, so a reveal
    // must not mark every row as mandatory.
    await expect(page.locator('#mandatoryACCIDENT_DETAILS')).toBeHidden();
    await saveScreen(page, 'claim-what-happened');
    await expectNoSeriousA11yViolations(page, 'claim-what-happened');
    // The accident toggle is on while its date and place are empty, which is the state that must
    // stop Next.
    await page.locator('#lacPatientInfoStartBtn').click();
    await expect(page.locator('#DATE_OF_ACCIDENT')).toHaveClass(/error/);
    await expect(page.locator('#PLACE_OF_ACCIDENT')).toHaveCSS('border-top-color', 'rgb(198, 40, 40)');
    // Checked after the error marks, so the click has been handled by then and an empty list
    // really means that nothing was sent.
    expect(await received(page, NEXT)).toEqual([]);
  });

  test('in Thai the date shows the Buddhist year and travels Gregorian; the body of Next', async ({
    page,
  }) => {
    await startClaim(page, 'claim.thlf@kiv.test', true);
    await expect(page.locator('#DATE_OF_ACCIDENT')).toHaveAttribute('placeholder', 'วว/ดด/ปปปป');
    await page.locator('#PATIENT_NAME').selectOption('PR-13');
    await page.locator('#fieldACCIDENT_INDICATOR .toggle-track').click();
    await pickFifthOfMarch2024(page);
    // The Buddhist year is the Gregorian one plus 543, so 2024 shows as 2567 while day and month
    // stay the same.
    await expect(page.locator('#DATE_OF_ACCIDENT')).toHaveValue('05/03/2567');
    // Typed key by key so that a filter on single keystrokes gets its chance. Both the apostrophe
    // and the double quotes must be dropped.
    await page.locator('#PLACE_OF_ACCIDENT').pressSequentially(`Siam's "Square"`);
    await expect(page.locator('#PLACE_OF_ACCIDENT')).toHaveValue('Siams Square');
    // Unlike the place, the details keep their apostrophe, and the last check of this test follows
    // it into the request.
    await page.locator('#ACCIDENT_DETAILS').fill(`It's a fall`);
    await page.locator('#lacPatientInfoStartBtn').click();
    await expect(page.locator('#macTreatmentDtlsConatainer')).toBeAttached();
    const [sent] = await received(page, NEXT);
    expect(sent.body).toMatchObject({
      patientName: 'PR-13',
      page: 'whatHappened',
      requestType: 'CLAIM',
      lang: 'th',
    });
    const items = sent.body.requestChildModel as { fieldCode: string; fieldValue: string }[];
    // The patient already travels as patientName at the top of the body, so the list of fields
    // must not repeat it.
    expect(items.map((i) => i.fieldCode)).not.toContain('PATIENT_NAME');
    // The field showed 05/03/2567. Only the display is Buddhist, and the server gets 05/03/2024.
    expect(items.find((i) => i.fieldCode === 'DATE_OF_ACCIDENT')?.fieldValue).toBe('05/03/2024');
    expect(items.find((i) => i.fieldCode === 'ACCIDENT_DETAILS')?.fieldValue).toBe(`It's a fall`);
  });

  test('back asks first and returns to the guidelines as they were left', async ({ page }) => {
    await openClaimStart(page, 'claim.sggi@kiv.test');
    await page.locator('#hospitalListSG_GI').selectOption('1');
    await page.locator('#maClaimGuidelinesNextBtn').click();
    await expect(page.locator('#macWhatHappenedConatainer')).toBeVisible();
    await page.locator('#back').click();
    // Comparing the whole array also proves that leaving asks once, not twice.
    expect(await answerDialogs(page, 1)).toEqual([
      'Your changes may not have been saved. Are you sure you want to navigate away from this page?',
    ]);
    // A count of zero means the step is taken out of the page, not just hidden.
    await expect(page.locator('#macWhatHappenedConatainer')).toHaveCount(0);
    // Type 1 was chosen before Start, and its documents must still be open: going back returns to
    // the earlier choice instead of an empty guidelines screen.
    await expect(page.locator('#SG_GItype1')).toBeVisible();
    await expect(page.locator('#menu')).toBeVisible();
    await expect(page.locator('#pageTitle')).toHaveText('Make A Claim');
  });
});

/**
 * Presses Next on the what-happened step without touching it, so it works only for members who can
 * pass that step as it opens. It also needs a Start button that shows without a hospital type. The
 * language is the label to choose, and leaving it out keeps the member's own.
 */
async function treatmentStep(page: Page, email: string, language?: string): Promise<void> {
  await toClaimStart(page, email, PASSWORD, language);
  await page.locator('#maClaimGuidelinesNextBtn').click();
  await expect(page.locator('#macWhatHappenedConatainer')).toBeVisible();
  await page.locator('#lacPatientInfoStartBtn').click();
  await expect(page.locator('#macTreatmentDtlsConatainer')).toBeVisible();
}

/**
 * Gives the field codes of the visible rows in page order, so #fieldDIAGNOSIS becomes DIAGNOSIS.
 * evaluateAll does not wait for elements, so call it only once the step is visible, as
 * treatmentStep ensures.
 */
const shownRowIds = (page: Page) =>
  page
    .locator('#providerAndTreatmentDtlsForm .form-row:visible')
    .evaluateAll((rows) => rows.map((row) => row.id.replace(/^field/, '')));

test.describe('claim step treatment details', () => {
  test('PH_LF and SG_RL lay their blocks out in their own orders, with their amount inputs', async ({
    page,
  }) => {
    await treatmentStep(page, 'claim.phlf@kiv.test');
    const ph = await shownRowIds(page);
    expect(ph.indexOf('SYMPTOMS')).toBeGreaterThan(ph.indexOf('DIAGNOSIS'));
    expect(ph.indexOf('NAME_ADDRESS_FAMILY_DOC')).toBeLessThan(ph.indexOf('PREGNANCY_INDICATOR'));
    await expect(page.locator('#AMOUNT_CLAIMED')).toHaveAttribute('maxlength', '9');
    await saveScreen(page, 'claim-treatment-ph');
    await page.reload();
    await treatmentStep(page, 'claim.sgrl@kiv.test');
    const rl = await shownRowIds(page);
    expect(rl.indexOf('DATE_OF_CONSULTATION')).toBeLessThan(rl.indexOf('DIAGNOSIS'));
    // Discharge must come directly after the diagnosis date, with no visible row between them, not
    // merely somewhere below it.
    expect(rl.indexOf('DATE_OF_DISCHARGE')).toBe(rl.indexOf('DATE_OF_DIAGNOSIS') + 1);
    await expect(page.locator('.amount-note')).toHaveText('(inclusive of GST)');
    await page.reload();
    await treatmentStep(page, 'claim.idgi@kiv.test');
    // The limit on the amount differs by entity: 20 characters here against 9 for PH_LF above.
    await expect(page.locator('#AMOUNT_CLAIMED')).toHaveAttribute('maxlength', '20');
    await expect(page.locator('#AMOUNT_CLAIMED')).toHaveAttribute('placeholder', '0');
  });

  test('a saved request reads back in Thai; the amount formats by its currency', async ({ page }) => {
    await treatmentStep(page, 'claim.saved.thlf@kiv.test', 'ไทย');
    // The saved admission date is 15 March 2024, shown with 543 added to the year.
    await expect(page.locator('#DATE_OF_ADMISSION')).toHaveValue('15/03/2567');
    await expect(page.locator('#DATE_OF_ADMISSION')).toHaveAttribute('placeholder', 'วว/ดด/ปปปป');
    // The suffix counts consultations from 1, so this proves that a saved third consultation gets
    // its own row back.
    await expect(page.locator('#DATE_OF_TREATMENT_3')).toHaveValue('20/05/2567');
    await expect(page.locator('#MEDICAL_CONDITION_2')).toHaveValue('Cough');
    // The select holds the Thai entry for "others", and the member's own words come back
    // separately in OTHERS.
    await expect(page.locator('#DIAGNOSIS')).toHaveValue('อื่น ๆ');
    await expect(page.locator('#OTHERS')).toHaveValue('Tick bite');
    await expect(page.locator('#AMOUNT_CLAIMED')).toHaveValue('1,234.50');
    await saveScreen(page, 'claim-treatment-saved-th');
    // A toggle hides its fields and keeps their text.
    await page.locator('#fieldCLINIC_OUTSIDE_INDICATOR .toggle-track').click();
    await expect(page.locator('#fieldCLINIC_ADDRESS')).toBeHidden();
    await page.locator('#fieldCLINIC_OUTSIDE_INDICATOR .toggle-track').click();
    await expect(page.locator('#CLINIC_ADDRESS')).toHaveValue('12 Sukhumvit Road');
  });

  test('1234.5 in SGD becomes 1,234.50 and 1,234 in IDR; Bahasa shows its placeholder and "Lainnya"', async ({
    page,
  }) => {
    await treatmentStep(page, 'claim.sgrl@kiv.test');
    // The "x" must be filtered out while typing, which leaves 1234.5.
    await page.locator('#AMOUNT_CLAIMED').pressSequentially('12x34.5');
    // Clicking another field takes the focus away from the amount, and its formatted value is
    // checked after that: grouped, with two decimals.
    await page.locator('#MEDICAL_TREATMENT_RECEIVED').click();
    await expect(page.locator('#AMOUNT_CLAIMED')).toHaveValue('1,234.50');
    // Changing the currency must reformat the amount already there without new typing. IDR has no
    // decimals here, so 1,234.50 loses its fraction and becomes 1,234, not 1,235.
    await page.locator('#CURRENCY').selectOption('IDR');
    await expect(page.locator('#AMOUNT_CLAIMED')).toHaveValue('1,234');
    await page.reload();
    await treatmentStep(page, 'claim.bahasa.idgi@kiv.test', 'BHS');
    await expect(page.locator('#DATE_OF_ADMISSION')).toHaveAttribute('placeholder', 'TGL/BLN/THN');
    await expect(page.locator('#DIAGNOSIS_OTHERS')).toBeHidden();
    // The Indonesian entry for "others" must open the free-text row, so the rule cannot depend on
    // the English word.
    await page.locator('#DIAGNOSIS').selectOption('Lainnya');
    await expect(page.locator('#DIAGNOSIS_OTHERS')).toBeVisible();
  });

  test('an amount row shown by a toggle filters "abc"; a hostile label shows as text', async ({ page }) => {
    await treatmentStep(page, 'claim.toggled.mygi@kiv.test');
    // The bold part of the label is rendered as an element, but no img element may come out of the
    // same label.
    await expect(page.locator('#labelPROVIDER_NAME b')).toHaveText('name');
    await expect(page.locator('#labelPROVIDER_NAME img')).toHaveCount(0);
    // The flag must stay unset on the window, which shows that displaying the label ran no script
    // that sets it. The cast is there because the Window type has no such property.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await expect(page.locator('#fieldAMOUNT_CLAIMED')).toBeHidden();
    // The amount row is hidden when the step opens, so this proves that the key filter also works
    // on an input revealed later.
    await page.locator('#fieldCLINIC_OUTSIDE_INDICATOR .toggle-track').click();
    await page.locator('#AMOUNT_CLAIMED').pressSequentially('abc');
    await expect(page.locator('#AMOUNT_CLAIMED')).toHaveValue('');
  });

  test('five consultation rows and no sixth', async ({ page }) => {
    await treatmentStep(page, 'claim.qngi@kiv.test');
    await page.locator('#fieldPREVIOUS_CONSULTATION .toggle-track').click();
    await expect(page.locator('#previousConDiv')).toBeVisible();
    // The add button of row n brings row n + 1, so four clicks, on rows 1 to 4, give five rows.
    for (let n = 1; n < 5; n += 1) await page.locator(`#addPREVIOUS_CONSULTATION_${n}`).click();
    await expect(page.locator('input.MEDICAL_CONDITION')).toHaveCount(5);
    // With the fifth row shown no add button may remain, which is how the limit of five is kept.
    await expect(page.locator('.add-consultation:visible')).toHaveCount(0);
  });
});

test.describe('claim treatment Next and additional information', () => {
  const TREATMENT_NEXT = REQUEST_PATHS.treatmentdetailsnext;
  const ADDITIONAL_NEXT = REQUEST_PATHS.additionalinfonext;

  test('two consultations travel joined, a Thai admission date Gregorian; then the documents for TH_LF', async ({
    page,
  }) => {
    await treatmentStep(page, 'claim.thlf@kiv.test', 'ไทย');
    // The helper's values turn up in the request checked below: admission on 5 March 2024 and an
    // amount of 120.
    await fillTreatment(page);
    await page.locator('#fieldPREVIOUS_CONSULTATION .toggle-track').click();
    // The toggle itself brings the first consultation row, so one more click is enough for two.
    await page.locator('#addPREVIOUS_CONSULTATION_1').click();
    await pickDate(page, 'DATE_OF_TREATMENT_1', '5', '3', '2024');
    await pickDate(page, 'DATE_OF_TREATMENT_2', '12', '4', '2024');
    await expect(page.locator('#DATE_OF_TREATMENT_2')).toHaveValue('12/04/2567');
    for (const [id, value] of [
      ['MEDICAL_CONDITION_1', 'Fever'],
      ['MEDICAL_CONDITION_2', 'Cough'],
      ['NAME_ADDRESS_DOC_1', 'Clinic A'],
      ['NAME_ADDRESS_DOC_2', 'Clinic B'],
    ]) {
      await page.locator(`#${id}`).fill(value);
    }
    await expectNoSeriousA11yViolations(page, 'claim-treatment');
    await page.locator('#providerAndTreatmentNextBtn').click();
    await expect(page.locator('#macThirdPartyConatainer')).toBeVisible();
    const [sent] = await received(page, TREATMENT_NEXT);
    // Admission date and amount travel as top-level keys of the body, the date turned back to
    // Gregorian and the amount as text with two decimals.
    expect(sent.body).toMatchObject({ dateOfAdmission: '05/03/2024', claimAmount: '120.00' });
    const items = sent.body.requestChildModel as { fieldCode: string; fieldValue: string }[];
    // Every consultation's value is followed by "--", the last one too, so two dates give two
    // separators. The policy numbers further down are joined without a trailing one.
    expect(items.find((i) => i.fieldCode === 'DATE_OF_TREATMENT')?.fieldValue).toBe(
      '05/03/2024--12/04/2024--',
    );
    // The admission date is already at the top of the body, so it must not appear a second time in
    // the list.
    expect(items.map((i) => i.fieldCode)).not.toContain('DATE_OF_ADMISSION');
    await expectNoSeriousA11yViolations(page, 'claim-additional-info');
    await page.locator('#thirdPartyNextBtn').click();
    // TH_LF goes straight on to the documents, while PH_LF gets a personal information step at the
    // same point.
    await expect(page.locator('#lacUploadDocsConatainer')).toBeAttached();
  });

  test('a blank-only answer is refused; over the limit the notice comes, then ORIGINAL_DOC_INDICATOR "Y"', async ({
    page,
  }) => {
    await treatmentStep(page, 'claim.saved.thlf@kiv.test');
    await page.locator('#CURRENCY').selectOption('THB');
    // One hundredth above the limit of 3000 THB that the notice names, so even the smallest excess
    // must trigger it. The currency is set first because the limit is meant in THB.
    await page.locator('#AMOUNT_CLAIMED').fill('3000.01');
    // Three spaces count as no answer. The remaining fields are filled below, so this one alone
    // holds Next back, as the second attempt shows by changing nothing else.
    await page.locator('#SYMPTOMS').fill('   ');
    await pickDate(page, 'DATE_OF_DISCHARGE', '16', '3', '2024');
    await page.locator('#MEDICAL_TREATMENT_RECEIVED').fill('Drip');
    await page.locator('#NAME_ADDRESS_FAMILY_DOC').fill('Dr Somchai');
    await page.locator('#providerAndTreatmentNextBtn').click();
    await expect(page.locator('#SYMPTOMS')).toHaveClass(/error/);
    expect(await received(page, TREATMENT_NEXT)).toEqual([]);
    await page.locator('#SYMPTOMS').fill('Fever');
    await page.locator('#providerAndTreatmentNextBtn').click();
    // The notice only informs: once it is answered, the claim moves on to the next step.
    const [notice] = await answerDialogs(page, 1);
    expect(notice).toContain('above 3000 THB');
    await expect(page.locator('#macThirdPartyConatainer')).toBeVisible();
    const [sent] = await received(page, TREATMENT_NEXT);
    const items = sent.body.requestChildModel as { fieldCode: string; fieldValue: string }[];
    // Nobody entered this on the page. Going over the limit is what puts "Y" in the request.
    expect(items.find((i) => i.fieldCode === 'ORIGINAL_DOC_INDICATOR')?.fieldValue).toBe('Y');
  });

  test('the inverted toggle, five policy numbers joined by ";", and personal information next for PH_LF', async ({
    page,
  }) => {
    await treatmentStep(page, 'claim.phlf@kiv.test');
    await page.locator('#PROVIDER_NAME').fill('Mount Hope Hospital');
    await pickDate(page, 'DATE_OF_ADMISSION', '5', '3', '2024');
    await pickDate(page, 'DATE_OF_CONSULTATION', '5', '3', '2024');
    await pickDate(page, 'DATE_OF_CONSULTATION_TO', '6', '3', '2024');
    await page.locator('#SYMPTOMS').fill('Fever');
    await pickDate(page, 'DATE_OF_DISCHARGE', '7', '3', '2024');
    await page.locator('#MEDICAL_TREATMENT_RECEIVED').fill('Drip');
    await page.locator('#AMOUNT_CLAIMED').fill('120');
    await page.locator('#providerAndTreatmentNextBtn').click();
    await expect(page.locator('#macThirdPartyConatainer')).toBeVisible();
    await expect(page.locator('#fieldCLAIMING_FROM_PREVIOUS_INSURER')).toBeHidden();
    // Two clicks bring the toggle back to its first position, and there the dependent row now
    // shows, although it was hidden on entry. The row's first state therefore comes from how the
    // step opened, and only later clicks apply the inverted rule.
    await page.locator('#fieldCLAIMED_FROM_PREVIOUS_INSURER .toggle-track').click();
    await page.locator('#fieldCLAIMED_FROM_PREVIOUS_INSURER .toggle-track').click();
    await expect(page.locator('#fieldCLAIMING_FROM_PREVIOUS_INSURER')).toBeVisible();
    await page.locator('#fieldOTHER_POLICY .toggle-track').click();
    // In these ids the 5 belongs to the field code POLICY_NUMBER_5 and the last number is the row.
    // Four clicks on add give five inputs.
    for (let n = 1; n < 5; n += 1) await page.locator(`#addPOLICY_NUMBER_5_${n}`).click();
    // Types "P 1;" in the first row and so on. Space and semicolon must be dropped, giving "P1",
    // because a typed semicolon could not be told from the one that joins the numbers.
    for (let n = 1; n <= 5; n += 1) await page.locator(`#POLICY_NUMBER_5_${n}`).pressSequentially(`P ${n};`);
    await expect(page.locator('#POLICY_NUMBER_5_1')).toHaveValue('P1');
    await page.locator('#thirdPartyNextBtn').click();
    await expect(page.locator('#macPersonalInfoConatainer')).toBeAttached();
    const [sent] = await received(page, ADDITIONAL_NEXT);
    const items = sent.body.requestChildModel as { fieldCode: string; fieldValue: string }[];
    expect(items.find((i) => i.fieldCode === 'POLICY_NUMBER_5')?.fieldValue).toBe('P1;P2;P3;P4;P5');
  });
});

test.describe('claim step additional information, as the server shapes it', () => {
  const TREATMENT_NEXT = REQUEST_PATHS.treatmentdetailsnext;
  const ADDITIONAL_NEXT = REQUEST_PATHS.additionalinfonext;
  // Builds one field the way the server sends it: hidden, valid and mandatory by default. The
  // extra values are spread last, so they override these defaults.
  const item = (fieldRk: string, fieldCode: string, extra: Record<string, unknown>) => ({
    fieldRk,
    fieldCode,
    fieldName: fieldCode,
    isDisplay: 'N',
    isValid: 'Y',
    isMandatory: 'Y',
    fieldValue: '',
    ...extra,
  });
  // The two insurer fields stand in the claiming toggle's list; the entry rule shows or hides them first.
  const revealed: [code: string, isDisplay: string, isMandatory: string | undefined, star: boolean][] = [
    ['INSURER_NAME', 'N', '', false],
    ['INSURER_ADDRESS', 'Y', '', true],
    ['INSURER_NAME', 'N', undefined, false],
    ['INSURER_ADDRESS', 'Y', 'Y', true],
  ];
  // Cuts the four cases into two pairs, each with a name and an address, and makes one test of
  // each. The number in the title keeps the two titles distinct, which Playwright requires.
  for (const [i, pair] of [revealed.slice(0, 2), revealed.slice(2)].entries()) {
    test(`toggle reveal keeps the entry rule's stars; insurer texts change fieldValue only (${i + 1})`, async ({
      page,
    }) => {
      await treatmentStep(page, 'claim.mylf@kiv.test');
      await fillTreatment(page);
      // The prepared answer must carry the number of the claim under way, so it is read from the
      // session once the treatment step has been reached.
      const { requestNumber } = await sessionEntries(page);
      // The toggle names its dependants by fieldRk, "62,63", and the pair below gets exactly these
      // keys from 62 + n. Changing one side alone would break the reveal.
      const fields = [
        item('61', 'CLAIMING_FROM_PREVIOUS_INSURER', {
          fieldValue: 'N',
          assocFields: { Y: '62,63', N: '' },
          radioFullValue: '',
        }),
        ...pair.map(([code, isDisplay, isMandatory], n) => {
          const entry: Record<string, unknown> = item(String(62 + n), code, {
            isDisplay,
            isMandatory,
            freeTextValue: `as the server sent ${code}`,
            radioFullValue: '',
            extra: 'kept',
          });
          // Spreading an undefined value overwrites the default "Y" but leaves the key in place.
          // Deleting it gives the case where the field has no isMandatory at all.
          if (isMandatory === undefined) delete entry.isMandatory;
          return entry;
        }),
        item('65', 'RETURN_RECIPT', { fieldValue: 'N', radioFullValue: 'Y|N' }),
      ];
      // Prepared before the click, so that this body answers the coming treatment Next and shapes
      // the additional information step.
      await failNext(page, TREATMENT_NEXT, {
        kind: 'json',
        body: { requestNumber, requestVersion: '1', requestChildDTOList: fields },
      });
      await page.locator('#providerAndTreatmentNextBtn').click();
      await expect(page.locator('#macThirdPartyConatainer')).toBeVisible();
      await page.locator('#fieldCLAIMING_FROM_PREVIOUS_INSURER .toggle-track').click();
      for (const [code, , isMandatory, star] of pair) {
        await expect(row(page, code)).toBeVisible();
        // Passing visible: false turns the check into "is hidden". The star follows isDisplay on
        // entry: the name came hidden and gets none even after the reveal, the address came shown
        // and keeps its star.
        await expect(page.locator(`#mandatory${code}`)).toBeVisible({ visible: star });
        // Only "N" makes a revealed field optional, whatever its star shows.
        expect(await page.locator(`#${code}`).evaluate((el: HTMLInputElement) => el.required)).toBe(
          isMandatory !== 'N',
        );
      }
      // The surrounding spaces are deliberate: the checks below expect them in the request
      // untrimmed.
      await page.locator(`#${pair[0][0]}`).fill('  Acme Insure ');
      await page.locator(`#${pair[1][0]}`).fill('1 Harbour Road');
      await page.locator('#thirdPartyNextBtn').click();
      // No next step is awaited here, so the request is polled for. Exactly one must arrive.
      await expect.poll(async () => (await received(page, ADDITIONAL_NEXT)).length).toBe(1);
      const [sent] = await received(page, ADDITIONAL_NEXT);
      const items = sent.body.requestChildModel as Record<string, unknown>[];
      // The fields go back in the order in which the server sent them, with the untouched last one
      // included.
      expect(items.map((entry) => entry.fieldCode)).toEqual([
        'CLAIMING_FROM_PREVIOUS_INSURER',
        pair[0][0],
        pair[1][0],
        'RETURN_RECIPT',
      ]);
      // Every field above came with a radioFullValue, some empty and one "Y|N", and none of them
      // may travel back.
      for (const entry of items) expect(entry).not.toHaveProperty('radioFullValue');
      for (const [n, typed] of ['  Acme Insure ', '1 Harbour Road'].entries()) {
        // Index 0 is the toggle, hence n + 1. The typed text goes into fieldValue alone, while
        // freeTextValue and even an unknown key return as they came.
        expect(items[n + 1]).toMatchObject({
          fieldValue: typed,
          freeTextValue: `as the server sent ${pair[n][0]}`,
          extra: 'kept',
        });
      }
    });
  }
});

test.describe('claim treatment navigation', () => {
  test('the diagnosis date offers no day after today; cancel asks and returns to the start screen', async ({
    page,
  }) => {
    await treatmentStep(page, 'claim.mylf@kiv.test');
    await page.locator('#DATE_OF_DIAGNOSIS').click();
    const picker = page.locator('.date-picker:visible');
    const now = new Date();
    // The Date constructor rolls over by itself: on 31 January, day 32 becomes 1 February.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // Tomorrow has a button in the shown month only if the month does not end today. On 30 April,
    // day 1 would find 1 April, so on such days the year list is checked instead: it must end with
    // this year.
    if (tomorrow.getMonth() === now.getMonth()) {
      await expect(picker.locator(`button[data-day="${tomorrow.getDate()}"]`)).toBeDisabled();
    } else {
      await expect(picker.locator('.dp-year option').last()).toHaveAttribute(
        'value',
        String(now.getFullYear()),
      );
    }
    // The limit is inclusive, so today itself stays available.
    await expect(picker.locator(`button[data-day="${now.getDate()}"]`)).toBeEnabled();
    // A click elsewhere closes the calendar, which could otherwise cover the icon pressed next.
    await page.locator('#pageTitle').click();
    // The what-happened icon always answers from treatment details; its step comes back with the number.
    await page.locator('#macTDwhatHappenedProgressIcon').click();
    await expect(page.locator('#macWhatHappenedConatainer')).toBeVisible();
    await expect(page.locator('#reqNumberDiv')).toBeVisible();
    await page.locator('#cancel').click();
    expect(await answerDialogs(page, 1)).toEqual(['Are you sure you want to cancel the request ?']);
    await expect(page.locator('#makeAClaimViewMain')).toBeVisible();
    // Cancelling is a change of status on the server, so the request is checked as well as the
    // screen.
    const [cancelled] = await received(page, REQUEST_PATHS.updaterequeststatus);
    expect(cancelled.body).toMatchObject({
      status: 'CAN',
      requestType: 'CLAIM',
      smsEnabilityParam: 'MAKE_A_CLAIM',
    });
  });
  for (const id of ['DATE_OF_ADMISSION', 'DATE_OF_DIAGNOSIS', 'DATE_SYMPTOM_FIRST_STARTED']) {
    test(`${id} near the top of the window: its calendar opens at every tap, after a choice or a tap outside`, async ({
      page,
    }) => {
      await treatmentStep(page, 'claim.mylf@kiv.test');
      // The translation pass done, so nothing moves under the taps.
      await expect(page.locator('#providerAndTreatmentNextBtn')).toHaveText('Next');
      const field = page.locator(`#${id}`);
      const picker = page.locator('.date-picker:visible');
      // A tap where the field stands, at the top of its scroll area, with no scrolling by the tap itself.
      // The first tap at the field's left end; the calendar then covers the rest of it, where the next taps go.
      let at = 12;
      const tapField = async () => {
        // A loading layer would take the tap in place of the field, since a raw mouse click does
        // not wait for the target to be free.
        await expect(page.locator('#loading')).toBeHidden();
        await field.evaluate((el) => el.scrollIntoView({ block: 'start' }));
        const own = (await field.boundingBox())!;
        // Near the top: the calendar placed by the tap is moved down into the window, over the field.
        expect(own.y).toBeLessThan(200);
        await page.mouse.click(own.x + at, own.y + 8);
        at = own.width / 2;
      };
      // Proves that the calendar covers the point where the next tap goes: the middle of the
      // field, 8 px below its top. Without this the later taps would not test reopening from under
      // a calendar that has closed.
      const overField = async () => {
        const [cal, own] = [(await picker.boundingBox())!, (await field.boundingBox())!];
        expect(cal.y).toBeLessThan(own.y + 8);
        expect(cal.y + cal.height).toBeGreaterThan(own.y + 8);
        expect(cal.x).toBeLessThan(own.x + own.width / 2);
        expect(cal.x + cal.width).toBeGreaterThan(own.x + own.width / 2);
      };
      // Year and month come first, because they decide which days are offered. March 2024 is in
      // the past, so a limit at today cannot disable the day.
      const choose = async (day: string) => {
        await picker.locator('.dp-year').selectOption('2024');
        await picker.locator('.dp-month').selectOption('3');
        await picker.locator(`button[data-day="${day}"]`).click();
      };
      await tapField();
      // toPass repeats the whole check, so a calendar that is not yet placed, or has no box yet,
      // only causes another try.
      await expect(overField).toPass();
      await choose('1');
      await expect(picker).toHaveCount(0);
      // Only the day is compared, padded to two digits. A different day on each round proves that
      // the new choice replaced the old one.
      await expect(field).toHaveValue(/^01\//);
      await tapField();
      await expect(picker).toBeVisible();
      await expect(overField).toPass();
      await choose('2');
      await expect(field).toHaveValue(/^02\//);
      await tapField();
      await expect(overField).toPass();
      // A tap below the calendar, outside every date field.
      await page.mouse.click(5, page.viewportSize()!.height - 5);
      await expect(picker).toHaveCount(0);
      await tapField();
      await choose('3');
      await expect(field).toHaveValue(/^03\//);
    });
  }

  test('a chosen date clears the marks of all date fields; the symptom start clears its own only', async ({
    page,
  }) => {
    await treatmentStep(page, 'claim.mylf@kiv.test');
    // Pressing Next on the unfilled step is what puts the error marks on the two required dates.
    await page.locator('#providerAndTreatmentNextBtn').click();
    const marked = ['DATE_OF_ADMISSION', 'DATE_OF_DISCHARGE'];
    for (const id of marked) await expect(page.locator(`#${id}`)).toHaveClass(/\berror\b/);
    // Optional for this member, so Next left it unmarked: marked here as a required one would be.
    const symptom = page.locator('#DATE_SYMPTOM_FIRST_STARTED');
    await symptom.evaluate((el) => el.classList.add('error'));
    await pickDate(page, 'DATE_SYMPTOM_FIRST_STARTED', '5', '3', '2024');
    await expect(symptom).not.toHaveClass(/\berror\b/);
    // Both marks must survive the choice of a symptom start date.
    for (const id of marked) await expect(page.locator(`#${id}`)).toHaveClass(/\berror\b/);
    // Any mark left on admission or discharge goes with this choice, although both fields are
    // still empty.
    await pickDate(page, 'DATE_OF_DIAGNOSIS', '6', '3', '2024');
    for (const id of marked) await expect(page.locator(`#${id}`)).not.toHaveClass(/\berror\b/);
  });

  test('a date calendar opens beside the tap, inside the window; upright 480×800 fixes it 100 px down', async ({
    page,
  }) => {
    await treatmentStep(page, 'claim.mylf@kiv.test');
    const field = page.locator('#DATE_OF_DIAGNOSIS');
    // Scrolling first leaves the click itself little or no reason to move the page.
    await field.scrollIntoViewIfNeeded();
    await field.click({ position: { x: 12, y: 8 } });
    // Measured after the tap: the click itself may scroll the field, and the calendar goes with it.
    const box = (await field.boundingBox())!;
    const picker = page.locator('.date-picker:visible');
    const size = page.viewportSize()!;
    const tap = { x: box.x + 12, y: box.y + 8 };
    await expect(async () => {
      const cal = (await picker.boundingBox())!;
      // The left edge stands 3 px right of the tap unless that would cross the window's right
      // edge. In a window 1280 wide with a calendar of 250, a tap at 300 gives 303 and a tap at
      // 1200 gives 1030. The tolerance leaves room for fractions of a pixel.
      expect(Math.abs(cal.x - Math.min(tap.x + 3, size.width - cal.width))).toBeLessThan(1.5);
      // The calendar ends 3 px above the tap but never starts above the window. With a height of
      // 300, a tap at 400 gives a top of 97, while a tap at 100 gives 0, and the calendar then
      // lies over the field.
      expect(Math.abs(cal.y - Math.max(0, tap.y - 3 - cal.height))).toBeLessThan(1.5);
    }).toPass();
    // Opened again without a tap: placed under the field, yet the rule holds whatever the placement.
    await page.setViewportSize({ width: 480, height: 800 });
    await field.focus();
    // Compared exactly, since the position is fixed and no longer derived from a tap. The retries
    // cover the time until the new window size takes effect.
    await expect(async () => expect((await picker.boundingBox())!.y).toBe(100)).toPass();
  });
});
