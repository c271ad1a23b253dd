/*
 * Drives the one-time password screen through the DOM, with the app's own router, session and
 * sign-in sequence in front of a simulated server. Screen timers run on a fake clock that moves
 * when a test advances it, while replies arrive in real time, so the helpers mix both kinds of
 * waiting. The first group reaches the screen by signing in; the second mostly plants the state
 * another flow would leave and then navigates. Checks read the route, appState, session, the
 * dialogs and the simulator's request log.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNIN_PASSWORD } from '../../../simulator/accounts/signin';
import { json } from '../../../simulator/core';
import { startNodeSimulator } from '../../../simulator/node';
import { openCodeExchange, VALID_OTP } from '../../../simulator/services/signin';
import { config } from '../../config';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { toBase64 } from '../../services/base64';
import { decipher } from '../../services/passPhraseCipher';
import { LOGIN_PATH, OTP_PATH } from '../../services/signin';
import { encodeLoginId, encodeMobileNumber } from '../../services/wireEncodings';
import { appRouter } from '../../shell/navigation';
import { resetRouter, startRouter } from '../../shell/router';
import { appState, type NavPage } from '../../state/appState';
import { persistent } from '../../state/persistent';
import { session } from '../../state/session';
import { fake } from '../../test/fakePlatform';
import { useTestTranslations } from '../../test/i18n';
import { t } from '../../ui/i18n';
import { login } from './signInSequence';

const { sim, server } = startNodeSimulator();
/**
 * Taken before beforeEach swaps in the fake timers; a setTimeout looked up later would be the fake
 * one, and `until` would wait on a clock nobody moves.
 */
const realTimeout = globalThis.setTimeout;

/** Waits in real time (the fake clock stands still) until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // At most 400 turns of 5 ms, so about two seconds; the expect below then turns a condition that
  // never held into a test failure.
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => realTimeout(r, 5));
  expect(condition()).toBe(true);
}
const screen = { rememberMe: false, showLoginError: () => undefined, hideLoginError: () => undefined };

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const route = () => appRouter.current();
/**
 * A sign-in and a resend post to the same path without a typed code, so this filter leaves only
 * the verifications.
 */
const codeRequests = () =>
  sim.requestsTo(OTP_PATH).filter((r) => (r.body as { tokenId: string }).tokenId !== '');
const lastOtp = () => sim.requestsTo(OTP_PATH).at(-1);

async function signInToCode(email: string) {
  await login(screen, email, SIGNIN_PASSWORD);
  expect(route()).toBe('otp');
}

/** Types a code, taps SUBMIT and waits for the answer to be handled. */
async function submit(code: string, tick = false) {
  // Counted before the click because the sign-in's own code request may already be in the log; the
  // wait below must see one more than that.
  const before = sim.requestsTo(OTP_PATH).length;
  const field = $<HTMLInputElement>('oneTimePassword');
  if (field) field.value = code;
  if (tick) $<HTMLInputElement>('trustMe')?.click();
  $('submitOTP')?.click();
  // handleSubmit puts verify behind a 100 ms timer, so without this step no request would leave.
  await vi.advanceTimersByTimeAsync(100);
  await until(() => sim.requestsTo(OTP_PATH).length > before);
  // Sent is not yet handled: wait for one of the three visible ends, which are the alert for a
  // wrong code, the verified flag, or the jump to setPass of a reset.
  await until(() => fake().dialogs.shown.length > 0 || appState.optSessCnt || route() === 'setPass');
}

interface HandOver {
  navPage: NavPage;
  email?: string;
  entity?: string;
  trust?: string;
  signedIn?: boolean;
  registerMobileNavPage?: string;
}

/** A caller's hand-over, as the other flows leave it, then the route. */
function handOver({
  navPage,
  email = 'code.th@kiv.test',
  entity = 'TH_LF',
  trust = 'true',
  signedIn = false,
  registerMobileNavPage,
}: HandOver) {
  session.set('emailAddress', email);
  session.set('entity', entity);
  session.set('isTrustMeApplicable', trust);
  session.set('thisDeviceTrusted', 'false');
  session.set('maskMobNo', '*******5678');
  // Set only when given, so that a row without it tests the flag being absent.
  if (registerMobileNavPage) session.set('registerMobileNavPage', registerMobileNavPage);
  appState.navPage = navPage;
  // The simulator has to know the exchange, or the valid code sent with this session id would have
  // nothing to match.
  appState.sessId = openCodeExchange(sim, email);
  appState.TokenData = sim.insurer.issueToken(email, !signedIn);
  appState.memberSignedIn = signedIn;
  // Navigation comes last because the screen reads the session and appState while it renders.
  appRouter.navigate('otp');
}

beforeEach(async () => {
  vi.useFakeTimers();
  await useTestTranslations();
  persistent.set('docURL', config.webServiceURL);
  session.set('lang', 'en');
  sim.clearFaults();
  sim.log.length = 0;
  // The simulator outlives a single test, and a device trusted by an earlier one would let the
  // next sign-in skip the code screen.
  for (const account of sim.insurer.accounts.values()) account.trustedDevices = [];
  startRouter();
  vi.advanceTimersByTime(500);
});
afterEach(() => {
  resetRouter();
  vi.useRealTimers();
});
afterAll(() => server.close());

describe('one-time password screen after a sign-in', () => {
  beforeEach(() => signInToCode('code.th@kiv.test'));

  it('draws the login, the code field, the trust box and the change-mobile link', () => {
    expect($('container')?.querySelector('[data-view="otpView"]')).not.toBeNull();
    expect($('otpForm')?.textContent).toContain('code.th@kiv.test');
    expect($<HTMLInputElement>('loginId')?.value).toBe('code.th@kiv.test');
    expect($<HTMLInputElement>('trustMe')?.checked).toBe(false);
    expect($('otpForm')?.querySelector('[data-i18n="trust_device_warn_desc"]')).not.toBeNull();
    expect($('changeMobileNo')).not.toBeNull();
    // The Thai entity is not in SENT_TEXT_ENTITIES, so no status line is set at render.
    expect($('otpSent')?.textContent?.trim()).toBe('');
    expect($('back')?.hidden).toBe(false);
    expect($('pageTitle')?.dataset.i18n).toBe('one_time_password');
  });

  it('refuses a wrong code: alert, field emptied, the screen stays', async () => {
    await submit('000000');
    expect(fake().dialogs.shown.map((d) => [d.message, d.title])).toEqual([[t('OTPCodeIncorrect'), 'Alert']]);
    expect($<HTMLInputElement>('oneTimePassword')?.value).toBe('');
    expect(route()).toBe('otp');
    const sent = codeRequests()[0];
    // Verification carries the token kept from the sign-in, and an unticked box leaves both device
    // fields blank in the body below.
    expect(sent.headers.token).toBe(appState.TokenData);
    expect(sent.headers['cache-control']).toBe('no-cache');
    expect(sent.body).toEqual({
      mobileNumber: encodeMobileNumber(''),
      loginId: encodeLoginId('code.th@kiv.test'),
      sessionId: appState.sessId,
      resInd: 0,
      tokenId: '000000',
      deviceId: '',
      deviceName: '',
      isDeviceTrusted: 'false',
    });
  });

  it('sends nothing for an empty code and marks the field', async () => {
    $('submitOTP')?.click();
    // 150 ms passes the 100 ms delay, so the form check has run and refused by the time the log is
    // read.
    await vi.advanceTimersByTimeAsync(150);
    expect(codeRequests()).toHaveLength(0);
    expect($('oneTimePassword')?.classList.contains('error')).toBe(true);
  });

  it('goes home 500 ms after the right code, running a waiting switch first', async () => {
    const token = appState.TokenData;
    const order: string[] = [];
    // The route is read when the switch runs, not here; "switch on otp" therefore proves that it
    // ran before the move to home.
    appState.pendingPolicySwitch = () => order.push(`switch on ${route()}`);
    await submit(VALID_OTP);
    expect(order).toEqual(['switch on otp']);
    expect(appState.pendingPolicySwitch).toBeNull();
    expect(appState.optSessCnt).toBe(true);
    expect(appState.memberSignedIn).toBe(true);
    expect(sim.insurer.session(token)?.awaitingCode).toBe(false);
    // The reply was handled while the fake clock stood still, so the whole 500 ms is left: at 400
    // the code screen must remain, and 100 more brings home.
    await vi.advanceTimersByTimeAsync(400);
    expect(route()).toBe('otp');
    await vi.advanceTimersByTimeAsync(100);
    expect(route()).toBe('home');
    expect(order).toHaveLength(1);
    expect(session.get('thisDeviceTrusted')).toBe('false');
  });

  it('with the trust box ticked sends the sign-in device and is trusted from then on', async () => {
    await submit(VALID_OTP, true);
    expect(codeRequests()[0].body).toMatchObject({
      isDeviceTrusted: 'true',
      deviceId: toBase64('FAKE-UUID-0001'),
      deviceName: 'Pixel 7',
    });
    expect(session.get('thisDeviceTrusted')).toBe('true');
    // Sealing the identifier into the key store is for iOS alone; the default fake platform must
    // leave it untouched.
    expect(fake().keyStore.entries.size).toBe(0);

    await vi.advanceTimersByTimeAsync(500);
    appRouter.navigate('login');
    // Emptied so that the count of zero below speaks of the second sign-in alone.
    sim.log.length = 0;
    await login(screen, 'code.th@kiv.test', SIGNIN_PASSWORD);
    expect(route()).toBe('home');
    expect(sim.requestsTo(OTP_PATH)).toHaveLength(0);
  });

  it('resends: a new session id and the resent line with the server’s masked number', async () => {
    const first = appState.sessId;
    $('cancelOTP')?.click();
    await until(() => appState.sessId !== first);
    // The resend still names the old session; the new id comes only with its reply.
    expect(lastOtp()?.body).toMatchObject({
      resInd: 1,
      sessionId: first,
      tokenId: '',
      isDeviceTrusted: 'false',
    });
    expect($('otpSent')?.textContent).toBe('OTP is resent to mobile number ( *******5678 )');
    await submit(VALID_OTP);
    expect(appState.optSessCnt).toBe(true);
  });

  it('keeps the exchange when a resend sends nothing', async () => {
    const first = appState.sessId;
    // A reply without a usable session id makes otpResendHandler alert and return before it
    // changes sessId or the status line.
    sim.fail(OTP_PATH, json({ sessionId: '' }));
    $('cancelOTP')?.click();
    await until(() => fake().dialogs.shown.length === 1);
    expect(fake().dialogs.shown[0].message).toBe(t('otp_resend_failed'));
    expect(appState.sessId).toBe(first);
    expect($('otpSent')?.textContent?.trim()).toBe('');
  });

  it('leaves by the back arrow 200 ms later, dropping the unfinished sign-in and a waiting switch', async () => {
    appState.pendingPolicySwitch = () => undefined;
    $('back')?.click();
    // 199 ms and then 1 ms pin both sides of the 200 ms delay on the back arrow.
    await vi.advanceTimersByTimeAsync(199);
    expect(route()).toBe('otp');
    await vi.advanceTimersByTimeAsync(1);
    expect(route()).toBe('login');
    expect(appState.pendingPolicySwitch).toBeNull();
    expect(appState.TokenData).toBe('');
    expect(session.get('policyNumber')).toBeNull();
  });
});

describe('one-time password screen per caller', () => {
  // With these callers the register flag alone picks the target. The token goes only when the
  // target is login and the member is not signed in, so the second row ends on login with its
  // token kept.
  it.each([
    ['policySwitch', undefined, 'myPolicy', true],
    ['policySwitch', 'true', 'login', true],
    ['', undefined, 'myPolicy', true],
    ['', 'true', 'login', false],
  ] as const)(
    'navPage %j, registerMobileNavPage %j: back leads to %s',
    async (navPage, rm, target, signedIn) => {
      handOver({ navPage, registerMobileNavPage: rm, signedIn });
      const token = appState.TokenData;
      $('back')?.click();
      await vi.advanceTimersByTimeAsync(200);
      expect(route()).toBe(target);
      expect(appState.TokenData).toBe(signedIn ? token : '');
    },
  );

  it('for a password reset: no trust box but its warning, an empty token, no device, then setPass at once', async () => {
    handOver({ navPage: 'forgotPass' });
    expect($('trustMe')).toBeNull();
    expect(document.querySelector('[data-i18n="trust_device_warn_desc"]')).not.toBeNull();
    // handOver had issued a token, so this shows that render itself clears it for a reset.
    expect(appState.TokenData).toBe('');
    await submit(VALID_OTP);
    expect(route()).toBe('setPass');
    expect(appState.optSessCnt).toBe(false);
    const sent = codeRequests()[0];
    expect(sent.headers.token).toBe('');
    expect(sent.body).toMatchObject({ deviceId: '', deviceName: '', isDeviceTrusted: 'false' });
  });

  it('without the trust offer sends the raw device id and model and the session’s trust flag', async () => {
    handOver({ navPage: 'policySwitch', trust: 'false', signedIn: true });
    // Set after the screen is drawn: verify reads the flag when the code is sent, and handOver has
    // just written "false".
    session.set('thisDeviceTrusted', 'true');
    expect(document.querySelector('[data-i18n="trust_device_warn_desc"]')).toBeNull();
    await submit(VALID_OTP);
    // Without a trust box the identifier goes out as the platform gives it, not in the base64 form
    // sent with a ticked box.
    expect(codeRequests()[0].body).toMatchObject({
      deviceId: 'FAKE-UUID-0001',
      deviceName: 'Pixel 7',
      isDeviceTrusted: 'true',
    });
  });

  it('a policy switch to Singapore shows the sent line and masks a resent number itself', async () => {
    handOver({ navPage: 'policySwitch', entity: 'SG_GI', signedIn: true });
    expect($('otpSent')?.textContent).toBe('OTP is sent to mobile number ( *******5678 )');
    // The reply holds both a full and a masked number; 6591234567 must appear as ******4567, which
    // shows that the screen masked otpMsg and passed over the server's version.
    sim.fail(
      OTP_PATH,
      json({ sessionId: 'otp-new', otpMsg: '6591234567', maskedMobileNumber: 'server-masked' }),
    );
    $('cancelOTP')?.click();
    await until(() => appState.sessId === 'otp-new');
    expect($('otpSent')?.textContent).toBe('OTP is resent to mobile number ( ******4567 )');
  });

  it('a Philippine member: no change-mobile link, the full number sent encoded', async () => {
    await signInToCode('member.ph@kiv.test');
    expect($('changeMobileNo')).toBeNull();
    // The twelve digits of 639171234567 give eight stars and the last four; the plus sign is not
    // counted.
    expect($('otpSent')?.textContent).toBe('OTP is sent to mobile number ( ********4567 )');
    await submit(VALID_OTP);
    expect(codeRequests()[0].body).toMatchObject({ mobileNumber: encodeMobileNumber('+639171234567') });
    expect(appState.optSessCnt).toBe(true);
  });

  it('on an iPhone keeps the sealed device identifier in the key store for the next sign-in', async () => {
    // The new fake platform brings its own stores, so the service address and language from
    // beforeEach are written again.
    setPlatform(createFakePlatform({ platform: 'ios', uuid: 'IOS-UUID-7', model: 'iPhone9,3' }));
    persistent.set('docURL', config.webServiceURL);
    session.set('lang', 'en');
    appState.currentDeviceName = 'iPhone 7';
    await signInToCode('code.th@kiv.test');
    await submit(VALID_OTP, true);
    // The screen does not wait for sealing and storing, so the entry can turn up after `submit`
    // has returned.
    await until(() => fake().keyStore.entries.size === 1);
    const sealed = await fake().keyStore.get('KIV', 'code.th@kiv.test');
    expect(await decipher(sealed ?? '')).toBe(toBase64('IOS-UUID-7'));
    expect(codeRequests()[0].body).toMatchObject({
      deviceName: 'iPhone 7',
      deviceId: toBase64('IOS-UUID-7'),
    });

    await vi.advanceTimersByTimeAsync(500);
    appRouter.navigate('login');
    sim.log.length = 0;
    await login(screen, 'code.th@kiv.test', SIGNIN_PASSWORD);
    expect(sim.requestsTo(LOGIN_PATH)[0].body).toMatchObject({ deviceId: toBase64('IOS-UUID-7') });
    expect(route()).toBe('home');
  });
});
