/*
 * Follows a sign-out from its trigger to the sign-in screen, using the real `signOut`, router and
 * menu with a simulated server. Setup fills the state that the teardown must clear, and
 * `expectSignedOut` checks it in one place. A logout that is posted tears down only when its
 * request settles, so those tests move the fake clock; the others can check straight after
 * navigating. The later tests cover what a member might leave behind: a pending policy switch, the
 * card picture, opened documents and the route history.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, text, timeout } from '../../simulator/core';
import { startNodeSimulator } from '../../simulator/node';
import { config } from '../config';
import { LOGOUT_PATH } from '../services/logout';
import { LOGIN_PATH } from '../services/signin';
import { appState } from '../state/appState';
import { persistent } from '../state/persistent';
import { session } from '../state/session';
import { fake } from '../test/fakePlatform';
import { useTestTranslations } from '../test/i18n';
import { t } from '../ui/i18n';
import { loadAllAreas } from './chunks';
import { saveAndOpenDocument } from './documents';
import { appRouter } from './navigation';
import { resetRouter, setSignOutRoute, startRouter } from './router';
import { isConcurrentLogin, request } from './serviceClient';
import { sessInterval } from './sessionMonitor';
import { signOut } from './signOut';

const { sim, server } = startNodeSimulator();
afterAll(() => server.close());
const PROBE = '/webServices/probe';
sim.define(PROBE, { method: 'POST', body: 'json', handle: () => json({}) });

const shown = () => document.querySelector('#container [data-view]')?.getAttribute('data-view');
const menuBuilt = () => document.querySelector('#slideMenu [data-view="menuView"]') !== null;

let token = '';

beforeEach(async () => {
  vi.useFakeTimers();
  await useTestTranslations();
  await loadAllAreas();
  sim.log.length = 0;
  sim.clearFaults();
  persistent.set('docURL', config.webServiceURL);
  setSignOutRoute(() => void signOut());
  startRouter();
  vi.advanceTimersByTime(500);

  // Issued by the simulator itself, so that the server holds a session whose removal can be
  // checked after a logout.
  token = sim.insurer.issueToken('tiles.all@kiv.test', false);
  // These values differ from what the teardown writes; if they were already empty,
  // `expectSignedOut` would pass without any teardown.
  Object.assign(appState, {
    memberSignedIn: true,
    TokenData: token,
    sessId: 'S-1',
    navPage: 'login',
    optSessCnt: true,
    urfListDisp: ['FNDDOC'],
    languageByEntity: ['EN', 'TH'],
  });
  session.set('entity', 'TH_GI');
  session.set('policyNumber', 'TH-GI-500600');
  session.set('lang', 'th');
  session.set('patientAbove21', 'Signed by Policyholder');
  appRouter.navigate('home');
  appState.isAppShouldStayInCurrentScreenInCaseOfError = true;
  await vi.advanceTimersByTimeAsync(200);
  // A precondition: the later checks that the menu is gone mean nothing unless it was built first.
  expect(menuBuilt()).toBe(true);
});

afterEach(() => {
  resetRouter();
  vi.useRealTimers();
});

/**
 * Clicks the menu entry instead of navigating, so that the menu's own handling of the choice takes
 * part.
 */
function chooseLogout(): void {
  document.body.classList.add('pushy-open');
  (document.querySelector('#slideMenu [data-route="logOut"]') as HTMLElement).click();
}

function expectSignedOut(): void {
  expect(shown()).toBe('loginView');
  expect(menuBuilt()).toBe(false);
  expect(session.get('menuLoaded')).toBeNull();
  expect(session.get('patientAbove21')).toBeNull();
  expect(session.get('entity')).toBe('');
  // The language and the policy number outlast the sign-out, whereas the entity is emptied and the
  // signature note removed.
  expect(session.get('lang')).toBe('th');
  expect(session.get('policyNumber')).toBe('TH-GI-500600');
  expect(appState).toMatchObject({
    TokenData: '',
    sessId: '',
    navPage: '',
    optSessCnt: false,
    memberSignedIn: false,
    isAppShouldStayInCurrentScreenInCaseOfError: false,
  });
  expect(document.getElementById('kivEntityLogo')?.className).toContain('kiv__th');
}

describe('Logout from the menu', () => {
  it('posts the token as a form field, waits for the reply, then signs out', async () => {
    chooseLogout();
    // Nothing may change yet, because the teardown waits for the logout request to settle.
    expect(shown()).toBe('homeView');
    await vi.advanceTimersByTimeAsync(50);
    const [sent] = sim.requestsTo(LOGOUT_PATH);
    // The body is a form field, yet it goes out under the JSON content type; the two are pinned
    // together as sent.
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.token).toBe(token);
    expect(sent.rawBody).toBe(`tokenId=${encodeURIComponent(token)}`);
    expect(sim.insurer.session(token)).toBeUndefined();
    expectSignedOut();
    expect(fake().dialogs.shown).toEqual([]);
  });

  // The wait is split around the expected moment. For the time-out, home must still show at 14,990
  // ms and sign-in at 15,010 ms. The quick cases may already be done after 40 ms, so they skip the
  // check in between.
  it.each([
    ['an error status', () => sim.fail(LOGOUT_PATH, text('"Global Exception"', 500)), 50],
    ['the session-invalid answer', () => sim.fail(LOGOUT_PATH, text('Your Session Is Invalid')), 50],
    ['no answer within 15 s', () => sim.fail(LOGOUT_PATH, timeout()), 15_000],
  ])('signs out all the same after %s, without an alert', async (_name, fault, wait) => {
    // Set before the click, since the click is what starts the request.
    fault();
    chooseLogout();
    await vi.advanceTimersByTimeAsync(wait - 10);
    if (wait > 50) expect(shown()).toBe('homeView');
    await vi.advanceTimersByTimeAsync(20);
    expectSignedOut();
    // Under the global completion handler these faults would raise alerts, so an empty list shows
    // that it did not run for the logout.
    expect(fake().dialogs.shown).toEqual([]);
  });

  it('offline, signs out at once without the request or a "nointernet" alert', () => {
    fake().setConnection('none');
    chooseLogout();
    // Checked without moving the clock: offline, `signOut` tears down in the same call instead of
    // waiting for a promise.
    expectSignedOut();
    expect(sim.requestsTo(LOGOUT_PATH)).toEqual([]);
    // Only the sign-in screen that follows alerts: its IP lookup and device table read, each refused.
    expect(fake().dialogs.messages()).toEqual([t('nointernet'), t('nointernet')]);
  });
});

describe('other sign-outs', () => {
  it('tear down at once and tell the server nothing', async () => {
    appState.isLogoutWebserviceTobeTriggered = false;
    appRouter.navigate('logOut');
    expectSignedOut();
    // Leaves time for a late request to show up before the log is found empty.
    await vi.advanceTimersByTimeAsync(100);
    expect(sim.requestsTo(LOGOUT_PATH)).toEqual([]);
  });

  it('post the logout when the last menu choice was Logout', async () => {
    // The flag alone decides whether the server is told, so a plain navigation posts the logout
    // too.
    appState.isLogoutWebserviceTobeTriggered = true;
    appRouter.navigate('logOut');
    await vi.advanceTimersByTimeAsync(50);
    expect(sim.requestsTo(LOGOUT_PATH)).toHaveLength(1);
    expectSignedOut();
  });

  it('leave swipes unable to open the menu', () => {
    appRouter.navigate('logOut');
    const container = document.getElementById('container') as HTMLElement;
    // A level swipe of 190 px to the right, from x = 10 to x = 200, on the container whose menu
    // handling the teardown unbinds.
    container.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 100 }));
    container.dispatchEvent(new PointerEvent('pointerup', { clientX: 200, clientY: 100 }));
    expect(document.body.classList.contains('pushy-open')).toBe(false);
  });
});

describe('after a sign-out', () => {
  it('a policy switch still waiting for its code is gone, so no later sign-in applies it', () => {
    const applySwitch = vi.fn();
    appState.pendingPolicySwitch = applySwitch;
    appRouter.navigate('logOut');
    expectSignedOut();
    // The teardown drops the callback without running it, so the switch is neither applied now nor
    // kept for the next member.
    expect(appState.pendingPolicySwitch).toBeNull();
    expect(applySwitch).not.toHaveBeenCalled();
  });

  it("the member's e-card picture is gone, so the next member on the device cannot see it", () => {
    // Stored in `persistent`, outside the session values, so it needs a removal of its own.
    persistent.set('ecardImage', 'iVBORw0KGgo=');
    appRouter.navigate('logOut');
    expectSignedOut();
    expect(persistent.get('ecardImage')).toBeNull();
  });

  // Four different triggers that all end on the 'logOut' route, and so must share the same
  // clean-up.
  const signOuts: [string, () => Promise<unknown>][] = [
    [
      'Logout from the menu',
      async () => {
        chooseLogout();
        await vi.advanceTimersByTimeAsync(50);
      },
    ],
    [
      'the idle limit',
      async () => {
        // Without this flag an expired poll would stop polling but sign nobody out.
        appState.sessionAlert = true;
        // One millisecond past the limit, as the poll signs out only when strictly over it; with
        // 15 minutes that is 900,001 ms ago. Calling the poll directly saves waiting for its
        // interval.
        appState.sess_lastActivity = Date.now() - (appState.sess_expirationMinutes * 60_000 + 1);
        sessInterval();
      },
    ],
    [
      'the session-invalid answer',
      async () => {
        sim.fail(PROBE, text('Your Session Is Invalid'));
        await request({ path: PROBE, body: {} });
      },
    ],
    [
      'a concurrent sign-in',
      async () => isConcurrentLogin({ status: 'false', message: 'error.concurrent.user' }),
    ],
  ];

  it.each(signOuts)(
    "after %s, no document the member opened is left in the app's folder",
    async (_n, out) => {
      expect(await saveAndOpenDocument('letter.pdf', btoa('%PDF-1.4'))).toBe(true);
      expect(await saveAndOpenDocument('card.png', btoa('\x89PNG\r\n\x1a\nIHDR'))).toBe(true);
      // Confirms that both documents were written, so that the empty folder at the end is the
      // sign-out's doing.
      expect(fake().files.written.size).toBe(2);
      await out();
      // Moves no time, but lets pending promise callbacks run, since the deletion returns a
      // promise that the teardown does not wait for.
      await vi.advanceTimersByTimeAsync(0);
      expectSignedOut();
      expect([...fake().files.written.keys()]).toEqual([]);
    },
  );

  it('a deletion that fails never stops the sign-out', async () => {
    // Makes the deletion fail. The teardown swallows that error and goes on to sign-in, and the
    // card picture, removed before the deletion starts, is gone regardless.
    fake().files.failRemove = true;
    await saveAndOpenDocument('letter.pdf', btoa('%PDF-1.4'));
    persistent.set('ecardImage', 'iVBORw0KGgo=');
    appRouter.navigate('logOut');
    await vi.advanceTimersByTimeAsync(0);
    expectSignedOut();
    expect(persistent.get('ecardImage')).toBeNull();
    expect(fake().dialogs.shown).toEqual([]);
  });

  it('failed requests on the sign-in screen never reach home', async () => {
    chooseLogout();
    await vi.advanceTimersByTimeAsync(50);
    // The history still holds 'home' from before the sign-out, which is what a failure could
    // wrongly return to.
    expect(appState.routes.slice(-3)).toEqual(['home', 'logOut', 'login']);
    sim.fail(LOGIN_PATH, json({}, 500), 2);
    // Each failure pops 'login' and must put it back. The second round shows that the first left
    // the history fit for another failure.
    for (let i = 0; i < 2; i += 1) {
      await request({
        path: LOGIN_PATH,
        method: 'POST',
        body: {},
        headers: { 'Cache-Control': 'no-cache' },
      });
      expect(shown()).toBe('loginView');
    }
    expect(menuBuilt()).toBe(false);
  });
});
