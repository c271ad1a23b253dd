/*
 * Checks the app around its screens: how it starts, which view each route leads to, and what the
 * page stores, requests and refuses. Tests that observe the load register their listeners or init
 * scripts before startApp, because anything set up later would miss the first requests. Router
 * tests sign in first when they need member routes, then compare the shown view with the list of
 * visited routes. The last test does not load the app at all: it takes the policy out of
 * dist/index.html, so a build must exist before it runs.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { POLICY_DATA_PATH } from '../src/services/policyEnquiry';
import {
  deviceDialog,
  failNext,
  goToFragment,
  openedPages,
  PLAIN_MEMBER,
  pageState,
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
    // The spinner is looked for straight after the load, as it has to be gone again once the
    // sign-in view is up.
    await expect(page.locator('#loading')).toBeVisible();
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    await expect(page.locator('#loading')).toBeHidden();
    // A full comparison: one more entry left in the session storage fails the test, not just a
    // wrong language.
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
    // Sorted because the two requests may go out in either order. A dictionary asked for twice
    // would make the list longer and fail too.
    expect(asked.sort()).toEqual(['/locales/dev/language.json', '/locales/en/language.json']);
    // Fetched by the page's preload, not by the script once it has run.
    const initiators = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/language.json'))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    // The browser reports 'link' for a resource requested by a link element; a call to fetch in
    // the script would be reported as 'fetch'.
    expect(initiators).toEqual(['link', 'link']);
    await expect(page.locator('#pageTitle')).toHaveText('Customer Login');
  });

  test('builds the sign-in screen no sooner than 500 ms after both dictionaries were in', async ({
    page,
  }) => {
    // Runs before the page's own scripts and watches the document itself, since the container does
    // not exist yet. The observer stops at the first match, so builtAt keeps the moment the view
    // first appeared.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('#container [data-view="loginView"]')) return;
        (window as unknown as { builtAt: number }).builtAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await startApp(page);
    // Both times count from the same page start, and the later of the two answers matters. With
    // answers ending at 120 and 180 ms, dictionariesIn is 180 and the view may appear from 679 ms
    // on.
    const { builtAt, dictionariesIn } = await page.evaluate(() => ({
      builtAt: (window as unknown as { builtAt: number }).builtAt,
      dictionariesIn: Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('/language.json'))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      ),
    }));
    // With no matching entry Math.max gives -Infinity, and the difference below would be Infinity
    // and pass. This line catches that case.
    expect(dictionariesIn).toBeGreaterThan(0);
    // The page's clock is coarsened a little, hence the millisecond's grace.
    expect(builtAt - dictionariesIn).toBeGreaterThanOrEqual(499);
  });

  test('the sign-in banner is a file the page preloads, and the screen draws that one', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') asked.push(new URL(request.url()).pathname);
    });
    await startApp(page);
    const banner = await page.evaluate(() => {
      const drawn = getComputedStyle(document.querySelector('.login-banner') as Element).backgroundImage;
      const link = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');
      return { drawn, preloaded: link?.href ?? '' };
    });
    expect(banner.preloaded).toMatch(/\/assets\/login-banner-[\w-]+\.svg$/);
    // The computed style gives the absolute address in double quotes, and href is absolute as
    // well, so the two can be compared as text.
    expect(banner.drawn).toBe(`url("${banner.preloaded}")`);
    // One request in all: the style has to draw the preloaded file and not fetch it a second time.
    expect(asked.filter((path) => path.includes('login-banner'))).toHaveLength(1);
  });

  test('refuses paste in an input rendered long after start', async ({ page }) => {
    await startApp(page);
    // dispatchEvent returns false when a handler has called preventDefault, hence the negation.
    // The event must be cancelable for that to work, and it must bubble, so that a listener
    // further up sees it although this input was only just added.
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
    // A scroll height equal to the window height means that nothing overflows. The container
    // starts 40 px down, below the header, and ends at the window's lower edge.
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
  // Walked from top to bottom in one session. Neighbouring rows name different views, so a screen
  // left over from the step before cannot pass for the next one. The member routes after setPass
  // must still open, so being shown the sign-in view there must not end the session.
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
      // The mark lives on the element itself, so a view that was built again would have lost it.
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
    // The refused route is missing from the record: home appears once for the visit and once more
    // for being built again.
    expect((await visitedRoutes(page)).slice(-2)).toEqual(['home', 'home']);
  });

  // Only Cancel keeps the portal closed. The null answer stands for closing the notice without a
  // button, which opens the portal just as MYKIV does.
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
      // Set once home is shown and before the claim route is chosen, so that the route finds the
      // flag in the session.
      await page.evaluate(() => sessionStorage.setItem('disableFlag', 'Y'));
      await goToFragment(page, 'logAClaim');
      const notice = deviceDialog(page);
      await expect(notice.locator('.device-dialog-title')).toHaveText('Notification');
      await expect(notice.locator('.device-dialog-button')).toHaveText(['Cancel', 'MYKIV']);
      await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
      // Without an answer the click lands 5 px from the notice's top left corner, away from both
      // buttons.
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
    // The refused fragment must leave the address too, not only fail to show its screen.
    await expect(page).not.toHaveURL(/trackTheClaims/);
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    await page.goto('./#home');
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  });
});

test.describe('what the page keeps and lets in', () => {
  test('a start drops the e-card picture an app closed without a sign-out kept', async ({ page }) => {
    await startApp(page);
    // Local storage outlives a reload, so this stands in for a picture left by an earlier run.
    await page.evaluate(() => localStorage.setItem('ecardImage', 'iVBORw0KGgo='));
    await page.reload();
    // The storage is read only after the sign-in view is back, when the start has had its chance
    // to clear it.
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    expect(await page.evaluate(() => localStorage.getItem('ecardImage'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('docURL'))).toMatch(/\/DORODODuv$/);
  });

  test('names its own icon, so nothing asks for /favicon.ico', async ({ page, context }) => {
    // Listens on the whole context and before the load, so that no early request is missed.
    const asked: string[] = [];
    context.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await startApp(page);
    // A browser asks for its icon after the page has loaded.
    await page.waitForTimeout(300);
    expect(asked).not.toContain('/favicon.ico');
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href);
    expect(icon).toBeDefined();
    const reply = await page.request.get(icon as string);
    expect(reply.ok()).toBe(true);
    expect(reply.headers()['content-type']).toContain('image/svg+xml');
  });

  test('a pinch zoom to 200 % is taken for no keyboard', async ({ page }) => {
    await startApp(page);
    // The pinch is set through the browser's debugging protocol. At scale 2 the visual viewport
    // shows half the height while the layout stays as it was, which from the height alone looks
    // like an open keyboard.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
    await expect.poll(() => page.evaluate(() => visualViewport?.scale)).toBe(2);
    // The flag is expected to stay false, so a check made at once could pass before the app has
    // reacted to the zoom.
    await page.waitForTimeout(200);
    expect((await pageState(page)).keyBoardUp).toBe(false);
  });

  test("the production build's policy refuses a request to another https host", async ({ page }) => {
    const built = readFileSync('dist/index.html', 'utf8');
    // The match ends at the first double quote, so the captured policy holds none and can be put
    // into the probe page's attribute unchanged. Without a match the empty text fails the next
    // check, whose message says what to run.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(built)?.[1] ?? '';
    expect(policy, 'run `npm run build` first').not.toBe('');
    // Returns the sources of one directive without its name, or an empty list when the policy
    // lacks it: "connect-src a b" gives a and b.
    const directive = (name: string) =>
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([n]) => n === name)
        ?.slice(1) ?? [];
    // A bare https: or http: source would let in every host of that scheme. A source that goes on
    // with a host does not match, because a space, a semicolon or the end must follow the colon.
    expect(policy).not.toMatch(/(^|\s)https?:(\s|;|$)/);
    const allowed = directive('connect-src').find((s) => s.startsWith('https://'));
    expect(allowed).toBeDefined();
    // A page of the policy's own, on an origin of its own; every request is answered here, none leaves.
    await page.route('https://app.kiv.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}"><p>probe</p>`,
      }),
    );
    // Answers every other https host with a header that allows any origin. A failed fetch is then
    // due to the policy and not to a cross-origin check or an unreachable host.
    await page.route(/^https:\/\/(?!app\.kiv\.test)/, (route) =>
      route.fulfill({ body: 'ok', headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
    await page.goto('https://app.kiv.test/');
    const results = await page.evaluate(async (allowedBase) => {
      const refused: string[] = [];
      // Registered before the first fetch, so that no violation goes unseen.
      document.addEventListener('securitypolicyviolation', (e) =>
        refused.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
      const attempt = (url: string) =>
        fetch(url).then(
          (r) => r.text(),
          () => 'refused',
        );
      // Leaves exactly one slash before the probe, whether or not the allowed source already ends
      // in one.
      const base = await attempt(`${allowedBase.replace(/\/?$/, '/')}probe`);
      const other = await attempt('https://elsewhere.example/collect');
      // The violation report is its own task, after the refusal.
      for (let i = 0; i < 20 && refused.length === 0; i += 1) await new Promise((r) => setTimeout(r, 50));
      return { base, other, refused };
    }, allowed as string);
    // The list must hold this one violation only, so the allowed request must not have been
    // reported either.
    expect(results).toEqual({
      base: 'ok',
      other: 'refused',
      refused: ['connect-src https://elsewhere.example/collect'],
    });
  });
});
