/*
 * Drives the change of login e-mail, the change of a mobile number and the registration of a
 * missing one, then reads back what the app sent. A test fills a form, answers the dialogs and
 * asks received for the requests made to a path; the indexes rely on these being in the order
 * sent. The mobile roads that succeed pass through the code screen before they reach home or Set
 * Password. Tests share constants but no state, since each starts the app itself.
 */
import { expect, type Page, test } from '@playwright/test';
import { CHANGE_EMAIL_PATH } from '../src/services/account';
import { INSERT_MOBILE_PATH, UPDATE_MOBILE_PATH, VALIDATE_CHANGE_MOBILE_PATH } from '../src/services/mobile';
import { CONFIG_MAP_PATH } from '../src/services/policyForm';
import { OTP_PATH } from '../src/services/signin';
import {
  answerDialogs,
  chooseCountry,
  chooseDate,
  fillMy200,
  leavePolicyNumber,
  POLICY_PATTERN,
  received,
  sessionEntries,
  shownView,
  startApp,
  submitSignIn,
} from './support';

const PASSWORD = 'OldPass#1';
/**
 * The one code these tests enter, on the sign-in, reset and registration roads alike.
 */
const CODE = '246810';
/**
 * The paths come from the services, so a path changed there is followed here. With a stale copy, a
 * check that nothing was sent would pass without proving anything.
 */
const CHANGE_EMAIL = CHANGE_EMAIL_PATH;
const VALIDATE_MOBILE = VALIDATE_CHANGE_MOBILE_PATH;
const UPDATE_MOBILE = UPDATE_MOBILE_PATH;
const INSERT_MOBILE = INSERT_MOBILE_PATH;
const OTP = OTP_PATH;

/**
 * Returns once the form is visible and the loading element is hidden, so the caller can fill
 * fields at once.
 */
async function openChangeEmail(page: Page): Promise<void> {
  await startApp(page);
  await page.locator('#changeLoginEmail').click();
  await expect(page.locator('#changeLoginEmailForm')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

test.describe('change of login e-mail', () => {
  test('an empty number sends nothing; the verification body; a refusal; the lock kept in Bahasa; success', async ({
    page,
  }) => {
    await openChangeEmail(page);
    await chooseCountry(page, 'MY');
    await page.locator('#POLNO').focus();
    // Leaving the field is what starts the check of the policy number. With an empty field it must
    // send nothing, which is counted after loading has ended.
    await page.locator('#POLNO').blur();
    await expect(page.locator('#loading')).toBeHidden();
    expect(await received(page, POLICY_PATTERN)).toHaveLength(0);

    // The number goes first, because its reply decides which rows are mandatory. Here these are
    // the date and HKID, as mandatoryFieldsData in the body below shows.
    await leavePolicyNumber(page, 'MY-ADD-200');
    await chooseDate(page, 'en', '15', '03', '2000');
    await page.locator('#HKID').fill('WRONG');
    await page.locator('#submit').click();
    // The comparison is exact, so the space at the end of the message is part of the expected
    // text.
    expect(await answerDialogs(page, 1)).toEqual([
      'The information provided is incorrect. Please re-enter. ',
    ]);
    const [refused] = await received(page, CHANGE_EMAIL);
    // toEqual fails on an extra or missing key, so this fixes the whole verification body. Day 15,
    // month 03 and year 2000 become 15/03/2000, and the values not filled in go as empty strings.
    // The flag 'false' marks the verification; the later request with the new address sends
    // 'true'.
    expect(refused.body).toEqual({
      policyNumber: 'MY-ADD-200',
      countryName: 'MY',
      dateOfBirth: '15/03/2000',
      countryCode: '',
      phoneNumber: '',
      secureId: 'WRONG',
      memberNumber: '',
      entity: 'MY_GI',
      lang: 'EN',
      policyType: 'IND',
      changeEmailValidationFlag: 'false',
      partyRoleCode: 'PH',
      mandatoryFieldsData: '{"mandatory":["DOB","HKID"]}',
    });

    await page.locator('#HKID').fill('S1234567A');
    await page.locator('#submit').click();
    // The right HKID opens the e-mail row and locks the policy details that were just verified.
    await expect(page.locator('#checkEmailVisibility')).toBeVisible();
    await expect(page.locator('#POLNO')).toBeDisabled();
    await expect(page.locator('#COUNTRY')).toBeDisabled();
    await page.locator('#langLogin .lang-arrow').click();
    await page.locator('#langLogin .lang-entry[data-lang="bhs"]').click();
    // Bahasa shows a date block with ids of its own. The lock and the year chosen in the English
    // block must both carry over to it.
    await expect(page.locator('#bhsDOBDay')).toBeDisabled();
    await expect(page.locator('#bhsDOBYear')).toHaveValue('2000');
    await expect(page.locator('#COUNTRY')).toBeDisabled();
    await expect(page.locator('#COUNTRY')).toHaveValue('MY');

    // Two refused addresses, one sent with the button and one with Enter. Both end in the failure
    // dialog, and closing it leaves the field open for another try.
    await page.locator('#EMAIL').fill('taken@kiv.test');
    await page.locator('#submit').click();
    await expect(page.locator('#accountFailure')).toBeVisible();
    await page.locator('#accountFailure .modal-close').click();
    await page.locator('#EMAIL').fill('nokey@kiv.test');
    await page.locator('#EMAIL').press('Enter');
    await expect(page.locator('#accountFailure')).toBeVisible();
    await page.locator('#accountFailure .modal-close').click();
    await page.locator('#EMAIL').fill('new.login@kiv.test');
    await page.locator('#submit').click();
    await expect(page.locator('#accountSuccess')).toContainText("'new.login@kiv.test'");
    const sent = await received(page, CHANGE_EMAIL);
    // The list also holds the earlier verification and refusals, so the last request is the one to
    // compare. Its language is BHS because of the switch made after the verification.
    expect(sent.at(-1)?.body).toMatchObject({
      emailAddress: 'new.login@kiv.test',
      changeEmailValidationFlag: 'true',
      lang: 'BHS',
    });
    await page.locator('#accountSuccess .modal-close').click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  });
});

test.describe('change of mobile number', () => {
  test('from the sign-in code screen: a refusal, the new number, a new code, home', async ({ page }) => {
    await startApp(page);
    await submitSignIn(page, 'mobile.change@kiv.test', PASSWORD);
    await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
    await page.locator('#changeMobileNo').click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'changeMobileView');
    // Typed in small letters; the request checked below carries it as MY-ADD-200.
    await page.locator('#POLNO').fill('my-add-200');
    // The 14th is the wrong day and is refused. Only the day is then changed to 15, so the month
    // and year must have survived the refusal.
    await chooseDate(page, 'en', '14', '03', '2000');
    await page.locator('#submit').click();
    expect(await answerDialogs(page, 1)).toEqual(['Provide a valid data']);
    await page.locator('#enDOBDay').selectOption('15');
    await page.locator('#submit').click();
    await expect(page.locator('#fieldMOBILE')).toBeVisible();
    await expect(page.locator('#countryCode option')).toHaveText(['60', '65']);
    await expect(page.locator('#enDOBDay')).toBeDisabled();
    // Index 1 is the second validation, the one with the corrected day. The mobile row seen above
    // shows that its reply has arrived. The e-mail is the one typed at sign-in.
    expect((await received(page, VALIDATE_MOBILE))[1].body).toMatchObject({
      policyNumber: 'MY-ADD-200',
      dateOfBirth: '15/03/2000',
      emailAddress: 'mobile.change@kiv.test',
    });
    // 012345678 is refused and 198765432 below is accepted. Both have nine digits, so the length
    // is not what decides. The refused number stays in the field to be corrected.
    await page.locator('#MOBILE').fill('012345678');
    await page.locator('#submit').click();
    expect(await answerDialogs(page, 1)).toEqual(['Provide a valid data']);
    await expect(page.locator('#MOBILE')).toHaveValue('012345678');
    await page.locator('#MOBILE').fill('198765432');
    await page.locator('#submit').click();
    await expect(page.locator('#accountSuccess')).toContainText(
      'Your mobile number has successfully changed.',
    );
    await page.locator('#accountSuccess .modal-close').click();
    // Closing the dialog leads back to the code screen, for which a new code is requested.
    await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
    const codes = await received(page, OTP);
    // The last code request is the one made after the change. It must carry neither a token nor a
    // cache-control header, and its session fields are blank. The match on the body also proves
    // that there was such a request, which the two undefined checks alone would not.
    const bare = codes.at(-1);
    expect(bare?.headers.token).toBeUndefined();
    expect(bare?.headers['cache-control']).toBeUndefined();
    expect(bare?.body).toMatchObject({ mobileNumber: '', sessionId: '', resInd: 0, tokenId: '' });
    const entries = await sessionEntries(page);
    // 198765432 has nine digits: five stars, then the last four, 5432.
    expect(entries.maskMobNo).toBe('*****5432');
    // The names of the session entries are searched without regard to case, so tokenId or
    // TokenData would both be caught.
    expect(Object.keys(entries).some((key) => /token/i.test(key))).toBe(false);
    expect((await received(page, UPDATE_MOBILE)).every((r) => r.headers.token === undefined)).toBe(true);
    await page.locator('#oneTimePassword').fill(CODE);
    await page.locator('#submitOTP').click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
  });

  test("from the reset's code screen to Set Password; the dialog's own close asks for the code", async ({
    page,
  }) => {
    await startApp(page);
    await page.locator('#forgotPassword').click();
    await expect(page.locator('#forgotPasswordForm')).toBeVisible();
    await fillMy200(page);
    await page.locator('#EMAIL').fill('reset.my@kiv.test');
    await page.locator('#submit').click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
    await page.locator('#changeMobileNo').click();
    await page.locator('#POLNO').fill('MY-ADD-200');
    await chooseDate(page, 'en', '15', '03', '2000');
    await page.locator('#submit').click();
    await expect(page.locator('#fieldMOBILE')).toBeVisible();
    // The reset road has no sign-in map: the server's map for the entity's country.
    expect((await received(page, CONFIG_MAP_PATH)).length).toBeGreaterThan(1);
    // One code here against 60 and 65 on the sign-in road, because the list comes from another
    // map.
    await expect(page.locator('#countryCode option')).toHaveText(['60']);
    await page.locator('#MOBILE').fill('198765432');
    await page.locator('#submit').click();
    await expect(page.locator('#accountSuccess')).toBeVisible();
    // Escape closes the dialog without its close button and must lead on to the code screen in the
    // same way.
    await page.keyboard.press('Escape');
    await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
    await page.locator('#oneTimePassword').fill(CODE);
    await page.locator('#submitOTP').click();
    // The same code screen now leads to Set Password and not home, so the change of number has
    // kept the reset road.
    await expect(shownView(page)).toHaveAttribute('data-view', 'setPasswordView');
  });

  test("its back leads where the code screen's did and ends the sign-in", async ({ page }) => {
    await startApp(page);
    await submitSignIn(page, 'mobile.change@kiv.test', PASSWORD);
    await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
    await page.locator('#changeMobileNo').click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'changeMobileView');
    await page.locator('#back').click();
    // Back goes to sign-in and not to the code screen the form was opened from.
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    // A missing value and an empty one both count as a sign-in that has ended.
    expect((await page.evaluate(() => window.kivDebug?.state().TokenData)) ?? '').toBe('');
  });
});

test.describe('registration of a missing number', () => {
  test('N = 6 sends six digits; seven digits under N = 10 are refused with the message; home', async ({
    page,
  }) => {
    await startApp(page);
    await submitSignIn(page, 'register.short@kiv.test', PASSWORD);
    await expect(shownView(page)).toHaveAttribute('data-view', 'registerMobileView');
    await page.locator('#countryCode').selectOption('61');
    await page.locator('#MOBILE').fill('1234567');
    await page.locator('#submit').click();
    // Under code 61 the seven digits of 1234567 are refused with a message at the field, not in a
    // dialog.
    await expect(page.locator('#MOBILE-error')).toHaveText(
      'The entered mobile number is of incorrect length.',
    );
    // The length is checked before sending, so the insert path has had no request yet.
    expect(await received(page, INSERT_MOBILE)).toHaveLength(0);
    await page.locator('#countryCode').selectOption('60');
    // Changing the dialling code empties the number typed for the old one.
    await expect(page.locator('#MOBILE')).toHaveValue('');
    // Six digits pass the length check under 60. 012345 is still refused, in a dialog this time,
    // while 123456 is accepted.
    await page.locator('#MOBILE').fill('012345');
    await page.locator('#submit').click();
    expect(await answerDialogs(page, 1)).toEqual(['Provide a valid data']);
    await page.locator('#MOBILE').fill('123456');
    await page.locator('#submit').click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
    const inserted = await received(page, INSERT_MOBILE);
    // The last request is taken, whatever the refused number sent before it. The code and the
    // number go as separate fields, and userId is the sign-in e-mail.
    expect(inserted.at(-1)?.body).toEqual({
      countryCode: '60',
      mobileNumber: '123456',
      userId: 'register.short@kiv.test',
    });
    // Unlike the change of number above, this request carries a token.
    expect(inserted.at(-1)?.headers.token).toBeTruthy();
    expect((await sessionEntries(page)).maskMobNo).toBe('****3456');
    await page.locator('#oneTimePassword').fill(CODE);
    await page.locator('#submitOTP').click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
  });

  test('PH_LF verifies with the full new number', async ({ page }) => {
    await startApp(page);
    await submitSignIn(page, 'register.ph@kiv.test', PASSWORD);
    await expect(shownView(page)).toHaveAttribute('data-view', 'registerMobileView');
    await page.locator('#MOBILE').fill('9171234567');
    await page.locator('#submit').click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
    // The ten digits typed are joined to +63. No dialling code was chosen in the test, so the form
    // supplied it.
    expect((await sessionEntries(page)).countrycodePhNo).toBe('+639171234567');
    await page.locator('#oneTimePassword').fill(CODE);
    await page.locator('#submitOTP').click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
  });
});
