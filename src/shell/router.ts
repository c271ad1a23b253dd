import { config } from '../config';
import { platform } from '../platform';
import { loginView } from '../screens/signin/loginView';
import { otpView } from '../screens/signin/otpView';
import { appState } from '../state/appState';
import { session } from '../state/session';
import type { Chunk } from '../ui/chunk';
import { customEvents } from '../ui/eventBus';
import { spinner } from '../ui/spinner';
import type { View } from '../ui/view';
import { showAlert, showConfirm } from './alerts';
import { areas, whenIdle } from './chunks';
import { type Navigator, SIGNED_OUT_ROUTES, setAppRouter } from './navigation';
import { fitContainerToPage } from './pageHelpers';

interface Renderable extends View {
  render?(): unknown;
}

/** The live route views; emptied at every route change. */
export const appViews: Renderable[] = [];

let slideMenu: Renderable | null = null;
let intialLoad = true;
/** The designed wait before the first sign-in screen is built. */
const FIRST_SCREEN_DELAY = 500;
/** When that wait began (page clock): the start-up dictionaries' arrival; null counts from the router's start. */
let firstScreenFrom: number | null = null;

/** The router's own timers, so that a reset (a test's end) leaves none behind. */
const timers = new Set<ReturnType<typeof setTimeout>>();

function later(callback: () => void, ms: number): void {
  const id = setTimeout(() => {
    timers.delete(id);
    callback();
  }, ms);
  timers.add(id);
}

/** Destroys the live route views: their bindings, their element's handlers and content, and every bus listener. */
export function clearAppViews(): void {
  if (appViews.length === 0) return;
  for (const view of appViews.splice(0)) {
    view.destroy();
    view.el.replaceChildren();
  }
  later(fitContainerToPage, 500);
  customEvents.off();
  // An upload screen holds the member on failed requests only while its route is shown.
  appState.isAppShouldStayInCurrentScreenInCaseOfError = false;
}

function show(build: () => Renderable, render: boolean): Renderable {
  const view = build();
  appViews.push(view);
  if (render) view.render?.();
  return view;
}

function isOffline(): boolean {
  return platform().network.connectionType() === 'none';
}

/** Counts route dispatches, so that a chunk arriving after the member moved on builds nothing. */
let dispatchCount = 0;

/**
 * Runs `use` with an area's exports: at once when the chunk is there, else once it has been fetched.
 * Until then the current screen stays; a fetch that fails alerts and leaves it where it was.
 */
function withArea<M>(chunk: Chunk<M>, use: (module: M) => void): void {
  const ready = chunk.loaded();
  if (ready) {
    use(ready);
    return;
  }
  const ticket = dispatchCount;
  spinner.show();
  chunk.fetch().then(
    (module) => {
      if (ticket !== dispatchCount) return;
      spinner.hide();
      use(module);
    },
    () => {
      if (ticket !== dispatchCount) return;
      spinner.hide();
      router.undoDispatch();
      void showAlert(isOffline() ? 'nointernet' : 'globalexception');
    },
  );
}

function areaRoute<M>(chunk: Chunk<M>, build: (module: M) => Renderable, render: boolean): () => void {
  return () =>
    withArea(chunk, (module) => {
      clearAppViews();
      show(() => build(module), render);
    });
}

/** Offline, the three network routes alert and return to the last visited route. */
function networkRoute(route: () => void): () => void {
  return () => {
    if (isOffline()) {
      void showAlert('nointernet');
      const last = appState.routes[appState.routes.length - 1];
      if (last !== undefined) router.navigate(last);
      appState.back = true;
      return;
    }
    route();
  };
}

function plainRoute(build: () => Renderable, render: boolean): () => void {
  return () => {
    clearAppViews();
    show(build, render);
  };
}

let cancelHomeAhead: (() => void) | null = null;

/**
 * Home and its menu are fetched ahead while the member signs in, so the first home after a sign-in
 * needs no network of its own. A fetch that fails is left to the home route, which tries again.
 */
function fetchHomeAhead(): void {
  if (areas.home.loaded() || cancelHomeAhead) return;
  cancelHomeAhead = whenIdle(() => {
    cancelHomeAhead = null;
    areas.home.fetch().catch(() => undefined);
  });
}

function showLogin(): void {
  show(() => new loginView(), true);
  fetchHomeAhead();
}

function loginRoute(): void {
  clearAppViews();
  // A password reset left unfinished ends here: its token is of no use to anyone any more.
  appState.forgotpassData = null;
  appState.forgotPassSecureToken = '';
  if (intialLoad) {
    // The part of the wait the set-up has already spent is not waited again.
    const spent = firstScreenFrom === null ? 0 : Math.max(0, performance.now() - firstScreenFrom);
    later(
      () => {
        showLogin();
        intialLoad = false;
      },
      // Rounded up: a timer takes whole milliseconds, and a cut fraction would fire it early.
      Math.max(0, Math.ceil(FIRST_SCREEN_DELAY - spent)),
    );
    return;
  }
  showLogin();
}

function homeRoute(): void {
  withArea(areas.home, ({ homeView, menuView }) => {
    clearAppViews();
    if (session.get('menuLoaded') === null) {
      if (slideMenu) {
        appViews.push(slideMenu);
        clearAppViews();
      }
      slideMenu = new menuView();
      slideMenu.render?.();
      session.set('menuLoaded', 'true');
    }
    show(() => new homeView(), true);
  });
}

function claimRoute(): void {
  if (session.get('disableFlag') === 'Y') {
    clearAppViews();
    void showConfirm('disable_raise_claim_for_this_policy', 'Notification', ['Cancel', 'MYKIV']).then(
      (button) => {
        if (button !== 1) platform().browser.openSystem(config.portalSignInURL);
      },
    );
    router.navigate('home');
    // The refused route must not stay last in the visited list, or a later fallback returns to it.
    appState.back = true;
    return;
  }
  areaRoute(areas.claim, (m) => new m.logAClaimMenuView(), false)();
}

/** Destroys the slide menu with the route views (sign-out). */
export function destroySlideMenu(): void {
  if (slideMenu) appViews.push(slideMenu);
  slideMenu = null;
  clearAppViews();
}

type SignOut = () => void;
let signOutRoute: SignOut = () => {
  clearAppViews();
  router.navigate('login');
};

/** The sign-out routine registers itself here (it needs the router, the router must not import it). */
export function setSignOutRoute(handler: SignOut): void {
  signOutRoute = handler;
}

const { account, pages, policies, log, tracking, policyInfo, doctors } = areas;

const handlers: Record<string, () => void> = {
  '': loginRoute,
  login: loginRoute,
  register: areaRoute(account, (m) => new m.registerView(), false),
  forgotPassword: areaRoute(account, (m) => new m.forgotPasswordView(), false),
  otp: plainRoute(() => new otpView(), true),
  setPass: areaRoute(account, (m) => new m.setPasswordView(), true),
  changeLoginEmail: areaRoute(account, (m) => new m.changeLoginEmailView(), false),
  changeMobile: areaRoute(account, (m) => new m.changeMobileView(), true),
  registerMobile: areaRoute(account, (m) => new m.registerMobileView(), true),
  home: homeRoute,
  myPolicy: networkRoute(areaRoute(policies, (m) => new m.myPolicyView(), false)),
  findADoctor: networkRoute(areaRoute(doctors, (m) => new m.findADoctorView(), false)),
  policyEnquiry: networkRoute(areaRoute(policyInfo, (m) => new m.policyEnquiryView(), true)),
  logAClaim: claimRoute,
  letterOfGuarantee: areaRoute(log, (m) => new m.logGuidelinesView(), false),
  trackLOG: areaRoute(tracking, (m) => new m.trackLOGView(), true),
  trackTheClaims: areaRoute(tracking, (m) => new m.trackTheClaimsView(), true),
  legalInfo: areaRoute(pages, (m) => new m.legalInfoView(), true),
  homeHelpInfo: areaRoute(pages, (m) => new m.homeHelpView(), true),
  deviceRegistered: areaRoute(policies, (m) => new m.deviceRegisteredView(), true),
  onlineConsultation: areaRoute(pages, (m) => new m.onlineConsultationView(), true),
  logOut: () => signOutRoute(),
};

export const ROUTE_NAMES = Object.keys(handlers);

/** The routes that need no signed-in member; every other route is built only for one. */
const OPEN_ROUTES = new Set(['', ...SIGNED_OUT_ROUTES]);

/** The route to build for a fragment: the sign-in screen stands in for a member route while no one is signed in. */
function guarded(fragment: string): string {
  return OPEN_ROUTES.has(fragment) || appState.memberSignedIn ? fragment : 'login';
}

function readFragment(): string {
  return decodeURIComponent(window.location.hash.replace(/^#/, ''));
}

class Router implements Navigator {
  private fragment: string | null = null;
  /** The last dispatch: what was shown before it and whether it added to the visited routes. */
  private last: { shownBefore: string | null; added: boolean } = { shownBefore: null, added: false };

  current(): string | null {
    return this.fragment;
  }

  navigate(fragment: string): void {
    if (!Object.hasOwn(handlers, fragment)) return;
    this.go(fragment);
  }

  /** Runs the shown route again: a new view of it, which loads what it shows. */
  reload(): void {
    const fragment = this.fragment;
    if (fragment === null) return;
    this.dispatch(fragment, fragment);
  }

  /** A fragment typed into the browser's address. */
  private onHashChange = (): void => this.navigate(readFragment());

  private go(asked: string): void {
    const fragment = guarded(asked);
    // A refused member route leaves a sign-in screen that is shown already (also the first one) alone.
    const shown = this.fragment === fragment || (fragment !== asked && this.fragment === '');
    if (shown) {
      // A refused member fragment typed in the address must not stay there.
      if (readFragment() !== (this.fragment ?? '')) this.writeAddress(this.fragment ?? '');
      return;
    }
    const shownBefore = this.fragment;
    this.fragment = fragment;
    this.writeAddress(fragment);
    this.dispatch(fragment, shownBefore);
  }

  /** The last route could not be built (its chunk did not come): back to the screen still shown. */
  undoDispatch(): void {
    if (this.last.added) appState.routes.pop();
    this.last.added = false;
    this.fragment = this.last.shownBefore;
    this.writeAddress(this.fragment ?? '');
  }

  private writeAddress(fragment: string): void {
    const url = `${window.location.pathname}${window.location.search}${fragment ? `#${fragment}` : ''}`;
    window.history.replaceState(window.history.state, '', url);
  }

  private dispatch(fragment: string, shownBefore: string | null): void {
    dispatchCount += 1;
    const ticket = dispatchCount;
    handlers[fragment]();
    // A route that navigated on (an offline return, a refusal) has recorded its own dispatch.
    if (ticket === dispatchCount) this.last = { shownBefore, added: !appState.back };
    if (!appState.back) appState.routes.push(fragment || 'login');
    appState.back = false;
  }

  start(): void {
    window.addEventListener('hashchange', this.onHashChange);
    const fragment = readFragment();
    this.fragment = Object.hasOwn(handlers, fragment) ? guarded(fragment) : '';
    if (this.fragment !== fragment) this.writeAddress(this.fragment);
    this.dispatch(this.fragment, null);
  }

  /** Stops following the address and forgets the shown route, as before a first start. */
  stop(): void {
    window.removeEventListener('hashchange', this.onHashChange);
    this.fragment = null;
  }
}

const router = new Router();

/**
 * Registers the routes and starts history; the route of the fragment at start runs. The first sign-in
 * screen comes 500 ms after `waitFrom` (page clock), or after now.
 */
export function startRouter(waitFrom: number | null = null): void {
  firstScreenFrom = waitFrom;
  setAppRouter(router);
  router.start();
}

/** Back to a first start (tests). */
export function resetRouter(): void {
  router.stop();
  for (const id of timers) clearTimeout(id);
  timers.clear();
  cancelHomeAhead?.();
  cancelHomeAhead = null;
  dispatchCount += 1;
  for (const view of appViews.splice(0)) view.destroy();
  slideMenu?.destroy();
  slideMenu = null;
  intialLoad = true;
  firstScreenFrom = null;
  setAppRouter(null);
}
