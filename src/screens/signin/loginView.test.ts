/*
 * Tests the sign-in screen with its real template, form test and language chooser against a
 * simulated server. `login` is mocked, so a form that passes shows up as a recorded call and no
 * sign-in runs; a stub router records the routes asked for in `navigated`. The country lookup and
 * the device naming run in the background when a screen is built, so they are tested by calling
 * their functions directly. Router, simulator faults, server base and recorded calls are shared by
 * the tests and are set afresh before each.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, text, timeout } from '../../../simulator/core';
import { startNodeSimulator } from '../../../simulator/node';
import { IP_LOOKUP_PATH } from '../../../simulator/services/signinScreen';
import { config } from '../../config';
import { deviceNameFor } from '../../services/deviceList';
import { setAppRouter } from '../../shell/navigation';
import { appState } from '../../state/appState';
import { persistent } from '../../state/persistent';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import { customEvents } from '../../ui/eventBus';
import { translatePage } from '../../ui/i18n';
import { chooserOrder } from './languageChooser';
import { checkLoginForm, isValid } from './loginForm';
import { deviceTypeMapping, loginView, lookUpServerBase } from './loginView';
import { writeRemembered } from './rememberedCredentials';
import { login } from './signInSequence';

// Vitest lifts this above the imports, so the screen's own import of `login` gets the mock as
// well.
vi.mock('./signInSequence', () => ({ login: vi.fn() }));

/**
 * The path starts from the working directory, so the tests must be run from the folder that holds
 * `locales`.
 */
const deviceList = JSON.parse(readFileSync(resolve(process.cwd(), 'locales/dev/deviceList.json'), 'utf8'));
const { sim, server } = startNodeSimulator();
const navigated: string[] = [];

// The simulator hands over the shipped file, which a test has no server for.
beforeAll(() =>
  server.use(http.post(/\/locales\/dev\/deviceList\.json$/, () => HttpResponse.json(deviceList))),
);
afterAll(() => server.close());

beforeEach(async () => {
  await useTestTranslations();
  // Emptied in place, since the array is a constant shared by all tests.
  navigated.length = 0;
  setAppRouter({ navigate: (f) => navigated.push(f), current: () => null });
  sim.clearFaults();
  // A successful lookup overwrites this entry and a failed one leaves it, so without the reset a
  // test would see the base chosen by the one before.
  persistent.set('docURL', config.webServiceURL);
  // Calls would otherwise add up and break the checks that nothing was sent.
  vi.mocked(login).mockClear();
});

afterEach(() => {
  setAppRouter(null);
  // Only some tests fake the clock, but restoring it here also covers one that fails halfway.
  vi.useRealTimers();
});

/** A sign-in screen whose start-up requests are answered, rendered and translated. */
async function shownLogin(): Promise<loginView> {
  const view = new loginView();
  view.render();
  // Waits until remembered credentials are filled in, so that a late fill cannot overwrite what a
  // test types.
  await view.filled;
  translatePage();
  return view;
}

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Looks at the element's own `hidden` only, not at that of its ancestors; a missing element counts
 * as not shown.
 */
const shown = (el: Element | null) => el instanceof HTMLElement && !el.hidden;

describe('the sign-in form test', () => {
  // The passwords sit on both sides of each limit: 7 and 8 letters, 15 and 16. The last address
  // has 42 + 9 = 51 characters, one too many, and must be reported as too long and not as
  // malformed.
  it.each([
    ['', '', true, 'loginId_required', 'password_required'],
    ['member@kiv.test.com', '', true, undefined, 'password_required'],
    ['', 'abcdefgh', true, 'loginId_required', undefined],
    ['member@kiv.test.com', 'abcdefg', false, undefined, 'password_too_short'],
    ['member@kiv.test.com', 'abcdefgh', false, undefined, undefined],
    ['member@kiv.test.com', 'a'.repeat(15), false, undefined, undefined],
    ['member@kiv.test.com', 'a'.repeat(16), false, undefined, 'password_too_long'],
    ['member@kiv', 'abcdefgh', false, 'error_message_strEmailAddress_1', undefined],
    [`${'m'.repeat(42)}@kiv.test`, 'abcdefgh', false, 'loginId_too_long', undefined],
  ])('%j / %j: mandatory %s, %s, %s', (email, password, mandatory, emailKey, passwordKey) => {
    const problems = checkLoginForm(email, password);
    // `toEqual` treats an undefined property like an absent one, which is needed because the form
    // test sets a key only for a failing field.
    expect(problems).toEqual({ mandatory, loginId: emailKey, password: passwordKey });
    expect(isValid(problems)).toBe(!mandatory && !emailKey && !passwordKey);
  });

  it('shows the messages in the form and sends only a valid form', async () => {
    const view = await shownLogin();
    // Both fields are still empty, so the line under the form and the mark on the field must
    // appear together.
    document.getElementById('login')?.click();
    expect(shown(document.getElementById('loginErrorMsg'))).toBe(true);
    expect(document.getElementById('loginErrorMsg')?.textContent).toBe('User Name/Password is mandatory');
    expect(field('loginId').classList.contains('error')).toBe(true);

    field('loginId').value = 'member@kiv.test.com';
    field('password').value = 'abcdefg';
    document.getElementById('login')?.click();
    // Seven letters are too short but not missing: the line under the form goes and the field's
    // own message takes over.
    expect(shown(document.getElementById('loginErrorMsg'))).toBe(false);
    expect(document.querySelector('.field-error[data-for="password"]')?.textContent).toBe(
      'Password must have at least 8 characters',
    );
    expect(login).not.toHaveBeenCalled();

    field('password').value = 'abcdefgh';
    // Enter in a field must take the same path as the button; the event has to bubble to reach the
    // screen's handler.
    field('password').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(login).toHaveBeenCalledWith(view, 'member@kiv.test.com', 'abcdefgh');
    expect(field('password').classList.contains('error')).toBe(false);
  });

  it('takes a paste into a field whole, past its length limit, and then refuses it', async () => {
    await shownLogin();
    field('loginId').value = 'member@kiv.test.com';
    const data = new DataTransfer();
    // One character over the limit of 15.
    data.setData('text/plain', 'p'.repeat(16));
    // The event must be cancelable, or `defaultPrevented` would stay false even after the
    // handler's `preventDefault`.
    const paste = new ClipboardEvent('paste', { bubbles: true, cancelable: true, clipboardData: data });
    field('password').dispatchEvent(paste);
    expect(field('password').value).toBe('p'.repeat(16));
    expect(paste.defaultPrevented).toBe(true);
    document.getElementById('login')?.click();
    expect(login).not.toHaveBeenCalled();
  });

  it('puts a refused sign-in message into its box', async () => {
    const view = await shownLogin();
    const box = document.querySelector('.loginError') as HTMLElement;
    expect(box.hidden).toBe(true);
    view.showLoginError('username_mandatory');
    expect(box.hidden).toBe(false);
    expect(box.textContent).toBe('User Name/Password is mandatory');
  });
});

describe('the sign-in screen', () => {
  it('shows the header with only the chooser, stops the inactivity poll and offers the other routes', async () => {
    // A live interval for `render` to stop; the field must be null afterwards and not merely hold
    // a dead handle.
    appState.sess_intervalID = setInterval(() => undefined, 1000);
    // Hidden beforehand, so that the later check shows the screen itself brings the header back.
    document.getElementById('appHeader')?.setAttribute('hidden', '');
    await shownLogin();
    expect(appState.sess_intervalID).toBeNull();
    expect(shown(document.getElementById('appHeader'))).toBe(true);
    expect(document.getElementById('pageTitle')?.dataset.i18n).toBe('loginHeader');
    expect(['menu', 'back', 'langLogin'].map((id) => shown(document.getElementById(id)))).toEqual([
      false,
      false,
      true,
    ]);
    for (const id of ['register', 'changeLoginEmail', 'forgotPassword']) document.getElementById(id)?.click();
    expect(navigated).toEqual(['register', 'changeLoginEmail', 'forgotPassword']);
  });

  it('a tap in the help page’s registration section stays on the help page', async () => {
    await shownLogin();
    document.getElementById('needHelp')?.click();
    // Found by `data-section`, because this section carries no id.
    const section = document.querySelector<HTMLElement>('#loginHelpContainer [data-section="register"]');
    expect(section).not.toBeNull();
    // The click bubbles from the section's heading through the section, so a sign-up handler that
    // matched more than the button would navigate here.
    (section?.firstElementChild as HTMLElement | null)?.click();
    expect(navigated).toEqual([]);
  });

  it('opens the remember-me notice on ticking only, and the box stays ticked', async () => {
    const view = await shownLogin();
    const box = field('rememberMe');
    box.click();
    expect(document.querySelectorAll('dialog#dialog #warningMessage')).toHaveLength(1);
    expect(view.rememberMe).toBe(true);
    // Closing takes the dialog out of the document but leaves the box as it is; the next click
    // therefore unticks it.
    (document.querySelector('dialog#dialog') as HTMLDialogElement).close();
    expect(document.querySelector('dialog#dialog')).toBeNull();
    box.click();
    expect(document.querySelector('dialog#dialog')).toBeNull();
    expect(view.rememberMe).toBe(false);
  });

  // Half a pair counts as nothing: with one entry gone, both fields stay empty.
  it.each([
    ['both entries', true, true, 'Member@KIV.example.com', 'Secret#123'],
    ['only the password', false, true, '', ''],
    ['only the e-mail', true, false, '', ''],
  ])('with %s remembered fills %j and %j', async (_case, hasEmail, hasPassword, email, password) => {
    // Writes both entries, so that each row starts from a full pair and removes what it does not
    // want.
    await writeRemembered('Member@KIV.example.com', 'Secret#123');
    const entries = fake().keyStore.entries;
    if (!hasEmail) entries.delete('KIV\u000069lyqve0v4c');
    if (!hasPassword) entries.delete('KIV\u000051bc56wtl16jl8');
    const view = await shownLogin();
    expect([field('loginId').value, field('password').value]).toEqual([email, password]);
    // Filling the fields does not tick the box.
    expect(view.rememberMe).toBe(false);
  });
});

describe('the language chooser', () => {
  // The session language moves to the front and the others keep the order en, th, bhs. Neither
  // null nor `EN` matches an entry, as case counts, so both give the default order.
  it.each([
    ['th', ['th', 'en', 'bhs']],
    ['bhs', ['bhs', 'en', 'th']],
    ['en', ['en', 'th', 'bhs']],
    [null, ['en', 'th', 'bhs']],
    ['EN', ['en', 'th', 'bhs']],
  ])('session language %j orders %j', (lang, order) => {
    expect(chooserOrder(lang)).toEqual(order);
  });

  it('switches the language, reorders, clears the form messages and tells the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await shownLogin();
    // Submitting the empty form first puts up the field messages that the language switch is to
    // clear.
    document.getElementById('login')?.click();
    const changed = vi.fn();
    customEvents.on('language:change', changed);
    const chooser = document.getElementById('langLogin') as HTMLElement;
    chooser.querySelector<HTMLElement>('.lang-arrow')?.click();
    expect(chooser.classList.contains('dropdown')).toBe(true);
    chooser.querySelector<HTMLElement>('.lang-entry[data-lang="bhs"]')?.click();
    // The switch finishes asynchronously, so the test waits for the event before it reads the
    // chooser.
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    expect(chooser.classList.contains('dropdown')).toBe(false);
    expect(session.get('lang')).toBe('bhs');
    expect([...chooser.querySelectorAll('.lang-entry')].map((e) => e.textContent)).toEqual([
      'BHS',
      'EN',
      'ไทย',
    ]);
    expect(document.querySelectorAll('.field-error:not([hidden])')).toHaveLength(0);
    expect(field('loginId').classList.contains('error')).toBe(false);
    // The title is read only after 100 ms of faked time, unlike the chooser and the field messages
    // above.
    await vi.advanceTimersByTimeAsync(100);
    expect(document.getElementById('pageTitle')?.textContent).toBe('Masuk');
    expect(document.getElementById('kivEntityLogo')?.classList.contains('kiv__bhs')).toBe(true);
  });
});

describe('the device name', () => {
  // With 73 records for 69 models, some models are listed more than once. Each set of names having
  // size 1 shows that the repeats agree, so it does not matter which record a lookup finds.
  it('comes from a table of 73 records, 69 models and 39 names, no model named twice', () => {
    expect(deviceList).toHaveLength(73);
    const names = new Map<string, Set<string>>();
    for (const { model, name } of deviceList) names.set(model, (names.get(model) ?? new Set()).add(name));
    expect(names.size).toBe(69);
    expect([...names.values()].every((set) => set.size === 1)).toBe(true);
    expect(new Set(deviceList.map((r: { name: string }) => r.name)).size).toBe(39);
  });

  // The model must match exactly: another case, a bare prefix or an unlisted number gives an empty
  // name. Two models may share a name, as iPhone9,1 and iPhone9,3 do.
  it.each([
    ['iPhone9,3', 'iPhone 7'],
    ['iPhone9,1', 'iPhone 7'],
    ['iPhone8,4', 'iPhone SE'],
    ['iPod5,1', 'iPod touch 5G'],
    ['iPad6,8', 'iPad Pro (12.9 inch)'],
    ['AppleTV5,3', 'Apple TV 4G'],
    ['iphone9,3', ''],
    ['iPhone', ''],
    ['iPhone10,1', ''],
  ])('model %j is named %j', (model, name) => {
    expect(deviceNameFor(deviceList, model)).toBe(name);
    fake().device.model = model;
    // Shows that an unknown model empties the name and does not leave the earlier one standing.
    appState.currentDeviceName = 'left over';
    deviceTypeMapping(deviceList);
    expect(appState.currentDeviceName).toBe(name);
  });
});

describe('the server base by IP country', () => {
  // The simulated lookup takes its country from the page's query string, which `replaceState`
  // changes without a reload.
  const setCountry = (country: string) => window.history.replaceState(null, '', `/?ipCountry=${country}`);

  it.each([
    ['TH', config.secondWebServiceURL],
    ['ID', config.secondWebServiceURL],
    ['SG', config.webServiceURL],
    ['MY', config.webServiceURL],
  ])('%s chooses %s, sending the access key', async (country, base) => {
    // Neither of the two possible bases, so a lookup that stored nothing would fail the test.
    persistent.set('docURL', 'https://earlier.example/DORODODuv');
    setCountry(country);
    await lookUpServerBase();
    expect(persistent.get('docURL')).toBe(base);
    // The newest request is the one just made; the record may also hold those of earlier tests.
    const sent = sim.requestsTo(IP_LOOKUP_PATH).at(-1);
    expect(sent?.method).toBe('GET');
    expect((sent?.body as Record<string, string> | undefined)?.['api-key']).toBe(config.ipLookupKey);
  });

  it('an answer without a country chooses the default base', async () => {
    // Starts from the second base, so that the default seen afterwards must have been written by
    // the lookup.
    persistent.set('docURL', config.secondWebServiceURL);
    sim.fail(IP_LOOKUP_PATH, json({}));
    await lookUpServerBase();
    expect(persistent.get('docURL')).toBe(config.webServiceURL);
  });

  // The first lookup moves the base to the second server; the failing one must neither undo that
  // nor fall back to the default, and it raises one alert.
  it('a failed lookup keeps the base an earlier lookup chose', async () => {
    setCountry('TH');
    await lookUpServerBase();
    sim.fail(IP_LOOKUP_PATH, text('Internal Server Error', 500));
    await lookUpServerBase();
    expect(persistent.get('docURL')).toBe(config.secondWebServiceURL);
    expect(fake().dialogs.messages()).toEqual(['Error has occurred .Please try again.']);
  });

  it('a lookup that does not answer counts as failed after its limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    persistent.set('docURL', config.secondWebServiceURL);
    sim.fail(IP_LOOKUP_PATH, timeout());
    // Not awaited yet: with the clock stopped, the lookup can only end once the time is advanced
    // below.
    const done = lookUpServerBase();
    await vi.advanceTimersByTimeAsync(8_000);
    await done;
    expect(persistent.get('docURL')).toBe(config.secondWebServiceURL);
  });

  it('offline, the lookup is refused with the no-network alert only', async () => {
    fake().setConnection('none');
    // Counted beforehand, because only the difference shows that no request went out.
    const before = sim.requestsTo(IP_LOOKUP_PATH).length;
    await lookUpServerBase();
    expect(sim.requestsTo(IP_LOOKUP_PATH)).toHaveLength(before);
    expect(persistent.get('docURL')).toBe(config.webServiceURL);
    // The whole list is compared, so a second, general error alert would fail the test.
    expect(fake().dialogs.messages()).toEqual([
      'Network connection is not available, Please try again later',
    ]);
  });
});
