/*
 * Runs the shared accessibility check over the app's screens, once in English and once in Thai, on
 * a single phone profile. The language loop registers the same group of tests for both languages.
 * A test starts the app, chooses the language on the sign-in screen and, except in the signed-out
 * test, signs in there. Screens are then reached by fragment or by a tap. When a fragment opens
 * the screen to be checked, an element of it is awaited first, so that the check reads that screen
 * and not the one being left.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  expectNoSeriousA11yViolations,
  goToFragment,
  saveScreen,
  shownView,
  signInToHome,
  startApp,
  submitSignIn,
} from './support';

// One phone profile is enough: the markup and the colours are the same on both.
test.beforeEach(() => {
  // The project is known through test.info(), which works only while a test or hook runs, so the
  // condition sits in the hook. A skip here comes before the test body, so the app is not opened
  // on the other profile.
  test.skip(test.info().project.name !== 'android', 'checked on one phone profile');
  // Each check waits for the page to settle; a test checks many screens.
  test.setTimeout(60_000);
});

/**
 * These codes are the switcher's data-lang values and also end the test group titles and the
 * screenshot names.
 */
const LANGUAGES = ['en', 'th'] as const;

/**
 * Needs the sign-in screen, because it taps that screen's switcher. English returns without a tap,
 * as it is the language the app is taken to start in.
 */
async function chooseLanguage(page: Page, lang: string): Promise<void> {
  if (lang === 'en') return;
  await page.locator('#langLogin .lang-arrow').click();
  await page.locator(`#langLogin .lang-entry[data-lang="${lang}"]`).click();
  // The chosen language moves to the head of the list, so a first entry with this code shows that
  // the switch is done.
  await expect(page.locator('#langLogin .lang-entry').first()).toHaveAttribute('data-lang', lang);
}

/** Starts the app, switches to the language, and signs the member in to home. */
async function signInIn(page: Page, lang: string, email: string, password: string): Promise<void> {
  // The language comes before the sign-in because the switcher used here belongs to the sign-in
  // screen.
  await startApp(page);
  await chooseLanguage(page, lang);
  await signInToHome(page, email, password);
}

// The loop runs while the tests are being collected, so eight tests become sixteen. The language
// in the group title keeps their full titles different, which Playwright requires within a file.
for (const lang of LANGUAGES) {
  test.describe(`in ${lang}`, () => {
    test('the signed-out screens', async ({ page }) => {
      await startApp(page);
      await chooseLanguage(page, lang);
      await expectNoSeriousA11yViolations(page, 'sign-in');

      await page.locator('#needHelp').click();
      await expect(page.locator('#loginHelpContainer')).toBeVisible();
      await expectNoSeriousA11yViolations(page, 'sign-in help');
      // The help is closed again before the fragments are followed, so the next screens start from
      // plain sign-in.
      await page.locator('#back').click();

      // Pairs of the fragment to follow and the data-view it must show; forgotPassword, for one,
      // gives forgotPasswordView.
      for (const [fragment, view] of [
        ['register', 'registerView'],
        ['forgotPassword', 'forgotPasswordView'],
      ]) {
        await goToFragment(page, fragment);
        await expect(page.locator(`#container [data-view="${view}"]`)).toBeVisible();
        await expectNoSeriousA11yViolations(page, fragment);
      }
      // The loop ended on forgotten password, and submitSignIn needs the sign-in form back.
      await goToFragment(page, 'login');
      await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');

      // This member's sign-in stops at the code screen instead of home, which is how that screen
      // is reached for a check.
      await submitSignIn(page, 'code.th@kiv.test', 'Member#2024');
      await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
      await expectNoSeriousA11yViolations(page, 'code screen');
    });

    test('trusted devices with entries', async ({ page }) => {
      await signInIn(page, lang, 'policies.many@kiv.test', 'Policies#1');
      await goToFragment(page, 'deviceRegistered');
      // The negated count retries until at least one row is there, so the check sees a filled
      // table and not an empty one.
      await expect(page.locator('.device-table tbody tr')).not.toHaveCount(0);
      await expectNoSeriousA11yViolations(page, 'trusted devices with entries');
    });

    test("a member's screens", async ({ page }) => {
      await signInIn(page, lang, 'policies.consult@kiv.test', 'Policies#8');
      await expectNoSeriousA11yViolations(page, 'home');
      await saveScreen(page, `home-${lang}`);

      await page.locator('#menu').click();
      await expect(page.locator('body')).toHaveClass(/pushy-open/);
      await expectNoSeriousA11yViolations(page, 'menu open');
      await saveScreen(page, `menu-${lang}`);
      // The same button closes the menu. Waiting for the body to lose pushy-open keeps the open
      // menu out of the checks that follow.
      await page.locator('#menu').click();
      await expect(page.locator('body')).not.toHaveClass(/pushy-open/);

      for (const [fragment, view] of [
        ['myPolicy', 'myPolicyView'],
        ['deviceRegistered', 'deviceRegisteredView'],
        ['homeHelpInfo', 'homeHelpView'],
        ['legalInfo', 'legalInfoView'],
        ['onlineConsultation', 'onlineConsultationView'],
      ]) {
        await goToFragment(page, fragment);
        await expect(page.locator(`#container [data-view="${view}"]`)).toBeVisible();
        await expectNoSeriousA11yViolations(page, fragment);
      }
    });

    test('policy enquiry, each section', async ({ page }) => {
      await signInIn(page, lang, 'enquiry.my@kiv.test', 'Enquiry#1');
      await goToFragment(page, 'policyEnquiry');
      await expect(page.locator('#policyEnquirySelection')).toBeVisible();
      for (const section of [
        'policyDocuments',
        'benefitsAndLimits',
        'exclusionsAndWaitingPeriods',
        'ecard',
      ]) {
        // The sections share one screen and one fragment, so the choice in the list is what
        // changes between the four checks.
        await page.locator('#policyEnquirySelection').selectOption(section);
        await expectNoSeriousA11yViolations(page, `policy enquiry: ${section}`);
      }
    });

    test('find a doctor: the search, a result list and the details', async ({ page }) => {
      await signInIn(page, lang, 'doctors.th@kiv.test', 'Doctors#1');
      await goToFragment(page, 'findADoctor');
      await expect(page.locator('#docSelection')).toBeVisible();
      await expectNoSeriousA11yViolations(page, 'find a doctor');
      await page.locator('#searchText').fill('clinic');
      await page.locator('#searchText').press('Enter');
      // A first visible row is the sign that the search has answered; the tap below also needs it.
      await expect(page.locator('.doctor-row').first()).toBeVisible();
      await expectNoSeriousA11yViolations(page, 'doctor list');
      await page.locator('.doctor-row').first().click();
      await expect(page.locator('#hospInfo')).toBeVisible();
      await expectNoSeriousA11yViolations(page, 'doctor details');
    });

    test('the claims history list', async ({ page }) => {
      await signInIn(page, lang, 'claimtrack.sggi@kiv.test', 'Claim#2024');
      await goToFragment(page, 'trackTheClaims');
      await page.locator('#claimsEnquiryByRegistered').click();
      // The exact count waits for the complete list, so the check does not run on a half-drawn
      // one. It depends on this member having four claims in the test data.
      await expect(page.locator('.history-row')).toHaveCount(4);
      await expectNoSeriousA11yViolations(page, 'claims history');
    });

    test('letter of guarantee: the guidelines and the first step', async ({ page }) => {
      await signInIn(page, lang, 'log.mylf@kiv.test', 'Request#1');
      await goToFragment(page, 'letterOfGuarantee');
      await expect(page.locator('#logClaimGuidelinesNextBtn')).toBeVisible();
      await expectNoSeriousA11yViolations(page, 'LoG guidelines');
      // The button leads from the guidelines to the first step, whose patient container must be
      // visible before the second check.
      await page.locator('#logClaimGuidelinesNextBtn').click();
      await expect(page.locator('#logPatientDtlsConatainer')).toBeVisible();
      await expectNoSeriousA11yViolations(page, 'LoG what happened');
    });

    test("a member's other routes", async ({ page }) => {
      // The same member as in the earlier screens test, but on a page of its own and with its own
      // 60 seconds.
      await signInIn(page, lang, 'policies.consult@kiv.test', 'Policies#8');
      for (const [fragment, view] of [
        ['trackLOG', 'trackLOGView'],
        ['trackTheClaims', 'trackTheClaimsView'],
        ['changeLoginEmail', 'changeLoginEmailView'],
        ['changeMobile', 'changeMobileView'],
        ['registerMobile', 'registerMobileView'],
      ]) {
        await goToFragment(page, fragment);
        await expect(page.locator(`#container [data-view="${view}"]`)).toBeVisible();
        await expectNoSeriousA11yViolations(page, fragment);
      }
    });
  });
}
