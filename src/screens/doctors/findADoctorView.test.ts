import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PROVIDERS } from '../../../simulator/data/doctors';
import { GEOCODE_PATH } from '../../../simulator/services/doctors';
import { config } from '../../config';
import {
  DOCTOR_CRITERIA_PATH,
  DOCTOR_LISTING_PATH,
  DOCTOR_NEARBY_PATH,
  DOCTOR_TEXT_SEARCH_PATH,
} from '../../services/doctors';
import { decodeIdentifier } from '../../services/wireEncodings';
import { appState } from '../../state/appState';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import { recordNavigation, shown, signedIn, simulatorForFile, texts } from '../../test/screenSupport';
import { customEvents } from '../../ui/eventBus';
import { changeLanguage, t } from '../../ui/i18n';
import { spinner } from '../../ui/spinner';
import { findADoctorView } from './findADoctorView';

/**
 * One recorded map. A nearby map fills markers; a doctor map fills spot and onDirections. The
 * removed flag turns true when the view calls remove on the handle it was given.
 */
interface MadeMap {
  kind: 'nearby' | 'doctor';
  markers?: { lat: number; lng: number; title: string; lines: string[] }[];
  spot?: { lat: number; lng: number; lines: string[] };
  clientId: string;
  onDirections?: () => void;
  removed: boolean;
}

// The map library needs a real layout; here its two drawings are recorded.
const maps = vi.hoisted(() => ({ made: [] as MadeMap[] }));
// Vitest lifts this call above the imports, so the factory may only use names that exist by then;
// maps qualifies because it comes from vi.hoisted.
vi.mock('./leafletMaps', () => {
  const make = (map: MadeMap) => {
    maps.made.push(map);
    return {
      remove: () => {
        map.removed = true;
      },
    };
  };
  return {
    nearbyMap: (_el: HTMLElement, _center: unknown, markers: MadeMap['markers'], clientId: string) =>
      make({ kind: 'nearby', markers, clientId, removed: false }),
    // Keeps the directions callback so that a test can call it directly, in place of a tap inside
    // the map.
    doctorMap: (_el: HTMLElement, spot: MadeMap['spot'], clientId: string, onDirections: () => void) =>
      make({ kind: 'doctor', spot, clientId, onDirections, removed: false }),
  };
});

const { sim, server } = simulatorForFile();
const SG = 'doctors.sg@kiv.test';

beforeAll(() => useTestTranslations());
afterAll(() => server.close());

let routes: string[];
let view: findADoctorView | null = null;
beforeEach(() => {
  // Tests compare absolute request counts, so the log must start empty.
  sim.log.length = 0;
  sim.clearFaults();
  routes = recordNavigation();
  maps.made.length = 0;
});
afterEach(async () => {
  // Some tests destroy the view themselves and leave this variable set, so destroy has to bear a
  // second call.
  view?.destroy();
  view = null;
  server.resetHandlers();
  // Restored here rather than in the test that fakes them, so a failed assertion cannot leave
  // later tests on a stopped clock.
  vi.useRealTimers();
  await changeLanguage('en');
});

/**
 * Signs in before building the view, because the constructor already starts the requests. It
 * resolves once the criteria part is on the page, so tests in which that part never appears, or
 * appears late, build the view themselves.
 */
async function open(email: string, keys: Parameters<typeof signedIn>[2] = {}): Promise<findADoctorView> {
  signedIn(sim, email, keys);
  appState.memberSignedIn = true;
  view = new findADoctorView();
  await shown('#docSelection');
  return view;
}

/**
 * The bodies sent to one path, in the order of the log, so that an index or a length tells which
 * request came when.
 */
const bodies = (path: string) => sim.requestsTo(path).map((r) => r.body as Record<string, unknown>);
const el = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector(selector) as T;
/**
 * Setting value from script fires no event, so the change is dispatched by hand. It bubbles to
 * reach a listener on an ancestor, and it fires even when the value was already the chosen one.
 */
const choose = (id: string, value: string) => {
  const select = el<HTMLSelectElement>(`#${id}`);
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
};
const options = (id: string) => [...el<HTMLSelectElement>(`#${id}`).options].map((o) => o.textContent);

/**
 * Works repeatedly within a test because it counts from the requests already made. The request and
 * the spinner are awaited first: a list left from an earlier search would satisfy the last wait at
 * once.
 */
async function searchFor(words: string): Promise<void> {
  const before = sim.requestsTo(DOCTOR_TEXT_SEARCH_PATH).length;
  el<HTMLInputElement>('#searchText').value = words;
  el('#searchBtn').click();
  await vi.waitFor(() => expect(sim.requestsTo(DOCTOR_TEXT_SEARCH_PATH)).toHaveLength(before + 1));
  await vi.waitFor(() => expect(spinner.isShown()).toBe(false));
  await shown('#doctorsResultList:not([hidden]) .doctor-list');
}

/**
 * The row number is the record's index in the reply, as the listing writes it into data-index.
 */
async function openDetails(words: string, row = 0): Promise<void> {
  await searchFor(words);
  el<HTMLElement>(`.doctor-row[data-index="${row}"]`).click();
  await shown('.hosp-details');
}

describe('the screen and its criteria', () => {
  it('asks for the criteria, lists All and the values in code-unit order, without a country select when no row has one', async () => {
    await open('doctors.th@kiv.test');
    const [criteria] = bodies(DOCTOR_CRITERIA_PATH);
    // Compares the keys as an array, so their order in the body is checked as well as their names.
    expect(Object.keys(criteria)).toEqual(['entity', 'policyNumber', 'lang', 'countryName']);
    // The criteria request carries the policy number encoded, so it is decoded before comparing;
    // the nearby request further down carries it plain.
    expect(decodeIdentifier('policy', String(criteria.policyNumber))).toBe('THGI-7001');
    expect(document.getElementById('selectCountry')).toBeNull();
    expect(options('selectCategory')).toEqual(['All', 'Clinic', 'คลินิก', 'โรงพยาบาล']);
    expect(el('#searchBtn').classList.contains('dimmed')).toBe(true);

    // Choosing a value sends the listing request at once, without the search button. The district
    // list shrinks to the rows of that area, and บ (U+0E1A) sorts before ป (U+0E1B).
    choose('selectArea', 'กรุงเทพ');
    await vi.waitFor(() => expect(bodies(DOCTOR_LISTING_PATH)).toHaveLength(1));
    expect(bodies(DOCTOR_LISTING_PATH)[0]).toMatchObject({ area: 'กรุงเทพ', countryName: '' });
    expect(options('selectDistrict')).toEqual(['All', 'บางรัก', 'ปทุมวัน']);
  });

  it('a reply without a list offers All alone, and a criteria search sends empty criteria', async () => {
    await open('doctors.nolist@kiv.test');
    expect(options('selectCategory')).toEqual(['All']);
    // The select already stands at All, yet the dispatched change still sends a search.
    choose('selectDistrict', '');
    await vi.waitFor(() => expect(bodies(DOCTOR_LISTING_PATH)).toHaveLength(1));
    expect(bodies(DOCTOR_LISTING_PATH)[0]).toMatchObject({ category: '', area: '', district: '' });
  });

  it('a language change redraws the opening state, keeps the country and asks no second full list', async () => {
    await open('doctors.sgrl@kiv.test');
    choose('selectCountry', 'MY');
    // Two requests, because this account's screen asks for the full list on opening, with an empty
    // country, before the choice adds the one for MY.
    await vi.waitFor(() => expect(bodies(DOCTOR_LISTING_PATH)).toHaveLength(2));
    await vi.waitFor(() =>
      expect(texts('.doctor-name')).toEqual(['Bangsar Medical', 'Selangor General Hospital']),
    );
    expect(bodies(DOCTOR_LISTING_PATH).map((b) => b.countryName)).toEqual(['', 'MY']);

    // Session language, loaded translations and the event are three separate things; the test sets
    // the first two before the event makes the view ask again.
    session.set('lang', 'th');
    await changeLanguage('th');
    customEvents.trigger('language:change');
    await vi.waitFor(() => expect(bodies(DOCTOR_CRITERIA_PATH)).toHaveLength(2));
    await vi.waitFor(() => expect(el('#doctorsResultList').hidden).toBe(true));
    // The new request still names MY although the redrawn select stands at All, so the country
    // sent is not read from the redrawn select.
    expect(bodies(DOCTOR_CRITERIA_PATH)[1]).toMatchObject({ lang: 'th', countryName: 'MY' });
    expect(el<HTMLSelectElement>('#selectCountry').value).toBe('');
    expect(options('selectCountry')[0]).toBe('ทั้งหมด');
    // Still two: the redraw hides the results and does not repeat the opening full list.
    expect(bodies(DOCTOR_LISTING_PATH)).toHaveLength(2);
  });

  // Guards against key listeners piling up: with one more added at each redraw, a single Enter
  // would send three searches instead of one.
  it('Enter sends one text search after two language changes', async () => {
    await open(SG);
    for (let i = 0; i < 2; i += 1) {
      const count = sim.requestsTo(DOCTOR_CRITERIA_PATH).length;
      customEvents.trigger('language:change');
      await vi.waitFor(() => expect(sim.requestsTo(DOCTOR_CRITERIA_PATH)).toHaveLength(count + 1));
      await vi.waitFor(() => expect(spinner.isShown()).toBe(false));
    }
    const box = el<HTMLInputElement>('#searchText');
    box.value = 'clinic';
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await shown('.doctor-row');
    expect(bodies(DOCTOR_TEXT_SEARCH_PATH)).toHaveLength(1);
  });

  it('the opening full list of SG_RL shows even when it beats the criteria reply', async () => {
    // The promise runs its function at once, so release is the real resolver before the handler
    // can wait on the gate.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`${config.webServiceURL}${DOCTOR_CRITERIA_PATH}`, async () => {
        await gate;
        return HttpResponse.json({ clientId: 'c', strDoctorDropDownList: [] });
      }),
    );
    signedIn(sim, 'doctors.sgrl@kiv.test');
    view = new findADoctorView();
    await vi.waitFor(() => expect(bodies(DOCTOR_LISTING_PATH)).toHaveLength(1));
    // Gives the listing reply time to arrive and be handled while the criteria reply is still held
    // back. Without the pause the test might not exercise that order.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.getElementById('docSelection')).toBeNull();
    release();
    await shown('#docSelection');
    expect(el('#doctorsResultList').hidden).toBe(false);
    expect(document.querySelectorAll('.doctor-row')).toHaveLength(PROVIDERS.length);
  });

  it('a text handed over is shown, searched once, and its key removed', async () => {
    signedIn(sim, SG);
    session.set('findADoctorText', 'Orchard');
    view = new findADoctorView();
    await shown('.doctor-row');
    expect(el<HTMLInputElement>('#searchText').value).toBe('Orchard');
    expect(bodies(DOCTOR_TEXT_SEARCH_PATH).map((b) => b.searchText)).toEqual(['Orchard']);
    // With the key gone, opening the screen again does not repeat the search.
    expect(session.get('findADoctorText')).toBeNull();
  });

  it('typing sets category, area and district to All without touching their lists, and drops quotes', async () => {
    await open(SG);
    choose('selectCountry', 'SG');
    choose('selectCategory', 'GP');
    // Taken after both choices, so this is the list narrowed to SG and GP. Typing resets the
    // chosen values but must leave this narrowed list in place.
    const areas = options('selectArea');
    const box = el<HTMLInputElement>('#searchText');
    box.value = 'Dr "Tan\'s';
    // Both kinds of quote go when the key is released: Dr "Tan's becomes Dr Tans.
    box.dispatchEvent(new KeyboardEvent('keyup', { key: 's', bubbles: true }));
    expect(box.value).toBe('Dr Tans');
    expect(el<HTMLSelectElement>('#selectCategory').value).toBe('');
    expect(el<HTMLSelectElement>('#selectCountry').value).toBe('SG');
    expect(options('selectArea')).toEqual(areas);
    expect(el('#searchBtn').classList.contains('dimmed')).toBe(false);

    // Blanks are a text; an empty box sends nothing.
    await searchFor('  ');
    // The expected list holds just the two blanks from the search before, which shows that they
    // travel untrimmed and that the empty box added no request.
    box.value = '';
    el('#searchBtn').click();
    expect(bodies(DOCTOR_TEXT_SEARCH_PATH).map((b) => b.searchText)).toEqual(['  ']);
  });

  it('the concurrent sign-in answer alerts, signs out and draws nothing', async () => {
    signedIn(sim, 'doctors.concurrent@kiv.test');
    view = new findADoctorView();
    await vi.waitFor(() => expect(routes).toContain('logOut'));
    expect(fake().dialogs.messages()).toEqual([t('error.concurrent.user')]);
    expect(document.getElementById('docSelection')).toBeNull();
  });
});

describe('results and details', () => {
  it.each([
    [
      'text',
      () => {
        el<HTMLInputElement>('#searchText').value = 'Orchard';
        el('#searchBtn').click();
      },
    ],
    ['criteria', () => choose('selectCategory', 'GP')],
    ['nearby', () => el('#nearByBtn').click()],
  ])('a concurrent sign-in answer to a %s search signs out and draws nothing', async (_kind, act) => {
    await open('doctors.concurrentsearch@kiv.test');
    act();
    // Text and criteria searches go straight to the server, while nearby first asks for a
    // position. Adding both counts lets one wait serve all three cases.
    await vi.waitFor(() => expect(fake().positionAsks.length + sim.log.length).toBeGreaterThan(1));
    // Answers the position ask in the nearby case; in the other two there is none and the optional
    // call does nothing.
    fake().positionAsks.shift()?.resolve({ latitude: 1.3, longitude: 103.8 });
    await vi.waitFor(() => expect(routes).toContain('logOut'));
    expect(fake().dialogs.messages()).toEqual([t('error.concurrent.user')]);
    expect(el('#doctorsResultList').hidden).toBe(true);
    expect(maps.made).toHaveLength(0);
  });

  // The searched words pick the simulator's reply, and the second column is the whole text of the
  // single row expected.
  it.each([
    ['message', 'doctor_search_message'],
    ['both', 'doctor_search_message'],
    ['nothing', 'Service Not Applicable to this policy'],
    ['link', 'Click here to go to MyVarnet for doctors of this policy'],
  ])('the %s reply shows one row that opens nothing', async (words, row) => {
    await open(SG, { lang: 'th' });
    await searchFor(words);
    // The link row's template spans several lines, so runs of white space are reduced to one blank
    // before comparing.
    expect(texts('.doctor-list li').map((s) => s.replace(/\s+/g, ' '))).toEqual([row]);
    expect(document.querySelectorAll('.doctor-row')).toHaveLength(0);
  });

  // Android hands the link to the system browser, while iOS opens it inside the app with a
  // viewport option. The badlink reply still draws its row, but a tap opens nothing.
  it.each([
    ['android', 'link', [{ url: 'https://network.kiv-insurer.example/doctors?plan=1', target: 'system' }]],
    [
      'ios',
      'link',
      [
        {
          url: 'https://network.kiv-insurer.example/doctors?plan=1',
          target: 'inApp',
          options: 'EnableViewPortScale=yes',
        },
      ],
    ],
    ['android', 'badlink', []],
  ] as const)('on %s the %s row opens %j', async (name, words, opened) => {
    fake().device.platform = name;
    await open(SG);
    await searchFor(words);
    el('#planMapleLink').click();
    expect(fake().opened).toEqual(opened);
  });

  it('details show given rows only, take names as text, and dial the digits', async () => {
    await open(SG);
    await openDetails('Markup');
    expect(el('#docSelection').hidden).toBe(true);
    // The name comes back as literal characters, and the next check finds no element made from it,
    // so the markup was never parsed.
    expect(el('.hosp-name').textContent).toBe('<img src=x onerror=alert(1)><b>Dr Markup</b>');
    expect(document.querySelector('#hospInfo img, #hospInfo b, #hospInfo script')).toBeNull();
    expect(texts('.hosp-details th')).toEqual([
      'Speciality or Category',
      'Area or District',
      'Address',
      'Phone',
    ]);
    expect(texts('.hosp-details td')[1]).toBe('Central, Novena');
    el('.hosp-phone').click();
    // This provider's phone row is tapped too, and nothing is dialled.
    expect(fake().dialled).toEqual([]);

    el('#back').click();
    expect(el('#docSelection').hidden).toBe(false);
    expect(el('#hospInfo').hidden).toBe(true);
    expect(el('#menu').hidden).toBe(false);
    await openDetails('Orchard');
    // Opening a second provider replaces the first one's details instead of adding to them.
    expect(document.querySelectorAll('.hosp-details')).toHaveLength(1);
    el('.hosp-phone').click();
    expect(fake().dialled).toEqual(['tel:+6561234567']);
  });
});

describe('the doctor map', () => {
  // Adds the token header to each geocoding body, so the expected undefined proves that the
  // session token is not sent along.
  const geocodeQueries = () =>
    sim.requestsTo(GEOCODE_PATH).map((r) => ({ ...(r.body as object), token: r.headers.token }));
  // Picks alerts by their literal title, which keeps other dialogs out of the comparison.
  const failureAlert = () =>
    fake()
      .dialogs.shown.filter((d) => d.title === 'Error')
      .map((d) => [d.message, d.buttons]);

  it('a known position draws the map there; directions carry it; back returns to the details, then the list', async () => {
    await open(SG);
    await openDetails('Orchard');
    el('.hosp-address').click();
    await vi.waitFor(() => expect(maps.made).toHaveLength(1));
    // The position comes from the provider's record, and the client id reaches the map with its &
    // and / unescaped.
    expect(maps.made[0]).toMatchObject({
      kind: 'doctor',
      spot: {
        lat: 1.3048,
        lng: 103.8318,
        lines: ['Orchard Family Clinic', '1 Orchard Road, Singapore 238801'],
      },
      clientId: 'kiv&map/1',
    });
    expect(el('#hospMap').hidden).toBe(false);
    expect(el('#hospInfo').hidden).toBe(true);
    maps.made[0].onDirections?.();
    const [opened] = fake().opened;
    expect(opened.target).toBe('system');
    // Parsing the address undoes any escaping of the comma, so the check does not depend on how
    // the link was encoded.
    expect(new URL(opened.url).searchParams.get('daddr')).toBe('1.3048,103.8318');
    expect(geocodeQueries()).toEqual([]);

    // Back undoes one level at a time: the first press removes the map and shows the details, the
    // second returns to the search.
    el('#back').click();
    expect(el('#hospInfo').hidden).toBe(false);
    expect(maps.made[0].removed).toBe(true);
    el('#back').click();
    expect(el('#docSelection').hidden).toBe(false);
  });

  it('latitude 0 is geocoded, and the map drawn at the second try', async () => {
    await open(SG);
    await openDetails('Retry');
    el('.hosp-address').click();
    await vi.waitFor(() => expect(maps.made).toHaveLength(1));
    expect(maps.made[0].spot).toMatchObject({ lat: 1.3245, lng: 103.9301 });
    // The first try sends the address in double quotes with a blank before the closing one. The
    // second sends it bare and adds sensor. The map is drawn only from the second answer.
    expect(geocodeQueries()).toEqual([
      { address: '"5 Retry Road, Singapore 460005 "', region: 'SG', token: undefined },
      { sensor: 'false', address: '5 Retry Road, Singapore 460005', region: 'SG', token: undefined },
    ]);
  });

  it('both tries failing: the untranslated "Error" alert, then back at the details', async () => {
    await open(SG, { lang: 'th' });
    await openDetails('Unknown');
    el('.hosp-address').click();
    await vi.waitFor(() => expect(failureAlert()).toHaveLength(1));
    expect(failureAlert()).toEqual([[t('map_unavailable'), [t('OK')]]]);
    expect(geocodeQueries()).toHaveLength(2);
    // The details return only after the alert is answered.
    fake().dialogs.press(1);
    await vi.waitFor(() => expect(el('#hospInfo').hidden).toBe(false));
    expect(el('#hospMap').hidden).toBe(true);
    // One press now leads to the search, so the failed map left no level of its own behind.
    el('#back').click();
    expect(el('#docSelection').hidden).toBe(false);
  });

  it('a try-1 transport failure alerts, then falls back home; the alert touches no destroyed screen', async () => {
    await open(SG);
    // Gives the navigation an earlier route to fall back to.
    appState.routes = ['home', 'findADoctor'];
    await openDetails('Broken');
    el('.hosp-address').click();
    await vi.waitFor(() => expect(routes).toContain('home'));
    expect(fake().dialogs.messages()).toEqual([t('map_unavailable'), t('globalexception')]);
    // A transport failure ends the lookup after one request, unlike the case above, where an
    // answer without a position leads to a second try.
    expect(geocodeQueries()).toHaveLength(1);
    // The alert is still open when the view goes, so its callback runs against a destroyed screen.
    // The awaited promise after it lets follow-up work run before the check that no map was drawn.
    view?.destroy();
    expect(() => fake().dialogs.press(1)).not.toThrow();
    await Promise.resolve();
    expect(maps.made).toHaveLength(0);
  });
});

describe('nearby', () => {
  // Presses the button and answers the position ask. The spinner must already show while the
  // position is pending. Taking the ask off the queue lets a second call in the same test find its
  // own.
  async function nearby(latitude: number, longitude = 103.8): Promise<void> {
    el('#nearByBtn').click();
    await vi.waitFor(() => expect(fake().positionAsks.length).toBeGreaterThan(0));
    expect(spinner.isShown()).toBe(true);
    const ask = fake().positionAsks.shift();
    expect(ask?.timeoutMs).toBe(10_000);
    ask?.resolve({ latitude, longitude });
  }

  it.each([
    ['doctors.sglf@kiv.test', 'SG_LF', 3],
    ['doctors.th@kiv.test', 'TH_GI', 5],
  ])('%s (%s) sends numbers, radius %s, and the category at All', async (email, entity, radius) => {
    await open(email);
    const category = el<HTMLSelectElement>('#selectCategory');
    // Index 0 is All, so index 1 is the first real category. The search sets the select back to
    // All, and the empty category in the body shows that this happens before sending.
    choose('selectCategory', category.options[1].value);
    await nearby(1.3);
    await vi.waitFor(() => expect(maps.made).toHaveLength(1));
    expect(category.value).toBe('');
    // An exact match: the coordinates must be numbers, not strings. The policy number is built
    // from the entity, so SG_LF gives SGLF-7001.
    expect(bodies(DOCTOR_NEARBY_PATH)).toEqual([
      {
        category: '',
        latitude: 1.3,
        longitude: 103.8,
        radius,
        entity,
        policyNumber: `${entity.replace('_', '')}-7001`,
        lang: 'en',
        countryName: '',
      },
    ]);
    expect(el('#nearByMap').hidden).toBe(false);
    expect(el('#doctorsResultList').hidden).toBe(true);
  });

  it('marks only providers with a usable position; the next reply replaces the map, the view removes it', async () => {
    await open('doctors.sglf@kiv.test');
    // Replaces the simulator's answer with every provider, so the markers depend on the view's own
    // filter and not on the distance sent.
    server.use(
      http.post(`${config.webServiceURL}${DOCTOR_NEARBY_PATH}`, () =>
        HttpResponse.json(PROVIDERS.map(({ country: _c, ...p }) => p)),
      ),
    );
    await nearby(1.3);
    await vi.waitFor(() => expect(maps.made).toHaveLength(1));
    expect(maps.made[0].markers?.map((m) => m.title)).toEqual([
      'Orchard Family Clinic',
      'Novena Heart Centre',
      '<img src=x onerror=alert(1)><b>Dr Markup</b>',
      'Bangsar Medical',
      'Selangor General Hospital',
    ]);
    // Brings back the simulator's own nearby answer, which gives three markers for the second
    // position.
    server.resetHandlers();
    await nearby(13.7);
    await vi.waitFor(() => expect(maps.made).toHaveLength(2));
    expect(maps.made[0].removed).toBe(true);
    expect(maps.made[1].markers).toHaveLength(3);
    view?.destroy();
    expect(maps.made[1].removed).toBe(true);
  });

  // The negative latitudes make the simulator answer without providers, once with a message and
  // once with an empty list.
  it.each([
    ['a message', -1],
    ['no element', -20],
  ])('%s shows Service Not Applicable in the result region', async (_name, latitude) => {
    await open('doctors.sglf@kiv.test');
    await nearby(latitude);
    await shown('#doctorsResultList:not([hidden]) .doctor-note');
    expect(texts('.doctor-list li')).toEqual(['Service Not Applicable to this policy']);
    expect(maps.made).toHaveLength(0);
  });

  it('a refused position alerts "Ok" in every language, hides the spinner and sends nothing', async () => {
    await open('doctors.th@kiv.test', { lang: 'th' });
    await changeLanguage('th');
    el('#nearByBtn').click();
    await vi.waitFor(() => expect(fake().positionAsks).toHaveLength(1));
    fake().positionAsks[0].reject(new Error('denied'));
    await vi.waitFor(() => expect(fake().dialogs.shown).toHaveLength(1));
    // The title is translated but the button is the fixed text Ok, not the translated OK of the
    // geocoding alert.
    expect(fake().dialogs.shown[0]).toMatchObject({
      message: t('map_unavailable'),
      title: 'แจ้งเตือน',
      buttons: ['Ok'],
    });
    expect(spinner.isShown()).toBe(false);
    expect(bodies(DOCTOR_NEARBY_PATH)).toEqual([]);
  });

  it('a position that never comes gives up after 10,000 ms on its own timer', async () => {
    await open('doctors.th@kiv.test');
    // Faked only after the screen is open, so the opening requests and waits run on the real
    // clock.
    vi.useFakeTimers();
    el('#nearByBtn').click();
    // One millisecond short of the limit nothing has happened yet; the next step of 1 ms reaches
    // 10,000 and brings the alert. The fake platform never answers by itself, so the view's own
    // timer must be what ends the wait.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(fake().positionAsks).toHaveLength(1);
    expect(fake().dialogs.shown).toHaveLength(0);
    expect(spinner.isShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake().dialogs.shown.map((d) => d.buttons)).toEqual([['Ok']]);
    expect(spinner.isShown()).toBe(false);
    // An answer after the limit is too late.
    fake().positionAsks[0].resolve({ latitude: 1.3, longitude: 103.8 });
    // Advancing the clock also runs pending promise callbacks, so a request caused by the late
    // answer would be logged before the last check.
    await vi.advanceTimersByTimeAsync(100);
    expect(bodies(DOCTOR_NEARBY_PATH)).toEqual([]);
  });
});
