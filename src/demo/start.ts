// Demo build only: main.ts imports this module under `__SIMULATOR__`, so the production build holds
// neither the simulator nor these hooks.
import { startSimulator } from '../../simulator/browser';
import { forgetRemembered, writeRemembered } from '../screens/signin/rememberedCredentials';
import { appRouter } from '../shell/navigation';
import { appState } from '../state/appState';

declare global {
  interface Window {
    /** Demo build only: what the end-to-end tests read of the page-wide state. */
    kivDebug?: {
      routes(): string[];
      navigate(fragment: string): void;
      state(): Readonly<typeof appState>;
      /** Seeds the remembered sign-in credentials, as a sign-in with "remember me" would. */
      remember(email: string, password: string): Promise<void>;
      forget(): Promise<void>;
      /** Opens the claim documents step with a new draft claim (the claim start screen shown). */
      openClaimUploadStep(letters?: number): Promise<string>;
      /** Opens the claim summary of a new draft claim with every kind of stored answer. */
      openClaimSummary(labels?: Record<string, string>): Promise<string>;
      /** Opens the personal and payment details step with a new draft claim (the claim start screen shown). */
      openClaimPersonalInfoStep(): Promise<string>;
    };
  }
}

/** Starts the simulator and installs the hooks the end-to-end tests drive the page with. */
export async function startDemo(): Promise<void> {
  await startSimulator();
  window.kivDebug = {
    routes: () => [...appState.routes],
    navigate: (fragment) => appRouter.navigate(fragment),
    state: () => ({ ...appState }),
    remember: (email, password) => writeRemembered(email, password),
    forget: () => forgetRemembered(),
    openClaimUploadStep: async (letters) => (await import('./claimStep')).openClaimUploadStep(letters),
    openClaimSummary: async (labels) => (await import('./claimStep')).openClaimSummary(labels),
    openClaimPersonalInfoStep: async () => (await import('./claimStep')).openClaimPersonalInfoStep(),
  };
}
