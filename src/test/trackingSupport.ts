import { afterEach, beforeAll, beforeEach } from 'vitest';
import { trackTheClaimsView } from '../screens/tracking/trackTheClaimsView';
import { appState } from '../state/appState';
import { useTestTranslations } from './i18n';
import { byId, recordNavigation, signedIn, type simulatorForFile } from './screenSupport';

type Sim = ReturnType<typeof simulatorForFile>['sim'];

/** The screen a tracking test shows and the routes it asked for, fresh for every test. */
export interface TrackingScreen<V> {
  view: V | null;
  routes: string[];
}

/**
 * Registers the hooks every tracking test file shares: an empty simulator log without faults and a
 * route recorder before each test, and the shown view destroyed after it.
 */
export function trackingScreen<V extends { destroy(): void }>(sim: Sim): TrackingScreen<V> {
  const screen: TrackingScreen<V> = { view: null, routes: [] };
  beforeAll(() => useTestTranslations());
  beforeEach(() => {
    sim.log.length = 0;
    sim.clearFaults();
    screen.routes = recordNavigation();
  });
  afterEach(() => {
    screen.view?.destroy();
    screen.view = null;
  });
  return screen;
}

/** Signs the member in with these tiles on offer and shows Track My Claims. */
export function showTrackTheClaims(
  sim: Sim,
  email: string,
  codes: string[],
  keys: Parameters<typeof signedIn>[2] = {},
): trackTheClaimsView {
  signedIn(sim, email, { policyRoleLogin: '1', memberIdLogin: 'M-5520', ...keys });
  appState.memberSignedIn = true;
  appState.urfListDisp = codes;
  return new trackTheClaimsView().render();
}

/** The bodies the simulator received on this path, parsed from the text the app sent. */
export const sentBodies = (sim: Sim, path: string) =>
  sim.requestsTo(path).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

/** The dictionary key of the page title. */
export const titleKey = () => byId('pageTitle').dataset.i18n;
