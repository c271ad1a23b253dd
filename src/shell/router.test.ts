/*
 * Drives the router through `appRouter.navigate` and the address, then checks the view in
 * `#container`, the live list `appViews`, the visited list `appState.routes` and the location
 * hash. Before each test a member is marked signed in and the app is brought to the sign-in
 * screen; later hooks and tests change that state, for example by going home or signing the member
 * out. The clock is moved by hand, so waits such as the first screen's 500 ms can be checked to
 * the millisecond. Tests of a start call `resetRouter` first, since only a fresh start waits for
 * the sign-in screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { appState } from '../state/appState';
import { persistent } from '../state/persistent';
import { session } from '../state/session';
import { startAtSignIn, stopApp } from '../test/app';
import { fake } from '../test/fakePlatform';
import { customEvents } from '../ui/eventBus';
import { t } from '../ui/i18n';
import { areas } from './chunks';
import { appRouter } from './navigation';
import { appViews, clearAppViews, ROUTE_NAMES, resetRouter, startRouter } from './router';

/**
 * Looks inside `#container` alone, so the menu in `#slideMenu`, which has a `data-view` too, is
 * not taken for a screen. Null means that no view has drawn its marker yet, not that no view is
 * live.
 */
function shownView(): string | null {
  return document.querySelector('#container [data-view]')?.getAttribute('data-view') ?? null;
}

beforeEach(async () => {
  // Without a signed-in member the router swaps every member route for `login`, and most tests
  // here would end at the sign-in screen.
  appState.memberSignedIn = true;
  // Screens that ask the server as they open find it.
  persistent.set('docURL', config.webServiceURL);
  await startAtSignIn();
});
afterEach(stopApp);

describe('router', () => {
  it('builds the first sign-in screen 500 ms after start, and at once afterwards', () => {
    resetRouter();
    // A reset leaves the visited list alone, so the entry from the set-up's own start has to go
    // before the list is compared.
    appState.routes.length = 0;
    startRouter();
    expect(shownView()).toBeNull();
    vi.advanceTimersByTime(499);
    expect(shownView()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(shownView()).toBe('loginView');
    // The route was recorded when it was dispatched, before its delayed view existed; an empty
    // fragment is recorded as `login`.
    expect(appState.routes).toEqual(['login']);

    appRouter.navigate('home');
    appRouter.navigate('login');
    expect(shownView()).toBe('loginView');
  });

  it("counts the first screen's 500 ms from the dictionaries' arrival, and never builds it inside the start", () => {
    resetRouter();
    // 200 ms of the 500 are already spent, so the timer gets 300: nothing at 299, the screen at
    // 300.
    startRouter(performance.now() - 200);
    vi.advanceTimersByTime(299);
    expect(shownView()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(shownView()).toBe('loginView');

    // A set-up that took longer than the wait: the screen follows at the next turn, after the start-up steps.
    resetRouter();
    // 500 - 900 is negative and is clamped to 0, but the build still goes through a timer, so the
    // container is empty until timers run.
    startRouter(performance.now() - 900);
    expect(shownView()).toBeNull();
    vi.advanceTimersByTime(0);
    expect(shownView()).toBe('loginView');
  });

  it('fetches home and its menu ahead once the sign-in screen is up and the page idle', async () => {
    resetRouter();
    // With home reported as not loaded, the sign-in screen does not skip the early fetch. Only the
    // first fetch is made to fail.
    vi.spyOn(areas.home, 'loaded').mockReturnValue(null);
    const fetchHome = vi.spyOn(areas.home, 'fetch').mockRejectedValueOnce(new TypeError('offline'));
    startRouter();
    vi.advanceTimersByTime(500);
    expect(shownView()).toBe('loginView');
    expect(fetchHome).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(fetchHome).toHaveBeenCalledTimes(1);
    // A fetch that failed (offline) is tried again with the next sign-in screen.
    await Promise.resolve();
    // Coming back builds the sign-in screen again. The idle callback cleared its pending marker
    // when it ran, so a second fetch can be scheduled.
    appRouter.navigate('legalInfo');
    appRouter.navigate('login');
    vi.advanceTimersByTime(1000);
    expect(fetchHome).toHaveBeenCalledTimes(2);
  });

  it('a reset cancels the first sign-in screen still waiting to be built', () => {
    resetRouter();
    startRouter();
    resetRouter();
    vi.advanceTimersByTime(1000);
    expect(shownView()).toBeNull();
    expect(appViews).toHaveLength(0);
    // The reset also took the router away from `appRouter`; this start registers it again before
    // the test ends.
    startRouter();
  });

  // Every screen is built here, some with long option lists: room for a busy machine.
  it('has the 22 fragments and each reaches its view', () => {
    // 22 names against 20 table entries: the empty fragment shares its handler with `login`, and
    // `logOut` has no view of its own.
    expect(ROUTE_NAMES).toHaveLength(22);
    const expected: Record<string, string> = {
      register: 'registerView',
      forgotPassword: 'forgotPasswordView',
      otp: 'otpView',
      setPass: 'setPasswordView',
      changeLoginEmail: 'changeLoginEmailView',
      changeMobile: 'changeMobileView',
      registerMobile: 'registerMobileView',
      home: 'homeView',
      myPolicy: 'myPolicyView',
      findADoctor: 'findADoctorView',
      policyEnquiry: 'policyEnquiryView',
      logAClaim: 'logAClaimMenuView',
      letterOfGuarantee: 'logGuidelinesView',
      trackLOG: 'trackLOGView',
      trackTheClaims: 'trackTheClaimsView',
      legalInfo: 'legalInfoView',
      homeHelpInfo: 'homeHelpView',
      deviceRegistered: 'deviceRegisteredView',
      onlineConsultation: 'onlineConsultationView',
      login: 'loginView',
    };
    for (const [fragment, view] of Object.entries(expected)) {
      appRouter.navigate(fragment);
      // Screens that wait for their first reply have drawn nothing yet.
      expect(shownView() ?? appViews[0]?.constructor.name, fragment).toBe(view);
      // Handlers clear the old views before they show the new one. The slide menu is held apart
      // and does not count here.
      expect(appViews).toHaveLength(1);
      expect(window.location.hash).toBe(`#${fragment}`);
    }
  }, 15_000);

  it('does nothing for the route shown now or an unknown fragment', () => {
    appRouter.navigate('home');
    // A copy, because the router changes this array in place and the same array would always equal
    // itself.
    const before = [...appState.routes];
    const view = appViews[0];
    appRouter.navigate('home');
    appRouter.navigate('noSuchRoute');
    expect(appState.routes).toEqual(before);
    expect(appViews[0]).toBe(view);
  });

  it('the sign-in screen drops a password reset left unfinished', () => {
    appRouter.navigate('home');
    appState.forgotpassData = { emailAddress: 'a@kiv.test' };
    appState.forgotPassSecureToken = 'T';
    appRouter.navigate('login');
    expect(appState.forgotpassData).toBeNull();
    expect(appState.forgotPassSecureToken).toBe('');
  });

  it('a reload builds the route shown anew', () => {
    appRouter.navigate('home');
    const view = appViews[0];
    // `navigate('home')` would stop at the check for the route already shown; a reload dispatches
    // past that check, so the route is recorded a second time.
    appRouter.reload();
    expect(appViews).toHaveLength(1);
    expect(appViews[0]).not.toBe(view);
    expect(view.destroyed).toBe(true);
    expect(appState.routes.slice(-2)).toEqual(['home', 'home']);
  });

  it('records routes after their handler, inner navigations first', () => {
    appRouter.navigate('home');
    appRouter.navigate('legalInfo');
    expect(appState.routes).toEqual(['login', 'home', 'legalInfo']);
  });

  it('drops every bus listener at a route change', () => {
    appRouter.navigate('home');
    const heard: string[] = [];
    // Registered while home is live: the bus is emptied as part of clearing views, which does
    // nothing when there are none.
    customEvents.on('language:change', () => heard.push('x'));
    appRouter.navigate('legalInfo');
    customEvents.trigger('language:change');
    expect(heard).toEqual([]);
  });

  it("ends an upload screen's hold on failures at a route change", () => {
    appRouter.navigate('home');
    appState.isAppShouldStayInCurrentScreenInCaseOfError = true;
    appRouter.navigate('legalInfo');
    expect(appState.isAppShouldStayInCurrentScreenInCaseOfError).toBe(false);
  });

  it('leaves the bus alone when there is no view to clear', () => {
    // This first clear removes the view, and would remove the listener as well if it were added
    // earlier. The second one finds an empty list and returns before it reaches the bus.
    clearAppViews();
    customEvents.on('keyboardEvent', () => undefined);
    clearAppViews();
    expect(customEvents.count('keyboardEvent')).toBe(1);
  });

  it.each(['myPolicy', 'findADoctor', 'policyEnquiry'])(
    'offline, %s alerts and returns to the last route',
    (route) => {
      appRouter.navigate('home');
      const home = appViews[0];
      fake().setConnection('none');
      // The handler navigates to the last visited route from inside its own dispatch. That inner
      // dispatch builds a new home and records it; `appState.back` then keeps the refused route
      // out, giving login, home, home.
      appRouter.navigate(route);
      expect(fake().dialogs.shown.map((d) => [d.message, d.title, d.buttons])).toEqual([
        ['Network connection is not available, Please try again later', 'Alert', ['OK']],
      ]);
      expect(shownView()).toBe('homeView');
      expect(appViews[0]).not.toBe(home);
      expect(appState.routes.slice(-2)).toEqual(['home', 'home']);
    },
  );

  describe('a disabled policy’s claim route', () => {
    beforeEach(() => {
      appRouter.navigate('home');
      appRouter.navigate('legalInfo');
      // The claim route reads the flag as it runs, so it has to be set before the navigation
      // below.
      session.set('disableFlag', 'Y');
      appRouter.navigate('logAClaim');
    });

    it('shows the notice over home and keeps the refused route out of the visited list', () => {
      expect(shownView()).toBe('homeView');
      const [notice] = fake().dialogs.shown;
      expect(notice).toMatchObject({
        kind: 'confirm',
        message: t('disable_raise_claim_for_this_policy'),
        title: 'Notification',
        buttons: ['Cancel', 'MYKIV'],
      });
      expect(appState.routes.slice(-2)).toEqual(['legalInfo', 'home']);
    });

    // The portal opens for any answer other than 1, the Cancel button, so 0 opens it as 2 does.
    it.each([
      [1, false],
      [2, true],
      [0, true],
    ])('button %i opens the portal: %s', async (button, opens) => {
      fake().dialogs.press(button);
      // The answer reaches the route through a promise; the async advance lets its callback run
      // before the opened pages are checked.
      await vi.advanceTimersByTimeAsync(10);
      expect(fake().opened).toEqual(opens ? [{ url: config.portalSignInURL, target: 'system' }] : []);
    });
  });

  it('builds the slide menu on the way home once per sign-in, and rebuilds it when the flag goes', () => {
    appRouter.navigate('home');
    expect(session.get('menuLoaded')).toBe('true');
    const menu = document.querySelector('#slideMenu [data-view="menuView"]');
    expect(menu).not.toBeNull();
    // Home has to be left first, since navigating to the route already shown would not run its
    // handler.
    appRouter.navigate('legalInfo');
    appRouter.navigate('home');
    expect(document.querySelector('#slideMenu [data-view="menuView"]')).toBe(menu);

    // Without the flag the next home destroys the old menu and empties its element before building
    // another, so one menu remains and not two.
    session.remove('menuLoaded');
    appRouter.navigate('legalInfo');
    appRouter.navigate('home');
    const rebuilt = document.querySelectorAll('#slideMenu [data-view="menuView"]');
    expect(rebuilt).toHaveLength(1);
    expect(rebuilt[0]).not.toBe(menu);
  });

  it('follows a fragment typed into the address', () => {
    window.location.hash = '#trackLOG';
    // Dispatched by hand so that the router reacts at once. A later event for the same change
    // would find the route already shown and do nothing.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(shownView()).toBe('trackLOGView');
  });
});

describe('screens fetched on first use', () => {
  /** The doctors' area as on a first visit: not fetched yet, its fetch settled by the test. */
  function unfetched() {
    type Area = typeof import('../screens/doctors/area');
    let settle: { resolve: (m: Area) => void; reject: (e: unknown) => void } | undefined;
    vi.spyOn(areas.doctors, 'loaded').mockReturnValue(null);
    vi.spyOn(areas.doctors, 'fetch').mockImplementation(
      () =>
        new Promise<Area>((resolve, reject) => {
          settle = { resolve, reject };
        }),
    );
    // Returns a getter, because `settle` is filled only when the router calls `fetch`. Call it
    // after the navigation, not before.
    return () => settle as NonNullable<typeof settle>;
  }

  beforeEach(() => {
    appRouter.navigate('home');
  });

  it('keeps the current screen while the chunk comes, then builds the route', async () => {
    const settle = unfetched();
    appRouter.navigate('findADoctor');
    expect(shownView()).toBe('homeView');
    const real = await vi.importActual<typeof import('../screens/doctors/area')>('../screens/doctors/area');
    settle().resolve(real);
    await vi.advanceTimersByTimeAsync(200);
    expect(shownView()).toBe('findADoctorView');
    // `findADoctor` was recorded when the route was dispatched, before its chunk came; the late
    // build adds no second entry.
    expect(appState.routes.slice(-2)).toEqual(['home', 'findADoctor']);
    expect(document.getElementById('loading')?.hidden).toBe(true);
  });

  it.each([
    ['wifi', 'globalexception'],
    ['none', 'nointernet'],
  ] as const)(
    'a chunk that cannot be fetched (%s) alerts and leaves the screen usable',
    async (connection, key) => {
      const settle = unfetched();
      appRouter.navigate('findADoctor');
      // Going offline after the route's own network check, before the fetch fails.
      fake().setConnection(connection);
      settle().reject(new TypeError('Failed to fetch dynamically imported module'));
      await vi.advanceTimersByTimeAsync(200);
      expect(shownView()).toBe('homeView');
      expect(fake().dialogs.shown.map((d) => d.message)).toEqual([t(key)]);
      expect(document.getElementById('loading')?.hidden).toBe(true);
      // The failed route had already become the current one, with its own address and entry. The
      // router takes all three back: login, home, findADoctor becomes login, home.
      expect(appRouter.current()).toBe('home');
      expect(window.location.hash).toBe('#home');
      expect(appState.routes.slice(-1)).toEqual(['home']);
      // The screen still answers, and the next visit tries the chunk again.
      appRouter.navigate('legalInfo');
      expect(shownView()).toBe('legalInfoView');
    },
  );

  it('a chunk that arrives after the member moved on builds nothing', async () => {
    const settle = unfetched();
    appRouter.navigate('findADoctor');
    appRouter.navigate('legalInfo');
    const real = await vi.importActual<typeof import('../screens/doctors/area')>('../screens/doctors/area');
    // Each dispatch raises a counter, and the waiting fetch remembers the value it started with.
    // `legalInfo` raised it by one, so the late chunk no longer matches and is dropped.
    settle().resolve(real);
    await vi.advanceTimersByTimeAsync(200);
    expect(shownView()).toBe('legalInfoView');
    expect(appViews).toHaveLength(1);
  });
});

describe('routes of a signed-in member', () => {
  const open = [
    'register',
    'forgotPassword',
    'otp',
    'changeLoginEmail',
    'setPass',
    'registerMobile',
    'changeMobile',
  ];
  // Whatever is not listed as open counts as a member route, so a newly added route is tested as
  // guarded by default. At present 22 - 3 - 7 leaves 12.
  const member = ROUTE_NAMES.filter((r) => r !== '' && r !== 'login' && r !== 'logOut' && !open.includes(r));

  beforeEach(() => {
    appState.memberSignedIn = false;
  });

  it.each(member)('%s is never built while no member is signed in', (route) => {
    // Starts from another open route on purpose: from the first sign-in screen, whose fragment is
    // empty, a refusal changes nothing and the address would not become `#login`.
    appRouter.navigate('register');
    appRouter.navigate(route);
    expect(shownView()).toBe('loginView');
    expect(window.location.hash).toBe('#login');
    expect(document.querySelector('#slideMenu [data-view="menuView"]')).toBeNull();
  });

  it.each(open)('%s needs no member', (route) => {
    // Checks the router's fragment and not the view, since a screen may have drawn nothing yet.
    appRouter.navigate(route);
    expect(appRouter.current()).toBe(route);
  });

  it('a member fragment typed into the address shows the sign-in screen, also at start', () => {
    window.location.hash = '#home';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(shownView()).toBe('loginView');
    // The sign-in screen of the empty fragment is already shown, so the refusal only restores the
    // address and dispatches nothing; the visited list keeps its single entry.
    expect(window.location.hash).toBe('');
    expect(appState.routes).toEqual(['login']);

    resetRouter();
    // `replaceState` fires no `hashchange`, so the fragment is first read by the start below.
    // There it is swapped for `login` and written back, hence `#login` here and an empty hash
    // above.
    window.history.replaceState(null, '', '/#trackTheClaims');
    startRouter();
    vi.advanceTimersByTime(500);
    expect(shownView()).toBe('loginView');
    expect(window.location.hash).toBe('#login');
  });
});
