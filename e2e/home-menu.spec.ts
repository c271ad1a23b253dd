import { expect, type Page, test } from '@playwright/test';
import { deviceDialog, shownView, signInToHome, startApp } from './support';

const PASSWORD = 'Passw0rd!';

async function signIn(page: Page, email: string): Promise<void> {
  await signInToHome(page, email, PASSWORD);
}

async function chooseLogout(page: Page): Promise<void> {
  await page.locator('#menu').dispatchEvent('click');
  await page.locator('#slideMenu [data-route="logOut"]').click();
}

async function logoutRequests(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { kivSimulator: { log: { path: string; rawBody: string }[] } }).kivSimulator.log
      .filter((r) => r.path === '/webServices/logout')
      .map((r) => r.rawBody),
  );
}

test('all six codes give the first four tiles', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'tiles.all@kiv.test');
  await expect(page.locator('.db-text')).toHaveText([
    'Find a Doctor',
    'Track My Claims',
    'Make A Claim',
    'Request LoG',
  ]);
});

test('Logout posts the token as a form field and lands on sign-in', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'tiles.all@kiv.test');
  await chooseLogout(page);
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  const [body] = await logoutRequests(page);
  expect(body).toMatch(/^tokenId=.+/);
  await expect(page.locator('#slideMenu [data-view]')).toHaveCount(0);
});

test('offline, Logout still signs out', async ({ page, context }) => {
  await startApp(page);
  await signIn(page, 'tiles.all@kiv.test');
  await context.setOffline(true);
  await chooseLogout(page);
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  expect(await logoutRequests(page)).toEqual([]);
  // Only the sign-in screen alerts: its country lookup and device table are refused offline.
  await expect(deviceDialog(page).locator('.device-dialog-message')).toHaveText(
    /Network connection is not available/,
  );
});

test('15 idle minutes sign out and then say the session expired', async ({ page }) => {
  await page.clock.install();
  await startApp(page);
  await signIn(page, 'tiles.all@kiv.test');
  await page.clock.runFor(15 * 60_000);
  await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
  await page.clock.runFor(1_000);
  await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
  await expect(deviceDialog(page).locator('.device-dialog-message')).toHaveText(
    'Your session has expired. Please login again.',
  );
});
