/*
 * Drives the app through its policy list, trusted devices, legal texts, policy switch and
 * inactivity sign-out, and compares what the page shows with what it stored and sent. Each test
 * signs in afresh, then moves by go() or by clicks in the page. Results come from the DOM, from
 * the session entries and from the request log kept on window. The helpers that return plain
 * values read them once without waiting, so a retrying expectation has to settle the page before
 * they are called.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEVICE_SAVE_PATH } from '../src/services/trustedDevices';
import {
  deviceDialog,
  pictureOf,
  saveScreen,
  sessionEntries,
  shownView,
  signInToHome,
  startApp,
} from './support';

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await startApp(page);
  await signInToHome(page, email, password);
}

/**
 * Calls the navigation hook on window inside the page, so a test can reach a view whether or not
 * the current menu has an entry for it. Nothing here checks that the view has opened; callers wait
 * for its elements or its data-view.
 */
async function go(page: Page, fragment: string): Promise<void> {
  await page.evaluate(
    (f) => (window as unknown as { kivDebug: { navigate(f: string): void } }).kivDebug.navigate(f),
    fragment,
  );
}

/**
 * Picks the last log entry whose path matches exactly, so an earlier request to the same path does
 * not count. With no match the result is undefined. The body is copied out of the page and does
 * not follow later changes to the log.
 */
async function lastBody(page: Page, path: string): Promise<Record<string, unknown>> {
  return page.evaluate((p) => {
    const sim = (window as unknown as { kivSimulator: { log: { path: string; body: unknown }[] } })
      .kivSimulator;
    return sim.log.filter((r) => r.path === p).at(-1)?.body as Record<string, unknown>;
  }, path);
}

/**
 * The const tuple lets ...MANY fill the email and password parameters of signIn(). Its first
 * element is also the loginId expected in the device save body.
 */
const MANY = ['policies.many@kiv.test', 'Policies#1'] as const;

test.describe('my policies', () => {
  // Covers both sides of the page limit. Six rows at five a page give 5 on the first and 6 - 5 = 1
  // on the second; exactly five rows still fit one page, so that group gets no pager.
  test('pages a group of six by five, and draws a group of five at once', async ({ page }) => {
    await signIn(page, ...MANY);
    await go(page, 'myPolicy');
    await expect(page.locator('#table-SG_GI tbody tr')).toHaveCount(5);
    await expect(page.locator('#pager-SG_GI .pager-page')).toHaveText(['1', '2']);
    await expect(page.locator('#pager-MY_GI .pager')).toHaveCount(0);
    await expect(page.locator('#table-MY_GI tbody tr')).toHaveCount(5);
    await page.locator('#pager-SG_GI [data-page="2"]').click();
    await expect(page.locator('#table-SG_GI tbody tr')).toHaveCount(1);
  });

  test('a switch makes the tapped policy current and rebuilds the menu for it', async ({ page }) => {
    await signIn(page, ...MANY);
    await go(page, 'myPolicy');
    // nth() counts from zero: nth(1) is the second row, hence MYGI-0002 below.
    await page.locator('#table-MY_GI tbody tr').nth(1).click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    const entries = await sessionEntries(page);
    expect(entries.entity).toBe('MY_GI');
    expect(entries.policyNumber).toBe('MYGI-0002');
    await expect(page.locator('#slideMenu')).toContainText('KIV Insurance Malaysia');
  });
});

test('trusted devices: a flip and the trust box make the save body', async ({ page }) => {
  await signIn(page, ...MANY);
  await go(page, 'deviceRegistered');
  await expect(page.locator('.device-table tbody tr')).toHaveCount(2);
  // The rows can be there while loading is still going on, so the boxes are changed only once it
  // has ended.
  await expect(page.locator('#loading')).toBeHidden();
  await page.locator('input[data-device-id="RGV2aWNlLU9mZmljZQ=="]').uncheck();
  await page.locator('#regitserThisDevice').check();
  await page.locator('#submitChangeMobile').click();
  await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
  const entries = await sessionEntries(page);
  // The device unchecked above has to appear in deviceIds, beside an id the test does not touch.
  // toEqual compares the array by position, so the order counts too. This device's id and name are
  // taken from the session entries, which keeps the test independent of the values given to this
  // run.
  expect(await lastBody(page, DEVICE_SAVE_PATH)).toEqual({
    deviceIds: ['RGV2aWNlLU9mZmljZQ==', 'RGV2aWNlLU9sZA=='],
    loginId: MANY[0],
    isDeviceTrusted: true,
    currentDeviceId: entries.secureDeviceId,
    currentDeviceName: entries.currentDeviceName,
  });
  // The session keeps the flag as the string 'true', while the request body carries the boolean.
  expect(entries.thisDeviceTrusted).toBe('true');
});

test('legal information follows the entity of the current policy', async ({ page }) => {
  await signIn(page, ...MANY);
  await go(page, 'legalInfo');
  await expect(page.locator('.legal-text')).toHaveAttribute('data-template', 'legalInfo');
  await go(page, 'myPolicy');
  await page.locator('#table-TH_GI tbody tr').first().click();
  // The policy just chosen is inactive, so the switch ends with a notice over home. Closing it
  // also makes the test wait for the switch before it opens the legal page again.
  await page.locator('#policyExpiredMsg .modal-close').click();
  await go(page, 'legalInfo');
  await expect(page.locator('.legal-text')).toHaveAttribute('data-template', 'TH_GIlegalinfo');
  await expect(page.locator('.legal-text h2')).toHaveText('Terms and Conditions');
});

/** The current-policy card of the slide menu, line by line. */
async function menuCard(page: Page): Promise<string[]> {
  // A selector list yields its matches in document order, not in the order written here, so the
  // array also tells in which order the card shows its lines.
  return page
    .locator('#menuPolicyHolder, #menuPolicyNumber, #menuPlanName, #entityQualifiedSpan')
    .allInnerTexts();
}

/**
 * Gives a locator rather than texts, so toHaveText can retry while the tiles are redrawn. Empty
 * slots are left out and need no place in the expected lists.
 */
const tileTexts = (page: Page) => page.locator('#container .db-slot:not(.db-slot-empty) .db-text');
/**
 * Reads the routes once, in menu order. Compared with toEqual, a missing, extra or moved entry
 * fails the test.
 */
const menuRoutes = (page: Page) =>
  page.locator('#slideMenu .menu-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

test.describe('the policy switch', () => {
  test('rewrites the menu card and the home tiles for the new policy', async ({ page }) => {
    await signIn(page, ...MANY);
    await expect(tileTexts(page)).toHaveText([
      'Find a Doctor',
      'Make A Claim',
      'Request LoG',
      'MY MEDICAL CARD',
    ]);
    expect(await menuCard(page)).toEqual([
      'Insured SG_GI 1',
      'SGGI-0001',
      'SG_GI Health Plan 1',
      'KIV Insurance Singapore',
    ]);
    await go(page, 'myPolicy');
    await expect(page.locator('#table-MY_GI tbody tr')).toHaveCount(5);
    await expect(page.locator('#loading')).toBeHidden();
    await page.locator('#table-MY_GI tbody tr').nth(2).click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    await expect(tileTexts(page)).toHaveText(['Find a Doctor', 'Track My Claims', 'BENEFITS & LIMITS']);
    // Retries until the card has the new number; menuCard() on the next line would not wait for
    // it.
    await expect(page.locator('#menuPolicyNumber')).toHaveText('MYGI-0003');
    expect(await menuCard(page)).toEqual([
      'Insured MY_GI 3',
      'MYGI-0003',
      'MY_GI Health Plan 3',
      'KIV Insurance Malaysia',
    ]);
    expect(await menuRoutes(page)).toEqual([
      'home',
      'findADoctor',
      'policyEnquiry',
      'trackLOG',
      'trackTheClaims',
    ]);
  });

  test('to an inactive policy: the notice stays over home, and request and claim submission go', async ({
    page,
  }) => {
    await signIn(page, ...MANY);
    expect(await menuRoutes(page)).toEqual([
      'home',
      'findADoctor',
      'policyEnquiry',
      'letterOfGuarantee',
      'logAClaim',
    ]);
    await go(page, 'myPolicy');
    await page.locator('#table-TH_GI tbody tr').first().click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    const notice = page.locator('#policyExpiredMsg');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Policy Expiry Notification');
    await expect(notice.locator('#policyStatusMsg')).toHaveText(
      'The selected policy has expired. Please contact our Customer Care for more details.',
    );
    // Of the four tiles this account starts with, 'Make A Claim' and 'Request LoG' are gone. The
    // menu check below shows the same rule: letterOfGuarantee and logAClaim drop out of the five
    // routes and three remain.
    await expect(tileTexts(page)).toHaveText(['Find a Doctor', 'MY MEDICAL CARD']);
    await expect(page.locator('#menuPolicyNumber')).toHaveText('THGI-0001');
    expect(await menuRoutes(page)).toEqual(['home', 'findADoctor', 'policyEnquiry']);
    await notice.locator('.modal-close').click();
    await expect(notice).toBeHidden();
  });

  test('after a code-requiring sign-in with no code verified, the switch waits for a code', async ({
    page,
  }) => {
    await signIn(page, 'policies.trustlost@kiv.test', 'Policies#5');
    // The sign-in let the member in as trusted; without that trust and with no code seen in this
    // run, the switch has to ask for one.
    await page.evaluate(() => sessionStorage.setItem('thisDeviceTrusted', 'false'));
    // Compared twice, before the tap and after leaving the code view, to show that asking for a
    // code changes nothing on the card yet.
    const before = ['Insured SG_GI 1', 'SGGI-0001', 'SG_GI Health Plan 1', 'KIV Insurance Singapore'];
    expect(await menuCard(page)).toEqual(before);

    await go(page, 'myPolicy');
    await page.locator('#table-MY_GI tbody tr').first().click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
    await expect(page.locator('#otpSent')).toHaveText('OTP is sent to mobile number ( ******4567 )');

    // Back: the old policy stays current.
    await page.locator('#back').click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'myPolicyView');
    expect((await sessionEntries(page)).policyNumber).toBe('SGGI-0001');
    expect(await menuCard(page)).toEqual(before);

    // Leaving the code view does not count as verification: the same tap asks again, and the
    // policy changes only after the code has been submitted.
    await page.locator('#table-MY_GI tbody tr').first().click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
    await page.locator('#oneTimePassword').fill('246810');
    await page.locator('#submitOTP').click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    const entries = await sessionEntries(page);
    expect([entries.entity, entries.policyNumber]).toEqual(['MY_GI', 'MYGI-0001']);
    await expect(page.locator('#menuPolicyNumber')).toHaveText('MYGI-0001');
    expect(await menuCard(page)).toEqual([
      'Insured MY_GI 1',
      'MYGI-0001',
      'MY_GI Health Plan 1',
      'KIV Insurance Malaysia',
    ]);
  });
});

/**
 * Takes the language on offer as the other one; if lang is already current, the #langOther
 * selector finds nothing and the step times out. dispatchEvent fires the click without
 * Playwright's checks for visibility and covering elements. The last click on the menu button
 * undoes the first.
 */
async function chooseLanguage(page: Page, lang: string): Promise<void> {
  await page.locator('#menu').dispatchEvent('click');
  await page.locator('#langArrow').dispatchEvent('click');
  await page.locator(`#langOther[data-lang="${lang}"]`).dispatchEvent('click');
  await expect(page.locator('#langCurrent')).toHaveAttribute('data-lang', lang);
  await page.locator('#menu').dispatchEvent('click');
}

/** Makes the entity's first policy current, opens the legal page and gives its text once translated. */
async function legalTextOf(page: Page, entity: string): Promise<string> {
  await go(page, 'myPolicy');
  await page.locator(`#table-${entity} tbody tr`).first().click();
  // The legal text depends on the current policy, so the switch must be finished before the legal
  // page opens.
  await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
  await go(page, 'legalInfo');
  const text = page.locator('.legal-text');
  // A keyed element stays empty until its text is filled in; reading earlier would give a partial
  // text. On a page with no keyed elements the count is 0 from the start.
  await expect(text.locator('[data-i18n]:empty')).toHaveCount(0);
  return text.innerText();
}

const THAI = /[\u0E00-\u0E7F]/;

test.describe('legal information per entity and language', () => {
  // Entities under following change their text with the language, those under fixed keep it. The
  // account needs a policy for each entity listed, because legalTextOf() taps the first row of
  // that entity's table.
  const cases = [
    {
      account: ['policies.legal@kiv.test', 'Policies#6'],
      lang: 'th',
      following: ['TH_GI', 'TH_LF'],
      fixed: ['SG_GI', 'MY_GI', 'MY_LF', 'PH_LF', 'QN_GI'],
    },
    {
      account: ['policies.bahasa@kiv.test', 'Policies#7'],
      lang: 'bhs',
      following: ['ID_GI'],
      fixed: ['MY_GI', 'SG_GI'],
    },
  ] as const;

  for (const { account, lang, following, fixed } of cases) {
    test(`in ${lang}, the keyed texts follow the language and the fixed ones stay English`, async ({
      page,
    }) => {
      await signIn(page, account[0], account[1]);
      const english = new Map<string, string>();
      // The order matters: following comes last, so the page left open belongs to
      // following.at(-1), TH_LF for 'th' and ID_GI for 'bhs'. The language change below is checked
      // on that very page.
      for (const entity of [...fixed, ...following]) english.set(entity, await legalTextOf(page, entity));
      expect(english.get(following[0])).toContain(lang === 'th' ? 'Terms and Conditions' : 'Terms of Use');

      // A change of language on the page itself retranslates the keyed text at once.
      await chooseLanguage(page, lang);
      await expect(page.locator('.legal-text')).not.toHaveText(english.get(following.at(-1) ?? '') ?? '');
      if (lang === 'th') {
        await expect(page.locator('#loading')).toBeHidden();
      }

      for (const entity of following) {
        const text = await legalTextOf(page, entity);
        // Differing from the English text is the whole check for 'bhs'; for 'th' a Thai character
        // must be present as well. The second argument names the entity in a failure message.
        expect(text, entity).not.toBe(english.get(entity));
        if (lang === 'th') expect(text, entity).toMatch(THAI);
      }
      for (const entity of fixed) {
        const text = await legalTextOf(page, entity);
        expect(text, entity).toBe(english.get(entity));
        expect(text, entity).not.toMatch(THAI);
      }
    });
  }
});

test('the online consultation page stops the inactivity sign-out, and the next page restarts it', async ({
  page,
}) => {
  // The clock has to be replaced before the app starts, otherwise timers set during the start
  // would run on real time and runFor() would not move them.
  await page.clock.install();
  await startApp(page);
  await signInToHome(page, 'policies.consult@kiv.test', 'Policies#8');
  // The button is its picture: no text, a spoken name.
  const button = page.getByRole('button', { name: 'Online Consultation' });
  await expect(button).toHaveAttribute('id', 'gotoMyDoc');
  await expect(button).toHaveText('');
  expect(await pictureOf(button)).toMatch(/^url\(/);
  await saveScreen(page, 'home-online-consultation');
  await button.click();
  await expect(shownView(page)).toHaveAttribute('data-view', 'onlineConsultationView');
  expect(await pictureOf(page.locator('.consultation-banner'))).toMatch(/^url\(/);
  // Twenty minutes is longer than the time after which the legal page signs out below, so staying
  // here shows that the countdown is stopped, not merely long.
  await page.clock.runFor(20 * 60_000);
  await expect(shownView(page)).toHaveAttribute('data-view', 'onlineConsultationView');
  await expect(deviceDialog(page)).toHaveCount(0);

  await page.locator('#menu').dispatchEvent('click');
  await page.locator('#legalInfo').click();
  await expect(shownView(page)).toHaveAttribute('data-view', 'legalInfoView');
  // The countdown starts anew on this page: the twenty minutes before do not count, and fifteen
  // more pass without a sign-out. The next two seconds bring it, so the limit lies between 15:00
  // and 15:02 of stepped time.
  await page.clock.runFor(15 * 60_000);
  await expect(shownView(page)).toHaveAttribute('data-view', 'legalInfoView');
  await page.clock.runFor(2_000);
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  await expect(deviceDialog(page).locator('.device-dialog-message')).toHaveText(
    'Your session has expired. Please login again.',
  );
});
