import { expect, type Page, test } from '@playwright/test';
import { POLICY_DATA_PATH } from '../src/services/policyEnquiry';
import {
  deviceDialog,
  failNext,
  goToFragment,
  openedPages,
  PLAIN_MEMBER,
  recordOpenedPages,
  sessionEntries,
  shownView,
  signInToHome,
  startApp,
  visitedRoutes,
} from './support';

test.describe('start-up', () => {
  test('opens on the spinner, then the sign-in screen 500 ms later with a fresh session', async ({
    page,
  }) => {
    await recordOpenedPages(page);
    await page.goto('./');
    await expect(page.locator('#loading')).toBeVisible();
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    await expect(page.locator('#loading')).toBeHidden();
    expect(await sessionEntries(page)).toEqual({ lang: 'en' });
    const docURL = await page.evaluate(() => localStorage.getItem('docURL'));
    expect(docURL).toMatch(/\/DORODODuv$/);
    await expect(page.locator('#pageTitle')).toHaveText('Customer Login');
  });

  test('the page asks for each start-up dictionary itself, once, and the app takes that answer', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/language.json')) asked.push(path);
    });
    await startApp(page);
    expect(asked.sort()).toEqual(['/locales/dev/language.json', '/locales/en/language.json']);
    // Fetched by the page's preload, not by the script once it has run.
    const initiators = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/language.json'))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    expect(initiators).toEqual(['link', 'link']);
    await expect(page.locator('#pageTitle')).toHaveText('Customer Login');
  });

  test('refuses paste in an input rendered long after start', async ({ page }) => {
    await startApp(page);
    const refused = await page.evaluate(() => {
      const input = document.createElement('input');
      document.getElementById('container')?.append(input);
      const paste = new ClipboardEvent('paste', { bubbles: true, cancelable: true });
      return !input.dispatchEvent(paste);
    });
    expect(refused).toBe(true);
  });

  test('the page fills the window exactly, under the header, before and after the container is fitted', async ({
    page,
  }) => {
    const fits = () =>
      page.evaluate(() => {
        const box = document.getElementById('container')?.getBoundingClientRect();
        return {
          page: document.documentElement.scrollHeight,
          top: box?.top,
          bottom: box?.bottom,
          window: innerHeight,
        };
      });
    await startApp(page);
    const atStart = await fits();
    expect(atStart).toEqual({
      page: atStart.window,
      top: 40,
      bottom: atStart.window,
      window: atStart.window,
    });
    await signInToHome(page, ...PLAIN_MEMBER);
    // The container is fitted 500 ms after a screen change, from the page's own height.
    await page.waitForTimeout(700);
    expect(await fits()).toEqual(atStart);
  });
});

/** Member routes are built only for a member the sign-in has let in. */
async function signInForTests(page: Page): Promise<void> {
  await signInToHome(page, ...PLAIN_MEMBER);
}

test.describe('router', () => {
  const fragments: [string, string][] = [
    ['register', 'registerView'],
    ['forgotPassword', 'forgotPasswordView'],
    ['otp', 'otpView'],
    // No password reset is under way: the new-password screen gives way to sign-in.
    ['setPass', 'loginView'],
    ['changeLoginEmail', 'changeLoginEmailView'],
    ['changeMobile', 'changeMobileView'],
    ['registerMobile', 'registerMobileView'],
    ['home', 'homeView'],
    ['myPolicy', 'myPolicyView'],
    ['findADoctor', 'findADoctorView'],
    ['policyEnquiry', 'policyEnquiryView'],
    ['logAClaim', 'logAClaimMenuView'],
    ['letterOfGuarantee', 'logGuidelinesView'],
    ['trackLOG', 'trackLOGView'],
    ['trackTheClaims', 'trackTheClaimsView'],
    ['legalInfo', 'legalInfoView'],
    ['homeHelpInfo', 'homeHelpView'],
    ['deviceRegistered', 'deviceRegisteredView'],
    ['onlineConsultation', 'onlineConsultationView'],
    ['login', 'loginView'],
  ];

  test('each fragment reaches its screen', async ({ page }) => {
    await startApp(page);
    await signInForTests(page);
    // This member holds no enquiry data: the answer never comes, so the enquiry screen stays to be seen.
    await failNext(page, POLICY_DATA_PATH, { kind: 'timeout' });
    for (const [fragment, view] of fragments) {
      await goToFragment(page, fragment);
      await expect(shownView(page), fragment).toHaveAttribute('data-view', view);
      await expect(shownView(page)).toHaveCount(1);
    }
  });

  test('choosing the route shown now does nothing', async ({ page }) => {
    await startApp(page);
    await signInForTests(page);
    await goToFragment(page, 'home');
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    const before = await visitedRoutes(page);
    await page.evaluate(() => {
      document.querySelector('#container [data-view]')?.setAttribute('data-mark', 'same');
      (window as unknown as { kivDebug: { navigate(f: string): void } }).kivDebug.navigate('home');
    });
    await expect(shownView(page)).toHaveAttribute('data-mark', 'same');
    expect(await visitedRoutes(page)).toEqual(before);
  });

  test('offline, my policies on home alerts and builds home again', async ({ page, context }) => {
    await startApp(page);
    await signInForTests(page);
    await goToFragment(page, 'home');
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    await context.setOffline(true);
    await goToFragment(page, 'myPolicy');
    await expect(deviceDialog(page)).toContainText(
      'Network connection is not available, Please try again later',
    );
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    expect((await visitedRoutes(page)).slice(-2)).toEqual(['home', 'home']);
  });

  for (const [label, answer, opens] of [
    ['Cancel', 'Cancel', false],
    ['MYKIV', 'MYKIV', true],
    ['a dismissal', null, true],
  ] as const) {
    test(`a disabled policy's claim route shows the notice over home; ${label} opens the portal: ${opens}`, async ({
      page,
    }) => {
      await startApp(page);
      await signInForTests(page);
      await goToFragment(page, 'home');
      await page.evaluate(() => sessionStorage.setItem('disableFlag', 'Y'));
      await goToFragment(page, 'logAClaim');
      const notice = deviceDialog(page);
      await expect(notice.locator('.device-dialog-title')).toHaveText('Notification');
      await expect(notice.locator('.device-dialog-button')).toHaveText(['Cancel', 'MYKIV']);
      await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
      if (answer) await notice.getByRole('button', { name: answer }).click();
      else await notice.click({ position: { x: 5, y: 5 } });
      await expect(notice).toBeHidden();
      const opened = await openedPages(page);
      expect(opened.length).toBe(opens ? 1 : 0);
      if (opens) expect(opened[0]).toContain('/login');
      expect((await visitedRoutes(page)).at(-1)).toBe('home');
    });
  }

  test('a member fragment typed while no one is signed in shows the sign-in screen', async ({ page }) => {
    await startApp(page);
    await goToFragment(page, 'trackTheClaims');
    await expect(page).not.toHaveURL(/trackTheClaims/);
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    await page.goto('./#home');
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  });
});
