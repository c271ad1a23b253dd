/*
 * Follows a signed-in member who adds a policy, from the form to the reloaded list. Leaving the
 * policy number sends a check of it, and ADD sends the validation once a number has been accepted.
 * The validation then leads to a code step, to success at once or to a refusal, and on the code
 * road a verified code sets off the add request. The members and policy numbers used select these
 * outcomes. Back, cancel and a lost session are tried as well, with attention to which values the
 * form keeps.
 */
import { expect, type Page, test } from '@playwright/test';
import { ADD_POLICY_PATH, VALIDATE_ADD_POLICY_PATH } from '../src/services/addPolicy';
import { POLICY_LISTING_PATH } from '../src/services/policies';
import { COUNTRY_LIST_PATH } from '../src/services/policyForm';
import {
  answerDialogs,
  chooseCountry,
  chooseDate,
  deviceDialog,
  fillMy200,
  leavePolicyNumber,
  POLICY_PATTERN,
  pageState,
  received,
  saveScreen,
  sessionEntries,
  shownView,
  signInToHome,
  startApp,
} from './support';

const PASSWORD = 'AddPolicy#1';
const CODE = '246810';
const VALIDATE = VALIDATE_ADD_POLICY_PATH;
const ADD = ADD_POLICY_PATH;
const LISTS = COUNTRY_LIST_PATH;

/**
 * Moves through the app's own debug hook. The fragment is passed as an argument because the
 * function runs in the browser, where the test's variables do not exist.
 */
async function go(page: Page, fragment: string): Promise<void> {
  await page.evaluate(
    (f) => (window as unknown as { kivDebug: { navigate(f: string): void } }).kivDebug.navigate(f),
    fragment,
  );
}

/** Signs in (in a chosen language), opens my policies and its add-policy form. */
async function openAddPolicy(page: Page, email: string, lang = 'en'): Promise<void> {
  await startApp(page);
  if (lang !== 'en') {
    await page.locator('#langLogin .lang-arrow').click();
    await page.locator(`#langLogin .lang-entry[data-lang="${lang}"]`).click();
    // The sign-in must not start before the switch has been stored, so the session entry is polled
    // until it holds the new language.
    await expect.poll(async () => (await sessionEntries(page)).lang).toBe(lang);
  }
  await signInToHome(page, email, PASSWORD);
  await go(page, 'myPolicy');
  await page.locator('#addPolicyBtn').click();
  await expect(page.locator('#addPolicyForm')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

test('the form comes after both country lists and follows the country rules', async ({ page }) => {
  await startApp(page);
  await signInToHome(page, 'addpolicy.my@kiv.test', PASSWORD);
  await go(page, 'myPolicy');
  await page.locator('#addPolicyBtn').click();
  await expect(page.locator('#addPolicyForm')).toBeVisible();
  const lists = await received(page, LISTS);
  // The form is already visible, so both lists must have been asked for by now, English first and
  // then Thai.
  expect(lists.map((r) => r.body.language)).toEqual(['EN', 'TH']);
  // The member is signed in, yet the list request carries no token.
  expect(lists[0].headers.token).toBeUndefined();

  await chooseCountry(page, 'SG');
  await expect(page.locator('#sgNote')).toBeVisible();
  await expect(page.locator('#countryCode option')).toHaveText(['65', '60']);
  // Typed key by key, so that the field's own filter acts as it would for a user. Under 65 it
  // stops at eight digits: 912345678x leaves 91234567, without the ninth digit and the letter.
  await page.locator('#MOBILE').pressSequentially('912345678x');
  await expect(page.locator('#MOBILE')).toHaveValue('91234567');
  await page.locator('#countryCode').selectOption('60');
  // The number typed for the old code is dropped when the code changes.
  await expect(page.locator('#MOBILE')).toHaveValue('');
  // Under 60 the limit is ten digits, so the eleventh is cut off.
  await page.locator('#MOBILE').pressSequentially('12345678901');
  await expect(page.locator('#MOBILE')).toHaveValue('1234567890');
  await saveScreen(page, 'add-policy-sg');

  await chooseCountry(page, 'PH');
  await expect(page.locator('#fieldMOBILE')).toBeHidden();
  await expect(page.locator('#sgNote')).toBeHidden();

  // Back to no country: the policy number alerts and sends nothing.
  await page.locator('#COUNTRY').selectOption('');
  await expect(page.locator('#countryCode')).toBeDisabled();
  await page.locator('#POLNO').fill('SG-ADD-100');
  await page.locator('#POLNO').blur();
  expect(await answerDialogs(page, 1)).toEqual(['Enter all mandatory fields']);
  expect(await received(page, POLICY_PATTERN)).toHaveLength(0);
});

test('the dialling codes read "Code" every time the no-country state comes back', async ({ page }) => {
  await openAddPolicy(page, 'addpolicy.my@kiv.test');
  const codes = page.locator('#countryCode');
  // Holds the two signs of the no-country state: the list is disabled and "Code" is its one
  // option. The argument names the way in a failure message.
  const noCountry = async (how: string) => {
    await expect(codes, how).toBeDisabled();
    await expect(codes.locator('option'), how).toHaveText(['Code']);
  };
  await noCountry('at opening');
  // Each entry is a way back to no country, with its name. The loop below puts the form into the
  // MY state before running it.
  const ways: [string, () => Promise<void>][] = [
    [
      'back to the placeholder',
      async () => {
        await page.locator('#COUNTRY').selectOption('');
      },
    ],
    [
      'back to the placeholder after a refused number',
      async () => {
        // The refusal comes first, to show that its reply leaves nothing behind once the country
        // is emptied.
        await leavePolicyNumber(page, 'MY-WRONG');
        await answerDialogs(page, 1);
        await page.locator('#COUNTRY').selectOption('');
      },
    ],
    [
      'a map reply for a country no longer chosen',
      async () => {
        await page.locator('#COUNTRY').selectOption('');
        // Another country and back to none before its map has come.
        await page.evaluate(() => {
          // Both changes happen in one run of the script, so no reply can be handled between them.
          // The map for SG can then arrive only after the country is empty again, and it must not
          // fill the codes.
          const select = document.getElementById('COUNTRY') as HTMLSelectElement;
          for (const value of ['SG', '']) {
            select.value = value;
            // Setting a value from a script raises no event, so the change is dispatched by hand.
            // It bubbles, as a user's change would.
            select.dispatchEvent(new Event('change', { bubbles: true }));
          }
        });
        // The late reply has to be dealt with before the state is checked.
        await expect(page.locator('#loading')).toBeHidden();
      },
    ],
  ];
  for (const [how, reach] of ways) {
    // Seeing 60 in the list first proves that "Code" has to be restored and is not just left over
    // from the opening.
    await chooseCountry(page, 'MY');
    await expect(codes.locator('option')).toHaveText(['60']);
    await reach();
    await noCountry(how);
  }
});

test('ADD waits for an accepted number; a refusal keeps the values; an acceptance in Bahasa shows its rows', async ({
  page,
}) => {
  await openAddPolicy(page, 'addpolicy.bhs@kiv.test', 'bhs');
  await chooseCountry(page, 'MY');
  await page.locator('#submit').click();
  // The date is marked as missing, and that is the whole answer: no request and no dialog.
  await expect(page.locator('#bhsDOBDay')).toHaveClass(/error/);
  expect(await received(page, VALIDATE)).toHaveLength(0);
  await expect(deviceDialog(page)).toHaveCount(0);

  await leavePolicyNumber(page, 'MY-ADD-200');
  // In Bahasa the date row and its mandatory mark have ids with the bhs prefix. This number asks
  // for HKID but not for CERTNO.
  await expect(page.locator('#bhsfieldDOB')).toBeVisible();
  await expect(page.locator('#mandatorybhsDOB')).toBeVisible();
  await expect(page.locator('#fieldHKID')).toBeVisible();
  await expect(page.locator('#fieldCERTNO')).toBeHidden();
  // A partial value, typed to see whether it outlives the refusal below.
  await page.locator('#HKID').fill('S1');

  await leavePolicyNumber(page, 'MY-WRONG');
  expect(await answerDialogs(page, 1)).toEqual(['Nomor polis tidak sesuai dengan negara yang dipilih.']);
  await expect(page.locator('#COUNTRY')).toHaveValue('MY');
  await expect(page.locator('#countryCode')).toHaveValue('60');
  await expect(page.locator('#POLNO')).toHaveValue('MY-WRONG');
  // The refusal hides the row that the earlier number had brought in. The field keeps S1, as the
  // next check shows, and so do the country, the code and the refused number.
  await expect(page.locator('#fieldHKID')).toBeHidden();
  await expect(page.locator('#HKID')).toHaveValue('S1');
});

test('the date alerts with the clock fixed, and the Thai block sends a Gregorian date', async ({ page }) => {
  // Months count from zero, so 5 is June and the clock stands at noon on 10 June 2026. It is set
  // before the app starts, so that the app sees this date from the beginning.
  await page.clock.setFixedTime(new Date(2026, 5, 10, 12, 0, 0));
  await openAddPolicy(page, 'addpolicy.my@kiv.test', 'th');
  await chooseCountry(page, 'TH');
  await leavePolicyNumber(page, 'TH-ADD-400');
  await page.locator('#thDOBDay').selectOption('11');
  await page.locator('#thDOBMonth').selectOption('06');
  // Thai year 2569 is 2026, so the chosen date is 11 June 2026, one day after the fixed clock. The
  // alert is about a date later than today.
  await page.locator('#thDOBYear').selectOption('2569');
  await page.locator('#submit').click();
  const [future] = await answerDialogs(page, 1);
  expect(future).toContain('วันเกิดต้องไม่เกินวันที่ปัจจุบัน');
  // 31 April does not exist, so this alert is about an invalid date and not a future one.
  await page.locator('#thDOBDay').selectOption('31');
  await page.locator('#thDOBMonth').selectOption('04');
  await page.locator('#submit').click();
  expect(await answerDialogs(page, 1)).toEqual(['วันที่ไม่ถูกต้อง']);
  expect(await received(page, VALIDATE)).toHaveLength(0);

  await chooseDate(page, 'th', '15', '03', '2543');
  await page.locator('#submit').click();
  await expect(page.locator('#otpMainId')).toBeVisible();
  const [sent] = await received(page, VALIDATE);
  // Thai 15/03/2543 must leave as the Gregorian 2000-03-15, since 2543 - 543 = 2000.
  expect(sent.body.dtOfBirth).toBe('2000-03-15');
  expect(sent.body.language).toBe('TH');
});

test('Enter in the policy number checks it first; a policy added without a code ends on the reloaded list', async ({
  page,
}) => {
  await openAddPolicy(page, 'addpolicy.my@kiv.test');
  await chooseCountry(page, 'MY');
  await chooseDate(page, 'en', '31', '01', '1990');
  await page.locator('#POLNO').fill('MY-NOTYPE-201');
  // Enter in this field does two things: it sends the number to be checked and tries to submit.
  await page.locator('#POLNO').press('Enter');
  await expect.poll(async () => (await received(page, POLICY_PATTERN)).length).toBe(1);
  // The submit ran with no number accepted yet: nothing sent.
  expect(await received(page, VALIDATE)).toHaveLength(0);
  // The mandatory mark comes with the accepted number, so after this wait the second Enter can
  // submit.
  await expect(page.locator('#mandatoryenDOB')).toBeVisible();
  await page.locator('#POLNO').press('Enter');
  await expect(page.locator('#accountSuccess')).toContainText('Your policy has been added successfully');
  // For this number the key is left out of the body altogether, not sent empty.
  expect((await received(page, VALIDATE))[0].body).not.toHaveProperty('policyType');
  // The validation was enough to add this policy, with no separate add request.
  expect(await received(page, ADD)).toHaveLength(0);
  await page.locator('#accountSuccess .modal-close').click();
  await expect(page.locator('#myPolicyContainer')).toBeVisible();
  // The new row shows that the list was read again after the dialog was closed.
  await expect(page.locator('#table-MY_LF')).toContainText('Added plan MY-NOTYPE-201');
  await expect(page.locator('#pageTitle')).toHaveText('My Policy');
});

test('the code step: a wrong code, a resend, back keeping the values, the right code', async ({ page }) => {
  await openAddPolicy(page, 'addpolicy.my@kiv.test');
  await fillMy200(page);
  await page.locator('#submit').click();
  await expect(page.locator('#otpMainId')).toBeVisible();
  await expect(page.locator('#trustMeContainer')).toHaveCount(0);
  await expect(page.locator('#otpSent')).toHaveText('OTP is sent to mobile number ( *****6789 )');
  await expect(page.locator('#pageTitle')).toHaveText('One Time Pin');
  await expect(page.locator('#loading')).toBeHidden();
  await saveScreen(page, 'add-policy-code');

  // Back returns to the form with its values and takes the code step out of the page.
  await page.locator('#back').click();
  await expect(page.locator('#addPolicyTemp')).toBeVisible();
  await expect(page.locator('#otpMainId')).toHaveCount(0);
  await expect(page.locator('#HKID')).toHaveValue('S1234567A');
  await expect(page.locator('#back')).toBeHidden();
  await page.locator('#submit').click();
  // The second ADD must draw the step once, with nothing left over from the first.
  await expect(page.locator('#otpMainId')).toHaveCount(1);

  await page.locator('#oneTimePassword').fill('111111');
  await page.locator('#submitOTP').click();
  expect(await answerDialogs(page, 1)).toEqual(['The OTP code entered is incorrect. Please try again.']);
  // A wrong code empties the field and keeps the step, ready for another try.
  await expect(page.locator('#oneTimePassword')).toHaveValue('');
  // Despite its id, this button sends the code again. The line then shows the full number where it
  // had shown the masked one.
  await page.locator('#cancelOTP').click();
  await expect(page.locator('#otpSent')).toHaveText('OTP has been resent to mobile number ( 60123456789 )');
  await page.locator('#oneTimePassword').fill(CODE);
  await page.locator('#submitOTP').click();
  await expect(page.locator('#accountSuccess')).toBeVisible();
  expect((await pageState(page)).optSessCnt).toBe(true);
  await page.locator('#accountSuccess .modal-close').click();
  await expect(page.locator('#myPolicyContainer')).toContainText('Added plan MY-ADD-200');
});

test('no session id; a refused add after a verified code keeps the step', async ({ page }) => {
  await openAddPolicy(page, 'addpolicy.my@kiv.test');
  await chooseCountry(page, 'MY');
  // The validation of this number gives no session id. The code step is not opened, and the form
  // stays after the alert.
  await leavePolicyNumber(page, 'MY-NOSESS-202');
  await chooseDate(page, 'en', '31', '01', '1990');
  await page.locator('#submit').click();
  expect(await answerDialogs(page, 1)).toEqual(['OTP Send Failed']);
  await expect(page.locator('#addPolicyTemp')).toBeVisible();

  // Only the number is replaced. The country and the date are still those of the failed attempt
  // above.
  await leavePolicyNumber(page, 'MY-FAIL-203');
  await page.locator('#submit').click();
  await page.locator('#oneTimePassword').fill(CODE);
  await page.locator('#submitOTP').click();
  await expect(page.locator('#accountFailure')).toContainText(
    'We are unable to process your add policy request. Please check the details entered.',
  );
  await page.locator('#accountFailure .modal-close').click();
  // The code was right but the add was refused. The step stays with its button enabled, while back
  // is now hidden.
  await expect(page.locator('#otpMainId')).toBeVisible();
  await expect(page.locator('#back')).toBeHidden();
  await expect(page.locator('#submitOTP')).toBeEnabled();
});

test('a trusted device adds at once, without the step', async ({ page }) => {
  await openAddPolicy(page, 'addpolicy.trusted@kiv.test');
  await chooseCountry(page, 'SG');
  await leavePolicyNumber(page, 'SG-ADD-100');
  await chooseDate(page, 'en', '20', '06', '1985');
  await page.locator('#MOBILE').fill('91234567');
  await page.locator('#submit').click();
  await expect(page.locator('#accountSuccess')).toBeVisible();
  await expect(page.locator('#otpMainId')).toHaveCount(0);
  // One add request, with no code step before it. This differs from the number that its validation
  // alone had added.
  expect(await received(page, ADD)).toHaveLength(1);
});

test('PH_LF verifies with the full number the validation gave', async ({ page: other }) => {
  await openAddPolicy(other, 'addpolicy.ph@kiv.test');
  await chooseCountry(other, 'PH');
  await leavePolicyNumber(other, 'PH-ADD-300');
  await chooseDate(other, 'en', '01', '12', '1979');
  await other.locator('#HKID').fill('P998877');
  await other.locator('#submit').click();
  await expect(other.locator('#otpMainId')).toBeVisible();
  await expect(other.locator('#changeMobileNo')).toHaveCount(0);
  // The form has no mobile row for PH, so the number cannot have been typed. It comes from the
  // validation and is kept in full, with its +63.
  expect((await sessionEntries(other)).countrycodePhNo).toBe('+639171234567');
  await other.locator('#oneTimePassword').fill(CODE);
  await other.locator('#submitOTP').click();
  await expect(other.locator('#accountSuccess')).toBeVisible();
});

test('cancel asks only once something is chosen; a concurrent sign-in ends the session', async ({ page }) => {
  await openAddPolicy(page, 'addpolicy.my@kiv.test');
  // Nothing has been chosen yet, so cancel leaves at once and asks no question.
  await page.locator('#cancel').click();
  await expect(page.locator('#myPolicyContainer')).toBeVisible();
  await expect(deviceDialog(page)).toHaveCount(0);

  await page.locator('#addPolicyBtn').click();
  // One choice is enough to make cancel ask.
  await chooseCountry(page, 'MY');
  await page.locator('#cancel').click();
  await expect(deviceDialog(page)).toContainText('Are you sure you want to cancel?');
  // The second button stays on the form; the first, used further down, leaves it.
  await deviceDialog(page).locator('.device-dialog-button').nth(1).click();
  await expect(page.locator('#addPolicyTemp')).toBeVisible();
  await page.locator('#cancel').click();
  await deviceDialog(page).locator('.device-dialog-button').first().click();
  await expect(page.locator('#myPolicyContainer')).toBeVisible();
  await expect(page.locator('#pageTitle')).toHaveText('My Policy');
  await expect(page.locator('#menu')).toBeVisible();
  // One listing request in total, so returning by cancel twice has shown the list without loading
  // it again.
  expect(await received(page, POLICY_LISTING_PATH)).toHaveLength(1);

  await page.locator('#addPolicyBtn').click();
  // The form opens empty, although MY was chosen before the cancel.
  await expect(page.locator('#COUNTRY')).toHaveValue('');
  await page.locator('#cancel').click();
  // The simulator is told to answer the validation with a concurrent sign-in error. This has to be
  // in place before ADD is tapped. The path goes in as an argument, since the function runs in the
  // browser.
  await page.evaluate(
    (path) =>
      window.kivSimulator?.fail(path, {
        kind: 'json',
        body: { status: 'false', message: 'error.concurrent.user' },
      }),
    VALIDATE_ADD_POLICY_PATH,
  );
  await page.locator('#addPolicyBtn').click();
  await fillMy200(page);
  await page.locator('#submit').click();
  expect(await answerDialogs(page, 1)).toEqual(['Your session is invalid']);
  // Once the alert is answered, the member is back at sign-in and not on the form.
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
});
