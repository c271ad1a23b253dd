import { expect, type Page, test } from '@playwright/test';
import { deviceDialog, openedPages, sessionEntries, shownView, startApp, submitSignIn } from './support';

const PASSWORD = 'Member#2024';
const CODE = '246810';

async function signIn(page: Page, email: string): Promise<void> {
  await submitSignIn(page, email, PASSWORD);
}

async function enterCode(page: Page, code: string, trust = false): Promise<void> {
  await page.fill('#oneTimePassword', code);
  if (trust) await page.check('#trustMe');
  await page.click('#submitOTP');
}

test.describe('sign-in sequence', () => {
  test('a member without a second factor lands on home', async ({ page }) => {
    await startApp(page);
    await signIn(page, 'nofactor.sg@kiv.test');
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    expect(await sessionEntries(page)).toMatchObject({ entity: 'SG_GI', otpRequiredFlag: 'false' });
  });

  test('the code screen refuses a wrong code, then accepts the right one', async ({ page }) => {
    await startApp(page);
    await signIn(page, 'code.th@kiv.test');
    await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
    const firstCode = await page.evaluate(() => {
      const request = window.kivSimulator?.log.find((r) => r.path === '/webServices/OTP');
      return request
        ? { token: request.headers.token ?? null, cache: request.headers['cache-control'] ?? null }
        : null;
    });
    expect(firstCode).toEqual({ token: null, cache: null });

    await enterCode(page, '000000');
    await expect(deviceDialog(page).locator('.device-dialog-message')).toHaveText(
      'The OTP code entered is incorrect. Please try again.',
    );
    await deviceDialog(page).locator('.device-dialog-button').click();
    await expect(page.locator('#oneTimePassword')).toHaveValue('');
    await enterCode(page, CODE);
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
  });

  test('a trusted device goes home without a code', async ({ page }) => {
    await startApp(page);
    await signIn(page, 'trusted.sg@kiv.test');
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    await expect(deviceDialog(page)).toHaveCount(0);
  });

  test('an untrusted Singapore member gets the portal notice and stays signed out', async ({ page }) => {
    await startApp(page);
    await signIn(page, 'untrusted.sglf@kiv.test');
    const notice = deviceDialog(page);
    await expect(notice.locator('.device-dialog-title')).toHaveText('Notification');
    await expect(notice.locator('.device-dialog-button')).toHaveText(['Refer to FAQ', 'MyKIV', 'Cancel']);
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    await notice.locator('.device-dialog-button', { hasText: 'MyKIV' }).click();
    await expect.poll(() => openedPages(page)).toEqual([expect.stringContaining('/login')]);
  });

  test('on an iPhone a device trusted at the code screen skips the code at the next sign-in', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'iphone', 'the key store road is the iPhone one');
    await startApp(page);
    await signIn(page, 'code.th@kiv.test');
    await expect(shownView(page)).toHaveAttribute('data-view', 'otpView');
    await enterCode(page, CODE, true);
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    expect((await sessionEntries(page)).thisDeviceTrusted).toBe('true');

    await page.evaluate(() => window.kivDebug?.navigate('logOut'));
    await expect(shownView(page)).toHaveAttribute('data-view', 'loginView');
    await signIn(page, 'code.th@kiv.test');
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
  });
});
