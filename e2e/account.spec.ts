/*
 * Walks through sign-up, forgotten password and Set Password, and checks the help link, the
 * language switcher and the policy form that three screens draw. The usual path is to choose a
 * country, leave the policy number so that it is checked, fill the rows and submit. Closing the
 * success dialog then leads back to sign-in. The order matters: ADD-type numbers must be accepted
 * before a submit goes through, and Set Password is reached through a reset's code screen. Each
 * test starts the app itself and leaves nothing for the next.
 */
import { expect, type Page, test } from '@playwright/test';
import { RESET_CUSTOMER_PATH, RESET_VALIDATE_PATH, SELF_REGISTER_PATH } from '../src/services/account';
import {
  answerDialogs,
  chooseCountry,
  chooseDate,
  deviceDialog,
  expectNoSeriousA11yViolations,
  fillMy200,
  goToFragment,
  leavePolicyNumber,
  openedPages,
  received,
  saveScreen,
  sessionEntries,
  shownView,
  signInToHome,
  startApp,
} from './support';

const CODE = '246810';
const REGISTER = SELF_REGISTER_PATH;
/**
 * A reset uses two paths: this one takes the member's details, and SET below takes the new
 * password.
 */
const RESET = RESET_VALIDATE_PATH;
const SET = RESET_CUSTOMER_PATH;

/**
 * Each call starts the app again, so one test can open several forms in turn. It returns once
 * loading has ended and the form can be filled.
 */
async function open(
  page: Page,
  button: 'register' | 'forgotPassword' | 'changeLoginEmail',
  form: string,
): Promise<void> {
  await startApp(page);
  await page.locator(`#${button}`).click();
  await expect(page.locator(`#${form}`)).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

/**
 * The switcher's entries from top to bottom, with the current language first. A locator is looked
 * up again at each expectation, so it follows the reordering.
 */
const labels = (page: Page) => page.locator('#langLogin .lang-entry');

/** "Need Help?" reads as one link: its words on one line, on a tap-sized target. */
async function expectHelpLink(page: Page): Promise<void> {
  const link = page.locator('#needHelp');
  await expect(link).toHaveText('Need Help?');
  // The range gives a rectangle for each piece of text, and the set keeps the different tops.
  // Rounding makes tops of 100.2 and 100.4 count as one line, while a word wrapped to 118 would
  // give a size of 2.
  const lineTops = await link.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lineTops).toBe(1);
  // The least height is 44 CSS pixels. A link that is not visible has no box, and the undefined
  // height then fails the check.
  expect((await link.boundingBox())?.height).toBeGreaterThanOrEqual(44);
}

test('"Need Help?" is one readable link on sign-up, forgotten password and change of login e-mail', async ({
  page,
}) => {
  await open(page, 'register', 'registerForm');
  await expectHelpLink(page);
  await saveScreen(page, 'sign-up-need-help');
  await open(page, 'forgotPassword', 'forgotPasswordForm');
  await expectHelpLink(page);
  await startApp(page);
  await page.locator('#changeLoginEmail').click();
  await expect(page.locator('#changeLoginEmailForm')).toBeVisible();
  await expectHelpLink(page);
});

test('the switcher: Thai keeps the date and the country, the logo stays; the current language does nothing', async ({
  page,
}) => {
  await open(page, 'register', 'registerForm');
  await expect(labels(page)).toHaveText(['EN', 'ไทย', 'BHS']);
  await chooseCountry(page, 'MY');
  await chooseDate(page, 'en', '15', '08', '2000');
  // Read after the country is chosen, so the later comparison shows the effect of the language
  // alone.
  const logo = await page.locator('#kivEntityLogo').getAttribute('class');
  await page.locator('#langLogin .lang-arrow').click();
  // Choosing the language already in use leaves the list open, which is why the Thai entry below
  // is tapped without opening it again.
  await page.locator('#langLogin .lang-entry[data-lang="en"]').click();
  await expect(page.locator('#langLogin')).toHaveClass(/dropdown/);
  await page.locator('#langLogin .lang-entry[data-lang="th"]').click();
  await expect(labels(page)).toHaveText(['ไทย', 'EN', 'BHS']);
  await expect(page.locator('#COUNTRY option:checked')).toHaveText('มาเลเซีย');
  // The Thai block counts years in the Buddhist era: 2000 + 543 = 2543. The day and month need no
  // conversion.
  await expect(page.locator('#thDOBYear')).toHaveValue('2543');
  await expect(page.locator('#thDOBMonth option:checked')).toHaveText('ส.ค.');
  await expect(page.locator('#pageTitle')).not.toHaveText('Sign Up');
  expect(await page.locator('#kivEntityLogo').getAttribute('class')).toBe(logo);
  await page.locator('#langLogin .lang-arrow').click();
  await page.locator('#langLogin .lang-entry[data-lang="bhs"]').click();
  // The chosen language goes first and the others return to their fixed order. After Thai the
  // result is therefore BHS, EN, ไทย and not BHS, ไทย, EN.
  await expect(labels(page)).toHaveText(['BHS', 'EN', 'ไทย']);
  await expect(page.locator('#bhsDOBMonth option:checked')).toHaveText('Agt');
});

test('sign up: nothing before an accepted number; the body; success ends on sign-in', async ({ page }) => {
  await open(page, 'register', 'registerForm');
  await page.locator('#langLogin .lang-arrow').click();
  await page.locator('#langLogin .lang-entry[data-lang="th"]').click();
  await chooseCountry(page, 'MY');
  // With a country but no accepted policy number, the submit neither sends a request nor opens a
  // dialog.
  await page.locator('#submit').click();
  expect(await received(page, REGISTER)).toHaveLength(0);
  await expect(deviceDialog(page)).toHaveCount(0);

  // The small letters are sent as capitals, as the body below shows.
  await leavePolicyNumber(page, 'my-add-200');
  // Thai year 2543 minus 543 is 2000, so the body must hold the Gregorian 2000-03-15.
  await chooseDate(page, 'th', '15', '03', '2543');
  await page.locator('#HKID').fill('S1234567A');
  await page.locator('#EMAIL').fill('new.member@kiv.test');
  // Enter in the e-mail field submits the form just as the button does.
  await page.locator('#EMAIL').press('Enter');
  await expect(page.locator('#accountSuccess')).toBeVisible();
  const [sent] = await received(page, REGISTER);
  expect(sent.body).toMatchObject({
    policyNumber: 'MY-ADD-200',
    dtOfBirth: '2000-03-15',
    language: 'TH',
    countryName: 'MY',
  });
  expect(sent.headers.token).toBeUndefined();
  await page.locator('#accountSuccess .modal-close').click();
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
});

test('sign up: a refusal keeps the form and offers the portal; a keyless refusal; the SG_RL note; help and cancel', async ({
  page,
}) => {
  await open(page, 'register', 'registerForm');
  await chooseCountry(page, 'SG');
  // For Singapore the note shows before there is a number. SG-ADD-100 hides it and SG-RL-110
  // brings it back, so the accepted number decides and not the country alone.
  await expect(page.locator('#sgNote')).toBeVisible();
  await leavePolicyNumber(page, 'SG-ADD-100');
  await expect(page.locator('#sgNote')).toBeHidden();
  await leavePolicyNumber(page, 'SG-RL-110');
  await expect(page.locator('#sgNote')).toBeVisible();
  // Typed before the refused number, so that the checks below can show it is kept.
  await page.locator('#MOBILE').fill('91234567');

  await leavePolicyNumber(page, 'SG-WRONG');
  await expect(deviceDialog(page)).toContainText('The policy number does not match the selected country.');
  // nth counts from zero, so this is the second button, the one that opens the portal. One opened
  // page is then expected.
  await deviceDialog(page).locator('.device-dialog-button').nth(1).click();
  expect(await openedPages(page)).toHaveLength(1);
  await expect(page.locator('#MOBILE')).toHaveValue('91234567');
  await expect(page.locator('#countryCode')).toHaveValue('65');

  // The typed number is checked again for the new country, and refused again.
  await chooseCountry(page, 'MY');
  // The dialog has to be answered before the form can be used again.
  await answerDialogs(page, 1);
  await leavePolicyNumber(page, 'MY-NOKEY-204');
  await chooseDate(page, 'en', '31', '01', '1990');
  await page.locator('#EMAIL').fill('a@kiv.test');
  await page.locator('#submit').click();
  // The reply to this number brings no message key, so the general text is shown in its place.
  await expect(page.locator('#accountFailure')).toContainText('Error has occurred .Please try again.');
  await page.locator('#accountFailure .modal-close').click();

  await page.locator('#needHelp').click();
  await expect(page.locator('#loginHelpContainer')).toBeVisible();
  // Back closes the help and returns to the form, not to sign-in. The e-mail typed before must
  // still be there.
  await page.locator('#back').click();
  await expect(page.locator('#registerForm')).toBeVisible();
  await expect(page.locator('#EMAIL')).toHaveValue('a@kiv.test');

  await page.locator('#cancel').click();
  // The first button confirms the cancel, and sign-in follows.
  await deviceDialog(page).locator('.device-dialog-button').first().click();
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
});

test('each host of the policy form draws the note and rows under the ids of its own screen', async ({
  page,
}) => {
  // Ids expected on all three hosts. A row may be hidden and still count, because toHaveCount
  // looks at what is in the page; the date blocks of the three languages are there together.
  const ROWS = ['fieldCOUNTRY', 'mandatoryCOUNTRY', 'COUNTRY', 'fieldPOLNO', 'mandatoryPOLNO', 'POLNO']
    .concat(['enfieldDOB', 'mandatoryenDOB', 'enDOBDay', 'thfieldDOB', 'bhsfieldDOB', 'bhsDOBYear'])
    .concat([
      'fieldMOBILE',
      'mandatoryMOBILE',
      'countryCode',
      'MOBILE',
      'fieldEMAIL',
      'mandatoryEMAIL',
      'EMAIL',
    ])
    .concat(['fieldHKID', 'mandatoryHKID', 'HKID', 'fieldCERTNO', 'mandatoryCERTNO', 'CERTNO']);
  // Each entry gives the button to tap, the form it opens, the id of its Singapore note and the
  // ids found on that screen besides the rows. Forgotten password is the one with a different note
  // id.
  const hosts: [string, string, string, string[]][] = [
    ['register', 'registerForm', 'sgNote', ['loginContainer', 'loginHelpContainer', 'needHelp']],
    [
      'forgotPassword',
      'forgotPasswordForm',
      'noteForSGUserReg',
      ['loginContainer', 'loginHelpContainer', 'changeMobileCheckBox', 'changeMobileNumber', 'needHelp'],
    ],
    ['changeLoginEmail', 'changeLoginEmailForm', 'sgNote', ['loginContainer', 'checkEmailVisibility']],
  ];
  for (const [button, form, note, own] of hosts) {
    await open(page, button as 'register' | 'forgotPassword' | 'changeLoginEmail', form);
    // Exactly one is required: 0 means a missing row and 2 a repeated id. The message names the
    // host and the id, as the loop would otherwise hide which one failed.
    for (const id of [...ROWS, ...own, 'cancel', 'submit'])
      await expect(page.locator(`[id="${id}"]`), `${button}: ${id}`).toHaveCount(1);
    await chooseCountry(page, 'SG');
    // Here the note belongs to the policy details, which forgotten password shows for Singapore
    // once this box is ticked.
    if (button === 'forgotPassword') await page.locator('#changeMobileNumber').check();
    await expect(page.locator(`#${note}`), button).toBeVisible();
    // Counting by class catches a host that draws a second note under another id.
    await expect(page.locator('.sg-note'), button).toHaveCount(1);
  }
});

test('forgotten password: the reset link, and the silent fall-back to policy details', async ({ page }) => {
  await open(page, 'forgotPassword', 'forgotPasswordForm');
  await chooseCountry(page, 'SG');
  await expect(page.locator('#changeMobileCheckBox')).toBeVisible();
  // Ticking the box brings in the policy number and the note, although the country has not
  // changed.
  await page.locator('#changeMobileNumber').check();
  await expect(page.locator('#fieldPOLNO')).toBeVisible();
  await expect(page.locator('#noteForSGUserReg')).toBeVisible();
  await chooseCountry(page, 'PH');
  // The new country clears the tick, and the policy number goes with it.
  await expect(page.locator('#changeMobileNumber')).not.toBeChecked();
  await expect(page.locator('#fieldPOLNO')).toBeHidden();

  // An unknown address sent by itself. The form answers by opening the policy details and taking
  // the box away, with no dialog to explain it.
  await page.locator('#EMAIL').fill('nobody@kiv.test');
  await page.locator('#submit').click();
  await expect(page.locator('#fieldPOLNO')).toBeVisible();
  await expect(page.locator('#fieldMOBILE')).toBeVisible();
  await expect(page.locator('#changeMobileCheckBox')).toBeHidden();
  await expect(deviceDialog(page)).toHaveCount(0);

  await leavePolicyNumber(page, 'PH-ADD-300');
  await chooseDate(page, 'en', '01', '12', '1979');
  await page.locator('#HKID').fill('P998877');
  await page.locator('#EMAIL').fill('reset.ph@kiv.test');
  await page.locator('#submit').click();
  await expect(page.locator('#accountSuccess')).toContainText('A reset password link has been sent');
  const [sent] = await received(page, RESET);
  // No mobile number was typed, so both its fields go out empty. The box cleared by the change to
  // PH is sent as false.
  expect(sent.body).toMatchObject({ phoneNumber: '', countryCode: '', changeMobileChecked: false });
  await page.locator('#accountSuccess .modal-close').click();
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
});

test('old password policy: the code screen, Set Password, then signing in with the new password', async ({
  page,
}) => {
  await open(page, 'forgotPassword', 'forgotPasswordForm');
  await chooseCountry(page, 'MY');
  // For this country the box is not offered, and the policy number can be filled straight away.
  await expect(page.locator('#changeMobileCheckBox')).toBeHidden();
  await leavePolicyNumber(page, 'MY-ADD-200');
  await chooseDate(page, 'en', '15', '03', '2000');
  await page.locator('#HKID').fill('S1234567A');
  await page.locator('#EMAIL').fill('reset.my@kiv.test');
  await page.locator('#submit').click();
  // This reset goes on to the code screen, where the PH one above ended with a link sent by
  // e-mail.
  await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
  // The choice to trust the device is not drawn in a reset.
  await expect(page.locator('#trustMeContainer')).toHaveCount(0);
  const entries = await sessionEntries(page);
  expect(entries.maskMobNo).toBe('*****6789');
  expect(Object.keys(entries).some((key) => /token/i.test(key))).toBe(false);
  // The names were searched above; this searches the values too, by turning the entries into one
  // string.
  expect(JSON.stringify(entries)).not.toContain('reset-');

  await page.locator('#oneTimePassword').fill(CODE);
  await page.locator('#submitOTP').click();
  await expect(shownView(page)).toHaveAttribute('data-view', 'setPasswordView');
  await expect(page.locator('#setPassForm')).toContainText('reset.my@kiv.test');
  await expectHelpLink(page);
  // Reached only through a reset, so its accessibility is checked here.
  await expectNoSeriousA11yViolations(page, 'setPass');
  // A password that is too short gets an error at the field itself. The later refusals come in
  // dialogs.
  await page.locator('#setPassword').fill('short');
  await page.locator('#password').fill('short');
  await page.locator('#savePass').click();
  await expect(page.locator('#setPassword-error')).toBeVisible();
  // Both entries are weak and they also differ, and the dialog speaks of the difference. Matching
  // is therefore checked before the password policy, which refuses the same weak password once it
  // is entered twice.
  await page.locator('#setPassword').fill('weakweak1');
  await page.locator('#password').fill('weakweak2');
  await page.locator('#savePass').click();
  expect(await answerDialogs(page, 1)).toEqual(['The entered passwords do not match']);
  await page.locator('#password').fill('weakweak1');
  await page.locator('#savePass').click();
  expect(await answerDialogs(page, 1)).toEqual([
    'The password does not follow the KIV password policy guidelines',
  ]);
  // This one passes the checks on the form and is refused for having been used before, in the
  // failure dialog. The form stays open for another try.
  await page.locator('#setPassword').fill('Earlier#1');
  await page.locator('#password').fill('Earlier#1');
  await page.locator('#savePass').click();
  await expect(page.locator('#accountFailure')).toContainText(
    'New password cannot be the same as previous 13',
  );
  await page.locator('#accountFailure .modal-close').click();
  await page.locator('#setPassword').fill('Fresh#2027');
  await page.locator('#password').fill('Fresh#2027');
  await page.locator('#password').press('Enter');
  await expect(page.locator('#accountSuccess')).toContainText('Password Reset Successfully');
  const [set] = await received(page, SET);
  expect(set.headers.token).toBeUndefined();
  expect(set.headers['cache-control']).toBeUndefined();
  await page.locator('#accountSuccess .modal-close').click();
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  // Signing in shows that the new password is in force, which the success dialog alone does not.
  await signInToHome(page, 'reset.my@kiv.test', 'Fresh#2027');
});

test('the code screen\'s back ends the reset: "#setPass" then shows sign-in', async ({ page }) => {
  await open(page, 'forgotPassword', 'forgotPasswordForm');
  await fillMy200(page);
  await page.locator('#EMAIL').fill('reset.my@kiv.test');
  await page.locator('#submit').click();
  await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
  await page.locator('#back').click();
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  // The fragment is followed after back has ended the reset. Without a reset in progress it leads
  // to sign-in.
  await goToFragment(page, 'setPass');
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  // The form must be absent from the page, not merely hidden.
  await expect(page.locator('#setPassForm')).toHaveCount(0);
});
