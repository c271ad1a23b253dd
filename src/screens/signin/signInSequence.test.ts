import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_CODES, SIGNIN_PASSWORD } from '../../../simulator/accounts/signin';
import { text } from '../../../simulator/core';
import { startNodeSimulator } from '../../../simulator/node';
import { config } from '../../config';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { toBase64 } from '../../services/base64';
import { encipher } from '../../services/passPhraseCipher';
import { LOGIN_PATH, OTP_PATH, URF_PATH } from '../../services/signin';
import { encodeLoginId, encodeMobileNumber } from '../../services/wireEncodings';
import { appRouter } from '../../shell/navigation';
import { resetRouter, startRouter } from '../../shell/router';
import { appState } from '../../state/appState';
import { persistent } from '../../state/persistent';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import { changeLanguage, t } from '../../ui/i18n';
import { localDateTime } from '../shell/policyText';
import { readRemembered, writeRemembered } from './rememberedCredentials';
import { dayFirstDateTime, login, type SignInScreen } from './signInSequence';

const { sim, server } = startNodeSimulator();

/**
 * Stands in for the sign-in form: it collects the error keys and counts how often the error was
 * hidden, so a test can see both what was reported and that nothing else was.
 */
class FakeScreen implements SignInScreen {
  errors: string[] = [];
  hidden = 0;
  constructor(readonly rememberMe = false) {}
  showLoginError(key: string): void {
    this.errors.push(key);
  }
  hideLoginError(): void {
    this.hidden += 1;
  }
}

/**
 * The codes expected for a lapsed policy. `filter` keeps the order of ALL_CODES, which matters
 * because the comparison with urfListDisp is ordered.
 */
const EXCLUDING_REQUEST_CODES = ALL_CODES.filter(
  (c) => !['REQLOG', 'MKACLM', 'LOGPEND', 'SUBOL', 'CLMPEND'].includes(c),
);

/**
 * Hands the screen back so that a test relying on the default one can still inspect it.
 */
async function signIn(email: string, screen = new FakeScreen(), password = SIGNIN_PASSWORD) {
  await login(screen, email, password);
  return screen;
}

const route = () => appRouter.current();
/** The empty route is the first sign-in screen. */
const onSignIn = () => ['', 'login'].includes(route() ?? '');
/**
 * In order of arrival, so comparing the whole list pins the sequence of calls and rules out extra
 * ones.
 */
const paths = () => sim.log.map((r) => r.path);
const dialogs = () => fake().dialogs.shown;

beforeEach(async () => {
  // The fake clock also moves along with real time, so timers inside the sequence come due while a
  // test awaits the server, without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await useTestTranslations();
  persistent.set('docURL', config.webServiceURL);
  session.set('lang', 'en');
  sim.clearFaults();
  sim.log.length = 0;
  // The simulator is shared by all tests here; a device left trusted would change which accounts
  // are asked for a code.
  for (const account of sim.insurer.accounts.values()) account.trustedDevices = [];
  startRouter();
  vi.advanceTimersByTime(500);
  // The sign-in screen looks up the device's country as it opens; the tests read what follows.
  await vi.waitFor(() => expect(sim.requestsTo(config.ipLookupURL)).toHaveLength(1));
  // Emptied after the country lookup has arrived, so that `sim.log[0]` is the sign-in request in
  // the tests below.
  sim.log.length = 0;
});
afterEach(() => {
  resetRouter();
  vi.useRealTimers();
});
afterAll(() => server.close());

describe('sign-in without a second factor', () => {
  it('sends the sign-in as the server takes it and lets the member in', async () => {
    const screen = await signIn('nofactor.sg@kiv.test');
    // The old error is cleared once, at no other point of an accepted sign-in.
    expect(screen.hidden).toBe(1);
    expect(paths()).toEqual([LOGIN_PATH, URF_PATH]);
    const [signInRequest, urfRequest] = sim.log;
    // The header is the bare base64 of e-mail, colon and password, with no scheme word in front.
    expect(signInRequest.headers.authorization).toBe(toBase64(`nofactor.sg@kiv.test:${SIGNIN_PASSWORD}`));
    expect(signInRequest.headers['cache-control']).toBe('no-cache');
    expect(signInRequest.body).toEqual({
      lang: 'EN',
      loginId: encodeLoginId('nofactor.sg@kiv.test'),
      deviceId: toBase64('FAKE-UUID-0001'),
      deviceName: 'Pixel 7',
    });
    // The second request must already carry the token from the first reply, which is why the two
    // cannot go out in parallel.
    expect(urfRequest.headers.token).toBe(appState.TokenData);
    expect(appState.TokenData).not.toBe('');
    expect(urfRequest.headers['cache-control']).toBe('no-cache');
    expect(urfRequest.body).toEqual({ loginId: encodeLoginId('nofactor.sg@kiv.test') });

    expect(route()).toBe('home');
    expect(appState).toMatchObject({
      memberSignedIn: true,
      optSessCnt: false,
      urfListDisp: ALL_CODES,
      currentDeviceName: 'Pixel 7',
      loginMobile: '6591234567',
      languageByEntity: ['EN'],
      serverMntMsg: ' ',
      passExpMsg: 0,
    });
    expect(appState.MobileNoConfigMap).toContain('SG-code');
    // Collects what the session holds by reading each stored key back through `session.get`; the
    // cast is needed because the store lists plain strings where the getter takes known names.
    const record = Object.fromEntries(
      fake()
        .sessionStore.keys()
        .map((k) => [k, session.get(k as never)]),
    );
    // toMatchObject tolerates further keys, so a new session value does not break this test, while
    // a changed or missing one does.
    expect(record).toMatchObject({
      emailAddress: 'nofactor.sg@kiv.test',
      currentDeviceName: 'Pixel 7',
      storedDeviceId: toBase64('FAKE-UUID-0001'),
      secureDeviceId: toBase64('FAKE-UUID-0001'),
      thisDeviceTrusted: 'false',
      polStatus: 'A',
      policyWithinGracePeriod: 'false',
      memberIdLogin: 'M-20931',
      policyRoleLogin: '1',
      lastLoggedIn: '05/03/2024 14:07',
      insauredName: 'Tan Mei Ling',
      policyHolder: 'Tan Mei Ling',
      hasMyDocAccess: 'N',
      entity: 'SG_GI',
      registerMobileEntity: 'SG_GI',
      entityQualifiedName_en: 'Welcome to KIV Insurance Singapore',
      planName: 'Group Hospital & Surgical',
      disableFlag: 'N',
      showSubsName: 'N',
      subsidiaryName: '',
      isTrustMeApplicable: 'true',
      dateForEntNameUpdt: 'false',
      otpRequiredFlag: 'false',
    });
  });

  it('crosses the subsidiary names and keeps the one-time alerts, the window in Gregorian years', async () => {
    // The language is set before signing in because the request carries it in capitals: "th" goes
    // out as "TH".
    session.set('lang', 'th');
    await signIn('alerts.th@kiv.test');
    expect((sim.log[0].body as { lang: string }).lang).toBe('TH');
    expect(session.get('showSubsName')).toBe('Y');
    expect(session.get('subsidiaryName')).toBe('KIV Staff Club');
    expect(session.get('hasMyDocAccess')).toBe('Y');
    expect(session.get('policyRoleLogin')).toBe('0');
    expect(session.get('lang')).toBe('th');
    // Home has shown the one-time alerts by now (`alertMsgCnt` is spent); their values stay.
    expect(appState).toMatchObject({
      passExpMsg: 7,
      serverMntMsg: '01/06/2024 22:00 , 02/06/2024 02:00',
      serverMntfromDate: '01/06/2024 22:00',
      serverMnttoDate: '02/06/2024 02:00',
      languageByEntity: ['EN', 'TH'],
    });
    // Thai years are added only when home composes the alert.
    expect(localDateTime(appState.serverMntfromDate, 'th')).toBe('01/06/2567 22:00');
    // The stored year stays 2024 and the Thai form above adds 543, giving 2567. Storing the
    // converted year would make the English form wrong.
    expect(localDateTime(appState.serverMntfromDate, 'en')).toBe('01/06/2024 22:00');
  });

  it('composes the one-time alerts in English only once an English-only entity has switched a Thai sign-in', async () => {
    session.set('lang', 'th');
    // Setting the session value does not load the texts, so the dictionary is switched as well;
    // the sign-in then truly starts in Thai.
    await changeLanguage('th');
    await signIn('maintenance@kiv.test', new FakeScreen(), 'Passw0rd!');
    // Home's chunk is fetched on this first visit.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1), { timeout: 10_000 });
    expect(session.get('lang')).toBe('en');
    // Both signs of English are checked: the wording, and the year 2030, which would read 2573 in
    // the Thai calendar.
    expect(dialogs()[0]).toMatchObject({
      title: 'Maintenance alert',
      message: 'System will be under maintenance from 01/06/2030 22:00 to 02/06/2030 02:00 (Local Time)',
      buttons: ['OK'],
    });
  }, 15_000);

  // Each row pairs an account with its expected codes: the policy in its grace period keeps the
  // full list, and the two lapsed ones lose the five request codes filtered out above.
  it.each([
    ['grace.sglf@kiv.test', ALL_CODES],
    ['lapsed.sglf@kiv.test', EXCLUDING_REQUEST_CODES],
    ['lapsed.my@kiv.test', EXCLUDING_REQUEST_CODES],
  ])('%s gets the feature codes its policy status allows', async (email, codes) => {
    await signIn(email);
    expect(appState.urfListDisp).toEqual(codes);
    expect(route()).toBe('home');
  });

  it('lets the review account in without a code, case aside, and offers no trust box', async () => {
    // The setting is shared by the whole run, so `finally` puts it back even when the sign-in
    // throws; otherwise code.th would skip its code in the later tests.
    const original = config.reviewAccount;
    (config as { reviewAccount: string }).reviewAccount = 'code.th@kiv.test';
    try {
      // Typed in mixed case against a lower-case setting, so an exact comparison would fail here.
      await signIn('Code.TH@kiv.test');
    } finally {
      (config as { reviewAccount: string }).reviewAccount = original;
    }
    expect(route()).toBe('home');
    expect(paths()).not.toContain(OTP_PATH);
    expect(session.get('isTrustMeApplicable')).toBe('false');
    expect(session.get('otpRequiredFlag')).toBe('false');
  });
});

describe('second factor', () => {
  it.each([['shortmobile.my@kiv.test'], ['nomobile.my@kiv.test']])(
    '%s registers a mobile number first',
    async (email) => {
      // A reset left earlier in the run must not take the registration's code screen.
      appState.navPage = 'forgotPass';
      await signIn(email);
      expect(route()).toBe('registerMobile');
      // The sequence must overwrite the planted value, because the code screen takes its route and
      // trust box from navPage.
      expect(appState.navPage).toBe('login');
      expect(paths()).not.toContain(OTP_PATH);
      expect(appState.optSessCnt).toBe(false);
      expect(appState.memberSignedIn).toBe(false);
      // The token outlives this step although the member is not signed in: the mobile registration
      // that follows belongs to the same unfinished sign-in.
      expect(appState.TokenData).not.toBe('');
      expect(session.get('otpRequiredFlag')).toBe('true');
    },
  );

  it('lets a device trusted by the JSON boolean in, even for Singapore', async () => {
    await signIn('trusted.sg@kiv.test');
    expect(route()).toBe('home');
    expect(session.get('thisDeviceTrusted')).toBe('true');
    expect(appState.memberSignedIn).toBe(true);
    // No dialog means the portal notice for untrusted Singapore members was passed over.
    expect(dialogs()).toEqual([]);
  });

  // The first account's reply says trusted with the text "true" and not the JSON boolean, so it is
  // asked for a code like any untrusted device.
  it.each([
    ['texttrue.my@kiv.test', '60123456789'],
    ['code.th@kiv.test', '66812345678'],
  ])('%s asks for a code without the token and hands over to the code screen', async (email, mobile) => {
    await signIn(email);
    const codeRequest = sim.requestsTo(OTP_PATH)[0];
    // The first code request leaves these headers out, whereas the code screen's own requests send
    // both.
    expect(codeRequest.headers.token).toBeUndefined();
    expect(codeRequest.headers['cache-control']).toBeUndefined();
    expect(codeRequest.body).toEqual({
      mobileNumber: encodeMobileNumber(mobile),
      loginId: encodeLoginId(email),
      sessionId: '',
      resInd: 0,
      tokenId: '',
      deviceId: '',
      deviceName: '',
      isDeviceTrusted: 'false',
    });
    expect(route()).toBe('otp');
    expect(appState.navPage).toBe('login');
    expect(appState.sessId).toMatch(/^otp-/);
    expect(session.get('countrycodePhNo')).toBe(`+${mobile}`);
    // For 60123456789 that is eleven digits: seven stars, then 6789.
    expect(session.get('maskMobNo')).toBe('*'.repeat(mobile.length - 4) + mobile.slice(-4));
    // The text "true" is kept as sent, though it did not count as trusted.
    expect(session.get('thisDeviceTrusted')).toBe(email.startsWith('texttrue') ? 'true' : 'false');
    expect(appState.memberSignedIn).toBe(false);
  });

  // Each row gives the session language, the account and the language left afterwards.
  it.each([
    ['bhs', 'bhs.th@kiv.test', 'en'],
    // Let in without a code: home's menu then switches to the first allowed language.
    ['bhs', 'alerts.th@kiv.test', 'en'],
    ['th', 'bhs.th@kiv.test', 'th'],
  ])('in %s, %s leaves the language %s', async (lang, email, after) => {
    session.set('lang', lang);
    await signIn(email);
    // The request still carries the language chosen before the sign-in, even where the reply then
    // changes it.
    expect((sim.log[0].body as { lang: string }).lang).toBe(lang.toUpperCase());
    expect(session.get('lang')).toBe(after);
  });

  describe('untrusted Singapore members', () => {
    it.each([['untrusted.sggi@kiv.test'], ['untrusted.sglf@kiv.test'], ['untrusted.sgrl@kiv.test']])(
      '%s gets the portal notice and stays signed out',
      async (email) => {
        await signIn(email);
        // The order of the labels matters, since the answer comes back as a button number counted
        // from 1.
        expect(dialogs()).toEqual([
          {
            kind: 'confirm',
            message: t('disable_customer_login'),
            title: t('Notification'),
            buttons: ['Refer to FAQ', 'MyKIV', 'Cancel'],
          },
        ]);
        expect(route()).toBe('login');
        expect(paths()).not.toContain(OTP_PATH);
        // The token and policy of the accepted password are dropped along with the feature codes,
        // so nothing of the sign-in remains behind the notice.
        expect(appState.TokenData).toBe('');
        expect(appState.urfListDisp).toEqual([]);
        expect(session.get('policyNumber')).toBeNull();
        expect(appState.memberSignedIn).toBe(false);
      },
    );

    // Rows pair the button number with the pages opened, in order: 1 the FAQ, 2 the portal
    // sign-in, 3 nothing, and 0 both, the sign-in page first.
    it.each([
      [1, [config.portalFaqURL]],
      [2, [config.portalSignInURL]],
      [3, []],
      [0, [config.portalSignInURL, config.portalFaqURL]],
    ])('button %i opens %j', async (button, urls) => {
      await signIn('untrusted.sglf@kiv.test');
      fake().dialogs.press(button);
      await vi.waitFor(() => expect(fake().dialogs.open).toHaveLength(0));
      // Gives code waiting on the dialog's answer one more turn before the opened pages are read.
      await Promise.resolve();
      expect(fake().opened.map((o) => [o.url, o.target])).toEqual(urls.map((u) => [u, 'system']));
    });
  });

  it('a code request answered without a session id alerts and drops the token', async () => {
    await signIn('nosession.id@kiv.test');
    expect(dialogs().map((d) => [d.message, d.title])).toEqual([[t('OTPSendFail'), 'Alert']]);
    expect(t('OTPSendFail')).toBe('OTP Send Failed');
    expect(onSignIn()).toBe(true);
    expect(appState.TokenData).toBe('');
    // The reply to the password had already been accepted, so its session values have to be taken
    // back too.
    expect(session.get('entity')).toBeNull();
  });

  it('a true "otp" field goes straight to the code screen', async () => {
    await signIn('otpflag.my@kiv.test');
    expect(route()).toBe('otp');
    // Only the sign-in request is in the log: with this field set, the sequence does not ask for a
    // code itself.
    expect(paths()).toEqual([LOGIN_PATH]);
  });
});

describe('ends on the sign-in screen', () => {
  // The last column is the policy status expected in the session: it is recorded even for a
  // refused sign-in, and the locked account shows "A".
  it.each([
    ['locked.qn@kiv.test', SIGNIN_PASSWORD, 'login_account_locked', 'A'],
    ['nofactor.sg@kiv.test', 'Wrong#pass1', 'login_invalid_credentials', ''],
  ])('%s refused: the message key in the form, nothing more', async (email, password, key, status) => {
    const screen = await signIn(email, new FakeScreen(true), password);
    expect(screen.errors).toEqual([key]);
    expect(paths()).toEqual([LOGIN_PATH]);
    expect(appState.TokenData).toBe('');
    expect(session.get('polStatus')).toBe(status);
    expect(session.get('secureDeviceId')).toBeNull();
    // The box was ticked, so this shows that credentials are written only once the server has
    // accepted them.
    expect(await readRemembered()).toBeNull();
    // Makes sure the key shown in the form has a text in the dictionary and would not appear as it
    // is.
    expect(t(key)).not.toBe(key);
  });

  it('an incomplete default policy alerts with the e-mail and sends no feature-code request', async () => {
    await signIn('nodefault.my@kiv.test');
    expect(dialogs().map((d) => [d.message, d.title, d.buttons])).toEqual([
      ['No default policy details for nodefault.my@kiv.test', 'Alert', ['OK']],
    ]);
    // The sequence stops at the incomplete policy, before the feature codes are requested.
    expect(paths()).toEqual([LOGIN_PATH]);
    expect(appState.TokenData).toBe('');
    expect(onSignIn()).toBe(true);
  });

  it('a failed feature-code request leaves no token behind', async () => {
    // Only the second request fails. The first has already delivered a token, which must be gone
    // again afterwards.
    sim.fail(URF_PATH, text('', 503));
    await signIn('nofactor.sg@kiv.test');
    expect(appState.TokenData).toBe('');
    expect(route()).toBe('login');
    expect(dialogs().map((d) => d.message)).toEqual([t('globalexception')]);
  });

  it('a connection lost before the feature-code request leaves no token or policy behind', async () => {
    // Kept so that the wrapper can delegate to it and `finally` can restore it; the changed
    // service would otherwise cut the connection in later tests.
    const signInService = sim.services.get(LOGIN_PATH);
    if (!signInService) throw new Error('no sign-in service');
    sim.define(LOGIN_PATH, {
      ...signInService,
      async handle(request, simulator) {
        const reply = await signInService.handle(request, simulator);
        // Cut after the reply is made but before it is returned, so the sign-in succeeds and the
        // next request is the first to find no connection.
        fake().setConnection('none');
        return reply;
      },
    });
    try {
      await signIn('nofactor.sg@kiv.test');
    } finally {
      sim.define(LOGIN_PATH, signInService);
    }
    expect(appState.TokenData).toBe('');
    expect(session.get('policyNumber')).toBeNull();
    expect(onSignIn()).toBe(true);
    expect(dialogs().map((d) => d.message)).toEqual([t('nointernet')]);
  });
});

describe('remembered credentials', () => {
  it('are written by an accepted sign-in with the box ticked, and forgotten by one without', async () => {
    await signIn('nofactor.sg@kiv.test', new FakeScreen(true));
    expect(await readRemembered()).toEqual({ email: 'nofactor.sg@kiv.test', password: SIGNIN_PASSWORD });
    // Restarting the router begins the second sign-in from the first screen, not from home, while
    // the key store keeps its entries.
    resetRouter();
    startRouter();
    vi.advanceTimersByTime(500);
    await signIn('nofactor.sg@kiv.test', new FakeScreen(false));
    // The second sign-in was accepted with the box unticked, and that removes the entries of the
    // first.
    expect(await readRemembered()).toBeNull();
  });

  it('stay as they were after a refused sign-in', async () => {
    // Planted directly, so the check covers credentials from an earlier sign-in, and the unticked
    // box below would have erased them had the server accepted.
    await writeRemembered('someone@kiv.test', 'Earlier#1');
    await signIn('locked.qn@kiv.test', new FakeScreen(false));
    expect(await readRemembered()).toEqual({ email: 'someone@kiv.test', password: 'Earlier#1' });
  });
});

describe('device identity on iOS', () => {
  const IOS = { platform: 'ios' as const, uuid: 'IOS-UUID-42', model: 'iPhone9,3' };

  // Signs in on a fresh iOS platform and returns the sign-in request's body. The platform is
  // replaced first, so the settings and the optional key-store entry land in the new stores, and
  // all of it happens before `login` looks up the identity.
  async function sent(email: string, entry: { key: string; value: string } | null, name = 'iPhone 7') {
    setPlatform(createFakePlatform(IOS));
    persistent.set('docURL', config.webServiceURL);
    session.set('lang', 'en');
    appState.currentDeviceName = name;
    if (entry) await fake().keyStore.set('KIV', entry.key, entry.value);
    await signIn(email);
    const body = sim.requestsTo(LOGIN_PATH)[0].body as { deviceId: string; deviceName: string };
    return body;
  }

  it('sends the deciphered key-store entry kept under the e-mail as typed, and the marketing name', async () => {
    const body = await sent('nofactor.sg@kiv.test', {
      key: 'nofactor.sg@kiv.test',
      value: await encipher('device-from-keychain'),
    });
    // The deciphered entry is sent as it stands, without another base64 pass, and the marketing
    // name replaces the raw model iPhone9,3.
    expect(body).toMatchObject({ deviceId: 'device-from-keychain', deviceName: 'iPhone 7' });
    expect(session.get('storedDeviceId')).toBe('device-from-keychain');
    expect(session.get('currentDeviceName')).toBe('iPhone 7');
  });

  it.each([
    ['an entry under another spelling of the e-mail', 'nofactor.sg@kiv.test', 'Nofactor.sg@kiv.test'],
    ['a foreign entry', 'not sealed at all', 'nofactor.sg@kiv.test'],
    ['no entry', null, 'nofactor.sg@kiv.test'],
  ])('falls back to base64 of the unique id for %s', async (_label, key, typed) => {
    // Three cases: no entry at all, a value that cannot be deciphered filed under the right key,
    // and a properly sealed value filed under a spelling that differs from the typed one.
    const entry =
      key === null
        ? null
        : key === 'not sealed at all'
          ? { key: typed, value: key }
          : { key, value: await encipher('x') };
    const body = await sent(typed, entry, '');
    // IOS-UUID-42 is sent in base64, and with no marketing name at hand the device is plainly
    // called "iPhone".
    expect(body).toMatchObject({ deviceId: toBase64('IOS-UUID-42'), deviceName: 'iPhone' });
  });
});

describe('day-first dates', () => {
  // Accepted dates lose their seconds and gain leading zeros, so 5/3/2024 4:07 becomes 05/03/2024
  // 04:07. 29/02/2023 is null because 2023 is no leap year, 13/13/2024 because there is no month
  // 13, and the last row because the year comes first.
  it.each([
    ['05/03/2024 14:07:09', '05/03/2024 14:07'],
    ['5/3/2024 4:07', '05/03/2024 04:07'],
    ['31/12/2023 23:59:59', '31/12/2023 23:59'],
    ['29/02/2023 10:00', null],
    ['13/13/2024 10:00', null],
    ['', null],
    ['2024-03-05T14:07:09', null],
  ])('%j reads as %j', (input, expected) => {
    expect(dayFirstDateTime(input)).toBe(expected);
  });
});
