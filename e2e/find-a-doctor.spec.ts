/*
 * Drives the doctor finder from its criteria through the result list to the details and the maps,
 * with both normal and failing replies. Most tests enter through openFinder, which returns once
 * the criteria screen is ready, and then reach the results by the selects, a text search or the
 * nearby button. Screen checks are paired with the recorded request bodies, so a right-looking
 * list fetched with wrong parameters still fails. Dialogs, opened links and phone calls are read
 * back through the support helpers. Position and permission belong to the browser context and must
 * be set before the nearby button is used.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  DOCTOR_CRITERIA_PATH,
  DOCTOR_LISTING_PATH,
  DOCTOR_NEARBY_PATH,
  DOCTOR_TEXT_SEARCH_PATH,
} from '../src/services/doctors';
import {
  answerDialogs,
  deviceDialog,
  LONG_LIST_DRAWN,
  openedPages,
  received,
  saveScreen,
  signInToHome,
  startApp,
} from './support';

const PASSWORD = 'Doctors#1';

/**
 * Waiting for the loading mask to go matters here: the selects are read straight afterwards by
 * helpers that do not retry.
 */
async function openFinder(page: Page, email: string): Promise<void> {
  await startApp(page);
  await signInToHome(page, email, PASSWORD);
  await page.evaluate(() =>
    (window as unknown as { kivDebug: { navigate(f: string): void } }).kivDebug.navigate('findADoctor'),
  );
  await expect(page.locator('#docSelection')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

/**
 * Reads the texts once, in document order and without retrying, so the select must already be
 * filled when this is called.
 */
const optionTexts = (page: Page, id: string) => page.locator(`#${id} option`).allTextContents();

/**
 * After an earlier search the result list may already be visible, and the wait then passes at
 * once. Callers therefore check the rows with retrying expectations instead of relying on this
 * function to have brought the new answer.
 */
async function search(page: Page, words: string): Promise<void> {
  await page.locator('#searchText').fill(words);
  await page.locator('#searchBtn').click();
  await expect(page.locator('#doctorsResultList')).toBeVisible();
}

test.describe('find a doctor', () => {
  test('criteria: the body, the lists in code-unit order and the cascade', async ({ page }) => {
    await openFinder(page, 'doctors.sg@kiv.test');
    const [criteria] = await received(page, DOCTOR_CRITERIA_PATH);
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(criteria.body)).toEqual(['entity', 'policyNumber', 'lang', 'countryName']);
    // The criteria request must not carry the policy number in its plain form, whereas the listing
    // body further down carries SGGI-7001 as it is.
    expect(criteria.body.policyNumber).not.toBe('SGGI-7001');
    expect(criteria.body.countryName).toBe('');
    expect(await optionTexts(page, 'selectCountry')).toEqual(['All', 'MY', 'SG']);
    // Code-unit order puts capitals before small letters, so "dental" comes after "Specialist",
    // while "All" stays on top. In the area list "Central" and "central" remain two separate
    // entries for the same reason: case is not folded.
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

    // Each choice narrows the lists that depend on it: MY leaves two areas, and adding GP leaves
    // only Kuala Lumpur.
    await page.locator('#selectCountry').selectOption('MY');
    expect(await optionTexts(page, 'selectArea')).toEqual(['All', 'Kuala Lumpur', 'Selangor']);
    expect(await optionTexts(page, 'selectDistrict')).toEqual(['All', 'Bangsar']);
    await page.locator('#selectCategory').selectOption('GP');
    expect(await optionTexts(page, 'selectArea')).toEqual(['All', 'Kuala Lumpur']);
    await page.locator('#selectArea').selectOption('Kuala Lumpur');
    // Category back to All: every country's lists again, the area kept.
    await page.locator('#selectCategory').selectOption('');
    // Seven is "All" plus the six areas listed on opening, so the country filter no longer narrows
    // this list, although the request below still sends MY.
    expect(await optionTexts(page, 'selectArea')).toHaveLength(7);
    await expect(page.locator('#selectArea')).toHaveValue('Kuala Lumpur');

    const listings = await received(page, DOCTOR_LISTING_PATH);
    // Four selections were made (MY, GP, Kuala Lumpur, category back to All), and each one sends
    // exactly one listing request. Opening the screen added none for this account.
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
    // An array with one pattern also demands exactly one row.
    await expect(page.locator('.doctor-row')).toHaveText([/Bangsar Medical/]);
  });

  test('a text search, the details, the call and back to another row', async ({ page }) => {
    await openFinder(page, 'doctors.sg@kiv.test');
    await page.locator('#searchText').fill('clinic');
    await page.locator('#searchText').press('Enter');
    await expect(page.locator('.doctor-row')).toHaveCount(3);
    await expect(page.locator('#loading')).toBeHidden();
    await saveScreen(page, 'doctor-list');
    const [text] = await received(page, DOCTOR_TEXT_SEARCH_PATH);
    // The exact comparison shows that a text search sends no category, area or district.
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
    // The call is checked as the address handed over for opening, with the blanks gone and the
    // country code in front.
    expect(await openedPages(page)).toEqual(['tel:+6561234567']);
    await saveScreen(page, 'doctor-details');

    await page.locator('#back').click();
    await expect(page.locator('#doctorsResultList')).toBeVisible();
    await expect(page.locator('#menu')).toBeVisible();
    await page.locator('.doctor-row').nth(1).click();
    await expect(page.locator('.hosp-name')).toHaveText('Bedok Retry Clinic');
    // One details block only: opening the second provider has to replace the first one's block,
    // not add to it.
    await expect(page.locator('.hosp-details')).toHaveCount(1);
  });

  test('the doctor map: marker, window, directions and the client id in the tiles', async ({ page }) => {
    const tiles: string[] = [];
    // The listener is attached before the finder opens, so tile requests are collected from the
    // very first one.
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
    // The name and the address are separate pieces of the window whose texts are joined without a
    // blank, hence "Clinic1".
    await expect(page.locator('#hospMap .map-window')).toHaveText(
      'Orchard Family Clinic1 Orchard Road, Singapore 238801',
    );
    await saveScreen(page, 'doctor-map');
    // The window and the marker both lead to directions, so the two clicks must give two opened
    // pages.
    await page.locator('#hospMap .map-window').click();
    await page.locator('#hospMap .leaflet-marker-icon').click();
    const opened = await openedPages(page);
    expect(opened).toHaveLength(2);
    expect(new URL(opened[0]).searchParams.get('daddr')).toBe('1.3048,103.8318');
    expect(tiles.length).toBeGreaterThan(0);
    // Decoded, the client id begins with kiv&map/1. Left unencoded, the ampersand would end the
    // parameter after "kiv", so %26 and %2F have to be in the address.
    expect(tiles[0]).toContain('client=kiv%26map%2F1');

    // Back undoes one level at a time: from the map to the details, then from the details to the
    // list.
    await page.locator('#back').click();
    await expect(page.locator('#hospInfo')).toBeVisible();
    await expect(page.locator('#hospMap')).toBeHidden();
    await page.locator('#back').click();
    await expect(page.locator('#doctorsResultList')).toBeVisible();
  });

  test('nearby: radius 3 for SG_LF, five markers then three', async ({ page, context }) => {
    // Permission and position are set before the button is tapped, because the page asks the
    // browser for the position at that moment.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 1.3, longitude: 103.8 });
    await openFinder(page, 'doctors.sglf@kiv.test');
    await page.locator('#nearByBtn').click();
    await expect(page.locator('#nearByMap')).toBeVisible();
    await expect(page.locator('#nearByMap .leaflet-marker-icon')).toHaveCount(5);
    await expect(page.locator('#loading')).toBeHidden();
    await saveScreen(page, 'doctor-nearby');
    const [first] = await received(page, DOCTOR_NEARBY_PATH);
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
    // A second search from another place has to remove the five old markers: three are expected,
    // not eight.
    await context.setGeolocation({ latitude: 13.7, longitude: 100.5 });
    await page.locator('#nearByBtn').click();
    await expect(page.locator('#nearByMap .leaflet-marker-icon')).toHaveCount(3);
    await expect(deviceDialog(page)).toHaveCount(0);
  });

  test('a refused position alerts with "Ok" and sends nothing', async ({ page }) => {
    // Unlike the other nearby tests, this one grants no geolocation permission, so the position
    // request fails and the alert has to come before anything is sent.
    await openFinder(page, 'doctors.th@kiv.test');
    await page.locator('#nearByBtn').click();
    expect(await answerDialogs(page, 1)).toEqual([
      'The map is currently not available for the selected service provider.',
    ]);
    await expect(page.locator('#loading')).toBeHidden();
    expect(await received(page, DOCTOR_NEARBY_PATH)).toHaveLength(0);
  });

  test('Thai criteria without a country select; a language change from the details; one search per Enter', async ({
    page,
  }) => {
    await openFinder(page, 'doctors.th@kiv.test');
    await expect(page.locator('#selectCountry')).toHaveCount(0);
    expect(await optionTexts(page, 'selectCategory')).toEqual(['All', 'Clinic', 'คลินิก', 'โรงพยาบาล']);
    // An empty box sends nothing; blanks are sent as they are.
    await page.locator('#searchBtn').click();
    await search(page, '   ');
    // The click on the empty box came first, so a single recorded search proves that it sent
    // nothing. The three blanks arrive untrimmed.
    expect((await received(page, DOCTOR_TEXT_SEARCH_PATH)).map((r) => r.body.searchText)).toEqual(['   ']);
    await expect(page.locator('.doctor-row')).toHaveCount(8);
    await page.locator('.doctor-row').first().click();
    await expect(page.locator('#hospInfo')).toBeVisible();

    // dispatchEvent delivers the click without Playwright's checks for visibility, so the menu
    // opens from the details whatever state its button is in there.
    await page.locator('#menu').dispatchEvent('click');
    await page.locator('#slideMenu #langArrow').click();
    await page.locator('#slideMenu .lang-label[data-lang="th"]').click();
    await expect(page.locator('#selectCategory option').first()).toHaveText('ทั้งหมด');
    // Changing the language returns the finder to its criteria: the details and the results are
    // closed, and the criteria are fetched again in Thai.
    await expect(page.locator('#docSelection')).toBeVisible();
    await expect(page.locator('#hospInfo')).toBeHidden();
    await expect(page.locator('#doctorsResultList')).toBeHidden();
    await expect(page.locator('#menu')).toBeVisible();
    const criteria = await received(page, DOCTOR_CRITERIA_PATH);
    expect(criteria.map((r) => r.body.lang)).toEqual(['en', 'th']);

    await page.locator('#searchText').fill('clinic');
    await page.locator('#searchText').press('Enter');
    await expect(page.locator('.doctor-row')).toHaveCount(3);
    // Two in all: the search for blanks and this one. A key handler attached a second time when
    // the screen was rebuilt would send "clinic" twice and give three.
    expect(await received(page, DOCTOR_TEXT_SEARCH_PATH)).toHaveLength(2);
  });

  test('SG_RL lists everything on opening; a handed-over text is searched once', async ({ page }) => {
    await startApp(page);
    await signInToHome(page, 'doctors.sgrl@kiv.test', PASSWORD);
    // The text has to be stored between signing in and opening the finder, which picks it up on
    // opening. That is why openFinder is not used here.
    await page.evaluate(() => sessionStorage.setItem('findADoctorText', 'Orchard'));
    await page.evaluate(() =>
      (window as unknown as { kivDebug: { navigate(f: string): void } }).kivDebug.navigate('findADoctor'),
    );
    await expect(page.locator('#searchText')).toHaveValue('Orchard');
    const [opening] = await received(page, DOCTOR_LISTING_PATH);
    expect(opening.body).toMatchObject({ category: '', area: '', district: '', entity: 'SG_RL' });
    expect(opening.body.policyNumber).not.toBe('SGRL-7001');
    // The search goes out some time after the box is filled, so the recorded requests are polled
    // until it appears.
    await expect.poll(async () => (await received(page, DOCTOR_TEXT_SEARCH_PATH)).length).toBe(1);
    // The stored text is removed once taken, so opening the finder again does not repeat the
    // search.
    expect(await page.evaluate(() => sessionStorage.getItem('findADoctorText'))).toBeNull();
  });

  test('the list forms: a message, message and link, none, a link, and a "javascript:" link', async ({
    page,
  }) => {
    await openFinder(page, 'doctors.sg@kiv.test');
    // The search word selects the form of the reply, and the second value is the only list item it
    // may produce. A reply with both a message and a link shows the message.
    for (const [words, row] of [
      ['message', 'doctor_search_message'],
      ['both', 'doctor_search_message'],
      ['nothing', 'Service Not Applicable to this policy'],
      ['badlink', 'Click here to go to MyVarnet for doctors of this policy'],
    ]) {
      await search(page, words);
      await expect(page.locator('.doctor-list li')).toHaveText([row]);
    }
    // The last word of the loop was "badlink", so this click hits the "javascript:" link. The
    // single address expected at the end comes from the second click, which means the first one
    // opened nothing.
    await page.locator('#planMapleLink').click();
    await search(page, 'link');
    await page.locator('#planMapleLink').click();
    expect(await openedPages(page)).toEqual(['https://network.kiv-insurer.example/doctors?plan=1']);
  });

  test('a hostile name stays text; a record without a position is geocoded', async ({ page }) => {
    await openFinder(page, 'doctors.sg@kiv.test');
    await search(page, 'Markup');
    await page.locator('.doctor-row').first().click();
    await expect(page.locator('.hosp-name')).toHaveText('<img src=x onerror=alert(1)><b>Dr Markup</b>');
    // The name is compared as text above; this makes sure that no img or b element was created
    // from it either.
    await expect(page.locator('#hospInfo img, #hospInfo b')).toHaveCount(0);
    await expect(page.locator('.hosp-details th')).toHaveText([
      'Speciality or Category',
      'Area or District',
      'Address',
      'Phone',
    ]);

    // Latitude 0: the first try finds nothing, the second does.
    await page.locator('#back').click();
    await search(page, 'Retry');
    await page.locator('.doctor-row').first().click();
    await page.locator('.hosp-address').click();
    await expect(page.locator('#hospMap .leaflet-marker-icon')).toBeVisible();
    const tries = await received(page, 'https://maps.kiv-insurer.example/geocode/json');
    // The first try puts the address in quotes, with a blank before the closing one. The second
    // drops both and adds the sensor field. Order and number matter: the second try is made only
    // because the first found nothing.
    expect(tries.map((r) => r.body)).toEqual([
      { address: '"5 Retry Road, Singapore 460005 "', region: 'SG' },
      { sensor: 'false', address: '5 Retry Road, Singapore 460005', region: 'SG' },
    ]);
    // Geocoding goes to a different service than the app's own requests, so no token header may
    // travel with it.
    expect(tries.every((r) => r.headers.token === undefined)).toBe(true);
  });

  test('geocoding failures: both tries, then a transport failure of the first', async ({ page }) => {
    await openFinder(page, 'doctors.sg@kiv.test');
    await search(page, 'Unknown');
    await page.locator('.doctor-row').first().click();
    await page.locator('.hosp-address').click();
    // The title is read before answerDialogs runs, since answering closes the dialog.
    await expect(deviceDialog(page).locator('.device-dialog-title')).toHaveText('Error');
    expect(await answerDialogs(page, 1)).toEqual([
      'The map is currently not available for the selected service provider.',
    ]);
    // When the address cannot be found, the member stays on the details and Back still leads to
    // the list.
    await expect(page.locator('#hospInfo')).toBeVisible();
    await expect(page.locator('#hospMap')).toBeHidden();
    await page.locator('#back').click();
    await expect(page.locator('#doctorsResultList')).toBeVisible();

    await search(page, 'Broken');
    await page.locator('.doctor-row').first().click();
    await page.locator('.hosp-address').click();
    // A transport failure raises two dialogs in this order, and the member ends on the home view
    // instead of the details.
    expect(await answerDialogs(page, 2)).toEqual([
      'The map is currently not available for the selected service provider.',
      'Error has occurred .Please try again.',
    ]);
    await expect(page.locator('#container [data-view]')).toHaveAttribute('data-view', 'homeView');
  });

  test('nearby for TH_GI: radius 5; a message and an empty reply; a position that never comes', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 13.7, longitude: 100.5 });
    await openFinder(page, 'doctors.th@kiv.test');
    await page.locator('#nearByBtn').click();
    await expect(page.locator('#nearByMap .leaflet-marker-icon')).toHaveCount(3);
    const [nearby] = await received(page, DOCTOR_NEARBY_PATH);
    // The radius depends on the entity: 5 here, against 3 for SG_LF.
    expect(nearby.body).toMatchObject({ latitude: 13.7, longitude: 100.5, radius: 5, entity: 'TH_GI' });

    // The latitude selects the reply, one carrying a message and one being empty. Both must hide
    // the map and show the same line in the list.
    for (const latitude of [-1, -20]) {
      await context.setGeolocation({ latitude, longitude: 100.5 });
      await page.locator('#nearByBtn').click();
      await expect(page.locator('#nearByMap')).toBeHidden();
      await expect(page.locator('.doctor-list li')).toHaveText(['Service Not Applicable to this policy']);
    }

    // The browser stays silent; the app's own limit ends the wait.
    await page.clock.install();
    // The replacement calls neither callback, so no position and no error ever reach the app. The
    // clock is installed first, so the timer started by the next tap is a fake one.
    await page.evaluate(() => {
      navigator.geolocation.getCurrentPosition = () => undefined;
    });
    await page.locator('#nearByBtn').click();
    // After 9 seconds there must be no dialog yet; 1.5 seconds later, at 10.5, it must be there.
    // The app's limit has to lie between the two.
    await page.clock.runFor(9_000);
    await expect(deviceDialog(page)).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(deviceDialog(page).locator('.device-dialog-button')).toHaveText(['Ok']);
    await expect(page.locator('#loading')).toBeHidden();
    // Three requests: the one with markers and the two from the loop. The silent attempt sends
    // none.
    expect(await received(page, DOCTOR_NEARBY_PATH)).toHaveLength(3);
  });

  // openFinder would wait for a usable finder, but here the reply to the criteria ends the
  // session, so the steps are written out.
  test('a concurrent sign-in answer to the criteria signs out', async ({ page }) => {
    await startApp(page);
    await signInToHome(page, 'doctors.concurrent@kiv.test', PASSWORD);
    await page.evaluate(() =>
      (window as unknown as { kivDebug: { navigate(f: string): void } }).kivDebug.navigate('findADoctor'),
    );
    expect(await answerDialogs(page, 1)).toEqual(['Your session is invalid']);
    await expect(page.locator('#container [data-view]')).toHaveAttribute('data-view', 'loginView');
  });

  test('2,000 providers on opening: the first and the last row once drawn; a search started mid-drawing shows only its answer', async ({
    page,
  }) => {
    // 2,000 rows take their time on a loaded machine; nothing here is timed.
    test.slow();
    await openFinder(page, 'doctors.long@kiv.test');
    const list = page.locator('#doctorsResultList .doctor-list');
    const names = page.locator('.doctor-row .doctor-name');
    await expect(list).not.toHaveAttribute('aria-busy', { timeout: LONG_LIST_DRAWN });
    await expect(page.locator('.doctor-row')).toHaveCount(2000);
    await expect(names.first()).toHaveText('Provider 0001');
    await expect(names.last()).toHaveText('Provider 2000');
    await saveScreen(page, 'doctor-long-list');
    // The GP criterion answers every third provider; while it is drawn, a text search is started.
    const interrupted = await page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          const category = document.getElementById('selectCategory') as HTMLSelectElement;
          category.value = 'GP';
          category.dispatchEvent(new Event('change', { bubbles: true }));
          const check = () => {
            const drawing = document.querySelector('#doctorsResultList .doctor-list[aria-busy="true"]');
            // The opening list was complete with 2,000 rows and no longer busy, so a busy list
            // with fewer rows is the GP one, still being drawn. The search starts within the same
            // frame, before another batch of rows can be added.
            if (drawing && drawing.querySelectorAll('.doctor-row').length < 2000) {
              (document.getElementById('searchText') as HTMLInputElement).value = 'Provider 0008';
              document.getElementById('searchBtn')?.click();
              done(true);
            } else requestAnimationFrame(check);
          };
          check();
        }),
    );
    expect(interrupted).toBe(true);
    await expect(names).toHaveText(['Provider 0008']);
    await expect(list).not.toHaveAttribute('aria-busy', { timeout: LONG_LIST_DRAWN });
    // Two more frames give any drawing step left over from the GP list the chance to run. Only
    // then does the second look at the names prove that the old drawing was really stopped.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(names).toHaveText(['Provider 0008']);
    // The listing path saw the opening request and the GP one; the text search uses a path of its
    // own and does not count here.
    expect((await received(page, DOCTOR_LISTING_PATH)).map((r) => r.body.category)).toEqual(['', 'GP']);
  });
});
