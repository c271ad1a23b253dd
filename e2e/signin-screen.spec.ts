/*
 * Drives the sign-in screen in a browser: its layout, field checks, language chooser, help view,
 * remembered credentials and the server base chosen from a country lookup. A test loads the page
 * through startApp, or through startAt when it needs a query string, and both return only once the
 * sign-in view is visible. After that it acts on the form and reads the result from the DOM, web
 * storage or IndexedDB. DOM assertions retry by themselves, but storage reads happen once, so they
 * are polled or placed after an assertion that shows the step has finished.
 */
import { expect, type Page, test } from '@playwright/test';
import { config } from '../src/config';
import { deviceDialog, pictureOf, recordOpenedPages, sessionEntries, startApp } from './support';

const loginId = (page: Page) => page.locator('#loginId');
const password = (page: Page) => page.locator('#password');
const mandatory = (page: Page) => page.locator('#loginErrorMsg');
/**
 * The data-for value is the id of the input the message belongs to, so 'password' finds the error
 * of #password.
 */
const fieldError = (page: Page, id: string) => page.locator(`.field-error[data-for="${id}"]`);

/**
 * Does what startApp does, but with a query string. The recorder has to be installed before goto,
 * because an init script runs only in documents loaded after it was added.
 */
async function startAt(page: Page, query: string): Promise<void> {
  await recordOpenedPages(page);
  await page.goto(`./${query}`);
  await expect(page.locator('#container [data-view="loginView"]')).toBeVisible();
}

test.describe('sign-in screen', () => {
  test('shows its form under the language chooser, with no alert', async ({ page }) => {
    await startApp(page);
    await expect(page.locator('#appHeader')).toBeVisible();
    await expect(page.locator('#langLogin')).toBeVisible();
    await expect(page.locator('#menu')).toBeHidden();
    await expect(page.locator('#back')).toBeHidden();
    await expect(loginId(page)).toHaveAttribute('placeholder', 'Email Address');
    await expect(page.locator('#login')).toHaveText('Login');
    await expect(page.locator('#rememberMe')).not.toBeChecked();
    await expect(page.locator('#loading')).toBeHidden();
    await expect(deviceDialog(page)).toHaveCount(0);
    // pictureOf gives "none" for an element that draws nothing, so the url( prefix proves that a
    // picture is really set.
    expect(await pictureOf(page.getByRole('img', { name: 'KIV' }))).toMatch(/^url\(/);
    const arrow = await page.locator('#langLogin .lang-arrow').boundingBox();
    // The touch area must be at least 44 CSS pixels each way. boundingBox gives null for an
    // invisible arrow; the width is then undefined and the assertion fails as well.
    expect(arrow?.width).toBeGreaterThanOrEqual(44);
    expect(arrow?.height).toBeGreaterThanOrEqual(44);
  });

  test('empty fields show the mandatory message; Enter runs the same test', async ({ page }) => {
    await startApp(page);
    await page.locator('#login').click();
    await expect(mandatory(page)).toHaveText('User Name/Password is mandatory');
    await expect(mandatory(page)).toBeVisible();

    // With only the password left empty the general message still shows, but of the two field
    // errors just the password's may be visible.
    await loginId(page).fill('member@kiv.test.com');
    await password(page).fill('');
    await password(page).press('Enter');
    await expect(mandatory(page)).toBeVisible();
    await expect(fieldError(page, 'loginId')).toBeHidden();
    await expect(fieldError(page, 'password')).toBeVisible();
    // Both fill and press put the focus in the field, so losing it has to come from the page's own
    // handling of Enter.
    await expect(password(page)).not.toBeFocused();
  });

  test('a 7-character password is refused, an 8-character one passes the test', async ({ page }) => {
    await startApp(page);
    await loginId(page).fill('member@kiv.test.com');
    // Seven characters is one short of the limit. The field is not empty, so the length message
    // appears and the mandatory one stays hidden.
    await password(page).fill('abcdefg');
    await password(page).press('Enter');
    await expect(mandatory(page)).toBeHidden();
    await expect(fieldError(page, 'password')).toHaveText('Password must have at least 8 characters');
    await expect(password(page)).toHaveClass(/error/);

    await password(page).fill('abcdefgh');
    await password(page).press('Enter');
    await expect(fieldError(page, 'password')).toBeHidden();
    await expect(password(page)).not.toHaveClass(/error/);
  });

  test('choosing Bahasa orders the chooser BHS, EN, ไทย and translates the page', async ({ page }) => {
    await startApp(page);
    const entries = page.locator('#langLogin .lang-entry');
    // An array makes toHaveText check the number of entries and their order. Choosing BHS moves it
    // to the front and the other two keep their order: EN, ไทย, BHS becomes BHS, EN, ไทย.
    await expect(entries).toHaveText(['EN', 'ไทย', 'BHS']);
    await page.locator('#langLogin .lang-arrow').click();
    await expect(page.locator('#langLogin')).toHaveClass(/dropdown/);
    await page.locator('#langLogin .lang-entry[data-lang="bhs"]').click();
    await expect(page.locator('#langLogin')).not.toHaveClass(/dropdown/);
    await expect(entries).toHaveText(['BHS', 'EN', 'ไทย']);
    await expect(page.locator('#pageTitle')).toHaveText('Masuk');
    await expect(loginId(page)).toHaveAttribute('placeholder', 'Alamat Email');
    // This read does not retry; the translated title and placeholder awaited above show that the
    // language change has gone through.
    expect((await sessionEntries(page)).lang).toBe('bhs');
  });

  test('the page language follows the chosen language, Bahasa as Indonesian', async ({ page }) => {
    await startApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The page starts in English, so each step is a real change, and the last one proves the way
    // back. Only bhs differs from its tag: the html element needs the standard code id.
    for (const [entry, tag] of [
      ['th', 'th'],
      ['bhs', 'id'],
      ['en', 'en'],
    ]) {
      // Choosing an entry closes the chooser, so it is opened again in each round.
      await page.locator('#langLogin .lang-arrow').click();
      await page.locator(`#langLogin .lang-entry[data-lang="${entry}"]`).click();
      await expect(page.locator('html'), entry).toHaveAttribute('lang', tag);
    }
  });

  test('help opens at the login guide and back restores the half-typed e-mail', async ({ page }) => {
    await startApp(page);
    // An unfinished address shows that the trip to help neither checks nor clears what was typed.
    await loginId(page).fill('half.typed@');
    await page.locator('#needHelp').click();
    await expect(page.locator('#loginContainer')).toBeHidden();
    // The login part of the help must be scrolled into view, while the FAQ only has to exist in
    // the page and may lie below the fold.
    await expect(page.locator('#loginHelpContainer #loginHeader')).toBeInViewport();
    await expect(page.locator('#loginHelpContainer #faq')).toBeAttached();
    await expect(page.locator('#pageTitle')).toHaveText('Help');
    await expect(page.locator('#back')).toBeVisible();
    await expect(page.locator('#langLogin')).toBeHidden();

    await page.locator('#back').click();
    await expect(page.locator('#loginContainer')).toBeVisible();
    await expect(page.locator('#loginHelpContainer')).toBeHidden();
    await expect(loginId(page)).toHaveValue('half.typed@');
    await expect(page.locator('#langLogin')).toBeVisible();
    await expect(page.locator('#back')).toBeHidden();
    await expect(page.locator('#pageTitle')).toHaveText('Customer Login');
  });

  test('remembered credentials fill both fields at the next start, and are not kept in the clear', async ({
    page,
  }) => {
    await startApp(page);
    // Stores the credentials through the debug hook, without a sign-in. evaluate waits for the
    // returned promise, so the write has ended before the reload.
    await page.evaluate(() =>
      (
        window as unknown as { kivDebug: { remember(e: string, p: string): Promise<void> } }
      ).kivDebug.remember('Member@KIV.example.com', 'Secret#123'),
    );
    await page.reload();
    await expect(loginId(page)).toHaveValue('Member@KIV.example.com');
    await expect(password(page)).toHaveValue('Secret#123');
    // Restoring the fields does not tick the box again.
    await expect(page.locator('#rememberMe')).not.toBeChecked();

    const stored = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number, open takes the database at its current version and triggers no
        // upgrade.
        const req = indexedDB.open('kiv-key-store');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const all = await new Promise<{ iv: Uint8Array; data: ArrayBuffer }[]>((resolve) => {
        const req = db.transaction('entries').objectStore('entries').getAll();
        req.onsuccess = () => resolve(req.result);
      });
      // This decoding gives one character per byte, so ASCII text stored unencrypted would appear
      // here unchanged.
      const text = all.map((entry) => new TextDecoder('latin1').decode(entry.data)).join('|');
      return { count: all.length, text, web: JSON.stringify({ ...localStorage, ...sessionStorage }) };
    });
    // The count keeps the checks below from passing merely because nothing was stored.
    expect(stored.count).toBe(2);
    for (const secret of ['Secret#123', 'Member@KIV']) {
      expect(stored.text).not.toContain(secret);
      expect(stored.web).not.toContain(secret);
    }
  });

  test('the remember-me box opens its notice, which closes with its control', async ({ page }) => {
    await startApp(page);
    await page.locator('#rememberMe').check();
    const notice = page.locator('dialog#dialog');
    await expect(notice.locator('#warningMessage h2')).toHaveText('Remember Me');
    await notice.locator('.modal-close').click();
    // Closing removes the dialog from the page instead of hiding it, and the tick that opened it
    // stays.
    await expect(notice).toHaveCount(0);
    await expect(page.locator('#rememberMe')).toBeChecked();
  });

  const countries: [string, string][] = [
    ['TH', config.secondWebServiceURL],
    ['ID', config.secondWebServiceURL],
    ['SG', config.webServiceURL],
  ];
  for (const [country, base] of countries) {
    test(`a lookup that places the device in ${country} sets its server base`, async ({ page }) => {
      await startAt(page, `?ipCountry=${country}`);
      // The lookup may answer after the sign-in view is up, so the stored base is polled until it
      // matches.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('docURL'))).toBe(base);
    });
  }

  test('a failed lookup keeps the base and goes through the usual failure handling', async ({ page }) => {
    await startAt(page, '?ipCountry=fail');
    // The dialog marks the end of the failed lookup; only then does a single read show that the
    // base was left alone.
    await expect(deviceDialog(page)).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('docURL'))).toBe(config.webServiceURL);
  });

  test('the device table answers its POST with the shipped list', async ({ page }) => {
    await startApp(page);
    const list = await page.evaluate(async () => {
      // The relative address resolves against the page, so the request starts from wherever the
      // app is served.
      const response = await fetch('locales/dev/deviceList.json', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' },
        body: '{}',
      });
      return (await response.json()) as { name: string; model: string }[];
    });
    expect(list).toHaveLength(73);
    expect(list.find((r) => r.model === 'iPhone9,3')?.name).toBe('iPhone 7');
  });
});
