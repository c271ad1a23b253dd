/*
 * Drives the sign-in form and two member screens in a browser and checks which alerts appear, in
 * which order, and on which view the member ends up. The failure tests arm one bad answer for a
 * path with failNext, set off the call through the form or a route, then answer the dialogs and
 * read the view. Arming has to come before the call that should meet it. Calls that got through
 * are read back with received, which also lets a test prove that nothing was sent.
 */
import { expect, type Page, test } from '@playwright/test';
import { config } from '../src/config';
import { POLICY_LISTING_PATH } from '../src/services/policies';
import { LOGIN_PATH, OTP_PATH, URF_PATH } from '../src/services/signin';
import {
  answerDialogs,
  deviceDialog,
  failNext,
  goToFragment,
  PLAIN_MEMBER,
  received,
  recordOpenedPages,
  shownView,
  signInToHome,
  startApp,
  submitSignIn,
  visitedRoutes,
} from './support';

const LOGIN = LOGIN_PATH;
const POLICY_LISTING = POLICY_LISTING_PATH;
/**
 * This member's sign-in stops at the code screen, where PLAIN_MEMBER goes straight to home.
 */
const CODE_MEMBER = 'code.th@kiv.test';
const CODE_PASSWORD = 'Member#2024';

/**
 * Compared letter for letter with the dialogs, so the odd spacing and punctuation are part of what
 * the tests expect. The keys also appear in the test titles.
 */
const TEXTS = {
  nointernet: 'Network connection is not available, Please try again later',
  appexception: 'There is a problem with application, Please try again later or contact our Customer Care',
  dbexception: 'There is a problem with Database,Please contact our Customer Care.',
  globalexception: 'Error has occurred .Please try again.',
  userLogedIn: 'User already logged In',
};

/**
 * Opens the page with a query string of the caller's choice and returns once the sign-in view is
 * up, so the form can be used at once.
 */
async function startAt(page: Page, query: string): Promise<void> {
  await recordOpenedPages(page);
  await page.goto(`./${query}`);
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
}

test.describe('request layer', () => {
  for (const [country, base] of [
    ['TH', config.secondWebServiceURL],
    ['SG', config.webServiceURL],
  ] as const) {
    test(`a lookup answering ${country} sends the following service calls to its base`, async ({ page }) => {
      await startAt(page, `?ipCountry=${country}`);
      // The lookup's answer may arrive after the sign-in view is shown, so the stored base is
      // polled for. Signing in earlier could send the first calls before the base is settled.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('docURL'))).toBe(base);
      await signInToHome(page, ...PLAIN_MEMBER);
      const [signIn] = await received(page, LOGIN);
      expect(signIn.base).toBe(base);
      const [codes] = await received(page, URF_PATH);
      expect(codes.base).toBe(base);
    });
  }

  for (const [body, key] of [
    ['"App Exception"', 'appexception'],
    ['"DB Exception"', 'dbexception'],
  ] as const) {
    test(`an error reply ${body} alerts ${key}, then globalexception, and stays on sign-in`, async ({
      page,
    }) => {
      await startApp(page);
      // The body keeps its double quotes, so the reply is a JSON string and not bare text.
      await failNext(page, LOGIN, { kind: 'text', status: 500, body });
      await submitSignIn(page, ...PLAIN_MEMBER);
      expect(await answerDialogs(page, 2)).toEqual([TEXTS[key], TEXTS.globalexception]);
      // answerDialogs was asked for two dialogs; this shows that no third one follows them.
      await expect(deviceDialog(page)).toHaveCount(0);
      await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
      await expect(page.locator('#loading')).toBeHidden();
      // The screen is usable again, and the next try goes through.
      await submitSignIn(page, ...PLAIN_MEMBER);
      await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    });
  }

  test('offline, a sign-in only alerts nointernet; back online the member can submit again', async ({
    page,
    context,
  }) => {
    await startApp(page);
    // The screen's own country lookup and device table must be answered before the network goes.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('#loading')).toBeHidden();
    await context.setOffline(true);
    await submitSignIn(page, ...PLAIN_MEMBER);
    expect(await answerDialogs(page, 1)).toEqual([TEXTS.nointernet]);
    // The alert has to come without any sign-in call having arrived.
    expect(await received(page, LOGIN)).toEqual([]);
    await expect(page.locator('#loading')).toBeHidden();
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');

    await context.setOffline(false);
    // Only the login id is typed again, key by key. The password field is left alone, so this
    // sign-in works only if the form still holds the password from the offline try.
    await page.locator('#loginId').fill('');
    await page.locator('#loginId').pressSequentially(PLAIN_MEMBER[0]);
    await page.locator('#password').press('Enter');
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    // The count covers the whole test: one call, from the second try. An offline attempt that was
    // queued and sent later would make it two.
    expect(await received(page, LOGIN)).toHaveLength(1);
  });

  test('a time-out on a member screen alerts globalexception and goes home', async ({ page }) => {
    // The fake clock goes in before the app loads, so that the timers the app sets are ones runFor
    // can fire.
    await page.clock.install();
    await startApp(page);
    await signInToHome(page, ...PLAIN_MEMBER);
    await failNext(page, POLICY_LISTING, { kind: 'timeout' });
    await goToFragment(page, 'myPolicy');
    await expect(shownView(page)).toHaveAttribute('data-view', 'myPolicyView');
    // The clock may move only after the request is out. Moved earlier, it could pass before the
    // request's time-out has been started, and the alert would then not come.
    await expect.poll(async () => (await received(page, POLICY_LISTING)).length).toBe(1);
    // Fires every timer due within 90 seconds without really waiting that long.
    await page.clock.runFor(90_000);
    expect(await answerDialogs(page, 1)).toEqual([TEXTS.globalexception]);
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    await expect(page.locator('#loading')).toBeHidden();
    expect((await visitedRoutes(page)).at(-1)).toBe('home');
  });

  test('a time-out on the code screen alerts globalexception and goes back to sign-in', async ({ page }) => {
    await page.clock.install();
    await startApp(page);
    await submitSignIn(page, CODE_MEMBER, CODE_PASSWORD);
    await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
    await failNext(page, OTP_PATH, { kind: 'timeout' });
    await page.locator('#oneTimePassword').fill('246810');
    await page.locator('#submitOTP').click();
    // Here the clock waits for the second call to OTP_PATH, since received counts calls from the
    // start of the test.
    await expect.poll(async () => (await received(page, OTP_PATH)).length).toBe(2);
    await page.clock.runFor(90_000);
    expect(await answerDialogs(page, 1)).toEqual([TEXTS.globalexception]);
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  });

  for (const status of [200, 500]) {
    test(`"Your Session Is Invalid" with white space around it (status ${status}) signs out`, async ({
      page,
    }) => {
      await startApp(page);
      await signInToHome(page, ...PLAIN_MEMBER);
      // The spaces and the line break make a plain comparison with the phrase fail, yet the
      // sign-out must still happen, with a success status as well as with an error.
      await failNext(page, POLICY_LISTING, { kind: 'text', status, body: '  Your Session Is Invalid \n' });
      await goToFragment(page, 'myPolicy');
      // The sign-in view is expected while the dialogs are still unanswered, so the sign-out must
      // not wait for them.
      await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
      expect(await visitedRoutes(page)).toContain('logOut');
      // An error status also runs the failure fallback, whose alert comes first.
      const expected = status === 200 ? [TEXTS.userLogedIn] : [TEXTS.globalexception, TEXTS.userLogedIn];
      expect(await answerDialogs(page, expected.length)).toEqual(expected);
      await expect(deviceDialog(page)).toHaveCount(0);
    });
  }
});

test.describe('sign-in form', () => {
  test('Enter in the password field of a valid form signs in', async ({ page }) => {
    await startApp(page);
    await page.locator('#loginId').fill(PLAIN_MEMBER[0]);
    await page.locator('#password').fill(PLAIN_MEMBER[1]);
    await page.locator('#password').press('Enter');
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    expect(await received(page, LOGIN)).toHaveLength(1);
  });

  test('empty fields and a 7-character password send nothing', async ({ page }) => {
    await startApp(page);
    for (const [email, password] of [
      ['', ''],
      [PLAIN_MEMBER[0], ''],
      [PLAIN_MEMBER[0], 'Passw0r'],
    ]) {
      await submitSignIn(page, email, password);
      // The message belongs to a missing password only: the first two pairs must show it, while
      // 'Passw0r', with its 7 characters, must leave it hidden.
      await expect(page.locator('#loginErrorMsg')).toBeVisible({ visible: password === '' });
    }
    // Checked once after the loop, so one call from any of the three tries fails the test.
    expect(await received(page, LOGIN)).toEqual([]);
  });
});
