/*
 * Drives the app in a browser through sign-in and checks what a member then meets: home tiles,
 * alerts, the slide menu, language choice, idle sign-out and logout. The account's email picks the
 * scenario, so the table-driven groups pair an email with the screen it should give. Tests start
 * the app, sign in, act through the menu and then assert on the shown view. Some also read state
 * the page exposes on window, the request log and a debug state, to prove things the screen can't
 * show.
 */
import { expect, type Page, test } from '@playwright/test';
import { LOGOUT_PATH } from '../src/services/logout';
import { LOGIN_PATH, URF_PATH } from '../src/services/signin';
import {
  deviceDialog,
  sessionEntries,
  shownView,
  signInToHome,
  startApp,
  submitSignIn,
  visitedRoutes,
} from './support';

/**
 * Shared by the sign-ins here; the tests vary only the email.
 */
const PASSWORD = 'Passw0rd!';

async function signIn(page: Page, email: string): Promise<void> {
  await signInToHome(page, email, PASSWORD);
}

/**
 * The menu button gets a dispatched event, which skips Playwright's visibility and overlap checks.
 * The entry gets a real click, which waits until it is visible and has stopped moving. Nothing
 * here waits for the sign-out to finish, so callers assert the login view before going on.
 */
async function chooseLogout(page: Page): Promise<void> {
  await page.locator('#menu').dispatchEvent('click');
  await page.locator('#slideMenu [data-route="logOut"]').click();
}

/**
 * Returns the raw bodies of logged logout requests in log order, or an empty array if there were
 * none. The callback runs inside the browser and can't see this module's imports, so the path is
 * handed over as an argument.
 */
async function logoutRequests(page: Page): Promise<string[]> {
  return page.evaluate(
    (path) =>
      (window as unknown as { kivSimulator: { log: { path: string; rawBody: string }[] } }).kivSimulator.log
        .filter((r) => r.path === path)
        .map((r) => r.rawBody),
    LOGOUT_PATH,
  );
}

test('all six codes give the first four tiles', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'tiles.all@kiv.test');
  // Given an array, toHaveText demands exactly this many tiles in exactly this order, so an extra
  // fifth tile would fail too.
  await expect(page.locator('.db-text')).toHaveText([
    'Find a Doctor',
    'Track My Claims',
    'Make A Claim',
    'Request LoG',
  ]);
});

test('a connection lost right after the sign-in reply still reaches home with its menu', async ({
  page,
  context,
}) => {
  // The last reply of the sign-in reaches the app only once the page is offline.
  await page.exposeFunction('goOffline', () => context.setOffline(true));
  // Init scripts run before the page's own scripts, so this must be registered before startApp for
  // the app to pick up the wrapped fetch. The wrapper waits for goOffline before handing back the
  // reply, so the app can't act on it while still online.
  await page.addInitScript((path) => {
    const online = window.fetch;
    window.fetch = async (...args) => {
      const response = await online(...args);
      // fetch accepts a Request, a string or a URL object; String() covers the last two.
      const url = args[0] instanceof Request ? args[0].url : String(args[0]);
      if (url.includes(path)) await (window as unknown as { goOffline(): Promise<void> }).goOffline();
      return response;
    };
  }, URF_PATH);
  await startApp(page);
  // The member takes a moment over the form.
  await page.waitForLoadState('networkidle');
  await signIn(page, 'tiles.all@kiv.test');
  // Proves the wrapper really cut the connection. Without this check the test would also pass if
  // the path never matched and the page stayed online.
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await expect(page.locator('.db-text').first()).toBeVisible();
  await expect(page.locator('#slideMenu [data-route="logOut"]')).toBeAttached();
});

test('Logout posts the token as a form field and lands on sign-in', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'tiles.all@kiv.test');
  await chooseLogout(page);
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  // With no logout request in the log, body is undefined and the match below fails. The pattern
  // needs at least one character after the equals sign, so an empty token fails as well.
  const [body] = await logoutRequests(page);
  expect(body).toMatch(/^tokenId=.+/);
  await expect(page.locator('#slideMenu [data-view]')).toHaveCount(0);
});

test('offline, Logout still signs out', async ({ page, context }) => {
  await startApp(page);
  await signIn(page, 'tiles.all@kiv.test');
  // The connection is cut only after home is reached, so that logout is the step being tried
  // offline.
  await context.setOffline(true);
  await chooseLogout(page);
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  // Read after the login view is shown, so a request logged on the way there would be caught.
  expect(await logoutRequests(page)).toEqual([]);
  // Only the sign-in screen alerts: its country lookup and device table are refused offline.
  await expect(deviceDialog(page).locator('.device-dialog-message')).toHaveText(
    /Network connection is not available/,
  );
});

test('15 idle minutes sign out and then say the session expired', async ({ page }) => {
  // The fake clock has to be in place before the app loads, so that the timers and dates the app
  // uses from the start are under the test's control.
  await page.clock.install();
  await startApp(page);
  await signIn(page, 'tiles.all@kiv.test');
  // 15 * 60_000 is 900,000 ms. runFor fires the timers due along the way instead of jumping over
  // them, so a repeating idle check gets its turns.
  await page.clock.runFor(15 * 60_000);
  await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
  await page.clock.runFor(1_000);
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  await expect(deviceDialog(page).locator('.device-dialog-message')).toHaveText(
    'Your session has expired. Please login again.',
  );
});

/**
 * Describes just the parts of the window object that the failed sign-in test uses. It serves casts
 * only and checks nothing at run time.
 */
type Sim = {
  kivSimulator: {
    fail(path: string, reply: { kind: 'text'; status: number; body: string }, times: number): void;
    log: { path: string }[];
  };
};

/**
 * Returns only once the body carries the open class, so later steps can rely on an open menu.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('#menu').dispatchEvent('click');
  await expect(page.locator('body')).toHaveClass(/pushy-open/);
}

async function chooseEntry(page: Page, route: string): Promise<void> {
  await openMenu(page);
  await page.locator(`#slideMenu [data-route="${route}"]`).click();
}

/**
 * Clicks without waiting for the dialog to go. A caller that needs it gone must assert a count of
 * 0 itself.
 */
async function dismissDialog(page: Page): Promise<void> {
  await deviceDialog(page).locator('.device-dialog-button').click();
}

/**
 * Locators are looked up afresh at each use, so they stay valid when home is drawn again.
 */
const slotTexts = (page: Page) => page.locator('.db-grid .db-text');
const slotIcons = (page: Page) => page.locator('.db-grid .db-icon');

test.describe('home tiles', () => {
  // texts and routes run in parallel over the four slots. An empty string stands for a slot with
  // no tile, which is still expected to exist with an empty data-route.
  const cases = [
    {
      email: 'tiles.ecard@kiv.test',
      texts: ['MY MEDICAL CARD', '', '', ''],
      routes: ['ecard', '', '', ''],
    },
    {
      email: 'tiles.three@kiv.test',
      texts: ['Find a Doctor', 'BENEFITS & LIMITS', 'MY MEDICAL CARD', ''],
      routes: ['findADoctor', 'policyEnquiry', 'ecard', ''],
    },
    {
      email: 'tiles.all@kiv.test',
      texts: ['Find a Doctor', 'Track My Claims', 'Make A Claim', 'Request LoG'],
      routes: ['findADoctor', 'trackTheClaims', 'logAClaim', 'letterOfGuarantee'],
    },
  ];
  for (const { email, texts, routes } of cases) {
    test(`${email} fills the slots in priority order`, async ({ page }) => {
      await startApp(page);
      await signIn(page, email);
      await expect(page.locator('#welcomeEntity')).toHaveText('KIV Insurance Singapore');
      await expect(slotTexts(page)).toHaveText(texts);
      for (const [i, route] of routes.entries()) {
        await expect(slotIcons(page).nth(i)).toHaveAttribute('data-route', route);
      }
      // The empty strings in texts give the expected count: 3 for the card-only account, 1 for the
      // three-tile account and 0 for the full one.
      await expect(page.locator('.db-grid .db-slot-empty')).toHaveCount(texts.filter((t) => !t).length);
      await expect(page.locator('#pageTitle')).toHaveText('Home');
      await expect(page.locator('.home-welcome-label')).toHaveText('WELCOME TO');
      await expect(page.locator('#loading')).toBeHidden();
      const empty = page.locator('.db-grid .db-slot-empty').first();
      // count() doesn't wait, but the toHaveCount above has already settled the number. With all
      // four slots filled there is nothing to click and this part is skipped.
      if ((await empty.count()) > 0) {
        await empty.click();
        await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
        // The view alone could look unchanged after a needless navigation, so the last recorded
        // route is checked too.
        expect((await visitedRoutes(page)).at(-1)).toBe('home');
      }
    });
  }
});

test.describe('one-time alerts', () => {
  const cases = [
    {
      email: 'password.expiry@kiv.test',
      title: 'Alert',
      text: 'Your password will expire in 5 days. Please reset it by clicking Forgot Password on the login screen.',
    },
    {
      email: 'maintenance@kiv.test',
      title: 'Maintenance alert',
      text: 'System will be under maintenance from 01/06/2030 22:00 to 02/06/2030 02:00 (Local Time)',
    },
  ];
  for (const { email, title, text } of cases) {
    test(`${email}: once per sign-in`, async ({ page }) => {
      await startApp(page);
      // Both rounds run in the same loaded page. The second shows that a new sign-in brings the
      // alert back, even though it was already shown and dismissed in the first.
      for (const round of [1, 2]) {
        await signIn(page, email);
        await expect(deviceDialog(page)).toHaveCount(1);
        await expect(deviceDialog(page).locator('.device-dialog-title')).toHaveText(title);
        await expect(deviceDialog(page).locator('.device-dialog-message')).toHaveText(text);
        await dismissDialog(page);
        await expect(deviceDialog(page)).toHaveCount(0);

        // Another home visit of the same sign-in says nothing.
        await chooseEntry(page, 'findADoctor');
        // Home must be seen to go away first; otherwise the homeView check after the return could
        // pass on the view that was never left.
        await expect(shownView(page)).not.toHaveAttribute('data-view', 'homeView');
        await chooseEntry(page, 'home');
        await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
        // Waiting for a filled tile gives home time to load before the next line. A count of 0
        // passes at once, so checked too early it would miss a late alert.
        await expect(page.locator('.db-text').first()).toHaveText('Find a Doctor');
        await expect(deviceDialog(page)).toHaveCount(0);

        if (round === 1) {
          await chooseLogout(page);
          await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
        }
      }
    });
  }
});

test.describe('expiry dialog of an inactive policy', () => {
  const cases = [
    {
      email: 'inactive.grace@kiv.test',
      title: 'Notification',
      text: "The e-card function is switched off while your policy information is being updated. Please show your physical card at the doctor's.",
    },
    {
      email: 'inactive.expired@kiv.test',
      title: 'Policy Expiry Notification',
      text: 'The selected policy has expired. Please contact our Customer Care for more details.',
    },
    {
      email: 'inactive.my@kiv.test',
      title: 'Policy Expiry Notification',
      text: 'The selected policy has expired. Please contact our Customer Care for more details.',
    },
  ];
  for (const { email, title, text } of cases) {
    test(`${email}: ${title}`, async ({ page }) => {
      await startApp(page);
      await signIn(page, email);
      const dialog = page.locator('#policyExpiryDialog');
      await expect(dialog.locator('.modal-title')).toHaveText(title);
      await expect(dialog.locator('.modal-text')).toHaveText(text);
      await dialog.locator('.modal-close').click();
      // Closing must remove the dialog from the document; merely hiding it would leave a count of
      // 1.
      await expect(dialog).toHaveCount(0);
    });
  }
});

test.describe('menu card and entries', () => {
  // entries is the complete list in display order, so an extra entry fails just like a missing
  // one. lock tells whether the trusted devices entry is expected.
  const cases = [
    {
      email: 'tiles.all@kiv.test',
      holder: 'Tan Wei Ming',
      number: 'SG-GI-100200',
      entity: 'KIV Insurance Singapore',
      entries: [
        'Home',
        'Find a Doctor',
        'Policy Enquiry',
        'Request LoG',
        'Track LoG',
        'Make A Claim',
        'Track My Claims',
      ],
      lock: true,
    },
    {
      email: 'tiles.three@kiv.test',
      holder: 'Tan Wei Ming',
      number: 'SG-GI-100200',
      entity: 'KIV Insurance Singapore',
      entries: ['Home', 'Find a Doctor'],
      lock: true,
    },
    {
      email: 'tiles.none@kiv.test',
      holder: 'Tan Wei Ming',
      number: 'SG-GI-100200',
      entity: 'KIV Insurance Singapore',
      entries: ['Home'],
      lock: true,
    },
    {
      email: 'lang.three@kiv.test',
      holder: 'Tan Wei Ming / PT Sejahtera',
      number: 'ID-GI-700800',
      entity: 'KIV Insurance Indonesia',
      entries: ['Home', 'Find a Doctor'],
      lock: true,
    },
    {
      email: 'mydoc@kiv.test',
      holder: 'Tan Wei Ming',
      number: 'SG-GI-100200',
      entity: 'KIV Life Singapore',
      entries: ['Home', 'Find a Doctor'],
      lock: false,
    },
  ];
  for (const { email, holder, number, entity, entries, lock } of cases) {
    test(`${email}: card and entries`, async ({ page }) => {
      await startApp(page);
      await signIn(page, email);
      await openMenu(page);
      const menu = page.locator('#slideMenu');
      await expect(menu.locator('#policyCard .menu-card-label')).toHaveText('My Policy');
      await expect(menu.locator('#menuPolicyHolder')).toHaveText(holder);
      await expect(menu.locator('#menuPolicyNumber')).toHaveText(number);
      await expect(menu.locator('#menuPlanName')).toHaveText('Corporate Plan A');
      await expect(menu.locator('#entityQualifiedSpan')).toHaveText(entity);
      await expect(menu.locator('#menuScrollView .menu-entry')).toHaveText(entries);
      // A count of 0 means the entry is absent from the document, which is stricter than hidden.
      await expect(menu.locator('#trustedDevices')).toHaveCount(lock ? 1 : 0);
      for (const always of ['#needHomeHelp', '#contactMenuUs', '#legalInfo', '#logOut']) {
        await expect(menu.locator(always)).toBeVisible();
      }
      await expect(menu.locator('#menuLastLogin')).toHaveText('05/03/2024 14:07 (Local Time)');
    });
  }
});

test('switching to Thai shows the previous sign-in in the Buddhist era', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'lang.two@kiv.test');
  await openMenu(page);
  const menu = page.locator('#slideMenu');
  await expect(menu.locator('#menuLastLogin')).toHaveText('05/03/2024 14:07 (Local Time)');
  await menu.locator('#langArrow').click();
  await expect(menu.locator('#langOther')).toBeVisible();
  await menu.locator('#langOther').click();
  await expect(menu.locator('#langCurrent')).toHaveText('ไทย');
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');
  // The Buddhist era runs 543 years ahead, so 2024 becomes 2567 while day, month and time stay the
  // same.
  await expect(menu.locator('#menuLastLogin')).toHaveText('05/03/2567 14:07 (เวลาท้องถิ่น)');
  await expect(menu.locator('.menu-last-login [data-i18n="last_logged_in"]')).toHaveText('เข้าสู่ระบบล่าสุด:');
  await expect(menu.locator('#entityQualifiedSpan')).toHaveText('เควีไอ ประกันภัย');
  await expect(page.locator('#welcomeEntity')).toHaveText('เควีไอ ประกันภัย');
  // The menu has to stay open through the language switch.
  await expect(page.locator('body')).toHaveClass(/pushy-open/);
  expect((await sessionEntries(page)).lang).toBe('th');
});

test.describe('allowed languages', () => {
  // chosen is the language picked on the sign-in screen, lang the one expected in the session
  // afterwards, and pair the codes offered in order. A null pair means the chooser is hidden.
  // Emails repeat here, so name serves as the test title, which Playwright requires to be unique.
  const cases = [
    {
      name: 'one language hides the chooser',
      email: 'lang.one@kiv.test',
      chosen: 'en',
      lang: 'en',
      pair: null,
    },
    {
      name: 'one language overrides a Thai choice',
      email: 'lang.one@kiv.test',
      chosen: 'th',
      lang: 'en',
      pair: null,
    },
    {
      name: 'two languages offer both',
      email: 'lang.two@kiv.test',
      chosen: 'en',
      lang: 'en',
      pair: ['en', 'th'],
    },
    {
      name: 'three languages offer the first two',
      email: 'lang.three@kiv.test',
      chosen: 'en',
      lang: 'en',
      pair: ['en', 'th'],
    },
    {
      name: 'Bahasa chosen where EN and TH are allowed switches to English',
      email: 'lang.two@kiv.test',
      chosen: 'bhs',
      lang: 'en',
      pair: ['en', 'th'],
    },
  ];
  for (const { name, email, chosen, lang, pair } of cases) {
    test(name, async ({ page }) => {
      await startApp(page);
      if (chosen !== 'en') {
        await page.locator('#langLogin .lang-arrow').click();
        await page.locator(`#langLogin .lang-entry[data-lang="${chosen}"]`).click();
        // Waits until the choice is stored, so that signing in can't overtake it.
        await expect.poll(async () => (await sessionEntries(page)).lang).toBe(chosen);
      }
      await signIn(page, email);
      await openMenu(page);
      const chooser = page.locator('#slideMenu #langDiv');
      await expect.poll(async () => (await sessionEntries(page)).lang).toBe(lang);
      // Each case ends in English, including those that began in Thai or Bahasa, so one label fits
      // them all.
      await expect(page.locator('#slideMenu [data-i18n="log_out"]')).toHaveText('Logout');
      if (pair === null) {
        await expect(chooser).toBeHidden();
        return;
      }
      await expect(chooser).toBeVisible();
      await chooser.locator('#langArrow').click();
      const labels = chooser.locator('.lang-label');
      // Turns codes into labels, so en and th become EN and ไทย. A code outside the table would
      // stand for itself.
      await expect(labels).toHaveText(
        pair.map((code) => ({ en: 'EN', th: 'ไทย', bhs: 'BHS' })[code] ?? code),
      );
      for (const [i, code] of pair.entries()) {
        await expect(labels.nth(i)).toHaveAttribute('data-lang', code);
      }
    });
  }
});

test('15:00 idle does nothing; the next second signs out, alerting after the sign-in screen shows', async ({
  page,
}) => {
  await page.clock.install();
  await startApp(page);
  await signIn(page, 'tiles.all@kiv.test');
  // Home started the poll in the same instant as the last activity, so a poll falls on 15:00 exactly.
  const { now, last } = await page.evaluate(() => ({
    now: Date.now(),
    last: (window as unknown as { kivDebug: { state(): { sess_lastActivity: number } } }).kivDebug.state()
      .sess_lastActivity,
  }));
  // A margin for a busy machine: pausing at a moment already past fails.
  await page.clock.pauseAt(now + 2_000);
  // The observer must be running before the time limit is crossed. It notes logins and alerts in
  // the order they are added and keeps the list on window for a later evaluate to read.
  await page.evaluate(() => {
    const order: string[] = [];
    (window as unknown as { __order: string[] }).__order = order;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.matches('.device-dialog')) order.push('alert');
          // When a whole subtree is inserted, only its root is reported, so the login view is
          // looked for both on the node and inside it.
          if (node.querySelector('[data-view="loginView"]') || node.matches('[data-view="loginView"]'))
            order.push('login');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Runs exactly what is left until 15:00. If the last activity was 500 ms before now, that is
  // 900,000 - 500 - 2,000 = 897,500 ms.
  await page.clock.runFor(last + 15 * 60_000 - (now + 2_000));
  // Confirms that the clock stands on the limit itself, without which the next two checks would
  // say nothing about the boundary.
  expect(await page.evaluate(() => Date.now())).toBe(last + 15 * 60_000);
  await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
  await expect(deviceDialog(page)).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  await expect(deviceDialog(page).locator('.device-dialog-message')).toHaveText(
    'Your session has expired. Please login again.',
  );
  const order = await page.evaluate(() => (window as unknown as { __order: string[] }).__order);
  // indexOf gives -1 for a missing entry, and -1 would pass as coming before the alert. This rules
  // that out; a missing alert fails the next line instead.
  expect(order.indexOf('login')).toBeGreaterThanOrEqual(0);
  expect(order.indexOf('login')).toBeLessThan(order.indexOf('alert'));
});

test('after a sign-out, failed sign-ins stay on the sign-in screen', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'tiles.all@kiv.test');
  await chooseLogout(page);
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  // Set up after the first sign-in so that one succeeds. The count of 3 matches the three attempts
  // below.
  await page.evaluate(
    (path) =>
      (window as unknown as Sim).kivSimulator.fail(path, { kind: 'text', status: 500, body: 'down' }, 3),
    LOGIN_PATH,
  );
  const loginRequests = () =>
    page.evaluate(
      (path) => (window as unknown as Sim).kivSimulator.log.filter((r) => r.path === path).length,
      LOGIN_PATH,
    );
  // The successful sign-in is already in the log, so attempts are counted from this baseline: if
  // it is 1, the polls wait for 2, 3 and 4.
  const before = await loginRequests();
  for (const attempt of [1, 2, 3]) {
    await submitSignIn(page, 'tiles.all@kiv.test', PASSWORD);
    await expect.poll(loginRequests).toBe(before + attempt);
    await expect(deviceDialog(page).locator('.device-dialog-message')).toHaveText(
      'Error has occurred .Please try again.',
    );
    await dismissDialog(page);
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    await expect(page.locator('#menu')).toBeHidden();
  }
  const routes = await visitedRoutes(page);
  expect(routes.lastIndexOf('logOut')).toBeGreaterThan(0);
  // Looks only from the last logOut onwards, since the first sign-in visited home rightly. For
  // login, home, logOut, login the slice starts at index 2 and holds no home.
  expect(routes.slice(routes.lastIndexOf('logOut'))).not.toContain('home');
  expect(routes.at(-1)).toBe('login');
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { kivDebug: { state(): { memberSignedIn: boolean } } }).kivDebug.state()
          .memberSignedIn,
    ),
  ).toBe(false);
});
