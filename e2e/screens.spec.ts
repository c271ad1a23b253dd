import { expect, type Page, test } from '@playwright/test';
import { deviceDialog, expectUniqueIds, saveScreen, startApp, submitSignIn } from './support';

// One walk over every built screen per language: a screenshot of each, and the phone sizes checked.

const TOUR = ['screens.tour@kiv.test', 'Screens#1'] as const;
const ENQUIRY = ['enquiry.my@kiv.test', 'Enquiry#1'] as const;
const CODE = '246810';
const NARROWEST = 360;

const view = (page: Page, name: string) => page.locator(`#container [data-view="${name}"]`);

async function go(page: Page, fragment: string): Promise<void> {
  await page.evaluate(
    (f) => (window as unknown as { kivDebug: { navigate(f: string): void } }).kivDebug.navigate(f),
    fragment,
  );
}

/** Waits until the spinner is gone and every shown text has been through the translation pass. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('#loading')).toBeHidden();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('[data-i18n], [data-i18n-html]')].filter(
            (el) => el.getClientRects().length > 0 && (el.textContent ?? '').trim() === '',
          ).length,
      ),
    )
    .toBe(0);
  // The slide menu and the spinner move by transitions: shoot them at rest.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * What breaks the phone sizes inside `scope`: a control under 44 px high, input text under 16 px, or
 * anything reaching past the right edge of the screen.
 */
function sizeProblems(scope: string): string[] {
  const width = document.documentElement.clientWidth;
  const name = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${el.className ? `.${String(el.className).split(' ').join('.')}` : ''}`;
  const problems: string[] = [];
  for (const root of document.querySelectorAll(scope)) {
    if (root.getClientRects().length === 0) continue;
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.right > width + 0.5) problems.push(`${name(el)} reaches ${Math.round(box.right)} px`);
      const field = el.matches('select, textarea, input:not([type="checkbox"]):not([type="hidden"])');
      if ((field || el.matches('button, a, .check-row')) && box.height < 44) {
        problems.push(`${name(el)} is ${Math.round(box.height)} px high`);
      }
      // A checkbox is tapped through its label.
      const checkTarget = el.matches('input[type="checkbox"]') ? (el.closest('label') ?? el) : null;
      if (checkTarget && checkTarget.getBoundingClientRect().height < 44) {
        problems.push(
          `${name(el)} is tapped on ${Math.round(checkTarget.getBoundingClientRect().height)} px`,
        );
      }
      if (field && Number.parseFloat(getComputedStyle(el).fontSize) < 16) {
        problems.push(`${name(el)} has ${getComputedStyle(el).fontSize} text`);
      }
    }
  }
  return problems;
}

/** Saves the screen as a member sees it, then checks it on the narrowest phone. */
async function screen(page: Page, lang: string, name: string, scope = '#container'): Promise<void> {
  await settled(page);
  // Each screen from its top, whatever the one before it scrolled.
  await page.evaluate(() => {
    window.scrollTo(0, 0);
    document.getElementById('container')?.scrollTo(0, 0);
  });
  await saveScreen(page, `${lang}-${name}`);
  await expectUniqueIds(page, name);
  const size = page.viewportSize();
  if (!size) throw new Error('no viewport');
  await page.setViewportSize({ width: NARROWEST, height: size.height });
  const problems = await page.evaluate(sizeProblems, scope);
  await page.setViewportSize(size);
  expect(problems, `${name} on a ${NARROWEST} px screen`).toEqual([]);
}

for (const lang of ['en', 'th'] as const) {
  test(`every built screen in ${lang === 'en' ? 'English' : 'Thai'}`, async ({ page }) => {
    await startApp(page);
    if (lang === 'th') {
      await page.locator('#langLogin .lang-arrow').click();
      await page.locator('#langLogin .lang-entry[data-lang="th"]').click();
      await expect(page.locator('#pageTitle')).not.toHaveText('Customer Login');
    }
    await screen(page, lang, 'sign-in');

    await page.locator('#rememberMe').check();
    await expect(page.locator('dialog #warningMessage')).toBeVisible();
    await screen(page, lang, 'remember-me-dialog', 'dialog[open]');
    await page.locator('dialog .modal-close').click();
    await page.locator('#rememberMe').uncheck();

    await submitSignIn(page, TOUR[0], 'not-the-password');
    await expect(page.locator('.loginError')).toBeVisible();
    await screen(page, lang, 'sign-in-refused');

    await page.locator('#needHelp').click();
    await expect(page.locator('#loginHelpContainer')).toBeVisible();
    await screen(page, lang, 'sign-in-help');
    await page.locator('#back').click();

    await submitSignIn(page, ...TOUR);
    await expect(view(page, 'otpView')).toBeVisible();
    await screen(page, lang, 'code-screen');

    await page.locator('#oneTimePassword').fill('135790');
    await page.locator('#submitOTP').click();
    await expect(deviceDialog(page)).toBeVisible();
    await screen(page, lang, 'device-dialog', '.device-dialog');
    await deviceDialog(page).locator('.device-dialog-button').click();

    await page.locator('#oneTimePassword').fill(CODE);
    await page.locator('#submitOTP').click();
    await expect(view(page, 'homeView')).toBeVisible();
    await screen(page, lang, 'home');

    await page.locator('#menu').click();
    await expect(page.locator('body')).toHaveClass(/pushy-open/);
    await screen(page, lang, 'menu', '#slideMenu');
    await page.locator('#policyCard').click();
    await expect(page.locator('.policy-group')).toHaveCount(3);
    await screen(page, lang, 'my-policies');

    for (const [route, viewName, name] of [
      ['deviceRegistered', 'deviceRegisteredView', 'trusted-devices'],
      ['homeHelpInfo', 'homeHelpView', 'help'],
      ['legalInfo', 'legalInfoView', 'legal-information'],
      ['onlineConsultation', 'onlineConsultationView', 'online-consultation'],
      ['policyEnquiry', 'policyEnquiryView', 'policy-enquiry'],
    ] as const) {
      await go(page, route);
      await expect(view(page, viewName)).toBeVisible();
      await screen(page, lang, name);
    }

    await go(page, 'myPolicy');
    await page.locator('#table-TH_GI tbody tr').click();
    await expect(page.locator('#policyExpiredMsg')).toBeVisible();
    await screen(page, lang, 'policy-expiry-dialog', 'dialog[open]');
    await page.locator('#policyExpiredMsg .modal-close').click();

    // The enquiry needs a member whose policy the simulator holds enquiry data for.
    await page.locator('#menu').click();
    await page.locator('#slideMenu [data-route="logOut"]').click();
    await expect(view(page, 'loginView')).toBeVisible();
    await submitSignIn(page, ...ENQUIRY);
    await expect(view(page, 'homeView')).toBeVisible();
    await go(page, 'policyEnquiry');
    await expect(page.locator('#policyStartDate')).toBeVisible();
    await screen(page, lang, 'policy-enquiry');
  });
}

/**
 * A member who enlarges the page to 200 % (the browser's zoom, or a web view's page zoom) gets a layout
 * viewport of half the CSS width, every CSS pixel drawn twice as large: a 360 px phone lays its screens
 * out in 180 CSS px. That is emulated here exactly: half the viewport, twice the device scale.
 */
test('the main screens at 200 % zoom', async ({ browser }, testInfo) => {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, userAgent } = testInfo.project.use;
  if (!viewport) throw new Error('no viewport');
  const context = await browser.newContext({
    ...testInfo.project.use,
    baseURL: testInfo.project.use.baseURL,
    viewport: { width: Math.round(viewport.width / 2), height: Math.round(viewport.height / 2) },
    deviceScaleFactor: (deviceScaleFactor ?? 1) * 2,
    isMobile,
    hasTouch,
    userAgent,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  const check = async (name: string, scope = '#container') => {
    await settled(page);
    await saveScreen(page, `zoom200-${name}`);
    for (const p of await page.evaluate(sizeProblems, scope)) problems.push(`${name}: ${p}`);
  };
  await startApp(page);
  await check('sign-in');
  await submitSignIn(page, ...ENQUIRY);
  await expect(view(page, 'homeView')).toBeVisible();
  await check('home');
  await page.locator('#menu').click();
  await expect(page.locator('body')).toHaveClass(/pushy-open/);
  await check('menu', '#slideMenu');
  await page.locator('#policyCard').click();
  await expect(view(page, 'myPolicyView')).toBeVisible();
  await check('my-policies');
  for (const [route, viewName] of [
    ['policyEnquiry', 'policyEnquiryView'],
    ['homeHelpInfo', 'homeHelpView'],
    ['legalInfo', 'legalInfoView'],
  ] as const) {
    await go(page, route);
    await expect(view(page, viewName)).toBeVisible();
    await check(route);
  }
  await context.close();
  expect(problems).toEqual([]);
});
