import { expect, type Page, test } from '@playwright/test';
import {
  answerDialogs,
  deviceDialog,
  openedPages,
  received,
  saveScreen,
  signInToHome,
  startApp,
} from './support';

const PASSWORD = 'Doctors#1';

async function openFinder(page: Page, email: string): Promise<void> {
  await startApp(page);
  await signInToHome(page, email, PASSWORD);
  await page.evaluate(() =>
    (window as unknown as { kivDebug: { navigate(f: string): void } }).kivDebug.navigate('findADoctor'),
  );
  await expect(page.locator('#docSelection')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

const optionTexts = (page: Page, id: string) => page.locator(`#${id} option`).allTextContents();

async function search(page: Page, words: string): Promise<void> {
  await page.locator('#searchText').fill(words);
  await page.locator('#searchBtn').click();
  await expect(page.locator('#doctorsResultList')).toBeVisible();
}

test.describe('find a doctor', () => {
  test('criteria: the body, the lists in code-unit order and the cascade', async ({ page }) => {
    await openFinder(page, 'doctors.sg@kiv.test');
    const [criteria] = await received(page, '/webServices/doctordropdownlist');
    expect(Object.keys(criteria.body)).toEqual(['entity', 'policyNumber', 'lang', 'countryName']);
    expect(criteria.body.policyNumber).not.toBe('SGGI-7001');
    expect(criteria.body.countryName).toBe('');
    expect(await optionTexts(page, 'selectCountry')).toEqual(['All', 'MY', 'SG']);
    expect(await optionTexts(page, 'selectCategory')).toEqual([
      'All',
      'GP',
      'Hospital',
      'Specialist',
      'dental',
    ]);
    expect(await optionTexts(page, 'selectArea')).toEqual([
      'All',
      'Central',
      'East',
      'Kuala Lumpur',
      'Selangor',
      'West',
      'central',
    ]);
    await saveScreen(page, 'find-a-doctor');

    await page.locator('#selectCountry').selectOption('MY');
    expect(await optionTexts(page, 'selectArea')).toEqual(['All', 'Kuala Lumpur', 'Selangor']);
    expect(await optionTexts(page, 'selectDistrict')).toEqual(['All', 'Bangsar']);
    await page.locator('#selectCategory').selectOption('GP');
    expect(await optionTexts(page, 'selectArea')).toEqual(['All', 'Kuala Lumpur']);
    await page.locator('#selectArea').selectOption('Kuala Lumpur');
    // Category back to All: every country's lists again, the area kept.
    await page.locator('#selectCategory').selectOption('');
    expect(await optionTexts(page, 'selectArea')).toHaveLength(7);
    await expect(page.locator('#selectArea')).toHaveValue('Kuala Lumpur');

    const listings = await received(page, '/webServices/doctorlisting');
    expect(listings).toHaveLength(4);
    expect(listings.at(-1)?.body).toEqual({
      category: '',
      area: 'Kuala Lumpur',
      district: '',
      entity: 'SG_GI',
      policyNumber: 'SGGI-7001',
      lang: 'en',
      countryName: 'MY',
    });
    await expect(page.locator('.doctor-row')).toHaveText([/Bangsar Medical/]);
  });

  test('a text search, the details, the call and back to another row', async ({ page }) => {
    await openFinder(page, 'doctors.sg@kiv.test');
    await page.locator('#searchText').fill('clinic');
    await page.locator('#searchText').press('Enter');
    await expect(page.locator('.doctor-row')).toHaveCount(3);
    const [text] = await received(page, '/webServices/doctortextsearch');
    expect(text.body).toEqual({
      searchText: 'clinic',
      entity: 'SG_GI',
      policyNumber: 'SGGI-7001',
      lang: 'en',
      countryName: '',
    });

    await page.locator('.doctor-row').first().click();
    await expect(page.locator('#docSelection')).toBeHidden();
    await expect(page.locator('.hosp-name')).toHaveText('Orchard Family Clinic');
    await page.locator('.hosp-phone').click();
    expect(await openedPages(page)).toEqual(['tel:+6561234567']);
    await saveScreen(page, 'doctor-details');

    await page.locator('#back').click();
    await expect(page.locator('#doctorsResultList')).toBeVisible();
    await expect(page.locator('#menu')).toBeVisible();
    await page.locator('.doctor-row').nth(1).click();
    await expect(page.locator('.hosp-name')).toHaveText('Bedok Retry Clinic');
    await expect(page.locator('.hosp-details')).toHaveCount(1);
  });

  test('the doctor map: marker, window, directions and the client id in the tiles', async ({ page }) => {
    const tiles: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/tiles/')) tiles.push(r.url());
    });
    await openFinder(page, 'doctors.sg@kiv.test');
    await search(page, 'Orchard');
    await page.locator('.doctor-row').first().click();
    await page.locator('.hosp-address').click();
    await expect(page.locator('#hospMap')).toBeVisible();
    await expect(page.locator('#hospInfo')).toBeHidden();
    await expect(page.locator('#hospMap .leaflet-marker-icon')).toHaveAttribute('title', 'KIV');
    await expect(page.locator('#hospMap .map-window')).toHaveText(
      'Orchard Family Clinic1 Orchard Road, Singapore 238801',
    );
    await saveScreen(page, 'doctor-map');
    await page.locator('#hospMap .map-window').click();
    await page.locator('#hospMap .leaflet-marker-icon').click();
    const opened = await openedPages(page);
    expect(opened).toHaveLength(2);
    expect(new URL(opened[0]).searchParams.get('daddr')).toBe('1.3048,103.8318');
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles[0]).toContain('client=kiv%26map%2F1');

    await page.locator('#back').click();
    await expect(page.locator('#hospInfo')).toBeVisible();
    await expect(page.locator('#hospMap')).toBeHidden();
    await page.locator('#back').click();
    await expect(page.locator('#doctorsResultList')).toBeVisible();
  });

  test('nearby: radius 3 for SG_LF, five markers then three', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 1.3, longitude: 103.8 });
    await openFinder(page, 'doctors.sglf@kiv.test');
    await page.locator('#nearByBtn').click();
    await expect(page.locator('#nearByMap')).toBeVisible();
    await expect(page.locator('#nearByMap .leaflet-marker-icon')).toHaveCount(5);
    const [first] = await received(page, '/webServices/nearbymapsearch');
    expect(first.body).toEqual({
      category: '',
      latitude: 1.3,
      longitude: 103.8,
      radius: 3,
      entity: 'SG_LF',
      policyNumber: 'SGLF-7001',
      lang: 'en',
      countryName: '',
    });
    await page.locator('#nearByMap .leaflet-marker-icon').first().click();
    await expect(page.locator('#nearByMap .map-window')).toBeVisible();
    await context.setGeolocation({ latitude: 13.7, longitude: 100.5 });
    await page.locator('#nearByBtn').click();
    await expect(page.locator('#nearByMap .leaflet-marker-icon')).toHaveCount(3);
    await expect(deviceDialog(page)).toHaveCount(0);
  });

  test('a refused position alerts with "Ok" and sends nothing', async ({ page }) => {
    await openFinder(page, 'doctors.th@kiv.test');
    await page.locator('#nearByBtn').click();
    expect(await answerDialogs(page, 1)).toEqual([
      'The map is currently not available for the selected service provider.',
    ]);
    await expect(page.locator('#loading')).toBeHidden();
    expect(await received(page, '/webServices/nearbymapsearch')).toHaveLength(0);
  });
});
