/*
 * Drives the step that opens after the guidelines screen and checks both what the member sees and
 * what gets sent. The tests sign in with accounts that differ in the fields they are given, pass
 * the guidelines through openFirstStep, and flip the toggle to bring up the accident fields. The
 * submission is then read back from the recorded requests once the step has left the page. One
 * test supplies its own reply to the guidelines request, so it does the opening by hand, with the
 * reply in place before the button is pressed.
 */
import { expect, type Page, test } from '@playwright/test';
import { REQUEST_PATHS } from '../src/services/requests';
import { toLogStart } from './claimStepsE2e';
import { answerDialogs, chooseOtherLanguage, failNext, pickDate, received, saveScreen } from './support';

/**
 * Where the step's own submission is recorded; an empty record after a press means that the step
 * stopped it.
 */
const NEXT = REQUEST_PATHS.whathappenednext;

/**
 * Returns once the step's container is visible, so a caller can work its fields at once. English
 * is asked for by passing no language name.
 */
async function openFirstStep(page: Page, email: string, thai = false): Promise<void> {
  await toLogStart(page, email, 'Request#1', thai ? 'ไทย' : undefined);
  await page.locator('#logClaimGuidelinesNextBtn').click();
  await expect(page.locator('#logPatientDtlsConatainer')).toBeVisible();
}

/**
 * Addresses the wrapper `#field…`, not the input `#…`: showing and hiding are judged on the
 * wrapper, values and error classes on the input.
 */
const row = (page: Page, code: string) => page.locator(`#field${code}`);

/**
 * The year is given as 2024 in the Thai tests too, because the picker's options keep that as their
 * value while showing 2567.
 */
const pickFifthOfMarch2024 = (page: Page) => pickDate(page, 'DATE_OF_ACCIDENT_LOG', '5', '3', '2024');

test.describe('what happened', () => {
  test('a toggle makes its fields required unless "N", and never shows a star the entry rule hid', async ({
    page,
  }) => {
    // `extra` is spread last and so wins over the defaults: the toggle's fieldValue 'N' replaces
    // the empty one.
    const field = (fieldRk: string, fieldCode: string, extra: Record<string, unknown>) => ({
      fieldRk,
      fieldCode,
      fieldName: fieldCode,
      isValid: 'Y',
      fieldValue: '',
      ...extra,
    });
    // [code, isDisplay, isMandatory, star once revealed, required once revealed]
    const cases: [string, string, string | undefined, boolean, boolean][] = [
      ['DATE_OF_ACCIDENT_LOG', 'N', '', false, true],
      ['INJURY_DETAILS_LOG', 'Y', undefined, true, true],
    ];
    await toLogStart(page, 'log.mylf@kiv.test', 'Request#1');
    // Set before the press below, since that press makes the request. The reply links the toggle
    // to fields 12 and 13 on Y and to none on N.
    await failNext(page, REQUEST_PATHS.guidelinenext, {
      kind: 'json',
      body: {
        requestNumber: '',
        requestVersion: '1',
        listOfDependents: [{ partyRoleRk: 'PR-1', dependentName: 'Lim Ai Ling' }],
        requestChildDTOList: [
          field('10', 'PATIENT_NAME_LOG', { isDisplay: 'N', isMandatory: 'Y' }),
          field('11', 'ACCIDENT_INDICATOR_LOG', {
            isDisplay: 'N',
            isMandatory: 'Y',
            fieldValue: 'N',
            assocFields: { Y: '12,13', N: '' },
          }),
          ...cases.map(([code, isDisplay, isMandatory], i) => {
            // The index yields the keys named in the toggle's Y list: case 0 becomes '12' and case
            // 1 becomes '13'. A third case would need '14' added to that list.
            const entry: Record<string, unknown> = field(String(12 + i), code, { isDisplay, isMandatory });
            // An empty isMandatory and an absent one are separate inputs, and spreading undefined
            // leaves the key on the object, so it is taken off here.
            if (isMandatory === undefined) delete entry.isMandatory;
            return entry;
          }),
        ],
      },
    });
    await page.locator('#logClaimGuidelinesNextBtn').click();
    await expect(page.locator('#logPatientDtlsConatainer')).toBeVisible();
    await page.locator('.toggle-track').click();
    // The two gaps skip isDisplay and isMandatory, which matter only when the reply is built.
    for (const [code, , , star, required] of cases) {
      await expect(row(page, code)).toBeVisible();
      // Star and requirement are checked apart: the date, sent with an empty isMandatory, ends up
      // required without a star, while the injury field gets both.
      await expect(page.locator(`#mandatory${code}`)).toBeVisible({ visible: star });
      expect(await page.locator(`#${code}`).evaluate((el: HTMLInputElement) => el.required)).toBe(required);
    }
  });

  test('only listed, valid, shown fields; "12,13" reveals both and "12, 13" only the first', async ({
    page,
  }) => {
    await openFirstStep(page, 'log.mylf@kiv.test');
    await expect(row(page, 'DATE_OF_ACCIDENT_LOG')).toBeHidden();
    await page.locator('.toggle-track').click();
    await expect(row(page, 'DATE_OF_ACCIDENT_LOG')).toBeVisible();
    await expect(row(page, 'INJURY_DETAILS_LOG')).toBeVisible();
    await saveScreen(page, 'log-what-happened');

    await page.reload();
    // This account's list is written with a space after the comma, so the first field is revealed
    // and the second is not.
    await openFirstStep(page, 'log.spaced@kiv.test');
    await page.locator('.toggle-track').click();
    await expect(row(page, 'DATE_OF_ACCIDENT_LOG')).toBeVisible();
    await expect(row(page, 'INJURY_DETAILS_LOG')).toBeHidden();

    await page.reload();
    await openFirstStep(page, 'log.fields@kiv.test');
    await expect(row(page, 'DATE_OF_ACCIDENT_LOG')).toBeVisible();
    await page.locator('.toggle-track').click();
    // Invalid for this request: never shown, not even by its toggle.
    await expect(row(page, 'INJURY_DETAILS_LOG')).toBeHidden();
    // Matches the code anywhere in an id, which covers wrapper, label and input together. A count
    // of zero means that nothing was drawn, which is stricter than hidden.
    await expect(page.locator('[id*="UNKNOWN_FIELD_LOG"]')).toHaveCount(0);
  });

  test('Next stops with red borders, then sends the step; quotes stay in the injury box', async ({
    page,
  }) => {
    await openFirstStep(page, 'log.mylf@kiv.test');
    await page.locator('.toggle-track').click();
    await page.locator('#logWhatHappenedNextBtn').click();
    await expect(page.locator('#DATE_OF_ACCIDENT_LOG')).toHaveClass(/error/);
    await pickFifthOfMarch2024(page);
    await expect(page.locator('#DATE_OF_ACCIDENT_LOG')).toHaveValue('05/03/2024');
    // Three spaces have to count as empty, or a blank description would pass the required check.
    await page.locator('#INJURY_DETAILS_LOG').fill('   ');
    await page.locator('#logWhatHappenedNextBtn').click();
    await expect(page.locator('#INJURY_DETAILS_LOG')).toHaveClass(/error/);
    // Read after two stopped presses, so it covers both the missing date and the blank
    // description.
    expect(await received(page, NEXT)).toEqual([]);

    // Typing below adds to what the box holds, so the spaces have to go first or they would end up
    // in the sent value.
    await page.locator('#INJURY_DETAILS_LOG').fill('');
    // Typed key by key so that handlers for single keys see the quotes and the backslash; fill
    // would set the text in one go. The escaped pair is one backslash.
    await page.locator('#INJURY_DETAILS_LOG').pressSequentially('Fell "hard" on the \\ step');
    await page.locator('#PATIENT_NAME_LOG').selectOption('PR-3');
    await page.locator('#logWhatHappenedNextBtn').click();
    // The container leaving the page shows that the step was accepted; the record is read once,
    // without retrying, so this wait comes first.
    await expect(page.locator('#logPatientDtlsConatainer')).toHaveCount(0);
    const [sent] = await received(page, NEXT);
    expect(sent.body).toMatchObject({ page: 'whatHappened', requestNumber: '', patientName: 'PR-3' });
    // Comparing the whole array fixes its length and order: toggle, date, injury. The patient is
    // not in it but travels as patientName beside it.
    expect(sent.body.requestChildModel).toEqual([
      expect.objectContaining({ fieldCode: 'ACCIDENT_INDICATOR_LOG', fieldValue: 'Y' }),
      expect.objectContaining({ fieldCode: 'DATE_OF_ACCIDENT_LOG', fieldValue: '05/03/2024' }),
      expect.objectContaining({
        fieldCode: 'INJURY_DETAILS_LOG',
        fieldValue: 'Fell "hard" on the \\ step',
        freeTextValue: 'Fell "hard" on the \\ step',
      }),
    ]);
  });

  test('labels keep their inline markup and never run a script; an error list keeps the entries', async ({
    page,
  }) => {
    await openFirstStep(page, 'log.labels@kiv.test');
    await expect(page.locator('#labelPATIENT_NAME_LOG i')).toHaveText('name');
    await expect(page.locator('#labelACCIDENT_INDICATOR_LOG img, #labelPATIENT_NAME_LOG script')).toHaveCount(
      0,
    );
    // A script that ran from a label would have set this flag on the window.
    expect(
      await page.evaluate(() => (window as unknown as { __labelRan?: boolean }).__labelRan),
    ).toBeUndefined();
    await page.locator('.toggle-track').click();
    await pickFifthOfMarch2024(page);
    await page.locator('#INJURY_DETAILS_LOG').fill('sprain');
    await page.locator('#logWhatHappenedNextBtn').click();
    // The entries are complete, so this message comes from the reply and not from the step's own
    // checks; what was typed must outlive it.
    expect(await answerDialogs(page, 1)).toEqual(['Please check the details of what happened.']);
    await expect(page.locator('#INJURY_DETAILS_LOG')).toHaveValue('sprain');
    await expect(page.locator('#DATE_OF_ACCIDENT_LOG')).toHaveValue('05/03/2024');
  });

  test('in Thai the picker shows 2567 and the step sends 2024', async ({ page }) => {
    await openFirstStep(page, 'log.thlf@kiv.test', true);
    await page.locator('.toggle-track').click();
    await page.locator('#DATE_OF_ACCIDENT_LOG').click();
    // The Thai calendar runs 543 years ahead: the option's value stays 2024 and its text is 2024 +
    // 543 = 2567.
    await expect(page.locator('.date-picker:visible .dp-year option[value="2024"]')).toHaveText('2567');
    await pickFifthOfMarch2024(page);
    await expect(page.locator('#DATE_OF_ACCIDENT_LOG')).toHaveValue('05/03/2567');
    await page.locator('#logWhatHappenedNextBtn').click();
    await expect(page.locator('#logPatientDtlsConatainer')).toHaveCount(0);
    const [sent] = await received(page, NEXT);
    expect(sent.body.lang).toBe('th');
    // The box shows 05/03/2567, yet the body must hold the Gregorian 05/03/2024.
    expect(sent.body.requestChildModel).toContainEqual(
      expect.objectContaining({ fieldCode: 'DATE_OF_ACCIDENT_LOG', fieldValue: '05/03/2024' }),
    );
  });

  test('a language change between picking and sending keeps the day', async ({ page }) => {
    await openFirstStep(page, 'log.thlf@kiv.test', true);
    await page.locator('.toggle-track').click();
    await pickFifthOfMarch2024(page);
    await expect(page.locator('#DATE_OF_ACCIDENT_LOG')).toHaveValue('05/03/2567');
    await chooseOtherLanguage(page, 'EN');
    // The switch has to rewrite the text in the box as well: 2567 left standing and read as an
    // English date would be 543 years off.
    await expect(page.locator('#DATE_OF_ACCIDENT_LOG')).toHaveValue('05/03/2024');
    await page.locator('#logWhatHappenedNextBtn').click();
    await expect(page.locator('#logPatientDtlsConatainer')).toHaveCount(0);
    const [sent] = await received(page, NEXT);
    expect(sent.body.lang).toBe('en');
    expect(sent.body.requestChildModel).toContainEqual(
      expect.objectContaining({ fieldCode: 'DATE_OF_ACCIDENT_LOG', fieldValue: '05/03/2024' }),
    );
  });
});
