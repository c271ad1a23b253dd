import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startNodeSimulator } from '../../simulator/node';
import { config } from '../config';
import { setAppRouter } from '../shell/navigation';
import { appState } from '../state/appState';
import { persistent } from '../state/persistent';
import { session } from '../state/session';
import { changeLanguage, translatePage } from '../ui/i18n';
import { bindCloseModal } from '../ui/modal';
import { useTestTranslations } from './i18n';

/** The simulator behind msw/node, for one test file. */
export function simulatorForFile() {
  return startNodeSimulator();
}

/** A route recorder in place of the router. */
export function recordNavigation(): string[] {
  const routes: string[] = [];
  setAppRouter({ navigate: (f) => routes.push(f), current: () => routes.at(-1) ?? null });
  return routes;
}

/** What the sign-in leaves for a member of the simulator: a live token and the session record. */
export function signedIn(
  sim: ReturnType<typeof startNodeSimulator>['sim'],
  email: string,
  keys: Partial<Record<Parameters<typeof session.set>[0], string>> = {},
): void {
  persistent.set('docURL', config.webServiceURL);
  appState.TokenData = sim.insurer.issueToken(email, false);
  const account = sim.insurer.account(email);
  const login = account?.login ?? {};
  const defaults = {
    lang: 'en',
    emailAddress: email,
    entity: String(login.wsEntity ?? ''),
    policyNumber: String(login.wsPolicyNumber ?? ''),
    polStatus: 'A',
    policyWithinGracePeriod: 'false',
    disableFlag: 'N',
    otpRequiredFlag: 'false',
    thisDeviceTrusted: 'false',
    menuLoaded: 'true',
    ...keys,
  };
  for (const [key, value] of Object.entries(defaults)) session.set(key as never, value);
}

/** Waits for a condition with room for a busy machine. */
export function waitFor<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 4000, interval: 20 });
}

/** Waits for the page to show an element, then translates the page now. */
export async function shown(selector: string): Promise<HTMLElement> {
  const el = await vi.waitFor(
    () => {
      const found = document.querySelector<HTMLElement>(selector);
      if (!found) throw new Error(`${selector} is not shown`);
      return found;
    },
    { timeout: 3000 },
  );
  translatePage();
  return el;
}

export const texts = (selector: string): string[] =>
  [...document.querySelectorAll(selector)].map((el) => (el.textContent ?? '').trim());

type Sim = ReturnType<typeof startNodeSimulator>['sim'];

/**
 * What a signed-out account screen starts from: English, an empty simulator log without faults, the
 * documents address and a fresh route recorder, which it returns.
 */
async function freshSignedOutScreen(sim: Sim): Promise<string[]> {
  await changeLanguage('en');
  sim.log.length = 0;
  sim.clearFaults();
  const routes = recordNavigation();
  persistent.set('docURL', config.webServiceURL);
  session.set('lang', 'en');
  return routes;
}

export const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
export const tapId = (id: string) => byId(id).click();
/** A form field by id, an input unless told otherwise. */
export const fieldById = <T extends HTMLElement = HTMLInputElement>(id: string) =>
  document.getElementById(id) as T;
/** Whether a field is missing or inside a hidden block. */
export const absentOrHidden = (id: string) => !byId(id) || !!byId(id).closest('[hidden]');
export const isHiddenId = (id: string) => byId(id).closest('[hidden]') !== null;
export const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

/** The JSON bodies the simulator received on this path, oldest first. */
export const bodiesTo = (sim: Sim, path: string) =>
  sim.requestsTo(path).map((r) => r.body as Record<string, unknown>);

/** Picks an option of a select as the member would, with its change event. */
export function chooseOption(id: string, value: string): void {
  const s = byId<HTMLSelectElement>(id);
  s.value = value;
  s.dispatchEvent(new Event('change', { bubbles: true }));
}

/** The screen a signed-out account test shows and the routes it asked for, fresh for every test. */
export interface SignedOutScreen {
  view: { destroy(): void } | null;
  routes: string[];
}

/**
 * The simulator of a file of signed-out account screens, with the hooks they share: the real
 * dictionaries and modal close once, a fresh signed-out start before each test and the shown view
 * destroyed after it.
 */
export function signedOutScreens(): { sim: Sim; current: SignedOutScreen } {
  const { sim, server } = simulatorForFile();
  const current: SignedOutScreen = { view: null, routes: [] };
  beforeAll(async () => {
    await useTestTranslations();
    bindCloseModal();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    current.routes = await freshSignedOutScreen(sim);
  });
  afterEach(() => {
    current.view?.destroy();
    current.view = null;
  });
  return { sim, current };
}

/** Sets the date of birth in the date selects of the session's language, without events. */
export function setBirthDate(day: string, month: string, year: string): void {
  const lang = session.lang();
  byId<HTMLSelectElement>(`${lang}DOBDay`).value = day;
  byId<HTMLSelectElement>(`${lang}DOBMonth`).value = month;
  byId<HTMLSelectElement>(`${lang}DOBYear`).value = year;
}
