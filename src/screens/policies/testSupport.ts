import { vi } from 'vitest';
import { startNodeSimulator } from '../../../simulator/node';
import { config } from '../../config';
import { setAppRouter } from '../../shell/navigation';
import { appState } from '../../state/appState';
import { persistent } from '../../state/persistent';
import { session } from '../../state/session';
import { translatePage } from '../../ui/i18n';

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
