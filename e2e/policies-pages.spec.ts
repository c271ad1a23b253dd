import { expect, type Page, test } from '@playwright/test';
import { sessionEntries, shownView, signInToHome, startApp } from './support';

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await startApp(page);
  await signInToHome(page, email, password);
}

async function go(page: Page, fragment: string): Promise<void> {
  await page.evaluate(
    (f) => (window as unknown as { kivDebug: { navigate(f: string): void } }).kivDebug.navigate(f),
    fragment,
  );
}

async function lastBody(page: Page, path: string): Promise<Record<string, unknown>> {
  return page.evaluate((p) => {
    const sim = (window as unknown as { kivSimulator: { log: { path: string; body: unknown }[] } })
      .kivSimulator;
    return sim.log.filter((r) => r.path === p).at(-1)?.body as Record<string, unknown>;
  }, path);
}

const MANY = ['policies.many@kiv.test', 'Policies#1'] as const;

test.describe('my policies', () => {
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
    await page.locator('#table-MY_GI tbody tr').nth(1).click();
    await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
    const entries = await sessionEntries(page);
    expect(entries.entity).toBe('MY_GI');
    expect(entries.policyNumber).toBe('MYGI-0002');
    await expect(page.locator('#slideMenu')).toContainText('KIV Malaysia');
  });
});

test('trusted devices: a flip and the trust box make the save body', async ({ page }) => {
  await signIn(page, ...MANY);
  await go(page, 'deviceRegistered');
  await expect(page.locator('.device-table tbody tr')).toHaveCount(2);
  await page.locator('input[data-device-id="RGV2aWNlLU9mZmljZQ=="]').uncheck();
  await page.locator('#regitserThisDevice').check();
  await page.locator('#submitChangeMobile').click();
  await expect(shownView(page)).toHaveAttribute('data-view', 'homeView');
  const entries = await sessionEntries(page);
  expect(await lastBody(page, '/webServices/trustMe/saveDevicesList')).toEqual({
    deviceIds: ['RGV2aWNlLU9mZmljZQ==', 'RGV2aWNlLU9sZA=='],
    loginId: MANY[0],
    isDeviceTrusted: true,
    currentDeviceId: entries.secureDeviceId,
    currentDeviceName: expect.any(String),
  });
  expect(entries.thisDeviceTrusted).toBe('true');
});

test('legal information follows the entity of the current policy', async ({ page }) => {
  await signIn(page, ...MANY);
  await go(page, 'legalInfo');
  await expect(page.locator('.legal-text')).toHaveAttribute('data-template', 'legalInfo');
  await go(page, 'myPolicy');
  await page.locator('#table-TH_GI tbody tr').first().click();
  await page.locator('#policyExpiredMsg .modal-close').click();
  await go(page, 'legalInfo');
  await expect(page.locator('.legal-text')).toHaveAttribute('data-template', 'TH_GIlegalinfo');
  await expect(page.locator('.legal-text h2')).toHaveText('Terms and Conditions');
});
