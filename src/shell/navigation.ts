// The app's single way to move between screens. The router registers itself here at start, so
// screens can navigate without importing the router (which imports them).

export interface Navigator {
  navigate(fragment: string): void;
  current(): string | null;
  /** Builds the current route anew (navigating to it is ignored). */
  reload?(): void;
}

let router: Navigator | null = null;

export function setAppRouter(next: Navigator | null): void {
  router = next;
}

export const appRouter: Required<Navigator> = {
  navigate(fragment) {
    if (!router) throw new Error('the router has not started');
    router.navigate(fragment);
  },
  current() {
    return router ? router.current() : null;
  },
  reload() {
    if (!router) throw new Error('the router has not started');
    router.reload?.();
  },
};

/** The routes shown while no member is signed in, and the sign-out route. */
export const SIGNED_OUT_ROUTES: readonly string[] = [
  'login',
  'register',
  'forgotPassword',
  'otp',
  'changeLoginEmail',
  'setPass',
  'registerMobile',
  'changeMobile',
  'logOut',
];
