/*
 * Sends requests to a simulated server and checks both the outcome handed back and what the app
 * does afterwards. A completion test first lays out a route history, then sets a fault on the
 * probe path, sends a request and reads back the alerts and the current route. The fallback pops
 * `appState.routes`, so that history decides where the app lands. Signing out is replaced by a
 * counter, which leaves the member's state untouched. The reply checks at the end call their
 * functions directly, without a request.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, text, timeout } from '../../simulator/core';
import { startNodeSimulator } from '../../simulator/node';
import { config } from '../config';
import { appState } from '../state/appState';
import { persistent } from '../state/persistent';
import { fake } from '../test/fakePlatform';
import { useTestTranslations } from '../test/i18n';
import { t } from '../ui/i18n';
import { spinner } from '../ui/spinner';
import { loadAllAreas } from './chunks';
import { appRouter } from './navigation';
import { resetRouter, setSignOutRoute, startRouter } from './router';
import { isConcurrentLogin, request, StandardResponseCheck } from './serviceClient';

const { sim, server } = startNodeSimulator();
const PATH = '/webServices/probe';
sim.define(PATH, { method: 'POST', body: 'json', handle: (req) => json({ echo: req.body }) });

const alerts = () => fake().dialogs.shown.map((d) => d.message);
/**
 * Expected alerts are given as keys and translated here, because the dialogs record the finished
 * text rather than the key.
 */
const keys = (...list: string[]) => list.map((key) => t(key));
let signOuts = 0;

/** The app as it stands on `route`, having come through `visited`. */
function standOn(visited: string[]): void {
  for (const route of visited) appRouter.navigate(route);
}

beforeEach(async () => {
  await useTestTranslations();
  await loadAllAreas();
  // `request` puts `docURL` in front of `path`, so the probe path only reaches the simulator once
  // this base is stored.
  persistent.set('docURL', config.webServiceURL);
  sim.clearFaults();
  sim.log.length = 0;
  signOuts = 0;
  setSignOutRoute(() => {
    signOuts += 1;
  });
  // The fallback leads home only for a signed-in member; with false here, the tests that expect
  // home would end on sign-in.
  appState.memberSignedIn = true;
  startRouter();
});
afterEach(() => resetRouter());
afterAll(async () => {
  // Screens shown by the last test still translate the page 100 ms on; let that happen while there is one.
  await new Promise((resolve) => setTimeout(resolve, 150));
  server.close();
});

describe('request layer', () => {
  it('posts JSON with exactly the caller’s headers and hands the reply over', async () => {
    const outcome = await request<{ echo: unknown }>({
      path: PATH,
      body: { a: '1' },
      headers: { Token: 'x' },
    });
    expect(outcome).toMatchObject({ kind: 'ok', reply: { echo: { a: '1' } } });
    const [sent] = sim.log;
    // Header names arrive in lower case, so `Token` is looked up as `token`. The filter ignores
    // what the transport adds by itself but keeps `cache-control` in view, so the layer adding one
    // would fail the test.
    expect(
      Object.keys(sent.headers)
        .filter((h) => ['token', 'content-type', 'cache-control'].includes(h))
        .sort(),
    ).toEqual(['content-type', 'token']);
    expect(spinner.isShown()).toBe(false);
  });

  it('offline, refuses silently but for "nointernet", and lets dictionaries through', async () => {
    fake().setConnection('none');
    expect(await request({ path: PATH, body: {} })).toEqual({ kind: 'refused' });
    expect(sim.log).toHaveLength(0);
    expect(alerts()).toEqual(keys('nointernet'));
    expect(spinner.isShown()).toBe(false);
    // The network check lets a URL containing `language.json` through, so this succeeds while the
    // connection is still 'none'.
    const dictionary = await request({ url: 'locales/en/language.json', method: 'GET' });
    expect(dictionary.kind).toBe('ok');
  });

  describe('global completion', () => {
    // Two alerts come from two steps: `complete` matches the body exactly, quotes included, and
    // then the fallback adds 'globalexception'. A quoted "Global Exception" therefore alerts
    // twice, while the unquoted text matches nothing and leaves just the fallback's alert. The
    // last row has status 200 but fails in `JSON.parse`, which counts as a failure too.
    it.each([
      ['App Exception', text('"App Exception"', 500), ['appexception', 'globalexception']],
      ['DB Exception', text('"DB Exception"', 500), ['dbexception', 'globalexception']],
      ['Global Exception', text('"Global Exception"', 500), ['globalexception', 'globalexception']],
      ['an unquoted App Exception', text('App Exception', 500), ['globalexception']],
      ['a bare error status', text('', 503), ['globalexception']],
      ['an unreadable reply', text('<html>oops</html>', 200), ['globalexception']],
    ])('%s on a member screen: its alerts, then home', async (_label, reply, expected) => {
      // The fallback pops 'legalInfo' and finds 'home' beneath it, which for a signed-in member
      // means going home.
      standOn(['home', 'legalInfo']);
      sim.fail(PATH, reply);
      const outcome = await request({ path: PATH, body: {} });
      expect(outcome.kind).toBe('failed');
      expect(alerts()).toEqual(keys(...expected));
      expect(appRouter.current()).toBe('home');
      expect(spinner.isShown()).toBe(false);
    });

    it('a time-out after a screen before sign-in lands on sign-in', async () => {
      // Once 'forgotPassword' is popped, 'register' is on top. That is a signed-out route, so
      // sign-in is chosen although `memberSignedIn` is true.
      standOn(['register', 'forgotPassword']);
      sim.fail(PATH, timeout());
      const outcome = await request({ path: PATH, body: {}, timeoutMs: 50 });
      expect(outcome).toMatchObject({ kind: 'failed', reason: 'timeout' });
      expect(alerts()).toEqual(keys('globalexception'));
      expect(appRouter.current()).toBe('login');
    });

    it('a failure on the sign-in screen right after a sign-out stays on sign-in', async () => {
      // Pushed straight into the history, without navigating. `memberSignedIn` stays true here, so
      // it is the 'logOut' left on top after the pop that must keep the app away from home.
      appState.routes.push('home', 'logOut', 'login');
      sim.fail(PATH, text('', 500));
      await request({ path: PATH, body: {} });
      expect(alerts()).toEqual(keys('globalexception'));
      expect(appRouter.current()).not.toBe('home');
    });

    it('repeated failures on the sign-in screen after a sign-out each alert and stay there', async () => {
      standOn(['home', 'logOut']);
      // The counting sign-out route tears nothing down, so the signed-out state is set by hand.
      appState.memberSignedIn = false;
      appRouter.navigate('login');
      const menuButton = document.getElementById('menu') as HTMLElement;
      menuButton.hidden = true;
      // Three rounds are needed to show that 'login' is put back after each pop. If it were not, a
      // history ending in home, logOut, login would lose 'login', then 'logOut', and the third
      // failure would pop 'home' and return without an alert.
      for (let i = 0; i < 3; i += 1) {
        sim.fail(PATH, text('', 500));
        await request({ path: PATH, body: {} });
      }
      expect(alerts()).toEqual(keys('globalexception', 'globalexception', 'globalexception'));
      expect(appRouter.current()).toBe('login');
      expect(appState.routes.at(-1)).toBe('login');
      expect(menuButton.hidden).toBe(true);
    });

    it('a failure on home changes nothing', async () => {
      standOn(['home']);
      // Copied, because the fallback pops and pushes on the same array; a plain reference would
      // always equal itself.
      const before = [...appState.routes];
      sim.fail(PATH, text('', 500));
      await request({ path: PATH, body: {} });
      expect(alerts()).toEqual([]);
      expect(appState.routes).toEqual(before);
    });

    it('an upload screen stays, with its own alert', async () => {
      standOn(['home', 'letterOfGuarantee']);
      // With this flag the popped route is pushed back, the upload alert replaces the general one,
      // and no navigation home follows.
      appState.isAppShouldStayInCurrentScreenInCaseOfError = true;
      const before = [...appState.routes];
      sim.fail(PATH, text('', 500));
      await request({ path: PATH, body: {} });
      expect(alerts()).toEqual(keys('uploadDocsException'));
      expect(appState.routes).toEqual(before);
      expect(appRouter.current()).toBe('letterOfGuarantee');
    });

    // With status 500 the fallback runs first but returns silently, since 'home' is on top. With
    // 200 the text fails to parse, and a parse failure that is the session answer skips the
    // fallback. Both then reach the same sign-out, after trimming.
    it.each([
      ['an error', 500],
      ['a success', 200],
    ])('"Your Session Is Invalid" with white space, as %s, signs out', async (_label, status) => {
      standOn(['home']);
      sim.fail(PATH, text('  Your Session Is Invalid \n', status));
      await request({ path: PATH, body: {} });
      expect(alerts().at(-1)).toBe(t('userLogedIn'));
      expect(signOuts).toBe(1);
    });

    it('the maintenance answer alerts and signs out', async () => {
      standOn(['home', 'legalInfo']);
      sim.fail(PATH, text('Sorry. The application is currently unavailable.', 503));
      await request({ path: PATH, body: {} });
      // The fallback runs for this failed reply as well and adds its own alert, so just the first
      // message is compared.
      expect(alerts()[0]).toBe(t('Server_maintanance'));
      expect(signOuts).toBe(1);
    });
  });
});

describe('reply checks', () => {
  it('the concurrent-login answer signs out; a boolean false does not count', () => {
    // Only the text 'false' counts. This call must alert nothing, which the single alert expected
    // below confirms.
    expect(isConcurrentLogin({ status: false, message: 'error.concurrent.user' })).toBe(false);
    expect(isConcurrentLogin({ status: 'false', message: 'error.concurrent.user' })).toBe(true);
    expect(alerts()).toEqual(keys('error.concurrent.user'));
    expect(signOuts).toBe(1);
  });

  // An error list blocks the reply only when it has an entry, and its first entry is used as the
  // alert key. An empty or absent list leaves the reply usable.
  it.each([
    [{ errorList: ['claim.error.amount'] }, false, ['claim.error.amount']],
    [{ errorList: [] }, true, []],
    [{ status: 'true' }, true, []],
  ])('StandardResponseCheck(%j) is %s', (reply, usable, shown) => {
    expect(StandardResponseCheck(reply)).toBe(usable);
    expect(alerts()).toEqual(keys(...shown));
  });
});
